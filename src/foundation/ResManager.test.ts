/*
 * Exercises bundle loads by path against a fresh test engine whose bundle "game" holds two data
 * assets. Each test starts its loads, steps frames so that callbacks and promises can settle, and
 * then compares what they collected. Failed loads are checked from the caller's side and, in some
 * tests, by the error lines in that engine's log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { DataAsset } from "../engine";
import { bindEngine } from "./bind-engine";
import { ResManager } from "./ResManager";

let t: TestEngine;
const rm = () => ResManager.Instance();
const errorLines = () => t.log.texts("log").filter((l) => /^\[ResManager: [^\]]+\] ERROR:/.test(l));

beforeEach(() => {
  t = createTestEngine();
  bindEngine(t.e);
  t.assets.put("game", "Config/item", "data", [{ id: "1" }]).put("game", "Config/currency", "data", [{ id: "10101" }]);
});

describe("bundle loading", () => {
  it("loads one asset and a list of assets, calling back in a later frame", async () => {
    const got: unknown[] = [];
    rm().LoadByBundle("game", "Config/item", DataAsset, null, (err, a) => got.push([err, a?.json]));
    rm().LoadsByBundle("game", ["Config/item", "Config/currency"], DataAsset, null, (err, list) =>
      got.push([err, list?.map((a) => a.json)]),
    );
    // Still empty here: a callback that ran inside the load call would break this check.
    expect(got).toEqual([]);
    await t.frame(5);
    expect(got).toEqual([
      [null, [{ id: "1" }]],
      [null, [[{ id: "1" }], [{ id: "10101" }]]],
    ]);
  });

  it("LoadsByBundle with one path missing from the bundle calls back with the engine's error", async () => {
    const got: [Error | null, unknown][] = [];
    rm().LoadsByBundle("game", ["Config/item", "Config/nope"], DataAsset, null, (err, list) => got.push([err, list]));
    await t.frame(5);
    expect(got).toHaveLength(1);
    expect(got[0][0]?.message).toMatch(/Config\/nope/);
    // One missing path fails the whole list; the caller gets null, not a partial list with
    // Config/item.
    expect(got[0][1]).toBeNull();
  });

  it("a bundle that cannot be opened is logged with the ResManager tag and reaches the caller as an error", async () => {
    const errors: string[] = [];
    rm().LoadByBundle("missing", "x", DataAsset, null, (err) => errors.push(String(err?.message)));
    rm().LoadsByBundle("missing", ["x"], DataAsset, null, (err) => errors.push(String(err?.message)));
    await t.frame(5);
    expect(errors).toEqual([expect.stringMatching(/missing/), expect.stringMatching(/missing/)]);
    // Each failed opening logs one line, so two loads of the same missing bundle give two.
    expect(errorLines()).toHaveLength(2);
    expect(errorLines()[0]).toMatch(/ERROR: cannot open bundle missing:/);
  });

  it("an asset that fails to read reaches the caller as the engine's error", async () => {
    t.assets.failNext("game", "Config/item", "disk error");
    let error: Error | null = null;
    rm().LoadByBundle("game", "Config/item", DataAsset, null, (err) => {
      error = err;
    });
    await t.frame(5);
    // If the callback never ran, error would still be null and "null" would not match.
    expect(String(error)).toMatch(/disk error/);
  });

  it("getResPrefabByUrl completes with the asset or fails with the reason and an error line", async () => {
    const ok = rm().getResPrefabByUrl("game", "Config/item", DataAsset);
    const bad = rm().getResPrefabByUrl("game", "Prefab/UI/Nope", DataAsset);
    // The handler is attached before the frames run, because the promise rejects during them and
    // would otherwise count as an unhandled rejection.
    const badSettled = bad.catch((err: Error) => err);
    await t.frame(5);
    expect((await ok).json).toEqual([{ id: "1" }]);
    expect(String(await badSettled)).toMatch(/Prefab\/UI\/Nope/);
    expect(errorLines().some((l) => /Prefab\/UI\/Nope/.test(l))).toBe(true);
  });
});
