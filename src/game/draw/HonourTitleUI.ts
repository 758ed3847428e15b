// The title screen: the titles tab (owned titles by rank, then the others in table order, wearing, the selected
// title's stats and the sum of every owned title's stats) and the honour tab (the three tasks of the current rung,
// the next ladder title and its claim).
import { Button, instantiate, Label, type Node, ProgressBar } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { HonorTitle } from "../../foundation/config/ConfigStruct";
import { setHonourTitleRes, setPropName } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { HonorTask } from "../../protocol";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import { HonourTitleComponent } from "./HonourTitleComponent";
import { HonourTitleManager, type HonourTitleOpenData, type HonourTitleScreenView } from "./HonourTitleManager";

const HEADER_H = 44;
const CELL_H = 78;
const COLUMNS = [-185, 0, 185];
const PROP_ROW_H = 40;

function setText(node: Node | null | undefined, value: string): void {
  const label = node?.getComponent(Label);
  if (label) label.text = value;
}

function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** The stat ids and values of a title row's parallel "+" lists. */
export function titleStats(row: HonorTitle): { id: number; value: number }[] {
  if (!row.PropType) return [];
  const vals = row.PropVal.split("+");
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
  const byId = new Map(rows.map((r) => [Number(r.Id), r]));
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
      sums.set(s.id, had === undefined ? s.value : Number((had + s.value).toFixed(2)));
    }
  }
  return [...sums].map(([id, value]) => ({ id, value }));
}

export class HonourTitleUI extends UIBase implements HonourTitleScreenView {
  private content: Node | null = null;
  private tab = 0;
  private selected = 0;
  private rows: HonorTitle[] = [];
  private task: HonorTask | null = null;

  constructor() {
    super();
    this.UI = UI.HonourTitleUI;
  }

