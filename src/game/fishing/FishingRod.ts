// The rod: the timed state machine of one cast (cast, wait, bite or escape, pull, end), driven every frame and by
// the completions of the rod's animations. It spends energy by sending `Fishing`, hands the server's catch to the
// result screen or, under automatic fishing, settles it and casts again. It keeps running while the fishing screen
// is hidden; animations, the run-away and line-break toasts and the result screen happen only while it is open.
import { UpdateManager } from "../../boot/UpdateManager";
import { CURRENCY_ID, Debug, random } from "../../foundation";
import { EventManager } from "../../foundation/EventManager";
import { scopeSlot } from "../../foundation/Scope";
import { TimerManager } from "../../foundation/TimerManager";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { AttrPanelStatus, FishingEvent, rodStatus } from "./FishConst";
import type { FishController } from "./FishController";
import { FishModel } from "./FishModel";
import { fishingServices } from "./fishing-services";

const TAG = "FishingRod";

/** The rod's skeleton and its clipping mask as the rod drives them. */
export interface RodView {
  /** Plays an animation on track 0 at normal speed. */
  play(name: string, loop: boolean): void;
  /** Sets an animation frozen at its last frame; it then reports its completion. */
  freezeAtEnd(name: string): void;
  /** The animation on track 0, "" when none. */
  current(): string;
  /**
   * The screen passes 0 when it hides, and `initRod` sets 1 again after the next state answer.
   */
  setTimeScale(scale: number): void;
  setHookVisible(show: boolean): void;
  setMask(on: boolean): void;
}

/** A number in [0, 1) from the host's random source. */
function hostRandom(): number {
  // The four bytes form one 32-bit number, high byte first. `>>> 0` makes it unsigned, since a
  // first byte of 128 or more would otherwise turn the result negative. Bytes 128, 0, 0, 0 give
  // 2147483648 / 4294967296 = 0.5, and dividing by 2^32 keeps the largest value below 1.
  const [a = 0, b = 0, c = 0, d = 0] = random().bytes(4);
  return (((a << 24) | (b << 16) | (c << 8) | d) >>> 0) / 4294967296;
}

/**
 * A cast runs StartFishing, StartWaiting, Waiting, then HaveFishing, BreakFree or RunAway. The
 * first two of these pass through ToEnd, and `fishingEnd` finally leaves the rod in FishEnd with a
 * catch or in Idle without one. Each transition sets the state outside the `anim` callback, so the
 * machine advances even when nothing is drawn.
 */
export class FishingRod {
  private static readonly slot = scopeSlot(() => new FishingRod(), FishingRod);

  static Instance(): FishingRod {
    return FishingRod.slot.get();
  }

  nowFishStatus: rodStatus = rodStatus.Idle;
  FishingUIStatus: AttrPanelStatus = AttrPanelStatus.close;
  /**
   * Seconds spent in the current timed state. The timed states share this one clock, so `OnUpdate`
   * zeroes it before it calls the next transition.
   */
  delayTime = 0;
  /**
   * How long HaveFishing or BreakFree lasts, in seconds. `onWaitingData` sets it before entering
   * either state.
   */
  needDelayTime = 0;
  fishingSpeed = 1;
  waitingTime = 5;
  /**
   * True from the start of a cast until the result screen is opened for its catch, so that a
   * repeated `fishingEnd` does not open it again in manual fishing.
   */
  isShowFish = true;
  /**
   * Set when `initRod` re-enters a finished catch, which keeps `fishingEnd` from repeating the
   * pause toast. The next cast clears it.
   */
  isShow = false;
  model: FishModel | null = null;
  controller: FishController | null = null;
  view: RodView | null = null;
  /** The source of the bite delays. */
  random: () => number = hostRandom;
  private inited = false;

  /**
   * The listeners are kept in fields because `Clear` must pass the same function objects that
   * `init` registered.
   */
  private readonly onSpeed = () => this.updateFishingSpeed();
  private readonly onAnswer = () => this.onWaiting();

  get isInited(): boolean {
    return this.inited;
  }

