/*
 * Drives a skeleton component on a test engine and compares a log of its listener calls with exact
 * times. A new engine, node, component and log are made before each test; the tests then set or
 * queue animations, advance the clock by seconds and read the log, whose lines carry milliseconds,
 * the kind of call and name#track. The later groups check skins, attachments and slot order, and
 * the loading of skeleton files.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness/index";
import { Assets } from "../assets/bundle";
import { MemoryAssetSource } from "../assets/sources";
import { Node } from "../scene/node";
import { SkeletonAnimation, type TrackEntry } from "./skeleton";
import { SkeletonData } from "./skeleton-data";

/**
 * Shared by the whole file, so tests must not change it; `beforeEach` hands the component a deep
 * copy.
 */
const model = {
  slots: ["body", "head", "weapon"],
  skins: ["default", "red"],
  attachments: { weapon: ["sword", "axe"] },
  animations: {
    attack: { duration: 0.3, events: [{ time: 0.1, name: "hit" }] },
    idle: { duration: 0.2, events: [{ time: 0, name: "step" }] },
    die: { duration: 0.5 },
  },
};

let te: TestEngine;
let node: Node;
let sk: SkeletonAnimation;
let log: string[];

/**
 * The clock counts microseconds; the log shows milliseconds.
 */
const at = () => te.clock.nowUs() / 1000;
const tag = (e: TrackEntry) => `${e.name}#${e.track}`;

beforeEach(() => {
  te = createTestEngine();
  node = new Node("Hero");
  te.e.scene().addChild(node);
  sk = node.addComponent(SkeletonAnimation);
  const data = new SkeletonData(structuredClone(model));
  data.name = "hero";
  sk.data = data;
  // The listeners read the variable `log` when they are called, so they write to the array of the
  // current test.
  log = [];
  sk.setStartListener((e) => log.push(`${at()} start ${tag(e)}`));
  sk.setCompleteListener((e) => log.push(`${at()} complete ${tag(e)}`));
  sk.setEndListener((e) => log.push(`${at()} end ${tag(e)}`));
  sk.setEventListener((e, name) => log.push(`${at()} event ${name} ${tag(e)}`));
});

describe("skeleton listeners", () => {
  it("start at once, events and complete on the frames their times fall on, end when replaced", async () => {
    sk.setAnimation(0, "attack", false);
    expect(log).toEqual(["0 start attack#0"]);
    await te.advance(0.09);
    expect(log).toHaveLength(1);
    await te.advance(0.5);
    // Completing does not end a single-pass entry: it stays current after 300, and its end comes
    // only when "die" replaces it at 90 + 500 = 590.
    expect(log).toEqual(["0 start attack#0", "100 event hit attack#0", "300 complete attack#0"]);
    sk.setAnimation(0, "die", false);
    expect(log.slice(3)).toEqual(["590 end attack#0", "590 start die#0"]);
  });

  it("completes every pass of a loop and fires its marks again each pass", async () => {
    sk.setAnimation(1, "idle", true);
    await te.advance(0.45);
    // A mark at time 0 fires on the first frame after the start, here at 10, not inside
    // `setAnimation`. Where passes meet, the old pass completes before the new pass fires its
    // mark. The third pass would finish at 600, beyond the 450 played.
    expect(log).toEqual([
      "0 start idle#1",
      "10 event step idle#1",
      "200 complete idle#1",
      "200 event step idle#1",
      "400 complete idle#1",
      "400 event step idle#1",
    ]);
  });

  it("runs a queued entry after the previous pass ends, or after a positive delay from its start", async () => {
    sk.setAnimation(0, "attack", false);
    sk.addAnimation(0, "idle", true);
    sk.setAnimation(2, "die", false);
    sk.addAnimation(2, "attack", false, 0.15);
    await te.advance(0.3);
    // Track 0 has no delay, so "idle" waits for "attack" to finish at 300. On track 2 the delay of
    // 0.15 cuts "die" short of its 0.5: it ends at 150 without a complete, and the hit of "attack"
    // follows at 150 + 100 = 250.
    expect(log).toEqual([
      "0 start attack#0",
      "0 start die#2",
      "100 event hit attack#0",
      "150 end die#2",
      "150 start attack#2",
      "250 event hit attack#2",
      "300 complete attack#0",
      "300 end attack#0",
      "300 start idle#0",
      "300 event step idle#0",
    ]);
  });

  it("scales time, lets a listener chain animations, and ends everything on clear", async () => {
    sk.timeScale = 2;
    // This takes the place of the listener set in `beforeEach`, so it has to write the log line
    // itself.
    sk.setCompleteListener((e) => {
      log.push(`${at()} complete ${tag(e)}`);
      if (e.name === "attack") sk.setAnimation(0, "die", false);
    });
    const entry = sk.setAnimation(0, "attack", false);
    expect(entry?.duration).toBe(0.3);
    await te.advance(0.2);
    // At double speed the mark at 0.1 falls on 50 and the end at 0.3 on 150, while the entry's
    // `duration` stays unscaled. The replacement made inside the listener ends and starts entries
    // in that same frame.
    expect(log).toEqual([
      "0 start attack#0",
      "50 event hit attack#0",
      "150 complete attack#0",
      "150 end attack#0",
      "150 start die#0",
    ]);
    sk.clearTracks();
    expect(log.at(-1)).toBe("200 end die#0");
    expect(sk.getCurrent(0)).toBeNull();
  });

  it("holds time while the node is inactive and starts an entry set inside a frame from that frame", async () => {
    sk.setAnimation(0, "attack", false);
    await te.advance(0.05);
    node.active = false;
    await te.advance(1);
    node.active = true;
    await te.advance(0.05);
    // Only active time counts: 50 before the pause and 50 after it make the 100 needed for the
    // hit, though the clock has moved on by 1000 in between.
    expect(log).toEqual(["0 start attack#0", "1100 event hit attack#0"]);
    // Serves as a hook that runs inside a frame. It sets the animation on the outer `sk`, not on
    // itself, and uses the free track 3 so the entry on track 0 goes on undisturbed.
    node.addComponent(
      class extends SkeletonAnimation {
        update(): void {
          if (at() === 1200) sk.setAnimation(3, "attack", false);
        }
      },
    );
    await te.advance(0.3);
    // Set during the frame at 1200, the entry gets no time from that frame, so its hit comes a
    // full 100 later.
    expect(log).toContain("1300 event hit attack#3");
  });
});

