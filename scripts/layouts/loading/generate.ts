// Writes the layout assets of the post-login loading screen and the reconnect screen on the
// 640 x 1136 design, in the engine's layout JSON format.
// Run: npm run gen:loading-layouts [-- --check]
import type { N } from "../kit";
import { at, button, H, textLabel as label, layoutTexts, node, runLayouts, sprite, stretch, W } from "../kit";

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

/** The layout files' texts as the generator writes them (the integrity test compares them with the files). */
export function loadingLayoutTexts(): Record<string, string> {
  return layoutTexts(LAYOUTS);
}

runLayouts(import.meta.url, LAYOUTS, "loading");
