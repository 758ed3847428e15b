// The single store of the player's pets: the slots as the server last sent them, the capture board with its free
// refresh counted down once a second, the exploration record; the only sender of the pet commands, which routes
// each answer to the pet screens that are visible and to the home screen's pet badge.
import {
  CURRENCY_ID,
  DataEvent,
  EventManager,
  GOODS_TYPE,
  LogError,
  RED_TYPE,
  SYSTEM_TYPE,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComNum } from "../../foundation/GoodsData";
import { scopeSlot } from "../../foundation/Scope";
import { aroundCmdHandler, bindCmds, type CmdBinding, cmdHandler } from "../../net/cmdHandler";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import {
  type BoxItem,
  BoxItemSchema,
  Cmd,
  type Explore,
  ExploreSchema,
  type Pet,
  type PetBox,
  PetBoxSchema,
  type PetItem,
  PetItemSchema,
  PetSchema,
  toNum,
} from "../../protocol";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import type { PlayerDataChange } from "../player/PlayerManager";
import { ifShown, petGuarded, petServices, type VisibleView } from "./pet-services";

const TAG = "PetManager";

/** Refresh kinds of the capture board. */
export const PET_REFRESH = { COIN: 1, DIAMOND: 2 } as const;
/** Exploration changes. */
export const PET_EXPLORE = { SEND: 1, RECALL: 2 } as const;
/** Capture screen forms. */
export const PET_GET_FREE = 1;
export const PET_GET_BOARD = 2;

/** What the manager calls on the visible pet screen. */
export interface PetScreenOps extends VisibleView {
  upContent(): void;
  upRedAll(): void;
  upPetPropContent(): void;
  upPetListLv(): void;
  upPetListStatus(): void;
  upPetProbeRed(): void;
}

/** What the manager calls on the visible capture screen. */
export interface PetGetScreenOps extends VisibleView {
  readonly show_type: number;
  Hide(): void;
  upPetListContent(): void;
  playRefurbishPetAni(list: BoxItem[]): void;
  upRefurbishNum(): void;
  upTimes(): void;
}

/** What the manager calls on the visible exploration screen. */
export interface PetProbeScreenOps extends VisibleView {
  upContent(): void;
  upAccrueValueContent(): void;
  upPetProbeRed(): void;
}

/** A number from a configuration text; 0 when it is not one. */
function num(text: string | undefined | null): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Each answer handler runs guarded: a throw is logged and leaves the dispatcher's other handlers running. */
function guardedHandlers(list: CmdBinding[]): CmdBinding[] {
  return list.map((b) => aroundCmdHandler(b, (cmd, run) => petGuarded(`answer ${cmd}`, run)));
}

export class PetManager {
  private static readonly slot = scopeSlot(() => new PetManager(), PetManager);

  static Instance(): PetManager {
    return PetManager.slot.get();
  }

  petData: Pet | null = null;
  pet_captureData: PetBox | null = null;
  probe_data: Explore | null = null;
  pet_num_max = 0;
  readonly unlock_id = CURRENCY_ID.Diamond;
  readonly unlock_type = GOODS_TYPE.Currency;
  unlock_value = 0;
  readonly lv_max = 5;
  readonly probe_profit_max = 4;
  show_ui = 0;

  private readonly onPlayerData = (change: PlayerDataChange | undefined) => {
    if (change?.key === "lv") this.requestServerPetData();
  };
  private readonly handlers: CmdBinding[] = guardedHandlers([
    cmdHandler(Cmd.DisplayPetData, (m: Pet) => this.returnServerPetDataCallBack(m), PetSchema),
    cmdHandler(Cmd.UsePet, (m: PetItem) => this.returnServerPetUpBattleCallBack(m), PetItemSchema, { wait: true }),
    cmdHandler(Cmd.UpLvPet, (m: PetItem) => this.returnServerPetUpLvCallBack(m), PetItemSchema),
    cmdHandler(Cmd.DisplayCatch, (m: PetBox) => this.returnServerGetPetListCallBack(m), PetBoxSchema, { wait: true }),
    cmdHandler(Cmd.ReleasePet, (m: PetItem) => this.returnServerPetRemoveCallBack(m), PetItemSchema, { wait: true }),
    cmdHandler(Cmd.RefreshCatch, (m: PetBox) => this.returnServerPetRefurbishCallBack(m), PetBoxSchema),
    cmdHandler(Cmd.CatchPet, (m: BoxItem) => this.returnServerPetAddCallBack(m), BoxItemSchema, { wait: true }),
    cmdHandler(Cmd.UnlockList, (m: PetItem) => this.returnServerPetUnLockGridCallBack(m), PetItemSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.DisplayPetExplore, (m: Explore) => this.returnServerPetProbeDataCallBack(m), ExploreSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.ChangeExplore, (m: Explore) => this.returnServerPetProbeChangDataCallBack(m), ExploreSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.ReceiveExplore, (m: Explore) => this.returnServerPetProbeGetDataCallBack(m), ExploreSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.PushPetData, (m: PetItem) => this.returnServerPushPetDataCallBack(m), PetItemSchema),
  ]);

