/*
 * Plays the rune shop from the hub's button to the bag, with the purse and the server's answers
 * supplied by the test world. openShop feeds the offers and the starting bag through the hub's
 * display answer, and the tests then read labels, colours and cells from the shop's nodes or look
 * at the recorded toasts, dialogs and requests. Purchases are followed in both directions: what is
 * sent after the quantity dialog, and what a good, refused or unreadable answer does to the bag.
 * The world t is shared by all helpers and made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Label, type Node, parseColorText } from "../../engine";
import { UI } from "../../foundation";
import { setLogSink } from "../../foundation/Log";
import { SocketManager } from "../../net/SocketManager";
import { BuyGemSchema, Cmd, encodeServerFrame, GemInfoSchema } from "../../protocol";
import { UIManager } from "../../ui";
import "./GemUI";
import { CONFIG_TEXTS, gem, LOW, rune, TEXTS as ZH } from "../../../test/support/game/collection/rune-test-world";
import { afterShopWorld, type ShopWorld, shopWorld } from "../../../test/support/game/collection/runeshop-test-world";
import { filled } from "../../../test/support/localisation/filled";
import type { GemChangeUI } from "./GemChangeUI";
import { GemManager } from "./GemManager";

const WS = UI.GemChangeUI;
const TICKET = 10203;
const DIAMOND = 10101;
const HTICKET = 10222;

let t: ShopWorld;

beforeEach(async () => {
  t = await shopWorld();
});
afterEach(() => afterShopWorld());

const purse = (ticket: number, diamond: number, hTicket = 0) => t.purse(ticket, diamond, hTicket);

/**
 * The tests choose their purses around these prices: 9 tickets are one short of 10, 99 diamonds
 * one short of 100, and 12 of the third currency cover two pouches at 5. Prices are bigint here
 * but show as plain digits.
 */
const OFFERS = [
  { type: 1, costId: TICKET, costType: 1, costNum: 10n },
  { type: 2, costId: DIAMOND, costType: 1, costNum: 100n },
  { type: 3, costId: HTICKET, costType: 1, costNum: 5n },
];

async function openShop(bag: ReturnType<typeof rune>[] = []): Promise<void> {
  GemManager.Instance().openGemUI();
  await t.w.settle();
  // The offers have to arrive before the shop is opened for the first time, because the shop keeps
  // the list it finds then.
  t.w.answerRune(Cmd.DisplayGemInfo, GemInfoSchema, {
    schemeId: 1,
    drawingList: [{ id: LOW, use: true }],
    store: bag,
    buyGem: OFFERS,
  });
  await t.settle();
  await t.tap(UI.GemUI, "Content/btn_RuneDH");
  await t.settle();
}

const screen = () => UIManager.Instance().GetWnd<GemChangeUI>(WS) as GemChangeUI;
const n = (path: string): Node => t.node(WS, `Content/${path}`);
const text = (path: string) => n(path).getComponent(Label)?.text ?? "";
const color = (path: string) => n(path).getComponent(Label)?.color.toHex();
/**
 * Passes the expected colour through the engine's own parser, so both sides of a comparison are
 * written by the same toHex().
 */
const hex = (c: string) => parseColorText(c)?.toHex();
/**
 * The parts of one offer are spread over parallel layers, each with its own node of the same name.
 * LAYER is replaced by GemExchangeLabelCell for the texts or by GemExchangeBgCell for the button.
 */
const row = (i: number) => `ScrollView/view/content/LAYER/offer${i}`;

