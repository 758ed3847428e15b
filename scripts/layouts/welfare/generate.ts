// Writes the layout assets of the growth-fund, card, welfare-chest, share and invite screens on the 640 x 1136
// design, in the engine's layout JSON format, at the paths of their screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/welfare/generate.ts [--check]

import type { N } from "../kit";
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
  tab,
  tapMask,
  txt,
  W,
} from "../kit";

// ---- small builders ----

/** A reward slot: quality frame (tappable), icon, amount, dot and tick; `lock` adds a padlock. */
const rewardSlot = (name: string, x: number, y: number, lock = false): N =>
  node(name, [110, 110], {
    ...at(x, y),
    components: [sprite("#5B6B8C"), button],
    children: [
      img("icon", [86, 86], 0, 6, "#FFFFFF"),
      txt("label_num", [104, 26], 0, -40, [label(20, "#F5C542")]),
      redDot("point_red", 46, 46),
      iconImg("img_tick", [48, 48], 0, 0, "check_mark", { active: false }),
      ...(lock ? [iconImg("img_lock", [36, 42], 38, -36, "menu_lock", { active: false })] : []),
    ],
  });

/** A node with a badge dot in its top-right corner. */
const dotted = (n: N): N => ({
  ...n,
  children: [...(n.children ?? []), redDot("point_red", (n.size?.[0] ?? 0) / 2 - 10, (n.size?.[1] ?? 0) / 2 - 8)],
});

// ---- the growth funds ----

const fundCell = cornerCell(
  node("fundCell", [560, 130], {
    active: false,
    components: [sprite("#34466A")],
    children: [
      rewardSlot("free", -170, 0),
      txt("label_lv", [140, 40], 0, 0, [label(26, "#F5C542")]),
      rewardSlot("fund", 170, 0, true),
    ],
  }),
);

/**
 * The reward columns line up by hand: the slots of fundCell sit at -170 and 170, as do the
 * label_free and label_fund headings, so a shift in one place needs the same shift in the other. A
 * row takes 130 + 8 = 138 of the list's height, so four rows end at 4 + 4 * 130 + 3 * 8 = 548 and
 * part of a fifth shows within the 600. head_role and label_bought start inactive because they
 * occupy the same places as head_box and label_price. The list finds its cell by the name
 * "fundCell", which must stay equal to the template's node name.
 */
const fundGiftUI = node("FundGiftUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [620, 1040],
      [
        txt("title", [360, 60], 0, 480, [label(32), keyed("growFundTitle")]),
        close(280, 480),
        img("head_box", [580, 150], 0, 360, "#8E44AD"),
        img("head_role", [580, 150], 0, 360, "#2980B9", { active: false }),
        txt("label_hint", [540, 60], 0, 360, [
          { ...label(20, "#FFFFFF"), overflow: "shrink" },
          keyed("reachLevel_fund_rewards"),
        ]),
        node("tabs", [400, 60], {
          ...at(0, 250),
          children: [dotted(tab("tab_box", -100, 0, "box_fund")), dotted(tab("tab_role", 100, 0, "role_fund"))],
        }),
        txt("label_free", [180, 36], -170, 190, [label(22, "#C8D2E0"), keyed("FundGift1")]),
        txt("label_lvTitle", [140, 56], 0, 190, [label(20, "#C8D2E0")]),
        txt("label_fund", [180, 36], 170, 190, [label(22, "#C8D2E0"), keyed("FundGift2")]),
        itemList("fundList", [580, 600], 0, -130, "fundCell", {
          GridColumn: 1,
          ItemWidth: 560,
          ItemHeight: 130,
          SpacingX: 0,
          SpacingY: 8,
          PaddingLeft: 10,
          PaddingTop: 4,
        }),
        btn("btn_buy", [220, 80], -130, -470, "", "#27AE60", [
          txt("label_price", [220, 80], 0, 0, [label(28)]),
          txt("label_bought", [220, 80], 0, 0, [label(28), keyed("buyed")], { active: false }),
        ]),
        btn("btn_receive", [220, 80], 130, -470, "one_click_receive", "#E67E22", [redDot("point_red", 100, 32)]),
        fundCell,
      ],
    ),
  ],
});

