// A new player's first session on the whole server, without sockets: the starting boxes dress the bare hero
// (clothing while the main task asks for it), bring the experience of the levels that open the stages, and the
// first main tasks can be claimed one after another.
import { describe, expect, it } from "vitest";
import { Cmd } from "../../src/protocol";
import { request } from "../../test/support/server/request";
import { ManualClock } from "../core/clock";
import { MemoryStore } from "../core/store";
import { loadTables } from "../core/tables";
import { seeded, World } from "../core/world";
import { ALL_FEATURES } from ".";

const tables = loadTables();
const T0 = Date.UTC(2027, 0, 1, 2, 0, 0);
const STAGES_OPEN = Number(tables.row("sys_unlock", 1006)?.unlock_lv);

interface Item {
  id: number;
  pos: number;
  quality: number;
}

function newPlayer(seed: number) {
  const world = new World({
    features: ALL_FEATURES,
    tables,
    clock: new ManualClock(T0),
    store: new MemoryStore(),
    random: seeded(seed),
  });
  const { uid } = world.login(`rookie${seed}`);
  world.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate, {}));
  const body = (cmd: number, req?: object) => {
    const r = world.handle(uid, cmd, request(cmd, req));
    expect(r.refused, `command ${cmd}`).toBeFalsy();
    return r.outputs.find((o) => o.cmd === cmd)?.body as Record<string, unknown>;
  };
  return { world, uid, body, player: () => world.snapshot(uid)?.player };
}

const EXP_OF = new Map(tables.rows("equip_info").map((r) => [Number(r.qual), Number(r.get_exp)]));

describe("a new player's first session", () => {
  it.each([1, 2, 3, 4, 5])("seed %i: ten boxes dress the hero and reach the stages' level", (seed) => {
    const p = newPlayer(seed);
    const lead = p.body(Cmd.RoleInfo).lead as { equips: { id: number }[] };
    expect(lead.equips.map((e) => e.id)).toEqual(Array(12).fill(0));
    expect(p.body(Cmd.RoleInfo).mtask).toMatchObject({ id: 200001, condition: 0 });

    const slots: number[] = [];
    let exp = 0;
    let task = 200001;
    for (let box = 1; box <= 10; box++) {
      const item = p.body(Cmd.Draw).draw as Item;
      exp += EXP_OF.get(item.quality) ?? 0;
      // The first box is clothing; the others go into slots still empty.
      if (box === 1) expect(item.pos).toBe(3);
      expect(slots).not.toContain(item.pos);
      slots.push(item.pos);
      p.body(Cmd.SelectDraw);
      // Claim every main task that is done (the box tasks, then the clothing one).
      for (;;) {
        const row = tables.row("main_task", task);
        const r = p.world.handle(p.uid, Cmd.FinishMTask, request(Cmd.FinishMTask));
        if (r.refused) break;
        const next = r.outputs.find((o) => o.cmd === Cmd.FinishMTask)?.body as { id: number; awards: unknown[] };
        expect(next.awards).toEqual([
          { id: Number(row?.awards_id), type: Number(row?.awards_type), num: String(row?.awards_num) },
        ]);
        task = next.id;
      }
    }
    expect(slots).toContain(3);
    // Past the first two tasks and the ten boxes one; the box-level task counts the box's level 1.
    expect(task).toBe(200004);
    expect(p.body(Cmd.RoleInfo).mtask).toMatchObject({ id: 200004, condition: 1 });
    const level = p.player()?.lv ?? 0;
    expect(level).toBeGreaterThanOrEqual(STAGES_OPEN);
    const need = (lv: number) => Number(tables.row("exp", lv, "lv")?.exp);
    let left = exp;
    for (let lv = 1; lv < level; lv++) left -= need(lv);
    expect(p.player()?.exp).toBe(left);
  });

  it("the main task asks for clothing again after it was sold: the next box is clothing", () => {
    const p = newPlayer(11);
    p.body(Cmd.Draw);
    p.body(Cmd.SellDraw);
    for (let box = 0; box < 5; box++) {
      const item = p.body(Cmd.Draw).draw as Item;
      // The clothing slot is still empty: clothing until one is worn.
      expect(item.pos).toBe(3);
      p.body(Cmd.SellDraw);
    }
    p.body(Cmd.FinishMTask);
    expect((p.body(Cmd.Draw).draw as Item).pos).toBe(3);
    p.body(Cmd.SelectDraw);
    expect(p.body(Cmd.FinishMTask)).toMatchObject({ id: 200003 });
    expect((p.body(Cmd.Draw).draw as Item).pos).not.toBe(3);
  });

  it("after the starting boxes the stages give way: defeats weaken a stage until the chapter's boxes are won", () => {
    const p = newPlayer(4);
    for (let box = 0; box < 10; box++) {
      p.body(Cmd.Draw);
      p.body(Cmd.SelectDraw);
    }
    let battles = 0;
    while ((p.world.snapshot(p.uid)?.player.info.pass ?? 0) < 4000110 && battles < 80) {
      p.body(Cmd.Challenge);
      battles++;
    }
    expect(p.world.snapshot(p.uid)?.player.info.pass).toBe(4000110);
    const boxes = p.world.snapshot(p.uid)?.player.info.times ?? 0;
    expect(p.body(Cmd.FinishChapTask).awards).toContainEqual({ id: 10204, type: 1, num: "5" });
    expect(p.world.snapshot(p.uid)?.player.info.times).toBe(boxes + 5);
  });

  it("a level reached by a box comes in the player-data push, ahead of the box's answer", () => {
    const p = newPlayer(9);
    for (let box = 0; box < 10 && p.player()?.lv === 1; box++) {
      const r = p.world.handle(p.uid, Cmd.Draw, request(Cmd.Draw));
      if (p.player()?.lv === 2) {
        expect(r.outputs[0]?.cmd).toBe(Cmd.UpdateRoleInfo);
        expect(r.outputs.some((o) => o.cmd === Cmd.Draw)).toBe(true);
        expect(r.outputs[0]?.body).toMatchObject({ list: { 3: { old: "1", new: "2" } } });
      }
      p.world.handle(p.uid, Cmd.SelectDraw, request(Cmd.SelectDraw));
    }
    expect(p.player()?.lv).toBe(2);
  });
});
