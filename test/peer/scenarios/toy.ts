// Scenario: the toys as the game server keeps them. A record of owned toys with levels, fragments and the equipped
// toy; free draws that renew when their cooldown end has passed; draws that cost a free draw or lucky coins and
// land on a board cell (a draw-again prize brings its count of further prizes in the same answer), each toy prize
// adding its fragments and lucky coins and the universal-fragment prize its fragments; activation and level-ups
// that take the quality's fragments for the next level, making up a shortfall from universal fragments; equipping
// one activated toy; and the draw record. A request the server would refuse gets the refusal push. Prizes come
// from the given random source, so a seed replays the same draws.
import { readFileSync } from "node:fs";
import type { MessageInitShape } from "@bufbuild/protobuf";
import { seededRandom } from "../../../src/foundation/seeded";
import { Cmd, type ToyItem, ToyItemSchema, ToySchema } from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptedPeer } from "../ScriptedPeer";

type Item = MessageInitShape<typeof ToyItemSchema>;
type Row = Record<string, string>;

const rows = (name: string): Row[] =>
  JSON.parse(readFileSync(new URL(`../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));

/** The refusal code of a request the scenario does not accept. */
export const TOY_REFUSED = 40000;
export const TOY_COST = 10;
export const TOY_MAX_LV = 20;
const DRAW_AGAIN = 3;
const UNIVERSAL = 2;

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
  toys: Map<number, Item>;
  freeTimes: number;
  freeTimesCd: number;
  luckyCoins: number;
  universalFragments: number;
  records: { id: number; time: number; list: { id: number }[] }[];
}

export function useToys(peer: ScriptedPeer, opts: ToyScenarioOptions = {}): ToyScenario {
  const options = { ...opts, clockSec: opts.clockSec ?? (() => Math.floor(peer.serverTime() / 1000)) };
  const rnd = options.random ?? seededRandom(11);
  const info = new Map(rows("toy_info").map((r) => [Number(r.id), r]));
  const qual = new Map(rows("toy_qual").map((r) => [Number(r.qual), r]));
  const board = [...info.keys()];
  const state: ToyScenario = {
    toys: new Map((options.toys ?? []).map((t) => [t.id ?? 0, { ...t }])),
    freeTimes: options.freeTimes ?? 3,
    freeTimesCd: options.clockSec() + (options.renewIn ?? 3600),
    luckyCoins: options.luckyCoins ?? 30,
    universalFragments: options.universalFragments ?? 0,
    records: [],
  };
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: TOY_REFUSED, msg: "", cmd });
  const idOf = (req: Received) => ((req.body ?? {}) as Partial<ToyItem>).id ?? 0;
  const need = (id: number, lv: number) => Number(qual.get(Number(info.get(id)?.qual))?.[`lv${lv}`] ?? 0);
  const record = () => ({ dataMap: Object.fromEntries(state.toys), freeTimes: state.freeTimes });
  const pick = (again: boolean) => {
    const pool = again ? board.filter((id) => Number(info.get(id)?.g_type) !== DRAW_AGAIN) : board;
    return pool[Math.floor(rnd() * pool.length)] ?? board[0] ?? 0;
  };
  const land = (id: number): Item => {
    const row = info.get(id);
    const kind = Number(row?.g_type);
    const num = Number(row?.g_num) || 0;
    if (kind === UNIVERSAL) state.universalFragments += num;
    if (kind !== DRAW_AGAIN && kind !== UNIVERSAL) {
      const toy = state.toys.get(id) ?? { id, lv: 0, debris: 0 };
      toy.debris = (toy.debris ?? 0) + num;
      state.toys.set(id, toy);
      state.luckyCoins += Number(row?.award_chips) || 0;
    }
    const owned = state.toys.get(id);
    return {
      ...(kind === DRAW_AGAIN || kind === UNIVERSAL ? { id } : owned),
      coin: BigInt(state.luckyCoins),
      toyCoin: BigInt(state.universalFragments),
    };
  };

  peer.game.on(Cmd.DisplayToy, () => {
    if (options.clockSec() >= state.freeTimesCd) {
      state.freeTimes = 3;
      state.freeTimesCd = options.clockSec() + (options.renewIn ?? 3600);
    }
    return reply(Cmd.DisplayToy, ToySchema, { ...record(), freeTimesCd: state.freeTimesCd });
  });
  peer.game.on(Cmd.DrawToy, () => {
    if (state.freeTimes > 0) state.freeTimes -= 1;
    else if (state.luckyCoins >= TOY_COST) state.luckyCoins -= TOY_COST;
    else return refuse(Cmd.DrawToy);
    const start = state.luckyCoins;
    const ids = [pick(false)];
    for (let i = 0; i < ids.length; i++) {
      const row = info.get(ids[i] ?? 0);
      if (Number(row?.g_type) === DRAW_AGAIN) for (let k = 0; k < (Number(row?.g_num) || 0); k++) ids.push(pick(true));
    }
    const list = ids.map(land);
    const [first, ...rest] = ids;
    state.records.unshift({ id: first ?? 0, time: options.clockSec(), list: rest.map((id) => ({ id })) });
    return reply(Cmd.DrawToy, ToySchema, { list, freeTimes: state.freeTimes, coin: BigInt(start) });
  });
  peer.game.on(Cmd.ToyLvUp, (req) => {
    const toy = state.toys.get(idOf(req));
    if (!toy) return refuse(Cmd.ToyLvUp);
    const lv = toy.lv ?? 0;
    const cost = need(toy.id ?? 0, lv + 1);
    const debris = toy.debris ?? 0;
    const short = Math.max(0, cost - debris);
    if (lv >= TOY_MAX_LV || cost <= 0 || (lv === 0 && short > 0) || short > state.universalFragments)
      return refuse(Cmd.ToyLvUp);
    state.universalFragments -= short;
    toy.debris = debris - (cost - short);
    toy.lv = lv + 1;
    return reply(Cmd.ToyLvUp, ToyItemSchema, toy);
  });
  peer.game.on(Cmd.EquipToy, (req) => {
    const toy = state.toys.get(idOf(req));
    if (!toy || !(toy.lv ?? 0)) return refuse(Cmd.EquipToy);
    for (const t of state.toys.values()) t.equip = t === toy;
    return reply(Cmd.EquipToy, ToyItemSchema, toy);
  });
  peer.game.on(Cmd.DrawToyRecord, () => reply(Cmd.DrawToyRecord, ToySchema, { recordList: state.records }));
  return state;
}
