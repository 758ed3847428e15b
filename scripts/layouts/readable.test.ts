// What the layouts draw under the texts that keep a colour of their own, and where they only stand a box: a name
// written in its quality's colour (green, blue, purple, gold, red...) reads on the ground the layout draws under
// it, worked out from the boxes drawn before it that cover its middle (a translucent one over the ones below); a
// factory log line in the log's own colours reads on its row's card, not on a box of the line's own; and the marks
// that stood as bare boxes (a claimed reward, the marquee's mark, a guild's emblem, the top bar's title) show a
// picture, or nothing.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HeadlessTextMeasurer } from "../../src/engine/ui/measure";
import { layoutRichText } from "../../src/engine/ui/rich-text-layout";
import { parseRichText } from "../../src/engine/ui/rich-text-parse";
import { getQualityColor } from "../../src/foundation/GoodsData";
import { contrast, type Rgb } from "../../test/support/contrast";

interface Comp {
  type: string;
  color?: string;
  frame?: { $asset: { frame?: string } };
}
interface LayoutNode {
  name: string;
  active?: boolean;
  position?: number[];
  size?: number[];
  anchor?: number[];
  components?: Comp[];
  children?: LayoutNode[];
}

const ROOT = join(import.meta.dirname, "../..");
const layout = (file: string, bundle = "game"): LayoutNode =>
  JSON.parse(readFileSync(join(ROOT, "assets", bundle, "Prefab/UI", file), "utf8")) as LayoutNode;

const rgba = (c: string): [number, number, number, number] => {
  const v = (i: number) => Number.parseInt(c.slice(i, i + 2), 16);
  return [v(1), v(3), v(5), c.length >= 9 ? v(7) / 255 : 1];
};

interface Placed {
  path: string;
  node: LayoutNode;
  /** The node's box in the layout's units (x right, y up). */
  box: { left: number; right: number; bottom: number; top: number };
}

/** Every node in draw order (a parent before its children), with its box; inactive subtrees too. */
function placed(root: LayoutNode): Placed[] {
  const out: Placed[] = [];
  const walk = (n: LayoutNode, at: string, ox: number, oy: number) => {
    const path = at ? `${at}/${n.name}` : n.name;
    const [px, py] = n.position ?? [0, 0];
    const [x, y] = [ox + (px as number), oy + (py as number)];
    const [w, h] = n.size ?? [0, 0];
    const [ax, ay] = n.anchor ?? [0.5, 0.5];
    out.push({
      path,
      node: n,
      box: {
        left: x - (ax as number) * (w as number),
        right: x + (1 - (ax as number)) * (w as number),
        bottom: y - (ay as number) * (h as number),
        top: y + (1 - (ay as number)) * (h as number),
      },
    });
    for (const c of n.children ?? []) walk(c, path, x, y);
  };
  walk(root, "", 0, 0);
  return out;
}

const sprite = (n: LayoutNode) => n.components?.find((c) => c.type === "Sprite");

/**
 * The colour drawn under the middle of the node at `path`: the boxes drawn before it (and its own) that cover that
 * point, each translucent one over the ones below; "picture" when a picture lies on top of what is known, and the
 * path of the topmost box. The nodes under `hidden` are hidden while the text shows.
 */
function groundOf(root: LayoutNode, path: string, hidden: readonly string[]): { colour: Rgb | "picture"; top: string } {
  const all = placed(root);
  const i = all.findIndex((p) => p.path === path);
  if (i < 0) throw new Error(`no node ${path}`);
  const me = all[i] as Placed;
  const [cx, cy] = [(me.box.left + me.box.right) / 2, (me.box.bottom + me.box.top) / 2];
  let colour: Rgb | "picture" = [0, 0, 0];
  let top = "";
  for (const p of all.slice(0, i + 1)) {
    const s = sprite(p.node);
    const b = p.box;
    if (!s || hidden.some((h) => p.path.startsWith(h))) continue;
    if (cx < b.left || cx > b.right || cy < b.bottom || cy > b.top) continue;
    const [r, g, bl, a] = rgba(s.color ?? "#FFFFFF");
    if (a === 0) continue;
    top = p.path;
    if (s.frame) colour = "picture";
    else if (a >= 1 || colour === "picture") colour = a >= 1 ? [r, g, bl] : "picture";
    else colour = colour.map((v, k) => v * (1 - a) + ([r, g, bl][k] as number) * a) as Rgb;
  }
  return { colour, top };
}

