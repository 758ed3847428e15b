/*
 * Runs the guild screens end to end against a simulated world: server answers are injected,
 * buttons are tapped, and the checks read labels, node states and the commands sent. Both fixtures
 * are rebuilt before each test, so counts and sent commands start fresh. Guild screen tests begin
 * by answering the guild record, which opens the screen through the manager's handler, and then
 * feed further answers or taps to the tab and popup screens. Showing is asynchronous, so frames
 * must pass between opening a screen and looking up its nodes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  type GuildScreens,
  type GuildWorld,
  guildScreens,
  guildWorld,
  SELF_ID,
  TEXTS,
} from "../../../test/support/game/social/guild-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { scrollToEnd, shownRows } from "../../../test/support/ui/lists/long-list";
import { EditBox, type Rect, Toggle, Transform2D } from "../../engine";
import { DataEvent, EventManager, RED_TYPE, RedData, UI } from "../../foundation";
import { Cmd, GangApplyListSchema, GangMemberListSchema, GangPullSchema, GangSchema } from "../../protocol";
import type { UIBase } from "../../ui";
import type { GuildApplyMemberUI } from "./GuildApplyMemberUI";
import type { GuildUI } from "./GuildUI";

let w: GuildWorld;
let ui: GuildScreens;

// The player's guild id 9 matches the id in the default record below, so the player counts as a
// member from the start.
beforeEach(() => {
  w = guildWorld({ gid: 9 });
  ui = guildScreens();
});

/**
 * The job decides whether the president's buttons show: 1 is the president, 2 an ordinary member
 * here. The extra fields are spread last, so they override the defaults, e.g. { lvLimit: 33 }
 * replaces 20.
 */
const gang = (selfJobId: number, extra: object = {}) => ({
  id: 9,
  name: "g9",
  playerNum: 3,
  maxPlayerNum: 10,
  notice: "n",
  selfJobId,
  lvLimit: 20,
  search: 1,
  autoJoin: 0,
  ...extra,
});

/**
 * No request is needed first: the handler of this answer shows the screen for any record with a
 * positive integer id. The frames let the show finish before the screen is fetched.
 */
async function openGuild(job: number): Promise<GuildUI> {
  w.answer(Cmd.DisplayGang, GangSchema, gang(job));
  await ui.frames(40);
  return ui.get<GuildUI>(UI.GuildUI) as GuildUI;
}

/**
 * Server time is in milliseconds and is cut to whole seconds for the offline stamps. It is a
 * function because the world exists only once a test has begun.
 */
const nowS = () => Math.floor(w.gm.getServerTime() / 1000);
/**
 * An age of 0 gives the stamp 0n, which the list shows as online; any other age gives the moment
 * that many seconds before the server's now.
 */
const member = (roleId: number, jobId: number, offAgoS: number) => ({
  roleId,
  nickName: `p${roleId}`,
  jobId,
  offLineTime: offAgoS ? BigInt(nowS() - offAgoS) : 0n,
});
/**
 * Keeps exactly one president: role 2 takes job 1 unless the player already has it. The ages 0,
 * 3600 s (one hour) and 8 × 86400 s (eight days) reach the online, hours and week texts.
 */
function members(selfJob: number) {
  const list = [member(SELF_ID, selfJob, 0), member(2, selfJob === 1 ? 2 : 1, 3600), member(3, 2, 8 * 86400)];
  w.answer(Cmd.DisplayGangMember, GangMemberListSchema, { list, self: list[0] });
}
const info = () => ui.get(UI.GuildInfoUI);
/**
 * Rows are found by role id, not by position, so the lookup works only while that member's row is
 * built.
 */
const rowLabel = (id: number, path: string) =>
  ui.label(info() as never, `Content/list/view/content/member_${id}/${path}`);
const rowNode = (id: number, path: string) =>
  ui.node(info() as never, `Content/list/view/content/member_${id}/${path}`);

