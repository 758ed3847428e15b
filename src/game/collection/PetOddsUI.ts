// The odds screen: the chance of each pet quality on an ordinary and on a senior refresh of the capture board.
import { Color, instantiate, type Node, Sprite } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { PetQual } from "../../foundation/config/ConfigStruct";
import { getQualityColor } from "../../foundation/GoodsData";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { find, setText } from "./pet-look";

/** A rate as a percentage text: 0.042 gives "4.2%". */
export function rateText(rate: string): string {
  // Text that does not parse to a finite number counts as 0, so a broken rate shows "0%" and not
  // "NaN%".
  const n = Number(rate);
  // Rounding happens on the scaled integer, which keeps at most four decimals of the percentage
  // and drops floating point noise: "0.07" becomes 70000 and then 7.
  return `${Math.round((Number.isFinite(n) ? n : 0) * 1e6) / 1e4}%`;
}

export class PetOddsUI extends UIBase {
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.PetOddsUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_close"), () => this.Hide());
  }

  /**
   * Both lists are built again on each showing, the ordinary refresh from CoinsRate and the senior
   * one from DiamondRate.
   */
  protected override OnShowPre(): void {
    const dm = DataManager.Instance;
    this.fill("petNode1/list", dm.getPetComQualityList(), (r) => r.CoinsRate);
    this.fill("petNode2/list", dm.getPetSeniorQualityList(), (r) => r.DiamondRate);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private fill(path: string, rows: readonly PetQual[], rate: (r: PetQual) => string): void {
    const list = find(this.content, path);
    // The template sits directly under Content, outside both lists, so clearing a list does not
    // destroy it.
    const template = find(this.content, "oddsNode");
    if (!list || !template) return;
    // Without this, a second opening would put new rows on top of the old ones.
    list.destroyAllChildren();
    rows.forEach((row, i) => {
      const n = instantiate(template);
      n.name = `odds${row.Qual}`;
      n.active = true;
      // Rows are placed by hand, 44 units apart going down: the third row lands at y = -88.
      n.setPosition(0, -i * 44, 0);
      list.addChild(n);
      const bg = n.getComponent(Sprite);
      const color = Color.parse(getQualityColor(row.Qual));
      // If the quality colour does not parse, the row keeps the background colour of the template.
      if (bg && color) bg.color = color;
      setText(n.getChildByName("label_value"), rateText(rate(row)));
    });
  }
}

registerScreenClass(UI.PetOddsUI, PetOddsUI);
