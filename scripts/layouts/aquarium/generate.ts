// Writes the layout asset of the aquarium scene on the 640 x 1136 design, in the engine's layout JSON format, at
// the path of its screen entry in the bundle "game".
// Run: npx tsx scripts/layouts/aquarium/generate.ts [--check]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ODDS_SHINE_SKELETON } from "../../skeletons/effects";
import { currencySprite, iconSprite, type ShownCurrency } from "../pictures";

/**
 * Limits component fields to what JSON.stringify can write, nested to any depth; a function or an
 * undefined value in a component is a compile error under strict checks.
 */
type Json = string | number | boolean | null | Json[] | { [k: string]: Json };
/**
 * The index signature leaves component fields open, so a misspelt field name compiles and goes
 * into the asset as it stands. Only `type` is required.
 */
type Comp = { type: string; [k: string]: Json };
/**
 * One node of a layout tree. A field left out here is also left out of the JSON, since no default
 * is filled in. Children positions are offsets from the parent's origin, with y growing upwards.
 * The arrays have no fixed length in the type, so the compiler does not catch a missing
 * coordinate.
 */
interface N {
  name: string;
  active?: boolean;
  position?: number[];
  size?: number[];
  anchor?: number[];
  components?: Comp[];
  children?: N[];
}

/**
 * Three levels up from this script's folder. Built from the module's own URL, so the generator
 * reads and writes the same files whatever directory it is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../..");
/**
 * Positions count from the centre of the design, so the visible range is x -320 to 320 and y -568
 * to 568. A title 48 high at y 520 reaches 544 and leaves 24 above it.
 */
const W = 640;
const H = 1136;

/**
 * The colour may carry a fourth byte for alpha, as the "#000000B0" of the masks does. Each call
 * returns a new object, so callers can spread or extend it without touching another node.
 */
const sprite = (color: string): Comp => ({ type: "Sprite", sizeMode: "custom", color });
/**
 * Gives the component pair of a caption with a fixed text key. Callers pass the key without its
 * "common." prefix, which is added here: "Details" becomes "common.Details". The line height
 * follows the font size, so size 24 gets 28.
 */
const label = (fontSize: number, key: string): Comp[] => [
  { type: "Label", text: "", fontSize, lineHeight: fontSize + 4, color: "#FFFFFF", hAlign: "center" },
  { type: "LocalizedLabel", key: `common.${key}` },
];
/**
 * With `dot` false the red dot is absent from the tree, not just hidden, so code that looks up
 * "point_red" finds it only on buttons built with `dot` true. The dot overhangs the corner:
 * centred at (70, 26) and 24 wide, it reaches x 82 and y 38 on a button that ends at 80 and 32.
 */
const btn = (name: string, x: number, y: number, key: string, dot = false): N => ({
  name,
  position: [x, y],
  size: [160, 64],
  components: [sprite("#2E86C1"), { type: "Button", transition: "scale" }],
  children: [
    { name: "Label", size: [150, 40], components: label(24, key) },
    ...(dot
      ? [{ name: "point_red", active: false, position: [70, 26], size: [24, 24], components: [iconSprite("red_dot")] }]
      : []),
  ],
});

/**
 * The layout test looks for FishLayer, FishTemplate and the three buttons among the direct
 * children, so renaming or nesting one of them fails it. FishTemplate is inactive and its
 * SkeletonAnimation names no data here. The two lower buttons span x -200 to -40 and 40 to 200,
 * and their bottom edge at -532 stays 36 above the design's edge.
 */
const aquarium: N = {
  name: "AquariumUI",
  size: [W, H],
  components: [{ type: "EdgeAlign", left: 0, right: 0, top: 0, bottom: 0 }],
  children: [
    { name: "bg", size: [W, H], components: [sprite("#1B4F72"), { type: "TouchBlocker" }] },
    { name: "title", position: [0, 520], size: [300, 48], components: label(32, "Aquarium") },
    { name: "FishLayer", size: [W, H] },
    {
      name: "FishTemplate",
      active: false,
      size: [120, 80],
      children: [{ name: "Fish", size: [120, 80], components: [{ type: "SkeletonAnimation" }] }],
    },
    {
      name: "btn_back",
      position: [-270, 520],
      size: [72, 72],
      components: [iconSprite("arrow_left"), { type: "Button", transition: "scale" }],
    },
    btn("btn_details", -120, -500, "Details"),
    btn("btn_lvup", 120, -500, "LevelUp", true),
  ],
};

