/*
 * Checks the equipment detail popup by opening it for the hero's own items and for items that may
 * only be viewed. For own items, wear first edits the player's record of a slot and own then opens
 * the popup for that slot, so wear has to run first. View-only cases build an EquipItem directly.
 * The tests compare labels, button positions, panel height and the activation effect, and let the
 * clock run to see a countdown end.
 */
import { describe, expect, it } from "vitest";
import { type ScreensWorld, screensWorld } from "../../../test/support/game/draw/screens-test-world";
import { CONFIG_TEXTS, TEXTS } from "../../../test/support/game/draw/test-support";
import { filled } from "../../../test/support/localisation/filled";
import { Transform2D } from "../../engine";
import { EquipItem, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { RedManager } from "../../net/RedManager";
import { homeServices } from "../player/main-ui-services";
import { PlayerManager } from "../player/PlayerManager";
import { EquipInfoUI } from "./EquipInfoUI";
import { openSlotEquipInfo } from "./install-screens";

const E = UI.EquipInfoUI;
const C = (path: string) => `Content/${path}`;

/** The hero's worn item of a slot with its refine state (level, seconds of activation left; 0 = none). */
function wear(t: ScreensWorld, pos: number, refine: [number, number] | null, entry: Record<number, number> = {}) {
  // The slot's record is edited in place, so a popup opened afterwards by slot number shows these
  // values.
  const item = PlayerManager.Instance()
    .getPlayerInfo()
    ?.lead?.equips.find((e) => e.pos === pos);
  if (!item) throw new Error(`no slot ${pos}`);
  item.id = 1000 + pos;
  item.quality = 6;
  item.lv = 12;
  item.prop = { 101: 15, 102: 300, 103: 40, 104: 20 };
  // With the default empty entry the popup has no block of extra attributes and its panel is
  // shorter.
  item.entry = entry;
  // Zero seconds writes an end time of 0 rather than the present second, which stands for no
  // activation. Passing null leaves the slot's refine field as it was.
  if (refine)
    item.refine = { lv: refine[0], exp: 0, effectEndTime: BigInt(refine[1] > 0 ? t.now() + refine[1] : 0) } as never;
}

async function own(t: ScreensWorld, pos: number): Promise<EquipInfoUI> {
  const item = PlayerManager.Instance().getEquipDataByPos(pos);
  if (!item) throw new Error("no item");
  homeServices().screens.openEquipInfo(item);
  // Gives the popup time to finish opening before the screen is read.
  await t.s.t.advance(0.4);
  return t.screen<EquipInfoUI>(E);
}

const height = (t: ScreensWorld) => Transform2D.of(t.node(E, "Content"))?.height;
/**
 * Positions are relative to the parent, so 0 means centred in the panel.
 */
const x = (t: ScreensWorld, path: string) => t.node(E, C(path)).position.x;

describe("the detail popup for the hero's own item", () => {
  it("shows header, base and extra attributes, the refine row and the running activation with its effect", async () => {
    const t = await screensWorld();
    // Integer keys of an object are walked in ascending order, so 203 comes before 205 although it
    // is written second. The values also cover both formats: a whole number gives 1%, a fraction
    // gives 2.50%.
    wear(t, 1, [3, 3], { 205: 2.5, 203: 1 });
    // Set before the popup opens; it is what lights the red dot on the wardrobe button checked
    // below.
    RedManager.Instance().setRedDataCS("1001", 1);
    const screen = await own(t, 1);
    // The order is kept on the shared UI entry. The last test sets it to 60 and opens the popup
    // through ShowUI directly, which leaves it alone.
    expect((UI.EquipInfoUI as { Order: number }).Order).toBe(56);
    expect(t.label(E, C("itemNode/label_name"))).toBe(TEXTS.equip_type_1);
    expect(t.label(E, C("itemNode/img_quality/label_quality"))).toBe("SS");
    expect(t.label(E, C("itemNode/label_lv"))).toBe("Lv12");
    expect(t.label(E, C("itemNode/label_refineLv"))).toBe("3");
    expect(t.label(E, C("baseNode/prop102/prop/label_name"))).toBe(TEXTS.prop_102);
    expect(t.label(E, C("baseNode/prop102/prop/label_value"))).toBe("300");
    expect(t.label(E, C("addNode/propAdd1/prop/label_value"))).toBe("1%");
    expect(t.label(E, C("addNode/propAdd2/prop/label_value"))).toBe("2.50%");
    expect(t.shown(E, C("addNode"))).toBe(true);
    expect(t.label(E, C("refineNode/refineProp/prop/label_name"))).toBe(CONFIG_TEXTS[901]);
    expect(t.label(E, C("refineNode/refineProp/prop/label_value"))).toBe("8%");
    expect(t.label(E, C("refineNode/refineProp/label_desc"))).toBe(CONFIG_TEXTS[913]);
    expect(t.label(E, C("refineNode/label_time"))).toBe("00:00:03");
    expect(t.labelColor(E, C("refineNode/label_time"))).toBe("#AE3A59");
    await t.s.t.frame(2);
    expect(screen.hasEffect()).toBe(true);
    // Counting the children as well as asking hasEffect shows that exactly one effect node is
    // attached.
    expect(t.node(E, C("itemNode/effectNode")).children).toHaveLength(1);
    expect(t.shown(E, C("btn_skin/point_red"))).toBe(true);
    // Two visible buttons stand 110 to either side of the centre; a button left alone moves to 0.
    expect([x(t, "btn_skin"), x(t, "btn_refine")]).toEqual([-110, 110]);
    expect(t.usable(E, C("btn_refine"))).toBe(true);
    expect(t.shown(E, C("btn_refine/label_unlock"))).toBe(false);
    // The two extra rows account for 100 of this height: the same panel without them is 856. Half
    // of 956 is 478, the y of the top edge, from which the block positions below are measured
    // downwards.
    expect(height(t)).toBe(956);
    // the refine block stands below the second extra row, its heading clear of it, and above the buttons
    expect(t.node(E, C("refineNode")).position.y).toBe(478 - 598);
    // The button row sits 800 below the top edge, at y -322.
    expect(t.node(E, C("btn_skin")).position.y).toBe(478 - 800);
    // Adds up the y of every node along the path, so nodes under different parents can be
    // compared, then moves half the node's height up for side 1 or down for -1. For
    // refineNode/label_title that is the block's y plus the title's y plus half the title's
    // height.
    const edge = (path: string, side: 1 | -1) => {
      let y = 0;
      for (let i = 1; i <= path.split("/").length; i++)
        y += t.node(E, C(path.split("/").slice(0, i).join("/"))).position.y;
      return y + (side * (Transform2D.of(t.node(E, C(path)))?.height ?? 0)) / 2;
    };
    // The title may touch the second extra row but not overlap it, while the time line must keep a
    // real gap above the buttons.
    expect(edge("refineNode/label_title", 1)).toBeLessThanOrEqual(edge("addNode/propAdd2", -1));
    expect(edge("refineNode/label_time", -1)).toBeGreaterThan(edge("btn_skin", 1));
    expect(t.seams).toContain("finger.false");
  });

  it("an activation ending while open turns to the inactive line and drops the effect on the tick, one effect at most", async () => {
    const t = await screensWorld();
    wear(t, 2, [1, 2]);
    const screen = await own(t, 2);
    // One of the two seconds has passed; the ticks so far must not have added a second effect.
    await t.seconds(1);
    expect(t.node(E, C("itemNode/effectNode")).children).toHaveLength(1);
    await t.seconds(2);
    expect(t.label(E, C("refineNode/label_time"))).toBe(TEXTS.refinestaus0);
    expect(t.labelColor(E, C("refineNode/label_time"))).toBe("#8F8D8C");
    expect(screen.hasEffect()).toBe(false);
    // The popup reports the effect gone at once, but the node is looked for only after another
    // frame, when its removal has taken place.
    await t.s.t.frame(1);
    expect(t.node(E, C("itemNode/effectNode")).children).toHaveLength(0);
  });

  it("slot 7 has no wardrobe: the refine button sits in the middle; the panel has no extra block", async () => {
    const t = await screensWorld();
    // Refine level 0 with no activation: the level label stays empty, yet the refine attribute is
    // still shown with its level 0 value of 5%.
    wear(t, 7, [0, 0]);
    await own(t, 7);
    expect(t.shown(E, C("btn_skin"))).toBe(false);
    expect(t.shown(E, C("btn_refine"))).toBe(true);
    expect(x(t, "btn_refine")).toBe(0);
    expect(t.shown(E, C("addNode"))).toBe(false);
    expect(t.label(E, C("itemNode/label_refineLv"))).toBe("");
    expect(t.label(E, C("refineNode/refineProp/prop/label_value"))).toBe("5%");
    expect(height(t)).toBe(856);
    // Half of 856 is 428. Without the extra block the refine block starts 468 below the top edge
    // instead of 598.
    expect(t.node(E, C("refineNode")).position.y).toBe(428 - 468);
  });

  it("below the refine level the button is grey and not clickable, with the unlock line", async () => {
    // Level 40 is below the 70 that the unlock line names.
    const t = await screensWorld({ lv: 40 });
    wear(t, 1, null);
    await own(t, 1);
    expect(t.usable(E, C("btn_refine"))).toBe(false);
    expect(t.grey(E, C("btn_refine"))).toBe(true);
    expect(t.label(E, C("btn_refine/label_unlock"))).toBe(filled(TEXTS.refine5, 70));
    expect(t.shown(E, C("btn_refine/label_unlock"))).toBe(true);
    await t.tap(E, C("btn_refine"));
    // The tap on the grey button must not reach the refine screen, so no refine call may be
    // recorded.
    expect(t.seams.filter((s) => s.startsWith("refine."))).toEqual([]);
  });

  // The number after the dot is the slot, which shows that the popup passes on the slot of the
  // item it displays.
  it.each([
    ["btn_skin", "skin.3"],
    ["btn_refine", "refine.3"],
  ])("%s opens its screen for the slot and hides the popup", async (button, seam) => {
    const t = await screensWorld();
    wear(t, 3, null);
    await own(t, 3);
    await t.tap(E, C(button));
    expect(t.seams).toContain(seam);
    expect(t.shown(E, "")).toBe(false);
  });

  it("with refine switched off: no refine block or button, the wardrobe button centred", async () => {
    const t = await screensWorld();
    const row = DataManager.Instance.getSysUnlockByType(30);
    // Must be changed before the popup opens, as the layout is checked right after opening.
    if (row) row.Switch = "0";
    // The activation has 100 s left, so a missing effect can only come from the switch and not
    // from an expired time.
    wear(t, 4, [2, 100]);
    const screen = await own(t, 4);
    expect(t.shown(E, C("refineNode"))).toBe(false);
    expect(t.shown(E, C("btn_refine"))).toBe(false);
    expect(x(t, "btn_skin")).toBe(0);
    await t.s.t.frame(2);
    expect(screen.hasEffect()).toBe(false);
  });
});

describe("the view-only popup", () => {
  it.each([
    ["no record", null],
    ["an empty slot", new EquipItem({ id: 0, pos: 3 })],
  ])("a profile's slot with %s shows the toast instead of the popup", async (_what, item) => {
    const t = await screensWorld();
    openSlotEquipInfo(item, true);
    await t.s.t.advance(0.4);
    expect(t.shownToasts()).toEqual([TEXTS.noequipTips]);
    // Asking for the screen throws because the popup was not opened at all, rather than opened and
    // hidden.
    expect(() => t.screen(E)).toThrow();
  });

  it("a profile's slot with an item opens it view only", async () => {
    const t = await screensWorld();
    openSlotEquipInfo(new EquipItem({ id: 9, pos: 2, quality: 1, lv: 1 }), true);
    await t.s.t.advance(0.4);
    // The item was built without hideBtn; the flag comes from the second argument of
    // openSlotEquipInfo.
    expect(t.screen<EquipInfoUI>(E).hideBtn).toBe(true);
    expect(t.shown(E, C("btn_refine"))).toBe(false);
  });

  it("another player's item: no buttons, the countdown from the item's own end, the panel 130 shorter", async () => {
    const t = await screensWorld();
    const item = new EquipItem({
      id: 2001,
      pos: 5,
      quality: 4,
      lv: 9,
      prop: { 101: 1 },
      refine: { lv: 4, effectEndTime: BigInt(t.now() + 2) },
      hideBtn: true,
    });
    homeServices().screens.openEquipInfo(item);
    await t.s.t.advance(0.4);
    expect(t.shown(E, C("btn_skin"))).toBe(false);
    expect(t.shown(E, C("btn_refine"))).toBe(false);
    expect(t.label(E, C("itemNode/label_refineLv"))).toBe("4");
    // The item carries only attribute 101, and a base attribute it lacks is drawn as 0 instead of
    // being left out.
    expect(t.label(E, C("baseNode/prop104/prop/label_value"))).toBe("0");
    expect(t.label(E, C("refineNode/label_time"))).toBe("00:00:02");
    // The panel without extra rows is 856 high; leaving out the button row takes off 130.
    expect(height(t)).toBe(726);
    // Three seconds pass the item's own end time of two, so the countdown also gives way to the
    // inactive line in a view-only popup.
    await t.seconds(3);
    expect(t.label(E, C("refineNode/label_time"))).toBe(TEXTS.refinestaus0);
  });

  it("an equipment reward's tip: level 0, the slot's level-0 refine attribute and the inactive line", async () => {
    const t = await screensWorld();
    // The item has no refine record at all, which must look the same as level 0 without
    // activation.
    const item = new EquipItem({ id: 3001, pos: 7, quality: 2, lv: 1, prop: {}, entry: {}, hideBtn: true });
    (UI.EquipInfoUI as { Order: number }).Order = 60;
    const { ShowUI } = await import("../../ui/UIHelpers");
    void ShowUI(item, E, EquipInfoUI);
    await t.s.t.advance(0.4);
    expect((UI.EquipInfoUI as { Order: number }).Order).toBe(60);
    expect(t.label(E, C("itemNode/label_refineLv"))).toBe("");
    expect(t.label(E, C("refineNode/refineProp/prop/label_value"))).toBe("5%");
    expect(t.label(E, C("refineNode/label_time"))).toBe(TEXTS.refinestaus0);
  });
});
