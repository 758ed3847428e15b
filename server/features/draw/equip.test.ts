/*
 * Runs hero equipment, wing and title commands against an in-memory test world and checks the
 * refusal code, the stored account and the messages sent. Most behaviour sits in one table of
 * cases: a shared loop builds a veteran world, applies the case's setup, snapshots the account,
 * steps one command and compares. The suites after the table cover what a single command cannot
 * show: the role record for both presets, an activation running out, wing attributes compared
 * across kinds and stages, and the badge count. Case data depends on the veteran preset, such as
 * its owned skins and its running activation on slot 2.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { REFINE_EXP_MAX } from "./equip";

/** Seconds of one refine activation: the table's "enchant_times", 3 hours. */
const ACTIVATION_SEC = 3 * 3600;

import {
  badges,
  refusedWith,
  roleRecord,
  type TestWorld,
  tables,
  testWorld,
} from "../../../test/support/server/features/draw/test-world";
import { ERR } from "../../core/refusals";
import { GOODS } from "../step-kit";
import type { EquipSlice, TitleSlice, WingSlice } from "./hero";

const eq = (w: TestWorld) => w.account.features.equip as EquipSlice;
const wing = (w: TestWorld) => w.account.features.wing as WingSlice;
const title = (w: TestWorld) => w.account.features.title as TitleSlice;
/**
 * An item the account has never held has no entry, so it reads as 0.
 */
const goods = (w: TestWorld, id: number) => w.account.player.goods[id] ?? 0;
/**
 * The world clock counts milliseconds, while activation ends are stored in seconds.
 */
const nowSec = (w: TestWorld) => w.now / 1000;
/**
 * The look travels as one string joined by "+". Here index 2 is the slot 1 look, index 3 the slot
 * 2 look and index 4 the wing. Without an answer the result is a single empty part, so those
 * indexes read undefined.
 */
const look = (w: TestWorld, cmd: number) => String(w.out(cmd)?.appear ?? "").split("+");

/**
 * Leaving out refused means the command must succeed. The before account passed to check is taken
 * after setup, so differences measured against it come from the command alone.
 */
type Case = {
  name: string;
  setup?: (w: TestWorld) => void;
  cmd: number;
  body?: unknown;
  refused?: number;
  check?: (w: TestWorld, before: TestWorld["account"]) => void;
};

/**
 * Sets these counts outright instead of adding to them, which lets the wing cases compare with
 * fixed totals such as 10,000 feathers.
 */
const rich = (w: TestWorld) => {
  Object.assign(w.account.player.goods, {
    [GOODS.coin]: 10_000_000,
    [GOODS.diamond]: 100_000,
    [GOODS.shard]: 100_000,
    [GOODS.essence]: 10_000,
    [GOODS.core]: 10_000,
    [GOODS.feather]: 10_000,
    [GOODS.stageFeather]: 10_000,
  });
};

