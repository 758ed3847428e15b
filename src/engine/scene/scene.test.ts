/*
 * Exercises the node tree through a small component that writes each lifecycle hook it receives
 * into a shared list. The tests compare that list with the expected order around activation,
 * disabling and destruction, where some hooks run inside the call and others wait for `t.frame()`.
 * The rest covers sibling order, paths, space conversion, the class registry and the node pool,
 * mostly without needing a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine, type TestEngine } from "../../../test/harness";
import { Vec3 } from "../core/math";
import { Component } from "./component";
import { Node, nodesInDrawOrder } from "./node";
import { NodePool } from "./pool";
import { componentByName, registerComponent } from "./registry";

/**
 * Shared by every Probe in the file, so the order of hooks across different nodes can be compared.
 * It is emptied in place before each test.
 */
const calls: string[] = [];

/**
 * Records "tag:hook" for each hook. The tag is read when the hook runs, so it must be set before
 * the node becomes active if its load entry is to carry it.
 */
class Probe extends Component {
  tag = "";
  protected onLoad(): void {
    calls.push(`${this.tag}:load`);
  }
  protected onEnable(): void {
    calls.push(`${this.tag}:enable`);
  }
  protected start(): void {
    calls.push(`${this.tag}:start`);
  }
  protected update(): void {
    calls.push(`${this.tag}:update`);
  }
  protected onDisable(): void {
    calls.push(`${this.tag}:disable`);
  }
  protected onDestroy(): void {
    calls.push(`${this.tag}:destroy`);
  }
}

/**
 * On a node already active in the scene, load and enable run inside `addComponent`, before the tag
 * is set, and are logged as ":load" and ":enable".
 */
function probe(node: Node, tag: string): Probe {
  const p = node.addComponent(Probe);
  p.tag = tag;
  return p;
}

let t: TestEngine;
beforeEach(async () => {
  calls.length = 0;
  t = createTestEngine();
  await t.frame();
});

describe("component lifecycle", () => {
  it("loads and enables on activation in the scene, starts on the next frame, then updates", async () => {
    const n = new Node("A");
    probe(n, "a");
    // A node outside the running scene is not active in the hierarchy, so adding a component calls
    // no hook yet.
    expect(calls).toEqual([]);
    t.e.scene().addChild(n);
    // Load and enable run inside `addChild` itself; only start and update wait for the frame.
    expect(calls).toEqual(["a:load", "a:enable"]);
    await t.frame();
    expect(calls).toEqual(["a:load", "a:enable", "a:start", "a:update"]);
  });

  it("does nothing for components under an inactive ancestor until it activates", async () => {
    const parent = new Node("P");
    parent.active = false;
    const child = new Node("C");
    parent.addChild(child);
    probe(child, "c");
    t.e.scene().addChild(parent);
    await t.frame(2);
    expect(calls).toEqual([]);
    expect(child.activeInHierarchy).toBe(false);
    parent.active = true;
    expect(calls).toEqual(["c:load", "c:enable"]);
    await t.frame();
    // The first two entries are the load and enable already checked above.
    expect(calls.slice(2)).toEqual(["c:start", "c:update"]);
  });

  it("loads the whole subtree before enabling any of it", () => {
    const parent = new Node("P");
    const child = new Node("C");
    parent.addChild(child);
    probe(parent, "p");
    probe(child, "c");
    t.e.scene().addChild(parent);
    // All loads come first, parent before child, so an `onEnable` can rely on every component in
    // the added subtree having loaded.
    expect(calls).toEqual(["p:load", "c:load", "p:enable", "c:enable"]);
  });

  it("does not start a component disabled before its first frame; starts it once enabled", async () => {
    const n = new Node("A");
    const p = probe(n, "a");
    t.e.scene().addChild(n);
    // Disabled after its enable but before any frame: start is put off, not lost, and runs after
    // the next enable.
    p.enabled = false;
    await t.frame();
    expect(calls).toEqual(["a:load", "a:enable", "a:disable"]);
    p.enabled = true;
    await t.frame();
    expect(calls.slice(3)).toEqual(["a:enable", "a:start", "a:update"]);
  });

  it("stops updates while disabled and starts only once", async () => {
    const n = new Node("A");
    t.e.scene().addChild(n);
    const p = probe(n, "a");
    await t.frame();
    n.active = false;
    await t.frame();
    n.active = true;
    await t.frame();
    expect(calls.filter((c) => c === "a:start")).toHaveLength(1);
    // Three frames run in this test, and the node is inactive for the middle one, which leaves two
    // updates.
    expect(calls.filter((c) => c === "a:update")).toHaveLength(2);
    expect(p.enabledInHierarchy).toBe(true);
  });

  it("reports an error thrown by a hook with the component and node, and the frame goes on", async () => {
    class Bad extends Component {
      protected start(): void {
        throw new Error("broken start");
      }
    }
    const panel = new Node("Panel");
    const btn = new Node("btn");
    panel.addChild(btn);
    t.e.scene().addChild(panel);
    btn.addComponent(Bad);
    // Added to the same node after Bad, so its start entry shows that the throw did not stop the
    // components that follow.
    probe(btn, "ok");
    await t.frame();
    // The node path in the message begins below the scene, as `path()` gives it.
    expect(t.errors()[0]).toContain('Bad.start on node "Panel/btn": Error: broken start');
    expect(calls).toContain("ok:start");
  });
});

