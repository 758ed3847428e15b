// The info dialog of the player's own factory: fatigue with its four efficiency levels, the factory level with the
// level-up button, employed and idle robots with the buy-robot button, the two factory currencies, and the carts the
// player's robots pull on with Recall and Go. Every change reaches it through the next `DisplayIsland` answer.
import { Color, Label, type Node, RichText, Sprite } from "../../engine";
import { CURRENCY_ID, GOODS_TYPE, LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData } from "../../foundation/GoodsData";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Island, type IslandOrder, IslandPullSchema, IslandSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { AddClickEvent } from "../../ui/UIHelpers";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { PlayerManager } from "../player/PlayerManager";
import { fatigueBar, fatiguePercents, fatigueText, infoRows, priceButton, toggleBubble } from "./factory-info";
import { DIR_LEFT, DIR_RIGHT, LandDrag, ROLE_BOTH, ROLE_LEFT, ROLE_NONE, ROLE_RIGHT } from "./LandDrag";
import { sendDisplayIsland, sendVisitIsland } from "./land-commands";
import { FATIGUE_KEY } from "./StartWorkLandUI";

const TAG = "LandInfoUI";
const MARKERS = 4;

/**
 * Read afresh at each call, so balances and role id are current; it may be empty, hence the `?? 0`
 * at the callers.
 */
function info() {
  return PlayerManager.Instance().Info;
}

/**
 * A side counts as taken when its role id is not 0, whatever its robot count. Left 7 with right 0
 * gives ROLE_LEFT.
 */
function sideRole(r: IslandOrder): number {
  const l = (r.left?.roleId ?? 0) !== 0;
  const rt = (r.right?.roleId ?? 0) !== 0;
  return l && rt ? ROLE_BOTH : l ? ROLE_LEFT : rt ? ROLE_RIGHT : ROLE_NONE;
}

export class LandInfoUI extends UIBase {
  /**
   * Toast texts for a payment that cannot be made. UpdateBtn sets them with the two flags below,
   * and onPay reads them at the tap.
   */
  upLvCode = "";
  buyCode = "";
  /** Too little to pay, kept apart from the toast text so a missing currency name never lets a command through. */
  private upLvShort = false;
  private buyShort = false;
  private bubbles: boolean[] = [false, false, false, false];

