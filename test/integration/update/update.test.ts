/*
 * Launches the client in an UpdateWorld against a local HTTP peer and checks what follows from the
 * version answer: the game is entered, a forced-update dialog appears, or a resource update runs.
 * The peer's answers are set before boot, because the launch starts asking for them. The tests
 * then wait for an outcome such as started, restarts or stored search paths, and read the panel,
 * the disk and the peer's request counts. A finished update writes its files into the world's
 * folder, stores the search paths and restarts the engine; a failed or refused one enters the game
 * instead.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { MAX_UPDATE_RETRIES } from "../../../src/boot/HotUpdate";
import { SEARCH_PATHS, setUrlOpener } from "../../../src/engine";
import { StorageKey, StorageManager } from "../../../src/foundation";
import { SDKManager } from "../../../src/net/sdk/SDKManager";
import { UIManager } from "../../../src/ui/UIManager";
import { MANIFEST_PATH, UpdateWorld } from "./world";

/**
 * The contents double as the manifest's source and as the bodies served, so a file passes its
 * checks exactly when it is served unchanged.
 */
const FILES = { "config/items.json": '{"a":1}', "img/icon.txt": "icon-bytes-v2" };

let w: UpdateWorld;

beforeEach(async () => {
  w = new UpdateWorld();
  await w.start();
});

afterEach(async () => {
  await w.stop();
});

/**
 * Gives undefined while nothing has been stored, which the tests use as the sign that no update
 * has been completed.
 */
function storedPaths(): unknown {
  const text = StorageManager.Instance().Get(StorageKey.HotUpdateSearchPaths);
  return text === undefined ? undefined : JSON.parse(text);
}

describe("launch against the peer", () => {
  it("prepares the scene, then the version check enters the game when the versions agree", async () => {
    // The same version as the client's own, 1.0.1, so no update is due.
    w.offerVersion("1.0.1");
    const index = w.boot();
    await w.until(() => w.started);
    expect(w.launch).toMatchObject({ versionText: "Dev 1.0.1", versionUpText: "", kfShown: false, kfLabel: "客服" });
    expect(UIManager.Index).toBe(index);
    // The customer-service call is replaced by a spy, so the tap is observed without running the
    // SDK.
    const cs = vi.spyOn(SDKManager.Instance(), "morixCs").mockImplementation(() => {});
    // A tap does nothing while the button is hidden; once setBtnKF has shown it, the same tap
    // reaches the SDK, which gives one call in total.
    expect(w.launch.tapKF()).toBe(false);
    index.setBtnKF(true);
    expect(w.launch.tapKF()).toBe(true);
    expect(cs).toHaveBeenCalledTimes(1);
    expect(w.launch.fitted).toBe(1);
    expect(w.panel.shown).toBe(false);
    expect(w.peer.http.requests("version/get")).toHaveLength(1);
    w.launch.touch();
    expect(w.fingerHides).toBe(1);
  });

  it("a forced update shows only the dialog; its button opens the download address and the game never starts", async () => {
    const opened: string[] = [];
    // Captures the address instead of opening it.
    setUrlOpener((u) => opened.push(u));
    // The answer also names a newer version and a manifest, so the test shows that force_update
    // takes precedence over a resource update.
    w.peer.http.answer("version/get", {
      game_ver: "1.0.2",
      mainifest_url: `http://127.0.0.1:${w.peer.http.port}${MANIFEST_PATH}`,
      hot_update: "https://apps.example.invalid/app.apk",
      force_update: true,
    });
    const index = w.boot();
    await w.until(() => w.launch.forceUpdate.shown);
    expect(w.launch.forceUpdate).toMatchObject({
      title: "提示",
      content: "游戏版本太旧，请去应用商店下载最新版本",
      button: "前往",
    });
    expect(w.launch.forceUpdate.press()).toBe(true);
    expect(opened).toEqual(["https://apps.example.invalid/app.apk"]);
    expect(w.launch.forceUpdate.shown).toBe(false);
    expect(index.forceUpdate?.isOpen).toBe(false);
    // Another second is allowed to pass, so a game start or manifest request that was merely
    // delayed would still be noticed.
    await w.te.advance(1);
    expect(w.started).toBe(false);
    expect(w.peer.http.requests(MANIFEST_PATH)).toHaveLength(0);
  });

  it("takes the search paths stored by an earlier update before anything else", async () => {
    StorageManager.Instance().Set(StorageKey.HotUpdateSearchPaths, JSON.stringify(["upd/res", "upd/"]));
    // One path is already set, which shows that the stored ones are put in front of it and do not
    // replace it.
    w.te.e.get(SEARCH_PATHS).set(["app/"]);
    w.offerVersion("1.0.1");
    w.boot();
    // A single frame is enough: the paths are in effect before the wait for the version check
    // begins.
    await w.te.frame();
    expect(w.te.e.get(SEARCH_PATHS).get()).toEqual(["upd/res", "upd/", "app/"]);
    await w.until(() => w.started);
  });
});

