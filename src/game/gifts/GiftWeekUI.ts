// The screen of one running weekly event: its title and scene picture, the event level in the event currency, the
// end countdown and the task list with claims; two buttons open the weekly shop and the level awards. Which event
// runs, the progress, the statuses and the level are the server's; the screen draws them and sends claims.
import { Color, type Node, Outline, ProgressBar } from "../../engine";
import { DataEvent, GOODS_TYPE, LogError, RED_TYPE, RES_PATH, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { EventWeekly } from "../../foundation/config/ConfigStruct";
import { getTimeOk } from "../../foundation/GameClock";
import { type CommonItemData, getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setLanguageRes, setResIconByUrl } from "../../foundation/GoodsIcons";
import { showTimeLable } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import { type ActivityItem, Cmd, type EventWeek, type EWItem, EWItemSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { config, find, setActive, setButtonOn, setColor, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";

const TAG = "GiftWeekUI";
/** The muted colour of a claimed task's label. */
const CLAIMED_COLOR = "#508699";

/** What the weekly shop and the level awards are opened with. */
export interface WeekSubData {
  a_data: ActivityItem;
  /**
   * The level at the moment of opening; a later claim on the task screen does not change it here.
   */
  lv: number;
}

/** Claimable first, then in progress (any status but 1 and 2), then claimed; each group in the map's order. */
export function getTaskList(list: { [id: number]: EWItem }): EWItem[] {
  // Keys arrive as strings and are turned into numbers first, because sorted as text "10" would
  // come before "9".
  const all = Object.keys(list)
    .map(Number)
    .sort((a, b) => a - b)
    .map((id) => list[id] as EWItem);
  // Maps a status to its place: 1 gives 0, 2 gives 2, and others such as 0 or 3 give 1.
  const group = (s: number) => (s === 1 ? 0 : s === 2 ? 2 : 1);
  // Filtering once per group keeps the id order inside it: tasks 1, 2, 3 with statuses 2, 0, 1
  // come out as 3, 2, 1.
  return [0, 1, 2].flatMap((g) => all.filter((t) => group(t.status) === g));
}

/**
 * OnShowEnd resets the screen and asks for the tasks. The first answer and a claim's answer come
 * in through separate methods, which differ in how they treat level 0 and then share upTasks. The
 * level is changed through setLv alone, so field and label agree.
 */
export class GiftWeekUI extends UIBase {
  giftWeedData: ActivityItem | null = null;
  giftWeedInfo: EventWeekly | null = null;
  /**
   * Null when the event row is missing or names no currency; the task cells then keep their icon
   * as it is and get no tip.
   */
  currencyData: CommonItemData | null = null;
  /**
   * Null from the start of a showing until its first answer.
   */
  giftWeekTaskData: EventWeek | null = null;
  week_lv = 0;
  private content: Node | null = null;
  private list: MyScrollView<EWItem> | null = null;

  constructor() {
    super();
    this.UI = UI.GiftWeekUI;
  }

  /**
   * Paths are relative to the `Content` node, so this finds nothing before OnLoadWidget has run.
   */
  private c(path: string): Node | null {
    return find(this.content, path);
  }

  /**
   * A missing row gives NaN, which is not 0, so an event without configuration is treated as a
   * regular one.
   */
  private get fish(): boolean {
    return Number(this.giftWeedInfo?.Type) === 0;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.list = this.c("taskList")?.getComponent(MyScrollView<EWItem>) ?? null;
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("btn_shop"), () => this.openSub(UI.GiftWeekShopUI));
    AddClickEvent(this.c("btn_lvAwards"), () => this.openSub(UI.GiftWeekLvAwardsUI));
    this.listen(DataEvent.REDPOINT_UPDATE, this.upRed);
  }

  protected override OnShowEnd(data: unknown): void {
    const event = data as ActivityItem | null;
    // The caller's data is untyped, so an event is accepted only with a numeric `aid`; the table
    // lookups, picture names and commands depend on it.
    this.giftWeedData = event && typeof event.aid === "number" ? event : null;
    if (!this.giftWeedData) {
      LogError(TAG, "shown without an event: hidden");
      this.Hide();
      return;
    }
    const aid = this.giftWeedData.aid;
    this.giftWeedInfo = DataManager.Instance.GetGiftWeekInfoById(String(aid));
    // Both 0 and the NaN of a missing row are falsy, so one test covers the two cases.
    const currency = Number(this.giftWeedInfo?.Currency);
    this.currencyData = currency ? getComItemData(currency, GOODS_TYPE.Currency) : null;
    const title = this.c("img_title");
    // Pictures load on their own; the rest of the showing does not wait for them.
    if (title) void setLanguageRes(title, `title_${aid}`);
    const scene = this.c("img_scene");
    if (scene) void setResIconByUrl(scene, RES_PATH.UI_EVENT, `img_${aid}`);
    const lvIcon = this.c("lvNode/icon");
    if (lvIcon && currency) void setGoodsIcon(lvIcon, currency, GOODS_TYPE.Currency);
    setText(this.c("lvNode/label_name"), text(this.fish ? "fishLv" : "weekLv"));
    // Has to follow the row lookup above, since the choice of badges depends on the event's
    // `Type`.
    this.upRed();
    this.upTimes();
    // Level and list are emptied before the request goes out, so that an earlier event's progress
    // is not on view while the answer is under way.
    this.setLv(0);
    this.giftWeekTaskData = null;
    this.list?.Init([], (item) => this.renderTask(item));
    this.requestServerGiftWeekTaskList();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private setLv(lv: number): void {
    this.week_lv = lv;
    setText(this.c("lvNode/label_lv"), String(lv));
  }

  /**
   * An arrow field, so `this` is still the screen when the update event calls it.
   */
  private readonly upRed = (): void => {
    const red = RedManager.Instance();
    setActive(
      this.c("btn_shop/red"),
      red.getRedStatus(this.fish ? RED_TYPE.Gift_Fish_Week_Shop : RED_TYPE.Gift_Week_Shop),
    );
    setActive(
      this.c("btn_lvAwards/red"),
      red.getRedStatus(this.fish ? RED_TYPE.Gift_Fish_Week_LvAwards : RED_TYPE.Gift_Week_LvAwards),
    );
  };

  private openSub(define: typeof UI.GiftWeekShopUI): void {
    if (!this.giftWeedData) return;
    // Hands over the level known now. Opened before the first answer, the sub screen gets 0.
    const data: WeekSubData = { a_data: this.giftWeedData, lv: this.week_lv };
    giftServices().open(define, data);
  }

  // ---- commands and answers ----

  requestServerGiftWeekTaskList(): void {
    if (!this.giftWeedData) return;
    SocketManager.Instance().Send(Cmd.DisplayEventWeekly, { aid: this.giftWeedData.aid }, EWItemSchema);
  }

  /**
   * Sends the claim and changes nothing on screen; the cell turns to claimed when
   * upGiftWeedTaskList brings the new status.
   */
  requestServerGiftWeedTaskGet(id: number): void {
    if (!this.giftWeedData) return;
    SocketManager.Instance().Send(Cmd.FinishEventWeekly, { aid: this.giftWeedData.aid, id }, EWItemSchema);
  }

  /** The first answer: the level only when it is not 0, then the tasks. */
  returnServerGiftWeekTaskList(m: EventWeek): void {
    // Level 0 leaves the shown level alone, which OnShowEnd has already set to 0.
    if (m.lv !== 0) this.setLv(m.lv);
    this.upTasks(m);
  }

  /** A claim's answer (the rewards were shown before): the level always, then the tasks. */
  upGiftWeedTaskList(m: EventWeek): void {
    this.setLv(m.lv);
    this.upTasks(m);
  }

  private upTasks(m: EventWeek): void {
    this.giftWeekTaskData = m;
    // The list is replaced, not merged: a task absent from the answer is no longer shown.
    this.list?.Init(getTaskList(m.list), (item) => this.renderTask(item));
  }

  private renderTask(item: ListScrollItem<EWItem>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const task = item.data;
    const row = DataManager.Instance.GetGiftWeekTaskInfo(String(task.id));
    if (!row) LogError(TAG, `task ${task.id} has no configuration row`);
    // A missing row gives a target of 0, so the cell is still drawn, with an empty description.
    const show = Number(row?.ShowVal) || 0;
    const icon = find(cell, "icon");
    // Held in a constant so that the tip opened later belongs to the currency this cell was drawn
    // with.
    const currency = this.currencyData;
    if (icon && currency) {
      void setGoodsIcon(icon, currency.id, GOODS_TYPE.Currency);
      AddClickEvent(icon, () => GoodsItem.showTip(currency, icon));
    }
    setText(find(cell, "label_desc"), row ? config(row.DescId) : "");
    setText(find(cell, "label_add"), `x${row?.AddLv ?? ""}`);
    const status = task.status;
    // Finished tasks show the full target whatever count the server sent. With a target of 10,
    // status 1 reads 10/10, while status 0 with a count of 4 reads 4/10 and fills the bar to 0.4.
    const progress = status === 1 || status === 2 ? show : task.condition;
    const bar = find(cell, "bar")?.getComponent(ProgressBar);
    // A target of 0 would divide by zero, so the bar is shown full instead.
    if (bar) bar.progress = show > 0 ? progress / show : 1;
    setText(find(cell, "bar/label_num"), `${progress}/${show}`);
    // These nodes are set both ways, because a node may have been drawn before with another
    // status.
    setActive(find(cell, "img_no"), status !== 1 && status !== 2);
    setActive(find(cell, "img_done"), status === 2);
    setActive(find(cell, "label_done"), status === 2);
    const btn = find(cell, "btn_get");
    setActive(btn, status === 1);
    setButtonOn(btn, status === 1);
    setActive(find(cell, "btn_get/red"), status === 1);
    // Caption, outline and click are needed for a claimable task alone; in the other states the
    // button is hidden.
    if (status === 1) {
      const label = find(cell, "btn_get/Label");
      setText(label, text("mailUI_5"));
      setColor(label, "#FFFFFF");
      // An outline already on the label is used again, so repeated draws do not add a second one.
      const outline = label?.getComponent(Outline) ?? label?.addComponent(Outline);
      if (outline) {
        outline.width = 2;
        outline.color = new Color(0, 0, 0);
      }
      AddClickEvent(btn, () => this.requestServerGiftWeedTaskGet(task.id));
    }
    if (status === 2) {
      const done = find(cell, "label_done");
      setText(done, text("desBoxYes"));
      setColor(done, CLAIMED_COLOR);
    }
  }

  // ---- countdown ----

  upTimes(): void {
    if (!this.giftWeedData) return;
    // Seconds since the end, negative while the event runs: one minute before the end it is -60,
    // and the sign is turned for the label below.
    const past = getTimeOk(toNum(this.giftWeedData.endTime));
    // Zero already counts as over, so the label never shows a countdown of nothing.
    if (past >= 0) {
      this.Hide();
      return;
    }
    setText(this.c("label_time"), text("weekendTime", showTimeLable(-past, null, 0)));
  }
}

registerScreenClass(UI.GiftWeekUI, GiftWeekUI);
