/*
 * Drives the tween helpers, the frame animation component and the skeleton listener wrapper on a
 * test engine. Before each test a new engine is created and bound and log capture begins, so the
 * tests share only the variables that are refilled there. A test builds its node, starts an
 * animation, moves time on with `advance` or `frame`, and then reads positions, callbacks or
 * captured log lines. Expected values are worked out from the elapsed seconds, so changing a
 * duration means recomputing them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../test/harness";
import { atlasJson, bindTestEngine } from "../../test/support/foundation/test-engine-host";
import { type CapturedLine, captureLog } from "../../test/support/foundation/test-log";
import { Animation, activeTweens, Node, Opacity, SkeletonAnimation, SkeletonData, Sprite, type Vec3 } from "../engine";
import { FIGHT_TAG } from "./Const";
import { FrameAnimation } from "./FrameAnimation";
import { ResManager } from "./ResManager";
import { SkeletonMgr } from "./SkeletonMgr";
import { bezierTo, bezierWorldTo, FlickerTween, NewTween } from "./TweenHelpers";

let t: TestEngine;
let log: CapturedLine[];

/**
 * Reads `t` when called, so it works only after `beforeEach` has made the engine.
 */
function sceneNode(name = "n"): Node {
  const n = new Node(name);
  t.e.scene().addChild(n);
  return n;
}

beforeEach(() => {
  t = createTestEngine();
  bindTestEngine(t);
  log = captureLog();
});

describe("tagged tweens", () => {
  it("a tween without a tag is untouched by the battle's tag operations; a tagged one is sped up and stopped", async () => {
    const plain = { x: 0 };
    const battle = { x: 0 };
    const a = NewTween(plain).to(1, { x: 100 }).start();
    const b = NewTween(battle, 1.3, FIGHT_TAG.COMMON).to(1, { x: 100 }).start();
    expect(a.getTag()).toBe(-1);
    // After 0.25 s the untagged tween is at 0.25 * 100 = 25 and the tagged one at 0.25 * 2 * 100 =
    // 50. The 1.3 given to `NewTween` does not enter that result.
    activeTweens().setSpeedByTag(FIGHT_TAG.COMMON, 2);
    await t.advance(0.25);
    expect(plain.x).toBeCloseTo(25);
    expect(battle.x).toBeCloseTo(50);
    activeTweens().stopByTag(FIGHT_TAG.COMMON);
    await t.advance(0.25);
    expect(battle.x).toBeCloseTo(50);
    // Both values now read 50 for different reasons: the plain tween gained another 25, the
    // stopped one held still. The `running` flags tell the two apart.
    expect(plain.x).toBeCloseTo(50);
    expect(a.running).toBe(true);
    expect(b.running).toBe(false);
  });

  it("FlickerTween fades out, in, out and in, then calls done", async () => {
    const n = sceneNode();
    let done = 0;
    FlickerTween(n, 0.1, () => done++);
    // The test adds no `Opacity` itself, so the non-null assertion relies on the component being
    // there once `FlickerTween` has been called.
    const opacity = n.getComponent(Opacity)!;
    await t.advance(0.1);
    expect(opacity.opacity).toBe(0);
    await t.advance(0.1);
    expect(opacity.opacity).toBe(255);
    // Each fade takes 0.1 s, so this step covers the third and fourth together and ends at 0.4 s,
    // when `done` is due.
    await t.advance(0.2);
    expect(opacity.opacity).toBe(255);
    expect(done).toBe(1);
  });
});

