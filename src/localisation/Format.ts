// Time, number and text formatting: countdowns, dates, how-long-ago texts, compact amounts, sizes, ranking scores
// and text widths. Calendar fields are taken in the device's local time zone; "now" is the server clock.
import type { Label } from "../engine";
import { RANK_TYPE } from "../foundation/Const";
import { DataManager } from "../foundation/config/DataManager";
import { GetDate, getTimeHM } from "../foundation/GameClock";
import { random } from "../foundation/host";
import { Plain } from "../foundation/Log";
import { LanguageManager } from "./LanguageManager";

const TIME_FORMAT_FAULT = "时间格式错误";
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

function text(key: string, ...args: (string | number)[]): string {
  return LanguageManager.Instance().GetCommon(key, ...args);
}

/** A number with a leading "0" when it is 9 or less; larger numbers keep every digit. */
export function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** Hours, minutes and seconds of s seconds (fractions kept), each as printed. */
function splitHms(s: number): [string, string, string] {
  const totalMinutes = Math.floor(s / 60);
  const hours = Math.floor(totalMinutes / 60);
  let seconds = s;
  let minutes = 0;
  if (totalMinutes > 0) {
    seconds = s - 60 * totalMinutes;
    minutes = totalMinutes - 60 * hours;
  }
  return [twoDigits(hours), twoDigits(minutes), twoDigits(Math.floor(seconds))];
}

/** A duration in ms as HH:MM:SS (format 1: with the hour, minute and second words); hours are not wrapped. */
export function FormateMsDate(ms: number, format = 0): string {
  let s = ms / 1000;
  if (!(s > 0)) s = 0;
  const [h, m, sec] = splitHms(s);
  if (format === 1) return `${h}${text("time_hour")}${m}${text("time_minute")}${sec}${text("time_second")}`;
  return `${h}:${m}:${sec}`;
}

/** A duration in seconds with whole days in front. */
export function FormateMsDate1(seconds: number, format = 0): string {
  const days = Math.floor(seconds / 86400);
  const [h, m, s] = splitHms(seconds - days * 86400);
  if (format === 1) {
    return `${days}${text("time_day1")}${h}${text("time_hour")}${m}${text("time_minute")}${s}${text("time_second")}`;
  }
  return `${days}${text("time_day1")} ${h}:${m}:${s}`;
}

/** A countdown text: with days beyond one day, else hours, minutes, seconds; also written into the label. */
export function showTimeLable(seconds: number, label: Label | null = null, format = 1): string {
  const out = seconds > 86400 ? FormateMsDate1(seconds, format) : FormateMsDate(seconds * 1000, format);
  if (label) label.text = out;
  return out;
}

/** Minutes and seconds with words; parts that are 0 are left out. */
export function timestampToTimeFM(seconds: number, kind = 0): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - 60 * minutes;
  let out = "";
  if (minutes !== 0) out += `${minutes}${text(kind === 1 ? "time_minute1" : "time_minute")}`;
  if (rest !== 0) out += `${rest}${text("time_second")}`;
  return out;
}

function ymd(d: Date, sep: string): string {
  return `${d.getFullYear()}${sep}${twoDigits(d.getMonth() + 1)}${sep}${twoDigits(d.getDate())}`;
}

