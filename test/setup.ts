// Every test runs with debug lines on, as many tests read them; the page and the run command keep them off.
// Every test runs in a fresh client scope (test/support/foundation/fresh-scope.ts).
import { beforeEach } from "vitest";
import { setDebugLogging } from "../src/foundation/Log";
import { freshScope } from "./support/foundation/fresh-scope";

setDebugLogging(true);
beforeEach(() => {
  freshScope();
});
