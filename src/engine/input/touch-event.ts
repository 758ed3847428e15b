// The event object handed to touch listeners of nodes.
import { Vec2 } from "../core/math";
import type { Node } from "../scene/node";

export type TouchPhase = "start" | "move" | "end" | "cancel";

export class TouchEvent {
  /** The node the touch started on; touch events after the start go to it. */
  readonly target: Node;
  /** The node whose listeners run now, while the event bubbles up. */
  currentTarget: Node;
  private _stopped = false;

  constructor(
    readonly phase: TouchPhase,
    readonly uiPoint: Vec2,
    readonly startPoint: Vec2,
    target: Node,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  /** Ends bubbling after the listeners of the current node. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }

  getUILocation(): Vec2 {
    return this.uiPoint.clone();
  }

  /** Movement since the start of the touch. */
  getDelta(): Vec2 {
    return new Vec2(this.uiPoint.x - this.startPoint.x, this.uiPoint.y - this.startPoint.y);
  }
}