// Qualities 2 to 9 write names without an outline.
const QUALITY_COLOURS = [2, 3, 4, 5, 6, 7, 8, 9].map((q) => getQualityColor(q));

/** A slot shows its fish or the empty-slot picture, never both. */
const EMPTY_SLOT = (screen: string) => [`${screen}/Content/Templates/slot/empty`];

describe("grounds under texts written in a colour of their own", () => {
  it.each<[string, string, string[], string[]?]>([
    [
      "Fishing/AquariumDetailsUI.json",
      "AquariumDetailsUI/Content/Templates/slot/info/label_name",
      QUALITY_COLOURS,
      EMPTY_SLOT("AquariumDetailsUI"),
    ],
    ["Fishing/AquariumReplaceUI.json", "AquariumReplaceUI/Content/card/label_name", QUALITY_COLOURS],
    [
      "Fishing/AquariumReplaceUI.json",
      "AquariumReplaceUI/Content/Templates/slot/info/label_name",
      QUALITY_COLOURS,
      EMPTY_SLOT("AquariumReplaceUI"),
    ],
    ["Fishing/FishingAwardsUI.json", "FishingAwardsUI/Content/label_name", QUALITY_COLOURS],
    ["Equip/EquipInfoUI.json", "EquipInfoUI/Content/itemNode/label_name", QUALITY_COLOURS],
    ["Equip/EquipRefineUI.json", "EquipRefineUI/Content/head/label_name", QUALITY_COLOURS],
    ["Equip/EquipReplaceUI.json", "EquipReplaceUI/Content/equip1/itemNode/label_name", QUALITY_COLOURS],
    ["Equip/EquipReplaceUI.json", "EquipReplaceUI/Content/equip2/itemNode/label_name", QUALITY_COLOURS],
    // the log's lines: teal, with the other player's name in blue
    ["Land/LandLogUI.json", "LandLogUI/Content/item/label_msg", ["#508699", "#0000FF"]],
    ["Common/ComSkipUI.json", "ComSkipUI/Content/Goods/label_name", QUALITY_COLOURS],
    ["Common/ComGoodsChooseUI.json", "ComGoodsChooseUI/Content/LabelContent/label_equip_name", QUALITY_COLOURS],
    ["Fishing/FishingGearUI.json", "FishingGearUI/Content/label_name", QUALITY_COLOURS],
    ["Fishing/FishingGearUpUI.json", "FishingGearUpUI/Content/label_name", QUALITY_COLOURS],
    ["Fishing/HandbookUI.json", "HandbookUI/Content/Templates/handFishItem/label_name", QUALITY_COLOURS],
    ["Fishing/PanelFish.json", "PanelFish/panel/label_name", QUALITY_COLOURS],
    ["Gem/GemUI.json", "GemUI/Content/RuneNameNode", QUALITY_COLOURS],
    ["Gem/GemInlayUI.json", "GemInlayUI/Content/RuneNameNode", QUALITY_COLOURS],
    ["Gem/GemChangeStarUI.json", "GemChangeStarUI/Content/RuneNameNode", QUALITY_COLOURS],
    ...[1, 2, 3].map((n): [string, string, string[]] => [
      "Equip/EquipSkinShopUI.json",
      `EquipSkinShopUI/Content/cell${n}/label_name`,
      QUALITY_COLOURS,
    ]),
  ])("%s: %s reads (2:1) on a ground of its layout, not a box of its own", (file, path, colours, hidden = []) => {
    const { colour, top } = groundOf(layout(file), path, hidden);
    expect(colour, `under ${path} lies a picture (${top})`).not.toBe("picture");
    expect(top, "a box of the text's own looks like selected text").not.toBe(path);
    const worst = Math.min(...colours.map((c) => contrast(rgba(c).slice(0, 3) as Rgb, colour as Rgb)));
    expect(worst, `${path} on ${top}`).toBeGreaterThanOrEqual(2);
  });
});

