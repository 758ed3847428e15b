// Test helpers for the toy screens: the player world with lucky coins and universal fragments, the shipped toy
// tables and the shipped texts, the toy manager fresh with a toy record, the toy screens installed over the real screen
// framework with the shipped layouts, and recording stand-ins for toasts, dialogs, notices and tips.
import { readFileSync } from "node:fs";
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { Label, type Node } from "../../../../src/engine";
import { type ComTipsData, UI, type UIDefine } from "../../../../src/foundation";
import { getTimeM } from "../../../../src/foundation/GameClock";
import { ToyManager } from "../../../../src/game/collection/ToyManager";
import { setToyScreenServices, toyScreenServices } from "../../../../src/game/collection/toy-services";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { Cmd, ErrorSchema, type Toy, type ToyItem, type ToyItemSchema, ToySchema } from "../../../../src/protocol";
import type { UIBase } from "../../../../src/ui";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { assetLayout, openScreen, screenNode } from "../../../harness/game-world";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { goodsFromPlayer, lastSentBody, type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";
import { installCollection } from "./collection-install";

/**
 * Resolves the path against this module's URL, so the working directory doesn't matter. Each call
 * parses the file again, so a caller may alter the rows it gets without touching those of another
 * world.
 */
export function shippedRows(name: string): Record<string, string>[] {
  return JSON.parse(readFileSync(new URL(`../../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));
}

/** Toy ids of the shipped board by cell. */
export const CELL = { 0: 600001, 3: 600014, 5: 600022, 6: 600002, 7: 600007, 23: 600025, 24: 600005 } as const;

/** The shipped Chinese text tables (UI texts and configuration texts). */
export type ToyInit = MessageInitShape<typeof ToySchema>;
export type ToyItemInit = MessageInitShape<typeof ToyItemSchema>;

/**
 * Encodes the init to bytes and decodes them again, so the record has the form a received message
 * would have and shares no nested object or list with init.
 */
export function toyRecord(init: ToyInit): Toy {
  return fromBinary(ToySchema, toBinary(ToySchema, create(ToySchema, init)));
}

export interface ToyWorld extends PlayerWorld {
  tm: ToyManager;
  s: UITest;
  /** Calls into the stand-ins, in order ("toast.…", "confirm.…", "alert.10221x1", "tip.…", "home.upToyRed"). */
  toyCalls: string[];
  confirms: ComTipsData[];
  cmds(): number[];
  /**
   * T is not tied to schema by the compiler, so the caller must name the type that matches the
   * schema passed.
   */
  body<T>(cmd: number, schema: DescMessage): T;
  answer<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  answerDraw(coin: number, list: ToyItemInit[], freeTimes?: number): void;
  refuse(cmd: number, code?: number): void;
  setMoney(field: "wishingCoin" | "toyCoin", value: number): void;
  open<T extends UIBase>(define: UIDefine, data?: unknown): Promise<T>;
  node(root: UIBase, path: string): Node;
  label(root: UIBase, path: string): string;
  /** The text of a label under a node. */
  labelOf(n: Node, path: string): string;
  tap(node: Node): Promise<void>;
}

export interface ToyWorldOptions {
  /**
   * Merged field by field over the default record, so a test names just the fields it cares about.
   */
  toy?: ToyInit;
  wishingCoin?: number;
  toyCoin?: number;
}

/**
 * Keys into UI. Each Path serves both as the asset key in the bundle and, behind "game/", as the
 * layout to load, so a key added here needs a layout at that place.
 */
const SCREENS = ["ToyRaffleUI", "ToyRecordUI", "ToyInfoUI", "ToyInfoUpLvUI", "ToyQualityUI"] as const;

/**
 * Builds the world from the bottom up: tables, texts and gate, then the player record, then the
 * screen framework with its layouts, then the recorders, and the toy record last.
 */
export function toyWorld(opts: ToyWorldOptions = {}): ToyWorld {
  const w = playerWorld();
  fillTables({
    toy_info: shippedRows("toy_info"),
    toy_qual: shippedRows("toy_qual"),
    sys_cfg: shippedRows("sys_cfg"),
    sys_unlock: shippedRows("sys_unlock"),
    currency: shippedRows("currency"),
  });
  useLanguages("zh", { zh: shippedTexts("zh") });
  // A constant equal to the lv of the role below. Changing lv in the player record does not change
  // what the gate receives, so a test for another level needs both altered.
  bindFeatureGate(() => 80);
  const pm = () => PlayerManager.Instance();
  goodsFromPlayer();
  // The balances are BigInt in the record. The ?? operator keeps an explicit zero: wishingCoin 0
  // gives 0n, while leaving it out gives 30n.
  pm().setPlayerInfo(
    roleRecord({
      roleId: 1001,
      sid: 1,
      lv: 80,
      wishingCoin: BigInt(opts.wishingCoin ?? 30),
      toyCoin: BigInt(opts.toyCoin ?? 5),
    }),
  );
  const s = setupUI();
  startLayers();
  const layout = assetLayout;
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  // A bare layout with a name and a size but no children, so this popup can be loaded although a
  // test finds no nodes inside it.
  s.t.assets.put("game", UI.ComTipsPropUI.Path, "layout", { name: "ComTipsPropUI", size: [640, 1136] });
  for (const key of SCREENS) s.t.assets.put("game", UI[key].Path, "layout", layout(`game/${UI[key].Path}`));
  installCollection();
  const toyCalls: string[] = [];
  const confirms: ComTipsData[] = [];
  const realOpen = toyScreenServices().open;
  setToyScreenServices({
    // Records the name and then really opens the screen, unlike the other entries here, which just
    // take notes.
    open: (define, data) => {
      toyCalls.push(`open.${define.Name}`);
      realOpen(define, data);
    },
    toast: (t) => toyCalls.push(`toast.${t}`),
    showConfirm: (d) => {
      confirms.push(d);
      toyCalls.push(`confirm.${d.title_name}`);
    },
    alertAwards: (list) => {
      // Writes one entry per award, so two awards give two lines and an empty list leaves no
      // trace.
      for (const d of list) toyCalls.push(`alert.${d.id}x${d.num}`);
    },
    showTip: (record) => toyCalls.push(`tip.${record.name}`),
    upHomeToyRed: () => toyCalls.push("home.upToyRed"),
    setFingerPoint: (show) => toyCalls.push(`finger.${show}`),
  });
  const tm = ToyManager.Instance();
  // The spread comes last so the test's fields win. With { freeTimes: 1 } the count becomes 1
  // while freeTimesCd stays 3600 ahead of the game clock.
  tm.setToyData(toyRecord({ freeTimes: 0, freeTimesCd: getTimeM() + 3600, ...opts.toy }));
  tm.InitProto();

  const node = screenNode;
  return {
    ...w,
    tm,
    s,
    toyCalls,
    confirms,
    cmds: () => w.sent().map((x) => x.cmd),
    body: <T>(cmd: number, schema: DescMessage) => lastSentBody<T>(w.sent(), cmd, schema),
    answer: (cmd, schema, body) => w.deliver(cmd, schema, body),
    // Sets just these three fields of the record; the rest are delivered with their protobuf
    // defaults.
    answerDraw: (coin, list, freeTimes = 0) =>
      w.deliver(Cmd.DrawToy, ToySchema, { coin: BigInt(coin), list, freeTimes }),
    // The refusal travels under the id of the error message, and the refused command is named
    // inside the body.
    refuse: (cmd, code = 40104) => w.deliver(Cmd.ErrorMessage, ErrorSchema, { code, cmd }),
    // Changes the stored player record directly and dispatches no event here. Without a player
    // record it does nothing.
    setMoney: (field, value) => {
      const info = pm().getPlayerInfo();
      if (info) info[field] = BigInt(value);
    },
    open: <T extends UIBase>(define: UIDefine, data?: unknown) => openScreen<T>(s.t, define, data),
    node,
    label: (root, path) => node(root, path).getComponent(Label)?.text ?? "",
    // A missing node, a node without a Label and an empty label all read as "", so an empty result
    // does not prove that the label exists.
    labelOf: (n, path) => n.getChildByPath(path)?.getComponent(Label)?.text ?? "",
    // Runs two frames after the tap, so work the handler leaves for the next frames has a chance
    // to run before the test looks.
    tap: async (n) => {
      await s.t.tap(n);
      await s.t.frame(2);
    },
  };
}

/** A draw result: a toy's new state or a special prize with the balances to show once it is counted. */
export function prize(id: number, coin = 0, toyCoin = 0, extra: { lv?: number; debris?: number } = {}): ToyItemInit {
  // Without extra, lv and debris stay unset. For example prize(600001, 0, 0, { lv: 2 }) gives that
  // id, both balances 0n and lv 2.
  return { id, coin: BigInt(coin), toyCoin: BigInt(toyCoin), ...extra };
}

export type { Toy, ToyItem };
