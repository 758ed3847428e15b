/*
 * Runs rune commands against a test world that holds just the runes feature and checks replies,
 * refusals and stored state. Cases fill the bag through `world`, send commands with `w.run`, and
 * read or change the stored slice through `rs`. Runes are addressed by `w.sids`, which follows bag
 * order. A totem other than the first must be in the slice's `totems` before UpdateDrawing, which
 * refuses one that is not owned. Expected shapes, energies and prices come from the game tables,
 * so a change to those rows changes the numbers here.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { type TestWorld, testWorld } from "../../../test/support/server/features/collection/test-kit";
import { ERR } from "../../core/refusals";
import { GOODS } from "../step-kit";
import { FIRST_TOTEM, gemIdOf, RUNE_SLICE, type RuneSlice, runeStats, runes } from "./runes";

/**
 * `pos` is present on `load` entries only; `store` entries leave it out. `useScheme` lists the ids
 * of the schemes whose grids hold the rune.
 */
type Item = { sid: number; gemId: number; pos: number; useScheme: number[] };

/** A new player with the given runes (level, shape) in the bag. */
function world(bag: [number, number][] = [], diamonds = 0): TestWorld & { sids: number[] } {
  const w = testWorld([runes]);
  const sids = w.with((ctx) => {
    // The fallback throws rather than building a slice, so a world whose rune slice was not set up
    // fails here instead of being tested empty.
    const s = ctx.slice<RuneSlice>(RUNE_SLICE, () => {
      throw new Error("no slice");
    });
    return bag.map(([lv, shape]) => {
      const gemId = gemIdOf(ctx, lv, shape) ?? 0;
      // Taking the sid from the slice's own counter keeps it distinct from those that compose or
      // the shop hand out later in the same case.
      const r = { sid: s.nextSid++, gemId };
      s.runes.push(r);
      return r.sid;
    });
  });
  w.setGoods(GOODS.diamond, diamonds);
  return Object.assign(w, { sids });
}

/**
 * Gives the live slice: cases push totems onto it and the next command sees them.
 */
const rs = (w: TestWorld) => w.slice<RuneSlice>(RUNE_SLICE);
/** Shapes of the starting totem's cells 1 to 12. */
const FIRST_GRID = [5, 4, 3, 6, 5, 1, 3, 2, 6, 1, 4, 2];

