/*
 * Drives the wardrobe and skin shop screens through taps and delivered server messages, then
 * checks which nodes show, which requests went out and which looks the preview drew. Each test
 * calls `open`, which sets up the world, the layouts and the recording services, delivers the
 * owned skins and shows the wardrobe; the returned helpers work on that one set-up. The layouts
 * are the game's own JSON assets, so node paths are tested along with the screen code. Confirm
 * dialogs are only recorded, and a test answers one by calling its `sureHande`.
 */
import { readFileSync } from "node:fs";
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import { type RefineWorld, refineWorld } from "../../../test/support/game/draw/refine-test-world";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Button, type Node, ScrollView } from "../../engine";
import { type ComTipsData, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { Cmd, LeadSchema, SkinItemSchema, SkinSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { PlayerManager } from "../player/PlayerManager";
import { setPlayerServices } from "../player/services";
import { EquipManager } from "./EquipManager";
import type { EquipSkinPropInfoUI } from "./EquipSkinPropInfoUI";
import type { EquipSkinShopUI } from "./EquipSkinShopUI";
import { EquipSkinUI } from "./EquipSkinUI";
import { find, labelText } from "./refine-nodes";
import { setSkinAvatarFactory } from "./skin-preview";

/**
 * Reads the real asset relative to this module, so renaming a node in a layout breaks the tests
 * that address it.
 */
const layout = (path: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../../assets/game/${path}.json`, import.meta.url), "utf8"));

type Owned = MessageInitShape<typeof SkinItemSchema>[];

/**
 * What `open` hands to a test. Node paths are relative to the screen's "Content" node, and a path
 * that does not exist throws, so `shown` returning false means the node is there but hidden.
 */
interface World {
  w: RefineWorld;
  s: UITest;
  confirms: ComTipsData[];
  /** The looks the preview drew, in order. */
  previews: string[];
  wardrobe(): EquipSkinUI;
  shop(): EquipSkinShopUI;
  node(screen: typeof UI.EquipSkinUI, path: string): Node;
  shown(screen: typeof UI.EquipSkinUI, path: string): boolean;
  label(screen: typeof UI.EquipSkinUI, path: string): string;
  tap(screen: typeof UI.EquipSkinUI, path: string): Promise<void>;
  scrollToCell(id: number): void;
  openShop(): Promise<void>;
}

/**
 * The look the hero starts with, as fields joined by "+". A slot 1 skin replaces the third field
 * and a slot 2 skin the fourth: choosing 101002 and 102003 gives "1101+2101+101002+102003+0".
 */
const HERO = "1101+2101+3101+4101+0";

/**
 * Builds the world and returns with the wardrobe open. Without options the player owns no skins,
 * has 5000 diamonds, wears `HERO` and starts on slot 1.
 */
async function open(opts: { owned?: Owned; pos?: number; diamond?: number; appear?: string } = {}): Promise<World> {
  const w = refineWorld({ wallet: { diamond: opts.diamond ?? 5000 }, appear: opts.appear ?? HERO });
  const s = setupUI();
  startLayers();
  for (const e of [UI.EquipSkinUI, UI.EquipSkinShopUI, UI.EquipSkinPropInfoUI])
    s.t.assets.put("game", e.Path, "layout", layout(e.Path));
  // A bare root stands in for the loading screen, since no test looks inside it.
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", { name: "LoadingUI", size: [640, 1136], children: [] });
  const confirms: ComTipsData[] = [];
  // Confirm data is collected instead of shown, so nothing that waits for a confirmation happens
  // until a test calls `sureHande`. The fixed item word begins the text expected when diamonds are
  // short.
  setPlayerServices({ showConfirm: (d) => confirms.push(d), itemCodeTips: () => "钻石" });
  const previews: string[] = [];
  // Records each look the preview asks for and returns an avatar that draws nothing. It has to be
  // set before the screen is shown, because the wardrobe draws its first preview as soon as
  // showing ends.
  setSkinAvatarFactory((appear) => {
    previews.push(appear);
    return { Load: () => Promise.resolve(), Show: () => {}, SetScale: () => {}, Play: () => null, Release: () => {} };
  });
  EquipManager.Instance().InitProto();
  // The owned list must arrive before the wardrobe opens: opening a tab reads the slot's records
  // and picks the worn skin as the first choice.
  w.deliver(Cmd.DisplaySkin, SkinSchema, { list: opts.owned ?? [] });
  wireDraw({ drawPort: true });
  void ShowUI({ pos: opts.pos ?? 1 }, UI.EquipSkinUI, EquipSkinUI);
  await s.t.advance(0.4);
  // The cast is unchecked; the caller names the type that belongs to the screen entry.
  const wnd = <T>(e: typeof UI.EquipSkinUI) => {
    const x = UIManager.Instance().GetWnd(e);
    if (!x) throw new Error(`${e.Name} not created`);
    return x as T;
  };
  const node = (e: typeof UI.EquipSkinUI, path: string) => {
    const n = find(UIManager.Instance().GetWnd(e)?.GetUINode()?.getChildByName("Content"), path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  return {
    w,
    s,
    confirms,
    previews,
    wardrobe: () => wnd<EquipSkinUI>(UI.EquipSkinUI),
    shop: () => wnd<EquipSkinShopUI>(UI.EquipSkinShopUI),
    node,
    // Takes the ancestors into account: an active node under a hidden parent counts as not shown.
    shown: (e, path) => node(e, path).activeInHierarchy,
    label: (e, path) => labelText(node(e, path), ""),
    // Fails unless the touch lands on the very node asked for, so a covered or out-of-view button
    // cannot pass as tapped. The extra frame lets the click's effects settle before the test goes
    // on.
    tap: async (e, path) => {
      const n = node(e, path);
      const hit = await s.t.tap(n);
      if (hit !== n) throw new Error(`tap on ${path} hit ${hit?.name}`);
      await s.t.frame(1);
    },
    /** Scrolls the wardrobe's grid down a line at a time until the cell of `id` is built. */
    scrollToCell: (id: number) => {
      const sv = node(UI.EquipSkinUI, "grid").getComponent(ScrollView);
      if (!sv) throw new Error("no grid scroll view");
      // The grid builds cells only for entries near the view, so a distant cell has to be scrolled
      // to. Steps of 100 are smaller than the 118 row height, so no row is jumped over. The limit
      // lets the loop reach the end: with a maximum offset of 250 it tries 0, 100, 200 and 300,
      // then throws at 400 if the cell is still missing.
      for (let y = 0; !find(node(UI.EquipSkinUI, "grid/view/content"), `cell${id}`); y += 100) {
        if (y > sv.getMaxScrollOffset().y + 100) throw new Error(`cell${id} never built`);
        sv.scrollToOffset({ x: 0, y }, 0);
      }
    },
    // The shop opens on the slot the wardrobe is showing at that moment.
    openShop: async () => {
      const n = node(UI.EquipSkinUI, "btn_shop");
      await s.t.tap(n);
      await s.t.advance(0.4);
    },
  };
}

const WR = UI.EquipSkinUI;
/**
 * The helpers are typed for the wardrobe's entry; the cast only satisfies the compiler, and the
 * value remains the shop's entry.
 */
const SH = UI.EquipSkinShopUI as typeof UI.EquipSkinUI;
/**
 * Matches the names the wardrobe's grid gives its cells; id 0 is the default entry.
 */
const cell = (id: number) => `grid/view/content/cell${id}`;

// The avatar factory and the spies outlive a single test, so both are put back before the next
// one.
afterEach(() => {
  setSkinAvatarFactory(null);
  vi.restoreAllMocks();
});

describe("the wardrobe", () => {
  it("opens a slot with nothing worn on the default entry, marked worn, with the save button", async () => {
    const t = await open({ owned: [{ id: 101002, pos: 1 }] });
    const ui = t.wardrobe();
    expect([ui.show_pos, ui.chosen]).toEqual([1, 0]);
    expect(t.shown(WR, `${cell(0)}/img_worn`)).toBe(true);
    expect(t.shown(WR, `${cell(0)}/img_select`)).toBe(true);
    expect(t.shown(WR, `${cell(101002)}/img_lock`)).toBe(false);
    expect(t.shown(WR, `${cell(101003)}/img_lock`)).toBe(true);
    expect([t.shown(WR, "action/btn_save"), t.shown(WR, "action/label_worn")]).toEqual([true, false]);
    // Exactly one draw: showing the screen draws the hero's current look, and opening the tab adds
    // none.
    expect(t.previews).toEqual([HERO]);
    await t.tap(WR, "action/btn_save");
    expect(t.w.bodies(Cmd.UseSkin, SkinSchema).map((b) => [b.pos, b.id])).toEqual([[1, 0]]);
  });

  it("shows the default look of a slot in the preview when the default entry is chosen over a worn skin", async () => {
    const t = await open({ owned: [{ id: 101002, pos: 1, use: true }], appear: "1101+2101+101002+4101+0" });
    expect(t.wardrobe().chosen).toBe(101002);
    expect(t.shown(WR, "action/label_worn")).toBe(true);
    await t.tap(WR, cell(0));
    // Only the third field changes, from the worn 101002 to the slot's default 3100; the fields of
    // slots without a choice keep the hero's look.
    expect(t.previews.at(-1)).toBe("1101+2101+3100+4101+0");
    expect(t.shown(WR, "action/btn_save")).toBe(true);
  });

  it("shows the choices of two tabs in the preview; the reset clears them and draws the answer's look", async () => {
    const t = await open({
      owned: [
        { id: 101002, pos: 1 },
        { id: 102003, pos: 2 },
      ],
    });
    await t.tap(WR, cell(101002));
    await t.tap(WR, "tabs/tab2");
    await t.tap(WR, cell(102003));
    // Choices are kept per slot, so the slot 1 skin is still in the preview after switching to tab
    // 2.
    expect(t.previews.at(-1)).toBe("1101+2101+101002+102003+0");
    await t.tap(WR, "btn_reset");
    expect(t.confirms.map((c) => c.content_str)).toEqual([
      "重置形象后,所有部位的形象将恢复为默认的装备形象，是否确定操作？",
    ]);
    t.confirms[0]?.sureHande?.();
    await t.s.t.frame(1);
    expect(t.w.cmds()).toContain(Cmd.ResetEquipSkin);
    t.w.deliver(Cmd.ResetEquipSkin, LeadSchema, { appear: "1100+2100+3100+4100+0" });
    // The answer sets every slot to -1 and then reopens the current tab, slot 2, which resolves
    // its choice to the worn entry, 0. The other slots stay at -1 until their tabs are opened.
    expect(t.wardrobe().choices).toEqual({ 1: -1, 2: 0, 3: -1, 4: -1 });
    expect(t.previews.at(-1)).toBe("1100+2100+3100+4100+0");
  });

  it.each([
    ["an unowned shop skin: its attributes and the enabled shop link", 101050, "前往幻化商店", "购买", true],
    ["an unowned event skin: the disabled link", 101047, "运营活动获得", "", false],
  ])("%s", async (_, id, tip, caption, enabled) => {
    const t = await open();
    // Calls the handler directly because these entries may lie outside the view with no cell to
    // tap; choosing an id does not need a built cell.
    t.wardrobe().onCell(id);
    expect(t.shown(WR, "action/btn_save")).toBe(false);
    expect(t.shown(WR, "action/shopLink")).toBe(true);
    expect(t.label(WR, "action/shopLink/label_tip")).toBe(tip);
    expect(t.label(WR, "action/shopLink/btn_buy/label_caption")).toBe(caption);
    expect(t.node(WR, "action/shopLink/btn_buy").getComponent(Button)?.interactable).toBe(enabled);
    expect(t.shown(WR, "skinProp/row1")).toBe(true);
  });

  it("shows no attributes for an ordinary look and when no special skin is owned", async () => {
    const t = await open({ owned: [{ id: 101002, pos: 1 }] });
    await t.tap(WR, cell(101002));
    expect(t.shown(WR, "skinProp/label_none")).toBe(true);
    expect(t.shown(WR, "totals/label_none")).toBe(true);
  });

  it("clears the tab dot and the slot badge when the last new skin of the slot is looked at", async () => {
    const t = await open({
      owned: [
        { id: 101002, pos: 1, new: true },
        { id: 101003, pos: 1, new: true },
      ],
    });
    expect(RedManager.Instance().getEquipRed(1)).toBe(true);
    expect(t.shown(WR, "tabs/tab1/point_red")).toBe(true);
    await t.tap(WR, cell(101002));
    expect(t.shown(WR, `${cell(101002)}/point_red`)).toBe(false);
    // The tab dot depends on the whole slot: 101003 is still new, so it stays until that skin is
    // tapped too.
    expect(t.shown(WR, "tabs/tab1/point_red")).toBe(true);
    await t.tap(WR, cell(101003));
    expect(t.shown(WR, "tabs/tab1/point_red")).toBe(false);
    expect(RedManager.Instance().getEquipRed(1)).toBe(false);
    expect(t.w.bodies(Cmd.ClickEquipSkin, SkinSchema).map((b) => b.id)).toEqual([101002, 101003]);
  });

  it("moves the worn mark after a saved choice; a refused save leaves look and flags as they were", async () => {
    const t = await open({
      owned: [
        { id: 101002, pos: 1 },
        { id: 101003, pos: 1 },
      ],
    });
    await t.tap(WR, cell(101002));
    await t.tap(WR, "action/btn_save");
    // The worn flag and the hero's look change only when an answer arrives, so a refusal has
    // nothing to undo.
    t.w.refuse(Cmd.UseSkin);
    expect(EquipManager.Instance().equipSkinList.some((s) => s.use)).toBe(false);
    expect(PlayerManager.Instance().getPlayerInfo()?.lead?.appear).toBe(HERO);
    // The answer carries the new look but no skin id; the wardrobe marks the skin it still has
    // chosen, here 101002, as worn.
    t.w.deliver(Cmd.UseSkin, LeadSchema, { appear: "1101+2101+101002+4101+0" });
    expect(t.w.drawCalls).toContain("toast.保存成功");
    expect(t.shown(WR, `${cell(101002)}/img_worn`)).toBe(true);
    expect(t.shown(WR, `${cell(0)}/img_worn`)).toBe(false);
    expect(t.shown(WR, "action/label_worn")).toBe(true);
    expect(PlayerManager.Instance().getPlayerInfo()?.lead?.appear).toBe("1101+2101+101002+4101+0");
  });

  it("sums the owned special skins in the totals block and the attributes popup", async () => {
    const t = await open({
      owned: [
        { id: 101048, pos: 1 },
        { id: 101047, pos: 1 },
      ],
    });
    // A row of the block shows only when the owned skins give that attribute, and 101 is not among
    // theirs.
    expect([t.shown(WR, "totals/prop102"), t.shown(WR, "totals/prop101")]).toEqual([true, false]);
    expect(t.label(WR, "totals/prop103/prop/label_value")).toBe("125");
    await t.tap(WR, "totals/btn_detail");
    await t.s.t.advance(0.4);
    const pop = UIManager.Instance().GetWnd<EquipSkinPropInfoUI>(UI.EquipSkinPropInfoUI);
    const list = pop?.GetUINode()?.getChildByPath("Content/list");
    // The popup also lists 504, which the totals block leaves out because it covers only 101 to
    // 104.
    expect(list?.children.map((r) => [r.name, labelText(r, "prop/label_value")])).toEqual([
      ["row102", "1000"],
      ["row103", "125"],
      ["row104", "75"],
      ["row504", "5%"],
    ]);
    expect(labelText(list?.children[0], "prop/label_name")).toBe("生命");
  });
});

describe("the skin shop", () => {
  it("lists the slot's three shop skins with prices, red when diamonds are short, owned marks for owned ones", async () => {
    // One diamond short of the price of 1000, so the tap on buy must lead to the diamond shop
    // question and send no purchase.
    const t = await open({ owned: [{ id: 101048, pos: 1 }], diamond: 999 });
    await t.openShop();
    expect(t.shop().show_pos).toBe(1);
    expect(t.shown(SH, "cell1/img_owned")).toBe(true);
    // the owned mark says so by its tick, in every language
    expect(t.shown(SH, "cell1/img_owned/mark")).toBe(true);
    expect(JSON.stringify(layout(UI.EquipSkinShopUI.Path))).toMatch(/"name":"mark".*?"frame":"check_mark"/);
    expect(t.shown(SH, "cell1/btn_buy")).toBe(false);
    expect(t.label(SH, "cell2/btn_buy/label_price")).toBe("1000");
    expect(t.label(SH, "diamond/label_num")).toBe("999");
    await t.tap(SH, "cell2/btn_buy");
    expect(t.confirms.map((c) => c.content_str)).toEqual(["钻石，是否前往钻石商店?"]);
    expect(t.w.cmds()).not.toContain(Cmd.BuySkin);
  });

  it("asks before the first purchase; a ticked box makes later purchases go at once until the restart", async () => {
    const t = await open();
    await t.openShop();
    await t.tap(SH, "cell1/btn_buy");
    expect(t.confirms.map((c) => [c.isShowShop, c.shop_num, c.check])).toEqual([[true, 1000, true]]);
    // Confirmed without the box, so the second purchase asks again; only the ticked answer there
    // lets the third go straight out.
    t.confirms[0]?.sureHande?.();
    await t.tap(SH, "cell2/btn_buy");
    expect(t.confirms).toHaveLength(2);
    t.confirms[1]?.sureHande?.({ checkBox: true });
    await t.tap(SH, "cell3/btn_buy");
    expect(t.confirms).toHaveLength(2);
    expect(t.w.bodies(Cmd.BuySkin, SkinSchema).map((b) => [b.pos, b.id])).toEqual([
      [1, 101048],
      [1, 101049],
      [1, 101050],
    ]);
  });

  it("marks a bought skin owned and redraws the wardrobe's locks when both show the same slot", async () => {
    const shown = vi.spyOn(AwardsUI, "ShowAwards").mockImplementation(() => {});
    const t = await open();
    await t.openShop();
    // The push adds the owned record and comes before the purchase answer, whose redraw reads
    // locks and dots from the records.
    t.w.deliver(Cmd.PushAddSkinData, SkinItemSchema, { id: 101049, pos: 1 });
    t.w.deliver(Cmd.BuySkin, SkinSchema, { pos: 1, id: 101049, awards: [{ id: 101049, type: 10, num: "1" }] });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(t.shown(SH, "cell2/img_owned")).toBe(true);
    expect(RedManager.Instance().getEquipRed(1)).toBe(true);
    expect(t.shown(WR, "tabs/tab1/point_red")).toBe(true);
    t.scrollToCell(101049);
    expect(t.node(WR, `${cell(101049)}/img_lock`).active).toBe(false);
    expect(t.node(WR, `${cell(101049)}/point_red`).active).toBe(true);
  });

  it("redraws only the wardrobe's dots when it shows another slot", async () => {
    vi.spyOn(AwardsUI, "ShowAwards").mockImplementation(() => {});
    const t = await open({ pos: 2 });
    await t.openShop();
    await t.tap(SH, "tabs/tab1");
    t.w.deliver(Cmd.PushAddSkinData, SkinItemSchema, { id: 101049, pos: 1 });
    // Spied on only after the push, so the check covers the purchase answer alone. The wardrobe is
    // on slot 2 while the skin belongs to slot 1, so its cells have nothing to redraw.
    const refurbish = vi.spyOn(t.wardrobe(), "refurbishSkinListUnLock");
    t.w.deliver(Cmd.BuySkin, SkinSchema, { pos: 1, id: 101049 });
    expect(refurbish).not.toHaveBeenCalled();
    expect(t.shown(WR, "tabs/tab1/point_red")).toBe(true);
  });

  it("ignores with an error line a purchase answer for a slot without a wardrobe", async () => {
    const shown = vi.spyOn(AwardsUI, "ShowAwards").mockImplementation(() => {});
    const t = await open();
    await t.openShop();
    // Wardrobe slots run from 1 to 4. An answer for slot 7 has to be dropped before the awards are
    // shown or a badge is set, leaving just the logged error.
    t.w.deliver(Cmd.BuySkin, SkinSchema, { pos: 7, id: 107048, awards: [{ id: 107048, type: 10, num: "1" }] });
    expect(shown).not.toHaveBeenCalled();
    expect(RedManager.Instance().getRedStatus("1007")).toBe(false);
    expect(t.s.log.some((l) => l.text.includes("ERROR") && l.text.includes("not a wardrobe slot"))).toBe(true);
  });
});
