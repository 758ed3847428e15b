/*
 * Plays the fishing feature through its commands: casting, settling the catch, grounds, baits,
 * orders and the handbook. One catch at a time lies in `held`, and it links the tests' steps: a
 * cast fills it, selling, submitting or keeping it empties it, and while it is filled a further
 * cast brings nothing new. Tests that need many casts therefore clear `held` and refill the energy
 * themselves. Seeds are fixed, so a changed seed or a changed order of random draws can alter
 * which fish a test meets.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { type TestWorld, testWorld } from "../../../test/support/server/features/collection/test-kit";
import { ERR } from "../../core/refusals";
import { GOODS } from "../step-kit";
import { CAST } from "./fishing";
import { fishing, grantFishCard } from "./index";
import { FISHING_SLICE, type FishingSlice, ORDER } from "./model";

type Fish = {
  id: number;
  type: number;
  size: number;
  new: boolean;
  newRecord: boolean;
  sell: { id: number; num: string }[];
};

/**
 * The default is a new account, whose pearls and shells start at nothing; several tests compare a
 * balance directly with a price for that reason. `fs` looks the slice up at each call.
 */
function world(preset: "new" | "veteran" = "new", seed = 2): TestWorld & { fs: () => FishingSlice } {
  const w = testWorld([fishing], { preset, seed });
  return Object.assign(w, { fs: () => w.slice<FishingSlice>(FISHING_SLICE) });
}

/** Gear strong enough for every fish of the tables. */
function strong(w: ReturnType<typeof world>): void {
  // Attribute 705 answers for concentration and 717 for strength. With both at 500 no fish runs
  // away or breaks the line, so a cast is sure to land.
  (w.fs().gear["4"] as { prop: unknown[] }).prop = [
    { type: 705, quality: 6, val: 500 },
    { type: 717, quality: 6, val: 500 },
  ];
}

const row = (w: TestWorld, id: number) => w.with((ctx) => ctx.tables.row("fishing_info", id));

/** Casts until a catch is in hand; returns it. */
function catchOne(w: ReturnType<typeof world>): Fish {
  // The energy is refilled before each try, so no cast is refused. The catch is left in hand for
  // the caller to settle. If one is already there, the first cast returns it again, so clear
  // `held` first when a fresh one is needed.
  for (let i = 0; i < 200; i++) {
    w.setGoods(GOODS.energy, 100);
    const r = w.run(Cmd.Fishing).answer;
    if (r.finishRet === CAST.Bite) return r.ret as Fish;
  }
  throw new Error("no catch in 200 casts");
}

/** Casts until a catch of a tank's type (1 to 4) is in hand, letting others go; returns it. */
function catchTankFish(w: ReturnType<typeof world>): Fish {
  let f = catchOne(w);
  while (f.type > 4) {
    // Without this the next cast would answer with the same item and the loop would never end.
    w.fs().held = null;
    f = catchOne(w);
  }
  return f;
}

