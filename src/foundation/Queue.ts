// Ordered asynchronous steps: a step starts only once the one before it has called done. Steps are plain work
// (ends when it calls done), immediate actions, pauses divided by the queue's speed, and groups of functions that
// run side by side. Every queue carries a tag; QueueManager keeps the live queues so that all queues of one tag
// can be sped up or stopped together.

import { LinkList } from "./LinkList";
import { scopeSlot } from "./Scope";
import { TimerManager } from "./TimerManager";

export type QueueDone = (value?: unknown) => void;
export type QueueFail = () => void;
export type QueueStep = (done: QueueDone, fail: QueueFail, item: QueueItem) => unknown;

export const QUEUE_STATUS = { Built: 0, Running: 1, Done: 2, Stopped: 3 } as const;
export type QueueStatus = (typeof QUEUE_STATUS)[keyof typeof QUEUE_STATUS];

/** One step of a queue: a single function (type 1) or a group of functions run side by side (type 2). */
export class QueueItem {
  queue: Queue | null = null;
  type: 1 | 2 = 1;
  fn: QueueStep | null = null;
  list: QueueStep[] = [];
  idx = 0;
  /** Ends the current run of this step: later done / fail calls of that run have no effect. */
  stopAction: (() => void) | null = null;
}

function isFailValue(v: unknown): boolean {
  return v === false || v === 0 || v === "";
}

export class Queue {
  tag: number;
  speed = 0;
  readonly steps = new LinkList<QueueItem>();
  nowHandleEl: QueueItem | null = null;
  idx = 0;
  private _status: QueueStatus = QUEUE_STATUS.Built;
  /** True while the queue is inside a step's synchronous call; completions then continue after it returns. */
  private pumping = false;
  private advancePending = false;

  constructor(tag = 0, ...fns: QueueStep[]) {
    this.tag = tag;
    this.append(...fns);
    QueueManager.Add(this);
  }

  setSpeed(speed: number): this {
    this.speed = speed;
    return this;
  }

  /** The divisor pauses use: speeds of 0 or below (or not a number) count as 1. */
  effectiveSpeed(): number {
    return Number.isFinite(this.speed) && this.speed > 0 ? this.speed : 1;
  }

  append(...fns: QueueStep[]): this {
    for (const fn of fns) if (typeof fn === "function") this.insertAfter(this.single(fn), null);
    return this;
  }

  /** An immediate step: completes when fn returns, unless it returns false, 0 or "" (which aborts the queue). */
  call(fn: QueueStep, after?: QueueItem | null): this {
    const step: QueueStep = (done, fail, item) => {
      const r = fn(done, fail, item);
      if (isFailValue(r)) fail();
      else done();
    };
    this.insertAfter(this.single(step), after ?? null);
    return this;
  }

  /** A pause of seconds / speed, the speed taken when the pause begins. */
  delay(seconds: number, after?: QueueItem | null): this {
    const step: QueueStep = (done) => {
      TimerManager.Instance().AddTimerOnce(() => done(), Math.max(0, seconds) / this.effectiveSpeed());
    };
    this.insertAfter(this.single(step), after ?? null);
    return this;
  }

  /**
   * Inserts a step just before the reference step; nothing when that step is not waiting in this queue. (Not named
   * `then`: a queue must not look like a promise to `await`.)
   */
  insertBefore(reference: QueueItem, fn: QueueStep): this {
    const at = this.steps.positionOf(reference);
    if (at === -1 || typeof fn !== "function") return this;
    this.steps.insert(at, this.single(fn));
    return this;
  }

  /** A group step of the given functions (non-functions skipped), after the given step or at the end. */
  parallel(after: QueueItem | null | undefined, ...fns: unknown[]): this {
    const item = new QueueItem();
    item.list = fns.filter((f): f is QueueStep => typeof f === "function");
    return this.appendParallel(item, after);
  }

  appendParallel(item: QueueItem, after?: QueueItem | null): this {
    item.queue = this;
    item.type = 2;
    item.idx = ++this.idx;
    this.insertAfter(item, after ?? null);
    return this;
  }

  start(): void {
    if (this._status !== QUEUE_STATUS.Built) return;
    this._status = QUEUE_STATUS.Running;
    this.advance();
  }

