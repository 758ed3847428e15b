// The client as one program: `startClient` makes the engine and, on its first frame and on the frame after every
// restart, binds the foundation to it, installs the configuration table loader, the sockets, the HTTP client,
// the login flow, the player store, the layers, the waiting overlay, the post-login loading and the toasts, then
// launches: the game manager with its row of the server table, the resource update, the text tables and the
// channel bridge, whose start leads through the version check to `startGame`. Platform pieces (asset source,
// storage, sockets) come from the caller, so a Node run and the browser entry share this wiring.
import {
  createEngine,
  DataAsset,
  type Engine,
  type EngineOptions,
  type HttpClient,
  Node,
  Transform2D,
  type WebSocketFactory,
} from "../engine";
import { bindEngine, Layout, ResManager, UI } from "../foundation";
import { AudioManager } from "../foundation/AudioManager";
import { DataManager, resManagerTableLoader } from "../foundation/config";
import { LoadLoadingUI, ShowUI, setLoadingUIClass } from "../foundation/UIHelpers";
import { installPlayer } from "../game/player";
import { loadBundleLanguages } from "../localisation";
import "../localisation/sceneRenderers";
import { setHttpClient, setToast, setWebSocketFactory } from "../net/context";
import { getWaitOverlay, type LoadingView, releaseWaitOverlay, setLoadingViewFactory } from "../net/LoadingUI";
import { installLogin, type LoginLayerView, LoginLayout, setLoginServices } from "../net/login";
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
import { MsgUI } from "../ui/widgets/MsgUI";
import { ABManager } from "./ABManager";
import { type StartLayer, setBootServices } from "./BootServices";
import { type BuildSettings, configureBuild, type ServerHosts } from "./BuildSettings";
import { GameManager } from "./GameManager";
import { HotUpdate } from "./HotUpdate";
import { LoginLoadingUI } from "./LoginLoadingUI";
import "../game/social/LandUI";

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
  /** The login layer's screen side; without one the layer starts the channel login at once. */
  loginLayerView?: (node: Node) => LoginLayerView;
  /** Runs after the wiring of every boot, before the launch. */
  onBoot?: (e: Engine) => void;
}

/** Makes the engine whose boot wires and launches the client; step it (or run it in a page) to start. */
export function startClient(options: ClientOptions = {}): Engine {
  if (options.build) configureBuild(options.build);
  const engine = createEngine({ ...options.engine, boot: (e) => bootClient(e, options) });
  options.setup?.(engine);
  return engine;
}

/** One boot: the launch scene's canvas, the wiring, then the launch. */
export function bootClient(e: Engine, options: ClientOptions): void {
  ensureLaunchScene(e);
  wireClient(e, options);
  options.onBoot?.(e);
  launch(options);
}

/** The launch scene's "Canvas" with its interface root "Root" (640 x 1136), made when the scene has none. */
export function ensureLaunchScene(e: Engine): Node {
  const scene = e.scene();
  let canvas = scene.getChildByName("Canvas");
  if (!canvas) {
    canvas = new Node("Canvas");
    canvas.addComponent(Transform2D).setSize(640, 1136);
    canvas.setPosition(320, 568);
    scene.addChild(canvas);
  }
  if (!canvas.getChildByName("Root")) {
    const root = new Node("Root");
    root.addComponent(Transform2D).setSize(640, 1136);
    canvas.addChild(root);
  }
  return canvas;
}

/** Every seam the start, the login flow and the restart call, filled with the parts of this client. */
export function wireClient(e: Engine, options: ClientOptions): void {
  bindEngine(e);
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
  installLogin();
  installPlayer();
  installWaitOverlay();
  setBootServices({
    initLayouts: () => LayoutManager.Instance().Init(),
    initUI: () => UIManager.Instance().Init(),
    updateUI: (dt) => UIManager.Instance().Update(dt),
    showLayer: (name) => showLayer(name, options),
    stopMusic: () => AudioManager.Instance().stopMusic(),
    releaseUI: () => {
      UIManager.Instance().Release();
      MsgUI.resetForRestart();
      releaseWaitOverlay();
    },
    clearAssets: () => {
      ResManager.Instance().Clear();
      ABManager.Instance().Clear();
    },
  });
  setLoginServices({ openLoginLoading });
}

/** The post-login loading screen, in the login layer, without the waiting overlay, with empty data. */
export function openLoginLoading(): void {
  const parent = LayoutManager.Instance().GetLayout(Layout.LoginLayout)?.GetLayoutNode() ?? null;
  void ShowUI(null, UI.LoginLoadingUI, LoginLoadingUI, parent, null, false);
}

/** The game manager, the resource update, the text tables, then the channel bridge's start. */
function launch(options: ClientOptions): void {
  const gm = GameManager.Instance();
  if (options.httpRoot) GameManager.HTTP_ROOT = options.httpRoot;
  HotUpdate.Instance();
  gm.initPlatform();
  loadBundleLanguages(
    DataAsset,
    (a) => a.json,
    () => SDKManager.Instance().create(),
  );
}

// ---- layers ----

class LoadingLayer extends LayoutBase {
  override Layout = Layout.LoadingLayout;
}

/** The login layer: hosts the login screen and the post-login loading; its hide releases it. */
class LoginLayer extends LayoutBase {
  override Layout = Layout.LoginLayout;
  constructor(private readonly makeView: ((node: Node) => LoginLayerView) | undefined) {
    super();
  }
  protected override OnLoadLayout(): void {
    const node = this.LayoutNode;
    if (!node) return;
    const screens = this.makeView?.(node);
    new LoginLayout({
      showLoginScreen: () => (screens ? screens.showLoginScreen() : SDKManager.Instance().login()),
      release: () => {
        screens?.release();
        LayoutManager.Instance().RemoveLayout(Layout.LoginLayout);
        this.Release();
      },
      node: () => node,
    }).OnLoadLayout();
  }
}

function showLayer(name: StartLayer, options: ClientOptions): void {
  const layer = makeLayer(name, options);
  layer.Create();
  layer.Show();
}

function makeLayer(name: StartLayer, options: ClientOptions): LayoutBase {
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
      return new LoginLayer(options.loginLayerView);
  }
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
