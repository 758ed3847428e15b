// Writes the layout asset of the fishing screen on the 640 x 1136 design, in the engine's layout JSON format, at
// the path of its screen entry in the bundle "game".
// Run: npx tsx scripts/layouts/fishing/generate.ts [--check]

import type { IconName } from "../../assets/icon-names";
import type { N } from "../kit";
import {
  at,
  button,
  closeButton,
  currencySprite,
  H,
  iconButton,
  iconImg,
  keyed,
  label,
  layoutTexts,
  nameGround,
  node,
  runLayouts,
  sprite,
  stretch,
  txt,
  W,
} from "../kit";

/**
 * Builds a flat coloured rectangle, with x and y counted from the parent's middle. `extra` is
 * spread last, so it replaces whole fields: passing `components` drops the sprite made from
 * `color` instead of adding to it, and passing `position` would override x and y.
 */
const img = (name: string, size: [number, number], x: number, y: number, color: string, extra: Partial<N> = {}) =>
  node(name, size, { ...at(x, y), components: [sprite(color)], ...extra });
/**
 * Starts hidden, so a badge shows only once something switches it on. With 24 a side, the offset
 * decides how it sits on the corner: at (36, 36) in a 96 button it spans 24 to 48 and ends exactly
 * on the button's edge.
 */
const redDot = (x: number, y: number): N => iconImg("point_red", [24, 24], x, y, "red_dot", { active: false });

/** The picture of each side button. */
const SIDE_ICONS: Record<string, IconName> = {
  BtnMonthCard: "card",
  BtnGift: "gift",
  BtnActivity: "calendar",
  BtnEntrust: "rod",
  BtnAquarium: "tank",
  BtnHandbook: "book",
  BtnMall: "shop",
  BtnAnglingSite: "map",
  BtnDailyTasks: "orders",
};

/** A round side button with its picture, its name label under it and its badge. */
const sideBtn = (name: string, x: number, y: number, key: string, extra: Partial<N> = {}): N =>
  node(name, [96, 96], {
    ...at(x, y),
    components: [sprite("#00000000"), button],
    children: [
      iconImg(name === "BtnEntrust" ? "btn_order" : "icon", [84, 84], 0, 6, SIDE_ICONS[name] ?? "info"),
      txt("Label", [120, 28], 0, -44, [label(20), ...(key ? [keyed(key)] : [])]),
      redDot(36, 36),
    ],
    ...extra,
  });

/** The y of row i of the side buttons: 106 apart (a button and its name label), the first under the info panel. */
const sideRow = (i: number): number => 160 - i * 106;

/** A gear cell: quality frame, picture, level label, badge. */
const gearCell = (name: string, x: number, y: number): N =>
  node(name, [96, 96], {
    ...at(x, y),
    components: [sprite("#00000000"), button],
    children: [
      img("frame", [96, 96], 0, 0, "#5D6D7E"),
      img("icon", [80, 80], 0, 0, "#FFFFFF"),
      txt("label_lv", [90, 24], 0, -34, [label(18)]),
      redDot(38, 38),
    ],
  });

/** The currencies of the top bar, in order: fishing energy, shells, pearls. */
const TOP_CURRENCIES = [10219, 10218, 10220] as const;
/**
 * `i` counts from 1 while the array counts from 0, so currency(2, 0) takes the entry 10218 and is
 * named bg_currency02. Only 1 to 3 are valid: the `!` silences the type check but adds no bounds
 * check. Only the first plate gets label_time, hidden at first and centred 32 below the middle,
 * which puts it just under the 44 high plate.
 */
const currency = (i: number, x: number): N =>
  node(`bg_currency0${i}`, [190, 44], {
    ...at(x, 0),
    components: [sprite("#1E2A3A"), button],
    children: [
      node("icon", [40, 40], { ...at(-72, 0), components: [currencySprite(TOP_CURRENCIES[i - 1]!)] }),
      txt("label_value", [130, 32], 16, 0, [label(22)]),
      ...(i === 1 ? [txt("label_time", [130, 22], 16, -32, [label(16, "#C8D2E0")], { active: false })] : []),
    ],
  });

