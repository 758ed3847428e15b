// The page's demo screen, shown until the login screens exist: one layout with every kind of thing the renderer
// draws, and a button whose taps go through the engine's input (the counter proves it).
import {
  ButtonEvent,
  Component,
  type EditBox,
  EditBoxEvent,
  type Engine,
  engineAssets,
  instantiate,
  Label,
  LayoutAsset,
  type Node,
  ProgressBar,
  registerComponent,
  SkeletonAnimation,
} from "../engine";

export const DEMO_BUNDLE = "demo";
export const DEMO_LAYOUT = "Layout/Demo";

function labelAt(root: Node, path: string): Label | null {
  return root.getChildByPath(path)?.getComponent(Label) ?? null;
}

export class DemoScreen extends Component {
  private taps = 0;
  private time = 0;
  private bar: ProgressBar | null = null;
  private spinner: Node | null = null;

  start(): void {
    const root = this.node;
    const box = root.getChildByName("box")?.getComponent(SkeletonAnimation) ?? null;
    box?.setAnimation(0, "idle", true);
    root.getChildByName("button")?.on(ButtonEvent.CLICK, () => {
      this.taps++;
      const taps = labelAt(root, "taps");
      if (taps) taps.text = `Taps: ${this.taps}`;
      box?.setAnimation(0, "open", false);
      box?.addAnimation(0, "idle", true);
    });
    const name = root.getChildByName("name");
    name?.on(EditBoxEvent.CHANGED, (eb: EditBox) => {
      const hello = labelAt(root, "hello");
      if (hello) hello.text = eb.text ? `Hello, ${eb.text}` : "";
    });
    this.bar = root.getChildByName("progress")?.getComponent(ProgressBar) ?? null;
    this.spinner = root.getChildByPath("window/spinner");
  }

  update(dt: number): void {
    this.time += dt;
    if (this.bar) this.bar.progress = (this.time % 4) / 4;
    if (this.spinner) this.spinner.angle = (this.time * 40) % 360;
  }
}

/** Sits on the rich text node: the text's click span calls it. */
export class DemoLink extends Component {
  private clicks = 0;

  onLink(): void {
    this.clicks++;
    const root = this.node.parent;
    const linked = root ? labelAt(root, "linked") : null;
    if (linked) linked.text = `link tapped ${this.clicks}x`;
  }
}

registerComponent("DemoScreen", DemoScreen);
registerComponent("DemoLink", DemoLink);

/** Loads the demo layout and puts it into the running scene. */
export function bootDemo(e: Engine): void {
  engineAssets().loadBundle(DEMO_BUNDLE, (err, bundle) => {
    if (err || !bundle) {
      e.log.error(`[web] cannot open the demo bundle: ${err?.message ?? "unknown error"}`);
      return;
    }
    bundle.load(DEMO_LAYOUT, LayoutAsset, (lerr, layout) => {
      if (lerr || !layout) {
        e.log.error(`[web] cannot load the demo layout: ${lerr?.message ?? "unknown error"}`);
        return;
      }
      try {
        e.scene().addChild(instantiate(layout));
      } catch (ierr) {
        e.log.error(`[web] cannot build the demo layout: ${String(ierr)}`, ierr);
      }
    });
  });
}
