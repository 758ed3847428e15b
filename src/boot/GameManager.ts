// The game-wide state that exists before login and survives it: the run mode and its row of the server table (HTTP
// root and channel id), the resource and review versions, the server clock, the flags of the login life cycle,
// the anti-addiction count, the built-in start-up texts, the start of the game and the full restart.
import { getEngine, type Rect } from "../engine";
import { openUrl } from "../engine/net";
import {
  type BURIEDPOINT,
  DataEvent,
  DEV_MODE,
  Debug,
  EventManager,
  GAME_KEY,
  GetDate,
  LogError,
  PLATFORM,
  Plain,
  PRODUCT_NAME,
  type ServerClock,
  type SessionFlags,
  SetUpCache,
  StorageKey,
  StorageManager,
  setServerClock,
  setSessionFlags,
  TimerManager,
} from "../foundation";
import { scopeSlot } from "../foundation/Scope";
import { LanguageManager } from "../localisation";
import { setNetSettings } from "../net/context";
import { setNetGame } from "../net/game-port";
import { ProtoHandle } from "../net/ProtoHandle";
import { SocketManager } from "../net/SocketManager";
import { SDKCUSTOMEVENT } from "../net/sdk/SDKDefine";
import { SDKManager } from "../net/sdk/SDKManager";
import { BuriedPointSchema, Cmd } from "../protocol";
import {
  bootServices,
  RESTART_MANAGERS,
  RESTART_MANAGERS_AFTER_PLAYER,
  restartClears,
  START_LAYERS,
  type VersionAnswer,
} from "./BootServices";
import { buildSettings } from "./BuildSettings";
import { UpdateManager } from "./UpdateManager";

const TAG = "GameManager";

/** Applications whose show and hide events are already forwarded. */
const boundApps = new WeakSet<object>();

/** One row of the server table. */
export interface ServerRow {
  http: "http" | "https";
  ip: string;
  /**
   * A port of 0 means the address carries no port. It also selects the other path: selectServerRow
   * builds "/api/" behind an explicit port and "/pm/" without one.
   */
  port: number;
  cid: number;
  /**
   * The lookup key: selectServerRow takes the first row whose dev equals the run mode, so a second
   * row for the same mode would never be reached.
   */
  dev: DEV_MODE;
}

/** The server table; hosts come from the build settings. */
export function serverTable(): ServerRow[] {
  const h = buildSettings().hosts;
  return [
    { http: "http", ip: h.local, port: 7455, cid: 0, dev: DEV_MODE.LOCAL },
    { http: "http", ip: h.hostA, port: 7455, cid: 0, dev: DEV_MODE.DEV },
    { http: "https", ip: h.hostB, port: 0, cid: 0, dev: DEV_MODE.VBAZ_TEST },
    { http: "https", ip: h.hostB, port: 0, cid: 666, dev: DEV_MODE.VBAZ_RELEASE },
    { http: "http", ip: h.hostC, port: 0, cid: 2, dev: DEV_MODE.QNAN_TEST },
    { http: "http", ip: h.hostC, port: 0, cid: 2, dev: DEV_MODE.QNAN_RELEASE },
    { http: "http", ip: h.hostA, port: 7455, cid: 3, dev: DEV_MODE.TZAN_TEST },
    { http: "http", ip: h.hostA, port: 7455, cid: 3, dev: DEV_MODE.TZAN_RELEASE },
  ];
}

/**
 * The keys of START_TEXTS. Because that table is a Record over this union, a key added here
 * without its three texts, or a text without its key, fails to compile.
 */
type LzKey =
  | "HotUpdateTips1"
  | "HotUpdateTips2"
  | "HotUpdateTips3"
  | "HotUpdateTips4"
  | "HotUpdateTips5"
  | "HotUpdateTips6"
  | "HotUpdateTips7"
  | "uploadGame"
  | "titleTips"
  | "sure"
  | "cancel"
  | "goto"
  | "morixCs"
  | "loginfailed3"
  | "loginfailed1"
  | "loginfailed2"
  | "versionFailed"
  | "retry";

