/*
 * Runs the rank-race screen against a simulated game world. A test sets the running events, opens
 * the screen through the gift store, then plays ranking answers and clock steps into it and reads
 * nodes, fields and sent requests. The helpers share `r`, which is rebuilt before each test, so
 * they work inside a test body and not at module level. Avatar loads stay pending until a test
 * finishes them, which lets it choose the order in which they complete.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EXTRA_RACES, type RankWorld, rankWorld } from "../../../test/support/game/gifts/rank-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { RichText, ScrollView } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, Rank_PullSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import type { CBGiftUI } from "./CBGiftUI";
import type { CBRankAwardsUI } from "./CBRankAwardsUI";
import { GiftType } from "./GiftManager";

const ZH = shippedTexts("zh");
/**
 * The order matters: the tests below expect the first id to ask for ranking type 3 and the second
 * for type 4.
 */
const RACES = [1000003, 1000004, 1000005, 1000006];
let r: RankWorld;

const screen = () => UIManager.Instance().GetWnd(UI.CBGiftUI) as unknown as CBGiftUI;
const settle = async () => {
  await r.ui.s.t.advance(0.4);
  await r.ui.frames(2);
};
const node = (path: string) => r.ui.node(screen(), `Content/${path}`);
const label = (path: string) => r.ui.label(screen(), `Content/${path}`);
/**
 * Counts from the creation of the world, so the request sent by opening the screen is included:
 * one tab tap afterwards makes 2.
 */
const requested = () => r.w.sent().filter((s) => s.cmd === Cmd.DisplayRankList).length;
const lastType = () => r.w.body<{ type: number }>(Cmd.DisplayRankList, Rank_PullSchema).type;
/**
 * Events must be running before the store opens the screen, because the tabs are built from that
 * list while it is being shown. The final flush lets the ranking request go out before a test
 * counts it. `left` is in seconds: 3600 reads 01:00:00 on the countdown.
 */
const open = async (events: { aid: number; left: number; show?: number }[]) => {
  r.running(events);
  r.w.store.openGiftUI(GiftType.CBGift);
  await settle();
  await r.w.flush();
  return screen();
};
/**
 * The appearance string is derived from the role id, so a pending load can be matched to its
 * player: rank 1 gives role 3001 and "a3001".
 */
const entry = (rank: number, roleId = 3000 + rank) => ({
  rank,
  roleId,
  nickName: `p${rank}`,
  score: 42n,
  appear: `a${roleId}`,
});

beforeEach(() => {
  r = rankWorld(ZH.common, ZH.config);
});
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("the rank-race tabs", () => {
  // Five is the boundary: the strip scrolls for more than five events, so 5 stays fixed and 6
  // moves.
  it.each([
    [4, false],
    [5, false],
    [6, true],
  ])(
    "%i running events: one tab each, the first selected and its ranking asked for; the strip scrolls: %s",
    async (n, scrolls) => {
      const aids = [...RACES, ...EXTRA_RACES].slice(0, n);
      const s = await open(aids.map((aid) => ({ aid, left: 86400 })));
      expect(s.IsVisable()).toBe(true);
      const shown = [0, 1, 2, 3, 4, 5].filter((i) => node(`tabs/view/content/tab${i}`).active);
      expect(shown).toHaveLength(n);
      expect(node("tabs").getComponent(ScrollView)?.horizontal).toBe(scrolls);
      expect(s.activityData?.aid).toBe(aids[0]);
      expect([node("tabs/view/content/tab0/on").active, node("tabs/view/content/tab1/on").active]).toEqual([
        true,
        false,
      ]);
      // Selecting the first event also refreshes the countdown; the count of 1 shows that this
      // sends no second request.
      expect([requested(), lastType()]).toEqual([1, 3]);
    },
  );

  it("a tap on another tab selects its event and asks for its ranking; the selected tab's tap does nothing", async () => {
    const s = await open(RACES.map((aid) => ({ aid, left: 86400 })));
    await r.ui.tap(node("tabs/view/content/tab1"));
    await r.w.flush();
    expect([s.activityData?.aid, requested(), lastType()]).toEqual([1000004, 2, 4]);
    await r.ui.tap(node("tabs/view/content/tab1"));
    await r.w.flush();
    expect(requested()).toBe(2);
    expect(node("tabs/view/content/tab1/on").active).toBe(true);
  });
});

describe("the selected event", () => {
  it("shows its rich-text description, its dates and the champion's title and rewards", async () => {
    await open([{ aid: 1000003, left: 86400 }]);
    expect(node("label_desc").getComponent(RichText)?.text).toBe(
      "<size =22><color=#FFFFFF>活动期间按玩家等级排名，活动结束后按名次发放奖励</color></size>",
    );
    expect(label("label_date")).toMatch(/^\d{4}\/\d{2}\/\d{2}-\d{4}\/\d{2}\/\d{2}$/);
    expect(node("champion/title").active).toBe(true);
    expect([0, 1, 2, 3].map((i) => node(`champion/reward${i}`).active)).toEqual([true, true, true, true]);
  });
});

