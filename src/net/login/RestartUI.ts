// The reconnect screen: after a closed socket it tries to resume the connection on new sockets (0.5 s after it
// shows, then every 10 s of the server clock) and after the third attempt offers the restart; after a wait that
// got no answer, or an account problem pushed by the server, it offers the restart at once. The look lives in a
// view; this class holds the schedule.
import { DataEvent, Debug, EventManager, getTimeM, TimerManager } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { netGame } from "../game-port";
import { SocketManager } from "../SocketManager";

const TAG = "RestartUI";

/** What the reconnect screen is opened with; `show_type` 1: a wait that got no answer. */
export interface RestartData {
  show_type?: number;
}

/** The screen: the panel (title, message, restart button) and, outside it, the waiting line. */
export interface RestartView {
  setVisible(shown: boolean): void;
  isVisible(): boolean;
  /** The panel with its message, or the waiting line ("anewSocket") in its place. */
  showPanel(message: string): void;
  showWaiting(): void;
  /** The panel's pop-in animation. */
  playPopup(): void;
  /** The restart button's tap. */
  onRestart(fn: () => void): void;
}

/** A view that keeps its state (headless runs, tests, and until the screen framework gives it a layout). */
export class HeadlessRestartView implements RestartView {
  visible = false;
  panel = false;
  message = "";
  waiting = false;
  popups = 0;
  private restart: () => void = () => {};
  setVisible(shown: boolean): void {
    this.visible = shown;
  }
  isVisible(): boolean {
    return this.visible;
  }
  showPanel(message: string): void {
    this.panel = true;
    this.waiting = false;
    this.message = message;
  }
  showWaiting(): void {
    this.panel = false;
    this.waiting = true;
  }
  playPopup(): void {
    this.popups++;
  }
  onRestart(fn: () => void): void {
    this.restart = fn;
  }
  /** Taps the restart button. */
  tapRestart(): void {
    this.restart();
  }
}

export type RestartViewFactory = () => RestartView;

const viewFactory = scopeSlot<RestartViewFactory>(() => () => new HeadlessRestartView());
const screen = scopeSlot<RestartUI | null>(() => null);

export class RestartUI {
  /** Socket attempts made since the screen opened for a closed socket. */
  break_num = 0;
  readonly break_max = 3;
  /** Server clock in whole seconds when the last attempt was scheduled; 0 = no attempts running. */
  reunion_time = 0;
  readonly reunion_time_max = 10;
  private readonly onTick = () => this.OnTick();
  private readonly firstAttemptTimer = "RestartUIFirstAttempt";

  constructor(readonly view: RestartView) {
    view.onRestart(() => netGame().restart());
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, this.onTick, this);
  }

  IsVisable(): boolean {
    return this.view.isVisible();
  }

  /** Shows the screen; false (and nothing done) when it is already visible. */
  Show(data?: RestartData | null): boolean {
    if (this.view.isVisible()) return false;
    this.view.setVisible(true);
    this.OnShowEnd(data ?? undefined);
    return true;
  }

  Hide(): void {
    if (!this.view.isVisible()) return;
    this.view.setVisible(false);
    this.OnHideEnd();
  }

  private OnShowEnd(data: RestartData | undefined): void {
    const gm = netGame();
    const text = (key: string) => LanguageManager.Instance().GetCommon(key);
    if (data?.show_type === 1) {
      this.view.showPanel(text("breakTips"));
    } else {
      this.break_num = 0;
      if (gm.breakStatus() > 0) {
        this.view.showPanel(text("TopNumber"));
      } else {
        this.reunion_time = getTimeM();
        this.view.showWaiting();
        TimerManager.Instance().AddTimerOnce(() => this.attempt(), 0.5, this, this.firstAttemptTimer);
      }
    }
    if (gm.breakStatus() > 0) this.view.playPopup();
  }

  private OnHideEnd(): void {
    this.reunion_time = 0;
    TimerManager.Instance().RemoveTimer(this.firstAttemptTimer);
    netGame().setBreakStatus(0);
  }

  /** Every game tick; acts only while attempts run. */
  OnTick(): void {
    if (this.reunion_time <= 0) return;
    const now = getTimeM();
    if (now - this.reunion_time >= this.reunion_time_max) {
      this.reunion_time = now;
      this.attempt();
    }
  }

  /** Stops attempting and offers the restart (the third attempt, or a refused `Reconnection`). */
  showRestartPanel(): void {
    this.reunion_time = 0;
    TimerManager.Instance().RemoveTimer(this.firstAttemptTimer);
    this.view.showPanel(LanguageManager.Instance().GetCommon("breakTips"));
  }

  private attempt(): void {
    if (!this.view.isVisible()) return;
    this.break_num += 1;
    if (this.break_num >= this.break_max) {
      Debug(TAG, `重连次数已满 break_num:${this.break_num}`);
      this.showRestartPanel();
      return;
    }
    const socket = SocketManager.Instance();
    Debug(TAG, `断线重连 break_num:${this.break_num}`);
    socket.NewWebSocket(socket.GetUri(), true);
  }

  /** Stops listening (the restart releases every screen). */
  Release(): void {
    EventManager.removeEventListener(DataEvent.GAME_TIMES_UPDATE, this.onTick, this);
    TimerManager.Instance().RemoveTimer(this.firstAttemptTimer);
  }
}

/** The screen's view maker; null puts back the headless one. */
export function setRestartViewFactory(next: RestartViewFactory | null): void {
  viewFactory.set(next ?? (() => new HeadlessRestartView()));
}

/** The reconnect screen once created, else null. */
export function getRestartUI(): RestartUI | null {
  return screen.get();
}

/** The screen, created on its first opening and then kept. */
export function openRestartScreen(data?: RestartData | null): RestartUI {
  const made = screen.get() ?? new RestartUI(viewFactory.get()());
  screen.set(made);
  made.Show(data);
  return made;
}

/** Forgets the screen (the restart releases every screen). */
export function releaseRestartUI(): void {
  screen.get()?.Release();
  screen.set(null);
}
