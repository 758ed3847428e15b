// Writes the layout assets of the chapter tab (chapter screen with its three panels, sweep dialog, trial spoils
// popup, trial-coin shop) on the 640 x 1136 design, in the engine's layout JSON format, at the paths of their
// screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/chapter/generate.ts [--check]

import type { Comp, N } from "../kit";
import {
  at,
  blocker,
  btn,
  button,
  closeButton,
  cornerCell,
  currencySprite,
  H,
  iconButton,
  iconImg,
  img,
  infoButton,
  keyed,
  label,
  layoutTexts,
  mask,
  node,
  redDot,
  runLayouts,
  sprite,
  stretch,
  txt,
  W,
} from "../kit";

// ---- small builders ----

const rich = (fontSize = 22): Comp => ({ type: "RichText", text: "", fontSize, lineHeight: fontSize + 6 });
/**
 * The node takes its name from the key, so one parent can't hold two titles of the same key under
 * distinct names; cur_pass_awards appears twice only because Main and Elite are separate parents.
 * At font size 22 the headless measure counts 11 per half-width character, so 23 of them (253) fit
 * the default width of 260 and 24 (264) do not.
 */
const title = (key: string, x: number, y: number, w = 260): N =>
  txt(`title_${key}`, [w, 30], x, y, [label(22, "#F5C542"), keyed(key)]);
/** A row that the screen fills with reward cells. */
const awardsRow = (name: string, x: number, y: number): N => node(name, [360, 90], at(x, y));

// ---- the chapter screen ----

const PANEL_W = 600;
const PANEL_H = 420;

/**
 * The scroll content hangs from its top edge, so y runs downwards from 0. With the position as the
 * panel's centre, -210 - 10 = -220 puts this panel between -10 and -430. RedPoints has the panel's
 * full size and no offset, so its dots use the same coordinates as the buttons: Get reaches to x
 * -40 and y -118, and its dot at (-50, -125) sits in that corner.
 */
const mainPanel: N = node("Main", [PANEL_W, PANEL_H], {
  ...at(0, -PANEL_H / 2 - 10),
  components: [sprite("#2B3A55")],
  children: [
    node("Name", [200, 40], { ...at(-170, 180), children: [txt("Label", [200, 40], 0, 0, [label(30)])] }),
    node("Target", [200, 200], at(-170, 40)),
    title("chap_cur_awards_title", 110, 180),
    awardsRow("Awards", 110, 125),
    title("cur_pass_awards", 110, 60),
    awardsRow("CurAwards", 110, 5),
    txt("Condition", [400, 30], 110, -55, [label(20, "#C8D2E0")]),
    btn("Get", [160, 64], -120, -150, "get", "#2E9D4E"),
    btn("Challenge", [160, 64], 120, -150, "challenge", "#D9822B"),
    node("RedPoints", [PANEL_W, PANEL_H], { children: [redDot("Get", -50, -125)] }),
  ],
});

/**
 * Centred at -630 - 20 = -650, the panel covers -440 to -860, which leaves 10 below Main. Some
 * children share a place: AwardsLabel and the hidden Free line are both at (110, -45), and the
 * Awards row lies on the translucent backing at (110, 20). Free, the plain Label and Lock start
 * inactive, so a screen has to switch them on before their text can be seen.
 */
const elitePanel: N = node("Elite", [PANEL_W, PANEL_H], {
  ...at(0, -PANEL_H * 1.5 - 20),
  components: [sprite("#3A2B55")],
  children: [
    node("Name", [200, 40], { ...at(-170, 180), children: [txt("Label", [200, 40], 0, 0, [label(30)])] }),
    node("Target", [200, 200], at(-170, 40)),
    title("cur_pass_awards", 110, 180),
    awardsRow("CurAwards", 110, 125),
    iconImg("bg_frame_white", [100, 100], 110, 20, "backing", {}, "#FFFFFF40"),
    txt("AwardsLabel", [300, 60], 110, -45, [label(20, "#C8D2E0"), keyed("chap_elite_sweep_desc")]),
    txt("Label", [200, 30], 110, 70, [label(22)], { active: false }),
    awardsRow("Awards", 110, 20),
    txt("Free", [360, 30], 110, -45, [rich(20)], { active: false }),
    btn("Challenge", [160, 64], 120, -150, "challenge", "#D9822B"),
    btn("Sweep", [160, 64], -120, -150, "sweep", "#2E9D4E"),
    node("Lock", [200, 40], {
      ...at(120, -100),
      active: false,
      children: [txt("Label", [200, 40], 0, 0, [label(20, "#E74C3C")])],
    }),
    node("RedPoints", [PANEL_W, PANEL_H], { children: [redDot("Sweep", -50, -125)] }),
  ],
});

