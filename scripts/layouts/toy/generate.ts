// Writes the layout assets of the toy screens (lottery board, draw record, toy info, toy level-up, class bonuses)
// on the 640 x 1136 design, in the engine's layout JSON format, at the paths of their screen entries in the bundle
// "game".
// Run: npx tsx scripts/layouts/toy/generate.ts [--check]

import type { N } from "../kit";
import {
  at,
  btn,
  button,
  close,
  currencySprite,
  H,
  iconImg,
  img,
  infoButton,
  itemList,
  keyed,
  label,
  layoutTexts,
  mask,
  node,
  panel,
  redDot,
  runLayouts,
  sprite,
  title,
  txt,
  W,
} from "../kit";

// ---- small builders ----

/** A bar: a background with a bar sprite that the progress bar lengthens. */
/** The x of the first class bar and the pitch of the three. */
const BAR_X0 = -230;
/**
 * With a pitch of 130 the three bars stand at x -230, -100 and 30. Each is 120 wide, so 10 stays
 * free between them, and the last ends at 90, left of the class bonus button, whose edge is at
 * 130. The texts label_q_bar0 to 2 use the same two constants and so stay on their bars.
 */
const BAR_STEP = 130;
/**
 * The path serves twice: its last part names the node, and the whole of it leads the progress bar
 * to its inner sprite. For "Content/qualitBar0" the node is qualitBar0 and the reference is
 * "Content/qualitBar0/bar", so a bar moved elsewhere in the tree needs a new path. The inner
 * sprite is anchored at its left edge and placed at -w / 2, which is -60 for a width of 120, so a
 * change of length moves its right end only.
 */
const bar = (path: string, w: number, x: number, y: number, kids: N[] = []): N =>
  node(path.split("/").pop() ?? path, [w, 24], {
    ...at(x, y),
    components: [
      sprite("#1E2A3A"),
      { type: "ProgressBar", bar: { $component: { node: `${path}/bar`, type: "Sprite" } } },
    ],
    children: [node("bar", [w, 24], { anchor: [0, 0.5], ...at(-w / 2, 0), components: [sprite("#2ECC71")] }), ...kids],
  });

// ---- the lottery board ----

/** The chips of the lucky coins per prize quality, right of their coin on the balances' row. */
const GET_X0 = 194;
/**
 * The chips are centred at x 194, 238 and 282. At 38 wide they leave 6 between them, and the last
 * ends at 301, just inside the panel's half width of 310. Backgrounds and amounts are separate
 * nodes that share these constants.
 */
const GET_STEP = 44;

/** Cell i of the 25-cell board: a 5 x 5 grid read row by row from the top left. */
const CELL = 104;
/**
 * The pitch is 110: the cell's 104 and a gap of 6. Cell 0 lies at (-220, 250), cell 7 is column 2
 * of row 1 at (0, 140), and cell 24 ends the grid at (220, -190). Subtracting 2 from the column
 * centres the five columns on x 0.
 */
const cellPos = (i: number): [number, number] => [((i % 5) - 2) * (CELL + 6), 250 - Math.floor(i / 5) * (CELL + 6)];
/**
 * Calls make once per cell, so each cell gets child nodes of its own. The names goodsNode0 to
 * goodsNode24 repeat in each layer, so a cell is told apart by its layer and its index together.
 */
const cells = (make: (i: number) => N[]): N[] =>
  Array.from({ length: 25 }, (_, i) => {
    const [x, y] = cellPos(i);
    return node(`goodsNode${i}`, [CELL, CELL], { ...at(x, y), children: make(i) });
  });
/**
 * One cell of the board is spread over several layers, each holding one part of it at the same
 * index. They line up because each takes its positions from cellPos and has the same size. The
 * children are set after extra is spread, so extra can't replace the cells.
 */
const layer = (name: string, make: (i: number) => N[], extra: Partial<N> = {}): N =>
  node(name, [W, H], { ...extra, children: cells(make) });

/**
 * One object shared by the level and count labels of all 25 cells, so a change here alters every
 * one of them. The coin amounts on the chips carry their own outline.
 */
const CELL_OUTLINE = { type: "Outline", color: "#10161F", width: 2 };

/** The configuration text of the toys' help. */
const TOY_HELP_ID = 40016;

/**
 * Most texts sit in LabelContent, which has the panel's size, so both use the same coordinates. A
 * text therefore doesn't follow the node it belongs to: label_btn repeats the (0, -420) of
 * btn_raffle, and moving one means moving the other. In the same way label_own1 starts at x -220,
 * which is 6 to the right of own_icon1, whose edge is at -180 - 66 + 20 = -226.
 */