  constructor() {
    super();
    this.UI = UI.LandInfoUI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  private setText(path: string, text: string): void {
    const l = this.find(path)?.getComponent(Label);
    if (l) l.text = text;
  }

  protected override OnLoadWidget(): void {
    // Wraps a handler so that an error thrown while drawing is logged under its command's name and
    // does not travel on to whoever delivered the answer.
    const guard = (what: string, fn: () => void) => () => {
      try {
        fn();
      } catch (e) {
        LogError(TAG, `${what} failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    bindCmd(
      cmdHandler(Cmd.UpLvIsland, (m: Island) => guard("UpLvIsland", () => this.afterChange(m, false))(), IslandSchema),
    );
    bindCmd(
      cmdHandler(
        Cmd.BuyIslandMember,
        (m: Island) => guard("BuyIslandMember", () => this.afterChange(m, true))(),
        IslandSchema,
      ),
    );
    // The answer's content is not used; a new DisplayIsland request brings the rows up to date.
    bindCmd(cmdHandler(Cmd.RecallMember, () => sendDisplayIsland()));
    bindCmd(
      cmdHandler(
        Cmd.DisplayIsland,
        (m: Island) =>
          guard("DisplayIsland", () => {
            // The same command can answer for another player's factory, so a record with a
            // different role id is ignored here.
            if (m.roleId === toNum(info()?.roleId ?? 0)) this.UpdateData(m);
          })(),
        IslandSchema,
      ),
    );
    // The flag and text are read inside the handler, at the time of the tap. Passing them in at
    // binding time would freeze their initial values.
    AddClickEvent(this.find("UpLv"), () => this.onPay(this.upLvShort, this.upLvCode, Cmd.UpLvIsland));
    AddClickEvent(this.find("Buy"), () => this.onPay(this.buyShort, this.buyCode, Cmd.BuyIslandMember));
    AddClickEvent(this.find("Close"), () => this.Hide());
    AddClickEvent(this.find("Mask"), () => this.Hide());
    const percents = fatiguePercents(DataManager.Instance.getSysCfgInfoValue(FATIGUE_KEY));
    for (let k = 0; k < MARKERS; k++) {
      // Node names count from 1 while k counts from 0, so Marker1 takes the first percentage.
      const marker = this.find(`Markers/Marker${k + 1}`);
      const bubble = marker?.getChildByName("Bubble");
      if (bubble) bubble.active = false;
      const text = bubble?.getChildByName("Label")?.getComponent(Label);
      if (text) text.text = LanguageManager.Instance().GetCommon("land_energy_val", percents[k] ?? 0);
      AddClickEvent(marker, () => this.tapMarker(k));
    }
  }

  protected override OnShowPre(data: unknown): void {
    const rs = (data as { rs?: Island | null } | null)?.rs;
    // A record handed over at opening is drawn at once; without one the dialog keeps its earlier
    // content until an answer arrives.
    if (rs) this.UpdateData(rs);
  }

  tapMarker(k: number): void {
    // The states of all bubbles are replaced together and then applied to each one, so a tap on
    // one marker may change others as well.
    this.bubbles = toggleBubble(this.bubbles, k);
    this.bubbles.forEach((open, i) => {
      const b = this.find(`Markers/Marker${i + 1}/Bubble`);
      if (b) b.active = open;
    });
  }

  /**
   * Draws from two sources: fatigue and currency balances come from the player record, while
   * level, robot counts, prices and carts come from the answer. The player record should therefore
   * be up to date before this runs.
   */
  UpdateData(record: Island): void {
    const f = toNum(info()?.fatigue ?? 0);
    const fatigue = this.find("Fatigue");
    // The fatigue text carries colour tags, so a RichText is preferred and a plain Label is the
    // fallback.
    const rich = fatigue?.getComponent(RichText) ?? fatigue?.getComponent(Label);
    if (rich) rich.text = fatigueText(f);
    const bar = this.find("FatigueBar")?.getComponent(Sprite);
    if (bar) bar.fillRange = fatigueBar(f);
    this.setText("Lv", String(record.lv));
    this.setText("Max", String(record.maxMember));
    this.setText("Idle", String(record.idleMember));
    this.showCurrencies();
    this.UpdateBtn(toNum(record.upLvCost), toNum(record.buyMemberCost));
    this.UpdateList(record.list, record.expatriate);
  }

  /**
   * Compares each price with the balance of its own currency, machine parts for the level and cans
   * for robots, and keeps the outcome for both drawing and onPay. Call it again whenever a price
   * or balance changes, or a tap is judged by old values.
   */
  UpdateBtn(lvPrice: number, robotPrice: number): void {
    const lack = (id: number) => getComItemData(id, GOODS_TYPE.Currency).codeTips ?? "";
    const lv = priceButton(lvPrice, toNum(info()?.machineParts ?? 0), lack(CURRENCY_ID.MachineParts));
    const buy = priceButton(robotPrice, toNum(info()?.can ?? 0), lack(CURRENCY_ID.Can));
    this.upLvCode = lv.code;
    this.buyCode = buy.code;
    this.upLvShort = lv.red;
    this.buyShort = buy.red;
    this.drawButton("UpLv", lv, lvPrice);
    this.drawButton("Buy", buy, robotPrice);
  }

  /**
   * Merges own and expatriate carts into rows and lays them over the fixed slots under List. Spare
   * slots are hidden, and rows beyond the number of slots are not drawn.
   */
  UpdateList(list: Record<number, IslandOrder>, expatriate: readonly IslandOrder[]): void {
    const me = toNum(info()?.roleId ?? 0);
    const rows = infoRows(list, expatriate, me);
    const slots = this.find("List")?.children ?? [];
    const empty = this.find("Empty");
    if (empty) empty.active = rows.length === 0;
    slots.forEach((slot, k) => {
      const r = rows[k];
      slot.active = r !== undefined;
      if (r) this.drawRow(slot, r, me);
    });
  }

  private drawRow(row: Node, r: IslandOrder, me: number): void {
    const cart = row.getChildByName("Cart")?.getComponent(LandDrag);
    // The right side wins only with a strictly higher speed; a missing side counts as 0 and a tie
    // goes left. Speeds 1 and 1 give left, 1 and 2 give right.
    const dir = (r.right?.spd ?? 0) > (r.left?.spd ?? 0) ? DIR_RIGHT : DIR_LEFT;
    // One robot on either side is enough to make the cart run.
    const run = (r.left?.num ?? 0) > 0 || (r.right?.num ?? 0) > 0;
    if (cart) {
      // Row carts are reused at every redraw, so the previous order's motion and countdown are
      // stopped before new values go in.
      cart.ClearTimer().SetId(r.id);
      // Must be set before StartTween, which can run it immediately for an order that is already
      // over. The visibility test keeps a cart arriving after the dialog was closed from sending a
      // request.
      cart.SetCallback(() => {
        if (this.IsVisable()) sendDisplayIsland();
      });
      cart.SetRole(sideRole(r)).SetDir(dir).SetRoleId(r.roleId).SetIdx(r.idx).SetOrderInfo(r).SetLv(r.lv);
      cart
        .SetProgress(r.pos)
        .SetStatus(run ? 1 : 0)
        .SetEndTime(toNum(r.endTime))
        .StartTween();
    }
    const arrow = (name: string, on: boolean) => {
      const n = row.getChildByName(name);
      if (n) n.active = on;
    };
    arrow("LeftArrow", run && dir === DIR_LEFT);
    arrow("RightArrow", run && dir === DIR_RIGHT);
    for (const [name, side] of [
      ["LeftHead", r.left],
      ["RightHead", r.right],
    ] as const) {
      const head = row.getChildByName(name);
      if (!head) continue;
      // The head is switched before its icon is loaded, and the icon is requested just for a side
      // that has a player.
      head.active = (side?.roleId ?? 0) > 0;
      if (head.active && side) void setHeadResIcon(head, side.icon);
    }
    const go = row.getChildByName("Go");
    if (go) {
      // Hidden when the left side is mine; on other rows Go closes the dialog and visits the
      // factory of the cart's role id.
      go.active = r.left?.roleId !== me;
      AddClickEvent(go, () => {
        this.Hide();
        sendVisitIsland(r.roleId);
      });
    }
    // Set again at each redraw so that the tap sends the role id and slot of the order now in this
    // row, not those of an earlier one.
    AddClickEvent(row.getChildByName("Recall"), () =>
      SocketManager.Instance().Send(Cmd.RecallMember, { roleId: r.roleId, idx: r.idx }, IslandPullSchema),
    );
  }

  private drawButton(name: string, b: ReturnType<typeof priceButton>, price: number): void {
    const btn = this.find(name);
    if (!btn) return;
    btn.active = b.shown;
    const dot = btn.getChildByName("Red");
    if (dot) dot.active = b.dot;
    const label = btn.getChildByName("Price")?.getComponent(Label);
    if (label) {
      label.text = String(price);
      // White is written explicitly because the label is reused and would otherwise stay red once
      // the balance suffices again.
      label.color = b.red ? new Color(255, 0, 0, 255) : new Color(255, 255, 255, 255);
    }
  }

  private showCurrencies(): void {
    this.setText("MachineParts", String(toNum(info()?.machineParts ?? 0)));
    this.setText("Can", String(toNum(info()?.can ?? 0)));
  }

  /**
   * Sends the command only when the balance suffices and no toast text is set. Being short without
   * a text still stops the payment, but with a log entry in place of the toast.
   */
  private onPay(short: boolean, code: string, cmd: typeof Cmd.UpLvIsland | typeof Cmd.BuyIslandMember): void {
    if (short || code !== "") {
      if (code !== "") MsgUI.ShowMsgPop(code);
      else LogError(TAG, "short of a factory currency without its name");
      return;
    }
    SocketManager.Instance().Send(cmd);
  }

  /**
   * Shows the new level, robot counts and prices straight from the answer, then requests the full
   * record, whose answer redraws the carts too. After a level-up the currency labels wait for that
   * second answer; after buying a robot they are refreshed here.
   */
  private afterChange(record: Island, withCurrencies: boolean): void {
    this.setText("Lv", String(record.lv));
    this.setText("Max", String(record.maxMember));
    this.setText("Idle", String(record.idleMember));
    this.UpdateBtn(toNum(record.upLvCost), toNum(record.buyMemberCost));
    if (withCurrencies) this.showCurrencies();
    sendDisplayIsland();
  }
}
registerScreenClass(UI.LandInfoUI, LandInfoUI);
