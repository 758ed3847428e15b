// The aquarium level-up: buy experience with shells until the bar is full, then start the timed advance and
// finish it when the timer is over. The main button follows four states: 1 buy experience, 2 start the advance,
// 3 advance running (button hidden, speed-up buttons shown), 4 advance over (finish).
import { Color, getEngine, Label, type Node, Transform2D } from "../../engine";
import { registerScreenClass, UI } from "../../foundation";
import { ComGoodsExchangeData, ComQuickTimeData, CURRENCY_ID, DataEvent, GOODS_TYPE } from "../../foundation/Const";
import { DataManager } from "../../foundation/config";
import { EventManager } from "../../foundation/EventManager";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { TimerManager } from "../../foundation/TimerManager";
import { loginServices } from "../../net/login/LoginServices";
import { ComGoodsChooseUI } from "../../ui/dialogs/ComGoodsChooseUI";
import { AddClickEvent, CreateListUI, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import { openDrawTimeUI } from "../draw/install-screens";
import "../../localisation/LocalizedLabel";
import { Component, SkeletonAnimation } from "../../engine";
import { PoolMgr } from "../../foundation/PoolMgr";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, FishingSchema } from "../../protocol";
import { toNum } from "../../protocol/numeric";
import { UIBase } from "../../ui";
import { PlayerManager } from "../player/PlayerManager";
import { FishingEvent, fishName, poolNames } from "./FishConst";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";
import { fishingServices } from "./fishing-services";

/**
 * draw derives the state anew from the model each time, tick moves 3 on to 4, and onMain picks its
 * command by it.
 */
export type LvUpState = 1 | 2 | 3 | 4;

/**
 * type is a fishName value from 1 to 4; a nextNum of undefined means the table has no next level,
 * and the row then reads Max.
 */
export interface TankRow {
  type: number;
  nowNum: number;
  nextNum?: number;
}

const RED = new Color(255, 10, 18, 255);
const GOLD = new Color(255, 218, 104, 255);
const GREEN = new Color(0, 146, 46, 255);
const WHITE = new Color(255, 255, 255, 255);

