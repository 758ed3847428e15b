/*
 * Checks the picture and motion parts of a skeleton from file to page. One sample model, built
 * afresh by a function on each call, is read directly, read with a single fault put in, or loaded
 * through a bundle with its texture. The second half hangs such a skeleton on a scene node and
 * compares what `skeletonLook` returns: frame positions, tints, keyframes and timing. Expected
 * numbers follow from the sample's bones, regions and keys, so a change to the sample moves them
 * too.
 */
import { describe, expect, it } from "vitest";
import { createTestEngine } from "../../../test/harness/index";
import { Assets } from "../assets/bundle";
import { MemoryAssetSource } from "../assets/sources";
import { skeletonLook } from "../render/looks";
import { Node } from "../scene/node";
import { Picture, Texture } from "../ui/sprite-assets";
import { SkeletonAnimation } from "./skeleton";
import { readSkeletonModel, SkeletonData } from "./skeleton-data";

/** A skeleton with bones, one picture per slot and a motion on "idle". */
const pictured = () => ({
  bones: [
    { name: "root", x: 0, y: 0 },
    { name: "arm", parent: "root", x: 40, y: 90 },
  ],
  slots: ["body", "weapon"],
  attachments: { body: ["body"], weapon: ["sword", "axe"] },
  regions: {
    body: { body: { bone: "root", x: 0, y: 0, w: 4, h: 4, cy: 20, scale: 10 } },
    weapon: { sword: { bone: "arm", x: 4, y: 0, w: 4, h: 2, color: "FF8000" } },
  },
  textures: ["Res/tex"],
  animations: {
    idle: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            [0, 0],
            [0.5, 30],
            [1, 0],
          ],
        },
      },
      slots: {
        body: {
          color: [
            [0, "ffffffff"],
            [1, "ff000080"],
          ],
        },
      },
    },
    die: { duration: 0.5 },
  },
});

type Json = Record<string, unknown>;
/** A PNG header of an 8 x 4 picture. */
const png = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 8, 0, 0, 0, 4,
]);
/**
 * Each call edits its own new copy, so one case's fault can't leak into the next. The return value
 * of `edit` is ignored, which lets the cases be plain assignment expressions.
 */
const bad = (edit: (m: Json) => void): Json => {
  const m = pictured() as unknown as Json;
  edit(m);
  return m;
};

