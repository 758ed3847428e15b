/*
 * Checks which nodes a scene change marks. Each test changes the deepest node of a six-node chain,
 * or moves and renames nodes in it, then lists the nodes whose mark fields hold the current epoch.
 * The setup draws one frame and opens a new epoch, so marks left from building the tree no longer
 * match.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness";
import { Color } from "../core/math";
import { Label, Outline } from "../ui/label";
import { Sprite } from "../ui/sprite";
import { Transform2D } from "../ui/transform";
import { Node } from "./node";
import { drawEpoch, nextDrawEpoch, sceneRevision } from "./revision";

// a chain root > a > b > c > d > leaf, and a sibling branch root > other
let t: TestEngine;
let chain: Node[];
let other: Node;
beforeEach(async () => {
  t = createTestEngine();
  chain = ["root", "a", "b", "c", "d", "leaf"].map((n) => new Node(n));
  for (let i = 1; i < chain.length; i++) chain[i - 1]!.addChild(chain[i]!);
  other = new Node("other");
  chain[0]!.addChild(other);
  t.e.scene().addChild(chain[0]!);
  chain[5]!.addComponent(Label).text = "x";
  chain[5]!.addComponent(Sprite);
  chain[5]!.addComponent(Outline);
  await t.frame();
  // Without this step the marks made while building the tree would still equal the current epoch,
  // and nearly every node would appear in the lists below.
  nextDrawEpoch();
});

const leaf = () => chain[5]!;
/**
 * Names come out in chain order with "other" last, whatever order the marks were set in, so the
 * expected arrays can be exact.
 */
const marked = (pick: (n: Node) => number) =>
  [...chain, other].filter((n) => pick(n) === drawEpoch()).map((n) => n.name);

describe("scene change marks", () => {
  it.each([
    ["a label colour", () => (leaf().getComponent(Label)!.color = new Color(1, 2, 3))],
    ["a label alignment", () => (leaf().getComponent(Label)!.hAlign = "left")],
    ["a sprite colour", () => (leaf().getComponent(Sprite)!.color = new Color(1, 2, 3))],
    ["a sprite's grey", () => (leaf().getComponent(Sprite)!.grey = true)],
    ["an outline width", () => (leaf().getComponent(Outline)!.width = 3)],
    ["a component disabled", () => (leaf().getComponent(Sprite)!.enabled = false)],
    ["a box size", () => leaf().getComponent(Transform2D)!.setSize(7, 9)],
  ])("%s marks its node, three ancestors' looks and the branch above", (_what, change) => {
    const before = sceneRevision();
    change();
    expect(sceneRevision()).toBeGreaterThan(before);
    // LOOK_DEPTH is 3, so the walk up from leaf sets `_selfMark` on d, c and b; a and root get
    // only `_subMark`.
    expect(marked((n) => n._selfMark)).toEqual(["b", "c", "d", "leaf"]);
    expect(marked((n) => n._subMark)).toEqual(["root", "a", "b", "c", "d", "leaf"]);
  });

  it("marks a moved node alone (no ancestor's looks) and leaves the other branch unmarked", () => {
    leaf().setPosition(3, 4);
    expect(marked((n) => n._selfMark)).toEqual(["leaf"]);
    expect(marked((n) => n._subMark)).toEqual(["root", "a", "b", "c", "d", "leaf"]);
  });

  it("counts nothing for setters given the value they hold, nor for a frame with nothing changed", async () => {
    const before = sceneRevision();
    // Each setter here gets the value already held, so none may raise the revision.
    leaf().setPosition(leaf().position.x, leaf().position.y);
    leaf().angle = leaf().angle;
    leaf().getComponent(Sprite)!.grey = false;
    leaf().getComponent(Label)!.text = "x";
    await t.frame();
    expect(sceneRevision()).toBe(before);
  });

  it("marks a renamed or reparented node's whole subtree", () => {
    chain[2]!.name = "b2";
    expect(marked((n) => n._allMark)).toEqual(["b2"]);
    // In the same epoch b2 would still count as marked, and the next list would hold b2 as well as
    // d.
    nextDrawEpoch();
    other.addChild(chain[4]!);
    expect(marked((n) => n._allMark)).toEqual(["d"]);
    // The old and the new parent each changed their children. The match is partial because their
    // own ancestors are marked too.
    expect(marked((n) => n._selfMark)).toEqual(expect.arrayContaining(["c", "other", "d"]));
  });
});
