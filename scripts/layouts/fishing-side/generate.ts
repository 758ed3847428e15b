// Writes the layout assets of the fishing side screens on the 640 x 1136 design, in the engine's layout JSON
// format, at the paths of their screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/fishing-side/generate.ts [--check]

import type { Comp, N } from "../kit";
import {
  at,
  button,
  closeButton,
  currencySprite,
  H,
  iconButton,
  iconImg,
  iconSprite,
  infoButton,
  keyed,
  label,
  layoutTexts,
  nameGround,
  node,
  runLayouts,
  scrollList,
  sprite,
  stretch,
  TAB_ON,
  txt,
  W,
} from "../kit";
import type { ShownCurrency } from "../pictures";

/**
 * `extra` is spread last, so its fields replace the ones built here. The handbook's progress bar
 * relies on this: it passes x and y as 0, then moves itself to -43 through `extra`. Passing
 * `components` there would drop the sprite and not add to it.
 */
const img = (name: string, size: [number, number], x: number, y: number, color = "#FFFFFF", extra: Partial<N> = {}) =>
  node(name, size, { ...at(x, y), components: [sprite(color)], ...extra });
/**
 * Starts hidden, so a badge shows only once something switches it on. The position is relative to
 * the parent's centre: on the 64 x 96 arrow, (24, 40) puts it at the upper right corner.
 */
const redDot = (x: number, y: number): N => iconImg("point_red", [24, 24], x, y, "red_dot", { active: false });
/**
 * The line height follows the font size, 20 giving 24, so the 48 high description of a task cell
 * has room for two lines. `maxWidth` should match the width of the text node that carries it, as
 * the callers here do; a smaller one wraps early and a larger one runs past the box.
 */
const rich = (width: number, hAlign = "left", fontSize = 20): Comp => ({
  type: "RichText",
  hAlign,
  maxWidth: width,
  fontSize,
  lineHeight: fontSize + 4,
});
/**
 * A dimming layer of this file's own, not the kit's `mask`. The last two colour digits, B3, are
 * 179 of 255, about 70 percent black. It has to be the first child of a dialog, because later
 * siblings are drawn over earlier ones and it would otherwise darken the panel.
 */
const mask = (): N => node("Mask", [W, H], { components: [stretch, sprite("#000000B3"), button] });
/**
 * An empty `key` leaves the label without a localised caption, so its text has to be set at run
 * time; `btn_enter` of the fishing ground dialog is built that way. The label box has the button's
 * own size, which keeps the caption centred whatever the size.
 */
const keyBtn = (name: string, size: [number, number], x: number, y: number, key: string, color: string): N =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [txt("Label", size, 0, 0, [label(24), ...(key ? [keyed(key)] : [])])],
  });
/**
 * Leaves the size and the node name to the kit's defaults, so the dialogs here that have a close
 * button get the same one and choose only its place.
 */
const closeBtn = (x: number, y: number): N => closeButton(x, y);

/** An arrow with its badge. */
const arrow = (name: "btn_left" | "btn_right", x: number): N =>
  node(name, [64, 96], {
    ...at(x, 60),
    components: [iconSprite(name === "btn_left" ? "arrow_left" : "arrow_right"), button],
    children: [redDot(24, 40)],
  });

/** An unlock task cell: description, progress and tick. */
const taskCell = (i: number): N =>
  node(`task${i}`, [480, 56], {
    ...at(0, 20 - i * 64),
    components: [sprite("#34495E")],
    children: [
      txt("label_desc", [340, 48], -60, 0, [rich(340)]),
      txt("label_progress", [100, 40], 170, 0, [rich(100, "right")], { active: false }),
      img("tick", [40, 40], 200, 0, "#2ECC71"),
    ],
  });

/**
 * `btn_enter` and `btn_unlock` share one place at (0, -360) and both start active, so whoever
 * fills the dialog must hide one of them. The lock picture, the "current" caption and the red tip
 * start hidden and are switched on by state. Task cells are 56 high at a pitch of 64, which leaves
 * 8 between them: their centres stand at 20, -44 and -108. In a cell the tick covers the right
 * part of the progress text's box, and only the tick starts active.
 */