describe("destroy", () => {
  it("marks at once, deactivates, and removes at the end of the frame", async () => {
    const parent = new Node("P");
    const child = new Node("C");
    parent.addChild(child);
    t.e.scene().addChild(parent);
    probe(child, "c");
    await t.frame();
    calls.length = 0;
    parent.destroy();
    expect(parent.isValid).toBe(false);
    expect(parent.isDestroying).toBe(true);
    // The node keeps its parent until the frame ends, so code running in the same frame still
    // finds the tree in its old shape.
    expect(parent.parent).toBe(t.e.scene());
    expect(calls).toEqual(["c:disable"]);
    await t.frame();
    expect(calls).toEqual(["c:disable", "c:destroy"]);
    expect(t.e.scene().childrenCount).toBe(0);
    expect(child.isValid).toBe(false);
    // A second destroy reports false and has nothing left to do.
    expect(parent.destroy()).toBe(false);
  });

  it("removes a destroyed component at frame end and stops its timers", async () => {
    const n = new Node("A");
    const p = probe(n, "a");
    t.e.scene().addChild(n);
    let ticks = 0;
    p.schedule(() => ticks++);
    await t.frame();
    p.destroy();
    // Lookups skip a destroyed component at once, although it leaves `components` only at the end
    // of the frame.
    expect(n.getComponent(Probe)).toBeNull();
    await t.frame(3);
    // The timer ticked in the single frame before the destroy; three more frames add nothing.
    expect(ticks).toBe(1);
    expect(n.components).toHaveLength(0);
    expect(calls.slice(-2)).toEqual(["a:disable", "a:destroy"]);
  });

  it("does not call onDestroy of a component that never loaded", async () => {
    const n = new Node("off-scene");
    probe(n, "x");
    n.destroy();
    await t.frame();
    // The node was never in the scene, so `onLoad` did not run and there is nothing for
    // `onDestroy` to pair with.
    expect(calls).toEqual([]);
  });
});

