// The layout assets of the common widgets (toasts, floating changes, tips bubble, marquee, item cell, reward
// popup, the shared dialogs and the cloud transition) on the 640 x 1136 design, in the engine's layout JSON
// format, by file path from the repository root. generate.ts writes them.

import { GOODS_ATLAS } from "../../assets/icon-names";
import type { Json, N } from "../kit";
import { at, button, H, keyed, textLabel as label, mask, nameGround, node, sprite, stretch, W } from "../kit";
import { closeButton, iconButton, iconSprite, loginSprite } from "../pictures";

export type { N } from "../kit";
export { layoutText } from "../kit";

// ---- small builders ----

const rich = (fontSize = 26) => ({ type: "RichText", fontSize, lineHeight: fontSize + 6 });
/** The goods pictures' atlas, for the inline pictures of rich texts (`<img src="icon_diamond">`). */
const goodsAtlasRef = { $asset: { path: GOODS_ATLAS, kind: "sprite-atlas" } };
const btn = (name: string, size: [number, number], x: number, y: number, text = "", color = "#3C8DD9"): N =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: text ? [node("Label", [size[0], size[1]], { components: [label(text, 26)] })] : [],
  });
/** A button captioned by a UI text key (written when the layout loads, in the player's language). */
const keyedBtn = (name: string, size: [number, number], x: number, y: number, key: string, color: string): N => ({
  ...btn(name, size, x, y, "", color),
  children: [node("Label", size, { components: [label("", 26), keyed(key)] })],
});
const screen = (name: string, children: N[], components: N["components"] = []): N =>
  node(name, [W, H], { components, children });

// ---- the cloud transition's clips ----

/** x of a cloud group's centre when the clouds cover the screen, and when they are parted outside it. */
const CLOUD_SHUT_X = W / 4;
const CLOUD_OPEN_X = (W * 3) / 4;
const CLOUD_SECONDS = 0.5;
const YUN_CLOSE = "Prefab/UI/Common/yun_close";
const YUN_OPEN = "Prefab/UI/Common/yun_open";

const clipRef = (path: string): Json => ({ $asset: { path, kind: "clip" } });

/** Both cloud groups move from `from` to `to` (x of the right group; the left one mirrors it). */
const cloudClip = (name: string, from: number, to: number): Json => ({
  name,
  duration: CLOUD_SECONDS,
  tracks: (["Left", "Right"] as const).map((path) => {
    const side = path === "Left" ? -1 : 1;
    return {
      path,
      property: "position",
      keys: [
        { time: 0, value: [side * from, 0, 0] },
        { time: CLOUD_SECONDS, value: [side * to, 0, 0] },
      ],
    };
  }),
});

/** The clip assets of the widgets, by file path from the repository root. */
export const WIDGET_CLIP_FILES: Readonly<Record<string, Json>> = {
  [`assets/game/${YUN_CLOSE}.json`]: cloudClip("yun_close", CLOUD_OPEN_X, CLOUD_SHUT_X),
  [`assets/game/${YUN_OPEN}.json`]: cloudClip("yun_open", CLOUD_SHUT_X, CLOUD_OPEN_X),
};

// ---- the widgets ----

/** An item cell; `base` is its path from the layout's root ("" when it is the root). */
const goodsItem = (base = ""): N => {
  const p = (path: string) => (base ? `${base}/${path}` : path);
  return node("GoodsItem", [120, 120], {
    components: [
      button,
      {
        type: "GoodsItem",
        itemBg: { $node: p("itemBg") },
        showNode: { $node: p("showNode") },
        iconImg: { $node: p("showNode/icon") },
        numBg: { $node: p("showNode/numBg") },
        img_sell: { $node: p("img_sell") },
        numLab: { $component: { node: p("showNode/numLab"), type: "Label" } },
        numOwnLab: { $component: { node: p("showNode/numOwnLab"), type: "RichText" } },
      } as unknown as { type: string },
    ],
    children: [
      node("itemBg", [120, 120], { components: [stretch, sprite("#5B6B8C")] }),
      node("showNode", [120, 120], {
        children: [
          node("icon", [100, 100], { components: [sprite("#FFFFFF")] }),
          node("numBg", [110, 30], { active: false, ...at(0, -42), components: [sprite("#00000080")] }),
          node("numLab", [110, 30], {
            ...at(-4, -42),
            anchor: [0.5, 0.5],
            components: [label("", 22, "#FFFFFF", "right")],
          }),
          node("numOwnLab", [110, 30], { ...at(0, -72), components: [rich(20)] }),
        ],
      }),
      node("img_sell", [80, 40], { active: false, components: [sprite("#C0392BCC")] }),
    ],
  });
};

