/*
 * Tests the arena's record, ranking and award popups from server answer to drawn rows, along with
 * the small text rules they use. Each test opens a popup through `open`, feeds it an answer or a
 * ranking update, and then reads labels, active flags and sprites by node path. The world and the
 * screens are rebuilt before every test, in the English texts that the expected strings rely on.
 * The long-list tests also scroll, since rows exist only near the view.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables, useLanguages } from "../../../test/support/foundation/test-config";
import { putGameAtlas } from "../../../test/support/foundation/test-engine-host";
import { ARENA_NOW, type ArenaWorld, arenaWorld, SELF_ID } from "../../../test/support/game/social/arena-test-world";
import { type SocialScreens, socialScreens } from "../../../test/support/game/social/mail-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { scrollToEnd, shownRows } from "../../../test/support/ui/lists/long-list";
import { ScrollView, Sprite } from "../../engine";
import type { UIDefine } from "../../foundation";
import { RES_PATH, UI } from "../../foundation";
import { Cmd, PvpAwardsSchema, PvpRecordSchema } from "../../protocol";
import type { UIBase } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { rankSectionText, sectionMedal } from "./arena-look";
import { countdownText, PvpAwardsUI } from "./PvpAwardsUI";
import { PvpRankUI, rankLvText } from "./PvpRankUI";
import { PvpRecordUI } from "./PvpRecordUI";

/** Opens a popup with its class (the registry entries of the popups carry none). */
async function open<T extends UIBase>(define: UIDefine, cls: new () => T, data: unknown): Promise<T> {
  // The promise is kept and awaited only after the test clock has moved on, because the opening
  // needs that time to pass. Awaiting it at once would leave nobody to advance the clock.
  const shown = ShowUI(data, define, cls);
  await ui.s.t.advance(0.4);
  const screen = await shown;
  // A null screen means the opening was refused. Throwing here names the popup, instead of letting
  // a later lookup fail on null.
  if (!screen) throw new Error(`refused ${define.Name}`);
  return screen;
}

let w: ArenaWorld;
let ui: SocialScreens;

beforeEach(() => {
  w = arenaWorld(1);
  useLanguages("en", { en: shippedTexts("en") });
  ui = socialScreens(["PvpRecordUI", "PvpRankUI", "PvpAwardsUI"]);
});

describe("display rules", () => {
  it.each([
    ["5+10", "5-10", 0],
    ["101+", "101+", 0],
    ["3", "3", 3],
    ["7", "7", 0],
  ])("band %s reads %s, medal %i", (band, shown, medal) => {
    expect([rankSectionText(band), sectionMedal(band)]).toEqual([shown, medal]);
  });

  it.each([
    [86400 + 3600, "Round ends in: 1D 01:00:00"],
    [3600, "Round ends in: 01:00:00"],
    [0, "The current round has ended"],
  ])("a day countdown of %i s reads %s", (left, shown) => {
    // 86400 + 3600 seconds is one day and one hour, read as "1D 01:00:00". Below a day the day
    // part is left out, and at 0 the second text key is used instead of the countdown.
    expect(countdownText(left, "pvp_day_countdown", "pvp_day_countdown_end")).toBe(shown);
  });

  it("a ranking level of 0 reads ???", () => {
    expect([rankLvText(0), rankLvText(12)]).toEqual(["LV???", "LV12"]);
  });
});

