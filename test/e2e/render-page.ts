// A page of N nodes for the renderer's page test and bench: an engine whose scene holds N boxes in a grid (a label
// on every other one, a coloured sprite on every tenth of the rest), drawn into the page by the DOM renderer;
// driven through `window.renderBench`. Bundled by esbuild into one script (renderPageScript in browser.ts).
import {
  ClipMask,
  Color,
  createEngine,
  EditBox,
  Label,
  MemoryStore,
  MOTIONS,
  Node,
  Picture,
  readSkeletonModel,
  SkeletonAnimation,
  SkeletonData,
  Sprite,
  TEXT_MEASURER,
  Texture,
  Transform2D,
  VirtualClock,
} from "../../src/engine";
import { attachRenderer, CanvasTextMeasurer, runInPage } from "../../src/engine/render";
import { setDebugLogging } from "../../src/foundation/Log";

export type Mutation =
  "move" | "text" | "colour" | "tint" | "hide" | "show" | "last" | "loop" | "unloop" | "edit" | "adopt" | "clip";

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
    else if (i % 10 === 1) node.addComponent(Sprite).color = new Color(40, 80, 120);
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

/**
 * Changes node i (its position, its label's text or colour, its sprite's colour, its active flag, or its place
 * among its siblings).
 */
function mutate(what: Mutation, i: number): void {
  const n = nodes[i]!;
  if (what === "move") n.setPosition(n.position.x + 5, n.position.y);
  else if (what === "text") {
    const l = n.getComponent(Label);
    if (l) l.text = `${l.text}!`;
  } else if (what === "colour") {
    const l = n.getComponent(Label);
    if (l) l.color = new Color(255, 200, 0);
  } else if (what === "tint") {
    const s = n.getComponent(Sprite);
    if (s) s.color = new Color(200, 30, 30);
  } else if (what === "hide") n.active = false;
  else if (what === "show") n.active = true;
  else if (what === "loop")
    // a swing and a fade of a second, without end
    engine.get(MOTIONS).play(n, {
      seconds: 1,
      keys: [
        { at: 0, angle: 0, opacity: 255 },
        { at: 0.5, angle: 20, opacity: 100 },
        { at: 1, angle: 0, opacity: 255 },
      ],
    });
  else if (what === "unloop") engine.get(MOTIONS).stopOn(n);
  else if (what === "edit") n.addComponent(EditBox);
  else if (what === "clip") n.addComponent(ClipMask);
  else if (what === "adopt") {
    const child = new Node(`${n.name}c`);
    child.addComponent(Transform2D).setSize(10, 6);
    child.addComponent(Label).text = "c";
    n.addChild(child);
  } else n.setSiblingIndex(-1);
  engine.step(1 / 60);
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

/** A 16 x 16 PNG of one colour: the pictures of the skeleton below. */
const PNG = Uint8Array.from(
  atob(
    "iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAYAAAAf8/9hAAAAGUlEQVR42mM4kWL0nxLMMGrAqAGjBgwXAwD6hF0fTftnEAAAAABJRU5ErkJggg==",
  ),
  (c) => c.charCodeAt(0),
);

/**
 * A skeleton node "Skel" with pictures, playing `animation` without end: three slots on the root, one on an arm
 * (whose chain is the root's and the arm's) and a glow held turned and hidden on the "idle" animation.
 */
function skeleton(animation: string): void {
  engine.scene().getChildByName("Skel")?.destroy();
  const frame = (bone: string, cx: number, cy: number) => ({ bone, x: 0, y: 0, w: 8, h: 8, cx, cy, scale: 2 });
  const model = readSkeletonModel(
    {
      bones: [
        { name: "root", x: 0, y: 0 },
        { name: "arm", parent: "root", x: 20, y: 40 },
        { name: "glow", parent: "root", x: 0, y: 30 },
      ],
      slots: ["back", "body", "hand", "face", "glow"],
      attachments: { back: ["back"], body: ["body"], hand: ["hand"], face: ["face"], glow: ["glow"] },
      regions: {
        back: { back: frame("root", 0, 10) },
        body: { body: frame("root", 0, 20) },
        hand: { hand: frame("arm", 4, 0) },
        face: { face: frame("root", 0, 40) },
        glow: { glow: frame("glow", 0, 0) },
      },
      animations: {
        idle: {
          duration: 1,
          bones: {
            root: {
              translate: [
                [0, 0, 0],
                [0.5, 0, 6],
                [1, 0, 0],
              ],
            },
            arm: {
              rotate: [
                [0, 0],
                [0.5, 30],
                [1, 0],
              ],
            },
            glow: {
              rotate: [
                [0, 22],
                [1, 22],
              ],
            },
          },
          slots: { glow: { color: [[0, "ffffff00"]] } },
        },
        open: {
          duration: 1,
          bones: {
            glow: {
              scale: [
                [0, 0.5, 0.5],
                [1, 1, 1],
              ],
            },
          },
          slots: {
            glow: {
              color: [
                [0, "ffffff00"],
                [1, "ffffffff"],
              ],
            },
          },
        },
      },
    },
    "render page",
  );
  const node = new Node("Skel");
  node.setPosition(200, 300);
  engine.scene().addChild(node);
  const sk = node.addComponent(SkeletonAnimation);
  sk.data = new SkeletonData(model, "", [Texture.fromPicture(new Picture(16, 16, PNG))]);
  sk.setAnimation(0, animation, true);
  engine.step(1 / 60);
  renderer.draw();
}

Object.assign(window, {
  renderBench: {
    setup,
    draw,
    fps,
    mutate,
    drawOnce: () => renderer.draw(),
    /** A frame of the page loop: an engine step of 1/60 s and a draw. */
    frame: () => {
      engine.step(1 / 60);
      renderer.draw();
    },
    angleOf: (i: number) => nodes[i]!.angle,
    skeleton,
  },
});
