/*
 * Feeds made-up server answers to the arena manager and checks the state it holds, the commands it
 * sends, the events it announces and the calls it makes to other screens. Every test starts from a
 * new world and an empty event log. Where an answer must be judged alone, a good one is taken
 * first and the log emptied, so that what remains comes from the second step. Sends are looked at
 * only after a flush.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ARENA_NOW,
  type ArenaWorld,
  arenaWorld,
  opponent,
  SELF_ID,
} from "../../../test/support/game/social/arena-test-world";
import { EventManager } from "../../foundation";
import {
  Cmd,
  FightResSchema,
  type PvpAwards,
  PvpAwardsSchema,
  type PvpItem,
  PvpItemSchema,
  PvpRecordSchema,
  PvpSchema,
  type RecordItem,
  RecordItemSchema,
} from "../../protocol";
import { ArenaEvent, AWARD_DAY, AWARD_WEEK, cooldownLeft } from "./ArenaManager";

let w: ArenaWorld;
const events: string[] = [];

beforeEach(() => {
  w = arenaWorld();
  // Emptied in place: the listeners push into this one array, and tests compare it whole, order
  // included.
  events.length = 0;
  for (const name of Object.values(ArenaEvent)) EventManager.addEventListener(name, () => events.push(name), "test");
});

/**
 * The extra fields are spread last, so a test can replace any default, even with undefined.
 * Opponents get role ids from 100 upwards.
 */
const info = (n: number, extra = {}) =>
  w.answer(Cmd.DisplayPvpInfo, PvpSchema, {
    self: { roleId: SELF_ID, rank: 12, fraction: 1500n },
    maxPvpTicket: 6n,
    resetTime: BigInt(ARENA_NOW + 30),
    match: Array.from({ length: n }, (_, i) => opponent(100 + i)),
    ...extra,
  });

describe("the arena info and opponents", () => {
  it("the maximum reads 4 until the first answer, then the answer's", () => {
    // The 3 is the player's own ticket count from the player record; only the maximum after the
    // slash comes from the arena answer.
    expect(w.am.ticketLine()).toBe("3 / 4");
    info(7);
    expect(w.am.ticketLine()).toBe("3 / 6");
    // Seven opponents were sent, but the manager cuts the list to its five slots.
    expect([w.am.rank, w.am.score, w.am.match.length]).toEqual([12, 1500, 5]);
    expect(w.am.refreshLeft(ARENA_NOW)).toBe(30);
    expect(events).toEqual([ArenaEvent.INFO, ArenaEvent.MATCH]);
  });

  it("keeps fewer than five opponents as sent", () => {
    info(2);
    expect(w.am.match.map((m) => m.roleId)).toEqual([100, 101]);
  });

  it.each([
    ["no own entry", { self: undefined }],
    ["an opponent without role id", { match: [opponent(100), { nickName: "x" }] }],
  ])("an answer with %s is refused and the held state stays", (_, bad) => {
    info(3);
    events.length = 0;
    // The maximum of 9 is a probe: had the manager stored anything before finishing its checks, 9
    // would show here instead of the 6 from the good answer.
    info(1, { ...bad, maxPvpTicket: 9n });
    expect([w.am.MaxTimes, w.am.match.length]).toEqual([6, 3]);
    expect(events).toEqual([]);
    expect(w.lines().some((l) => l.includes("ArenaManager"))).toBe(true);
  });

  it("a refresh answer replaces only the opponents and the cooldown", () => {
    info(3);
    w.answer(Cmd.RefreshPvpMatch, PvpSchema, { match: [opponent(300)], resetTime: BigInt(ARENA_NOW + 600) });
    // Rank 12 and maximum 6 survive from the first answer, because a refresh takes over only the
    // opponents and the reset time.
    expect([w.am.rank, w.am.MaxTimes, w.am.match[0]?.roleId, w.am.refreshLeft(ARENA_NOW)]).toEqual([12, 6, 300, 600]);
  });

  it("a second refresh within 5 s of the server clock is held back by the dispatcher", async () => {
    w.am.refresh();
    await w.flush();
    // The first request is answered before the second is tried, so a missing answer cannot be what
    // holds the second back.
    w.answer(Cmd.RefreshPvpMatch, PvpSchema, { match: [] });
    w.am.refresh();
    await w.flush();
    expect(w.cmds().filter((c) => c === Cmd.RefreshPvpMatch)).toHaveLength(1);
    // Date counts months from 0, so 4 is May. With the server clock moved on past the limit, the
    // third call goes out, making two sends in all.
    w.gm.setServerTime(new Date(2026, 4, 10, 12, 0, 6).getTime());
    w.am.refresh();
    await w.flush();
    expect(w.cmds().filter((c) => c === Cmd.RefreshPvpMatch)).toHaveLength(2);
  });

  // An end time of 0 or less means no cooldown at all; one already past would give -10 and is
  // raised to 0.
  it.each([
    [0, ARENA_NOW, 0],
    [-5, ARENA_NOW, 0],
    [ARENA_NOW - 10, ARENA_NOW, 0],
    [ARENA_NOW + 90, ARENA_NOW, 90],
  ])("a challenge cooldown until %i at %i leaves %i s", (until, now, left) => {
    expect(cooldownLeft(until, now)).toBe(left);
  });
});

