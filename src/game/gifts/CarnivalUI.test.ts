/*
 * Drives the carnival screen through a simulated server and checks its sign-in, task and favour
 * tabs, its task order and its countdown. Each test opens the screen on the sign-in tab, taps real
 * nodes, looks at the commands sent and then supplies the server's answer by hand. Nothing is
 * drawn until that answer is given and some frames have run, so the order of flush, answer and
 * frames matters. The world is rebuilt before each test, and the shared feature gate and home
 * services are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, type Node, ProgressBar } from "../../engine";
import { RED_TYPE, UI } from "../../foundation";
import { bindFeatureGate } from "../../foundation/FeatureGate";
import { Cmd, ShopSchema, Sign_ItemSchema, Sign_ListSchema, Task_ItemSchema, Task_ListSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { MyScrollView } from "../../ui/lists/MyScrollView";
import { RedManager } from "../../ui/widgets/RedManager";
import { resetHomeServices } from "../player/main-ui-services";
import { PlayerManager } from "../player/PlayerManager";
import { carnivalTaskOrder, type NewServerSuperHappyUI } from "./CarnivalUI";
import { openCarnival } from "./carnival-requests";
import { GiftType } from "./GiftManager";
import { type WeekWorld, weekWorld } from "./week-test-world";

/**
 * Only the texts that the assertions read or that build them; "{}" marks where a value is put in.
 */
const TEXTS = {
  activityCountDown: "活动结束:{}",
  time_day1: "天",
  receive: "领取",
  received: "已领取",
  tomorrowGet: "明天再来",
  desBoxNo: "未完成",
  soldOut: "已售罄",
  limitGou: "限购：{}/{}",
  yuan: "¥ {}",
};

let t: WeekWorld;

/**
 * Throws on a missing node, so a wrong path fails by name instead of making a later check pass on
 * undefined.
 */
const child = (n: Node | undefined | null, path: string) => {
  const c = n?.getChildByPath(path);
  if (!c) throw new Error(`no node ${path}`);
  return c;
};
const textOf = (n: Node | undefined, path: string) => child(n, path).getComponent(Label)?.text;
const carnival = () => UIManager.Instance().GetWnd(UI.NewServerSuperHappyUI) as unknown as NewServerSuperHappyUI;
/**
 * Moves the event's end to the given number of seconds after the simulated clock; a negative or
 * zero value would mean it is over.
 */
const endsIn = (left: number) => {
  const info = PlayerManager.Instance().getPlayerInfo();
  if (info) info.sevenDayEndTime = BigInt(t.w.nowS() + left);
};
const reward = { id: 10101, type: 1, num: "50" };
/**
 * Keys start at 1, as UpSevenData reads them: [2, 1] becomes day 1 with status 2 and day 2 with
 * status 1.
 */
const days = (statuses: number[]) =>
  Object.fromEntries(statuses.map((status, i) => [i + 1, { id: i + 1, status, awards: [reward] }]));
/**
 * The list request must be flushed out before it can be answered. The time and frames after the
 * answer let the screen finish showing, since it draws its data in OnShowEnd.
 */
const openSign = async (statuses: number[]) => {
  openCarnival(GiftType.ServenDaySign);
  await t.w.flush();
  t.w.answer(Cmd.DisplaySDSignListData, Sign_ListSchema, { list: days(statuses) });
  await t.ui.s.t.advance(0.4);
  await t.ui.frames(2);
  return carnival();
};

beforeEach(() => {
  t = weekWorld(TEXTS, [UI.NewServerSuperHappyUI]);
  // Three days are left, because the screen hides itself while opening if the end has been
  // reached.
  endsIn(3 * 86400);
});
afterEach(() => {
  bindFeatureGate(null, null);
  resetHomeServices();
});

describe("carnival task order", () => {
  it("statuses 2, 3, 1, 3 for ids 5, 4, 3, 1 give 3, 1, 4, 5", () => {
    const list = [
      [5, 2],
      [4, 3],
      [3, 1],
      [1, 3],
    ].map(([id, status]) => ({ id, status }));
    // The statuses rank as 2, 1, 0, 1, so id 3 leads, the tie between 1 and 4 goes by id, and 5
    // comes last.
    expect(carnivalTaskOrder(list as never).map((x) => x.id)).toEqual([3, 1, 4, 5]);
  });
});

