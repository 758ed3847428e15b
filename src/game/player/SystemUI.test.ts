/*
 * Drives the bottom bar inside a test world with a chosen player record, then checks what a tap or
 * a data push leaves behind. Results are read from four places: the bar's own fields, the active
 * flags of its nodes, the list of opened windows, and the world's recorded calls and toasts. Many
 * cases sit right at an unlock level, such as 12 against 13 for the guild tab, so they depend on
 * the unlock table the world loads.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import { type BarsWorld, barsWorld, opened, shippedTables } from "../../../test/support/game/player/SystemUITestWorld";
import { Label } from "../../engine";
import { RED_TYPE, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { UIManager } from "../../ui";
import { SystemUI } from "./SystemUI";
import { setSystemUIServices } from "./SystemUIServices";

type Rows = Record<string, string>[];

afterEach(() => vi.restoreAllMocks());

/**
 * A tab counts as marked only when On is active and Off is not. The result is a list, so two tabs
 * marked at once, or none, would fail the comparison too.
 */
const current = (w: BarsWorld) =>
  [1, 2, 3, 4, 5, 6, 7].filter(
    (n) => w.barNode(`Bottom/btn_${n}/On`).active && !w.barNode(`Bottom/btn_${n}/Off`).active,
  );

/** A player past every tab's unlock level (fishing, the last, opens at 65). */
const OPEN = { player: { lv: 65 } };

describe("bottom bar tabs", () => {
  // A show without show_type makes OnShowEnd call setBottomBtn with markOnly, which returns before
  // the usage record and before any window. Tab 4 is the initial value of bottom_type.
  it("first shows with the home tab marked and opens nothing", async () => {
    const w = await barsWorld();
    expect(w.bar.bottom_type).toBe(4);
    expect(current(w)).toEqual([4]);
    expect(opened).toEqual([]);
    expect(w.calls).toEqual([]);
  });

  // Level 20 is past the arena's 10 and the chapters' 3, so neither tap is refused.
  it("a tab opens its window, hides the other tab windows, marks itself and records its label", async () => {
    const w = await barsWorld({ player: { lv: 20 } });
    await w.tap(w.barNode("Bottom/btn_5"));
    expect(opened.map((o) => o.name)).toEqual(["PvpUI"]);
    expect(w.visible(UI.PvpUI)).toBe(true);
    await w.tap(w.barNode("Bottom/btn_3"));
    expect(w.visible(UI.ChapterUI)).toBe(true);
    expect(w.visible(UI.PvpUI)).toBe(false);
    expect(w.bar.bottom_type).toBe(3);
    expect(current(w)).toEqual([3]);
    expect(w.calls).toEqual(["点击(决斗)", "点击(关卡)"]);
  });

  it("the home tab hides every tab window and shows the home scene", async () => {
    const w = await barsWorld({ player: { lv: 20 } });
    await w.tap(w.barNode("Bottom/btn_3"));
    await w.tap(w.barNode("Bottom/btn_4"));
    expect(w.visible(UI.ChapterUI)).toBe(false);
    // The order matters: the label is recorded first, and the home scene is asked for only after
    // the tab windows were hidden.
    expect(w.calls).toEqual(["点击(关卡)", "点击(英雄)", "showMainScene"]);
  });

  it("the factory tab shows the factory window loaded at login", async () => {
    const w = await barsWorld({ player: { lv: 20 } });
    await w.tap(w.barNode("Bottom/btn_3"));
    await w.tap(w.barNode("Bottom/btn_6"));
    expect(w.land.IsVisable()).toBe(true);
    expect(w.visible(UI.ChapterUI)).toBe(false);
    expect(w.calls).toEqual(["点击(关卡)", "点击(工厂)"]);
  });

  it("the guild tab asks the guild manager", async () => {
    const w = await barsWorld({ player: { lv: 13 } });
    const guild = vi.fn();
    // The bar only passes the request on, so a spy in place of the service is enough to see it.
    // Level 13 is the lowest at which this tab opens.
    setSystemUIServices({ openGuildUI: guild });
    await w.tap(w.barNode("Bottom/btn_1"));
    expect(guild).toHaveBeenCalledOnce();
    expect(w.calls).toEqual(["点击(工会)"]);
  });

  // onBottomBtnClick puts the finger away before it compares the tab with the current one, so the
  // finger goes although the tap is otherwise dropped.
  it("tapping the current tab hides the finger and does nothing else", async () => {
    const w = await barsWorld();
    w.guide.showFingerPosType(1);
    await w.tap(w.barNode("Bottom/btn_4"));
    expect(w.guide.IsShow()).toBe(false);
    expect(w.calls).toEqual([]);
  });

  // The gate is asked before bottom_type changes and before the label is recorded. One level short
  // of 13 therefore leaves only the toast.
  it("a locked tab is refused with the unlock level and the home tab stays current", async () => {
    const w = await barsWorld({ player: { lv: 12 } });
    await w.tap(w.barNode("Bottom/btn_1"));
    expect(w.toasts).toEqual(["13级开启"]);
    expect(w.bar.bottom_type).toBe(4);
    expect(current(w)).toEqual([4]);
    expect(w.calls).toEqual([]);
  });

  // While the bar is hidden, ShowType goes through ShowUI and OnShowEnd, which calls setBottomBtn
  // directly. That path skips the current-tab check in onBottomBtnClick, so tab 3 opens its window
  // again.
  it("ShowType while hidden shows the bar and opens the tab even when it was current", async () => {
    const w = await barsWorld({ player: { lv: 20 } });
    await w.tap(w.barNode("Bottom/btn_3"));
    // A battle hides the chapter window and the bar.
    UIManager.Instance().GetWnd(UI.ChapterUI)?.Hide();
    w.bar.Hide();
    // Emptied in place because the array is shared with the test world; only windows opened from
    // here on are counted.
    opened.length = 0;
    SystemUI.ShowType(3);
    await w.s.t.frame(8);
    expect(w.bar.IsVisable()).toBe(true);
    expect(opened.map((o) => o.name)).toEqual(["ChapterUI"]);
  });

  it("ShowType while visible on the current tab only hides the finger", async () => {
    const w = await barsWorld({ player: { lv: 20 } });
    await w.tap(w.barNode("Bottom/btn_3"));
    opened.length = 0;
    w.guide.showFingerPosType(1);
    // The bar is visible, so this takes the same path as a tap, and the current-tab check stops
    // it.
    SystemUI.ShowType(3);
    await w.s.t.frame(2);
    expect(opened).toEqual([]);
    expect(w.guide.IsShow()).toBe(false);
  });

  it("the fishing tab closes the clouds once; taps are ignored until the fishing screen ends the transition", async () => {
    const w = await barsWorld({ player: { lv: 70 }, extraScreens: [UI.FishingUI] });
    await w.tap(w.barNode("Bottom/btn_3"));
    await w.tap(w.barNode("Bottom/btn_7"));
    // Two different guards are tried: this tap is dropped because tab 7 is already current, the
    // next one on tab 5 because play_Yun is 1.
    await w.tap(w.barNode("Bottom/btn_7"));
    await w.tap(w.barNode("Bottom/btn_5"));
    expect(opened.map((o) => o.name)).toEqual(["ChapterUI", "FishingUI"]);
    expect(w.visible(UI.ChapterUI)).toBe(false);
    expect(w.bar.play_Yun).toBe(1);
    expect(w.calls).toEqual(["点击(关卡)", "点击(钓鱼)"]);
    // Stands for the fishing screen's own call that ends the transition; after it the same tap on
    // tab 5 goes through.
    w.bar.setPlayYun(0);
    await w.tap(w.barNode("Bottom/btn_5"));
    expect(w.bar.bottom_type).toBe(5);
  });
});

