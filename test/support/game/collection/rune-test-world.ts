// Test helpers for the rune feature: the player world with the shipped rune table, three small totems (low,
// middle, high) whose every shape occurs twice, the shipped Chinese texts, the manager fresh with its answers
// registered, recording stand-ins for the toast, the reward popup and the floating stat changes, and decoded rune
// requests.
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import type { AlertPropData, ComTipsData } from "../../../../src/foundation";
import { GemManager } from "../../../../src/game/collection/GemManager";
import { setRuneServices } from "../../../../src/game/collection/rune-services";
import { GemInfoSchema, type GemPull, GemPullSchema } from "../../../../src/protocol";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { shippedTables } from "../../server/tables";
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

const SHIPPED = shippedTexts("zh");

/** The shipped Chinese screen texts of the rune world (toasts, labels and rule texts by key). */
export const TEXTS = SHIPPED.common;

/** The shipped Chinese table texts (totem and goods names by id, refusal toasts by code). */
export const CONFIG_TEXTS = SHIPPED.config;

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
  fillTables({ gem_info: [...shippedTables().rows("gem_info")], gem_drawing: TOTEMS, ...tables });
  useLanguages("zh", { zh: SHIPPED });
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
