/*
 * Plays the mail, guild, chat, arena, factory and treasure commands against a TestWorld and checks
 * answers, refusal numbers, goods and pushed frames. In these tests `ask` gives the answer's body,
 * `refusal` the refusal number, and `run` the whole result with its frames in order. Time is moved
 * with `advance`, and what has fallen due shows at the next request or `tick`. Where a state would
 * take long to reach by commands, a test writes it into `account.features`. Two accounts meet by
 * handing `shared` from one world to the other, which has to be repeated after a step whose effect
 * the other side should see.
 */
import { describe, expect, it } from "vitest";
import { ChatMsgTypes, Cmd, SystemMsgTypes } from "../../../src/protocol";
import { num, TestWorld, tablesWith, testTables } from "../../../test/support/server/features/gifts/test-world";
import { ATTACK_EVERY, scoreBands, TICKET } from "./arena";
import { RAID_EVERY } from "./factory";
import { BOT_TALK_EVERY } from "./guild";
import { deliverMail } from "./mail";
import { mailText } from "./mail-texts";

/**
 * Award amounts come as text, while times and scores in other answers are bigints; hence Number()
 * for the former and num() for the latter.
 */
type Mail = { id: string; status: number; awards: { id: number; num: string }[] };

describe("mail", () => {
  it("opens, claims, deletes one and all", () => {
    const w = new TestWorld("veteran");
    const list = () => w.ask<{ list: Mail[] }>(Cmd.DisplayMailListData).list;
    // The box is listed in the order init fills it: the welcome mail with its gift, the notice
    // without one, and the arena mail that is already claimed.
    const [welcome, notice, done] = list();
    expect([welcome?.status, notice?.status, done?.status]).toEqual([1, 1, 2]);

    // Opening a mail without attachment marks it read; one with an attachment stays new.
    expect(w.ask(Cmd.DisplayMailInfoData, { id: notice?.id })).toMatchObject({ status: 2 });
    expect(w.ask(Cmd.DisplayMailInfoData, { id: welcome?.id })).toMatchObject({ status: 1 });
    // The gift is still unclaimed, so the mail may not be deleted although it has just been
    // opened.
    expect(w.refusal(Cmd.DelMail, { id: welcome?.id })).toBe(40106);
    // The notice is at status 2 by now, yet the refusal names the missing attachment, as that
    // check comes first.
    expect(w.refusal(Cmd.ReceiveAttachment, { id: notice?.id })).toBe(40110);

    const d = w.goods(10101);
    expect(w.ask(Cmd.ReceiveAttachment, { id: welcome?.id })).toMatchObject({ list: { [welcome?.id ?? ""]: 2 } });
    expect(w.goods(10101)).toBe(d + 100);
    expect(w.refusal(Cmd.ReceiveAttachment, { id: welcome?.id })).toBe(40109);
    // Nothing is left to claim: the welcome mail was claimed a moment ago, the notice has no
    // attachment and the arena mail started as done.
    expect(w.refusal(Cmd.OneKeyReceive)).toBe(40129);
    expect(w.ask(Cmd.DelMail, { id: done?.id })).toMatchObject({ delMail: [done?.id] });
    // Both remaining mails have status 2, one by its claim and one by being opened. Without the
    // steps above they would still be new and this command would pass over them.
    expect(w.ask<{ delMail: string[] }>(Cmd.OneKeyDelMail).delMail.sort()).toEqual([welcome?.id, notice?.id].sort());
    expect(list()).toEqual([]);
    expect(w.refusal(Cmd.DisplayMailInfoData, { id: "nope" })).toBe(40111);
  });

  it.each(["zh", "tc", "en"])(
    "the server's mails read in the language the client reported (%s), also after a change",
    (lz) => {
      const w = new TestWorld("veteran");
      type Listed = { id: string; title: string; content: string; sender: string };
      const words = (m: Listed) => [m.sender, m.title, m.content];
      w.ask(Cmd.ChangeLZ, { lz });
      const list = w.ask<{ list: Listed[] }>(Cmd.DisplayMailListData).list;
      // The expected words come from the same text table, so this checks which key each mail
      // holds, their order, and that the reported language reaches the listing.
      expect(list.map(words)).toEqual([
        [mailText("system", lz), mailText("welcomeTitle", lz), mailText("welcomeBody", lz)],
        [mailText("system", lz), mailText("maintenanceTitle", lz), mailText("maintenanceBody", lz)],
        [mailText("arena", lz), mailText("arenaTitle", lz), mailText("arenaBody", lz)],
      ]);
      // Opening and listing word a mail through the same function, so the two must agree field by
      // field.
      expect(words(w.ask<Listed>(Cmd.DisplayMailInfoData, { id: list[0]?.id }))).toEqual(words(list[0] as Listed));
      // Always a language other than the first one, so a title that was fixed at the first listing
      // would fail the next check.
      const other = lz === "en" ? "tc" : "en";
      w.ask(Cmd.ChangeLZ, { lz: other });
      expect(w.ask<{ list: Listed[] }>(Cmd.DisplayMailListData).list[0]?.title).toBe(mailText("welcomeTitle", other));
    },
  );

  it("a delivered mail comes with the new-mail push and is claimed with the others; it expires after 30 days", () => {
    const w = new TestWorld();
    // No client command delivers a mail, so a small feature with a made-up command number calls
    // deliverMail from inside a step. Its plain strings are fixed texts, shown as they stand in
    // any language.
    const deliver = {
      name: "deliver",
      handlers: {
        99002: (ctx: Parameters<typeof deliverMail>[0]) => {
          deliverMail(ctx, { title: "t", content: "c", sender: "s", awards: [{ type: 1, id: 10102, num: 7 }] });
        },
      },
    };
    w.features.push(deliver);
    const r = w.run(99002);
    expect(r.frames.map((f) => f.cmd)).toContain(Cmd.PushMailData);
    const c = w.goods(10102);
    // Two mails are claimed together: the welcome mail every account starts with and the one just
    // delivered.
    expect(Object.keys(w.ask<{ list: Record<string, number> }>(Cmd.OneKeyReceive).list)).toHaveLength(2);
    expect(w.goods(10102)).toBe(c + 7);
    // Lands exactly on the expiry second of both mails. A mail is kept only while its expiry lies
    // ahead of now, so both are gone at this point and not one second later.
    w.advance(30 * 86400);
    const left = w.ask<{ list: (Mail & { title: string })[] }>(Cmd.DisplayMailListData).list.map((m) => m.title);
    expect(left).not.toContain("t");
    expect(left).not.toContain("Welcome");
  });
});

/**
 * In these answers selfJobId is 1 for the president, 2 for a plain member and 0 for someone who is
 * not in the guild.
 */
type Gang = { id: number; name: string; selfJobId: number; playerNum: number; notice: string };

