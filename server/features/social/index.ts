// Feature modules of the local game server for this client folder (src/game/social).
import type { Feature } from "../../core/types";
import { mailFeature } from "./mail";

export const features: Feature[] = [mailFeature];
