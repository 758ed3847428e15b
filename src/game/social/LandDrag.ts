// One goods cart on its track: the goods box picture, the goods level, the owner's (left) and the visitor's (right)
// panels with robot counts and pulling arrows, the countdown to arrival and the motion towards the pulling end.
// It shows what the cart record says; the server decides positions and times.
import { activeTweens, Component, Label, type Node, registerComponent, Transform2D, tween, Vec3 } from "../../engine";
import { UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { GetDate } from "../../foundation/GameClock";
import { FormateMsDate } from "../../localisation/Format";
import type { IslandOrder } from "../../protocol";
import { AddClickEvent, ShowUI, type UIClass } from "../../ui/UIHelpers";

/** Directions of motion: towards the left end (owner) or the right end (visitor). */
export const DIR_LEFT = 1;
export const DIR_RIGHT = 2;
/** Side roles: left panel only, right panel only, both, neither. */
export const ROLE_LEFT = 1;
export const ROLE_RIGHT = 2;
export const ROLE_BOTH = 3;
export const ROLE_NONE = 4;
/**
 * Box pictures are looked up as box00 to box08.
 */
const BOX_COUNT = 9;

/** What a tap on a clickable cart hands to the send dialog. */
export interface StartWorkData {
  RoleId: number;
  Id: number;
  Pos: number;
  OrderInfo: IslandOrder | null;
  IdleNum: number;
  Target: LandDrag;
  IsPlundering: boolean;
}

/**
 * Seconds with their fraction kept, so the motion's length is not rounded to whole seconds.
 */
function nowS(): number {
  return GetDate().getTime() / 1000;
}

/**
 * The setters store values, draw their own part and return the cart for chaining; StartTween then
 * turns the stored status, direction, position and end time into motion or rest. Set all of them,
 * and the end action, before StartTween. On a cart that is used again, call ClearTimer first.
 */
export class LandDrag extends Component {
  Target: Node | null = null;
  Car: Node | null = null;
  Left: Node | null = null;
  Right: Node | null = null;
  Time: Label | null = null;
  LvLabel: Label | null = null;
  Progress = 0.5;
  EndTime = 0;
  Dir = DIR_LEFT;
  status = 0;
  Click = false;

  RoleId = 0;
  Id = 0;
  Idx = 0;
  OrderInfo: IslandOrder | null = null;
  IdleNum = 0;
  Lv = 0;
  IsPlundering = false;
  type = ROLE_NONE;
  /**
   * Runs on arrival, or inside StartTween when the end time has already passed. ClearTimer leaves
   * it in place.
   */
  private endAction: (() => void) | null = null;
  /**
   * Below zero means not measured yet; GetWidth fills it on first use.
   */
  private width = -1;
  private timeText = "";
  /**
   * Kept as one function object, because unschedule must be given the same function that schedule
   * received.
   */
  private readonly countdown = () => this.CountdownCallback();

  /** Finds the unset parts by their node names under this node. */
  bindParts(): this {
    const n = this.node;
    // Target has to be found first, since the other parts are looked up beneath it.
    this.Target ??= n.getChildByName("Target");
    this.Car ??= this.Target?.getChildByName("Car") ?? null;
    this.Left ??= this.Target?.getChildByName("Left") ?? null;
    this.Right ??= this.Target?.getChildByName("Right") ?? null;
    this.Time ??= this.Target?.getChildByName("Time")?.getComponent(Label) ?? null;
    this.LvLabel ??= this.Target?.getChildByName("LvLabel")?.getComponent(Label) ?? null;
    return this;
  }

  onLoad(): void {
    this.bindParts();
  }

  start(): void {
    // Places the cart again, because a SetProgress made before the parts were bound could store
    // the fraction but not move the node.
    this.SetProgress(this.Progress);
    // Click is read once here, so setting it later adds no tap handler.
    if (this.Click) AddClickEvent(this.Target, () => this.openSend());
  }

  /**
   * Stores the id in every case, but redraws the box only for a positive id with a table row;
   * otherwise the earlier picture stays.
   */
  SetId(id: number): this {
    this.Id = id;
    if (id <= 0) return this;
    const row = DataManager.Instance.getManerMaterialById(String(id));
    if (!row) return this;
    for (let k = 0; k < BOX_COUNT; k++) {
      const box = this.Car?.getChildByName(`box0${k}`);
      // Exactly the box whose number equals the goods type is lit: type 3 shows box03 and hides
      // the others. A type of 9 or more hides them all.
      if (box) box.active = Number(row.Type) === k;
    }
    return this;
  }

  SetLv(lv: number): this {
    this.Lv = lv;
    // Level 0 reads as Lv.1, while the Lv field keeps the 0.
    if (this.LvLabel) this.LvLabel.text = `Lv.${lv === 0 ? 1 : lv}`;
    return this;
  }

  SetIdx(slot: number): this {
    this.Idx = slot;
    return this;
  }
  SetRoleId(id: number): this {
    this.RoleId = id;
    return this;
  }
  SetIdleNum(n: number): this {
    this.IdleNum = n;
    return this;
  }
  SetStatus(s: number): this {
    this.status = s;
    return this;
  }
  SetDir(d: number): this {
    this.Dir = d;
    return this;
  }
  SetIsPlundering(flag: boolean): this {
    this.IsPlundering = flag;
    return this;
  }
  SetCallback(action: (() => void) | null): this {
    this.endAction = action;
    return this;
  }

  SetOrderInfo(record: IslandOrder | null): this {
    this.OrderInfo = record;
    const set = (panel: Node | null, num: number | undefined) => {
      const label = panel?.getChildByPath("PointNum/Label")?.getComponent(Label);
      // A missing or zero count leaves the label alone, so a panel that read 3 still reads 3 after
      // a record with 0.
      if (label && num !== undefined && num > 0) label.text = String(num);
    };
    set(this.Left, record?.left?.num);
    set(this.Right, record?.right?.num);
    return this;
  }

  /** The cart arrives one second after the record's end time. */
  SetEndTime(t: number): this {
    this.EndTime = t + 1;
    return this;
  }

  /**
   * The position is a fraction of the track width, 0 at the left end and 1 at the right; it is not
   * clamped. On a track 600 wide, 0.25 puts the cart at x = 150.
   */
  SetProgress(p: number): this {
    this.Progress = p;
    this.Target?.setPosition(this.GetWidth() * p, 0, 0);
    return this;
  }

  SetRole(r: number): this {
    this.type = r;
    if (this.Left) this.Left.active = r === ROLE_LEFT || r === ROLE_BOTH;
    if (this.Right) this.Right.active = r === ROLE_RIGHT || r === ROLE_BOTH;
    return this;
  }

  /**
   * Stops motion and countdown where they are, without running the end action or resetting any
   * field.
   */
  ClearTimer(): this {
    if (this.Target) activeTweens().stopByTarget(this.Target);
    this.unschedule(this.countdown);
    return this;
  }

  Show(): void {
    if (this.Target) this.Target.active = true;
  }

  Hide(): void {
    if (this.Target) this.Target.active = false;
    // The order record is dropped with the picture, so set it again before the cart is shown for a
    // new order.
    this.OrderInfo = null;
  }

  GetWidth(): number {
    if (this.width < 0) this.width = this.node.getComponent(Transform2D)?.width ?? 0;
    return this.width;
  }

  /**
   * Reads the moving node, because Progress holds just the last value that was set and does not
   * follow the motion. Falls back to Progress when the width is 0, which also avoids dividing by
   * zero.
   */
  GetProgress(): number {
    const w = this.GetWidth();
    return w > 0 && this.Target ? this.Target.position.x / w : this.Progress;
  }

  /** The level label's place: 1 idle (larger, over the cart), 2 running (smaller, below it). */
  ShowLvPos(mode: number): void {
    const n = this.LvLabel?.node;
    if (!n) return;
    if (mode === 1) {
      n.setPosition(0, 0, 0);
      n.setScale(1.2, 1.2, 1);
    } else {
      n.setPosition(0, -60, 0);
      n.setScale(0.8, 0.8, 1);
    }
  }

  /** A still copy of another cart: no countdown, no motion, no end action. */
  Clone(other: LandDrag): this {
    const r = other.OrderInfo;
    this.SetId(other.Id).SetRole(other.type).SetDir(other.Dir).SetRoleId(other.RoleId).SetIdx(other.Idx);
    this.SetOrderInfo(r)
      .SetLv(r?.lv ?? 0)
      .SetProgress(r?.pos ?? other.Progress)
      .SetStatus(other.status);
    // A record's end time is raw, but the other cart's EndTime already includes the extra second.
    // Taking it off keeps it from being added twice: 101 is passed as 100 and stored as 101.
    this.SetEndTime(r ? Number(r.endTime) : other.EndTime - 1);
    return this;
  }

  /**
   * Status 1 runs the cart; any other status rests it, with an empty countdown, and hides it when
   * its goods id is 0. The resting branch ends the countdown but not a motion under way, which is
   * why callers run ClearTimer beforehand.
   */
  StartTween(): void {
    this.setTime("");
    if (this.status !== 1) {
      this.ShowLvPos(1);
      if (this.Target) this.Target.active = this.Id !== 0;
      this.unschedule(this.countdown);
      return;
    }
    this.CountdownCallback();
    this.ShowLvPos(2);
    this.schedule(this.countdown, 1);
    const width = this.GetWidth();
    // An earlier motion must end first, or two would move the same node and each would run the end
    // action.
    if (this.Target) activeTweens().stopByTarget(this.Target);
    this.Show();
    const left = this.EndTime - nowS();
    // An order already over runs its end action within this call; the cart stays visible at its
    // place and no motion starts.
    if (left <= 0) {
      this.endAction?.();
      return;
    }
    const la = this.Left?.getChildByName("Arrow");
    const ra = this.Right?.getChildByName("Arrow");
    if (la) la.active = this.Dir === DIR_LEFT;
    if (ra) ra.active = this.Dir === DIR_RIGHT;
    const target = this.Target;
    if (!target) return;
    const x = this.Dir === DIR_LEFT ? 0 : width;
    // Covers the remaining way in exactly the remaining time, so the speed follows from both. From
    // 0.5 on a track 600 wide with 10 s left, it moves 300 units at 30 per second.
    tween(target)
      .to(left, { position: new Vec3(x, 0, 0) })
      .call(() => {
        // Hiding comes before the end action, because that action may start the cart again and a
        // later hide would undo it.
        target.active = false;
        this.endAction?.();
      })
      .start();
  }

  CountdownCallback(): void {
    // Rounds up, so a positive time is shown until the arrival: 11.2 s left gives 12, passed on as
    // 12000 ms.
    const t = Math.ceil(this.EndTime - nowS());
    this.setTime(FormateMsDate(t * 1000));
  }

  private setTime(text: string): void {
    // Skips writing an unchanged text; the label is compared too, in case something else has
    // changed it.
    if (text === this.timeText && this.Time?.text === text) return;
    this.timeText = text;
    if (this.Time) this.Time.text = text;
  }

  private openSend(): void {
    // A tap does nothing while no class is registered for the send dialog.
    const cls = UI.StartWorkLandUI.Class as UIClass | undefined;
    if (!cls) return;
    const data: StartWorkData = {
      RoleId: this.RoleId,
      Id: this.Id,
      Pos: this.Idx,
      OrderInfo: this.OrderInfo,
      IdleNum: this.IdleNum,
      Target: this,
      IsPlundering: this.IsPlundering,
    };
    void ShowUI(data, UI.StartWorkLandUI, cls);
  }
}
registerComponent("LandDrag", LandDrag);