describe("resource update against the peer", () => {
  it("downloads the changed files, stores the search paths and restarts the engine 500 ms later", async () => {
    w.offerVersion("1.0.2");
    w.serveManifest("1.0.2", FILES, { searchPaths: ["res"] });
    for (const [p, t] of Object.entries(FILES)) w.serveFile(p, t);
    w.te.e.get(SEARCH_PATHS).set(["app/"]);
    // Both moments are read from the simulated clock, which makes the exact difference of 500 ms
    // checkable.
    const clock = w.te.clock;
    let scheduledAt = -1;
    // The original is bound and kept so that the wrapper can pass each call on, leaving the
    // scheduling itself unchanged.
    const scheduleOnce = w.te.e.scheduler.scheduleOnce.bind(w.te.e.scheduler);
    w.te.e.scheduler.scheduleOnce = (target, fn, delay) => {
      // Notes the time of the first task scheduled once the search paths are stored. The test for
      // a negative value keeps later tasks from overwriting it.
      if (storedPaths() !== undefined && scheduledAt < 0) scheduledAt = clock.nowMs();
      scheduleOnce(target, fn, delay);
    };
    let restartAt = -1;
    w.te.e.onRestart(() => {
      restartAt = clock.nowMs();
    });
    w.boot();
    await w.until(() => storedPaths() !== undefined);

    for (const [p, t] of Object.entries(FILES)) expect(readFileSync(join(w.folder, p), "utf8")).toBe(t);
    // The manifest's path "res" is placed under the update folder, followed by the folder itself,
    // both ahead of the existing "app/", so updated files are found before the shipped ones.
    expect(storedPaths()).toEqual([`${w.folder}/res`, `${w.folder}/`, "app/"]);
    expect(w.te.e.get(SEARCH_PATHS).get()).toEqual(storedPaths());
    expect(w.panel.shown).toBe(true);
    expect(w.panel.infos).toContain("更新完成,重启游戏");
    expect(w.panel.infos.some((t) => t.startsWith("发现新版本,更新大小( "))).toBe(true);
    expect(w.panel.byteLabel).toBe("100%");
    expect(w.started).toBe(false);

    await w.until(() => w.restarts === 1);
    expect(scheduledAt).toBeGreaterThanOrEqual(0);
    // Measured from the scheduling of the restart, not from boot, so the download time plays no
    // part.
    expect(restartAt - scheduledAt).toBe(500);
    expect(w.started).toBe(false);
  });

  it("the launch after the restart enters the game on the updated version without a second update", async () => {
    w.offerVersion("1.0.2");
    w.serveManifest("1.0.2", FILES);
    for (const [p, t] of Object.entries(FILES)) w.serveFile(p, t);
    w.boot();
    await w.until(() => w.restarts === 1);
    // The second boot runs in the same world, so the peer's counts cover both launches: two
    // version requests, but one manifest request and one download of the file.
    w.boot();
    await w.until(() => w.started);
    expect(GameManager.Instance().game_version).toBe("1.0.2");
    expect(w.peer.http.requests("version/get")).toHaveLength(2);
    expect(w.peer.http.requests(MANIFEST_PATH)).toHaveLength(1);
    expect(w.fileRequests("img/icon.txt")).toBe(1);
    // Leaves time for a second restart, which would follow 500 ms after another update.
    await w.te.advance(1);
    expect(w.restarts).toBe(1);
  });

  it("after the restart the updated version is the client's and the game is entered without a new download", async () => {
    w.offerVersion("1.0.2");
    w.serveManifest("1.0.2", FILES);
    for (const [p, t] of Object.entries(FILES)) w.serveFile(p, t);
    w.boot();
    await w.until(() => w.restarts === 1);
    // The folder is noted before the world is stopped, because the next world is started on it.
    // That is how the test stands in for a new process finding the earlier update on disk.
    const writable = w.writable;
    await w.stop(true);

    w = new UpdateWorld();
    await w.start(writable);
    w.offerVersion("1.0.2");
    // The manifest is on offer again, so the absence of a request for it comes from the client's
    // own version being 1.0.2 by now.
    w.serveManifest("1.0.2", FILES);
    w.boot();
    await w.until(() => w.started);
    expect(GameManager.Instance().game_version).toBe("1.0.2");
    expect(w.peer.http.requests("/remote/project.manifest")).toHaveLength(0);
    expect(w.launch.versionText).toBe("Dev 1.0.2");
  });

  // Each case supplies a function that spoils one file. In the size case a "!" is appended, which
  // makes 14 bytes where the manifest expects 13.
  it.each([
    ["whose MD5 does not match", (p: string) => w.serveFile(p, "tampered")],
    ["whose size does not match", (p: string) => w.serveFile(p, `${FILES["img/icon.txt"]}!`)],
    ["that the peer fails to serve", (p: string) => w.failFile(p)],
  ])("a file %s is refused, retried a bounded number of times, then the update reports failure", async (_n, bad) => {
    w.offerVersion("1.0.2");
    w.serveManifest("1.0.2", FILES);
    // The other file is served correctly, to show that a failure of one does not cause the good
    // one to be fetched again.
    w.serveFile("config/items.json", FILES["config/items.json"]);
    bad("img/icon.txt");
    w.boot();
    await w.until(() => w.started);

    // The first request plus the permitted retries; the good file below is requested once.
    expect(w.fileRequests("img/icon.txt")).toBe(1 + MAX_UPDATE_RETRIES);
    expect(w.fileRequests("config/items.json")).toBe(1);
    expect(w.panel.info).toBe("下载失败,重新更新下载");
    expect(existsSync(join(w.folder, "img/icon.txt"))).toBe(false);
    // The good file is not left in the update folder either, so a failed update leaves no mixture
    // of old and new files there.
    expect(existsSync(join(w.folder, "config/items.json"))).toBe(false);
    expect(storedPaths()).toBeUndefined();
    // A second is twice the restart delay, so a restart or a further retry still pending would
    // show.
    await w.te.advance(1);
    expect(w.restarts).toBe(0);
    expect(w.fileRequests("img/icon.txt")).toBe(1 + MAX_UPDATE_RETRIES);
  });

  it("a refused file that arrives right on a retry is accepted and the update finishes", async () => {
    w.offerVersion("1.0.2");
    w.serveManifest("1.0.2", FILES);
    w.serveFile("config/items.json", FILES["config/items.json"]);
    let calls = 0;
    // The first request gets a wrong body and later ones the right one, so two calls mean one
    // refusal and one accepted retry.
    w.peer.http.on("/remote/files/img/icon.txt", () => {
      calls += 1;
      return { body: calls === 1 ? "tampered" : FILES["img/icon.txt"] };
    });
    w.boot();
    await w.until(() => w.restarts === 1);
    expect(calls).toBe(2);
    expect(readFileSync(join(w.folder, "img/icon.txt"), "utf8")).toBe(FILES["img/icon.txt"]);
    expect(w.started).toBe(false);
  });

  // Both names point outside the update folder, one from the root and one by climbing up from it.
  it.each([
    ["an absolute path", { "/etc/hosts": { md5: "0".repeat(32), size: 1 } }],
    ["a '..' path", { "../../outside.txt": { md5: "0".repeat(32), size: 1 } }],
  ])("a remote manifest with %s is refused and the game is entered", async (_n, assets) => {
    w.offerVersion("1.0.2");
    // The manifest is written by hand here because its asset names are the subject of the test;
    // version and package address are ordinary.
    w.peer.http.file(
      "/remote/project.manifest",
      JSON.stringify({ version: "1.0.2", packageUrl: `http://127.0.0.1:${w.peer.http.port}/remote/files/`, assets }),
    );
    w.boot();
    await w.until(() => w.started);
    // The refusal comes before any download: the peer sees no request below its files path, and
    // the update panel stays hidden.
    expect(w.peer.http.received.filter((r) => r.endpoint.startsWith("/remote/files/"))).toHaveLength(0);
    expect(existsSync(join(w.writable, "outside.txt"))).toBe(false);
    expect(w.panel.shown).toBe(false);
  });

  it("a version answer with the client's version enters the game without fetching the manifest", async () => {
    w.offerVersion("1.0.1");
    // The manifest on offer is newer than the version answer, which shows that the answer alone
    // decides whether the manifest is fetched.
    w.serveManifest("1.0.2", FILES);
    w.boot();
    await w.until(() => w.started);
    expect(w.peer.http.requests("/remote/project.manifest")).toHaveLength(0);
  });

  it("a new version without changed files shows the check text, hides both bars and restarts", async () => {
    w.offerVersion("1.0.2");
    // With an empty file list there is nothing to download, yet the new version still ends in a
    // restart.
    w.serveManifest("1.0.2", {});
    w.boot();
    await w.until(() => w.restarts === 1);
    expect(w.panel.infos).toContain("正在检查更新");
    // Both progress bars are hidden and their labels empty, since there is no progress to report.
    expect([w.panel.byteShown, w.panel.fileShown, w.panel.byteLabel, w.panel.fileLabel]).toEqual([
      false,
      false,
      "",
      "",
    ]);
    expect(w.started).toBe(false);
  });
});
