/*
 * Runs the top bar on a bare holder node and reads its labels, bar and title picture after player
 * data changes or a tap. The world records opened screens, toasts and tap records, so a tap test
 * can check what happened and also what did not. Notices are sent one at a time to show that each
 * repaints only its own field. The last test leaves the holder out and checks the bar that the
 * home screen attaches itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  type BarsOptions,
  type BarsWorld,
  barsWorld,
  opened,
} from "../../../test/support/game/player/SystemUITestWorld";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { type Label, Node, Sprite, Transform2D } from "../../engine";
import { DataEvent, EventManager, UI } from "../../foundation";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { setHomeServices } from "./main-ui-services";
import { PlayerManager } from "./PlayerManager";
import { attachTopBar, type TopPlayer } from "./TopBar";

afterEach(() => vi.restoreAllMocks());

interface TopWorld extends BarsWorld {
  top: TopPlayer;
  text(field: "Lv" | "coin_Value" | "diamond_Value" | "exp" | "player_name"): string;
}

/** The top bar on a node of its own in the scene, started. */
async function topWorld(o: BarsOptions = {}): Promise<TopWorld> {
  // The steps depend on their order: the holder joins the scene before the bar is attached, frames
  // run while the layout loads, and only then is the promise awaited. The last two frames let
  // `start` do the first full paint. Options go to `barsWorld` unchanged.
  const w = await barsWorld(o);
  const holder = new Node("holder");
  holder.addComponent(Transform2D).setSize(640, 1136);
  w.s.root.addChild(holder);
  const pending = attachTopBar(holder);
  await w.s.t.frame(3);
  const top = await pending;
  if (!top) throw new Error("no top bar");
  await w.s.t.frame(2);
  return { ...w, top, text: (field) => (top[field] as Label).text };
}

/**
 * Amounts are bigints, as in the player data; the bar converts them before formatting.
 */
const player = { lv: 5, exp: 30n, coin: 1234n, diamond: 56n, nickName: "Ana" };

describe("top bar painting", () => {
  it("paints level, amounts, experience and name when it starts", async () => {
    const w = await topWorld({ player });
    expect([w.text("Lv"), w.text("coin_Value"), w.text("diamond_Value"), w.text("player_name")]).toEqual([
      "Lv5",
      "1234",
      "56",
      "Ana",
    ]);
    // The needed amount comes from the shipped table, so only its form is checked here.
    expect(w.text("exp")).toMatch(/^30\/\d+$/);
  });

  // The first two rows sit on either side of the limit: 100000 is still written out, and one coin
  // more switches to the short form, where 100.001 thousand reads "100.00k".
  it.each([
    [100000n, "100000"],
    [100001n, "100.00k"],
    [2500000n, "2.50m"],
  ])("coins %s show as %s", async (coin, shown) => {
    const w = await topWorld({ player: { ...player, coin } });
    expect(w.text("coin_Value")).toBe(shown);
  });

  // Level 109 is the last with a share to show; 110 and 111 both give "MAX" and a full bar.
  it.each([
    [109, "500/1790510", 500 / 1790510],
    [110, "MAX", 1],
    [111, "MAX", 1],
  ])("at level %i the experience reads %s", async (lv, label, progress) => {
    const w = await topWorld({ player: { ...player, lv, exp: 500n } });
    expect(w.text("exp")).toBe(label);
    // The share at level 109 is only about 0.00028, so a coarse comparison would also accept an
    // empty bar.
    expect(w.top.expBar?.progress).toBeCloseTo(progress, 9);
  });

  it("a level notice repaints only the level; the experience notice repaints the experience", async () => {
    const w = await topWorld({ player });
    const exp = w.text("exp");
    w.push("lv", 5, 109);
    expect(w.text("Lv")).toBe("Lv109");
    // The old text stays although the level is now 109, since a level notice leaves the experience
    // alone. The next notice reads the new level too, hence 40 out of 1790510.
    expect(w.text("exp")).toBe(exp);
    w.push("exp", 30, 40);
    expect(w.text("exp")).toBe("40/1790510");
  });

  it("amount notices repaint their amount", async () => {
    const w = await topWorld({ player });
    w.push("coin", 1234, 250000);
    w.push("diamond", 56, 7);
    expect([w.text("coin_Value"), w.text("diamond_Value")]).toEqual(["250.00k", "7"]);
  });

  it("a rename repaints only the name", async () => {
    const w = await topWorld({ player });
    const info = PlayerManager.Instance().getPlayerInfo();
    if (!info) throw new Error("no player");
    info.nickName = "Bo";
    // The coins change without a notice of their own, so a label still reading 1234 proves that
    // the rename did not repaint everything.
    info.coin = 9n;
    EventManager.dispatchEvent(DataEvent.PLAYERNIKENAME_CHANGE);
    expect([w.text("player_name"), w.text("coin_Value")]).toEqual(["Bo", "1234"]);
  });
});

