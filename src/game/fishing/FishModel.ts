// The fishing state the answers fill: the current fishing record, baits, aquariums, orders and handbook.
import { Debug, Error as LogError } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import {
  type FGUnlock,
  type FishCollect,
  type Fishing,
  type FishOrder,
  type FishOrderItem,
  type PlayerInfo,
  type PushBaitData,
  type PushFishingGear,
  toNum,
} from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { splitIds } from "./FishConst";
import type { FishController } from "./FishController";
import { fishingServices } from "./fishing-services";

const TAG = "Fishing";

export interface BaitCell {
  id: number;
  num: number;
}

function copyEntries<V>(into: { [key: number]: V }, from: { [key: number]: V } | undefined): void {
  if (!from) return;
  for (const [k, v] of Object.entries(from)) into[Number(k)] = v;
}

export class FishModel {
  private static readonly slot = scopeSlot(() => new FishModel(), FishModel);

  static Instance(): FishModel {
    return FishModel.slot.get();
  }

  /** Number of finished casts at which the card offer opens by itself and the card and auto buttons appear. */
  static readonly needNum = 20;

  controller: FishController | null = null;
  nowFishingInfo: Fishing | null = null;
  nowData: Fishing | null = null;
  nowFishOrder: FishOrderItem[] | null = null;
  nowHandBook: FishCollect | null = null;
  nowHandBookIndex = 0;
  nowFishOpenData = new Map<number, Map<number, boolean>>();
  /** Set id to complete, rebuilt with the caught marks. */
  nowHandBookData = new Map<number, boolean>();
  fishingBaitArr: BaitCell[] = [];
  first20fish = false;
  nowFishSke: { id: number; data: unknown } = { id: 0, data: null };
  isAuto = false;
  isPause = false;
  fishingQual = 2;
  isAutoSubmit = true;
  isFishQual = false;
  isPauseForNewRecord = true;
  isPauseForNewHandBook = true;
  newFishData = new Map<number, boolean>();
  isOpenAwards = false;
  isOpenHandBook = false;
  nowFishOpenPanel = new Map<string, string>();
  redPointGear1 = true;
  redPointGear2 = true;
  redPointGear3 = true;
  redPointGear4 = true;
  minx = 0;
  maxx = 0;
  miny = 0;
  maxy = 0;

  /** Takes the controller whose tables the names and orders read, and the swim box of the visible screen. */
  init(controller: FishController): void {
    this.controller = controller;
    const { width, height } = fishingServices().visibleSize();
    const s = fishingServices().nowScale();
    this.minx = -(width - 200 * s) / 2;
    this.maxx = (width - 200 * s) / 2;
    this.miny = -(height - 100 * s) / 2;
    this.maxy = (height - 100 * s) / 2;
  }

  Clear(): void {
    FishModel.slot.reset();
  }

  /** The bait grid: owned baits by ascending id, padded to 9 cells or to the next multiple of 3. */
  fishingBaitToArr(): void {
    const bait = this.nowFishingInfo?.fishingBait ?? {};
    const ids = Object.keys(bait)
      .map(Number)
      .sort((a, b) => a - b);
    const cells: BaitCell[] = ids.map((id) => ({ id, num: bait[id] ?? 0 }));
    const target = cells.length < 9 ? 9 : cells.length + ((3 - (cells.length % 3)) % 3);
    while (cells.length < target) cells.push({ id: 0, num: 0 });
    this.fishingBaitArr = cells;
  }

  getNowAquariumNumForType(type: number): number {
    const tank = this.nowFishingInfo?.fishList[type];
    return tank ? Object.keys(tank.fish).length : 0;
  }

  getFishNameForId(id: number): string {
    const row = this.controller?.fishingInfoCfg.get(String(id));
    return row ? LanguageManager.Instance().GetConfig(row.NameId) : "";
  }

  getBaitNameForId(id: number): string {
    const row = this.controller?.fishingBaitCfg.get(String(id));
    return row ? LanguageManager.Instance().GetConfig(row.NameId) : "";
  }

  /** Whether the catch in hand fits an open order. */
  getIsOrderFish(): boolean {
    const ret = this.nowData?.ret;
    const orders = this.nowFishOrder;
    if (!ret || !orders) return false;
    return orders.some((order) => {
      if (order.status !== 3) return false;
      const row = this.controller?.fishingOrderCfg.get(String(order.id));
      if (!row) return false;
      const type = Number(row.Type);
      return type === 21 ? Number(row.FishId) === ret.id : type === ret.type;
    });
  }

  getIsOpenPanel(): boolean {
    for (const v of this.nowFishOpenPanel.values()) if (v) return true;
    return false;
  }

  updateFishingHandBook(): void {
    const list = this.nowHandBook?.list ?? {};
    const arr = this.controller?.fishingCollectionArr ?? [];
    const out = new Map<number, Map<number, boolean>>();
    const complete = new Map<number, boolean>();
    arr.forEach((groups, index) => {
      const caught = new Map<number, boolean>();
      for (const group of groups) {
        const ids = splitIds(group.FishId);
        for (const id of ids) caught.set(id, (list[id] ?? 0) !== 0);
        complete.set(
          Number(group.Id),
          ids.every((id) => (list[id] ?? 0) !== 0),
        );
      }
      out.set(index, caught);
    });
    this.nowFishOpenData = out;
    this.nowHandBookData = complete;
  }

