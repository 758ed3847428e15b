// Writes the layout assets of the box draw's comparison screen and automatic-draw settings screen on the
// 640 x 1136 design, in the engine's layout JSON format, at the paths of their screen entries.
// Run: npx tsx scripts/layouts/draw/generate.ts [--check]

import type { Comp, N } from "../kit";
import {
  at,
  button,
  closeButton,
  H,
  iconButton,
  iconSprite,
  keyed,
  textLabel as label,
  layoutTexts,
  mask,
  nameGround,
  node,
  runLayouts,
  sprite,
  stretch,
  W,
} from "../kit";

// ---- small builders ----

const text = (name: string, size: [number, number], x: number, y: number, c: Comp[]): N =>
  node(name, size, { ...at(x, y), components: c });
/** A button with a text label bound to a UI text key (or none). */
const btn = (name: string, size: [number, number], x: number, y: number, key = "", color = "#3C8DD9", kids: N[] = []) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [...(key ? [text("Label", size, 0, 0, [label("", 24), keyed(key)])] : []), ...kids],
  });

// ---- the comparison screen ----

/** One attribute row: name, value and, in the right column, the up and down arrows. */
const propRow = (name: string, y: number, arrows: boolean): N =>
  node(name, [260, 36], {
    ...at(0, y),
    children: [
      text("label_name", [120, 32], -70, 0, [label("", 22, "#C8D2E0", "left")]),
      text("label_value", [110, 32], 60, 0, [label("", 22, "#FFFFFF", "left")]),
      ...(arrows
        ? [
            node("img_fval_up", [26, 26], {
              active: false,
              ...at(120, 0),
              components: [iconSprite("arrow_up", "#2ECC71")],
            }),
            node("img_fval_down", [26, 26], {
              active: false,
              ...at(120, 0),
              components: [iconSprite("arrow_down", "#E74C3C")],
            }),
          ]
        : []),
    ],
  });

/** One column: the item's frame, icon, names, level, four base attributes and two extra attributes. */
const column = (col: 1 | 2, x: number): N =>
  node(`equip${col}`, [280, 620], {
    ...at(x, 20),
    children: [
      // the drawn item's badge, worded as the server list's new badge
      node(`img_new${col}`, [60, 30], {
        active: false,
        ...at(-100, 280),
        components: [sprite("#E74C3C")],
        children: [node("Label", [60, 30], { components: [label("new", 20)] })],
      }),
      node("itemNode", [280, 620], {
        children: [
          nameGround([260, 44], 5, 110),
          node("img_qual", [120, 120], { ...at(0, 200), components: [sprite("#5B6B8C")] }),
          node("icon", [100, 100], { ...at(0, 200), components: [sprite("#FFFFFF")] }),
          text("label_lv", [100, 28], 0, 150, [label("", 20)]),
          node("img_quality", [60, 36], {
            ...at(-90, 110),
            components: [sprite("#FFFFFF")],
            children: [text("label_quality", [60, 36], 0, 0, [label("", 22)])],
          }),
          text("label_name", [200, 36], 30, 110, [label("", 26, "#FFFFFF", "left")]),
          text("label_shux", [200, 32], 0, 60, [label("", 22, "#F5C542"), keyed("shux")]),
          propRow("prop101", 20, col === 2),
          propRow("prop102", -20, col === 2),
          propRow("prop103", -60, col === 2),
          propRow("prop104", -100, col === 2),
          propRow(`propAdd${col}1`, -150, false),
          propRow(`propAdd${col}2`, -190, false),
        ],
      }),
      ...(col === 1
        ? [
            text("label_title", [240, 32], 0, 280, [label("", 24, "#F5C542"), keyed("chuandaizhuanbei")]),
            node("label_noEquip", [240, 40], {
              active: false,
              ...at(0, 100),
              components: [label("", 26, "#C8D2E0"), keyed("noEquip")],
            }),
          ]
        : []),
    ],
  });