describe("guilds", () => {
  it("joins at once or by application; creating costs diamonds and refuses a taken or long name", () => {
    const w = new TestWorld().setGoods(10101, 500);
    const list = w.ask<{ list: { id: number; name: string; autoJoin: number; apply: boolean }[] }>(
      Cmd.DisplayGangList,
    ).list;
    expect(list.map((g) => g.name)).toContain("<color=#ff0000>Crimson</color>");
    const byApply = list.find((g) => g.autoJoin === 0);
    const full = list.find((g) => g.name === "Full House");
    const high = list.find((g) => g.name === "Iron Foxes");
    // A guild that does not take members at once answers with id 0: the player has applied but
    // belongs to no guild yet, so further join attempts are still judged on their own.
    expect(w.ask<Gang>(Cmd.GangJoin, { gid: byApply?.id }).id).toBe(0);
    expect(
      w.ask<{ list: { apply: boolean; id: number }[] }>(Cmd.DisplayGangList).list.find((g) => g.id === byApply?.id)
        ?.apply,
    ).toBe(true);
    // The guilds are picked by name for the refusal each gives, and 9999 is the id of no guild.
    // None of these attempts may put the player into a guild, as the creation below needs one
    // without.
    expect(w.refusal(Cmd.GangJoin, { gid: full?.id })).toBe(40153);
    expect(w.refusal(Cmd.GangJoin, { gid: high?.id })).toBe(40105);
    expect(w.refusal(Cmd.GangJoin, { gid: 9999 })).toBe(40151);
    expect(w.refusal(Cmd.DisplayGang)).toBe(40149);

    expect(w.refusal(Cmd.CreateGang, { name: "Iron Foxes" })).toBe(40154);
    // Eleven letters and six Chinese characters are too long, while five Chinese characters pass.
    // That fits a limit of ten in which a Chinese character counts as two: 11 and 12 are over, 10
    // is not.
    expect(w.refusal(Cmd.CreateGang, { name: "ABCDEFGHIJK" })).toBe(40170);
    expect(w.refusal(Cmd.CreateGang, { name: "六个汉字名字" })).toBe(40170);
    const mine = w.ask<Gang>(Cmd.CreateGang, { name: "五个汉字名" });
    expect(mine).toMatchObject({ selfJobId: 1, playerNum: 1 });
    // One creation costs 100 of the 500 diamonds; the refused names before it cost nothing.
    expect(w.goods(10101)).toBe(400);
    expect(w.account.player.info.gid).toBe(mine.id);
    // The last member's quit closes the guild: the answer names it with no members left.
    const closed = new TestWorld("new").setGoods(10101, 500);
    // Played in a second world, because the first one must stay in its guild for the refusal of
    // another join further down.
    const own = closed.ask<Gang>(Cmd.CreateGang, { name: "Alone" });
    expect(closed.ask<Gang>(Cmd.GangQuit)).toMatchObject({ id: own.id, name: "Alone", playerNum: 0, selfJobId: 0 });
    expect(closed.ask<{ list: { id: number }[] }>(Cmd.DisplayGangList).list.map((g) => g.id)).not.toContain(own.id);
    expect(w.refusal(Cmd.GangJoin, { gid: list[0]?.id })).toBe(40150);
    // Joining or creating drops the player's other applications.
    expect(w.ask<{ list: { apply: boolean }[] }>(Cmd.DisplayGangList).list.some((g) => g.apply)).toBe(false);
  });

  it("a player who quits waits before joining again; the president's tools are the president's", () => {
    const w = new TestWorld("veteran");
    // The veteran starts as a plain member, which is what the two refusals below rest on.
    expect(w.ask<Gang>(Cmd.DisplayGang)).toMatchObject({ name: "Dawn Knights", selfJobId: 2 });
    const members = w.ask<{ list: { roleId: number; jobId: number }[] }>(Cmd.DisplayGangMember).list;
    expect(members.length).toBe(5);
    // Kicking and changing the notice give the same refusal, 40152, to a member who lacks the
    // right.
    expect(w.refusal(Cmd.GangKickQuit, { roleId: members[1]?.roleId })).toBe(40152);
    expect(w.refusal(Cmd.ChangeGangNotice, { notice: "x" })).toBe(40152);
    // Taken before the quit, since the member count in the quit's answer is compared with this
    // one.
    const dawn = w.ask<Gang>(Cmd.DisplayGang);
    // The answer is the guild left, as it stands without the player.
    expect(w.ask<Gang>(Cmd.GangQuit)).toMatchObject({
      id: dawn.id,
      name: "Dawn Knights",
      selfJobId: 0,
      playerNum: dawn.playerNum - 1,
    });
    expect(w.account.player.info.gid).toBe(0);
    expect(w.refusal(Cmd.GangQuit)).toBe(40149);
    const gid = w.ask<{ list: { id: number; name: string }[] }>(Cmd.DisplayGangList).list[0]?.id;
    // 40121 is the refusal for a waiting time that still runs; the arena, the factory and the
    // treasure board answer with it too.
    expect(w.refusal(Cmd.GangJoin, { gid })).toBe(40121);
    // The wait is over after exactly 300 seconds, and the same join then succeeds.
    w.advance(300);
    expect(w.ask<Gang>(Cmd.GangJoin, { gid }).selfJobId).toBe(2);
  });

  // The president and the applicant are two accounts in one world. Each `shared` assignment below
  // hands over what the other side's last step left; without it a world would go on with its older
  // state.
  it("applications of other accounts reach the president, who takes them in", () => {
    const boss = new TestWorld("new", { uid: 1 }).setGoods(10101, 100);
    const g = boss.ask<Gang>(Cmd.CreateGang, { name: "Mine" });
    // With autoJoin at 0 a join becomes an application, which is why the other account's join
    // answers with id 0.
    boss.ask(Cmd.ChangeGangSetting, { autoJoin: 0, search: 1, lvLimit: 1 });
    const other = new TestWorld("new", { uid: 2, shared: boss.shared });
    expect(other.ask<Gang>(Cmd.GangJoin, { gid: g.id }).id).toBe(0);
    boss.shared = other.shared;
    // The red point under key "13" counts the waiting application, so the president learns of it
    // without opening the list.
    expect(boss.badges()["13"]).toBe(1);
    const applies = boss.ask<{ list: { roleId: number }[] }>(Cmd.DisplayGangApply).list;
    expect(applies.map((a) => a.roleId)).toEqual([other.account.player.roleId]);
    // Type 1 accepts the applicant. The answer to the accepting account also carries the frame
    // meant for the new member.
    const r = boss.run(Cmd.GangExamine, { roleId: other.account.player.roleId, type: 1 });
    expect(r.refused).toBeUndefined();
    // The join notice goes to both members' sockets.
    const pushes = r.frames.filter((f) => f.cmd === Cmd.PushGangChatMessage);
    // A frame without toUid goes to the account that made the request; the second is addressed to
    // uid 2.
    expect(pushes.map((p) => p.toUid)).toEqual([undefined, 2]);
    expect(pushes[0]?.body.messageType).toBe(SystemMsgTypes.JOINGANG);
    // Accepting used the application up, so the same request finds none the second time.
    expect(boss.refusal(Cmd.GangExamine, { roleId: other.account.player.roleId, type: 1 })).toBe(40159);
    other.shared = boss.shared;
    expect(other.ask<Gang>(Cmd.DisplayGang).id).toBe(g.id);
    // The guild is stored in the shared state, so the kicked account learns of it once it has
    // taken that state over.
    boss.ask(Cmd.GangKickQuit, { roleId: other.account.player.roleId });
    other.shared = boss.shared;
    expect(other.refusal(Cmd.DisplayGang)).toBe(40149);
    // Markup in a notice is kept as typed; only the length is limited, and 101 characters are
    // refused.
    expect(boss.ask<Gang>(Cmd.ChangeGangNotice, { notice: "<b>hi</b>" }).notice).toBe("<b>hi</b>");
    expect(boss.refusal(Cmd.ChangeGangNotice, { notice: "x".repeat(101) })).toBe(40170);
  });
});

