/*
 * Holds the player's fishing state and turns server answers into changes of that state plus events
 * for the screens. One class keeps the state; the other keeps the config tables, binds a handler
 * to each command and sends the two ground requests. An answer is decoded, written into the state
 * and then announced by an event, so that listeners can read the new values from the model. Most
 * updates patch the state that the DisplayFishing answer supplies, and do nothing before it has
 * arrived. Both classes are single instances created on first use, and they refer to each other.
 */
import { Debug, Error as LogError } from "../../foundation";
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
import { LanguageManager } from "../../localisation";
import { aroundCmdHandler, bindCmds, cmdHandler } from "../../net/cmdHandler";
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
  toNum,
} from "../../protocol";
import { RedManager } from "../../ui/widgets/RedManager";
import { PlayerManager } from "../player/PlayerManager";
import { buildCollectionArr, buildToolsObject, FishingEvent, splitIds } from "./FishConst";
import { fishingServices } from "./fishing-services";

const TAG = "Fishing";

/**
 * A cell with id 0 and num 0 is padding, not a bait.
 */
export interface BaitCell {
  id: number;
  num: number;
}

/** Whether the fishing screen is open; set by the rod module so the answers can ask without importing it. */
let screenOpen: () => boolean = () => false;
/**
 * Until this is called the screen counts as closed, so sales float no gains and order submissions
 * show no toast.
 */
export function bindFishingScreenOpen(fn: () => boolean): void {
  screenOpen = fn;
}

/**
 * A table that is not loaded gives an empty map, so later lookups return undefined instead of
 * throwing. The row type is only asserted, not checked.
 */
function table<R>(name: string): Map<string, R> {
  return (DataManager.Instance.Data.get(name) as Map<string, R> | undefined) ?? new Map();
}

/**
 * Merges by key and removes nothing: {1: a, 2: b} with {2: c} becomes {1: a, 2: c}. Answers may
 * therefore carry only the changed entries, and an undefined source changes nothing.
 */
function copyEntries<V>(into: { [key: number]: V }, from: { [key: number]: V } | undefined): void {
  if (!from) return;
  for (const [k, v] of Object.entries(from)) into[Number(k)] = v;
}

/**
 * The client's copy of the fishing state. FishController's handlers write to it through the update
 * methods, and screens read it after the matching event.
 */
export class FishModel {
  private static instance: FishModel | null = null;

  /**
   * Created on first use. After Clear the next call makes a new model with default values, so
   * callers should not hold on to the result.
   */
  static Instance(): FishModel {
    FishModel.instance ??= new FishModel();
    return FishModel.instance;
  }

  /** Number of finished casts at which the card offer opens by itself and the card and auto buttons appear. */
  static readonly needNum = 20;

  /**
   * Null until init runs; until then the name lookups return an empty string and no order can
   * match.
   */
  controller: FishController | null = null;
  /**
   * The full state, stored by DisplayFishing and patched in place by later answers. Null means
   * none has arrived yet.
   */
  nowFishingInfo: Fishing | null = null;
  /**
   * The message with the catch in hand. It is set by a cast and by a fish replacement, and cleared
   * when the catch is collected or submitted to an order.
   */
  nowData: Fishing | null = null;
  /**
   * Element i holds the order at board position i + 1; null until setFishOrder has run.
   */
  nowFishOrder: FishOrderItem[] | null = null;
  nowHandBook: FishCollect | null = null;
  nowHandBookIndex = 0;
  /**
   * From an index in the controller's fishingCollectionArr to the fish ids of those sets, each
   * with its caught mark.
   */
  nowFishOpenData = new Map<number, Map<number, boolean>>();
  /** Set id to complete, rebuilt with the caught marks. */
  nowHandBookData = new Map<number, boolean>();
  /**
   * Derived from the state's fishingBait, so each update that changes the baits has to rebuild it
   * with fishingBaitToArr.
   */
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
  /**
   * A panel counts as open while its value is a non-empty string, see getIsOpenPanel.
   */
  nowFishOpenPanel = new Map<string, string>();
  /**
   * FishingGearUpUI builds these four names from the piece number, so a rename would break it
   * without a type error.
   */
  redPointGear1 = true;
  redPointGear2 = true;
  redPointGear3 = true;
  redPointGear4 = true;
  minx = 0;
  maxx = 0;
  miny = 0;
  maxy = 0;

