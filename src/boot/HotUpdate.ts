// The resource update as far as this engine stand-in goes: it has no resource-update manager, so a build without
// the native runtime starts at once, and a build that claims one runs the version check against the local
// manifest's version; a remote manifest is read but nothing is downloaded (the game is entered as "up to date").
import { LogError, Plain } from "../foundation";
import { bootServices } from "./BootServices";
import { buildSettings } from "./BuildSettings";
import { GameManager } from "./GameManager";

const TAG = "HotUpdate";

export class HotUpdate {
  private static instance: HotUpdate | null = null;

  /** Creates the stand-in and installs it as the game manager's resource update. */
  static Instance(): HotUpdate {
    if (!HotUpdate.instance) {
      const hu = new HotUpdate();
      HotUpdate.instance = hu;
      const gm = GameManager.Instance();
      gm.hotUpdate = { intoGame: (r) => hu.intoGame(r), loadRemoteManifest: (t) => hu.loadRemoteManifest(t) };
      gm.onCheckUpdateGame = () => hu.checkUpdateGame();
      gm.onRemoveHotUpdateDirectory = () => hu.removeDirectory();
    }
    return HotUpdate.instance;
  }

  static resetInstance(): void {
    HotUpdate.instance = null;
  }

  _updating = false;

  checkUpdateGame(): void {
    const gm = GameManager.Instance();
    if (!buildSettings().nativeRuntime) {
      Plain("没有原生运行环境 不需要检查热更新");
      bootServices().setVersion(gm.getGameVersionName());
      this.intoGame("无需热更");
      return;
    }
    gm.setGameVersion(buildSettings().localManifestVersion);
    bootServices().setVersion(gm.getGameVersionName());
    void gm.GetGameVersion();
  }

  /** Reads the remote manifest; without a resource-update manager there is nothing to download. */
  loadRemoteManifest(text: string): void {
    if (this._updating) {
      Plain(" checkUpdate Checking or updating ...");
      return;
    }
    try {
      JSON.parse(text);
    } catch {
      LogError(TAG, "remote manifest does not parse");
      this.intoGame("加载 远程 RemoteManifest 失败");
      return;
    }
    this.intoGame("Already up to date with the latest remote version.");
  }

  intoGame(reason: string): void {
    GameManager.Instance().startGame();
    Plain(`热更 intoGame 进入游戏: ${reason}`);
  }

  removeDirectory(): void {
    if (!buildSettings().nativeRuntime) return;
    Plain("移除热更新缓存文件");
  }
}
