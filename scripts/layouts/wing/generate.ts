// Writes the layout assets of the wing screens (the wing screen, the stage screen, the single-kind bonus view) and
// of the honour-title screen on the 640 x 1136 design, in the engine's layout JSON format, at the paths of their
// screen entries.
// Run: npx tsx scripts/layouts/wing/generate.ts [--check]

import type { IconName } from "../../assets/icon-names";
import type { Comp, N } from "../kit";
import {
  at,
  closeButton,
  currencySprite,
  H,
  iconSprite,
  infoButton,
  keyed,
  textLabel as label,
  layoutTexts,
  mask,
  node,
  runLayouts,
  sprite,
  W,
} from "../kit";

// ---- small builders ----

const button: Comp = { type: "Button", transition: "scale", autoGrey: true };
/**
 * Builds a node from ready-made components. The active field is written just for hidden nodes:
 * with active left at true the spread adds nothing, so a visible node's JSON carries no active
 * entry. The box and pic builders below follow the same rule, so changing the default here alone
 * would make the three disagree.
 */
const text = (name: string, size: [number, number], x: number, y: number, c: Comp[], active = true): N =>
  node(name, size, { ...at(x, y), components: c, ...(active ? {} : { active: false }) });
/**
 * Gives a node one flat colour sprite. It serves both for backgrounds and for picture slots such
 * as "icon" and "img_title", which are white here and name no picture of their own. Callers that
 * need another component spread the result and override a field, as the currency icons in WingUI
 * do with components.
 */
const box = (name: string, size: [number, number], x: number, y: number, color: string, active = true): N =>
  node(name, size, { ...at(x, y), components: [sprite(color)], ...(active ? {} : { active: false }) });
/**
 * Like box, but with a named icon frame. Typing frame as IconName makes a misspelt icon a compile
 * error instead of a reference to a missing picture in the written JSON.
 */
const pic = (name: string, size: [number, number], x: number, y: number, frame: IconName, active = true): N =>
  node(name, size, { ...at(x, y), components: [iconSprite(frame)], ...(active ? {} : { active: false }) });
/**
 * Makes a red marker that starts hidden, so a button shows none until something activates the
 * node. The name is the same wherever it is used, which works because each marker sits under its
 * own parent; tabBtn overrides the name with a numbered one.
 */
const dot = (x: number, y: number): N => pic("point_red", [22, 22], x, y, "red_dot", false);
/** A button with a caption bound to a UI text key (or none). */
const btn = (name: string, size: [number, number], x: number, y: number, key = "", color = "#3C8DD9", kids: N[] = []) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [...(key ? [text("Label", size, 0, 0, [label("", 24), keyed(key)])] : []), ...kids],
  });
/**
 * Fixes the last argument at 60 for the four screens, so a caller gives just the position, which
 * is relative to the Content panel it is placed in.
 */
const closeBtn = (x: number, y: number) => closeButton(x, y, 60);
const title = (key: string, y: number): N =>
  text("label_title", [300, 40], 0, y, [label("", 30, "#F5C542"), keyed(key)]);
/** A progress bar; `path` is its node path from the layout root. */
const bar = (name: string, w: number, x: number, y: number, path: string): N =>
  node(name, [w, 24], {
    ...at(x, y),
    components: [
      sprite("#0E1624"),
      { type: "ProgressBar", bar: { $component: { node: `${path}/bar`, type: "Sprite" } }, totalLength: w },
    ],
    // the fill grows from the track's left end
    children: [{ ...box("bar", [w, 24], -w / 2, 0, "#4FC3F7"), anchor: [0, 0.5] }],
  });
