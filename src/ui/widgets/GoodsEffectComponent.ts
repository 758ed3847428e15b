// A border light: its effect node runs around a width x height rectangle for ever, each side taking its share of
// one lap's time by its length. On a node anchored at its left edge the lap goes (0, 0), (w, 0), (w, -h), (0, -h).
// No layout carries it yet.
import { Component, type Node, registerComponent, tween, Vec3 } from "../../engine";

/** The corners of one lap, from the start. */
export function lapCorners(width: number, height: number): [number, number][] {
  return [
    [width, 0],
    [width, -height],
    [0, -height],
    [0, 0],
  ];
}

export class GoodsEffectComponent extends Component {
  width = 0;
  height = 0;
  /** Seconds for one lap. */
  speed = 1;
  Effect: Node | null = null;

  start(): void {
    const effect = this.Effect;
    const perimeter = 2 * (this.width + this.height);
    if (!effect || !(perimeter > 0)) return;
    effect.setPosition(0, 0);
    const lap = tween(effect);
    let from: [number, number] = [0, 0];
    for (const to of lapCorners(this.width, this.height)) {
      const length = Math.abs(to[0] - from[0]) + Math.abs(to[1] - from[1]);
      lap.to((this.speed * length) / perimeter, { position: new Vec3(to[0], to[1], 0) });
      from = to;
    }
    lap.union().repeatForever().start();
  }
}
registerComponent("GoodsEffectComponent", GoodsEffectComponent);
