// The post-login loading on in-memory bundles: the bar's percentages in order, the home screens built and shown, the
// factory window loaded but hidden, the login layer released, and where each failure stops the loading.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setupUI, startLayers, type UITest } from "../../test/support/ui/test-support";
import { Label, type LayoutNode } from "../engine";
import { DEV_MODE, Layout, PRELOAD_PREFABS, preloadFolders, registerScreenClass, UI } from "../foundation";
import { type ConfigTableLoader, DataManager } from "../foundation/config";
import { LoginLayout, LoginManager, resetLoginServices, setLoginServices } from "../net/login";
import { LayoutManager, UIBase, UIManager } from "../ui";
import { ShowUI } from "../ui/UIHelpers";
import { ABManager } from "./ABManager";
import { resetBootServices, setBootServices } from "./BootServices";
import { configureBuild, resetBuildSettings } from "./BuildSettings";
import { GameManager } from "./GameManager";
import { LoginLoadingUI } from "./LoginLoadingUI";
import "../game/social/LandUI";
import "../localisation/sceneRenderers";

/**
 * Two folders above this one, so the layout files are found whatever the working directory is.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../..");
/**
 * The screen classes below push into this one array, so beforeEach empties it in place instead of
 * replacing it.
 */
const shown: string[] = [];

class Home extends UIBase {
  protected override OnShowEnd(): void {
    shown.push(this.UI?.Name ?? "");
  }
}
class MainScreen extends Home {
  constructor() {
    super();
    this.UI = UI.MainUI;
  }
}
class BarScreen extends Home {
  constructor() {
    super();
    this.UI = UI.SystemUI;
  }
}
class FingerScreen extends Home {
  constructor() {
    super();
    this.UI = UI.TaskGuideUI;
  }
}
// Registered once at load for all tests. These small classes take the place of the home screens,
// whose layouts in beforeEach hold only a name.
registerScreenClass(UI.MainUI, MainScreen);
registerScreenClass(UI.SystemUI, BarScreen);
registerScreenClass(UI.TaskGuideUI, FingerScreen);

let u: UITest;
let topShown: boolean[];
/**
 * The configured loader looks this variable up at each call, so a test can make the tables fail by
 * assigning another function.
 */
let tables: ConfigTableLoader;

function layoutFile(rel: string): unknown {
  return JSON.parse(readFileSync(join(ROOT, rel), "utf8"));
}

/** The label, the bar and the target of the latest movement, in each frame. */
let frames: { text: string; bar: number; target: number }[];

/** Every text the percentage label showed, from the layout's own on (a repeat is written once). */
let percents: string[];
/** The share the bar was last moved or set to. */
let target: number;

/**
 * Replaces the two bar methods and the label's text on this one instance, so the class and other
 * screens keep their own behaviour. It must run once the label exists, or no percentage is
 * recorded.
 */
function watchBar(screen: LoginLoadingUI): void {
  const own = screen as unknown as { setBar(v: number, label?: boolean): void };
  // Both originals are bound before they are replaced; otherwise the wrappers would call
  // themselves.
  const move = screen.moveBar.bind(screen);
  const set = own.setBar.bind(screen);
  screen.moveBar = (to, seconds, stopFirst, end) => {
    // Noted before the movement starts. If the end callback ran inside the call and began another
    // movement, a later note would overwrite the newer target.
    target = to;
    move(to, seconds, stopFirst, end);
  };
  own.setBar = (v, label) => {
    target = v;
    set(v, label);
  };
  const label = screen.ProgressText;
  if (!label) return;
  const note = (p: string) => {
    // Only neighbouring repeats are dropped: "100%", "100%", "0%" is kept as "100%", "0%", so a
    // bar that returns to an earlier value still shows up.
    if (percents[percents.length - 1] !== p) percents.push(p);
  };
  // The text from the layout is recorded first, before anything is written through the accessor
  // below.
  note(label.text);
  const text = Object.getOwnPropertyDescriptor(Label.prototype, "text");
  // Without this check, a text that was a plain field would leave the recording with no getter and
  // setter to pass on to.
  if (!text?.get || !text.set) throw new Error("the label's text is no accessor");
  const { get, set: write } = text;
  // An own property hides the prototype's accessor for this label only. Reads and writes still go
  // through the original pair, so the label behaves as usual.
  Object.defineProperty(label, "text", {
    configurable: true,
    get() {
      return get.call(this);
    },
    set(v: string) {
      write.call(this, v);
      note(v);
    },
  });
}