/**
 * Builds a whole node, where `label` gives only components. It has no LocalizedLabel, so no text
 * key fills it: use it for values written at run time, such as names, levels and amounts.
 */
const text = (name: string, size: [number, number], x: number, y: number, fontSize: number): N => ({
  name,
  position: [x, y],
  size,
  components: [{ type: "Label", text: "", fontSize, lineHeight: fontSize + 4, color: "#FFFFFF", hAlign: "center" }],
});
/**
 * `extra` is spread last and replaces whole fields instead of merging them. A caller that passes
 * `components` therefore loses the coloured sprite unless it repeats it, which is why the masks
 * below list their sprite again beside the Button. The same holds where a box is spread into a
 * literal that then sets `components`: the icon takes the place of the colour.
 */
const box = (name: string, size: [number, number], x: number, y: number, color: string, extra: Partial<N> = {}): N => ({
  name,
  position: [x, y],
  size,
  components: [sprite(color)],
  ...extra,
});

/**
 * The ground of a fish's name: the names keep their quality's colour (green, blue, purple, gold, red), which only a
 * dark ground lets every one of them be read on.
 */
const NAME_GROUND = "#0B1620";

/** One slot cell, 140 x 190: the kept fish with its sell button, or the empty-slot picture. */
const slot: N = {
  name: "slot",
  size: [140, 190],
  children: [
    box("bg", [140, 190], 0, 0, NAME_GROUND),
    box("empty", [80, 80], 0, 10, "#5D6D7E"),
    {
      name: "info",
      size: [140, 190],
      children: [
        box("quality", [96, 96], 0, 36, "#5D6D7E"),
        box("icon", [84, 84], 0, 36, "#FFFFFF"),
        text("label_name", [136, 26], 0, -24, 20),
        text("label_size", [136, 22], 0, -48, 18),
        {
          name: "btn",
          position: [0, -76],
          size: [120, 40],
          components: [sprite("#28B463"), { type: "Button", transition: "scale" }],
          children: [text("Label", [110, 32], 0, 0, 20)],
        },
      ],
    },
  ],
};

/** One tank, 600 x 220: header, then up to four slots in a row. */
const tankPanel: N = {
  name: "tank",
  size: [600, 220],
  children: [
    box("bg", [600, 220], 0, 0, "#1A5276"),
    text("label_title", [400, 28], 0, 96, 22),
    { name: "slots", position: [0, -12], size: [600, 190] },
  ],
};

/**
 * The mask carries a Button over the full design, and Content has a TouchBlocker so that taps on
 * the panel do not count as taps on the mask. The Templates node is inactive and holds one tank
 * and one slot as patterns. The same two objects also sit in the replace popup; JSON has no
 * references, so each file gets its own full copy, and an edit to either pattern changes both
 * files.
 */
const details: N = {
  name: "AquariumDetailsUI",
  size: [W, H],
  components: [{ type: "EdgeAlign", left: 0, right: 0, top: 0, bottom: 0 }],
  children: [
    box("Mask", [W, H], 0, 0, "#000000B0", { components: [sprite("#000000B0"), { type: "Button" }] }),
    {
      name: "Content",
      size: [620, 1000],
      components: [sprite("#154360"), { type: "TouchBlocker" }],
      children: [
        { name: "title", position: [0, 460], size: [300, 48], components: label(30, "AquariumDetails") },
        {
          name: "btn_close",
          position: [280, 460],
          size: [56, 56],
          components: [iconSprite("close"), { type: "Button", transition: "scale" }],
        },
        { name: "list", position: [0, 0], size: [600, 920] },
        { name: "Templates", active: false, size: [0, 0], children: [tankPanel, slot] },
      ],
    },
  ],
};

