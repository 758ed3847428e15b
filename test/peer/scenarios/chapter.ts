// Scenario: the chapter tab as the game server keeps it. Main-stage and elite challenges answer with a recorded
// battle and, on a win, move the player's stage (pushed as player-data changes); the chapter task becomes claimable
// once its stage is passed; elite sweeps count per day with the boss's price list; the trial tower climbs floor by
// floor with a three-spoil offer after each won floor, slot unlocks for trial coins, resets and its coin shop.
// Refusals come back as the error push with the code below.
import type { MessageInitShape } from "@bufbuild/protobuf";
import {
  ChapTaskSchema,
  Cmd,
  CommonAwardsSchema,
  type FightRes,
  FightResSchema,
  ShopPullSchema,
  ShopSchema,
  type Tower,
  type TowerEquipSchema,
  TowerSchema,
  UpdatePlayerInfoSchema,
} from "../../../src/protocol";
import { type Received, reply, replyFor } from "../GamePeer";
import type { ScriptTarget } from "../ScriptedPeer";
import { battleRecord } from "./battle";
import type { RandomSource } from "./draw";

/**
 * The same code serves each refusal here, so a test has to tell the reasons apart by the state,
 * not by the code.
 */
export const CHAPTER_REFUSED = 40104;

/** Player-data push codes of the fields that change. */
const FIELD = { pass: 15, elitePass: 16, sweepId: 17, sweepNum: 18, trialCoin: 30, chapRound: 35 } as const;
type Field = keyof typeof FIELD;

type SpoilInit = MessageInitShape<typeof TowerEquipSchema>;
/**
 * Leaving out the message type keeps the plain object form, which can be spread together with
 * extra fields.
 */
type TowerInit = Exclude<MessageInitShape<typeof TowerSchema>, Tower>;
type FightInit = Exclude<MessageInitShape<typeof FightResSchema>, FightRes>;

export interface ChapterState {
  pass: number;
  chapRound: number;
  /**
   * The elite stage to fight next; a win copies it to `sweepId` and then moves it on by one.
   */
  elitePass: number;
  sweepId: number;
  sweepNum: number;
  maxSweepNum: number;
  taskId: number;
  trialCoin: number;
  floor: number;
  resetNum: number;
  /**
   * Number of open slots, and also the index in `slotCost` of the next slot's price.
   */
  equipNum: number;
  equip: Record<number, SpoilInit>;
  offer: SpoilInit[];
  /**
   * One-based position of the spoil taken from `offer`; 0 while none is taken.
   */
  isSelect: number;
  waived: boolean;
  shop: { shopId: number; costNum: number; buyNum: number; isQuota: boolean }[];
}

export interface ChapterScenarioOptions {
  random: RandomSource;
  /**
   * Laid over the defaults one level deep: a given `shop` or `equip` replaces the whole default,
   * and purchases lower `buyNum` on the caller's own shop rows.
   */
  state?: Partial<ChapterState>;
  /** Slot prices by index, as the shipped "trial_grid_cost". */
  slotCost?: number[];
  /** End of the ranking week, epoch seconds. */
  weekEnd?: number;
}

const FIRST_FLOOR = 6000001;

/**
 * Registers the chapter and tower responders and returns the live state they share, so a value a
 * test writes there shows in the next answer.
 */
