/*
 * Exercises the totem shop screen end to end in a simulated game world: the list, the preview,
 * buying and the building of cells on scroll. Before each test a fresh world is made from the
 * merged totem table; a test then sets its diamonds, opens the shop through the hub and reads the
 * live node tree or the screen's own fields. Server replies are fed in by hand, so a purchase
 * changes nothing until the test answers or refuses it. Cells exist once the list has been
 * scrolled near them, which is why lookups go through helpers that scroll first.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HIGH, LOW, MIDDLE, TOTEMS, TEXTS as ZH } from "../../../test/support/game/collection/rune-test-world";
import { afterShopWorld, type ShopWorld, shopWorld } from "../../../test/support/game/collection/runeshop-test-world";
import { Label, type Node, parseColorText, ScrollView, Transform2D } from "../../engine";
import { UI } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { Cmd, GemInfoSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { type GemExchangeUI, LINE_HEIGHT, PER_LINE, TITLE_HEIGHT } from "./GemExchangeUI";
import { GemManager } from "./GemManager";

const WS = UI.GemExchangeUI;
/** The shipped totem table, with the three fixture totems' stat slots in place of the first of each quality. */
const SHIPPED = JSON.parse(readFileSync("assets/game/Config/gem_drawing.json", "utf8")) as Record<string, string>[];
/**
 * Rows are matched by id. A fixture totem replaces the shipped row but keeps that row's price, or
 * "0" when it has none, so the price checks run against shipped numbers and the stat lines against
 * fixture numbers.
 */
const TABLE = SHIPPED.map((r) => {
  const f = TOTEMS.find((x) => x.id === r.id);
  return f ? { ...f, price: r.price ?? "0" } : r;
});

/** A stat's shipped name, and the shipped word of the extra lines. */
const P = (id: number): string => ZH[`prop_${id}`] ?? `prop_${id}`;
const ADD = ZH.gem_tips28;

let t: ShopWorld;
beforeEach(async () => {
  // The world takes the merged table, so the screen under test and the expectations computed from
  // TABLE read the same rows.
  t = await shopWorld(TABLE);
});
afterEach(() => afterShopWorld());

/**
 * Goes the way a player does: open the hub, answer its data request, then tap the hub's shop
 * button. The answer has to come before the tap, because the shop picks its first preview from the
 * active totem. LOW is marked active when it is in the owned list, so a list without it would open
 * the shop with no active totem.
 */
async function openShop(owned: number[] = [LOW]): Promise<void> {
  GemManager.Instance().openGemUI();
  await t.w.settle();
  t.w.answerRune(Cmd.DisplayGemInfo, GemInfoSchema, {
    schemeId: 1,
    drawingList: owned.map((id) => ({ id, use: id === LOW })),
  });
  await t.settle();
  await t.tap(UI.GemUI, "Content/btn_starDH");
  await t.settle();
}

const screen = () => UIManager.Instance().GetWnd<GemExchangeUI>(WS) as GemExchangeUI;
/**
 * Paths are relative to the screen's Content node.
 */
const n = (path: string): Node => t.node(WS, `Content/${path}`);
/**
 * A missing node or label reads as an empty string, so an expected "" does not prove that the
 * label exists.
 */
const textOf = (node: Node | null | undefined, path: string) =>
  node?.getChildByPath(path)?.getComponent(Label)?.text ?? "";
/**
 * Both sides of a colour check go through the engine's own hex form, so the way a colour is
 * written in the source does not matter.
 */
const hex = (c: string) => parseColorText(c)?.toHex();
const scroller = () => n("ScrollView").getComponent(ScrollView) as ScrollView;
/**
 * Looks among the cells built so far and never scrolls. Searching by id is needed because
 * runeCellList is in building order, not table order.
 */
