// The hero's attributes, looks and equipment list as the battles and the role record read them: kept with the
// committed slices between steps, and worked out anew whenever anything they are read from changes.
import { describe, expect, it } from "vitest";
import { probe, type TestWorld, tables, testWorld } from "../../../test/support/server/features/draw/test-world";
import { newAccount, newShared } from "../../core/step";
import type { Feature, StepContext } from "../../core/types";
import { seeded } from "../battle/sim";
import {
  appear,
  type EquipSlice,
  equipSlice,
  heroProp,
  leadWire,
  refineOf,
  type TitleSlice,
  titleSlice,
  type WingSlice,
  wingSlice,
} from "./hero";

/** An id no command of the table uses: the step that runs a case's change. */
const CHANGE = 90_002;

/** The world with a feature whose step runs `fn`, as any step changes the account. */
function changing(w: TestWorld) {
  let pending: (ctx: StepContext) => void = () => {};
  const feature: Feature = { name: "change", handlers: { [CHANGE]: (ctx) => pending(ctx) } };
  w.features = [...w.features, feature];
  return (fn: (ctx: StepContext) => void) => {
    pending = fn;
    const r = w.step(CHANGE);
    if (r.refused) throw r.refused;
  };
}

/** The hero's parts as a step reads them from this account. */
function heroOf(w: TestWorld, account = w.account) {
  let out: { lead: ReturnType<typeof leadWire>; prop: Readonly<Record<string, number>> } | undefined;
  const r = probe({ ...w, account }, (ctx) => {
    out = { lead: leadWire(ctx), prop: heroProp(ctx) };
  });
  if (r.refused || !out) throw r.refused ?? new Error("no hero read");
  return out;
}

/** The same, worked out from a copy of the account (objects nothing was ever kept for). */
const freshHeroOf = (w: TestWorld) => heroOf(w, structuredClone(w.account));

const ACTIVATION_SEC = 3 * 3600;
const NOW = 1_800_000_000_000;

/** The account's committed hero slices, as a test's set-up changes them. */
const committed = (w: TestWorld) => ({
  equip: w.account.features.equip as EquipSlice,
  wing: w.account.features.wing as WingSlice,
  title: w.account.features.title as TitleSlice,
});

type Case = { name: string; change: (w: TestWorld, step: ReturnType<typeof changing>) => void };

const cases: Case[] = [
  {
    name: "a worn item is replaced",
    change: (_w, step) =>
      step((ctx) => {
        const worn = equipSlice(ctx).worn;
        const item = worn["3"];
        if (item) worn["3"] = { ...item, prop: { ...item.prop, 103: (item.prop[103] ?? 0) + 7 } };
      }),
  },
  {
    name: "a worn item's attributes change",
    change: (_w, step) =>
      step((ctx) => {
        const item = equipSlice(ctx).worn["5"];
        if (item) item.entry[205] = (item.entry[205] ?? 0) + 3;
      }),
  },
  { name: "a slot is emptied", change: (_w, step) => step((ctx) => delete equipSlice(ctx).worn["1"]) },
  {
    name: "a refine record's level changes",
    change: (_w, step) =>
      step((ctx) => {
        refineOf(ctx, 2).lv += 1;
      }),
  },
  {
    name: "an activation starts",
    change: (w, step) =>
      step((ctx) => {
        refineOf(ctx, 4).end = w.now / 1000 + ACTIVATION_SEC;
      }),
  },
  { name: "an activation ends with the time alone", change: (w) => w.advance(ACTIVATION_SEC + 1) },
  {
    name: "a skin is taken off",
    change: (_w, step) =>
      step((ctx) => {
        for (const s of equipSlice(ctx).skins) s.use = false;
      }),
  },
  {
    name: "the wing is worn",
    change: (_w, step) =>
      step((ctx) => {
        wingSlice(ctx).worn = 200001;
      }),
  },
  {
    name: "the wing goes up a stage",
    change: (_w, step) =>
      step((ctx) => {
        wingSlice(ctx).stage += 1;
      }),
  },
  {
    name: "a title is added",
    change: (_w, step) =>
      step((ctx) => {
        titleSlice(ctx).list.push({ id: 70201, new: true });
      }),
  },
  // A test's set-up may change the committed state in place, as the tests of the rules do.
  {
    name: "in place: the wing's stage",
    change: (w) => {
      committed(w).wing.stage = 4;
    },
  },
  {
    name: "in place: the title list",
    change: (w) => {
      committed(w).title.list = [];
    },
  },
  {
    name: "in place: a worn item",
    change: (w) => {
      const worn = committed(w).equip.worn;
      const item = worn["6"];
      if (item) worn["6"] = { ...item, prop: { 102: 1 } };
    },
  },
  {
    name: "in place: a refine record",
    change: (w) => {
      committed(w).equip.refine["1"] = { lv: 9, exp: 0, end: 0 };
    },
  },
  {
    name: "in place: a skin",
    change: (w) => {
      committed(w).equip.skins.push({ id: 102010, pos: 2, use: true, new: false });
    },
  },
];

