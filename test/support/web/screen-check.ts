// The every-screen check's side in the page (installed by the check build's entry, check-main.ts): once the client
// runs, `window.__screenCheck` opens any registered screen by its key (as screen-fixtures.ts says: with the data its
// caller hands it, or by its caller's own path), runs the engine ahead until it has settled, draws, and
// reads from the page what a person would see wrong: texts drawn outside the view or outside a clipping parent (a
// scroll view's clip only shows part of its content), texts wider than their label when the label's overflow says
// they wrap or shrink, texts running past a side of the panel they sit on, texts too close in colour to what is
// drawn under them, texts drawn over texts (a stand-in's frame name among them) or under a picture or box drawn after
// them, texts that are a node's or a frame's name, a stand-in's name drawn where a caption or picture already says
// what the thing is or inside a rich text, sprites drawn as a bare white box, bare boxes (a picture's node drawn as a
// plain box, a see-through box over nothing), buttons with neither caption nor picture, lists and screens that show
// nothing, and a screen's title label shown empty. A text's contrast is read from a shot of the page with every text
// hidden (`hideTexts`): the pixels under its ink, as the eye sees them. The test drives it.
import type { Engine } from "../../../src/engine";
import type { DomRenderer } from "../../../src/engine/render";
import { UI, type UIDefine } from "../../../src/foundation";
import { LanguageManager } from "../../../src/localisation";
import { getWaitOverlay } from "../../../src/net/LoadingUI";
import { getRestartUI, openRestartScreen } from "../../../src/net/login";
import { type UIBase, UIManager } from "../../../src/ui";
import { ShowUI } from "../../../src/ui/UIHelpers";
import { contrast, luminance, type Rgb } from "../contrast";
import { screenFixture, screenOpener, screenSettle } from "./screen-fixtures";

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
    | "text-overlap"
    | "node-name-text"
    | "stand-in-name"
    | "text-covered"
    | "empty-title"
    | "bare-box"
    | "empty-list"
    | "blank";
  detail: string;
}

export interface OpenResult {
  key: string;
  opened: boolean;
  /** The shown screen's node path, when it opened. */
  path: string;
  /** What opening it threw (its log lines go to the console, where the test reads them). */
  errors: string[];
  /**
   * When the opening itself started (`performance.now()`): the call, or the last step of the caller's path (the
   * tap on the button that opens it) where the path first brings the caller's state about.
   */
  startedAt: number;
}

