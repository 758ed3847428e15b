// Writes the layout assets of the box level-up screen, the timed speed-up dialog and the equipment detail popup
// on the 640 x 1136 design, in the engine's layout JSON format, at the paths of their screen entries, and the
// small skeleton of the level-up screen's per-row odds effect.
// Run: npx tsx scripts/layouts/boxlevel/generate.ts [--check]

import type { IconName } from "../../assets/icon-names";
import { effectSheet, ODDS_SHINE_SKELETON, oddsShine } from "../../skeletons/effects";
import type { Comp, N } from "../kit";
import {
  at,
  closeButton,
  H,
  iconSprite,
  infoButton,
  keyed,
  textLabel as label,
  layoutTexts,
  mask,
  nameGround,
  node,
  panelAt as panel,
  runLayouts,
  sprite,
  W,
} from "../kit";

/** The skeleton of the odds rows' effect: one animation "animation" played once. */
export const UPGRADE_SKELETON = ODDS_SHINE_SKELETON;

// ---- small builders ----

const button: Comp = { type: "Button", transition: "scale", autoGrey: true };
const text = (name: string, size: [number, number], x: number, y: number, c: Comp[], extra: Partial<N> = {}): N =>
  node(name, size, { ...at(x, y), components: c, ...extra });
const red = (x: number, y: number): N =>
  node("point_red", [24, 24], { active: false, ...at(x, y), components: [iconSprite("red_dot")] });
/** A button with its caption (bound to a UI text key) as a child, so the caption follows the button. */
const btn = (
  name: string,
  size: [number, number],
  x: number,
  y: number,
  caption: [string, string] | null,
  color: string,
  kids: N[] = [],
  active = true,
) =>
  node(name, size, {
    ...at(x, y),
    ...(active ? {} : { active: false }),
    components: [sprite(color), button],
    children: [...(caption ? [text(caption[0], size, 0, 0, [label("", 24), keyed(caption[1])])] : []), ...kids],
  });

// ---- the timed speed-up dialog ----

const drawTime: N = node("DrawTimeUI", [W, H], {
  children: [
    mask("mask"),
    panel(
      [560, 520],
      [
        text("label_title", [400, 44], 0, 215, [label("", 32)]),
        closeButton(240, 215),
        text("label_desc", [480, 170], 0, 80, [{ ...label("", 24, "#C8D2E0"), overflow: "clamp" }]),
        text("label_time", [480, 36], 0, -40, [label("", 24, "#FFDA68")]),
        node("icon_diamond", [40, 40], { ...at(100, -110), components: [sprite("#FFFFFF")] }),
        text("label_consume", [100, 36], 160, -110, [label("", 24, "#FFDA68", "left")]),
        btn("btn_video", [210, 76], -130, -180, ["label_video", "free"], "#2E9D4E"),
        btn("btn_ok", [210, 76], 130, -180, null, "#D98C3C", [text("label_ok", [210, 76], 0, 0, [label("", 24)])]),
      ],
    ),
  ],
});

// ---- the box level-up screen ----

const ODDS_TOP = 150;
const ODDS_STEP = 44;

/** Odds row k: the quality's name, its chance now and after the advance, and the row's effect. */
const oddsRow = (k: number): N =>
  node(`qualityNode${k}`, [520, 40], {
    ...at(0, ODDS_TOP - (k - 1) * ODDS_STEP),
    children: [
      text("label_name", [120, 36], -180, 0, [label("", 24), keyed(`quality_${k}`)]),
      text("label_value", [140, 36], -20, 0, [label("", 24, "#FFFFFF")]),
      text("label_value2", [140, 36], 160, 0, [label("", 24, "#2ECC71")]),
      node(`upgradeAni${k}`, [520, 40], {
        active: false,
        components: [
          {
            type: "SkeletonAnimation",
            premultipliedAlpha: false,
            data: { $asset: { path: UPGRADE_SKELETON, kind: "skeleton" } },
          },
        ],
      }),
    ],
  });

const currency = (name: string, x: number, labelName: string, icon: IconName): N =>
  node(name, [200, 48], {
    ...at(x, 0),
    components: [sprite("#1E2A3A")],
    children: [
      node("icon", [40, 40], { ...at(-70, 0), components: [iconSprite(icon)] }),
      text(labelName, [140, 40], 20, 0, [label("", 24, "#FFFFFF", "left")]),
    ],
  });