// white and pale captions (and a price turned red) on the buttons and tabs they stand on: 3:1, as large text needs
describe("captions on what they are drawn on", () => {
  it.each<[string, string, string[], string[]?]>([
    // a selected tab: its label white, or highlighted pale, on the highlight
    ...[1, 2].map((n): [string, string, string[], string[]] => [
      "Gift/CBRankAwardsUI.json",
      `CBRankAwardsUI/Content/tabs/tab${n}/Label`,
      ["#FFF3C4", "#FFFFFF"],
      [`CBRankAwardsUI/Content/tabs/tab${n}/off`],
    ]),
    ...["sevenDaySign", "openBoxLuck", "favourGift", "eventShop"].map((t): [string, string, string[]] => [
      "NewServerSuperHappy/NewServerSuperHappyUI.json",
      `NewServerSuperHappyUI/Content/tabs/${t}/Label`,
      ["#FFFFFF"],
    ]),
    ["Gift/FundGiftUI.json", "FundGiftUI/Content/tabs/tab_box/Label", ["#FFFFFF"]],
    // a trial shop price: white, or red when it cannot be paid
    ["Shop/TrialShopUI.json", "TrialShopUI/Content/layer3/label_value", ["#FFFFFF", "#FF3B30"]],
  ])("%s: %s reads (3:1) on what lies under it", (file, path, colours, hidden = []) => {
    const { colour, top } = groundOf(layout(file), path, hidden);
    expect(colour, `under ${path} lies a picture (${top})`).not.toBe("picture");
    const worst = Math.min(...colours.map((c) => contrast(rgba(c).slice(0, 3) as Rgb, colour as Rgb)));
    expect(worst, `${path} on ${top}`).toBeGreaterThanOrEqual(3);
  });
});

describe("marks drawn as pictures, not bare boxes", () => {
  const find = (root: LayoutNode, path: string) => placed(root).find((p) => p.path === path)?.node;

  const RUNE_BOARD = /\/RuneNode\/(?:rune\d+\/)?img_bg$/;
  it.each<[string, string | RegExp, string?]>([
    ["NewServerSuperHappy/NewServerSuperHappyUI.json", "/img_claimed"],
    ["Gift/GiftWeekLvAwardsUI.json", "/img_claimed"],
    ["Common/FlyRoll.json", "FlyRoll/icon"],
    ["Guild/GuildListUI.json", "/img_icon"],
    ["Guild/GuildUI.json", "/header/img_icon"],
    // a skin cell's lock and its highlight while chosen
    ["Equip/EquipSkinUI.json", "/cell/img_lock"],
    ["Equip/EquipSkinUI.json", "/cell/img_select"],
    // the rune board and its sockets, and the board's backdrop on the inlay screen
    ["Gem/GemUI.json", RUNE_BOARD],
    ["Gem/GemInlayUI.json", RUNE_BOARD],
    ["Gem/GemInlayUI.json", "GemInlayUI/Content/img_bg"],
    ["Gem/GemChangeStarUI.json", RUNE_BOARD],
    ["Gem/GemExchangeUI.json", RUNE_BOARD],
    ["Main/WelfareChestUI.json", "/img_chest"],
    ["Main/WelfareChestAwardsUI.json", "/img_chest"],
    // the gift titles: a ribbon the title is written on
    ["NewServerSuperHappy/NewServerSuperHappyUI.json", "NewServerSuperHappyUI/Content/img_title"],
    ["Gift/FishPrivilegeGiftUI.json", "FishPrivilegeGiftUI/Content/img_title"],
    ["Login/LoginUI.json", "LoginUI/img_cadpa", "resources"],
  ])("%s: every %s shows a picture", (file, tail, bundle) => {
    const marks = placed(layout(file, bundle)).filter((p) =>
      typeof tail === "string" ? p.path.endsWith(tail) : tail.test(p.path),
    );
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.filter((m) => !sprite(m.node)?.frame).map((m) => m.path)).toEqual([]);
  });

  it.each([
    [
      "NewServerSuperHappy/NewServerSuperHappyUI.json",
      "NewServerSuperHappyUI/Content/img_title",
      "newServerSuperHappy",
    ],
    ["Gift/FishPrivilegeGiftUI.json", "FishPrivilegeGiftUI/Content/img_title", "FishMonthCard"],
  ])("%s: the title's ribbon carries its title %s", (file, path, key) => {
    const caption = find(layout(file), `${path}/label_title`);
    expect(caption?.components?.find((c) => c.type === "LocalizedLabel")).toMatchObject({ key: `common.${key}` });
  });

  it("the top bar draws no box where the worn title goes: the title's picture, shown only with a title worn", () => {
    const root = layout("Main/TopPlayer.json");
    const title = find(root, "TopPlayer/honourTitle");
    expect(title && sprite(title)).toBeUndefined();
    expect(title?.components?.map((c) => c.type)).toContain("HonourTitleComponent");
    expect(find(root, "TopPlayer/honourTitle/img")?.active).toBe(false);
  });
});