describe("skeleton pictures and motion in the file", () => {
  it("reads bones, regions (with their defaults) and timelines", () => {
    const m = readSkeletonModel(pictured(), "t");
    expect(m.bones).toEqual([
      { name: "root", parent: null, x: 0, y: 0 },
      { name: "arm", parent: "root", x: 40, y: 90 },
    ]);
    // The file gives only bone, x, y, w, h and color for the sword; texture, cx, cy, scale and
    // rotation are filled in by `readRegion`, which also lowercases "FF8000".
    expect(m.regions?.weapon?.sword).toEqual({
      bone: "arm",
      texture: 0,
      x: 4,
      y: 0,
      w: 4,
      h: 2,
      cx: 0,
      cy: 0,
      scale: 1,
      rotation: 0,
      color: "ff8000",
    });
    expect(m.animations.idle?.bones?.arm?.rotate).toHaveLength(3);
    // An animation without timelines gets no `bones` key at all, not an empty object, because
    // `readTimelines` sets it only when the file has one.
    expect(m.animations.die?.bones).toBeUndefined();
  });

  // Each edit has to reach the check it is meant for, as the first failing check throws. The "bow"
  // region can be empty because the attachment list is checked before the region's content. For
  // the late parent, "root" is read first, when no bone has been seen yet. The key at time 2 fails
  // against the duration of 1, and [0, 1] fails because a scale key needs a time and two values.
  it.each([
    [
      "a bone whose parent comes later",
      (m: Json) => ((m.bones as Json[])[0]!.parent = "arm"),
      /parent must be a bone listed before/,
    ],
    ["a bone named twice", (m: Json) => ((m.bones as Json[])[1]!.name = "root"), /bone "root" is named twice/],
    [
      "a region of an unlisted attachment",
      (m: Json) => ((m.regions as Json).weapon = { bow: {} }),
      /region "weapon\/bow" is no attachment/,
    ],
    [
      "a region on an unknown bone",
      (m: Json) => (((m.regions as Json).body as Json).body = { bone: "leg", x: 0, y: 0, w: 1, h: 1 }),
      /names no known bone/,
    ],
    [
      "a region without a size",
      (m: Json) => (((m.regions as Json).body as Json).body = { bone: "root", x: 0, y: 0, w: 0, h: 1 }),
      /needs a place and a size/,
    ],
    [
      "a bad colour",
      (m: Json) => (((m.regions as Json).weapon as Json).sword = { bone: "arm", x: 0, y: 0, w: 1, h: 1, color: "red" }),
      /"color" must be "rrggbb"/,
    ],
    [
      "keys out of order",
      (m: Json) =>
        (((m.animations as Json).idle as Json).bones = {
          arm: {
            rotate: [
              [0.5, 1],
              [0.2, 0],
            ],
          },
        }),
      /key times must rise/,
    ],
    [
      "a key past the end",
      (m: Json) => (((m.animations as Json).idle as Json).bones = { arm: { translate: [[2, 1, 1]] } }),
      /key times must rise inside/,
    ],
    [
      "a key of the wrong size",
      (m: Json) => (((m.animations as Json).idle as Json).bones = { arm: { scale: [[0, 1]] } }),
      /\[time, 2 value\(s\)\]/,
    ],
    [
      "a timeline of an unknown bone",
      (m: Json) => (((m.animations as Json).idle as Json).bones = { leg: {} }),
      /moves an unknown bone "leg"/,
    ],
    [
      "a colour key that is no colour",
      (m: Json) => (((m.animations as Json).idle as Json).slots = { body: { color: [[0, "fff"]] } }),
      /slot "body" color/,
    ],
  ] as [string, (m: Json) => void, RegExp][])("rejects %s", (_what, edit, why) => {
    expect(() => readSkeletonModel(bad(edit), "t")).toThrow(why);
  });

  it("loads the pictures' texture and rejects a frame outside it", async () => {
    const te = createTestEngine();
    const outside = pictured();
    // The sword's frame is 4 wide, so from x = 6 it would reach 10 in a texture 8 wide. At its
    // usual x = 4 it ends exactly at 8, which is allowed.
    outside.regions.weapon.sword.x = 6;
    const src = new MemoryAssetSource()
      .put("game", "Res/ok", "skeleton", pictured())
      .put("game", "Res/outside", "skeleton", outside)
      .put("game", "Res/untextured", "skeleton", { ...pictured(), textures: undefined })
      .put("game", "Res/unpictured", "skeleton", { ...pictured(), textures: ["Res/none"] })
      .put("game", "Res/tex", "image", png);
    const bundle = await new Assets(src, te.clock).openAsync("game");
    const data = await bundle.loadAsync("Res/ok", SkeletonData);
    expect(data.textures[0]?.width).toBe(8);
    // The size in the message comes from the loaded texture, so this fault can be found only after
    // loading; `readSkeletonModel` alone accepts the model.
    await expect(bundle.loadAsync("Res/outside", SkeletonData)).rejects.toThrow(
      /skeleton "game\/Res\/outside": region "weapon\/sword" lies outside its texture \(8 x 4\)/,
    );
    // With no textures listed, the load loop is skipped and `regionFault` gets an empty list, so
    // the default index 0 of the first region already finds nothing.
    await expect(bundle.loadAsync("Res/untextured", SkeletonData)).rejects.toThrow(
      /names texture 0, which the file does not list/,
    );
  });
});