/** One attribute row as the attribute helper fills it: "prop/label_name", "prop/label_value". */
const propRow = (name: string, x: number, y: number, next = false, active = true): N =>
  node(name, [420, 36], {
    ...at(x, y),
    ...(active ? {} : { active: false }),
    children: [
      node("prop", [260, 36], {
        ...at(-80, 0),
        children: [
          // the name ends short of its value (centred on x 60); a long one shrinks
          text("label_name", [72, 32], -44, 0, [
            { ...label("", 22, "#C8D2E0", "right"), overflow: "shrink", enableWrapText: false },
          ]),
          text("label_value", [120, 32], 60, 0, [label("", 22, "#FFFFFF", "left")]),
        ],
      }),
      ...(next
        ? [
            pic("img_arrow", [24, 24], 90, 0, "arrow_right"),
            text("label_value", [110, 32], 160, 0, [label("", 22, "#2ECC71", "left")]),
          ]
        : []),
    ],
  });
/**
 * Makes one price slot, named consume0 or consume1 by its index. The parts are laid out so they
 * don't touch: the icon covers x -70 to -30 and the number, left-aligned, x -20 to 80, which ends
 * exactly at the right edge of the 160-wide node. A wider icon or number box needs a wider node
 * and more room between the slots, which stand 180 apart.
 */
const cost = (i: number, x: number, y: number): N =>
  node(`consume${i}`, [160, 44], {
    ...at(x, y),
    children: [
      box("icon", [40, 40], -50, 0, "#FFFFFF"),
      text("label_num", [100, 36], 30, 0, [label("", 22, "#FFDA68", "left")]),
    ],
  });

// ---- the wing screen ----

const skinCell: N = node("skinCell", [100, 100], {
  active: false,
  components: [sprite("#3B4F73"), { ...button, autoGrey: false }],
  children: [
    box("img_select", [104, 104], 0, 0, "#F5C54288", false),
    box("icon", [84, 84], 0, 0, "#FFFFFF"),
    pic("img_lock", [30, 36], 30, -28, "menu_lock", false),
    pic("img_use", [28, 28], -30, 30, "check_mark", false),
  ],
});

/** The configuration texts of the wings' and the honour titles' help. */
const WING_HELP_ID = 40004;
/**
 * Passed to the info button of HonourTitleUI, as WING_HELP_ID is to that of WingUI. The two
 * numbers must match entries of the help configuration, which nothing in this script checks.
 */
const TITLE_HELP_ID = 40009;

/**
 * Several controls share one place because they stand for different states: btn_unlock,
 * btn_replace and img_use at (0, 160), and btn_upLv, btn_stage and label_max at (0, -430). Four of
 * them are active in the layout, so whoever fills the screen has to hide the ones that don't
 * apply. The scroll content is anchored at its left edge and placed at x -280, the left edge of
 * the 560-wide view, so extra width goes to the right. skinCell is an inactive sibling of the
 * view, not part of the content. Renaming or moving Content, ScrollView or ProbarNode breaks the
 * node paths written as strings.
 */
