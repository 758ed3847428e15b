/*
 * Exercises bundle loading and asset reference counts against an in-memory source and a
 * hand-driven clock. A test starts a load, lets its promises settle with `flush`, then steps time
 * and drains the completion queue with `frame`, because a callback runs once the clock has passed
 * the value it was queued at. The clock, source and loader are module variables rebuilt before
 * each test, so cached assets and queued completions do not carry over. The count tests mostly use
 * `loadAsync`, which skips the queue and needs no frames.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setErrorReporter } from "../core/report";
import { DataAsset, TextAsset } from "./asset";
import { Assets, type Bundle } from "./bundle";
import { MemoryAssetSource } from "./sources";

/**
 * Time in microseconds, read by the loader through a closure, so assigning this variable is what
 * moves its clock.
 */
let us = 0;
let source: MemoryAssetSource;
let assets: Assets;

/**
 * `setImmediate` fires after the pending promise callbacks have run, so a chain of several `then`
 * steps settles in one call while the clock stands still.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));
/** One 10 ms frame's completion phase, then the microtasks after it. */
async function frame(): Promise<void> {
  // Time moves before the drain because `deliver` takes stamps strictly below now: a completion
  // queued at 0 is due at 10,000, not at 0.
  us += 10_000;
  assets.deliver();
  await flush();
}
async function openBundle(name: string): Promise<Bundle> {
  let out: Bundle | null = null;
  assets.loadBundle(name, (_e, b) => {
    out = b;
  });
  // The open must settle before `frame` drains the queue; otherwise its completion would be queued
  // after the drain and `out` would still be null.
  await flush();
  await frame();
  if (!out) throw new Error("bundle did not open");
  return out;
}

beforeEach(() => {
  us = 0;
  source = new MemoryAssetSource()
    .put("game", "Config/a", "data", { a: 1 })
    .put("game", "Config/b", "data", { b: 2 })
    .put("game", "Config/sub/c", "data", { c: 3 })
    .put("game", "Notes/readme", "text", "hello")
    .put("game", "Config/bad", "data", "{ not json");
  assets = new Assets(source, { nowUs: () => us });
});

describe("bundle loads", () => {
  it("never completes inside the call or in the frame the result arrived in", async () => {
    const done = vi.fn();
    assets.loadBundle("game", done);
    expect(done).not.toHaveBeenCalled();
    await flush();
    // Both the stamp and the clock are 0 here, and 0 < 0 is false, so the completion stays queued.
    assets.deliver(); // same frame clock: the completion waits
    expect(done).not.toHaveBeenCalled();
    await frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toBeNull();

    const b = done.mock.calls[0][1] as Bundle;
    const got = vi.fn();
    b.load("Config/a", DataAsset, got);
    await flush();
    await frame();
    expect(got).toHaveBeenCalledWith(null, expect.any(DataAsset));
    // A cached asset still comes back on a later frame.
    const again = vi.fn();
    b.load("Config/a", DataAsset, again);
    // Two frames have passed, so the clock reads 20,000 and the cached result carries that same
    // stamp; it runs in the next frame, at 30,000.
    assets.deliver();
    expect(again).not.toHaveBeenCalled();
    await frame();
    expect(again.mock.calls[0][1]).toBe(got.mock.calls[0][1]);
  });

  it.each([
    ["a missing bundle", "nope", "Config/a", /cannot open bundle "nope": bundle "nope" not found/],
    ["a missing asset", "game", "Config/zzz", /bundle "game": no data asset at "Config\/zzz"/],
    [
      "malformed JSON",
      "game",
      "Config/bad",
      /bundle "game": cannot load data "Config\/bad": "Config\/bad" is not valid JSON/,
    ],
  ])("reports %s to the callback", async (_what, bundle, path, message) => {
    const done = vi.fn();
    // A failed open calls `done` directly, without the queue, while asset errors reach it through
    // `load`; both forms pass a null value.
    assets.openAsync(bundle).then(
      (b) => b.load(path, DataAsset, done),
      (err: Error) => done(err, null),
    );
    // The first frame settles the open and the read, the second delivers the load's completion,
    // and the third would expose a repeated callback.
    for (let i = 0; i < 3; i++) await frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][1]).toBeNull();
    expect((done.mock.calls[0][0] as Error).message).toMatch(message);
  });

  it("reports a failing read and succeeds on the next try", async () => {
    const b = await openBundle("game");
    source.failNext("game", "Config/a", "disk on fire");
    const first = vi.fn();
    b.load("Config/a", DataAsset, first);
    await flush();
    await frame();
    expect((first.mock.calls[0][0] as Error).message).toContain('cannot load data "Config/a": disk on fire');
    const second = vi.fn();
    // A failed load removes its in-flight entry and caches nothing, so this call reads again
    // instead of getting the old rejection.
    b.load("Config/a", DataAsset, second);
    await flush();
    await frame();
    expect((second.mock.calls[0][1] as DataAsset).json).toEqual({ a: 1 });
  });

  it("loads many with progress, a folder in manifest order, and only the kind asked for", async () => {
    const b = await openBundle("game");
    const progress: number[][] = [];
    const many = vi.fn();
    b.loadMany(["Config/b", "Config/a"], DataAsset, (n, t) => progress.push([n, t]), many);
    const dir = vi.fn();
    b.loadDir("Config/sub", DataAsset, dir);
    const texts = vi.fn();
    b.loadDir("Notes", TextAsset, texts);
    await flush();
    await frame();
    // The finished count is captured as each asset resolves, so the queued callbacks report 1 then
    // 2 although both run in one frame.
    expect(progress).toEqual([
      [1, 2],
      [2, 2],
    ]);
    // Results follow the order of the requested paths, here b before a, whichever finished first.
    expect((many.mock.calls[0][1] as DataAsset[]).map((a) => a.json)).toEqual([{ b: 2 }, { a: 1 }]);
    expect((dir.mock.calls[0][1] as DataAsset[]).map((a) => a.name)).toEqual(["c"]);
    expect((texts.mock.calls[0][1] as TextAsset[])[0].text).toBe("hello");
    expect(b.get("Config/a", DataAsset)?.json).toEqual({ a: 1 });
    // Without a class, `get` matches on the path alone, whatever kind the asset was loaded as.
    expect(b.get("Notes/readme")).toBeInstanceOf(TextAsset);
  });

  it("keeps running completions after one throws and reports the error", async () => {
    const seen: string[] = [];
    setErrorReporter((where, err) => seen.push(`${where}: ${(err as Error).message}`));
    const after = vi.fn();
    assets.loadBundle("game", () => {
      throw new Error("boom");
    });
    // Joins the open already in progress, and its completion is queued behind the throwing one.
    assets.loadBundle("game", after);
    await flush();
    await frame();
    // The reporter is shared module state, so it is cleared before the assertions, where a failure
    // would otherwise leave it installed.
    setErrorReporter(null);
    expect(seen).toEqual(["asset load callback: boom"]);
    expect(after).toHaveBeenCalled();
  });

  it("runs first-load hooks once, before the open's callbacks", async () => {
    const order: string[] = [];
    assets.onFirstLoad("game", () => order.push("hook"));
    assets.loadBundle("game", () => order.push("open"));
    await flush();
    await frame();
    assets.loadBundle("game", () => order.push("open again"));
    // An open bundle queues its callback at once, so no flush is needed first, and the hook list
    // was dropped at the first open.
    await frame();
    expect(order).toEqual(["hook", "open", "open again"]);
  });
});

