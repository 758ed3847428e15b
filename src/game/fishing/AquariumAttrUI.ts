// The aquarium bonuses: the summed attribute bonuses of the kept fish and of the handbook sets, side by side with
// the aquarium level. The own aquarium also offers the way into the aquarium scene; another player's (opened
// from a profile with {aquarium, type: 1}) shows only the totals.
import {
  instantiate,
  Label,
  type Node,
  Opacity,
  ScrollEvent,
  ScrollView,
  Transform2D,
  type Tween,
  tween,
} from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { EventManager } from "../../foundation/EventManager";
import { setPropValueLable } from "../../foundation/GoodsIcons";
import { LoopScrollView } from "../../ui/lists/LoopScrollView";
import { ScrollViewItemBase } from "../../ui/lists/ScrollViewItemBase";
import { AddClickEvent, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { type Aquarium, Cmd } from "../../protocol";
import { UIBase, UIManager } from "../../ui";
import { AquariumUI } from "./AquariumUI";
import { aquariumAttrOrder, FishingEvent } from "./FishConst";
import { FishModel } from "./FishModel";

export interface AttrEntry {
  id: number;
  num: number;
}

const ROW_GAP = 1;
const ROWS_SHOWN = 10;
/** How far short of the content's height its position must stay for rows to remain below the view. */
const MORE_MARGIN = 93;
const LISTS = ["Content/list_aquarium", "Content/list_book"] as const;

/** Whether a list's more-below marker shows: more rows than the view holds and the content not scrolled to its end. */
export function moreBelow(rows: number, contentY: number, contentHeight: number): boolean {
  return rows > ROWS_SHOWN && contentY < contentHeight - MORE_MARGIN;
}

/** The rows of a total in display order: each listed id whose value is present and not 0. */
export function attrRows(total: Readonly<Record<number, number>> | undefined): AttrEntry[] {
  if (!total) return [];
  const out: AttrEntry[] = [];
  for (const id of aquariumAttrOrder) {
    const num = total[id];
    if (num !== undefined && num !== 0) out.push({ id, num });
  }
  return out;
}

/** One attribute row: its name and its value. */
export class AquariumAttrItem extends ScrollViewItemBase {
  override setData(data: unknown): void {
    const entry = data as AttrEntry;
    const name = this.node.getChildByName("label_name")?.getComponent(Label);
    if (name) name.text = LanguageManager.Instance().GetCommon(`prop_${entry.id}`);
    const value = this.node.getChildByName("label_value")?.getComponent(Label);
    if (value) setPropValueLable(value, entry.id, entry.num);
  }

  override updateItem(index: number, entry: unknown): void {
    super.updateItem(index, entry);
    this.setData(entry);
  }
}

interface AttrData {
  aquarium?: Aquarium;
  type?: number;
}

export class AquariumAttrUI extends UIBase {
  private type = 0;
  private other: Aquarium | null = null;
  /** Rows drawn in each list, by list path. */
  private readonly rowCount = new Map<string, number>();
  private readonly lists = new Map<string, LoopScrollView>();
  /** The running blink of each list's marker. */
  private readonly blinks = new Map<string, Tween<Opacity>>();

  constructor() {
    super();
    this.UI = UI.AquariumAttrUI;
  }

  private n(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    const template = this.n("Content/Templates/attrRow");
    if (template) {
      template.removeFromParent();
      // Each list recycles its own rows, made from its own copy of the row template.
      for (const path of LISTS) {
        const scroll = this.n(path)?.getComponent(ScrollView);
        if (!scroll) continue;
        const list = scroll.node.getComponent(LoopScrollView) ?? scroll.node.addComponent(LoopScrollView);
        list.init(instantiate(template), scroll, 2, ROW_GAP, AquariumAttrItem);
        this.lists.set(path, list);
      }
    }
    AddClickEvent(this.n("Mask"), () => this.Hide());
    AddClickEvent(this.n("Content/btn_close"), () => this.Hide());
    AddClickEvent(this.n("Content/btn_enter"), () => this.enter());
    for (const path of LISTS) this.n(path)?.on(ScrollEvent.SCROLLING, () => this.upMore(path), this);
    EventManager.addEventListener(FishingEvent.INIT_HANDBOOK, () => this.drawBook(), this);
    EventManager.addEventListener(
      FishingEvent.UPDATE_REDPOINT_FORAQUARIUM,
      (d?: unknown) => {
        const dot = this.n("Content/btn_enter/point_red");
        const r = d as { isShow?: boolean; isShowSpeed?: boolean } | undefined;
        if (dot) dot.active = Boolean(r?.isShow || r?.isShowSpeed);
      },
      this,
    );
  }

  protected override OnShowPre(data: unknown): void {
    const d = (data ?? {}) as AttrData;
    this.type = d.type === 1 ? 1 : 0;
    this.other = this.type === 1 ? (d.aquarium ?? null) : null;
    const own = this.type !== 1;
    const enter = this.n("Content/btn_enter");
    if (enter) enter.active = own;
    const bg = this.n("Content/bg")?.getComponent(Transform2D);
    if (bg) bg.height = own ? 735 : 840;
    this.draw();
    if (own) EventManager.dispatchEvent(FishingEvent.UPDATE_REDPOINT_AQUARIUMDATA);
  }

  protected override OnShowTween(): void {
    const content = this.n("Content");
    if (content) PlayPopup(content);
  }

  private draw(): void {
    const m = FishModel.Instance();
    const lv = this.other ? this.other.lv : (m.nowFishingInfo?.aquariumLv ?? 0);
    const label = this.n("Content/label_lv")?.getComponent(Label);
    if (label) label.text = `Lv.${lv}`;
    this.fill("Content/list_aquarium", attrRows(this.other ? this.other.prop : m.nowFishingInfo?.aquariumProp));
    this.drawBook();
  }

  private drawBook(): void {
    if (this.type !== 1 && !FishModel.Instance().nowHandBook) {
      SocketManager.Instance().Send(Cmd.DisplayCollect);
      return;
    }
    const total = this.other ? this.other.book : FishModel.Instance().nowHandBook?.prop;
    this.fill("Content/list_book", attrRows(total));
  }

  private fill(path: string, rows: AttrEntry[]): void {
    const content = this.n(`${path}/view/content`);
    const list = this.lists.get(path);
    if (!content || !list) return;
    const view = this.n(`${path}/view`);
    const viewH = view ? (Transform2D.of(view)?.height ?? 0) : 0;
    content.setPosition(content.position.x, viewH / 2, content.position.z);
    list.setData(rows);
    const tf = Transform2D.of(content);
    if (tf) tf.height = Math.max(viewH, tf.height);
    this.rowCount.set(path, rows.length);
    this.upMore(path);
  }

  /** Re-checks a list's more-below marker; turning on starts its blink, turning off stops it. */
  private upMore(path: string): void {
    const more = this.n(`${path}/more`);
    const content = this.n(`${path}/view/content`);
    if (!more || !content) return;
    const show = moreBelow(this.rowCount.get(path) ?? 0, content.position.y, Transform2D.of(content)?.height ?? 0);
    if (show === more.active) return;
    more.active = show;
    this.blinks.get(path)?.stop();
    this.blinks.delete(path);
    const opacity = more.getComponent(Opacity) ?? more.addComponent(Opacity);
    opacity.opacity = 255;
    if (!show) return;
    const blink = tween(opacity).to(1, { opacity: 0 }).to(1, { opacity: 255 }).union().repeatForever().start();
    this.blinks.set(path, blink);
  }

  private enter(): void {
    this.Hide();
    void ShowUI({}, UI.AquariumUI, AquariumUI, null, () => {
      const bar = UIManager.Instance().GetWnd(UI.SystemUI)?.GetUINode();
      if (bar) bar.active = false;
    });
  }
}
registerScreenClass(UI.AquariumAttrUI, AquariumAttrUI);
