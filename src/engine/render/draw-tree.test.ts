/*
 * Checks what the draw tree says about nodes, and the page geometry and local storage code next to
 * it. The draw tree tests hang nodes under a canvas in a fresh engine, build the tree, look a node
 * up by its path and compare its transform, box, opacity, clip flag or looks. A built tree is a
 * snapshot, so a test that changes a component afterwards builds another one. The geometry and
 * storage tests need no engine; they call their functions directly, storage over an in-memory fake
 * that can refuse writes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness";
import { Color, Mat23, Rect, Size } from "../core/math";
import { MemoryLog } from "../platform/log";
import { Node, nodesInDrawOrder } from "../scene/node";
import { ClipMask, Opacity, worldOpacity } from "../ui/basics";
import { Button } from "../ui/button";
import { EditBox } from "../ui/edit-box";
import { Label, Outline } from "../ui/label";
import { HeadlessTextMeasurer } from "../ui/measure";
import { ProgressBar } from "../ui/progress-bar";
import { RichText } from "../ui/rich-text";
import { Sprite } from "../ui/sprite";
import { Picture, SpriteAtlas, SpriteFrame, Texture } from "../ui/sprite-assets";
import { Transform2D } from "../ui/transform";
import { buildDrawTree, type DrawNode, drawOrder } from "./draw-tree";
import { boxRect, cssMatrix, fitStage, pageToWorld } from "./geometry";
import { LocalStorageStore } from "./local-storage";
import type { LabelLook, RichLook, SpriteLook } from "./looks";

/**
 * Exactly 16 bytes, so the width that png() writes at offset 16 follows directly; a change of
 * length would break those offsets.
 */
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];

/**
 * Makes just enough of a PNG to state its size: the head, then width and height. The remaining 8
 * of the 32 bytes stay zero and there is no pixel data, so it suits only code that doesn't decode
 * the image.
 */
function png(w: number, h: number): Uint8Array {
  const b = new Uint8Array(32);
  b.set(PNG_HEAD);
  // Without its third argument setUint32 writes big-endian, the byte order PNG uses.
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  return b;
}

/**
 * Each call wraps the picture in a texture of its own. The original size equals the rect's size,
 * so the frame stands for art with no trimmed border.
 */
function frameOf(name: string, rect: Rect, picture: Picture): SpriteFrame {
  const tex = Texture.fromPicture(picture);
  const f = new SpriteFrame();
  f.name = name;
  f.texture = tex;
  f.rect = rect;
  f.originalSize = new Size(rect.width, rect.height);
  return f;
}

/**
 * Throws on a string that doesn't parse, so a mistyped colour stops the test instead of handing
 * null to a component.
 */
function colour(hex: string): Color {
  const c = Color.parse(hex);
  if (!c) throw new Error(`not a colour: ${hex}`);
  return c;
}

/**
 * The node comes back without a parent; it appears in a draw tree only once the caller adds it
 * under the scene.
 */
function box(name: string, w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(Transform2D).setSize(w, h);
  return n;
}

/**
 * Searches depth-first and returns the first match, so of siblings with the same name the one
 * drawn first wins. A null tree and an unknown path both throw, which lets callers use the result
 * without a null check.
 */
function find(tree: DrawNode | null, path: string): DrawNode {
  const walk = (d: DrawNode): DrawNode | null => {
    if (d.path === path) return d;
    for (const c of d.children) {
      const f = walk(c);
      if (f) return f;
    }
    return null;
  };
  const found = tree ? walk(tree) : null;
  if (!found) throw new Error(`no draw node ${path}`);
  return found;
}