const built = (id: number) => screen().runeCellList.find((c) => Number(c.drawingInfo.Id) === id);
/** Scrolls down the list a view at a time until totem id's cells are built (the rows are built as they come near). */
function cell(id: number) {
  const sv = scroller();
  // The search starts at the current offset and goes downwards. A step of 300 is half the 600-high
  // view, and building reaches 300 beyond each edge, so no line is skipped between steps. Cells
  // stay built once made, so a totem passed earlier is found without scrolling back.
  for (let at = sv.getScrollOffset().y; !built(id) && at < sv.getMaxScrollOffset().y; at += 300) {
    sv.scrollToOffset({ x: 0, y: at + 300 });
  }
  return built(id);
}
/** Scrolls through the whole list, so that every row is built. */
function scrollThrough(): void {
  const sv = scroller();
  // The last step can fall short of the end by less than 300, which the building margin covers.
  // With a content height of 3880 the largest offset is 3280, the loop ends at 3000, and building
  // there reaches 3900.
  for (let at = 0; at <= sv.getMaxScrollOffset().y; at += 300) sv.scrollToOffset({ x: 0, y: at });
}
/**
 * Reads the preview lines as pairs of main text and extra text, in child order.
 */
const propLines = () =>
  n("basePropNode/showPropNode/propNode").children.map((c) => [textOf(c, "label_name"), textOf(c, "label_add")]);

describe("the totem shop's list", () => {
  it("holds a title and a totem row per quality, the totems three to a line, with prices", async () => {
    // The second argument is the number of diamonds; 100 lies between the two prices checked
    // below, so one label is white and the other red.
    t.purse(0, 100);
    await openShop();
    expect(t.visible(WS)).toBe(true);
    expect(t.visible(UI.GemUI)).toBe(false);
    scrollThrough();
    const rows = n("ScrollView/content").children;
    // Even rows are titles and odd rows hold totems. A totem row still has its title node, hidden
    // and with an empty label, hence the "" entries.
    expect(rows.map((r) => textOf(r, "GemExLabelCell/titleNode/label_name"))).toEqual([
      ZH.gem_starName4,
      "",
      ZH.gem_starName5,
      "",
      ZH.gem_starName7,
      "",
    ]);
    // The cell template stays in listNode as an inactive child, so counting the active children
    // leaves it out.
    expect(
      [1, 3, 5].map((i) => rows[i]?.getChildByPath("GemExBgCell/listNode")?.children.filter((c) => c.active).length),
    ).toEqual([4, 6, 36]);
    // The total is 4 + 6 + 36 totems, one RuneCell for each.
    expect(screen().runeCellList).toHaveLength(46);
    expect(textOf(cell(500402)?.runeLabelCell, "label_price")).toBe("88");
    expect(cell(500402)?.runeLabelCell.getChildByName("label_price")?.getComponent(Label)?.color.toHex()).toBe(
      hex("#FFFFFF"),
    );
    expect(cell(500501)?.runeLabelCell.getChildByName("label_price")?.getComponent(Label)?.color.toHex()).toBe(
      hex("#FF0000"),
    );
    expect(n("label_value").getComponent(Label)?.text).toBe("100");
  });

  it("an owned totem shows its mark and no buy button, price or coin", async () => {
    // Owning MIDDLE without it being active shows that the mark follows ownership, not use.
    await openShop([LOW, MIDDLE]);
    const own = cell(MIDDLE);
    const other = cell(HIGH);
    expect([
      own?.runeOwnCell.getChildByName("img_own")?.active,
      own?.runeBgCell.getChildByName("btn_buy")?.active,
    ]).toEqual([true, false]);
    expect([
      own?.runeLabelCell.getChildByName("label_price")?.active,
      own?.runeIocnCell.getChildByName("icon_coins")?.active,
    ]).toEqual([false, false]);
    expect([
      other?.runeOwnCell.getChildByName("img_own")?.active,
      other?.runeBgCell.getChildByName("btn_buy")?.active,
    ]).toEqual([false, true]);
  });
});

