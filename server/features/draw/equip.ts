// The hero's equipment: the twelve worn slots in the role record, refine per slot with time-limited activations,
// the refine material exchange, and the looks (wardrobe, reset, skin shop).
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { AccountPreset, Award, CmdContext, Feature, RequestOf, StepContext, Tables } from "../../core/types";
import { adopt, adoptDue, BATTLE_LEAD, cfgNum, GOODS, KIND, whole, wire } from "../step-kit";
import {
  APPEAR_AT,
  appear,
  battleLeadWire,
  equipSlice,
  grantSkin,
  leadWire,
  pushLead,
  refineMax,
  refineOf,
  refineRow,
  refineWire,
  SLOTS,
} from "./hero";
import { makeItem } from "./items";

/** Refine experience that fills one level's bar. */
export const REFINE_EXP_MAX = 20;
/** Seconds one activation lasts: "enchant_times" gives its length in hours. */
export function activationSec(tables: Tables): number {
  // A missing or negative setting gives 0, which refine refuses. A setting of 3 gives 10,800.
  return Math.max(0, cfgNum(tables, "enchant_times", 0)) * 3600;
}
/** Most essences or cores one exchange makes. */
const EXCHANGE_MAX = 1_000_000;

/**
 * Counted from the end times on each call, so an activation that runs out frees its place without
 * any cleanup. An end equal to the current second already counts as over.
 */
const activeCount = (ctx: StepContext): number =>
  Object.values(equipSlice(ctx).refine).filter((r) => r.end > ctx.nowSec).length;

function slotOf(ctx: StepContext, body: { pos: number }): number {
  const pos = body.pos;
  // The range test is negated so that a missing or NaN position is refused too; a plain "below 1
  // or above SLOTS" would let it through.
  if (!(pos >= 1 && pos <= SLOTS)) ctx.refuse(ERR.Data, "no such slot");
  return pos;
}

/**
 * Charges the costs of the current level, adds one experience point, then starts or restarts the
 * slot's activation if it may. The answer goes out before the lead push with the new attributes.
 */
function refine(ctx: CmdContext<typeof Cmd.Refine>, body: RequestOf<typeof Cmd.Refine>): void {
  const pos = slotOf(ctx, body);
  if (!equipSlice(ctx).worn[String(pos)]) ctx.refuse(ERR.Conditions, "empty slot");
  const r = refineOf(ctx, pos);
  const row = refineRow(ctx.tables, pos, r.lv);
  if (!row) ctx.refuse(ERR.Data, "no refine row");
  const cost = (id: number): Award => ({ id, type: KIND.currency, num: Number(row[`cost_${id}`] ?? 0) || 0 });
  // Coins are spent apart from the materials so that each shortage gets its own refusal code.
  ctx.spend([cost(GOODS.coin)]);
  ctx.spend([cost(GOODS.shard), cost(GOODS.essence), cost(GOODS.core)], ERR.Materials);
  // Below the top level a full bar turns into a level: 19 + 1 = 20 gives the next level with 0
  // experience. At the top level the bar fills to 20 and stays there, while refining still costs
  // and still renews the activation.
  if (r.lv < refineMax(ctx.tables, pos)) {
    r.exp += 1;
    if (r.exp >= REFINE_EXP_MAX) {
      r.lv += 1;
      r.exp = 0;
    }
  } else r.exp = Math.min(REFINE_EXP_MAX, r.exp + 1);
  // Must be read before end changes. A running slot already occupies one of the activations, so it
  // may restart at full length even when all are in use; an idle slot needs a free one. With three
  // of three running, a fourth slot gains experience only.
  const running = r.end > ctx.nowSec;
  const length = activationSec(ctx.tables);
  if (length <= 0) ctx.refuse(ERR.Data, "no refine activation length (enchant_times)");
  if (running || activeCount(ctx) < cfgNum(ctx.tables, "enchant_max", 3)) r.end = ctx.nowSec + length;
  ctx.reply({ pos, refine: refineWire(r) });
  pushLead(ctx);
}

