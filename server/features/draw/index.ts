// Feature modules of the local game server for this client folder (src/game/draw): the box, the hero's
// equipment and looks, the wing and the honour titles.
import type { Feature } from "../../core/types";
import { boxFeature } from "./box";
import { equipFeature } from "./equip";
import { titleFeature } from "./title";
import { wingFeature } from "./wing";

export const features: Feature[] = [boxFeature, equipFeature, wingFeature, titleFeature];