/** Seconds as h:mm:ss with at least two digits each; hours are not capped. */
export function timeText(seconds: number): string {
  // Fractions are dropped and negative input becomes 0: 3725.9 gives 01:02:05, -3 gives 00:00:00
  // and 360000 gives 100:00:00.
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

function sysNumber(key: string): number {
  // A setting that does not parse to a finite number counts as 0, so callers can divide or pass it
  // on without meeting NaN.
  const n = Number(DataManager.Instance.getSysCfgInfoValue(key));
  return Number.isFinite(n) ? n : 0;
}

/**
 * The quick type names the way of paying: 1 for the video, 2 for coupons, 3 for diamonds. Only
 * coupons carry a count; for the others the useNum field is left out of the message altogether.
 */
function sendQuick(quickType: number, useNum?: number): void {
  SocketManager.Instance().Send(
    Cmd.QuickAquariumUpLv,
    { quickType, ...(useNum === undefined ? {} : { useNum }) },
    FishingSchema,
  );
}

/**
 * Whole seconds, because the result is subtracted from aquariumUpLvEndTime, which is kept in
 * seconds.
 */
const deviceSeconds = (): number => Math.floor(getEngine().clock.epochMs() / 1000);

/** One tank row: name, slots now and at the next level. */
export class AquariumLvUpItem extends Component {
  init(): void {}

  setData(data: unknown): void {
    const row = data as TankRow;
    const lm = LanguageManager.Instance();
    const set = (name: string, text: string) => {
      const label = this.node.getChildByName(name)?.getComponent(Label);
      if (label) label.text = text;
      return label;
    };
    // A numeric enum also maps values back to names, so type 1 gives "LittleFish", which serves as
    // the text key.
    set("label_name", lm.GetCommon(fishName[row.type] ?? ""));
    set("label_now", lm.GetCommon("manyPieces", row.nowNum));
    const next = set("label_next", row.nextNum === undefined ? "Max" : lm.GetCommon("manyPieces", row.nextNum));
    // Both colours are written on each call, so a node that was green before does not stay green:
    // 3 to 4 slots is green, 3 to 3 or Max is white.
    if (next) next.color = row.nextNum !== undefined && row.nextNum > row.nowNum ? GREEN : WHITE;
  }
}

export class AquariumLvUpUI extends UIBase {
  btnstatus: LvUpState = 1;

  constructor() {
    super();
    this.UI = UI.AquariumLvUpUI;
  }

  private n(path: string): Node | null {
    // An empty path stands for the Content node itself, which OnShowTween uses to animate the
    // whole panel.
    return this.UINode?.getChildByPath(path ? `Content/${path}` : "Content") ?? null;
  }
  private text(path: string, text: string): Label | null {
    const label = this.n(path)?.getComponent(Label) ?? null;
    if (label) label.text = text;
    return label;
  }
  private show(path: string, on: boolean): void {
    const node = this.n(path);
    if (node) node.active = on;
  }

  protected override OnLoadWidget(): void {
    const template = this.n("Templates/tankRow");
    // The row template is taken out of the layout and cached under the pool name that draw later
    // hands to CreateListUI, so this must happen before the first draw. If the name is already
    // cached, that earlier template stays in use.
    if (template) {
      template.removeFromParent();
      if (!PoolMgr.caches.has(poolNames.AquariumLvUpItem)) PoolMgr.addToCaches(poolNames.AquariumLvUpItem, template);
    }
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.Hide());
    AddClickEvent(this.n("btn_close"), () => this.Hide());
    AddClickEvent(this.n("btn_main"), () => this.onMain());
    AddClickEvent(this.n("btn_speed"), () => this.onCoupons());
    AddClickEvent(this.n("btn_time"), () => this.onReduceTime());
    this.listen(FishingEvent.AQUARIUM_LVUP_OVER, () => this.shine());
    this.listen(FishingEvent.AQUARIUM_LVUP, () => this.draw());
    // The countdown has no timer of its own; it moves on only when this event arrives.
    this.listen(DataEvent.GAME_TIMES_UPDATE, () => this.tick());
    this.listen(DataEvent.PLAYERDATA_UPDATA, () => this.drawBalances());
    // Each flag drives the dot of one button, and an event without data hides both dots.
    this.listen(FishingEvent.UPDATE_REDPOINT_FORAQUARIUM, (d?: unknown) => {
      const r = d as { isShow?: boolean; isShowSpeed?: boolean } | undefined;
      this.show("btn_main/point_red", Boolean(r?.isShow));
      this.show("btn_speed/point_red", Boolean(r?.isShowSpeed));
    });
  }

  protected override OnShowPre(): void {
    this.draw();
    this.drawBalances();
  }

  protected override OnShowTween(): void {
    const content = this.n("");
    if (content) PlayPopup(content);
  }

  private jar(lv: number) {
    return FishController.Instance().fishingJarCfg.get(String(lv));
  }

  private drawBalances(): void {
    const pm = PlayerManager.Instance();
    this.text("shells/label_value", String(pm.getMoneyNumById(CURRENCY_ID.YinBi)));
    this.text("coupons/label_value", String(pm.getMoneyNumById(CURRENCY_ID.Speed)));
  }

  draw(): void {
    const info = FishModel.Instance().nowFishingInfo;
    // Without fishing info nothing is touched, so whatever was drawn before stays.
    if (!info) return;
    const lv = info.aquariumLv;
    const now = this.jar(lv);
    // Undefined here means the top level: the rows then show Max and the main button ends up
    // hidden.
    const next = this.jar(lv + 1);
    this.text("label_now", `Lv${lv}`);
    this.text("label_next", `Lv${lv + 1}`);
    const lm = LanguageManager.Instance();
    let key = "LevelUp";
    // A full bar means buying is over. State 2 is assumed first and replaced by 3 or 4 if an end
    // time exists.
    if (info.aquariumExp >= info.aquariumMaxExp) {
      this.show("time", true);
      this.show("cost", false);
      this.btnstatus = 2;
      const end = toNum(info.aquariumUpLvEndTime);
      // An end time of 0 means the advance has not been started.
      if (end) {
        this.show("btn_main", false);
        this.show("btn_speed", true);
        this.show("btn_time", true);
        // With an end time of 1000, a clock at 940 leaves 60 seconds and gives state 3, while a
        // clock at 1000 leaves 0 and gives state 4.
        this.btnstatus = end - deviceSeconds() <= 0 ? 4 : 3;
        // Must follow the state assignment, since tick acts on it: in state 3 it writes the time
        // left, in state 4 it undoes the button layout set just above and shows the main button.
        this.tick();
      } else {
        this.show("btn_speed", false);
        this.show("btn_time", false);
        this.show("btn_main", true);
        key = "jinjie";
        // Before the start the label shows the full duration for the current level, not a
        // countdown.
        this.text("time/label_value", timeText(Number(now?.EvolutionTime ?? 0)));
      }
    } else {
      this.show("time", false);
      this.show("btn_speed", false);
      this.show("btn_time", false);
      this.show("btn_main", true);
      this.show("cost", true);
      this.btnstatus = 1;
      const cost = Number(now?.UpgradeCost ?? 0);
      const label = this.text("cost/label_value", String(cost));
      const shells = PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.YinBi);
      // The same comparison as in onMain, so red means that a tap only brings up the hint. With a
      // cost of 100, 99 shells show red and 100 show gold.
      if (label) label.color = shells < cost ? RED : GOLD;
    }
    const max = info.aquariumMaxExp;
    const bar = this.n("bar/fill")?.getComponent(Transform2D);
    // The full bar is 400 wide: 30 of 120 gives 100. Surplus experience is capped at the full
    // width, and a maximum of 0 gives an empty bar instead of a division by zero.
    if (bar) bar.width = 400 * (max > 0 ? Math.min(1, info.aquariumExp / max) : 0);
    this.text("bar/label_value", `${info.aquariumExp}/${max}`);
    // In states 3 and 4 key still holds its default, so writing it here would overwrite the finish
    // label that tick has just set for state 4.
    if (this.btnstatus !== 3 && this.btnstatus !== 4) this.text("btn_main/Label", lm.GetCommon(key));
    const rows: TankRow[] = [1, 2, 3, 4].map((type) => {
      // The cast only satisfies the type checker: the name is built at run time as FishNum1 to
      // FishNum4, and the cast lets it index the table row.
      const field = `FishNum${type}` as "FishNum1";
      return { type, nowNum: Number(now?.[field] ?? 0), nextNum: next ? Number(next[field]) : undefined };
    });
    const list = this.n("rows");
    if (list) {
      // Rows hang downwards 52 apart, at y 0, -52, -104 and -156.
      const at = rows.map((_, i) => ({ x: 0, y: -i * 52 }));
      CreateListUI(list, poolNames.AquariumLvUpItem, AquariumLvUpItem, rows, at);
    }
    // Has to come after the branches above, as they may have just shown the button.
    if (!next) this.show("btn_main", false);
    EventManager.dispatchEvent(FishingEvent.UPDATE_REDPOINT_AQUARIUMDATA);
  }

  tick(): void {
    const info = FishModel.Instance().nowFishingInfo;
    // States 1 and 2 match neither branch, so the text draw wrote for them is left alone.
    if (this.btnstatus === 3) {
      const end = toNum(info?.aquariumUpLvEndTime ?? 0);
      if (!end) return;
      const left = end - deviceSeconds();
      // When the time runs out only the state changes here; the zero time and the finish button
      // are drawn by the following tick.
      if (left <= 0) this.btnstatus = 4;
      else this.text("time/label_value", timeText(left));
    } else if (this.btnstatus === 4) {
      this.text("time/label_value", "00:00:00");
      this.show("btn_main", true);
      // The label is the same as in state 2, so only btnstatus tells onMain whether a tap starts
      // or finishes the advance.
      this.text("btn_main/Label", LanguageManager.Instance().GetCommon("jinjie"));
      this.show("btn_speed", false);
      this.show("btn_time", false);
    }
  }

  /** Spends speed-up coupons on the running advance, or leads to the shop when the player has none. */
  private onCoupons(): void {
    if (getComNum(CURRENCY_ID.Speed, GOODS_TYPE.Currency) === 0) {
      loginServices().skipShopUI(CURRENCY_ID.Speed, GOODS_TYPE.Currency);
      return;
    }
    const coupon = getComItemData(CURRENCY_ID.Speed, GOODS_TYPE.Currency);
    // Both sides of the exchange dialog describe the same coupon and differ only in num, hence the
    // shared base. A missing or non-numeric quality becomes 0.
    const item = {
      id: CURRENCY_ID.Speed,
      type: GOODS_TYPE.Currency,
      quality: Number(coupon.quality) || 0,
      name: coupon.name ?? "",
    };
    const data = new ComGoodsExchangeData();
    data.title = LanguageManager.Instance().GetCommon("jiaspeed");
    data.is_quick = true;
    data.accelerateType = 2;
    data.goods_item = { ...item, num: 1 };
    data.consume_item = { ...item, num: sysNumber("spd_trickle") };
    // Opening the dialog sends nothing; the request goes out when the dialog calls this with the
    // chosen count.
    data.sureHande = (count: number) => sendQuick(2, count);
    void ShowUI(data, UI.ComGoodsChooseUI, ComGoodsChooseUI);
  }

  /** The free video or the diamond speed-up of the running advance. */
  private onReduceTime(): void {
    const data = new ComQuickTimeData();
    data.type = 4;
    data.consume_num = sysNumber("spdup_cost");
    // The settings are converted for the text, by 60 and by 3600: values of 1800 and 7200 would be
    // shown as 30 and 2.
    data.content_str = LanguageManager.Instance().GetCommon(
      "cdtime",
      sysNumber("spdup_times") / 60,
      sysNumber("spdup_cd") / 3600,
    );
    data.videoCdEndTime = toNum(FishModel.Instance().nowFishingInfo?.aquariumQuickCd ?? 0);
    data.videoHande = () => sendQuick(1);
    data.diamondHande = () => sendQuick(3);
    openDrawTimeUI(data);
  }

  /** After a finished advance the tank rows shine one after another, 0.1 s apart. */
  private shine(): void {
    const rows = this.n("rows")?.children ?? [];
    rows.forEach((row, i) => {
      // The delay grows with the index, so the first row gets 0 and the fourth 0.3 s. The effect
      // is looked up only when the timer fires, and a row without one is skipped.
      TimerManager.Instance().AddTimerOnce(() => {
        const effect = row.getChildByName("upgradeAni1");
        const skeleton = effect?.getComponent(SkeletonAnimation);
        if (!effect || !skeleton) return;
        effect.active = true;
        // The listener is set before the animation starts, and the animation does not loop, so the
        // effect node is hidden again after one run.
        skeleton.setCompleteListener(() => {
          effect.active = false;
        });
        skeleton.setAnimation(0, "animation", false);
      }, 0.1 * i);
    });
  }

  private onMain(): void {
    const socket = SocketManager.Instance();
    // State 3 matches no branch, so a tap during a running advance sends nothing.
    if (this.btnstatus === 1) {
      const lv = FishModel.Instance().nowFishingInfo?.aquariumLv ?? 0;
      const cost = Number(this.jar(lv)?.UpgradeCost ?? 0);
      if (PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.YinBi) < cost) {
        fishingServices().toast(getComItemData(CURRENCY_ID.YinBi, GOODS_TYPE.Currency).codeTips ?? "");
        return;
      }
      // Nothing is redrawn here; the screen changes when the AQUARIUM_LVUP and balance events come
      // in.
      socket.Send(Cmd.AquariumAddExp);
    } else if (this.btnstatus === 2) socket.Send(Cmd.AquariumUpLv);
    else if (this.btnstatus === 4) socket.Send(Cmd.FinishAquariumUpLv);
  }
}
registerScreenClass(UI.AquariumLvUpUI, AquariumLvUpUI);
