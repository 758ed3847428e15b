/*
 * Checks toy draws, fragment levels, equipping and class bonuses by sending commands to a test
 * world that holds just the toys feature. `world` returns the test world with two readers: `ts`
 * for the stored toy slice, which cases also edit to set up a state, and `row` for the toy table.
 * Expected amounts are mostly worked out from the table rows of the prizes that came up, so the
 * draw cases do not name particular prizes.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { testWorld } from "../../../test/support/server/features/collection/test-kit";
import { ERR } from "../../core/refusals";
import { BATTLE_LEAD, GOODS } from "../step-kit";
import { classBonus, PRIZE, RENEW_SEC, TOY_SLICE, type ToySlice, toys } from "./toys";

/**
 * `coin` and `toyCoin` are purse balances, lucky coins and universal fragments, as they stood
 * right after that prize, not the amounts won.
 */
type Item = { id: number; lv: number; debris: number; coin: bigint; toyCoin: bigint; equip: boolean };

function world(seed = 5) {
  const w = testWorld([toys], { seed });
  const ts = () => w.slice<ToySlice>(TOY_SLICE);
  const row = (id: number) => w.with((ctx) => ctx.tables.row("toy_info", id));
  return { w, ts, row };
}

describe("toy draws", () => {
  it("spend the free draws first, then lucky coins, and refuse without either", () => {
    const { w, ts } = world();
    expect(w.run(Cmd.DisplayToy).answer).toMatchObject({ freeTimes: 3, freeTimesCd: w.nowSec + RENEW_SEC });
    for (const left of [2, 1, 0]) expect(w.run(Cmd.DrawToy).answer.freeTimes).toBe(left);
    // Clearing the records lets the check after the refusal show that a refused draw records
    // nothing.
    ts().records = [];
    // The purse is emptied only after the free draws, since a toy won in one of them adds lucky
    // coins.
    w.setGoods(GOODS.promise, 0);
    expect(w.run(Cmd.DrawToy).refused).toBe(ERR.WishCoins);
    expect(ts().records).toEqual([]);
    w.setGoods(GOODS.promise, 10);
    const paid = w.run(Cmd.DrawToy).answer;
    // The reply's `coin` is the balance after paying but before the prizes, so coins won with toys
    // are subtracted from the final purse. Ten coins less the price of ten gives 0.
    expect(paid.coin).toBe(BigInt(w.goods(GOODS.promise) - gainedCoins(w, paid.list as Item[])));
  });

  it("land on board prizes: toys add fragments and lucky coins, universal fragments their purse, draw-again more prizes", () => {
    const { w, ts, row } = world(9);
    ts().freeTimes = 0;
    w.setGoods(GOODS.promise, 10_000);
    let again = 0;
    for (let n = 0; n < 60; n++) {
      // The toys are cloned because the draw changes the slice that `ts` returns; a plain
      // reference would already show the new fragments.
      const before = { coins: w.goods(GOODS.promise), vb: w.goods(GOODS.vbDebris), toys: structuredClone(ts().toys) };
      const list = w.run(Cmd.DrawToy).answer.list as Item[];
      const kinds = list.map((x) => Number(row(x.id)?.g_type));
      const extra = kinds.reduce((s, k, i) => s + (k === PRIZE.Again ? Number(row(list[i]?.id ?? 0)?.g_num) : 0), 0);
      // Each draw-again prize adds `g_num` more entries. One with `g_num` 2 makes a list of three,
      // and extra prizes that are draw-again themselves count too.
      expect(list.length).toBe(1 + extra);
      again += extra;
      let coins = before.coins - 10;
      let vb = before.vb;
      // The balances are followed prize by prize in list order, because each entry must show the
      // purses at its own moment.
      for (const [i, x] of list.entries()) {
        const r = row(x.id);
        if (kinds[i] === PRIZE.Toy) coins += Number(r?.award_chips);
        if (kinds[i] === PRIZE.Universal) vb += Number(r?.g_num);
        expect([x.coin, x.toyCoin]).toEqual([BigInt(coins), BigInt(vb)]);
      }
      for (const x of list.filter((_, i) => kinds[i] === PRIZE.Toy)) {
        // The same toy can come up more than once in a draw, so its fragments are multiplied by
        // the number of times it appears.
        const gained = list.filter((y) => y.id === x.id).length * Number(row(x.id)?.g_num);
        expect(ts().toys[x.id]?.debris).toBe((before.toys[x.id]?.debris ?? 0) + gained);
      }
      expect([w.goods(GOODS.promise), w.goods(GOODS.vbDebris)]).toEqual([coins, vb]);
    }
    // Makes sure the chosen seed really produced draw-again prizes; otherwise the checks on them
    // would pass without testing anything.
    expect(again).toBeGreaterThan(0);
    const rec = w.run(Cmd.DrawToyRecord).answer.recordList as { id: number; list: { id: number }[] }[];
    // Sixty draws were made, but the record holds no more than 50.
    expect(rec).toHaveLength(50);
    // `>` binds tighter than `===`, so this compares two booleans: a record has a nested list
    // exactly when its prize is draw-again.
    expect(rec.every((r) => r.list.length > 0 === (Number(row(r.id)?.g_type) === PRIZE.Again))).toBe(true);
  });

  it("renew the free draws when the cooldown end has passed", () => {
    const { w, ts } = world();
    ts().freeTimes = 0;
    const cd = ts().freeTimesCd;
    w.advance(RENEW_SEC - 1);
    expect(w.run(Cmd.DisplayToy).answer.freeTimes).toBe(0);
    // This second lands exactly on the cooldown end, which already counts as passed.
    w.advance(1);
    expect(w.run(Cmd.DisplayToy).answer).toMatchObject({ freeTimes: 3, freeTimesCd: cd + RENEW_SEC });
  });
});