// the marquee's messages, in each language, with the longest names they carry: inside its box, on lines it holds
describe("the marquee's messages", () => {
  const texts = (kind: string, lang: string) =>
    JSON.parse(
      readFileSync(join(ROOT, `assets/game/localisation/tables/${kind}_language_${lang}.json`), "utf8"),
    ) as Record<string, string>;
  const rows = (name: string) =>
    JSON.parse(readFileSync(join(ROOT, "assets/game/Config", `${name}.json`), "utf8")) as Record<string, string>[];
  const root = layout("Common/FlyRoll.json");
  const box = placed(root).find((p) => p.path === "FlyRoll/label") as Placed;
  const rich = box.node.components?.find((c) => c.type === "RichText") as unknown as {
    fontSize: number;
    lineHeight: number;
    maxWidth?: number;
  };
  const measurer = new HeadlessTextMeasurer();
  const longest = (names: string[]) =>
    names.reduce((a, b) => (measurer.measure(b, 24).width > measurer.measure(a, 24).width ? b : a), "");

  it.each(["zh", "tc", "en"])("in %s: a new look and a finished factory goods fit the marquee", (lang) => {
    const common = texts("common", lang);
    const config = texts("config", lang);
    const fill = (key: string, name: string) => (common[key] ?? "").replace("{}", name);
    const messages = [
      fill("newSkin", longest([1, 2, 3, 4].map((t) => common[`equip_type_${t}`] ?? ""))),
      fill("land_goods_over", longest(rows("maner_material").map((r) => config[r.name_id ?? ""] ?? ""))),
    ];
    const [rootW, rootH] = root.size as [number, number];
    // the root is anchored at its right edge: its box runs from -rootW to 0
    expect(box.box.left).toBeGreaterThanOrEqual(-rootW);
    for (const m of messages) {
      const laid = layoutRichText(parseRichText(m), {
        fontSize: rich.fontSize,
        lineHeight: rich.lineHeight,
        maxWidth: rich.maxWidth ?? 0,
        measurer,
      });
      const [x] = box.node.position as [number, number];
      const width = rich.maxWidth ? rich.maxWidth : laid.width;
      expect(x + width / 2, `"${m}" runs past the marquee's right edge`).toBeLessThanOrEqual(0);
      expect(laid.height, `"${m}" is taller than the marquee`).toBeLessThanOrEqual(rootH);
    }
  });
});
