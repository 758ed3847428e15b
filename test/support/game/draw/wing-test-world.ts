// Test set-up for the wing: the player world on a fake socket, wing tables shaped like the shipped ones (eleven
// stages, seven kinds), the shipped goods table and Chinese texts, the feature gate on the player's level, a player
// with feathers, golden feathers, coins and diamonds, the wing manager with its commands registered, and decoded
// wing requests.
import { fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { DataEvent, EventManager } from "../../../../src/foundation";
import { WingManager } from "../../../../src/game/draw/WingManager";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { Cmd, ErrorSchema, type Wing, WingSchema } from "../../../../src/protocol";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { playerDataChange } from "../../player-data";
import { shippedTables } from "../../server/tables";
import { type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";

export const WING_CMDS = new Set<number>([
  Cmd.DisplayWing,
  Cmd.UnlockWing,
  Cmd.UseWing,
  Cmd.AddWingExp,
  Cmd.WingUpStage,
]);

const EVO_FEATHERS = [2, 4, 8, 15, 30, 50, 80, 100, 120, 150];

export function wingStageRows(): Record<string, string>[] {
  return Array.from({ length: 11 }, (_, s) => ({
    stage: String(s),
    max_lv: String(s === 0 ? 5 : 10 * s),
    progress: "100",
    upgrade_id: "10207+10102",
    upgrade_type: "1+1",
    upgrade_num: `1+${500 + 100 * s}`,
    evo_id: s < 10 ? "10208+10102" : "0",
    evo_type: s < 10 ? "1+1" : "0",
    evo_num: s < 10 ? `${EVO_FEATHERS[s]}+${5000 + 1000 * s}` : "0+15000",
    prop_add: String(6 * s),
  }));
}

export function wingSkinRows(count = 7): Record<string, string>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: String(200001 + i),
    name_id: String(230001 + i),
    prop_type: i === 0 ? "0" : String(300 + i),
    prop_val: "12",
    evo_val: "4.8",
    icon: String(1200001 + i),
    skin: String(2200001 + i),
    unlock_cost: i === 0 ? "0" : "488",
  }));
}

export function wingInfoRows(): Record<string, string>[] {
  return wingStageRows().flatMap((row) =>
    Array.from({ length: Number(row.max_lv) + 1 }, (_, lv) => {
      const s = Number(row.stage);
      return {
        id: String(10000 + 100 * s + lv),
        stage: String(s),
        lv: String(lv),
        hp: String(1000 * s + 10 * lv),
        atk: String(100 * s + lv),
        def: String(50 * s + lv),
      };
    }),
  );
}

const SHIPPED = shippedTexts("zh");

/** The shipped Chinese screen texts of the wing world. */
export const TEXTS = SHIPPED.common;

/** The shipped Chinese table texts (goods and wing names by id). */
export const CONFIG_TEXTS = SHIPPED.config;

export interface Purse {
  feather?: number;
  stageFeather?: number;
  coin?: number;
  diamond?: number;
}

export interface WingWorld extends PlayerWorld {
  level: { value: number };
  gateToasts: string[];
  wm: WingManager;
  /** The wing requests sent so far: command and decoded body. */
  wingSent(): { cmd: number; body: Wing | null }[];
  answer(cmd: number, body: MessageInitShape<typeof WingSchema>): void;
  refuse(cmd: number, code?: number): void;
  /** Sets the player's goods and announces each change as the player-data push does. */
  setPurse(p: Purse): void;
  setLevel(lv: number): void;
  /** The fifth (back) id of the hero's appearance. */
  wear(id: number): void;
}

export function wingWorld(opts: { level?: number; purse?: Purse; kinds?: number } = {}): WingWorld {
  const w = playerWorld();
  useLanguages("zh", { zh: SHIPPED });
  fillTables({
    wings_stage: wingStageRows(),
    wings_skin: wingSkinRows(opts.kinds),
    wings_info: wingInfoRows(),
    sys_unlock: [
      { id: "1001", jump_type: "8", switch: "1", unlock_lv: "3" },
      { id: "1002", jump_type: "9", switch: "1", unlock_lv: "10" },
    ],
    currency: [...shippedTables().rows("currency")],
  });
  const level = { value: opts.level ?? 20 };
  const gateToasts: string[] = [];
  bindFeatureGate(
    () => level.value,
    (t) => gateToasts.push(t),
  );
  const p = opts.purse ?? {};
  PlayerManager.Instance().setPlayerInfo(
    roleRecord({
      roleId: 7001,
      sid: 3,
      lv: level.value,
      feather: BigInt(p.feather ?? 100),
      stageFeather: BigInt(p.stageFeather ?? 200),
      coin: BigInt(p.coin ?? 1_000_000),
      diamond: BigInt(p.diamond ?? 1000),
      lead: { appear: "1+2+3+4+0" },
    }),
  );
  const wm = WingManager.Instance();
  wm.InitProto();
  const push = (key: string) => EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange(key));
  return {
    ...w,
    level,
    gateToasts,
    wm,
    wingSent: () =>
      w
        .sent()
        .filter((s) => WING_CMDS.has(s.cmd))
        .map((s) => ({ cmd: s.cmd, body: s.data.length > 0 ? fromBinary(WingSchema, s.data) : null })),
    answer: (cmd, body) => w.deliver(cmd, WingSchema, body),
    refuse: (cmd, code = 40101) => w.deliver(Cmd.ErrorMessage, ErrorSchema, { code, cmd, msg: "refused" }),
    setPurse: (purse) => {
      const info = PlayerManager.Instance().getPlayerInfo();
      if (!info) return;
      for (const [k, v] of Object.entries(purse) as [keyof Purse, number][]) {
        info[k] = BigInt(v);
        push(k);
      }
    },
    setLevel: (lv) => {
      level.value = lv;
      const info = PlayerManager.Instance().getPlayerInfo();
      if (info) info.lv = lv;
      push("lv");
    },
    wear: (id) => {
      const lead = PlayerManager.Instance().getPlayerInfo()?.lead;
      if (lead) lead.appear = `1+2+3+4+${id}`;
    },
  };
}
