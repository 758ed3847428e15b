import { beforeEach, describe, expect, it } from "vitest";
import { type BundleOpener, bindBundles, type ContentBundle, type Done } from "./host";
import { ResManager } from "./ResManager";
import { captureLog } from "./test-log";

class DataAsset {
  constructor(readonly path: string) {}
}

/** Bundles from a table of paths; callbacks run when `flush` is called (a later frame). */
function fakeBundles(contents: Record<string, string[]>) {
  const queue: (() => void)[] = [];
  const make = (name: string): ContentBundle => ({
    name,
    load<T extends object>(path: string, _kind: unknown, _p: unknown, done: Done<T>) {
      queue.push(() =>
        contents[name].includes(path)
          ? done(null, new DataAsset(path) as unknown as T)
          : done(new Error(`bundle "${name}": no asset at "${path}"`), null),
      );
    },
    loadMany<T extends object>(paths: string[], _kind: unknown, _p: unknown, done: Done<T[]>) {
      const missing = paths.find((p) => !contents[name].includes(p));
      queue.push(() =>
        missing
          ? done(new Error(`bundle "${name}": no asset at "${missing}"`), null)
          : done(null, paths.map((p) => new DataAsset(p)) as unknown as T[]),
      );
    },
  });
  const opener: BundleOpener = {
    loadBundle(name, done) {
      queue.push(() =>
        name in contents ? done(null, make(name)) : done(new Error(`cannot open bundle "${name}"`), null),
      );
    },
  };
  const flush = () => {
    while (queue.length) queue.shift()!();
  };
  return { opener, flush };
}

describe("bundle loading", () => {
  let log: ReturnType<typeof captureLog>;
  let flush: () => void;
  beforeEach(() => {
    log = captureLog();
    const fake = fakeBundles({ game: ["Config/item", "Config/currency", "Prefab/UI/Main/MainUI"] });
    bindBundles(fake.opener);
    flush = fake.flush;
  });

  it("loads one asset and a list of assets from a bundle, never inside the call", () => {
    const got: unknown[] = [];
    ResManager.Instance().LoadByBundle("game", "Config/item", DataAsset, null, (err, a) => got.push([err, a?.path]));
    ResManager.Instance().LoadsByBundle("game", ["Config/item", "Config/currency"], DataAsset, null, (err, list) =>
      got.push([err, list?.map((a) => a.path)]),
    );
    expect(got).toEqual([]);
    flush();
    expect(got).toEqual([
      [null, "Config/item"],
      [null, ["Config/item", "Config/currency"]],
    ]);
  });

  it("LoadsByBundle with one missing path calls back with the engine's error", () => {
    let error: Error | null = null;
    let value: unknown = "unset";
    ResManager.Instance().LoadsByBundle("game", ["Config/item", "Config/nope"], DataAsset, null, (err, list) => {
      error = err;
      value = list;
    });
    flush();
    expect(String(error)).toMatch(/no asset at "Config\/nope"/);
    expect(value).toBeNull();
  });

  it("a bundle that cannot be opened is logged with the ResManager tag and reaches the caller as an error", () => {
    const errors: string[] = [];
    ResManager.Instance().LoadByBundle("missing", "x", DataAsset, null, (err) => errors.push(String(err)));
    ResManager.Instance().LoadsByBundle("missing", ["x"], DataAsset, null, (err) => errors.push(String(err)));
    flush();
    expect(errors).toEqual([
      expect.stringMatching(/cannot open bundle "missing"/),
      expect.stringMatching(/cannot open bundle "missing"/),
    ]);
    expect(log.filter((l) => /^\[ResManager: .*\] ERROR: cannot open bundle missing:/.test(l.text))).toHaveLength(2);
  });

  it("getResPrefabByUrl completes with the layout or fails with the reason and an error line", async () => {
    const ok = ResManager.Instance().getResPrefabByUrl("game", "Prefab/UI/Main/MainUI", DataAsset);
    const bad = ResManager.Instance().getResPrefabByUrl("game", "Prefab/UI/Nope", DataAsset);
    flush();
    expect((await ok).path).toBe("Prefab/UI/Main/MainUI");
    await expect(bad).rejects.toThrow(/no asset at "Prefab\/UI\/Nope"/);
    expect(log.some((l) => /\[ResManager: .*\] ERROR: .*Prefab\/UI\/Nope/.test(l.text))).toBe(true);
  });
});
