// The sweep dialog of the elite boss: the reward of one sweep, its diamond price of the day (or "free"), the sweeps
// left today and a confirm button that runs the caller's action. The price is the server's to check.
import { Button, Label, type Node, Sprite } from "../../engine";
import { LogError, UI } from "../../foundation";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation/LanguageManager";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import "../../localisation/LocalizedLabel";
import type { AwardLine } from "./tower-rules";

const TAG = "SweepUI";

/**
 * `cost.num` and `award.num` are amounts as `AwardLine` carries them, the cost being compared as
 * text; `cb` is what the confirm button runs.
 */
export interface SweepUIShowData {
  sweepTimes: number;
  cb: () => void;
  cost: AwardLine;
  award: AwardLine;
}

export class SweepUI extends UIBase {
  /**
   * The action of the current opening, set when the dialog is shown and used up by the confirm
   * button.
   */
  private cb: (() => void) | null = null;
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.SweepUI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    this.content = this.find("Content");
    AddClickEvent(this.find("Content/btn_ok"), () => {
      const cb = this.cb;
      // Cleared before the call, so a second click finds null and the action runs once per
      // opening.
      this.cb = null;
      cb?.();
      this.Hide();
    });
    // A tap outside the content closes the dialog without running the action.
    AddClickEvent(this.find("Mask"), () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    const d = data as SweepUIShowData | null;
    if (!d) {
      LogError(TAG, "opened without its data");
      return;
    }
    this.cb = d.cb;
    const cell = this.find("Content/GoodsItem")?.getComponent(GoodsItem);
    cell?.SetByType(d.award.id, d.award.type, d.award.num);
    const icon = this.find("Content/Cost/Icon");
    if (icon) {
      // The icon loads on its own; a failure is logged and the rest of the dialog is filled in
      // regardless.
      setGoodsIcon(icon, d.cost.id, d.cost.type).catch((err: unknown) => LogError(TAG, "cost icon", err));
    }
    const cost = this.find("Content/Cost/Label")?.getComponent(Label);
    // The amount is text, so free is the exact string "0"; "50" would be shown as it stands.
    if (cost) cost.text = d.cost.num === "0" ? LanguageManager.Instance().GetCommon("free") : d.cost.num;
    const ok = this.find("Content/btn_ok");
    const btn = ok?.getComponent(Button);
    // With 0 sweeps left the button takes no clicks, and the same limit turns it grey below.
    if (btn) btn.interactable = d.sweepTimes > 0;
    const sprite = ok?.getComponent(Sprite);
    if (sprite) sprite.grey = d.sweepTimes <= 0;
    const times = this.find("Content/LabelContent/SweepTimes")?.getComponent(Label);
    if (times) times.text = LanguageManager.Instance().GetCommon("sweep_last_times_reset", d.sweepTimes);
  }

  protected override OnShowTween(): void {
    // Just the content pops in; the mask behind it is not animated here.
    if (this.content) PlayPopup(this.content);
  }
}
