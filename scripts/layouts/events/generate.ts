// Writes the layout assets of the weekly event screens and the new-server carnival on the 640 x 1136 design, in
// the engine's layout JSON format, at the paths of their screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/events/generate.ts [--check]

import type { Json, N } from "../kit";
import {
  at,
  btn,
  button,
  close,
  cornerCell,
  giftTitle,
  H,
  iconImg,
  img,
  itemList,
  keyed,
  label,
  layoutTexts,
  node,
  panelAt,
  redDot,
  runLayouts,
  sprite,
  TAB_ON,
  tapMask,
  txt,
  W,
} from "../kit";

// ---- small builders ----

const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
/** A progress bar whose bar sprite grows from the left, with its count label. */
const bar = (name: string, root: string, width: number, x: number, y: number): N =>
  node(name, [width, 24], {
    ...at(x, y),
    components: [
      sprite("#0E1624"),
      { type: "ProgressBar", bar: comp(`${root}/${name}/bar`, "Sprite"), totalLength: width },
    ],
    children: [
      img("bar", [width, 24], 0, 0, "#2ECC71", { anchor: [0, 0.5], ...at(-width / 2, 0) }),
      txt("label_num", [width, 24], 0, 0, [label(18)]),
    ],
  });

// ---- the weekly event screen ----

const weekTaskCell = cornerCell(
  node("taskCell", [580, 130], {
    active: false,
    components: [sprite("#34466A")],
    children: [
      img("icon", [70, 70], -240, 15, "#FFFFFF", { components: [sprite("#FFFFFF"), button] }),
      txt("label_add", [80, 26], -240, -40, [label(20, "#F5C542")]),
      txt("label_desc", [330, 50], -20, 30, [label(22, "#FFFFFF", "left")]),
      bar("bar", "Content/taskCell", 300, -35, -25),
      btn("btn_get", [130, 56], 205, 0, "mailUI_5", "#27AE60", [redDot("red", 58, 22)]),
      img("img_done", [110, 50], 205, 12, "#7F8C8D", { active: false }),
      txt("label_done", [130, 30], 205, -30, [label(20, "#508699"), keyed("desBoxYes")], { active: false }),
      txt("img_no", [130, 30], 205, 0, [label(20, "#C8D2E0"), keyed("desBoxNo")], { active: false }),
    ],
  }),
);

/**
 * The task cell is an inactive template that the list names as `taskCell`. It must stay a direct
 * child of the panel under that name, because its progress bar is linked by the path
 * `Content/taskCell/bar/bar`. The list's item size repeats the cell's 580 x 130 and has to change
 * with it. With a padding of 5 and a step of 140, the fifth row ends at 5 + 4 * 140 + 130 = 695,
 * so five whole rows fit in the height of 700.
 */
const giftWeekUI = node("GiftWeekUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [620, 1060],
      [
        img("img_scene", [620, 260], 0, 400, "#1F6F8B"),
        img("img_title", [400, 80], 0, 470, "#16A085"),
        close(280, 490),
        node("lvNode", [260, 60], {
          ...at(-160, 300),
          children: [
            img("icon", [56, 56], -100, 0, "#FFFFFF"),
            txt("label_name", [80, 40], -30, 0, [label(26, "#F5C542")]),
            txt("label_lv", [90, 40], 50, 0, [label(30, "#FFFFFF", "left")]),
          ],
        }),
        txt("label_time", [300, 30], 140, 300, [label(22, "#F5C542")]),
        itemList("taskList", [590, 700], 0, -100, "taskCell", {
          GridColumn: 1,
          ItemWidth: 580,
          ItemHeight: 130,
          SpacingX: 0,
          SpacingY: 10,
          PaddingLeft: 5,
          PaddingTop: 5,
        }),
        btn("btn_shop", [200, 70], -150, -490, "weekshop", "#E67E22", [redDot("red", 90, 28)]),
        btn("btn_lvAwards", [200, 70], 150, -490, "weekLvAwards", "#8E44AD", [redDot("red", 90, 28)]),
        weekTaskCell,
      ],
    ),
  ],
});

// ---- the weekly level awards ----

const slot = (i: number): N =>
  node(`reward${i}`, [80, 80], {
    ...at(-150 + i * 90, -10),
    components: [sprite("#5B6B8C"), button],
    children: [img("icon", [64, 64], 0, 0, "#FFFFFF"), txt("label_num", [80, 24], 0, -30, [label(18, "#FFFFFF")])],
  });

