// Starts the local game server: the game server's WebSocket and the HTTP service, the world loaded from its data
// folder, and keeps running. Prints one JSON line {"server":"ready", gamePort, httpPort, account, data} once it
// listens (the run command reads it), then the addresses for people.
//
// Options (command line, a value after an `=` or as the next argument; the ports also from GAME_PORT / HTTP_PORT):
//   --speed=N       the server clock runs N times as fast as real time (default 1)
//   --data=DIR      where the world is kept: DIR/world.db (default .runtime/world/)
//   --fresh         forget the kept world and start anew
//   --set-force=NAME:win|loss|none
//                   decides every battle of account NAME (none: battles are fought out), then exits; the server of
//                   that world must not be running
//   --game-port=N   the game server's port (default 0: a free one)
//   --http-port=N   the HTTP service's port (default 0: a free one)
//   --host=H        the address both listen on (default 127.0.0.1)
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs as parseOptions } from "node:util";
import { RunningClock } from "./core/clock";
import { SqliteStore, WorldInUse } from "./core/store";
import { loadTables } from "./core/tables";
import type { AccountState } from "./core/types";
import { DEFAULT_ACCOUNT, World } from "./core/world";
import { ALL_FEATURES } from "./features";
import { LocalServer } from "./net/local-server";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
export const DEFAULT_DATA_DIR = join(ROOT, ".runtime/world");

export interface ServerArgs {
  speed: number;
  data: string;
  fresh: boolean;
  gamePort: number;
  httpPort: number;
  host: string;
  /** `--set-force`: the account and the outcome to set, instead of running the server. */
  setForce?: { name: string; force: "win" | "loss" | "" };
}

function portOf(text: string | undefined, what: string): number {
  if (text === undefined || text === "") return 0;
  const v = Number(text);
  if (!Number.isInteger(v) || v < 0 || v > 65535) throw new Error(`bad ${what} "${text}"`);
  return v;
}

/** Reads the options; throws with a clear message on a bad one. */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): ServerArgs {
  // A value follows its option after an `=` or as the next argument, as with the run command (which reads its
  // options the same way); a value option without its value and an argument that belongs to no option are refused
  // rather than passed over.
  const { values } = parseOptions({
    args: [...argv],
    options: {
      fresh: { type: "boolean" },
      speed: { type: "string" },
      data: { type: "string" },
      "game-port": { type: "string" },
      "http-port": { type: "string" },
      host: { type: "string" },
      "set-force": { type: "string" },
    },
    strict: true,
    allowPositionals: false,
  });
  const value = (name: Exclude<keyof typeof values, "fresh">): string | undefined => values[name];
  const speedText = value("speed") ?? "1";
  const speed = Number(speedText);
  if (!Number.isFinite(speed) || speed <= 0 || speed > 100_000) throw new Error(`bad --speed "${speedText}"`);
  const args: ServerArgs = {
    speed,
    data: resolve(value("data") ?? DEFAULT_DATA_DIR),
    fresh: values.fresh === true,
    gamePort: portOf(value("game-port") ?? env.GAME_PORT, "game port"),
    httpPort: portOf(value("http-port") ?? env.HTTP_PORT, "HTTP port"),
    host: value("host") ?? "127.0.0.1",
  };
  const force = value("set-force");
  if (force !== undefined) {
    const m = /^(.+):(win|loss|none)$/.exec(force);
    if (!m) throw new Error(`bad --set-force "${force}" (NAME:win, NAME:loss or NAME:none)`);
    args.setForce = { name: (m[1] as string).trim(), force: m[2] === "none" ? "" : (m[2] as "win" | "loss") };
  }
  return args;
}

/** `--set-force`: sets the `force` of the account's battle section in the kept world; the line to print. */
export function setForce(args: ServerArgs, log: (line: string) => void = (l) => console.error(l)): string {
  const { name, force } = args.setForce ?? { name: "", force: "" };
  const store = new SqliteStore(args.data, log);
  try {
    const world = new World({ features: ALL_FEATURES, tables: loadTables(), clock: new RunningClock(), store, log });
    const uid = world.uidOfName(name);
    if (uid === undefined) throw new Error(`no account "${name}" in ${args.data}`);
    world.amend(uid, (account: AccountState) => {
      const battle = (account.features.battle ?? { seq: 0 }) as Record<string, unknown>;
      battle.force = force;
      account.features.battle = battle;
    });
    return `[server] account "${name}": ${force === "" ? "battles are fought out" : `every battle is a ${force}`}`;
  } finally {
    store.close();
  }
}

export async function startServer(args: ServerArgs, log: (line: string) => void = (l) => console.log(l)) {
  const store = new SqliteStore(args.data, log);
  if (args.fresh) store.clear();
  const server = new LocalServer({
    features: ALL_FEATURES,
    gamePort: args.gamePort,
    httpPort: args.httpPort,
    host: args.host,
    clock: new RunningClock(args.speed),
    store,
    log,
    // Nobody reads the commands a running server received.
    keepReceived: 0,
  });
  const ports = await server.start();
  return { server, ports, store };
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  let args: ServerArgs;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(`[server] ${err instanceof Error ? err.message : String(err)}`);
    process.exit(2);
  }
  if (args.setForce) {
    try {
      console.log(setForce(args));
      process.exit(0);
    } catch (err) {
      console.error(`[server] ${err instanceof Error ? err.message : String(err)}`);
      process.exit(err instanceof WorldInUse ? 3 : 1);
    }
  }
  startServer(args).then(
    ({ server, ports, store }) => {
      console.log(JSON.stringify({ server: "ready", ...ports, account: DEFAULT_ACCOUNT, data: args.data }));
      console.log(
        `[server] game server ws://${args.host}:${ports.gamePort}, HTTP service http://${args.host}:${ports.httpPort}/api/` +
          `, clock x${args.speed}, world in ${args.data}`,
      );
      console.log(`[server] default account "${DEFAULT_ACCOUNT}" (high level, plenty of every currency)`);
      const stop = () => {
        void server.stop().then(() => {
          store.close();
          process.exit(0);
        });
      };
      process.on("SIGINT", stop);
      process.on("SIGTERM", stop);
    },
    (err: unknown) => {
      if (err instanceof WorldInUse) {
        console.error(`[server] ${err.message}`);
        process.exit(3);
      }
      console.error("[server] failed to start:", err);
      process.exit(1);
    },
  );
}
