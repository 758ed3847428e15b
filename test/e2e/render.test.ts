// The page renderer in real Chromium over a scene of 200 nodes (render-page.ts): each draw touches only the
// elements of what changed. A MutationObserver on the stage records every change a draw makes to the page.
// Needs Debian's chromium (on PATH, or CHROMIUM_PATH); skipped without it.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { findChromium, launch, renderPageScript } from "./browser";
import type { Mutation } from "./render-page";

const executablePath = findChromium();
if (!executablePath) console.warn("[e2e] no chromium on PATH and no CHROMIUM_PATH: the renderer test is skipped");

/**
 * Types only: the object itself comes from the script added to the page, so these calls work
 * solely inside functions handed to `page.evaluate`.
 */
declare const renderBench: {
  setup(n: number): void;
  mutate(what: Mutation, i: number): void;
  drawOnce(): void;
  frame(): void;
  angleOf(i: number): number;
  skeleton(animation: string): void;
};

/**
 * One draw after `change` (run in the page), or `frames` frames of the page loop; what they changed, as
 * "<node name> <attribute or childList>".
 */
function changesOfDraw(page: Page, change: [Mutation, number] | null, frames = 0): Promise<string[]> {
  // Playwright sends this function to the page as source text, so it cannot close over `change` or
  // `frames`; they travel as the serialised argument.
  return page.evaluate(
    ([c, k]) => {
      // The mutation runs before the observer is attached, so anything it writes to the page
      // itself is not counted as the draw's work.
      if (c) renderBench.mutate(c[0], c[1]);
      const seen: string[] = [];
      // A change is credited to the nearest ancestor-or-self with a `data-name`, so a write on an
      // unnamed inner box of n7 counts as n7. A `childList` record targets the parent, which is
      // why hiding n9 is reported under BenchRoot.
      const name = (e: Node | null): string => {
        for (let n = e as HTMLElement | null; n; n = n.parentElement) if (n.dataset?.name) return n.dataset.name;
        return "?";
      };
      const obs = new MutationObserver((list) => {
        for (const m of list) seen.push(`${name(m.target)} ${m.type === "attributes" ? m.attributeName : m.type}`);
      });
      obs.observe(document.body, { subtree: true, attributes: true, childList: true, characterData: true });
      // With no frame count exactly one draw is made; with a count the page loop runs instead and
      // `drawOnce` is not called.
      if (k === 0) renderBench.drawOnce();
      for (let i = 0; i < k; i++) renderBench.frame();
      // Observer callbacks arrive as microtasks and this function never yields, so the records are
      // still queued here. They must be taken before `disconnect`, which discards undelivered
      // ones.
      const records = obs.takeRecords();
      obs.disconnect();
      for (const m of records) seen.push(`${name(m.target)} ${m.type === "attributes" ? m.attributeName : m.type}`);
      // Repeated writes collapse into one entry: three style writes on n7 give a single "n7
      // style". The result tells what was touched, not how often, and sorting makes it comparable
      // with `toEqual`.
      return [...new Set(seen)].sort();
    },
    [change, frames] as const,
  );
}

