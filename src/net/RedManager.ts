// The store of badge counts by badge key (decimal texts of RED_TYPE). The server's counts come in answer to a poll
// sent once 10 s of server time have passed since the last request; each answer with a server time sets the server
// clock. An answer that arrives while no store exists becomes the store without events; afterwards every key of an
// answer is stored and announced with REDPOINT_UPDATE, in rising numeric key order. Local writes announce too,
// except the silent write.

import { DataEvent, RedData } from "../foundation/Const";
import { EventManager } from "../foundation/EventManager";
import { getTimeM, getTimeOk } from "../foundation/GameClock";
import { getServerClock } from "../foundation/hooks";
import { LogError } from "../foundation/Log";
import { scopeSlot } from "../foundation/Scope";
import { Cmd, type CmdBinding, type CmdId, cmdHandler, type Int64Value, RedPointListSchema, toNum } from "../protocol";
import { bindCmd } from "./cmdHandler";
import { SocketManager } from "./SocketManager";

const TAG = "RedManager";

/** The badge answer as the wire gives it: counts by badge number, the server's clock in milliseconds. */
export interface RedPointAnswer {
  list?: Readonly<Record<number | string, number>> | null;
  serverTime?: Int64Value | null;
}

/** What the store needs of the socket layer: send a command without body, and bind its (repeating) answer handler
 * (the socket by default; tests bind their own). */
export interface RedNet {
  send(cmd: CmdId): void;
  bind(binding: CmdBinding): void;
}

/** Where an answer's server time goes (the game manager's clock). */
export type ServerTimeSetter = (ms: number) => void;

const socketNet: RedNet = {
  send: (cmd) => SocketManager.Instance().Send(cmd),
  bind: (binding) => bindCmd(binding),
};

function defaultSetServerTime(ms: number): void {
  const clock = getServerClock() as { setServerTime?: (ms: number) => void };
  if (typeof clock.setServerTime === "function") clock.setServerTime(ms);
  else LogError(TAG, "server clock cannot be set");
}

const net = scopeSlot<RedNet>(() => socketNet);
const setServerTime = scopeSlot<ServerTimeSetter>(() => defaultSetServerTime);

/** Binds another socket layer (tests; null = the socket) and, optionally, the server clock's setter. */
export function bindRedNet(next: RedNet | null, setter?: ServerTimeSetter | null): void {
  net.set(next ?? socketNet);
  setServerTime.set(setter ?? defaultSetServerTime);
}

export class RedManager {
  private static readonly slot = scopeSlot(() => new RedManager(), RedManager);

  static Instance(): RedManager {
    return RedManager.slot.get();
  }

  redList: Map<string, unknown> | null = null;
  sendRedTime = 0;
  readonly sendMaxTime = 10;
  send_status = 0;
  private readonly onTick = () => this.updateTimer();
  private readonly onAnswer = cmdHandler(
    Cmd.UpdateRedPoint,
    (answer: RedPointAnswer) => this.setRedList(answer),
    RedPointListSchema,
  );

  InitProto(): void {
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, this.onTick, this);
    net.get().bind(this.onAnswer);
    this.upRedSendTime();
  }

  upRedSendTime(): void {
    this.sendRedTime = getTimeM();
  }

  updateTimer(): void {
    if (this.sendRedTime > 0 && getTimeOk(this.sendRedTime) >= this.sendMaxTime) this.requestRedData();
  }

  requestRedData(): void {
    this.send_status = 1;
    this.sendRedTime = getTimeM();
    net.get().send(Cmd.UpdateRedPoint);
  }

  /**
   * Takes an answer. A server time of 0, missing or unreadable leaves the clock alone (setting it would put the
   * clock at 1970 and stop the poll); the counts are stored either way.
   */
  setRedList(answer: RedPointAnswer | null | undefined): void {
    if (!answer || typeof answer !== "object") {
      LogError(TAG, "badge answer ignored: no message");
      return;
    }
    let ms = 0;
    try {
      ms = toNum(answer.serverTime ?? 0);
    } catch {
      ms = 0;
    }
    if (Number.isFinite(ms) && ms > 0) setServerTime.get()(ms);
    else LogError(TAG, "badge answer without server time; clock left as it is:", String(answer.serverTime));
    this.send_status = 0;
    const entries = readCounts(answer.list);
    if (!this.redList) {
      this.redList = new Map(entries);
      return;
    }
    for (const [key, num] of entries) {
      this.redList.set(key, num);
      this.dispatchEventRed(key, num);
    }
  }

  resetSendStatus(): void {
    this.send_status = 0;
  }

  getRedNum(key: string): number {
    const v = this.redList?.get(String(key));
    const n = Number(v);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  getRedStatus(key: string): boolean {
    return this.getRedNum(key) > 0;
  }

  getRedData(key: string): unknown {
    const v = this.redList?.get(String(key));
    return v === undefined || v === null || v === 0 ? undefined : v;
  }

  setRedData(key: string, num: unknown): void {
    this.setRedDataCS(key, num);
    this.dispatchEventRed(String(key), num);
  }

  setRedDataCS(key: string, num: unknown): void {
    this.redList ??= new Map();
    this.redList.set(String(key), num);
  }

  dispatchEventRed(key: string, num: unknown): void {
    const data = new RedData();
    data.type = String(key);
    data.num = Number(num);
    EventManager.dispatchEvent(DataEvent.REDPOINT_UPDATE, data);
  }

  getEquipRed(slot: number): boolean {
    return this.getRedStatus(`100${slot}`);
  }

  seEquipRedNum(slot: number, num: number): void {
    this.setRedData(`100${slot}`, num);
  }

  Clear(): void {
    this.send_status = 0;
    this.sendRedTime = 0;
    this.redList = null;
  }
}

/** The answer's counts as (decimal key, count) in rising numeric key order; unreadable entries are logged and left out. */
function readCounts(list: RedPointAnswer["list"]): [string, number][] {
  if (!list || typeof list !== "object") return [];
  const out: [string, number][] = [];
  for (const [k, v] of Object.entries(list)) {
    const key = Number(k);
    const num = Number(v);
    if (!Number.isInteger(key) || !Number.isFinite(num)) {
      LogError(TAG, "badge entry ignored:", k, String(v));
      continue;
    }
    out.push([String(key), num]);
  }
  return out.sort((a, b) => Number(a[0]) - Number(b[0]));
}