describe("the guild screen", () => {
  it("shows the header, the Info tab with its member request, and the president's buttons only for the president", async () => {
    const g = await openGuild(2);
    expect(ui.label(g, "Content/header/label_name")).toBe("g9");
    expect(ui.label(g, "Content/header/label_num")).toBe("3/10");
    expect(ui.node(g, "Content/header/btn_edit").active).toBe(false);
    expect(ui.node(g, "Content/header/btn_apply").active).toBe(false);
    // Nothing was tapped: opening the guild screen selects the Info tab by itself, and the member
    // request follows from that.
    expect(info()?.IsVisable()).toBe(true);
    expect(w.cmds()).toContain(Cmd.DisplayGangMember);
    expect(ui.node(g, "Content/tabs/guild_tabs_boss").active).toBe(false);
  });

  it("the president's edit and applications buttons say what they do", async () => {
    const g = await openGuild(1);
    expect([ui.label(g, "Content/header/btn_edit/Label"), ui.label(g, "Content/header/btn_apply/Label")]).toEqual([
      TEXTS.edit,
      TEXTS.apply_list,
    ]);
  });

  it("the Chat tab replaces the Info tab; hiding the screen hides both", async () => {
    const g = await openGuild(1);
    expect(ui.node(g, "Content/header/btn_apply").active).toBe(true);
    await ui.tap(ui.node(g, "Content/tabs/Chat"));
    await ui.frames(20);
    expect(ui.get(UI.GuildChatUI)?.IsVisable()).toBe(true);
    expect(info()?.IsVisable()).toBe(false);
    // The tab screens are separate screens parented in the tab area, so hiding them depends on the
    // guild screen's own hide step.
    g.Hide();
    expect(ui.get(UI.GuildChatUI)?.IsVisable()).toBe(false);
  });

  it("badges follow the counts on every badge event; the applications screen refetches while open", async () => {
    const g = await openGuild(1);
    w.reds.set(RED_TYPE.GUILD_MSG, 1);
    // The handler ignores the event's payload and reads the counts anew, so an empty one will do,
    // but the count must be set before the dispatch.
    EventManager.dispatchEvent(DataEvent.REDPOINT_UPDATE, new RedData());
    expect(ui.node(g, "Content/tabs/Chat/red").active).toBe(true);
    await ui.tap(ui.node(g, "Content/header/btn_apply"));
    await ui.frames(40);
    // Opening the applications has already sent a fetch, so the check compares with this count
    // instead of looking for the command's mere presence.
    const before = w.cmds().filter((c) => c === Cmd.DisplayGangApply).length;
    w.reds.set(RED_TYPE.GUILD_APPLY, 2);
    EventManager.dispatchEvent(DataEvent.REDPOINT_UPDATE, new RedData());
    expect(w.cmds().filter((c) => c === Cmd.DisplayGangApply).length).toBe(before + 1);
  });

  it("the notice answer replaces the record and redraws the header; the editor closes", async () => {
    const g = await openGuild(1);
    await ui.tap(ui.node(g, "Content/header/btn_edit"));
    await ui.frames(60);
    const editor = ui.get(UI.GuildChangeNoticeUI);
    const box = ui.node(editor as never, "Content/input_notice").getComponent(EditBox);
    expect(box?.text).toBe("n");
    // The spaces around the word show that the text is sent exactly as typed, without trimming.
    if (box) box.text = " new ";
    await ui.tap(ui.node(editor as never, "Content/btn_ok"));
    expect(w.body<{ notice: string }>(Cmd.ChangeGangNotice, GangPullSchema).notice).toBe(" new ");
    w.answer(Cmd.ChangeGangNotice, GangSchema, gang(1, { notice: " new " }));
    expect(ui.label(g, "Content/header/label_notice")).toBe(" new ");
    expect(editor?.IsVisable()).toBe(false);
  });

  it("a quit answer closes the guild screen and opens the list", async () => {
    const g = await openGuild(2);
    // An empty record is enough, since the quit handler never looks at the message; the notice and
    // settings handlers would refuse one without an id.
    w.answer(Cmd.GangQuit, GangSchema, {});
    await ui.frames(30);
    expect(g.IsVisable()).toBe(false);
    expect(ui.get(UI.GuildListUI)?.IsVisable()).toBe(true);
  });
});

