/*
 * Drives the message widgets on a simulated stage and clock, then reads the resulting nodes back.
 * A fresh stage is built before each test; a test asks for a message, runs frames so that the
 * asynchronous loading can finish, and advances the clock to the moment it checks. Toasts are
 * looked up in the toast screen's own list, floating changes by node name among the message
 * layer's children, and tips bubbles through the promise that the opening call returns. Positions,
 * opacity and node lifetimes are therefore checked at chosen times, not by waiting in real time.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setupWidgets, type WidgetTest } from "../../../test/support/ui/widgets/test-widgets";
import { Label, type Node, Opacity, RichText, Transform2D } from "../../engine";
import { AlertAwardsPropData, AlertPropData, SHOWTIPSPOS_TYPE } from "../../foundation/Const";
import { UI } from "../../foundation/Define";
import { MsgLayout } from "../layers";
import { UIManager } from "../UIManager";
import { AlertAwardPropList, MsgUI } from "./MsgUI";

/**
 * Replaced before each test; the helpers below read it when called, so they act on the current
 * stage.
 */
let s: WidgetTest;
beforeEach(() => {
  s = setupWidgets();
});

/**
 * Throws while the toast screen doesn't exist, so a test has to ask for a toast and run frames
 * before calling this.
 */
const toastList = (): Node => UIManager.Instance().GetWnd<MsgUI>(UI.MsgUI)!.ListNode!;
const toastTexts = () => toastList().children.map((c) => c.getChildByName("Label")!.getComponent(Label)!.text);
const msgLayer = () => MsgLayout.GetNode()!;
/**
 * Looks at direct children only, in sibling order, and includes inactive nodes.
 */
const named = (name: string) => msgLayer().children.filter((c) => c.name === name);

describe("toasts", () => {
  // The three requests are made before any frame runs, so they have to wait for the screen and
  // come out in the order asked.
  it("keeps toasts asked for while the toast screen is being created and shows them once it is ready", async () => {
    MsgUI.ShowMsgPop("first");
    MsgUI.ShowMsgPop("second");
    MsgUI.ShowMsgByKey("tips");
    await s.t.frame(5);
    expect(toastTexts()).toEqual(["first", "second", "Tips"]);
    expect(s.log.some((l) => l.text.includes("加载MsgUI报错"))).toBe(false);
  });

  // Id 40161 has a configured text, which wins over "server says"; 49999 yields none, so "kept"
  // stays. ShowMsgById has no text to fall back on.
  it("a configuration text of msgId replaces the text unless it is empty", async () => {
    MsgUI.ShowMsgPop("server says", { msgId: 40161 });
    MsgUI.ShowMsgPop("kept", { msgId: 49999 });
    MsgUI.ShowMsgById(40001);
    await s.t.frame(5);
    expect(toastTexts()).toEqual(["Too many operations", "kept", "Help text"]);
  });

  // At 0.95 s the fade hasn't begun. At 1.35 s the rise has ended and the fade is halfway, about
  // 127 if it runs evenly, hence the loose bound of 200. At 1.75 s the 1.7 s life is over.
  it("pops in, rises 400 in 1.2 s, fades from 1 s for 0.7 s and is removed after 1.7 s", async () => {
    MsgUI.ShowMsgPop("a");
    await s.t.frame(5);
    const item = toastList().children[0]!;
    const y0 = item.position.y;
    await s.t.advance(0.95);
    expect(item.getComponent(Opacity)!.opacity).toBe(255);
    await s.t.advance(0.4);
    expect(item.getComponent(Opacity)!.opacity).toBeLessThan(200);
    expect(item.position.y - y0).toBeCloseTo(400, 0);
    await s.t.advance(0.4);
    expect(toastList().children).toHaveLength(0);
  });

  // "b" and "c" start about 1 s after "a". A further 0.75 s takes "a" past its 1.7 s life while
  // the others are only 0.75 s old.
  it("two toasts after the screen exists overlap, each on its own timing", async () => {
    MsgUI.ShowMsgPop("a");
    await s.t.frame(3);
    await s.t.advance(1);
    MsgUI.ShowMsgPop("b");
    MsgUI.ShowMsgPop("c");
    await s.t.frame(2);
    expect(toastTexts()).toEqual(["a", "b", "c"]);
    await s.t.advance(0.75);
    expect(toastTexts()).toEqual(["b", "c"]);
  });

  // The broken layout has to be in place before the first toast, since that request is what starts
  // loading the screen.
  it("drops the waiting toasts with one log line when the toast screen cannot be loaded", async () => {
    s.t.assets.put("resources", "Prefab/UI/Common/MsgUI", "layout", { nope: true });
    MsgUI.ShowMsgPop("x");
    await s.t.frame(5);
    expect(s.log.filter((l) => l.text.includes("加载MsgUI报错"))).toHaveLength(1);
  });
});

