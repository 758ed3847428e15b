// Scenario: equipment refine and skins as the game server plays them. The role starts with the given coins,
// diamonds and refine materials. `Refine` charges the level's costs of the shipped refine table, adds one point of
// experience (a full bar of 20 raises the level, up to the slot's highest) and starts or renews the slot's
// activation when it already runs or fewer than three run; `CancelRefine` ends it. `TransformMaterial` turns shards
// into essences (75 each) and cores (300 each). Skins: `UseSkin` wears an owned skin (0 = the default look),
// `ResetEquipSkin` restores the default look everywhere, `BuySkin` sells a shop skin for its diamond price, pushing
// the new skin first. Every balance change arrives as a player-data push; refusals come as `ErrorMessage`.
import { readFileSync } from "node:fs";
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
  Cmd,
  EquipItemSchema,
  LeadSchema,
  SkinItemSchema,
  SkinSchema,
  TransformMaterialSchema,
} from "../../../src/protocol";
import { playerInfo } from "../fixtures";
import { type Reply, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";

type Row = Record<string, string>;
type SkinRec = MessageInitShape<typeof SkinItemSchema>;

/**
 * The path is resolved against this module's own URL, so the working directory does not matter.
 * The read is synchronous and runs at import, so a missing table file makes the import itself
 * fail. Cells are typed as strings, hence the `Number(...)` around them below.
 */
const table = (name: string): Row[] =>
  JSON.parse(readFileSync(new URL(`../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));

const UPGRADE = table("enchant_upgrade");
const SKINS = new Map(table("equip_skin").map((r) => [Number(r.id), r]));

export const COIN = 10102;
export const DIAMOND = 10101;
export const SHARD = 10211;
export const ESSENCE = 10212;
export const CORE = 10213;
/** Player-data codes of the balances. */
const CODE: Readonly<Record<number, string>> = {
  [COIN]: "1",
  [DIAMOND]: "2",
  [SHARD]: "27",
  [ESSENCE]: "28",
  [CORE]: "29",
};
/**
 * Role record fields of the same balances, used when the whole role is sent; the codes above key
 * the pushes. A currency added to the balance map needs an entry in both, or its amount lands
 * under an empty key.
 */
const FIELD: Readonly<Record<number, string>> = {
  [COIN]: "coin",
  [DIAMOND]: "diamond",
  [SHARD]: "energyFragment",
  [ESSENCE]: "energyPurify",
  [CORE]: "energyCore",
};
/** Refusal codes: short coins, short diamonds, short material, a bad request. */
export const REFUSE = { coin: 40102, diamond: 40103, material: 40110, bad: 40101 } as const;
/** Where each wardrobe slot's id stands in an appearance string. */
const APPEAR_AT: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 1, 4: 0 };

export interface EquipScenarioOptions {
  /**
   * Must return whole seconds: activation ends are passed to `BigInt`, which throws on a fraction.
   */
  clockSec: () => number;
  /**
   * Starting amounts by currency id; a currency left out starts at 0.
   */
  wallet?: Partial<Record<number, number>>;
  skins?: SkinRec[];
  /** Length of one activation in seconds. */
  activationSec?: number;
  appear?: string;
  defaultAppear?: string;
}

export interface RefineState {
  lv: number;
  exp: number;
  /**
   * Server second at which the activation stops. It runs while this is greater than the clock, so
   * 0 means not running.
   */
  end: number;
}

export interface EquipScenario {
  readonly balance: Map<number, number>;
  readonly refine: Map<number, RefineState>;
  readonly skins: SkinRec[];
  appear: string;
  readonly defaultAppear: string;
}

/**
 * Registers the responders on the peer and returns the live state they work on, so a balance or
 * refine record changed by the caller shows in the next answer.
 */
export function useEquip(peer: ScriptTarget, options: EquipScenarioOptions): EquipScenario {
  const now = options.clockSec;
  const activation = options.activationSec ?? 3600;
  const base = playerInfo();
  const defaultAppear = options.defaultAppear ?? "1100+2100+3100+4100+0";
  // Slots 1 to 12 get a refine record up front, so a lookup that finds none means a bad slot. The
  // skin array is copied, so a purchase does not grow the caller's list, but the records in it are
  // shared and their flags do change.
  const state: EquipScenario = {
    balance: new Map([COIN, DIAMOND, SHARD, ESSENCE, CORE].map((id) => [id, options.wallet?.[id] ?? 0])),
    refine: new Map(Array.from({ length: 12 }, (_, i) => [i + 1, { lv: 0, exp: 0, end: 0 }])),
    skins: [...(options.skins ?? [])],
    appear: options.appear ?? base.lead?.appear ?? "",
    defaultAppear,
  };
  const refuse = (cmd: number, code: number) => replyFor(Cmd.ErrorMessage, { code, msg: "", cmd });
  // Applies signed amounts, so it credits as well as charges, and gathers the changes into one
  // push. Coins at 500 with -200 give old "500", new "300". Zero amounts are skipped, and if
  // nothing is left the result is empty and no push goes out. It does not check funds: callers
  // must do that first.
  const spend = (costs: [number, number][]): Reply[] => {
    const pushes: Reply[] = [];
    const list: Record<string, { old: string; new: string }> = {};
    for (const [id, n] of costs) {
      if (n === 0) continue;
      const old = state.balance.get(id) ?? 0;
      state.balance.set(id, old + n);
      list[CODE[id] ?? ""] = { old: String(old), new: String(old + n) };
    }
    if (Object.keys(list).length > 0) pushes.push(replyFor(Cmd.UpdateRoleInfo, { list }));
    return pushes;
  };
  const refineRecord = (pos: number) => {
    const r = state.refine.get(pos) ?? { lv: 0, exp: 0, end: 0 };
    return { pos, refine: { lv: r.lv, exp: r.exp, effectEndTime: BigInt(r.end) } };
  };
  const activeCount = () => [...state.refine.values()].filter((r) => r.end > now()).length;

  // Starts from the fixture role and lays the scenario's balances, appearance and refine records
  // over it, so a role request after some play shows the current state.
  peer.game.on(Cmd.RoleInfo, () => {
    const info = playerInfo();
    for (const [id, n] of state.balance) (info as Record<string, unknown>)[FIELD[id] ?? ""] = BigInt(n);
    if (info.lead) {
      info.lead.appear = state.appear;
      info.lead.defaultAppear = defaultAppear;
      for (const e of info.lead.equips ?? []) {
        const r = state.refine.get(e.pos ?? 0);
        if (r) e.refine = { lv: r.lv, exp: r.exp, effectEndTime: BigInt(r.end) };
      }
    }
    return replyFor(Cmd.RoleInfo, info);
  });

  // ---- refine ----

  peer.game.on(Cmd.Refine, (req) => {
    const pos = Number((req.body as { pos?: number } | undefined)?.pos ?? 0);
    const r = state.refine.get(pos);
    if (!r) return refuse(Cmd.Refine, REFUSE.bad);
    // The costs are those of the level the slot has now, before this refine can raise it. A
    // missing row or cost column counts as 0.
    const row = UPGRADE.find((u) => Number(u.type) === pos && Number(u.lv) === r.lv);
    const max = Math.max(...UPGRADE.filter((u) => Number(u.type) === pos).map((u) => Number(u.lv)));
    const cost = (id: number) => Number(row?.[`cost_${id}`] ?? 0);
    if ((state.balance.get(COIN) ?? 0) < cost(COIN)) return refuse(Cmd.Refine, REFUSE.coin);
    // Every balance is checked before anything is charged, so a refusal leaves the state
    // untouched. Coins come first: a role short of both coins and material gets the coin code.
    for (const id of [SHARD, ESSENCE, CORE])
      if ((state.balance.get(id) ?? 0) < cost(id)) return refuse(Cmd.Refine, REFUSE.material);
    const pushes = spend([COIN, SHARD, ESSENCE, CORE].map((id) => [id, -cost(id)]));
    r.exp += 1;
    // With 19 points this refine makes 20, so the level goes up by one and the bar restarts at 0.
    if (r.exp >= 20 && r.lv < max) {
      r.lv += 1;
      r.exp = 0;
    }
    // Renewal counts from now and does not add to the time left. With three other slots running,
    // an idle slot still pays and gains its point but stays inactive.
    if (r.end > now() || activeCount() < 3) r.end = now() + activation;
    return [reply(Cmd.Refine, EquipItemSchema, refineRecord(pos)), ...pushes];
  });

  peer.game.on(Cmd.CancelRefine, (req) => {
    const pos = Number((req.body as { pos?: number } | undefined)?.pos ?? 0);
    const r = state.refine.get(pos);
    if (!r) return refuse(Cmd.CancelRefine, REFUSE.bad);
    r.end = 0;
    return reply(Cmd.CancelRefine, EquipItemSchema, refineRecord(pos));
  });

  peer.game.on(Cmd.DisplayLeadProp, () => reply(Cmd.DisplayLeadProp, LeadSchema, { prop: base.lead?.prop ?? {} }));

  peer.game.on(Cmd.TransformMaterial, (req) => {
    const body = req.body as { purifyNum?: bigint; coreNum?: bigint } | undefined;
    const p = Number(body?.purifyNum ?? 0n);
    const c = Number(body?.coreNum ?? 0n);
    // Two essences and one core take 2 * 75 + 1 * 300 = 450 shards.
    const shards = p * 75 + c * 300;
    // Negative counts are refused on their own, since one could otherwise offset the other in the
    // shard total.
    if (p < 0 || c < 0 || p + c === 0) return refuse(Cmd.TransformMaterial, REFUSE.bad);
    if ((state.balance.get(SHARD) ?? 0) < shards) return refuse(Cmd.TransformMaterial, REFUSE.material);
    const awards = [
      ...(p > 0 ? [{ id: ESSENCE, type: 1, num: String(p) }] : []),
      ...(c > 0 ? [{ id: CORE, type: 1, num: String(c) }] : []),
    ];
    // One call, so the shards taken and the materials gained travel in the same push; a material
    // not asked for is 0 and drops out.
    const pushes = spend([
      [SHARD, -shards],
      [ESSENCE, p],
      [CORE, c],
    ]);
    return [reply(Cmd.TransformMaterial, TransformMaterialSchema, { awards }), ...pushes];
  });

  // ---- skins ----

  const setAppear = (slot: number, id: string) => {
    // Slot numbers do not follow the string's order: slot 1 is the third part, so id 7 there turns
    // "1100+2100+3100+4100+0" into "1100+2100+7+4100+0". The other parts stay as they are.
    const parts = state.appear.split("+");
    const at = APPEAR_AT[slot];
    if (at !== undefined) parts[at] = id;
    state.appear = parts.join("+");
  };

  peer.game.on(Cmd.DisplaySkin, () => reply(Cmd.DisplaySkin, SkinSchema, { list: state.skins }));

  peer.game.on(Cmd.UseSkin, (req) => {
    const { pos = 0, id = 0 } = (req.body as { pos?: number; id?: number } | undefined) ?? {};
    if (APPEAR_AT[pos] === undefined) return refuse(Cmd.UseSkin, REFUSE.bad);
    // Id 0 needs no ownership; any other id must be owned for this very slot.
    if (id !== 0 && !state.skins.some((s) => s.id === id && s.pos === pos)) return refuse(Cmd.UseSkin, REFUSE.bad);
    // Only this slot's skins are touched, so at most the chosen one stays marked as worn and other
    // slots keep theirs.
    for (const s of state.skins) if (s.pos === pos) s.use = s.id === id;
    const defaults = defaultAppear.split("+");
    setAppear(pos, id === 0 ? (defaults[APPEAR_AT[pos] ?? 0] ?? "0") : String(id));
    return reply(Cmd.UseSkin, LeadSchema, { appear: state.appear });
  });

  peer.game.on(Cmd.ResetEquipSkin, () => {
    for (const s of state.skins) s.use = false;
    state.appear = defaultAppear;
    return reply(Cmd.ResetEquipSkin, LeadSchema, { appear: state.appear });
  });

  peer.game.on(Cmd.ClickEquipSkin, (req) => {
    const { pos = 0, id = 0 } = (req.body as { pos?: number; id?: number } | undefined) ?? {};
    const rec = state.skins.find((s) => s.id === id && s.pos === pos);
    // Clears the new mark; an unknown skin is ignored, with no refusal.
    if (rec) rec.new = false;
    return null;
  });

  peer.game.on(Cmd.BuySkin, (req) => {
    const { pos = 0, id = 0 } = (req.body as { pos?: number; id?: number } | undefined) ?? {};
    const row = SKINS.get(id);
    // The skin must belong to the slot in the request. `skin_type` is compared as text because
    // table cells are strings.
    if (!row || Number(row.type) !== pos || row.skin_type !== "1") return refuse(Cmd.BuySkin, REFUSE.bad);
    if (state.skins.some((s) => s.id === id)) return refuse(Cmd.BuySkin, REFUSE.bad);
    const price = Number(row.skin_price);
    if ((state.balance.get(DIAMOND) ?? 0) < price) return refuse(Cmd.BuySkin, REFUSE.diamond);
    // The same object goes into the owned list and the push, so later wear and click requests
    // update this record.
    const rec: SkinRec = { id, pos, new: true };
    state.skins.push(rec);
    return [
      reply(Cmd.PushAddSkinData, SkinItemSchema, rec),
      reply(Cmd.BuySkin, SkinSchema, { pos, id, awards: [{ id, type: 10, num: "1" }] }),
      ...spend([[DIAMOND, -price]]),
    ];
  });

  return state;
}