describe("challenges and revenge", () => {
  it("a challenge sends the role id; the battle hides the bar and arena, its close reopens the arena tab", async () => {
    w.am.Challenge(101);
    await w.flush();
    expect(w.body<PvpItem>(Cmd.PvpChallenge, PvpItemSchema).roleId).toBe(101);
    w.answer(Cmd.PvpChallenge, FightResSchema, { win: 1 });
    // Hiding the screens waits until the battle is shown, and reopening the arena tab until it is
    // hidden, so the two calls must come in this order.
    w.fight.shown();
    w.fight.hidden();
    expect(w.arenaCalls).toEqual(["fight.1", "hide.SystemUI", "hide.PvpUI", "system.5"]);
  });

  // The actions are wrapped in functions because this table is built before any world exists.
  it.each([
    ["challenge", () => w.am.Challenge(101), Cmd.PvpChallenge],
    ["revenge", () => w.am.avenge("r1"), Cmd.Avenge],
  ])("a %s without tickets shows the toast and sends nothing", async (_, act, cmd) => {
    w.setTickets(0);
    act();
    await w.flush();
    expect(w.cmds()).not.toContain(cmd);
    expect(w.arenaCalls).toEqual(["toast.pvp_insufficient_times"]);
  });

  it("a refused challenge opens no battle", () => {
    w.refuse(Cmd.PvpChallenge);
    expect(w.arenaCalls).toEqual([]);
  });

  it("a revenge sends the record id and also hides the records popup", async () => {
    w.am.avenge("r7");
    await w.flush();
    expect(w.body<RecordItem>(Cmd.Avenge, RecordItemSchema).id).toBe("r7");
    w.answer(Cmd.Avenge, FightResSchema, { win: SELF_ID });
    w.fight.shown();
    // The battle is never hidden here, so no reopening of the arena tab is recorded.
    expect(w.arenaCalls).toEqual([`fight.${SELF_ID}`, "hide.SystemUI", "hide.PvpUI", "hide.PvpRecordUI"]);
  });

  it("records are kept in the order received; a record without id is refused", () => {
    const rec = (id: string) => ({ id, atkId: 9, win: SELF_ID, createTime: BigInt(ARENA_NOW) });
    w.answer(Cmd.PvpRecordList, PvpRecordSchema, { list: [rec("b"), rec("a")] });
    // One record without id rejects the whole list, so even the valid "c" is not taken.
    w.answer(Cmd.PvpRecordList, PvpRecordSchema, { list: [rec("c"), { atkId: 2 }] });
    expect(w.am.records.map((r) => r.id)).toEqual(["b", "a"]);
    expect(w.am.isSelf(SELF_ID)).toBe(true);
  });
});

describe("the ranking and the rank awards", () => {
  it("asks the relay for the arena ranking and keeps only arena answers", () => {
    w.am.requestRank();
    expect(w.arenaCalls).toEqual(["rank.1"]);
    expect(w.am.UpdateRank({ rankType: 3, list: [] } as never)).toBe(false);
    expect(w.am.UpdateRank({ rankType: 1, list: [] } as never)).toBe(true);
  });

  it("the countdowns start from the answer and run down on frame time", () => {
    w.answer(Cmd.DisplayPvpAwards, PvpAwardsSchema, {
      dayEndTime: BigInt(ARENA_NOW + 3600),
      weekEndTime: BigInt(ARENA_NOW - 5),
      dayStatus: 1,
    });
    // The week's end lies 5 s in the past, which would give -5, and is held at 0.
    expect([w.am.dayCountdownVal, w.am.weekCountdownVal]).toEqual([3600, 0]);
    events.length = 0;
    w.am.tick(0.5);
    // Half a second takes 3600 to 3599.5. The week stays at 0, and the lowered day alone is enough
    // for the one event.
    expect(w.am.dayCountdownVal).toBe(3599.5);
    expect(events).toEqual([ArenaEvent.AWARD_TIME]);
    expect([w.am.claimable(AWARD_DAY), w.am.claimable(AWARD_WEEK)]).toEqual([true, false]);
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])("a claim answer with day status %s leaves the day claimable: %s", async (status, still) => {
    w.answer(Cmd.DisplayPvpAwards, PvpAwardsSchema, { dayStatus: 1, weekStatus: 1 });
    // Without an argument the claim uses the kind the popup shows, which starts as the day award.
    w.am.claim();
    await w.flush();
    expect(w.body<PvpAwards>(Cmd.ReceivePvpAwards, PvpAwardsSchema).type).toBe(AWARD_DAY);
    w.answer(Cmd.ReceivePvpAwards, PvpAwardsSchema, {
      dayStatus: status,
      awards: [{ id: 10101, type: 1, num: 300n }],
    } as never);
    expect(w.arenaCalls).toEqual(["awards.1"]);
    // Only the claimed kind takes the answer's status, with a missing one counting as 0; the week
    // keeps its 1 and stays claimable.
    expect([w.am.claimable(AWARD_DAY), w.am.claimable(AWARD_WEEK)]).toEqual([still, true]);
  });

  it("the restart forgets everything", () => {
    info(3);
    w.am.Clear();
    expect([w.am.MaxTimes, w.am.match.length, w.am.awards]).toEqual([4, 0, null]);
  });
});
