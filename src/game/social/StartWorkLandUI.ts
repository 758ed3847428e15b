// The send dialog of a tapped cart: a still copy of the cart, the goods' reward, the players on both sides and the
// goods' robot limit; the player picks how many robots pull on the cart, sees an estimate of the arrival and sends
// `StartWork`. Refused carts show a message in place of the controls.
import { Label, type Node, NodeEvent, type TouchEvent } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { setGoodsIcon, setHeadResIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { FormateMsDate } from "../../localisation/Format";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type IslandOrder, IslandPullSchema, type MemberWork, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { AddClickEvent } from "../../ui/UIHelpers";
import { PlayerManager } from "../player/PlayerManager";
import {
  estimate,
  fatigueVal,
  firstSelect,
  getSelf,
  maxNum,
  PLUNDER_REFUSALS,
  pullAction,
  refusal,
  type SendCart,
  sliderSelect,
} from "./factory-send";
import { LandDrag, type StartWorkData } from "./LandDrag";

/** The fatigue list in "sys_cfg". */
export const FATIGUE_KEY = "fatigue_status";
/** The slider's bounds in screen units and the handle's rest place in the bar's units. */
export const SLIDER_MIN_X = 170;
export const SLIDER_MAX_X = 470;
/**
 * The handle's x is BAR_START plus BAR_LENGTH times the picked share: 1 of 2 robots puts it at 15
 * + 222 × 0.5 = 126, and the full count at 237.
 */
const BAR_START = 15;
const BAR_LENGTH = 222;

export class StartWorkLandUI extends UIBase {
  RoleId = 0;
  Pos = 0;
  Id = 0;
  OrderInfo: IslandOrder | null = null;
  Target: LandDrag | null = null;
  MaxNum = 0;
  SelectNum = 1;
  /**
   * One robot's share of the slider, 1 / MaxNum. It is 0 when nothing can be picked, and the
   * slider handlers take that as locked.
   */
  Percentage = 0;
  /**
   * True while the order has robots on at least one side. It lets `OnUpdate` refresh the time and
   * also goes into the choice between closing and sending in `onPull`.
   */
  Status = false;
  SelfSide = 0;
  private numOfMen = 0;
  private progressTime = 0;
  /**
   * Seconds gathered since the last refresh of the time label.
   */
  private acc = 0;
  /**
   * What the rule functions of `factory-send` work on: whether the cart is the player's own, the
   * player's id and the order. It is replaced at each opening.
   */
  private cart: SendCart = { own: true, me: 0, order: null };

  constructor() {
    super();
    this.UI = UI.StartWorkLandUI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  private label(path: string): Label | null {
    return this.find(path)?.getComponent(Label) ?? null;
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(this.find("Controls/Add"), () => this.step(1));
    AddClickEvent(this.find("Controls/Sub"), () => this.step(-1));
    AddClickEvent(this.find("Controls/Pull"), () => this.onPull());
    this.bindSlider();
    AddClickEvent(this.find("Close"), () => this.Hide());
    AddClickEvent(this.find("Mask"), () => this.Hide());
  }

  /**
   * Fills the dialog for one cart. The order of steps matters: the goods row gives the robot
   * limit, the limit and the cart give `MaxNum`, and `MaxNum` feeds the refusal, the slider share
   * and the first selection. A goods row that is not found counts as limit 0 and time 0.
   */
  protected override OnShowPre(data: unknown): void {
    const d = data as StartWorkData;
    const me = toNum(PlayerManager.Instance().Info?.roleId ?? 0);
    this.RoleId = d.RoleId;
    this.find("Cart")?.getComponent(LandDrag)?.Clone(d.Target).ShowLvPos(1);
    this.panel("LeftPlayer", d.OrderInfo?.left, me);
    this.panel("RightPlayer", d.OrderInfo?.right, me);
    this.Target = d.Target;
    this.Status = false;
    this.OrderInfo = d.OrderInfo;
    const cfg = DataManager.Instance.getManerMaterialById(String(d.Id));
    this.numOfMen = Number(cfg?.NumOfMen ?? 0);
    this.progressTime = Number(cfg?.ProgressTime ?? 0);
    this.Pos = d.Pos;
    this.Id = d.Id;
    this.cart = { own: d.RoleId === me, me, order: d.OrderInfo };
    this.SelfSide = getSelf(this.cart);
    this.MaxNum = maxNum(this.cart, d.IdleNum, this.numOfMen);
    // An empty string means the cart may be pulled. Any other value hides the controls and is a
    // key: it is looked up first among the plunder messages, then among the common texts.
    const refused = refusal(this.cart, d.IsPlundering, this.MaxNum);
    const controls = this.find("Controls");
    if (controls) controls.active = refused === "";
    const why = this.label("Refusal");
    if (why) {
      why.text = refused === "" ? "" : (PLUNDER_REFUSALS[refused] ?? LanguageManager.Instance().GetCommon(refused));
    }
    const limit = this.label("Limit");
    if (limit) limit.text = String(this.numOfMen);
    this.Status = (d.OrderInfo?.left?.num ?? 0) > 0 || (d.OrderInfo?.right?.num ?? 0) > 0;
    this.Percentage = this.MaxNum > 0 ? 1 / this.MaxNum : 0;
    this.SelectNum = firstSelect(this.cart, this.MaxNum);
    const amount = this.label("RewardNum");
    const icon = this.find("RewardIcon");
    // Reward type 0 shows "???" and no icon, while any other type shows the amount and loads its
    // icon. The icon is not awaited, so it may appear after the dialog does.
    if (cfg && Number(cfg.RewardType) === 0) {
      if (amount) amount.text = "???";
      if (icon) icon.active = false;
    } else if (cfg) {
      if (amount) amount.text = String(cfg.RewardNum);
      if (icon) {
        icon.active = true;
        void setGoodsIcon(icon, cfg.RewardId, cfg.RewardType);
      }
    }
    // Comes last because it draws from the limit, the selection, the progress time and the cart
    // set above.
    this.UpdateData();
  }

  protected override OnHideEnd(): void {
    this.Status = false;
  }

  /**
   * Shows one side's player, or hides the panel when the side is missing or its roleId is 0. The
   * player's own side shows the "land_self" text in place of the nickname.
   */
  private panel(name: string, side: MemberWork | undefined, me: number): void {
    const node = this.find(name);
    if (!node) return;
    node.active = (side?.roleId ?? 0) > 0;
    if (!side || !node.active) return;
    const head = node.getChildByName("Head");
    if (head) void setHeadResIcon(head, side.icon);
    const nameLabel = node.getChildByName("Name")?.getComponent(Label);
    if (nameLabel)
      nameLabel.text = side.roleId === me ? LanguageManager.Instance().GetCommon("land_self") : side.nickName;
  }

  private step(delta: number): void {
    // Clamped to 0..MaxNum, so taps beyond either end leave the count where it is. With MaxNum 2,
    // a plus at 2 gives min(3, 2) = 2.
    this.SelectNum = Math.min(Math.max(this.SelectNum + delta, 0), this.MaxNum);
    this.UpdateData();
  }

  /**
   * True from a touch start on the handle until that touch ends or is cancelled. It stays false
   * when there is nothing to pick, so later move and end events do nothing.
   */
  private moving = false;

  /** A drag that starts on the handle picks the count; the labels follow when the touch ends or is cancelled. */
  private bindSlider(): void {
    const handle = this.find("Controls/Bar/Handle");
    if (!handle) return;
    handle.on(NodeEvent.TOUCH_START, () => {
      this.moving = this.Percentage !== 0 && this.MaxNum !== 0;
    });
    handle.on(NodeEvent.TOUCH_MOVE, (ev: TouchEvent) => {
      if (this.moving) this.onSliderMove(ev.getUILocation().x);
    });
    const end = () => {
      if (!this.moving) return;
      this.moving = false;
      this.UpdateData();
    };
    handle.on(NodeEvent.TOUCH_END, end);
    handle.on(NodeEvent.TOUCH_CANCEL, end);
  }

  /** A slider drag to screen x: picks the count; the labels follow when the drag ends. */
  onSliderMove(x: number): void {
    if (this.Percentage === 0 || this.MaxNum === 0) return;
    this.SelectNum = sliderSelect(x, SLIDER_MIN_X, SLIDER_MAX_X, this.MaxNum);
  }

  UpdateData(): void {
    // Guards the division: with MaxNum 0 the handle rests at the start of the bar.
    const fill = this.MaxNum > 0 ? this.SelectNum / this.MaxNum : 0;
    const handle = this.find("Controls/Bar/Handle");
    if (handle) handle.setPosition(BAR_START + BAR_LENGTH * fill, handle.position.y, 0);
    const num = this.label("Controls/Num");
    if (num) num.text = String(this.SelectNum);
    this.UpdateTime();
  }

  /** The estimated seconds to arrival with the picked count. */
  Calc(): number {
    const fatigue = toNum(PlayerManager.Instance().Info?.fatigue ?? 0);
    const factor = fatigueVal(DataManager.Instance.getSysCfgInfoValue(FATIGUE_KEY), fatigue);
    const goods = { ProgressTime: this.progressTime, NumOfMen: this.numOfMen };
    // Without a target cart the estimate assumes the middle of the road, 0.5. The live cart is
    // asked at each call, so repeated calls follow its movement.
    return estimate(this.cart, this.SelectNum, this.Target?.GetProgress() ?? 0.5, goods, factor).seconds;
  }

  /**
   * Writes the time for the current selection. No robots picked means a plain zero time, and
   * `Calc` is not called.
   */
  UpdateTime(): void {
    const time = this.label("Controls/Time");
    if (this.SelectNum <= 0) {
      if (time) time.text = "00:00:00";
      return;
    }
    const t = this.Calc() * 1000;
    // `!(t > 0)` also catches NaN, which `t <= 0` would let through. On a running cart, reaching
    // that point clears `Status`, which stops the refreshes in `OnUpdate` and leaves the label's
    // last text standing.
    if (this.Status && !(t > 0)) {
      this.Status = false;
      return;
    }
    if (time) time.text = FormateMsDate(t);
  }

  /**
   * Refreshes the estimate about once a second while robots are on the cart and a count is picked.
   * Otherwise the gathered time is dropped, so a later start counts from zero.
   */
  override OnUpdate(dt: number, _serverSeconds: number): void {
    if (!this.Status || this.SelectNum <= 0) {
      this.acc = 0;
      return;
    }
    this.acc += dt;
    // A loop rather than a single check, so a long frame is caught up: with 2.5 seconds gathered
    // it refreshes twice and keeps 0.5 for the next frame.
    while (this.acc > 1) {
      this.acc -= 1;
      this.UpdateTime();
    }
  }

  /**
   * `pullAction` decides from the cart, the running state and the count whether the button only
   * closes the dialog. Otherwise the request goes out with the cart's place, its owner's roleId
   * and the count, and this method leaves the dialog open.
   */
  private onPull(): void {
    if (pullAction(this.cart, this.Status, this.SelectNum) === "close") {
      this.Hide();
      return;
    }
    SocketManager.Instance().Send(
      Cmd.StartWork,
      { idx: this.Pos, roleId: this.RoleId, num: this.SelectNum },
      IslandPullSchema,
    );
  }
}
// Runs when the module is imported, so the import alone is enough for the registry to know the
// class.
registerScreenClass(UI.StartWorkLandUI, StartWorkLandUI);