const wingUI: N = node("WingUI", [W, H], {
  children: [
    mask(),
    node("Content", [600, 1000], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        title("fun_9", 460),
        closeBtn(262, 460),
        infoButton(-250, 460, WING_HELP_ID),
        node("img_consumebg0", [150, 44], {
          ...at(-200, 400),
          components: [sprite("#1E2A3A")],
          children: [
            { ...box("icon", [36, 36], -50, 0, "#FFFFFF"), components: [currencySprite(10207)] },
            text("label_value1", [100, 36], 20, 0, [label("", 22)]),
          ],
        }),
        node("img_consumebg1", [150, 44], {
          ...at(-30, 400),
          components: [sprite("#1E2A3A")],
          children: [
            { ...box("icon", [36, 36], -50, 0, "#FFFFFF"), components: [currencySprite(10208)] },
            text("label_value2", [100, 36], 20, 0, [label("", 22)]),
          ],
        }),
        node("wing_icon", [300, 260], at(0, 240)),
        text("label_name", [300, 36], 0, 110, [label("", 28, "#FFFFFF")]),
        node("skinPropNode", [520, 40], {
          ...at(0, 70),
          children: [
            text("label_desc", [400, 36], 0, 0, [label("", 22, "#C8D2E0")]),
            text("prop_name", [160, 36], -150, 0, [label("", 22, "#C8D2E0", "left")]),
            text("label_value", [100, 36], -20, 0, [label("", 22)]),
            pic("img_arrow", [24, 24], 60, 0, "arrow_right"),
            text("label_value2", [100, 36], 130, 0, [label("", 22, "#2ECC71")]),
          ],
        }),
        node("ScrollView", [560, 110], {
          ...at(0, -10),
          components: [
            sprite("#1E2A3A"),
            {
              type: "ScrollView",
              content: { $node: "Content/ScrollView/view/content" },
              vertical: false,
              horizontal: true,
            },
          ],
          children: [
            node("view", [560, 110], {
              components: [{ type: "ClipMask" }],
              children: [node("content", [760, 110], { anchor: [0, 0.5], ...at(-280, 0) })],
            }),
            skinCell,
          ],
        }),
        btn("btn_class", [200, 48], 180, -90, "wingtips5", "#8E44AD"),
        text("label_lv", [200, 36], -160, -90, [label("", 26, "#F5C542", "left")]),
        text("label_wingtips2", [120, 30], -220, -135, [
          { ...label("", 20, "#C8D2E0", "left"), overflow: "shrink", enableWrapText: false },
          keyed("wingtips2"),
        ]),
        bar("ProbarNode", 384, 20, -135, "Content/ProbarNode"),
        text("label_progress", [200, 30], 20, -135, [label("", 20)]),
        text("label_desc", [400, 30], 0, -175, [label("", 22, "#C8D2E0")]),
        node("basePropNode", [520, 150], {
          ...at(0, -260),
          children: [
            text("label_baseprop", [200, 30], 0, 60, [label("", 22, "#F5C542"), keyed("baseprop")]),
            node("propNode", [520, 120], {
              ...at(0, -10),
              children: [
                propRow("prop_1", 0, 30, true),
                propRow("prop_2", 0, -10, true),
                propRow("prop_3", 0, -50, true),
              ],
            }),
          ],
        }),
        cost(0, -90, -365),
        cost(1, 90, -365),
        btn("btn_upLv", [200, 64], 0, -430, "lv_up", "#2E9D4E", [dot(90, 26)]),
        btn("btn_stage", [200, 64], 0, -430, "wingtips12", "#D98C3C", [dot(90, 26)]),
        text("label_max", [200, 40], 0, -430, [label("", 30, "#F5C542"), keyed("wingtips18")], false),
        btn("btn_unlock", [200, 64], 0, 160, "", "#3C8DD9", [
          text("label_unlock", [120, 36], -30, 0, [label("", 22), keyed("wingtips15")]),
          pic("img_diamond", [30, 30], 40, 0, "diamond", false),
          text("label_price", [70, 30], 80, 0, [label("", 20)], false),
        ]),
        btn("btn_replace", [200, 64], 0, 160, "replace", "#2E9D4E"),
        // in the replace button's place while the shown wings are worn, saying so
        {
          ...box("img_use", [200, 64], 0, 160, "#1E5631", false),
          children: [text("Label", [200, 64], 0, 0, [label("", 24, "#2ECC71"), keyed("pettips4")])],
        },
        // right of the upgrade button, clear of it; a long caption shrinks to its box
        node("btn_ct", [186, 44], {
          ...at(205, -470),
          components: [sprite("#00000000"), { ...button, autoGrey: false }],
          children: [
            pic("img_box", [36, 36], -73, 0, "check_box"),
            pic("img_gou", [28, 28], -73, 0, "check_mark", false),
            text("label_ct", [140, 36], 22, 0, [
              { ...label("", 22), overflow: "shrink", enableWrapText: false },
              keyed("continuationLv"),
            ]),
          ],
        }),
      ],
    }),
  ],
});

// ---- the stage screens ----

