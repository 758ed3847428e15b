/*
 * Checks the guild's rules with cases set on both sides of their thresholds. The clock, the random
 * source and the player's id are passed in as arguments, so the cases need no manager or screen
 * and do not depend on each other.
 */
import { describe, expect, it } from "vitest";
import {
  CalcTextNum,
  canHelp,
  GUILD_NAME_MAX_WIDTH,
  helpMinutes,
  joinCdMinutes,
  lastOnline,
  pickRandomJoin,
} from "./guild-rules";

describe("guild name width", () => {
  // Five ideographs give 5 * 2 = 10, and a width equal to the limit passes. Accented Latin-1
  // letters count 1, full-width letters 2.
  it.each([
    ["abcdefghij", 10, true],
    ["abcdefghijk", 11, false],
    ["公会公会公", 10, true],
    ["公会公会公会", 12, false],
    ["é-ü", 3, true],
    ["ＡＢ", 4, true],
  ])("%s is %i wide (accepted: %s)", (name, width, ok) => {
    expect(CalcTextNum(name)).toBe(width);
    expect(CalcTextNum(name) <= GUILD_NAME_MAX_WIDTH).toBe(ok);
  });
});

describe("join cooldown", () => {
  // The extra 500 ms are floored away, so a joinCD of nowS + 61 leaves 61 s, which rounds up to 2
  // minutes.
  const now = 1_800_000_000_500;
  const nowS = Math.floor(now / 1000);
  it.each([
    [nowS + 61, 2],
    [nowS + 60, 1],
    [nowS + 1, 1],
    [nowS, 0],
    [nowS - 100, 0],
    [0, 0],
  ])("joinCD %i gives %i minutes", (joinCD, minutes) => {
    expect(joinCdMinutes(joinCD, now)).toBe(minutes);
  });
});

describe("random join", () => {
  const g = (id: number, playerNum: number, autoJoin = 0) => ({ id, playerNum, maxPlayerNum: 10, autoJoin });
  it("prefers a guild that takes members without approval", () => {
    // Only guild 2 joins without approval, so the pool has one entry and the out-of-range answers
    // 1 and 5 are clamped to index 0.
    for (const r of [0, 1, 5]) expect(pickRandomJoin([g(1, 3), g(2, 3, 1)], () => r)).toBe(2);
  });
  it("picks among the open guilds by the random source", () => {
    // Guild 1 is full and drops out first, so index 1 of the remaining [2, 3] is guild 3.
    expect(pickRandomJoin([g(1, 10), g(2, 3), g(3, 4)], () => 1)).toBe(3);
  });
  it("gives none when every guild is full", () => {
    // Being full outweighs autoJoin, and 12 members of 10 also counts as full.
    expect(pickRandomJoin([g(1, 10, 1), g(2, 12)], () => 0)).toBeNull();
  });
});

describe("last online", () => {
  const now = 1_000_000;
  // Exactly 7 days still reads as days, since the week text needs more than 7.
  it.each([
    [0, "guild_online", undefined],
    [now - 59, "guild_last_login_time_m", 0],
    [now - 3600, "guild_last_login_time_h", 1],
    [now - 7 * 86400, "guild_last_login_time_d", 7],
    [now - 8 * 86400, "guild_last_login_time_w", undefined],
    [now - 86400 - 10, "guild_last_login_time_d", 1],
  ])("offline at %i gives %s %s", (off, key, value) => {
    expect(lastOnline(off, now)).toEqual(value === undefined ? { key } : { key, value });
  });
});

describe("help card", () => {
  const helpers = (ids: number[]) => ids.map((roleId) => ({ roleId }));
  // The full card's ids leave out 5, so only the count of 8 can refuse it.
  it.each([
    ["someone else's card with room", { roleId: 7, helper: helpers([1, 2]) }, true],
    ["a card the player helped", { roleId: 7, helper: helpers([5]) }, false],
    ["a full card", { roleId: 7, helper: helpers([1, 2, 3, 4, 6, 8, 9, 10]) }, false],
    ["the player's own card", { roleId: 5, helper: [] }, false],
  ])("%s: help allowed %s", (_, card, ok) => {
    expect(canHelp(card, 5)).toBe(ok);
  });
  it("three helpers at 600 s take off 30 minutes; fractions stay", () => {
    expect(helpMinutes(600, 3)).toBe(30);
    expect(helpMinutes(90, 1)).toBe(1.5);
  });
});
