/*
 * Checks ResManager against a test engine: the queue that spreads sprite loads over frames, the
 * use-counted asset cache, loads by resource id, the start-up preloads and a bundle that cannot be
 * opened. Engine loads finish only while frames run, so a test takes the promise first, runs
 * frames and awaits the result last; awaiting earlier would hang. The tests watch the engine side
 * through bound.calls, which records each open and load, and use bound.onOpen to charge time, add
 * requests or throw in the middle of a queue step. Each test gets its own engine, log and
 * ResManager.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { fillTables, useLanguages } from "../../test/support/foundation/test-config";
import {
  type BoundEngine,
  bindTestEngine,
  putGameAtlas,
  spriteNode,
} from "../../test/support/foundation/test-engine-host";
import { type CapturedLine, captureLog } from "../../test/support/foundation/test-log";
import { ASSETS, DataAsset, Node, Picture, SkeletonData, Sprite } from "../engine";
import { ResManager } from "./ResManager";

let t: TestEngine;
let bound: BoundEngine;
let log: CapturedLine[];
let res: ResManager;

/**
 * Cuts the log prefix down to its tag, so that expectations do not depend on the rest of it: a
 * line starting "[ResManager: ...] ERROR: " becomes "[ResManager] " plus the message. The tag ends
 * at the first colon followed by a space, so a tag such as "ResManager| setSpriteAtlas" stays
 * whole.
 */
function errorLines(): string[] {
  return log.filter((l) => / ERROR:/.test(l.text)).map((l) => l.text.replace(/^\[(.*?): [^\]]*\] ERROR: /, "[$1] "));
}

/** Starts a request whose failure the test does not look at. */
function quiet(p: Promise<unknown>): void {
  // Without a handler, a rejected promise would be reported by Vitest as an unhandled error and
  // fail the run even if every expectation held.
  p.catch(() => {});
}

/**
 * Opens the bundle straight through the engine's assets, not through ResManager, for the loaders
 * that are given a bundle and expect it to be open. The two frames let the open finish.
 */
async function openGame(): Promise<void> {
  t.e.get(ASSETS).loadBundle("game", () => {});
  await t.frame(2);
}

// The atlases go into the engine just created, so they must be put again for each test. A new
// ResManager starts with an empty queue and an empty cache.
beforeEach(() => {
  t = createTestEngine();
  bound = bindTestEngine(t);
  log = captureLog();
  res = new ResManager();
  putGameAtlas(t, "Res/res_goods/res_goods", ["icon_diamond", "icon_coin"]);
  putGameAtlas(t, "UI/ui_common/ui_common", ["icon_qual1", "icon_qual2"]);
});

