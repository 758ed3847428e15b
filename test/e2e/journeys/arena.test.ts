// Arena: the duel screen from the bottom bar (rank, score, tickets, five opponents), a challenge fought to its result,
// a ticket spent; the server keeps the fight. The records list the bots' attacks on the player, their outcome
// readable on the row.
import { describe, expect, it } from "vitest";
import { type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const P = `${G}/PvpUI/Content`;

/**
 * The veteran's two records ("Failed" first, then "Success") and, for each, the contrast of its outcome's colour
 * with what sets it off: its outline when it has one, else the row under it.
 */
async function readableOutcomes(j: Journey): Promise<void> {
  const list = `${G}/PvpRecordUI/Content/list/view/content/`;
  const rowsShown = (p: string) =>
    [...document.querySelectorAll<HTMLElement>("[data-path]")].filter((e) => {
      const d = e.dataset.path ?? "";
      return d.startsWith(p) && d.endsWith("/label_result");
    }).length >= 2;
  await j.page.waitForFunction(rowsShown, list);
  const rows = await j.page.evaluate((p) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: string, b: string) => {
      const [x, y] = [lum(rgb(a)), lum(rgb(b))].sort((m, n) => n - m) as [number, number];
      return (x + 0.05) / (y + 0.05);
    };
    const results = [...document.querySelectorAll<HTMLElement>("[data-path]")].filter((e) => {
      const d = e.dataset.path ?? "";
      return d.startsWith(p) && d.endsWith("/label_result");
    });
    return results.map((e) => {
      const text = e.querySelector<HTMLElement>(":scope > .er-b > .er-label");
      const row = e.parentElement
        ?.closest<HTMLElement>("[data-path]")
        ?.querySelector<HTMLElement>(':scope > .er-b > [data-look="sprite"]');
      // the outline sits on each drawn line
      const line = text?.querySelector<HTMLElement>(":scope > div") ?? text;
      const style = line ? getComputedStyle(line) : null;
      const stroke = style?.getPropertyValue("-webkit-text-stroke-color") ?? "";
      const strokeWidth = Number.parseFloat(style?.getPropertyValue("-webkit-text-stroke-width") ?? "0");
      const under = strokeWidth > 0 ? stroke : (row?.style.backgroundColor ?? "");
      return { text: text?.textContent ?? "", contrast: style ? ratio(style.color, under) : 0 };
    });
  }, list);
  expect(rows.map((r) => r.text)).toEqual(["失败", "胜利"]);
  for (const r of rows) expect(r.contrast, r.text).toBeGreaterThanOrEqual(3);
}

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
    // The fight took a ticket (the trickle may have brought one back meanwhile), so the label must show what the
    // server now keeps.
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
      if (popup === "PvpRecordUI") await readableOutcomes(j);
      await j.snap(popup);
      await j.click(`${G}/${popup}/Content/btn_close`);
      await j.waitScreenGone(popup);
    }

    await j.assertIdle();
    expect(arena()).not.toBe(before);
    expect(j.faults()).toEqual([]);
  }, 150_000);
});
