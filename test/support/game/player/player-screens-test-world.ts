// Test world of the player's own screens and the profiles: the screen framework on a test engine with the
// generated layouts, the shipped configuration tables these screens read, small text tables, fresh managers and
// storage, a player record, a recorder of sent commands (decoded) and toasts, and light stand-ins for the avatar.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { create, type DescMessage, type MessageInitShape, type MessageShape, toBinary } from "@bufbuild/protobuf";
import { vi } from "vitest";
import "../../../../src/localisation/LocalizedLabel";
import { PROFILE_LAYOUTS } from "../../../../scripts/layouts/profile/layouts";
import { WIDGET_LAYOUT_FILES } from "../../../../scripts/layouts/widgets/layouts";
import { GameManager } from "../../../../src/boot/GameManager";
import type { Node } from "../../../../src/engine";
import { bindStorage, EventManager, MemoryStore, TimerManager, type UIDefine } from "../../../../src/foundation";
import { setPlayerGoodsSource } from "../../../../src/foundation/PlayerGoods";
import { PlayerManager } from "../../../../src/game/player/PlayerManager";
import { type ProfileAvatar, setPlayerScreenServices } from "../../../../src/game/player/player-screens-services";
import { type FingerOverlay, setPlayerServices } from "../../../../src/game/player/services";
import { ProtoHandle } from "../../../../src/net/ProtoHandle";
import { SocketManager } from "../../../../src/net/SocketManager";
import type { PlayerInfoSchema } from "../../../../src/protocol";
import { type UIBase, UIManager } from "../../../../src/ui";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { ShowUI, type UIClass } from "../../../../src/ui/UIHelpers";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";
import { roleRecord } from "./test-support";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../../..");
const TABLES = [
  "notify",
  "sys_cfg",
  "sys_unlock",
  "currency",
  "resource",
  "honor_title",
  "pet_info",
  "toy_info",
  "wings_skin",
];
type Rows = Record<string, string>[];
let shipped: Record<string, Rows> | null = null;

function shippedTables(): Record<string, Rows> {
  // Read from disk once per module; later worlds fill their tables from the same parsed rows.
  shipped ??= Object.fromEntries(
    TABLES.map((n) => [n, JSON.parse(readFileSync(join(ROOT, "assets/game/Config", `${n}.json`), "utf8")) as Rows]),
  );
  return shipped;
}

/** The shipped English texts these screens show (the world's active language). */
export const TEXTS: Record<string, string> = shippedTexts("en").common;

/**
 * One call of `Send`. The body is the object the caller passed, not a copy, so a change made to it
 * after sending shows here too.
 */
export interface Sent {
  cmd: number;
  body: unknown;
}

export interface ScreensWorld {
  s: UITest;
  storage: MemoryStore;
  toasts: string[];
  sent: Sent[];
  /** Calls into the stand-ins ("finger.false", "notice(false,true)", "avatar.load A", ...). */
  calls: string[];
  /** Opens a screen through ShowUI and lets its show and pop-in finish. */
  open<T extends UIBase>(define: UIDefine, cls: UIClass<T>, data?: unknown): Promise<T>;
  settle(): Promise<void>;
  tap(node: Node | null | undefined): Promise<void>;
  /** A server answer delivered to the dispatcher as the socket would. */
  deliver<D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>): void;
}

