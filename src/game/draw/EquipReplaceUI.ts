// The comparison screen: the item worn in the drawn item's slot (left) beside the drawn item (right), with the
// keep controls (replace, or wear into an empty slot), the sale and decomposition with its confirmation when the
// drawn item is not lower in any base attribute, and the screen's own sell/decompose switch.
import { Label, type Node } from "../../engine";
import { ComTipsData, LogError, registerScreenClass, SYSTEM_TYPE, UI } from "../../foundation";
import { getPropName, getPropValueStr } from "../../foundation/GoodsData";
import { SetEquipIcon, setQualityColor, setResFrameQuality } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { AddClickEvent, convertToWorldSpaceAR, PlayPopup } from "../../ui/UIHelpers";
// Registers the component that binds the fixed labels of the layout to their text keys.
import "../../localisation/LocalizedLabel";
import type { TextArg } from "../../localisation/fill";
import { toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import { DrawManager } from "./DrawManager";
import { CHANGE_REPLACE, CHANGE_WEAR, EquipManager } from "./EquipManager";
import { replaceServices } from "./replace-services";

const TAG = "EquipReplaceUI";
/** The four base attributes: speed, HP, attack, defence. */
const BASE_PROPS = [101, 102, 103, 104] as const;

/** An item as a column shows it (the worn copy of the player store or the drawn item of the box record). */
export interface ShownItem {
  id: number;
  pos: number;
  quality: number;
  lv: number;
  prop: Record<number, number>;
  entry: Record<number, number>;
  createTime?: bigint | number;
}

/** Sale kinds: the main button pressed last. */
export const SELL_STATUS = { Sell: 0, Decompose: 1 } as const;

function text(key: string, ...args: TextArg[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

function logLoad(what: string): (err: unknown) => void {
  return (err) => LogError(TAG, `${what}:`, err instanceof globalThis.Error ? err.message : err);
}

export class EquipReplaceUI extends UIBase {
  /** The main button pressed last: 0 sell, 1 decompose. */
  sell_status: number = SELL_STATUS.Sell;
  /** The items shown: worn (left) and drawn (right). */
  leftItem: ShownItem | null = null;
  rightItem: ShownItem | null = null;

  private content: Node | null = null;
  private col1: Node | null = null;
  private col2: Node | null = null;
  private btn: Record<string, Node | null> = {};

  constructor() {
    super();
    this.UI = UI.EquipReplaceUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    this.col1 = this.content?.getChildByName("equip1") ?? null;
    this.col2 = this.content?.getChildByName("equip2") ?? null;
    for (const name of ["btn_close", "btn_select", "btn_wear", "btn_sell", "btn_fenjie", "btn_sell1", "btn_fj"]) {
      this.btn[name] = this.content?.getChildByName(name) ?? null;
    }
    AddClickEvent(root.getChildByName("mask"), () => this.Hide());
    AddClickEvent(this.btn.btn_close, () => this.Hide());
    AddClickEvent(this.btn.btn_select, () => EquipManager.Instance().requstServerEquipReplaceData(CHANGE_REPLACE));
    AddClickEvent(this.btn.btn_wear, () => {
      if (EquipManager.Instance().requstServerEquipReplaceData(CHANGE_WEAR)) this.Hide();
    });
    AddClickEvent(this.btn.btn_sell, () => this.onSale(SELL_STATUS.Sell, "chushoutips"));
    AddClickEvent(this.btn.btn_fenjie, () => this.onSale(SELL_STATUS.Decompose, "decomposetips"));
    AddClickEvent(this.btn.btn_sell1, () => this.setSwitch(1));
    AddClickEvent(this.btn.btn_fj, () => this.setSwitch(0));
  }

  protected override OnShowPre(): void {
    DrawManager.Instance().show_EquipReplaceUI = false;
  }

  protected override OnShowEnd(): void {
    this.upEquipData();
    this.upBtnSellStatus();
    const em = EquipManager.Instance();
    const posNode = this.content?.getChildByName("posNode");
    if (!em.pos_a && posNode) {
      const p = convertToWorldSpaceAR(posNode);
      em.pos_a = { x: p.x, y: p.y };
    }
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  // ---- the two columns ----

  /** Both columns from the box record; without a waiting item the screen keeps what it shows. */
  upEquipData(): void {
    const item = DrawManager.Instance().getWaitingItem();
    if (!item) return;
    this.rightItem = item;
    this.leftItem = PlayerManager.Instance().getEquipDataByPos(item.pos);
    const worn = this.leftItem && this.leftItem.id > 0 ? this.leftItem : null;
    const leftTime = toNum(worn?.createTime);
    const rightTime = toNum(item.createTime);
    this.drawColumn(this.col1, 1, worn, leftTime > rightTime, null);
    this.drawColumn(this.col2, 2, item, rightTime > leftTime, worn);
    const select = this.btn.btn_select;
    const wear = this.btn.btn_wear;
    if (select) select.active = worn !== null;
    if (wear) wear.active = worn === null;
  }

  private drawColumn(col: Node | null, n: 1 | 2, item: ShownItem | null, isNew: boolean, worn: ShownItem | null): void {
    if (!col) return;
    const badge = col.getChildByName(`img_new${n}`);
    const itemNode = col.getChildByName("itemNode");
    const none = col.getChildByName("label_noEquip");
    if (none) none.active = item === null;
    if (itemNode) itemNode.active = item !== null;
    if (badge) badge.active = item !== null && isNew;
    if (!item || !itemNode) return;
    const q = item.quality;
    const frame = itemNode.getChildByName("img_qual");
    if (frame) setResFrameQuality(frame, q).catch(logLoad("quality frame"));
    const quality = itemNode.getChildByName("img_quality");
    if (quality) setResFrameQuality(quality, q).catch(logLoad("quality picture"));
    const icon = itemNode.getChildByName("icon");
    if (icon) SetEquipIcon(icon, item).catch(logLoad("icon"));
    this.setLabel(itemNode, "label_name", text(`equip_type_${item.pos}`), q);
    this.setLabel(itemNode, "img_quality/label_quality", text(`quality_${q}`), q);
    this.setLabel(itemNode, "label_lv", `Lv${item.lv}`);
    for (const id of BASE_PROPS) {
      const row = itemNode.getChildByName(`prop${id}`);
      if (!row) continue;
      const value = item.prop[id] ?? 0;
      this.setLabel(row, "label_name", getPropName(id));
      this.setLabel(row, "label_value", getPropValueStr(id, value));
      const up = row.getChildByName("img_fval_up");
      const down = row.getChildByName("img_fval_down");
      const old = worn?.prop[id] ?? 0;
      if (up) up.active = n === 2 && value > old;
      if (down) down.active = n === 2 && value < old;
    }
    const entries = Object.entries(item.entry);
    for (const i of [1, 2]) {
      const row = itemNode.getChildByName(`propAdd${n}${i}`);
      if (!row) continue;
      const entry = entries[i - 1];
      row.active = entry !== undefined;
      if (!entry) continue;
      const [id, value] = entry;
      this.setLabel(row, "label_name", getPropName(id));
      this.setLabel(row, "label_value", `+${getPropValueStr(id, value)}`);
    }
  }

  private setLabel(parent: Node, path: string, value: string, quality?: number): void {
    const label = parent.getChildByPath(path)?.getComponent(Label);
    if (!label) return;
    label.text = value;
    if (quality !== undefined) setQualityColor(label, quality);
  }

  // ---- the buttons ----

  /** Which of the sale buttons show: none beside Wear; by the switch once decomposing is open; else only Sell. */
  upBtnSellStatus(): void {
    const wearing = this.btn.btn_wear?.active === true;
    const canDecompose = GetOpenFunStatus(SYSTEM_TYPE.EquipFJ, false);
    const sw = EquipManager.Instance().getEquipAutoStatus();
    const show = (name: string, on: boolean) => {
      const node = this.btn[name];
      if (node) node.active = on;
    };
    show("btn_sell", !wearing && (!canDecompose || sw === 0));
    show("btn_sell1", !wearing && canDecompose && sw === 0);
    show("btn_fenjie", !wearing && canDecompose && sw === 1);
    show("btn_fj", !wearing && canDecompose && sw === 1);
  }

  private setSwitch(status: number): void {
    EquipManager.Instance().setEquipAutoStatus(status);
    this.upBtnSellStatus();
  }

  /** Sell or decompose, first asking when the drawn item is not lower in all four base attributes. */
  onSale(status: number, key: string): void {
    this.sell_status = status;
    if (DrawManager.Instance().getSellEquipTips() && EquipManager.Instance().getSellTips()) {
      const data = new ComTipsData();
      data.title_name = text("tips");
      data.content_str = text(key, ...BASE_PROPS.map((id) => getPropName(id)));
      data.check = true;
      data.check_desc = text("tips1");
      data.sureHande = (ticked?: { checkBox: boolean }) => this.runSale(ticked?.checkBox === true);
      replaceServices().showConfirm(data);
      return;
    }
    this.runSale(false);
  }

  private runSale(ticked: boolean): void {
    const em = EquipManager.Instance();
    if (ticked) em.setSellTips(false);
    if (em.requestServerSellAndFJData(this.sell_status === SELL_STATUS.Sell ? 0 : 1)) this.Hide();
  }
}

registerScreenClass(UI.EquipReplaceUI, EquipReplaceUI);