describe("casting", () => {
  it("spends one energy a cast, refuses without energy, and regenerates one every 300 s up to the maximum", () => {
    const w = world();
    expect(w.goods(GOODS.energy)).toBe(180);
    w.run(Cmd.Fishing);
    // Empties the hand, or the next cast would show the catch without asking for energy and could
    // not be refused.
    w.fs().held = null;
    expect(w.goods(GOODS.energy)).toBe(179);
    expect(w.fs().finishNum).toBe(1);
    w.setGoods(GOODS.energy, 0);
    const refused = w.run(Cmd.Fishing);
    expect(refused.refused).toBe(ERR.Energy);
    // The refused cast is not counted either: the number stays at 1.
    expect(w.fs().finishNum).toBe(1);
    w.advance(299);
    // One second before the first point is due, the energy is still 0 and the reply time lies one
    // second ahead.
    expect(w.run(Cmd.DisplayFinishEnergy).answer).toMatchObject({ energy: 0n, energyReplyTime: BigInt(w.nowSec + 1) });
    w.advance(1);
    expect(w.run(Cmd.DisplayFinishEnergy).answer.energy).toBe(1n);
    // Time for 500 points, far above the maximum of 180. The surplus is lost, and a reply time of
    // 0 says that nothing more is due.
    w.advance(300 * 500);
    expect(w.run(Cmd.DisplayFinishEnergy).answer).toMatchObject({ energy: 180n, energyReplyTime: 0n });
  });

  it("counts the week's casts, fish caught and sold and shells earned for the weekly events' tasks", () => {
    const w = world();
    const week = () => w.slice<{ weekCounters: Record<string, number> }>("events").weekCounters;
    catchTankFish(w);
    const fishes = week().fishCaught ?? 0;
    expect(fishes).toBeGreaterThan(0);
    // A cast that lands nothing still spends its energy, so the energy count may run ahead of the
    // fish count but not fall behind it.
    expect(week().energySpent).toBeGreaterThanOrEqual(fishes);
    const shells = w.run(Cmd.SellFish).answer.sell as { id: number; num: string }[];
    expect(week().fishSold).toBe(1);
    // The sale may be paid in pearls; the sum is then 0, and the counter must show 0 as well.
    expect(week().shellsEarned).toBe(shells.filter((a) => a.id === GOODS.shell).reduce((n, a) => n + Number(a.num), 0));
  });

  it("answers a repeated cast with the catch in hand, spending nothing", () => {
    const w = world();
    strong(w);
    const fish = catchOne(w);
    // Read after the catch, so that the comparison covers the repeated cast alone.
    const energy = w.goods(GOODS.energy);
    const again = w.run(Cmd.Fishing).answer;
    expect([again.finishRet, (again.ret as Fish).id, w.goods(GOODS.energy)]).toEqual([CAST.Bite, fish.id, energy]);
    expect(w.run(Cmd.DisplayFishing).answer.ret).toMatchObject({ id: fish.id });
  });

  it("decides catches from the ground's table: kinds by the ground's weights, fish of that ground by their rates", () => {
    const w = world("veteran", 7);
    strong(w);
    w.run(Cmd.GotoFishGround, { fishingGround: 6003 });
    const kinds: Record<string, number> = {};
    const fish: Record<string, number> = {};
    const n = 2000;
    for (let i = 0; i < n; i++) {
      w.setGoods(GOODS.energy, 100);
      w.fs().held = null;
      const r = w.run(Cmd.Fishing).answer;
      // Holds for all 2000 casts because of the strong gear; without it, fish that get away would
      // thin out the shares measured below.
      expect(r.finishRet).toBe(CAST.Bite);
      const f = r.ret as Fish;
      const src = row(w, f.id);
      // Rows with chap "0" belong to no single ground, and only items, type 5 and up, may come
      // from them. A live fish must carry this ground's own number.
      expect(src?.chap === "6003" || (src?.chap === "0" && f.type >= 5)).toBe(true);
      const kind = f.type >= 5 ? "item" : String(f.type);
      kinds[kind] = (kinds[kind] ?? 0) + 1;
      fish[f.id] = (fish[f.id] ?? 0) + 1;
    }
    // "25+25+5+10+35": small, middle, big, aquatic, items.
    const share = (k: string) => (kinds[k] ?? 0) / n;
    // A precision of 1 accepts a difference below 0.05: a share of 0.25 may lie between 0.20 and
    // 0.30. The weights add up to 100, so 25 stands for 0.25.
    expect(share("1")).toBeCloseTo(0.25, 1);
    expect(share("2")).toBeCloseTo(0.25, 1);
    expect(share("3")).toBeCloseTo(0.05, 1);
    expect(share("4")).toBeCloseTo(0.1, 1);
    expect(share("item")).toBeCloseTo(0.35, 1);
    // Fish that need a bait other than the one in use never bite.
    expect(Object.keys(fish).every((id) => ["0", "5001"].includes(row(w, Number(id))?.need_bait ?? ""))).toBe(true);
  });

  it.each([
    { name: "new gear", prop: [], results: [CAST.Bite, CAST.RunAway] },
    {
      name: "strong concentration only",
      prop: [{ type: 705, quality: 6, val: 500 }],
      results: [CAST.Bite, CAST.BreakFree],
    },
  ])(
    "with $name, fish below the concentration minimum run away and below the strength minimum break the line",
    ({ prop, results }) => {
      const w = world("new", 4);
      (w.fs().gear["4"] as { prop: unknown[] }).prop = prop;
      const seen = new Set<number>();
      // Enough casts for both outcomes to turn up. The set gathers the distinct results.
      for (let i = 0; i < 300; i++) {
        w.setGoods(GOODS.energy, 100);
        w.fs().held = null;
        seen.add(w.run(Cmd.Fishing).answer.finishRet as number);
      }
      // Both lists must match exactly: raising concentration alone ends the run-aways and lets the
      // broken lines appear. The results are sorted, so an expected list has to be written in that
      // order.
      expect([...seen].sort()).toEqual(results);
    },
  );

  it("records first catches and new length records in the handbook", () => {
    const w = world();
    strong(w);
    const first = catchOne(w);
    expect(first.new).toBe(true);
    // An item has size 0 and is entered in the handbook as 1.
    expect(w.run(Cmd.DisplayCollect).answer.list).toMatchObject({ [first.id]: first.size || 1 });
    w.fs().held = null;
    // Marks all fish of the tables as caught at length 0.1, so no catch is new and any real length
    // beats the record.
    const seen = Object.fromEntries(w.with((ctx) => ctx.tables.rows("fishing_info").map((r) => [r.id, 0.1])));
    w.fs().handbook = seen;
    let again: Fish | undefined;
    for (let i = 0; i < 100 && !again; i++) {
      const f = catchOne(w);
      w.fs().held = null;
      // Items have size 0 and cannot set a record, so the loop goes on until something with a
      // length bites.
      if (f.size > 0.1) again = f;
    }
    expect(again).toMatchObject({ new: false, newRecord: true });
  });
});

