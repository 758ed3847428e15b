/*
 * Drives the event bus through its static facade and watches call order, receiver, data and log
 * lines. The cases share one dispatcher and reuse the name "e", so it is emptied before each of
 * them. Two kinds of state matter throughout: the listener pairs, and the set of known names that
 * decides whether a dispatch writes the missing-listener line.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { captureLog } from "../../test/support/foundation/test-log";
import { EventManager } from "./EventManager";

// The bus's own names for these cases, on the game's event map.
declare module "./GameEvents" {
  // Interface merging lets the typed bus methods accept these names; it has no effect at run time.
  interface GameEvents {
    e: unknown;
    f: unknown;
    nothing: unknown;
  }
}

describe("event bus", () => {
  let log: ReturnType<typeof captureLog>;
  beforeEach(() => {
    EventManager.clear();
    log = captureLog();
  });

  it("calls listeners in registration order with their target as receiver and the data", () => {
    const calls: unknown[] = [];
    const a = { id: "a" };
    const b = { id: "b" };
    // This has to be a plain function, because an arrow function would ignore the receiver the bus
    // supplies.
    function listener(this: { id: string }, data?: unknown) {
      calls.push([this.id, data]);
    }
    EventManager.addEventListener("e", listener, a);
    EventManager.addEventListener("e", listener, b);
    // The dispatcher forwards only its first data argument, so the third value here never reaches
    // a listener.
    EventManager.dispatchEvent("e", 5, "ignored");
    expect(calls).toEqual([
      ["a", 5],
      ["b", 5],
    ]);
  });

  it("ignores a repeated (function, target) pair; two bound copies are two listeners", () => {
    let n = 0;
    const target = {};
    const fn = () => n++;
    EventManager.addEventListener("e", fn, target);
    EventManager.addEventListener("e", fn, target);
    EventManager.dispatchEvent("e");
    expect(n).toBe(1);
    const owner = {
      hits: 0,
      hit() {
        this.hits++;
      },
    };
    // Each bind call creates a new function, so the pairs differ although the target is the same,
    // and one dispatch raises hits to 2. Removing such a listener by pair needs the very function
    // that was added.
    EventManager.addEventListener("f", owner.hit.bind(owner), owner);
    EventManager.addEventListener("f", owner.hit.bind(owner), owner);
    EventManager.dispatchEvent("f");
    expect(owner.hits).toBe(2);
  });

  it("removes by pair only; the right function with another target stays", () => {
    const calls: string[] = [];
    const t1 = {};
    const t2 = {};
    const fn = () => calls.push("x");
    EventManager.addEventListener("e", fn, t1);
    // No pair matches t2, so the first dispatch still pushes "x"; after the removal with t1 the
    // second pushes nothing.
    EventManager.removeEventListener("e", fn, t2);
    EventManager.dispatchEvent("e");
    EventManager.removeEventListener("e", fn, t1);
    EventManager.dispatchEvent("e");
    expect(calls).toEqual(["x"]);
  });

  it("removing without a function drops the list; the next dispatch writes the missing-listener line", () => {
    EventManager.addEventListener("e", () => {}, {});
    // This form also forgets the name, which is what makes the next dispatch write its line.
    // Removal by pair keeps the name known.
    EventManager.removeEventListener("e");
    EventManager.dispatchEvent("e");
    expect(log.map((l) => l.text)).toEqual(["can't not find listener event name => e"]);
    let n = 0;
    EventManager.addEventListener("e", () => n++, {});
    EventManager.dispatchEvent("e");
    expect(n).toBe(1);
  });

  it("a throwing listener is logged with Error and the others still run", () => {
    const calls: string[] = [];
    EventManager.addEventListener("e", () => calls.push("first"), 1);
    EventManager.addEventListener(
      "e",
      () => {
        throw new Error("boom");
      },
      2,
    );
    EventManager.addEventListener("e", () => calls.push("third"), 3);
    expect(() => EventManager.dispatchEvent("e")).not.toThrow();
    expect(calls).toEqual(["first", "third"]);
    // Only the throwing listener writes a line, and the loop goes on to the third.
    expect(log).toHaveLength(1);
    expect(log[0].text).toMatch(
      /^\[EventManager: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\] ERROR: listener of e failed: Error: boom/,
    );
  });

  it("clear forgets every name", () => {
    EventManager.addEventListener("e", () => {}, {});
    EventManager.clear();
    expect(EventManager.hasEventListener("e")).toBe(false);
  });

  it("removing what is not registered does nothing", () => {
    // The name was never listened to, so the call returns before reaching the emitter.
    expect(() => EventManager.removeEventListener("nothing", () => {}, {})).not.toThrow();
    expect(log).toHaveLength(0);
  });

  it("a subscription closes once; a listener removed during a dispatch still runs in it", () => {
    const calls: string[] = [];
    const later = () => calls.push("later");
    const sub = EventManager.on("e", () => {
      calls.push("first");
      EventManager.removeEventListener("e", later);
    });
    // Added without a target, to match the removal inside the first listener, which passes none
    // either.
    EventManager.addEventListener("e", later);
    EventManager.dispatchEvent("e");
    expect(calls).toEqual(["first", "later"]);
    sub.close();
    // The subscription's own flag stops the second close from attempting another removal.
    sub.close();
    EventManager.dispatchEvent("e");
    expect(calls).toEqual(["first", "later"]);
    // Both pairs are gone, yet the name stays known: this answer reports names, not remaining
    // listeners.
    expect(EventManager.hasEventListener("e")).toBe(true);
  });
});
