// The fishing commands: the configuration tables, the answer handlers (each guarded) and the requests.
import { Debug, guarded, Error as LogError } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type {
  FishingBait,
  FishingChap,
  FishingCollection,
  FishingEntry,
  FishingInfo,
  FishingJar,
  FishingOrder,
  FishingTask,
  FishingTools,
} from "../../foundation/config/ConfigStruct";
import { EventManager } from "../../foundation/EventManager";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { aroundCmdHandler, bindCmds, type CmdBinding, cmdHandler } from "../../net/cmdHandler";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  type FGUnlock,
  FGUnlockSchema,
  type FishCollect,
  FishCollectSchema,
  type FishItem,
  FishItemSchema,
  type Fishing,
  FishingSchema,
  type FishOrder,
  type FishOrderItem,
  FishOrderItemSchema,
  FishOrderSchema,
  type PlayerInfo,
  PlayerInfoSchema,
  type PushBaitData,
  PushBaitDataSchema,
  type PushFishingGear,
  PushFishingGearSchema,
} from "../../protocol";
import { buildCollectionArr, buildToolsObject, FishingEvent } from "./FishConst";
import { isFishingScreenOpen } from "./FishingRod";
import { FishModel } from "./FishModel";
import { fishingServices } from "./fishing-services";

const TAG = "Fishing";

/**
 * The fishing answer handlers as they are registered: each runs guarded, so a throw is logged under `tag` and
 * leaves the dispatcher's other handlers running.
 */
export function guardedFishHandlers(tag: string, list: CmdBinding[]): CmdBinding[] {
  // The binding keeps its command, and the label carries it, so a log line such as "answer 12"
  // tells which handler threw.
  return list.map((b) => aroundCmdHandler(b, (cmd, run) => guarded(tag, `answer ${cmd}`, run)));
}

/**
 * A table that was not loaded yields a new empty map, so lookups give undefined instead of
 * throwing. The row type is a cast and nothing checks it against the data.
 */
function table<R>(name: string): Map<string, R> {
  return (DataManager.Instance.Data.get(name) as Map<string, R> | undefined) ?? new Map();
}

/**
 * Links the fishing commands to FishModel. A request sends a ground number and changes nothing
 * locally; the answer comes back through a handler, which writes the model and then dispatches
 * events for the screens. That order is the rule to keep, because listeners are called without the
 * new data and have to read it from the model. Screens and toasts are reached through
 * fishingServices(), so this class holds no reference to them.
 */
export class FishController {
  private static readonly slot = scopeSlot(() => new FishController(), FishController);

  static Instance(): FishController {
    return FishController.slot.get();
  }

  /**
   * Null until first use and again after Clear. Code in this class goes through the getter m,
   * which fills it on demand.
   */
  model: FishModel | null = null;
  /**
   * These maps are empty until initCfg runs, and each run assigns new references, so a map kept
   * elsewhere does not follow a reload.
   */
  fishingOrderCfg = new Map<string, FishingOrder>();
  fishingToolsCfg = new Map<string, FishingTools>();
  fishingInfoCfg = new Map<string, FishingInfo>();
  fishingBaitCfg = new Map<string, FishingBait>();
  fishingCollectionCfg = new Map<string, FishingCollection>();
  fishingChapCfg = new Map<string, FishingChap>();
  fishingJarCfg = new Map<string, FishingJar>();
  fishingTaskCfg = new Map<string, FishingTask>();
  fishingEntryCfg = new Map<string, FishingEntry>();
  fishingCollectionArr: FishingCollection[][] = [];
  fishingToolsObject = new Map<number, Map<number, FishingTools>>();

  /**
   * Fetches the model on first access, so a handler that runs before InitProto or after Clear
   * still gets one instead of failing on null.
   */
  private get m(): FishModel {
    this.model ??= FishModel.Instance();
    return this.model;
  }

