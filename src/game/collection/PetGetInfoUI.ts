// The capture dialog of one card: the pet's name, level, frame, icon and attributes, and the capture button with
// its trap price (free on the first pick, none for a card already captured).
import type { Node } from "../../engine";
import { CURRENCY_ID, DataEvent, GOODS_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData, getQualityColor } from "../../foundation/GoodsData";
import { setResFrameQuality, setResIcon } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { BoxItem } from "../../protocol";
import { UIBase } from "../../ui";
import { PetManager } from "./PetManager";
import { fillProps, find, owned, petInfo, setActive, setColor, setPrice, setText, text } from "./pet-look";
import { petGuarded, petServices } from "./pet-services";

export interface PetGetInfoData {
  pet_item: BoxItem;
  free: boolean;
}

/**
 * pet_item and free are set on each show and decide both what upBtn draws and what onSure permits,
 * so the two methods have to agree on the captured and free cases.
 */
export class PetGetInfoUI extends UIBase {
  pet_item: BoxItem | null = null;
  free = false;
  private shownOnce = false;
  private content: Node | null = null;
  /**
   * Only the button area depends on the player's traps, so the rest is not redrawn. Events that
   * arrive before the first card has been shown are ignored.
   */
  private readonly onPlayerData = () => {
    if (this.shownOnce) petGuarded("player data", () => this.upBtn());
  };

  constructor() {
    super();
    this.UI = UI.PetGetInfoUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("btn_sure"), () => this.onSure());
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  /**
   * Without an item the method stops before drawing. pet_item is then null, which also turns upBtn
   * and onSure into no-ops.
   */
  protected override OnShowPre(data: unknown): void {
    const d = data as PetGetInfoData | null;
    this.pet_item = d?.pet_item ?? null;
    // Only a literal true makes the pick free; a missing flag means the trap price applies.
    this.free = d?.free === true;
    const item = this.pet_item;
    if (!item) return;
    const goods = getComItemData(item.id, GOODS_TYPE.Pet);
    setText(this.c("label_name"), goods.name ?? "");
    setColor(this.c("label_name"), getQualityColor(goods.quality ?? 0));
    setText(this.c("item/label_lv"), `Lv.${item.pet?.lv ?? 0}`);
    const info = petInfo(item.id);
    const qual = this.c("item/img_qual");
    const icon = this.c("item/icon");
    if (info && qual) void setResFrameQuality(qual, info.Qual);
    if (info && icon) void setResIcon(icon, info.Icon);
    fillProps(this.c("propContent"), this.c("propItem"), item.pet?.prop ?? {});
    this.upBtn();
    this.shownOnce = true;
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /**
   * A missing pet, quality row or cost gives NaN or 0, and `|| 0` turns both into 0, so callers
   * can compare and print the result without a check.
   */
  private price(): number {
    const info = this.pet_item ? petInfo(this.pet_item.id) : null;
    return Number(DataManager.Instance.getPetQualityInfo(info?.Qual ?? "")?.CatchCost) || 0;
  }

  /** The button area: captured text, the free button, or the capture button with its price. */
  upBtn(): void {
    const item = this.pet_item;
    if (!item) return;
    const captured = item.status === 1;
    setActive(this.c("label_captured"), captured);
    setActive(this.c("btn_sure"), !captured);
    if (captured) return;
    setText(this.c("btn_sure/label_name"), text(this.free ? "free" : "pettips33"));
    setActive(this.c("btn_sure/costNode"), !this.free);
    if (!this.free) setPrice(this.c("btn_sure/costNode/label_cost"), this.price(), owned(CURRENCY_ID.Trap));
  }

  /**
   * Traps are checked before slots: at a price of 10, a player with 9 traps is sent to the shop
   * whether or not a slot is open. A free pick skips both checks.
   */
  onSure(): void {
    const item = this.pet_item;
    if (!item || item.status === 1) return;
    const pm = PetManager.Instance();
    if (!this.free) {
      if (owned(CURRENCY_ID.Trap) < this.price()) {
        petServices().skipShopUI(CURRENCY_ID.Trap, GOODS_TYPE.Currency);
        return;
      }
      if (pm.getPetEmptyNum() === 0) {
        petServices().toast(text("pettips28"));
        return;
      }
    }
    // The dialog closes without waiting for the answer. The request carries the card's idx besides
    // the pet's id, which tells apart two cards showing the same pet.
    pm.requestServerPetAdd(item.id, item.idx);
    this.Hide();
  }
}

registerScreenClass(UI.PetGetInfoUI, PetGetInfoUI);
