// Guild help: a guild mate's box help card waits in the guild chat; the player helps it (the card gains the
// player's portrait and minutes, its button turns grey), then asks the guild to help the player's own box advance
// from the box level-up screen: the bots on the new card take their minutes off the timer, the marquee names a
// helper, and the player's own card shows in the chat with its button grey.
import { describe, expect, it } from "vitest";
import { type Journey, journeyChromium, journeyFile, savedAccount, savedShared } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const CHAT = `${G}/GuildUI/Content/tab_area/GuildChatUI/Content`;
const CARD = `${CHAT}/list/view/content/item_assist`;
const D = `${G}/DrawUpLvUI/Content`;

/** Seconds of an "HH:MM:SS" text. */
const seconds = (t: string) => t.split(":").reduce((s, part) => s * 60 + Number(part), 0);

/** Whether the button at `path` (its `nth` shown copy) is drawn grey. */
function grey(j: Journey, path: string, nth: number): Promise<boolean> {
  return j.page.evaluate(
    ({ path, nth }) => {
      const e = [...document.querySelectorAll<HTMLElement>(`[data-path="${path}"]`)].filter((x) => x.checkVisibility())[
        nth
      ];
      const look = e?.querySelector<HTMLElement>(':scope > .er-b > [data-look="sprite"]');
      return look?.style.filter.includes("grayscale(1)") === true;
    },
    { path, nth },
  );
}

/** The shown help cards in page order: the asker's name, the minutes line and the number of helper portraits. */
async function cards(j: Journey): Promise<{ name: string; minutes: string; helpers: number }[]> {
  const names = await j.labelsOf(`${CARD}/label_name`);
  const minutes = await j.labelsOf(`${CARD}/label_add`);
  const helpers = await j.page.evaluate((card) => {
    const rows = [...document.querySelectorAll<HTMLElement>(`[data-path="${card}"]`)].filter((e) =>
      e.checkVisibility(),
    );
    return rows.map(
      (r) =>
        [...r.querySelectorAll<HTMLElement>(`[data-path^="${card}/helpers/slot_"][data-path$="/icon"]`)].filter((e) =>
          e.checkVisibility(),
        ).length,
    );
  }, CARD);
  return names.map((name, i) => ({ name, minutes: minutes[i] ?? "", helpers: helpers[i] ?? 0 }));
}

async function openChat(j: Journey): Promise<void> {
  await j.click(`${G}/SystemUI/Bottom/btn_1`);
  await j.waitScreen("GuildUI");
  await j.click(`${G}/GuildUI/Content/tabs/Chat`);
  await j.waitShown(`${CARD}/btn_help`);
}

describe.skipIf(!chromium)("journey: guild help", () => {
  const file = journeyFile(chromium);

  it("helps a guild mate's box card, then asks the guild to help the player's own box advance", async () => {
    const j = await file.open("guild-help");
    await j.login("player");
    await openChat(j);

    // A mate's card: two bots have helped, the player may help too.
    const [mate] = await cards(j);
    expect(mate?.name).not.toBe("player");
    expect(mate).toMatchObject({ minutes: "加速：20分钟", helpers: 2 });
    expect(await grey(j, `${CARD}/btn_help`, 0)).toBe(false);
    await j.snap("mate-card");
    await j.click(`${CARD}/btn_help`);
    expect(await j.waitToast("助力成功")).toBe("助力成功");
    // The server pushes the card again with the player among its helpers.
    await j.waitLabel(`${CARD}/label_add`, (t) => t === "加速：30分钟");
    expect((await cards(j))[0]).toMatchObject({ name: mate?.name, helpers: 3 });
    expect(await grey(j, `${CARD}/btn_help`, 0)).toBe(true);
    await j.snap("mate-helped");

    // The player's own box: steps bought until the progress is full, the advance started, help asked.
    await j.click(`${G}/SystemUI/Bottom/btn_4`);
    await j.waitScreenGone("GuildUI");
    await j.clickText("升级", { under: `${G}/MainUI` });
    await j.waitScreen("DrawUpLvUI");
    for (let i = 0; i < 12 && !(await j.shown(`${D}/btn_jie`)); i++) {
      const was = (await j.label(`${D}/progressBar/label_progress`)) ?? "";
      await j.click(`${D}/btn_upLv`);
      await j.waitLabel(`${D}/progressBar/label_progress`, (t) => t !== was);
    }
    await j.click(`${D}/btn_jie`);
    await j.waitShown(`${D}/btn_help`);
    const before = seconds(await j.waitLabel(`${D}/label_time`, (t) => /^\d\d:\d\d:\d\d$/.test(t)));
    await j.snap("advance");
    await j.click(`${D}/btn_help`);
    expect(await j.waitToast("已发起公会助力")).toBe("已发起公会助力");
    // Two bots help at once: 20 minutes off, each helper named on the marquee.
    const after = seconds(await j.waitLabel(`${D}/label_time`, (t) => seconds(t) <= before - 1200));
    expect(before - after).toBeLessThan(1200 + 30);
    await j.waitLabel(`${G.replace("GameLayout", "MsgLayout")}/FlyRoll/label`, (t) => t.includes("帮你减少了升级时间"));
    await j.snap("helped");
    await j.click(`${D}/btn_close`);
    await j.waitScreenGone("DrawUpLvUI");

    // The player's own card: newest, at the bottom, with the two bots on it and its button grey.
    await openChat(j);
    const all = await cards(j);
    const own = all.findIndex((c) => c.name === "player");
    expect(own).toBe(all.length - 1);
    await j.scrollTo(`${CHAT}/list`, `${CARD}/btn_help`);
    expect(all[own]).toMatchObject({ minutes: "加速：20分钟", helpers: 2 });
    expect(await grey(j, `${CARD}/btn_help`, own)).toBe(true);
    await j.snap("own-card");
    await j.assertIdle();

    // The world keeps both cards with their helpers.
    const me = savedAccount(file.game().data, "player").state.player.roleId;
    type Card = { messageType: number; roleId: number; helper: { roleId: number }[] };
    const shared = savedShared(file.game().data) as { state: { features: { guilds: { guilds: { chat: Card[] }[] } } } };
    const kept = shared.state.features.guilds.guilds.flatMap((g) => g.chat).filter((e) => e.messageType === 2);
    expect(kept.find((e) => e.roleId !== me)?.helper.map((h) => h.roleId)).toContain(me);
    expect(kept.find((e) => e.roleId === me)?.helper).toHaveLength(2);
    expect(j.faults()).toEqual([]);
  }, 150_000);
});