  initCfg(): void {
    this.fishingOrderCfg = table("fishing_order");
    this.fishingToolsCfg = table("fishing_tools");
    this.fishingInfoCfg = table("fishing_info");
    this.fishingBaitCfg = table("fishing_bait");
    this.fishingCollectionCfg = table("fishing_collection");
    this.fishingChapCfg = table("fishing_chap");
    this.fishingJarCfg = table("fishing_jar");
    this.fishingTaskCfg = table("fishing_task");
    this.fishingEntryCfg = table("fishing_entry");
    // The grouped forms are built from the maps assigned above, so these two lines must stay after
    // them; earlier they would group the former, possibly empty, tables.
    this.fishingCollectionArr = buildCollectionArr(this.fishingCollectionCfg.values());
    this.fishingToolsObject = buildToolsObject(this.fishingToolsCfg.values());
  }

  /** The answer handlers, made once so a second set-up (a re-login) registers none twice; each runs guarded. */
  private readonly handlers: CmdBinding[] = guardedFishHandlers(TAG, [
    cmdHandler(Cmd.DisplayFishing, (m: Fishing) => this.returnServerDisplayFishing(m), FishingSchema),
    cmdHandler(Cmd.Fishing, (m: Fishing) => this.returnServerFishing(m), FishingSchema),
    cmdHandler(Cmd.SellFish, (m: FishItem) => this.returnServerSellFish(m), FishItemSchema, { limit: 1 }),
    cmdHandler(Cmd.CollectFish, (m: Fishing) => this.returnServerCollectFish(m), FishingSchema, { limit: 1 }),
    cmdHandler(Cmd.UpLvFishingGear, (m: Fishing) => this.returnServerGear(m, false), FishingSchema, { wait: true }),
    cmdHandler(Cmd.UpStageFishingGear, (m: Fishing) => this.returnServerGear(m, true), FishingSchema, { wait: true }),
    cmdHandler(Cmd.AquariumAddExp, (m: Fishing) => this.returnServerAquariumLv(m, false), FishingSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.AquariumUpLv, (m: Fishing) => this.returnServerAquariumLv(m, false), FishingSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.FinishAquariumUpLv, (m: Fishing) => this.returnServerAquariumLv(m, true), FishingSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.QuickAquariumUpLv, (m: Fishing) => this.returnServerAquariumLv(m, false), FishingSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.DisplayCollect, (m: FishCollect) => this.returnServerDisplayCollect(m), FishCollectSchema, {
      wait: true,
    }),
    cmdHandler(
      Cmd.DisplayFishOrder,
      (m: FishOrder) => EventManager.dispatchEvent(FishingEvent.GET_FISHORDER, m),
      FishOrderSchema,
    ),
    cmdHandler(Cmd.FinishFishOrder, (m: FishOrderItem) => this.returnServerFinishOrder(m), FishOrderItemSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.RefreshFishOrder, (m: FishOrderItem) => this.returnServerRefreshOrder(m), FishOrderItemSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.ResetFishOrder, (m: FishOrder) => this.returnServerResetOrder(m), FishOrderSchema, { wait: true }),
    cmdHandler(Cmd.SubmitFishOrder, (m: FishOrder) => this.returnServerSubmitOrder(m), FishOrderSchema, { limit: 1 }),
    cmdHandler(Cmd.GotoFishGround, (m: Fishing) => this.returnServerGotoGround(m), FishingSchema, { wait: true }),
    cmdHandler(Cmd.UnlockFishGround, (m: Fishing) => this.returnServerUnlockGround(m), FishingSchema, { wait: true }),
    cmdHandler(Cmd.AquariumSell, (m: Fishing) => this.returnServerAquariumSell(m), FishingSchema, { wait: true }),
    cmdHandler(Cmd.ReplaceFish, (m: Fishing) => this.returnServerReplaceFish(m), FishingSchema, { wait: true }),
    cmdHandler(Cmd.ResetFishingGear, (m: Fishing) => this.returnServerResetGear(m), FishingSchema, { wait: true }),
    cmdHandler(Cmd.SelectBait, (m: Fishing) => this.returnServerSelectBait(m), FishingSchema, { wait: true }),
    cmdHandler(Cmd.FinishResetFishingGear, (m: Fishing) => this.returnServerFinishResetGear(m), FishingSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.ClickFishGround, () => {}, FishingSchema),
    cmdHandler(Cmd.DisplayFinishEnergy, (m: PlayerInfo) => this.returnServerFinishEnergy(m), PlayerInfoSchema),
    cmdHandler(
      Cmd.PushFishingGearData,
      (m: PushFishingGear) => this.m.updateFishingInfoForPushFishingGearData(m),
      PushFishingGearSchema,
    ),
    cmdHandler(
      Cmd.PushFishingUnlockTask,
      (m: FGUnlock) => this.m.updateFishingInfoForPushFishingUnlockTask(m),
      FGUnlockSchema,
    ),
    cmdHandler(Cmd.PushBaitData, (m: PushBaitData) => this.returnServerPushBait(m), PushBaitDataSchema),
    cmdHandler(Cmd.PushFishingGround, (m: Fishing) => this.returnServerPushGround(m), FishingSchema),
  ]);

