/*
 * Exercises the dispatcher from registration to delivery, then the send throttle of its records.
 * Handlers are added to `ProtoHandle`, encoded bytes are passed straight to `Call` without a
 * socket, and the outcome is read from the handlers' own notes, the stored record, the log lines
 * and the overlay's count. The throttle tests build `ProtoEvent` directly and depend on the server
 * clock, which reads 1,000,000 ms when they begin.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type NetWorld, netWorld } from "../../test/support/net/test-support";
import { TimerManager } from "../foundation";
import { Cmd, DrawSchema, ErrorSchema, encodeBody } from "../protocol";
import { ProtoEvent } from "./ProtoEvent";
import { ProtoHandle } from "./ProtoHandle";

let w: NetWorld;
/**
 * Looked up on every use, since an instance held from module load would have been taken before
 * `netWorld()` ran.
 */
const ph = () => ProtoHandle.Instance();
const drawBytes = encodeBody(DrawSchema, { times: 3 });

beforeEach(() => {
  w = netWorld();
});

describe("records and registration", () => {
  it("the first registration fixes the record; later ones only add handlers", () => {
    const got: string[] = [];
    const a = (d?: unknown) => got.push(`A:${(d as { times: number }).times}`);
    const b = (d?: unknown) => got.push(`B:${(d as { times: number }).times}`);
    ph().AddEvent(Cmd.Draw, a, DrawSchema, true, true);
    // Every setting differs from the first registration (no body type, no wait, throttle 3), so
    // the check below shows that none of them replaces the stored ones.
    ph().AddEvent(Cmd.Draw, b, null, false, false, 3);
    const rec = ph().GetEvent(Cmd.Draw);
    expect(rec).toMatchObject({ decode_proto: DrawSchema, wait: true, limitTime: 0, waitTime: 15 });
    ph().Call(Cmd.Draw, drawBytes);
    // `b` was added without a body type yet receives the decoded message, because decoding follows
    // the record and not the single registration.
    expect(got).toEqual(["A:3", "B:3"]);
    // `a` was registered as once and is gone after its first message.
    expect(rec?.func.map((h) => h.func)).toEqual([b]);
    expect(w.lines().some((l) => l.endsWith("CMD:Draw code :1012 注册事件"))).toBe(true);
    expect(w.lines().some((l) => l.endsWith("CMD:Draw code :1012 追加事件"))).toBe(true);
  });

  // The entry stays a once handler only if both registrations say so; a single lasting
  // registration, in either order, keeps it after the message.
  it.each([
    [true, true, 0],
    [true, false, 1],
    [false, true, 1],
  ])(
    "the same function registered twice (once %s, then once %s) is one entry; left after a message: %i",
    (a, b, left) => {
      let n = 0;
      const f = () => n++;
      ph().AddEvent(Cmd.Heartbeat, f, null, a);
      ph().AddEvent(Cmd.Heartbeat, f, null, b);
      ph().Call(Cmd.Heartbeat, new Uint8Array());
      expect(n).toBe(1);
      expect(ph().GetEvent(Cmd.Heartbeat)?.func).toHaveLength(left);
    },
  );

  it("removing handlers one by one keeps the record and its settings; removing from an empty list drops it", () => {
    const f = () => {};
    ph().AddEvent(Cmd.Draw, f, DrawSchema, false, true);
    ph().AddEvent(Cmd.Draw, f);
    // One removal is enough to empty the list, because the second `AddEvent` of the same function
    // did not add a second entry.
    ph().RemoveEvent(Cmd.Draw, f);
    expect(ph().GetEvent(Cmd.Draw)?.func).toEqual([]);
    ph().AddEvent(Cmd.Draw, f, null, false, false, 5);
    expect(ph().GetEvent(Cmd.Draw)).toMatchObject({ decode_proto: DrawSchema, wait: true, limitTime: 0 });
    ph().RemoveEvent(Cmd.Draw, f);
    // The call above emptied the list but left the record; this one finds the list already empty,
    // and that is what drops the record.
    ph().RemoveEvent(Cmd.Draw, f);
    expect(ph().GetEvent(Cmd.Draw)).toBeUndefined();
  });

  it("RemoveEvent without a handler drops the record; Clear drops all", () => {
    ph().AddEvent(Cmd.Draw, () => {});
    ph().AddEvent(Cmd.Heartbeat, () => {});
    ph().RemoveEvent(Cmd.Draw);
    expect(ph().GetEvent(Cmd.Draw)).toBeUndefined();
    // Removing a command that has no record must pass quietly; a throw here would fail the test.
    ph().RemoveEvent(Cmd.RoleLogin);
    ph().Clear();
    expect(ph().Events.size).toBe(0);
  });
});

