// Scenario: fishing as the game server keeps it. One fishing state (ground, gear, baits, attributes, finished
// casts, aquarium), the energy that each cast spends, casts whose result is drawn from the given random source
// (a bite on a fish or an item, a run-away or a line break), the catch held until it is sold, submitted to an
// open order or kept in its tank, the three orders, the ground switch and the bait choice. A cast without energy
// or a settle without a catch gets the refusal push.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { seededRandom } from "../../../src/foundation/seeded";
import {
  Cmd,
  FishItemSchema,
  FishingSchema,
  type FishOrderItemSchema,
  FishOrderSchema,
  PlayerInfoSchema,
} from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptedPeer } from "../ScriptedPeer";

type Order = MessageInitShape<typeof FishOrderItemSchema>;
type Catch = { id: number; type: number; size: number; new: boolean; newRecord: boolean };

/** Catches the casts deal from, one per kind of result. */
export const SCENARIO_FISH = { small: 700001, middle: 700030, item: 701001 } as const;
export const FISHING_REFUSED = 40182;

export interface FishingScenarioOptions {
  random?: () => number;
  energy?: number;
  finishNum?: number;
  /** Seconds from the scenario's clock until the next energy point (0: none regenerates). */
  replyIn?: number;
  clockSec?: () => number;
}

export interface FishingScenario {
  energy: number;
  finishNum: number;
  ground: number;
  useBait: number;
  held: Catch | null;
  orders: Order[];
  /** Shells received from sales. */
  shells: number;
  tanks: Map<number, Catch[]>;
}

export function useFishing(peer: ScriptedPeer, options: FishingScenarioOptions = {}): FishingScenario {
  const rnd = options.random ?? seededRandom(11);
  const clock = options.clockSec ?? (() => Math.floor(Date.now() / 1000));
  const seen = new Set<number>();
  const s: FishingScenario = {
    energy: options.energy ?? 30,
    finishNum: options.finishNum ?? 0,
    ground: 6001,
    useBait: 5001,
    held: null,
    orders: [
      { id: 0, status: 3, condition: 0, pos: 1 },
      { id: 0, status: 3, condition: 0, pos: 2 },
      { id: 0, status: 3, condition: 0, pos: 3 },
    ],
    shells: 0,
    tanks: new Map(),
  };
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: FISHING_REFUSED, msg: "", cmd });
  const body = <T>(req: Received) => (req.body ?? {}) as Partial<T>;
  const fishList = () =>
    Object.fromEntries(
      [...s.tanks.entries()].map(([type, fish]) => [
        type,
        { fish: Object.fromEntries(fish.map((f, i) => [i + 1, f])) },
      ]),
    );
  const stateBody = () => ({
    fishingGround: s.ground,
    fishingGear: {
      1: { id: 1, type: 1, stage: 1, lv: 1 },
      2: { id: 2, type: 2, stage: 1, lv: 1 },
      3: { id: 3, type: 3, stage: 1, lv: 1 },
      4: { id: 4, type: 4, stage: 1, lv: 1 },
    },
    useBait: s.useBait,
    fishingBait: { 5001: -99, 5002: 3 },
    fishingProp: { 701: 15, 705: 10, 707: 10, 712: 10, 717: 10 },
    aquariumLv: 1,
    aquariumExp: 0,
    aquariumMaxExp: 100,
    fishList: fishList(),
    finishNum: s.finishNum,
    ...(s.held ? { ret: s.held } : {}),
  });
  const ordersBody = () => ({ list: Object.fromEntries(s.orders.map((o) => [o.pos ?? 0, o])) });
  const energyBody = () => ({
    energy: BigInt(s.energy),
    energyReplyTime: BigInt(options.replyIn ? clock() + options.replyIn : 0),
  });

  peer.game.on(Cmd.DisplayFishing, () => reply(Cmd.DisplayFishing, FishingSchema, stateBody()));
  peer.game.on(Cmd.DisplayFishOrder, () => reply(Cmd.DisplayFishOrder, FishOrderSchema, ordersBody()));
  peer.game.on(Cmd.DisplayFinishEnergy, () => reply(Cmd.DisplayFinishEnergy, PlayerInfoSchema, energyBody()));
  peer.game.on(Cmd.Fishing, () => {
    if (s.held) return reply(Cmd.Fishing, FishingSchema, { ...stateBody(), finishRet: 0 });
    if (s.energy <= 0) return refuse(Cmd.Fishing);
    s.energy -= 1;
    s.finishNum += 1;
    const r = rnd();
    let finishRet = 0;
    if (r < 0.6 || r >= 0.9) {
      const id = r < 0.3 ? SCENARIO_FISH.small : r < 0.6 ? SCENARIO_FISH.middle : SCENARIO_FISH.item;
      const type = id === SCENARIO_FISH.item ? 6 : id === SCENARIO_FISH.small ? 1 : 2;
      s.held = { id, type, size: 10 + Math.round(rnd() * 100) / 10, new: !seen.has(id), newRecord: false };
      seen.add(id);
      finishRet = 1;
    } else finishRet = r < 0.8 ? 2 : 3;
    return reply(Cmd.Fishing, FishingSchema, { ...stateBody(), finishRet });
  });
  peer.game.on(Cmd.SellFish, () => {
    if (!s.held) return refuse(Cmd.SellFish);
    s.held = null;
    s.shells += 30;
    return reply(Cmd.SellFish, FishItemSchema, { sell: [{ id: 10218, type: 1, num: "30" }] });
  });
  peer.game.on(Cmd.SubmitFishOrder, () => {
    if (!s.held) return refuse(Cmd.SubmitFishOrder);
    const open = s.orders.find((o) => o.status === 3);
    if (open) open.condition = (open.condition ?? 0) + 1;
    s.held = null;
    return reply(Cmd.SubmitFishOrder, FishOrderSchema, open ? { list: { [open.pos ?? 0]: open } } : {});
  });
  peer.game.on(Cmd.CollectFish, () => {
    const held = s.held;
    if (!held || held.type > 4) return refuse(Cmd.CollectFish);
    s.tanks.set(held.type, [...(s.tanks.get(held.type) ?? []), held]);
    s.held = null;
    return reply(Cmd.CollectFish, FishingSchema, { fishList: fishList() });
  });
  peer.game.on(Cmd.GotoFishGround, (req) => {
    const ground = body<{ fishingGround: number }>(req).fishingGround ?? 0;
    if (ground < 6001 || ground > 6005) return refuse(Cmd.GotoFishGround);
    s.ground = ground;
    return reply(Cmd.GotoFishGround, FishingSchema, { fishingGround: ground });
  });
  peer.game.on(Cmd.SelectBait, (req) => {
    const id = body<{ id: number }>(req).id ?? 0;
    if (id !== 5001 && id !== 5002) return refuse(Cmd.SelectBait);
    s.useBait = id;
    return reply(Cmd.SelectBait, FishingSchema, { useBait: id, fishingBait: { 5001: -99, 5002: 3 } });
  });
  return s;
}
