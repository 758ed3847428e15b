/*
 * Drives whole accounts through the server in a test world and checks what leaves it. The session
 * test sends its commands to one world in order, so a later command may rest on an earlier one:
 * UseWing 200003 is accepted only because UnlockWing has just added that wing to a veteran's two.
 * The other tests check the role record and the feature list, then cut parts out of a saved
 * account to see what the next step restores and what it must leave alone.
 */
import { describe, expect, it } from "vitest";
import { Cmd, cmdRoute, decodeBody, encodeBody, PlayerInfoSchema } from "../../../src/protocol";
import { probe, roleRecord, testWorld } from "../../../test/support/server/features/draw/test-world";
import { ALL_FEATURES } from "../index";
import { GOODS } from "../step-kit";

/** A veteran's session through every command of the box, equipment, wing, title, chapter and tower modules. */
const SESSION: [number, unknown?][] = [
  [Cmd.DisplayDraw],
  [Cmd.Draw],
  [Cmd.SelectDraw],
  [Cmd.SellDraw],
  [Cmd.Draw],
  [Cmd.SellDraw],
  [Cmd.Draw],
  [Cmd.DecomposeDraw],
  [Cmd.AddDrawExp],
  [Cmd.DisplaySkin],
  [Cmd.UseSkin, { pos: 1, id: 0 }],
  [Cmd.ResetEquipSkin],
  [Cmd.BuySkin, { pos: 1, id: 101049 }],
  [Cmd.Refine, { pos: 4 }],
  [Cmd.CancelRefine, { pos: 4 }],
  [Cmd.TransformMaterial, { purifyNum: 2n, coreNum: 1n }],
  [Cmd.DisplayLeadProp],
  [Cmd.DisplayWing],
  [Cmd.AddWingExp],
  [Cmd.UnlockWing, { id: 200003 }],
  [Cmd.UseWing, { id: 200003 }],
  [Cmd.DisplayHonorTask],
  [Cmd.UseTitle, { id: 70201 }],
  [Cmd.Challenge],
  [Cmd.EliteChallenge],
  [Cmd.SweepChapBoss],
  [Cmd.DisplayTower],
  [Cmd.ChallengeTower],
  [Cmd.WaiveSpoils],
  [Cmd.UnlockEquipIdx],
  [Cmd.ResetTower],
  [Cmd.DisplayTowerShop],
  [Cmd.BuyTowerShop, { shopId: 1000102, buyNum: 1 }],
];

describe("answers on the wire", () => {
  it("every answer and push of a session encodes with its command's read type and reads back", () => {
    const w = testWorld("veteran", {
      battle: { force: "win" },
      goods: { [GOODS.diamond]: 100_000, [GOODS.coin]: 10_000_000, [GOODS.feather]: 1000 },
    });
    for (const [cmd, body] of SESSION) {
      const r = w.step(cmd, body);
      expect(r.refused, `command ${cmd}`).toBeUndefined();
      for (const out of r.outputs) {
        const type = cmdRoute(out.cmd)?.read;
        expect(type, `read type of ${out.cmd}`).toBeDefined();
        // An output without a body has nothing to encode. The test of the type only narrows it for
        // the compiler, as the expectation above has already failed on a missing one.
        if (!type || out.body === undefined) continue;
        const decoded = decodeBody(type, encodeBody(type, out.body as never));
        expect(decoded.ok, `answer of ${cmd} under ${out.cmd}`).toBe(true);
      }
      // The accounts stay plain JSON (the store saves them as such).
      expect(() => JSON.stringify(w.account)).not.toThrow();
    }
  });

  it("the role record parts encode as PlayerInfo", () => {
    for (const preset of ["new", "veteran"] as const) {
      const info = roleRecord(testWorld(preset));
      // JSON.stringify throws on a bigint, so a 64-bit value left in the record would fail here
      // before the encoding is tried.
      expect(JSON.stringify(info)).toBeTruthy();
      expect(decodeBody(PlayerInfoSchema, encodeBody(PlayerInfoSchema, info as never)).ok).toBe(true);
    }
  });

  it("the server's feature list carries the modules", () => {
    const names = ALL_FEATURES.map((f) => f.name);
    expect(names).toEqual(expect.arrayContaining(["draw", "equip", "wing", "title", "chapter", "tower"]));
  });
});

describe("accounts saved before these modules", () => {
  it("take a new account's box, gear, wing, titles and stages at their next step", () => {
    const w = testWorld("new");
    // `adopt` looks only at whether the slice's key is present, so an empty object makes the
    // account look older than the wing and its `settle` runs the set-up of a new account.
    w.account.features = {};
    w.account.player.info = {};
    w.step(Cmd.Draw);
    expect(w.out(Cmd.Draw)).toMatchObject({ times: 9 });
    const info = roleRecord(w);
    expect((info.lead as { equips: { id: number }[] }).equips.map((e) => e.id)).toEqual(Array(12).fill(0));
    expect(Object.keys(w.account.features)).toEqual(
      expect.arrayContaining(["draw", "equip", "wing", "title", "chapter", "tower"]),
    );
    expect(w.account.player.info).toMatchObject({ chapRound: 4000101, elitePass: 5000001 });
  });

  it("without refine records, the hero's record and a stage battle show each slot at level 0 and keep nothing", () => {
    const w = testWorld("veteran", { battle: { force: "win" } });
    (w.account.features.equip as { refine: Record<string, unknown> }).refine = {};
    const lead: Record<string, unknown> = { pet: 0 };
    // Calls the features' `lead` hooks directly, which fill the shared `lead` object. The probe
    // must report no change: showing a slot at level 0 may not create its missing refine record.
    const record = probe(w, (ctx) => {
      for (const f of w.features) f.lead?.(ctx, lead);
    });
    expect(record.changed).toBe(false);
    expect((lead.equips as { refine: { lv: number } }[]).map((e) => e.refine.lv)).toEqual(Array(12).fill(0));
    for (const cmd of [Cmd.DisplayLeadProp, Cmd.Challenge]) {
      const r = w.step(cmd);
      expect(r.refused, `command ${cmd}`).toBeUndefined();
      // The equipment slice must stay out of the parts the step reports, even though the step
      // reads the refine levels.
      expect(r.accountParts, `command ${cmd}`).not.toContain("features/equip");
    }
    expect((w.account.features.equip as { refine: Record<string, unknown> }).refine).toEqual({});
  });
});