/** Texts used before the text tables are loaded: [en, tc, zh]. */
const START_TEXTS: Readonly<Record<LzKey, readonly [string, string, string]>> = {
  HotUpdateTips1: ["Update completed, Enter the game", "更新完成，重啟遊戲", "更新完成,重启游戏"],
  HotUpdateTips2: ["New version found, To Update Size", "發現新版本，更新大小", "发现新版本,更新大小"],
  HotUpdateTips3: ["Resource update error Reload", "資源更新錯誤,重新更新下載", "资源更新错误,重新更新下载"],
  HotUpdateTips4: ["Resource update error Reload", "下載失敗,重新更新下載", "下载失败,重新更新下载"],
  HotUpdateTips5: ["Updating Resources", "正在更新資源", "正在更新资源"],
  HotUpdateTips6: ["Updating File", "正在更新文件", "正在更新文件"],
  HotUpdateTips7: ["Checking for Updates", "正在檢查更新", "正在检查更新"],
  uploadGame: [
    "The game version is too old, please go to the app store to download the latest version",
    "遊戲版本太久,請去應用商店下載最新版本",
    "游戏版本太旧，请去应用商店下载最新版本",
  ],
  titleTips: ["Tips", "提示", "提示"],
  sure: ["Confirm", "確定", "确定"],
  cancel: ["Cancel", "取消", "取消"],
  goto: ["Go", "前往", "前往"],
  morixCs: ["CS", "客服", "客服"],
  loginfailed3: ["Please select the login game button.", "請選擇登錄遊遊戲按鈕", "请点击登录游戏按钮。"],
  loginfailed1: ["Enter game", "登錄遊戲", "登录游戏"],
  loginfailed2: ["Exit game", "退出遊戲", "退出游戏"],
  versionFailed: [
    "Version check failed, please check your network and try again",
    "版本檢查失敗,請檢查網絡後重試",
    "版本检查失败,请检查网络后重试",
  ],
  retry: ["Retry", "重試", "重试"],
};

/** Hooks the rest of the start-up installs: the resource update's entry into the game and its manifest load. */
export interface HotUpdateHooks {
  /**
   * Receives the reason for entering the game as text. It is called when the versions match or
   * when no manifest address is known.
   */
  intoGame(reason: string): void;
  /**
   * Takes the content of the downloaded manifest, not its address. The manager's field of the same
   * name holds the address.
   */
  loadRemoteManifest(text: string): void;
}

/**
 * Obtain it through Instance(), not with new: the constructor only fills the fields, while
 * Instance() also selects the server row and registers the object with the foundation and the
 * network layer.
 */
export class GameManager implements ServerClock, SessionFlags {
  /**
   * Holds null until the first Instance() call in the scope.
   */
  private static readonly slot = scopeSlot<GameManager | null>(() => null, GameManager);

  /**
   * Both addresses live in one object that the setters change in place, so no call to the slot's
   * set is needed. They are empty until a server row has been selected.
   */
  private static readonly addresses = scopeSlot(() => ({ root: "", ip: "" }));

  /** The HTTP client's base address (the client's). */
  static get HTTP_ROOT(): string {
    return GameManager.addresses.get().root;
  }
  static set HTTP_ROOT(root: string) {
    GameManager.addresses.get().root = root;
  }

  /** Scheme and host of the selected row (base of remote hero pictures). */
  static get Http_IP(): string {
    return GameManager.addresses.get().ip;
  }
  static set Http_IP(ip: string) {
    GameManager.addresses.get().ip = ip;
  }
  static readonly gameKey = GAME_KEY;

  /** Creates the manager on first use and installs it as the server clock, session flags and network settings. */
  static Instance(): GameManager {
    const made = GameManager.slot.get();
    if (made) return made;
    const gm = new GameManager();
    // Stored before the set-up below, so that a call to Instance() made during that set-up gets
    // this same object instead of building a second one.
    GameManager.slot.set(gm);
    gm.selectServerRow();
    setServerClock(gm);
    setSessionFlags(gm);
    // Functions are handed over, not values, so the network layer sees later changes such as
    // setGameVersion or initPlatform. They stay bound to this gm, unlike the functions given to
    // setNetGame, which look the manager up on each call.
    setNetSettings({
      GetHttpRoot: () => gm.GetHttpRoot(),
      Cid: () => gm.Cid,
      getAuditorVer: () => gm.getAuditorVer(),
      gameVersion: () => gm.game_version,
      platform: () => gm.platform,
      platformName: () => gm.getPlatform(),
    });
    return gm;
  }

