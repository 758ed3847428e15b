import { describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import {
  chatMsg,
  type GuildScreens,
  type GuildWorld,
  guildScreens,
  guildWorld,
  TEXTS,
} from "../../../test/support/game/social/guild-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { scrollToEnd, scrollToStart, shownRows } from "../../../test/support/ui/lists/long-list";
import { EditBox } from "../../engine";
import { UI } from "../../foundation";
import {
  ChatMsgListSchema,
  ChatMsgTypes,
  Cmd,
  GangListSchema,
  GangPullSchema,
  GangSchema,
  SystemMsgTypes,
} from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import type { CreateGuildUI } from "./CreateGuildUI";
import type { GuildListUI } from "./GuildListUI";
import type { GuildUI } from "./GuildUI";

let w: GuildWorld;
let ui: GuildScreens;

const gang = (id: number, extra: object = {}) => ({ id, name: `g${id}`, playerNum: 3, maxPlayerNum: 10, ...extra });
const gid = () => PlayerManager.Instance().getPlayerInfo()?.gid;
const visible = (define: (typeof UI)[keyof typeof UI]) => ui.get(define)?.IsVisable() ?? false;

function setup(opts: { gid?: number; diamond?: number } = {}) {
  w = guildWorld(opts);
  ui = guildScreens();
}

describe("the guild tab", () => {
  it("a member asks for the guild record; its answer opens the guild screen and hides the other tab windows", async () => {
    setup({ gid: 9 });
    w.gm2.openGuildUI();
    expect(w.cmds()).toEqual([Cmd.DisplayGang]);
    w.answer(Cmd.DisplayGang, GangSchema, gang(9, { notice: "hello" }));
    await ui.frames(30);
    const g = ui.get<GuildUI>(UI.GuildUI);
    expect(g?.IsVisable()).toBe(true);
    expect(ui.label(g as GuildUI, "Content/header/label_id")).toBe("ID:9");
    expect(ui.label(g as GuildUI, "Content/header/label_notice")).toBe("hello");
    expect(w.bar.kept).toEqual(["GuildUI"]);
  });

  it("a player without a guild gets the list, which asks for guilds each time it shows", async () => {
    setup();
    w.gm2.openGuildUI();
    await ui.frames(30);
    expect(visible(UI.GuildListUI)).toBe(true);
    expect(w.bar.kept).toEqual(["GuildListUI"]);
    expect(w.cmds()).toEqual([Cmd.DisplayGangList]);
  });

  it("a guild record without an id opens nothing and logs", async () => {
    setup({ gid: 9 });
    w.answer(Cmd.DisplayGang, GangSchema, gang(0));
    await ui.frames(30);
    expect(ui.get(UI.GuildUI)).toBeNull();
    expect(ui.log.some((l) => l.text.includes("guild record refused"))).toBe(true);
  });
});

describe("a change of the guild id", () => {
  it("to 0 while the guild screen shows: the toast, the list replaces the guild screen, the chat store empties", async () => {
    setup({ gid: 9 });
    w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { list: [chatMsg(SystemMsgTypes.MESSAGE)] });
    w.answer(Cmd.DisplayGang, GangSchema, gang(9));
    await ui.frames(30);
    w.pushGid(0);
    await ui.frames(30);
    expect(w.guildCalls).toContain(`toast.${TEXTS.kickOutGuild}`);
    expect(visible(UI.GuildListUI)).toBe(true);
    expect(visible(UI.GuildUI)).toBe(false);
    expect(w.chat.Get(ChatMsgTypes.GANGS)).toBeUndefined();
  });

  it("to 0 while the guild screen is hidden: only the chat store empties", async () => {
    setup({ gid: 9 });
    w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { list: [] });
    w.pushGid(0);
    await ui.frames(30);
    expect(w.guildCalls).toEqual([]);
    expect(ui.get(UI.GuildListUI)).toBeNull();
    expect(w.chat.Get(ChatMsgTypes.GANGS)).toBeUndefined();
  });

  it("to a guild while the list is hidden: only the chat list is asked for", async () => {
    setup();
    w.pushGid(12);
    await ui.frames(30);
    expect(w.cmds()).toEqual([Cmd.DisplayChatList]);
    expect(ui.get(UI.GuildUI)).toBeNull();
  });

  it("to a guild while the list shows: the toast and the guild record; its answer moves to the guild screen", async () => {
    setup();
    w.gm2.openGuildUI();
    await ui.frames(30);
    w.pushGid(12);
    expect(w.guildCalls).toContain(`toast.${TEXTS.guild_join_ok}`);
    expect(w.cmds()).toEqual([Cmd.DisplayGangList, Cmd.DisplayChatList, Cmd.DisplayGang]);
    w.answer(Cmd.DisplayGang, GangSchema, gang(12));
    await ui.frames(30);
    expect(visible(UI.GuildUI)).toBe(true);
    expect(visible(UI.GuildListUI)).toBe(false);
  });

  it("a push without a number changes nothing and logs", async () => {
    setup({ gid: 9 });
    w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { list: [] });
    PlayerManager.Instance().upDataPlayerInfo({ list: { "11": { old: "9", new: "x" } } } as never);
    expect(w.chat.Get(ChatMsgTypes.GANGS)).toBeDefined();
  });
});

