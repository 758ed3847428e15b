/*
 * Runs resource updates from manifest parsing up to a complete install, with stubbed answers in
 * place of a network and disk writes aimed at temporary folders. Manifest texts are built from
 * plain file contents, so digests and sizes agree with the bytes that the table fetcher serves.
 * The manager tests load both manifests first, then start a check or an update, and wait for an
 * event code before they look at storage, requests or events. Folder rules are run against both
 * the memory and the disk storage, and the fetcher is driven by hand-fired time limits.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { md5 } from "../core/md5";
import { httpFetcher } from "./fetcher";
import { ResourceUpdateManager, type UpdateEvent, UpdateEventCode } from "./manager";
import { parseUpdateManifest, SAVED_MANIFEST_NAME } from "./manifest";
import { NodeUpdateStorage } from "./node";
import { joinFolder } from "./platform";
import { MemoryUpdateStorage, UpdatePathError } from "./storage";

const enc = (t: string) => new TextEncoder().encode(t);
/**
 * The size counts UTF-8 bytes, not characters, because downloads are byte arrays; "new!" gives 4.
 */
const entry = (t: string) => ({ md5: md5(t), size: enc(t).length });

function manifest(version: string, files: Record<string, string>, extra: Record<string, unknown> = {}): string {
  const assets = Object.fromEntries(Object.entries(files).map(([p, t]) => [p, entry(t)]));
  // `extra` is spread last, so a test can add fields such as searchPaths or replace the version,
  // address or assets set before it.
  return JSON.stringify({ version, packageUrl: "http://files.invalid/v2/", assets, ...extra });
}

/** A fetcher over a table of addresses; each call is recorded. */
function tableFetcher(files: Record<string, string | Error>) {
  const calls: string[] = [];
  const fetcher = (url: string) => {
    calls.push(url);
    // The table is read at each call, so a test may change an entry between two requests and the
    // next one sees the new content. An Error entry rejects with that error, a missing one with
    // "404".
    const v = files[url];
    if (v === undefined) return Promise.reject(new Error("404"));
    if (v instanceof Error) return Promise.reject(v);
    return Promise.resolve(enc(v));
  };
  return { calls, fetcher };
}

function collect(m: ResourceUpdateManager) {
  const events: UpdateEvent[] = [];
  // Holds the resolver of one waiting `until`. A second wait started at the same time would
  // replace it and leave the first asleep, so waits must follow one another.
  let wake: (() => void) | null = null;
  m.setEventCallback((e) => {
    events.push(e);
    wake?.();
  });
  const until = async (code: UpdateEventCode) => {
    // The recorded events are checked before sleeping, so an event that arrived before the call
    // still counts. The loop is needed because any event wakes it, not just the wanted code. Old
    // events count too, so a test that waits twice for a code must clear the list first.
    while (!events.some((e) => e.code === code)) await new Promise<void>((r) => (wake = r));
  };
  return { events, until };
}

describe("update manifest", () => {
  it("reads version, package address, search paths and assets", () => {
    const r = parseUpdateManifest(manifest("1.2", { "a/b.json": "x" }, { searchPaths: ["res"] }), true);
    expect(r).toEqual({
      ok: true,
      manifest: {
        version: "1.2",
        packageUrl: "http://files.invalid/v2/",
        searchPaths: ["res"],
        assets: { "a/b.json": entry("x") },
      },
    });
  });

  // Each row breaks one rule, while version and packageUrl stay valid, so the refusal comes from
  // the asset. The backslash rows matter because paths are split on both separators: "a\..\x" has
  // a ".." segment even where a backslash is no separator.
  it.each([
    ["absolute path", { "/etc/passwd": entry("x") }],
    ["backslash absolute path", { "\\x": entry("x") }],
    ["drive letter", { "C:/x": entry("x") }],
    ["dot-dot segment", { "a/../../x": entry("x") }],
    ["dot-dot with backslash", { "a\\..\\x": entry("x") }],
    ["reserved saved manifest", { [SAVED_MANIFEST_NAME]: entry("x") }],
    ["reserved download area", { ".downloading/x": entry("x") }],
    ["md5 not hex", { a: { md5: "zz", size: 1 } }],
    ["negative size", { a: { md5: md5("x"), size: -1 } }],
  ])("refuses a manifest with %s", (_name, assets) => {
    const r = parseUpdateManifest(JSON.stringify({ version: "1", packageUrl: "http://h.invalid/", assets }));
    expect(r.ok).toBe(false);
  });

  it.each([
    ["not JSON", "{"],
    ["no version", JSON.stringify({ assets: {} })],
    ["a file address", JSON.stringify({ version: "1", packageUrl: "file:///x" })],
    ["a '..' search path", JSON.stringify({ version: "1", searchPaths: ["../x"] })],
  ])("refuses %s", (_name, text) => {
    // packageUrl is optional in this call, so the rows that lack one are refused for their own
    // fault and not for the missing address.
    expect(parseUpdateManifest(text).ok).toBe(false);
  });

  it("a remote manifest needs a package address", () => {
    // The same text is read twice; the flag alone turns the missing packageUrl into an error.
    expect(parseUpdateManifest(JSON.stringify({ version: "1" }), true).ok).toBe(false);
    expect(parseUpdateManifest(JSON.stringify({ version: "1" })).ok).toBe(true);
  });
});

