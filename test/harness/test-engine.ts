// Test driver for the engine: fixed frames on a virtual clock, microtasks flushed between frames.
// Imports name the engine's modules directly so the harness loads without the display and input parts; tap()
// loads input when first used.
import { ASSET_SOURCE } from "../../src/engine/assets/service";
import { MemoryAssetSource } from "../../src/engine/assets/sources";
import { VirtualClock } from "../../src/engine/core/time";
import { createEngine, type Engine, type EngineOptions } from "../../src/engine/engine";
import type { Input } from "../../src/engine/input/index";
import { RecordingBridgeHost } from "../../src/engine/platform/bridge";
import { MemoryLog } from "../../src/engine/platform/log";
import { type KeyValueStore, MemoryStore } from "../../src/engine/platform/storage";
import type { Node } from "../../src/engine/scene/node";

export const DEFAULT_FRAME_MS = 10;

export interface TestEngineOptions extends Omit<EngineOptions, "log"> {
  log?: MemoryLog;
  frameMs?: number;
  /** Device time at the start, as local "YYYY-MM-DDTHH:MM:SS" (the pinned time zone). */
  deviceTime?: string;
}

export class TestEngine {
  readonly e: Engine;
  readonly log: MemoryLog;
  readonly clock: VirtualClock;
  readonly storage: KeyValueStore;
  readonly bridgeHost: RecordingBridgeHost;
  frameMs: number;
  private checkedLines = 0;

  constructor(o: TestEngineOptions = {}) {
    this.log = o.log ?? new MemoryLog();
    this.clock = o.clock ?? new VirtualClock(o.deviceTime ? localMs(o.deviceTime) : undefined);
    this.storage = o.storage ?? new MemoryStore();
    this.bridgeHost = new RecordingBridgeHost();
    this.frameMs = o.frameMs ?? DEFAULT_FRAME_MS;
    this.e = createEngine({
      ...o,
      log: this.log,
      clock: this.clock,
      storage: this.storage,
      bridgeHost: o.bridgeHost ?? this.bridgeHost,
    });
    this.bridgeHost.attach(this.e.bridge);
  }

  /** The engine's asset source; a MemoryAssetSource unless the test provided another source. */
  get assets(): MemoryAssetSource {
    const src = this.e.get(ASSET_SOURCE);
    if (!(src instanceof MemoryAssetSource)) throw new Error("the engine's asset source is not a MemoryAssetSource");
    return src;
  }

  /** Steps n frames, flushing pending promise continuations after each. */
  async frame(n = 1, frameMs = this.frameMs): Promise<void> {
    await this.flush();
    for (let i = 0; i < n; i++) {
      this.e.step(frameMs / 1000);
      await this.flush();
      this.rethrowAssertions();
    }
  }

  /**
   * The engine reports errors of callbacks instead of throwing them; a failed expect() inside a listener or timer
   * would then pass unseen. Such failures are thrown again from frame() and tap().
   */
  private rethrowAssertions(): void {
    for (; this.checkedLines < this.log.lines.length; this.checkedLines++) {
      const err = this.log.lines[this.checkedLines]!.args.find(
        (a) => a instanceof Error && a.name === "AssertionError",
      );
      if (err) {
        this.checkedLines++;
        throw err;
      }
    }
  }

  /** Steps whole frames covering `seconds` (rounded to the nearest frame). */
  async advance(seconds: number, frameMs = this.frameMs): Promise<void> {
    await this.frame(Math.round((seconds * 1000) / frameMs), frameMs);
  }

  /** Runs every queued microtask (and their follow-ups). */
  async flush(): Promise<void> {
    await new Promise<void>((resolve) => setImmediate(resolve));
  }

  /** Node at a path below the running scene; throws with the path when missing. */
  find(path: string): Node {
    const n = this.e.scene().getChildByPath(path);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  }

  tryFind(path: string): Node | null {
    return this.e.scene().getChildByPath(path);
  }

  /**
   * Taps the node (or the node at a path) at its centre through real hit testing, then flushes microtasks (no
   * frame is stepped). Returns the node that got the tap: null when nothing took it, and another node when
   * something covers the centre.
   */
  async tap(target: string | Node): Promise<Node | null> {
    const node = typeof target === "string" ? this.find(target) : target;
    const hit = (await this.input()).tap(node);
    await this.flush();
    this.rethrowAssertions();
    return hit;
  }

  /** A press and release at a world point, through hit testing; the node that got it, or null. */
  async tapAt(x: number, y: number): Promise<Node | null> {
    const hit = (await this.input()).tapAt({ x, y });
    await this.flush();
    this.rethrowAssertions();
    return hit;
  }

  /** The engine's touch input (drag, touch phases). */
  async input(): Promise<Input> {
    const { INPUT } = await import("../../src/engine/input/index");
    return this.e.get(INPUT);
  }

  /** Sets the device clock to a local time ("YYYY-MM-DDTHH:MM:SS" in the pinned zone) or epoch ms. */
  setDeviceTime(local: string | number): void {
    this.clock.setEpochMs(typeof local === "number" ? local : localMs(local));
  }

  /** Error lines written on the engine log. */
  errors(): string[] {
    return this.log.texts("error");
  }
}

function localMs(iso: string): number {
  const ms = new Date(iso).getTime();
  if (Number.isNaN(ms)) throw new Error(`not a local date-time: "${iso}"`);
  return ms;
}

export function createTestEngine(o: TestEngineOptions = {}): TestEngine {
  return new TestEngine(o);
}
