// The single owner of the box state: the last box record the server sent, the drawn item that waits for the
// player's decision, the box card's red dot and opening flag, the draw request and its answer, the opening on the
// home screen (or its 6 s stand-in while the home screen is hidden), the decision that follows, the automatic
// draw's run flag and pacing timers, and what happens at resume, reconnection and restart. The comparison screen's
// opening for a waiting item and the item's sale or decomposition start here (the equipment manager hands its own
// requests of them on). The automatic draw's filters and its keep decision are installed through
// `drawServices().auto`. It also sends the box level-up requests (steps, advance, speed-ups, claim, guild help) and
// takes their answers.
import {
  CURRENCY_ID,
  DataEvent,
  Debug,
  EventManager,
  getTimeM,
  getTimeOk,
  LogError,
  TimerManager,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComNum } from "../../foundation/GoodsData";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { netSession } from "../../net/context";
import { SocketManager } from "../../net/SocketManager";
import { SDKCUSTOMEVENT } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { ChatMsgSchema, Cmd, type Draw, DrawSchema, type Error as ErrorMsg, ErrorSchema, toNum } from "../../protocol";
import { escapeRichText } from "../../ui/widgets/RichEscape";
import type { PlayerDataChange } from "../player/PlayerManager";
import { PlayerManager } from "../player/PlayerManager";
import { BOX_DECISION_CMDS, DrawDecision } from "./decision";
import { type BoxTimedScreen, drawServices, guarded, ifVisible, visibleHome } from "./services";

/** The level-up screen's slot, with the advance animation when the installed screen has one. */
type LevelUpScreenSlot = BoxTimedScreen & { playStageUpLvAni?: () => void };

const TAG = "DrawManager";

/** Names of the two pacing timers. */
export const AUTO_SELL_TIMER = "autoCardDrawSell";
export const AUTO_DELAY_TIMER = "autoCardDrawDelayOver";
/** Kind of a disposal: 0 sell, 1 decompose, -1 the automatic draw's stored switch. */
export type DisposalKind = -1 | 0 | 1;

/** Seconds between the decision to dispose of an item and its sale or decomposition. */
export const AUTO_SELL_DELAY = 0.5;

/** The four base attributes compared with the worn item: speed, HP, attack, defence. */
export const BASE_PROPS = [101, 102, 103, 104] as const;

const DECIMAL = /^\d+(\.\d+)?$/;

/** Seconds before the guild may be asked for help again, when the "cd_help" setting is missing. */
export const ASSIST_CD_DEFAULT = 1800;
/** The refusal code of a request made again before its cooldown has ended. */
export const ERR_COOLING = 40121;

/** Seconds between two help requests: the "cd_help" setting. */
function assistCooldown(): number {
  const n = Number(DataManager.Instance.getSysCfgInfoValue("cd_help"));
  return Number.isFinite(n) && n > 0 ? n : ASSIST_CD_DEFAULT;
}

export class DrawManager {
  private static readonly slot = scopeSlot(() => new DrawManager(), DrawManager);

  static Instance(): DrawManager {
    return DrawManager.slot.get();
  }

  draw_data: Draw | null = null;
  /** 1 while the box card plays an opening. */
  play_card = 0;
  /** An item that the automatic draw kept waits for the comparison screen. */
  show_EquipReplaceUI = false;
  equip_prop_tips_num = 0;
  readonly equip_prop_tips_num_max = 4;
  /** The end times (server seconds) for which the tick already redrew the red dot; 0 = none yet. */
  send_quick_time = 0;
  send_draw_time = 0;
  /** 1 while the automatic draw runs. */
  entrust_auto_status = 0;
  /** The simulated-opening timer and the sale timer are scheduled. */
  startAutoCard = 0;
  autoCardSell = 0;
  /** Seconds of the simulated opening by item quality 1 to 9. */
  readonly cardDelayTimeList: readonly number[] = [6, 6, 6, 6, 6, 6, 6, 6, 6];
  /** The one decision on the drawn item that may be in flight. */
  readonly decision = new DrawDecision({
    refused: () => drawServices().toast(LanguageManager.Instance().GetCommon("anewSocket")),
    timedOut: () => {
      this.stopAutoCardSell();
      netSession().openRestartUI({ show_type: 1 });
    },
  });
  /** Server second from which the guild may be asked for help again; 0 when it may be now. */
  assist_end_time = 0;
  /** The waiting item the sale timer was armed for. */
  private saleItem: Draw["draw"] | null = null;