describe("the page's look of a skeleton with pictures", () => {
  // Builds the data by hand, without a bundle. The texture must be in the third argument, since
  // the regions point to it by index 0.
  const setup = () => {
    const te = createTestEngine();
    const node = new Node("Hero");
    te.e.scene().addChild(node);
    const sk = node.addComponent(SkeletonAnimation);
    const tex = Texture.fromPicture(new Picture(8, 4, png));
    const data = new SkeletonData(readSkeletonModel(pictured(), "t"), "", [tex]);
    data.name = "hero";
    sk.data = data;
    return { sk, tex };
  };

  it("places each slot's frame at its bone in page orientation, in slot order, with its colour", () => {
    const { sk, tex } = setup();
    const look = skeletonLook(sk);
    // Page y runs down, so heights above the root become negative tops. Body: 4 pixels x 10 = 40
    // units, left 0 - 20 = -20, top -(20 + 20) = -40, and the 8 x 4 texture grows to 80 x 40.
    // Weapon at scale 1: left 40 - 2 = 38, top -(90 + 1) = -91. The background offset is the
    // negated frame corner, and `toEqual` tells -0 from 0, hence the odd-looking zeros.
    expect(look.pictures.map((p) => [p.slot, p.area, p.bgPos, p.bgSize, p.tint])).toEqual([
      // 4 x 4 pixels at 10 units each, centred 20 units above the root
      ["body", { left: -20, top: -40, width: 40, height: 40 }, [-0, -0], [80, 40], null],
      // centred on the arm bone: 40 right, 90 up
      ["weapon", { left: 38, top: -91, width: 4, height: 2 }, [-4, -0], [8, 4], "#ff8000"],
    ]);
    expect(look.pictures[0]?.texture).toBe(tex);
    // No animation has been set yet, so the look has no period and no keyframes.
    expect([look.period, look.keyframes]).toEqual([0, {}]);
    // a slot showing nothing draws nothing
    sk.setAttachment("weapon", null);
    expect(skeletonLook(sk).pictures.map((p) => p.slot)).toEqual(["body"]);
    sk.setAttachment("weapon", "axe");
    // "axe" is a listed attachment, so setting it is valid, but it has no region and the slot is
    // left out just as with null.
    expect(skeletonLook(sk).pictures.map((p) => p.slot)).toEqual(["body"]);
  });

  it("plays an animation's keys as keyframes on the moved bone and the coloured slot, at the player's speed", () => {
    const { sk } = setup();
    const entry = sk.setAnimation(0, "idle", true);
    const look = skeletonLook(sk);
    const [body, weapon] = look.pictures;
    // The turning point is the arm bone at (40, 90) with y flipped. The layer's name is free; it
    // matters only as the key into `keyframes` below.
    expect(weapon?.layers).toEqual([{ name: expect.any(String), origin: [40, -90] }]);
    // Key times become percentages of the duration, 0.5 of 1 giving 50%. Angles change sign
    // because the file turns counter-clockwise and CSS turns clockwise.
    expect(look.keyframes[weapon!.layers[0]!.name]).toBe(
      "0%{transform:rotate(0deg)}50%{transform:rotate(-30deg)}100%{transform:rotate(0deg)}",
    );
    // The last two hex digits become the opacity: 80 is 128 of 255, about 0.502, expected here as
    // 0.5.
    expect(look.keyframes[body!.colour!]).toBe(
      "0%{background-color:rgb(255,255,255);opacity:1}100%{background-color:rgb(255,0,0);opacity:0.5}",
    );
    expect([look.period, look.loop, look.still]).toEqual([1, true, false]);
    sk.timeScale = 2;
    // Double speed halves the period from 1 to 0.5, while the serial stays the same, so a speed
    // change does not count as a new start.
    expect([skeletonLook(sk).period, skeletonLook(sk).serial]).toEqual([0.5, look.serial]);
    sk.timeScale = 0;
    expect(skeletonLook(sk).still).toBe(true);
    // a new entry starts the motion over; an animation without keys holds still
    sk.timeScale = 1;
    sk.setAnimation(0, "idle", true);
    // Setting the same animation again still makes a new entry; the changed serial is the only
    // sign of it, as name and period are the same.
    expect(skeletonLook(sk).serial).not.toBe(look.serial);
    expect(entry?.name).toBe("idle");
    sk.setAnimation(0, "die", false);
    // "die" lasts 0.5 but has no timelines, so its period is 0 and the body gets no motion layers.
    expect([skeletonLook(sk).period, skeletonLook(sk).loop, skeletonLook(sk).pictures[0]?.layers]).toEqual([
      0,
      false,
      [],
    ]);
  });

  it("draws a skeleton whose texture is no picture as its named box", () => {
    const { sk } = setup();
    // The texture has the same 8 x 4 size as in `setup` and the model still has its regions; only
    // the picture's content differs, and that alone empties the list.
    sk.data = new SkeletonData(readSkeletonModel(pictured(), "t"), "", [Texture.fromPicture(new Picture(8, 4, "x"))]);
    expect(skeletonLook(sk).pictures).toEqual([]);
  });
});
