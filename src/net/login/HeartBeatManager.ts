// Keeps the game connection alive: `Heartbeat` without a body every 3 s of the server clock once the role is in
// the game. The answer is ignored; only the socket's close reveals a lost connection.
import { DataEvent, EventManager, getTimeM } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { Cmd } from "../../protocol";
import { bindCmd, cmdHandler } from "../cmdHandler";
import { SocketManager } from "../SocketManager";

export class HeartBeatManager {
  private static readonly slot = scopeSlot(() => new HeartBeatManager(), HeartBeatManager);

  static Instance(): HeartBeatManager {
    return HeartBeatManager.slot.get();
  }

  /** Server clock in whole seconds at the last heartbeat; 0 = stopped. */
  sendRedTime = 0;
  readonly sendMaxTime = 3;
  private readonly onTick = () => this.updateTimer();
  private readonly onAnswer = () => {};

  InitProto(): void {
    EventManager.removeEventListener(DataEvent.GAME_TIMES_UPDATE, this.onTick, this);
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, this.onTick, this);
    bindCmd(cmdHandler(Cmd.Heartbeat, this.onAnswer));
    this.sendRedTime = getTimeM();
  }

  /** On every game tick (before the clock advances). */
  updateTimer(): void {
    if (this.sendRedTime <= 0) return;
    const now = getTimeM();
    if (now - this.sendRedTime < this.sendMaxTime) return;
    this.sendRedTime = now;
    const socket = SocketManager.Instance();
    if (socket.getSocketStatus()) socket.Send(Cmd.Heartbeat);
  }

  Clear(): void {
    this.sendRedTime = 0;
  }
}