/**
 * The one copy of this row starts hidden and is a child of InfoPanel, not of AttrList, which is
 * written empty. The two labels share the full width of 260: the name runs from -130 to 30 and the
 * value from 30 to 130, so widening one means narrowing the other.
 */
const attrRow = node("fishingAttrItem", [260, 30], {
  active: false,
  children: [
    txt("label_name", [160, 28], -50, 0, [label(20, "#C8D2E0", "left")]),
    txt("label_value", [100, 28], 80, 0, [label(20, "#F5C542", "right")]),
  ],
});

/**
 * icon and label_type share the same spot at y 10 and both start hidden, so a cell should show one
 * of them at a time; label_progress is on from the start. Three cells 125 apart take 2 * 125 + 120
 * = 370, which fits the 380 wide `tasks` node. A larger cell or pitch needs that node widened too.
 */
const orderRow = node("taskItem1", [120, 120], {
  active: false,
  children: [
    img("bg", [116, 116], 0, 0, "#2B3A55"),
    img("icon", [80, 80], 0, 10, "#FFFFFF", { active: false }),
    txt("label_type", [110, 28], 0, 10, [label(20)], { active: false }),
    txt("label_progress", [110, 26], 0, -40, [label(18, "#F5C542")]),
    iconImg("img_tick", [48, 48], 30, -30, "check_mark", { active: false }),
  ],
});

/**
 * Has the same child names and order as a gear cell, on a 120 square instead of 96. The order
 * matters because later children draw over earlier ones: frame, picture, level, badge. The badge
 * at (48, 48) spans 36 to 60 and so ends on the cell's corner.
 */
const rodCell = node("fishingRod", [120, 120], {
  ...at(-203, 0),
  components: [sprite("#00000000"), button],
  children: [
    img("frame", [120, 120], 0, 0, "#5D6D7E"),
    img("icon", [100, 100], 0, 0, "#FFFFFF"),
    txt("label_lv", [110, 24], 0, -46, [label(18)]),
    redDot(48, 48),
  ],
});

/**
 * Positions count from the screen's middle, so the top edge is at y 568. InfoPanel starts at 850
 * with its bottom edge at 850 - 118 = 732, fully above the screen; at 368 its top edge is 486,
 * just under the currency bar's 490. OrderPanel at x -444 ends at -164, which keeps its arrow,
 * centred at -444 + 255 = -189, on the screen while the rest is slid out. A change to a panel's
 * size or start position must keep these sums true.
 */
