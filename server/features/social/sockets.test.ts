// The gift and social modules over real sockets of the local game server: the gift lists of the login, a purchase
// through the test channel, and guild news delivered to another account's socket.
import { describe, expect, it } from "vitest";
import { ChatMsgTypes, Cmd, SystemMsgTypes } from "../../../src/protocol";
import { localSessions } from "../../../test/support/server/net/test-sessions";
import type { ManualClock } from "../../core/clock";
import type { GameClient } from "../../net/client";

const sessions = localSessions();
/**
 * The world starts at 2027-01-04 02:00 UTC, a Monday at 10:00 in the server's UTC+8 zone, hours
 * away from the midnight at which days and weeks turn.
 */
const start = () => sessions.start({ now: Date.UTC(2027, 0, 4, 2), seed: 7, tickMs: 0 });

async function enter(name: string): Promise<GameClient> {
  const c = await sessions.login(name);
  await c.request(Cmd.RoleInfo);
  return c;
}

describe("gifts and guilds over sockets", () => {
  it("answers the login's gift lists and grants a purchase with its push", async () => {
    await start();
    const c = await enter("player");
    for (const cmd of [
      Cmd.DisplayIslandShop,
      Cmd.DisplayChatList,
      Cmd.DisplayMailListData,
      Cmd.DisplayFirstGift,
      Cmd.DisplayActivityList,
      Cmd.DisplayLimitTimeGift,
      Cmd.DisplayEventWeeklyList,
    ])
      expect((await c.request(cmd, cmd === Cmd.DisplayChatList ? { type: 1 } : undefined)).cmd).toBe(cmd);
    // The mark is taken before the request, so the search below also covers a grant push that
    // arrives ahead of the answer.
    const from = c.arrivals.length;
    expect((await c.request(Cmd.TestRechargeCallback, { mappingId: "f3" })).body).toMatchObject({ mappingId: "f3" });
    const grant = await c.next((a) => a.cmd === Cmd.RechargeCallback, 3000, from);
    expect(grant.body).toMatchObject({ id: 103, payType: "First", mappingId: "f3" });
  });

  it("a join and a message reach the other member's socket", async () => {
    await start();
    const boss = await enter("alice");
    const made = await boss.request(Cmd.CreateGang, { name: "Sockets" });
    expect(made.body).toMatchObject({ name: "Sockets", selfJobId: 1 });
    const other = await enter("bob");
    const from = boss.arrivals.length;
    expect((await other.request(Cmd.GangJoin, { gid: made.body?.id })).body).toMatchObject({ selfJobId: 2 });
    const news = await boss.next((a) => a.cmd === Cmd.PushGangChatMessage, 3000, from);
    expect(news.body).toMatchObject({ messageType: SystemMsgTypes.JOINGANG, username: "bob" });
    // A fresh mark, past the join news: that news is also a PushGangChatMessage with the username
    // bob, so a search from the earlier mark would return it in place of the chat message.
    const at = boss.arrivals.length;
    other.send(Cmd.SendChatMessage, { type: ChatMsgTypes.GANGS, message: "<color=#ff0000>hi</color>", jobId: 2 });
    const said = await boss.next((a) => a.cmd === Cmd.PushGangChatMessage && a.body?.username === "bob", 3000, at);
    expect(said.body?.message).toBe("<color=#ff0000>hi</color>");
  });

  it("a member who is not connected is listed as offline since the second the connection closed", async () => {
    const server = await start();
    const boss = await enter("alice");
    const made = await boss.request(Cmd.CreateGang, { name: "Presence" });
    const other = await enter("bob");
    await other.request(Cmd.GangJoin, { gid: made.body?.id });
    type Members = { list: { nickName: string; offLineTime: bigint }[] };
    // Asks for the list anew on each call. Without a row for bob the value is undefined, which
    // Number turns into NaN, so the comparisons with 0 below fail instead of passing by accident.
    const bob = async () =>
      ((await boss.request(Cmd.DisplayGangMember)).body as unknown as Members).list.find((m) => m.nickName === "bob");
    expect(Number((await bob())?.offLineTime)).toBe(0);
    // A minute between login and close keeps the expected second apart from the login time.
    (server.world.clock as ManualClock).advance(60_000);
    const left = Math.floor(server.world.now() / 1000);
    await other.close();
    // The hour after the close tells a kept departure time from one worked out when the list is
    // asked.
    (server.world.clock as ManualClock).advance(3_600_000);
    // Polled, so a first answer that still shows bob as connected does not fail the test.
    await expect.poll(async () => Number((await bob())?.offLineTime)).toBe(left);
    await enter("bob");
    expect(Number((await bob())?.offLineTime)).toBe(0);
  });
});