describe("the carnival's sign-in tab", () => {
  it("opens on the sign-in tab with the list and claims a day", async () => {
    // Day 1 is claimed and day 2 can be claimed, which covers both marks and leaves the button on.
    const s = await openSign([2, 1, 0, 0, 0, 0, 0]);
    expect(s.IsVisable()).toBe(true);
    const tab = t.ui.node(s, "Content/contents/sevenDaySign");
    expect(tab.active).toBe(true);
    expect(child(tab, "day1/img_claimed").active).toBe(true);
    expect(child(tab, "day2/img_light").active).toBe(true);
    expect(textOf(tab, "btn_sign/Label")).toBe("领取");
    // Raised by hand so that the drop to 0 after the claim can be seen.
    RedManager.Instance().setRedData(RED_TYPE.SevenSignIn, 1);
    await t.ui.tap(child(tab, "btn_sign"));
    await t.w.flush();
    expect(t.w.cmds()).toContain(Cmd.SDSign);
    t.w.answer(Cmd.SDSign, Sign_ItemSchema, { id: 2, status: 2, awards: [reward] });
    expect(t.w.giftCalls).toContain("awards.1");
    expect(child(tab, "day2/img_claimed").active).toBe(true);
    expect(textOf(tab, "btn_sign/Label")).toBe("已领取");
    expect(RedManager.Instance().getRedNum(RED_TYPE.SevenSignIn)).toBe(0);
  });

  it("with no claimable day the button sends nothing and shows the tomorrow toast", async () => {
    // Only six days are sent, so the seventh is missing and the pet item checked at the end stays
    // null.
    const s = await openSign([2, 0, 0, 0, 0, 0]);
    await t.ui.tap(t.ui.node(s, "Content/contents/sevenDaySign/btn_sign"));
    await t.w.flush();
    expect(t.w.cmds()).not.toContain(Cmd.SDSign);
    expect(t.w.giftCalls).toContain("toast.明天再来");
    expect(s.petGoodsItem).toBeNull();
  });

  // 90000 is 86400 + 3600, hence one day and one hour. Exactly 86400 still reads as 24 hours, so
  // the day part appears only above a full day.
  it.each([
    [90000, "活动结束:1天 01:00:00"],
    [86400, "活动结束:24:00:00"],
    [1, "活动结束:00:00:01"],
  ])("%i s before the end the countdown reads %s", async (left, want) => {
    const s = await openSign([1]);
    endsIn(left);
    s.counDown();
    expect(t.ui.label(s, "Content/label_time")).toBe(want);
  });

  it("hides itself at the end", async () => {
    const s = await openSign([1]);
    // Zero seconds left already counts as ended.
    endsIn(0);
    s.counDown();
    expect(s.IsVisable()).toBe(false);
  });
});

describe("the carnival's task tab", () => {
  it("a tab tap asks for the tasks; the list is ordered and a claim redraws it", async () => {
    const s = await openSign([1]);
    await t.ui.tap(t.ui.node(s, "Content/tabs/openBoxLuck"));
    await t.w.flush();
    expect(t.w.cmds()).toContain(Cmd.DisplayEventTask);
    t.w.answer(Cmd.DisplayEventTask, Task_ListSchema, {
      list: [
        { id: 5001001, status: 3, condition: 150, maxCondition: 100 },
        { id: 5001002, status: 1, condition: 200, maxCondition: 200 },
      ],
    });
    await t.ui.frames(2);
    const list = t.ui.node(s, "Content/contents/openBoxLuck/taskList");
    const ids = () => (list.getComponent(MyScrollView)?.ScrollItems ?? []).map((r) => (r.data as { id: number }).id);
    // The first task is still in progress and the second can be claimed, so the order is the
    // reverse of the answer.
    expect(ids()).toEqual([5001002, 5001001]);
    const rows = () => child(list, "view/content").children.filter((c) => c.active);
    // The label keeps the raw 150/100, while the bar is held at 1.
    expect(textOf(rows()[1], "bar/label_num")).toBe("150/100");
    expect(child(rows()[1], "bar").getComponent(ProgressBar)?.progress).toBe(1);
    await t.ui.tap(child(rows()[0], "btn_get"));
    await t.w.flush();
    t.w.answer(Cmd.FinishEventTask, Task_ItemSchema, { id: 5001002, status: 2, awards: [reward] });
    await t.ui.frames(2);
    // Once claimed, 5001002 sorts behind the task in progress, so its claimed mark is looked for
    // in the second row.
    expect(ids()).toEqual([5001001, 5001002]);
    expect(child(rows()[1], "img_claimed").active).toBe(true);
  });

  it("a claim answer for a task the list does not hold changes nothing and logs an error", async () => {
    const s = await openSign([1]);
    s.upBoxDataList({ list: [{ id: 1, status: 1 }] } as never);
    t.w.answer(Cmd.FinishEventTask, Task_ItemSchema, { id: 99, status: 2 });
    expect(s.boxDataList.map((x) => x.status)).toEqual([1]);
    expect(t.w.errors().some((e) => e.includes("99"))).toBe(true);
  });
});

describe("the carnival's favour tab", () => {
  // Opens the favour tab with one gift that has a limit of 1 and no purchases yet.
  const favour = async () => {
    const s = await openSign([1]);
    await t.ui.tap(t.ui.node(s, "Content/tabs/favourGift"));
    await t.w.flush();
    expect(t.w.cmds()).toContain(Cmd.DisplayEventCheapShop);
    t.w.answer(Cmd.DisplayEventCheapShop, ShopSchema, {
      list: [{ shopId: 2004001, isQuota: true, buyNum: 0, maxBuyNum: 1, costType: 999, costNum: 6 }],
    });
    await t.ui.frames(2);
    return s;
  };
  const rows = (s: NewServerSuperHappyUI) =>
    t.ui.node(s, "Content/contents/favourGift/giftList/view/content").children.filter((c) => c.active);

  it("a paid gift is paid as NewIndulgence; its grant redraws the row sold out", async () => {
    const s = await favour();
    const row = rows(s)[0];
    await t.ui.tap(child(row, "btn_buy"));
    expect(t.w.pays.map((p) => p.type)).toEqual(["NewIndulgence"]);
    // The grant is handed in directly; the row node taken before it is checked afterwards, which
    // shows that the redraw happens in place.
    s.upFavourStatus({ id: 2004001, buyNum: 1, maxBuyNum: 1 } as never);
    expect(textOf(row, "btn_buy/label_free")).toBe("已售罄");
    expect(textOf(row, "label_limit")).toBe("限购：1/1");
  });

  it("a grant for a gift that is not shown changes nothing", async () => {
    const s = await favour();
    // No row was drawn for id 1, so the visible gift must keep its 0/1.
    s.upFavourStatus({ id: 1, buyNum: 1, maxBuyNum: 1 } as never);
    expect(textOf(rows(s)[0], "label_limit")).toBe("限购：0/1");
  });
});