const cases: Case[] = [
  // refine
  { name: "Refine an unknown slot", cmd: Cmd.Refine, body: { pos: 13 }, refused: ERR.Data },
  {
    name: "Refine short of coins",
    cmd: Cmd.Refine,
    body: { pos: 3 },
    // The shards stay as the preset left them. Coins are charged first, so the refusal names the
    // coins.
    setup: (w) => (w.account.player.goods[GOODS.coin] = 0),
    refused: ERR.Coins,
  },
  {
    name: "Refine short of shards",
    // Coins suffice here, so the coin charge goes through before the shard charge refuses. The
    // loop's unchanged-account check therefore also proves that the coin charge does not survive
    // the refusal.
    setup: (w) => {
      rich(w);
      w.account.player.goods[GOODS.shard] = 1;
    },
    cmd: Cmd.Refine,
    body: { pos: 3 },
    refused: ERR.Materials,
  },
  {
    name: "Refine charges the level's costs, adds experience and starts the activation",
    setup: rich,
    cmd: Cmd.Refine,
    body: { pos: 3 },
    check: (w, before) => {
      // Row 300 holds the costs of slot 3 at level 0, the level before this refine.
      const row = tables().row("enchant_upgrade", 300);
      expect(goods(w, GOODS.coin)).toBe((before.player.goods[GOODS.coin] ?? 0) - Number(row?.cost_10102));
      expect(goods(w, GOODS.shard)).toBe((before.player.goods[GOODS.shard] ?? 0) - Number(row?.cost_10211));
      // Only slot 2 is running in the preset, so slot 3 still finds a free activation and ends
      // 10,800 seconds from now.
      expect(eq(w).refine["3"]).toEqual({ lv: 0, exp: 1, end: nowSec(w) + ACTIVATION_SEC });
      expect(w.out(Cmd.Refine)).toEqual({
        pos: 3,
        refine: { lv: 0, exp: 1, effectEndTime: nowSec(w) + ACTIVATION_SEC },
      });
      expect(w.out(Cmd.PushLeadProp)?.prop).toBeDefined();
    },
  },
  {
    name: "Refine fills the bar and raises the level",
    setup: (w) => {
      rich(w);
      // One point short of a full bar: 19 + 1 reaches 20, so level 4 becomes 5 and the bar
      // restarts at 0.
      eq(w).refine["3"] = { lv: 4, exp: REFINE_EXP_MAX - 1, end: 0 };
    },
    cmd: Cmd.Refine,
    body: { pos: 3 },
    check: (w) => expect(eq(w).refine["3"]).toMatchObject({ lv: 5, exp: 0 }),
  },
  {
    name: "Refine with every activation in use only adds experience",
    setup: (w) => {
      rich(w);
      // Slots 5, 6 and 7 take the three activations. Slot 2 is stopped below because the preset's
      // own one would make four.
      for (const p of ["5", "6", "7"]) eq(w).refine[p] = { lv: 0, exp: 0, end: nowSec(w) + 100 };
      eq(w).refine["2"] = { lv: 1, exp: 0, end: 0 };
    },
    cmd: Cmd.Refine,
    body: { pos: 3 },
    // The point is still earned, but end stays 0 because no activation was free.
    check: (w) => expect(eq(w).refine["3"]).toEqual({ lv: 0, exp: 1, end: 0 }),
  },
  { name: "CancelRefine without an activation", cmd: Cmd.CancelRefine, body: { pos: 4 }, refused: ERR.Conditions },
  {
    name: "CancelRefine ends the activation",
    cmd: Cmd.CancelRefine,
    body: { pos: 2 },
    // Slot 2 needs no setup, since the preset starts its activation.
    check: (w) => expect(eq(w).refine["2"]?.end).toBe(0),
  },
  // material exchange
  {
    name: "TransformMaterial of nothing",
    cmd: Cmd.TransformMaterial,
    body: { purifyNum: 0n, coreNum: 0n },
    refused: ERR.Data,
  },
  {
    name: "TransformMaterial of a negative count",
    cmd: Cmd.TransformMaterial,
    body: { purifyNum: -1n, coreNum: 5n },
    refused: ERR.Data,
  },
  {
    name: "TransformMaterial of a huge count",
    cmd: Cmd.TransformMaterial,
    body: { purifyNum: 1n << 60n },
    refused: ERR.Data,
  },
  {
    name: "TransformMaterial short of shards",
    // One essence costs 75 shards and one core 300, so 374 is a single shard short of the pair.
    setup: (w) => (w.account.player.goods[GOODS.shard] = 374),
    cmd: Cmd.TransformMaterial,
    body: { purifyNum: 1n, coreNum: 1n },
    refused: ERR.Materials,
  },
  {
    name: "TransformMaterial at 75 and 300 shards",
    // Exactly 75 + 300, which must leave no shards over.
    setup: (w) => (w.account.player.goods[GOODS.shard] = 375),
    cmd: Cmd.TransformMaterial,
    body: { purifyNum: 1n, coreNum: 1n },
    check: (w, before) => {
      expect(goods(w, GOODS.shard)).toBe(0);
      expect(goods(w, GOODS.essence)).toBe((before.player.goods[GOODS.essence] ?? 0) + 1);
      // Awards come essence first, then core, with the amounts sent as strings.
      expect(w.out(Cmd.TransformMaterial)?.awards).toEqual([
        { id: GOODS.essence, type: 1, num: "1" },
        { id: GOODS.core, type: 1, num: "1" },
      ]);
    },
  },
  // skins
  { name: "UseSkin of a slot without a wardrobe", cmd: Cmd.UseSkin, body: { pos: 7, id: 0 }, refused: ERR.Data },
  { name: "UseSkin of a skin not owned", cmd: Cmd.UseSkin, body: { pos: 1, id: 101049 }, refused: ERR.Conditions },
  {
    name: "UseSkin 0 shows the slot's default look",
    cmd: Cmd.UseSkin,
    body: { pos: 1, id: 0 },
    // The preset wears skin 101048 on the head. Id 0 takes it off, so the look falls back to the
    // id of the item worn in slot 1.
    check: (w) => {
      expect(look(w, Cmd.UseSkin)[2]).toBe(String(eq(w).worn["1"]?.id));
      expect(eq(w).skins.some((s) => s.pos === 1 && s.use)).toBe(false);
    },
  },
  {
    name: "UseSkin wears an owned skin",
    cmd: Cmd.UseSkin,
    body: { pos: 2, id: 102010 },
    check: (w) => expect(look(w, Cmd.UseSkin)[3]).toBe("102010"),
  },
  {
    name: "ResetEquipSkin takes every skin off",
    cmd: Cmd.ResetEquipSkin,
    // Unlike UseSkin 0, this clears the skins of all slots at once.
    check: (w) => {
      expect(eq(w).skins.every((s) => !s.use)).toBe(true);
      expect(look(w, Cmd.ResetEquipSkin)[2]).toBe(String(eq(w).worn["1"]?.id));
    },
  },
  {
    name: "BuySkin of an ordinary look",
    setup: rich,
    cmd: Cmd.BuySkin,
    body: { pos: 1, id: 101001 },
    refused: ERR.Data,
  },
  { name: "BuySkin of the wrong slot", setup: rich, cmd: Cmd.BuySkin, body: { pos: 2, id: 101049 }, refused: ERR.Data },
  { name: "BuySkin owned", setup: rich, cmd: Cmd.BuySkin, body: { pos: 1, id: 101048 }, refused: ERR.Claimed },
  {
    name: "BuySkin short of diamonds",
    // One diamond below the price of 1000; the success case further down pays with exactly 1000.
    setup: (w) => (w.account.player.goods[GOODS.diamond] = 999),
    cmd: Cmd.BuySkin,
    body: { pos: 1, id: 101049 },
    refused: ERR.Diamonds,
  },
  {
    name: "BuySkin pushes the new skin before the answer and charges the price",
    setup: (w) => (w.account.player.goods[GOODS.diamond] = 1000),
    cmd: Cmd.BuySkin,
    body: { pos: 1, id: 101049 },
    check: (w) => {
      expect(goods(w, GOODS.diamond)).toBe(0);
      // Only the first two messages are compared, because the lead push follows the answer.
      expect(w.last.map((o) => o.cmd).slice(0, 2)).toEqual([Cmd.PushAddSkinData, Cmd.BuySkin]);
      expect(w.out(Cmd.BuySkin)?.awards).toEqual([{ id: 101049, type: 10, num: "1" }]);
      expect(eq(w).skins.find((s) => s.id === 101049)).toMatchObject({ pos: 1, new: true });
    },
  },
  {
    name: "ClickEquipSkin clears the new mark and answers nothing",
    cmd: Cmd.ClickEquipSkin,
    body: { pos: 2, id: 102010 },
    check: (w) => {
      expect(eq(w).skins.find((s) => s.id === 102010)?.new).toBe(false);
      // The last step must have sent no message at all, not even an empty answer.
      expect(w.last).toEqual([]);
    },
  },
  // wing
  {
    name: "AddWingExp below the wing's level",
    setup: (w) => (w.account.player.lv = 9),
    cmd: Cmd.AddWingExp,
    refused: ERR.Locked,
  },
  {
    name: "AddWingExp short of feathers",
    setup: (w) => (w.account.player.goods[GOODS.feather] = 0),
    cmd: Cmd.AddWingExp,
    refused: ERR.Items,
  },
  {
    name: "AddWingExp pays the stage's step cost for one level",
    setup: rich,
    cmd: Cmd.AddWingExp,
    // The cost column holds "feathers+coins" in one string. Reading the stage after the step is
    // fine, as a level gained inside a stage leaves the stage alone. The fixed totals are the ones
    // rich sets.
    check: (w, before) => {
      expect(wing(w).lv).toBe((before.features.wing as WingSlice).lv + 1);
      const row = tables().row("wings_stage", wing(w).stage, "stage");
      const [feathers, coins] = (row?.upgrade_num ?? "").split("+").map(Number);
      expect(goods(w, GOODS.feather)).toBe(10_000 - (feathers ?? 0));
      expect(goods(w, GOODS.coin)).toBe(10_000_000 - (coins ?? 0));
      expect(w.out(Cmd.AddWingExp)).toMatchObject({ isUpLv: true, addExp: 100 });
    },
  },
  {
    name: "AddWingExp at the stage's last level",
    // The veteran's wing is at stage 0, where level 20 is the last. With costs covered, only the
    // level cap can refuse.
    setup: (w) => {
      rich(w);
      wing(w).lv = 20;
    },
    cmd: Cmd.AddWingExp,
    refused: ERR.MaxLevel,
  },
  { name: "WingUpStage below the last level", setup: rich, cmd: Cmd.WingUpStage, refused: ERR.Conditions },
  {
    name: "WingUpStage opens level 0 of the next stage",
    setup: (w) => {
      rich(w);
      wing(w).lv = 20;
    },
    cmd: Cmd.WingUpStage,
    check: (w) => expect(wing(w)).toMatchObject({ stage: 1, lv: 0 }),
  },
  {
    name: "WingUpStage at the top stage",
    // Stage 10 has no successor, so the refusal is MaxLevel and not the Conditions given below a
    // stage's last level.
    setup: (w) => {
      rich(w);
      wing(w).stage = 10;
      wing(w).lv = 100;
    },
    cmd: Cmd.WingUpStage,
    refused: ERR.MaxLevel,
  },
  { name: "UnlockWing owned", setup: rich, cmd: Cmd.UnlockWing, body: { id: 200002 }, refused: ERR.Claimed },
  { name: "UnlockWing unknown", setup: rich, cmd: Cmd.UnlockWing, body: { id: 7 }, refused: ERR.Data },
  {
    name: "UnlockWing for its diamonds",
    // Exactly the price of this wing, so success must leave 0 diamonds.
    setup: (w) => (w.account.player.goods[GOODS.diamond] = 488),
    cmd: Cmd.UnlockWing,
    body: { id: 200007 },
    check: (w) => {
      expect(wing(w).unlock).toContain(200007);
      expect(goods(w, GOODS.diamond)).toBe(0);
    },
  },
  { name: "UseWing not owned", cmd: Cmd.UseWing, body: { id: 200005 }, refused: ERR.Conditions },
  {
    name: "UseWing puts the kind on the hero's back",
    cmd: Cmd.UseWing,
    body: { id: 200001 },
    // The look is read from the lead push, not from the command's own answer.
    check: (w) => expect(look(w, Cmd.PushLeadProp)[4]).toBe("200001"),
  },
  // titles
  { name: "UseTitle not owned", cmd: Cmd.UseTitle, body: { id: 70109 }, refused: ERR.Conditions },
  {
    name: "UseTitle wears an owned title",
    cmd: Cmd.UseTitle,
    body: { id: 70201 },
    check: (w) => expect(title(w).have).toBe(70201),
  },
  {
    name: "UpHonorLv with tasks open",
    setup: (w) => (w.account.player.lv = 5),
    cmd: Cmd.UpHonorLv,
    refused: ERR.Conditions,
  },
  {
    name: "UpHonorLv grants the next ladder title",
    // Meets the tasks of the next rung: player level 30, draw level 8 and a pass mark at the
    // sixtieth round, index 59 counted from zero. The veteran stands on rung 2, so the claim leads
    // to rung 3 and title 70103.
    setup: (w) => {
      w.account.player.lv = 30;
      (w.account.features.draw as { lv: number }).lv = 8;
      w.account.player.info.pass = Number(tables().rows("chap_round")[59]?.id);
    },
    cmd: Cmd.UpHonorLv,
    check: (w) => {
      expect(title(w).honorLv).toBe(3);
      expect(title(w).list).toContainEqual({ id: 70103, new: true });
      expect(w.out(Cmd.UpHonorLv)).toMatchObject({ honorLv: 3, title: 70103 });
    },
  },
  {
    name: "UpHonorLv past the last rung",
    setup: (w) => (title(w).honorLv = 9),
    cmd: Cmd.UpHonorLv,
    refused: ERR.MaxLevel,
  },
];

