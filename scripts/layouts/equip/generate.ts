// Writes the layout assets of the equipment refine, material exchange, wardrobe, skin shop and skin attributes
// screens on the 640 x 1136 design, in the engine's layout JSON format, at the paths of their screen entries.
// Run: npx tsx scripts/layouts/equip/generate.ts [--check]

import type { Comp, N } from "../kit";
import {
  at,
  button,
  closeButton,
  currencySprite,
  H,
  iconSprite,
  infoButton,
  keyed,
  textLabel as label,
  layoutTexts,
  mask,
  nameGround,
  node,
  panel,
  runLayouts,
  sprite,
  stretch,
  W,
} from "../kit";

// ---- small builders ----

const text = (name: string, size: [number, number], x: number, y: number, c: Comp[], active?: boolean): N =>
  node(name, size, { ...at(x, y), components: c, ...(active === false ? { active } : {}) });
/**
 * A coloured rectangle. `active` is written to the node just when it is false, so passing true
 * gives the same tree as leaving it out. Callers that need a picture spread the result and set
 * `components` again, as `img_arrow` does; that replaces the whole array, so the colour passed
 * here has no effect for them.
 */
const box = (name: string, size: [number, number], x: number, y: number, color: string, active?: boolean): N =>
  node(name, size, { ...at(x, y), components: [sprite(color)], ...(active === false ? { active } : {}) });
/** A button with a caption bound to a UI text key (or none). */
const btn = (name: string, size: [number, number], x: number, y: number, key = "", color = "#3C8DD9", kids: N[] = []) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [...(key ? [text("Label", size, 0, 0, [label("", 22), keyed(key)])] : []), ...kids],
  });
/**
 * The root node takes the full design size, which the layout test expects to be 640 x 1136. The
 * name given here is the same as the file name under which the screen stands in `files`.
 */
const screen = (name: string, children: N[]): N => node(name, [W, H], { children });
/**
 * The name `label_title` also occurs inside `owned` and `cost`, so it is unique among siblings but
 * not within a screen. A lookup has to go through the parent.
 */
const title = (key: string, y: number): N => text("label_title", [400, 44], 0, y, [label("", 32), keyed(key)]);
/**
 * The callers pass an x that is 35 less than half their panel's width, such as 300 - 35 = 265 for
 * a panel 600 wide, and the same y as the title. Resizing a panel means moving both.
 */
const close = (x: number, y: number): N => closeButton(x, y, 60);

/** A goods cell: quality frame, icon and an amount below. */
const goodsCell = (name: string, x: number, y: number, active?: boolean): N =>
  node(name, [100, 130], {
    ...at(x, y),
    ...(active === false ? { active } : {}),
    components: [button],
    children: [
      node("img_qual", [96, 96], { ...at(0, 14), components: [sprite("#5B6B8C"), button] }),
      box("icon", [80, 80], 0, 14, "#FFFFFF"),
      text("label_num", [120, 28], 0, -52, [label("", 20)]),
    ],
  });

/** The three owned refine materials under their heading. */
const ownedRow = (y: number): N =>
  node("owned", [560, 170], {
    ...at(0, y),
    children: [
      text("label_title", [300, 32], 0, 70, [label("", 22, "#F5C542"), keyed("refine6")]),
      goodsCell("item1", -150, -20),
      goodsCell("item2", 0, -20),
      goodsCell("item3", 150, -20),
    ],
  });

// ---- refine ----

/** The configuration texts of the refine's and the skins' help. */
const REFINE_HELP_ID = 40018;
/**
 * Used by the wardrobe's info button; the skin shop and the attribute list have no help button.
 */
const SKIN_HELP_ID = 40003;

/**
 * The tree is built while the module loads, so the builders it calls must be declared above it.
 * Positions inside a section count from that section's centre, so moving `level` or `cost` carries
 * its children along. The progress bar finds its sprite by the path `Content/level/bar/Bar`:
 * renaming or moving a node on that path breaks the link. `Bar` is anchored at its left edge and
 * placed at -230, half of the 460 width, so it fills from the left end of its dark backing.
 */