describe("chat and help cards", () => {
  // One shape for plain messages and help cards; `helper` matters for cards, which are told apart
  // by messageType.
  type Entry = {
    roleId: number;
    username: string;
    message: string;
    messageType: number;
    helper: { roleId: number; nickName: string }[];
  };
  it("a guild message is pushed back and a bot answers; the world channel has bot lines with markup", () => {
    const w = new TestWorld("veteran");
    const r = w.run(Cmd.SendChatMessage, { type: ChatMsgTypes.GANGS, message: "hello", jobId: 2 });
    const pushes = r.frames.filter((f) => f.cmd === Cmd.PushGangChatMessage).map((f) => f.body as unknown as Entry);
    expect(pushes[0]).toMatchObject({ message: "hello", roleId: w.account.player.roleId });
    // The second push is the bot's reply, sent within the same request as the player's own line.
    expect(pushes[1]?.roleId).not.toBe(w.account.player.roleId);
    const list = w.ask<{ list: Entry[] }>(Cmd.DisplayChatList, { type: ChatMsgTypes.GANGS }).list;
    // The chat list runs newest first, so its first entry is the bot's reply and not the player's
    // message.
    expect(list[0]?.message).toBe(pushes[1]?.message);
    const world = w.ask<{ list: Entry[] }>(Cmd.DisplayChatList, { type: ChatMsgTypes.ALL }).list;
    // At least one world line must carry colour or image markup, in the text or in the name, so
    // this data covers rich text in both places.
    expect(world.some((e) => /<color|<img/.test(e.message) || /<color|<img/.test(e.username))).toBe(true);
    expect(w.refusal(Cmd.SendChatMessage, { type: ChatMsgTypes.GANGS, message: "x".repeat(201) })).toBe(40170);
    // A default account has no guild, and its short message is refused for that reason and not for
    // its length.
    expect(new TestWorld().refusal(Cmd.SendChatMessage, { type: ChatMsgTypes.GANGS, message: "hi" })).toBe(40149);
  });

  // The bots' talk comes along with an ordinary request: the first one brings none, and after
  // BOT_TALK_EVERY the same command brings a line.
  it("the guild's bots talk by themselves now and then", () => {
    const w = new TestWorld("veteran");
    expect(w.run(Cmd.DisplayGang).frames.some((f) => f.cmd === Cmd.PushGangChatMessage)).toBe(false);
    w.advance(BOT_TALK_EVERY);
    const said = w.run(Cmd.DisplayGang).frames.find((f) => f.cmd === Cmd.PushGangChatMessage)?.body;
    expect(said?.roleId).not.toBe(w.account.player.roleId);
    expect(said?.messageType).toBe(SystemMsgTypes.MESSAGE);
  });

  it("a help card is helped by bots at once, each taking its share off the advance, and once by each member", () => {
    const asker = new TestWorld("veteran", { uid: 1 });
    // A help request needs a box advance that is running.
    const box = () => asker.account.features.draw as { upLvEndTime: number };
    // The world's clock runs in milliseconds and the stored end time in seconds, hence the
    // division. With 5000 seconds to go, two bots taking off 600 each leave 3800.
    box().upLvEndTime = asker.now / 1000 + 5000;
    const frames = asker.run(Cmd.PushAssist).frames;
    const card = frames.find((f) => f.cmd === Cmd.PushGangChatMessage)?.body as unknown as Entry;
    expect(card.messageType).toBe(SystemMsgTypes.ASSIST);
    expect(card.helper).toHaveLength(2);
    // What the card says was taken off is what was taken off, announced by the helpers' names.
    expect(box().upLvEndTime).toBe(asker.now / 1000 + 5000 - 2 * 600);
    // Each helper has a frame of its own, in the order in which the card names the helpers.
    const named = frames.filter((f) => f.cmd === Cmd.QuickUpLv).map((f) => f.body.assistName);
    expect(named).toEqual(card.helper.map((h) => h.nickName));
    // An account may not help its own card, whether or not others have helped it.
    expect(asker.refusal(Cmd.Assist, { roleId: asker.account.player.roleId })).toBe(40157);
    // A second veteran on the same shared state is a member of the same guild and so can reach the
    // card.
    const helper = new TestWorld("veteran", { uid: 2, shared: asker.shared });
    const r = helper.run(Cmd.Assist, { roleId: asker.account.player.roleId });
    expect(r.refused).toBeUndefined();
    // The asker's copy is addressed to uid 1 and already lists the new helper.
    const copy = r.frames.find((f) => f.toUid === 1)?.body as unknown as Entry;
    expect(copy.helper.map((h) => h.roleId)).toContain(helper.account.player.roleId);
    // The card remembers its helpers, so a second help by the same member is refused.
    expect(helper.refusal(Cmd.Assist, { roleId: asker.account.player.roleId })).toBe(40155);
  });
});

describe("a guild mate's help card", () => {
  type Card = { roleId: number; messageType: number; helper: { roleId: number }[] };
  it("waits in the veteran's guild chat; the veteran helps it once, and not a card that is not there", () => {
    const w = new TestWorld("veteran");
    const me = w.account.player.roleId;
    const list = w.ask<{ list: Card[] }>(Cmd.DisplayChatList, { type: ChatMsgTypes.GANGS }).list;
    // The card comes with the veteran's starting data, so the test does not have to make a bot ask
    // for help.
    const card = list.find((e) => e.messageType === SystemMsgTypes.ASSIST);
    expect(card).toBeDefined();
    expect(card?.roleId).not.toBe(me);
    const mate = card?.roleId ?? 0;
    const r = w.run(Cmd.Assist, { roleId: mate });
    expect(r.refused).toBeUndefined();
    // The updated card is pushed before the answer; the exact list also shows that nothing else is
    // sent.
    expect(r.frames.map((f) => f.cmd)).toEqual([Cmd.PushGangChatMessage, Cmd.Assist]);
    const copy = r.frames[0]?.body as unknown as Card;
    // The veteran is added after the helpers the card already had, whose order stays.
    expect(copy.helper.map((h) => h.roleId)).toEqual([...(card?.helper ?? []).map((h) => h.roleId), me]);
    expect(w.refusal(Cmd.Assist, { roleId: mate })).toBe(40155);
    // Looks for a chat author other than the card's owner and the player, or falls back to an id
    // made up for the test. As the reason may differ between the two, any refusal number will do.
    const other = list.find((e) => e.roleId !== mate && e.roleId !== me)?.roleId ?? 424242;
    expect(w.refusal(Cmd.Assist, { roleId: other })).toBeGreaterThan(0);
  });
});

