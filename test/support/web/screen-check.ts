// The every-screen check's side in the page (installed by the check build's entry, check-main.ts): once the client
// runs, `window.__screenCheck` opens any registered screen by its key (with the fixture data of screen-fixtures.ts,
// for screens no path of the scripted peer reaches), runs the engine ahead until it has settled, draws, and reads
// from the page what a person would see wrong: texts drawn outside the view or outside a clipping parent (a scroll
// view's clip only shows part of its content), texts wider than their label when the label's overflow says they
// wrap or shrink, texts running past both sides of the panel they sit on, texts too close in colour to the box
// under them, texts over texts, sprites drawn as a bare white box, and buttons with neither caption, icon nor
// name. The test drives it.
import type { Engine } from "../../../src/engine";
import type { DomRenderer } from "../../../src/engine/render";
import { UI, type UIDefine } from "../../../src/foundation";
import { getWaitOverlay } from "../../../src/net/LoadingUI";
import { type UIBase, UIManager } from "../../../src/ui";
import { ShowUI } from "../../../src/ui/UIHelpers";
import { screenFixture } from "./screen-fixtures";

export interface ScreenFault {
  /** Node path of the element at fault. */
  path: string;
  what:
    | "outside-view"
    | "outside-clip"
    | "wider-than-label"
    | "wider-than-panel"
    | "low-contrast"
    | "white-box"
    | "nameless-button"
    | "text-overlap";
  detail: string;
}

export interface OpenResult {
  key: string;
  opened: boolean;
  /** The shown screen's node path, when it opened. */
  path: string;
  /** What opening it threw (its log lines go to the console, where the test reads them). */
  errors: string[];
}

export interface ScreenCheck {
  keys(): string[];
  open(key: string): Promise<OpenResult>;
  faults(path: string): ScreenFault[];
  close(key: string): Promise<void>;
}

declare global {
  interface Window {
    __screenCheck?: ScreenCheck;
  }
}

const STEP = 0.05;

/** Lets fetches and other page tasks finish between engine steps. */
const yieldToPage = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Screens that the bottom bar opens under the closed clouds of the cloud transition: they part the clouds and
 * slide their panels in once their first data has arrived, so they are checked the same way.
 */
const BEHIND_CLOUDS = new Set(["FishingUI"]);

export function installScreenCheck(engine: Engine, renderer: DomRenderer): void {
  const errors: string[] = [];

  const run = async (seconds: number, until?: () => boolean) => {
    for (let t = 0; t < seconds && !until?.(); t += STEP) {
      engine.step(STEP);
      await yieldToPage();
    }
    renderer.draw();
  };

  const define = (key: string): UIDefine | undefined => (UI as Record<string, UIDefine>)[key];
  const showClouds = async (): Promise<UIBase | null> => {
    const cls = UI.YunUI.Class as (new () => UIBase) | undefined;
    let yun: UIBase | null = null;
    if (cls) {
      void ShowUI(null, UI.YunUI, cls, null, null, false)?.then((s) => {
        yun = s;
      });
    }
    await run(5, () => yun !== null);
    return yun;
  };

  window.__screenCheck = {
    keys: () => Object.keys(UI).filter((k) => define(k)?.Class),
    async open(key) {
      errors.length = 0;
      const d = define(key);
      const cls = d?.Class as (new () => UIBase) | undefined;
      if (!d || !cls) return { key, opened: false, path: "", errors: [`no screen class for ${key}`] };
      let screen: UIBase | null = null;
      const clouds = BEHIND_CLOUDS.has(key) ? await showClouds() : null;
      try {
        void ShowUI(screenFixture(key), d, cls)?.then((s) => {
          screen = s;
        });
      } catch (err) {
        errors.push(String(err));
      }
      await run(10, () => screen !== null && clouds?.IsVisable() !== true);
      await run(1.5);
      const shown = screen as UIBase | null;
      const node = shown?.GetUINode() ?? null;
      return { key, opened: node?.activeInHierarchy === true, path: node?.path() ?? "", errors: [...errors] };
    },
    faults: (path) => pageFaults(renderer.stage, path),
    async close(key) {
      // a command the scripted peer leaves unanswered would run out its wait under a later screen and open the
      // reconnect screen over the rest; each screen is checked on its own
      const wait = getWaitOverlay();
      while (wait && wait._ref > 0) wait.Close();
      const d = define(key);
      const screen = d ? UIManager.Instance().GetWnd(d) : null;
      if (screen && key !== "MainUI" && key !== "SystemUI") {
        screen.Hide();
        screen.Release();
      } else screen?.Hide();
      await run(0.3);
    },
  };
}

const WHITE = /^rgba?\(255, 255, 255(, 1)?\)$/;
const SLACK = 1.5;

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const toBox = (r: DOMRect): Box => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });

function inside(a: Box, b: Box): boolean {
  return (
    a.left >= b.left - SLACK && a.right <= b.right + SLACK && a.top >= b.top - SLACK && a.bottom <= b.bottom + SLACK
  );
}

/** The part of a inside b, or null when they do not meet. */
function intersect(a: Box, b: Box): Box | null {
  const r = {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
  return r.right - r.left > 0.5 && r.bottom - r.top > 0.5 ? r : null;
}

type Rgb = [number, number, number];

function parseRgb(css: string): Rgb | null {
  const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
  if (!m) return null;
  if (m[4] !== undefined && Number(m[4]) < 0.5) return null;
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, 1 (none) to 21. */
export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The solid colour box right under a text: the plain sprite of its own node or of the nearest ancestor whose sprite
 * holds the text's middle.
 */
function backdropOf(el: HTMLElement, ink: Box): { rgb: Rgb; css: string } | null {
  const x = (ink.left + ink.right) / 2;
  const y = (ink.top + ink.bottom) / 2;
  for (
    let n = el.closest<HTMLElement>("[data-path]");
    n;
    n = n.parentElement?.closest<HTMLElement>("[data-path]") ?? null
  ) {
    const sprite = n.querySelector<HTMLElement>(':scope > .er-b > [data-look="sprite"]');
    if (!sprite) continue;
    const r = sprite.getBoundingClientRect();
    if (x < r.left || x > r.right || y < r.top || y > r.bottom) continue;
    if (sprite.dataset.plain !== "1") return null;
    const css = sprite.style.backgroundColor;
    const rgb = parseRgb(css);
    return rgb ? { rgb, css } : null;
  }
  return null;
}

/**
 * The panel a text sits on: the drawn box of the nearest ancestor node with a sprite at least 200 px wide on the
 * page's scale of the design (a dialog or card, not an icon).
 */
function panelOf(el: HTMLElement): HTMLElement | null {
  const own = el.closest<HTMLElement>("[data-path]");
  for (
    let n = own?.parentElement?.closest<HTMLElement>("[data-path]");
    n;
    n = n.parentElement?.closest<HTMLElement>("[data-path]")
  ) {
    const b = n.querySelector<HTMLElement>(":scope > .er-b");
    const sprite = b?.querySelector<HTMLElement>(':scope > [data-look="sprite"]');
    if (!b || !sprite) continue;
    const r = b.getBoundingClientRect();
    const scale = (n.closest(".er-stage")?.getBoundingClientRect().width ?? 640) / 640;
    if (r.width >= 200 * scale) return b;
  }
  return null;
}

/**
 * The pieces of a text drawn in one colour each: a label's own text, or each coloured span a rich text draws, with
 * the part of it that shows (within `shown`, the text's ink inside its clips).
 */
function inkPieces(el: HTMLElement, shown: Box): { el: HTMLElement; ink: Box; text: string }[] {
  if (!el.classList.contains("er-rich")) return [{ el, ink: shown, text: el.textContent?.trim() ?? "" }];
  const out: { el: HTMLElement; ink: Box; text: string }[] = [];
  for (const s of el.querySelectorAll<HTMLElement>(":scope > span")) {
    const text = s.textContent?.trim() ?? "";
    if (!text) continue;
    const range = s.ownerDocument.createRange();
    range.selectNodeContents(s);
    const ink = intersect(toBox(range.getBoundingClientRect()), shown);
    if (ink) out.push({ el: s, ink, text });
  }
  return out;
}

/** The pieces of a text too close in colour to the solid box under them, as fault details. */
function inkFaults(el: HTMLElement, shown: Box): string[] {
  const out: string[] = [];
  for (const piece of inkPieces(el, shown)) {
    const outlined =
      piece.el.style.cssText.includes("text-stroke") ||
      piece.el.querySelector<HTMLElement>("[style*='text-stroke']") !== null;
    if (outlined) continue;
    const under = backdropOf(el, piece.ink);
    const css = piece.el.style.color || getComputedStyle(piece.el).color;
    const fg = parseRgb(css);
    if (!under || !fg) continue;
    const ratio = contrast(fg, under.rgb);
    if (ratio < 1.6) out.push(`"${piece.text.slice(0, 24)}" in ${css} on ${under.css} (${ratio.toFixed(2)}:1)`);
  }
  return out;
}

/** What is wrong in the drawn subtree of the node at `path` (a shown screen). */
export function pageFaults(stage: HTMLElement, path: string): ScreenFault[] {
  const root = stage.querySelector<HTMLElement>(`[data-path="${CSS.escape(path)}"]`);
  if (!root) return [];
  const view = stage.getBoundingClientRect();
  const viewBox = toBox(view);
  const out: ScreenFault[] = [];
  const pathOf = (e: Element) => e.closest<HTMLElement>("[data-path]")?.dataset.path ?? "";
  const shownEl = (e: HTMLElement) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const rect = (r: Box) =>
    `${Math.round(r.left - view.left)},${Math.round(r.top - view.top)} ${Math.round(r.right - r.left)}x${Math.round(r.bottom - r.top)}`;

  const texts = root.querySelectorAll<HTMLElement>(".er-label, .er-rich");
  const drawn: { path: string; ink: Box; sample: string }[] = [];
  for (const el of texts) {
    if (!shownEl(el) || !el.textContent?.trim()) continue;
    const range = el.ownerDocument.createRange();
    range.selectNodeContents(el);
    let ink: Box | null = toBox(range.getBoundingClientRect());
    if (ink.right - ink.left < 0.5 || ink.bottom - ink.top < 0.5) continue;
    const p = pathOf(el);
    const sample = el.textContent.trim().slice(0, 24);
    // clipping parents, nearest first: a scroll view's clip shows a part of its content, any other clip must hold
    // the whole text
    for (let a = el.parentElement; a && a !== stage && ink; a = a.parentElement) {
      if (!a.classList.contains("er-k") || a.style.overflow !== "hidden") continue;
      const clip = toBox(a.getBoundingClientRect());
      const owner = a.parentElement?.closest<HTMLElement>("[data-path]");
      const scrolled =
        owner?.dataset.scroll === "1" ||
        owner?.parentElement?.closest<HTMLElement>("[data-path]")?.dataset.scroll === "1";
      if (scrolled) ink = intersect(ink, clip);
      else if (!inside(ink, clip)) {
        out.push({ path: p, what: "outside-clip", detail: `"${sample}" at ${rect(ink)} clipped by ${rect(clip)}` });
        ink = intersect(ink, clip);
      }
    }
    if (!ink) continue;
    drawn.push({ path: p, ink, sample });
    if (!inside(ink, viewBox)) out.push({ path: p, what: "outside-view", detail: `"${sample}" at ${rect(ink)}` });
    const mode = el.dataset.overflow;
    const box = el.getBoundingClientRect();
    if (
      (mode === "clamp" || mode === "shrink" || mode === "resize-height") &&
      range.getBoundingClientRect().width > box.width + SLACK
    ) {
      out.push({
        path: p,
        what: "wider-than-label",
        detail: `"${sample}" ${Math.round(range.getBoundingClientRect().width)} wide in a ${mode} label ${Math.round(box.width)} wide`,
      });
    }
    for (const f of inkFaults(el, ink)) out.push({ path: p, what: "low-contrast", detail: f });
    const panel = panelOf(el);
    if (panel) {
      const pb = toBox(panel.getBoundingClientRect());
      const full = toBox(range.getBoundingClientRect());
      if (full.left < pb.left - SLACK && full.right > pb.right + SLACK) {
        out.push({
          path: p,
          what: "wider-than-panel",
          detail: `"${sample}" at ${rect(full)} on a panel at ${rect(pb)}`,
        });
      }
    }
  }

  // two texts drawn over each other, each covering a good part of the other, read as neither
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const a = drawn[i]!;
      const b = drawn[j]!;
      const both = intersect(a.ink, b.ink);
      if (!both) continue;
      const area = (r: Box) => (r.right - r.left) * (r.bottom - r.top);
      if (area(both) < 0.3 * Math.min(area(a.ink), area(b.ink))) continue;
      out.push({ path: b.path, what: "text-overlap", detail: `"${b.sample}" over "${a.sample}" (${a.path})` });
    }
  }

  for (const el of root.querySelectorAll<HTMLElement>('.er-b > [data-look="sprite"]')) {
    if (!shownEl(el)) continue;
    const picture = el.style.backgroundImage !== "";
    const named = el.classList.contains("er-ph") && (el.textContent ?? "").trim() !== "";
    const field = el.parentElement?.querySelector(':scope > [data-look="edit"]') !== null;
    const panel = el.dataset.plain === "1" && (field || !WHITE.test(el.style.backgroundColor));
    if (picture || named || panel) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    out.push({ path: pathOf(el), what: "white-box", detail: `a sprite without picture or name at ${rect(toBox(r))}` });
  }
  for (const el of root.querySelectorAll<HTMLElement>('.er-b > [data-look="sprite"].er-btn')) {
    if (!shownEl(el)) continue;
    const own = el.closest<HTMLElement>("[data-path]");
    if ((own?.textContent ?? "").trim() !== "") continue;
    // a drawn picture on the button or inside it is its icon
    const sprites = own?.querySelectorAll<HTMLElement>('[data-look="sprite"]') ?? [];
    if ([...sprites].some((s) => shownEl(s) && s.style.backgroundImage !== "")) continue;
    out.push({ path: pathOf(el), what: "nameless-button", detail: "a button with no caption, icon or name" });
  }
  return out;
}
