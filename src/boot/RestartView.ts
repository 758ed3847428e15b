// The reconnect screen's look: its layout (preloaded by the post-login loading, so it opens without the network)
// built into the common layer on first use. The panel and the waiting line take turns; the restart button is the
// panel's. Before the layout is loaded the screen keeps its state without a look.
import { EdgeAlign, engineAssets, instantiate, Label, LayoutAsset, type Node } from "../engine";
import { LogError, UI } from "../foundation";
import { AddClickEvent, PlayPopup } from "../ui/UIHelpers";
import "../localisation/LocalizedLabel";
import { HeadlessRestartView, type RestartView } from "../net/login";
import { CommonLayout, fitToParent } from "../ui";

const TAG = "RestartUI";

export class LayoutRestartView implements RestartView {
  private readonly content: Node | null;
  private readonly message: Label | null;
  private readonly waiting: Node | null;
  private readonly button: Node | null;

  constructor(readonly root: Node) {
    this.content = root.getChildByName("Content");
    this.message = root.getChildByPath("Content/LabelContent/label_desc")?.getComponent(Label) ?? null;
    this.waiting = root.getChildByName("label_desc");
    this.button = root.getChildByPath("Content/btn_restart");
  }

  setVisible(shown: boolean): void {
    if (this.root.isValid) this.root.active = shown;
  }

  isVisible(): boolean {
    return this.root.isValid && this.root.active;
  }

  showPanel(message: string): void {
    if (this.content) this.content.active = true;
    if (this.waiting) this.waiting.active = false;
    if (this.message) this.message.text = message;
  }

  showWaiting(): void {
    if (this.content) this.content.active = false;
    if (this.waiting) this.waiting.active = true;
  }

  playPopup(): void {
    if (this.content?.isValid) PlayPopup(this.content);
  }

  onRestart(fn: () => void): void {
    AddClickEvent(this.button, () => fn());
  }
}

/** The view over the preloaded layout in the common layer; a stateful view without a look when either is missing. */
export function makeRestartView(): RestartView {
  const define = UI.RestartUI;
  const asset = engineAssets().getBundle(define.Bundle)?.get(define.Path, LayoutAsset) ?? null;
  const parent = CommonLayout.GetNode();
  if (!asset || !parent) {
    LogError(
      TAG,
      `reconnect screen without its look: ${asset ? "no common layer" : `layout ${define.Path} not loaded`}`,
    );
    return new HeadlessRestartView();
  }
  const node = instantiate(asset);
  node.active = false;
  parent.addChild(node);
  fitToParent(node.getComponent(EdgeAlign) ?? node.addComponent(EdgeAlign));
  return new LayoutRestartView(node);
}