describe("settling the catch", () => {
  it("sells it for shells by its length (five percent more with the fishing card)", () => {
    const w = world();
    strong(w);
    const f = catchOne(w);
    const src = row(w, f.id);
    const len = Number(src?.base_length);
    // The price grows with the length: a row with a base price of 100 at base length 20 pays 125
    // for a fish of 25. A row without a length pays its base price.
    const price = len > 0 ? Math.round((Number(src?.base_prize) * f.size) / len) : Number(src?.base_prize);
    const currency = src?.prize_type === "2" ? GOODS.pearl : GOODS.shell;
    expect(w.run(Cmd.SellFish).answer.sell).toEqual([expect.objectContaining({ id: currency, num: String(price) })]);
    // The balance equals the price because the account held none of that currency before. The hand
    // is empty afterwards, so the second sale is refused.
    expect([w.goods(currency), w.fs().held]).toEqual([price, null]);
    expect(w.run(Cmd.SellFish).refused).toBe(ERR.Conditions);
    w.with((ctx) => grantFishCard(ctx));
    catchOne(w);
    // The next catch may be paid in either currency, so both balances are added up, and their
    // growth must equal the amount the answer names.
    const before = w.goods(GOODS.shell) + w.goods(GOODS.pearl);
    const sold = Number((w.run(Cmd.SellFish).answer.sell as { num: string }[])[0]?.num);
    expect(w.goods(GOODS.shell) + w.goods(GOODS.pearl) - before).toBe(sold);
    expect(w.goods(GOODS.diamond)).toBe(680);
  });

  it("submits it to the open order that wants it, finishes the order at its count, and the claim pays pearls", () => {
    const w = world("new", 9);
    strong(w);
    const f = catchTankFish(w);
    const order = w.with((ctx) => ctx.tables.rows("fishing_order").find((r) => r.type === String(f.type)));
    const need = Number(order?.fish_num);
    // Orders of type "21" ask for one certain fish; this picks one that does not want the catch.
    const single = w.with((ctx) =>
      ctx.tables.rows("fishing_order").find((r) => r.type === "21" && r.fish_id !== String(f.id)),
    );
    // Three cases at once: an open order for another fish, a fitting order one short of its count,
    // and the same order already claimed.
    w.fs().orders = {
      1: { id: Number(single?.id), status: ORDER.Open, condition: 0 },
      2: { id: Number(order?.id), status: ORDER.Open, condition: need - 1 },
      3: { id: Number(order?.id), status: ORDER.Claimed, condition: need },
    };
    const submitted = w.run(Cmd.SubmitFishOrder).answer.list as Record<string, { status: number; condition: number }>;
    // Only order 2 is listed: the answer names the order that took the fish, not the ones it
    // passed over.
    expect(submitted).toEqual({ 2: expect.objectContaining({ condition: need, status: ORDER.Finished }) });
    expect(w.fs().held).toBeNull();
    expect(w.run(Cmd.FinishFishOrder, { pos: 1 }).refused).toBe(ERR.Conditions);
    expect(w.run(Cmd.FinishFishOrder, { pos: 3 }).refused).toBe(ERR.Claimed);
    const claim = w.run(Cmd.FinishFishOrder, { pos: 2 }).answer;
    // A new account has no pearls, so the balance is the order's reward alone.
    expect([claim.status, w.goods(GOODS.pearl)]).toEqual([ORDER.Claimed, Number(order?.reward)]);
    // Puts a fresh catch in hand, so that the refusal below comes from the missing order and not
    // from an empty hand.
    catchOne(w);
    w.fs().orders = { 1: { id: Number(single?.id), status: ORDER.Open, condition: 0 } };
    expect(w.run(Cmd.SubmitFishOrder).refused).toBe(ERR.Conditions);
  });

  it("keeps live fish in the tank of their type up to its capacity, and swaps the catch for a kept fish", () => {
    const w = world("new", 9);
    strong(w);
    const f = catchTankFish(w);
    const kept = w.run(Cmd.CollectFish).answer.fishList as Record<string, { fish: Record<string, { id: number }> }>;
    expect(kept[f.type]?.fish["1"]?.id).toBe(f.id);
    // Level 1 holds one fish of each type.
    w.fs().held = { ...f, id: f.id, size: f.size + 0.5, new: false, newRecord: false, prop: {} };
    // The added 0.5 tells the new catch apart from the kept fish of the same id. The refused
    // command leaves it in hand for the swap.
    expect(w.run(Cmd.CollectFish).refused).toBe(ERR.SlotsFull);
    const swap = w.run(Cmd.ReplaceFish, { aquariumType: f.type, aquariumIdx: 1 }).answer;
    expect([(swap.ret as Fish).size, swap.finishRet]).toEqual([f.size, 0]);
    expect(w.fs().tanks[f.type]?.["1"]?.size).toBe(f.size + 0.5);
    // Slot 2 holds no fish. There is a catch in hand after the swap, so the refusal is about the
    // slot.
    expect(w.run(Cmd.ReplaceFish, { aquariumType: f.type, aquariumIdx: 2 }).refused).toBe(ERR.Data);
    w.fs().held = null;
    const sold = w.run(Cmd.AquariumSell, { aquariumType: f.type, aquariumIdx: 1 }).answer;
    expect((sold.fishList as Record<string, { fish: object }>)[f.type]?.fish).toEqual({});
    expect(w.goods(GOODS.shell) + w.goods(GOODS.pearl)).toBeGreaterThan(0);
  });

  it("refuses to keep an item", () => {
    const w = world();
    // Type 6 lies above the four tank types, so there is no tank this could go to.
    w.fs().held = { id: 701001, type: 6, size: 0, prop: {}, new: false, newRecord: false };
    expect(w.run(Cmd.CollectFish).refused).toBe(ERR.Data);
  });
});

