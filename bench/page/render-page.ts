// The renderer bench's page: an engine with N nodes (a coloured box with a label on every other one) laid out in
// a grid, drawn into the page by the DOM renderer. The bench drives it through `window.renderBench`.
import { createEngine, Label, MemoryStore, Node, TEXT_MEASURER, Transform2D, VirtualClock } from "../../src/engine";
import { attachRenderer, CanvasTextMeasurer, runInPage } from "../../src/engine/render";
import { setDebugLogging } from "../../src/foundation/Log";

type Change = "none" | "one" | "all";

setDebugLogging(false);
const engine = createEngine({ clock: new VirtualClock(0), storage: new MemoryStore() });
engine.provide(TEXT_MEASURER, CanvasTextMeasurer.forDocument(document));
const host = document.getElementById("app") ?? document.body;
const renderer = attachRenderer(engine, host);
let nodes: Node[] = [];
let tick = 0;

function setup(n: number): void {
  for (const old of nodes) old.destroy();
  engine.step(0);
  nodes = [];
  const root = new Node("BenchRoot");
  engine.scene().addChild(root);
  const cols = Math.ceil(Math.sqrt(n));
  for (let i = 0; i < n; i++) {
    const node = new Node(`n${i}`);
    node.addComponent(Transform2D).setSize(20, 12);
    node.setPosition((i % cols) * 22, Math.floor(i / cols) * 14);
    if (i % 2 === 0) node.addComponent(Label).text = `${i}`;
    root.addChild(node);
    nodes.push(node);
  }
  engine.step(1 / 60);
  renderer.draw();
}

function change(what: Change): void {
  tick++;
  if (what === "one") nodes[tick % nodes.length]!.setPosition(tick % 100, tick % 50);
  if (what === "all") for (const n of nodes) n.angle = tick % 360;
}

/** Milliseconds per draw over `frames` draws (engine steps between them are not counted). */
function draw(frames: number, what: Change): number {
  let spent = 0;
  for (let i = 0; i < frames; i++) {
    change(what);
    engine.step(1 / 60);
    const t = performance.now();
    renderer.draw();
    spent += performance.now() - t;
  }
  return spent / frames;
}

/** Frames per second of the page loop (engine step and draw per animation frame) over `ms`. */
function fps(ms: number): Promise<number> {
  return new Promise((done) => {
    const loop = runInPage(engine, renderer);
    let frames = 0;
    let first = 0;
    const count = (now: number) => {
      if (first === 0) first = now;
      frames++;
      if (now - first < ms) requestAnimationFrame(count);
      else {
        loop.stop();
        done(((frames - 1) * 1000) / (now - first));
      }
    };
    requestAnimationFrame(count);
  });
}

Object.assign(window, { renderBench: { setup, draw, fps, elements: () => document.querySelectorAll("*").length } });
