/*
 * Tests how ranking answers are routed and what the ranking popup draws from them. The relay tests
 * push answers through `r.rank` and check which screen reacts, which depends on the ranking's kind
 * and on what is showing. The popup tests skip that route and open the popup with hand-made data,
 * then read its rows and labels. Both share `r`, rebuilt before each test, and let the opening
 * settle before they read nodes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type RankWorld, rankWorld } from "../../../test/support/game/gifts/rank-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { scrollToEnd, shownRows } from "../../../test/support/ui/lists/long-list";
import { Color, Label, type Node } from "../../engine";
import { RANK_TYPE, UI, type UIDefine } from "../../foundation";
import { ActRankSchema, Cmd, Rank_PullSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { BtnInfo } from "../../ui/dialogs/CommonHelpUI";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { RoleInfoUI } from "../player/RoleInfoUI";
import { type CBRankAwardsUI, rankSectionMedal, rankSectionText } from "./CBRankAwardsUI";
import { giftServices, setGiftServices, type VisibleView } from "./gift-services";
import { onRankList, requestServerCBRankListData } from "./rank-relay";

const ZH = shippedTexts("zh");
let r: RankWorld;

const popup = () => UIManager.Instance().GetWnd(UI.CBRankAwardsUI) as unknown as CBRankAwardsUI | null;
const settle = async () => {
  await r.ui.s.t.advance(0.4);
  await r.ui.frames(2);
};
/**
 * Throws on a missing node, so that a wrong path fails with its name instead of reading as an
 * inactive or empty widget.
 */
const child = (n: Node | null | undefined, path: string): Node => {
  const c = n?.getChildByPath(path);
  if (!c) throw new Error(`no node ${path}`);
  return c;
};
const textOf = (n: Node | null | undefined, path: string) => child(n, path).getComponent(Label)?.text ?? "";
const node = (path: string) => r.ui.node(popup() as never, `Content/${path}`);
const rows = (tab: string) => node(`${tab}/list/view/content`).children;
const frames = (row: Node) => [1, 2, 3, 4].filter((n) => child(row, `frame_rank${n}`).active);
const rankCmds = () => r.w.cmds().filter((c) => c === Cmd.DisplayRankList).length;

/**
 * Values follow from the rank so that a row can be traced to its entry: rank 3 gives role 2003 and
 * score 30. `extra` is spread last and overrides them.
 */
const ranked = (rank: number, extra: Record<string, unknown> = {}) => ({
  rank,
  roleId: 2000 + rank,
  nickName: `p${rank}`,
  score: BigInt(10 * rank),
  lv: 30,
  gang: "g",
  icon: "101",
  ...extra,
});

beforeEach(() => {
  r = rankWorld(ZH.common, ZH.config);
});
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("the ranking relay", () => {
  it("asks for a ranking of a kind with a Pull body", async () => {
    requestServerCBRankListData(RANK_TYPE.REFINE);
    await r.w.flush();
    expect(r.w.body<{ type: number }>(Cmd.DisplayRankList, Rank_PullSchema).type).toBe(2);
  });

  it("a trial tower ranking opens the popup with the tower's help and tiers; a second one leaves it as drawn", async () => {
    r.rank(RANK_TYPE.REFINE, [ranked(1)], ranked(1));
    await settle();
    const s = popup();
    expect(s?.IsVisable()).toBe(true);
    expect([s?.TipsId, s?.tab_type, s?.RankType, s?.awardsRankList.length]).toEqual([40015, 1, 2, 13]);
    expect(node("BtnInfo").getComponent(BtnInfo)?.language_id).toBe(40015);
    expect(textOf(popup()?.GetUINode(), "Content/rankTab/label_valueTitle")).toBe("试炼层数");
    // Two entries arrive here, yet one row remains below: the popup that is already open is not
    // redrawn by this answer.
    r.rank(RANK_TYPE.REFINE, [ranked(1), ranked(2)]);
    await settle();
    expect(rows("rankTab")).toHaveLength(1);
  });

  it("an arena ranking reaches the arena only while its ranking popup is visible", () => {
    const got: number[] = [];
    const arena = { visible: false, IsVisable: () => arena.visible };
    // Read before the services are replaced, so the stub passes other screens on to the earlier
    // lookup rather than to itself.
    const base = giftServices().screen;
    setGiftServices({
      arenaRankAnswer: (list) => got.push(list.list.length) > 0,
      screen: <T extends VisibleView>(d: UIDefine): T | null =>
        d.Name === UI.PvpRankUI.Name ? (arena as unknown as T) : base<T>(d),
    });
    r.rank(RANK_TYPE.PVP, [ranked(1)]);
    arena.visible = true;
    r.rank(RANK_TYPE.PVP, [ranked(1), ranked(2)]);
    // The first answer, with one entry, came while the arena was hidden and left no trace; just
    // the two-entry one was recorded.
    expect(got).toEqual([2]);
  });

  it("an event ranking nobody asked for opens the rank-race screen", async () => {
    r.running([{ aid: 1000003, left: 86400 }]);
    // No request precedes this answer; the running event is set first so the screen has something
    // to show when it opens.
    r.w.answer(Cmd.DisplayAtcRankList, ActRankSchema, { aid: 1000003 });
    await settle();
    expect(UIManager.Instance().GetWnd(UI.CBGiftUI)?.IsVisable()).toBe(true);
  });

  it("a rank-race ranking with no rank-race screen or popup showing is dropped; a body-less answer logs", async () => {
    r.rank(6, [ranked(1)]);
    await settle();
    expect(popup()).toBeNull();
    onRankList(undefined);
    expect(r.w.errors().some((l) => /without a body/.test(l))).toBe(true);
  });
});