// the two column heads stand over their value columns (150 apart), each in a box as wide as the values' with room
// between them; a long head (the English ones) shrinks to its box rather than running into its neighbour
const head = (name: string, x: number, key: string): N =>
  text(name, [140, 30], x, 170, [
    { ...label("", 22, "#F5C542"), overflow: "shrink", enableWrapText: false },
    keyed(key),
  ]);

/**
 * Builds the heads, names and values of the stat table that both stage screens spread into their
 * Content. The ids 301 to 306 name a text in propNameNode and a row in propValueNode, so both
 * lists must stay equal. Rows use y = 110 - 44 * i, giving 110 for 301 and -110 for 306, and both
 * parents sit at y 20, which keeps names and values level. The value labels end up under their
 * heads: 110 - 70 = 40 for head_now and 110 + 80 = 190 for head_next. Being a function, it gives
 * each screen its own nodes.
 */
const statTable = (): N[] => [
  head("head_now", 40, "wingtips7"),
  head("head_next", 190, "wingtips8"),
  node("propNameNode", [200, 260], {
    ...at(-160, 20),
    children: [301, 302, 303, 304, 305, 306].map((id, i) =>
      text(String(id), [180, 36], 0, 110 - 44 * i, [label("", 22, "#C8D2E0", "left")]),
    ),
  }),
  node("propValueNode", [320, 260], {
    ...at(110, 20),
    children: [301, 302, 303, 304, 305, 306].map((id, i) =>
      node(String(id), [320, 36], {
        ...at(0, 110 - 44 * i),
        children: [
          text("label_value", [140, 36], -70, 0, [label("", 22)]),
          text("label_value2", [140, 36], 80, 0, [label("", 22, "#2ECC71")]),
        ],
      }),
    ),
  }),
];

/**
 * The stage screen with prices and a button. The caption of btn_stage is not a child of the
 * button, as btn would make it when given a key, but the sibling label_stage at the same (0,
 * -270). Hiding or moving the button therefore leaves the caption where it is, and the two have to
 * be changed together. It follows the button in the child list, as does the button's neighbour
 * order for the two price slots before it. label_tips has no text key here, so its text must be
 * set by whoever opens the screen.
 */
const wingPropAdd: N = node("WingPropAddUI", [W, H], {
  children: [
    mask(),
    node("Content", [560, 665], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        title("wingtips11", 290),
        closeBtn(245, 290),
        text("label_lv", [240, 32], -120, 230, [label("", 24, "#F5C542", "left")]),
        text("label_desc", [260, 32], 110, 230, [label("", 20, "#C8D2E0")]),
        text("label_heading", [200, 30], 0, 200, [label("", 22, "#F5C542"), keyed("wingtips17")]),
        ...statTable(),
        text("label_tips", [480, 36], 0, -297, [label("", 22, "#C8D2E0")]),
        cost(0, -90, -200),
        cost(1, 90, -200),
        btn("btn_stage", [200, 64], 0, -270, "", "#D98C3C", [dot(90, 26)]),
        text("label_stage", [200, 36], 0, -270, [label("", 24), keyed("wingtips12")]),
      ],
    }),
  ],
});

/**
 * The stage screen for viewing: it has the same stat table as WingPropAddUI but no price slots and
 * no stage button, which is why the panel is 570 high instead of 665. Its label_tips carries a
 * fixed text key, so unlike the one in WingPropAddUI it needs no text from code. A change to
 * statTable shows in both screens and must fit both panel heights.
 */
const wingProp: N = node("WingPropUI", [W, H], {
  children: [
    mask(),
    node("Content", [560, 570], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        title("wingtips11", 245),
        closeBtn(245, 245),
        text("label_lv", [240, 32], -120, 200, [label("", 24, "#F5C542", "left")]),
        ...statTable(),
        text("label_tips", [480, 36], 0, -226, [label("", 22, "#C8D2E0"), keyed("wingtips9")]),
      ],
    }),
  ],
});

// ---- the honour-title screen ----