const raffleUI: N = node("ToyRaffleUI", [W, H], {
  children: [
    mask(),
    panel(
      [620, 1060],
      [
        close(270, 490),
        infoButton(-260, 490, TOY_HELP_ID),
        layer("awardsNodeLight", () => [img("img_light", [CELL + 8, CELL + 8], 0, 0, "#FFF3A0")]),
        layer("awardsNodeChose", () => [img("img_chose", [CELL + 4, CELL + 4], 0, 0, "#F5C542")]),
        layer("awardsNodeQuality", () => [
          node("img_quality", [96, 96], { components: [sprite("#5B6B8C"), button] }),
          iconImg("img_gou", [32, 32], 30, 30, "check_mark", { active: false }),
          redDot("point_red", 40, 40),
        ]),
        layer("awardsNodeIcon", () => [img("img_Icon", [80, 80], 0, 4, "#FFFFFF")]),
        // the level and fragment counts lie on the toys' pictures, light or dark: a dark outline keeps them readable
        layer("awardsNodeLabel", () => [
          txt("label_lv", [90, 22], 0, 30, [label(18), CELL_OUTLINE]),
          txt("label_num", [96, 22], 0, -34, [label(18), CELL_OUTLINE]),
        ]),
        node("ownNode1", [180, 44], {
          ...at(-180, 420),
          components: [sprite("#1E2A3A"), button],
          children: [node("own_icon1", [40, 40], { ...at(-66, 0), components: [currencySprite(10221)] })],
        }),
        node("ownNode2", [180, 44], {
          ...at(20, 420),
          components: [sprite("#1E2A3A"), button],
          children: [node("own_icon2", [40, 40], { ...at(-66, 0), components: [currencySprite(10224)] })],
        }),
        // what a prize of each quality gives in lucky coins: the coin, then one chip per quality (the screen paints
        // each in its quality's colour) under the number of coins
        node("own_icon3", [36, 36], { ...at(150, 420), components: [currencySprite(10221)] }),
        ...[0, 1, 2].map((i) => img(`get_bg${i}`, [38, 30], GET_X0 + i * GET_STEP, 420, "#5B6B8C")),
        // the class bars to the left of the class bonus button, the draw buttons in one row under them
        ...[0, 1, 2].map((i) => bar(`Content/qualitBar${i}`, 120, BAR_X0 + i * BAR_STEP, -330)),
        btn("btn_raffle", [220, 80], 0, -420, "", "#2E9D4E", [redDot("point_red", 100, 34)]),
        node("consumeNode", [160, 36], {
          ...at(0, -480),
          children: [
            node("consume_icon", [32, 32], { ...at(-40, 0), components: [currencySprite(10221)] }),
            txt("label_consume", [100, 32], 20, 0, [label(22, "#FFFFFF", "left")]),
          ],
        }),
        btn("btn_ct", [180, 56], -205, -420, "continuousLottery", "#3C8DD9", [
          iconImg("img_gou", [32, 32], -80, 0, "check_mark", { active: false }),
        ]),
        btn("btn_lock", [160, 56], 210, -420, "toylock", "#D98C3C"),
        btn("btn_quality", [160, 56], 210, -340, "vladd", "#8E44AD"),
        node("LabelContent", [620, 1060], {
          children: [
            title("fun_12", 490),
            txt("label_btn", [200, 40], 0, -420, [label(28)]),
            txt("label_sy", [220, 30], 0, -370, [label(20, "#2ECC71")]),
            txt("label_own1", [120, 32], -160, 420, [label(22, "#FFFFFF", "left")]),
            txt("label_own2", [120, 32], 40, 420, [label(22, "#FFFFFF", "left")]),
            txt("label_time", [560, 30], 0, 360, [label(20, "#C8D2E0")]),
            ...[0, 1, 2].map((i) =>
              txt(`label_get${i}`, [38, 30], GET_X0 + i * GET_STEP, 420, [
                { ...label(18), overflow: "shrink", enableWrapText: false },
                { type: "Outline", color: "#000000", width: 2 },
              ]),
            ),
            ...[0, 1, 2].map((i) => txt(`label_q_bar${i}`, [120, 24], BAR_X0 + i * BAR_STEP, -330, [label(18)])),
          ],
        }),
      ],
    ),
  ],
});

// ---- the draw record ----

const recordBg = node("recordBg", [560, 80], {
  active: false,
  anchor: [0, 1],
  children: [img("img_bg", [560, 80], 280, 0, "#3B4F73", { anchor: [0.5, 1] })],
});
/**
 * The anchor at the top left makes x run right from the row's left edge and y run down from its
 * top. So label_time, 300 wide around 170, starts 20 inside the row, and awardsNode reaches down
 * to -72.5 of the 80. Size and anchor equal those of recordBg, so the two parts cover each other
 * when placed at the same point.
 */
