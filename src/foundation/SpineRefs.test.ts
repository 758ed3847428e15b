/*
 * Checks how uses of skeleton data and layouts are counted and given back. The first group works
 * on the shared cache of `ResManager`, comparing its entries before and after data is released or
 * redrawn with another picture. The second loads a layout with an atlas through the engine's asset
 * bundles and watches the engine's own reference counts. Both rely on a new test engine and an
 * emptied cache for each test, since the expectations name exact counts and keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { pngOfSize } from "../../test/support/engine/png";
import { bindTestEngine } from "../../test/support/foundation/test-engine-host";
import { captureLog } from "../../test/support/foundation/test-log";
import {
  engineAssets,
  LayoutAsset,
  Node,
  Picture,
  SkeletonAnimation,
  SkeletonData,
  SpriteAtlas,
  Texture,
} from "../engine";
import { ResManager } from "./ResManager";
import { release, releasePrefabtDepsRecursively, replaceSkeletonTexture, SpineDecRef } from "./SpineRefs";

let t: TestEngine;
let res: ResManager;

/**
 * The texture is tied to the data twice: `dependOn` makes it live and die with the data, and the
 * entry in `textures` keeps `SpineDecRef` from returning early. It is not put in the cache itself,
 * so `SpineDecRef` passes over it and gives back the data's use alone.
 */
function dataWithTexture(): { data: SkeletonData; tex: Texture } {
  const tex = Texture.fromPicture(new Picture(4, 4));
  const data = new SkeletonData({ animations: {}, skins: ["default"], slots: [] });
  data.dependOn(tex);
  data.textures.push(tex);
  data.textureNames.push("body.png");
  return { data, tex };
}

beforeEach(() => {
  t = createTestEngine();
  bindTestEngine(t);
  captureLog();
  // Fetched after the engine is bound, then emptied, so that the size and key checks see just what
  // the test adds.
  res = ResManager.Instance();
  res.Clear();
});

describe("skeleton data uses", () => {
  it("SpineDecRef gives back the data's use; another holder of the same data keeps its texture", () => {
    const { data, tex } = dataWithTexture();
    res.AddRef(data);
    res.AddRef(data);
    SpineDecRef(data);
    // Two uses were taken and one given back, 2 - 1 = 1, so the data and its texture must still be
    // valid.
    expect(res.CacheList.get(data.id)?.Times).toBe(1);
    expect(tex.isValid).toBe(true);
    SpineDecRef(data);
    expect(res.GetCache(data.id)).toBeNull();
    expect(data.isValid).toBe(false);
    expect(tex.isValid).toBe(false);
  });

  it("data without textures is left alone", () => {
    const data = new SkeletonData();
    res.AddRef(data);
    SpineDecRef(data);
    // The early return comes before any `DecRef`, so the one use taken above is still counted.
    expect(res.CacheList.get(data.id)?.Times).toBe(1);
  });

  it("replaceSkeletonTexture draws the node's skeleton from a copy with the picture's texture", () => {
    const { data } = dataWithTexture();
    res.AddRef(data);
    const picture = new Picture(8, 8);
    res.AddRef(picture);
    const n = new Node("wing");
    t.e.scene().addChild(n);
    const skel = n.addComponent(SkeletonAnimation);
    skel.data = data;
    replaceSkeletonTexture(n, picture);
    const copy = skel.data!;
    expect(copy).not.toBe(data);
    expect(copy.textures[0]?.picture).toBe(picture);
    expect(copy.textureNames).toEqual(["wing.png"]);
    // The copy's id joins the old id and the engine clock in milliseconds, hence the digits in the
    // pattern.
    expect(copy.id).toMatch(new RegExp(`^${data.id}_\\d+_copy$`));
    // The test held a single use of the old data, and the swap gave it back, so its entry is gone.
    expect(res.GetCache(data.id)).toBeNull();
    expect(res.GetCache(copy.id)).toBe(copy);
    expect(res.GetCache(`${picture.id}_tex`)).not.toBeNull();
    SpineDecRef(copy);
    // Releasing the copy gives back the picture, then the texture made from it, then the copy,
    // which leaves no entry.
    expect(res.CacheList.size).toBe(0);
  });

  it("replaceSkeletonTexture on a destroyed node only takes the texture", () => {
    const n = new Node("gone");
    n.destroy();
    const picture = new Picture(8, 8);
    replaceSkeletonTexture(n, picture);
    // The texture is added before the node is checked, so its entry remains although nothing was
    // redrawn; the picture gets no entry of its own.
    expect([...res.CacheList.keys()]).toEqual([`${picture.id}_tex`]);
  });
});

describe("releasing a layout with what it depends on", () => {
  const icon = { $asset: { path: "UI/common", kind: "sprite-atlas", frame: "a" } };
  // Serves a chain of assets, layout to atlas to image, and loads just the layout. The atlas is
  // then looked up without a load of its own, so finding it shows that it came in as a dependency.
  async function loaded() {
    t.assets
      .put("resources", "UI/common_img", "image", pngOfSize(8, 8))
      .put("resources", "UI/common", "atlas", { image: "UI/common_img", frames: { a: { x: 0, y: 0, w: 4, h: 4 } } })
      .put("resources", "Prefab/Panel", "layout", {
        name: "Panel",
        children: [{ name: "Icon", components: [{ type: "Sprite", frame: icon }] }],
      });
    const bundle = await engineAssets().openAsync("resources");
    const layout = await bundle.loadAsync("Prefab/Panel", LayoutAsset);
    const atlas = bundle.get("UI/common", SpriteAtlas);
    if (!atlas) throw new Error("no atlas");
    return { bundle, layout, atlas };
  }

  it("gives up one reference on each dependency, so what another holder keeps stays loaded", async () => {
    const { layout, atlas } = await loaded();
    // Resolved to objects before the release, because the checks afterwards need the assets
    // themselves and not a lookup by id.
    const deps = engineAssets()
      .dependenciesOf(layout.id)
      .map((id) => engineAssets().find(id));
    expect(deps.length).toBeGreaterThan(1);
    // Counts are taken before the extra `addRef`. For the atlas, that one more and the release's
    // one less must cancel out: from 1 it goes to 2 and back to 1.
    const before = deps.map((d) => d?.refCount ?? 0);
    atlas.addRef();
    releasePrefabtDepsRecursively(layout.id);
    expect(layout.isValid).toBe(false);
    expect(atlas.isValid).toBe(true);
    expect(atlas.refCount).toBe(before[deps.indexOf(atlas)] ?? 0);
    // Gives up the test's own hold, the last one, after which every dependency must be gone.
    atlas.decRef();
    expect(deps.every((d) => !d?.isValid)).toBe(true);
  });

  it("release by path does nothing for a bundle or path that is not loaded", async () => {
    const { layout } = await loaded();
    // The same path exists in "resources", so this shows that the bundle name is honoured and not
    // just the path.
    release("Prefab/Panel", "game");
    release("Prefab/None");
    expect(layout.isValid).toBe(true);
    release("Prefab/Panel");
    expect(layout.isValid).toBe(false);
  });
});
