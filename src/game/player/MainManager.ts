// The manager behind the home screen: the once-a-second work of the logged-in game (day change, the daily welfare
// chest and its flying plane, the feature managers' timers, the visible screens' checks), the current main task,
// the guide finger's rules, the shared "not enough currency" confirmation, and a few badge questions.
import { GameManager } from "../../boot/GameManager";
import { ComTipsData, CURRENCY_ID, DataEvent, EventManager, getTimeOk, RED_TYPE, SYSTEM_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  type DailyBox,
  DailyBoxSchema,
  type MTask,
  MTaskSchema,
  type Share,
  ShareSchema,
  toNum,
} from "../../protocol";
import { PlayerManager } from "./PlayerManager";
import {
  guarded,
  type HomeScreenView,
  homeProtoParticipants,
  type LayerPos,
  playerServices,
  tickParticipants,
} from "./services";

/**
 * Names this class in the log label that `homeVisible` passes to its guard.
 */
const TAG = "MainManager";

/** Tabs of the main shop. */
export const SHOP_TAB = { PROP: 1, COIN: 2, DEMOND: 3 } as const;

/** The screen name of the welfare chest screen, hidden after a claim. */
export const WELFARE_CHEST_SCREEN = "WelfareChestUI";

/** Seconds of server clock between two allowed main-task claims. */
const MAIN_TASK_THROTTLE = 1;

/**
 * Holds the home screen's session state and reaches other features through `playerServices()`,
 * asked anew in each method because a screen may not exist yet. Most outside calls run inside
 * `guarded`, so a failure in one is logged and the steps after it still run.
 */
export class MainManager {
  private static readonly slot = scopeSlot(() => new MainManager(), MainManager);

  static Instance(): MainManager {
    return MainManager.slot.get();
  }

  mainTaskData: MTask | null = null;
  welfareChest: DailyBox | null = null;
  /**
   * 1 while a chest claim is possible, otherwise 0. It is also the value the next evaluation
   * compares with to decide whether to repaint.
   */
  welfare_Status = 0;
  showFirstGift = 0;
  plane_play = false;
  plane_pos = 0;
  planePosList: LayerPos[] = [];
  plane_switch_pos_time = 0;
  plane_switch_pos_time_max = 10;
  readonly plane_speed = 1.5;

  // Stable handlers, so a second set-up in one session registers nothing twice.
  private readonly onTick = (): void => this.updateTimer();
  private readonly onFinishMTask = (msg: MTask) => this.returnMainTaskGet(msg);
  private readonly onPushMTask = (msg: MTask) => this.returnMainTaskPush(msg);
  private readonly onDailyBox = (msg: DailyBox) => this.returnWelfareChestAwards(msg);
  private readonly onShare = (msg: Share) => this.returnShare(msg, false);
  private readonly onReceiveShare = (msg: Share) => this.returnShare(msg, true);

  // ---- set-up ----

