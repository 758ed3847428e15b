// Writes the layout assets of the factory screen and its dialogs (send, info, log, plunder list, gift packs) on the
// 640 x 1136 design, in the engine's layout JSON format, at the paths of their screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/factory/generate.ts [--check]

import type { IconName } from "../../assets/icon-names";
import { BAR_H } from "../bars/generate";
import type { N } from "../kit";
import {
  at,
  blocker,
  button,
  close,
  closeButton,
  cornerCell,
  H,
  iconButton,
  iconImg,
  infoButton,
  keyed,
  label,
  layoutTexts,
  mask,
  node,
  runLayouts,
  sprite,
  stretch,
  txt,
  W,
} from "../kit";

// ---- small builders ----

const img = (name: string, size: [number, number], x: number, y: number, color: string, extra: Partial<N> = {}) =>
  node(name, size, { ...at(x, y), components: [sprite(color)], ...extra });
const btn = (name: string, size: [number, number], x: number, y: number, key = "", kids: N[] = []) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite("#3C8DD9"), button],
    children: [txt("Label", size, 0, 0, key ? [label(22), keyed(key)] : [label(22)]), ...kids],
  });
const redDot = (x: number, y: number): N => iconImg("Red", [24, 24], x, y, "red_dot", { active: false });
const bg = (size: [number, number]): N => node("Bg", size, { components: [sprite("#2B3A55"), blocker] });
const title = (key: string, y: number): N => txt("Title", [400, 44], 0, y, [label(32), keyed(key)]);

/** The crate picture of goods type k (0 to 8). */
const cartBox = (k: number) => `cart_box${k}` as IconName;

/** A still cart copy: the track with the moving part, its nine box pictures, two side panels and labels. */
const side = (name: string, x: number): N =>
  node(name, [90, 60], {
    ...at(x, 40),
    children: [
      // the way this side pulls: the owner's to the left end, the visitor's to the right end
      iconImg("Arrow", [30, 30], 0, 40, name === "Left" ? "arrow_left" : "arrow_right", { active: false }, "#F1C40F"),
      node("PointNum", [60, 30], { children: [txt("Label", [60, 30], 0, 0, [label(22)])] }),
    ],
  });
const cart = (name: string, x: number, y: number): N =>
  node(name, [400, 120], {
    ...at(x, y),
    components: [{ type: "LandDrag" }],
    children: [
      node("Target", [120, 120], {
        children: [
          node("Car", [100, 80], {
            children: Array.from({ length: 9 }, (_v, k) => iconImg(`box0${k}`, [100, 80], 0, 0, cartBox(k))),
          }),
          side("Left", -90),
          side("Right", 90),
          txt("Time", [160, 30], 0, 70, [label(22)]),
          txt("LvLabel", [100, 30], 0, -60, [label(22)]),
        ],
      }),
    ],
  });
const player = (name: string, x: number): N =>
  node(name, [200, 120], {
    ...at(x, 150),
    children: [img("Head", [80, 80], 0, 20, "#FFFFFF"), txt("Name", [200, 30], 0, -40, [label(22)])],
  });

// ---- the send dialog ----

const startWorkLandUI: N = node("StartWorkLandUI", [W, H], {
  components: [stretch],
  children: [
    mask(),
    bg([560, 760]),
    title("land_info", 340),
    cart("Cart", 0, 250),
    player("LeftPlayer", -150),
    player("RightPlayer", 150),
    txt("RewardNum", [120, 30], 40, 40, [label(24)]),
    img("RewardIcon", [60, 60], -40, 40, "#FFFFFF"),
    txt("LimitCaption", [120, 30], -60, -10, [label(22), keyed("land_pull_limit")]),
    txt("Limit", [80, 30], 40, -10, [label(22)]),
    node("Controls", [520, 300], {
      ...at(0, -170),
      children: [
        txt("TimeCaption", [120, 30], -60, 110, [label(22), keyed("land_countDown")]),
        txt("Time", [160, 30], 60, 110, [label(22)]),
        txt("Num", [80, 30], 0, 60, [label(26)]),
        // Anchored at its left end: the handle's x runs from 15 (none chosen) to 237 (the most) along it.
        node("Bar", [252, 24], {
          anchor: [0, 0.5],
          ...at(-126, 10),
          components: [sprite("#34445F")],
          children: [img("Handle", [30, 30], 15, 0, "#F1C40F")],
        }),
        iconButton("Sub", [60, 60], -180, 10, "minus"),
        iconButton("Add", [60, 60], 180, 10, "plus"),
        btn("Pull", [200, 70], 0, -80, "pull"),
      ],
    }),
    txt("Refusal", [480, 40], 0, -170, [label(24, "#F1C40F")]),
    closeButton(250, 350, 64, "Close"),
  ],
});

