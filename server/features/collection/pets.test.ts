/*
 * Drives the pets feature through its commands in a test world and checks the replies, the refusal
 * codes and what is left in the goods and the pet slice. Setup goes straight through `addPet`, so
 * pets arrive without traps or a capture board, while later steps use the same command path as a
 * client. Prices and rates come from the game tables, so the literal numbers below hold only for
 * the present table rows. Time moves only through `w.advance`, which is what cooldowns, daily
 * counts and exploration income depend on.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { type TestWorld, testWorld } from "../../../test/support/server/features/collection/test-kit";
import { ERR } from "../../core/refusals";
import { GOODS } from "../step-kit";
import { addPet, FREE_REFRESH_SEC, PET_SLICE, type PetSlice, pets } from "./pets";

/**
 * Reply shape of a filled slot. For an empty one the server sends only `sid`, `petId` 0 and
 * `unLock`, so the other fields are undefined there despite their types.
 */
type Slot = { sid: number; petId: number; use: boolean; unLock: boolean; lv: number; stage: number; explore: boolean };
type Card = { id: number; idx: number; status: number; pet?: Slot };

/** A player with pets (id, level) in the first slots. */
function world(owned: [number, number][] = [], seed = 3): TestWorld {
  const w = testWorld([pets], { seed });
  w.with((ctx) => {
    // Pets land in slots 1, 2, 3 and so on, in list order, and the first gets the battle mark.
    // `addPet` returns undefined once the open slots are full and that is ignored here, so a sixth
    // pet would silently be missing.
    for (const [id, lv] of owned) addPet(ctx, id, lv);
  });
  return w;
}
/**
 * Reads the stored state rather than a reply. The rates test also writes through it to reset a
 * daily count.
 */
const ps = (w: TestWorld) => w.slice<PetSlice>(PET_SLICE);

describe("pet slots and levels", () => {
  it("lists fifteen slots, five open, the first pet in battle", () => {
    const w = world([[303001, 3]]);
    const list = w.run(Cmd.DisplayPetData).answer.list as Slot[];
    expect([list.length, list.filter((s) => s.unLock).length]).toEqual([15, 5]);
    expect(list[0]).toMatchObject({ sid: 1, petId: 303001, use: true, lv: 3, stage: 1 });
  });

  it.each([
    // Quality 3 costs 10 rations a level in stage 1 (levels 1 to 5) and 40 in stage 2; its last level is 20.
    { lv: 4, rations: 10, refused: undefined, after: { lv: 5, stage: 1 }, left: 0 },
    { lv: 5, rations: 10, refused: undefined, after: { lv: 6, stage: 2 }, left: 0 },
    { lv: 6, rations: 40, refused: undefined, after: { lv: 7, stage: 2 }, left: 0 },
    { lv: 5, rations: 9, refused: ERR.Items, after: { lv: 5, stage: 1 }, left: 9 },
    { lv: 20, rations: 999, refused: ERR.MaxLevel, after: { lv: 20, stage: 4 }, left: 999 },
  ])("levels a level-$lv pet with $rations rations", ({ lv, rations, refused, after, left }) => {
    const w = world([[303001, lv]]);
    w.setGoods(GOODS.ration, rations);
    // The price belongs to the stage before the step: level 5 still pays the stage 1 price of 10,
    // then becomes level 6 with stage floor(5 / 5) + 1 = 2. The level limit is checked before
    // spending, so the level 20 case keeps its 999 rations.
    const r = w.run(Cmd.UpLvPet, { sid: 1 });
    expect(r.refused).toBe(refused);
    expect(ps(w).slots[0]).toMatchObject(after);
    expect(w.goods(GOODS.ration)).toBe(left);
  });

  it("moves the battle mark and buys a locked slot for diamonds", () => {
    const w = world([
      [303001, 1],
      [302001, 1],
    ]);
    expect(w.run(Cmd.UsePet, { sid: 2 }).answer).toMatchObject({ sid: 2, use: true });
    expect(
      ps(w)
        .slots.filter((s) => s.use)
        .map((s) => s.sid),
    ).toEqual([2]);
    // Slot 3 is open but empty, and choosing a battle pet needs a pet in the slot.
    expect(w.run(Cmd.UsePet, { sid: 3 }).refused).toBe(ERR.NotOwned);
    w.setGoods(GOODS.diamond, 119);
    expect(w.run(Cmd.UnlockList).refused).toBe(40103);
    w.setGoods(GOODS.diamond, 120);
    // The command names no slot: it opens the first locked one, which is 6 after the five open
    // ones. The refused try at 119 diamonds must have left it locked.
    expect(w.run(Cmd.UnlockList).answer).toMatchObject({ sid: 6, unLock: true });
    expect(w.goods(GOODS.diamond)).toBe(0);
  });

  it("puts the battle pet on the hero's record, beside what the record holds", () => {
    const w = world([[305001, 1]]);
    const lead: Record<string, unknown> = { appear: "1" };
    w.with((ctx) => pets.lead?.(ctx, lead));
    // The exact match shows that only `pet` is added, since other features write to the same
    // record.
    expect(lead).toEqual({ appear: "1", pet: 305001 });
  });
});

