// Rules of the player module on the step runner: presets, experience and levels, the main task chain, account
// deletion.
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { request } from "../../../test/support/server/request";
import { newAccount, newShared, playerChanges, runStep, stepDue } from "../../core/step";
import { loadTables } from "../../core/tables";
import type { AccountState, Feature, StepContext } from "../../core/types";
import { roleUpdateList } from "../../core/wire";
import { seeded } from "../../core/world";
import { makeBots } from "../social/bots";
import { features as playerFeatures, progressMainTask } from ".";
import type { PlayerCard, PlayerSlice } from "./record";

const tables = loadTables();
/**
 * Every step here runs at this one instant, so a due time equal to the step's clock, which is what
 * `cardDue` leads to, already counts as due.
 */
const NOW = Date.UTC(2027, 0, 1, 2, 0, 0);

/** Experience the probe's command grants. */
let probeExp = 0;
/** A test-only feature: its commands report task progress and grant `probeExp` experience. */
const probe: Feature = {
  name: "probe",
  handlers: {
    [Cmd.Draw]: (ctx: StepContext) => progressMainTask(ctx, 101, { add: 1 }),
    // The grant reaches `addExp` through the player feature's `onGrant`, which takes this id out
    // of the awards. `probeExp` is read when the handler runs, so a test sets it before the step.
    [Cmd.AddDrawExp]: (ctx: StepContext) => ctx.grant([{ type: 3, id: 10301, num: probeExp }]),
  },
};
const features = [...playerFeatures, probe];

function account(preset: "new" | "veteran"): AccountState {
  // The role flag is set after creation, so for a "new" account the `publishCard` call in `init`
  // has returned early and no card exists yet.
  const a = newAccount(features, tables, newShared(), { uid: 1, account: "u", now: NOW }, preset, seeded(1));
  a.player.hasRole = true;
  return a;
}

/**
 * Runs one command against a fresh, empty shared state, so directory entries do not carry over
 * between calls. The account does carry over when the caller passes on `r.account`.
 */
function step(a: AccountState, cmd: number, body?: unknown) {
  const req = request(cmd, body);
  return runStep({ features, account: a, shared: newShared(), tables, now: NOW, random: seeded(1), cmd, body: req });
}

describe("presets", () => {
  it("a veteran is past every unlock level with plenty of every currency; a new account starts at the table's values", () => {
    // `veteranLevel` takes the highest unlock plus one but caps it at the top of the exp table, so
    // the strict comparison below also needs that table to reach past the last unlock.
    const unlock = Math.max(...tables.rows("sys_unlock").map((r) => Number(r.unlock_lv)));
    const vet = account("veteran").player;
    expect(vet.lv).toBeGreaterThan(unlock);
    for (const r of tables
      .rows("currency")
      .filter((r) => r.type === "1" && Number(r.id) > 10000 && Number(r.id) < 10300))
      if (r.id !== "10204") expect(vet.goods[r.id], r.id).toBeGreaterThanOrEqual(99_999);
    // `toMatchObject` ignores whatever other goods the account holds; only the level and these two
    // amounts are pinned.
    expect(account("new").player).toMatchObject({ lv: 1, goods: { 10101: 100, 10102: 1000 } });
  });
});

describe("experience", () => {
  const need = (lv: number) => Number(tables.row("exp", lv, "lv")?.exp);
  // Third row, traced: from level 1, `addExp` subtracts need(1) to reach 2, then need(2) to reach
  // 3, and 3 experience is left. In the last row level 110 has no further need, so the loop stops
  // and the huge remainder is set to 0.
  it.each([
    // each level needs the exp table's value of that level
    { lv: 1, exp: 0, add: need(1) - 1, want: { lv: 1, exp: need(1) - 1 } },
    { lv: 1, exp: 5, add: need(1) - 5, want: { lv: 2, exp: 0 } },
    { lv: 1, exp: 0, add: need(1) + need(2) + 3, want: { lv: 3, exp: 3 } },
    { lv: 109, exp: 0, add: 10 ** 9, want: { lv: 110, exp: 0 } },
  ])("lv $lv + $add exp -> $want", ({ lv, exp, add, want }) => {
    const a = account("new");
    Object.assign(a.player, { lv, exp });
    probeExp = add;
    const r = step(a, Cmd.AddDrawExp);
    expect(r.account.player).toMatchObject(want);
    const list = roleUpdateList(playerChanges(a, r.account));
    // The update list carries the level under key "3", as text for both old and new. The first row
    // stays one point short of level 2, so it has no level change to look for.
    if (want.lv !== lv) expect(list["3"]).toEqual({ old: String(lv), new: String(want.lv) });
  });
});