  /**
   * Read once, at construction. Instance() selects the row straight afterwards and nothing repeats
   * that, so assigning mode later changes neither the addresses nor Cid.
   */
  mode: DEV_MODE = buildSettings().devMode;
  /**
   * Stays PC until initPlatform has run.
   */
  platform: PLATFORM = PLATFORM.PC;
  Cid = 0;
  http_str = "http";
  IpList: ServerRow[] = serverTable();
  game_version = "1.0.1";
  server_version = "1.0.1";
  /**
   * Sent with the version request. The value that comes back in the answer is kept apart, in
   * auditor_ver_severs.
   */
  auditor_ver = "999_0";
  auditor_ver_severs = "";
  /**
   * The address of the remote manifest, taken from the version answer; empty means there is
   * nothing to download.
   */
  loadRemoteManifest = "";
  downApkUrl = "";
  game_name_en = PRODUCT_NAME;
  /**
   * Milliseconds. It is 0 until setServerTime accepts a value, and gotoServerTime then moves it
   * on.
   */
  serverTime = 0;
  /**
   * Copied from serverTime by resetLoginTime, at game start and at restart. It is separate from
   * login_time, which the network layer sets and upReachMainTime measures from.
   */
  loginTime = 0;
  login_time = 0;
  into_main_time = 0;
  /**
   * Milliseconds from login_time to the main screen. Zero also means "not measured yet", which is
   * how upReachMainTime knows whether to report.
   */
  reach_main_time = 0;
  /**
   * A number used as a flag: 1 while in the game, set through enterGame, and 0 otherwise. The
   * anti-addiction count runs only at 1.
   */
  intoGame = 0;
  logout = false;
  break_status = 0;
  fcm_time = 0;
  /**
   * The number of counted ticks after which checkFcm calls the ID card view and starts again from
   * 0.
   */
  fcm_time_max = 60;

  /**
   * While this is null, the optional calls on it do nothing, so a version check that passes does
   * not enter the game. It has to be installed before GetGameVersion runs.
   */
  hotUpdate: HotUpdateHooks | null = null;

  private selectServerRow(): void {
    const row = this.IpList.find((r) => r.dev === this.mode);
    if (!row) {
      LogError(TAG, `no server-table row for run mode ${String(this.mode)}`);
      return;
    }
    this.http_str = row.http;
    this.Cid = row.cid;
    GameManager.Http_IP = `${row.http}://${row.ip}`;
    GameManager.HTTP_ROOT = row.port > 0 ? `${GameManager.Http_IP}:${row.port}/api/` : `${GameManager.Http_IP}/pm/`;
    Debug(TAG, `dev_mode:${DEV_MODE[this.mode]} game_cid:${this.Cid}`);
  }

  GetHttpRoot(): string {
    return GameManager.HTTP_ROOT;
  }

  initPlatform(): void {
    const p = buildSettings().platform;
    // Only IOS and ANDROID are taken over from the build settings; any other value becomes PC.
    this.platform = p === PLATFORM.IOS || p === PLATFORM.ANDROID ? p : PLATFORM.PC;
  }

  /** "PC", "Android" or "IOS". */
  getPlatform(): string {
    if (this.platform === PLATFORM.ANDROID) return "Android";
    if (this.platform === PLATFORM.IOS) return "IOS";
    return "PC";
  }

  // ---- versions ----

  setGameVersion(v: string): void {
    Plain(`setGameVersion:${v}`);
    this.game_version = v;
  }

  setServerVersion(v: string): void {
    Plain(`setServerVersion:${v}`);
    this.server_version = v;
  }

  setAuditorVer(v: string): void {
    Plain(`setAuditorVer:${v}`);
    this.auditor_ver = v;
  }

  getAuditorVer(): string {
    return this.auditor_ver;
  }

  setAuditorVerSevers(v: string): void {
    Plain(`setAuditorVerSevers:${v}`);
    this.auditor_ver_severs = v;
  }

  getAuditorVerSevers(): string {
    return this.auditor_ver_severs;
  }

