// The resource update on the launch scene's update panel. It reads the local resource manifest (whose version is
// the client's resource version) and runs the version check; when the check hands it a remote manifest it lets the
// engine's resource-update manager compare and download the changed files, accepting each only when its MD5 digest
// and size match the manifest, shows the progress by bytes and by files, stores the new search paths and restarts
// the engine 500 ms after success. Every other outcome enters the game. A download that keeps failing is retried a
// bounded number of times; then the failure is shown and the game is entered with the installed resources.
import {
  getEngine,
  joinFolder,
  md5,
  RESOURCE_UPDATE,
  ResourceUpdateManager,
  SEARCH_PATHS,
  type UpdateAsset,
  type UpdateEvent,
  UpdateEventCode,
} from "../engine";
import { LogError, Plain, StorageKey, StorageManager } from "../foundation";
import { scopeSlot } from "../foundation/Scope";
import { getKBStr } from "../localisation/Format";
import { bootServices } from "./BootServices";
import { buildSettings } from "./BuildSettings";
import { GameManager } from "./GameManager";

const TAG = "HotUpdate";

/** The resource-update folder's name inside the engine's writable folder. */
export const HOT_UPDATE_FOLDER = "blackjack-remote-asset";
/** How many times the failed files of one update are downloaded again before the update gives up. */
export const MAX_UPDATE_RETRIES = 3;
/** Delay between a finished update and the engine restart, in seconds. */
export const RESTART_DELAY_S = 0.5;

/** The update panel: its status line, the byte and file bars with their percentage labels. */
export interface UpdatePanelView {
  setPanelShown(shown: boolean): void;
  setInfo(text: string): void;
  setByteProgress(value: number): void;
  setByteLabel(text: string): void;
  setByteShown(shown: boolean): void;
  setFileProgress(value: number): void;
  setFileLabel(text: string): void;
  setFileShown(shown: boolean): void;
}

/** The panel's state without a scene (tests, headless runs). */
export class HeadlessUpdatePanel implements UpdatePanelView {
  shown = false;
  info = "";
  byteProgress = 0;
  byteLabel = "";
  byteShown = true;
  fileProgress = 0;
  fileLabel = "";
  fileShown = true;
  /** Every status line in order. */
  readonly infos: string[] = [];

  setPanelShown(shown: boolean): void {
    this.shown = shown;
  }
  setInfo(text: string): void {
    this.info = text;
    this.infos.push(text);
  }
  setByteProgress(value: number): void {
    this.byteProgress = value;
  }
  setByteLabel(text: string): void {
    this.byteLabel = text;
  }
  setByteShown(shown: boolean): void {
    this.byteShown = shown;
  }
  setFileProgress(value: number): void {
    this.fileProgress = value;
  }
  setFileLabel(text: string): void {
    this.fileLabel = text;
  }
  setFileShown(shown: boolean): void {
    this.fileShown = shown;
  }
}

/** The file check: the MD5 digest of the bytes and their size equal the manifest entry's. */
export function verifyDownloadedFile(bytes: Uint8Array, _path: string, asset: UpdateAsset): boolean {
  return bytes.length === asset.size && md5(bytes) === asset.md5;
}

/** The local manifest shipped with the build: its version and no files. */
function shippedManifest(): string {
  return JSON.stringify({ version: buildSettings().localManifestVersion, assets: {} });
}

export class HotUpdate {
  private static readonly slot = scopeSlot<HotUpdate | null>(() => null, HotUpdate);

  /** Creates the resource update and installs it as the game manager's. */
  static Instance(): HotUpdate {
    const made = HotUpdate.slot.get();
    if (made) return made;
    const hu = new HotUpdate();
    HotUpdate.slot.set(hu);
    const gm = GameManager.Instance();
    gm.hotUpdate = { intoGame: (r) => hu.intoGame(r), loadRemoteManifest: (t) => hu.loadRemoteManifest(t) };
    gm.onCheckUpdateGame = () => hu.checkUpdateGame();
    gm.onRemoveHotUpdateDirectory = () => hu.removeDirectory();
    return hu;
  }

  /** Reads the local resource manifest's text; null when there is none. */
  manifestUrl: () => string | null = shippedManifest;
  view: UpdatePanelView = new HeadlessUpdatePanel();
  _am: ResourceUpdateManager | null = null;
  _storagePath = "";
  _updating = false;
  _canRetry = false;
  _failCount = 0;
  /** Set once an update gave up after its retries. */
  failed = false;
  private restartTimer: { target: object; fn: () => void } | null = null;

  /** Prepares the manager, reads the local manifest and runs the version check. */
  checkUpdateGame(): void {
    const gm = GameManager.Instance();
    if (!buildSettings().nativeRuntime) {
      Plain("没有原生运行环境 不需要检查热更新");
      this.view.setPanelShown(false);
      bootServices().setVersion(gm.getGameVersionName());
      this.intoGame("无需热更");
      return;
    }
    this.prepareManager();
    this.view.setInfo("Hot update is ready, please check or directly update.");
    this.view.setByteProgress(0);
    this.view.setFileProgress(0);
    this.loadLocalManifest();
  }