describe("skins, attachments and slot order", () => {
  it("sets known ones and reports unknown names naming the skeleton", async () => {
    expect(sk.skin).toBe("default");
    expect(sk.getAttachment("weapon")).toBe("sword");
    expect(sk.setSkin("red")).toBe(true);
    expect(sk.setAttachment("weapon", "axe")).toBe(true);
    // Null is accepted for a slot without any attachment list too.
    expect(sk.setAttachment("head", null)).toBe(true);
    expect(sk.setSlotOrder(["weapon", "body"])).toBe(true);
    // A partial order is allowed: the named slots come first and "head", left out, follows.
    expect(sk.getSlotOrder()).toEqual(["weapon", "body", "head"]);
    expect(sk.setSkin("blue")).toBe(false);
    expect(sk.setAttachment("weapon", "bow")).toBe(false);
    expect(sk.setSlotOrder(["tail"])).toBe(false);
    expect(sk.setAnimation(0, "fly", true)).toBeNull();
    // A refused call changes nothing; the values set before are still there.
    expect([sk.skin, sk.getAttachment("weapon"), sk.getSlotOrder()[0]]).toEqual(["red", "axe", "weapon"]);
    const errors = te.errors().join("\n");
    for (const m of [
      'has no skin "blue"',
      'slot "weapon" has no attachment "bow"',
      'has no slot "tail"',
      'has no animation "fly"',
    ]) {
      expect(errors).toContain(`skeleton "hero" on node "Hero" ${m}`);
    }
  });
});

describe("skeleton data files", () => {
  it("loads the model with its atlas text and textures, and rejects a malformed model", async () => {
    const png = new Uint8Array([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 8, 0, 0, 0, 4,
    ]);
    const src = new MemoryAssetSource()
      .put("game", "Res/hero", "skeleton", { ...model, atlas: "Res/hero_atlas", textures: ["Res/hero_tex"] })
      .put("game", "Res/hero_atlas", "text", "hero.png\nsize: 8,4\n")
      .put("game", "Res/hero_tex", "image", png)
      .put("game", "Res/bad", "skeleton", { slots: ["a"], animations: { run: { events: [] } } });
    const bundle = await new Assets(src, te.clock).openAsync("game");
    const data = await bundle.loadAsync("Res/hero", SkeletonData);
    expect(data.model.animations.attack.duration).toBe(0.3);
    expect(data.atlasText).toContain("hero.png");
    expect(data.textures[0].width).toBe(8);
    // The name is the last part of the texture's path, "Res/hero_tex".
    expect(data.textureNames).toEqual(["hero_tex"]);
    const copy = data.cloneWithTexture(data.textures[0], "other.png", "hero-2", "hero2");
    // The clone shares the model but takes its own reference on the texture, which raises the
    // count from 1 to 2.
    expect([copy.id, copy.model, copy.textures[0].refCount]).toEqual(["hero-2", data.model, 2]);
    await expect(bundle.loadAsync("Res/bad", SkeletonData)).rejects.toThrow(
      /skeleton "game\/Res\/bad": animation "run" needs a duration/,
    );
  });
});
