// Writes the home screen's layout assets on the 640 x 1136 design, in the engine's layout JSON format: the home
// screen itself, the refine activation effect of a slot, and the two-part level-up skeleton it plays.
// Run: npx tsx scripts/layouts/home/generate.ts [--check]

import type { IconName } from "../../assets/icon-names";
import { effectSheet, levelUpEffect } from "../../skeletons/effects";
import type { N } from "../kit";
import { at, button, H, iconSprite, keyed, textLabel as label, layoutTexts, node, runLayouts, sprite, W } from "../kit";

export const HOME_LAYOUT_PATH = "assets/game/Prefab/UI/Main/MainUI.json";
export const TURN_EFFECT_PATH = "assets/game/Prefab/UI/Common/TurnEffect.json";
/**
 * Path inside the bundle, without extension. It serves twice: the two upLvAni nodes refer to it as
 * their skeleton asset, and the files table adds "assets/game/" and ".json" to get the place where
 * the skeleton is written. Changing it here keeps both in step.
 */
export const LEVEL_UP_SKELETON = "Res/effect_spine/main_uplv/main_uplv";
/**
 * Only referred to by the cardAni node. Unlike the level-up skeleton it has no entry in the files
 * table, so this script does not write it.
 */
export const BOX_CARD_SKELETON = "Res/effect_spine/chest/chest";

// ---- small builders ----

const skeleton = (path: string) => ({
  type: "SkeletonAnimation",
  premultipliedAlpha: false,
  data: { $asset: { path, kind: "skeleton" } },
});
/**
 * Every dot starts inactive and carries the same name, so it can be told apart only by its parent.
 * Coordinates are relative to that parent's centre.
 */
const red = (x: number, y: number): N =>
  node("point_red", [24, 24], { active: false, ...at(x, y), components: [iconSprite("red_dot")] });

// ---- placements ----

/** Slot centres: 1 to 6 down the left of the hero, 7 to 12 down the right. */
export const SLOT_POS: readonly [number, number][] = Array.from({ length: 12 }, (_, i) => [
  i < 6 ? -190 : 190,
  350 - (i % 6) * 90,
]);
/**
 * Side of a slot square, shared by the frames, the layers over them and the refine effect, so that
 * they coincide. Slots are 90 apart vertically, which leaves 4 units between neighbours; a side
 * above 90 would make them overlap.
 */
const SLOT = 86;
/** The feature menu row under the hero. */
export const MENU_POS: readonly [number, number][] = Array.from({ length: 7 }, (_, i) => [-270 + i * 90, -182]);
/**
 * Read by the same index as MENU_POS and MENU_ICONS, so the three lists must keep the same length
 * and order. A button gets a label_name child only if its caption here is truthy.
 */
const MENU_CAPTIONS = ["fun_8", "fun_9", "fun_10", "fun_11", "fun_12", "", ""];
/** The menu buttons' icons: titles, wings, pets, runes, toys, and two buttons still to come. */
const MENU_ICONS: readonly IconName[] = [
  "menu_title",
  "menu_wing",
  "menu_pet",
  "menu_rune",
  "menu_toy",
  "menu_lock",
  "menu_lock",
];
/**
 * The order is the layout: a name's index is its row, from the top. Here btn_week, at index 4,
 * lands at y = 400 - 4 * 90 = 40.
 */
const LEFT_GIFTS = ["btn_newUserGift", "btn_limitGift", "btn_favourGift", "btn_cbGift", "btn_week"];
/**
 * Four names fill rows 0 to 3. Row 4 of this column is taken by btn_add, which the home tree
 * places separately at giftY(4), so a fifth name here would land on top of it.
 */
const RIGHT_GIFTS = ["btn_dayGift", "btn_fundGift", "btn_privilegeGift", "btn_newServer"];
/**
 * Looked up by button name. A name without an entry, such as btn_week, still gets its caption
 * node, but with no text key bound to it.
 */
const GIFT_CAPTIONS: Readonly<Record<string, string>> = {
  btn_newUserGift: "xinrenGift",
  btn_limitGift: "limitGift",
  btn_favourGift: "favour_Gift",
  btn_cbGift: "chongbang",
  btn_dayGift: "dayGift",
  btn_fundGift: "growFund",
  btn_privilegeGift: "privileCard",
  btn_newServer: "newServerSuperHappy",
};
/** The gift buttons' pictures; the week button shows its event's icon over a plain button. */
const GIFT_ICONS: Readonly<Record<string, IconName>> = {
  btn_newUserGift: "gift",
  btn_limitGift: "gift_limit",
  btn_favourGift: "gift_deal",
  btn_cbGift: "trophy",
  btn_dayGift: "calendar",
  btn_fundGift: "money_bag",
  btn_privilegeGift: "card",
  btn_newServer: "carnival",
};
/**
 * The step of 90 is nearly the tightest possible: a button's caption reaches 57 below the button's
 * centre (44 + 13), and the next button's top edge is 58 below it (90 - 32).
 */
