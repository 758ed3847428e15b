// A singly linked list with positions counted from 1 (the head) to `length` (the tail).

export class LinkNode<T> {
  next: LinkNode<T> | null = null;
  constructor(public element: T) {}
}

export class LinkList<T = unknown> {
  /**
   * `head` and `tail` are both null exactly when `length` is 0; otherwise `tail` is the node
   * reached after `length` - 1 steps from `head`. Every method that changes the links keeps the
   * three in step.
   */
  head: LinkNode<T> | null = null;
  tail: LinkNode<T> | null = null;
  length = 0;

  append(element: T): void {
    const node = new LinkNode(element);
    if (this.tail) this.tail.next = node;
    else this.head = node;
    this.tail = node;
    this.length++;
  }

  /** Position 1 makes a new head, `length` + 1 appends; false outside 1 to `length` + 1. */
  insert(position: number, element: T): boolean {
    if (!Number.isInteger(position) || position < 1 || position > this.length + 1) return false;
    // Handing the end position to `append` keeps `tail` right and also covers an empty list, so
    // the code below never changes the tail.
    if (position === this.length + 1) {
      this.append(element);
      return true;
    }
    const node = new LinkNode(element);
    if (position === 1) {
      node.next = this.head;
      this.head = node;
    } else {
      const before = this.getNodeAt(position - 1)!;
      node.next = before.next;
      before.next = node;
    }
    this.length++;
    return true;
  }

  replace(position: number, element: T): void {
    const node = this.getNodeAt(position);
    if (node) node.element = element;
  }

  /**
   * Compares with `===` from the head, so the first of several duplicates wins and NaN is never
   * found.
   */
  positionOf(element: T): number {
    let position = 1;
    for (let node = this.head; node; node = node.next, position++) {
      if (node.element === element) return position;
    }
    return -1;
  }

  remove(element: T): boolean {
    const position = this.positionOf(element);
    return position === -1 ? false : this.removeAt(position);
  }

  removeAt(position: number): boolean {
    if (!Number.isInteger(position) || position < 1 || position > this.length) return false;
    if (position === 1) {
      this.head = this.head!.next;
      // Without this, the next `append` would link onto the removed node and leave `head` null.
      if (!this.head) this.tail = null;
    } else {
      const before = this.getNodeAt(position - 1)!;
      const gone = before.next!;
      before.next = gone.next;
      // Removing position 3 of 1, 2, 3 makes the node of 2 the tail.
      if (gone === this.tail) this.tail = before;
    }
    this.length--;
    return true;
  }

  getNodeAt(position: number): LinkNode<T> | null {
    if (!Number.isInteger(position) || position < 1 || position > this.length) return null;
    let node = this.head;
    // Position 3 takes two steps from the head, so the cost grows with the position.
    for (let i = 1; i < position && node; i++) node = node.next;
    return node;
  }

  /** Removes the head and gives the node itself, or null on an empty list. */
  pop(): LinkNode<T> | null {
    const node = this.head;
    if (!node) return null;
    this.removeAt(1);
    // Cuts the node loose so that its holder cannot reach the remaining list through it.
    node.next = null;
    return node;
  }

  getHead(): LinkNode<T> | null {
    return this.head;
  }

  getTail(): LinkNode<T> | null {
    return this.tail;
  }

  isEmpty(): boolean {
    return this.length === 0;
  }

  size(): number {
    return this.length;
  }

  clear(): void {
    this.head = null;
    this.tail = null;
    this.length = 0;
  }

  /**
   * `next` is read after `fn` returns, so popping the current node inside `fn` ends the walk
   * early.
   */
  Foreach(fn: (element: T, position: number) => void): void {
    let position = 1;
    for (let node = this.head; node; node = node.next, position++) fn(node.element, position);
  }

  print(): string {
    const parts: string[] = [];
    this.Foreach((element) => parts.push(`element:${textOf(element)}`));
    return parts.join(" ---- ");
  }
}

/**
 * `JSON.stringify` gives undefined for a function or undefined itself, hence the fallback text; a
 * cyclic object makes it throw and is printed with `String` instead.
 */
function textOf(element: unknown): string {
  try {
    return (
      JSON.stringify(element, (_key, value) => (typeof value === "bigint" ? value.toString() : value)) ?? "undefined"
    );
  } catch {
    return String(element);
  }
}
