/*
 * Checks tweens against real nodes and components inside a test engine, whose frames drive both
 * the clock and the tween runner. Ending is covered three ways: target destroyed, node under a
 * component destroyed, engine restarted.
 */
import { expect, it } from "vitest";
import { createTestEngine } from "../../../test/harness/index";
import { Vec3 } from "../core/math";
import { Component } from "../scene/component";
import { Node } from "../scene/node";
import { activeTweens, tween } from "./tween";

it("keeps tweening inactive nodes, stops silently on destroyed ones and on restart", async () => {
  const te = createTestEngine();
  const hidden = new Node("Hidden");
  hidden.active = false;
  te.e.scene().addChild(hidden);
  const doomed = new Node("Doomed");
  te.e.scene().addChild(doomed);
  const calls: string[] = [];
  tween(hidden)
    .to(0.2, { angle: 90 })
    .call(() => calls.push("hidden done"))
    .start();
  tween(doomed)
    .to(0.2, { angle: 90 })
    .call(() => calls.push("doomed done"))
    .start();
  await te.advance(0.1);
  doomed.destroy();
  await te.advance(0.2);
  expect(hidden.angle).toBe(90);
  // Half of the 0.2 s had passed, so the angle stays at 90 * 0.5 = 45; the runner drops the tween
  // before its next step.
  expect(doomed.angle).toBeCloseTo(45);
  expect(calls).toEqual(["hidden done"]);
  expect(te.errors()).toEqual([]);

  tween(hidden).by(1, { angle: 10 }).repeatForever().start();
  expect(activeTweens().countRunning()).toBe(1);
  te.e.app.restart();
  await te.frame();
  expect(activeTweens().countRunning()).toBe(0);
});

it("tweens node vectors through their setters and stops tweens of components whose node was destroyed", async () => {
  const te = createTestEngine();
  const n = new Node("Box");
  te.e.scene().addChild(n);
  tween(n)
    .to(0.1, { position: new Vec3(10, 20, 0) })
    .by(0.1, { scale: new Vec3(1, 1, 0) })
    .start();
  await te.advance(0.05);
  expect(n.position).toMatchObject({ x: 5, y: 10 });
  await te.advance(0.15);
  expect(n.position).toMatchObject({ x: 10, y: 20, z: 0 });
  // The relative step adds to the scale found when it begins: 1 + 1 = 2 on x and y, 1 + 0 = 1 on
  // z.
  expect(n.scale).toMatchObject({ x: 2, y: 2, z: 1 });

  const holder = n.addComponent(Fade);
  tween(holder).to(1, { level: 100 }).start();
  await te.advance(0.1);
  n.destroy();
  await te.advance(0.5);
  // 0.1 s of 1 s gives level 10.
  expect(holder.level).toBeCloseTo(10);
});

/**
 * Declared below its use, which works because the test callbacks run after the module has loaded.
 */
class Fade extends Component {
  level = 0;
}
