/*
 * Runs the display widgets inside a test engine that is built anew for each test, with nodes hung
 * in the game layer, and reads the results off those nodes. Components register listeners or read
 * their fields in start() or update(), so a test sets the fields first, runs a frame, and only
 * then taps or checks. Time passes through explicit frame and advance calls, which lets the
 * animation tests look at chosen moments. Tests that fill a static slot (UIManager.Index, the goto
 * services) empty it again at their end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../../../test/support/foundation/test-config";
import { setupWidgets, type WidgetTest } from "../../../../test/support/ui/widgets/test-widgets";
import { EdgeAlign, getEngine, Label, MOTIONS, Node, Opacity, Sprite, Transform2D } from "../../../engine";
import { UI } from "../../../foundation/Define";
import { GameLayout } from "../../layers";
import { ShowUI } from "../../UIHelpers";
import { UIManager } from "../../UIManager";
import { ClickEffectComponent, FollowComponent, GrayComponent, SysCfgComponent, WidgetComponent } from "./components";
import { bindGotoServices, GotoComponent } from "./GotoComponent";
import { fitInterface } from "./RatioComponent";
import { NodeRotateTween, NodeScaleTween } from "./tweens";
import { YunUI } from "./YunUI";

let s: WidgetTest;
beforeEach(() => {
  s = setupWidgets();
});

/**
 * Needs the setup of beforeEach, since the layer node must already exist. The node is attached
 * here, so components added later start with the next frame.
 */
const inLayer = (name = "n") => {
  const n = new Node(name);
  n.addComponent(Transform2D).setSize(10, 10);
  GameLayout.GetNode()!.addChild(n);
  return n;
};

describe("RatioComponent fitting", () => {
  // In each row the expected scale is the rectangle's height over the expected fitted height:
  // 1249.3 / 1232.6 = 1.0135 with the notch, 853.33 / 1136 = 0.7512 on the short screen.
  it.each([
    ["a tall screen with a notch", 1386.67, { x: 0, y: 47.4, width: 640, height: 1249.3 }, 1232.6, 0, 1.0135],
    ["a short screen", 853.33, { x: 0, y: 0, width: 640, height: 853.33 }, 1136, 0, 0.7512],
    ["a 16:9 screen", 1137.78, { x: 0, y: 0, width: 640, height: 1137.78 }, 1136, 0, 1.0016],
  ])("%s", (_n, H, S, height, offset, scale) => {
    const f = fitInterface(640, H, 1, 1, S, 1136);
    expect(f.height).toBeCloseTo(height, 1);
    expect(f.offset).toBe(offset);
    expect(f.nowScale).toBeCloseTo(scale, 3);
  });

  // 640 / 1386.67 is about 0.46 and is raised to 0.5; 640 / 853.33 is 0.75 and is lowered to 640 /
  // 1136 = 0.5634.
  it("clamps a narrow ratio to 0.5 and a wide one to 640 / minHeight", () => {
    expect(fitInterface(640, 1386.67, 1, 1, { x: 0, y: 0, width: 640, height: 1386 }, 1136).clamped).toBe(0.5);
    expect(fitInterface(640, 853.33, 1, 1, { x: 0, y: 0, width: 640, height: 853 }, 1136).clamped).toBeCloseTo(
      0.5634,
      3,
    );
  });
});