function sample(screen: LoginLoadingUI): void {
  const text = screen.ProgressText?.text ?? "";
  const bar = screen.ProgressBar?.progress ?? -1;
  frames.push({ text, bar, target });
}

beforeEach(() => {
  u = setupUI();
  resetBuildSettings();
  resetBootServices();
  resetLoginServices();
  GameManager.resetInstance();
  LoginManager.resetInstance();
  ABManager.resetInstance();
  DataManager.resetInstance();
  shown.length = 0;
  frames = [];
  percents = [];
  target = 0;
  topShown = [];
  const a = u.t.assets;
  a.put("resources", UI.LoginLoadingUI.Path, "layout", layoutFile("assets/resources/Prefab/UI/Login/LoadingUI.json"));
  a.put("game", UI.LandUI.Path, "layout", layoutFile("assets/game/Prefab/UI/Land/LandUI.json"));
  for (const d of [UI.MainUI, UI.SystemUI, UI.TaskGuideUI]) a.put("game", d.Path, "layout", { name: d.Name });
  // Puts one entry in every preloaded folder. Trailing slashes are cut first, so "a/b/" gives
  // "a/b/x" and not "a/b//x".
  for (const folder of preloadFolders()) a.put("game", `${folder.replace(/\/+$/, "")}/x`, "data", {});
  for (const path of PRELOAD_PREFABS) a.put("game", path, "layout", { name: "P" });
  // By default the tables answer at once, without an error and with an empty list.
  tables = (_bundle, _paths, _progress, done) => done(null, []);
  DataManager.Instance.configure({ loadTables: (b, p, pr, d) => tables(b, p, pr, d) });
  setBootServices({ setTopDwon: (v) => topShown.push(v) });
  startLayers();
});

afterEach(() => {
  resetBuildSettings();
});

/** Opens the screen as the chain's last answer does and runs frames until it is gone or `seconds` have passed. */
async function runLoading(seconds = 5): Promise<void> {
  const parent = LayoutManager.Instance().GetLayout(Layout.LoginLayout)?.GetLayoutNode() ?? null;
  void ShowUI(null, UI.LoginLoadingUI, LoginLoadingUI, parent, null, false);
  let screen: LoginLoadingUI | null = null;
  // Opening is not awaited, so up to 20 frames are given for the screen and its label to appear
  // before the recording is attached.
  for (let i = 0; i < 20 && !screen?.ProgressText; i++) {
    await u.t.frame();
    screen = UIManager.Instance().GetWnd<LoginLoadingUI>(UI.LoginLoadingUI);
  }
  if (!screen) throw new Error("not opened");
  watchBar(screen);
  // The time is counted, not measured: each pass adds 0.01, so 5 seconds are about 500 frames. A
  // screen that closes itself ends the loop sooner.
  for (let t = 0; t < seconds && UIManager.Instance().GetWnd(UI.LoginLoadingUI); t += 0.01) {
    await u.t.frame();
    sample(screen);
  }
}

const errors = () => u.log.filter((l) => l.text.includes("ERROR")).map((l) => l.text);

