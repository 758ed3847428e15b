/*
 * Drives the weekly event screen from outside: a test makes an event run, opens the screen, feeds
 * it server answers and then reads labels, nodes and the commands sent. `beforeEach` builds a new
 * world with the shipped tables and the real prefab layout, so node paths and row ids are checked
 * against shipped data. In the screen tests `running` comes before `open`, because the screen
 * hides itself without an event. Answers are followed by a few frames before the cells are read,
 * and sent commands are read after a flush.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import {
  GIFT_TABLES,
  type GiftScreens,
  type GiftWorld,
  giftScreens,
  giftWorld,
  shippedRows,
} from "../../../test/support/game/gifts/gift-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Label, type Node, ProgressBar } from "../../engine";
import { RED_TYPE, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { ActivitySchema, Cmd, EventWeekSchema, EWItemSchema, RechargeCallbackSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { MyScrollView } from "../../ui/lists/MyScrollView";
import { createClientContext } from "../ClientContext";
import { GiftType } from "./GiftManager";
import { type GiftWeekUI, getTaskList } from "./GiftWeekUI";
import { install } from "./install";
import { onWeekTaskList, SetActiveGiftWeekUI } from "./week-relay";

/**
 * Expected captions come mostly from the shipped texts, so rewording one does not break those
 * checks.
 */
const ZH = shippedTexts("zh");

let w: GiftWorld;
let ui: GiftScreens;

/**
 * Throws on a missing node, so that a wrong path fails with its name instead of passing as
 * undefined.
 */
const child = (n: Node | undefined | null, path: string) => {
  const c = n?.getChildByPath(path);
  if (!c) throw new Error(`no node ${path}`);
  return c;
};
const textOf = (n: Node | undefined, path: string) => child(n, path).getComponent(Label)?.text;
const screen = () => UIManager.Instance().GetWnd(UI.GiftWeekUI) as unknown as GiftWeekUI;
/**
 * Makes one event run that ends `left` seconds from the world's present time. The end time is a
 * bigint because the message field is one.
 */
const running = (aid: number, left: number) =>
  w.answer(Cmd.DisplayEventWeeklyList, ActivitySchema, { list: [{ aid, endTime: BigInt(w.nowS() + left) }] });
/**
 * Opens by event kind, the regular event by default, and lets some time and two frames pass before
 * handing the screen over.
 */
const open = async (kind: number = GiftType.WeekGift) => {
  w.store.openGiftUI(kind);
  await ui.s.t.advance(0.4);
  await ui.frames(2);
  return screen();
};
/**
 * Reads the ids from the list's data rather than from nodes, which checks the order without
 * relying on what is drawn.
 */
const taskIds = (s: GiftWeekUI) =>
  (ui.node(s, "Content/taskList").getComponent(MyScrollView)?.ScrollItems ?? []).map(
    (r) => (r.data as { id: number }).id,
  );
/**
 * Inactive children are left out, so index 0 is the first cell shown.
 */
const cells = (s: GiftWeekUI) => ui.node(s, "Content/taskList/view/content").children.filter((c) => c.active);

beforeEach(() => {
  w = giftWorld({ texts: ZH.common, configTexts: ZH.config });
  // The task table is added to the gift tables because renderTask looks each task up by its id.
  fillTables(Object.fromEntries([...GIFT_TABLES, "event_weekly_task"].map((t) => [t, shippedRows(t)])));
  ui = giftScreens(w);
  // The layout is read from the prefab on disk, so a renamed node in it makes these tests fail.
  ui.s.t.assets.put(
    "game",
    UI.GiftWeekUI.Path,
    "layout",
    JSON.parse(readFileSync(new URL("../../../assets/game/Prefab/UI/Gift/GiftWeekUI.json", import.meta.url), "utf8")),
  );
  install(createClientContext());
  w.store.InitProto();
});
afterEach(() => {
  // The gate is shared between tests, so it is unbound to keep one test's setting out of the next.
  bindFeatureGate(null, null);
});

describe("task order", () => {
  it("statuses 2, 0, 1, 3 for tasks 1 to 4 give 3, 2, 4, 1", () => {
    // Status 1 leads, which is task 3. Statuses 0 and 3 both count as in progress and stay in id
    // order, tasks 2 and 4. Status 2 closes the list with task 1.
    const list = { 1: { id: 1, status: 2 }, 2: { id: 2, status: 0 }, 3: { id: 3, status: 1 }, 4: { id: 4, status: 3 } };
    expect(getTaskList(list as never).map((t) => t.id)).toEqual([3, 2, 4, 1]);
  });
});