describe("greying", () => {
  it("greys the tabs above the player's level and ungreys them on a level push", async () => {
    const w = await barsWorld({ player: { lv: 12 } });
    const grey = () => [1, 2, 3, 4, 5, 6, 7].filter((n) => w.bar.isTabGrey(n));
    // At level 12 only chapters (3), arena (10) and home are open. Level 13 frees the guild, while
    // factory (15), play (60) and fishing (65) stay grey.
    expect(grey()).toEqual([1, 2, 6, 7]);
    w.push("lv", 12, 13);
    expect(grey()).toEqual([2, 6, 7]);
    await w.tap(w.barNode("Bottom/btn_1"));
    expect(w.toasts).toEqual([]);
  });
});

describe("tabs outside the unlock rule", () => {
  it.each([
    ["without an unlock row", (rows: Rows) => rows.filter((r) => r.jump_type !== "5"), false],
    ["switched off", (rows: Rows) => rows.map((r) => (r.jump_type === "5" ? { ...r, switch: "0" } : r)), true],
  ])("a tab %s is refused silently", async (_what, edit, grey) => {
    const w = await barsWorld({ player: { lv: 50 } });
    // The tables change after the bar was shown, so the greying has to be run again by hand. Level
    // 50 is far past the arena's 10, which rules out the level as the reason for the refusal.
    fillTables({ ...shippedTables(), sys_unlock: edit(shippedTables().sys_unlock!) });
    w.bar.checkFunBtnOpen();
    // The two cases differ here: a missing row leaves the tab in colour, while a switch of 0 greys
    // it. The gate refuses both.
    expect(w.bar.isTabGrey(5)).toBe(grey);
    await w.tap(w.barNode("Bottom/btn_5"));
    expect([w.bar.bottom_type, w.toasts, opened]).toEqual([4, [], []]);
  });
});

