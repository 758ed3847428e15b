// The single owner of the equipment side for one login: the equipment commands and their answers, the drawn
// item's fate (wear or replace, sell, decompose, the server's hand-over push), the owned skins and their badges,
// the refine answers, and the tick that ends refine activations whose time has run out. Its login step asks for the
// skins; their answer opens the post-login loading screen.

import { AlertPropData, Debug, EQUIP_TYPE, GOODS_TYPE, getTimeM, type ScreenPos } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData } from "../../foundation/GoodsData";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { aroundCmdHandler, bindCmds, type CmdBinding, cmdHandler } from "../../net/cmdHandler";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  type Draw,
  DrawSchema,
  type EquipItem,
  EquipItemSchema,
  type Lead,
  LeadSchema,
  type Skin,
  type SkinItem,
  SkinItemSchema,
  SkinSchema,
  type TransformMaterial,
  TransformMaterialSchema,
  toNum,
} from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { type DisposalKind, DrawManager } from "./DrawManager";
import { drawServices, guarded, ifVisible, visibleHome } from "./services";

const TAG = "EquipManager";

/** `change_type` of a keep request: replace the worn item, or wear into an empty slot. */
export const CHANGE_REPLACE = 1;
export const CHANGE_WEAR = 2;

export class EquipManager {
  private static readonly slot = scopeSlot(() => new EquipManager(), EquipManager);

  static Instance(): EquipManager {
    return EquipManager.slot.get();
  }

  /** The slots that have a wardrobe. */
  readonly showSkin: readonly number[] = [EQUIP_TYPE.Head, EQUIP_TYPE.Face, EQUIP_TYPE.Clothing, EQUIP_TYPE.Weapon];
  equipSkinList: SkinItem[] = [];
  activate_num_max = 3;
  readonly refine_exp_max = 20;
  activateMaxTips = true;
  sell_tips = true;
  change_type = 0;
  equip_auto_status = 0;
  pos_a: ScreenPos | null = null;

  private readonly handlers: CmdBinding[] = [
    cmdHandler(Cmd.DisplaySkin, (m: Skin) => this.returnServerEquipSkinListDataCallBack(m), SkinSchema),
    cmdHandler(Cmd.PushAddSkinData, (m: SkinItem) => this.returnPushAddSkinDataCallBack(m), SkinItemSchema),
    cmdHandler(Cmd.UseSkin, (m: Lead) => this.returnServerEquipSkinSwitchDataCallBack(m), LeadSchema, { wait: true }),
    cmdHandler(Cmd.SelectDraw, (m: Draw) => this.returnServerEquipReplaceDataCallBack(m), DrawSchema),
    cmdHandler(Cmd.SellDraw, (m: Draw) => this.returnServerEquipSellDataCallBack(m), DrawSchema),
    cmdHandler(Cmd.DecomposeDraw, (m: Draw) => this.returnServerEquipFJDataCallBack(m), DrawSchema),
    cmdHandler(Cmd.ResetEquipSkin, (m: Lead) => this.returnServerEquipSkinResetAllCallBack(m), LeadSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.PushDrawData, (m: Draw) => this.returnServerEquipGetCallBack(m), DrawSchema),
    cmdHandler(Cmd.BuySkin, (m: Skin) => this.returnServerEquipSkinBuyDataCallBack(m), SkinSchema),
    cmdHandler(Cmd.Refine, (m: EquipItem) => this.returnServerEquipRefineLvDataCallBack(m), EquipItemSchema),
    cmdHandler(
      Cmd.TransformMaterial,
      (m: TransformMaterial) => this.returnServerEquipRefineExchangeCallBack(m),
      TransformMaterialSchema,
    ),
    cmdHandler(Cmd.CancelRefine, (m: EquipItem) => this.returnServerEquipRefineCancelDataCallBack(m), EquipItemSchema),
    cmdHandler(Cmd.DisplayLeadProp, (m: Lead) => PlayerManager.Instance().asynchronousLeadPropData(m), LeadSchema),
  ];
  /** The registered forms of the handlers: each runs guarded, so a fault in one answer never breaks the socket. */
  private readonly registered: CmdBinding[] = this.handlers.map((b) =>
    aroundCmdHandler(b, (cmd, run) => guarded(`answer ${cmd}`, run)),
  );

  // ---- set-up ----

  /** Once per login, after the toys are stored: the equipment commands, then the skins are asked for. */
  InitProto(): void {
    bindCmds(this.registered);
    this.sell_tips = true;
    this.requestServerEquipSkinListData();
  }

  requestServerEquipSkinListData(): void {
    SocketManager.Instance().Send(Cmd.DisplaySkin);
  }

  /** When the home screen is entered: the number of simultaneous refine activations from configuration. */
  InitData(): void {
    const n = Number(DataManager.Instance.getSysCfgInfoValue("enchant_max"));
    this.activate_num_max = Number.isFinite(n) ? n : 0;
  }

