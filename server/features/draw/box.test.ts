/*
 * Runs box commands in a simulated server world and checks the stored account, the answers and the
 * random odds. A test builds an account from a preset, edits its slices directly to reach the
 * state it needs, sends commands with `step`, then reads answers with `out` and the results from
 * `account`. Cases of a single command share a table and one runner; flows over several steps,
 * over time or between two accounts have tests of their own. The world's clock counts milliseconds
 * while the slices hold seconds, hence the divisions by 1000.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { refusedWith, type TestWorld, tables, testWorld } from "../../../test/support/server/features/draw/test-world";
import { ERR } from "../../core/refusals";
import type { Feature } from "../../core/types";
import { seeded } from "../battle/sim";
import { dayOf, GOODS } from "../step-kit";
import type { BoxSlice } from "./box";
import type { EquipSlice } from "./hero";
import { decomposeGain, pickQuality, QUALITIES, qualityOdds, salePrice } from "./items";

/**
 * A good the account has no entry for counts as 0, so differences before and after a step work for
 * goods gained for the first time.
 */
const goods = (w: TestWorld, id: number) => w.account.player.goods[id] ?? 0;
const box = (w: TestWorld) => w.account.features.draw as BoxSlice;
const worn = (w: TestWorld) => (w.account.features.equip as EquipSlice).worn;

describe("box qualities", () => {
  it.each([1, 12, 30])("follow the box table's odds at level %i", (lv) => {
    const odds = qualityOdds(tables(), lv);
    // The odds are divided by their own sum, so the check holds whatever total the table's row
    // adds up to.
    const total = odds.reduce((a, b) => a + b, 0);
    // Seeding with the level makes the picks repeatable: a failure comes from the odds or the
    // picking, not from a chance run.
    const r = seeded(lv);
    const n = 40000;
    const seen = new Array<number>(QUALITIES).fill(0);
    for (let i = 0; i < n; i++) {
      const q = pickQuality(tables(), lv, r);
      // Qualities count from 1 and the odds from index 0, so quality 1 is tallied in `seen[0]`.
      seen[q - 1] = (seen[q - 1] ?? 0) + 1;
    }
    odds.forEach((p, i) => {
      const expected = p / total;
      const got = (seen[i] ?? 0) / n;
      // Within four standard deviations of a binomial count; a quality at 0 % never comes.
      const sd = Math.sqrt((expected * (1 - expected)) / n);
      // For an expected share of 0.25, `sd` is about 0.0022 and the allowed gap about 0.0088. The
      // extra 1e-4 keeps the bound above zero when one quality holds all the odds: `sd` is then 0,
      // and a gap of 0 would fail a strict comparison with 0.
      if (p === 0) expect(got).toBe(0);
      else expect(Math.abs(got - expected)).toBeLessThan(4 * sd + 1e-4);
    });
  });

  it("a hundred draws at the box level come out of the table's qualities, with a look of the drawn slot", () => {
    const w = testWorld("veteran");
    // Read once before the loop: neither drawing nor selling changes the box level, so the same
    // odds apply to all hundred draws.
    const allowed = qualityOdds(tables(), box(w).lv).map((p) => p > 0);
    for (let i = 0; i < 100; i++) {
      w.step(Cmd.Draw);
      const item = w.out(Cmd.Draw)?.draw as { id: number; pos: number; quality: number };
      expect(allowed[item.quality - 1]).toBe(true);
      // A drawn item's id carries its slot in the two digits above the last three: an id ending in
      // 03045 belongs to slot 3. Special items handed out as rewards do not follow this; 20003
      // goes to slot 4.
      expect(Math.floor(item.id / 1000) % 100).toBe(item.pos);
      // Frees the waiting place; the next Draw would otherwise be refused with `ERR.Conditions`.
      w.step(Cmd.SellDraw);
    }
  });
});

