// The reward popup: one animated panel per list shown, stacked above the panels already open; its item cells pop
// in one after another (at most ten one by one, the rest at once). A tap on a panel after its cells have popped
// closes it; closing the last panel hides the popup. A panel whose opening animation cannot be loaded is shown
// without it, so its rewards are still seen and it can still be closed. Lists shown while the popup is still
// being created wait and get their panels once it has opened.

import { instantiate, type Node, NodeEvent, SkeletonAnimation, Transform2D, tween, Vec3 } from "../../engine";
import { AudioManager } from "../../foundation/AudioManager";
import { GOODS_TYPE } from "../../foundation/Const";
import { Audio, registerScreenClass, UI } from "../../foundation/Define";
import { getAniResUrl } from "../../foundation/LanguagePaths";
import { LogError } from "../../foundation/Log";
import { ResManager } from "../../foundation/ResManager";
import { scopeSlot } from "../../foundation/Scope";
import { GameLayout } from "../layers";
import { UIBase } from "../UIBase";
import { LoadUI, ShowUI } from "../UIHelpers";
import { UIManager } from "../UIManager";
import { type AwardEntry, GoodsItem } from "./GoodsItem";

const TAG = "AwardsUI";

/** Where honour titles among shown rewards are added (the player store's owned titles). */
export type HonourTitleSink = (id: number) => void;
const addHonourTitle = scopeSlot<HonourTitleSink>(() => () => {});

export function bindAwardsHonourTitles(sink: HonourTitleSink | null): void {
  addHonourTitle.set(sink ?? (() => {}));
}

/** State of one panel. */
export interface AwardsPanel {
  node: Node;
  click: number;
  open_play: number;
}

export class AwardsUI extends UIBase {
  readonly page_num = 5;
  readonly play_num_max = 10;
  ListNode: Node | null = null;
  ItemTemplate: Node | null = null;
  readonly panels: AwardsPanel[] = [];

  constructor() {
    super();
    this.UI = UI.AwardsUI;
  }

  /** Shows a reward list: a new panel on the open popup, or the popup opened with it. */
  static ShowAwards(list: readonly AwardEntry[] | null | undefined): void {
    if (!list || list.length === 0) return;
    AwardsUI.open(list, false);
    for (const r of list) if (Number(r.type) === GOODS_TYPE.HonourTitle) addHonourTitle.get()(Number(r.id));
  }

  /** The same for a command answer; opens with the waiting overlay and adds no titles. */
  static ShowAwardsCb(message: { awards?: readonly AwardEntry[] | null } | null | undefined): void {
    const list = message?.awards;
    if (!list || list.length === 0) return;
    AwardsUI.open(list, true);
  }

  /**
   * The client's reward popup on its way: whether it is being opened, and the lists asked for meanwhile, in order.
   */
  private static readonly openingSlot = scopeSlot(() => ({ on: false, waiting: [] as (readonly AwardEntry[])[] }));

  /** Forgets waiting lists (the restart, tests). */
  static resetForRestart(): void {
    const opening = AwardsUI.openingSlot.get();
    opening.waiting = [];
    opening.on = false;
  }

  private static open(list: readonly AwardEntry[], withLoading: boolean): void {
    const shown = UIManager.Instance().GetWnd<AwardsUI>(UI.AwardsUI);
    if (shown?.IsVisable() && !AwardsUI.openingSlot.get().on) {
      shown.ShowAwards(list);
      return;
    }
    if (AwardsUI.openingSlot.get().on) {
      AwardsUI.openingSlot.get().waiting.push(list);
      return;
    }
    const data = { awardsData: list };
    if (withLoading) {
      ShowUI(data, UI.AwardsUI, AwardsUI, GameLayout.GetNode(), null, true);
      return;
    }
    AwardsUI.openingSlot.get().on = true;
    LoadUI(UI.AwardsUI, AwardsUI, GameLayout.GetNode()).then(
      (screen) => {
        void screen.Show(data, null).then((ok) => {
          if (!ok && !screen.IsVisable()) AwardsUI.dropWaiting("the popup did not show");
        });
      },
      (err: unknown) => AwardsUI.dropWaiting(err instanceof globalThis.Error ? err.message : String(err)),
    );
  }

  private static dropWaiting(why: string): void {
    const opening = AwardsUI.openingSlot.get();
    const lost = opening.waiting.length + 1;
    opening.waiting = [];
    opening.on = false;
    LogError(TAG, `reward popup not opened (${why}); ${lost} list(s) not shown`);
  }

  protected override OnLoadWidget(): void {
    this.ListNode = this.UINode?.getChildByName("List") ?? null;
    this.ItemTemplate = this.UINode?.getChildByName("AwardsItem") ?? null;
    if (this.ItemTemplate) this.ItemTemplate.active = false;
  }

  protected override OnShowEnd(data: unknown): void {
    const list = (data as { awardsData?: readonly AwardEntry[] } | null)?.awardsData;
    if (list) this.ShowAwards(list);
    const opening = AwardsUI.openingSlot.get();
    const more = opening.waiting;
    opening.waiting = [];
    opening.on = false;
    for (const l of more) this.ShowAwards(l);
  }

  protected override OnHideEnd(): void {
    this.Clear();
  }

  ShowAwards(list: readonly AwardEntry[]): void {
    this.AddItemPrefab({ awardsData: list });
  }

  Clear(): void {
    for (const p of this.panels) if (p.node.isValid) p.node.destroy();
    this.panels.length = 0;
  }