/**
 * The position is fixed, so the buttons built here lie on top of each other: at most one may be
 * active at a time. The sell button starts shown and the submit button hidden. At y -120 and 56
 * high, a button ends at -148, just inside the card's lower edge of -150.
 */
const cardBtn = (name: string, key: string, active = true): N => ({
  name,
  active,
  position: [0, -120],
  size: [160, 56],
  components: [sprite("#28B463"), { type: "Button", transition: "scale" }],
  children: [{ name: "Label", size: [150, 40], components: label(24, key) }],
});

/**
 * The list is exactly as large as one tank panel, 600 x 220. The card spans y -20 to 280 and the
 * list -310 to -90, which leaves 70 between them. The "new" mark starts hidden.
 */
const replace: N = {
  name: "AquariumReplaceUI",
  size: [W, H],
  components: [{ type: "EdgeAlign", left: 0, right: 0, top: 0, bottom: 0 }],
  children: [
    box("Mask", [W, H], 0, 0, "#000000B0", { components: [sprite("#000000B0"), { type: "Button" }] }),
    {
      name: "Content",
      size: [620, 760],
      components: [sprite("#154360"), { type: "TouchBlocker" }],
      children: [
        { name: "title", position: [0, 340], size: [300, 48], components: label(30, "replaceFishing") },
        {
          name: "btn_close",
          position: [280, 340],
          size: [56, 56],
          components: [iconSprite("close"), { type: "Button", transition: "scale" }],
        },
        {
          name: "card",
          position: [0, 130],
          size: [600, 300],
          children: [
            box("bg", [600, 300], 0, 0, NAME_GROUND),
            box("quality", [120, 120], 0, 60, "#5D6D7E"),
            box("icon", [104, 104], 0, 60, "#FFFFFF"),
            box("new", [48, 28], 60, 110, "#E74C3C", { active: false }),
            text("label_name", [300, 30], 0, -20, 24),
            text("label_size", [300, 26], 0, -56, 20),
            cardBtn("btn_sell", "chushou"),
            cardBtn("btn_submit", "submitOrder", false),
          ],
        },
        { name: "list", position: [0, -200], size: [600, 220] },
        { name: "Templates", active: false, size: [0, 0], children: [tankPanel, slot] },
      ],
    },
  ],
};

/**
 * An attribute list, 560 x 185 (five lines of two rows, 36 high with a 1 gap): a scroll view over its clipped
 * content, which hangs from the view's top edge, and the more-below marker under it.
 */
const attrList = (name: string, y: number): N => ({
  name,
  position: [0, y],
  size: [560, 185],
  components: [{ type: "ScrollView", content: { $node: `Content/${name}/view/content` }, vertical: true }],
  children: [
    {
      name: "view",
      size: [560, 185],
      components: [{ type: "ClipMask" }],
      children: [{ name: "content", anchor: [0.5, 1], position: [0, 92.5], size: [560, 185] }],
    },
    box("more", [32, 20], 0, -104, "#F4D03F", { active: false }),
  ],
});

/**
 * Both attribute lists must stay direct children of Content under the names given to `attrList`,
 * because their scroll views find the content by the path "Content/<name>/view/content". The first
 * list spans y 57.5 to 242.5 and its marker 36 to 56, which clears the second title's top at 28.
 * In attrRow the name ends and the value begins at x 20, and two rows of 270 fit side by side in a
 * list's 560.
 */