const giftY = (i: number) => 400 - i * 90;
/**
 * Distance of both gift columns from the middle of the screen. A 64 wide button spans 248 to 312,
 * between the slots' outer edge at 233 and the screen's edge at 320. CAPTION_W follows from this
 * value: 2 * (320 - 280) - 4 = 76.
 */
const GIFT_X = 280;
/**
 * Centre line of the box card and of the two buttons beside it; the card's labels are offset from
 * it. The 150 high card spans -380 to -230, so its bottom just meets the top of the task bar (-410
 * + 30). The level label's top, at -305 + 49 + 13 = -243, stays 2 below the menu captions, which
 * end at -241.
 */
const CARD_Y = -305;

// ---- the home screen ----

const slotFrames = SLOT_POS.map(([x, y], i) =>
  node(`Equip${i + 1}`, [SLOT, SLOT], {
    ...at(x, y),
    components: [sprite("#2B3A55"), button],
    children: [
      node("Qua", [SLOT, SLOT], { components: [sprite("#5B6B8C")] }),
      node("img_equip", [60, 60], { components: [sprite("#8C9BB8")] }),
    ],
  }),
);

/**
 * The first five buttons get the brighter colour and the last two the grey one. At a step of 90
 * the 76 wide buttons leave gaps of 14, while the 90 wide captions touch end to end, so a wider
 * caption box would run into its neighbour.
 */
const menuButtons = MENU_POS.map(([x, y], i) =>
  node(`menu_btn${i + 1}`, [76, 76], {
    ...at(x, y),
    components: [sprite(i < 5 ? "#3C8DD9" : "#6B7A99"), button],
    children: [
      node("icon", [56, 56], { components: [iconSprite(MENU_ICONS[i]!)] }),
      ...(MENU_CAPTIONS[i]
        ? [node("label_name", [90, 26], { ...at(0, -46), components: [label("", 20), keyed(MENU_CAPTIONS[i])] })]
        : []),
      red(30, 30),
    ],
  }),
);

/**
 * Has the same parameters as giftCaption, so that giftColumns can take either one. A name missing
 * from GIFT_ICONS falls back to a plain coloured sprite, which among the listed names happens only
 * to btn_week; that button also gets the extra bg_cricle child, placed before the dot.
 */
const giftButton = (name: string, x: number, y: number): N =>
  node(name, [64, 64], {
    ...at(x, y),
    components: [GIFT_ICONS[name] ? iconSprite(GIFT_ICONS[name]) : sprite("#F0A030"), button],
    children: [
      ...(name === "btn_week" ? [node("bg_cricle", [56, 56], { components: [sprite("#FFFFFF")] })] : []),
      red(26, 26),
    ],
  });

/** A gift caption's width: what lies between its column's middle and the screen's edge, twice. */
const CAPTION_W = 2 * (W / 2 - GIFT_X) - 4;
// longer captions (other languages) shrink to stay on the screen
const giftCaption = (name: string, x: number, y: number): N =>
  node(name, [CAPTION_W, 26], {
    ...at(x, y - 44),
    children: [
      node("nameLab", [CAPTION_W, 26], {
        components: [
          { ...label("", 18, "#FFF4C0"), overflow: "shrink" },
          ...(GIFT_CAPTIONS[name] ? [keyed(GIFT_CAPTIONS[name])] : []),
        ],
      }),
    ],
  });

/**
 * Called once with giftButton and once with giftCaption, which gives two trees with the same node
 * names and the same grid. A button and its caption therefore stay matched by name and row,
 * although they sit in different branches of the home screen.
 */
const giftColumns = (make: (name: string, x: number, y: number) => N): N[] => [
  node("leftNode", [W, H], { children: LEFT_GIFTS.map((n, i) => make(n, -GIFT_X, giftY(i))) }),
  node("rightNode", [W, H], { children: RIGHT_GIFTS.map((n, i) => make(n, GIFT_X, giftY(i))) }),
];

/**
 * The icon is the button's own sprite, so there is no separate background or icon child. Extra
 * children come after the label, and active set to false keeps a button in the tree without
 * showing it, as for the share and invite buttons.
 */
