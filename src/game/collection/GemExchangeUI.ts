// The totem shop: every totem grouped by quality under a title row, each with its diamond price and a buy button
// or an owned mark, beside a preview of one totem (grid, title, stat lines) and the diamond counter.
import { instantiate, type Node, ScrollEvent, ScrollView, Transform2D } from "../../engine";
import { CURRENCY_ID, DataEvent, GOODS_TYPE, LogError, RES_PATH, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { GemDrawing } from "../../foundation/config/ConfigStruct";
import { getComItemData, getComNum, getPropName } from "../../foundation/GoodsData";
import { setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { FormatNumber } from "../../localisation/Format";
import { dropRows } from "../../ui/node-look";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { GemManager } from "./GemManager";
import { GemRuneTitle } from "./GemRuneTitle";
import { logLoadFailure, setLabelText, showNode } from "./rune-nodes";
import {
  inlayGemLv,
  plainNumber,
  propUnit,
  TOTEM_HIGH,
  TOTEM_MIDDLE,
  totemAprop,
  totemQuality,
  totemSlots,
} from "./rune-rules";
import { shopServices } from "./runeshop-services";

const TAG = "GemExchangeUI";
/**
 * PRICE_SHORT is used while the player has fewer diamonds than the price; an equal amount gets
 * PRICE_OK.
 */
export const PRICE_SHORT = "#FF0000";
export const PRICE_OK = "#FFFFFF";
/**
 * These heights and PER_LINE feed the row tops, the cell positions and the choice of lines to
 * build, so the three calculations agree only while they all use the same values.
 */
export const TITLE_HEIGHT = 40;
export const LINE_HEIGHT = 235;
export const PER_LINE = 3;
/**
 * Horizontal distance between cell centres: the three columns stand at -190, 0 and 190.
 */
const CELL_PITCH = 190;
/**
 * Vertical distance between preview lines; the first stands at -18, the second at -54.
 */
const PROP_PITCH = 36;
/**
 * How far beyond each edge of the view rows and totem lines are built while the list scrolls, as a share of the
 * view's height; the list's opening builds the view's own.
 */
const BUILD_MARGIN = 0.5;

function text(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

/** One row of the shop list: a quality's title, or that quality's totems three to a line. */
export class TotemData {
  is_title = false;
  quality = 0;
  list: GemDrawing[] = [];
  /**
   * Height the row takes up in the content; the next row starts where it ends.
   */
  item_height = 0;
}

/** Title and totem rows for each totem quality in ascending order. */
export function getTotemDataList(): TotemData[] {
  const out: TotemData[] = [];
  // Object keys are strings, so they are turned into numbers before sorting and looking up the
  // totems.
  const qualities = Object.keys(inlayGemLv)
    .map(Number)
    .sort((a, b) => a - b);
  for (const quality of qualities) {
    const title = new TotemData();
    title.is_title = true;
    title.quality = quality;
    title.item_height = TITLE_HEIGHT;
    const row = new TotemData();
    row.quality = quality;
    row.list = DataManager.Instance.getGemDrawingInfoListByQuality(quality);
    // A started line counts in full: 4 totems take 2 lines, so 470. A quality without totems gives
    // a row of height 0.
    row.item_height = LINE_HEIGHT * Math.ceil(row.list.length / PER_LINE);
    out.push(title, row);
  }
  return out;
}

/** The stat lines of a totem's preview, as "label_name" / "label_add" texts; `add` marks the "prop_add" line. */
export function totemPropLines(row: GemDrawing): { name: string; add: string | null; template: "base" | "add" }[] {
  const lines: { name: string; add: string | null; template: "base" | "add" }[] = [];
  // One line per stat slot. A slot with 3 positions, 500 per energy and a bonus of 5000 gives
  // "3-", the stat's name and ":+500", with "+5000" after the extra word. Without a bonus the
  // extra text is an empty string.
  for (const s of totemSlots(row)) {
    const unit = propUnit(s.propId);
    lines.push({
      template: "base",
      name: `${s.positions.length}-${getPropName(s.propId)}:+${plainNumber(s.perEnergy)}${unit}`,
      add: s.bonus > 0 ? `${text("gem_tips28")}+${plainNumber(s.bonus)}${unit}` : "",
    });
  }
  const quality = totemQuality(row);
  const a = totemAprop(row);
  const unit = propUnit(a.propId);
  // Only middle and high totems get a closing line for the extra stat. The middle one uses the
  // "prop_add" template, the high one the same template as the slots. A null `add` tells the
  // caller not to touch "label_add".
  if (quality === TOTEM_MIDDLE) {
    lines.push({
      template: "add",
      name: `${text("gem_tips28")}:${getPropName(a.propId)}+${plainNumber(a.value)}${unit}`,
      add: null,
    });
  } else if (quality === TOTEM_HIGH) {
    lines.push({
      template: "base",
      name: `${text("gem_tips28")}${getPropName(a.propId)}:+${plainNumber(a.value)}${unit}`,
      add: null,
    });
  }
  return lines;
}

/**
 * The nodes that together show one totem, one from each layer of its row. They stand at the same
 * position under different parents, so moving or hiding a totem means handling all four.
 */
export interface RuneCell {
  runeBgCell: Node;
  runeIocnCell: Node;
  runeOwnCell: Node;
  runeLabelCell: Node;
  drawingInfo: GemDrawing;
}

/**
 * The order matters: buildTotem unpacks its cells in this order, and upTotemCell finds the title's
 * labels through index 3.
 */
const LAYERS = ["GemExBgCell", "GemExIconCell", "GemExOwnCell", "GemExLabelCell"] as const;

/**
 * Shop screen whose opening runs in steps: OnLoadWidget finds the nodes and attaches the handlers,
 * OnShowPre picks the preview, and OnShowEnd hides the hub and builds the list. Scrolling then
 * adds rows and cells and removes none until upTotemCellList starts the list over. drawingId, the
 * owned totems in GemManager and the diamond count decide how each cell looks.
 */
export class GemExchangeUI extends UIBase {
  drawingId = 0;
  drawingInfo: GemDrawing | null = null;
  /**
   * Cells built so far, in the order they were built, which after a jump is not the table's order.
   * Find a totem by its Id, not by position.
   */
  runeCellList: RuneCell[] = [];
  private content: Node | null = null;
  private listNode: Node | null = null;
  private template: Node | null = null;
  private scrollNode: Node | null = null;
  /** The list's rows, the top of each in the content (0 and down), their nodes once built, and per totem row the
   * indices of the totems whose cells are built, in order. */
  private rows: TotemData[] = [];
  private rowTops: number[] = [];
  private rowNodes: (Node | null)[] = [];
  private builtTotems: number[][] = [];
  /**
   * Calls without passing the event on, so that `share` keeps its default and scrolling builds
   * half a view ahead.
   */
  private readonly onScroll = () => this.upVisibleRows();
  /**
   * A change in player data can make prices affordable or not, so the built cells are recoloured.
   * Cells built later read the diamonds at that moment and need no update here.
   */
  private readonly onPlayerData = () => {
    this.upDiamonds();
    for (const c of this.runeCellList) this.upPrice(c);
  };

  constructor() {
    super();
    this.UI = UI.GemExchangeUI;
  }

  private c(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    const sv = this.c("ScrollView");
    this.listNode = sv?.getChildByName("content") ?? null;
    const scroll = sv?.getComponent(ScrollView);
    // Sets the scrolled node only where the view has none yet, leaving an assigned one alone.
    if (scroll && !scroll.content) scroll.content = this.listNode;
    this.scrollNode = sv;
    sv?.on(ScrollEvent.SCROLLING, this.onScroll, this);
    this.template = this.c("item");
    // The template stays in the tree as the source for rows and must not show itself; buildRow
    // activates its copies.
    if (this.template) this.template.active = false;
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
    // Undoes the hiding of the hub done in OnShowEnd. The mask and the close button share it, so
    // both ways out bring the hub back.
    const close = () => {
      GemManager.Instance().setGemUIActive(true);
      this.Hide();
    };
    AddClickEvent(root.getChildByName("Mask"), close);
    AddClickEvent(this.c("btn_close"), close);
    const dia = this.c("diamondNode");
    AddClickEvent(dia, () => dia && shopServices().currencyTip(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, dia));
  }

  protected override OnShowPre(): void {
    this.upDiamonds();
    // The selection is set before the list is built, so the cells made in OnShowEnd already find
    // the right drawingId for their selection mark. Without an active totem the error is logged
    // and the list is still built.
    const use = GemManager.Instance().getDrawingItemUse();
    if (use) this.setRuneId(use.id);
    else LogError(TAG, "no active totem to preview");
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnShowEnd(): void {
    GemManager.Instance().setGemUIActive(false);
    this.upTotemCellList();
  }

  /**
   * Read anew on each call, so prices, counter and the buying check work from the current amount.
   */
  private diamonds(): number {
    return getComNum(CURRENCY_ID.Diamond, GOODS_TYPE.Currency);
  }

  private upDiamonds(): void {
    setLabelText(this.content, "label_value", FormatNumber(this.diamonds()));
  }

  // ---- preview ----

  setRuneId(id: number): void {
    const row = DataManager.Instance.getGemDrawingInfoById(String(id));
    // An unknown id leaves the selection and the preview as they were.
    if (!row) {
      LogError(TAG, `unknown totem ${id}`);
      return;
    }
    this.drawingId = id;
    this.drawingInfo = row;
    const grid = this.c("RuneNode");
    if (grid) GemManager.Instance().upRuneContent(row, grid, this.c("RuneGridNameNode"));
    // The title component gets the name id and the quality and writes the title itself.
    this.c("RuneNameNode")?.getComponent(GemRuneTitle)?.upTtitleName(Number(row.NameId), totemQuality(row));
    this.runePropConetnt(row);
  }

  private runePropConetnt(row: GemDrawing): void {
    const list = this.c("basePropNode/showPropNode/propNode");
    const base = this.c("basePropNode/prop_base");
    const add = this.c("basePropNode/prop_add");
    if (!list || !base || !add) return;
    // Each call adds fresh nodes, so the lines of the totem shown before have to go first.
    dropRows(list);
    setLabelText(this.c("basePropNode/showPropNode"), "label_desc", text(`gem_starNameDesc${row.Qual}`));
    totemPropLines(row).forEach((line, i) => {
      // The two templates lie outside the list, so clearing the list does not take them away.
      const n = instantiate(line.template === "base" ? base : add);
      n.active = true;
      n.name = `prop${i}`;
      list.addChild(n);
      n.setPosition(0, -PROP_PITCH / 2 - i * PROP_PITCH);
      setLabelText(n, "label_name", line.name);
      // An empty string is written and clears the label; null leaves the copy's label as the
      // template has it.
      if (line.add !== null) setLabelText(n, "label_add", line.add);
    });
  }

  // ---- list ----

  /** Lays out the rows and builds those in view; the others are built as they are scrolled near. */
  upTotemCellList(): void {
    const parent = this.listNode;
    // The state is emptied before the check for missing nodes, so even an early return leaves no
    // cells of an earlier list behind.
    this.runeCellList = [];
    this.rows = [];
    this.rowTops = [];
    this.rowNodes = [];
    this.builtTotems = [];
    if (!parent || !this.template) return;
    dropRows(parent);
    // Running depth. With 4, 6 and 36 totems the rows start at 0, 40, 510, 550, 1020 and 1060, and
    // the content ends at 3880.
    let y = 0;
    for (const data of getTotemDataList()) {
      this.rows.push(data);
      this.rowTops.push(y);
      this.rowNodes.push(null);
      this.builtTotems.push([]);
      y += data.item_height;
    }
    const box = parent.getComponent(Transform2D);
    // The full height is set before the rows exist, so the scroll range covers the whole list from
    // the start.
    box?.setSize(box.width, y);
    // No margin here: the opening builds just what is in view, and the first scroll event extends
    // it.
    this.upVisibleRows(0);
  }

  /** The view's top and bottom, grown by `share` of it, as depths from the content's top (top < bottom). */
  private viewSpan(share: number): [number, number] | null {
    const content = this.listNode;
    const view = this.scrollNode ? Transform2D.of(this.scrollNode) : null;
    if (!content || !view) return null;
    const r = view.localRect();
    const sy = content.scale.y || 1;
    // The content's y axis points up while depths count down, hence the minus signs. With the
    // view's rect from -600 to 0, the content moved to y 1500 and scale 1, the span is 1500 to
    // 2100; a share of 0.5 adds 300 at each end and gives 1200 to 2400.
    const top = -(r.yMax - content.position.y) / sy;
    const bottom = -(r.y - content.position.y) / sy;
    const margin = (bottom - top) * share;
    return [top - margin, bottom + margin];
  }

  /** Builds the rows, and the lines of totems in them, that reach into the view grown by `share` of it. */
  private upVisibleRows(share = BUILD_MARGIN): void {
    const span = this.viewSpan(share);
    if (!span || !this.listNode?.isValid) return;
    const [top, bottom] = span;
    this.rows.forEach((data, i) => {
      const rowTop = this.rowTops[i] ?? 0;
      // A row that merely touches an edge of the span is left out.
      if (rowTop >= bottom || rowTop + data.item_height <= top) return;
      // A row is built once and reused on later scrolls. A title row is complete at that point; a
      // totem row goes on to its lines.
      const row = this.rowNodes[i] ?? this.buildRow(i, data);
      if (!row || data.is_title) return;
      const lines = Math.ceil(data.list.length / PER_LINE);
      // For the row at 1060 and a span of 1200 to 2400, `from` is floor(140 / 235) = 0 and `to` is
      // ceil(1340 / 235) - 1 = 5. The "- 1" keeps out a line that starts exactly at the bottom
      // edge. An empty row gets `to` = -1, so the loop does not run.
      const from = Math.max(0, Math.floor((top - rowTop) / LINE_HEIGHT));
      const to = Math.min(lines - 1, Math.ceil((bottom - rowTop) / LINE_HEIGHT) - 1);
      for (let line = from; line <= to; line++) {
        for (let k = line * PER_LINE; k < Math.min(data.list.length, (line + 1) * PER_LINE); k++) {
          this.buildTotem(i, row, data, k);
        }
      }
    });
  }

  private buildRow(index: number, data: TotemData): Node | null {
    const parent = this.listNode;
    const template = this.template;
    if (!parent || !template) return null;
    const node = instantiate(template);
    node.active = true;
    node.name = `row${index}`;
    parent.addChild(node);
    node.setPosition(0, -(this.rowTops[index] ?? 0));
    this.rowNodes[index] = node;
    // rows stand among the content's children in list order, whatever order they were scrolled to in
    node.setSiblingIndex(this.rowNodes.slice(0, index).filter((n) => n !== null).length);
    this.upTotemCell(node, data);
    return node;
  }

  private upTotemCell(row: Node, data: TotemData): void {
    const layer = (i: number) => row.getChildByName(LAYERS[i] ?? "");
    // The row and its four layers all get the row's height, since the template is shared by title
    // and totem rows. Widths stay as they are.
    for (const n of [row, ...LAYERS.map((name) => row.getChildByName(name))]) {
      const box = n?.getComponent(Transform2D);
      box?.setSize(box.width, data.item_height);
    }
    // Every row carries both a title part and a list part in each layer; the part that does not
    // apply is hidden.
    if (data.is_title) {
      for (const name of LAYERS) showNode(row.getChildByPath(`${name}/listNode`), false);
      const bg = row.getChildByPath("GemExBgCell/titleNode/img_bg");
      if (bg)
        setResIconByUrl(bg, RES_PATH.UI_COMMON, `title_totem0${data.quality}`).catch(
          logLoadFailure(TAG, "title frame"),
        );
      const label = layer(3)?.getChildByName("titleNode") ?? null;
      setLabelText(label, "label_name", text(`gem_starName${data.quality}`));
      setLabelText(label, "label_desc", text(`gem_starNameDesc${data.quality}`));
      return;
    }
    for (const name of LAYERS) showNode(row.getChildByPath(`${name}/titleNode`), false);
    // The cell templates are hidden but kept, because buildTotem copies them as lines come near
    // and uses their position among the children.
    for (const name of LAYERS) {
      const tpl = row.getChildByPath(`${name}/listNode/runeCell`);
      if (tpl) tpl.active = false;
    }
  }

  /** Builds the cells of totem k of a totem row, in the four layers, in totem order among those built. */
  private buildTotem(rowIndex: number, row: Node, data: TotemData, k: number): void {
    const built = this.builtTotems[rowIndex];
    const info = data.list[k];
    // Scrolling asks for the same totems again and again; this check makes repeated calls
    // harmless.
    if (!built || !info || built.includes(k)) return;
    // Number of built totems that come before k, used for its place both in `built` and among the
    // nodes. With [0, 1, 2, 6, 7, 8] built, k = 3 gets 3, which keeps the list ascending.
    const at = built.filter((b) => b < k).length;
    built.splice(at, 0, k);
    const layer = (i: number) => row.getChildByName(LAYERS[i] ?? "");
    // For k = 4 the column is 1 and the line is 1, so x is 0 and y is -117.5 - 235 = -352.5.
    const x = (-1 + (k % PER_LINE)) * CELL_PITCH;
    const y = -LINE_HEIGHT / 2 - Math.floor(k / PER_LINE) * LINE_HEIGHT;
    const cells = LAYERS.map((_, li) => {
      const listNode = layer(li)?.getChildByName("listNode");
      const tpl = listNode?.getChildByName("runeCell");
      if (!listNode || !tpl) return null;
      const cell = instantiate(tpl);
      cell.active = true;
      cell.name = `cell${k}`;
      listNode.addChild(cell);
      // after the template, in totem order
      cell.setSiblingIndex(tpl.getSiblingIndex() + 1 + at);
      cell.setPosition(x, y);
      return cell;
    });
    const [bg, icon, own, label] = cells;
    // A totem joins runeCellList only with all four nodes, so the update methods need not check
    // for missing ones.
    if (!bg || !icon || !own || !label) return;
    const cell: RuneCell = {
      runeBgCell: bg,
      runeIocnCell: icon,
      runeOwnCell: own,
      runeLabelCell: label,
      drawingInfo: info,
    };
    const goods = getComItemData(info.Id, GOODS_TYPE.Rune);
    const frame = bg.getChildByName("img_quality");
    // Pictures load on their own time; the cell is usable before they arrive, and a failed load is
    // logged without stopping the building.
    if (frame) setResFrameQuality(frame, totemQuality(info)).catch(logLoadFailure(TAG, "quality frame"));
    const img = icon.getChildByName("img_icon");
    if (img) setResIconByUrl(img, goods.resUrl, "icon_totem").catch(logLoadFailure(TAG, "totem icon"));
    setLabelText(label, "label_name", LanguageManager.Instance().GetConfig(info.NameId));
    AddClickEvent(bg.getChildByName("btn_buy"), () => this.onBtnBuyClick(info));
    AddClickEvent(frame, () => this.onBtnRuneCellClick(info));
    this.runeCellList.push(cell);
    // Price colour and marks are read from the current state, so a cell built after a purchase
    // shows it without a separate update.
    this.upPrice(cell);
    this.upMarks(cell);
  }

  private upPrice(c: RuneCell): void {
    // A missing or non-numeric price counts as 0, here and in onBtnBuyClick, so colour and buying
    // check agree.
    const price = Number(c.drawingInfo.Price) || 0;
    setLabelText(c.runeLabelCell, "label_price", String(price), this.diamonds() < price ? PRICE_SHORT : PRICE_OK);
  }

  private upMarks(c: RuneCell): void {
    const id = Number(c.drawingInfo.Id);
    // Ownership decides the mark, button, price and coin together; the selection mark depends on
    // drawingId alone, so an owned totem can be selected too.
    const owned = GemManager.Instance().getDrawingItem(id) !== null;
    showNode(c.runeBgCell.getChildByName("icon_select"), id === this.drawingId);
    showNode(c.runeOwnCell.getChildByName("img_own"), owned);
    showNode(c.runeBgCell.getChildByName("btn_buy"), !owned);
    showNode(c.runeLabelCell.getChildByName("label_price"), !owned);
    showNode(c.runeIocnCell.getChildByName("icon_coins"), !owned);
  }

  onBtnRuneCellClick(info: GemDrawing): void {
    const id = Number(info.Id);
    // A tap on the selected totem would rebuild the same preview, so it stops here.
    if (id === this.drawingId) return;
    // Must run before the marks are redrawn, because they compare each cell with the drawingId set
    // here.
    this.setRuneId(id);
    this.upRuneCellContent();
  }

  /** Redraws the selection and owned marks of every built cell. */
  upRuneCellContent(): void {
    for (const c of this.runeCellList) this.upMarks(c);
  }

  onBtnBuyClick(info: GemDrawing): void {
    const price = Number(info.Price) || 0;
    // The same comparison that turns the price red: a red price leads to the diamond shop, a white
    // one to the request below.
    if (this.diamonds() < price) {
      shopServices().skipShop(CURRENCY_ID.Diamond, GOODS_TYPE.Currency);
      return;
    }
    // Sends the request and changes nothing on screen; the marks follow the owned totems once they
    // are redrawn.
    GemManager.Instance().requestServerRuneBuy(Number(info.Id));
  }
}

// Runs on import, so the module has to be imported before the screen can be opened by its id.
registerScreenClass(UI.GemExchangeUI, GemExchangeUI);