describe("rune inlay", () => {
  // Cell 1 takes shape 5, so shape 2 is refused there. The range is checked before the shape,
  // which is why cell 13 gives ERR.Data and not ERR.RuneShape.
  it.each([
    { name: "a rune on a cell of its shape", lv: 1, shape: 5, pos: 1, refused: undefined },
    { name: "a rune on a cell of another shape", lv: 1, shape: 2, pos: 1, refused: ERR.RuneShape },
    { name: "a cell outside the grid", lv: 1, shape: 3, pos: 13, refused: ERR.Data },
  ])("$name", ({ lv, shape, pos, refused }) => {
    const w = world([[lv, shape]]);
    const r = w.run(Cmd.LoadGem, { sid: w.sids[0], pos });
    expect(r.refused).toBe(refused);
    if (refused) {
      // LoadGem makes all its checks before it touches the grid, so a refusal must leave the first
      // scheme empty.
      expect(rs(w).schemes[0]?.load).toEqual({});
      return;
    }
    expect((r.answer.load as Item[]).map((x) => [x.sid, x.pos])).toEqual([[w.sids[0], pos]]);
    expect((r.answer.store as Item[])[0]?.useScheme).toEqual([1]);
  });

  it("moves a rune between cells, pushes off the rune on the target cell, and unloads only what lies there", () => {
    // Cells 1 and 5 of the starting totem both take shape 5.
    const w = world([
      [1, 5],
      [2, 5],
    ]);
    const [a = 0, b = 0] = w.sids;
    w.run(Cmd.LoadGem, { sid: a, pos: 1 });
    w.run(Cmd.LoadGem, { sid: b, pos: 5 });
    // The handler first clears the moved rune from its old cell, then takes off whatever lies on
    // the target. Without the first step rune a would lie on cells 1 and 5 at once.
    const moved = w.run(Cmd.LoadGem, { sid: a, pos: 5 });
    expect((moved.answer.load as Item[]).map((x) => [x.sid, x.pos])).toEqual([[a, 5]]);
    // The order is fixed: the set of changed runes starts with the moved one, and the rune pushed
    // off is added after it.
    expect((moved.answer.store as Item[]).map((x) => [x.sid, x.useScheme])).toEqual([
      [a, [1]],
      [b, []],
    ]);
    // Rune b is still owned but is back in the bag. The refusal comes from cell 5 holding another
    // sid.
    expect(w.run(Cmd.UnloadGem, { sid: b, pos: 5 }).refused).toBe(ERR.NotOwned);
    const off = w.run(Cmd.UnloadGem, { sid: a, pos: 5 });
    expect([off.answer.load, (off.answer.store as Item[])[0]?.useScheme]).toEqual([[], []]);
  });

  it("a high totem refuses runes below level 4", () => {
    // Cell 1 of totem 500701 takes shape 6.
    const w = world([
      [3, 6],
      [4, 6],
    ]);
    rs(w).totems.push(500701);
    w.run(Cmd.UpdateDrawing, { drawing: 500701 });
    // Both runes fit the cell's shape, so level alone decides: 3 is below the minimum of 4, and 4
    // is just enough.
    expect(w.run(Cmd.LoadGem, { sid: w.sids[0], pos: 1 }).refused).toBe(ERR.RuneLevel);
    expect(w.run(Cmd.LoadGem, { sid: w.sids[1], pos: 1 }).refused).toBeUndefined();
  });
});

describe("rune stats of the active totem", () => {
  it("sum value per energy over each slot's cells, capping energy on a low totem", () => {
    // Starting totem: slot 1 (stat 102, 750 per energy) on cells 1 and 2 (shapes 5 and 4), slot 2 (stat 103,
    // 150 per energy) on cell 3 among others; a level-5 rune counts as level 3 (4).
    const w = world([
      [5, 5],
      [1, 4],
      [2, 3],
    ]);
    w.sids.forEach((sid, i) => {
      expect(w.run(Cmd.LoadGem, { sid, pos: i + 1 }).refused).toBeUndefined();
    });
    // Slots whose cells are empty still appear with 0, because a slot is written whenever its stat
    // id is above zero. Slot 1 gives 750 * 5 = 3750, slot 2 gives 300.
    expect(w.with((ctx) => runeStats(ctx))).toEqual({ 102: 750 * (4 + 1), 103: 150 * 2, 104: 0, 101: 0 });
  });

  it("turn on a middle totem's bonuses and additional stat only with twelve runes of level 3 or more", () => {
    const grid = (w: TestWorld) =>
      w.with((ctx) => (ctx.tables.row("gem_drawing", 500501)?.gird_type ?? "").split("+").map(Number));
    // This world serves only to read the totem's shapes, which must be known before a bag that
    // fits them can be built.
    const probe = world();
    const shapes = grid(probe);
    // Fills the grid with level-3 runes except for cell 1, which gets level `lowest`, so a single
    // rune decides whether the set is complete.
    const full = (lowest: number) => {
      const w = world(shapes.map((shape, i) => [i === 0 ? lowest : 3, shape] as [number, number]));
      rs(w).totems.push(500501);
      w.run(Cmd.UpdateDrawing, { drawing: 500501 });
      w.sids.forEach((sid, i) => {
        expect(w.run(Cmd.LoadGem, { sid, pos: i + 1 }).refused).toBeUndefined();
      });
      return w.with((ctx) => runeStats(ctx));
    };
    const partial = full(2);
    const complete = full(3);
    // Totem 500501: slot 1 is stat 102 at 500 per energy with bonus 5000 on cells 1, 2 and 4, slot 4 stat 101 at
    // 50 with bonus 600 on cells 5, 9 and 12; additional stat 201 at 10.
    expect([partial[102], partial[101], partial[201]]).toEqual([500 * (2 + 4 + 4), 50 * 12, undefined]);
    // With the set complete, slot 1 rises from 500 * 10 = 5000 to 6000 + 5000 = 11000. Slot 4 has
    // the same runes in both runs, so its step from 600 to 1200 is purely the bonus.
    expect([complete[102], complete[101], complete[201]]).toEqual([500 * 12 + 5000, 50 * 12 + 600, 10]);
  });
});

