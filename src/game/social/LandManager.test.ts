/*
 * Drives LandManager through a simulated player world: server messages are delivered by command,
 * the land services are swapped for recorders, and delays pass through the test clock. Init has
 * already run before each test, so one DisplayIslandShop request is already among the sent
 * commands. Screen, popup and marquee effects land in one shared `calls` list in the order they
 * happen, while requests to the server are read back from the world. The first suite covers pushes
 * and answers, the second the gift pack chains.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables, useLanguages } from "../../../test/support/foundation/test-config";
import { type PlayerWorld, playerWorld } from "../../../test/support/game/player/test-support";
import { shippedName, shippedRows, TEXTS } from "../../../test/support/game/social/land-test-world";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Cmd, IslandSchema, ShopSchema } from "../../protocol";
import { LandManager } from "./LandManager";
import { setLandServices } from "./land-services";

let w: PlayerWorld;
let calls: string[];
/**
 * Read each time the manager asks for the screen, so a test can change a flag after Init without
 * installing the services again.
 */
const screen = { created: true, visible: true };

beforeEach(() => {
  w = playerWorld();
  fillTables({
    maner_material: shippedRows("maner_material"),
    event_daily_gift: shippedRows("event_daily_gift"),
  });
  useLanguages("zh", { zh: shippedTexts("zh") });
  calls = [];
  screen.created = true;
  screen.visible = true;
  setLandServices({
    landScreen: () =>
      screen.created
        ? {
            IsVisable: () => screen.visible,
            // The idle count goes into the entry to prove that the answer's own record reached the
            // screen.
            UpdateData: (r) => calls.push(`screen.UpdateData.${r.idleMember}`),
            upGiftBtn: () => calls.push("screen.upGiftBtn"),
          }
        : null,
    showAwards: (a) => calls.push(`awards.${a.length}`),
    rollMsg: (t) => calls.push(`roll.${t}`),
  });
  LandManager.Instance().Init();
});

const cmds = () => w.sent().map((s) => s.cmd);
const GOODS = 900001;
/**
 * The default id has to be a row of the shipped goods table, because the marquee needs its name.
 */
const push = (status: number, id = GOODS) => w.deliver(Cmd.PushIslandAwards, IslandSchema, { status, id });

describe("the factory manager", () => {
  it("asks for the gift entries at init and keeps the answer's list", () => {
    expect(cmds()).toEqual([Cmd.DisplayIslandShop]);
    w.deliver(Cmd.DisplayIslandShop, ShopSchema, { list: [{ shopId: 7 }, { shopId: 8 }] });
    expect(LandManager.Instance().giftList.map((g) => g.shopId)).toEqual([7, 8]);
  });

  it("registers its handlers once over repeated logins", async () => {
    // This is the second Init, after the one in beforeEach. Had the handlers been added twice, one
    // push would start two timers and roll the marquee twice.
    LandManager.Instance().Init();
    push(1);
    await w.te.advance(1.1);
    expect(calls.filter((c) => c.startsWith("roll."))).toHaveLength(1);
  });

  it.each([
    ["visible", true, [Cmd.DisplayIslandShop, Cmd.GetIslandAwards]],
    ["hidden", false, [Cmd.DisplayIslandShop]],
  ])(
    "a completion push with the screen %s: marquee after 1 s, award fetch 1 s later only when visible",
    async (_n, vis, sent) => {
      screen.visible = vis;
      push(1);
      // 0.9 s stops just short of the marquee, and 0.2 s more passes its 1 s mark. The fetch timer
      // starts only when the marquee timer fires, so another 1.1 s is needed to pass it.
      await w.te.advance(0.9);
      expect(calls).toEqual([]);
      await w.te.advance(0.2);
      expect(calls).toEqual([`roll.${filled(TEXTS.land_goods_over, shippedName("maner_material", GOODS))}`]);
      await w.te.advance(1.1);
      await w.te.frame(2);
      expect(cmds()).toEqual(sent);
    },
  );

  it("ignores a completion push whose status is not 1", async () => {
    push(0);
    // Three seconds outlast both delays together, so silence means the push started no timer.
    await w.te.advance(3);
    expect(calls).toEqual([]);
    expect(cmds()).toEqual([Cmd.DisplayIslandShop]);
  });

  it("a push naming unknown goods logs an error line and shows no marquee", async () => {
    push(1, 999);
    // The error is logged as the push arrives, but the timer starts all the same; only the marquee
    // is skipped when it fires.
    await w.te.advance(1.1);
    expect(calls).toEqual([]);
    expect(w.lines().some((l) => l.includes("unknown goods 999"))).toBe(true);
  });

  it("the award answer shows the rewards, then updates the factory screen", () => {
    w.deliver(Cmd.GetIslandAwards, IslandSchema, { idleMember: 3, awards: [{ id: 1, type: 1, num: "2" }] });
    expect(calls).toEqual(["awards.1", "screen.UpdateData.3"]);
  });
});

/**
 * Each chain's ids stand in the order of its table rows, since the manager offers the first row
 * that is listed and not bought.
 */
const UPGRADE = [2006001, 2006002, 2006003, 2006004, 2006005, 2006006];
const RECRUIT = [2007001, 2007002, 2007003, 2007004, 2007005, 2007006];
/**
 * An id left out of `ids` gets no entry at all, which differs from an entry with status 0: the
 * first is passed over, the second is offered.
 */
const giftEntries = (bought: number[], ids = [...UPGRADE, ...RECRUIT]) =>
  w.deliver(Cmd.DisplayIslandShop, ShopSchema, {
    list: ids.map((shopId) => ({ shopId, buyStatus: bought.includes(shopId) ? 2 : 0 })),
  });
const offers = () =>
  LandManager.Instance()
    .getGiflListCanRecharge()
    .map((r) => Number(r.Id));

describe("the factory gift packs", () => {
  it.each([
    ["nothing bought", [], undefined, [2006001, 2007001]],
    ["the first upgrade pack bought", [2006001], undefined, [2006002, 2007001]],
    ["every upgrade pack bought", UPGRADE, undefined, [2007001]],
    ["both chains bought out", [...UPGRADE, ...RECRUIT], undefined, []],
    ["a pack the server does not list", [], [2006002, 2006003, 2007001], [2006002, 2007001]],
  ])("%s: offers %j", (_n, bought, ids, expected) => {
    giftEntries(bought as number[], ids as number[] | undefined);
    expect(offers()).toEqual(expected);
  });

  it.each([
    ["visible", true, ["screen.upGiftBtn"]],
    ["hidden", false, []],
  ])("a grant marks its entry bought and redraws the gift button of a %s factory screen", (_n, vis, expected) => {
    // The entries must arrive before the grant, which can only mark an entry that the list already
    // holds.
    giftEntries([]);
    screen.visible = vis;
    LandManager.Instance().setLandGiftGetStatus(2006001);
    expect(LandManager.Instance().getServerGiftData(2006001)?.buyStatus).toBe(2);
    expect(calls).toEqual(expected);
    // The chain moves on to its second pack for a hidden screen too, since the status is written
    // before visibility is checked.
    expect(offers()).toEqual([2006002, 2007001]);
  });

  it("a grant for a pack without an entry changes nothing and logs it", () => {
    giftEntries([]);
    LandManager.Instance().setLandGiftGetStatus(999);
    expect(offers()).toEqual([2006001, 2007001]);
    expect(calls).toEqual([]);
    expect(w.lines().some((l) => l.includes("999"))).toBe(true);
  });
});