describe("reference counts", () => {
  it("releases an asset when its count returns to zero, and its dependencies with it", async () => {
    const b = await openBundle("game");
    const a = await b.loadAsync("Config/a", DataAsset);
    const dep = await b.loadAsync("Config/b", DataAsset);
    a.dependOn(dep);
    expect(dep.refCount).toBe(1);
    // The lookup goes through the bundle caches, so it has to happen while `a` is still loaded.
    expect(assets.dependenciesOf(a.id)).toEqual([dep.id]);
    a.addRef().addRef();
    a.decRef();
    expect(a.isValid).toBe(true);
    // The count goes 2, 1, 0 over the two calls; reaching 0 releases `a`, which gives back its
    // single reference on `dep` and takes that to 0 too.
    a.decRef();
    expect(a.isValid).toBe(false);
    expect(dep.isValid).toBe(false);
    expect(b.get("Config/a")).toBeNull();
    const fresh = await b.loadAsync("Config/a", DataAsset);
    expect(fresh).not.toBe(a);
    expect(fresh.id).not.toBe(a.id);
  });

  it("preloads into the cache and releases by path whatever the count", async () => {
    const b = await openBundle("game");
    const done = vi.fn();
    b.preload(["Config/a", "Config/b"], DataAsset, done);
    await flush();
    await frame();
    expect(done).toHaveBeenCalledWith(null);
    const a = b.get("Config/a", DataAsset)!.addRef();
    b.release("Config/a");
    expect(a.isValid).toBe(false);
    expect(b.get("Config/a")).toBeNull();
    // Loading takes no reference, so an asset can sit in the cache at count 0 until something
    // releases it.
    expect(b.get("Config/b")).not.toBeNull();
    b.releaseAll();
    expect(b.get("Config/b")).toBeNull();
  });

  it("keeps an asset at zero when asked not to release", async () => {
    const b = await openBundle("game");
    const a = (await b.loadAsync("Config/a", DataAsset)).addRef();
    a.decRef(false);
    expect(a.refCount).toBe(0);
    expect(b.get("Config/a", DataAsset)).toBe(a);
    // The count is already 0 and does not go negative, but a plain `decRef` at 0 still releases.
    a.decRef();
    expect(a.refCount).toBe(0);
    expect(a.isValid).toBe(false);
  });
});
