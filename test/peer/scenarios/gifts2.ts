// Scenario: the growth funds and the privilege cards as the game server keeps them. The role fund (15 steps) and
// the box fund (17 steps) with their free and fund tracks, claimed all at once up to the player's level; the month
// and lifetime cards with their daily claims; and the test channel's purchase of a fund or a card, granted at once
// by the grant push with the purchase type and no type-specific data beyond the card's new status. It replaces the
// test purchase answer of the gift scenario. A request the server would refuse gets the refusal push.
import { CardSchema, Cmd, FundSchema, RechargeCallbackSchema } from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

export const GIFT2_REFUSED = 40000;

/** Fund and card products: mapping id to the purchase type and the card row id (0 for a fund). */
const PRODUCTS: Readonly<Record<string, { payType: string; id: number; fund?: 1 | 2 }>> = {
  c03: { payType: "FundRole", id: 0, fund: 1 },
  c04: { payType: "FundBox", id: 0, fund: 2 },
  c1: { payType: "Privilege", id: 60001 },
  c2: { payType: "PrivilegeLife", id: 60002 },
};

const STEPS: Record<1 | 2, number> = { 1: 15, 2: 17 };

export interface Gift2ScenarioOptions {
  /** Steps whose level is reached, by fund type. */
  reached?: Partial<Record<1 | 2, number>>;
}

export interface Gift2Scenario {
  /** Bought flags by fund type. */
  readonly fundBuy: Map<1 | 2, boolean>;
  /** Free and fund track statuses by fund type. */
  readonly tracks: Map<1 | 2, { free: number[]; fund: number[] }>;
  /** Card statuses: month and lifetime (3 not bought, 1 claimable, 2 claimed). */
  cards: { month: number; life: number };
}

export function useGifts2(peer: ScriptTarget, options: Gift2ScenarioOptions = {}): Gift2Scenario {
  const reached = (t: 1 | 2) => options.reached?.[t] ?? 0;
  const track = (t: 1 | 2) => Array.from({ length: STEPS[t] }, (_, n) => (n < reached(t) ? 1 : 0));
  const state: Gift2Scenario = {
    fundBuy: new Map([
      [1, false],
      [2, false],
    ]),
    tracks: new Map([
      [1, { free: track(1), fund: track(1).map(() => 0) }],
      [2, { free: track(2), fund: track(2).map(() => 0) }],
    ]),
    cards: { month: 3, life: 3 },
  };
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: GIFT2_REFUSED, msg: "", cmd });
  const body = <T>(req: Received) => (req.body ?? {}) as Partial<T>;
  const fundType = (req: Received): 1 | 2 | null => {
    const t = body<{ type: number }>(req).type;
    return t === 1 || t === 2 ? t : null;
  };
  const items = (list: number[]) => list.map((status, n) => ({ id: n + 1, status }));
  const fundOf = (t: 1 | 2) => {
    const tr = state.tracks.get(t) ?? { free: [], fund: [] };
    return { type: t, fundBuy: state.fundBuy.get(t) ? 1 : 0, free: items(tr.free), fund: items(tr.fund) };
  };

  peer.game.on(Cmd.DisplayFund, (req) => {
    const t = fundType(req);
    return t ? reply(Cmd.DisplayFund, FundSchema, fundOf(t)) : refuse(Cmd.DisplayFund);
  });
  peer.game.on(Cmd.ReceiveFund, (req) => {
    const t = fundType(req);
    const tr = t ? state.tracks.get(t) : undefined;
    if (!t || !tr) return refuse(Cmd.ReceiveFund);
    const claim = (list: number[]) => list.flatMap((s, n) => (s === 1 ? [n] : []));
    const free = claim(tr.free);
    const fund = claim(tr.fund);
    if (free.length + fund.length === 0) return refuse(Cmd.ReceiveFund);
    for (const n of free) tr.free[n] = 2;
    for (const n of fund) tr.fund[n] = 2;
    return reply(Cmd.ReceiveFund, FundSchema, {
      type: t,
      free: free.map((n) => ({ id: n + 1, status: 2 })),
      fund: fund.map((n) => ({ id: n + 1, status: 2 })),
      awards: [{ id: 10101, type: 1, num: String(25 * (free.length + fund.length)) }],
    });
  });
  peer.game.on(Cmd.DisplayCardAwards, () =>
    reply(Cmd.DisplayCardAwards, CardSchema, { monthStatus: state.cards.month, leftStatus: state.cards.life }),
  );
  peer.game.on(Cmd.ReceiveCardAwards, (req) => {
    const id = body<{ id: number }>(req).id;
    const key = id === 60001 ? "month" : id === 60002 ? "life" : null;
    if (!key || state.cards[key] !== 1) return refuse(Cmd.ReceiveCardAwards);
    state.cards[key] = 2;
    return reply(Cmd.ReceiveCardAwards, CardSchema, {
      monthStatus: key === "month" ? 2 : 0,
      leftStatus: key === "life" ? 2 : 0,
      awards: [{ id: key === "month" ? 10204 : 10101, type: 1, num: key === "month" ? "100" : "60" }],
    });
  });
  peer.game.on(Cmd.TestRechargeCallback, (req) => {
    const mappingId = String(body<{ mappingId: string }>(req).mappingId ?? "");
    const product = PRODUCTS[mappingId];
    if (!product) return refuse(Cmd.TestRechargeCallback);
    if (product.fund) {
      state.fundBuy.set(product.fund, true);
      const tr = state.tracks.get(product.fund);
      if (tr) tr.fund = tr.fund.map((s, n) => (s === 0 && n < reached(product.fund ?? 1) ? 1 : s));
    } else if (product.id === 60001) state.cards.month = 1;
    else state.cards.life = 1;
    return [
      replyFor(Cmd.TestRechargeCallback, { mappingId }),
      reply(Cmd.RechargeCallback, RechargeCallbackSchema, {
        id: product.id,
        mappingId,
        payType: "",
        status: product.fund ? 0 : 1,
        awards: product.fund ? [] : [{ id: 10101, type: 1, num: "300" }],
      }),
    ];
  });
  return state;
}