const tabBtn = (i: number, x: number, key: string): N =>
  node(`btn_tab${i}`, [200, 60], {
    ...at(x, 385),
    components: [sprite("#00000000"), { ...button, autoGrey: false }],
    children: [
      box("on", [200, 60], 0, 0, "#D98C3C"),
      box("off", [200, 60], 0, 0, "#3B4F73", false),
      text("Label", [200, 60], 0, 0, [label("", 24), keyed(key)]),
      { ...dot(90, 24), name: `point_red${i + 1}` },
    ],
  });

/**
 * Builds one task line at y = 140 - 90 * i, so the rows lie at 140, 50 and -40. The stars in
 * TaskIconNode repeat this formula under a parent at the same height, and both must change
 * together or the stars leave their rows. The bar's path is spelled out from the layout root, so a
 * row works just under Content/tabContent1/TaskLableNode. The track and its fill are both named
 * "bar": for row 0 the reference made by the bar builder ends in task0/bar/bar.
 */
const taskRow = (i: number): N =>
  node(`task${i}`, [520, 70], {
    ...at(0, 140 - 90 * i),
    children: [
      text("label_desc", [320, 30], -80, 14, [label("", 22, "#FFFFFF", "left")]),
      bar("bar", 300, -90, -18, `Content/tabContent1/TaskLableNode/task${i}/bar`),
      text("label_num", [120, 30], 130, -18, [label("", 20)]),
    ],
  });

/**
 * Two pages lie on the same spot, tabContent0 active and tabContent1 hidden, and their numbers
 * match btn_tab0 and btn_tab1, while the red markers on the tabs count from 1 (point_red1,
 * point_red2). The title list scrolls vertically: its content is anchored at the top and placed at
 * y 190, half the 380-high view, so added height goes downwards. headerCell and titleCell are
 * inactive siblings of the view, and allPropList is left empty. On the second page label_end0 and
 * label_end1 start hidden and overlap the task area, so showing them calls for hiding the tasks.
 */
