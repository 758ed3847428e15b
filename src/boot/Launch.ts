// The launch component: the first game code that runs. On the launch scene's first frame it takes the stored search
// paths of an earlier resource update, becomes the interface's `Index`, prepares the scene's fixed elements (version
// labels, customer-service button, update panel, top and bottom images), detects the platform and creates the
// channel bridge, whose "init" answer starts the version check. The check ends in one of three ways: the
// force-update dialog (and nothing more), a resource update (and an engine restart), or the game.
import { Component, getEngine, type Node, parseSearchPaths, SEARCH_PATHS } from "../engine";
import { LogError, StorageKey, StorageManager } from "../foundation";
import { SDKManager } from "../net/sdk/SDKManager";
import { UIManager } from "../ui/UIManager";
import { RatioComponent } from "../ui/widgets/display/RatioComponent";
import { bootServices, setBootServices } from "./BootServices";
import {
  type ForceUpdateDialog,
  type ForceUpdateView,
  HeadlessForceUpdateView,
  installForceUpdate,
} from "./ForceUpdate";
import { GameManager } from "./GameManager";
import { HeadlessUpdatePanel, HotUpdate, type UpdatePanelView } from "./HotUpdate";

const TAG = "Launch";

/** The launch scene's fixed elements. */
export interface LaunchView {
  setVersionText(text: string): void;
  setVersionUpText(text: string): void;
  setKFShown(shown: boolean): void;
  setKFLabel(text: string): void;
  setTopDwonShown(shown: boolean): void;
  /** Makes "Canvas/Bg" visible. */
  showBackground(): void;
  /** Fits the root to the screen. */
  fitRoot(): void;
  /** The end of every touch on the launch node (touches on the interface under it bubble up to it). */
  onTouchEnd(fn: () => void): void;
  onKFTap(fn: () => void): void;
  /** The update panel and the force-update dialog drawn on this scene. */
  readonly updatePanel: UpdatePanelView;
  readonly forceUpdate: ForceUpdateView;
}

/** The scene's elements without a scene (tests, headless runs). */
export class HeadlessLaunchView implements LaunchView {
  versionText = "";
  versionUpText = "";
  kfShown = true;
  kfLabel = "";
  topDwonShown = true;
  backgroundShown = false;
  fitted = 0;
  readonly updatePanel = new HeadlessUpdatePanel();
  readonly forceUpdate = new HeadlessForceUpdateView();
  private touchEnd: (() => void) | null = null;
  private kfTap: (() => void) | null = null;

  setVersionText(text: string): void {
    this.versionText = text;
  }
  setVersionUpText(text: string): void {
    this.versionUpText = text;
  }
  setKFShown(shown: boolean): void {
    this.kfShown = shown;
  }
  setKFLabel(text: string): void {
    this.kfLabel = text;
  }
  setTopDwonShown(shown: boolean): void {
    this.topDwonShown = shown;
  }
  showBackground(): void {
    this.backgroundShown = true;
  }
  fitRoot(): void {
    this.fitted += 1;
  }
  onTouchEnd(fn: () => void): void {
    this.touchEnd = fn;
  }
  onKFTap(fn: () => void): void {
    this.kfTap = fn;
  }
  /** A touch that ends on the scene. */
  touch(): void {
    this.touchEnd?.();
  }
  /** A tap on the customer-service button; false while it is hidden. */
  tapKF(): boolean {
    if (!this.kfShown || !this.kfTap) return false;
    this.kfTap();
    return true;
  }
}

/** Puts the search paths stored by an earlier resource update in front of the engine's, before anything loads. */
export function applyStoredSearchPaths(): void {
  const text = StorageManager.Instance().Get(StorageKey.HotUpdateSearchPaths);
  if (text === undefined) return;
  const stored = parseSearchPaths(text);
  if (!stored) {
    LogError(TAG, "stored search paths unreadable; ignored");
    return;
  }
  const paths = getEngine().get(SEARCH_PATHS);
  paths.set([...stored, ...paths.get().filter((p) => !stored.includes(p))]);
}

export class LaunchIndex extends Component {
  view: LaunchView = new HeadlessLaunchView();
  /** The touch effect's burst template and the node its copies go under (the canvas's own children). */
  ClickEffect: Node | null = null;
  ClickEffectList: Node | null = null;
  forceUpdate: ForceUpdateDialog | null = null;
  /** Hides the main-task guide finger (not while the automatic-draw guide shows). */
  hideFinger: () => void = () => bootServices().hideFinger();

  onLoad(): void {
    this.ClickEffect ??= this.node.getChildByName("ClickEffect");
    this.ClickEffectList ??= this.node.getChildByName("ClickEffectList");
  }

  start(): void {
    applyStoredSearchPaths();
    UIManager.Index = this;
    this.install();
    const gm = GameManager.Instance();
    this.setVersion("");
    this.setVersionUpLoad("");
    this.view.setKFShown(false);
    this.view.setKFLabel(gm.getHotUpdateLZ("morixCs"));
    this.view.updatePanel.setPanelShown(false);
    this.view.onTouchEnd(() => this.guard("touch", this.hideFinger));
    this.view.fitRoot();
    this.node.getComponent(RatioComponent)?.updateSize();
    gm.initPlatform();
    SDKManager.Instance().create();
    this.view.onKFTap(() => this.guard("customer service", () => SDKManager.Instance().morixCs()));
  }

  /** Hands the scene's elements to the game manager, the resource update and the force-update dialog. */
  private install(): void {
    setBootServices({
      setVersion: (t) => this.setVersion(t),
      setVersionUpLoad: (t) => this.setVersionUpLoad(t),
      setBtnKF: (shown) => this.setBtnKF(shown),
      setTopDwon: (shown) => this.setTopDwon(shown),
      showLaunchBackground: () => this.view.showBackground(),
    });
    HotUpdate.Instance().view = this.view.updatePanel;
    this.forceUpdate = installForceUpdate(this.view.forceUpdate);
  }

  setVersion(text: string): void {
    this.view.setVersionText(text);
  }

  setVersionUpLoad(text: string): void {
    this.view.setVersionUpText(text);
  }

  setBtnKF(shown: boolean): void {
    this.view.setKFShown(shown);
    this.view.setKFLabel(GameManager.Instance().getHotUpdateLZ("morixCs"));
  }

  setTopDwon(shown: boolean): void {
    this.view.setTopDwonShown(shown);
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      LogError(TAG, `${what} failed:`, err);
    }
  }
}
