// Test set-up for the refine and skin screens: the draw world (player store on a fake socket) with the shipped
// refine, skin, currency and key-value tables, a role owning the given coins, diamonds and refine materials, and
// refine records per slot.
import { readFileSync } from "node:fs";
import { type DescMessage, fromBinary, type MessageShape } from "@bufbuild/protobuf";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { type DrawWorld, drawWorld, wornItems } from "./test-support";

function read<T>(path: string): T {
  return JSON.parse(readFileSync(new URL(`../../../../assets/game/${path}.json`, import.meta.url), "utf8"));
}

function shipped(name: string): Record<string, string>[] {
  return read(`Config/${name}`);
}

const TABLES = ["enchant_upgrade", "enchant_info", "equip_skin", "currency", "sys_cfg", "resource"] as const;
let cache: Record<string, Record<string, string>[]> | null = null;

/** The shipped tables that these screens read (read once per test file). */
export function shippedTables(): Record<string, Record<string, string>[]> {
  cache ??= Object.fromEntries(TABLES.map((t) => [t, shipped(t)]));
  return cache;
}

export interface Wallet {
  coin?: number;
  diamond?: number;
  shard?: number;
  essence?: number;
  core?: number;
}

/** Refine state of a slot: level, experience, activation end in seconds from now (absent = none). */
export interface RefineInit {
  lv?: number;
  exp?: number;
  endsIn?: number;
}

export interface RefineWorld extends DrawWorld {
  /** The server clock in whole seconds. */
  nowSec(): number;
  /** The decoded bodies of the commands sent with id cmd. */
  bodies<D extends DescMessage>(cmd: number, schema: D): MessageShape<D>[];
}

export function refineWorld(opts: { wallet?: Wallet; refine?: Record<number, RefineInit>; appear?: string } = {}) {
  const now = Math.floor(new Date(2026, 4, 10, 12, 0, 0).getTime() / 1000);
  const lead = wornItems();
  if (opts.appear) lead.appear = opts.appear;
  lead.defaultAppear = "1100+2100+3100+4100+0";
  for (const e of lead.equips ?? []) {
    const r = opts.refine?.[e.pos ?? 0];
    if (r) e.refine = { lv: r.lv ?? 0, exp: r.exp ?? 0, effectEndTime: BigInt(r.endsIn ? now + r.endsIn : 0) };
  }
  const wallet = opts.wallet ?? {};
  const w = drawWorld({
    coin: BigInt(wallet.coin ?? 0),
    diamond: BigInt(wallet.diamond ?? 0),
    energyFragment: BigInt(wallet.shard ?? 0),
    energyPurify: BigInt(wallet.essence ?? 0),
    energyCore: BigInt(wallet.core ?? 0),
    lead,
  });
  fillTables(shippedTables());
  useLanguages("zh", { zh: shippedTexts("zh") });
  const rw: RefineWorld = {
    ...w,
    nowSec: () => Math.floor(w.gm.getServerTime() / 1000),
    bodies: (cmd, schema) =>
      w
        .sent()
        .filter((s) => s.cmd === cmd)
        .map((s) => fromBinary(schema, s.data)),
  };
  return rw;
}