  setDownApkUrl(v: string): void {
    Plain(`setDownApkUrl:${v}`);
    this.downApkUrl = v;
  }

  getDownApkUrl(): string {
    return this.downApkUrl;
  }

  getGameVersionName(): string {
    return `${this.mode === DEV_MODE.LOCAL ? "Local" : "Dev"} ${this.game_version}`;
  }

  getGameVersionUpLoadName(): string {
    return `upLoad ${this.server_version}`;
  }

  getCSVersion(): string | undefined {
    return StorageManager.Instance().Get(`${this.game_name_en}_versionName`);
  }

  saveCSVersion(v: string): void {
    StorageManager.Instance().Set(`${this.game_name_en}_versionName`, v);
  }

  /** Wipes the resource-update folder when the app version is new or none was stored; then stores it. */
  checkHotUpdateDirectory(appVersion: string): boolean {
    const stored = this.getCSVersion();
    // Compares for equality, not order, so a downgrade wipes as well: stored "1.0.2" against app
    // "1.0.1" gives true. The test for "" matters when appVersion is empty too, since the two
    // would otherwise count as equal.
    const wipe = stored === undefined || stored === "" || stored !== appVersion;
    if (wipe) {
      Plain("清楚本地缓存热更新文件 用安装包文件");
      this.onRemoveHotUpdateDirectory?.();
    }
    // Written after the removal. If the removal throws, the old version stays stored and the next
    // call wipes again.
    this.saveCSVersion(appVersion);
    return wipe;
  }

  /** The resource update's folder removal (installed by the resource update). */
  onRemoveHotUpdateDirectory: (() => void) | null = null;

  /** The version check: "version/get", then the force-update dialog, the remote manifest or the game. */
  GetGameVersion(): Promise<void> {
    Plain(`检查版本 game_version:${this.game_version} auditor_ver:${this.auditor_ver}`);
    // A failed request is handled here and does not reject the returned promise. The failure
    // handler covers only the request: an error thrown inside onVersionAnswer passes on to the
    // caller. Each press of the retry button starts a complete new check with the versions held at
    // that moment.
    return bootServices()
      .requestVersion(this.game_version, this.auditor_ver)
      .then(
        (data) => this.onVersionAnswer(data),
        (err: unknown) => {
          LogError(TAG, "version check failed:", errorText(err));
          this.showVersionRetry(() => void this.GetGameVersion());
        },
      );
  }

  /** A version check or manifest download that failed: a message whose one button tries that step again. */
  private showVersionRetry(retry: () => void): void {
    bootServices().showOneButtonDialog({
      title: this.getHotUpdateLZ("titleTips"),
      content: this.getHotUpdateLZ("versionFailed"),
      button: this.getHotUpdateLZ("retry"),
      onButton: retry,
    });
  }

  /**
   * Decides what follows the version check. An answer without a non-empty game_ver counts as a
   * failure and offers a retry. The other fields are optional, and a missing one leaves the
   * earlier value in place. All of them are stored before the decision, because the dialog and the
   * manifest download read them from the fields.
   */
  private onVersionAnswer(data: VersionAnswer | null | undefined): void {
    if (!data || typeof data !== "object" || typeof data.game_ver !== "string" || data.game_ver === "") {
      LogError(TAG, "version check failed: the answer carries no game_ver");
      this.showVersionRetry(() => void this.GetGameVersion());
      return;
    }
    if (typeof data.game_ver === "string") this.setServerVersion(data.game_ver);
    if (typeof data.mainifest_url === "string") this.loadRemoteManifest = data.mainifest_url;
    if (typeof data.auditorVer === "string") this.setAuditorVerSevers(data.auditorVer);
    if (typeof data.hot_update === "string") this.setDownApkUrl(data.hot_update);
    // Only the boolean true forces an update; 1 or "true" does not. It is tested first, so a
    // forced update wins even when the versions are equal.
    if (data.force_update === true) this.showUpApk();
    else if (this.game_version !== this.server_version) this.DownLoadRemoteManifest();
    else this.hotUpdate?.intoGame("版本一致");
  }

