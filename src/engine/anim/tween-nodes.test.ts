import { expect, it } from "vitest";
import { createTestEngine } from "../../../test/harness/index";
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
  expect(doomed.angle).toBeCloseTo(45);
  expect(calls).toEqual(["hidden done"]);
  expect(te.errors()).toEqual([]);

  tween(hidden).by(1, { angle: 10 }).repeatForever().start();
  expect(activeTweens().countRunning()).toBe(1);
  te.e.app.restart();
  await te.frame();
  expect(activeTweens().countRunning()).toBe(0);
});