describe("main task", () => {
  it("progress pushes the task; a claim grants its reward and moves to the next task; the last one ends the chain", () => {
    let a = account("new");
    const first = tables.row("main_task", 200001)!;
    for (let i = 0; i < Number(first.show_val); i++) {
      const r = step(a, Cmd.Draw);
      // Strict equality on the outputs: a draw yields the task push and nothing else, with the
      // count rising by one each time.
      expect(r.outputs).toEqual([{ cmd: Cmd.PushMTaskData, body: { id: 200001, condition: i + 1 } }]);
      // Progress lives in the account's slice, so the next draw must start from this result.
      a = r.account;
    }
    const claim = step(a, Cmd.FinishMTask);
    expect(claim.outputs[0]).toMatchObject({ cmd: Cmd.FinishMTask, body: { id: Number(first.next_id) } });
    // A new account starts with 1000 of 10102, so the sum shows the reward was added once.
    expect(claim.account.player.goods["10102"]).toBe(1000 + Number(first.awards_num));
    expect(step(claim.account, Cmd.FinishMTask).refused?.code).toBe(40106);

    const last = claim.account;
    // Jumps straight to the chain's last task instead of playing through it, with progress for
    // condition type 101 set far ahead. After the claim the id is 0, the slice's mark for "all
    // done", and another claim gets a different refusal code than an early one.
    (last.features.player as PlayerSlice).mtask = { id: 200134, progress: { 101: 10_000 } };
    const end = step(last, Cmd.FinishMTask);
    expect(end.outputs[0]).toMatchObject({ body: { id: 0 } });
    expect(step(end.account, Cmd.FinishMTask).refused?.code).toBe(40140);
  });
});

describe("account deletion", () => {
  it("starts the account over without a role, keeping its name", () => {
    const a = account("veteran");
    const r = step(a, Cmd.DelRole);
    // The deletion empties the goods and then runs every feature's `init` as "new", so the
    // veteran's 99,999 of 10101 becomes the starting 100. The role flag is already false by then,
    // so `init` does not publish the deleted card again.
    expect(r.account.player).toMatchObject({ account: "u", hasRole: false, lv: 1, goods: { 10101: 100 } });
    expect(step(r.account, Cmd.RoleInfo).refused?.code).toBe(40101);
  });
});

describe("profiles", () => {
  it("a bot's profile has its name, head, level and an arena robot's look and attributes; an unknown id is refused", () => {
    const bot = makeBots()[3]!;
    // The shared directory is empty in this step, so the answer has to come from the `botProfile`
    // fallback.
    const r = step(account("new"), Cmd.DisplayNews, { roleId: bot.roleId, type: 1 });
    expect(r.refused).toBeUndefined();
    const body = r.outputs[0]?.body as { appear: string; prop: Record<string, number> };
    expect(r.outputs[0]).toMatchObject({
      cmd: Cmd.DisplayNews,
      body: { roleId: bot.roleId, nickname: bot.nickName, icon: bot.icon, lv: bot.lv, type: 1 },
    });
    expect(body.appear).toMatch(/^\d+\+\d+\+\d+\+\d+\+0$/);
    expect(body.prop["102"]).toBeGreaterThan(0);
    expect(step(account("new"), Cmd.DisplayNews, { roleId: 999_999 }).refused?.code).toBe(40165);
  });
});

