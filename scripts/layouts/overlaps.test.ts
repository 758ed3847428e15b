// Controls that stand side by side on a screen do not lie over one another: a button over a bar or a value hides
// it, two buttons over each other take each other's taps. Boxes from the written layouts (position, size, anchor
// in the parent's space).
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./kit";

type LayoutNode = { name?: string; position?: number[]; size?: number[]; anchor?: number[]; children?: LayoutNode[] };

function nodeAt(file: string, path: string): LayoutNode {
  const tree = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI", file), "utf8")) as LayoutNode & {
    root?: LayoutNode;
  };
  let n: LayoutNode | undefined = tree.root ?? tree;
  for (const name of path.split("/")) n = n?.children?.find((c) => c.name === name);
  if (!n) throw new Error(`${file} has no ${path}`);
  return n;
}

/** The box of a node in its parent's space: [left, bottom, right, top]. */
function box(n: LayoutNode): [number, number, number, number] {
  const [x = 0, y = 0] = n.position ?? [];
  const [w = 0, h = 0] = n.size ?? [];
  const [ax = 0.5, ay = 0.5] = n.anchor ?? [];
  return [x - ax * w, y - ay * h, x + (1 - ax) * w, y + (1 - ay) * h];
}

const apart = (a: number[], b: number[]) =>
  (a[2] as number) <= (b[0] as number) ||
  (b[2] as number) <= (a[0] as number) ||
  (a[3] as number) <= (b[1] as number) ||
  (b[3] as number) <= (a[1] as number);

describe("controls side by side", () => {
  it.each([
    [
      "Toy/ToyRaffleUI.json",
      "Content",
      ["btn_ct", "btn_raffle", "btn_lock", "btn_quality", "qualitBar0", "qualitBar1", "qualitBar2"],
    ],
    ["Land/LandInfoUI.json", "", ["MachineParts", "Can", "Lv", "LvCaption", "Max", "Idle"]],
    // the factory's head row and its packs button
    ["Land/LandUI.json", "", ["Title", "Lv", "Info", "Idle", "Gift", "GiftLabel"]],
    [
      "Guild/GuildUI.json",
      "Content/header",
      ["label_name", "label_id", "label_num", "label_notice", "btn_edit", "btn_apply", "btn_info"],
    ],
    [
      "Gift/CBRankAwardsUI.json",
      "Content/Templates/awardItem",
      ["Rank1", "reward0", "reward1", "reward2", "reward3", "title"],
    ],
  ])("%s: no two of them overlap", (file, parent, names) => {
    const boxes = names.map((n) => [n, box(nodeAt(file, parent ? `${parent}/${n}` : n))] as const);
    const over: string[] = [];
    for (const [i, [a, ba]] of boxes.entries())
      for (const [b, bb] of boxes.slice(i + 1)) if (!apart(ba, bb)) over.push(`${a} / ${b}`);
    expect(over).toEqual([]);
  });

  it("a factory log row holds a message of three lines under its name and above the row's bottom", () => {
    const row = nodeAt("Land/LandLogUI.json", "Content/item");
    const [w = 0, h = 0] = row.size ?? [];
    const [ax = 0.5, ay = 0.5] = row.anchor ?? [];
    const msg = nodeAt("Land/LandLogUI.json", "Content/item/label_msg");
    // the rich text grows about its middle to the lines it holds (22 px text on 26 px lines)
    const three = box({ ...msg, size: [msg.size?.[0] ?? 0, 3 * 26] });
    expect(three[0]).toBeGreaterThanOrEqual(-ax * w);
    expect(three[1]).toBeGreaterThanOrEqual(-ay * h);
    expect(three[3]).toBeLessThanOrEqual(box(nodeAt("Land/LandLogUI.json", "Content/item/label_name"))[1]);
  });

  // a cart's moving part runs along its whole track (at the track's right end its right panel shows the count)
  it.each([0, 1])("the factory's packs button and its caption stay clear of the first cart at %i of its track", (p) => {
    const cart = nodeAt("Land/LandUI.json", "Carts/Cart1");
    const [cl, cb] = box(cart);
    const [cx = 0, cy = 0] = [cl + p * (cart.size?.[0] ?? 0), (cb + (cart.size?.[1] ?? 0) / 2) as number];
    const parts: number[][] = [box(cart)];
    const walk = (n: LayoutNode, dx: number, dy: number) => {
      const [l, b, r, t] = box(n);
      parts.push([l + dx, b + dy, r + dx, t + dy]);
      const [x = 0, y = 0] = n.position ?? [];
      for (const c of n.children ?? []) walk(c, dx + x, dy + y);
    };
    walk(nodeAt("Land/LandUI.json", "Carts/Cart1/Target"), cx, cy);
    for (const name of ["Gift", "GiftLabel"]) {
      const g = box(nodeAt("Land/LandUI.json", name));
      expect(parts.filter((b) => !apart(g, b)).length, name).toBe(0);
    }
  });

  it("the guild list's search row: its field and buttons a gap apart, no wider than the list under them", () => {
    const at = (n: string) => box(nodeAt("Guild/GuildListUI.json", `Content/${n}`));
    const row = ["input_name", "btn_search", "btn_refresh"].map(at);
    for (const [i, b] of row.slice(1).entries()) expect(b[0] - (row[i]?.[2] as number)).toBeGreaterThanOrEqual(8);
    const list = at("list");
    expect((row[0] as number[])[0]).toBeGreaterThanOrEqual(list[0]);
    expect((row[2] as number[])[2]).toBeLessThanOrEqual(list[2]);
  });
});

