// Writes the layout assets of the rune shop and the totem shop on the 640 x 1136 design, in the engine's layout
// JSON format, at the paths of their screen entries.
// Run: npx tsx scripts/layouts/runeshop/generate.ts [--check]

import type { Comp, N } from "../kit";
import {
  at,
  blocker,
  button,
  closeButton,
  H,
  iconButton,
  iconSprite,
  keyed,
  textLabel as label,
  layoutTexts,
  mask,
  node,
  runLayouts,
  sprite,
  stretch,
  W,
} from "../kit";
import { currencySprite, type ShownCurrency } from "../pictures";

// ---- small builders ----

const text = (name: string, size: [number, number], x: number, y: number, c: Comp[], active = true): N =>
  node(name, size, { ...at(x, y), components: c, ...(active ? {} : { active: false }) });
/**
 * An empty key gives a button with no Label child at all, as for btn_condition1 and
 * btn_condition2, whose captions are separate sibling nodes. With a key, the label takes the
 * button's full size and shrinks on one line, so a long translation stays inside it.
 */
const btn = (name: string, size: [number, number], x: number, y: number, key = "", color = "#3C8DD9") =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: key
      ? [text("Label", size, 0, 0, [{ ...label("", 22), overflow: "shrink", enableWrapText: false }, keyed(key)])]
      : [],
  });
/**
 * The active field is written only when it is false, so a visible picture carries no active entry
 * in its node options.
 */
const img = (name: string, size: [number, number], x: number, y: number, color: string, active = true): N =>
  node(name, size, { ...at(x, y), components: [sprite(color)], ...(active ? {} : { active: false }) });
/**
 * The content node hangs from the middle of the view's top edge: for a height of 580 it sits at y
 * 290 with its anchor at its own top. Content that gets taller therefore extends downwards from
 * there.
 */
const scroll = (x: number, y: number, w: number, h: number): N =>
  node("ScrollView", [w, h], {
    ...at(x, y),
    components: [sprite("#16202E"), { type: "ClipMask" }, { type: "ScrollView", vertical: true }],
    children: [node("content", [w, h], { anchor: [0.5, 1], ...at(0, h / 2) })],
  });
/**
 * Returns an array rather than one node, so callers must spread it into their children. The title
 * spans x -150 to 150 and the close button 240 to 300, which leaves them clear of each other and
 * inside the 620 wide Content.
 */
const header = (key: string): N[] => [
  text("label_title", [300, 44], 0, 500, [label("", 32, "#F5C542"), keyed(key)]),
  closeButton(270, 500, 60),
];
/** A currency counter: a tap area with the coin and its amount. */
const counter = (name: string, value: string, x: number, y: number, currency: ShownCurrency): N[] => [
  node(name, [170, 44], {
    ...at(x, y),
    components: [sprite("#16202E"), button],
    children: [node("icon_coins", [36, 36], { ...at(-62, 0), components: [currencySprite(currency)] })],
  }),
  text(value, [120, 36], x + 20, y, [label("0", 22, "#FFFFFF", "left")]),
];

// ---- the rune shop ----

const ROW_W = 580;
/**
 * Children of a row are placed from its top left corner, so y runs from 0 down to -120. The 100
 * high quality picture centred at y -60 covers -10 to -110, leaving 10 above and below; a change
 * here means moving those children too.
 */
const ROW_H = 120;
/**
 * These names must match the template nodes in offerLayers, where they are written out by hand.
 * The list below derives its template paths, its target paths and its target nodes from this one
 * array, which keeps the three in the same order.
 */
const OFFER_LAYERS = ["GemExchangeBgCell", "GemExchangeIconCell", "GemExchangeLabelCell"];
/** The three layers of an offer row, each a template the list copies into its own layer of the content. */
const offerLayers: N[] = [
  node("GemExchangeBgCell", [ROW_W, ROW_H], {
    active: false,
    anchor: [0, 1],
    components: [sprite("#2B3B55")],
    children: [
      node("img_quality", [100, 100], { ...at(70, -60), components: [sprite("#5B6B8C"), blocker] }),
      btn("btn_buy", [140, 56], 490, -60, "gem_tips4", "#2E9D4E"),
    ],
  }),
  node("GemExchangeIconCell", [ROW_W, ROW_H], {
    active: false,
    anchor: [0, 1],
    children: [img("img_icon", [84, 84], 70, -60, "#FFFFFF"), img("icon_coins", [32, 32], 220, -85, "#FFFFFF")],
  }),
  node("GemExchangeLabelCell", [ROW_W, ROW_H], {
    active: false,
    anchor: [0, 1],
    children: [
      text("label_name", [260, 36], 290, -35, [label("", 24, "#FFFFFF", "left")]),
      text("label_price", [200, 32], 300, -85, [label("", 22, "#FFFFFF", "left")]),
    ],
  }),
];
/**
 * The node paths start at Content, the child of the screen root, so renaming Content, ScrollView,
 * view or content means changing them here as well. PaddingLeft centres the row: with a width of
 * 600 and rows of 580 it is 10. The content node is anchored at its top left and placed at the
 * view's top left corner, (-300, 190) for a 600 by 380 list.
 */