describe("the popups", () => {
  it("records: a win has no revenge, a lost avenged one shows the mark, a lost open one the button", async () => {
    const rec = await open(UI.PvpRecordUI, PvpRecordUI, { maxTimes: 5 });
    expect(ui.label(rec, "Content/label_ticket")).toBe("1 / 5");
    // Lets the queued request go out before the sent commands are read.
    await w.flush();
    expect(w.cmds()).toContain(Cmd.PvpRecordList);
    // In all three records the attacker is 7, so `win` alone tells the result: SELF_ID means the
    // player won, 7 means the player lost. `avenge` then separates the lost ones.
    const r = (id: string, win: number, avenge: boolean) => ({ id, atkId: 7, win, avenge, fraction: 12n, lv: 3 });
    w.answer(Cmd.PvpRecordList, PvpRecordSchema, { list: [r("a", SELF_ID, false), r("b", 7, true), r("c", 7, false)] });
    const row = (id: string, part: string) => ui.node(rec, `Content/list/view/content/record_${id}/${part}`);
    expect(ui.label(rec, "Content/list/view/content/record_a/label_result")).toBe("Success");
    expect(ui.label(rec, "Content/list/view/content/record_a/label_score")).toBe("Score:12");
    expect([
      row("a", "btn_revenge").active,
      row("b", "btn_revenge").active,
      row("b", "img_revenge_over").active,
    ]).toEqual([false, false, true]);
    expect(row("c", "btn_revenge").active).toBe(true);
  });

  it("ranking: an unranked own row shows the text and the list is still drawn", async () => {
    const rank = await open(UI.PvpRankUI, PvpRankUI, {});
    expect(w.arenaCalls).toContain("rank.1");
    // Own rank 0 and level 0 are the "no value" cases and read as "Out of ranking" and "LV???".
    // The single list row at place 57 proves that an unranked player does not keep the others from
    // being drawn.
    w.am.UpdateRank({
      rankType: 1,
      self: { rank: 0, roleId: SELF_ID, lv: 0, icon: "101", score: 5n, title: 0, nickName: "me", gang: "" },
      list: [{ rank: 57, roleId: 9, lv: 4, icon: "101", score: 9n, title: 0, nickName: "x", gang: "g" }],
    } as never);
    expect(ui.label(rank, "Content/self/label_rank")).toBe("Out of ranking");
    expect(ui.node(rank, "Content/self/frame").active).toBe(false);
    expect(ui.label(rank, "Content/self/label_lv")).toBe("LV???");
    expect(ui.label(rank, "Content/list/view/content/rank_9/label_rank")).toBe("57");
  });

  it.each(["ranking", "records"] as const)(
    "%s: a long list is scrolled to its last row, which shows its own entry; rows are built for the view only",
    async (which) => {
      // Forty entries are far more than fit in the view, so building a row for each of them would
      // break the limit of 12 checked below.
      const n = 40;
      let screen: PvpRankUI | PvpRecordUI;
      let last: string;
      if (which === "ranking") {
        screen = await open(UI.PvpRankUI, PvpRankUI, {});
        const item = (i: number) => ({
          rank: i + 1,
          roleId: 100 + i,
          lv: 4,
          icon: "101",
          score: 9n,
          title: 0,
          nickName: `p${i}`,
          gang: "",
        });
        w.am.UpdateRank({ rankType: 1, list: Array.from({ length: n }, (_, i) => item(i)) } as never);
        // Ranking rows are named by roleId, which starts at 100 here: the 40th entry is `rank_139`
        // and its nickname is "p39".
        last = `rank_${100 + n - 1}/label_name`;
      } else {
        screen = await open(UI.PvpRecordUI, PvpRecordUI, { maxTimes: 5 });
        await w.flush();
        const r = (i: number) => ({
          id: `r${i}`,
          atkId: 7,
          win: 7,
          avenge: false,
          fraction: 1n,
          lv: 3,
          nickName: `p${i}`,
        });
        w.answer(Cmd.PvpRecordList, PvpRecordSchema, { list: Array.from({ length: n }, (_, i) => r(i)) });
        // Record rows are named by the record's id, so the last one is `record_r39`.
        last = `record_r${n - 1}/label_name`;
      }
      const content = ui.node(screen, "Content/list/view/content");
      // Counts active children only, so rows that are kept but hidden do not matter.
      expect(content.children.filter((c) => c.active).length).toBeLessThan(12);
      const sv = ui.node(screen, "Content/list").getComponent(ScrollView);
      sv?.scrollToBottom(0);
      // The rows at the new position are filled on later frames, so the last row can be looked up
      // only after these.
      await ui.frames(2);
      // the content is as long as the list, so the list scrolls down to its last row
      expect(sv?.getScrollOffset().y).toBeGreaterThan(n * 50);
      // The row has to carry its own entry's name, which catches a reused row still showing the
      // text of an earlier one.
      expect(ui.label(screen, `Content/list/view/content/${last}`)).toBe(`p${n - 1}`);
    },
  );

  it("awards: the day shows by default; switching to week greys the claim when the week has nothing", async () => {
    const aw = await open(UI.PvpAwardsUI, PvpAwardsUI, { maxTimes: 5 });
    // Today's award is open (`dayStatus` 1) and the week's is not. A last rank of 0 gives "Out of
    // ranking", and an end 3600 seconds after the test's present gives the one-hour countdown.
    w.answer(Cmd.DisplayPvpAwards, PvpAwardsSchema, {
      dayStatus: 1,
      weekStatus: 0,
      nowRank: 4,
      lastDayRank: 0,
      dayEndTime: BigInt(ARENA_NOW + 3600),
    });
    expect(ui.label(aw, "Content/label_last")).toBe("Out of ranking");
    expect(ui.label(aw, "Content/label_day_cd")).toBe("Round ends in: 01:00:00");
    // Wrapped in a function because the value is read again after the switch to the week.
    const claimGrey = () => ui.node(aw, "Content/btn_claim").getComponent(Sprite)?.grey;
    expect(ui.node(aw, "Content/btn_claim/red").active).toBe(true);
    expect(claimGrey()).toBe(false);
    const checked = () => ["tab_day", "tab_week"].map((t) => ui.node(aw, `Content/${t}/checked`).active);
    expect(checked()).toEqual([true, false]);
    // Type 3 is the week's view. The claim button now follows `weekStatus` 0, so its red mark goes
    // and it turns grey.
    aw.ShowType(3);
    expect(checked()).toEqual([false, true]);
    expect(ui.node(aw, "Content/btn_claim/red").active).toBe(false);
    expect(claimGrey()).toBe(true);
    // The day's award is still unclaimed, so its tab keeps the red mark while the week is shown.
    expect(ui.node(aw, "Content/tab_day/red").active).toBe(true);
  });

  it("awards: the places 1 to 4 each show their own medal and no text; bands show their text", async () => {
    // Reads the game's own rank table, so the expected bands below depend on the rows of that file
    // and change with it.
    const rows = JSON.parse(
      readFileSync(new URL("../../../assets/game/Config/pvp_rank.json", import.meta.url), "utf8"),
    );
    fillTables({ pvp_rank: rows });
    // The frames have to be in the atlas before the popup opens; the rows are then checked by the
    // name of the frame their sprite really carries.
    putGameAtlas(ui.s.t, RES_PATH.UI_COMMON, ["frame_rank1", "frame_rank2", "frame_rank3", "frame_rank4"]);
    const aw = await open(UI.PvpAwardsUI, PvpAwardsUI, { maxTimes: 5 });
    w.answer(Cmd.DisplayPvpAwards, PvpAwardsSchema, { dayStatus: 0, weekStatus: 0, nowRank: 4, lastDayRank: 0 });
    await ui.s.t.advance(0.2);
    // Reduces each row to what the player sees: the medal's frame name when the medal is active,
    // the rank text otherwise.
    const shown = ui.node(aw, "Content/list/view/content").children.map((row) => {
      const medal = row.getChildByName("medal")!;
      return medal.active
        ? medal.getComponent(Sprite)?.frame?.name
        : ui.label(aw, `Content/list/view/content/${row.name}/label_rank`);
    });
    // Places 1 to 4 are single places and get medals. The fifth row is the band "5+10", which has
    // no medal and reads "5-10".
    expect(shown.slice(0, 5)).toEqual(["frame_rank1", "frame_rank2", "frame_rank3", "frame_rank4", "5-10"]);
  });

  it("awards: the week's bands build rows near the view; at the end the last band shows its own section and rewards", async () => {
    const rows = JSON.parse(
      readFileSync(new URL("../../../assets/game/Config/pvp_rank.json", import.meta.url), "utf8"),
    );
    fillTables({ pvp_rank: rows });
    const goods = readFileSync(
      new URL("../../../assets/game/Prefab/UI/Common/GoodsItem.json", import.meta.url),
      "utf8",
    );
    // The reward cells are built from this layout, so it has to be available before the popup
    // draws its rows; the count of cells at the end depends on it.
    ui.s.t.assets.put("game", "Prefab/UI/Common/GoodsItem", "layout", JSON.parse(goods));
    const aw = await open(UI.PvpAwardsUI, PvpAwardsUI, { maxTimes: 5 });
    aw.ShowType(3);
    await ui.s.t.advance(0.2);
    const content = ui.node(aw, "Content/list/view/content");
    // The last band must not be built at the start, otherwise finding it after the scroll would
    // say nothing about rows being built near the view.
    expect(shownRows(content).map((r) => r.name)).not.toContain("band_310");
    scrollToEnd(content);
    // a band's reward cells load after its row is filled: scrolled on before they load, they are dropped
    await ui.frames(1);
    await ui.s.t.advance(0.2);
    const last = shownRows(content).at(-1);
    expect(last?.name).toBe("band_310");
    // An open-ended section keeps its plus sign, so "101+" is shown unchanged.
    expect(ui.label(aw, "Content/list/view/content/band_310/label_rank")).toBe("101+");
    expect(last?.getChildByName("awards")?.children).toHaveLength(2);
    // After the scroll the first band must no longer be among the shown rows, which proves that
    // rows leaving the view are given up and not just added to.
    expect(shownRows(content).map((r) => r.name)).not.toContain("band_301");
  });
});