const equipRefine = screen("EquipRefineUI", [
  mask("mask"),
  panel(
    [600, 1000],
    [
      title("equipFM", 460),
      close(265, 460),
      infoButton(-250, 460, REFINE_HELP_ID),
      node("head", [560, 150], {
        ...at(0, 340),
        children: [
          nameGround([290, 44], 31, 30),
          box("img_qual", [120, 120], -200, 0, "#5B6B8C"),
          box("icon", [100, 100], -200, 0, "#FFFFFF"),
          node("img_quality", [56, 34], {
            ...at(-80, 30),
            components: [sprite("#FFFFFF")],
            children: [text("label_quality", [56, 34], 0, 0, [label("", 22)])],
          }),
          text("label_name", [220, 36], 60, 30, [label("", 26, "#FFFFFF", "left")]),
          text("label_lv", [120, 30], -20, -20, [label("", 22, "#FFFFFF", "left")]),
        ],
      }),
      ownedRow(170),
      node("status", [560, 60], {
        ...at(0, 40),
        children: [
          text("label_status", [140, 34], -200, 0, [label("", 24, "#8F8D8C", "left")]),
          text("label_time", [140, 34], -60, 0, [label("", 24, "#26A5D3", "left")]),
          btn("btn_cancel", [110, 50], 80, 0, "buttonTxt_2", "#D98C3C"),
          text("label_num", [40, 34], 205, 0, [label("", 24, "#FFFFFF", "right")]),
          text("label_max", [50, 34], 250, 0, [label("", 24, "#FFFFFF", "left")]),
        ],
      }),
      node("level", [560, 230], {
        ...at(0, -110),
        children: [
          text("label_lv", [400, 34], 0, 90, [label("", 26, "#FFFFFF")]),
          node("bar", [460, 26], {
            ...at(0, 50),
            components: [
              sprite("#0D121C"),
              {
                type: "ProgressBar",
                bar: { $component: { node: "Content/level/bar/Bar", type: "Sprite" } },
                progress: 0,
              },
            ],
            children: [
              node("Bar", [460, 26], { ...at(-230, 0), anchor: [0, 0.5], components: [sprite("#4FC3F7")] }),
              text("label_bar", [460, 26], 0, 0, [label("", 20)]),
            ],
          }),
          text("label_prop_title", [160, 32], -190, 0, [
            { ...label("", 22, "#F5C542", "left"), overflow: "shrink" },
            keyed("refine4"),
          ]),
          text("label_prop_name", [200, 32], -20, 0, [label("", 22, "#FFFFFF", "left")]),
          text("label_value", [90, 32], 130, 0, [label("", 22, "#FFFFFF")]),
          { ...box("img_arrow", [30, 30], 190, 0, "#FFFFFF"), components: [iconSprite("arrow_right")] },
          text("label_next", [80, 32], 240, 0, [label("", 22, "#2ECC71")]),
          text("label_prop_desc", [520, 60], 0, -60, [{ ...label("", 20, "#C8D2E0"), overflow: "clamp" }]),
        ],
      }),
      node("cost", [560, 220], {
        ...at(0, -330),
        children: [
          text("label_title", [300, 32], 0, 90, [label("", 22, "#F5C542"), keyed("refine7")]),
          goodsCell("mat1", -190, 0),
          goodsCell("mat2", -60, 0),
          goodsCell("mat3", 70, 0),
          node("coin", [140, 130], {
            ...at(200, 0),
            children: [
              { ...box("icon", [60, 60], 0, 14, "#FFFFFF"), components: [currencySprite(10102)] },
              text("label_num", [140, 28], 0, -52, [label("", 20)]),
            ],
          }),
        ],
      }),
      btn("btn_change", [180, 70], -140, -450, "refinechange", "#8E44AD"),
      btn("btn_refine", [180, 70], 140, -450, "equipFM", "#2E9D4E"),
    ],
  ),
]);

// ---- material exchange ----