/** Local date of ms (the server clock's now when absent), with the time of day when withTime is set. */
export function FormatDate(ms?: number, withTime = true, separator = "-"): string {
  const d = GetDate(ms);
  const date = ymd(d, separator);
  if (!withTime) return date;
  return `${date} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
}

/** The local date of ms: 1 "YYYY-MM-DD", 2 with the year, month and day words, 3 "YYYY/MM/DD". */
export function getTimeYearMonthDay(ms?: number, format = 1): string {
  const d = GetDate(ms);
  if (format === 2) {
    return (
      `${d.getFullYear()}${text("time_year")}${twoDigits(d.getMonth() + 1)}${text("time_month")}` +
      `${twoDigits(d.getDate())}${text("time_day")}`
    );
  }
  return ymd(d, format === 3 ? "/" : "-");
}

/** The local date of an instant in seconds as the number YYYYMMDD. */
export function getTimeYearMonthDayNumber(seconds: number): number {
  const d = GetDate(seconds * 1000);
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/** An instant given as 10-digit seconds or 13-digit milliseconds, in ms; null for any other number. */
function epochFromDigits(time: number | string): number | null {
  const digits = String(time).trim();
  if (digits.length === 10) return Number(digits) * 1000;
  if (digits.length === 13) return Number(digits);
  return null;
}

function readsAsNumber(time: number | string): boolean {
  return typeof time === "number" || (time.trim() !== "" && Number.isFinite(Number(time)));
}

/** An instant in ms from a number or a "YYYY-MM-DD HH:MM:SS" text (also with "/"); null when unreadable. */
function readInstant(time: number | string): number | null {
  if (readsAsNumber(time)) return epochFromDigits(time);
  const s = String(time);
  const spaces = s.split(" ").length - 1;
  if (spaces !== 1 || s.split(/[- :/]/).length !== 6) return null;
  const ms = GetDate(s.replace(/-/g, "/")).getTime();
  return Number.isFinite(ms) ? ms : null;
}

/** How long ago time was: minutes or hours ago, yesterday, days ago, or the date beyond three days. */
export function getTimeDistance(time: number | string): number | string {
  const at = readInstant(time);
  if (at === null) {
    Plain(TIME_FORMAT_FAULT);
    return time;
  }
  const diff = getTimeHM() - at;
  const days = Math.trunc(diff / DAY_MS);
  if (days === 1) return text("time_1");
  if (days === 2 || days === 3) return `${days}${text("time_2")}`;
  if (days > 3) return ymd(new Date(at), "-");
  const leftAfterDays = diff - days * DAY_MS;
  const hours = Math.trunc(leftAfterDays / HOUR_MS);
  if (hours > 0) return `${hours}${text("time_3")}`;
  const minutes = Math.trunc((leftAfterDays - hours * HOUR_MS) / MINUTE_MS);
  if (minutes > 0) return `${minutes}${text("time_4")}`;
  return text("time_5");
}

/** Days and hours left until time (10-digit seconds or 13-digit ms). */
export function timestampToTime4(time: number | string): number | string {
  const at = readsAsNumber(time) ? epochFromDigits(time) : null;
  if (at === null) {
    Plain(TIME_FORMAT_FAULT);
    return time;
  }
  const diff = (at - getTimeHM()) / 1000;
  const days = Math.trunc(diff / 86400);
  const hours = Math.trunc((diff / 3600) % 24);
  return `${twoDigits(days)}${text("time_day1")}${twoDigits(hours)}${text("time_hour")}`;
}

/** When another player was last seen; both instants in seconds, last 0 meaning just now. */
export function FormatLastTime(now: number, last: number): string {
  if (last === 0) return text("moment_ago");
  const diff = now - last;
  const days = Math.floor(diff / 86400);
  if (days > 7) return text("last_time_w");
  if (days >= 1) return text("last_time_d", days);
  const hours = Math.floor(diff / 3600);
  if (hours > 0) return text("last_time_h", hours);
  return text("last_time_m", Math.floor(diff / 60));
}

const NUMBER_SUFFIXES = [
  "",
  "k",
  "m",
  "b",
  "t",
  "A",
  "B",
  "C",
  "D",
  "E",
  "F",
  "G",
  "H",
  "I",
  "J",
  "K",
  "L",
  "M",
  "N",
  "O",
  "P",
  "Q",
  "R",
] as const;

/** x rounded to `digits` decimals, ties to the larger, written with exactly that many decimals. */
function fixedTiesUp(value: number, divisor: number, digits: number): string {
  const scale = 10 ** digits;
  // One division of the scaled value: an exact decimal tie stays exact, where value / divisor would not.
  const n = Math.floor((value * scale) / divisor + 0.5);
  if (digits === 0) return String(n);
  const whole = Math.floor(n / scale);
  const frac = String(n - whole * scale).padStart(digits, "0");
  return `${whole}.${frac}`;
}

/** A compact amount: unchanged up to the threshold (or 1000), else in thousands, millions... with digits decimals. */
export function FormatNumber(value: number | null | undefined, digits = 2, threshold = 100000): string {
  if (value === null || value === undefined) return "0";
  if (value <= threshold || value <= 1000) return String(value);
  // The power of 1000 counted exactly: the logarithm quotient falls just short at 1e6, 1e9 and so on.
  let k = 0;
  while (k < NUMBER_SUFFIXES.length - 1 && value >= 1000 ** (k + 1)) k++;
  return `${fixedTiesUp(value, 1000 ** k, digits)}${NUMBER_SUFFIXES[k]}`;
}

/** A size in bytes as B, KB or MB, rounded up. */
export function getKBStr(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`;
  const k = Math.ceil(bytes / 1024);
  if (k < 1024) return `${k}KB`;
  return `${Math.ceil(k / 1024)}MB`;
}

/** The score text of one ranking row, by ranking kind; written into the label and returned. */
export function SetRankScore(label: Label | null, kind: number, value: number, prefix?: string): string {
  let out: string;
  if (kind === RANK_TYPE.REFINE) {
    out = DataManager.Instance.GetChapTowerById(value)?.Round ?? "";
  } else if (kind === RANK_TYPE.GATE) {
    const row = DataManager.Instance.GetChapRound(value);
    out = row ? `${row.Chap}-${row.Round}` : "";
  } else if (kind === RANK_TYPE.WING) {
    const digits = String(value);
    const stage = digits.length < 4 ? 0 : Number(digits.slice(0, -3));
    const level = digits.length < 4 ? value : value - 1000 * stage;
    out = text("wingtips3", stage, level);
  } else {
    out = String(value);
  }
  if (prefix) out = prefix + out;
  if (label) label.text = out;
  return out;
}

export interface TextCount {
  num: number;
  sTotal: number;
  iTotal: number;
  eTotal: number;
  inum: number;
}

/** Display width of a text in half-width units: CJK ideographs and other wide characters count 2. */
export function CalcTextNum(value: string): TextCount {
  let iTotal = 0;
  let sTotal = 0;
  let eTotal = 0;
  let inum = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value.charCodeAt(i);
    if (c >= 0x4e00 && c <= 0x9fcb) iTotal++;
    else if (c > 0xff) sTotal++;
    else {
      eTotal++;
      if (c >= 0x30 && c <= 0x39) inum++;
    }
  }
  return { num: 2 * iTotal + 2 * sTotal + eTotal, sTotal, iTotal, eTotal, inum };
}

/** A random whole number from a to b, both included, from the bound random source. */
export function RandomNumber(a: number, b: number): number {
  const bytes = random().bytes(4);
  const unit = (((bytes[0]! << 24) >>> 0) + (bytes[1]! << 16) + (bytes[2]! << 8) + bytes[3]!) / 2 ** 32;
  const lo = Math.min(a, b);
  const hi = Math.max(a, b);
  return lo + Math.floor(unit * (hi - lo + 1));
}