/**
 * This panel is 60 taller than the others, so its centre at -1050 - 60 = -1110 gives -870 to
 * -1350, again 10 below its neighbour. It starts with the Lock text showing and the whole UnLock
 * group inactive, both over the common Bg. In TimeLayout the right-aligned caption ends at x 25,
 * where the left-aligned value begins; the caption shrinks, so a longer translation stays out of
 * the time.
 */
const trialPanel: N = node("Trial", [PANEL_W, PANEL_H + 60], {
  ...at(0, -PANEL_H * 2.5 - 60),
  children: [
    node("Bg", [PANEL_W, PANEL_H + 60], { children: [img("Map", [PANEL_W, PANEL_H + 60], 0, 0, "#24465A")] }),
    node("Lock", [PANEL_W, 60], { children: [txt("Label", [PANEL_W, 60], 0, 0, [label(26, "#FFFFFF")])] }),
    node("UnLock", [PANEL_W, PANEL_H + 60], {
      active: false,
      children: [
        node("Name", [300, 40], { ...at(0, 205), children: [txt("Label", [300, 40], 0, 0, [label(30)])] }),
        node("TimeLayout", [300, 30], {
          ...at(130, 160),
          children: [
            txt("TimeText", [170, 30], -60, 0, [
              { ...label(20, "#C8D2E0", "right"), overflow: "shrink" },
              keyed("trial_last_time"),
            ]),
            txt("Time", [130, 30], 90, 0, [label(20, "#2ECC71", "left")]),
          ],
        }),
        node("RankLayout", [300, 30], {
          ...at(130, 125),
          children: [
            txt("RankText", [170, 30], -60, 0, [label(20, "#C8D2E0", "right"), keyed("pvp_now_rank")]),
            txt("Rank", [130, 30], 90, 0, [label(20, "#F5C542", "left")]),
          ],
        }),
        title("cur_trial_pass_awards", 110, 80),
        awardsRow("CurAwards", 110, 25),
        node("Target", [200, 200], at(-170, 40)),
        iconButton("Info", [56, 56], -260, 200, "info"),
        btn("RankBtn", [100, 56], -170, -80, "cbRank", "#5B6B8C"),
        btn("Shop", [140, 56], 200, -80, "", "#8E44AD", [
          txt("ShopLabel", [140, 56], 0, 0, [label(22), keyed("trial_shop")]),
        ]),
        btn("Reset", [160, 64], -120, -190, "reset", "#5B6B8C"),
        btn("Challenge", [160, 64], 120, -190, "challenge", "#D9822B"),
      ],
    }),
  ],
});

const VIEW_H = 880;
/**
 * Comes to 1380: three panels of 420, plus 120 for the gaps, the trial panel's extra 60 and the
 * space at the end. The last panel ends at -1350, so 30 remain beneath it, and the 880 high view
 * has 500 to scroll. A taller or added panel needs this sum changed too, or its lower part falls
 * outside the content.
 */
const CONTENT_H = PANEL_H * 3 + 120;

/**
 * The ScrollView finds its content by a path of node names counted from below the root, so
 * renaming or moving Content, ScrollView, view or content means changing that path as well. The
 * content is anchored at its top and placed at VIEW_H / 2 = 440, the upper edge of the view, so
 * the list opens on the Main panel, and ClipMask cuts what lies beyond the view.
 */