  private prepareManager(): void {
    if (this._am) return;
    const platform = getEngine().get(RESOURCE_UPDATE);
    this._storagePath = joinFolder(platform.writablePath, HOT_UPDATE_FOLDER);
    if (this._storagePath === "") {
      LogError(TAG, "the engine has no writable folder; resources are not updated");
      return;
    }
    try {
      const storage = platform.openStorage(this._storagePath);
      const am = new ResourceUpdateManager({
        storage,
        fetcher: platform.fetcher,
        versionCompare: () => (gm().game_version === gm().server_version ? 0 : -1),
      });
      am.setVerifyCallback(verifyDownloadedFile);
      this._am = am;
    } catch (err) {
      LogError(TAG, "update folder refused; resources are not updated:", err);
    }
  }

  private loadLocalManifest(): void {
    const gm = GameManager.Instance();
    const loaded = this._am?.getLocalManifest();
    if (loaded) gm.setGameVersion(loaded.version);
    else {
      let text: string | null = null;
      try {
        text = this.manifestUrl();
      } catch (err) {
        LogError(TAG, "local manifest unreadable:", err);
      }
      const version = this.localVersion(text);
      if (version !== null) gm.setGameVersion(version);
      else LogError(TAG, "no readable local manifest");
    }
    bootServices().setVersion(gm.getGameVersionName());
    void gm.GetGameVersion();
  }

  /** Loads the local manifest into the manager (or reads it alone without one); its version, or null. */
  private localVersion(text: string | null): string | null {
    if (this._am) return this._am.loadLocalManifest(text) ? (this._am.getLocalManifest()?.version ?? null) : null;
    if (text === null) return null;
    try {
      const v: unknown = (JSON.parse(text) as { version?: unknown }).version;
      return typeof v === "string" && v !== "" ? v : null;
    } catch {
      return null;
    }
  }

  /** The remote manifest from the version check: compared, then downloaded when it is newer. */
  loadRemoteManifest(text: string): void {
    if (this._updating) {
      Plain(" checkUpdate Checking or updating ...");
      this.view.setInfo("Checking or updating ...");
      return;
    }
    const am = this._am;
    if (!am?.loadRemoteManifest(text)) {
      LogError(TAG, "remote manifest not loaded:", am ? am.lastError : "no resource-update manager");
      this.intoGame("加载 远程 RemoteManifest 失败");
      return;
    }
    am.setEventCallback((e) => this.checkCb(e));
    am.checkUpdate();
    this._updating = true;
  }

  /** No local manifest, or no readable remote one: the check and the download both skip the update. */
  private skipOnManifestError(code: UpdateEventCode): boolean {
    switch (code) {
      case UpdateEventCode.ERROR_NO_LOCAL_MANIFEST:
        this.skip("No local manifest file found, hot update skipped.");
        return true;
      case UpdateEventCode.ERROR_DOWNLOAD_MANIFEST:
      case UpdateEventCode.ERROR_PARSE_MANIFEST:
        this.skip("Fail to download manifest file, hot update skipped.");
        return true;
      default:
        return false;
    }
  }

  private checkCb(e: UpdateEvent): void {
    if (this.skipOnManifestError(e.code)) return;
    switch (e.code) {
      case UpdateEventCode.ALREADY_UP_TO_DATE:
        this.skip("Already up to date with the latest remote version.");
        return;
      case UpdateEventCode.NEW_VERSION_FOUND:
        this.showNewVersion(e.totalBytes);
        this.startDownload();
        return;
      default:
    }
  }

  private showNewVersion(totalBytes: number): void {
    const gm = GameManager.Instance();
    if (totalBytes <= 0) {
      this.view.setInfo(gm.getHotUpdateLZ("HotUpdateTips7"));
      this.view.setByteLabel("");
      this.view.setFileLabel("");
      this.view.setByteShown(false);
      this.view.setFileShown(false);
      return;
    }
    this.view.setInfo(`${gm.getHotUpdateLZ("HotUpdateTips2")}( ${getKBStr(totalBytes)})`);
    this.view.setByteShown(true);
    this.view.setByteProgress(0);
    this.view.setFileShown(false);
    this.view.setFileProgress(0);
  }

  private startDownload(): void {
    const am = this._am as ResourceUpdateManager;
    am.setEventCallback(null);
    this._updating = false;
    bootServices().setVersionUpLoad(GameManager.Instance().getGameVersionUpLoadName());
    this.view.setPanelShown(true);
    am.setEventCallback((e) => this.updateCb(e));
    this._failCount = 0;
    this.failed = false;
    am.update();
    this._updating = true;
  }

