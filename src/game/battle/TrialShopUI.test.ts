/*
 * Runs the trial-coin shop in a simulated chapter world. openShop sets the coin balance, opens the
 * screen and answers its list request with two rows, after which the tests tap buy buttons and
 * call dialog handlers directly. Purchases are followed through the sent commands, and replies are
 * given by hand, so a test can stop between request and result. Row indexes refer to the list
 * after sorting by shop id, not to the order in the reply.
 */
import { describe, expect, it } from "vitest";
import { type ChapterWorld, chapterWorld } from "../../../test/support/game/battle/chapter-test-world";
import { Button, Label } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, type ShopPull, ShopPullSchema, ShopSchema } from "../../protocol";
import type { ListScrollItem } from "../../ui/lists/MyScrollView";
import { PlayerManager } from "../player/PlayerManager";
import type { TrialShopUI } from "./TrialShopUI";

let w: ChapterWorld;
let screen: TrialShopUI;

/**
 * buyNum is the number of purchases left, as in the server's list, not the number already made.
 */
const row = (shopId: number, buyNum: number, costNum: number, isQuota = true) => ({
  shopId,
  costId: 10214,
  costNum,
  buyNum,
  isQuota,
});

async function openShop(coins = 500): Promise<TrialShopUI> {
  w = chapterWorld({ trialCoin: BigInt(coins) });
  screen = await w.open<TrialShopUI>(UI.TrialShopUI);
  expect(w.cmds()).toContain(Cmd.DisplayTowerShop);
  // The rows are given in reverse id order so that the first test can detect a missing sort.
  w.answer(Cmd.DisplayTowerShop, ShopSchema, { list: [row(1000102, 3, 100), row(1000101, 1, 200)] });
  // The list needs some frames before its row nodes can be read.
  await w.frames(4);
  return screen;
}
const item = (i: number) => screen.list[i] && (screenItems()[i] as ListScrollItem<unknown>);
const screenItems = () =>
  (screen as unknown as { scroll: { ScrollItems: ListScrollItem<unknown>[] } }).scroll.ScrollItems;
/**
 * Layers 0 to 3 here are l1 to l4 in renderRow: the buy button is in 0, the labels in 2 and the
 * sold-out sign in 3.
 */
const layerChild = (i: number, layer: number, name: string) => item(i)?.nodes?.[layer]?.getChildByName(name) ?? null;
const text = (i: number, name: string) => layerChild(i, 2, name)?.getComponent(Label)?.text;
const buy = (i: number) => w.tap(layerChild(i, 0, "btn_buy") as never);

describe("the trial-coin shop", () => {
  it("lists the rows by shop id with the goods, price, limit and balance", async () => {
    await openShop();
    expect(screen.list.map((r) => r.shopId)).toEqual([1000101, 1000102]);
    // The 1 left comes from the reply and the 5 from the shop config.
    expect(text(0, "label_limit")).toBe("限购: 1/5");
    expect(text(0, "label_value")).toBe("200");
    expect(text(0, "label_num")).toBe("20");
    expect(w.label(screen, "Content/diamondNode/LabelContent/label_diamond")).toBe("500");
  });

  it("the first purchase asks; confirming with the box ticked makes later ones go out at once", async () => {
    await openShop();
    // After sorting, index 1 is shop id 1000102, the row priced at 100.
    await buy(1);
    expect(w.confirms).toHaveLength(1);
    expect(w.confirms[0]?.content_str).toBe(
      '<color=#508699>是否消耗 <img src="13214" height=26 align=center /> 100 购买 </color>',
    );
    // Confirming without the box leaves firstBuy true, so the next tap must ask again.
    w.confirms[0]?.sureHande?.();
    await w.frames();
    expect(w.cmds().filter((c) => c === Cmd.BuyTowerShop)).toHaveLength(1);
    await buy(1);
    expect(w.confirms).toHaveLength(2);
    w.confirms[1]?.sureHande?.({ checkBox: true });
    await buy(1);
    expect(w.confirms).toHaveLength(2);
    // Two purchases went through the dialog and the third was sent directly.
    expect(w.cmds().filter((c) => c === Cmd.BuyTowerShop)).toHaveLength(3);
    expect(w.body<ShopPull>(Cmd.BuyTowerShop, ShopPullSchema)).toMatchObject({ shopId: 1000102, buyNum: 1 });
  });

  it("a limited row with one left is sold out and grey after the purchase", async () => {
    await openShop();
    // Skips the dialog, so the tap sends the purchase at once.
    screen.firstBuy = false;
    await buy(0);
    await w.frames();
    expect(w.body<ShopPull>(Cmd.BuyTowerShop, ShopPullSchema)).toMatchObject({ shopId: 1000101, buyNum: 1 });
    // In the reply buyNum is what remains, so 0 means sold out, whereas the request's buyNum of 1
    // was the amount bought.
    w.answer(Cmd.BuyTowerShop, ShopPullSchema, {
      shopId: 1000101,
      buyNum: 0,
      awards: [{ id: 10101, type: 1, num: "20" }],
    });
    await w.frames();
    expect(w.out).toContain("awards.1");
    expect(screen.list[0]?.buyNum).toBe(0);
    expect(layerChild(0, 3, "img_sell")?.active).toBe(true);
    expect(layerChild(0, 0, "btn_buy")?.getComponent(Button)?.interactable).toBe(false);
    expect(text(0, "label_limit")).toBe("限购: 0/5");
  });

  // A balance of 150 lies between the two prices: row 0 at 200 turns red, row 1 at 100 stays
  // white.
  it("with too few coins the price is red and a tap shows 40122 without a dialog", async () => {
    await openShop(150);
    expect(layerChild(0, 2, "label_value")?.getComponent(Label)?.color.toHex()).toBe("#ff3b30ff");
    expect(layerChild(1, 2, "label_value")?.getComponent(Label)?.color.toHex()).toBe("#ffffffff");
    await buy(0);
    expect(w.out).toContain("toastId.40122");
    expect(w.confirms).toHaveLength(0);
  });

  it("a refused purchase keeps the counts", async () => {
    await openShop();
    screen.firstBuy = false;
    await buy(1);
    // A refusal never reaches onBought, so neither the count of 3 nor the coins may move.
    w.refuse(Cmd.BuyTowerShop);
    expect(screen.list[1]?.buyNum).toBe(3);
    expect(PlayerManager.Instance().getPlayerInfo()?.trialCoin).toBe(500n);
  });
});
