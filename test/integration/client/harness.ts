// The whole client started headless by `bootClient` against the local game server: the test channel variant, the HTTP
// root and the server entry on the peer's ports, sockets over loopback, and the shipped content bundles read from
// assets/ by the engine's file source (their manifests written first by the project's bundle generator).
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { generateBundles } from "../../../scripts/bundles/generate";
import type { LocalServer } from "../../../server/net/local-server";
import { bootClient, type ClientOptions } from "../../../src/app/Client";
import { configureBuild } from "../../../src/boot/BuildSettings";
import { GameManager } from "../../../src/boot/GameManager";
import { ASSET_SOURCE, FsAssetSource, MemoryStore, type Node } from "../../../src/engine";
import { nodeWebSocketFactory } from "../../../src/engine/net/node";
import {
  adoptEngine,
  bindScheduler,
  bindStorage,
  currentScope,
  DEV_MODE,
  EventManager,
  runInScope,
  type Scope,
  StorageKey,
  StorageManager,
  TimerManager,
  UI,
} from "../../../src/foundation";
import { SystemUI } from "../../../src/game/player/SystemUI";
import { SocketManager } from "../../../src/net";
import { releaseRestartUI } from "../../../src/net/login";
import { SDK_TYPE } from "../../../src/net/sdk/SDKDefine";
import { UIManager } from "../../../src/ui";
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

/**
 * Where a world starts: the scope it runs in (by default the test's own, the scope current when the world is made),
 * a server to share, the account to log in as.
 */
export interface WorldOptions {
  scope?: Scope;
  /** A local server another world started; this world leaves stopping it to that one. */
  peer?: LocalServer;
  account?: string;
}

export class ClientWorld {
  peer!: LocalServer;
  readonly source = new FsAssetSource(ASSETS_DIR);
  readonly storage = new MemoryStore();
  te!: TestEngine;
  /** The client's scope: its managers, event bus, socket and ports. */
  readonly scope: Scope;
  private readonly sharedPeer: LocalServer | undefined;
  private readonly account: string;

  constructor(o: WorldOptions = {}) {
    this.scope = o.scope ?? currentScope();
    this.sharedPeer = o.peer;
    this.account = o.account ?? "player";
  }

  /** Runs fn in this client's scope (what it starts stays there). */
  run<R>(fn: () => R): R {
    return runInScope(this.scope, fn);
  }

  start(extra: Partial<ClientOptions> = {}): Promise<void> {
    return this.run(() => this.startHere(extra));
  }

  private async startHere(extra: Partial<ClientOptions>): Promise<void> {
    const options: ClientOptions = {
      build: { devMode: DEV_MODE.LOCAL, sdkType: SDK_TYPE.TEST, nativeRuntime: true, localManifestVersion: "1.0.1" },
      webSocketFactory: nodeWebSocketFactory(),
      ...extra,
    };
    generateBundles(ASSETS_DIR);
    this.te = new TestEngine({ storage: this.storage, boot: (e) => bootClient(e, options) });
    this.te.e.provide(ASSET_SOURCE, this.source);
    adoptEngine(this.te.e);
    bindScheduler(this.te.e.scheduler);
    this.peer = this.sharedPeer ?? (await startLocalServer());
    options.httpRoot ??= this.peer.httpRoot();
    if (options.build) configureBuild(options.build);
    // A token from an earlier session of the default account: the test variant logs in with it, without the
    // account screen.
    bindStorage(this.storage);
    StorageManager.Instance().Set(StorageKey.token, this.peer.world.login(this.account).token);
  }

  stop(): Promise<void> {
    return this.run(async () => {
      SocketManager.Instance().Close();
      TimerManager.Instance().Clear();
      EventManager.clear();
      releaseRestartUI();
      if (!this.sharedPeer) await this.peer.stop();
    });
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

  /** Whether the login and its loading are over (the game entered, the loading screen gone). */
  entered(): boolean {
    return this.run(
      () => GameManager.Instance().intoGame === 1 && UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null,
    );
  }

  /** Steps until the login and its loading are over and the home screen shows. */
  untilHome(ms = 15000): Promise<void> {
    return this.until(() => this.entered() && UIManager.Instance().GetWnd(UI.MainUI)?.IsVisable() === true, ms);
  }

  /** From the home screen, opens the chapters tab and gives its column of panels (main, elite, trial). */
  async openChapterColumn(): Promise<Node> {
    await this.untilHome();
    this.run(() => SystemUI.ShowType(3));
    const chapters = () => UIManager.Instance().GetWnd(UI.ChapterUI);
    await this.until(() => chapters()?.IsVisable() === true, 15000);
    const column = this.run(() => chapters()?.GetUINode()?.getChildByPath("Content/ScrollView/view/content"));
    if (!column) throw new Error("the chapter screen has no column of panels");
    return column;
  }

  /** Steps frames and lets real I/O in until `cond` holds (at most `ms` of real time). */
  until(cond: () => boolean, ms = 8000, each?: () => void): Promise<void> {
    return this.run(() => this.untilHere(cond, ms, each));
  }

  private async untilHere(cond: () => boolean, ms: number, each?: () => void): Promise<void> {
    const end = Date.now() + ms;
    while (!cond()) {
      if (Date.now() > end) {
        const tail = this.te.log
          .texts()
          .filter((t) => !t.includes("Heartbeat"))
          .slice(-40)
          .join("\n");
        throw new Error(`condition not reached in time; the client's last log lines:\n${tail}`);
      }
      each?.();
      await this.te.frame();
      await new Promise((r) => setTimeout(r, 1));
    }
  }
}
