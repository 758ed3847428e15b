/*
 * Pins the exact output of the time, number and text formatters, mostly as tables of inputs and
 * expected texts. Before each test a server clock set to a known instant and a small set of words
 * are installed, so the results depend on neither today's date nor the shipped texts. The expected
 * dates hold only when the process runs at UTC+8, because calendar fields are read in local time.
 * Tests that need another language, table rows or random bytes install them on top of this base.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fillTables, useLanguages } from "../../test/support/foundation/test-config";
import { captureLog } from "../../test/support/foundation/test-log";
import { shippedTexts } from "../../test/support/localisation/shipped-texts";
import { RANK_TYPE } from "../foundation/Const";
import { SimpleServerClock, setServerClock } from "../foundation/hooks";
import { bindRandom, cryptoRandom } from "../foundation/host";
import {
  CalcTextNum,
  FormatDate,
  FormateMsDate,
  FormateMsDate1,
  FormatLastTime,
  FormatNumber,
  getKBStr,
  getTimeDistance,
  getTimeYearMonthDay,
  getTimeYearMonthDayNumber,
  RandomNumber,
  SetRankScore,
  showTimeLable,
  timestampToTime4,
  timestampToTimeFM,
} from "./Format";

/**
 * time_minute and time_minute1 differ on purpose here: that is how the kind argument of
 * timestampToTimeFM shows in a result.
 */
const en = {
  time_year: "Y",
  time_month: "M",
  time_day: "D",
  time_day1: "D",
  time_hour: "H",
  time_minute: "M",
  time_minute1: "Min",
  time_second: "S",
  time_1: "yesterday",
  time_2: " days ago",
  time_3: " hours ago",
  time_4: " minutes ago",
  time_5: "just now",
  moment_ago: "just now",
  last_time_w: "a week ago",
  last_time_d: "{} days ago",
  last_time_h: "{} hours ago",
  last_time_m: "{} minutes ago",
  wingtips3: "Cl {} Lv {}",
};
const zh = { ...en, time_day1: "天", time_hour: "时", time_minute: "分", time_second: "秒", wingtips3: "{}阶{}级" };

// 2027-01-01 12:00:00 in the pinned zone (UTC+8).
const NOW = Date.UTC(2027, 0, 1, 4, 0, 0);
let clock: SimpleServerClock;

beforeEach(() => {
  clock = new SimpleServerClock();
  clock.setServerTime(NOW);
  setServerClock(clock);
  useLanguages("en", { en: { common: en }, zh: { common: zh } });
});

describe("durations", () => {
  it.each([
    [3_723_000, 0, "01:02:03"],
    [59_000, 0, "00:00:59"],
    [1500, 0, "00:00:01"],
    [-5000, 0, "00:00:00"],
    [360_000_000, 0, "100:00:00"],
    [3_723_000, 1, "01H02M03S"],
  ])("FormateMsDate(%i, %i) = %s", (ms, format, out) => {
    // 3,723,000 ms is 3600 + 120 + 3 seconds. Part seconds are cut, so 1500 ms gives 1; a negative
    // duration counts as 0; and 100 hours stay 100 because this form has no days.
    expect(FormateMsDate(ms, format)).toBe(out);
  });

  it.each([
    [86400, 0, "24:00:00"],
    [90061, 0, "1D 01:01:01"],
    [90061, 1, "1D01H01M01S"],
    [59, 0, "00:00:59"],
  ])("showTimeLable(%i, %i) = %s", (s, format, out) => {
    // Exactly 86400 seconds is not beyond one day, so it still prints as 24 hours. 90061 is 86400
    // + 3600 + 60 + 1, one of each unit.
    expect(showTimeLable(s, null, format)).toBe(out);
  });

  it("uses the active language's words", () => {
    useLanguages("zh", { en: { common: en }, zh: { common: zh } });
    expect(FormateMsDate1(90061, 0)).toBe("1天 01:01:01");
    expect(FormateMsDate(3_723_000, 1)).toBe("01时02分03秒");
  });

  it.each([
    [125, 0, "2M5S"],
    [125, 1, "2Min5S"],
    [120, 0, "2M"],
    [5, 0, "5S"],
    [0, 0, ""],
  ])("timestampToTimeFM(%i, %i) = %s", (s, kind, out) => {
    // Neither part is padded, and a part that is 0 is dropped with its word, so 0 seconds gives an
    // empty text.
    expect(timestampToTimeFM(s, kind)).toBe(out);
  });
});