describe("post-login loading", () => {
  it("moves the bar 0, 90, 100, 0, 50, 95, 100 %, enters the game, shows three screens and hides the login layer", async () => {
    await runLoading();
    // The failure tests below show what each step waits for: the bundle comes before 90%, the
    // preloads before the first 100%, the tables before 50% and the home screens before the last
    // 100%.
    expect(percents).toEqual(["0%", "90%", "100%", "0%", "50%", "95%", "100%"]);
    expect(GameManager.Instance().intoGame).toBe(1);
    expect(shown).toEqual(["MainUI", "SystemUI", "TaskGuideUI"]);
    const land = UIManager.Instance().GetWnd(UI.LandUI);
    // The factory window has to be built but not visible, so both states are checked.
    expect(land?.IsReady).toBe(true);
    expect(land?.IsVisable()).toBe(false);
    expect(LayoutManager.Instance().GetLayout(Layout.LoginLayout)?.IsVisable()).toBe(false);
    expect(topShown).toEqual([true]);
    expect(UIManager.Instance().GetWnd(UI.LoginLoadingUI)).toBeNull();
    expect(errors()).toEqual([]);
  });

  it("shows on its label, in every frame, the target of the latest movement, not the share drawn", async () => {
    await runLoading();
    // The next check passes on an empty list, so this one makes sure that enough frames were
    // sampled.
    expect(frames.length).toBeGreaterThan(100);
    expect(frames.filter((f) => f.text !== `${Math.round(f.target * 100)}%`)).toEqual([]);
    // the bar is still on its way while the label already reads where it goes
    expect(frames.some((f) => f.text === "90%" && f.bar < 0.85)).toBe(true);
  });

  it("keeps the layout's own text on the label until the first movement", async () => {
    const layout = layoutFile("assets/resources/Prefab/UI/Login/LoadingUI.json") as LayoutNode;
    const walk = (n: LayoutNode): void => {
      // A text the loading would never write itself. Since no "0%" follows it below, the first
      // "0%" in the other tests is the layout's own text.
      if (n.name === "ProgressText") for (const c of n.components ?? []) if (c.type === "Label") c.text = "…";
      for (const k of n.children ?? []) walk(k);
    };
    walk(layout);
    // Replaces the layout stored by beforeEach. The file is parsed anew for each call, so the
    // change stays in this test.
    u.t.assets.put("resources", UI.LoginLoadingUI.Path, "layout", layout);
    await runLoading();
    expect(percents).toEqual(["…", "90%", "100%", "0%", "50%", "95%", "100%"]);
  });

  it("without a login layer, ends the login flow's part of it", async () => {
    let released = 0;
    // The layer is removed first, then OnLoadLayout makes the new LoginLayout the current one. The
    // loading must release it exactly once and leave no current one.
    LayoutManager.Instance().RemoveLayout(Layout.LoginLayout);
    new LoginLayout({ showLoginScreen: () => {}, release: () => released++, node: () => null }).OnLoadLayout();
    await runLoading();
    expect(released).toBe(1);
    expect(LoginLayout.Current()).toBeNull();
  });

  it("reports no bundle step in the VB release mode, where the preloads open the bundle alone", async () => {
    configureBuild({ devMode: DEV_MODE.VBAZ_RELEASE });
    await runLoading();
    // The 90% step is missing here, while everything from the first 100% on is the same as in the
    // full run.
    expect(percents).toEqual(["0%", "100%", "0%", "50%", "95%", "100%"]);
    expect(GameManager.Instance().intoGame).toBe(1);
  });

  it("empties the login screen's tips line when that screen is visible", async () => {
    const tips: string[] = [];
    setLoginServices({ isLoginScreenVisible: () => true, setLoginTips: (k) => tips.push(k) });
    // About 20 frames are enough, because the tips line is emptied early in the loading.
    await runLoading(0.2);
    expect(tips).toEqual([""]);
  });

  // The rows hold functions because the asset store exists only after beforeEach. Naming a path
  // fails that prefab, while naming the bundle alone stops the loading one step earlier, at 0%.
  it.each([
    ["a preload", () => u.t.assets.failNext("game", PRELOAD_PREFABS[0]), ["0%", "90%"]],
    ["the bundle", () => u.t.assets.failNext("game"), ["0%"]],
  ])("stops with the bar where it is when %s fails", async (_what, fail, expected) => {
    fail();
    // A failed loading leaves its screen open, so the time limit is what ends this run.
    await runLoading(3);
    expect(percents).toEqual(expected);
    expect(GameManager.Instance().intoGame).toBe(0);
    expect(UIManager.Instance().GetWnd(UI.LoginLoadingUI)).not.toBeNull();
    expect(errors().some((t) => t.includes("LoginLoadingUI"))).toBe(true);
  });

  it("stops after the bar's reset when the configuration tables fail, with an error line of the screen", async () => {
    tables = (_b, _p, _pr, done) => done(new Error("table missing"));
    await runLoading(3);
    expect(percents).toEqual(["0%", "90%", "100%", "0%"]);
    expect(GameManager.Instance().intoGame).toBe(0);
    expect(errors().some((t) => t.includes("LoginLoadingUI") && t.includes("table missing"))).toBe(true);
  });

  it("stops at 95% without showing anything when a home screen's layout fails to load", async () => {
    // Only the second home screen fails, yet the first is not shown either: nothing appears until
    // all of them have loaded. The game has already been entered by then, so intoGame is 1 while
    // the login layer stays visible.
    u.t.assets.failNext("game", UI.SystemUI.Path);
    await runLoading(3);
    expect(percents).toEqual(["0%", "90%", "100%", "0%", "50%", "95%"]);
    expect(GameManager.Instance().intoGame).toBe(1);
    expect(shown).toEqual([]);
    expect(LayoutManager.Instance().GetLayout(Layout.LoginLayout)?.IsVisable()).toBe(true);
    expect(errors().some((t) => t.includes("LoginLoadingUI"))).toBe(true);
  });
});
