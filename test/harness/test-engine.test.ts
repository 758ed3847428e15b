/*
 * Checks the test driver against a real engine: its virtual clock, its taps and how it treats
 * errors raised in callbacks. Each test creates its own engine, so frame counts and error logs
 * start empty. Nothing moves until a test awaits a frame or an advance.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../src/engine/scene/component";
import { Node } from "../../src/engine/scene/node";
import { Button, ButtonEvent } from "../../src/engine/ui/button";
import { Transform2D } from "../../src/engine/ui/transform";
import { createTestEngine } from "./index";

/**
 * The position is relative to the parent: a box at (0, 0) under the canvas at (320, 568) is
 * centred on that world point.
 */
function box(name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.addComponent(Transform2D).setSize(w, h);
  return n;
}

describe("TestEngine", () => {
  it("steps 10 ms frames and advances by seconds", async () => {
    const t = createTestEngine();
    await t.frame(3);
    await t.advance(0.5);
    // 3 frames plus 0.5 s / 10 ms = 50 frames; 53 × 10 ms is 530,000 µs.
    expect(t.e.frameCount()).toBe(53);
    expect(t.clock.nowUs()).toBe(530_000);
  });

  it("sets the device time in local calendar fields of the pinned zone", async () => {
    const t = createTestEngine({ deviceTime: "2027-03-04T23:59:59" });
    await t.advance(1);
    const d = new Date(t.clock.epochMs());
    expect([d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([5, 0, 0, 0]);
    t.setDeviceTime("2027-01-01T08:00:00");
    // Holds only with the process's time zone at UTC+8, where 08:00 local is midnight UTC.
    expect(t.clock.epochMs()).toBe(Date.UTC(2027, 0, 1, 0, 0, 0));
  });

  it("taps by path through hit testing: a node on top takes the tap", async () => {
    const t = createTestEngine();
    const root = box("Canvas", 320, 568, 640, 1136);
    const btn = box("btn", 0, 0, 100, 50);
    root.addChild(btn);
    t.e.scene().addChild(root);
    const clicks: string[] = [];
    btn.addComponent(Button);
    btn.on(ButtonEvent.CLICK, () => clicks.push("btn"));
    await t.frame();
    expect(await t.tap("Canvas/btn")).toBe(btn);
    const cover = box("cover", 0, 0, 640, 1136);
    cover.addComponent(Button);
    root.addChild(cover);
    // Both centres coincide, so aiming at the button lands on the cover, added later.
    expect(await t.tap(btn)).toBe(cover);
    expect(await t.tapAt(320, 568)).toBe(cover);
    expect(await t.tapAt(-5, -5)).toBeNull();
    expect(clicks).toEqual(["btn"]);
    await expect(t.tap("Canvas/missing")).rejects.toThrow('no node at "Canvas/missing"');
  });

  it("throws a failed expect from inside an engine callback out of frame()", async () => {
    const t = createTestEngine();
    t.e.scheduler.scheduleOnce({}, () => expect(1).toBe(2));
    await expect(t.frame()).rejects.toThrow(/expected 1 to be 2/);
    // The failure was counted as checked before it was thrown, so this frame doesn't throw it
    // again.
    await t.frame();
  });

  it("records engine errors without failing the frame", async () => {
    class Broken extends Component {
      protected update(): void {
        throw new Error("boom");
      }
    }
    const t = createTestEngine();
    const n = new Node("n");
    n.addComponent(Broken);
    t.e.scene().addChild(n);
    await t.frame(2);
    // One error per frame; a plain Error isn't named AssertionError, so frame() leaves it in the
    // log.
    expect(t.errors()).toHaveLength(2);
    expect(t.e.frameCount()).toBe(2);
    expect(t.errors()[0]).toContain('Broken.update on node "n": Error: boom');
  });
});