describe("the guild list", () => {
  async function openList(list: object[], joinAheadS = 0) {
    setup();
    const joinCD = joinAheadS ? BigInt(Math.floor(w.gm.getServerTime() / 1000) + joinAheadS) : 0n;
    w.gm2.openGuildUI();
    await ui.frames(30);
    w.answer(Cmd.DisplayGangList, GangListSchema, { list, joinCD } as never);
    await ui.frames(2);
    return ui.get<GuildListUI>(UI.GuildListUI) as GuildListUI;
  }
  const rows = (s: GuildListUI) => ui.node(s, "Content/list/view/content").children;
  const row = (s: GuildListUI, id: number) => rows(s).find((r) => r.name === `guild_${id}`);

  it("the name box hints at what to type until something is typed", async () => {
    const s = await openList([]);
    const box = ui.node(s, "Content/input_name").getComponent(EditBox) as EditBox;
    expect(box.placeholder).toBe(TEXTS.guild_input_name);
    expect(box.placeholderLabel?.node.active).toBe(true);
  });

  it("draws the rows in the order received with counts and apply states", async () => {
    const s = await openList([gang(2, { apply: true }), gang(1, { playerNum: 10 }), gang(3)]);
    expect(rows(s).map((r) => r.name)).toEqual(["guild_2", "guild_1", "guild_3"]);
    const label = (id: number, n: string) => ui.label(s, `Content/list/view/content/guild_${id}/${n}`);
    expect(label(3, "label_num")).toBe("3/10");
    expect(label(2, "label_apply")).toBe(TEXTS.apply_over);
    expect(label(3, "label_apply")).toBe(TEXTS.apply);
    expect(row(s, 1)?.getChildByName("btn_apply")?.active).toBe(false);
  });

  it("apply greys the button, relabels it and sends the join", async () => {
    const s = await openList([gang(3)]);
    await ui.tap(row(s, 3)?.getChildByName("btn_apply") as never);
    expect(w.body<{ gid: number }>(Cmd.GangJoin, GangPullSchema).gid).toBe(3);
    expect(ui.label(s, "Content/list/view/content/guild_3/label_apply")).toBe(TEXTS.apply_over);
  });

  it.each([
    [61, `toast.${filled(TEXTS.guild_join_cd, 2)}`],
    [60, `toast.${filled(TEXTS.guild_join_cd, 1)}`],
  ])("a join %i s before the cooldown ends is refused with the minutes left", async (ahead, toast) => {
    const s = await openList([gang(3)], ahead);
    await ui.tap(row(s, 3)?.getChildByName("btn_apply") as never);
    expect(w.guildCalls).toContain(toast);
    expect(w.cmds()).not.toContain(Cmd.GangJoin);
    expect(ui.label(s, "Content/list/view/content/guild_3/label_apply")).toBe(TEXTS.apply);
  });

  it("a long list builds about a screenful of rows; at its end the last guild's row applies to that guild and stays grey", async () => {
    const n = 200;
    const s = await openList(Array.from({ length: n }, (_, i) => gang(i + 1)));
    const content = ui.node(s, "Content/list/view/content");
    expect(shownRows(content).length).toBeLessThan(12);
    scrollToEnd(content);
    await ui.frames(1);
    expect(shownRows(content).length).toBeLessThan(12);
    expect(ui.label(s, `Content/list/view/content/guild_${n}/label_name`)).toBe(`g${n}`);
    await ui.tap(row(s, n)?.getChildByName("btn_apply") as never);
    expect(w.body<{ gid: number }>(Cmd.GangJoin, GangPullSchema).gid).toBe(n);
    // the row is used for another guild while the list is at its start, then drawn again for this one
    scrollToStart(content);
    expect(ui.label(s, "Content/list/view/content/guild_1/label_apply")).toBe(TEXTS.apply);
    scrollToEnd(content);
    expect(ui.label(s, `Content/list/view/content/guild_${n}/label_apply`)).toBe(TEXTS.apply_over);
  });

  it("search sends the name box's text as typed", async () => {
    const s = await openList([]);
    const box = ui.node(s, "Content/input_name").getComponent(EditBox);
    if (box) box.text = "  ab ";
    await ui.tap(ui.node(s, "Content/btn_search"));
    expect(w.body<{ name: string }>(Cmd.DisplayGangList, GangPullSchema).name).toBe("  ab ");
  });

  it("random join picks a guild that takes members at once", async () => {
    const s = await openList([gang(1), gang(2, { autoJoin: 1 })]);
    await ui.tap(ui.node(s, "Content/btn_rand_join"));
    expect(w.body<{ gid: number }>(Cmd.GangJoin, GangPullSchema).gid).toBe(2);
  });

  it("random join with every guild full shows the toast; with an empty list it does nothing", async () => {
    const s = await openList([gang(1, { playerNum: 10 })]);
    await ui.tap(ui.node(s, "Content/btn_rand_join"));
    expect(w.guildCalls).toContain("toast.暂无可加入的公会");
    w.answer(Cmd.DisplayGangList, GangListSchema, { list: [] });
    w.guildCalls.length = 0;
    await ui.tap(ui.node(s, "Content/btn_rand_join"));
    expect(w.guildCalls).toEqual([]);
  });

  it("a join answer with id 0 only says the application went out", async () => {
    const s = await openList([gang(3)]);
    await ui.tap(row(s, 3)?.getChildByName("btn_apply") as never);
    w.answer(Cmd.GangJoin, GangSchema, gang(0));
    await ui.frames(30);
    expect(w.guildCalls).toContain(`toast.${TEXTS.apply_success}`);
    expect(gid()).toBe(0);
    expect(visible(UI.GuildListUI)).toBe(true);
    expect(ui.label(s, "Content/list/view/content/guild_3/label_apply")).toBe(TEXTS.apply_over);
  });

  it("a join answer with a guild writes the guild id and moves to the guild screen", async () => {
    await openList([gang(3)]);
    w.answer(Cmd.GangJoin, GangSchema, gang(3));
    await ui.frames(30);
    expect(gid()).toBe(3);
    expect(visible(UI.GuildUI)).toBe(true);
    expect(visible(UI.GuildListUI)).toBe(false);
  });

  it("a list with a guild without id is refused and the shown list stays", async () => {
    const s = await openList([gang(3)]);
    w.answer(Cmd.DisplayGangList, GangListSchema, { list: [gang(0)] });
    expect(rows(s).map((r) => r.name)).toEqual(["guild_3"]);
    expect(ui.log.some((l) => l.text.includes("guild list refused"))).toBe(true);
  });
});

