// The client as one program: `startClient` makes the engine and, on its first frame and on the frame after every
// restart, binds the foundation to it, installs the configuration table loader, the sockets, the HTTP client, the
// toasts and the waiting overlay, then merges the shares of the login flow, the login screens, the client itself
// (layers, restart steps, post-login loading, badge poll, dialogs) and the feature folders (features.ts) and fills
// the platform's ports with them once (boot/platform-ports.ts); then it launches: the game manager with its row of
// the server table, the resource update, the text tables and the launch component, whose channel bridge leads
// through the version check to `startGame`. Platform pieces (asset source, storage, sockets) come from the caller,
// so a Node run and the browser entry share this wiring:
//   const engine = startClient({ engine: { clock, storage, log }, setup: (e) => e.provide(ASSET_SOURCE, source) });
import {
  createEngine,
  DataAsset,
  EdgeAlign,
  type Engine,
  type EngineOptions,
  type HttpClient,
  Node,
  ParticleBurst,
  Transform2D,
  type WebSocketFactory,
} from "../engine";
import {
  adoptEngine,
  bindEngine,
  ComTipsData,
  currentScope,
  Layout,
  ResManager,
  runInScope,
  type Scope,
  UI,
} from "../foundation";
import { AudioManager } from "../foundation/AudioManager";
import { DataManager, resManagerTableLoader } from "../foundation/config";
import type { FeatureParts } from "../game/ClientContext";
import { loadBundleLanguages } from "../localisation";
import { HideWnds, LoadLoadingUI, ShowUI, setLoadingUIClass } from "../ui/UIHelpers";
import "../localisation/sceneRenderers";
import { bindCmd } from "../net/cmdHandler";
import { setHttpClient, setToast, setWebSocketFactory } from "../net/context";
import { getWaitOverlay, type LoadingView, releaseWaitOverlay, setLoadingViewFactory } from "../net/LoadingUI";
import { setRestartViewFactory } from "../net/login";
import { SDKManager } from "../net/sdk/SDKManager";
import {
  AwardsLayout,
  BgLayout,
  CommonLayout,
  GameLayout,
  LayoutBase,
  LayoutManager,
  MaskLayout,
  MsgLayout,
  UIBase,
  UIManager,
  type WaitOverlay,
} from "../ui";
import { ComTipsPropUI } from "../ui/dialogs/ComTipsPropUI";
import { AlertManager } from "../ui/widgets/AlertManager";
import { AwardsUI } from "../ui/widgets/AwardsUI";
import "../ui/dialogs/ComSkipUI";
import { ABManager } from "../boot/ABManager";
import type { StartLayer } from "../boot/BootServices";
import { type BuildSettings, configureBuild, type ServerHosts } from "../boot/BuildSettings";
import { GameManager } from "../boot/GameManager";
import { HotUpdate } from "../boot/HotUpdate";
import { LaunchIndex } from "../boot/Launch";
import { LoginLoadingUI } from "../boot/LoginLoadingUI";
import { installLogin } from "../boot/login-install";
import { applyPlatformParts } from "../boot/platform-ports";
import { makeRestartView } from "../boot/RestartView";
import { type ConfirmRequest, installLoginScreens, LoginLayer } from "../boot/screens";
import { bindRedNet, RedManager } from "../net/RedManager";
import { setSearchTipsServices } from "../ui/dialogs/SearchTipsPropUI";
import { bindAwardsBoxCmd } from "../ui/widgets/AwardsBoxUI";
import { ClickEffectComponent } from "../ui/widgets/display/components";
import { bindSafeArea, RatioComponent } from "../ui/widgets/display/RatioComponent";
import { MsgUI } from "../ui/widgets/MsgUI";
import { installFeatures } from "./features";
// Modules that register screen classes and layout components when loaded (the feature folders' own load with
// their set-ups).
import "../ui/dialogs/ComGoodsChooseUI";
import "../ui/dialogs/CommonHelpUI";
import "../ui/dialogs/CommonInfoUI";
import "../ui/dialogs/ComTipsPropUI";
import "../ui/lists/AttrItem";
import "../ui/lists/BasePanel";
import "../ui/lists/LoopScrollView";
import "../ui/lists/MyScrollView";
import "../ui/lists/ScrollViewItemBase";
import "../ui/widgets/AwardsLayout";
import "../ui/widgets/AwardsUI";
import "../ui/widgets/display/components";
import "../ui/widgets/display/GotoComponent";
import "../ui/widgets/display/RatioComponent";
import "../ui/widgets/display/tweens";
import "../ui/widgets/display/YunUI";
import "../ui/widgets/GoodsItem";

