// The quantity dialog: how many units to buy with a currency (buy mode), or how many speed-up tickets to spend on
// a running timer (speed-up mode). The chosen count goes to the record's confirm handler; any other way out calls
// its cancel handler. Each handler runs at most once per showing.

import { Button, Label, type Node, parseColorText, Sprite } from "../../engine";
import type { ComGoodsExchangeData, GoodsDisplayRecord } from "../../foundation/Const";
import { registerScreenClass, UI } from "../../foundation/Define";
import { getTimeOk } from "../../foundation/GameClock";
import { getComItemData, getComNum, getQualityColor } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { FormateMsDate } from "../../localisation/Format";
import { LanguageManager } from "../../localisation/LanguageManager";
// Registers the component that binds the buttons' captions to their text keys.
import "../../localisation/LocalizedLabel";
import { scopeSlot } from "../../foundation/Scope";
import { UIBase } from "../UIBase";
import { AddClickEvent, PlayPopup } from "../UIHelpers";

/** The end of a speed-up timer in server seconds: 1 the box level-up, 2 the aquarium level-up. */
export type SpeedUpEndTime = (accelerateType: number) => number | undefined;
/**
 * Until a source is bound, the end time is undefined, which getQuickSpeedNumMax reads as 0 and
 * answers with a maximum of 0.
 */
const speedUpEnd = scopeSlot<SpeedUpEndTime>(() => () => undefined);

/**
 * Passing null puts back the source that knows no timer, so a speed-up showing then opens at 0
 * with the confirm button disabled.
 */
export function bindSpeedUpEndTimes(source: SpeedUpEndTime | null): void {
  speedUpEnd.set(source ?? (() => undefined));
}

/**
 * Keeps the caller's record by reference and removes the handlers from it once one is used, so a
 * record that is shown again needs its handlers set anew.
 */
export class ComGoodsChooseUI extends UIBase {
  comGoodsExchangeData: ComGoodsExchangeData | null = null;
  num = 0;
  /**
   * In buy mode the units the owned currency can pay for, in speed-up mode the tickets owned. It
   * is computed once per showing and does not follow later changes of the balance.
   */
  own_num = 0;

