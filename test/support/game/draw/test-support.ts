// Test helpers: the player world with a role record and the shipped Chinese texts, recording stand-ins for the home
// screen's box card, the comparison screen and the other screens the box managers refresh, and the box managers fresh.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { create, toBinary } from "@bufbuild/protobuf";
import { type DrawHomeView, type DrawServices, setDrawServices } from "../../../../src/game/draw/services";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { ProtoHandle } from "../../../../src/net/ProtoHandle";
import {
  Cmd,
  type Draw,
  DrawSchema,
  ErrorSchema,
  type LeadSchema,
  type PlayerInfoSchema,
} from "../../../../src/protocol";
import { useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { goodsFromPlayer, type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";

const SHIPPED = shippedTexts("zh");

/** The shipped Chinese screen texts, the language of the draw world (toasts and marquee lines by key). */
export const TEXTS = SHIPPED.common;

/** The shipped Chinese table texts (goods and attribute names by id, refusal toasts by code). */
export const CONFIG_TEXTS = SHIPPED.config;

export interface DrawWorld extends PlayerWorld {
  /** Calls into the draw stand-ins, in order ("card.playCardAni", "replace.open", "toast.…", ...). */
  drawCalls: string[];
  card: { created: boolean; visible: boolean };
  replace: { visible: boolean };
  /** The commands sent, by id. */
  cmds(): number[];
  /** A box record as an answer of cmd. */
  answer(cmd: number, body: MessageInitShape<typeof DrawSchema>): void;
  /** The refusal push naming cmd. */
  refuse(cmd: number, code?: number): void;
}

/** The six worn items of the test role, each with speed, HP, attack and defence 10. */
export function wornItems(): MessageInitShape<typeof LeadSchema> {
  return {
    appear: "1101+2101+3101+4101+0",
    prop: { 101: 100, 102: 1000, 103: 50, 104: 20 },
    equips: Array.from({ length: 12 }, (_, i) => ({
      id: i < 6 ? 101001 + i * 1000 : 0,
      pos: i + 1,
      quality: 1,
      prop: (i < 6 ? { 101: 10, 102: 10, 103: 10, 104: 10 } : {}) as Record<number, number>,
    })),
  };
}

type RoleInit = MessageInitShape<typeof PlayerInfoSchema>;

export function drawWorld(role: Partial<Record<keyof RoleInit, unknown>> = {}, extra: Partial<DrawServices> = {}) {
  const w = playerWorld();
  useLanguages("zh", { zh: SHIPPED });
  goodsFromPlayer();
  PlayerManager.Instance().setPlayerInfo(
    roleRecord({ roleId: 1001, sid: 1, lv: 80, times: 5, lead: wornItems(), ...role } as RoleInit),
  );
  const drawCalls: string[] = [];
  const card = { created: true, visible: true };
  const replace = { visible: false };
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      drawCalls.push(args.length > 0 && typeof args[0] !== "object" ? `${name}(${String(args[0])})` : name);
  const home: DrawHomeView = {
    isVisible: () => card.visible,
    playCardAni: rec("card.playCardAni"),
    upDrawContent: rec("card.upDrawContent"),
    playCardAniOver: rec("card.playCardAniOver"),
    upCardNum: rec("card.upCardNum"),
    upCardRed: rec("card.upCardRed"),
    upCardSetBtnStatus: rec("card.upCardSetBtnStatus"),
    upEquipGrid: rec("card.upEquipGrid"),
    upEquipRefineActivation: rec("card.upEquipRefineActivation"),
    upEquipRefineLv: rec("card.upEquipRefineLv"),
    alertAwardsFromCard: rec("card.alertAwards"),
  };
  setDrawServices({
    home: () => (card.created ? home : null),
    replaceScreen: () => ({ isVisible: () => replace.visible, upEquipData: rec("replace.upEquipData") }),
    openReplaceScreen: rec("replace.open"),
    toast: (t) => drawCalls.push(`toast.${t}`),
    rollAwards: (a) => drawCalls.push(`marquee.${a.length}`),
    rollMsg: (t) => drawCalls.push(`marquee.${t}`),
    alertPropList: (list) =>
      drawCalls.push(`alertProps.${list.map((p) => `${p.prop_id}:${p.show_type}:${p.value}`).join(",")}`),
    openLoginLoading: rec("loading.open"),
    ...extra,
  });
  const dw: DrawWorld = {
    ...w,
    drawCalls,
    card,
    replace,
    cmds: () => w.sent().map((s) => s.cmd),
    answer: (cmd, body) => ProtoHandle.Instance().Call(cmd, toBinary(DrawSchema, create(DrawSchema, body))),
    refuse: (cmd, code = 40104) =>
      ProtoHandle.Instance().Call(Cmd.ErrorMessage, toBinary(ErrorSchema, create(ErrorSchema, { code, cmd }))),
  };
  return dw;
}

/** A drawn item of a slot with the given base attributes (speed, HP, attack, defence). */
export function item(pos: number, base: [number, number, number, number], quality = 3, id = 100000 + pos * 1000 + 7) {
  return { id, pos, quality, lv: 1, prop: { 101: base[0], 102: base[1], 103: base[2], 104: base[3] } };
}

/** The box record the login chain stores. */
export function boxRecord(init: MessageInitShape<typeof DrawSchema> = {}): Draw {
  return create(DrawSchema, { lv: 1, exp: 0, maxExp: 10, ...init });
}