const attrs: N = {
  name: "AquariumAttrUI",
  size: [W, H],
  components: [{ type: "EdgeAlign", left: 0, right: 0, top: 0, bottom: 0 }],
  children: [
    box("Mask", [W, H], 0, 0, "#000000B0", { components: [sprite("#000000B0"), { type: "Button" }] }),
    {
      name: "Content",
      size: [600, 840],
      components: [{ type: "TouchBlocker" }],
      children: [
        box("bg", [600, 735], 0, 0, "#154360"),
        {
          name: "btn_close",
          position: [270, 330],
          size: [56, 56],
          components: [iconSprite("close"), { type: "Button", transition: "scale" }],
        },
        text("label_lv", [200, 32], 0, 320, 26),
        { name: "title_aquarium", position: [0, 270], size: [300, 36], components: label(24, "AquariumAttr") },
        attrList("list_aquarium", 150),
        { name: "title_book", position: [0, 10], size: [300, 36], components: label(24, "HandBookAttr") },
        attrList("list_book", -110),
        {
          name: "btn_enter",
          position: [0, -300],
          size: [180, 64],
          components: [sprite("#2E86C1"), { type: "Button", transition: "scale" }],
          children: [
            { name: "Label", size: [170, 40], components: label(26, "enter") },
            {
              ...box("point_red", [24, 24], 80, 26, "#FFFFFF", { active: false }),
              components: [iconSprite("red_dot")],
            },
          ],
        },
        {
          name: "Templates",
          active: false,
          size: [0, 0],
          children: [
            {
              name: "attrRow",
              size: [270, 36],
              children: [text("label_name", [150, 30], -55, 0, 20), text("label_value", [110, 30], 75, 0, 20)],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Unlike `btn`, this always includes the red dot, hidden at first. The three uses share y -300:
 * the main button spans x -100 to 100, the other two -220 to -20 and 20 to 220. The main one
 * overlaps both, so it must be hidden while they are shown; they start inactive.
 */
const actionBtn = (name: string, x: number, y: number, key: string, active = true): N => ({
  name,
  active,
  position: [x, y],
  size: [200, 64],
  components: [sprite("#28B463"), { type: "Button", transition: "scale" }],
  children: [
    { name: "Label", size: [190, 44], components: label(24, key) },
    { ...box("point_red", [24, 24], 90, 26, "#FFFFFF", { active: false }), components: [iconSprite("red_dot")] },
  ],
});
/** A balance of the level-up popup: shells (10218) or speed-up coupons (10201). */
const balance = (name: string, x: number, currency: ShownCurrency): N => ({
  name,
  position: [x, 370],
  size: [180, 44],
  components: [sprite("#1E2A3A"), { type: "Button" }],
  children: [
    { ...box("icon", [40, 40], -66, 0, "#FFFFFF"), components: [currencySprite(currency)] },
    text("label_value", [120, 32], 20, 0, 22),
  ],
});

/**
 * The fill is anchored at its left edge and placed at x -200, half the bar's 400, so changing its
 * width moves only its right end: at half progress a width of 200 covers -200 to 0. If the bar's
 * width changes, the fill's position must change with it. "time" and "cost" occupy the same place
 * at y -200, so only one should be active; "cost" is the one shown at first.
 */
const lvUp: N = {
  name: "AquariumLvUpUI",
  size: [W, H],
  components: [{ type: "EdgeAlign", left: 0, right: 0, top: 0, bottom: 0 }],
  children: [
    box("Mask", [W, H], 0, 0, "#000000B0", { components: [sprite("#000000B0"), { type: "Button" }] }),
    {
      name: "Content",
      size: [600, 820],
      components: [sprite("#154360"), { type: "TouchBlocker" }],
      children: [
        { name: "title", position: [0, 300], size: [300, 48], components: label(30, "AquariumLvUp") },
        {
          name: "btn_close",
          position: [270, 300],
          size: [56, 56],
          components: [iconSprite("close"), { type: "Button", transition: "scale" }],
        },
        balance("shells", -100, 10218),
        balance("coupons", 100, 10201),
        { name: "head_now", position: [-150, 230], size: [200, 30], components: label(22, "nowLevel") },
        { name: "head_next", position: [150, 230], size: [200, 30], components: label(22, "nextLevel") },
        text("label_now", [200, 36], -150, 190, 28),
        text("label_next", [200, 36], 150, 190, 28),
        { name: "head_bar", position: [0, 140], size: [200, 30], components: label(20, "wingtips2") },
        {
          name: "bar",
          position: [0, 100],
          size: [400, 30],
          components: [sprite("#1B2631")],
          // the screen widens the fill by the progress from the bar's left end
          children: [
            { ...box("fill", [400, 30], -200, 0, "#F4D03F"), anchor: [0, 0.5] },
            text("label_value", [300, 28], 0, 0, 20),
          ],
        },
        { name: "rows", position: [0, 40], size: [560, 210] },
        {
          name: "time",
          active: false,
          position: [0, -200],
          size: [400, 36],
          children: [
            { name: "head", position: [-100, 0], size: [150, 30], components: label(22, "time") },
            text("label_value", [200, 30], 80, 0, 22),
          ],
        },
        {
          name: "cost",
          position: [0, -200],
          size: [300, 40],
          children: [
            { ...box("icon", [36, 36], -60, 0, "#FFFFFF"), components: [currencySprite(10218)] },
            text("label_value", [160, 30], 30, 0, 24),
          ],
        },
        actionBtn("btn_main", 0, -300, "LevelUp"),
        actionBtn("btn_speed", -120, -300, "jiaspeed", false),
        actionBtn("btn_time", 120, -300, "jianshaotime", false),
        {
          name: "Templates",
          active: false,
          size: [0, 0],
          children: [
            {
              name: "tankRow",
              size: [560, 48],
              children: [
                text("label_name", [160, 30], -180, 0, 22),
                text("label_now", [150, 30], 0, 0, 22),
                text("label_next", [150, 30], 180, 0, 22),
                // the row's shine after an advance: the streak of light of the box odds rows
                {
                  name: "upgradeAni1",
                  active: false,
                  size: [560, 48],
                  components: [
                    {
                      type: "SkeletonAnimation",
                      premultipliedAlpha: false,
                      data: { $asset: { path: ODDS_SHINE_SKELETON, kind: "skeleton" } },
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * Paths are relative to ROOT, and each file name equals the name of its root node. Both the
 * exported function and the command-line loop read this list, so a new layout needs just one entry
 * here.
 */
const files: [string, N][] = [
  ["assets/game/Prefab/UI/Fishing/AquariumLvUpUI.json", lvUp],
  ["assets/game/Prefab/UI/Fishing/AquariumAttrUI.json", attrs],
  ["assets/game/Prefab/UI/Fishing/AquariumReplaceUI.json", replace],
  ["assets/game/Prefab/UI/Fishing/AquariumUI.json", aquarium],
  ["assets/game/Prefab/UI/Fishing/AquariumDetailsUI.json", details],
];
/**
 * The test and --check compare these exact characters, so a change to the indent, the final
 * newline or the order of a node's keys makes the stored files stale even when the layout is
 * equal.
 */
const out = (root: N): string => `${JSON.stringify(root, null, 2)}\n`;

/**
 * Builds the texts in memory without touching the disk, so a test can compare them with the stored
 * files.
 */
export function aquariumLayoutTexts(): Record<string, string> {
  return Object.fromEntries(files.map(([p, t]) => [p, out(t)]));
}

// Runs only when this module is the script node was started with. Without this guard, importing it
// from a test would rewrite the files before they are compared. The first operand covers a process
// that has no script path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes("--check");
  // Collects the result over the whole loop, so one --check run names all stale files instead of
  // stopping at the first.
  let stale = false;
  for (const [path, root] of files) {
    const full = join(ROOT, path);
    const text = out(root);
    if (check) {
      let old = "";
      // A file that is absent or cannot be read does not abort the check; it is reported as stale
      // like one that differs.
      try {
        old = readFileSync(full, "utf8");
      } catch {
        old = "";
      }
      // An exact comparison, so changed line endings also count as stale.
      if (old !== text) {
        console.error(`stale: ${path}`);
        stale = true;
      }
    } else {
      // The recursive option creates missing parent folders and does not fail when the folder
      // already exists.
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, text);
    }
  }
  // The exit code lets a calling script or build step fail. Only check mode sets the flag, so a
  // writing run never ends here.
  if (stale) process.exit(1);
}
