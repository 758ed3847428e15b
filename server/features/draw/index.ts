// Feature modules of the local game server for this client folder (src/game/draw).
import type { Feature } from "../../core/types";

export const features: Feature[] = [];
