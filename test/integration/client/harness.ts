// The whole client started headless by `bootClient` against the local game server: the test channel variant, the HTTP
// root and the server entry on the peer's ports, sockets over loopback, and the shipped content bundles read from
// assets/ by the engine's file source (their manifests written first by the project's bundle generator).
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { generateBundles } from "../../../scripts/bundles/generate";
import type { LocalServer } from "../../../server/net/local-server";
import { bootClient, type ClientOptions } from "../../../src/app/Client";
import { ABManager } from "../../../src/boot/ABManager";
import { resetBootServices } from "../../../src/boot/BootServices";
import { configureBuild, resetBuildSettings } from "../../../src/boot/BuildSettings";
import { GameManager } from "../../../src/boot/GameManager";
import { HotUpdate } from "../../../src/boot/HotUpdate";
import { UpdateManager } from "../../../src/boot/UpdateManager";
import { ASSET_SOURCE, FsAssetSource, MemoryStore } from "../../../src/engine";
import { nodeWebSocketFactory } from "../../../src/engine/net/node";
import {
  bindScheduler,
  bindStorage,
  DEV_MODE,
  EventManager,
  StorageKey,
  StorageManager,
  TimerManager,
} from "../../../src/foundation";
import { DataManager } from "../../../src/foundation/config";
import { MainManager, PlayerManager } from "../../../src/game/player";
import { clearLanguagesForRestart, LanguageData, LanguageManager } from "../../../src/localisation";
import { Http, ProtoHandle, RedManager, releaseWaitOverlay, resetNetContext, SocketManager } from "../../../src/net";
import { HeartBeatManager, LoginManager, releaseRestartUI, resetLoginServices } from "../../../src/net/login";
import { SDK_TYPE } from "../../../src/net/sdk/SDKDefine";
import { SDKManager } from "../../../src/net/sdk/SDKManager";
import { resetSdkServices } from "../../../src/net/sdk/SdkServices";
import { TestEngine } from "../../harness";
import { startLocalServer } from "../../peer/local";

export const ASSETS_DIR = join(fileURLToPath(new URL(".", import.meta.url)), "../../../assets");

/** Log tags of the start-up, the login, the network and the post-login loading. */
const STARTUP_TAGS = [
  "ABManager",
  "LoginLoadingUI",
  "GameManager",
  "HotUpdate",
  "Launch",
  "LanguageManager",
  "LayoutBase",
  "UIBase",
  "UIManager",
  "LoginManager",
  "LoginLayout",
  "LoginUI",
  "SocketManager",
  "ProtoHandle",
  "Http",
  "SDKManager",
  "RedManager",
  "LandUI",
];

/** Every process-wide single instance back to its first state. */
function resetWorld(): void {
  resetBuildSettings();
  resetBootServices();
  resetSdkServices();
  resetNetContext();
  resetLoginServices();
  GameManager.resetInstance();
  HotUpdate.resetInstance();
  UpdateManager.resetInstance();
  SDKManager.resetInstance();
  LoginManager.resetInstance();
  PlayerManager.resetInstance();
  MainManager.resetInstance();
  HeartBeatManager.resetInstance();
  RedManager.resetForTests();
  ABManager.resetInstance();
  DataManager.resetInstance();
  releaseRestartUI();
  releaseWaitOverlay();
  ProtoHandle.Instance().Clear();
  TimerManager.Instance().Clear();
  EventManager.clear();
  Http.Instance().Token = "";
  LanguageManager.resetForRestart();
  LanguageData.resetForRestart();
  clearLanguagesForRestart();
}

export class ClientWorld {
  peer!: LocalServer;
  readonly source = new FsAssetSource(ASSETS_DIR);
  readonly storage = new MemoryStore();
  te!: TestEngine;

  async start(extra: Partial<ClientOptions> = {}): Promise<void> {
    const options: ClientOptions = {
      build: { devMode: DEV_MODE.LOCAL, sdkType: SDK_TYPE.TEST, nativeRuntime: true, localManifestVersion: "1.0.1" },
      webSocketFactory: nodeWebSocketFactory(),
      ...extra,
    };
    generateBundles(ASSETS_DIR);
    this.te = new TestEngine({ storage: this.storage, boot: (e) => bootClient(e, options) });
    this.te.e.provide(ASSET_SOURCE, this.source);
    bindScheduler(this.te.e.scheduler);
    resetWorld();
    this.peer = await startLocalServer();
    options.httpRoot ??= this.peer.httpRoot();
    if (options.build) configureBuild(options.build);
    // A token from an earlier session of the default account: the test variant logs in with it, without the
    // account screen.
    bindStorage(this.storage);
    StorageManager.Instance().Set(StorageKey.token, this.peer.world.login("player").token);
  }

  async stop(): Promise<void> {
    SocketManager.Instance().Close();
    TimerManager.Instance().Clear();
    EventManager.clear();
    releaseRestartUI();
    await this.peer.stop();
  }

  /**
   * Error lines of the client's log (the game's own "] ERROR:" lines and the engine's) written by the start-up, the
   * login, the network and the post-login loading. What the home screen logs about the content it draws (pictures
   * and table rows not shipped yet) is left to the home screen's own tests.
   */
  startupErrors(): string[] {
    return this.te.log
      .texts()
      .filter((t) => t.includes("] ERROR:") || this.te.errors().includes(t))
      .filter((t) => STARTUP_TAGS.some((tag) => t.startsWith(`[${tag}:`) || t.startsWith(`[engine]`)));
  }

  /** Steps frames and lets real I/O in until `cond` holds (at most `ms` of real time). */
  async until(cond: () => boolean, ms = 8000, each?: () => void): Promise<void> {
    const end = Date.now() + ms;
    while (!cond()) {
      if (Date.now() > end) {
        const tail = this.te.log.texts().slice(-40).join("\n");
        throw new Error(`condition not reached in time; the client's last log lines:\n${tail}`);
      }
      each?.();
      await this.te.frame();
      await new Promise((r) => setTimeout(r, 1));
    }
  }
}
