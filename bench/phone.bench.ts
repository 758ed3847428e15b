// The page as a phone runs it: Chromium against the local game server, the CPU slowed four times through the
// DevTools protocol where marked ("x4"), the veteran account with a mailbox of 150 mails more. Each bench prints
// its figure beside its target:
// - the idle home screen (x1): main-thread time per frame and paints per second, from the protocol's Performance
//   metrics and a timeline trace;
// - 10,000 static nodes added under the live home screen (x1): frames per second;
// - the mailbox (x4): tap to drawn, and a swipe up and down its rows (frame intervals);
// - the skin grid (x4): a drag up and down;
// - a battle played from the chapter screen (x4): frame intervals from its window to its result;
// - every registered screen opened by the check page (x4): from the call to the screen drawn (a screen that another
//   screen's button opens: from the tap on that button).
import type { CDPSession, Page } from "playwright-core";
import { bench, describe } from "vitest";
import type {} from "../test/support/web/screen-check";
import {
  clickNode,
  drag,
  findChromium,
  frames,
  HOME,
  homePage,
  MAILS,
  mainThread,
  median,
  type PhoneWorld,
  quantile,
  shown,
  startPhoneWorld,
  throttle,
  traced,
} from "./phone";

const chromium = findChromium();
const G = "Canvas/Root/GameLayout";
const figures: string[] = [];
const ms = (v: number) => `${v.toFixed(1)} ms`;

function report(what: string, figure: string, target: string, met: boolean): void {
  const line = `${what}: ${figure} (target ${target}) ${met ? "met" : "NOT MET"}`;
  figures.push(line);
  process.stdout.write(`[bench] ${line}\n`);
}

let world: Promise<PhoneWorld> | null = null;
let home: Promise<{ page: Page; cdp: CDPSession }> | null = null;
const phone = () => {
  world ??= startPhoneWorld();
  home ??= world.then(homePage);
  return home;
};

const once = { iterations: 1, warmupIterations: 0, warmupTime: 0, time: 0 } as const;
const ran = new Map<string, Promise<void>>();
/** Runs a bench's measure once, however often the runner calls the bench. */
const measure = (name: string, fn: () => Promise<void>) => () => {
  const p = ran.get(name) ?? fn();
  ran.set(name, p);
  return p;
};
const step = (what: string, page?: Page) => {
  if (!process.env.BENCH_TRACE) return;
  process.stderr.write(`[bench] … ${what}\n`);
  if (page) void page.screenshot({ path: `/tmp/pp-shot-${what.replace(/\W+/g, "_")}.png` }).catch(() => undefined);
};

function screenShown(name: string): boolean {
  for (const e of document.querySelectorAll<HTMLElement>("[data-path]")) {
    const p = (e.dataset.path ?? "").split("/");
    if (p.length === 4 && p[0] === "Canvas" && p[1] === "Root" && p[3] === name && e.checkVisibility()) return true;
  }
  return false;
}

function screenGone(name: string): boolean {
  for (const e of document.querySelectorAll<HTMLElement>("[data-path]")) {
    const p = (e.dataset.path ?? "").split("/");
    if (p.length === 4 && p[0] === "Canvas" && p[1] === "Root" && p[3] === name && e.checkVisibility()) return false;
  }
  return true;
}

/**
 * Taps the node at `path` and resolves with the ms from the press to the first animation frame after the one in
 * which the element at `until` became visible (that frame's style, layout and paint done).
 */
