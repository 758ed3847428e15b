// Texts read against what the page actually draws under them, in Chromium, in each language (Simplified Chinese,
// Traditional Chinese, English) as the veteran "player" on the local game server's world: each text is shot as drawn
// and again with the text hidden, the pixels its glyphs change are the text, and the hidden shot's pixels there are
// what lies under it. A text reads when its colour stands 2:1 from that (3:1 for the white caption of a bright
// tab); with an outline, the outline is what lies under the glyphs' edge, so the fill against the outline counts
// too. Looked at: the current bottom tab's caption, the toy board's level and fragment counts on the toys' pictures,
// the aquarium's fish names, the quality letter and the item's name of the equipment popup, the refine screen and
// the drawn item's comparison; and the trial shop's purchase confirmation draws the trial coin's picture inside its
// text, not a stand-in naming its frame. Needs Debian's chromium (on PATH, or CHROMIUM_PATH); skipped without it.
import type { ChildProcess } from "node:child_process";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launch, startPage } from "./browser";
import { nodeBox as box, clickNode, logIn } from "./check-page";

const executablePath = findChromium();
if (!executablePath) console.warn("[e2e] no chromium on PATH and no CHROMIUM_PATH: the readability test is skipped");

const G = "Canvas/Root/GameLayout";
const HOME = `${G}/MainUI`;

/** Opens a registered screen with the world's data (the check page's hook). */
async function openScreen(page: Page, key: string): Promise<void> {
  const r = await page.evaluate((k) => window.__screenCheck!.open(k), key);
  expect(r.opened, `${key} opened`).toBe(true);
}

interface Reading {
  text: string;
  /** The median over the text's glyph pixels of the contrast with what lies under each (or the outline). */
  ratio: number;
  /** The same without the outline: the fill against what lies under it. */
  ground: number;
}

/**
 * Reads the `nth` shown text at `path`: shot as drawn and with the text hidden; the pixels that differ are its
 * glyphs. Each glyph pixel's contrast is the fill colour's against the hidden shot's pixel there (or against the
 * outline, when the text has one and that is more).
 */
async function readText(page: Page, path: string, nth = 0): Promise<Reading> {
  const handle = box(page, path, nth).locator(":scope > .er-label");
  const text = ((await handle.textContent()) ?? "").trim();
  const clip = await handle.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: Math.max(0, r.left - 2), y: Math.max(0, r.top - 2), width: r.width + 4, height: r.height + 4 };
  });
  const shown = (await page.screenshot({ clip })).toString("base64");
  await handle.evaluate((el) => {
    (el as HTMLElement).style.visibility = "hidden";
  });
  const hidden = (await page.screenshot({ clip })).toString("base64");
  await handle.evaluate((el) => {
    (el as HTMLElement).style.visibility = "";
  });
  const [ratio, ground] = await handle.evaluate(
    async (el, [a, b]) => {
      const line = (el.firstElementChild ?? el) as HTMLElement;
      const style = getComputedStyle(line);
      const rgb = (css: string) =>
        /\d+(\.\d+)?/g.exec(css)
          ? css
              .match(/\d+(\.\d+)?/g)!
              .slice(0, 3)
              .map(Number)
          : [];
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const lum = (c: number[]) => 0.2126 * lin(c[0]!) + 0.7152 * lin(c[1]!) + 0.0722 * lin(c[2]!);
      const contrast = (x: number[], y: number[]) => {
        const [hi, lo] = [lum(x), lum(y)].sort((p, q) => q - p) as [number, number];
        return (hi + 0.05) / (lo + 0.05);
      };
      const fill = rgb(style.color);
      const strokeWidth = Number.parseFloat(style.getPropertyValue("-webkit-text-stroke-width")) || 0;
      const stroke = strokeWidth > 0 ? rgb(style.getPropertyValue("-webkit-text-stroke-color")) : null;
      const pixels = async (png: string) => {
        const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
        const c = new OffscreenCanvas(img.width, img.height);
        const g = c.getContext("2d")!;
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = [await pixels(a), await pixels(b)];
      const ratios: number[] = [];
      const grounds: number[] = [];
      for (let i = 0; i < p.length; i += 4) {
        const diff = Math.abs(p[i]! - q[i]!) + Math.abs(p[i + 1]! - q[i + 1]!) + Math.abs(p[i + 2]! - q[i + 2]!);
        if (diff < 60) continue;
        const under = [q[i]!, q[i + 1]!, q[i + 2]!];
        grounds.push(contrast(fill, under));
        ratios.push(Math.max(contrast(fill, under), stroke ? contrast(fill, stroke) : 0));
      }
      const median = (v: number[]) => (v.length === 0 ? 0 : v.sort((x, y) => x - y)[Math.floor(v.length / 2)]!);
      return [median(ratios), median(grounds)] as const;
    },
    [shown, hidden] as const,
  );
  return { text, ratio: Math.round(ratio * 100) / 100, ground: Math.round(ground * 100) / 100 };
}

/** Every shown text of one path (list rows share a path). */
async function readAll(page: Page, path: string): Promise<Reading[]> {
  const n = await page.locator(`[data-path="${path}"] > .er-b`).filter({ visible: true }).count();
  const out: Reading[] = [];
  for (let i = 0; i < n; i++) {
    const r = await readText(page, path, i);
    if (r.text !== "") out.push(r);
  }
  return out;
}