  /**
   * The model and the tables come before the binding, so no answer can reach a handler while the
   * tables are still empty. Running it again passes the same binding objects, which is what lets a
   * repeat leave one handler per command.
   */
  InitProto(): void {
    this.model = FishModel.Instance();
    this.initCfg();
    bindCmds(this.handlers);
  }

  /**
   * Drops the model and resets the instance slot. The bindings are not removed here, and their
   * arrow functions still point at this instance.
   */
  Clear(): void {
    this.model = null;
    FishController.slot.reset();
  }

  /**
   * The current ground stays as it is until the answer reaches returnServerGotoGround.
   */
  requestEnterFishingChap(ground: number): void {
    SocketManager.Instance().Send(Cmd.GotoFishGround, { fishingGround: ground }, FishingSchema);
  }

  /**
   * The unlock task, the toast and the badge change later, in returnServerUnlockGround.
   */
  requestUnLockFishingChap(ground: number): void {
    SocketManager.Instance().Send(Cmd.UnlockFishGround, { fishingGround: ground }, FishingSchema);
  }

  /** The capacity of the tank of a fish type at the current aquarium level. */
  getAquariumMaxNumForType(type: number): number {
    // Without a held state the level is 0, so the lookup uses key "0", and a missing row ends in a
    // capacity of 0.
    const lv = this.m.nowFishingInfo?.aquariumLv ?? 0;
    const row = this.fishingJarCfg.get(String(lv)) as unknown as Record<string, string> | undefined;
    // The column name is built from the type: type 3 reads FishNum3 from the row of the current
    // level. A missing column counts as 0, and the last fallback turns text that is not a number
    // from NaN into 0, so callers can compare safely.
    return Number(row?.[`FishNum${type}`] ?? 0) || 0;
  }

  // ---- answers ----