describe("arena", () => {
  // challengeCD and resetTime are end times in seconds on the world's clock and not lengths of
  // time.
  type Pvp = {
    match: { roleId: number; challengeCD: bigint }[];
    self: { rank: number; fraction: bigint };
    resetTime: bigint;
    maxPvpTicket: bigint;
  };
  it("challenges spend a ticket, move the score and put the opponent on a cooldown", () => {
    const w = new TestWorld();
    const pvp = w.ask<Pvp>(Cmd.DisplayPvpInfo);
    expect(pvp.match).toHaveLength(5);
    expect(num(pvp.maxPvpTicket)).toBe(5);
    expect(w.goods(TICKET)).toBe(5);
    const foe = pvp.match[0]?.roleId;
    // Settles the outcome of the fights that follow, so the checks on score and awards do not hang
    // on a random battle. The slice is untyped from outside, hence the cast.
    (w.account.features.arena as { force?: string }).force = "win";
    const fight = w.ask<{ win: number; awards: unknown[]; pvpRes: Record<string, { changeNum: bigint }> }>(
      Cmd.PvpChallenge,
      { roleId: foe },
    );
    expect(fight.win).toBe(1);
    expect(fight.awards.length).toBeGreaterThan(0);
    expect(num(fight.pvpRes["1"]?.changeNum)).toBeGreaterThan(0);
    // The awards of a win can hold tickets themselves. One of the five is spent, and what came
    // back is added to the remaining four, so the check holds for whichever award the band gives.
    const back = (fight.awards as { id: number; num: string }[]).filter((a) => a.id === TICKET);
    expect(w.goods(TICKET)).toBe(4 + back.reduce((n, a) => n + Number(a.num), 0));
    // The opponent is protected for the table's "pvp_protect" seconds (600 shipped).
    expect(num(w.ask<Pvp>(Cmd.DisplayPvpInfo).match[0]?.challengeCD)).toBe(w.now / 1000 + 600);
    // The same opponent is refused while it is protected; an id that is not among the offered
    // opponents gets 40101.
    expect(w.refusal(Cmd.PvpChallenge, { roleId: foe })).toBe(40121);
    expect(w.refusal(Cmd.PvpChallenge, { roleId: 12345 })).toBe(40101);
    (w.account.features.arena as { force?: string }).force = "lose";
    expect(w.ask<{ win: number }>(Cmd.PvpChallenge, { roleId: pvp.match[1]?.roleId }).win).toBe(0);
    w.setGoods(TICKET, 0);
    // Uses a third opponent that was not fought yet, so the missing ticket is the reason for the
    // refusal and not a cooldown.
    expect(w.refusal(Cmd.PvpChallenge, { roleId: pvp.match[2]?.roleId })).toBe(40113);
    // One ticket grows back in 1800 seconds; it is added when the arena is next asked for.
    w.advance(1800);
    w.ask<Pvp>(Cmd.DisplayPvpInfo);
    expect(w.goods(TICKET)).toBe(1);
  });

  it("refreshes after its cooldown; the same seed plays the same battle", () => {
    const a = new TestWorld("new", { seed: 3 });
    const b = new TestWorld("new", { seed: 3 });
    const fa = a.ask(Cmd.PvpChallenge, { roleId: a.ask<Pvp>(Cmd.DisplayPvpInfo).match[0]?.roleId });
    const fb = b.ask(Cmd.PvpChallenge, { roleId: b.ask<Pvp>(Cmd.DisplayPvpInfo).match[0]?.roleId });
    // The whole answers are compared, so awards, teams and score changes must follow from the seed
    // alone.
    expect(fa).toEqual(fb);
    // The table's "refresh_cd" (3600 shipped) sets the cooldown that the refresh button counts down.
    expect(num(a.ask<Pvp>(Cmd.RefreshPvpMatch).resetTime)).toBe(a.now / 1000 + 3600);
    // One second before the end the refresh is still refused, and the next second allows it.
    a.advance(3599);
    expect(a.refusal(Cmd.RefreshPvpMatch)).toBe(40121);
    a.advance(1);
    expect(a.run(Cmd.RefreshPvpMatch).refused).toBeUndefined();
  });

  it("every score difference falls in exactly one band of the shipped score table", () => {
    const rows = new TestWorld().tables.rows("pvp_score");
    const outside: number[] = [];
    // Collects the differences that no band holds as well as those held by two. Comparing the
    // collected list with an empty one makes a failure name the differences concerned.
    for (let d = -2000; d <= 2000; d++) if (scoreBands(rows, d).length !== 1) outside.push(d);
    expect(outside).toEqual([]);
  });

  // The three reward columns are lists joined by "+" and read by position: "10102+10202" with
  // "150+2" means 150 of the first and 2 of the second.
  it.each([
    ["one reward", { reward_id: "10207", reward_type: "1", reward_num: "3" }, [{ id: 10207, num: "3" }]],
    [
      "two rewards",
      { reward_id: "10102+10202", reward_type: "1+1", reward_num: "150+2" },
      [
        { id: 10102, num: "150" },
        { id: 10202, num: "2" },
      ],
    ],
  ])("a won battle awards exactly its score band's %s", (_, reward, awards) => {
    // Each row of type "1" gets the same reward, so the result does not depend on which of them
    // the battle falls into; the other rows stay as shipped.
    const bands = testTables()
      .rows("pvp_rank")
      .map((r) => (r.type === "1" ? { ...r, ...reward } : r));
    const w = new TestWorld("new", { tables: tablesWith({ pvp_rank: bands }) });
    const foe = w.ask<Pvp>(Cmd.DisplayPvpInfo).match[0];
    (w.account.features.arena as { force?: string }).force = "win";
    const fight = w.ask<{ awards: { id: number; num: string }[] }>(Cmd.PvpChallenge, { roleId: foe?.roleId });
    expect(fight.awards.map(({ id, num }) => ({ id, num }))).toEqual(awards);
  });

  // Score differences (opponent minus player) and the band whose win range scores a won battle.
  const bands: { diff: number; id: string }[] = [
    { diff: -900, id: "1" },
    { diff: 0, id: "7" },
    { diff: 600, id: "11" },
    { diff: 601, id: "12" },
    { diff: 700, id: "12" },
    { diff: 800, id: "12" },
    { diff: 801, id: "13" },
  ];
  // The cases sit on both sides of the band edges: 600 still belongs to band 11 and 601 to band
  // 12, 800 to band 12 and 801 to band 13.
  it.each(bands)(
    "a win against an opponent $diff points above scores by band $id; the opponent's score stays",
    ({ diff, id }) => {
      const w = new TestWorld();
      const foe = w.ask<Pvp>(Cmd.DisplayPvpInfo).match[0];
      const foeScore = Number(
        w
          .ask<{ list: { roleId: number; score: bigint }[] }>(Cmd.DisplayRankList, { type: 1 })
          .list.find((e) => e.roleId === foe?.roleId)?.score,
      );
      const arena = w.account.features.arena as { force?: string; score: number };
      arena.force = "win";
      // The player's score is moved and the opponent's left alone. For a difference of 601 against
      // an opponent with 2000 points the player is set to 1399.
      arena.score = foeScore - diff;
      const fight = w.ask<{ pvpRes: Record<string, { changeNum: bigint; fraction: bigint }> }>(Cmd.PvpChallenge, {
        roleId: foe?.roleId,
      });
      // The band's win column holds its lowest and highest gain joined by "+". If the row were
      // missing the upper end would become NaN, and the comparison below would fail instead of
      // passing unnoticed.
      const [lo, hi] = (w.tables.row("pvp_score", id)?.win ?? "").split("+").map(Number);
      const change = num(fight.pvpRes["1"]?.changeNum);
      expect(change).toBeGreaterThanOrEqual(lo ?? Number.NaN);
      expect(change).toBeLessThanOrEqual(hi ?? Number.NaN);
      // Side "2" is the opponent, here a bot: it loses no points when the player wins.
      expect(num(fight.pvpRes["2"]?.changeNum)).toBe(0);
      // Each side's score is the one it had before the battle.
      expect([num(fight.pvpRes["1"]?.fraction), num(fight.pvpRes["2"]?.fraction)]).toEqual([foeScore - diff, foeScore]);
    },
  );

  it("a battle whose score difference no band holds is refused and costs nothing", () => {
    const shipped = new TestWorld().tables.rows("pvp_score");
    // A table with the bands from 601 to 800 left out: a difference of 700 has no band.
    const gapped = shipped.filter((r) => r.rank_section !== "601|800");
    const w = new TestWorld("new", { tables: tablesWith({ pvp_score: gapped }) });
    const foe = w.ask<Pvp>(Cmd.DisplayPvpInfo).match[0];
    const foeScore = Number(
      w
        .ask<{ list: { roleId: number; score: bigint }[] }>(Cmd.DisplayRankList, { type: 1 })
        .list.find((e) => e.roleId === foe?.roleId)?.score,
    );
    // The difference of 700 falls into the band taken out of the table, so no row can score the
    // battle.
    (w.account.features.arena as { score: number }).score = foeScore - 700;
    const tickets = w.goods(TICKET);
    // The refusal must come before anything is spent; the ticket count and the score are compared
    // with their values from before the request.
    expect(w.refusal(Cmd.PvpChallenge, { roleId: foe?.roleId })).toBe(40101);
    expect(w.goods(TICKET)).toBe(tickets);
    expect((w.account.features.arena as { score: number }).score).toBe(foeScore - 700);
  });

  it("records come from bots' attacks; a lost one is avenged once", () => {
    const w = new TestWorld("veteran");
    const recs = w.ask<{ list: { id: string; win: number; avenge: boolean }[] }>(Cmd.PvpRecordList).list;
    const me = w.account.player.roleId;
    // the veteran starts with one lost attack (the latest, to avenge) and one won
    expect(recs.map((r) => r.win === me)).toEqual([false, true]);
    // Records are listed newest first, so the lost one stands before the won one.
    const [lost, won] = recs;
    (w.account.features.arena as { force?: string }).force = "win";
    w.ask(Cmd.Avenge, { id: lost?.id });
    expect(w.refusal(Cmd.Avenge, { id: lost?.id })).toBe(40137);
    // A record the player won cannot be avenged and gives the same number as one already avenged;
    // an unknown id gives 40101.
    expect(w.refusal(Cmd.Avenge, { id: won?.id })).toBe(40137);
    expect(w.refusal(Cmd.Avenge, { id: "x" })).toBe(40101);
    // later attacks come every few hours
    w.advance(ATTACK_EVERY);
    // One interval adds one attack to the two records the veteran started with.
    expect(w.ask<{ list: unknown[] }>(Cmd.PvpRecordList).list).toHaveLength(3);
  });

  // Both maps are keyed by side: "1" is the player's and "2" the opponent's.
  type Fight = {
    win: number;
    teams: Record<string, { pos: { appear: string; pet: number } }>;
    pvpRes: Record<string, { fraction: bigint; changeNum: bigint }>;
  };
  // Here `win` is the role id of the winner, unlike the 1 or 0 of the same name in a fight's
  // answer. A record is lost when it differs from the player's id.
  type Rec = { id: string; win: number; avenge: boolean };
  const arenaOf = (w: TestWorld) =>
    w.account.features.arena as { force?: string; score: number; match: { roleId: number; cd: number }[] };
  const records = (w: TestWorld) => w.ask<{ list: Rec[] }>(Cmd.PvpRecordList).list;

  // Outcomes of revenges on the veteran's lost record, one after another: only a won one takes the revenge.
  it.each([
    { outcomes: ["win"], avenged: true, deeds: 1 },
    { outcomes: ["lose"], avenged: false, deeds: 0 },
    { outcomes: ["lose", "lose", "win"], avenged: true, deeds: 1 },
  ])("revenges ending $outcomes: taken $avenged, the week's revenge deed $deeds", ({ outcomes, avenged, deeds }) => {
    const w = new TestWorld("veteran");
    // Read anew at each call, as the steps between may put another object in its place. The
    // counter can be absent before the first revenge, hence the zero.
    const week = () => (w.account.features.events as { weekCounters: Record<string, number> }).weekCounters;
    const before = week().arenaRevenge ?? 0;
    const lost = records(w).find((r) => r.win !== w.account.player.roleId);
    // The same record is fought again and again: a lost revenge leaves it open, so the third case
    // wins on its third try and still counts one deed.
    for (const outcome of outcomes) {
      arenaOf(w).force = outcome;
      expect(w.ask<Fight>(Cmd.Avenge, { id: lost?.id }).win).toBe(outcome === "win" ? 1 : 0);
    }
    expect(records(w).find((r) => r.id === lost?.id)?.avenge).toBe(avenged);
    expect((week().arenaRevenge ?? 0) - before).toBe(deeds);
    arenaOf(w).force = "win";
    // A further attempt shows whether the revenge was used up: it is refused after a won one and
    // goes through after a lost one.
    expect(w.run(Cmd.Avenge, { id: lost?.id }).refused).toBe(avenged ? 40137 : undefined);
  });

  // The result shows each side's score before and its change; the opponent list, the ranking and the opponent's
  // own arena screen (for another account) then show the scores so changed.
  it.each([
    { outcome: "win", foe: "bot" },
    { outcome: "lose", foe: "bot" },
    { outcome: "win", foe: "account" },
    { outcome: "lose", foe: "account" },
  ])("a $outcome against a $foe changes the scores by what the result shows", ({ outcome, foe }) => {
    const w = new TestWorld("veteran");
    const other = new TestWorld("new", { uid: 2, shared: w.shared });
    // Creating the second account changes the shared state, so the first world takes it over
    // before it can meet that account.
    w.shared = other.shared;
    let foeId = w.ask<Pvp>(Cmd.DisplayPvpInfo).match[0]?.roleId ?? 0;
    if (foe === "account") {
      foeId = other.account.player.roleId;
      // Puts the other account in place of the drawn opponents, without a cooldown, since a
      // challenge is accepted only for an opponent on this list.
      arenaOf(w).match = [{ roleId: foeId, cd: 0 }];
      arenaOf(w).score = 1000;
    }
    arenaOf(w).force = outcome;
    const fight = w.ask<Fight>(Cmd.PvpChallenge, { roleId: foeId });
    expect(fight.win).toBe(outcome === "win" ? 1 : 0);
    // `fraction` is the score before the battle, so adding the change gives the score that the
    // later screens must show.
    const scoreAfter = (side: string) => num(fight.pvpRes[side]?.fraction) + num(fight.pvpRes[side]?.changeNum);
    // Makes sure the player's score moved at all; with a change of zero the comparisons below
    // would prove little.
    expect(scoreAfter("1")).not.toBe(num(fight.pvpRes["1"]?.fraction));
    const pvp = w.ask<{ self: Pvp["self"]; match: { roleId: number; fraction: bigint }[] }>(Cmd.DisplayPvpInfo);
    expect(num(pvp.self.fraction)).toBe(scoreAfter("1"));
    expect(num(pvp.match.find((m) => m.roleId === foeId)?.fraction)).toBe(scoreAfter("2"));
    type Rank = { list: { roleId: number; score: bigint }[]; self: { score: bigint } };
    const rank = w.ask<Rank>(Cmd.DisplayRankList, { type: 1 });
    expect(num(rank.self.score)).toBe(scoreAfter("1"));
    expect(num(rank.list.find((e) => e.roleId === foeId)?.score)).toBe(scoreAfter("2"));
    if (foe === "account") {
      // The opponent's new score is in the shared state, and its own world needs that state before
      // it is asked.
      other.shared = w.shared;
      expect(num(other.ask<Pvp>(Cmd.DisplayPvpInfo).self.fraction)).toBe(scoreAfter("2"));
    }
  });

  // The veteran wears a wing and has a battle pet; a new player neither.
  it.each(["veteran", "new"] as const)("the %s fights its challenges and revenges in its own look", (preset) => {
    const w = new TestWorld(preset);
    w.account.player.hasRole = true;
    const lead = w.ask<{ lead: { appear: string; pet: number } }>(Cmd.RoleInfo).lead;
    if (preset === "veteran") {
      // The look is a list joined by "+". Its fifth part must not be "0" for the veteran, so the
      // comparison below has a wing to lose.
      expect(lead.appear.split("+")[4]).not.toBe("0");
      expect(lead.pet).toBeGreaterThan(0);
    }
    // A missing pet counts as 0 on both sides, so a new player without one compares equal.
    const look = (f: Fight) => ({ appear: f.teams["1"]?.pos.appear, pet: f.teams["1"]?.pos.pet ?? 0 });
    const foe = w.ask<Pvp>(Cmd.DisplayPvpInfo).match[0]?.roleId;
    expect(look(w.ask<Fight>(Cmd.PvpChallenge, { roleId: foe }))).toEqual({ appear: lead.appear, pet: lead.pet ?? 0 });
    // A new player has no records at first; four attack intervals pass so that a lost one is there
    // to avenge.
    w.advance(ATTACK_EVERY * 4);
    const lost = records(w).find((r) => r.win !== w.account.player.roleId);
    expect(look(w.ask<Fight>(Cmd.Avenge, { id: lost?.id }))).toEqual({ appear: lead.appear, pet: lead.pet ?? 0 });
  });

  // This setting belongs to the account's battles and says "loss", where the arena's own force
  // says "lose".
  it.each([
    ["win", 1],
    ["loss", 0],
  ] as const)("the account's forced %s decides its arena battles too", (force, win) => {
    const w = new TestWorld("veteran");
    (w.account.features.battle as { force: string }).force = force;
    const pvp = w.ask<Pvp>(Cmd.DisplayPvpInfo);
    // Three different opponents, because each is on a cooldown after its fight.
    for (const m of pvp.match.slice(0, 3)) expect(w.ask<Fight>(Cmd.PvpChallenge, { roleId: m.roleId }).win).toBe(win);
  });

  it("the day's rank award is claimed once; the ranking lists the player among the bots", () => {
    const w = new TestWorld("veteran");
    expect(w.badges()["11"]).toBe(1);
    // A status of 1 marks an award that can be fetched, and the claim below sets it to 0. The
    // award goes by the rank of the day before, 12 here, and not by the present one.
    expect(w.ask(Cmd.DisplayPvpAwards)).toMatchObject({ dayStatus: 1, weekStatus: 0, lastDayRank: 12 });
    const got = w.ask<{ dayStatus: number; awards: { id: number; num: string }[] }>(Cmd.ReceivePvpAwards, { type: 2 });
    expect(got.dayStatus).toBe(0);
    expect(got.awards.map((a) => [a.id, a.num])).toEqual([
      [10101, "125"],
      [10207, "15"],
    ]);
    expect(w.refusal(Cmd.ReceivePvpAwards, { type: 2 })).toBe(40109);
    // With weekStatus at 0 there is nothing to fetch for type 3, and the refusal is the same as
    // for a second claim.
    expect(w.refusal(Cmd.ReceivePvpAwards, { type: 3 })).toBe(40109);
    const rank = w.ask<{ list: { roleId: number }[]; self: { rank: number } }>(Cmd.DisplayRankList, { type: 1 });
    // Ranks count from 1 and the list from 0, so the player's own line is at rank minus one.
    expect(rank.list[rank.self.rank - 1]?.roleId).toBe(w.account.player.roleId);
  });
});