// ---- the month and lifetime cards ----

/** A currency item of a card: icon and amount. */
const cardItem = (name: string, x: number, y: number, extra: Partial<N> = {}): N =>
  node(name, [100, 100], {
    ...at(x, y),
    components: [sprite("#5B6B8C"), button],
    // a diamond unless the screen shows the box there
    children: [iconImg("icon", [80, 80], 0, 8, "diamond"), txt("label_num", [96, 26], 0, -38, [label(20, "#F5C542")])],
    ...extra,
  });

/**
 * Builds one card column; `month` picks the variant. The description labels are numbered by
 * position and not by key, so the life card's "lifedes3" lands in label_des2. They step down 40
 * from y 340: three lines stand at 340, 300 and 260, and a fourth at 220 would run into label_soon
 * at 200. The month card centres its single items, while the life card moves them to -60 to make
 * room for img_title and the initially hidden daily1. Only the month card has label_time and, in
 * the same place, the inactive img_notBought.
 */
const cardPanel = (name: string, x: number, color: string, lines: string[], month: boolean): N =>
  node(name, [300, 820], {
    ...at(x, 0),
    components: [sprite(color)],
    children: [
      ...lines.map((key, i) => txt(`label_des${i + 1}`, [280, 34], 0, 340 - i * 40, [label(20), keyed(key)])),
      txt("label_soon", [280, 30], 0, 200, [label(22, "#F5C542"), keyed("soonGetReward")]),
      cardItem("init", month ? 0 : -60, 120),
      ...(month ? [] : [img("img_title", [110, 50], 70, 120, "#D4AC0D", { components: [sprite("#D4AC0D"), button] })]),
      txt("label_daily", [280, 30], 0, 20, [label(22, "#F5C542"), keyed("dayReward")]),
      cardItem("daily0", month ? 0 : -60, -60),
      ...(month ? [] : [cardItem("daily1", 60, -60, { active: false })]),
      ...(month
        ? [
            txt("label_time", [280, 32], 0, -200, [label(22, "#2ECC71")]),
            img("img_notBought", [200, 40], 0, -200, "#7F8C8D", { active: false }),
          ]
        : []),
      btn("btn_buy", [220, 80], 0, -330, "", "#27AE60", [
        txt("label", [220, 80], 0, 0, [label(28)]),
        redDot("point_red", 100, 32),
      ]),
    ],
  });

/**
 * Two cards 300 wide at -157 and 157 span -307 to -7 and 7 to 307, which leaves a gap of 14
 * between them and 8 to each side of the 630 panel. The cards reach down to -410 and the panel to
 * -450, so the closing hint, 36 high around -430, just fits in the strip between. A taller card or
 * a lower panel height would make them collide.
 */
const privilegeGiftUI = node("PrivilegeGiftUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [630, 900],
      [
        cardPanel("month", -157, "#1F618D", ["monthdes1", "monthdes2", "monthdes3"], true),
        cardPanel("life", 157, "#7D3C98", ["lifedes1", "lifedes3"], false),
      ],
    ),
    // the closing hint at the panel's foot, above the bottom bar drawn over the screen
    txt("label_close", [600, 36], 0, -430, [label(22, "#C8D2E0"), keyed("click_whiteSpace_Close")]),
  ],
});

// ---- the fishing monthly card ----