describe("fishing grounds", () => {
  it("unlock by their tasks, counted from catches, and only in the chain's order", () => {
    const w = world();
    strong(w);
    expect(w.run(Cmd.GotoFishGround, { fishingGround: 6002 }).refused).toBe(ERR.GroundLocked);
    // Ground 6003 is refused for its missing predecessor, while 6002, the next in the chain, is
    // refused only for its unfinished tasks.
    expect(w.run(Cmd.UnlockFishGround, { fishingGround: 6003 }).refused).toBe(ERR.PreviousLocked);
    expect(w.run(Cmd.UnlockFishGround, { fishingGround: 6002 }).refused).toBe(ERR.Conditions);
    const state = w.run(Cmd.DisplayFishing).answer;
    expect(state).toMatchObject({ allUnlock: false, unlockTask: { id: 6002 } });
    let pushes = 0;
    for (let i = 0; i < 400; i++) {
      w.setGoods(GOODS.energy, 100);
      w.fs().held = null;
      const r = w.run(Cmd.Fishing);
      pushes += r.frames.filter((f) => f.cmd === Cmd.PushFishingUnlockTask).length;
      const badges: Record<string, number> = {};
      w.with((ctx) => fishing.redPoints?.(ctx, badges));
      // The badge turns to 1 once the next ground can be unlocked. If it never did within 400
      // casts, the unlock below would be refused and the test would fail.
      if (badges["1504"] === 1) break;
    }
    expect(pushes).toBeGreaterThan(0);
    const open = w.run(Cmd.UnlockFishGround, { fishingGround: 6002 }).answer;
    expect(open).toMatchObject({ allUnlock: false, unlockTask: { id: 6003 } });
    // The tasks of the following ground start unfinished, even after many casts made before it
    // became the next one.
    expect((open.unlockTask as { task: { status: number }[] }).task.every((t) => t.status === 0)).toBe(true);
    expect(w.run(Cmd.GotoFishGround, { fishingGround: 6002 }).answer).toMatchObject({ fishingGround: 6002 });
    expect(w.run(Cmd.GotoFishGround, { fishingGround: 6002 }).refused).toBe(ERR.SameGround);
  });
});

