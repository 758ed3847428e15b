// Every test starts in a client scope of its own: every manager, the event bus and the ports are made anew on first
// use, so nothing one test left behind reaches the next and no test has to put a singleton back.
import { currentScope, Scope, setCurrentScope } from "../../../src/foundation/Scope";

/** Makes a new, empty scope the current one and returns it. */
export function freshScope(name = "test"): Scope {
  const scope = new Scope(name);
  setCurrentScope(scope);
  return scope;
}

/** Forgets the members kept under these classes in the current scope (a singleton made anew mid-test). */
export function forget(...classes: object[]): void {
  for (const c of classes) currentScope().forget(c);
}