async function tapToDrawn(page: Page, path: string, until: string): Promise<number> {
  const b = await page.locator(`[data-path="${path}"] > .er-b`).boundingBox();
  if (!b) throw new Error(`node "${path}" is not drawn`);
  // the press listener is in place before the press is sent (input and evaluation may reach a busy page in
  // either order)
  await page.evaluate((want) => {
    const w = window as unknown as { __drawn: Promise<number> };
    w.__drawn = new Promise<number>((done) => {
      let t0 = 0;
      document.addEventListener("pointerdown", () => (t0 = performance.now()), { capture: true, once: true });
      const look = () => {
        const e = document.querySelector<HTMLElement>(`[data-path="${want}"]`);
        if (t0 > 0 && e?.checkVisibility()) requestAnimationFrame(() => done(performance.now() - t0));
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }, until);
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
  await page.waitForFunction(shown, until, { timeout: 20_000, polling: "raf" });
  return page.evaluate(() =>
    Promise.race([
      (window as unknown as { __drawn: Promise<number> }).__drawn,
      new Promise<number>((_, fail) => setTimeout(() => fail(new Error("no press seen")), 5000)),
    ]),
  );
}

/** The middle of the first scroll view drawn under `root`, in page coordinates. */
async function scrollMiddle(page: Page, root: string): Promise<{ x: number; y: number }> {
  const at = await page.evaluate((r) => {
    for (const e of document.querySelectorAll<HTMLElement>(`[data-scroll="1"]`)) {
      if (!(e.dataset.path ?? "").startsWith(r) || !e.checkVisibility()) continue;
      const b = e.querySelector(":scope > .er-b")?.getBoundingClientRect();
      if (b && b.height > 0) return { x: b.left + b.width / 2, y: b.top + b.height / 2, h: b.height };
    }
    return null;
  }, root);
  if (!at) throw new Error(`no scroll view drawn under ${root}`);
  return at;
}

/** Swipes up and down the scroll view at `at` `times` times; the frame intervals meanwhile. */
async function swipe(page: Page, at: { x: number; y: number }, times: number): Promise<number[]> {
  return frames(page, async () => {
    for (let i = 0; i < times; i++) {
      await drag(page, at.x, at.y + 150, 0, -300, 20);
      await drag(page, at.x, at.y + 150, 0, -300, 20);
      await drag(page, at.x, at.y - 150, 0, 300, 20);
    }
  });
}

describe.skipIf(!chromium)("the page on a phone", () => {
  bench(
    "idle home screen, x1 (3 s)",
    measure("idle home screen, x1 (3 s)", async () => {
      const { page, cdp } = await phone();
      await throttle(cdp, 1);
      const m = await mainThread(page, cdp, 3000);
      if (process.env.BENCH_TRACE) {
        // what the page changes while idle: the node paths whose elements were written, with counts
        const changed = await page.evaluate(
          () =>
            new Promise<Record<string, number>>((done) => {
              const seen: Record<string, number> = {};
              const path = (n: Node | null) => {
                for (let e = n instanceof Element ? n : (n?.parentElement ?? null); e; e = e.parentElement)
                  if (e instanceof HTMLElement && e.dataset.path) return e.dataset.path;
                return "?";
              };
              const mo = new MutationObserver((list) => {
                for (const r of list) {
                  const k = `${path(r.target)} ${r.type}${r.attributeName ? `:${r.attributeName}` : ""}`;
                  seen[k] = (seen[k] ?? 0) + 1;
                }
              });
              mo.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
              setTimeout(() => {
                mo.disconnect();
                done(seen);
              }, 1000);
            }),
        );
        process.stderr.write(`[bench] idle home writes in 1 s: ${JSON.stringify(changed, null, 1)}\n`);
        const anims = await page.evaluate(() =>
          document.getAnimations().map((a) => {
            const e = a.effect as KeyframeEffect | null;
            const t = e?.target as HTMLElement | null;
            let p = t;
            while (p && !p.dataset.path) p = p.parentElement;
            const props = new Set<string>();
            for (const k of e?.getKeyframes() ?? []) for (const x of Object.keys(k)) props.add(x);
            return `${p?.dataset.path ?? "?"} [${[...props].filter((x) => !["offset", "easing", "composite", "computedOffset"].includes(x)).join(",")}]`;
          }),
        );
        process.stderr.write(`[bench] running animations: ${anims.length}\n  ${anims.join("\n  ")}\n`);
        await page.evaluate(() => {
          for (const a of document.getAnimations()) a.pause();
        });
        const paused = await mainThread(page, cdp, 2000);
        process.stderr.write(`[bench] with the page's CSS animations paused: ${JSON.stringify(paused)}\n`);
        await page.evaluate(() => {
          for (const a of document.getAnimations()) a.play();
        });
      }
      // every running animation costs the page a style and paint-property update of its element in every frame
      const running = await page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === "running").length,
      );
      report(
        "idle home, x1",
        `${ms(m.taskMsPerFrame)} main thread per frame, ${m.paintsPerSecond.toFixed(1)} paints a second (${m.frames} frames, ${running} animations running)`,
        "<= 1.5 ms, <= 10 paints a second",
        m.taskMsPerFrame <= 1.5 && m.paintsPerSecond <= 10,
      );
    }),
    once,
  );

  bench(
    "10,000 static nodes under the home screen, x1 (3 s)",
    measure("10,000 static nodes under the home screen, x1 (3 s)", async () => {
      const { page, cdp } = await phone();
      await throttle(cdp, 1);
      await page.evaluate((path) => {
        const { engine } = (window as unknown as { benchPage: { engine: BenchEngine } }).benchPage;
        const home = engine.scene().getChildByPath(path);
        if (!home) throw new Error("no home screen");
        // the page keeps its classes to itself: the kinds are taken from nodes already in the scene
        const kinds = new Map<string, new () => unknown>();
        const walk = (n: BenchNode) => {
          for (const c of n.components) {
            const k = c.constructor as new () => unknown;
            if ("setSize" in c && "anchorX" in c) kinds.set("box", k);
            else if ("text" in c && "fontSize" in c && "overflow" in c) kinds.set("label", k);
          }
          for (const ch of n.children) walk(ch);
        };
        walk(home);
        const Node = home.constructor as new (name: string) => BenchNode;
        const Transform2D = kinds.get("box") as new () => { setSize(w: number, h: number): void };
        const Label = kinds.get("label") as new () => { text: string };
        if (!Transform2D || !Label) throw new Error("no box or label kind found");
        const root = new Node("BenchStatic");
        const cols = 100;
        for (let i = 0; i < 10_000; i++) {
          const n = new Node(`s${i}`);
          n.addComponent(Transform2D).setSize(4, 3);
          n.setPosition((i % cols) * 4 - 200, Math.floor(i / cols) * 3 - 300);
          if (i % 2 === 0) n.addComponent(Label).text = "·";
          root.addChild(n);
        }
        home.addChild(root);
      }, HOME);
      step("10,000 nodes added");
      await page.waitForTimeout(1000);
      const iv = await frames(page, () => page.waitForTimeout(3000));
      step("frames read");
      const fps = (iv.length * 1000) / iv.reduce((a, b) => a + b, 0);
      const m = await mainThread(page, cdp, 2000);
      await page.evaluate((path) => {
        const { engine } = (window as unknown as { benchPage: { engine: BenchEngine } }).benchPage;
        engine.scene().getChildByPath(`${path}/BenchStatic`)?.destroy();
      }, HOME);
      report(
        "10,000 static nodes under the home screen, x1",
        `${fps.toFixed(1)} frames per second, ${ms(m.taskMsPerFrame)} main thread per frame`,
        ">= 55 frames per second",
        fps >= 55,
      );
    }),
    once,
  );

  bench(
    `mailbox of ${MAILS}+ mails: open (5 times) and swipe, x4`,
    measure(`mailbox of ${MAILS}+ mails: open (5 times) and swipe, x4`, async () => {
      const { page, cdp } = await phone();
      const menu = `${HOME}/BtnIconInfoNode/Content/BtnNode`;
      const list = `${G}/MailUI/Content/list/view/content`;
      const opens: number[] = [];
      for (let i = 0; i < 5; i++) {
        step(`mail open ${i}`, page);
        // the menu stays open behind the mailbox
        if (!(await page.evaluate(shown, `${menu}/btn_mail`))) await clickNode(page, `${HOME}/btn_add`);
        step(`menu ${i}`, page);
        await page.waitForFunction(shown, `${menu}/btn_mail`, { polling: "raf", timeout: 10_000 });
        await throttle(cdp, 4);
        opens.push(await tapToDrawn(page, `${menu}/btn_mail`, `${list}/mail_m1`));
        step(`opened ${i}`, page);
        // the near-full warning comes up over a full mailbox at each showing
        await page.waitForFunction(shown, `${G}/MailUI/warnNode/Content/btn_ok`, { timeout: 5_000, polling: "raf" });
        await page.waitForTimeout(600);
        await clickNode(page, `${G}/MailUI/warnNode/Content/btn_ok`);
        await throttle(cdp, 1);
        await page.waitForTimeout(800);
        if (i < 4) {
          await clickNode(page, `${G}/MailUI/Content/btn_close`);
          await page.waitForFunction(screenGone, "MailUI", { timeout: 10_000 });
          await page.waitForTimeout(500);
        }
      }
      report(
        "mailbox open, x4",
        `median ${ms(median(opens))} (${opens.map((o) => o.toFixed(0)).join(", ")})`,
        "<= 150 ms",
        median(opens) <= 150,
      );
      step("mail swipe");
      const at = await scrollMiddle(page, `${G}/MailUI`);
      await throttle(cdp, 4);
      const iv = await traced(cdp, "the mailbox swipe", () => swipe(page, at, 3));
      await throttle(cdp, 1);
      const rows = await page.evaluate((p) => document.querySelectorAll(`[data-path="${p}"] [data-path]`).length, list);
      report(
        "mailbox swipe, x4",
        `p95 frame ${ms(quantile(iv, 0.95))}, median ${ms(median(iv))} (${iv.length} frames; ${rows} elements of rows in the page)`,
        "p95 <= 20 ms",
        quantile(iv, 0.95) <= 20,
      );
      await clickNode(page, `${G}/MailUI/Content/btn_close`);
      await page.waitForFunction(screenGone, "MailUI").catch(() => undefined);
      await page.waitForTimeout(500);
    }),
    once,
  );

  bench(
    "skin grid drag, x4",
    measure("skin grid drag, x4", async () => {
      const { page, cdp } = await phone();
      // a tap while a closing popup still covers the home screen is not taken: tap again
      for (let tries = 0; !(await page.evaluate(screenShown, "EquipInfoUI")); tries++) {
        if (tries === 3) {
          await page.screenshot({ path: "/tmp/pp-shot-no-equipment-popup.png" }).catch(() => undefined);
          throw new Error("the equipment popup did not open (the page as it was: /tmp/pp-shot-no-equipment-popup.png)");
        }
        await page.waitForTimeout(800);
        await clickNode(page, `${HOME}/Info/Equips/Equip1`);
        await page.waitForFunction(screenShown, "EquipInfoUI", { polling: "raf", timeout: 5_000 }).catch(() => {});
      }
      await page.waitForTimeout(800);
      await clickNode(page, `${G}/EquipInfoUI/Content/btn_skin`);
      await page.waitForFunction(screenShown, "EquipSkinUI", { polling: "raf" });
      await page.waitForTimeout(1200);
      const at = await scrollMiddle(page, `${G}/EquipSkinUI`);
      await throttle(cdp, 4);
      const iv = await swipe(page, at, 3);
      await throttle(cdp, 1);
      report(
        "skin grid drag, x4",
        `p95 frame ${ms(quantile(iv, 0.95))}, median ${ms(median(iv))} (${iv.length} frames)`,
        "p95 <= 20 ms",
        quantile(iv, 0.95) <= 20,
      );
      await clickNode(page, `${G}/EquipSkinUI/Content/btn_close`);
      await page.waitForFunction(screenGone, "EquipSkinUI", { timeout: 10_000 });
      if (await page.evaluate(screenShown, "EquipInfoUI")) {
        await page.mouse.click(5, 5);
        await page.waitForTimeout(500);
      }
    }),
    once,
  );

  bench(
    "battle playback, x4",
    measure("battle playback, x4", async () => {
      const { page, cdp } = await phone();
      const chapter = `${G}/ChapterUI/Content/ScrollView/view/content`;
      await clickNode(page, `${G}/SystemUI/Bottom/btn_3`);
      await page.waitForFunction(screenShown, "ChapterUI", { polling: "raf" });
      await page.waitForTimeout(1500);
      await throttle(cdp, 4);
      const iv = await frames(page, async () => {
        await clickNode(page, `${chapter}/Main/Challenge`);
        await page.waitForFunction(screenShown, "FightUI", { polling: 100, timeout: 30_000 });
        await page.waitForFunction(screenShown, "FightRsUI", { polling: 200, timeout: 120_000 });
      });
      await throttle(cdp, 1);
      report(
        "battle playback, x4",
        `p99 frame ${ms(quantile(iv, 0.99))}, worst ${ms(Math.max(...iv))}, median ${ms(median(iv))} (${iv.length} frames)`,
        "p99 <= 34 ms",
        quantile(iv, 0.99) <= 34,
      );
    }),
    // bench mode runs no afterAll: the last bench of the group stops the world
    {
      ...once,
      teardown: async (_t: unknown, mode: string) => {
        if (mode === "run") await (await world)?.stop();
      },
    },
  );
});

let checkWorld: Promise<PhoneWorld> | null = null;

describe.skipIf(!chromium)("every screen opening on a phone", () => {
  bench(
    "every screen opens, x4",
    measure("every screen opens, x4", async () => {
      checkWorld ??= startPhoneWorld({ check: true });
      const { page, cdp } = await homePage(await checkWorld);
      const keys = await page.evaluate(() => window.__screenCheck?.keys() ?? []);
      const times: [string, number][] = [];
      for (const key of keys) {
        if (key === "MainUI" || key === "SystemUI") continue;
        await throttle(cdp, 4);
        // from the call (or the caller's last step) to the first frame after the one that showed the screen's node
        const t = await page.evaluate(async (k) => {
          const check = window.__screenCheck;
          if (!check) return -1;
          const t0 = performance.now();
          let drawn = -1;
          const look = () => {
            if (drawn >= 0) return;
            for (const e of document.querySelectorAll<HTMLElement>(`[data-name="${k}"]`)) {
              if (e.checkVisibility()) {
                requestAnimationFrame(() => {
                  if (drawn < 0) drawn = performance.now();
                });
                return;
              }
            }
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
          const r = await check.open(k);
          await new Promise((d) => requestAnimationFrame(() => requestAnimationFrame(d)));
          // from where the opening itself started: a screen another screen's button opens counts from that tap
          return r.opened && drawn >= 0 ? drawn - Math.max(t0, r.startedAt) : -1;
        }, key);
        await throttle(cdp, 1);
        if (t >= 0) times.push([key, t]);
        await page.evaluate((k) => window.__screenCheck?.close(k), key);
      }
      times.sort((a, b) => b[1] - a[1]);
      const over = times.filter(([, t]) => t > 150);
      report(
        "every screen opens, x4",
        `${times.length} screens, median ${ms(median(times.map((t) => t[1])))}, slowest ${times
          .slice(0, 5)
          .map(([k, t]) => `${k} ${t.toFixed(0)}`)
          .join(", ")} ms; ${over.length} over 150 ms`,
        "each <= 150 ms",
        over.length === 0,
      );
    }),
    {
      ...once,
      teardown: async (_t: unknown, mode: string) => {
        if (mode === "run") await (await checkWorld)?.stop();
      },
    },
  );
});

/** What the benches reach of the page's engine (`?bench`): the scene and the node kinds. */
interface BenchNode {
  components: object[];
  children: BenchNode[];
  addChild(n: BenchNode): void;
  addComponent<T>(k: new () => T): T;
  setPosition(x: number, y: number): void;
  getChildByPath(p: string): BenchNode | null;
  destroy(): void;
}
interface BenchEngine {
  scene(): BenchNode;
}

export { figures };
