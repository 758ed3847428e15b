// Seeds a local server's world as a step changes it: a test-only feature answers one internal command id by running
// the test's function on the account's state, so its changes are kept, saved and pushed (the player-data push) as
// any step's are. Start the server with `SEED_FEATURE` among its features.
import type { Feature, StepContext } from "../../../server/core/types";
import { ALL_FEATURES } from "../../../server/features";
import { equipSlice } from "../../../server/features/draw/hero";
import type { LocalServer } from "../../../server/net/local-server";
import { Cmd } from "../../../src/protocol";

/** An id no command of the table uses. */
export const SEED_CMD = 90_001;

let pending: ((ctx: StepContext) => void) | null = null;

export const SEED_FEATURE: Feature = {
  name: "seed",
  handlers: {
    [SEED_CMD]: (ctx) => pending?.(ctx),
  },
};

/** Every feature of the server and the seeding one. */
export const SEEDED_FEATURES: readonly Feature[] = [...ALL_FEATURES, SEED_FEATURE];

/**
 * Runs `fn` on the account of `uid` as a step; what it changes reaches the account's open sockets. What it returns is
 * read inside the step: return plain values, not the state itself (read that back with `World.snapshot`).
 */
export function seed<T>(server: LocalServer, uid: number, fn: (ctx: StepContext) => T): T {
  let out: T | undefined;
  let failed: unknown;
  pending = (ctx) => {
    try {
      out = fn(ctx);
    } catch (err) {
      failed = err;
      throw err;
    }
  };
  try {
    const frames = server.command(uid, SEED_CMD);
    if (failed !== undefined) throw failed;
    if (frames.some((f) => f.cmd === Cmd.ErrorMessage)) throw new Error("the seeding step was refused");
  } finally {
    pending = null;
  }
  return out as T;
}

/** Every slot wears a plain item of the slot's first look (quality 1, attack 10 only), as a long-time player's might. */
export function wearPlainGear(ctx: StepContext): void {
  const worn = equipSlice(ctx).worn;
  for (let pos = 1; pos <= 12; pos++)
    worn[String(pos)] = {
      id: 100001 + pos * 1000,
      pos,
      quality: 1,
      lv: 1,
      prop: { 103: 10 },
      entry: {},
      createTime: 0,
    };
}
