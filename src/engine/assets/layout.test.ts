/*
 * Checks how layout assets become node trees, how faulty layouts fail their load, and how
 * `instantiate` copies a live tree. Layouts are put into an in-memory source as plain objects and
 * mostly loaded through promises, which need no frames. A test component with fields for nodes,
 * components, sprite frames and plain values receives the resolved properties. Tests that add
 * layouts open the bundle again through a new loader, so that its manifest is read after the
 * addition.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/harness/index";
import { pngOfSize } from "../../../test/support/engine/png";
import { Emitter } from "../core/events";
import { Color, Vec3 } from "../core/math";
import { Component } from "../scene/component";
import type { Node } from "../scene/node";
import { registerComponent } from "../scene/registry";
import { SpriteAtlas, type SpriteFrame } from "../ui/sprite-assets";
import { Transform2D } from "../ui/transform";
import { Assets, type Bundle } from "./bundle";
import { instantiate, LayoutAsset } from "./layout";
import { MemoryAssetSource } from "./sources";

/**
 * Layouts may set only properties the component has, so a new key in a `TestHolder` entry needs a
 * field here first. The map, the nested object and the emitter are not set by any layout; they
 * serve the cloning test.
 */
class Holder extends Component {
  target: Node | null = null;
  peer: Holder | null = null;
  icon: SpriteFrame | null = null;
  items: Node[] = [];
  tint = new Color();
  offset = new Vec3();
  count = 0;
  byName = new Map<string, Node>();
  notes = { first: null as Node | null };
  readonly events = new Emitter<{ ping: [] }>();
}
// Layouts name components by this string, and an unknown name fails the load, so registration has
// to come before any layout is loaded.
registerComponent("TestHolder", Holder);

/**
 * With `frame` given, the property receives that sprite frame rather than the atlas itself.
 */
const atlasRef = { $asset: { path: "UI/common", kind: "sprite-atlas", frame: "btn_close" } };

/**
 * Node paths are relative to the root, and an empty path means the root itself. The root's
 * component points at nodes declared further down, so references can be resolved only once those
 * nodes exist. The inactive child and the disabled component check that both flags survive loading
 * and, later, cloning.
 */
const goodLayout = {
  name: "Panel",
  size: [400, 300],
  anchor: [0.5, 0],
  components: [
    {
      type: "TestHolder",
      target: { $node: "Content/Close" },
      peer: { $component: { node: "Content/Close", type: "TestHolder" } },
      icon: atlasRef,
      items: [{ $node: "Content" }, { $node: "" }],
      tint: "#FF000080",
      offset: [1, 2, 3],
      count: 7,
    },
  ],
  children: [
    {
      name: "Content",
      position: [10, 20],
      active: false,
      children: [{ name: "Close", scale: [2, 2], angle: 45, components: [{ type: "TestHolder", enabled: false }] }],
    },
  ],
};

/**
 * Stays at 0 in this file: promise loads bypass the completion queue, and the test that needs
 * frames uses the harness clock instead.
 */
let us = 0;
let source: MemoryAssetSource;
let bundle: Bundle;

beforeEach(async () => {
  us = 0;
  // The atlas names its image by manifest path. The broken atlas has a frame with only `x`; it
  // does no harm to other tests because an entry is decoded when something asks for it, not when
  // the bundle opens.
  source = new MemoryAssetSource()
    .put("game", "UI/common_img", "image", pngOfSize(64, 32))
    .put("game", "UI/common", "atlas", { image: "UI/common_img", frames: { btn_close: { x: 0, y: 0, w: 20, h: 20 } } })
    .put("game", "UI/broken", "atlas", { image: "UI/common_img", frames: { a: { x: 0 } } })
    .put("game", "Prefab/Panel", "layout", goodLayout);
  bundle = await new Assets(source, { nowUs: () => us }).openAsync("game");
});