  // ---- updates from the answers; each needs the fishing state ----

  private state(what: string): Fishing | null {
    if (!this.nowFishingInfo) Debug(TAG, `${what}: no fishing state held yet, ignored`);
    return this.nowFishingInfo;
  }

  updateFishingInfoForDisplayFishing(msg: Fishing): void {
    this.nowFishingInfo = msg;
    if (msg.finishNum >= FishModel.needNum) this.first20fish = true;
    this.fishingBaitToArr();
  }

  updateFishingInfoForFishing(msg: Fishing): void {
    const s = this.state("Fishing");
    if (!s) return;
    s.useBait = msg.useBait;
    s.fishingBait = msg.fishingBait;
    s.finishNum = msg.finishNum;
    this.fishingBaitToArr();
  }

  updateFishingInfoForCollectFish(msg: Fishing): void {
    this.nowData = null;
    const s = this.state("CollectFish");
    if (!s) return;
    s.aquariumProp = msg.aquariumProp;
    copyEntries(s.fishList, msg.fishList);
  }

  updateFishingInfoForAquariumSell(msg: Fishing): void {
    const s = this.state("AquariumSell");
    if (!s) return;
    s.aquariumProp = msg.aquariumProp;
    copyEntries(s.fishList, msg.fishList);
  }

  updateFishingInfoForAquariumAddExp(msg: Fishing): void {
    const s = this.state("aquarium level");
    if (!s) return;
    s.aquariumLv = msg.aquariumLv;
    s.aquariumExp = msg.aquariumExp;
    s.aquariumMaxExp = msg.aquariumMaxExp;
    s.aquariumUpLvEndTime = msg.aquariumUpLvEndTime;
    s.aquariumQuickCd = msg.aquariumQuickCd;
  }

  updateFishingInfoForUpLvFishingGear(msg: Fishing): void {
    const s = this.state("gear level");
    if (!s) return;
    copyEntries(s.fishingGear, msg.fishingGear);
    s.fishingProp = msg.fishingProp;
  }

  updateFishingInfoForFinishResetFishingGear(msg: Fishing): void {
    const s = this.state("gear reroll");
    if (!s) return;
    copyEntries(s.fishingGear, msg.fishingGear);
    s.fishingProp = msg.fishingProp;
    s.aquariumProp = msg.aquariumProp;
  }

  updateFishingInfoForPushFishingGearData(msg: PushFishingGear): void {
    const s = this.state("gear push");
    if (s) copyEntries(s.fishingGear, msg.list);
  }

  updateFishingInfoForPushBaitData(msg: PushBaitData | Fishing): void {
    const s = this.state("bait");
    if (!s) return;
    s.useBait = msg.useBait;
    s.fishingBait = msg.fishingBait;
    this.fishingBaitToArr();
  }

  updateFishingInfoForSelectBait(msg: Fishing): void {
    this.updateFishingInfoForPushBaitData(msg);
  }

  updateFishingInfoForReplaceFish(msg: Fishing): void {
    const s = this.state("ReplaceFish");
    if (!s) return;
    s.aquariumProp = msg.aquariumProp;
    s.ret = msg.ret;
    s.fishingProp = msg.fishingProp;
    this.nowData = msg;
    copyEntries(s.fishList, msg.fishList);
  }

  updateFishingInfoForPushFishingUnlockTask(msg: FGUnlock): void {
    const tasks = this.state("unlock task push")?.unlockTask?.task;
    if (!tasks) return;
    for (const task of msg.task) {
      const i = tasks.findIndex((t) => t.id === task.id);
      if (i >= 0) tasks[i] = task;
    }
  }

  /** Writes one order at its 1-based position; false (with an error line) when the position is not on the board. */
  updateFishingOrderForRefreshFishOrder(msg: FishOrderItem): boolean {
    const orders = this.nowFishOrder;
    if (!orders || !Number.isInteger(msg.pos) || msg.pos < 1 || msg.pos > orders.length) {
      LogError(TAG, "order answer for a position not on the board:", msg.pos);
      return false;
    }
    orders[msg.pos - 1] = msg;
    return true;
  }

  /** Writes each order of the answer's list (key k at element k - 1); keys off the board are skipped. */
  updateFishingOrderForResetFishOrder(msg: FishOrder): void {
    const orders = this.nowFishOrder;
    if (!orders) {
      LogError(TAG, "order list answer before the orders were shown");
      return;
    }
    for (const [k, order] of Object.entries(msg.list)) {
      const i = Number(k) - 1;
      if (!Number.isInteger(i) || i < 0 || i >= orders.length) {
        LogError(TAG, "order list answer with a key not on the board:", k);
        continue;
      }
      orders[i] = order;
    }
  }

  /** Stores the orders from a `DisplayFishOrder` answer: the values of its list in ascending position. */
  setFishOrder(msg: FishOrder): void {
    this.nowFishOrder = Object.keys(msg.list)
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => msg.list[k])
      .filter((o): o is FishOrderItem => o !== undefined);
  }

  updateHandBook(msg: FishCollect): void {
    this.nowHandBook = msg;
  }

  updateFishingEnergyForDisplayFinishEnergy(msg: PlayerInfo): void {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (!info) {
      LogError(TAG, "energy answer without a player record");
      return;
    }
    info.energyReplyTime = toNum(msg.energyReplyTime);
    info.energy = toNum(msg.energy);
  }
}
