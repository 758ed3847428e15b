// Texts that other players write or choose, at every place where they reach rich text or the marquee: whatever
// markup they carry stays plain text in the style of the surrounding line.
import { afterEach, describe, expect, it } from "vitest";
import { fillTables } from "../../test/support/foundation/test-config";
import { boxRecord, drawWorld } from "../../test/support/game/draw/test-support";
import { chatMsg, guildScreens, guildWorld } from "../../test/support/game/social/guild-test-world";
import { parseRichText, type RichRun, RichText } from "../engine";
import { TimerManager, UI } from "../foundation";
import { ChatMsgListSchema, Cmd, GangSchema, SystemMsgTypes } from "../protocol";
import { DrawManager } from "./draw/DrawManager";
import type { GuildChatUI } from "./social/GuildChatUI";
import type { GuildUI } from "./social/GuildUI";

/**
 * The invisible, zero-width word joiner. It is taken out of the drawn text before comparing,
 * because it can sit between characters without changing what a reader sees.
 */
const JOINER = "\u2060";

/** The box speed-up answer names the guild member who helped; the marquee announces it. */
async function speedUpMarquee(name: string): Promise<RichRun[]> {
  const w = drawWorld();
  const dm = DrawManager.Instance();
  dm.InitProto();
  dm.setDrawData(boxRecord(), true);
  w.answer(Cmd.QuickUpLv, { lv: 1, exp: 0, maxExp: 10, assistName: name });
  // Draw calls are recorded as strings, and a marquee call is "marquee." followed by its rich
  // text, so the prefix is cut off before parsing. Having no such call fails the case at once.
  const line = w.drawCalls.find((c) => c.startsWith("marquee."));
  if (!line) throw new Error("no marquee line");
  return parseRichText(line.slice("marquee.".length));
}

/** A guild chat row, as the chat screen draws it. */
async function chatRow(kind: "join" | "message", text: string): Promise<RichRun[]> {
  const w = guildWorld({ gid: 9 });
  fillTables({ sys_cfg: [{ key: "reduce_help", value: "600" }] });
  const ui = guildScreens();
  // In a join row the text stands in for the name, in a message row for both name and message;
  // only the node chosen by `path` further down is read back.
  const m =
    kind === "join"
      ? chatMsg(SystemMsgTypes.JOINGANG, { username: text })
      : chatMsg(SystemMsgTypes.MESSAGE, { message: text, username: text });
  w.answer(Cmd.DisplayChatList, ChatMsgListSchema, { list: [m] });
  w.answer(Cmd.DisplayGang, GangSchema, { id: 9, playerNum: 2, maxPlayerNum: 10, selfJobId: 2 });
  await ui.frames(40);
  const g = ui.get<GuildUI>(UI.GuildUI) as GuildUI;
  await ui.tap(ui.node(g, "Content/tabs/Chat"));
  await ui.frames(40);
  const c = ui.get<GuildChatUI>(UI.GuildChatUI) as GuildChatUI;
  // Children that are already destroyed are skipped. If the row or its rich text is missing, the
  // result is an empty list, which fails the `toContain` check below.
  const row = ui.node(c, "Content/list/view/content").children.find((n) => n.isValid);
  const path = kind === "join" ? "rich_join" : "bubble/rich_msg";
  return [...(row?.getChildByPath(path)?.getComponent(RichText)?.runs ?? [])];
}

const PLACES: [string, (text: string) => Promise<RichRun[]>][] = [
  ["the box speed-up helper in the marquee", speedUpMarquee],
  ["a guild member's name in the join line", (t) => chatRow("join", t)],
  ["a guild chat message", (t) => chatRow("message", t)],
];

/**
 * A colour, an image, a click area, and closing tags with nothing to close, which would end the
 * surrounding style and start bold if they were parsed.
 */
const HOSTILE = [
  "<color=#FF0000>red</color>",
  "<img src='diamond'/>",
  "<on click='pay'>tap</on>",
  "</color></outline><b>x",
];

// The timer manager is shared by the whole run, so a timer left by one case must not fire in the
// next.
afterEach(() => {
  TimerManager.Instance().Clear();
});

describe("other players' texts in rich text", () => {
  // Three places times four texts give twelve cases; the title prints only the place and the text.
  it.each(PLACES.flatMap(([place, render]) => HOSTILE.map((text) => [place, text, render] as const)))(
    "%s keeps %j as plain text",
    async (_place, text, render) => {
      const runs = await render(text);
      // The text may be split over several runs, so they are joined before searching for it.
      const plain = runs.map((r) => r.text.replaceAll(JOINER, "")).join("");
      expect(plain).toContain(text);
      expect(runs.some((r) => r.img || r.click || r.bold || r.br)).toBe(false);
      // Pure red is the colour the first hostile text asks for; no run may have taken it.
      expect(runs.some((r) => r.color?.r === 255 && r.color.g === 0 && r.color.b === 0)).toBe(false);
    },
  );
});