describe("Bézier tweens", () => {
  it("at progress 0.5 the node stands at a quarter start, half control and a quarter end", async () => {
    const n = sceneNode();
    const tw = bezierTo(n, 1, { x: 0, y: 0 }, { x: 100, y: 200 }, { x: 200, y: 0 });
    expect(n.position.x).toBe(0);
    tw.start();
    // The weights at 0.5 are 0.25, 0.5 and 0.25: x = 0.5 * 100 + 0.25 * 200 = 100 and y = 0.5 *
    // 200 = 100.
    await t.advance(0.5);
    expect(n.position.x).toBeCloseTo(100);
    expect(n.position.y).toBeCloseTo(100);
    await t.advance(0.5);
    expect([n.position.x, n.position.y, n.position.z]).toEqual([200, 0, 0]);
  });

  it("the eased progress places the point", async () => {
    const n = sceneNode();
    // `quadIn` squares the progress, so halfway through counts as 0.25. Start and control are both
    // 0, which leaves only the end point's share; without easing x would be 25.
    bezierTo(n, 1, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 100, y: 0 }, { easing: "quadIn" }).start();
    await t.advance(0.5);
    // eased 0.25: 2 * 0.25 * 0.75 * 0 + 0.0625 * 100
    expect(n.position.x).toBeCloseTo(6.25);
  });

  it("the world form moves in world coordinates and reports each step", async () => {
    const parent = sceneNode("parent");
    // The parent's offset separates the two coordinate systems: world x 100 is local x 50 for the
    // child.
    parent.setPosition(50, 50, 0);
    const n = new Node("child");
    parent.addChild(n);
    const steps: [number, Vec3, Vec3][] = [];
    bezierWorldTo(n, 0.1, { x: 0, y: 0 }, { x: 0, y: 0 }, { x: 100, y: 100 }, {}, (p, now, before) =>
      steps.push([p, now, before]),
    ).start();
    await t.advance(0.2);
    expect(n.getWorldPosition().x).toBeCloseTo(100);
    expect(n.position.x).toBeCloseTo(50);
    const last = steps.at(-1)!;
    expect(last[0]).toBe(1);
    expect(last[1].x).toBeCloseTo(100);
    // The earlier position must be a value of its own; if it were the same object as the current
    // one, it would read 100 here.
    expect(last[2].x).toBeLessThan(100);
  });
});

