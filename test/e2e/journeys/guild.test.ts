// Guild: the guild screen from the bottom bar (the seeded player is a member of "Dawn Knights"), the member list
// with a bot whose name carries markup shown as plain text, and a chat line sent with the keyboard that shows in the
// chat and is kept in the world's shared state.
import { describe, expect, it } from "vitest";
import { type Journey, journeyChromium, journeyFile, savedShared } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const U = `${G}/GuildUI/Content`;

/** Waits until some shown label under `under` contains `text` (line breaks of wrapped text aside); returns its path. */
async function waitText(j: Journey, under: string, text: string, timeout = 10_000): Promise<string> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const hit = Object.entries(await j.labels(under)).find(([, t]) =>
      t.replace(/[\s\u2060]+/g, "").includes(text.replace(/[\s\u2060]+/g, "")),
    );
    if (hit) return hit[0];
    await j.settle(150);
  }
  await j.snap("FAILED-text");
  throw new Error(`no label with "${text}" under ${under}: ${JSON.stringify(await j.labels(under))}`);
}

describe.skipIf(!chromium)("journey: guild", () => {
  const file = journeyFile(chromium);

  it("shows the guild and its members and sends a chat line", async () => {
    const j = await file.open("guild");
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_1`);
    await j.waitScreen("GuildUI");
    await j.waitLabel(`${U}/header/label_name`, (t) => t === "Dawn Knights");
    expect(await j.label(`${U}/header/label_num`)).toMatch(/^\d+\/\d+$/);
    const members = `${U}/tab_area/GuildInfoUI/Content/list/view/content`;
    await waitText(j, members, "<color=#ff0000>Red</color>");
    const names = Object.entries(await j.labels(members))
      .filter(([p]) => p.endsWith("/label_name"))
      .map(([, t]) => t);
    expect(names).toContain("player");
    // A bot's name with markup is shown as it was written, not as colour.
    expect(names).toContain("<color=#ff0000>Red</color>");
    await j.snap("members");

    await j.click(`${U}/tabs/Chat`);
    await j.waitScreen("GuildUI");
    const chat = `${U}/tab_area/GuildChatUI/Content`;
    await j.waitShown(`${chat}/input_msg`);
    const line = "hello <b>guild</b>";
    await j.type(`${chat}/input_msg`, line);
    await j.click(`${chat}/btn_send`);
    const mine = await waitText(j, `${chat}/list`, "hello <b>guild</b>");
    // The bot's answer carries colour markup: it shows as written (escaped), like the player's own line.
    const bots = await waitText(j, `${chat}/list`, "<color=#00ff00>");
    expect(await j.label(mine)).toContain("<\u2060b>");
    expect(await j.label(bots)).toContain("<\u2060color");
    await j.snap("chat");
    await j.assertIdle();
    const end = Date.now() + 10_000;
    while (!JSON.stringify(savedShared(file.game().data) ?? {}).includes("hello <b>guild</b>") && Date.now() < end)
      await j.settle(200);
    expect(JSON.stringify(savedShared(file.game().data))).toContain("hello <b>guild</b>");
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
