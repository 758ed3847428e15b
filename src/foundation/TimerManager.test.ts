/*
 * Drives the timer manager on a test engine whose time moves only when a test calls t.frame, so
 * seconds are counted in frames rather than waited for. The first group follows the game tick from
 * scheduler to event listeners to server clock; the second covers timers by name, repeat, delay
 * and removal. Engine, clock and captured log are shared variables rebuilt before each test, while
 * the manager and the event list are emptied because they are reached through static access.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { captureLog } from "../../test/support/foundation/test-log";
import { DataEvent } from "./Const";
import { EventManager } from "./EventManager";
import { getTimeHM } from "./GameClock";
import { SimpleServerClock, setServerClock } from "./hooks";
import { bindScheduler } from "./host";
import { TimerManager } from "./TimerManager";

let t: TestEngine;
let clock: SimpleServerClock;
let log: ReturnType<typeof captureLog>;
const tm = () => TimerManager.Instance();

beforeEach(() => {
  t = createTestEngine();
  // Clear unschedules through the bound scheduler, so the binding has to come before it.
  bindScheduler(t.e.scheduler);
  tm().Clear();
  EventManager.clear();
  clock = new SimpleServerClock();
  clock.setServerTime(1_000_000);
  setServerClock(clock);
  // Capturing starts last, so log[0] and the whole-list comparison below see just the lines the
  // test's own calls write.
  log = captureLog();
});

describe("game tick", () => {
  it("announces GAME_TIMES_UPDATE, then advances the server clock by 1000 ms, once a second", async () => {
    const seen: number[] = [];
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, () => seen.push(getTimeHM()), {});
    tm().TimerMs();
    // A default frame is 10 ms: 99 frames reach 990 ms, one short of the tick.
    await t.frame(99);
    expect(seen).toEqual([]);
    await t.frame(1);
    expect(seen).toEqual([1_000_000]);
    // The listener saw 1_000_000 because the event goes out before the clock advances; only
    // afterwards does it read 1_001_000.
    expect(getTimeHM()).toBe(1_001_000);
    await t.frame(100);
    expect(seen).toEqual([1_000_000, 1_001_000]);
    expect(log[0].text).toMatch(/\[TimerManager: .*\] DEBUG: 创建游戏唯一1秒定时器$/);
  });

  it("fires at most once per frame and makes up no lost seconds", async () => {
    let ticks = 0;
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, () => ticks++, {});
    tm().TimerMs();
    // One 5000 ms frame gives one tick; the other four seconds are dropped, and the 10 ms frame
    // after it does not catch them up.
    await t.frame(1, 5000);
    expect(ticks).toBe(1);
    await t.frame(1, 10);
    expect(ticks).toBe(1);
    expect(getTimeHM()).toBe(1_001_000);
  });

  it("on 16 ms frames a tick falls every 63rd frame: the server clock runs behind real time", async () => {
    let ticks = 0;
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, () => ticks++, {});
    tm().TimerMs();
    // 62 frames make 992 ms and 63 make 1008 ms, and the 8 ms over is not carried on. So 625
    // frames, 10 s of real time, hold 9 full groups of 63 and the clock gains 9 s.
    await t.frame(625, 16);
    expect(ticks).toBe(9);
    expect(getTimeHM()).toBe(1_009_000);
  });

  it("a throwing listener neither stops the other listeners nor the clock advance", async () => {
    const calls: string[] = [];
    EventManager.addEventListener(
      DataEvent.GAME_TIMES_UPDATE,
      () => {
        throw new Error("bad countdown");
      },
      1,
    );
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, () => calls.push("heartbeat"), 2);
    tm().TimerMs();
    await t.frame(100);
    expect(calls).toEqual(["heartbeat"]);
    expect(getTimeHM()).toBe(1_001_000);
    expect(log.some((l) => /ERROR: listener of game_times_update failed/.test(l.text))).toBe(true);
  });

  it("writes the missing-listener line while nothing listens to the tick", async () => {
    tm().TimerMs();
    await t.frame(100);
    expect(log.filter((l) => l.text === "can't not find listener event name => game_times_update")).toHaveLength(1);
  });
});

describe("named timers", () => {
  it("logs AddTimer and runs every interval; RemoveTimer stops it", async () => {
    let n = 0;
    tm().AddTimer("tili", () => n++, 1);
    // Comparing the whole list also proves that the RemoveTimer call inside AddTimer logs nothing
    // for an unknown name.
    expect(log.map((l) => l.text)).toEqual([expect.stringMatching(/\] DEBUG: AddTimer : tili$/)]);
    await t.frame(300);
    expect(n).toBe(3);
    tm().RemoveTimer("tili");
    await t.frame(300);
    expect(n).toBe(3);
    expect(tm().TimerMap.has("tili")).toBe(false);
  });

  it("a name added again refers to the latest timer only", async () => {
    const calls: string[] = [];
    tm().AddTimer("t", () => calls.push("old"), 1);
    tm().AddTimer("t", () => calls.push("new"), 1);
    await t.frame(100);
    expect(calls).toEqual(["new"]);
    tm().RemoveTimer("t");
    await t.frame(200);
    expect(calls).toEqual(["new"]);
    // A replaced callable left scheduled could no longer be reached by name; a count of 0 shows
    // none remains.
    expect(t.e.scheduler.count()).toBe(0);
  });

  it("passes repeat and delay to the scheduler", async () => {
    let n = 0;
    // First run at 0.2 s (20 frames), then one repeat 0.5 s later at 0.7 s; the rest of the 100
    // frames adds nothing.
    tm().AddTimer("r", () => n++, 0.5, 1, 0.2);
    await t.frame(20);
    expect(n).toBe(1);
    await t.frame(100);
    expect(n).toBe(2);
  });

  it("a one-shot timer fires on the next frame, not inside the call, and drops its name first", async () => {
    const order: string[] = [];
    const receiver = { id: "r" };
    tm().AddTimerOnce(
      function (this: { id: string }) {
        // The name must be gone before the callback runs, so a callback that adds the same name
        // again keeps its new entry.
        order.push(`${this.id}:${tm().TimerMap.has("LoadingUITimes")}`);
      },
      undefined,
      receiver,
      "LoadingUITimes",
    );
    expect(order).toEqual([]);
    await t.frame(1, 10);
    expect(order).toEqual(["r:false"]);
    await t.frame(10);
    expect(order).toHaveLength(1);
  });

  it("a one-shot timer removed before it falls due never fires", async () => {
    let n = 0;
    tm().AddTimerOnce(() => n++, 2, undefined, "tipShow");
    await t.frame(100);
    tm().RemoveTimer("tipShow");
    await t.frame(200);
    expect(n).toBe(0);
  });

  it("Clear stops named and nameless timers; RemoveTimer of an earlier name then does nothing", async () => {
    let n = 0;
    tm().AddTimer("a", () => n++, 1);
    // Without a name this timer is not in TimerMap, so only unscheduling by target can stop it.
    tm().AddTimerOnce(() => n++, 0.5);
    tm().Clear();
    tm().RemoveTimer("a");
    await t.frame(200);
    expect(n).toBe(0);
    expect(tm().TimerMap.size).toBe(0);
  });
});
