// The item cell: quality frame, icon and amount of one goods entry, and on a tap the entry's tips (the equipment
// detail popup, view only, for equipment; the fish panel for a fish; the tips bubble for anything else).

import {
  Button,
  Component,
  EdgeAlign,
  instantiate,
  Label,
  LayoutAsset,
  Node,
  Outline,
  type RichText,
  registerComponent,
  Sprite,
  Transform2D,
} from "../../engine";
import { EquipItem, GOODS_TYPE, SHOWTIPSPOS_TYPE } from "../../foundation/Const";
import type { ConfigRecord } from "../../foundation/config/ConfigRecord";
import { RES_PATH, UI, type UIDefine } from "../../foundation/Define";
import { type CommonItemData, getComItemData, getComNum, getQualityColor } from "../../foundation/GoodsData";
import { setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { LogError } from "../../foundation/Log";
import { ResManager } from "../../foundation/ResManager";
import { FormatNumber } from "../../localisation/Format";
import { LanguageManager } from "../../localisation/LanguageManager";
import type { UIBase } from "../UIBase";
import { AddClickEvent, ShowUI, type UIClass } from "../UIHelpers";
import { MsgUI } from "./MsgUI";

const TAG = "GoodsItem";

/** A reward entry as the wire and the configuration give it. */
export interface AwardEntry {
  id: number | string;
  type: number | string;
  num?: number | string | bigint | null;
  quality?: number | string | null;
}

function reason(err: unknown): string {
  return err instanceof globalThis.Error ? err.message : String(err);
}

/** Opens a registered screen by its entry's class; logs when no class is registered yet. */
function openByEntry(entry: UIDefine, data: unknown, withLoading: boolean): void {
  const cls = entry.Class as unknown as UIClass<UIBase> | undefined;
  if (!cls) {
    LogError(TAG, `no screen class for ${entry.Name}`);
    return;
  }
  ShowUI(data, entry, cls, undefined, null, withLoading);
}

/** The view-only equipment record of an equipment entry's configuration row. */
export function equipItemOfRow(row: ConfigRecord): EquipItem {
  const f = (name: string) => String(row.field(name) ?? "");
  const n = (name: string) => Number(f(name)) || 0;
  const item = new EquipItem();
  item.id = n("Id");
  item.quality = n("Qual");
  item.lv = n("Lv");
  item.entry = {};
  for (const k of ["1", "2"]) {
    const type = f(`EntryType${k}`);
    if (type !== "") item.entry[Number(type)] = n(`EntryVal${k}`);
  }
  item.prop = { 101: n("Prop101"), 102: n("Prop102"), 103: n("Prop103"), 104: n("Prop104") };
  item.skin = n("Skin");
  item.pos = n("Type");
  item.hideBtn = true;
  return item;
}

export class GoodsItem extends Component {
  itemBg: Node | null = null;
  quaFrame: Node | null = null;
  showNode: Node | null = null;
  iconImg: Node | null = null;
  numBg: Node | null = null;
  img_sell: Node | null = null;
  shiny: Node | null = null;
  shinyMask: Node | null = null;
  numLab: Label | null = null;
  numOwnLab: RichText | null = null;
  IsShowHave = false;

  goodsId = 0;
  goodsType = 0;
  goodsNum = 0;
  quality = 0;
  resUrl = "";
  resName = "";
  item_data: CommonItemData | null = null;
  private tapBound = false;
  /** False once a grid has taken the cell's tips away. */
  private tipsOn = true;

  /** Fills the cell with an entry; refilling replaces everything it shows. */
  SetByType(
    id: number | string,
    type: number | string,
    num?: number | string | bigint | null,
    quality?: number | string | null,
  ): void {
    this.goodsType = Number(type);
    this.goodsId = Number(id) || 0;
    const amount = Number(num ?? 0);
    this.goodsNum = Number.isFinite(amount) && amount !== 0 ? amount : 1;
    const data = getComItemData(
      this.goodsId,
      this.goodsType,
      quality === null || quality === undefined ? undefined : Number(quality),
    );
    data.num = this.goodsNum;
    this.item_data = data;
    this.resUrl = data.resUrl;
    this.resName = data.resName;
    this.quality = Number(data.quality) || 0;
    if (this.showNode) this.showNode.active = this.goodsId !== 0;
    if (this.numLab) {
      this.numLab.node.active = true;
      this.numLab.text = this.goodsNum > 1 ? FormatNumber(this.goodsNum, 1) : "";
    }
    if (this.numBg) this.numBg.active = false;
    if (this.itemBg) {
      void setResFrameQuality(this.itemBg, this.quality || 0);
    }
    if (this.iconImg && data.resName) {
      const sprite = this.iconImg.getComponent(Sprite) ?? this.iconImg.addComponent(Sprite);
      if (this.goodsType === GOODS_TYPE.HonourTitle) sprite.sizeMode = "raw";
      else if (this.goodsType === GOODS_TYPE.EquipSkin) sprite.sizeMode = "custom";
      void setResIconByUrl(this.iconImg, data.resUrl, data.resName).then((ok) => {
        if (!ok) LogError(TAG, `icon not set: ${data.resUrl} ${data.resName}`);
      });
    }
    if (this.goodsId !== 0 && !this.tapBound) {
      this.tapBound = true;
      AddClickEvent(this.node, () => {
        if (this.tipsOn && this.goodsId !== 0 && this.item_data) GoodsItem.showTip(this.item_data, this.node);
      });
    }
    const iconScale = this.goodsType === GOODS_TYPE.Equip ? 0.75 : 0.5;
    this.iconImg?.setScale(iconScale, iconScale, 1);
    if (this.numOwnLab) {
      this.numOwnLab.text = "";
      this.numOwnLab.node.active = true;
    }
    if (this.img_sell) this.img_sell.active = false;
  }

  /** Stops the cell from opening tips on a tap (grids that show no tips). */
  removeTap(): void {
    this.tipsOn = false;
    const button = this.node.getComponent(Button);
    if (button) button.interactable = false;
  }

  Check(id: number, type: number): boolean {
    return this.goodsId === Number(id) && this.goodsType === Number(type);
  }

  SetLabel(label: Label | null): void {
    if (this.numLab && this.numLab !== label) this.numLab.text = "";
    this.numLab = label;
    if (!label) return;
    if (this.goodsNum > 1) {
      label.node.active = true;
      label.text = FormatNumber(this.goodsNum, 0);
    } else label.node.active = false;
  }

  setNumBgWidth(width: number): void {
    const tf = this.numBg?.getComponent(Transform2D);
    if (tf) tf.width = width;
  }

  /** The owned / required line; 1 when enough is owned, else 0. */
  showOwnNum(showOwned = false): number {
    this.setNumBgWidth(150);
    if (this.numLab) this.numLab.text = "";
    const own = getComNum(this.goodsId, this.goodsType);
    const lm = LanguageManager.Instance();
    const enough = own >= this.goodsNum;
    const text = enough
      ? lm.GetCommon("goods_own_num", getQualityColor(1), showOwned ? own : this.goodsNum, this.goodsNum)
      : lm.GetCommon("goods_own_num", getQualityColor(0), own, this.goodsNum);
    if (this.numOwnLab) this.numOwnLab.text = text;
    return enough ? 1 : 0;
  }

  /** The owned / required line for equipment, which counts nothing as owned; 0 while an amount is asked. */
  showEquipOwnNum(quality?: number): number {
    if (quality !== undefined) this.quality = quality;
    this.setNumBgWidth(150);
    if (this.numLab) this.numLab.text = "";
    const text = LanguageManager.Instance().GetCommon("goods_own_num", getQualityColor(0), 0, this.goodsNum);
    if (this.numOwnLab) this.numOwnLab.text = text;
    return this.goodsNum > 0 ? 0 : 1;
  }

  setImgSell(on: boolean): void {
    if (this.img_sell) this.img_sell.active = on;
  }

  Gray(on = true): void {
    for (const n of [this.iconImg, this.itemBg]) {
      const sprite = n?.getComponent(Sprite);
      if (sprite) sprite.grey = on;
    }
  }

  PlayShiny(): void {
    if (this.shinyMask) this.shinyMask.active = true;
  }

  Destroy(): void {
    if (this.node.isValid) this.node.destroy();
  }

  // ---- statics ----

  /** Makes a standard cell for the award under parent; nothing (and no completion) when the parent has gone. */
  static Load(parent: Node, award: AwardEntry, countLabel?: Label | null): Promise<Node> {
    return new Promise<Node>((resolve, reject) => {
      ResManager.Instance()
        .getResPrefabByUrl("game", `${RES_PATH.PREFAB_COMMON}GoodsItem`, LayoutAsset)
        .then(
          (asset) => {
            if (!parent.isValid) return;
            const copy = instantiate(asset);
            const cell = copy.getComponent(GoodsItem);
            if (cell) {
              if (countLabel) cell.numLab = countLabel;
              cell.SetByType(Number(award.id), Number(award.type), Number(award.num ?? 0), award.quality ?? undefined);
            }
            parent.addChild(copy);
            resolve(copy);
          },
          (err: unknown) => {
            LogError(TAG, reason(err));
            reject(err);
          },
        );
    });
  }

  /**
   * Builds a cell from three separate nodes (frame, icon, count) so that each can stand under a parent of its own;
   * the icon goes under the frame when no icon parent is given.
   */
  static LoadByLayout(
    award: AwardEntry,
    frameParent: Node,
    iconParent: Node | null,
    countParent: Node,
    scale?: number,
    anchor?: { x: number; y: number },
  ): GoodsItem {
    const cell = NewGoodsBgItem(anchor);
    const icon = NewGoodsIconItem(anchor);
    const count = NewGoodsLabelItem(anchor);
    cell.iconImg = icon;
    cell.numLab = count;
    const roots = [cell.node, icon.parent, count.node.parent];
    if (scale !== undefined) for (const r of roots) r?.setScale(scale, scale, 1);
    cell.SetByType(award.id, award.type, Number(award.num ?? 0), award.quality ?? undefined);
    frameParent.addChild(cell.node);
    if (icon.parent) (iconParent ?? cell.node).addChild(icon.parent);
    if (count.node.parent) countParent.addChild(count.node.parent);
    return cell;
  }

  /** Opens the tips of a display record beside the node. */
  static showTip(record: CommonItemData, node: Node, placement: SHOWTIPSPOS_TYPE = SHOWTIPSPOS_TYPE.left_top): void {
    const type = Number(record.type);
    if (type === GOODS_TYPE.Equip) {
      const row = record.goodsCfg;
      if (!row) {
        LogError(TAG, `no configuration row for equipment ${record.id}`);
        return;
      }
      // The detail popup opened from a cell stands at order 60 from then on.
      (UI.EquipInfoUI as { Order: number }).Order = 60;
      openByEntry(UI.EquipInfoUI, equipItemOfRow(row), true);
      return;
    }
    if (type === GOODS_TYPE.Fish) {
      openByEntry(UI.PanelFish, record, true);
      return;
    }
    void MsgUI.ShowComAlertTips(record, node, placement);
  }
}
registerComponent("GoodsItem", GoodsItem);

const CELL = 198;

function cellRoot(name: string, anchor?: { x: number; y: number }): Node {
  const root = new Node(name);
  const tf = root.addComponent(Transform2D);
  tf.setSize(CELL, CELL);
  tf.setAnchor(anchor?.x ?? 0.5, anchor?.y ?? 0.5);
  return root;
}

/** The frame part of a cell: a button root with the cell component and a stretched "bg" sprite as its frame. */
export function NewGoodsBgItem(anchor?: { x: number; y: number }): GoodsItem {
  const root = cellRoot("GoodsBgItem", anchor);
  const button = root.addComponent(Button);
  button.transition = "none";
  const cell = root.addComponent(GoodsItem);
  const bg = new Node("bg");
  bg.addComponent(Transform2D).setSize(CELL, CELL);
  bg.addComponent(Sprite).sizeMode = "custom";
  const align = bg.addComponent(EdgeAlign);
  align.left = 0;
  align.right = 0;
  align.top = 0;
  align.bottom = 0;
  root.addChild(bg);
  cell.itemBg = bg;
  return cell;
}

/** The icon part of a cell: a raw-size sprite 8 inside the root's edges; gives the "icon" node. */
export function NewGoodsIconItem(anchor?: { x: number; y: number }): Node {
  const root = cellRoot("GoodsIconItem", anchor);
  const icon = new Node("icon");
  icon.addComponent(Transform2D).setSize(CELL - 16, CELL - 16);
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = "raw";
  const align = icon.addComponent(EdgeAlign);
  align.left = 8;
  align.right = 8;
  align.top = 8;
  align.bottom = 8;
  root.addChild(icon);
  return icon;
}

/** The count part of a cell: a right-aligned bold label with a black outline; gives the label. */
export function NewGoodsLabelItem(anchor?: { x: number; y: number }): Label {
  const root = cellRoot("GoodsLabelItem", anchor);
  const num = new Node("num");
  const tf = num.addComponent(Transform2D);
  tf.setSize(154.01, 56.4);
  tf.setAnchor(1, 0.5);
  const align = num.addComponent(EdgeAlign);
  align.right = 14.907;
  align.bottom = 16.655;
  const label = num.addComponent(Label);
  label.hAlign = "right";
  label.vAlign = "center";
  label.fontSize = 40;
  label.lineHeight = 40;
  label.bold = true;
  label.cached = false;
  const outline = num.addComponent(Outline);
  outline.width = 3;
  root.addChild(num);
  return label;
}

/** Tips of a currency with the owned amount as its description, below-left of the node by default. */
export function showCurrencyTips(
  id: number,
  type: number,
  node: Node,
  pos: SHOWTIPSPOS_TYPE = SHOWTIPSPOS_TYPE.left_down,
): void {
  const data = getComItemData(id, type);
  data.desc = `${LanguageManager.Instance().GetCommon("gem_tips35")}: ${getComNum(id, type)}`;
  GoodsItem.showTip(data, node, pos);
}