const recordBody = node("recordBody", [560, 80], {
  active: false,
  anchor: [0, 1],
  children: [
    txt("label_time", [300, 30], 170, -22, [label(20, "#C8D2E0", "left")]),
    node("awardsNameNode", [520, 35], {
      active: false,
      children: [
        txt("label_name", [300, 30], -100, 0, [label(20, "#FFFFFF", "left")]),
        txt("label_num", [200, 30], 150, 0, [label(20, "#F5C542", "right")]),
      ],
    }),
    node("awardsNode", [520, 35], at(280, -55)),
  ],
});
/**
 * The two row parts are inactive direct children of the panel, which is where the list's
 * "Content/..." references look for them. ItemWidth and ItemHeight repeat the 560 x 80 of those
 * parts, so a resized row needs both places changed. The hint label_tips starts hidden.
 */
const recordUI: N = node("ToyRecordUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 860],
      [
        title("toylock", 390),
        close(260, 390),
        recordBg,
        recordBody,
        {
          ...itemList("ScrollView", [560, 720], 0, -30, "recordBg", {
            GridColumn: 1,
            ItemWidth: 560,
            ItemHeight: 80,
            SpacingY: 10,
          }),
        },
        node("LabelContent", [600, 860], {
          children: [
            txt("label_tips", [400, 36], 0, 0, [label(24, "#C8D2E0"), keyed("toyrecordno")], { active: false }),
          ],
        }),
      ],
    ),
  ],
});
// Both layers of a record group: the background and the texts.
const recordList = recordUI.children?.[1]?.children?.find((n) => n.name === "ScrollView");
/**
 * Found by position: child 1 of the root is the panel, after the mask, and the list component has
 * to be the first one on its node. Putting another node before the panel would break this lookup.
 */
const listComp = recordList?.components?.[0];
// Changes the component inside recordUI itself, so it has to run before the trees are written at
// the end of the module. If the lookup found nothing, the assignment is skipped and the list keeps
// what itemList gave it. Both names must match the row nodes above.
if (listComp) listComp.ItemPrefabs = [{ $node: "Content/recordBg" }, { $node: "Content/recordBody" }];

// ---- toy info ----

const qualBg = node("qualBg", [520, 56], {
  active: false,
  anchor: [0, 1],
  children: [img("img_bg", [520, 56], 260, -28, "#3B4F73")],
});
/**
 * Both texts are centred at y -28, half the row's height of 56 below its top edge, and so is the
 * picture in qualBg. A new row height means changing these offsets, both node sizes and the list's
 * ItemHeight.
 */
const qualBody = node("qualBody", [520, 56], {
  active: false,
  anchor: [0, 1],
  children: [
    txt("label_lv", [160, 30], 90, -28, [label(22, "#FFFFFF", "left")]),
    txt("label_value", [300, 30], 360, -28, [label(22)]),
  ],
});
/**
 * As on the lottery board, the captions repeat the positions of what they describe: label_btn lies
 * on btn_enter at (0, -320), and the hidden label_null on the icon at (-180, 204). The button is
 * built with an empty key because label_btn carries the bound text.
 */
const infoUI: N = node("ToyInfoUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 760],
      [
        img("bg_prop_info", [560, 300], 0, 150, "#22304A"),
        close(260, 340),
        img("Equip_quality", [120, 120], -180, 200, "#5B6B8C"),
        img("Equip_Icon", [100, 100], -180, 204, "#FFFFFF"),
        btn("btn_enter", [200, 70], 0, -320, "", "#2E9D4E", [redDot("point_red", 90, 30)]),
        qualBg,
        qualBody,
        itemList("ScrollView", [520, 200], 0, -130, "qualBg", {
          GridColumn: 1,
          ItemWidth: 520,
          ItemHeight: 56,
          SpacingY: 8,
        }),
        node("LabelContent", [600, 760], {
          children: [
            txt("label_title", [300, 40], 0, 340, [label(30), keyed("toyxg")]),
            txt("label_lv", [160, 30], -180, 130, [label(22)]),
            txt("label_name", [300, 36], 60, 240, [label(28, "#FFFFFF", "left")]),
            txt("label_desc", [300, 80], 60, 170, [label(20, "#C8D2E0", "left")]),
            txt("label_null", [100, 30], -180, 204, [label(22, "#C8D2E0"), keyed("empty")], { active: false }),
            txt("label_btn", [200, 40], 0, -320, [label(26), keyed("enter")]),
            txt("label_toplv", [200, 30], 0, 20, [label(22, "#F5C542"), keyed("toplv")]),
          ],
        }),
      ],
    ),
  ],
});