  DownLoadRemoteManifest(): void {
    // With no address the game starts on the resources it already has, although the versions
    // differ.
    if (this.loadRemoteManifest === "") {
      this.hotUpdate?.intoGame("没有远程 manifest 地址");
      return;
    }
    bootServices()
      .getFile(this.loadRemoteManifest)
      .then(
        (text) => this.hotUpdate?.loadRemoteManifest(text),
        (err: unknown) => {
          LogError(TAG, "remote manifest download failed:", errorText(err));
          // Repeats only the download. The address is still in the field, so the version request
          // need not be sent again.
          this.showVersionRetry(() => this.DownLoadRemoteManifest());
        },
      );
  }

  /** The force-update dialog; the game does not start. Its button opens only http and https addresses. */
  showUpApk(): void {
    bootServices().showOneButtonDialog({
      title: this.getHotUpdateLZ("titleTips"),
      content: this.getHotUpdateLZ("uploadGame"),
      button: this.getHotUpdateLZ("goto"),
      // The address is read when the button is pressed, not when the dialog opens.
      onButton: () => this.JumpUrl(this.downApkUrl),
    });
  }

  // ---- the server clock ----

  setServerTime(ms: number): void {
    // A NaN stored here would survive every later addition in gotoServerTime, so NaN and infinite
    // values are dropped and the previous time stays.
    if (!Number.isFinite(ms)) {
      LogError(TAG, `server time ${String(ms)} ignored`);
      return;
    }
    this.serverTime = ms;
    Plain(`设置 服务器时间:${ms}`);
  }

  getServerTime(): number {
    return this.serverTime;
  }

  /**
   * One tick of the clock. Each call adds a full second whatever time has really passed, so the
   * caller must call it once a second. The anti-addiction count depends on the same tick.
   */
  gotoServerTime(): void {
    this.serverTime += 1000;
    this.checkFcm();
  }

  /**
   * Counts ticks while in the game. With a maximum of 60, the 60th counted tick resets the count
   * and calls the ID card view, and the next 60 begin. Outside the game the count pauses and keeps
   * its value; Restart sets it to 0.
   */
  private checkFcm(): void {
    if (this.intoGame !== 1) return;
    this.fcm_time += 1;
    if (this.fcm_time >= this.fcm_time_max) {
      // Reset before the SDK call, so an error there does not make the view come up again on every
      // following tick.
      this.fcm_time = 0;
      SDKManager.Instance().isShowIDCardView("");
    }
  }

  // ---- statistics and flags ----

  requestServertBuriedPoint(type: BURIEDPOINT, recordType: string): void {
    SocketManager.Instance().Send(Cmd.BuriedPoint, { type, recordType }, BuriedPointSchema);
  }

  /**
   * Measures and reports the time to the main screen. With login_time 5000 and serverTime 12000 it
   * reports 7000 ms. A result other than 0 blocks further reports until Restart clears it.
   */
  upReachMainTime(): void {
    if (this.reach_main_time !== 0) return;
    this.into_main_time = this.serverTime;
    this.reach_main_time = this.into_main_time - this.login_time;
    Debug(TAG, `进入主界面耗时:${this.reach_main_time}`);
    SDKManager.Instance().uploadEventData({ eventId: 113, time_from_previous: this.reach_main_time });
  }

  /**
   * Reports a login on the calendar day after the player was created, not 24 hours later. A player
   * created at 23:00 on one day counts at 00:30 on the next, after an hour and a half, but no
   * longer on the day after that. Without a usable creation time nothing is sent.
   */
  checkNextDayLogin(): void {
    const created = bootServices().playerCreateTimeSec();
    if (created === undefined || !Number.isFinite(created)) return;
    // The creation time is in seconds: 86400 adds one day, and the factor 1000 converts to the
    // milliseconds serverTime uses. Year and month are compared as well, so the same day number in
    // another month does not match.
    const next = GetDate((created + 86400) * 1000);
    const now = GetDate(this.serverTime);
    if (
      next.getFullYear() === now.getFullYear() &&
      next.getMonth() === now.getMonth() &&
      next.getDate() === now.getDate()
    ) {
      SDKManager.Instance().customUploadEventData(SDKCUSTOMEVENT.Next_day_login);
    }
  }

  resetLoginTime(): void {
    this.loginTime = this.serverTime;
  }

  setLogout(v: boolean): void {
    this.logout = v;
  }

