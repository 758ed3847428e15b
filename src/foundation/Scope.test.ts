import { describe, expect, it } from "vitest";
import { createEngine, getEngine } from "../engine";
import { adoptEngine } from "./bind-engine";
import { bindToScope, currentScope, runInScope, Scope, scopeSlot, setCurrentScope } from "./Scope";

class Counter {
  n = 0;
}

describe("client scopes", () => {
  const counter = scopeSlot(() => new Counter(), Counter);

  it("each scope makes its own member on first use; the current one is read", () => {
    const a = new Scope("a");
    const b = new Scope("b");
    runInScope(a, () => counter.get().n++);
    runInScope(a, () => counter.get().n++);
    runInScope(b, () => counter.get().n++);
    expect([runInScope(a, () => counter.get().n), runInScope(b, () => counter.get().n)]).toEqual([2, 1]);
    expect(counter.peek()).toBeUndefined();
  });

  it("forgets a member by its class; a runInScope ends back in the scope before it, also after a throw", () => {
    const outer = currentScope();
    const a = new Scope("a");
    runInScope(a, () => {
      counter.get().n = 5;
      currentScope().forget(Counter);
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
    const tick = runInScope(a, () => bindToScope(() => counter.get().n++));
    runInScope(b, tick);
    tick();
    expect([runInScope(a, () => counter.get().n), runInScope(b, () => counter.peek())]).toEqual([2, undefined]);
  });

  it("the entered scope follows the promise continuations of its run (the Node store of the test setup)", async () => {
    const a = new Scope("a");
    const b = new Scope("b");
    const seen: string[] = [];
    const work = (name: string) => async () => {
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 1));
      seen.push(`${name}:${currentScope().name}`);
    };
    await Promise.all([runInScope(a, work("a")), runInScope(b, work("b"))]);
    expect(seen.sort()).toEqual(["a:a", "b:b"]);
  });

  it("setCurrentScope changes the scope read outside any run", () => {
    const before = currentScope();
    const s = new Scope("only");
    setCurrentScope(s);
    expect(currentScope()).toBe(s);
    setCurrentScope(before);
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
    runInScope(b, () => ea.step(0.016));
    expect(ran).toEqual(["a"]);
  });
});
