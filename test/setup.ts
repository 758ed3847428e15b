// Every test runs with debug lines on, as many tests read them; the page and the run command keep them off.
// Every test runs in a client scope of its own (test/support/foundation/fresh-scope.ts), kept across the async work
// it starts as the headless client keeps it.
import { beforeEach } from "vitest";
import { keepScopesAcrossAsyncWork } from "../src/app/scope-node";
import { setDebugLogging } from "../src/foundation/Log";
import { freshScope } from "./support/foundation/fresh-scope";

setDebugLogging(true);
keepScopesAcrossAsyncWork();
beforeEach(() => {
  freshScope();
});