describe("the preview", () => {
  it.each([
    [
      LOW,
      [
        [`2-${P(102)}:+750`, ""],
        [`6-${P(103)}:+150`, ""],
        [`2-${P(104)}:+150`, ""],
        [`2-${P(101)}:+75`, ""],
      ],
    ],
    [
      MIDDLE,
      [
        [`3-${P(102)}:+500`, `${ADD}+5000`],
        [`3-${P(103)}:+100`, `${ADD}+2000`],
        [`3-${P(104)}:+100`, `${ADD}+1200`],
        [`3-${P(101)}:+50`, `${ADD}+600`],
        [`${ADD}:${P(201)}+10%`, ""],
      ],
    ],
    [
      HIGH,
      [
        [`8-${P(201)}:+0.25%`, ""],
        [`1-${P(202)}:+0.25%`, ""],
        [`1-${P(203)}:+0.25%`, ""],
        [`1-${P(204)}:+0.25%`, ""],
        [`1-${P(205)}:+0.25%`, ""],
        [`${ADD}${P(301)}:+0.6%`, ""],
      ],
    ],
  ])("totem %s shows its stat lines", async (id, lines) => {
    await openShop();
    // For LOW the click returns at once, since the shop opens with it selected, and its lines come
    // from the opening. For the others the click redraws the preview. The fallback to the first
    // cell keeps the call valid if the totem was not found, and the drawingId check then fails for
    // MIDDLE and HIGH.
    screen().onBtnRuneCellClick(cell(id)?.drawingInfo ?? screen().runeCellList[0]!.drawingInfo);
    expect(screen().drawingId).toBe(id);
    expect(propLines()).toEqual(lines);
  });

  it("opens on the active totem; tapping another moves the selection mark", async () => {
    await openShop();
    expect(screen().drawingId).toBe(LOW);
    expect(cell(LOW)?.runeBgCell.getChildByName("icon_select")?.active).toBe(true);
    // The tap goes to the quality frame, the node that carries the selection handler; the buy
    // button is a separate target in the same cell.
    const other = cell(500402)?.runeBgCell.getChildByName("img_quality");
    if (other) await t.s.t.tap(other);
    await t.s.t.frame(1);
    expect(screen().drawingId).toBe(500402);
    expect(cell(LOW)?.runeBgCell.getChildByName("icon_select")?.active).toBe(false);
    expect(cell(500402)?.runeBgCell.getChildByName("icon_select")?.active).toBe(true);
  });
});

describe("buying a totem", () => {
  it("with 287 diamonds a high totem is red and its button opens the short-currency confirmation", async () => {
    // One diamond short of the 288 that the next test uses as just enough.
    t.purse(0, 287);
    await openShop();
    const high = cell(HIGH);
    expect(high?.runeLabelCell.getChildByName("label_price")?.getComponent(Label)?.color.toHex()).toBe(hex("#FF0000"));
    if (high) screen().onBtnBuyClick(high.drawingInfo);
    await t.w.settle();
    // The recorder holds the currency id given to the shop redirection. The empty purchase list
    // below shows that the redirection replaces the request.
    expect(t.skips).toEqual([10101]);
    expect(t.w.pulls(Cmd.BuyDrawing)).toEqual([]);
  });

  it("with 288 one tap sends the purchase; the answer marks it owned and the active totem stays", async () => {
    // Exactly the price: the check is "less than", so an equal amount buys.
    t.purse(0, 288);
    await openShop();
    const high = cell(HIGH);
    if (high) screen().onBtnBuyClick(high.drawingInfo);
    await t.w.settle();
    expect(t.w.pulls(Cmd.BuyDrawing).map((p) => p.drawing)).toEqual([HIGH]);
    expect(t.skips).toEqual([]);
    // The answer carries the whole owned list with LOW still in use, so the new totem gains its
    // mark while the active totem and the preview stay where they were.
    t.w.answerRune(Cmd.BuyDrawing, GemInfoSchema, {
      drawingList: [
        { id: LOW, use: true },
        { id: HIGH, use: false },
      ],
      awards: [{ id: HIGH, type: 8, num: "1" }],
    });
    await t.settle();
    expect(cell(HIGH)?.runeOwnCell.getChildByName("img_own")?.active).toBe(true);
    expect(cell(HIGH)?.runeBgCell.getChildByName("btn_buy")?.active).toBe(false);
    expect(GemManager.Instance().getDrawingItemUse()?.id).toBe(LOW);
    expect(screen().drawingId).toBe(LOW);
  });

  // The same boundary through a real tap on the button: 87 is below the price of 88 and redirects,
  // 88 is enough and sends totem 500402.
  it.each([
    [87, [10101], []],
    [88, [], [500402]],
  ])("with %s diamonds the buy button of an 88-diamond totem", async (owned, skips, sent) => {
    t.purse(0, owned);
    await openShop();
    const buy = cell(500402)?.runeBgCell.getChildByName("btn_buy");
    if (buy) await t.s.t.tap(buy);
    await t.w.settle();
    expect(t.skips).toEqual(skips);
    expect(t.w.pulls(Cmd.BuyDrawing).map((p) => p.drawing)).toEqual(sent);
  });

  it("a refused purchase leaves the marks as they were", async () => {
    t.purse(0, 1000);
    await openShop();
    screen().onBtnBuyClick(cell(HIGH)!.drawingInfo);
    await t.w.settle();
    // The request has been sent by now, so this checks that the screen marks nothing as owned
    // ahead of the server's answer.
    t.w.refuse(Cmd.BuyDrawing);
    await t.settle();
    expect(cell(HIGH)?.runeBgCell.getChildByName("btn_buy")?.active).toBe(true);
    expect(cell(HIGH)?.runeOwnCell.getChildByName("img_own")?.active).toBe(false);
  });

  it("the diamond counter's tap shows the diamond tip", async () => {
    await openShop();
    await t.tap(WS, "Content/diamondNode");
    expect(t.currencyTips).toEqual([10101]);
  });
});

