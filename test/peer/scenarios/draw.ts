// Scenario: the box draw as the game server plays it. Each `Draw` takes one box and makes one equipment item for a
// random slot (an ordinary look of that slot), its quality by the box level's quality table, its four base
// attributes and up to two extra attributes; the box count goes down by the player-data push. `SelectDraw` wears
// the waiting item (the worn one is gone), `SellDraw` turns it into coins and `DecomposeDraw` into refine shards;
// each answer carries the box record without a waiting item, and the new balance comes by the player-data push. Free toy draws renew on a cooldown in the future.
// Everything random comes from the given source, so a seed replays the same items.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { seededRandom } from "../../../src/foundation/seeded";
import { Cmd, DrawSchema, type EquipItemSchema, ToySchema } from "../../../src/protocol";
import { playerInfo } from "../fixtures";
import { reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

type Item = MessageInitShape<typeof EquipItemSchema>;

/** A source of numbers in [0, 1). */
export type RandomSource = () => number;

/** The seeded source for scenario callers. */
export { seededRandom };

/** Percent of each quality 1 to 9 at box level 1 (the shipped box table's first row). */
const LEVEL1_QUALITIES = [61.7, 33.02, 5.06, 0.22, 0, 0, 0, 0, 0];
const EXTRA_GROUPS = [
  [201, 202, 203, 204, 205, 206],
  [301, 302, 303, 304, 305, 306],
];
/** Coins per quality for a sale; shards (currency 10211) for a decomposition; their player-data codes. */
const COIN = 10102;
const SHARD = 10211;
const BALANCE_CODE: Readonly<Record<number, string>> = { [COIN]: "1", [SHARD]: "27" };

export interface DrawScenarioOptions {
  random?: RandomSource;
  /** Boxes left at the start. */
  boxes?: number;
  /** Percent of each quality 1 to 9; the box level 1 row by default. */
  qualities?: readonly number[];
  /** Fixed items to hand out first, in order (the rest are made at random). */
  items?: Item[];
  /** Server clock in seconds, for creation times and the toy cooldown. */
  clockSec: () => number;
}

export interface DrawScenario {
  /** Boxes left. */
  boxes: number;
  /** Coins and refine shards owned, as the player-data pushes report them. */
  readonly balance: Map<number, number>;
  /** The item that waits for a decision on the server, or null. */
  waiting: Item | null;
  /** The items worn, by slot. */
  readonly worn: Map<number, Item>;
  /** Items handed out so far. */
  readonly drawn: Item[];
  /** Makes one item as a draw would (without taking a box). */
  makeItem(): Item;
  /** Pushes an item to the client outside a draw (`PushDrawData`); it becomes the waiting item. */
  pushItem(item?: Item): Item;
}

export function useDraw(peer: ScriptTarget, options: DrawScenarioOptions): DrawScenario {
  const rnd = options.random ?? seededRandom(1);
  const qualities = options.qualities ?? LEVEL1_QUALITIES;
  const fixed = [...(options.items ?? [])];
  const worn = new Map<number, Item>();
  for (const e of playerInfo().lead?.equips ?? []) if (e.pos) worn.set(e.pos, e);
  let created = 0;

  const pickQuality = (): number => {
    const total = qualities.reduce((a, b) => a + b, 0);
    let r = rnd() * total;
    for (let q = 0; q < qualities.length; q++) {
      r -= qualities[q] ?? 0;
      if (r < 0) return q + 1;
    }
    return 1;
  };
  const int = (min: number, max: number) => min + Math.floor(rnd() * (max - min + 1));

  const makeItem = (): Item => {
    const next = fixed.shift();
    created += 1;
    if (next) return { createTime: BigInt(options.clockSec() + created), ...next };
    const pos = int(1, 12);
    const quality = pickQuality();
    const scale = quality * 10;
    const entry: Record<number, number> = {};
    const extras = int(0, 2);
    for (let i = 0; i < extras; i++) {
      const group = EXTRA_GROUPS[i] ?? [];
      const id = group[int(0, group.length - 1)] ?? 201;
      entry[id] = int(1, 5) + quality;
    }
    return {
      id: 100000 + pos * 1000 + int(1, 45),
      pos,
      quality,
      lv: int(1, 10),
      prop: { 101: int(1, scale), 102: int(10, scale * 10), 103: int(1, scale * 2), 104: int(1, scale) },
      entry,
      createTime: BigInt(options.clockSec() + created),
    };
  };

  const balance = new Map<number, number>([
    [COIN, Number(playerInfo().coin ?? 0)],
    [SHARD, 0],
  ]);
  const state: DrawScenario = {
    boxes: options.boxes ?? 10,
    balance,
    waiting: null,
    worn,
    drawn: [],
    makeItem,
    pushItem: (item) => {
      const it = item ?? makeItem();
      state.waiting = it;
      peer.game.push(Cmd.PushDrawData, DrawSchema, { draw: it, times: state.boxes });
      return it;
    },
  };

  const boxPush = (old: number) =>
    replyFor(Cmd.UpdateRoleInfo, { list: { "13": { old: String(old), new: String(state.boxes) } } });
  const refuse = (cmd: number, code: number) => replyFor(Cmd.ErrorMessage, { code, msg: "", cmd });

  peer.game.on(Cmd.Draw, () => {
    if (state.boxes <= 0) return refuse(Cmd.Draw, 40104);
    if (state.waiting) return refuse(Cmd.Draw, 40105);
    const old = state.boxes;
    state.boxes -= 1;
    const item = makeItem();
    state.waiting = item;
    state.drawn.push(item);
    return [
      reply(Cmd.Draw, DrawSchema, {
        draw: item,
        times: state.boxes,
        extraAwards: [],
        drawTime: BigInt(options.clockSec()),
      }),
      boxPush(old),
    ];
  });
  peer.game.on(Cmd.SelectDraw, () => {
    const item = state.waiting;
    if (!item?.pos) return refuse(Cmd.SelectDraw, 40106);
    state.waiting = null;
    worn.set(item.pos, item);
    const total: Record<number, number> = {};
    for (const w of worn.values())
      for (const [k, v] of Object.entries(w.prop ?? {})) total[Number(k)] = (total[Number(k)] ?? 0) + v;
    return reply(Cmd.SelectDraw, DrawSchema, { newEquip: item, prop: total, times: state.boxes, appear: "" });
  });
  const dispose = (cmd: number, currency: number, per: number) => {
    const item = state.waiting;
    if (!item) return refuse(cmd, 40106);
    state.waiting = null;
    const gain = (item.quality ?? 1) * per;
    const old = balance.get(currency) ?? 0;
    balance.set(currency, old + gain);
    const code = BALANCE_CODE[currency] ?? "";
    return [
      reply(cmd, DrawSchema, { times: state.boxes, awards: [{ id: currency, type: 1, num: String(gain) }] }),
      replyFor(Cmd.UpdateRoleInfo, { list: { [code]: { old: String(old), new: String(old + gain) } } }),
    ];
  };
  peer.game.on(Cmd.SellDraw, () => dispose(Cmd.SellDraw, COIN, 100));
  peer.game.on(Cmd.DecomposeDraw, () => dispose(Cmd.DecomposeDraw, SHARD, 2));
  peer.game.on(Cmd.DisplayToy, () =>
    reply(Cmd.DisplayToy, ToySchema, { freeTimes: 3, freeTimesCd: options.clockSec() + 3600 }),
  );
  return state;
}
