// The Node side's keeping of the entered client scope: it follows the work a scope's run starts (promise
// continuations, timers, socket and file callbacks), so two headless clients in one process each stay in theirs.
import { AsyncLocalStorage } from "node:async_hooks";
import { type Scope, setScopeStore } from "../foundation/Scope";

let installed = false;

/** Keeps the entered scope across asynchronous work from now on (once per process). */
export function keepScopesAcrossAsyncWork(): void {
  if (installed) return;
  installed = true;
  const entered = new AsyncLocalStorage<Scope | undefined>();
  setScopeStore({ entered: () => entered.getStore(), run: (scope, fn) => entered.run(scope, fn) });
}
