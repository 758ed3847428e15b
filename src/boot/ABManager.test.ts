// The content bundle loader: its bundle list by run mode, progress per opened bundle, the preloads alongside, and the
// first failure failing the load.
import { beforeEach, describe, expect, it } from "vitest";
import { setupUI, type UITest } from "../../test/support/ui/test-support";
import { DEV_MODE, PRELOAD_PREFABS, preloadFolders } from "../foundation";
import { ABManager } from "./ABManager";
import { configureBuild } from "./BuildSettings";

let u: UITest;
/**
 * Matches the line logged once everything has loaded; a failed load must not produce it.
 */
const over = (l: { text: string }) => /ABManager.*DEBUG: load over$/.test(l.text);

beforeEach(() => {
  u = setupUI();
  // Gives each preload folder one asset to find. Trailing slashes are cut first, so a folder
  // "a/b/" yields the path "a/b/x" and not "a/b//x".
  for (const folder of preloadFolders()) u.t.assets.put("game", `${folder.replace(/\/+$/, "")}/x`, "data", {});
  for (const path of PRELOAD_PREFABS) u.t.assets.put("game", path, "layout", { name: "P" });
});

/** Runs the load on frames; the outcome, and the progress calls in order. */
async function load(): Promise<{ outcome: string; progress: unknown[][] }> {
  const progress: unknown[][] = [];
  let outcome = "pending";
  ABManager.Instance()
    .Load((...args) => progress.push(args))
    .then(
      () => {
        outcome = "done";
      },
      (err: Error) => {
        outcome = `failed: ${err.message}`;
      },
    );
  // The load advances only while frames run. The limit of 30 turns a load that never settles into
  // the outcome "pending", which fails the comparison instead of hanging the test.
  for (let i = 0; i < 30 && outcome === "pending"; i++) await u.t.frame();
  return { outcome, progress };
}

describe("ABManager", () => {
  it("opens the bundle game with the preloads and reports it once; the bundle is then at hand", async () => {
    expect(ABManager.Instance().GetBundle("game")).toBeNull();
    // The three values are bundles done, bundles in the list and the name just opened.
    expect(await load()).toEqual({ outcome: "done", progress: [[1, 1, "game"]] });
    expect(ABManager.Instance().GetBundle("game")?.name).toBe("game");
    expect(ABManager.Instance().GetBundle("resources")).toBeNull();
    expect(u.log.some((l) => /ABManager.*DEBUG: load start$/.test(l.text))).toBe(true);
    expect(u.log.some(over)).toBe(true);
  });

  it("reports no bundle in the VB release mode", async () => {
    // The bundle list is empty in this mode, so the load waits for the two preloads alone and the
    // progress callback is never reached.
    configureBuild({ devMode: DEV_MODE.VBAZ_RELEASE });
    expect(await load()).toEqual({ outcome: "done", progress: [] });
  });

  it.each([
    ["the bundle", () => u.t.assets.failNext("game")],
    ["a preload layout", () => u.t.assets.failNext("game", PRELOAD_PREFABS[1])],
  ])("fails when %s fails, without the completion line", async (_what, fail) => {
    // The failure has to be armed before the load starts, because the bundle and the preloads are
    // requested at once.
    fail();
    const { outcome } = await load();
    // Only the start is matched, as the rest of the text depends on which request failed.
    expect(outcome).toMatch(/^failed/);
    expect(u.log.some(over)).toBe(false);
  });
});
