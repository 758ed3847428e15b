// The order board: the current fish orders with their progress and stars, claim, refresh of one order with a
// refresh ticket, reset of the whole board with a reset ticket, both ticket counters and the countdown to the
// device's next local midnight.
import { Button, instantiate, Label, type Node } from "../../engine";
import {
  BURIEDPOINT,
  ComTipsData,
  CURRENCY_ID,
  DataEvent,
  type GameEventListener,
  type GameEventName,
  GOODS_TYPE,
  RES_PATH,
  registerScreenClass,
  UI,
} from "../../foundation";
import { nextLocalMidnight } from "../../foundation/GameClock";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setResIconByUrl } from "../../foundation/GoodsIcons";
import { dropRows } from "../../ui/node-look";
import { AddClickEvent, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { GameManager } from "../../boot/GameManager";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type FishOrderItem, FishOrderItemSchema } from "../../protocol";
import { UIBase } from "../../ui";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { giftServices } from "../gifts/gift-services";
import { MainManager } from "../player/MainManager";
import { FishingEvent } from "./FishConst";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";
import { bindCurrencyTips, find, GOLD, RED, setActive, setText } from "./fish-look";
import { fishingServices } from "./fishing-services";
import { RedPointSystem } from "./RedPointSystem";

/**
 * Rows are placed by hand with this height: with a row's centre half a height down, row 0 sits at
 * y -85, row 1 at -255, row 2 at -425.
 */
const ROW_HEIGHT = 170;

/** Whole seconds as hh:mm:ss, hours not wrapped. */
export function taskDetailsClock(seconds: number): string {
  // The end time can already have passed when the clock is drawn, so a negative rest is held at 0
  // and shows 00:00:00. Fractions are cut: 59.9 becomes 59.
  const s = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, "0");
  // 3661 gives 01:01:01, and 90000 gives 25:00:00 because the hours have no upper limit.
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
}

const ticketCount = (id: number) => getComNum(id, GOODS_TYPE.Currency);

export class TaskDetailsUI extends UIBase {
  /**
   * In milliseconds, on the same clock as now(); upTime divides the difference by 1000. It moves
   * only when the screen is shown or the orders update.
   */
  endTime = 0;
  /**
   * True while a reset still asks for confirmation. Confirming with the box ticked turns it off
   * for this screen object, and nothing in the class turns it on again.
   */
  isOpenTips = true;

