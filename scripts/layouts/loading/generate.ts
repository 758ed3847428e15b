// Writes the layout assets of the post-login loading screen and the reconnect screen on the
// 640 x 1136 design, in the engine's layout JSON format.
// Run: npm run gen:loading-layouts [-- --check]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Json = string | number | boolean | null | Json[] | { [k: string]: Json };

interface N {
  name: string;
  active?: boolean;
  position?: number[];
  size?: number[];
  anchor?: number[];
  components?: { type: string; [k: string]: Json }[];
  children?: N[];
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const W = 640;
const H = 1136;

const node = (name: string, size: [number, number], extra: Partial<N> = {}): N => ({ name, size, ...extra });
const at = (x: number, y: number) => ({ position: [x, y] });
const label = (text: string, fontSize: number, color = "#FFFFFF") => ({
  type: "Label",
  text,
  fontSize,
  lineHeight: fontSize + 4,
  color,
  hAlign: "center",
});
const sprite = (color: string) => ({ type: "Sprite", sizeMode: "custom", color });
const stretch = { type: "EdgeAlign", left: 0, right: 0, top: 0, bottom: 0 };
const button = { type: "Button", transition: "scale" };
const btn = (name: string, x: number, y: number, key: string, color: string): N =>
  node(name, [180, 72], {
    ...at(x, y),
    components: [sprite(color), button],
    children: [node("Label", [180, 72], { components: [label("", 28), { type: "LocalizedLabel", key }] })],
  });

// The bar is anchored at its left edge so that its fill grows to the right from there.
const BAR_W = 520;

/** The layout files by their path under the repository root. */
export const LAYOUTS: Readonly<Record<string, N>> = {
  "assets/resources/Prefab/UI/Login/LoadingUI.json": node("LoadingUI", [W, H], {
    components: [{ type: "TouchBlocker" }],
    children: [
      node("Bg", [W, H], { components: [stretch, sprite("#1B2436")] }),
      node("ProgressBar", [BAR_W, 28], {
        ...at(0, -380),
        components: [
          sprite("#0D121C"),
          { type: "ProgressBar", bar: { $component: { node: "ProgressBar/Bar", type: "Sprite" } }, progress: 0 },
        ] as N["components"],
        children: [
          node("Bar", [BAR_W, 28], { ...at(-BAR_W / 2, 0), anchor: [0, 0.5], components: [sprite("#4FC3F7")] }),
          node("ProgressText", [BAR_W, 28], { components: [label("0%", 22)] }),
          node("Lable_tips", [BAR_W, 36], { ...at(0, 44), components: [label("", 24, "#E0E6F0")] }),
        ],
      }),
    ],
  }),
  // The reconnect screen: the panel (title, message, restart button) and, outside it, the waiting line.
  "assets/game/Prefab/UI/Main/RestartUI.json": node("RestartUI", [W, H], {
    components: [{ type: "TouchBlocker" }],
    children: [
      node("Mask", [W, H], { components: [stretch, sprite("#000000B3")] }),
      node("Content", [520, 360], {
        components: [sprite("#2A3550")],
        children: [
          node("title", [480, 50], {
            ...at(0, 140),
            components: [label("", 32), { type: "LocalizedLabel", key: "common.tips" }],
          }),
          node("LabelContent", [460, 160], {
            ...at(0, 20),
            children: [
              // the longest message (the connection lost after a server restart) wraps within the panel
              node("label_desc", [460, 160], { components: [{ ...label("", 28, "#E0E6F0"), overflow: "shrink" }] }),
            ],
          }),
          btn("btn_restart", 0, -120, "common.cologin", "#3C8DD9"),
        ],
      }),
      node("label_desc", [W, 50], {
        ...at(0, 0),
        components: [label("", 30), { type: "LocalizedLabel", key: "common.anewSocket" }],
      }),
    ],
  }),
};

/** The text a layout file holds. */
export function layoutText(layout: N): string {
  return `${JSON.stringify(layout, null, 2)}\n`;
}

/** Writes every stale layout (or, with check, only names it); returns the stale paths. */
export function generateLayouts(check: boolean): string[] {
  const stale: string[] = [];
  for (const [rel, layout] of Object.entries(LAYOUTS)) {
    const path = join(ROOT, rel);
    const text = layoutText(layout);
    let old = "";
    try {
      old = readFileSync(path, "utf8");
    } catch {
      old = "";
    }
    if (old === text) continue;
    stale.push(rel);
    if (check) continue;
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
    console.log(`wrote ${rel}`);
  }
  return stale;
}

const isMain = process.argv[1] !== undefined && /layouts[\\/]loading[\\/]generate\.ts$/.test(process.argv[1]);
if (isMain) {
  const check = process.argv.includes("--check");
  const stale = generateLayouts(check);
  if (check && stale.length > 0) {
    console.error(`stale: ${stale.join(", ")} (run npm run gen:loading-layouts)`);
    process.exit(1);
  }
}