// Both layers of a class line: the background and the texts.
const infoList = infoUI.children?.[1]?.children?.find((n) => n.name === "ScrollView");
const infoComp = infoList?.components?.[0];
// The same replacement as for the draw record, with the same dependence on the panel being child 1
// and the list component coming first.
if (infoComp) infoComp.ItemPrefabs = [{ $node: "Content/qualBg" }, { $node: "Content/qualBody" }];

// ---- toy level-up ----

const upLvUI: N = node("ToyInfoUpLvUI", [W, H], {
  children: [
    mask(),
    panel(
      [580, 640],
      [
        close(250, 280),
        img("Equip_quality", [120, 120], -170, 160, "#5B6B8C"),
        img("Equip_Icon", [100, 100], -170, 164, "#FFFFFF"),
        btn("btn_open", [180, 64], -120, -250, "", "#2E9D4E", [redDot("point_red", 80, 26)]),
        btn("btn_upLv", [180, 64], 120, -250, "", "#2E9D4E", [redDot("point_red", 80, 26)]),
        btn("btn_use", [180, 64], -120, -250, "", "#3C8DD9"),
        node("LabelContent", [580, 640], {
          children: [
            txt("label_lv", [160, 30], -170, 80, [label(22)]),
            txt("label_name", [300, 36], 60, 200, [label(28, "#FFFFFF", "left")]),
            txt("label_xg", [200, 30], -150, 20, [label(22, "#F5C542", "left"), keyed("toyxg")]),
            txt("label_desc1", [500, 60], 0, -20, [label(20, "#FFFFFF", "left")]),
            txt("label_next", [200, 30], -150, -70, [label(22, "#F5C542", "left"), keyed("toplastlv")]),
            txt("label_desc2", [500, 60], 0, -110, [label(20, "#FFFFFF", "left")]),
            txt("label_use", [180, 40], -120, -250, [label(24)]),
            txt("label_open", [180, 40], -120, -250, [label(24), keyed("activate")]),
            txt("label_uplv", [180, 40], 120, -250, [label(24), keyed("LevelUp")]),
            node("debrisNode", [400, 36], {
              ...at(0, -180),
              children: [
                txt("label_fragment", [100, 30], -120, 0, [label(22, "#C8D2E0"), keyed("fragment")]),
                node("debrisNum", [200, 30], {
                  ...at(40, 0),
                  children: [
                    txt("label_num", [100, 30], -50, 0, [label(22, "#FFFFFF", "right")]),
                    txt("label_max", [100, 30], 50, 0, [label(22, "#FFFFFF", "left")]),
                  ],
                }),
              ],
            }),
          ],
        }),
      ],
    ),
  ],
});

// ---- class bonuses ----

const qualityGroup = (i: number): N =>
  node(`qualityNode${i}`, [540, 180], {
    ...at(0, 200 - i * 200),
    components: [sprite("#22304A")],
    children: [
      txt("label_q", [200, 32], -150, 60, [label(26, "#FFFFFF", "left")]),
      txt("label_lv", [140, 30], 60, 60, [label(22, "#FFFFFF", "left")]),
      txt("label_value", [200, 30], 160, 60, [label(22)]),
      txt("label_desc", [500, 30], 0, 10, [label(20, "#C8D2E0", "left")]),
      txt("label_desc1", [500, 30], 0, -40, [label(20, "#26A5D3", "left")]),
    ],
  });
/**
 * The three groups are centred at y 200, 0 and -200. At 180 high they leave 20 between them, and
 * the lowest ends at -290, inside the panel's bottom edge of -380. A fourth at this pitch would
 * reach -490 and leave the panel.
 */
const qualityUI: N = node("ToyQualityUI", [W, H], {
  children: [
    mask(),
    panel(
      [600, 760],
      [
        close(260, 340),
        node("LabelContent", [600, 760], {
          children: [
            txt("label_title", [300, 40], 0, 340, [label(30), keyed("vladd")]),
            ...[0, 1, 2].map(qualityGroup),
          ],
        }),
      ],
    ),
  ],
});

/**
 * Each key is the path of the file and each value its tree. The exported path list, the texts for
 * the test and the writing run all use this one record, so a new screen needs just an entry here.
 * The list prefabs have already been set in these trees, because the module runs from top to
 * bottom.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Toy/ToyRaffleUI.json": raffleUI,
  "assets/game/Prefab/UI/Toy/ToyRecordUI.json": recordUI,
  "assets/game/Prefab/UI/Toy/ToyInfoUI.json": infoUI,
  "assets/game/Prefab/UI/Toy/ToyInfoUpLvUI.json": upLvUI,
  "assets/game/Prefab/UI/Toy/ToyQualityUI.json": qualityUI,
};

// ---- writing ----

export const TOY_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function toyLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

// Runs whenever the module is loaded, also when a test imports it for the exports above. It stands
// last so that the trees are complete by then.
runLayouts(import.meta.url, files, "toy");