const fishPrivilegeGiftUI = node("FishPrivilegeGiftUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [520, 860],
      [
        giftTitle("FishMonthCard", 370, "#16A085", "#0B3D33", { active: false }),
        txt("label_des1", [460, 34], 0, 290, [label(22), keyed("fishmonthdes1")]),
        txt("label_des2", [460, 34], 0, 250, [label(22), keyed("fishmonthdes2")]),
        txt("label_soon", [460, 30], 0, 180, [label(22, "#F5C542"), keyed("soonGetReward")]),
        cardItem("init", 0, 100),
        txt("label_daily", [460, 30], 0, 0, [label(22, "#F5C542"), keyed("dayReward")]),
        cardItem("daily0", -70, -80),
        cardItem("daily1", 70, -80),
        txt("label_time", [400, 32], 0, -200, [label(22, "#2ECC71")]),
        btn("btn_buy", [220, 80], 0, -330, "", "#27AE60", [
          txt("label", [220, 80], 0, 0, [label(28)]),
          redDot("point_red", 100, 32),
        ]),
      ],
    ),
    txt("label_close", [480, 36], 0, -405, [label(22, "#C8D2E0"), keyed("click_whiteSpace_Close")]),
  ],
});

// ---- the welfare chest, the daily share and the invite list ----

/** A reward slot of a small dialog: quality frame (tappable), icon and amount. */
const awardSlot = (name: string, x: number, y: number): N =>
  node(name, [120, 120], {
    ...at(x, y),
    components: [sprite("#5B6B8C"), button],
    children: [img("icon", [96, 96], 0, 6, "#FFFFFF"), txt("label_num", [110, 28], 0, -44, [label(22, "#F5C542")])],
  });

/**
 * Shared frame of the small dialogs: a full-screen root, the tap mask, then a panel holding the
 * close button and the given children. The close button's centre is kept 30 in from the panel's
 * top-right corner, so a 520 x 560 dialog gets it at (230, 250) and a resize moves it along. The
 * children are placed from the panel's centre and do not follow a new size by themselves.
 */
const dialog = (name: string, size: [number, number], children: N[]): N =>
  node(name, [W, H], {
    children: [tapMask(), panelAt(size, [close(size[0] / 2 - 30, size[1] / 2 - 30), ...children])],
  });

/**
 * The two slots are 120 wide at -80 and 80, which leaves 40 between them. From top to bottom the
 * chest ends at y 60, the slots run from 20 to -100 and the button starts at -160, so nothing
 * overlaps.
 */
const welfareChestUI = dialog(
  "WelfareChestUI",
  [520, 560],
  [
    iconImg("img_chest", [200, 160], 0, 140, "chest"),
    awardSlot("award0", -80, -40),
    awardSlot("award1", 80, -40),
    btn("btn_get", [240, 80], 0, -200, "getAwards", "#27AE60", [iconImg("img_video", [40, 32], -90, 0, "video")]),
  ],
);

/**
 * Two buttons of 200 at -110 and 110 leave 20 between them. In btn_diamond the icon ends at x -30,
 * exactly where the 100 wide price label begins, so widening either one makes them overlap. The
 * video icon stands at -70 here, since the button is narrower than the one in WelfareChestUI,
 * where it stands at -90.
 */
const welfareChestAwardsUI = dialog(
  "WelfareChestAwardsUI",
  [520, 600],
  [
    iconImg("img_chest", [200, 160], 0, 170, "chest"),
    txt("label_left", [200, 36], 0, 60, [label(24, "#F5C542")]),
    awardSlot("award0", -80, -60),
    awardSlot("award1", 80, -60),
    btn("btn_diamond", [200, 80], -110, -220, "", "#3C8DD9", [
      img("icon", [40, 40], -50, 0, "#FFFFFF"),
      txt("label_price", [100, 80], 20, 0, [label(26)]),
    ]),
    btn("btn_video", [200, 80], 110, -220, "getAwards", "#27AE60", [iconImg("img_video", [40, 32], -70, 0, "video")]),
  ],
);

/**
 * Of the texts here only the title carries a text key; label_shareNum, label_count and the
 * button's label have none, so the layout does not say what they show.
 */
const everydayShareUI = dialog(
  "EverydayShareUI",
  [520, 600],
  [
    txt("title", [400, 50], 0, 240, [label(30), keyed("share")]),
    txt("label_shareNum", [440, 36], 0, 170, [label(22, "#C8D2E0")]),
    txt("label_count", [200, 36], 0, 120, [label(24, "#F5C542")]),
    awardSlot("award0", -80, -20),
    awardSlot("award1", 80, -20),
    btn("btn_share", [240, 80], 0, -200, "", "#27AE60", [
      txt("label", [240, 80], 0, 0, [label(28)]),
      redDot("point_red", 110, 32),
    ]),
  ],
);

