// The pet screen: every slot in a list (battle pet first), the selected pet with its skeletal view, level, stage
// progress and attributes; level-up with rations, the battle choice, release, slot unlock, and the ways to the
// capture board and to exploration. Every fact comes from the pet manager, every request goes through it.
import type { Node } from "../../engine";
import {
  ComTipsData,
  CURRENCY_ID,
  DataEvent,
  GOODS_TYPE,
  registerScreenClass,
  SHOWTIPSPOS_TYPE,
  UI,
} from "../../foundation";
import { getComItemData } from "../../foundation/GoodsData";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { ProgressBar } from "../../engine";
import type { PetItem } from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { PetManager } from "./PetManager";
import {
  currencyName,
  fillProps,
  find,
  loadPetView,
  petInfo,
  petName,
  rations,
  setActive,
  setPetFace,
  setPrice,
  setQualityLabel,
  setText,
  text,
} from "./pet-look";
import { type PetViewLike, petGuarded, petServices } from "./pet-services";

/** Scale of the pet view of the detail panel. */
export const PET_UI_VIEW_SCALE = 1.5;

/**
 * Showing the screen runs `upContent`, which rebuilds the list and then the detail panel. The
 * smaller `up...` methods change only parts of what is already drawn, finding cells through
 * `cells`, so they depend on a list built earlier. `select_pet_sid` ties both halves together: the
 * cell marks, the panel and the buttons all read it.
 */
export class PetUI extends UIBase {
  select_pet_sid = 0;
  /** The drawn cells by slot id. */
  private readonly cells = new Map<number, Node>();
  private view: PetViewLike | null = null;
  private content: Node | null = null;
  private list: MyScrollView<PetItem> | null = null;
  /**
   * Held in a field with `this` bound, so it can be handed over as a listener. The guard wraps the
   * redraw under the label "player data".
   */
  private readonly onPlayerData = () => petGuarded("player data", () => this.upPlayerData());

  constructor() {
    super();
    this.UI = UI.PetUI;
  }