describe("compose, recast and the shops", () => {
  it.each([
    {
      name: "three free runes of one level",
      bag: [
        [1, 1],
        [1, 2],
        [1, 3],
      ],
      pick: [0, 1, 2],
      refused: undefined,
    },
    {
      name: "runes of different levels",
      bag: [
        [1, 1],
        [1, 2],
        [2, 3],
      ],
      pick: [0, 1, 2],
      refused: ERR.RuneLevel,
    },
    {
      name: "two runes",
      bag: [
        [1, 1],
        [1, 2],
      ],
      pick: [0, 1],
      refused: ERR.Data,
    },
    {
      name: "the same rune twice",
      bag: [
        [1, 1],
        [1, 2],
      ],
      pick: [0, 1, 1],
      refused: ERR.Data,
    },
    {
      name: "level-9 runes",
      bag: [
        [9, 1],
        [9, 2],
        [9, 3],
      ],
      pick: [0, 1, 2],
      refused: ERR.MaxLevel,
    },
  ] as { name: string; bag: [number, number][]; pick: number[]; refused?: number }[])(
    "compose of $name",
    ({ bag, pick, refused }) => {
      const w = world(bag);
      // `pick` holds bag indexes, so [0, 1, 1] sends three sids of which two are equal. That
      // passes the length check and is caught by the check for distinct sids.
      const list = pick.map((i) => w.sids[i] ?? 0);
      const r = w.run(Cmd.ComposeGem, { gemList: list });
      expect(r.refused).toBe(refused);
      if (refused) return expect(rs(w).runes).toHaveLength(bag.length);
      const ret = r.answer.ret as Item;
      expect([r.answer.success, r.answer.list]).toEqual([true, list]);
      // The new rune's shape is drawn at random, so only its level can be asserted.
      expect(w.with((ctx) => ctx.tables.row("gem_info", ret.gemId)?.qual)).toBe("2");
      expect(rs(w).runes.map((x) => x.sid)).toEqual([ret.sid]);
    },
  );

  it("refuses to compose or recast a rune that is inlaid", () => {
    const shape = FIRST_GRID[0] ?? 0;
    const w = world(
      [
        [4, shape],
        [4, shape],
        [4, shape],
      ],
      1000,
    );
    w.run(Cmd.LoadGem, { sid: w.sids[0], pos: 1 });
    // One inlaid rune among the three is enough to refuse the whole compose.
    expect(w.run(Cmd.ComposeGem, { gemList: w.sids }).refused).toBe(ERR.RuneInUse);
    expect(w.run(Cmd.ConvertGem, { sid: w.sids[0] }).refused).toBe(ERR.RuneInUse);
  });

  // The level-3 case has plenty of diamonds and keeps all 1000, because a level without a recast
  // price is refused before anything is spent.
  it.each([
    { lv: 4, diamonds: 200, refused: undefined, left: 0 },
    { lv: 4, diamonds: 199, refused: 40103, left: 199 },
    { lv: 3, diamonds: 1000, refused: ERR.RuneLevel, left: 1000 },
  ])("recasts a level-$lv rune with $diamonds diamonds", ({ lv, diamonds, refused, left }) => {
    const w = world([[lv, 2]], diamonds);
    const r = w.run(Cmd.ConvertGem, { sid: w.sids[0] });
    expect(r.refused).toBe(refused);
    expect(w.goods(GOODS.diamond)).toBe(left);
    if (!refused) {
      // ConvertGem replies with the rune's fields directly rather than under a key, hence the cast
      // of the whole answer.
      const got = r.answer as unknown as Item;
      expect(got.sid).toBe(w.sids[0]);
      expect(w.with((ctx) => ctx.tables.row("gem_info", got.gemId))).toMatchObject({ qual: String(lv) });
      // A recast changes the rune in place: sid and level stay, while the old shape, 2 here, is
      // left out of the draw.
      expect(w.with((ctx) => ctx.tables.row("gem_info", got.gemId)?.type)).not.toBe("2");
    }
  });

  // Too few tickets give ERR.Items, but too few diamonds give 40103, although BuyGem passes
  // ERR.Items to `spend` for both. Type 9 matches no offer and is refused before any payment.
  it.each([
    { type: 1, buyNum: 3, goods: GOODS.gemTicket, have: 3, refused: undefined, lv: "1" },
    { type: 1, buyNum: 4, goods: GOODS.gemTicket, have: 3, refused: ERR.Items, lv: "1" },
    { type: 3, buyNum: 1, goods: GOODS.hGemTicket, have: 1, refused: undefined, lv: "4" },
    { type: 2, buyNum: 1, goods: GOODS.diamond, have: 99, refused: 40103, lv: "1" },
    { type: 9, buyNum: 1, goods: GOODS.diamond, have: 999, refused: ERR.Data, lv: "1" },
  ])("rune shop offer $type x$buyNum", ({ type, buyNum, goods, have, refused, lv }) => {
    const w = world();
    w.setGoods(goods, have);
    const r = w.run(Cmd.BuyGem, { type, buyNum });
    expect(r.refused).toBe(refused);
    if (refused) return expect(w.goods(goods)).toBe(have);
    const list = r.answer.list as Item[];
    expect(list).toHaveLength(buyNum);
    expect(list.every((x) => w.with((ctx) => ctx.tables.row("gem_info", x.gemId)?.qual) === lv)).toBe(true);
    expect(rs(w).runes).toHaveLength(buyNum);
  });

  it("the rune data lists the offers, and totems are bought once for their price", () => {
    const w = world([], 300);
    const info = w.run(Cmd.DisplayGemInfo).answer;
    expect((info.buyGem as { type: number }[]).map((o) => o.type)).toEqual([1, 2, 3, 4]);
    // The entries carry a `$typeName` that `drawingList` itself does not set, so strict equality
    // has to include it.
    expect(info.drawingList).toEqual([{ $typeName: "msg.game.Drawing", id: FIRST_TOTEM, use: true }]);
    const bought = w.run(Cmd.BuyDrawing, { drawing: 500701 });
    expect((bought.answer.drawingList as { id: number; use: boolean }[]).map((d) => [d.id, d.use])).toEqual([
      [FIRST_TOTEM, true],
      [500701, false],
    ]);
    // The price is 288, which leaves 12 of the 300 diamonds. The refusals below depend on this: 12
    // do not cover totem 500501, while the owned 500701 is refused before its price matters.
    expect(w.goods(GOODS.diamond)).toBe(12);
    expect(w.run(Cmd.BuyDrawing, { drawing: 500701 }).refused).toBe(ERR.Claimed);
    expect(w.run(Cmd.BuyDrawing, { drawing: 500501 }).refused).toBe(40103);
    expect(w.run(Cmd.UpdateDrawing, { drawing: 500502 }).refused).toBe(ERR.NotOwned);
  });
});