function cancelRefine(ctx: CmdContext<typeof Cmd.CancelRefine>, body: RequestOf<typeof Cmd.CancelRefine>): void {
  const pos = slotOf(ctx, body);
  const r = refineOf(ctx, pos);
  // An end time in the past counts as no activation, just as in activeCount.
  if (r.end <= ctx.nowSec) ctx.refuse(ERR.Conditions, "no activation runs");
  r.end = 0;
  ctx.reply({ pos, refine: refineWire(r) });
  pushLead(ctx);
}

function transform(ctx: CmdContext<typeof Cmd.TransformMaterial>, body: RequestOf<typeof Cmd.TransformMaterial>): void {
  const p = whole(body.purifyNum);
  const c = whole(body.coreNum);
  // Negating the range refuses NaN as well. The cap also bounds the shard total: at the default
  // rates the largest exchange costs 375,000,000, well within exact integers.
  if (!(p >= 0 && c >= 0 && p <= EXCHANGE_MAX && c <= EXCHANGE_MAX) || p + c === 0) ctx.refuse(ERR.Data, "bad counts");
  const shards = p * cfgNum(ctx.tables, "enchant_exchange1", 75) + c * cfgNum(ctx.tables, "enchant_exchange2", 300);
  ctx.spend([{ id: GOODS.shard, type: KIND.currency, num: shards }], ERR.Materials);
  // Kinds with a count of 0 are dropped, so neither the grant nor the answer lists an empty award.
  const gain: Award[] = [
    { id: GOODS.essence, type: KIND.currency, num: p },
    { id: GOODS.core, type: KIND.currency, num: c },
  ].filter((a) => a.num > 0);
  ctx.grant(gain);
  ctx.reply({ awards: wire(gain) });
}

/**
 * Copies each record so that the answer does not share objects with the stored slice.
 */
const skinList = (ctx: StepContext) => equipSlice(ctx).skins.map((s) => ({ ...s }));

function useSkin(ctx: CmdContext<typeof Cmd.UseSkin>, body: RequestOf<typeof Cmd.UseSkin>): void {
  const pos = body.pos;
  const id = body.id;
  if (APPEAR_AT[pos] === undefined) ctx.refuse(ERR.Data, "slot without a wardrobe");
  const skins = equipSlice(ctx).skins;
  if (id !== 0 && !skins.some((s) => s.id === id && s.pos === pos)) ctx.refuse(ERR.Conditions, "skin not owned");
  // One pass puts the chosen skin on and takes the slot's others off, which keeps at most one worn
  // per slot. Id 0 matches no skin and so clears the slot.
  for (const s of skins) if (s.pos === pos) s.use = s.id === id;
  ctx.reply({ appear: appear(ctx) });
}

function resetSkins(ctx: CmdContext<typeof Cmd.ResetEquipSkin>): void {
  for (const s of equipSlice(ctx).skins) s.use = false;
  ctx.reply({ appear: appear(ctx) });
}

/**
 * Sends no answer, and ignores a skin the hero does not own.
 */
function clickSkin(ctx: StepContext, body: RequestOf<typeof Cmd.ClickEquipSkin>): void {
  const rec = equipSlice(ctx).skins.find((s) => s.id === body.id && s.pos === body.pos);
  if (rec) rec.new = false;
}

function buySkin(ctx: CmdContext<typeof Cmd.BuySkin>, body: RequestOf<typeof Cmd.BuySkin>): void {
  const pos = body.pos;
  const id = body.id;
  const row = ctx.tables.row("equip_skin", id);
  // Table cells are text, hence the conversion of type and the comparison with "1". The slot must
  // match too, so a head skin cannot be bought under another slot's number.
  if (!row || Number(row.type) !== pos || row.skin_type !== "1") ctx.refuse(ERR.Data, "not a shop skin");
  if (equipSlice(ctx).skins.some((s) => s.id === id)) ctx.refuse(ERR.Claimed, "skin owned");
  ctx.spend([{ id: GOODS.diamond, type: KIND.currency, num: Number(row.skin_price) || 0 }]);
  // Granting comes before the reply because the new skin's push has to reach the client ahead of
  // the answer.
  grantSkin(ctx, id);
  ctx.reply({ pos, id, awards: [{ id, type: KIND.skin, num: "1" }] });
  pushLead(ctx);
}

