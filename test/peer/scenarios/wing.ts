// Scenario: the wing and the honour titles as the game server plays them. `AddWingExp` takes the stage's step cost
// (feathers and coins) and raises the level by one (a whole level of experience per step); at the stage's last
// level it is refused until `WingUpStage` takes the stage-up cost and opens level 0 of the next stage. `UnlockWing`
// takes the kind's diamonds, `UseWing` wears an owned kind (the hero's appearance comes by `PushLeadProp`). Every
// balance change comes by the player-data push. `DisplayHonorTask` answers the current rung's tasks, `UpHonorLv`
// grants the next ladder title when the three are done, `UseTitle` wears an owned title.
import { readFileSync } from "node:fs";
import { fromBinary } from "@bufbuild/protobuf";
import { Cmd, HonorTaskSchema, LeadSchema, TitlePullSchema, WingSchema } from "../../../src/protocol";
import { reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

type Row = Record<string, string>;
const table = (name: string): Row[] =>
  JSON.parse(readFileSync(new URL(`../../../assets/game/Config/${name}.json`, import.meta.url), "utf8")) as Row[];

/** Player-data codes of the balances the wing spends. */
const CODE: Readonly<Record<string, string>> = { coin: "1", diamond: "2", feather: "21", stageFeather: "22" };
const CURRENCY_KEY: Readonly<Record<string, keyof WingPurse>> = {
  "10101": "diamond",
  "10102": "coin",
  "10207": "feather",
  "10208": "stageFeather",
};
const REFUSED = 40101;

export interface WingPurse {
  feather: number;
  stageFeather: number;
  coin: number;
  diamond: number;
}

export interface WingScenarioOptions {
  stage?: number;
  lv?: number;
  purse?: Partial<WingPurse>;
  /** The honour rung and the progress of its three tasks. */
  honorLv?: number;
  taskProgress?: [number, number, number];
  /** Titles owned at the start (the starting title by default). */
  titles?: number[];
}

export interface WingScenario {
  stage: number;
  lv: number;
  unlock: number[];
  worn: number;
  purse: WingPurse;
  honorLv: number;
  taskProgress: [number, number, number];
  titles: number[];
  wornTitle: number;
}

export function useWing(peer: ScriptTarget, options: WingScenarioOptions = {}): WingScenario {
  const stages = new Map(table("wings_stage").map((r) => [Number(r.stage), r]));
  const kinds = new Map(table("wings_skin").map((r) => [Number(r.id), r]));
  const titleRows = table("honor_title");
  const tasks = table("honor_task");
  const topStage = Math.max(...stages.keys());
  const s: WingScenario = {
    stage: options.stage ?? 0,
    lv: options.lv ?? 0,
    unlock: [200001],
    worn: 0,
    purse: { feather: 100, stageFeather: 100, coin: 1_000_000, diamond: 1000, ...options.purse },
    honorLv: options.honorLv ?? 1,
    taskProgress: options.taskProgress ?? [0, 0, 0],
    titles: options.titles ?? [70101],
    wornTitle: (options.titles ?? [70101])[0] ?? 70101,
  };
  const record = (extra: { addExp?: number; isUpLv?: boolean } = {}) => ({
    lv: s.lv,
    exp: 0,
    stage: s.stage,
    unlock: s.unlock.map((id) => ({ id, use: id === s.worn })),
    ...extra,
  });
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: REFUSED, msg: "", cmd });
  /** Takes a "+" cost when every item is owned; the pushes of the new balances, or null when short. */
  const spend = (ids: string, nums: string) => {
    const items = ids.split("+").map((id, i) => ({ key: CURRENCY_KEY[id], num: Number(nums.split("+")[i] ?? 0) }));
    if (items.some((it) => !it.key || s.purse[it.key] < it.num)) return null;
    const list: Record<string, { old: string; new: string }> = {};
    for (const it of items) {
      if (!it.key) continue;
      const old = s.purse[it.key];
      s.purse[it.key] = old - it.num;
      list[CODE[it.key] ?? ""] = { old: String(old), new: String(s.purse[it.key]) };
    }
    return replyFor(Cmd.UpdateRoleInfo, { list });
  };
  const kindOf = (data: Uint8Array) => (data.length > 0 ? fromBinary(WingSchema, data).id : 0);

  peer.game.on(Cmd.DisplayWing, () => reply(Cmd.DisplayWing, WingSchema, record()));
  peer.game.on(Cmd.AddWingExp, () => {
    const row = stages.get(s.stage);
    if (!row || s.lv >= Number(row.max_lv)) return refuse(Cmd.AddWingExp);
    const paid = spend(row.upgrade_id, row.upgrade_num);
    if (!paid) return refuse(Cmd.AddWingExp);
    s.lv += 1;
    return [paid, reply(Cmd.AddWingExp, WingSchema, record({ addExp: Number(row.progress), isUpLv: true }))];
  });
  peer.game.on(Cmd.WingUpStage, () => {
    const row = stages.get(s.stage);
    if (!row || s.stage >= topStage || s.lv < Number(row.max_lv)) return refuse(Cmd.WingUpStage);
    const paid = spend(row.evo_id, row.evo_num);
    if (!paid) return refuse(Cmd.WingUpStage);
    s.stage += 1;
    s.lv = 0;
    return [paid, reply(Cmd.WingUpStage, WingSchema, record())];
  });
  peer.game.on(Cmd.UnlockWing, (req) => {
    const id = kindOf(req.data);
    const kind = kinds.get(id);
    if (!kind || s.unlock.includes(id)) return refuse(Cmd.UnlockWing);
    const paid = spend("10101", kind.unlock_cost);
    if (!paid) return refuse(Cmd.UnlockWing);
    s.unlock.push(id);
    return [paid, reply(Cmd.UnlockWing, WingSchema, record())];
  });
  peer.game.on(Cmd.UseWing, (req) => {
    const id = kindOf(req.data);
    if (!s.unlock.includes(id)) return refuse(Cmd.UseWing);
    s.worn = id;
    return [reply(Cmd.PushLeadProp, LeadSchema, { appear: `1+2+3+4+${id}` }), reply(Cmd.UseWing, WingSchema, {})];
  });

  const rungTasks = () => tasks.filter((t) => Number(t.honor_lv) === s.honorLv);
  const taskRecord = (title = 0) => ({
    honorLv: s.honorLv,
    title,
    list: rungTasks().map((t, i) => ({
      id: Number(t.id),
      condition: s.taskProgress[i] ?? 0,
      maxCondition: Number(t.show_val),
    })),
  });
  peer.game.on(Cmd.DisplayHonorTask, () => reply(Cmd.DisplayHonorTask, HonorTaskSchema, taskRecord()));
  peer.game.on(Cmd.UpHonorLv, () => {
    const list = rungTasks();
    if (list.length === 0 || list.some((t, i) => (s.taskProgress[i] ?? 0) < Number(t.show_val))) {
      return refuse(Cmd.UpHonorLv);
    }
    const next = titleRows.find((r) => r.type === "1" && Number(r.order) === s.honorLv + 1);
    if (!next) return refuse(Cmd.UpHonorLv);
    s.titles.push(Number(next.id));
    s.honorLv += 1;
    s.taskProgress = [0, 0, 0];
    return reply(Cmd.UpHonorLv, HonorTaskSchema, taskRecord(Number(next.id)));
  });
  peer.game.on(Cmd.UseTitle, (req) => {
    const id = req.data.length > 0 ? fromBinary(TitlePullSchema, req.data).id : 0;
    if (!s.titles.includes(id)) return refuse(Cmd.UseTitle);
    s.wornTitle = id;
    return reply(Cmd.UseTitle, TitlePullSchema, { id });
  });
  peer.game.on(Cmd.ClickTitle, () => null);
  return s;
}
