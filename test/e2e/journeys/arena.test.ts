// Arena: the duel screen from the bottom bar (rank, score, tickets, five opponents), a challenge fought to its result,
// a ticket spent; the server keeps the fight.
import { describe, expect, it } from "vitest";
import { journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const P = `${G}/PvpUI/Content`;

describe.skipIf(!chromium)("journey: arena", () => {
  const file = journeyFile(chromium);
  const arena = () => JSON.stringify(savedAccount(file.game().data, "player").state.features);

  it("challenges an opponent and spends a ticket", async () => {
    const j = await file.open("arena");
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_5`);
    await j.waitScreen("PvpUI");
    await j.waitLabel(`${P}/label_rank`, (t) => /^\d+$/.test(t));
    await j.waitLabel(`${P}/slots/slot0/label_name`, (t) => t !== "");
    const tickets = await j.waitLabel(`${P}/label_ticket`, (t) => /^\d+ \/ \d+$/.test(t));
    const [left, all] = tickets.split(" / ").map(Number) as [number, number];
    expect(left).toBeGreaterThan(0);
    const foe = (await j.label(`${P}/slots/slot0/label_name`)) ?? "";
    expect(foe).not.toBe("");
    expect(await j.label(`${P}/slots/slot0/label_lv`)).toMatch(/^LV\.\d+$/);
    // The opponents are drawn at random; a bot whose name carries markup, when among them, shows it as written.
    const names = Object.entries(await j.labels(`${P}/slots`))
      .filter(([p]) => p.endsWith("/label_name"))
      .map(([, t]) => t);
    expect(names).toHaveLength(5);
    for (const n of names) if (n.includes("Bold")) expect(n).toBe("[b]Bold[/b]");
    await j.snap("arena");
    const before = arena();

    await j.click(`${P}/slots/slot0/btn_challenge`);
    await j.waitScreen("FightUI");
    await j.waitScreen("FightRsUI", 60_000);
    await j.snap("result");
    await j.settle(1500);
    await j.click(`${G}/FightRsUI/Mask`, { at: [0.5, 0.95] });
    await j.waitScreenGone("FightRsUI");
    await j.waitScreen("PvpUI");
    // The fight took a ticket; a won fight's rewards may give tickets back (above the daily maximum too), so the
    // label must show what the server now keeps.
    const kept = () => Number(savedAccount(file.game().data, "player").state.player.goods["10202"] ?? 0);
    await j.waitLabel(`${P}/label_ticket`, (t) => t === `${kept()} / ${all}`);
    expect(kept()).toBeGreaterThanOrEqual(left - 1);
    await j.snap("after-fight");
    // The records, rank and rewards buttons above the bottom bar each open their popup, closed again by its button.
    for (const [btn, popup] of [
      ["btn_records", "PvpRecordUI"],
      ["btn_rank", "PvpRankUI"],
      ["btn_awards", "PvpAwardsUI"],
    ] as const) {
      await j.click(`${P}/${btn}`);
      await j.waitScreen(popup);
      expect(await j.screenShown("LandUI")).toBe(false);
      await j.snap(popup);
      await j.click(`${G}/${popup}/Content/btn_close`);
      await j.waitScreenGone(popup);
    }

    await j.assertIdle();
    expect(arena()).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 150_000);
});