  private get m(): FishModel {
    this.model ??= FishModel.Instance();
    return this.model;
  }

  private get open(): boolean {
    return this.FishingUIStatus === AttrPanelStatus.open;
  }

  /** Binds the skeleton; the first call also registers the per-frame step "FishModel" and the listeners. */
  init(view: RodView): void {
    this.model = FishModel.Instance();
    this.controller = this.model.controller;
    // The view is replaced on every call, while the registrations below happen once. Registering
    // again would make a single answer run `onWaiting` twice.
    this.view = view;
    if (this.inited) return;
    this.inited = true;
    UpdateManager.Instance().SetUpdate("FishModel", (dt) => this.OnUpdate(dt));
    EventManager.addEventListener(FishingEvent.UPDATE_FISHING_SPEED, this.onSpeed, this);
    EventManager.addEventListener(FishingEvent.UPDATE_FISHING, this.onAnswer, this);
  }

  Clear(): void {
    if (this.inited) UpdateManager.Instance().RemoveUpdate("FishModel");
    EventManager.removeEventListener(FishingEvent.UPDATE_FISHING_SPEED, this.onSpeed, this);
    EventManager.removeEventListener(FishingEvent.UPDATE_FISHING, this.onAnswer, this);
    FishingRod.slot.reset();
  }

  /**
   * Every drawing step that depends on the open screen goes through here. Code inside the callback
   * is skipped while the screen is closed, so state changes must stay outside it.
   */
  private anim(fn: (v: RodView) => void): void {
    if (this.open && this.view) fn(this.view);
  }

  /**
   * Unlike `anim`, this does not ask whether the screen is open, so a delayed call can still take
   * the mask off after the screen has closed.
   */
  private mask(on: boolean): void {
    this.view?.setMask(on);
  }

  private later(fn: () => void, delay: number): void {
    TimerManager.Instance().AddTimerOnce(fn, delay);
  }

  private toast(key: string): void {
    fishingServices().toast(LanguageManager.Instance().GetCommon(key));
  }

  /**
   * An id of 0 means that there is no catch, the same as a missing result.
   */
  private hasCatch(): boolean {
    return (this.m.nowData?.ret?.id ?? 0) !== 0;
  }

  /**
   * The quality comes from the fish's config row, not from the server's answer. A missing row or a
   * value that is not a number counts as 0.
   */
  private catchQual(): number {
    const id = this.m.nowData?.ret?.id ?? 0;
    return Number(this.m.controller?.fishingInfoCfg.get(String(id))?.Qual ?? 0) || 0;
  }

  updateFishingSpeed(): void {
    const value = this.m.nowFishingInfo?.fishingProp[702] ?? 0;
    if (!value) return;
    // The property is a percentage: 25 gives a speed of 1.25 and a wait of 5 / 1.25 = 4 s. The
    // wait is cut to two decimals, so 30 gives 3.84 s rather than 3.846.
    this.fishingSpeed = 1 + value / 100;
    this.waitingTime = Math.floor((5 / this.fishingSpeed) * 100) / 100;
  }