describe("update folders", () => {
  const made: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its entries, so a folder is removed once and
    // the next test starts with none.
    for (const d of made.splice(0)) rmSync(d, { recursive: true, force: true });
  });
  const tempDir = () => {
    const d = mkdtempSync(join(tmpdir(), "upd-"));
    made.push(d);
    return d;
  };

  it.each(["/", "\\", "C:\\", "C:", "memory://", ""])("refuses the root %j as a folder", (root) => {
    expect(() => new MemoryUpdateStorage(root)).toThrow(UpdatePathError);
    expect(() => new NodeUpdateStorage(root)).toThrow(UpdatePathError);
  });

  it("refuses a relative or '..' folder on disk", () => {
    expect(() => new NodeUpdateStorage("relative/dir")).toThrow(UpdatePathError);
    // The path is put together as text because `join` would resolve the ".." away and the folder
    // check would never see it.
    expect(() => new NodeUpdateStorage(`${tempDir()}/../x`)).toThrow(UpdatePathError);
  });

  it("joins the writable path and the folder name; no writable path gives no folder", () => {
    expect(joinFolder("/data/app/", "remote")).toBe("/data/app/remote");
    expect(joinFolder("/data/app", "remote")).toBe("/data/app/remote");
    expect(joinFolder("", "remote")).toBe("");
  });

  // The rows hold functions, so the temporary folder is made while the test runs and its cleanup
  // follows. The "upd" folder does not exist yet; the first write has to create it.
  it.each([
    ["memory", () => new MemoryUpdateStorage("mem://w/upd")],
    ["disk", () => new NodeUpdateStorage(join(tempDir(), "upd"))],
  ])("%s: reads, writes, moves and removes only inside the folder", (_kind, open) => {
    const s = open();
    s.write("a/b.txt", enc("one"));
    expect(new TextDecoder().decode(s.read("a/b.txt") ?? new Uint8Array())).toBe("one");
    s.move("a/b.txt", "c.txt");
    expect(s.read("a/b.txt")).toBeNull();
    expect(s.read("c.txt")).not.toBeNull();
    // These paths are refused before any lookup, so even reading a file that does not exist throws
    // instead of giving null.
    for (const bad of ["../x", "/tmp/x", "a/../../x", "C:/x"]) {
      expect(() => s.remove(bad)).toThrow(UpdatePathError);
      expect(() => s.write(bad, enc("x"))).toThrow(UpdatePathError);
      expect(() => s.read(bad)).toThrow(UpdatePathError);
    }
    s.remove("c.txt");
    expect(s.read("c.txt")).toBeNull();
  });

  it("disk: removing everything removes the folder and nothing beside it", () => {
    const base = tempDir();
    // A file next to the update folder shows whether the recursive removal reaches too far.
    writeFileSync(join(base, "sibling.txt"), "keep");
    const s = new NodeUpdateStorage(join(base, "upd"));
    s.write("x/y.bin", enc("data"));
    expect(existsSync(join(base, "upd", "x", "y.bin"))).toBe(true);
    s.removeAll();
    expect(existsSync(join(base, "upd"))).toBe(false);
    expect(readFileSync(join(base, "sibling.txt"), "utf8")).toBe("keep");
  });

  it("disk: a '..' path written through a subfolder name still stays inside", () => {
    const base = tempDir();
    mkdirSync(join(base, "upd"));
    const s = new NodeUpdateStorage(join(base, "upd"));
    // Resolved from "upd", this path would land one level above it, at the "escape.txt" checked
    // below. The ".." segment is refused before a folder is made or a byte written.
    expect(() => s.write("sub/../../escape.txt", enc("x"))).toThrow(UpdatePathError);
    expect(existsSync(join(base, "escape.txt"))).toBe(false);
  });
});