  AddItemPrefab(data: { awardsData: readonly AwardEntry[] }): AwardsPanel | null {
    const list = this.ListNode;
    const template = this.ItemTemplate;
    if (!list || !template) return null;
    const node = instantiate(template);
    node.active = false;
    list.addChild(node);
    const panel: AwardsPanel = { node, click: 1, open_play: 0 };
    this.panels.push(panel);
    const aniNode = node.getChildByPath("Content/awardAni");
    ResManager.Instance()
      .LoadSpineByBundle1("game", getAniResUrl("obtained"))
      .then(
        (skeleton) => {
          if (!skeleton) LogError(TAG, "obtained animation not loaded; the panel shows without it");
          this.openPanel(panel, data.awardsData, skeleton ? aniNode : null, skeleton);
        },
        (err: unknown) => {
          LogError(TAG, "obtained animation:", err instanceof globalThis.Error ? err.message : err);
          this.openPanel(panel, data.awardsData, null, null);
        },
      );
    return panel;
  }

  private openPanel(
    panel: AwardsPanel,
    awards: readonly AwardEntry[],
    aniNode: Node | null,
    skeleton: SkeletonAnimation["data"],
  ): void {
    const node = panel.node;
    if (!node.isValid) return;
    node.active = true;
    AudioManager.Instance().playSound(Audio.Reward);
    const row = node.getChildByPath("Content/AwardsNode");
    const scroll = node.getChildByPath("Content/ScrollView");
    const content = node.getChildByPath("Content/ScrollView/view/content");
    row?.destroyAllChildren();
    content?.destroyAllChildren();
    node.getChildByName("Mask")?.on(NodeEvent.TOUCH_END, () => this.onPanelTap(panel));
    panel.click = 1;
    if (aniNode && skeleton) {
      panel.open_play = 1;
      const ani = aniNode.getComponent(SkeletonAnimation) ?? aniNode.addComponent(SkeletonAnimation);
      ani.data = skeleton;
      ani.setCompleteListener(() => {
        if (panel.open_play !== 1) return;
        panel.open_play = 0;
        ani.setAnimation(0, "idle", true);
      });
      ani.setAnimation(0, "animation", false);
    }
    const many = awards.length > this.page_num;
    if (row) row.active = !many;
    if (scroll) scroll.active = true;
    if (content) content.active = many;
    const parent = many ? content : row;
    const template = node.getChildByPath("Content/GoodsItemNode");
    const cells: Node[] = [];
    awards.forEach((award, i) => {
      if (!template || !parent) return;
      const copy = instantiate(template);
      copy.name = `awards${i}`;
      copy.active = true;
      const cellNode = copy.getChildByName("GoodsItem");
      if (cellNode) {
        cellNode.active = false;
        cellNode
          .getComponent(GoodsItem)
          ?.SetByType(award.id, award.type, Number(award.num ?? 0), award.quality ?? undefined);
        cells.push(cellNode);
      }
      parent.addChild(copy);
    });
    this.layoutCells(parent, cells.length);
    this.popFrom(panel, cells, 0, many);
  }

  /**
   * Places the cells side by side in rows of five, centred, in the row or the list's content; in the list the first
   * row's cells touch the top edge, so the view (three rows high) shows whole rows.
   */
  private layoutCells(parent: Node | null, n: number): void {
    if (!parent) return;
    const gap = 116;
    const cell = 120;
    const top = n > this.page_num ? cell / 2 : 0;
    parent.children.forEach((c, i) => {
      const col = i % this.page_num;
      const rowIdx = Math.floor(i / this.page_num);
      const inRow = Math.min(this.page_num, n - rowIdx * this.page_num);
      c.setPosition((col - (inRow - 1) / 2) * gap, -rowIdx * gap - top, 0);
    });
    // the list's content holds every row, so the rows below the view can be scrolled to
    if (n > this.page_num) {
      const box = parent.getComponent(Transform2D);
      const view = parent.parent?.getComponent(Transform2D);
      const rows = Math.ceil(n / this.page_num);
      if (box) box.setSize(box.width, Math.max(view?.height ?? 0, (rows - 1) * gap + cell));
    }
  }

  private popFrom(panel: AwardsPanel, cells: Node[], index: number, fast: boolean): void {
    if (!panel.node.isValid) return;
    if (index >= cells.length) {
      panel.click = 0;
      return;
    }
    if (index >= this.play_num_max) {
      for (const c of cells) {
        c.active = true;
        c.setScale(1, 1, 1);
      }
      panel.click = 0;
      return;
    }
    const cell = cells[index]!;
    cell.active = true;
    cell.setScale(0.8, 0.8, 1);
    tween(cell)
      .to(fast ? 0.1 : 0.2, { scale: new Vec3(1.1, 1.1, 1) })
      .to(fast ? 0.03 : 0.1, { scale: new Vec3(1, 1, 1) })
      .call(() => this.popFrom(panel, cells, index + 1, fast))
      .start();
  }

  private onPanelTap(panel: AwardsPanel): void {
    if (panel.click === 1) return;
    const at = this.panels.indexOf(panel);
    if (at >= 0) this.panels.splice(at, 1);
    const wasOnly = (this.ListNode?.children.filter((c) => c.isValid && !c.isDestroying).length ?? 0) <= 1;
    if (panel.node.isValid) panel.node.destroy();
    if (wasOnly) this.Hide();
  }
}
registerScreenClass(UI.AwardsUI, AwardsUI);
