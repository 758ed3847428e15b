// The live skeletal effects of one battle, in the order they were added; removing one frees it.
import type { SkeletonAnimation } from "../../engine";
import { SpineDecRef } from "../../foundation/SpineRefs";

export class FightEffectManager {
  readonly Effects: SkeletonAnimation[] = [];

  Add(effect: SkeletonAnimation): void {
    this.Effects.push(effect);
  }

  /** Frees the effect when it still has its data and node, then takes it off the list. */
  Remove(effect: SkeletonAnimation): void {
    const data = effect.data;
    if (data && effect.node?.isValid) {
      effect.clearTracks();
      effect.paused = true;
      effect.node.destroy();
      SpineDecRef(data);
    }
    const i = this.Effects.indexOf(effect);
    if (i >= 0) this.Effects.splice(i, 1);
  }
}
