/*
 * Drives the badge store through its public methods, with a stand-alone socket layer and a server
 * clock that each case can set. bindRedNet records the commands sent and keeps the answer handler,
 * so a case plays the server by calling that handler or setRedList. Results are read back from the
 * store, the recorded REDPOINT_UPDATE events or the sent list, and the poll cases advance the
 * engine's time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { captureLog } from "../../test/support/foundation/test-log";
import { DataEvent, type RedData } from "../foundation/Const";
import { EventManager } from "../foundation/EventManager";
import { getTimeHM } from "../foundation/GameClock";
import { SimpleServerClock, setServerClock } from "../foundation/hooks";
import { bindScheduler } from "../foundation/host";
import { TimerManager } from "../foundation/TimerManager";
import { Cmd } from "../protocol";
import { bindRedNet, RedManager, type RedPointAnswer } from "./RedManager";

let t: TestEngine;
let clock: SimpleServerClock;
let sent: number[];
let handler: ((a: RedPointAnswer) => void) | null;
let events: RedData[];
const rm = () => RedManager.Instance();

beforeEach(() => {
  t = createTestEngine();
  captureLog();
  bindScheduler(t.e.scheduler);
  TimerManager.Instance().Clear();
  EventManager.clear();
  clock = new SimpleServerClock();
  setServerClock(clock);
  sent = [];
  handler = null;
  bindRedNet({
    send: (cmd) => sent.push(cmd),
    bind: (b) => {
      expect(b.cmd).toBe(Cmd.UpdateRedPoint);
      handler = b.fn;
    },
  });
  events = [];
  EventManager.addEventListener(DataEvent.REDPOINT_UPDATE, (d) => events.push(d as RedData), {});
});

describe("badge answers", () => {
  it("the first answer becomes the store silently; later answers fire per key in rising key order", () => {
    rm().setRedList({ list: { 1: 2, 4001: 1 }, serverTime: 5_000_000n });
    expect(events).toEqual([]);
    expect([rm().getRedNum("1"), rm().getRedStatus("4001")]).toEqual([2, true]);
    rm().setRedList({ list: { 1: 2 }, serverTime: 5_000_000n });
    expect(events).toEqual([{ type: "1", num: 2 }]);
    // The second answer left 4001 out; answers are merged into the store, so its earlier count of
    // 1 remains.
    expect(rm().getRedNum("4001")).toBe(1);
    events = [];
    rm().setRedList({ list: { 2001: 0, 3: 1 }, serverTime: 5_000_000n });
    // Rising means by number: as texts, "2001" would sort before "3". A count of 0 fires too.
    expect(events.map((e) => e.type)).toEqual(["3", "2001"]);
    expect(rm().getRedStatus("2001")).toBe(false);
  });

  it("a silent local write creates the store; the next answer then fires for each key", () => {
    // The write creates the map, so the answer below no longer counts as the first one and takes
    // the announcing path.
    rm().setRedDataCS("1001", 1);
    expect(events).toEqual([]);
    rm().setRedList({ list: { 1: 1, 2: 0 }, serverTime: 1n });
    expect(events.map((e) => e.type)).toEqual(["1", "2"]);
  });

  it.each([
    ["0", 0n],
    ["missing", undefined],
  ])("an answer whose server time is %s keeps the clock and still stores the counts", (_n, serverTime) => {
    clock.setServerTime(123_000);
    rm().setRedList({ list: { 5: 3 }, serverTime });
    expect(getTimeHM()).toBe(123_000);
    expect(rm().getRedNum("5")).toBe(3);
  });

  it("a good server time sets the clock (bigint read as a number)", () => {
    rm().setRedList({ list: {}, serverTime: 1_700_000_000_000n });
    expect(getTimeHM()).toBe(1_700_000_000_000);
  });

  it.each([
    ["text 3", "3", 3],
    ["-1", -1, 0],
    ["0", 0, 0],
  ])("getRedNum of a value stored as %s", (_n, value, expected) => {
    rm().setRedDataCS("9", value);
    expect(rm().getRedNum("9")).toBe(expected);
    // A missing key reads as undefined, which converts to NaN and falls back to 0.
    expect(rm().getRedNum("missing")).toBe(0);
  });

  it("equipment badge keys and the announced write", () => {
    rm().seEquipRedNum(3, 1);
    expect(events).toEqual([{ type: "1003", num: 1 }]);
    // The slot is appended as text, not added: slot 10 gives "10010", not "1010".
    rm().setRedDataCS("10010", 1);
    expect(rm().getEquipRed(10)).toBe(true);
  });
});

describe("badge poll", () => {
  it("requests once 10 whole server seconds have passed, counting from the request", async () => {
    // Must come before InitProto, which takes the poll's start from this clock; a start of 0 would
    // keep the poll off.
    clock.setServerTime(100_000);
    TimerManager.Instance().TimerMs();
    rm().InitProto();
    expect(handler).not.toBeNull();
    await t.advance(10.5);
    expect(sent).toEqual([]);
    await t.advance(0.6);
    // The tick that sees 110 000 ms sends.
    expect(sent).toEqual([Cmd.UpdateRedPoint]);
    expect(rm().send_status).toBe(1);
    // Only send_status changes: a server time of 0 leaves the clock alone, and the next 10 seconds
    // still run from the request, not from this answer.
    handler!({ list: {}, serverTime: 0n });
    expect(rm().send_status).toBe(0);
    await t.advance(9.5);
    expect(sent).toHaveLength(1);
    await t.advance(1);
    expect(sent).toHaveLength(2);
  });

  it("stays stopped while the clock reads 0 at InitProto, and after Clear", async () => {
    TimerManager.Instance().TimerMs();
    rm().InitProto();
    await t.advance(30);
    expect(sent).toEqual([]);
    // A direct request skips the start-time check that holds the poll back. Clear then sets the
    // start to 0 again, so the later ticks send nothing.
    rm().requestRedData();
    expect(sent).toHaveLength(1);
    rm().Clear();
    await t.advance(30);
    expect(sent).toHaveLength(1);
    expect(rm().getRedStatus("1")).toBe(false);
  });
});
