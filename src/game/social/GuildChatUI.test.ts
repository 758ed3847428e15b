/*
 * Drives the guild chat view through the screens a player uses: chat answers fill the store, the
 * guild screen opens, its Chat tab is tapped, and the tests then read the row records and the
 * nodes built for them. The store runs newest first and the view runs the other way, so a message
 * listed last is the first row, at the top. The tests answer a list before opening the chat, and
 * later pushes reach the open view through the same simulated server.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../test/support/foundation/test-config";
import {
  type ChatInit,
  chatMsg,
  type GuildScreens,
  type GuildWorld,
  guildScreens,
  guildWorld,
  helpCard,
  SELF_ID,
  TEXTS,
} from "../../../test/support/game/social/guild-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { scrollToEnd, scrollToStart, shownRows } from "../../../test/support/ui/lists/long-list";
import { Button, EditBox, Label, RichText, Transform2D } from "../../engine";
import { RED_TYPE, UI } from "../../foundation";
import { ChatMsgListSchema, ChatMsgSchema, Cmd, GangSchema, SystemMsgTypes } from "../../protocol";
import type { GuildChatUI } from "./GuildChatUI";
import type { GuildUI } from "./GuildUI";

let w: GuildWorld;
let ui: GuildScreens;

beforeEach(() => {
  w = guildWorld({ gid: 9 });
  fillTables({ sys_cfg: [{ key: "reduce_help", value: "600" }] });
  ui = guildScreens();
});

const list = (msgs: ChatInit[]) => w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { list: msgs });
const push = (m: ChatInit) => w.answer(Cmd.PushGangChatMessage, ChatMsgSchema, m);
const msg = (text: string, extra: ChatInit = {}) => chatMsg(SystemMsgTypes.MESSAGE, { message: text, ...extra });

/**
 * The guild answer opens the guild screen, and its id matches the world's guild id. Frames are run
 * after the answer and again after the tap, so that the screens have settled before their nodes
 * are looked up. The job becomes the player's own in the guild record.
 */
async function openChat(job = 2): Promise<{ g: GuildUI; c: GuildChatUI }> {
  w.answer(Cmd.DisplayGang, GangSchema, { id: 9, playerNum: 2, maxPlayerNum: 10, selfJobId: job });
  await ui.frames(40);
  const g = ui.get<GuildUI>(UI.GuildUI) as GuildUI;
  await ui.tap(ui.node(g, "Content/tabs/Chat"));
  await ui.frames(40);
  return { g, c: ui.get<GuildChatUI>(UI.GuildChatUI) as GuildChatUI };
}
/**
 * Nodes already destroyed are left out. In a long list this holds the built rows only, whereas the
 * view's rows array has a record for entries out of sight as well.
 */
const rowNodes = (c: GuildChatUI) => ui.node(c, "Content/list/view/content").children.filter((n) => n.isValid);
/**
 * A join notice carries no message, so it is named by its username.
 */
const texts = (c: GuildChatUI) => c.rows.map((r) => r.data.data.message || r.data.data.username);

