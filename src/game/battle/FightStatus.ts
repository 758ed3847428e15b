// The round badge of the battle window: hidden at each battle's load, popped in at the entry step, and showing the
// current round as "roundlabel".
import { Label, type Node, Vec3 } from "../../engine";
import { NewTween } from "../../foundation/TweenHelpers";
import { LanguageManager } from "../../localisation";
import type { TagSource } from "./FightBar";

export class FightStatus {
  readonly Round: Node | null;
  readonly Label: Label | null;

  constructor(
    readonly Fight: TagSource,
    uiLayout: Node | null,
  ) {
    this.Round = uiLayout?.getChildByName("Round") ?? null;
    this.Label = this.Round?.getChildByName("Label")?.getComponent(Label) ?? null;
    if (this.Round) this.Round.active = false;
  }

  /** The entry pop: shown at scale 0 with round 1; after 0.4 s to 1.2 in 0.2 s, then to 1.0 in 0.1 s. */
  PlayRound(): void {
    const r = this.Round;
    if (!r?.isValid) return;
    r.active = true;
    r.setScale(0, 0, 1);
    this.UpdateRound(1);
    NewTween(r, 1, this.Fight.GetTag())
      .delay(0.4)
      .to(0.2, { scale: new Vec3(1.2, 1.2, 1) })
      .to(0.1, { scale: new Vec3(1, 1, 1) })
      .start();
  }

  UpdateRound(n: number): void {
    if (this.Label?.isValid) this.Label.text = LanguageManager.Instance().GetCommon("roundlabel", n);
  }
}