describe("the hero's kept attributes and looks", () => {
  it.each(cases)("$name: the next read gives the new value", ({ change }) => {
    const w = testWorld("veteran");
    const step = changing(w);
    const before = heroOf(w);
    expect(heroOf(w)).toEqual(freshHeroOf(w));
    change(w, step);
    const after = heroOf(w);
    expect(after).toEqual(freshHeroOf(w));
    expect(after).not.toEqual(before);
  });

  it("while nothing they are read from changes, later steps read the same values", () => {
    const w = testWorld("veteran");
    const first = heroOf(w);
    w.step(0);
    w.advance(60);
    const again = heroOf(w);
    expect(again.prop).toBe(first.prop);
    expect(again.lead.prop).toBe(first.lead.prop);
    expect(again.lead.equips).toBe(first.lead.equips);
  });

  it("a step that changes a slice reads it as it changed it, and nothing of its drafts is kept", () => {
    const w = testWorld("veteran");
    const before = heroOf(w).lead.appear;
    let look = "";
    let kept: ReturnType<typeof leadWire> | undefined;
    probe(w, (ctx) => {
      wingSlice(ctx).worn = 200003;
      look = appear(ctx);
      kept = leadWire(ctx);
    });
    expect(look.split("+")[4]).toBe("200003");
    // Read after the step's drafts closed: plain data.
    expect(JSON.parse(JSON.stringify(kept))).toEqual(kept);
    // The probe's step kept nothing: the committed wing is as it was.
    expect(before.split("+")[4]).not.toBe("200003");
    expect(heroOf(w).lead.appear).toBe(before);
  });

  it("a new account's set-up, which changes its objects in place, reads the hero anew each time", () => {
    const seen: number[] = [];
    const reader: Feature = {
      name: "reader",
      init(ctx) {
        seen.push(heroProp(ctx)["103"] ?? 0);
        const item = equipSlice(ctx).worn["3"];
        if (item) item.prop["103"] = (item.prop["103"] ?? 0) + 5;
        seen.push(heroProp(ctx)["103"] ?? 0);
      },
      handlers: {},
    };
    const features = [...testWorld("veteran").features, reader];
    newAccount(features, tables(), newShared(), { uid: 2, account: "set-up", now: NOW }, "veteran", seeded(3));
    expect(seen[1]).toBe((seen[0] ?? 0) + 5);
  });

  it("what is kept is read only: a reader cannot change it for the readers after", () => {
    const w = testWorld("veteran");
    const { prop, lead } = heroOf(w);
    expect(() => {
      (prop as Record<string, number>)["103"] = 1;
    }).toThrow(TypeError);
    expect(() => {
      (lead.equips[0] as { id: number }).id = 1;
    }).toThrow(TypeError);
    expect(heroOf(w)).toEqual(freshHeroOf(w));
  });
});
