// Writes the layout assets of the gift and shop screens (main shop, first-recharge and limited gifts, daily and
// favour packs) on the 640 x 1136 design, in the engine's layout JSON format, at the paths of their screen entries
// in the bundle "game".
// Run: npx tsx scripts/layouts/gifts/generate.ts [--check]

import type { N } from "../kit";
import {
  at,
  btn,
  button,
  close,
  cornerCell,
  H,
  iconButton,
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
  tab,
  tapMask,
  txt,
  W,
} from "../kit";

// ---- small builders ----

/**
 * A grid cell anchored at its top-left corner, as the list places its items (each at its column's left edge and
 * its row's top, from the content's top-left corner); `children` are given from the cell's middle.
 */
const gridCell = (name: string, size: [number, number], extra: Partial<N>, children: N[]): N => {
  const [w, h] = size;
  const moved = children.map((c) => {
    const [x, y] = (c.position as [number, number] | undefined) ?? [0, 0];
    return { ...c, ...at(x + w / 2, y - h / 2) };
  });
  return node(name, size, { anchor: [0, 1], ...extra, children: moved });
};

// ---- the main shop ----

const shopCell = gridCell("shopCell", [176, 240], { active: false, components: [sprite("#34466A")] }, [
  // a long name (English ones are) shrinks into the cell on one line
  txt("label_name", [166, 28], 0, 100, [{ ...label(20), overflow: "shrink", enableWrapText: false }]),
  img("img_qual", [110, 110], 0, 25, "#5B6B8C", { components: [sprite("#5B6B8C"), button] }),
  img("icon", [90, 90], 0, 25, "#FFFFFF"),
  txt("label_num", [150, 26], 0, -45, [label(20, "#F5C542")]),
  img("img_sellout", [140, 50], 0, 25, "#7F8C8D", {
    active: false,
    children: [txt("Label", [140, 50], 0, 0, [label(22), keyed("soldOut")])],
  }),
  // the tags sit on the picture's top corners, under the name
  img("img_double", [70, 30], -50, 68, "#C0392B", {
    active: false,
    children: [txt("Label", [70, 30], 0, 0, [label(16), keyed("rechargeDouble")])],
  }),
  img("img_hot", [60, 30], 55, 68, "#E67E22", {
    active: false,
    children: [txt("Label", [60, 30], 0, 0, [label(16), keyed("hotBuy")])],
  }),
  // a dark face: the price turns red when it cannot be paid and stays readable
  node("btn_buy", [156, 52], {
    ...at(0, -88),
    components: [sprite("#1E5631"), button],
    children: [
      img("icon_cost", [36, 36], -52, 0, "#FFFFFF"),
      iconImg("icon_video", [36, 36], -52, 0, "video", { active: false }),
      txt("label_price", [110, 40], 12, 0, [label(22)]),
    ],
  }),
]);

const shopUI = node("ShopUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [600, 960],
      [
        txt("label_title", [300, 44], 0, 440, [label(32), keyed("shop")]),
        close(270, 440),
        node("diamond", [200, 44], {
          ...at(-180, 380),
          components: [sprite("#1E2A3A"), button],
          children: [iconImg("icon", [40, 40], -76, 0, "diamond"), txt("label_diamond", [140, 36], 20, 0, [label(22)])],
        }),
        node("tabs", [580, 60], {
          ...at(0, 310),
          children: [tab("toggle1", -190, 0, "shop1"), tab("toggle2", 0, 0, "shop2"), tab("toggle3", 190, 0, "shop3")],
        }),
        itemList("shopList", [560, 740], 0, -90, "shopCell", {
          GridColumn: 3,
          ItemWidth: 176,
          ItemHeight: 240,
          SpacingX: 12,
          SpacingY: 14,
          PaddingLeft: 4,
          PaddingTop: 6,
        }),
        shopCell,
      ],
    ),
  ],
});

// ---- first-recharge and limited gifts ----

const arrows = (): N[] => [
  iconButton("btn_left", [60, 90], -270, 80, "arrow_left"),
  iconButton("btn_right", [60, 90], 270, 80, "arrow_right"),
];

