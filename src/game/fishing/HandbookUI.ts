// The fish handbook: one tab per fishing ground plus one for oddities, each with its progress and its collection
// sets. A set row shows its fish (caught ones in colour, the others as black silhouettes named "???") and its
// attribute bonuses, blue once the set is complete. Tapping a caught fish clears its "new" mark and opens the fish
// tip. The server totals the bonuses; the client only colours the lines.
import { Color, Label, type Node, ProgressBar, ScrollView, Sprite } from "../../engine";
import { EventManager, GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import type { FishingCollection } from "../../foundation/config/ConfigStruct";
import { RES_PATH } from "../../foundation/Define";
import { setGoodsIcon, setQualityColor, setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { PoolMgr } from "../../foundation/PoolMgr";
import { AddClickEvent, convertToWorldSpaceAR, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd } from "../../protocol";
import { UIBase } from "../../ui";
import { LoopScrollView } from "../../ui/lists/LoopScrollView";
import { ScrollViewItemBase } from "../../ui/lists/ScrollViewItemBase";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { FishingEvent, getPropValue, poolNames, splitIds } from "./FishConst";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";
import { find, setActive, setText } from "./fish-look";
import { fishingServices } from "./fishing-services";
import { TipAnchor } from "./PanelFish";

/** The oddities tab: sets of chapter 0. */
const ODDITIES_TAB = 5;
const TAB_W = 100;
const FISH_W = 82;
const FISH_H = 100;
/**
 * Fish wrap to a new line after this many, so the eighth fish of a set starts the second line.
 */
const FISH_PER_LINE = 7;
const ATTR_W = 290;
const ATTR_H = 28;
const COMPLETE = new Color(38, 165, 211);
const INCOMPLETE = new Color(147, 147, 147);
const NOT_CAUGHT_FRAME = new Color(172, 172, 172);
const SILHOUETTE = new Color(0, 0, 0);
const WHITE = new Color(255, 255, 255);

/** Caught and total over the distinct fish of a tab's sets. */
export function tabProgress(
  sets: readonly FishingCollection[],
  caught: ReadonlyMap<number, boolean>,
): [number, number] {
  // A set of ids removes repeats: "1+2" and "2+3" give three fish, not four, both in the total and
  // in the caught count.
  const ids = new Set<number>();
  for (const set of sets) for (const id of splitIds(set.FishId)) ids.add(id);
  let n = 0;
  for (const id of ids) if (caught.get(id)) n++;
  return [n, ids.size];
}

/** Whether every fish of a set is caught. */
export function setComplete(set: FishingCollection, caught: ReadonlyMap<number, boolean>): boolean {
  // When no ids are split out, every returns true and the set counts as complete. An id absent
  // from the map counts as not caught.
  return splitIds(set.FishId).every((id) => caught.get(id) === true);
}

/**
 * Does nothing when the node or its Sprite is missing, so callers can pass the result of a lookup
 * straight in.
 */
function tint(node: Node | null, color: Color): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.color = color;
}

function colour(node: Node | null, color: Color): void {
  const label = node?.getComponent(Label);
  if (label) label.color = color;
}

/** A child of a container by index, taken from a pool when missing. */
function childAt(container: Node, index: number, pool: string): Node | null {
  // A new node is appended at the end, so callers must ask for indexes in ascending order from 0
  // for the index and the child's place to agree.
  let child = container.children[index];
  if (!child) {
    const made = PoolMgr.getNodeFromPool(pool);
    if (!made) return null;
    container.addChild(made);
    child = made;
  }
  // A reused child may have been switched off by hideFrom during an earlier, shorter draw.
  child.active = true;
  return child;
}

/**
 * Surplus children stay in the container, inactive, where childAt picks them up again when a later
 * draw needs more.
 */
function hideFrom(container: Node, index: number): void {
  container.children.forEach((c, i) => {
    if (i >= index) c.active = false;
  });
}

/** One set row of the recycling list. */
export class HandbookSetItem extends ScrollViewItemBase {
  /**
   * Row nodes are recycled between sets, so each call must rewrite whatever an earlier set left
   * behind: title, fish cells, bonus lines and their colours.
   */
  override updateItem(index: number, datum: unknown): void {
    super.updateItem(index, datum);
    const set = datum as FishingCollection;
    const m = FishModel.Instance();
    // The datum doesn't say which tab it belongs to. The row reads the selected tab from the
    // model, so the index must be changed before the list gets new data.
    const tab = m.nowHandBookIndex;
    // With no entry for the tab, an empty map makes every fish of the row show as not caught.
    const caught = m.nowFishOpenData.get(tab) ?? new Map<number, boolean>();
    setText(find(this.node, "label_title"), LanguageManager.Instance().GetConfig(set.DescId));
    const fishes = find(this.node, "fishes");
    const ids = splitIds(set.FishId);
    if (fishes) {
      ids.forEach((id, i) => {
        const cell = childAt(fishes, i, poolNames.HandFishItem);
        // Leaves out this one fish when the pool has no node to give; the loop goes on with the
        // next.
        if (!cell) return;
        const col = i % FISH_PER_LINE;
        const line = Math.floor(i / FISH_PER_LINE);
        cell.setPosition(-((FISH_PER_LINE - 1) * FISH_W) / 2 + col * FISH_W, 50 - line * FISH_H);
        drawFish(cell, id, caught.get(id) === true);
      });
      // A reused row may hold more cells than this set has fish.
      hideFrom(fishes, ids.length);
    }
    const attrs = find(this.node, "attrs");
    if (!attrs) return;
    const types = splitIds(set.PropType);
    // PropVal runs parallel to PropType: the value at a position belongs to the attribute id at
    // the same position.
    const values = set.PropVal.split("+");
    // The model's stored result wins, even when it is false; completeness is worked out from the
    // caught map only when the model has no entry for this set id.
    const done = m.nowHandBookData.get(Number(set.Id)) ?? setComplete(set, caught);
    types.forEach((id, i) => {
      const line = childAt(attrs, i, poolNames.HandBookAttrItem);
      if (!line) return;
      // Two columns, filled left to right: i = 0 is at -145, 14 and i = 3 at 145, -14.
      line.setPosition(-ATTR_W / 2 + (i % 2) * ATTR_W, 14 - Math.floor(i / 2) * ATTR_H);
      // A missing or non-numeric value becomes 0, so the line shows a number and not NaN.
      const value = Number(values[i]) || 0;
      setText(line, `${LanguageManager.Instance().GetCommon(`prop_${id}`)}+${getPropValue(id, value)}`);
      colour(line, done ? COMPLETE : INCOMPLETE);
    });
    hideFrom(attrs, types.length);
  }
}

/** A fish cell: caught in colour with its name, otherwise a black silhouette on a grey frame named "???". */
function drawFish(cell: Node, id: number, caught: boolean): void {
  const m = FishModel.Instance();
  // The config map is keyed by strings while the sets give numeric ids, so the id is converted for
  // the lookup.
  const row = FishController.Instance().fishingInfoCfg.get(String(id));
  // A fish without a config row, or with a quality of 0 or no number, is drawn as quality 1.
  const qual = Number(row?.Qual) || 1;
  const name = find(cell, "label_name");
  setText(name, caught ? m.getFishNameForId(id) : "???");
  const label = name?.getComponent(Label);
  if (label) setQualityColor(label, qual);
  const frame = find(cell, "frame");
  // The frame and icon calls are started without waiting, so the rest of the cell is drawn at
  // once.
  if (frame) void setResFrameQuality(frame, qual);
  // Caught fish are set back to white explicitly, because a reused cell may still carry the grey
  // or black of an uncaught one.
  tint(frame, caught ? WHITE : NOT_CAUGHT_FRAME);
  const icon = find(cell, "icon");
  if (icon) void setGoodsIcon(icon, id, GOODS_TYPE.Fish);
  tint(icon, caught ? WHITE : SILHOUETTE);
  setActive(find(cell, "new"), m.newFishData.get(id) === true);
  // The handler holds the id and caught state of this draw, so a cell reused for another fish or
  // redrawn after a catch needs a new handler.
  AddClickEvent(cell, () => onFishTap(cell, id, caught));
}

/**
 * Uncaught fish return at once, so they neither clear a mark nor open a tip.
 */
function onFishTap(cell: Node, id: number, caught: boolean): void {
  if (!caught) return;
  const m = FishModel.Instance();
  if (m.newFishData.get(id)) {
    // The mark is removed before the event goes out, so listeners that recompute the red point
    // already see the fish as no longer new.
    m.newFishData.delete(id);
    EventManager.dispatchEvent(FishingEvent.UPDATE_REDPOINT_HANDBOOK);
  }
  setActive(find(cell, "new"), false);
  const row = FishController.Instance().fishingInfoCfg.get(String(id));
  const at = convertToWorldSpaceAR(cell);
  // The tip gets the best length from the last collection answer in num, or 0 when there is none.
  // The cell's world position travels in goodsCfg as the anchor from which the tip places itself.
  GoodsItem.showTip(
    {
      id,
      type: GOODS_TYPE.Fish,
      resUrl: "",
      resName: "",
      desc: row ? LanguageManager.Instance().GetConfig(row.DescId) : "",
      quality: Number(row?.Qual) || 1,
      num: m.nowHandBook?.list[id] ?? 0,
      goodsCfg: new TipAnchor(at.x, at.y),
    },
    cell,
  );
}

/**
 * Showing only sends a request; drawing starts when INIT_HANDBOOK arrives. From then on the
 * selected index in FishModel is the shared state: a tab tap writes it and raises two events, one
 * moving the highlight and one refilling the set list. The screen listens to its own events, so
 * the same path serves other senders.
 */
export class HandbookUI extends UIBase {
  private content: Node | null = null;
  /**
   * Stays null when the layout lacks the list, its ScrollView or the row template; the tabs then
   * still work and the calls on the list are skipped.
   */
  private list: LoopScrollView | null = null;

  constructor() {
    super();
    this.UI = UI.HandbookUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    const pools: [string, string][] = [
      [poolNames.HandBookItem, "Templates/handBookItem"],
      [poolNames.HandFishItem, "Templates/handFishItem"],
      [poolNames.HandBookAttrItem, "Templates/handBookAttrItem"],
    ];
    for (const [pool, path] of pools) {
      const template = this.c(path);
      // The pools are shared beyond this screen instance, so a template is registered only once
      // and a later instance keeps the one already there.
      if (template && !PoolMgr.caches.has(pool)) PoolMgr.addToCaches(pool, template);
    }
    const setList = this.c("setList");
    const scroll = setList?.getComponent(ScrollView);
    const row = this.c("Templates/setRow");
    if (setList && scroll && row) {
      // Rows are built from the setRow template and filled by HandbookSetItem, which receives one
      // set as its datum.
      this.list = setList.addComponent(LoopScrollView);
      this.list.init(row, scroll, 1, 1, HandbookSetItem);
    }
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("btn_summary"), () => fishingServices().openScreen("FishingPropInfoUI", { type: 2 }));
    this.listen(FishingEvent.INIT_HANDBOOK, () => this.initView());
    // An event without a payload empties the list.
    this.listen(FishingEvent.UPDATE_HANDBOOK, (d?: unknown) =>
      this.list?.setData((d as FishingCollection[] | undefined) ?? []),
    );
    this.listen(FishingEvent.UPDATE_HANDBOOK_SELECT, () => this.drawSelection());
  }

  protected override OnShowPre(): void {
    // Set before the request goes out, so the model already counts the handbook as open when the
    // answer arrives.
    FishModel.Instance().isOpenHandBook = true;
    SocketManager.Instance().Send(Cmd.DisplayCollect);
  }

  protected override OnShowTween(): void {
    // Only Content is animated; the Mask is looked up directly under the root and isn't part of
    // it.
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    FishModel.Instance().isOpenHandBook = false;
  }

  /**
   * The position in this array is the tab index, and the same number keys nowFishOpenData and
   * nowHandBookIndex, so reordering the array would pair tabs with the wrong progress.
   */
  private get tabs(): FishingCollection[][] {
    return FishController.Instance().fishingCollectionArr;
  }

  /** The handbook data arrived: caught marks rebuilt, then the tabs and the selected tab's sets drawn. */
  initView(): void {
    const m = FishModel.Instance();
    // Must come first: the tab progress and the set rows below read the caught maps this call
    // refreshes.
    m.updateFishingHandBook();
    const content = this.c("tabList/view/content");
    if (content) {
      this.tabs.forEach((sets, i) => {
        const cell = childAt(content, i, poolNames.HandBookItem);
        if (cell) this.drawTab(cell, i, sets);
      });
      hideFrom(content, this.tabs.length);
    }
    // Runs after the tab cells exist, since it marks the selection on the container's present
    // children.
    this.drawSelection();
    // A selected index with no tab behind it gives an empty list.
    this.list?.setData(this.tabs[m.nowHandBookIndex] ?? []);
  }

  private drawTab(cell: Node, index: number, sets: FishingCollection[]): void {
    cell.name = `tab${index}`;
    // Places cells by their centre: tab 0 at x 50, tab 5 at x 550.
    cell.setPosition(TAB_W / 2 + index * TAB_W, 0);
    // The sets of a tab share one chapter, so the first one supplies it; a tab without sets falls
    // back to chapter 0.
    const chap = sets[0]?.Chap ?? "0";
    const title =
      index === ODDITIES_TAB
        ? LanguageManager.Instance().GetCommon("strangeChronicles")
        : LanguageManager.Instance().GetConfig(
            FishController.Instance().fishingChapCfg.get(`600${chap}`)?.NameId ?? "",
          );
    setText(find(cell, "label_name"), title);
    const icon = find(cell, "icon");
    if (icon) void setResIconByUrl(icon, RES_PATH.UI_FISHING, `imgs_chap0${chap}`);
    const [caught, total] = tabProgress(sets, FishModel.Instance().nowFishOpenData.get(index) ?? new Map());
    const bar = find(cell, "bar")?.getComponent(ProgressBar);
    // Guards the division, as a tab without fish would give 0/0, which is NaN.
    if (bar) bar.progress = total > 0 ? caught / total : 0;
    setText(find(cell, "bar/label_progress"), `${caught}/${total}`);
    AddClickEvent(cell, () => this.onTab(index));
  }

  private drawSelection(): void {
    const selected = FishModel.Instance().nowHandBookIndex;
    const content = this.c("tabList/view/content");
    // Child order matches tab order because childAt appends cells in sequence, so the loop index
    // can be compared with the selected tab. Every cell is set, which also clears the old
    // highlight.
    content?.children.forEach((cell, i) => {
      setActive(find(cell, "select"), i === selected);
    });
  }

  private onTab(index: number): void {
    const m = FishModel.Instance();
    // Tapping the selected tab again changes nothing and spares a refill of the list.
    if (index === m.nowHandBookIndex) return;
    // Stored before the events, because drawSelection and the set rows both read the index from
    // the model; the other way round they would draw the old tab's highlight and caught marks.
    m.nowHandBookIndex = index;
    EventManager.dispatchEvent(FishingEvent.UPDATE_HANDBOOK_SELECT);
    EventManager.dispatchEvent(FishingEvent.UPDATE_HANDBOOK, this.tabs[index] ?? []);
  }
}

// Runs when the module is imported, so the module has to be loaded before the screen can be found
// by its UI entry.
registerScreenClass(UI.HandbookUI, HandbookUI);
