/*
 * Exercises labels, rich texts, sprites and sprite atlases on a test engine that is made anew
 * before each test and shared through `t`. The helper `node` puts a boxed node into that engine's
 * scene; the label, rich text and sprite tests add their component to it, change properties and
 * read the resulting size, lines or hits straight away. The atlas tests instead store files in the
 * engine's assets and wait for a bundle load to call back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness";
import { pngOfSize } from "../../../test/support/engine/png";
import { engineAssets } from "../assets/service";
import { Component } from "../scene/component";
import { Node } from "../scene/node";
import { Label, TEXT_MEASURER } from "./label";
import { RichText } from "./rich-text";
import { Sprite } from "./sprite";
import { Picture, SpriteAtlas, SpriteFrame, Texture } from "./sprite-assets";
import { Transform2D } from "./transform";

let t: TestEngine;

function node(name = "n", w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(Transform2D).setSize(w, h);
  t.e.scene().addChild(n);
  return n;
}

beforeEach(() => {
  t = createTestEngine();
});

describe("label measuring", () => {
  // in "none" every change (adding the label too) sizes the node to the text, so the box is set after the mode
  function label(text: string, overflow: Label["overflow"], w = 100, h = 100, wrap = true): Label {
    const l = node("l").addComponent(Label);
    l.overflow = overflow;
    l.enableWrapText = wrap;
    // These two sizes fix the numbers below: the default measurer comes to 10 per Latin letter or
    // space, 20 per Chinese character and 30 per row.
    l.fontSize = 20;
    l.lineHeight = 30;
    l.getComponent(Transform2D)!.setSize(w, h);
    l.text = text;
    return l;
  }
  const size = (l: Label) => [l.getComponent(Transform2D)!.width, l.getComponent(Transform2D)!.height];

  it("none: the node takes the text's size at once, one line per newline", () => {
    // The rows are 20 and 40 wide, so the wider one gives 40 and two rows give 60; the nine
    // characters set next make one row of 90 by 30.
    const l = label("ab\n确定", "none");
    expect(size(l)).toEqual([40, 60]);
    l.text = "abcd efgh";
    expect(size(l)).toEqual([90, 30]);
  });

  it("resize-height: keeps the width and grows by wrapped lines", () => {
    // "aaaa bbbb" takes 90 of the 100 available and would take 140 with "cccc", so that word moves
    // to a second row and the height becomes 2 * 30.
    const l = label("aaaa bbbb cccc", "resize-height", 100);
    expect(l.lines).toEqual(["aaaa bbbb", "cccc"]);
    expect(size(l)).toEqual([100, 60]);
  });

  it("clamp: keeps the box and cuts lines that do not fit", () => {
    const l = label("aaaa bbbb cccc", "clamp", 100, 30);
    expect(l.lines).toEqual(["aaaa bbbb"]);
    expect(size(l)).toEqual([100, 30]);
  });

  it("measures with the measurer the engine provides", () => {
    // Counts a full font size per character, so "abc" is 3 * 20 = 60 wide and 20 high; the default
    // would give 30 by 30, which keeps the two apart.
    t.e.provide(TEXT_MEASURER, {
      measure: (text: string, fontSize: number) => ({ width: text.length * fontSize, height: fontSize, lines: [text] }),
    });
    const l = label("abc", "none");
    expect(size(l)).toEqual([60, 20]);
  });

  it.each([
    ["clamp", 60, ["aaaa", "bbbb"]],
    ["resize-height", 90, ["aaaa", "bbbb", "cccc"]],
    ["shrink", 90, ["aaaa", "bbbb", "cccc"]],
  ] as const)("%s: lays the text out again when the box is resized", (overflow, h, lines) => {
    const l = label("aaaa bbbb cccc", overflow, 200, h);
    expect(l.lines).toEqual(["aaaa bbbb cccc"]);
    // At 60 wide each row holds one word of 40, since two words need 90. Three rows need 90 in
    // height: clamp with 60 loses the third, while shrink with 90 fits them all and so keeps font
    // size 20.
    l.getComponent(Transform2D)!.setSize(60, h);
    expect(l.lines).toEqual(lines);
    expect(l.actualFontSize).toBe(20);
    expect(l.getComponent(Transform2D)!.width).toBe(60);
  });

  it("shrink: lowers the font size until the text fits the box", () => {
    // Ten letters are 100 wide at size 20 and exactly 50 at size 10. Wrapping is off, as extra
    // rows would be another way to meet the width.
    const l = label("abcdefghij", "shrink", 50, 30, false);
    expect(l.actualFontSize).toBe(10);
    // The shrunk size must not become the new starting point: a short text gets the full 20 back.
    l.text = "ab";
    expect(l.actualFontSize).toBe(20);
  });
});

class Links extends Component {
  got: string[] = [];
  /**
   * The method name is what the markup's click attribute refers to, so the two must stay equal.
   */
  ShowTerms(_rt: RichText, handler: string): void {
    this.got.push(handler);
  }
}