/**
 * The reward slots are numbered from 0, so the names run from `reward0` to `reward3`, unlike the
 * sign-in days, which start at 1. The get button, the state text and `img_no` share the point
 * (205, 0); `img_no` and the tick start hidden, the other two visible. The size of 580 x 150 is
 * repeated in the item size of `awardList`.
 */
const lvAwardCell = cornerCell(
  node("awardCell", [580, 150], {
    active: false,
    components: [sprite("#34466A")],
    children: [
      img("img_bg", [580, 150], 0, 0, "#3B4F73"),
      txt("label_title", [300, 30], -130, 55, [label(22, "#F5C542", "left")]),
      slot(0),
      slot(1),
      slot(2),
      slot(3),
      btn("btn_get", [130, 56], 205, 0, "", "#27AE60", [redDot("red", 58, 22)]),
      txt("label_state", [130, 30], 205, 0, [label(22)]),
      iconImg("img_claimed", [50, 50], 205, 30, "check_mark", { active: false }),
      txt("img_no", [130, 30], 205, 0, [label(20, "#C8D2E0"), keyed("desBoxNo")], { active: false }),
    ],
  }),
);

/**
 * The close button, level and time shared by the award and shop screens. It is a function, so each
 * screen gets nodes of its own, and it returns an array that the callers spread among the panel's
 * children. The weekly event screen holds its own copy of the level and time 100 lower, at 300, so
 * a change of their look has to be made in both places.
 */
const lvHeader = (): N[] => [
  close(280, 480),
  node("lvNode", [260, 60], {
    ...at(-160, 400),
    children: [
      img("icon", [56, 56], -100, 0, "#FFFFFF"),
      txt("label_name", [80, 40], -30, 0, [label(26, "#F5C542")]),
      txt("label_lv", [90, 40], 50, 0, [label(30, "#FFFFFF", "left")]),
    ],
  }),
  txt("label_time", [300, 30], 140, 400, [label(22, "#F5C542")]),
];

/**
 * The list is centred at -60 with a height of 800, so its top edge is at 340, clear of the
 * header's level node, which ends at 370. Rows follow each other in steps of 160, and the fifth
 * ends at 5 + 4 * 160 + 150 = 795, just inside the list.
 */
const giftWeekLvAwardsUI = node("GiftWeekLvAwardsUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [620, 1020],
      [
        txt("label_head", [360, 50], 0, 470, [label(30), keyed("weekLvAwards")]),
        ...lvHeader(),
        itemList("awardList", [590, 800], 0, -60, "awardCell", {
          GridColumn: 1,
          ItemWidth: 580,
          ItemHeight: 150,
          SpacingX: 0,
          SpacingY: 10,
          PaddingLeft: 5,
          PaddingTop: 5,
        }),
        lvAwardCell,
      ],
    ),
  ],
});

// ---- the weekly shop ----

/** A shop cell; list-section cells carry a lock layer over the picture. */
const shopCell = (name: string, locked: boolean): N =>
  cornerCell(
    node(name, [580, 170], {
      active: false,
      components: [sprite("#34466A")],
      children: [
        img("img_bg", [580, 170], 0, 0, "#3B4F73"),
        txt("label_title", [300, 30], -130, 65, [label(22, "#F5C542", "left")]),
        slot(0),
        slot(1),
        slot(2),
        slot(3),
        txt("label_limit", [160, 26], 205, 50, [label(18, "#C8D2E0")]),
        node("btn_free", [140, 60], {
          ...at(205, -10),
          components: [sprite("#27AE60"), button],
          children: [txt("label_free", [140, 60], 0, 0, [label(22)]), redDot("red", 62, 24)],
        }),
        node("btn_buy", [140, 60], {
          ...at(205, -10),
          components: [sprite("#3C8DD9"), button],
          children: [
            img("cost_icon", [36, 36], -45, 0, "#FFFFFF", { active: false }),
            txt("label_price", [140, 60], 0, 0, [label(22)]),
          ],
        }),
        // a locked row is dimmed, its padlock on the buy button beside the price
        ...(locked
          ? [
              img("lock", [580, 170], 0, 0, "#00000066", {
                children: [iconImg("icon", [36, 42], 152, -10, "menu_lock")],
              }),
            ]
          : []),
      ],
    }),
  );

