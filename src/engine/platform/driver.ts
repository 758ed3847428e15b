// Runs an engine in real time (Node runs, browser later): one step per tick with the real time elapsed since the
// previous tick, at most `maxStepMs` at once so a stalled process does not jump the game far ahead.
import type { Engine } from "../engine";

export interface DriverTimer {
  /** Calls fn every `ms` milliseconds until the returned stop function is called. */
  every(ms: number, fn: () => void): () => void;
  nowMs(): number;
}

export const systemTimer: DriverTimer = {
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
  nowMs: () => performance.now(),
};

export interface RealtimeOptions {
  fps?: number;
  maxStepMs?: number;
  timer?: DriverTimer;
}

export interface RealtimeRun {
  stop(): void;
  readonly running: boolean;
}

/** Steps the engine until stop() or the engine quits. */
export function runRealtime(engine: Engine, o: RealtimeOptions = {}): RealtimeRun {
  const timer = o.timer ?? systemTimer;
  const fps = o.fps ?? 60;
  const maxStepMs = o.maxStepMs ?? 100;
  let last = timer.nowMs();
  let running = true;
  const stopTimer = timer.every(1000 / fps, () => {
    if (!running) return;
    if (engine.isQuit) {
      run.stop();
      return;
    }
    const now = timer.nowMs();
    const dtMs = Math.min(Math.max(0, now - last), maxStepMs);
    last = now;
    engine.step(dtMs / 1000);
  });
  const run: RealtimeRun = {
    stop() {
      if (!running) return;
      running = false;
      stopTimer();
    },
    get running() {
      return running;
    },
  };
  engine.onQuit(() => run.stop());
  return run;
}