describe("dates in the device time zone", () => {
  // 2027-03-04 05:06:07 UTC is 13:06:07 local; 2027-03-04 20:00 UTC is already the 5th locally.
  const t = Date.UTC(2027, 2, 4, 5, 6, 7);
  const lateUtc = Date.UTC(2027, 2, 4, 20, 0, 0);

  it("FormatDate gives the local date and time", () => {
    expect(FormatDate(t)).toBe("2027-03-04 13:06:07");
    expect(FormatDate(t, false, "/")).toBe("2027/03/04");
    expect(FormatDate(lateUtc, false)).toBe("2027-03-05");
    // Without an argument the server clock is read: NOW is 04:00 UTC, thus 12:00 local.
    expect(FormatDate()).toBe("2027-01-01 12:00:00");
  });

  it.each([
    [1, "2027-03-05"],
    [2, "2027Y03M05D"],
    [3, "2027/03/05"],
    [9, "2027-03-05"],
  ])("getTimeYearMonthDay format %i", (format, out) => {
    // An unknown format such as 9 falls back to the dashed form of format 1.
    expect(getTimeYearMonthDay(lateUtc, format)).toBe(out);
  });

  it("getTimeYearMonthDayNumber reads the local day", () => {
    // Takes seconds, not ms; the fields add up as 2027 * 10000 + 3 * 100 + 5.
    expect(getTimeYearMonthDayNumber(lateUtc / 1000)).toBe(20270305);
  });
});

describe("how long ago", () => {
  it.each([
    ["90 minutes ago, 13 digits", NOW - 90 * 60_000, "1 hours ago"],
    ["24 hours ago", NOW - 86_400_000, "yesterday"],
    ["3 days ago", NOW - 3 * 86_400_000, "3 days ago"],
    ["4 days ago", NOW - 4 * 86_400_000, "2026-12-28"],
    ["10 digits, 5 minutes ago", (NOW - 300_000) / 1000, "5 minutes ago"],
    ["a number text", String(NOW - 300_000), "5 minutes ago"],
    ["30 seconds ago", NOW - 30_000, "just now"],
    ["in the future", NOW + 90 * 60_000, "just now"],
    ["a local date text", "2027-01-01 10:30:00", "1 hours ago"],
    ["a local date text with slashes", "2027/01/01 11:50:00", "10 minutes ago"],
  ])("%s", (_name, time, out) => {
    // Units are truncated, so 90 minutes reads as 1 hour. For a future time every count is zero or
    // negative and fails the "above 0" tests, which leaves "just now".
    expect(getTimeDistance(time)).toBe(out);
  });

  it.each([[123456789012], ["2027-01-01"], ["2027-01-01  10:00:00"], ["soon"]])(
    "an unreadable time %j comes back unchanged with the console line",
    (time) => {
      const lines = captureLog();
      // Twelve digits are neither seconds nor ms, and a date text needs exactly one space and six
      // fields. The input is returned as it came, so callers can get a number back.
      expect(getTimeDistance(time)).toBe(time);
      expect(lines.map((l) => l.text)).toEqual(["时间格式错误"]);
    },
  );

  // the count goes before the text with no form for one: the shipped English reads right for one and for many
  it.each([
    ["a minute", NOW - 60_000, "1m ago"],
    ["five minutes", NOW - 5 * 60_000, "5m ago"],
    ["an hour", NOW - 3_600_000, "1h ago"],
    ["five hours", NOW - 5 * 3_600_000, "5h ago"],
    ["two days", NOW - 2 * 86_400_000, "2 days ago"],
  ])("with the shipped English texts, %s ago reads %j", (_name, time, out) => {
    useLanguages("en", { en: shippedTexts("en"), zh: shippedTexts("zh") });
    expect(getTimeDistance(time)).toBe(out);
  });

  it("timestampToTime4 gives the days and hours left", () => {
    // The extra 100 ms keeps the time left just above the 5-hour mark, and truncation then drops
    // it.
    expect(timestampToTime4(NOW + 3 * 86_400_000 + 5 * 3_600_000 + 100)).toBe("03D05H");
    expect(timestampToTime4((NOW + 12 * 86_400_000) / 1000)).toBe("12D00H");
    const lines = captureLog();
    expect(timestampToTime4(12345)).toBe(12345);
    expect(lines.map((l) => l.text)).toEqual(["时间格式错误"]);
  });

  it.each([
    [0, "just now"],
    [1000 - (7 * 86400 + 23 * 3600), "7 days ago"],
    [1000 - 8 * 86400, "a week ago"],
    [1000 - 3 * 3600, "3 hours ago"],
    [1000 - 20, "0 minutes ago"],
  ])("FormatLastTime(1000, %i) = %s", (last, out) => {
    // 7 days 23 hours floors to 7 and still counts days; 8 is the first to read as a week. A last
    // of 0 is a special value: taken as an instant, it would give 16 minutes.
    expect(FormatLastTime(1000, last)).toBe(out);
  });
});