const chapterUI: N = node("ChapterUI", [W, H], {
  // the home screen stays beneath: the screen covers it and a tap on an empty part must not reach it
  components: [blocker, { type: "WidgetComponent" }],
  children: [
    node("img_bg", [W, H], { components: [stretch, sprite("#1E2A3A")] }),
    node("Content", [W, H], {
      components: [stretch],
      children: [
        node("ScrollView", [W, VIEW_H], {
          ...at(0, 10),
          components: [{ type: "ScrollView", content: { $node: "Content/ScrollView/view/content" } }],
          children: [
            node("view", [W, VIEW_H], {
              components: [{ type: "ClipMask" }],
              children: [
                node("content", [W, CONTENT_H], {
                  anchor: [0.5, 1],
                  ...at(0, VIEW_H / 2),
                  children: [mainPanel, elitePanel, trialPanel],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  ],
});

// ---- the sweep dialog ----

const sweepUI: N = node("SweepUI", [W, H], {
  children: [
    mask(),
    node("Content", [480, 420], {
      components: [sprite("#2B3A55"), blocker],
      children: [
        txt("label_desc", [400, 36], 0, 160, [label(24), keyed("sweep_desc")]),
        node("GoodsItem", [110, 110], {
          ...at(0, 60),
          components: [
            sprite("#5B6B8C"),
            {
              type: "GoodsItem",
              itemBg: { $node: "Content/GoodsItem" },
              iconImg: { $node: "Content/GoodsItem/icon" },
              numLab: { $component: { node: "Content/GoodsItem/num", type: "Label" } },
            },
          ],
          children: [
            img("icon", [90, 90], 0, 0, "#FFFFFF"),
            txt("num", [100, 26], 0, -40, [label(20, "#FFFFFF", "right")]),
          ],
        }),
        node("Cost", [200, 44], {
          ...at(0, -40),
          children: [img("Icon", [40, 40], -50, 0, "#F5C542"), txt("Label", [120, 36], 30, 0, [label(24)])],
        }),
        btn("btn_ok", [200, 68], 0, -120, "buttonTxt_1", "#2E9D4E"),
        node("LabelContent", [400, 30], {
          ...at(0, -180),
          children: [txt("SweepTimes", [400, 30], 0, 0, [label(20, "#C8D2E0")])],
        }),
      ],
    }),
  ],
});

// ---- the spoils choice ----

const spoilCell = (name: string, x: number, y: number): N =>
  node(name, [100, 100], {
    ...at(x, y),
    children: [
      node("Equip", [100, 100], {
        children: [
          img("Qual", [96, 96], 0, 0, "#5B6B8C", { components: [sprite("#5B6B8C"), button] }),
          img("Icon", [80, 80], 0, 0, "#FFFFFF", { active: false }),
          img("Lock", [40, 48], 0, 0, "#7F8C8D", { active: false }),
          img("Select", [104, 104], 0, 0, "#F5C54280", { active: false }),
        ],
      }),
    ],
  });

/**
 * Slots fill four to a row from the left: 0 is at (-225, 250), 3 at (225, 250), 4 starts the
 * second row at (-225, 100) and 7 ends it at (225, 100). Cells are 100 wide on a step of 150, so
 * 50 stays free between them for the level text under each.
 */
const SLOT_X = (i: number) => -225 + (i % 4) * 150;
const SLOT_Y = (i: number) => 250 - Math.floor(i / 4) * 150;
/**
 * Three offers lie at -180, 0 and 180, centred in the dialog; a fourth would land at 360, beyond
 * its half width of 310.
 */
const OFFER_X = (n: number) => -180 + n * 180;
const OFFER_Y = -120;

/**
 * Gives the button and its caption as two separate nodes of the same name and place, because the
 * dialog puts them into different groups, Btn and Label. Hiding or moving one does nothing to the
 * other, so code that changes a button must treat the node of that name in both groups.
 */
const groupBtn = (name: string, key: string, x: number, color: string): [N, N] => [
  node(name, [180, 68], { ...at(x, -330), components: [sprite(color), button] }),
  txt(name, [180, 68], x, -330, [label(24), keyed(key)]),
];
const giveUp = groupBtn("GiveUp", "give_up", -120, "#5B6B8C");
const confirm = groupBtn("Confirm", "buttonTxt_1", 120, "#2E9D4E");
/**
 * Centred at 0 and 180 wide, it spans -90 to 90 and so crosses GiveUp (-210 to -30) and Confirm
 * (30 to 210). It belongs in place of those two, not beside them.
 */
const goOn = groupBtn("Challenge", "continue_challenge", 0, "#D9822B");

/** The configuration text of the trial's help. */
const TRIAL_HELP_ID = 40015;

/**
 * Cells, level texts and ticks live in parallel groups whose children are named by index, so slot
 * "3" of EquipList belongs to "3" of EquipListLabel, and the offers pair up with SelectListChose
 * in the same way. Both groups of a pair take their positions from one set of formulas and stay
 * aligned when a formula changes. Each level text is 64 below its cell, and Empty goes 64 back up:
 * for slot 0 that is 250, then 186, then 250 again, the middle of the cell.
 */
const trialChoseEquipUI: N = node("TrialChoseEquipUI", [W, H], {
  children: [
    mask(),
    node("Content", [620, 900], {
      components: [sprite("#2B3A55"), blocker],
      children: [
        node("TitleBar", [320, 56], {
          ...at(0, 478),
          components: [sprite("#3C5078")],
          children: [txt("label_title", [300, 44], 0, 0, [label(30), keyed("trial_trophy")])],
        }),
        closeButton(270, 410),
        infoButton(-270, 410, TRIAL_HELP_ID),
        txt("label_cur", [400, 30], 0, 340, [label(22, "#C8D2E0"), keyed("trial_cur_use_trophy")]),
        node("EquipList", [620, 300], {
          children: Array.from({ length: 8 }, (_, i) => spoilCell(String(i), SLOT_X(i), SLOT_Y(i))),
        }),
        node("EquipListLabel", [620, 300], {
          children: Array.from({ length: 8 }, (_, i) =>
            node(String(i), [100, 30], {
              ...at(SLOT_X(i), SLOT_Y(i) - 64),
              children: [
                txt("Lv", [100, 26], 0, 0, [label(20)]),
                txt("Empty", [100, 26], 0, 64, [label(22, "#C8D2E0"), keyed("empty")], { active: false }),
              ],
            }),
          ),
        }),
        img("Frame", [620, 320], 0, 175, "#F5C54233", { active: false }),
        txt("label_now", [400, 30], 0, -20, [label(22, "#C8D2E0"), keyed("trial_now_trophy")]),
        node("SelectList", [620, 120], {
          children: Array.from({ length: 3 }, (_, n) => spoilCell(String(n), OFFER_X(n), OFFER_Y)),
        }),
        node("SelectListChose", [620, 120], {
          children: Array.from({ length: 3 }, (_, n) =>
            node(String(n), [100, 100], {
              ...at(OFFER_X(n), OFFER_Y),
              children: [
                img("Chose", [40, 40], 36, 36, "#2B3A55", {
                  active: false,
                  children: [img("Chose", [30, 30], 0, 0, "#2ECC71")],
                }),
              ],
            }),
          ),
        }),
        node("Desc", [620, 40], {
          ...at(0, OFFER_Y - 70),
          active: false,
          children: [img("Arrow", [30, 20], 0, 0, "#F5C542")],
        }),
        node("Btns", [620, 100], {
          children: [
            node("Btn", [620, 100], { children: [giveUp[0], confirm[0], goOn[0]] }),
            node("Label", [620, 100], { children: [giveUp[1], confirm[1], goOn[1]] }),
          ],
        }),
        node("LabelLayer", [620, 900], {
          children: [
            txt("Title", [400, 44], 0, 410, [label(32)]),
            txt("hint", [400, 28], 0, 375, [label(18, "#C8D2E0"), keyed("trial_chose")]),
            txt("Status", [500, 30], 0, -205, [label(22, "#F5C542")]),
            txt("Name", [500, 32], 0, -215, [label(24)]),
            txt("Desc", [560, 60], 0, -260, [label(20, "#C8D2E0")]),
            txt("Num", [160, 30], -230, 410, [label(22, "#F5C542", "left")]),
          ],
        }),
      ],
    }),
  ],
});

// ---- the trial-coin shop ----

const ROW_W = 540;
const ROW_H = 130;
/**
 * With the anchor at the top, children count y from 0 down to -130, so -65 is the middle of a row.
 * Each layer is a full row in size and starts inactive, as it serves only as a pattern named in
 * the list's ItemPrefabs.
 */
const layer = (name: string, children: N[]): N =>
  cornerCell(node(name, [ROW_W, ROW_H], { active: false, anchor: [0.5, 1], children }));

/**
 * One shop row is spread over four layers that have to line up. The frame in layer1 and the icon
 * in layer2 are both at (-200, -65), and the hot and double badges match their labels in layer3.
 * On the buy button the dark window spans 112 to 248, the coin 119 to 151 and the price 155 to
 * 245. Moving a part in one layer means moving its partners in the others.
 */
const shopLayers: N[] = [
  layer("layer1", [
    img("item_quality", [100, 100], -200, -65, "#5B6B8C", { components: [sprite("#5B6B8C"), button] }),
    btn("btn_buy", [150, 60], 180, -80, "", "#2E9D4E", [
      // the price (white, or red when it cannot be paid) and its coin on a dark window of the green button
      img("bg_price", [136, 44], 0, 0, "#0B2414"),
      iconImg("img_video", [30, 24], -50, 0, "video", { active: false }),
    ]),
    img("hotSp", [50, 30], -230, -25, "#E74C3C", { active: false }),
    img("doubleSp", [50, 30], -170, -25, "#F5C542", { active: false }),
  ]),
  layer("layer2", [img("img_icon", [80, 80], -200, -65, "#FFFFFF"), img("img_consume", [32, 32], 135, -80, "#FFFFFF")]),
  layer("layer3", [
    txt("label_name", [200, 30], -30, -40, [label(24, "#FFFFFF", "left")]),
    txt("label_num", [100, 24], -200, -100, [label(18, "#FFFFFF", "right")]),
    txt("label_value", [90, 30], 200, -80, [label(22)]),
    txt("label_double", [50, 24], -170, -25, [label(16)], { active: false }),
    txt("label_hot", [50, 24], -230, -25, [label(16)], { active: false }),
    txt("label_limit", [200, 26], -30, -85, [label(20, "#C8D2E0", "left")], { active: false }),
  ]),
  layer("layer4", [img("img_sell", [100, 50], 180, -30, "#7F8C8D", { active: false })]),
];

/**
 * A row takes 130 plus 10 of spacing. After the top padding of 5, four rows fill 565, and 115 of
 * the fifth shows, a hint that the list goes on.
 */
const LIST_H = 680;

/**
 * The layers are direct children of Content, which the ItemPrefabs paths built from their names
 * rely on; nesting them deeper would break those paths. The list's content is anchored at its top
 * left corner and placed at (-270, 340), the same corner of the view, so rows grow right and down
 * from there. ItemWidth equals the list's width, which leaves room for one column.
 */
const trialShopUI: N = node("TrialShopUI", [W, H], {
  children: [
    mask(),
    node("Content", [600, 880], {
      components: [sprite("#2B3A55"), blocker],
      children: [
        node("SpriteSplash", [600, 80], {
          ...at(0, 400),
          children: [
            txt("label_title", [300, 44], 0, 0, [label(30), keyed("trial_shop")]),
            closeButton(260, 0, 64, "Close"),
          ],
        }),
        node("diamondNode", [200, 44], {
          ...at(170, 340),
          components: [sprite("#1E2A3A"), button],
          children: [
            node("icon", [40, 40], { ...at(-70, 0), components: [currencySprite(10214)] }),
            node("LabelContent", [140, 36], {
              ...at(20, 0),
              children: [txt("label_diamond", [140, 36], 0, 0, [label(22)])],
            }),
          ],
        }),
        node("List", [ROW_W, LIST_H], {
          ...at(0, -40),
          components: [
            {
              type: "MyScrollView",
              content: { $node: "Content/List/view/content" },
              ItemPrefabs: shopLayers.map((l) => ({ $node: `Content/${l.name}` })),
              vertical: true,
              ItemWidth: ROW_W,
              ItemHeight: ROW_H,
              SpacingY: 10,
              PaddingTop: 5,
            },
          ],
          children: [
            node("view", [ROW_W, LIST_H], {
              components: [{ type: "ClipMask" }],
              children: [node("content", [ROW_W, LIST_H], { anchor: [0, 1], ...at(-ROW_W / 2, LIST_H / 2) })],
            }),
          ],
        }),
        ...shopLayers,
      ],
    }),
  ],
});

/**
 * The keys are both the output paths and the exported list of files, so a new screen needs only an
 * entry here. Each root node carries the name of its file without the extension.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Chap/ChapterUI.json": chapterUI,
  "assets/game/Prefab/UI/Common/SweepUI.json": sweepUI,
  "assets/game/Prefab/UI/Chap/TrialChoseEquipUI.json": trialChoseEquipUI,
  "assets/game/Prefab/UI/Shop/TrialShopUI.json": trialShopUI,
};

// ---- writing ----

export const CHAPTER_LAYOUT_FILES: readonly string[] = Object.keys(files);

/** The layout trees as the generator writes them (the integrity test compares them with the files). */
export function chapterLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

// Stays last because it reads files, which must be initialised first. It is also executed when
// another module imports this one for its texts; import.meta.url tells runLayouts which module is
// calling.
runLayouts(import.meta.url, files, "chapter");