const fishingUI: N = node("FishingUI", [W, H], {
  // the home screen stays beneath: a tap on an empty part must not reach it
  components: [{ type: "TouchBlocker" }],
  children: [
    node("Map", [W, H], {
      components: [stretch, sprite("#1B4F72")],
      children: [
        img("bg", [W, H], 0, 0, "#21618C"),
        node("TouchNode", [W, 620], { ...at(0, -120), components: [sprite("#00000000"), button] }),
      ],
    }),
    node("RodNode", [W, 600], {
      ...at(0, 0),
      children: [
        node("RodMask", [W, 600], { active: false, components: [sprite("#00000000")] }),
        node("rod", [400, 560], {
          ...at(120, 40),
          components: [sprite("#00000000")],
          children: [img("yupiao", [24, 48], -150, -200, "#E74C3C"), img("yugou", [24, 32], -150, -240, "#BDC3C7")],
        }),
        node("FishNode", [300, 200], {
          ...at(-40, -160),
          active: false,
          children: [
            node("ske", [260, 180], { components: [sprite("#00000000")] }),
            img("icon", [120, 120], 0, 0, "#FFFFFF", { active: false }),
          ],
        }),
      ],
    }),
    node("TopBar", [W, 60], {
      ...at(0, 520),
      children: [currency(1, -210), currency(2, 0), currency(3, 210)],
    }),
    // slid in, the panel stands at design y 368 (the screen's code); 236 high, it stays under the currency bar
    node("InfoPanel", [620, 236], {
      ...at(2, 850),
      components: [sprite("#2B3A55CC")],
      children: [
        rodCell,
        node("GearPanel", [200, 220], {
          ...at(-40, 0),
          children: [
            gearCell("gear2", 34, 63),
            gearCell("gear3", -65, -40),
            gearCell("gear4", 34, -40),
            gearCell("gear5", -65, 63),
          ],
        }),
        node("AttrList", [260, 200], { ...at(160, 10) }),
        txt("Label-DetailsAttr", [200, 30], 180, -98, [label(20, "#5DADE2"), keyed("DetailsAttr"), button]),
        attrRow,
      ],
    }),
    // The side columns start under the slid-in info panel (its bottom edge at design y 218) and keep one pitch
    // between the rows, name labels included; the orders and the commission buttons sit above the orders' panel.
    sideBtn("BtnMonthCard", -262, sideRow(0), "FishMonthCard", { active: false }),
    sideBtn("BtnGift", -262, sideRow(1), "GiftPack"),
    sideBtn("BtnActivity", -262, sideRow(2), "", { active: false }),
    sideBtn("BtnEntrust", 262, -280, "Entrust", { active: false }),
    sideBtn("BtnAquarium", 262, sideRow(0), "Aquarium"),
    sideBtn("BtnHandbook", 262, sideRow(1), "Handbook"),
    sideBtn("BtnMall", 262, sideRow(2), "Mall"),
    sideBtn("BtnAnglingSite", 262, sideRow(3), "fishingGround"),
    sideBtn("BtnDailyTasks", -262, -280, "Tasks"),
    // Slid in to x -180, the panel's left part stays outside the screen: the order rows (125 apart from the
    // middle one) and the arrow sit in the part that shows.
    node("OrderPanel", [560, 140], {
      ...at(-444, -400),
      active: false,
      components: [sprite("#2B3A55E6"), button],
      children: [
        node("tasks", [380, 120], { ...at(45, 0) }),
        iconButton("BtnArrow", [40, 80], 255, 0, "arrow_right"),
        node("BtnOrderInfo", [100, 40], {
          ...at(200, 80),
          components: [sprite("#3C8DD9"), button],
          children: [txt("Label", [100, 36], 0, 0, [label(18), keyed("TaskDetails")])],
        }),
        orderRow,
      ],
    }),
    node("AutoTip", [300, 50], {
      ...at(0, -200),
      active: false,
      components: [sprite("#00000080")],
      children: [txt("label", [300, 40], 0, 0, [label(24, "#F5C542")])],
    }),
  ],
});

/**
 * A function, so each screen gets its own node. It has to be the first child: placed later, it
 * would darken the content and take its taps. The alpha B3 is about 70 percent black, and the
 * button makes the whole area tappable.
 */
const mask = (): N => node("Mask", [W, H], { components: [stretch, sprite("#000000B3"), button] });
/**
 * The label takes the full size of the button, so the text area follows any change of `size`.
 * There is no `extra` parameter; a caller that needs another field spreads the result and
 * overrides it, as btn_submit does to start hidden.
 */
const plainBtn = (name: string, size: [number, number], x: number, y: number, key: string, color: string): N =>
  node(name, size, {
    ...at(x, y),
    components: [sprite(color), button],
    children: [txt("Label", size, 0, 0, [label(24), keyed(key)])],
  });

/**
 * Hidden and placed next to AttrList, which is written empty. The name spans -150 to 30 and the
 * value 35 to 145, so the row of 300 fits the 320 wide list. Four rows of 32 take 128 of its 140
 * height; a fifth would run out of it.
 */