describe("the member list", () => {
  it("shows marks, last-online texts and a member's buttons", async () => {
    await openGuild(2);
    members(2);
    expect(rowLabel(SELF_ID, "label_time")).toBe(TEXTS.guild_online);
    expect(rowLabel(2, "label_time")).toBe(filled(TEXTS.guild_last_login_time_h, 1));
    expect(rowLabel(3, "label_time")).toBe(TEXTS.guild_last_login_time_w);
    expect(rowNode(2, "img_president").active).toBe(true);
    expect(rowLabel(SELF_ID, "btn_opt/Label")).toBe(TEXTS.leave);
    expect(rowLabel(3, "btn_opt/Label")).toBe(TEXTS.check);
    await ui.tap(rowNode(3, "btn_opt"));
    // Tapping one's own head must add nothing, so the exact list below holds only the call made
    // for role 3.
    await ui.tap(rowNode(SELF_ID, "head"));
    expect(w.guildCalls).toEqual(["player.3"]);
  });

  it("a long name keeps to its place beside the job mark", async () => {
    await openGuild(2);
    // The markup and the length both try to push the name out of place; its left edge must still
    // start at or beyond the right edge of the job mark.
    const long = { ...member(2, 1, 3600), nickName: "<color=#ff0000>Red</color> of the Long Name" };
    w.answer(Cmd.DisplayGangMember, GangMemberListSchema, {
      list: [member(SELF_ID, 2, 0), long],
      self: member(SELF_ID, 2, 0),
    });
    const name = Transform2D.of(rowNode(2, "label_name"))?.worldRect() as Rect;
    const mark = Transform2D.of(rowNode(2, "img_president"))?.worldRect() as Rect;
    expect(name.x).toBeGreaterThanOrEqual(mark.xMax);
  });

  it.each([
    [2, TEXTS.guild_quit_tips_content],
    [1, TEXTS.guild_owner_quit_tips_content],
  ])("quitting as job %i asks %j and then sends the quit", async (job, question) => {
    await openGuild(job);
    members(job);
    await ui.tap(rowNode(SELF_ID, "btn_opt"));
    expect(w.confirms[0]?.content_str).toBe(question);
    // Calling the recorded dialog's confirm callback stands for the player accepting; the quit
    // command is sent from there.
    w.confirms[0]?.sureHande?.();
    expect(w.cmds()).toContain(Cmd.GangQuit);
  });

  it("the president's options kick a member; the popup closes on the answer and the list is fetched again", async () => {
    await openGuild(1);
    members(1);
    expect(rowLabel(2, "btn_opt/Label")).toBe(TEXTS.options);
    await ui.tap(rowNode(2, "btn_opt"));
    await ui.frames(60);
    const opt = ui.get(UI.GuildInfoOptUI);
    await ui.tap(ui.node(opt as never, "box/btn_kick"));
    expect(w.body<{ roleId: number }>(Cmd.GangKickQuit, GangPullSchema).roleId).toBe(2);
    // A refusal must leave the popup open. The member requests are counted after it, so the one
    // extra fetch below belongs to the successful answer alone.
    w.refuse(Cmd.GangKickQuit, 40149);
    expect(opt?.IsVisable()).toBe(true);
    const fetched = w.cmds().filter((c) => c === Cmd.DisplayGangMember).length;
    w.answer(Cmd.GangKickQuit, GangSchema, gang(1));
    expect(opt?.IsVisable()).toBe(false);
    expect(w.cmds().filter((c) => c === Cmd.DisplayGangMember).length).toBe(fetched + 1);
  });

  it("a member list with a member without role id is refused", async () => {
    await openGuild(2);
    members(2);
    // One entry with role id 0 refuses the whole list, so the rows of the earlier valid answer
    // stay on screen.
    w.answer(Cmd.DisplayGangMember, GangMemberListSchema, { list: [member(0, 2, 0)] });
    expect(rowLabel(SELF_ID, "label_time")).toBe(TEXTS.guild_online);
    expect(ui.log.some((l) => l.text.includes("member list refused"))).toBe(true);
  });
});

