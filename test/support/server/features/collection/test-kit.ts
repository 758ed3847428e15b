// A one-account world for the feature tests: runs commands through `runStep` with bodies built from the client's
// send types, and decodes every frame with the command's read type as the client would (so a body that does not
// fit its wire type fails the test). The server clock is driven by `advance`.
import { create, fromBinary, type Message, toBinary } from "@bufbuild/protobuf";
import { newAccount, newShared, runStep } from "../../../../../server/core/step";
import type {
  AccountPreset,
  AccountState,
  Feature,
  Output,
  SharedState,
  StepContext,
} from "../../../../../server/core/types";
import { seededRandom } from "../../../../../src/foundation/seeded";
import { cmdRoute, ErrorSchema } from "../../../../../src/protocol";
import { shippedTables } from "../../tables";

export const tables = shippedTables;

export interface Ran {
  /** The refusal code, or undefined when the step answered. */
  refused?: number;
  /** The answer under the request's command, decoded (any message type). */
  answer: Record<string, unknown> & Message;
  /** Every frame, decoded. */
  frames: { cmd: number; body?: Record<string, unknown> }[];
}

export interface TestWorld {
  account: AccountState;
  shared: SharedState;
  nowMs: number;
  readonly nowSec: number;
  run(cmd: number, body?: object): Ran;
  advance(seconds: number): void;
  goods(id: number): number;
  setGoods(id: number, n: number): void;
  slice<T>(name: string): T;
  /** Runs a function with a step context on the current state (changes are kept). */
  with<T>(fn: (ctx: StepContext) => T): T;
}

export const START_MS = Date.UTC(2026, 5, 1, 4, 0, 0);

function decode(out: Output): { cmd: number; body?: Record<string, unknown> } {
  const schema = out.cmd === 1 ? ErrorSchema : cmdRoute(out.cmd)?.read;
  if (!schema || out.body === undefined) return { cmd: out.cmd };
  const bytes = toBinary(schema, create(schema, out.body as never));
  return { cmd: out.cmd, body: fromBinary(schema, bytes) as unknown as Record<string, unknown> };
}

export function testWorld(
  features: readonly Feature[],
  opts: { preset?: AccountPreset; seed?: number; random?: () => number } = {},
): TestWorld {
  const random = opts.random ?? seededRandom(opts.seed ?? 1);
  const w: TestWorld = {
    shared: newShared(),
    nowMs: START_MS,
    account: undefined as unknown as AccountState,
    get nowSec() {
      return Math.floor(w.nowMs / 1000);
    },
    run(cmd, body) {
      const route = cmdRoute(cmd);
      const req = route?.send ? create(route.send, (body ?? {}) as never) : undefined;
      const r = runStep({
        features,
        account: w.account,
        shared: w.shared,
        tables: tables(),
        now: w.nowMs,
        random,
        cmd,
        body: req,
      });
      w.account = r.account;
      w.shared = r.shared;
      const frames = r.outputs.map(decode);
      const answer = (frames.find((f) => f.cmd === cmd)?.body ?? {}) as Record<string, unknown> & Message;
      return r.refused ? { refused: r.refused.code, answer, frames } : { answer, frames };
    },
    advance(seconds) {
      w.nowMs += seconds * 1000;
    },
    goods: (id) => w.account.player.goods[String(id)] ?? 0,
    setGoods(id, n) {
      w.account.player.goods[String(id)] = n;
    },
    slice: <T>(name: string) => w.account.features[name] as T,
    with(fn) {
      let out: unknown;
      const probe: Feature = {
        name: "probe",
        handlers: {
          1: (ctx) => {
            out = fn(ctx);
          },
        },
      };
      const r = runStep({
        features: [...features, probe],
        account: w.account,
        shared: w.shared,
        tables: tables(),
        now: w.nowMs,
        random,
        cmd: 1,
      });
      w.account = r.account;
      return out as never;
    },
  };
  w.account = newAccount(
    features,
    tables(),
    w.shared,
    { uid: 1, account: "tester", now: w.nowMs },
    opts.preset ?? "new",
    random,
  );
  return w;
}