describe("layout assets", () => {
  it("builds the node tree with its properties and references", async () => {
    const layout = await bundle.loadAsync("Prefab/Panel", LayoutAsset);
    const root = instantiate(layout);
    const content = root.getChildByPath("Content")!;
    const close = root.getChildByPath("Content/Close")!;
    expect(content.active).toBe(false);
    // The layout gives two numbers, so z keeps 0.
    expect(content.position).toMatchObject({ x: 10, y: 20, z: 0 });
    expect(close.scale).toMatchObject({ x: 2, y: 2 });
    expect(close.angle).toBe(45);
    const t = root.getComponent(Transform2D)!;
    expect([t.width, t.height, t.anchorX, t.anchorY]).toEqual([400, 300, 0.5, 0]);

    const h = root.getComponent(Holder)!;
    expect(h.target).toBe(close);
    expect(h.peer).toBe(close.getComponent(Holder));
    expect(h.peer?.enabled).toBe(false);
    // Order matters: the list follows the layout, with the empty path resolved to the root.
    expect(h.items).toEqual([content, root]);
    expect(h.icon?.name).toBe("btn_close");
    // The last two hex digits are alpha, and 0x80 is 128.
    expect(h.tint).toMatchObject({ r: 255, g: 0, b: 0, a: 128 });
    expect(h.offset).toBeInstanceOf(Vec3);
    expect(h.count).toBe(7);

    const atlas = bundle.get("UI/common", SpriteAtlas)!;
    // The one reference is the layout's own, taken through `dependOn`; building a tree from the
    // layout adds none.
    expect(atlas.refCount).toBe(1);
    expect(layout.dependencies).toContain(atlas);
    const second = instantiate(layout);
    expect(second).not.toBe(root);
    // References are resolved per instance, so the second tree must point at its own node and not
    // at the first tree's.
    expect(second.getComponent(Holder)?.target).toBe(second.getChildByPath("Content/Close"));
  });

  it.each([
    [
      "a missing node",
      { name: "R", components: [{ type: "TestHolder", target: { $node: "Nope/x" } }] },
      /node reference "Nope\/x" not found/,
    ],
    [
      "an unknown component",
      { name: "R", children: [{ name: "C", components: [{ type: "Glow" }] }] },
      /unknown component "Glow" at node "R\/C"/,
    ],
    [
      "an unknown property",
      { name: "R", components: [{ type: "TestHolder", colour: 1 }] },
      /"TestHolder" has no property "colour"/,
    ],
    [
      "a missing asset",
      { name: "R", components: [{ type: "TestHolder", icon: { $asset: { path: "UI/none", kind: "sprite-atlas" } } }] },
      /asset reference "game\/UI\/none" \(sprite-atlas\) failed/,
    ],
    [
      "a malformed atlas",
      {
        name: "R",
        components: [{ type: "TestHolder", icon: { $asset: { path: "UI/broken", kind: "sprite-atlas" } } }],
      },
      /malformed atlas "game\/UI\/broken": frame "a"/,
    ],
    [
      "a missing frame",
      {
        name: "R",
        components: [{ type: "TestHolder", icon: { ...atlasRef, $asset: { ...atlasRef.$asset, frame: "zz" } } }],
      },
      /frame "zz" not found in "UI\/common"/,
    ],
    [
      "a bad colour",
      { name: "R", components: [{ type: "TestHolder", tint: "#GG0000" }] },
      /TestHolder.tint: "#GG0000" is not a colour at node "R"/,
    ],
    [
      "a bad field",
      { name: "R", children: [{ name: "C", position: "0,0" }] },
      /"position" must be 2..3 numbers at node "R\/C"/,
    ],
  ])("fails the load on %s, naming the layout", async (_what, tree, message) => {
    source.put("game", "Prefab/Bad", "layout", tree);
    // The bundle from the setup was opened before this layout was put in, so a new loader opens it
    // afresh.
    bundle = await new Assets(source, { nowUs: () => us }).openAsync("game");
    // Turns the rejection into a value so several patterns can be matched against one message; a
    // load that wrongly succeeds gives null and fails the first match.
    const err = await bundle.loadAsync("Prefab/Bad", LayoutAsset).then(
      () => null,
      (e: Error) => e,
    );
    // The bundle adds the first part of the message and the layout's own error follows, so both
    // names have to appear.
    expect(err?.message).toMatch(/cannot load layout "Prefab\/Bad": layout "game\/Prefab\/Bad"/);
    expect(err?.message).toMatch(message);
    // An asset enters the cache only after it decodes, so a failed load leaves nothing behind.
    expect(bundle.get("Prefab/Bad")).toBeNull();
  });

  it("reports a bad layout to the load callback without breaking the frame loop", async () => {
    const te = createTestEngine();
    const assets = new Assets(source, te.clock);
    // Completions run inside the harness's frame loop here, so a throwing callback is tested
    // against real frames.
    te.e.addPhase("assets", () => assets.deliver());
    source.put("game", "Prefab/Bad", "layout", { name: "R", components: [{ type: "Nope" }] });
    const errors: string[] = [];
    assets.loadBundle("game", (_e, b) =>
      b?.load("Prefab/Bad", LayoutAsset, (err) => {
        errors.push(err?.message ?? "none");
        // Thrown after the message is recorded, so the test sees both the load error and how the
        // loop treats a fault in the callback.
        throw new Error("game code fault");
      }),
    );
    // The open and the nested load each wait for a later frame, so one frame would not be enough.
    await te.frame(3);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('unknown component "Nope" at node "R"');
    expect(te.errors().join("\n")).toContain("game code fault");
    await te.frame();
    // Three frames plus this one make 4, which shows that the fault did not stop the loop.
    expect(te.e.frameCount()).toBe(4);
  });

  it("fails a layout that refers to itself through other layouts instead of waiting for ever", async () => {
    class ItemHolder extends Component {
      item: LayoutAsset | null = null;
    }
    registerComponent("TestItemHolder", ItemHolder);
    const refTo = (path: string) => ({
      name: "R",
      components: [{ type: "TestItemHolder", item: { $asset: { path, kind: "layout" } } }],
    });
    // Loading A asks for B, which asks for A again. By then the chain passed along holds A's key,
    // so the bundle refuses. Without that check B would be handed A's in-flight promise, and each
    // would wait for the other.
    source.put("game", "Prefab/A", "layout", refTo("Prefab/B")).put("game", "Prefab/B", "layout", refTo("Prefab/A"));
    source.put("game", "Prefab/List", "layout", refTo("Prefab/Panel"));
    bundle = await new Assets(source, { nowUs: () => us }).openAsync("game");
    await expect(bundle.loadAsync("Prefab/A", LayoutAsset)).rejects.toThrow(/layout "Prefab\/A" refers to itself/);
    const list = await bundle.loadAsync("Prefab/List", LayoutAsset);
    // A layout that refers to another without a cycle still loads, and the property holds the
    // cached layout asset itself, not a tree built from it.
    expect(instantiate(list).getComponent(ItemHolder)?.item).toBe(bundle.get("Prefab/Panel", LayoutAsset));
  });

  it("rejects a released layout with a clear error", async () => {
    const layout = await bundle.loadAsync("Prefab/Panel", LayoutAsset);
    // Takes the count to 1 and back to 0, which releases the layout and, through its dependency,
    // the atlas checked below.
    layout.addRef().decRef();
    expect(() => instantiate(layout)).toThrow(/layout "Panel" was released/);
    expect(bundle.get("UI/common")).toBeNull();
  });
});

