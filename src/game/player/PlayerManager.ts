// The one store of the logged-in player's state: the whole role record as the server sends it, the player-data
// push applied field by field with one event per field, the hero pushes, the last trial-tower record, and the
// questions every feature asks of them. The server is the authority; the store mirrors what it sends.

import { create, ScalarType } from "@bufbuild/protobuf";
import {
  Const,
  CURRENCY_FIELD,
  type CURRENCY_ID,
  DataEvent,
  EQUIP_TYPE,
  EquipItem,
  EventManager,
  getTimeM,
  LogError,
  RED_TYPE,
  setPlayerIdentity,
} from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { netSession, netSettings } from "../../net/context";
import { SocketManager } from "../../net/SocketManager";
import { SDKCUSTOMEVENT } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import {
  Cmd,
  type EquipItem as EquipItemMessage,
  type Int64Value,
  type Lead,
  LeadSchema,
  type PlayerInfo,
  PlayerInfoSchema,
  PlayerLoginSchema,
  type Share,
  type TitleItem,
  TitleItemSchema,
  type Tower,
  toBig,
  toNum,
  type UpdateItem,
  type UpdatePlayerInfo,
} from "../../protocol";
import { guarded, type HomeScreenView, playerServices } from "./services";

const TAG = "PlayerManager";

type Int64Key = { [K in keyof PlayerInfo]-?: PlayerInfo[K] extends bigint ? K : never }[keyof PlayerInfo];

/** The role record as stored: 64-bit fields hold a decoded bigint, or a plain number once a push has written them. */
export type PlayerRecord = Omit<PlayerInfo, Int64Key> & { [K in Int64Key]: Int64Value };

/** The payload of the per-field form of the player-data event. */
export interface PlayerDataChange {
  /** The record's field name. */
  key: string;
  /** The push entry as the server sent it: old and new value as decimal texts. */
  data: UpdateItem;
}

// The player-data event: the per-field form carries the change, the whole-record form carries nothing.
declare module "../../foundation/GameEvents" {
  interface GameEvents {
    playerData_updata: PlayerDataChange | undefined;
  }
}

/** One slot's refine state. */
export interface EquipRefineItem {
  pos: number;
  lv: number;
  exp: number;
  /** Seconds since 1970; 0 when none. */
  effectEndTime: number;
  /** 1 while the slot's refine activation runs, else 0. */
  status: number;
}

/** Appearance part by equipment type: index into "weapon+body+head+mask+back". */
const APPEAR_PART: Readonly<Record<number, number>> = {
  [EQUIP_TYPE.Weapon]: 0,
  [EQUIP_TYPE.Clothing]: 1,
  [EQUIP_TYPE.Head]: 2,
  [EQUIP_TYPE.Face]: 3,
  13: 4,
};

/** Level reports sent once the level reaches exactly these values. */
const LEVEL_EVENTS: Readonly<Record<number, string>> = {
  20: SDKCUSTOMEVENT.Rolelv_20,
  35: SDKCUSTOMEVENT.Rolelv_35,
};

const AD_EVENTS: Readonly<Record<number, string>> = {
  1: SDKCUSTOMEVENT.WatchAD_1,
  10: SDKCUSTOMEVENT.WatchAD_10,
  20: SDKCUSTOMEVENT.WatchAD_20,
};

/** The record's 64-bit fields. */
const INT64_FIELDS: readonly string[] = PlayerInfoSchema.fields
  .filter((f) => f.fieldKind === "scalar" && [ScalarType.INT64, ScalarType.UINT64].includes(f.scalar))
  .map((f) => f.localName);

/** A push value: a decimal number, or "" for 0. Anything else is refused. */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

