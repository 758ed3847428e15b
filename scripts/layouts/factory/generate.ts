// Writes the layout assets of the factory dialogs (the send dialog and the factory info) on the
// 640 x 1136 design, in the engine's layout JSON format, at the paths of their screen entries in the bundle "game".
// Run: npx tsx scripts/layouts/factory/generate.ts [--check]

import type { N } from "../kit";
import { at, blocker, button, H, keyed, label, layoutTexts, node, runLayouts, sprite, stretch, txt, W } from "../kit";

// ---- small builders ----

const img = (name: string, size: [number, number], x: number, y: number, color: string, extra: Partial<N> = {}) =>
  node(name, size, { ...at(x, y), components: [sprite(color)], ...extra });
const btn = (name: string, size: [number, number], x: number, y: number, key = "", kids: N[] = []) =>
  node(name, size, {
    ...at(x, y),
    components: [sprite("#3C8DD9"), button],
    children: [txt("Label", size, 0, 0, key ? [label(22), keyed(key)] : [label(22)]), ...kids],
  });
const redDot = (x: number, y: number): N => img("Red", [24, 24], x, y, "#E74C3C", { active: false });
const mask = (): N => node("Mask", [W, H], { components: [stretch, sprite("#000000B3"), blocker] });
const bg = (size: [number, number]): N => node("Bg", size, { components: [sprite("#2B3A55"), blocker] });
const title = (key: string, y: number): N => txt("Title", [400, 44], 0, y, [label(32), keyed(key)]);

/** A still cart copy: the track with the moving part, its nine box pictures, two side panels and labels. */
const side = (name: string, x: number): N =>
  node(name, [90, 60], {
    ...at(x, 40),
    children: [
      img("Arrow", [30, 30], 0, 40, "#F1C40F", { active: false }),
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
            children: Array.from({ length: 9 }, (_v, k) => img(`box0${k}`, [100, 80], 0, 0, "#8E6E4E")),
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
    children: [img("Head", [80, 80], 0, 20, "#95A5A6"), txt("Name", [200, 30], 0, -40, [label(22)])],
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
        node("Bar", [252, 24], {
          ...at(0, 10),
          components: [sprite("#34445F")],
          children: [img("Handle", [30, 30], 15, 0, "#F1C40F")],
        }),
        btn("Sub", [60, 60], -180, 10, ""),
        btn("Add", [60, 60], 180, 10, ""),
        btn("Pull", [200, 70], 0, -80, "land_haul"),
      ],
    }),
    txt("Refusal", [480, 40], 0, -170, [label(24, "#F1C40F")]),
    btn("Close", [64, 64], 250, 350, ""),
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
      img("LeftArrow", [30, 30], -230, 0, "#F1C40F", { active: false }),
      img("RightArrow", [30, 30], 110, 0, "#F1C40F", { active: false }),
      img("LeftHead", [50, 50], -230, 40, "#95A5A6", { active: false }),
      img("RightHead", [50, 50], 110, 40, "#95A5A6", { active: false }),
      btn("Go", [100, 50], 210, 30, "goto_land1"),
      btn("Recall", [100, 50], 210, -30, "land_member_back"),
    ],
  });
const priceBtn = (name: string, key: string, x: number): N =>
  btn(name, [160, 60], x, 110, key, [txt("Price", [120, 30], 0, -45, [label(20)]), redDot(70, 25)]);

const landInfoUI: N = node("LandInfoUI", [W, H], {
  components: [stretch],
  children: [
    mask(),
    bg([600, 1000]),
    title("self_land", 460),
    txt("Fatigue", [300, 36], 0, 380, [{ type: "RichText", text: "", fontSize: 24 }]),
    img("FatigueBar", [480, 20], 0, 330, "#27AE60"),
    node("Markers", [480, 60], { children: [1, 2, 3, 4].map(marker) }),
    txt("Lv", [120, 30], -200, 170, [label(26)]),
    txt("MaxCaption", [100, 30], -40, 190, [label(20), keyed("land_num_max")]),
    txt("Max", [80, 30], -40, 160, [label(22)]),
    txt("IdleCaption", [100, 30], 60, 190, [label(20), keyed("land_num_idle")]),
    txt("Idle", [80, 30], 60, 160, [label(22)]),
    txt("MachineParts", [120, 30], -150, 60, [label(22)]),
    txt("Can", [120, 30], 150, 60, [label(22)]),
    priceBtn("UpLv", "lv_up", -150),
    priceBtn("Buy", "land_buy_member", 150),
    node("List", [540, 540], { ...at(0, -40), children: [1, 2, 3, 4].map(infoRow) }),
    txt("Empty", [300, 40], 0, -200, [label(24)], { active: false }),
    btn("Close", [64, 64], 270, 470, ""),
  ],
});

const files: Record<string, N> = {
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
