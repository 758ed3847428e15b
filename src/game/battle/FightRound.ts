// Plays one recorded round: the round-start nodes, the action nodes and the round-end nodes in order, each through
// its own node player, on the round's queue; completes the controller's step when the round has been played.
import { Debug } from "../../foundation";
import type { Queue } from "../../foundation/Queue";
import type { FightRound as FightRoundMsg } from "../../protocol";
import { FightSkill } from "./FightSkill";
import type { FightHost } from "./host";

/** The round (from 0) at whose start the battle may be skipped. */
export const JUMP_ROUND = 4;
const TAG = "FightRound";

export class FightRound {
  readonly queue: Queue;
  readonly front: FightSkill[];
  readonly nodes: FightSkill[];
  readonly after: FightSkill[];

  constructor(
    readonly fight: FightHost,
    readonly round: FightRoundMsg,
    readonly index: number,
  ) {
    this.queue = fight.NewQueue();
    this.front = (round.actFront ?? []).map((n) => new FightSkill(fight, n, index));
    this.nodes = (round.nodes ?? []).map((n) => new FightSkill(fight, n, index));
    this.after = (round.actAfter ?? []).map((n) => new FightSkill(fight, n, index));
  }

  /** A step of the controller's main queue. */
  Play(done: () => void): void {
    const q = this.queue;
    q.append((next) => {
      if (this.index === JUMP_ROUND) {
        this.fight.CanJump = true;
        this.fight.ShowJump();
      }
      Debug(TAG, `Start Round ${this.index}`);
      this.fight.StatusManager?.UpdateRound(this.index + 1);
      next();
    });
    for (const s of this.front) q.append((next) => s.FrontHandle(next));
    for (const s of this.nodes) q.append((next, fail) => s.Play(next, fail));
    for (const s of this.after) q.append((next) => s.AfterHandle(next));
    q.append((next) => {
      Debug(TAG, `End Round ${this.index}`);
      next();
      done();
    });
    q.start();
  }
}
