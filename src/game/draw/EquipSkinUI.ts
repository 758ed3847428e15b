// The wardrobe: four slot tabs with their new-skin dots, the grid of a slot's looks (a default entry first), a live
// preview of the hero with the choices of every tab, the chosen skin's attributes, the save / worn / shop-link
// area, the totals of the owned special skins, and the reset of every slot to the default look.
import { Button, type Node } from "../../engine";
import { ComTipsData, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getPropName, getPropValueStr } from "../../foundation/GoodsData";
import { setPropName, setResIcon } from "../../foundation/GoodsIcons";
import { RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import type { SkinItem } from "../../protocol";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import { playerServices } from "../player/services";
import { EquipManager } from "./EquipManager";
import { EquipSkinPropInfoUI } from "./EquipSkinPropInfoUI";
import { EquipSkinShopUI } from "./EquipSkinShopUI";
import { find, logLoad, setActive, setLabel, text } from "./refine-nodes";
import { drawServices } from "./services";
import {
  getEquipSkinPropAllPos,
  NOT_CHOSEN,
  ownedSkin,
  previewAppear,
  requsetSevertClickEquipSkin,
  skinActionState,
  skinProps,
  slotHasNew,
  wornSkinId,
} from "./skin-model";
import { SkinPreview } from "./skin-preview";
import { bindSkinTabs, markSkinTab, openingSkinSlot, SKIN_SLOTS } from "./skin-tabs";

const TAG = "EquipSkinUI";
const SLOTS = SKIN_SLOTS;
const COLS = 5;
/** The picture each cell's icon was last asked to show. */
const iconOf = new WeakMap<Node, string>();
const STEP = 118;
const TOTAL_PROPS = [101, 102, 103, 104] as const;

export class EquipSkinUI extends UIBase {
  /** The current slot. */
  show_pos = 1;
  /** Choice per wardrobe slot: -1 not chosen yet, 0 the default entry, else a skin id. */
  choices: Record<number, number> = { 1: NOT_CHOSEN, 2: NOT_CHOSEN, 3: NOT_CHOSEN, 4: NOT_CHOSEN };
  /** The chosen id of the current slot. */
  chosen = 0;
  /** The owned records of the current slot (the manager's own records). */
  records: SkinItem[] = [];
  /** The grid of the current slot's entries (0 = the default entry): cells are built for the entries in view. */
  private grid: RecycleList<number> | null = null;
  readonly preview = new SkinPreview();

  private content: Node | null = null;

  /** The built cells of the current slot by id (those in view and near it). */
  get cells(): Map<number, Node> {
    const out = new Map<number, Node>();
    for (const cell of this.grid?.rows() ?? []) {
      const id = this.grid?.entryOf(cell);
      if (id !== null && id !== undefined) out.set(id, cell);
    }
    return out;
  }

  constructor() {
    super();
    this.UI = UI.EquipSkinUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    const c = this.content;
    AddClickEvent(root.getChildByName("mask"), () => this.Hide());
    AddClickEvent(find(c, "btn_close"), () => this.Hide());
    bindSkinTabs(
      c,
      () => this.show_pos,
      (slot) => this.openTab(slot),
    );
    AddClickEvent(find(c, "action/btn_save"), () =>
      EquipManager.Instance().requestServerEquipSkinSwitchData(this.chosen, this.show_pos),
    );
    AddClickEvent(find(c, "action/shopLink/btn_buy"), () => this.openShop());
    AddClickEvent(find(c, "btn_shop"), () => this.openShop());
    AddClickEvent(find(c, "btn_reset"), () => this.onResetButton());
    AddClickEvent(find(c, "totals/btn_detail"), () => {
      void ShowUI(null, UI.EquipSkinPropInfoUI, EquipSkinPropInfoUI);
    });
  }

  protected override OnShowEnd(data: unknown): void {
    this.preview.draw(find(this.content, "heroNode"), PlayerManager.Instance().getPlayerInfo()?.lead?.appear ?? "");
    for (const slot of SLOTS) this.choices[slot] = NOT_CHOSEN;
    this.openTab(openingSkinSlot(data));
    this.upRedAll();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    this.preview.release();
  }

  private openShop(): void {
    void ShowUI({ pos: this.show_pos }, UI.EquipSkinShopUI, EquipSkinShopUI);
  }

  // ---- tabs and the grid ----

  /** The four tab dots from the badge store. */
  upRedAll(): void {
    const red = RedManager.Instance();
    for (const slot of SLOTS) setActive(this.content, `tabs/tab${slot}/point_red`, red.getEquipRed(slot));
  }

  openTab(slot: number): void {
    this.show_pos = slot;
    markSkinTab(this.content, slot);
    this.records = EquipManager.Instance().getEquipSkinListPos(slot);
    if (this.choices[slot] === NOT_CHOSEN) this.choices[slot] = wornSkinId(slot);
    this.chosen = this.choices[slot] ?? 0;
    this.buildGrid(slot);
    this.upButtonArea();
    this.upTotals();
  }

  private buildGrid(slot: number): void {
    const ids = [0, ...DataManager.Instance.GetEquipSkinListByPos(slot).map((r) => Number(r.Id))];
    this.gridOf()?.setData(ids);
  }

  /** The grid, made once: cells for the entries in view, filled again as the grid scrolls. */
  private gridOf(): RecycleList<number> | null {
    if (this.grid) return this.grid;
    const content = find(this.content, "grid/view/content");
    const template = find(this.content, "grid/cell");
    if (!content || !template) return null;
    content.destroyAllChildren();
    this.grid = new RecycleList<number>({
      content,
      template,
      place: (i) => ({ x: -((COLS - 1) * STEP) / 2 + (i % COLS) * STEP, y: -STEP / 2 - Math.floor(i / COLS) * STEP }),
      height: (n) => Math.ceil(n / COLS) * STEP,
      name: (id) => `cell${id}`,
      make: (cell) =>
        AddClickEvent(cell, () => {
          const id = this.grid?.entryOf(cell);
          if (id !== null && id !== undefined) this.onCell(id);
        }),
      fill: (cell, id) => this.drawCell(this.show_pos, id, cell),
    });
    return this.grid;
  }

  private drawCell(slot: number, id: number, cell: Node): void {
    const isDefault = id === 0;
    setActive(cell, "img_default", isDefault);
    setActive(cell, "label_default", isDefault);
    setActive(cell, "icon", !isDefault);
    setActive(cell, "img_select", id === this.chosen);
    if (isDefault) {
      setActive(cell, "img_lock", false);
      setActive(cell, "point_red", false);
      setActive(cell, "img_worn", wornSkinId(slot) === 0);
      return;
    }
    const icon = find(cell, "icon");
    const row = DataManager.Instance.GetEquipSkinById(id);
    if (icon && row?.Icon) {
      const want = String(row.Icon);
      iconOf.set(icon, want);
      // a cell filled again before its picture came keeps the later one
      setResIcon(icon, want)
        .then(() => {
          const now = iconOf.get(icon);
          if (now !== want && now !== undefined) return setResIcon(icon, now);
        })
        .catch(logLoad(TAG, "skin icon"));
    }
    const rec = ownedSkin(slot, id);
    setActive(cell, "img_lock", rec === null);
    setActive(cell, "point_red", rec?.new === true);
    setActive(cell, "img_worn", rec?.use === true);
  }

  onCell(id: number): void {
    const slot = this.show_pos;
    const rec = ownedSkin(slot, id);
    if (rec?.new) {
      setActive(this.cells.get(id), "point_red", false);
      requsetSevertClickEquipSkin(slot, id);
      if (!slotHasNew(slot)) {
        RedManager.Instance().seEquipRedNum(slot, 0);
        setActive(this.content, `tabs/tab${slot}/point_red`, false);
      }
    }
    if (id === this.chosen) return;
    this.choices[slot] = id;
    this.chosen = id;
    this.drawPreview();
    for (const [cid, cell] of this.cells) setActive(cell, "img_select", cid === id);
    this.upButtonArea();
  }

  private drawPreview(): void {
    this.preview.draw(find(this.content, "heroNode"), previewAppear(this.choices));
  }

  // ---- the attribute and button areas ----

  private upButtonArea(): void {
    const c = this.content;
    const state = skinActionState(this.show_pos, this.chosen);
    const props = skinProps(DataManager.Instance.GetEquipSkinById(state.propSkin));
    for (let i = 0; i < 3; i++) {
      const p = props[i];
      setActive(c, `skinProp/row${i + 1}`, p !== undefined);
      if (!p) continue;
      setLabel(c, `skinProp/row${i + 1}/prop/label_name`, getPropName(p.type));
      setLabel(c, `skinProp/row${i + 1}/prop/label_value`, `+${getPropValueStr(p.type, p.value)}`);
    }
    setActive(c, "skinProp/label_none", props.length === 0);
    setActive(c, "action/btn_save", state.save);
    setActive(c, "action/label_worn", state.worn);
    setActive(c, "action/shopLink", state.link !== "none");
    if (state.link !== "none") {
      const shop = state.link === "shop";
      setLabel(c, "action/shopLink/label_tip", text(shop ? "goskinShop" : "operatingGet"));
      setLabel(c, "action/shopLink/btn_buy/label_caption", shop ? text("goskinShop1") : "");
      const buy = find(c, "action/shopLink/btn_buy");
      const button = buy?.getComponent(Button);
      if (button) button.interactable = shop;
    }
  }

  private upTotals(): void {
    const c = this.content;
    const totals = getEquipSkinPropAllPos(0);
    let shown = 0;
    for (const id of TOTAL_PROPS) {
      const t = totals.find((p) => p.type === id);
      const row = find(c, `totals/prop${id}`);
      if (row) row.active = t !== undefined;
      if (row && t) {
        setPropName(row, id, t.value);
        shown++;
      }
    }
    setActive(c, "totals/label_none", shown === 0);
  }

  // ---- answers ----

  /** The chosen skin is now worn in the current slot. */
  onSaved(): void {
    drawServices().toast(text("saveSkinOK"));
    EquipManager.Instance().setEquipSkinListUse(this.chosen, this.show_pos);
    const worn = wornSkinId(this.show_pos);
    for (const [id, cell] of this.cells) setActive(cell, "img_worn", id === worn);
    this.upButtonArea();
  }

  /** The reset asks first; its confirmation sends the reset of every slot. */
  onResetButton(): void {
    const data = new ComTipsData();
    data.title_name = text("chongzhitiips");
    data.content_str = text("chongzhitiips1");
    data.sureHande = () => EquipManager.Instance().requestServerEquipSkinResetAll();
    playerServices().showConfirm(data);
  }

  /** The reset's answer: every choice back to not chosen, the tab rebuilt, the preview from the hero's look. */
  onResetDone(): void {
    for (const slot of SLOTS) this.choices[slot] = NOT_CHOSEN;
    this.openTab(this.show_pos);
    this.preview.draw(find(this.content, "heroNode"), PlayerManager.Instance().getPlayerInfo()?.lead?.appear ?? "");
  }

  /** After a purchase: totals, the current slot's records, and every built cell's lock and dot. */
  refurbishSkinListUnLock(): void {
    this.upTotals();
    this.records = EquipManager.Instance().getEquipSkinListPos(this.show_pos);
    for (const [id, cell] of this.cells) {
      if (id === 0) continue;
      const rec = ownedSkin(this.show_pos, id);
      setActive(cell, "img_lock", rec === null);
      if (rec) setActive(cell, "point_red", rec.new);
    }
  }
}

registerScreenClass(UI.EquipSkinUI, EquipSkinUI);
