// Test helpers for the rune feature: the player world with the shipped rune table, three small totems (low,
// middle, high) whose every shape occurs twice, the rune texts, the manager fresh with its answers registered,
// recording stand-ins for the toast, the reward popup and the floating stat changes, and decoded rune requests.
import { readFileSync } from "node:fs";
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import type { AlertPropData, ComTipsData } from "../../../../src/foundation";
import { GemManager } from "../../../../src/game/collection/GemManager";
import { setRuneServices } from "../../../../src/game/collection/rune-services";
import { GemInfoSchema, type GemPull, GemPullSchema } from "../../../../src/protocol";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { type DrawWorld, drawWorld } from "../draw/test-support";

export const LOW = 500401;
export const MIDDLE = 500501;
export const HIGH = 500701;
/** Shapes of grid positions 1 to 12 on every test totem. */
export const GRID = "1+1+2+2+3+3+4+4+5+5+6+6";

const totem = (id: number, qual: number, props: string[], aprop: string): Record<string, string> => ({
  id: String(id),
  qual: String(qual),
  name_id: String(id + 10000),
  name: `totem ${id}`,
  price: "0",
  gird_type: GRID,
  prop1: props[0] ?? "0+0+0",
  prop2: props[1] ?? "0+0+0",
  prop3: props[2] ?? "0+0+0",
  prop4: props[3] ?? "0+0+0",
  prop5: props[4] ?? "0+0+0",
  aprop,
  remark: "",
});

export const TOTEMS = [
  totem(LOW, 4, ["102+750+0", "103+150+0", "104+150+0", "101+75+0"], "0+0"),
  totem(MIDDLE, 5, ["102+500+5000", "103+100+2000", "104+100+1200", "101+50+600"], "201+10"),
  totem(HIGH, 7, ["201+0.25+0", "202+0.25+0", "203+0.25+0", "204+0.25+0", "205+0.25+0"], "301+0.6"),
];

export const RUNE_TEXTS: Record<string, string> = {
  gem_tips2: "更换图腾",
  gem_tips14: "默认",
  gem_tips15: "形状",
  gem_tips23: "更换",
  gem_tips24: "相同形状的符石才能更换",
  gem_tips25: "更换图腾后,原来镶嵌好符石的图腾将会重置,确定要更换吗？",
  gem_tips28: "附加",
  gem_tips31: "需要符石{}级才能镶嵌",
  gem_tips53: "更换成功",
  gem_tips54: "切换成功",
  gem_tips_qual4: "初级图腾",
  gem_tips_qual5: "中级图腾",
  gem_tips_qual7: "高级图腾",
  tips1: "本次登录不再提示",
  gem_tips3: "符石合成",
  gem_tips37: "符石重铸",
  gem_tips26: "请先放满三颗符石",
  gem_tips36: "请放置同等级符石",
  gem_tips40: "已放满三颗符石",
  gem_tips41: "4级及以上符石才能重铸",
  gem_tips42: "请选择需要重铸的符石",
  gem_tips43: "可合成的符石数量不足",
  gem_tips50: "符石合成失败",
  gem_tips8: "方案",
  gem_tips9: "未满",
  gem_tips10: "满",
  gem_tips11: "空",
  gem_tips12: "编辑方案内容",
  gem_tips47: "输入文字",
  gem_tips48: "内容不能为空",
  gem_tips49: "内容长度不能超过{}",
  prop_101: "速度",
  prop_102: "生命",
  prop_103: "攻击",
  prop_104: "防御",
  prop_201: "暴击",
  prop_202: "连击",
  prop_203: "闪避",
  prop_204: "反击",
  prop_205: "吸血",
  prop_301: "抗暴",
  ...Object.fromEntries(Array.from({ length: 10 }, (_, n) => [`gem_quality${n}`, n === 0 ? "默认" : `品阶${n}`])),
  ...Object.fromEntries(Array.from({ length: 7 }, (_, n) => [`gem_type${n}`, n === 0 ? "形状" : `形${n}`])),
};

/** The "gem_info" id of a rune of the level and shape. */
export const gem = (level: number, shape: number): number => 30000 + 100 * level + shape;

/** A stored rune; `useScheme` names the schemes it is inlaid in. */
export const rune = (sid: number, level: number, shape: number, useScheme: number[] = [], pos = 0) => ({
  sid,
  gemId: gem(level, shape),
  useScheme,
  pos,
});

export interface RuneWorld extends DrawWorld {
  toasts: string[];
  awards: number[];
  floats: string[];
  confirms: ComTipsData[];
  /** Lets the sends that wait for the overlay go out. */
  settle(): Promise<void>;
  /** Rune requests sent, decoded. */
  pulls(cmd: number): GemPull[];
  answerRune<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  /** The rune data as if a `DisplayGemInfo` answer had come. */
  setData(body: MessageInitShape<typeof GemInfoSchema>): void;
}

export function runeWorld(tables: Record<string, Record<string, string>[]> = {}): RuneWorld {
  const w = drawWorld();
  const gemInfo = JSON.parse(readFileSync("assets/game/Config/gem_info.json", "utf8")) as Record<string, string>[];
  fillTables({ gem_info: gemInfo, gem_drawing: TOTEMS, ...tables });
  useLanguages("zh", { zh: { common: RUNE_TEXTS } });
  const toasts: string[] = [];
  const awards: number[] = [];
  const floats: string[] = [];
  const confirms: ComTipsData[] = [];
  setRuneServices({
    toast: (t) => toasts.push(t),
    showAwards: (list) => awards.push(list.length),
    alertPropList: (list: AlertPropData[]) =>
      floats.push(list.map((p) => `${p.prop_id}:${p.show_type}:${p.value}`).join(",")),
    showConfirm: (d) => confirms.push(d),
  });
  GemManager.Instance().InitProto();
  return {
    ...w,
    toasts,
    awards,
    floats,
    confirms,
    settle: async () => {
      await w.te.advance(0.05);
    },
    pulls: (cmd) =>
      w
        .sent()
        .filter((s) => s.cmd === cmd)
        .map((s) => fromBinary(GemPullSchema, s.data)),
    answerRune: (cmd, schema, body) => w.deliver(cmd, schema, body),
    setData: (body) => {
      GemManager.Instance().runeData = fromBinary(
        GemInfoSchema,
        // through the wire shape, so the record is what an answer would give
        toBin(body),
      );
    },
  };
}

function toBin(body: MessageInitShape<typeof GemInfoSchema>): Uint8Array {
  return toBinary(GemInfoSchema, create(GemInfoSchema, body));
}

export function afterRuneWorld(): void {}