describe("controls a gap apart and clear of their panel's edges", () => {
  /** How far apart two boxes stand: the larger of their horizontal and vertical gaps (negative: overlapping). */
  const gap = (a: number[], b: number[]) =>
    Math.max(
      (b[0] as number) - (a[2] as number),
      (a[0] as number) - (b[2] as number),
      (b[1] as number) - (a[3] as number),
      (a[1] as number) - (b[3] as number),
    );
  it.each([
    // the "Keep Upgrading" switch beside the wing screen's upgrade and advance buttons
    ["Wing/WingUI.json", "Content", "btn_ct", "btn_upLv", 6],
    ["Wing/WingUI.json", "Content", "btn_ct", "btn_stage", 6],
    // the plunder row's cart: its goods picture above its level
    ...Array.from({ length: 9 }, (_v, k) => [
      "Land/LandPlunderUI.json",
      "Content/item/cart",
      `box0${k}`,
      "label_lv",
      2,
    ]),
    // the plunder list's Enemy caption between the tabs and the list
    ["Land/LandPlunderUI.json", "Content", "land_plundered_you", "ScrollView", 6],
    ["Land/LandPlunderUI.json", "Content", "land_plundered_you", "toggle_enemy", 4],
    // the guild header's applications button and its neighbours
    ["Guild/GuildUI.json", "Content/header", "btn_apply", "label_num", 4],
    ["Guild/GuildUI.json", "Content/header", "btn_apply", "btn_info", 4],
    ["Guild/GuildUI.json", "Content/header", "btn_apply", "label_name", 4],
    // the quantity dialog's min, minus, plus and max buttons: a tap on one never lands on its neighbour
    ["Common/ComGoodsChooseUI.json", "Content", "minBtn", "leftBtn", 8],
    ["Common/ComGoodsChooseUI.json", "Content", "rightBtn", "maxBtn", 8],
    // the totem shop's diamond counter between the attribute panel and the list under it
    ["Gem/GemExchangeUI.json", "Content", "diamondNode", "ScrollView", 4],
    ["Gem/GemExchangeUI.json", "Content", "diamondNode", "basePropNode", 4],
  ] as [string, string, string, string, number][])("%s: %s/%s and %s at least %i apart", (file, parent, a, b, min) => {
    expect(gap(box(nodeAt(file, `${parent}/${a}`)), box(nodeAt(file, `${parent}/${b}`)))).toBeGreaterThanOrEqual(min);
  });

  /** A node's box in the screen's space: its parents' positions added (parents centred on their anchor). */
  const screenBox = (file: string, path: string): number[] => {
    const parts = path.split("/");
    let [dx, dy] = [0, 0];
    for (let i = 1; i < parts.length; i++) {
      const [x = 0, y = 0] = nodeAt(file, parts.slice(0, i).join("/")).position ?? [];
      dx += x;
      dy += y;
    }
    const [l, b, r, t] = box(nodeAt(file, path));
    return [l + dx, b + dy, r + dx, t + dy];
  };
  // the home box's level above the box, under the menu row's captions
  it.each(Array.from({ length: 5 }, (_v, i) => [`Info/menu_btn${i + 1}/label_name`]))(
    "the home box's level stands at least 2 below %s",
    (caption) => {
      const level = screenBox("Main/MainUI.json", "LabelContent/label_lv");
      expect(gap(level, screenBox("Main/MainUI.json", caption))).toBeGreaterThanOrEqual(2);
    },
  );

  // the task finger pointing at the box card leaves the box count under the card readable
  it.each([["fingerPoint/res_light"], ["fingerPoint/img_click"]])(
    "the finger's %s on the box card stays above the box count",
    (part) => {
      const card = nodeAt("Main/MainUI.json", "cardNode").position ?? [];
      const finger = screenBox("Main/TaskGuideUI.json", part).map(
        (v, i) => v + ((i % 2 === 0 ? card[0] : card[1]) ?? 0),
      );
      expect(gap(finger, screenBox("Main/MainUI.json", "LabelContent/label_cardNum"))).toBeGreaterThanOrEqual(0);
    },
  );

  it.each([
    ["Guild/GuildUI.json", "Content/header", "btn_apply", 8],
    ["Wing/WingUI.json", "Content", "btn_ct", 0],
  ] as [string, string, string, number][])(
    "%s: %s/%s stands at least %i inside its panel",
    (file, parent, child, min) => {
      const [w = 0, h = 0] = nodeAt(file, parent).size ?? [];
      const c = box(nodeAt(file, `${parent}/${child}`));
      expect(Math.min(c[0] + w / 2, c[1] + h / 2, w / 2 - c[2], h / 2 - c[3])).toBeGreaterThanOrEqual(min);
    },
  );
});

describe("hints under popups", () => {
  // the bottom bar (120 high) is drawn over the screens at the foot of the 1136-high design
  const BAR_TOP = -1136 / 2 + 120;
  it.each([["Gift/PrivilegeGiftUI.json"], ["Gift/FishPrivilegeGiftUI.json"]])(
    "%s: the closing hint stands above the bottom bar",
    (file) => {
      expect(box(nodeAt(file, "label_close"))[1]).toBeGreaterThanOrEqual(BAR_TOP);
    },
  );
});
