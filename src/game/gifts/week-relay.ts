// The weekly events' command answers, handed to the weekly screens while they are visible, and the switch that puts
// the week screen out of sight while one of its sub-screens is open.
import { LogError, UI } from "../../foundation";
import type { EventWeek } from "../../protocol";
import { giftGuarded, giftServices, type VisibleView, visible } from "./gift-services";

const TAG = "WeekRelay";

interface WeekView extends VisibleView {
  returnServerGiftWeekTaskList(m: EventWeek): void;
  upGiftWeedTaskList(m: EventWeek): void;
  upTimes(): void;
  SetActive(on: boolean): void;
}

/** A body the decoder gave back, or null with an error line. */
function body(cmd: number, m: unknown): EventWeek | null {
  if (m === undefined || m === null || typeof m !== "object") {
    LogError(TAG, `answer ${cmd} without a body: dropped`);
    return null;
  }
  return m as EventWeek;
}

/** `DisplayEventWeekly`: the task list of the visible week screen. */
export function onWeekTaskList(m?: unknown): void {
  const week = body(3201, m);
  const ui = week ? visible<WeekView>(UI.GiftWeekUI) : null;
  if (week && ui) giftGuarded("GiftWeekUI.returnServerGiftWeekTaskList", () => ui.returnServerGiftWeekTaskList(week));
}

/** `FinishEventWeekly`: the rewards pop up first, then the visible week screen takes the new level and tasks. */
export function onWeekTaskClaim(m?: unknown): void {
  const week = body(3202, m);
  const ui = week ? visible<WeekView>(UI.GiftWeekUI) : null;
  if (!week || !ui) return;
  giftServices().showAwards(week.awards);
  giftGuarded("GiftWeekUI.upGiftWeedTaskList", () => ui.upGiftWeedTaskList(week));
}

/** Activates or deactivates the created week screen without its show and hide hooks; activating redraws its countdown. */
export function SetActiveGiftWeekUI(on: boolean): void {
  const ui = giftServices().screen<WeekView>(UI.GiftWeekUI);
  if (!ui) return;
  giftGuarded("GiftWeekUI.SetActive", () => {
    ui.SetActive(on);
    if (on && ui.IsVisable()) ui.upTimes();
  });
}