  init(): void {
    this.controller = FishController.Instance();
    const { width, height } = fishingServices().visibleSize();
    const s = fishingServices().nowScale();
    // The bounds lie around a centre at 0, with a scaled margin taken off the full size. At scale
    // 1, a width of 1000 gives -400 to 400 and a height of 700 gives -300 to 300.
    this.minx = -(width - 200 * s) / 2;
    this.maxx = (width - 200 * s) / 2;
    this.miny = -(height - 100 * s) / 2;
    this.maxy = (height - 100 * s) / 2;
  }

  /**
   * Only the shared reference is dropped. FishController keeps its own reference to the model, so
   * it has to be cleared as well or it goes on writing to the old one.
   */
  Clear(): void {
    FishModel.instance = null;
  }

  /** The bait grid: owned baits by ascending id, padded to 9 cells or to the next multiple of 3. */
  fishingBaitToArr(): void {
    const bait = this.nowFishingInfo?.fishingBait ?? {};
    // Object keys are strings, so they are turned into numbers before sorting and looking up.
    const ids = Object.keys(bait)
      .map(Number)
      .sort((a, b) => a - b);
    const cells: BaitCell[] = ids.map((id) => ({ id, num: bait[id] ?? 0 }));
    // 4 baits give 9 cells. 10 baits give 10 + ((3 - 1) % 3) = 12. 12 baits stay at 12, since the
    // outer % 3 turns a full extra row of 3 into 0.
    const target = cells.length < 9 ? 9 : cells.length + ((3 - (cells.length % 3)) % 3);
    while (cells.length < target) cells.push({ id: 0, num: 0 });
    this.fishingBaitArr = cells;
  }

