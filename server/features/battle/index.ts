// Feature modules of the local game server for this client folder (src/game/battle): main stages, chapter tasks
// and elite bosses, and the trial tower with its spoils and shop. Battles are simulated on the server.
import type { Feature } from "../../core/types";
import { chapterFeature } from "./chapter";
import type { BattleOptions } from "./fight";
import { towerFeature } from "./tower";

export type { BattleOptions, ForcedOutcome } from "./fight";

/** The battle modules; `force` makes every battle end as given (tests). */
export function battleFeatures(options: BattleOptions = {}): Feature[] {
  return [chapterFeature(options), towerFeature(options)];
}

export const features: Feature[] = battleFeatures();