export function useChapters(peer: ScriptTarget, o: ChapterScenarioOptions): ChapterState {
  const s: ChapterState = {
    pass: 4000109,
    chapRound: 4000110,
    elitePass: 5000001,
    sweepId: 0,
    sweepNum: 0,
    maxSweepNum: 6,
    taskId: 1,
    trialCoin: 500,
    floor: FIRST_FLOOR,
    resetNum: 2,
    equipNum: 3,
    equip: {},
    offer: [],
    isSelect: 0,
    waived: false,
    shop: [
      { shopId: 1000101, costNum: 200, buyNum: 5, isQuota: true },
      { shopId: 1000102, costNum: 100, buyNum: 10, isQuota: true },
    ],
    ...o.state,
  };
  const slotCost = o.slotCost ?? [0, 0, 0, 50, 300, 600, 1200, 2400];
  const refuse = (cmd: number) => replyFor(Cmd.ErrorMessage, { code: CHAPTER_REFUSED, msg: "", cmd });
  // Writes new absolute values to the state and builds the push that reports them. The old value
  // has to be read before the write: passing stage 4000110 from the defaults gives key "15" with
  // old "4000109" and new "4000110".
  const changes = (set: Partial<Record<Field, number>>) => {
    const list: Record<string, { old: string; new: string }> = {};
    for (const [k, v] of Object.entries(set) as [Field, number][]) {
      list[String(FIELD[k])] = { old: String(s[k]), new: String(v) };
      s[k] = v;
    }
    return reply(Cmd.UpdateRoleInfo, UpdatePlayerInfoSchema, { list });
  };
  // Status is computed on each call: 1 (claimable) only for task 1 with stage 4000110 passed,
  // otherwise 0.
  const task = () => ({ id: s.taskId, status: s.pass >= 4000110 && s.taskId === 1 ? 1 : 0 });
  // Reads the state at the time of the call, so handlers change the state first. `extra` is spread
  // last and can override a field.
  const tower = (extra: TowerInit = {}): TowerInit => ({
    tower: s.floor,
    rank: 0,
    endTime: BigInt(o.weekEnd ?? 0),
    resetNum: s.resetNum,
    equip: s.equip,
    spoils: { list: s.offer, waive: s.waived },
    isSelect: s.isSelect,
    equipNum: s.equipNum,
    bossId: s.floor,
    bossProp: { 101: 100, 102: 5000 },
    ...extra,
  });
  const pos = (req: Received) => (req.body as { pos?: number; equipPos?: number } | undefined) ?? {};

  peer.game.on(Cmd.Challenge, () => {
    if (s.pass >= s.chapRound) return refuse(Cmd.Challenge);
    const rs = battleRecord({ random: o.random, monster: s.chapRound }) as FightInit;
    const out = [];
    // Must run before the reply below, because `task()` reads `pass`: the win that passes 4000110
    // already reports the task as claimable.
    if (rs.win === 1) out.push(changes({ pass: s.chapRound, chapRound: s.chapRound + 1 }));
    out.push(reply(Cmd.Challenge, FightResSchema, { ...rs, chapTask: task() }));
    return out;
  });
  peer.game.on(Cmd.FinishChapTask, () => {
    if (task().status !== 1) return refuse(Cmd.FinishChapTask);
    // Moves on before the answer is built, so the answer carries the next task, and a second claim
    // is refused because that task has status 0.
    s.taskId++;
    return reply(Cmd.FinishChapTask, ChapTaskSchema, {
      ...task(),
      awards: [{ id: 10101, type: 1, num: "50" }],
    });
  });
  peer.game.on(Cmd.EliteChallenge, () => {
    // A win sets `sweepId` to the beaten stage and `elitePass` one higher, so this holds back only
    // a state where the next stage is not above the last beaten one.
    if (s.sweepId >= s.elitePass) return refuse(Cmd.EliteChallenge);
    const rs = battleRecord({ random: o.random, monster: s.elitePass }) as FightInit;
    const out = [];
    if (rs.win === 1) out.push(changes({ sweepId: s.elitePass, elitePass: s.elitePass + 1 }));
    out.push(reply(Cmd.EliteChallenge, FightResSchema, rs));
    return out;
  });
  peer.game.on(Cmd.SweepChapBoss, () => {
    // Sweeping needs an elite stage already won; with the default limit of 6 the seventh sweep is
    // refused.
    if (s.sweepId === 0 || s.sweepNum >= s.maxSweepNum) return refuse(Cmd.SweepChapBoss);
    return [
      changes({ sweepNum: s.sweepNum + 1 }),
      reply(Cmd.SweepChapBoss, CommonAwardsSchema, { awards: [{ id: 10207, type: 1, num: "5" }] }),
    ];
  });

  peer.game.on(Cmd.DisplayTower, () => reply(Cmd.DisplayTower, TowerSchema, tower()));
  peer.game.on(Cmd.ChallengeTower, () => {
    // An offer that is neither taken nor waived blocks the next fight, since a win would overwrite
    // it.
    if (s.offer.length > 0 && !s.waived && s.isSelect === 0) return refuse(Cmd.ChallengeTower);
    const rs = battleRecord({ random: o.random, monster: s.floor }) as FightInit;
    // A loss changes nothing, so the same floor can be fought again. After a win the answer shows
    // the next floor beside the record of the one just fought.
    if (rs.win === 1) {
      s.floor++;
      s.isSelect = 0;
      s.waived = false;
      s.offer = [1, 2, 3].map((p) => ({ id: 50000 + Math.ceil(o.random() * 6), quality: p, lv: 1, pos: p }));
    }
    return reply(Cmd.ChallengeTower, TowerSchema, tower({ fightRes: rs }));
  });
  peer.game.on(Cmd.ResetTower, () => {
    if (s.resetNum <= 0) return refuse(Cmd.ResetTower);
    s.resetNum--;
    s.floor = FIRST_FLOOR;
    s.equip = {};
    s.offer = [];
    s.isSelect = 0;
    return reply(Cmd.ResetTower, TowerSchema, tower());
  });
  peer.game.on(Cmd.SelectSpoils, (req) => {
    // Positions count from 1, so a missing `pos` becomes index -1, finds no spoil and is refused.
    const { pos: p = 0, equipPos = 0 } = pos(req);
    const chosen = s.offer[p - 1];
    if (!chosen || s.isSelect !== 0 || s.waived) return refuse(Cmd.SelectSpoils);
    const slots = Object.entries(s.equip);
    const same = slots.find(([, e]) => e.id === chosen.id && e.quality === chosen.quality);
    let slot = 0;
    // A spoil with the same id and quality goes to the slot it already has. Otherwise it takes the
    // lowest free slot: with 1 and 3 filled out of 3, slot 2. Only when the slots are full does
    // the client's `equipPos` decide which one is replaced.
    if (same) slot = Number(same[0]);
    else if (slots.length < s.equipNum) slot = [1, 2, 3, 4, 5, 6, 7, 8].find((i) => !s.equip[i]) ?? 0;
    else slot = equipPos;
    // Also catches full slots with no `equipPos` sent, which leaves 0. Nothing has been changed
    // yet, so the offer stays open.
    if (slot < 1 || slot > s.equipNum) return refuse(Cmd.SelectSpoils);
    // A match raises the level already equipped by one, up to 5; a new or replacing spoil starts
    // at 1.
    const lv = same ? Math.min(5, (same[1].lv ?? 1) + 1) : 1;
    s.equip = { ...s.equip, [slot]: { ...chosen, lv, equipPos: slot } };
    s.isSelect = p;
    return reply(Cmd.SelectSpoils, TowerSchema, tower({ equipPos: slot }));
  });
  peer.game.on(Cmd.WaiveSpoils, () => {
    if (s.offer.length === 0 || s.isSelect !== 0) return refuse(Cmd.WaiveSpoils);
    s.waived = true;
    return reply(Cmd.WaiveSpoils, TowerSchema, tower());
  });
  peer.game.on(Cmd.UnlockEquipIdx, () => {
    // With 3 slots open this reads index 3, a price of 50. With 8 open the default list has no
    // entry, so the unlock is refused.
    const price = slotCost[s.equipNum];
    if (price === undefined || s.trialCoin < price) return refuse(Cmd.UnlockEquipIdx);
    const out = [changes({ trialCoin: s.trialCoin - price })];
    // Raised after the price lookup but before `tower()`, so the answer already counts the new
    // slot.
    s.equipNum++;
    out.push(reply(Cmd.UnlockEquipIdx, TowerSchema, tower()));
    return out;
  });

  peer.game.on(Cmd.DisplayTowerShop, () => reply(Cmd.DisplayTowerShop, ShopSchema, { list: s.shop }));
  peer.game.on(Cmd.BuyTowerShop, (req) => {
    const shopId = (req.body as { shopId?: number } | undefined)?.shopId ?? 0;
    const row = s.shop.find((r) => r.shopId === shopId);
    if (!row || row.buyNum < 1 || s.trialCoin < row.costNum) return refuse(Cmd.BuyTowerShop);
    // Lowered before the answer is built, so `buyNum` there is what remains: the first purchase of
    // 1000101 reports 4 and takes 200 coins.
    row.buyNum--;
    return [
      changes({ trialCoin: s.trialCoin - row.costNum }),
      reply(Cmd.BuyTowerShop, ShopPullSchema, {
        shopId,
        buyNum: row.buyNum,
        awards: [{ id: 10101, type: 1, num: "20" }],
      }),
    ];
  });
  return s;
}