const fishingGroundUI: N = node("FishingGroundUI", [W, H], {
  children: [
    mask(),
    node("Content", [580, 860], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        txt("label_title", [400, 44], 0, 390, [label(32), keyed("fishingGround")]),
        closeBtn(250, 390),
        txt("label_name", [400, 40], 0, 320, [label(28)]),
        img("img_chap", [420, 300], 0, 120),
        iconImg("img_lock", [80, 96], 0, 120, "menu_lock", { active: false }),
        txt("label_current", [200, 36], 0, -10, [label(24, "#2ECC71"), keyed("fishingChap")], { active: false }),
        arrow("btn_left", -250),
        arrow("btn_right", 250),
        txt("label_tip", [480, 40], 0, -80, [label(24, "#E74C3C"), keyed("needUnLockFishing")], { active: false }),
        node("TaskList", [500, 250], {
          ...at(0, -130),
          children: [
            txt("label_cond", [400, 36], 0, 70, [label(24), keyed("unlockCondition")]),
            taskCell(0),
            taskCell(1),
            taskCell(2),
          ],
        }),
        keyBtn("btn_enter", [220, 72], 0, -360, "", "#27AE60"),
        keyBtn("btn_unlock", [220, 72], 0, -360, "wingtips15", "#E67E22"),
      ],
    }),
  ],
});

/**
 * The content is anchored at its top edge and placed at y 290, half of the list's 580, so its top
 * lies on the list's top and added height grows downwards. The hidden `item` is a row template and
 * stands beside the content, not in it, so that clearing the content leaves the template alone.
 * The ScrollView finds its content by the path "Content/list/content"; renaming or moving one of
 * these nodes means changing that path too.
 */
const fishingPropInfoUI: N = node("FishingPropInfoUI", [W, H], {
  children: [
    mask(),
    node("Content", [520, 700], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        node("title", [400, 48], {
          ...at(0, 310),
          children: [
            txt("label_title", [300, 44], 0, 0, [label(32), keyed("propTitle")]),
            // the panel sets the id of the list it shows; the fishing attributes' until then
            infoButton(120, 0, 40017, 48),
          ],
        }),
        closeBtn(220, 310),
        node("list", [480, 580], {
          ...at(0, -30),
          components: [
            sprite("#1E2A3A"),
            { type: "ClipMask" },
            { type: "ScrollView", content: { $node: "Content/list/content" }, vertical: true },
          ],
          children: [
            node("content", [480, 580], { anchor: [0.5, 1], ...at(0, 290) }),
            node("item", [460, 56], {
              active: false,
              components: [sprite("#34495E")],
              children: [
                txt("label_name", [260, 40], -90, 0, [label(24, "#FFFFFF", "left")]),
                txt("label_value", [160, 40], 140, 0, [label(24, "#F5C542", "right")]),
              ],
            }),
          ],
        }),
      ],
    }),
  ],
});

/**
 * `baitItem` is a hidden template kept outside the list, so emptying the list does not remove it.
 * In a cell, `btn_use` and the `in_use` caption share the place at (0, -64); the caption starts
 * hidden, and showing it calls for hiding the button. The list reaches from y 320 down to -380,
 * which keeps its top 18 below the title's box. Three cells of 160 take 480 of its 540 width; a
 * fourth would not fit.
 */