describe("the public card", () => {
  /** The hero's record parts a test changes: what the equipment and title features add to the role record. */
  const hero = {
    prop: { 102: 100 } as Record<number, number>,
    appear: "1+2+3+4+0",
    equips: [{ id: 0, pos: 1 }],
    title: 1,
  };
  const heroParts: Feature = {
    name: "hero",
    // Runs after `baseLead` has filled the record, so these values replace the base look,
    // attributes and equipment.
    lead(_ctx, lead) {
      Object.assign(lead, { prop: hero.prop, appear: hero.appear, equips: hero.equips });
    },
    // `buildPlayerInfo` puts in a title of 0 before calling this hook; the card takes its title
    // from the value set here.
    playerInfo(_ctx, info) {
      info.title = { have: hero.title, list: [] };
    },
    handlers: {},
  };
  const cardFeatures = [...features, heroParts];
  const ROLE = String(100000 + 1);
  const cardRow = [{ feature: "players", key: ROLE }];
  const CARD_ORDER = ["roleId", "uid", "nickname", "icon", "lv", "title", "appear", "prop", "equips"];

  /** One account with a role and the shared state, both kept from step to step. */
  function world() {
    // `hero` is shared by all the tests of this block and some of them change it, so each world
    // puts it back first.
    Object.assign(hero, { prop: { 102: 100 }, appear: "1+2+3+4+0", equips: [{ id: 0, pos: 1 }], title: 1 });
    let shared = newShared();
    let a = newAccount(cardFeatures, tables, shared, { uid: 1, account: "u", now: NOW }, "new", seeded(1));
    a.player.hasRole = true;
    // A function, not a constant: it must pick up the account and shared state that the latest
    // step left behind.
    const input = () => ({ features: cardFeatures, account: a, shared, tables, now: NOW, random: seeded(1) });
    const w = {
      step(cmd: number, body?: unknown, noSettle = false) {
        const r = runStep({ ...input(), cmd, body: request(cmd, body), noSettle });
        a = r.account;
        shared = r.shared;
        return r;
      },
      directory: () => shared.features.players as Record<string, PlayerCard>,
      card: () => w.directory()[ROLE] as PlayerCard,
      /** Whether the player's settle has something to do (the card's next-due look). */
      due: () => (stepDue(input()) ?? Number.POSITIVE_INFINITY) <= NOW,
    };
    // The first role record writes the card with the hero's parts; the tests take this card as
    // their starting point.
    w.step(Cmd.RoleInfo);
    return w;
  }
  type World = ReturnType<typeof world>;

  it.each<{ name: string; change: (w: World) => void; want: Partial<PlayerCard> }>([
    { name: "the head picture", change: (w) => w.step(Cmd.ChangeIcon, { icon: 105 }), want: { icon: 105 } },
    { name: "the name", change: (w) => w.step(Cmd.ChangeName, { nickName: "Ann" }), want: { nickname: "Ann" } },
    {
      name: "the level, at the next step's settle",
      change: (w) => {
        probeExp = Number(tables.row("exp", 1, "lv")?.exp);
        const lv = w.card().lv;
        // Without the settle the new level stays in the player record only, because `grantExp`
        // does not publish. The card is then due, and the heartbeat, which changes nothing itself,
        // lets the settle write it.
        w.step(Cmd.AddDrawExp, undefined, true);
        expect(w.card().lv).toBe(lv);
        expect(w.due()).toBe(true);
        w.step(Cmd.Heartbeat);
      },
      want: { lv: 2 },
    },
    {
      name: "the attributes, the look, the equipment and the title, at the role record",
      change: (w) => {
        Object.assign(hero, { prop: { 102: 200 }, appear: "5+6+7+8+0", equips: [{ id: 9, pos: 1 }], title: 2 });
        // `cardDue` compares only the player record's own fields and never builds the role record,
        // so changes from other features stay unnoticed until `RoleInfo` passes them to
        // `publishCard`.
        expect(w.due()).toBe(false);
        w.step(Cmd.RoleInfo);
      },
      want: { prop: { 102: 200 }, appear: "5+6+7+8+0", equips: [{ id: 9, pos: 1 }], title: 2 },
    },
  ])("a change of $name reaches the directory", ({ change, want }) => {
    const w = world();
    const before = w.card();
    change(w);
    expect(w.card()).toEqual({ ...before, ...want });
    expect(w.due()).toBe(false);
  });

  it.each<{ name: string; cmd: number; body?: unknown; before?: () => void }>([
    { name: "the head picture it shows", cmd: Cmd.ChangeIcon, body: { icon: 101 } },
    { name: "the role record it shows", cmd: Cmd.RoleInfo },
    {
      name: "the role record it shows, in new but equal objects",
      cmd: Cmd.RoleInfo,
      // New objects fail the identity check in `sameField` and are then compared by their JSON
      // text, which is equal, so nothing is written.
      before: () => Object.assign(hero, { prop: { ...hero.prop }, equips: structuredClone(hero.equips) }),
    },
    { name: "a settle", cmd: Cmd.Heartbeat },
  ])("a card that shows it all already writes nothing: $name", ({ cmd, body, before: change }) => {
    const w = world();
    w.step(Cmd.ChangeIcon, { icon: 101 });
    change?.();
    const before = w.card();
    expect(w.due()).toBe(false);
    const r = w.step(cmd, body);
    expect(r.refused).toBeUndefined();
    expect(r.sharedRows).toEqual([]);
    // Identity, not equality: the directory must still hold the very same object.
    expect(w.card()).toBe(before);
  });

  it("a card changed field by field reads as one written whole, in the card's order", () => {
    const w = world();
    const r = w.step(Cmd.ChangeIcon, { icon: 107 });
    expect(r.sharedRows).toEqual(cardRow);
    const c = w.card();
    const whole = { roleId: c.roleId, uid: 1, nickname: "u", icon: 107, lv: c.lv, title: 1 };
    // Comparing the JSON text also checks the key order, which `toEqual` would ignore.
    expect(JSON.stringify(c)).toBe(
      JSON.stringify({ ...whole, appear: hero.appear, prop: hero.prop, equips: hero.equips }),
    );
  });

  const ANY_LOOK = expect.stringMatching(/^\d+\+\d+\+\d+\+\d+\+0$/);
  it.each<{ name: string; card: (c: PlayerCard) => object | undefined; want: (c: PlayerCard) => object }>([
    {
      name: "missing",
      card: () => undefined,
      // A heartbeat's settle has no role record, and there is no old card to fall back on.
      // `cardFrom` therefore uses its defaults: title 0, the base look, but empty attributes and
      // equipment rather than the base ones.
      want: (c) => ({ ...c, title: 0, appear: ANY_LOOK, prop: {}, equips: [] }),
    },
    { name: "with a field a card has not", card: (c) => ({ ...c, gangName: "x" }), want: (c) => c },
    { name: "without a field", card: ({ title: _, ...c }) => c, want: (c) => ({ ...c, title: 0 }) },
    {
      name: "with a field of nothing",
      // The key count is still right here, so `wholeCard` accepts the card; the separate null
      // check in `cardDue` is what makes it due.
      card: (c) => ({ ...c, appear: null }),
      want: (c) => ({ ...c, appear: ANY_LOOK }),
    },
  ])("a card $name is due, and its settle writes it whole", ({ card, want }) => {
    const w = world();
    const good = w.card();
    const bad = card(good);
    // Edits the directory in place, outside any step, so the next `due` and `step` see the altered
    // card.
    if (bad) w.directory()[ROLE] = bad as PlayerCard;
    else delete w.directory()[ROLE];
    expect(w.due()).toBe(true);
    w.step(Cmd.Heartbeat);
    expect(w.card()).toEqual(want(good));
    expect(Object.keys(w.card())).toEqual(CARD_ORDER);
    expect(w.due()).toBe(false);
  });

  it("a card of the card's fields in another order shows the same (nothing is due); a change writes it whole", () => {
    const w = world();
    const { roleId, ...rest } = w.card();
    // Moves `roleId` from first to last. `cardDue` counts the keys without looking at their order,
    // so nothing is due, but `inCardOrder` fails at the next change and the whole card is
    // replaced.
    w.directory()[ROLE] = { ...rest, roleId };
    expect(w.due()).toBe(false);
    w.step(Cmd.ChangeIcon, { icon: 102 });
    expect(w.card()).toEqual({ ...rest, roleId, icon: 102 });
    expect(Object.keys(w.card())).toEqual(CARD_ORDER);
  });
});