export function screensWorld(player: MessageInitShape<typeof PlayerInfoSchema> = {}): ScreensWorld {
  const s = setupUI();
  startLayers();
  // With the same path in both sets, the profile layout wins because it is spread last.
  for (const [path, tree] of Object.entries({ ...WIDGET_LAYOUT_FILES, ...PROFILE_LAYOUTS })) {
    // The first folder is dropped, the second names the bundle and the rest is the path within it:
    // "assets/game/Prefab/A.json" gives bundle "game" and path "Prefab/A".
    const [, bundle, ...rest] = path.replace(/\.json$/, "").split("/");
    s.t.assets.put(bundle!, rest.join("/"), "layout", tree);
  }
  const overlay = JSON.parse(readFileSync(join(ROOT, "assets/resources/Prefab/UI/Common/LoadingUI.json"), "utf8"));
  s.t.assets.put("resources", "Prefab/UI/Common/LoadingUI", "layout", overlay);
  // These are emptied before `PlayerManager.Init`, so that anything Init registers with them is
  // kept while the leftovers of an earlier world are gone.
  EventManager.clear();
  TimerManager.Instance().Clear();
  ProtoHandle.Instance().Clear();
  const storage = new MemoryStore();
  bindStorage(storage);
  // A fixed server time keeps results that depend on it the same on each run. `Date.UTC` counts
  // months from 0, so the 4 stands for May.
  GameManager.Instance().setServerTime(Date.UTC(2026, 4, 10, 4, 0, 0));
  PlayerManager.Instance().Init();
  fillTables(shippedTables());
  useLanguages("en", { en: shippedTexts("en"), zh: shippedTexts("zh") });
  // The spread is shallow: `screensWorld({ lv: 30 })` keeps the name and the icon, but a `lead`
  // given by the caller replaces the empty one as a whole.
  const init = { roleId: 5001, nickName: "Ann", lv: 12, icon: 102, lead: {}, ...player } as MessageInitShape<
    typeof PlayerInfoSchema
  >;
  PlayerManager.Instance().setPlayerInfo(roleRecord(init));

  // Only money follows the player record; experience, equipment and cash stay 0 whatever the
  // record holds.
  setPlayerGoodsSource({
    getMoneyNumById: (id) => PlayerManager.Instance().getMoneyNumById(id),
    getExp: () => 0,
    getEquipNum: () => 0,
    getCashNum: () => 0,
  });
  const toasts: string[] = [];
  const sent: Sent[] = [];
  const calls: string[] = [];
  bindFeatureGate(
    () => PlayerManager.Instance().getPlayerInfo()?.lv,
    (t) => toasts.push(t),
  );
  const finger: FingerOverlay = {
    setFingerPoint: (show) => calls.push(`finger.${show}`),
    showFingerPosType: () => {},
    moveFingerPoint: () => {},
    isShown: () => false,
  };
  // A confirm dialog is reduced to its text in `calls`. No dialog opens and no choice is made, so
  // what would follow a confirmation does not run by itself.
  setPlayerServices({
    toast: (t) => toasts.push(t),
    fingerOverlay: () => finger,
    showConfirm: (d) => calls.push(`confirm.${d.content_str}`),
  });
  setPlayerScreenServices({
    openNoticeUI: (check, withLoading) => calls.push(`notice(${check},${withLoading})`),
    makeProfileAvatar: (appear) => lightAvatar(appear, calls),
  });
  vi.spyOn(SocketManager.Instance(), "Send").mockImplementation((cmd: number, body?: unknown) => {
    sent.push({ cmd, body });
  });
  vi.spyOn(GameManager.Instance(), "requestServertBuriedPoint").mockImplementation((_k, label) => {
    calls.push(`buried.${label}`);
  });

  const settle = () => s.t.advance(0.5);
  const open = async <T extends UIBase>(define: UIDefine, cls: UIClass<T>, data?: unknown): Promise<T> => {
    // The promise is not awaited, since time moves only through `settle`. The window is looked up
    // afterwards, and a missing one throws with the name of its entry.
    void ShowUI(data, define, cls);
    await settle();
    const screen = UIManager.Instance().GetWnd<T>(define);
    if (!screen) throw new Error(`${define.Name} did not open`);
    return screen;
  };
  // Takes null so that the result of a node lookup can be passed in directly; a missing node
  // throws. No `settle` follows the tap, so a test that waits for its effects calls it itself.
  const tap = async (node: Node | null | undefined) => {
    if (!node) throw new Error("no node to tap");
    await s.t.tap(node);
  };
  // `create` fills the fields left out of `body` with their defaults, and the message is then
  // encoded, so the handler has to decode it with a matching schema.
  const deliver = <D extends DescMessage>(cmd: number, schema: D, body: MessageInitShape<D>) => {
    const data = toBinary(schema, create(schema, body) as MessageShape<D>);
    ProtoHandle.Instance().Call(cmd, data);
  };
  return { s, storage, toasts, sent, calls, open, settle, tap, deliver };
}

/** An avatar that records its steps and completes its loads at once. */
export function lightAvatar(appear: string, calls: string[]): ProfileAvatar {
  // `Load` and `Release` carry `appear`, which tells two avatars apart in one list.
  // `ResetPosition` leaves no entry, and `LoadPet` gives null after logging the pet.
  return {
    Load: () => {
      calls.push(`avatar.load ${appear}`);
      return Promise.resolve();
    },
    LoadPet: (pet) => {
      calls.push(`avatar.pet ${pet}`);
      return Promise.resolve(null);
    },
    Show: () => calls.push("avatar.show"),
    ResetPosition: () => {},
    SetScale: (v) => calls.push(`avatar.scale ${v}`),
    Play: (name) => calls.push(`avatar.play ${name}`),
    Release: () => calls.push(`avatar.release ${appear}`),
  };
}