const replaceBaitUI: N = node("ReplaceBaitUI", [W, H], {
  children: [
    mask(),
    node("Content", [580, 800], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        txt("label_title", [400, 44], 0, 360, [label(32), keyed("replaceBait")]),
        closeBtn(250, 360),
        // More baits than fit scroll under the title: the grid is clipped to its view.
        scrollList("list", [540, 700], 0, -30),
        node("baitItem", [160, 160], {
          active: false,
          children: [
            img("bg", [160, 160], 0, 0, "#34495E"),
            node("content", [160, 160], {
              children: [
                node("frame", [96, 96], {
                  ...at(0, 24),
                  components: [sprite("#5D6D7E"), button],
                  children: [img("icon", [80, 80], 0, 0, "#FFFFFF")],
                }),
                txt("label_name", [150, 26], 0, -36, [label(18)]),
                txt("label_num", [80, 24], 40, -8, [label(18, "#FFFFFF", "right")]),
                keyBtn("btn_use", [110, 36], 0, -64, "use", "#27AE60"),
                txt("in_use", [110, 36], 0, -64, [label(20, "#F5C542"), keyed("pettips4")], { active: false }),
              ],
            }),
          ],
        }),
      ],
    }),
  ],
});

/**
 * Clipping is done by the separate `view` node, so the `shopItem` template can stand in the list
 * beside it, outside the clipped content. The content's top anchor sits at y 380, half of the
 * view's 760. Three offers of 180 take 540 of the 570 width. In the buy button the currency
 * picture and the `icon_ad` picture share one place, with only the first active at the start, so
 * switching to the ad form means swapping the two. The double and hot badges stand in opposite
 * upper corners and can show together.
 */
