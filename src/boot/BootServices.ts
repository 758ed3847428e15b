// What the game manager reads and calls of the parts of the client that start, draw and clear themselves: the
// launch scene, the layers and screens, the player store, the login flow, heartbeat, audio and the asset cache,
// the version-check request, the feature managers that the restart clears, and the home screen's guide finger and the
// role deletion that the launch's touch and the account screen ask for. Each owner installs its part with
// `setBootServices`; until then a part does nothing (and reads as absent), which is what tests of the game manager
// alone need; the version check and the manifest download go to the HTTP service.
import { LogError } from "../foundation/Log";
import { scopeSlot } from "../foundation/Scope";
import { LanguageManager } from "../localisation";
import { Http } from "../net/Http";
import { GetGameVersion } from "../net/HttpApi";

/** The eight layers that `startGame` creates and shows, in this order. */
export const START_LAYERS = [
  "LoadingLayout",
  "MsgLayout",
  "AwardsLayout",
  "BgLayout",
  "MaskLayout",
  "CommonLayout",
  "GameLayout",
  "LoginLayout",
] as const;
export type StartLayer = (typeof START_LAYERS)[number];

/** The feature managers that the restart clears right after the player store, in this order. */
export const RESTART_MANAGERS_AFTER_PLAYER = ["ChatManager"] as const;

/** The feature managers that the restart clears after the asset cache, in this order. */
export const RESTART_MANAGERS = [
  "DrawManager",
  "EquipManager",
  "GemManager",
  "MainManager",
  "PetManager",
  "WingManager",
  "HonourTitleManager",
  "MailManager",
  "RedManager",
  "AlertManager",
  "ToyManager",
  "FishController",
  "FishModel",
  "SetManager",
  "GiftManager",
  "FishingRod",
  "RedPointSystem",
  "InviteModel",
  "ArenaManager",
  "LandManager",
  "NoticeManager",
  "CardStore",
  "RechargeManager",
] as const;
export type RestartManager = (typeof RESTART_MANAGERS_AFTER_PLAYER)[number] | (typeof RESTART_MANAGERS)[number];

/** The `data` of the version answer, as far as it is read. */
export interface VersionAnswer {
  game_ver?: string;
  mainifest_url?: string;
  auditorVer?: string;
  hot_update?: string;
  force_update?: boolean;
}

/** The texts and the action of a one-button dialog. */
export interface OneButtonDialog {
  title: string;
  content: string;
  button: string;
  onButton: () => void;
}

export interface BootServices {
  /** Launch component: the top and bottom background images. */
  setTopDwon(shown: boolean): void;
  /** Launch component: makes the scene's background "Canvas/Bg" visible. */
  showLaunchBackground(): void;
  /** Launch component: the version label. */
  setVersion(text: string): void;
  /** Launch component: the second version label (during a resource update). */
  setVersionUpLoad(text: string): void;
  /** Launch component: the customer-service button. */
  setBtnKF(shown: boolean): void;
  /**
   * `LanguageManager.init` (takes the stored choice; the default), `LayoutManager.Init`, `UIManager.Init`, in this
   * order: the first part of `checkHotUpdate`.
   */
  initTexts(): void;
  initLayouts(): void;
  initUI(): void;
  /** `PlayerManager.Init`: registers the pushes and answers of the player store. */
  initPlayer(): void;
  /** `UIManager.Update`: every created screen's per-frame hook. */
  updateUI(dt: number): void;
  /** Creates and shows one layer. */
  showLayer(name: StartLayer): void;
  /** Restart steps owned elsewhere. */
  clearHeartBeat(): void;
  stopMusic(): void;
  clearLogin(): void;
  clearPlayer(): void;
  releaseUI(): void;
  clearAssets(): void;
  /** The role's creation time in seconds, undefined before the player record exists. */
  playerCreateTimeSec(): number | undefined;
  /** True when the login screen exists and is visible. */
  isLoginScreenVisible(): boolean;
  /** Hides the main-task guide finger (not while the automatic-draw guide shows). */
  hideFinger(): void;
  /** The account screen's confirmation: asks the server to delete the role. */
  deleteRole(): void;
  /** The confirm dialog with one button that a tap outside does not close, under "Canvas/Root". */
  showOneButtonDialog(dialog: OneButtonDialog): void;
  /** "version/get" with the client's resource and review versions; rejects on failure. */
  requestVersion(gameVersion: string, auditorVer: string): Promise<VersionAnswer>;
  /** A plain GET of the remote manifest; resolves with its JSON text. */
  getFile(url: string): Promise<string>;
}

const idle: BootServices = {
  setTopDwon: () => {},
  showLaunchBackground: () => {},
  setVersion: () => {},
  setVersionUpLoad: () => {},
  setBtnKF: () => {},
  initTexts: () => LanguageManager.Instance().init(),
  initLayouts: () => {},
  initUI: () => {},
  initPlayer: () => {},
  updateUI: () => {},
  showLayer: () => {},
  clearHeartBeat: () => {},
  stopMusic: () => {},
  clearLogin: () => {},
  clearPlayer: () => {},
  releaseUI: () => {},
  clearAssets: () => {},
  playerCreateTimeSec: () => undefined,
  isLoginScreenVisible: () => false,
  hideFinger: () => {},
  deleteRole: () => LogError("BootServices", "no role deletion installed; the role is not deleted"),
  showOneButtonDialog: () => {},
  requestVersion: (gameVersion, auditorVer) =>
    GetGameVersion(gameVersion, auditorVer).then((env) => (env.data ?? {}) as VersionAnswer),
  getFile: (url) =>
    Http.Instance()
      .GetFile(url)
      .then((file) => file.text),
};

const services = scopeSlot<BootServices>(() => ({ ...idle }));
const clearsSlot = scopeSlot(() => new Map<RestartManager, () => void>());

/** Installs the given parts; the others stay as they were. */
export function setBootServices(next: Partial<BootServices>): void {
  services.set({ ...services.get(), ...next });
}

export function bootServices(): BootServices {
  return services.get();
}

/** A feature manager's `Clear`, run by the restart at its fixed place whatever the order of registration. */
export function registerRestartClear(name: RestartManager, clear: () => void): void {
  clearsSlot.get().set(name, clear);
}

/** The registered clears of the given managers (by default every one) in restart order. */
export function restartClears(
  names: readonly RestartManager[] = [...RESTART_MANAGERS_AFTER_PLAYER, ...RESTART_MANAGERS],
): { name: RestartManager; clear: () => void }[] {
  const out: { name: RestartManager; clear: () => void }[] = [];
  for (const name of names) {
    const clear = clearsSlot.get().get(name);
    if (clear) out.push({ name, clear });
  }
  return out;
}
