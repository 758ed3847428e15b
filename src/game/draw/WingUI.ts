// The wing screen: the level panel (level, progress, base stats now and next, the costs of the next step or the
// stage-up), the level-up with its continuous chain, the list of wing kinds with unlock and wear, the selected
// kind's resist bonus and its skeletal preview, and the feather counts.
import { Color, Label, type Node, ProgressBar } from "../../engine";
import {
  CURRENCY_ID,
  DataEvent,
  GOODS_TYPE,
  LogError,
  registerScreenClass,
  SHOWTIPSPOS_TYPE,
  TimerManager,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { WingsSkin } from "../../foundation/config/ConfigStruct";
import { getComItemData, getPropName } from "../../foundation/GoodsData";
import { setGoodsIcon, setPropName, setResIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import type { TextArg } from "../../localisation/fill";
import { RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayFlowAnimation, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { Wing } from "../../protocol";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { AlertAwardPropList, MsgUI } from "../../ui/widgets/MsgUI";
import { MainManager } from "../player/MainManager";
import { PlayerManager } from "../player/PlayerManager";
import { WingManager, type WingScreenView } from "./WingManager";
import { WingPropAddUI } from "./WingPropAddUI";
import { WingView } from "./WingView";
import { evoCosts, isTop, kindBonusText, nextPoint, owned, stageRow, upgradeCosts, type WingCost } from "./wing-rules";

const TAG = "WingUI";
const COST_COLOR = "#FFDA68";
const SHORT_COLOR = "#FF4B4B";
/** One chain step lasts this long after its answer before the next is sent. */
export const WING_CHAIN_STEP = 0.8;
/** The light sweep over the experience bar after a step that raised no level. */
export const WING_FLOW_WIDTH = 384;
export const WING_FLOW_SCALE_Y = 0.4;
const CHAIN_TIMER = "WingUI.chain";
/** Distance between two cells of the kind list. */
const CELL_STEP = 108;

/**
 * Looks up a common text by key; the extra arguments are passed on to fill it.
 */
function text(key: string, ...args: TextArg[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

/**
 * A missing node, or one without a Label, is passed over, so a layout that lacks one part does not
 * stop the rest of a redraw.
 */
function setText(node: Node | null, value: string): void {
  const label = node?.getComponent(Label);
  if (label) label.text = value;
}

/**
 * A colour string that does not parse leaves the label's colour as it was.
 */
function setColor(node: Node | null, color: string): void {
  const label = node?.getComponent(Label);
  const c = Color.parse(color);
  if (label && c) label.color = c;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** The kinds in list order: the worn one (when owned), the other owned ones, then the rest, each in table order. */
export function orderWingKinds(kinds: readonly WingsSkin[], worn: number, own: (id: number) => boolean): WingsSkin[] {
  // The worn id leads only if it is also owned. With a table of 1, 2, 3, 4, kind 3 worn and 2 and
  // 3 owned, the order is 3, 2, 1, 4.
  const first = kinds.filter((k) => Number(k.Id) === worn && own(worn));
  const ownedKinds = kinds.filter((k) => own(Number(k.Id)) && !first.includes(k));
  const rest = kinds.filter((k) => !own(Number(k.Id)));
  return [...first, ...ownedKinds, ...rest];
}

/**
 * State from WingManager and PlayerManager is read afresh on each redraw; the screen itself keeps
 * just the selection, the chain flag, the preview and the shortage text. Server requests go
 * through WingManager.
 */
export class WingUI extends UIBase implements WingScreenView {
  private content: Node | null = null;
  private cellTemplate: Node | null = null;
  private listNode: Node | null = null;
  private cells: RecycleList<WingsSkin> | null = null;
  private kinds: WingsSkin[] = [];
  /**
   * Id of the selected kind; 0 means that none is selected, and selectedKind then finds nothing
   * unless the table has such an id.
   */
  private selected = 0;
  /**
   * True while a level-up chain runs. It is separate from the manager's continuous setting, which
   * only says whether a step should lead to another.
   */
  private playUpLv = false;
  /**
   * The view shown or still loading. A finished load compares itself with this field to learn
   * whether it is still wanted.
   */
  private preview: WingView | null = null;
  /** The shortage text of the drawn costs; empty when both are owned. */
  consume_cpdetips = "";
  /**
   * An arrow field keeps this bound when the event calls it. The kind list is left alone here, so
   * order and selection survive a change of player data.
   */
  private readonly onPlayerData = () => {
    this.upFeathers();
    this.upRed();
    this.upWingPropContent();
    this.upBtnSkinStatus();
  };

  constructor() {
    super();
    this.UI = UI.WingUI;
  }

  private get wm(): WingManager {
    return WingManager.Instance();
  }

  private child(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    this.listNode = this.child("ScrollView/view/content");
    // The template sits beside the strip's content node, not inside it, so clearing that content
    // in cellsOf does not remove it.
    this.cellTemplate = this.child("ScrollView/skinCell");
    AddClickEvent(root.getChildByName("Mask"), () => this.Hide());
    AddClickEvent(this.child("btn_close"), () => this.Hide());
    // Taps are ignored while a chain runs, otherwise they would send extra steps between the timed
    // ones.
    AddClickEvent(this.child("btn_upLv"), () => {
      if (!this.playUpLv) this.sendWingUpLvFun();
    });
    AddClickEvent(this.child("btn_stage"), () => this.openStage(1));
    AddClickEvent(this.child("btn_class"), () => this.openStage(0));
    AddClickEvent(this.child("btn_unlock"), () => this.onBtnUnlockClick());
    AddClickEvent(this.child("btn_replace"), () => this.onBtnReplaceClick());
    AddClickEvent(this.child("btn_ct"), () => this.onBtnCTClick());
    AddClickEvent(this.child("img_consumebg0"), (n?: unknown) => this.featherTips(CURRENCY_ID.Feather, n));
    AddClickEvent(this.child("img_consumebg1"), (n?: unknown) => this.featherTips(CURRENCY_ID.Feather1, n));
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  /** The player-data listener lives from the layout's load to the screen's release, shown or hidden. */
  protected override OnRelease(): void {
    this.setPlayUpLv(false);
    this.preview?.Release();
    this.preview = null;
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /**
   * upWingSkinList also redraws the preview, the buttons and the level panel, so only the dots,
   * the counts and the tick are left to do. The chain flag is reset so that a newly shown screen
   * starts idle.
   */
  protected override OnShowEnd(): void {
    this.upWingSkinList();
    this.upRed();
    this.upFeathers();
    this.upContinuousLv();
    this.setPlayUpLv(false);
  }

  /**
   * Stopping the chain here removes its pending timer, so no further level-up is sent from a
   * hidden screen. The preview is built again by the next OnShowEnd.
   */
  protected override OnHideEnd(): void {
    this.setPlayUpLv(false);
    this.preview?.Release();
    this.preview = null;
  }

  // ---- state read by tests and the manager ----

  getSelectedKind(): number {
    return this.selected;
  }

  isChainRunning(): boolean {
    return this.playUpLv;
  }

  /**
   * Switching on only sets the flag, as the timer is started by the server's answer in
   * wingUpLvFun. Switching off also cancels a step that is already waiting.
   */
  setPlayUpLv(on: boolean): void {
    this.playUpLv = on;
    if (!on) TimerManager.Instance().RemoveTimer(CHAIN_TIMER);
  }

  // ---- level panel ----

  upWingPropContent(): void {
    // Cleared first because upCost writes to it only when something is short; a stale text would
    // block a step that can now be paid.
    this.consume_cpdetips = "";
    const stage = this.wm.getWingStage();
    const lv = this.wm.getWingLv();
    const row = stageRow(stage);
    if (!row) return;
    // A missing or zero Progress becomes 1, so the bar's division stays finite. With 30 experience
    // of 120 the bar stands at 0.25.
    const progress = Number(row.Progress) || 1;
    const exp = this.wm.getWingExp();
    setText(this.child("label_lv"), text("wingtips3", stage, lv));
    setText(this.child("label_progress"), `${exp}/${row.Progress}`);
    const bar = this.child("ProbarNode")?.getComponent(ProgressBar);
    if (bar) bar.progress = exp / progress;
    const dm = DataManager.Instance;
    const now = dm.getWingsInfo(stage, lv);
    // The property ids run on from 102: Hp is 102, Atk 103 and Def 104. A missing table row gives
    // 0 for each.
    const stats = (["Hp", "Atk", "Def"] as const).map((k, i) => ({ id: 102 + i, now: Number(now?.[k] ?? 0), key: k }));
    const upLv = this.child("btn_upLv");
    const upStage = this.child("btn_stage");
    // At the very top there is no next row or cost to read, so the buttons and costs are hidden,
    // the next values read MAX and a running chain ends.
    if (isTop(stage, lv)) {
      setText(this.child("label_desc"), "MAX");
      show(upLv, false);
      show(upStage, false);
      show(this.child("label_max"), true);
      show(this.child("btn_ct"), false);
      stats.forEach((s, i) => {
        this.upBaseRow(i + 1, s.id, s.now, "MAX");
      });
      this.showCosts(false);
      this.setPlayUpLv(false);
      return;
    }
    show(this.child("btn_ct"), true);
    show(this.child("label_max"), false);
    const np = nextPoint(stage, lv);
    const next = dm.getWingsInfo(np.stage, np.lv);
    stats.forEach((s, i) => {
      this.upBaseRow(i + 1, s.id, s.now, String(Number(next?.[s.key] ?? 0)));
    });
    // On the last level of a stage the next step is a stage-up, so the costs come from evoCosts
    // and the stage button replaces the level button. With MaxLv 10, level 7 is not last and the
    // description counts 3 levels left.
    const atLast = lv === Number(row.MaxLv);
    const costs = atLast ? evoCosts(row) : upgradeCosts(row);
    show(upStage, atLast);
    show(upLv, !atLast);
    if (atLast) {
      setText(this.child("label_desc"), text("wingtips19"));
      // The chain sends level-ups only, so it has to stop where a stage-up is due.
      this.setPlayUpLv(false);
    } else {
      setText(this.child("label_desc"), text("wingtips4", Number(row.MaxLv) - lv));
    }
    // The layout has two cost rows. They are filled even on the last level, where showCosts then
    // hides them, so the shortage text is set there too.
    costs.slice(0, 2).forEach((c, i) => {
      this.upCost(i, c);
    });
    this.showCosts(!atLast);
  }

  private upBaseRow(i: number, id: number, now: number, next: string): void {
    const row = this.child(`basePropNode/propNode/prop_${i}`);
    if (!row) return;
    setPropName(row, id, now);
    setText(row.getChildByName("label_value"), next);
  }

  /**
   * Draws one cost and records the shortage text if it is not owned. When both are short, the
   * second one's text replaces the first's.
   */
  private upCost(i: number, cost: WingCost): void {
    const data = getComItemData(cost.id, cost.type);
    const icon = this.child(`consume${i}/icon`);
    if (icon) void setGoodsIcon(icon, cost.id, cost.type);
    const num = this.child(`consume${i}/label_num`);
    setText(num, cost.text);
    if (owned(cost)) {
      setColor(num, COST_COLOR);
    } else {
      setColor(num, SHORT_COLOR);
      this.consume_cpdetips = data.codeTips ?? "";
    }
  }

  private showCosts(on: boolean): void {
    for (let i = 0; i < 2; i++) show(this.child(`consume${i}`), on);
  }

  // ---- level-up and its chain ----

  sendWingUpLvFun(): void {
    if (this.consume_cpdetips === "") {
      this.wm.requestServerWingUpLv();
      // The first step of a chain raises the flag; later steps find it already up.
      if (this.wm.getContinuousLv() && !this.playUpLv) this.setPlayUpLv(true);
      return;
    }
    // Running short in the middle of a chain also switches the continuous setting off. A single
    // tap that falls short leaves the setting as it is.
    if (this.wm.getContinuousLv() && this.playUpLv) this.wm.setContinuousLv(false);
    this.setPlayUpLv(false);
    MsgUI.ShowMsgPop(this.consume_cpdetips);
  }

  /**
   * Takes the answer to one step: pops up the gain at the bar, redraws the panel and, in a chain,
   * times the next step.
   */
  wingUpLvFun(answer: Wing): void {
    const root = this.UINode;
    const bar = this.child("ProbarNode");
    const pos = bar ? { x: bar.position.x, y: bar.position.y } : undefined;
    // A step that raised the level is shown as one level gained, any other as the experience it
    // added.
    const gain = answer.isUpLv
      ? { id: 0, type: GOODS_TYPE.LV, num: 1, quality: 3 }
      : { id: 10301, type: GOODS_TYPE.Exp, num: answer.addExp, quality: 3 };
    AlertAwardPropList([gain], 1, root, pos ?? null);
    if (bar && !answer.isUpLv && answer.addExp > 1)
      PlayFlowAnimation(bar, { w: WING_FLOW_WIDTH }, null, 1, WING_FLOW_SCALE_Y);
    // The redraw must come before the chain check: it refreshes the shortage text for the next
    // step and drops playUpLv when the stage's last level or the top is reached.
    this.upWingPropContent();
    if (this.playUpLv) {
      // The timer carries a name so that setPlayUpLv(false) can cancel it.
      TimerManager.Instance().AddTimerOnce(() => this.playUpLvTweenOver(), WING_CHAIN_STEP, this, CHAIN_TIMER);
    }
  }

  /**
   * The continuous setting is read again after the wait, so unticking it during a chain ends the
   * chain at this point.
   */
  playUpLvTweenOver(): void {
    if (!this.IsVisable()) return;
    if (this.wm.getContinuousLv()) this.sendWingUpLvFun();
    else this.setPlayUpLv(false);
  }

  /**
   * A refused step brings no gain to time the next one from. Without this the flag would stay up
   * and the level button would ignore taps.
   */
  upLvRefused(): void {
    this.setPlayUpLv(false);
  }

  onBtnCTClick(): void {
    this.wm.setContinuousLv(!this.wm.getContinuousLv());
  }

  upContinuousLv(): void {
    show(this.child("btn_ct/img_gou"), this.wm.getContinuousLv());
  }

  // ---- kinds ----

  upWingSkinList(): void {
    const worn = Number(PlayerManager.Instance().getWingSkinId());
    this.kinds = orderWingKinds(DataManager.Instance.gettWingsSkinList(), worn, (id) => this.wm.getWingOwn(id));
    // With nothing worn the id is 0 and the first kind in list order is selected; an empty list
    // leaves 0.
    this.selected = worn || Number(this.kinds[0]?.Id ?? 0);
    this.cellsOf()?.setData(this.kinds);
    this.upSkinListStatus();
    this.upWingContent();
  }

  /** The lock, worn and selection marks of every cell. */
  upSkinListStatus(): void {
    const cells = this.cells;
    for (const cell of cells?.rows() ?? []) {
      const kind = cells?.entryOf(cell);
      if (kind) this.markCell(cell, kind);
    }
  }

  /** The kinds in list order, with cells built for those in view and filled again as the strip scrolls. */
  get kindList(): RecycleList<WingsSkin> | null {
    return this.cells;
  }

  /**
   * Builds the list once, on first use, and returns the same one afterwards. If the layout lacks
   * the strip or the template it returns null and tries again on the next call.
   */
  private cellsOf(): RecycleList<WingsSkin> | null {
    if (this.cells) return this.cells;
    const content = this.listNode;
    const template = this.cellTemplate;
    if (!content || !template) return null;
    content.removeAllChildren();
    this.cells = new RecycleList<WingsSkin>({
      content,
      template,
      axis: "across",
      // Cells are placed by their centres: 54, 162, 270 and so on. Five kinds make a strip 540
      // long, since height here measures along the scrolling axis.
      place: (i) => ({ x: CELL_STEP / 2 + i * CELL_STEP, y: 0 }),
      height: (n) => n * CELL_STEP,
      name: (kind) => `cell_${kind.Id}`,
      make: (cell) =>
        AddClickEvent(cell, () => {
          // The kind is looked up at the moment of the tap, because a cell is reused for other
          // kinds as the strip scrolls.
          const kind = this.cells?.entryOf(cell);
          if (kind) this.setSelectSkin(Number(kind.Id));
        }),
      fill: (cell, kind) => this.fillCell(cell, kind),
    });
    return this.cells;
  }

  /** A kind's cell: its icon, and its marks. */
  private fillCell(cell: Node, kind: WingsSkin): void {
    const icon = cell.getChildByName("icon");
    if (icon) void setResIcon(icon, kind.Icon);
    this.markCell(cell, kind);
  }

  /** A cell's lock, worn and selection marks. */
  private markCell(cell: Node, kind: WingsSkin): void {
    const id = Number(kind.Id);
    const worn = Number(PlayerManager.Instance().getWingSkinId());
    const own = this.wm.getWingOwn(id);
    show(cell.getChildByName("img_lock"), !own);
    show(cell.getChildByName("img_use"), own && id === worn);
    show(cell.getChildByName("img_select"), id === this.selected);
  }

  /**
   * Choosing the selected kind again does nothing, which spares a reload of the preview. The level
   * panel does not depend on the selection and is not redrawn.
   */
  setSelectSkin(id: number): void {
    if (id === this.selected) return;
    this.selected = id;
    this.upSkinListStatus();
    this.upWingSkin();
    this.upBtnSkinStatus();
  }

  private upWingContent(): void {
    this.upWingSkin();
    this.upBtnSkinStatus();
    this.upWingPropContent();
  }

  private selectedKind(): WingsSkin | null {
    return this.kinds.find((k) => Number(k.Id) === this.selected) ?? null;
  }

  /**
   * A kind with PropType 0 has no bonus of its own and shows a fixed text; others show their bonus
   * at the current stage beside that of the stage after it.
   */
  upWingSkin(): void {
    const kind = this.selectedKind();
    if (!kind) return;
    setText(this.child("label_name"), LanguageManager.Instance().GetConfig(kind.NameId));
    const plain = Number(kind.PropType) === 0;
    const stage = this.wm.getWingStage();
    setText(this.child("skinPropNode/label_desc"), plain ? text("wingtips14") : "");
    for (const name of ["prop_name", "label_value", "img_arrow", "label_value2"]) {
      show(this.child(`skinPropNode/${name}`), !plain);
    }
    if (!plain) {
      setText(this.child("skinPropNode/prop_name"), getPropName(kind.PropType));
      setText(this.child("skinPropNode/label_value"), kindBonusText(kind, stage));
      setText(this.child("skinPropNode/label_value2"), kindBonusText(kind, stage + 1));
    }
    this.upWingSpineAni(kind);
  }

  /**
   * The old view is released before the new one loads, so two previews never share the holder.
   */
  private upWingSpineAni(kind: WingsSkin): void {
    this.preview?.Release();
    this.preview = null;
    const holder = this.child("wing_icon");
    if (!holder) return;
    const view = new WingView(Number(kind.Id));
    this.preview = view;
    view.Load(holder).then(
      () => {
        // Another kind may have been picked, or the screen hidden, while this one loaded; the late
        // result is then ignored.
        if (this.preview !== view) return;
        view.setAnchorY(0);
        view.Show();
        // A missing, zero or non-numeric Scale falls back to 1, so the preview can't shrink to
        // nothing.
        view.SetScale(Number(DataManager.Instance.GetResource(kind.Skin)?.Scale ?? 1) || 1);
        view.Play("idle", true);
      },
      () => {
        // A view released during its load also ends up here, so the field is cleared only if it
        // still holds this view and not its successor.
        if (this.preview === view) this.preview = null;
      },
    );
  }

  /**
   * Exactly one of three states shows: the unlock button when not owned, the replace button when
   * owned but not worn, the worn mark otherwise. A price appears only on unowned kinds whose
   * PropType is not 0.
   */
  upBtnSkinStatus(): void {
    const kind = this.selectedKind();
    if (!kind) return;
    const id = Number(kind.Id);
    const own = this.wm.getWingOwn(id);
    const worn = own && id === Number(PlayerManager.Instance().getWingSkinId());
    const priced = !own && Number(kind.PropType) !== 0;
    show(this.child("btn_unlock"), !own);
    show(this.child("btn_replace"), own && !worn);
    show(this.child("img_use"), worn);
    show(this.child("btn_unlock/img_diamond"), priced);
    const price = this.child("btn_unlock/label_price");
    show(price, priced);
    setText(price, priced ? kind.UnlockCost : "");
    if (priced) {
      // Owning exactly the price is enough: at a cost of 300, 299 diamonds turn the price red and
      // 300 leave it white.
      const short = PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Diamond) < Number(kind.UnlockCost);
      setColor(price, short ? SHORT_COLOR : "#FFFFFF");
    }
  }

  onBtnUnlockClick(): void {
    const kind = this.selectedKind();
    if (!kind) return;
    const priced = !this.wm.getWingOwn(Number(kind.Id)) && Number(kind.PropType) !== 0;
    // Too few diamonds lead to the shop and no request is sent. Kinds without a price skip this
    // test and go straight to the request.
    if (priced && PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Diamond) < Number(kind.UnlockCost)) {
      MainManager.Instance().skipShopUI(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, []);
      return;
    }
    this.wm.requestServerWingUnlock(this.selected);
  }

  onBtnReplaceClick(): void {
    this.wm.requestServerWingReplace(this.selected);
  }

  // ---- dots, counts and openers ----

  private upRed(): void {
    show(this.child("btn_upLv/point_red"), this.wm.getUpLvRed());
    show(this.child("btn_stage/point_red"), this.wm.getStageRed());
  }

  private upFeathers(): void {
    const pm = PlayerManager.Instance();
    setText(this.child("img_consumebg0/label_value1"), String(pm.getMoneyNumById(CURRENCY_ID.Feather)));
    setText(this.child("img_consumebg1/label_value2"), String(pm.getMoneyNumById(CURRENCY_ID.Feather1)));
  }

  /**
   * The tip hangs on the tapped node, or on the matching count's background if the click passed
   * none.
   */
  private featherTips(id: number, node?: unknown): void {
    const anchor =
      (node as Node | undefined) ?? this.child(id === CURRENCY_ID.Feather ? "img_consumebg0" : "img_consumebg1");
    if (anchor) GoodsItem.showTip(getComItemData(id, GOODS_TYPE.Currency), anchor, SHOWTIPSPOS_TYPE.left_down);
  }

  private openStage(type: 0 | 1): void {
    void ShowUI({ wing_id: this.selected, type }, UI.WingPropAddUI, WingPropAddUI);
  }

  /** The single-kind bonus view; no control of the layout calls it. */
  openWingPropUI(): void {
    // The class is taken from the screen registry at call time, so this file needs no import of
    // it; an unregistered screen is logged and nothing opens.
    const cls = UI.WingPropUI.Class;
    if (!cls) {
      LogError(TAG, "WingPropUI not registered");
      return;
    }
    void ShowUI({ wing_id: this.selected }, UI.WingPropUI, cls as new () => UIBase);
  }
}

registerScreenClass(UI.WingUI, WingUI);
