// What every client-start test does before the client runs, in the test's own client scope: the engine's scheduler
// and fresh storage bound.
import { adoptEngine, bindScheduler, bindStorage, MemoryStore } from "../../src/foundation";
import type { TestEngine } from "./test-engine";

/** The test engine made the current client's, with its scheduler and an empty store bound. */
export function resetClientStart(te: TestEngine): void {
  adoptEngine(te.e);
  bindScheduler(te.e.scheduler);
  bindStorage(new MemoryStore());
}