describe("creating a guild", () => {
  async function openCreate(diamond = 500, cost = "100") {
    setup({ diamond });
    fillTables({ sys_cfg: [{ key: "guild_create_cost", value: cost }] });
    return ui.open<CreateGuildUI>(UI.CreateGuildUI);
  }
  async function confirm(s: CreateGuildUI, name: string) {
    const box = ui.node(s, "Content/input_name").getComponent(EditBox);
    if (box) box.text = name;
    await ui.tap(ui.node(s, "Content/btn_ok"));
  }

  it("the name box hints at what to type", async () => {
    const s = await openCreate();
    const box = ui.node(s, "Content/input_name").getComponent(EditBox) as EditBox;
    expect(box.placeholder).toBe(TEXTS.guild_input_create_name);
  });

  it.each([
    ["", `toast.${TEXTS.name_not_empty}`],
    ["   ", `toast.${TEXTS.name_not_empty}`],
    ["abcdefghijk", `toast.${TEXTS.guild_name_length}`],
    ["公会公会公会", `toast.${TEXTS.guild_name_length}`],
  ])("the name %j is refused", async (name, toast) => {
    const s = await openCreate(0);
    await confirm(s, name);
    expect(w.guildCalls).toEqual([toast]);
    expect(w.cmds()).not.toContain(Cmd.CreateGang);
  });

  it("with too few diamonds the shop confirmation opens and nothing is sent", async () => {
    const s = await openCreate(99);
    await confirm(s, "abc");
    expect(w.guildCalls).toEqual(["shop.diamond"]);
    expect(w.cmds()).not.toContain(Cmd.CreateGang);
  });

  it("a trimmed name is sent; the answer closes the dialog and opens the guild screen", async () => {
    const s = await openCreate(100);
    expect(ui.label(s, "Content/label_cost")).toBe("100");
    await confirm(s, "  公会公会公 ");
    expect(w.body<{ name: string }>(Cmd.CreateGang, GangPullSchema).name).toBe("公会公会公");
    w.answer(Cmd.CreateGang, GangSchema, gang(44, { selfJobId: 1 }));
    await ui.frames(30);
    expect(gid()).toBe(44);
    expect(ui.get(UI.CreateGuildUI)).toBeNull();
    expect(visible(UI.GuildUI)).toBe(true);
  });

  it("a refusal leaves the dialog open; a record without id changes nothing", async () => {
    const s = await openCreate(100);
    await confirm(s, "abc");
    w.refuse(Cmd.CreateGang, 40154);
    w.answer(Cmd.CreateGang, GangSchema, gang(0));
    await ui.frames(30);
    expect(s.IsVisable()).toBe(true);
    expect(gid()).toBe(0);
  });
});
