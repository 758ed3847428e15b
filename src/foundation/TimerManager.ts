// Named and one-shot timers on the engine's scheduler, and the one-second game tick "GameMsTimer": every second it
// announces GAME_TIMES_UPDATE and then advances the server clock by 1000 ms. The scheduler fires a repeating timer
// at most once per frame and makes up no lost seconds.

import { Node } from "../engine";
import { DataEvent } from "./Const";
import { EventManager } from "./EventManager";
import { getServerClock } from "./hooks";
import { scheduler, type Tick } from "./host";
import { Debug, LogError } from "./Log";
import { scopeSlot } from "./Scope";

const TAG = "TimerManager";

export class TimerManager {
  private static readonly slot = scopeSlot(() => new TimerManager(), TimerManager);

  static Instance(): TimerManager {
    return TimerManager.slot.get();
  }

  /** Timer name to the callable scheduled under it. */
  readonly TimerMap = new Map<string, Tick>();
  /** The scheduling target of every timer: a node that is never put into a scene, so no screen pauses it. */
  readonly Com = new Node("TimerManager");

  /** Starts the game tick. */
  TimerMs(): void {
    Debug(TAG, "创建游戏唯一1秒定时器");
    this.AddTimer("GameMsTimer", () => this.gameTick(), 1);
    this.AddTimer("GameMTimer", () => {}, 1);
  }

  /**
   * Runs fn every interval seconds (the first run one interval after adding, or after delay when one is given);
   * repeat absent: forever. A timer still scheduled under the same name is stopped first.
   */
  AddTimer(name: string, fn: Tick, interval: number, repeat?: number, delay?: number): void {
    Debug(TAG, `AddTimer : ${name}`);
    this.RemoveTimer(name);
    const call: Tick = (dt) => fn(dt);
    this.TimerMap.set(name, call);
    const firstAfter = delay !== undefined && delay > 0 ? delay : interval;
    scheduler().schedule(this.Com, call, interval, repeat, firstAfter);
  }

  /** One call after delay seconds (absent or 0: the next frame), never inside this call. */
  AddTimerOnce(fn: (...args: unknown[]) => void, delay?: number, receiver?: unknown, name?: string): void {
    if (name !== undefined) this.RemoveTimer(name);
    const call: Tick = () => {
      if (name !== undefined && this.TimerMap.get(name) === call) this.TimerMap.delete(name);
      fn.call(receiver);
    };
    if (name !== undefined) this.TimerMap.set(name, call);
    scheduler().schedule(this.Com, call, 0, 0, delay ?? 0);
  }

  RemoveTimer(name: string): void {
    const call = this.TimerMap.get(name);
    if (!call) return;
    scheduler().unschedule(this.Com, call);
    this.TimerMap.delete(name);
  }

  /** Stops every timer scheduled through the manager, named or not, and forgets all names. */
  Clear(): void {
    scheduler().unscheduleAllForTarget(this.Com);
    this.TimerMap.clear();
  }

  private gameTick(): void {
    try {
      EventManager.dispatchEvent(DataEvent.GAME_TIMES_UPDATE);
    } catch (err) {
      LogError(TAG, "tick listeners failed:", err);
    }
    getServerClock().gotoServerTime();
  }
}
