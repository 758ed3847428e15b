// Serves commands of local game server feature modules from the scripted peer: one account, its steps run through
// `runStep` on the peer's clock, and every answer, push and refusal the step returns sent back encoded with the
// command's read type. Scenarios built on it seed the account and read it back, so a test over real sockets plays
// against the same rules as the server.

import { newAccount, newShared, runStep } from "../../../server/core/step";
import { loadTables } from "../../../server/core/tables";
import type {
  AccountPreset,
  AccountState,
  Feature,
  SharedState,
  StepContext,
  TableRow,
  Tables,
} from "../../../server/core/types";
import { seededRandom } from "../../../src/foundation/seeded";
import { type Reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

let shipped: Tables | undefined;
const shippedTables = (): Tables => {
  shipped ??= loadTables();
  return shipped;
};

/** The shipped tables with some fields of some rows replaced (table -> row id -> fields). */
export function tablesWith(changes: Record<string, Record<string, Record<string, string>>>): Tables {
  const base = shippedTables();
  const cache = new Map<string, TableRow[]>();
  const rows = (name: string): readonly TableRow[] => {
    const edits = changes[name];
    if (!edits) return base.rows(name);
    let out = cache.get(name);
    if (!out) {
      out = base.rows(name).map((r) => (r.id !== undefined && edits[r.id] ? { ...r, ...edits[r.id] } : r));
      cache.set(name, out);
    }
    return out;
  };
  return {
    rows,
    row: (name, id, key = "id") => rows(name).find((r) => r[key] === String(id)),
  };
}

export interface ServedAccount {
  readonly account: AccountState;
  readonly tables: Tables;
  /** Runs a function with a step context on the account (changes are kept). */
  with<T>(fn: (ctx: StepContext) => T): T;
}

export interface ServeOptions {
  preset?: AccountPreset;
  random?: () => number;
  /** Server clock in milliseconds; the peer's by default. */
  clockMs?: () => number;
  tables?: Tables;
  /** Seeds the new account. */
  setup?: (ctx: StepContext) => void;
}

export function serveFeatures(
  peer: ScriptTarget,
  features: readonly Feature[],
  opts: ServeOptions = {},
): ServedAccount {
  const tables = opts.tables ?? shippedTables();
  const clock = opts.clockMs ?? (() => peer.serverTime());
  const random = opts.random ?? seededRandom(7);
  let shared: SharedState = newShared();
  let account = newAccount(
    features,
    tables,
    shared,
    { uid: 1, account: "peer", now: clock() },
    opts.preset ?? "new",
    random,
  );
  const step = (cmd: number, body: unknown, extra: Feature[] = []) => {
    const r = runStep({ features: [...features, ...extra], account, shared, tables, now: clock(), random, cmd, body });
    account = r.account;
    shared = r.shared;
    return r;
  };
  const served: ServedAccount = {
    get account() {
      return account;
    },
    tables,
    with<T>(fn: (ctx: StepContext) => T): T {
      let out: T | undefined;
      const probe: Feature = {
        name: "probe",
        handlers: {
          0: (ctx) => {
            out = fn(ctx);
          },
        },
      };
      const r = step(0, undefined, [probe]);
      if (r.refused) throw r.refused;
      return out as T;
    },
  };
  if (opts.setup) served.with(opts.setup);
  const cmds = new Set(features.flatMap((f) => Object.keys(f.handlers).map(Number)));
  for (const cmd of cmds) {
    peer.game.on(cmd, (req): Reply[] =>
      step(cmd, req.body)
        .outputs.filter((o) => o.toUid === undefined)
        .map((o) => (o.body === undefined ? { cmd: o.cmd } : replyFor(o.cmd, o.body as Record<string, unknown>))),
    );
  }
  return served;
}