export interface ClientOptions {
  /** Engine options (clock, storage, log, frame, bridge host); the boot is the client's own. */
  engine?: Omit<EngineOptions, "boot">;
  /** Runs once on the new engine before its first frame: provide the asset source and other backends here. */
  setup?: (e: Engine) => void;
  /** The build's fixed choices (run mode, channel variant, platform, hosts). */
  build?: Partial<Omit<BuildSettings, "hosts">> & { hosts?: Partial<ServerHosts> };
  /** Replaces the HTTP root derived from the server table (a local service on another port, for instance). */
  httpRoot?: string;
  /** The platform's sockets; the browser's when not given. */
  webSocketFactory?: WebSocketFactory;
  /** The platform's HTTP client; fetch when not given. */
  httpClient?: HttpClient;
  /** Runs after the wiring of every boot, before the launch. */
  onBoot?: (e: Engine) => void;
  /** The client's scope: its managers, event bus, socket and ports (the current scope when not given). */
  scope?: Scope;
}

/**
 * Makes the engine whose boot wires and launches the client in its scope (`options.scope`, else the current one);
 * step it (or run it in a page) to start. The engine's frames run in that scope.
 */
export function startClient(options: ClientOptions = {}): Engine {
  return runInScope(options.scope ?? currentScope(), () => {
    if (options.build) configureBuild(options.build);
    const engine = createEngine({ ...options.engine, boot: (e) => bootClient(e, options) });
    adoptEngine(engine);
    options.setup?.(engine);
    return engine;
  });
}

/** One boot: the launch scene's canvas, the wiring, then the launch. */
export function bootClient(e: Engine, options: ClientOptions): void {
  const canvas = ensureLaunchScene(e);
  wireClient(e, options);
  options.onBoot?.(e);
  launch(canvas, options);
}

/**
 * The launch scene's "Canvas" (the visible area) with its interface root "Root" (640 x 1136), made when the scene has none, and what
 * the canvas carries: the fitting of the root to the screen, the touch effect with its burst template
 * "ClickEffect" and the layer "ClickEffectList" that takes its copies above everything else.
 */
export function ensureLaunchScene(e: Engine): Node {
  const scene = e.scene();
  let canvas = scene.getChildByName("Canvas");
  if (!canvas) {
    canvas = new Node("Canvas");
    canvas.addComponent(Transform2D).setSize(640, 1136);
    canvas.setPosition(320, 568);
    scene.addChild(canvas);
  }
  // The canvas covers the whole visible area, centred in it (a phone taller than the design shows more above and
  // below), so the interface root fitted inside it sits in the middle of the screen.
  if (!canvas.getComponent(EdgeAlign)) {
    const fill = canvas.addComponent(EdgeAlign);
    fill.left = fill.right = fill.top = fill.bottom = 0;
    fill.align();
  }
  let root = canvas.getChildByName("Root");
  if (!root) {
    root = new Node("Root");
    root.addComponent(Transform2D).setSize(640, 1136);
    canvas.addChild(root);
  }
  if (!canvas.getComponent(RatioComponent)) {
    canvas.addComponent(RatioComponent).uiTransform = root.getComponent(Transform2D);
  }
  if (!canvas.getChildByName("ClickEffect")) {
    const burst = new Node("ClickEffect");
    burst.addComponent(Transform2D).setSize(60, 60);
    const particles = burst.addComponent(ParticleBurst);
    particles.duration = 0.2;
    particles.life = 0.3;
    burst.active = false;
    canvas.addChild(burst);
  }
  if (!canvas.getChildByName("ClickEffectList")) {
    const list = new Node("ClickEffectList");
    list.addComponent(Transform2D).setSize(640, 1136);
    canvas.addChild(list);
  }
  if (!canvas.getComponent(ClickEffectComponent)) canvas.addComponent(ClickEffectComponent);
  return canvas;
}

/**
 * Every seam the start, the login flow and the restart call, filled with the parts of this client: the login flow's,
 * the login screens' and the client's own shares are merged with the feature folders' and fill the platform's ports
 * once (a member given twice is an error at start).
 */
export function wireClient(e: Engine, options: ClientOptions): void {
  bindEngine(e);
  ResManager.Instance().heroPictureBase = () => GameManager.Http_IP;
  DataManager.Instance.configure({
    loadTables: resManagerTableLoader(DataAsset, (a) => ({ name: a.name, json: a.json, release: () => a.decRef() })),
    reviewVersions: {
      client: () => GameManager.Instance().getAuditorVer(),
      server: () => GameManager.Instance().getAuditorVerSevers(),
    },
  });
  if (options.webSocketFactory) setWebSocketFactory(options.webSocketFactory);
  if (options.httpClient) setHttpClient(options.httpClient);
  setToast((text) => MsgUI.ShowMsgPop(text));
  installWaitOverlay();
  setRestartViewFactory(makeRestartView);
  // The badge store sets the server clock from its answers.
  bindRedNet(null, (ms) => GameManager.Instance().setServerTime(ms));
  bindAwardsBoxCmd(bindCmd);
  setSearchTipsServices({
    playAD: (label, watched) => SDKManager.Instance().playAD(label, watched),
    adRecord: (kind, label) => GameManager.Instance().requestServertBuriedPoint(kind, label),
  });
  bindSafeArea(() => GameManager.Instance().GetSafeAreaRect());
  applyPlatformParts(
    installFeatures([
      { from: "login", parts: installLogin() },
      { from: "login screens", parts: installLoginScreens() },
      { from: "client", parts: clientParts() },
    ]),
  );
}

