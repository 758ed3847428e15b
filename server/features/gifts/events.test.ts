/*
 * Plays the timed events through commands against a test world and checks the answers, the refusal
 * codes and the state left behind. A test builds its own world, asks for what is running, acts,
 * and moves the clock to cross a day or week boundary. Expected values come partly from the game
 * tables and partly from fixed numbers. Where playing up to a state would take long, the test
 * writes the account's feature slices directly and lets the next command read them. World time is
 * in milliseconds, while clock advances and event times are in seconds.
 */
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { num, TestWorld, testTables } from "../../../test/support/server/features/gifts/test-world";
import { PET_SLICE } from "../collection/pets";
import { BOT_NAMES } from "../social/bots";
import { DAY, dayOf, dayStart, WEEK, weekStart } from "../step-kit";
import { CDT_BOXES, EVENT_SHOP_SIZE, type eventState, WEEK_TASK_DEEDS } from "./events";

/**
 * Shared by the task and level-award answers. In both, status 0 is not reached, 1 claimable and 2
 * claimed; awards come with claim answers, their amounts as strings.
 */
type Week = {
  lv: number;
  aid: number;
  list: Record<string, { id: number; status: number }>;
  awards?: { id: number; num: string }[];
};

/**
 * The regular event is chosen by the week number modulo the number of regular events, so an id
 * found here must be asked for again once the clock enters another week. The fallback 0 matches no
 * event.
 */
function regularAid(w: TestWorld): number {
  const list = w.ask<{ list: { aid: number }[] }>(Cmd.DisplayEventWeeklyList).list;
  return list.map((e) => e.aid).find((aid) => aid !== 4000) ?? 0;
}

describe("event windows", () => {
  it("the running events end with the server's week; the weekly list holds the fishing party and one regular event", () => {
    const w = new TestWorld();
    const end = weekStart(w.now / 1000) + WEEK;
    const acts = w.ask<{ list: { aid: number; endTime: bigint }[] }>(Cmd.DisplayActivityList).list;
    expect(acts.map((a) => a.aid)).toEqual([1000001, 1000002, 1000003, 1000004, 1000005, 1000006]);
    expect(acts.every((a) => num(a.endTime) === end)).toBe(true);
    const weekly = w.ask<{ list: { aid: number }[] }>(Cmd.DisplayEventWeeklyList).list.map((e) => e.aid);
    expect(weekly[0]).toBe(4000);
    expect(weekly).toHaveLength(2);
    const before = regularAid(w);
    // One week moves the turn on by one place, so a different regular event must come up.
    w.advance(WEEK);
    expect(regularAid(w)).not.toBe(before);
  });
});

