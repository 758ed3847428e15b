// Scenario: the pets as the game server keeps them. Slots with pets (one the battle pet), locked slots bought one
// at a time, a capture board of three cards (a first free pick while the player owns no pet), ordinary and senior
// refreshes with their counts, captures into the first open empty slot, releases that give rations back, level-ups
// by one level (five to a stage), and exploration of up to three pets (four with the privilege card) whose
// gathered income is collected. A request the server would refuse gets the refusal push. Cards are drawn from the
// given random source, so a seed replays the same boards.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { seededRandom } from "../../../src/foundation/seeded";
import {
  BoxItemSchema,
  Cmd,
  ExploreSchema,
  PetBoxSchema,
  type PetItem,
  PetItemSchema,
  PetSchema,
} from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptedPeer } from "../ScriptedPeer";

type Slot = MessageInitShape<typeof PetItemSchema>;
type Card = MessageInitShape<typeof BoxItemSchema>;

/** Pets of the shipped "pet_info" by quality, one per quality, as the boards deal them. */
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
/** The refusal code of a request the scenario does not accept. */
export const PET_REFUSED = 40000;

export interface PetScenarioOptions {
  random?: () => number;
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

export interface PetScenario {
  readonly slots: Slot[];
  board: Card[];
  work: number[];
  gathered: number;
  coin: number;
  diamond: number;
}

function defaultSlots(): Slot[] {
  return [
    { sid: 1, petId: SCENARIO_PETS[3], use: true, unLock: true, lv: 3, stage: 1, prop: { 201: 2 } },
    { sid: 2, petId: SCENARIO_PETS[2], unLock: true, lv: 1, stage: 1, prop: { 201: 1 } },
    { sid: 3, petId: 0, unLock: true },
    { sid: 4, petId: 0, unLock: true },
    { sid: 5, petId: 0, unLock: false },
  ];
}

export function usePets(peer: ScriptedPeer, options: PetScenarioOptions = {}): PetScenario {
  const rnd = options.random ?? seededRandom(7);
  const state: PetScenario = {
    slots: options.slots ?? defaultSlots(),
    board: [],
    work: [],
    gathered: options.gathered ?? 0,
    coin: options.coinRefreshes ?? 4,
    diamond: options.diamondRefreshes ?? 4,
  };
  let freeTime = options.freeTime ?? 600;
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: PET_REFUSED, msg: "", cmd });
  const body = <T>(req: Received) => (req.body ?? {}) as Partial<T>;
  const slotOf = (sid: number | undefined) => state.slots.find((s) => s.sid === sid);
  const owned = () => state.slots.filter((s) => (s.petId ?? 0) > 0);
  const deal = (senior: boolean): Card[] => {
    const quals = senior ? [3, 4, 5, 7] : [2, 3, 4, 5, 7];
    return [0, 1, 2].map((idx) => {
      const q = quals[Math.floor(rnd() * quals.length)] ?? 2;
      const id = SCENARIO_PETS[q] ?? SCENARIO_PETS[2];
      return { id, idx, status: 0, pet: { petId: id, lv: 1, stage: 1, prop: { 201: q } } };
    });
  };
  const boardBody = (init: boolean) => ({
    list: state.board,
    init,
    freeTime: BigInt(freeTime),
    coin: state.coin,
    diamond: state.diamond,
    floors: 0,
    maxFloors: 100,
  });
  const exploreBody = (extra: Record<string, unknown> = {}) => ({
    work: state.work,
    num: BigInt(state.gathered),
    maxNum: 1000n,
    unlock: options.privilege === true,
    ...extra,
  });

  peer.game.on(Cmd.DisplayPetData, () => reply(Cmd.DisplayPetData, PetSchema, { list: state.slots }));
  peer.game.on(Cmd.UsePet, (req) => {
    const slot = slotOf(body<PetItem>(req).sid);
    if (!slot || !(slot.petId ?? 0)) return refuse(Cmd.UsePet);
    for (const s of state.slots) s.use = s === slot;
    return reply(Cmd.UsePet, PetItemSchema, slot);
  });
  peer.game.on(Cmd.UpLvPet, (req) => {
    const slot = slotOf(body<PetItem>(req).sid);
    if (!slot || !(slot.petId ?? 0)) return refuse(Cmd.UpLvPet);
    slot.lv = (slot.lv ?? 1) + 1;
    slot.stage = Math.floor((slot.lv - 1) / 5) + 1;
    return reply(Cmd.UpLvPet, PetItemSchema, slot);
  });
  peer.game.on(Cmd.DisplayCatch, () => {
    const first = owned().length === 0;
    if (state.board.length === 0 || first) state.board = deal(false);
    return reply(Cmd.DisplayCatch, PetBoxSchema, boardBody(first));
  });
  peer.game.on(Cmd.RefreshCatch, (req) => {
    const senior = body<{ type: number }>(req).type === 2;
    if (senior ? state.diamond <= 0 : state.coin <= 0) return refuse(Cmd.RefreshCatch);
    if (senior) state.diamond -= 1;
    else {
      state.coin -= 1;
      if (freeTime === 0) freeTime = 600;
    }
    state.board = deal(senior);
    return reply(Cmd.RefreshCatch, PetBoxSchema, boardBody(false));
  });
  peer.game.on(Cmd.CatchPet, (req) => {
    const { id, idx } = body<{ id: number; idx: number }>(req);
    const card = state.board.find((c) => c.id === id && c.idx === idx);
    const slot = state.slots.find((s) => s.unLock && !(s.petId ?? 0));
    if (!card || card.status === 1 || !slot) return refuse(Cmd.CatchPet);
    card.status = 1;
    Object.assign(slot, { petId: id, lv: 1, stage: 1, use: owned().length === 0, prop: { ...card.pet?.prop } });
    return reply(Cmd.CatchPet, BoxItemSchema, { ...card, pet: slot, awards: [] } as Card);
  });
  peer.game.on(Cmd.ReleasePet, (req) => {
    const slot = slotOf(body<PetItem>(req).sid);
    if (!slot || !(slot.petId ?? 0) || slot.use || slot.explore || owned().length === 1) return refuse(Cmd.ReleasePet);
    const back = (slot.lv ?? 1) * 10;
    Object.assign(slot, { petId: 0, lv: 0, stage: 0, prop: {}, awards: [] });
    return reply(Cmd.ReleasePet, PetItemSchema, {
      ...slot,
      awards: [{ id: 10205, type: 1, num: String(back) }],
    } as Slot);
  });
  peer.game.on(Cmd.UnlockList, () => {
    const slot = state.slots.find((s) => !s.unLock);
    if (!slot) return refuse(Cmd.UnlockList);
    slot.unLock = true;
    return reply(Cmd.UnlockList, PetItemSchema, slot);
  });
  peer.game.on(Cmd.DisplayPetExplore, () => reply(Cmd.DisplayPetExplore, ExploreSchema, exploreBody()));
  peer.game.on(Cmd.ChangeExplore, (req) => {
    const { sid, type } = body<{ sid: number; type: number }>(req);
    const slot = slotOf(sid);
    const max = options.privilege ? 4 : 3;
    if (!slot || !(slot.petId ?? 0)) return refuse(Cmd.ChangeExplore);
    if (type === 1) {
      if (state.work.includes(sid ?? 0) || state.work.length >= max) return refuse(Cmd.ChangeExplore);
      state.work.push(sid ?? 0);
      slot.explore = true;
    } else {
      if (!state.work.includes(sid ?? 0)) return refuse(Cmd.ChangeExplore);
      state.work = state.work.filter((w) => w !== sid);
      slot.explore = false;
    }
    return reply(Cmd.ChangeExplore, ExploreSchema, exploreBody({ pet: slot }));
  });
  peer.game.on(Cmd.ReceiveExplore, () => {
    const got = state.gathered;
    state.gathered = 0;
    return reply(
      Cmd.ReceiveExplore,
      ExploreSchema,
      exploreBody({ awards: got > 0 ? [{ id: 10102, type: 1, num: String(got) }] : [] }),
    );
  });
  return state;
}

/** The hourly income of the exploring pets as the scenario counts it. */
export function scenarioIncome(state: PetScenario): number {
  return state.work.reduce((sum, sid) => {
    const slot = state.slots.find((s) => s.sid === sid);
    return sum + (INCOME[QUALITY_OF.get(slot?.petId ?? 0) ?? 0] ?? 0);
  }, 0);
}
