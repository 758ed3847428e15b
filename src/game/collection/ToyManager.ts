// The single mirror of the player's toys: the server's toy record, the free draws that the server renews on a
// cooldown (asked for again by the tick once the renewal time has come), the draw, level and equip answers handed
// to the open toy screens, the class bonuses by quality and the toy badge.
import { CURRENCY_ID, Debug, GOODS_TYPE, getTimeM, getTimeOk, SYSTEM_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { ToyInfo } from "../../foundation/config/ConfigStruct";
import { getComNum } from "../../foundation/GoodsData";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  type Error as ErrorMsg,
  ErrorSchema,
  type Toy,
  type ToyItem,
  ToyItemSchema,
  ToySchema,
  toNum,
} from "../../protocol";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { drawServices, guarded, ifVisible } from "../draw/services";

const TAG = "ToyManager";

/** The draw-again prizes and the universal fragments: never owned toys, never in a class list. */
export const TOY_SPECIAL_IDS: readonly number[] = [600022, 600023, 600024, 600025];
/** Seconds after which a renewal request without an answer counts as lost and is sent again. */
export const TOY_RENEW_RETRY = 15;

/** Kind of the last level request. */
export const TOY_ACTIVATE = 1;
export const TOY_LEVEL_UP = 2;

/** One class bonus. */
export class ToyQualityData {
  quality = 0;
  propType = 0;
  /** The level sum of the quality's toys. */
  lv = 0;
  value = 0;
  activate = false;
}

export function isSpecialToy(id: number): boolean {
  return TOY_SPECIAL_IDS.includes(id);
}

export class ToyManager {
  private static readonly slot = scopeSlot(() => new ToyManager(), ToyManager);

  static Instance(): ToyManager {
    return ToyManager.slot.get();
  }

  toy_data: Toy | null = null;
  max_lv = 20;
  toy_roll_cost = 10;
  readonly space_lv = 10;
  continuous_lottery = false;
  /** Server second at which the pending renewal request went out; 0 = none pending. */
  renew_pending = 0;
  /** Kind of the last level request (activation or level-up). */
  up_lv_type = 0;
  /** The renewal answer's handler is registered: only then may the tick ask for a renewal. */
  private protoReady = false;

  private readonly onRenewal = (m: Toy) => guarded("renewal", () => this.returnToyRenewal(m));
  private readonly onDraw = (m: Toy) => guarded("toy draw", () => this.returnToyLottery(m));
  private readonly onLevel = (m: ToyItem) => guarded("toy level", () => this.returnToyUpLv(m));
  private readonly onEquip = (m: ToyItem) => guarded("toy equip", () => this.returnToyUse(m));
  private readonly onRecord = (m: Toy) => guarded("toy record", () => drawServices().toys.openRecord(m));
  private readonly onRefusal = (m: ErrorMsg) => {
    if (m.cmd === Cmd.DisplayToy) this.renew_pending = 0;
  };

  // ---- set-up ----

  /** When the home screen is entered: the configured limits and the five toy commands. */
  InitProto(): void {
    const dm = DataManager.Instance;
    const maxLv = Number(dm.getSysCfgInfoValue("toy_max_lv"));
    if (Number.isFinite(maxLv) && maxLv > 0) this.max_lv = maxLv;
    const cost = Number(dm.getSysCfgInfoValue("toy_roll_cost"));
    if (Number.isFinite(cost) && cost > 0) this.toy_roll_cost = cost;
    bindCmds([
      cmdHandler(Cmd.DisplayToy, this.onRenewal, ToySchema),
      cmdHandler(Cmd.DrawToy, this.onDraw, ToySchema),
      cmdHandler(Cmd.ToyLvUp, this.onLevel, ToyItemSchema, { wait: true }),
      cmdHandler(Cmd.EquipToy, this.onEquip, ToyItemSchema, { wait: true }),
      cmdHandler(Cmd.DrawToyRecord, this.onRecord, ToySchema, { wait: true }),
      cmdHandler(Cmd.ErrorMessage, this.onRefusal, ErrorSchema),
    ]);
    this.renew_pending = 0;
    this.protoReady = true;
  }

  Clear(): void {
    this.toy_data = null;
    this.continuous_lottery = false;
    this.renew_pending = 0;
    this.protoReady = false;
  }

  setToyData(toy: Toy): void {
    this.toy_data = toy;
  }

  getToyData(): Toy | null {
    return this.toy_data;
  }

  // ---- the tick ----

  updateTimer(): void {
    const toy = this.toy_data;
    if (toy && this.protoReady) {
      if (this.renew_pending !== 0 && getTimeM() - this.renew_pending >= TOY_RENEW_RETRY) {
        Debug(TAG, "renewal without an answer; asking again");
        this.renew_pending = 0;
      }
      if (this.renew_pending === 0 && getTimeOk(toy.freeTimesCd) >= 0) {
        this.renew_pending = Math.max(getTimeM(), 1);
        SocketManager.Instance().Send(Cmd.DisplayToy);
      }
    }
    ifVisible(drawServices().toys.board(), "toy board", (b) => b.upTimes());
  }

  /** A renewal answer: the free draws and, when given, the next renewal time. */
  returnToyRenewal(msg: Toy): void {
    this.renew_pending = 0;
    const toy = this.toy_data;
    if (toy) {
      toy.freeTimes = msg.freeTimes ?? 0;
      if (msg.freeTimesCd) toy.freeTimesCd = msg.freeTimesCd;
    }
    const s = drawServices();
    ifVisible(s.toys.info(), "toy info", (w) => w.upRed());
    guarded("home toy badge", () => s.upToyRed());
    ifVisible(s.toys.board(), "toy board", (b) => {
      b.upLotteryBtnStatus();
      b.upTimes();
    });
  }