const exchangeRow = (n: 1 | 2, y: number): N =>
  node(`row${n}`, [520, 130], {
    ...at(0, y),
    children: [
      node("img_qual", [96, 96], { ...at(-190, 0), components: [sprite("#5B6B8C"), button] }),
      box("icon", [80, 80], -190, 0, "#FFFFFF"),
      btn("btn_minus", [60, 60], -20, 0, "", "#3B4F73", [text("Label", [60, 60], 0, 0, [label("-", 36)])]),
      text("label_num", [100, 40], 80, 0, [label("0", 28)]),
      btn("btn_plus", [60, 60], 180, 0, "", "#3B4F73", [text("Label", [60, 60], 0, 0, [label("+", 36)])]),
    ],
  });

/**
 * Shares `ownedRow` with the refine screen, so a change to that row shows on both. The two
 * exchange rows are 130 high and 140 apart, which leaves a gap of 10. Their minus and plus buttons
 * pass an empty key, so `btn` adds no caption of its own and the sign comes from the child handed
 * in; giving a key as well would leave two children named `Label`.
 */
const equipRefineChange = screen("EquipRefineChangeUI", [
  mask("mask"),
  panel(
    [580, 820],
    [
      title("refine9", 370),
      close(255, 370),
      ownedRow(210),
      exchangeRow(1, 30),
      exchangeRow(2, -110),
      node("cost", [520, 60], {
        ...at(0, -230),
        children: [
          text("label_title", [200, 32], -140, 0, [label("", 22, "#F5C542", "right"), keyed("refine7")]),
          box("icon", [50, 50], 0, 0, "#FFFFFF"),
          text("label_num", [160, 32], 110, 0, [label("0", 24, "#FFDA68", "left")]),
        ],
      }),
      btn("btn_change", [200, 72], 0, -340, "refinechange", "#2E9D4E"),
    ],
  ),
]);

// ---- wardrobe ----

const TAB_X = [-225, -75, 75, 225];
/**
 * Builds one tab for each entry of `TAB_X`, numbered from 1: index 2 gives `tab3` at x 75 with the
 * key `equip_type_3`. Tabs are 140 wide and 150 apart, so the gap is 10 and the row ends at 295 of
 * the 300 available on either side; a fifth tab would not fit. The tabs start in the off state
 * with the red dot hidden, and the caption comes after both backgrounds so that it is drawn over
 * them.
 */
const tabs = (y: number): N =>
  node("tabs", [600, 64], {
    ...at(0, y),
    children: TAB_X.map((x, i) =>
      node(`tab${i + 1}`, [140, 60], {
        ...at(x, 0),
        components: [button],
        children: [
          box("img_on", [140, 60], 0, 0, "#3C8DD9", false),
          box("img_off", [140, 60], 0, 0, "#3B4F73"),
          text("label_name", [130, 56], 0, 0, [label("", 22), keyed(`equip_type_${i + 1}`)]),
          { ...box("point_red", [20, 20], 60, 22, "#FFFFFF", false), components: [iconSprite("red_dot")] },
        ],
      }),
    ),
  });

/**
 * An attribute row as `setPropName` fills it: it widens the name's backing from its left edge by the name's length,
 * so the name starts at that edge too (after a margin that centres two to four Chinese characters).
 */
const propRow = (name: string, x: number, y: number, active?: boolean): N =>
  node(name, [260, 36], {
    ...at(x, y),
    ...(active === false ? { active } : {}),
    children: [
      node("bg_prop_title", [95, 32], { anchor: [0, 0.5], ...at(-128, 0), components: [sprite("#3B4F73")] }),
      node("prop", [260, 36], {
        children: [
          node("label_name", [118, 32], {
            anchor: [0, 0.5],
            ...at(-113, 0),
            components: [{ ...label("", 20, "#C8D2E0", "left"), overflow: "shrink", enableWrapText: false }],
          }),
          text("label_value", [120, 32], 60, 0, [label("", 20, "#FFFFFF", "left")]),
        ],
      }),
    ],
  });

/**
 * Shared by the scroll view, its clipping view and the content node, which have to agree in size.
 * The content's top edge is placed at half this height, 220, so it follows when the height
 * changes.
 */
