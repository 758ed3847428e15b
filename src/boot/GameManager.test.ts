/*
 * Checks the game manager from its server table to its restart, along with the list of per-frame
 * updates. A test gets a new engine and an in-memory store, sets any build choices before it
 * fetches the manager, and hands in fakes for the boot services it needs. Tests of the version
 * check put a stub in place of `startGame` and use `flush` to let the answers arrive. Tests of the
 * restart stub either the engine's restart or `Restart` itself, so the engine is not started
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestEngine } from "../../test/harness";
import { captureLog } from "../../test/support/foundation/test-log";
import {
  bindScheduler,
  bindStorage,
  DataEvent,
  DEV_MODE,
  EventManager,
  getServerClock,
  MemoryStore,
  StorageManager,
  TimerManager,
} from "../foundation";
import { LanguageManager } from "../localisation";
import { ProtoHandle } from "../net/ProtoHandle";
import { SDKManager } from "../net/sdk/SDKManager";
import {
  RESTART_MANAGERS,
  RESTART_MANAGERS_AFTER_PLAYER,
  registerRestartClear,
  START_LAYERS,
  setBootServices,
  type VersionAnswer,
} from "./BootServices";
import { configureBuild } from "./BuildSettings";
import { GameManager } from "./GameManager";
import { HotUpdate } from "./HotUpdate";
import { UpdateManager } from "./UpdateManager";

let te: TestEngine;
let store: MemoryStore;

// The scheduler and the storage are bound before a test asks for a manager, so timers follow this
// engine and stored keys can be read straight from `store`. The language is fixed to zh, which the
// Chinese dialog texts further down rely on.
beforeEach(() => {
  te = new TestEngine();
  bindScheduler(te.e.scheduler);
  store = new MemoryStore();
  bindStorage(store);
  captureLog();
  LanguageManager.Instance().SetLanguage("zh");
});

// Timers and listeners are removed here so that they cannot fire into the next test.
afterEach(() => {
  TimerManager.Instance().Clear();
  EventManager.clear();
});

describe("server table", () => {
  it.each([
    [DEV_MODE.TZAN_RELEASE, "http://a.test:7455/api/", 3],
    [DEV_MODE.QNAN_RELEASE, "http://c.test/pm/", 2],
    [DEV_MODE.VBAZ_RELEASE, "https://b.test/pm/", 666],
    [DEV_MODE.VBAZ_TEST, "https://b.test/pm/", 0],
    [DEV_MODE.LOCAL, "http://10.0.0.5:7455/api/", 0],
    [DEV_MODE.DEV, "http://a.test:7455/api/", 0],
  ])("run mode %s gives root %s and cid %i", (devMode, root, cid) => {
    // Must come before `Instance()`, because settings take effect for managers created afterwards.
    configureBuild({ devMode, hosts: { local: "10.0.0.5", hostA: "a.test", hostB: "b.test", hostC: "c.test" } });
    const gm = GameManager.Instance();
    expect(gm.GetHttpRoot()).toBe(root);
    expect(gm.Cid).toBe(cid);
  });

  it("defaults to the QN release row", () => {
    const gm = GameManager.Instance();
    expect(gm.mode).toBe(DEV_MODE.QNAN_RELEASE);
    expect(gm.Cid).toBe(2);
    // The pattern leaves the host open and pins the scheme and the `/pm/` path.
    expect(gm.GetHttpRoot()).toMatch(/^http:\/\/[^/]+\/pm\/$/);
  });
});

describe("server clock and anti-addiction count", () => {
  it("is the foundation's clock: the tick fires the event before the step", async () => {
    const gm = GameManager.Instance();
    expect(getServerClock()).toBe(gm);
    gm.setServerTime(5_000);
    const seen: number[] = [];
    EventManager.addEventListener(DataEvent.GAME_TIMES_UPDATE, () => seen.push(gm.getServerTime()));
    TimerManager.Instance().TimerMs();
    await te.advance(3);
    // Three seconds give three ticks. The listener reads the time before each step, so it sees
    // 5000, 6000 and 7000, and the last step leaves the clock at 8000.
    expect(seen).toEqual([5_000, 6_000, 7_000]);
    expect(gm.getServerTime()).toBe(8_000);
  });

  it("asks for the prompt once per 60 ticks only while in game", () => {
    const gm = GameManager.Instance();
    const fcm = vi.spyOn(SDKManager.Instance(), "isShowIDCardView");
    // Twice the needed number of ticks, but outside the game. They must not count towards the
    // prompt, or fewer than 60 ticks in the game could be enough below.
    for (let i = 0; i < 120; i++) gm.gotoServerTime();
    expect(fcm).not.toHaveBeenCalled();
    gm.intoGame = 1;
    for (let i = 0; i < 59; i++) gm.gotoServerTime();
    expect(fcm).not.toHaveBeenCalled();
    // The 60th tick in the game asks for the prompt and sets the count back to 0, from where the
    // next 60 begin.
    gm.gotoServerTime();
    expect(fcm).toHaveBeenCalledTimes(1);
    expect(gm.fcm_time).toBe(0);
  });

  it("ignores a server time that is not a number", () => {
    const gm = GameManager.Instance();
    gm.setServerTime(42);
    // NaN plus a step is still NaN, so accepting it once would spoil every later tick until a
    // valid time was set.
    gm.setServerTime(Number.NaN);
    expect(gm.getServerTime()).toBe(42);
  });
});

describe("UpdateManager", () => {
  it("keeps the first place of a name that is set again", () => {
    const um = UpdateManager.Instance();
    const calls: string[] = [];
    um.SetUpdate("a", () => calls.push("a1"));
    um.SetUpdate("b", () => calls.push("b"));
    // Setting "a" again swaps its callback but keeps its place ahead of "b", so `a2` runs first
    // and `a1` not at all.
    um.SetUpdate("a", () => calls.push("a2"));
    um.Update(0.01);
    expect(calls).toEqual(["a2", "b"]);
  });

  it("runs every frame from its scene node; a failing callback does not stop the others", async () => {
    const um = UpdateManager.Instance();
    um.Init();
    const dts: number[] = [];
    // The failing callback is registered first on purpose: "good" can only run if the loop goes on
    // past the error.
    um.SetUpdate("bad", () => {
      throw new Error("boom");
    });
    um.SetUpdate("good", (dt) => dts.push(dt));
    await te.frame(3);
    // Two calls within the three frames are enough here. The step is compared to two decimals, so
    // a value within 0.005 of 0.01 passes.
    expect(dts.length).toBeGreaterThanOrEqual(2);
    expect(dts[0]).toBeCloseTo(0.01);
  });
});

describe("startGame", () => {
  it("registers the screen update, starts the tick and shows the eight layers in order", async () => {
    const layers: string[] = [];
    const order: string[] = [];
    setBootServices({
      initPlayer: () => order.push("player"),
      showLayer: (name) => layers.push(name),
      updateUI: () => order.push("ui"),
    });
    const gm = GameManager.Instance();
    gm.startGame();
    // Comparing the whole list checks the order of the layers as well as their number.
    expect(layers).toEqual([...START_LAYERS]);
    expect([...UpdateManager.Instance()._UpdateList.keys()]).toEqual(["UIManager"]);
    expect(TimerManager.Instance().TimerMap.has("GameMsTimer")).toBe(true);
    expect(TimerManager.Instance().TimerMap.has("GameMTimer")).toBe(true);
    // One second is enough for the first tick, which takes the clock from 0 to 1000, and for
    // frames that run the screen update. "player" must stand first, as the player store has to be
    // set up before the first update.
    await te.advance(1);
    expect(gm.getServerTime()).toBe(1000);
    expect(order[0]).toBe("player");
    expect(order).toContain("ui");
  });

  it("forwards the application's show and hide events once, also after a second start", () => {
    const gm = GameManager.Instance();
    gm.startGame();
    // A second start must not subscribe to the application's events again, or each one would
    // appear twice in `got`.
    gm.startGame();
    const got: string[] = [];
    EventManager.addEventListener(DataEvent.EVENT_SHOW, () => got.push("show"));
    EventManager.addEventListener(DataEvent.EVENT_HIDE, () => got.push("hide"));
    te.e.app.simulateHide();
    te.e.app.simulateShow();
    expect(got).toEqual(["hide", "show"]);
  });
});

describe("Restart", () => {
  // Puts a recorder in place of the restart's steps, runs `Restart` and returns the names in the
  // order they were called. The real clears do not run, so the result shows the order and nothing
  // about their effect.
  function recordRestart(): string[] {
    const steps: string[] = [];
    const gm = GameManager.Instance();
    setBootServices({
      setTopDwon: (shown) => steps.push(`setTopDwon:${shown}`),
      clearHeartBeat: () => steps.push("HeartBeatManager"),
      stopMusic: () => steps.push("stopMusic"),
      showLaunchBackground: () => steps.push("Bg"),
      clearLogin: () => steps.push("LoginManager"),
      clearPlayer: () => steps.push("PlayerManager"),
      releaseUI: () => steps.push("UIManager"),
      clearAssets: () => steps.push("ResManager"),
    });
    vi.spyOn(TimerManager.Instance(), "Clear").mockImplementation(() => steps.push("TimerManager"));
    vi.spyOn(StorageManager.Instance(), "Clear").mockImplementation(() => steps.push("StorageManager"));
    vi.spyOn(EventManager, "clear").mockImplementation(() => steps.push("EventManager"));
    vi.spyOn(ProtoHandle.Instance(), "Clear").mockImplementation(() => steps.push("ProtoHandle"));
    vi.spyOn(UpdateManager.Instance(), "ClearUpdateList").mockImplementation(() => steps.push("UpdateManager"));
    vi.spyOn(te.e.app, "restart").mockImplementation(() => steps.push("engine"));
    // Registered in reverse: the restart still clears them in its own order.
    for (const name of [...RESTART_MANAGERS_AFTER_PLAYER, ...RESTART_MANAGERS].reverse()) {
      registerRestartClear(name, () => steps.push(name));
    }
    gm.Restart();
    return steps;
  }

  it("runs every step in its fixed order", () => {
    const steps = recordRestart();
    // The two lists are spread in, so the expectation follows their own order: one group directly
    // after the player, the other after the assets. The engine's restart has to be last, once
    // everything before it is cleared.
    expect(steps).toEqual([
      "setTopDwon:false",
      "TimerManager",
      "HeartBeatManager",
      "stopMusic",
      "Bg",
      "LoginManager",
      "StorageManager",
      "EventManager",
      "ProtoHandle",
      "UpdateManager",
      "PlayerManager",
      ...RESTART_MANAGERS_AFTER_PLAYER,
      "UIManager",
      "ResManager",
      ...RESTART_MANAGERS,
      "engine",
    ]);
    // Needed before `afterEach`, whose timer and event clears would otherwise reach the recorders
    // and clear nothing.
    vi.restoreAllMocks();
  });

  it("resets the flags and the login time first, and drops queued video rewards", () => {
    const gm = GameManager.Instance();
    gm.intoGame = 1;
    gm.break_status = 2;
    gm.fcm_time = 7;
    gm.reach_main_time = 99;
    gm.setServerTime(123_000);
    // Queues one callback, so that the empty list at the end shows a clear and not a list that was
    // empty all along.
    SDKManager.Instance().addADPlayOverCallBack("WAD", () => {});
    let flagsAtTimerClear: number[] = [];
    // The values are read inside the timer clear, because a look after `Restart` could not tell
    // whether the flags were reset before or after it. By then the four flags are 0 and the login
    // time has taken over the server time, 123000.
    vi.spyOn(TimerManager.Instance(), "Clear").mockImplementation(() => {
      flagsAtTimerClear = [gm.intoGame, gm.break_status, gm.fcm_time, gm.reach_main_time, gm.loginTime];
    });
    vi.spyOn(te.e.app, "restart").mockImplementation(() => {});
    gm.Restart();
    expect(flagsAtTimerClear).toEqual([0, 0, 0, 0, 123_000]);
    expect(SDKManager.Instance().playAdList).toEqual([]);
    vi.restoreAllMocks();
  });

  it("goes on past a step that throws", () => {
    const gm = GameManager.Instance();
    const after: string[] = [];
    setBootServices({
      // Throws ahead of the background step, so "Bg" and "engine" are recorded only if the restart
      // catches the error and goes on.
      stopMusic: () => {
        throw new Error("no audio");
      },
      showLaunchBackground: () => after.push("Bg"),
    });
    vi.spyOn(te.e.app, "restart").mockImplementation(() => after.push("engine"));
    gm.Restart();
    expect(after).toEqual(["Bg", "engine"]);
    vi.restoreAllMocks();
  });

  // The token goes only with a logout, so that a plain restart can keep the login. An absent key
  // reads as undefined through the storage manager and as null from the store itself, hence the
  // two kinds of check.
  it.each([
    [true, undefined],
    [false, "tok-1"],
  ])("with logout %s the stored token is %s afterwards; policy always goes", (logout, expected) => {
    const gm = GameManager.Instance();
    StorageManager.Instance().Set("token", "tok-1");
    gm.AgreePolicy();
    gm.setLogout(logout);
    vi.spyOn(te.e.app, "restart").mockImplementation(() => {});
    gm.Restart();
    expect(StorageManager.Instance().Get("token")).toBe(expected);
    expect(store.getItem("policy")).toBeNull();
    vi.restoreAllMocks();
  });

  it("SetLanguage stores the choice and restarts", () => {
    const gm = GameManager.Instance();
    // With the restart stubbed, nothing is cleared after the choice is written, and the test sees
    // just the stored key and the single call.
    const restart = vi.spyOn(gm, "Restart").mockImplementation(() => {});
    gm.SetLanguage("en");
    expect(store.getItem("kqvt_language")).toBe("en");
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it("switchAccountLogin logs in again on a visible login screen, else restarts with the flag", () => {
    const gm = GameManager.Instance();
    const restart = vi.spyOn(gm, "Restart").mockImplementation(() => {});
    const login = vi.spyOn(SDKManager.Instance(), "login");
    setBootServices({ isLoginScreenVisible: () => true });
    // While the login screen is visible there is no need to restart: the channel login simply runs
    // again.
    gm.switchAccountLogin(true);
    expect(login).toHaveBeenCalledTimes(1);
    expect(restart).not.toHaveBeenCalled();
    setBootServices({ isLoginScreenVisible: () => false });
    // The argument becomes the logout flag. With false, a real restart would leave the stored
    // token in place, as the table above shows.
    gm.switchAccountLogin(false);
    expect(gm.getLogout()).toBe(false);
    expect(restart).toHaveBeenCalledTimes(1);
  });
});

describe("login-time analytics", () => {
  it("reports the time to the home screen once per login", () => {
    const gm = GameManager.Instance();
    const upload = vi.spyOn(SDKManager.Instance(), "uploadEventData");
    gm.login_time = 10_000;
    gm.setServerTime(12_500);
    gm.upReachMainTime();
    gm.setServerTime(20_000);
    // The first report is 12500 - 10000 = 2500 ms. This second call would give 10000, but the time
    // for this login has already been sent.
    gm.upReachMainTime();
    expect(upload.mock.calls).toEqual([[{ eventId: 113, time_from_previous: 2500 }]]);
  });

  // Days are counted by the calendar of the pinned zone, eight hours ahead of UTC, not by 24-hour
  // spans. 16:30 UTC on the 1st is already 00:30 on the 2nd there, so it counts as the next day
  // only 15.5 hours after creation. 16:30 UTC on the 2nd is 00:30 on the 3rd, one day too late.
  it.each([
    ["the day after creation", Date.UTC(2027, 0, 1, 16, 30), true],
    ["the creation day", Date.UTC(2027, 0, 1, 2, 0), false],
    ["two days later", Date.UTC(2027, 0, 2, 16, 30), false],
  ])("next_day_login on %s: %s", (_label, nowMs, sent) => {
    // Created 2027-01-01 09:00 in the pinned zone.
    setBootServices({ playerCreateTimeSec: () => Date.UTC(2027, 0, 1, 1, 0) / 1000 });
    const gm = GameManager.Instance();
    const custom = vi.spyOn(SDKManager.Instance(), "customUploadEventData");
    gm.setServerTime(nowMs);
    gm.checkNextDayLogin();
    expect(custom.mock.calls).toEqual(sent ? [["next_day_login"]] : []);
  });
});

describe("versions and the version check", () => {
  it("a stored language choice wins over the channel's language when the texts start", () => {
    setBootServices({ requestVersion: vi.fn() });
    store.setItem("kqvt_language", "en");
    LanguageManager.Instance().SetLanguage("zh");
    const gm = GameManager.Instance();
    vi.spyOn(gm, "startGame").mockImplementation(() => {});
    // Created ahead of the check, in the same order as `launch` in the client.
    HotUpdate.Instance();
    // The check applies the stored "en" over the "zh" set above, which plays the part of the
    // channel's language.
    gm.checkHotUpdate();
    expect(LanguageManager.Instance().GetLanguage()).toBe("en");
  });

  it("wipes the update folder only for a new or unknown app version", () => {
    const gm = GameManager.Instance();
    // With nothing stored the version is unknown, so the first call answers true and stores it.
    // The same version then gives false, and 1.0.4 gives true again and replaces the stored value.
    expect(gm.checkHotUpdateDirectory("1.0.3")).toBe(true);
    expect(gm.checkHotUpdateDirectory("1.0.3")).toBe(false);
    expect(gm.checkHotUpdateDirectory("1.0.4")).toBe(true);
    expect(store.getItem("tavelquorn_versionName")).toBe("1.0.4");
  });

  it.each([
    [DEV_MODE.LOCAL, "Local 1.0.1"],
    [DEV_MODE.QNAN_TEST, "Dev 1.0.1"],
  ])("version label in mode %s is %s", (devMode, label) => {
    // Only the mode is set, so the number in the label is the default `localManifestVersion`.
    configureBuild({ devMode });
    expect(GameManager.Instance().getGameVersionName()).toBe(label);
  });

  it("without the native runtime the game starts at once, without a version request", () => {
    const requestVersion = vi.fn();
    const labels: string[] = [];
    setBootServices({ requestVersion, setVersion: (t) => labels.push(t) });
    HotUpdate.Instance();
    const gm = GameManager.Instance();
    const start = vi.spyOn(gm, "startGame").mockImplementation(() => {});
    // `nativeRuntime` is false by default. No flush follows, so the start has to happen within
    // this very call.
    gm.checkHotUpdate();
    expect(requestVersion).not.toHaveBeenCalled();
    expect(start).toHaveBeenCalledTimes(1);
    expect(labels).toEqual(["Dev 1.0.1"]);
  });

  it("an equal game_ver enters the game without fetching the manifest", async () => {
    configureBuild({ nativeRuntime: true, localManifestVersion: "1.0.7" });
    const getFile = vi.fn();
    setBootServices({
      requestVersion: async () => ({ game_ver: "1.0.7", mainifest_url: "http://x.test/m", auditorVer: "2_0" }),
      getFile,
    });
    HotUpdate.Instance();
    const gm = GameManager.Instance();
    const start = vi.spyOn(gm, "startGame").mockImplementation(() => {});
    gm.checkHotUpdate();
    await te.flush();
    expect(getFile).not.toHaveBeenCalled();
    expect(start).toHaveBeenCalledTimes(1);
    // The review version is taken from the answer even when there is nothing to update.
    expect(gm.getAuditorVerSevers()).toBe("2_0");
  });

  it("force_update shows only the dialog; its button opens http(s) addresses only", async () => {
    configureBuild({ nativeRuntime: true });
    const dialogs: { title: string; button: string; onButton: () => void }[] = [];
    let hotUpdate = "javascript:alert(1)";
    setBootServices({
      requestVersion: async () => ({ game_ver: "9.9.9", force_update: true, hot_update: hotUpdate }),
      showOneButtonDialog: (d) => dialogs.push(d),
    });
    HotUpdate.Instance();
    const gm = GameManager.Instance();
    const start = vi.spyOn(gm, "startGame").mockImplementation(() => {});
    const { setUrlOpener } = await import("../engine/net");
    const opened: string[] = [];
    setUrlOpener((u) => opened.push(u));
    gm.checkHotUpdate();
    await te.flush();
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.title).toBe("提示");
    expect(dialogs[0]?.button).toBe("前往");
    // The first press carries a `javascript:` address, which must not reach the opener.
    dialogs[0]?.onButton();
    expect(opened).toEqual([]);
    hotUpdate = "https://apps.test/app";
    // The answer was built with the old address, so changing the variable alone would have no
    // effect. The button reads the manager's address when pressed, and the same dialog now opens
    // the new one.
    gm.setDownApkUrl(hotUpdate);
    dialogs[0]?.onButton();
    expect(opened).toEqual(["https://apps.test/app"]);
    expect(start).not.toHaveBeenCalled();
  });

  // Each row is an answer from which no version can be read. A rejected promise, a bare string, an
  // object without `game_ver` and null must all end in the retry dialog, not in a started game or
  // an unhandled error.
  it.each([
    ["a refusal or a 500", () => Promise.reject({ code: -1, message: "down" })],
    ["a junk answer", async () => "junk" as unknown as VersionAnswer],
    ["an answer without game_ver", async () => ({ mainifest_url: "" }) as VersionAnswer],
    ["no answer data", async () => null as unknown as VersionAnswer],
  ])("%s: a message with a retry; the retry that succeeds starts the game", async (_what, failing) => {
    configureBuild({ nativeRuntime: true });
    const lines = captureLog();
    const dialogs: { content: string; button: string; onButton: () => void }[] = [];
    let fail = true;
    // `fail` is read on each request, so the test can let a later retry succeed without replacing
    // the service.
    const requestVersion = vi.fn(() => (fail ? failing() : Promise.resolve({ game_ver: "1.0.1" })));
    setBootServices({ requestVersion, showOneButtonDialog: (d) => dialogs.push(d) });
    HotUpdate.Instance();
    const gm = GameManager.Instance();
    const start = vi.spyOn(gm, "startGame").mockImplementation(() => {});
    gm.checkHotUpdate();
    await te.flush();
    expect(start).not.toHaveBeenCalled();
    expect(lines.some((l) => l.text.includes("version check failed"))).toBe(true);
    expect(dialogs.map((d) => [d.content, d.button])).toEqual([["版本检查失败,请检查网络后重试", "重试"]]);
    // This retry fails as well and must bring up a new dialog, so that the player is not left
    // without a button. The next one succeeds, which makes three requests in all: the first check
    // and two retries.
    dialogs[0]?.onButton();
    await te.flush();
    expect(dialogs).toHaveLength(2);
    fail = false;
    dialogs[1]?.onButton();
    await te.flush();
    expect(requestVersion).toHaveBeenCalledTimes(3);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("a failed manifest download offers the retry too", async () => {
    configureBuild({ nativeRuntime: true, localManifestVersion: "1.0.1" });
    const dialogs: { onButton: () => void }[] = [];
    const getFile = vi.fn(() => Promise.reject({ code: 500, message: "down" }));
    // 1.0.2 differs from the local 1.0.1, so the check goes on to fetch the manifest, and that
    // download is what fails.
    setBootServices({
      requestVersion: async () => ({ game_ver: "1.0.2", mainifest_url: "http://x.test/m" }),
      getFile,
      showOneButtonDialog: (d) => dialogs.push(d),
    });
    HotUpdate.Instance();
    GameManager.Instance().checkHotUpdate();
    await te.flush();
    expect(dialogs).toHaveLength(1);
    dialogs[0]?.onButton();
    await te.flush();
    expect(getFile).toHaveBeenCalledTimes(2);
  });

  // A language without built-in texts gives an empty string, and so does an unknown key, so
  // callers get a string in either case.
  it.each([
    ["en", "Tips"],
    ["tc", "提示"],
    ["jp", ""],
  ])("built-in text titleTips in %s is %j", (lang, text) => {
    LanguageManager.Instance().SetLanguage(lang);
    expect(GameManager.Instance().getHotUpdateLZ("titleTips")).toBe(text);
    expect(GameManager.Instance().getHotUpdateLZ("nope")).toBe("");
  });
});