describe("the ranking popup", () => {
  const open = async (data: Record<string, unknown>) => {
    // Kind 6 without award tiers is the default; fields in `data` replace it.
    giftServices().open(UI.CBRankAwardsUI, { RankType: 6, activityAwardsRankList: [], ...data });
    await settle();
    const s = popup();
    if (!s) throw new Error("no popup");
    return s;
  };

  it("the own row out of the ranking reads the not-ranked text in red without a frame, on both tabs", async () => {
    await open({ tabType: 1, rankData: { rankType: 6, list: [], self: ranked(0, { lv: 0 }) } });
    const self = node("rankTab/self");
    expect(frames(self)).toEqual([]);
    expect(textOf(self, "label_rank")).toBe("未上榜");
    expect(child(self, "label_rank").getComponent(Label)?.color).toEqual(Color.parse("#D00202"));
    // The own row prints level 0 as it is, whereas level 0 in a list row reads LV???, as the next
    // test shows.
    expect(textOf(self, "label_lv")).toBe("LV0");
    expect(textOf(node("awardTab"), "label_myRank")).toBe("未上榜");
    expect(textOf(node("rankTab"), "label_valueTitle")).toBe("积分");
  });

  it("ranks 3, 4 and 57 show frame 3 alone, frame 4 with 4, frame 4 with 57; level 0 reads ???", async () => {
    await open({
      tabType: 1,
      rankData: { rankType: 6, list: [ranked(3), ranked(4, { lv: 0 }), ranked(57)], self: ranked(4) },
    });
    const [a, b, c] = rows("rankTab");
    expect([frames(a!), frames(b!), frames(c!)]).toEqual([[3], [4], [4]]);
    // Rank 3 has its own frame and no number; ranks 4 and 57 share frame 4 and are told apart by
    // the number.
    expect([child(a, "label_rank").active, textOf(b, "label_rank"), textOf(c, "label_rank")]).toEqual([
      false,
      "4",
      "57",
    ]);
    expect(textOf(b, "label_lv")).toBe("LV???");
    expect(textOf(a, "label_score")).toBe("30");
  });

  it.each(["rankTab", "awardTab"] as const)(
    "%s: a list of 200 builds about a screenful of rows; at its end the last rows show and act for their own entries",
    async (tab) => {
      const n = 200;
      // Sections are ten ranks wide from 5: index 0 is 5+14 and index 199 is 1995+2004, so the
      // last row's texts can be predicted.
      const tiers = Array.from({ length: n }, (_, i) => ({
        RankSection: `${i * 10 + 5}+${i * 10 + 14}`,
        RewardId: "10101",
        RewardType: "1",
        RewardNum: String(i + 1),
        TitleAwards: "0",
      }));
      const list = Array.from({ length: n }, (_, i) => ranked(i + 1));
      await open({
        tabType: tab === "rankTab" ? 1 : 2,
        rankData: { rankType: 6, list },
        activityAwardsRankList: tiers,
      });
      const content = node(`${tab}/list/view/content`);
      // Fewer than 14 rows for 200 entries shows that rows are built for the visible part and not
      // for the whole list.
      expect(shownRows(content).length).toBeLessThan(14);
      scrollToEnd(content);
      await r.ui.frames(1);
      const shown = shownRows(content);
      expect(shown.length).toBeLessThan(14);
      const last = shown.at(-1);
      if (tab === "rankTab") {
        expect([last?.name, textOf(last, "label_name"), textOf(last, "label_rank")]).toEqual([
          "rank_2200",
          "p200",
          "200",
        ]);
        // Stubbed so the tap reports the role id without opening the profile: rank 200 belongs to
        // role 2200.
        const show = vi.spyOn(RoleInfoUI, "ShowPlayer").mockImplementation(() => {});
        await r.ui.tap(child(last, "head"));
        expect(show).toHaveBeenCalledWith(2200);
      } else {
        // The row name counts from 0 and the reward amount from 1, hence tier_199 beside 200.
        expect([last?.name, textOf(last, "label_section"), textOf(last, "reward0/label_num")]).toEqual([
          "tier_199",
          "1995-2004",
          "200",
        ]);
      }
    },
  );

  // A plus sign separates the ends of a range, and a trailing one leaves it open. The single ranks
  // 1 and 4 give a medal and no text.
  it.each([
    ["5+10", "5-10", 0],
    ["501+", "501+", 0],
    ["4", "", 4],
    ["1", "", 1],
  ])("section %s reads %s with medal %i", (section, text, medal) => {
    expect([rankSectionText(section), rankSectionMedal(section)]).toEqual([text, medal]);
  });

  it("the tiers tab draws medals, section texts, rewards and the champion's title", async () => {
    // Reward fields are parallel lists joined by plus signs: the first tier has two rewards, 10 of
    // 10101 and 20 of 10102, so its third slot stays hidden. A TitleAwards of "0" means no title.
    const tiers = [
      { RankSection: "1", RewardId: "10101+10102", RewardType: "1+1", RewardNum: "10+20", TitleAwards: "70204" },
      { RankSection: "4", RewardId: "10101", RewardType: "1", RewardNum: "5", TitleAwards: "0" },
      { RankSection: "5+10", RewardId: "10101", RewardType: "1", RewardNum: "1", TitleAwards: "0" },
    ];
    await open({ tabType: 2, rankData: { rankType: 6, list: [], self: ranked(7) }, activityAwardsRankList: tiers });
    const [first, fourth, range] = rows("awardTab");
    expect([child(first, "Rank1").active, child(first, "title").active, child(first, "reward2").active]).toEqual([
      true,
      true,
      false,
    ]);
    expect([child(fourth, "Rank4").active, child(fourth, "label_section").active]).toEqual([true, false]);
    expect(textOf(range, "label_section")).toBe("5-10");
    expect(child(range, "title").active).toBe(false);
    expect(textOf(node("awardTab"), "label_myRank")).toBe("7");
    expect(textOf(popup()?.GetUINode(), "Content/label_title")).toBe("奖励");
  });

  it("without tips the help is 40014; tab 2 sends nothing, back to tab 1 sends one request; hiding resets the tab", async () => {
    const s = await open({ tabType: 1, rankData: { rankType: 6, list: [] } });
    expect(s.TipsId).toBe(40014);
    await r.ui.tap(node("tabs/tab2"));
    await r.w.flush();
    // The 0 also covers the opening: the data was handed over, so nothing had to be requested.
    expect([rankCmds(), s.tab_type, node("awardTab").active]).toEqual([0, 2, true]);
    await r.ui.tap(node("tabs/tab1"));
    await r.w.flush();
    expect(rankCmds()).toBe(1);
    // Tapping the tab that is already open must not ask again.
    await r.ui.tap(node("tabs/tab1"));
    await r.w.flush();
    expect(rankCmds()).toBe(1);
    s.Hide();
    expect(s.tab_type).toBe(0);
  });

  it("an own title shows, and a title removed since hides again", async () => {
    const s = await open({ tabType: 1, rankData: { rankType: 6, list: [], self: ranked(2, { title: 70204 }) } });
    expect(node("rankTab/self/title").active).toBe(true);
    // Redraws the same row, so the title node switched on above has to be switched off again and
    // not just left alone.
    s.upRankData({ rankType: 6, list: [], self: ranked(2, { title: 0 }) } as never);
    expect(node("rankTab/self/title").active).toBe(false);
  });
});
