// The box level-up screen: the box level with its progress toward the next one, the odds of the nine item
// qualities now and after the advance, and the one action that fits the box's state: buy a step, start the
// advance, speed the running advance up (tickets, the timed speed-up dialog, guild help) or claim the new level,
// which plays the odds rows' effect one row after the other while every action waits.
import { Button, Label, type Node, ProgressBar, SkeletonAnimation } from "../../engine";
import {
  ComGoodsExchangeData,
  ComQuickTimeData,
  CURRENCY_ID,
  DataEvent,
  GOODS_TYPE,
  LogError,
  registerScreenClass,
  TimerManager,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { TreasureChest } from "../../foundation/config/ConfigStruct";
import { getTimeOk } from "../../foundation/GameClock";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { FormateMsDate, FormatNumber } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { GrayComponent } from "../../ui/widgets/display/components";
// Registers the component that binds the fixed labels of the layout to their text keys.
import "../../localisation/LocalizedLabel";
import { type Draw, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import type { PlayerDataChange } from "../player/PlayerManager";
import { PlayerManager } from "../player/PlayerManager";
import { DrawManager } from "./DrawManager";
import { DrawTimeUI, PRICE_COLOR, SHORT_COLOR, setLabelColor } from "./DrawTimeUI";
import { drawScreenServices } from "./screen-services";
import { drawServices } from "./services";

const TAG = "DrawUpLvUI";
const DECIMAL = /^\d+(\.\d+)?$/;

/** The odds rows, one per item quality. */
export const ODDS_ROWS = 9;
/** Seconds between the starts of two rows' effects in the advance animation. */
export const STAGE_ANI_STEP = 0.1;

/** The state that picks the action button. */
export type UpLvState = "max" | "running" | "ended" | "full" | "buying";

const ACTION_BUTTONS = ["btn_upLv", "btn_jie", "btn_stage", "btn_speed", "btn_time", "btn_help"] as const;

function text(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

function numberOf(value: string | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The state of a box record (at the top level nothing more can be done). */
export function upLvState(d: Draw): UpLvState {
  if (d.lv >= DataManager.Instance.GetTreasureMaxLv()) return "max";
  const end = toNum(d.upLvEndTime);
  if (end > 0) return getTimeOk(end) >= 0 ? "ended" : "running";
  if ((d.exp ?? 0) === (d.maxExp ?? 0)) return "full";
  return "buying";
}

/** The price of one step and whether the player owns it. */
function stepCost(d: Draw): { id: number; type: number; quality: number; num: number; affordable: boolean } | null {
  const c = d.cost;
  if (!c) return null;
  if (!DECIMAL.test(c.num.trim())) {
    LogError(TAG, `step price "${c.num}" is not a number; no step offered`);
    return null;
  }
  const num = Number(c.num);
  return { id: c.id, type: c.type, quality: c.quality, num, affordable: getComNum(c.id, c.type, c.quality) >= num };
}

export class DrawUpLvUI extends UIBase {
  /** 1 while the advance animation plays: every action and the close are ignored. */
  play_StageUpLv = 0;
  /** Row effects finished. */
  play_num = 0;
  /** One mark per row whose effect has been started. */
  stageAniList: number[] = new Array(ODDS_ROWS).fill(0);
  /** The odds of the current level and of the next one. */
  d_GetTreasure: TreasureChest | null = null;
  last_GetTreasure: TreasureChest | null = null;
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.DrawUpLvUI;
  }

  private child(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  private label(path: string): Label | null {
    return this.child(path)?.getComponent(Label) ?? null;
  }

  private setText(path: string, value: string): void {
    const l = this.label(path);
    if (l) l.text = value;
  }

  private show(path: string, on: boolean): void {
    const n = this.child(path);
    if (n) n.active = on;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    const guard = (fn: () => void) => () => {
      if (this.play_StageUpLv === 1) return;
      fn();
    };
    AddClickEvent(
      root.getChildByName("mask"),
      guard(() => this.Hide()),
    );
    AddClickEvent(
      this.child("btn_close"),
      guard(() => this.Hide()),
    );
    AddClickEvent(
      this.child("btn_upLv"),
      guard(() => this.onUpLv()),
    );
    AddClickEvent(
      this.child("btn_jie"),
      guard(() => DrawManager.Instance().requstServerDrawUpLvData()),
    );
    AddClickEvent(
      this.child("btn_stage"),
      guard(() => DrawManager.Instance().requestServerDrawStageUpLv()),
    );
    AddClickEvent(
      this.child("btn_speed"),
      guard(() => this.onSpeed()),
    );
    AddClickEvent(
      this.child("btn_time"),
      guard(() => this.onReduceTime()),
    );
    AddClickEvent(
      this.child("btn_help"),
      guard(() => this.onHelp()),
    );
    const coin = this.child("topNode/coinNode");
    const quick = this.child("topNode/quickNode");
    AddClickEvent(coin, () => coin && drawScreenServices().showCurrencyTips(CURRENCY_ID.Coin, coin));
    AddClickEvent(quick, () => quick && drawScreenServices().showCurrencyTips(CURRENCY_ID.Speed, quick));
    for (let k = 1; k <= ODDS_ROWS; k++) {
      const ske = this.effect(k);
      ske?.setCompleteListener(() => this.onEffectDone(k));
    }
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.playerInfoUpdata);
  }

  private effect(k: number): SkeletonAnimation | null {
    return this.child(`qualityNode${k}/upgradeAni${k}`)?.getComponent(SkeletonAnimation) ?? null;
  }

  protected override OnShowEnd(): void {
    this.upCoin();
    this.upQuick();
    this.play_num = 0;
    this.play_StageUpLv = 0;
    this.hideEffects();
    this.readOdds();
    for (let k = 1; k <= ODDS_ROWS; k++) this.upOddsRow(k);
    this.upContent();
    drawScreenServices().setFingerPoint(false);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    this.play_num = 0;
    this.play_StageUpLv = 0;
    this.hideEffects();
  }

  private hideEffects(): void {
    this.stageAniList.fill(0);
    for (let k = 1; k <= ODDS_ROWS; k++) {
      this.effect(k)?.clearTracks();
      this.show(`qualityNode${k}/upgradeAni${k}`, false);
    }
  }

  // ---- drawing ----

  private upCoin(): void {
    this.setText(
      "topNode/coinNode/label_coin",
      FormatNumber(PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Coin)),
    );
  }

  private upQuick(): void {
    this.setText(
      "topNode/quickNode/label_quick",
      FormatNumber(PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Speed)),
    );
    this.show("btn_speed/point_red", DrawManager.Instance().getSpeedRed());
  }

  /** The odds rows of the current level and of the next (the current one again at the top level). */
  private readOdds(): void {
    const lv = DrawManager.Instance().getDrawData()?.lv ?? 1;
    const dm = DataManager.Instance;
    this.d_GetTreasure = dm.GetTreasureChestByLv(lv);
    this.last_GetTreasure = lv < dm.GetTreasureMaxLv() ? dm.GetTreasureChestByLv(lv + 1) : this.d_GetTreasure;
  }

  private upOddsRow(k: number): void {
    const col = `EquipQual${k}` as keyof TreasureChest;
    const now = String(this.d_GetTreasure?.[col] ?? "0");
    const next = String((this.last_GetTreasure ?? this.d_GetTreasure)?.[col] ?? "0");
    this.setText(`qualityNode${k}/label_value`, `${now}%`);
    this.setText(`qualityNode${k}/label_value2`, `${next}%`);
  }

  /** Level, progress, step price, buttons and time. */
  upContent(): void {
    const d = DrawManager.Instance().getDrawData();
    if (!d) return;
    this.setText("label_lv1", `Lv${d.lv}`);
    this.setText("label_lv2", `Lv${d.lv}`);
    const exp = d.exp ?? 0;
    const max = d.maxExp ?? 0;
    const bar = this.child("progressBar")?.getComponent(ProgressBar);
    if (bar) bar.progress = max > 0 ? exp / max : 0;
    this.setText("progressBar/label_progress", `${exp}/${max}`);
    const cost = stepCost(d);
    const icon = this.child("btn_upLv/icon_cost");
    if (cost && icon) setGoodsIcon(icon, cost.id, cost.type, cost.quality).catch(() => {});
    this.setText("btn_upLv/label_cost", cost ? String(cost.num) : "");
    this.upCostColor();
    this.upBtnUpLvStatus();
    this.upTimes();
  }

  private upCostColor(): void {
    const d = DrawManager.Instance().getDrawData();
    const cost = d ? stepCost(d) : null;
    setLabelColor(this.label("btn_upLv/label_cost"), cost && !cost.affordable ? SHORT_COLOR : PRICE_COLOR);
  }

  /** Which action button shows, from the box's state. */
  upBtnUpLvStatus(): void {
    const d = DrawManager.Instance().getDrawData();
    if (!d) return;
    const state = upLvState(d);
    const on: Record<(typeof ACTION_BUTTONS)[number], boolean> = {
      btn_upLv: state === "buying",
      btn_jie: state === "full",
      btn_stage: state === "ended",
      btn_speed: state === "running",
      btn_time: state === "running",
      btn_help: state === "running",
    };
    for (const b of ACTION_BUTTONS) this.show(b, on[b]);
    this.show("btn_upLv/point_red", state === "buying" && stepCost(d)?.affordable === true);
    this.show("label_maxTips", state === "max");
    if (state === "max") {
      const bar = this.child("progressBar")?.getComponent(ProgressBar);
      if (bar) bar.progress = 1;
      this.setText("progressBar/label_progress", "MAX");
    }
  }

  /** The time label: the timer length, the remaining time while the advance runs, empty at its end and at the top. */
  upTimes(): void {
    const d = DrawManager.Instance().getDrawData();
    if (!d) return;
    const state = upLvState(d);
    const shown = this.child("btn_speed")?.active ? "running" : this.child("btn_stage")?.active ? "ended" : null;
    if ((state === "running" || state === "ended") && shown !== state) this.upBtnUpLvStatus();
    let time = "";
    if (state === "running") time = FormateMsDate(-getTimeOk(toNum(d.upLvEndTime)) * 1000);
    else if (state === "full" || state === "buying") time = FormateMsDate(toNum(d.upLvTime) * 1000);
    this.setText("label_time", time);
    this.show("label_lv4", time !== "");
    this.show("img_time", time !== "");
    this.upHelp();
  }

  /** Help, once asked for: grey, not tappable, and the time until it may be asked again in place of its caption. */
  private upHelp(): void {
    const btn = this.child("btn_help");
    if (!btn) return;
    const left = DrawManager.Instance().getAssistLeft();
    const button = btn.getComponent(Button);
    if (button) button.interactable = left === 0;
    (btn.getComponent(GrayComponent) ?? btn.addComponent(GrayComponent)).setGrayscale(left > 0);
    this.setText("btn_help/label_help", left > 0 ? FormateMsDate(left * 1000) : text("ghhelp"));
  }

  playerInfoUpdata(change?: PlayerDataChange): void {
    if (!this.IsVisable()) return;
    if (change?.key === "coin") {
      this.upCoin();
      this.upBtnUpLvStatus();
    } else if (change?.key === "quick") {
      this.upQuick();
    }
    this.upCostColor();
  }

  // ---- actions ----

  private onUpLv(): void {
    const d = DrawManager.Instance().getDrawData();
    const cost = d ? stepCost(d) : null;
    if (!cost) return;
    if (!cost.affordable) {
      drawScreenServices().skipShopUI(cost.id, cost.type);
      return;
    }
    DrawManager.Instance().requstServerDrawUpExpData();
  }

  private onSpeed(): void {
    if (!DrawManager.Instance().getSpeedRed()) {
      drawScreenServices().skipShopUI(CURRENCY_ID.Speed, GOODS_TYPE.Currency);
      return;
    }
    const ticket = getComItemData(CURRENCY_ID.Speed, GOODS_TYPE.Currency);
    const data = new ComGoodsExchangeData();
    data.title = text("jiaspeed");
    data.is_quick = true;
    data.accelerateType = 1;
    const item = {
      id: CURRENCY_ID.Speed,
      type: GOODS_TYPE.Currency,
      quality: Number(ticket.quality) || 0,
      name: ticket.name ?? "",
    };
    data.goods_item = { ...item, num: 1 };
    data.consume_item = { ...item, num: numberOf(DataManager.Instance.getSysCfgInfoValue("spd_trickle")) };
    data.sureHande = (count: number) => DrawManager.Instance().requstServerDrawQuickTimeData(2, count);
    drawScreenServices().showQuantity(data);
  }

  private onReduceTime(): void {
    const cfg = (key: string) => numberOf(DataManager.Instance.getSysCfgInfoValue(key));
    const data = new ComQuickTimeData();
    data.type = 1;
    data.consume_num = cfg("spdup_cost");
    data.content_str = text("cdtime", cfg("spdup_times") / 60, cfg("spdup_cd") / 3600);
    data.videoHande = () => DrawManager.Instance().requstServerDrawQuickTimeData(1, 1);
    data.diamondHande = () => DrawManager.Instance().requstServerDrawQuickTimeData(3, 1);
    void ShowUI(data, UI.DrawTimeUI, DrawTimeUI);
  }

  private onHelp(): void {
    const dm = DrawManager.Instance();
    if (dm.getAssistLeft() > 0) return;
    const gid = PlayerManager.Instance().getPlayerInfo()?.gid ?? 0;
    if (gid > 0) {
      drawServices().toast(text("assistance"));
      dm.requestServerPushAssist();
      this.upHelp();
      return;
    }
    drawServices().toast(text("guild_no_add"));
  }

  // ---- the advance animation ----

  /** After a claimed level: the rows' effects start 0.1 s apart; each redraws its row when it completes. */
  playStageUpLvAni(): void {
    this.play_StageUpLv = 1;
    this.play_num = 0;
    this.readOdds();
    this.upContent();
    for (let k = 1; k <= ODDS_ROWS; k++) {
      TimerManager.Instance().AddTimerOnce(
        () => {
          if (!this.IsVisable() || this.play_StageUpLv !== 1) return;
          this.stageAniList[k - 1] = 1;
          this.show(`qualityNode${k}/upgradeAni${k}`, true);
          const ske = this.effect(k);
          if (!ske?.setAnimation(0, "animation", false)) this.onEffectDone(k);
        },
        STAGE_ANI_STEP * (k - 1),
        this,
        `DrawUpLvUI.upgradeAni${k}`,
      );
    }
  }

  private onEffectDone(k: number): void {
    if (this.play_StageUpLv !== 1 || this.stageAniList[k - 1] !== 1) return;
    this.stageAniList[k - 1] = 0;
    this.show(`qualityNode${k}/upgradeAni${k}`, false);
    this.upOddsRow(k);
    this.play_num++;
    if (this.play_num >= ODDS_ROWS) this.play_StageUpLv = 0;
  }
}

registerScreenClass(UI.DrawUpLvUI, DrawUpLvUI);