export interface ScreenCheck {
  keys(): string[];
  open(key: string): Promise<OpenResult>;
  /**
   * What is wrong in the shown screen at `path`; `under` is a PNG (base64) of the page drawn with every text hidden
   * (see `hideTexts`), what the eye sees around the texts: their contrast is read from it (none: not read).
   */
  faults(path: string, under?: string): Promise<ScreenFault[]>;
  /** Draws every text (labels, rich texts, fields, stand-ins' names) see-through, or as before. */
  hideTexts(hidden: boolean): void;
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

/**
 * Screens without a screen class that the check opens itself, as the client does: the reconnect screen with the
 * panel a wait without answer (or a server restart) shows, its longest message.
 */
const EXTRA: Record<string, { open(): void; close(): void; path: string }> = {
  RestartUI: {
    open: () => void openRestartScreen({ show_type: 1 }),
    close: () => getRestartUI()?.Hide(),
    path: "Canvas/Root/CommonLayout/RestartUI",
  },
};

export function installScreenCheck(engine: Engine, renderer: DomRenderer): void {
  const errors: string[] = [];
  /** The screens shown before a caller's path opened the screen being looked at (null: opened directly). */
  let shownBefore: Set<UIBase> | null = null;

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
    keys: () => [...Object.keys(UI).filter((k) => define(k)?.Class), ...Object.keys(EXTRA)],
    async open(key) {
      errors.length = 0;
      let startedAt = performance.now();
      const extra = EXTRA[key];
      if (extra) {
        try {
          extra.open();
        } catch (err) {
          errors.push(String(err));
        }
        await run(1.5);
        const el = renderer.stage.querySelector<HTMLElement>(`[data-path="${extra.path}"]`);
        return { key, opened: el?.checkVisibility() === true, path: extra.path, errors: [...errors], startedAt };
      }
      const d = define(key);
      const cls = d?.Class as (new () => UIBase) | undefined;
      if (!d || !cls) return { key, opened: false, path: "", errors: [`no screen class for ${key}`], startedAt };
      let screen: UIBase | null = null;
      const clouds = BEHIND_CLOUDS.has(key) ? await showClouds() : null;
      try {
        const opener = screenOpener(key);
        if (opener) {
          shownBefore = new Set(UIManager.Instance().getShowUIList());
          await opener(run, () => {
            startedAt = performance.now();
          });
          await run(10, () => UIManager.Instance().GetWnd(d)?.IsVisable() === true);
          screen = UIManager.Instance().GetWnd(d);
        } else
          void ShowUI(screenFixture(key), d, cls)?.then((s) => {
            screen = s;
          });
      } catch (err) {
        errors.push(String(err));
      }
      await run(10, () => screen !== null && clouds?.IsVisable() !== true);
      await run(screenSettle(key));
      const shown = screen as UIBase | null;
      const node = shown?.GetUINode() ?? null;
      return {
        key,
        opened: node?.activeInHierarchy === true,
        path: node?.path() ?? "",
        errors: [...errors],
        startedAt,
      };
    },
    faults: async (path, under) =>
      pageFaults(
        renderer.stage,
        path,
        LanguageManager.Instance().GetLanguage() === "en",
        under ? await pixelsOf(under) : null,
      ),
    hideTexts(hidden) {
      const doc = renderer.stage.ownerDocument;
      doc.getElementById(HIDE_TEXTS_ID)?.remove();
      if (!hidden) return;
      const style = doc.createElement("style");
      style.id = HIDE_TEXTS_ID;
      style.textContent = HIDE_TEXTS;
      doc.head.appendChild(style);
    },
    async close(key) {
      // a command the server leaves unanswered would run out its wait under a later screen and open the
      // reconnect screen over the rest; each screen is checked on its own
      const wait = getWaitOverlay();
      while (wait && wait._ref > 0) wait.Close();
      const extra = EXTRA[key];
      if (extra) {
        extra.close();
        await run(0.3);
        return;
      }
      const d = define(key);
      const screen = d ? UIManager.Instance().GetWnd(d) : null;
      const keep = (w: UIBase) => w.UI === UI.MainUI || w.UI === UI.SystemUI;
      if (screen && !keep(screen)) {
        screen.Hide();
        screen.Release();
      } else screen?.Hide();
      await run(0.3);
      // the screens the caller's path opened on the way (the screen whose button opens it, shown again as the
      // screen closes) close with it
      const before = shownBefore;
      shownBefore = null;
      for (const w of before ? UIManager.Instance().getShowUIList().reverse() : []) {
        if (before?.has(w) || keep(w)) continue;
        w.Hide();
        w.Release();
      }
      // a screen shown inside a released one (a tab's screen) went with its node: it is let go as well, so that the
      // next opening makes it anew
      for (const w of [...(UIManager.Instance().MapWnd?.values() ?? [])]) {
        const n = w.GetUINode();
        if (n && !n.isValid) w.Release();
      }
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

const HIDE_TEXTS_ID = "screen-check-hide-texts";
const HIDE_TEXTS =
  ".er-label,.er-label *,.er-rich>span,.er-edit,.er-ph>span{color:transparent!important;" +
  "-webkit-text-stroke-color:transparent!important;text-shadow:none!important;text-decoration-color:transparent!important}";

/** The pixels of a PNG given as base64. */
async function pixelsOf(png: string): Promise<ImageData> {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext("2d")!;
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
}

/**
 * What is drawn under a text's ink in the shot with the texts hidden: the colour of median lightness of its
 * pixels (a picture under a text reads as its typical colour), or null when the ink lies outside the shot.
 */
function drawnUnder(under: ImageData, ink: Box, view: DOMRect): Rgb | null {
  const x0 = Math.max(0, Math.floor(ink.left - view.left));
  const y0 = Math.max(0, Math.floor(ink.top - view.top));
  const x1 = Math.min(under.width, Math.ceil(ink.right - view.left));
  const y1 = Math.min(under.height, Math.ceil(ink.bottom - view.top));
  if (x1 <= x0 || y1 <= y0) return null;
  const step = Math.max(1, Math.floor(Math.sqrt(((x1 - x0) * (y1 - y0)) / 4000)));
  const seen: { l: number; rgb: Rgb }[] = [];
  for (let y = y0; y < y1; y += step) {
    for (let x = x0; x < x1; x += step) {
      const i = (y * under.width + x) * 4;
      const rgb: Rgb = [under.data[i]!, under.data[i + 1]!, under.data[i + 2]!];
      seen.push({ l: luminance(rgb), rgb });
    }
  }
  seen.sort((a, b) => a.l - b.l);
  return seen[Math.floor(seen.length / 2)]!.rgb;
}

/** A colour with its alpha laid over the colour under it; null when it is not a colour or hardly shows. */
function laidOver(css: string, under: Rgb): Rgb | null {
  const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
  if (!m) return null;
  const a = m[4] === undefined ? 1 : Number(m[4]);
  if (a < 0.1) return null;
  return [0, 1, 2].map((k) => Number(m[k + 1]) * a + under[k]! * (1 - a)) as Rgb;
}

const cssOf = (c: Rgb) => `rgb(${c.map((v) => Math.round(v)).join(", ")})`;

/** The least contrast a text (or its outline) keeps with what is drawn under it. */
export const MIN_CONTRAST = 2;

/**
 * The pieces of a text too close in colour to what is drawn under them, as fault details: each piece's colour,
 * and its outline's where it has one (the better of the two), against the shot's pixels under it.
 */
function inkFaults(el: HTMLElement, shown: Box, under: ImageData, view: DOMRect): string[] {
  const out: string[] = [];
  for (const piece of inkPieces(el, shown)) {
    const bg = drawnUnder(under, piece.ink, view);
    if (!bg) continue;
    const style = getComputedStyle(piece.el);
    const fg = laidOver(style.color, bg);
    if (!fg) continue;
    let ratio = contrast(fg, bg);
    let what = `in ${style.color}`;
    const stroke = Number.parseFloat(style.getPropertyValue("-webkit-text-stroke-width")) || 0;
    const line = stroke > 0 ? laidOver(style.getPropertyValue("-webkit-text-stroke-color"), bg) : null;
    if (line && contrast(line, bg) > ratio) {
      ratio = contrast(line, bg);
      what = `outlined in ${style.getPropertyValue("-webkit-text-stroke-color")}`;
    }
    if (ratio < MIN_CONTRAST) out.push(`"${piece.text.slice(0, 24)}" ${what} on ${cssOf(bg)} (${ratio.toFixed(2)}:1)`);
  }
  return out;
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
  // a label draws each of its lines in a box of its own, which carries the label's outline
  if (!el.classList.contains("er-rich")) {
    const line = el.classList.contains("er-label") ? el.querySelector<HTMLElement>(":scope > div") : null;
    return [{ el: line ?? el, ink: shown, text: el.textContent?.trim() ?? "" }];
  }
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

/** A text that reads as a frame or node name of the layouts ("btn_search", "img_qual", "RankBtn"), not a caption. */
const IDENTIFIER = /^(?:[A-Za-z]+_[A-Za-z0-9_]*|[a-z]+[A-Z][A-Za-z0-9]*|[A-Z][a-z]+[A-Z][A-Za-z0-9]*)$/;

/**
 * Whether something on the page says what the sprite `el` stands for: a caption (a shown label or rich text with
 * text) or an icon (a picture, or a stand-in for one) on its node or below it, or drawn after it (over it) by any
 * node of the screen with its middle on the sprite (a caption the layout keeps beside the button, a goods cell's
 * icon over its quality frame).
 */
function captionOf(el: HTMLElement, screen: HTMLElement): boolean {
  const shown = (e: HTMLElement) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const own = el.closest<HTMLElement>("[data-path]");
  if (!own) return false;
  const r = el.getBoundingClientRect();
  const over = (e: HTMLElement, ink: DOMRect) => {
    if (own.contains(e)) return true;
    if (!(el.compareDocumentPosition(e) & Node.DOCUMENT_POSITION_FOLLOWING)) return false;
    const x = (ink.left + ink.right) / 2;
    const y = (ink.top + ink.bottom) / 2;
    return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  };
  for (const t of screen.querySelectorAll<HTMLElement>(".er-label, .er-rich")) {
    if (!(t.textContent ?? "").trim() || !shown(t)) continue;
    const range = t.ownerDocument.createRange();
    range.selectNodeContents(t);
    if (over(t, range.getBoundingClientRect())) return true;
  }
  for (const s of screen.querySelectorAll<HTMLElement>('[data-look="sprite"]')) {
    if (s === el || !shown(s)) continue;
    const icon = s.style.backgroundImage !== "" || (s.classList.contains("er-ph") && !s.classList.contains("er-btn"));
    if (icon && over(s, s.getBoundingClientRect())) return true;
  }
  return false;
}

/**
 * Whether anything is drawn on the box `el`: a caption or picture (see `captionOf`), or a box or skeleton of its own
 * node or below it.
 */
function holdsSomething(el: HTMLElement, screen: HTMLElement): boolean {
  if (captionOf(el, screen)) return true;
  const own = el.closest<HTMLElement>("[data-path]")!;
  return [...own.querySelectorAll<HTMLElement>(":scope .er-k [data-look]")].some(
    (e) =>
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width >= 2,
  );
}

/** A node that the layouts name as a picture ("img_chest", "icon_guild", "CostIcon"). */
const PICTURE_NODE = /^(?:img|icon)(?:_|[A-Z])|(?:_icon|Icon)$|^Icon$/;

/** Whether something drawn before the box `el` (not its own node's) lies under its middle: what a shade shades. */
function overSomething(el: HTMLElement, screen: HTMLElement): boolean {
  const own = el.closest<HTMLElement>("[data-path]")!;
  const r = el.getBoundingClientRect();
  const x = (r.left + r.right) / 2;
  const y = (r.top + r.bottom) / 2;
  for (const e of screen.querySelectorAll<HTMLElement>("[data-look]")) {
    if (e === el || own.contains(e) || e.contains(el)) continue;
    if (!(e.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING)) break;
    if (!e.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (e.dataset.look !== "sprite" && !e.textContent?.trim()) continue;
    const b = e.getBoundingClientRect();
    if (x >= b.left && x <= b.right && y >= b.top && y <= b.bottom && b.width * b.height < 4 * r.width * r.height)
      return true;
  }
  return false;
}

/** Where a screen's own title label sits below the screen's node. */
const TITLE_PATHS = [
  "label_title",
  "Content/label_title",
  "Content/LabelContent/label_title",
  "Content/LabelContent/titleLab",
];

/**
 * What is wrong in the drawn subtree of the node at `path` (a shown screen). With `latin` captions are written in
 * the letters of node names (English), so only a text spelt as an identifier reads as a name.
 */
export function pageFaults(stage: HTMLElement, path: string, latin: boolean, under: ImageData | null): ScreenFault[] {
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
  const drawn: { el: HTMLElement; path: string; ink: Box; sample: string; standIn: boolean }[] = [];
  // the names of the screen's nodes: a text that reads as one is a name nobody gave a caption
  const names = new Set<string>();
  for (const n of root.querySelectorAll<HTMLElement>("[data-path]")) {
    const name = n.dataset.path?.split("/").pop() ?? "";
    if (name.length > 1) names.add(name);
  }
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
    drawn.push({ el, path: p, ink, sample, standIn: false });
    const whole = el.textContent.trim();
    if ((!latin && names.has(whole)) || IDENTIFIER.test(whole))
      out.push({ path: p, what: "node-name-text", detail: `"${sample}" is a node's or a frame's name` });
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
    if (under) for (const f of inkFaults(el, ink, under, view)) out.push({ path: p, what: "low-contrast", detail: f });
    const panel = panelOf(el);
    if (panel) {
      const pb = toBox(panel.getBoundingClientRect());
      const full = toBox(range.getBoundingClientRect());
      if (full.left < pb.left - SLACK || full.right > pb.right + SLACK) {
        out.push({
          path: p,
          what: "wider-than-panel",
          detail: `"${sample}" at ${rect(full)} on a panel at ${rect(pb)}`,
        });
      }
    }
  }

  // a stand-in names its frame only where nothing else says what the thing is: not under a caption or a picture of
  // its own node or below it
  for (const ph of root.querySelectorAll<HTMLElement>('.er-b > [data-look="sprite"].er-ph')) {
    const name = ph.textContent?.trim() ?? "";
    if (!name || !shownEl(ph)) continue;
    const p = pathOf(ph);
    if (captionOf(ph, root)) {
      out.push({ path: p, what: "stand-in-name", detail: `"${name}" drawn under the node's caption or picture` });
      continue;
    }
    const range = ph.ownerDocument.createRange();
    range.selectNodeContents(ph);
    const ink = intersect(toBox(range.getBoundingClientRect()), toBox(ph.getBoundingClientRect()));
    if (ink) drawn.push({ el: ph, path: p, ink, sample: name.slice(0, 24), standIn: true });
  }

  // two texts drawn over each other, each covering a good part of the other (or a stand-in's name under a text
  // drawn over it), read as neither
  const area = (r: Box) => (r.right - r.left) * (r.bottom - r.top);
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const a = drawn[i]!;
      const b = drawn[j]!;
      if (a.standIn && b.standIn) continue;
      const both = intersect(a.ink, b.ink);
      if (!both) continue;
      const standIn = a.standIn || b.standIn;
      if (area(both) < (standIn ? 0.15 : 0.3) * Math.min(area(a.ink), area(b.ink))) continue;
      if (standIn) {
        const [name, text] = a.standIn ? [a, b] : [b, a];
        out.push({
          path: name.path,
          what: "stand-in-name",
          detail: `"${name.sample}" under "${text.sample}" (${text.path})`,
        });
      } else out.push({ path: b.path, what: "text-overlap", detail: `"${b.sample}" over "${a.sample}" (${a.path})` });
    }
  }

  // a text under a picture or an opaque box drawn after it (a name running under a head picture)
  const covers = [...root.querySelectorAll<HTMLElement>('.er-b > [data-look="sprite"]')].filter(
    (e) =>
      (e.style.backgroundImage !== "" ||
        e.classList.contains("er-ph") ||
        (e.dataset.plain === "1" && e.dataset.backdrop !== "1")) &&
      e.style.opacity === "" &&
      shownEl(e),
  );
  for (const t of drawn) {
    if (t.standIn) continue;
    for (const c of covers) {
      if (!(t.el.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
      const both = intersect(t.ink, toBox(c.getBoundingClientRect()));
      if (!both || area(both) < 0.3 * area(t.ink)) continue;
      out.push({ path: t.path, what: "text-covered", detail: `"${t.sample}" under ${pathOf(c)}` });
      break;
    }
  }

  // a stand-in inside a rich text (a currency picture among the words) names its frame in the sentence
  for (const ph of root.querySelectorAll<HTMLElement>(".er-rich .er-ph")) {
    if (!shownEl(ph)) continue;
    const rich = ph.closest<HTMLElement>(".er-rich")!;
    out.push({
      path: pathOf(ph),
      what: "stand-in-name",
      detail: `a stand-in "${ph.textContent?.trim() || ph.title}" inside the rich text "${(rich.textContent ?? "").trim().slice(0, 40)}"`,
    });
  }

  // a plain box that is neither a button, a field nor a panel, with nothing drawn on it (no caption, picture or
  // box of its own, nothing drawn over it): a picture's node drawn as a bare box (an emblem, a chest, an icon), or a
  // see-through box over nothing (a shade with nothing to shade); not a line, a thin bar or a mask over the view
  for (const el of root.querySelectorAll<HTMLElement>('.er-b > [data-look="sprite"][data-plain="1"]')) {
    if (!shownEl(el) || el.classList.contains("er-btn") || el.dataset.backdrop === "1") continue;
    if (el.parentElement?.querySelector(':scope > [data-look="edit"]')) continue;
    const r = el.getBoundingClientRect();
    // sizes in the design's units (the view is 640 wide): a mark or a tick is small, a mask covers the game area
    const unit = view.width / 640;
    if (r.width < 20 * unit || r.height < 20 * unit || r.width * r.height >= 0.75 * view.width * view.height) continue;
    const translucent = el.style.opacity !== "";
    const picture =
      PICTURE_NODE.test(pathOf(el).split("/").pop() ?? "") && r.width >= 48 * unit && r.height >= 48 * unit;
    if (!(picture || (translucent && !overSomething(el, root))) || holdsSomething(el, root)) continue;
    const alpha = translucent ? `, ${Math.round(Number(el.style.opacity) * 100)}% opaque` : "";
    out.push({
      path: pathOf(el),
      what: "bare-box",
      detail: `a bare ${el.style.backgroundColor} box${alpha} at ${rect(toBox(r))} with nothing on it`,
    });
  }

  // a list that shows nothing, or a screen without a single text: nothing drawn inside the list's box (its rows,
  // or cells another node of the screen draws over it), apart from what its own node and those around it draw
  const looks = [...root.querySelectorAll<HTMLElement>("[data-look]")];
  for (const n of root.querySelectorAll<HTMLElement>('[data-scroll="1"]')) {
    // a node's size is its box's (the node itself is a point the box and children are placed from)
    const lb = (n.querySelector<HTMLElement>(":scope > .er-b") ?? n).getBoundingClientRect();
    if (!shownEl(n) || lb.height < 2) continue;
    const items = looks.filter((e) => {
      if (e.closest<HTMLElement>("[data-path]")?.contains(n)) return false;
      const r = e.getBoundingClientRect();
      const x = (r.left + r.right) / 2;
      const y = (r.top + r.bottom) / 2;
      if (x < lb.left || x > lb.right || y < lb.top || y > lb.bottom || r.width * r.height > lb.width * lb.height)
        return false;
      return (
        shownEl(e) &&
        r.width >= 2 &&
        (e.dataset.look === "sprite"
          ? e.style.backgroundImage !== "" || e.classList.contains("er-ph")
          : e.dataset.look === "skeleton" || !!e.textContent?.trim())
      );
    });
    if (items.length === 0)
      out.push({ path: pathOf(n), what: "empty-list", detail: "a list shown with nothing in it" });
  }
  if (drawn.every((t) => t.standIn)) out.push({ path, what: "blank", detail: "the screen shows no text at all" });

  for (const el of root.querySelectorAll<HTMLElement>('.er-b > [data-look="sprite"]')) {
    if (!shownEl(el)) continue;
    const picture = el.style.backgroundImage !== "";
    // a stand-in is tinted by its atlas, named or (under a caption) not
    const named = el.classList.contains("er-ph");
    const field = el.parentElement?.querySelector(':scope > [data-look="edit"]') !== null;
    const panel = el.dataset.plain === "1" && (field || !WHITE.test(el.style.backgroundColor));
    if (picture || named || panel) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    out.push({ path: pathOf(el), what: "white-box", detail: `a sprite without picture or name at ${rect(toBox(r))}` });
  }
  // the screen's own heading (not a row's): shown, its label says nothing
  for (const rel of TITLE_PATHS) {
    const n = root.querySelector<HTMLElement>(`:scope [data-path="${CSS.escape(`${path}/${rel}`)}"]`);
    const label = n?.querySelector<HTMLElement>(":scope > .er-b > .er-label, :scope > .er-b > .er-rich");
    if (n && label && shownEl(n) && !label.textContent?.trim())
      out.push({ path: pathOf(label), what: "empty-title", detail: "the screen's title label is shown with no text" });
  }
  for (const el of root.querySelectorAll<HTMLElement>('.er-b > [data-look="sprite"].er-btn')) {
    if (!shownEl(el)) continue;
    // a caption or a drawn picture on the button or inside it says what it does; a stand-in's frame name does not
    if (captionOf(el, root)) continue;
    const name = el.textContent?.trim();
    out.push({
      path: pathOf(el),
      what: "nameless-button",
      detail: name ? `a button whose only caption is its frame name "${name}"` : "a button with no caption or picture",
    });
  }
  return out;
}
