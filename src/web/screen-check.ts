// The every-screen check's side in the page (`?check=screens`): once the client runs, `window.__screenCheck` opens
// any registered screen by its key (with the fixture data of screen-fixtures.ts, for screens no path of the
// scripted peer reaches), runs the engine ahead until it has settled, draws, and reads from the page what a person
// would see wrong: texts drawn outside the view or outside a clipping parent, texts wider than their label when the
// label's overflow says they wrap or shrink, and sprites drawn as nothing but a white box. The test drives it.
import type { Engine } from "../engine";
import type { DomRenderer } from "../engine/render";
import { UI, type UIDefine } from "../foundation";
import { ShowUI } from "../foundation/UIHelpers";
import { type UIBase, UIManager } from "../ui";
import { screenFixture } from "./screen-fixtures";

export interface ScreenFault {
  /** Node path of the element at fault. */
  path: string;
  what: "outside-view" | "outside-clip" | "wider-than-label" | "white-box";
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

  window.__screenCheck = {
    keys: () => Object.keys(UI).filter((k) => define(k)?.Class),
    async open(key) {
      errors.length = 0;
      const d = define(key);
      const cls = d?.Class as (new () => UIBase) | undefined;
      if (!d || !cls) return { key, opened: false, path: "", errors: [`no screen class for ${key}`] };
      let screen: UIBase | null = null;
      try {
        void ShowUI(screenFixture(key), d, cls)?.then((s) => {
          screen = s;
        });
      } catch (err) {
        errors.push(String(err));
      }
      await run(10, () => screen !== null);
      await run(1.5);
      const shown = screen as UIBase | null;
      const node = shown?.GetUINode() ?? null;
      return { key, opened: node?.activeInHierarchy === true, path: node?.path() ?? "", errors: [...errors] };
    },
    faults: (path) => pageFaults(renderer.stage, path),
    async close(key) {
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

/** What is wrong in the drawn subtree of the node at `path` (a shown screen). */
export function pageFaults(stage: HTMLElement, path: string): ScreenFault[] {
  const root = stage.querySelector<HTMLElement>(`[data-path="${CSS.escape(path)}"]`);
  if (!root) return [];
  const view = stage.getBoundingClientRect();
  const out: ScreenFault[] = [];
  const pathOf = (e: Element) => e.closest<HTMLElement>("[data-path]")?.dataset.path ?? "";
  const shownEl = (e: HTMLElement) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const rect = (r: DOMRect) =>
    `${Math.round(r.left - view.left)},${Math.round(r.top - view.top)} ${Math.round(r.width)}x${Math.round(r.height)}`;

  const texts = root.querySelectorAll<HTMLElement>(".er-label, .er-rich");
  for (const el of texts) {
    if (!shownEl(el) || !el.textContent?.trim()) continue;
    const range = el.ownerDocument.createRange();
    range.selectNodeContents(el);
    const ink = range.getBoundingClientRect();
    if (ink.width === 0 || ink.height === 0) continue;
    const p = pathOf(el);
    const sample = el.textContent.trim().slice(0, 24);
    const slack = 1.5;
    if (
      ink.left < view.left - slack ||
      ink.right > view.right + slack ||
      ink.top < view.top - slack ||
      ink.bottom > view.bottom + slack
    ) {
      out.push({ path: p, what: "outside-view", detail: `"${sample}" at ${rect(ink)}` });
    }
    for (let a = el.parentElement; a && a !== stage; a = a.parentElement) {
      if (!a.classList.contains("er-k") || a.style.overflow !== "hidden") continue;
      const clip = a.getBoundingClientRect();
      if (
        ink.left < clip.left - slack ||
        ink.right > clip.right + slack ||
        ink.top < clip.top - slack ||
        ink.bottom > clip.bottom + slack
      ) {
        out.push({ path: p, what: "outside-clip", detail: `"${sample}" at ${rect(ink)} clipped by ${rect(clip)}` });
      }
      break;
    }
    const mode = el.dataset.overflow;
    if (mode === "clamp" || mode === "shrink" || mode === "resize-height") {
      const box = el.getBoundingClientRect();
      if (ink.width > box.width + slack) {
        out.push({
          path: p,
          what: "wider-than-label",
          detail: `"${sample}" ${Math.round(ink.width)} wide in a ${mode} label ${Math.round(box.width)} wide`,
        });
      }
    }
  }

  for (const el of root.querySelectorAll<HTMLElement>('.er-b > [data-look="sprite"]')) {
    if (!shownEl(el)) continue;
    const picture = el.style.backgroundImage !== "";
    const named = el.classList.contains("er-ph") && (el.textContent ?? "").trim() !== "";
    const panel = el.dataset.plain === "1" && !WHITE.test(el.style.backgroundColor);
    if (picture || named || panel) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    out.push({ path: pathOf(el), what: "white-box", detail: `a sprite without picture or name at ${rect(r)}` });
  }
  return out;
}
