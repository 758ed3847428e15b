/*
 * Drives the resource update from the launch-time check to its end, with storage, downloads and
 * version answers all held in memory. A test lists its files with offer, starts the check with
 * boot, lets settle run the pending promises, and then reads the panel, the shown layers or the
 * update folder. These share module variables that beforeEach rebuilds. The platform and
 * boot-service callbacks read the variables when called, so a test can still change them until the
 * request that uses them is made.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestEngine } from "../../test/harness";
import {
  MemoryUpdateStorage,
  md5,
  RESOURCE_UPDATE,
  type ResourceUpdatePlatform,
  type UpdateFetcher,
  UpdatePathError,
} from "../engine";
import { bindScheduler, bindStorage, MemoryStore } from "../foundation";
import { LanguageManager } from "../localisation";
import { setBootServices, type VersionAnswer } from "./BootServices";
import { configureBuild } from "./BuildSettings";
import { GameManager } from "./GameManager";
import { HeadlessUpdatePanel, HOT_UPDATE_FOLDER, HotUpdate, verifyDownloadedFile } from "./HotUpdate";

const PACKAGE = "http://files.invalid/";

/** The panel's bars and status line each time the status line changes. */
class SnapshotPanel extends HeadlessUpdatePanel {
  /**
   * An entry is taken after the status line is stored, so it holds the bars as they stood at that
   * moment. showProgress sets labels and visibility before the text, which is why one entry shows
   * them together.
   */
  readonly snaps: { info: string; byteShown: boolean; fileShown: boolean; byteLabel: string; fileLabel: string }[] = [];
  override setInfo(text: string): void {
    super.setInfo(text);
    this.snaps.push({
      info: text,
      byteShown: this.byteShown,
      fileShown: this.fileShown,
      byteLabel: this.byteLabel,
      fileLabel: this.fileLabel,
    });
  }
}

let te: TestEngine;
let panel: SnapshotPanel;
let storage: MemoryUpdateStorage;
let served: Record<string, string>;
let layers: string[];
let labels: string[];
let version: VersionAnswer;
let manifestText: string;

function platform(over: Partial<ResourceUpdatePlatform> = {}): ResourceUpdatePlatform {
  const fetcher: UpdateFetcher = (url) => {
    const t = served[url];
    // Compares with undefined rather than testing for truth, so a file with empty text is served
    // as zero bytes and not rejected.
    return t === undefined ? Promise.reject(new Error("404")) : Promise.resolve(new TextEncoder().encode(t));
  };
  return {
    writablePath: "mem://writable/",
    openStorage: (folder) => {
      // The folder must be exactly the root given in beforeEach. A wrongly joined path throws
      // here, and HotUpdate then leaves the update out.
      if (folder !== storage.root) throw new Error(`unexpected folder ${folder}`);
      return storage;
    },
    fetcher,
    ...over,
  };
}

/** A remote manifest of files whose texts are given; every file is served as listed. */
function offer(files: Record<string, string>): void {
  const assets: Record<string, { md5: string; size: number }> = {};
  for (const [p, t] of Object.entries(files)) {
    // The size counts encoded bytes, not characters, because verifyDownloadedFile compares it with
    // the length of the byte array.
    assets[p] = { md5: md5(t), size: new TextEncoder().encode(t).length };
    served[`${PACKAGE}${p}`] = t;
  }
  manifestText = JSON.stringify({ version: "1.0.2", packageUrl: PACKAGE, assets });
}

function boot(p: ResourceUpdatePlatform = platform()): HotUpdate {
  // The platform and the panel must be in place before the check starts: prepareManager reads the
  // platform during it, and HotUpdate otherwise writes to a panel of its own.
  te.e.provide(RESOURCE_UPDATE, p);
  const hu = HotUpdate.Instance();
  hu.view = panel;
  GameManager.Instance().checkHotUpdate();
  return hu;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await te.frame();
}

beforeEach(() => {
  te = new TestEngine();
  bindScheduler(te.e.scheduler);
  bindStorage(new MemoryStore());
  configureBuild({ nativeRuntime: true, localManifestVersion: "1.0.1" });
  panel = new SnapshotPanel();
  storage = new MemoryUpdateStorage(`mem://writable/${HOT_UPDATE_FOLDER}`);
  served = {};
  layers = [];
  labels = [];
  version = { game_ver: "1.0.2", mainifest_url: "http://m.invalid/project.manifest", force_update: false };
  manifestText = "";
  setBootServices({
    initTexts: () => LanguageManager.Instance().SetLanguage("zh"),
    requestVersion: () => Promise.resolve(version),
    getFile: () => Promise.resolve(manifestText),
    showLayer: (name) => layers.push(name),
    setVersion: (t) => labels.push(t),
  });
});

