// The full attribute panel in nine groups: the logged-in player's values, or those of a given attribute map
// (another player's profile, the trial tower's boss). English moves the columns to their English places.
import { Label, type Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { getPropName } from "../../foundation/GoodsData";
import { setPropValueLable } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { MainManager } from "./MainManager";
import { PlayerManager } from "./PlayerManager";
import { PANEL_GROUPS } from "./profile-format";

/**
 * A type that is missing or 0 selects the logged-in player's values, and prop is then ignored even
 * when it is given.
 */
export interface PropPanelData {
  type?: number;
  prop?: Readonly<Record<number, number>>;
}

export class PlayerPropInfoUI extends UIBase {
  /** The last given map; null shows the logged-in player's values. */
  prop: Readonly<Record<number, number>> | null = null;
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.PlayerPropInfoUI;
  }

  protected override OnLoadWidget(): void {
    this.content = this.UINode?.getChildByName("Content") ?? null;
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.Hide(), this);
    AddClickEvent(this.content?.getChildByName("btn_close"), () => this.Hide(), this);
  }

  protected override OnShowEnd(data: unknown): void {
    const d = (data ?? null) as PropPanelData | null;
    // Chosen anew at each opening, so an earlier profile's map does not linger. A nonzero type
    // without a map gives {}, not null: the panel then shows zeros instead of falling back to the
    // logged-in player's values.
    this.prop = d && d.type !== undefined && d.type !== 0 ? (d.prop ?? {}) : null;
    const english = LanguageManager.Instance().GetLanguage() === "en";
    const names = this.content?.getChildByName("propNode");
    if (names) names.setPosition(english ? 0 : 36, names.position.y);
    PANEL_GROUPS.forEach(({ ids, x, xEn }, g) => {
      // Group indexes start at 0 but the layout counts from 1, so g = 0 fills propValueNode1. Only
      // x depends on the language; y stays as the layout set it.
      const column = this.content?.getChildByName(`propValueNode${g + 1}`);
      if (column) column.setPosition(english ? xEn : x, column.position.y);
      for (const id of ids) {
        const name = names?.getChildByName(`prop_${id}`)?.getComponent(Label);
        if (name) name.text = getPropName(id);
        const value = column?.getChildByName(String(id))?.getComponent(Label);
        if (value) setPropValueLable(value, id, this.propOf(id));
      }
    });
    MainManager.Instance().setFingerPoint(false);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /**
   * An id absent from the given map reads as 0, and the trailing || 0 also turns a value that is
   * not a number (NaN) into 0. The null test matters: an empty map must not reach the player
   * store.
   */
  private propOf(id: number): number {
    if (this.prop === null) return PlayerManager.Instance().getPropValue(id);
    return Number(this.prop[id] ?? 0) || 0;
  }
}

registerScreenClass(UI.PlayerPropInfoUI, PlayerPropInfoUI);
