// Feature modules of the local game server for this client folder (src/game/gifts).
import type { Feature } from "../../core/types";
import { eventsFeature } from "./events";
import { shopFeature } from "./shop";
import { giftsFeature } from "./store";

export const features: Feature[] = [giftsFeature, shopFeature, eventsFeature];
