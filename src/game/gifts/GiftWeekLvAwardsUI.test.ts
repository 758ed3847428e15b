/*
 * Drives the level-award screen end to end in a simulated world: the tests open the week screen
 * through the gift store, tap its way to the level awards and play the server by injecting
 * answers. They then check the drawn nodes, the request bodies and which of the two screens is
 * visible. The openAwards helper fixes the order each test relies on, because the week answer
 * supplies the level and the event that the award screen works with.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type WeekWorld, weekWorld } from "../../../test/support/game/gifts/week-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, EventWeekSchema, EWItemSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { GiftType } from "./GiftManager";
import type { GiftWeekLvAwardsUI } from "./GiftWeekLvAwardsUI";
import type { GiftWeekUI } from "./GiftWeekUI";

const ZH = shippedTexts("zh");

let t: WeekWorld;

/**
 * A missing node throws with its path, so a test fails at the lookup and not later on an undefined
 * value.
 */
const child = (n: Node | undefined | null, path: string) => {
  const c = n?.getChildByPath(path);
  if (!c) throw new Error(`no node ${path}`);
  return c;
};
const textOf = (n: Node | undefined, path: string) => child(n, path).getComponent(Label)?.text;
const week = () => UIManager.Instance().GetWnd(UI.GiftWeekUI) as unknown as GiftWeekUI;
const awards = () => UIManager.Instance().GetWnd(UI.GiftWeekLvAwardsUI) as unknown as GiftWeekLvAwardsUI;
const rows = (s: GiftWeekLvAwardsUI) => t.ui.node(s, "Content/awardList/view/content").children.filter((c) => c.active);

/** Opens the week screen, then its level-award screen at level 12, and answers the award list. */
const openAwards = async (list: Record<number, { id: number; status?: number }>) => {
  // The event has to be running before the store opens the week screen: openGiftUI looks for a
  // running weekly event and opens nothing when it finds none.
  t.running(4001, 3 * 86400);
  t.w.store.openGiftUI(GiftType.WeekGift);
  await t.ui.s.t.advance(0.4);
  await t.ui.frames(2);
  await t.w.flush();
  t.w.answer(Cmd.DisplayEventWeekly, EventWeekSchema, { lv: 12, list: {} });
  await t.ui.frames(2);
  await t.ui.tap(t.ui.node(week(), "Content/btn_lvAwards"));
  await t.ui.s.t.advance(0.4);
  await t.ui.frames(2);
  await t.w.flush();
  // Plays the server's award list. The rows come from this answer, so the frames after it let them
  // be laid out before a test reads them.
  t.w.answer(Cmd.DisplayEventWeeklyLv, EventWeekSchema, { list });
  await t.ui.frames(2);
  return awards();
};

beforeEach(() => {
  t = weekWorld(ZH.common, [UI.GiftWeekUI, UI.GiftWeekLvAwardsUI]);
});
// Unbinds the feature gate so that one bound during a test cannot influence the next.
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("the weekly level awards", () => {
  it("opens with the level handed over, asks for the awards and puts the week screen out of sight", async () => {
    // The higher id is written first and has no status. Rows are sorted by id, so 4501001 with
    // status 1 is drawn first as claimable, and 4501002 falls into the locked case.
    const s = await openAwards({ 4501002: { id: 4501002 }, 4501001: { id: 4501001, status: 1 } });
    expect(t.ui.label(s, "Content/lvNode/label_lv")).toBe("12");
    expect(t.w.body<{ aid: number }>(Cmd.DisplayEventWeeklyLv, EWItemSchema).aid).toBe(4001);
    expect(week().IsVisable()).toBe(false);
    const [first, second] = rows(s);
    expect(textOf(first, "label_title")).toBe("等级10");
    expect(child(first, "btn_get").active).toBe(true);
    expect(textOf(first, "label_state")).toBe("领取");
    expect(child(second, "btn_get").active).toBe(false);
    expect(child(second, "img_no").active).toBe(true);
    // The award fills two of the four reward slots; the unused ones must be switched off.
    expect([0, 1, 2, 3].map((i) => child(first, `reward${i}`).active)).toEqual([true, true, false, false]);
  });

  it("a claim marks the award whose key comes last; an empty list marks nothing", async () => {
    const s = await openAwards({ 4501001: { id: 4501001, status: 1 }, 4501002: { id: 4501002, status: 1 } });
    await t.ui.tap(child(rows(s)[1], "btn_get"));
    await t.w.flush();
    const sent = t.w.body<{ aid: number; id: number }>(Cmd.ReceiveEventWeeklyLv, EWItemSchema);
    expect([sent.aid, sent.id]).toEqual([4001, 4501002]);
    // Rewards without any list entry: they are still shown, but there is no id to mark, so neither
    // row turns claimed.
    t.w.answer(Cmd.ReceiveEventWeeklyLv, EventWeekSchema, { list: {}, awards: [{ id: 10101, type: 1, num: "1" }] });
    expect(rows(s).map((r) => child(r, "img_claimed").active)).toEqual([false, false]);
    t.w.answer(Cmd.ReceiveEventWeeklyLv, EventWeekSchema, {
      list: { 4501002: { id: 4501002, status: 2 } },
      awards: [{ id: 10101, type: 1, num: "1" }],
    });
    // Counts both claim answers, including the one whose list was empty.
    expect(t.w.giftCalls.filter((c) => c === "awards.1")).toHaveLength(2);
    expect(rows(s).map((r) => child(r, "img_claimed").active)).toEqual([false, true]);
    expect(textOf(rows(s)[1], "label_state")).toBe("已领取");
    expect(child(rows(s)[0], "btn_get").active).toBe(true);
  });

  it("closing reactivates the week screen; hiding at the end does not", async () => {
    const s = await openAwards({});
    await t.ui.tap(t.ui.node(s, "Content/btn_close"));
    expect(s.IsVisable()).toBe(false);
    expect(week().IsVisable()).toBe(true);
    await t.ui.tap(t.ui.node(week(), "Content/btn_lvAwards"));
    await t.ui.s.t.advance(0.4);
    await t.ui.frames(2);
    // Moves the clock on by the same span the event was given in openAwards, so its end is
    // reached. The direct upTimes call then hides the screen, and unlike the close button it
    // leaves the week screen hidden.
    t.w.advance(3 * 86400);
    s.upTimes();
    expect(s.IsVisable()).toBe(false);
    expect(week().IsVisable()).toBe(false);
  });
});
