import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness";
import { instantiate, LayoutAsset } from "../assets/layout";
import { engineAssets } from "../assets/service";
import type { Node } from "../scene/node";
import { Button } from "./button";
import "./index";
import { pngOfSize } from "../../../test/support/engine/png";
import { Label } from "./label";
import { ProgressBar } from "./progress-bar";
import { RichText } from "./rich-text";
import { ScrollView } from "./scroll-view";
import { Sprite } from "./sprite";
import { Transform2D } from "./transform";

let t: TestEngine;

const panel = {
  name: "Panel",
  size: [400, 600],
  children: [
    {
      name: "Title",
      position: [0, 250],
      size: [300, 40],
      components: [{ type: "Label", text: "Hello", fontSize: 20, lineHeight: 30, color: "#ff0000", overflow: "none" }],
    },
    {
      name: "Ok",
      position: [0, -250],
      size: [120, 60],
      components: [
        {
          type: "Sprite",
          sizeMode: "custom",
          frame: { $asset: { path: "atlas", kind: "sprite-atlas", frame: "btn" } },
        },
        { type: "Button", transition: "scale" },
      ],
    },
    {
      name: "List",
      size: [400, 300],
      components: [{ type: "ScrollView", content: { $node: "List/Content" } }],
      children: [{ name: "Content", position: [0, 150], size: [400, 900], anchor: [0.5, 1] }],
    },
    {
      name: "Bar",
      position: [0, 200],
      size: [200, 20],
      components: [{ type: "ProgressBar", bar: { $component: { node: "Bar/Fill", type: "Sprite" } }, progress: 0.5 }],
      children: [{ name: "Fill", size: [200, 20], components: [{ type: "Sprite", sizeMode: "custom" }] }],
    },
    {
      name: "Terms",
      position: [0, -180],
      size: [300, 40],
      components: [{ type: "RichText", fontSize: 20, lineHeight: 30, text: "<on click='Open'>terms</on>" }],
    },
  ],
};

async function loadPanel(): Promise<Node> {
  t.assets.put("ui", "atlas", "image", pngOfSize(64, 64));
  t.assets.put("ui", "atlas", "atlas", { image: "atlas", frames: { btn: { x: 0, y: 0, w: 64, h: 32 } } });
  t.assets.put("ui", "panel", "layout", panel);
  const bundle = await new Promise<import("../assets/bundle").Bundle>((resolve, reject) => {
    engineAssets().loadBundle("ui", (err, b) => (b ? resolve(b) : reject(err)));
    void t.frame(5);
  });
  const layout = await new Promise<LayoutAsset>((resolve, reject) => {
    bundle.load("panel", LayoutAsset, (err, l) => (l ? resolve(l) : reject(err)));
    void t.frame(5);
  });
  const root = instantiate(layout);
  t.e.scene().addChild(root);
  return root;
}

beforeEach(() => {
  t = createTestEngine();
});

describe("display components from layout assets", () => {
  it("build with their properties, references and authored sizes", async () => {
    const root = await loadPanel();
    const title = root.getChildByPath("Title")!.getComponent(Label)!;
    expect(title.color.toHex()).toBe("#ff0000ff");
    const tb = title.getComponent(Transform2D)!;
    expect([tb.width, tb.height]).toEqual([50, 30]);
    const ok = root.getChildByPath("Ok")!;
    expect(ok.getComponent(Sprite)!.frame?.name).toBe("btn");
    expect(ok.getComponent(Transform2D)!.width).toBe(120);
    const sv = root.getChildByPath("List")!.getComponent(ScrollView)!;
    expect(sv.getMaxScrollOffset().y).toBe(600);
    const bar = root.getChildByPath("Bar")!.getComponent(ProgressBar)!;
    expect(bar.bar?.getComponent(Transform2D)?.width).toBe(100);
  });

  it("a tap on the laid-out button clicks it", async () => {
    const root = await loadPanel();
    const ok = root.getChildByPath("Ok")!;
    let clicks = 0;
    ok.on("click", (b: Button) => {
      expect(b).toBe(ok.getComponent(Button));
      clicks++;
    });
    expect(await t.tap("Panel/Ok")).toBe(ok);
    expect(clicks).toBe(1);
  });

  it("clones start fresh: a cloned rich text with click spans takes touches, a cloned button is not pressed", async () => {
    const root = await loadPanel();
    const terms = root.getChildByPath("Terms")!;
    const { INPUT } = await import("../input/input");
    const input = t.e.get(INPUT);
    const copy = instantiate(root);
    copy.setPosition(1000, 0);
    t.e.scene().addChild(copy);
    const rt = copy.getChildByPath("Terms")!.getComponent(RichText)!;
    expect(rt.node).not.toBe(terms);
    expect(await t.tap(rt.node)).toBe(rt.node);
    const ok = root.getChildByPath("Ok")!.getComponent(Button)!;
    input.touch("start", { x: 0, y: -250 });
    expect(ok.pressed).toBe(true);
    const twin = instantiate(root).getChildByPath("Ok")!.getComponent(Button)!;
    input.touch("cancel", { x: 0, y: -250 });
    expect(twin.pressed).toBe(false);
  });
});