// ---- the factory info ----

const marker = (k: number): N =>
  node(`Marker${k}`, [100, 40], {
    ...at(-180 + (k - 1) * 120, 230),
    components: [sprite("#00000000"), button],
    children: [
      txt("Label", [100, 30], 0, 0, [label(20), keyed(`land_energy_desc_0${k}`)]),
      node("Bubble", [160, 50], {
        active: false,
        ...at(0, 50),
        components: [sprite("#1F2A3D")],
        children: [txt("Label", [160, 40], 0, 0, [label(20)])],
      }),
    ],
  });
const infoRow = (k: number): N =>
  node(`Row${k}`, [540, 130], {
    active: false,
    ...at(0, -60 - (k - 1) * 135),
    components: [sprite("#34445F")],
    children: [
      cart("Cart", -60, 0),
      iconImg("LeftArrow", [30, 30], -230, 0, "arrow_left", { active: false }, "#F1C40F"),
      iconImg("RightArrow", [30, 30], 110, 0, "arrow_right", { active: false }, "#F1C40F"),
      img("LeftHead", [50, 50], -230, 40, "#FFFFFF", { active: false }),
      img("RightHead", [50, 50], 110, 40, "#FFFFFF", { active: false }),
      btn("Go", [100, 50], 210, 30, "goto_land1"),
      btn("Recall", [100, 50], 210, -30, "land_member_back"),
    ],
  });
const priceBtn = (name: string, key: string, x: number): N =>
  btn(name, [160, 60], x, 110, key, [txt("Price", [120, 30], 0, -45, [label(20)]), redDot(70, 25)]);

/** The configuration texts of the factory's and the plunder's help. */
const FACTORY_HELP_ID = 40011;
const PLUNDER_HELP_ID = 40013;

const landInfoUI: N = node("LandInfoUI", [W, H], {
  components: [stretch],
  children: [
    mask(),
    bg([600, 1000]),
    title("self_land", 460),
    infoButton(-250, 460, FACTORY_HELP_ID),
    txt("Fatigue", [300, 36], 0, 380, [{ type: "RichText", text: "", fontSize: 24 }]),
    img("FatigueBar", [480, 20], 0, 330, "#27AE60"),
    node("Markers", [480, 60], { children: [1, 2, 3, 4].map(marker) }),
    txt("LvCaption", [120, 30], -200, 190, [label(20), keyed("land_lv_desc")]),
    txt("Lv", [120, 30], -200, 160, [label(22)]),
    txt("MaxCaption", [100, 30], -40, 190, [label(20), keyed("land_num_max")]),
    txt("Max", [80, 30], -40, 160, [label(22)]),
    txt("IdleCaption", [100, 30], 60, 190, [label(20), keyed("land_num_idle")]),
    txt("Idle", [80, 30], 60, 160, [label(22)]),
    // the balances stand under the prices of the two buttons
    txt("MachineParts", [120, 30], -150, 25, [label(22, "#C8D2E0")]),
    txt("Can", [120, 30], 150, 25, [label(22, "#C8D2E0")]),
    priceBtn("UpLv", "lv_up", -150),
    priceBtn("Buy", "land_buy_member", 150),
    node("List", [540, 540], { ...at(0, -40), children: [1, 2, 3, 4].map(infoRow) }),
    txt("Empty", [300, 40], 0, -200, [label(24)], { active: false }),
    closeButton(270, 470, 64, "Close"),
  ],
});

// ---- the factory screen ----

/** Cart slots of the factory screen; the server's `list` keys 1 to 5 name them from the top. */
export const LAND_CART_SLOTS = 5;
const TRACK_W = 440;
/** The first cart's y and the pitch of the carts, so that the fifth sits above the buttons. */
const CART_TOP = 280;
const CART_STEP = 145;
/** The row of the Refresh, Goto and Logs buttons: just above the bottom bar drawn over the screen. */
const BUTTON_Y = -H / 2 + BAR_H + 8 + 32;

/** One cart on its track: the track node is anchored at its left end, so the moving part's x is the position. */
const trackCart = (k: number): N => {
  const c = cart(`Cart${k}`, -TRACK_W / 2, CART_TOP - (k - 1) * CART_STEP);
  return {
    ...c,
    size: [TRACK_W, 120],
    anchor: [0, 0.5],
    components: [sprite("#3D4F3F"), { type: "LandDrag", Click: true }],
  };
};
const capBtn = (name: string, x: number, y: number, key: string, color: string, red = false, active = true): N =>
  node(name, [150, 64], {
    ...at(x, y),
    ...(active ? {} : { active: false }),
    components: [sprite(color), button],
    children: [txt("Label", [150, 64], 0, 0, [label(24), keyed(key)]), ...(red ? [redDot(62, 24)] : [])],
  });

