// Every test runs with debug lines on, as many tests read them; the page and the run command keep them off.
// Every body the codec writes must hold only fields of its message.
// Every test runs entered in a client scope of its own (test/support/foundation/fresh-scope.ts), kept across the
// async work it starts as the headless client keeps it: its hooks and its body run in it, and a timer or callback a
// test leaves behind runs in that test's scope, never in the next one's. Outside a test there is no client scope.
import { aroundEach } from "vitest";
import { keepScopesAcrossAsyncWork } from "../src/app/scope-node";
import "../src/foundation/bind-engine";
import { setDebugLogging } from "../src/foundation/Log";
import { runInScope } from "../src/foundation/Scope";
import { refuseUnknownFields } from "../src/protocol";
import { testScope } from "./support/foundation/fresh-scope";

setDebugLogging(true);
// A body with a key that its message has no field for is a fault of its sender: the codec refuses it.
refuseUnknownFields(true);
keepScopesAcrossAsyncWork();
aroundEach(async (runTest) => {
  await runInScope(testScope(), runTest);
});
