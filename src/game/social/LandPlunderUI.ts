// The plunder list: other players' factories with their goods, on two tabs: nearby factories, which the player may
// refresh once the server's cooldown has passed, and enemies. Any row's Plunder button visits that factory.

import { Button, instantiate, type Node, Toggle } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getTimeM } from "../../foundation/GameClock";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { FormateMsDate } from "../../localisation/Format";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import type { ProtoHandler } from "../../net/ProtoEvent";
import { SocketManager } from "../../net/SocketManager";
import {
  Cmd,
  type IslandList,
  IslandListSchema,
  type IslandOrder,
  IslandPullSchema,
  type IslandRole,
  toNum,
} from "../../protocol";
import { UIBase } from "../../ui";
import { type ListScrollItem, MyScrollView } from "../../ui/lists/MyScrollView";
import { sendVisitIsland } from "./land-commands";
import { find, setActive, setText } from "./mail-look";

const TAG = "LandPlunderUI";

/** The list kinds: nearby factories, enemies. */
export const PLUNDER_NEARBY = 1;
export const PLUNDER_ENEMY = 2;
/**
 * The box nodes are named box00 to box08. The name is built with a fixed zero before the digit, so
 * the scheme holds for ten boxes at most.
 */
const BOX_COUNT = 9;
/**
 * Distance between the centres of neighbouring carts, in node units.
 */
const CART_STEP = 90;

/** One small cart of a plunder row: the goods row's box picture and level. */
export interface SmallCart {
  /**
   * Number of the box picture to show; a value outside 0 to 8 shows none.
   */
  type: number;
  lv: string;
}

/** The small carts of a player's factory: the slots in rising order whose goods the table knows. */
export function smallCarts(list: Record<number, IslandOrder>): SmallCart[] {
  const out: SmallCart[] = [];
  // Object keys are strings, so they become numbers before sorting: slot 2 comes before slot 10.
  for (const k of Object.keys(list)
    .map(Number)
    .sort((a, b) => a - b)) {
    // A slot with no order or with id 0 holds no goods. Skipped slots leave no gap, because the
    // row places carts by their index in the result.
    const id = list[k]?.id ?? 0;
    if (id <= 0) continue;
    const row = DataManager.Instance.getManerMaterialById(String(id));
    if (!row) continue;
    // A missing or unreadable level becomes 0 here and is then shown as Lv.1, as is a negative
    // one.
    const lv = Number(row.Lv) || 0;
    out.push({ type: Number(row.Type) || 0, lv: `Lv.${lv > 0 ? lv : 1}` });
  }
  return out;
}

export class LandPlunderUI extends UIBase {
  /** When the nearby list may be refreshed again, in seconds on the server clock. */
  cd = 0;
  roles: IslandRole[] = [];
  private list: MyScrollView<IslandRole> | null = null;
  private refresh: Node | null = null;

  /**
   * The answer's own type decides whether the Refresh button shows, so the button returns with the
   * nearby list and not at the tab press.
   */
  private readonly onList: ProtoHandler = (m: IslandList) =>
    this.guard("list answer", () => {
      setActive(this.refresh, m.type === PLUNDER_NEARBY);
      this.UpdateData(m);
    });
  /**
   * Leaves the button's visibility alone: the request comes from that button, which is already
   * showing.
   */
  private readonly onRefresh: ProtoHandler = (m: IslandList) => this.guard("refresh answer", () => this.UpdateData(m));

  constructor() {
    super();
    this.UI = UI.LandPlunderUI;
  }

  private get content(): Node | null {
    return find(this.UINode, "Content");
  }

