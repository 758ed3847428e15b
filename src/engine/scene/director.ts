// Frame state of the scene graph: components waiting to start, components to update, objects waiting to be
// destroyed, and the scheduler components use. The engine installs one per engine and drives it each frame.
import { reportError } from "../core/report";
import { Scheduler } from "../core/scheduler";

/** What the director needs from a component or node; the scene classes implement it. */
export interface Lifecycle {
  /** Internal: runs the queued start. */
  _runStart(): void;
  /** Internal: runs one update, if the component is live. */
  _runUpdate(dt: number): void;
  /** Internal: finishes a destroy() that was marked earlier. */
  _destroyNow(): void;
}

export class SceneDirector {
  private starts: Lifecycle[] = [];
  private updaters = new Set<Lifecycle>();
  private destroys: Lifecycle[] = [];

  constructor(readonly scheduler: Scheduler = new Scheduler()) {}

  queueStart(c: Lifecycle): void {
    this.starts.push(c);
  }

  addUpdater(c: Lifecycle): void {
    this.updaters.add(c);
  }

  removeUpdater(c: Lifecycle): void {
    this.updaters.delete(c);
  }

  queueDestroy(o: Lifecycle): void {
    this.destroys.push(o);
  }

  pendingStarts(): number {
    return this.starts.length;
  }

  pendingDestroys(): number {
    return this.destroys.length;
  }

  /** Takes the starts queued so far; ones queued while they run wait for the next call. */
  takeStarts(): Lifecycle[] {
    const list = this.starts;
    this.starts = [];
    return list;
  }

  runStarts(list: Lifecycle[]): void {
    for (const c of list) c._runStart();
  }

  runUpdates(dt: number): void {
    for (const c of [...this.updaters]) c._runUpdate(dt);
  }

  /** Finishes every destroy marked so far, including ones marked by onDestroy handlers while this runs. */
  runDestroys(): void {
    let guardRounds = 0;
    while (this.destroys.length > 0) {
      const list = this.destroys;
      this.destroys = [];
      for (const o of list) {
        try {
          o._destroyNow();
        } catch (err) {
          reportError("deferred destroy", err);
        }
      }
      if (++guardRounds > 1000) {
        reportError(
          "deferred destroy",
          new Error("destroy handlers keep destroying objects; stopped after 1000 rounds"),
        );
        this.destroys = [];
      }
    }
  }

  /** Forgets queued starts and updates (restart), keeping queued destroys so they still finish. */
  clear(): void {
    this.starts = [];
    this.updaters.clear();
  }
}

let locate: () => SceneDirector = () => {
  throw new Error("no scene director: the engine module is not loaded");
};

/** The director of the current client's engine. */
export function sceneDirector(): SceneDirector {
  return locate();
}

/** Where sceneDirector looks: set once by the engine module (the current client's engine's director). */
export function setSceneDirectorLocator(next: () => SceneDirector): void {
  locate = next;
}