/** The configuration text of the box's help. */
const BOX_HELP_ID = 40002;

const drawUpLv: N = node("DrawUpLvUI", [W, H], {
  children: [
    mask("mask"),
    panel(
      [600, 1040],
      [
        text("label_title", [300, 44], 0, 485, [label("", 32), keyed("manghe")]),
        closeButton(260, 485),
        infoButton(-250, 485, BOX_HELP_ID),
        node("topNode", [560, 48], {
          ...at(0, 420),
          children: [
            currency("coinNode", -120, "label_coin", "coin"),
            currency("quickNode", 120, "label_quick", "quick"),
          ],
        }),
        text("label_lv1", [200, 60], 0, 345, [label("", 44, "#FFDA68")]),
        node("progressBar", [440, 30], {
          ...at(0, 285),
          components: [
            sprite("#1E2A3A"),
            {
              type: "ProgressBar",
              bar: { $component: { node: "Content/progressBar/bar", type: "Sprite" } },
              totalLength: 440,
            },
          ],
          children: [
            node("bar", [440, 30], { anchor: [0, 0.5], ...at(-220, 0), components: [sprite("#2ECC71")] }),
            text("label_progress", [300, 30], 0, 0, [label("", 22)]),
          ],
        }),
        node("img_time", [36, 36], { ...at(-150, 240), components: [iconSprite("clock")] }),
        // the caption runs from beside the clock and shrinks when long; the time follows it
        text("label_lv4", [190, 36], -29, 240, [
          { ...label("", 24, "#C8D2E0", "left"), overflow: "shrink", enableWrapText: false },
          keyed("drawTime"),
        ]),
        text("label_time", [160, 36], 150, 240, [label("", 24, "#FFFFFF", "left")]),
        text("label_danqian", [200, 36], -20, 195, [label("", 24, "#C8D2E0"), keyed("danqianLv")]),
        text("label_lv2", [120, 36], 60, 195, [label("", 24, "#FFDA68", "left")]),
        // starts right of the level beside it; a long caption shrinks
        text("label_jinjie", [180, 36], 195, 195, [
          { ...label("", 24, "#C8D2E0"), overflow: "shrink", enableWrapText: false },
          keyed("jinjiegailu"),
        ]),
        ...Array.from({ length: 9 }, (_, i) => oddsRow(i + 1)),
        text("label_maxTips", [400, 40], 0, -320, [label("已达到最大等级", 26, "#FFDA68")], { active: false }),
        btn(
          "btn_upLv",
          [240, 80],
          0,
          -420,
          null,
          "#2E9D4E",
          [
            text("label_upLv", [120, 36], 0, 16, [label("", 24), keyed("lv_up")]),
            node("icon_cost", [32, 32], { ...at(-30, -18), components: [sprite("#FFFFFF")] }),
            text("label_cost", [120, 30], 30, -18, [label("", 22, "#FFDA68", "left")]),
            red(110, 30),
          ],
          false,
        ),
        btn("btn_jie", [240, 80], 0, -420, ["label_jie", "jinjie"], "#D98C3C", [], false),
        btn("btn_stage", [240, 80], 0, -420, ["label_stage", "jinjie"], "#D98C3C", [], false),
        btn("btn_speed", [170, 76], -190, -420, ["label_speed", "jiaspeed"], "#3C8DD9", [red(75, 30)], false),
        btn("btn_time", [170, 76], 0, -420, ["label_ctime", "jianshaotime"], "#8E44AD", [], false),
        btn("btn_help", [170, 76], 190, -420, ["label_help", "ghhelp"], "#2E9D4E", [], false),
      ],
    ),
  ],
});

// ---- the equipment detail popup ----

/**
 * An attribute row as the row filler reads it: "prop/label_name", "prop/label_value" and the title's backing. The
 * filler widens the backing from its left edge by the name's length, so the name starts at that edge too (after a
 * margin that centres a name of two to four Chinese characters on its backing) and shrinks rather than run on.
 */