  /** On each role record: the tick listener, the home-screen commands, then the commands of five managers. */
  InitProto(): void {
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, this.onTick, this);
    bindCmds([
      cmdHandler(Cmd.FinishMTask, this.onFinishMTask, MTaskSchema, { limit: MAIN_TASK_THROTTLE }),
      cmdHandler(Cmd.PushMTaskData, this.onPushMTask, MTaskSchema),
      cmdHandler(Cmd.ReceiveDailyBox, this.onDailyBox, DailyBoxSchema),
      cmdHandler(Cmd.Share, this.onShare, ShareSchema),
      cmdHandler(Cmd.ReceiveShare, this.onReceiveShare, ShareSchema),
    ]);
    // Unlike the listener and handlers above, these run again on each set-up, so every participant
    // has to cope with repeated calls itself.
    for (const { name, run } of homeProtoParticipants()) guarded(`${name}.InitProto`, run);
  }

  // ---- the once-a-second fan-out ----

  updateTimer(): void {
    // Each step has its own guard, so one that throws costs its own work for this second and not
    // the rest of the tick.
    const s = playerServices();
    guarded("day change", () => this.checkResetGame());
    guarded("welfare chest", () => this.upWelfareChestStatus());
    guarded("plane", () => this.upPlaneTimes());
    for (const { name, run } of tickParticipants()) guarded(`${name}.updateTimer`, run);
    const home = s.homeScreen();
    // A screen may be missing or hidden; its checks are skipped in both cases.
    if (home?.isVisible()) {
      guarded("home upActivityGift", () => home.upActivityGift());
      guarded("home checkGiftWeek", () => home.checkGiftWeek());
      guarded("home upEquipRefineActivationAll", () => home.upEquipRefineActivationAll());
    }
    const fishing = s.fishingScreen();
    if (fishing?.isVisible()) guarded("fishing checkBtnEntrusClick", () => fishing.checkBtnEntrusClick());
    const levelUp = s.levelUpPopup();
    if (levelUp?.isVisible()) guarded("level-up upTimes", () => levelUp.upTimes());
  }

  /** The day of the month (device time zone) of the server clock against that of the login time. */
  checkResetGame(): void {
    const gm = GameManager.Instance();
    if (gm.intoGame !== 1) return;
    // Only the day number counts: 31 against 1 is a change, while the 5th of one month against the
    // 5th of the next is not.
    if (new Date(gm.getServerTime()).getDate() === new Date(gm.loginTime).getDate()) return;
    // Moving the login time makes the next tick find equal days; without it the refresh would be
    // sent again every second.
    gm.resetLoginTime();
    this.requestServerWelfareChestAwards(3);
  }

  // ---- welfare chest ----

  setWelfareChestData(box: DailyBox): void {
    this.welfareChest = box;
    this.upWelfareChestStatus();
  }

  getWelfareChestData(): DailyBox | null {
    return this.welfareChest;
  }

  upWelfareChestStatus(): void {
    const box = this.welfareChest;
    // With no chest or outside the game the last status is kept, neither evaluated nor repainted.
    if (!box || GameManager.Instance().intoGame !== 1) return;
    const s = playerServices();
    if (!s.isFunOpen(SYSTEM_TYPE.BoxGift)) {
      // A closed feature drops the status to 0 without a repaint. If it opens again while a claim
      // is possible, the step from 0 to 1 triggers one.
      this.welfare_Status = 0;
      return;
    }
    // With `maxNum` 3 and `num` 2 one claim is left; a missing `num` counts as none used.
    const left = box.maxNum - (box.num || 0);
    const cdEnd = Math.max(toNum(box.cd), 0);
    // A claim needs both a remaining use and a cooldown end, in seconds, that the server clock has
    // reached. The exact second counts as reached.
    const status = left > 0 && getTimeOk(cdEnd) >= 0 ? 1 : 0;
    // This runs every second, so the home screen is bothered only when the value flips.
    if (status === this.welfare_Status) return;
    this.welfare_Status = status;
    this.homeVisible((home) => home.upWelfareChest());
  }

  /** 1 claim with diamonds, 2 claim after a rewarded video, 3 the day-change refresh. */
  requestServerWelfareChestAwards(type: number): void {
    SocketManager.Instance().Send(Cmd.ReceiveDailyBox, { type }, DailyBoxSchema);
  }

  /**
   * The answer is the chest's new state and is stored first, so the status is already up to date
   * when the rewards appear and the chest screen hides.
   */
  private returnWelfareChestAwards(msg: DailyBox): void {
    this.setWelfareChestData(msg);
    const s = playerServices();
    guarded("awards", () => s.showAwards(msg.awards));
    guarded("hide welfare chest", () => s.hideWnds([WELFARE_CHEST_SCREEN]));
  }

  // ---- main task ----

  setMainTaskData(task: MTask | null | undefined): void {
    this.mainTaskData = task ?? null;
  }

  getMainTaskData(): MTask | null {
    return this.mainTaskData;
  }

  getMainTaskFinish(): boolean {
    const task = this.mainTaskData;
    // Id 0 is how the server says that no task is left, so there is nothing to finish.
    if (!task || task.id === 0) return false;
    const row = DataManager.Instance.getMainTaskInfo(String(task.id));
    if (!row) return false;
    const need = Number(row.ShowVal);
    // A target that is not a number becomes NaN and leaves the task unfinished; with a target of
    // 3, progress 3 is enough.
    return Number.isFinite(need) && toNum(task.condition) >= need;
  }

  requestSeverMainTaskGet(): void {
    // The limit of one claim per second is not applied here but comes with the command's binding
    // in `InitProto`, so that must have run before.
    SocketManager.Instance().Send(Cmd.FinishMTask);
  }

  private returnMainTaskGet(msg: MTask): void {
    // Stored before anything is shown, so whatever asks `getMainTaskData` during the repaint gets
    // the new task and not the claimed one.
    this.setMainTaskData(msg);
    const s = playerServices();
    if (msg.awards.length > 0) guarded("awards", () => s.showAwards(msg.awards));
    if (msg.id === 0) guarded("toast", () => s.toast(LanguageManager.Instance().GetCommon("maintaskOver")));
    this.homeVisible((home) => {
      home.upTaskContent();
      // The finger moves only along with a visible home screen, and after the task bar has been
      // repainted.
      this.showMainTaskFingerGuide();
    });
  }

  private returnMainTaskPush(msg: MTask): void {
    this.setMainTaskData(msg);
    this.homeVisible((home) => home.upTaskContent());
  }

  // ---- the finger ----

  /** Hiding while the automatic-draw guide is up needs the feature `QuickCard`, which also ends the guide. */
  setFingerPoint(show: boolean, feature?: number): void {
    const s = playerServices();
    if (!show && s.draw.getDrawAuotGuideOpen()) {
      // Another feature's hide request is dropped here, so the guide keeps its finger until
      // `QuickCard` ends it.
      if (feature !== SYSTEM_TYPE.QuickCard) return;
      s.draw.setDrawAuotGuideOpen(false);
    }
    const overlay = s.fingerOverlay();
    if (overlay) guarded("finger", () => overlay.setFingerPoint(show));
  }

  showMainTaskFingerGuide(): void {
    // While the automatic-draw guide is up the finger points at its target; otherwise it returns
    // to its ordinary showing.
    if (playerServices().draw.getDrawAuotGuideOpen()) this.showFingerPosType(SYSTEM_TYPE.QuickCard);
    else this.setFingerPoint(true);
  }

  showFingerPosType(target: number): void {
    const overlay = playerServices().fingerOverlay();
    if (overlay) guarded("finger", () => overlay.showFingerPosType(target));
  }

  IsShowFingerPoint(): boolean {
    return playerServices().fingerOverlay()?.isShown() ?? false;
  }

  moveFingerPoint(target: number): void {
    const overlay = playerServices().fingerOverlay();
    if (overlay) guarded("finger", () => overlay.moveFingerPoint(target));
  }

  // ---- short currency ----

  /** The confirmation that opens the shop on the tab of the missing goods; on confirm the listed screens hide. */
  skipShopUI(id: number, type: number, hide: readonly string[], callback?: () => void): void {
    // Picks the tab number together with the text key of its name. Anything that is neither
    // diamond nor coin, such as 10201, goes to the item tab.
    const [tab, tabName] =
      id === CURRENCY_ID.Diamond
        ? [SHOP_TAB.DEMOND, "shop3"]
        : id === CURRENCY_ID.Coin
          ? [SHOP_TAB.COIN, "shop2"]
          : [SHOP_TAB.PROP, "shop1"];
    const s = playerServices();
    const texts = LanguageManager.Instance();
    const data = new ComTipsData();
    data.title_name = texts.GetCommon("tips");
    data.content_str = texts.GetCommon("currencyNoTips2", s.itemCodeTips(id, type), texts.GetCommon(tabName));
    // Runs on confirm, not now. The hiding is guarded so that a failure there still lets the shop
    // open; `callback` is passed on to run when the shop hides.
    data.sureHande = () => {
      guarded("hide screens", () => s.hideWnds(hide));
      s.openShop(tab, callback);
    };
    s.showConfirm(data);
  }

  // ---- daily share ----

  private returnShare(msg: Share, received: boolean): void {
    // The store is updated before the screen and the badge are refreshed, so both can read the new
    // share state.
    PlayerManager.Instance().setDailyShare(msg);
    const s = playerServices();
    if (received) guarded("awards", () => s.showAwards(msg.awards));
    const screen = s.dailyShareScreen();
    if (screen?.isVisible()) guarded("daily share", () => screen.upContent());
    this.homeVisible((home) => home.upShareRed());
  }

  // ---- badges and small relays ----

  getTreasureRed(): boolean {
    // Without a role record the count is taken as 0, so the badge stays off.
    return (PlayerManager.Instance().getPlayerInfo()?.dice ?? 0) > 0;
  }

  getPlayingRed(): boolean {
    return this.getTreasureRed();
  }

  getPVPRed(): boolean {
    const info = PlayerManager.Instance().getPlayerInfo();
    // Either a ticket in hand or a pending award lights the badge; a missing record counts as no
    // tickets.
    return toNum(info?.pvpTicket) > 0 || playerServices().getRedNum(RED_TYPE.PVP_AWARDS) > 0;
  }

  setShowFirstGift(flag: number): void {
    this.showFirstGift = flag;
  }

  checkShowFirstGift(): void {
    if (this.showFirstGift === 1) {
      const s = playerServices();
      const home = s.homeScreen();
      if (home?.isVisible() && home.isNewUserGiftShown()) guarded("new-user gift", () => s.openNewUserGift());
    }
    // Cleared whether or not the gift opened, so one request is good for one check; a hidden home
    // screen uses it up too.
    this.showFirstGift = 0;
  }

  openMainSceneUI(): void {
    const s = playerServices();
    const home = s.homeScreen();
    if (home?.isVisible()) {
      // With the home screen already in front, the call just checks for a due equipment
      // replacement instead of showing the scene again.
      if (s.draw.isReplaceDue()) s.openEquipReplaceUI();
      return;
    }
    s.showMainScene();
  }

  closeMainSceneUI(): void {
    playerServices().hideMainScene();
  }

  upToyRed(): void {
    this.homeVisible((home) => home.upToyRed());
  }

  upCardSetFunOpenStatus(): void {
    // Called on a hidden home screen as well, unlike the relays that go through `homeVisible`.
    const home = playerServices().homeScreen();
    if (home) guarded("home upCardSetFunOpenStatus", () => home.upCardSetFunOpenStatus());
  }

  // ---- the plane ----

  /** A target position, already in the game layer's coordinate space. */
  addPlanePosNode(pos: LayerPos): void {
    // Copies the coordinates, so later changes to the caller's object do not move the stored
    // target.
    this.planePosList.push({ x: pos.x, y: pos.y });
  }

  getPlanePos(): LayerPos | undefined {
    // Gives undefined while no target has been added.
    return this.planePosList[this.plane_pos];
  }

  anewPlanePos(): void {
    const s = playerServices();
    // Both bounds of the draw are included, so 19 targets draw from 0 to 18. An empty list skips
    // the draw, whose upper bound would be -1. The same target may come up twice running.
    this.plane_pos = this.planePosList.length > 0 ? s.randomInt(0, this.planePosList.length - 1) : 0;
    this.plane_switch_pos_time_max = s.randomInt(10, 15);
  }

  initPlane(): void {
    this.anewPlanePos();
    this.plane_play = true;
  }

  setPlanePlay(play: boolean): void {
    this.plane_play = play;
  }

  getPlanePlay(): boolean {
    return this.plane_play;
  }

  upPlaneTimes(): void {
    if (!this.plane_play) return;
    this.plane_switch_pos_time += 1;
    // Counting from 0 with a limit of 12, eleven calls return here and the twelfth moves the
    // plane.
    if (this.plane_switch_pos_time !== this.plane_switch_pos_time_max) return;
    this.plane_switch_pos_time = 0;
    // The new target is drawn before the home screen is told, so `getPlanePos` already gives the
    // destination when the flight starts.
    this.anewPlanePos();
    this.homeVisible((home) => home.playPlaneRun());
  }

  resetPlaneData(): void {
    this.plane_play = false;
    this.planePosList = [];
    this.plane_pos = 0;
    this.plane_switch_pos_time = 0;
    // The limit stays 0 until `initPlane` draws a new one; with `plane_play` off, no tick compares
    // against it in the meantime.
    this.plane_switch_pos_time_max = 0;
  }

  /**
   * Drops the session's data without repainting anything. The tick listener and the command
   * handlers stay registered.
   */
  Clear(): void {
    this.resetPlaneData();
    this.showFirstGift = 0;
    this.welfare_Status = 0;
    this.welfareChest = null;
    this.mainTaskData = null;
  }

  private homeVisible(fn: (home: HomeScreenView) => void): void {
    const home = playerServices().homeScreen();
    // The whole callback shares one guard, so if its first call throws, the later ones inside it
    // are skipped, while the method that called this carries on.
    if (home?.isVisible()) guarded(`${TAG} home screen`, () => fn(home));
  }
}