/**
 * Leaves out `ItemHeight`, which both shop lists add when they spread these settings into an
 * object of their own. The item width plus the left padding makes 585, which fits the lists' width
 * of 590.
 */
const cellList = { GridColumn: 1, ItemWidth: 580, SpacingX: 0, SpacingY: 10, PaddingLeft: 5, PaddingTop: 5 };

/**
 * Both lists use the same cell builder, but each has a template under its own name, and the lock
 * layer exists in `giftCell` alone. Code that fills a `topCell` must not expect a `lock` child. In
 * the templates `btn_free` and `btn_buy` have the same place and size and both start active, as
 * does the lock, so filling a cell has to settle which of them shows. The upper list spans 360 to
 * 0 and shows two whole rows, ending at 5 + 170 + 10 + 170 = 355; the lower one starts at -10.
 */
const giftWeekShopUI = node("GiftWeekShopUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [620, 1060],
      [
        txt("label_head", [360, 50], 0, 490, [label(30), keyed("weekshop")]),
        ...lvHeader(),
        itemList("topList", [590, 360], 0, 180, "topCell", { ...cellList, ItemHeight: 170 }),
        itemList("giftList", [590, 500], 0, -260, "giftCell", { ...cellList, ItemHeight: 170 }),
        shopCell("topCell", false),
        shopCell("giftCell", true),
      ],
    ),
  ],
});

// ---- the new-server carnival ----

/** The captions of the sign-in days 1 to 6 (day 7 is captioned by its pet). */
const DAY_KEYS = ["oneDay", "twoDay", "threeDay", "fourDay", "fiveDay", "sixDay"] as const;

// A claimed reward (a sign-in day, a task, a level award) is marked with a tick over it.
const signDay = (day: number): N =>
  node(`day${day}`, [130, 170], {
    ...at(-210 + ((day - 1) % 4) * 140, 180 - Math.floor((day - 1) / 4) * 190),
    components: [sprite("#34466A")],
    children: [
      txt("label_day", [130, 26], 0, 70, [label(20, "#F5C542"), keyed(DAY_KEYS[day - 1] ?? "")]),
      node("frame", [90, 90], {
        ...at(0, 10),
        components: [sprite("#5B6B8C"), button],
        children: [img("icon", [72, 72], 0, 0, "#FFFFFF")],
      }),
      txt("label_name", [130, 24], 0, -50, [label(18)]),
      txt("label_num", [130, 24], 0, -72, [label(18, "#F5C542")]),
      img("img_light", [130, 170], 0, 0, "#F5A62355", { active: false }),
      iconImg("img_claimed", [64, 64], 0, 10, "check_mark", { active: false }),
    ],
  });

/**
 * Takes the last two places of the second row of sign-in days. `signDay` puts four days in a row,
 * 140 apart: day 6 is at x -210 + 1 * 140 = -70 and y 180 - 190 = -10. The free columns are
 * centred at 70 and 210, so this node sits between them at 140, and its width of 270 is one cell
 * of 130 plus one step of 140. It has no `label_day`, `frame` or `label_num`, so it cannot be
 * filled like the other days.
 */
const day7 = node("day7", [270, 170], {
  ...at(140, -10),
  components: [sprite("#4A3B73")],
  children: [
    node("pet", [160, 140], { ...at(0, 0), components: [sprite("#00000000"), button] }),
    txt("label_name", [270, 26], 0, -72, [label(20, "#F5C542"), keyed("sevenBaobao")]),
    iconImg("img_claimed", [64, 64], 0, 10, "check_mark", { active: false }),
  ],
});

/**
 * Has the same name and size as the weekly task cell but sits deeper in the tree, so the bar's
 * path starts with `Content/contents/openBoxLuck/taskCell`. Moving the cell to another page breaks
 * that link. The bar spans -185 to 115, between the goods frame, which ends at -190, and the
 * button, which starts at 140. The button is visible at first; the state text and the tick wait
 * hidden at the same spot.
 */