describe("the weekly event screen", () => {
  it("shows the regular event, asks for its tasks and draws the answer in order", async () => {
    running(4001, 3 * 86400);
    const s = await open();
    expect(s.IsVisable()).toBe(true);
    expect(ui.label(s, "Content/lvNode/label_name")).toBe(ZH.common.weekLv);
    // The level reads 0 until the answer arrives.
    expect(ui.label(s, "Content/lvNode/label_lv")).toBe("0");
    await w.flush();
    expect(w.body<{ aid: number }>(Cmd.DisplayEventWeekly, EWItemSchema).aid).toBe(4001);
    // The statuses run 2, 0, 1 by id, so the expected order is exactly reversed and an unsorted
    // list would fail.
    w.answer(Cmd.DisplayEventWeekly, EventWeekSchema, {
      lv: 7,
      aid: 4001,
      list: {
        4001001: { id: 4001001, status: 2 },
        4001002: { id: 4001002, status: 0, condition: 999 },
        4001003: { id: 4001003, status: 1 },
      },
    });
    await ui.frames(2);
    expect(ui.label(s, "Content/lvNode/label_lv")).toBe("7");
    expect(taskIds(s)).toEqual([4001003, 4001002, 4001001]);
    // The cells follow the sorted list: claimable, in progress, claimed.
    const [claim, progress, done] = cells(s);
    expect(child(claim, "btn_get").active).toBe(true);
    expect(child(claim, "img_no").active).toBe(false);
    expect(child(progress, "btn_get").active).toBe(false);
    expect(child(progress, "img_no").active).toBe(true);
    // The bar reads 1 while the text beside it keeps the raw count of 999.
    expect(child(progress, "bar").getComponent(ProgressBar)?.progress).toBe(1);
    expect(textOf(progress, "bar/label_num")).toMatch(/^999\//);
    expect(child(done, "img_done").active).toBe(true);
    expect(textOf(done, "label_done")).toBe(ZH.common.desBoxYes);
  });

  it("a first answer with level 0 keeps 0; a claim pops the rewards and sets the answer's level", async () => {
    running(4001, 3600);
    const s = await open();
    await w.flush();
    w.answer(Cmd.DisplayEventWeekly, EventWeekSchema, { lv: 0, list: { 4001003: { id: 4001003, status: 1 } } });
    await ui.frames(2);
    expect(ui.label(s, "Content/lvNode/label_lv")).toBe("0");
    await ui.tap(child(cells(s)[0], "btn_get"));
    await w.flush();
    // The event id comes from the event shown, the task id from the tapped row.
    const sent = w.body<{ aid: number; id: number }>(Cmd.FinishEventWeekly, EWItemSchema);
    expect([sent.aid, sent.id]).toEqual([4001, 4001003]);
    // The claim's answer brings a level, a reward and the new status together, and the checks
    // below cover one effect of each.
    w.answer(Cmd.FinishEventWeekly, EventWeekSchema, {
      lv: 3,
      awards: [{ id: 10101, type: 1, num: "5" }],
      list: { 4001003: { id: 4001003, status: 2 } },
    });
    await ui.frames(2);
    expect(w.giftCalls).toContain("awards.1");
    expect(ui.label(s, "Content/lvNode/label_lv")).toBe("3");
    expect(child(cells(s)[0], "img_done").active).toBe(true);
  });

  it("the fishing event shows its level name and reads the fishing badges", async () => {
    // One badge is set for the fishing shop and one for the regular event's level awards. Only the
    // first may show here, which proves the screen picks the badge set by event.
    RedManager.Instance().setRedData(RED_TYPE.Gift_Fish_Week_Shop, 1);
    RedManager.Instance().setRedData(RED_TYPE.Gift_Week_LvAwards, 1);
    running(4000, 3600);
    const s = await open(GiftType.FishWeekGift);
    expect(ui.label(s, "Content/lvNode/label_name")).toBe("钓鱼等级");
    expect(ui.node(s, "Content/btn_shop/red").active).toBe(true);
    expect(ui.node(s, "Content/btn_lvAwards/red").active).toBe(false);
    // Set while the screen is open, so the badge has to appear through the update event and not
    // through a new showing.
    RedManager.Instance().setRedData(RED_TYPE.Gift_Fish_Week_LvAwards, 2);
    expect(ui.node(s, "Content/btn_lvAwards/red").active).toBe(true);
  });

  it("counts down on the server clock and hides itself at the end", async () => {
    running(4001, 90);
    const s = await open();
    // 90 seconds less 30 leaves one minute. Another 60 leaves exactly zero, which already counts
    // as the end.
    w.advance(30);
    s.upTimes();
    expect(ui.label(s, "Content/label_time")).toBe("00:01:00后结束");
    w.advance(60);
    s.upTimes();
    expect(s.IsVisable()).toBe(false);
  });

  it("an answer while the screen is hidden or out of sight is dropped; a body-less answer logs an error", async () => {
    running(4001, 3600);
    const s = await open();
    await w.flush();
    // The answer arrives while the screen is marked out of sight. After the mark is lifted the
    // level is still 0 and the list empty, so the answer was dropped and not kept for later.
    SetActiveGiftWeekUI(false);
    w.answer(Cmd.DisplayEventWeekly, EventWeekSchema, { lv: 5, list: { 4001003: { id: 4001003, status: 1 } } });
    await ui.frames(2);
    SetActiveGiftWeekUI(true);
    expect(ui.label(s, "Content/lvNode/label_lv")).toBe("0");
    expect(taskIds(s)).toEqual([]);
    // A missing body must end in a log entry, not in an exception.
    onWeekTaskList(undefined);
    expect(w.errors().some((e) => e.includes("without a body"))).toBe(true);
  });
  // No event is started and no screen opened here, so the popup cannot depend on the screen being
  // there to take the answer.
  it.each([
    [Cmd.FinishEventWeekly, EventWeekSchema],
    [Cmd.ReceiveEventWeeklyLv, EventWeekSchema],
    [Cmd.BuyEventWeeklyShop, RechargeCallbackSchema],
  ] as const)("a claim or purchase answer (%i) with no screen showing still pops its rewards", async (cmd, schema) => {
    w.answer(cmd, schema, { awards: [{ id: 10101, type: 1, num: "5" }] });
    await ui.frames(2);
    expect(w.giftCalls).toContain("awards.1");
  });
});