describe("delivery", () => {
  it("a message of an unregistered command is only logged", () => {
    expect(() => ph().Call(Cmd.Draw, drawBytes)).not.toThrow();
    expect(w.lines().some((l) => l.endsWith("CMD:Draw code :1012 未注册"))).toBe(true);
  });

  it("handlers run from the list as the call began", () => {
    const got: string[] = [];
    const late = () => got.push("late");
    const removed = () => got.push("removed");
    // This handler changes the list while it is being delivered. `removed` still runs for the
    // current message and `late` waits for the next one, so a handler may register or remove
    // others without disturbing the round in progress.
    ph().AddEvent(Cmd.Heartbeat, () => {
      got.push("first");
      ph().AddEvent(Cmd.Heartbeat, late);
      ph().RemoveEvent(Cmd.Heartbeat, removed);
    });
    ph().AddEvent(Cmd.Heartbeat, removed);
    ph().Call(Cmd.Heartbeat, new Uint8Array());
    expect(got).toEqual(["first", "removed"]);
    // Emptied in place because the handlers above hold on to this same array.
    got.length = 0;
    ph().Call(Cmd.Heartbeat, new Uint8Array());
    expect(got).toEqual(["first", "late"]);
  });

  it("a once handler runs for one message only", () => {
    let once = 0;
    let always = 0;
    ph().AddEvent(Cmd.Heartbeat, () => always++);
    ph().AddEvent(Cmd.Heartbeat, () => once++, null, true);
    ph().Call(Cmd.Heartbeat, new Uint8Array());
    ph().Call(Cmd.Heartbeat, new Uint8Array());
    expect([once, always]).toEqual([1, 2]);
  });

  it("without a body type handlers get no argument; with one, one decoded message shared by all", () => {
    const args: unknown[][] = [];
    // Rest arguments tell a call with no argument, recorded as `[]`, from one passing undefined,
    // recorded as `[undefined]`.
    ph().AddEvent(Cmd.Heartbeat, (...a: unknown[]) => args.push(a));
    ph().Call(Cmd.Heartbeat, drawBytes);
    expect(args).toEqual([[]]);
    const seen: unknown[] = [];
    ph().AddEvent(Cmd.ErrorMessage, (m?: unknown) => seen.push(m), ErrorSchema);
    ph().AddEvent(Cmd.ErrorMessage, (m?: unknown) => seen.push(m));
    ph().Call(Cmd.ErrorMessage, encodeBody(ErrorSchema, { code: 40102, msg: "x" }));
    // `toBe` compares identity: both handlers hold the same object, so a change made by one would
    // be seen by the next.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]).toMatchObject({ code: 40102, msg: "x" });
    expect(w.lines().some((l) => l.includes('Call CMD:ErrorMessage code :1 data:{"code":40102,"msg":"x"}'))).toBe(true);
  });

  it("a throwing handler ends the call: later handlers and the overlay close do not run", async () => {
    const { loadWaitOverlay } = await import("./LoadingUI");
    const overlay = await loadWaitOverlay();
    overlay.Open();
    let later = 0;
    ph().AddEvent(
      Cmd.Draw,
      () => {
        throw new Error("x");
      },
      DrawSchema,
      false,
      true,
    );
    ph().AddEvent(Cmd.Draw, () => later++);
    expect(() => ph().Call(Cmd.Draw, drawBytes)).toThrow("x");
    expect(later).toBe(0);
    // The reference is closed after the handlers have run, so the exception leaves the count at
    // the 1 set by `Open`.
    expect(overlay._ref).toBe(1);
  });

  it("every message of a wait command closes one overlay reference, answer or push", async () => {
    const { loadWaitOverlay } = await import("./LoadingUI");
    const overlay = await loadWaitOverlay();
    ph().AddEvent(Cmd.Draw, () => {}, DrawSchema, false, true);
    overlay.Open();
    overlay.Open();
    ph().Call(Cmd.Draw, drawBytes);
    expect([overlay._ref, overlay.IsVisable()]).toEqual([1, true]);
    ph().Call(Cmd.Draw, drawBytes);
    // Three messages meet two references: the count goes 2, 1, 0, and the third close stays at 0.
    ph().Call(Cmd.Draw, drawBytes);
    expect([overlay._ref, overlay.IsVisable()]).toEqual([0, false]);
  });
});

describe("send throttle on the server clock", () => {
  it("limit 0 always allows and records the time", () => {
    // With limit 0 the elapsed time of 0 s already satisfies the comparison, so repeated sends at
    // the same instant pass.
    const e = new ProtoEvent(1, null, false, 0, 15);
    expect([e.CanSend(), e.CanSend(), e.CanSend()]).toEqual([true, true, true]);
    expect(e.time).toBe(1_000_000);
  });

  // The clock moves in whole seconds here, so a limit of 0.5 s also needs one full step. Reaching
  // the limit exactly is enough: with 3 the sends at 0, 1 and 2 s are refused and the one at 3 s
  // goes.
  it.each([
    [0.5, 1],
    [1, 1],
    [3, 3],
    [5, 5],
  ])("a throttle of %s s refuses until the game tick has moved the clock %i times", async (limit, steps) => {
    TimerManager.Instance().TimerMs();
    const e = new ProtoEvent(Cmd.RoleLogin, null, false, limit, 15);
    expect(e.CanSend()).toBe(true);
    for (let i = 0; i < steps; i++) {
      // A refusal must not record the time, or asking every second would keep restarting a
      // throttle of 3 s.
      expect(e.CanSend()).toBe(false);
      await w.te.advance(1);
    }
    expect(e.CanSend()).toBe(true);
    expect(e.time).toBe(1_000_000 + steps * 1000);
  });

  it("a clock set back never gives a negative wait", () => {
    const e = new ProtoEvent(1, null, false, 1, 15);
    e.CanSend();
    // The last send was at 1,000,000, so the plain difference would be -500 s. It is clamped to 0,
    // which is below the limit of 1, and the send is refused.
    w.clock.setServerTime(500_000);
    expect(e.GetTime()).toBe(0);
    expect(e.CanSend()).toBe(false);
  });
});
