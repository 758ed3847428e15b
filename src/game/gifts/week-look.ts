// Drawing shared by the weekly event screens: the level name, the end countdown, reward slots and the claim-state
// label of a row.
import { Color, type Node, Outline } from "../../engine";
import type { EventWeekly } from "../../foundation/config/ConfigStruct";
import { showTimeLable } from "../../foundation/Format";
import { getTimeOk } from "../../foundation/GameClock";
import { getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { AddClickEvent } from "../../foundation/UIHelpers";
import type { Awards } from "../../protocol";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { find, setActive, setColor, setText, text } from "./gift-look";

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
