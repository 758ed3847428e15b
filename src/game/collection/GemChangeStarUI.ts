// The totem switch: the owned totems in a list, a preview of any of them (title, grid, stats) and the switch of
// the previewed totem, after a confirmation that can be turned off for the rest of the login.
import { Label, type Node } from "../../engine";
import { ComTipsData, GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import type { GemDrawing } from "../../foundation/config/ConfigStruct";
import { getComItemData } from "../../foundation/GoodsData";
import { setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { RecycleList } from "../../ui/lists/RecycleList";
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

export class GemChangeStarUI extends UIBase {
  /** 1: opened from the hub; 2: from the inlay screen. */
  initTo_type = 1;
  use_drawingItem: Drawing | null = null;
  drawingItem: Drawing | null = null;
  drawingInfo: GemDrawing | null = null;
  private content: Node | null = null;
  private listNode: Node | null = null;
  private template: Node | null = null;
  private rows: RecycleList<Drawing> | null = null;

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
    this.listOf()?.setData(list);
  }

  /** The owned totems, with rows built for those in view and filled again as the list scrolls. */
  get totemRows(): RecycleList<Drawing> | null {
    return this.rows;
  }

  private listOf(): RecycleList<Drawing> | null {
    if (this.rows) return this.rows;
    const content = this.listNode;
    const template = this.template;
    if (!content || !template) return null;
    content.destroyAllChildren();
    this.rows = new RecycleList<Drawing>({
      content,
      template,
      place: (i) => ({ x: 0, y: -ROW_PITCH / 2 - i * ROW_PITCH }),
      height: (n) => n * ROW_PITCH,
      make: (n) => {
        AddClickEvent(n.getChildByPath("layer1/btn_huan"), () => this.onSwitch());
        AddClickEvent(n.getChildByPath("layer1/icon_quality"), () => {
          const totem = this.rows?.entryOf(n);
          if (totem) this.preview(totem);
        });
      },
      fill: (n, totem) => this.drawRow(n, totem),
    });
    return this.rows;
  }

  private drawRow(n: Node, totem: Drawing): void {
    const gm = GemManager.Instance();
    const info = gm.totemRow(totem.id);
    const name = n.getChildByPath("layer4/label_name")?.getComponent(Label);
    if (name && info) name.text = LanguageManager.Instance().GetConfig(info.NameId);
    const frame = n.getChildByPath("layer1/icon_quality");
    if (frame && info) setResFrameQuality(frame, totemQuality(info)).catch(logLoadFailure(TAG, "quality frame"));
    const icon = n.getChildByPath("layer2/img_icon");
    if (icon) {
      const goods = getComItemData(totem.id, GOODS_TYPE.Rune);
      setResIconByUrl(icon, goods.resUrl, "icon_totem").catch(logLoadFailure(TAG, "totem icon"));
    }
    this.markRow(n, totem);
  }

  /** The preview mark and switch button on the previewed row (no button on the active one), the active mark. */
  private markRow(n: Node, totem: Drawing): void {
    const previewed = this.drawingItem?.id === totem.id;
    const active = this.use_drawingItem?.id === totem.id;
    this.show(n, "layer1/icon_select", previewed);
    this.show(n, "layer1/btn_huan", previewed && !active);
    this.show(n, "layer4/label_btn", previewed && !active);
    this.show(n, "layer3/img_gou", active);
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
    this.upMarks();
  }

  /** Redraws the marks of the rows built. */
  private upMarks(): void {
    const rows = this.rows;
    for (const n of rows?.rows() ?? []) {
      const totem = rows?.entryOf(n);
      if (totem) this.markRow(n, totem);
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
    this.rows?.refresh();
  }
}

registerScreenClass(UI.GemChangeStarUI, GemChangeStarUI);