describe("draw tree", () => {
  let t: TestEngine;
  let root: Node;
  beforeEach(async () => {
    t = createTestEngine();
    root = box("Canvas", 640, 1136);
    root.setPosition(320, 568);
    t.e.scene().addChild(root);
    // The frame runs with only the canvas in place. The tests add their nodes later and build the
    // tree without another frame, so what they set has to show at once.
    await t.frame();
  });

  it("draws in the engine's order and leaves out inactive and destroyed subtrees", async () => {
    const a = box("a");
    const b = box("b");
    const a1 = box("a1");
    const hidden = box("hidden");
    const gone = box("gone");
    a.addChild(a1);
    hidden.addChild(box("inside"));
    root.addChild(a);
    root.addChild(hidden);
    root.addChild(b);
    root.addChild(gone);
    hidden.active = false;
    gone.destroy();
    // The siblings were added as a, hidden, b, gone. Moving b to the front makes drawing order
    // differ from insertion order, so a walk that ignored sibling indices would fail here.
    b.setSiblingIndex(0);
    const order = drawOrder(buildDrawTree(t.e.scene()));
    expect(order).toEqual(nodesInDrawOrder(t.e.scene()));
    // Spelling out the names as well catches an error that the tree and nodesInDrawOrder might
    // share.
    expect(order.map((n) => n.name)).toEqual(["Scene", "Canvas", "b", "a", "a1"]);
    // The scene's own name is not part of the path: the walk starts with an empty path, and a
    // child of that takes its bare name.
    expect(find(buildDrawTree(t.e.scene()), "Canvas/a/a1").path).toBe("Canvas/a/a1");
  });

  it("gives each node its local transform in page orientation and its box around the anchor", () => {
    const n = box("n", 200, 50);
    n.setPosition(10, 20);
    n.angle = 90;
    n.setScale(2, 3);
    Transform2D.of(n)!.setAnchor(0, 1);
    root.addChild(n);
    const d = find(buildDrawTree(t.e.scene()), "Canvas/n");
    // With y up, a quarter turn with scale (2, 3) sends the x axis to (0, 2) and the y axis to
    // (-3, 0). Turning y down negates the second, third and last numbers: 2 becomes -2, -3 becomes
    // 3 and the offset 20 becomes -20.
    expect(d.transform).toBe("matrix(0,-2,3,0,10,-20)");
    // Anchor (0, 1) is the top left corner, so the box starts at the node's origin. A centred
    // anchor instead puts it half the size to the left and above, as in the 100 x 40 case below.
    expect(d.box).toEqual({ left: 0, top: 0, width: 200, height: 50 });
    expect(boxRect({ width: 100, height: 40, anchorX: 0.5, anchorY: 0.5 })).toEqual({
      left: -50,
      top: -20,
      width: 100,
      height: 40,
    });
  });

  it("keeps each node's own opacity, which multiplied down gives the engine's world opacity", () => {
    const a = box("a");
    const b = box("b");
    a.addComponent(Opacity).opacity = 128;
    b.addComponent(Opacity).opacity = 51;
    a.addChild(b);
    root.addChild(a);
    const tree = buildDrawTree(t.e.scene());
    // Canvas has no Opacity and counts as 1, so the product is 128/255 * 51/255, and times 255
    // that is 25.6. Comparing to 6 decimals allows for rounding in the divisions.
    const product = ["Canvas", "Canvas/a", "Canvas/a/b"].reduce((k, p) => k * find(tree, p).opacity, 1);
    expect(product * 255).toBeCloseTo(worldOpacity(b), 6);
  });

  it("clips only under an enabled clip mask", () => {
    const a = box("a");
    const mask = a.addComponent(ClipMask);
    root.addChild(a);
    expect(find(buildDrawTree(t.e.scene()), "Canvas/a").clip).toBe(true);
    // The flag is read while the tree is built, hence the second build after switching the mask
    // off.
    mask.enabled = false;
    expect(find(buildDrawTree(t.e.scene()), "Canvas/a").clip).toBe(false);
  });

  it("draws atlas frames from their picture, and a named placeholder where no picture holds the frame", () => {
    const pic = new Picture(64, 32, png(64, 32));
    // The picture is 64 x 32. The first rect ends at x = 64 and just fits, the second would reach
    // 80, and the third belongs to a picture of size 0 x 0 whose bytes are no PNG.
    const cases: [string, SpriteFrame][] = [
      ["ok", frameOf("ok", new Rect(32, 0, 32, 32), pic)],
      ["outside", frameOf("outside", new Rect(48, 0, 32, 32), pic)],
      ["stand-in", frameOf("stand-in", new Rect(0, 0, 10, 10), new Picture(0, 0, new Uint8Array([1, 2, 3])))],
    ];
    for (const [name, frame] of cases) {
      const n = box(name);
      const s = n.addComponent(Sprite);
      s.sizeMode = "custom";
      s.frame = frame;
      s.atlas = new SpriteAtlas();
      s.atlas.name = "res_goods";
      // Sized after the frame is set, so the 64 x 64 that the numbers below rest on holds whether
      // or not setting a frame resizes the node.
      Transform2D.of(n)!.setSize(64, 64);
      root.addChild(n);
    }
    const tree = buildDrawTree(t.e.scene());
    const look = (p: string) => find(tree, p).looks[0] as SpriteLook;
    expect(look("Canvas/ok").texture).not.toBeNull();
    // A 32 x 32 frame drawn at 64 x 64 is scaled by 2, so the whole 64 x 32 picture becomes 128 x
    // 64 and the frame's left edge at 32 is shifted by -64.
    expect(look("Canvas/ok").bgSize).toEqual([128, 64]);
    expect(look("Canvas/ok").bgPos).toEqual([-64, 0]);
    expect(look("Canvas/outside").texture).toBeNull();
    // placeholders of one atlas share its hue
    expect(look("Canvas/stand-in")).toMatchObject({ texture: null, frame: "stand-in", atlas: "res_goods" });
  });

  it("shows a coloured sprite without a frame (a progress bar's bar without art) as a plain box in its colour", async () => {
    const pb = box("pb", 200, 20);
    const bar = box("bar", 200, 20);
    pb.addChild(bar);
    root.addChild(pb);
    const barSprite = bar.addComponent(Sprite);
    barSprite.color = colour("#3C8DD9");
    const p = pb.addComponent(ProgressBar);
    p.bar = barSprite;
    p.totalLength = 200;
    p.progress = 0.25;
    const d = find(buildDrawTree(t.e.scene()), "Canvas/pb/bar");
    // A quarter of the total length 200 gives 50; the width of 200 the bar was created with no
    // longer counts.
    expect(d.box?.width).toBe(50);
    expect(d.looks[0]).toMatchObject({ kind: "sprite", plain: true, tint: "rgb(60,141,217)" });
  });

  // None of these sprites has a frame. White is taken as missing art and gets a placeholder under
  // the node's name, a tint marks a box meant to be plain, and a white sprite on an edit box's
  // node is plain too.
  it.each([
    ["a white sprite that nobody gave a picture", "#FFFFFF", false, { plain: false, frame: "icon", texture: null }],
    ["a coloured panel", "#2E3F5C", false, { plain: true, frame: "icon" }],
    ["the white field of an edit box", "#FFFFFF", true, { plain: true }],
  ])("draws %s as %o", (_what, hex, edit, want) => {
    const n = box("icon", 60, 60);
    n.addComponent(Sprite).color = colour(hex);
    if (edit) n.addComponent(EditBox);
    root.addChild(n);
    expect(find(buildDrawTree(t.e.scene()), "Canvas/icon").looks[0]).toMatchObject({ kind: "sprite", ...want });
  });

  it("marks button sprites, and whether a caption or an icon is drawn over them", () => {
    const plainBtn = box("btn_close", 64, 64);
    plainBtn.addComponent(Sprite).color = colour("#C0392B");
    plainBtn.addComponent(Button);
    const captioned = box("btn_ok", 200, 70);
    captioned.addComponent(Sprite).color = colour("#2E9D4E");
    captioned.addComponent(Button);
    // Puts the label two levels below the button, so looking at direct children alone would miss
    // it.
    const holder = box("Layout", 200, 70);
    const caption = box("Label", 200, 70);
    caption.addComponent(Label).text = "OK";
    holder.addChild(caption);
    captioned.addChild(holder);
    const withIcon = box("btn_icon", 90, 90);
    withIcon.addComponent(Sprite).color = colour("#24324A");
    withIcon.addComponent(Button);
    withIcon.addChild(box("icon", 60, 60));
    // This sprite has no frame and keeps its default colour, yet it still counts as something
    // drawn over the button.
    withIcon.children[0]!.addComponent(Sprite);
    root.addChild(plainBtn);
    root.addChild(captioned);
    root.addChild(withIcon);
    const tree = buildDrawTree(t.e.scene());
    const sprite = (path: string) => find(tree, path).looks[0] as SpriteLook;
    expect(sprite("Canvas/btn_close")).toMatchObject({ button: true, captioned: false, frame: "btn_close" });
    expect(sprite("Canvas/btn_ok")).toMatchObject({ button: true, captioned: true });
    expect(sprite("Canvas/btn_icon")).toMatchObject({ button: true, captioned: true });
    // A label with empty text draws nothing, so the button goes back to having no caption.
    caption.getComponent(Label)!.text = "";
    expect(find(buildDrawTree(t.e.scene()), "Canvas/btn_ok").looks[0]).toMatchObject({ captioned: false });
  });

  // a settings screen keeps its buttons' captions in a group of labels drawn after the buttons
  it.each([
    ["a plain button", "#3C8DD9", 0, true],
    ["a stand-in without its picture", "#FFFFFF", 0, true],
    ["a plain button whose group's label lies elsewhere", "#3C8DD9", 200, false],
  ])("reads a caption a later sibling's branch draws over %s", (_what, hex, dy, want) => {
    const btn = box("btn_code", 200, 60);
    btn.setPosition(0, 100);
    btn.addComponent(Sprite).color = colour(hex);
    btn.addComponent(Button);
    const group = box("BtnNameNode", 0, 0);
    const caption = box("btn_code", 180, 30);
    // The group sits at the origin, so button and caption positions compare directly: both at y =
    // 100, or the caption at 300. That 200 gap is far more than the button's height of 60, so the
    // two can't overlap.
    caption.setPosition(10, 100 + dy);
    caption.addComponent(Label).text = "Gift Code";
    group.addChild(caption);
    // The button has to be added before the group, since only what is drawn later can lie over it.
    // Both nodes named btn_code keep distinct paths because the caption's runs through
    // BtnNameNode.
    root.addChild(btn);
    root.addChild(group);
    const look = find(buildDrawTree(t.e.scene()), "Canvas/btn_code").looks[0] as SpriteLook;
    expect(look).toMatchObject({ button: true, captioned: want });
  });

  it("leaves a caption drawn before the stand-in (under it) out", () => {
    const caption = box("label", 180, 30);
    caption.addComponent(Label).text = "Gift Code";
    const stand = box("bg", 200, 60);
    stand.addComponent(Sprite);
    // Caption and sprite overlap here as neither is moved; their order alone makes the difference.
    root.addChild(caption);
    root.addChild(stand);
    expect(find(buildDrawTree(t.e.scene()), "Canvas/bg").looks[0]).toMatchObject({ captioned: false });
  });

  it.each(["shrink", "clamp", "resize-height"] as const)(
    "keeps every line of a %s label within its width, as the look draws them",
    (overflow) => {
      const n = box("msg", 300, 100);
      const l = n.addComponent(Label);
      l.overflow = overflow;
      l.fontSize = 40;
      l.lineHeight = 44;
      l.text = "The equipment sold has no attribute below the one worn; sell it anyway?";
      root.addChild(n);
      const m = new HeadlessTextMeasurer();
      const look = find(buildDrawTree(t.e.scene()), "Canvas/msg").looks[0] as LabelLook;
      expect(look.overflow).toBe(overflow);
      // Makes sure the text really wrapped; with no lines at all the loop below would check
      // nothing and pass.
      expect(look.lines.length).toBeGreaterThan(1);
      // Measures at the look's font size, not the label's 40, because shrinking may have chosen a
      // smaller one.
      for (const line of look.lines) expect(m.measure(line, look.fontSize).width).toBeLessThanOrEqual(300);
    },
  );

  it("describes labels with their lines, outline and colour", () => {
    const n = box("l");
    const l = n.addComponent(Label);
    l.text = "one\ntwo";
    l.fontSize = 20;
    l.lineHeight = 24;
    n.addComponent(Outline).width = 2;
    root.addChild(n);
    expect(find(buildDrawTree(t.e.scene()), "Canvas/l").looks[0]).toMatchObject({
      kind: "label",
      lines: ["one", "two"],
      fontSize: 20,
      lineHeight: 24,
      color: "rgba(255,255,255,1)",
      outline: { width: 2, color: "rgba(0,0,0,1)" },
    });
  });

  it("places rich text pieces with their styles, images and click spans", () => {
    const n = box("rt");
    const rt = n.addComponent(RichText);
    const atlas = new SpriteAtlas();
    atlas.addFrame(frameOf("coin", new Rect(0, 0, 20, 10), new Picture(20, 10, png(20, 10))));
    rt.imageAtlas = atlas;
    rt.fontSize = 20;
    rt.lineHeight = 20;
    // The break starts a second line at top 20. The 20 x 10 coin is scaled to a height of 20 and
    // so becomes 40 wide, which puts "cd" at left 40. Colour and click name apply only inside
    // their tags: the later pieces are white again and only "cd" carries "go".
    rt.text = "<color=#ff0000>ab</color><br/><img src='coin'/><on click='go'>cd</on>";
    root.addChild(n);
    const look = find(buildDrawTree(t.e.scene()), "Canvas/rt").looks[0] as RichLook;
    expect(look.pieces.map((p) => [p.text, p.left, p.top, p.color, p.click])).toEqual([
      ["ab", 0, 0, "rgba(255,0,0,1)", null],
      ["", 0, 20, "rgba(255,255,255,1)", null],
      ["cd", 40, 20, "rgba(255,255,255,1)", "go"],
    ]);
    expect(look.pieces[1]!.image).toMatchObject({ frame: "coin", area: { width: 40, height: 20 } });
  });

  it("replaces an edit box's own labels by one input look", () => {
    const n = box("eb", 300, 40);
    const eb = n.addComponent(EditBox);
    eb.placeholder = "name";
    eb.inputFlag = "password";
    eb.text = "secret";
    root.addChild(n);
    const d = find(buildDrawTree(t.e.scene()), "Canvas/eb");
    // buildDrawTree notes the edit box's label nodes before it walks the children, so the walk
    // drops them together with anything beneath them.
    expect(d.children).toEqual([]);
    // Exactly one look is expected. It carries the text as typed next to the password flag, so
    // hiding the characters is left to whatever draws the look.
    expect(d.looks).toEqual([expect.objectContaining({ kind: "edit", text: "secret", password: true })]);
  });
});

