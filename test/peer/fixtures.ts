// Fixture data of the default scenario: one account, one server on the loopback game peer, one role with a full
// player record, the box, toy and skin state, and the badge answer.
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { DrawSchema, PlayerInfoSchema, RedPointListSchema, SkinSchema, ToySchema } from "../../src/protocol";

export const FIXTURE_TOKEN = "peer-token-0001";
export const FIXTURE_UID = 880001;
export const FIXTURE_ROLE_ID = 100001;
export const FIXTURE_SERVER_ID = 1;
/** 2027-01-01 10:00:00 in the pinned time zone. */
export const FIXTURE_SERVER_TIME_MS = Date.UTC(2027, 0, 1, 2, 0, 0);
/** The first main task of the fixture table "main_task". */
export const FIXTURE_MAIN_TASK_ID = 200001;
/**
 * Weapon, body, head, mask and back ids of the hero's look (back "0": none): rows of the shipped "weapon_info" and
 * "equip_skin" tables (the weapon's row gives career 1).
 */
export const FIXTURE_APPEAR = "104001+103001+101001+102001+0";

export interface ServerListEntry {
  sid: number;
  name: string;
  ip: string;
  port: number | string;
  ws_type: number;
  status: number;
  lately: number;
}

/** The `data` of a login answer that points at the game peer on `port`. */
export function loginAnswerData(port: number, serverTimeMs = FIXTURE_SERVER_TIME_MS): Record<string, unknown> {
  const server: ServerListEntry = {
    sid: FIXTURE_SERVER_ID,
    name: "S1",
    ip: "127.0.0.1",
    port,
    ws_type: 0,
    status: 2,
    lately: 1,
  };
  return {
    timestamp: Math.floor(serverTimeMs / 1000),
    server_time: serverTimeMs,
    token: FIXTURE_TOKEN,
    user_data: { uid: FIXTURE_UID },
    share: [{ name: "zh", url: "https://share.peer.test/zh" }],
    list: [server],
    last_id: FIXTURE_SERVER_ID,
    ver: "peer",
  };
}

export function playerInfo(): MessageInitShape<typeof PlayerInfoSchema> {
  // The first ordinary look of each slot ("equip_skin" ids: 1, the slot in two digits, 001).
  const equips = Array.from({ length: 12 }, (_, i) => ({
    id: 100001 + (i + 1) * 1000,
    pos: i + 1,
    quality: 1,
    lv: 1,
    prop: { 103: 10 },
  }));
  return {
    roleId: FIXTURE_ROLE_ID,
    nickName: "Tester",
    icon: 101,
    lv: 5,
    exp: 10n,
    coin: 1000n,
    diamond: 50n,
    times: 10,
    sid: FIXTURE_SERVER_ID,
    createTime: BigInt(Math.floor(FIXTURE_SERVER_TIME_MS / 1000) - 86400),
    mtask: { id: FIXTURE_MAIN_TASK_ID, condition: 0n },
    title: { have: 0 },
    setting: { list: {} },
    lead: {
      appear: FIXTURE_APPEAR,
      defaultAppear: FIXTURE_APPEAR,
      prop: { 101: 100, 102: 1000, 103: 50, 104: 20 },
      equips,
      pet: 0,
    },
  };
}

export function drawState(): MessageInitShape<typeof DrawSchema> {
  return { lv: 1, exp: 0, maxExp: 10 };
}

/** No free toy draw left; the next one renews a day after the fixture time (so the toy manager does not ask at once). */
export function toyState(): MessageInitShape<typeof ToySchema> {
  return { freeTimes: 0, freeTimesCd: Math.floor(FIXTURE_SERVER_TIME_MS / 1000) + 86400 };
}

export function skinState(): MessageInitShape<typeof SkinSchema> {
  return { list: [] };
}

export function redPoints(serverTimeMs: number): MessageInitShape<typeof RedPointListSchema> {
  return { list: {}, serverTime: BigInt(serverTimeMs) };
}
