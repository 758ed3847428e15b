// Runs an engine in a page: one engine frame per animation frame with the real time elapsed (at most
// `maxStepMs`, so a tab coming back from the background does not jump the game far ahead), then a draw.
// The page being hidden or shown again reaches the game as the app's "hide" and "show".
import type { Engine } from "../engine";
import type { DomRenderer } from "./dom-renderer";

export interface PageLoop {
  stop(): void;
}

export function runInPage(engine: Engine, renderer: DomRenderer, maxStepMs = 100): PageLoop {
  let last = performance.now();
  let id = 0;
  let running = true;
  const tick = (now: number) => {
    if (!running) return;
    if (engine.isQuit) {
      running = false;
      return;
    }
    const dt = Math.min(Math.max(0, now - last), maxStepMs);
    last = now;
    engine.step(dt / 1000);
    try {
      renderer.draw();
    } catch (err) {
      engine.log.error(`[render] draw failed: ${String(err)}`, err);
    }
    id = requestAnimationFrame(tick);
  };
  const onVisibility = () => {
    if (document.visibilityState === "hidden") engine.app.simulateHide();
    else engine.app.simulateShow();
  };
  document.addEventListener("visibilitychange", onVisibility);
  renderer.draw();
  id = requestAnimationFrame(tick);
  return {
    stop() {
      running = false;
      cancelAnimationFrame(id);
      document.removeEventListener("visibilitychange", onVisibility);
    },
  };
}
