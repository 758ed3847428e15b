// One decision on the drawn item at a time: a box request (draw, wear or replace, sell, decompose) that is sent
// marks the decision as pending until the server answers it with a box record, refuses it, or the connection is
// made again. While it is pending no other box request goes out, so an answer can never be applied to an item
// that a later decision already disposed of.
import { Debug } from "../../foundation";
import { Cmd, cmdName } from "../../protocol";

const TAG = "DrawDecision";

/** The box requests whose answers carry the box record, and whose refusal ends the pending decision. */
export const BOX_DECISION_CMDS: readonly number[] = [Cmd.Draw, Cmd.SelectDraw, Cmd.SellDraw, Cmd.DecomposeDraw];

export class DrawDecision {
  /** The command waiting for its answer; 0 when none. */
  private waiting = 0;

  pending(): number {
    return this.waiting;
  }

  /** Marks cmd as sent; false (with a log line) when another decision still waits, and then nothing may be sent. */
  begin(cmd: number, note = ""): boolean {
    if (this.waiting !== 0) {
      Debug(TAG, `${cmdName(cmd) ?? cmd} not sent (${note}): ${cmdName(this.waiting) ?? this.waiting} still waits`);
      return false;
    }
    this.waiting = cmd;
    return true;
  }

  /** A box record arrived, the request was refused, or the connection was made again. */
  end(): void {
    this.waiting = 0;
  }
}