describe("rich text component", () => {
  function rich(markup: string, maxWidth = 0): RichText {
    const n = node("rt");
    // Anchoring at the top left puts the text's corner on the node's origin, so the tap points
    // below have x counted rightwards and y negative.
    n.getComponent(Transform2D)!.setAnchor(0, 1);
    const rt = n.addComponent(RichText);
    rt.fontSize = 20;
    rt.lineHeight = 30;
    rt.maxWidth = maxWidth;
    rt.text = markup;
    return rt;
  }

  it("sizes the node by the laid-out text", () => {
    const rt = rich("<color=#ff0000>abcd</color><br/>ab");
    const box = rt.getComponent(Transform2D)!;
    expect([box.width, box.height]).toEqual([40, 60]);
    // "abcd" is 40 wide and no longer fits, so it takes two rows; with "ab" that makes three rows
    // of 30.
    rt.maxWidth = 30;
    expect([box.width, box.height]).toEqual([30, 90]);
  });

  it("sizes images from the atlas frame aspect", () => {
    const atlas = new SpriteAtlas();
    const f = new SpriteFrame();
    f.name = "gem";
    f.rect.width = 60;
    f.rect.height = 30;
    atlas.addFrame(f);
    const rt = rich("<img src='gem' height=20/>");
    // Set after the markup, so the atlas alone must cause a new layout. The frame's 60 by 30
    // aspect turns height 20 into width 40.
    rt.imageAtlas = atlas;
    expect(rt.getComponent(Transform2D)!.width).toBe(40);
  });

  it("click spans call the handler on a component of the node, by hook or by tap", async () => {
    const rt = rich("read <on click='ShowTerms'>terms</on>");
    const links = rt.node.addComponent(Links);
    expect(rt.click("ShowTerms")).toBe(true);
    expect(rt.click("Nope")).toBe(false);
    expect(t.log.texts("warn").some((l) => l.includes('"Nope"'))).toBe(true);
    // "read " is 50 wide, "terms" spans x 50..100 from the left edge at 0, top at 0
    const { INPUT } = await import("../input/input");
    expect(t.e.get(INPUT).tapAt({ x: 70, y: -10 })).toBe(rt.node);
    // Lands on the plain "read " and must add nothing: the two entries expected next come from the
    // direct click and the tap at 70.
    t.e.get(INPUT).tapAt({ x: 20, y: -10 });
    expect(links.got).toEqual(["ShowTerms", "ShowTerms"]);
  });

  it("a text without click spans does not take touches", async () => {
    const rt = rich("plain");
    const { INPUT } = await import("../input/input");
    expect(t.e.get(INPUT).hitTest({ x: 10, y: -10 })).toBeNull();
    // A change of markup alone switches touch on; the single letter spans x 0 to 10, so the point
    // at 5 hits it.
    rt.text = "<on click='X'>x</on>";
    expect(t.e.get(INPUT).hitTest({ x: 5, y: -10 })).toBe(rt.node);
  });
});