const below = (readings: Reading[], min: number) => readings.filter((r) => r.ratio < min);

describe.skipIf(!executablePath)("texts read on what is drawn under them, in Chromium", () => {
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  let url = "";

  beforeAll(async () => {
    const started = await startPage({ peer: true, check: true });
    server = started.child;
    url = started.url;
    browser = await launch(executablePath!);
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
    server?.kill();
  });

  it.each(["zh", "tc", "en"])(
    "in %s: tab caption, toy counts, fish names, quality letters and item names read; the confirmation's coin is drawn",
    async (lang) => {
      const page = await browser!.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 });
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.addInitScript((l) => localStorage.setItem("kqvt_language", l), lang);
      await page.goto(url);
      await logIn(page, "player");
      await page.waitForTimeout(1000);
      const seen: Record<string, Reading[]> = {};

      // the home tab is the current one: white on its gold
      seen.tab = [await readText(page, `${G}/SystemUI/Bottom/btn_4/label`)];

      await openScreen(page, "ToyRaffleUI");
      const cells = `${G}/ToyRaffleUI/Content/awardsNodeLabel`;
      seen.toys = [];
      for (let i = 0; i < 25; i++)
        for (const part of ["label_lv", "label_num"])
          seen.toys.push(...(await readAll(page, `${cells}/goodsNode${i}/${part}`)));
      expect(seen.toys.length).toBeGreaterThan(30);
      await page.evaluate(() => window.__screenCheck!.close("ToyRaffleUI"));

      // the tanks' list is known once the fishing screen has asked for the fishing state
      await openScreen(page, "FishingUI");
      await openScreen(page, "AquariumDetailsUI");
      seen.fish = await readAll(page, `${G}/AquariumDetailsUI/Content/list/tank/slots/slot/info/label_name`);
      expect(seen.fish.length).toBeGreaterThanOrEqual(3);
      await page.evaluate(() => window.__screenCheck!.close("AquariumDetailsUI"));
      await page.evaluate(() => window.__screenCheck!.close("FishingUI"));
      await page.waitForTimeout(500);

      // the head's item: its popup, then its refine screen
      await clickNode(page, `${HOME}/Info/Equips/Equip1`);
      const info = `${G}/EquipInfoUI/Content/itemNode`;
      await box(page, `${info}/label_name`).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      seen.info = [
        await readText(page, `${info}/img_quality/label_quality`),
        await readText(page, `${info}/label_name`),
      ];
      await clickNode(page, `${G}/EquipInfoUI/Content/btn_refine`);
      const head = `${G}/EquipRefineUI/Content/head`;
      await box(page, `${head}/label_name`).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      seen.refine = [
        await readText(page, `${head}/img_quality/label_quality`),
        await readText(page, `${head}/label_name`),
      ];
      await page.evaluate(() => window.__screenCheck!.close("EquipRefineUI"));
      await page.evaluate(() => window.__screenCheck!.close("EquipInfoUI"));
      await page.waitForTimeout(500);

      // a box: the drawn item beside the worn one
      await clickNode(page, `${HOME}/cardNode`);
      const drawn = `${G}/EquipReplaceUI/Content/equip2/itemNode`;
      await box(page, `${drawn}/label_name`).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(800);
      seen.compare = [];
      for (const col of ["equip1", "equip2"])
        for (const part of ["img_quality/label_quality", "label_name"])
          seen.compare.push(...(await readAll(page, `${G}/EquipReplaceUI/Content/${col}/itemNode/${part}`)));
      for (const k of ["info", "refine", "compare"] as const) expect(seen[k]!.length, k).toBeGreaterThanOrEqual(2);
      await page.evaluate(() => window.__screenCheck!.close("EquipReplaceUI"));

      // the trial shop's first purchase asks first, with the coin's picture inside the question
      await openScreen(page, "TrialShopUI");
      await clickNode(page, `${G}/TrialShopUI/Content/List/view/content/layer1/btn_buy`);
      const rich = `${G}/ComTipsPropUI/Content/LabelContent/RichText`;
      await box(page, rich).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      const pictures = await box(page, rich)
        .locator(":scope > .er-rich > div > div")
        .evaluateAll((els) =>
          els.map((e) => ({
            picture: getComputedStyle(e).backgroundImage.startsWith("url("),
            standIn: e.classList.contains("er-ph"),
            text: e.textContent ?? "",
          })),
        );

      console.log(`[readable] ${lang}: ${JSON.stringify(seen)}`);
      const unreadable = Object.entries(seen).flatMap(([k, list]) =>
        below(list, k === "tab" ? 3 : 2).map((r) => `${k} "${r.text}" ${r.ratio}:1`),
      );
      const coin = [{ picture: true, standIn: false, text: "" }];
      const coinDrawn =
        JSON.stringify(pictures) === JSON.stringify(coin) ? [] : [`confirmation ${JSON.stringify(pictures)}`];
      expect([...unreadable, ...coinDrawn]).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    },
    180_000,
  );
});