export const WIDGET_LAYOUT_FILES: Readonly<Record<string, N>> = {
  // The waiting overlay: its mask keeps to the canvas whatever layer holds it.
  "assets/resources/Prefab/UI/Common/LoadingUI.json": node("LoadingUI", [W, H], {
    components: [{ type: "TouchBlocker" }],
    children: [
      node("Bg", [W, H], { components: [stretch, sprite("#00000099"), { type: "MaskComponent" }] }),
      node("Loading", [120, 120], { ...at(0, 0), components: [loginSprite("spinner")] }),
    ],
  }),
  // Toasts: the screen holds the list every toast goes into.
  "assets/resources/Prefab/UI/Common/MsgUI.json": screen("MsgUI", [node("List", [W, 0], at(0, 100))]),
  // A toast longer than its strip (English refusals) wraps inside it and shrinks until it fits, rather than running
  // past the strip and the screen.
  "assets/resources/Prefab/UI/Common/MsgItem.json": node("MsgItem", [560, 60], {
    components: [sprite("#000000A0"), { type: "Opacity" }],
    children: [
      node("Label", [540, 56], { components: [{ ...label("", 28), overflow: "shrink", enableWrapText: true }] }),
    ],
  }),
  "assets/game/Prefab/UI/Common/AlertProp.json": node("AlertProp", [360, 50], {
    components: [{ type: "Opacity" }],
    children: [
      node("label_name", [160, 40], { ...at(-90, 0), components: [label("", 28, "#FFFFFF", "right")] }),
      node("label_value", [140, 40], { ...at(60, 0), components: [label("", 28, "#1B9602", "left")] }),
      node("img_fval_up", [28, 34], { ...at(150, 0), components: [sprite("#FFFFFF")] }),
    ],
  }),
  "assets/game/Prefab/UI/Common/AlertAwardProp.json": node("AlertAwardProp", [260, 70], {
    components: [{ type: "Opacity" }],
    children: [
      node("iconNode", [64, 64], {
        ...at(-60, 0),
        children: [node("icon", [64, 64], { components: [sprite("#FFFFFF")] })],
      }),
      node("label", [160, 40], {
        ...at(50, 0),
        components: [label("", 30, "#88FF7E", "left"), { type: "Outline", color: "#1D2A3C", width: 2 }],
      }),
    ],
  }),
  // The tips bubble: a full-screen root that closes on the next tap, and the bubble itself.
  "assets/game/Prefab/UI/Common/ComAlertTips.json": node("ComAlertTips", [W, H], {
    components: [{ type: "TouchBlocker" }],
    children: [
      node("tips", [200, 80], {
        anchor: [0, 0],
        components: [{ type: "Opacity" }],
        children: [
          node("img_bg", [200, 80], { anchor: [0, 0], components: [stretch, sprite("#1E2A3AE6")] }),
          node("label_name", [0, 0], {
            anchor: [0, 1],
            components: [{ type: "EdgeAlign", left: 6, top: 0 }, rich(26)],
          }),
          node("label_desc", [0, 0], {
            anchor: [0, 0],
            components: [{ type: "EdgeAlign", left: 6, bottom: 0 }, rich(22)],
          }),
        ],
      }),
    ],
  }),
  // Anchored at its right edge: the marquee slides it in until that edge is 5 inside the screen. A message wraps
  // inside it (a long one on two lines) instead of running past that edge.
  "assets/game/Prefab/UI/Common/FlyRoll.json": node("FlyRoll", [560, 72], {
    anchor: [1, 0.5],
    components: [sprite("#00000099"), { type: "Opacity" }],
    children: [
      // the marquee's mark: a star, as for news
      node("icon", [40, 40], { ...at(-530, 0), components: [iconSprite("star")] }),
      node("label", [480, 60], { ...at(-262, 0), components: [{ ...rich(24), maxWidth: 480 }] }),
    ],
  }),
  "assets/game/Prefab/UI/Common/GoodsItem.json": goodsItem(),
  // The reward popup: the list of panels and the panel template.
  "assets/game/Prefab/UI/Awards/AwardsUI.json": screen("AwardsUI", [
    node("List", [W, H], { components: [stretch] }),
    // a panel covers the whole screen like its list (a phone taller than the design included), so its mask takes
    // every tap around the rewards and none reaches the screen under the popup
    node("AwardsItem", [W, H], {
      active: false,
      components: [stretch],
      children: [
        mask(),
        node("Content", [600, 520], {
          children: [
            node("awardAni", [600, 300], { ...at(0, 150) }),
            node("GoodsItemNode", [120, 120], {
              active: false,
              children: [goodsItem("AwardsItem/Content/GoodsItemNode/GoodsItem")],
            }),
            node("AwardsNode", [600, 140], { ...at(0, -40) }),
            // three whole rows of cells (116 apart, 120 high) from the top edge down
            node("ScrollView", [600, 352], {
              ...at(0, -116),
              components: [{ type: "ScrollView", content: { $node: "AwardsItem/Content/ScrollView/view/content" } }],
              children: [
                node("view", [600, 352], {
                  components: [stretch, { type: "ClipMask" }],
                  children: [node("content", [600, 352], { anchor: [0.5, 1], ...at(0, 176) })],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  ]),
  // The confirm dialog.
  "assets/game/Prefab/UI/Common/ComTipsPropUI.json": screen("ComTipsPropUI", [
    mask(),
    node("Content", [560, 400], {
      components: [sprite("#2B3A55")],
      children: [
        // the box at the row's left, its caption from beside it to the row's end, shrinking when long (the English
        // caption is twice the Chinese one)
        node("checkBox", [520, 44], {
          ...at(0, -70),
          components: [button],
          children: [
            node("checkboxBg", [40, 40], {
              ...at(-220, 0),
              components: [iconSprite("check_box")],
              children: [node("check_gou", [32, 32], { components: [iconSprite("check_mark")] })],
            }),
            node("check_label", [450, 40], {
              ...at(31, 0),
              components: [{ ...label("", 24, "#FFFFFF", "left"), overflow: "shrink", enableWrapText: false }],
            }),
          ],
        }),
        btn("sureBtn", [200, 70], 127, -140, "", "#2E9D4E"),
        btn("cancelBtn", [200, 70], -127, -140, "", "#8C8C8C"),
        node("LabelContent", [560, 400], {
          children: [
            node("titleLab", [500, 40], { ...at(0, 160), components: [label("", 32)] }),
            // the message wraps in its box and shrinks when it would not fit
            node("text", [500, 160], { ...at(0, 40), components: [{ ...label("", 26), overflow: "shrink" }] }),
            // its inline pictures (the price's currency) are goods pictures
            node("RichText", [500, 60], {
              ...at(0, 40),
              components: [{ ...rich(26), maxWidth: 500, imageAtlas: goodsAtlasRef }],
            }),
            node("label_sure", [200, 40], { ...at(127, -140), components: [label("", 26)] }),
            node("label_cancel", [200, 40], { ...at(-127, -140), components: [label("", 26)] }),
          ],
        }),
      ],
    }),
  ]),
  // The help dialog.
  "assets/game/Prefab/UI/Common/CommonHelpUI.json": screen("CommonHelpUI", [
    mask(),
    node("Content", [580, 800], {
      components: [sprite("#2B3A55")],
      children: [
        closeButton(260, 370),
        node("ScrollView", [540, 680], {
          ...at(0, -20),
          components: [{ type: "ScrollView", content: { $node: "Content/ScrollView/view/content" } }],
          children: [
            node("view", [540, 680], {
              components: [stretch, { type: "ClipMask" }],
              children: [
                node("content", [540, 680], {
                  anchor: [0.5, 1],
                  ...at(0, 340),
                  children: [
                    node("label_desc", [520, 0], { anchor: [0.5, 1], components: [{ ...rich(24), maxWidth: 520 }] }),
                  ],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  ]),
  // Another player's rune, wing or pet.
  "assets/game/Prefab/UI/Common/CommonInfoUI.json": screen("CommonInfoUI", [
    mask(),
    node("Content", [580, 656], {
      components: [sprite("#2B3A55")],
      children: [
        closeButton(260, 290),
        node("propItem", [500, 40], {
          active: false,
          children: [
            node("prop", [500, 40], {
              children: [
                node("label_name", [240, 36], { ...at(-120, 0), components: [label("", 24, "#FFFFFF", "left")] }),
                node("label_value", [200, 36], { ...at(140, 0), components: [label("", 24, "#FFFFFF", "right")] }),
              ],
            }),
          ],
        }),
        node("propGemItem", [500, 40], {
          active: false,
          children: [
            node("nameNode", [260, 36], {
              ...at(-120, 0),
              children: [
                node("label_name", [200, 36], { components: [label("", 24, "#FFFFFF", "left")] }),
                node("label_add", [120, 36], { ...at(120, 0), components: [label("", 22, "#6CE26C", "left")] }),
              ],
            }),
            node("prop", [220, 36], {
              ...at(140, 0),
              children: [
                node("label_name", [120, 36], { ...at(-50, 0), components: [label("", 22, "#C8C8C8", "right")] }),
                node("label_value", [100, 36], { ...at(60, 0), components: [label("", 24, "#FFFFFF", "right")] }),
              ],
            }),
          ],
        }),
        node("Equip", [500, 160], {
          ...at(0, 200),
          children: [
            node("Qua", [120, 120], { ...at(-170, 0), components: [sprite("#5B6B8C")] }),
            node("Icon", [100, 100], { ...at(-170, 0), components: [sprite("#FFFFFF")] }),
            node("label_lv", [100, 30], { ...at(-170, -50), components: [label("", 22)] }),
            node("qualityNode", [300, 60], {
              ...at(60, 0),
              children: [
                node("label_name", [220, 40], { ...at(20, 0), components: [label("", 28, "#FFFFFF", "left")] }),
                node("img_quality", [60, 40], {
                  ...at(-130, 0),
                  components: [sprite("#FFFFFF")],
                  children: [node("label_quality", [60, 40], { components: [label("", 24)] })],
                }),
              ],
            }),
          ],
        }),
        node("basePropNode", [520, 200], { ...at(0, 0), children: [node("propNode", [520, 200])] }),
        node("addPropNode", [520, 200], { active: false, ...at(0, -220), children: [node("propNode", [520, 200])] }),
      ],
    }),
  ]),
  // The quantity dialog.
  "assets/game/Prefab/UI/Common/ComGoodsChooseUI.json": screen("ComGoodsChooseUI", [
    mask(),
    node("Content", [560, 560], {
      components: [sprite("#2B3A55")],
      children: [
        closeButton(250, 250),
        btn("leftBtn", [70, 70], -140, -20, "-"),
        btn("rightBtn", [70, 70], 140, -20, "+"),
        btn("minBtn", [90, 60], -230, -20, "min"),
        btn("maxBtn", [90, 60], 230, -20, "max"),
        keyedBtn("btn_cancel", [200, 70], -120, -220, "buttonTxt_2", "#8C8C8C"),
        keyedBtn("btn_ok", [200, 70], 120, -220, "buttonTxt_1", "#2E9D4E"),
        node("icon_diamond", [40, 40], { ...at(-60, -110), components: [sprite("#FFFFFF")] }),
        node("Equip_quality", [120, 120], { ...at(0, 130), components: [sprite("#5B6B8C")] }),
        node("Equip_Icon", [100, 100], { ...at(0, 130), components: [sprite("#FFFFFF")] }),
        node("LabelContent", [560, 560], {
          children: [
            node("label_title", [500, 40], { ...at(0, 240), components: [label("", 32)] }),
            nameGround([400, 40], 0, 50),
            node("label_equip_name", [400, 36], { ...at(0, 50), components: [label("", 26)] }),
            node("Label_num", [160, 40], { ...at(0, -20), components: [label("", 30)] }),
            node("label_consume", [200, 36], { ...at(20, -110), components: [label("", 26, "#FFFFFF", "left")] }),
            node("label_time", [400, 36], { ...at(0, -110), components: [label("", 26)] }),
          ],
        }),
      ],
    }),
  ]),
  // The cloud transition: two groups of clouds, parted outside the screen until "yun_close" brings them together
  // over it; "yun_open" parts them again.
  "assets/game/Prefab/UI/Common/YunUI.json": screen(
    "YunUI",
    [
      node("Left", [W / 2, H], { ...at(-CLOUD_OPEN_X, 0), components: [sprite("#F2F6FA")] }),
      node("Right", [W / 2, H], { ...at(CLOUD_OPEN_X, 0), components: [sprite("#F2F6FA")] }),
    ],
    [{ type: "Animation", clips: [clipRef(YUN_CLOSE), clipRef(YUN_OPEN)] }],
  ),
  // The where-to-get dialog: the goods shown on top, one row per feature (background and text layers).
  "assets/game/Prefab/UI/Common/ComSkipUI.json": screen("ComSkipUI", [
    mask(),
    node("Content", [560, 700], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        closeButton(250, 320),
        node("Goods", [400, 120], {
          ...at(0, 230),
          children: [
            node("Qua", [100, 100], { ...at(-120, 0), components: [sprite("#7F8C8D")] }),
            node("Icon", [80, 80], { ...at(-120, 0), components: [sprite("#FFFFFF")] }),
            nameGround([230, 44], 60, 0),
            node("label_name", [220, 40], { ...at(60, 0), components: [label("", 28, "#FFFFFF", "left")] }),
          ],
        }),
        // Rows anchored at their top-left corner, where the list places them.
        node("rowBg", [500, 100], { active: false, anchor: [0, 1], components: [sprite("#34445F")] }),
        node("rowBody", [500, 100], {
          active: false,
          anchor: [0, 1],
          children: [
            node("label_name", [300, 40], { ...at(170, -50), components: [label("", 26, "#FFFFFF", "left")] }),
            btn("btn_go", [140, 56], 410, -50, " "),
          ],
        }),
        node("ScrollView", [500, 420], {
          ...at(0, -60),
          components: [
            {
              type: "MyScrollView",
              content: { $node: "Content/ScrollView/view/content" },
              ItemPrefabs: [{ $node: "Content/rowBg" }, { $node: "Content/rowBody" }],
              vertical: true,
              GridColumn: 1,
              ItemWidth: 500,
              ItemHeight: 100,
              SpacingY: 10,
            },
          ],
          children: [
            node("view", [500, 420], {
              components: [{ type: "ClipMask" }],
              children: [node("content", [500, 420], { anchor: [0, 1], ...at(-250, 210) })],
            }),
          ],
        }),
        iconButton("btn_up", [60, 40], 0, 180, "arrow_up"),
        iconButton("btn_down", [60, 40], 0, -300, "arrow_down"),
      ],
    }),
  ]),
  // The timed reward box summary: time since the reward, coins, experience and the other rewards.
  "assets/game/Prefab/UI/Awards/AwardsBoxUI.json": screen("AwardBoxUI", [
    mask(),
    node("Content", [580, 760], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }, { type: "Animation" }],
      children: [
        node("Top", [540, 200], {
          ...at(0, 240),
          children: [
            node("TimeLayout", [540, 50], {
              ...at(0, 60),
              children: [node("Time", [300, 40], { components: [label("", 28)] })],
            }),
            node("Coins", [260, 50], {
              ...at(-130, -20),
              children: [node("Value", [200, 40], { components: [label("", 26)] })],
            }),
            node("Exp", [260, 50], {
              ...at(130, -20),
              children: [node("Value", [200, 40], { components: [label("", 26)] })],
            }),
          ],
        }),
        node("AwardsGoods", [540, 360], {
          ...at(0, -60),
          children: [
            node("view", [540, 360], {
              components: [{ type: "ClipMask" }],
              children: [node("content", [540, 360], {})],
            }),
          ],
        }),
        keyedBtn("SureBtn", [200, 70], 0, -320, "buttonTxt_1", "#3C8DD9"),
      ],
    }),
  ]),
};
