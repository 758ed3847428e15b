// The load of the home screen in Chromium, as `npm start` serves it with the local game server: bytes and requests
// from the page's first request to the home screen, the time from the login click to the home screen, and at the
// idle home screen the draw and the engine step per frame. Each load is a fresh browser context (empty cache) and
// a new account.
import { bench, describe } from "vitest";
import { findChromium, type LoadFigures, loadHome, startBenchPage } from "./page";

const chromium = findChromium();
const loads: LoadFigures[] = [];
let started: ReturnType<typeof startBenchPage> | null = null;
const world = () => (started ??= startBenchPage());

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)] ?? 0;

describe.skipIf(!chromium)("load of the home screen", () => {
  bench(
    "fresh load, login and home screen",
    async () => {
      const { page, browser } = await world();
      loads.push(await loadHome(browser, page.url, `bench${loads.length}_${Date.now() % 100000}`));
    },
    {
      setup: () => world().then(() => undefined),
      teardown: async (_t, mode) => {
        if (mode !== "run") return;
        const f = (k: keyof LoadFigures) => median(loads.map((l) => l[k]));
        process.stdout.write(
          `[bench] home screen load (median of ${loads.length}): ${(f("bytes") / 1048576).toFixed(2)} MiB in ${f("requests")} requests; ` +
            `page to account screen ${f("toAccountMs")} ms; login click to home ${f("loginToHomeMs")} ms; ` +
            `idle home frame: draw ${f("homeDrawMs").toFixed(3)} ms, engine step ${f("homeStepMs").toFixed(3)} ms\n`,
        );
        const { page, browser } = await world();
        await browser.close();
        page.child.kill();
      },
      iterations: 5,
      warmupIterations: 1,
      time: 0,
    },
  );
});