describe("the list is built as it scrolls", () => {
  // the view is 600 high; rows and lines of totems are built up to half a view beyond each edge
  const VIEW = 600;
  // File order of the quality 7 rows; a totem's line and column both follow from its index here.
  const HIGH_IDS = TABLE.filter((r) => r.qual === "7").map((r) => Number(r.id));
  /** The high row's top in the list: two title rows and the low (4) and middle (6) rows, two lines each. */
  const HIGH_TOP = 3 * TITLE_HEIGHT + 4 * LINE_HEIGHT;
  const highRow = () => n("ScrollView/content").getChildByName("row5");
  /** The high totems whose cells are built, in the order their cells stand in the row, each with its place. */
  const highCells = () =>
    (highRow()?.getChildByPath("GemExBgCell/listNode")?.children ?? [])
      .filter((c) => c.active)
      .map((c) => {
        const id = Number(screen().runeCellList.find((x) => x.runeBgCell === c)?.drawingInfo.Id);
        return { id, x: c.position.x, y: c.position.y };
      });
  const lineOf = (id: number) => Math.floor(HIGH_IDS.indexOf(id) / PER_LINE);
  const totemsOfLines = (from: number, to: number) => HIGH_IDS.slice(from * PER_LINE, (to + 1) * PER_LINE);

  it("opens with only the rows in view built", async () => {
    await openShop();
    expect(n("ScrollView/content").children.map((r) => r.name)).toEqual(["row0", "row1", "row2", "row3"]);
    // Opening builds without a margin. The low row lies at 40 to 510 and gives its 4 totems; the
    // middle row starts at 550, so only its first line of 3 reaches into the 600-high view.
    expect(screen().runeCellList).toHaveLength(7);
    expect(built(HIGH)).toBeUndefined();
    // The content already has its full height, 1060 + 12 × 235 = 3880, so the scroll range is
    // right before the other rows exist.
    expect(n("ScrollView/content").getComponent(Transform2D)?.height).toBe(HIGH_TOP + 12 * LINE_HEIGHT);
  });

  it.each<[number, string[], [number, number]]>([
    // offset, rows built, high lines built: lines reaching into [offset - 300, offset + 900]
    [1500, ["row0", "row1", "row2", "row3", "row5"], [0, 5]],
    [2000, ["row0", "row1", "row2", "row3", "row5"], [2, 7]],
  ])("a jump to offset %s builds the rows and lines near it", async (offset, rows, [from, to]) => {
    await openShop();
    // A single jump, so the title row4, which ends at 1060, is never near the view: at offset 1500
    // building starts at 1200. It stays unbuilt while row5 after it is built.
    scroller().scrollToOffset({ x: 0, y: offset });
    expect(n("ScrollView/content").children.map((r) => r.name)).toEqual(rows);
    expect(highCells().map((c) => c.id)).toEqual(totemsOfLines(from, to));
  });

  it("scrolling shows every totem in view, in table order, each at its place", async () => {
    await openShop();
    const sv = scroller();
    // from the bottom up: the lines built later stand before those built first
    sv.scrollToBottom();
    expect(highCells().map((c) => c.id)).toEqual(totemsOfLines(8, 11));
    // The step of 150 is smaller than a line, so views that cut a line in two are checked as well.
    for (let at = sv.getMaxScrollOffset().y; at >= 0; at -= 150) {
      sv.scrollToOffset({ x: 0, y: at });
      const cells = highCells();
      // A line counts as in view when it overlaps the view by more than an edge, the same strict
      // comparison the screen uses for rows.
      const inView = HIGH_IDS.filter((id) => {
        const top = HIGH_TOP + lineOf(id) * LINE_HEIGHT;
        return top < at + VIEW && top + LINE_HEIGHT > at;
      });
      expect(cells.map((c) => c.id).filter((id) => inView.includes(id))).toEqual(inView);
      expect(cells.map((c) => c.id)).toEqual(
        [...cells.map((c) => c.id)].sort((a, b) => HIGH_IDS.indexOf(a) - HIGH_IDS.indexOf(b)),
      );
      for (const c of cells) {
        const k = HIGH_IDS.indexOf(c.id);
        // The columns stand at -190, 0 and 190. The fifth high totem, k = 4, stands at x 0 and y
        // -117.5 - 235 = -352.5.
        expect([c.x, c.y]).toEqual([(-1 + (k % PER_LINE)) * 190, -LINE_HEIGHT / 2 - lineOf(c.id) * LINE_HEIGHT]);
      }
    }
    expect(highCells().map((c) => c.id)).toEqual(HIGH_IDS);
    expect(screen().runeCellList).toHaveLength(TABLE.length);
    // the cells' names are the totems' own
    for (const c of screen().runeCellList) {
      expect(textOf(c.runeLabelCell, "label_name")).toBe(LanguageManager.Instance().GetConfig(c.drawingInfo.NameId));
    }
  });

  it("updates reach the built cells, and cells built later show the state as it is then", async () => {
    t.purse(0, 1000);
    await openShop();
    const last = HIGH_IDS[HIGH_IDS.length - 1] as number;
    // Jumping straight to the bottom leaves the upper high lines unbuilt, which the second half of
    // the test depends on.
    scroller().scrollToBottom();
    const c = built(last);
    expect(c).toBeDefined();
    if (c) screen().onBtnBuyClick(c.drawingInfo);
    await t.w.settle();
    expect(t.w.pulls(Cmd.BuyDrawing).map((p) => p.drawing)).toEqual([last]);
    // HIGH arrives as owned in the same answer although its cell does not exist yet, so its mark
    // can come only from the state read when the cell is built.
    t.w.answerRune(Cmd.BuyDrawing, GemInfoSchema, {
      drawingList: [
        { id: LOW, use: true },
        { id: HIGH, use: false },
        { id: last, use: false },
      ],
      awards: [{ id: last, type: 8, num: "1" }],
    });
    await t.settle();
    // Lowered after the purchase answer, so the price colours below must come from the redraw on
    // changed player data.
    t.purse(0, 200);
    const owned = (id: number) => built(id)?.runeOwnCell.getChildByName("img_own")?.active;
    const priceColour = (id: number) =>
      built(id)?.runeLabelCell.getChildByName("label_price")?.getComponent(Label)?.color.toHex();
    // built before the answer: the bought totem alone is marked, the others turned red
    expect([owned(last), owned(HIGH_IDS[HIGH_IDS.length - 2] as number)]).toEqual([true, false]);
    expect(priceColour(HIGH_IDS[HIGH_IDS.length - 2] as number)).toBe(hex("#FF0000"));
    expect(built(HIGH)).toBeUndefined();
    // built after it: the high totem bought earlier shows its mark, prices follow the 200 diamonds
    scroller().scrollToTop();
    scroller().scrollToOffset({ x: 0, y: HIGH_TOP });
    expect([owned(HIGH), owned(HIGH_IDS[1] as number)]).toEqual([true, false]);
    // 500402 was built at opening and costs 88, so with 200 diamonds it is white, while the high
    // totem built just now is red.
    expect([priceColour(HIGH_IDS[1] as number), priceColour(500402)]).toEqual([hex("#FF0000"), hex("#FFFFFF")]);
  });
});
