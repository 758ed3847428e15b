// Shared pieces of the layout generators: the layout tree types, the small node/component builders on the
// 640 x 1136 design, and the entry that writes the layout JSON files or, with --check, compares them.

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { IconName } from "../assets/icon-names";
import { closeButton, iconSprite } from "./pictures";

export {
  battleSprite,
  closeButton,
  currencySprite,
  dieFaceSprite,
  iconButton,
  iconSprite,
  loginSprite,
} from "./pictures";

export type Json = string | number | boolean | null | Json[] | { [k: string]: Json };
export type Comp = { type: string; [k: string]: Json };

export interface N {
  name: string;
  active?: boolean;
  position?: number[];
  scale?: number[];
  size?: number[];
  anchor?: number[];
  components?: Comp[];
  children?: N[];
}

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
export const W = 640;
export const H = 1136;

// ---- small builders ----

export const node = (name: string, size: [number, number], extra: Partial<N> = {}): N => ({ name, size, ...extra });
export const at = (x: number, y: number) => ({ position: [x, y] });
/** A label showing `text` (a screen writes most labels itself; a layout's own caption is bound by `keyed`). */
export const textLabel = (text = "", fontSize = 24, color = "#FFFFFF", hAlign = "center"): Comp => ({
  type: "Label",
  text,
  fontSize,
  lineHeight: fontSize + 4,
  color,
  hAlign,
});
/** An empty label that the screen or a `keyed` text fills. */
export const label = (fontSize = 24, color = "#FFFFFF", hAlign = "center"): Comp =>
  textLabel("", fontSize, color, hAlign);
export const keyed = (key: string): Comp => ({ type: "LocalizedLabel", key: `common.${key}` });
export const sprite = (color: string): Comp => ({ type: "Sprite", sizeMode: "custom", color });
export const stretch: Comp = { type: "EdgeAlign", left: 0, right: 0, top: 0, bottom: 0 };
export const button: Comp = { type: "Button", transition: "scale" };
export const blocker: Comp = { type: "TouchBlocker" };
export const txt = (name: string, size: [number, number], x: number, y: number, c: Comp[], extra: Partial<N> = {}): N =>
  node(name, size, { ...at(x, y), components: c, ...extra });
export const img = (
  name: string,
  size: [number, number],
  x: number,
  y: number,
  color: string,
  extra: Partial<N> = {},
) => node(name, size, { ...at(x, y), components: [sprite(color)], ...extra });
/** A node showing a drawn icon (`iconSprite`). */
export const iconImg = (
  name: string,
  size: [number, number],
  x: number,
  y: number,
  frame: IconName,
  extra: Partial<N> = {},
  color = "#FFFFFF",
): N => node(name, size, { ...at(x, y), components: [iconSprite(frame, color)], ...extra });
/** A button with a text label bound to a UI text key (or none). */
export const btn = (
  name: string,
  size: [number, number],
  x: number,
  y: number,
  key = "",
  color = "#3C8DD9",
  kids: N[] = [],
): N =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [...(key ? [txt("Label", size, 0, 0, [label(22), keyed(key)])] : []), ...kids],
  });
/**
 * A list's cell template as the list places its items: anchored at its top-left corner (each item stands at its
 * column's left edge and its row's top); the cell's children keep their places, given from the anchor it had.
 */
export const cornerCell = (cell: N): N => {
  const [w, h] = (cell.size as [number, number] | undefined) ?? [0, 0];
  const [ax, ay] = (cell.anchor as [number, number] | undefined) ?? [0.5, 0.5];
  const children = cell.children?.map((c) => {
    const [x, y] = (c.position as [number, number] | undefined) ?? [0, 0];
    return { ...c, ...at(x + ax * w, y - (1 - ay) * h) };
  });
  return { ...cell, anchor: [0, 1], ...(children ? { children } : {}) };
};
/** A hidden badge dot. */
export const redDot = (name: string, x: number, y: number): N =>
  iconImg(name, [24, 24], x, y, "red_dot", { active: false });
/** The close button of a popup. */
export const close = (x: number, y: number): N => closeButton(x, y);
/**
 * The info button "BtnInfo" of a feature screen: a tap opens the help dialog with the configuration text
 * `languageId` (a screen that shows one of several help texts sets its id itself).
 */
export const infoButton = (x: number, y: number, languageId: number, size = 56, name = "BtnInfo"): N =>
  node(name, [size, size], {
    ...at(x, y),
    components: [iconSprite("info"), button, { type: "BtnInfo", language_id: languageId }],
  });

// ---- popup pieces ----

/** The dimmed full-screen mask under a popup; it stops touches from reaching the screens below. */
export const mask = (name = "Mask"): N => node(name, [W, H], { components: [stretch, sprite("#000000B3"), blocker] });
/** The same mask with a button on it, for a popup that closes on a tap outside its panel. */
export const tapMask = (): N => node("Mask", [W, H], { components: [stretch, sprite("#000000B3"), blocker, button] });
/** A popup's panel "Content": dark blue, stopping touches; `extra` adds to it (a position, `active`). */
export const panel = (size: [number, number], children: N[], extra: Partial<N> = {}): N =>
  node("Content", size, { components: [sprite("#2B3A55"), blocker], children, ...extra });