const GRID: [number, number] = [600, 440];
/**
 * An inactive cell that stands beside `view` in the grid, not inside the scrolled content. The
 * order of the children is the drawing order, so markers such as the lock and the red dot come
 * after the icon to stay visible. The backgrounds are 104 wide in a cell of 108, which leaves 2 on
 * each side for the rim. The markers keep to separate corners: lock at the lower right, red dot at
 * the upper right, worn mark at the upper left.
 */
const skinCell = (): N =>
  node("cell", [108, 108], {
    active: false,
    anchor: [0.5, 0.5],
    components: [button],
    children: [
      box("img_bg", [104, 104], 0, 0, "#5B6B8C"),
      box("img_default", [104, 104], 0, 0, "#44536E", false),
      // the chosen cell's gold rim, round the picture and the caption drawn over it
      { ...box("img_select", [108, 108], 0, 0, "#FFFFFF", false), components: [iconSprite("frame_select")] },
      text("label_default", [100, 32], 0, 0, [label("", 22), keyed("moren1")], false),
      box("icon", [88, 88], 0, 0, "#FFFFFF"),
      { ...box("img_lock", [30, 36], 34, -30, "#FFFFFF", false), components: [iconSprite("menu_lock")] },
      { ...box("point_red", [20, 20], 44, 44, "#FFFFFF", false), components: [iconSprite("red_dot")] },
      box("img_worn", [50, 24], -28, 40, "#2ECC71", false),
    ],
  });

/**
 * Several nodes share one place and differ in their starting state. In `action` the save button is
 * visible, while `label_worn` and `shopLink` start inactive on the same spot; in `skinProp` and
 * `totals` the `label_none` text lies hidden over the rows. Whatever shows one of these has to
 * hide its counterpart. The scroll view refers to its content by the path
 * `Content/grid/view/content`, so those names must change together. `btn_detail` has a fully
 * transparent background, so just its caption is seen.
 */
const equipSkin = screen("EquipSkinUI", [
  mask("mask"),
  panel(
    [620, 1080],
    [
      title("huanhua", 505),
      close(275, 505),
      infoButton(-265, 505, SKIN_HELP_ID),
      tabs(430),
      node("heroNode", [260, 300], at(-150, 220)),
      node("skinProp", [280, 160], {
        ...at(150, 290),
        children: [
          propRow("row1", 0, 40),
          propRow("row2", 0, 0),
          propRow("row3", 0, -40),
          text("label_none", [260, 32], 0, 0, [label("", 22, "#C8D2E0"), keyed("wuskinprop")], false),
        ],
      }),
      node("action", [280, 90], {
        ...at(150, 150),
        children: [
          btn("btn_save", [180, 64], 0, 0, "saveSkin", "#2E9D4E"),
          text("label_worn", [180, 40], 0, 0, [label("", 24, "#2ECC71"), keyed("yichuandai")], false),
          node("shopLink", [280, 90], {
            active: false,
            children: [
              text("label_tip", [280, 30], 0, 28, [label("", 20, "#C8D2E0")]),
              btn("btn_buy", [140, 50], 0, -14, "", "#D98C3C", [
                text("label_caption", [140, 50], 0, 0, [label("", 22)]),
              ]),
            ],
          }),
        ],
      }),
      node("totals", [600, 110], {
        ...at(0, 40),
        children: [
          propRow("prop101", -150, 25),
          propRow("prop102", 150, 25),
          propRow("prop103", -150, -15),
          propRow("prop104", 150, -15),
          text("label_none", [300, 32], 0, 5, [label("", 22, "#C8D2E0"), keyed("wuskinprop")], false),
          btn("btn_detail", [150, 36], 200, -50, "skinprop1", "#00000000"),
        ],
      }),
      node("grid", GRID, {
        ...at(0, -250),
        components: [{ type: "ScrollView", content: { $node: "Content/grid/view/content" } }],
        children: [
          node("view", GRID, {
            components: [stretch, { type: "ClipMask" }],
            children: [node("content", GRID, { anchor: [0.5, 1], ...at(0, GRID[1] / 2) })],
          }),
          skinCell(),
        ],
      }),
      btn("btn_shop", [180, 64], -150, -500, "huanhuashop", "#8E44AD"),
      btn("btn_reset", [180, 64], 150, -500, "moren", "#D98C3C"),
    ],
  ),
]);

