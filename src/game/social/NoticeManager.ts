// The operator's notice board: the daily "no more tips today" flag mirrored in local storage per account, the
// notice fetched over HTTP and cached for the day, and the decision whether an opening shows the popup (the
// automatic opening at login respects the notice's `auto` and the flag; the settings button always shows it).
import { LogError, SetUpCache, UI } from "../../foundation";
import { getTimeM } from "../../foundation/GameClock";
import { scopeSlot } from "../../foundation/Scope";
import { getTimeYearMonthDay } from "../../localisation/Format";
import { Notice, type NoticeData } from "../../net/HttpApi";
import { mailServices } from "./mail-services";

const TAG = "NoticeManager";

/** The notice's `auto` value that keeps it from opening by itself at login. */
export const NOTICE_NO_AUTO = 1;

/** Whether two server-clock seconds fall on the same calendar day in the device's time zone. */
export function sameNoticeDay(a: number, b: number): boolean {
  return getTimeYearMonthDay(a * 1000) === getTimeYearMonthDay(b * 1000);
}

/** The answer's notice when it has the expected shape, else null. */
export function readNotice(data: unknown): NoticeData | null {
  if (typeof data !== "object" || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.auto !== undefined && typeof d.auto !== "number") return null;
  if (d.create_time !== undefined && typeof d.create_time !== "number") return null;
  const entries = d.data ?? [];
  if (!Array.isArray(entries)) return null;
  const ok = entries.every(
    (e) =>
      typeof e === "object" &&
      e !== null &&
      typeof (e as Record<string, unknown>).title === "string" &&
      typeof (e as Record<string, unknown>).context === "string",
  );
  if (!ok) return null;
  return { auto: d.auto as number | undefined, create_time: d.create_time as number | undefined, data: entries };
}

/** Opens the popup with the notice (game layer, no on-hide callback, with the loading overlay when asked). */
export type NoticeOpener = (notice: NoticeData, withLoading: boolean) => void;

export class NoticeManager {
  private static readonly slot = scopeSlot(() => new NoticeManager(), NoticeManager);

  static Instance(): NoticeManager {
    return NoticeManager.slot.get();
  }

  tips = false;
  noticeData: NoticeData | null = null;
  /** The current opening is the automatic one at login. */
  check = false;
  loading = false;
  /** How the popup is opened (replaced in tests). */
  opener: NoticeOpener = (notice, withLoading) => mailServices().openWith(UI.NoticeUI, notice, withLoading);

  /** The restart: the fetched notice and the opening's flags go (the next login fetches the notice again). */
  Clear(): void {
    this.tips = false;
    this.noticeData = null;
    this.check = false;
    this.loading = false;
  }

  openNoticeUI(check: boolean, loading: boolean): void {
    this.check = check;
    this.loading = loading;
    this.dailyCheck();
  }

  getTips(): boolean {
    return this.tips;
  }

  setTips(flag: boolean): void {
    this.tips = flag;
    SetUpCache.Instance().setNotice(flag);
  }

  private dailyCheck(): void {
    const stored = SetUpCache.Instance().getNoticeData();
    const now = getTimeM();
    if (!sameNoticeDay(stored.time ?? now, now)) {
      this.setTips(false);
      this.noticeData = null;
      this.fetch();
      return;
    }
    this.setTips(stored.status);
    if (this.noticeData) this.decide(this.noticeData);
    else this.fetch();
  }

  private fetch(): void {
    Notice().then(
      (envelope) => {
        const notice = readNotice(envelope.data);
        if (!notice) {
          LogError(TAG, "notice answer refused: not a notice");
          return;
        }
        this.noticeData = notice;
        this.decide(notice);
      },
      (err: unknown) => LogError(TAG, "notice not fetched:", err),
    );
  }

  private decide(notice: NoticeData): void {
    if (this.check && (notice.auto === NOTICE_NO_AUTO || this.tips)) return;
    if (mailServices().screen(UI.NoticeUI)?.IsVisable()) return;
    this.opener(notice, this.loading);
  }
}
