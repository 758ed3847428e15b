// The whole client started headless by `bootClient` against the scripted peer: the test channel variant, the HTTP
// root and the server entry on the peer's ports, sockets over loopback, and the shipped content bundles read from
// assets/ (manifests built from the folders when none is written).
//
// The shipped bundle "game" does not yet hold every folder and layout of the start-up preloads (fonts, music,
// atlases, the reconnect screen's layout and others are authored by the screens still to come). So that the load
// can finish, each preload path the shipped bundle lacks is served by a small stand-in (a data file for a folder, an
// empty layout for a screen); paths the bundle does hold are always read from assets/. `standIns` lists them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ABManager } from "../../../src/boot/ABManager";
import { resetBootServices } from "../../../src/boot/BootServices";
import { configureBuild, resetBuildSettings } from "../../../src/boot/BuildSettings";
import { bootClient, type ClientOptions } from "../../../src/boot/Client";
import { FolderAssetSource } from "../../../src/boot/client-node";
import { GameManager } from "../../../src/boot/GameManager";
import { HotUpdate } from "../../../src/boot/HotUpdate";
import { UpdateManager } from "../../../src/boot/UpdateManager";
import {
  ASSET_SOURCE,
  type AssetSource,
  Component,
  componentByName,
  type ManifestEntry,
  MemoryAssetSource,
  MemoryStore,
  registerComponent,
} from "../../../src/engine";
import { nodeWebSocketFactory } from "../../../src/engine/net/node";
import {
  bindScheduler,
  bindStorage,
  DEV_MODE,
  EventManager,
  PRELOAD_PREFABS,
  preloadFolders,
  StorageKey,
  StorageManager,
  TimerManager,
} from "../../../src/foundation";
import { DataManager } from "../../../src/foundation/config";
import { MainManager, PlayerManager } from "../../../src/game/player";
import { clearLanguagesForRestart, LanguageData, LanguageManager } from "../../../src/localisation";
import { Http, ProtoHandle, releaseWaitOverlay, resetNetContext, SocketManager } from "../../../src/net";
import {
  HeartBeatManager,
  LoginManager,
  RedPollStandIn,
  releaseRestartUI,
  resetLoginServices,
} from "../../../src/net/login";
import { SDK_TYPE } from "../../../src/net/sdk/SDKDefine";
import { SDKManager } from "../../../src/net/sdk/SDKManager";
import { resetSdkServices } from "../../../src/net/sdk/SdkServices";
import { TestEngine } from "../../harness";
import { ScriptedPeer } from "../../peer/ScriptedPeer";

export const ASSETS_DIR = join(fileURLToPath(new URL(".", import.meta.url)), "../../../assets");

/** The shipped bundles, with stand-ins for the preload paths that "game" lacks. */
export class ShippedWithStandIns implements AssetSource {
  readonly shipped = new FolderAssetSource(ASSETS_DIR);
  readonly extra = new MemoryAssetSource();
  /** The preload paths served by stand-ins, in the order they were found missing. */
  readonly standIns: string[] = [];
  private prepared = false;

  async manifest(bundle: string): Promise<ManifestEntry[]> {
    const entries = await this.shipped.manifest(bundle);
    if (bundle !== "game") return entries;
    if (!this.prepared) this.prepare(entries);
    const extra = await this.extra.manifest("game");
    const replaced = new Set(extra.map((e) => `${e.kind}|${e.path}`));
    return [...entries.filter((e) => !replaced.has(`${e.kind}|${e.path}`)), ...extra];
  }

  read(bundle: string, file: string): Promise<Uint8Array> {
    return file.startsWith("standin/") ? this.extra.read(bundle, file) : this.shipped.read(bundle, file);
  }

  private prepare(entries: ManifestEntry[]): void {
    this.prepared = true;
    this.extra.addBundle("game");
    for (const folder of preloadFolders()) {
      const dir = folder.replace(/\/+$/, "");
      if (entries.some((e) => e.path === dir || e.path.startsWith(`${dir}/`))) continue;
      this.standIns.push(folder);
      this.extra.put("game", `${dir}/standin`, "data", { standIn: true }, `standin/${dir}.json`);
    }
    for (const path of PRELOAD_PREFABS) {
      if (entries.some((e) => e.path === path && e.kind === "layout") && !hasKnownLayoutFault(path)) continue;
      this.standIns.push(path);
      const name = path.slice(path.lastIndexOf("/") + 1);
      this.extra.put("game", path, "layout", { name, children: [] }, `standin/${path}.json`);
    }
  }
}

/**
 * The reward popup's layout in this tree names its item cell's nodes relative to the cell instead of the layout's
 * root, which the engine refuses; the corrected layout comes with the widgets' next merge. Until then it is served
 * by a stand-in like a missing one.
 */
function hasKnownLayoutFault(path: string): boolean {
  if (path !== "Prefab/UI/Awards/AwardsUI") return false;
  const text = readFileSync(join(ASSETS_DIR, "game", `${path}.json`), "utf8");
  return /"\$node":\s*"itemBg"/.test(text);
}

/** Components that shipped layouts name and whose modules are not in this tree yet, with the stand-ins made. */
export const componentStandIns: string[] = [];

/** The item cell as far as a layout sets it: its node and component references. */
class GoodsItemStandIn extends Component {
  itemBg: unknown = null;
  showNode: unknown = null;
  iconImg: unknown = null;
  numBg: unknown = null;
  img_sell: unknown = null;
  numLab: unknown = null;
  numOwnLab: unknown = null;
}

const PENDING_COMPONENTS: readonly [string, new () => Component][] = [["GoodsItem", GoodsItemStandIn]];

function registerPendingComponents(): void {
  for (const [name, ctor] of PENDING_COMPONENTS) {
    if (componentByName(name)) continue;
    registerComponent(name, ctor);
    componentStandIns.push(name);
  }
}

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
  RedPollStandIn.resetInstance();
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
  readonly peer = new ScriptedPeer({ log: () => {} });
  readonly source = new ShippedWithStandIns();
  readonly storage = new MemoryStore();
  te!: TestEngine;

  async start(extra: Partial<ClientOptions> = {}): Promise<void> {
    const options: ClientOptions = {
      build: { devMode: DEV_MODE.LOCAL, sdkType: SDK_TYPE.TEST, nativeRuntime: true, localManifestVersion: "1.0.1" },
      webSocketFactory: nodeWebSocketFactory(),
      ...extra,
    };
    this.te = new TestEngine({ storage: this.storage, boot: (e) => bootClient(e, options) });
    this.te.e.provide(ASSET_SOURCE, this.source);
    bindScheduler(this.te.e.scheduler);
    resetWorld();
    registerPendingComponents();
    await this.peer.start();
    options.httpRoot ??= this.peer.httpRoot();
    if (options.build) configureBuild(options.build);
    // A token from an earlier session: the test variant logs in with it, without the account screen.
    bindStorage(this.storage);
    StorageManager.Instance().Set(StorageKey.token, "token-of-an-earlier-session");
  }

  async stop(): Promise<void> {
    SocketManager.Instance().Close();
    TimerManager.Instance().Clear();
    EventManager.clear();
    releaseRestartUI();
    await this.peer.stop();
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