describe("rune schemes", () => {
  it("keep their own totem and grid; switching shows the other scheme, and the rune stays in the first", () => {
    const w = world([[1, FIRST_GRID[0] ?? 0]]);
    rs(w).totems.push(500402);
    w.run(Cmd.LoadGem, { sid: w.sids[0], pos: 1 });
    expect(w.run(Cmd.UpdateScheme, { schemeId: 1 }).refused).toBe(ERR.SchemeInUse);
    const two = w.run(Cmd.UpdateScheme, { schemeId: 2 }).answer;
    // `store` is empty although the bag holds a rune, because UpdateScheme drops the store and the
    // shop offers from its reply.
    expect([two.schemeId, two.load, two.store]).toEqual([2, [], []]);
    // UpdateDrawing works on the active scheme, now the second, so the first keeps its totem and
    // its rune.
    w.run(Cmd.UpdateDrawing, { drawing: 500402 });
    expect(w.run(Cmd.ChangeSchemeName, { schemeId: 2, name: "x".repeat(17) }).refused).toBe(ERR.TooLong);
    expect(w.run(Cmd.ChangeSchemeName, { schemeId: 2, name: "Boss" }).answer).toMatchObject({
      schemeId: 2,
      name: "Boss",
    });
    const list = w.run(Cmd.DisplayScheme).answer.list as {
      schemeId: number;
      name: string;
      drawing: number;
      load: number;
    }[];
    // `load` is a count of filled cells here, not a list as in the other replies.
    expect(list.map((s) => [s.schemeId, s.name, s.drawing, s.load])).toEqual([
      [1, "", FIRST_TOTEM, 1],
      [2, "Boss", 500402, 0],
      [3, "", FIRST_TOTEM, 0],
    ]);
    const back = w.run(Cmd.UpdateScheme, { schemeId: 1 }).answer;
    expect((back.load as Item[]).map((x) => x.pos)).toEqual([1]);
  });

  it("switching the totem empties the active scheme's grid", () => {
    const w = world([[1, FIRST_GRID[0] ?? 0]]);
    rs(w).totems.push(500402);
    w.run(Cmd.LoadGem, { sid: w.sids[0], pos: 1 });
    const r = w.run(Cmd.UpdateDrawing, { drawing: 500402 }).answer;
    // `store` names just the runes taken off the grid. The single entry has an empty `useScheme`,
    // as no scheme holds that rune any more.
    expect([r.drawingId, r.load, (r.store as Item[]).map((x) => x.useScheme)]).toEqual([500402, [], [[]]]);
  });

  it("grants of runes and totems land in the bag", () => {
    const w = world();
    w.with((ctx) =>
      ctx.grant([
        { type: 7, id: 30101, num: 2 },
        { type: 8, id: 500501, num: 1 },
      ]),
    );
    // An award of two runes becomes two bag entries, each with its own sid, while a totem is
    // stored as a bare id.
    expect([rs(w).runes.length, rs(w).totems]).toEqual([2, [FIRST_TOTEM, 500501]]);
  });
});

describe("a high totem's additional stat", () => {
  it("counts the uncapped energy of every inlaid rune", () => {
    // Totem 500701: cell 1 (shape 6) feeds slot 1 (stat 201), cell 8 (shape 5) slot 2 (stat 203), both at 0.25 per
    // energy; the additional stat 301 at 0.6 counts the energy of both runes.
    const w = world([
      [9, 6],
      [4, 5],
    ]);
    rs(w).totems.push(500701);
    w.run(Cmd.UpdateDrawing, { drawing: 500701 });
    expect(w.run(Cmd.LoadGem, { sid: w.sids[0], pos: 1 }).refused).toBeUndefined();
    expect(w.run(Cmd.LoadGem, { sid: w.sids[1], pos: 8 }).refused).toBeUndefined();
    // The runes' energies are 16 and 6, and high totems have no cap, so the results are 4, 1.5 and
    // 0.6 * 22 = 13.2. A partial match is used because other slots can add entries of 0.
    expect(w.with((ctx) => runeStats(ctx))).toMatchObject({ 201: 0.25 * 16, 203: 0.25 * 6, 301: 0.6 * (16 + 6) });
  });
});