  private child(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    this.rows = DataManager.Instance.getHonourTitleInfoList();
    AddClickEvent(root.getChildByName("Mask"), () => this.Hide());
    AddClickEvent(this.child("btn_close"), () => this.Hide());
    AddClickEvent(this.child("btn_tab0"), () => this.selectTab(1));
    AddClickEvent(this.child("btn_tab1"), () => this.selectTab(2));
    AddClickEvent(this.child("tabContent0/btn_replace"), () => {
      HonourTitleManager.Instance().requestHonourTitleReplace(this.selected);
    });
    AddClickEvent(this.child("tabContent1/btn_get"), () => HonourTitleManager.Instance().requestServerHonourTitleGet());
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnShowEnd(data: unknown): void {
    const d = data as HonourTitleOpenData | null;
    if (d?.task) this.task = d.task;
    this.upHonourContent();
    this.upRed();
    this.upTitleContent();
    this.selectTab(Number(d?.type) === 2 ? 2 : 1);
  }

  protected override OnHideEnd(): void {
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
    this.task = task;
    this.upHonourContent();
    this.upRed();
    this.upTitleContent();
  }

  upAfterClaim(task: HonorTask): void {
    this.upTaskRecord(task);
  }

  refurbishTitleContent(): void {
    const worn = PlayerManager.Instance().getHonourTitleId();
    for (const row of this.rows) {
      show(this.cell(Number(row.Id))?.getChildByName("img_use"), Number(row.Id) === worn);
    }
    this.upTitleBtnStatus();
  }

  private upRed(): void {
    const hm = HonourTitleManager.Instance();
    show(this.child("btn_tab0/point_red1"), hm.getTitleOwnRed());
    show(this.child("btn_tab1/point_red2"), hm.getTitleTaskRed());
    show(this.child("tabContent1/btn_get/point_red"), hm.getTitleTaskRed());
  }

  // ---- titles tab ----

  private cell(id: number): Node | null {
    return this.child(`tabContent0/ScrollView/view/content/title_${id}`);
  }

  upTitleContent(): void {
    const list = this.child("tabContent0/ScrollView/view/content");
    const header = this.child("tabContent0/ScrollView/headerCell");
    const template = this.child("tabContent0/ScrollView/titleCell");
    if (!list || !header || !template) return;
    list.removeAllChildren();
    const pm = PlayerManager.Instance();
    const ownedIds = pm.getPlayerInfo()?.title?.list.map((t) => t.id) ?? [];
    const { owned, others } = orderTitles(this.rows, ownedIds);
    const total = this.rows.length;
    const lm = LanguageManager.Instance();
    let y = 0;
    const addHeader = (name: string, key: string, count: number) => {
      const h = instantiate(header);
      h.name = name;
      h.active = true;
      h.setPosition(0, y - HEADER_H / 2);
      setText(h.getChildByName("label_name"), lm.GetCommon(key));
      setText(h.getChildByName("label_num"), `(${count}/${total})`);
      list.addChild(h);
      y -= HEADER_H;
    };
    const addCells = (rows: HonorTitle[], own: boolean) => {
      rows.forEach((row, i) => {
        const id = Number(row.Id);
        const c = instantiate(template);
        c.name = `title_${id}`;
        c.active = true;
        c.setPosition(COLUMNS[i % 3] ?? 0, y - CELL_H * Math.floor(i / 3) - CELL_H / 2);
        list.addChild(c);
        const img = c.getChildByName("img_title");
        if (img) void setHonourTitleRes(img, row.Img);
        show(c.getChildByName("img_lock"), !own);
        show(c.getChildByName("point_red"), own && !!pm.getHonourTitleData(id)?.new);
        AddClickEvent(c, () => this.onTitleClick(id));
      });
      y -= CELL_H * Math.ceil(rows.length / 3);
    };
    addHeader("header_own", "titletips5", owned.length);
    addCells(owned, true);
    addHeader("header_not", "titletips6", others.length);
    addCells(others, false);
    this.selected = pm.getHonourTitleId();
    this.refurbishTitleContent();
    this.upSelectMarks();
    this.upTitleProp();
    this.upAllProp(owned);
  }

  private upSelectMarks(): void {
    for (const row of this.rows) {
      show(this.cell(Number(row.Id))?.getChildByName("img_select"), Number(row.Id) === this.selected);
    }
  }

  onTitleClick(id: number): void {
    const pm = PlayerManager.Instance();
    const owned = pm.getHonourTitleData(id);
    if (owned?.new) {
      show(this.cell(id)?.getChildByName("point_red"), false);
      HonourTitleManager.Instance().requestClickTitle(id);
      pm.setHonourTitleIdNew(id, false);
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
    for (const c of [...list.children]) if (c.name.startsWith(prefix)) c.destroy();
    stats.forEach((s, i) => {
      const row = instantiate(template);
      row.name = `${prefix}${s.id}`;
      row.active = true;
      const x = columns > 1 ? (i % columns === 0 ? -140 : 140) : 0;
      row.setPosition(x, 40 - PROP_ROW_H * Math.floor(i / columns));
      list.addChild(row);
      setPropName(row, s.id, s.value);
    });
  }

  private upTitleProp(): void {
    const row = DataManager.Instance.getHonourTitleInfoById(String(this.selected));
    this.fillProps(this.child("tabContent0/propList"), "prop_", row ? titleStats(row) : []);
  }

  private upAllProp(owned: HonorTitle[]): void {
    this.fillProps(this.child("tabContent0/allPropList"), "all_", sumStats(owned), 2);
  }

  upTitleBtnStatus(): void {
    const pm = PlayerManager.Instance();
    const worn = this.selected === pm.getHonourTitleId();
    const own = !!pm.getHonourTitleData(this.selected);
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
    const end = rungRows.length === 0;
    show(this.child("tabContent1/label_end0"), end);
    show(this.child("tabContent1/label_end1"), end);
    for (const name of ["TaskBgNode", "TaskIconNode", "TaskLableNode", "StarNode", "btn_get", "nextTitle"]) {
      show(this.child(`tabContent1/${name}`), !end);
    }
    if (end) return;
    const next = dm.getHonourTitleInfoByLv(task.honorLv + 1, 1);
    const badge = this.child("tabContent1/nextTitle")?.getComponent(HonourTitleComponent);
    if (next && badge) badge.upTitleId(next.Id);
    let done = 0;
    for (let i = 0; i < 3; i++) {
      const item = task.list[i];
      const cell = this.child(`tabContent1/TaskLableNode/task${i}`);
      show(cell, !!item);
      show(this.child(`tabContent1/TaskIconNode/star${i}`), !!item);
      if (!item) continue;
      const max = item.maxCondition;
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
    if (claim) claim.interactable = done === rungRows.length;
  }

  /** Whether the claim button takes taps now. */
  isClaimReady(): boolean {
    return this.child("tabContent1/btn_get")?.getComponent(Button)?.interactable ?? false;
  }
}

registerScreenClass(UI.HonourTitleUI, HonourTitleUI);
