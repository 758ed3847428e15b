// One client of the test channel variant from its start against the local game server's HTTP service, with its update
// folder on disk below a temporary writable folder. The version answer names a remote manifest that the peer
// serves together with its files; the test decides what each file address answers.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { LocalServer } from "../../../server/net/local-server";
import { setBootServices } from "../../../src/boot/BootServices";
import { configureBuild } from "../../../src/boot/BuildSettings";
import { GameManager } from "../../../src/boot/GameManager";
import { HOT_UPDATE_FOLDER } from "../../../src/boot/HotUpdate";
import { HeadlessLaunchView, LaunchIndex } from "../../../src/boot/Launch";
import { md5, Node, RESOURCE_UPDATE } from "../../../src/engine";
import { nodeResourceUpdatePlatform } from "../../../src/engine/update/node";
import { EventManager, TimerManager } from "../../../src/foundation";
import { SocketManager, setNetSettings } from "../../../src/net";
import { SDK_TYPE } from "../../../src/net/sdk/SDKDefine";
import { TestEngine } from "../../harness";
import { resetClientStart } from "../../harness/client-start";
import { untilRealIo } from "../../harness/real-io";
import { startLocalServer } from "../../peer/local";
import { captureLog } from "../../support/foundation/test-log";

export const MANIFEST_PATH = "/remote/project.manifest";
export const FILES_PATH = "/remote/files/";

export class UpdateWorld {
  readonly te = new TestEngine();
  peer!: LocalServer;
  readonly launch = new HeadlessLaunchView();
  readonly panel = this.launch.updatePanel;
  readonly layers: string[] = [];
  readonly log = captureLog();
  writable = "";
  private readonly made: string[] = [];

  async start(writable?: string): Promise<void> {
    if (writable) this.made.push(writable);
    resetClientStart(this.te);
    this.peer = await startLocalServer({ tickMs: 0 });
    this.writable = writable ?? this.tempDir();
    this.te.e.provide(RESOURCE_UPDATE, nodeResourceUpdatePlatform(this.writable));
    setBootServices({ showLayer: (name) => this.layers.push(name) });
  }

  tempDir(): string {
    const d = mkdtempSync(join(tmpdir(), "client-writable-"));
    this.made.push(d);
    return d;
  }

  get folder(): string {
    return join(this.writable, HOT_UPDATE_FOLDER);
  }

  /** Ends the run; the writable folders stay when `keepFolders` (a later run takes them over). */
  async stop(keepFolders = false): Promise<void> {
    SocketManager.Instance().Close();
    TimerManager.Instance().Clear();
    EventManager.clear();
    await this.peer.stop();
    if (keepFolders) return;
    for (const d of this.made.splice(0)) rmSync(d, { recursive: true, force: true });
  }

  private base(): string {
    return `http://127.0.0.1:${this.peer.http.port}`;
  }

  /** The version answer asks for resource version `version` and names the remote manifest. */
  offerVersion(version: string): void {
    this.peer.http.answer("version/get", {
      game_ver: version,
      mainifest_url: `${this.base()}${MANIFEST_PATH}`,
      auditorVer: "999_1",
      hot_update: "",
      force_update: false,
    });
  }

  /** Serves a remote manifest of `version` listing `files` (path to the text the manifest expects). */
  serveManifest(version: string, files: Record<string, string>, extra: Record<string, unknown> = {}): void {
    const assets = Object.fromEntries(
      Object.entries(files).map(([p, t]) => [p, { md5: md5(t), size: new TextEncoder().encode(t).length }]),
    );
    const text = JSON.stringify({ version, packageUrl: `${this.base()}${FILES_PATH}`, assets, ...extra });
    this.peer.http.file(MANIFEST_PATH, text);
  }

  /** The peer answers the file at `path` with `text` (the manifest's text, or another). */
  serveFile(path: string, text: string): void {
    this.peer.http.file(`${FILES_PATH}${path}`, text);
  }

  /** The peer answers the file at `path` with an error status. */
  failFile(path: string, status = 500): void {
    this.peer.http.on(`${FILES_PATH}${path}`, () => ({ status, body: "unavailable" }));
  }

  fileRequests(path: string): number {
    return this.peer.http.requests(`${FILES_PATH}${path}`).length;
  }

  /** The launch scene with the test channel variant: its component starts on the next frame. */
  boot(): LaunchIndex {
    configureBuild({ sdkType: SDK_TYPE.TEST, nativeRuntime: true, localManifestVersion: "1.0.1" });
    GameManager.Instance();
    setNetSettings({ GetHttpRoot: () => this.peer.httpRoot() });
    const canvas = new Node("Canvas");
    this.te.e.scene().addChild(canvas);
    const index = canvas.addComponent(LaunchIndex);
    index.view = this.launch;
    index.hideFinger = () => this.fingerHides++;
    return index;
  }

  fingerHides = 0;

  /** Steps frames and lets real I/O in until `cond` holds (at most `ms` of real time). */
  async until(cond: () => boolean, ms = 4000): Promise<void> {
    await untilRealIo(cond, { step: () => this.te.frame(), ms });
  }

  get started(): boolean {
    return this.layers.length > 0;
  }

  get restarts(): number {
    return this.te.e.restartCount;
  }
}