  returnServerDisplayFishing(msg: Fishing): void {
    // The state is stored before either event, since the listeners read the ground, gear and baits
    // from the model.
    this.m.updateFishingInfoForDisplayFishing(msg);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_INFO);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_SPEED);
  }

  /**
   * The model is written in two steps with an event after each. UPDATE_FISHING listeners find the
   * new catch in nowData but still the old bait counts and finishNum; those change before
   * USE_BAIT. Moving the state update up would show them the new counts early.
   */
  returnServerFishing(msg: Fishing): void {
    this.m.nowData = msg;
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING);
    this.m.updateFishingInfoForFishing(msg);
    EventManager.dispatchEvent(FishingEvent.USE_BAIT);
  }

  returnServerSellFish(msg: FishItem): void {
    EventManager.dispatchEvent(FishingEvent.SELL_FISHING);
    // Gains float only over the bare fishing screen; an open panel suppresses them. The event
    // above is outside this check, so listeners learn of the sale either way.
    if (isFishingScreenOpen() && !this.m.getIsOpenPanel()) {
      // Amounts arrive as text: "30" becomes 30, and text that is not a number becomes 0.
      fishingServices().floatGains(msg.sell.map((a) => ({ id: a.id, type: a.type, num: Number(a.num) || 0 })));
    }
  }

  returnServerCollectFish(msg: Fishing): void {
    // This also clears the catch in hand, so it has to run before the event tells listeners that
    // the fish is gone.
    this.m.updateFishingInfoForCollectFish(msg);
    EventManager.dispatchEvent(FishingEvent.SELL_FISHING);
    fishingServices().toast(LanguageManager.Instance().GetCommon("fishingTips8"));
  }

  /**
   * Serves both the level and the stage answer. Gear entries are merged one by one, so gear
   * missing from the answer is kept. Just the stage answer passes true, which adds the rod skin
   * event after the gear event.
   */
  returnServerGear(msg: Fishing, stage: boolean): void {
    this.m.updateFishingInfoForUpLvFishingGear(msg);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_GEAR);
    if (stage) EventManager.dispatchEvent(FishingEvent.UPDATE_RODSKIN);
  }

  /**
   * Shared by four commands. Three of them pass false; FinishAquariumUpLv passes true and so also
   * fires AQUARIUM_LVUP_OVER, after the plain level event.
   */
  returnServerAquariumLv(msg: Fishing, over: boolean): void {
    this.m.updateFishingInfoForAquariumAddExp(msg);
    EventManager.dispatchEvent(FishingEvent.AQUARIUM_LVUP);
    if (over) EventManager.dispatchEvent(FishingEvent.AQUARIUM_LVUP_OVER);
  }

  returnServerDisplayCollect(msg: FishCollect): void {
    // Stores the list alone; the per-group open flags are derived separately by the model's
    // updateFishingHandBook.
    this.m.updateHandBook(msg);
    EventManager.dispatchEvent(FishingEvent.INIT_HANDBOOK);
  }

  returnServerFinishOrder(msg: FishOrderItem): void {
    // The order is replaced by position. For a position not on the board the model logs an error
    // and returns false, and stopping here keeps COMPLETE_ORDER from announcing an order that was
    // never updated.
    if (!this.m.updateFishingOrderForRefreshFishOrder(msg)) return;
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_ORDER);
    EventManager.dispatchEvent(FishingEvent.COMPLETE_ORDER, msg);
  }

  returnServerRefreshOrder(msg: FishOrderItem): void {
    // The same replacement by position as for a claim, but without the completion event.
    if (!this.m.updateFishingOrderForRefreshFishOrder(msg)) return;
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_ORDER);
  }

  returnServerResetOrder(msg: FishOrder): void {
    // Changes the orders the answer carries and keeps the rest: with positions 1 to 3 held, an
    // answer for position 2 leaves 1 and 3 alone.
    this.m.updateFishingOrderForResetFishOrder(msg);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_ORDER);
  }

  /**
   * The handed-in fish is the catch in hand, so nowData is cleared along with the board update and
   * before both events; otherwise listeners would still find a fish to sell or submit. An open
   * panel silences the toast but not the events.
   */
  returnServerSubmitOrder(msg: FishOrder): void {
    this.m.updateFishingOrderForResetFishOrder(msg);
    this.m.nowData = null;
    if (isFishingScreenOpen() && !this.m.getIsOpenPanel()) {
      fishingServices().toast(LanguageManager.Instance().GetCommon("fishingTips9"));
    }
    EventManager.dispatchEvent(FishingEvent.SELL_FISHING);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_ORDER);
  }

  returnServerGotoGround(msg: Fishing): void {
    const ground = fishingServices().groundScreen();
    // Hiding comes before the state check, so the ground screen closes even when the answer cannot
    // be stored.
    if (ground?.isVisible()) ground.hide();
    const s = this.m.nowFishingInfo;
    if (!s) {
      LogError(TAG, "ground answer before the fishing state was shown");
      return;
    }
    // Copies the ground number alone. Other fields of the answer are ignored, so the gear and
    // baits in the held state stay untouched.
    s.fishingGround = msg.fishingGround;
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_SWITCH);
  }

  /**
   * A missing state is logged but does not stop the handler: the toast, the badge reset and the
   * redraw still happen.
   */
  returnServerUnlockGround(msg: Fishing): void {
    fishingServices().toast(LanguageManager.Instance().GetCommon("unlockOk"));
    const s = this.m.nowFishingInfo;
    // Must come before the redraw below, so that the screen can draw from the new task.
    if (s) s.unlockTask = msg.unlockTask;
    else LogError(TAG, "unlock answer before the fishing state was shown");
    RedManager.Instance().setRedData("1504", 0);
    const ground = fishingServices().groundScreen();
    if (ground?.isVisible()) ground.upFishingChapContent();
  }

  returnServerAquariumSell(msg: Fishing): void {
    this.m.updateFishingInfoForAquariumSell(msg);
    EventManager.dispatchEvent(FishingEvent.AQUARIUM_SELL);
  }

  returnServerReplaceFish(msg: Fishing): void {
    // Stops before the event as well, since REPLACE_FISH would otherwise announce a swap that the
    // model could not record.
    if (!this.m.nowFishingInfo) {
      LogError(TAG, "replace answer before the fishing state was shown");
      return;
    }
    this.m.updateFishingInfoForReplaceFish(msg);
    EventManager.dispatchEvent(FishingEvent.REPLACE_FISH);
  }

  returnServerResetGear(msg: Fishing): void {
    // Uses the same entry-by-entry gear merge as a level-up, but fires UPDATE_SUCCINCT, with 2 as
    // its argument, in place of the gear event.
    this.m.updateFishingInfoForUpLvFishingGear(msg);
    EventManager.dispatchEvent(FishingEvent.UPDATE_SUCCINCT, 2);
  }

  returnServerSelectBait(msg: Fishing): void {
    this.m.updateFishingInfoForSelectBait(msg);
    EventManager.dispatchEvent(FishingEvent.REPLACE_BAIT);
  }

  returnServerFinishResetGear(msg: Fishing): void {
    this.m.updateFishingInfoForFinishResetFishingGear(msg);
    EventManager.dispatchEvent(FishingEvent.REPLACE_SUCCINCT);
    // Speed listeners are told again, as after a full state answer, once the finished gear is in
    // the model.
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_SPEED);
  }

  returnServerFinishEnergy(msg: PlayerInfo): void {
    // The energy goes into the player record and not into the fishing state, so no state check is
    // needed. UPDATE_ENERGY is the sole event; the general player-data event does not fire.
    this.m.updateFishingEnergyForDisplayFinishEnergy(msg);
    EventManager.dispatchEvent(FishingEvent.UPDATE_ENERGY);
  }

  returnServerPushBait(msg: PushBaitData): void {
    // A push answers no request and can arrive before the first state, so this is a debug line and
    // not an error as in the answer handlers.
    if (!this.m.nowFishingInfo) {
      Debug(TAG, "bait push before the fishing state was shown, ignored");
      return;
    }
    this.m.updateFishingInfoForPushBaitData(msg);
    EventManager.dispatchEvent(FishingEvent.REPLACE_BAIT);
  }

  returnServerPushGround(msg: Fishing): void {
    const s = this.m.nowFishingInfo;
    // A push replaces a task that is already held and never starts one. If the message brings no
    // task, the held one is cleared, and further ground pushes are then ignored until another
    // answer or push supplies a task.
    if (!s?.unlockTask) return;
    s.unlockTask = msg.unlockTask;
    const ground = fishingServices().groundScreen();
    if (ground?.isVisible()) ground.upFishingChapContent();
  }
}