const offerList = (x: number, y: number, w: number, h: number): N =>
  node("ScrollView", [w, h], {
    ...at(x, y),
    components: [
      sprite("#16202E"),
      {
        type: "MyScrollView",
        content: { $node: "Content/ScrollView/view/content" },
        ItemPrefabs: OFFER_LAYERS.map((l) => ({ $node: `Content/${l}` })),
        prfabTargetNode: OFFER_LAYERS.map((l) => ({ $node: `Content/ScrollView/view/content/${l}` })),
        vertical: true,
        ItemWidth: ROW_W,
        ItemHeight: ROW_H,
        SpacingY: 10,
        PaddingLeft: (w - ROW_W) / 2,
        PaddingTop: 10,
      },
    ],
    children: [
      node("view", [w, h], {
        components: [{ type: "ClipMask" }],
        children: [
          node("content", [w, h], {
            anchor: [0, 1],
            ...at(-w / 2, h / 2),
            children: OFFER_LAYERS.map((l) => node(l, [w, h], { anchor: [0, 1] })),
          }),
        ],
      }),
    ],
  });

/**
 * Six slots to a row, 100 apart, filled left to right and then down. Slot 0 is at (-250, -130),
 * slot 5 at (250, -130), and slot 7 is column 1 of row 1, at (-150, -230).
 */
const bagAt = (g: number): [number, number] => [-250 + (g % 6) * 100, -130 - Math.floor(g / 6) * 100];
/**
 * Builds one layer of the twelve bag slots, gem0 to gem11. The kid argument is a function so that
 * each slot gets its own new nodes instead of sharing one array. The layers all use bagAt, so gem7
 * in one layer lies exactly over gem7 in the others; body puts a blocker on the slots, and just
 * the icon layer asks for it.
 */
const bag = (name: string, kid: () => N[], body = false): N =>
  node(name, [600, 220], {
    children: Array.from({ length: 12 }, (_, g) => {
      const [x, y] = bagAt(g);
      return node(`gem${g}`, [88, 88], { ...at(x, y), components: body ? [blocker] : [], children: kid() });
    }),
  });
/**
 * The anchor is at the top edge, so the children sit at y -22, half of the 44 height, to be
 * centred in the row. At 180 wide it leaves 5 on each side within the 190 wide ChooseNode.
 */
const option = (): N =>
  node("selectCell", [180, 44], {
    active: false,
    anchor: [0.5, 1],
    components: [button, sprite("#00000000")],
    children: [
      node("img_bg", [180, 42], { active: false, ...at(0, -22), components: [sprite("#3C8DD955")] }),
      text("label_name", [170, 40], 0, -22, [label("", 20, "#508699")]),
    ],
  });
/**
 * The key is right aligned and ends at x 10, where the left aligned value begins (-50 + 60 and 60
 * - 50). The two texts therefore meet at one point whatever their lengths.
 */
const statLine = (name: string, key: string, y: number): N =>
  node(name, [240, 30], {
    ...at(190, y),
    children: [
      text("label_key", [120, 28], -50, 0, [label("", 18, "#C8D2E0", "right"), keyed(key)]),
      text("label_value", [100, 28], 60, 0, [label("0", 18, "#FFFFFF", "left")]),
    ],
  });

/**
 * The offer templates must stay direct children of Content, because offerList refers to them as
 * Content/ plus the layer name. A bag slot is split over GemBgNode, GemIconNode and GemUseNode,
 * which are given no offset of their own, so slot positions count from Content's centre.
 * SelectPanel is a sibling of Content, spans the whole design and starts inactive.
 */
