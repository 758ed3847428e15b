// The factory screen of the bottom bar's factory tab: shows one factory at a time (the player's own or a visited
// one) with its carts, handles most factory commands and pushes, and opens the factory's dialogs. The post-login
// loading loads it without showing it, so its handlers live from the end of login; when it shows while the main
// task points at the factory it shows the guide finger, and it tells the finger guide where its buttons are.
import { EdgeAlign, Label, type Node, Vec3 } from "../../engine";
import {
  ComQuickTimeData,
  CURRENCY_ID,
  DataEvent,
  GOODS_TYPE,
  LogError,
  RED_TYPE,
  registerScreenClass,
  UI,
  type UIDefine,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { bindCmds, type CmdBinding, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { RedManager } from "../../net/RedManager";
import { Cmd, type Island, type IslandOrder, IslandOrderSchema, IslandSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { MainManager } from "../player/MainManager";
import { PlayerManager } from "../player/PlayerManager";
import { playerServices } from "../player/services";
import { DIR_LEFT, DIR_RIGHT, LandDrag, ROLE_BOTH, ROLE_LEFT, ROLE_NONE, ROLE_RIGHT } from "./LandDrag";
import { LandManager } from "./LandManager";
import {
  PULL_DIAMOND,
  PULL_VIDEO,
  refreshPrice,
  sendDisplayIsland,
  sendRefreshGoods,
  sendVisitIsland,
} from "./land-commands";
import { landServices } from "./land-services";

const TAG = "LandUI";

/** The main task's `Relation` that leads the finger into the factory. */
export const LAND_RELATION = 8;
/** Finger targets inside the factory screen: the plunder button and the info button. */
export const LAND_TARGET_GOTO = 801;
export const LAND_TARGET_INFO = 802;

/** The goods refresh prices in "sys_cfg", and the list used when the row is missing. */
export const REFRESH_COST_KEY = "fac_refresh_cost";

function sideRole(r: IslandOrder): number {
  const left = (r.left?.roleId ?? 0) !== 0;
  const right = (r.right?.roleId ?? 0) !== 0;
  if (left && right) return ROLE_BOTH;
  if (left) return ROLE_LEFT;
  if (right) return ROLE_RIGHT;
  return ROLE_NONE;
}

function running(r: IslandOrder): boolean {
  return (r.left?.num ?? 0) > 0 || (r.right?.num ?? 0) > 0;
}

function myRoleId(): number {
  return toNum(PlayerManager.Instance().Info?.roleId ?? 0);
}

export class LandUI extends UIBase {
  Goto: Node | null = null;
  Info: Node | null = null;
  Return: Node | null = null;
  Refresh: Node | null = null;
  Logs: Node | null = null;
  Gift: Node | null = null;
  GiftLabel: Node | null = null;
  Title: Label | null = null;
  Head: Node | null = null;
  LvLabel: Label | null = null;
  IdleNode: Node | null = null;
  IdleLabel: Label | null = null;
  /** One cart widget per slot, slot k at index k - 1. */
  carts: LandDrag[] = [];
  /** The factory shown last. */
  rs: Island | null = null;

  private readonly handlers: CmdBinding[] = [
    cmdHandler(
      Cmd.DisplayIsland,
      (m: Island) => this.guard("DisplayIsland", () => this.UpdateIsLand(m)),
      IslandSchema,
      { wait: true },
    ),
    cmdHandler(Cmd.VisitIsland, (m: Island) => this.guard("VisitIsland", () => this.UpdateIsLand(m)), IslandSchema, {
      wait: true,
    }),
    cmdHandler(
      Cmd.RefreshIslandGoods,
      (m: Island) => this.guard("RefreshIslandGoods", () => this.UpdateIsLand(m)),
      IslandSchema,
      { wait: true },
    ),
    cmdHandler(Cmd.StartWork, (m: Island) => this.guard("StartWork", () => this.onStartWork(m)), IslandSchema, {
      wait: true,
    }),
    cmdHandler(Cmd.UpLvIsland, (m: Island) => this.guard("UpLvIsland", () => this.onUpLv(m)), IslandSchema, {
      wait: true,
    }),
    cmdHandler(
      Cmd.PushIslandData,
      (m: IslandOrder) => this.guard("PushIslandData", () => this.onCartPush(m)),
      IslandOrderSchema,
    ),
  ];

  constructor() {
    super();
    this.UI = UI.LandUI;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    const find = (name: string) => root?.getChildByName(name) ?? null;
    this.Goto = find("Goto");
    this.Info = find("Info");
    this.Return = find("Return");
    this.Refresh = find("Refresh");
    this.Logs = find("Logs");
    this.Gift = find("Gift");
    this.GiftLabel = find("GiftLabel");
    this.Title = find("Title")?.getComponent(Label) ?? null;
    this.Head = find("Head");
    this.LvLabel = find("Lv")?.getComponent(Label) ?? null;
    this.IdleNode = find("Idle");
    this.IdleLabel = this.IdleNode?.getComponent(Label) ?? null;
    this.carts = root?.getChildByName("Carts")?.getComponentsInChildren(LandDrag) ?? [];
    // Every answer but the cart push closes the waiting overlay of its request.
    bindCmds(this.handlers);
    AddClickEvent(this.Goto, () => this.openFromButton(UI.LandPlunderUI));
    AddClickEvent(this.Info, () => this.openFromButton(UI.LandInfoUI, { rs: this.rs }));
    AddClickEvent(this.Return, () => sendDisplayIsland({ type: PULL_VIDEO }));
    AddClickEvent(this.Logs, () => landServices().open(UI.LandLogUI, null));
    AddClickEvent(this.Refresh, () => this.openRefresh());
    AddClickEvent(this.Gift, () => LandManager.Instance().openLandGiftUI());
    this.listen(DataEvent.EVENT_SHOW, () => {
      if (this.IsVisable()) sendDisplayIsland();
    });
    this.listen(DataEvent.REDPOINT_UPDATE, () => {
      if (this.IsVisable()) this.UpdateRedPoint();
    });
  }

  protected override OnShowPre(_data: unknown): void {
    sendDisplayIsland();
    this.UpdateRedPoint();
    this.upGiftBtn();
  }

  /** The answers of `DisplayIsland`, `VisitIsland` and `RefreshIslandGoods`. */
  UpdateIsLand(record: Island): void {
    landServices().showAwards(record.awards);
    this.rs = record;
    this.UpdateList(record);
  }

  isOwn(record: Island | null = this.rs): boolean {
    return record !== null && record.roleId === myRoleId();
  }

  UpdateList(record: Island): void {
    const own = this.isOwn(record);
    if (this.Title) this.Title.text = own ? LanguageManager.Instance().GetCommon("self_land") : record.nickName;
    this.setActive(this.Info, own);
    this.setActive(this.IdleNode, own);
    this.setActive(this.Refresh, own);
    this.setActive(this.Return, !own);
    if (this.Head) void setHeadResIcon(this.Head, record.icon);
    if (this.LvLabel) this.LvLabel.text = String(record.lv);
    this.UpdateNum();
    this.carts.forEach((cart, k) => {
      const r = record.list[k + 1];
      if (!r) {
        cart.ClearTimer().Hide();
        return;
      }
      const dir = (r.right?.spd ?? 0) > (r.left?.spd ?? 0) ? DIR_RIGHT : DIR_LEFT;
      cart
        .ClearTimer()
        .SetStatus(running(r) ? 1 : 0)
        .SetDir(dir)
        .SetRoleId(record.roleId)
        .SetIdx(k + 1);
      this.setUpCart(cart.SetIdleNum(record.idleMember), r);
    });
    this.CheckPlundering();
  }

  /** One cart from the push, drawn on the shown factory whatever its owner. */
  UpdatePushItem(r: IslandOrder): void {
    const cart = this.carts[r.idx - 1];
    if (!this.rs || r.idx < 1 || !cart) return;
    this.rs.list[r.idx] = r;
    this.setUpByCount(cart, r.idx, r);
    this.CheckPlundering();
  }

  /** The `StartWork` answer: the robot counts and the carts it lists; other carts keep their motion. */
  UpdateItem(record: Island): void {
    if (!this.rs) return;
    this.rs.idleMember = record.idleMember;
    this.rs.maxMember = record.maxMember;
    this.UpdateNum();
    this.carts.forEach((cart, k) => {
      cart.SetIdleNum(record.idleMember);
      const r = record.list[k + 1];
      if (!r || !this.rs) return;
      this.rs.list[k + 1] = r;
      this.setUpByCount(cart, k + 1, r);
    });
    this.CheckPlundering();
  }

  /** The award answer: robots and fatigue of the shown factory. */
  UpdateData(record: Island): void {
    if (!this.rs) return;
    this.rs.idleMember = record.idleMember;
    this.rs.maxMember = record.maxMember;
    this.rs.fatigue = record.fatigue;
    this.UpdateNum();
    for (const cart of this.carts) cart.SetIdleNum(record.idleMember);
  }

  CheckPlundering(): void {
    const me = myRoleId();
    const flag = !this.isOwn() && this.carts.some((c) => c.OrderInfo !== null && c.OrderInfo.right?.roleId === me);
    for (const cart of this.carts) cart.SetIsPlundering(flag);
  }

  UpdateRedPoint(): void {
    const red = RedManager.Instance();
    const up = red.getRedStatus(RED_TYPE.LAND_UP_LEVEL);
    this.setActive(this.Info?.getChildByName("Red") ?? null, up);
    this.setActive(this.Return?.getChildByName("Red") ?? null, up);
    this.setActive(this.Refresh?.getChildByName("Red") ?? null, red.getRedStatus(RED_TYPE.LAND_REFRESH));
  }

  UpdateNum(): void {
    if (this.IdleLabel && this.rs) this.IdleLabel.text = `${this.rs.idleMember} / ${this.rs.maxMember}`;
  }

  /** The gift button shows while a factory pack can be bought; the pack list is kept by the manager. */
  upGiftBtn(): void {
    const canBuy = LandManager.Instance().getGiflListCanRecharge().length > 0;
    this.setActive(this.Gift, canBuy);
    this.setActive(this.GiftLabel, canBuy);
  }

  onVideoHandeCallBack(): void {
    sendRefreshGoods(PULL_VIDEO);
  }

  onDiamondHandeCallBack(price: number): void {
    const diamond = toNum(PlayerManager.Instance().Info?.diamond ?? 0);
    if (diamond < price) {
      MainManager.Instance().skipShopUI(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, []);
      return;
    }
    sendRefreshGoods(PULL_DIAMOND);
  }

  /** The data of the goods refresh dialog for the shown record. */
  refreshDialogData(): ComQuickTimeData | null {
    const rs = this.rs;
    if (!rs) return null;
    const lm = LanguageManager.Instance();
    const price = refreshPrice(DataManager.Instance.getSysCfgInfoValue(REFRESH_COST_KEY), rs.refreshTimes);
    const d = new ComQuickTimeData();
    d.type = 2;
    d.title_str = "refresh";
    d.label_ok_btn = "refresh";
    d.consume_num = price;
    d.videoCdEndTime = toNum(rs.adRefreshCD);
    d.free_max = rs.maxAdRefreshTimes ?? 0;
    d.free_num = d.free_max - rs.adRefreshTimes;
    d.content_str = lm.GetCommon("is_cost_fac_refresh");
    if (d.free_max > 0) d.content_str += `\n${lm.GetCommon("numberTimes", d.free_num)}`;
    d.videoHande = () => this.onVideoHandeCallBack();
    d.diamondHande = () => this.onDiamondHandeCallBack(price);
    return d;
  }

  private openRefresh(): void {
    RedManager.Instance().setRedData(RED_TYPE.LAND_REFRESH, 0);
    const d = this.refreshDialogData();
    if (d) landServices().openDrawTime(d);
  }

  private setUpByCount(cart: LandDrag, slot: number, r: IslandOrder): void {
    const dir = (r.right?.num ?? 0) > (r.left?.num ?? 0) ? DIR_RIGHT : DIR_LEFT;
    cart
      .ClearTimer()
      .SetStatus(running(r) ? 1 : 0)
      .SetDir(dir)
      .SetIdx(slot);
    this.setUpCart(cart, r);
  }

  private setUpCart(cart: LandDrag, r: IslandOrder): void {
    cart.SetOrderInfo(r).SetId(r.id).SetLv(r.lv).SetRole(sideRole(r)).SetProgress(r.pos);
    cart.SetEndTime(toNum(r.endTime)).SetCallback(() => this.onCartEnd());
    cart.StartTween();
  }

  /** A cart arrived: while visible, ask for the shown factory again. */
  private onCartEnd(): void {
    const rs = this.rs;
    if (!rs || !this.IsVisable()) return;
    if (this.isOwn(rs)) sendDisplayIsland({ roleId: rs.roleId });
    else sendVisitIsland(rs.roleId);
  }

  private onStartWork(record: Island): void {
    this.UpdateItem(record);
    playerServices().hideWnds([UI.StartWorkLandUI.Name]);
  }

  private onUpLv(record: Island): void {
    if (!this.rs) return;
    this.rs.lv = record.lv;
    this.rs.maxMember = record.maxMember;
    this.rs.idleMember = record.idleMember;
  }

  private onCartPush(r: IslandOrder): void {
    if (r.isRefresh) {
      if (this.IsVisable()) sendDisplayIsland();
      return;
    }
    this.UpdatePushItem(r);
  }

  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      LogError(TAG, `${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private setActive(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  protected override OnShowEnd(_data: unknown): void {
    const task = MainManager.Instance().getMainTaskData();
    if (!task || task.id === 0) return;
    const row = DataManager.Instance.getMainTaskInfo(String(task.id));
    if (row && Number(row.Relation) === LAND_RELATION) MainManager.Instance().setFingerPoint(true);
  }

  /** The world position of the plunder (801) or info (802) button after updating its alignment; null otherwise. */
  getMenuBtnPos(target: number): Vec3 | null {
    const node = target === LAND_TARGET_GOTO ? this.Goto : target === LAND_TARGET_INFO ? this.Info : null;
    if (!node?.isValid) return null;
    node.getComponent(EdgeAlign)?.align();
    return node.parent ? node.parent.localToWorld(node.position) : new Vec3(node.position.x, node.position.y, 0);
  }

  /** Ends the cloud transition when one shows; the factory tab itself opens without one. */
  closeYunUI(): void {
    landServices().endCloud();
  }

  private openFromButton(define: UIDefine, data: unknown = null): void {
    MainManager.Instance().setFingerPoint(false);
    landServices().open(define, data);
  }
}
registerScreenClass(UI.LandUI, LandUI);
