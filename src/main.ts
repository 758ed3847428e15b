// Headless start: boots the engine, runs a few frames and exits.
import { createEngine, Node, VirtualClock } from "./engine/index";

const engine = createEngine({
  clock: new VirtualClock(Date.now()),
  boot: (e) => e.scene().addChild(new Node("Canvas")),
});
for (let i = 0; i < 10 && !engine.isQuit; i++) engine.step(0.01);
console.log(
  `engine booted headless, ${engine.frameCount()} frames run, scene has ${engine.scene().childrenCount} node(s)`,
);
engine.quit();
