// Test world of the home screen's bars: the screen framework on a test engine with the generated layouts of the
// bars and of the home screen, the shipped unlock, task and experience tables, a player record, the home screen
// (loaded, with a light avatar), the bottom bar (shown), the finger overlay (shown) and the factory window, plain
// recording screens for the other tab windows, the shop and the settings, and recorded usage records and toasts.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { MessageInitShape } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { barLayoutFiles } from "../../../../scripts/layouts/bars/generate";
import { homeLayoutFiles } from "../../../../scripts/layouts/home/generate";
import { GameManager } from "../../../../src/boot/GameManager";
import type { Node } from "../../../../src/engine";
import { Const, registerScreenClass, UI, type UIDefine } from "../../../../src/foundation";
import { createdHomeScreen, MainUI, setHomeAvatarFactory } from "../../../../src/game/player/MainUI";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { SystemUI } from "../../../../src/game/player/SystemUI";
import { setPlayerServices } from "../../../../src/game/player/services";
import { createdTaskGuide, TaskGuideUI } from "../../../../src/game/player/TaskGuideUI";
import { LandUI } from "../../../../src/game/social/LandUI";
import { RedManager } from "../../../../src/net/RedManager";
import { SocketManager } from "../../../../src/net/SocketManager";
import type { PlayerInfoSchema } from "../../../../src/protocol";
import { UIBase, UIManager } from "../../../../src/ui";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { LoadUI } from "../../../../src/ui/UIHelpers";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { freshPlayerSide, goodsFromPlayer, roleRecord } from "./test-support";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../../..");
const BUNDLE = join(ROOT, "assets/game");
type Rows = Record<string, string>[];
const TABLES = ["sys_unlock", "main_task", "exp", "currency", "resource", "honor_title"];
let shipped: Record<string, Rows> | null = null;

export function shippedTables(): Record<string, Rows> {
  shipped ??= Object.fromEntries(
    TABLES.map((n) => [n, JSON.parse(readFileSync(join(BUNDLE, "Config", `${n}.json`), "utf8")) as Rows]),
  );
  return shipped;
}

/** Screens opened by the bars, with the data they were shown with. */
export const opened: { name: string; data: unknown }[] = [];

/** A plain screen of an entry that records each show. */
function recording(define: UIDefine): new () => UIBase {
  return class extends UIBase {
    constructor() {
      super();
      this.UI = define;
    }
    protected override OnShowEnd(data: unknown): void {
      opened.push({ name: define.Name, data });
    }
  };
}

/** Entries that get a recording screen and an empty layout. */
export const RECORDED: readonly UIDefine[] = [
  UI.PlayingMethodUI,
  UI.ChapterUI,
  UI.PvpUI,
  UI.ShopUI,
  UI.SetUpUI,
  UI.GuildUI,
  UI.GuildListUI,
];

const registered = new Set<UIDefine>();
function registerRecordingScreens(extra: readonly UIDefine[]): void {
  for (const d of [...RECORDED, ...extra]) {
    if (registered.has(d)) continue;
    registered.add(d);
    registerScreenClass(d, recording(d));
  }
}

export interface BarsWorld {
  s: UITest;
  home: MainUI;
  bar: SystemUI;
  guide: TaskGuideUI;
  land: LandUI;
  toasts: string[];
  /** Usage-record labels, and other calls into stand-ins ("showMainScene"). */
  calls: string[];
  guideOpen: { value: boolean };
  barNode(path: string): Node;
  homeNode(path: string): Node;
  /** A player-data push of one field, as the store announces it. */
  push(field: string, from: number | string, to: number | string): void;
  tap(node: Node): Promise<void>;
  /** Whether a created screen is visible. */
  visible(define: UIDefine): boolean;
}

export interface BarsOptions {
  player?: MessageInitShape<typeof PlayerInfoSchema>;
  /** Entries that get a recording screen besides the usual ones (registered once per test file). */
  extraScreens?: readonly UIDefine[];
}

