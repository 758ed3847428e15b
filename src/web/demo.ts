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

/** Loads a layout of a bundle and puts it into the running scene; failures are logged. */
export function showLayout(e: Engine, bundleName: string, path: string): void {
  engineAssets().loadBundle(bundleName, (err, bundle) => {
    if (err || !bundle) {
      e.log.error(`[web] cannot open bundle "${bundleName}": ${err?.message ?? "unknown error"}`);
      return;
    }
    bundle.load(path, LayoutAsset, (lerr, layout) => {
      if (lerr || !layout) {
        e.log.error(`[web] cannot load layout "${path}": ${lerr?.message ?? "unknown error"}`);
        return;
      }
      try {
        const node = instantiate(layout);
        // a screen's layout is authored around its own centre; the demo places itself
        const v = e.view.visibleSize();
        if (node.position.x === 0 && node.position.y === 0) node.setPosition(v.width / 2, v.height / 2);
        e.scene().addChild(node);
      } catch (ierr) {
        e.log.error(`[web] cannot build layout "${path}": ${String(ierr)}`, ierr);
      }
    });
  });
}

/**
 * What the page shows: the layout named by `?layout=<bundle>/<path>` (to look at one screen's layout as authored),
 * else the demo screen.
 */
export function bootPage(query: string): (e: Engine) => void {
  const wanted = new URLSearchParams(query).get("layout");
  const cut = wanted ? wanted.indexOf("/") : -1;
  if (wanted && cut > 0) return (e) => showLayout(e, wanted.slice(0, cut), wanted.slice(cut + 1));
  return (e) => showLayout(e, DEMO_BUNDLE, DEMO_LAYOUT);
}
