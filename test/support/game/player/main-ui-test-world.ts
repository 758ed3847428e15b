// Test world of the home screen: the screen framework on a test engine with the generated layout and skeletons,
// the shipped unlock, task, weekly-event and goods tables, small text tables, a player record, recording
// stand-ins for the box-draw, gift and feature managers and the screens, and a light avatar.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { vi } from "vitest";
import { homeLayoutFiles } from "../../../../scripts/layouts/home/generate";
import { GameManager } from "../../../../src/boot/GameManager";
import type { Node } from "../../../../src/engine";
import { Const, UI } from "../../../../src/foundation";
import { createdHomeScreen, type HomeAvatar, MainUI, setHomeAvatarFactory } from "../../../../src/game/player/MainUI";
import { type HomeServices, setHomeServices } from "../../../../src/game/player/main-ui-services";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { type FingerOverlay, setPlayerServices } from "../../../../src/game/player/services";
import { SocketManager } from "../../../../src/net/SocketManager";
import { type EquipItem, EquipItemSchema, type PlayerInfoSchema } from "../../../../src/protocol";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { LoadUI } from "../../../../src/ui/UIHelpers";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { freshPlayerSide, roleRecord } from "./test-support";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../../..");
const BUNDLE = join(ROOT, "assets/game");
const TABLES = ["sys_unlock", "main_task", "event_weekly", "currency", "equip_skin", "equip_sp", "resource"];
type Rows = Record<string, string>[];
let shipped: Record<string, Rows> | null = null;

function shippedTables(): Record<string, Rows> {
  // Parsed on the first call and shared by later worlds in the same module.
  shipped ??= Object.fromEntries(
    TABLES.map((n) => [n, JSON.parse(readFileSync(join(BUNDLE, "Config", `${n}.json`), "utf8")) as Rows]),
  );
  return shipped;
}

/** The shipped Chinese texts the home screen shows. */
export const TEXTS = shippedTexts("zh").common;

/** A drawn item for the box state. */
export function item(init: MessageInitShape<typeof EquipItemSchema>): EquipItem {
  return create(EquipItemSchema, init);
}

export interface DrawState {
  lv: number;
  draw: EquipItem | null;
  times: number;
  red: boolean;
  autoOpen: boolean;
  auto: number;
  playing: number;
}

export interface HomeWorld {
  s: UITest;
  screen: MainUI;
  root: Node;
  /** Calls into the stand-ins, in order ("draw.request", "open.wing", "buried.点击(背饰)", ...). */
  calls: string[];
  toasts: string[];
  /**
   * Command numbers only, in sending order; the message bodies are not kept.
   */
  sends: number[];
  draw: DrawState;
  /**
   * The getters look these fields up at each call, so a test may assign a new list or value as
   * well as change one in place.
   */
  gifts: {
    firstRecharge: unknown[];
    limit: unknown[];
    favourEnd: number | null;
    cb: unknown[];
    week: { aid: number } | null;
  };
  features: Record<"title" | "wing" | "pet" | "gem" | "toy", boolean> & { mail: number };
  avatars: string[];
  /** Shows the screen and lets its first frame run. */
  show(): Promise<void>;
  hide(): void;
  node(path: string): Node;
  /** A player-data push of one field, as the store announces it. */
  push(field: string, from: number, to: number): void;
}