const runeShop: N = node("GemChangeUI", [W, H], {
  children: [
    mask(),
    node("Content", [620, 1080], {
      components: [sprite("#243349"), blocker],
      children: [
        ...header("gem_tips4"),
        ...counter("gemstoneNode", "label_value1", -200, 440, 10203),
        ...counter("diamondNode", "label_value2", 0, 440, 10101),
        ...counter("gemstoneNode1", "label_value3", 200, 440, 10222),
        offerList(0, 220, 600, 380),
        ...offerLayers,
        text("label_bag", [240, 30], 0, 0, [label("", 24, "#F5C542"), keyed("gem_tips13")]),
        btn("btn_condition1", [150, 46], -220, -45),
        btn("btn_condition2", [150, 46], -60, -45),
        text("label_condition1", [150, 40], -220, -45, [label("", 20)]),
        text("label_condition2", [150, 40], -60, -45, [label("", 20)]),
        statLine("gemLvNode", "gem_tips16", -30),
        statLine("gemValueNode", "gem_tips17", -60),
        iconButton("btn_left", [40, 70], -295, -180, "arrow_left"),
        iconButton("btn_right", [40, 70], 295, -180, "arrow_right"),
        text("label_page", [120, 32], 0, -320, [label("0/0", 22)]),
        bag("GemBgNode", () => [
          img("icon_quality", [88, 88], 0, 0, "#5B6B8C"),
          img("icon_select", [96, 96], 0, 0, "#F5C54266", false),
        ]),
        bag("GemIconNode", () => [img("img_icon", [72, 72], 0, 0, "#FFFFFF")], true),
        bag("GemUseNode", () => [node("img_use", [28, 28], { ...at(30, 30), components: [iconSprite("check_mark")] })]),
      ],
    }),
    node("SelectPanel", [W, H], {
      active: false,
      components: [stretch, blocker],
      children: [
        node("ChooseNode", [190, 100], { anchor: [0.5, 1], components: [sprite("#1E2A3A"), blocker] }),
        option(),
      ],
    }),
  ],
});

// ---- the totem shop ----

const STEP = 70;
/**
 * Four columns and three rows, centred on the grid node. Cell 0 is at (-105, 70), cell 5 at (-35,
 * 0) and cell 11 at (105, -70).
 */
const cellAt = (i: number): [number, number] => [(-1.5 + (i % 4)) * STEP, (1 - Math.floor(i / 4)) * STEP];
/**
 * Shared by the board and the captions, which are separate nodes; moving only one of them would
 * pull the names away from their sockets.
 */
const GRID_X = -150;
const GRID_Y = 300;
/**
 * The cells cover 280 by 210 and the board adds 10 on every side, giving 300 by 230. Sockets are
 * 62 wide at a step of 70, so 8 stays free between neighbours; the 66 wide selection frame still
 * fits in that gap.
 */
const grid: N = node("RuneNode", [STEP * 4 + 20, STEP * 3 + 20], {
  ...at(GRID_X, GRID_Y),
  children: [
    node("img_bg", [STEP * 4 + 20, STEP * 3 + 20], { components: [iconSprite("rune_board")] }),
    ...Array.from({ length: 12 }, (_, i) => {
      const [cx, cy] = cellAt(i);
      return node(`rune${i}`, [STEP - 8, STEP - 8], {
        ...at(cx, cy),
        children: [
          node("img_bg", [STEP - 8, STEP - 8], { components: [iconSprite("rune_socket")] }),
          img("img_select", [STEP - 4, STEP - 4], 0, 0, "#F5C54288", false),
          img("img_icon", [STEP - 22, STEP - 22], 0, 0, "#FFFFFF", false),
        ],
      });
    }),
  ],
});
/**
 * Captions form a layer of their own, with the same rune0 to rune11 names as the board so that
 * both can be addressed by one index.
 */
const gridNames: N = node("RuneGridNameNode", [STEP * 4 + 20, STEP * 3 + 20], {
  ...at(GRID_X, GRID_Y),
  children: Array.from({ length: 12 }, (_, i) => {
    const [cx, cy] = cellAt(i);
    // Puts the caption over the lower edge of its socket. For cell 0 the centre is 70 - 35 + 6 =
    // 41, so the text covers 31 to 51 while the socket ends at 39.
    return node(`rune${i}`, [STEP, 20], {
      ...at(cx, cy - STEP / 2 + 6),
      children: [text("label_name", [STEP, 18], 0, 0, [label("", 14, "#C8D2E0")])],
    });
  }),
});
/**
 * Centred at x 160, the panel spans 15 to 305. That leaves 15 between it and the board, which ends
 * at x 0, and 5 to the edge of Content.
 */
const PANEL_W = 290;
/**
 * The heights are fitted to each other: propNode hangs from y 110 and is 200 high, so it ends at
 * -90, and the note starts at -96. More height for the lines means moving the note. The two prop
 * rows start inactive and lie beside showPropNode, not inside propNode.
 */
const propPanel: N = node("basePropNode", [PANEL_W, 300], {
  ...at(160, 290),
  components: [sprite("#16202E")],
  children: [
    node("showPropNode", [PANEL_W, 300], {
      children: [
        text("label_desc", [PANEL_W - 20, 28], 0, 130, [label("", 20, "#F5C542", "left")]),
        node("propNode", [PANEL_W - 20, 200], { anchor: [0.5, 1], ...at(0, 110) }),
        // wraps within the panel (the English note is two lines)
        text("label_note", [PANEL_W - 20, 48], 0, -120, [
          { ...label("", 16, "#858585", "left"), overflow: "shrink" },
          keyed("gem_tips34"),
        ]),
      ],
    }),
    node("prop_base", [PANEL_W - 20, 34], {
      active: false,
      children: [
        text("label_name", [170, 30], -50, 0, [label("", 18, "#C8D2E0", "left")]),
        text("label_add", [100, 30], 85, 0, [label("", 16, "#2A9D15", "left")]),
      ],
    }),
    node("prop_add", [PANEL_W - 20, 34], {
      active: false,
      children: [text("label_name", [PANEL_W - 20, 30], 0, 0, [label("", 18, "#858585", "left")])],
    }),
  ],
});