  private readonly onDraw = (msg: Draw) => guarded("Draw answer", () => this.returnCardDataCallBack(msg));
  private readonly onDisplayDraw = (msg: Draw) =>
    guarded("DisplayDraw answer", () => this.returnServerDrawDataCallBack(msg));
  private readonly onUpExp = (msg: Draw) => guarded("AddDrawExp answer", () => this.returnServerDrawUpExpDataCall(msg));
  private readonly onUpLv = (msg: Draw) => guarded("DrawUpLv answer", () => this.returnServerDrawUpDataCall(msg));
  private readonly onQuick = (msg: Draw) =>
    guarded("QuickUpLv answer", () => this.returnServerDrawQuickTimeDataCallBack(msg));
  private readonly onStageUp = (msg: Draw) =>
    guarded("FinishDrawUpLv answer", () => this.returnServerDrawStageUpLvCallBack(msg));
  private readonly onAssist = () => guarded("Assist answer", () => this.returnServerAssistCallBack());
  private readonly onRefusal = (msg: ErrorMsg) => guarded("refusal", () => this.onServerRefusal(msg));

  // ---- set-up ----

  /** Once per login, from the first box record: listeners, box commands, the refusal watch, the stored settings. */
  InitProto(): void {
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, this.playerInfoUpdata, this);
    EventManager.addEventListener(DataEvent.EVENT_SHOW, this.resettingDrawData, this);
    bindCmds([
      cmdHandler(Cmd.Draw, this.onDraw, DrawSchema),
      cmdHandler(Cmd.DisplayDraw, this.onDisplayDraw, DrawSchema),
      cmdHandler(Cmd.AddDrawExp, this.onUpExp, DrawSchema, { wait: true }),
      cmdHandler(Cmd.DrawUpLv, this.onUpLv, DrawSchema, { wait: true }),
      cmdHandler(Cmd.QuickUpLv, this.onQuick, DrawSchema, { wait: true }),
      cmdHandler(Cmd.FinishDrawUpLv, this.onStageUp, DrawSchema, { wait: true }),
      cmdHandler(Cmd.Assist, this.onAssist),
      cmdHandler(Cmd.ErrorMessage, this.onRefusal, ErrorSchema),
    ]);
    guarded("automatic-draw settings", () => drawServices().auto.upAutoReachData());
  }

  // ---- the record ----

  setDrawData(record: Draw, recount = true): void {
    this.draw_data = record;
    if (recount) this.recountPropTips();
  }

  getDrawData(): Draw | null {
    return this.draw_data;
  }

  /** Boxes left: the player's `times`, which gates a draw and is what the card shows. */
  getDrawCardNum(): number {
    return PlayerManager.Instance().getPlayerInfo()?.times ?? 0;
  }

  /** The drawn item that waits for a decision, or null. */
  getWaitingItem(): Draw["draw"] | null {
    const item = this.draw_data?.draw;
    return item && item.id > 0 ? item : null;
  }

  /** Takes the box count, the waiting item, the extra rewards and the draw time of an answer. */
  upDrawData(record: Draw, refresh = 0, note = ""): void {
    Debug(TAG, `upDrawData ${note}`);
    if (!this.draw_data) {
      LogError(TAG, "box answer before the box record; the answer becomes the record");
      this.setDrawData(record, true);
    } else {
      this.draw_data.times = record.times ?? 0;
      this.draw_data.extraAwards = record.extraAwards ?? [];
      this.draw_data.drawTime = record.drawTime;
      this.setDraw(record);
    }
    const home = visibleHome();
    if (home) guarded("card", () => (refresh === 1 ? home.upDrawContent() : home.upCardNum()));
  }

  setDraw(record: Draw): void {
    if (this.draw_data) this.draw_data.draw = record.draw;
    this.recountPropTips();
  }

  /** A waiting item handed over outside a draw: the card redraws. */
  setDrawEquip(record: Draw): void {
    this.setDraw(record);
    const home = visibleHome();
    if (home) guarded("card", () => home.upDrawContent());
  }

  /** The level-up answers: level, progress, step cost and the two end times. */
  synchroDrawData(record: Draw): void {
    const d = this.draw_data;
    if (!d) {
      LogError(TAG, "level-up answer before the box record; ignored");
      return;
    }
    d.lv = record.lv;
    d.exp = record.exp ?? 0;
    d.maxExp = record.maxExp ?? 0;
    d.upLvTime = record.upLvTime;
    d.cost = record.cost;
    d.upLvEndTime = record.upLvEndTime ?? 0n;
    d.quickCd = record.quickCd ?? 0n;
  }

  private recountPropTips(): void {
    this.equip_prop_tips_num = 0;
    const item = this.getWaitingItem();
    if (!item) return;
    const worn = PlayerManager.Instance().getEquipDataByPos(item.pos);
    if (!worn || worn.id <= 0) return;
    for (const id of BASE_PROPS) if ((item.prop[id] ?? 0) >= (worn.prop[id] ?? 0)) this.equip_prop_tips_num++;
  }

  /** The waiting item is not lower than the worn one in all four base attributes. */
  getSellEquipTips(): boolean {
    return this.equip_prop_tips_num >= this.equip_prop_tips_num_max;
  }

  /** The home tab reopens the comparison screen: the run keeps an item for the player and no opening plays. */
  isReplaceDue(): boolean {
    return (
      this.entrust_auto_status === 1 &&
      this.play_card === 0 &&
      this.show_EquipReplaceUI &&
      this.getWaitingItem() !== null
    );
  }

  getPlayCardAniStatus(): number {
    return this.play_card;
  }

  setPlayCardAniStatus(flag: number): void {
    this.play_card = flag;
  }

  // ---- the draw ----

  /** Asks for one box when one is left and no other decision waits; else the toast "lackofbox". */
  requestServerCardData(note = ""): void {
    if (this.getDrawCardNum() === 0) {
      drawServices().toast(LanguageManager.Instance().GetCommon("lackofbox"));
      return;
    }
    if (!this.decision.begin(Cmd.Draw, note)) return;
    Debug(TAG, `requestServerCardData ${note}`);
    SocketManager.Instance().Send(Cmd.Draw);
  }

  /**
   * The box card tap (after the home screen dismissed the guide finger): during an opening it only stops a running
   * automatic draw; otherwise it opens the comparison screen for a waiting item, or asks for a box.
   */
  tapCard(cardPlaysOpening: boolean): void {
    if (cardPlaysOpening) {
      if (this.entrust_auto_status === 1) this.setEntrustAutoStatus(0);
      return;
    }
    if (this.getWaitingItem()) this.openEquipReplaceUI();
    else this.requestServerCardData("card tap");
  }

  // ---- the drawn item's fate (the equipment manager's requests go through these too) ----

  /** Opens the comparison screen when an item waits. */
  openEquipReplaceUI(): void {
    if (!this.getWaitingItem()) return;
    guarded("comparison screen", () => drawServices().openReplaceScreen());
  }

  /**
   * Sells (0) or decomposes (1) the waiting item; -1 takes the automatic draw's stored switch. False when it was held
   * back (and the player told).
   */
  requestServerSellAndFJData(kind: DisposalKind = -1): boolean {
    const k = kind === -1 ? (this.getEquipAutoStatus() === 0 ? 0 : 1) : kind;
    const cmd = k === 0 ? Cmd.SellDraw : Cmd.DecomposeDraw;
    if (!this.decision.begin(cmd, k === 0 ? "sell" : "decompose")) return false;
    SocketManager.Instance().Send(cmd);
    return true;
  }

  /** Every box record that answers a box request: the decision is over and a pending sale is dropped. */
  onBoxAnswer(): void {
    this.decision.end();
    this.stopAutoCardSell();
  }

  returnCardDataCallBack(msg: Draw): void {
    this.onBoxAnswer();
    this.upDrawData(msg, 0, "draw");
    this.play_card = 0;
    const home = drawServices().home();
    if (!home) return;
    if (home.isVisible()) {
      guarded("opening", () => home.playCardAni(msg));
      return;
    }
    const quality = msg.draw?.quality ?? 0;
    this.startAutoCardDrawDelay(this.cardDelayTimeList[quality - 1] ?? 6);
  }

  /** A later `DisplayDraw` answer: the whole record, the tick's marks cleared, the box screens and card redrawn. */
  returnServerDrawDataCallBack(msg: Draw): void {
    this.onBoxAnswer();
    this.setDrawData(msg, true);
    this.send_quick_time = 0;
    this.send_draw_time = 0;
    const s = drawServices();
    ifVisible(s.levelUpScreen(), "level-up screen", (w) => w.upContent());
    ifVisible(s.speedUpDialog(), "speed-up dialog", (w) => w.upContent());
    const home = visibleHome();
    if (home) guarded("card", () => home.upDrawContent());
  }

  /**
   * After an opening: the extra rewards go to the marquee; then, with the automatic draw off, the comparison screen
   * opens for a waiting item; while it runs, its decision follows (not while another decision still waits).
   */
  checkEntrustStatus(message = true, delayedSale = true): void {
    const s = drawServices();
    if (this.entrust_auto_status === 1 && this.decision.pending() !== 0) {
      Debug(TAG, "decision skipped: a box request still waits for its answer");
      return;
    }
    const extra = this.draw_data?.extraAwards ?? [];
    if (extra.length > 0) guarded("marquee", () => s.rollAwards(extra));
    if (this.entrust_auto_status !== 1) {
      this.openEquipReplaceUI();
      this.play_card = 0;
      return;
    }
    guarded("automatic decision", () => s.auto.decide(message, delayedSale));
  }

  // ---- the automatic draw's run and pacing ----

  getEntrustAutoStatus(): number {
    return this.entrust_auto_status;
  }

  /** 0 stops the run with the message (default "entrust2"; "" shows none); 1 starts it and asks for a box. */
  setEntrustAutoStatus(status: number, message?: string): void {
    this.entrust_auto_status = status === 1 ? 1 : 0;
    if (this.entrust_auto_status === 0) {
      const text = message ?? LanguageManager.Instance().GetCommon("entrust2");
      if (text !== "") drawServices().toast(text);
    } else {
      this.requestServerCardData("automatic draw");
    }
    const home = visibleHome();
    if (home) guarded("settings icon", () => home.upCardSetBtnStatus());
  }

  /** The stored sell (0) or decompose (1) switch of the automatic draw. */
  getEquipAutoStatus(): number {
    return drawServices().auto.getEquipAutoStatus();
  }

  /** Disposal of the waiting item after 0.5 s, unless already scheduled. */
  startAutoCardSell(): void {
    if (this.autoCardSell === 1) return;
    this.autoCardSell = 1;
    this.saleItem = this.getWaitingItem();
    TimerManager.Instance().AddTimerOnce(() => this.startAutoCardSellOver(), AUTO_SELL_DELAY, this, AUTO_SELL_TIMER);
  }

  /** Sells or decomposes the waiting item by the stored switch; never an item other than the one it was armed for. */
  startAutoCardSellOver(): void {
    const armedFor = this.autoCardSell === 1 ? this.saleItem : undefined;
    this.stopAutoCardSell();
    const item = this.getWaitingItem();
    if (!item || (armedFor !== undefined && armedFor !== item)) {
      Debug(TAG, "disposal dropped: the item it was decided for no longer waits");
      return;
    }
    this.play_card = 0;
    this.requestServerSellAndFJData();
  }

  stopAutoCardSell(): void {
    if (this.autoCardSell === 1) TimerManager.Instance().RemoveTimer(AUTO_SELL_TIMER);
    this.autoCardSell = 0;
    this.saleItem = null;
  }

  /** The stand-in for the opening while the home screen is hidden, unless already scheduled. */
  startAutoCardDrawDelay(seconds: number): void {
    if (this.startAutoCard === 1) return;
    this.startAutoCard = 1;
    TimerManager.Instance().AddTimerOnce(() => this.autoCardDrawDelayOver(), seconds, this, AUTO_DELAY_TIMER);
  }

  autoCardDrawDelayOver(): void {
    this.startAutoCard = 0;
    const home = visibleHome();
    if (home) guarded("end of opening", () => home.playCardAniOver());
    else this.checkEntrustStatus();
  }

  stopAutoCardDrawDelay(): void {
    if (this.startAutoCard === 1) TimerManager.Instance().RemoveTimer(AUTO_DELAY_TIMER);
    this.startAutoCard = 0;
  }

  /** The box count pushed as 0 stops a running automatic draw. */
  playerInfoUpdata(change?: PlayerDataChange): void {
    if (change?.key !== "times" || this.entrust_auto_status !== 1) return;
    if (Number(change.data?.new) !== 0) return;
    const texts = LanguageManager.Instance();
    this.setEntrustAutoStatus(0, `${texts.GetCommon("lackofbox")},${texts.GetCommon("entrust2")}`);
  }

  /** The server refused a box request: the decision is over; a running automatic draw ends (the refusal's toast says why). */
  private onServerRefusal(msg: ErrorMsg): void {
    // A help request refused for another reason than its cooldown was not made: the player may ask again.
    if (msg.cmd === Cmd.PushAssist && msg.code !== ERR_COOLING) this.assist_end_time = 0;
    if (!BOX_DECISION_CMDS.includes(msg.cmd)) return;
    this.decision.end();
    this.stopAutoCardSell();
    if (this.entrust_auto_status === 1 && msg.cmd !== Cmd.SelectDraw) this.setEntrustAutoStatus(0, "");
  }

  // ---- the box level-up ----

  /** Buys one step of progress. */
  requstServerDrawUpExpData(): void {
    SocketManager.Instance().Send(Cmd.AddDrawExp);
  }

  /** Starts the advance timer once the progress is full. */
  requstServerDrawUpLvData(): void {
    SocketManager.Instance().Send(Cmd.DrawUpLv);
  }

  /** Speeds the advance up: kind 1 the free speed-up after a video, 2 speed tickets (count), 3 the paid one. */
  requstServerDrawQuickTimeData(quickType: number, times: number): void {
    SocketManager.Instance().Send(Cmd.QuickUpLv, { quickType, times }, DrawSchema);
  }

  /** Claims the new level once the advance timer has ended. */
  requestServerDrawStageUpLv(): void {
    SocketManager.Instance().Send(Cmd.FinishDrawUpLv);
  }

  /** Asks the guild for help with the running advance; the next request waits for the cooldown. */
  requestServerPushAssist(): void {
    if (this.getAssistLeft() > 0) return;
    const socket = SocketManager.Instance();
    if (!socket.getSocketStatus()) return;
    this.assist_end_time = getTimeM() + assistCooldown();
    socket.Send(Cmd.PushAssist);
  }

  /** Seconds until the guild may be asked for help again (the server refuses an earlier request). */
  getAssistLeft(): number {
    return this.assist_end_time > 0 ? Math.max(0, -getTimeOk(this.assist_end_time)) : 0;
  }

  /** Helps a guild member's advance (the guild chat's help action). */
  requestServerAssist(roleId: number): void {
    SocketManager.Instance().Send(Cmd.Assist, { roleId }, ChatMsgSchema);
  }

  returnServerDrawUpExpDataCall(msg: Draw): void {
    this.afterLevelUpAnswer(msg);
  }

  returnServerDrawUpDataCall(msg: Draw): void {
    if (!this.afterLevelUpAnswer(msg)) return;
    const lv = this.draw_data?.lv;
    const event = lv === 4 ? SDKCUSTOMEVENT.Boxlv_04 : lv === 6 ? SDKCUSTOMEVENT.Boxlv_06 : null;
    if (event) guarded("analytics", () => SDKManager.Instance().customUploadEventData(event));
  }

  returnServerDrawQuickTimeDataCallBack(msg: Draw): void {
    this.afterLevelUpAnswer(msg);
    const name = msg.assistName ?? "";
    if (name === "") return;
    drawServices().rollMsg(LanguageManager.Instance().GetCommon("assistanceOther", escapeRichText(name)));
  }

  returnServerDrawStageUpLvCallBack(msg: Draw): void {
    if (!this.synchro(msg)) return;
    const screen = drawServices().levelUpScreen() as LevelUpScreenSlot | null;
    ifVisible(screen, "level-up screen", (w) => (w.playStageUpLvAni ? w.playStageUpLvAni() : w.upContent()));
    const home = visibleHome();
    if (home) guarded("card", () => home.upDrawContent());
  }

  returnServerAssistCallBack(): void {
    drawServices().toast(LanguageManager.Instance().GetCommon("assistanceOk"));
  }

  /** Stores a level-up answer, then redraws the visible level-up screen and the card's count and red dot. */
  private afterLevelUpAnswer(msg: Draw): boolean {
    if (!this.synchro(msg)) return false;
    ifVisible(drawServices().levelUpScreen(), "level-up screen", (w) => w.upContent());
    const home = visibleHome();
    if (home)
      guarded("card", () => {
        home.upCardNum();
        home.upCardRed();
      });
    return true;
  }

  private synchro(msg: Draw): boolean {
    if (!this.draw_data) {
      LogError(TAG, "level-up answer before the box record; ignored");
      return false;
    }
    this.synchroDrawData(msg);
    return true;
  }

  // ---- the red dot and the tick ----

  getSpeedRed(): boolean {
    return PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Speed) >= 1;
  }

  getDrawRed(): boolean {
    const d = this.draw_data;
    if (!d) return false;
    if (d.lv >= DataManager.Instance.GetTreasureMaxLv()) return false;
    const end = toNum(d.upLvEndTime);
    if (end > 0) return getTimeOk(end) >= 0 || this.getSpeedRed();
    if ((d.exp ?? 0) === (d.maxExp ?? 0)) return true;
    const cost = d.cost;
    if (!cost || !DECIMAL.test(cost.num.trim())) return false;
    return getComNum(cost.id, cost.type, cost.quality) >= Number(cost.num);
  }

  updateTimer(): void {
    const d = this.draw_data;
    if (d) {
      const quick = toNum(d.quickCd);
      if (quick > 0 && getTimeOk(quick) >= 0 && this.send_quick_time !== quick) {
        this.send_quick_time = quick;
        this.redrawRed();
      }
      const end = toNum(d.upLvEndTime);
      if (end > 0 && getTimeOk(end) >= 0 && this.send_draw_time !== end) {
        this.send_draw_time = end;
        this.redrawRed();
      }
    }
    const s = drawServices();
    ifVisible(s.levelUpScreen(), "level-up screen", (w) => w.upTimes());
    ifVisible(s.speedUpDialog(), "speed-up dialog", (w) => w.upTimes());
  }

  private redrawRed(): void {
    const home = visibleHome();
    if (home) guarded("card red dot", () => home.upCardRed());
  }

  // ---- resume, reconnection, restart ----

  /** Back in the foreground while the reconnect screen shows: a running automatic draw stops. */
  resettingDrawData(): void {
    if (!drawServices().isRestartVisible() || this.entrust_auto_status !== 1) return;
    this.setEntrustAutoStatus(0);
    this.play_card = 0;
    this.stopAutoCardSell();
    this.stopAutoCardDrawDelay();
    const home = visibleHome();
    if (home) guarded("card", () => home.upDrawContent());
  }

  /** After a successful reconnection: requests lost with the old socket are forgotten; a running draw goes on. */
  breakReunion(): void {
    this.decision.end();
    if (this.entrust_auto_status === 1) this.checkEntrustStatus();
  }

  Clear(): void {
    this.stopAutoCardSell();
    this.stopAutoCardDrawDelay();
    this.decision.end();
    this.draw_data = null;
    this.entrust_auto_status = 0;
    this.play_card = 0;
    this.show_EquipReplaceUI = false;
    this.equip_prop_tips_num = 0;
    this.send_quick_time = 0;
    this.send_draw_time = 0;
    this.assist_end_time = 0;
    guarded("automatic draw", () => drawServices().auto.clear());
  }
}
