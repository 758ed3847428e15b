// Writes the layouts of the home screen's bars on the 640 x 1136 design, in the engine's layout JSON format: the
// bottom bar with its seven tabs and badges, the finger overlay of the main-task guide, and the top bar that the
// home screen carries (head, name, level, experience bar, coin and diamond amounts with their "+" buttons, title).
// Run: npx tsx scripts/layouts/bars/generate.ts [--check]

import type { IconName } from "../../assets/icon-names";
import type { N } from "../kit";
import { at, button, H, iconSprite, keyed, textLabel as label, layoutTexts, node, runLayouts, sprite, W } from "../kit";

export const SYSTEM_LAYOUT_PATH = "assets/game/Prefab/UI/Main/SystemUI.json";
export const TASK_GUIDE_LAYOUT_PATH = "assets/game/Prefab/UI/Main/TaskGuideUI.json";
export const TOP_BAR_LAYOUT_PATH = "assets/game/Prefab/UI/Main/TopPlayer.json";
/** The top bar's layout inside the bundle "game". */
export const TOP_BAR_LAYOUT = "Prefab/UI/Main/TopPlayer";

// ---- small builders ----

const ref = (path: string) => ({ $node: path });
const comp = (path: string, type: string) => ({ $component: { node: path, type } });

// ---- the bottom bar ----

/** The bottom bar's height on the design: the tab screens keep their buttons above it. */
export const BAR_H = 120;
const TAB_W = 90;
/** Tab centres across the bar, left to right: guild, play, chapters, home, arena, factory, fishing. */
export const TAB_X: readonly number[] = Array.from({ length: 7 }, (_, i) => (i - 3) * 91);
const BADGED = [1, 2, 3, 5, 6, 7];
const TAB_ICONS: readonly IconName[] = [
  "tab_guild",
  "tab_play",
  "tab_stage",
  "tab_home",
  "tab_duel",
  "tab_factory",
  "tab_fishing",
];

const tab = (n: number): N =>
  node(`btn_${n}`, [TAB_W, 104], {
    ...at(TAB_X[n - 1]!, 0),
    components: [sprite("#24324A"), button, { type: "GrayComponent" }],
    children: [
      node("Off", [TAB_W, 104], { components: [sprite("#2E3F5C")] }),
      node("On", [TAB_W, 112], { active: false, ...at(0, 4), components: [sprite("#F2B632")] }),
      node("icon", [60, 60], { ...at(0, 12), components: [iconSprite(TAB_ICONS[n - 1]!)] }),
      // white on the current tab's gold as well as on the others' slate: a dark outline keeps it readable on both
      node("label", [TAB_W, 26], {
        ...at(0, -36),
        components: [label("", 20), keyed(`fun_${n}`), { type: "Outline", color: "#4A3000", width: 2 }],
      }),
    ],
  });

const dot = (name = "point_red", size = 24): N =>
  node(name, [size, size], { active: false, components: [iconSprite("red_dot")] });

const badge = (n: number): N =>
  node(`btn_${n}`, [30, 30], {
    ...at(TAB_X[n - 1]! + 32, 38),
    ...(n === 5
      ? {
          children: [
            node("point_red", [30, 30], {
              active: false,
              components: [iconSprite("red_dot")],
              children: [node("Label", [30, 26], { components: [label("", 18)] })],
            }),
            dot("point_red_litile", 18),
          ],
        }
      : { active: false, components: [iconSprite("red_dot")] }),
  });

const systemUI: N = node("SystemUI", [W, H], {
  children: [
    node("Bottom", [W, BAR_H], {
      ...at(0, -(H - BAR_H) / 2),
      components: [sprite("#1A2438"), { type: "TouchBlocker" }, { type: "EdgeAlign", left: 0, right: 0, bottom: 0 }],
      children: [
        ...Array.from({ length: 7 }, (_, i) => tab(i + 1)),
        node("redPoint", [W, BAR_H], { children: BADGED.map(badge) }),
      ],
    }),
  ],
});

// ---- the finger overlay: nothing in it catches touches ----

