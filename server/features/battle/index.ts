// Feature modules of the local game server for this client folder (src/game/battle).
import type { Feature } from "../../core/types";

export const features: Feature[] = [];
