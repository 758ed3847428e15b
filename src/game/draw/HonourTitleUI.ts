// The title screen: the titles tab (owned titles by rank, then the others in table order, wearing, the selected
// title's stats and the sum of every owned title's stats) and the honour tab (the three tasks of the current rung,
// the next ladder title and its claim).
import { Button, instantiate, Label, type Node, ProgressBar } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { HonorTitle } from "../../foundation/config/ConfigStruct";
import { setHonourTitleRes, setPropName } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { HonorTask } from "../../protocol";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import { HonourTitleComponent } from "./HonourTitleComponent";
import { HonourTitleManager, type HonourTitleOpenData, type HonourTitleScreenView } from "./HonourTitleManager";

/**
 * Heights and positions in the scrolled content's units. `titleEntries` and the list's `place` and
 * `size` share them, so a changed cell height has to fit the templates as well.
 */
const HEADER_H = 44;
const CELL_H = 78;
/**
 * The x centres of the three columns. The grid arithmetic in `titleEntries` uses a literal 3, so
 * another column count means changing both.
 */
const COLUMNS = [-185, 0, 185];
const PROP_ROW_H = 40;

/**
 * A missing node or a node without a Label is passed over, so a layout lacking one caption still
 * draws the rest.
 */
function setText(node: Node | null | undefined, value: string): void {
  const label = node?.getComponent(Label);
  if (label) label.text = value;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** The stat ids and values of a title row's parallel "+" lists. */
export function titleStats(row: HonorTitle): { id: number; value: number }[] {
  // Splitting an empty string gives one empty entry, which would turn into a stat with id 0; the
  // early return gives no stats instead.
  if (!row.PropType) return [];
  const vals = row.PropVal.split("+");
  // The ids lead and the values follow by position. Ids "102+103" with values "300" give 300 for
  // 102 and 0 for 103.
  return row.PropType.split("+").map((id, i) => ({ id: Number(id), value: Number(vals[i] ?? 0) }));
}

/** Owned titles sorted by `Order` (equal ranks keep the player's list order), then the others in table order. */
export function orderTitles(
  rows: readonly HonorTitle[],
  ownedIds: readonly number[],
): {
  owned: HonorTitle[];
  others: HonorTitle[];
} {
  // Table ids are strings and the player's ids numbers, so the keys are converted to make them
  // meet.
  const byId = new Map(rows.map((r) => [Number(r.Id), r]));
  // Ids without a table row drop out. The player's list position is carried along as the
  // tie-breaker: ranks 2, 1, 2 in list order come out as second, first, third.
  const owned = ownedIds
    .map((id, i) => ({ row: byId.get(id), i }))
    .filter((x): x is { row: HonorTitle; i: number } => !!x.row)
    .sort((a, b) => Number(a.row.Order) - Number(b.row.Order) || a.i - b.i)
    .map((x) => x.row);
  const others = rows.filter((r) => !ownedIds.includes(Number(r.Id)));
  return { owned, others };
}

/** The sum of the owned titles' stats, one entry per stat in order of first appearance. */
export function sumStats(rows: readonly HonorTitle[]): { id: number; value: number }[] {
  const sums = new Map<number, number>();
  for (const row of rows) {
    for (const s of titleStats(row)) {
      const had = sums.get(s.id);
      // Rounding to two decimals removes binary remainders: 0.1 + 0.2 becomes 0.3 and not
      // 0.30000000000000004. A stat seen once keeps its value as it is.
      sums.set(s.id, had === undefined ? s.value : Number((had + s.value).toFixed(2)));
    }
  }
  // A Map keeps the place of a key's first insertion even when its value is updated, which gives
  // the promised order.
  return [...sums].map(([id, value]) => ({ id, value }));
}

/** An entry of the titles list: a group's header, or a title cell at its place in its group's grid. */
export type TitleEntry =
  | { kind: "header"; name: string; key: string; count: number; top: number }
  | { kind: "title"; row: HonorTitle; own: boolean; x: number; y: number };

/** The titles list's entries (the owned group, then the others) and the list's height. */
export function titleEntries(
  owned: readonly HonorTitle[],
  others: readonly HonorTitle[],
): {
  entries: TitleEntry[];
  height: number;
} {
  const entries: TitleEntry[] = [];
  // `top` grows downward as a positive distance, while node y falls, hence the minus signs. With 1
  // owned and 15 others the second header has top 44 + 78 = 122, and the height is 122 + 44 + 5 ×
  // 78 = 556.
  let top = 0;
  const group = (name: string, key: string, rows: readonly HonorTitle[], own: boolean) => {
    entries.push({ kind: "header", name, key, count: rows.length, top });
    top += HEADER_H;
    rows.forEach((row, i) => {
      entries.push({
        kind: "title",
        row,
        own,
        x: COLUMNS[i % 3] ?? 0,
        y: -top - CELL_H * Math.floor(i / 3) - CELL_H / 2,
      });
    });
    // A started line counts in full, so 4 titles take two lines. An empty group adds nothing
    // beyond its header.
    top += CELL_H * Math.ceil(rows.length / 3);
  };
  group("header_own", "titletips5", owned, true);
  group("header_not", "titletips6", others, false);
  return { entries, height: top };
}

/**
 * Draws both tabs from three sources: the table rows read once on load, the last task record
 * handed in, and the player record read afresh at each redraw. The manager drives it through the
 * view methods, and taps go back to the manager as requests. A new record or a claim rebuilds
 * everything, while wearing or selecting a title only redraws marks, button and stats.
 */
export class HonourTitleUI extends UIBase implements HonourTitleScreenView {
  private content: Node | null = null;
  /**
   * 0 while no tab is open, 1 for titles, 2 for honour; the node names count from 0 instead.
   */
  private tab = 0;
  private selected = 0;
  private rows: HonorTitle[] = [];
  private task: HonorTask | null = null;
  private titles: RecycleList<TitleEntry> | null = null;
  /**
   * Belongs to the entries in `titles` and has to be replaced together with them.
   */
  private titlesHeight = 0;

  constructor() {
    super();
    this.UI = UI.HonourTitleUI;
  }

  /**
   * Paths start at the Content node. Before loading, or for an absent node, the result is null,
   * which `show` and `setText` accept.
   */
  private child(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    // Must come before the click wiring below, since `child` finds nothing until Content is set.
    this.content = root.getChildByName("Content");
    this.rows = DataManager.Instance.getHonourTitleInfoList();
    AddClickEvent(root.getChildByName("Mask"), () => this.Hide());
    AddClickEvent(this.child("btn_close"), () => this.Hide());
    AddClickEvent(this.child("btn_tab0"), () => this.selectTab(1));
    AddClickEvent(this.child("btn_tab1"), () => this.selectTab(2));
    AddClickEvent(this.child("tabContent0/btn_replace"), () => {
      // The selection is read at the moment of the tap, so the handler is wired once and still
      // sends the current title.
      HonourTitleManager.Instance().requestHonourTitleReplace(this.selected);
    });
    AddClickEvent(this.child("tabContent1/btn_get"), () => HonourTitleManager.Instance().requestServerHonourTitleGet());
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnShowEnd(data: unknown): void {
    const d = data as HonourTitleOpenData | null;
    // Opening data without a task leaves the earlier record in place, and the honour tab is then
    // drawn from that one.
    if (d?.task) this.task = d.task;
    this.upHonourContent();
    this.upRed();
    this.upTitleContent();
    // Any type other than 2, including missing data, opens the titles tab.
    this.selectTab(Number(d?.type) === 2 ? 2 : 1);
  }

  protected override OnHideEnd(): void {
    // Without this reset, reopening on the same tab would hit the early return in `selectTab`.
    this.tab = 0;
  }

  getTab(): number {
    return this.tab;
  }

  getSelected(): number {
    return this.selected;
  }

  selectTab(tab: number): void {
    if (tab === this.tab) return;
    this.tab = tab;
    for (const [i, t] of [
      [0, 1],
      [1, 2],
    ] as const) {
      show(this.child(`btn_tab${i}/on`), tab === t);
      show(this.child(`btn_tab${i}/off`), tab !== t);
      show(this.child(`tabContent${i}`), tab === t);
    }
  }

  // ---- manager hooks ----

  upTaskRecord(task: HonorTask): void {
    // Stored first because `upHonourContent` reads it from the field. The full redraw moves the
    // selection back to the worn title but leaves the open tab alone.
    this.task = task;
    this.upHonourContent();
    this.upRed();
    this.upTitleContent();
  }

  upAfterClaim(task: HonorTask): void {
    this.upTaskRecord(task);
  }

  refurbishTitleContent(): void {
    // Wearing changes neither ownership nor order, so the list is not rebuilt, and the scroll
    // position and selection are left untouched.
    this.upSelectMarks();
    this.upTitleBtnStatus();
  }

  private upRed(): void {
    const hm = HonourTitleManager.Instance();
    show(this.child("btn_tab0/point_red1"), hm.getTitleOwnRed());
    show(this.child("btn_tab1/point_red2"), hm.getTitleTaskRed());
    show(this.child("tabContent1/btn_get/point_red"), hm.getTitleTaskRed());
  }

  // ---- titles tab ----

  /** The titles list: rows built for the headers and titles in view, filled again as the list scrolls. */
  get titleList(): RecycleList<TitleEntry> | null {
    return this.titles;
  }

  private titlesOf(): RecycleList<TitleEntry> | null {
    if (this.titles) return this.titles;
    const content = this.child("tabContent0/ScrollView/view/content");
    const header = this.child("tabContent0/ScrollView/headerCell");
    const template = this.child("tabContent0/ScrollView/titleCell");
    // Nothing is stored when a node is missing, so the next call tries again.
    if (!content || !header || !template) return null;
    // The two templates sit beside the view and not inside the content, so clearing it does not
    // remove them.
    content.removeAllChildren();
    this.titles = new RecycleList<TitleEntry>({
      content,
      template,
      templates: { header },
      kind: (e) => (e.kind === "header" ? "header" : "row"),
      // Positions are read from the list's current data by index. A header entry stores its top
      // edge, so half its height is taken off: top 122 gives y -144. Title entries already hold
      // their centre.
      place: (i) => {
        const e = this.titles?.data[i];
        if (!e) return { x: 0, y: 0 };
        return e.kind === "header" ? { x: 0, y: -e.top - HEADER_H / 2 } : { x: e.x, y: e.y };
      },
      size: (i) => (this.titles?.data[i]?.kind === "header" ? HEADER_H : CELL_H),
      height: () => this.titlesHeight,
      name: (e) => (e.kind === "header" ? e.name : `title_${e.row.Id}`),
      make: (row, kind) => {
        if (kind === "header") return;
        // The handler is attached when a row is made, but the row shows different titles as the
        // list scrolls, so the entry is looked up at the tap.
        AddClickEvent(row, () => {
          const e = this.titles?.entryOf(row);
          if (e?.kind === "title") this.onTitleClick(Number(e.row.Id));
        });
      },
      fill: (row, e) => this.fillTitleRow(row, e),
    });
    return this.titles;
  }

  /** A header shows its text and count; a title its image, lock, dot, and the worn and selection marks. */
  private fillTitleRow(row: Node, e: TitleEntry): void {
    if (e.kind === "header") {
      setText(row.getChildByName("label_name"), LanguageManager.Instance().GetCommon(e.key));
      // The total is the whole title table, not the group, so one owned title of 16 reads (1/16).
      setText(row.getChildByName("label_num"), `(${e.count}/${this.rows.length})`);
      return;
    }
    const img = row.getChildByName("img_title");
    // The image's result is not waited for; the marks are set straight after the request.
    if (img) void setHonourTitleRes(img, e.row.Img);
    this.markTitleRow(row, e);
  }

  /** A title cell's lock, dot, worn and selection marks. */
  private markTitleRow(row: Node, e: TitleEntry): void {
    if (e.kind !== "title") return;
    const pm = PlayerManager.Instance();
    const id = Number(e.row.Id);
    // Ownership comes from the entry and changes only when the entries are rebuilt. The new flag,
    // the worn id and the selection are read live, so refreshing the marks is enough for those
    // three.
    show(row.getChildByName("img_lock"), !e.own);
    show(row.getChildByName("point_red"), e.own && !!pm.getHonourTitleData(id)?.new);
    show(row.getChildByName("img_use"), id === pm.getHonourTitleId());
    show(row.getChildByName("img_select"), id === this.selected);
  }

  upTitleContent(): void {
    const list = this.titlesOf();
    if (!list) return;
    const pm = PlayerManager.Instance();
    // Without a player record or title list every title counts as not owned, and the list still
    // draws.
    const ownedIds = pm.getPlayerInfo()?.title?.list.map((t) => t.id) ?? [];
    const { owned, others } = orderTitles(this.rows, ownedIds);
    const { entries, height } = titleEntries(owned, others);
    // Selection and height are set before `setData`, because filling a row compares against the
    // selection and the list asks for the height through its callback.
    this.selected = pm.getHonourTitleId();
    this.titlesHeight = height;
    list.setData(entries);
    this.upTitleBtnStatus();
    this.upTitleProp();
    this.upAllProp(owned);
  }

  /** Redraws the marks of the title cells built. */
  private upSelectMarks(): void {
    const list = this.titles;
    for (const row of list?.rows() ?? []) {
      const e = list?.entryOf(row);
      if (e) this.markTitleRow(row, e);
    }
  }

  onTitleClick(id: number): void {
    const pm = PlayerManager.Instance();
    const owned = pm.getHonourTitleData(id);
    // Handled before the same-title return below, so tapping the title already selected still
    // clears its dot.
    if (owned?.new) {
      HonourTitleManager.Instance().requestClickTitle(id);
      // Cleared locally without waiting for an answer, and before the two redraws, which read this
      // flag.
      pm.setHonourTitleIdNew(id, false);
      this.upSelectMarks();
      this.upRed();
    }
    if (id === this.selected) return;
    this.selected = id;
    this.upSelectMarks();
    this.upTitleProp();
    this.upTitleBtnStatus();
  }

  /** Rows copied from the template "propBase" under a list node, one per stat. */
  private fillProps(list: Node | null, prefix: string, stats: { id: number; value: number }[], columns = 1): void {
    const template = this.child("tabContent0/propList/propBase");
    if (!list || !template) return;
    // Loops over a copy, as destroying rows may change the children. The template survives in its
    // own list because "propBase" does not start with "prop_".
    for (const c of [...list.children]) if (c.name.startsWith(prefix)) c.destroy();
    stats.forEach((s, i) => {
      const row = instantiate(template);
      row.name = `${prefix}${s.id}`;
      row.active = true;
      const x = columns > 1 ? (i % columns === 0 ? -140 : 140) : 0;
      // With two columns the fourth stat (i = 3) goes to x 140 and y 40 - 40 = 0, the right end of
      // the second line.
      row.setPosition(x, 40 - PROP_ROW_H * Math.floor(i / columns));
      list.addChild(row);
      setPropName(row, s.id, s.value);
    });
  }

  private upTitleProp(): void {
    const row = DataManager.Instance.getHonourTitleInfoById(String(this.selected));
    // An id without a table row passes an empty list, which still removes the rows of the title
    // selected before.
    this.fillProps(this.child("tabContent0/propList"), "prop_", row ? titleStats(row) : []);
  }

  private upAllProp(owned: HonorTitle[]): void {
    this.fillProps(this.child("tabContent0/allPropList"), "all_", sumStats(owned), 2);
  }

  upTitleBtnStatus(): void {
    const pm = PlayerManager.Instance();
    const worn = this.selected === pm.getHonourTitleId();
    const own = !!pm.getHonourTitleData(this.selected);
    // Exactly one of three shows: the worn mark, the wear button, or the condition text for a
    // title not owned. Requiring ownership keeps the mark off when the worn id names no owned
    // title.
    show(this.child("tabContent0/img_use"), worn && own);
    show(this.child("tabContent0/btn_replace"), own && !worn);
    const tips = this.child("tabContent0/label_tips");
    show(tips, !own);
    const row = DataManager.Instance.getHonourTitleInfoById(String(this.selected));
    setText(tips, !own && row ? LanguageManager.Instance().GetConfig(row.DescId) : "");
  }

  // ---- honour tab ----

  upHonourContent(): void {
    const task = this.task;
    if (!task) return;
    const dm = DataManager.Instance;
    const rungRows = dm.getHonourTaskList(task.honorLv);
    // The table decides that the ladder is over, whatever the record's own task list holds.
    const end = rungRows.length === 0;
    show(this.child("tabContent1/label_end0"), end);
    show(this.child("tabContent1/label_end1"), end);
    for (const name of ["TaskBgNode", "TaskIconNode", "TaskLableNode", "StarNode", "btn_get", "nextTitle"]) {
      show(this.child(`tabContent1/${name}`), !end);
    }
    if (end) return;
    const next = dm.getHonourTitleInfoByLv(task.honorLv + 1, 1);
    const badge = this.child("tabContent1/nextTitle")?.getComponent(HonourTitleComponent);
    // Without a row for the next level the badge keeps the title it had.
    if (next && badge) badge.upTitleId(next.Id);
    let done = 0;
    // The layout has three places, filled in the record's order. A place without a task is hidden
    // and does not count as done.
    for (let i = 0; i < 3; i++) {
      const item = task.list[i];
      const cell = this.child(`tabContent1/TaskLableNode/task${i}`);
      show(cell, !!item);
      show(this.child(`tabContent1/TaskIconNode/star${i}`), !!item);
      if (!item) continue;
      const max = item.maxCondition;
      // Progress is capped for label and bar alike: 9 of 5 shows 5/5 and a full bar. A maximum of
      // 0 never counts as finished, and the bar is set to 0 instead of dividing by zero.
      const progress = Math.min(item.condition ?? 0, max);
      const finished = max > 0 && progress >= max;
      if (finished) done++;
      setText(cell?.getChildByName("label_num"), `${progress}/${max}`);
      const bar = cell?.getChildByName("bar")?.getComponent(ProgressBar);
      if (bar) bar.progress = max > 0 ? progress / max : 0;
      const row = dm.getHonourTaskInfo(String(item.id));
      setText(cell?.getChildByName("label_desc"), row ? LanguageManager.Instance().GetConfig(row.DescId) : "");
      show(this.child(`tabContent1/TaskIconNode/star${i}/on`), finished);
    }
    for (let i = 0; i < 3; i++) show(this.child(`tabContent1/StarNode/star${i}/on`), i < done);
    const claim = this.child("tabContent1/btn_get")?.getComponent(Button);
    // Finished tasks come from the record but the number needed from the table, so a record with
    // too few tasks cannot open the claim.
    if (claim) claim.interactable = done === rungRows.length;
  }

  /** Whether the claim button takes taps now. */
  isClaimReady(): boolean {
    return this.child("tabContent1/btn_get")?.getComponent(Button)?.interactable ?? false;
  }
}

// Runs when the module is imported. The manager takes the class from this registration and logs an
// error instead of opening the screen when there is none.
registerScreenClass(UI.HonourTitleUI, HonourTitleUI);