describe("badges", () => {
  it.each([
    [1, RED_TYPE.GUILD_MSG],
    [1, RED_TYPE.GUILD_APPLY],
    [3, RED_TYPE.CHAP_TASK],
    [3, RED_TYPE.SWEEP],
    [6, RED_TYPE.LAND_UP_LEVEL],
    [6, RED_TYPE.LAND_REFRESH],
  ])("tab %i shows its badge while key %s is set", async (tab, key) => {
    const w = await barsWorld(OPEN);
    const badge = w.barNode(`Bottom/redPoint/btn_${tab}`);
    expect(badge.active).toBe(false);
    // Each key is set alone, so every row shows that one key is enough for its tab. Level 65 keeps
    // the unlock gate out of the result.
    RedManager.Instance().setRedData(key, 1);
    expect(badge.active).toBe(true);
    RedManager.Instance().setRedData(key, 0);
    expect(badge.active).toBe(false);
  });

  it("the play badge follows the dice count", async () => {
    const w = await barsWorld(OPEN);
    w.push("dice", 0, 2);
    expect(w.barNode("Bottom/redPoint/btn_2").active).toBe(true);
    w.push("dice", 2, 0);
    expect(w.barNode("Bottom/redPoint/btn_2").active).toBe(false);
  });

  // Walks through three states: 3 tickets show the count and no dot, 0 tickets without rewards
  // show neither, and 0 tickets with rewards show the dot.
  it("the arena shows its ticket count, else a small dot for unclaimed rewards", async () => {
    const w = await barsWorld(OPEN);
    const count = w.barNode("Bottom/redPoint/btn_5/point_red");
    const dot = w.barNode("Bottom/redPoint/btn_5/point_red_litile");
    w.push("pvpTicket", 0, 3);
    expect([count.active, dot.active]).toEqual([true, false]);
    expect(w.barNode("Bottom/redPoint/btn_5/point_red/Label").getComponent(Label)?.text).toBe("3");
    w.push("pvpTicket", 3, 0);
    expect([count.active, dot.active]).toEqual([false, false]);
    RedManager.Instance().setRedData(RED_TYPE.PVP_AWARDS, 1);
    expect([count.active, dot.active]).toEqual([false, true]);
  });

  // A new account has arena tickets, dice and factory news before those features open: their badges wait for the
  // unlock level (a tap on the locked tab only names that level).
  it.each([
    [1, 13, () => RedManager.Instance().setRedData(RED_TYPE.GUILD_APPLY, 1)],
    [2, 60, () => {}], // the dice of the player record
    [3, 3, () => RedManager.Instance().setRedData(RED_TYPE.SWEEP, 1)],
    [5, 10, () => RedManager.Instance().setRedData(RED_TYPE.PVP_AWARDS, 1)],
    [6, 15, () => RedManager.Instance().setRedData(RED_TYPE.LAND_REFRESH, 1)],
  ])("tab %i shows no badge below its unlock level %i", async (tab, unlock, news) => {
    const w = await barsWorld({ player: { lv: 1, dice: 2, pvpTicket: 5n } });
    // The news is in place before the first check, so the level alone can be what holds the badge
    // back.
    news();
    // For the arena the bar switches the two child nodes and not their parent, so the parent's
    // active flag alone would prove nothing.
    const shown = () =>
      w.barNode(`Bottom/redPoint/btn_${tab}`).active &&
      (tab !== 5 || ["point_red", "point_red_litile"].some((c) => w.barNode(`Bottom/redPoint/btn_5/${c}`).active));
    expect(shown()).toBe(false);
    // Tests the last locked level and then the first open one: for the guild that is 12, then 13.
    w.push("lv", 1, unlock - 1);
    expect(shown()).toBe(false);
    w.push("lv", unlock - 1, unlock);
    expect(shown()).toBe(true);
  });

  it("the fishing badge stays hidden while fishing is locked", async () => {
    const w = await barsWorld({ player: { lv: 64 } });
    const badge = w.barNode("Bottom/redPoint/btn_7");
    RedManager.Instance().setRedData(RED_TYPE.FISH_GIFT, 1);
    expect(badge.active).toBe(false);
    // The key was set while the tab was locked and is not sent again; the level push redraws all
    // badges, which is what brings this one up.
    w.push("lv", 64, 65);
    expect(badge.active).toBe(true);
  });
});