describe("FrameAnimation", () => {
  // Registers an image and the atlas that refers to it. Frame numbers are padded to two digits, so
  // `sweep_a` runs from `sweep_a_00` to `sweep_a_11`.
  function putEffect(name: string, frames: number): void {
    const names = Array.from({ length: frames }, (_, i) => `${name}_${String(i).padStart(2, "0")}`);
    t.assets.put("game", `Res/res_effect/${name}_img`, "image", "png");
    t.assets.put("game", `Res/res_effect/${name}`, "atlas", atlasJson(`Res/res_effect/${name}_img`, names));
  }

  // Runs after the outer `beforeEach`, so the assets go into the new engine.
  beforeEach(() => {
    putEffect("sweep_a", 12);
    putEffect("sweep_b", 8);
  });

  // Reuses a component already on the node, so a second call adds its clip to the same one. The
  // promise is held while three frames run, which gives the atlases time to load, and is returned
  // afterwards.
  async function build(node: Node, ...args: Parameters<FrameAnimation["CreateAnim"]>): Promise<FrameAnimation> {
    const fa = node.getComponent(FrameAnimation) ?? node.addComponent(FrameAnimation);
    const p = fa.CreateAnim(...args);
    await t.frame(3);
    return p;
  }

  // 12 + 8 = 20 frames in 1 s means 20 frames per second at speed 1; doubling the speed halves the
  // time.
  it.each([
    [1, 1],
    [2, 0.5],
  ])("a clip of 12 + 8 frames at speed %d lasts %d s, the first atlas's frames first", async (speed, seconds) => {
    const n = sceneNode();
    n.addComponent(Sprite);
    const fa = await build(n, ["sweep_a", "sweep_b"], "play", [], speed);
    const clip = fa.clips.get("play")!;
    const frames = clip.tracks[0]!.keys;
    expect(frames).toHaveLength(20);
    expect(frames.slice(0, 12).every((k) => (k.value as { name: string }).name.startsWith("sweep_a"))).toBe(true);
    expect(clip.duration / clip.speed).toBeCloseTo(seconds);
    let finished = 0;
    fa.SetFinishedCb("play", () => finished++);
    fa.Play();
    // Stops 0.05 s before the end, and the next step goes 0.05 s beyond it, so the callback must
    // fall between the two checks.
    await t.advance(seconds - 0.05);
    expect(finished).toBe(0);
    await t.advance(0.1);
    expect(finished).toBe(1);
  });

  it("the first clip becomes the default; a second does not replace it; play-on-load plays it at once", async () => {
    const n = sceneNode();
    n.addComponent(Sprite);
    const fa = n.addComponent(FrameAnimation);
    // Set before any clip is built, together with the play callback, because the first clip starts
    // on its own as soon as it is ready.
    fa.SetPlayOnLoad(true);
    let started = "";
    fa.SetPlayCb("first", () => (started = "first"));
    await build(n, ["sweep_a"], "first");
    await build(n, ["sweep_b"], "second");
    const anim = n.getComponent(Animation)!;
    expect(anim.defaultClip?.name).toBe("first");
    expect(started).toBe("first");
    expect(anim.currentClip).toBe("first");
  });

  it("event frames call the recorded action; a second registration of a name is refused", async () => {
    const n = sceneNode();
    n.addComponent(Sprite);
    const calls: string[] = [];
    const fa = await build(n, ["sweep_a"], "play", [{ frame: 0.5, eventname: "hit" }]);
    fa.SetEventFrameCb("hit", () => calls.push("first"));
    // The refusal does not throw: the first action stays bound and an error line is logged.
    fa.SetEventFrameCb("hit", () => calls.push("second"));
    fa.Play("play");
    await t.advance(0.6);
    expect(calls).toEqual(["first"]);
    expect(log.map((l) => l.text)).toContainEqual(
      expect.stringMatching(/^\[FrameAnimation: .*\] ERROR: eventName exist :hit$/),
    );
  });

  it("takes a use of every atlas and clip, and gives them back when destroyed", async () => {
    const n = sceneNode();
    n.addComponent(Sprite);
    const fa = await build(n, ["sweep_a", "sweep_b"], "play");
    // Fetched before the node is destroyed, because the ids are needed afterwards to query the
    // cache.
    const atlases = fa.useSpriteAtlas.get("play")!;
    const res = ResManager.Instance();
    expect(atlases.map((a) => res.CacheList.get(a.id)?.Times)).toEqual([1, 1]);
    n.destroy();
    await t.frame();
    expect(atlases.map((a) => res.GetCache(a.id))).toEqual([null, null]);
    expect(fa.clips.size).toBe(0);
  });

  it("atlases that fail to load build nothing and fail with an error line", async () => {
    const n = sceneNode();
    const fa = n.addComponent(FrameAnimation);
    // The `catch` is attached before the frames run, so a rejection during loading is already
    // handled. One atlas exists and one does not, which shows that a partial load leaves no clip
    // behind.
    const caught = fa.CreateAnim(["sweep_a", "nope"], "play").catch((e: Error) => e.message);
    await t.frame(3);
    expect(await caught).toMatch(/Res\/res_effect\/nope/);
    expect(fa.clips.size).toBe(0);
    expect(fa.Loading).toBe(false);
    expect(log.map((l) => l.text)).toContainEqual(expect.stringMatching(/^\[FrameAnimation: .*\] ERROR: .*nope/));
  });
});

describe("SkeletonMgr", () => {
  it("binds the three listeners and clears absent ones", async () => {
    const n = sceneNode();
    const skel = n.addComponent(SkeletonAnimation);
    skel.data = new SkeletonData({
      animations: { idle: { duration: 0.1, events: [] } },
      skins: ["default"],
      slots: [],
    });
    const seen: string[] = [];
    new SkeletonMgr(skel, { startFunc: () => seen.push("start"), endFunc: () => seen.push("end") });
    // Wraps the same skeleton without an `endFunc`, so the end listener of the first wrapper has
    // to be cleared rather than left in place.
    const mgr = new SkeletonMgr(skel, {
      startFunc: () => seen.push("start2"),
      completeFunc: () => seen.push("complete"),
    });
    expect(mgr.SkeNode).toBe(skel);
    skel.setAnimation(0, "idle", false);
    await t.advance(0.2);
    expect(seen).toContain("start2");
    expect(seen).toContain("complete");
    expect(seen).not.toContain("start");
    expect(seen).not.toContain("end");
  });
});