  private get pm(): PetManager {
    return PetManager.Instance();
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    this.content = find(root, "Content");
    this.list = this.c("petList")?.getComponent(MyScrollView<PetItem>) ?? null;
    AddClickEvent(find(root, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("progress_exp_bg"), () => this.onRationTips());
    AddClickEvent(this.c("btn_uplv"), () => this.onUpLv());
    // The selected slot is read at the time of the click, so the button needs no new handler when
    // the selection changes.
    AddClickEvent(this.c("btn_battle"), () => this.pm.requestServerPetUpBattle(this.select_pet_sid));
    AddClickEvent(this.c("btn_remove"), () => petServices().open(UI.PetRemoveUI, { sid: this.select_pet_sid }));
    AddClickEvent(this.c("btn_get"), () => this.pm.requestServerGetPetList());
    AddClickEvent(this.c("btn_probe"), () => this.pm.requestServerPetProbeData());
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  protected override OnRelease(): void {
    // Also covers a screen that is released without having been hidden first; a second release
    // does nothing, because the field is already null.
    this.releaseView();
  }

  protected override OnShowPre(): void {
    this.upContent();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    this.releaseView();
  }

  // ---- filling ----

  /** Rebuilds the list and the selection: the battle pet, else the first slot. */
  upContent(): void {
    const slots = this.pm.getPetSortList();
    // Slot id 0 stands for none: without a battle pet the first slot in sort order is selected,
    // and without any slots the value stays 0. It must be set before the list is drawn, since each
    // cell compares itself with it.
    this.select_pet_sid = this.pm.getPetIdBattle() || slots[0]?.sid || 0;
    // Cells of the previous list must not stay behind, or later partial updates would write to
    // them.
    this.cells.clear();
    this.list?.Init(slots, (item) => this.renderCell(item));
    this.upPetContent();
    setActive(this.c("btn_up"), false);
    setActive(this.c("btn_down"), false);
    setText(this.c("label_pet_num"), `${text("pettips10")}${this.pm.getOwnPetNum()}/${this.pm.pet_num_max}`);
    this.upRations();
    this.upPetProbeRed();
  }

  private renderCell(item: ListScrollItem<PetItem>): void {
    const cell = item.nodes?.[0];
    if (!cell) return;
    const slot = item.data;
    this.cells.set(slot.sid, cell);
    const body = find(cell, "Node");
    // A locked slot gets no info even if it carries a pet id, so its pet parts stay hidden.
    const info = slot.unLock ? petInfo(slot.petId) : null;
    setActive(find(body, "img_lock"), !slot.unLock);
    setActive(find(body, "label_empty"), slot.unLock && slot.petId === 0);
    // The pet parts are switched both ways, so a node that showed a pet before comes out clean for
    // an empty slot.
    for (const part of ["img_qual", "icon", "label_lv"]) setActive(find(body, part), info !== null);
    if (info) {
      setPetFace(body, info);
      setText(find(body, "label_lv"), `Lv.${slot.lv}`);
    }
    setActive(find(body, "img_use"), info !== null && slot.use);
    // Only the battle pet's cell can show the badge, which says that its level-up is possible.
    setActive(find(body, "point_red"), info !== null && slot.use && this.pm.getPetUpBatteUpLvRed());
    setActive(find(body, "img_select"), slot.sid === this.select_pet_sid);
    AddClickEvent(cell, () => this.onCellClick(slot.sid));
  }

  /** The name, the pet view and the detail panel of the selected slot. */
  private upPetContent(): void {
    const slot = this.pm.getPetItemSId(this.select_pet_sid);
    const info = slot ? petInfo(slot.petId) : null;
    // The old view goes first, even when the new slot has no pet; otherwise two views could stand
    // in the same place.
    this.releaseView();
    if (!slot || !info) return;
    const name = this.c("label_name");
    setText(name, petName(info));
    setQualityLabel(name, info.Qual);
    this.view = loadPetView(slot.petId, this.c("pet_icon"), PET_UI_VIEW_SCALE);
    this.upPetPropContent();
  }

  /** The detail panel of the selected pet; left as it is when the slot holds no known pet. */
  upPetPropContent(): void {
    const slot = this.pm.getPetItemSId(this.select_pet_sid);
    const info = slot ? petInfo(slot.petId) : null;
    if (!slot || !info) return;
    setText(this.c("label_lv"), `Lv.${slot.lv}`);
    setText(this.c("label_stage"), text("pettips8", slot.stage));
    fillProps(this.c("propContent"), this.c("propItem"), slot.prop);
    // At the configured top level the bar is shown full and the price and button give way to the
    // MAX label.
    const top = slot.lv >= Number(info.MaxLv);
    const per = this.pm.lv_max;
    // Levels are counted within the stage: with 5 levels per stage, level 13 in stage 3 gives 13 -
    // 5 * 2 = 3, shown as 3/5.
    const done = top ? per : slot.lv - per * (slot.stage - 1);
    const bar = this.c("progress")?.getComponent(ProgressBar);
    if (bar) bar.progress = done / per;
    setText(this.c("progress/label_progress"), `${done}/${per}`);
    setActive(this.c("label_max"), top);
    setActive(this.c("costNode"), !top);
    setActive(this.c("btn_uplv"), !top);
    // The rations owned are passed along with the price, so both are known where the label is set.
    // At the top level there is no next price to ask for.
    if (!top) setPrice(this.c("costNode/label_cost"), this.pm.getPetUpLvCost(slot), rations());
    setActive(this.c("btn_battle"), !slot.use);
    setActive(this.c("label_use"), slot.use);
    // This follows the battle pet even when another pet is selected, in line with `upRedAll`.
    setActive(this.c("btn_uplv/point_red"), this.pm.getPetUpBatteUpLvRed());
  }

  /**
   * Works out the badge once and applies it to all drawn cells, so it also goes out on the former
   * battle pet after a change.
   */
  upRedAll(): void {
    const red = this.pm.getPetUpBatteUpLvRed();
    const battle = this.pm.getPetIdBattle();
    for (const [sid, cell] of this.cells) setActive(find(cell, "Node/point_red"), red && sid === battle);
    setActive(this.c("btn_uplv/point_red"), red);
  }

  upPetListLv(): void {
    for (const [sid, cell] of this.cells) {
      const slot = this.pm.getPetItemSId(sid);
      // Empty slots are skipped, as their level label is hidden.
      if (slot && slot.petId > 0) setText(find(cell, "Node/label_lv"), `Lv.${slot.lv}`);
    }
  }

  upPetListStatus(): void {
    for (const [sid, cell] of this.cells) {
      const slot = this.pm.getPetItemSId(sid);
      // Runs over all cells, since choosing a new battle pet has to clear the mark of the old one
      // too. The cells keep their places until the next rebuild.
      setActive(find(cell, "Node/img_use"), slot !== null && slot.petId > 0 && slot.use);
    }
  }

  upPetProbeRed(): void {
    setActive(this.c("btn_probe/probe_point_red"), this.pm.getPetProbeRed());
  }

  private upRations(): void {
    setText(this.c("progress_exp_bg/label_value1"), String(rations()));
  }

  private upPlayerData(): void {
    this.upRations();
    // A change in rations can alter the price display and the badge, so the panel is drawn again.
    // The pet view is left alone and does not reload.
    if (this.select_pet_sid > 0) this.upPetPropContent();
  }

  private releaseView(): void {
    this.view?.Release();
    this.view = null;
  }

  // ---- controls ----

  onCellClick(sid: number): void {
    const slot = this.pm.getPetItemSId(sid);
    if (!slot) return;
    if (!slot.unLock) {
      this.confirmUnlock();
      return;
    }
    if (slot.petId === 0) {
      this.pm.requestServerGetPetList();
      return;
    }
    // Going on would release the pet view and load the same one again.
    if (sid === this.select_pet_sid) return;
    // The old mark is removed while `select_pet_sid` still names the old slot; after the next line
    // that cell could no longer be found.
    setActive(find(this.cells.get(this.select_pet_sid), "Node/img_select"), false);
    this.select_pet_sid = sid;
    setActive(find(this.cells.get(sid), "Node/img_select"), true);
    this.upPetContent();
  }

  private confirmUnlock(): void {
    const pm = this.pm;
    const data = new ComTipsData();
    data.title_name = text("pettips26");
    // Price and currency name form one argument, for example "120" followed directly by the name.
    data.content_str = text("pettips27", `${pm.unlock_value}${currencyName(pm.unlock_id)}`);
    data.sureHande = () => pm.requestServerPetUnLockGrid();
    petServices().showConfirm(data);
  }

  private onUpLv(): void {
    const slot = this.pm.getPetItemSId(this.select_pet_sid);
    if (!slot) return;
    // Having exactly the price is enough. The check only spares a pointless request; the level and
    // the rations change when the server answers.
    if (rations() < this.pm.getPetUpLvCost(slot)) {
      petServices().toast(text("tips2", currencyName(CURRENCY_ID.Ration)));
      return;
    }
    this.pm.requestServerPetUpLv(slot.sid);
  }

  private onRationTips(): void {
    const node = this.c("progress_exp_bg");
    if (!node) return;
    const data = getComItemData(CURRENCY_ID.Ration, GOODS_TYPE.Currency);
    // The tip is placed relative to the ration bar, which is why the method stops when that node
    // is missing.
    petGuarded("ration tips", () => GoodsItem.showTip(data, node, SHOWTIPSPOS_TYPE.left_down));
  }
}

registerScreenClass(UI.PetUI, PetUI);