describe("floating changes", () => {
  // Attribute records mark a loss with show_type 2, whereas the goods record further down uses 0.
  const prop = (id: number, value: number, gain = true) => {
    const d = new AlertPropData();
    d.prop_id = id;
    d.value = value;
    d.show_type = gain ? 1 : 2;
    return d;
  };
  const value = (n: Node) => n.getChildByName("label_value")!.getComponent(Label)!;

  // Attribute 201 shows its value as a percentage without scaling it, 1.5 giving "+1.5%"; 103 and
  // 104 show the plain number. The sign and the colour follow the gain flag.
  it.each([
    [103, 250, true, "+250", [27, 150, 2]],
    [201, 1.5, true, "+1.5%", [27, 150, 2]],
    [104, 7, false, "-7", [255, 0, 0]],
  ])("attribute %s by %s: %s", async (id, v, gain, text, rgb) => {
    MsgUI.AlertProp(prop(id, v, gain));
    await s.t.frame(3);
    const [n] = named("AlertProp");
    expect(value(n!).text).toBe(text);
    const c = value(n!).color;
    expect([c.r, c.g, c.b]).toEqual(rgb);
  });

  // Entries start at 0, 0.3 and 0.6 s. At 2.2 s only the last remains, being 1.6 s old, and at 2.4
  // s it has gone too, so an entry lives between 1.6 and 1.8 s.
  it("a list of three appears at 0, 0.3 and 0.6 s, all at the given position", async () => {
    MsgUI.AlertPropList([prop(103, 1), prop(103, 2), prop(103, 3)], null, { x: 10, y: 20 });
    await s.t.frame(3);
    expect(named("AlertProp")).toHaveLength(1);
    await s.t.advance(0.3);
    expect(named("AlertProp")).toHaveLength(2);
    await s.t.advance(0.3);
    const all = named("AlertProp");
    expect(all).toHaveLength(3);
    expect(all[2]!.position.x).toBe(10);
    expect(all[2]!.position.y).toBeCloseTo(20, 0);
    await s.t.advance(1.6);
    expect(named("AlertProp")).toHaveLength(1);
    await s.t.advance(0.2);
    expect(named("AlertProp")).toHaveLength(0);
  });

  it.each([
    [
      "attribute",
      "AlertProp",
      () =>
        MsgUI.AlertPropList(
          [1, 2, 3, 4].map((v) => prop(103, v)),
          null,
          { x: 0, y: 0 },
        ),
    ],
    [
      "goods",
      "AlertAwardProp",
      () =>
        AlertAwardPropList(
          [1, 2, 3, 4].map((n) => ({ id: 10101, type: 1, num: n })),
          1,
        ),
    ],
  ])("the %s changes of one list never lie over each other while they show", async (_what, name, show) => {
    show();
    await s.t.frame(3);
    for (let t = 0; t < 2.6; t += 0.1) {
      // Sorting by height makes it enough to compare neighbours. The lowest node's height stands
      // for the others, and half a unit of overlap is tolerated.
      const shown = named(name).sort((a, b) => a.position.y - b.position.y);
      const h = shown[0]?.getComponent(Transform2D)?.height ?? 0;
      for (let i = 1; i < shown.length; i++)
        expect(shown[i]!.position.y - shown[i - 1]!.position.y, `at ${t.toFixed(1)} s`).toBeGreaterThanOrEqual(h - 0.5);
      await s.t.advance(0.1);
    }
  });

  // a level-up button tapped fast: each answer shows one change of its own at the bar
  it.each([
    ["0.1 s", 0.1],
    ["0.25 s", 0.25],
    ["0.6 s", 0.6],
  ])(
    "single changes at one place, asked for %s apart, come one after another and never lie over each other",
    async (_, gap) => {
      // Holds nodes by identity, so a change visible over many samples counts once.
      const seen = new Set<Node>();
      let asked = 0;
      for (let t = 0; t < 9; t += 0.05) {
        // Makes at most one request per 0.05 s sample. With a gap of 0.6 the sixth is due at 3 s,
        // leaving the rest of the 9 s for the queue to empty.
        if (asked < 6 && t >= asked * gap) {
          AlertAwardPropList([{ id: 10101, type: 1, num: ++asked }], 1, null, { x: 30, y: -40 });
          await s.t.frame(2);
        }
        // Inactive nodes are left out, so a change counts as seen only once it is showing.
        const shown = named("AlertAwardProp")
          .filter((n) => n.active)
          .sort((a, b) => a.position.y - b.position.y);
        for (const n of shown) seen.add(n);
        const h = shown[0]?.getComponent(Transform2D)?.height ?? 0;
        for (let i = 1; i < shown.length; i++)
          expect(shown[i]!.position.y - shown[i - 1]!.position.y, `at ${t.toFixed(2)} s`).toBeGreaterThanOrEqual(
            h - 0.5,
          );
        await s.t.advance(0.05);
      }
      // Six distinct nodes prove that no request was dropped or merged, and the empty layer that
      // the last one finished in time.
      expect(seen.size).toBe(6);
      expect(named("AlertAwardProp")).toHaveLength(0);
    },
  );

  // Amounts may come as a bigint or a string. The list's second entry starts 0.3 s after the
  // first, hence the 0.31 s wait; sorting the labels makes the check independent of node order.
  it("goods changes: a gain in green with an outline, a loss without; the helper builds the records", async () => {
    AlertAwardPropList(
      [
        { id: 3, type: 1, num: 5n, quality: 1 },
        { id: 4, type: 1, num: "2" },
      ],
      1,
    );
    const loss = new AlertAwardsPropData();
    loss.show_type = 0;
    loss.num = 9;
    MsgUI.AlertAwardProp(loss);
    await s.t.frame(3);
    await s.t.advance(0.31);
    const labels = named("AlertAwardProp").map((n) => n.getChildByName("label")!.getComponent(Label)!.text);
    expect(labels.sort()).toEqual(["+2", "+5", "-9"]);
    // An empty or undefined list has to be accepted without throwing.
    AlertAwardPropList([], 1);
    AlertAwardPropList(undefined, 1);
  });
});