const propRow = (name: string, y: number, desc = false): N =>
  node(name, [480, 40], {
    ...at(0, y),
    children: [
      node("bg_prop_title", [70, 32], { anchor: [0, 0.5], ...at(-230, 0), components: [sprite("#3B4F73")] }),
      node("prop", [480, 40], {
        children: [
          node("label_name", [127, 36], {
            anchor: [0, 0.5],
            ...at(-217, 0),
            components: [{ ...label("", 22, "#C8D2E0", "left"), overflow: "shrink", enableWrapText: false }],
          }),
          text("label_value", [140, 36], 0, 0, [label("", 22, "#FFFFFF", "left")]),
        ],
      }),
      ...(desc
        ? [text("label_desc", [460, 60], 0, -44, [{ ...label("", 20, "#C8D2E0", "left"), overflow: "clamp" }])]
        : []),
    ],
  });

const equipInfo: N = node("EquipInfoUI", [W, H], {
  children: [
    mask("mask"),
    panel(
      [560, 856],
      [
        node("bg_prop", [520, 560], { anchor: [0.5, 1], ...at(0, 240), components: [sprite("#22304A")] }),
        closeButton(240, 380),
        node("itemNode", [520, 200], {
          ...at(0, 320),
          children: [
            nameGround([270, 44], 35, 30),
            node("img_qual", [120, 120], { ...at(-180, 0), components: [sprite("#5B6B8C")] }),
            node("icon", [100, 100], { ...at(-180, 0), components: [sprite("#FFFFFF")] }),
            node("effectNode", [100, 100], at(-180, 0)),
            text("label_refineLv", [60, 28], -140, 40, [label("", 20, "#FFDA68")]),
            node("img_quality", [60, 36], {
              ...at(-60, 30),
              components: [sprite("#FFFFFF")],
              children: [text("label_quality", [60, 36], 0, 0, [label("", 22)])],
            }),
            text("label_name", [200, 36], 60, 30, [label("", 28, "#FFFFFF", "left")]),
            text("label_lv", [200, 32], 40, -20, [label("", 22, "#FFFFFF", "left")]),
          ],
        }),
        node("baseNode", [520, 220], {
          ...at(0, 140),
          children: [
            text("label_title", [300, 36], 0, 90, [label("", 24, "#F5C542"), keyed("baseprop")]),
            propRow("prop101", 45),
            propRow("prop102", 5),
            propRow("prop103", -35),
            propRow("prop104", -75),
          ],
        }),
        node("addNode", [520, 120], {
          active: false,
          ...at(0, -20),
          children: [
            text("label_title", [300, 36], 0, 40, [label("", 24, "#F5C542"), keyed("addprop")]),
            propRow("propAdd1", 0),
            propRow("propAdd2", -40),
          ],
        }),
        node("refineNode", [520, 180], {
          ...at(0, -40),
          children: [
            text("label_title", [300, 36], 0, 70, [label("", 24, "#F5C542"), keyed("fumoprop")]),
            propRow("refineProp", 30, true),
            text("label_time", [300, 32], 0, -60, [label("", 22, "#8F8D8C")]),
          ],
        }),
        btn("btn_skin", [180, 72], -110, -272, ["label_skin", "huanhua"], "#3C8DD9", [red(80, 28)]),
        btn("btn_refine", [180, 72], 110, -272, ["label_refine", "equipFM"], "#D98C3C", [
          text("label_unlock", [180, 30], 0, -52, [label("", 20, "#E74C3C")], { active: false }),
        ]),
      ],
    ),
  ],
});

// ---- the odds effect's skeleton (drawn on the effect sheet) ----

const upgradeSkeleton = oddsShine(effectSheet());

const files: Record<string, unknown> = {
  "assets/game/Prefab/UI/Draw/DrawTimeUI.json": drawTime,
  "assets/game/Prefab/UI/Draw/DrawUpLvUI.json": drawUpLv,
  "assets/game/Prefab/UI/Equip/EquipInfoUI.json": equipInfo,
  [`assets/game/${UPGRADE_SKELETON}.json`]: upgradeSkeleton,
};

// ---- writing ----

export const BOX_LEVEL_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The file contents this script writes, by path under the repository root. */
export function boxLevelLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

runLayouts(import.meta.url, files, "box screen", "files");