const carnivalTaskCell = cornerCell(
  node("taskCell", [580, 130], {
    active: false,
    components: [sprite("#34466A")],
    children: [
      node("frame", [90, 90], {
        ...at(-235, 0),
        components: [sprite("#5B6B8C"), button],
        children: [img("icon", [72, 72], 0, 0, "#FFFFFF"), txt("label_num", [90, 24], 0, -34, [label(18)])],
      }),
      txt("label_desc", [300, 50], -30, 30, [label(22, "#FFFFFF", "left")]),
      bar("bar", "Content/contents/openBoxLuck/taskCell", 300, -35, -25),
      btn("btn_get", [130, 56], 205, 0, "receive", "#27AE60"),
      txt("label_state", [130, 30], 205, 0, [label(20, "#C8D2E0")], { active: false }),
      iconImg("img_claimed", [50, 50], 205, 0, "check_mark", { active: false }),
    ],
  }),
);

/**
 * Holds five rewards, `reward0` to `reward4`, placed 85 apart instead of the 90 that `slot` uses,
 * which is why it does not call that builder. Unlike the weekly shop's cell, one button serves
 * both cases: `label_price` and `label_free` lie on the same spot inside `btn_buy` and both start
 * active, while the cost icon starts hidden. The limit text starts hidden here too, though it is
 * visible in the weekly shop's template.
 */
const favourCell = cornerCell(
  node("giftCell", [580, 170], {
    active: false,
    components: [sprite("#34466A")],
    children: [
      txt("label_title", [300, 30], -130, 65, [label(22, "#F5C542", "left")]),
      ...[0, 1, 2, 3, 4].map((i) =>
        node(`reward${i}`, [80, 80], {
          ...at(-235 + i * 85, -10),
          components: [sprite("#5B6B8C"), button],
          children: [img("icon", [64, 64], 0, 0, "#FFFFFF"), txt("label_num", [80, 24], 0, -30, [label(18)])],
        }),
      ),
      txt("label_limit", [160, 26], 205, 50, [label(18, "#C8D2E0")], { active: false }),
      node("btn_buy", [140, 60], {
        ...at(205, -10),
        components: [sprite("#3C8DD9"), button],
        children: [
          img("cost_icon", [36, 36], -45, 0, "#FFFFFF", { active: false }),
          txt("label_price", [140, 60], 0, 0, [label(22)]),
          txt("label_free", [140, 60], 0, 0, [label(22)]),
        ],
      }),
    ],
  }),
);

/** One event-shop entry: the goods with its tip, the discount badge, and the buy button with the cost currency. */
const eventShopCell = cornerCell(
  node("shopCell", [190, 250], {
    active: false,
    components: [sprite("#34466A")],
    children: [
      txt("label_name", [180, 26], 0, 100, [label(18)]),
      node("frame", [100, 100], {
        ...at(0, 25),
        components: [sprite("#5B6B8C"), button],
        children: [img("icon", [80, 80], 0, 0, "#FFFFFF"), txt("label_num", [100, 24], 0, -38, [label(18)])],
      }),
      node("discount", [44, 44], {
        ...at(-72, 52),
        active: false,
        components: [sprite("#E74C3C")],
        children: [txt("label", [44, 44], 0, 0, [label(16)])],
      }),
      node("btn_buy", [160, 56], {
        ...at(0, -85),
        components: [sprite("#3C8DD9"), button],
        children: [img("cost_icon", [36, 36], -50, 0, "#FFFFFF"), txt("label_price", [100, 56], 15, 0, [label(22)])],
      }),
    ],
  }),
);

/**
 * The four tabs carry the same names as the pages under `contents`, so a page and its tab should
 * be renamed together. The highlight is the first child and thus lies under the caption and the
 * red dot. Because tab and page share a name, a search by name alone is ambiguous; go through
 * `tabs` or `contents`.
 */
const carnivalTab = (name: string, x: number, key: string): N =>
  node(name, [150, 64], {
    ...at(x, 0),
    components: [sprite("#3B4F73"), button],
    children: [
      img("checkmark", [150, 64], 0, 0, TAB_ON, { active: false }),
      txt("Label", [150, 64], 0, 0, [label(22), keyed(key)]),
      redDot("red", 66, 24),
    ],
  });

/**
 * Four pages of equal size lie on top of each other in `contents`; `sevenDaySign` starts active
 * and the others hidden. Their lists pass a last argument with the page's path, since list and
 * cell sit two levels deeper than on the weekly screens, and it must follow a renamed page. The
 * shop's balance and refresh button stand at 440, beyond the page's half height of 410; as
 * `contents` is shifted by -70, that is 370 in the panel. The shop's three columns need 6 + 3 *
 * 190 + 2 * 8 = 592 of the 600 available.
 */
