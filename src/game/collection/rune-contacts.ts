// Box contacts between the dragged rune and the drop targets of the inlay screen. The engine has no physics
// step, so each target's box collider is the world rectangle of its node; after every move of the dragged body
// `step` reports the ended contacts first and then a pre-solve for each continuing or new one, like a physics
// step would. Only enabled colliders on active nodes take part.
import { type Node, Transform2D } from "../../engine";

export interface BoxCollider {
  node: Node;
  tag: number;
  enabled: boolean;
}

export interface ContactListener {
  preSolve(self: BoxCollider, other: BoxCollider): void;
  endContact(self: BoxCollider, other: BoxCollider): void;
}

function overlaps(a: Node, b: Node): boolean {
  const ta = a.getComponent(Transform2D);
  const tb = b.getComponent(Transform2D);
  if (!ta || !tb) return false;
  return ta.worldRect().intersects(tb.worldRect());
}

const live = (c: BoxCollider) => c.enabled && c.node.isValid && c.node.activeInHierarchy;

export class ContactWorld {
  private readonly targets: { collider: BoxCollider; listener: ContactListener }[] = [];
  private touching = new Set<BoxCollider>();

  add(collider: BoxCollider, listener: ContactListener): void {
    this.targets.push({ collider, listener });
  }

  /** Contacts of the moving body with every target after it moved. */
  step(body: BoxCollider): void {
    const now = new Set<BoxCollider>();
    if (live(body))
      for (const t of this.targets) if (live(t.collider) && overlaps(body.node, t.collider.node)) now.add(t.collider);
    for (const t of this.targets) {
      if (this.touching.has(t.collider) && !now.has(t.collider)) t.listener.endContact(t.collider, body);
    }
    for (const t of this.targets) if (now.has(t.collider)) t.listener.preSolve(t.collider, body);
    this.touching = now;
  }

  /** The body is gone: every contact ends without a report. */
  forget(): void {
    this.touching.clear();
  }
}
