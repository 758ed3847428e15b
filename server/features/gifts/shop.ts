// The main shop: items and coins for diamonds, diamonds for real money (granted through the purchase hook), and
// free entries for a rewarded video with a daily limit.
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { CmdContext, Feature, StepContext, TableRow } from "../../core/types";
import { cfgNum, dayOf, give, int, num, shopOffer } from "../step-kit";
import { shopDoubles } from "./store";

/** Shop tabs (`SHOP_TYPE`). */
/** Goods id of the arena ticket. */
const ARENA_TICKET = 10202;

export const SHOP = { PROP: 1, COIN: 2, DIAMOND: 3, FREE: 4 } as const;

interface ShopState {
  day: number;
  today: Record<string, number>;
}

const shopState = (ctx: StepContext) => {
  const s = ctx.slice<ShopState>("shop", () => ({ day: -1, today: {} }));
  if (s.day !== dayOf(ctx.nowSec)) {
    s.day = dayOf(ctx.nowSec);
    s.today = {};
  }
  return s;
};

function entry(ctx: StepContext, row: TableRow) {
  return {
    ...shopOffer(row),
    buyNum: shopState(ctx).today[row.shop_id ?? ""] ?? 0,
    isFree: num(row, "cost_type") === 0,
    isDouble: shopDoubles(ctx, row),
    onsale: num(row, "onsale"),
  };
}

export const shopFeature: Feature = {
  name: "shop",
  handlers: {
    [Cmd.DisplayShop]: (ctx: CmdContext<typeof Cmd.DisplayShop>, body) => {
      const type = int(body.shopType) || SHOP.PROP;
      const rows = ctx.tables.rows("shop_info").filter((r) => num(r, "shop_type") === type);
      if (rows.length === 0) ctx.refuse(ERR.Data);
      ctx.reply({ type, list: rows.map((r) => entry(ctx, r)) });
    },
    [Cmd.BuyShop]: (ctx: CmdContext<typeof Cmd.BuyShop>, body) => {
      const b = body;
      const row = ctx.tables.row("shop_info", int(b.shopId), "shop_id");
      if (!row) ctx.refuse(ERR.Data);
      const n = int(b.buyNum);
      if (n < 1 || n > 999) ctx.refuse(ERR.Data, `bad amount ${n}`);
      const e = entry(ctx, row);
      // Real-money entries are sold through the purchase, never through this command.
      if (e.costType === 999) ctx.refuse(ERR.Data);
      if (e.isQuota && e.buyNum + n > e.maxBuyNum) ctx.refuse(ERR.SoldOut);
      // Arena tickets are not sold past the arena's maximum.
      const ticketMax = cfgNum(ctx.tables, "init_pvp_max", 5);
      if (e.goodsId === ARENA_TICKET && ctx.count(ARENA_TICKET) + e.goodsNum * n > ticketMax)
        ctx.refuse(ERR.ArenaTicketsFull);
      if (e.costType !== 0) ctx.spend([{ type: e.costType, id: e.costId, num: e.costNum * n }]);
      const s = shopState(ctx);
      s.today[String(e.shopId)] = e.buyNum + n;
      const awards = give(ctx, [{ type: e.goodsType, id: e.goodsId, num: e.goodsNum * n }]);
      ctx.reply({ shopId: e.shopId, buyNum: n, shopType: num(row, "shop_type"), awards });
    },
  },
};