describe("the podium", () => {
  it("two entries stand in places 1 and 2; place 3 waits; an own rank of 0 reads not ranked", async () => {
    await open([{ aid: 1000003, left: 86400 }]);
    r.rank(3, [entry(1), entry(2)], { rank: 0 });
    expect(r.loads.map((l) => l.appear)).toEqual(["a3001", "a3002"]);
    expect([label("podium/place0/label_name"), label("podium/place0/label_value")]).toEqual(["p1", "等级:42"]);
    expect([node("podium/place1/img_wait").active, node("podium/place2/img_wait").active]).toEqual([false, true]);
    expect(node("podium/place2/label_wait").active).toBe(true);
    expect(label("podium/place2/label_name")).toBe("");
    expect(label("label_myRank")).toBe("未上榜");
    // An avatar joins heroAniList after its load resolves, hence the finish and the extra frame
    // before the list is read.
    for (const l of r.loads) l.finish();
    await r.ui.frames(1);
    expect(
      screen()
        .heroAniList.map((a) => a.roleId)
        .sort(),
    ).toEqual([3001, 3002]);
  });

  it("an avatar of an earlier ranking that finishes loading late removes itself", async () => {
    await open([{ aid: 1000003, left: 86400 }]);
    r.rank(3, [entry(1, 7001)]);
    r.rank(3, [entry(1, 7002)]);
    // The second answer raises the screen's serial from 1 to 2. The late avatar still carries 1,
    // so on finishing it fails the comparison and releases itself, although it never entered
    // heroAniList.
    const [late, fresh] = r.loads;
    fresh?.finish();
    late?.finish();
    await r.ui.frames(1);
    expect(screen().heroAniList.map((a) => a.roleId)).toEqual([7002]);
    expect([late?.released, fresh?.released]).toEqual([true, false]);
  });

  it("hiding releases every avatar", async () => {
    const s = await open([{ aid: 1000003, left: 86400 }]);
    r.rank(3, [entry(1)]);
    r.loads[0]?.finish();
    await r.ui.frames(1);
    s.Hide();
    expect([s.heroAniList.length, r.loads[0]?.released]).toEqual([0, true]);
  });
});

describe("the countdown", () => {
  // A showTime above zero replaces the end time in the countdown: with 3600 seconds left and
  // showTime at 1800 the label reads 00:30:00.
  it.each([
    [undefined, "结束倒计时:01:00:00"],
    [1800, "结束倒计时:00:30:00"],
  ])("with showTime %s the countdown reads %s", async (show, want) => {
    const s = await open([{ aid: 1000003, left: 3600, show }]);
    s.updateTimer();
    expect(label("label_time")).toBe(want);
  });

  it("the selected event ending while another runs rebuilds the tabs and asks for the new first event's ranking once", async () => {
    const s = await open([
      { aid: 1000003, left: 10 },
      { aid: 1000004, left: 86400 },
    ]);
    r.w.advance(11);
    // One event now runs against two tabs, so the screen switches and sets `send` to 1; a further
    // call before the answer then asks for nothing. Opening plus switch makes 2 requests.
    s.updateTimer();
    s.updateTimer();
    await r.w.flush();
    expect([s.activityData?.aid, s.send, requested(), lastType()]).toEqual([1000004, 1, 2, 4]);
    expect(node("tabs/view/content/tab1").active).toBe(false);
    r.rank(4, []);
    expect(s.send).toBe(0);
  });

  it("the last running event ending hides the screen", async () => {
    const s = await open([{ aid: 1000003, left: 10 }]);
    r.w.advance(11);
    r.w.store.updateTimer();
    expect(s.IsVisable()).toBe(false);
  });
});

describe("the ranking and award buttons", () => {
  it("open the popup on their tab with the event's data, covering this screen until the popup hides", async () => {
    const s = await open([{ aid: 1000003, left: 86400 }]);
    r.rank(3, [entry(1)], { rank: 5 });
    await r.ui.tap(node("btn_awards"));
    await settle();
    const popup = UIManager.Instance().GetWnd(UI.CBRankAwardsUI) as unknown as CBRankAwardsUI;
    expect([popup.IsVisable(), popup.tab_type, popup.RankType, popup.awardsRankList.length]).toEqual([true, 2, 3, 10]);
    expect(s.IsVisable()).toBe(false);
    // The covered screen still takes ranking answers: both the popup and the label beneath it move
    // to rank 2.
    r.rank(3, [entry(1, 8001)], { rank: 2 });
    expect(popup.rankData?.self?.rank).toBe(2);
    expect(label("label_myRank")).toBe("2");
    // Hiding runs the callback handed over at opening, which makes the screen active again.
    popup.Hide();
    await r.ui.frames(1);
    expect(s.IsVisable()).toBe(true);
  });
});
