// Test helpers for the gifts: the player world with a role record, the shipped gift, shop and event tables, the
// store and grant router fresh, recording stand-ins for the screens and the home screen's gift buttons, and
// decoded sends.
import { readFileSync } from "node:fs";
import type { DescMessage, MessageInitShape } from "@bufbuild/protobuf";
import { Label, type Node } from "../../../../src/engine";
import { type ComTipsData, UI, type UIDefine } from "../../../../src/foundation";
import { GiftManager } from "../../../../src/game/gifts/GiftManager";
import { GiftGrants } from "../../../../src/game/gifts/gift-grants";
import { type GiftServices, setGiftServices, type VisibleView } from "../../../../src/game/gifts/gift-services";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import type { PlayerInfoSchema } from "../../../../src/protocol";
import type { UIBase } from "../../../../src/ui";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { ShowUI } from "../../../../src/ui/UIHelpers";
import { assetLayout, openScreen, screenNode } from "../../../harness/game-world";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { goodsFromPlayer, type PlayerWorld, playerWorld, roleRecord, worldCommands } from "../player/test-support";

export function shippedRows(name: string): Record<string, string>[] {
  return JSON.parse(readFileSync(new URL(`../../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));
}

export const GIFT_TABLES = [
  "frist_recharge",
  "event_daily_gift",
  "event_menus",
  "event_weekly",
  "shop_info",
  "currency",
  "sys_unlock",
  "sys_cfg",
  "resource",
];

export interface FakeScreen extends VisibleView {
  visible: boolean;
  [op: string]: unknown;
}

export interface GiftWorld extends PlayerWorld {
  store: GiftManager;
  grants: GiftGrants;
  level: { value: number };
  /** Calls into the stand-ins, in order ("open.ShopUI", "home.checkLimitGift", "awards.2", ...). */
  giftCalls: string[];
  confirms: ComTipsData[];
  /** The on-hide callbacks handed to the short-currency confirmation. */
  skipCallbacks: (() => void)[];
  pays: { type: string; mappingId: string; price: string }[];
  ads: { label: string; done: () => void }[];
  fakes: Map<string, FakeScreen>;
  homeShown: { value: boolean };
  cmds(): number[];
  /** Lets commands that wait for their answer go out (they pass the waiting overlay first). */
  flush(): Promise<void>;
  body<T>(cmd: number, schema: DescMessage): T;
  answer<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
  refuse(cmd: number, code?: number): void;
  errors(): string[];
  /** Moves the server clock on by whole seconds. */
  advance(seconds: number): void;
  nowS(): number;
}

const HOME_OPS = ["checkNewUserGift", "upNewUserGiftRed", "checkLimitGift", "upLimitGiftRed", "upActivityGift"];

export interface GiftWorldOptions {
  role?: MessageInitShape<typeof PlayerInfoSchema>;
  /** Stand-in screens recording the store's calls; else the created screens. */
  fakeScreens?: boolean;
  /** The screen and table texts; the shipped Chinese ones unless given. */
  texts?: Record<string, string>;
  configTexts?: Record<string, string>;
  services?: Partial<GiftServices>;
}

export function giftWorld(opts: GiftWorldOptions = {}): GiftWorld {
  const w = playerWorld();
  fillTables(Object.fromEntries(GIFT_TABLES.map((t) => [t, shippedRows(t)])));
  const shipped = shippedTexts("zh");
  useLanguages("zh", { zh: { common: opts.texts ?? shipped.common, config: opts.configTexts ?? shipped.config } });
  const level = { value: 60 };
  bindFeatureGate(() => level.value);
  const pm = () => PlayerManager.Instance();
  goodsFromPlayer();
  pm().setPlayerInfo(roleRecord({ roleId: 1001, sid: 1, lv: 60, diamond: 500n, coin: 10000n, ...opts.role }));
  const giftCalls: string[] = [];
  const confirms: ComTipsData[] = [];
  const pays: GiftWorld["pays"] = [];
  const ads: GiftWorld["ads"] = [];
  const fakes = new Map<string, FakeScreen>();
  const homeShown = { value: true };
  const fake = (define: UIDefine): FakeScreen => {
    let f = fakes.get(define.Name);
    if (!f) {
      const made: FakeScreen = { visible: false, IsVisable: () => made.visible };
      fakes.set(define.Name, made);
      f = made;
    }
    return f;
  };
  const home = { IsVisable: () => true } as Record<string, unknown>;
  for (const op of HOME_OPS) home[op] = () => giftCalls.push(`home.${op}`);
  home.checkGiftWeek = () => giftCalls.push("home.checkGiftWeek");
  const fakeScreens: Partial<GiftServices> = {
    screen: <T extends VisibleView>(define: UIDefine) => fake(define) as unknown as T | null,
    open: (define, data) => {
      giftCalls.push(`open.${define.Name}`);
      const f = fake(define);
      f.visible = true;
      f.data = data;
    },
  };
  setGiftServices({
    ...(opts.fakeScreens ? fakeScreens : {}),
    home: () => (homeShown.value ? (home as never) : null),
    toast: (t) => giftCalls.push(`toast.${t}`),
    showAwards: (a) => giftCalls.push(`awards.${a.length}`),
    showConfirm: (d) => {
      confirms.push(d);
      giftCalls.push("confirm");
    },
    pay: (type, mappingId, price) => pays.push({ type, mappingId, price }),
    playAD: (label, done) => ads.push({ label, done }),
    buriedPoint: (kind, label) => giftCalls.push(`buried.${kind}.${label}`),
    skipShopUI: (id, _type, hide, cb) => {
      giftCalls.push(`skipShop.${id}.${hide.join(",")}`);
      if (cb) skipCallbacks.push(cb);
    },
    ...opts.services,
  });
  const skipCallbacks: (() => void)[] = [];
  const gw: GiftWorld = {
    ...w,
    skipCallbacks,
    store: GiftManager.Instance(),
    grants: GiftGrants.Instance(),
    level,
    giftCalls,
    confirms,
    pays,
    ads,
    fakes,
    homeShown,
    ...worldCommands(w),
    errors: () =>
      gw.log.filter((l) => /ERROR/.test(l.text)).map((l) => [l.text, ...l.values.map((v) => String(v))].join(" ")),
    advance: (seconds) => w.gm.setServerTime(w.gm.getServerTime() + seconds * 1000),
    nowS: () => Math.floor(w.gm.getServerTime() / 1000),
  };
  return gw;
}

export { UI };

// ---- screens ----

export interface GiftScreens {
  s: UITest;
  /** Opens a screen with the data through the store's opener and lets it show. */
  open<T extends UIBase>(define: UIDefine, data?: unknown): Promise<T>;
  node(root: UIBase, path: string): Node;
  label(root: UIBase, path: string): string;
  tap(node: Node): Promise<void>;
  frames(n?: number): Promise<void>;
}

/** The screen framework with the layers and the gift layouts as shipped; screens open for real. */
export function giftScreens(world?: GiftWorld): GiftScreens {
  const s = setupUI();
  // The screen framework captures the log anew.
  if (world) world.log = s.log;
  startLayers();
  const layout = assetLayout;
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  for (const key of ["ShopUI", "NewUserAndLimitGiftUI", "FavourAndDayGiftUI"] as const) {
    s.t.assets.put("game", UI[key].Path, "layout", layout(`game/${UI[key].Path}`));
  }
  const node = screenNode;
  const screens: GiftScreens = {
    s,
    open: async <T extends UIBase>(define: UIDefine, data?: unknown) => {
      const screen = await openScreen<T>(s.t, define, data);
      await s.t.frame(2);
      return screen;
    },
    node,
    label: (root, path) => node(root, path).getComponent(Label)?.text ?? "",
    tap: async (n) => {
      await s.t.tap(n);
      await s.t.frame(2);
    },
    frames: (n = 2) => s.t.frame(n),
  };
  // The store's opener shows the real screens.
  setGiftServices({
    open: (define, data, onHide) => {
      const cls = define.Class as (new () => UIBase) | undefined;
      if (cls) void ShowUI(data ?? null, define, cls, null, onHide ?? null);
    },
  });
  return screens;
}
