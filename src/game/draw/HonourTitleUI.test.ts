/*
 * Checks the honour titles at three depths: the manager's requests and answers in a prepared
 * world, the pure ordering and summing functions, and the screen and badge drawn on nodes. Manager
 * tests feed answers in through `answerWear` and `answerTask`, then read the player record, the
 * red dots, the recorded awards and the log lines. Screen tests open through `titleScreen`, tap
 * nodes by path and read labels and visibility back. Badge tests build a bare component and run
 * its lifecycle methods by hand, so the order of those calls matters there.
 */
import { describe, expect, it, vi } from "vitest";
import { forget } from "../../../test/support/foundation/fresh-scope";
import { flush, rung, titleScreen, titleWorld } from "../../../test/support/game/draw/title-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { scrollToEnd, scrollToStart, shownRows } from "../../../test/support/ui/lists/long-list";
import { Node, Transform2D } from "../../engine";
import { DataEvent, EventManager, SHOWTIPSPOS_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { LocalizedLabel } from "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import { Cmd } from "../../protocol";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { PlayerManager } from "../player/PlayerManager";
import { HonourTitleComponent } from "./HonourTitleComponent";
import { orderTitles, sumStats } from "./HonourTitleUI";

/**
 * Expected captions are looked up by key in the shipped texts, so a reworded caption does not
 * break a test while a wrong key does.
 */
const ZH = shippedTexts("zh").common;
const ZH_CONFIG = shippedTexts("zh").config;

/**
 * Names come from the nodes built under the scrolled content, not from the list's data, so titles
 * far from the view are absent.
 */
const cellNames = (t: Awaited<ReturnType<typeof titleScreen>>) =>
  t.node("tabContent0/ScrollView/view/content").children.map((c) => c.name);

describe("the honour-title manager", () => {
  // The whole array is compared, so an extra or reordered request fails too. The two commands sent
  // without a body are expected with a null id.
  it("opening asks for the task record; wearing and claiming send their requests", async () => {
    const w = titleWorld();
    w.hm.openHonourTitleUI();
    await flush();
    w.hm.requestHonourTitleReplace(70101);
    await flush();
    w.hm.requestServerHonourTitleGet();
    await flush();
    expect(w.titleSent()).toEqual([
      { cmd: Cmd.DisplayHonorTask, id: null },
      { cmd: Cmd.UseTitle, id: 70101 },
      { cmd: Cmd.UpHonorLv, id: null },
    ]);
  });

  // The world owns both titles, because an answer for a title missing from the player record is
  // refused before anything is stored.
  it("a wear answer stores the worn title and announces it", () => {
    const w = titleWorld({ own: [{ id: 70101 }, { id: 70201 }] });
    const seen: unknown[] = [];
    EventManager.addEventListener(DataEvent.HONOURTITLE, (d) => seen.push(d), seen);
    w.answerWear(70201);
    expect(PlayerManager.Instance().getHonourTitleId()).toBe(70201);
    // The event has to carry the new id itself; the following badge further down depends on this
    // announcement.
    expect(seen).toEqual([{ titleId: 70201 }]);
  });

  // The default world owns and wears just 70101. The ownership lookup for 70205 fails before
  // `setHonourTitleId` runs, so the worn id stays 70101.
  it("a wear answer naming a title not owned is refused with an error line", () => {
    const w = titleWorld();
    w.answerWear(70205);
    expect(PlayerManager.Instance().getHonourTitleId()).toBe(70101);
    expect(w.lines().some((l) => l.includes("UseTitle answer refused"))).toBe(true);
  });

  it("a claim adds the title as new, clears badge 9 and shows it as a reward", () => {
    const w = titleWorld();
    // The badge is lit first, so that the later false from `getTitleTaskRed` proves the claim put
    // it out.
    RedManager.Instance().setRedData("9", 1);
    w.answerTask(Cmd.UpHonorLv, { ...rung(2, [0, 0, 0]), title: 70102 });
    expect(PlayerManager.Instance().getHonourTitleData(70102)).toMatchObject({ id: 70102, new: true });
    expect(w.hm.getTitleTaskRed()).toBe(false);
    // The two dots trade places: the task dot goes out, while the title just added is flagged new
    // and lights the owned-titles dot.
    expect(w.hm.getTitleOwnRed()).toBe(true);
    expect(w.awards).toEqual([[{ id: 70102, type: 9, num: "1", quality: 0 }]]);
  });

  // The cases stop at different checks. Title 79999 comes with a valid record and fails only at
  // the table lookup, while level 0 and progress -1 are already refused by `checkHonorTask`. In
  // each case the return comes before the title is added, the badge cleared or the award shown.
  it.each([
    ["an unknown title", { ...rung(2, [0, 0, 0]), title: 79999 }],
    ["a rung below 1", { honorLv: 0, title: 70102 }],
    ["negative progress", { ...rung(2, [-1, 0, 0]), title: 70102 }],
  ])("a claim answer with %s is refused with an error line and nothing changes", (_what, body) => {
    const w = titleWorld();
    RedManager.Instance().setRedData("9", 1);
    w.answerTask(Cmd.UpHonorLv, body);
    expect(PlayerManager.Instance().getPlayerInfo()?.title?.list).toHaveLength(1);
    expect(w.hm.getTitleTaskRed()).toBe(true);
    expect(w.awards).toEqual([]);
    expect(w.lines().some((l) => l.includes("UpHonorLv answer refused"))).toBe(true);
  });

  // The record is checked before the manager looks for a visible screen or calls `ShowUI`, so the
  // refusal is the same whether or not the screen is open.
  it("a task answer with a rung below 1 opens nothing and logs an error line", async () => {
    const w = titleWorld();
    w.answerTask(Cmd.DisplayHonorTask, { honorLv: 0 });
    await flush();
    expect(w.lines().some((l) => l.includes("DisplayHonorTask answer refused"))).toBe(true);
  });

  it("the home dot is off while the feature is closed, else follows the task badge or a new title", () => {
    // This player does have a new title, which would light the dot by itself; the result is false
    // because the feature gate is asked first.
    expect(titleWorld({ level: 2, own: [{ id: 70101, new: true }] }).hm.getTitleRed()).toBe(false);
    const w = titleWorld();
    expect(w.hm.getTitleRed()).toBe(false);
    RedManager.Instance().setRedData("9", 2);
    expect(w.hm.getTitleRed()).toBe(true);
  });
});

describe("the title lists and sums", () => {
  it("owned titles sort by rank, equal ranks keep the player's order; the rest keep table order", () => {
    titleWorld();
    const rows = DataManager.Instance.getHonourTitleInfoList();
    // 70102 stands before 70101 in the player's list but after it in the result, so the table's
    // rank overrides the list order here.
    const { owned, others } = orderTitles(rows, [70201, 70102, 70101]);
    expect(owned.map((r) => r.Id)).toEqual(["70201", "70101", "70102"]);
    // Three of the 16 titles are owned, which leaves 13, and the first one left in table order is
    // 70103.
    expect(others).toHaveLength(13);
    expect(others[0]?.Id).toBe("70103");
  });

  it("sums every owned title's stats by stat in order of first appearance", () => {
    titleWorld();
    const dm = DataManager.Instance;
    // The lookup can return null, so the filter narrows the type to the rows that `sumStats`
    // accepts.
    const rows = ["70101", "70201", "70102"].map((id) => dm.getHonourTitleInfoById(id)).filter((r) => r !== null);
    expect(sumStats(rows)).toEqual([
      { id: 102, value: 300 },
      { id: 103, value: 30 },
      { id: 501, value: 3 },
      { id: 502, value: 3 },
    ]);
  });
});

describe("the title screen", () => {
  // Progress 5, 2 and 9 against a maximum of 5 covers a task exactly done, one unfinished and one
  // overshot.
  it("with only the starting title lists (1/16) owned then (15/16) others and the rung 1 tasks", async () => {
    const t = await titleScreen(rung(1, [5, 2, 9]));
    const names = cellNames(t);
    expect(names.slice(0, 3)).toEqual(["header_own", "title_70101", "header_not"]);
    // two headers and 16 titles in the list, the rows in view built
    expect(t.ui.titleList?.count).toBe(18);
    // The list knows 18 entries but has built fewer nodes, which shows that cells are made for the
    // view and not for the whole table.
    expect(names.length).toBeLessThan(18);
    expect(names[3]).toBe("title_70102");
    expect(t.label("tabContent0/ScrollView/view/content/header_own/label_num")).toBe("(1/16)");
    expect(t.label("tabContent0/ScrollView/view/content/header_not/label_num")).toBe("(15/16)");
    expect(t.label("tabContent0/ScrollView/view/content/header_own/label_name")).toBe(ZH.titletips5);
    expect(t.label("tabContent0/ScrollView/view/content/header_not/label_name")).toBe(ZH.titletips6);
    // Opening selects the worn title, hence the worn mark is shown in place of the wear button.
    expect(t.ui.getSelected()).toBe(70101);
    expect(t.shown("tabContent0/img_use")).toBe(true);
    expect(t.shown("tabContent0/btn_replace")).toBe(false);
    expect(t.ui.getTab()).toBe(1);
    await t.tap("btn_tab1");
    expect(t.ui.getTab()).toBe(2);
    expect(t.label("tabContent1/TaskLableNode/task0/label_num")).toBe("5/5");
    // Progress 9 is cut to the maximum, so the label reads 5/5 and not 9/5.
    expect(t.label("tabContent1/TaskLableNode/task2/label_num")).toBe("5/5");
    expect(t.label("tabContent1/TaskLableNode/task1/label_num")).toBe("2/5");
    // Stars count finished tasks from the left. Tasks 0 and 2 are done, yet stars 0 and 1 light
    // up; with two of three done the claim stays off.
    expect([0, 1, 2].map((i) => t.shown(`tabContent1/StarNode/star${i}/on`))).toEqual([true, true, false]);
    expect(t.ui.isClaimReady()).toBe(false);
    const badge = t.node("tabContent1/nextTitle").getComponent(HonourTitleComponent);
    // The badge shows the title of the level after the current one: level 1 leads to 70102.
    expect(badge?.getTitleRow()?.Id).toBe("70102");
  });

  it("a long title table builds the cells near the view; at its end the last titles show, a tap selects its own", async () => {
    // The 200 added titles make 216 in all, the total the header must show after scrolling back.
    const t = await titleScreen(rung(1, [0, 0, 0]), { moreTitles: 200 });
    const content = t.node("tabContent0/ScrollView/view/content");
    expect(shownRows(content).length).toBeLessThan(30);
    scrollToEnd(content);
    // A frame has to pass after the scroll before the rows at the end are read.
    await t.s.t.frame(1);
    const names = shownRows(content).map((c) => c.name);
    expect(names.length).toBeLessThan(30);
    expect(names.at(-1)).toBe("title_79200");
    expect(t.shown("tabContent0/ScrollView/view/content/title_79200/img_lock")).toBe(true);
    await t.tap("tabContent0/ScrollView/view/content/title_79199");
    expect(t.ui.getSelected()).toBe(79199);
    expect(t.shown("tabContent0/ScrollView/view/content/title_79199/img_select")).toBe(true);
    // Rows are reused while scrolling, so the neighbour is checked as well: a tap must mark the
    // entry its row holds now, not an earlier one.
    expect(t.shown("tabContent0/ScrollView/view/content/title_79200/img_select")).toBe(false);
    // back at the top: the owned group's header and the worn title, no longer selected
    scrollToStart(content);
    expect(t.label("tabContent0/ScrollView/view/content/header_own/label_num")).toBe("(1/216)");
    expect(t.shown("tabContent0/ScrollView/view/content/title_70101/img_select")).toBe(false);
    // Worn and selected are separate marks. The worn title keeps its own after the selection has
    // moved to 79199.
    expect(t.shown("tabContent0/ScrollView/view/content/title_70101/img_use")).toBe(true);
  });

  it("a title not owned shows its condition text and no button; an owned one offers wearing", async () => {
    const t = await titleScreen(rung(1, [0, 0, 0]), { own: [{ id: 70101 }, { id: 70201 }] });
    await t.tap("tabContent0/ScrollView/view/content/title_70202");
    expect(t.shown("tabContent0/btn_replace")).toBe(false);
    // The tip is the text under the title row's `DescId`, shown just while the selected title is
    // not owned.
    expect(t.label("tabContent0/label_tips")).toBe(ZH_CONFIG["73202"]);
    await t.tap("tabContent0/ScrollView/view/content/title_70201");
    expect(t.shown("tabContent0/btn_replace")).toBe(true);
    await t.tap("tabContent0/btn_replace");
    expect(t.w.titleSent().at(-1)).toEqual({ cmd: Cmd.UseTitle, id: 70201 });
    // The marks change only with the answer. Sending the request alone moves nothing, so the test
    // has to play the server's part here.
    t.w.answerWear(70201);
    expect(t.shown("tabContent0/ScrollView/view/content/title_70201/img_use")).toBe(true);
    expect(t.shown("tabContent0/ScrollView/view/content/title_70101/img_use")).toBe(false);
    // the worn mark takes the button's place and says so (a bare green box read as the button without its caption)
    expect(t.shown("tabContent0/img_use")).toBe(true);
    expect(t.shown("tabContent0/btn_replace")).toBe(false);
    expect(t.node("tabContent0/img_use/Label").getComponent(LocalizedLabel)?.key).toBe("common.pettips4");
  });

  // The first tap clears the new flag in the player record without waiting for an answer, so the
  // second tap finds nothing left to report.
  it("tapping a new title twice sends ClickTitle once and clears its dot", async () => {
    const t = await titleScreen(rung(1, [0, 0, 0]), { own: [{ id: 70101 }, { id: 70201, new: true }] });
    expect(t.shown("btn_tab0/point_red1")).toBe(true);
    await t.tap("tabContent0/ScrollView/view/content/title_70201");
    await t.tap("tabContent0/ScrollView/view/content/title_70201");
    expect(t.w.titleSent().filter((x) => x.cmd === Cmd.ClickTitle)).toEqual([{ cmd: Cmd.ClickTitle, id: 70201 }]);
    expect(t.shown("btn_tab0/point_red1")).toBe(false);
    expect(t.w.calls).toContain("redEvent.10005=0");
  });

  it("all three done enables the claim; the claim answer redraws the tab with the next rung", async () => {
    // Progress 7 of 5 counts as finished, so all three tasks are done and the claim is enabled.
    const t = await titleScreen(rung(1, [5, 7, 5]), { tab: 2 });
    expect(t.ui.getTab()).toBe(2);
    expect(t.ui.isClaimReady()).toBe(true);
    await t.tap("tabContent1/btn_get");
    expect(t.w.titleSent().at(-1)?.cmd).toBe(Cmd.UpHonorLv);
    t.w.answerTask(Cmd.UpHonorLv, { ...rung(2, [0, 0, 0]), title: 70102 });
    // The answer carries level 2 with no progress, so no task is done and the claim closes again
    // at once.
    expect(t.ui.isClaimReady()).toBe(false);
    expect(t.node("tabContent1/nextTitle").getComponent(HonourTitleComponent)?.getTitleRow()?.Id).toBe("70103");
    // 70102 now stands in the owned group. The manager adds the title to the player record before
    // it asks the screen to redraw, otherwise the list would be built without it.
    expect(cellNames(t).slice(0, 3)).toEqual(["header_own", "title_70101", "title_70102"]);
  });

  it("the title, tabs and buttons read the shipped captions", async () => {
    const t = await titleScreen(rung(1, [0, 0, 0]), { own: [{ id: 70101 }, { id: 70201 }] });
    expect(
      [
        "label_title",
        "btn_tab0/Label",
        "btn_tab1/Label",
        "tabContent0/label_titleAdd",
        "tabContent0/btn_replace/Label",
        "tabContent0/img_use/Label",
        "tabContent0/label_allProp",
      ].map((p) => t.label(p)),
    ).toEqual([ZH.fun_8, ZH.fun_8, ZH.honour, ZH.titleAdd, ZH.replace, ZH.pettips4, ZH.titleAllProp]);
  });

  it("past the last rung shows the end labels and no claim button", async () => {
    // Level 9 has no task rows in the table, and that absence, not the empty list in the answer,
    // is what brings up the end labels.
    const t = await titleScreen({ honorLv: 9, list: [] }, { tab: 2 });
    expect([t.shown("tabContent1/label_end1"), t.shown("tabContent1/btn_get")]).toEqual([true, false]);
  });
});

describe("the title badge", () => {
  // The fields are set after the component is added, and each test calls `onLoad` and `start`
  // itself once they are in place.
  function badge(isUpdata: boolean): { node: Node; c: HonourTitleComponent } {
    const node = new Node("badge");
    node.addComponent(Transform2D);
    const img = new Node("img");
    img.addComponent(Transform2D);
    node.addChild(img);
    const c = node.addComponent(HonourTitleComponent);
    c.isUpdata = isUpdata;
    c.honourImg = img;
    return { node, c };
  }

  it("a following badge shows the worn title and every change; a given badge keeps its title", () => {
    const w = titleWorld({ own: [{ id: 70101 }, { id: 70201 }] });
    const follow = badge(true);
    const given = badge(false);
    follow.c.onLoad();
    follow.c.start();
    given.c.onLoad();
    given.c.start();
    // The given badge gets a title that is not the worn one, so any reaction to the later wear
    // answer would show.
    given.c.upTitleId(70103);
    expect(follow.c.getTitleRow()?.Id).toBe("70101");
    w.answerWear(70201);
    expect(follow.c.getTitleRow()?.Id).toBe("70201");
    expect(given.c.getTitleRow()?.Id).toBe("70103");
    // After `onDestroy` the badge must no longer react: the worn title goes back to 70101 while
    // its row stays 70201.
    follow.c.onDestroy();
    PlayerManager.Instance().setHonourTitleId(70101);
    expect(follow.c.getTitleRow()?.Id).toBe("70201");
  });

  // Of the three values only 1 opens the bubble at left_down; 2 and 7 share left_top, so 7 stands
  // for a value without a placement of its own.
  it.each([
    [1, SHOWTIPSPOS_TYPE.left_down],
    [2, SHOWTIPSPOS_TYPE.left_top],
    [7, SHOWTIPSPOS_TYPE.left_top],
  ])("with tips_type %s the bubble opens at %s with the title's name and condition", (tipsType, placement) => {
    titleWorld();
    const tips = vi.spyOn(MsgUI, "ShowComAlertTips").mockResolvedValue(null);
    // Spying again on a method that is already spied keeps its earlier calls, so they are cleared
    // or the "not called" check could fail in a later case.
    tips.mockClear();
    const b = badge(false);
    b.c.isShowTips = true;
    b.c.tips_type = tipsType;
    b.c.onLoad();
    b.c.showTips();
    // A badge without a title must not open an empty bubble, even with `isShowTips` on.
    expect(tips).not.toHaveBeenCalled();
    b.c.upTitleId(70101);
    b.c.showTips();
    expect(tips).toHaveBeenCalledWith(
      { name: ZH_CONFIG["71101"], desc: ZH_CONFIG["73101"], quality: 3 },
      b.c.honourImg,
      placement,
    );
  });

  it("a badge made before any player record stays empty until the next worn-title event", () => {
    titleWorld();
    // The record is kept aside first, because after `forget` the manager no longer offers it and
    // the badge has to start without one.
    const info = PlayerManager.Instance().getPlayerInfo();
    forget(PlayerManager);
    const b = badge(true);
    b.c.onLoad();
    b.c.start();
    expect(b.c.getTitleRow()).toBeNull();
    if (info) PlayerManager.Instance().setPlayerInfo(info);
    PlayerManager.Instance().setHonourTitleId(70101);
    expect(b.c.getTitleRow()?.Id).toBe("70101");
    b.c.onDestroy();
  });
});