describe("the chat view", () => {
  it("lays out the shown kinds with their heights, newest at the bottom", async () => {
    list([msg("new"), chatMsg(SystemMsgTypes.ACTIVITY), helpCard("A", 1, [], { message: "card" }), msg("old")]);
    const { c } = await openChat();
    // Four entries give three rows: the activity entry is in the store but has no row.
    expect(texts(c)).toEqual(["old", "card", "new"]);
    expect(c.rows.map((r) => r.item_height)).toEqual([126, 220, 126]);
    const ys = rowNodes(c).map((n) => n.position.y);
    // Row centres measured down from the top: 126 / 2 = 63, then 126 + 110 = 236 for the card of
    // height 220, then 126 + 220 + 63 = 409.
    expect(ys).toEqual([-63, -(126 + 110), -(346 + 63)]);
  });

  it("a full view builds the rows near the newest; scrolled up, the oldest rows show and act for their own senders", async () => {
    // the store's newest first; a long message every fifth makes its row taller
    const long = "a long message that wraps over several lines of the bubble ".repeat(4);
    // Written oldest first, so that index, sender id and row number agree: row 0 is u0 with role
    // id 100. The list is reversed before it goes to the store.
    const sent = Array.from({ length: 30 }, (_, i) =>
      msg(i % 5 === 0 ? `${long}${i}` : `m${i}`, { roleId: 100 + i, username: `u${i}` }),
    );
    list([...sent].reverse());
    const { c } = await openChat();
    const content = ui.node(c, "Content/list/view/content");
    const shown = () => shownRows(content);
    // Thirty messages are stored but fewer than 16 rows exist as nodes, here and again after
    // scrolling.
    expect(shown().length).toBeLessThan(16);
    // the newest at the bottom, in view
    expect(shown().at(-1)?.getChildByName("label_name")?.getComponent(Label)?.text).toBe("u29");
    expect(shown().at(-1)?.getChildByPath("bubble/rich_msg")?.getComponent(RichText)?.text).toContain("m29");
    scrollToStart(content);
    await ui.frames(1);
    expect(shown().length).toBeLessThan(16);
    // The top of a row is the sum of the heights above it. A message row sits 63 below its top
    // however tall it is, so a long message extends downwards and the name keeps its distance from
    // the top edge.
    const tops = c.rows.map((_, i) => c.rows.slice(0, i).reduce((sum, r) => sum + r.item_height, 0));
    for (const n of shown()) {
      // Nodes are reused, so the record a node shows is asked of the list and not taken from the
      // node's place among its siblings.
      const i = c.rowList?.indexOf(n) ?? -1;
      expect([n.getChildByName("label_name")?.getComponent(Label)?.text, n.position.y]).toEqual([
        `u${i}`,
        -(tops[i]! + 63),
      ]);
    }
    const first = shown()[0];
    expect(Transform2D.of(first!)?.height).toBe(c.rows[0]?.item_height);
    expect(c.rows[0]!.item_height).toBeGreaterThan(126);
    // This row was filled after scrolling up; its portrait has to open the sender now shown, role
    // id 100 + 0, and not one it showed before.
    await ui.tap(first?.getChildByName("head") as never);
    expect(w.guildCalls).toContain("player.100");
    scrollToEnd(content);
    expect(shown().at(-1)?.getChildByName("label_name")?.getComponent(Label)?.text).toBe("u29");
  });

  it("opening the tab clears the badge; pushes while the guild screen shows do not raise it", async () => {
    list([]);
    w.reds.set(RED_TYPE.GUILD_MSG, 1);
    const { g } = await openChat();
    expect(w.reds.get(RED_TYPE.GUILD_MSG)).toBe(0);
    // The Info tab hides the chat but leaves the guild screen showing, and that alone keeps a push
    // from raising the badge.
    await ui.tap(ui.node(g, "Content/tabs/Info"));
    push(msg("x"));
    expect(w.reds.get(RED_TYPE.GUILD_MSG)).toBe(0);
  });

  it("a join notice and a message add rows at the bottom; the view keeps 30 rows", async () => {
    // Newest first again, so m0 is the oldest. The join push makes 31, m0 goes, and m1 becomes the
    // top row.
    list(Array.from({ length: 30 }, (_, i) => msg(`m${29 - i}`)));
    const { c } = await openChat();
    push(chatMsg(SystemMsgTypes.JOINGANG, { username: "newbie" }));
    expect(c.rows).toHaveLength(30);
    expect(c.rows.at(-1)?.item_height).toBe(52);
    expect(texts(c)[0]).toBe("m1");
    push(chatMsg(SystemMsgTypes.ACTIVITY));
    // The activity push brings no row of its own, yet one row still leaves the view, so 30 become
    // 29.
    expect(c.rows).toHaveLength(29);
  });

  it("a push after the store was cleared still gets a row", async () => {
    list([msg("a")]);
    const { c } = await openChat();
    // With its list gone the store doesn't keep the push, so the new row has to come from the
    // pushed message itself.
    w.chat.Clear();
    push(msg("b"));
    expect(texts(c)).toEqual(["a", "b"]);
  });

  it("a help card push rebuilds the view from the store, the newer copy shown once at the bottom", async () => {
    list([msg("x"), helpCard("A", 100, [], { message: "card" })]);
    const { c } = await openChat();
    push(helpCard("A", 200, [1], { message: "card" }));
    // Before the push the card stood above x; the newer copy enters the store at the head and
    // therefore moves to the bottom, with no second card left behind.
    expect(texts(c)).toEqual(["x", "card"]);
    expect(c.rows.at(-1)?.data.data.helper).toHaveLength(1);
  });

  it("a message is written in the chat bubble's blue, its sender's name beside it", async () => {
    list([msg("hello", { username: "Ann" })]);
    const { c } = await openChat();
    const [row] = rowNodes(c);
    const runs = row?.getChildByPath("bubble/rich_msg")?.getComponent(RichText)?.runs ?? [];
    expect(runs.map((r) => r.text).join("")).toBe("hello");
    // Checked run by run, since a text may be split into several. The joined text above proves
    // that there is at least one run, so this can't pass on an empty list.
    expect(runs.map((r) => [r.color?.r, r.color?.g, r.color?.b])).toEqual(runs.map(() => [0x4d, 0x8b, 0xa4]));
    expect(row?.getChildByName("label_name")?.getComponent(Label)?.text).toBe("Ann");
  });

  it("names and texts that other players wrote cannot add markup", async () => {
    list([
      msg("<color=#FF0000>red</color><img src='x'/>", { username: "<b>boss</b>" }),
      chatMsg(SystemMsgTypes.JOINGANG, { username: "<on click='steal'>me</on>" }),
    ]);
    const { c } = await openChat();
    const [join, message] = rowNodes(c);
    const runs = (path: string, n: typeof join) => n?.getChildByPath(path)?.getComponent(RichText)?.runs ?? [];
    // Word joiners (U+2060) have no width, so they are taken out and the comparison is on the
    // characters a reader sees.
    const plain = (r: readonly { text: string }[]) => r.map((x) => x.text.replaceAll("\u2060", "")).join("");
    const joinRuns = runs("rich_join", join);
    const msgRuns = runs("bubble/rich_msg", message);
    expect(plain(joinRuns)).toContain("<on click='steal'>me</on>");
    expect(plain(msgRuns)).toBe("<color=#FF0000>red</color><img src='x'/>");
    // Had a tag been parsed, it would show up as a click target, an image or bold on a run, even
    // if the visible text looked right.
    expect([...joinRuns, ...msgRuns].some((r) => r.click || r.img || r.bold)).toBe(false);
    expect(msgRuns.every((r) => !(r.color?.r === 255 && r.color.g === 0))).toBe(true);
  });

  it("the player's own messages use their variant; a tap on another's portrait opens the profile", async () => {
    list([msg("mine", { roleId: SELF_ID }), msg("theirs", { roleId: 7, jobId: 1 })]);
    const { c } = await openChat();
    // The player's own message is first in the store and so the lower of the two rows.
    const [theirs, mine] = rowNodes(c);
    expect(mine?.name).toBe("item_self");
    expect(theirs?.name).toBe("item_other");
    expect(theirs?.getChildByPath("img_president")?.active).toBe(true);
    await ui.tap(theirs?.getChildByPath("head") as never);
    await ui.tap(mine?.getChildByPath("head") as never);
    // Both portraits were tapped; the single call shows that the player's own does nothing here.
    expect(w.guildCalls.filter((x) => x.startsWith("player."))).toEqual(["player.7"]);
  });

  // The last value also picks the check: 385 is the exact width at which a long text stops
  // growing, while 70 is a lower bound, so the short text must lie strictly between 70 and 385.
  it.each([
    ["a short text", "hi", 70],
    ["a long text", "x".repeat(200), 385],
  ])("%s gets its bubble width", async (_, text, wide) => {
    list([msg(text)]);
    const { c } = await openChat();
    const bubble = rowNodes(c)[0]?.getChildByPath("bubble");
    const width = bubble ? Transform2D.of(bubble)?.width : undefined;
    if (wide === 385) expect(width).toBe(385);
    else expect(width).toBeGreaterThan(70);
    if (wide === 70) expect(width).toBeLessThan(385);
  });
});

