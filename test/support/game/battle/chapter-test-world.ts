// Test helpers for the chapter tab: the player world with a role record, the shipped chapter, tower, spoil and shop
// tables, the chapter texts, the screen layers with the generated chapter layouts, and recording stand-ins for the
// battle window, the bottom bar, the ranking request, toasts, reward popups, confirm dialogs and monster figures.
import { readFileSync } from "node:fs";
import { create, type DescMessage, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import { Label, type Node } from "../../../../src/engine";
import { type ComTipsData, UI, type UIDefine } from "../../../../src/foundation";
import { type PanelFigure, setChapterServices } from "../../../../src/game/battle/chapter-services";
import type { FightUIShowData } from "../../../../src/game/battle/FightUI";
import { install } from "../../../../src/game/battle/install";
import { createClientContext } from "../../../../src/game/ClientContext";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { RedManager } from "../../../../src/net/RedManager";
import { Cmd, ErrorSchema, type Tower, TowerSchema } from "../../../../src/protocol";
import type { UIBase } from "../../../../src/ui";
import { openScreen, screenNode } from "../../../harness/game-world";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { goodsFromPlayer, lastSentBody, type PlayerWorld, playerWorld, roleRecord } from "../player/test-support";

/** Fields of the role record that the chapter tests vary. */
export interface PlayerRole {
  lv: number;
  pass: number;
  chapRound: number;
  elitePass: number;
  sweepId: number;
  sweepNum: number;
  maxSweepNum: number;
  /**
   * A bigint, so a test must write 20n here, not 20.
   */
  trialCoin: bigint;
}

/**
 * The path is resolved from this module's own URL, so the working directory does not matter. A
 * name without a file throws, and the rows are handed on unchecked.
 */
export function shippedRows(name: string): Record<string, string>[] {
  return JSON.parse(readFileSync(new URL(`../../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));
}

/** The shipped Chinese text table of one kind ("common" UI texts or "config" configuration texts). */
const TABLES = [
  "chap",
  "chap_round",
  "chap_boss",
  "chap_tower",
  "tower_ranking",
  "tower_shop",
  "spoils_info",
  "sys_unlock",
  "sys_cfg",
  "currency",
  "resource",
  "monster",
];

/** A figure that records its loads and never touches assets. */
export class RecordingFigure implements PanelFigure {
  /**
   * The log is shared by every figure of one world, so each line carries the id: figure 7 scaled
   * to 2 adds "scale.7=2".
   */
  constructor(
    readonly id: number,
    readonly log: string[],
  ) {}
  Load(): Promise<unknown> {
    this.log.push(`load.${this.id}`);
    return Promise.resolve(this);
  }
  /**
   * Leaves no line in the log, as does PlayIdie, so a test can't tell from it whether either was
   * called.
   */
  Show(): void {}
  SetScale(s: number): void {
    this.log.push(`scale.${this.id}=${s}`);
  }
  PlayIdie(): void {}
  Release(): void {
    this.log.push(`release.${this.id}`);
  }
}

/**
 * One request for the battle window. Nothing here calls onHide; a test calls it to play the
 * window's closing.
 */
export interface OpenedFight {
  data: FightUIShowData;
  onHide: () => void;
}

export interface ChapterWorld extends PlayerWorld {
  s: UITest;
  /** Calls into the stand-ins, in order ("bar.3", "toastKey.…", "awards.2", "rank.2", ...). */
  out: string[];
  figures: string[];
  fights: OpenedFight[];
  confirms: ComTipsData[];
  cmds(): number[];
  /**
   * T is only the caller's claim: the compiler does not check it against the schema.
   */
  body<T>(cmd: number, schema: DescMessage): T;
  answer<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  refuse(cmd: number, code?: number): void;
  tower(init: MessageInitShape<typeof TowerSchema>): Tower;
  open<T extends UIBase>(define: UIDefine, data?: unknown): Promise<T>;
  node(root: UIBase, path: string): Node;
  label(root: UIBase, path: string): string;
  tap(node: Node): Promise<void>;
  frames(n?: number): Promise<void>;
  /** Scrolls the chapter screen's column so that the trial panel is in view. */
  scrollToTrial(root: UIBase): void;
}

export function chapterWorld(role: Partial<PlayerRole> = {}): ChapterWorld {
  // The manager is looked up on each call, so the one current at that moment gets the number.
  const w = playerWorld({ setRedData: (key, num) => RedManager.Instance().setRedData(key, num) });
  // fillTables throws on a name without a loader, so each entry of TABLES must be a known
  // configuration table.
  fillTables(Object.fromEntries(TABLES.map((t) => [t, shippedRows(t)])));
  useLanguages("zh", { zh: shippedTexts("zh") });
  const pm = () => PlayerManager.Instance();
  goodsFromPlayer();
  // The given role is spread last: { lv: 10 } changes the level and keeps pass at 4000109. A key
  // given as undefined still replaces its default.
  pm().setPlayerInfo(
    roleRecord({
      roleId: 1001,
      sid: 1,
      lv: 50,
      pass: 4000109,
      chapRound: 4000110,
      chapTask: { id: 1, status: 0 },
      elitePass: 5000002,
      sweepId: 5000001,
      sweepNum: 0,
      maxSweepNum: 6,
      trialCoin: 500n,
      ...role,
    }),
  );
  const out: string[] = [];
  const figures: string[] = [];
  const fights: OpenedFight[] = [];
  const confirms: ComTipsData[] = [];
  setChapterServices({
    requestRankList: (kind) => out.push(`rank.${kind}`),
    showBar: (tab) => out.push(`bar.${tab}`),
    hideForBattle: () => out.push("hideForBattle"),
    // Logs the keys only, not the amounts: { 3: 10 } gives "propInfo.3".
    openPropInfo: (prop) => out.push(`propInfo.${Object.keys(prop).join(",")}`),
    makeMonster: (id) => new RecordingFigure(id, figures),
    // No window opens: the promise gives null at once, and the request waits in fights.
    openFight: (data, onHide) => {
      fights.push({ data, onHide });
      out.push(`fight.${data.map}`);
      return Promise.resolve(null);
    },
    showAwards: (list) => out.push(`awards.${list.length}`),
    toastKey: (key) => out.push(`toastKey.${key}`),
    toastId: (id) => out.push(`toastId.${id}`),
    // The dialog is never answered here; a test acts on the recorded data itself.
    confirm: (data) => {
      confirms.push(data);
      out.push(`confirm.${data.title_name}`);
    },
  });
  const s = setupUI();
  startLayers();
  const layout = (path: string): unknown =>
    JSON.parse(readFileSync(new URL(`../../../../assets/game/${path}.json`, import.meta.url), "utf8"));
  // The path that names the file is also the key in the memory bundle, so a changed Path moves
  // both together.
  for (const key of ["ChapterUI", "SweepUI", "TrialChoseEquipUI", "TrialShopUI"] as const) {
    s.t.assets.put("game", UI[key].Path, "layout", layout(UI[key].Path));
  }
  s.t.assets.put("game", "Prefab/UI/Common/GoodsItem", "layout", layout("Prefab/UI/Common/GoodsItem"));
  // An empty root is enough for the waiting overlay, so its shipped layout is not read.
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", {
    name: "LoadingUI",
    size: [640, 1136],
    children: [],
  });
  install(createClientContext());
  const node = screenNode;
  // The player world comes first, so a member named below replaces one of the same name.
  return {
    ...w,
    s,
    out,
    figures,
    fights,
    confirms,
    cmds: () => w.sent().map((x) => x.cmd),
    body: <T>(cmd: number, schema: DescMessage) => lastSentBody<T>(w.sent(), cmd, schema),
    answer: (cmd, schema, body) => w.deliver(cmd, schema, body),
    // The refusal arrives as an ErrorMessage that names the refused command in its body, not as an
    // answer under that command.
    refuse: (cmd, code = 40104) => w.deliver(Cmd.ErrorMessage, ErrorSchema, { code, cmd }),
    // Goes through bytes and back, so the result is a decoded message, as one off the wire would
    // be.
    tower: (init) => fromBinary(TowerSchema, toBinary(TowerSchema, create(TowerSchema, init))),
    open: async <T extends UIBase>(define: UIDefine, data?: unknown) => {
      const screen = await openScreen<T>(s.t, define, data);
      await s.t.frame(2);
      return screen;
    },
    node,
    // An empty text can also mean that the node has no Label.
    label: (root, path) => node(root, path).getComponent(Label)?.text ?? "",
    // Both the screens' engine and the player world's are stepped, so work waiting on either gets
    // its frames.
    tap: async (n) => {
      await s.t.tap(n);
      await s.t.frame(2);
      await w.te.frame(2);
    },
    // The shift is relative and not clamped: a second call moves the column another 800.
    scrollToTrial: (root) => {
      const content = node(root, "Content/ScrollView/view/content");
      content.setPosition(content.position.x, content.position.y + 800);
    },
    frames: async (n = 2) => {
      await s.t.frame(n);
      await w.te.frame(n);
    },
  };
}