afterEach(() => {});

describe("HotUpdate", () => {
  // This path returns before a manager is made and runs entirely inside the call, so no frames are
  // needed before the checks.
  it("without the native runtime starts the game at once with the mode name and version on the label", () => {
    configureBuild({ nativeRuntime: false });
    boot();
    expect(labels).toEqual(["Dev 1.0.1"]);
    expect(layers.length).toBeGreaterThan(0);
    expect(panel.shown).toBe(false);
  });

  it.each([
    [1536, "2KB"],
    [500, "500B"],
    [3_000_000, "3MB"],
  ])("a new version of %i bytes shows its size as %s", async (size, text) => {
    // Each "x" encodes to one byte, so the total in the manifest equals the size in the row.
    offer({ "a.bin": "x".repeat(size) });
    boot();
    await settle();
    expect(panel.infos).toContain(`发现新版本,更新大小( ${text})`);
    expect(panel.infos).toContain(`正在更新资源(${text})`);
  });

  it("with every byte down but 9 of 10 files the panel switches to the file bar", async () => {
    const files: Record<string, string> = {};
    for (let i = 1; i <= 9; i++) files[`f${i}.txt`] = `file ${i}`;
    // The empty file adds to the file count but not to the bytes. Nine files of 6 bytes make 54 of
    // 54 bytes, or 100%, while 9 of 10 files give 90%. It has to finish last, or bytes and files
    // would reach their totals together.
    files["z-empty.txt"] = "";
    offer(files);
    boot();
    await settle();
    const switched = panel.snaps.find((s) => s.info === "正在更新文件");
    expect(switched).toEqual({
      info: "正在更新文件",
      byteShown: false,
      fileShown: true,
      byteLabel: "100%",
      fileLabel: "90%",
    });
    expect(panel.snaps.find((s) => s.info.startsWith("正在更新资源"))).toMatchObject({
      byteShown: true,
      fileShown: false,
    });
  });

  it("a second remote manifest while the first is checked is turned away", async () => {
    offer({ "a.txt": "aaa" });
    // The answer equals the local version, so the test hands over the manifest itself. No frame
    // runs between the two calls: the first sets _updating, and the second meets it.
    version = { game_ver: "1.0.1" };
    const hu = boot();
    await settle();
    hu.loadRemoteManifest(manifestText);
    hu.loadRemoteManifest(manifestText);
    expect(panel.info).toBe("Checking or updating ...");
  });

  it.each([
    ["an unreadable remote manifest", () => "{", undefined],
    ["no writable folder", () => manifestText, platform({ writablePath: "" })],
    [
      "a refused update folder",
      () => manifestText,
      platform({
        openStorage: () => {
          // prepareManager catches this and leaves _am null, so loadRemoteManifest finds no
          // manager and enters the game.
          throw new UpdatePathError("refused");
        },
      }),
    ],
  ])("%s enters the game without updating", async (_n, text, p) => {
    offer({ "a.txt": "aaa" });
    // The table is built before offer has run, so the rows hold functions and the manifest text is
    // read only here.
    const body = text();
    setBootServices({ getFile: () => Promise.resolve(body) });
    boot(p ?? platform());
    await settle();
    expect(layers.length).toBeGreaterThan(0);
    expect(storage.list()).toEqual([]);
  });

  it("a new app version removes the update folder before the check; the same one leaves it", () => {
    te.e.provide(RESOURCE_UPDATE, platform());
    // Creating the instance installs the removal callback on the game manager, which
    // checkHotUpdateDirectory relies on.
    HotUpdate.Instance();
    storage.write("old.txt", new Uint8Array([1]));
    const gm = GameManager.Instance();
    gm.checkHotUpdateDirectory("2.0.0");
    expect(storage.list()).toEqual([]);
    storage.write("old.txt", new Uint8Array([1]));
    gm.checkHotUpdateDirectory("2.0.0");
    expect(storage.list()).toEqual(["old.txt"]);
  });

  // "abd" keeps the size of 3, so only the digest can refuse it. "abcd" has 4 bytes and is refused
  // by the size comparison, which comes first.
  it.each([
    ["right bytes", "abc", true],
    ["another digest", "abd", false],
    ["another size", "abcd", false],
  ])("the file check accepts %s: %s", (_n, text, ok) => {
    const bytes = new TextEncoder().encode(text);
    expect(verifyDownloadedFile(bytes, "a", { md5: md5("abc"), size: 3 })).toBe(ok);
  });
});