describe("page geometry", () => {
  it("maps a local matrix to CSS with y turned down", () => {
    expect(cssMatrix(new Mat23(1, 0, 0, 1, 5, 7))).toBe("matrix(1,0,0,1,5,-7)");
  });

  it.each([
    [640, 1136, { width: 640, height: 1136, scale: 1 }],
    [1000, 568, { width: 320, height: 568, scale: 0.5 }],
    [320, 1000, { width: 320, height: 1000, scale: 0.5 }],
  ])("fits a %i x %i page", (w, h, fit) => {
    // The scale is the smaller of the two ratios to 640 x 1136. A page of 1000 x 568 gives
    // min(1.56, 0.5) = 0.5 and a stage only 320 wide, while 320 x 1000 also gives 0.5 but keeps
    // the full page height of 1000 rather than 568.
    expect(fitStage(w, h, 640, 1136)).toEqual(fit);
  });

  it("turns page points into world points", () => {
    // Page y runs down from the top and world y up from the bottom: x = 160 / 0.5 = 320 and y =
    // 1136 - 0 / 0.5 = 1136. In the next case 568 / 0.5 uses up the whole 1136 and leaves 0.
    expect(pageToWorld(160, 0, 0.5, 1136)).toEqual({ x: 320, y: 1136 });
    expect(pageToWorld(0, 568, 0.5, 1136)).toEqual({ x: 0, y: 0 });
  });
});