describe("release", () => {
  // The order of checks matters: a lone pet is also the battle pet, yet it is refused as the last
  // pet because that check comes first.
  it.each([
    { name: "the last pet", owned: [[303001, 2]], sid: 1, explore: false, refused: ERR.Conditions },
    {
      name: "the battle pet",
      owned: [
        [303001, 2],
        [302001, 2],
      ],
      sid: 1,
      explore: false,
      refused: ERR.InBattle,
    },
    {
      name: "an exploring pet",
      owned: [
        [303001, 2],
        [302001, 2],
      ],
      sid: 2,
      explore: true,
      refused: ERR.Exploring,
    },
    {
      name: "an idle pet",
      owned: [
        [303001, 2],
        [302001, 2],
      ],
      sid: 2,
      explore: false,
      refused: undefined,
    },
  ] as { name: string; owned: [number, number][]; sid: number; explore: boolean; refused?: number }[])(
    "of $name",
    ({ owned, sid, explore, refused }) => {
      const w = world(owned);
      if (explore) w.run(Cmd.ChangeExplore, { sid, type: 1 });
      const r = w.run(Cmd.ReleasePet, { sid });
      expect(r.refused).toBe(refused);
      if (refused) return expect(ps(w).slots[sid - 1]?.petId).toBeGreaterThan(0);
      // Quality 2 gives back 20 rations a level.
      expect(r.answer).toMatchObject({ sid, petId: 0 });
      // Two levels at 20 each. The sum has to be worked out before the slot is cleared, because it
      // depends on the pet and its level.
      expect(w.goods(GOODS.ration)).toBe(40);
    },
  );
});

describe("capture board", () => {
  it("deals a free first pick to a player without pets, whose capture costs nothing and makes the battle pet", () => {
    const w = world();
    const board = w.run(Cmd.DisplayCatch).answer;
    expect(board.init).toBe(true);
    const [card] = board.list as Card[];
    const got = w.run(Cmd.CatchPet, { id: card?.id, idx: card?.idx });
    expect(got.refused).toBeUndefined();
    expect(got.answer.pet).toMatchObject({ sid: 1, petId: card?.id, use: true, lv: 1 });
    // The free capture empties the board and ends the first pick, so this display deals an
    // ordinary board to a player who now owns a pet.
    expect(w.run(Cmd.DisplayCatch).answer.init).toBe(false);
  });

  it("charges traps by quality, marks a captured card and refuses it again", () => {
    const w = world([[302001, 1]]);
    const card = (w.run(Cmd.DisplayCatch).answer.list as Card[])[0] as Card;
    // Both branches give the third digit of the id, so 302001 gives 2; the test relies on that
    // digit matching the pet's quality in the tables.
    const q = Number(String(card.id).slice(1, 3)) === 2 ? 2 : Number(String(card.id).charAt(2));
    const cost = w.with((ctx) => Number(ctx.tables.row("pet_qual", q, "qual")?.catch_cost));
    w.setGoods(GOODS.trap, cost - 1);
    // One trap short. The refusal must leave the card uncaptured, as the same card is bought right
    // after.
    expect(w.run(Cmd.CatchPet, { id: card.id, idx: card.idx }).refused).toBe(ERR.Items);
    w.setGoods(GOODS.trap, cost);
    expect(w.run(Cmd.CatchPet, { id: card.id, idx: card.idx }).answer).toMatchObject({ status: 1 });
    expect(w.goods(GOODS.trap)).toBe(0);
    expect(w.run(Cmd.CatchPet, { id: card.id, idx: card.idx }).refused).toBe(ERR.Captured);
    // A card is found by id and position together, because the three picks are independent and a
    // board may hold the same pet twice.
    expect(w.run(Cmd.CatchPet, { id: card.id, idx: 7 }).refused).toBe(ERR.Data);
  });

  it("refuses a capture without an open empty slot", () => {
    const w = world(Array.from({ length: 5 }, () => [302001, 1] as [number, number]));
    w.setGoods(GOODS.trap, 999);
    const card = (w.run(Cmd.DisplayCatch).answer.list as Card[])[0] as Card;
    // The five pets fill the five open slots. Room is checked before traps are spent, so having
    // plenty of traps does not help.
    expect(w.run(Cmd.CatchPet, { id: card.id, idx: card.idx }).refused).toBe(ERR.SlotsFull);
  });

  it("refreshes: the ordinary one is free after its cooldown, else costs coins; each kind has a daily count", () => {
    const w = world([[302001, 1]]);
    w.run(Cmd.DisplayCatch);
    const first = w.run(Cmd.RefreshCatch, { type: 1 });
    expect(first.answer).toMatchObject({ coin: 3, freeTime: BigInt(FREE_REFRESH_SEC) });
    // The free refresh started the cooldown and there are no coins to pay with. Payment fails
    // before the count drops, so three refreshes remain for the loop below.
    expect(w.run(Cmd.RefreshCatch, { type: 1 }).refused).toBe(40102);
    w.setGoods(GOODS.coin, 3000 * 3);
    for (let i = 0; i < 3; i++) w.run(Cmd.RefreshCatch, { type: 1 });
    expect([w.goods(GOODS.coin), ps(w).coin]).toEqual([0, 0]);
    // The count is checked before payment, so the code is about attempts although the coins are
    // also gone.
    expect(w.run(Cmd.RefreshCatch, { type: 1 }).refused).toBe(ERR.NoAttempts);
    w.setGoods(GOODS.diamond, 60);
    const senior = w.run(Cmd.RefreshCatch, { type: 2 }).answer;
    expect([senior.diamond, w.goods(GOODS.diamond)]).toEqual([3, 0]);
    expect((senior.list as Card[]).every((c) => !String(c.id).startsWith("302"))).toBe(true);
    // A full day passes both the day's turn, which restores the two counts to 4, and the four-hour
    // cooldown.
    w.advance(24 * 3600);
    expect(w.run(Cmd.DisplayCatch).answer).toMatchObject({ coin: 4, diamond: 4, freeTime: 0n });
  });

  it("deals cards whose qualities follow the ordinary rates", () => {
    const w = world([[302001, 1]], 11);
    w.setGoods(GOODS.coin, 10 ** 9);
    const counts: Record<string, number> = {};
    for (let i = 0; i < 300; i++) {
      // Without this reset the daily count would stop the loop after four refreshes.
      ps(w).coin = 4;
      for (const c of w.run(Cmd.RefreshCatch, { type: 1 }).answer.list as Card[]) {
        const q = String(c.id).slice(0, 3);
        counts[q] = (counts[q] ?? 0) + 1;
      }
    }
    // 900 cards: 65% quality 2, 30% quality 3.
    expect(counts["302"]).toBeGreaterThan(520);
    // About 900 × 0.65 = 585 and 900 × 0.30 = 270 are expected, so the bounds leave room for
    // chance.
    expect(counts["303"]).toBeGreaterThan(220);
    // Higher qualities must turn up too: each hundredth refresh deals a top-quality first card,
    // which gives three in 300.
    expect((counts["302"] ?? 0) + (counts["303"] ?? 0)).toBeLessThan(900);
  });
});

