// Feature modules of the local game server for this client folder (src/game/fishing): fishing and the aquarium.
import type { Feature, StepContext } from "../../core/types";
import { currency, GOODS, num } from "../step-kit";
import { aquariumHandlers } from "./aquarium";
import { fishingCore } from "./fishing";
import { gearHandlers, rollProps } from "./gear";
import { energyMax, FISHING_SLICE, fishingSlice, fishProps, GEAR_TYPES, UNLIMITED } from "./model";

/**
 * Every preset gets its energy filled up; only "veteran" goes on to the advanced state below.
 */
function init(ctx: StepContext, preset: string): void {
  const s = fishingSlice(ctx);
  const energy = ctx.count(GOODS.energy);
  // Grants just the difference: 150 of 180 adds 30, and a count at or above the maximum is left
  // alone.
  if (energy < energyMax(ctx)) ctx.grant([currency(GOODS.energy, energyMax(ctx) - energy)]);
  if (preset !== "veteran") return;
  s.unlocked = ctx.tables.rows("fishing_chap").map((r) => num(r, "id"));
  // Stage 3 asks for two refined attributes per piece, and no stage-up task is waiting.
  for (const t of GEAR_TYPES)
    s.gear[t] = { stage: 3, lv: 5, prop: rollProps(ctx, 3), newProp: [], upStageTask: 0, upStageCondition: 0 };
  for (const r of ctx.tables.rows("fishing_bait")) s.baits[r.id as string] = num(r, "id") === 5001 ? UNLIMITED : 10;
  // One fish of each live type from the first ground in its tank, every fish of that ground in the handbook.
  for (const r of ctx.tables.rows("fishing_info").filter((x) => x.chap === "6001")) {
    const type = num(r, "type");
    const size = num(r, "base_length");
    // Recorded before the tank check, so fish that get no slot still enter the handbook.
    s.handbook[r.id as string] = size;
    const tank = s.tanks[type];
    // The first row of a type takes slot 1 and later ones leave it; types without a tank are
    // passed over.
    if (tank && !tank["1"])
      tank["1"] = { id: num(r, "id"), type, size, prop: fishProps(r), new: false, newRecord: false };
  }
  s.finishNum = 30;
  s.aquariumLv = 3;
  // Thirty days in seconds; `sellAwards` adds the card's bonus while this time lies ahead.
  ctx.player.info.fishMonthCard = ctx.nowSec + 30 * 86400;
  ctx.grant([
    currency(GOODS.shell, 50_000),
    currency(GOODS.pearl, 2_000),
    currency(GOODS.speed, 20),
    currency(GOODS.refresh, 5),
    currency(GOODS.orderForm, 3),
  ]);
}

/**
 * `handlers` must follow the `fishingCore` spread and repeat its handlers: the later key replaces
 * the earlier one whole.
 */
export const fishing: Feature = {
  name: FISHING_SLICE,
  init,
  ...fishingCore,
  handlers: { ...fishingCore.handlers, ...gearHandlers, ...aquariumHandlers },
};

export const features: Feature[] = [fishing];
export { grantFishCard } from "./fishing";
