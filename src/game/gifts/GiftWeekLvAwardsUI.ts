// The level awards of a weekly event: one reward row per event level, each claimable once when the server says so;
// above the list the event level handed over, the level currency's icon and the end countdown. While it is open the
// week screen is out of sight.
import { type Node, Sprite } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type EventWeek, type EWItem, EWItemSchema } from "../../protocol";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GrayComponent } from "../../ui/widgets/display/components";
import { find, rowAwards, setActive, setButtonOn, setText, text } from "./gift-look";
import { drawRewardSlots, setClaimedLabel, setClaimLabel, WeekSideScreen } from "./week-look";

const TAG = "GiftWeekLvAwardsUI";
/**
 * Matches the cell's nodes reward0 to reward3.
 */
const REWARD_SLOTS = 4;

/** The award entries of an answer in ascending award id. */
export function awardRows(list: { [id: number]: EWItem }): EWItem[] {
  // Object keys are strings, so they become numbers before sorting and before serving as ids. An
  // entry whose own id is 0 takes its key: { 4501001: { id: 0, status: 1 } } yields id 4501001.
  // The spread makes new objects, so changing a row's entry leaves the stored answer untouched.
  return Object.keys(list)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => ({ ...(list[id] as EWItem), id: (list[id] as EWItem).id || id }));
}

export class GiftWeekLvAwardsUI extends WeekSideScreen {
  protected readonly tag = TAG;
  /**
   * The last award answer, null until one arrives after opening.
   */
  giftWeekLvAwardsData: EventWeek | null = null;
  private list: MyScrollView<EWItem> | null = null;
  /** The drawn rows by award id. */
  private readonly rows = new Map<number, { node: Node; entry: EWItem }>();

  constructor() {
    super();
    this.UI = UI.GiftWeekLvAwardsUI;
  }

  protected override OnLoadWidget(): void {
    this.loadWeekFrame();
    this.list = this.c("awardList")?.getComponent(MyScrollView<EWItem>) ?? null;
  }

  /**
   * Hands showWeek two resets, one for the stored answer and one for the drawn rows, so awards of
   * an earlier event do not linger under a new one.
   */
  protected override async OnShowPre(data: unknown): Promise<void> {
    this.showWeek(
      data,
      () => {
        this.giftWeekLvAwardsData = null;
      },
      () => {
        this.rows.clear();
        this.list?.Init([], (item) => this.renderRow(item));
      },
    );
  }

  protected requestWeekData(): void {
    this.requestServerGiftWeekLvAwardsData();
  }

  // ---- commands and answers ----

  requestServerGiftWeekLvAwardsData(): void {
    // Without event data there is no aid to ask with, so nothing is sent.
    if (!this.giftWeedData) return;
    SocketManager.Instance().Send(Cmd.DisplayEventWeeklyLv, { aid: this.giftWeedData.aid }, EWItemSchema);
  }

  requestServerGiftWeekLvAwardsGetData(id: number): void {
    if (!this.giftWeedData) return;
    SocketManager.Instance().Send(Cmd.ReceiveEventWeeklyLv, { aid: this.giftWeedData.aid, id }, EWItemSchema);
  }

  returnServerGiftWeekLvAwardsDataCallBack(m: EventWeek): void {
    this.giftWeekLvAwardsData = m;
    // Cleared before Init, because renderRow refills the map as cells are drawn; clearing
    // afterwards could lose rows just registered.
    this.rows.clear();
    this.list?.Init(awardRows(m.list), (item) => this.renderRow(item));
  }

  /** Marks a claimed award: the stored entry and its shown row. */
  upGiftWeedLvAwardsGet(id: number): void {
    // Two writes are needed because awardRows copied the entries: one for the stored answer, one
    // for the object the list draws from. An id found in neither changes nothing.
    const stored = this.giftWeekLvAwardsData?.list[id];
    if (stored) stored.status = 2;
    const row = this.rows.get(id);
    if (!row) return;
    row.entry.status = 2;
    this.drawRow(row.node, row.entry);
  }

  private renderRow(item: ListScrollItem<EWItem>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    // Keeps the list's own data object, not a copy, so a status set later through this map is
    // still there when the list renders the item again.
    this.rows.set(item.data.id, { node: cell, entry: item.data });
    this.drawRow(cell, item.data);
  }

  /**
   * Draws a cell from scratch, since the same cell is drawn again after a claim. It first resets
   * the claimed mark, red dot, grey tint and label, then applies one of three looks: status 1 is
   * claimable, 2 is claimed, and anything else is locked and grey.
   */
  private drawRow(cell: Node, entry: EWItem): void {
    const row = DataManager.Instance.GetGiftWeekAwardsInfo(String(entry.id));
    if (!row) LogError(TAG, `award ${entry.id} has no configuration row`);
    // An award without a configuration row keeps its cell, with an empty title and no rewards, and
    // the error is logged.
    setText(find(cell, "label_title"), row ? `${text("weekUnlockLv")}${row.Lv}` : "");
    drawRewardSlots(cell, row ? rowAwards(row.AwardsId, row.AwardsType, row.AwardsNum) : [], REWARD_SLOTS);
    const btn = find(cell, "btn_get");
    const state = find(cell, "label_state");
    AddClickEvent(btn, () => {});
    setActive(find(cell, "img_claimed"), false);
    setActive(find(cell, "btn_get/red"), false);
    const bg = find(cell, "img_bg");
    // Reuses the grey component from an earlier draw and adds one only where the background has a
    // sprite; with neither, tinting is skipped.
    const gray = bg?.getComponent(GrayComponent) ?? (bg?.getComponent(Sprite) ? bg.addComponent(GrayComponent) : null);
    gray?.setGrayscale(false);
    setText(state, "");
    const status = entry.status;
    setActive(find(cell, "img_no"), status !== 1 && status !== 2);
    setActive(btn, status === 1);
    setButtonOn(btn, status === 1);
    if (status === 1) {
      setActive(find(cell, "btn_get/red"), true);
      setClaimLabel(state, text("mailUI_5"));
      // The click only sends the claim. The row keeps its look until upGiftWeedLvAwardsGet marks
      // it.
      AddClickEvent(btn, () => this.requestServerGiftWeekLvAwardsGetData(entry.id));
    } else if (status === 2) {
      setActive(find(cell, "img_claimed"), true);
      setClaimedLabel(state, text("mailUI_8"));
    } else {
      gray?.setGrayscale(true);
    }
  }

  // ---- countdown ----
}

// Runs when the module is imported, so the screen key has its class only after that import.
registerScreenClass(UI.GiftWeekLvAwardsUI, GiftWeekLvAwardsUI);
