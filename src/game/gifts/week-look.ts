// Drawing shared by the weekly event screens: the level name, the end countdown, reward slots and the claim-state
// label of a row; and the frame of the week's side screens (level awards, shop).
import { Color, type Node, Outline } from "../../engine";
import { GOODS_TYPE, LogError } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { EventWeekly } from "../../foundation/config/ConfigStruct";
import { getTimeOk } from "../../foundation/GameClock";
import { getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { showTimeLable } from "../../localisation/Format";
import { type ActivityItem, type Awards, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import type { WeekSubData } from "./GiftWeekUI";
import { find, setActive, setColor, setText, text } from "./gift-look";
import { SetActiveGiftWeekUI } from "./week-relay";

/** The muted colour of a claimed row's label. */
export const CLAIMED_COLOR = "#508699";

/** Whether an event_weekly row is the fishing variant. */
export const isFishWeek = (info: EventWeekly | null): boolean => info !== null && Number(info.Type) === 0;

/** The level name of the event's variant. */
export const weekLvName = (info: EventWeekly | null): string => text(isFishWeek(info) ? "fishLv" : "weekLv");

/** The countdown text to the event's end, or null once the end has come. */
export function weekEndText(endTime: number): string | null {
  const past = getTimeOk(endTime);
  if (past >= 0) return null;
  return text("weekendTime", showTimeLable(-past, null, 0));
}

/** Fills the reward slots `reward0`.. of a row (frame, icon, amount, tip on tap); unused slots hide. */
export function drawRewardSlots(row: Node, awards: readonly Awards[], slots: number): void {
  for (let i = 0; i < slots; i++) {
    const slot = find(row, `reward${i}`);
    const award = awards[i];
    setActive(slot, award !== undefined);
    if (!slot || !award) continue;
    const shown = getComItemData(award.id, award.type);
    void setResFrameQuality(slot, shown.quality || 1);
    const icon = find(slot, "icon");
    if (icon) void setGoodsIcon(icon, award.id, award.type);
    setText(find(slot, "label_num"), award.num);
    AddClickEvent(slot, () => GoodsItem.showTip(shown, slot));
  }
}

/** A claim label: the text in white with an outline of width 2. */
export function setClaimLabel(label: Node | null, value: string): void {
  setText(label, value);
  setColor(label, "#FFFFFF");
  if (!label) return;
  const outline = label.getComponent(Outline) ?? label.addComponent(Outline);
  outline.width = 2;
  outline.color = new Color(0, 0, 0);
  outline.enabled = true;
}

/** A claimed label: the text in the muted colour without outline. */
export function setClaimedLabel(label: Node | null, value: string): void {
  setText(label, value);
  setColor(label, CLAIMED_COLOR);
  const outline = label?.getComponent(Outline);
  if (outline) outline.enabled = false;
}

/**
 * A side screen of the weekly event: shown with the event and its level, it draws the level header and the end
 * countdown, asks the server for its list once shown and keeps the week screen out of sight while open.
 */
export abstract class WeekSideScreen extends UIBase {
  giftWeedData: ActivityItem | null = null;
  weed_lv = 0;
  giftWeedInfo: EventWeekly | null = null;
  protected content: Node | null = null;

  protected abstract readonly tag: string;

  /** Asks the server for the screen's list of the shown event. */
  protected abstract requestWeekData(): void;

  protected c(path: string): Node | null {
    return find(this.content, path);
  }

  /** Finds the content and wires the mask and the close button. */
  protected loadWeekFrame(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.close());
    AddClickEvent(this.c("btn_close"), () => this.close());
  }

  /**
   * Takes the event and level handed over and draws the header; `clearLists` runs after the level is drawn and
   * before the level currency's icon.
   */
  protected showWeek(data: unknown, clearData: () => void, clearLists: () => void): void {
    const d = (data ?? {}) as Partial<WeekSubData>;
    this.giftWeedData = d.a_data && typeof d.a_data.aid === "number" ? d.a_data : null;
    this.weed_lv = Number(d.lv) || 0;
    this.giftWeedInfo = this.giftWeedData
      ? DataManager.Instance.GetGiftWeekInfoById(String(this.giftWeedData.aid))
      : null;
    clearData();
    this.upTimes();
    setText(this.c("lvNode/label_name"), weekLvName(this.giftWeedInfo));
    setText(this.c("lvNode/label_lv"), String(this.weed_lv));
    clearLists();
    const currency = Number(this.giftWeedInfo?.Currency);
    const icon = this.c("lvNode/icon");
    if (icon && currency) void setGoodsIcon(icon, currency, GOODS_TYPE.Currency);
  }

  protected override OnShowEnd(): void {
    if (!this.giftWeedData) {
      LogError(this.tag, "shown without an event: hidden");
      this.Hide();
      return;
    }
    this.requestWeekData();
    SetActiveGiftWeekUI(false);
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected close(): void {
    SetActiveGiftWeekUI(true);
    this.Hide();
  }

  /** The end countdown; once the end has come a visible screen hides. */
  upTimes(): void {
    if (!this.giftWeedData) return;
    const left = weekEndText(toNum(this.giftWeedData.endTime));
    if (left === null) {
      if (this.IsVisable()) this.Hide();
      return;
    }
    setText(this.c("label_time"), left);
  }
}
