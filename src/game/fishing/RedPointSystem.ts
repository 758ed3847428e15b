// The four fishing badges worked out on the client: a gear can level or stage up, an order can be claimed, the
// aquarium can progress, a fish was caught for the first time. Stateless; the flags live in the fishing model.
import { CURRENCY_ID, GOODS_TYPE } from "../../foundation";
import { getComNum } from "../../foundation/GoodsData";
import { scopeSlot } from "../../foundation/Scope";
import { toNum } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { nextGearLevel } from "./FishConst";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";

/**
 * At most one of the two is true: `isShowSpeed` when a coupon can shorten a running level-up,
 * `isShow` when the level-up is due or experience can be bought.
 */
export interface AquariumRed {
  isShowSpeed: boolean;
  isShow: boolean;
}

export class RedPointSystem {
  private static readonly slot = scopeSlot(() => new RedPointSystem(), RedPointSystem);

  static Instance(): RedPointSystem {
    return RedPointSystem.slot.get();
  }

  /**
   * Null until `init`; the getters `m` and `c` then fall back to the current instances, so the
   * badges also work before it.
   */
  model: FishModel | null = null;
  controller: FishController | null = null;
  /** The device clock in milliseconds (the aquarium badge reads it, not the server clock). */
  deviceNow: () => number = () => Date.now();

  init(): void {
    this.model = FishModel.Instance();
    this.controller = FishController.Instance();
  }

  Clear(): void {
    RedPointSystem.slot.reset();
  }

  private get m(): FishModel {
    return this.model ?? FishModel.Instance();
  }

  private get c(): FishController {
    return this.controller ?? FishController.Instance();
  }

  /**
   * A pending stage-up decides alone, by its progress and whatever the pearls. Otherwise a next
   * level must exist and the pearls must cover its price. A gear, task or row that is not found
   * gives false.
   */
  getRedPointForFishGear(type: number): boolean {
    const gear = this.m.nowFishingInfo?.fishingGear[type];
    if (!gear) return false;
    const c = this.c;
    if (gear.upStageTask) {
      const task = c.fishingTaskCfg.get(String(gear.upStageTask));
      return !!task && gear.upStageCondition >= Number(task.ShowVal);
    }
    if (!nextGearLevel(c.fishingToolsObject, gear.stage, gear.lv)) return false;
    // The price of going up stands in the row of the current level, not of the next one.
    const row = c.fishingToolsObject.get(gear.stage)?.get(gear.lv);
    if (!row) return false;
    const cost = Number(type === 1 ? row.CostA : row.CostB);
    return PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Pearl) >= cost;
  }

  getRedPointForFishOrder(): boolean {
    // Before any orders have arrived the list counts as empty, so the badge is off.
    return (this.m.nowFishOrder ?? []).some((o) => o.status === 1);
  }

  getRedPointForAquarium(): AquariumRed {
    const out: AquariumRed = { isShowSpeed: false, isShow: false };
    const s = this.m.nowFishingInfo;
    if (!s) return out;
    // Full experience settles the result in this block, so buying more is not considered then.
    if (s.aquariumExp >= s.aquariumMaxExp) {
      // The end is in seconds, and zero means that no level-up is running: with full experience it
      // can be started, so `isShow` is set.
      const end = toNum(s.aquariumUpLvEndTime);
      if (end) {
        // The clock is cut to whole seconds, and the level-up is due from the end second on: with
        // an end of 100, 99.9 s still counts as running and 100.0 s as due.
        if (end - Math.floor(this.deviceNow() / 1000) <= 0) out.isShow = true;
        else out.isShowSpeed = getComNum(CURRENCY_ID.Speed, GOODS_TYPE.Currency) >= 1;
      } else out.isShow = true;
      return out;
    }
    const jar = this.c.fishingJarCfg;
    const row = jar.get(String(s.aquariumLv));
    // Experience is worth buying only if a next level exists, though the price comes from the
    // current level's row.
    if (jar.has(String(s.aquariumLv + 1)) && row) {
      out.isShow = PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.YinBi) >= Number(row.UpgradeCost);
    }
    return out;
  }

  getRedPointHandBook(): boolean {
    // Fish already seen may remain in the map as false, so the first true value decides.
    for (const v of this.m.newFishData.values()) if (v) return true;
    return false;
  }
}