function init(ctx: StepContext, preset: AccountPreset): void {
  const eq = equipSlice(ctx);
  for (let pos = 1; pos <= SLOTS; pos++) refineOf(ctx, pos);
  // A new hero starts bare: its first boxes dress it. A veteran's gear is a little better than a first box's but
  // stays weak, so that the late stages and floors still beat it.
  const veteran = preset === "veteran";
  for (let pos = 1; veteran && pos <= SLOTS; pos++) {
    // Quality cycles with the slot between 3 and 5: slot 1 gets 4, slot 2 gets 5 and slot 3 gets
    // 3.
    const item = makeItem(ctx.tables, ctx.random, {
      boxLv: 1,
      heroLv: 10,
      createTime: ctx.nowSec,
      quality: 3 + (pos % 3),
      pos,
    });
    eq.worn[String(pos)] = item;
    grantSkin(ctx, item.id, false);
  }
  // Has to run before the two extra looks are granted below, or it would clear the new mark of the
  // face look as well.
  for (const s of eq.skins) s.new = false;
  if (!veteran) return;
  // One shop skin of the head, worn, and one new face look not looked at yet.
  if (grantSkin(ctx, 101048, false)) for (const s of eq.skins) s.use = s.id === 101048;
  grantSkin(ctx, 102010, false);
  // refineOf returns the stored record itself, so these assignments change the account.
  refineOf(ctx, 1).lv = 3;
  refineOf(ctx, 1).exp = 12;
  refineOf(ctx, 2).lv = 1;
  refineOf(ctx, 2).end = ctx.nowSec + activationSec(ctx.tables);
  ctx.grant([
    { id: GOODS.shard, type: KIND.currency, num: 20000 },
    { id: GOODS.essence, type: KIND.currency, num: 500 },
    { id: GOODS.core, type: KIND.currency, num: 60 },
  ]);
}

export const equipFeature: Feature = {
  name: "equip",
  init,
  settle: (ctx) => adopt(ctx, "equip", init),
  nextDue: (ctx) => adoptDue(ctx, "equip"),
  // Takes skins out of the awards and stores them in the wardrobe. The rest is returned in its
  // original order for others to handle.
  onGrant(ctx, awards) {
    const rest: Award[] = [];
    for (const a of awards) {
      if (a.type === KIND.skin) grantSkin(ctx, a.id);
      else rest.push(a);
    }
    return rest;
  },
  lead(ctx, lead) {
    // The presence of the BATTLE_LEAD key selects the battle form of the hero's data.
    Object.assign(lead, BATTLE_LEAD in lead ? battleLeadWire(ctx) : leadWire(ctx));
  },
  handlers: {
    [Cmd.DisplaySkin]: (ctx) => ctx.reply({ list: skinList(ctx) }),
    [Cmd.UseSkin]: useSkin,
    [Cmd.ResetEquipSkin]: resetSkins,
    [Cmd.ClickEquipSkin]: clickSkin,
    [Cmd.BuySkin]: buySkin,
    [Cmd.Refine]: refine,
    [Cmd.CancelRefine]: cancelRefine,
    [Cmd.TransformMaterial]: transform,
    // Builds the attributes at the time of the request, so activations that have run out since the
    // last push no longer count.
    [Cmd.DisplayLeadProp]: (ctx) => {
      const { prop, appear: look } = leadWire(ctx);
      ctx.reply({ prop, appear: look });
    },
  },
};
