/*
 * Drives one cart through its chained setters and StartTween, then reads back what its child nodes
 * show and where it stands. A fresh world, a one-row goods table and a new cart are built for each
 * test, and a frame passes before the test body starts. The end action raises `ends`, which is how
 * a test sees that a cart arrived, and advancing the world's time takes the place of real waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables, useLanguages } from "../../../test/support/foundation/test-config";
import { type PlayerWorld, playerWorld } from "../../../test/support/game/player/test-support";
import { cartWidget, order, serverNowS, TRACK_WIDTH } from "../../../test/support/game/social/land-test-world";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Label } from "../../engine";
import { DIR_LEFT, DIR_RIGHT, type LandDrag, ROLE_BOTH, ROLE_LEFT, ROLE_NONE, ROLE_RIGHT } from "./LandDrag";

let w: PlayerWorld;
let cart: LandDrag;
let ends: number;

beforeEach(async () => {
  w = playerWorld();
  fillTables({ maner_material: [{ id: "101", lv: "1", name_id: "5001", type: "3" }] });
  useLanguages("zh", { zh: shippedTexts("zh") });
  cart = cartWidget(w);
  await w.te.frame(1);
  ends = 0;
});

const text = (path: string) => cart.node.getChildByPath(`Target/${path}`)?.getComponent(Label)?.text;
const shown = (path: string) => cart.node.getChildByPath(`Target/${path}`)?.active;
/**
 * Starts a cart that arrives `endIn` seconds from now. SetEndTime adds one second itself, so one
 * is taken off here: 10 becomes now + 9 and is stored as now + 10.
 */
const run = (endIn: number, dir = DIR_LEFT, pos = 0.5) => {
  cart.ClearTimer().SetStatus(1).SetDir(dir).SetId(101).SetProgress(pos);
  cart.SetEndTime(serverNowS() + endIn - 1);
  cart.SetCallback(() => ends++).StartTween();
};

describe("a goods cart", () => {
  it("shows only the box picture of its goods type and Lv.1 for level 0", () => {
    cart.SetId(101).SetLv(0);
    expect([0, 1, 2, 3, 4].map((k) => shown(`Car/box0${k}`))).toEqual([false, false, false, true, false]);
    expect(text("LvLabel")).toBe("Lv.1");
    // Goods 999 has no table row, so SetId returns before touching the boxes and box03 of goods
    // 101 stays lit.
    cart.SetId(999);
    expect(shown("Car/box03")).toBe(true);
  });

  it.each([
    [ROLE_LEFT, true, false],
    [ROLE_RIGHT, false, true],
    [ROLE_BOTH, true, true],
    [ROLE_NONE, false, false],
  ])("side role %i shows left %s right %s", (role, left, right) => {
    cart.SetRole(role);
    expect([shown("Left"), shown("Right")]).toEqual([left, right]);
  });

  it("a side with no robots keeps the count it had", () => {
    cart.SetOrderInfo(order({ left: { num: 3 }, right: { num: 2 } }));
    // The left count of 0 is skipped by SetOrderInfo, so the 3 from the first record remains.
    cart.SetOrderInfo(order({ left: { roleId: 5, num: 0 }, right: { num: 4 } }));
    expect([text("Left/PointNum/Label"), text("Right/PointNum/Label")]).toEqual(["3", "4"]);
  });

  it("a running cart 10.2 s from its end time shows 00:00:12 and arrives 11.2 s later", async () => {
    cart.ClearTimer().SetStatus(1).SetDir(DIR_RIGHT).SetId(101).SetProgress(0.5);
    cart
      .SetEndTime(serverNowS() + 10.2)
      .SetCallback(() => ends++)
      .StartTween();
    // The stored end lies 11.2 s ahead, which the countdown rounds up to 12.
    expect(text("Time")).toBe("00:00:12");
    expect([shown("Left/Arrow"), shown("Right/Arrow")]).toEqual([false, true]);
    await w.te.advance(11.1);
    expect(ends).toBe(0);
    await w.te.advance(0.2);
    expect(ends).toBe(1);
    expect(cart.Target?.active).toBe(false);
  });

  it("reads its live position half-way to the left end", async () => {
    run(10);
    await w.te.advance(5);
    // Half of the ten seconds covers half of the way from 0.5 to 0, hence 0.25.
    expect(cart.GetProgress()).toBeCloseTo(0.25, 1);
    expect(cart.Target?.position.x).toBeLessThan(TRACK_WIDTH / 2);
  });

  it("a cart whose end passed runs its end action at once, without motion", async () => {
    // Two seconds ago plus the added second still lies one second in the past.
    cart
      .ClearTimer()
      .SetStatus(1)
      .SetId(101)
      .SetProgress(0.5)
      .SetEndTime(serverNowS() - 2);
    cart.SetCallback(() => ends++).StartTween();
    expect(ends).toBe(1);
    await w.te.advance(1);
    expect(cart.GetProgress()).toBe(0.5);
  });

  it.each([
    [0, false],
    [101, true],
  ])("an idle cart with goods %i: shown %s, no countdown", (id, visible) => {
    cart.ClearTimer().SetStatus(0).SetId(id).StartTween();
    expect(cart.Target?.active).toBe(visible);
    expect(text("Time")).toBe("");
  });
});