describe("message bubbles", () => {
  // Throws on a missing node, so a wrong path fails with its own message before any rectangles are
  // compared.
  const rect = (n: ReturnType<typeof rowNodes>[number] | null | undefined) => {
    const t = n ? Transform2D.of(n) : null;
    if (!t) throw new Error("no node");
    return t.worldRect();
  };
  // Half a unit of slack on each side absorbs rounding in the layout.
  const inside = (inner: ReturnType<typeof rect>, outer: ReturnType<typeof rect>) =>
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5;

  // The number is the least count of lines the text must wrap to, which makes sure the longer
  // cases really test a grown bubble.
  it.each([
    ["one line", "hello", 1],
    ["a long Latin line", "hello guild ".repeat(5), 2],
    ["the longest line the input takes", "长".repeat(60), 3],
  ])("%s: the text lies inside its bubble, the bubble inside its row, the next row below", async (_, text, lines) => {
    // The text under test is the older message, so it takes the first row and has a neighbour
    // below it to collide with.
    list([msg("after"), msg(text)]);
    const { c } = await openChat();
    const [row, next] = rowNodes(c);
    const bubble = row?.getChildByPath("bubble");
    const rich = bubble?.getChildByPath("rich_msg");
    expect(rich?.getComponent(RichText)?.layout.lineCount).toBeGreaterThanOrEqual(lines);
    expect(inside(rect(rich), rect(bubble))).toBe(true);
    expect(inside(rect(bubble), rect(row))).toBe(true);
    // World y grows upwards: the top edge of the next row may not rise above the bottom edge of
    // this one.
    expect(rect(next).y + rect(next).height).toBeLessThanOrEqual(rect(row).y + 0.5);
    // The name above the bubble stays where a one-line message has it.
    expect(row?.getChildByPath("label_name")?.position.y).toBe(36);
    if (lines === 1) expect(c.rows[0]?.item_height).toBe(126);
  });
});

