// The waiting overlay: a full-screen cover shown while a command waits for its answer (and while a screen loads).
// It is reference-counted (the count never goes below 0, so a stray close cannot hide a later wait) and a wait that outlasts its time limit closes one reference
// and asks for the reconnect screen. The look lives in a view; this class holds the behaviour.
import type { DescMessage } from "@bufbuild/protobuf";
import { Debug, LogError, Plain, TimerManager } from "../foundation";
import { scopeSlot } from "../foundation/Scope";
import { netSession } from "./context";
import type { ProtoEvent } from "./ProtoEvent";

const TAG = "LoadingUI";

/** The overlay's screen: a touch-blocking background with its animation. */
export interface LoadingView {
  show(): void;
  hide(): void;
  isVisible(): boolean;
}

/** A view that only keeps its visibility (headless runs, and until the screen framework gives it a layout). */
export class HeadlessLoadingView implements LoadingView {
  private visible = false;
  show(): void {
    this.visible = true;
  }
  hide(): void {
    this.visible = false;
  }
  isVisible(): boolean {
    return this.visible;
  }
}

export class LoadingUI {
  _ref = 0;
  readonly times_name = "LoadingUITimes";
  /** The record of the latest wait send. */
  event: ProtoEvent | null = null;
  /** That record's time limit in seconds. */
  waitTime = 0;

  constructor(readonly view: LoadingView) {}

  IsVisable(): boolean {
    return this.view.isVisible();
  }

  /** Adds a reference and shows the overlay (a show while visible does nothing). */
  Open(_data?: unknown): void {
    this._ref++;
    if (!this.view.isVisible()) this.view.show();
  }

  /** Drops a reference (never below 0); at 0 stops the time limit and hides the overlay. */
  Close(): void {
    this._ref = Math.max(0, this._ref - 1);
    if (this._ref === 0) {
      TimerManager.Instance().RemoveTimer(this.times_name);
      if (this.view.isVisible()) this.view.hide();
    }
  }

  /** Starts the time limit of a wait send again from now (real time, not the server clock). */
  setWaitTime(event: ProtoEvent, _body?: unknown, _type?: DescMessage | null): void {
    this.event = event;
    this.waitTime = event.waitTime;
    if (this.waitTime > 0) {
      const timers = TimerManager.Instance();
      timers.RemoveTimer(this.times_name);
      timers.AddTimerOnce(() => this.onWaitTimeOver(), this.waitTime, this, this.times_name);
    }
  }

  onWaitTimeOver(): void {
    this.Close();
    Plain(`消息延迟接受不到 cmd:${this.event?.cmd} waitTime:${this.waitTime}`);
    netSession().openRestartUI({ show_type: 1 });
  }
}

/** Makes the overlay's view (the screen framework installs one that loads the layout into the loading layer). */
export type LoadingViewFactory = () => Promise<LoadingView>;

const headlessFactory: LoadingViewFactory = () => Promise.resolve(new HeadlessLoadingView());
const viewFactory = scopeSlot<LoadingViewFactory>(() => headlessFactory);
const overlay = scopeSlot<LoadingUI | null>(() => null);
const loading = scopeSlot<Promise<LoadingUI> | null>(() => null);

/** The overlay's view maker; null puts back the headless one. */
export function setLoadingViewFactory(next: LoadingViewFactory | null): void {
  viewFactory.set(next ?? headlessFactory);
}

/** The overlay once it has been created, else null. */
export function getWaitOverlay(): LoadingUI | null {
  return overlay.get();
}

/**
 * Loads the overlay: the one already made comes back (in a later microtask); while its first load runs a second
 * load is refused with "loading"; a failed first load is refused with its error and may be tried again.
 */
export function loadWaitOverlay(): Promise<LoadingUI> {
  const made = overlay.get();
  if (made) return Promise.resolve(made);
  if (loading.get()) return Promise.reject(new Error("loading"));
  Debug(TAG, "load");
  const started = viewFactory
    .get()()
    .then(
      (view) => {
        const made = new LoadingUI(view);
        overlay.set(made);
        loading.set(null);
        return made;
      },
      (err: unknown) => {
        loading.set(null);
        LogError(TAG, "overlay failed to load:", err);
        throw err;
      },
    );
  loading.set(started);
  return started;
}

/** Forgets the overlay (the restart releases every screen). */
export function releaseWaitOverlay(): void {
  overlay.set(null);
  loading.set(null);
}