const awardsAttrRow = node("awardsAttrItem", [300, 32], {
  active: false,
  children: [
    txt("label_name", [180, 30], -60, 0, [label(20, "#C8D2E0", "left")]),
    txt("label_value", [110, 30], 90, 0, [label(20, "#F5C542", "right")]),
  ],
});

/**
 * The order of Content's children is the drawing order: glow first, then the catch, then the dark
 * plate, then the texts on it. `ske` and `icon` share the centre (0, 170), with the icon off at
 * first. btn_sell sits at -290 - 16 = -306 inside SellGroup, the same spot as btn_submit and level
 * with btn_keep, so moving the group means moving the other two as well. label_close is outside
 * Content, whose bottom edge is at -380.
 */
const fishingAwardsUI: N = node("FishingAwardsUI", [W, H], {
  children: [
    mask(),
    node("Content", [560, 760], {
      components: [sprite("#2B3A55")],
      children: [
        iconImg("light", [500, 500], 0, 170, "glow", {}, "#F5C54255"),
        node("Glow", [500, 500], {
          ...at(0, 170),
          active: false,
          children: [
            iconImg("ray1", [500, 500], 0, 0, "halo", {}, "#F5C54255"),
            iconImg("ray2", [500, 500], 0, 0, "halo", {}, "#F5C54255"),
            iconImg("halo1", [360, 360], 0, 0, "glow", {}, "#FFFFFF33"),
            iconImg("halo2", [360, 360], 0, 0, "glow", {}, "#FFFFFF22"),
          ],
        }),
        node("obtained", [400, 120], { ...at(0, 330), active: false }),
        node("ske", [300, 220], { ...at(0, 170), components: [sprite("#00000000")] }),
        img("icon", [160, 160], 0, 170, "#FFFFFF", { active: false }),
        img("badge", [120, 60], 200, 280, "#E74C3C", { active: false }),
        // the catch's name in its quality's colour and its kind, on a dark plate over the glow
        nameGround([420, 86], 0, 12),
        txt("label_name", [400, 40], 0, 30, [label(30)]),
        txt("label_type", [200, 30], 0, -10, [label(22, "#C8D2E0")]),
        node("LengthBlock", [300, 36], {
          ...at(0, -50),
          children: [
            txt("label_title", [120, 32], -70, 0, [label(22, "#C8D2E0", "right"), keyed("length")]),
            txt("label_length", [160, 32], 70, 0, [label(24, "#F5C542", "left")]),
          ],
        }),
        txt("label_desc", [460, 120], 0, -110, [label(20, "#C8D2E0")], { active: false }),
        node("AttrList", [320, 140], { ...at(0, -140) }),
        node("SellGroup", [220, 120], {
          ...at(-130, -290),
          children: [
            img("icon", [36, 36], -50, 40, "#FFFFFF"),
            txt("label_num", [120, 30], 20, 40, [label(22)]),
            plainBtn("btn_sell", [200, 64], 0, -16, "chushou", "#E67E22"),
          ],
        }),
        // in the sale's place when the catch fills an order
        { ...plainBtn("btn_submit", [200, 64], -130, -306, "submitOrder", "#2E9D4E"), active: false },
        plainBtn("btn_keep", [200, 64], 130, -306, "PutToAquarium", "#3C8DD9"),
        awardsAttrRow,
      ],
    }),
    txt("label_close", [500, 30], 0, -420, [label(20, "#C8D2E0"), keyed("click_whiteSpace_Close")]),
  ],
});

/**
 * The button is on the whole 420 wide row, so a tap on the text counts as well as one on the box.
 * The tick lies over the box and starts hidden. The callers place rows 80 apart, which leaves 24
 * between rows of 56.
 */
const checkBox = (name: string, y: number, key: string): N =>
  node(name, [420, 56], {
    ...at(0, y),
    components: [sprite("#00000000"), button],
    children: [
      img("box", [44, 44], -180, 0, "#1E2A3A"),
      img("tick", [36, 36], -180, 0, "#2ECC71", { active: false }),
      txt("Label", [340, 40], 30, 0, [label(22, "#FFFFFF", "left"), keyed(key)]),
    ],
  });

