// The local game server as tests start it: in memory, with the stand-ins of the commands no feature module
// serves yet (test/peer/standins.ts), on free loopback ports.
import { ALL_FEATURES } from "../../server/features";
import { LocalServer, type LocalServerOptions } from "../../server/net/local-server";
import { installStandIns, standInFeatures } from "./standins";

export async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const features = options.features ?? ALL_FEATURES;
  const server = new LocalServer({ log: () => {}, ...options, features: [...features, ...standInFeatures(features)] });
  await server.start();
  await installStandIns(server);
  return server;
}