const landUI: N = node("LandUI", [W, H], {
  components: [blocker, { type: "WidgetComponent" }],
  children: [
    node("Bg", [W, H], { components: [stretch, sprite("#2E3B2F")] }),
    img("Head", [90, 90], -250, 470, "#FFFFFF"),
    txt("Title", [300, 40], -40, 490, [label(30, "#FFFFFF", "left")]),
    txt("LvCaption", [130, 30], -120, 450, [label(22, "#C8D2E0", "left"), keyed("land_lv_desc")]),
    txt("Lv", [80, 30], 10, 450, [label(22, "#FFFFFF", "left")]),
    // the idle count and its caption stand clear under the button
    capBtn("Info", 230, 492, "land_info", "#5B6B8C", true),
    node("Idle", [150, 30], {
      ...at(230, 410),
      components: [label(22)],
      children: [txt("Caption", [150, 26], 0, 26, [label(20, "#C8D2E0"), keyed("land_idle")])],
    }),
    // Shown only on a visited factory, in the place of Info.
    capBtn("Return", 230, 492, "return_land", "#5B6B8C", true, false),
    node("Carts", [W, 760], {
      ...at(0, 0),
      children: Array.from({ length: LAND_CART_SLOTS }, (_v, k) => trackCart(k + 1)),
    }),
    capBtn("Refresh", -220, BUTTON_Y, "refresh", "#27AE60", true),
    capBtn("Goto", 0, BUTTON_Y, "goto_land", "#3C8DD9"),
    capBtn("Logs", 220, BUTTON_Y, "land_log", "#5B6B8C"),
    // the packs button in the head row between the level and Info, above the strip that the first cart's moving
    // part sweeps (its countdown and the arrows of its side panels stand above its track)
    { ...iconButton("Gift", [60, 60], 105, 440, "gift"), active: false },
    txt(
      "GiftLabel",
      [100, 24],
      105,
      393,
      [{ ...label(18), overflow: "shrink", enableWrapText: false }, keyed("landgift")],
      {
        active: false,
      },
    ),
  ],
});

// ---- the factory log ----

/** The width of the log's and the plunder list's rows, centred in their views. */
const ITEM_W = 540;
const scroll = (name: string, size: [number, number], y: number, template: string, itemH: number): N =>
  node(name, size, {
    ...at(0, y),
    components: [
      {
        type: "MyScrollView",
        content: { $node: `Content/${name}/view/content` },
        ItemPrefabs: [{ $node: `Content/${template}` }],
        vertical: true,
        GridColumn: 1,
        ItemWidth: ITEM_W,
        ItemHeight: itemH,
        SpacingY: 10,
        PaddingLeft: (size[0] - ITEM_W) / 2,
      },
    ],
    children: [
      node("view", size, {
        components: [{ type: "ClipMask" }],
        children: [node("content", size, { anchor: [0, 1], ...at(-size[0] / 2, size[1] / 2) })],
      }),
    ],
  });
const popup = (size: [number, number], children: N[]): N =>
  node("Content", size, { components: [sprite("#2B3A55"), blocker], children });

/** The height of a log row. */
const LOG_ROW = 150;

// A log row is a light card, where the log's blue names and teal lines read (on a light box of the line's own, they
// looked like selected text on a dark row); a long line wraps short of Go, and the card holds three lines (a long
// name's plunder in English).
const logItem: N = cornerCell(
  node("item", [540, LOG_ROW], {
    active: false,
    components: [sprite("#E4E9F0")],
    children: [
      txt("label_name", [240, 30], -130, 52, [label(24, "#22314A", "left")]),
      txt("label_time", [160, 26], 160, 56, [label(20, "#4E5D73", "right")]),
      txt("label_msg", [400, 96], -60, -22, [
        { type: "RichText", text: "", fontSize: 22, lineHeight: 26, maxWidth: 390 },
      ]),
      btn("btn_go", [100, 50], 200, -22, "goto_land1"),
    ],
  }),
);

const landLogUI: N = node("LandLogUI", [W, H], {
  components: [stretch],
  children: [
    mask(),
    popup(
      [600, 900],
      [
        txt("label_title", [400, 44], 0, 410, [label(32), keyed("land_log")]),
        close(270, 410),
        logItem,
        scroll("ScrollView", [560, 780], -30, "item", LOG_ROW),
        txt("label_empty", [300, 40], 0, -30, [label(24, "#C8D2E0")], { active: false }),
      ],
    ),
  ],
});