  Clear(): void {
    this.pos_a = null;
    this.sell_tips = true;
    this.equip_auto_status = 0;
    this.activateMaxTips = true;
    this.equipSkinList = [];
  }

  // ---- skins ----

  returnServerEquipSkinListDataCallBack(msg: Skin): void {
    this.setEquipSkinList(msg);
    drawServices().openLoginLoading();
  }

  setEquipSkinList(msg: Skin): void {
    this.equipSkinList = [...msg.list];
    const red = RedManager.Instance();
    for (const slot of this.showSkin) {
      const isNew = this.equipSkinList.some((s) => s.pos === slot && s.new);
      red.setRedDataCS(`100${slot}`, isNew ? 1 : 0);
    }
    red.setRedDataCS("170001", 1);
  }

  getEquipSkinListPos(slot: number): SkinItem[] {
    return this.equipSkinList.filter((s) => s.pos === slot);
  }

  getEquipSkinShow(slot: number): number {
    return this.showSkin.includes(slot) ? slot : 0;
  }

  setEquipSkinListUse(id: number, slot: number): void {
    for (const s of this.equipSkinList) if (s.pos === slot) s.use = s.id === id;
  }

  setEquipSkinListUseInit(): void {
    for (const s of this.equipSkinList) s.use = false;
  }

  /** A new skin: owned and marked new, announced on the marquee, and its slot's badge lit. */
  returnPushAddSkinDataCallBack(msg: SkinItem): void {
    msg.new = true;
    this.equipSkinList.push(msg);
    const s = drawServices();
    const name = getComItemData(msg.id, GOODS_TYPE.EquipSkin).name ?? "";
    guarded("marquee", () => s.rollMsg(LanguageManager.Instance().GetCommon("newSkin", name)));
    const type = Number(DataManager.Instance.GetEquipSkinById(msg.id)?.Type);
    if (Number.isFinite(type) && type > 0 && type <= 4) RedManager.Instance().seEquipRedNum(type, 1);
  }

  requestServerEquipSkinSwitchData(id: number, slot: number): void {
    SocketManager.Instance().Send(Cmd.UseSkin, { id, pos: slot }, SkinSchema);
  }

  returnServerEquipSkinSwitchDataCallBack(msg: Lead): void {
    PlayerManager.Instance().upHeroAppear(msg.appear);
    guarded("wardrobe", () => drawServices().equipScreens.onSkinSaved(msg));
  }

  requestServerEquipSkinResetAll(): void {
    SocketManager.Instance().Send(Cmd.ResetEquipSkin);
  }

  returnServerEquipSkinResetAllCallBack(msg: Lead): void {
    PlayerManager.Instance().upHeroAppear(msg.appear);
    this.setEquipSkinListUseInit();
    guarded("wardrobe", () => drawServices().equipScreens.onSkinReset(msg));
  }

  returnServerEquipSkinBuyDataCallBack(msg: Skin): void {
    guarded("skin shop", () => drawServices().equipScreens.onSkinBought(msg));
  }

  // ---- refine ----

  returnServerEquipRefineLvDataCallBack(msg: EquipItem): void {
    this.applyRefine(msg, true);
  }

  returnServerEquipRefineCancelDataCallBack(msg: EquipItem): void {
    this.applyRefine(msg, false);
  }

  private applyRefine(msg: EquipItem, refine: boolean): void {
    const pm = PlayerManager.Instance();
    const before = pm.getEquipRefineDataByPos(msg.pos);
    const changed = (before?.lv ?? 0) !== (msg.refine?.lv ?? 0);
    pm.setEquipRefineItem(msg);
    const s = drawServices();
    ifVisible(s.refineScreen(), "refine screen", () => s.equipScreens.onRefine(msg, changed));
    const home = visibleHome();
    if (home) {
      guarded("slot activation", () => home.upEquipRefineActivation(msg.pos));
      if (refine) guarded("slot refine level", () => home.upEquipRefineLv(msg.pos));
    }
  }

  returnServerEquipRefineExchangeCallBack(msg: TransformMaterial): void {
    guarded("material exchange", () => drawServices().equipScreens.onMaterialExchange(msg));
  }

  // ---- the drawn item's fate ----

  /** Opens the comparison screen when an item waits. */
  openEquipReplaceUI(): void {
    DrawManager.Instance().openEquipReplaceUI();
  }

  /** Wear (2) or replace (1) the worn item with the waiting one; false when it was held back (and the player told). */
  requstServerEquipReplaceData(type: number): boolean {
    if (!DrawManager.Instance().decision.begin(Cmd.SelectDraw, "keep")) return false;
    this.change_type = type;
    SocketManager.Instance().Send(Cmd.SelectDraw);
    return true;
  }

