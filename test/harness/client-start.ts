// What every client-start test does before the client runs: a fresh client scope, with the engine's scheduler and
// fresh storage bound.
import { bindScheduler, bindStorage, MemoryStore } from "../../src/foundation";
import { freshScope } from "../support/foundation/fresh-scope";
import type { TestEngine } from "./test-engine";

/** A fresh client scope, with the engine's scheduler and an empty store bound in it. */
export function resetClientStart(te: TestEngine): void {
  freshScope("client start");
  bindScheduler(te.e.scheduler);
  bindStorage(new MemoryStore());
}
