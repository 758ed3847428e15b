// The new-server carnival: a four-tab event that runs for each player until the end time of the player record. This
// screen draws the seven-day sign-in (its seventh reward a live pet), the box-opening tasks, the favour gift packs
// and the discount event shop from the server's lists, sends their claims, purchases and the shop's paid refresh,
// and counts down to the end on the server clock.
import { type Node, ProgressBar, Toggle, Vec3 } from "../../engine";
import {
  CURRENCY_ID,
  DataEvent,
  GOODS_TYPE,
  LogError,
  RED_TYPE,
  RES_PATH,
  registerScreenClass,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getTimeOk } from "../../foundation/GameClock";
import { type CommonItemData, getComItemData, getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality, setResIconByUrl } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { FormatNumber, showTimeLable } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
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
import { Pet } from "../collection/PetView";
import { PlayerManager } from "../player/PlayerManager";
import { CARNIVAL_TABS, requestCarnivalList } from "./carnival-requests";
import { GiftType } from "./GiftManager";
import { config, find, rowAwards, setActive, setButtonOn, setColor, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";
import { drawRewardSlots } from "./week-look";

const TAG = "NewServerSuperHappyUI";
const FAVOUR_SLOTS = 5;
/** More shop entries than this and the shop list scrolls. */
const SHOP_IN_VIEW = 6;
const PET_SCALE = 0.8;
/**
 * Shared by each pet loaded here, so it is cloned before being handed over.
 */
const PET_POS = new Vec3(0, -45, 0);

/** The discount badge of an event-shop entry: its frame number and text, or null for no discount. */
export function discountBadge(priceOff: number, lang: string): { frame: number; text: string } | null {
  // Zero means full price. The check comes first because a missing discount would otherwise be
  // drawn as "100% off".
  if (!priceOff) return null;
  // 4 to 6 take frame 2; 1 to 3 and anything above 6 take frame 1.
  const frame = priceOff > 6 ? 1 : priceOff > 3 ? 2 : 1;
  // `priceOff` is the share still to pay, in tenths: 3 reads "70% off" in English, as 100 - 10 * 3
  // = 70. Other languages put the tenths straight into their own text, so 6 gives "6折" in Chinese.
  return { frame, text: lang === "en" ? `${100 - 10 * priceOff}%\noff` : text("zhe", priceOff) };
}

/** What the carnival is shown with: the tab and the answer of its list request. */
export interface CarnivalData {
  /**
   * The `GiftType` of the tab to open on. A value outside the four tabs falls back to the sign-in
   * tab.
   */
  type: number;
  /**
   * Its shape depends on `type`, so it stays unknown until `redraw` casts it. When it is missing,
   * the tab opens without being redrawn.
   */
  rs: unknown;
}

/** Claimable first, then in progress, then claimed; each group by ascending id. */
export function carnivalTaskOrder(list: readonly Task_Item[]): Task_Item[] {
  // Ranks rather than raw values, because status 3 (in progress) has to come before status 2
  // (claimed).
  const rank = (s: number) => (s === 1 ? 0 : s === 2 ? 2 : 1);
  // Sorts a copy, so the caller's list keeps its order. Ids break ties: 4 and 1, both in progress,
  // come out as 1, 4.
  return [...list].sort((a, b) => rank(a.status) - rank(b.status) || a.id - b.id);
}

/**
 * Lists arrive through `redraw` or the `up...` methods, are kept in fields, and are drawn from
 * there. Claims and purchases change nothing when sent: the server's answer writes the new status
 * or counts into the kept entry and redraws the part concerned.
 */
export class NewServerSuperHappyUI extends UIBase {
  /**
   * The tab on show. `selectTab` sets it, and `refreshList` reads it to choose which list to ask
   * for.
   */
  Type: number = GiftType.ServenDaySign;
  /**
   * Indexed by day minus one, so day 7 is at 6. A day the server left out stays undefined.
   */
  sevenList: (Sign_Item | undefined)[] = [];
  /**
   * What a tap on the day-7 pet explains; null until a list with a day-7 reward has been drawn.
   */
  petGoodsItem: CommonItemData | null = null;
  /**
   * Kept in the server's order; sorting happens at each draw.
   */
  boxDataList: Task_Item[] = [];
  readonly boxItemFininshArr = ["desBoxCan", "desBoxYes", "desBoxNo"];
  shopDataList: ShopItem[] = [];
  /**
   * The entry last tapped for buying. `upShopDataStatus` receives counts without an id, so this is
   * how it finds the row.
   */
  buy_shopId = 0;
  /**
   * The diamond price of a shop refresh, read from configuration when the widget loads.
   */
  refresh_value = 0;
  private content: Node | null = null;
  private tasks: MyScrollView<Task_Item> | null = null;
  /**
   * Owned by this screen: released when it hides and before another pet is loaded.
   */
  private pet: Pet | null = null;
  /** The drawn shop rows by shop id. */
  private readonly shopRows = new Map<number, { node: Node; entry: ShopItem }>();

  constructor() {
    super();
    this.UI = UI.NewServerSuperHappyUI;
  }

  /**
   * Paths are relative to the Content node, so this yields nothing useful before `OnLoadWidget`
   * has found it.
   */
  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    this.tasks = this.c("contents/openBoxLuck/taskList")?.getComponent(MyScrollView<Task_Item>) ?? null;
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    // The position in `CARNIVAL_TABS` is added to the first tab's type, so that array must keep
    // the order of the consecutive `GiftType` values. `selectTab` relies on the same match.
    CARNIVAL_TABS.forEach((tab, i) => {
      AddClickEvent(this.c(`tabs/${tab}`), () => this.onTab(GiftType.ServenDaySign + i));
    });
    AddClickEvent(this.c("contents/sevenDaySign/btn_sign"), () => this.onSign());
    AddClickEvent(this.c("contents/sevenDaySign/day7/pet"), () => {
      // Read at the moment of the tap, so this one handler stays right when a new list brings
      // another reward.
      const pet = this.petGoodsItem;
      const at = this.c("contents/sevenDaySign/day7/pet");
      if (pet && at) GoodsItem.showTip(pet, at);
    });
    AddClickEvent(this.c("contents/eventShop/btn_refresh"), () => this.onRefresh());
    // A missing or non-numeric setting becomes 0. No balance is below that, so a refresh would
    // then go straight to the server.
    this.refresh_value = Number(DataManager.Instance.getSysCfgInfoValue("event_sevendayshop")) || 0;
    setText(this.c("contents/eventShop/btn_refresh/label_price"), String(this.refresh_value));
    this.listen(DataEvent.REDPOINT_UPDATE, this.upTabRed);
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.upPrices);
  }

  protected override OnShowPre(): void {
    this.upDiamond();
  }

  protected override OnHideEnd(): void {
    this.pet?.Release();
    // Cleared so that the next `loadPet` does not release the same pet again. A new one appears
    // when a sign-in list is next drawn.
    this.pet = null;
  }

  protected override OnShowEnd(data: unknown): void {
    const d = data as Partial<CarnivalData> | null;
    // Opened without data, as on the way back from the currency shop, the screen keeps the tab and
    // lists it had.
    if (!d) return;
    const type = Number(d.type);
    // A missing type becomes NaN, fails both comparisons and lands on the sign-in tab.
    this.selectTab(type >= GiftType.ServenDaySign && type <= GiftType.EventShop ? type : GiftType.ServenDaySign);
    this.counDown();
    this.upTabRed();
    // Comes after `selectTab`, because it redraws by the type stored there.
    if (d.rs) this.redraw(this.Type, d.rs);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /** Hands a list answer to the tab's redraw. */
  redraw(type: number, rs: unknown): void {
    // The casts are not checked at run time: the caller must pair each answer with its own type. A
    // type outside the four tabs is ignored.
    if (type === GiftType.ServenDaySign) this.UpSevenData(rs as Sign_List);
    else if (type === GiftType.OpenBoxLuck) this.upBoxDataList(rs as Task_List);
    else if (type === GiftType.NewServerFavourGift) this.upFavourDataList(rs as Shop);
    else if (type === GiftType.EventShop) this.upShopDataList(rs as Shop);
  }

  /**
   * Changes only what is visible and asks the server for nothing, so opening with an answer in
   * hand costs no second request.
   */
  private selectTab(type: number): void {
    this.Type = type;
    CARNIVAL_TABS.forEach((tab, i) => {
      const on = GiftType.ServenDaySign + i === type;
      setActive(this.c(`contents/${tab}`), on);
      setActive(this.c(`tabs/${tab}/checkmark`), on);
      const toggle = this.c(`tabs/${tab}`)?.getComponent(Toggle);
      // Set for each tab, so the toggles agree with the stored type however the tab was chosen.
      if (toggle) toggle.checked = on;
    });
    const time = this.c("label_time");
    if (time) time.setPosition(0, type === GiftType.ServenDaySign ? 330 : 300);
  }

  private onTab(type: number): void {
    // A tap on the tab already open sends no new request.
    if (type === this.Type) return;
    // Must come first: `refreshList` asks for whatever `Type` holds.
    this.selectTab(type);
    this.refreshList();
  }

  /** Asks for the list of the tab shown again. */
  refreshList(): void {
    requestCarnivalList(this.Type);
  }

  /**
   * An arrow function, so `this` still points at the screen when the event system calls it. The
   * sign-in and task tabs are the ones with a dot.
   */
  private readonly upTabRed = (): void => {
    const red = RedManager.Instance();
    setActive(this.c("tabs/sevenDaySign/red"), red.getRedStatus(RED_TYPE.SevenSignIn));
    setActive(this.c("tabs/openBoxLuck/red"), red.getRedStatus(RED_TYPE.OpenBox));
  };

  // ---- sign-in ----

  UpSevenData(m: Sign_List): void {
    // Starts empty, so a day missing from the new answer does not keep its old entry.
    this.sevenList = [];
    this.petGoodsItem = null;
    for (let day = 1; day <= 7; day++) {
      // The list is keyed by day number from 1, while `sevenList` counts from 0.
      const entry = m.list[day];
      if (!entry) continue;
      this.sevenList[day - 1] = entry;
      const award = entry.awards[0];
      if (!award) {
        LogError(TAG, `sign-in day ${day} has no reward`);
        // The entry is already stored, so a day without a reward still counts when the button
        // looks for a claimable one; only its drawing is skipped.
        continue;
      }
      const shown = { ...getComItemData(award.id, award.type), num: Number(award.num) };
      const node = this.c(`contents/sevenDaySign/day${day}`);
      // Day 7 shows its reward as a pet, so it gets no name, amount or icon, and its tip hangs on
      // the pet node instead of a frame.
      if (day === 7) {
        this.petGoodsItem = shown;
        this.loadPet(award.id);
      } else if (node) {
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
    // After the loop, because the button depends on the whole week.
    this.upSignButton();
  }

  /** The day-7 pet as a live view under the pet node; the view shown before goes first. */
  private loadPet(petId: number): void {
    this.pet?.Release();
    const parent = this.c("contents/sevenDaySign/day7/pet");
    if (!parent) return;
    const pet = new Pet();
    pet.baseScale = PET_SCALE;
    pet.initPos = PET_POS.clone();
    // Stored before loading starts, so hiding the screen meanwhile finds this pet to release. A
    // failed load is only logged, and the rest of the tab stays usable.
    this.pet = pet;
    pet.Load(petId, parent).catch((err: unknown) => LogError(TAG, `day-7 pet ${petId} not shown:`, err));
  }

  private drawDay(day: number): void {
    const node = this.c(`contents/sevenDaySign/day${day}`);
    const status = this.sevenList[day - 1]?.status;
    setActive(find(node, "img_claimed"), status === 2);
    // Day 7 has no highlight. An unknown status turns both marks off.
    if (day < 7) setActive(find(node, "img_light"), status === 1);
  }

  private canSign(): boolean {
    return this.sevenList.some((e) => e?.status === 1);
  }

  /** With a claimable day: dot, not grey, "receive"; without: no dot, grey (still tappable for the toast). */
  private upSignButton(): void {
    const btn = this.c("contents/sevenDaySign/btn_sign");
    const can = this.canSign();
    setActive(find(btn, "red"), can);
    // Reuses the component when the button already has one, so repeated redraws do not stack them.
    if (btn) (btn.getComponent(GrayComponent) ?? btn.addComponent(GrayComponent)).setGrayscale(!can);
    // "received" also covers the case where the remaining days are simply not open yet.
    setText(find(btn, "Label"), text(can ? "receive" : "received"));
  }

  private onSign(): void {
    if (!this.canSign()) {
      giftServices().toast(text("tomorrowGet"));
      return;
    }
    // Names no day: the server picks it and reports it in the answer, which
    // `returnServerSignInGetCallBack` applies.
    SocketManager.Instance().Send(Cmd.SDSign);
  }

  returnServerSignInGetCallBack(m: Sign_Item): void {
    // The answer's id is the day from 1. A day with no entry, or id 0, finds nothing and is logged
    // rather than drawn.
    const entry = this.sevenList[m.id - 1];
    if (!entry) {
      LogError(TAG, `sign-in answer for day ${m.id}, which the list does not hold: ignored`);
      return;
    }
    entry.status = m.status;
    this.drawDay(m.id);
    // Cleared before `upTabRed`, which reads the dot's state back from here.
    RedManager.Instance().setRedData(RED_TYPE.SevenSignIn, 0);
    this.upSignButton();
    this.upTabRed();
  }

  // ---- box tasks ----

  upBoxDataList(m: Task_List): void {
    // The array is a copy but the tasks are shared with the answer, so a later status change is
    // written into those same objects.
    this.boxDataList = [...m.list];
    this.UpBoxData();
  }

  private UpBoxData(): void {
    this.tasks?.Init(carnivalTaskOrder(this.boxDataList), (item) => this.renderTask(item));
  }

  private renderTask(item: ListScrollItem<Task_Item>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const task = item.data;
    // Without a configuration row the progress and state are still drawn, with an empty
    // description and the reward left untouched.
    const row = DataManager.Instance.getEventTaskInfoById(String(task.id));
    if (!row) LogError(TAG, `task ${task.id} has no configuration row`);
    setText(find(cell, "label_desc"), row ? config(row.DescId) : "");
    setText(find(cell, "bar/label_num"), `${task.condition}/${task.maxCondition}`);
    const bar = find(cell, "bar")?.getComponent(ProgressBar);
    // Capped, since progress can pass its goal: 150 of 100 gives 1, not 1.5. A goal of 0 shows a
    // full bar and avoids dividing by zero.
    if (bar) bar.progress = task.maxCondition > 0 ? Math.min(1, task.condition / task.maxCondition) : 1;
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
    // One of three per status: 3 shows the unfinished text, 1 the claim button, 2 the claimed
    // mark.
    setActive(find(cell, "label_state"), task.status === 3);
    setText(find(cell, "label_state"), text("desBoxNo"));
    setActive(find(cell, "btn_get"), task.status === 1);
    setActive(find(cell, "img_claimed"), task.status === 2);
    AddClickEvent(find(cell, "btn_get"), () =>
      SocketManager.Instance().Send(Cmd.FinishEventTask, { id: task.id }, Task_ItemSchema),
    );
  }

  upBoxDataGetStatus(m: Task_Item): void {
    const task = this.boxDataList.find((t) => t.id === m.id);
    if (!task) {
      LogError(TAG, `task answer for ${m.id}, which the list does not hold: ignored`);
      return;
    }
    task.status = m.status;
    // Redraws the whole list instead of one row, because a claimed task moves to the end.
    this.UpBoxData();
  }

  // ---- favour gifts ----

  favourDataList: ShopItem[] = [];
  /** The drawn favour rows by shop id. */
  private readonly favourRows = new Map<number, { node: Node; entry: ShopItem }>();

  upFavourDataList(m: Shop): void {
    this.favourDataList = [...m.list];
    // Emptied before `Init`, which fills it again as rows are rendered; an old node must not
    // answer for a gift that has gone.
    this.favourRows.clear();
    const list = this.c("contents/favourGift/giftList")?.getComponent(MyScrollView<ShopItem>) ?? null;
    list?.Init(this.favourDataList, (item) => this.renderFavour(item));
  }

  private renderFavour(item: ListScrollItem<ShopItem>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const entry = item.data;
    this.favourRows.set(entry.shopId, { node: cell, entry });
    const row = DataManager.Instance.getEventGiftInfoById(String(entry.shopId));
    if (!row) LogError(TAG, `favour gift ${entry.shopId} has no configuration row`);
    setText(find(cell, "label_title"), row ? config(row.NameId) : "");
    drawRewardSlots(cell, row ? rowAwards(row.RewardId, row.RewardType, row.RewardNum) : [], FAVOUR_SLOTS);
    // With no row the price is drawn as in-game currency, but the tap handler below then does
    // nothing.
    this.drawFavourState(cell, entry, row?.MappingId ?? "0");
    AddClickEvent(find(cell, "btn_buy"), () => {
      if (!row) return;
      // A `MappingId` other than "0" means real payment through the gift services; "0" is bought
      // from the server with the entry's own cost.
      if (row.MappingId !== "0") giftServices().pay("NewIndulgence", row.MappingId, row.Price, JSON.stringify(row));
      else SocketManager.Instance().Send(Cmd.BuyEventCheapShop, { id: entry.shopId }, DayShopResultsSchema);
    });
  }

  private drawFavourState(cell: Node, entry: ShopItem, mappingId: string): void {
    setActive(find(cell, "label_limit"), entry.isQuota);
    if (entry.isQuota) setText(find(cell, "label_limit"), text("limitGou", entry.buyNum, entry.maxBuyNum));
    const btn = find(cell, "btn_buy");
    // Goes by the counts alone, whether or not the limit label is shown: 0 of 1 is open, 1 of 1 is
    // sold out.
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
    // Wipes a "sold out" left by an earlier draw, as a cell may be drawn more than once.
    setText(find(cell, "btn_buy/label_free"), "");
    if (mappingId !== "0") {
      setActive(icon, false);
      setText(price, text("yuan", entry.costNum));
    } else {
      setActive(icon, true);
      if (icon) void setGoodsIcon(icon, entry.costId, entry.costType);
      setText(price, String(entry.costNum));
      // Red warns that the balance is short. The real-payment branch has no balance to compare
      // with.
      setColor(price, getComNum(entry.costId, entry.costType) < entry.costNum ? "#FF0000" : "#FFFFFF");
    }
  }

  /** The grant of a paid favour gift: the shown row of that gift takes the new counts. */
  upFavourStatus(m: RechargeCallback): void {
    const row = this.favourRows.get(m.id);
    // A grant can arrive for a gift that is not drawn; it is dropped without an error.
    if (!row) return;
    // The same object sits in `favourDataList`, so a later redraw from the list shows these counts
    // too.
    row.entry.buyNum = m.buyNum;
    row.entry.maxBuyNum = m.maxBuyNum;
    const cfg = DataManager.Instance.getEventGiftInfoById(String(m.id));
    this.drawFavourState(row.node, row.entry, cfg?.MappingId ?? "0");
  }

  // ---- event shop ----

  upShopDataList(m: Shop): void {
    this.shopDataList = [...m.list];
    this.shopRows.clear();
    const list = this.c("contents/eventShop/shopList")?.getComponent(MyScrollView<ShopItem>) ?? null;
    if (!list) return;
    // Six entries stay fixed, a seventh makes the list scroll.
    list.vertical = this.shopDataList.length > SHOP_IN_VIEW;
    list.Init(this.shopDataList, (item) => this.renderShop(item));
  }

  private renderShop(item: ListScrollItem<ShopItem>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const entry = item.data;
    this.shopRows.set(entry.shopId, { node: cell, entry });
    const shown = { ...getComItemData(entry.goodsId, entry.goodsType), num: entry.goodsNum };
    setText(find(cell, "label_name"), shown.name ?? "");
    const frame = find(cell, "frame");
    if (frame) {
      void setResFrameQuality(frame, shown.quality || 1);
      const icon = find(frame, "icon");
      if (icon) void setGoodsIcon(icon, entry.goodsId, entry.goodsType);
      setText(find(frame, "label_num"), FormatNumber(entry.goodsNum));
      AddClickEvent(frame, () => GoodsItem.showTip(shown, frame));
    }
    const cost = find(cell, "btn_buy/cost_icon");
    if (cost) void setGoodsIcon(cost, entry.costId, entry.costType);
    setText(find(cell, "btn_buy/label_price"), String(entry.costNum));
    const badge = discountBadge(entry.priceOff, LanguageManager.Instance().Language);
    const discount = find(cell, "discount");
    setActive(discount, Boolean(badge));
    if (badge && discount) {
      setText(find(discount, "label"), badge.text);
      // Gives `res_discount01` or `res_discount02`, to match the badge's frame.
      void setResIconByUrl(discount, RES_PATH.UI_COMMON, `res_discount0${badge.frame}`);
    }
    this.drawShopState(cell, entry);
    AddClickEvent(find(cell, "btn_buy"), () => this.onBuyShop(entry));
  }

  private shopSoldOut(entry: ShopItem): boolean {
    // Without a quota an entry does not sell out, whatever its counts say.
    return entry.isQuota && entry.buyNum >= entry.maxBuyNum;
  }

  /** The buy button and the cost icon grey at the limit; the price red while short, white when affordable or grey. */
  private drawShopState(cell: Node, entry: ShopItem): void {
    const out = this.shopSoldOut(entry);
    if (entry.isQuota) {
      setButtonOn(find(cell, "btn_buy"), !out);
      const cost = find(cell, "btn_buy/cost_icon");
      if (cost) (cost.getComponent(GrayComponent) ?? cost.addComponent(GrayComponent)).setGrayscale(out);
    }
    this.drawShopPrice(cell, entry);
  }

  /**
   * Separate from `drawShopState` so that a balance change repaints just the colour. A sold-out
   * entry stays white even when the balance is short.
   */
  private drawShopPrice(cell: Node, entry: ShopItem): void {
    const short = getComNum(entry.costId, entry.costType) < entry.costNum;
    setColor(find(cell, "btn_buy/label_price"), short && !this.shopSoldOut(entry) ? "#FF0000" : "#FFFFFF");
  }

  private onBuyShop(entry: ShopItem): void {
    // Stored before the request goes out, because the grant is matched to it.
    this.buy_shopId = entry.shopId;
    if (getComNum(entry.costId, entry.costType) < entry.costNum) {
      this.toShop(entry.costId, entry.costType);
      return;
    }
    SocketManager.Instance().Send(Cmd.BuyEventShop, { id: entry.shopId }, DayShopResultsSchema);
  }

  /** The short-currency confirmation; the carnival shows again when the shop closes. */
  private toShop(id: number, type: number): void {
    // Reopening with null data makes `OnShowEnd` return early, so the player comes back to the
    // same tab and list.
    giftServices().skipShopUI(id, type, [UI.NewServerSuperHappyUI.Name], () =>
      giftServices().open(UI.NewServerSuperHappyUI, null),
    );
  }

  /** An event-shop purchase granted: the row last bought takes the new counts. */
  upShopDataStatus(buyNum: number, maxBuyNum: number, skip = false): void {
    if (skip) return;
    const row = this.shopRows.get(this.buy_shopId);
    // Happens when the list was replaced between the purchase and its grant; the counts then have
    // no row to go to.
    if (!row) {
      LogError(TAG, `shop grant for ${this.buy_shopId}, which the list does not show: ignored`);
      return;
    }
    row.entry.buyNum = buyNum;
    row.entry.maxBuyNum = maxBuyNum;
    this.drawShopState(row.node, row.entry);
  }

  private onRefresh(): void {
    // Checked here so that a short balance offers the currency shop. The shown list stays until
    // the server's answer replaces it.
    if (getComNum(CURRENCY_ID.Diamond, GOODS_TYPE.Currency) < this.refresh_value) {
      this.toShop(CURRENCY_ID.Diamond, GOODS_TYPE.Currency);
      return;
    }
    SocketManager.Instance().Send(Cmd.RefreshEventShop);
  }

  private upDiamond(): void {
    const diamonds = getComNum(CURRENCY_ID.Diamond, GOODS_TYPE.Currency);
    setText(this.c("contents/eventShop/diamond/label_num"), FormatNumber(diamonds));
    const short = diamonds < this.refresh_value;
    setColor(this.c("contents/eventShop/btn_refresh/label_price"), short ? "#FF0000" : "#FFFFFF");
  }

  /** Player data changed: the diamonds, the refresh price and every shown shop price are repainted. */
  private readonly upPrices = (): void => {
    this.upDiamond();
    // A row's node may have been destroyed since it was drawn, so invalid ones are passed over.
    for (const { node, entry } of this.shopRows.values()) if (node.isValid) this.drawShopPrice(node, entry);
  };

  // ---- countdown ----

  counDown(): void {
    const end = toNum(PlayerManager.Instance().getPlayerInfo()?.sevenDayEndTime);
    const past = getTimeOk(end);
    // Negative while time remains, zero or more once the end is reached. With 90000 seconds to go,
    // `past` is -90000 and the label reads one day and one hour.
    if (past >= 0) {
      // Guarded, so a call while the screen is already hidden does not hide it again.
      if (this.IsVisable()) this.Hide();
      return;
    }
    setText(this.c("label_time"), text("activityCountDown", showTimeLable(-past, null, 0)));
  }
}

// Runs on import: loading this module is what makes the screen class known under its UI entry.
registerScreenClass(UI.NewServerSuperHappyUI, NewServerSuperHappyUI);