export async function homeWorld(player: MessageInitShape<typeof PlayerInfoSchema> = {}): Promise<HomeWorld> {
  const s = setupUI();
  startLayers();
  freshPlayerSide();
  setPlayerServices({ homeScreen: createdHomeScreen });
  for (const [path, text] of Object.entries(homeLayoutFiles())) {
    // The bundle-relative path also decides the kind: "assets/game/Res/x.json" becomes "Res/x" and
    // is a skeleton, while a path outside "Res/" is a layout.
    const inBundle = path.replace(/^assets\/game\//, "").replace(/\.json$/, "");
    const kind = inBundle.startsWith("Res/") ? "skeleton" : "layout";
    s.t.assets.put("game", inBundle, kind, JSON.parse(text));
  }
  const chest = "Res/effect_spine/chest/chest";
  s.t.assets.put("game", chest, "skeleton", JSON.parse(readFileSync(join(BUNDLE, `${chest}.json`), "utf8")));
  fillTables(shippedTables());
  useLanguages("zh", { zh: shippedTexts("zh") });

  const calls: string[] = [];
  const toasts: string[] = [];
  const sends: number[] = [];
  const draw: DrawState = { lv: 3, draw: null, times: 7, red: false, autoOpen: false, auto: 0, playing: 0 };
  const gifts: HomeWorld["gifts"] = { firstRecharge: [], limit: [], favourEnd: null, cb: [], week: null };
  const features: HomeWorld["features"] = { title: false, wing: false, pet: false, gem: false, toy: false, mail: 0 };
  const avatars: string[] = [];

  // The caller's fields come last and win: `homeWorld({ lv: 20 })` gives level 20 and keeps
  // `times` at 7.
  const info = roleRecord({ lv: 1, times: 7, ...player });
  PlayerManager.Instance().setPlayerInfo(info);
  // The level is read from the record at each check rather than fixed here, so the gate follows a
  // record that changes during the test.
  bindFeatureGate(
    () => PlayerManager.Instance().getPlayerInfo()?.lv,
    (t) => toasts.push(t),
  );
  const finger: FingerOverlay = {
    setFingerPoint: (show) => calls.push(`finger.${show}`),
    showFingerPosType: (t) => calls.push(`finger.type${t}`),
    moveFingerPoint: () => {},
    isShown: () => false,
  };
  setPlayerServices({ toast: (t) => toasts.push(t), fingerOverlay: () => finger });
  // The spy replaces the method on the shared instance, so no request goes out, and it stays in
  // place until the mocks are restored.
  vi.spyOn(GameManager.Instance(), "requestServertBuriedPoint").mockImplementation((_k, label) => {
    calls.push(`buried.${label}`);
  });
  // Nothing reaches a socket; the true result tells the caller that the command was sent.
  vi.spyOn(SocketManager.Instance(), "Send").mockImplementation((cmd: number) => {
    sends.push(cmd);
    return true;
  });

  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push(args.length > 0 ? `${name}(${args.map(String).join(",")})` : name);
  const services: { [K in keyof HomeServices]?: Partial<HomeServices[K]> } = {
    draw: {
      getDrawData: () => ({ lv: draw.lv, draw: draw.draw }),
      getDrawCardNum: () => draw.times,
      getDrawRed: () => draw.red,
      getDrawAuotOpen: () => draw.autoOpen,
      getEntrustAutoStatus: () => draw.auto,
      // Stores and logs, so `getEntrustAutoStatus` returns the new value afterwards and a test can
      // also check when it was set.
      setEntrustAutoStatus: (v) => {
        draw.auto = v;
        calls.push(`draw.auto=${v}`);
      },
      requestServerCardData: rec("draw.request"),
      checkEntrustStatus: rec("draw.checkEntrust"),
      // Kept in `draw.playing` only; it leaves no entry in `calls`.
      setPlayCardAniStatus: (v) => {
        draw.playing = v;
      },
      getPlayCardAniStatus: () => draw.playing,
    },
    gifts: {
      openGiftUI: rec("gift.open"),
      getFirstRachargeList: () => gifts.firstRecharge,
      getLimitListOpen: () => gifts.limit,
      getActivityEndTime: () => gifts.favourEnd,
      getCBGiflList: () => gifts.cb,
      getGiftWeekDataOpen: () => gifts.week,
    },
    features: {
      openHonourTitleUI: rec("open.title"),
      openWingUI: rec("open.wing"),
      openPetUI: rec("open.pet"),
      openGemUI: rec("open.gem"),
      openToyInfoUI: rec("open.toy"),
      getTitleRed: () => features.title,
      getWingRed: () => features.wing,
      getPetRed: () => features.pet,
      getGemExchangeRed: () => features.gem,
      getToyRed: () => features.toy,
      getMailRedNum: () => features.mail,
    },
    screens: {
      openEquipInfo: (it) => calls.push(`open.equip(${it.pos},${it.id})`),
      openPlayerPropInfo: rec("open.prop"),
      openDrawAuto: rec("open.drawAuto"),
      openDrawUpLv: rec("open.drawUpLv"),
      openEquipReplace: rec("open.replace"),
      openWelfareChest: rec("open.chest"),
      showLevelUp: rec("open.levelUp"),
    },
  };
  setHomeServices(services);

  // Both loads complete at once, and `LoadPet` gives null, so no pet object exists in this world.
  // The steps go to `avatars`, apart from `calls`, so the order between the two lists cannot be
  // compared.
  const avatar = (appear: string): HomeAvatar => ({
    Load: () => {
      avatars.push(`load ${appear}`);
      return Promise.resolve();
    },
    LoadPet: (pet) => {
      avatars.push(`pet ${pet}`);
      return Promise.resolve(null);
    },
    Show: () => avatars.push("show"),
    SetScale: (v) => avatars.push(`scale ${v}`),
    Play: (name, loop) => avatars.push(`play ${name} ${loop}`),
    Release: () => avatars.push("release"),
  });
  setHomeAvatarFactory(avatar);

  // The load is started, frames are run, and only then is it awaited. Nothing else here steps the
  // engine, so a load that needs frames would never finish if it were awaited first.
  const pending = LoadUI(UI.MainUI, MainUI);
  await s.t.frame(3);
  const screen = await pending;
  const root = screen.GetUINode() as Node;
  return {
    s,
    screen,
    root,
    calls,
    toasts,
    sends,
    draw,
    gifts,
    features,
    avatars,
    show: async () => {
      // The promise of `Show` is deliberately not awaited, as the frames it may need are run by
      // the next line.
      void screen.Show();
      await s.t.frame(2);
    },
    hide: () => screen.Hide(),
    node: (path) => {
      // A wrong path fails here with its name instead of as a null error later in the test.
      const n = root.getChildByPath(path);
      if (!n) throw new Error(`no node "${path}"`);
      return n;
    },
    push: (field, from, to) => {
      // `Const.ASYNC_TYPE` maps codes to field names and is searched backwards here. `push("lv",
      // 1, 2)` looks for the code whose value is "lv" and sends it as the key, with old "1" and
      // new "2" as strings. An unknown field throws, so a misspelt name cannot pass as a push
      // without effect.
      const code = Object.entries(Const.ASYNC_TYPE).find(([, f]) => f === field)?.[0];
      if (!code) throw new Error(`no code for ${field}`);
      PlayerManager.Instance().upDataPlayerInfo({
        $typeName: "msg.game.UpdatePlayerInfo",
        list: { [code]: { $typeName: "msg.game.UpdateItem", old: String(from), new: String(to) } },
      } as never);
    },
  };
}