describe("cloning a node tree", () => {
  it("copies nodes and components, pointing inner references at the copies", async () => {
    const layout = await bundle.loadAsync("Prefab/Panel", LayoutAsset);
    const outside = instantiate(layout);
    const src = instantiate(layout);
    // Points out of the tree being copied, so the copy has to keep this reference as it is.
    src.getComponent(Holder)!.peer = outside.getComponent(Holder);
    // Differs from the layout's 400 by 300, so the copy's width of 50 proves that live state is
    // copied rather than the layout rebuilt.
    src.getComponent(Transform2D)!.setSize(50, 60);
    const srcHolder = src.getComponent(Holder)!;
    // References inside a map and a nested object must be redirected to the copies, just like
    // direct fields.
    srcHolder.byName.set("close", src.getChildByPath("Content/Close")!);
    srcHolder.notes.first = src.getChildByPath("Content");
    srcHolder.events.on("ping", () => {});
    const copy = instantiate(src);
    const h = copy.getComponent(Holder)!;
    expect(h.byName.get("close")).toBe(copy.getChildByPath("Content/Close"));
    expect(h.byName).not.toBe(srcHolder.byName);
    expect(h.notes.first).toBe(copy.getChildByPath("Content"));
    expect(h.events).not.toBe(srcHolder.events);
    // A listener added to the source must not fire for the copy, so the copy gets an emitter
    // without it.
    expect(h.events.hasListener("ping")).toBe(false);
    expect(h).not.toBe(src.getComponent(Holder));
    expect(h.target).toBe(copy.getChildByPath("Content/Close"));
    expect(h.items).toEqual([copy.getChildByPath("Content"), copy]);
    expect(h.peer).toBe(outside.getComponent(Holder));
    // The sprite frame is shared between the trees, while the vector below is duplicated so that
    // moving one does not move the other.
    expect(h.icon).toBe(src.getComponent(Holder)!.icon);
    expect(h.offset).not.toBe(src.getComponent(Holder)!.offset);
    // Guards against the copy ending up with a second transform beside the one it should have.
    expect(copy.getComponents(Transform2D)).toHaveLength(1);
    expect(copy.getComponent(Transform2D)!.width).toBe(50);
    expect(copy.getChildByPath("Content")!.active).toBe(false);
    expect(copy.getChildByPath("Content/Close")!.getComponent(Holder)!.enabled).toBe(false);
  });
});
