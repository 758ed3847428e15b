// Bench data: a full role record and a battle record of about 10 KB, made from a seed so every run measures the
// same bytes.
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { seededRandom } from "../src/foundation/seeded";
import {
  encodeBody,
  type FightNodeSchema,
  FightResSchema,
  type FightRoundSchema,
  PlayerInfoSchema,
} from "../src/protocol";

/** A full role record as the server's initial values. */
export function playerInfoInit(): MessageInitShape<typeof PlayerInfoSchema> {
  // Twelve items, one per position: i = 0 gives id 101001 at pos 1, i = 11 gives id 112001 at pos
  // 12. Creation times rise by one from item to item.
  const equips = Array.from({ length: 12 }, (_, i) => ({
    id: 100001 + (i + 1) * 1000,
    pos: i + 1,
    quality: 3,
    lv: 20,
    prop: { 101: 120, 102: 1500, 103: 80, 104: 40 },
    entry: { 201: 5, 301: 7 },
    createTime: 1798790400n + BigInt(i),
  }));
  return {
    roleId: 100001,
    nickName: "Bench hero",
    icon: 101,
    coin: 123456789n,
    diamond: 4321n,
    lv: 60,
    exp: 987654n,
    chap: 12,
    pass: 7,
    times: 250,
    pvpCoin: 5000n,
    trialCoin: 900n,
    title: { have: 3 },
    mtask: { id: 200015, condition: 3n },
    setting: { list: { "1": "1", "2": "0", "3": "1" } },
    lead: {
      appear: "104001+103001+101001+102001+0",
      defaultAppear: "104001+103001+101001+102001+0",
      prop: { 101: 1000, 102: 25000, 103: 900, 104: 400, 105: 12.5, 106: 3.25 },
      equips,
      pet: 3,
    },
  };
}

/**
 * Goes through create first, so the encoder is given a full message here and plain initial values
 * in the codec bench.
 */
export function playerInfoBytes(): Uint8Array {
  return encodeBody(PlayerInfoSchema, create(PlayerInfoSchema, playerInfoInit()));
}

type Node = MessageInitShape<typeof FightNodeSchema>;

/** A battle record of about `targetBytes` encoded, as the server's initial values. */
export function battleInit(targetBytes = 10_000): MessageInitShape<typeof FightResSchema> {
  // The generator is seeded anew on each call, so battleInit and battleBytes with the same target
  // describe the same battle.
  const rnd = seededRandom(7);
  // Values depend on the order of the draws: adding, removing or moving an rnd() call changes all
  // later nodes. A draw of 0.5 gives id 4 or hurt 2500.
  const node = (team: number): Node => ({
    id: 1 + Math.floor(rnd() * 6),
    team,
    hurt: Math.floor(rnd() * 5000),
    hpPer: rnd(),
    isCri: rnd() < 0.2,
    buff: rnd() < 0.3 ? [{ team, buffType: 2, buffTime: 2, isDeBuff: true }] : [],
    same: rnd() < 0.2 ? [{ id: 2, team, hurt: 100, hpPer: 0.5 }] : [],
  });
  const round: MessageInitShape<typeof FightRoundSchema>[] = [];
  // Reads round at the time of the call, so maxRound follows the rounds pushed so far.
  const record = (): MessageInitShape<typeof FightResSchema> => ({
    teams: { 1: { roleId: 100001, icon: 101, teamHp: 50000n }, 2: { roleId: 0, icon: 201, teamHp: 60000n } },
    round,
    win: 1,
    maxRound: round.length,
    awards: [{ id: 10102, type: 1, num: "5000" }],
  });
  // Encodes the whole record again after each round of five nodes and stops at the first length
  // that reaches targetBytes, so the result can run over by part of a round. A target of 0 gives
  // no rounds.
  while (encodeBody(FightResSchema, record()).length < targetBytes) {
    round.push({ actFront: [node(1)], nodes: [node(1), node(2), node(2)], actAfter: [node(2)] });
  }
  return record();
}

export function battleBytes(targetBytes = 10_000): Uint8Array {
  return encodeBody(FightResSchema, battleInit(targetBytes));
}
