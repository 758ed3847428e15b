// Keeps detached nodes for reuse (list rows, effects).
import type { Node } from "./node";

export class NodePool {
  private items: Node[] = [];

  size(): number {
    return this.items.length;
  }

  /** Detaches the node and keeps it; destroyed nodes and nodes already kept are ignored. */
  put(node: Node): void {
    if (!node.isValid || this.items.includes(node)) return;
    node.removeFromParent();
    this.items.push(node);
  }

  /** The most recently put node still valid, or null. */
  get(): Node | null {
    while (this.items.length > 0) {
      const n = this.items.pop()!;
      if (n.isValid) return n;
    }
    return null;
  }

  clear(): void {
    for (const n of this.items) n.destroy();
    this.items = [];
  }
}