describe("box commands", () => {
  // One command on a veteran account. `setup` changes the world before the snapshot is taken,
  // `refused` is the expected error code (left out when the command must succeed), and `check`
  // compares the world with the snapshot `before`.
  type Case = {
    name: string;
    setup?: (w: TestWorld) => void;
    cmd: number;
    body?: unknown;
    refused?: number;
    check?: (w: TestWorld, before: TestWorld["account"]) => void;
  };
  // Draws during setup, so the snapshot already holds the waiting item and the checks can read it
  // from `before` after the command has taken it away.
  const waiting = (w: TestWorld) => {
    w.step(Cmd.Draw);
  };
  const cases: Case[] = [
    {
      name: "Draw takes a box and leaves the item waiting",
      cmd: Cmd.Draw,
      check: (w, before) => {
        expect(w.account.player.info.times).toBe((before.player.info.times ?? 0) - 1);
        expect(box(w).waiting?.pos).toBeGreaterThan(0);
        expect(w.out(Cmd.Draw)?.times).toBe(w.account.player.info.times);
        // The main task's count of boxes opened.
        expect(
          (w.account.features.player as { mtask: { progress: Record<string, number> } }).mtask.progress["101"],
        ).toBe(1);
      },
    },
    { name: "Draw without boxes", setup: (w) => (w.account.player.info.times = 0), cmd: Cmd.Draw, refused: ERR.Items },
    { name: "Draw while an item waits", setup: waiting, cmd: Cmd.Draw, refused: ERR.Conditions },
    { name: "SelectDraw without an item", cmd: Cmd.SelectDraw, refused: ERR.Conditions },
    { name: "SellDraw without an item", cmd: Cmd.SellDraw, refused: ERR.Conditions },
    {
      name: "SelectDraw wears the item in its slot; the item taken off waits in its place",
      setup: waiting,
      cmd: Cmd.SelectDraw,
      check: (w, before) => {
        const item = (before.features.draw as BoxSlice).waiting;
        // Read from the snapshot, because SelectDraw has overwritten the slot by now. The veteran
        // must wear something there, or there would be no swap to check.
        const old = item && (before.features.equip as { worn: Record<string, unknown> }).worn[String(item.pos)];
        expect(old).toBeTruthy();
        expect(item && worn(w)[String(item.pos)]).toEqual(item);
        expect(box(w).waiting).toEqual(old);
        expect(w.out(Cmd.SelectDraw)?.draw).toMatchObject({ id: (old as { id: number }).id });
        const out = w.out(Cmd.SelectDraw) as { newEquip: { id: number }; prop: Record<number, number>; appear: string };
        expect(out.newEquip.id).toBe(item?.id);
        expect(out.prop[102]).toBeGreaterThan(0);
        expect(out.appear.split("+")).toHaveLength(5);
      },
    },
    {
      name: "SellDraw pays the level's price of the quality",
      setup: waiting,
      cmd: Cmd.SellDraw,
      check: (w, before) => {
        // The sale empties the waiting place, so the quality comes from the snapshot. The hero's
        // level may be read afterwards, since selling does not change it.
        const q = (before.features.draw as BoxSlice).waiting?.quality ?? 0;
        const price = salePrice(tables(), w.account.player.lv, q);
        expect(goods(w, GOODS.coin) - (before.player.goods[GOODS.coin] ?? 0)).toBe(price);
        expect(w.out(Cmd.SellDraw)?.awards).toEqual([{ id: GOODS.coin, type: 1, num: String(price) }]);
      },
    },
    {
      name: "DecomposeDraw gives at least the shards of the quality",
      setup: waiting,
      cmd: Cmd.DecomposeDraw,
      check: (w, before) => {
        // Only an increase is checked: the gain is worked out with a random source, so the exact
        // amount is not fixed here.
        expect(goods(w, GOODS.shard)).toBeGreaterThan(before.player.goods[GOODS.shard] ?? 0);
        expect(box(w).waiting).toBeNull();
      },
    },
    {
      name: "AddDrawExp short of coins",
      setup: (w) => (w.account.player.goods[GOODS.coin] = 10),
      cmd: Cmd.AddDrawExp,
      refused: ERR.Coins,
    },
    {
      name: "AddDrawExp buys one step",
      setup: (w) => (w.account.player.goods[GOODS.coin] = 1_000_000),
      cmd: Cmd.AddDrawExp,
      check: (w, before) => {
        expect(box(w).exp).toBe((before.features.draw as BoxSlice).exp + 1);
        const price = Number(tables().row("treasure_chest", box(w).lv, "lv")?.upgrade_cost);
        expect(goods(w, GOODS.coin)).toBe(1_000_000 - price);
        expect(w.out(Cmd.AddDrawExp)?.exp).toBe(box(w).exp);
      },
    },
    {
      name: "AddDrawExp with the progress full",
      // The coins are plentiful so that only the full progress can cause the refusal. The handler
      // compares with `>=`, so 99 need not equal the number of steps the level asks for.
      setup: (w) => {
        w.account.player.goods[GOODS.coin] = 1_000_000;
        box(w).exp = 99;
      },
      cmd: Cmd.AddDrawExp,
      refused: ERR.Conditions,
    },
    { name: "DrawUpLv before the progress is full", cmd: Cmd.DrawUpLv, refused: ERR.Conditions },
    {
      name: "DrawUpLv starts the advance timer",
      setup: (w) => (box(w).exp = 99),
      cmd: Cmd.DrawUpLv,
      check: (w) => {
        const secs = Number(tables().row("treasure_chest", box(w).lv, "lv")?.evolution_time);
        // The handler waits at least one second, so this equality relies on the level's row giving
        // a time of 1 or more.
        expect(box(w).upLvEndTime).toBe(w.now / 1000 + secs);
        expect(w.out(Cmd.DrawUpLv)?.upLvEndTime).toBe(box(w).upLvEndTime);
      },
    },
    { name: "QuickUpLv without an advance", cmd: Cmd.QuickUpLv, body: { quickType: 1 }, refused: ERR.Conditions },
    {
      name: "QuickUpLv free takes 2100 s off and starts its cooldown",
      setup: (w) => (box(w).upLvEndTime = w.now / 1000 + 5000),
      cmd: Cmd.QuickUpLv,
      body: { quickType: 1, times: 1 },
      // 5000 s remain and 2100 come off, leaving 2900. The cooldown of 10800 s counts from now,
      // not from the end of the advance.
      check: (w) => {
        expect(box(w).upLvEndTime).toBe(w.now / 1000 + 2900);
        expect(box(w).quickCd).toBe(w.now / 1000 + 10800);
      },
    },
    {
      name: "QuickUpLv paid during the cooldown",
      // `quickDay` must be today: `settle` clears a cooldown started on another day, and the
      // command would then go through. The paid kind shares the free one's cooldown, which is
      // tested before diamonds are spent.
      setup: (w) => {
        box(w).upLvEndTime = w.now / 1000 + 5000;
        box(w).quickCd = w.now / 1000 + 60;
        box(w).quickDay = dayOf(w.now / 1000);
      },
      cmd: Cmd.QuickUpLv,
      body: { quickType: 3, times: 1 },
      refused: ERR.Cooling,
    },
    {
      name: "QuickUpLv paid short of diamonds",
      setup: (w) => {
        box(w).upLvEndTime = w.now / 1000 + 5000;
        w.account.player.goods[GOODS.diamond] = 19;
      },
      cmd: Cmd.QuickUpLv,
      body: { quickType: 3, times: 1 },
      refused: ERR.Diamonds,
    },
    {
      name: "QuickUpLv tickets: no more than the remaining time needs",
      // 500 s at 300 s a ticket need ceil(500 / 300) = 2 tickets, so 2 of the 5 asked are spent
      // and 8 of 10 stay. They are worth 600 s, but the end time is held at now; it does not drop
      // to 0, which would mean that no advance exists to claim.
      setup: (w) => {
        box(w).upLvEndTime = w.now / 1000 + 500;
        w.account.player.goods[GOODS.speed] = 10;
      },
      cmd: Cmd.QuickUpLv,
      body: { quickType: 2, times: 5 },
      check: (w) => {
        expect(goods(w, GOODS.speed)).toBe(8);
        expect(box(w).upLvEndTime).toBe(w.now / 1000);
      },
    },
    {
      name: "QuickUpLv tickets short",
      // With 5000 s left up to 17 tickets could be used, so the 3 asked are not cut down and the
      // single one owned falls short.
      setup: (w) => {
        box(w).upLvEndTime = w.now / 1000 + 5000;
        w.account.player.goods[GOODS.speed] = 1;
      },
      cmd: Cmd.QuickUpLv,
      body: { quickType: 2, times: 3 },
      refused: ERR.Items,
    },
    {
      name: "QuickUpLv with an unknown kind",
      // The advance has to run: without one the command is refused with `ERR.Conditions` before
      // the kind is looked at.
      setup: (w) => (box(w).upLvEndTime = w.now / 1000 + 5000),
      cmd: Cmd.QuickUpLv,
      body: { quickType: 9 },
      refused: ERR.Data,
    },
    {
      name: "FinishDrawUpLv while the advance runs",
      setup: (w) => (box(w).upLvEndTime = w.now / 1000 + 5),
      cmd: Cmd.FinishDrawUpLv,
      refused: ERR.StageUp,
    },
    {
      name: "FinishDrawUpLv after the advance gives the next level",
      // An end time equal to now already counts as ended, while 0 would mean that there is nothing
      // to claim. The progress of 99 makes the reset to 0 visible.
      setup: (w) => {
        box(w).exp = 99;
        box(w).upLvEndTime = w.now / 1000;
      },
      cmd: Cmd.FinishDrawUpLv,
      check: (w, before) => {
        expect(box(w).lv).toBe((before.features.draw as BoxSlice).lv + 1);
        expect(box(w).exp).toBe(0);
        expect(box(w).upLvEndTime).toBe(0);
      },
    },
    { name: "AddDrawExp at the top level", setup: (w) => (box(w).lv = 30), cmd: Cmd.AddDrawExp, refused: ERR.MaxLevel },
    {
      name: "PushAssist without a guild",
      // A missing guild and a missing advance are refused with the same code, so the advance runs
      // here to leave the guild as the only cause.
      setup: (w) => (box(w).upLvEndTime = w.now / 1000 + 5000),
      cmd: Cmd.PushAssist,
      refused: ERR.Conditions,
    },
    {
      name: "PushAssist in a guild: a member helps at once, by name",
      setup: (w) => {
        box(w).upLvEndTime = w.now / 1000 + 5000;
        w.account.player.info.gid = 3;
      },
      cmd: Cmd.PushAssist,
      check: (w) => {
        // One share of 600 s is taken: 5000 - 600 = 4400. The announcement comes as a QuickUpLv
        // message although the command sent was PushAssist.
        expect(box(w).upLvEndTime).toBe(w.now / 1000 + 4400);
        expect(w.out(Cmd.QuickUpLv)?.assistName).toBeTruthy();
      },
    },
  ];

  it.each(cases)("$name", ({ setup, cmd, body, refused, check }) => {
    const w = testWorld("veteran");
    setup?.(w);
    // A deep copy taken after `setup`; a plain reference would change along with the account and
    // hide the step's effects.
    const before = structuredClone(w.account);
    const r = w.step(cmd, body);
    expect(refusedWith(r)).toBe(refused ?? 0);
    if (refused) {
      // A refused command must leave no trace in the account, and its one output is the error
      // message naming the code and the command.
      expect(w.account).toEqual(before);
      expect(r.outputs).toEqual([{ cmd: Cmd.ErrorMessage, body: expect.objectContaining({ code: refused, cmd }) }]);
    }
    check?.(w, before);
  });

  it("a new account starts at box level 1 with the starting boxes", () => {
    const w = testWorld("new");
    w.step(Cmd.DisplayDraw);
    // `maxExp` is the level row's `upgrade_times` plus five, so 5 means that level 1 adds nothing
    // to the base.
    expect(w.out(Cmd.DisplayDraw)).toMatchObject({ lv: 1, exp: 0, times: 10, maxExp: 5 });
  });

  it("box rewards add to the box count", () => {
    const w = testWorld("new");
    w.account.player.info.pass = 0;
    // The first chapter reward holds boxes: claimable once stage 1-10 is passed.
    w.account.player.info.pass = 4000110;
    w.step(Cmd.FinishChapTask);
    // The 10 starting boxes plus 5 from the reward. Boxes are counted in `info.times`, where the
    // box feature's `onGrant` puts them, not among the goods.
    expect(w.account.player.info.times).toBe(15);
  });

  it("equipment rewards are handed out one at a time: pushed, then with the answer that decides the one before", () => {
    const w = testWorld("veteran");
    // A stand-alone feature whose command 1 grants two special items in one step, so that the
    // second arrives while the first still waits.
    const grant: Feature = {
      name: "gift",
      handlers: {
        1: (ctx) =>
          ctx.grant([
            { id: 20001, type: 4, num: 1 },
            { id: 20003, type: 4, num: 1 },
          ]),
      },
    };
    w.features = [...w.features, grant];
    w.step(1);
    // Only the first item is pushed. The second stays in the queue without a message until a
    // decision on the first brings it up.
    expect(w.last).toEqual([
      {
        cmd: Cmd.PushDrawData,
        body: expect.objectContaining({ draw: expect.objectContaining({ id: 20001, pos: 1, quality: 6 }) }),
      },
    ]);
    w.step(Cmd.SellDraw);
    expect(w.out(Cmd.SellDraw)?.draw).toMatchObject({ id: 20003, pos: 4 });
    // Read before SelectDraw puts 20003 in this slot; the item taken off must come back as the
    // waiting one.
    const taken = worn(w)["4"];
    w.step(Cmd.SelectDraw);
    expect(w.out(Cmd.SelectDraw)?.draw).toMatchObject({ id: taken?.id, pos: 4 });
    expect(worn(w)["4"]?.id).toBe(20003);
    w.step(Cmd.SellDraw);
    // With the queue empty and nothing waiting, the answer leaves `draw` out altogether.
    expect(w.out(Cmd.SellDraw)?.draw).toBeUndefined();
  });

  it.each([
    [0, true],
    [5, false],
  ])("draws bring PvP coupons now and then while below the cap (%i owned: %s)", (owned, some) => {
    const w = testWorld("veteran", { goods: { [GOODS.pvpTicket]: owned } });
    // The cap on the player record takes precedence over the configured one, so owning 5 is
    // exactly at the cap and stops the coupons.
    w.account.player.info.maxPvpTicket = 5;
    let coupons = 0;
    for (let i = 0; i < 60; i++) {
      w.step(Cmd.Draw);
      coupons += ((w.out(Cmd.Draw)?.extraAwards ?? []) as unknown[]).length;
      // Puts the count back after each draw, since a coupon won would raise it. At 10 % a draw, 60
      // draws without any coupon have a chance of about 0.2 %.
      w.account.player.goods[GOODS.pvpTicket] = owned;
      w.step(Cmd.SellDraw);
    }
    expect(coupons > 0).toBe(some);
  });

  it("the free speed-up's cooldown ends at the zone's midnight", () => {
    // 2027-01-15 23:00 in the server's zone.
    const w = testWorld("veteran", { nowSec: Date.UTC(2027, 0, 15, 15) / 1000 });
    box(w).upLvEndTime = w.now / 1000 + 20000;
    w.step(Cmd.QuickUpLv, { quickType: 1 });
    // One hour on, the day has changed, so the cooldown of three hours is dropped after one. The
    // second speed-up starts a new one within the new day, which refuses the third.
    w.advance(3600);
    w.step(Cmd.QuickUpLv, { quickType: 1 });
    expect(refusedWith(w.step(Cmd.QuickUpLv, { quickType: 1 }))).toBe(ERR.Cooling);
    // `w.now` has moved on by 3600 s, so that is subtracted along with two speed-ups: 20000 - 3600
    // - 4200 = 12200 s remain.
    expect(box(w).upLvEndTime).toBe(w.now / 1000 + 20000 - 3600 - 2 * 2100);
  });

  it("decomposition pays essences and cores only by their chance", () => {
    const r = seeded(3);
    let essence = 0;
    const n = 5000;
    for (let i = 0; i < n; i++) if (decomposeGain(tables(), 1, r).some((a) => a.id === GOODS.essence)) essence++;
    // The bounds surround a chance of 10 %: over 5000 runs one standard deviation is about 0.0042,
    // so 0.02 either way leaves more than four.
    expect(essence / n).toBeGreaterThan(0.08);
    expect(essence / n).toBeLessThan(0.12);
  });
});