describe("the rune shop's offers and counters", () => {
  it("lists each offer with its pouch, price and colour, and writes the counters", async () => {
    purse(20, 50, 3);
    await openShop();
    expect(t.visible(WS)).toBe(true);
    expect(t.visible(UI.GemUI)).toBe(false);
    expect([0, 1, 2].map((i) => text(`${row(i).replace("LAYER", "GemExchangeLabelCell")}/label_name`))).toEqual([
      ZH.gem_tips45,
      ZH.gem_tips45,
      ZH.gem_tips46,
    ]);
    expect([0, 1, 2].map((i) => text(`${row(i).replace("LAYER", "GemExchangeLabelCell")}/label_price`))).toEqual([
      "10",
      "100",
      "5",
    ]);
    // White means affordable: 20 covers 10, while 50 falls short of 100 and 3 short of 5.
    expect([0, 1, 2].map((i) => color(`${row(i).replace("LAYER", "GemExchangeLabelCell")}/label_price`))).toEqual([
      hex("#FFFFFF"),
      hex("#FF0000"),
      hex("#FF0000"),
    ]);
    expect([text("label_value1"), text("label_value2"), text("label_value3")]).toEqual(["20", "50", "3"]);
  });

  it("recolours prices and rewrites counters when the purse changes, also while hidden", async () => {
    purse(20, 50, 3);
    await openShop();
    await t.tap(WS, "Content/btn_close");
    expect(t.visible(UI.GemUI)).toBe(true);
    // The shop is closed at this point, but its nodes live on and must follow the purse: 0 tickets
    // turn the first price red, and 500 diamonds turn the second white.
    purse(0, 500, 9);
    expect(color(`${row(0).replace("LAYER", "GemExchangeLabelCell")}/label_price`)).toBe(hex("#FF0000"));
    expect(color(`${row(1).replace("LAYER", "GemExchangeLabelCell")}/label_price`)).toBe(hex("#FFFFFF"));
    expect(text("label_value3")).toBe("9");
  });
});

describe("the offer list's life", () => {
  it("keeps the offers as they stood at the first opening", async () => {
    await openShop();
    await t.tap(WS, "Content/btn_close");
    const data = GemManager.Instance().getRuneData();
    // Cuts the live data down to one offer between two openings. Three rows afterwards show that
    // the list was not built again.
    if (data) data.buyGem = data.buyGem.slice(0, 1);
    await t.tap(UI.GemUI, "Content/btn_RuneDH");
    await t.settle();
    expect(n("ScrollView/view/content/GemExchangeBgCell").children.map((c) => c.name)).toEqual([
      "offer0",
      "offer1",
      "offer2",
    ]);
  });
});

describe("buying pouches", () => {
  it("short rune tickets: the ticket's short toast and no dialog", async () => {
    // One ticket below the price. This currency answers with a toast only, so neither a dialog nor
    // a short-currency confirmation may be recorded.
    purse(9, 0);
    await openShop();
    await t.tap(WS, `Content/${row(0).replace("LAYER", "GemExchangeBgCell")}/btn_buy`);
    expect(t.w.toasts).toEqual([filled(ZH.tips2, CONFIG_TEXTS["11203"] ?? "")]);
    expect(t.dialogs).toEqual([]);
    expect(t.skips).toEqual([]);
  });

  it("short diamonds: the short-currency confirmation and no dialog", async () => {
    // One diamond below the price. Diamonds take another path than tickets: the short-currency
    // confirmation is raised with the currency's id.
    purse(0, 99);
    await openShop();
    await t.tap(WS, `Content/${row(1).replace("LAYER", "GemExchangeBgCell")}/btn_buy`);
    expect(t.skips).toEqual([DIAMOND]);
    expect(t.dialogs).toEqual([]);
  });

  it("opens the quantity dialog, sends the chosen quantity and applies the answer to the bag", async () => {
    purse(0, 0, 12);
    await openShop();
    // An empty bag counts as page 0 of 0, not 1 of 1.
    expect(text("label_page")).toBe("0/0");
    expect([text("gemLvNode/label_value"), text("gemValueNode/label_value")]).toEqual(["0", "0"]);
    await t.tap(WS, `Content/${row(2).replace("LAYER", "GemExchangeBgCell")}/btn_buy`);
    const d = t.dialogs[0];
    expect(d?.title).toBe(ZH.gem_tips4);
    expect(d?.goods_item).toMatchObject({ name: ZH.gem_tips46, quality: 7 });
    expect(d?.consume_item).toMatchObject({ id: HTICKET, num: 5 });
    // The callback receives the chosen quantity. Two pouches at 5 cost 10, within the 12 held, and
    // the request must carry offer type 3 with the number 2.
    d?.sureHande?.(2);
    await t.w.settle();
    expect(t.w.pulls(Cmd.BuyGem).map((p) => [p.type, p.buyNum])).toEqual([[3, 2]]);
    // The list holds the runes that go into the bag, the awards what is shown as gained. The bag
    // was empty, so its page count moves from 0/0 to 1/1.
    t.w.answerRune(Cmd.BuyGem, BuyGemSchema, {
      type: 3,
      list: [rune(7, 4, 1), rune(8, 4, 2)],
      awards: [{ id: gem(4, 1), type: 7, num: "1" }],
    });
    await t.settle();
    expect(t.w.awards).toEqual([1]);
    expect(text("label_page")).toBe("1/1");
    // Compared with the first entry of the sorted bag instead of a fixed sid, so the check does
    // not depend on which of the two runes sorts first.
    expect(screen().gem_item?.sid).toBe(screen().getItemList[0]?.sid);
    expect(n("GemBgNode/gem0/icon_select").active).toBe(true);
  });

  it("a refused purchase leaves the bag and counters as they were", async () => {
    purse(20, 0);
    await openShop([rune(1, 1, 1)]);
    await t.tap(WS, `Content/${row(0).replace("LAYER", "GemExchangeBgCell")}/btn_buy`);
    t.dialogs[0]?.sureHande?.(1);
    await t.w.settle();
    // The request has already been sent when the refusal arrives, so the checks below show that
    // nothing was added or deducted in advance.
    t.w.refuse(Cmd.BuyGem);
    await t.settle();
    expect(text("label_page")).toBe("1/1");
    expect(GemManager.Instance().getRuneData()?.store.length).toBe(1);
    expect(text("label_value1")).toBe("20");
  });
});

