// Every test runs in a client scope of its own (entered by test/setup.ts): every manager, the event bus and the
// ports are made anew on first use, so nothing one test left behind reaches the next and no test has to put a
// singleton back.
import { currentScope, Scope } from "../../../src/foundation/Scope";

/** A new, empty scope for one test. */
export function testScope(name = "test"): Scope {
  return new Scope(name);
}

/** Forgets the members kept under these classes in the current scope (a singleton made anew mid-test). */
export function forget(...classes: object[]): void {
  for (const c of classes) currentScope().forget(c);
}
