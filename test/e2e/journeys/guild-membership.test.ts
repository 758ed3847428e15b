// Guild membership: the seeded player leaves "Dawn Knights" from its own row of the member list (confirmed), lands
// on the guild list, creates a guild of its own and is its president, sends a long chat line that wraps inside its
// bubble, and leaves again (the president's confirm): back on the guild list, the guild gone with its last member.
// Checks what the screens show and what the server kept. In English, the long toast of the join cooldown that follows
// a leave keeps its text on its background.
import { describe, expect, it } from "vitest";
import { type Journey, journeyChromium, journeyFile, savedAccount, savedShared } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const U = `${G}/GuildUI/Content`;
const MEMBERS = `${U}/tab_area/GuildInfoUI/Content/list/view/content`;
const CHAT = `${U}/tab_area/GuildChatUI/Content`;
const LIST = `${G}/GuildListUI/Content`;
const NAME = "Night Owls";
const LINE = "Hello owls, who wants to open boxes together tonight?";

/** The path of the member row whose name label reads `name`. */
async function memberRow(j: Journey, name: string): Promise<string> {
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    const hit = Object.entries(await j.labels(MEMBERS)).find(([p, t]) => p.endsWith("/label_name") && t === name);
    if (hit) return hit[0].slice(0, -"/label_name".length);
    await j.settle(150);
  }
  await j.snap("FAILED-member");
  throw new Error(`no member row of "${name}": ${JSON.stringify(await j.labels(MEMBERS))}`);
}

/** Leaves the guild shown from the player's own row, through the confirm dialog whose text is `ask`. */
async function leave(j: Journey, ask: string): Promise<void> {
  const row = await memberRow(j, "player");
  expect(await j.label(`${row}/btn_opt/Label`)).toBe("退出");
  await j.click(`${row}/btn_opt`);
  await j.waitScreen("ComTipsPropUI");
  const end = Date.now() + 10_000;
  while (!Object.values(await j.labels(`${G}/ComTipsPropUI`)).some((t) => t.includes(ask)) && Date.now() < end)
    await j.settle(150);
  expect(Object.values(await j.labels(`${G}/ComTipsPropUI`)).some((t) => t.includes(ask))).toBe(true);
  await j.clickText("确定", { under: `${G}/ComTipsPropUI` });
  await j.waitScreenGone("GuildUI");
  await j.waitScreen("GuildListUI");
}

/** Whether box `a` lies inside box `b` (page pixels, half a pixel of slack). */
const inside = (
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
) =>
  a.x >= b.x - 0.5 &&
  a.y >= b.y - 0.5 &&
  a.x + a.width <= b.x + b.width + 0.5 &&
  a.y + a.height <= b.y + b.height + 0.5;

