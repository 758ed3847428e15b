// The aquarium: four tanks of kept fish (sold from a slot, or swapped for the catch in hand) and its level, raised
// by buying experience with shells and then a timed advance that coupons, a free video or diamonds shorten.
import { Cmd, type FishingSchema } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { AnswerContext, CmdContext, Feature, StepContext } from "../../core/types";
import { cfgNum, currency, GOODS, wire } from "../step-kit";
import {
  aquariumProp,
  type FishingSlice,
  type FishState,
  fishingProp,
  fishingSlice,
  jarRow,
  sellAwards,
  wireAquarium,
  wireFish,
  wireTanks,
} from "./model";

/** Kinds of speed-up. */
export const QUICK = { Video: 1, Coupons: 2, Diamonds: 3 } as const;

/**
 * Finds the fish a request points at, or refuses. The returned tank is the slice's own object, so
 * a caller that deletes or assigns a slot on it changes the account. The slot number becomes a
 * string because the tanks are keyed that way.
 */
function slotFish(
  ctx: StepContext,
  s: FishingSlice,
  body: { aquariumType: number; aquariumIdx: number },
): { tank: Record<string, FishState>; slot: string; fish: FishState } {
  const type = body.aquariumType;
  const slot = String(body.aquariumIdx);
  const tank = s.tanks[type];
  const fish = tank?.[slot];
  if (!tank || !fish) ctx.refuse(ERR.Data, `no fish in tank ${type} slot ${slot}`);
  return { tank, slot, fish };
}

function levelAnswer(ctx: AnswerContext<typeof FishingSchema>, s: FishingSlice): void {
  ctx.reply(wireAquarium(ctx, s));
}

function running(ctx: StepContext, s: FishingSlice): void {
  // An advance whose time is over still counts as running: `upEnd` goes back to 0 only when the
  // finish command is sent.
  if (s.upEnd <= 0) ctx.refuse(ERR.Conditions, "no level-up is running");
}

export const aquariumHandlers: Feature["handlers"] = {
  [Cmd.AquariumSell]: (ctx: CmdContext<typeof Cmd.AquariumSell>, body) => {
    const s = fishingSlice(ctx);
    const { tank, slot, fish } = slotFish(ctx, s, body);
    const sell = sellAwards(ctx, fish);
    ctx.grant(sell);
    delete tank[slot];
    ctx.reply({ fishList: wireTanks(s, fish.type), aquariumProp: aquariumProp(s) });
  },
  [Cmd.ReplaceFish]: (ctx: CmdContext<typeof Cmd.ReplaceFish>, body) => {
    const s = fishingSlice(ctx);
    const held = s.held;
    if (!held) ctx.refuse(ERR.Conditions, "no catch in hand");
    const { tank, slot, fish } = slotFish(ctx, s, body);
    // Tanks hold one fish type each, so a swap across types would put the catch in the wrong tank.
    if (fish.type !== held.type) ctx.refuse(ERR.Data, "the catch belongs to another tank");
    // The two fish change places as copies with their "new" marks cleared. The former tank fish is
    // now the catch in hand, so it can be sold or swapped again.
    tank[slot] = { ...held, new: false, newRecord: false };
    s.held = { ...fish, new: false, newRecord: false };
    s.heldRet = 0;
    ctx.reply({
      aquariumProp: aquariumProp(s),
      fishingProp: fishingProp(ctx, s),
      fishList: wireTanks(s, fish.type),
      ret: { ...wireFish(ctx, s.held), sell: wire(sellAwards(ctx, s.held)) },
      finishRet: 0,
    });
  },
  [Cmd.AquariumAddExp]: (ctx: CmdContext<typeof Cmd.AquariumAddExp>) => {
    const s = fishingSlice(ctx);
    const row = jarRow(ctx, s.aquariumLv);
    // The next level's row must exist too: at the last level, bought experience would lead
    // nowhere.
    if (!row || !jarRow(ctx, s.aquariumLv + 1)) ctx.refuse(ERR.MaxLevel);
    // Tested before the payment, so a full bar costs no shells.
    if (s.aquariumExp >= Number(row.upgrade_times)) ctx.refuse(ERR.LevelFull);
    ctx.spend([currency(GOODS.shell, Number(row.upgrade_cost))], ERR.Shells);
    s.aquariumExp += 1;
    levelAnswer(ctx, s);
  },
  [Cmd.AquariumUpLv]: (ctx: CmdContext<typeof Cmd.AquariumUpLv>) => {
    const s = fishingSlice(ctx);
    const row = jarRow(ctx, s.aquariumLv);
    if (!row || !jarRow(ctx, s.aquariumLv + 1)) ctx.refuse(ERR.MaxLevel);
    if (s.aquariumExp < Number(row.upgrade_times)) ctx.refuse(ERR.Conditions, "the experience bar is not full");
    // The experience is not reset until the finish, so without this check a repeated request would
    // start the timer over.
    if (s.upEnd > 0) ctx.refuse(ERR.StageUp);
    s.upEnd = ctx.nowSec + Number(row.evolution_time);
    levelAnswer(ctx, s);
  },
  [Cmd.FinishAquariumUpLv]: (ctx: CmdContext<typeof Cmd.FinishAquariumUpLv>) => {
    const s = fishingSlice(ctx);
    running(ctx, s);
    if (ctx.nowSec < s.upEnd) ctx.refuse(ERR.Cooling);
    // The level rises only here. Setting `upEnd` to 0 makes `running` refuse a second finish, so
    // one advance gives one level.
    s.aquariumLv += 1;
    s.aquariumExp = 0;
    s.upEnd = 0;
    levelAnswer(ctx, s);
  },
  [Cmd.QuickAquariumUpLv]: (ctx: CmdContext<typeof Cmd.QuickAquariumUpLv>, body) => {
    const s = fishingSlice(ctx);
    running(ctx, s);
    const kind = body.quickType;
    let cut = 0;
    if (kind === QUICK.Video) {
      if (ctx.nowSec < s.quickCd) ctx.refuse(ERR.Cooling);
      s.quickCd = ctx.nowSec + cfgNum(ctx.tables, "spdup_cd");
      cut = cfgNum(ctx.tables, "spdup_times");
    } else if (kind === QUICK.Coupons) {
      const n = body.useNum;
      // Must come before the cost and the cut: a negative count would give a negative cut and move
      // the end later.
      if (n < 1) ctx.refuse(ERR.Data, "no coupons chosen");
      ctx.spend([currency(GOODS.speed, n)], ERR.Items);
      cut = n * cfgNum(ctx.tables, "spd_trickle");
    } else if (kind === QUICK.Diamonds) {
      ctx.spend([currency(GOODS.diamond, cfgNum(ctx.tables, "spdup_cost"))]);
      cut = cfgNum(ctx.tables, "spdup_times");
    } else ctx.refuse(ERR.Data, `no speed-up kind ${kind}`);
    // The end never falls before now: with 100 s left, a cut of 2100 gives now itself. That value
    // is still above 0, so the advance stays open until it is finished by its own command.
    s.upEnd = Math.max(ctx.nowSec, s.upEnd - cut);
    levelAnswer(ctx, s);
  },
};
