// The node helpers of the screen helpers: the light sweep, frame-animation and skeleton nodes, and LoadHero.
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { atlasJson, bindTestEngine } from "../../test/support/foundation/test-engine-host";
import { captureLog } from "../../test/support/foundation/test-log";
import { Node, SkeletonAnimation, SkeletonData, Sprite, Transform2D } from "../engine";
import { FrameAnimation } from "../foundation/FrameAnimation";
import {
  addComponentSkeleton,
  CreateFrameAnimation,
  LoadHero,
  NewSkeletonNode,
  PlayFlowAnimation,
  setHeroMaker,
} from "./UIHelpers";

let t: TestEngine;

// Passing null clears any hero maker an earlier test installed; the first LoadHero failure below
// depends on starting without one.
beforeEach(() => {
  t = createTestEngine();
  bindTestEngine(t);
  captureLog();
  setHeroMaker(null);
  // Ten frame names, liuguang_0 to liuguang_9, go into an atlas that refers to the image by its
  // own path, so both assets have to be registered.
  const frames = Array.from({ length: 10 }, (_, i) => `liuguang_${i}`);
  t.assets.put("game", "Res/res_effect/liuguang_img", "image", "png");
  t.assets.put("game", "Res/res_effect/liuguang", "atlas", atlasJson("Res/res_effect/liuguang_img", frames));
});

const skeleton = () => new SkeletonData({ animations: {}, skins: ["default"], slots: [] });

/**
 * The bar is 400 wide and the sweep has to sit at its middle, which lies at 400 * (0.5 - anchorX)
 * in the bar's own space: 200 for anchor 0 and 0 for anchor 0.5.
 */
function bar(anchorX: number): Node {
  const n = new Node("ProbarNode");
  const tr = n.addComponent(Transform2D);
  tr.setSize(400, 30);
  tr.anchorX = anchorX;
  t.e.scene().addChild(n);
  return n;
}

describe("the light sweep", () => {
  it.each([
    [0, 200],
    [0.5, 0],
  ])(
    "on a bar anchored at x %d: a child at x %d of the given width; callback at 0.2 s; gone after 1.3 s",
    async (ax, x) => {
      const n = bar(ax);
      let called = 0;
      // The width 384 ends up on the child's Transform2D and the final 0.4 as its vertical scale;
      // both are set before the call returns.
      PlayFlowAnimation(n, { w: 384 }, () => called++, 1, 0.4);
      const child = n.getChildByName("animation");
      expect([child?.position.x, child?.scale.y, child?.getComponent(Transform2D)?.width]).toEqual([x, 0.4, 384]);
      await t.frame(3);
      await t.advance(0.15);
      expect(called).toBe(0);
      await t.advance(0.1);
      expect(called).toBe(1);
      // The callback comes partway through the sweep, so the child must still be showing when it
      // has run.
      expect(child?.active).toBe(true);
      await t.advance(0.8);
      expect(child?.active).toBe(false);
      expect(child?.getComponent(FrameAnimation)).not.toBeNull();
      await t.advance(0.35);
      await t.frame(1);
      // Only the FrameAnimation component is removed. The hidden child stays under the bar and is
      // still found by its name.
      expect(child?.getComponent(FrameAnimation)).toBeNull();
      expect(n.getChildByName("animation")).toBe(child);
    },
  );

  it("CreateFrameAnimation makes the child with a sprite of the size mode", () => {
    const fa = CreateFrameAnimation(bar(0.5));
    expect(fa.node.name).toBe("animation");
    expect(fa.node.getComponent(Sprite)?.sizeMode).toBe("raw");
  });
});

describe("skeleton nodes", () => {
  it("NewSkeletonNode is detached and hidden, with the data, skin default and no premultiplied alpha", () => {
    const data = skeleton();
    const ske = NewSkeletonNode("skill", data);
    expect([ske.node.parent, ske.node.active, ske.data, ske.premultipliedAlpha]).toEqual([null, false, data, false]);
  });

  it("addComponentSkeleton adds one with the data, or keeps the node's own without applying the data", () => {
    const n = new Node("n");
    const first = skeleton();
    const ske = addComponentSkeleton(n, first);
    expect([ske.data, ske.premultipliedAlpha]).toEqual([first, false]);
    // Setting the flag to true first makes the second call's reset visible; otherwise the false
    // expected below would hold even if that call changed nothing.
    ske.premultipliedAlpha = true;
    expect(addComponentSkeleton(n, skeleton())).toBe(ske);
    expect([ske.data, ske.premultipliedAlpha]).toEqual([first, false]);
    expect(n.getComponents(SkeletonAnimation)).toHaveLength(1);
  });
});

describe("LoadHero", () => {
  it("loads the shadow under its parent first, then the hero, and completes with the hero", async () => {
    const order: string[] = [];
    // Each Load adds its entry as soon as it is called, so `order` gives the sequence in which
    // LoadHero calls them.
    const hero = { appear: "", Load: async (p: Node) => order.push(`hero@${p.name}`) };
    setHeroMaker({
      // Object.assign returns the same `hero` object, which lets the test compare by identity and
      // read the untouched "1+2" from it.
      hero: (a) => Object.assign(hero, { appear: a }),
      shadow: () => ({ Load: async (p: Node | null) => order.push(`shadow@${p?.name}`) }),
    });
    const got = await LoadHero("1+2", new Node("stage"), new Node("shadows"));
    expect(got).toBe(hero);
    expect(hero.appear).toBe("1+2");
    expect(order).toEqual(["shadow@shadows", "hero@stage"]);
  });

  it("fails without a hero maker, and when a load fails", async () => {
    await expect(LoadHero("1", new Node("p"))).rejects.toThrow("no hero maker");
    setHeroMaker({
      hero: () => ({ Load: () => Promise.reject(new Error("no skeleton")) }),
      // The shadow loads without trouble here, so the rejection can only come from the hero.
      shadow: () => ({ Load: async () => {} }),
    });
    await expect(LoadHero("1", new Node("p"))).rejects.toThrow("no skeleton");
  });
});