/**
 * The client's own share: the start's layers, screens and restart steps, the login flow's post-login loading and
 * badge poll (with the badge store's restart clear), the login screens' confirm and toast, and the player's dialogs.
 */
export function clientParts(): FeatureParts {
  const red = () => RedManager.Instance();
  return {
    boot: {
      initLayouts: () => LayoutManager.Instance().Init(),
      initUI: () => UIManager.Instance().Init(),
      updateUI: (dt) => UIManager.Instance().Update(dt),
      showLayer: (name) => showLayer(name),
      stopMusic: () => AudioManager.Instance().stopMusic(),
      releaseUI: () => {
        UIManager.Instance().Release();
        MsgUI.resetForRestart();
        AwardsUI.resetForRestart();
        AlertManager.Instance.Clear();
        releaseWaitOverlay();
      },
      clearAssets: () => {
        ResManager.Instance().Clear();
        ABManager.Instance().Clear();
      },
    },
    login: {
      openLoginLoading,
      redInitProto: () => red().InitProto(),
      redResetSendStatus: () => red().resetSendStatus(),
      requestRedData: () => red().requestRedData(),
    },
    restartClears: { RedManager: () => red().Clear() },
    loginScreens: { confirm, toast: (text) => MsgUI.ShowMsgPop(text) },
    player: {
      showConfirm: (data) => void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI),
      showAwards: (awards) => AwardsUI.ShowAwards(awards),
      hideWnds: (names) => HideWnds(...Object.values(UI).filter((d) => names.includes(d.Name))),
    },
  };
}

/** The post-login loading screen, in the login layer, without the waiting overlay, with empty data. */
export function openLoginLoading(): void {
  const parent = LayoutManager.Instance().GetLayout(Layout.LoginLayout)?.GetLayoutNode() ?? null;
  void ShowUI(null, UI.LoginLoadingUI, LoginLoadingUI, parent, null, false);
}

/**
 * The game manager with its HTTP root, the resource update and the text tables; then the launch component, whose
 * start (next frame) detects the platform and creates the channel bridge.
 */
function launch(canvas: Node, options: ClientOptions): void {
  GameManager.Instance();
  if (options.httpRoot) GameManager.HTTP_ROOT = options.httpRoot;
  HotUpdate.Instance();
  loadBundleLanguages(
    DataAsset,
    (a) => a.json,
    () => {
      if (!canvas.getComponent(LaunchIndex)) canvas.addComponent(LaunchIndex);
    },
  );
}

// ---- layers ----

class LoadingLayer extends LayoutBase {
  override Layout = Layout.LoadingLayout;
}

function showLayer(name: StartLayer): void {
  const layer = makeLayer(name);
  layer.Create();
  layer.Show();
}

function makeLayer(name: StartLayer): LayoutBase {
  switch (name) {
    case "LoadingLayout":
      return new LoadingLayer();
    case "MsgLayout":
      return new MsgLayout();
    case "AwardsLayout":
      return new AwardsLayout();
    case "BgLayout":
      return new BgLayout();
    case "MaskLayout":
      return new MaskLayout();
    case "CommonLayout":
      return new CommonLayout();
    case "GameLayout":
      return new GameLayout();
    case "LoginLayout":
      return new LoginLayer();
  }
}

/** The login screens' confirmation: the general confirm dialog with a title, a text and its confirm action. */
function confirm(request: ConfirmRequest): void {
  const data = new ComTipsData();
  data.title_name = request.title;
  data.content_str = request.content;
  data.sureHande = () => request.onConfirm();
  void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI);
}

// ---- the waiting overlay ----

/**
 * The one waiting overlay: the screen of `UI.LoadingUI` in the loading layer, counted by the network layer's
 * overlay once that exists (wait commands and screen loads then share one count); until then by the screen itself.
 */
export class SharedWaitOverlayUI extends UIBase implements WaitOverlay {
  private ownCount = 0;

  constructor() {
    super();
    this.UI = UI.LoadingUI;
  }

  Open(data?: unknown): void {
    const shared = getWaitOverlay();
    if (shared) {
      shared.Open(data);
      return;
    }
    this.ownCount++;
    if (!this.IsVisable()) void this.Show(data);
  }

  Close(): void {
    const shared = getWaitOverlay();
    if (shared) {
      shared.Close();
      return;
    }
    this.ownCount--;
    if (this.ownCount <= 0) this.Hide();
  }
}

function installWaitOverlay(): void {
  setLoadingUIClass(SharedWaitOverlayUI);
  setLoadingViewFactory(() =>
    LoadLoadingUI().then(
      (screen): LoadingView => ({
        show: () => void screen.Show(),
        hide: () => screen.Hide(),
        isVisible: () => screen.IsVisable(),
      }),
    ),
  );
}