  // ---- set-up ----

  /** Once per login when the role data arrives: the level listener and the pet commands. */
  InitProto(): void {
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData, this);
    bindCmds(this.handlers);
  }

  /** At the end of login, after the first data request: the slot settings; the slots come with the answer. */
  InitData(): void {
    this.petData = null;
    const dm = DataManager.Instance;
    this.pet_num_max = num(dm.getSysCfgInfoValue("max_pet_grid"));
    this.unlock_value = num(dm.getSysCfgInfoValue("pet_grid_cost"));
  }

  /** The restart: the slots, the board and the exploration record are forgotten. */
  Clear(): void {
    this.petData = null;
    this.pet_captureData = null;
    this.probe_data = null;
  }

  // ---- the tick ----

  /** Counts the board's free ordinary refresh down; the visible capture screen shows it. */
  updateTimer(): void {
    const board = this.pet_captureData;
    let reached = false;
    const left = board ? toNum(board.freeTime) : 0;
    if (board && left > 0) {
      board.freeTime = BigInt(left - 1);
      reached = left === 1;
    }
    ifShown<PetGetScreenOps>(UI.PetGetUI, (s) => {
      if (reached) s.upRefurbishNum();
      s.upTimes();
    });
  }

  // ---- opening ----

  openPetUI(): void {
    if (!this.petData) {
      this.show_ui = 1;
      return;
    }
    if (this.getOwnPetNum() > 0) petServices().open(UI.PetUI, null);
    else this.requestServerGetPetList();
  }

  // ---- requests ----

  requestServerPetData(): void {
    if (!GetOpenFunStatus(SYSTEM_TYPE.Pet, false)) return;
    SocketManager.Instance().Send(Cmd.DisplayPetData);
  }

  requestServerPetUpBattle(sid: number): void {
    SocketManager.Instance().Send(Cmd.UsePet, { sid }, PetItemSchema);
  }

  requestServerPetUpLv(sid: number): void {
    SocketManager.Instance().Send(Cmd.UpLvPet, { sid }, PetItemSchema);
  }

  requestServerGetPetList(): void {
    SocketManager.Instance().Send(Cmd.DisplayCatch);
  }

  requestServerPetRemove(sid: number): void {
    SocketManager.Instance().Send(Cmd.ReleasePet, { sid }, PetItemSchema);
  }

  requestServerPetRefurbish(type: number): void {
    SocketManager.Instance().Send(Cmd.RefreshCatch, { type }, PetBoxSchema);
  }

  requestServerPetAdd(id: number, idx: number): void {
    SocketManager.Instance().Send(Cmd.CatchPet, { id, idx }, BoxItemSchema);
  }

  /** Buys one slot, or offers the shop when the diamonds do not reach the price. */
  requestServerPetUnLockGrid(): void {
    if (getComNum(this.unlock_id, this.unlock_type) < this.unlock_value) {
      petServices().skipShopUI(this.unlock_id, this.unlock_type);
      return;
    }
    SocketManager.Instance().Send(Cmd.UnlockList);
  }

  requestServerPetProbeData(): void {
    SocketManager.Instance().Send(Cmd.DisplayPetExplore);
  }

  requestServerPetProbeChangData(sid: number, type: number): void {
    SocketManager.Instance().Send(Cmd.ChangeExplore, { sid, type }, ExploreSchema);
  }

  requsetServerPetProbeGetData(): void {
    SocketManager.Instance().Send(Cmd.ReceiveExplore);
  }

  // ---- answers ----

  returnServerPetDataCallBack(msg: Pet): void {
    this.petData = msg;
    petServices().upHomePetRed();
    if (this.show_ui === 1) {
      this.show_ui = 0;
      this.openPetUI();
    }
  }

  returnServerGetPetListCallBack(msg: PetBox): void {
    if (msg.init) {
      petServices().open(UI.PetGetUI, { show_type: PET_GET_FREE, list: msg.list });
      return;
    }
    this.pet_captureData = msg;
    petServices().open(UI.PetGetUI, { show_type: PET_GET_BOARD, list: msg.list });
  }

  returnServerPetAddCallBack(msg: BoxItem): void {
    if (!msg.pet) {
      LogError(TAG, "capture answer without its slot; ignored");
      return;
    }
    this.replaceSlot(msg.pet, "capture");
    const s = petServices();
    if (msg.awards.length > 0) petGuarded("awards", () => s.showAwards(msg.awards));
    const board = this.pet_captureData;
    if (board) {
      const i = board.list.findIndex((c) => c.id === msg.id && c.idx === msg.idx);
      if (i >= 0) board.list[i] = msg;
    }
    ifShown<PetGetScreenOps>(UI.PetGetUI, (g) => {
      if (g.show_type === PET_GET_FREE) g.Hide();
      else g.upPetListContent();
    });
    s.upHomePetRed();
    const shown = ifShown<PetScreenOps>(UI.PetUI, (p) => {
      p.upContent();
      p.upRedAll();
    });
    if (!shown) s.open(UI.PetUI, null);
  }

  returnServerPetRefurbishCallBack(msg: PetBox): void {
    this.pet_captureData = msg;
    const shown = ifShown<PetGetScreenOps>(UI.PetGetUI, (g) => {
      g.playRefurbishPetAni(msg.list);
      g.upRefurbishNum();
    });
    if (!shown) petServices().open(UI.PetGetUI, { show_type: PET_GET_BOARD, list: msg.list });
  }

  returnServerPetRemoveCallBack(msg: PetItem): void {
    if (!this.replaceSlot(msg, "release")) return;
    if (msg.awards.length > 0) petGuarded("release awards", () => petServices().alertAwards(msg.awards));
    ifShown<PetScreenOps>(UI.PetUI, (p) => {
      p.upContent();
      p.upRedAll();
    });
    petServices().upHomePetRed();
  }

  returnServerPetUpBattleCallBack(msg: PetItem): void {
    const list = this.petData?.list;
    if (!list) {
      LogError(TAG, "battle-pet answer without pet data; ignored");
      return;
    }
    if (!list.some((p) => p.sid === msg.sid)) {
      LogError(TAG, `battle pet: no slot ${msg.sid}; ignored`);
      return;
    }
    for (const p of list) p.use = p.sid === msg.sid;
    petServices().upHomePetRed();
    ifShown<PetScreenOps>(UI.PetUI, (p) => {
      p.upRedAll();
      p.upPetPropContent();
      p.upPetListStatus();
    });
  }

  returnServerPetUpLvCallBack(msg: PetItem): void {
    if (!this.replaceSlot(msg, "level-up")) return;
    ifShown<PetScreenOps>(UI.PetUI, (p) => {
      p.upPetPropContent();
      p.upPetListLv();
      p.upRedAll();
    });
    petServices().upHomePetRed();
  }

  returnServerPetUnLockGridCallBack(msg: PetItem): void {
    if (!this.replaceSlot(msg, "unlock")) return;
    ifShown<PetScreenOps>(UI.PetUI, (p) => p.upContent());
  }

  returnServerPetProbeDataCallBack(msg: Explore): void {
    this.probe_data = msg;
    petServices().open(UI.PetProbeUI, null);
  }

  returnServerPetProbeChangDataCallBack(msg: Explore): void {
    this.probe_data = msg;
    if (msg.pet) this.replaceSlot(msg.pet, "exploration change");
    ifShown<PetProbeScreenOps>(UI.PetProbeUI, (p) => p.upContent());
  }

  returnServerPetProbeGetDataCallBack(msg: Explore): void {
    RedManager.Instance().setRedData(RED_TYPE.PetProbe, 0);
    this.probe_data = msg;
    const s = petServices();
    if (msg.awards.length > 0) petGuarded("collected", () => s.alertAwards(msg.awards));
    ifShown<PetScreenOps>(UI.PetUI, (p) => {
      p.upPetProbeRed();
      p.upRedAll();
    });
    s.upHomePetRed();
    ifShown<PetProbeScreenOps>(UI.PetProbeUI, (p) => {
      p.upAccrueValueContent();
      p.upPetProbeRed();
    });
  }

  returnServerPushPetDataCallBack(msg: PetItem): void {
    this.replaceSlot(msg, "push");
  }

  /** Puts the slot in place of the held slot with the same id; false (and a log line) when none matches. */
  private replaceSlot(item: PetItem, what: string): boolean {
    const list = this.petData?.list;
    if (!list) {
      LogError(TAG, `${what}: slot ${item.sid} arrived without pet data; ignored`);
      return false;
    }
    const i = list.findIndex((p) => p.sid === item.sid);
    if (i < 0) {
      LogError(TAG, `${what}: no slot ${item.sid}; ignored`);
      return false;
    }
    list[i] = item;
    return true;
  }

  // ---- queries ----

  getPetData(): Pet | null {
    return this.petData;
  }

  getPetList(): PetItem[] {
    return this.petData?.list ?? [];
  }

  getPetCaptureData(): PetBox | null {
    return this.pet_captureData;
  }

  getProbeData(): Explore | null {
    return this.probe_data;
  }

  getOwnPetNum(): number {
    return this.getPetList().filter((p) => p.petId > 0).length;
  }

  getPetUnLockNum(): number {
    return this.getPetList().filter((p) => p.unLock).length;
  }

  getPetEmptyNum(): number {
    return this.getPetUnLockNum() - this.getOwnPetNum();
  }

  getPetIdBattle(): number {
    return this.getPetDataBattle()?.sid ?? 0;
  }

  getPetDataBattle(): PetItem | null {
    return this.getPetList().find((p) => p.use) ?? null;
  }

  getPetItemSId(sid: number): PetItem | null {
    return this.getPetList().find((p) => p.sid === sid) ?? null;
  }

  /** The slots with the battle pet's first, then the others in the server's order. */
  getPetSortList(): PetItem[] {
    const list = this.getPetList();
    const battle = list.filter((p) => p.use).slice(0, 1);
    return [...battle, ...list.filter((p) => !battle.includes(p))];
  }

  getPetProbeRed(): boolean {
    return RedManager.Instance().getRedStatus(RED_TYPE.PetProbe);
  }

  /** The rations for one level of a pet at its stage, from its quality's row; 0 when unknown. */
  getPetUpLvCost(item: PetItem): number {
    const info = DataManager.Instance.getPetInfo(item.petId);
    if (!info) return 0;
    const qual = DataManager.Instance.getPetQualityInfo(info.Qual);
    return num(qual?.field(`Stage${item.stage}`));
  }

  /** Whether the slot's pet can level up now with the owned rations. */
  getPetUpLvRed(sid: number): boolean {
    const item = this.getPetItemSId(sid);
    if (!item || item.petId === 0) return false;
    const info = DataManager.Instance.getPetInfo(item.petId);
    if (!info) return false;
    if (item.lv === num(info.MaxLv)) return false;
    return getComNum(CURRENCY_ID.Ration, GOODS_TYPE.Currency) >= this.getPetUpLvCost(item);
  }

  getPetUpBatteUpLvRed(): boolean {
    const battle = this.getPetDataBattle();
    return battle ? this.getPetUpLvRed(battle.sid) : false;
  }

  /** The home screen's pet badge: feature open and no pet, income waiting, or the battle pet can level up. */
  getPetRed(): boolean {
    if (!GetOpenFunStatus(SYSTEM_TYPE.Pet, false)) return false;
    return this.getOwnPetNum() === 0 || this.getPetProbeRed() || this.getPetUpBatteUpLvRed();
  }

  getPetExploreProfit(sid: number): boolean {
    return this.probe_data?.work.includes(sid) ?? false;
  }

  getPetExploreProfitList(): PetItem[] {
    const out: PetItem[] = [];
    for (const sid of this.probe_data?.work ?? []) {
      const item = this.getPetItemSId(sid);
      if (item) out.push(item);
    }
    return out;
  }

  getPetExploreMoveList(): PetItem[] {
    const work = this.probe_data?.work ?? [];
    return this.getPetList().filter((p) => p.petId > 0 && !work.includes(p.sid));
  }

  /** The hourly income of one pet (its quality's exploration reward); 0 when unknown. */
  getPetProfitValue(item: PetItem): number {
    const info = DataManager.Instance.getPetInfo(item.petId);
    if (!info) return 0;
    return num(DataManager.Instance.getPetQualityInfo(info.Qual)?.ExploreRewards);
  }

  getProbeTotalProfitValue(): number {
    return this.getPetExploreProfitList().reduce((sum, p) => sum + this.getPetProfitValue(p), 0);
  }
}