// ---- skin shop ----

const shopCell = (n: number, y: number): N =>
  node(`cell${n}`, [560, 150], {
    ...at(0, y),
    active: false,
    components: [sprite("#34466A")],
    children: [
      node("img_qual", [120, 120], { ...at(-200, 0), components: [sprite("#5B6B8C"), button] }),
      box("icon", [100, 100], -200, 0, "#FFFFFF"),
      nameGround([250, 40], -10, 30),
      text("label_name", [240, 36], -10, 30, [label("", 24, "#FFFFFF", "left")]),
      // owned: a tick on the mark's green, read alike in every language
      {
        ...box("img_owned", [90, 50], 170, 0, "#2ECC71", false),
        children: [node("mark", [40, 40], { components: [iconSprite("check_mark")] })],
      },
      // a dark face: the price turns red when it cannot be paid and stays readable
      btn("btn_buy", [160, 60], 170, 0, "", "#1E5631", [
        { ...box("img_price", [36, 36], -45, 0, "#FFFFFF"), components: [currencySprite(10101)] },
        text("label_price", [100, 36], 20, 0, [label("", 22)]),
      ]),
    ],
  });

/**
 * The shop has three fixed cells instead of a scrolling list. They are 150 high and 160 apart, and
 * start inactive. Within a cell the owned mark and the buy button share x 170, with the mark
 * hidden at first. The balance at the top and the price icons use the same currency id, 10101, so
 * both have to change together. The tabs are the same builder as the wardrobe's, placed at 280.
 */
const equipSkinShop = screen("EquipSkinShopUI", [
  mask("mask"),
  panel(
    [600, 900],
    [
      title("shop", 410),
      close(265, 410),
      node("diamond", [200, 44], {
        ...at(-170, 350),
        components: [sprite("#1E2A3A"), button],
        children: [
          { ...box("icon", [36, 36], -70, 0, "#FFFFFF"), components: [currencySprite(10101)] },
          text("label_num", [140, 36], 20, 0, [label("", 22)]),
        ],
      }),
      tabs(280),
      shopCell(1, 140),
      shopCell(2, -20),
      shopCell(3, -180),
    ],
  ),
]);

// ---- skin attributes ----

const equipSkinPropInfo = screen("EquipSkinPropInfoUI", [
  mask("mask"),
  panel(
    [520, 640],
    [
      title("skinprop", 280),
      close(225, 280),
      node("list", [460, 460], { ...at(0, -20) }),
      propRow("row", 0, 0, false),
      text("label_none", [300, 36], 0, 0, [label("", 24, "#C8D2E0"), keyed("wuskinprop")], false),
    ],
  ),
]);

/**
 * Maps each output path to its tree. The test derives the path as `assets/<Bundle>/<Path>.json`
 * from the screen's entry, so a key must match that exactly. A new screen needs a line here and
 * its entry in the test's list.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Equip/EquipRefineUI.json": equipRefine,
  "assets/game/Prefab/UI/Equip/EquipRefineChangeUI.json": equipRefineChange,
  "assets/game/Prefab/UI/Equip/EquipSkinUI.json": equipSkin,
  "assets/game/Prefab/UI/Equip/EquipSkinShopUI.json": equipSkinShop,
  "assets/game/Prefab/UI/Equip/EquipSkinPropInfoUI.json": equipSkinPropInfo,
};

// ---- writing ----

export const EQUIP_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function equipLayoutTexts(): Record<string, string> {
  // Uses the same table as `runLayouts` below, so the test and the script work from one set of
  // trees. The keys stay relative to the project root, which the test puts in front.
  return layoutTexts(files);
}

// Runs whenever the module is loaded, also when the test imports it for `equipLayoutTexts`. It has
// to come after `files`, because a const cannot be read before its declaration.
runLayouts(import.meta.url, files, "equipment");
