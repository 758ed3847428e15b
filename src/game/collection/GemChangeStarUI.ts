// The totem switch: the owned totems in a list, a preview of any of them (title, grid, stats) and the switch of
// the previewed totem, after a confirmation that can be turned off for the rest of the login.
import { instantiate, Label, type Node } from "../../engine";
import { ComTipsData, GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import type { GemDrawing } from "../../foundation/config/ConfigStruct";
import { getComItemData } from "../../foundation/GoodsData";
import { setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { Drawing } from "../../protocol";
import { UIBase } from "../../ui";
import { GemManager } from "./GemManager";
import { loadRuneListPopup } from "./rune-list-popup";
import { logLoadFailure } from "./rune-nodes";
import { totemQuality } from "./rune-rules";
import { runeServices } from "./rune-services";

const TAG = "GemChangeStarUI";
/** Rows of the list stack downwards at this pitch. */
const ROW_PITCH = 116;

function text(key: string): string {
  return LanguageManager.Instance().GetCommon(key);
}

interface Row {
  totem: Drawing;
  node: Node;
}

export class GemChangeStarUI extends UIBase {
  /** 1: opened from the hub; 2: from the inlay screen. */
  initTo_type = 1;
  use_drawingItem: Drawing | null = null;
  drawingItem: Drawing | null = null;
  drawingInfo: GemDrawing | null = null;
  private content: Node | null = null;
  private listNode: Node | null = null;
  private template: Node | null = null;
  private rows: Row[] = [];

  constructor() {
    super();
    this.UI = UI.GemChangeStarUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    const popup = loadRuneListPopup(root, () => this.close());
    this.content = popup.content;
    this.listNode = popup.listNode;
    this.template = popup.template;
  }

  protected override OnShowPre(data: unknown): void {
    const type = Number((data as { type?: unknown } | null)?.type);
    this.initTo_type = type === 2 ? 2 : 1;
    const gm = GemManager.Instance();
    this.use_drawingItem = gm.getDrawingItemUse();
    this.drawingItem = this.use_drawingItem;
    this.drawPreview();
    this.fillList(gm.getDrawingItemList());
  }

  protected override OnShowEnd(): void {
    const gm = GemManager.Instance();
    if (this.initTo_type === 1) gm.setGemUIActive(false);
    else gm.setGemInlayUIActive(false);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private close(): void {
    const gm = GemManager.Instance();
    if (this.initTo_type === 1) gm.setGemUIActive(true);
    else gm.setGemInlayUIActive(true);
    this.Hide();
  }

  /** Title, grid and stats of the totem in preview. */
  private drawPreview(): void {
    const gm = GemManager.Instance();
    const row = this.drawingItem ? gm.totemRow(this.drawingItem.id) : null;
    this.drawingInfo = row;
    if (!row || !this.content) return;
    gm.upTotemContent(row, this.content);
  }

  private fillList(list: readonly Drawing[]): void {
    const parent = this.listNode;
    const template = this.template;
    if (!parent || !template) return;
    parent.destroyAllChildren();
    this.rows = list.map((totem, i) => {
      const node = instantiate(template);
      node.active = true;
      parent.addChild(node);
      node.setPosition(0, -ROW_PITCH / 2 - i * ROW_PITCH);
      const row = { totem, node };
      this.drawRow(row);
      return row;
    });
  }

  private drawRow(r: Row): void {
    const gm = GemManager.Instance();
    const info = gm.totemRow(r.totem.id);
    const n = r.node;
    const name = n.getChildByPath("layer4/label_name")?.getComponent(Label);
    if (name && info) name.text = LanguageManager.Instance().GetConfig(info.NameId);
    const frame = n.getChildByPath("layer1/icon_quality");
    if (frame && info) setResFrameQuality(frame, totemQuality(info)).catch(logLoadFailure(TAG, "quality frame"));
    const icon = n.getChildByPath("layer2/img_icon");
    if (icon) {
      const goods = getComItemData(r.totem.id, GOODS_TYPE.Rune);
      setResIconByUrl(icon, goods.resUrl, "icon_totem").catch(logLoadFailure(TAG, "totem icon"));
    }
    const active = this.use_drawingItem?.id === r.totem.id;
    this.show(n, "layer1/icon_select", active);
    this.show(n, "layer3/img_gou", active);
    this.show(n, "layer1/btn_huan", false);
    this.show(n, "layer4/label_btn", false);
    AddClickEvent(n.getChildByPath("layer1/btn_huan"), () => this.onSwitch());
    AddClickEvent(frame, () => this.preview(r.totem));
  }

  private show(n: Node, path: string, on: boolean): void {
    const c = n.getChildByPath(path);
    if (c) c.active = on;
  }

  /** A tap on a row: that totem in preview, and the marks of every row. */
  preview(totem: Drawing): void {
    if (this.drawingItem?.id === totem.id) return;
    this.drawingItem = totem;
    this.drawPreview();
    for (const r of this.rows) {
      const previewed = r.totem.id === totem.id;
      const active = r.totem.id === this.use_drawingItem?.id;
      this.show(r.node, "layer1/icon_select", previewed);
      this.show(r.node, "layer1/btn_huan", previewed && !active);
      this.show(r.node, "layer4/label_btn", previewed && !active);
      this.show(r.node, "layer3/img_gou", active);
    }
  }

  private onSwitch(): void {
    const target = this.drawingItem;
    if (!target) return;
    const gm = GemManager.Instance();
    if (!gm.getChangeTips()) {
      gm.requestServerRuneChangeData(target.id);
      return;
    }
    const data = new ComTipsData();
    data.check = true;
    data.check_desc = text("tips1");
    data.title_name = text("gem_tips2");
    data.content_str = text("gem_tips25");
    data.sureHande = (ticked?: { checkBox: boolean }) => {
      if (ticked?.checkBox) gm.setChangeTips(false);
      gm.requestServerRuneChangeData(target.id);
    };
    runeServices().showConfirm(data);
  }

  /** After a switch answer: the active totem again, its marks, and no switch button. */
  upRuneCellContent(): void {
    this.use_drawingItem = GemManager.Instance().getDrawingItemUse();
    this.drawingItem = this.use_drawingItem;
    for (const r of this.rows) this.drawRow(r);
  }
}

registerScreenClass(UI.GemChangeStarUI, GemChangeStarUI);
