// Every test runs with debug lines on, as many tests read them; the page and the run command keep them off.
// Every body the codec writes must hold only fields of its message.
// Every test runs in a client scope of its own (test/support/foundation/fresh-scope.ts), kept across the async work
// it starts as the headless client keeps it.
import { beforeEach } from "vitest";
import { keepScopesAcrossAsyncWork } from "../src/app/scope-node";
import { setDebugLogging } from "../src/foundation/Log";
import { refuseUnknownFields } from "../src/protocol";
import { freshScope } from "./support/foundation/fresh-scope";

setDebugLogging(true);
// A body with a key that its message has no field for is a fault of its sender: the codec refuses it.
refuseUnknownFields(true);
keepScopesAcrossAsyncWork();
beforeEach(() => {
  freshScope();
});