  private updateCb(e: UpdateEvent): void {
    const gm = GameManager.Instance();
    if (this.skipOnManifestError(e.code)) return;
    switch (e.code) {
      case UpdateEventCode.UPDATE_PROGRESSION:
        if (e.totalBytes > 0) this.showProgress(e);
        return;
      case UpdateEventCode.ALREADY_UP_TO_DATE:
        this.skip("已经是最新版本的");
        return;
      case UpdateEventCode.UPDATE_FINISHED:
        this.view.setInfo(gm.getHotUpdateLZ("HotUpdateTips1"));
        this.finish();
        return;
      case UpdateEventCode.UPDATE_FAILED:
        this._updating = false;
        this._canRetry = true;
        this._failCount += 1;
        if (this._failCount > MAX_UPDATE_RETRIES) this.giveUp(e.message);
        else this.retry();
        return;
      case UpdateEventCode.ERROR_UPDATING:
        LogError(TAG, `file ${e.assetId} not updated: ${e.message}`);
        return;
      case UpdateEventCode.ERROR_DECOMPRESS:
        this.view.setInfo(e.message);
        return;
      default:
    }
  }

  private showProgress(e: UpdateEvent): void {
    const byteShare = e.downloadedBytes / e.totalBytes;
    const fileShare = e.totalFiles > 0 ? e.downloadedFiles / e.totalFiles : 1;
    this.view.setByteProgress(byteShare);
    this.view.setFileProgress(fileShare);
    this.view.setByteLabel(`${Math.floor(byteShare * 100)}%`);
    this.view.setFileLabel(`${Math.floor(fileShare * 100)}%`);
    const gm = GameManager.Instance();
    if (e.downloadedBytes >= e.totalBytes && e.downloadedFiles < e.totalFiles) {
      this.view.setFileShown(true);
      this.view.setByteShown(false);
      this.view.setInfo(gm.getHotUpdateLZ("HotUpdateTips6"));
    } else {
      this.view.setByteShown(true);
      this.view.setFileShown(false);
      this.view.setInfo(`${gm.getHotUpdateLZ("HotUpdateTips5")}(${getKBStr(e.totalBytes)})`);
    }
  }

  /** Downloads the failed files again when nothing runs and a retry is allowed. */
  retry(): void {
    if (this._updating || !this._canRetry || !this._am) return;
    this._canRetry = false;
    this._am.downloadFailedAssets();
    this._updating = true;
  }

  private giveUp(reason: string): void {
    this._am?.setEventCallback(null);
    this._canRetry = false;
    this.failed = true;
    this.view.setInfo(GameManager.Instance().getHotUpdateLZ("HotUpdateTips4"));
    LogError(TAG, `resource update failed after ${MAX_UPDATE_RETRIES} retries: ${reason}`);
    this.intoGame("热更新失败 使用当前资源");
  }

  /** Stops listening, clears the running flag and enters the game. */
  private skip(info: string): void {
    this.view.setInfo(info);
    this._am?.setEventCallback(null);
    this._updating = false;
    this.intoGame(info);
  }

  /** Puts the updated folders first in the search paths, stores them and restarts the engine 500 ms later. */
  private finish(): void {
    const am = this._am as ResourceUpdateManager;
    am.setEventCallback(null);
    this._updating = false;
    const engine = getEngine();
    const paths = engine.get(SEARCH_PATHS);
    const fresh = am.getLocalSearchPaths();
    const merged = [...fresh, ...paths.get().filter((p) => !fresh.includes(p))];
    StorageManager.Instance().Set(StorageKey.HotUpdateSearchPaths, JSON.stringify(merged));
    paths.set(merged);
    Plain("热更新 更新完成 重启游戏");
    this.stopRestartTimer();
    const target = {};
    const fn = () => {
      this.restartTimer = null;
      // The engine keeps module state across a restart: the next launch builds a fresh manager that reads the
      // manifest this update saved.
      this._am = null;
      this._updating = false;
      this._canRetry = false;
      getEngine().app.restart();
    };
    this.restartTimer = { target, fn };
    engine.scheduler.scheduleOnce(target, fn, RESTART_DELAY_S);
  }

  private stopRestartTimer(): void {
    if (this.restartTimer) getEngine().scheduler.unscheduleAllForTarget(this.restartTimer.target);
    this.restartTimer = null;
  }

  intoGame(reason: string): void {
    this.view.setPanelShown(false);
    GameManager.Instance().startGame();
    Plain(`热更 intoGame 进入游戏: ${reason}`);
  }

  /** Removes the resource-update folder (native runtime only). */
  removeDirectory(): void {
    if (!buildSettings().nativeRuntime) return;
    const platform = getEngine().get(RESOURCE_UPDATE);
    const folder = joinFolder(platform.writablePath, HOT_UPDATE_FOLDER);
    if (folder === "") return;
    try {
      platform.openStorage(folder).removeAll();
      Plain("移除热更新缓存文件");
    } catch (err) {
      LogError(TAG, "update folder not removed:", err);
    }
  }
}

function gm(): GameManager {
  return GameManager.Instance();
}
