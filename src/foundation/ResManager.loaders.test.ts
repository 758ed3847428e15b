// The loaders from the bundle "resources", the icon loaders and the player pictures.
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { fillTables } from "../../test/support/foundation/test-config";
import { atlasJson, putGameAtlas } from "../../test/support/foundation/test-engine-host";
import { DataAsset, md5, Picture, SpriteAtlas } from "../engine";
import { bindEngine } from "./bind-engine";
import { ICON_EXP, ICON_GOODS, ICON_MONEY, ResManager } from "./ResManager";

let t: TestEngine;
const rm = () => ResManager.Instance();
const errorLines = () => t.log.texts("log").filter((l) => /ERROR:/.test(l));

/**
 * Runs five frames before handing the promise back, because the load cannot finish without them.
 * It suits loads expected to succeed: a rejection during the frames would have no handler yet,
 * which is what failure() is for.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await t.frame(5);
  return p;
}

/** The load's failure message, with its handler attached before the frames run. */
async function failure(p: Promise<unknown>): Promise<string> {
  // Success becomes empty text, so a load that wrongly succeeds fails the caller's pattern match
  // instead of passing unnoticed.
  const caught = p.then(
    () => "",
    (e: Error) => e.message,
  );
  await t.frame(5);
  return caught;
}

// These tests share ResManager.Instance(), so Clear drops the cache entries of the test before.
// The engine is bound first, and the assets are then put into that same engine.
beforeEach(() => {
  t = createTestEngine();
  bindEngine(t.e);
  rm().Clear();
  t.assets
    .put("resources", "Data/a", "data", { a: 1 })
    .put("resources", "Data/b", "data", { b: 2 })
    .put("resources", "Data/sub/c", "data", { c: 3 })
    .put("resources", "Atlas/ui_img", "image", "png")
    .put("resources", "Atlas/ui", "atlas", atlasJson("Atlas/ui_img", ["btn_ok"]));
  putGameAtlas(t, "UI/ui_common/ui_common", ["icon_coins_dmdb", "icon_exp"]);
  putGameAtlas(t, "Res/res_goods/res_goods", ["10204"]);
  // An item's icon is found in two steps: currency row 10204 names resource 501, and that row
  // leads to res_goods with the name 10204, the frame stored in the atlas above.
  fillTables({
    currency: [{ id: "10204", icon: "501", name_id: "1" }],
    resource: [{ res_id: "501", str_resource_name: "res_goods", rolename: "10204", effects_type: "1" }],
  });
});

describe("loads from the bundle resources", () => {
  it("Load, Loads and LoadDir hand out the assets; PreLoadDir only loads them", async () => {
    expect((await settle(rm().Load("Data/a", DataAsset))).json).toEqual({ a: 1 });
    // The paths are asked for as b, a, and the result keeps that order, not the order of the
    // folder.
    expect((await settle(rm().Loads(["Data/b", "Data/a"], DataAsset))).map((a) => a.json)).toEqual([
      { b: 2 },
      { a: 1 },
    ]);
    // The folder load also goes down into Data/sub, so c is part of the result.
    expect((await settle(rm().LoadDir("Data", DataAsset))).map((a) => a.json)).toEqual([{ a: 1 }, { b: 2 }, { c: 3 }]);
    await expect(settle(rm().PreLoadDir("Data/sub"))).resolves.toBeUndefined();
  });

  it("a missing asset fails with an error line", async () => {
    expect(await failure(rm().Load("Data/none", DataAsset))).toMatch(/Data\/none/);
    expect(errorLines().some((l) => l.includes("Data/none"))).toBe(true);
  });

  it("a frame of an atlas; a missing frame fails with the LoadSpriteAtlas error line", async () => {
    expect((await settle(rm().LoadFrameBySpriteAtlas("Atlas/ui", "btn_ok"))).name).toBe("btn_ok");
    // The atlas itself loads here; only the frame is missing, and that alone must make the request
    // fail.
    expect(await failure(rm().LoadFrameBySpriteAtlas("Atlas/ui", "btn_no"))).toMatch(/btn_no/);
    expect(errorLines().some((l) => l.startsWith("[ResManager| LoadSpriteAtlas:"))).toBe(true);
  });

  it("ReleaseSpriteAtlas gives up one engine reference on the atlas", async () => {
    const atlas = await settle(rm().Load("Atlas/ui", SpriteAtlas));
    // The extra reference makes sure there is one to give up, and before is read after it, so the
    // check does not depend on how many the load itself took.
    atlas.addRef();
    const before = atlas.refCount;
    rm().ReleaseSpriteAtlas("Atlas/ui");
    await t.frame(5);
    expect(atlas.refCount).toBe(before - 1);
  });
});

describe("icons", () => {
  it.each([
    [ICON_MONEY, 1, "icon_coins_dmdb"],
    [ICON_GOODS, 10204, "10204"],
    [ICON_EXP, 0, "icon_exp"],
  ])("kind %i of id %i is the frame %s", async (kind, id, frame) => {
    // Money and experience take their frames from the common atlas, while goods go through the
    // tables. Experience is asked for with id 0 and still has its icon.
    expect((await settle(rm().LoadIcon(kind, id)))?.name).toBe(frame);
  });

  it.each([
    [ICON_MONEY, 7, "LoadMoney not found id:7"],
    [ICON_GOODS, 999, "LoadGoods goods info not found id:999"],
  ])("kind %i of an unknown id %i gives nothing and the line %s", async (kind, id, line) => {
    // An unknown id resolves with null instead of rejecting, so the log line is the only sign of
    // the cause.
    expect(await settle(rm().LoadIcon(kind, id))).toBeNull();
    expect(errorLines().some((l) => l.endsWith(line))).toBe(true);
  });
});

describe("player pictures", () => {
  it("are downloaded from the server row's base by the name's digest, and the large one is reused", async () => {
    const urls: string[] = [];
    rm().heroPictureBase = () => "https://h.example";
    // Replaces the download with a picture made on the spot and notes each address, so the length
    // of urls tells how many downloads were started.
    rm().remotePicture = (url) => {
      urls.push(url);
      return Promise.resolve(new Picture(64, 64));
    };
    // The folder is the first two characters of the name's MD5 digest, and the file carries the
    // plain name.
    const dir = md5("ann").slice(0, 2);
    const big = await rm().LoadHeroIcon("ann");
    // The second request must give the very same object and add no address. The small picture has
    // its own file, ending in _icon, so two addresses are expected for three requests.
    expect(await rm().LoadHeroIcon("ann")).toBe(big);
    await rm().LoadHeroIconS("ann");
    expect(urls).toEqual([`https://h.example/images/${dir}/ann.png`, `https://h.example/images/${dir}/ann_icon.png`]);
    // The small picture is kept under the player's name as a frame whose rectangle covers the
    // picture's full width of 64.
    expect(rm().HeroIconSCache.get("ann")?.rect.width).toBe(64);
  });

  it("a failed download fails with an error line and stores nothing", async () => {
    // Rejects at once, so no frames are needed, and the download's own error must reach the caller
    // unchanged.
    rm().remotePicture = () => Promise.reject(new Error("offline"));
    await expect(rm().LoadHeroIcon("bob")).rejects.toThrow("offline");
    expect(rm().HeroIconCache.has("bob")).toBe(false);
    expect(errorLines().some((l) => l.includes("offline"))).toBe(true);
  });
});