export async function barsWorld(o: BarsOptions = {}): Promise<BarsWorld> {
  const s = setupUI();
  startLayers();
  freshPlayerSide();
  RedManager.Instance().redList = new Map();
  setPlayerServices({ homeScreen: createdHomeScreen, fingerOverlay: createdTaskGuide });
  opened.length = 0;
  registerRecordingScreens(o.extraScreens ?? []);

  const files = { ...homeLayoutFiles(), ...barLayoutFiles() };
  for (const [path, text] of Object.entries(files)) {
    const inBundle = path.replace(/^assets\/game\//, "").replace(/\.json$/, "");
    s.t.assets.put("game", inBundle, inBundle.startsWith("Res/") ? "skeleton" : "layout", JSON.parse(text));
  }
  const chest = "Res/effect_spine/chest/chest";
  s.t.assets.put("game", chest, "skeleton", JSON.parse(readFileSync(join(BUNDLE, `${chest}.json`), "utf8")));
  // the titles' pictures, in the language of the world, for the top bar's worn title
  const titles = "Res/resl_zh/res_title/res_title";
  const atlas = JSON.parse(readFileSync(join(BUNDLE, `${titles}.json`), "utf8")) as { image: string };
  const png = new Uint8Array(readFileSync(join(BUNDLE, `${atlas.image}.png`)));
  s.t.assets.put("game", atlas.image, "image", png, `${atlas.image}.png`);
  s.t.assets.put("game", titles, "atlas", atlas, `${titles}.json`);
  for (const d of [...RECORDED, ...(o.extraScreens ?? []), UI.YunUI, UI.LoadingUI]) s.put(d);
  s.put(UI.LandUI, [
    { name: "Goto", position: [-200, 300], size: [120, 60] },
    { name: "Info", position: [200, 300], size: [120, 60] },
  ]);
  fillTables(shippedTables());
  useLanguages("zh", { zh: shippedTexts("zh") });

  const toasts: string[] = [];
  const calls: string[] = [];
  const guideOpen = { value: false };
  PlayerManager.Instance().setPlayerInfo(roleRecord({ lv: 1, nickName: "hero", ...o.player }));
  bindFeatureGate(
    () => PlayerManager.Instance().getPlayerInfo()?.lv,
    (t) => toasts.push(t),
  );
  setPlayerServices({
    toast: (t) => toasts.push(t),
    getRedNum: (key) => RedManager.Instance().getRedNum(key),
    showMainScene: () => calls.push("showMainScene"),
    draw: {
      checkDrawAuotGuideOpen: () => {},
      getDrawAuotGuideOpen: () => guideOpen.value,
      setDrawAuotGuideOpen: (v) => {
        guideOpen.value = v;
      },
      isReplaceDue: () => false,
    },
  });
  vi.spyOn(GameManager.Instance(), "requestServertBuriedPoint").mockImplementation((_k, label) => {
    calls.push(label);
  });
  vi.spyOn(SocketManager.Instance(), "Send").mockImplementation(() => true);
  goodsFromPlayer();
  setHomeAvatarFactory(() => ({
    Load: () => Promise.resolve(),
    LoadPet: () => Promise.resolve(null),
    Show: () => {},
    SetScale: () => {},
    Play: () => {},
    Release: () => {},
  }));

  const loads = Promise.all([
    LoadUI(UI.MainUI, MainUI),
    LoadUI(UI.SystemUI, SystemUI),
    LoadUI(UI.TaskGuideUI, TaskGuideUI),
    LoadUI(UI.LandUI, LandUI),
  ]);
  await s.t.frame(3);
  const [home, bar, guide, land] = await loads;
  void bar.Show();
  void guide.Show();
  await s.t.frame(2);
  const find = (root: Node | null, path: string): Node => {
    const n = root?.getChildByPath(path);
    if (!n) throw new Error(`no node "${path}"`);
    return n;
  };
  return {
    s,
    home,
    bar,
    guide,
    land,
    toasts,
    calls,
    guideOpen,
    barNode: (path) => find(bar.GetUINode(), path),
    homeNode: (path) => find(home.GetUINode(), path),
    push: (field, from, to) => {
      const code = Object.entries(Const.ASYNC_TYPE).find(([, f]) => f === field)?.[0];
      if (!code) throw new Error(`no code for ${field}`);
      PlayerManager.Instance().upDataPlayerInfo({
        $typeName: "msg.game.UpdatePlayerInfo",
        list: { [code]: { $typeName: "msg.game.UpdateItem", old: String(from), new: String(to) } },
      } as never);
    },
    tap: async (node) => {
      await s.t.tap(node);
      await s.t.frame(8);
    },
    visible: (define) => UIManager.Instance().GetWnd(define)?.IsVisable() === true,
  };
}
