// Test helpers: the whole local server (every feature, a manual clock, a seeded random source) and clients logged
// in over its real sockets; what a test opened is closed after it.
import { afterEach } from "vitest";
import { ManualClock } from "../../../../server/core/clock";
import { seeded } from "../../../../server/core/world";
import { ALL_FEATURES } from "../../../../server/features";
import { GameClient, httpLogin } from "../../../../server/net/client";
import { LocalServer } from "../../../../server/net/local-server";
import { Cmd } from "../../../../src/protocol";

export interface ServerStart {
  /** The clock's start, in milliseconds. */
  now: number;
  seed: number;
  /** The world tick; the server's own when absent. */
  tickMs?: number;
}

export interface LocalSessions {
  /** Starts the server of this test. */
  start(opts: ServerStart): Promise<LocalServer>;
  /** A client logged in as `name`; with `create` (the default), the role is created when the account has none. */
  login(name: string, create?: boolean): Promise<GameClient>;
}

/** The sessions of a test file's tests; call at the file's top level (it registers the closing after each test). */
export function localSessions(): LocalSessions {
  let server: LocalServer | null = null;
  const clients: GameClient[] = [];
  afterEach(async () => {
    for (const c of clients.splice(0)) await c.close();
    await server?.stop();
    server = null;
  });
  return {
    async start({ now, seed, tickMs }) {
      server = new LocalServer({
        ...(tickMs === undefined ? {} : { tickMs }),
        clock: new ManualClock(now),
        random: seeded(seed),
        features: ALL_FEATURES,
        log: () => {},
      });
      await server.start();
      return server;
    },
    async login(name, create = true) {
      if (!server) throw new Error("no server started");
      const { token } = await httpLogin(server.http.port, name);
      const c = await GameClient.connect(server.game.port);
      clients.push(c);
      const login = await c.request(Cmd.RoleLogin, { cid: 0, token });
      if (create && login.body?.hasRole === false) {
        await c.request(Cmd.RoleCreate, { cid: 0, other: { walletId: "123123123" } });
      }
      return c;
    },
  };
}