describe("http fetcher", () => {
  const answer = (status: number, text = "") =>
    Promise.resolve({ status, arrayBuffer: () => Promise.resolve(enc(text).buffer) });
  const manualTimeouts = () => {
    // Collects the time-limit callbacks instead of running them, so a limit passes when the test
    // calls one. The cancel function does nothing, and a collected callback stays callable.
    const fired: (() => void)[] = [];
    const start = (_ms: number, fn: () => void) => {
      fired.push(fn);
      return () => {};
    };
    return { fired, source: { start } };
  };

  it("gives the bytes of a 2xx answer and rejects an error status or another scheme", async () => {
    const t = manualTimeouts();
    const ok = httpFetcher(() => answer(200, "body"), t.source);
    expect(new TextDecoder().decode(await ok("http://h.invalid/a"))).toBe("body");
    await expect(httpFetcher(() => answer(404), t.source)("http://h.invalid/a")).rejects.toThrow("404");
    // The stub behind `ok` answers 200 to every address, so this rejection can come only from the
    // check of the scheme.
    await expect(ok("file:///etc/passwd")).rejects.toThrow("not an http");
  });

  it("rejects when the time limit passes first", async () => {
    const t = manualTimeouts();
    // The request never settles, which leaves the time limit as the one way for the promise to
    // end.
    const hang = httpFetcher(() => new Promise(() => {}), t.source, 1000);
    const p = hang("https://h.invalid/a");
    // Fires the limit at once instead of waiting 1000 ms. This relies on the fetcher starting its
    // timer during the call itself; otherwise the list is empty, `?.` skips the call and the wait
    // below never ends.
    t.fired[0]?.();
    await expect(p).rejects.toThrow("timeout");
  });
});

