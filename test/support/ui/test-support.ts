// Test set-up for the screen framework: a test engine with the launch scene's Canvas/Root (640 x 1136), the
// foundation bound to the engine's scheduler and bundles, fresh screen and layer registries, the drawn atlases the
// generated layouts name, and screens that record their hooks.

import { ASSETS, Label, type LayoutNode, Node, Transform2D } from "../../../src/engine";
import { engineBundles } from "../../../src/foundation/bind-engine";
import type { UIDefine } from "../../../src/foundation/Define";
import { Layout } from "../../../src/foundation/Define";
import { bindBundles, bindScheduler } from "../../../src/foundation/host";
import type { LayoutBase } from "../../../src/ui/LayoutBase";
import { LayoutBase as Base } from "../../../src/ui/LayoutBase";
import { LayoutManager } from "../../../src/ui/LayoutManager";
import { AwardsLayout, BgLayout, CommonLayout, GameLayout, MaskLayout, MsgLayout } from "../../../src/ui/layers";
import { UIBase } from "../../../src/ui/UIBase";
// the info button of the feature screens' layouts, a component the screen framework registers
import "../../../src/ui/dialogs/CommonHelpUI";
import { UIManager } from "../../../src/ui/UIManager";
import { createTestEngine, type TestEngine } from "../../harness";
import { putLayoutAtlases } from "../foundation/drawn-atlases";
import { type CapturedLine, captureLog } from "../foundation/test-log";

export interface UITest {
  t: TestEngine;
  log: CapturedLine[];
  root: Node;
  /** Adds a layout asset for the entry: a full-screen root with the given children. */
  put(define: UIDefine, children?: LayoutNode[]): void;
}

export function setupUI(): UITest {
  const t = createTestEngine();
  const log = captureLog();
  bindScheduler(t.e.scheduler);
  bindBundles(engineBundles(t.e.get(ASSETS)));
  const canvas = new Node("Canvas");
  canvas.addComponent(Transform2D).setSize(640, 1136);
  canvas.setPosition(320, 568);
  const root = new Node("Root");
  root.addComponent(Transform2D).setSize(640, 1136);
  canvas.addChild(root);
  t.e.scene().addChild(canvas);
  LayoutManager.Instance().Init();
  UIManager.Instance().Init();
  const put = (define: UIDefine, children: LayoutNode[] = []) => {
    t.assets.put(define.Bundle, define.Path, "layout", { name: define.Name, size: [640, 1136], children });
  };
  t.assets.addBundle("game").addBundle("resources");
  // the generated layouts name drawn pictures
  putLayoutAtlases(t.assets);
  return { t, log, root, put };
}

class LoadingLayout extends Base {
  override Layout = Layout.LoadingLayout;
}
class LoginLayout extends Base {
  override Layout = Layout.LoginLayout;
}

/** Creates and shows the eight layers in start-up order. */
/** A shown screen's nodes by their path under "Content": found (or a throw), their text, shown, tapped. */
export interface ContentParts {
  node(path: string): Node;
  label(path: string): string;
  shown(path: string): boolean;
  /** Taps the node, lets a frame pass, then `settle`. */
  tap(path: string): Promise<void>;
}

export function contentParts(s: UITest, ui: UIBase, settle: () => Promise<void>): ContentParts {
  const node = (path: string) => {
    const n = ui.GetUINode()?.getChildByPath(`Content/${path}`);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  return {
    node,
    label: (path) => node(path).getComponent(Label)?.text ?? "",
    shown: (path) => node(path).activeInHierarchy,
    tap: async (path) => {
      await s.t.tap(node(path));
      await s.t.frame(1);
      await settle();
    },
  };
}

export function startLayers(): LayoutBase[] {
  const made = [
    new LoadingLayout(),
    new MsgLayout(),
    new AwardsLayout(),
    new BgLayout(),
    new MaskLayout(),
    new CommonLayout(),
    new GameLayout(),
    new LoginLayout(),
  ];
  for (const l of made) {
    l.Create();
    l.Show();
  }
  return made;
}

/** A screen that writes every hook it runs into a shared journal. */
export class RecordingScreen extends UIBase {
  static journal: string[] = [];
  preDelay: Promise<void> | null = null;

  constructor(define: UIDefine) {
    super();
    this.UI = define;
  }

  private note(what: string): void {
    RecordingScreen.journal.push(`${this.UI?.Name}:${what}`);
  }
  protected override OnCreate(): void {
    this.note("OnCreate");
  }
  protected override OnLoadWidget(): void {
    this.note("OnLoadWidget");
  }
  protected override async OnShowPre(data: unknown): Promise<void> {
    this.note(`OnShowPre(${String(data)})`);
    if (this.preDelay) await this.preDelay;
  }
  protected override OnShowEnd(data: unknown): void {
    this.note(`OnShowEnd(${String(data)})`);
  }
  protected override OnShowTween(): void {
    this.note("OnShowTween");
  }
  protected override OnHidePre(): void {
    this.note("OnHidePre");
  }
  protected override OnHideEnd(): void {
    this.note("OnHideEnd");
  }
  protected override OnRelease(): void {
    this.note("OnRelease");
  }
  protected override addEventListener(): void {
    this.note("add");
  }
  protected override removeEventListener(): void {
    this.note("remove");
  }
  override OnUpdate(dt: number, seconds: number): void {
    RecordingScreen.updates.push([this.UI?.Name ?? "", dt, seconds]);
  }
  static updates: [string, number, number][] = [];
}

/** A screen class for one entry (ShowUI and LoadUI make screens without arguments). */
export function screenClassFor(define: UIDefine): new () => RecordingScreen {
  return class extends RecordingScreen {
    constructor() {
      super(define);
    }
  };
}