  /** Stops the queue: the running step is abandoned (whatever it started runs on) and no later step runs. */
  stop(): void {
    if (this._status === QUEUE_STATUS.Done || this._status === QUEUE_STATUS.Stopped) return;
    this.end(QUEUE_STATUS.Stopped);
  }

  status(): QueueStatus {
    return this._status;
  }

  isStop(): boolean {
    return this._status === QUEUE_STATUS.Stopped;
  }

  // ---- running ----

  private single(fn: QueueStep): QueueItem {
    const item = new QueueItem();
    item.queue = this;
    item.type = 1;
    item.fn = fn;
    item.idx = ++this.idx;
    return item;
  }

  private insertAfter(item: QueueItem, after: QueueItem | null): void {
    const at = after ? this.steps.positionOf(after) : -1;
    if (at === -1) this.steps.append(item);
    else this.steps.insert(at + 1, item);
  }

  private end(status: QueueStatus): void {
    this.nowHandleEl?.stopAction?.();
    this.nowHandleEl = null;
    this.steps.clear();
    this._status = status;
    QueueManager.Del(this);
  }

  /** Runs the next step; a step that completes inside its own call continues the loop after the call returns. */
  private advance(): void {
    if (this.pumping) {
      this.advancePending = true;
      return;
    }
    this.pumping = true;
    try {
      do {
        this.advancePending = false;
        if (this._status !== QUEUE_STATUS.Running) return;
        const head = this.steps.pop();
        if (!head) {
          this.end(QUEUE_STATUS.Done);
          return;
        }
        this.runItem(head.element);
      } while (this.advancePending);
    } finally {
      this.pumping = false;
    }
  }

  private runItem(item: QueueItem, list?: QueueStep[]): void {
    this.nowHandleEl = item;
    let live = true;
    item.stopAction = () => {
      live = false;
    };
    const finish = () => {
      if (!live) return false;
      live = false;
      item.stopAction = null;
      if (this.nowHandleEl === item) this.nowHandleEl = null;
      return true;
    };
    const fail: QueueFail = () => {
      if (finish()) this.end(QUEUE_STATUS.Stopped);
    };
    if (item.type === 1) {
      const done: QueueDone = () => {
        if (finish()) this.advance();
      };
      try {
        item.fn?.(done, fail, item);
      } catch {
        fail();
      }
      return;
    }
    const fns = list ?? item.list;
    if (fns.length === 0) {
      if (finish()) this.advance();
      return;
    }
    const results: unknown[] = [];
    let left = fns.length;
    fns.forEach((fn, i) => {
      let called = false;
      const done: QueueDone = (value) => {
        if (!live || called) return;
        called = true;
        results[i] = value;
        left--;
        if (left > 0) return;
        const next = results.filter((r): r is QueueStep => typeof r === "function");
        if (next.length > 0) {
          live = false;
          this.runItem(item, next);
        } else if (finish()) this.advance();
      };
      try {
        fn(done, fail, item);
      } catch {
        fail();
      }
    });
  }
}

/** Every live queue, in creation order. */
export class QueueManager {
  private static readonly slot = scopeSlot(() => new QueueManager(), QueueManager);
  readonly list = new LinkList<Queue>();

  static Instance(): QueueManager {
    return QueueManager.slot.get();
  }

  static Add(queue: Queue): void {
    QueueManager.Instance().list.append(queue);
  }

  static Del(queue: Queue): void {
    QueueManager.Instance().list.remove(queue);
  }

  static StopByTag(tag: number): void {
    QueueManager.Instance().stopByTag(tag);
  }

  static SetSpeedByTag(tag: number, speed: number): void {
    QueueManager.Instance().setSpeedByTag(tag, speed);
  }

  /** Stops every queue registered now with the tag (each leaves the list as it stops). */
  stopByTag(tag: number): void {
    const found: Queue[] = [];
    this.list.Foreach((q) => {
      if (q.tag === tag) found.push(q);
    });
    for (const q of found) q.stop();
  }

  setSpeedByTag(tag: number, speed: number): void {
    this.list.Foreach((q) => {
      if (q.tag === tag) q.setSpeed(speed);
    });
  }

  /** Forgets every queue (tests and the restart). */
  clear(): void {
    this.list.clear();
  }
}