/**
 * `select` comes before the label so that its translucent tint lies under the text. The row is as
 * wide as the drop-down's list, 200, and five rows of 48 take 240 of the list's 280 height.
 */
const qualRow = node("qualItem", [200, 48], {
  active: false,
  components: [sprite("#1E2A3A"), button],
  children: [
    img("select", [200, 48], 0, 0, "#3C8DD955", { active: false }),
    txt("label", [190, 40], 0, 0, [label(22)]),
  ],
});

/**
 * Content carries a TouchBlocker so that a tap inside the box does not fall through to the mask
 * behind it. DropDown is the last child and as large as the screen, so while open it lies over
 * every other control and catches taps beside its list. The list is centred at x 110 like
 * btn_qual, and its top edge at 140 is 5 below that button's bottom edge at 170 - 25 = 145. Moving
 * QualRow or btn_qual means moving the list too.
 */
const fishingDrawAutoUI: N = node("FishingDrawAutoUI", [W, H], {
  components: [{ type: "WidgetComponent" }],
  children: [
    mask(),
    node("Content", [520, 620], {
      components: [sprite("#2B3A55"), { type: "TouchBlocker" }],
      children: [
        txt("label_title", [400, 44], 0, 270, [label(32), keyed("fishingWeiTuo")]),
        closeButton(230, 270),
        node("QualRow", [440, 60], {
          ...at(0, 170),
          children: [
            node("check", [56, 56], {
              ...at(-190, 0),
              components: [sprite("#00000000"), button],
              children: [
                img("box", [44, 44], 0, 0, "#1E2A3A"),
                img("tick", [36, 36], 0, 0, "#2ECC71", { active: false }),
              ],
            }),
            txt("label_title", [120, 40], -90, 0, [label(22, "#FFFFFF", "left"), keyed("fishQual")]),
            node("btn_qual", [200, 50], {
              ...at(110, 0),
              components: [sprite("#1E2A3A"), button],
              children: [txt("label_qual", [190, 40], 0, 0, [label(22)])],
            }),
          ],
        }),
        checkBox("filter1", 80, "filter1"),
        checkBox("filter2", 0, "filter2"),
        checkBox("filter3", -80, "filter3"),
        plainBtn("btn_start", [260, 72], 0, -230, "startWeiTuo", "#2E9D4E"),
        node("DropDown", [W, H], {
          active: false,
          components: [sprite("#00000001"), button],
          children: [node("list", [200, 280], { ...at(110, 0), components: [sprite("#2B3A55")] }), qualRow],
        }),
      ],
    }),
  ],
});

/**
 * The single table behind the exported list, the exported texts and the run at the end: a screen
 * added here reaches all three, and one left out is not written. Each key is the output path, so
 * it has to agree with the path of the screen's entry.
 */
const files: Record<string, N> = {
  "assets/game/Prefab/UI/Fishing/FishingUI.json": fishingUI,
  "assets/game/Prefab/UI/Fishing/FishingAwardsUI.json": fishingAwardsUI,
  "assets/game/Prefab/UI/Fishing/FishingDrawAutoUI.json": fishingDrawAutoUI,
};

/**
 * Taken from the table's keys, so the paths cannot drift from what is generated; they come in the
 * order the entries are written above.
 */
export const FISHING_LAYOUT_FILES: readonly string[] = Object.keys(files);

/**
 * Builds the texts anew on each call from the same trees that the run below uses. Those trees are
 * shared module objects, so a caller that changed one would change later results too.
 */
export function fishingLayoutTexts(): Record<string, string> {
  return layoutTexts(files);
}

// Runs whenever the module loads, also when another module imports it just for the exports above;
// import.meta.url tells the helper which module is calling. It has to stay below `files`, since a
// const cannot be read before its declaration has run.
runLayouts(import.meta.url, files, "fishing");