  getNowAquariumNumForType(type: number): number {
    // A type without a tank in the state holds 0 fish.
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
      // Only orders with status 3 are considered here.
      if (order.status !== 3) return false;
      const row = this.controller?.fishingOrderCfg.get(String(order.id));
      if (!row) return false;
      const type = Number(row.Type);
      // Type 21 asks for one particular fish and compares ids; any other type accepts each catch
      // of that type. An order of type 2 fits every catch of type 2, whatever its id.
      return type === 21 ? Number(row.FishId) === ret.id : type === ret.type;
    });
  }

  getIsOpenPanel(): boolean {
    for (const v of this.nowFishOpenPanel.values()) if (v) return true;
    return false;
  }

  /**
   * Rebuilds both caught maps from the stored handbook and the collection sets. It has to be
   * called again after updateHandBook, which only stores the message. Without a handbook every
   * fish counts as not caught.
   */
  updateFishingHandBook(): void {
    const list = this.nowHandBook?.list ?? {};
    const arr = this.controller?.fishingCollectionArr ?? [];
    const out = new Map<number, Map<number, boolean>>();
    const complete = new Map<number, boolean>();
    arr.forEach((groups, index) => {
      const caught = new Map<number, boolean>();
      for (const group of groups) {
        const ids = splitIds(group.FishId);
        // A fish missing from the list and one with the value 0 are both not caught.
        for (const id of ids) caught.set(id, (list[id] ?? 0) !== 0);
        // A set is complete only when each of its fish is caught. For a set without ids every is
        // true, so it counts as complete.
        complete.set(
          Number(group.Id),
          ids.every((id) => (list[id] ?? 0) !== 0),
        );
      }
      out.set(index, caught);
    });
    // The finished maps replace the old ones at the end, so entries from an earlier build cannot
    // remain.
    this.nowFishOpenData = out;
    this.nowHandBookData = complete;
  }

  // ---- updates from the answers; each needs the fishing state ----

  private state(what: string): Fishing | null {
    // The shared gate of the updates: without a state it writes a debug line and returns null, on
    // which the callers stop. Early pushes are thus dropped, not stored for later.
    if (!this.nowFishingInfo) Debug(TAG, `${what}: no fishing state held yet, ignored`);
    return this.nowFishingInfo;
  }

  updateFishingInfoForDisplayFishing(msg: Fishing): void {
    // Replaces the whole state, unlike the updates below, so references to the earlier object go
    // stale.
    this.nowFishingInfo = msg;
    // Turned on at 20 finished casts or more, and not turned off here when a later state has
    // fewer.
    if (msg.finishNum >= FishModel.needNum) this.first20fish = true;
    this.fishingBaitToArr();
  }

  updateFishingInfoForFishing(msg: Fishing): void {
    const s = this.state("Fishing");
    if (!s) return;
    // Only the parts a cast changes are taken over; the catch itself is kept in nowData by the
    // controller. The bait grid is rebuilt afterwards because the amounts have changed.
    s.useBait = msg.useBait;
    s.fishingBait = msg.fishingBait;
    s.finishNum = msg.finishNum;
    this.fishingBaitToArr();
  }

  updateFishingInfoForCollectFish(msg: Fishing): void {
    // Comes before the state check, so the catch in hand is dropped even if no state is held.
    this.nowData = null;
    const s = this.state("CollectFish");
    if (!s) return;
    s.aquariumProp = msg.aquariumProp;
    // Each tank in the message replaces the held tank of that type as a whole; types not in the
    // message stay.
    copyEntries(s.fishList, msg.fishList);
  }

  updateFishingInfoForAquariumSell(msg: Fishing): void {
    const s = this.state("AquariumSell");
    if (!s) return;
    s.aquariumProp = msg.aquariumProp;
    copyEntries(s.fishList, msg.fishList);
  }

  /**
   * Shared by the four aquarium level answers, so each of them has to carry all five fields.
   */
  updateFishingInfoForAquariumAddExp(msg: Fishing): void {
    const s = this.state("aquarium level");
    if (!s) return;
    s.aquariumLv = msg.aquariumLv;
    s.aquariumExp = msg.aquariumExp;
    s.aquariumMaxExp = msg.aquariumMaxExp;
    s.aquariumUpLvEndTime = msg.aquariumUpLvEndTime;
    s.aquariumQuickCd = msg.aquariumQuickCd;
  }

  /**
   * Used for level-up, stage-up and also for a reroll, whose waiting result arrives inside the
   * gear entry. Pieces not in the message keep their data.
   */
  updateFishingInfoForUpLvFishingGear(msg: Fishing): void {
    const s = this.state("gear level");
    if (!s) return;
    copyEntries(s.fishingGear, msg.fishingGear);
    s.fishingProp = msg.fishingProp;
  }

  /**
   * Accepting a reroll also updates the aquarium attributes, which a level-up leaves alone.
   */
  updateFishingInfoForFinishResetFishingGear(msg: Fishing): void {
    const s = this.state("gear reroll");
    if (!s) return;
    copyEntries(s.fishingGear, msg.fishingGear);
    s.fishingProp = msg.fishingProp;
    s.aquariumProp = msg.aquariumProp;
  }

  updateFishingInfoForPushFishingGearData(msg: PushFishingGear): void {
    const s = this.state("gear push");
    // The push brings gear entries only, so the summed attributes in the state stay unchanged.
    if (s) copyEntries(s.fishingGear, msg.list);
  }

  /**
   * Takes either message type, since both carry the two fields read here. The bait map is replaced
   * and not merged, so a bait that is gone from the message also leaves the grid.
   */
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
    // The answer becomes the catch in hand, so getIsOrderFish now judges the fish it brought.
    this.nowData = msg;
    copyEntries(s.fishList, msg.fishList);
  }

  updateFishingInfoForPushFishingUnlockTask(msg: FGUnlock): void {
    // Needs both a state and an unlock task in it; otherwise the push is dropped.
    const tasks = this.state("unlock task push")?.unlockTask?.task;
    if (!tasks) return;
    for (const task of msg.task) {
      const i = tasks.findIndex((t) => t.id === task.id);
      // Replaced at its own index, because the ground screen matches tasks by place. Tasks with an
      // unknown id are not added.
      if (i >= 0) tasks[i] = task;
    }
  }

  /** Writes one order at its 1-based position; false (with an error line) when the position is not on the board. */
  updateFishingOrderForRefreshFishOrder(msg: FishOrderItem): boolean {
    const orders = this.nowFishOrder;
    // With 3 orders the valid positions are 1 to 3, so 0, 4 and 1.5 are refused. Writing them
    // anyway would leave gaps or stray properties on the array.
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
      // One bad key is logged and skipped while the other orders are still written. For 3 orders,
      // key "3" goes to element 2 and key "4" is refused.
      if (!Number.isInteger(i) || i < 0 || i >= orders.length) {
        LogError(TAG, "order list answer with a key not on the board:", k);
        continue;
      }
      orders[i] = order;
    }
  }

  /** Stores the orders from a `DisplayFishOrder` answer: the values of its list in ascending position. */
  setFishOrder(msg: FishOrder): void {
    // The controller does not call this itself: its DisplayFishOrder handler only passes the
    // message on with GET_FISHORDER. Until this has run, both order updates above refuse to write.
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
    // Energy belongs to the player record and not to the fishing state, so this works without a
    // DisplayFishing answer. Both values are converted to plain numbers first.
    info.energyReplyTime = toNum(msg.energyReplyTime);
    info.energy = toNum(msg.energy);
  }
}

