// Bone sockets: each bound target stands on its bone's setup position, wherever the target hangs in the tree.
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness";
import { bindTestEngine } from "../../../test/support/foundation/test-engine-host";
import { Node, SkeletonAnimation, SkeletonData } from "../../engine";
import { type Bone, SkeletonBones, setBones, socketsOf } from "./avatar-skeleton";

let t: TestEngine;

beforeEach(() => {
  t = createTestEngine();
  bindTestEngine(t);
});

/**
 * Keys each bone by its name, because a socket path is resolved by looking up one name per
 * segment.
 */
const bones = (list: Bone[]) => new SkeletonBones(new Map(list.map((b) => [b.name, b])));

/** A skeleton node at (30, -20), turned 90 degrees and scaled 2 under a root moved by (100, 50). */
function rig() {
  const root = new Node("root");
  root.setPosition(100, 50);
  t.e.scene().addChild(root);
  const body = new Node("body");
  body.setPosition(30, -20);
  body.angle = 90;
  body.setScale(2, 2, 1);
  root.addChild(body);
  const ske = body.addComponent(SkeletonAnimation);
  const data = new SkeletonData({ animations: {}, skins: ["default"], slots: [] });
  // The table is attached directly because this data is built in code and has no file to read
  // bones from. Offsets add up along the path, so "root/hand" is (0 + 10, 0 + 5) = (10, 5) in the
  // body's space.
  setBones(
    data,
    bones([
      { name: "root", parent: null, x: 0, y: 0 },
      { name: "hand", parent: "root", x: 10, y: 5 },
    ]),
  );
  ske.data = data;
  return { root, body, ske, data };
}

const near = (a: { x: number; y: number }, b: { x: number; y: number }) => {
  expect(a.x).toBeCloseTo(b.x, 6);
  expect(a.y).toBeCloseTo(b.y, 6);
};

describe("bone sockets", () => {
  // Each parent takes another way through the placing code. Under "body" the bone's point is used
  // as it is, under "root" it is only carried upwards, and under "other" it must also come down
  // through that node's inverted matrix, whose 0.5 scale would show a missing inversion.
  it.each([
    ["beside the skeleton's node", "root"],
    ["under the skeleton's node", "body"],
    ["elsewhere in the tree", "other"],
  ])("a target %s stands on the bone and follows the skeleton as it moves", (_, where) => {
    const { root, body, ske } = rig();
    const other = new Node("other");
    other.setPosition(-40, 70);
    other.setScale(0.5, 0.5, 1);
    t.e.scene().addChild(other);
    const parent = where === "root" ? root : where === "body" ? body : other;
    const target = new Node("target");
    // The depth of 3 is there to show that placing a target writes x and y only.
    target.setPosition(0, 0, 3);
    parent.addChild(target);
    const sockets = socketsOf(ske);
    sockets.sockets.push({ path: "root/hand", target });
    sockets.assign(sockets.sockets);
    near(target.getWorldPosition(), body.localToWorld({ x: 10, y: 5 }));
    expect(target.position.z).toBe(3);
    body.setPosition(-60, 10);
    body.angle = 30;
    // Called by hand in place of a frame. The bone table is unchanged, so the remembered bone
    // position is used again and only the node matrices differ.
    sockets.update();
    near(target.getWorldPosition(), body.localToWorld({ x: 10, y: 5 }));
  });

  it("a target waits while the skeleton has no bones, and takes its place once they come", () => {
    const { body, ske } = rig();
    const bare = new SkeletonData({ animations: {}, skins: ["default"], slots: [] });
    // Replaces the rig's data with data that has no bone table, so binding succeeds but the target
    // must stay at (7, 8).
    ske.data = bare;
    const target = new Node("target");
    target.setPosition(7, 8);
    body.parent?.addChild(target);
    const sockets = socketsOf(ske);
    sockets.assign([{ path: "root/hand", target }]);
    expect([target.position.x, target.position.y]).toEqual([7, 8]);
    setBones(
      bare,
      bones([
        { name: "root", parent: null, x: 0, y: 0 },
        { name: "hand", parent: "root", x: -4, y: 2 },
      ]),
    );
    sockets.update();
    near(target.getWorldPosition(), body.localToWorld({ x: -4, y: 2 }));
  });
});