  getLogout(): boolean {
    return this.logout;
  }

  GetSafeAreaRect(): Rect {
    return getEngine().view.safeArea();
  }

  AgreePolicy(): void {
    StorageManager.Instance().Set(StorageKey.policy, "1");
  }

  // ---- start, restart, language, account ----

  /** Texts first, then the layers and screens, then the resource update's check. */
  checkHotUpdate(checkUpdateGame: () => void = () => this.runCheckUpdateGame()): void {
    const s = bootServices();
    s.initTexts();
    s.initLayouts();
    s.initUI();
    checkUpdateGame();
  }

  private runCheckUpdateGame(): void {
    if (this.onCheckUpdateGame) this.onCheckUpdateGame();
    else LogError(TAG, "no resource update installed; the version check does not run");
  }

  /** The resource update's `checkUpdateGame` (installed by the resource update). */
  onCheckUpdateGame: (() => void) | null = null;

  /**
   * Runs again for each new start, so the UI update is registered here each time, after Restart
   * has cleared the update list. Init comes before SetUpdate, and the player before the layers are
   * shown.
   */
  startGame(): void {
    const s = bootServices();
    Plain(`登录设备 :${this.getPlatform()}`);
    this.resetLoginTime();
    const updates = UpdateManager.Instance();
    updates.Init();
    s.initPlayer();
    updates.SetUpdate("UIManager", (dt) => s.updateUI(dt));
    TimerManager.Instance().TimerMs();
    Plain("START GAME");
    for (const layer of START_LAYERS) {
      // Caught per layer, so one layer that fails to show does not keep the others or the app
      // events from being set up.
      try {
        s.showLayer(layer);
      } catch (err) {
        LogError(TAG, `layer ${layer} failed to show:`, err);
      }
    }
    this.bindAppEvents();
  }

  /** The application's resume and background events, bound once: the engine's app outlives restarts. */
  private bindAppEvents(): void {
    const app = getEngine().app;
    if (boundApps.has(app)) return;
    // Without this mark, a second startGame on the same app would add the handlers again, and each
    // show or hide would be dispatched twice. The set is weak, so it does not keep an app object
    // alive.
    boundApps.add(app);
    app.on("show", () => {
      Plain("show app");
      // Passed on through EventManager, so listeners can be cleared by a restart while this one
      // handler on the app stays.
      EventManager.dispatchEvent(DataEvent.EVENT_SHOW);
    });
    app.on("hide", () => {
      Plain("hide app");
      EventManager.dispatchEvent(DataEvent.EVENT_HIDE);
    });
    app.on("low-memory", () => Plain("low memory"));
  }

  /** The full restart, every step in its fixed order; a step that fails is logged and the next still runs. */
  Restart(): void {
    const s = bootServices();
    // Pairs of a name for the log and the action. Flags come first, so inGame is already false
    // while the rest is torn down; the UI is released before the assets are cleared, and the
    // engine restarts last. The restartClears calls run while this list is built, before the first
    // step. serverTime, login_time, logout and the versions are left untouched.
    const steps: [string, () => void][] = [
      [
        "flags",
        () => {
          this.reach_main_time = 0;
          this.fcm_time = 0;
          this.break_status = 0;
          this.intoGame = 0;
        },
      ],
      ["setTopDwon", () => s.setTopDwon(false)],
      ["resetLoginTime", () => this.resetLoginTime()],
      ["TimerManager", () => TimerManager.Instance().Clear()],
      ["HeartBeatManager", () => s.clearHeartBeat()],
      ["stopMusic", () => s.stopMusic()],
      ["Bg", () => s.showLaunchBackground()],
      ["SocketManager", () => SocketManager.Instance().Close()],
      ["LoginManager", () => s.clearLogin()],
      ["StorageManager", () => StorageManager.Instance().Clear()],
      ["EventManager", () => EventManager.clear()],
      ["ProtoHandle", () => ProtoHandle.Instance().Clear()],
      ["UpdateManager", () => UpdateManager.Instance().ClearUpdateList()],
      ["PlayerManager", () => s.clearPlayer()],
      ...restartClears(RESTART_MANAGERS_AFTER_PLAYER).map(({ name, clear }): [string, () => void] => [name, clear]),
      ["UIManager", () => s.releaseUI()],
      ["ResManager", () => s.clearAssets()],
      ...restartClears(RESTART_MANAGERS).map(({ name, clear }): [string, () => void] => [name, clear]),
      ["SDKManager", () => SDKManager.Instance().clearADPlayOverCallBack()],
      ["engine", () => getEngine().app.restart()],
    ];
    for (const [name, step] of steps) {
      try {
        // Only an error thrown directly is caught; nothing is awaited, so a step that starts
        // asynchronous work does not hold up the next one.
        step();
      } catch (err) {
        LogError(TAG, `restart step ${name} failed:`, err);
      }
    }
  }