describe("hierarchy", () => {
  it("keeps sibling order and clamps moves past the end", () => {
    const root = new Node("root");
    const [a, b, c] = ["a", "b", "c"].map((name) => new Node(name));
    for (const n of [a, b, c]) root.addChild(n!);
    // 99 is past the end, so a becomes the last of three: b, c, a.
    a!.setSiblingIndex(99);
    expect(root.children.map((n) => n.name)).toEqual(["b", "c", "a"]);
    a!.setSiblingIndex(0);
    // -1 stands for the last place, here after a has been moved back to the front.
    c!.setSiblingIndex(-1);
    expect(root.children.map((n) => n.name)).toEqual(["a", "b", "c"]);
    expect(b!.getSiblingIndex()).toBe(1);
  });

  it("draws depth first in sibling order, leaving out inactive and destroyed subtrees", () => {
    const names = () => nodesInDrawOrder(t.e.scene()).map((n) => n.name);
    const bg = new Node("bg");
    const panel = new Node("panel");
    const title = new Node("title");
    const hidden = new Node("hidden");
    panel.addChild(title);
    panel.addChild(hidden);
    hidden.addChild(new Node("under-hidden"));
    hidden.active = false;
    t.e.scene().addChild(bg);
    t.e.scene().addChild(panel);
    expect(names()).toEqual(["Scene", "bg", "panel", "title"]);
    // Siblings drawn later cover earlier ones, so moving bg last puts it after the whole panel
    // subtree.
    bg.setSiblingIndex(-1);
    expect(names()).toEqual(["Scene", "panel", "title", "bg"]);
    panel.destroy();
    // No frame has run since the destroy: drawing leaves the subtree out while it is still
    // attached.
    expect(names()).toEqual(["Scene", "bg"]);
  });

  it("finds nodes by path and names paths from below the scene", () => {
    const canvas = new Node("Canvas");
    const deep = new Node("btn_close");
    const content = new Node("Content");
    content.addChild(deep);
    canvas.addChild(content);
    t.e.scene().addChild(canvas);
    expect(t.find("Canvas/Content/btn_close")).toBe(deep);
    // The empty part between the two slashes is skipped.
    expect(canvas.getChildByPath("Content//btn_close")).toBe(deep);
    expect(canvas.getChildByPath("Nope/btn_close")).toBeNull();
    expect(deep.path()).toBe("Canvas/Content/btn_close");
  });

  it("refuses a cycle", () => {
    const a = new Node("a");
    const b = new Node("b");
    a.addChild(b);
    // Making b the parent of a would close a loop, and walks up the `parent` links would never
    // reach null.
    expect(() => a.setParent(b)).toThrow(/own descendant/);
  });

  it("converts between world and local space through scaled and rotated parents", () => {
    const parent = new Node("p");
    parent.setPosition(100, 50);
    parent.setScale(2);
    parent.angle = 90;
    const child = new Node("c");
    parent.addChild(child);
    child.setPosition(10, 0);
    const w = child.getWorldPosition();
    // The child's (10, 0) is scaled by 2 to (20, 0), turned by 90 degrees to (0, 20), then moved
    // by (100, 50), which gives (100, 70).
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(70);
    // This world point is the parent's own origin, so the child's local x becomes 0.
    child.setWorldPosition(new Vec3(100, 50));
    expect(child.position.x).toBeCloseTo(0);
    const local = parent.worldToLocal({ x: 100, y: 70 });
    expect(local.x).toBeCloseTo(10);
    expect(local.y).toBeCloseTo(0);
  });

  it("gets components of a subtree, inactive nodes included", () => {
    const root = new Node("r");
    const off = new Node("off");
    off.active = false;
    root.addChild(off);
    root.addComponent(Probe);
    off.addComponent(Probe);
    expect(root.getComponentsInChildren(Probe)).toHaveLength(2);
  });
});

describe("registry and pool", () => {
  it("finds component classes by registered name", () => {
    registerComponent("Probe", Probe);
    expect(componentByName("Probe")).toBe(Probe);
    expect(componentByName("Missing")).toBeUndefined();
  });

  it("detaches nodes put in a pool and hands them back", () => {
    const pool = new NodePool();
    const n = new Node("row");
    t.e.scene().addChild(n);
    pool.put(n);
    // The second put is ignored; kept twice, the node could be handed to two users.
    pool.put(n);
    expect(pool.size()).toBe(1);
    expect(n.parent).toBeNull();
    expect(pool.get()).toBe(n);
    // The first get took the node out, so the pool is empty again.
    expect(pool.get()).toBeNull();
  });
});