  constructor() {
    super();
    this.UI = UI.ComGoodsChooseUI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  /**
   * Takes a path relative to Content/LabelContent. A missing node or label gives null, and the
   * callers then skip that text.
   */
  private label(path: string): Label | null {
    return this.find(`Content/LabelContent/${path}`)?.getComponent(Label) ?? null;
  }

  protected override OnLoadWidget(): void {
    // 1 steps the count down and 2 steps it up.
    AddClickEvent(this.find("Content/leftBtn"), () => this.onLeftAndRightBtnClick(1));
    AddClickEvent(this.find("Content/rightBtn"), () => this.onLeftAndRightBtnClick(2));
    AddClickEvent(this.find("Content/minBtn"), () => this.onMinBtnClick());
    AddClickEvent(this.find("Content/maxBtn"), () => this.onMaxBtnClick());
    AddClickEvent(this.find("Content/btn_ok"), () => this.onBtnOkClkick());
    for (const p of ["Content/btn_cancel", "Content/btn_close", "Mask"])
      AddClickEvent(this.find(p), () => this.onBtnBackClick());
  }

  /**
   * The record is stored first because unit, getOwnNum and getNumMax all read it from the field.
   */
  protected override OnShowPre(data: unknown): void {
    const d = data as ComGoodsExchangeData;
    this.comGoodsExchangeData = d;
    this.find("Content")?.setPosition(0, d.show_y ?? 0, 0);
    const title = this.label("label_title");
    if (title) title.text = d.title ?? "";
    const goods = d.goods_item;
    if (goods) {
      const frame = this.find("Content/Equip_quality");
      if (frame) void setResFrameQuality(frame, goods.quality);
      const icon = this.find("Content/Equip_Icon");
      if (icon) void setGoodsIcon(icon, goods.id, goods.type, goods.quality);
      const name = this.label("label_equip_name");
      if (name) {
        name.text = goods.name ?? getComItemData(goods.id, goods.type, goods.quality).name ?? "";
        const c = parseColorText(getQualityColor(goods.quality));
        if (c) name.color = c;
      }
    }
    const pay = this.find("Content/icon_diamond");
    if (pay && d.consume_item) void setGoodsIcon(pay, d.consume_item.id, d.consume_item.type, d.consume_item.quality);
    // Must come before setNum: getNumMax caps its result with own_num.
    this.own_num = this.getOwnNum();
    // Speed-up mode starts at the most useful number of tickets, buy mode at 1. When nothing can
    // be paid for, both start at 0.
    this.setNum(this.own_num === 0 ? 0 : d.is_quick ? this.getNumMax() : 1);
  }

  protected override OnShowEnd(_data: unknown): void {
    const content = this.find("Content");
    if (content) PlayPopup(content);
  }

  /**
   * The price of one unit in buy mode, or the seconds one ticket takes off the timer in speed-up
   * mode; 0 without a record or consume item.
   */
  private unit(): number {
    return Number(this.comGoodsExchangeData?.consume_item?.num ?? 0);
  }

  getOwnNum(): number {
    const d = this.comGoodsExchangeData;
    const pay: GoodsDisplayRecord | undefined = d?.consume_item;
    if (!d || !pay) return 0;
    const owned = getComNum(pay.id, pay.type, pay.quality);
    if (d.is_quick) return owned;
    const unit = this.unit();
    // With 250 owned and a price of 100, floor(2.5) gives 2 units. A price of 0 gives 0 rather
    // than a division by zero.
    return unit > 0 ? Math.floor(owned / unit) : 0;
  }

  getNumMax(): number {
    return this.comGoodsExchangeData?.is_quick ? this.getQuickSpeedNumMax() : this.own_num;
  }

  /**
   * Tickets needed to finish the timer, capped by those owned. With 700 seconds left and 300 per
   * ticket, ceil(2.33) is 3; owning only 2 makes it 2. Rounding up lets the last ticket cover a
   * partial stretch.
   */
  getQuickSpeedNumMax(): number {
    const d = this.comGoodsExchangeData;
    const end = Number(speedUpEnd.get()(Number(d?.accelerateType ?? 0)) ?? 0);
    // Written as a negated comparison so that NaN is turned away along with 0 and negative values.
    if (!(end > 0)) return 0;
    const left = -getTimeOk(end);
    if (left <= 0) return 0;
    const per = this.unit();
    if (!(per > 0)) return 0;
    return Math.min(Math.ceil(left / per), this.own_num);
  }

  /**
   * Does not clamp: the callers keep the count within range before passing it.
   */
  setNum(n: number): void {
    this.num = n;
    this.upChooseGoodsNum();
  }

  upChooseGoodsNum(): void {
    const d = this.comGoodsExchangeData;
    const count = this.label("Label_num");
    if (count) count.text = String(this.num);
    const ok = this.find("Content/btn_ok");
    const button = ok?.getComponent(Button);
    if (button) button.interactable = this.num !== 0;
    const sprite = ok?.getComponent(Sprite);
    if (sprite) sprite.grey = this.num === 0;
    const icon = this.find("Content/icon_diamond");
    const consume = this.label("label_consume");
    const time = this.label("label_time");
    // Both branches set the icon, the cost and the time, so changing mode between showings leaves
    // nothing of the other mode visible.
    if (d?.is_quick) {
      if (icon) icon.active = false;
      if (consume) consume.text = "";
      if (time)
        time.text = LanguageManager.Instance().GetCommon("okspeedtime", FormateMsDate(this.num * this.unit() * 1000));
    } else {
      if (time) time.text = "";
      if (icon) icon.active = true;
      if (consume) consume.text = String(this.num * this.unit());
    }
  }

  onLeftAndRightBtnClick(which: 1 | 2): void {
    const next = this.num + (which === 1 ? -1 : 1);
    // From 0 with a maximum of 0, a step up to 1 is refused too. In speed-up mode the maximum is
    // worked out again from the clock at each tap.
    if (next > this.getNumMax() || next < 1) return;
    this.setNum(next);
  }

  onMinBtnClick(): void {
    this.setNum(this.own_num > 0 ? 1 : 0);
  }

  onMaxBtnClick(): void {
    this.setNum(this.getNumMax());
  }

  onBtnOkClkick(): void {
    if (this.num === 0) return;
    const d = this.comGoodsExchangeData;
    const handler = d?.sureHande;
    if (d && handler) {
      // Both handlers are cleared before the call, so a second tap, or a cancel triggered from
      // inside the handler, finds nothing left to run.
      d.sureHande = undefined;
      d.cancelHande = undefined;
      handler(this.num);
    }
    this.Hide();
  }

  /**
   * Shared by the cancel button, the close button and the mask. It runs even when the count is 0,
   * unlike the confirm path.
   */
  onBtnBackClick(): void {
    const d = this.comGoodsExchangeData;
    const handler = d?.cancelHande;
    if (d && handler) {
      d.cancelHande = undefined;
      d.sureHande = undefined;
      handler();
    }
    this.Hide();
  }
}
registerScreenClass(UI.ComGoodsChooseUI, ComGoodsChooseUI);