describe("the sprite load queue", () => {
  it("three calls on an idle queue start their loads in call order before the third returns", () => {
    const n = spriteNode(t);
    quiet(res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_diamond"));
    quiet(res.setSpriteAtlas(n, "UI/ui_common/ui_common", "icon_qual1"));
    quiet(res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_coin"));
    // No frame has run yet, so the opens are recorded but no load is. All three show that an idle
    // queue starts a request inside the call instead of waiting for the next frame.
    expect(bound.calls).toEqual(["open game", "open game", "open game"]);
    // The flag is true only while requests are left over for later frames, as the time budget test
    // below shows; here nothing is left.
    expect(res.flag).toBe(false);
  });

  it("the frame of the atlas that arrives last stays", async () => {
    const n = spriteNode(t);
    const a = res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_diamond");
    const b = res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_coin");
    // Both requests are under way before any frame runs, so the second really competes with the
    // first.
    await t.frame(3);
    expect((await a).node).toBe(n);
    await b;
    expect(n.getComponent(Sprite)?.frame?.name).toBe("icon_coin");
    // Two loads of one path are expected: the queue does not merge requests for the same atlas.
    expect(bound.calls.filter((c) => c.startsWith("load"))).toEqual([
      "load game Res/res_goods/res_goods",
      "load game Res/res_goods/res_goods",
    ]);
  });

  // Every open costs 1.5 ms of the test clock. The first slice runs a (1.5) and b (3.0) and stops,
  // as the 2 ms are used up; the next frame runs c and d the same way, the one after only e, and
  // the last finds nothing. That gives 2, 2, 1, 0.
  it("spends at most 2 ms per frame, running at least one step per slice, in order", async () => {
    const n = spriteNode(t);
    const order: string[] = [];
    let nested = false;
    bound.onOpen = () => {
      t.clock.chargeMs(1.5);
      // Only the first open adds requests; without the guard each of them would add four more and
      // the queue would never empty.
      if (nested) return;
      nested = true;
      // Calls made while the drain runs join it at the tail.
      for (const f of ["b", "c", "d", "e"]) quiet(res.setSpriteAtlas(n, `Res/${f}`, f));
    };
    bound.calls.length = 0;
    quiet(res.setSpriteAtlas(n, "Res/a", "a").catch(() => order.push("a failed")));
    // Counted before any frame runs, because the first slice is part of the setSpriteAtlas call
    // itself.
    const perFrame: number[] = [bound.calls.filter((c) => c === "open game").length];
    expect(res.flag).toBe(true);
    for (let i = 0; i < 3; i++) {
      const before = bound.calls.filter((c) => c === "open game").length;
      await t.frame();
      perFrame.push(bound.calls.filter((c) => c === "open game").length - before);
    }
    expect(perFrame).toEqual([2, 2, 1, 0]);
    expect(res.flag).toBe(false);
  });

  // One open costs 5 ms, more than the whole 2 ms budget. The total of opens therefore goes 1, 2,
  // 3, one more with each frame, and a costly step slows the queue without blocking it.
  it("a slice whose first step overruns still runs that step, and one per frame after", async () => {
    const n = spriteNode(t);
    let nested = false;
    bound.onOpen = () => {
      t.clock.chargeMs(5);
      if (nested) return;
      nested = true;
      quiet(res.setSpriteAtlas(n, "Res/b", "b"));
      quiet(res.setSpriteAtlas(n, "Res/c", "c"));
    };
    quiet(res.setSpriteAtlas(n, "Res/a", "a"));
    expect(bound.calls.filter((c) => c === "open game")).toHaveLength(1);
    await t.frame();
    expect(bound.calls.filter((c) => c === "open game")).toHaveLength(2);
    await t.frame();
    expect(bound.calls.filter((c) => c === "open game")).toHaveLength(3);
  });

  it("a step that throws when started fails only its own request; the drain goes on", async () => {
    const n = spriteNode(t);
    let first = true;
    bound.onOpen = () => {
      if (!first) return;
      // Cleared before the throw, so the open of the second request passes. That request is added
      // while the first is still being started, which means the drain must survive the error to
      // reach it.
      first = false;
      quiet(res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_coin").then((s) => s.frame?.name));
      throw new Error("start broke");
    };
    // The error thrown while opening comes back as the rejection of the first request's own
    // promise and does not escape from the call.
    await expect(res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_diamond")).rejects.toThrow("start broke");
    await t.frame(3);
    expect(n.getComponent(Sprite)?.frame?.name).toBe("icon_coin");
    expect(res.flag).toBe(false);
  });

  // The 3 ms charge uses up the first slice, so the second request is still waiting when restart()
  // runs. If the drain hung on a timer lost in the restart, the count of opens would stay at 1 and
  // the flag at true.
  it("continues after an engine restart, which clears the timers", async () => {
    const n = spriteNode(t);
    let nested = false;
    bound.onOpen = () => {
      t.clock.chargeMs(3);
      if (nested) return;
      nested = true;
      quiet(res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_coin"));
    };
    quiet(res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_diamond"));
    t.e.app.restart();
    await t.frame(4);
    expect(bound.calls.filter((c) => c === "open game")).toHaveLength(2);
    expect(res.flag).toBe(false);
  });
});

describe("setSpriteAtlas failures", () => {
  it("a frame missing from the atlas keeps the earlier frame, takes the new atlas and fails", async () => {
    const n = spriteNode(t);
    // Gives the sprite a frame from another atlas first, so that a kept frame can be told from one
    // that was never set.
    await Promise.all([res.setSpriteAtlas(n, "UI/ui_common/ui_common", "icon_qual1"), t.frame(2)]);
    const p = res.setSpriteAtlas(n, "Res/res_goods/res_goods", "nope");
    // The handler is attached before the frames run, since the rejection happens during them and
    // would otherwise count as unhandled.
    const caught = p.catch((e: Error) => e.message);
    await t.frame(2);
    expect(await caught).toBe("not found url:Res/res_goods/res_goods  sf name :nope");
    const sprite = n.getComponent(Sprite)!;
    expect(sprite.frame?.name).toBe("icon_qual1");
    // icon_diamond exists only in the res_goods atlas, so finding it proves that the sprite
    // already holds the new atlas although its frame is still the old one.
    expect(sprite.atlas?.getFrame("icon_diamond")).not.toBeNull();
    expect(errorLines()).toEqual(["[ResManager] not found url:Res/res_goods/res_goods  sf name :nope"]);
  });

  it("a node destroyed before the atlas arrives fails with isValid and changes nothing", async () => {
    const n = spriteNode(t);
    const caught = res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_diamond").catch((e: Error) => e.message);
    // The request has started but its atlas can arrive only in a later frame, so the node is gone
    // by the time the frame would be set.
    n.destroy();
    await t.frame(2);
    expect(await caught).toBe("isValid");
    // Accepts a node without a Sprite as well as a Sprite without a frame, since either means that
    // nothing was shown.
    expect(n.getComponent(Sprite)?.frame ?? null).toBeNull();
  });

  it("an atlas that cannot load is logged with the setter's tag and fails", async () => {
    const caught = res.setSpriteAtlas(spriteNode(t), "Res/none", "x").catch((e: Error) => e.message);
    await t.frame(2);
    expect(await caught).toMatch(/no sprite-atlas asset at "Res\/none"/);
    // A failed load carries the tag with the setter's name, unlike a missing frame, which is
    // logged under plain ResManager.
    expect(errorLines()).toEqual([expect.stringMatching(/^\[ResManager\| setSpriteAtlas\] .*Res\/none/)]);
  });
});

describe("the use-counted cache", () => {
  // Two counts move together: Times in the cache entry and the engine's refCount, both 2 after the
  // two AddRef calls and 1 after one DecRef. The second DecRef removes the entry and the asset
  // becomes invalid at 0. The third finds no entry, and refCount must stay at 0 instead of going
  // negative.
  it("AddRef twice and DecRef thrice: one use left, then gone, then only the engine reference", () => {
    const a = new DataAsset({});
    res.AddRef(a);
    res.AddRef(a);
    expect(res.CacheList.get(a.id)?.Times).toBe(2);
    expect(a.refCount).toBe(2);
    res.DecRef(a);
    expect(res.CacheList.get(a.id)?.Times).toBe(1);
    expect(a.refCount).toBe(1);
    expect(res.GetCache(a.id)).toBe(a);
    res.DecRef(a);
    expect(res.GetCache(a.id)).toBeNull();
    expect(a.refCount).toBe(0);
    expect(a.isValid).toBe(false);
    res.DecRef(a);
    expect(a.refCount).toBe(0);
    // Null is accepted, so a caller may give back an asset it never received.
    res.DecRef(null);
  });

  it("gives back exactly what it took: a held asset stays loaded while others still use it", () => {
    // The count runs from 1 to 3 and back to 1. The reference that is left belongs to the other
    // holder and keeps the asset valid.
    const a = new DataAsset({}).addRef(); // another holder's reference
    res.AddRef(a);
    res.AddRef(a);
    res.DecRef(a);
    res.DecRef(a);
    expect(a.refCount).toBe(1);
    expect(a.isValid).toBe(true);
  });

  it("Clear forgets the entries without giving anything back; a later DecRef treats the asset as not cached", () => {
    const a = new DataAsset({});
    res.AddRef(a);
    res.AddRef(a);
    // The entry goes but the two engine references stay, so refCount is still 2 afterwards. The
    // DecRef that follows has no entry to count down; it takes one engine reference, 2 to 1, and
    // must not create a new entry.
    res.Clear();
    expect(res.GetCache(a.id)).toBeNull();
    expect(a.refCount).toBe(2);
    res.DecRef(a);
    expect(a.refCount).toBe(1);
    expect(res.CacheList.size).toBe(0);
  });
});

describe("loads by resource id", () => {
  // An asset's path is built from its row: "Res/", then str_resource_name, then rolename. In these
  // rows effects_type 1 goes with a picture and 2 with a skeleton, while 3 is a kind the loader
  // refuses. For row 6001 the rolename is a folder that holds the look parts.
  beforeEach(() => {
    fillTables({
      resource: [
        { res_id: "5001", str_resource_name: "res_monster", rolename: "m1", effects_type: "2" },
        { res_id: "5002", str_resource_name: "res_goods", rolename: "pic", effects_type: "1" },
        { res_id: "5003", str_resource_name: "res_effect", rolename: "fx", effects_type: "3" },
        { res_id: "6001", str_resource_name: "res_role", rolename: "hero", effects_type: "2" },
      ],
    });
    t.assets.put("game", "Res/res_monster/m1", "skeleton", { slots: [], animations: {} });
    t.assets.put("game", "Res/res_goods/pic", "image", "png");
    t.assets.put("game", "Res/res_role/hero/body", "skeleton", { slots: [], animations: {} });
  });

  it("GetByResId loads skeleton data and pictures into the cache", async () => {
    // One id is a number and the other text; both must find their row. The frames are run inside
    // the same Promise.all, after both loads have been requested.
    const [sp, img] = await Promise.all([res.GetByResId(5001), res.GetByResId("5002"), t.frame(3)]);
    expect(sp.Type).toBe(2);
    expect(sp.Sp).toBeInstanceOf(SkeletonData);
    expect(sp.Filename).toBe("m1");
    // Loading by id takes one use by itself, so the caller has a use to give back without having
    // called AddRef.
    expect(res.CacheList.get(sp.Sp!.id)?.Times).toBe(1);
    expect(img.Type).toBe(1);
    expect(img.Img).toBeInstanceOf(Picture);
    expect(img.ResCfg.Rolename).toBe("pic");
    expect(log.some((l) => l.text.endsWith("DEBUG: GetByResId : 5001"))).toBe(true);
  });

  it("fails for an id without a row", async () => {
    // No frame is run here, so the failure has to come from the table lookup and not from the
    // engine.
    await expect(res.GetByResId(7777)).rejects.toThrow("resId:7777 not found");
  });

  it("fails with an error line for a kind that is neither picture nor skeleton", async () => {
    await expect(res.GetByResId(5003)).rejects.toThrow("resId:5003 not found EffectsType :3");
    expect(errorLines()).toEqual(["[ResManager] resId:5003 not found EffectsType :3"]);
  });

  it("LoadSkinByResId loads a look part under the row's folder, and nothing for another kind", async () => {
    await openGame();
    const [part] = await Promise.all([res.LoadSkinByResId("body", 6001), t.frame(3)]);
    expect(part).toBeInstanceOf(SkeletonData);
    expect(res.CacheList.get(part!.id)?.Times).toBe(1);
    // Empties the record so that it covers only the next call; the empty list below then shows
    // that a row of another kind is turned down before the bundle is touched.
    bound.calls.length = 0;
    expect(await res.LoadSkinByResId("body", 5003)).toBeNull();
    expect(bound.calls).toEqual([]);
  });

  it("the queued skeleton loaders complete with nothing, and an error line, when the load fails", async () => {
    await openGame();
    // These loaders report failure by resolving with null instead of rejecting, so a caller has to
    // check the result. The cause appears only in the log.
    const [missing] = await Promise.all([res.LoadSpineByBundle1("game", "Res/res_monster/none"), t.frame(3)]);
    expect(missing).toBeNull();
    expect(errorLines()).toEqual([expect.stringMatching(/^\[ResManager\] .*Res\/res_monster\/none/)]);
    // No bundle named "closed" was opened, and the null arrives without a frame being run.
    expect(await res.LoadByBundleSkin("closed", "x")).toBeNull();
  });

  it("LoadSpineByBundle takes every skeleton of a folder into the cache", async () => {
    t.assets.put("game", "Res/res_role/hero/wing", "skeleton", { slots: [], animations: {} });
    await openGame();
    const [list] = await Promise.all([res.LoadSpineByBundle("game", "Res/res_role/hero"), t.frame(3)]);
    expect(list?.map((d) => d.name)).toEqual(["body", "wing"]);
    // Each skeleton of the folder is counted as one use of its own, so each has to be given back
    // separately.
    expect(list?.every((d) => res.CacheList.get(d.id)?.Times === 1)).toBe(true);
  });
});

describe("start-up preloads", () => {
  // Paths of one asset inside each folder that the preload reads. Five of them contain the
  // language code, so assets put for one language do not serve another.
  const folders = (code: string) => [
    "Res/res_font/res_font",
    "Res/res_music/main_bg",
    "UI/ui_hero_info/ui_hero_info",
    "Res/res_goods/res_goods",
    "Res/res_equip/res_equip",
    "Res/res_pet/res_pet",
    "Res/res_gem/res_gem",
    "Res/res_role/res_role",
    "Res/res_effect/fx_a",
    `Res/resl_${code}/res_title/res_title`,
    `Res/resl_${code}/resl_${code}`,
    `Res/resl_${code}/obtained/obtained`,
    `Res/resl_${code}/defeat/defeat`,
    `Res/resl_${code}/victory/victory`,
    "Res/effect_spine/chest/chest",
    "UI/ui_chest/ui_chest",
    "UI/ui_pet/ui_pet",
  ];

  beforeEach(() => {
    useLanguages("en", { en: { common: {} } });
    for (const p of folders("en")) putGameAtlas(t, p, ["f"]);
  });

  it("InitPreload with en loads the four folders of en and completes", async () => {
    const done = res.InitPreload();
    await t.frame(4);
    await done;
    // Keeps the part after "over ", which is the folder path that the preload logs when that
    // folder is finished.
    const debug = log.filter((l) => / DEBUG: preload over /.test(l.text)).map((l) => l.text.split("over ")[1]);
    expect(debug).toHaveLength(18);
    expect(debug).toContain("Res/resl_en/obtained");
    expect(
      t.e
        .get((await import("../engine")).ASSETS)
        .getBundle("game")
        ?.get("Res/resl_en/resl_en"),
    ).not.toBeNull();
  });

  it("a missing folder fails the whole preload", async () => {
    // The setup stored assets only under the en paths, so after the change to tc the language
    // folders are empty while the shared ones are still there.
    useLanguages("tc", { tc: { common: {} } });
    const caught = res.InitPreload().catch((e: Error) => e.message);
    await t.frame(4);
    expect(await caught).toMatch(/nothing at "Res\/resl_tc/);
  });

  const prefabs = ["Awards/AwardsUI", "Equip/EquipReplaceUI", "Draw/DrawUpLvUI", "Setup/NoticeUI", "Main/RestartUI"];

  it("InitPrefab loads the five layouts", async () => {
    // The layout is named after the last part of its path: "Awards/AwardsUI" gives "AwardsUI".
    for (const p of prefabs) t.assets.put("game", `Prefab/UI/${p}`, "layout", { name: p.split("/")[1] });
    const ok = res.InitPrefab();
    await t.frame(3);
    await expect(ok).resolves.toBeUndefined();
    expect(log.filter((l) => / DEBUG: InitPrefab over/.test(l.text))).toHaveLength(5);
  });

  it("InitPrefab fails with a missing layout", async () => {
    // Leaves out the first entry, Awards/AwardsUI, which is the path the error has to name.
    for (const p of prefabs.slice(1)) t.assets.put("game", `Prefab/UI/${p}`, "layout", { name: p.split("/")[1] });
    const caught = res.InitPrefab().catch((e: Error) => e.message);
    await t.frame(3);
    expect(await caught).toMatch(/Prefab\/UI\/Awards\/AwardsUI/);
  });
});

describe("a bundle that cannot be opened", () => {
  it("fails the queued sprite setter, the load by resource id and the preload with an error", async () => {
    // A second engine with no assets put into it, so there is no bundle "game" to open. Binding it
    // replaces the engine bound in the setup, and from here on the frames must be run on fresh,
    // not on t.
    const fresh = createTestEngine();
    bindTestEngine(fresh);
    fillTables({ resource: [{ res_id: "1", str_resource_name: "a", rolename: "b", effects_type: "1" }] });
    useLanguages("en", { en: { common: {} } });
    const n = new Node("icon");
    fresh.e.scene().addChild(n);
    // Each request turns its own failure into a message, so Promise.all waits for all three
    // instead of ending at the first rejection.
    const results = Promise.all([
      res.setSpriteAtlas(n, "Res/res_goods/res_goods", "icon_diamond").catch((e: Error) => e.message),
      res.GetByResId(1).catch((e: Error) => e.message),
      res.InitPreload().catch((e: Error) => e.message),
    ]);
    await fresh.frame(3);
    expect(await results).toEqual([
      expect.stringMatching(/bundle "game" not found/),
      expect.stringMatching(/bundle "game" not found/),
      expect.stringMatching(/bundle "game" not found/),
    ]);
    // A failed open must not leave the queue marked as busy, or later requests would wait for a
    // drain that has ended.
    expect(res.flag).toBe(false);
  });
});
