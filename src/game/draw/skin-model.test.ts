/*
 * Checks the skin rules against a world in which the player owns five skin records. Each case
 * calls `owned()` first, because the functions take no list and read the records from the
 * equipment manager. Lists, sums, the preview string and the button state are compared as return
 * values, while the two requests are checked through the bodies the world captured.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { refineWorld } from "../../../test/support/game/draw/refine-test-world";
import { Cmd, SkinSchema } from "../../protocol";
import { EquipManager } from "./EquipManager";
import {
  getEquipSkinPropAllPos,
  getEquipSkinShopListPos,
  previewAppear,
  requestServerEquipSkinBuyData,
  requsetSevertClickEquipSkin,
  skinActionState,
} from "./skin-model";

/** Owned: two Head shop skins (one worn), the Head event skin, an ordinary Head look (new) and a Face shop skin. */
function owned() {
  const w = refineWorld();
  // The expected lists below depend on this order, since filtering keeps the records as they were
  // stored.
  EquipManager.Instance().setEquipSkinList(
    create(SkinSchema, {
      list: [
        { id: 101048, pos: 1, use: true },
        { id: 101049, pos: 1 },
        { id: 101047, pos: 1 },
        { id: 101001, pos: 1, new: true },
        { id: 102048, pos: 2 },
      ],
    }),
  );
  return w;
}

describe("owned special skins", () => {
  it("lists the shop and event skins of a slot, or of every slot for 0", () => {
    owned();
    expect(getEquipSkinShopListPos(1).map((s) => s.id)).toEqual([101048, 101049, 101047]);
    expect(getEquipSkinShopListPos(0).map((s) => s.id)).toEqual([101048, 101049, 101047, 102048]);
    expect(getEquipSkinShopListPos(3)).toEqual([]);
  });

  it("sums their attributes per id in ascending order", () => {
    owned();
    // All three special Head skins count, worn or not; the ordinary 101001 adds nothing.
    expect(getEquipSkinPropAllPos(1)).toEqual([
      { type: 102, value: 1000 },
      { type: 103, value: 250 },
      { type: 104, value: 150 },
      { type: 504, value: 5 },
    ]);
    expect(getEquipSkinPropAllPos(4)).toEqual([]);
  });
});

describe("the skin requests", () => {
  it("clears the new flag at once when a skin is looked at, and sends the look and the purchase", () => {
    const w = owned();
    requsetSevertClickEquipSkin(1, 101001);
    requestServerEquipSkinBuyData(2, 102049);
    // The test gives no server answer, so the request function itself must have cleared the flag.
    expect(EquipManager.Instance().equipSkinList.find((s) => s.id === 101001)?.new).toBe(false);
    expect(w.bodies(Cmd.ClickEquipSkin, SkinSchema).map((b) => [b.pos, b.id])).toEqual([[1, 101001]]);
    expect(w.bodies(Cmd.BuySkin, SkinSchema).map((b) => [b.pos, b.id])).toEqual([[2, 102049]]);
  });
});

describe("the wardrobe's preview and button area", () => {
  it("puts chosen skins at their slots, the default id for the default entry, and keeps slots not chosen", () => {
    owned();
    // The places run weapon, body, head, mask, back. Slot 1 goes to the third place as 101050,
    // slot 2 with choice 0 takes its default id 4100 in the fourth, and the -1 slots leave 1101
    // and 2101 alone.
    expect(previewAppear({ 1: 101050, 2: 0, 3: -1, 4: -1 })).toBe("1101+2101+101050+4100+0");
    expect(previewAppear({ 1: -1, 2: -1, 3: 103048, 4: 0 })).toBe("1100+103048+3101+4101+0");
  });

  it.each([
    ["the default entry", 1, 0, { save: true, worn: false, link: "none", propSkin: 3100 }],
    ["an owned worn skin", 1, 101048, { save: false, worn: true, link: "none" }],
    ["an owned skin not worn", 1, 101049, { save: true, worn: false, link: "none" }],
    ["an unowned shop skin", 1, 101050, { save: false, worn: false, link: "shop", propSkin: 101050 }],
    ["an unowned event skin", 2, 102047, { save: false, worn: false, link: "event" }],
    ["an unowned ordinary look", 2, 102003, { save: false, worn: false, link: "none" }],
  ])("%s", (_, slot, id, want) => {
    owned();
    // Only the listed fields are compared, so a row without `propSkin` leaves that value
    // unchecked.
    expect(skinActionState(slot, id)).toMatchObject(want);
  });
});