describe("equipment, wing and title commands", () => {
  it.each(cases)("$name", ({ setup, cmd, body, refused, check }) => {
    // A new world for each case keeps the cases independent of their order.
    const w = testWorld("veteran");
    setup?.(w);
    // The step changes the account in place, so the comparison needs a deep copy.
    const before = structuredClone(w.account);
    const r = w.step(cmd, body);
    expect(refusedWith(r)).toBe(refused ?? 0);
    // A refused command must leave the whole account as it was, not just the goods it would have
    // charged.
    if (refused) expect(w.account).toEqual(before);
    check?.(w, before);
  });
});

describe("the hero in the role record", () => {
  it("lists twelve slots (bare for a new hero), the attributes, both looks and the titles", () => {
    for (const preset of ["new", "veteran"] as const) {
      const w = testWorld(preset);
      const info = roleRecord(w);
      const lead = info.lead as {
        equips: { pos: number; id: number }[];
        appear: string;
        defaultAppear: string;
        prop: Record<number, number>;
        pet: number;
      };
      expect(lead.equips.map((e) => e.pos)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
      // Empty slots are still listed, with item id 0, so the list keeps its twelve entries for a
      // bare hero.
      expect(lead.equips.every((e) => (preset === "new" ? e.id === 0 : e.id > 0))).toBe(true);
      expect(lead.appear.split("+")).toHaveLength(5);
      // The default look carries no wing: its fifth part is "0".
      expect(lead.defaultAppear.split("+")[4]).toBe("0");
      if (preset === "new") expect(lead.prop[102]).toBeGreaterThanOrEqual(100);
      else expect(lead.prop[102]).toBeGreaterThan(100);
      expect(lead.pet).toBe(0);
      expect((info.title as { have: number }).have).toBe(preset === "new" ? 70101 : 70102);
      expect(info.chapTask).toMatchObject({ id: preset === "new" ? 1 : 4, status: 0 });
    }
  });

  // Attribute 905 shows up while the refine activation on slot 5 runs. One second past its length
  // the key must be gone from the answer, not merely 0.
  it("an ended activation no longer counts in the attributes", () => {
    const w = testWorld("veteran");
    rich(w);
    w.step(Cmd.Refine, { pos: 5 });
    const prop = (cmd: number) => (w.out(cmd)?.prop ?? {}) as Record<number, number>;
    expect(prop(Cmd.PushLeadProp)[905]).toBeGreaterThan(0);
    w.advance(ACTIVATION_SEC + 1);
    w.step(Cmd.DisplayLeadProp);
    expect(prop(Cmd.DisplayLeadProp)[905]).toBeUndefined();
  });
});

describe("the wing in the attributes", () => {
  it("the stage adds to every resist and the worn kind its own bonus", () => {
    const w = testWorld("veteran");
    wing(w).stage = 2;
    wing(w).lv = 0;
    wing(w).unlock = [200001, 200003];
    // Wears the given kind and reads one attribute from the resulting push, counting a missing
    // attribute as 0. It uses the wing's stage at the time of the call, so the order of calls and
    // stage changes below matters.
    const resist = (kind: number, id: number) => {
      w.step(Cmd.UseWing, { id: kind });
      return ((w.out(Cmd.PushLeadProp)?.prop ?? {}) as Record<number, number>)[id] ?? 0;
    };
    const plain = resist(200001, 302);
    // At stage 2 the second kind adds 12 + 2 × 4.8 = 21.6 to attribute 302. The comparison is
    // approximate because 4.8 is not exact in floating point.
    expect(resist(200003, 302) - plain).toBeCloseTo(12 + 2 * 4.8);
    // Attribute 306 does not depend on which of the two kinds is worn.
    expect(resist(200003, 306) - resist(200001, 306)).toBe(0);
    wing(w).stage = 0;
    // Same kind as plain, so the difference of 12 comes from dropping stage 2 to stage 0.
    expect(plain - resist(200001, 302)).toBe(12);
  });
});

describe("the honour badge", () => {
  it.each([
    [5, 0],
    [30, 1],
  ])("at player level %i counts %i claimable rung", (lv, count) => {
    // Draw level and pass mark meet the next rung in both rows, which leaves the player level to
    // decide between 0 and 1.
    const w = testWorld("veteran", { lv });
    (w.account.features.draw as { lv: number }).lv = 8;
    w.account.player.info.pass = Number(tables().rows("chap_round")[59]?.id);
    expect(badges(w)["9"]).toBe(count);
  });
});
