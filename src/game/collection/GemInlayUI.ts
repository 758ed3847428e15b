// The inlay screen: the active totem above a paged, filtered bag of the owned runes. A rune dragged from the bag
// onto a grid cell is inlaid, from one cell onto another is moved, from the grid onto the unload area is taken
// off; the manager checks and sends each request, and its answers redraw this screen.
import { instantiate, type Node, NodeEvent, type TouchEvent, Vec3 } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import type { GemDrawing, GemInfo as GemInfoRow } from "../../foundation/config/ConfigStruct";
import { LanguageManager } from "../../localisation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { Drawing, GemItem } from "../../protocol";
import { UIBase } from "../../ui";
import { GemManager } from "./GemManager";
import { drawRuneLook, RuneFilterBar, runeBagCell, selectRuneBagItem, showRunePageBar } from "./rune-bag";
import { type BoxCollider, ContactWorld } from "./rune-contacts";
import { setLabelText, showNode } from "./rune-nodes";
import { reloadRunePage, runePageItem, turnRunePage } from "./rune-paging";
import { dragName, runeShape } from "./rune-rules";

/**
 * Loading finds the nodes and gives each grid cell, each bag cell and the unload area a box
 * collider. A touch on a filled cell makes a copy that follows the finger, and each move steps the
 * contact world with that copy. The contact callbacks only record a target in inlay_pos or
 * is_unload; moveGemPutDown reads both on release, sends at most one request and then clears all
 * drag state. Cell colliders stay disabled until the opening popup has finished and are disabled
 * again on hide. Redraws come from upContent, page turns and the filters, and they work on the
 * public paging fields that the shared bag helpers also use.
 */
const TAG = "GemInlayUI";
/** Colliders of the grid cells and of the dragged copy. */
const CELL_TAG = 2;
/** The dragged copy sits this far from the finger. */
const DRAG_OFFSET = 20;
/** Scale of the copy's icon. */
const DRAG_ICON_SCALE = 0.51;
/** Option lists of the two filters: the first option is "any". */
const TOUCH_TYPES = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL];

function text(key: string): string {
  return LanguageManager.Instance().GetCommon(key);
}

/**
 * The instance itself is handed to the filter bar and to the paging and selection helpers, so the
 * public paging, filter and selection fields are shared state. Renaming one of them affects those
 * helpers too.
 */
export class GemInlayUI extends UIBase {
  readonly page_row = 2;
  readonly page_line = 6;
  /**
   * Equals page_row times page_line, 2 * 6 = 12, and must match the twelve gem nodes that
   * OnLoadWidget looks up, because drawBag uses the same index for both.
   */
  readonly page_num = 12;
  page = 1;
  page_max = 0;
  getItemList: GemItem[] = [];
  quality_sort = 0;
  shape_sort = 0;
  select_show_type = 0;
  /**
   * The selected rune. Drawing compares it by sid and not by object, since an answer may put a new
   * object for the same rune into the bag.
   */
  gem_item: GemItem | null = null;
  gem_info: GemInfoRow | null = null;
  move_gemCell: Node | null = null;
  /**
   * Name of the cell the drag started from, such as "gem3" or "rune0", and empty when no drag
   * runs. It differs from the name of the copy, which carries the rune's own data for the manager.
   */
  drag_name = "";
  /**
   * Grid position under the copy, counted from 1, so 0 means that no cell is touched. Cell rune0
   * therefore reports 1 and rune11 reports 12.
   */
  inlay_pos = 0;
  is_unload = false;
  /**
   * Positions, counted from 1, that are lit for the dragged rune's shape; emptied on the drop.
   */
  pos_cellList: number[] = [];
  drawingItem: Drawing | null = null;
  drawingInfo: GemDrawing | null = null;