/**
 * The dark ground under texts written in a quality's colour (an item's name, its quality letter): green, blue,
 * purple, gold and red all read on it, which they do not on a popup's panel.
 */
export const NAME_GROUND = "#0E1520";
/** That ground as a strip "bg_name" of `size` at (x, y), drawn under the texts that follow it. */
export const nameGround = (size: [number, number], x: number, y: number): N =>
  node("bg_name", size, { ...at(x, y), components: [sprite(NAME_GROUND)] });
/** A gift's title "img_title": its name written on a ribbon of the gift's colour (`dark`: the writing's outline). */
export const giftTitle = (key: string, y: number, colour: string, dark: string, extra: Partial<N> = {}): N =>
  iconImg(
    "img_title",
    [400, 100],
    0,
    y,
    "ribbon",
    {
      ...extra,
      children: [
        txt("label_title", [320, 56], 0, 5, [
          { ...label(34), overflow: "shrink", enableWrapText: false },
          keyed(key),
          { type: "Outline", color: dark, width: 2 },
        ]),
      ],
    },
    colour,
  );
/** A popup's panel "Content" placed at (0, y). */
export const panelAt = (size: [number, number], children: N[], y = 0): N =>
  node("Content", size, { ...at(0, y), components: [sprite("#2B3A55"), blocker], children });
/** A popup's title "label_title", bound to a UI text key. */
export const title = (key: string, y: number): N => txt("label_title", [400, 44], 0, y, [label(32), keyed(key)]);
/**
 * The highlight of a selected tab: a deep orange that the white and pale captions of tabs read on (3:1 and more),
 * which they do not on a bright one.
 */
export const TAB_ON = "#C46A00";
/** A tab button with its highlight. */
export const tab = (name: string, x: number, y: number, key: string): N =>
  node(name, [180, 60], {
    ...at(x, y),
    components: [sprite("#3B4F73"), button],
    children: [
      img("checkmark", [180, 60], 0, 0, TAB_ON, { active: false }),
      txt("Label", [180, 60], 0, 0, [label(24), keyed(key)]),
    ],
  });
/** The clipped view of a list, its content growing down from the top-left corner. */
const listView = (size: [number, number]): N =>
  node("view", size, {
    components: [{ type: "ClipMask" }],
    children: [node("content", size, { anchor: [0, 1], ...at(-size[0] / 2, size[1] / 2) })],
  });
/**
 * A list: a scroll view with the list component (items made from `template`, settings `cfg`), its clipped view and
 * content from the top-left corner; `root` is the path of the list's parent and of the template.
 */
export const itemList = (
  name: string,
  size: [number, number],
  x: number,
  y: number,
  template: string,
  cfg: Record<string, Json>,
  root = "Content",
): N =>
  node(name, size, {
    ...at(x, y),
    components: [
      {
        type: "MyScrollView",
        content: { $node: `${root}/${name}/view/content` },
        ItemPrefabs: [{ $node: `${root}/${template}` }],
        vertical: true,
        ...cfg,
      },
    ],
    children: [listView(size)],
  });
/** A clipped list area whose content grows down from the top-left corner; `from` is the path of the list. */
export const scrollList = (name: string, size: [number, number], x: number, y: number, from = `Content/${name}`): N =>
  node(name, size, {
    ...at(x, y),
    components: [{ type: "ScrollView", content: { $node: `${from}/view/content` }, vertical: true }],
    children: [listView(size)],
  });

// ---- writing ----

/** One layout tree as its file holds it. */
export function layoutText(n: unknown): string {
  return `${JSON.stringify(n, null, 2)}\n`;
}

/** The layout trees as the generator writes them (the integrity tests compare them with the files). */
export function layoutTexts(files: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(files).map(([p, t]) => [p, layoutText(t)]));
}

/**
 * The generator entry: when the module at `moduleUrl` is the script being run, writes every file (paths relative to
 * the repository root), or with --check reports the stale ones and exits 1 when any is. `unit` names the files in
 * the count line ("wrote 3 <what> <unit>").
 */
export function runLayouts(moduleUrl: string, files: Record<string, unknown>, what: string, unit = "layouts"): void {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return;
  const check = process.argv.includes("--check");
  let stale = 0;
  for (const [path, tree] of Object.entries(files)) {
    const file = join(ROOT, path);
    const want = layoutText(tree);
    if (check) {
      let have = "";
      try {
        have = readFileSync(file, "utf8");
      } catch {
        have = "";
      }
      if (have !== want) {
        console.error(`stale: ${path}`);
        stale++;
      }
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, want);
  }
  if (check && stale > 0) process.exit(1);
  console.log(check ? `${what} layouts up to date` : `wrote ${Object.keys(files).length} ${what} ${unit}`);
}
