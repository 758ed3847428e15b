import { beforeEach, describe, expect, it } from "vitest";
import { DataEvent } from "./Const";
import { EventManager } from "./EventManager";
import { getTimeHM } from "./GameClock";
import { SimpleServerClock, setServerClock } from "./hooks";
import { bindScheduler } from "./host";
import { TimerManager } from "./TimerManager";
import { FrameScheduler } from "./test-frames";
import { captureLog } from "./test-log";

let frames: FrameScheduler;
let clock: SimpleServerClock;
let log: ReturnType<typeof captureLog>;
const tm = () => TimerManager.Instance();

beforeEach(() => {
  frames = new FrameScheduler();
  bindScheduler(frames);
  tm().Clear();
  EventManager.clear();
  clock = new SimpleServerClock();
  clock.setServerTime(1_000_000);
  setServerClock(clock);
  log = captureLog();
});

describe("game tick", () => {
  it("announces GAME_TIMES_UPDATE, then advances the server clock by 1000 ms, once a second", () => {
    const seen: number[] = [];
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, () => seen.push(getTimeHM()), {});
    tm().TimerMs();
    frames.frames(99);
    expect(seen).toEqual([]);
    frames.frames(1);
    expect(seen).toEqual([1_000_000]);
    expect(getTimeHM()).toBe(1_001_000);
    frames.frames(100);
    expect(seen).toEqual([1_000_000, 1_001_000]);
    expect(log[0].text).toMatch(/\[TimerManager: .*\] DEBUG: 创建游戏唯一1秒定时器$/);
  });

  it("fires at most once per frame and makes up no lost seconds", () => {
    let ticks = 0;
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, () => ticks++, {});
    tm().TimerMs();
    frames.step(5000);
    expect(ticks).toBe(1);
    frames.step(10);
    expect(ticks).toBe(1);
    expect(getTimeHM()).toBe(1_001_000);
  });

  it("a throwing listener neither stops the other listeners nor the clock advance", () => {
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
    frames.frames(100);
    expect(calls).toEqual(["heartbeat"]);
    expect(getTimeHM()).toBe(1_001_000);
    expect(log.some((l) => /ERROR: listener of game_times_update failed/.test(l.text))).toBe(true);
  });

  it("writes the missing-listener line while nothing listens to the tick", () => {
    tm().TimerMs();
    frames.frames(100);
    expect(log.filter((l) => l.text === "can't not find listener event name => game_times_update")).toHaveLength(1);
  });
});

describe("named timers", () => {
  it("logs AddTimer and runs every interval; RemoveTimer stops it", () => {
    let n = 0;
    tm().AddTimer("tili", () => n++, 1);
    expect(log.map((l) => l.text)).toEqual([expect.stringMatching(/\] DEBUG: AddTimer : tili$/)]);
    frames.frames(300);
    expect(n).toBe(3);
    tm().RemoveTimer("tili");
    frames.frames(300);
    expect(n).toBe(3);
    expect(tm().TimerMap.has("tili")).toBe(false);
  });

  it("a name added again refers to the latest timer only", () => {
    const calls: string[] = [];
    tm().AddTimer("t", () => calls.push("old"), 1);
    tm().AddTimer("t", () => calls.push("new"), 1);
    frames.frames(100);
    expect(calls).toEqual(["new"]);
    tm().RemoveTimer("t");
    frames.frames(200);
    expect(calls).toEqual(["new"]);
    expect(frames.live()).toBe(0);
  });

  it("passes repeat and delay to the scheduler", () => {
    let n = 0;
    tm().AddTimer("r", () => n++, 0.5, 1, 0.2);
    frames.frames(20);
    expect(n).toBe(1);
    frames.frames(100);
    expect(n).toBe(2);
  });

  it("a one-shot timer fires on the next frame, not inside the call, and drops its name first", () => {
    const order: string[] = [];
    const receiver = { id: "r" };
    tm().AddTimerOnce(
      function (this: { id: string }) {
        order.push(`${this.id}:${tm().TimerMap.has("LoadingUITimes")}`);
      },
      undefined,
      receiver,
      "LoadingUITimes",
    );
    expect(order).toEqual([]);
    frames.step(10);
    expect(order).toEqual(["r:false"]);
    frames.frames(10);
    expect(order).toHaveLength(1);
  });

  it("a one-shot timer removed before it falls due never fires", () => {
    let n = 0;
    tm().AddTimerOnce(() => n++, 2, undefined, "tipShow");
    frames.frames(100);
    tm().RemoveTimer("tipShow");
    frames.frames(200);
    expect(n).toBe(0);
  });

  it("Clear stops named and nameless timers; RemoveTimer of an earlier name then does nothing", () => {
    let n = 0;
    tm().AddTimer("a", () => n++, 1);
    tm().AddTimerOnce(() => n++, 0.5);
    tm().Clear();
    tm().RemoveTimer("a");
    frames.frames(200);
    expect(n).toBe(0);
    expect(tm().TimerMap.size).toBe(0);
  });
});
