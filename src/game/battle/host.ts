// What the battle's node players read of the playback controller.
import type { Animation, Node } from "../../engine";
import type { Queue } from "../../foundation/Queue";
import type { Character } from "../player/Character";
import type { FightEffectManager } from "./FightEffectManager";
import type { FightStatus } from "./FightStatus";

/**
 * Lets the node players work against this narrow view without importing the controller itself.
 * `CanJump` is the only property they may assign; the others are read-only. The status manager,
 * the layouts, the label, the map animation and a team's role can be null, so check them before
 * use.
 */
export interface FightHost {
  readonly TAG: number;
  readonly Speed: number;
  readonly IsEnd: boolean;
  readonly IsStop: boolean;
  CanJump: boolean;
  readonly StatusManager: FightStatus | null;
  readonly EffectManager: FightEffectManager;
  readonly EffectLayout: Node | null;
  readonly LabelLayout: Node | null;
  readonly RoleLayout: Node | null;
  readonly FightLabel: Node | null;
  readonly MapAnim: Animation | null;
  GetTag(): number;
  GetRoleByTeam(team: number): Character | null;
  NewQueue(): Queue;
  ShowJump(): void;
}
