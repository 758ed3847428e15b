// The level awards of a weekly event: one reward row per event level, each claimable once when the server says so;
// above the list the event level handed over, the level currency's icon and the end countdown. While it is open the
// week screen is out of sight.
import { type Node, Sprite } from "../../engine";
import { GOODS_TYPE, LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { EventWeekly } from "../../foundation/config/ConfigStruct";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../foundation/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { type ActivityItem, Cmd, type EventWeek, type EWItem, EWItemSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GrayComponent } from "../../ui/widgets/display/components";
import type { WeekSubData } from "./GiftWeekUI";
import { find, rowAwards, setActive, setButtonOn, setText, text } from "./gift-look";
import { drawRewardSlots, setClaimedLabel, setClaimLabel, weekEndText, weekLvName } from "./week-look";
import { SetActiveGiftWeekUI } from "./week-relay";

const TAG = "GiftWeekLvAwardsUI";
const REWARD_SLOTS = 4;

/** The award entries of an answer in ascending award id. */
export function awardRows(list: { [id: number]: EWItem }): EWItem[] {
  return Object.keys(list)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => ({ ...(list[id] as EWItem), id: (list[id] as EWItem).id || id }));
}

export class GiftWeekLvAwardsUI extends UIBase {
  giftWeedData: ActivityItem | null = null;
  weed_lv = 0;
  giftWeedInfo: EventWeekly | null = null;
  giftWeekLvAwardsData: EventWeek | null = null;
  private content: Node | null = null;
  private list: MyScrollView<EWItem> | null = null;
  /** The drawn rows by award id. */
  private readonly rows = new Map<number, { node: Node; entry: EWItem }>();

  constructor() {
    super();
    this.UI = UI.GiftWeekLvAwardsUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.list = this.c("awardList")?.getComponent(MyScrollView<EWItem>) ?? null;
    AddClickEvent(find(this.UINode, "Mask"), () => this.close());
    AddClickEvent(this.c("btn_close"), () => this.close());
  }

  protected override async OnShowPre(data: unknown): Promise<void> {
    const d = (data ?? {}) as Partial<WeekSubData>;
    this.giftWeedData = d.a_data && typeof d.a_data.aid === "number" ? d.a_data : null;
    this.weed_lv = Number(d.lv) || 0;
    this.giftWeedInfo = this.giftWeedData
      ? DataManager.Instance.GetGiftWeekInfoById(String(this.giftWeedData.aid))
      : null;
    this.giftWeekLvAwardsData = null;
    this.upTimes();
    setText(this.c("lvNode/label_name"), weekLvName(this.giftWeedInfo));
    setText(this.c("lvNode/label_lv"), String(this.weed_lv));
    this.rows.clear();
    this.list?.Init([], (item) => this.renderRow(item));
    const currency = Number(this.giftWeedInfo?.Currency);
    const icon = this.c("lvNode/icon");
    if (icon && currency) void setGoodsIcon(icon, currency, GOODS_TYPE.Currency);
  }

  protected override OnShowEnd(): void {
    if (!this.giftWeedData) {
      LogError(TAG, "shown without an event: hidden");
      this.Hide();
      return;
    }
    this.requestServerGiftWeekLvAwardsData();
    SetActiveGiftWeekUI(false);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private close(): void {
    SetActiveGiftWeekUI(true);
    this.Hide();
  }

  // ---- commands and answers ----

  requestServerGiftWeekLvAwardsData(): void {
    if (!this.giftWeedData) return;
    SocketManager.Instance().Send(Cmd.DisplayEventWeeklyLv, { aid: this.giftWeedData.aid }, EWItemSchema);
  }

  requestServerGiftWeekLvAwardsGetData(id: number): void {
    if (!this.giftWeedData) return;
    SocketManager.Instance().Send(Cmd.ReceiveEventWeeklyLv, { aid: this.giftWeedData.aid, id }, EWItemSchema);
  }

  returnServerGiftWeekLvAwardsDataCallBack(m: EventWeek): void {
    this.giftWeekLvAwardsData = m;
    this.rows.clear();
    this.list?.Init(awardRows(m.list), (item) => this.renderRow(item));
  }

  /** Marks a claimed award: the stored entry and its shown row. */
  upGiftWeedLvAwardsGet(id: number): void {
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
    this.rows.set(item.data.id, { node: cell, entry: item.data });
    this.drawRow(cell, item.data);
  }

  private drawRow(cell: Node, entry: EWItem): void {
    const row = DataManager.Instance.GetGiftWeekAwardsInfo(String(entry.id));
    if (!row) LogError(TAG, `award ${entry.id} has no configuration row`);
    setText(find(cell, "label_title"), row ? `${text("weekUnlockLv")}${row.Lv}` : "");
    drawRewardSlots(cell, row ? rowAwards(row.AwardsId, row.AwardsType, row.AwardsNum) : [], REWARD_SLOTS);
    const btn = find(cell, "btn_get");
    const state = find(cell, "label_state");
    AddClickEvent(btn, () => {});
    setActive(find(cell, "img_claimed"), false);
    setActive(find(cell, "btn_get/red"), false);
    const bg = find(cell, "img_bg");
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
      AddClickEvent(btn, () => this.requestServerGiftWeekLvAwardsGetData(entry.id));
    } else if (status === 2) {
      setActive(find(cell, "img_claimed"), true);
      setClaimedLabel(state, text("mailUI_8"));
    } else {
      gray?.setGrayscale(true);
    }
  }

  // ---- countdown ----

  upTimes(): void {
    if (!this.giftWeedData) return;
    const left = weekEndText(toNum(this.giftWeedData.endTime));
    if (left === null) {
      if (this.IsVisable()) this.Hide();
      return;
    }
    setText(this.c("label_time"), left);
  }
}

registerScreenClass(UI.GiftWeekLvAwardsUI, GiftWeekLvAwardsUI);