describe("factory", () => {
  // `left` holds the crew of the factory's owner and `right`, read by some tests, that of the
  // visitor; `pos` is the place on the track between them.
  type Island = {
    idleMember: number;
    maxMember: number;
    list: Record<string, { id: number; idx: number; endTime: bigint; left: { num: number }; pos: number }>;
    awards?: { id: number; num: string }[];
  };
  it("the veteran's log holds earlier days: a cart home, one lost to a bot, one plundered from a bot, newest first", () => {
    const w = new TestWorld("veteran");
    const me = w.ask<{ roleId: number }>(Cmd.RoleInfo).roleId;
    const log = w.ask<{ list: { type: number; thief: number; owner: number; goodsId: number; createTime: bigint }[] }>(
      Cmd.DisplayIslandRecord,
    ).list;
    // Type 1 is a cart that came home and type 2 a plundered one; the thief tells whether the
    // player took it or lost it.
    expect(log.map((l) => [l.type, l.thief === me, l.owner === me])).toEqual([
      [2, true, false],
      [2, false, true],
      [1, false, true],
    ]);
    for (const l of log) expect(w.tables.row("maner_material", l.goodsId)).toBeDefined();
    expect(log.map((l) => num(l.createTime))).toEqual([...log.map((l) => num(l.createTime))].sort((a, b) => b - a));
    // As the list runs newest first, checking the first entry against the clock puts all of them
    // in the past.
    expect(num(log[0]?.createTime)).toBeLessThan(w.now / 1000);
  });

  it("robots pull a cart home; the goods wait for the award fetch", () => {
    const w = new TestWorld();
    const own = w.ask<Island>(Cmd.DisplayIsland);
    // Slots are numbered from 1, in the keys of the list and in each cart record.
    expect(Object.keys(own.list)).toEqual(["1", "2", "3"]);
    expect(Object.entries(own.list).map(([k, c]) => [Number(k), c.idx])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    // Slot 0 is refused because slots start at 1; an index counted from 0 would reach the wrong
    // cart.
    expect(w.refusal(Cmd.StartWork, { roleId: w.account.player.roleId, idx: 0, num: 1 })).toBe(40101);
    expect(own.idleMember).toBe(3);
    const roleId = w.account.player.roleId;
    const started = w.ask<Island>(Cmd.StartWork, { roleId, idx: 1, num: 1 });
    expect(started.idleMember).toBe(2);
    const cart = started.list["1"];
    const row = w.tables.row("maner_material", cart?.id ?? 0);
    // Fatigue 100 pulls at 200 %: half the track at 2 / men per progress time.
    const seconds = (Number(row?.progress_time) / (2 / Number(row?.num_of_men))) * 0.5;
    // The stored end is rounded up to a whole second. A row with a progress time of 600 and one
    // man would take 600 / 2 × 0.5 = 150 seconds.
    expect(num(cart?.endTime)).toBe(Math.ceil(w.now / 1000 + seconds));
    // Three robots are asked for while only two are idle. The check takes any refusal above 40000.
    expect(w.refusal(Cmd.StartWork, { roleId, idx: 2, num: 3 })).toBeGreaterThan(40000);
    w.advance(seconds);
    const r = w.run(Cmd.DisplayIsland);
    // The arrival is settled by the next request, whose frames hold the award push and then an
    // answer with the robot idle again.
    expect(r.frames.find((f) => f.cmd === Cmd.PushIslandAwards)?.body).toMatchObject({ status: 1, id: cart?.id });
    expect(r.frames.find((f) => f.cmd === Cmd.DisplayIsland)?.body).toMatchObject({ idleMember: 3 });
    const got = w.ask<Island>(Cmd.GetIslandAwards);
    expect(got.awards?.length).toBeGreaterThan(0);
    // The first fetch empties the store, so the second answers with no awards and is not refused.
    expect(w.ask<Island>(Cmd.GetIslandAwards).awards ?? []).toEqual([]);
    const log = w.ask<{ list: { type: number }[] }>(Cmd.DisplayIslandRecord).list;
    expect(log[0]?.type).toBe(1);
    // The plunder list's nearby tab is drawn again only after its cooldown; the enemy tab lists no one yet.
    expect(w.ask(Cmd.DisplayIslandList, { type: 2 })).toMatchObject({ type: 2, list: [] });
    const cd = num(w.ask<{ cdTime: bigint }>(Cmd.RefreshIsland).cdTime);
    expect(cd).toBe(w.now / 1000 + 3600);
    expect(w.refusal(Cmd.RefreshIsland)).toBe(40121);
    // The list shows the same end time as the refresh, so a client that opens it later can go on
    // counting down.
    expect(num(w.ask<{ cdTime: bigint }>(Cmd.DisplayIslandList, { type: 1 }).cdTime)).toBe(cd);
  });

  it("robots sent to a bot factory plunder its cart; one cart per factory at a time; recall frees them", () => {
    const w = new TestWorld();
    const list = w.ask<{ list: { roleId: number; nickName: string }[] }>(Cmd.DisplayIslandList, { type: 1 }).list;
    expect(list.length).toBe(6);
    const bot = list[1]?.roleId ?? 0;
    const visit = w.ask<Island>(Cmd.VisitIsland, { roleId: bot });
    expect(Object.keys(visit.list)).toHaveLength(3);
    w.ask(Cmd.StartWork, { roleId: bot, idx: 2, num: 1 });
    // The robot at slot 2 blocks the other slots of this factory, although two more robots are
    // idle at home.
    expect(w.refusal(Cmd.StartWork, { roleId: bot, idx: 3, num: 1 })).toBe(40138);
    expect(w.ask<Island>(Cmd.DisplayIsland).idleMember).toBe(2);
    w.ask(Cmd.RecallMember, { roleId: bot, idx: 2 });
    expect(w.ask<Island>(Cmd.DisplayIsland).idleMember).toBe(3);
    // Sent again after the recall, which also shows that the recall freed both the factory and the
    // cart.
    w.ask(Cmd.StartWork, { roleId: bot, idx: 2, num: 1 });
    // Three hours are enough for the cart to arrive, whichever goods it holds.
    w.advance(3 * 3600);
    const r = w.run(Cmd.DisplayIsland);
    expect(r.frames.some((f) => f.cmd === Cmd.PushIslandAwards)).toBe(true);
    const rec = w.ask<{ list: { type: number; thief: number }[] }>(Cmd.DisplayIslandRecord).list[0];
    // The player is the thief here: the newest entry is the plunder just finished.
    expect(rec).toMatchObject({ type: 2, thief: w.account.player.roleId });
    // Another account finds the cart free again.
    const other = new TestWorld("new", { uid: 2, shared: w.shared });
    expect(other.run(Cmd.StartWork, { roleId: bot, idx: 2, num: 1 }).refused).toBeUndefined();
    w.shared = other.shared;
    // The other account's robot is on the cart now. The first world learns of it through the
    // shared state and is refused.
    expect(w.refusal(Cmd.StartWork, { roleId: bot, idx: 2, num: 1 })).toBe(40147);
  });

  it("a bot that plunders the player's cart is logged and listed among the enemies", () => {
    const w = new TestWorld("veteran");
    // A bot is already pulling the veteran's first cart at the start, and within the hour that
    // cart is gone.
    w.advance(3600);
    const rec = w.ask<{ list: { type: number; thief: number; nickName: string }[] }>(Cmd.DisplayIslandRecord).list[0];
    expect(rec?.type).toBe(2);
    expect(rec?.thief).not.toBe(w.account.player.roleId);
    const enemies = w.ask<{ list: { roleId: number; nickName: string }[] }>(Cmd.DisplayIslandList, { type: 2 }).list;
    expect(enemies.map((e) => e.roleId)).toEqual([rec?.thief]);
    // An enemy's factory can be visited by its id even though it was found in the enemy tab and
    // not in the nearby one.
    expect(w.ask<{ roleId: number }>(Cmd.VisitIsland, { roleId: rec?.thief }).roleId).toBe(rec?.thief);
  });

  // A pulled cart always arrives somewhere: the stronger side wins, a tie goes to the owner's side, and the winner's
  // pace is slowed by half the loser's speed (fatigue 100 pulls at 200 %: speed = robots × 2).
  it.each([
    { name: "equal crews: the owner's side wins, slowed", mine: 1 },
    { name: "the owner's larger crew wins", mine: 2 },
  ])("a bot raids a pulled cart now and then; $name", ({ mine }) => {
    const w = new TestWorld();
    const factory = () => w.account.features.factory as { raidAt: number; carts: { id: number }[] };
    // goods that take two robots a side
    const row = w.tables.rows("maner_material").find((r) => Number(r.num_of_men) >= 2);
    // The first cart gets goods that need at least two robots, so the case with a crew of two can
    // be played.
    (factory().carts[0] as { id: number }).id = Number(row?.id);
    w.ask(Cmd.StartWork, { roleId: w.account.player.roleId, idx: 1, num: mine });
    // Sets the last raid one full interval back, so the next request finds a raid due.
    factory().raidAt = w.now / 1000 - RAID_EVERY;
    const push = w.run(Cmd.DisplayIsland).frames.find((f) => f.cmd === Cmd.PushIslandData)?.body;
    expect(push).toMatchObject({ idx: 1, left: { num: mine }, right: { num: 1 } });
    // An example of the time left: progress time 600, two men needed, one robot of the owner and
    // half the track to go give 600 / (2 / 2) × 0.5 = 300 seconds, doubled to 600 by the raider's
    // speed of 2.
    const men = Number(row?.num_of_men);
    const seconds = (Number(row?.progress_time) / ((mine * 2) / men)) * Number(push?.pos) * (1 + 0.5 * 2);
    expect(num(push?.endTime)).toBe(Math.ceil(w.now / 1000 + seconds));
    // It arrives home then: the goods wait for the award fetch.
    w.advance(num(push?.endTime) - w.now / 1000);
    expect(w.run(Cmd.DisplayIsland).frames.some((f) => f.cmd === Cmd.PushIslandAwards)).toBe(true);
  });

  it("a visited bot factory never shows a cart that has already arrived", () => {
    const w = new TestWorld();
    const bot = w.ask<{ list: { roleId: number }[] }>(Cmd.DisplayIslandList, { type: 1 }).list[0]?.roleId ?? 0;
    // A cart counts as pulled when its owner's side has a robot on it.
    const pulled = (v: Island) => Object.values(v.list).filter((c) => c.left.num > 0);
    expect(pulled(w.ask<Island>(Cmd.VisitIsland, { roleId: bot }))).toHaveLength(1);
    // By then the first pulled cart has arrived, and the visit must show another one whose end
    // still lies ahead.
    w.advance(4 * 3600);
    const later = pulled(w.ask<Island>(Cmd.VisitIsland, { roleId: bot }));
    expect(later).toHaveLength(1);
    expect(num(later[0]?.endTime)).toBeGreaterThan(w.now / 1000);
  });

  it("robots sent against a bot's robot on its cart: the bot wins the tie, the cart goes home and frees them", () => {
    const w = new TestWorld();
    const bot = w.ask<{ list: { roleId: number }[] }>(Cmd.DisplayIslandList, { type: 1 }).list[0]?.roleId ?? 0;
    // Slot 1 is the cart the bot is pulling itself, so one robot meets one robot.
    const sent = w.ask<Island>(Cmd.StartWork, { roleId: bot, idx: 1, num: 1 });
    expect(sent.idleMember).toBe(2);
    const end = num(sent.list["1"]?.endTime);
    expect(end).toBeGreaterThan(w.now / 1000);
    w.advance(end - w.now / 1000);
    // The robot lost the tie but is bound only until the cart arrives; at that second it counts as
    // idle, and the list of robots away is empty.
    expect(w.ask<Island>(Cmd.DisplayIsland).idleMember).toBe(3);
    expect((w.account.features.factory as { away: unknown[] }).away).toEqual([]);
  });

  it("a plundered cart leaves its owner the maner_ratio share of its goods", () => {
    const w = new TestWorld("veteran");
    // The veteran's first cart is pulled away by a bot; it carries 1000 coins.
    const f = w.account.features.factory as { carts: { id: number; left: { num: number }; right: { num: number } }[] };
    const cart = f.carts[0];
    if (cart) cart.id = 900002;
    // The owner has no robot on this cart and the bot has one, so the bot is sure to take it.
    expect([cart?.left.num, cart?.right.num]).toEqual([0, 1]);
    w.advance(3600);
    // The owner gets an award push for a lost cart too, because a share of the goods stays behind.
    const r = w.run(Cmd.DisplayIsland);
    expect(r.frames.find((x) => x.cmd === Cmd.PushIslandAwards)?.body).toMatchObject({ id: 900002 });
    const got = w.ask<Island>(Cmd.GetIslandAwards).awards ?? [];
    // "maner_ratio" 0.1 of 1000 coins.
    expect(got.map((a) => [a.id, a.num])).toEqual([[10102, "100"]]);
  });

  it("goods nobody pulls change after material_cd seconds; the screen is told to load the factory again", () => {
    const w = new TestWorld();
    // The time each cart's goods were laid out; equal times mean the goods were not changed.
    const at = () => (w.account.features.factory as { carts: { at: number }[] }).carts.map((c) => c.at);
    const start = at();
    // "material_cd" is 7200 seconds.
    w.advance(7199);
    // `tick` settles what is due without a client command, so the push reaches a player who sends
    // nothing.
    expect(w.tick().some((x) => x.cmd === Cmd.PushIslandData)).toBe(false);
    expect(at()).toEqual(start);
    w.advance(1);
    expect(w.tick().find((x) => x.cmd === Cmd.PushIslandData)?.body).toMatchObject({ isRefresh: true });
    // The new goods count from now on, for all carts alike.
    expect(at()).toEqual(start.map(() => w.now / 1000));
  });

  // Each case holds one kind of goods in a given amount. A case with `refused` has one unit less
  // than the price, apart from which it equals the case that succeeds.
  const costs: {
    name: string;
    cmd: number;
    body?: Record<string, unknown>;
    goods: [number, number];
    refused?: number;
  }[] = [
    { name: "level-up with parts", cmd: Cmd.UpLvIsland, goods: [10215, 100] },
    { name: "level-up without parts", cmd: Cmd.UpLvIsland, goods: [10215, 99], refused: 40107 },
    { name: "diamond refresh", cmd: Cmd.RefreshIslandGoods, body: { type: 2 }, goods: [10101, 20] },
    {
      name: "diamond refresh without diamonds",
      cmd: Cmd.RefreshIslandGoods,
      body: { type: 2 },
      goods: [10101, 19],
      refused: 40103,
    },
    { name: "video refresh", cmd: Cmd.RefreshIslandGoods, body: { type: 1 }, goods: [10101, 0] },
    { name: "a fourth robot", cmd: Cmd.BuyIslandMember, goods: [10217, 50] },
    { name: "a fourth robot without spare parts", cmd: Cmd.BuyIslandMember, goods: [10217, 49], refused: 40107 },
  ];
  it.each(costs)("$name", ({ cmd, body, goods: [id, n], refused }) => {
    const w = new TestWorld().setGoods(id, n);
    // A refused case ends here, as the check below is about goods that were spent.
    if (refused) return expect(w.refusal(cmd, body)).toBe(refused);
    w.ask(cmd, body);
    // Each case holds exactly the price (the video refresh costs nothing).
    expect(w.goods(id)).toBe(0);
  });
});

describe("treasure board", () => {
  // The field `random` is the number rolled, `dice` the free rolls left, and `happyTime` the rolls
  // added by a cell of type 3.
  type Board = {
    pos: number;
    dice: number;
    random: number;
    type: number;
    awards: { id: number; num: string }[];
    happyTime: number;
    posList: Record<string, { multiple: number }>;
  };
  it("free rolls first, then coins; the token walks round the ring", () => {
    const w = new TestWorld("veteran", { seed: 5 }).setGoods(10102, 6000);
    expect(w.ask<Board>(Cmd.DisplayMonopoly)).toMatchObject({ pos: 20, dice: 3 });
    let pos = 20;
    let dice = 3;
    // Four rolls on three free ones: unless a cell adds more, the last is paid with the coins
    // given above.
    for (let i = 0; i < 4; i++) {
      // The number sent does not decide the roll. The answer reports the one drawn, and the test
      // walks by that.
      const r = w.ask<Board>(Cmd.RollDice, { random: 3 });
      expect(r.random).toBeGreaterThanOrEqual(1);
      expect(r.random).toBeLessThanOrEqual(6);
      // The ring has 22 cells numbered from 1, so one is taken off before the remainder and added
      // after it: from 20 a roll of 5 gives 24 % 22 + 1 = 3.
      pos = ((pos - 1 + r.random) % 22) + 1;
      expect(r.pos).toBe(pos);
      // A free roll is used up if there is one and a paid roll leaves the count at zero; rolls won
      // from the cell are added after that.
      dice = dice > 0 ? dice - 1 : 0;
      if (r.type === 3) dice += r.happyTime;
      expect(r.dice).toBe(dice);
    }
    w.setGoods(10102, 0);
    // With neither coins nor free rolls the next roll must be refused. The other fields of the
    // slice are kept.
    w.account.features.treasure = { ...(w.account.features.treasure as object), dice: 0 };
    expect(w.refusal(Cmd.RollDice, { random: 3 })).toBe(40102);
  });

  it("a multiplier raises the cells ahead and the next landing on one pays the raised amount", () => {
    const w = new TestWorld();
    // From cell 3 a roll of 6 lands on the factor-3 multiplier at 9.
    w.account.features.treasure = { ...(w.account.features.treasure as object), pos: 3 };
    // A random value of 5.5 / 6 lies in the last sixth and rolls a 6; the 0 further down rolls a
    // 1.
    w.random = () => 5.5 / 6;
    const r = w.ask<Board>(Cmd.RollDice, { random: 3 });
    expect(r).toMatchObject({ pos: 9, type: 2 });
    // The three cells after the multiplier carry its factor, keyed by cell number.
    expect(Object.entries(r.posList).map(([p, v]) => [p, v.multiple])).toEqual([
      ["10", 3],
      ["11", 3],
      ["12", 3],
    ]);
    w.random = () => 0;
    const next = w.ask<Board>(Cmd.RollDice, { random: 3 });
    expect(next.pos).toBe(10);
    // Cell 10 pays three times its own amount, 10 × 3 = 30.
    expect(next.awards).toMatchObject([{ id: 10204, num: "30" }]);
  });

  it("more rolls for diamonds or a video with its cooldown", () => {
    const w = new TestWorld().setGoods(10101, 20);
    // Buying adds one roll to the three of a new account and takes all 20 diamonds, which is why
    // the second purchase fails for want of them.
    expect(w.ask<Board>(Cmd.BuyDice, { buyType: 1 }).dice).toBe(4);
    expect(w.refusal(Cmd.BuyDice, { buyType: 1 })).toBe(40103);
    expect(w.ask<Board>(Cmd.BuyDice, { buyType: 2 }).dice).toBe(5);
    // The video costs nothing, so the waiting time after it is the one thing that holds a second
    // one back.
    expect(w.refusal(Cmd.BuyDice, { buyType: 2 })).toBe(40121);
  });
});
