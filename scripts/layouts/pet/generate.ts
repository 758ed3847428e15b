// Writes the layout assets of the pet screens (pet screen, release dialog, capture board, capture dialog, odds
// screen, exploration screen) on the 640 x 1136 design, in the engine's layout JSON format, at the paths of their
// screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/pet/generate.ts [--check]

import type { N } from "../kit";
import {
  at,
  btn,
  button,
  close,
  currencySprite,
  H,
  iconButton,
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
import type { ShownCurrency } from "../pictures";

// ---- small builders ----

/** A bar: a background with a bar sprite that the progress bar lengthens. */
const bar = (path: string, w: number, x: number, y: number, kids: N[] = []): N =>
  node(path.split("/").pop() ?? path, [w, 24], {
    ...at(x, y),
    components: [
      sprite("#1E2A3A"),
      { type: "ProgressBar", bar: { $component: { node: `${path}/bar`, type: "Sprite" } } },
    ],
    children: [node("bar", [w, 24], { anchor: [0, 0.5], ...at(-w / 2, 0), components: [sprite("#2ECC71")] }), ...kids],
  });
/** The owned amount of a currency: bar background (touch shows tips), icon, amount. */
const owned = (x: number, y: number, currency: ShownCurrency): N =>
  node("progress_exp_bg", [200, 44], {
    ...at(x, y),
    components: [sprite("#1E2A3A")],
    children: [coin("icon", 40, -80, currency), txt("label_value1", [140, 36], 20, 0, [label(22)])],
  });
/** A currency's picture, `size` square at (x, 0 or y). */
const coin = (name: string, size: number, x: number, currency: ShownCurrency): N =>
  node(name, [size, size], { ...at(x, 0), components: [currencySprite(currency)] });
/** The currencies of the pet screens: rations feed pets, contracts catch them. */
const RATION = 10205;
/**
 * Pictured in three places: the owned amount at the top of the capture board, the price on each
 * card, and the price in the capture dialog's button. The two refresh buttons do not use it; they
 * pass ids of their own. The id picks only the picture here, while the amounts beside it are
 * labels without a text key.
 */
const CONTRACT = 10206;
/**
 * One attribute row as the attribute helper fills it: the helper widens the name's backing from its left edge by the
 * name's length, so the name starts at that edge too (after a margin that centres two to four Chinese characters).
 */
const propRow = (name: string): N =>
  node(name, [400, 36], {
    active: false,
    children: [
      img("bg_prop_title", [95, 32], -188, 0, "#3B4F73", { anchor: [0, 0.5] }),
      node("prop", [400, 36], {
        children: [
          txt(
            "label_name",
            [168, 32],
            -175,
            0,
            [{ ...label(22, "#C8D2E0", "left"), overflow: "shrink", enableWrapText: false }],
            {
              anchor: [0, 0.5],
            },
          ),
          txt("label_value", [140, 32], 100, 0, [label(22, "#FFFFFF", "right")]),
        ],
      }),
    ],
  });
/** The pet's cell: quality frame, icon, level. */
const petFace = (): N[] => [
  img("img_qual", [96, 96], 0, 0, "#5B6B8C"),
  img("icon", [80, 80], 0, 4, "#FFFFFF"),
  txt("label_lv", [90, 24], 0, -36, [label(18)]),
];

// ---- the pet screen ----

const petCell = node("petCell", [100, 100], {
  active: false,
  anchor: [0, 1],
  components: [sprite("#00000000"), button],
  children: [
    node("Node", [100, 100], {
      ...at(50, -50),
      children: [
        img("img_select", [104, 104], 0, 0, "#F5C542", { active: false }),
        img("bg", [96, 96], 0, 0, "#3B4F73"),
        ...petFace().map((n) => ({ ...n, active: false })),
        iconImg("img_use", [30, 30], -30, 30, "check_mark", { active: false }),
        redDot("point_red", 40, 40),
        iconImg("img_lock", [40, 48], 0, 0, "menu_lock", { active: false }),
        txt("label_empty", [90, 30], 0, 0, [label(20, "#C8D2E0"), keyed("pettips5")], { active: false }),
      ],
    }),
  ],
});

/** The first attribute row's y, and the rows of the stage bar, the level-up controls and the buttons. */
const PROP_TOP = 45;
/**
 * Bounded from above by the attribute rows. The stage caption is 30 high, so its top edge is at
 * -95. Four rows of 36 whose centres fall from 45 in steps of 40 end with a centre at -75 and a
 * bottom edge at -93, just clear of it. A larger step, a taller row or a fifth row needs this
 * value lowered, and the two rows under it with it.
 */
const STAGE_Y = -110;
/**
 * Set by the 64-high level-up button: its box runs from -192 to -128, 6 below the stage bar, whose
 * bottom edge is at -122. The "label_max" text shares this row and spans x -60 to 60, crossing
 * both the cost (up to -20) and the button (from 30), so it reads clearly only while those two are
 * hidden. The layout sets no active flag on any of the three, so that switching is not done here.
 */
const UPLV_Y = -160;
/**
 * The 60-high buttons run from -258 to -198: 6 below the level-up button and 17 above the pet
 * list, whose top edge is at -275. Like the other row values it must be declared before the
 * screen's tree, because the tree is built as the module loads and reading a const before its
 * declaration throws.
 */
const BUTTONS_Y = -228;

/** The configuration text of the sprites' help. */
const PET_HELP_ID = 40005;

/**
 * The panel's children sit under a node "Content", which is why the bar is given the path
 * "Content/progress": its ProgressBar finds the bar sprite by that path, so moving or renaming the
 * node means changing the path too. "petCell" and "propItem" are inactive templates; the list is
 * given its cell by name, so the two names must stay equal. Five columns take 5 + 5 * 100 + 4 * 10
 * = 545 of the list's 560 width, and two rows take 5 + 100 + 10 + 100 = 215 of its 230 height.
 */
const petUI: N = node("PetUI", [W, H], {
  children: [
    mask(),
    panel(
      [620, 1060],
      [
        title("fun_10", 490),
        close(270, 490),
        infoButton(-260, 490, PET_HELP_ID),
        owned(-170, 420, RATION),
        txt("label_pet_num", [240, 36], 160, 420, [label(22, "#FFFFFF", "right")]),
        node("pet_icon", [200, 200], at(0, 270)),
        txt("label_name", [300, 36], 0, 150, [label(28)]),
        txt("label_lv", [120, 30], -100, 112, [label(22)]),
        txt("label_stage", [120, 30], 100, 112, [label(22)]),
        txt("label_baseprop", [300, 32], 0, 80, [label(24, "#F5C542"), keyed("baseprop")]),
        // Up to four attribute rows (the three base values and a pet's own extra) fall from here, clear of the stage bar.
        node("propContent", [400, 120], at(0, PROP_TOP)),
        propRow("propItem"),
        txt("label_stage_title", [200, 30], -170, STAGE_Y, [label(22, "#C8D2E0", "left"), keyed("pettips9")]),
        bar("Content/progress", 300, 60, STAGE_Y, [txt("label_progress", [120, 24], 0, 0, [label(18)])]),
        txt("label_max", [120, 36], 0, UPLV_Y, [label(26, "#F5C542"), keyed("wingtips18")]),
        node("costNode", [200, 44], {
          ...at(-120, UPLV_Y),
          children: [coin("icon", 40, -60, RATION), txt("label_cost", [120, 36], 20, 0, [label(22)])],
        }),
        btn("btn_uplv", [180, 64], 120, UPLV_Y, "lv_up1", "#2E9D4E", [redDot("point_red", 80, 26)]),
        btn("btn_battle", [130, 60], -225, BUTTONS_Y, "pettips7", "#2E9D4E"),
        // in the deploy button's place once the pet is deployed
        txt("label_use", [130, 60], -225, BUTTONS_Y, [label(22, "#2ECC71"), keyed("pettips4")], { active: false }),
        btn("btn_remove", [130, 60], -75, BUTTONS_Y, "pettips2", "#D98C3C"),
        btn("btn_get", [130, 60], 75, BUTTONS_Y, "pettips3", "#3C8DD9"),
        btn("btn_probe", [130, 60], 225, BUTTONS_Y, "pettips16", "#8E44AD", [redDot("probe_point_red", 56, 22)]),
        itemList("petList", [560, 230], 0, -390, "petCell", {
          GridColumn: 5,
          ItemWidth: 100,
          ItemHeight: 100,
          SpacingX: 10,
          SpacingY: 10,
          PaddingLeft: 5,
          PaddingTop: 5,
        }),
        iconImg("btn_up", [40, 24], 0, -268, "arrow_up", { active: false }),
        iconImg("btn_down", [40, 24], 0, -515, "arrow_down", { active: false }),
        petCell,
      ],
    ),
  ],
});

// ---- the release dialog ----

const petRemoveUI: N = node("PetRemoveUI", [W, H], {
  children: [
    mask(),
    panel(
      [520, 460],
      [
        title("petreomvetitle", 190),
        node("item", [100, 100], { ...at(0, 80), children: petFace() }),
        node("rich_desc", [440, 90], {
          ...at(0, -40),
          components: [{ type: "RichText", hAlign: "center", maxWidth: 440, fontSize: 24, lineHeight: 30 }],
        }),
        btn("btn_sure", [180, 64], 110, -170, "buttonTxt_1", "#2E9D4E"),
        btn("btn_cancel", [180, 64], -110, -170, "buttonTxt_2", "#7F8C8D"),
      ],
    ),
  ],
});

// ---- the capture board ----

const card = (i: number): N =>
  node(`pet_${i}`, [180, 300], {
    ...at(-200 + 200 * i, 170),
    components: [
      { type: "Animation" },
      {
        type: "PetCard",
        Particle2DList: { $node: `Content/pet_${i}/Particle2DList` },
        animation: { $component: { node: `Content/pet_${i}`, type: "Animation" } },
      },
      button,
    ],
    children: [
      node("Bg", [180, 300], {
        components: [sprite("#3B4F73")],
        children: [
          // white light pictures the card tints by the pet's quality
          iconImg("res_light_bg", [170, 170], 0, 40, "halo", {}, "#85FF00"),
          iconImg("res_light_bg-002", [140, 140], 0, 40, "glow", {}, "#85FF00"),
          node("Icon", [140, 140], at(0, 40)),
          txt("label_name", [170, 30], 0, 120, [label(22)]),
          txt("label_free", [170, 30], 0, -110, [label(22, "#2ECC71"), keyed("free")], { active: false }),
          // the captured mark: a stamp that says so
          img("img_captured", [130, 40], 0, -110, "#2E7D4F", {
            active: false,
            children: [txt("label_captured", [130, 40], 0, 0, [label(22, "#FFFFFF"), keyed("pettips31")])],
          }),
          node("costNode", [170, 36], {
            ...at(0, -110),
            active: false,
            children: [coin("icon", 32, -40, CONTRACT), txt("label_cost", [100, 30], 20, 0, [label(22)])],
          }),
        ],
      }),
      img("CardBg", [180, 300], 0, 0, "#1E2A3A", { active: false }),
      node("Particle2DList", [180, 300], {
        children: [0, 1].map((k) =>
          node(`particle${k}`, [10, 10], {
            active: false,
            components: [{ type: "ParticleBurst", duration: 1, playOnLoad: false, autoRemove: false }],
          }),
        ),
      }),
    ],
  });

/**
 * The name does more than name the node: "coinNode" gives the orange button and currency 10102,
 * and any other name gives the purple one and 10101, so renaming the coin button would also change
 * its colour and price picture. An empty key leaves "label_name" without a text key, so its words
 * must be set at run time. With withTime the button also gets a countdown row above it, which
 * starts inactive; without it the node has no "timeNode" at all.
 */
const refreshBtn = (name: string, x: number, key: string, withTime: boolean): N =>
  node(name, [220, 140], {
    ...at(x, -200),
    children: [
      btn("btn", [220, 72], 0, 20, "", name === "coinNode" ? "#D98C3C" : "#8E44AD", [
        txt("label_name", [200, 30], 0, 14, [label(22), ...(key ? [keyed(key)] : [])]),
        node("costNode", [160, 30], {
          ...at(0, -18),
          children: [
            coin("icon", 28, -40, name === "coinNode" ? 10102 : 10101),
            txt("label_cost", [100, 28], 16, 0, [label(20)]),
          ],
        }),
      ]),
      ...(withTime
        ? [
            node("timeNode", [220, 30], {
              ...at(0, 70),
              active: false,
              children: [
                txt("label_time", [110, 28], -40, 0, [label(20, "#F5C542")]),
                txt("label_time_tips", [100, 28], 60, 0, [
                  { ...label(20), overflow: "shrink", enableWrapText: false },
                  keyed("pettips24"),
                ]),
              ],
            }),
          ]
        : []),
      txt("label_num", [220, 28], 0, -40, [label(20, "#C8D2E0")]),
    ],
  });

/**
 * The cards stand at x -200 + 200 * i, so -200, 0 and 200; at 180 wide they leave gaps of 20 and
 * reach 290 to either side, inside the panel's 310. Positions below them add up through the
 * nesting: the floor bar is at -100 + 50 - 10 = -60 in the panel. Its path has to spell out the
 * same nesting, "Content/refreshNode/floorNode/progress", or the ProgressBar would point at a node
 * that is not there. The cards' particle and animation references depend on "Content" in the same
 * way.
 */
const petGetUI: N = node("PetGetUI", [W, H], {
  children: [
    mask(),
    panel(
      [620, 900],
      [
        title("pettips3", 410),
        close(270, 410),
        owned(-170, 350, CONTRACT),
        iconButton("btn_add_coins", [48, 48], -50, 350, "plus"),
        btn("btn_gailv", [160, 52], 200, 350, "pettips6", "#3C8DD9"),
        card(0),
        card(1),
        card(2),
        img("light_refresh", [560, 40], 0, -30, "#F5C54255", { active: false }),
        txt(
          "label_tips",
          [560, 40],
          0,
          -80,
          [{ ...label(22, "#F5C542"), overflow: "shrink", enableWrapText: false }, keyed("pettips12")],
          {
            active: false,
          },
        ),
        node("refreshNode", [600, 360], {
          ...at(0, -100),
          children: [
            refreshBtn("coinNode", -150, "", true),
            refreshBtn("diamondNode", 150, "pettips14", false),
            node("floorNode", [560, 60], {
              ...at(0, 50),
              children: [
                txt("label_floor_title", [300, 28], -120, 20, [label(20, "#C8D2E0", "left"), keyed("pettips37")]),
                bar("Content/refreshNode/floorNode/progress", 400, 0, -10, [
                  txt("label_floor", [120, 24], 0, 0, [label(18)]),
                ]),
              ],
            }),
          ],
        }),
      ],
    ),
  ],
});

// ---- the capture dialog ----

const petGetInfoUI: N = node("PetGetInfoUI", [W, H], {
  children: [
    mask(),
    panel(
      [520, 600],
      [
        title("pettips32", 260),
        close(220, 260),
        node("item", [100, 100], { ...at(0, 160), children: petFace() }),
        txt("label_name", [300, 36], 0, 90, [label(26)]),
        txt("label_baseprop", [300, 32], 0, 50, [label(24, "#F5C542"), keyed("baseprop")]),
        node("propContent", [400, 150], at(0, 10)),
        propRow("propItem"),
        txt("label_captured", [200, 40], 0, -230, [label(24, "#C8D2E0"), keyed("pettips31")], { active: false }),
        btn("btn_sure", [220, 72], 0, -230, "", "#2E9D4E", [
          txt("label_name", [200, 30], 0, 12, [label(22)]),
          node("costNode", [160, 30], {
            ...at(0, -18),
            children: [coin("icon", 28, -40, CONTRACT), txt("label_cost", [100, 28], 16, 0, [label(20)])],
          }),
        ]),
      ],
    ),
  ],
});

// ---- the odds screen ----

const oddsRow = node("oddsNode", [440, 40], {
  active: false,
  components: [sprite("#FFFFFF")],
  children: [txt("label_value", [420, 36], 0, 0, [label(22, "#FFFFFF")])],
});

/**
 * An empty note leaves the "label_note" node out instead of adding a blank one, so code that looks
 * it up must allow for its absence. The list keeps its y of 50 either way, so rows start at the
 * same height in both blocks and the place of a missing note stays empty.
 */
const oddsBlock = (name: string, y: number, key: string, note: string): N =>
  node(name, [460, 260], {
    ...at(0, y),
    children: [
      txt("label_title", [300, 32], 0, 110, [label(24, "#F5C542"), keyed(key)]),
      ...(note ? [txt("label_note", [440, 28], 0, 80, [label(20, "#C8D2E0"), keyed(note)])] : []),
      node("list", [440, 220], at(0, 50)),
    ],
  });

/**
 * Both blocks hold children of the same names ("label_title", "list"), so these must be looked up
 * through "petNode1" or "petNode2". The row template stands beside the blocks, inactive, and
 * belongs to neither. Each block is 260 high, and with centres at 160 and -170 they leave 70
 * between them; a taller block needs its y moved as well.
 */
const petOddsUI: N = node("PetOddsUI", [W, H], {
  children: [
    mask(),
    panel(
      [520, 760],
      [
        title("pettips6", 340),
        close(220, 340),
        oddsBlock("petNode1", 160, "pettips13", ""),
        oddsBlock("petNode2", -170, "pettips14", "pettips23"),
        oddsRow,
      ],
    ),
  ],
});

// ---- the exploration screen ----

const probeSlot = (i: number): N =>
  node(`probe_${i}`, [120, 160], {
    ...at(-210 + 140 * i, 230),
    components: [sprite("#00000000"), button],
    children: [
      img("bg_skin_on", [110, 110], 0, 20, "#3B4F73", { active: false }),
      node("item", [100, 100], { ...at(0, 20), active: false, children: petFace() }),
      txt("label_empty", [100, 30], 0, 20, [label(20, "#C8D2E0"), keyed("pettips5")], { active: false }),
      iconImg("img_lock", [40, 48], 0, 20, "menu_lock", { active: false }),
      txt("label_profit", [120, 28], 0, -55, [label(18, "#F5C542")]),
    ],
  });

/**
 * Its name must match the one passed to the idle list below. The anchor is the top left corner, so
 * children are placed with positive x and negative y: the 100-square face at (50, -50) fills the
 * top, and the 24-high profit text at -115 ends at -127, within the cell's 130. Unlike the pet
 * screen's cell, the parts of the face start active here.
 */
const idleCell = node("idleCell", [100, 130], {
  active: false,
  anchor: [0, 1],
  components: [sprite("#00000000"), button],
  children: [
    node("item", [100, 100], { ...at(50, -50), children: petFace() }),
    txt("label_profit", [100, 24], 50, -115, [label(16, "#F5C542")]),
  ],
});

/**
 * The four slots stand at x -210 + 140 * i, from -210 to 210, with gaps of 20. The idle list fits
 * two rows, 5 + 130 + 10 + 130 = 275 of its 300 height. "btn_go" has the same centre as the list
 * and follows it among the children, so while it is active it lies over the list's middle, y -260
 * to -200. Keep that order, since later siblings are drawn on top.
 */
const petProbeUI: N = node("PetProbeUI", [W, H], {
  children: [
    mask(),
    panel(
      [620, 960],
      [
        title("pettips16", 440),
        close(270, 440),
        txt("label_total_title", [220, 32], -120, 370, [label(22, "#C8D2E0", "right"), keyed("pettips17")]),
        txt("label_total", [200, 32], 90, 370, [label(22, "#F5C542", "left")]),
        probeSlot(0),
        probeSlot(1),
        probeSlot(2),
        probeSlot(3),
        txt("label_accrue_title", [200, 30], -170, 100, [label(22, "#C8D2E0", "left"), keyed("pettips20")]),
        bar("Content/progress", 300, 60, 100, [txt("label_accrue", [200, 24], 0, 0, [label(18)])]),
        btn("btn_get", [200, 68], 0, 20, "get", "#2E9D4E", [redDot("point_red", 90, 26)]),
        txt("label_hint", [560, 30], 0, -50, [label(20, "#C8D2E0"), keyed("pettips19")]),
        itemList("idleList", [560, 300], 0, -230, "idleCell", {
          GridColumn: 5,
          ItemWidth: 100,
          ItemHeight: 130,
          SpacingX: 10,
          SpacingY: 10,
          PaddingLeft: 5,
          PaddingTop: 5,
        }),
        btn("btn_go", [400, 60], 0, -230, "pettips21", "#00000000"),
        idleCell,
      ],
    ),
  ],
});

/**
 * The one register of this generator's output: the writing run, the exported path list and the
 * texts for the test all read it, so a screen built above but not entered here is never written or
 * compared. The keys are paths from the repository root, and each root node is named after its
 * file.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Pet/PetUI.json": petUI,
  "assets/game/Prefab/UI/Pet/PetRemoveUI.json": petRemoveUI,
  "assets/game/Prefab/UI/Pet/PetGetUI.json": petGetUI,
  "assets/game/Prefab/UI/Pet/PetGetInfoUI.json": petGetInfoUI,
  "assets/game/Prefab/UI/Pet/PetOddsUI.json": petOddsUI,
  "assets/game/Prefab/UI/Pet/PetProbeUI.json": petProbeUI,
};

// ---- writing ----

export const PET_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function petLayoutTexts(): Record<string, string> {
  // Uses the same map as the writing run, so a tree edited above differs from the JSON on disk
  // until the generator has been run again.
  return layoutTexts(files);
}

// Has to stay below the trees and the map, which are consts filled as the module loads. As a
// top-level statement it is also reached when a test imports this module for its exports;
// import.meta.url passes on this module's own URL, by which a script started directly can be told
// from an imported one.
runLayouts(import.meta.url, files, "pet");
