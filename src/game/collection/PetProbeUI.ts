// The exploration screen: four exploration slots (the fourth opens with the privilege card), the total hourly
// income, the income gathered against its cap with the collect button, and the pets that are not exploring.
// The gathered income is what the last exploration record said; the screen does not count it up.
import { Button, type Node, ProgressBar } from "../../engine";
import { ComTipsData, registerScreenClass, UI } from "../../foundation";
import { AddClickEvent, HideWnds, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type PetItem, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { PET_EXPLORE, PetManager } from "./PetManager";
import { find, petInfo, setActive, setPetFace, setText, text } from "./pet-look";
import { petServices } from "./pet-services";

/** The exploration slot that the privilege card opens. */
export const PROBE_LOCKED_SLOT = 3;

/**
 * Draws from the pet manager and sends requests through it, keeping no pet data of its own. The
 * three public `up...` methods each redraw one part, so an answer can refresh just what it
 * changed. `OnShowPre` runs all three, which means reopening the screen leaves nothing stale.
 */
export class PetProbeUI extends UIBase {
  private content: Node | null = null;
  private idleList: MyScrollView<PetItem> | null = null;

  constructor() {
    super();
    this.UI = UI.PetProbeUI;
  }

  private get pm(): PetManager {
    return PetManager.Instance();
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  /**
   * Before any exploration record has arrived this gives false, so the fourth slot counts as
   * locked.
   */
  private unlocked(): boolean {
    return this.pm.getProbeData()?.unlock === true;
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    // The type argument only informs the compiler; at run time the lookup is by the plain
    // `MyScrollView` class.
    this.idleList = this.c("idleList")?.getComponent(MyScrollView<PetItem>) ?? null;
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("btn_get"), () => this.pm.requsetServerPetProbeGetData());
    // Asks for the capture board and hides at once, without waiting for the answer.
    AddClickEvent(this.c("btn_go"), () => {
      this.pm.requestServerGetPetList();
      this.Hide();
    });
  }

  protected override OnShowPre(): void {
    this.upPetProbeRed();
    this.upContent();
    this.upAccrueValueContent();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /** The total income, the four slots and the idle pets. */
  upContent(): void {
    const pm = this.pm;
    setText(this.c("label_total"), text("pettips18", pm.getProbeTotalProfitValue()));
    const working = pm.getPetExploreProfitList();
    // Exploring pets fill the slots from the left in list order: with two out, slots 0 and 1 get a
    // pet and the others get null.
    for (let i = 0; i < pm.probe_profit_max; i++) this.upSlot(i, working[i] ?? null);
    const idle = pm.getPetExploreMoveList();
    setActive(this.c("btn_go"), idle.length === 0);
    setActive(this.c("idleList"), idle.length > 0);
    // An empty list is only hidden, not drawn again; its old cells stay out of sight until pets
    // are idle again.
    if (idle.length > 0) this.idleList?.Init(idle, (item) => this.renderIdle(item));
  }

  private upSlot(i: number, pet: PetItem | null): void {
    const slot = this.c(`probe_${i}`);
    const locked = i === PROBE_LOCKED_SLOT && !this.unlocked();
    // A pet missing from the configuration gives null here and is drawn like an empty slot, though
    // its slot id still goes to the click handler.
    const info = pet ? petInfo(pet.petId) : null;
    setActive(find(slot, "item"), info !== null);
    setActive(find(slot, "bg_skin_on"), info === null);
    // The lock takes the place of the empty label, so the two never show together.
    setActive(find(slot, "label_empty"), info === null && !locked);
    setActive(find(slot, "img_lock"), locked);
    if (pet && info) {
      setPetFace(find(slot, "item"), info);
      setText(find(slot, "item/label_lv"), `Lv.${pet.lv}`);
    }
    // The empty text wipes the income of a pet that was in this slot before.
    setText(find(slot, "label_profit"), pet && info ? text("pettips18", this.pm.getPetProfitValue(pet)) : "");
    // The handler keeps the slot id as it was at drawing time, with 0 for no pet. The slots
    // therefore have to be redrawn whenever the exploring pets change, or a tap would act on the
    // previous pet.
    const sid = pet?.sid ?? 0;
    AddClickEvent(slot, () => this.onSlot(i, sid));
  }

  private renderIdle(item: ListScrollItem<PetItem>): void {
    const cell = item.nodes?.[0];
    const pet = item.data;
    const info = petInfo(pet.petId);
    if (!cell || !info) return;
    setPetFace(find(cell, "item"), info);
    setText(find(cell, "item/label_lv"), `Lv.${pet.lv}`);
    setText(find(cell, "label_profit"), text("pettips18", this.pm.getPetProfitValue(pet)));
    AddClickEvent(cell, () => this.onIdle(pet.sid));
  }

  /** The gathered income against its cap; the collect button works only with something to collect. */
  upAccrueValueContent(): void {
    const record = this.pm.getProbeData();
    const num = toNum(record?.num);
    const max = toNum(record?.maxNum);
    setText(this.c("progress/label_accrue"), `${num}/${max}`);
    const bar = this.c("progress")?.getComponent(ProgressBar);
    // A cap of 0 would make this a division by zero, so the bar is then empty. Otherwise 30
    // gathered of 120 gives 0.25.
    if (bar) bar.progress = max > 0 ? num / max : 0;
    const button = this.c("btn_get")?.getComponent(Button);
    if (button) button.interactable = num > 0;
  }

  upPetProbeRed(): void {
    setActive(this.c("btn_get/point_red"), this.pm.getPetProbeRed());
  }

  // ---- controls ----

  onSlot(i: number, sid: number): void {
    // The lock is checked before the slot id, because a locked slot without a pet has id 0 and
    // would otherwise ignore the tap.
    if (i === PROBE_LOCKED_SLOT && !this.unlocked()) {
      this.offerPrivilege();
      return;
    }
    if (sid > 0) this.pm.requestServerPetProbeChangData(sid, PET_EXPLORE.RECALL);
  }

  onIdle(sid: number): void {
    const exploring = this.pm.getPetExploreProfitList().length;
    // Three exploring pets means the open slots are full and only the locked one is left, so the
    // card is offered. Once it is unlocked, the same count passes on to the limit check below.
    if (exploring === PROBE_LOCKED_SLOT && !this.unlocked()) {
      this.offerPrivilege();
      return;
    }
    // Checked after the privilege, so this toast is for a player who has no further slot to open.
    if (exploring >= this.pm.probe_profit_max) {
      petServices().toast(text("pettips30"));
      return;
    }
    this.pm.requestServerPetProbeChangData(sid, PET_EXPLORE.SEND);
  }

  private offerPrivilege(): void {
    const data = new ComTipsData();
    data.title_name = text("chongzhitiips");
    data.content_str = text("pettips36");
    data.sureHande = () => {
      // Both pet screens go away before the gift screen opens, so it does not appear among them.
      // Cancelling the dialog leaves them as they are.
      HideWnds(UI.PetProbeUI, UI.PetUI);
      petServices().openPrivilegeGift();
    };
    petServices().showConfirm(data);
  }
}

registerScreenClass(UI.PetProbeUI, PetProbeUI);
