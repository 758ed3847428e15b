import { readFileSync } from "node:fs";
import { create, fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { filled } from "../../../test/support/localisation/filled";
import { scrollToEnd, shownRows } from "../../../test/support/ui/lists/long-list";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Button, Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { buildTable, CONFIG_LOADERS, DataManager } from "../../foundation/config";
import { ProtoHandle } from "../../net/ProtoHandle";
import { Cmd, ShopPullSchema, ShopSchema, UpdatePlayerInfoSchema } from "../../protocol";
import { UIManager } from "../../ui";
import type { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { ShowUI } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { MainManager } from "../player/MainManager";
import { PlayerManager } from "../player/PlayerManager";
import { FishShopUI } from "./FishShopUI";

let w: FishWorld;
let s: UITest;
let screen: FishShopUI;

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
async function open(data: unknown = {}): Promise<void> {
  const shown = ShowUI(data, UI.FishShopUI, FishShopUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("shop not shown");
  await s.t.frame(2);
  screen = ui;
}
const cell = (id: number): Node => {
  const n = screen.GetUINode()?.getChildByPath(`Content/list/view/content/shop_${id}`);
  if (!n) throw new Error(`no offer ${id}`);
  return n;
};
const part = (id: number, path: string): Node => {
  const n = cell(id).getChildByPath(path);
  if (!n) throw new Error(`no ${path}`);
  return n;
};
const buys = () =>
  w
    .sent()
    .filter((m) => m.cmd === Cmd.BuyFishShop)
    .map((m) => fromBinary(ShopPullSchema, m.data))
    .map((m) => [m.shopId, m.buyNum]);
const count = (cmd: number) => w.cmds().filter((c) => c === cmd).length;

/** Offers: 1000115 (bait 5016, 40 diamonds), 1000116 (bait 5017, 30), 1000101 (10), and a limited one. */
function offers(limited = { buyNum: 2 }): void {
  w.send(Cmd.DisplayFishShop, ShopSchema, {
    type: 1,
    list: [
      { shopId: 1000115, costId: 10101, costNum: 40 },
      { shopId: 1000116, costId: 10101, costNum: 30 },
      { shopId: 1000101, costId: 10101, costNum: 10 },
      { shopId: 1000105, costId: 10101, costNum: 10, isQuota: true, buyNum: limited.buyNum, isDouble: true },
    ],
  });
}
function start(diamond: bigint): void {
  w = fishWorld({ diamond });
  for (const name of ["fishing_shop", "currency"]) {
    const rows = JSON.parse(readFileSync(`assets/game/Config/${name}.json`, "utf8"));
    DataManager.Instance.SetData(name, buildTable(CONFIG_LOADERS.get(name) as never, rows));
  }
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.FishShopUI.Path, "layout", layout(`game/${UI.FishShopUI.Path}`));
  s.t.assets.put("game", UI.ComTipsPropUI.Path, "layout", layout(`game/${UI.ComTipsPropUI.Path}`));
  vi.spyOn(AwardsUI, "ShowAwards").mockImplementation(() => {});
}
beforeEach(() => vi.restoreAllMocks());

describe("the bait shop", () => {
  it("a full shop builds the cells near the view; at the end the last offers show and buy their own goods", async () => {
    start(100n);
    await open();
    const ids = Array.from({ length: 16 }, (_, i) => 1000101 + i);
    w.send(Cmd.DisplayFishShop, ShopSchema, {
      type: 1,
      list: ids.map((shopId, i) => ({ shopId, costId: 10101, costNum: 10 + i })),
    });
    const content = screen.GetUINode()?.getChildByPath("Content/list/view/content") as Node;
    const built = () => shownRows(content).map((c) => c.name);
    expect(built()).not.toContain("shop_1000116");
    expect(built()).toContain("shop_1000101");
    scrollToEnd(content);
    await s.t.frame(1);
    // the first line's cells went to the last line's offers
    expect(built()).not.toContain("shop_1000101");
    expect(built().slice(-2)).toEqual(["shop_1000115", "shop_1000116"]);
    expect(part(1000116, "btn_buy/label_price").getComponent(Label)?.text).toBe("25");
    // the first purchase of a login asks first: confirm it
    await s.t.tap(part(1000116, "btn_buy"));
    await s.t.advance(0.4);
    await s.t.frame(2);
    const tips = UIManager.Instance().GetWnd<ComTipsPropUI>(UI.ComTipsPropUI);
    await s.t.tap(tips?.GetUINode()?.getChildByPath("Content/sureBtn") as Node);
    expect(buys()).toEqual([[1000116, 1]]);
  });

  it("asks for the offers on opening and shows them by id with limits and marks", async () => {
    start(100n);
    await open();
    expect(count(Cmd.DisplayFishShop)).toBe(1);
    offers({ buyNum: 0 });
    const names = screen
      .GetUINode()
      ?.getChildByPath("Content/list/view/content")
      ?.children.map((c: Node) => c.name);
    expect(names).toEqual(["shop_1000101", "shop_1000105", "shop_1000115", "shop_1000116"]);
    expect(part(1000105, "img_sellout").active).toBe(true);
    expect(part(1000105, "img_double").active).toBe(true);
    expect(part(1000105, "btn_buy").getComponent(Button)?.interactable).toBe(false);
    expect(part(1000116, "label_limit").active).toBe(false);
    expect(part(1000115, "btn_buy/label_price").getComponent(Label)?.text).toBe("40");
    expect(part(1000116, "btn_buy/label_price").getComponent(Label)?.text).toBe("30");
  });

  it("a short balance shows the price red and offers the shop; back from it, nothing is asked again", async () => {
    start(39n);
    const skip = vi.spyOn(MainManager.Instance(), "skipShopUI").mockImplementation(() => {});
    await open();
    offers();
    expect(part(1000115, "btn_buy/label_price").getComponent(Label)?.color.g).toBe(0);
    expect(part(1000116, "btn_buy/label_price").getComponent(Label)?.color.g).toBe(255);
    expect(part(1000101, "btn_buy/label_price").getComponent(Label)?.color.g).toBe(255);
    await s.t.tap(part(1000115, "btn_buy"));
    expect(buys()).toEqual([]);
    expect(skip).toHaveBeenCalledWith(10101, 1, ["FishShopUI"], expect.any(Function));
    screen.Hide();
    await s.t.frame(2);
    skip.mock.calls[0]?.[3]?.();
    await s.t.advance(0.4);
    await s.t.frame(2);
    expect(screen.IsVisable()).toBe(true);
    expect(count(Cmd.DisplayFishShop)).toBe(1);
  });

  it("the first purchase asks; ticking the box sends later ones at once; the answer updates only its offer", async () => {
    start(100n);
    await open();
    offers();
    await s.t.tap(part(1000105, "btn_buy"));
    await s.t.advance(0.4);
    await s.t.frame(2);
    expect(buys()).toEqual([]);
    const tips = UIManager.Instance().GetWnd<ComTipsPropUI>(UI.ComTipsPropUI);
    const tipNode = (p: string) => tips?.GetUINode()?.getChildByPath(`Content/${p}`) as Node;
    await s.t.tap(tipNode("checkBox"));
    await s.t.tap(tipNode("sureBtn"));
    expect(buys()).toEqual([[1000105, 1]]);
    w.send(Cmd.BuyFishShop, ShopPullSchema, { shopId: 1000105, buyNum: 1, awards: [] });
    expect(AwardsUI.ShowAwards).toHaveBeenCalled();
    expect(part(1000105, "label_limit").getComponent(Label)?.text).toBe(filled(TEXTS.limitGou, 1, 0));
    await s.t.tap(part(1000116, "btn_buy"));
    expect(buys()).toEqual([
      [1000105, 1],
      [1000116, 1],
    ]);
    w.send(Cmd.BuyFishShop, ShopPullSchema, { shopId: 4242, buyNum: 0 });
    expect(part(1000105, "label_limit").getComponent(Label)?.text).toBe(filled(TEXTS.limitGou, 1, 0));
    expect(s.log.some((l) => l.text.includes("not among the offers"))).toBe(true);
  });

  it("the counter and the prices follow the diamonds the server pushes, before or after the purchase answer", async () => {
    start(100n);
    await open();
    offers();
    (screen as unknown as { isFirst: boolean }).isFirst = false;
    const gem = () => screen.GetUINode()?.getChildByPath("Content/bg_gem/label_value")?.getComponent(Label)?.text;
    const red = (id: number) => part(id, "btn_buy/label_price").getComponent(Label)?.color.g === 0;
    const push = (old: number, now: number) =>
      PlayerManager.Instance().upDataPlayerInfo(
        create(UpdatePlayerInfoSchema, { list: { 2: { old: String(old), new: String(now) } } }),
      );
    expect(gem()).toBe("100");
    await s.t.tap(part(1000115, "btn_buy"));
    // The answer comes first: the counter still shows what the server last pushed.
    w.send(Cmd.BuyFishShop, ShopPullSchema, { shopId: 1000115, buyNum: 0, awards: [] });
    expect(gem()).toBe("100");
    push(100, 60);
    expect(gem()).toBe("60");
    expect(red(1000115)).toBe(false);
    push(60, 35);
    expect(gem()).toBe("35");
    expect([red(1000115), red(1000116), red(1000101)]).toEqual([true, false, false]);
  });

  it("loading the screen's widgets again leaves one handler per command", async () => {
    start(100n);
    await open();
    (screen as unknown as { OnLoadWidget(): void }).OnLoadWidget();
    for (const cmd of [Cmd.DisplayFishShop, Cmd.BuyFishShop]) {
      expect(ProtoHandle.Instance().GetEvent(cmd)?.func).toHaveLength(1);
    }
  });
});