const newUserAndLimitGiftUI = node("NewUserAndLimitGiftUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [580, 760],
      [
        node("firstNode", [580, 760], {
          children: [
            img("img_worth", [140, 60], 180, 320, "#F5A623"),
            node("bigIcon", [140, 140], { ...at(0, 170) }),
            node("awardsRow", [520, 110], { ...at(0, -10) }),
            ...arrows(),
          ],
        }),
        node("limitNode", [580, 760], {
          active: false,
          children: [
            img("img_title", [420, 80], 0, 310, "#8E44AD"),
            txt("label_desc", [500, 60], 0, 220, [label(22, "#C8D2E0")]),
            txt("label_time", [300, 36], 0, 160, [label(24, "#F5C542")]),
            node("awardsRow", [520, 110], { ...at(0, 20) }),
            ...arrows(),
          ],
        }),
        btn("btn_buy", [240, 76], 0, -220, "", "#2E9D4E", [txt("label_price", [220, 60], 0, 0, [label(28)])]),
        btn("btn_receive", [240, 76], 0, -220, "receive", "#E67E22"),
        txt("label_close", [500, 30], 0, -340, [label(20, "#C8D2E0"), keyed("click_whiteSpace_Close")]),
      ],
      40,
    ),
  ],
});
for (const child of newUserAndLimitGiftUI.children?.[1]?.children ?? []) {
  if (child.name === "btn_receive") child.active = false;
}

// ---- daily and favour packs ----

const rewardSlot = (i: number): N =>
  node(`reward${i}`, [76, 76], {
    ...at(-230 + i * 84, -10),
    components: [sprite("#5B6B8C"), button],
    children: [img("icon", [64, 64], 0, 0, "#FFFFFF"), txt("label_num", [76, 22], 0, -30, [label(16)])],
  });

const giftCell = cornerCell(
  node("giftCell", [580, 170], {
    active: false,
    components: [sprite("#34466A")],
    children: [
      txt("label_title", [400, 30], -80, 60, [label(22, "#FFFFFF", "left")]),
      ...[0, 1, 2, 3, 4].map(rewardSlot),
      txt("label_limit", [180, 26], 190, 60, [label(18, "#C8D2E0")]),
      node("btn_free", [150, 60], {
        ...at(200, -20),
        active: false,
        components: [sprite("#E67E22"), button],
        children: [
          iconImg("img_video", [34, 28], -50, 0, "video", { active: false }),
          txt("label_video", [100, 40], 15, 0, [label(20), keyed("free")], { active: false }),
          txt("label_free", [130, 40], 0, 0, [label(22)]),
          redDot("point_red", 68, 24),
        ],
      }),
      node("btn_buy", [150, 60], {
        ...at(200, -20),
        active: false,
        components: [sprite("#2E9D4E"), button],
        children: [
          txt("label_price", [130, 40], 0, 0, [label(22)]),
          img("icon_cost", [32, 32], -40, 0, "#FFFFFF", { active: false }),
          txt("label_value", [90, 40], 20, 0, [label(22)]),
          txt("label_free", [130, 40], 0, 0, [label(22)]),
        ],
      }),
    ],
  }),
);

const favourAndDayGiftUI = node("FavourAndDayGiftUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [620, 1040],
      [
        img("title_day", [360, 70], 0, 470, "#16A085"),
        img("title_deal", [360, 70], 0, 470, "#C0392B", { active: false }),
        close(280, 480),
        node("tabs", [400, 60], {
          ...at(0, 390),
          active: false,
          children: [tab("tab0", -100, 0, "direct_favour"), tab("tab1", 100, 0, "diamond_favour")],
        }),
        txt("label_countTitle", [300, 30], -80, 340, [label(22, "#C8D2E0", "right")]),
        txt("label_time", [200, 30], 120, 340, [label(22, "#F5C542", "left")]),
        itemList("giftList", [590, 820], 0, -80, "giftCell", {
          GridColumn: 1,
          ItemWidth: 580,
          ItemHeight: 170,
          SpacingX: 0,
          SpacingY: 10,
          PaddingLeft: 5,
          PaddingTop: 5,
        }),
        giftCell,
      ],
    ),
  ],
});

const files: Record<string, N> = {
  "assets/game/Prefab/UI/Shop/ShopUI.json": shopUI,
  "assets/game/Prefab/UI/Gift/NewUserAndLimitGiftUI.json": newUserAndLimitGiftUI,
  "assets/game/Prefab/UI/Gift/FavourAndDayGiftUI.json": favourAndDayGiftUI,
};

// ---- writing ----

export const GIFT_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function giftLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

runLayouts(import.meta.url, files, "gift");