/**
 * Holds the config tables and one handler for each answer. InitProto has to run before answers can
 * be handled and the tables are filled.
 */
export class FishController {
  private static instance: FishController | null = null;

  static Instance(): FishController {
    FishController.instance ??= new FishController();
    return FishController.instance;
  }

  model: FishModel | null = null;
  /**
   * The tables are keyed by the id as a string, so look-ups need String(id); a number finds
   * nothing.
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
  /**
   * Gear rows by stage and then by level, so a row is read as get(stage)?.get(lv).
   */
  fishingToolsObject = new Map<number, Map<number, FishingTools>>();

  private get m(): FishModel {
    // Fetched on first use, so the requests and handlers work even before InitProto. The reference
    // is then kept until Clear or the next InitProto.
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
    // The two derived structures are built from the tables read above, so they must come after
    // them, and be rebuilt whenever the tables are read again.
    this.fishingCollectionArr = buildCollectionArr(this.fishingCollectionCfg.values());
    this.fishingToolsObject = buildToolsObject(this.fishingToolsCfg.values());
  }

  InitProto(): void {
    // Taken afresh and not through the getter, so an earlier model that has been cleared is not
    // used again.
    this.model = FishModel.Instance();
    this.initCfg();
    // Wraps each handler so that an exception is logged with its command number instead of
    // reaching the caller that delivers the answer.
    const guard = (cmd: number, run: () => void): void => {
      try {
        run();
      } catch (err) {
        LogError(TAG, `answer ${cmd} failed:`, err);
      }
    };
    // One binding for each command, with the schema that decodes it. ClickFishGround has an empty
    // handler, as the ground screen has already cleared the badge when it sends the request.
    const bindings = [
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
    ];
    bindCmds(bindings.map((b) => aroundCmdHandler(b, guard)));
  }

  /**
   * Drops the model reference together with the instance, so the next use starts with the current
   * model.
   */
  Clear(): void {
    this.model = null;
    FishController.instance = null;
  }

  /**
   * Only asks; the held ground changes in returnServerGotoGround when the server agrees.
   */
  requestEnterFishingChap(ground: number): void {
    SocketManager.Instance().Send(Cmd.GotoFishGround, { fishingGround: ground }, FishingSchema);
  }

  requestUnLockFishingChap(ground: number): void {
    SocketManager.Instance().Send(Cmd.UnlockFishGround, { fishingGround: ground }, FishingSchema);
  }