describe("top bar taps", () => {
  // The shop's `type` selects the tab: 3 for diamonds, 2 for coins. The settings screen gets no
  // data.
  it.each([
    ["diamond_Btn", "ShopUI", { type: 3 }, "点击(钻石+)"],
    ["cion_Btn", "ShopUI", { type: 2 }, "点击(金币+)"],
    ["headNode", UI.SetUpUI.Name, undefined, "点击(玩家头像设置)"],
  ] as const)("%s opens %s", async (field, screen, data, label) => {
    const w = await topWorld({ player });
    await w.tap(w.top[field] as Node);
    expect(opened).toEqual([{ name: screen, data }]);
    expect(w.calls).toEqual([label]);
  });

  it.each([
    ["coinNode", 10102],
    ["diamondNode", 10101],
  ] as const)("tapping %s shows the owned amount and opens nothing", async (field, id) => {
    const w = await topWorld({ player });
    // The bubble is replaced by a stub, so the test sees its arguments without building it.
    const tip = vi.spyOn(GoodsItem, "showTip").mockImplementation(() => {});
    await w.tap(w.top[field] as Node);
    expect(tip).toHaveBeenCalledOnce();
    const [data, node] = tip.mock.calls[0]!;
    // The description joins the localised caption with the plain amount, 1234 for coins or 56 for
    // diamonds, and the tapped node is passed along with it.
    expect([data.id, data.desc, node]).toEqual([
      id,
      `${shippedTexts("zh").common.gem_tips35}: ${id === 10102 ? 1234 : 56}`,
      w.top[field],
    ]);
    expect(opened).toEqual([]);
  });

  // An id that is set but has no row must look the same as no title at all.
  it.each([
    ["no title worn", 0, false],
    ["a title the table lacks", 79999, false],
    ["the worn title", 70101, true],
  ])("with %s the title's place shows its picture: %s", async (_, have, shown) => {
    const w = await topWorld({ player: { ...player, title: { have } } });
    const title = w.top.honourTitle as Node;
    const img = title.getChildByName("img") as Node;
    // The picture is not there at once; the frames give it time to load before it is checked.
    await w.s.t.frame(3);
    // nothing of its own under the picture: no box stands where a title would be
    expect(title.getComponent(Sprite)).toBeNull();
    expect(img.active).toBe(shown);
    if (shown) expect(img.getComponent(Sprite)?.frame?.name).toBe("70101");
  });

  it("the title's picture goes when the worn title is taken off", async () => {
    const w = await topWorld({ player: { ...player, title: { have: 70101 } } });
    const img = (w.top.honourTitle as Node).getChildByName("img") as Node;
    await w.s.t.frame(3);
    expect(img.active).toBe(true);
    // Id 0 means no title worn; the picture has to go without the bar being built again.
    PlayerManager.Instance().setHonourTitleId(0);
    await w.s.t.frame(3);
    expect(img.active).toBe(false);
  });

  it("the title is refused below its unlock level and opens the honour titles from it", async () => {
    const titles = vi.fn();
    const w = await topWorld({ player: { ...player, lv: 2 } });
    setHomeServices({ features: { openHonourTitleUI: titles } });
    await w.tap(w.top.honourTitle as Node);
    expect(w.toasts).toEqual(["3级开启"]);
    // The level gate comes before the tap record, so a refused tap leaves a toast and no record.
    expect(w.calls).toEqual([]);
    // Level 3 itself already counts as unlocked, so the same tap now gets through.
    w.push("lv", 2, 3);
    await w.tap(w.top.honourTitle as Node);
    expect(titles).toHaveBeenCalledOnce();
    expect(w.calls).toEqual(["点击(顶部称号)"]);
  });
});

describe("top bar on the home screen", () => {
  it("the home screen puts it on its root beneath the menu panel, once", async () => {
    const w = await barsWorld({ player });
    const root = w.home.GetUINode() as Node;
    await w.s.t.frame(3);
    const names = root.children.map((c) => c.name);
    expect(names.filter((n) => n === "TopPlayer")).toHaveLength(1);
    // The bar takes over the panel's index and pushes the panel up by one: with the panel at 4,
    // the bar ends at 4 and the panel at 5.
    expect(names.indexOf("TopPlayer")).toBe(names.indexOf("BtnIconInfoNode") - 1);
  });
});
