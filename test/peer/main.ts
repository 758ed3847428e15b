// Starts the scripted peer with its default scenario and the box draw as the game server plays it (so a person in
// the page can open box after box and wear, sell or decompose each item), and keeps it running; ports come from
// PEER_GAME_PORT and PEER_HTTP_PORT (0 or absent: free ones). Prints the two ports as one JSON line.

import { ScriptedPeer } from "./ScriptedPeer";
import { useDraw } from "./scenarios/draw";

function port(name: string): number {
  const v = Number(process.env[name] ?? 0);
  return Number.isInteger(v) && v >= 0 && v <= 65535 ? v : 0;
}

export async function startPeer(log: (line: string) => void = (l) => console.log(l)): Promise<ScriptedPeer> {
  const peer = new ScriptedPeer({ gamePort: port("PEER_GAME_PORT"), httpPort: port("PEER_HTTP_PORT"), log });
  const ports = await peer.start();
  useDraw(peer, { clockSec: () => Math.floor(peer.serverTime() / 1000) });
  console.log(JSON.stringify({ peer: "ready", ...ports }));
  return peer;
}

const isMain = process.argv[1] !== undefined && /test[\\/]peer[\\/]main\.ts$/.test(process.argv[1]);
if (isMain) {
  startPeer().then(
    (peer) => {
      const stop = () => {
        void peer.stop().then(() => process.exit(0));
      };
      process.on("SIGINT", stop);
      process.on("SIGTERM", stop);
    },
    (err: unknown) => {
      console.error("peer failed to start:", err);
      process.exit(1);
    },
  );
}