describe("exploration", () => {
  it("accrues each exploring pet's hourly income by the server clock, up to eight hours, and pays rations", () => {
    // Quality 3 earns 10 an hour, quality 2 earns 8.
    const w = world([
      [303001, 1],
      [302001, 1],
    ]);
    w.run(Cmd.ChangeExplore, { sid: 1, type: 1 });
    const two = w.run(Cmd.ChangeExplore, { sid: 2, type: 1 }).answer;
    // Together they earn 10 + 8 = 18 an hour, and eight hours of that is the cap of 144.
    expect([two.work, two.maxNum, (two.pet as Slot).explore]).toEqual([[1, 2], 144n, true]);
    w.advance(90 * 60);
    // 18 an hour for an hour and a half is 27.
    expect(w.run(Cmd.DisplayPetExplore).answer.num).toBe(27n);
    const badges: Record<string, number> = {};
    w.with((ctx) => pets.redPoints?.(ctx, badges));
    expect(badges["8"]).toBe(1);
    w.advance(24 * 3600);
    const got = w.run(Cmd.ReceiveExplore).answer;
    // A further day would add 432, but only 144 − 27 = 117 fits under the cap. Collecting at the
    // cap also restarts the income clock, so the idle hours are not paid later.
    expect([got.num, w.goods(GOODS.ration)]).toEqual([0n, 144]);
    expect(w.run(Cmd.ReceiveExplore).refused).toBe(ERR.Conditions);
  });

  it("takes three pets, a fourth with the month card, and calls pets back", () => {
    const w = world(Array.from({ length: 5 }, () => [302001, 1] as [number, number]));
    for (const sid of [1, 2, 3]) w.run(Cmd.ChangeExplore, { sid, type: 1 });
    expect(w.run(Cmd.ChangeExplore, { sid: 4, type: 1 }).refused).toBe(ERR.SlotsFull);
    // The month card is an end time in server seconds and counts only while it lies ahead of the
    // clock.
    w.account.player.info.monthCard = w.nowSec + 3600;
    expect(w.run(Cmd.ChangeExplore, { sid: 4, type: 1 }).answer).toMatchObject({ unlock: true, work: [1, 2, 3, 4] });
    // All four places are taken as well, but a pet already out is reported before the lack of
    // room.
    expect(w.run(Cmd.ChangeExplore, { sid: 1, type: 1 }).refused).toBe(ERR.Exploring);
    // Calling back removes only that slot and keeps the order of the rest.
    expect(w.run(Cmd.ChangeExplore, { sid: 2, type: 2 }).answer).toMatchObject({ work: [1, 3, 4] });
    expect(w.run(Cmd.ChangeExplore, { sid: 2, type: 2 }).refused).toBe(ERR.Conditions);
  });
});