  /**
   * Looks the widgets up once. A missing node leaves null in the field, which later code
   * tolerates, so a layout without the button or the list still opens.
   */
  protected override OnLoadWidget(): void {
    const c = this.content;
    this.list = find(c, "ScrollView")?.getComponent(MyScrollView<IslandRole>) ?? null;
    this.refresh = find(c, "btn_refresh");
    bindCmd(cmdHandler(Cmd.DisplayIslandList, this.onList, IslandListSchema, { wait: true }));
    bindCmd(cmdHandler(Cmd.RefreshIsland, this.onRefresh, IslandListSchema, { wait: true }));
    AddClickEvent(find(c, "btn_close"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(c, "toggle_nearby"), () => this.ShowType1());
    AddClickEvent(find(c, "toggle_enemy"), () => this.ShowType2());
    // The request has no field set, so it goes out as an empty body.
    AddClickEvent(this.refresh, () => SocketManager.Instance().Send(Cmd.RefreshIsland, {}, IslandListSchema));
  }

  protected override OnShowPre(_data: unknown): void {
    this.ShowType1();
  }

  protected override OnShowTween(): void {
    const c = this.content;
    if (c) PlayPopup(c);
  }

  /**
   * Only the tabs change at once; the rows stay as they were until the answer arrives.
   */
  ShowType1(): void {
    this.mark(PLUNDER_NEARBY);
    SocketManager.Instance().Send(Cmd.DisplayIslandList, { type: PLUNDER_NEARBY }, IslandPullSchema);
  }

  /**
   * Hides the Refresh button before the answer, since enemies cannot be refreshed.
   */
  ShowType2(): void {
    setActive(this.refresh, false);
    this.mark(PLUNDER_ENEMY);
    SocketManager.Instance().Send(Cmd.DisplayIslandList, { type: PLUNDER_ENEMY }, IslandPullSchema);
  }

  /**
   * Shared by the list and refresh answers, so both set the cooldown. It is applied before the
   * rows are drawn, and the list is copied so that `roles` does not share the message's array.
   */
  UpdateData(answer: IslandList): void {
    this.cd = toNum(answer.cdTime);
    this.CheckButtonCd(getTimeM());
    this.roles = [...answer.list];
    this.list?.Init(this.roles, (item) => this.renderRow(item));
  }

  /** Greys the Refresh button with the time left while the cooldown runs; frees it once it has passed. */
  CheckButtonCd(now: number): void {
    const left = this.cd - now;
    const btn = this.refresh?.getComponent(Button);
    const label = find(this.refresh, "label_cd");
    if (left > 0) {
      setText(label, FormateMsDate(left * 1000));
      if (btn) btn.interactable = false;
    } else {
      setText(label, "");
      if (btn) btn.interactable = true;
    }
  }

  override OnUpdate(_dt: number, serverSeconds: number): void {
    const btn = this.refresh?.getComponent(Button);
    // A disabled button is the sign that a cooldown is running, so a free one costs no label work.
    // Rounding down keeps the countdown in whole seconds.
    if (btn && !btn.interactable) this.CheckButtonCd(Math.floor(serverSeconds));
  }

  /**
   * Sets both toggles outright, because the window also opens on the nearby tab without a click.
   */
  private mark(type: number): void {
    const c = this.content;
    const nearby = find(c, "toggle_nearby")?.getComponent(Toggle);
    const enemy = find(c, "toggle_enemy")?.getComponent(Toggle);
    if (nearby) nearby.checked = type === PLUNDER_NEARBY;
    if (enemy) enemy.checked = type === PLUNDER_ENEMY;
    setActive(find(c, "land_plundered_you"), type === PLUNDER_ENEMY);
  }

  private renderRow(item: ListScrollItem<IslandRole>): void {
    const row = item.nodes?.[0];
    if (!row) return;
    const r = item.data;
    setText(find(row, "label_name"), r.nickName);
    const head = find(row, "head");
    if (head) void setHeadResIcon(head, r.icon);
    const template = find(row, "cart");
    const goods = find(row, "goods");
    if (template && goods) {
      setActive(template, false);
      // Removes the carts of an earlier drawing, which would otherwise pile up when the same row
      // node is drawn again.
      goods.destroyAllChildren();
      const carts = smallCarts(r.list);
      carts.forEach((c, i) => {
        const n = instantiate(template);
        // The template stays hidden, so each clone is switched on by itself.
        n.active = true;
        // Centres the carts around zero: three stand at -90, 0 and 90, two at -45 and 45.
        n.setPosition((i - (carts.length - 1) / 2) * CART_STEP, 0);
        for (let k = 0; k < BOX_COUNT; k++) setActive(find(n, `box0${k}`), k === c.type);
        setText(find(n, "label_lv"), c.lv);
        goods.addChild(n);
      });
    }
    // The window closes first, then the visit goes out for the role this row was drawn with.
    AddClickEvent(find(row, "btn_go"), () => {
      this.Hide();
      sendVisitIsland(r.roleId);
    });
  }

  /**
   * Keeps a failing answer from throwing into the code that called the handler; the log names
   * which answer failed. It covers synchronous work only, since `fn` is not awaited.
   */
  private guard(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      LogError(TAG, `${what} failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
// Runs when the module is loaded, so the screen is registered only once something imports it.
registerScreenClass(UI.LandPlunderUI, LandPlunderUI);
