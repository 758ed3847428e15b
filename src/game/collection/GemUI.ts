// The rune hub: the active totem's title, grid and stats panel, the badge of the rune shop and the ways to the
// other rune screens.
import type { Node } from "../../engine";
import { DataEvent, registerScreenClass, UI } from "../../foundation";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
// Registers the component that binds the fixed labels of the layout to their text keys.
import "../../localisation/LocalizedLabel";
// Registers the information button's component.
import "../../ui/dialogs/CommonHelpUI";
import type { GemDrawing } from "../../foundation/config/ConfigStruct";
import type { Drawing } from "../../protocol";
import { UIBase } from "../../ui";
import { GemManager } from "./GemManager";

/**
 * Showing the screen redraws everything through upContent, while later ticket changes touch only
 * the badge through upRed. The navigation buttons leave their work to GemManager.
 */
export class GemUI extends UIBase {
  drawingItem: Drawing | null = null;
  drawingInfo: GemDrawing | null = null;
  private content: Node | null = null;

  /**
   * An arrow function held in a field, so `this` stays bound when it is handed to `listen`.
   * Changes of other keys, or an event without data, leave the badge alone.
   */
  private readonly onPlayerData = (data?: unknown) => {
    const key = (data as { key?: unknown } | undefined)?.key;
    if (key === "gemTicket" || key === "hGemTicket") this.upRed();
  };

  constructor() {
    super();
    this.UI = UI.GemUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    const c = (name: string) => this.content?.getChildByName(name) ?? null;
    // Wrapped in a function so the manager is looked up at the moment of a click, not while the
    // layout loads.
    const gm = () => GemManager.Instance();
    AddClickEvent(root.getChildByName("Mask"), () => this.Hide());
    AddClickEvent(c("btn_close"), () => this.Hide());
    AddClickEvent(c("btn_changeStar"), () => gm().openScreen(UI.GemChangeStarUI, { type: 1 }));
    AddClickEvent(c("btn_plan"), () => gm().openGemChangePlanUI(1));
    AddClickEvent(c("btn_Inlay"), () => gm().openScreen(UI.GemInlayUI, {}));
    AddClickEvent(c("btn_RuneHC"), () => gm().openScreen(UI.GemComposeUI, {}));
    AddClickEvent(c("btn_RuneDH"), () => gm().openScreen(UI.GemChangeUI, {}));
    AddClickEvent(c("btn_starDH"), () => gm().openScreen(UI.GemExchangeUI, {}));
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  protected override OnShowPre(): void {
    this.upContent();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /**
   * Does nothing while the content or the badge node is absent, so it may run before the layout is
   * loaded.
   */
  upRed(): void {
    const red = this.content?.getChildByPath("btn_RuneDH/point_red");
    if (red) red.active = GemManager.Instance().getGemExchangeRed();
  }

  /**
   * The badge comes first because it does not depend on a totem: with none in use, or no config
   * row for it, the method returns early and drawingItem and drawingInfo keep their former values.
   */
  upContent(): void {
    this.upRed();
    const gm = GemManager.Instance();
    const use = gm.getDrawingItemUse();
    const row = use ? gm.totemRow(use.id) : null;
    if (!use || !row || !this.content) return;
    this.drawingItem = use;
    this.drawingInfo = row;
    gm.upTotemContent(row, this.content);
  }
}

registerScreenClass(UI.GemUI, GemUI);