  constructor() {
    super();
    this.UI = UI.TaskDetailsUI;
  }

  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }
  private now(): number {
    return RedPointSystem.Instance().deviceNow();
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("btn_reset"), () => this.onReset());
    AddClickEvent(this.c("btn_add"), () => {
      GameManager.Instance().requestServertBuriedPoint(BURIEDPOINT.FUN, "点击(订单页面加号)");
      giftServices().open(UI.ShopUI, {});
    });
    bindCurrencyTips([
      [this.c("bg_refresh"), CURRENCY_ID.Refresh],
      [this.c("bg_reset"), CURRENCY_ID.OrderForm],
    ]);
    const on = <K extends GameEventName>(name: K, fn: GameEventListener<K>) => this.listen(name, fn);
    on(DataEvent.GAME_TIMES_UPDATE, () => this.upTime());
    // New orders redraw the whole board and also move the end time. Without that step a screen
    // left open past midnight would stay at 00:00:00.
    on(FishingEvent.UPDATE_FISHING_ORDER, () => {
      this.upList();
      this.endTime = nextLocalMidnight(this.now());
    });
    on(FishingEvent.COMPLETE_ORDER, (d) => AwardsUI.ShowAwards((d as FishOrderItem | undefined)?.awards));
    on(DataEvent.PLAYERDATA_UPDATA, () => this.upTickets());
  }

  protected override OnShowPre(): void {
    this.upList();
    // Must come before upTime: with the initial 0 the difference is negative and the first clock
    // drawn would read 00:00:00.
    this.endTime = nextLocalMidnight(this.now());
    this.upTime();
    this.upTickets();
  }

  protected override OnShowTween(): void {
    const content = find(this.UINode, "Content");
    if (content) PlayPopup(content);
  }

  upTime(): void {
    setText(this.c("label_time"), taskDetailsClock((this.endTime - this.now()) / 1000));
  }

  upTickets(): void {
    setText(this.c("bg_refresh/label_value"), String(ticketCount(CURRENCY_ID.Refresh)));
    const reset = ticketCount(CURRENCY_ID.OrderForm);
    setText(this.c("bg_reset/label_value"), String(reset));
    const cost = this.c("btn_reset/label_cost")?.getComponent(Label);
    // Only the reset price changes colour with the balance: one ticket is enough for gold, none
    // gives red.
    if (cost) cost.color = reset > 0 ? GOLD : RED;
  }

  upList(): void {
    const list = this.c("list/content");
    const template = this.c("list/taskItem");
    if (!list || !template) return;
    // The template lies beside the content node, so dropping the old rows does not remove it. It
    // stays hidden, and each copy is switched on by itself.
    template.active = false;
    dropRows(list);
    // Before any orders have arrived the list is null, which draws an empty board.
    (FishModel.Instance().nowFishOrder ?? []).forEach((order, i) => {
      const n = instantiate(template);
      n.name = `order_${order.pos}`;
      n.active = true;
      n.setPosition(0, -ROW_HEIGHT / 2 - i * ROW_HEIGHT);
      list.addChild(n);
      this.drawRow(n, order);
    });
  }

  private drawRow(n: Node, order: FishOrderItem): void {
    // The table is keyed by text, hence the String. An order without a row still draws, with an
    // empty description and reward, no lit stars and a progress such as "3/".
    const row = FishController.Instance().fishingOrderCfg.get(String(order.id));
    const lm = LanguageManager.Instance();
    setText(find(n, "label_desc"), row ? lm.GetConfig(row.DescId) : "");
    setText(find(n, "award/label_num"), row?.Reward ?? "");
    const icon = find(n, "award/icon");
    AddClickEvent(icon, () => {
      if (icon) GoodsItem.showTip(getComItemData(CURRENCY_ID.Pearl, GOODS_TYPE.Currency), icon);
    });
    setText(find(n, "label_progress"), `${order.condition}/${row?.FishNum ?? ""}`);
    const stars = Number(row?.Star ?? 0);
    // The row has five star places. With Star 3, places 0 to 2 are lit and 3 and 4 get the
    // background picture.
    for (let i = 0; i < 5; i++) {
      const star = find(n, `stars/star${i}`);
      if (star) void setResIconByUrl(star, RES_PATH.UI_FISHING, i < stars ? "img_star" : "img_star_bg");
      const on = find(star, "on");
      if (on) on.active = i < stars;
    }
    const get = find(n, "btn_get");
    // Status 2 swaps the claim button for the received mark. Status 1 leaves the button usable,
    // and other values show it inert.
    setActive(get, order.status !== 2);
    setActive(find(n, "img_received"), order.status === 2);
    const btn = get?.getComponent(Button);
    if (btn) {
      // an open order's claim button is grey as well as inert
      btn.autoGrey = true;
      btn.interactable = order.status === 1;
    }
    AddClickEvent(get, () => {
      // The status is checked here too, so a node without a Button component, which never gets the
      // interactable flag, still sends nothing unless the order is claimable.
      if (order.status !== 1) return;
      // The order is named by its place on the board, not its id. The row is left as it is;
      // UPDATE_FISHING_ORDER redraws it.
      SocketManager.Instance().Send(Cmd.FinishFishOrder, { pos: order.pos }, FishOrderItemSchema);
    });
    AddClickEvent(find(n, "btn_refresh"), () => {
      // Without a ticket the tap leads to the shop and no request is sent.
      if (ticketCount(CURRENCY_ID.Refresh) <= 0) {
        MainManager.Instance().skipShopUI(CURRENCY_ID.Refresh, GOODS_TYPE.Currency, []);
        return;
      }
      SocketManager.Instance().Send(Cmd.RefreshFishOrder, { pos: order.pos }, FishOrderItemSchema);
    });
  }

  /**
   * The checks run in order: a reset ticket, then every order at status 2, then the confirmation
   * unless it was switched off. The first two stop with a toast and send nothing.
   */
  onReset(): void {
    const lm = LanguageManager.Instance();
    if (ticketCount(CURRENCY_ID.OrderForm) <= 0) {
      fishingServices().toast(
        lm.GetCommon("tips2", getComItemData(CURRENCY_ID.OrderForm, GOODS_TYPE.Currency).name ?? ""),
      );
      return;
    }
    // One unfinished order is enough to stop: statuses 2, 2, 1 give the toast. A null or empty
    // list passes.
    if ((FishModel.Instance().nowFishOrder ?? []).some((o) => o.status !== 2)) {
      fishingServices().toast(lm.GetCommon("fishingTips3"));
      return;
    }
    if (!this.isOpenTips) {
      this.sendReset();
      return;
    }
    const tips = new ComTipsData();
    tips.title_name = lm.GetCommon("tips");
    tips.isShowShop = true;
    tips.shop_num = "x1";
    tips.shopLabelKey = "is_replace_order";
    tips.check = true;
    tips.check_desc = lm.GetCommon("tips1");
    tips.sureHande = (state) => {
      // The tick counts only together with the confirm button, since it is read in this handler
      // alone.
      if (state?.checkBox) this.isOpenTips = false;
      this.sendReset();
    };
    void ShowUI(tips, UI.ComTipsPropUI, ComTipsPropUI);
  }

  private sendReset(): void {
    SocketManager.Instance().Send(Cmd.ResetFishOrder);
  }
}
// Runs when the module is imported, so importing it for its side effect is what makes the screen
// available to openScreen by name.
registerScreenClass(UI.TaskDetailsUI, TaskDetailsUI);