const panelButton = (
  name: string,
  x: number,
  y: number,
  key: string,
  icon: IconName,
  extra: N[] = [],
  active = true,
): N =>
  node(name, [90, 90], {
    active,
    ...at(x, y),
    components: [iconSprite(icon), button],
    children: [node("label_name", [100, 26], { ...at(0, -56), components: [label("", 20), keyed(key)] }), ...extra],
  });

/**
 * Starts inactive and is the home screen's last child, which puts it over everything else once
 * shown. Its full-screen Mask is itself a button and comes before Content, so the panel's own
 * buttons lie above it.
 */
const menuPanel = node("BtnIconInfoNode", [W, H], {
  active: false,
  components: [{ type: "TouchBlocker" }],
  children: [
    node("Mask", [W, H], { components: [sprite("#00000099"), button] }),
    node("Content", [220, 420], {
      ...at(200, -20),
      components: [sprite("#1E2A3AE6")],
      children: [
        node("btn_sub", [64, 64], {
          ...at(0, -170),
          components: [iconSprite("close"), button],
          children: [red(24, 24)],
        }),
        node("BtnNode", [220, 320], {
          ...at(0, 40),
          children: [
            panelButton("btn_mail", 0, 110, "mailUI_1", "mail", [
              red(34, 34),
              node("label_num", [30, 24], { ...at(34, 34), components: [label("", 18)] }),
            ]),
            panelButton("btn_shop", 0, 0, "shop", "shop"),
            panelButton("btn_set", 0, -110, "titleSetup", "gear"),
            panelButton("btn_share1", 0, -220, "share", "share", [red(34, 34)], false),
            panelButton("btn_invite", 0, -330, "invite", "invite", [red(34, 34)], false),
          ],
        }),
      ],
    }),
  ],
});

/**
 * Builds one full-screen layer with a node for each position, named Equip1 onwards as in the slot
 * frames, so the same name finds the same slot in each layer. Passing a shorter pos list limits
 * the layer: the red dots use the first four positions and so exist for Equip1 to Equip4 only.
 */
const slotLayer = (name: string, child: (i: number) => N[], pos = SLOT_POS) =>
  node(name, [W, H], {
    children: pos.map(([x, y], i) => node(`Equip${i + 1}`, [SLOT, SLOT], { ...at(x, y), children: child(i) })),
  });

/**
 * Child order is drawing order, from back to front. A slot is spread over several branches: its
 * frame under Info, its icon in EquipsIcon, its level texts in LabelContent and its dot in
 * RedNode. Move a slot through SLOT_POS, never by editing one branch, or its pieces come apart.
 * The inactive planeAni waits outside the screen: centred at x = -510 and 120 wide, it ends at
 * -450, left of the edge at -320.
 */
