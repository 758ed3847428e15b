// Writes the layout asset of the fishing screen on the 640 x 1136 design, in the engine's layout JSON format, at
// the path of its screen entry in the bundle "game".
// Run: npx tsx scripts/layouts/fishing/generate.ts [--check]

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Json = string | number | boolean | null | Json[] | { [k: string]: Json };
type Comp = { type: string; [k: string]: Json };

interface N {
  name: string;
  active?: boolean;
  position?: number[];
  size?: number[];
  anchor?: number[];
  components?: Comp[];
  children?: N[];
}

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const W = 640;
const H = 1136;

const node = (name: string, size: [number, number], extra: Partial<N> = {}): N => ({ name, size, ...extra });
const at = (x: number, y: number) => ({ position: [x, y] });
const label = (fontSize = 24, color = "#FFFFFF", hAlign = "center"): Comp => ({
  type: "Label",
  text: "",
  fontSize,
  lineHeight: fontSize + 4,
  color,
  hAlign,
});
const keyed = (key: string): Comp => ({ type: "LocalizedLabel", key: `common.${key}` });
const sprite = (color: string): Comp => ({ type: "Sprite", sizeMode: "custom", color });
const stretch: Comp = { type: "EdgeAlign", left: 0, right: 0, top: 0, bottom: 0 };
const button: Comp = { type: "Button", transition: "scale" };
const txt = (name: string, size: [number, number], x: number, y: number, c: Comp[], extra: Partial<N> = {}): N =>
  node(name, size, { ...at(x, y), components: c, ...extra });
const img = (name: string, size: [number, number], x: number, y: number, color: string, extra: Partial<N> = {}) =>
  node(name, size, { ...at(x, y), components: [sprite(color)], ...extra });
const redDot = (x: number, y: number): N => img("point_red", [24, 24], x, y, "#E74C3C", { active: false });

/** A round side button with its picture, its name label under it and its badge. */
const sideBtn = (name: string, x: number, y: number, key: string, extra: Partial<N> = {}): N =>
  node(name, [96, 96], {
    ...at(x, y),
    components: [sprite("#00000000"), button],
    children: [
      img(name === "BtnEntrust" ? "btn_order" : "icon", [84, 84], 0, 6, "#3C8DD9"),
      txt("Label", [120, 28], 0, -44, [label(20), ...(key ? [keyed(key)] : [])]),
      redDot(36, 36),
    ],
    ...extra,
  });

/** A gear cell: quality frame, picture, level label, badge. */
const gearCell = (name: string, x: number, y: number): N =>
  node(name, [96, 96], {
    ...at(x, y),
    components: [sprite("#00000000"), button],
    children: [
      img("frame", [96, 96], 0, 0, "#5D6D7E"),
      img("icon", [80, 80], 0, 0, "#A9CCE3"),
      txt("label_lv", [90, 24], 0, -34, [label(18)]),
      redDot(38, 38),
    ],
  });

const currency = (i: number, x: number): N =>
  node(`bg_currency0${i}`, [190, 44], {
    ...at(x, 0),
    components: [sprite("#1E2A3A"), button],
    children: [
      img("icon", [40, 40], -72, 0, "#F5C542"),
      txt("label_value", [130, 32], 16, 0, [label(22)]),
      ...(i === 1 ? [txt("label_time", [130, 22], 16, -32, [label(16, "#C8D2E0")], { active: false })] : []),
    ],
  });

const attrRow = node("fishingAttrItem", [260, 30], {
  active: false,
  children: [
    txt("label_name", [160, 28], -50, 0, [label(20, "#C8D2E0", "left")]),
    txt("label_value", [100, 28], 80, 0, [label(20, "#F5C542", "right")]),
  ],
});

const orderRow = node("taskItem1", [120, 120], {
  active: false,
  children: [
    img("bg", [116, 116], 0, 0, "#2B3A55"),
    img("icon", [80, 80], 0, 10, "#A9CCE3", { active: false }),
    txt("label_type", [110, 28], 0, 10, [label(20)], { active: false }),
    txt("label_progress", [110, 26], 0, -40, [label(18, "#F5C542")]),
    img("img_tick", [48, 48], 30, -30, "#2ECC71", { active: false }),
  ],
});

const rodCell = node("fishingRod", [120, 120], {
  ...at(-203, 0),
  components: [sprite("#00000000"), button],
  children: [
    img("frame", [120, 120], 0, 0, "#5D6D7E"),
    img("icon", [100, 100], 0, 0, "#A9CCE3"),
    txt("label_lv", [110, 24], 0, -46, [label(18)]),
    redDot(48, 48),
  ],
});

const fishingUI: N = node("FishingUI", [W, H], {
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
            img("icon", [120, 120], 0, 0, "#F5C542", { active: false }),
          ],
        }),
      ],
    }),
    node("TopBar", [W, 60], {
      ...at(0, 520),
      children: [currency(1, -210), currency(2, 0), currency(3, 210)],
    }),
    node("InfoPanel", [620, 300], {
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
        txt("Label-DetailsAttr", [200, 30], 180, -120, [label(20, "#5DADE2"), keyed("DetailsAttr"), button]),
        attrRow,
      ],
    }),
    sideBtn("BtnMonthCard", -262, 300, "FishMonthCard", { active: false }),
    sideBtn("BtnGift", -262, 180, "GiftPack"),
    sideBtn("BtnActivity", -262, 60, "", { active: false }),
    sideBtn("BtnEntrust", 262, -280, "Entrust", { active: false }),
    sideBtn("BtnAquarium", 262, 300, "Aquarium"),
    sideBtn("BtnHandbook", 262, 180, "Handbook"),
    sideBtn("BtnMall", 262, 60, "Mall"),
    sideBtn("BtnAnglingSite", 262, -60, "fishingGround"),
    sideBtn("BtnDailyTasks", -262, -280, "Tasks"),
    node("OrderPanel", [400, 140], {
      ...at(-444, -400),
      active: false,
      components: [sprite("#2B3A55E6"), button],
      children: [
        node("tasks", [380, 120], { ...at(-10, 0) }),
        node("BtnArrow", [40, 80], { ...at(180, 0), components: [sprite("#5D6D7E"), button] }),
        node("BtnOrderInfo", [100, 40], {
          ...at(140, 80),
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

const files: Record<string, N> = {
  "assets/game/Prefab/UI/Fishing/FishingUI.json": fishingUI,
};

function out(n: N): string {
  return `${JSON.stringify(n, null, 2)}\n`;
}

export const FISHING_LAYOUT_FILES: readonly string[] = Object.keys(files);

export function fishingLayoutTexts(): Record<string, string> {
  return Object.fromEntries(Object.entries(files).map(([p, t]) => [p, out(t)]));
}

const check = process.argv.includes("--check");
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  let stale = 0;
  for (const [path, tree] of Object.entries(files)) {
    const file = join(ROOT, path);
    const want = out(tree);
    if (check) {
      let have = "";
      try {
        have = readFileSync(file, "utf8");
      } catch {
        have = "";
      }
      if (have !== want) {
        console.error(`stale: ${path}`);
        stale++;
      }
      continue;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, want);
  }
  if (check && stale > 0) process.exit(1);
  console.log(check ? "fishing layouts up to date" : `wrote ${Object.keys(files).length} fishing layouts`);
}
