/*
 * Plays clips on a node under a manually advanced clock and checks frames, events, property tracks
 * and loading from files. The play and finished signals are logged with their clock time, so the
 * tests can assert exactly when a clip ended as well as that it did. Time moves through
 * te.advance, which makes boundary cases such as 0.09 s against 0.1 s repeatable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness/index";
import { Assets } from "../assets/bundle";
import { MemoryAssetSource } from "../assets/sources";
import { Component } from "../scene/component";
import { Node } from "../scene/node";
import { registerComponent } from "../scene/registry";
import { Sprite } from "../ui/sprite";
import { SpriteFrame } from "../ui/sprite-assets";
import { Animation } from "./animation";
import { AnimationClip } from "./clip";

/**
 * Receives clip events: an event names a method, and the animation calls it with the event's
 * parameters on the components of its own node.
 */
class Hits extends Component {
  at: string[] = [];
  onHit(n: number): void {
    this.at.push(`hit ${n} @${this.node.name}`);
  }
}
registerComponent("TestHits", Hits);

let te: TestEngine;
let node: Node;
let anim: Animation;
let log: string[];

beforeEach(() => {
  te = createTestEngine();
  node = new Node("Hero");
  te.e.scene().addChild(node);
  anim = node.addComponent(Animation);
  log = [];
  // The clock counts microseconds; dividing by 1000 logs milliseconds, so 0.2 s appears as 200.
  anim.on("play", (n) => log.push(`play ${n} @${te.clock.nowUs() / 1000}`));
  anim.on("finished", (n) => log.push(`finished ${n} @${te.clock.nowUs() / 1000}`));
});

describe("frame animation clips", () => {
  it("shows each frame for 1 / fps and finishes at the clip's end", async () => {
    const m = node.addComponent(Sprite);
    const frames = [new SpriteFrame(), new SpriteFrame()];
    anim.addClip(AnimationClip.fromFrames(frames, 10, "blink"));
    anim.play("blink");
    expect(m.frame).toBe(frames[0]);
    // At 10 frames per second each frame lasts 0.1 s. At 0.09 s the first still shows, at 0.1 s
    // the second takes over, and two frames make the clip end at 0.2 s.
    await te.advance(0.09);
    expect(m.frame).toBe(frames[0]);
    await te.advance(0.01);
    expect(m.frame).toBe(frames[1]);
    await te.advance(0.09);
    expect(log).toEqual(["play blink @0"]);
    await te.advance(0.01);
    expect(log).toEqual(["play blink @0", "finished blink @200"]);
    expect(anim.playing).toBe(false);
  });

  it("fires events once per pass on the node's components and loops without finishing", async () => {
    const hits = node.addComponent(Hits);
    const clip = new AnimationClip();
    clip.name = "swing";
    clip.duration = 0.3;
    clip.wrap = "loop";
    // The second event sits exactly on the clip's end, where a looping clip must neither skip it
    // nor fire it again at the start of the next pass.
    clip.addEvent(0.1, "onHit", 1).addEvent(0.3, "onHit", 2);
    anim.addClip(clip);
    anim.play("swing");
    const seen: number[] = [];
    // The wrapper notes the time and forwards to the original, which is bound because it reads
    // this.at and this.node.
    const orig = hits.onHit.bind(hits);
    hits.onHit = (n) => {
      seen.push(te.clock.nowUs() / 1000);
      orig(n);
    };
    await te.advance(0.65);
    // Passes start at 0, 300 and 600 ms. The first event falls at 100 and 400, the second at 300
    // and 600; the next, at 700, lies beyond the 650 ms played.
    expect(seen).toEqual([100, 300, 400, 600]);
    expect(hits.at).toEqual(["hit 1 @Hero", "hit 2 @Hero", "hit 1 @Hero", "hit 2 @Hero"]);
    expect(log).toEqual(["play swing @0"]);
  });

  it("interpolates property tracks of child nodes and pauses while inactive", async () => {
    const arm = new Node("Arm");
    node.addChild(arm);
    const clip = new AnimationClip();
    clip.name = "raise";
    clip.duration = 0.2;
    clip.tracks.push({
      path: "Arm",
      property: "angle",
      keys: [
        { time: 0, value: 0 },
        { time: 0.2, value: 90 },
      ],
    });
    // Without a path the track drives the animation's own node rather than a child.
    clip.tracks.push({
      property: "position",
      keys: [
        { time: 0, value: [0, 0, 0] },
        { time: 0.2, value: [20, 10, 0] },
      ],
    });
    anim.addClip(clip);
    anim.play("raise");
    await te.advance(0.1);
    // Halfway through the 0.2 s clip each value is halfway between its keys: 45 of 90 degrees, and
    // (10, 5) of (20, 10).
    expect(arm.angle).toBeCloseTo(45);
    expect(node.position).toMatchObject({ x: 10, y: 5 });
    node.active = false;
    await te.advance(0.5);
    expect(arm.angle).toBeCloseTo(45);
    node.active = true;
    await te.advance(0.1);
    expect(arm.angle).toBe(90);
    // The inactive 0.5 s passes on the clock but not in the clip: 100 + 500 + 100 gives 700 ms, of
    // which 200 were played.
    expect(log.at(-1)).toBe("finished raise @700");
  });

  it("reports an unknown clip and loads clips from files with frame references", async () => {
    expect(anim.play("nope")).toBe(false);
    expect(te.errors().join("\n")).toContain('node "Hero" has no animation clip "nope"');
    const src = new MemoryAssetSource()
      .put("game", "Anim/walk", "clip", {
        wrap: "loop",
        fps: 5,
        frames: [{ $asset: { path: "Data/a", kind: "data" } }, { $asset: { path: "Data/b", kind: "data" } }],
        events: [{ time: 0.2, func: "onHit", params: [3] }],
      })
      .put("game", "Data/a", "data", 1)
      .put("game", "Data/b", "data", 2)
      .put("game", "Anim/bad", "clip", { wrap: "sideways" });
    const bundle = await new Assets(src, te.clock).openAsync("game");
    const walk = await bundle.loadAsync("Anim/walk", AnimationClip);
    // The name is the last part of the asset path, and the duration follows from the frames: 2 at
    // 5 per second last 0.4 s.
    expect([walk.name, walk.duration, walk.wrap, walk.events[0].func]).toEqual(["walk", 0.4, "loop", "onHit"]);
    // Each $asset reference among the frames becomes a dependency of the clip.
    expect(walk.dependencies).toHaveLength(2);
    await expect(bundle.loadAsync("Anim/bad", AnimationClip)).rejects.toThrow(
      /clip "game\/Anim\/bad": "wrap" must be "normal" or "loop"/,
    );
  });
});
