// The new-server carnival: a four-tab event that runs for each player until the end time of the player record. This
// screen draws the seven-day sign-in, the box-opening tasks and the favour gift packs from the server's lists, sends
// their claims and purchases, and counts down to the end on the server clock; the event-shop tab only asks for its
// list.
import { type Node, ProgressBar, Toggle } from "../../engine";
import { DataEvent, LogError, RED_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { EventManager } from "../../foundation/EventManager";
import { FormatNumber, showTimeLable } from "../../foundation/Format";
import { getTimeOk } from "../../foundation/GameClock";
import { type CommonItemData, getComItemData, getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../foundation/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  DayShopResultsSchema,
  type RechargeCallback,
  type Shop,
  type ShopItem,
  type Sign_Item,
  type Sign_List,
  type Task_Item,
  Task_ItemSchema,
  type Task_List,
  toNum,
} from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GrayComponent } from "../../ui/widgets/display/components";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { RedManager } from "../../ui/widgets/RedManager";
import { PlayerManager } from "../player/PlayerManager";
import { CARNIVAL_TABS, requestCarnivalList } from "./carnival-requests";
import { GiftType } from "./GiftManager";
import { config, find, rowAwards, setActive, setButtonOn, setColor, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";
import { drawRewardSlots } from "./week-look";

const TAG = "NewServerSuperHappyUI";
const FAVOUR_SLOTS = 5;

/** What the carnival is shown with: the tab and the answer of its list request. */
export interface CarnivalData {
  /**
   * A GiftType value; OnShowEnd replaces one outside the carnival's tabs with the sign-in tab.
   */
  type: number;
  /**
   * The message type depends on the tab, so redraw casts it by `type`; the two must belong
   * together.
   */
  rs: unknown;
}

/** Claimable first, then in progress, then claimed; each group by ascending id. */
export function carnivalTaskOrder(list: readonly Task_Item[]): Task_Item[] {
  // Status 1 ranks 0, status 2 ranks 2, and everything else, such as 3, ranks 1 in between.
  const rank = (s: number) => (s === 1 ? 0 : s === 2 ? 2 : 1);
  // Sorts a copy, because sort works in place and the caller's list keeps the server's order.
  return [...list].sort((a, b) => rank(a.status) - rank(b.status) || a.id - b.id);
}

/**
 * The fields hold the last answer for each tab. List answers replace them as a whole, while claim
 * and grant answers change one entry and redraw from it. Type says which tab is open and so which
 * list refreshList asks for.
 */
export class NewServerSuperHappyUI extends UIBase {
  Type: number = GiftType.ServenDaySign;
  /**
   * Day n is at index n - 1; a day missing from the answer leaves a gap.
   */
  sevenList: (Sign_Item | undefined)[] = [];
  /**
   * The day 7 reward for the pet's tip, or null while the list has no reward for that day.
   */
  petGoodsItem: CommonItemData | null = null;
  /**
   * Kept in the server's order; sorting happens at each draw.
   */
  boxDataList: Task_Item[] = [];
  readonly boxItemFininshArr = ["desBoxCan", "desBoxYes", "desBoxNo"];
  private content: Node | null = null;
  private tasks: MyScrollView<Task_Item> | null = null;

  constructor() {
    super();
    this.UI = UI.NewServerSuperHappyUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.tasks = this.c("contents/openBoxLuck/taskList")?.getComponent(MyScrollView<Task_Item>) ?? null;
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    // The tab's type is computed from its position, so the order of CARNIVAL_TABS must follow the
    // GiftType values that start at ServenDaySign.
    CARNIVAL_TABS.forEach((tab, i) => {
      AddClickEvent(this.c(`tabs/${tab}`), () => this.onTab(GiftType.ServenDaySign + i));
    });
    AddClickEvent(this.c("contents/sevenDaySign/btn_sign"), () => this.onSign());
    AddClickEvent(this.c("contents/sevenDaySign/day7/pet"), () => {
      // Read at the time of the tap, so this one handler serves every later list; with no item the
      // tap does nothing.
      const pet = this.petGoodsItem;
      const at = this.c("contents/sevenDaySign/day7/pet");
      if (pet && at) GoodsItem.showTip(pet, at);
    });
    EventManager.addEventListener(DataEvent.REDPOINT_UPDATE, this.upTabRed, this);
  }

  /**
   * Showing without data leaves the screen as it is. Otherwise the tab is selected first, since
   * the redraw at the end goes by this.Type.
   */
  protected override OnShowEnd(data: unknown): void {
    const d = data as Partial<CarnivalData> | null;
    if (!d) return;
    const type = Number(d.type);
    // A missing type becomes NaN, fails both comparisons and so opens the sign-in tab as well.
    this.selectTab(type >= GiftType.ServenDaySign && type <= GiftType.EventShop ? type : GiftType.ServenDaySign);
    // Draws the time at once, and hides the screen if the event has already ended.
    this.counDown();
    this.upTabRed();
    if (d.rs) this.redraw(this.Type, d.rs);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /** Hands a list answer to the tab's redraw. */
  redraw(type: number, rs: unknown): void {
    if (type === GiftType.ServenDaySign) this.UpSevenData(rs as Sign_List);
    else if (type === GiftType.OpenBoxLuck) this.upBoxDataList(rs as Task_List);
    else if (type === GiftType.NewServerFavourGift) this.upFavourDataList(rs as Shop);
  }

  private selectTab(type: number): void {
    this.Type = type;
    CARNIVAL_TABS.forEach((tab, i) => {
      const on = GiftType.ServenDaySign + i === type;
      setActive(this.c(`contents/${tab}`), on);
      setActive(this.c(`tabs/${tab}/checkmark`), on);
      const toggle = this.c(`tabs/${tab}`)?.getComponent(Toggle);
      // The toggle is set from the chosen type, so its state agrees with the content also when the
      // tab was opened by code.
      if (toggle) toggle.checked = on;
    });
    const time = this.c("label_time");
    // The time label sits 30 higher on the sign-in tab than on the others.
    if (time) time.setPosition(0, type === GiftType.ServenDaySign ? 330 : 300);
  }

  /**
   * The type has to change before the request, because refreshList asks for the list of this.Type.
   * A tap on the open tab sends nothing.
   */
  private onTab(type: number): void {
    if (type === this.Type) return;
    this.selectTab(type);
    this.refreshList();
  }

  /** Asks for the list of the tab shown again. */
  refreshList(): void {
    requestCarnivalList(this.Type);
  }

  /**
   * An arrow property, so `this` stays bound when the function itself is handed to the event
   * manager as a listener.
   */
  private readonly upTabRed = (): void => {
    const red = RedManager.Instance();
    setActive(this.c("tabs/sevenDaySign/red"), red.getRedStatus(RED_TYPE.SevenSignIn));
    setActive(this.c("tabs/openBoxLuck/red"), red.getRedStatus(RED_TYPE.OpenBox));
  };

  // ---- sign-in ----

  UpSevenData(m: Sign_List): void {
    // Both fields are emptied first, so a day or a pet reward of an earlier answer cannot survive
    // in the new one.
    this.sevenList = [];
    this.petGoodsItem = null;
    for (let day = 1; day <= 7; day++) {
      const entry = m.list[day];
      if (!entry) continue;
      // Stored before the reward check, so a day without a reward can still be found by canSign
      // and by a claim answer.
      this.sevenList[day - 1] = entry;
      // Only the first reward of a day is drawn.
      const award = entry.awards[0];
      if (!award) {
        LogError(TAG, `sign-in day ${day} has no reward`);
        continue;
      }
      const shown = { ...getComItemData(award.id, award.type), num: Number(award.num) };
      const node = this.c(`contents/sevenDaySign/day${day}`);
      // Day 7 is drawn through its pet node, so its item is just kept for the tip, while days 1 to
      // 6 fill a name, an amount and an icon.
      if (day === 7) this.petGoodsItem = shown;
      else if (node) {
        setText(find(node, "label_name"), shown.name ?? "");
        setText(find(node, "label_num"), FormatNumber(Number(award.num)));
        const frame = find(node, "frame");
        if (frame) {
          void setResFrameQuality(frame, shown.quality || 1);
          AddClickEvent(frame, () => GoodsItem.showTip(shown, frame));
        }
        const icon = find(node, "frame/icon");
        if (icon) void setGoodsIcon(icon, award.id, award.type);
      }
      this.drawDay(day);
    }
    // Runs after the loop, because the button depends on the statuses of all the days.
    this.upSignButton();
  }

  /**
   * Reads the status from sevenList, so callers must store a new status before calling. Status 2
   * shows the claimed mark and status 1 the light, which day 7 does not use.
   */
  private drawDay(day: number): void {
    const node = this.c(`contents/sevenDaySign/day${day}`);
    const status = this.sevenList[day - 1]?.status;
    setActive(find(node, "img_claimed"), status === 2);
    if (day < 7) setActive(find(node, "img_light"), status === 1);
  }

  /**
   * Gaps in the list count as not claimable.
   */
  private canSign(): boolean {
    return this.sevenList.some((e) => e?.status === 1);
  }

  /** With a claimable day: dot, not grey, "receive"; without: no dot, grey (still tappable for the toast). */
  private upSignButton(): void {
    const btn = this.c("contents/sevenDaySign/btn_sign");
    const can = this.canSign();
    setActive(find(btn, "red"), can);
    // Reuses the grey component if the button has one, since this runs again after every list and
    // claim.
    if (btn) (btn.getComponent(GrayComponent) ?? btn.addComponent(GrayComponent)).setGrayscale(!can);
    setText(find(btn, "Label"), text(can ? "receive" : "received"));
  }

  /**
   * The claim is sent without a day; the answer's id tells which one was claimed. The tap changes
   * nothing on screen until that answer arrives.
   */
  private onSign(): void {
    if (!this.canSign()) {
      giftServices().toast(text("tomorrowGet"));
      return;
    }
    SocketManager.Instance().Send(Cmd.SDSign);
  }

  returnServerSignInGetCallBack(m: Sign_Item): void {
    // An answer for day 2 looks at index 1. A day outside the list finds nothing and is logged,
    // leaving the screen unchanged.
    const entry = this.sevenList[m.id - 1];
    if (!entry) {
      LogError(TAG, `sign-in answer for day ${m.id}, which the list does not hold: ignored`);
      return;
    }
    // Must come before the two redraws below, since both read the status from this entry.
    entry.status = m.status;
    this.drawDay(m.id);
    // Cleared before upTabRed, which reads the dot's state back from the manager.
    RedManager.Instance().setRedData(RED_TYPE.SevenSignIn, 0);
    this.upSignButton();
    this.upTabRed();
  }

  // ---- box tasks ----

  upBoxDataList(m: Task_List): void {
    this.boxDataList = [...m.list];
    this.UpBoxData();
  }

  /**
   * Starts the list afresh from a newly sorted copy, which is how a task just claimed moves to the
   * end.
   */
  private UpBoxData(): void {
    this.tasks?.Init(carnivalTaskOrder(this.boxDataList), (item) => this.renderTask(item));
  }

  /**
   * Called by the scroll list for a cell. A task without a configuration row is logged and gets an
   * empty description, but its progress and state are still drawn.
   */
  private renderTask(item: ListScrollItem<Task_Item>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const task = item.data;
    const row = DataManager.Instance.getEventTaskInfoById(String(task.id));
    if (!row) LogError(TAG, `task ${task.id} has no configuration row`);
    setText(find(cell, "label_desc"), row ? config(row.DescId) : "");
    setText(find(cell, "bar/label_num"), `${task.condition}/${task.maxCondition}`);
    const bar = find(cell, "bar")?.getComponent(ProgressBar);
    // 150 of 100 is held at 1, and a maximum of 0 gives a full bar instead of a division by zero.
    if (bar) bar.progress = task.maxCondition > 0 ? Math.min(1, task.condition / task.maxCondition) : 1;
    // Without a row this is NaN, which counts as false below, so the reward part is skipped.
    const rewardId = Number(row?.AwardsId);
    const frame = find(cell, "frame");
    if (row && rewardId && frame) {
      const type = Number(row.AwardsType);
      const shown = getComItemData(rewardId, type);
      void setResFrameQuality(frame, shown.quality || 1);
      const icon = find(frame, "icon");
      if (icon) void setGoodsIcon(icon, rewardId, type);
      setText(find(frame, "label_num"), FormatNumber(Number(row.AwardsNum)));
      AddClickEvent(frame, () => GoodsItem.showTip(shown, frame));
    }
    // Status 3 shows the unfinished text, 1 the claim button and 2 the claimed mark; any other
    // status shows none of the three.
    setActive(find(cell, "label_state"), task.status === 3);
    setText(find(cell, "label_state"), text("desBoxNo"));
    setActive(find(cell, "btn_get"), task.status === 1);
    setActive(find(cell, "img_claimed"), task.status === 2);
    AddClickEvent(find(cell, "btn_get"), () =>
      SocketManager.Instance().Send(Cmd.FinishEventTask, { id: task.id }, Task_ItemSchema),
    );
  }

  /**
   * The new status is written into the held task and the whole list is drawn again, since the
   * status also decides the position.
   */
  upBoxDataGetStatus(m: Task_Item): void {
    const task = this.boxDataList.find((t) => t.id === m.id);
    if (!task) {
      LogError(TAG, `task answer for ${m.id}, which the list does not hold: ignored`);
      return;
    }
    task.status = m.status;
    this.UpBoxData();
  }

  // ---- favour gifts ----

  favourDataList: ShopItem[] = [];
  /** The drawn favour rows by shop id. */
  private readonly favourRows = new Map<number, { node: Node; entry: ShopItem }>();

  upFavourDataList(m: Shop): void {
    this.favourDataList = [...m.list];
    // Emptied before Init, whose render calls fill the map again; otherwise old ids would still
    // point at cells of the earlier list.
    this.favourRows.clear();
    const list = this.c("contents/favourGift/giftList")?.getComponent(MyScrollView<ShopItem>) ?? null;
    list?.Init(this.favourDataList, (item) => this.renderFavour(item));
  }

  /**
   * Fills one gift cell and records it under its shop id, so that a later grant can redraw just
   * this cell.
   */
  private renderFavour(item: ListScrollItem<ShopItem>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const entry = item.data;
    this.favourRows.set(entry.shopId, { node: cell, entry });
    const row = DataManager.Instance.getEventGiftInfoById(String(entry.shopId));
    if (!row) LogError(TAG, `favour gift ${entry.shopId} has no configuration row`);
    setText(find(cell, "label_title"), row ? config(row.NameId) : "");
    drawRewardSlots(cell, row ? rowAwards(row.RewardId, row.RewardType, row.RewardNum) : [], FAVOUR_SLOTS);
    // Without a configuration row the mapping counts as "0", so the price is drawn as goods; the
    // buy handler then does nothing.
    this.drawFavourState(cell, entry, row?.MappingId ?? "0");
    AddClickEvent(find(cell, "btn_buy"), () => {
      if (!row) return;
      // A mapping other than "0" is paid with money through the gift services. "0" is bought with
      // goods, and only the shop id is sent.
      if (row.MappingId !== "0") giftServices().pay("NewIndulgence", row.MappingId, row.Price, JSON.stringify(row));
      else SocketManager.Instance().Send(Cmd.BuyEventCheapShop, { id: entry.shopId }, DayShopResultsSchema);
    });
  }

  /**
   * Draws one of three states: sold out, priced in money, or priced in goods. It also runs on a
   * cell already drawn, so each branch resets what another may have left there.
   */
  private drawFavourState(cell: Node, entry: ShopItem, mappingId: string): void {
    setActive(find(cell, "label_limit"), entry.isQuota);
    if (entry.isQuota) setText(find(cell, "label_limit"), text("limitGou", entry.buyNum, entry.maxBuyNum));
    const btn = find(cell, "btn_buy");
    // 0 of 1 is open, 1 of 1 is sold out. Only the counts decide this; isQuota just controls the
    // limit label.
    const open = entry.buyNum < entry.maxBuyNum;
    setButtonOn(btn, open);
    const icon = find(cell, "btn_buy/cost_icon");
    const price = find(cell, "btn_buy/label_price");
    if (!open) {
      setActive(icon, false);
      setText(price, "");
      setText(find(cell, "btn_buy/label_free"), text("soldOut"));
      return;
    }
    // Removes a "sold out" text that an earlier draw may have put there.
    setText(find(cell, "btn_buy/label_free"), "");
    if (mappingId !== "0") {
      setActive(icon, false);
      setText(price, text("yuan", entry.costNum));
    } else {
      setActive(icon, true);
      if (icon) void setGoodsIcon(icon, entry.costId, entry.costType);
      setText(price, String(entry.costNum));
      // Red tells that the player holds less than the cost; holding exactly the cost stays white.
      setColor(price, getComNum(entry.costId, entry.costType) < entry.costNum ? "#FF0000" : "#FFFFFF");
    }
  }

  /** The grant of a paid favour gift: the shown row of that gift takes the new counts. */
  upFavourStatus(m: RechargeCallback): void {
    // Only gifts with a recorded cell are updated; a grant for another id has no effect here.
    const row = this.favourRows.get(m.id);
    if (!row) return;
    // The counts are written first, because drawFavourState decides between open and sold out from
    // the entry.
    row.entry.buyNum = m.buyNum;
    row.entry.maxBuyNum = m.maxBuyNum;
    const cfg = DataManager.Instance.getEventGiftInfoById(String(m.id));
    this.drawFavourState(row.node, row.entry, cfg?.MappingId ?? "0");
  }

  // ---- countdown ----

  counDown(): void {
    // The end comes from the player record, so it can differ from player to player.
    const end = toNum(PlayerManager.Instance().getPlayerInfo()?.sevenDayEndTime);
    const past = getTimeOk(end);
    // The value is negative while the event runs and reaches 0 at the end. With 90000 seconds left
    // it is -90000, and the sign is turned for the label; from 0 on the screen is hidden and no
    // text is set.
    if (past >= 0) {
      if (this.IsVisable()) this.Hide();
      return;
    }
    setText(this.c("label_time"), text("activityCountDown", showTimeLable(-past, null, 0)));
  }
}

// Takes effect on import, like every screen registration, and ties the class to the id its
// constructor also sets.
registerScreenClass(UI.NewServerSuperHappyUI, NewServerSuperHappyUI);
