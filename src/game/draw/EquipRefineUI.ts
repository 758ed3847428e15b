// The refine screen of one equipment slot: the item's header, the owned refine materials, the slot's activation
// status with its countdown and the number of running activations, the level block (level, bar, attribute and its
// next value), the material list and the coin cost of one refine, and the refine, cancel and change buttons.
import { type Node, ProgressBar } from "../../engine";
import {
  ComTipsData,
  CURRENCY_ID,
  DataEvent,
  GOODS_TYPE,
  getTimeOk,
  LogError,
  registerScreenClass,
  SHOWTIPSPOS_TYPE,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { SetEquipIcon, setGoodsIcon, setQualityColor, setResFrameQuality } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { FormateMsDate } from "../../localisation/Format";
import { AddClickEvent, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { MainManager } from "../player/MainManager";
import { PlayerManager } from "../player/PlayerManager";
import { playerServices } from "../player/services";
import { EquipManager } from "./EquipManager";
import { EquipRefineChangeUI } from "./EquipRefineChangeUI";
import {
  coinsShort,
  firstShortMaterial,
  type MaterialCell,
  REFINE_MATERIALS,
  type RefineLevelView,
  refineLevelView,
  refineMaterialCells,
  refineStep,
  requestServerEquipRefineCancelData,
  requestServerEquipRefineLvData,
} from "./refine-model";
import { COLOR_GOLD, COLOR_RED, COLOR_WHITE, find, logLoad, setActive, setLabel, text } from "./refine-nodes";

const TAG = "EquipRefineUI";
/**
 * Text colours of the status line: this one for an idle slot, the next for a running activation.
 */
const STATUS_OFF = "#8F8D8C";
const STATUS_ON = "#26A5D3";

/** The item the screen was opened with (the hero's own item of a slot). */
export interface RefineItem {
  id: number;
  pos: number;
  quality: number;
  lv: number;
}

/**
 * OnShowPre stores the item, OnShowEnd draws everything for it. Later redraws come by three
 * routes: upTimes for the clock, refreshContent after a server answer, and upPlayerData when owned
 * amounts change. The buttons send requests and leave the display alone until one of these routes
 * runs.
 */
export class EquipRefineUI extends UIBase {
  /**
   * Null when the screen was opened without a usable item; the drawing and button methods then
   * return early.
   */
  item: RefineItem | null = null;
  /**
   * The view last drawn by refreshContent, kept so that upPlayerData can redraw amounts without
   * working out the level block again.
   */
  view: RefineLevelView | null = null;
  /** The material ids of the built cells, in list order. */
  cellIds: number[] = [];
  /** The first short material, 0 when none. */
  shortId = 0;
  coinShort = false;
  /** How many times the material list was built (a level change rebuilds it). */
  builds = 0;

  private content: Node | null = null;
  /**
   * Bound through an arrow function, since it is handed over as a bare listener.
   */
  private readonly onPlayerData = () => this.upPlayerData();

  constructor() {
    super();
    this.UI = UI.EquipRefineUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    const c = this.content;
    AddClickEvent(root.getChildByName("mask"), () => this.Hide());
    AddClickEvent(find(c, "btn_close"), () => this.Hide());
    AddClickEvent(find(c, "btn_refine"), () => this.onRefine());
    AddClickEvent(find(c, "status/btn_cancel"), () => this.onCancel());
    AddClickEvent(find(c, "btn_change"), () => {
      void ShowUI(null, UI.EquipRefineChangeUI, EquipRefineChangeUI);
    });
    REFINE_MATERIALS.forEach((id, i) => {
      const cell = find(c, `owned/item${i + 1}`);
      const icon = find(cell, "icon");
      if (icon) setGoodsIcon(icon, id, GOODS_TYPE.Currency).catch(logLoad(TAG, "material icon"));
      AddClickEvent(cell, () => this.showTips(id, cell, SHOWTIPSPOS_TYPE.left_down));
    });
    // The layout has three fixed material cells, but their content depends on the level. The
    // handler therefore reads cellIds at the time of the tap; with two materials, index 2 is
    // undefined and no tip opens.
    for (let i = 0; i < 3; i++) {
      const frame = find(c, `cost/mat${i + 1}/img_qual`);
      AddClickEvent(frame, () => {
        const id = this.cellIds[i];
        if (id) this.showTips(id, frame, SHOWTIPSPOS_TYPE.left_top);
      });
    }
    const coin = find(c, "cost/coin/icon");
    if (coin) setGoodsIcon(coin, CURRENCY_ID.Coin, GOODS_TYPE.Currency).catch(logLoad(TAG, "coin icon"));
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  /**
   * Only pos is required, as the refine data is looked up by slot; the other fields fall back to
   * 0. Without a numeric pos the item is set to null, which also drops the one from an earlier
   * opening, so the old slot is not drawn again.
   */
  protected override OnShowPre(data: unknown): void {
    const item = data as Partial<RefineItem> | null;
    if (!item || typeof item.pos !== "number") {
      LogError(TAG, "opened without an equipment item; nothing to show");
      this.item = null;
      return;
    }
    this.item = { id: item.id ?? 0, pos: item.pos, quality: item.quality ?? 0, lv: item.lv ?? 0 };
  }

  protected override OnShowEnd(): void {
    if (!this.item) return;
    this.drawHeader(this.item);
    this.upOwned();
    // Forces a rebuild, because the cells may still hold the materials of the slot shown before.
    this.refreshContent(true);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private showTips(id: number, node: Node | null, at: SHOWTIPSPOS_TYPE): void {
    if (node) GoodsItem.showTip(getComItemData(id, GOODS_TYPE.Currency), node, at);
  }

  private drawHeader(item: RefineItem): void {
    const c = this.content;
    const q = item.quality;
    const frame = find(c, "head/img_qual");
    // Image loads are not awaited. A failure goes to the log and the rest of the header is still
    // drawn.
    if (frame) setResFrameQuality(frame, q).catch(logLoad(TAG, "quality frame"));
    const badge = find(c, "head/img_quality");
    if (badge) setResFrameQuality(badge, q).catch(logLoad(TAG, "quality badge"));
    const icon = find(c, "head/icon");
    if (icon) SetEquipIcon(icon, item).catch(logLoad(TAG, "icon"));
    const name = setLabel(c, "head/label_name", text(`equip_type_${item.pos}`));
    if (name) setQualityColor(name, q);
    const quality = setLabel(c, "head/img_quality/label_quality", text(`quality_${q}`));
    if (quality) setQualityColor(quality, q);
    setLabel(c, "head/label_lv", `Lv${item.lv}`);
  }

  private upOwned(): void {
    REFINE_MATERIALS.forEach((id, i) => {
      setLabel(this.content, `owned/item${i + 1}/label_num`, String(getComNum(id, GOODS_TYPE.Currency)));
    });
  }

  // ---- the status line (every second) ----

  upTimes(): void {
    if (!this.item) return;
    const c = this.content;
    const r = PlayerManager.Instance().getEquipRefineDataByPos(this.item.pos);
    // A slot without refine data counts as inactive: it gets the idle text, an empty time and no
    // cancel button.
    const active = r?.status === 1;
    setLabel(c, "status/label_status", text(active ? "refinestaus2" : "refinestaus0"), active ? STATUS_ON : STATUS_OFF);
    setLabel(c, "status/label_time", active && r ? FormateMsDate(-getTimeOk(r.effectEndTime) * 1000) : "");
    setActive(c, "status/btn_cancel", active);
    const em = EquipManager.Instance();
    // Counts the running activations of all slots, not just this one, and is shown against the
    // limit, for example 2 and /3.
    setLabel(c, "status/label_num", String(PlayerManager.Instance().getEquipRefineNum()));
    setLabel(c, "status/label_max", `/${em.activate_num_max}`);
  }

  // ---- the level block, materials and coins ----

  /** Redraws after an answer; the material list is built again only when the level changed. */
  refreshContent(levelChanged: boolean): void {
    if (!this.item) return;
    this.upTimes();
    const v = refineLevelView(this.item.pos);
    this.view = v;
    const c = this.content;
    // The lookup takes a string key. If the attribute has no entry, name and description are
    // blanked, so no text of an earlier slot remains.
    const info = DataManager.Instance.GetEquipRefinePropInfoById(String(v.propType));
    const lm = LanguageManager.Instance();
    setLabel(c, "level/label_lv", `${text("refine3")}   ${v.lv}/${v.max}`);
    setLabel(c, "level/label_prop_name", info ? lm.GetConfig(info.NameId) : "");
    setLabel(c, "level/label_prop_desc", info ? lm.GetConfig(info.DescId) : "");
    setLabel(c, "level/label_value", `${v.value}%`);
    // A null nextValue marks the highest level: arrow and next value are hidden, and the label's
    // old text is left alone since it cannot be seen.
    setActive(c, "level/img_arrow", v.nextValue !== null);
    setActive(c, "level/label_next", v.nextValue !== null);
    if (v.nextValue !== null) setLabel(c, "level/label_next", `${v.nextValue}%`);
    const bar = find(c, "level/bar")?.getComponent(ProgressBar);
    if (bar) bar.progress = v.progress;
    setLabel(c, "level/bar/label_bar", v.barText);
    setLabel(c, "cost/coin/label_num", String(v.cost[CURRENCY_ID.Coin] ?? 0));
    // An empty cellIds means that nothing has been built yet, so the list is built even if the
    // caller reports no level change.
    if (levelChanged || this.cellIds.length === 0) this.buildMaterials(v);
    else this.upMaterialNumbers(v);
    this.upCoinColor(v);
  }

  /**
   * Sets up the cells for the current level: ids for the tips, visibility, frames and icons, then
   * the numbers. This is the part that loads images, which is why changes of amounts alone go
   * through upMaterialNumbers.
   */
  private buildMaterials(v: RefineLevelView): void {
    this.builds++;
    const cells = refineMaterialCells(v);
    this.cellIds = cells.map((m) => m.id);
    for (let i = 0; i < 3; i++) {
      const m = cells[i];
      const node = find(this.content, `cost/mat${i + 1}`);
      if (!node) continue;
      // Cells beyond the list are switched off. At level 4 the list is 10211 and 10212, so the
      // third cell is hidden; at level 5, 10213 is added and it appears.
      node.active = m !== undefined;
      if (!m) continue;
      const row = getComItemData(m.id, GOODS_TYPE.Currency);
      const frame = find(node, "img_qual");
      if (frame) setResFrameQuality(frame, row.quality ?? 1).catch(logLoad(TAG, "material frame"));
      const icon = find(node, "icon");
      if (icon) setGoodsIcon(icon, m.id, GOODS_TYPE.Currency).catch(logLoad(TAG, "material icon"));
    }
    this.drawCellNumbers(cells);
  }

  /**
   * Leaves out materials that have no built cell. drawCellNumbers takes the array position as the
   * cell number, so the remaining order has to match the order in which the cells were built.
   */
  private upMaterialNumbers(v: RefineLevelView): void {
    const cells = refineMaterialCells(v).filter((m) => this.cellIds.includes(m.id));
    this.drawCellNumbers(cells);
  }

  private drawCellNumbers(cells: MaterialCell[]): void {
    cells.forEach((m, i) => {
      const path = `cost/mat${i + 1}/label_num`;
      // A short material shows what is owned in red, such as 1/375. Otherwise the cost stands on
      // both sides, so owning 10000 still reads 375/375 in white.
      if (m.short) setLabel(this.content, path, `${m.owned}/${m.cost}`, COLOR_RED);
      else setLabel(this.content, path, `${m.cost}/${m.cost}`, COLOR_WHITE);
    });
    this.shortId = firstShortMaterial(cells);
  }

  private upCoinColor(v: RefineLevelView): void {
    this.coinShort = coinsShort(v);
    setLabel(
      this.content,
      "cost/coin/label_num",
      String(v.cost[CURRENCY_ID.Coin] ?? 0),
      this.coinShort ? COLOR_RED : COLOR_GOLD,
    );
  }

  /** Any player-data change: the owned materials, the list's amounts and the coin colour. */
  upPlayerData(): void {
    // The listener is registered at load, so a push can arrive before the first refreshContent has
    // set a view.
    if (!this.item || !this.view) return;
    this.upOwned();
    this.upMaterialNumbers(this.view);
    this.upCoinColor(this.view);
  }

  // ---- the buttons ----

  onRefine(): void {
    // Slot 0 would be refused here like a missing item, so usable positions start at 1.
    const pos = this.item?.pos;
    if (!pos) return;
    // Decided afresh at the tap, not from shortId or coinShort. A short material comes before
    // short coins, and the highest level does not prevent a refine.
    const step = refineStep(pos);
    if (step.kind === "shop") {
      MainManager.Instance().skipShopUI(step.currency, GOODS_TYPE.Currency, []);
      return;
    }
    // Every activation is in use, so this refine would add points but no attribute. Nothing is
    // sent unless the player confirms.
    if (step.kind === "warn") {
      const data = new ComTipsData();
      data.title_name = text("tips");
      data.content_str = text("refine12");
      data.check = true;
      data.check_desc = text("tips1");
      data.sureHande = (ticked?: { checkBox: boolean }) => {
        // The flag lives on the shared EquipManager and so outlasts this screen. An unticked box,
        // or a call without an argument, leaves the warning on for the next refine.
        if (ticked?.checkBox === true) EquipManager.Instance().activateMaxTips = false;
        requestServerEquipRefineLvData(pos);
      };
      playerServices().showConfirm(data);
      return;
    }
    requestServerEquipRefineLvData(pos);
  }

  onCancel(): void {
    // The position is captured before the confirmation opens, so agreeing cancels the slot the
    // question was asked for, even if the item has changed since.
    const pos = this.item?.pos;
    if (!pos) return;
    const data = new ComTipsData();
    data.title_name = text("chongzhitiips");
    data.content_str = text("refine10");
    data.sureHande = () => requestServerEquipRefineCancelData(pos);
    playerServices().showConfirm(data);
  }
}

// Takes effect on import; the define given here is the same one the constructor assigns to UI.
registerScreenClass(UI.EquipRefineUI, EquipRefineUI);