describe("bad purchase answers", () => {
  it.each([
    ["an undecodable body", new Uint8Array([0x32, 0xff, 0xff])],
    ["a truncated rune", new Uint8Array([0x32, 0x05, 0x08])],
  ])("%s leaves the bag as it was with an error line", async (_what, body) => {
    // Collects the log lines so that the error can be looked for; warnings are dropped.
    const lines: string[] = [];
    setLogSink({ log: (...v) => lines.push(v.join(" ")), warn: () => {} });
    try {
      await openShop([rune(1, 1, 1)]);
      // The raw frame goes in through the socket, since a body that does not decode cannot be
      // written as a message of the schema.
      SocketManager.Instance().ReceiveServerData(encodeServerFrame(Cmd.BuyGem, body));
      await t.settle();
      expect(
        GemManager.Instance()
          .getRuneData()
          ?.store.map((g) => g.sid),
      ).toEqual([1]);
      expect(text("label_page")).toBe("1/1");
      expect(lines.some((l) => l.includes("ERROR"))).toBe(true);
    } finally {
      // Put back in finally, so a failed check does not leave later tests writing into this test's
      // array.
      setLogSink({ log: (...v) => console.log(...v), warn: (...v) => console.warn(...v) });
    }
  });
});

describe("the bag view", () => {
  it("tapping a rune in a scheme shows its tip and selects it", async () => {
    await openShop([rune(1, 1, 1), rune(2, 2, 3, [1], 5)]);
    // The bag view has an order of its own, so the cell is found by sid rather than assumed from
    // the order of the answer.
    const second = screen().getItemList.findIndex((g) => g.sid === 2);
    await t.s.t.tap(n(`GemIconNode/gem${second}`));
    await t.s.t.frame(1);
    expect(t.tips).toHaveLength(1);
    // The level must be exactly 2 and end its line; the energy may be any whole number but must
    // close the tip.
    expect(t.tips[0]).toMatch(/\|等级:2\n能量:\d+$/);
    expect(screen().gem_item?.sid).toBe(2);
    expect(n(`GemBgNode/gem${second}/icon_select`).active).toBe(true);
  });
});

describe("a rune the rune table does not know", () => {
  it("leaves its cell without the picture of the rune that stood there on the page before", async () => {
    // Twelve known runes fill the first page, which leaves the unknown one alone in the first cell
    // of the second. That cell's nodes showed a known rune just before, so a picture left over
    // would be seen.
    const known = Array.from({ length: 12 }, (_, i) => rune(i + 1, 2, (i % 6) + 1));
    await openShop([...known, { sid: 99, gemId: 39999, useScheme: [], pos: 0 }]);
    const look = () => [n("GemBgNode/gem0/icon_quality").active, n("GemIconNode/gem0/img_icon").active];
    expect(look()).toEqual([true, true]);
    await t.tap(WS, "Content/btn_right");
    expect(text("label_page")).toBe("2/2");
    // The cell itself stays on, since a rune does stand there; only its quality frame and icon are
    // hidden.
    expect(n("GemIconNode/gem0").active).toBe(true);
    expect(look()).toEqual([false, false]);
    // Going back shows that the hidden pictures are switched on again once a known rune fills the
    // cell.
    await t.tap(WS, "Content/btn_left");
    expect(look()).toEqual([true, true]);
  });
});
