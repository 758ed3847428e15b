// The engine: owns the clocks, the scheduler, the running scene and the platform pieces, and runs frames.
//
// One step(dt), in this fixed order:
//   0. boot, on the first frame and on the frame after a restart
//   1. starts of components that became enabled in an active chain before this frame
//   2. component updates
//   3. scheduler: due timers in the order they were added, then per-frame callbacks
//   4. frame phases added by the other engine parts, in ENGINE_PHASES order
//      ("assets": load completions; "tweens", "animations", "skeletons", "particles"; "layout")
//   5. deferred destroys
// Promise continuations of game code run after step returns (the test harness flushes them between frames).
// An error thrown by any callback is reported on the engine log and the frame carries on.

import type { Rect, Size } from "./core/math";
import { describeError, setStandardReporter } from "./core/report";
import { Scheduler } from "./core/scheduler";
import { secondsToUs, VirtualClock } from "./core/time";
import { App } from "./platform/app";
import { type BridgeHost, NativeBridge } from "./platform/bridge";
import { consoleLog, type LogSink } from "./platform/log";
import { type KeyValueStore, MemoryStore } from "./platform/storage";
import { View } from "./platform/view";
import { SceneDirector, setSceneDirectorLocator } from "./scene/director";
import { Scene } from "./scene/scene";

export const ENGINE_PHASES = ["assets", "tweens", "animations", "skeletons", "particles", "layout"] as const;
export type EnginePhase = (typeof ENGINE_PHASES)[number];

/** dt in seconds (a whole number of microseconds). */
export type PhaseFn = (dt: number) => void;

/**
 * A per-engine service created on first use; `create` may add phases and restart hooks. Services live as long
 * as their engine: a restart keeps them (it calls their restart hooks).
 */
export class ServiceKey<T> {
  constructor(
    readonly name: string,
    readonly create: (e: Engine) => T,
  ) {}
}

export interface EngineOptions {
  clock?: VirtualClock;
  storage?: KeyValueStore;
  log?: LogSink;
  frame?: Size;
  safeArea?: Rect;
  bridgeHost?: BridgeHost;
  /** Runs on the first frame and again on the frame after each restart. */
  boot?: (e: Engine) => void;
}

export class Engine {
  readonly clock: VirtualClock;
  readonly scheduler: Scheduler;
  readonly director: SceneDirector;
  readonly view: View;
  readonly app: App;
  readonly storage: KeyValueStore;
  readonly log: LogSink;
  readonly bridge: NativeBridge;

  private readonly phases = new Map<EnginePhase, PhaseFn[]>(ENGINE_PHASES.map((p) => [p, []]));
  private readonly restartHooks: (() => void)[] = [];
  private readonly quitHooks: (() => void)[] = [];
  private readonly services = new Map<ServiceKey<unknown>, unknown>();
  private readonly bootFn: ((e: Engine) => void) | null;
  private current: Scene;
  private frames = 0;
  private bootPending = true;
  private restartPending = false;
  private stepping = false;
  private quitted = false;
  private restarts = 0;

  constructor(o: EngineOptions = {}) {
    this.clock = o.clock ?? new VirtualClock();
    this.scheduler = new Scheduler();
    this.director = new SceneDirector(this.scheduler);
    this.log = o.log ?? consoleLog;
    this.storage = o.storage ?? new MemoryStore();
    this.view = new View(o.frame, o.safeArea);
    this.app = new App({ restart: () => this.restart(), quit: () => this.quit() });
    this.bridge = new NativeBridge(o.bridgeHost ?? null);
    this.bootFn = o.boot ?? null;
    this.current = new Scene();
  }

  /** Makes this the engine that components, tweens and services reach in the current client; createEngine calls it. */
  install(): void {
    if (!this.current.running) this.current._setRunning(true);
    scopes.adopt(this);
  }

  // ---- scene ----

  scene(): Scene {
    return this.current;
  }

  /** Tears the running scene down (components get onDisable and onDestroy) and runs the given one. */
  runScene(s: Scene): void {
    if (s === this.current) return;
    const old = this.current;
    old._setRunning(false);
    old._destroyNow();
    this.current = s;
    s._setRunning(true);
  }

  // ---- frames ----

  frameCount(): number {
    return this.frames;
  }

  get isQuit(): boolean {
    return this.quitted;
  }

  get inStep(): boolean {
    return this.stepping;
  }

  get restartCount(): number {
    return this.restarts;
  }

  step(dt: number): void {
    scopes.enter(this, () => this.stepNow(dt));
  }