/**
 * Width of the scroll view, the row, its layers and their title strips, so they stay equal when it
 * changes.
 */
const LIST_W = 600;
/**
 * Gives every layer the same skeleton: a title strip and a listNode holding one inactive runeCell.
 * Because the cell size and node names are equal in all layers, coordinates given for a cell in
 * one layer match those in the others.
 */
const layer = (name: string, title: N[], cell: N[]): N =>
  node(name, [LIST_W, 40], {
    anchor: [0.5, 1],
    children: [
      node("titleNode", [LIST_W, 40], { ...at(0, -20), children: title }),
      node("listNode", [LIST_W, 235], {
        anchor: [0.5, 1],
        children: [node("runeCell", [170, 225], { active: false, children: cell })],
      }),
    ],
  });
/**
 * One totem cell is spread over four layers, so parts that belong together are lined up by
 * coordinates, not by nesting. The quality picture and the icon share (0, 30), and the owned mark
 * sits at (0, -88), exactly where the buy button is. Moving one of a pair means moving its partner
 * in the other layer.
 */
const totemRow: N = node("item", [LIST_W, 40], {
  active: false,
  anchor: [0.5, 1],
  children: [
    layer(
      "GemExBgCell",
      [img("img_bg", [LIST_W, 40], 0, 0, "#3A4F6E")],
      [
        node("img_quality", [140, 140], { ...at(0, 30), components: [sprite("#5B6B8C"), blocker] }),
        img("icon_select", [150, 150], 0, 30, "#F5C54266", false),
        // as wide as the cell, so the caption keeps its size in every language
        btn("btn_buy", [170, 44], 0, -88, "gem_tips5", "#2E9D4E"),
      ],
    ),
    layer(
      "GemExIconCell",
      [],
      [
        img("img_icon", [110, 110], 0, 30, "#FFFFFF"),
        node("icon_coins", [26, 26], { ...at(-45, -50), components: [currencySprite(10101)] }),
      ],
    ),
    // owned: a tick on the mark's green (as the skin shop marks an owned skin), read alike in every language
    layer(
      "GemExOwnCell",
      [],
      [
        {
          ...img("img_own", [90, 40], 0, -88, "#2ECC71", false),
          children: [node("mark", [32, 32], { components: [iconSprite("check_mark")] })],
        },
      ],
    ),
    layer(
      "GemExLabelCell",
      [
        text("label_name", [200, 34], -180, 0, [label("", 22, "#F5C542", "left")]),
        text("label_desc", [360, 30], 110, 0, [label("", 18, "#C8D2E0", "left")]),
      ],
      [
        text("label_name", [170, 28], 0, 100, [label("", 20)]),
        text("label_price", [110, 28], 20, -50, [label("", 20, "#FFFFFF", "left")]),
      ],
    ),
  ],
});

/**
 * The list is centred at y -210 and 580 high, so its top is at 80, 8 below the counter, which ends
 * at 88. Its bottom at -500 stays within Content, which ends at -540. The row template lies next
 * to the scroll view and not in its content.
 */
const totemShop: N = node("GemExchangeUI", [W, H], {
  children: [
    mask(),
    node("Content", [620, 1080], {
      components: [sprite("#243349"), blocker],
      children: [
        ...header("gem_tips5"),
        node("RuneNameNode", [320, 44], { ...at(0, 445), components: [label("", 28), { type: "GemRuneTitle" }] }),
        grid,
        gridNames,
        propPanel,
        ...counter("diamondNode", "label_value", 180, 110, 10101),
        // the list's top a gap under the diamond counter
        scroll(0, -210, LIST_W, 580),
        totemRow,
      ],
    }),
  ],
});

/**
 * The single table of outputs, from asset path to tree. The exported file list, the generated
 * texts and the run at the end all read it, so a further screen needs just one more entry.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Gem/GemChangeUI.json": runeShop,
  "assets/game/Prefab/UI/Gem/GemExchangeUI.json": totemShop,
};

// ---- writing ----

export const RUNESHOP_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function runeShopLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

// A top-level call, so it is evaluated when the module is imported as well as when it is run as a
// script. It is handed the module's own URL along with the table.
runLayouts(import.meta.url, files, "rune shop");