describe("baits", () => {
  it("are chosen when owned, used up one a cast, and fall back to the unlimited bait", () => {
    const w = world();
    expect(w.run(Cmd.SelectBait, { id: 5002 }).refused).toBe(ERR.Bait);
    // The price of one purchase, so the second one must fail for lack of diamonds.
    w.setGoods(GOODS.diamond, 10);
    const bought = w.run(Cmd.BuyFishShop, { shopId: 1000101, buyNum: 1 }).answer;
    expect(bought.awards).toEqual([expect.objectContaining({ id: 5002, type: 12, num: "5" })]);
    expect(w.goods(GOODS.diamond)).toBe(0);
    expect(w.run(Cmd.BuyFishShop, { shopId: 1000101, buyNum: 1 }).refused).toBe(40103);
    // One purchase brings 5 baits. The count of -99 marks the unlimited bait 5001, which casting
    // does not lower.
    expect(w.run(Cmd.SelectBait, { id: 5002 }).answer).toMatchObject({
      useBait: 5002,
      fishingBait: { 5001: -99, 5002: 5 },
    });
    // Five casts use up the five baits, whether or not a fish lands. The entry of 5002 then
    // disappears, not staying at 0, and 5001 is in use again.
    for (let i = 0; i < 5; i++) {
      w.fs().held = null;
      w.run(Cmd.Fishing);
    }
    expect([w.fs().useBait, w.fs().baits]).toEqual([5001, { 5001: -99 }]);
    const shop = w.run(Cmd.DisplayFishShop).answer.list as { shopId: number; costNum: number }[];
    expect(shop).toHaveLength(16);
    expect(shop[0]).toMatchObject({ shopId: 1000101, costNum: 10 });
  });
});

