/*
 * Checks that members made through a slot belong to the scope that is current when they are read,
 * and that this scope is carried along correctly. Tests enter scopes with runInScope, change a
 * counter there, and read it back from the same or another scope. The last two tests share state
 * and must run in their written order.
 */
import { describe, expect, it } from "vitest";
import { createEngine, getEngine, openUrl, setUrlOpener } from "../engine";
import { adoptEngine } from "./bind-engine";
import {
  bindToScope,
  currentScope,
  NoScopeError,
  runInScope,
  runOutsideScopes,
  Scope,
  scopeSlot,
  setCurrentScope,
} from "./Scope";

class Counter {
  n = 0;
}

/**
 * One slot serves every test; the class given as second argument is the key by which forget finds
 * the member.
 */
const counter = scopeSlot(() => new Counter(), Counter);

describe("client scopes", () => {
  it("each scope makes its own member on first use; the current one is read", () => {
    const a = new Scope("a");
    const b = new Scope("b");
    runInScope(a, () => counter.get().n++);
    runInScope(a, () => counter.get().n++);
    runInScope(b, () => counter.get().n++);
    expect([runInScope(a, () => counter.get().n), runInScope(b, () => counter.get().n)]).toEqual([2, 1]);
    // The test's own scope never called get, and peek does not make a member.
    expect(counter.peek()).toBeUndefined();
  });

  it("forgets a member by its class; a runInScope ends back in the scope before it, also after a throw", () => {
    const outer = currentScope();
    const a = new Scope("a");
    runInScope(a, () => {
      counter.get().n = 5;
      currentScope().forget(Counter);
      // The counter that held 5 is gone, so get makes a new one starting at 0.
      expect(counter.get().n).toBe(0);
    });
    expect(() =>
      runInScope(a, () => {
        throw new Error("x");
      }),
    ).toThrow("x");
    expect(currentScope()).toBe(outer);
  });

  it("a bound callback runs in the scope it was made in, whoever calls it", () => {
    const a = new Scope("a");
    const b = new Scope("b");
    // Bound inside a, then called once from b and once from the test's scope: both calls count in
    // a, giving 2, and b never gets a counter.
    const tick = runInScope(a, () => bindToScope(() => counter.get().n++));
    runInScope(b, tick);
    tick();
    expect([runInScope(a, () => counter.get().n), runInScope(b, () => counter.peek())]).toEqual([2, undefined]);
  });

  it("the entered scope follows the promise continuations of its run (the Node store of the test setup)", async () => {
    const a = new Scope("a");
    const b = new Scope("b");
    const seen: string[] = [];
    // Both runs pause at a microtask and a timer, so they overlap and runInScope has returned long
    // before the name is read. A scope merely restored on return would be lost by then.
    const work = (name: string) => async () => {
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 1));
      seen.push(`${name}:${currentScope().name}`);
    };
    await Promise.all([runInScope(a, work("a")), runInScope(b, work("b"))]);
    expect(seen.sort()).toEqual(["a:a", "b:b"]);
  });

  it("outside any client's scope a read is an error, not a new member; setCurrentScope gives that read a scope", () => {
    // Reads are wrapped in functions so that each one throws inside its expect; the label tells
    // which read failed.
    const reads: [string, () => unknown][] = [
      ["a slot", () => counter.get()],
      ["a peek", () => counter.peek()],
      ["the engine", () => getEngine()],
      ["the current scope", () => currentScope()],
    ];
    runOutsideScopes(() => {
      for (const [what, read] of reads) expect(read, what).toThrow(NoScopeError);
      expect(() => counter.get()).toThrow(/no client scope: a client's member was read outside any client/);
      const only = new Scope("only");
      setCurrentScope(only);
      try {
        counter.get().n = 3;
        expect([currentScope(), runInScope(only, () => counter.get().n)]).toEqual([only, 3]);
      } finally {
        // Without this reset the scope would stay set, and the read after the block would succeed
        // instead of throwing.
        setCurrentScope(null);
      }
      expect(() => counter.get()).toThrow(NoScopeError);
    });
    expect(counter.peek()).toBeUndefined();
  });

  it("getEngine answers the current scope's engine, and an engine's frame runs in its scope", () => {
    const a = new Scope("a");
    const b = new Scope("b");
    const ea = runInScope(a, () => {
      const e = createEngine();
      adoptEngine(e);
      return e;
    });
    const eb = runInScope(b, () => {
      const e = createEngine();
      adoptEngine(e);
      return e;
    });
    expect([runInScope(a, getEngine), runInScope(b, getEngine)]).toEqual([ea, eb]);
    const ran: string[] = [];
    ea.addPhase("layout", () => ran.push(currentScope().name));
    // The step is called from b, yet the phase callback must see a, the scope that adopted this
    // engine.
    runInScope(b, () => ea.step(0.016));
    expect(ran).toEqual(["a"]);
  });
});

// Each test runs entered in a scope of its own (test/setup.ts): what one test leaves behind (a timer, a URL opener)
// is that test's, and the next test neither sees it nor has its own scope's members touched by it.
describe("what a test leaves stays in its scope", () => {
  // Carries results from the first test to the second, which needs left.scope to be filled in
  // already.
  const left: { scope?: Scope; ranIn?: Scope; opened: string[] } = { opened: [] };

  it("leaves a timer and a URL opener behind", () => {
    left.scope = currentScope();
    counter.get().n = 1;
    // Nothing awaits this timer here; the next test checks where it ran.
    setTimeout(() => {
      left.ranIn = currentScope();
      counter.get().n++;
    }, 0);
    setUrlOpener((url) => left.opened.push(url));
  });

  it("the next test: the timer ran in the scope that set it, the opener is not this test's", async () => {
    expect(currentScope()).not.toBe(left.scope);
    // Gives the 0 ms timer time to fire before its traces are read.
    await new Promise((r) => setTimeout(r, 5));
    expect(left.ranIn).toBe(left.scope);
    // The first test set 1 and its timer added 1, making 2 in that scope, while this test's scope
    // has no counter.
    expect([runInScope(left.scope!, () => counter.get().n), counter.peek()]).toEqual([2, undefined]);
    // this test's engine has the platform's opener, which Node lacks: the address is not handed anywhere
    expect(openUrl("https://example.com/help")).toBe(false);
    // An opener shared between scopes would have pushed the address into this list.
    expect(left.opened).toEqual([]);
  });
});
