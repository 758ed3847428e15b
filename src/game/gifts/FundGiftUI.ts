// The growth funds on two tabs: the box fund (steps reached by the box level) and the role fund (by the player's
// level). Each step has a free reward and a fund reward that needs the fund bought once; claimable rewards of the
// selected fund are claimed all at once.
import type { Node } from "../../engine";
import { DataEvent, RED_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { FundCard } from "../../foundation/config/ConfigStruct";
import { getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { FormatNumber } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import type { Fund, FundItem } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GrayComponent } from "../../ui/widgets/display/components";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { DrawManager } from "../draw/DrawManager";
import { PlayerManager } from "../player/PlayerManager";
import { FUND_TYPE, type FundGiftData, FundStore, fundTypeOf } from "./fund-store";
import { GiftType } from "./GiftManager";
import { find, setActive, setButtonOn, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";
import { RECHARGE_TYPE } from "./RechargeManager";

/** Seconds after a drawing before the list scrolls to the first unclaimed step. */
const SCROLL_DELAY = 0.05;
/**
 * Status of a reward that can be claimed now; it shows the dot and makes a click on the reward
 * claim.
 */
const CLAIMABLE = 1;
/**
 * Status of a reward already taken. Any other value, 0 included, counts as unclaimed when the
 * scroll position is worked out.
 */
const CLAIMED = 2;

/**
 * Reads a number from configuration text. Missing text and text that is not a finite number give
 * 0, so comparisons and lookups never see NaN.
 */
const num = (t: string | undefined): number => {
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
};

/** The purchase of each fund: type, "sys_cfg" keys of mapping id and price, and the row text handed to the host. */
const FUND_PAY = {
  [FUND_TYPE.Role]: {
    payType: RECHARGE_TYPE.FundRole,
    mapping: "fund_level_mapping",
    price: "fund_level_price",
    name: "角色基金",
  },
  [FUND_TYPE.Box]: {
    payType: RECHARGE_TYPE.FundBox,
    mapping: "fund_chest_mapping",
    price: "fund_chest_price",
    name: "盲盒基金",
  },
} as const;

/**
 * The vertical scroll position (1 top, 0 bottom) after a drawing: the first step whose free reward is unclaimed,
 * else the first whose fund reward is, else the bottom.
 */
export function fundScrollPosition(free: readonly FundItem[], fund: readonly FundItem[]): number {
  // The order of the tracks matters: the fund track is looked at only when every free reward is
  // claimed. An empty track finds nothing and falls through, so there is no division by zero.
  for (const track of [free, fund]) {
    const n = track.findIndex((i) => i.status !== CLAIMED);
    // Step n of a track lies n / length down from the top, moved back up by 0.009 for each step.
    // With n = 2 of 15 this is 1 - 0.1333 + 0.018, about 0.885; n = 0 gives exactly 1.
    if (n >= 0) return 1 - n / track.length + 0.009 * n;
  }
  return 0;
}

/**
 * A list entry: the configuration row and its place among the rows of its fund. That place is also
 * the index into the server's free and fund lists.
 */
interface Step {
  row: FundCard;
  n: number;
}

/**
 * Two values say which fund is meant: type is the selected tab, and dataList is the fund last
 * drawn. They can differ between a tab change and the answer to its request.
 */
export class FundGiftUI extends UIBase {
  type: number = GiftType.BoxFund;
  payId = "";
  price = "";
  dataList: Fund | null = null;
  private content: Node | null = null;
  private list: MyScrollView<Step> | null = null;
  /** The position the last drawing scrolled to (1 top, 0 bottom). */
  lastScroll = 1;

  constructor() {
    super();
    this.UI = UI.FundGiftUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    // Without the list component the screen still keeps its fund and draws the header and buttons;
    // only the steps are left out.
    this.list = this.c("fundList")?.getComponent(MyScrollView<Step>) ?? null;
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("tabs/tab_box"), () => this.onTab(GiftType.BoxFund));
    AddClickEvent(this.c("tabs/tab_role"), () => this.onTab(GiftType.RoleFund));
    AddClickEvent(this.c("btn_buy"), () => this.onBuy());
    AddClickEvent(this.c("btn_receive"), () => this.claimAll());
    // Badges can change with no fund answer, so the dots and the claim button follow this event on
    // their own.
    this.listen(DataEvent.REDPOINT_UPDATE, () => this.upRed());
  }

  protected override OnShowEnd(data: unknown): void {
    const d = (data ?? {}) as Partial<FundGiftData>;
    // Any type other than the role fund opens the box tab. The tab comes first because drawing the
    // fund prints the price that selectTab sets, and upRed reads the selected type.
    this.selectTab(d.type === GiftType.RoleFund ? GiftType.RoleFund : GiftType.BoxFund);
    if (d.rs) this.drawFund(d.rs);
    this.upRed();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /**
   * Sets everything that depends on the tab alone, without waiting for the server. The gift kind
   * is first turned into a fund type, which is the key of FUND_PAY; a missing configuration value
   * becomes empty text.
   */
  private selectTab(kind: number): void {
    this.type = kind;
    const pay = FUND_PAY[fundTypeOf(kind)];
    const dm = DataManager.Instance;
    this.payId = String(dm.getSysCfgInfoValue(pay.mapping) ?? "");
    this.price = String(dm.getSysCfgInfoValue(pay.price) ?? "");
    const box = kind === GiftType.BoxFund;
    setActive(this.c("head_box"), box);
    setActive(this.c("head_role"), !box);
    setActive(this.c("tabs/tab_box/checkmark"), box);
    setActive(this.c("tabs/tab_role/checkmark"), !box);
    setText(this.c("btn_buy/label_price"), text("yuan", this.price));
  }

  /**
   * The type must change before the other two calls, since upRed and refreshList both read it. The
   * list keeps showing the previous fund until the answer arrives.
   */
  private onTab(kind: number): void {
    if (kind === this.type) return;
    this.selectTab(kind);
    this.upRed();
    this.refreshList();
  }

  /** Asks the store for the selected tab's fund; its answer redraws the list. */
  refreshList(): void {
    FundStore.Instance().requestFund(this.type);
  }

  refreshDataList(fund: Fund): void {
    this.drawFund(fund);
    this.upRed();
  }

  /** A claim answer: each claimed item takes its new status by id, then the list redraws. */
  returnOneKeyReceiveFundCallBack(fund: Fund): void {
    const data = this.dataList;
    if (!data) return;
    // Writes into the kept items instead of replacing the lists. Items the answer does not name
    // keep their status, and unknown ids are skipped: 1, 1, 0 with ids 1 and 2 answered as 2
    // becomes 2, 2, 0.
    const merge = (into: FundItem[], from: readonly FundItem[]) => {
      for (const item of from) {
        const mine = into.find((i) => i.id === item.id);
        if (mine) mine.status = item.status;
      }
    };
    merge(data.free, fund.free);
    merge(data.fund, fund.fund);
    // Draws the merged fund and not the answer, so the purchase flag and the unnamed steps stay as
    // they were.
    this.drawFund(data);
    this.upRed();
  }

  // ---- drawing ----

  private level(type: number): number {
    // Before the player or draw data is there the level is 0, so steps with a condition above 0
    // are drawn as not reached.
    if (type === FUND_TYPE.Role) return PlayerManager.Instance().getPlayerInfo()?.lv ?? 0;
    return DrawManager.Instance().getDrawData()?.lv ?? 0;
  }

  private drawFund(fund: Fund): void {
    this.dataList = fund;
    // Keeps the table's order, and each row is later paired with the server's items by position.
    // The server's lists must therefore run in the same order as these rows.
    const rows = DataManager.Instance.getFundList().filter((r) => num(r.Type) === fund.type);
    const bought = fund.fundBuy !== 0;
    const buy = this.c("btn_buy");
    setButtonOn(buy, !bought);
    setText(find(buy, "label_price"), bought ? "" : text("yuan", this.price));
    setActive(find(buy, "label_bought"), bought);
    setText(this.c("label_lvTitle"), text(fund.type === FUND_TYPE.Box ? "cardLv" : "roleLv"));
    const lv = this.level(fund.type);
    this.list?.Init(
      rows.map((row, n) => ({ row, n })),
      (item) => this.renderStep(item, fund, lv),
    );
    this.lastScroll = fundScrollPosition(fund.free, fund.fund);
    const list = this.list;
    const at = this.lastScroll;
    // The delay gives the list time after Init before its scroll range is read. The offset runs
    // from the top, so the position is turned round: 0.885 scrolls to 0.115 of the range. Clamping
    // keeps the target within the range.
    list?.scheduleOnce(() => {
      const max = list.getMaxScrollOffset();
      list.scrollToOffset({ x: 0, y: (1 - Math.min(1, Math.max(0, at))) * max.y });
    }, SCROLL_DELAY);
  }

  private renderStep(item: ListScrollItem<Step>, fund: Fund, lv: number): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const { row, n } = item.data;
    // A step counts as reached at its exact level: condition 10 is reached at level 10 and not at
    // 9. This only affects the greying; dot and tick come from the server's status.
    const reached = num(row.Condition) <= lv;
    setText(find(cell, "label_lv"), FormatNumber(num(row.Condition)));
    this.drawReward(find(cell, "free"), row.RewardId, row.RewardType, row.RewardNum, fund.free[n]?.status, reached);
    const slot = find(cell, "fund");
    this.drawReward(slot, row.HRewardId, row.HRewardType, row.HRewardNum, fund.fund[n]?.status, reached);
    // The lock depends on the purchase alone, so it shows on steps of every level and status until
    // the fund is bought.
    setActive(find(slot, "img_lock"), fund.fundBuy === 0);
  }

  private drawReward(
    slot: Node | null,
    id: string,
    type: string,
    amount: string,
    status: number | undefined,
    reached: boolean,
  ): void {
    if (!slot) return;
    const shown = getComItemData(num(id), num(type));
    void setResFrameQuality(slot, shown.quality ?? 1);
    const icon = find(slot, "icon");
    if (icon) void setGoodsIcon(icon, num(id), num(type));
    setText(find(slot, "label_num"), amount);
    setActive(find(slot, "point_red"), status === CLAIMABLE);
    setActive(find(slot, "img_tick"), status === CLAIMED);
    // Grey means either already taken or not reached yet; the tick tells the two apart.
    const dim = status === CLAIMED || !reached;
    // A slot drawn before already has the component, so one is added only the first time.
    (slot.getComponent(GrayComponent) ?? slot.addComponent(GrayComponent)).setGrayscale(dim);
    // The handler uses the status of this drawing. A claimable reward claims everything open in
    // the fund, not just itself; otherwise the click shows the item's tip.
    AddClickEvent(slot, () => {
      if (status === CLAIMABLE) this.claimAll();
      else GoodsItem.showTip(shown, slot);
    });
  }

  // ---- buttons ----

  private onBuy(): void {
    const type = this.dataList?.type ?? fundTypeOf(this.type);
    const pay = FUND_PAY[type === FUND_TYPE.Role ? FUND_TYPE.Role : FUND_TYPE.Box];
    giftServices().pay(pay.payType, this.payId, this.price, JSON.stringify({ Name: pay.name, desc: pay.name }));
  }

  /**
   * Claims for the fund last drawn, and does nothing before a first fund has arrived.
   */
  private claimAll(): void {
    const type = this.dataList?.type;
    if (type === undefined) return;
    FundStore.Instance().requestReceive(type);
  }

  // ---- badges ----

  private upRed(): void {
    const red = RedManager.Instance();
    const box = red.getRedNum(RED_TYPE.FundChest) > 0;
    const role = red.getRedNum(RED_TYPE.FundRole) > 0;
    setActive(this.c("tabs/tab_box/point_red"), box);
    setActive(this.c("tabs/tab_role/point_red"), role);
    // Both tabs show their own badge, but the claim button follows the selected tab only. It
    // relies on the badge and not on the drawn statuses.
    const on = this.type === GiftType.BoxFund ? box : role;
    const btn = this.c("btn_receive");
    setButtonOn(btn, on);
    setActive(find(btn, "point_red"), on);
  }
}

registerScreenClass(UI.FundGiftUI, FundGiftUI);