describe("layout components", () => {
  // A view taller than 1136 enlarges the node (1280 / 1136 is about 1.127), while a shorter one
  // leaves it at 1 rather than shrinking it. EdgeAlign has to be off in both cases.
  it.each([
    [1280, 1280 / 1136],
    [1000, 1],
  ])("WidgetComponent with ratio on and a visible height of %s scales by %s", async (h, scale) => {
    getEngine().view.setFrameSize(640, h);
    const n = inLayer();
    n.addComponent(EdgeAlign);
    const w = n.addComponent(WidgetComponent);
    w.ratio = true;
    await s.t.frame(1);
    expect(n.scale.x).toBeCloseTo(scale, 3);
    expect(n.getComponent(EdgeAlign)!.enabled).toBe(false);
  });

  it("GrayComponent spares only the listed node's own sprite", () => {
    const root = inLayer("root");
    root.addComponent(Sprite);
    const kept = new Node("kept");
    kept.addComponent(Sprite);
    const below = new Node("below");
    below.addComponent(Sprite);
    kept.addChild(below);
    root.addChild(kept);
    const g = root.addComponent(GrayComponent);
    // Sparing goes by the sprite's own node, so "below" turns grey although its parent is listed.
    g.colationNode = [kept];
    g.setGrayscale(true);
    expect([root, kept, below].map((n) => n.getComponent(Sprite)!.grey)).toEqual([true, false, true]);
  });

  it("FollowComponent keeps its node at the target plus the offset", async () => {
    const target = inLayer("t");
    target.setPosition(30, 40);
    const n = inLayer("f");
    const f = n.addComponent(FollowComponent);
    f.Target = target;
    const { Vec3 } = await import("../../../engine");
    f.Offset = new Vec3(0, 120, 0);
    await s.t.frame(1);
    // Compares world positions, because the follower writes its world position and ignores where
    // its parent stands.
    expect(n.getWorldPosition().y - target.getWorldPosition().y).toBeCloseTo(120, 5);
  });

  it("SysCfgComponent shows the configuration value of its key", async () => {
    fillTables({ sys_cfg: [{ key: "guild_create_cost", value: "500" }] });
    const n = inLayer();
    const c = n.addComponent(SysCfgComponent);
    // Key and label must be set before the frame: start() reads the value once, and a later change
    // of Key would not reach the label.
    c.Key = "guild_create_cost";
    c.label = n.addComponent(Label);
    await s.t.frame(1);
    expect(c.label.text).toBe("500");
  });
});

describe("touch effect", () => {
  it("copies the launch component's burst under its list at the touch point; nothing before the canvas exists", async () => {
    const list = inLayer("ClickEffectList");
    const burst = new Node("ClickEffect");
    burst.addComponent(Transform2D).setSize(4, 4);
    // Has to be in place before the tap, because the component takes its host from here at the
    // first touch that finds a canvas, and then keeps it.
    UIManager.Index = { ClickEffect: burst, ClickEffectList: list };
    const area = inLayer("area");
    Transform2D.of(area)!.setSize(200, 200);
    area.addComponent(ClickEffectComponent);
    await s.t.frame(1);
    await s.t.tapAt(320, 568);
    expect(list.children.map((c) => c.name)).toEqual(["ClickEffect"]);
    // The tap at x 320 is the middle of the 640 wide view, which is x 0 in the list's own space. A
    // copy placed at the raw touch point would stand at 320.
    expect(list.children[0]!.position.x).toBeCloseTo(0, 5);
    UIManager.Index = null;
  });
});

