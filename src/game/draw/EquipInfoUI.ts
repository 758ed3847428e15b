// The equipment detail popup: one item's slot, quality, level and icon, its four base attributes, its extra
// attributes, and its slot's refine attribute with the refine level and the activation countdown. For the hero's
// own item it also offers the wardrobe (slots 1 to 4) and the refine screen; for another player's item or an
// equipment reward it is view only and reads the refine state from the record itself.
import { instantiate, Label, LayoutAsset, type Node, Transform2D } from "../../engine";
import { EquipItem, LogError, RES_PATH, registerScreenClass, SYSTEM_TYPE, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getTimeM } from "../../foundation/GameClock";
import { getPropValueStr } from "../../foundation/GoodsData";
import {
  SetEquipIcon,
  setPropName,
  setQualityColor,
  setResFrameQuality,
  setResFrameQuality1,
} from "../../foundation/GoodsIcons";
import { ResManager } from "../../foundation/ResManager";
import { LanguageManager } from "../../localisation";
import { FormateMsDate } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
// Registers the component that binds the fixed labels of the layout to their text keys.
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import { toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import { setLabelColor, setUsable } from "./DrawTimeUI";
import { EquipManager } from "./EquipManager";
import { drawScreenServices } from "./screen-services";

const TAG = "EquipInfoUI";
const BASE_PROPS = [101, 102, 103, 104] as const;
export const TURN_EFFECT = `${RES_PATH.PREFAB_COMMON}TurnEffect`;
export const ACTIVE_COLOR = "#AE3A59";
export const INACTIVE_COLOR = "#8F8D8C";
/** Panel heights: with header, base and refine blocks; with the extra block too; less without buttons. */
export const PANEL_HEIGHT = 856;
export const PANEL_HEIGHT_EXTRA = 956;
export const PANEL_NO_BUTTONS = 130;
/** Distances of the blocks' centres (the background's top edge) below the panel's top edge. */
export const BLOCK_TOP = {
  close: 48,
  header: 108,
  background: 188,
  base: 288,
  extra: 448,
  refine: 468,
  buttons: 700,
} as const;
/**
 * How far the refine block moves down when the extra block shows: past the extra block's two rows, which reach
 * further down than the panel grows (the buttons move by the panel's growth alone).
 */
const REFINE_SHIFT_EXTRA = 130;
/** Button places: the middle, or left and right of it. */
const BTN_SIDE = 110;

function text(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

function logLoad(what: string): (err: unknown) => void {
  return (err) => LogError(TAG, `${what}:`, err instanceof globalThis.Error ? err.message : err);
}

/** The refine level and activation end of the shown item: the record's own when view only, else the hero's. */
export function refineOf(item: EquipItem, viewOnly: boolean): { lv: number; end: number; active: boolean } {
  if (viewOnly) {
    const end = toNum(item.refine?.effectEndTime);
    return { lv: item.refine?.lv ?? 0, end, active: end > 0 && getTimeM() < end };
  }
  const own = PlayerManager.Instance().getEquipRefineDataByPos(item.pos);
  return { lv: own?.lv ?? 0, end: own?.effectEndTime ?? 0, active: own?.status === 1 };
}

export class EquipInfoUI extends UIBase {
  equipData: EquipItem | null = null;
  hideBtn = false;
  /** Attribute blocks shown (header and base always; extra; refine), for the panel height. */
  blockNum = 0;
  /** The unlock row of the refine feature. */
  unlockRow: { UnlockLv: string; Switch: string } | null = null;
  private content: Node | null = null;
  private effect: Node | null = null;
  private effectLoading = false;

  constructor() {
    super();
    this.UI = UI.EquipInfoUI;
  }

  private child(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  private label(path: string): Label | null {
    return this.child(path)?.getComponent(Label) ?? null;
  }

  private setText(path: string, value: string, quality?: number): void {
    const l = this.label(path);
    if (!l) return;
    l.text = value;
    if (quality !== undefined) setQualityColor(l, quality);
  }

  private show(path: string, on: boolean): void {
    const n = this.child(path);
    if (n) n.active = on;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    AddClickEvent(root.getChildByName("mask"), () => this.Hide());
    AddClickEvent(this.child("btn_close"), () => this.Hide());
    AddClickEvent(this.child("btn_skin"), () => this.onSkin());
    AddClickEvent(this.child("btn_refine"), () => this.onRefine());
    this.unlockRow = DataManager.Instance.getSysUnlockByType(SYSTEM_TYPE.EquipFM) ?? null;
    this.setText("btn_refine/label_unlock", text("refine5", this.unlockRow?.UnlockLv ?? ""));
  }

  protected override OnShowPre(data: unknown): void {
    const item = data instanceof EquipItem ? data : new EquipItem((data ?? {}) as EquipItem);
    this.equipData = item;
    this.hideBtn = item.hideBtn === true;
    drawScreenServices().setFingerPoint(false);
    this.unlockRow = DataManager.Instance.getSysUnlockByType(SYSTEM_TYPE.EquipFM) ?? null;
    this.upContent();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    this.removeEffect();
  }

  /** Everything from the record. */
  upContent(): void {
    const item = this.equipData;
    if (!item) return;
    const pos = item.pos;
    const q = item.quality;
    this.show("btn_skin/point_red", RedManager.Instance().getEquipRed(pos));
    const frame = this.child("itemNode/img_qual");
    if (frame) setResFrameQuality(frame, q).catch(logLoad("quality frame"));
    const badge = this.child("itemNode/img_quality");
    if (badge) setResFrameQuality1(badge, q).catch(logLoad("quality badge"));
    const icon = this.child("itemNode/icon");
    if (icon) SetEquipIcon(icon, item).catch(logLoad("icon"));
    this.setText("itemNode/label_name", text(`equip_type_${pos}`), q);
    this.setText("itemNode/img_quality/label_quality", text(`quality_${q}`), q);
    this.setText("itemNode/label_lv", `Lv${item.lv}`);
    for (const id of BASE_PROPS) {
      const row = this.child(`baseNode/prop${id}`);
      if (row) setPropName(row, id, item.prop[id] ?? 0);
    }
    this.blockNum = 2;
    this.show("addNode", false);
    this.show("addNode/propAdd1", false);
    this.show("addNode/propAdd2", false);
    const entries = Object.entries(item.entry ?? {})
      .map(([k, v]) => [Number(k), v] as const)
      .sort((a, b) => a[0] - b[0])
      .slice(0, 2);
    entries.forEach(([id, value], i) => {
      const row = this.child(`addNode/propAdd${i + 1}`);
      if (!row) return;
      setPropName(row, id, value);
      row.active = true;
    });
    if (entries.length > 0) {
      this.show("addNode", true);
      this.blockNum++;
    }
    const switchedOff = this.unlockRow !== null && this.unlockRow.Switch === "0";
    this.upRefine(item, switchedOff);
    this.upButtons(item, switchedOff);
  }

  private upRefine(item: EquipItem, switchedOff: boolean): void {
    this.show("refineNode", !switchedOff);
    const { lv } = refineOf(item, this.hideBtn);
    this.setText("itemNode/label_refineLv", lv > 0 ? String(lv) : "");
    if (switchedOff) {
      this.removeEffect();
      return;
    }
    this.blockNum++;
    const row = DataManager.Instance.GetEquipRefineLvInfo(item.pos, lv);
    const info = row ? DataManager.Instance.GetEquipRefinePropInfoById(row.PropType) : null;
    const texts = LanguageManager.Instance();
    this.setText("refineNode/refineProp/prop/label_name", info ? texts.GetConfig(info.NameId) : "");
    this.setText("refineNode/refineProp/label_desc", info ? texts.GetConfig(info.DescId) : "");
    this.setText("refineNode/refineProp/prop/label_value", row ? getPropValueStr(row.PropType, row.Prop) : "");
    this.upTimes();
  }

  private upButtons(item: EquipItem, switchedOff: boolean): void {
    const own = !this.hideBtn;
    const skin = own && EquipManager.Instance().getEquipSkinShow(item.pos) !== 0;
    const refine = own && !switchedOff;
    this.show("btn_skin", skin);
    this.show("btn_refine", refine);
    const unlockLv = Number(this.unlockRow?.UnlockLv ?? 0) || 0;
    const open = (PlayerManager.Instance().getPlayerInfo()?.lv ?? 0) >= unlockLv;
    setUsable(this.child("btn_refine"), open);
    this.show("btn_refine/label_unlock", refine && !open);
    this.child("btn_skin")?.setPosition(refine ? -BTN_SIDE : 0, this.child("btn_skin")?.position.y ?? 0);
    this.child("btn_refine")?.setPosition(skin ? BTN_SIDE : 0, this.child("btn_refine")?.position.y ?? 0);
    const extra = this.child("addNode")?.active === true;
    let height = extra ? PANEL_HEIGHT_EXTRA : PANEL_HEIGHT;
    if (!skin && !refine) height -= PANEL_NO_BUTTONS;
    const box = this.content ? Transform2D.of(this.content) : null;
    if (box) box.setSize(box.width, height);
    const bg = this.child("bg_prop");
    const bgBox = bg ? Transform2D.of(bg) : null;
    if (bgBox) bgBox.setSize(bgBox.width, height - (skin || refine ? 296 : 236));
    this.placeBlocks(height, extra);
  }

  /** The blocks from the panel's top down; the refine block and the buttons move down when the extra block shows. */
  private placeBlocks(height: number, extra: boolean): void {
    const top = height / 2;
    const shift = extra ? PANEL_HEIGHT_EXTRA - PANEL_HEIGHT : 0;
    const place = (path: string, fromTop: number) => {
      const n = this.child(path);
      if (n) n.setPosition(n.position.x, top - fromTop);
    };
    place("btn_close", BLOCK_TOP.close);
    place("itemNode", BLOCK_TOP.header);
    place("bg_prop", BLOCK_TOP.background);
    place("baseNode", BLOCK_TOP.base);
    place("addNode", BLOCK_TOP.extra);
    place("refineNode", BLOCK_TOP.refine + (extra ? REFINE_SHIFT_EXTRA : 0));
    place("btn_skin", BLOCK_TOP.buttons + shift);
    place("btn_refine", BLOCK_TOP.buttons + shift);
  }

  /** The activation line and its effect, from the current clock. */
  upTimes(): void {
    const item = this.equipData;
    if (!item) return;
    const { end, active } = refineOf(item, this.hideBtn);
    const time = this.label("refineNode/label_time");
    if (!active) {
      this.removeEffect();
      if (time) time.text = text("refinestaus0");
      setLabelColor(time, INACTIVE_COLOR);
      return;
    }
    this.addEffect();
    if (time) time.text = FormateMsDate((end - getTimeM()) * 1000);
    setLabelColor(time, ACTIVE_COLOR);
  }

  /** The activation effect, only when none is present or on its way. */
  private addEffect(): void {
    const holder = this.child("itemNode/effectNode");
    if (!holder || this.effect || this.effectLoading) return;
    this.effectLoading = true;
    ResManager.Instance()
      .getResPrefabByUrl("game", TURN_EFFECT, LayoutAsset)
      .then(
        (asset: LayoutAsset) => {
          this.effectLoading = false;
          if (!holder.isValid || this.effect || !this.IsVisable()) return;
          if (!this.equipData || !refineOf(this.equipData, this.hideBtn).active) return;
          const fx = instantiate(asset);
          fx.setScale(0.9, 0.9);
          holder.addChild(fx);
          this.effect = fx;
        },
        (err: unknown) => {
          this.effectLoading = false;
          logLoad("activation effect")(err);
        },
      );
  }

  private removeEffect(): void {
    this.effect?.destroy();
    this.effect = null;
  }

  /** Whether the activation effect shows (tests and the countdown's callers). */
  hasEffect(): boolean {
    return this.effect !== null;
  }

  private onSkin(): void {
    const item = this.equipData;
    if (!item) return;
    drawScreenServices().openSkinScreen(item.pos);
    this.Hide();
  }

  private onRefine(): void {
    const item = this.equipData;
    if (!item) return;
    drawScreenServices().openRefineScreen(item);
    this.Hide();
  }
}

registerScreenClass(UI.EquipInfoUI, EquipInfoUI);