// ---- the plunder list ----

const tab = (name: string, x: number, key: string): N =>
  node(name, [180, 60], {
    ...at(x, 330),
    components: [sprite("#34445F"), { type: "Toggle", checkMark: { $node: `Content/${name}/checkmark` } }],
    children: [img("checkmark", [180, 60], 0, 0, "#3C8DD9"), txt("Label", [180, 60], 0, 0, [label(24), keyed(key)])],
  });
const smallCart = (): N =>
  node("cart", [80, 80], {
    active: false,
    children: [
      ...Array.from({ length: 9 }, (_v, k) => iconImg(`box0${k}`, [70, 56], 0, 12, cartBox(k), { active: false })),
      txt("label_lv", [80, 24], 0, -30, [label(18)]),
    ],
  });
const plunderItem: N = cornerCell(
  node("item", [540, 150], {
    active: false,
    components: [sprite("#34445F")],
    children: [
      img("head", [80, 80], -210, 20, "#FFFFFF"),
      // a long name shrinks to stay on the row
      txt("label_name", [120, 44], -210, -45, [{ ...label(20), overflow: "shrink" }]),
      smallCart(),
      node("goods", [300, 90], { ...at(0, 0) }),
      btn("btn_go", [110, 56], 205, 0, "goto_land"),
    ],
  }),
);

const landPlunderUI: N = node("LandPlunderUI", [W, H], {
  components: [stretch],
  children: [
    mask(),
    popup(
      [600, 960],
      [
        txt("label_title", [400, 44], 0, 440, [label(32), keyed("land_plunder")]),
        close(270, 440),
        infoButton(-250, 440, PLUNDER_HELP_ID),
        tab("toggle_nearby", -100, "land_nearby"),
        tab("toggle_enemy", 100, "land_enemy"),
        txt(
          "land_plundered_you",
          [500, 30],
          0,
          280,
          [{ ...label(22, "#C8D2E0"), text: "They plundered your factory" }],
          {
            active: false,
          },
        ),
        plunderItem,
        // the list under the Enemy tab's caption, its top a gap below it
        scroll("ScrollView", [560, 620], -60, "item", 150),
        node("btn_refresh", [180, 60], {
          ...at(0, -420),
          components: [sprite("#27AE60"), { type: "Button", transition: "scale", autoGrey: true }],
          children: [
            txt("Label", [180, 60], 0, 0, [label(24), keyed("refresh")]),
            txt("label_cd", [180, 26], 0, -44, [label(20, "#F1C40F")]),
          ],
        }),
      ],
    ),
  ],
});

// ---- the gift packs ----

const giftReward = (k: number): N =>
  node(`reward${k}`, [110, 130], {
    ...at(-130 + k * 130, -60),
    children: [
      node("frame", [100, 100], {
        components: [sprite("#7F8C8D")],
        children: [img("icon", [80, 80], 0, 0, "#FFFFFF")],
      }),
      txt("label_num", [110, 28], 0, -64, [label(22)]),
    ],
  });

const landGiftUI: N = node("LandGiftUI", [W, H], {
  components: [stretch],
  children: [
    mask(),
    popup(
      [580, 760],
      [
        txt("label_name", [460, 44], 0, 330, [label(30)]),
        close(260, 350),
        img("img_gift", [520, 260], 0, 140, "#5D6D7E"),
        node("rewards", [460, 140], { children: [0, 1, 2].map(giftReward) }),
        iconButton("btn_left", [60, 80], -260, 140, "arrow_left"),
        iconButton("btn_right", [60, 80], 260, 140, "arrow_right"),
        node("btn_recharge", [220, 70], {
          ...at(0, -300),
          components: [sprite("#E67E22"), button],
          children: [txt("Label", [220, 70], 0, 0, [label(28)])],
        }),
      ],
    ),
  ],
});

const files: Record<string, N> = {
  "assets/game/Prefab/UI/Land/LandUI.json": landUI,
  "assets/game/Prefab/UI/Land/LandLogUI.json": landLogUI,
  "assets/game/Prefab/UI/Land/LandPlunderUI.json": landPlunderUI,
  "assets/game/Prefab/UI/Land/LandGiftUI.json": landGiftUI,
  "assets/game/Prefab/UI/Land/StartWorkLandUI.json": startWorkLandUI,
  "assets/game/Prefab/UI/Land/LandInfoUI.json": landInfoUI,
};

// ---- writing ----

export const FACTORY_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function factoryLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

runLayouts(import.meta.url, files, "factory");