describe("fish orders", () => {
  it("are dealt three a day from open grounds; refreshes and resets take their tickets", () => {
    const w = world();
    const list = w.run(Cmd.DisplayFishOrder).answer.list as Record<string, { id: number; status: number; pos: number }>;
    expect(Object.keys(list)).toEqual(["1", "2", "3"]);
    for (const o of Object.values(list)) {
      expect(o.status).toBe(ORDER.Open);
      // Orders with chap "0" fit any ground; the others must belong to 6001, the one ground a new
      // account has open.
      expect(["0", "6001"]).toContain(w.with((ctx) => ctx.tables.row("fishing_order", o.id)?.chap));
    }
    expect(w.run(Cmd.RefreshFishOrder, { pos: 2 }).refused).toBe(ERR.RefreshTicket);
    w.setGoods(GOODS.refresh, 1);
    expect(w.run(Cmd.RefreshFishOrder, { pos: 2 }).answer).toMatchObject({ pos: 2, status: ORDER.Open, condition: 0 });
    expect(w.goods(GOODS.refresh)).toBe(0);
    w.setGoods(GOODS.orderForm, 1);
    // The ticket is there, but the orders are not all claimed. The refusal must not take it, as
    // the reset two lines on succeeds with this same ticket.
    expect(w.run(Cmd.ResetFishOrder).refused).toBe(ERR.Conditions);
    for (const o of Object.values(w.fs().orders)) o.status = ORDER.Claimed;
    expect(Object.keys(w.run(Cmd.ResetFishOrder).answer.list as object)).toEqual(["1", "2", "3"]);
    // The reset has just dealt open orders, so this fails on their state. Once they are marked
    // claimed again, the missing ticket is what stops it.
    expect(w.run(Cmd.ResetFishOrder).refused).toBe(ERR.Conditions);
    for (const o of Object.values(w.fs().orders)) o.status = ORDER.Claimed;
    expect(w.run(Cmd.ResetFishOrder).refused).toBe(ERR.ResetTicket);
    // A full 86400 s raises the day number by exactly one, whatever time of day the world starts
    // at.
    w.advance(86400);
    const next = w.run(Cmd.DisplayFishOrder).answer.list as Record<string, { status: number }>;
    expect(Object.values(next).map((o) => o.status)).toEqual([3, 3, 3]);
  });
});

describe("the handbook", () => {
  it("gives a set's bonus once every fish of the set is caught", () => {
    const w = world();
    const set = w.with((ctx) => ctx.tables.row("fishing_collection", 8000001));
    const ids = (set?.fish_id ?? "").split("+");
    // Only one fish of the set is entered, so no part of the bonus may show yet.
    w.fs().handbook = { [ids[0] ?? ""]: 1 };
    expect(w.run(Cmd.DisplayCollect).answer.prop).toEqual({});
    for (const id of ids) w.fs().handbook[id] = 1;
    // Set 8000001: attributes 102 and 103 at 50 and 5.
    expect(w.run(Cmd.DisplayCollect).answer.prop).toEqual({ 102: 50, 103: 5 });
  });
});

describe("a veteran account", () => {
  it("has every ground, its gear, baits, fish, currencies and the fishing card", () => {
    const w = world("veteran");
    const s = w.run(Cmd.DisplayFishing).answer;
    expect(s.allUnlock).toBe(true);
    expect(Object.keys(s.fishingBait as object)).toHaveLength(17);
    expect((s.fishingGear as Record<string, { stage: number }>)["1"]?.stage).toBe(3);
    expect(Object.keys((s.fishList as Record<string, { fish: object }>)["1"]?.fish ?? {})).toEqual(["1"]);
    // The card is stored as the time it ends, so an active one lies after now.
    expect(w.account.player.info.fishMonthCard).toBeGreaterThan(w.nowSec);
    expect(w.goods(GOODS.pearl)).toBeGreaterThan(0);
  });
});
