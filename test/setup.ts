// Every test runs with debug lines on, as many tests read them; the page and the run command keep them off.
import { setDebugLogging } from "../src/foundation/Log";

setDebugLogging(true);
