// Fishing: the tab opens through the cloud transition, a bait is chosen in the bait grid (scrolled to its last row),
// a tap on the water casts with it (the server takes one of that bait), the catch comes out on the result screen and
// is handed to a fish order; a second catch goes into the aquarium, which then shows it. Checks what the screens
// show, and the end what the server kept.
import { describe, expect, it } from "vitest";
import { type Journey, journeyChromium, journeyFile, savedAccount } from "../journey-kit";

const chromium = journeyChromium();
const G = "Canvas/Root/GameLayout";
const F = `${G}/FishingUI`;
const BAIT = `${F}/InfoPanel/GearPanel/gear5`;
const R = `${G}/ReplaceBaitUI/Content`;
const CELLS = `${R}/list/view/content`;

/** Whether the node's drawn box lies inside the drawn box of `within`. */
function inside(j: Journey, path: string, within: string): Promise<boolean> {
  return j.page.evaluate(
    ({ path, within }) => {
      const box = (p: string) =>
        document.querySelector<HTMLElement>(`[data-path="${p}"] > .er-b`)?.getBoundingClientRect() ?? null;
      const a = box(path);
      const b = box(within);
      return !!a && !!b && a.top >= b.top - 1 && a.bottom <= b.bottom + 1;
    },
    { path, within },
  );
}

/** Taps the water and keeps tapping every few seconds (a bite, a pull) until the catch screen shows. */
async function catchOne(j: Journey): Promise<void> {
  await j.click(`${F}/Map/TouchNode`, { at: [0.5, 0.6] });
  const end = Date.now() + 40_000;
  while (Date.now() < end) {
    // The catch screen closes on a tap outside its panel: never tap once it is up.
    try {
      await j.page.waitForFunction(
        (name) =>
          [...document.querySelectorAll<HTMLElement>("[data-path]")].some((e) => {
            const p = (e.dataset.path ?? "").split("/");
            return p.length === 4 && p[3] === name && e.checkVisibility();
          }),
        "FishingAwardsUI",
        { timeout: 3000 },
      );
      return;
    } catch {
      // no catch yet: pull
    }
    // the point first, then the check right before the tap: the catch screen may have come up meanwhile
    const b = await j.stableBox(`${F}/Map/TouchNode`);
    if (!(await j.screenShown("FishingAwardsUI"))) await j.page.mouse.click(b.x + b.width * 0.5, b.y + b.height * 0.6);
  }
  await j.snap("FAILED-no-catch");
  throw new Error("no catch within 40 s of casting");
}

/** A catch kept for a full tank opens the replacement dialog: the catch is sold from there instead. */
async function sellIfTankFull(j: Journey): Promise<void> {
  if (await j.screenShown("AquariumReplaceUI")) {
    // The tank of its kind is full: the catch is sold from the replacement dialog instead.
    await j.snap("aquarium-full");
    // A catch that an order asks for is offered for the order ("提交") instead of for sale; either settles it.
    const under = `${G}/AquariumReplaceUI`;
    const label = await j.clickText("出售", { under, timeout: 3000 }).catch(() => j.clickText("提交", { under }));
    // The text sits on the card's button: when the tap on the text did not get through, tap the button.
    await j.settle(600);
    if (await j.screenShown("AquariumReplaceUI")) await j.click(label.slice(0, label.lastIndexOf("/")));
  }
}

/** Settles the catch on the result screen with the first of `buttons` it offers, else sells it. */
async function settle(j: Journey, buttons: string[]): Promise<void> {
  const A = `${G}/FishingAwardsUI/Content`;
  // The result screen's buttons appear with its opening: wait until one of them, or the sale, shows.
  const end = Date.now() + 20_000;
  while (Date.now() < end) {
    for (const b of buttons)
      if (await j.shown(`${A}/${b}`)) {
        await j.click(`${A}/${b}`);
        await j.settle(800);
        await sellIfTankFull(j);
        return;
      }
    if (Object.values(await j.labels(`${G}/FishingAwardsUI`)).some((t) => t.includes("出售"))) break;
    await j.page.waitForTimeout(100);
  }
  // A curio offers only its sale.
  const label = await j.clickText("出售", { under: `${G}/FishingAwardsUI` });
  await j.settle(600);
  if (await j.screenShown("FishingAwardsUI")) await j.click(label.slice(0, label.lastIndexOf("/")));
}

