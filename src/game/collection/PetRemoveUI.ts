// The release dialog of one slot: the pet's frame, icon and level, what releasing it gives, and the checks that
// keep the last pet, the battle pet and an exploring pet.
import { type Node, RichText } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { setResFrameQuality, setResIcon } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { PetItem } from "../../protocol";
import { UIBase } from "../../ui";
import { PetManager } from "./PetManager";
import { find, petInfo, petName, setText, text } from "./pet-look";
import { petServices } from "./pet-services";

/**
 * What the opener passes along; `sid` is the slot whose pet is to be released.
 */
export interface PetRemoveData {
  sid: number;
}

/**
 * The slot is looked up once on showing and kept until the dialog has hidden, so the description
 * and the checks in `onSure` concern the same slot.
 */
export class PetRemoveUI extends UIBase {
  sid = 0;
  slot: PetItem | null = null;
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.PetRemoveUI;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_cancel"), () => this.Hide());
    AddClickEvent(find(this.content, "btn_sure"), () => this.onSure());
  }

  protected override OnShowPre(data: unknown): void {
    // Missing data or an `sid` that is not a number becomes 0.
    this.sid = Number((data as PetRemoveData | null)?.sid) || 0;
    this.slot = PetManager.Instance().getPetItemSId(this.sid);
    const info = this.slot ? petInfo(this.slot.petId) : null;
    const rich = find(this.content, "rich_desc")?.getComponent(RichText);
    // Without a known pet only the description is cleared.
    if (!this.slot || !info) {
      if (rich) rich.text = "";
      return;
    }
    const item = find(this.content, "item");
    const qual = find(item, "img_qual");
    const icon = find(item, "icon");
    // The frame and the icon load on their own; the texts below do not wait for them.
    if (qual) void setResFrameQuality(qual, info.Qual);
    if (icon) void setResIcon(icon, info.Icon);
    setText(find(item, "label_lv"), `Lv.${this.slot.lv}`);
    // Only the first reward is named, as amount and name run together. With no reward the gain is
    // an empty text.
    const reward = this.slot.awards[0];
    const gain = reward ? `${reward.num}${getComItemData(reward.id, reward.type).name ?? ""}` : "";
    if (rich) rich.text = text("pettips1", petName(info), gain);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    // Once this is cleared, `onSure` returns at its first check until the dialog is shown again.
    this.slot = null;
  }

  /** The checks in order, each a toast that keeps the dialog open; else the release and the dialog closes. */
  onSure(): void {
    const pm = PetManager.Instance();
    const slot = this.slot;
    if (!slot) return;
    const toast = (key: string) => petServices().toast(text(key));
    // This comes first, so a player whose only pet is also the battle pet is told about the last
    // pet and not about the battle.
    if (pm.getOwnPetNum() === 1) {
      toast("pettips29");
      return;
    }
    if (slot.use) {
      toast("pettips35");
      return;
    }
    if (slot.explore) {
      toast("pettips34");
      return;
    }
    // The release is only requested here; the pet leaves its slot when the answer arrives.
    pm.requestServerPetRemove(slot.sid);
    this.Hide();
  }
}

registerScreenClass(UI.PetRemoveUI, PetRemoveUI);