describe("weekly events", () => {
  it("done tasks raise the event level; level awards and free gifts follow it", () => {
    const w = new TestWorld("veteran");
    const aid = regularAid(w);
    const shown = w.ask<Week>(Cmd.DisplayEventWeekly, { aid });
    // The veteran preset sets the counted deeds to 12 for the starting week, so a task needing 12
    // or fewer is claimable at once without any play.
    const done = Object.values(shown.list).filter((t) => t.status === 1);
    const open = Object.values(shown.list).filter((t) => t.status === 0);
    expect(done.length).toBeGreaterThan(0);
    // The level is the amount of event currency held, and it stays 0 until a task is claimed.
    expect(shown.lv).toBe(0);

    let lv = 0;
    for (const t of done) {
      const a = w.ask<Week>(Cmd.FinishEventWeekly, { aid, id: t.id });
      // Claiming pays the task's add_lv in that currency, so the level is the running sum of the
      // claimed rows: two tasks worth 10 and 20 would show 10, then 30.
      lv += num(w.tables.row("event_weekly_task", t.id)?.add_lv);
      expect(a.lv).toBe(lv);
      expect(a.list[String(t.id)]?.status).toBe(2);
    }
    expect(w.refusal(Cmd.FinishEventWeekly, { aid, id: done[0]?.id })).toBe(40109);
    // Whether a task is still open depends on the week's event and its table rows, so this check
    // is conditional.
    if (open[0]) expect(w.refusal(Cmd.FinishEventWeekly, { aid, id: open[0].id })).toBe(40106);

    const lvAwards = w.ask<Week>(Cmd.DisplayEventWeeklyLv, { aid });
    const claimable = Object.values(lvAwards.list).filter((x) => x.status === 1);
    const locked = Object.values(lvAwards.list).find((x) => x.status === 0);
    // The awards table names the event's kind, which is the id less 4000: event 4002 has rows of
    // type "2". Nothing has been collected yet, so all rows at or below the reached level must be
    // claimable.
    expect(claimable.length).toBe(
      w.tables.rows("event_weekly_awards").filter((r) => r.type === String(aid - 4000) && Number(r.lv) <= lv).length,
    );
    const first = claimable[0];
    if (first) {
      const got = w.ask<Week>(Cmd.ReceiveEventWeeklyLv, { aid, id: first.id });
      // A claim answers with just the award taken, unlike the display command, which lists them
      // all.
      expect(Object.keys(got.list)).toEqual([String(first.id)]);
      expect(w.refusal(Cmd.ReceiveEventWeeklyLv, { aid, id: first.id })).toBe(40109);
    }
    if (locked) expect(w.refusal(Cmd.ReceiveEventWeeklyLv, { aid, id: locked.id })).toBe(40105);
    // An id outside this week's running events is refused as ended, the same as an event whose
    // week has passed.
    expect(w.refusal(Cmd.DisplayEventWeekly, { aid: 4999 })).toBe(40132);
  });

  it("the shop sells free gifts through the command up to their limit and money gifts through the purchase", () => {
    const w = new TestWorld();
    const aid = regularAid(w);
    const e = aid - 4000;
    const free = w.tables.rows("event_weekly_gift").find((g) => g.type === String(e) && g.cost === "0");
    // An unlock level of 0 lets the purchase go through without earning event levels first.
    const paid = w.tables
      .rows("event_weekly_gift")
      .find((g) => g.type === String(e) && g.cost === "1" && g.unlock_lv === "0");
    const fid = num(free?.id);
    expect(w.ask(Cmd.BuyEventWeeklyShop, { aid, id: fid })).toMatchObject({ id: fid, buyNum: 1, maxBuyNum: 1 });
    expect(w.refusal(Cmd.BuyEventWeeklyShop, { aid, id: fid })).toBe(40115);
    // A money gift asked for through the free-gift command gets the same data error as an unknown
    // id, and its count stays untouched.
    expect(w.refusal(Cmd.BuyEventWeeklyShop, { aid, id: num(paid?.id) })).toBe(40101);

    const r = w.run(Cmd.TestRechargeCallback, { mappingId: paid?.mapping_id ?? "" });
    const grant = r.frames.find((f) => f.cmd === Cmd.RechargeCallback)?.body;
    // The number in payType is the event row's type column, not its kind, so it is 1 whichever
    // regular event is running.
    expect(grant).toMatchObject({ id: num(paid?.id), aid, payType: `GiftWeek_1`, buyNum: 1 });
    const shop = w.ask<{ list: { id: number; buyNum: number }[] }>(Cmd.DisplayEventWeeklyShop, { aid }).list;
    expect(shop.find((g) => g.id === num(paid?.id))?.buyNum).toBe(1);
    // A new week starts the counts again.
    w.advance(3 * WEEK);
    // The old id may no longer be running after three weeks. Purchases are stored by event id
    // together with the week, so even the same event starts from zero.
    const again = regularAid(w);
    expect(
      w
        .ask<{ list: { buyNum: number }[] }>(Cmd.DisplayEventWeeklyShop, { aid: again })
        .list.every((g) => g.buyNum === 0),
    ).toBe(true);
  });
});