describe("help cards", () => {
  const button = (c: GuildChatUI) => rowNodes(c)[0]?.getChildByPath("btn_help");
  // The later cases each turn the button off for a different reason: the player is among the
  // helpers, eight helpers fill the card, or the card is the player's own.
  it.each([
    ["someone else's card", helpCard("A", 1, [1, 2, 3]), true],
    ["a card the player helped", helpCard("A", 1, [SELF_ID]), false],
    ["a full card", helpCard("A", 1, [1, 2, 3, 4, 6, 7, 8, 10]), false],
    ["the player's own card", helpCard("A", 1, [], { roleId: SELF_ID }), false],
  ])("%s: the help button enabled %s", async (_, card, enabled) => {
    list([card]);
    const { c } = await openChat();
    expect(button(c)?.getComponent(Button)?.interactable).toBe(enabled);
  });

  it("shows the minutes helped and asks the box-draw manager to help the card's owner", async () => {
    list([helpCard("A", 1, [1, 2, 3], { roleId: 7 })]);
    const { c } = await openChat();
    // Three helpers at the 600 seconds set in reduce_help make 1800 seconds, shown as 30 minutes.
    expect(ui.label(c, "Content/list/view/content/item_assist/label_add")).toBe(filled(TEXTS.guild_help_add, 30));
    // Slots count from 0, so three helpers light slots 0 to 2 and slot 3 stays dark.
    expect(rowNodes(c)[0]?.getChildByPath("helpers/slot_2/icon")?.active).toBe(true);
    expect(rowNodes(c)[0]?.getChildByPath("helpers/slot_3/icon")?.active).toBe(false);
    await ui.tap(button(c) as never);
    // The call names the owner's role id, 7, and not the card's own id, A.
    expect(w.guildCalls).toContain("assist.7");
  });
});

describe("sending", () => {
  // Returns the box so that a test can see whether sending emptied it or left the text in place.
  async function typeAndSend(c: GuildChatUI, text: string) {
    const box = ui.node(c, "Content/input_msg").getComponent(EditBox);
    if (box) box.text = text;
    await ui.tap(ui.node(c, "Content/btn_send"));
    return box;
  }

  // Trimming serves only to decide whether there is anything to send; a refused text stays for the
  // player to edit.
  it("spaces only are refused and kept in the box", async () => {
    list([]);
    const { c } = await openChat();
    const box = await typeAndSend(c, "   ");
    expect(w.guildCalls).toContain(`toast.${TEXTS.not_empty}`);
    expect(w.cmds()).not.toContain(Cmd.SendChatMessage);
    expect(box?.text).toBe("   ");
  });

  it("a text is sent as typed with the player's job; the box empties; nothing is added before the push", async () => {
    list([]);
    const { c } = await openChat(1);
    const box = await typeAndSend(c, " hi ");
    // The spaces around the text survive, and the job is the one given in the guild answer.
    expect(w.body(Cmd.SendChatMessage, ChatMsgSchema)).toMatchObject({ type: 1, message: " hi ", jobId: 1 });
    expect(box?.text).toBe("");
    // A sent message gets its row when the server pushes it back; a row added at once would then
    // appear twice.
    expect(c.rows).toHaveLength(0);
  });
});
