// The wing's stage screen in two forms: the view of what each stage adds to the six resist stats (type 0), and
// the stage-up with its cost row and button (type 1). It draws on opening and after a stage-up answer only.
import { Button, Color, Label, type Node, Transform2D } from "../../engine";
import { CURRENCY_ID, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData, getPropName } from "../../foundation/GoodsData";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import type { TextArg } from "../../localisation/fill";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { UIBase } from "../../ui";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { MainManager } from "../player/MainManager";
import { WingManager, type WingStageScreenView } from "./WingManager";
import { evoCosts, kindBonus, maxStage, ownedNum, percent, stageRow, type WingCost } from "./wing-rules";

const COST_COLOR = "#FFDA68";
const SHORT_COLOR = "#FF4B4B";
/**
 * These ids double as node names under propNameNode and propValueNode, so the list and the layout
 * must change together.
 */
export const RESIST_STATS = [301, 302, 303, 304, 305, 306] as const;

function text(key: string, ...args: TextArg[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

/**
 * A missing node or a node without a label is passed over in silence, so a wrong path shows as an
 * unchanged text and not as an error.
 */
function setText(node: Node | null, value: string): void {
  const label = node?.getComponent(Label);
  if (label) label.text = value;
}

function show(node: Node | null, on: boolean): void {
  if (node) node.active = on;
}

/** The data the wing screen opens the stage screens with. */
export interface WingStageData {
  wing_id: number;
  /**
   * 1 opens the stage-up form; another value or none opens the view.
   */
  type?: number;
}

/** Shared drawing of the two stage screens. */
abstract class WingStageBase extends UIBase {
  /**
   * Null until OnLoadWidget has found it. Until then child gives null for every path and the
   * drawing helpers do nothing.
   */
  protected content: Node | null = null;
  protected wingId = 0;

  protected child(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  /**
   * The mask lies beside Content under the root, while the close button lies inside Content and is
   * reached through child, so content must be set first.
   */
  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    AddClickEvent(root.getChildByName("Mask"), () => this.Hide());
    AddClickEvent(this.child("btn_close"), () => this.Hide());
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /**
   * Can be empty when the id has no row; the callers then treat the kind as adding no bonus.
   */
  protected kind() {
    return DataManager.Instance.getWingsSkin(String(this.wingId));
  }

  protected upLevelLabel(): void {
    const wm = WingManager.Instance();
    setText(this.child("label_lv"), text("wingtips3", wm.getWingStage(), wm.getWingLv()));
  }

  /** Fills the six rows with the given values now and next. */
  protected fillRows(value: (id: number, stage: number) => string): void {
    // The stage is read once for all rows. The next value is asked for only while a next stage
    // exists: at stage 10 the second column reads MAX and value is not called with 11.
    const stage = WingManager.Instance().getWingStage();
    for (const id of RESIST_STATS) {
      setText(this.child(`propNameNode/${id}`), getPropName(id));
      setText(this.child(`propValueNode/${id}/label_value`), value(id, stage));
      setText(this.child(`propValueNode/${id}/label_value2`), stage + 1 > maxStage() ? "MAX" : value(id, stage + 1));
    }
  }
}

export class WingPropAddUI extends WingStageBase implements WingStageScreenView {
  private type = 0;
  /**
   * The costs last drawn, kept so that a tap checks the same goods the player sees. Empty in the
   * view form and at the highest stage.
   */
  private costs: WingCost[] = [];

  constructor() {
    super();
    this.UI = UI.WingPropAddUI;
  }

  protected override OnLoadWidget(): void {
    // The base method sets content, without which the stage button could not be found.
    super.OnLoadWidget();
    AddClickEvent(this.child("btn_stage"), () => this.onBtnStageClick());
  }

  /**
   * Sets each form-dependent node both ways, so opening one form after the other leaves nothing
   * behind from the first.
   */
  protected override OnShowPre(data: unknown): void {
    const d = (data ?? {}) as WingStageData;
    // Missing or unreadable input becomes 0 instead of NaN.
    this.wingId = Number(d.wing_id) || 0;
    this.type = Number(d.type) === 1 ? 1 : 0;
    const panel = this.content ? Transform2D.of(this.content) : null;
    const tips = this.child("label_tips");
    const stageUp = this.type === 1;
    if (panel) panel.setSize(panel.width, stageUp ? 665 : 570);
    tips?.setPosition(tips.position.x, stageUp ? -297 : -226);
    // The stage-up form fills this label with its own text but keeps it hidden; upCostRow shows it
    // once the highest stage is reached.
    show(tips, !stageUp);
    setText(tips, text(stageUp ? "wingtips16" : "wingtips9"));
    for (const name of ["btn_stage", "label_stage", "consume0", "consume1"]) show(this.child(name), stageUp);
    this.upContent();
  }

  /**
   * Also the manager's entry point after a stage-up. It reads everything from the held record, so
   * the record must be stored before the call.
   */
  upContent(): void {
    this.upLevelLabel();
    const wm = WingManager.Instance();
    const row = stageRow(wm.getWingStage());
    // Levels left to the end of the stage: with a MaxLv of 30 at level 10 the text gets 20.
    setText(this.child("label_desc"), text("wingtips4", Number(row?.MaxLv ?? 0) - wm.getWingLv()));
    this.upWingBaseProp();
  }

  upWingBaseProp(): void {
    const kind = this.kind();
    const own = Number(kind?.PropType ?? 0);
    // The stage's own addition goes to all six stats and the kind's bonus just to the one it
    // names. At stage 3 with kind 200002, stat 301 shows 18 + 26.4 = 44.4% and stat 302 shows 18%.
    this.fillRows((id, stage) => {
      const add = Number(stageRow(stage)?.PropAdd ?? 0);
      return percent(add + (kind && id === own ? kindBonus(kind, stage) : 0));
    });
    if (this.type === 1) this.upCostRow();
  }

  private upCostRow(): void {
    const wm = WingManager.Instance();
    const stage = wm.getWingStage();
    const btn = this.child("btn_stage");
    // No further stage exists, so the icons, amounts and button go away and the tip takes their
    // place.
    if (stage + 1 > maxStage()) {
      show(this.child("label_tips"), true);
      show(btn, false);
      show(this.child("label_stage"), false);
      for (let i = 0; i < 2; i++) {
        show(this.child(`consume${i}/icon`), false);
        setText(this.child(`consume${i}/label_num`), "");
      }
      this.costs = [];
      return;
    }
    show(this.child("label_tips"), false);
    show(btn, true);
    show(this.child("label_stage"), true);
    const row = stageRow(stage);
    // The layout has two cost places, consume0 and consume1, so a longer list is cut.
    this.costs = row ? evoCosts(row).slice(0, 2) : [];
    let short = false;
    this.costs.forEach((c, i) => {
      const icon = this.child(`consume${i}/icon`);
      show(icon, true);
      if (icon) void setGoodsIcon(icon, c.id, c.type);
      const num = this.child(`consume${i}/label_num`);
      setText(num, c.text);
      const lacking = ownedNum(c) < c.num;
      if (lacking) short = true;
      // The colour is set in both cases, because a label turned red in an earlier draw would
      // otherwise stay red.
      const color = Color.parse(lacking ? SHORT_COLOR : COST_COLOR);
      const label = num?.getComponent(Label);
      if (label && color) label.color = color;
    });
    // Owning the costs is not enough; the level must be the stage's last. Right after a stage-up
    // to stage 4 level 0 the button is grey however full the purse. A missing row gives -1, which
    // level 0 does not match.
    const ready = !short && wm.getWingLv() === Number(row?.MaxLv ?? -1);
    const button = btn?.getComponent(Button);
    if (button) button.interactable = ready;
    show(this.child("btn_stage/point_red"), ready);
  }

  /** Whether the stage-up button takes taps now. */
  isStageReady(): boolean {
    return this.child("btn_stage")?.getComponent(Button)?.interactable ?? false;
  }

  /**
   * Ownership is checked again at the tap, since this screen does not redraw when goods change.
   * The first short cost decides the outcome: coins and diamonds lead to the shop, other goods to
   * a toast, and no request is sent.
   */
  onBtnStageClick(): void {
    for (const c of this.costs) {
      if (ownedNum(c) >= c.num) continue;
      if (c.id === CURRENCY_ID.Coin || c.id === CURRENCY_ID.Diamond) {
        MainManager.Instance().skipShopUI(c.id, c.type, []);
      } else {
        MsgUI.ShowMsgPop(getComItemData(c.id, c.type).codeTips ?? "");
      }
      return;
    }
    WingManager.Instance().requestServerWingUpStage();
  }
}

/** One kind's own resist bonus on its stat, now and at the next stage; "0%" on the five others. */
export class WingPropUI extends WingStageBase {
  constructor() {
    super();
    this.UI = UI.WingPropUI;
  }

  protected override OnShowPre(data: unknown): void {
    this.wingId = Number((data as WingStageData | null)?.wing_id) || 0;
    this.upLevelLabel();
    const kind = this.kind();
    const own = Number(kind?.PropType ?? 0);
    // Unlike the stage screen this leaves out the stage's shared addition: kind 200002 at stage 3
    // shows 26.4% now and 31.2% next.
    this.fillRows((id, stage) => (kind && id === own ? percent(kindBonus(kind, stage)) : "0%"));
  }
}

// Runs when the module is loaded, so importing it is enough to make both screens available under
// their entries.
registerScreenClass(UI.WingPropAddUI, WingPropAddUI);
registerScreenClass(UI.WingPropUI, WingPropUI);