  /**
   * Sells (0) or decomposes (1) the waiting item; -1 takes the automatic draw's stored switch. False when it was held
   * back (and the player told).
   */
  requestServerSellAndFJData(kind: DisposalKind = -1): boolean {
    return DrawManager.Instance().requestServerSellAndFJData(kind);
  }

  setSellTips(flag: boolean): void {
    this.sell_tips = flag;
  }

  getSellTips(): boolean {
    return this.sell_tips;
  }

  setEquipAutoStatus(status: number): void {
    this.equip_auto_status = status;
  }

  getEquipAutoStatus(): number {
    return this.equip_auto_status;
  }

  /** The floating changes of a replacement: each base attribute of the new item that differs from the worn one. */
  getEquipAlertPropDataList(item: EquipItem): AlertPropData[] {
    const pm = PlayerManager.Instance();
    const out: AlertPropData[] = [];
    for (const [key, value] of Object.entries(item.prop)) {
      const id = Number(key);
      const old = pm.getEquipDataByPosBaseValue(item.pos, id);
      if (value === old) continue;
      const d = new AlertPropData();
      d.prop_id = id;
      d.show_type = value > old ? 1 : 2;
      d.value = Math.abs(value - old);
      out.push(d);
    }
    return out;
  }

  returnServerEquipReplaceDataCallBack(msg: Draw): void {
    const dm = DrawManager.Instance();
    dm.onBoxAnswer();
    const s = drawServices();
    const pm = PlayerManager.Instance();
    const worn = msg.newEquip;
    if (worn) {
      const list = this.getEquipAlertPropDataList(worn);
      if (list.length > 0) guarded("attribute changes", () => s.alertPropList(list, this.pos_a));
    }
    if (msg.prop && Object.keys(msg.prop).length > 0) pm.upProp(msg.prop);
    pm.upHeroAppear(msg.appear);
    if (worn) pm.upEquipDataPos(worn);
    const home = visibleHome();
    if (home && worn) guarded("slot cell", () => home.upEquipGrid(worn.pos));
    dm.upDrawData(msg, 1, "keep");
    const screen = s.replaceScreen();
    if (screen?.isVisible()) guarded("comparison screen", () => screen.upEquipData());
    else this.openEquipReplaceUI();
    if (this.change_type === CHANGE_WEAR && dm.getEntrustAutoStatus() === 1) dm.requestServerCardData("worn");
  }

  returnServerEquipSellDataCallBack(msg: Draw): void {
    this.upEquipSellAndFJData(msg, 0);
  }

  returnServerEquipFJDataCallBack(msg: Draw): void {
    this.upEquipSellAndFJData(msg, 1);
  }

  upEquipSellAndFJData(msg: Draw, kind: number): void {
    const dm = DrawManager.Instance();
    dm.onBoxAnswer();
    const home = visibleHome();
    if (home && msg.awards.length > 0) guarded("rewards", () => home.alertAwardsFromCard(msg.awards));
    dm.upDrawData(msg, 1, kind === 0 ? "sold" : "decomposed");
    if (dm.getWaitingItem()) {
      this.openEquipReplaceUI();
      const again = visibleHome();
      if (again) guarded("card", () => again.upDrawContent());
    } else if (dm.getEntrustAutoStatus() === 1) {
      dm.requestServerCardData(kind === 0 ? "after sale" : "after decomposition");
    }
  }

  /** An item handed over by the server outside a draw; ignored while the automatic draw runs. */
  returnServerEquipGetCallBack(msg: Draw): void {
    const dm = DrawManager.Instance();
    if (dm.getEntrustAutoStatus() === 1) {
      Debug(TAG, "handed-over item ignored while the automatic draw runs");
      return;
    }
    dm.setDrawEquip(msg);
    this.openEquipReplaceUI();
  }

  // ---- the tick ----

  updateTimer(): void {
    this.checkEquipRefineActivationEnd();
    const s = drawServices();
    ifVisible(s.equipInfoScreen(), "equipment popup", (w) => w.upTimes());
    ifVisible(s.refineScreen(), "refine screen", (w) => w.upTimes());
    ifVisible(s.roleInfoScreen(), "profile", (w) => w.upTimes());
  }

  /** Ends every activation whose end has passed: its end time goes to 0 and the hero's attributes are asked for. */
  checkEquipRefineActivationEnd(): void {
    const info = PlayerManager.Instance().getPlayerInfo();
    if (!info?.lead) return;
    const now = getTimeM();
    for (const item of info.lead.equips) {
      const refine = item.refine;
      if (!refine) continue;
      const end = toNum(refine.effectEndTime);
      if (end === 0 || !(now > end)) continue;
      refine.effectEndTime = 0n;
      SocketManager.Instance().Send(Cmd.DisplayLeadProp);
    }
  }
}