/**
 * The columns are 280 wide at -150 and 150, leaving 20 between them. Only the right one has
 * arrows, and only the left one has the title and the no-equipment text. Several buttons share a
 * place: btn_select with btn_wear, btn_sell with btn_fenjie, and btn_sell1 with btn_fj. Of these
 * only btn_wear starts inactive, set by spreading the node because btn takes no such argument. An
 * empty key keeps btn from adding its own Label, so the selling and decomposing buttons can carry
 * captions under names of their own. posNode draws nothing and only marks a position.
 */
const equipReplace: N = node("EquipReplaceUI", [W, H], {
  children: [
    mask("mask"),
    node("Content", [620, 900], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        node("posNode", [10, 10], at(0, 120)),
        closeButton(270, 410),
        column(1, -150),
        column(2, 150),
        btn("btn_select", [200, 72], 150, -360, "genhuan", "#2E9D4E"),
        // one of the two shows, by whether an item is worn
        { ...btn("btn_wear", [200, 72], 150, -360, "chuandai", "#2E9D4E"), active: false },
        btn("btn_sell", [200, 72], -150, -360, "", "#D98C3C", [
          text("label_sell", [200, 72], 0, 0, [label("", 24), keyed("chushou")]),
        ]),
        btn("btn_fenjie", [200, 72], -150, -360, "", "#8E44AD", [
          text("label_fenjie", [200, 72], 0, 0, [label("", 24), keyed("equipFJ")]),
        ]),
        // the switch between selling and decomposing
        iconButton("btn_sell1", [56, 56], -25, -360, "swap"),
        iconButton("btn_fj", [56, 56], -25, -360, "swap"),
      ],
    }),
  ],
});

// ---- the automatic-draw settings screen ----

const conditionBtn = (kind: number, x: number, y: number, w = 220): N =>
  btn(`btn_condition${kind}`, [w, 48], x, y, "", "#3B4F73", [
    text("label_name", [w - 20, 40], 0, 0, [label("", 22, "#FFFFFF")]),
  ]);

/**
 * The check box, centred at -250 and 44 wide, ends at -228, and the caption, centred at 14 and 476
 * wide, starts at -224, so 4 lie between them. Changing either width means moving the caption's
 * centre too, since positions count from the middle. Wrapping is off because the row has height
 * for one line, and shrinking takes its place. The button is on the check box alone, so the
 * caption itself has no button, and img_show starts hidden, which makes a fresh row look unticked.
 */
const tab = (i: number, y: number, key: string): N =>
  node(`tab_condition${i}`, [560, 50], {
    ...at(0, y),
    children: [
      node("checkbox", [44, 44], {
        ...at(-250, 0),
        components: [iconSprite("check_box"), button],
        children: [node("img_show", [34, 34], { active: false, components: [iconSprite("check_mark")] })],
      }),
      // from beside the check box to the row's end; a long caption shrinks rather than run under the box
      text("label_title", [476, 40], 14, 0, [
        { ...label("", 24, "#FFFFFF", "left"), overflow: "shrink", enableWrapText: false },
        keyed(key),
      ]),
    ],
  });

/**
 * Root children go from back to front: the mask, the dialog, then SelectPanel, which has to stay
 * last to cover both. ChooseNode has its own TouchBlocker so that a tap on the list does not count
 * as one on the panel behind. Its content starts 10 below the top, and cells 220 wide in a list of
 * 240 leave 10 at each side. selectCell is a single inactive cell kept outside that content; being
 * anchored at its top, it places its children at -25, half its height. btn_sell and btn_fj share
 * one place and the same inner arrangement.
 */