  SetLanguage(code: string): void {
    // Saved before the restart, whose last step restarts the engine's app.
    SetUpCache.Instance().saveLanguage(code);
    this.Restart();
  }

  /**
   * The event is sent in both cases. If the login screen is already visible, only the SDK login is
   * started: there is no restart, and the logout argument has no effect.
   */
  switchAccountLogin(logout = true): void {
    SDKManager.Instance().customUploadEventData(SDKCUSTOMEVENT.LogoutRole);
    if (bootServices().isLoginScreenVisible()) {
      SDKManager.Instance().login();
      return;
    }
    // Set before Restart, which does not reset this flag, so it can still be read after the
    // restart.
    this.logout = logout;
    this.Restart();
  }

  /** Opens an http or https address in the device's browser; anything else is refused with an error line. */
  JumpUrl(url: string): void {
    if (!openUrl(url)) LogError(TAG, "address not opened (only http and https addresses are opened)");
  }

  /** A built-in start-up text in the current language; "" for another language or key. */
  getHotUpdateLZ(key: string): string {
    // The key comes in as a plain string, also from the network layer, so the table is widened to
    // admit a missing row. For example, "sure" in language "tc" gives the second column, "確定".
    const row = (START_TEXTS as Record<string, readonly [string, string, string] | undefined>)[key];
    if (!row) return "";
    const lang = LanguageManager.Instance().GetLanguage();
    if (lang === "en") return row[0];
    if (lang === "tc") return row[1];
    if (lang === "zh") return row[2];
    return "";
  }
}

// The network layer's side of the manager and the build; each call reaches the manager of the moment.
const manager = () => GameManager.Instance();
// Runs when the module is loaded but creates no manager: each function looks it up when called,
// and the first such call builds it.
setNetGame({
  sdkType: () => buildSettings().sdkType,
  fallbackShareUrl: () => buildSettings().fallbackShareUrl,
  runMode: () => manager().mode,
  setServerTime: (ms) => manager().setServerTime(ms),
  setLoginTime: (ms) => {
    // Sets login_time, the start point for upReachMainTime, and not loginTime.
    manager().login_time = ms;
  },
  breakStatus: () => manager().break_status,
  setBreakStatus: (status) => {
    manager().break_status = status;
  },
  inGame: () => manager().intoGame === 1,
  enterGame: () => {
    // From here on checkFcm counts, until Restart sets the flag back to 0.
    manager().intoGame = 1;
  },
  checkNextDayLogin: () => manager().checkNextDayLogin(),
  setLogout: (flag) => manager().setLogout(flag),
  restart: () => manager().Restart(),
  switchAccountLogin: (logout) => manager().switchAccountLogin(logout),
  checkHotUpdateDirectory: (v) => manager().checkHotUpdateDirectory(v),
  setAuditorVer: (v) => manager().setAuditorVer(v),
  checkHotUpdate: () => manager().checkHotUpdate(),
  setBtnKF: (shown) => bootServices().setBtnKF(shown),
  getHotUpdateLZ: (key) => manager().getHotUpdateLZ(key),
  requestBuriedPoint: (type, label) => manager().requestServertBuriedPoint(type, label),
});

/**
 * Gives the message of an Error or of any object that has one, and otherwise the value as text: {
 * message: 404 } gives "404", and "timeout" stays "timeout". The first test keeps null, whose
 * typeof is also "object", away from the in operator; it comes out as "null".
 */
function errorText(err: unknown): string {
  if (err && typeof err === "object" && "message" in err) return String((err as { message: unknown }).message);
  return String(err);
}