  startFishing(): void {
    this.isShow = false;
    // Without energy no cast starts and the state stays as it was. Automatic fishing is switched
    // off first, so that the `START_AUTO` listeners already read the new value.
    if (PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Fishing) <= 0) {
      this.m.isAuto = false;
      EventManager.dispatchEvent(FishingEvent.START_AUTO);
      fishingServices().toast(LanguageManager.Instance().GetConfig(40182));
      return;
    }
    this.m.isOpenAwards = true;
    this.mask(false);
    this.isShowFish = true;
    this.nowFishStatus = rodStatus.StartFishing;
    // The old result is dropped before the request goes out, because `onWaitingData` takes a null
    // `nowData` to mean that the answer has not arrived.
    this.m.nowData = null;
    this.delayTime = 0;
    SocketManager.Instance().Send(Cmd.Fishing);
    this.anim((v) => {
      v.play("status01", false);
      // The hook disappears 0.2 s into the cast. The inner `anim` checks again, since the screen
      // may have closed in the meantime.
      this.later(() => this.anim((w) => w.setHookVisible(false)), 0.2);
    });
  }

  /**
   * Reached either when "status01" completes or after 1 s in `OnUpdate`, whichever comes first.
   * With the screen closed only the clock leads here.
   */
  waitingFishing(): void {
    this.mask(false);
    this.nowFishStatus = rodStatus.StartWaiting;
    this.anim((v) => v.play("status02", true));
  }

  onWaitingData(): void {
    // The state is set before the data is checked, so that an answer arriving later can come back
    // in through `onWaiting`.
    this.nowFishStatus = rodStatus.Waiting;
    const data = this.m.nowData;
    // The wait ran out before the answer came, so the request is sent again and the rod stays in
    // Waiting.
    if (!data) {
      SocketManager.Instance().Send(Cmd.Fishing);
      return;
    }
    const ret = data.ret;
    switch (data.finishRet) {
      case 0:
      case 1:
        // Result 1 is always a bite. Result 0 is a bite only when it carries a catch; otherwise
        // the fish runs away.
        if (data.finishRet === 1 || (ret?.id ?? 0) !== 0) {
          this.delayTime = 0;
          const r = this.random();
          // Types above 4 are pulled up almost at once. For the others the random part adds up to
          // 2 s: with r = 0.5, quality 5 or more waits 6 s and a lower quality 3 s.
          if ((ret?.type ?? 0) > 4) this.needDelayTime = 0.01;
          else this.needDelayTime = this.catchQual() >= 5 ? 5 + 2 * r : 2 + 2 * r;
          this.haveFishing();
        } else {
          this.runAwayFishing();
        }
        return;
      case 2:
        this.delayTime = 0;
        this.runAwayFishing();
        return;
      // The line breaks after 5 to 7 s, the same span as for a high-quality bite.
      case 3:
        this.delayTime = 0;
        this.needDelayTime = 5 + 2 * this.random();
        this.breakFree();
        return;
      default:
        Debug(TAG, `cast result ${data.finishRet}: the rod keeps waiting`);
    }
  }

  onWaiting(): void {
    // An answer that arrives during the cast or the timed wait is left in `nowData`, and
    // `onWaitingData` picks it up when the wait ends. It therefore cannot shorten the wait.
    if (this.nowFishStatus === rodStatus.Waiting) this.onWaitingData();
  }

  /**
   * The clock is not reset here, so `initRod` can replay the bite without restarting its delay.
   */
  haveFishing(): void {
    this.mask(false);
    this.nowFishStatus = rodStatus.HaveFishing;
    this.anim((v) => {
      v.setHookVisible(false);
      v.play("status03", true);
    });
  }

  runAwayFishing(): void {
    this.nowFishStatus = rodStatus.RunAway;
    this.anim((v) => {
      v.setHookVisible(true);
      this.toast("fishingTips4");
      v.play("status04", false);
    });
  }

  /**
   * Draws the same as a bite. The state alone tells `toEndFishing` later that the line breaks.
   */
  breakFree(): void {
    this.nowFishStatus = rodStatus.BreakFree;
    this.anim((v) => {
      v.setHookVisible(false);
      v.play("status03", true);
    });
  }

  toEndFishing(): void {
    // The old state must be read before it becomes ToEnd. On this path `OPEN_FISH` is not sent, so
    // no fish is drawn on the line.
    if (this.nowFishStatus === rodStatus.BreakFree) {
      this.nowFishStatus = rodStatus.ToEnd;
      this.anim((v) => {
        v.setHookVisible(true);
        this.toast("fishingTips5");
        v.play("status04", false);
      });
      return;
    }
    this.nowFishStatus = rodStatus.ToEnd;
    EventManager.dispatchEvent(FishingEvent.OPEN_FISH);
    this.anim((v) => {
      v.setMask(true);
      // The mask covers the first 0.2 s of the pull.
      this.later(() => this.mask(false), 0.2);
      v.setHookVisible(true);
      v.play("status04", false);
    });
  }

  /**
   * Shows a catch that the server already holds without playing the pull. The frozen animation
   * reports its completion, which leads through `completeFunc` to `fishingEnd`.
   */
  updateFishingEnd(): void {
    this.nowFishStatus = rodStatus.FishEnd;
    this.mask(false);
    EventManager.dispatchEvent(FishingEvent.OPEN_FISH);
    this.anim((v) => {
      v.setHookVisible(true);
      v.freezeAtEnd("status04");
    });
  }

  fishingEnd(): void {
    this.mask(false);
    const m = this.m;
    const ret = m.nowData?.ret;
    if (ret && ret.id !== 0) {
      this.nowFishStatus = rodStatus.FishEnd;
      if (ret.new) {
        m.newFishData.set(ret.id, true);
        EventManager.dispatchEvent(FishingEvent.UPDATE_REDPOINT_HANDBOOK);
        if (m.isOpenHandBook) SocketManager.Instance().Send(Cmd.DisplayCollect);
      }
      const view = this.view;
      // The rod may have finished while hidden, so its picture can still be at an earlier
      // animation. Freezing "status04" brings it to the end, and its completion calls this method
      // again. The view must then return "status04" from `current`, or this branch would repeat
      // without end.
      if (this.open && view && view.current() !== "status04") {
        view.setMask(true);
        this.later(() => this.mask(false), 0.2);
        view.setHookVisible(false);
        view.freezeAtEnd("status04");
        return;
      }
      // Automatic fishing either stops for the player to look at the catch or settles it by
      // command. The state stays FishEnd until `sellFishEnd` starts the next cast.
      if (m.isAuto) {
        m.isPause = this.getAutoisPause();
        if (m.isPause) {
          if (!this.isShow) this.toast("fishingTips2");
          if (this.open) {
            this.isShowFish = false;
            fishingServices().openAwards();
          }
        } else {
          SocketManager.Instance().Send(m.getIsOrderFish() ? Cmd.SubmitFishOrder : Cmd.SellFish);
        }
        EventManager.dispatchEvent(FishingEvent.START_AUTO);
      } else if (this.open && this.isShowFish) {
        this.isShowFish = false;
        if (m.isOpenAwards) fishingServices().openAwards();
      }
    } else {
      // Idle is set before the automatic recast, because `startFishing` may refuse for lack of
      // energy and then leaves the state untouched.
      this.nowFishStatus = rodStatus.Idle;
      this.anim((v) => {
        v.setHookVisible(true);
        v.play("idle", true);
      });
      if (m.isAuto) this.startFishing();
    }
    fishingServices().updatePrivilege();
  }

  /** Whether the catch in hand pauses automatic fishing. */
  getAutoisPause(): boolean {
    const m = this.m;
    const ret = m.nowData?.ret;
    if (!ret) return false;
    // Each switch enables its own test, and one match is enough. With the quality switch on and
    // `fishingQual` 4, a catch of quality 4 pauses, while one of quality 3 needs a new record or
    // handbook entry.
    return (
      (m.isFishQual && this.catchQual() >= m.fishingQual) ||
      (m.isPauseForNewRecord && ret.newRecord) ||
      (m.isPauseForNewHandBook && ret.new)
    );
  }

  completeFunc(name: string | null): void {
    if (!name) {
      Debug(TAG, "an animation completed without a name");
      return;
    }
    // Names without a follow-up, such as "status03" and "idle", fall through and change nothing.
    if (name === "status01") this.waitingFishing();
    else if (name === "status02") this.onWaitingData();
    else if (name === "status04") this.fishingEnd();
  }

  /**
   * These clocks carry the rod on when no animation reports its end, as happens while the screen
   * is hidden. `dt` is in seconds.
   */
  OnUpdate(dt: number): void {
    switch (this.nowFishStatus) {
      case rodStatus.StartFishing:
        this.delayTime += dt;
        if (this.delayTime >= 1) {
          this.delayTime = 0;
          this.waitingFishing();
        }
        return;
      case rodStatus.StartWaiting:
        this.delayTime += dt;
        if (this.delayTime >= this.waitingTime) {
          this.delayTime = 0;
          this.onWaitingData();
        }
        return;
      case rodStatus.HaveFishing:
      case rodStatus.BreakFree:
        this.delayTime += dt;
        if (this.delayTime >= this.needDelayTime) {
          this.delayTime = 0;
          this.toEndFishing();
        }
        return;
      case rodStatus.RunAway:
      case rodStatus.ToEnd:
        this.delayTime += dt;
        // Long enough to stand in for the end of "status04". If the animation completes earlier,
        // `fishingEnd` has already left this state.
        if (this.delayTime >= 1.8) {
          this.delayTime = 0;
          this.fishingEnd();
        }
        return;
      // Idle, Waiting and FishEnd have no time limit. They are left by a tap, an answer or the
      // settling of the catch.
      default:
    }
  }

  // ---- transitions run by the fishing screen ----

  /** A tap on the water. */
  onWaterTap(): void {
    const m = this.m;
    // During automatic fishing the tap only switches it off. The cast under way continues and ends
    // as a manual one.
    if (m.isAuto) {
      m.isAuto = false;
      EventManager.dispatchEvent(FishingEvent.START_AUTO);
      this.toast("fishingTips1");
      return;
    }
    if (this.nowFishStatus === rodStatus.FishEnd) fishingServices().openAwards();
    else if (this.nowFishStatus === rodStatus.Idle) this.startFishing();
  }

  /** The catch was settled (sold, submitted or kept). */
  sellFishEnd(): void {
    const m = this.m;
    m.nowData = null;
    this.nowFishStatus = rodStatus.Idle;
    // Goes to the view directly instead of through `anim`, so the picture returns to idle even
    // when the screen is closed.
    this.view?.play("idle", true);
    if (m.isAuto) {
      m.isPause = false;
      this.startFishing();
    }
  }

  /** Re-enters the rod's state from the server's fishing state after each `DisplayFishing` answer. */
  initRod(): void {
    const m = this.m;
    const state = m.nowFishingInfo;
    // With a catch in the server's state, that state becomes the current result and the present
    // step is drawn again. Without one, RunAway and BreakFree are redrawn, StartWaiting is left to
    // its clock, and the other states go through `fishingEnd`.
    if (state && (state.ret?.id ?? 0) !== 0) {
      m.nowData = state;
      switch (this.nowFishStatus) {
        case rodStatus.Idle:
          this.updateFishingEnd();
          break;
        case rodStatus.StartFishing:
        case rodStatus.StartWaiting:
          this.waitingFishing();
          break;
        case rodStatus.Waiting:
          this.onWaitingData();
          break;
        case rodStatus.HaveFishing:
          this.haveFishing();
          break;
        case rodStatus.ToEnd:
          this.toEndFishing();
          break;
        case rodStatus.RunAway:
          this.runAwayFishing();
          break;
        case rodStatus.BreakFree:
          this.breakFree();
          break;
        case rodStatus.FishEnd:
          this.isShow = true;
          this.fishingEnd();
          break;
      }
    } else if (this.nowFishStatus === rodStatus.RunAway) this.runAwayFishing();
    else if (this.nowFishStatus === rodStatus.BreakFree) this.breakFree();
    else if (this.nowFishStatus !== rodStatus.StartWaiting) this.fishingEnd();
    this.view?.setTimeScale(1);
  }

  /** Starts automatic fishing from the options screen. */
  startAuto(): void {
    const m = this.m;
    if (m.isAuto) {
      if (m.isPause) fishingServices().openAwards();
      return;
    }
    m.isAuto = true;
    EventManager.dispatchEvent(FishingEvent.START_AUTO);
    // A catch still in hand must be settled first, so its result screen opens instead of a new
    // cast. In a running cast nothing more is needed, since `fishingEnd` reads `isAuto` when it
    // ends.
    if (this.nowFishStatus === rodStatus.FishEnd && this.hasCatch()) fishingServices().openAwards();
    else if (this.nowFishStatus === rodStatus.Idle) this.startFishing();
  }
}

/** Whether the fishing screen is open as far as the rod knows (its answers and the box sounds ask). */
export function isFishingScreenOpen(): boolean {
  return FishingRod.Instance().FishingUIStatus === AttrPanelStatus.open;
}