const fishShopUI: N = node("FishShopUI", [W, H], {
  children: [
    mask(),
    node("Content", [600, 900], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        txt("label_title", [400, 44], 0, 410, [label(32), keyed("shop")]),
        closeBtn(260, 410),
        node("bg_gem", [190, 44], {
          ...at(-180, 350),
          components: [sprite("#1E2A3A"), button],
          children: [iconImg("icon", [40, 40], -72, 0, "diamond"), txt("label_value", [130, 32], 16, 0, [label(22)])],
        }),
        // the offers scroll inside the list; the content hangs from the list's top edge and grows with its rows
        node("list", [570, 760], {
          ...at(0, -50),
          components: [{ type: "ScrollView", content: { $node: "Content/list/view/content" }, vertical: true }],
          children: [
            node("view", [570, 760], {
              components: [{ type: "ClipMask" }],
              children: [node("content", [570, 760], { anchor: [0.5, 1], ...at(0, 380) })],
            }),
            node("shopItem", [180, 230], {
              active: false,
              components: [sprite("#34495E")],
              children: [
                node("frame", [100, 100], {
                  ...at(0, 50),
                  components: [sprite("#5D6D7E"), button],
                  children: [img("icon", [84, 84], 0, 0, "#FFFFFF")],
                }),
                txt("label_name", [170, 26], 0, -16, [label(18)]),
                txt("label_num", [80, 24], 44, 14, [label(18, "#FFFFFF", "right")]),
                txt("label_limit", [170, 22], 0, -42, [label(16, "#F5C542")], { active: false }),
                node("img_double", [70, 30], {
                  ...at(-50, 96),
                  active: false,
                  components: [sprite("#E74C3C")],
                  children: [txt("Label", [70, 30], 0, 0, [label(16), keyed("rechargeDouble")])],
                }),
                node("img_hot", [60, 30], {
                  ...at(50, 96),
                  active: false,
                  components: [sprite("#E67E22")],
                  children: [txt("Label", [60, 30], 0, 0, [label(16), keyed("hotBuy")])],
                }),
                img("img_sellout", [140, 60], 0, 40, "#7F8C8D", { active: false }),
                node("btn_buy", [150, 48], {
                  ...at(0, -84),
                  components: [sprite("#27AE60"), button],
                  children: [
                    img("icon", [32, 32], -48, 0, "#FFFFFF"),
                    iconImg("icon_ad", [32, 32], -48, 0, "video", { active: false }),
                    txt("label_price", [100, 32], 14, 0, [label(22)]),
                  ],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  ],
});

/** A balance of the top row, showing its currency's picture. */
const counter = (name: string, x: number, currency: ShownCurrency): N =>
  node(name, [160, 44], {
    ...at(x, 330),
    components: [sprite("#1E2A3A"), button],
    children: [
      node("icon", [40, 40], { ...at(-56, 0), components: [currencySprite(currency)] }),
      txt("label_value", [100, 32], 16, 0, [label(22)]),
    ],
  });

/**
 * The list has no scroll view and no clipping: the content's origin lies at y 270, the list's top
 * edge, and rows go below it. Three cells of 160 take 480 of the 540 height, so a fourth would run
 * out of the list. Star i stands at -80 + i * 40, from -80 to 80, and each has a hidden lit
 * picture over the unlit one, so a rating is shown by switching the `on` children. `btn_get` and
 * `img_received` share one place, and the second starts hidden. The plus button is at y 330 to
 * line up with the row that `counter` fixes.
 */
const taskDetailsUI: N = node("TaskDetailsUI", [W, H], {
  children: [
    mask(),
    node("Content", [600, 860], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        txt("label_title", [400, 44], 0, 390, [label(32), keyed("TaskDetails")]),
        closeBtn(260, 390),
        counter("bg_refresh", -190, 10210),
        counter("bg_reset", -10, 10223),
        iconButton("btn_add", [44, 44], 100, 330, "plus"),
        node("list", [570, 540], {
          ...at(0, 30),
          children: [
            node("content", [570, 540], { ...at(0, 270) }),
            node("taskItem", [560, 160], {
              active: false,
              // a near-black cell: the order texts colour their counts and fish in the order table's own deep
              // blues, purples and reds, which sink into a mid slate; white labels read on it as well
              components: [sprite("#10161F")],
              children: [
                txt("label_desc", [360, 40], -90, 50, [rich(360)]),
                node("stars", [200, 32], {
                  ...at(-170, 10),
                  children: [0, 1, 2, 3, 4].map((i) =>
                    iconImg(`star${i}`, [32, 32], -80 + i * 40, 0, "star_off", {
                      children: [iconImg("on", [32, 32], 0, 0, "star", { active: false })],
                    }),
                  ),
                }),
                txt("label_progress", [120, 30], 80, 10, [label(22)]),
                node("award", [200, 40], {
                  ...at(-150, -40),
                  children: [
                    txt("label_awards", [90, 30], -50, 0, [label(20), keyed("awards")]),
                    node("icon", [36, 36], { ...at(10, 0), components: [currencySprite(10220), button] }),
                    txt("label_num", [60, 30], 60, 0, [label(20, "#FFFFFF", "left")]),
                  ],
                }),
                keyBtn("btn_get", [130, 50], 200, -40, "get", "#27AE60"),
                txt("img_received", [130, 50], 200, -40, [label(22, "#2ECC71"), keyed("received")], { active: false }),
                iconButton("btn_refresh", [50, 50], 240, 40, "swap"),
              ],
            }),
          ],
        }),
        node("btn_reset", [200, 64], {
          ...at(0, -300),
          // a dark face: the cost turns red when it cannot be paid and stays readable
          components: [sprite("#2C3E50"), button],
          children: [
            txt("Label", [120, 40], -20, 0, [label(24), keyed("reset")]),
            txt("label_cost", [60, 30], 70, 0, [{ ...label(22, "#FFDA68"), text: "x1" }]),
          ],
        }),
        txt("label_time", [160, 32], -60, -370, [label(22, "#F5C542", "right")]),
        txt("label_reset", [200, 32], 100, -370, [label(22, "#FFFFFF", "left"), keyed("tasks_reset_time")]),
      ],
    }),
  ],
});

/** A base attribute row: name, value, description. */
const gearAttrItem = (name: string, extra: N[] = []): N =>
  node(name, [480, 60], {
    active: false,
    components: [sprite("#34495E")],
    children: [
      txt("label_name", [140, 30], -160, 12, [label(22, "#FFFFFF", "left")]),
      txt("label_value", [120, 30], -20, 12, [label(22, "#2ECC71", "left")]),
      txt("label_desc", [440, 24], 0, -16, [label(16, "#C8D2E0", "left")]),
      ...extra,
    ],
  });

/** A refined attribute row: the normal and the unique form, and the shine (dark, so every quality colour reads). */
const cuccinctItem = (name: string): N =>
  node(name, [480, 60], {
    active: false,
    components: [sprite("#1E2B3D")],
    children: [
      node("normal", [480, 60], {
        children: [
          txt("label_name", [120, 30], -160, 0, [label(22, "#FFFFFF", "left")]),
          txt("label_value", [140, 30], 60, 0, [label(22), { type: "Outline", color: "#5A5A5A", width: 2 }]),
        ],
      }),
      node("unique", [480, 60], {
        active: false,
        children: [
          txt("label_only", [60, 26], -200, 12, [label(16, "#F5C542"), keyed("only")]),
          txt("label_name", [160, 30], -80, 12, [label(22, "#FFFFFF", "left")]),
          txt("label_desc", [440, 24], 0, -16, [label(16, "#C8D2E0", "left")]),
        ],
      }),
      iconImg("shine", [480, 60], 0, 0, "backing", { active: false }, "#FFFFFF55"),
    ],
  });

/**
 * `template` is placed beside `content`, so clearing the rows does not delete it; both row
 * builders already return it hidden. The content's origin at y 80 is 8 below the heading's box,
 * which ends at 88, and rows are meant to go down from there. Three rows of 60 take 180 of the
 * content's 200 height. The gear-up dialog's old and new lists each get their own template, under
 * the same name, and are told apart by the list node.
 */
const gearList = (name: string, y: number, key: string, template: N): N =>
  node(name, [500, 240], {
    ...at(0, y),
    children: [
      txt("label_head", [300, 32], 0, 104, [label(24, "#F5C542"), keyed(key)]),
      node("content", [500, 200], { ...at(0, 80) }),
      template,
    ],
  });

/**
 * The x is fixed because both gear dialogs put the name block to its right: the frame ends at -110
 * and the 310 wide name ground, centred at 60, starts at -95, which leaves 15 between them. Only
 * the height differs between the dialogs.
 */
const gearPicture = (y: number): N =>
  node("frame", [120, 120], {
    ...at(-170, y),
    components: [sprite("#5D6D7E")],
    children: [img("icon", [100, 100], 0, 0, "#FFFFFF")],
  });

/**
 * This dialog has no fixed title; the gear's name stands in its place. `nameGround` comes before
 * `label_name` because siblings are drawn in order and the ground would otherwise cover the text.
 * The two lists are 240 high: the base one ends at y -60 and the refined one starts at -80, a gap
 * of 20. The refined list ends at -320, 8 above the top edge of `btn_enter`.
 */
const fishingGearUI: N = node("FishingGearUI", [W, H], {
  children: [
    mask(),
    node("Content", [560, 820], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        closeBtn(240, 370),
        gearPicture(280),
        nameGround([310, 44], 60, 300),
        txt("label_name", [300, 40], 60, 300, [
          label(28, "#FFFFFF", "left"),
          { type: "Outline", color: "#000000", width: 2 },
        ]),
        txt("label_lv", [200, 32], 10, 250, [label(24, "#FFFFFF", "left")]),
        gearList("base", 60, "baseprop", gearAttrItem("gearAttrItem")),
        gearList("succinct", -200, "succinctAttr", cuccinctItem("gearAttrCuccinctItem1")),
        node("btn_enter", [200, 64], {
          ...at(0, -360),
          components: [sprite("#27AE60"), button],
          children: [txt("Label", [200, 64], 0, 0, [label(24), keyed("enter")]), redDot(90, 26)],
        }),
      ],
    }),
  ],
});

/**
 * `select` comes before the label, so the caption stays readable on the marked tab. Its colour
 * starts hidden on both tabs, and a plain button does not mark itself as a toggle would, so the
 * code that changes panels must also switch these marks. At x -105 and 105 the two 200 wide tabs
 * leave a gap of 10.
 */
const tab = (name: string, x: number, key: string): N =>
  node(name, [200, 56], {
    ...at(x, 0),
    components: [sprite("#1E2A3A"), button],
    children: [
      img("select", [200, 56], 0, 0, "#3C8DD9", { active: false }),
      txt("Label", [200, 56], 0, 0, [label(24), keyed(key)]),
    ],
  });

/**
 * `lvPanel` and `resetPanel` cover the same 560 x 560 area and must be shown one at a time; the
 * second starts hidden, so the layout opens on the strengthening side. The attribute row is the
 * base row with `label_next` added: the present value's box ends at x 40 and the next one's starts
 * at 110, so the two stay apart. `label_nextHead` has no caption key and needs its text set at run
 * time. The tick in `toggle` starts hidden, which stands for off. The spread in `btn_up` copies
 * the shared button, so `autoGrey` does not reach the other buttons.
 */
const fishingGearUpUI: N = node("FishingGearUpUI", [W, H], {
  children: [
    mask(),
    node("Content", [600, 960], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        txt("label_title", [400, 44], 0, 440, [label(32), keyed("FishingGear")]),
        closeBtn(260, 440),
        counter("bg_shell", -190, 10218),
        counter("bg_pearl", 0, 10220),
        gearPicture(240),
        nameGround([310, 44], 60, 260),
        txt("label_name", [300, 40], 60, 260, [
          label(28, "#FFFFFF", "left"),
          { type: "Outline", color: "#000000", width: 2 },
        ]),
        txt("label_lv", [200, 32], 10, 210, [label(24, "#FFFFFF", "left")]),
        node("tabs", [420, 56], {
          ...at(0, 140),
          children: [tab("tab1", -105, "strengthen"), tab("tab2", 105, "succinct")],
        }),
        node("lvPanel", [560, 560], {
          ...at(0, -170),
          children: [
            txt("label_nowHead", [200, 30], -120, 250, [label(22, "#F5C542"), keyed("nowAttr")]),
            txt("label_nextHead", [200, 30], 120, 250, [label(22, "#F5C542")]),
            node("attrs", [520, 200], {
              ...at(0, 120),
              children: [
                node("content", [520, 200], { ...at(0, 100) }),
                gearAttrItem("gearAttrUpItem", [txt("label_next", [120, 30], 170, 12, [label(22, "#2ECC71", "left")])]),
              ],
            }),
            txt("label_task", [520, 60], 0, -60, [rich(520, "center")], { active: false }),
            node("icon_pearl", [36, 36], { ...at(-40, -140), components: [currencySprite(10220)] }),
            txt("label_cost", [100, 32], 30, -140, [label(24, "#FFDA68", "left")]),
            node("btn_up", [220, 70], {
              ...at(0, -220),
              components: [sprite("#27AE60"), { ...button, autoGrey: true }],
              children: [txt("Label", [220, 70], 0, 0, [label(26)]), redDot(100, 28)],
            }),
          ],
        }),
        node("resetPanel", [560, 560], {
          ...at(0, -170),
          active: false,
          children: [
            gearList("old", 150, "oldAttr", cuccinctItem("gearAttrCuccinctItem")),
            iconImg("arrow", [40, 40], 0, 20, "arrow_down", { active: false }),
            gearList("new", -100, "newAttr", cuccinctItem("gearAttrCuccinctItem")),
            node("toggle", [300, 44], {
              ...at(-110, -200),
              components: [sprite("#00000000"), button],
              children: [
                img("box", [36, 36], -130, 0, "#1E2A3A", {
                  children: [img("tick", [30, 30], 0, 0, "#2ECC71", { active: false })],
                }),
                txt("Label", [250, 36], 20, 0, [label(20, "#FFFFFF", "left"), keyed("useDiamondSuccinct")]),
              ],
            }),
            img("icon_cost", [36, 36], 120, -200, "#FFFFFF"),
            txt("label_cost", [80, 32], 180, -200, [label(24, "#FFDA68", "left")]),
            keyBtn("btn_reset", [180, 64], -110, -260, "succinct", "#E67E22"),
            keyBtn("btn_replace", [180, 64], 110, -260, "replace", "#27AE60"),
          ],
        }),
      ],
    }),
  ],
});

// ---- the fish handbook and the fish tip ----

/** A scroll view over a clipped content; the content hangs from the top edge, or starts at the left edge. */
const scroller = (name: string, root: string, size: [number, number], x: number, y: number, horizontal = false): N =>
  node(name, size, {
    ...at(x, y),
    components: [
      { type: "ScrollView", content: { $node: `${root}/${name}/view/content` }, vertical: !horizontal, horizontal },
    ],
    children: [
      node("view", size, {
        components: [{ type: "ClipMask" }],
        children: [
          horizontal
            ? node("content", size, { anchor: [0, 0.5], ...at(-size[0] / 2, 0) })
            : node("content", size, { anchor: [0.5, 1], ...at(0, size[1] / 2) }),
        ],
      }),
    ],
  });

/** A tab cell: the ground's icon and title, its progress bar and count, and the selection mark. */
const handBookTab = node("handBookItem", [96, 150], {
  components: [sprite("#1E2A3A"), button],
  children: [
    img("select", [96, 150], 0, 0, TAB_ON, { active: false }),
    img("icon", [70, 60], 0, 30, "#5DADE2"),
    // a long ground name (English ones are) shrinks inside the tab, clear of the next tab's
    txt("label_name", [88, 26], 0, -20, [{ ...label(16), overflow: "shrink", enableWrapText: false }]),
    node("bar", [86, 18], {
      ...at(0, -52),
      components: [
        sprite("#0E1624"),
        {
          type: "ProgressBar",
          bar: { $component: { node: "Content/Templates/handBookItem/bar/bar", type: "Sprite" } },
          totalLength: 86,
        },
      ],
      children: [
        img("bar", [86, 18], 0, 0, "#2ECC71", { anchor: [0, 0.5], ...at(-43, 0) }),
        txt("label_progress", [86, 18], 0, 0, [label(14)]),
      ],
    }),
  ],
});

/** One fish of a set: quality frame, icon, name and the "new" mark. */
const handFish = node("handFishItem", [80, 100], {
  components: [sprite("#00000000"), button],
  children: [
    img("frame", [76, 76], 0, 10, "#5B6B8C"),
    img("icon", [64, 64], 0, 10, "#FFFFFF"),
    // a long name shrinks to the cell's width instead of running into the next fish's
    nameGround([80, 22], 0, -40),
    txt("label_name", [80, 22], 0, -40, [{ ...label(16), overflow: "shrink", enableWrapText: false }]),
    img("new", [30, 18], 28, 40, "#E74C3C", { active: false }),
  ],
});

/**
 * At 280 wide, two bonus lines fit side by side in a set's 580 wide `attrs` node. Like the other
 * handbook templates it is not hidden itself; the inactive `Templates` node does that, so a cell
 * placed elsewhere shows without being switched on.
 */
const handBookAttr = txt("handBookAttrItem", [280, 28], 0, 0, [label(18, "#939393", "left")]);

/** One set: its title, its fish in lines of seven and its bonus lines. */
const setRow = node("setRow", [600, 300], {
  components: [sprite("#26354D")],
  children: [
    txt("label_title", [560, 32], 0, 128, [label(22, "#F5C542", "left")]),
    node("fishes", [580, 200], { ...at(0, 10) }),
    node("attrs", [580, 60], { ...at(0, -118) }),
  ],
});

/**
 * The four cell templates are kept under one inactive node of no size, so they neither show nor
 * take up room. The progress bar of the tab cell names its sprite by the path
 * "Content/Templates/handBookItem/bar/bar", so `Templates` cannot be renamed or moved without
 * changing that path. Both scrollers get "Content" as the root because they are its direct
 * children. The tab strip ends at y 310 and the set list starts at 300. Six tabs of 96 take 576 of
 * the strip's 600 width; further ones are reached by scrolling sideways.
 */
const handbookUI: N = node("HandbookUI", [W, H], {
  children: [
    mask(),
    node("Content", [620, 1060], {
      components: [sprite("#154360"), { type: "TouchBlocker" }],
      children: [
        txt("title", [300, 48], 0, 490, [label(30), keyed("Handbook")]),
        closeBtn(280, 490),
        scroller("tabList", "Content", [600, 160], 0, 390, true),
        scroller("setList", "Content", [600, 780], 0, -90),
        keyBtn("btn_summary", [200, 60], 0, -495, "AttributeSummary", "#2E86C1"),
        node("Templates", [0, 0], { active: false, children: [handBookTab, setRow, handFish, handBookAttr] }),
      ],
    }),
  ],
});

/**
 * The root itself is the full-screen button: its sprite has an alpha of 1 in 255, so it covers the
 * screen without visibly dimming it, and there is no mask or close button. The panel is a direct
 * child of the root, which is why the scroll path starts at "panel" and not at "Content". The
 * content hangs from the top of its view, and the 120 high label is centred 60 below that edge, so
 * it fills the content exactly. A taller text needs a taller content and a label offset of half
 * its new height.
 */
const panelFish: N = node("PanelFish", [W, H], {
  components: [stretch, sprite("#00000001"), button],
  children: [
    node("panel", [360, 300], {
      components: [sprite("#1E2A3A")],
      children: [
        img("frame", [96, 96], -110, 80, "#5B6B8C"),
        img("icon", [84, 84], -110, 80, "#FFFFFF"),
        nameGround([210, 34], 60, 105),
        txt("label_name", [200, 30], 60, 105, [label(24, "#FFFFFF", "left")]),
        txt("label_kind", [200, 26], 60, 65, [label(20, "#C8D2E0", "left")]),
        node("desc", [330, 120], {
          ...at(0, -40),
          components: [{ type: "ScrollView", content: { $node: "panel/desc/view/content" }, vertical: true }],
          children: [
            node("view", [330, 120], {
              components: [{ type: "ClipMask" }],
              children: [
                node("content", [330, 120], {
                  anchor: [0.5, 1],
                  ...at(0, 60),
                  children: [txt("label_desc", [330, 120], 0, -60, [label(18, "#FFFFFF", "left")])],
                }),
              ],
            }),
          ],
        }),
        txt("label_record", [330, 26], 0, -125, [label(18, "#F5C542", "left")]),
      ],
    }),
  ],
});

/**
 * Each key is the output path from the project root, and each file name equals the name of its
 * root node. A new dialog has to be entered here, since the path list, the texts and the run at
 * the end all read this record. The shop's layout goes to the Shop folder, the others to Fishing.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Fishing/FishingGroundUI.json": fishingGroundUI,
  "assets/game/Prefab/UI/Fishing/HandbookUI.json": handbookUI,
  "assets/game/Prefab/UI/Fishing/PanelFish.json": panelFish,
  "assets/game/Prefab/UI/Fishing/FishingPropInfoUI.json": fishingPropInfoUI,
  "assets/game/Prefab/UI/Fishing/ReplaceBaitUI.json": replaceBaitUI,
  "assets/game/Prefab/UI/Fishing/FishingGearUI.json": fishingGearUI,
  "assets/game/Prefab/UI/Fishing/FishingGearUpUI.json": fishingGearUpUI,
  "assets/game/Prefab/UI/Fishing/TaskDetailsUI.json": taskDetailsUI,
  "assets/game/Prefab/UI/Shop/FishShopUI.json": fishShopUI,
};

/**
 * Taken once when the module loads, in the order of the record above. `readonly` binds callers at
 * compile time only.
 */
export const FISHING_SIDE_LAYOUT_FILES: readonly string[] = Object.keys(files);

/**
 * Built from the same record that `runLayouts` gets, so comparing these texts with the assets
 * covers the same set of layouts as a run of the script.
 */
export function fishingSideLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

// Reached on import as well as from the command line, with the module's own URL handed over. It
// must stay below `files`, a constant that cannot be read before its declaration has run.
runLayouts(import.meta.url, files, "fishing side-screen");