describe("numbers", () => {
  it.each([
    [null, 2, 100000, "0"],
    [undefined, 2, 100000, "0"],
    [99_999, 2, 100000, "99999"],
    [100_000, 2, 100000, "100000"],
    [100_001, 2, 100000, "100.00k"],
    [1_234_567, 2, 100000, "1.23m"],
    [999_999, 2, 100000, "1000.00k"],
    [123_456, 1, 100000, "123.5k"],
    [5000, 2, 1000, "5.00k"],
    [500, 2, 100, "500"],
    [123_450, 1, 100000, "123.5k"],
    [100_125, 2, 100000, "100.13k"],
    [1_005_000, 2, 100000, "1.01m"],
    [1_000_000, 2, 100000, "1.00m"],
    [1_000_000_000, 0, 100000, "1b"],
    [2_500_000, 0, 100000, "3m"],
    [1e72, 2, 100000, "1000000.00R"],
  ])("FormatNumber(%s, %i, %i) = %s", (v, digits, threshold, out) => {
    // The threshold itself stays unchanged, and so does anything up to 1000, even with a threshold
    // of 100. The suffix is chosen before rounding, so 999,999 becomes 1000.00k and not 1.00m.
    // Ties go up: 100,125 scales to 10012.5 and prints 100.13k. Suffixes end at R, 1000 to the
    // 22nd power, so 1e72 keeps a long whole part.
    expect(FormatNumber(v, digits, threshold)).toBe(out);
  });

  it.each([
    [1023, "1023B"],
    [1536, "2KB"],
    [1024 * 1024, "1MB"],
    [1024 * 1024 + 1, "2MB"],
  ])("getKBStr(%i) = %s", (b, out) => {
    // Both steps round up: one byte over 1 MB makes 1025 KB, which becomes 2 MB.
    expect(getKBStr(b)).toBe(out);
  });

  it.each([
    ["abc", { num: 3, iTotal: 0, sTotal: 0, eTotal: 3, inum: 0 }],
    ["公会", { num: 4, iTotal: 2, sTotal: 0, eTotal: 0, inum: 0 }],
    ["a1", { num: 2, iTotal: 0, sTotal: 0, eTotal: 2, inum: 1 }],
    ["ア", { num: 2, iTotal: 0, sTotal: 1, eTotal: 0, inum: 0 }],
  ])("CalcTextNum(%s)", (s, out) => {
    // A digit counts in eTotal and again in inum, but only once in num. Katakana lies outside the
    // ideograph range, so it goes to sTotal, still at width 2.
    expect(CalcTextNum(s)).toEqual(out);
  });

  // The bound source outlives a test, so the real one is put back.
  afterEach(() => bindRandom(cryptoRandom));

  it("RandomNumber covers both ends from the bound source", () => {
    bindRandom({ bytes: (n) => new Uint8Array(n).fill(0) });
    expect(RandomNumber(3, 7)).toBe(3);
    // All bits set gives a fraction just below 1; times the 5 possible values it floors to 4, and
    // 3 + 4 is 7.
    bindRandom({ bytes: (n) => new Uint8Array(n).fill(255) });
    expect(RandomNumber(3, 7)).toBe(7);
  });
});

describe("ranking scores", () => {
  beforeEach(() =>
    fillTables({
      chap_tower: [{ id: "7", round: "12" }],
      chap_round: [{ id: "30", chap: "3", round: "7" }],
    }),
  );

  it.each([
    [RANK_TYPE.REFINE, 7, undefined, "12"],
    [RANK_TYPE.GATE, 30, undefined, "3-7"],
    [RANK_TYPE.WING, 12005, undefined, "Cl 12 Lv 5"],
    [RANK_TYPE.WING, 5, undefined, "Cl 0 Lv 5"],
    [RANK_TYPE.WING, 1000, undefined, "Cl 1 Lv 0"],
    [RANK_TYPE.LV, 88, "Lv.", "Lv.88"],
  ])("kind %i value %i", (kind, value, prefix, out) => {
    // For WING the last three digits are the level and those before them the stage: 12005 splits
    // into 12 and 5. Fewer than four digits means stage 0. LV has no branch of its own and prints
    // the plain value after the prefix.
    expect(SetRankScore(null, kind, value, prefix)).toBe(out);
  });

  it("a missing row gives the empty text", () => {
    captureLog();
    // The result is empty only because no prefix is passed; a prefix would be kept even without a
    // row.
    expect(SetRankScore(null, RANK_TYPE.REFINE, 99)).toBe("");
    expect(SetRankScore(null, RANK_TYPE.GATE, 99)).toBe("");
  });
});
