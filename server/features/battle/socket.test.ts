// The box, equipment and battle modules over the local server's real sockets: the login chain's box and skin
// answers, a draw with its player-data push, wearing the item, a battle record and a refusal.
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { localSessions } from "../../../test/support/server/net/test-sessions";
import type { Arrival, GameClient } from "../../net/client";

const sessions = localSessions();

async function enter(name: string): Promise<GameClient> {
  // Clock and seed are fixed so that every run sees the same draws; months count from zero in
  // `Date.UTC`, so this is 4 January 2027, 02:00 UTC.
  await sessions.start({ now: Date.UTC(2027, 0, 4, 2), seed: 3 });
  return sessions.login(name);
}

const pushOf = (c: GameClient, from: number, cmd: number) => c.next((a: Arrival) => a.cmd === cmd, 3000, from);

describe("box, equipment and battles over the socket", () => {
  it("a new player's login chain, first draw, wear and first stage", async () => {
    const c = await enter("newcomer");
    const info = (await c.request(Cmd.RoleInfo)).body ?? {};
    expect(info).toMatchObject({ times: 10, chapRound: 4000101, pass: 0, title: { have: 70101 } });
    const lead = info.lead as { equips: unknown[]; appear: string };
    expect(lead.equips).toHaveLength(12);
    expect((await c.request(Cmd.DisplayDraw)).body).toMatchObject({ lv: 1, times: 10 });
    expect((await c.request(Cmd.DisplaySkin)).cmd).toBe(Cmd.DisplaySkin);

    // Noted before the draw is sent, because the push may arrive ahead of the reply; an index
    // taken after the reply could skip past it.
    const from = c.arrivals.length;
    const draw = await c.request(Cmd.Draw);
    expect(draw.cmd).toBe(Cmd.Draw);
    const push = await pushOf(c, from, Cmd.UpdateRoleInfo);
    // The draw uses up one of the 10 shown by both answers above, and the push carries the old and
    // new values as text.
    expect(push.body?.list).toMatchObject({ "13": { old: "10", new: "9" } });
    const item = draw.body?.draw as { pos: number };
    const worn = await c.request(Cmd.SelectDraw);
    expect(worn.body?.newEquip).toMatchObject({ pos: item.pos });

    const fight = await c.request(Cmd.Challenge);
    expect(fight.cmd).toBe(Cmd.Challenge);
    // The outcome is left open: a simulated battle has at least one round whoever wins, since both
    // fighters start with 1 HP or more.
    expect(fight.body?.round).not.toEqual([]);
    expect(fight.body?.teams).toHaveProperty("2");
  });

  it("refuses a draw while the item waits, with the error push naming the command", async () => {
    const c = await enter("refused");
    await c.request(Cmd.RoleInfo);
    await c.request(Cmd.Draw);
    const again = await c.request(Cmd.Draw);
    // The refusal arrives as an answer with its own command id, so only `body.cmd` tells which
    // request was refused.
    expect(again).toMatchObject({ cmd: Cmd.ErrorMessage, body: { code: 40106, cmd: Cmd.Draw } });
  });
});