describe("new-server carnival", () => {
  it("signs in one day a day until the event ends", () => {
    const w = new TestWorld();
    const coins = w.goods(10102);
    expect(w.ask(Cmd.SDSign)).toMatchObject({ id: 1, status: 2, awards: [{ id: 10102, num: "5000" }] });
    expect(w.goods(10102)).toBe(coins + 5000);
    // Signing again on the same server day is refused although day 2 is next in line.
    expect(w.refusal(Cmd.SDSign)).toBe(40139);
    const days = w.ask<{ list: Record<string, { status: number }> }>(Cmd.DisplaySDSignListData).list;
    // Day 2 shows 0 rather than 1 because today's sign-in is used up.
    expect([1, 2, 3].map((d) => days[String(d)]?.status)).toEqual([2, 0, 0]);
    w.advance(DAY);
    expect(w.badges()["4001"]).toBe(1);
    expect(w.ask(Cmd.SDSign)).toMatchObject({ id: 2 });
    // With the earlier day this makes seven, which lands on the carnival's end. The ended check
    // runs before the sign-in check, so the code is 40132 and not 40139.
    w.advance(6 * DAY);
    expect(w.refusal(Cmd.SDSign)).toBe(40132);
    // Carnival badges are written only while it runs, so the key is absent afterwards instead of
    // being 0.
    expect(w.badges()["4001"]).toBeUndefined();
  });

  it("runs for a veteran from its arrival in the world, midway through, today's sign-in waiting", () => {
    const w = new TestWorld("veteran");
    const info = w.ask<{ sevenDayEndTime: bigint }>(Cmd.RoleInfo);
    const end = num(info.sevenDayEndTime);
    // The preset has two days signed and starts the carnival two days ago. Seven days from there
    // end five days from today: if today is day 100, it began on day 98 and ends as day 105
    // starts.
    expect(end).toBe(dayStart(dayOf(w.now / 1000) + 5));
    expect(w.badges()["4001"]).toBe(1);
    const days = w.ask<{ list: Record<string, { status: number }> }>(Cmd.DisplaySDSignListData).list;
    expect([1, 2, 3, 4].map((d) => days[String(d)]?.status)).toEqual([2, 2, 1, 0]);
    expect(w.ask(Cmd.SDSign)).toMatchObject({ id: 3, status: 2 });
    // Moves to the exact end second, which already counts as ended.
    w.advance(end - w.now / 1000);
    expect(w.refusal(Cmd.SDSign)).toBe(40132);
  });

  it("the seventh day gives the event pet, which takes a pet slot", () => {
    const w = new TestWorld();
    const list = w.ask<{ list: Record<string, { awards: { id: number; type: number }[] }> }>(
      Cmd.DisplaySDSignListData,
    ).list;
    expect(list["7"]?.awards).toMatchObject([{ id: 308001, type: 5, num: "1" }]);
    for (let day = 1; day <= 6; day++) {
      expect(w.ask(Cmd.SDSign)).toMatchObject({ id: day });
      // One sign-in is allowed per server day, so the clock must move between them. Six steps
      // reach day 7, still inside the carnival.
      w.advance(DAY);
    }
    expect(w.ask(Cmd.SDSign)).toMatchObject({ id: 7, awards: [{ id: 308001, type: 5, num: "1" }] });
    const pets = w.account.features[PET_SLICE] as { slots: { petId: number }[] };
    expect(pets.slots.some((x) => x.petId === 308001)).toBe(true);
  });

  it("box tasks become claimable by the counted boxes", () => {
    const w = new TestWorld();
    expect(w.refusal(Cmd.FinishEventTask, { id: 5001001 })).toBe(40106);
    const s = w.account.features.events as ReturnType<typeof eventState>;
    // One short of the 100 boxes the task needs, to pin the boundary from below.
    s.counters[String(CDT_BOXES)] = 99;
    expect(w.refusal(Cmd.FinishEventTask, { id: 5001001 })).toBe(40106);
    s.counters[String(CDT_BOXES)] = 100;
    const tasks = w.ask<{ list: { id: number; status: number; condition: number }[] }>(Cmd.DisplayEventTask).list;
    expect(tasks.find((t) => t.id === 5001001)).toMatchObject({ status: 1, condition: 100 });
    expect(w.ask(Cmd.FinishEventTask, { id: 5001001 })).toMatchObject({ id: 5001001, status: 2 });
    expect(w.refusal(Cmd.FinishEventTask, { id: 5001001 })).toBe(40109);
  });

  it("progress other features report to the task record counts for the carnival's tasks", () => {
    const w = new TestWorld();
    const player = w.account.features.player as { mtask: { progress: Record<string, number> } };
    // Task progress is the sum of the events slice's own counter and the main-task record under
    // the same kind, here 101. This test fills the second source alone.
    player.mtask.progress["101"] = 300;
    const tasks = w.ask<{ list: { id: number; status: number }[] }>(Cmd.DisplayEventTask).list;
    expect(tasks.filter((t) => t.status === 1).map((t) => t.id)).toEqual([5001001, 5001002]);
  });

  it("every condition of the weekly events' tasks counts a deed of its event", () => {
    const pairs = new Set(
      testTables()
        .rows("event_weekly_task")
        .map((t) => `${t.type}:${t.cdt_type}`),
    );
    // A condition without a deed would stay at progress 0 and its task could not be finished.
    // Comparing with an empty list makes a failure print the missing "event:condition" pairs.
    expect([...pairs].filter((p) => !WEEK_TASK_DEEDS[Number(p.split(":")[0])]?.[Number(p.split(":")[1])])).toEqual([]);
  });

  /** The week's tasks of the event of kind `eType`, advancing the clock to a week that runs it. */
  function weekOfKind(w: TestWorld, eType: number) {
    const aid = 4000 + eType;
    // Regular events take turns by week, so the wanted one may lie some weeks ahead. The loop
    // stops as soon as it is listed and gives up after eight weeks.
    for (
      let i = 0;
      i < 8 && !w.ask<{ list: { aid: number }[] }>(Cmd.DisplayEventWeeklyList).list.some((e) => e.aid === aid);
      i++
    )
      w.advance(WEEK);
    const rows = w.tables.rows("event_weekly_task").filter((t) => t.type === String(eType));
    // The returned reader asks the server at each call, so it shows progress made after it was
    // created. The value is capped at the target of the first task with that condition, and is
    // undefined if there is none.
    return (cdt: number) => {
      const list = w.ask<{ list: Record<string, { condition: number }> }>(Cmd.DisplayEventWeekly, { aid }).list;
      const first = rows.find((t) => t.cdt_type === String(cdt));
      return list[first?.id ?? ""]?.condition;
    };
  }

  it("the duel week counts the week's arena challenges, wins, revenges and tickets; its points are the arena score", () => {
    const w = new TestWorld("veteran");
    const task = weekOfKind(w, 2);
    // The veteran started with 12 of these deeds, so the zeros show that entering a new week
    // cleared the counters.
    expect([301, 302, 304, 305].map(task)).toEqual([0, 0, 0, 0]);
    const arena = () => w.account.features.arena as { force?: string; score: number };
    arena().force = "win";
    const pvp = w.ask<{ match: { roleId: number }[] }>(Cmd.DisplayPvpInfo);
    w.ask(Cmd.PvpChallenge, { roleId: pvp.match[0]?.roleId });
    arena().force = "lose";
    w.ask(Cmd.PvpChallenge, { roleId: pvp.match[1]?.roleId });
    const record = w.ask<{ list: { id: string; avenge: boolean }[] }>(Cmd.PvpRecordList).list.find((r) => !r.avenge);
    arena().force = "win";
    w.ask(Cmd.Avenge, { id: record?.id });
    // Three fights were played: a won challenge, a lost one and a won revenge. The revenge adds to
    // wins and tickets but not to challenges, giving 2, 2, 1 and 3.
    expect([301, 302, 304, 305].map(task)).toEqual([2, 2, 1, 3]);
    // Arena points are read from the player's current ranking score, not from a weekly counter,
    // and the first task caps them at 1200.
    expect(task(303)).toBe(Math.min(arena().score, 1200));
  });

  it("the supply week counts the week's boxes opened, equipment sold, box speed-ups and diamonds spent", () => {
    const w = new TestWorld().setGoods(10101, 1000);
    const task = weekOfKind(w, 1);
    expect([301, 302, 303, 304].map(task)).toEqual([0, 0, 0, 0]);
    w.ask(Cmd.Draw);
    w.ask(Cmd.SellDraw);
    w.ask(Cmd.Draw);
    const box = w.account.features.draw as { upLvEndTime: number; quickCd: number };
    // Puts a box upgrade in progress that ends a day from now, so there is time left to speed up.
    box.upLvEndTime = w.now / 1000 + 86400;
    box.quickCd = 0;
    w.ask(Cmd.QuickUpLv, { quickType: 3, times: 0 });
    expect([301, 303, 304].map(task)).toEqual([2, 1, 1]);
    // The expected amount is read off the balance, so no price is fixed here; the next check rules
    // out a match of zero with zero.
    expect(task(302)).toBe(1000 - w.goods(10101));
    expect(task(302)).toBeGreaterThan(0);
    // a new week counts anew
    w.advance(4 * WEEK);
    expect(weekOfKind(w, 1)(301)).toBe(0);
  });

  it("the discount shop shows six entries, sells each to its limit and is refreshed for diamonds", () => {
    const w = new TestWorld().setGoods(10101, 1000);
    const shop = w.ask<{ list: { shopId: number; costNum: number; maxBuyNum: number }[] }>(Cmd.DisplayEventShop).list;
    expect(shop).toHaveLength(EVENT_SHOP_SIZE);
    const e = shop[0];
    const a = w.ask(Cmd.BuyEventShop, { id: e?.shopId });
    expect(a).toMatchObject({ buyNum: 1, maxBuyNum: e?.maxBuyNum });
    expect(w.goods(10101)).toBe(1000 - (e?.costNum ?? 0));
    // This relies on the first entry having a limit of one.
    expect(w.refusal(Cmd.BuyEventShop, { id: e?.shopId })).toBe(40115);
    w.ask(Cmd.RefreshEventShop);
    // A refresh costs 30 diamonds on top of the purchase already paid.
    expect(w.goods(10101)).toBe(1000 - (e?.costNum ?? 0) - 30);
    w.setGoods(10101, 0);
    expect(w.refusal(Cmd.RefreshEventShop)).toBe(40103);
    expect(w.refusal(Cmd.BuyEventCheapShop, { id: 2004001 })).toBe(40101);
  });
});