describe.skipIf(!chromium)("journey: guild membership", () => {
  const file = journeyFile(chromium);
  const gid = () =>
    Number((savedAccount(file.game().data, "player").state.player.info as { gid?: number } | undefined)?.gid ?? 0);
  const shared = () => JSON.stringify(savedShared(file.game().data) ?? {});

  it("leaves the seeded guild, creates one, chats in it and leaves it", async () => {
    const j = await file.open("guild-membership");
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_1`);
    await j.waitScreen("GuildUI");
    await j.waitLabel(`${U}/header/label_name`, (t) => t === "Dawn Knights");
    const members = (await j.label(`${U}/header/label_num`)) ?? "";
    const [count, most] = members.split("/").map(Number) as [number, number];
    const seeded = gid();
    expect(seeded).toBeGreaterThan(0);
    await j.snap("dawn-knights");

    await leave(j, "确定退出公会吗");
    // The guild list shows the guild left with one member fewer.
    const dawn = `${LIST}/list/view/content/guild_${seeded}`;
    await j.waitLabel(`${dawn}/label_name`, (t) => t === "Dawn Knights");
    await j.waitLabel(`${dawn}/label_num`, (t) => t === `${count - 1}/${most}`);
    await j.snap("guild-list");
    await j.assertIdle();
    for (let end = Date.now() + 10_000; gid() !== 0 && Date.now() < end; ) await j.settle(200);
    expect(gid()).toBe(0);

    await j.click(`${LIST}/btn_create`);
    await j.waitScreen("CreateGuildUI");
    const C = `${G}/CreateGuildUI/Content`;
    await j.waitShown(`${C}/input_name`);
    await j.settle(600);
    await j.type(`${C}/input_name`, NAME);
    await j.click(`${C}/btn_ok`);
    await j.waitScreen("GuildUI");
    await j.waitLabel(`${U}/header/label_name`, (t) => t === NAME);
    expect(await j.label(`${U}/header/label_num`)).toMatch(/^1\/\d+$/);
    // The president's tools show.
    await j.waitShown(`${U}/header/btn_edit`);
    await j.snap("created");

    await j.click(`${U}/tabs/Chat`);
    await j.waitShown(`${CHAT}/input_msg`);
    await j.type(`${CHAT}/input_msg`, LINE);
    await j.click(`${CHAT}/btn_send`);
    const row = `${CHAT}/list/view/content/item_self`;
    await j.waitLabel(`${row}/bubble/rich_msg`, (t) => t.replace(/[\s\u2060]+/g, "") === LINE.replace(/\s+/g, ""));
    await j.settle();
    // The line wraps inside its bubble, and the bubble stays inside the chat list.
    const bubble = await j.stableBox(`${row}/bubble`);
    const text = await j.stableBox(`${row}/bubble/rich_msg`);
    expect(inside(text, bubble)).toBe(true);
    expect(inside(bubble, await j.stableBox(`${CHAT}/list/view`))).toBe(true);
    expect(text.height).toBeGreaterThan(30);
    await j.snap("chat");
    await j.assertIdle();
    for (let end = Date.now() + 10_000; !shared().includes(LINE) && Date.now() < end; ) await j.settle(200);
    expect(shared()).toContain(LINE);

    await j.click(`${U}/tabs/Info`);
    await leave(j, "你是会长");
    await j.snap("left");
    await j.assertIdle();
    for (let end = Date.now() + 10_000; shared().includes(NAME) && Date.now() < end; ) await j.settle(200);
    // The last member's leaving closes the guild, its chat with it.
    expect(shared()).not.toContain(NAME);
    expect(gid()).toBe(0);
    expect(j.faults()).toEqual([]);
  }, 120_000);

  it("in English, the long toast of the join cooldown stays on its background", async () => {
    const j = await file.open("guild-cooldown-en");
    await j.inLanguage("en");
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_1`);
    await j.page.waitForFunction(
      (names) =>
        [...document.querySelectorAll<HTMLElement>("[data-path]")].some((e) => {
          const p = (e.dataset.path ?? "").split("/");
          return p.length === 4 && names.includes(p[3] ?? "") && e.checkVisibility();
        }),
      ["GuildUI", "GuildListUI"],
    );
    // A player still in a guild leaves it first: the cooldown starts either way.
    if (await j.screenShown("GuildUI")) {
      const row = await memberRow(j, "player");
      await j.click(`${row}/btn_opt`);
      await j.waitScreen("ComTipsPropUI");
      await j.clickText("OK", { under: `${G}/ComTipsPropUI` });
      await j.waitScreen("GuildListUI");
    }
    await j.click(`${LIST}/btn_rand_join`);
    const toast = await j.waitToast("join a new Union");
    expect(toast.length).toBeGreaterThan(40);
    // The drawn text, not only its node, lies inside the toast's background.
    const fit = await j.page.evaluate((said) => {
      const item = [...document.querySelectorAll<HTMLElement>('[data-path$="/MsgUI/List/MsgItem"]')].find(
        (e) => e.checkVisibility() && e.textContent?.includes(said),
      );
      const text = item?.querySelector<HTMLElement>('[data-path$="/MsgItem/Label"] .er-label');
      const back = item?.querySelector<HTMLElement>(":scope > .er-b");
      if (!text || !back) return null;
      const range = document.createRange();
      range.selectNodeContents(text);
      const t = range.getBoundingClientRect();
      const b = back.getBoundingClientRect();
      return { text: [t.left, t.right], back: [b.left, b.right] };
    }, toast);
    await j.snap("cooldown-toast");
    expect(fit).not.toBeNull();
    const { text, back } = fit as { text: number[]; back: number[] };
    expect(text[0]).toBeGreaterThanOrEqual((back[0] as number) - 0.5);
    expect(text[1]).toBeLessThanOrEqual((back[1] as number) + 0.5);
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