function pushValue(text: string): number | null {
  const t = text.trim();
  if (t === "") return 0;
  if (!DECIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

const ignoreAnswer = () => {};

export class PlayerManager {
  private static readonly slot = scopeSlot(() => new PlayerManager(), PlayerManager);

  static Instance(): PlayerManager {
    return PlayerManager.slot.get();
  }

  private readonly onLeadProp = (msg: Lead) => this.asynchronousLeadPropData(msg);
  private readonly onDelRole = () => guarded("account logout", () => SDKManager.Instance().accountLogout(""));

  Info: PlayerRecord | null = null;
  Tower: Tower | null = null;
  /** The recharge total cached when the whole record arrives (the purchase flow reads it). */
  totalRecharge = 0;

  // ---- set-up ----

  /** Registers the pushes and answers of the store and installs the player's ids for per-player settings. */
  Init(): void {
    bindCmds([
      cmdHandler(Cmd.PushLeadProp, this.onLeadProp, LeadSchema),
      cmdHandler(Cmd.DelRole, this.onDelRole, null, { once: true }),
      cmdHandler(Cmd.FinishAd, ignoreAnswer),
    ]);
    setPlayerIdentity({
      roleId: () => this.Info?.roleId,
      serverId: () => {
        const sid = Number(netSession().getServerId());
        if (Number.isFinite(sid) && sid > 0) return sid;
        return this.Info ? this.Info.sid : undefined;
      },
      userId: () => playerServices().accountId(),
      headIcon: () => this.Info?.icon,
    });
  }

  Clear(): void {
    this.Info = null;
    this.Tower = null;
  }

  // ---- the whole record ----

  setPlayerInfo(info: PlayerInfo | PlayerRecord | null | undefined): void {
    if (!info || typeof info !== "object") {
      LogError(TAG, "role record missing; the stored record is kept");
      return;
    }
    this.Info = info;
    if (info.icon === 100) info.icon = 101;
    if (info.dailyBox) {
      const box = info.dailyBox;
      guarded("welfare chest", () => playerServices().takeWelfareChest(box));
    }
    this.UpdateSweepRedPoint();
    this.UpdateChapTaskRedPoint();
    this.totalRecharge = this.getCashNum();
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA);
  }

  getPlayerInfo(): PlayerRecord | null {
    return this.Info;
  }

  /** A shallow copy of the record with every 64-bit field as a bigint again, for readers typed on the message. */
  getWireInfo(): PlayerInfo | null {
    const info = this.Info;
    if (!info) return null;
    const copy = { ...info } as unknown as Record<string, unknown>;
    for (const name of INT64_FIELDS) copy[name] = toBig(copy[name] as Int64Value | undefined);
    return copy as unknown as PlayerInfo;
  }

  // ---- the player-data push ----

  upDataPlayerInfo(msg: UpdatePlayerInfo | null | undefined): void {
    const info = this.Info;
    if (!msg?.list) return;
    if (!info) {
      LogError(TAG, "player-data push before the role record; ignored");
      return;
    }
    const entries = Object.entries(msg.list)
      .map(([key, item]) => ({ key, code: Number(key), item }))
      .filter((e) => Const.asyncFieldOf(e.key) !== undefined)
      .sort((a, b) => a.code - b.code);
    for (const { key, code, item } of entries) {
      const field = Const.asyncFieldOf(key) as string;
      const text = typeof item?.new === "string" ? item.new : null;
      const value = text === null ? null : pushValue(text);
      if (value === null) {
        LogError(TAG, `player-data push code ${code} (${field}) has no number: ${JSON.stringify(text)}; kept`);
        continue;
      }
      (info as unknown as Record<string, unknown>)[field] = value;
      if (field === "lv") this.onLevel(value);
      const change: PlayerDataChange = { key: field, data: item };
      EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, change);
      if (field === "gid") guarded("chat clear", () => playerServices().clearChat());
    }
  }

  private onLevel(lv: number): void {
    guarded("level report", () => SDKManager.Instance().uploadRoleUpLv(""));
    guarded("automatic-draw guide", () => playerServices().draw.checkDrawAuotGuideOpen());
    const event = LEVEL_EVENTS[lv];
    if (event) guarded("level event", () => SDKManager.Instance().customUploadEventData(event));
  }

  // ---- the hero push ----

  asynchronousLeadPropData(msg: Lead | null | undefined): void {
    if (!msg) return;
    if (msg.appear) this.upHeroAppear(msg.appear);
    const lead = this.Info?.lead;
    // An empty map cannot be told from an absent one on the wire: only a map with entries replaces the attributes.
    if (msg.prop && Object.keys(msg.prop).length > 0 && lead) lead.prop = msg.prop;
    if (msg.pet) this.upPetId(msg.pet);
  }

  // ---- currencies and totals ----

  getMoneyNumById(id: number): number {
    const field = Object.hasOwn(CURRENCY_FIELD, id) ? CURRENCY_FIELD[id as CURRENCY_ID] : null;
    if (!field || !this.Info) return 0;
    return this.numField(field);
  }

  getCashNum(): number {
    return this.Info ? toNum(this.Info.totalRecharge) || 0 : 0;
  }

  private numField(field: string): number {
    const v = (this.Info as unknown as Record<string, unknown>)[field];
    return typeof v === "bigint" || typeof v === "number" ? toNum(v) : 0;
  }

  // ---- equipment ----

  private storedItem(pos: number): EquipItemMessage | undefined {
    return this.Info?.lead?.equips.find((e) => e.pos === pos);
  }

  /** A new record with copies of the item's maps and refine state: writing it never changes the store. */
  getEquipDataByPos(pos: number): EquipItem | null {
    const item = this.storedItem(pos);
    if (!item) return null;
    return new EquipItem({
      ...item,
      prop: { ...item.prop },
      entry: { ...item.entry },
      refine: item.refine
        ? { lv: item.refine.lv, exp: item.refine.exp, effectEndTime: item.refine.effectEndTime }
        : undefined,
    });
  }

  getEquipDataByPosBaseValue(pos: number, propId: number): number {
    const item = this.storedItem(pos);
    if (!item || item.id === 0) return 0;
    return item.prop[propId] ?? 0;
  }

  getEquipRefineDataByPos(pos: number): EquipRefineItem | null {
    const item = this.storedItem(pos);
    if (!item) return null;
    const effectEndTime = toNum(item.refine?.effectEndTime);
    return {
      pos: item.pos,
      lv: item.refine?.lv ?? 0,
      exp: item.refine?.exp ?? 0,
      effectEndTime,
      status: effectEndTime > 0 && getTimeM() < effectEndTime ? 1 : 0,
    };
  }

  getEquipRefineNum(): number {
    let n = 0;
    for (let pos = 1; pos <= 12; pos++) if (this.getEquipRefineDataByPos(pos)?.status === 1) n++;
    return n;
  }

  getEquipNum(_id?: number, _type?: number): number {
    return 0;
  }

  getPropValue(id: number): number {
    return this.Info?.lead?.prop[id] || 0;
  }

  upProp(prop: { [key: number]: number }): void {
    const lead = this.Info?.lead;
    if (!lead) return;
    lead.prop = prop;
    this.homeVisible((home) => home.playerPropUpdata());
  }

  upEquipDataPos(item: EquipItemMessage): void {
    const equips = this.Info?.lead?.equips;
    if (!equips) return;
    const at = equips.findIndex((e) => e.pos === item.pos);
    if (at >= 0) equips[at] = item;
  }

  setEquipRefineItem(item: EquipItemMessage): void {
    const stored = this.storedItem(item.pos);
    if (stored) stored.refine = item.refine;
  }

  // ---- appearance and pet ----

  upHeroAppear(appear: string): void {
    const lead = this.Info?.lead;
    if (!appear || !lead) return;
    lead.appear = appear;
    this.homeVisible((home) => home.upHeroAni());
  }

  getHeroSkinPosBase(type: number): string {
    return appearPart(this.Info?.lead?.defaultAppear ?? "", type);
  }

  getWingSkinId(): string {
    return appearPart(this.Info?.lead?.appear ?? "", 13);
  }

  getPetId(): number {
    const pet = this.Info?.lead?.pet ?? 0;
    return Math.max(pet, 0);
  }

  upPetId(pet: number): void {
    const lead = this.Info?.lead;
    if (!lead) return;
    lead.pet = pet;
    this.homeVisible((home) => home.upPet());
  }

  // ---- titles ----

  setHonourTitleId(titleId: number): void {
    const title = this.Info?.title;
    if (!title) return;
    title.have = titleId;
    EventManager.dispatchEvent(DataEvent.HONOURTITLE, { titleId });
  }

  getHonourTitleId(): number {
    return this.Info?.title?.have ?? 0;
  }

  addHonourTitleId(id: number): void {
    const title = this.Info?.title;
    if (!title || title.list.some((t) => t.id === id)) return;
    title.list.push(create(TitleItemSchema, { id, new: true }));
    this.homeVisible((home) => home.upTtitleRed());
  }

  setHonourTitleIdNew(id: number, flag: boolean): void {
    const list = this.Info?.title?.list;
    const owned = list?.find((t) => t.id === id);
    if (!list || !owned) return;
    owned.new = flag;
    if (!list.some((t) => t.new)) {
      guarded("title badge", () => playerServices().dispatchEventRed(RED_TYPE.TtitleNew, 0));
    }
  }

  getHonourTitleData(id: number): TitleItem | null {
    return this.Info?.title?.list.find((t) => t.id === id) ?? null;
  }

  // ---- small writers ----

  changeNikeName(name: string): void {
    if (!this.Info) return;
    this.Info.nickName = name;
    this.Info.freeName = false;
    EventManager.dispatchEvent(DataEvent.PLAYERNIKENAME_CHANGE);
  }

  setDailyShare(share: Share): void {
    if (this.Info) this.Info.dailyShare = share;
  }

  setTower(tower: Tower): void {
    this.Tower = tower;
  }

  getTower(): Tower | null {
    return this.Tower;
  }

  // ---- chapter badges ----

  UpdateSweepRedPoint(): void {
    const info = this.Info;
    const on = info && info.sweepId > 0 && info.sweepNum < info.maxSweepNum ? 1 : 0;
    guarded("sweep badge", () => playerServices().setRedData(RED_TYPE.SWEEP, on));
  }

  UpdateChapTaskRedPoint(): void {
    const on = this.Info?.chapTask?.status === 1 ? 1 : 0;
    guarded("chapter task badge", () => playerServices().setRedData(RED_TYPE.CHAP_TASK, on));
  }

  // ---- requests ----

  /** A rewarded video was watched to the end. */
  requestLookADOverNum(): void {
    if (this.Info) {
      const count = toNum(this.Info.totalAd) + 1;
      this.Info.totalAd = count;
      const event = AD_EVENTS[count];
      if (event) guarded("ad event", () => SDKManager.Instance().customUploadEventData(event));
    }
    SocketManager.Instance().Send(Cmd.FinishAd);
  }

  /** Account deletion: asks the server to delete the role; its answer logs the account out of the channel. */
  requestServerDeleteRole(): void {
    SocketManager.Instance().Send(
      Cmd.DelRole,
      { token: playerServices().loginToken(), cid: netSettings().Cid() },
      PlayerLoginSchema,
    );
  }

  private homeVisible(fn: (home: HomeScreenView) => void): void {
    const home = playerServices().homeScreen();
    if (home?.isVisible()) guarded("home screen", () => fn(home));
  }
}

function appearPart(appear: string, type: number): string {
  const at = APPEAR_PART[type];
  if (at === undefined) return "";
  return appear.split("+")[at] ?? "";
}