describe("the applications screen", () => {
  async function openApply(extra: object = {}) {
    w.answer(Cmd.DisplayGang, GangSchema, gang(1, extra));
    await ui.frames(40);
    const g = ui.get<GuildUI>(UI.GuildUI) as GuildUI;
    await ui.tap(ui.node(g, "Content/header/btn_apply"));
    await ui.frames(40);
    return ui.get<GuildApplyMemberUI>(UI.GuildApplyMemberUI) as GuildApplyMemberUI;
  }
  const setting = () =>
    w.body<{ lvLimit: number; search: number; autoJoin: number }>(Cmd.ChangeGangSetting, GangPullSchema);

  it("takes the record's settings, clears the badge, fetches the applications after popping in", async () => {
    const a = await openApply();
    expect(ui.label(a, "Content/label_lv")).toBe("20");
    expect(ui.node(a, "Content/toggle_search").getComponent(Toggle)?.checked).toBe(true);
    expect(ui.node(a, "Content/toggle_auto/off").active).toBe(true);
    expect(w.reds.get(RED_TYPE.GUILD_APPLY)).toBe(0);
    expect(w.cmds()).toContain(Cmd.DisplayGangApply);
    // Setting the toggles from the record while opening must not count as a change by the player,
    // or each opening would send the settings back.
    expect(w.cmds()).not.toContain(Cmd.ChangeGangSetting);
  });

  // The limit is held between 1 and 400: minus at 1 still sends 1 and plus at 400 still sends 400,
  // while plus at 20 sends 21.
  it.each([
    [1, "btn_minus", 1],
    [400, "btn_plus", 400],
    [20, "btn_plus", 21],
  ])("at level %i, %s sends the limit %i with both toggles", async (lv, button, sent) => {
    const a = await openApply({ lvLimit: lv });
    await ui.tap(ui.node(a, `Content/${button}`));
    expect(setting()).toMatchObject({ lvLimit: sent, search: 1, autoJoin: 0 });
  });

  it("a toggle change sends all three settings; the answer's record is what the screen opens with next", async () => {
    const a = await openApply();
    await ui.tap(ui.node(a, "Content/toggle_auto"));
    expect(setting()).toMatchObject({ lvLimit: 20, search: 1, autoJoin: 1 });
    expect(ui.node(a, "Content/toggle_auto/off").active).toBe(false);
    // The limit 33 is neither in the opening record nor in the setting just sent, so it can come
    // only from this answer.
    w.answer(Cmd.ChangeGangSetting, GangSchema, gang(1, { autoJoin: 1, lvLimit: 33 }));
    a.Hide();
    await ui.frames(20);
    const again = await openApply();
    expect(ui.label(again, "Content/label_lv")).toBe("33");
  });

  it("agree and reject send the examination; the answer replaces the rows", async () => {
    const a = await openApply();
    w.answer(Cmd.DisplayGangApply, GangApplyListSchema, { list: [{ roleId: 70, nickName: "x" }] });
    await ui.tap(ui.node(a, "Content/list/view/content/apply_70/btn_reject"));
    expect(w.body<{ roleId: number; type: number }>(Cmd.GangExamine, GangPullSchema)).toMatchObject({
      roleId: 70,
      type: 2,
    });
    // The answer to an examination carries the full remaining list; an empty one must leave no
    // active row. Inactive nodes still in the tree are not counted.
    w.answer(Cmd.GangExamine, GangApplyListSchema, { list: [] });
    await ui.frames(1);
    expect(ui.node(a, "Content/list/view/content").children.filter((c) => c.active)).toHaveLength(0);
  });
});

describe("long lists", () => {
  const n = 200;
  it.each(["members", "applications"] as const)(
    "%s: about a screenful of rows are built; at the end the last row shows and acts for its own entry",
    async (which) => {
      let screen: UIBase;
      let prefix: string;
      if (which === "members") {
        await openGuild(1);
        // The ids run from 100 to 299. The player is not among them and is passed apart as self,
        // with the president's job.
        const list = Array.from({ length: n }, (_, i) => member(100 + i, 2, 0));
        w.answer(Cmd.DisplayGangMember, GangMemberListSchema, { list, self: member(SELF_ID, 1, 0) });
        screen = info() as UIBase;
        prefix = "member";
      } else {
        w.answer(Cmd.DisplayGang, GangSchema, gang(1));
        await ui.frames(40);
        await ui.tap(ui.node(ui.get<GuildUI>(UI.GuildUI) as GuildUI, "Content/header/btn_apply"));
        await ui.frames(40);
        screen = ui.get<GuildApplyMemberUI>(UI.GuildApplyMemberUI) as GuildApplyMemberUI;
        const list = Array.from({ length: n }, (_, i) => ({ roleId: 100 + i, nickName: `p${100 + i}` }));
        w.answer(Cmd.DisplayGangApply, GangApplyListSchema, { list });
        prefix = "apply";
      }
      const content = ui.node(screen, "Content/list/view/content");
      // Fewer than 14 of the 200 entries may have a row, both here and after scrolling, so the
      // cost does not grow with the list.
      expect(shownRows(content).length).toBeLessThan(14);
      scrollToEnd(content);
      await ui.frames(1);
      expect(shownRows(content).length).toBeLessThan(14);
      // 100 + 200 - 1 = 299, the last entry. Its label and its tap are both checked, because a row
      // showing the right name could still act for another entry.
      const last = 100 + n - 1;
      expect(ui.label(screen, `Content/list/view/content/${prefix}_${last}/label_name`)).toBe(`p${last}`);
      if (which === "members") {
        await ui.tap(ui.node(screen, `Content/list/view/content/member_${last}/head`));
        expect(w.guildCalls).toEqual([`player.${last}`]);
      } else {
        await ui.tap(ui.node(screen, `Content/list/view/content/apply_${last}/btn_agree`));
        expect(w.body<{ roleId: number; type: number }>(Cmd.GangExamine, GangPullSchema)).toMatchObject({
          roleId: last,
          type: 1,
        });
      }
    },
  );
});
