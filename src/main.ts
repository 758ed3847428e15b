// Headless Node run of the client: the content bundles from assets/ (their manifests written first), the test
// channel variant in the local run mode, frames in real time until the engine quits or the process is stopped.
// Settings (environment):
//   CLIENT_HTTP_ROOT   the HTTP service's root (default: the local row of the server table, http://127.0.0.1:7455/api/)
//   CLIENT_STORAGE     a JSON file for local storage (default: in memory)
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { generateBundles } from "../scripts/bundles/generate";
import { runFrames, startNodeClient } from "./app/client-node";
import { DEV_MODE } from "./foundation";
import { SDK_TYPE } from "./net/sdk/SDKDefine";

const root = join(fileURLToPath(new URL(".", import.meta.url)), "..");

const assetsDir = join(root, "assets");
generateBundles(assetsDir);
const engine = startNodeClient({
  assetsDir,
  storageFile: process.env.CLIENT_STORAGE || undefined,
  httpRoot: process.env.CLIENT_HTTP_ROOT || undefined,
  build: { devMode: DEV_MODE.LOCAL, sdkType: SDK_TYPE.TEST, nativeRuntime: true, hosts: { local: "127.0.0.1" } },
});
const stop = runFrames(engine);
const quit = () => {
  stop();
  engine.quit();
  process.exit(0);
};
process.on("SIGINT", quit);
process.on("SIGTERM", quit);
