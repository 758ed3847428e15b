// The refine side of the equipment manager that the refine screens need: the refine and cancel requests, the
// material exchange request, what one slot's level block and material list show, what the refine button does, and
// the shard cost of an exchange. Everything here reads the player store and the shipped tables; nothing is kept.
import { CURRENCY_ID, GOODS_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComNum } from "../../foundation/GoodsData";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, EquipItemSchema, TransformMaterialSchema } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { EquipManager } from "./EquipManager";

/** The three refine materials in list order: shards, essences, cores. */
export const REFINE_MATERIALS = [CURRENCY_ID.Energy, CURRENCY_ID.Energy1, CURRENCY_ID.Energy2] as const;
export type RefineMaterial = (typeof REFINE_MATERIALS)[number];

// ---- requests ----

/** One refine of a slot: no wait, every tap goes at once. */
export function requestServerEquipRefineLvData(pos: number): void {
  SocketManager.Instance().Send(Cmd.Refine, { pos }, EquipItemSchema);
}

/** Ends a slot's running activation (nothing is refunded). */
export function requestServerEquipRefineCancelData(pos: number): void {
  SocketManager.Instance().Send(Cmd.CancelRefine, { pos }, EquipItemSchema);
}

/** Turns shards into essences and cores. */
export function requestServerEquipRefineExchange(purifyNum: number, coreNum: number): void {
  SocketManager.Instance().Send(
    Cmd.TransformMaterial,
    { purifyNum: BigInt(purifyNum), coreNum: BigInt(coreNum) },
    TransformMaterialSchema,
  );
}

// ---- the level block ----

function num(text: string | undefined): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** What the refine screen shows of one slot's level. */
export interface RefineLevelView {
  pos: number;
  lv: number;
  max: number;
  exp: number;
  /** The slot's refine attribute (an "enchant_info" id), 0 without a row. */
  propType: number;
  /** The attribute's value at this level (a percentage). */
  value: number;
  /** The value at the next level; null at the maximum. */
  nextValue: number | null;
  /** Bar fill from 0 to 1. */
  progress: number;
  /** "MAX" at the maximum, else the experience over the bar's size. */
  barText: string;
  /** What one refine at this level costs, by currency id (coins and the three materials). */
  cost: Record<number, number>;
  /** Active now (its end time lies in the future). */
  active: boolean;
  effectEndTime: number;
}

export function refineLevelView(pos: number): RefineLevelView {
  const pm = PlayerManager.Instance();
  const dm = DataManager.Instance;
  const r = pm.getEquipRefineDataByPos(pos);
  const lv = r?.lv ?? 0;
  const exp = r?.exp ?? 0;
  const max = dm.GetEquipRefineLvMax(pos);
  const row = dm.GetEquipRefineLvInfo(pos, lv);
  const full = lv >= max;
  const bar = EquipManager.Instance().refine_exp_max;
  const cost: Record<number, number> = {
    [CURRENCY_ID.Coin]: num(row?.Cost10102),
    [CURRENCY_ID.Energy]: num(row?.Cost10211),
    [CURRENCY_ID.Energy1]: num(row?.Cost10212),
    [CURRENCY_ID.Energy2]: num(row?.Cost10213),
  };
  return {
    pos,
    lv,
    max,
    exp,
    propType: num(row?.PropType),
    value: num(row?.Prop),
    nextValue: full ? null : num(dm.GetEquipRefineLvInfo(pos, lv + 1)?.Prop),
    progress: full ? 1 : Math.min(1, exp / bar),
    barText: full ? "MAX" : `${exp}/${bar}`,
    cost,
    active: r?.status === 1,
    effectEndTime: r?.effectEndTime ?? 0,
  };
}

/** One cell of the material list. */
export interface MaterialCell {
  id: RefineMaterial;
  cost: number;
  owned: number;
  short: boolean;
}

/** The materials that this level needs (cost above 0), in list order, with what the player owns. */
export function refineMaterialCells(view: RefineLevelView): MaterialCell[] {
  const out: MaterialCell[] = [];
  for (const id of REFINE_MATERIALS) {
    const cost = view.cost[id] ?? 0;
    if (cost <= 0) continue;
    const owned = getComNum(id, GOODS_TYPE.Currency);
    out.push({ id, cost, owned, short: owned < cost });
  }
  return out;
}

/** The first short material in list order, 0 when none is short. */
export function firstShortMaterial(cells: readonly MaterialCell[]): number {
  return cells.find((c) => c.short)?.id ?? 0;
}

export function coinsShort(view: RefineLevelView): boolean {
  return getComNum(CURRENCY_ID.Coin, GOODS_TYPE.Currency) < (view.cost[CURRENCY_ID.Coin] ?? 0);
}

/** What a tap on the refine button does. */
export type RefineStep =
  | { kind: "shop"; currency: number }
  | { kind: "warn" } // every activation is in use and this slot's is not running
  | { kind: "send" };

export function refineStep(pos: number): RefineStep {
  const view = refineLevelView(pos);
  const short = firstShortMaterial(refineMaterialCells(view));
  if (short > 0) return { kind: "shop", currency: short };
  if (coinsShort(view)) return { kind: "shop", currency: CURRENCY_ID.Coin };
  const em = EquipManager.Instance();
  const activeCount = PlayerManager.Instance().getEquipRefineNum();
  if (!view.active && activeCount === em.activate_num_max && em.activateMaxTips) return { kind: "warn" };
  return { kind: "send" };
}

// ---- the material exchange ----

/** The two exchange rates: shards per essence and shards per core; a missing or bad entry reads as 0. */
export interface ExchangeRates {
  essence: number;
  core: number;
}

export function readExchangeRates(): ExchangeRates {
  const dm = DataManager.Instance;
  return {
    essence: num(dm.getSysCfgInfoValue("enchant_exchange1")),
    core: num(dm.getSysCfgInfoValue("enchant_exchange2")),
  };
}

export function exchangeCost(essences: number, cores: number, rates: ExchangeRates): number {
  return essences * rates.essence + cores * rates.core;
}

/** What a tap on the change button does. */
export type ExchangeStep = { kind: "choose" } | { kind: "shop" } | { kind: "send" };

export function exchangeStep(essences: number, cores: number, rates: ExchangeRates): ExchangeStep {
  if (essences === 0 && cores === 0) return { kind: "choose" };
  if (getComNum(CURRENCY_ID.Energy, GOODS_TYPE.Currency) < exchangeCost(essences, cores, rates))
    return { kind: "shop" };
  return { kind: "send" };
}