  private root: Node | null = null;
  /**
   * The nodes are passed as functions because root and content are still null when this field is
   * initialised; they are looked up on use. A changed filter rebuilds the list first, as the page
   * bar and the cells are drawn from it.
   */
  private readonly filters = new RuneFilterBar(this, {
    root: () => this.root,
    button: (type) => this.content?.getChildByName(`btn_condition${type}`),
    title: (type, key) => this.setLabel(`label_condition${type}`, text(key)),
    changed: () => {
      this.upItemList();
      this.upPage();
    },
  });
  private content: Node | null = null;
  private labels: Node | null = null;
  /**
   * Indexed by cell number. A cell whose node is missing is skipped during loading and leaves a
   * hole, which is why users of both arrays test an entry before touching it.
   */
  private gridCells: BoxCollider[] = [];
  private bagCells: BoxCollider[] = [];
  private copyCollider: BoxCollider | null = null;
  private readonly contacts = new ContactWorld();

  constructor() {
    super();
    this.UI = UI.GemInlayUI;
  }

  // ---- set-up ----

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.root = root;
    this.content = root.getChildByName("Content");
    this.labels = this.content?.getChildByName("LabelContent") ?? null;
    const c = (name: string) => this.content?.getChildByName(name) ?? null;
    const gm = () => GemManager.Instance();
    // Sets the flag back to true, which OnShowEnd set to false, before the screen hides.
    const close = () => {
      gm().setGemUIActive(true);
      this.Hide();
    };
    AddClickEvent(root.getChildByName("Mask"), close);
    AddClickEvent(c("btn_close"), close);
    AddClickEvent(c("btn_changeStar"), () => gm().openScreen(UI.GemChangeStarUI, { type: 2 }));
    AddClickEvent(c("btn_plan"), () => gm().openGemChangePlanUI(2));
    AddClickEvent(c("btn_left"), () => this.turnPage(-1));
    AddClickEvent(c("btn_right"), () => this.turnPage(1));
    AddClickEvent(c("btn_condition1"), () => this.filters.open(1));
    AddClickEvent(c("btn_condition2"), () => this.filters.open(2));
    AddClickEvent(root.getChildByName("SelectPanel"), () => this.filters.hide());
    const grid = root.getChildByName("RuneNode");
    for (let i = 0; i < 12; i++) {
      const cell = grid?.getChildByName(`rune${i}`);
      const body = cell?.getChildByName("rigidBody");
      if (!cell || !body) continue;
      // Starts disabled; OnShowTween enables it once the popup has ended.
      const collider: BoxCollider = { node: body, tag: CELL_TAG, enabled: false };
      this.gridCells[i] = collider;
      // The callbacks capture the index, so a contact with rune4 records position 5. Leaving the
      // cell resets the target to 0, and a drop outside the grid then sends no inlay.
      this.contacts.add(collider, {
        preSolve: () => {
          this.inlay_pos = i + 1;
        },
        endContact: () => {
          this.inlay_pos = 0;
        },
      });
      // Bound once, because onGridStart asks the manager for the rune at touch time. The bag cells
      // instead capture their rune and must be bound again on every redraw.
      cell.on(NodeEvent.TOUCH_START, (e: TouchEvent) => this.onGridStart(i, e));
      cell.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => this.onMove(e));
      cell.on(NodeEvent.TOUCH_END, (e: TouchEvent) => this.onGridEnd(e));
      cell.on(NodeEvent.TOUCH_CANCEL, (e: TouchEvent) => this.onGridEnd(e));
    }
    for (let g = 0; g < 12; g++) {
      const body = root.getChildByPath(`GemIconNode/gem${g}/rigidBody`);
      // These colliders are not added to the contact world here. They serve as the node lookup for
      // the bag and as a switch during drags.
      if (body) this.bagCells[g] = { node: body, tag: CELL_TAG, enabled: false };
    }
    const area = root.getChildByPath("DragNode/Mask");
    if (area) {
      // Tag 0 sets the area apart from cells and copy. Its callbacks react only to a partner
      // tagged CELL_TAG, the tag the dragged copy carries.
      const collider: BoxCollider = { node: area, tag: 0, enabled: true };
      this.contacts.add(collider, {
        preSolve: (_self, other) => {
          if (other.tag === CELL_TAG) this.is_unload = true;
        },
        endContact: (_self, other) => {
          if (other.tag === CELL_TAG) this.is_unload = false;
        },
      });
    }
  }

  /**
   * The order matters: the filters and the page are reset before the list is built, the first rune
   * is selected from the new list, and upContent then draws with that selection. An empty bag
   * selects null.
   */
  protected override OnShowPre(): void {
    this.filters.reset();
    this.showLayers(false);
    this.setColliders(false);
    showNode(this.root?.getChildByName("DragNode"), false);
    this.page = 1;
    this.upItemList();
    this.setGemItem(this.getItemList[0] ?? null);
    this.upContent();
  }

  protected override OnShowEnd(): void {
    GemManager.Instance().setGemUIActive(false);
  }

  protected override OnShowTween(): void {
    if (!this.content) return;
    // The layers with the runes are children of the root and not of Content, the node that the
    // popup plays on, so they are shown only when it has finished. Enabling the colliders at the
    // same moment keeps them off during the animation.
    PlayPopup(this.content, () => {
      this.setColliders(true);
      this.showLayers(true);
    });
  }

  protected override OnHidePre(): void {
    this.setColliders(false);
  }

  private showLayers(on: boolean): void {
    for (const name of ["RuneNode", "RuneGridNameNode", "GemBgNode", "GemIconNode", "GemUseNode"]) {
      showNode(this.root?.getChildByName(name), on);
    }
  }

  private setColliders(on: boolean): void {
    // Spreading turns holes in the arrays into undefined, hence the test on each entry.
    for (const c of [...this.gridCells, ...this.bagCells]) if (c) c.enabled = on;
  }

  private setLabel(path: string, value: string): void {
    setLabelText(this.labels, path, value);
  }

  // ---- refresh ----

  upContent(refresh = false): void {
    // With refresh true the list is rebuilt from the manager's data; otherwise only the current
    // page is redrawn from the list at hand. Without an active totem or its config row, the totem
    // part keeps what it showed before, while the bag is still redrawn.
    const gm = GemManager.Instance();
    const use = gm.getDrawingItemUse();
    const row = use ? gm.totemRow(use.id) : null;
    if (use && row && this.root && this.content) {
      this.drawingItem = use;
      this.drawingInfo = row;
      gm.upTotemContent(row, this.content, this.root);
      const bg = this.content.getChildByName("img_bg");
      if (bg) gm.upRuneBg(row, bg);
    }
    if (refresh) this.upItemList();
    this.upPage();
  }

  /** The filtered, sorted bag and the page kept when it still exists. */
  upItemList(): void {
    const gm = GemManager.Instance();
    reloadRunePage(this);
    // Fetches the selected rune again by sid so that its fields match the new data. If the bag no
    // longer has that sid, the old object stays selected.
    if (this.gem_item) this.gem_item = gm.getGemItemBagList(this.gem_item.sid) ?? this.gem_item;
  }

  private turnPage(step: number): void {
    turnRunePage(this, step);
    this.upPage();
  }

  private upPage(): void {
    const c = (name: string) => this.content?.getChildByName(name);
    this.setLabel("label_page", showRunePageBar(this, c("btn_left"), c("btn_right")));
    this.drawBag();
  }

  private bagNode(layer: string, g: number): Node | null {
    return this.root?.getChildByPath(`${layer}/gem${g}`) ?? null;
  }

  private drawBag(): void {
    const gm = GemManager.Instance();
    for (let g = 0; g < this.page_num; g++) {
      const item = runePageItem(this, g);
      const body = this.bagCells[g]?.node ?? null;
      // Old listeners go first, otherwise each redraw would add another set, and the earlier ones
      // would still hold the rune of a previous page. This runs before the empty check so that an
      // empty cell stops reacting.
      for (const t of TOUCH_TYPES) body?.off(t);
      const { bg, use } = runeBagCell(this.root, g, !!item);
      if (!item) continue;
      drawRuneLook(bg?.getChildByName("icon_quality"), body?.getChildByName("img_icon"), item, TAG);
      showNode(bg?.getChildByName("icon_select"), item.sid === this.gem_item?.sid);
      showNode(use?.getChildByName("img_use"), gm.getGemSchemeIdUseStatus(item));
      if (body) {
        body.on(NodeEvent.TOUCH_START, (e: TouchEvent) => this.onBagStart(g, item, e));
        body.on(NodeEvent.TOUCH_MOVE, (e: TouchEvent) => this.onMove(e));
        body.on(NodeEvent.TOUCH_END, (e: TouchEvent) => this.onBagEnd(e));
        body.on(NodeEvent.TOUCH_CANCEL, (e: TouchEvent) => this.onBagEnd(e));
      }
    }
  }

  /**
   * Updates the selection and its two value labels but not the marks in the bag; a caller that
   * changes the selection on a drawn page also runs upGemCellSelect.
   */
  setGemItem(item: GemItem | null): void {
    const { level, energy } = selectRuneBagItem(this, item);
    this.setLabel("gemVNode/gemLvNode/label_value", level);
    this.setLabel("gemVNode/gemValueNode/label_value", energy);
  }

  /**
   * Moves only the selection mark. A full drawBag would also rebind the touch listeners, including
   * those of the cell whose drag has just begun.
   */
  upGemCellSelect(): void {
    for (let g = 0; g < this.page_num; g++) {
      const item = runePageItem(this, g);
      showNode(this.bagNode("GemBgNode", g)?.getChildByName("icon_select"), !!item && item.sid === this.gem_item?.sid);
    }
  }

  // ---- dragging ----

  /** The copy of a cell's body that follows the finger, unless one exists. */
  private makeCopy(body: Node, name: string, e: TouchEvent): boolean {
    // Only one drag can run at a time: a second touch gets no copy until moveGemPutDown has set
    // move_gemCell back to null.
    if (this.move_gemCell || !this.root) return false;
    const copy = instantiate(body);
    copy.name = name;
    const icon = copy.getChildByName("img_icon");
    if (icon) icon.setScale(DRAG_ICON_SCALE);
    this.root.addChild(copy);
    this.move_gemCell = copy;
    this.copyCollider = { node: copy, tag: CELL_TAG, enabled: true };
    // Comes last because follow reads both the copy and its collider, so the first position
    // already counts for contacts.
    this.follow(e);
    return true;
  }

  private follow(e: TouchEvent): void {
    const copy = this.move_gemCell;
    if (!copy) return;
    const p = e.getUILocation();
    // A finger at (300, 200) puts the copy at (320, 220). The contact step must follow the move,
    // as the drop relies on the target found at the latest position.
    copy.setWorldPosition(new Vec3(p.x + DRAG_OFFSET, p.y + DRAG_OFFSET, 0));
    if (this.copyCollider) this.contacts.step(this.copyCollider);
  }

  private highlight(shape: number): void {
    const grid = this.root?.getChildByName("RuneNode");
    // Clears all twelve marks first, so those of an earlier rune do not remain. Positions count
    // from 1 and nodes from 0: positions 5 and 6 light rune4 and rune5.
    for (let i = 0; i < 12; i++) showNode(grid?.getChildByPath(`rune${i}/img_select`), false);
    const use = this.drawingItem ?? GemManager.Instance().getDrawingItemUse();
    this.pos_cellList = use ? GemManager.Instance().getRuneGirdPosList(use.id, shape) : [];
    for (const p of this.pos_cellList) showNode(grid?.getChildByPath(`rune${p - 1}/img_select`), true);
  }

  private onBagStart(g: number, item: GemItem, e: TouchEvent): void {
    const gm = GemManager.Instance();
    // A rune already used by the active scheme can be neither dragged nor selected from the bag.
    if (gm.getGemSchemeIdUseStatus(item)) return;
    const cell = this.bagCells[g];
    if (cell && !this.move_gemCell) {
      // The trailing 0 in the copy's name means that the rune comes from the bag; a drag from the
      // grid puts its position there, counted from 1.
      this.makeCopy(cell.node, dragName(item.sid, item.gemId, 0), e);
      this.drag_name = `gem${g}`;
      cell.enabled = false;
    }
    this.highlight(runeShape(gm.gemInfo(item.gemId)));
    if (item.sid !== this.gem_item?.sid) {
      this.setGemItem(item);
      this.upGemCellSelect();
    }
  }

  private onMove(e: TouchEvent): void {
    this.follow(e);
  }

  private onBagEnd(e: TouchEvent): void {
    // A last step at the release point, so the drop uses the final target. Cancelled touches come
    // here too, which removes the copy and the marks in that case as well.
    this.follow(e);
    this.moveGemPutDown();
  }

  private onGridStart(i: number, e: TouchEvent): void {
    const gm = GemManager.Instance();
    const use = gm.getDrawingItemUse();
    const item = use ? gm.getRuneGemItem(use.id, i + 1) : null;
    // An empty cell, or any cell when no totem is active, starts no drag. The unload area is then
    // not shown either.
    if (!item || !(item.gemId > 0)) return;
    showNode(this.root?.getChildByName("DragNode"), true);
    // The bag cells are switched off for the whole drag from the grid; onGridEnd switches them on
    // again.
    for (const c of this.bagCells) if (c) c.enabled = false;
    this.highlight(runeShape(gm.gemInfo(item.gemId)));
    const cell = this.gridCells[i];
    if (cell && !this.move_gemCell) {
      this.makeCopy(cell.node, dragName(item.sid, item.gemId, i + 1), e);
      this.drag_name = `rune${i}`;
      cell.enabled = false;
    }
  }

  private onGridEnd(e: TouchEvent): void {
    // Without a copy no drag was started, so there is nothing to drop and nothing to restore.
    if (!this.move_gemCell) return;
    this.follow(e);
    this.moveGemPutDown();
    showNode(this.root?.getChildByName("DragNode"), false);
    for (const c of this.bagCells) if (c) c.enabled = true;
  }

  /** The drop: inlay on the cell under the copy, else unload over the unload area, else nothing. */
  moveGemPutDown(): void {
    const copy = this.move_gemCell;
    const gm = GemManager.Instance();
    const totem = this.drawingItem?.id ?? gm.getDrawingItemUse()?.id ?? 0;
    // The request goes out before the resets below, since it needs the recorded target and the
    // copy's name. A grid cell wins over the unload area when both are touched.
    if (copy) {
      if (this.inlay_pos > 0) gm.requestServerInlayGemData(totem, copy.name, this.inlay_pos);
      else if (this.is_unload) gm.requestServerUnloadGemData(totem, copy.name);
    }
    if (this.drag_name) {
      // Strips the leading letters, so "gem11" gives bag cell 11 and "rune0" gives grid cell 0.
      // The collider that was disabled at the start of the drag is enabled again.
      const n = Number(this.drag_name.replace(/^\D+/, ""));
      const source = this.drag_name.startsWith("gem") ? this.bagCells[n] : this.gridCells[n];
      if (source) source.enabled = true;
      this.drag_name = "";
    }
    // Both targets are cleared so that the next drag cannot inherit one and send a request without
    // touching anything.
    this.inlay_pos = 0;
    this.is_unload = false;
    const grid = this.root?.getChildByName("RuneNode");
    for (let i = 0; i < 12; i++) showNode(grid?.getChildByPath(`rune${i}/img_select`), false);
    this.pos_cellList = [];
    this.contacts.forget();
    this.copyCollider = null;
    if (copy) {
      copy.removeFromParent();
      copy.destroy();
    }
    this.move_gemCell = null;
  }
}

// Runs when the module is imported and ties the class to its screen key, so the module has to be
// loaded before the screen is opened by that key.
registerScreenClass(UI.GemInlayUI, GemInlayUI);
