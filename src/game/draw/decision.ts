// One decision on the drawn item at a time: a box request (draw, wear or replace, sell, decompose) that is sent
// marks the decision as pending until the server answers it with a box record, refuses it, or the connection is
// made again. While it is pending no other box request goes out, so an answer can never be applied to an item
// that a later decision already disposed of. A request held back that way tells the player so; a decision that
// gets no answer within the time limit ends and hands over to the lost-connection path.
import { Debug, LogError, TimerManager } from "../../foundation";
import { Cmd, cmdName } from "../../protocol";

const TAG = "DrawDecision";

/** The box requests whose answers carry the box record, and whose refusal ends the pending decision. */
export const BOX_DECISION_CMDS: readonly number[] = [Cmd.Draw, Cmd.SelectDraw, Cmd.SellDraw, Cmd.DecomposeDraw];

/** Seconds a box request may wait for its answer (the time limit of a waiting command). */
export const DECISION_TIME_LIMIT = 15;

/** The one-shot timer of the pending decision's time limit. */
export const DECISION_TIMER = "DrawDecisionLimit";

export interface DecisionHooks {
  /** A request was held back because another one still waits: show it to the player. */
  refused(cmd: number, waiting: number): void;
  /** The pending request got no answer in time. */
  timedOut(cmd: number): void;
}

export class DrawDecision {
  /** The command waiting for its answer; 0 when none. */
  private waiting = 0;

  constructor(private readonly hooks: DecisionHooks) {}

  pending(): number {
    return this.waiting;
  }

  /**
   * Marks cmd as sent and starts its time limit; false (with a log line and the hook's notice to the player) when
   * another decision still waits, and then nothing may be sent.
   */
  begin(cmd: number, note = ""): boolean {
    if (this.waiting !== 0) {
      Debug(TAG, `${cmdName(cmd) ?? cmd} not sent (${note}): ${cmdName(this.waiting) ?? this.waiting} still waits`);
      this.hooks.refused(cmd, this.waiting);
      return false;
    }
    this.waiting = cmd;
    TimerManager.Instance().AddTimerOnce(() => this.expire(cmd), DECISION_TIME_LIMIT, this, DECISION_TIMER);
    return true;
  }

  /** A box record arrived, the request was refused, or the connection was made again. */
  end(): void {
    if (this.waiting !== 0) TimerManager.Instance().RemoveTimer(DECISION_TIMER);
    this.waiting = 0;
  }

  private expire(cmd: number): void {
    if (this.waiting !== cmd) return;
    this.waiting = 0;
    LogError(TAG, `${cmdName(cmd) ?? cmd} got no answer in ${DECISION_TIME_LIMIT} s; the decision ends`);
    this.hooks.timedOut(cmd);
  }
}