describe("local storage store", () => {
  // Behaves like browser storage over a Map: a missing key or an index past the end gives null,
  // and length is a getter so it follows later changes.
  function fakeStorage(failWrites: boolean): Storage {
    const m = new Map<string, string>();
    return {
      get length() {
        return m.size;
      },
      key: (i: number) => [...m.keys()][i] ?? null,
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // Throws before the Map is touched, so a refused write leaves nothing behind to be read
        // back.
        if (failWrites) throw new Error("QuotaExceededError");
        m.set(k, v);
      },
      removeItem: (k: string) => void m.delete(k),
      clear: () => m.clear(),
    };
  }

  it("keeps a refused write for the session and logs it", () => {
    const log = new MemoryLog();
    const s = new LocalStorageStore(fakeStorage(true), log);
    s.setItem("token", "abc");
    // The fake holds nothing at this point, so both the value and the key list must come from what
    // the store itself remembers.
    expect(s.getItem("token")).toBe("abc");
    expect(s.keys()).toEqual(["token"]);
    expect(log.texts("error").join("\n")).toMatch(/cannot save "token"/);
  });

  it("reads, lists and removes what it saved", () => {
    const s = new LocalStorageStore(fakeStorage(false), new MemoryLog());
    s.setItem("a", "1");
    s.setItem("b", "2");
    s.removeItem("a");
    // A removed key reads as null and also disappears from the key list, while the other entry
    // stays.
    expect([s.getItem("a"), s.getItem("b"), s.keys()]).toEqual([null, "2", ["b"]]);
  });
});