const titleUI: N = node("HonourTitleUI", [W, H], {
  children: [
    mask(),
    node("Content", [600, 920], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        title("fun_8", 440),
        closeBtn(262, 440),
        infoButton(-250, 440, TITLE_HELP_ID),
        tabBtn(0, -110, "fun_8"),
        tabBtn(1, 110, "honour"),
        node("tabContent0", [580, 800], {
          ...at(0, -40),
          children: [
            node("ScrollView", [560, 380], {
              ...at(0, 200),
              components: [
                sprite("#1E2A3A"),
                {
                  type: "ScrollView",
                  content: { $node: "Content/tabContent0/ScrollView/view/content" },
                  vertical: true,
                },
              ],
              children: [
                node("view", [560, 380], {
                  components: [{ type: "ClipMask" }],
                  children: [node("content", [560, 380], { anchor: [0.5, 1], ...at(0, 190) })],
                }),
                node("headerCell", [560, 40], {
                  active: false,
                  children: [
                    text("label_name", [300, 36], -100, 0, [label("", 22, "#F5C542", "left")]),
                    text("label_num", [140, 36], 150, 0, [label("", 22)]),
                  ],
                }),
                node("titleCell", [170, 70], {
                  active: false,
                  components: [sprite("#3B4F73"), { ...button, autoGrey: false }],
                  children: [
                    box("img_select", [174, 74], 0, 0, "#F5C54288", false),
                    box("img_title", [150, 50], 0, 0, "#FFFFFF"),
                    pic("img_use", [24, 24], -70, 22, "check_mark", false),
                    pic("img_lock", [24, 28], 70, -20, "menu_lock", false),
                    dot(76, 26),
                  ],
                }),
              ],
            }),
            text("label_titleAdd", [200, 30], -160, -10, [label("", 22, "#F5C542"), keyed("titleAdd")]),
            node("propList", [280, 120], { ...at(-140, -90), children: [propRow("propBase", 0, 40, false, false)] }),
            btn("btn_replace", [180, 60], 170, -60, "replace", "#2E9D4E"),
            // in the wear button's place once the title is worn, saying so
            {
              ...box("img_use", [180, 60], 170, -60, "#1E5631", false),
              children: [text("Label", [180, 60], 0, 0, [label("", 24, "#2ECC71"), keyed("pettips4")])],
            },
            text("label_tips", [260, 60], 150, -120, [label("", 20, "#C8D2E0")]),
            text("label_allProp", [200, 30], 0, -190, [label("", 22, "#F5C542"), keyed("titleAllProp")]),
            node("allPropList", [560, 160], { ...at(0, -290) }),
          ],
        }),
        node("tabContent1", [580, 800], {
          ...at(0, -40),
          active: false,
          children: [
            text("label_heading1", [200, 30], 0, 300, [label("", 24, "#F5C542"), keyed("titletips1")]),
            node("TaskBgNode", [540, 280], { ...at(0, 140), components: [sprite("#1E2A3A")] }),
            node("TaskLableNode", [540, 280], { ...at(0, 100), children: [taskRow(0), taskRow(1), taskRow(2)] }),
            node("TaskIconNode", [60, 280], {
              ...at(240, 100),
              children: [0, 1, 2].map((i) =>
                node(`star${i}`, [36, 36], {
                  ...at(0, 140 - 90 * i),
                  components: [iconSprite("star_off")],
                  children: [pic("on", [36, 36], 0, 0, "star", false)],
                }),
              ),
            }),
            node("StarNode", [200, 50], {
              ...at(0, -110),
              children: [0, 1, 2].map((i) =>
                node(`star${i}`, [44, 44], {
                  ...at(-60 + 60 * i, 0),
                  components: [iconSprite("star_off")],
                  children: [pic("on", [44, 44], 0, 0, "star", false)],
                }),
              ),
            }),
            text("label_heading4", [260, 30], 0, -170, [
              { ...label("", 24, "#F5C542"), overflow: "shrink", enableWrapText: false },
              keyed("titletips4"),
            ]),
            node("nextTitle", [160, 60], {
              ...at(0, -230),
              components: [
                {
                  type: "HonourTitleComponent",
                  isUpdata: false,
                  isShowTips: true,
                  tips_type: 2,
                  honourImg: { $node: "Content/tabContent1/nextTitle/img" },
                },
              ],
              children: [box("img", [150, 50], 0, 0, "#FFFFFF")],
            }),
            btn("btn_get", [200, 64], 0, -320, "", "#2E9D4E", [
              text("label_get", [200, 64], 0, 0, [label("", 24), keyed("get")]),
              dot(90, 26),
            ]),
            text("label_end0", [400, 40], 0, 100, [label("", 26, "#F5C542")], false),
            text("label_end1", [400, 40], 0, 40, [label("", 24, "#C8D2E0"), keyed("titletips7")], false),
          ],
        }),
      ],
    }),
  ],
});

/**
 * Maps each asset path to its tree and is the one source for the exported path list, the texts for
 * the test and the run below. A new screen needs just an entry here. Node paths inside a tree
 * start below its root, as in "Content/ProbarNode", so the root's name, which matches the file
 * name, is not part of them.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Wing/WingUI.json": wingUI,
  "assets/game/Prefab/UI/Wing/WingPropAddUI.json": wingPropAdd,
  "assets/game/Prefab/UI/Wing/WingPropUI.json": wingProp,
  "assets/game/Prefab/UI/HonourTitle/HonourTitleUI.json": titleUI,
};

// ---- writing ----

export const WING_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function wingLayoutTexts(): Record<string, string> {
  // Uses the very map that the run below gets, so the test and the script can't come to work from
  // different trees.
  return layoutTexts(files);
}

// This call runs whenever the module is loaded, also when a test imports it for wingLayoutTexts.
// The module's URL is handed over so that the callee can tell a direct run from an import.
runLayouts(import.meta.url, files, "wing");