  private stepNow(dt: number): void {
    if (this.quitted) return;
    if (this.stepping) {
      this.log.error("[engine] step called from inside a frame; ignored");
      return;
    }
    if (!(dt >= 0 && Number.isFinite(dt))) {
      this.log.error(`[engine] step with dt ${dt} ignored`);
      return;
    }
    const us = secondsToUs(dt);
    const sec = us / 1_000_000;
    this.stepping = true;
    try {
      this.clock.advanceUs(us);
      this.frames++;
      const starts = this.director.takeStarts();
      if (this.bootPending) {
        this.bootPending = false;
        this.guarded("boot", () => this.bootFn?.(this));
      }
      this.guarded("component starts", () => this.director.runStarts(starts));
      this.guarded("component updates", () => this.director.runUpdates(sec));
      this.guarded("scheduler", () => this.scheduler.update(us));
      for (const phase of ENGINE_PHASES) {
        for (const fn of [...(this.phases.get(phase) ?? [])]) this.guarded(`frame phase "${phase}"`, () => fn(sec));
      }
      this.guarded("deferred destroys", () => this.director.runDestroys());
    } finally {
      this.stepping = false;
    }
    if (this.restartPending) this.doRestart();
  }

  /** Adds fn to a frame phase (after the ones already there); returns its remover. */
  addPhase(phase: EnginePhase, fn: PhaseFn): () => void {
    const list = this.phases.get(phase);
    if (!list) throw new Error(`unknown frame phase "${phase}"`);
    list.push(fn);
    return () => {
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /** fn runs on every restart, after the scene is torn down (stop tweens, animations, voices...). */
  onRestart(fn: () => void): () => void {
    this.restartHooks.push(fn);
    return () => {
      const i = this.restartHooks.indexOf(fn);
      if (i >= 0) this.restartHooks.splice(i, 1);
    };
  }

  onQuit(fn: () => void): void {
    this.quitHooks.push(fn);
  }

  // ---- services ----

  get<T>(key: ServiceKey<T>): T {
    if (this.services.has(key)) return this.services.get(key) as T;
    const value = key.create(this);
    this.services.set(key, value);
    return value;
  }

  /** Supplies a service before first use (tests: a memory asset source); replaces one created earlier. */
  provide<T>(key: ServiceKey<T>, value: T): void {
    this.services.set(key, value);
  }

  has(key: ServiceKey<unknown>): boolean {
    return this.services.has(key);
  }

  // ---- restart, quit ----

  /**
   * Tears the scene graph down and stops everything scheduled, plus what restart hooks stop; module state,
   * services (bundles, assets), storage and the view stay. Boot runs again on the next frame. Asked for inside
   * a frame, it happens when the frame ends.
   */
  restart(): void {
    if (this.quitted) return;
    if (this.stepping) this.restartPending = true;
    else this.doRestart();
  }

  quit(): void {
    if (this.quitted) return;
    this.quitted = true;
    for (const fn of this.quitHooks) this.guarded("quit hook", fn);
  }

  private doRestart(): void {
    this.restartPending = false;
    this.restarts++;
    const old = this.current;
    this.guarded("restart teardown", () => {
      old._setRunning(false);
      old._destroyNow();
      this.director.runDestroys();
    });
    this.scheduler.unscheduleAll();
    this.director.clear();
    for (const fn of [...this.restartHooks]) this.guarded("restart hook", fn);
    this.current = new Scene();
    this.current._setRunning(true);
    this.bootPending = true;
  }

  private guarded(where: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.log.error(`[engine] error in ${where}: ${firstLine(err)}`, err);
    }
  }
}

function firstLine(err: unknown): string {
  return describeError(err).split("\n")[0] ?? "";
}

/**
 * How the engines of one process are told apart when several clients run in it: getEngine answers the current
 * client's engine, and a frame runs in the client its engine belongs to.
 */
export interface EngineScopes {
  current(): Engine | null;
  enter(e: Engine, run: () => void): void;
  /** Makes the engine the current client's. */
  adopt(e: Engine): void;
}

/** Without clients (the engine alone, as the renderer's bench page runs it) there is one engine. */
function soleEngine(): EngineScopes {
  let only: Engine | null = null;
  return {
    current: () => only,
    enter: (_e, run) => run(),
    adopt: (e) => {
      only = e;
    },
  };
}

let scopes: EngineScopes = soleEngine();

/** Installs (or, with null, removes) the way engines are told apart; the foundation installs its client scopes. */
export function setEngineScopes(next: EngineScopes | null): void {
  scopes = next ?? soleEngine();
}

/** Creates an engine and makes it the one components and services reach in the current client. */
export function createEngine(o: EngineOptions = {}): Engine {
  const e = new Engine(o);
  e.install();
  return e;
}

/** The current client's engine; a headless default one is made for it on first use. */
export function getEngine(): Engine {
  return scopes.current() ?? createEngine();
}

/** The current client's engine, or null when it has none yet. */
export function engineIfAny(): Engine | null {
  return scopes.current();
}

// Scene code reaches the director of the current client's engine, and errors of callbacks go to that engine's log
// (the console outside any engine).
setSceneDirectorLocator(() => getEngine().director);
setStandardReporter((where, err) => {
  let log: LogSink = consoleLog;
  try {
    log = engineIfAny()?.log ?? consoleLog;
  } catch {
    // reported outside any client: the console
  }
  log.error(`[engine] error in ${where}: ${firstLine(err)}`, err);
});
