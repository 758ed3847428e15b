// The timed speed-up dialog: a timed benefit offered free after a rewarded video (with a cooldown and, for some
// openers, a daily count) or at once for a price. The opener's record says what it serves (1 the box level-up,
// 2 the factory refresh, 3 the treasure-board dice, 4 the aquarium level-up) and carries the two actions; the
// dialog keeps the cooldown countdown current, plays the video and calls the actions back. It sends no command
// of its own besides the usage record of a watched video.
import { Button, Color, Label, type Node } from "../../engine";
import { BURIEDPOINT, ComQuickTimeData, DataEvent, QUICK_TIME_LABEL, registerScreenClass, UI } from "../../foundation";
import { getTimeOk } from "../../foundation/GameClock";
import { getComNum } from "../../foundation/GoodsData";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { FormateMsDate } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
// Registers the component that binds the fixed labels of the layout to their text keys.
import "../../localisation/LocalizedLabel";
import { toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { DrawManager } from "./DrawManager";
import { drawScreenServices } from "./screen-services";
import { drawServices, guarded } from "./services";

const TAG = "DrawTimeUI";
export const PRICE_COLOR = "#FFDA68";
export const SHORT_COLOR = "#FF0000";

function text(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

export function setLabelColor(label: Label | null | undefined, color: string): void {
  const c = Color.parse(color);
  if (label && c) label.color = c;
}

/** A button's state: usable buttons react and are drawn normally, disabled ones ignore taps and are grey. */
export function setUsable(node: Node | null | undefined, usable: boolean): void {
  const b = node?.getComponent(Button);
  if (b) b.interactable = usable;
}

/** The ad label of a record type, passed to the video call and to the usage record; "" for an unknown type. */
export function quickAdLabel(type: number): string {
  return QUICK_TIME_LABEL[type] ?? "";
}

export class DrawTimeUI extends UIBase {
  quickData: ComQuickTimeData | null = null;
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.DrawTimeUI;
  }

  private child(path: string): Node | null {
    return this.content?.getChildByPath(path) ?? null;
  }

  private label(path: string): Label | null {
    return this.child(path)?.getComponent(Label) ?? null;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    if (!root) return;
    this.content = root.getChildByName("Content");
    AddClickEvent(root.getChildByName("mask"), () => this.Hide());
    AddClickEvent(this.child("btn_close"), () => this.Hide());
    AddClickEvent(this.child("btn_video"), () => this.onVideo());
    AddClickEvent(this.child("btn_ok"), () => this.onPaid());
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.upConsume);
  }

  protected override OnShowPre(data: unknown): void {
    const d = data instanceof ComQuickTimeData ? data : Object.assign(new ComQuickTimeData(), data ?? {});
    this.quickData = d;
    const title = this.label("label_title");
    if (title) title.text = text(d.title_str);
    const ok = this.label("btn_ok/label_ok");
    if (ok) ok.text = text(d.label_ok_btn);
    const icon = this.child("icon_diamond");
    if (icon) setGoodsIcon(icon, d.consume_id, d.consume_type).catch(() => {});
    const price = this.label("label_consume");
    if (price) price.text = String(d.consume_num);
    this.upConsume();
    this.upContent();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  /** The price in red while the player owns less of it. */
  upConsume(): void {
    const d = this.quickData;
    if (!d) return;
    const short = getComNum(d.consume_id, d.consume_type) < d.consume_num;
    setLabelColor(this.label("label_consume"), short ? SHORT_COLOR : PRICE_COLOR);
  }

  /** The description, then the countdown. */
  upContent(): void {
    const desc = this.label("label_desc");
    if (desc) desc.text = this.quickData?.content_str ?? "";
    this.upTimes();
  }

  /** The countdown and the buttons by the record's type. */
  upTimes(): void {
    const d = this.quickData;
    if (!d) return;
    switch (d.type) {
      case 1: {
        const box = DrawManager.Instance().getDrawData();
        if (!box) return;
        this.upTimeStatus(toNum(box.quickCd), false);
        return;
      }
      case 2:
      case 3:
        this.upTimeStatus(d.videoCdEndTime, true);
        return;
      case 4:
        this.upTimeStatus(d.videoCdEndTime, false);
        return;
      default: {
        const time = this.label("label_time");
        if (time) time.text = "";
        setUsable(this.child("btn_video"), true);
        setUsable(this.child("btn_ok"), true);
      }
    }
  }

  private upTimeStatus(end: number, paidDuringCooldown: boolean): void {
    const d = this.quickData;
    if (!d) return;
    const time = this.label("label_time");
    const video = this.child("btn_video");
    const ok = this.child("btn_ok");
    if (end === 0 || getTimeOk(end) >= 0) {
      if (time) time.text = "";
      setUsable(ok, true);
      setUsable(video, !(d.free_max > 0 && d.free_num === 0));
      return;
    }
    if (time) time.text = text("videoCdTime", FormateMsDate(-getTimeOk(end) * 1000));
    setUsable(video, false);
    setUsable(ok, paidDuringCooldown);
  }

  onVideo(): void {
    const d = this.quickData;
    if (!d) return;
    if (d.free_max > 0 && d.free_num === 0) {
      drawServices().toast(text("cardNumNo"));
      return;
    }
    const label = quickAdLabel(d.type);
    drawScreenServices().playAD(label, () => {
      this.Hide();
      guarded("usage record", () => drawScreenServices().buriedPoint(BURIEDPOINT.AD, label));
      if (d.videoHande) guarded(`${TAG} video action`, () => d.videoHande?.());
    });
  }

  onPaid(): void {
    const d = this.quickData;
    if (!d) return;
    if (getComNum(d.consume_id, d.consume_type) < d.consume_num) {
      drawScreenServices().skipShopUI(d.consume_id, d.consume_type);
      return;
    }
    if (d.diamondHande) guarded(`${TAG} paid action`, () => d.diamondHande?.());
    this.Hide();
  }
}

registerScreenClass(UI.DrawTimeUI, DrawTimeUI);