describe("rankings", () => {
  it("list bots and the player best first, with the player's own rank", () => {
    const w = new TestWorld();
    // The level ranking reads the player's level directly, so setting it is enough to give a
    // score.
    w.account.player.lv = 80;
    const r = w.ask<{
      rankType: number;
      list: { rank: number; nickName: string; score: bigint }[];
      self: { rank: number };
    }>(Cmd.DisplayRankList, { type: 3 });
    expect(r.rankType).toBe(3);
    const scores = r.list.map((e) => num(e.score));
    // Sorting works in place, so a copy is sorted and the received order stays intact for the
    // comparison.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(r.list.map((e) => e.nickName)).toContain(BOT_NAMES[1]);
    expect(r.self.rank).toBe(r.list.findIndex((e) => e.nickName === "p1") + 1);
    const gate = w.ask<{ list: { score: bigint }[] }>(Cmd.DisplayRankList, { type: 4 }).list;
    // Stage scores are row ids of the round table, not plain counts; 0 stands for a player who has
    // passed none.
    expect(gate.every((e) => num(e.score) === 0 || w.tables.row("chap_round", num(e.score)) !== undefined)).toBe(true);
    expect(w.refusal(Cmd.DisplayRankList, { type: 9 })).toBe(40101);
  });

  it("every row carries the ranked player's look, so the podium can stand them as figures", () => {
    const w = new TestWorld();
    w.account.player.lv = 200;
    const r = w.ask<{ list: { appear: string }[]; self: { appear: string } }>(Cmd.DisplayRankList, { type: 3 });
    // The player's own entry is built apart from the list, so its look is checked as well.
    const looks = [...r.list, r.self].map((e) => e.appear.split("+"));
    expect(looks.every((l) => l.length === 5 && l.slice(0, 4).some((p) => p !== "0"))).toBe(true);
  });

  it("after a race week ends, the player's award tier comes by mail", () => {
    const w = new TestWorld();
    w.account.player.lv = 200;
    w.ask(Cmd.DisplayMailListData);
    // The world records its starting week as settled. The first settlement in a later week mails
    // the awards and moves that mark, so they are not sent twice.
    w.advance(WEEK);
    const r = w.run(Cmd.DisplayMailListData);
    expect(r.frames.some((f) => f.cmd === Cmd.PushMailData)).toBe(true);
    type Listed = { title: string; content: string; awards: { id: number }[] };
    const mails = w.ask<{ list: Listed[] }>(Cmd.DisplayMailListData).list;
    // titled by the event's name in the player's language (the shipped text of its name id)
    const race = mails.find((m) => m.title === "等级榜奖励");
    expect(race?.awards.map((a) => a.id)).toEqual([101047, 10101, 10102, 10204]);
    // The rank depends on the bots' scores, so any number is accepted.
    expect(race?.content).toMatch(/^你在已结束的冲榜活动中排名第\d+，奖励见附件。$/);
    w.ask(Cmd.ChangeLZ, { lz: "en" });
    // Race mail is delivered with text keys and values instead of finished text, so a mail already
    // in the box changes language too.
    const en = w.ask<{ list: Listed[] }>(Cmd.DisplayMailListData).list;
    expect(en.map((m) => m.title)).toContain("Level Rank rewards");
  });
});