const drawAuto: N = node("DrawAutoUI", [W, H], {
  components: [{ type: "WidgetComponent" }],
  children: [
    mask("mask"),
    node("Content", [600, 940], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        text("label_title", [400, 44], 0, 430, [label("", 32), keyed("entrust1")]),
        closeButton(260, 430),
        text("label_quality", [200, 40], -160, 360, [label("", 24, "#FFFFFF", "left"), keyed("entrust8")]),
        conditionBtn(1, 120, 360),
        tab(0, 290, "entrust4"),
        conditionBtn(2, -120, 240),
        conditionBtn(3, 120, 240),
        tab(1, 170, "entrust5"),
        conditionBtn(4, -120, 120),
        conditionBtn(5, 120, 120),
        tab(2, 50, "entrust6"),
        text("label_base", [420, 60], -40, 0, [
          { ...label("", 20, "#C8D2E0", "left"), overflow: "shrink", enableWrapText: true },
          keyed("entrust12"),
        ]),
        conditionBtn(6, 220, 0, 110),
        text("label_tiaozjianq", [420, 40], -40, -60, [label("", 20, "#C8D2E0", "left")]),
        conditionBtn(7, 220, -60, 110),
        tab(3, -130, "entrust16"),
        node("pvpNode", [560, 40], {
          ...at(0, -180),
          children: [
            text("label_pvp", [440, 36], -40, 0, [label("", 20, "#C8D2E0", "left")]),
            iconButton("btn_info", [40, 40], 240, 0, "info"),
          ],
        }),
        text("label_deal", [300, 40], -120, -250, [label("", 24, "#FFFFFF", "left"), keyed("entrust7")]),
        btn("btn_sell", [180, 56], 140, -250, "", "#D98C3C", [
          text("label_sell", [120, 40], -20, 0, [label("", 22), keyed("chushou")]),
          node("Node", [40, 40], {
            ...at(60, 0),
            children: [node("img_switch", [36, 36], { components: [iconSprite("swap")] })],
          }),
        ]),
        btn("btn_fj", [180, 56], 140, -250, "", "#8E44AD", [
          text("label_fj", [120, 40], -20, 0, [label("", 22), keyed("equipFJ")]),
          node("Node", [40, 40], {
            ...at(60, 0),
            children: [node("img_switch", [36, 36], { components: [iconSprite("swap")] })],
          }),
        ]),
        btn("btn_begin", [240, 76], 0, -380, "entrust10", "#2E9D4E"),
      ],
    }),
    // The choice list over everything: a tap beside the list closes it.
    node("SelectPanel", [W, H], {
      active: false,
      components: [stretch, { type: "TouchBlocker" }],
      children: [
        node("ChooseNode", [240, 100], {
          anchor: [0.5, 1],
          components: [sprite("#1E2A3A"), { type: "TouchBlocker" }],
          children: [node("content", [240, 100], { anchor: [0.5, 1], ...at(0, -10) })],
        }),
        node("selectCell", [220, 50], {
          active: false,
          anchor: [0.5, 1],
          components: [button, sprite("#00000000")],
          children: [
            node("img_bg", [220, 48], { active: false, ...at(0, -25), components: [sprite("#3C8DD9")] }),
            text("label_name", [200, 44], 0, -25, [label("", 22)]),
          ],
        }),
      ],
    }),
  ],
});

/**
 * Each path must be the one its screen entry gives, because that is where the layout is looked up;
 * a renamed screen needs its key and its root node's name changed together. The two screens lie in
 * different folders, Equip and Draw, although one generator writes both.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Equip/EquipReplaceUI.json": equipReplace,
  "assets/game/Prefab/UI/Draw/DrawAutoUI.json": drawAuto,
};

// ---- writing ----

export const DRAW_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function drawLayoutTexts(): Record<string, string> {
  // Builds the texts from the same record that runLayouts receives below, so a comparison with the
  // stored files covers exactly the screens this generator writes, and a screen added to files is
  // included without a change here.
  return layoutTexts(files);
}

// Runs whenever the module is loaded, by the command or by an import of drawLayoutTexts, and
// passes the module's own URL along with the trees. It has to follow the declaration of files,
// since a const can't be read before its line has run.
runLayouts(import.meta.url, files, "draw");