describe("tips bubble", () => {
  const open = async (anchor: Node, record: object, placement?: SHOWTIPSPOS_TYPE) => {
    // The promise is kept and awaited after the frames, because loading needs them to proceed. The
    // extra 0.2 s lets the bubble reach its final scale.
    const p = MsgUI.ShowComAlertTips(record, anchor, placement);
    await s.t.frame(3);
    const copy = await p;
    await s.t.advance(0.2);
    return copy!;
  };
  const bubble = (copy: Node) => copy.getChildByName("tips")!;

  // The anchor is centred on x -100 and is 100 by 60, so its left edge is at -150 and its top at
  // 30. An anchorY of 0 puts the bubble's bottom edge on that line.
  it("starts at the anchor's left edge and stands on its top edge", async () => {
    const copy = await open(s.anchorNode(-100, 0, 100, 60), { name: "Gem", desc: "shiny", quality: 5 });
    const b = bubble(copy);
    expect(b.position.x).toBe(-150);
    expect(b.position.y).toBe(30);
    expect(Transform2D.of(b)!.anchorY).toBe(0);
    expect(b.scale.x).toBe(1);
  });

  it.each([
    ["stands on the anchor", SHOWTIPSPOS_TYPE.left_top],
    ["hangs from the anchor", SHOWTIPSPOS_TYPE.left_down],
  ])("%s: its background fills it, the name above the description", async (_n, placement) => {
    const copy = await open(s.anchorNode(-100, 0, 100, 60), { name: "Gem", desc: "shiny" }, placement);
    const b = Transform2D.of(bubble(copy))!;
    const bg = Transform2D.of(bubble(copy).getChildByName("img_bg")!)!;
    expect([bg.width, bg.height]).toEqual([b.width, b.height]);
    // The bubble is 13 wider than its text, as 413 for a 400 wide text shows below, so more than
    // 13 means the text was measured.
    expect(b.width).toBeGreaterThan(13);
    const top = (n: string) => Transform2D.of(bubble(copy).getChildByName(n)!)!.worldRect().yMax;
    const bottom = (n: string) => Transform2D.of(bubble(copy).getChildByName(n)!)!.worldRect().y;
    expect(top("label_name")).toBeCloseTo(b.worldRect().yMax);
    expect(bottom("label_name")).toBeGreaterThanOrEqual(top("label_desc") - 0.01);
    expect(bottom("label_desc")).toBeCloseTo(b.worldRect().y);
  });

  // The view's right edge is at 320, so the limit is 318. The anchor's left edge is at 280, and a
  // bubble wider than 38 has to move left.
  it("is pulled left near the right edge so that its right edge lies 2 inside", async () => {
    const copy = await open(s.anchorNode(300, 0, 40, 40), { name: "Gem", desc: "shiny" });
    const b = bubble(copy);
    const w = Transform2D.of(b)!.width;
    expect(b.position.x + w).toBe(318);
  });

  // Starting at -320, a 413 wide bubble ends at 93, so the pull from the right edge plays no part
  // here.
  it("wraps a description wider than 400 at 400 and is 413 wide", async () => {
    const copy = await open(s.anchorNode(-300, 0, 40, 40), { name: "Gem", desc: "x".repeat(200) });
    const b = bubble(copy);
    expect(Transform2D.of(b)!.width).toBe(413);
    expect(b.getChildByName("label_desc")!.getComponent(RichText)!.maxWidth).toBe(400);
  });

  // The anchor is 40 high. At y 590 its bottom edge is 570 and the bubble hangs there with anchorY
  // 1; at -590 its top edge is -570 and the bubble stands there with anchorY 0.
  it.each([
    ["left_top near the top hangs from the bottom edge", SHOWTIPSPOS_TYPE.left_top, 590, 570, 1],
    ["left_down hangs from the bottom edge", SHOWTIPSPOS_TYPE.left_down, 0, -20, 1],
    ["left_down near the bottom stands on the top edge", SHOWTIPSPOS_TYPE.left_down, -590, -570, 0],
  ])("%s", async (_n, placement, y, edge, anchorY) => {
    const copy = await open(s.anchorNode(0, y, 40, 40), { name: "Gem", desc: "d" }, placement);
    const b = bubble(copy);
    expect(b.position.y).toBe(edge);
    expect(Transform2D.of(b)!.anchorY).toBe(anchorY);
  });

  // The description holds a backslash followed by the letter n, as configuration text does, and
  // the label has to receive a real line break.
  it("a description with colour markup is kept, with \\n as line breaks", async () => {
    const copy = await open(s.anchorNode(0, 0, 40, 40), { name: "n", desc: "<color=#fff>a</color>\\nb" });
    expect(bubble(copy).getChildByName("label_desc")!.getComponent(RichText)!.text).toBe("<color=#fff>a</color>\nb");
  });

  // Both taps hit the same point, so what closes depends on stacking alone: the later sibling
  // takes the first tap and keeps it from the one below.
  it("a second bubble lies above the first; the first tap closes only the upper one", async () => {
    const a = await open(s.anchorNode(0, 0, 40, 40), { name: "a", desc: "a" });
    const b = await open(s.anchorNode(0, 0, 40, 40), { name: "b", desc: "b" });
    expect(b.getSiblingIndex()).toBeGreaterThan(a.getSiblingIndex());
    await s.t.tapAt(320, 200);
    await s.t.frame(1);
    expect([a.isValid, b.isValid]).toEqual([true, false]);
    await s.t.tapAt(320, 200);
    await s.t.frame(1);
    expect(a.isValid).toBe(false);
  });
});
