// Rules of the player module on the step runner: presets, experience and levels, the main task chain, account
// deletion.
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { request } from "../../../test/support/server/request";
import { newAccount, newShared, playerChanges, runStep } from "../../core/step";
import { loadTables } from "../../core/tables";
import type { AccountState, Feature, StepContext } from "../../core/types";
import { roleUpdateList } from "../../core/wire";
import { seeded } from "../../core/world";
import { makeBots } from "../social/bots";
import { features as playerFeatures, progressMainTask } from ".";
import type { PlayerSlice } from "./record";

const tables = loadTables();
const NOW = Date.UTC(2027, 0, 1, 2, 0, 0);

/** Experience the probe's command grants. */
let probeExp = 0;
/** A test-only feature: its commands report task progress and grant `probeExp` experience. */
const probe: Feature = {
  name: "probe",
  handlers: {
    [Cmd.Draw]: (ctx: StepContext) => progressMainTask(ctx, 101, { add: 1 }),
    [Cmd.AddDrawExp]: (ctx: StepContext) => ctx.grant([{ type: 3, id: 10301, num: probeExp }]),
  },
};
const features = [...playerFeatures, probe];

function account(preset: "new" | "veteran"): AccountState {
  const a = newAccount(features, tables, newShared(), { uid: 1, account: "u", now: NOW }, preset, seeded(1));
  a.player.hasRole = true;
  return a;
}

function step(a: AccountState, cmd: number, body?: unknown) {
  const req = request(cmd, body);
  return runStep({ features, account: a, shared: newShared(), tables, now: NOW, random: seeded(1), cmd, body: req });
}

describe("presets", () => {
  it("a veteran is past every unlock level with plenty of every currency; a new account starts at the table's values", () => {
    const unlock = Math.max(...tables.rows("sys_unlock").map((r) => Number(r.unlock_lv)));
    const vet = account("veteran").player;
    expect(vet.lv).toBeGreaterThan(unlock);
    for (const r of tables
      .rows("currency")
      .filter((r) => r.type === "1" && Number(r.id) > 10000 && Number(r.id) < 10300))
      if (r.id !== "10204") expect(vet.goods[r.id], r.id).toBeGreaterThanOrEqual(99_999);
    expect(account("new").player).toMatchObject({ lv: 1, goods: { 10101: 100, 10102: 1000 } });
  });
});

describe("experience", () => {
  const need = (lv: number) => Number(tables.row("exp", lv, "lv")?.exp);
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
    if (want.lv !== lv) expect(list["3"]).toEqual({ old: String(lv), new: String(want.lv) });
  });
});

describe("main task", () => {
  it("progress pushes the task; a claim grants its reward and moves to the next task; the last one ends the chain", () => {
    let a = account("new");
    const first = tables.row("main_task", 200001)!;
    for (let i = 0; i < Number(first.show_val); i++) {
      const r = step(a, Cmd.Draw);
      expect(r.outputs).toEqual([{ cmd: Cmd.PushMTaskData, body: { id: 200001, condition: i + 1 } }]);
      a = r.account;
    }
    const claim = step(a, Cmd.FinishMTask);
    expect(claim.outputs[0]).toMatchObject({ cmd: Cmd.FinishMTask, body: { id: Number(first.next_id) } });
    expect(claim.account.player.goods["10102"]).toBe(1000 + Number(first.awards_num));
    expect(step(claim.account, Cmd.FinishMTask).refused?.code).toBe(40106);

    const last = claim.account;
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
    expect(r.account.player).toMatchObject({ account: "u", hasRole: false, lv: 1, goods: { 10101: 100 } });
    expect(step(r.account, Cmd.RoleInfo).refused?.code).toBe(40101);
  });
});

describe("profiles", () => {
  it("a bot's profile has its name, head, level and an arena robot's look and attributes; an unknown id is refused", () => {
    const bot = makeBots()[3]!;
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
