/*
 * Checks how the layers of the interface are created, ordered, shown and hidden, and how the mask
 * layer blocks touches. startLayers builds the whole stack under the root, while tests of a single
 * layer call Create on a small subclass of LayoutBase instead. Layers are looked up through the
 * LayoutManager singleton, so a test that needs them missing must not start them first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupUI, startLayers, type UITest } from "../../test/support/ui/test-support";
import { Button, Node, Transform2D } from "../engine";
import { Layout } from "../foundation/Define";
import { LayoutBase } from "./LayoutBase";
import { LayoutManager } from "./LayoutManager";
import { GameLayout, MaskLayout } from "./layers";

let s: UITest;
beforeEach(() => {
  s = setupUI();
});

/**
 * Sibling order under the root decides what is drawn on top and which node gets a touch first, so
 * this list runs from the back to the front.
 */
const BOTTOM_UP = [
  "BgLayout",
  "LoginLayout",
  "GameLayout",
  "MaskLayout",
  "AwardsLayout",
  "LoadingLayout",
  "CommonLayout",
  "MsgLayout",
];

/**
 * Notes each hook with its data, and for OnShow also whether the node is already active, so that
 * one list shows order, arguments and timing.
 */
class Recording extends LayoutBase {
  readonly calls: string[] = [];
  constructor() {
    super();
    this.Layout = Layout.AwardsLayout;
  }
  protected override OnPreLoad(p: unknown): void {
    this.calls.push(`pre:${String(p)}`);
  }
  protected override OnShow(p: unknown): void {
    this.calls.push(`show:${String(p)}:${this.LayoutNode!.active}`);
  }
  protected override OnHide(): void {
    this.calls.push("hide");
  }
}

function button(parent: Node, name: string): { node: Node; clicks: () => number } {
  const node = new Node(name);
  node.addComponent(Transform2D).setSize(200, 200);
  node.addComponent(Button);
  let n = 0;
  node.on("click", () => n++);
  parent.addChild(node);
  // clicks is a function so that the caller reads the current count and not the value at creation.
  return { node, clicks: () => n };
}

describe("layers", () => {
  it("stand under the interface root in Order, whatever the creation order", () => {
    startLayers();
    expect(s.root.children.map((c) => c.name)).toEqual(BOTTOM_UP);
    expect(s.root.children.every((c) => c.active)).toBe(true);
  });

  it("a node the root already has under the layer's name is reused with its children and stretched", () => {
    const bg = new Node("BgLayout");
    bg.addChild(new Node("Picture"));
    // The node must be in place before the layers start, since Create looks for it by name.
    s.root.addChild(bg);
    startLayers();
    const layer = LayoutManager.Instance().GetLayout(Layout.BgLayout)!;
    expect(layer.GetLayoutNode()).toBe(bg);
    expect(bg.getChildByName("Picture")).not.toBeNull();
    expect(Transform2D.of(bg)!.size).toMatchObject({ width: 640, height: 1136 });
  });

  it("Show runs its hooks while the node is inactive; a second Show and a Hide of a hidden layer do nothing", () => {
    const layer = new Recording();
    layer.Create();
    layer.Show(1);
    // The layer is already visible, so this call runs no hook and its data is dropped: Params
    // stays 1.
    layer.Show(2);
    expect(layer.calls).toEqual(["pre:1", "show:1:false"]);
    expect(layer.Params).toBe(1);
    layer.Hide();
    layer.Hide();
    expect(layer.calls).toEqual(["pre:1", "show:1:false", "hide"]);
  });

  it("show data that JSON cannot write still logs", () => {
    const cyclic: { self?: unknown } = {};
    // An object that refers to itself makes JSON.stringify throw; showing the layer must survive
    // that.
    cyclic.self = cyclic;
    class Plain extends LayoutBase {
      override Layout = Layout.TipsLayout;
    }
    const layer = new Plain();
    layer.Create();
    layer.Show(cyclic);
    expect(layer.IsVisable()).toBe(true);
  });

  it("Create without a definition registers and loads nothing", () => {
    class Empty extends LayoutBase {}
    new Empty().Create();
    expect(LayoutManager.Instance().MapLayout.size).toBe(0);
    expect(s.log.some((l) => l.text.includes("Layout cannot be null by"))).toBe(true);
  });

  it("SetMaskLayoutMaskNode before the mask layer exists does nothing", () => {
    expect(() => MaskLayout.SetMaskLayoutMaskNode(true)).not.toThrow();
  });
});

describe("the mask layer", () => {
  it("swallows taps on the game layer while on; layers above it still get theirs", async () => {
    startLayers();
    const game = button(GameLayout.GetNode()!, "GameBtn");
    const loading = LayoutManager.Instance().GetLayout(Layout.LoadingLayout)!.GetLayoutNode()!;
    const over = button(loading, "LoadingBtn");
    // Both buttons are 200 high, so moving this one up by 300 keeps them apart and a tap on one
    // cannot hit the other.
    over.node.setPosition(0, 300);
    const mask = LayoutManager.Instance().GetLayout<MaskLayout>(Layout.MaskLayout)!.maskNode!;
    expect(mask.active).toBe(false);
    expect(await s.t.tap(game.node)).toBe(game.node);

    MaskLayout.SetMaskLayoutMaskNode(true, "popup");
    expect(await s.t.tap(game.node)).toBe(mask);
    expect(await s.t.tap(over.node)).toBe(over.node);
    // The game button's one click dates from before the mask was on; the tap under the mask added
    // none.
    expect([game.clicks(), over.clicks()]).toEqual([1, 1]);

    MaskLayout.SetMaskLayoutMaskNode(false);
    await s.t.tap(game.node);
    expect(game.clicks()).toBe(2);
  });
});
