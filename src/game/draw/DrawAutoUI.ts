// The automatic draw's settings screen: the lowest quality kept, the three filters with their switches, the stop
// for full PvP coupons, the sell-or-decompose choice for items that are not kept, and the start. Every change is
// stored at once (the settings keep per role and server); the start checks that no item waits, that a box is
// left and that the coupons do not already stop the run.
import { Color, instantiate, Label, type Node, Transform2D } from "../../engine";
import { LogError, registerScreenClass, SYSTEM_TYPE, UI } from "../../foundation";
import { getPropName, getQualityColor } from "../../foundation/GoodsData";
import { setQualityColor } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import type { TextArg } from "../../localisation/fill";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
// Registers the component that binds the fixed labels of the layout to their text keys.
import "../../localisation/LocalizedLabel";
import { toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import { AutoDraw } from "./auto-run";
import {
  ENTRUST_ADD_PROPS,
  ENTRUST_PROPS,
  ENTRUST_QUALITIES,
  ENTRUST_QUALITY_MAX,
  ENTRUST_SWITCH,
} from "./auto-settings";
import { DrawManager } from "./DrawManager";
import { drawServices } from "./services";

const TAG = "DrawAutoUI";
const OPTION_COLOR = "#508699";
/** The list sits this far below the pressed button. */
const LIST_GAP = 18;
/**
 * Added once to the summed row heights, not per row: 2 options with 50-high cells make a list 2 *
 * 50 + 20 = 120 high.
 */
const LIST_PADDING = 20;

function text(key: string, ...args: TextArg[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

/**
 * A colour string that does not parse leaves the label in the colour it already has, for a list
 * row that of the cloned template.
 */
function setLabelColor(label: Label, color: string): void {
  const c = Color.parse(color);
  if (c) label.color = c;
}

/** One option of a choice list. */
export interface SelectOption {
  name: string;
  color: string;
  /**
   * This is handed to the setting's setter when the row is tapped, and for kinds 1 to 5 it is also
   * compared with the stored value to mark the current row.
   */
  value: number;
}

/** The options of list kind 1 to 7, in order. */
export function selectOptions(kind: number): SelectOption[] {
  const quality = (q: number) => text("entrust11", text(`quality_${q}`));
  // The ids come first and a closing entry with value 0 follows. upCondition shows the same
  // "entrust9" text for a stored id of 0, so list and button agree.
  const props = (ids: readonly number[]) => [
    ...ids.map((id) => ({ name: getPropName(id), color: OPTION_COLOR, value: id })),
    { name: text("entrust9"), color: OPTION_COLOR, value: 0 },
  ];
  switch (kind) {
    case 1:
      return ENTRUST_QUALITIES.map((q) => ({ name: quality(q), color: getQualityColor(q), value: q }));
    // Kinds 2 and 4 offer the same ids but are stored in separate settings, as are 3 and 5, so
    // picking in one list leaves the other condition alone.
    case 2:
    case 4:
      return props(ENTRUST_PROPS);
    case 3:
    case 5:
      return props(ENTRUST_ADD_PROPS);
    // Value and position must stay equal here, 0 first and 1 second, because ShowSelectPanel marks
    // the current row of these two kinds by its index.
    case 6:
    case 7:
      return [
        { name: text("entrust14"), color: OPTION_COLOR, value: 0 },
        { name: text("entrust15"), color: OPTION_COLOR, value: 1 },
      ];
    default:
      return [];
  }
}

/**
 * The settings object holds the state and the screen keeps only node references. Each handler
 * writes a setting first and then redraws its control from the stored data, so the display follows
 * what was stored and not what was tapped.
 */
export class DrawAutoUI extends UIBase {
  private content: Node | null = null;
  private selectPanel: Node | null = null;
  private chooseNode: Node | null = null;
  private cellTemplate: Node | null = null;

  constructor() {
    super();
    this.UI = UI.DrawAutoUI;
  }

  private get settings() {
    return AutoDraw.Instance().settings;
  }

  /**
   * Paths are relative to the "Content" node. A missing node gives null, which the drawing methods
   * skip, so one absent control does not stop the others from being filled.
   */
  private child(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    this.selectPanel = root.getChildByName("SelectPanel");
    this.chooseNode = this.selectPanel?.getChildByName("ChooseNode") ?? null;
    this.cellTemplate = this.selectPanel?.getChildByName("selectCell") ?? null;
    AddClickEvent(root.getChildByName("mask"), () => this.Hide());
    AddClickEvent(this.child("btn_close"), () => this.Hide());
    // A tap on the panel around the list closes it without storing anything; choose is the path
    // that stores a value.
    AddClickEvent(this.selectPanel, () => this.hideSelectPanel());
    for (let kind = 1; kind <= 7; kind++) {
      AddClickEvent(this.child(`btn_condition${kind}`), () => this.ShowSelectPanel(kind));
    }
    for (let i = 0; i < 4; i++) {
      // Only the index is passed on, not a wanted state. The ticks are then read back from the
      // settings, so the checkbox holds no state of its own.
      AddClickEvent(this.child(`tab_condition${i}/checkbox`), () => {
        this.settings.setEntrustConditionOpen(i);
        this.upTicks();
      });
    }
    AddClickEvent(this.child("pvpNode/btn_info"), () => drawServices().toast(text("entrust18")));
    // upSwitch shows one of the two buttons at a time, the one for the current choice, so a tap
    // means "change to the other": the sell button stores 1 (decompose) and the "btn_fj" button
    // stores 0 (sell).
    AddClickEvent(this.child("btn_sell"), () => {
      if (!this.canDecompose()) return;
      this.settings.setEquipAutoStatus(1);
      this.upSwitch();
    });
    AddClickEvent(this.child("btn_fj"), () => {
      this.settings.setEquipAutoStatus(0);
      this.upSwitch();
    });
    AddClickEvent(this.child("btn_begin"), () => this.onBegin());
  }

  /**
   * Every control is filled again from the stored settings at each show, and a list left open by
   * the previous visit is closed first.
   */
  protected override OnShowPre(): void {
    this.hideSelectPanel();
    for (let kind = 1; kind <= 7; kind++) this.upCondition(kind);
    const rule = this.child("label_tiaozjianq")?.getComponent(Label);
    if (rule) rule.text = text("entrust13", text("entrust11", text(`quality_${ENTRUST_QUALITY_MAX}`)));
    this.upTicks();
    const pvp = this.child("pvpNode/label_pvp")?.getComponent(Label);
    const info = PlayerManager.Instance().getPlayerInfo();
    if (pvp) pvp.text = text("entrust17", toNum(info?.drawPvpTicket));
    this.upSwitch();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  // ---- the controls ----

  /** The text of a condition button from the stored value. */
  private upCondition(kind: number): void {
    const label = this.child(`btn_condition${kind}/label_name`)?.getComponent(Label);
    if (!label) return;
    const d = this.settings.data;
    // An id of 0 means that no attribute is chosen and gets the "entrust9" text instead of a name
    // lookup.
    const prop = (id: number) => (id > 0 ? getPropName(id) : text("entrust9"));
    const yesNo = (v: number) => text(v === 0 ? "entrust14" : "entrust15");
    switch (kind) {
      case 1:
        label.text = text("entrust11", text(`quality_${d.entrust_quality}`));
        setQualityColor(label, d.entrust_quality);
        return;
      case 2:
        label.text = prop(d.entrust_prop1);
        return;
      case 3:
        label.text = prop(d.entrust_addprop1);
        return;
      case 4:
        label.text = prop(d.entrust_prop2);
        return;
      case 5:
        label.text = prop(d.entrust_addprop2);
        return;
      case 6:
        label.text = yesNo(d.entrust_base_status);
        return;
      case 7:
        label.text = yesNo(d.entrust_quality_max_status);
        return;
    }
  }

  /**
   * Only a stored 1 shows the tick; 0 or an absent entry hides it.
   */
  private upTicks(): void {
    const open = this.settings.data.entrust_condition_open;
    for (let i = 0; i < 4; i++) {
      const tick = this.child(`tab_condition${i}/checkbox/img_show`);
      if (tick) tick.active = open[i] === 1;
    }
  }

  private canDecompose(): boolean {
    return GetOpenFunStatus(SYSTEM_TYPE.EquipFJ, false);
  }

  /** Sell or decompose: switchable once decomposing is open, else fixed on sell. */
  private upSwitch(): void {
    const sell = this.child("btn_sell");
    const fj = this.child("btn_fj");
    const sellSwitch = this.child("btn_sell/Node/img_switch");
    if (this.canDecompose()) {
      const decompose = this.settings.getEquipAutoStatus() === 1;
      if (sell) sell.active = !decompose;
      if (fj) fj.active = decompose;
      if (sellSwitch) sellSwitch.active = true;
      return;
    }
    // This changes the display only. A stored 1 is not overwritten while decomposing is closed,
    // and it shows again once the feature is open.
    if (sell) sell.active = true;
    if (fj) fj.active = false;
    if (sellSwitch) sellSwitch.active = false;
  }

  // ---- the choice list ----

  ShowSelectPanel(kind: number): void {
    const panel = this.selectPanel;
    const list = this.chooseNode;
    const template = this.cellTemplate;
    const button = this.child(`btn_condition${kind}`);
    const content = list?.getChildByName("content");
    // All nodes are checked before the panel is activated, so a broken layout logs an error and
    // does not leave an empty panel over the screen.
    if (!panel || !list || !template || !button || !content) {
      LogError(TAG, `choice list ${kind}: layout nodes missing`);
      return;
    }
    const options = selectOptions(kind);
    panel.active = true;
    const cellHeight = Transform2D.of(template)?.size.height ?? 50;
    const buttonTf = Transform2D.of(button);
    // The button's position counts in its parent's space, while the list is a direct child of the
    // panel. The point therefore goes through world space into the panel's space.
    const world = button.parent?.localToWorld(button.position) ?? button.position;
    const local = panel.worldToLocal(world);
    // The anchor share of the height lies below the node's position. With y 100, height 60 and
    // anchorY 0.5 the lower edge is 100 - 30 = 70, and the list is placed at 70 - 18 = 52.
    const bottom = local.y - (buttonTf ? buttonTf.size.height * buttonTf.anchorY : 0);
    list.setPosition(local.x, bottom - LIST_GAP, 0);
    const listTf = Transform2D.of(list);
    if (listTf) listTf.setSize(listTf.size.width, options.length * cellHeight + LIST_PADDING);
    // The rows of the previously opened list go first, as all kinds share this container. The
    // template is a child of the panel, not of this container, so it survives for the next
    // cloning.
    content.destroyAllChildren();
    const current = this.currentValue(kind);
    options.forEach((option, i) => {
      const cell = instantiate(template);
      cell.name = `selectCell${i}`;
      cell.active = true;
      // Rows run downwards from the container's origin: with 50-high cells they sit at y 0, -50,
      // -100 and so on.
      cell.setPosition(0, -i * cellHeight, 0);
      content.addChild(cell);
      const name = cell.getChildByName("label_name")?.getComponent(Label);
      if (name) {
        name.text = option.name;
        setLabelColor(name, option.color);
      }
      const mark = cell.getChildByName("img_bg");
      const chosen = kind >= 6 ? i === current : option.value === current;
      if (mark) mark.active = chosen;
      AddClickEvent(cell, () => this.choose(kind, option.value));
    });
  }

  /** The stored value of a list kind (for kinds 6 and 7 the position of the choice). */
  private currentValue(kind: number): number {
    const d = this.settings.data;
    // The array is indexed by kind, so the leading 0 only fills index 0, and kind 4, for instance,
    // reads entrust_prop2. The order must match the kinds in selectOptions, upCondition and
    // choose.
    return [
      0,
      d.entrust_quality,
      d.entrust_prop1,
      d.entrust_addprop1,
      d.entrust_prop2,
      d.entrust_addprop2,
      d.entrust_base_status,
      d.entrust_quality_max_status,
    ][kind] as number;
  }

  /**
   * The order matters: the setter runs before upCondition, which reads the button text back from
   * the settings and would otherwise show the old choice.
   */
  private choose(kind: number, value: number): void {
    const s = this.settings;
    const setters: Record<number, (v: number) => void> = {
      1: (v) => s.setEntrustQuality(v),
      2: (v) => s.setEntrustProp1(v),
      3: (v) => s.setEntrustAddProp1(v),
      4: (v) => s.setEntrustProp2(v),
      5: (v) => s.setEntrustAddProp2(v),
      6: (v) => s.setEntrustProp3(v),
      7: (v) => s.setEntrustQualitymaxStatus(v),
    };
    setters[kind]?.(value);
    this.upCondition(kind);
    this.hideSelectPanel();
  }

  private hideSelectPanel(): void {
    if (this.selectPanel) this.selectPanel.active = false;
  }

  // ---- the start ----

  /** Starts the run unless an item waits, no box is left, or full coupons would stop it at once. */
  onBegin(): void {
    // The checks run in a fixed order and the first that fails shows its toast and leaves the
    // screen open, so the player can still change a setting.
    const dm = DrawManager.Instance();
    const toast = (key: string) => drawServices().toast(text(key));
    if (dm.getWaitingItem()) {
      toast("entrust3");
      return;
    }
    if (dm.getDrawCardNum() === 0) {
      toast("lackofbox");
      return;
    }
    const open = this.settings.data.entrust_condition_open;
    // Full coupons block the start only while their switch is on; with the switch off the run
    // begins regardless of them.
    if (open[ENTRUST_SWITCH.PvpFull] === 1 && AutoDraw.Instance().getPvPFightMax()) {
      toast("entrust19");
      return;
    }
    // Setting the status to 1 also asks for the first box, so no separate draw request is needed
    // before the screen closes.
    dm.setEntrustAutoStatus(1);
    this.Hide();
  }
}

registerScreenClass(UI.DrawAutoUI, DrawAutoUI);