/**
 * An inactive row template. The bar's reference is a path from the layout's root, so it holds only
 * while this node is a child of the panel "Content" in InviteUI; moving or renaming either one
 * breaks it. The bar is anchored at its left edge and placed at -150, the left end of the 300 wide
 * track, so a length of 150 would end at the middle and the full 300 at the right end.
 * img_received starts inactive because it covers the same spot as btn_invite.
 */
const inviteItem = node("inviteItem", [580, 150], {
  active: false,
  components: [sprite("#34466A")],
  children: [
    txt("label_invite", [300, 34], -90, 40, [label(24, "#FFFFFF", "left")]),
    node("progress", [300, 24], {
      ...at(-90, -10),
      components: [
        sprite("#1B2638"),
        {
          type: "ProgressBar",
          bar: { $component: { node: "Content/inviteItem/progress/bar", type: "Sprite" } },
          totalLength: 300,
        },
      ],
      children: [img("bar", [300, 24], -150, 0, "#2ECC71", { anchor: [0, 0.5] })],
    }),
    txt("label_progress", [300, 28], -90, -45, [label(20, "#C8D2E0")]),
    awardSlot("award", -225, 0),
    btn("btn_invite", [150, 64], 200, 0, "", "#27AE60", [
      txt("label", [150, 64], 0, 0, [label(24)]),
      redDot("point_red", 66, 24),
    ]),
    img("img_received", [130, 56], 200, 0, "#7F8C8D", {
      active: false,
      children: [txt("Label", [130, 56], 0, 0, [label(22), keyed("received")])],
    }),
  ],
});

/**
 * The content is anchored at its top edge and placed at y 430, half the view's height of 860, so
 * it starts flush with the top of the view and added height extends downwards. It starts empty;
 * the row template lies beside the scroll view, outside the clipped content. The scroll view names
 * its content by the full path from the root, which must follow any change in this nesting.
 */
const inviteUI = node("InviteUI", [W, H], {
  children: [
    tapMask(),
    panelAt(
      [620, 1000],
      [
        txt("title", [400, 56], 0, 450, [label(32), keyed("invite")]),
        close(280, 460),
        node("ScrollView", [600, 860], {
          ...at(0, -40),
          components: [{ type: "ScrollView", content: { $node: "Content/ScrollView/view/content" }, vertical: true }],
          children: [
            node("view", [600, 860], {
              components: [{ type: "ClipMask" }],
              children: [node("content", [600, 860], { anchor: [0.5, 1], ...at(0, 430) })],
            }),
          ],
        }),
        inviteItem,
      ],
    ),
  ],
});

/**
 * The exported path list, the texts for the test and the run at the end all draw on this one map,
 * so a new screen needs just one entry here, and a tree left out is neither listed nor written.
 * The keys are counted from the repository root.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Gift/FundGiftUI.json": fundGiftUI,
  "assets/game/Prefab/UI/Gift/PrivilegeGiftUI.json": privilegeGiftUI,
  "assets/game/Prefab/UI/Gift/FishPrivilegeGiftUI.json": fishPrivilegeGiftUI,
  "assets/game/Prefab/UI/Main/WelfareChestUI.json": welfareChestUI,
  "assets/game/Prefab/UI/Main/WelfareChestAwardsUI.json": welfareChestAwardsUI,
  "assets/game/Prefab/UI/Main/EverydayShareUI.json": everydayShareUI,
  "assets/game/Prefab/UI/Invite/InviteUI.json": inviteUI,
};

// ---- writing ----

export const WELFARE_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function welfareLayoutTexts(): Record<string, string> {
  // Takes the same map as the run below, so the test and the generator cannot work from different
  // sets of screens.
  return layoutTexts(files);
}

// Stands at module level, so it is evaluated on import too, for instance when a test imports the
// exports above; the module's own URL is passed along with the files.
runLayouts(import.meta.url, files, "welfare");
