// A world for the rule tests of the gift, event and social modules: one account of a preset, the shared state, a
// settable server clock and a seeded chance source. Requests go through the wire types the client sends and
// every frame a step returns is encoded and decoded with the type the client reads, as over a socket.
import type { DescMessage, MessageInitShape } from "@bufbuild/protobuf";
import { rechargeFeature } from "../../../../../server/core/recharge";
import { newAccount, newShared, runSettle, runStep, type StepResult } from "../../../../../server/core/step";
import type {
  AccountPreset,
  AccountState,
  Feature,
  SharedState,
  StepContext,
  TableRow,
  Tables,
} from "../../../../../server/core/types";
import { ALL_FEATURES } from "../../../../../server/features/index";
import { cmdRoute, decodeBody, encodeBody } from "../../../../../src/protocol";
import { shippedTables } from "../../tables";

export const testTables = shippedTables;

export function seeded(seed = 1): () => number {
  let x = seed >>> 0 || 1;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

/** One frame as the client decodes it. */
export interface Frame {
  cmd: number;
  body: Record<string, unknown>;
  toUid?: number;
}

export const START = Date.UTC(2027, 0, 4, 8, 0, 0);

export class TestWorld {
  readonly features: Feature[] = [...ALL_FEATURES, rechargeFeature()];
  readonly tables: Tables;
  account: AccountState;
  shared: SharedState;
  now: number;
  random: () => number;
  last: StepResult | undefined;

  constructor(
    preset: AccountPreset = "new",
    o: { now?: number; seed?: number; shared?: SharedState; uid?: number; tables?: Tables } = {},
  ) {
    this.tables = o.tables ?? testTables();
    this.now = o.now ?? START;
    this.random = seeded(o.seed ?? 7);
    this.shared = o.shared ?? newShared();
    const uid = o.uid ?? 1;
    this.account = newAccount(
      this.features,
      this.tables,
      this.shared,
      { uid, account: `p${uid}`, now: this.now },
      preset,
      this.random,
    );
  }

  advance(seconds: number): this {
    this.now += seconds * 1000;
    return this;
  }

  /** Runs a command; the request goes through its send type. */
  run(cmd: number, body?: Record<string, unknown>): { frames: Frame[]; refused?: number } {
    const route = cmdRoute(cmd);
    let decoded: unknown;
    if (route?.send) {
      const bytes = encodeBody(route.send, (body ?? {}) as MessageInitShape<DescMessage>);
      const r = decodeBody(route.send, bytes);
      if (!r.ok) throw r.error;
      decoded = r.value;
    }
    const res = runStep({
      ...this.input(cmd),
      body: decoded,
      log: (line) => {
        throw new Error(line);
      },
    });
    this.last = res;
    this.account = res.account;
    this.shared = res.shared;
    const frames = res.outputs.map((o) => {
      const read = cmdRoute(o.cmd)?.read;
      let decodedBody: Record<string, unknown> = {};
      if (read && o.body !== undefined) {
        const r = decodeBody(read, encodeBody(read, o.body as MessageInitShape<DescMessage>));
        if (!r.ok) throw r.error;
        decodedBody = r.value as unknown as Record<string, unknown>;
      }
      const f: Frame = { cmd: o.cmd, body: decodedBody };
      if (o.toUid !== undefined) f.toUid = o.toUid;
      return f;
    });
    return res.refused ? { frames, refused: res.refused.code } : { frames };
  }

  /** The runtime's timer tick: every feature's settle without a command; the frames it sends. */
  tick(): Frame[] {
    const res = runSettle({ ...this.input(0) });
    this.account = res.account;
    this.shared = res.shared;
    return res.outputs.map((o) => ({ cmd: o.cmd, body: (o.body ?? {}) as Record<string, unknown> }));
  }

  /** The answer under the command (fails the test on a refusal). */
  ask<T = Record<string, unknown>>(cmd: number, body?: Record<string, unknown>): T {
    const r = this.run(cmd, body);
    if (r.refused !== undefined) throw new Error(`command ${cmd} refused with ${r.refused}`);
    const answer = r.frames.find((f) => f.cmd === cmd);
    if (!answer) throw new Error(`command ${cmd} gave no answer`);
    return answer.body as T;
  }

  /** The refusal code of a command (fails the test when it is answered). */
  refusal(cmd: number, body?: Record<string, unknown>): number {
    const r = this.run(cmd, body);
    if (r.refused === undefined) throw new Error(`command ${cmd} was not refused`);
    return r.refused;
  }

  goods(id: number): number {
    return this.account.player.goods[String(id)] ?? 0;
  }

  setGoods(id: number, n: number): this {
    this.account.player.goods[String(id)] = n;
    return this;
  }

  /** The badge counts every feature adds (as the badge poll gathers them). */
  badges(): Record<string, number> {
    const list: Record<string, number> = {};
    const gather: Feature = {
      name: "badges",
      handlers: {
        99001: (ctx: StepContext) => {
          for (const f of this.features) f.redPoints?.(ctx, list);
        },
      },
    };
    runStep({ ...this.input(99001), features: [...this.features, gather] });
    return list;
  }

  private input(cmd: number) {
    return {
      features: this.features,
      account: this.account,
      shared: this.shared,
      tables: this.tables,
      now: this.now,
      random: this.random,
      cmd,
    };
  }
}

/** The shipped tables with some tables' rows replaced (a table's fault that the shipped data does not have). */
export function tablesWith(changed: Readonly<Record<string, readonly TableRow[]>>): Tables {
  const base = testTables();
  const index = new Map<string, Map<string, TableRow>>();
  return {
    rows: (name) => changed[name] ?? base.rows(name),
    row(name, id, key = "id") {
      if (!changed[name]) return base.row(name, id, key);
      const k = `${name}\u0000${key}`;
      let map = index.get(k);
      if (!map) {
        map = new Map();
        for (const r of changed[name] ?? []) if (r[key] !== undefined && !map.has(r[key])) map.set(r[key], r);
        index.set(k, map);
      }
      return map.get(String(id));
    },
  };
}

export const num = (v: unknown): number => (typeof v === "bigint" ? Number(v) : Number(v ?? 0));
