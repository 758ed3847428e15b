// Scenario: the gifts and the main shop as the game server keeps them. Five first-recharge gifts (bought once, then
// claimed), a running favour event, limited-time gifts (pushed on request), the daily and favour pack lists with
// their daily counts, the shop tabs with prices checked against the player's diamonds, and the test channel's
// purchase granted at once by the grant push with the gift id and the purchase type. A request the server would
// refuse gets the refusal push.
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
  ActivitySchema,
  Cmd,
  DailyShopSchema,
  FirstRechargeListSchema,
  LimitTimeItemSchema,
  LimitTimeSchema,
  RechargeCallbackSchema,
  type ShopItemSchema,
  ShopPullSchema,
  ShopSchema,
} from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

type Entry = MessageInitShape<typeof ShopItemSchema>;

/** The refusal code of a request the scenario does not accept. */
export const GIFT_REFUSED = 40000;

/** Products of the shipped tables: mapping id to the gift id and purchase type the grant names. */
const PRODUCTS: Readonly<Record<string, { id: number; payType: string }>> = {
  f1: { id: 101, payType: "First" },
  f2: { id: 102, payType: "First" },
  f3: { id: 103, payType: "First" },
  f4: { id: 104, payType: "First" },
  f5: { id: 105, payType: "First" },
  e01: { id: 2001002, payType: "EverydayGift" },
  e24: { id: 2005003, payType: "Limit" },
  r01: { id: 1000301, payType: "Shop" },
};

export interface GiftScenarioOptions {
  /** Seconds the favour event still runs. */
  favourLeft?: number;
  diamond?: number;
}

export interface GiftScenario {
  /** First-recharge statuses by gift id. */
  readonly first: Map<number, number>;
  /** Packs bought today by shop id. */
  readonly bought: Map<number, number>;
  diamond: number;
  /** Pushes a limited-time gift that ends after the given seconds. */
  pushLimit(shopId: number, seconds: number): void;
}

export function useGifts(peer: ScriptTarget, options: GiftScenarioOptions = {}): GiftScenario {
  const nowS = () => Math.floor(peer.serverTime() / 1000);
  const first = new Map([101, 102, 103, 104, 105].map((id) => [id, 3]));
  const bought = new Map<number, number>();
  const limits: { shopId: number; endTime: bigint }[] = [];
  const state: GiftScenario = {
    first,
    bought,
    diamond: options.diamond ?? 500,
    pushLimit: (shopId, seconds) => {
      const item = { shopId, endTime: BigInt(nowS() + seconds) };
      limits.push(item);
      peer.game.push(Cmd.PushLimitTimeGift, LimitTimeItemSchema, item);
    },
  };
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: GIFT_REFUSED, msg: "", cmd });
  const body = <T>(req: Received) => (req.body ?? {}) as Partial<T>;
  const awards = [{ id: 10101, type: 1, num: "60" }];
  const dayPack = (shopId: number, extra: Entry = {}): Entry => ({
    shopId,
    isQuota: true,
    buyNum: bought.get(shopId) ?? 0,
    maxBuyNum: 1,
    ...extra,
  });

  peer.game.on(Cmd.DisplayFirstGift, () =>
    reply(Cmd.DisplayFirstGift, FirstRechargeListSchema, {
      list: [...first].map(([id, status]) => ({ id, status, awards })),
    }),
  );
  peer.game.on(Cmd.ReceiveFirstGift, (req) => {
    const id = body<{ id: number }>(req).id ?? 0;
    if (first.get(id) !== 1) return refuse(Cmd.ReceiveFirstGift);
    first.set(id, 2);
    return reply(Cmd.ReceiveFirstGift, RechargeCallbackSchema, { id, status: 2, awards });
  });
  peer.game.on(Cmd.DisplayActivityList, () =>
    reply(Cmd.DisplayActivityList, ActivitySchema, {
      list: [{ aid: 1000002, endTime: BigInt(nowS() + (options.favourLeft ?? 3600)) }],
    }),
  );
  peer.game.on(Cmd.DisplayLimitTimeGift, () => reply(Cmd.DisplayLimitTimeGift, LimitTimeSchema, { list: limits }));
  peer.game.on(Cmd.DisplayEventWeeklyList, () => reply(Cmd.DisplayEventWeeklyList, ActivitySchema, { list: [] }));
  peer.game.on(Cmd.DisplayDayShop, () =>
    reply(Cmd.DisplayDayShop, ShopSchema, {
      list: [dayPack(2001002, { costType: 999, costNum: 30 }), dayPack(2001001, { maxBuyNum: 3 })],
    }),
  );
  peer.game.on(Cmd.DisplayCheapShop, (req) => {
    const type = body<{ type: number }>(req).type ?? 2;
    const list =
      type === 3
        ? [dayPack(2003001, { costId: 10101, costType: 1, costNum: 100 })]
        : [dayPack(2002001, { costType: 999, costNum: 12 })];
    return reply(Cmd.DisplayCheapShop, DailyShopSchema, { list });
  });
  const buyPack = (cmd: number) => (req: Received) => {
    const id = body<{ id: number }>(req).id ?? 0;
    const n = (bought.get(id) ?? 0) + 1;
    bought.set(id, n);
    return reply(cmd, RechargeCallbackSchema, { id, buyNum: n, maxBuyNum: 3, awards });
  };
  peer.game.on(Cmd.BuyDayShop, buyPack(Cmd.BuyDayShop));
  peer.game.on(Cmd.BuyCheapShop, buyPack(Cmd.BuyCheapShop));
  peer.game.on(Cmd.DisplayShop, (req) => {
    const type = body<{ shopType: number }>(req).shopType ?? 1;
    const list: Entry[] =
      type === 3
        ? [{ shopId: 1000301, goodsNum: 60, costId: 10999, costType: 999, costNum: 6, isDouble: true }]
        : type === 2
          ? [{ shopId: 1000201, goodsNum: 2960, costId: 10101, costType: 1, costNum: 20 }]
          : [
              { shopId: 1000102, goodsNum: 50, costId: 10101, costType: 1, costNum: 750 },
              { shopId: 1000101, goodsNum: 10, costId: 10101, costType: 1, costNum: 150 },
            ];
    return reply(Cmd.DisplayShop, ShopSchema, { type, list });
  });
  peer.game.on(Cmd.BuyShop, (req) => {
    const shopId = body<{ shopId: number }>(req).shopId ?? 0;
    const price = shopId === 1000101 ? 150 : shopId === 1000102 ? 750 : shopId === 1000201 ? 20 : -1;
    if (price < 0 || state.diamond < price) return refuse(Cmd.BuyShop);
    state.diamond -= price;
    return reply(Cmd.BuyShop, ShopPullSchema, { shopId, buyNum: 1, awards: [{ id: 10201, type: 1, num: "10" }] });
  });
  peer.game.on(Cmd.TestRechargeCallback, (req) => {
    const mappingId = String(body<{ mappingId: string }>(req).mappingId ?? "");
    const product = PRODUCTS[mappingId];
    if (!product) return refuse(Cmd.TestRechargeCallback);
    if (product.payType === "First") first.set(product.id, 1);
    return [
      replyFor(Cmd.TestRechargeCallback, { mappingId }),
      reply(Cmd.RechargeCallback, RechargeCallbackSchema, {
        id: product.id,
        mappingId,
        payType: product.payType,
        status: 1,
        buyNum: 1,
        maxBuyNum: 1,
        awards: product.payType === "First" ? [] : awards,
      }),
    ];
  });
  return state;
}
