// Scenario: the toys as the local game server plays them (server/features/collection/toys.ts), served from the
// scripted peer. The options seed the account: owned toys, free draws and their renewal, lucky coins and universal
// fragments; the returned view reads the account as the server keeps it.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { ERR } from "../../../server/core/refusals";
import { GOODS } from "../../../server/features/collection/common";
import { TOY_SLICE, type ToyRecord, type ToySlice, toys as toyFeature } from "../../../server/features/collection/toys";
import { seededRandom } from "../../../src/foundation/seeded";
import type { ToyItemSchema } from "../../../src/protocol";
import type { ScriptTarget } from "../ScriptedPeer";
import { serveFeatures } from "./local-server";

type Item = MessageInitShape<typeof ToyItemSchema>;

/** The refusal code of a draw without free draws or lucky coins. */
export const TOY_REFUSED = ERR.WishCoins;
export const TOY_COST = 10;
export const TOY_MAX_LV = 20;

export interface ToyScenarioOptions {
  random?: () => number;
  /** Server seconds now (for record times and renewals); by default the peer's clock. */
  clockSec?: () => number;
  toys?: Item[];
  freeTimes?: number;
  /** Seconds from now until the free draws renew. */
  renewIn?: number;
  luckyCoins?: number;
  universalFragments?: number;
}

export interface ToyScenario {
  readonly toys: Map<number, Item>;
  readonly freeTimes: number;
  readonly freeTimesCd: number;
  readonly luckyCoins: number;
  readonly universalFragments: number;
  readonly records: ToyRecord[];
}

export function useToys(peer: ScriptTarget, opts: ToyScenarioOptions = {}): ToyScenario {
  const { clockSec } = opts;
  const served = serveFeatures(peer, [toyFeature], {
    random: opts.random ?? seededRandom(11),
    ...(clockSec ? { clockMs: () => clockSec() * 1000 } : {}),
    setup: (ctx) => {
      const s = ctx.slice<ToySlice>(TOY_SLICE, () => {
        throw new Error("the toy slice is made by the module");
      });
      for (const t of opts.toys ?? [])
        s.toys[String(t.id ?? 0)] = { id: t.id ?? 0, lv: t.lv ?? 0, debris: t.debris ?? 0, equip: t.equip ?? false };
      s.freeTimes = opts.freeTimes ?? 3;
      s.freeTimesCd = ctx.nowSec + (opts.renewIn ?? 3600);
      ctx.player.goods[GOODS.Promise] = opts.luckyCoins ?? 30;
      ctx.player.goods[GOODS.VbDebris] = opts.universalFragments ?? 0;
    },
  });
  const slice = () => served.account.features[TOY_SLICE] as ToySlice;
  const goods = (id: number) => served.account.player.goods[String(id)] ?? 0;
  return {
    get toys() {
      return new Map(Object.values(slice().toys).map((t) => [t.id, { ...t }]));
    },
    get freeTimes() {
      return slice().freeTimes;
    },
    get freeTimesCd() {
      return slice().freeTimesCd;
    },
    get luckyCoins() {
      return goods(GOODS.Promise);
    },
    get universalFragments() {
      return goods(GOODS.VbDebris);
    },
    get records() {
      return slice().records;
    },
  };
}
