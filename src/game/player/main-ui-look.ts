// Small view helpers of the home screen: node lookup with a log line for a missing node, showing a badge,
// greying a button's pictures, the turning gear, and the clock text.
import { Component, type Node, registerComponent, Sprite, type Tween, tween } from "../../engine";
import { LogError } from "../../foundation";
import { setActive, setText } from "../../ui/node-look";

export { setActive, setText };

const TAG = "MainUI";

/** The node at a path below root; null and an error line when the layout lacks it. */
export function findNode(root: Node | null | undefined, path: string): Node | null {
  const found = root?.getChildByPath(path) ?? null;
  if (!found) LogError(TAG, `layout has no node "${path}"`);
  return found;
}

/** Greys or restores every picture of the node's tree. */
export function setGrayscale(node: Node | null | undefined, on: boolean): void {
  if (!node?.isValid) return;
  for (const s of node.getComponentsInChildren(Sprite)) s.grey = on;
}

export function isGrey(node: Node | null | undefined): boolean {
  return node?.getComponent(Sprite)?.grey === true;
}

/** A node turning on itself, one turn in `period` seconds, until stopped. */
export class NodeRotateTween {
  private running: Tween<Node> | null = null;

  constructor(
    private readonly node: Node | null,
    private readonly period = 2,
  ) {}

  play(): void {
    if (this.running || !this.node?.isValid) return;
    this.running = tween(this.node).by(this.period, { angle: -360 }).repeatForever().start();
  }

  stop(): void {
    this.running?.stop();
    this.running = null;
    if (this.node?.isValid) this.node.angle = 0;
  }

  get playing(): boolean {
    return this.running !== null;
  }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The time of day at UTC+8 of a server clock reading in milliseconds: "HH:MM:SS(UTC +8)". */
export function clockText(serverMs: number): string {
  const d = new Date(serverMs + 8 * 3600 * 1000);
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}(UTC +8)`;
}

/**
 * The size and speed spread of a particle effect's particles, scaled with the interface. The engine's particle
 * effect keeps time only; this carries the values a drawing particle system takes.
 */
export class ParticleLook extends Component {
  startSize = 0;
  endSize = 0;
  speedVar = 0;
}
registerComponent("ParticleLook", ParticleLook);