const newServerSuperHappyUI = node("NewServerSuperHappyUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [620, 1080],
      [
        giftTitle("newServerSuperHappy", 480, "#C0392B", "#4A120C"),
        close(280, 500),
        txt("label_time", [400, 30], 0, 330, [label(22, "#F5C542")]),
        node("contents", [620, 820], {
          ...at(0, -70),
          children: [
            node("sevenDaySign", [620, 820], {
              children: [
                ...[1, 2, 3, 4, 5, 6].map(signDay),
                day7,
                btn("btn_sign", [220, 72], 0, -300, "receive", "#27AE60", [redDot("red", 100, 30)]),
              ],
            }),
            node("openBoxLuck", [620, 820], {
              active: false,
              children: [
                itemList(
                  "taskList",
                  [590, 700],
                  0,
                  -40,
                  "taskCell",
                  {
                    GridColumn: 1,
                    ItemWidth: 580,
                    ItemHeight: 130,
                    SpacingX: 0,
                    SpacingY: 10,
                    PaddingLeft: 5,
                    PaddingTop: 5,
                  },
                  "Content/contents/openBoxLuck",
                ),
                carnivalTaskCell,
              ],
            }),
            node("favourGift", [620, 820], {
              active: false,
              children: [
                itemList(
                  "giftList",
                  [590, 700],
                  0,
                  -40,
                  "giftCell",
                  {
                    GridColumn: 1,
                    ItemWidth: 580,
                    ItemHeight: 170,
                    SpacingX: 0,
                    SpacingY: 10,
                    PaddingLeft: 5,
                    PaddingTop: 5,
                  },
                  "Content/contents/favourGift",
                ),
                favourCell,
              ],
            }),
            node("eventShop", [620, 820], {
              active: false,
              children: [
                node("diamond", [200, 50], {
                  ...at(-190, 440),
                  components: [sprite("#1B2638")],
                  children: [img("icon", [40, 40], -75, 0, "#5DADE2"), txt("label_num", [140, 40], 20, 0, [label(22)])],
                }),
                node("btn_refresh", [200, 60], {
                  ...at(190, 440),
                  components: [sprite("#E67E22"), button],
                  children: [
                    txt("Label", [110, 56], -35, 0, [label(22), keyed("refresh")]),
                    img("icon", [32, 32], 40, 0, "#5DADE2"),
                    txt("label_price", [60, 56], 75, 0, [label(22)]),
                  ],
                }),
                itemList(
                  "shopList",
                  [600, 700],
                  0,
                  -45,
                  "shopCell",
                  {
                    GridColumn: 3,
                    ItemWidth: 190,
                    ItemHeight: 250,
                    SpacingX: 8,
                    SpacingY: 10,
                    PaddingLeft: 6,
                    PaddingTop: 5,
                  },
                  "Content/contents/eventShop",
                ),
                eventShopCell,
              ],
            }),
          ],
        }),
        node("tabs", [620, 64], {
          ...at(0, -495),
          children: [
            carnivalTab("sevenDaySign", -232, "sevenDay_Sign"),
            carnivalTab("openBoxLuck", -77, "openBox_Luck"),
            carnivalTab("favourGift", 77, "favour_Gift1"),
            carnivalTab("eventShop", 232, "event_Shop"),
          ],
        }),
      ],
    ),
  ],
});

/**
 * Each key is the output path and ends in the name of the screen's root node. The exported file
 * list and the generated texts both come from this table, so a screen built above but not entered
 * here appears in neither.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/NewServerSuperHappy/NewServerSuperHappyUI.json": newServerSuperHappyUI,
  "assets/game/Prefab/UI/Gift/GiftWeekShopUI.json": giftWeekShopUI,
  "assets/game/Prefab/UI/Gift/GiftWeekLvAwardsUI.json": giftWeekLvAwardsUI,
  "assets/game/Prefab/UI/Gift/GiftWeekUI.json": giftWeekUI,
};

// ---- writing ----

export const EVENT_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function eventLayoutTexts(): Record<string, string> {
  // Returns the texts keyed by the paths in `files`, from the same trees that the script run below
  // receives.
  return layoutTexts(files);
}

// Executed on loading the module, so an import for the exports above reaches this call too. It
// must stay below `files`, which has no value until its declaration has run.
runLayouts(import.meta.url, files, "event");
