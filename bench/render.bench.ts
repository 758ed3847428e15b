// The page renderer in Chromium (Debian's chromium through playwright-core): 100, 1,000 and 10,000 nodes drawn
// into the page, a draw with nothing changed, with one node moved and with every node rotated, and the page
// loop's frames per second over a static scene of 10,000 nodes. The per-draw figures are timed inside the page
// (the DOM renderer's draw alone; the browser's own style and layout work after it is in the frames per second).
import type { Browser, Page } from "playwright-core";
import { bench, describe } from "vitest";
import { findChromium, launch, renderPageScript } from "../test/e2e/browser";

const SIZES = [100, 1000, 10_000];
const CHANGES = ["none", "one", "all"] as const;
const FRAMES = 10;
const RUNS = (n: number) => (n >= 10_000 ? 5 : 20);
const chromium = findChromium();
const figures: string[] = [];

let ready: Promise<Page> | null = null;
let browser: Browser | null = null;

async function open(): Promise<Page> {
  const script = await renderPageScript();
  browser = await launch(chromium!);
  const page = await browser.newPage({ viewport: { width: 480, height: 852 } });
  await page.setContent('<div id="app" style="width:480px;height:852px"></div>');
  await page.addScriptTag({ content: script });
  return page;
}
const page = () => (ready ??= open());

type Bench = {
  setup(n: number): void;
  draw(frames: number, what: string): number;
  fps(ms: number): Promise<number>;
};
declare const renderBench: Bench;

describe.skipIf(!chromium)("page renderer", () => {
  for (const n of SIZES) {
    for (const what of CHANGES) {
      bench(
        `${n} nodes, ${what === "none" ? "nothing changed" : what === "one" ? "one node moved" : "every node rotated"} (${FRAMES} draws)`,
        async () => {
          const p = await page();
          await p.evaluate(([f, w]) => renderBench.draw(f as number, w as string), [FRAMES, what]);
        },
        {
          setup: async (_t, mode) => {
            const p = await page();
            if (mode === "warmup") await p.evaluate((k) => renderBench.setup(k), n);
          },
          teardown: async (_t, mode) => {
            if (mode !== "run") return;
            const p = await page();
            const ms = await p.evaluate(([f, w]) => renderBench.draw(f as number, w as string), [50, what]);
            figures.push(
              `${n} nodes, ${what}: ${ms.toFixed(3)} ms per draw, ${((ms * 1000) / n).toFixed(3)} µs per node`,
            );
          },
          iterations: RUNS(n),
          time: 0,
        },
      );
    }
  }
  bench(
    "page loop over 10,000 static nodes (2 s)",
    async () => {
      const p = await page();
      const fps = await p.evaluate(() => renderBench.fps(2000));
      figures.push(`page loop, 10,000 static nodes: ${fps.toFixed(1)} frames per second`);
    },
    {
      setup: async () => {
        const p = await page();
        await p.evaluate(() => renderBench.setup(10_000));
      },
      teardown: async (_t, mode) => {
        if (mode !== "run") return;
        process.stdout.write(`[bench] page renderer:\n  ${figures.join("\n  ")}\n`);
        await browser?.close();
      },
      iterations: 1,
      warmupIterations: 0,
      time: 0,
    },
  );
});
