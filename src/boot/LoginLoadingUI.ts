// The post-login loading screen: one progress bar over two steps (the content bundle with its preloads, then every
// configuration table), then the game is entered (`intoMain`), the home screen, bottom bar, finger overlay and
// factory screen are built in the game layer, the first three are shown, the login layer goes and the screen
// releases itself. A step that fails leaves the bar where it is and goes no further.
import { activeTweens, Label, type Node, ProgressBar, tween } from "../engine";
import { Debug, Layout, LogError, registerScreenClass, TimerManager, UI, type UIDefine } from "../foundation";
import { DataManager } from "../foundation/config";
import { LanguageManager } from "../localisation";
import { LoginLayout, LoginManager, loginServices } from "../net/login";
import { GameLayout, LayoutManager, UIBase } from "../ui";
import type { UIClass } from "../ui/UIHelpers";
import { LoadUI } from "../ui/UIHelpers";
import { ABManager } from "./ABManager";
import { bootServices } from "./BootServices";

const TAG = "LoginLoadingUI";

/** The screens built at the end, in this order; all but the factory screen are shown. */
export const HOME_SCREENS: readonly { define: UIDefine; show: boolean }[] = [
  { define: UI.MainUI, show: true },
  { define: UI.SystemUI, show: true },
  { define: UI.TaskGuideUI, show: true },
  { define: UI.LandUI, show: false },
];

function reason(err: unknown): string {
  return err instanceof globalThis.Error ? err.message : String(err);
}

export class LoginLoadingUI extends UIBase {
  ProgressBar: ProgressBar | null = null;
  ProgressText: Label | null = null;
  Lable_tips: Label | null = null;
  /** Set once the loading has run, so a second show does not run it again. */
  private started = false;

  constructor() {
    super();
    this.UI = UI.LoginLoadingUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    const barNode = root?.getChildByName("ProgressBar") ?? null;
    this.ProgressBar = barNode?.getComponent(ProgressBar) ?? null;
    this.ProgressText = labelAt(barNode, "ProgressText");
    this.Lable_tips = labelAt(barNode, "Lable_tips");
    if (!this.ProgressBar) LogError(TAG, "layout has no ProgressBar");
  }

  protected override OnShowEnd(_data: unknown): void {
    if (this.started) return;
    this.started = true;
    this.run();
  }

  // ---- the bar ----

  /**
   * Moves the bar to target over seconds (stopping running movements first when asked); the label reads the target
   * at once, so it always shows where the latest movement goes, not the share drawn at the moment.
   */
  moveBar(target: number, seconds: number, stopFirst: boolean, end?: () => void): void {
    const bar = this.ProgressBar;
    this.showPercent(target);
    if (!bar) {
      end?.();
      return;
    }
    if (stopFirst) activeTweens().stopByTarget(bar);
    tween(bar)
      .to(seconds, { progress: target })
      .call(() => end?.())
      .start();
  }

  /** Sets the bar at once; the label changes only when `label` is set (the first reset keeps the layout's text). */
  private setBar(value: number, label = false): void {
    if (this.ProgressBar) this.ProgressBar.progress = value;
    if (label) this.showPercent(value);
  }

  private showPercent(share: number): void {
    if (this.ProgressText) this.ProgressText.text = `${Math.round(share * 100)}%`;
  }

  private setStep(key: string, step: number): void {
    if (this.Lable_tips) this.Lable_tips.text = LanguageManager.Instance().GetCommon(key, step, 2);
  }

  // ---- the loading ----

  private run(): void {
    const login = loginServices();
    if (login.isLoginScreenVisible()) login.setLoginTips("");
    this.setBar(0);
    this.setStep("loadRes1", 1);
    TimerManager.Instance().AddTimerOnce(() => this.loadBundles(), 0.3, this);
  }

  private loadBundles(): void {
    ABManager.Instance()
      .Load((done, total) => this.moveBar((done / total) * 0.4 + 0.5, 0.3, false))
      .then(
        () => this.moveBar(1, 0.3, false, () => this.loadTables()),
        (err: unknown) => LogError(TAG, "content bundle load failed:", reason(err)),
      );
  }

  private loadTables(): void {
    this.setBar(0, true);
    this.setStep("loadRes2", 2);
    DataManager.Instance.LoadMainData(undefined, (err) => {
      if (err) {
        LogError(TAG, "configuration tables failed to load:", reason(err));
        return;
      }
      this.moveBar(0.5, 0.2, true, () => this.enterGame());
    });
  }

  private enterGame(): void {
    try {
      DataManager.Instance.LoadMainDataOver();
      LoginManager.Instance().intoMain();
    } catch (err) {
      LogError(TAG, "entering the game failed:", reason(err));
      return;
    }
    const loads = Promise.all(HOME_SCREENS.map(({ define }) => loadScreen(define)));
    let arrived = false;
    let screens: (UIBase | null)[] | null = null;
    const finish = () => {
      if (!arrived || !screens) return;
      this.showHome(screens);
    };
    loads.then(
      (loaded) => {
        screens = loaded;
        finish();
      },
      (err: unknown) => LogError(TAG, "a home screen failed to load:", reason(err)),
    );
    this.moveBar(0.95, 0.3, false, () => {
      arrived = true;
      finish();
    });
  }

  private showHome(screens: (UIBase | null)[]): void {
    if (this.ProgressBar) activeTweens().stopByTarget(this.ProgressBar);
    HOME_SCREENS.forEach(({ show }, i) => {
      const screen = screens[i];
      if (show && screen) void screen.Show();
    });
    this.setBar(1);
    this.moveBar(1, 0.3, true, () => this.done());
  }

  private done(): void {
    // Hiding the login layer releases the login screen and the layer; without a layer, the login flow's part alone.
    const layer = LayoutManager.Instance().GetLayout(Layout.LoginLayout);
    if (layer?.IsVisable()) layer.Hide();
    else LoginLayout.Current()?.Hide();
    bootServices().setTopDwon(true);
    LayoutManager.Instance().GetLayout(Layout.GameLayout)?.Show();
    this.Release();
  }
}
registerScreenClass(UI.LoginLoadingUI, LoginLoadingUI);

function labelAt(parent: Node | null, name: string): Label | null {
  return parent?.getChildByName(name)?.getComponent(Label) ?? null;
}

/** Loads a home screen into the game layer through its registered class; one without a class is skipped. */
function loadScreen(define: UIDefine): Promise<UIBase | null> {
  const cls = define.Class as UIClass | undefined;
  if (!cls) {
    Debug(TAG, `no screen class registered for ${define.Name}; skipped`);
    return Promise.resolve(null);
  }
  return LoadUI(define, cls, GameLayout.GetNode());
}