describe("endless tweens", () => {
  it("NodeRotateTween with the defaults turns -180 in 0.5 s and -360 in 1 s", async () => {
    const host = inLayer();
    const target = inLayer("r");
    const r = host.addComponent(NodeRotateTween);
    r.nodeRotate = target;
    await s.t.frame(1);
    await s.t.advance(0.5);
    // Each step aims at -(|angle| + 180), so the first ends at -180 and the second at -360: the
    // angle keeps growing instead of wrapping. Precision 0 allows half a degree either way.
    expect(target.angle).toBeCloseTo(-180, 0);
    await s.t.advance(0.5);
    expect(target.angle).toBeCloseTo(-360, 0);
    r.stop();
    expect(target.angle).toBe(0);
  });

  it("NodeScaleTween pulses and blinks in step, without end; stopped, the pulse stays and the blink ends its leg", async () => {
    const host = inLayer();
    const target = inLayer("p");
    const t = host.addComponent(NodeScaleTween);
    // With playType left true the range is subtracted, so the scale runs 1, 0.8, 1 while the
    // opacity runs 55, 255, 55. Two legs of 0.5 s make a pass of 1 s.
    t.nodeScale = target;
    t.speed = 0.5;
    t.rangeValue = 0.2;
    t.opacity = 55;
    const opacity = () => target.getComponent(Opacity)!.opacity;
    await s.t.frame(1);
    const m = getEngine().get(MOTIONS).of(target)!;
    expect(m).not.toBeNull();
    // a leg out to the low scale and full opacity, a leg back; the third pass as the first
    for (const [at, scale, alpha] of [
      [0.25, 0.9, 155],
      [0.5, 0.8, 255],
      [1, 1, 55],
      [2.25, 0.9, 155],
    ]) {
      // Advances by what the motion's own clock still lacks, so time already played in the first
      // frame doesn't shift the samples.
      await s.t.advance(at! - m.elapsed());
      expect(target.scale.x, `scale at ${at}`).toBeCloseTo(scale!, 1);
      expect(opacity(), `opacity at ${at}`).toBeCloseTo(alpha!, -1);
    }
    // Stopped at 2.25 s, the motion is 0.25 s into an outward leg, so the blink still runs the
    // other 0.25 s up to 255 while the scale stays put.
    t.stop();
    const scale = target.scale.x;
    await s.t.advance(1);
    expect(target.scale.x).toBe(scale);
    expect(opacity()).toBe(255);
    expect(getEngine().get(MOTIONS).of(target)).toBeNull();
  });

  it("playTwinkle(3, cb, 0.2) with opacity 0 runs six legs, then the callback once; a second call is ignored", async () => {
    const host = inLayer();
    const target = inLayer("b");
    const t = host.addComponent(NodeScaleTween);
    t.nodeScale = target;
    t.playAni = false;
    t.opacity = 0;
    await s.t.frame(1);
    let calls = 0;
    // Three times makes six legs of 0.2 s, 1.2 s in all: no callback yet at 1.15 s, one at 1.25 s.
    // The second call returns early while the first is counting, so its callback, which would add
    // 10, is never stored.
    t.playTwinkle(3, () => calls++, 0.2);
    t.playTwinkle(3, () => (calls += 10), 0.2);
    await s.t.advance(0.3);
    expect(target.getComponent(Opacity)!.opacity).toBeGreaterThan(0);
    await s.t.advance(0.85);
    expect(calls).toBe(0);
    await s.t.advance(0.1);
    expect(calls).toBe(1);
    await s.t.advance(1);
    expect(calls).toBe(1);
  });
});

describe("GotoComponent", () => {
  it("a jump id without a screen writes the error line and does nothing else", () => {
    GotoComponent.GotoUIByKey({}, 5);
    expect(s.log.some((l) => l.text.includes("ERROR:") && l.text.includes("找不到跳转功能界面 跳转类型5"))).toBe(true);
  });

  it("the pet target cancels the battle return, hides the main screens, shows the home tab and opens pets", () => {
    const steps: string[] = [];
    bindGotoServices({
      clearFightReturn: () => steps.push("clear"),
      showHomeTab: () => steps.push("home"),
      openPet: () => steps.push("pet"),
    });
    const g = inLayer().addComponent(GotoComponent);
    g.gotoUI = "PetUI";
    g.Goto();
    // The order matters as well as the calls: the battle return is cleared first and pets open
    // last, on top of the home tab.
    expect(steps).toEqual(["clear", "home", "pet"]);
    bindGotoServices(null);
  });

  it("a gotoUI that is no screen key does nothing", () => {
    const g = inLayer().addComponent(GotoComponent);
    g.gotoUI = "NoSuchUI";
    expect(() => g.Goto()).not.toThrow();
  });
});

describe("YunUI", () => {
  it("runs the callback kept for a clip when that clip ends; a call without one reuses the last", async () => {
    const p = ShowUI(null, UI.YunUI, YunUI, null, null, false)!;
    // The frames run before the await, to let the screen load and the promise resolve.
    await s.t.frame(5);
    const yun = await p;
    const seen: string[] = [];
    yun.Open(() => seen.push("open"));
    await s.t.advance(0.25);
    expect(seen).toEqual([]);
    await s.t.advance(0.35);
    // No callback is passed, yet "open" is recorded a second time. The clip ends somewhere between
    // 0.25 s and 0.6 s after the call.
    yun.Open();
    await s.t.advance(0.6);
    yun.Close(() => seen.push("close"));
    await s.t.advance(0.6);
    expect(seen).toEqual(["open", "open", "close"]);
  });
});