describe("guild help", () => {
  it("a member's Assist shortens the asker's advance at its next step, announced by name, once per member", () => {
    const a = testWorld("veteran");
    a.account.player.info.gid = 7;
    box(a).upLvEndTime = a.now / 1000 + 5000;
    a.step(Cmd.PushAssist);
    expect(box(a).upLvEndTime).toBe(a.now / 1000 + 4400);
    // Another member of the guild, on the same shared state.
    const b = testWorld("veteran");
    b.shared = a.shared;
    // A role of its own is needed: requests are filed by role id, and a role cannot answer its own
    // request.
    b.account.player.roleId = a.account.player.roleId + 1;
    b.account.player.nickName = "<i>Bo</i>";
    b.account.player.info.gid = 7;
    const helped = b.step(Cmd.Assist, { roleId: a.account.player.roleId });
    expect(helped.outputs).toEqual([{ cmd: Cmd.Assist }]);
    expect(refusedWith(b.step(Cmd.Assist, { roleId: a.account.player.roleId }))).toBe(ERR.Claimed);
    expect(refusedWith(b.step(Cmd.Assist, { roleId: 999 }))).toBe(ERR.Conditions);
    // Passes on the shared state as the helper's step left it, with the help filed under the
    // asker's role id.
    a.shared = b.shared;
    // Any command would do: `settle` collects the help, 4400 - 600 = 3800. Collecting deletes the
    // entry, so the same command sent again announces nothing.
    a.step(Cmd.DisplayDraw);
    expect(a.out(Cmd.QuickUpLv)).toMatchObject({ assistName: "<i>Bo</i>" });
    expect(box(a).upLvEndTime).toBe(a.now / 1000 + 3800);
    a.step(Cmd.DisplayDraw);
    expect(a.out(Cmd.QuickUpLv)).toBeUndefined();
  });

  it("members of other guilds cannot help", () => {
    const a = testWorld("veteran");
    a.account.player.info.gid = 7;
    box(a).upLvEndTime = a.now / 1000 + 5000;
    a.step(Cmd.PushAssist);
    const b = testWorld("veteran");
    b.shared = a.shared;
    b.account.player.roleId = a.account.player.roleId + 1;
    // The request is found on the same shared board, so the differing guild is what causes the
    // refusal.
    b.account.player.info.gid = 8;
    expect(refusedWith(b.step(Cmd.Assist, { roleId: a.account.player.roleId }))).toBe(ERR.Conditions);
  });
});
