// Pet slots of a local server account for the client's pet tests: the pets of the shipped "pet_info" by quality,
// the default slots (two pets, the first in battle, two empty open slots and one locked), and the hourly income
// of exploring pets by the shipped "pet_qual".
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { AccountState, StepContext } from "../../../../../server/core/types";
import { LEVELS_PER_STAGE, PET_SLICE, type PetSlice } from "../../../../../server/features/collection/pets";
import { GOODS } from "../../../../../server/features/step-kit";
import type { PetItemSchema } from "../../../../../src/protocol";

type Slot = MessageInitShape<typeof PetItemSchema>;

/** Pets of the shipped "pet_info", one per quality. */
export const SCENARIO_PETS: Readonly<Record<number, number>> = {
  2: 302001,
  3: 303001,
  4: 304001,
  5: 305001,
  7: 307001,
};
const QUALITY_OF = new Map(Object.entries(SCENARIO_PETS).map(([q, id]) => [id, Number(q)]));
/** Hourly income by quality (the shipped "pet_qual" `ExploreRewards`). */
const INCOME: Readonly<Record<number, number>> = { 2: 8, 3: 10, 4: 15, 5: 16, 7: 20 };

export interface PetSeedOptions {
  /** The slots at the start; by default two pets (the first in battle), two empty open slots and one locked. */
  slots?: Slot[];
  coinRefreshes?: number;
  diamondRefreshes?: number;
  /** Seconds until the free ordinary refresh. */
  freeTime?: number;
  /** Gathered exploration income at the start. */
  gathered?: number;
  /** The fourth exploration slot is open. */
  privilege?: boolean;
}

function defaultSlots(): Slot[] {
  return [
    { sid: 1, petId: SCENARIO_PETS[3], use: true, unLock: true, lv: 3, stage: 1 },
    { sid: 2, petId: SCENARIO_PETS[2], unLock: true, lv: 1, stage: 1 },
    { sid: 3, petId: 0, unLock: true },
    { sid: 4, petId: 0, unLock: true },
    { sid: 5, petId: 0, unLock: false },
  ];
}

/** Seeds the account's pets (see the options); currencies enough for every paid pet request. */
export function seedPets(ctx: StepContext, options: PetSeedOptions = {}): void {
  const s = ctx.account.features[PET_SLICE] as PetSlice;
  s.slots = (options.slots ?? defaultSlots()).map((x) => {
    const lv = x.lv ?? 0;
    return {
      sid: x.sid ?? 0,
      petId: x.petId ?? 0,
      use: x.use ?? false,
      unLock: x.unLock ?? false,
      lv,
      stage: x.stage ?? (lv > 0 ? Math.floor((lv - 1) / LEVELS_PER_STAGE) + 1 : 0),
      explore: x.explore ?? false,
    };
  });
  s.coin = options.coinRefreshes ?? 4;
  s.diamond = options.diamondRefreshes ?? 4;
  s.freeAt = ctx.nowSec + (options.freeTime ?? 600);
  s.gathered = options.gathered ?? 0;
  if (options.privilege) ctx.player.info.monthCard = ctx.nowSec + 30 * 86400;
  for (const id of [GOODS.ration, GOODS.trap, GOODS.coin, GOODS.diamond]) ctx.player.goods[id] = 100_000;
}

/** The pet slice of an account's state. */
export const petsOf = (state: AccountState): PetSlice => state.features[PET_SLICE] as PetSlice;

/** The hourly income of the exploring pets by the shipped table. */
export function incomeOf(s: PetSlice): number {
  return s.work.reduce((sum, sid) => {
    const slot = s.slots.find((x) => x.sid === sid);
    return sum + (INCOME[QUALITY_OF.get(slot?.petId ?? 0) ?? 0] ?? 0);
  }, 0);
}
