// The three class bonuses: each quality's level sum, its bonus or "not active", the rule of the bonus steps and
// the levels left to the next step.
import type { Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { getPropName, getPropValueStr } from "../../foundation/GoodsData";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { ToyManager } from "./ToyManager";
import { find, setBonusLabel, setColor, setText, TOY_RED, text, toyQualRows } from "./toy-look";

/**
 * Colour of the levels-left line while a bonus is active; the same label turns TOY_RED when it is
 * not.
 */
export const TOY_PROGRESS_COLOR = "#26A5D3DD";

export class ToyQualityUI extends UIBase {
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.ToyQualityUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
  }

  /**
   * Repaints the class groups on each showing, so levels gained since the last one are picked up.
   * Group i of the page takes the i-th row of toyQualRows, while the texts and the data are keyed
   * by the row's own quality number q, so the row order decides which class stands where.
   */
  protected override OnShowPre(_data: unknown): void {
    const tm = ToyManager.Instance();
    toyQualRows().forEach((row, i) => {
      const group = find(this.content, `LabelContent/qualityNode${i}`);
      const q = Number(row.Qual);
      const data = tm.getToyQualityData(q);
      setText(find(group, "label_q"), text(`toyqualityName${q}`));
      setText(find(group, "label_lv"), `LV.${data.lv}`);
      setBonusLabel(find(group, "label_value"), data);
      const progress = find(group, "label_desc1");
      if (data.activate) {
        // The levels left to the next step run from space_lv down to 1 and never reach 0. With a
        // step of 10, level 23 leaves 7, and level 20, having just completed a step, leaves a full
        // 10.
        setText(progress, text("toyuplvProp", tm.space_lv - (data.lv % tm.space_lv)));
        setColor(progress, TOY_PROGRESS_COLOR);
      } else {
        setText(progress, text("noActivate"));
        setColor(progress, TOY_RED);
      }
      // The bonus one step adds: the row's PropUpgrade formatted for the property type, followed
      // by that property's name.
      const step = `${getPropValueStr(data.propType, row.PropUpgrade)}${getPropName(data.propType)}`;
      setText(find(group, "label_desc"), text(`activateQuality${q}`, tm.space_lv, step));
    });
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }
}
registerScreenClass(UI.ToyQualityUI, ToyQualityUI);
