// Stand-in of the badge store's poll until the screen framework brings its own: `UpdateRedPoint` every 10 s of the
// server clock while no request is out, each answer setting the server clock and storing the counts.
import { GameManager } from "../../boot/GameManager";
import { DataEvent, EventManager, getTimeM, LogError } from "../../foundation";
import { Cmd, type RedPointList, RedPointListSchema, toNum } from "../../protocol";
import { bindCmd, cmdHandler } from "../cmdHandler";
import { SocketManager } from "../SocketManager";

const TAG = "RedPollStandIn";

export class RedPollStandIn {
  private static instance: RedPollStandIn | null = null;

  static Instance(): RedPollStandIn {
    RedPollStandIn.instance ??= new RedPollStandIn();
    return RedPollStandIn.instance;
  }

  static resetInstance(): void {
    RedPollStandIn.instance?.Clear();
    RedPollStandIn.instance = null;
  }

  readonly red = new Map<string, number>();
  /** Server clock in whole seconds at the last request; 0 = poll stopped. */
  sendTime = 0;
  readonly sendMaxTime = 10;
  sending = false;
  private readonly onTick = () => this.updateTimer();
  private readonly onAnswer = (msg: RedPointList) => this.onRedData(msg);

  InitProto(): void {
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, this.onTick, this);
    bindCmd(cmdHandler(Cmd.UpdateRedPoint, this.onAnswer, RedPointListSchema));
    this.sendTime = getTimeM();
    this.sending = false;
  }

  updateTimer(): void {
    if (this.sendTime <= 0 || this.sending) return;
    if (getTimeM() - this.sendTime >= this.sendMaxTime) this.requestRedData();
  }

  requestRedData(): void {
    this.sendTime = getTimeM();
    this.sending = true;
    SocketManager.Instance().Send(Cmd.UpdateRedPoint);
  }

  resetSendStatus(): void {
    this.sending = false;
  }

  getRedNum(key: string): number {
    return this.red.get(key) ?? 0;
  }

  Clear(): void {
    EventManager.removeEventListener(DataEvent.GAME_TIMES_UPDATE, this.onTick, this);
    this.sendTime = 0;
    this.sending = false;
    this.red.clear();
  }

  private onRedData(msg: RedPointList): void {
    this.sending = false;
    const ms = toNum(msg.serverTime);
    if (ms > 0) GameManager.Instance().setServerTime(ms);
    else LogError(TAG, `badge answer without a server time (${String(msg.serverTime)}); clock kept`);
    for (const [key, num] of Object.entries(msg.list)) {
      this.red.set(String(key), num);
      EventManager.dispatchEvent(DataEvent.REDPOINT_UPDATE, { type: String(key), num });
    }
  }
}
