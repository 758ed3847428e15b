// A small tips node: a name in its quality's colours and a description on a background sized to the text,
// shown at a world position (pulled back left of a limit) for two seconds. Nothing in the game places one yet.
import { Component, type Label, type Node, registerComponent, Transform2D, Vec3 } from "../../engine";
import { setQualityColor } from "../../foundation/GoodsIcons";
import { TimerManager } from "../../foundation/TimerManager";

/** The one-shot timer of the pending hide. */
export const TIP_SHOW_TIMER = "tipShow";
/** Seconds a showing lasts. */
export const TIP_SHOW_SECONDS = 2;

/** The width for a description: 26 per character and a margin of 22. */
export function tipWidth(desc: string): number {
  return 26 * [...desc].length + 22;
}

export class TipNode extends Component {
  bg: Node | null = null;
  nameCom: Label | null = null;
  desCom: Label | null = null;

  showData(name: string, quality: number | string, des: string, world: { x: number; y: number }, right = 280): void {
    const timers = TimerManager.Instance();
    timers.RemoveTimer(TIP_SHOW_TIMER);
    const node = this.node;
    node.active = false;
    if (this.nameCom) {
      this.nameCom.text = name;
      setQualityColor(this.nameCom, quality);
    }
    if (this.desCom) this.desCom.text = des;
    node.setWorldPosition(new Vec3(world.x, world.y, 0));
    const width = tipWidth(des);
    const own = node.getComponent(Transform2D);
    if (own) own.width = width;
    const bg = this.bg?.getComponent(Transform2D);
    if (bg) bg.width = width;
    // Placed on the next frame, once the sizes have settled.
    timers.AddTimerOnce(() => {
      if (!node.isValid) return;
      if (node.position.x + width > right) node.setPosition(right - width, node.position.y, node.position.z);
      node.active = true;
    }, 0);
    timers.AddTimerOnce(
      () => {
        if (node.isValid) node.active = false;
      },
      TIP_SHOW_SECONDS,
      this,
      TIP_SHOW_TIMER,
    );
  }
}
registerComponent("TipNode", TipNode);