const home: N = node("MainUI", [W, H], {
  components: [{ type: "WidgetComponent" }],
  children: [
    node("Info", [W, H], {
      components: [{ type: "EdgeAlign", left: 0, right: 0, top: 0, bottom: 0 }],
      children: [
        node("Hero", [280, 380], at(0, 120)),
        node("Equips", [W, H], { children: slotFrames }),
        node("btn_info", [120, 44], {
          ...at(0, -120),
          components: [sprite("#2B3A55"), button],
          children: [node("label", [120, 40], { components: [label("", 20), keyed("DetailsAttr")] })],
        }),
        ...menuButtons,
        node("upLvAni1", [300, 300], { active: false, ...at(0, 120), components: [skeleton(LEVEL_UP_SKELETON)] }),
        node("upLvAni2", [300, 300], { active: false, ...at(0, 120), components: [skeleton(LEVEL_UP_SKELETON)] }),
      ],
    }),
    slotLayer("EquipsIcon", () => [node("Icon", [70, 70], { active: false, components: [sprite("#FFFFFF")] })]),
    slotLayer("EquipsEffects", () => []),
    // the box card under the labels, so its level above and its count below stay readable
    node("cardNode", [150, 150], {
      ...at(0, CARD_Y),
      components: [button],
      children: [
        node("cardAni", [150, 150], {
          components: [skeleton(BOX_CARD_SKELETON)],
          children: [
            node("img_card", [90, 90], {
              ...at(0, 10),
              children: [node("equip", [80, 80], { active: false, components: [sprite("#FFFFFF")] })],
            }),
          ],
        }),
      ],
    }),
    node("LabelContent", [W, H], {
      children: [
        slotLayer("Equips", () => [
          node("label_lv", [80, 24], { ...at(0, -30), components: [label("", 18)] }),
          // top left: the badge dot takes the top right corner
          node("label_refine_lv", [40, 24], { ...at(-26, 30), components: [label("", 18, "#7CF08A", "left")] }),
        ]),
        // below the menu row's captions
        node("label_lv", [120, 26], {
          ...at(0, CARD_Y + 49),
          components: [label("", 22, "#FFE08A"), { type: "Outline", color: "#3A2410", width: 2 }],
        }),
        node("label_cardNum", [120, 30], {
          ...at(0, CARD_Y - 58),
          components: [label("", 24), { type: "Outline", color: "#1D2A3C", width: 2 }],
        }),
      ],
    }),
    node("RedNode", [W, H], {
      children: [slotLayer("Equips", () => [red(36, 36)], SLOT_POS.slice(0, 4))],
    }),
    node("Card", [W, H], {
      children: [
        node("btn_set", [80, 80], {
          ...at(-150, CARD_Y),
          components: [sprite("#3C8DD9"), button],
          children: [node("img_setting", [56, 56], { components: [iconSprite("gear")] })],
        }),
        node("btn_lv", [80, 80], {
          ...at(150, CARD_Y),
          components: [sprite("#3C8DD9"), button],
          children: [node("label", [80, 30], { components: [label("", 20), keyed("lv_up")] }), red(30, 30)],
        }),
      ],
    }),
    node("Task", [560, 60], {
      ...at(0, -410),
      components: [sprite("#1E2A3ACC"), button],
      children: [
        node("img_quality", [52, 52], { ...at(-245, 0), components: [sprite("#5B6B8C")] }),
        node("img_icon", [44, 44], { ...at(-245, 0), components: [sprite("#FFFFFF")] }),
        node("label_award_num", [60, 22], { ...at(-245, -18), components: [label("", 16, "#FFFFFF", "right")] }),
        node("labelNode", [460, 56], {
          ...at(30, 0),
          children: [
            node("label_desc", [340, 30], { ...at(-60, 0), components: [label("", 22, "#FFFFFF", "left")] }),
            node("label_num", [110, 30], { ...at(170, 0), components: [label("", 22, "#CD0203", "right")] }),
          ],
        }),
        node("Mask", [560, 60], {
          components: [{ type: "ClipMask" }],
          children: [
            node("res_goods_shiny", [60, 60], { ...at(-35, 0), components: [iconSprite("shine", "#FFFFFF55")] }),
          ],
        }),
      ],
    }),
    node("GiftNode", [W, H], { children: giftColumns(giftButton) }),
    node("LabelBMapContent", [W, H], {
      children: [node("GiftNode", [W, H], { children: giftColumns(giftCaption) })],
    }),
    node("btn_add", [64, 64], {
      ...at(GIFT_X, giftY(4)),
      components: [sprite("#3C8DD9"), button],
      children: [node("label", [64, 64], { components: [label("+", 40)] }), red(26, 26)],
    }),
    node("Time", [300, 30], {
      ...at(0, 440),
      children: [node("UTCDate", [300, 30], { components: [label("", 22, "#FFFFFF")] })],
    }),
    node("planeAni", [120, 80], {
      active: false,
      ...at(-510, 255),
      components: [iconSprite("plane"), { type: "Animation" }],
      children: [
        node("clickNode", [120, 80], {}),
        node("container", [60, 60], {
          ...at(0, -50),
          children: [node("gift", [50, 50], { components: [iconSprite("gift"), { type: "Animation" }] })],
        }),
      ],
    }),
    menuPanel,
  ],
});

// ---- the slot's refine activation effect ----

const particle = (name: string): N =>
  node(name, [40, 40], { components: [{ type: "ParticleBurst", duration: -1, autoRemove: false }] });
/**
 * A separate asset, not part of the home tree. Its root has the slot's size, and its two emitters
 * differ only in name.
 */
const turnEffect: N = node("TurnEffect", [SLOT, SLOT], {
  children: [particle("Particle2D"), particle("Particle2D-001")],
});

// ---- the level-up skeleton: one animation "idle2" played once (drawn on the effect sheet) ----

const levelUpSkeleton = levelUpEffect(effectSheet());

// ---- writing ----

const files: Record<string, unknown> = {
  [HOME_LAYOUT_PATH]: home,
  [TURN_EFFECT_PATH]: turnEffect,
  [`assets/game/${LEVEL_UP_SKELETON}.json`]: levelUpSkeleton,
};

/**
 * Taken from the keys of the files table, so an asset added there is listed here without further
 * change.
 */
export const HOME_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The file contents this script writes, by path under the repository root. */
export function homeLayoutFiles(): Record<string, string> {
  // Uses the same table as the runLayouts call below, so callers of this function and the script
  // itself work from identical trees, built once when the module loads.
  return layoutTexts(files);
}

// Stands at module level, so it also executes when another module imports this one for its
// constants or texts.
runLayouts(import.meta.url, files, "home", "layout files");
