// The spoils choice after a won trial floor: eight spoil slots (the first ones free, the rest unlocked for trial
// coins) and the three offered spoils. The player takes one offer (into a free slot, onto the same spoil as a level,
// or over a chosen slot) or gives the offer up, then challenges the next floor. The server applies every choice.
import { Color, Label, type Node, Outline } from "../../engine";
import { GOODS_TYPE, LogError, UI } from "../../foundation";
import { ComTipsData } from "../../foundation/Const";
import { DataManager } from "../../foundation/config";
import { getComItemData, getQualityColor, getQualityOutlineColor } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { FormatNumber } from "../../localisation/Format";
import { LanguageManager } from "../../localisation/LanguageManager";
import { SocketManager } from "../../net";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { Cmd, type Tower, type TowerEquip, TowerEquipSchema, TowerSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import "../../localisation/LocalizedLabel";
import type { TextArg } from "../../localisation/fill";
import { PlayerManager } from "../player/PlayerManager";
import { chapterServices } from "./chapter-services";
import { nextSlotPrice, ownedSame, SPOIL_MAX_LV, sameSpoil, slotsFull } from "./tower-rules";

const TAG = "TrialChoseEquipUI";
/**
 * Bounds the loops over the layout's slot cells; how many of them are usable comes from the
 * record's equipNum.
 */
export const SLOT_COUNT = 8;
export const OFFER_COUNT = 3;

const text = (key: string, ...args: TextArg[]) => LanguageManager.Instance().GetCommon(key, ...args);
/**
 * Looked up on each call, so handlers read the record as it stands at the tap and not as it was
 * when the screen opened.
 */
const pm = () => PlayerManager.Instance();
/**
 * Accepts a missing node, so callers can pass the result of an optional lookup straight in.
 */
const setOn = (n: Node | null | undefined, on: boolean) => {
  if (n) n.active = on;
};

/**
 * Keeps two local indexes, the chosen offer and slot, and reads everything else from the tower
 * record in PlayerManager. Taps change highlights and the indexes; Confirm, GiveUp and the unlock
 * dialog merely send a command. The matching reply handler (onSelected, onWaived or onUnlocked)
 * then stores the new record and repaints, so a refused request leaves the screen in its phase.
 * Indexes here start at 0, while equip keys, pos, equipPos and isSelect start at 1, with 0 meaning
 * none.
 */
export class TrialChoseEquipUI extends UIBase {
  /** The chosen offer and slot, −1 when none. */
  choseIdx = -1;
  equipIdx = -1;
  /**
   * Null until OnLoadWidget has run; find then answers null and the painting helpers do nothing.
   */
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.TrialChoseEquipUI;
  }

  private find(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }
  private setText(path: string, value: string): void {
    const label = this.find(path)?.getComponent(Label);
    if (label) label.text = value;
  }
  /**
   * Slots are found by child order under EquipList, so reordering those children in the layout
   * would change which equip key a cell shows.
   */
  private slot(i: number): Node | null {
    return this.find("EquipList")?.children[i] ?? null;
  }
  private offer(n: number): Node | null {
    return this.find("SelectList")?.children[n] ?? null;
  }

  protected override OnLoadWidget(): void {
    // Has to come first: the find, slot and offer lookups below start from this node and would
    // give null without it.
    this.content = this.UINode?.getChildByName("Content") ?? null;
    AddClickEvent(this.UINode?.getChildByName("Mask") ?? null, () => this.Hide());
    AddClickEvent(this.find("btn_close"), () => this.Hide());
    // let gives every pass its own i, so each handler keeps the index of its own cell.
    for (let i = 0; i < SLOT_COUNT; i++)
      AddClickEvent(this.slot(i)?.getChildByPath("Equip/Qual") ?? null, () => this.onSlotTap(i));
    for (let n = 0; n < OFFER_COUNT; n++)
      AddClickEvent(this.offer(n)?.getChildByPath("Equip/Qual") ?? null, () => this.onOfferTap(n));
    AddClickEvent(this.find("Btns/Btn/Confirm"), () => this.onConfirm());
    // Nothing changes on screen here; the buttons switch when the WaiveSpoils reply reaches
    // onWaived.
    AddClickEvent(this.find("Btns/Btn/GiveUp"), () => SocketManager.Instance().Send(Cmd.WaiveSpoils));
    AddClickEvent(this.find("Btns/Btn/Challenge"), () => {
      this.Hide();
      SocketManager.Instance().Send(Cmd.ChallengeTower);
    });
    bindCmd(cmdHandler(Cmd.SelectSpoils, (t: Tower) => this.onSelected(t), TowerSchema));
    bindCmd(cmdHandler(Cmd.WaiveSpoils, (t: Tower) => this.onWaived(t), TowerSchema));
    bindCmd(cmdHandler(Cmd.UnlockEquipIdx, (t: Tower) => this.onUnlocked(t), TowerSchema, { wait: true, limit: 3 }));
  }

  /**
   * Clears the choice left from an earlier showing and repaints offers and slots from the stored
   * record. Without the reset, a reopened screen could confirm an index chosen for another offer
   * list.
   */
  protected override OnShowPre(): void {
    this.choseIdx = -1;
    this.equipIdx = -1;
    const tower = pm().getTower();
    const floor = tower ? DataManager.Instance.GetChapTowerById(tower.tower) : null;
    // The title number is the Round of the floor's config row, and is left blank when there is no
    // record or row.
    this.setText("LabelLayer/Title", text("trial_title", floor?.Round ?? ""));
    this.showBalance();
    setOn(this.find("Frame"), false);
    this.setText("LabelLayer/Name", "");
    this.setText("LabelLayer/Desc", "");
    this.paintOffers(tower);
    for (let i = 0; i < SLOT_COUNT; i++) this.paintSlot(i, tower);
    this.phase(false);
    setOn(this.find("Desc"), false);
    this.setText("LabelLayer/Status", text("trial_please_chose_desc"));
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /** Choosing shows "GiveUp" and "Confirm"; decided shows "Challenge". */
  private phase(decided: boolean): void {
    // Buttons and their captions sit in two parallel groups with the same child names, so both
    // must be switched together.
    for (const group of ["Btns/Btn", "Btns/Label"]) {
      setOn(this.find(`${group}/GiveUp`), !decided);
      setOn(this.find(`${group}/Confirm`), !decided);
      setOn(this.find(`${group}/Challenge`), decided);
    }
  }

  private showBalance(): void {
    // The coin count is converted to a number before formatting; missing player info shows as 0.
    this.setText("LabelLayer/Num", FormatNumber(toNum(pm().getPlayerInfo()?.trialCoin ?? 0)));
  }

  private offerList(tower: Tower | null): TowerEquip[] {
    // An absent record or spoils block gives an empty list, so indexing it yields undefined, which
    // callers treat as no offer.
    return tower?.spoils?.list ?? [];
  }

  private isMaxed(tower: Tower | null, spoil: TowerEquip | undefined): boolean {
    if (!tower || !spoil) return false;
    // When the player owns no matching spoil the level is undefined, so the comparison is false
    // and the offer stays open to choose.
    return ownedSame(tower, spoil)?.lv === SPOIL_MAX_LV;
  }

  /**
   * Paints the frame and icon for slots and offers alike. A null spoil gets the quality-0 frame
   * and a hidden icon. Both loads are asynchronous, so their failures are caught and logged here
   * rather than left as unhandled rejections.
   */
  private paintCell(cell: Node | null, spoil: TowerEquip | null): void {
    const qual = cell?.getChildByPath("Equip/Qual") ?? null;
    const icon = cell?.getChildByPath("Equip/Icon") ?? null;
    if (qual) void setResFrameQuality(qual, spoil?.quality ?? 0).catch((e: unknown) => LogError(TAG, "frame", e));
    setOn(icon, !!spoil);
    if (icon && spoil) {
      setGoodsIcon(icon, spoil.id, GOODS_TYPE.Spoils, spoil.quality).catch((e: unknown) => LogError(TAG, "icon", e));
    }
  }

  private paintOffers(tower: Tower | null): void {
    const list = this.offerList(tower);
    for (let n = 0; n < OFFER_COUNT; n++) {
      const cell = this.offer(n);
      const spoil = list[n];
      setOn(cell, !!spoil);
      this.paintCell(cell, spoil ?? null);
      setOn(cell?.getChildByPath("Equip/Select"), false);
      setOn(cell?.getChildByPath("Equip/Lock"), false);
      // The outer Chose node is the marker; its child of the same name is looked up below.
      const marker = this.find("SelectListChose")?.children[n]?.getChildByName("Chose") ?? null;
      const maxed = this.isMaxed(tower, spoil);
      // The inner node is off for a maxed spoil alone, and onSelected later reads this state back,
      // so the two places must agree.
      setOn(marker?.getChildByName("Chose"), !maxed);
      // The marker shows for a maxed spoil or the offer already taken: isSelect 2 marks n 1, while
      // isSelect 0 gives −1 and matches no offer.
      setOn(marker, maxed || (!!spoil && n === (tower?.isSelect ?? 0) - 1));
    }
  }

  /**
   * Paints one slot from the record. A slot is locked, empty or filled; the Empty label appears
   * only when it is unlocked and holds nothing. The highlight is switched off as well, so a caller
   * that wants one must set it afterwards.
   */
  private paintSlot(i: number, tower: Tower | null): void {
    const cell = this.slot(i);
    const lab = this.find("EquipListLabel")?.children[i] ?? null;
    setOn(cell?.getChildByPath("Equip/Select"), false);
    // With equipNum 3, indexes 0 to 2 are open and 3 to 7 locked; without a record every slot is
    // locked.
    const locked = i >= (tower?.equipNum ?? 0);
    setOn(cell?.getChildByPath("Equip/Lock"), locked);
    // Slot index i is stored under key i + 1, so index 0 reads equip[1].
    const spoil = locked ? null : (tower?.equip[i + 1] ?? null);
    setOn(lab?.getChildByName("Empty"), !locked && !spoil);
    const lv = lab?.getChildByName("Lv")?.getComponent(Label);
    // A level-3 spoil reads "Lv3"; at or above the top level it reads "Max".
    if (lv) lv.text = spoil ? (spoil.lv >= SPOIL_MAX_LV ? "Max" : `Lv${spoil.lv}`) : "";
    this.paintCell(cell, spoil);
  }

  private highlightSlot(i: number): void {
    // Exactly one index can match, so the previous highlight goes off in the same pass. Passing −1
    // clears the row.
    for (let k = 0; k < SLOT_COUNT; k++) setOn(this.slot(k)?.getChildByPath("Equip/Select"), k === i);
  }
  private highlightOffer(n: number): void {
    for (let k = 0; k < OFFER_COUNT; k++) setOn(this.offer(k)?.getChildByPath("Equip/Select"), k === n);
  }
  private retestFrame(tower: Tower): void {
    setOn(this.find("Frame"), slotsFull(tower));
  }

  /**
   * Selects an offer and shows its name, description and arrow. Nothing is sent yet; choseIdx is
   * what onConfirm uses later. A tap on an offer that is already highlighted is ignored.
   */
  onOfferTap(n: number): void {
    const tower = pm().getTower();
    const spoil = this.offerList(tower)[n];
    if (!tower || !spoil) return;
    if (this.offer(n)?.getChildByPath("Equip/Select")?.active) return;
    // A choice already made or a waiver closes the offers, and the stored record decides this
    // rather than the visible buttons.
    if (tower.isSelect !== 0 || tower.spoils?.waive) return;
    // Returning here keeps any earlier choice and its highlight, since choseIdx has not been
    // touched yet.
    if (this.isMaxed(tower, spoil)) {
      chapterServices().toastId(40118);
      return;
    }
    setOn(this.find("Desc"), true);
    this.setText("LabelLayer/Status", "");
    this.choseIdx = n;
    this.highlightOffer(n);
    const data = getComItemData(spoil.id, GOODS_TYPE.Spoils, spoil.quality);
    const name = this.find("LabelLayer/Name")?.getComponent(Label);
    if (name) {
      name.text = data.name ?? "";
      const color = Color.parse(getQualityColor(spoil.quality));
      // A colour that cannot be parsed leaves the label as it was.
      if (color) name.color = color;
      const o = getQualityOutlineColor(spoil.quality);
      // The outline is created on the first tap and reused afterwards, so repeated taps don't
      // stack components.
      const outline = name.node.getComponent(Outline) ?? name.node.addComponent(Outline);
      const oc = Color.parse(o.color);
      if (oc) outline.color = oc;
      outline.width = o.width;
    }
    this.setText("LabelLayer/Desc", data.desc);
    const arrow = this.find("Desc/Arrow");
    const cell = this.offer(n);
    // The arrow moves sideways to stand at the tapped offer's x and keeps its own height.
    if (arrow && cell) arrow.setPosition(cell.position.x, arrow.position.y);
    this.retestFrame(tower);
  }

  /**
   * Handles three cases: a locked slot opens the unlock dialog, an empty one ends quietly, and a
   * filled one shows its tip and may be highlighted as the slot to replace.
   */
  onSlotTap(i: number): void {
    const tower = pm().getTower();
    if (!tower) return;
    this.equipIdx = i;
    if (i >= tower.equipNum) {
      const data = new ComTipsData();
      data.title_name = text("pettips26");
      // The price depends on how many slots are open, so any locked slot quotes the same next one.
      data.content_str = text("trial_unlock_equip", nextSlotPrice(tower.equipNum));
      data.label_sureBtn = text("buttonTxt_1");
      data.label_cancelBtn = text("buttonTxt_2");
      // No slot index is sent; the equipNum in the reply tells onUnlocked how far the row now
      // reaches.
      data.sureHande = () => SocketManager.Instance().Send(Cmd.UnlockEquipIdx);
      chapterServices().confirm(data);
      return;
    }
    const spoil = tower.equip[i + 1];
    if (!spoil) return;
    const anchor = this.slot(i)?.getChildByPath("Equip/Qual");
    if (anchor) GoodsItem.showTip(getComItemData(spoil.id, GOODS_TYPE.Spoils, spoil.quality), anchor);
    const select = this.slot(i)?.getChildByPath("Equip/Select");
    // A slot needs to be picked only when the row is full and nothing has been taken. The tip
    // above is shown either way.
    if (slotsFull(tower) && tower.isSelect === 0 && !select?.active) {
      this.highlightSlot(i);
      this.retestFrame(tower);
    }
  }

  /**
   * Checks the choice against the current record and sends it. With a free slot it goes straight
   * out; with a full row the offer must either level up an owned spoil or have a slot chosen to
   * replace.
   */
  onConfirm(): void {
    const tower = pm().getTower();
    const spoil = this.offerList(tower)[this.choseIdx];
    if (!tower || this.choseIdx < 0 || !spoil) {
      // Also reached when the stored offer list no longer has an entry at the chosen index.
      chapterServices().toastKey("trial_please_chose_desc");
      return;
    }
    if (slotsFull(tower)) {
      let found: TowerEquip | null = null;
      // Equip keys run from 1 to equipNum, and a gap reads as undefined, hence the owned test.
      for (let s = 1; s <= tower.equipNum; s++) {
        const owned = tower.equip[s];
        if (owned && sameSpoil(owned, spoil)) found = owned;
      }
      // A matching spoil at the top level cannot be raised, so the request stops here even if a
      // slot is chosen.
      if (found && found.lv >= SPOIL_MAX_LV) {
        chapterServices().toastKey("trial_equip_lv_max");
        return;
      }
      // A matching spoil below the top level needs no slot, so the prompt appears just for a new
      // spoil.
      if (!found && this.equipIdx < 0) {
        chapterServices().toastKey("trial_chose_tips");
        return;
      }
    }
    // Turns indexes into 1-based positions: offer 2 with slot 1 sends pos 3 and equipPos 2, and an
    // unset slot of −1 becomes 0.
    const body = { pos: this.choseIdx + 1, equipPos: this.equipIdx + 1 };
    SocketManager.Instance().Send(Cmd.SelectSpoils, body, TowerEquipSchema);
  }

  /**
   * Runs on the server's accepted choice: switches to the decided buttons, stores the record,
   * repaints the slot that changed and moves the markers to the taken offer.
   */
  private onSelected(tower: Tower): void {
    setOn(this.find("Desc"), false);
    this.setText("LabelLayer/Status", text("trial_chose_desc"));
    this.phase(true);
    this.setText("LabelLayer/Name", "");
    this.setText("LabelLayer/Desc", "");
    pm().setTower(tower);
    // A position of 0 or past the last cell has no slot to paint, so it is skipped.
    if (tower.equipPos >= 1 && tower.equipPos <= SLOT_COUNT) {
      this.paintSlot(tower.equipPos - 1, tower);
      // Must follow paintSlot, which switches the highlight off.
      this.highlightSlot(tower.equipPos - 1);
    }
    this.highlightOffer(-1);
    for (let n = 0; n < OFFER_COUNT; n++) {
      const marker = this.find("SelectListChose")?.children[n]?.getChildByName("Chose") ?? null;
      // Reads back what paintOffers left on the marker, so an offer that was maxed on opening
      // keeps that look. Comparing with false keeps a missing node from counting as maxed.
      const maxed = marker?.getChildByName("Chose")?.active === false;
      setOn(marker, maxed || n + 1 === tower.isSelect);
    }
  }

  /**
   * Clears the description and both highlights and switches to the decided buttons. The record
   * stored at the end carries the waive flag that makes later offer taps return early.
   */
  private onWaived(tower: Tower): void {
    setOn(this.find("Desc"), false);
    this.setText("LabelLayer/Name", "");
    this.setText("LabelLayer/Desc", "");
    this.setText("LabelLayer/Status", text("trial_give_up_desc"));
    this.phase(true);
    this.highlightOffer(-1);
    this.highlightSlot(-1);
    pm().setTower(tower);
  }

  private onUnlocked(tower: Tower): void {
    pm().setTower(tower);
    for (let i = 0; i < SLOT_COUNT; i++) {
      const cell = this.slot(i);
      setOn(cell?.getChildByPath("Equip/Select"), false);
      const lock = cell?.getChildByPath("Equip/Lock");
      // Touches just the slots that still show a lock and now lie below equipNum: going from 4 to
      // 5 changes index 4 alone, and filled slots keep their labels.
      if (lock?.active && i < tower.equipNum) {
        lock.active = false;
        setOn(this.find("EquipListLabel")?.children[i]?.getChildByName("Empty"), true);
      }
    }
    this.showBalance();
  }
}