function gainedCoins(w: ReturnType<typeof testWorld>, list: Item[]): number {
  return list.reduce((s, x) => {
    const r = w.with((ctx) => ctx.tables.row("toy_info", x.id));
    return s + (Number(r?.g_type) === PRIZE.Toy ? Number(r?.award_chips) : 0);
  }, 0);
}

describe("toy levels", () => {
  // Toy 600014 is of quality 3: 10 fragments to activate, 20 for level 2 (table "toy_qual").
  const need = (lv: number) =>
    world().w.with((ctx) =>
      Number(ctx.tables.row("toy_qual", ctx.tables.row("toy_info", 600014)?.qual ?? 0, "qual")?.[`lv${lv}`]),
    );

  // `after` is level, own fragments, universal fragments. Universal fragments fill a gap in a
  // level-up but not in an activation: 99 of them do not help a toy with 9 of 10. For level 2, 5
  // own and 15 universal fragments make the 20 needed, and 14 fall one short. Refusals leave all
  // three values unchanged.
  it.each([
    { name: "activation with enough fragments", lv: 0, debris: need(1), vb: 0, refused: undefined, after: [1, 0, 0] },
    {
      name: "activation short of fragments",
      lv: 0,
      debris: need(1) - 1,
      vb: 99,
      refused: ERR.Fragments,
      after: [0, need(1) - 1, 99],
    },
    {
      name: "a level-up made up from universal fragments",
      lv: 1,
      debris: 5,
      vb: need(2) - 5,
      refused: undefined,
      after: [2, 0, 0],
    },
    {
      name: "a level-up short of both",
      lv: 1,
      debris: 5,
      vb: need(2) - 6,
      refused: ERR.Fragments,
      after: [1, 5, need(2) - 6],
    },
    { name: "the last level", lv: 20, debris: 999, vb: 999, refused: ERR.MaxLevel, after: [20, 999, 999] },
  ])("$name", ({ lv, debris, vb, refused, after }) => {
    const { w, ts } = world();
    ts().toys["600014"] = { id: 600014, lv, debris, equip: false };
    w.setGoods(GOODS.vbDebris, vb);
    const r = w.run(Cmd.ToyLvUp, { id: 600014 });
    expect(r.refused).toBe(refused);
    const t = ts().toys["600014"];
    expect([t?.lv, t?.debris, w.goods(GOODS.vbDebris)]).toEqual(after);
  });

  it("equips one active toy and shows it on the role record", () => {
    const { w, ts } = world();
    // Level 0 means the toy has fragments but is not activated, and equipping it is refused as not
    // owned.
    ts().toys["600001"] = { id: 600001, lv: 0, debris: 2, equip: false };
    ts().toys["600002"] = { id: 600002, lv: 3, debris: 0, equip: true };
    ts().toys["600003"] = { id: 600003, lv: 1, debris: 0, equip: false };
    expect(w.run(Cmd.EquipToy, { id: 600001 }).refused).toBe(ERR.NotOwned);
    expect(w.run(Cmd.EquipToy, { id: 600003 }).answer).toMatchObject({ id: 600003, equip: true });
    // Toy 600002 started out equipped, so this also shows that equipping another one takes it off.
    expect(
      Object.values(ts().toys)
        .filter((t) => t.equip)
        .map((t) => t.id),
    ).toEqual([600003]);
    const lead: Record<string, unknown> = { pet: 1 };
    // The hook adds `toy` to the record it is given and keeps the other fields.
    w.with((ctx) => toys.lead?.(ctx, lead));
    expect(lead).toEqual({ pet: 1, toy: { id: 600003, lv: 1, debris: 0, equip: true } });
    // A battle reads no toy of the hero's record: a battle's record is left without it.
    const battle: Record<string | symbol, unknown> = { pet: 1, [BATTLE_LEAD]: true };
    w.with((ctx) => toys.lead?.(ctx, battle));
    expect(battle).toEqual({ pet: 1, [BATTLE_LEAD]: true });
  });

  it("gives a class bonus per ten levels of the quality, active once every toy of it is active", () => {
    const { w, ts } = world();
    const green = w.with((ctx) => ctx.tables.rows("toy_info").filter((r) => r.g_type === "1" && r.qual === "2"));
    for (const [i, r] of green.entries())
      ts().toys[r.id as string] = { id: Number(r.id), lv: i === 0 ? 0 : 4, debris: 0, equip: false };
    const part = w.with((ctx) => classBonus(ctx, 2));
    expect(part).toMatchObject({ propType: 504, lv: 4 * (green.length - 1), activate: false });
    // The bonus starts at 3 and grows by 0.25 for each full ten levels. Five toys at level 4 would
    // give 20 levels and 3.5.
    expect(part.value).toBe(3 + Math.floor((4 * (green.length - 1)) / 10) * 0.25);
    // The first toy was the only one at level 0, so raising it to 1 is enough to switch the bonus
    // on.
    (ts().toys[green[0]?.id as string] as { lv: number }).lv = 1;
    expect(w.with((ctx) => classBonus(ctx, 2)).activate).toBe(true);
  });
});