  /** The capacity of the tank of a fish type at the current aquarium level. */
  getAquariumMaxNumForType(type: number): number {
    const lv = this.m.nowFishingInfo?.aquariumLv ?? 0;
    // The column is chosen by name, so type 2 reads FishNum2 of the row for the current level. An
    // unknown level or column, or a value that is not a number, gives 0.
    const row = this.fishingJarCfg.get(String(lv)) as unknown as Record<string, string> | undefined;
    return Number(row?.[`FishNum${type}`] ?? 0) || 0;
  }

  // ---- answers ----

  returnServerDisplayFishing(msg: Fishing): void {
    this.m.updateFishingInfoForDisplayFishing(msg);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_INFO);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_SPEED);
  }

  returnServerFishing(msg: Fishing): void {
    // The catch is stored before UPDATE_FISHING, so its listeners can read it, but at that point
    // the baits and finishNum are still the old ones. They are written next, and USE_BAIT then
    // announces them. Changing this order changes what the listeners see.
    this.m.nowData = msg;
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING);
    this.m.updateFishingInfoForFishing(msg);
    EventManager.dispatchEvent(FishingEvent.USE_BAIT);
  }

  returnServerSellFish(msg: FishItem): void {
    EventManager.dispatchEvent(FishingEvent.SELL_FISHING);
    // The gains float only over the bare fishing screen; with a panel open, or the screen closed,
    // the sale still counts but shows nothing.
    if (screenOpen() && !this.m.getIsOpenPanel()) {
      fishingServices().floatGains(msg.sell.map((a) => ({ id: a.id, type: a.type, num: Number(a.num) || 0 })));
    }
  }

  returnServerCollectFish(msg: Fishing): void {
    this.m.updateFishingInfoForCollectFish(msg);
    // The same event as for a sale and an order submission, so its listeners cannot tell from it
    // how the catch was used.
    EventManager.dispatchEvent(FishingEvent.SELL_FISHING);
    fishingServices().toast(LanguageManager.Instance().GetCommon("fishingTips8"));
  }

  returnServerGear(msg: Fishing, stage: boolean): void {
    this.m.updateFishingInfoForUpLvFishingGear(msg);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_GEAR);
    // A stage-up also triggers the rod skin event; a plain level-up does not.
    if (stage) EventManager.dispatchEvent(FishingEvent.UPDATE_RODSKIN);
  }

  returnServerAquariumLv(msg: Fishing, over: boolean): void {
    this.m.updateFishingInfoForAquariumAddExp(msg);
    EventManager.dispatchEvent(FishingEvent.AQUARIUM_LVUP);
    if (over) EventManager.dispatchEvent(FishingEvent.AQUARIUM_LVUP_OVER);
  }

  returnServerDisplayCollect(msg: FishCollect): void {
    // Only stores the message. The caught maps stay as they were until updateFishingHandBook is
    // called.
    this.m.updateHandBook(msg);
    EventManager.dispatchEvent(FishingEvent.INIT_HANDBOOK);
  }

  returnServerFinishOrder(msg: FishOrderItem): void {
    // An order for a position off the board was not stored, so no event is sent for it either.
    if (!this.m.updateFishingOrderForRefreshFishOrder(msg)) return;
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_ORDER);
    EventManager.dispatchEvent(FishingEvent.COMPLETE_ORDER, msg);
  }

  returnServerRefreshOrder(msg: FishOrderItem): void {
    if (!this.m.updateFishingOrderForRefreshFishOrder(msg)) return;
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_ORDER);
  }

  returnServerResetOrder(msg: FishOrder): void {
    this.m.updateFishingOrderForResetFishOrder(msg);
    // Sent even when no order could be written, unlike for the single-order answers.
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_ORDER);
  }

  returnServerSubmitOrder(msg: FishOrder): void {
    this.m.updateFishingOrderForResetFishOrder(msg);
    // Cleared before the events, so listeners find no catch in hand any more.
    this.m.nowData = null;
    if (screenOpen() && !this.m.getIsOpenPanel()) {
      fishingServices().toast(LanguageManager.Instance().GetCommon("fishingTips9"));
    }
    EventManager.dispatchEvent(FishingEvent.SELL_FISHING);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_ORDER);
  }

  returnServerGotoGround(msg: Fishing): void {
    const ground = fishingServices().groundScreen();
    // The screen is hidden before the state check, so it closes even when there is no state to
    // update.
    if (ground?.isVisible()) ground.hide();
    const s = this.m.nowFishingInfo;
    if (!s) {
      LogError(TAG, "ground answer before the fishing state was shown");
      return;
    }
    s.fishingGround = msg.fishingGround;
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_SWITCH);
  }

  returnServerUnlockGround(msg: Fishing): void {
    fishingServices().toast(LanguageManager.Instance().GetCommon("unlockOk"));
    const s = this.m.nowFishingInfo;
    // The answer brings the next unlock task. With its higher id, groundState now reports the
    // ground just opened as unlocked.
    if (s) s.unlockTask = msg.unlockTask;
    else LogError(TAG, "unlock answer before the fishing state was shown");
    // The same badge key as GROUND_RED_KEY in FishingGroundUI; the two must stay equal.
    RedManager.Instance().setRedData("1504", 0);
    const ground = fishingServices().groundScreen();
    // Must follow the change of unlockTask, because the screen draws its buttons from the model.
    if (ground?.isVisible()) ground.upFishingChapContent();
  }

  returnServerAquariumSell(msg: Fishing): void {
    this.m.updateFishingInfoForAquariumSell(msg);
    EventManager.dispatchEvent(FishingEvent.AQUARIUM_SELL);
  }

  returnServerReplaceFish(msg: Fishing): void {
    // Checked here as well as in the model, so that REPLACE_FISH is not sent when nothing was
    // replaced.
    if (!this.m.nowFishingInfo) {
      LogError(TAG, "replace answer before the fishing state was shown");
      return;
    }
    this.m.updateFishingInfoForReplaceFish(msg);
    EventManager.dispatchEvent(FishingEvent.REPLACE_FISH);
  }

  returnServerResetGear(msg: Fishing): void {
    this.m.updateFishingInfoForUpLvFishingGear(msg);
    // The 2 reaches the gear screen as the flag for drawing the new list. The current attributes
    // change only with the answer to the replace request.
    EventManager.dispatchEvent(FishingEvent.UPDATE_SUCCINCT, 2);
  }

  returnServerSelectBait(msg: Fishing): void {
    this.m.updateFishingInfoForSelectBait(msg);
    EventManager.dispatchEvent(FishingEvent.REPLACE_BAIT);
  }

  returnServerFinishResetGear(msg: Fishing): void {
    // The attributes are stored before both events, so listeners of the speed event read the new
    // fishingProp.
    this.m.updateFishingInfoForFinishResetFishingGear(msg);
    EventManager.dispatchEvent(FishingEvent.REPLACE_SUCCINCT);
    EventManager.dispatchEvent(FishingEvent.UPDATE_FISHING_SPEED);
  }

  returnServerFinishEnergy(msg: PlayerInfo): void {
    this.m.updateFishingEnergyForDisplayFinishEnergy(msg);
    // Sent even when there was no player record to write to.
    EventManager.dispatchEvent(FishingEvent.UPDATE_ENERGY);
  }

  returnServerPushBait(msg: PushBaitData): void {
    // Returns early so that no REPLACE_BAIT is sent for baits that were not stored.
    if (!this.m.nowFishingInfo) {
      Debug(TAG, "bait push before the fishing state was shown, ignored");
      return;
    }
    this.m.updateFishingInfoForPushBaitData(msg);
    EventManager.dispatchEvent(FishingEvent.REPLACE_BAIT);
  }

  returnServerPushGround(msg: Fishing): void {
    const s = this.m.nowFishingInfo;
    // Needs a state that already has an unlock task; otherwise the push is dropped and no state is
    // created from it.
    if (!s?.unlockTask) return;
    // Only the unlock task is taken over; the player's own ground is left alone, whatever the
    // message says about it.
    s.unlockTask = msg.unlockTask;
    const ground = fishingServices().groundScreen();
    if (ground?.isVisible()) ground.upFishingChapContent();
  }
}
