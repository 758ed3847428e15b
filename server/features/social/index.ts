// Feature modules of the local game server for this client folder (src/game/social).
import type { Feature } from "../../core/types";
import { arenaFeature } from "./arena";
import { factoryFeature } from "./factory";
import { guildFeature } from "./guild";
import { mailFeature } from "./mail";
import { treasureFeature } from "./treasure";

export const features: Feature[] = [mailFeature, guildFeature, arenaFeature, factoryFeature, treasureFeature];
