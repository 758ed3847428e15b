// The swap screen: the catch in hand beside the tank of its type; each filled slot swaps its fish for the catch.
// The catch card sells the catch, or hands it to the fish order that wants it.
import { Label, type Node } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { AddClickEvent, CreateListUI, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { SocketManager } from "../../net/SocketManager";
import { Cmd } from "../../protocol";
import { UIBase } from "../../ui";
import { AquariumDetailsPanelItem, colourName } from "./AquariumDetailsItem";
import { registerTankTemplates, tankEntries } from "./AquariumDetailsUI";
import { FishingEvent, poolNames } from "./FishConst";
import { FishModel } from "./FishModel";

/**
 * Goods type passed to setGoodsIcon together with the fish id.
 */
const GOODS_FISH = 11;

export class AquariumReplaceUI extends UIBase {
  constructor() {
    super();
    this.UI = UI.AquariumReplaceUI;
  }

  private n(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    // Comes first because draw builds the tank list from these templates by pool name.
    registerTankTemplates(this.n("Content"));
    AddClickEvent(this.n("Mask"), () => this.Hide());
    AddClickEvent(this.n("Content/btn_close"), () => this.Hide());
    AddClickEvent(this.n("Content/card/btn_sell"), () => SocketManager.Instance().Send(Cmd.SellFish));
    AddClickEvent(this.n("Content/card/btn_submit"), () => SocketManager.Instance().Send(Cmd.SubmitFishOrder));
    this.listen(FishingEvent.REPLACE_FISH, () => {
      // draw sets the marker from finishRet, so hiding it has to come afterwards or a value of 1
      // would show it again.
      this.draw();
      const marker = this.n("Content/card/new");
      if (marker) marker.active = false;
    });
    this.listen(FishingEvent.SELL_FISHING, () => this.Hide());
  }

  protected override OnShowPre(): void {
    this.draw();
  }

  protected override OnShowTween(): void {
    const content = this.n("Content");
    if (content) PlayPopup(content);
  }

  draw(): void {
    const m = FishModel.Instance();
    const ret = m.nowData?.ret;
    const list = this.n("Content/list");
    // With no catch in hand the list is still rebuilt, but from an empty array, so no tank is
    // asked for.
    const tanks = ret ? tankEntries(2, ret.type) : [];
    if (list) CreateListUI(list, poolNames.AquariumDetailsPanelItem, AquariumDetailsPanelItem, tanks, [{ x: 0, y: 0 }]);
    const card = this.n("Content/card");
    if (!card) return;
    // The card is switched off before the early return, so a former catch does not stay visible
    // once there is none.
    card.active = Boolean(ret);
    if (!ret) return;
    // Quality falls back to "2" when the controller or the table row is missing; the same value
    // colours the name and picks the frame.
    const qual = m.controller?.fishingInfoCfg.get(String(ret.id))?.Qual ?? "2";
    const name = card.getChildByName("label_name")?.getComponent(Label);
    if (name) {
      name.text = m.getFishNameForId(ret.id);
      colourName(name, qual);
    }
    const size = card.getChildByName("label_size")?.getComponent(Label);
    if (size) size.text = `${ret.size}cm`;
    const frame = card.getChildByName("quality");
    // The frame and the icon are set asynchronously and not awaited, so the rest of the card is
    // drawn without waiting for them.
    if (frame) void setResFrameQuality(frame, qual);
    const icon = card.getChildByName("icon");
    if (icon) void setGoodsIcon(icon, ret.id, GOODS_FISH);
    const marker = card.getChildByName("new");
    if (marker) marker.active = m.nowData?.finishRet === 1;
    // One flag decides both buttons, so with both nodes present exactly one shows: submit for a
    // fish an order wants, sell otherwise.
    const order = m.getIsOrderFish();
    const submit = card.getChildByName("btn_submit");
    const sell = card.getChildByName("btn_sell");
    if (submit) submit.active = order;
    if (sell) sell.active = !order;
  }
}
registerScreenClass(UI.AquariumReplaceUI, AquariumReplaceUI);