describe("sprite", () => {
  function frame(w: number, h: number, ow = w, oh = h): SpriteFrame {
    const f = new SpriteFrame();
    f.rect.width = w;
    f.rect.height = h;
    f.originalSize.width = ow;
    f.originalSize.height = oh;
    return f;
  }

  it.each([
    ["trimmed", [30, 40]],
    ["raw", [50, 60]],
    ["custom", [100, 100]],
  ] as const)("size mode %s", (mode, expected) => {
    // The mode is set while there is no frame, which leaves the node at 100 by 100; the size is
    // applied when the frame arrives, and "custom" keeps the 100 by 100.
    const s = node().addComponent(Sprite);
    s.sizeMode = mode;
    s.frame = frame(30, 40, 50, 60);
    const b = s.getComponent(Transform2D)!;
    expect([b.width, b.height]).toEqual(expected);
  });

  it("picks frames from its atlas by name, with or without an image extension", () => {
    const atlas = new SpriteAtlas();
    const f = frame(10, 10);
    f.name = "icon";
    atlas.addFrame(f);
    const s = node().addComponent(Sprite);
    s.atlas = atlas;
    // The exact name is tried first, then the name without its extension, which finds "icon".
    expect(s.setFrameByName("icon.png")).toBe(true);
    expect(s.frame).toBe(f);
    expect(s.setFrameByName("missing")).toBe(false);
    expect(s.frame).toBe(f);
  });
});

describe("sprite atlases from bundles", () => {
  // Settles with the error when the bundle itself does not load, otherwise with whatever the atlas
  // load reports, so a test can inspect failures without catching.
  function load(path: string): Promise<{ err: Error | null; atlas: SpriteAtlas | null }> {
    return new Promise((resolve) => {
      engineAssets().loadBundle("ui", (err, bundle) => {
        if (!bundle) return resolve({ err, atlas: null });
        bundle.load(path, SpriteAtlas, (e, atlas) => resolve({ err: e, atlas }));
      });
      void t.frame(20);
    });
  }

  it("reads frames in declaration order over the atlas image", async () => {
    // Image and description share one path and differ by kind: the atlas decoder reads the "atlas"
    // entry, then loads the path in its `image` field as a texture.
    t.assets.put("ui", "atlas/common", "image", pngOfSize(256, 128));
    t.assets.put("ui", "atlas/common", "atlas", {
      image: "atlas/common",
      frames: { btn_ok: { x: 0, y: 0, w: 100, h: 40 }, a_icon: { x: 100, y: 0, w: 30, h: 30, ow: 32, oh: 32 } },
    });
    const { err, atlas } = await load("atlas/common");
    expect(err).toBeNull();
    // The names are deliberately not in alphabetical order, so sorting them would fail here.
    expect(atlas!.getFrames().map((f) => f.name)).toEqual(["btn_ok", "a_icon"]);
    const icon = atlas!.getFrame("a_icon")!;
    expect([icon.rect.x, icon.originalSize.width]).toEqual([100, 32]);
    expect(icon.texture).toBeInstanceOf(Texture);
    expect(icon.texture!.picture).toBeInstanceOf(Picture);
    expect([icon.texture!.width, icon.texture!.height]).toEqual([256, 128]);
  });

  // Each row breaks one rule of the description reader, which checks the image first, then
  // `frames`, then each frame; the empty `frames` in the first row is valid by itself.
  it.each([
    ["no image", { frames: {} }, '"image" is missing'],
    ["frames not an object", { image: "atlas/bad", frames: [] }, '"frames" is not an object'],
    ["frame without numbers", { image: "atlas/bad", frames: { x: { x: 0, y: 0, w: "a", h: 1 } } }, 'frame "x"'],
  ])("a malformed atlas (%s) gives an error naming it", async (_n, atlasJson, why) => {
    t.assets.put("ui", "atlas/bad", "image", pngOfSize(8, 8));
    t.assets.put("ui", "atlas/bad", "atlas", atlasJson);
    const { err, atlas } = await load("atlas/bad");
    expect(atlas).toBeNull();
    expect(err?.message).toContain("atlas/bad");
    expect(err?.message).toContain(why);
  });
});