describe.skipIf(!executablePath)("the page renderer in Chromium", () => {
  let browser: Browser | null = null;
  let page: Page;

  beforeAll(async () => {
    // `setContent` replaces the page's content, so the script goes in after it, and `setup` can be
    // called only once the script has run.
    const script = await renderPageScript();
    browser = await launch(executablePath!);
    page = await browser.newPage({ viewport: { width: 480, height: 852 } });
    await page.setContent('<div id="app" style="width:480px;height:852px"></div>');
    await page.addScriptTag({ content: script });
    // The tests share this one scene and run in order, so a node keeps what an earlier test did to
    // it. A new test should pick an untouched node or restore what it changes.
    await page.evaluate(() => renderBench.setup(200));
  }, 60_000);

  afterAll(async () => {
    await browser?.close();
  });

  // This also requires `setup` to leave the scene fully drawn; otherwise this first draw would
  // report the leftover writes.
  it("changes nothing in the page when nothing changed", async () => {
    expect(await changesOfDraw(page, null)).toEqual([]);
  });

  // The last column is the exact list of changes, or null where only the node is pinned. Row order
  // matters: "show" 9 brings back the node that the row before it hid.
  it.each([
    ["a move", ["move", 7], "n7", ["n7 style"]],
    ["a new text", ["text", 8], "n8", null],
    ["a new label colour", ["colour", 10], "n10", null],
    ["a new sprite colour", ["tint", 11], "n11", null],
    ["a hidden node", ["hide", 9], "BenchRoot", ["BenchRoot childList"]],
    ["a node shown again", ["show", 9], "BenchRoot", ["BenchRoot childList"]],
  ] as [string, [Mutation, number], string, string[] | null][])(
    "touches only the node after %s",
    async (_what, change, node, exactly) => {
      const touched = await changesOfDraw(page, change);
      // `every` is true for an empty array, so without this line a draw that missed the change
      // would pass.
      expect(touched.length).toBeGreaterThan(0);
      // The space after the name keeps "n80 style" from passing as a change of n8.
      expect(touched.every((t) => t.startsWith(`${node} `))).toBe(true);
      if (exactly) expect(touched).toEqual(exactly);
      // A second draw without a change must be silent, which shows that the first one finished the
      // work and does not repeat it.
      expect(await changesOfDraw(page, null)).toEqual([]);
    },
  );

  it("places a standing node by left and top; one moved draw after draw goes onto a layer of its own and moves by transform", async () => {
    const look = (name: string) =>
      page.locator(`[data-name="${name}"]`).evaluate((e) => ({
        layer: e.classList.contains("er-lay"),
        transform: (e as HTMLElement).style.transform,
        left: (e as HTMLElement).style.left,
        change: getComputedStyle(e).willChange,
      }));
    // Columns are 22px apart, so n2 stands at 2 × 22 = 44px and n1 at 22px.
    expect(await look("n2")).toEqual({ layer: false, transform: "none", left: "44px", change: "auto" });
    expect((await look("n1")).left).toBe("22px");
    // Each move gets a draw of its own, because it is movement over successive draws that earns
    // the layer; the returned changes are not needed.
    for (let i = 0; i < 3; i++) await changesOfDraw(page, ["move", 1]);
    const moving = await look("n1");
    expect(moving.layer).toBe(true);
    expect(moving.change).toContain("transform");
    // The leading 1, 0, 0, 1 means no turn or scale. The translation carries the whole position,
    // so `left` must be 0 or the offset would count twice.
    expect(moving.transform).toMatch(/^matrix\(1, 0, 0, 1, /);
    expect(moving.left).toBe("0px");
    // each further move writes the transform alone
    expect(await changesOfDraw(page, ["move", 1])).toEqual(["n1 style"]);
    expect((await look("n2")).layer).toBe(false);
  });

  it("plays an endless motion as the browser's animation: frame after frame no write to the page, the engine's values still step", async () => {
    const played = () =>
      page.evaluate(() =>
        document.getAnimations().map((a) => {
          const e = a.effect as KeyframeEffect;
          const k = e.getKeyframes();
          return {
            node: (e.target as HTMLElement).dataset.name,
            running: a.playState === "running",
            props: Object.keys(k[0] ?? {})
              .filter((p) => p === "transform" || p === "opacity")
              .sort(),
            middle: k[1]?.transform,
          };
        }),
      );
    expect(await changesOfDraw(page, ["loop", 12])).toEqual(["n12 style"]);
    // Rows hold 15 nodes, so for node 12 the middle keyframe is translate(264px, 0px): 12 % 15 =
    // 12 columns of 22px, and row 0.
    expect(await played()).toEqual([
      {
        node: "n12",
        running: true,
        props: ["opacity", "transform"],
        middle: `translate(${(12 % 15) * 22}px, ${-Math.floor(12 / 15) * 14}px) rotate(-20deg) scale(1, 1)`,
      },
    ]);
    const before = await page.evaluate(() => renderBench.angleOf(12));
    // Twenty loop frames must write nothing, while the angle read before and after shows that the
    // engine still advanced the motion.
    expect(await changesOfDraw(page, null, 20)).toEqual([]);
    const after = await page.evaluate(() => renderBench.angleOf(12));
    expect(after).not.toBe(before);
    expect(after).toBeGreaterThan(0);
    // stopped, the element takes back its drawn transform where the motion left the node
    expect(await changesOfDraw(page, ["unloop", 12])).toContain("n12 style");
    expect(await played()).toEqual([]);
    // Only the matrix form is checked, since the numbers depend on where the motion stopped.
    const transform = await page.locator('[data-name="n12"]').evaluate((e) => (e as HTMLElement).style.transform);
    expect(transform).toMatch(/^matrix\(/);
    expect(await changesOfDraw(page, null, 5)).toEqual([]);
  });

  it("drops the document's selection when the input edited last leaves the page", async () => {
    await changesOfDraw(page, ["edit", 21]);
    const input = page.locator('[data-name="n21"] input');
    await input.focus();
    await page.keyboard.type("ab");
    await page.evaluate(() => {
      const w = window as unknown as { drops: number };
      w.drops = 0;
      // The wrapper counts calls and still runs the real method, so the range count below reflects
      // a real drop. It has to be in place before the hide, and it stays on the prototype for the
      // later tests.
      const drop = Selection.prototype.removeAllRanges;
      Selection.prototype.removeAllRanges = function (this: Selection) {
        w.drops++;
        drop.call(this);
      };
    });
    await changesOfDraw(page, ["hide", 21]);
    // The call is counted because an empty selection alone could also come from the browser
    // removing the input.
    expect(await page.evaluate(() => (window as unknown as { drops: number }).drops)).toBeGreaterThan(0);
    expect(await page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0);
    // n21 must return, as the next test expects 200 children under BenchRoot.
    await changesOfDraw(page, ["show", 21]);
  });

  it("keeps a hidden node's element out of the page and draws a reordered node last", async () => {
    await changesOfDraw(page, ["hide", 3]);
    expect(await page.locator('[data-name="n3"]').count()).toBe(0);
    await changesOfDraw(page, ["show", 3]);
    await changesOfDraw(page, ["last", 5]);
    // The direct-child selectors leave out named nodes nested deeper, so the list is BenchRoot's
    // own children in draw order.
    const names = await page
      .locator('[data-name="BenchRoot"] > .er-k > .er-ki > .er-n')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.name));
    expect(names).toHaveLength(200);
    expect(names.at(-1)).toBe("n5");
    // n3 came back to its old place rather than at the end, and n5 left the gap between n4 and n6.
    expect(names.slice(0, 6)).toEqual(["n0", "n1", "n2", "n3", "n4", "n6"]);
  });

  it("moves only the reordered node's element, not every element it passes (a recycled list row)", async () => {
    const moved = await page.evaluate(() => {
      const inner = document.querySelector('[data-name="BenchRoot"] > .er-k > .er-ki')!;
      const obs = new MutationObserver(() => undefined);
      obs.observe(inner, { childList: true });
      renderBench.mutate("last", 10);
      renderBench.drawOnce();
      // Re-inserting an attached element records a removal and an addition, so `addedNodes` names
      // each element moved. Shifting the 190 elements behind n10 forward would give the same final
      // order but show up here.
      const added = obs.takeRecords().flatMap((m) => [...m.addedNodes].map((e) => (e as HTMLElement).dataset.name));
      obs.disconnect();
      const names = [...inner.children].map((e) => (e as HTMLElement).dataset.name);
      return { added, last: names.at(-1), count: names.length };
    });
    expect(moved).toEqual({ added: ["n10"], last: "n10", count: 200 });
  });
  it("draws a node without drawn children as its element and box alone; its first child brings the element the children go in", async () => {
    const parts = (name: string) =>
      page.locator(`[data-name="${name}"]`).evaluate((e) => [...e.children].map((c) => c.className));
    expect(await parts("n3")).toEqual(["er-b"]);
    expect(await parts("BenchRoot")).toEqual(["er-b", "er-k"]);
    // Writes to a detached element go unobserved, so the lack of an "n3c" entry means the child
    // was complete before it entered the page.
    expect(await changesOfDraw(page, ["adopt", 3])).toEqual(["n3 childList"]);
    expect(await parts("n3")).toEqual(["er-b", "er-k"]);
    expect(
      await page.locator('[data-name="n3"] > .er-k > .er-ki > [data-name="n3c"]').evaluate((e) => e.textContent),
    ).toBe("c");
    // a clipping node's first child is drawn inside the clip
    await changesOfDraw(page, ["clip", 5]);
    // Clipping alone brings no children element; it appears with the first child and then carries
    // the clip at the node's 20 by 12px.
    expect(await parts("n5")).toEqual(["er-b"]);
    await changesOfDraw(page, ["adopt", 5]);
    expect(
      await page.locator('[data-name="n5"] > .er-k').evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.overflow, s.width, s.height];
      }),
    ).toEqual(["hidden", "20px", "12px"]);
    expect(await changesOfDraw(page, null)).toEqual([]);
  });

  it("plays a skeleton's pictures inside their moving bones' elements, one element per bone shared by neighbours in draw order; what holds still plays nothing", async () => {
    // per picture, the elements above it that move or turn it (numbered in order of first sight) and what they play
    const chains = (animation: string) =>
      page.evaluate((a) => {
        renderBench.skeleton(a);
        const skp = document.querySelector<HTMLElement>('[data-name="Skel"] .er-skp')!;
        const seen: Element[] = [];
        const pictures = [...skp.querySelectorAll<HTMLElement>(".er-skpic")].map((pic) => {
          const chain: string[] = [];
          // The climb goes from the picture outwards, and `unshift` puts the outermost element
          // first. Elements that neither play nor carry a transform are skipped.
          for (let e = pic.parentElement; e && e !== skp; e = e.parentElement) {
            const play = e.style.animationName || (e.style.transform ? e.style.transform : "");
            if (!play) continue;
            // Numbers follow element identity, so the same number on two pictures means they share
            // one element, not merely the same motion.
            if (!seen.includes(e)) seen.push(e);
            chain.unshift(`${seen.indexOf(e)} ${play.startsWith("sk") ? "plays" : play}`);
          }
          const own = pic.style.animationName ? "plays" : getComputedStyle(pic).opacity;
          return `${pic.dataset.slot}: ${chain.join(", ")} (${own})`;
        });
        return { pictures, animations: skp.getAnimations({ subtree: true }).length };
      }, animation);
    // the root's bob is one animation for the four pictures on it; the glow's held turn and hidden colour are styles
    expect(await chains("idle")).toEqual({
      pictures: [
        "back: 0 plays (1)",
        "body: 0 plays (1)",
        "hand: 0 plays, 1 plays (1)",
        "face: 0 plays (1)",
        "glow: 0 plays, 2 rotate(-22deg) (0)",
      ],
      animations: 2,
    });
    // An empty chain leaves two spaces, as in "back:  (1)". The two animations are the glow's bone
    // and the glow picture itself.
    expect(await chains("open")).toEqual({
      pictures: ["back:  (1)", "body:  (1)", "hand:  (1)", "face:  (1)", "glow: 0 plays (plays)"],
      animations: 2,
    });
  });
});