describe("resource update manager", () => {
  // Against the remote files, keep.txt is unchanged, old.txt differs, gone.txt has been dropped
  // and add/n.txt is new, so one pair of manifests covers every kind of change.
  const local = manifest("1.0", { "keep.txt": "same", "old.txt": "old", "gone.txt": "bye" });
  const remoteFiles = { "keep.txt": "same", "old.txt": "new!", "add/n.txt": "added" };
  const remote = manifest("2.0", remoteFiles);
  // keep.txt is left out on purpose: a needless request for it would be rejected with "404".
  const served = {
    "http://files.invalid/v2/old.txt": "new!",
    "http://files.invalid/v2/add/n.txt": "added",
  };

  it("reports a new version with the totals of the changed files only", async () => {
    const m = new ResourceUpdateManager({
      storage: new MemoryUpdateStorage("mem://w/u"),
      fetcher: tableFetcher({}).fetcher,
    });
    const { events, until } = collect(m);
    expect(m.loadLocalManifest(local)).toBe(true);
    expect(m.loadRemoteManifest(remote)).toBe(true);
    m.checkUpdate();
    await until(UpdateEventCode.NEW_VERSION_FOUND);
    // "new!" is 4 bytes and "added" is 5; the unchanged keep.txt adds nothing to the totals.
    expect(events.at(-1)).toMatchObject({ totalFiles: 2, totalBytes: 4 + 5, downloadedFiles: 0 });
  });

  it.each([
    ["same version", manifest("1.0", remoteFiles), UpdateEventCode.ALREADY_UP_TO_DATE],
    ["older remote", manifest("0.9", remoteFiles), UpdateEventCode.ALREADY_UP_TO_DATE],
  ])("%s is up to date", async (_n, text, code) => {
    const m = new ResourceUpdateManager({
      storage: new MemoryUpdateStorage("mem://w/u"),
      fetcher: tableFetcher({}).fetcher,
    });
    const { until } = collect(m);
    m.loadLocalManifest(local);
    m.loadRemoteManifest(text);
    m.checkUpdate();
    await until(code);
  });

  it("without a local manifest reports so; an unreadable remote manifest is not taken", async () => {
    const m = new ResourceUpdateManager({
      storage: new MemoryUpdateStorage("mem://w/u"),
      fetcher: tableFetcher({}).fetcher,
    });
    const { until } = collect(m);
    expect(m.loadLocalManifest(null)).toBe(false);
    expect(
      m.loadRemoteManifest(
        JSON.stringify({ version: "2", packageUrl: "http://h.invalid/", assets: { "../x": entry("x") } }),
      ),
    ).toBe(false);
    m.checkUpdate();
    await until(UpdateEventCode.ERROR_NO_LOCAL_MANIFEST);
  });

  it("downloads, counts progress by bytes and files, installs, drops removed files and saves the manifest", async () => {
    const storage = new MemoryUpdateStorage("mem://w/u");
    // The saved manifest is put in storage first, so that loading null below still finds a local
    // version, here 1.0.
    storage.write(SAVED_MANIFEST_NAME, enc(local));
    storage.write("gone.txt", enc("bye"));
    const { calls, fetcher } = tableFetcher(served);
    const m = new ResourceUpdateManager({ storage, fetcher });
    const { events, until } = collect(m);
    m.loadLocalManifest(null);
    m.loadRemoteManifest(remote);
    m.checkUpdate();
    await until(UpdateEventCode.NEW_VERSION_FOUND);
    m.update();
    await until(UpdateEventCode.UPDATE_FINISHED);
    expect(calls).toEqual(["http://files.invalid/v2/old.txt", "http://files.invalid/v2/add/n.txt"]);
    const progress = events.filter((e) => e.code === UpdateEventCode.UPDATE_PROGRESSION);
    // The counts are running totals: 4 bytes after old.txt, then 4 + 5 = 9 after add/n.txt.
    expect(progress.map((e) => [e.downloadedBytes, e.downloadedFiles])).toEqual([
      [4, 1],
      [9, 2],
    ]);
    // gone.txt has been removed and nothing is left in the download area. keep.txt is absent
    // because this storage never held it and it was not downloaded.
    expect(storage.list()).toEqual(["add/n.txt", "old.txt", SAVED_MANIFEST_NAME]);
    expect(m.getLocalManifest()?.version).toBe("2.0");
    expect(m.getLocalSearchPaths()).toEqual(["mem://w/u/"]);
    // A later start takes the saved manifest, unless the app's own is newer: then the folder is emptied.
    const again = new ResourceUpdateManager({ storage, fetcher });
    again.loadLocalManifest(manifest("1.0", {}));
    expect(again.getLocalManifest()?.version).toBe("2.0");
    const newerApp = new ResourceUpdateManager({ storage, fetcher });
    newerApp.loadLocalManifest(manifest("3.0", {}));
    expect(newerApp.getLocalManifest()?.version).toBe("3.0");
    expect(storage.list()).toEqual([]);
  });

  it("refuses a file whose digest or size differs, keeps the live files and retries only the failed ones", async () => {
    const storage = new MemoryUpdateStorage("mem://w/u");
    // "evil" has the same 4 bytes as "new!", so the size matches and the digest has to expose the
    // difference.
    const files: Record<string, string> = { ...served, "http://files.invalid/v2/old.txt": "evil" };
    const { calls, fetcher } = tableFetcher(files);
    const m = new ResourceUpdateManager({ storage, fetcher });
    const { events, until } = collect(m);
    m.loadLocalManifest(local);
    m.loadRemoteManifest(remote);
    m.update();
    await until(UpdateEventCode.UPDATE_FAILED);
    expect(events.filter((e) => e.code === UpdateEventCode.ERROR_UPDATING).map((e) => e.assetId)).toEqual(["old.txt"]);
    // The good file waits in the download area and no live file or saved manifest appears while
    // another file has failed.
    expect(storage.list()).toEqual([".downloading/add/n.txt"]);
    files["http://files.invalid/v2/old.txt"] = "new!";
    // Clears the first run's events, so the wait and the progress lookup below see those of the
    // retry.
    events.length = 0;
    m.downloadFailedAssets();
    await until(UpdateEventCode.UPDATE_FINISHED);
    expect(calls.filter((u) => u.endsWith("old.txt"))).toHaveLength(2);
    expect(calls.filter((u) => u.endsWith("n.txt"))).toHaveLength(1);
    // Progress carries on from the first run: the 5 bytes of add/n.txt are still counted, and 4
    // more make 9.
    expect(events.find((e) => e.code === UpdateEventCode.UPDATE_PROGRESSION)).toMatchObject({
      downloadedBytes: 9,
      downloadedFiles: 2,
    });
    expect(storage.list()).toEqual(["add/n.txt", "old.txt", SAVED_MANIFEST_NAME]);
  });

  it("takes the installed check in place of its own", async () => {
    const { fetcher } = tableFetcher(served);
    const m = new ResourceUpdateManager({ storage: new MemoryUpdateStorage("mem://w/u"), fetcher });
    const seen: string[] = [];
    m.setVerifyCallback((_b, path) => {
      seen.push(path);
      // The served bytes match the manifest, so the failure must come from this callback's answer
      // and not from a digest or size check.
      return path !== "add/n.txt";
    });
    const { until } = collect(m);
    m.loadLocalManifest(local);
    m.loadRemoteManifest(remote);
    m.update();
    await until(UpdateEventCode.UPDATE_FAILED);
    // The callback is given the path as written in the manifest, without the download area in
    // front.
    expect(seen).toEqual(["old.txt", "add/n.txt"]);
  });
});
