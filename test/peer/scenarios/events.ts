// Scenario: the weekly events and the new-server carnival as the game server keeps them. One regular weekly event
// (4001) with three tasks, level awards and its shop; the carnival's seven sign-in days (day 1 claimable) and two
// box tasks. Claims move a status from 1 to 2 and add the task's levels; a claim of anything not claimable, a buy
// over the limit or a gift bought with money through the shop command gets the refusal push.
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
  ActivitySchema,
  Cmd,
  EventWeekSchema,
  type EWItemSchema,
  RCBListSchema,
  RechargeCallbackSchema,
  Sign_ItemSchema,
  Sign_ListSchema,
  Task_ItemSchema,
  Task_ListSchema,
} from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

type Item = MessageInitShape<typeof EWItemSchema>;

/** The refusal code of a request the scenario does not accept. */
export const EVENT_REFUSED = 40000;
export const WEEK_AID = 4001;

export interface EventScenarioOptions {
  /** Seconds the weekly event still runs. */
  weekLeft?: number;
}

export interface EventScenario {
  lv: number;
  /** Weekly task statuses by task id. */
  readonly tasks: Map<number, number>;
  /** Level award statuses by award id. */
  readonly lvAwards: Map<number, number>;
  /** Shop gifts bought by gift id. */
  readonly bought: Map<number, number>;
  /** Sign-in statuses by day 1 to 7. */
  readonly days: Map<number, number>;
  /** Carnival box task statuses by task id. */
  readonly boxTasks: Map<number, number>;
}

const TASK_LEVELS: Readonly<Record<number, number>> = { 4001001: 1, 4001002: 1, 4001003: 1 };
const SHOP: Readonly<Record<number, { free: boolean; limit: number }>> = {
  4601001: { free: true, limit: 1 },
  4601002: { free: false, limit: 3 },
  4601003: { free: false, limit: 1 },
};

export function useEvents(peer: ScriptTarget, options: EventScenarioOptions = {}): EventScenario {
  const nowS = () => Math.floor(peer.serverTime() / 1000);
  const state: EventScenario = {
    lv: 9,
    tasks: new Map([
      [4001001, 1],
      [4001002, 0],
      [4001003, 2],
    ]),
    lvAwards: new Map([
      [4501001, 0],
      [4501002, 0],
    ]),
    bought: new Map(),
    days: new Map([1, 2, 3, 4, 5, 6, 7].map((d) => [d, d === 1 ? 1 : 0])),
    boxTasks: new Map([
      [5001001, 1],
      [5001002, 3],
    ]),
  };
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: EVENT_REFUSED, msg: "", cmd });
  const body = (req: Received) => (req.body ?? {}) as Partial<{ aid: number; id: number }>;
  const awards = [{ id: 10101, type: 1, num: "20" }];
  const map = (m: Map<number, number>) =>
    Object.fromEntries([...m].map(([id, status]) => [id, { id, status, aid: WEEK_AID } satisfies Item]));
  const upAwards = () => {
    for (const [id, lv] of [
      [4501001, 10],
      [4501002, 20],
    ] as const) {
      if (state.lvAwards.get(id) === 0 && state.lv >= lv) state.lvAwards.set(id, 1);
    }
  };

  peer.game.on(Cmd.DisplayEventWeeklyList, () =>
    reply(Cmd.DisplayEventWeeklyList, ActivitySchema, {
      list: [{ aid: WEEK_AID, endTime: BigInt(nowS() + (options.weekLeft ?? 3 * 86400)) }],
    }),
  );
  peer.game.on(Cmd.DisplayEventWeekly, (req) => {
    if (body(req).aid !== WEEK_AID) return refuse(Cmd.DisplayEventWeekly);
    return reply(Cmd.DisplayEventWeekly, EventWeekSchema, { lv: state.lv, aid: WEEK_AID, list: map(state.tasks) });
  });
  peer.game.on(Cmd.FinishEventWeekly, (req) => {
    const { aid, id = 0 } = body(req);
    if (aid !== WEEK_AID || state.tasks.get(id) !== 1) return refuse(Cmd.FinishEventWeekly);
    state.tasks.set(id, 2);
    state.lv += TASK_LEVELS[id] ?? 0;
    upAwards();
    return reply(Cmd.FinishEventWeekly, EventWeekSchema, { lv: state.lv, aid, awards, list: map(state.tasks) });
  });
  peer.game.on(Cmd.DisplayEventWeeklyLv, (req) => {
    if (body(req).aid !== WEEK_AID) return refuse(Cmd.DisplayEventWeeklyLv);
    upAwards();
    return reply(Cmd.DisplayEventWeeklyLv, EventWeekSchema, { lv: state.lv, aid: WEEK_AID, list: map(state.lvAwards) });
  });
  peer.game.on(Cmd.ReceiveEventWeeklyLv, (req) => {
    const { aid, id = 0 } = body(req);
    if (aid !== WEEK_AID || state.lvAwards.get(id) !== 1) return refuse(Cmd.ReceiveEventWeeklyLv);
    state.lvAwards.set(id, 2);
    return reply(Cmd.ReceiveEventWeeklyLv, EventWeekSchema, { aid, awards, list: { [id]: { id, status: 2 } } });
  });
  peer.game.on(Cmd.DisplayEventWeeklyShop, (req) => {
    if (body(req).aid !== WEEK_AID) return refuse(Cmd.DisplayEventWeeklyShop);
    return reply(Cmd.DisplayEventWeeklyShop, RCBListSchema, {
      aid: WEEK_AID,
      list: Object.keys(SHOP).map((id) => ({ id: Number(id), buyNum: state.bought.get(Number(id)) ?? 0 })),
    });
  });
  peer.game.on(Cmd.BuyEventWeeklyShop, (req) => {
    const { aid, id = 0 } = body(req);
    const gift = SHOP[id];
    const n = (state.bought.get(id) ?? 0) + 1;
    if (aid !== WEEK_AID || !gift?.free || n > gift.limit) return refuse(Cmd.BuyEventWeeklyShop);
    state.bought.set(id, n);
    return reply(Cmd.BuyEventWeeklyShop, RechargeCallbackSchema, { id, buyNum: n, maxBuyNum: gift.limit, awards });
  });

  peer.game.on(Cmd.DisplaySDSignListData, () =>
    reply(Cmd.DisplaySDSignListData, Sign_ListSchema, {
      list: Object.fromEntries([...state.days].map(([id, status]) => [id, { id, status, awards }])),
    }),
  );
  peer.game.on(Cmd.SDSign, () => {
    const day = [...state.days].find(([, s]) => s === 1)?.[0];
    if (day === undefined) return refuse(Cmd.SDSign);
    state.days.set(day, 2);
    return reply(Cmd.SDSign, Sign_ItemSchema, { id: day, status: 2, awards });
  });
  peer.game.on(Cmd.DisplayEventTask, () =>
    reply(Cmd.DisplayEventTask, Task_ListSchema, {
      list: [...state.boxTasks].map(([id, status]) => ({ id, status, condition: 100, maxCondition: 100 })),
    }),
  );
  peer.game.on(Cmd.FinishEventTask, (req) => {
    const id = body(req).id ?? 0;
    if (state.boxTasks.get(id) !== 1) return refuse(Cmd.FinishEventTask);
    state.boxTasks.set(id, 2);
    return reply(Cmd.FinishEventTask, Task_ItemSchema, { id, status: 2, awards });
  });
  return state;
}