const taskGuideUI: N = node("TaskGuideUI", [W, H], {
  children: [
    node("fingerPoint", [120, 120], {
      active: false,
      components: [
        {
          type: "NodeScaleTween",
          nodeScale: ref("fingerPoint/img_click"),
          speed: 0.5,
          rangeValue: 0.15,
          opacity: 255,
        },
      ],
      children: [
        // a ring of light round the spot pointed at (wide and low, as a caption is), clear in its middle so the
        // caption under it stays readable, and
        // the finger's tip (its top left corner) just above and right of the target's middle, so neither covers the
        // box count under the box card
        node("res_light", [150, 84], { components: [iconSprite("beacon", "#FFF3A0")] }),
        node("img_click", [64, 80], { ...at(56, -2), components: [iconSprite("finger")] }),
      ],
    }),
  ],
});

// ---- the top bar, carried by the home screen ----

const TOP_H = 130;

/** An amount with its "+" button; the two stand one above the other at the right end of the bar. */
const amount = (prefix: "coin" | "diamond", button: string, y: number, icon: IconName): N =>
  node(`${prefix}Node`, [180, 44], {
    ...at(210, y),
    components: [sprite("#1E2A3ACC")],
    children: [
      node("icon", [40, 40], { ...at(-70, 0), components: [iconSprite(icon)] }),
      node(`${prefix}_Value`, [100, 36], { ...at(-2, 0), components: [label("0", 22)] }),
      node(button, [40, 40], {
        ...at(70, 0),
        components: [sprite("#3FB950"), { type: "Button", transition: "scale" }],
        children: [node("label", [40, 40], { components: [label("+", 30)] })],
      }),
    ],
  });

const topPlayer: N = node("TopPlayer", [W, TOP_H], {
  ...at(0, (H - TOP_H) / 2),
  components: [
    { type: "EdgeAlign", left: 0, right: 0, top: 0 },
    {
      type: "TopPlayer",
      headNode: ref("headNode"),
      headIcon: ref("headNode/headIcon"),
      diamond_Value: comp("diamondNode/diamond_Value", "Label"),
      coin_Value: comp("coinNode/coin_Value", "Label"),
      exp: comp("expBar/exp", "Label"),
      Lv: comp("headNode/Lv", "Label"),
      player_name: comp("player_name", "Label"),
      honourTitle: ref("honourTitle"),
      cion_Btn: ref("coinNode/cion_Btn"),
      diamond_Btn: ref("diamondNode/diamond_Btn"),
      expBar: comp("expBar", "ProgressBar"),
      coinNode: ref("coinNode"),
      diamondNode: ref("diamondNode"),
    },
  ],
  children: [
    node("bg", [W, TOP_H], { components: [sprite("#14203380")] }),
    node("headNode", [96, 96], {
      ...at(-262, 4),
      components: [sprite("#2B3A55"), button],
      children: [
        node("headIcon", [84, 84], { components: [sprite("#FFFFFF")] }),
        node("Lv", [90, 26], { ...at(0, -48), components: [label("Lv1", 20, "#FFE08A")] }),
      ],
    }),
    node("player_name", [200, 32], { ...at(-100, 40), components: [label("", 24, "#FFFFFF", "left")] }),
    // the worn title's picture (its badge shows it, and nothing while no title is worn); a tap opens the titles
    node("honourTitle", [120, 40], {
      ...at(-140, 0),
      components: [{ type: "HonourTitleComponent", honourImg: ref("honourTitle/img") }],
      children: [node("img", [116, 36], { active: false, components: [sprite("#FFFFFF")] })],
    }),
    node("expBar", [260, 22], {
      ...at(-70, -34),
      components: [sprite("#0E1624"), { type: "ProgressBar", bar: comp("expBar/bar", "Sprite"), totalLength: 260 }],
      children: [
        node("bar", [260, 22], { ...at(-130, 0), anchor: [0, 0.5], components: [sprite("#4FC3F7")] }),
        node("exp", [260, 22], { components: [label("", 16)] }),
      ],
    }),
    amount("coin", "cion_Btn", 30, "coin"),
    amount("diamond", "diamond_Btn", -22, "diamond"),
  ],
});

// ---- writing ----

const files: Record<string, unknown> = {
  [SYSTEM_LAYOUT_PATH]: systemUI,
  [TASK_GUIDE_LAYOUT_PATH]: taskGuideUI,
  [TOP_BAR_LAYOUT_PATH]: topPlayer,
};

export const BAR_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The file contents this script writes, by path under the repository root. */
export function barLayoutFiles(): Record<string, string> {
  return layoutTexts(files);
}

runLayouts(import.meta.url, files, "bar", "layout files");