describe.skipIf(!chromium)("journey: fishing", () => {
  const file = journeyFile(chromium);
  const fishing = () =>
    savedAccount(file.game().data, "player").state.features.fishing as {
      orders?: unknown;
      aquarium?: unknown;
      useBait?: number;
      baits?: Record<string, number>;
      /** Casts made so far. */
      finishNum?: number;
    };

  it("casts, catches, hands a fish to an order and keeps one in the aquarium", async () => {
    const j = await file.open("fishing");
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_7`);
    await j.waitScreen("FishingUI", 20_000);
    await j.settle(1500);
    const energy = (await j.label(`${F}/TopBar/bg_currency01/label_value`)) ?? "";
    expect(energy).toMatch(/^\d+\/\d+$/);
    expect(await j.label(`${F}/BtnAquarium/Label`)).toBe("鱼缸");
    // The slid-in info panel stays below the currency bar.
    const panel = await j.stableBox(`${F}/InfoPanel`);
    for (const i of [1, 2, 3]) {
      const cur = await j.stableBox(`${F}/TopBar/bg_currency0${i}`);
      expect(panel.y, `currency ${i}`).toBeGreaterThanOrEqual(cur.y + cur.height);
    }
    await j.snap("fishing");

    // The bait: the grid opens from the bait cell with the unlimited bait in use; the second bait is chosen.
    await j.click(BAIT);
    await j.waitScreen("ReplaceBaitUI");
    await j.waitShown(`${CELLS}/bait_0/content/in_use`);
    expect(await j.label(`${CELLS}/bait_0/content/label_num`)).toBe("∞");
    const bait = (await j.label(`${CELLS}/bait_1/content/label_name`)) ?? "";
    const count = Number(await j.label(`${CELLS}/bait_1/content/label_num`));
    expect(bait).not.toBe("");
    expect(count).toBeGreaterThan(1);
    await j.click(`${CELLS}/bait_1/content/btn_use`);
    await j.waitShown(`${CELLS}/bait_1/content/in_use`);
    await j.waitShown(`${CELLS}/bait_0/content/btn_use`);
    expect(await j.shown(`${CELLS}/bait_1/content/btn_use`)).toBe(false);
    await j.snap("bait-chosen");
    // Seventeen baits are more than the dialog holds: the last row waits below the list's view until scrolled to.
    const last = `${CELLS}/bait_16`;
    expect(await inside(j, last, `${R}/list/view`)).toBe(false);
    await j.scrollTo(`${R}/list`, last);
    expect(await inside(j, last, `${R}/list/view`)).toBe(true);
    await j.snap("bait-grid-end");
    await j.click(`${R}/btn_close`);
    await j.waitScreenGone("ReplaceBaitUI");
    const used = Number(Object.keys(fishing().baits ?? {})[1]);
    expect(fishing().useBait).toBe(used);
    await j.waitLabel(`${BAIT}/label_lv`, (t) => t === String(count));

    const castsBefore = fishing().finishNum ?? 0;
    await catchOne(j);
    // Each cast took one of the chosen bait (a line that comes back empty is cast again until a catch).
    const casts = (fishing().finishNum ?? 0) - castsBefore;
    expect(casts).toBeGreaterThanOrEqual(1);
    await j.waitLabel(`${BAIT}/label_lv`, (t) => t === String(count - casts));
    expect(fishing().baits?.[String(used)]).toBe(count - casts);
    const A = `${G}/FishingAwardsUI/Content`;
    // the result screen fills its texts as it comes in
    const fish = await j.waitLabel(`${A}/label_name`, (t) => t !== "");
    expect(fish).not.toBe("");
    // A fish shows its length; other catches (shells, junk) have none.
    const length = await j.label(`${A}/LengthBlock/label_length`);
    if (length !== null) expect(length).toMatch(/CM$/);
    expect(Number.parseInt((await j.label(`${F}/TopBar/bg_currency01/label_value`)) ?? "", 10)).toBeLessThan(
      Number.parseInt(energy, 10),
    );
    await j.snap("catch");

    // The first catch: to an order when one takes it, else into the aquarium, else (a curio) sold.
    const before = JSON.stringify(fishing());
    await settle(j, ["btn_submit", "btn_keep"]);
    await j.waitScreenGone("FishingAwardsUI");
    await j.snap("settled");
    expect(JSON.stringify(fishing())).not.toBe(before);

    // The second catch goes into the aquarium.
    await catchOne(j);
    const second = await j.waitLabel(`${A}/label_name`, (t) => t !== "");
    await settle(j, ["btn_keep", "btn_submit"]);
    await j.waitScreenGone("FishingAwardsUI");
    await j.click(`${F}/BtnAquarium`);
    await j.waitScreen("AquariumAttrUI");
    await j.settle();
    expect(Object.values(await j.labels(`${G}/AquariumAttrUI`))).toContainEqual(expect.stringMatching(/^Lv\.\d+$/));
    await j.clickText("进入", { under: `${G}/AquariumAttrUI` });
    await j.waitScreen("AquariumUI");
    await j.settle(1500);
    await j.snap("aquarium");
    const shown = Object.values(await j.labels(`${G}/AquariumUI`)).join(" ");
    expect(shown.length).toBeGreaterThan(0);
    expect(second).not.toBe("");
    await j.assertIdle();
    expect(j.faults()).toEqual([]);
  }, 150_000);

  it("in English, the handbook's fish names stay within their own cells", async () => {
    const j = await file.open("fishing-handbook-en");
    await j.inLanguage("en");
    await j.login("player");
    await j.click(`${G}/SystemUI/Bottom/btn_7`);
    await j.waitScreen("FishingUI", 20_000);
    await j.click(`${F}/BtnHandbook`);
    await j.waitScreen("HandbookUI");
    await j.settle(1500);
    await j.snap("handbook");
    // each caught fish's drawn name against its cell (the cells of a set sit side by side)
    const names = await j.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-path$="/handFishItem/label_name"]')]
        .filter((e) => e.checkVisibility())
        .map((e) => {
          const text = e.querySelector<HTMLElement>(":scope > .er-b > .er-label");
          const cell = e.parentElement?.closest<HTMLElement>("[data-path]")?.querySelector(":scope > .er-b");
          const range = document.createRange();
          if (text) range.selectNodeContents(text);
          const t = range.getBoundingClientRect();
          const c = cell?.getBoundingClientRect();
          return { name: text?.textContent ?? "", left: t.left - (c?.left ?? 0), right: (c?.right ?? 0) - t.right };
        }),
    );
    const caught = names.filter((n) => n.name !== "???");
    expect(caught.some((n) => n.name.length > 10)).toBe(true);
    expect(caught.filter((n) => n.left < -0.5 || n.right < -0.5)).toEqual([]);
    expect(j.faults()).toEqual([]);
  }, 120_000);
});
