// The local game server as tests start it: in memory, on free loopback ports.
import { ALL_FEATURES } from "../../server/features";
import { LocalServer, type LocalServerOptions } from "../../server/net/local-server";

export async function startLocalServer(options: LocalServerOptions = {}): Promise<LocalServer> {
  const server = new LocalServer({ log: () => {}, features: ALL_FEATURES, ...options });
  await server.start();
  return server;
}