  // ---- requests and answers ----

  requestToyLotteryData(): void {
    SocketManager.Instance().Send(Cmd.DrawToy);
  }

  requestToyUpLvData(id: number, kind: number): void {
    this.up_lv_type = kind;
    SocketManager.Instance().Send(Cmd.ToyLvUp, { id }, ToyItemSchema);
  }

  requestToyUseData(id: number): void {
    SocketManager.Instance().Send(Cmd.EquipToy, { id }, ToyItemSchema);
  }

  requestLotteryRecord(): void {
    SocketManager.Instance().Send(Cmd.DrawToyRecord);
  }

  returnToyLottery(msg: Toy): void {
    const toy = this.toy_data;
    if (toy) {
      for (const item of msg.list) if (!isSpecialToy(item.id)) toy.dataMap[item.id] = item;
      toy.freeTimes = msg.freeTimes ?? 0;
    }
    ifVisible(drawServices().toys.board(), "toy board", (b) => b.startPlayLottery(toNum(msg.coin), msg.list));
  }

  returnToyUpLv(msg: ToyItem): void {
    const toy = this.toy_data;
    if (toy) toy.dataMap[msg.id] = msg;
    const s = drawServices();
    const key = this.up_lv_type === TOY_ACTIVATE ? "toyArlent1" : "toyArlent2";
    s.toast(LanguageManager.Instance().GetCommon(key));
    ifVisible(s.toys.levelUp(), "toy level-up", (w) => w.upToyStatus());
    ifVisible(s.toys.board(), "toy board", (b) => {
      b.upToyQualityList();
      b.upToyItemCell(msg.id);
      b.upVbDebrisValue();
    });
  }

  returnToyUse(msg: ToyItem): void {
    const toy = this.toy_data;
    if (toy) for (const item of Object.values(toy.dataMap)) item.equip = item.id === msg.id;
    const s = drawServices();
    ifVisible(s.toys.levelUp(), "toy level-up", (w) => w.upToyStatus());
    ifVisible(s.toys.board(), "toy board", (b) => b.upToyItemUseStatus());
  }

  openToyInfoUI(): void {
    guarded("toy info", () => drawServices().toys.openInfo());
  }

  setContinuousLottery(flag: boolean): void {
    this.continuous_lottery = flag;
    ifVisible(drawServices().toys.board(), "toy board", (b) => b.upContinuousLottery());
  }

  getContinuousLottery(): boolean {
    return this.continuous_lottery;
  }

  // ---- queries ----

  getTopItem(id: number): ToyItem | null {
    return this.toy_data?.dataMap[id] ?? null;
  }

  /** The equipped toy; with several marked, the lowest toy id. */
  getToyItemUse(): ToyItem | null {
    const owned = Object.values(this.toy_data?.dataMap ?? {}).sort((a, b) => a.id - b.id);
    return owned.find((t) => t.equip) ?? null;
  }

  getToyInfoList(): ToyInfo[] {
    return [...DataManager.Instance.GetToyInfoList()].sort((a, b) => Number(a.Order) - Number(b.Order));
  }

  getToyQualityList(quality: number): ToyInfo[] {
    return DataManager.Instance.GetToyInfoList().filter(
      (r) => Number(r.Qual) === quality && !isSpecialToy(Number(r.Id)),
    );
  }

  getToyQualityData(quality: number): ToyQualityData {
    let lv = 0;
    let count = 0;
    const dm = DataManager.Instance;
    for (const item of Object.values(this.toy_data?.dataMap ?? {})) {
      if (isSpecialToy(item.id)) continue;
      const row = dm.GetToyInfoById(item.id);
      if (!row || Number(row.Qual) !== quality) continue;
      lv += item.lv ?? 0;
      if ((item.lv ?? 0) > 0) count++;
    }
    return this.getToyQualityByData(quality, lv, count);
  }

  /** The class bonus for a given level sum and activated count (another player's toy). */
  getToyQualityByData(quality: number, lvSum?: number, activated?: number): ToyQualityData {
    const data = new ToyQualityData();
    data.quality = quality;
    data.lv = lvSum ?? 0;
    const row = DataManager.Instance.GetToyQualityById(String(quality));
    data.propType = Number(row?.PropType ?? 0) || 0;
    data.activate = (activated ?? 0) >= this.getToyQualityList(quality).length;
    const base = Number(row?.PropVal ?? 0) || 0;
    const step = Number(row?.PropUpgrade ?? 0) || 0;
    data.value = base + Math.floor(data.lv / this.space_lv) * step;
    return data;
  }

  /** The toy badge: free draws, enough lucky coins for a draw, or a toy whose fragments reach its next level. */
  getToyRed(): boolean {
    if (!GetOpenFunStatus(SYSTEM_TYPE.Toy, false)) return false;
    const toy = this.toy_data;
    if ((toy?.freeTimes ?? 0) > 0) return true;
    if (getComNum(CURRENCY_ID.Promise, GOODS_TYPE.Currency) >= this.toy_roll_cost) return true;
    const dm = DataManager.Instance;
    for (const item of Object.values(toy?.dataMap ?? {})) {
      const row = dm.GetToyInfoById(item.id);
      if (!row || Number(row.GType) !== 1) continue;
      const lv = item.lv ?? 0;
      if (lv >= this.max_lv) continue;
      const need = Number(dm.GetToyQualityById(row.Qual)?.field(`Lv${lv + 1}`));
      if (Number.isFinite(need) && need > 0 && (item.debris ?? 0) >= need) return true;
    }
    return false;
  }
}
