// The rune, pet, toy and fishing modules over real sockets in the whole local server: a veteran logs in and plays a
// round of each feature; the answers and the player-data pushes arrive as the client reads them.
import { describe, expect, it } from "vitest";
import { Cmd } from "../../../src/protocol";
import { localSessions } from "../../../test/support/server/net/test-sessions";
import type { GameClient } from "../../net/client";

/**
 * Milliseconds since the epoch. Card end times on the wire are whole seconds, so T0 is divided by
 * 1000 before it is compared with one.
 */
const T0 = Date.UTC(2027, 0, 1, 2, 0, 0);
const sessions = localSessions();

async function veteran(): Promise<GameClient> {
  await sessions.start({ now: T0, seed: 3, tickMs: 0 });
  return sessions.login("player", false);
}

describe("collection and fishing over the local server", () => {
  it("a veteran's role record, runes, pets, toys and a cast with its energy push", async () => {
    const c = await veteran();
    const info = (await c.request(Cmd.RoleInfo)).body ?? {};
    expect((info.lead as { pet: number }).pet).toBe(307001);
    // The field holds a moment in seconds as a bigint, so an end later than the start clock means
    // the veteran's card is still running.
    expect(info.fishMonthCard as bigint).toBeGreaterThan(BigInt(Math.floor(T0 / 1000)));
    const gems = (await c.request(Cmd.DisplayGemInfo)).body ?? {};
    expect((gems.load as unknown[]).length).toBe(12);
    expect((gems.drawingList as unknown[]).length).toBe(46);
    const slots = (await c.request(Cmd.DisplayPetData)).body?.list as { petId: number }[];
    expect(slots.filter((s) => s.petId > 0)).toHaveLength(4);
    const toy = (await c.request(Cmd.DrawToy)).body ?? {};
    expect((toy.list as unknown[]).length).toBeGreaterThan(0);
    const state = (await c.request(Cmd.DisplayFishing)).body ?? {};
    expect(state.allUnlock).toBe(true);
    const start = (await c.request(Cmd.DisplayFinishEnergy)).body?.energy as bigint;
    // Marks how many frames had arrived before the cast. Searching from here keeps an earlier
    // role-info push from passing for the one the cast causes.
    const from = c.arrivals.length;
    const cast = await c.request(Cmd.Fishing);
    // The outcome of a cast varies, so the test accepts all three results and relies on none of
    // them.
    expect([1, 2, 3]).toContain(cast.body?.finishRet);
    const push = await c.next((a) => a.cmd === Cmd.UpdateRoleInfo, 3000, from);
    expect(Object.keys(push.body?.list as object)).toContain("40");
    const energy = (await c.request(Cmd.DisplayFinishEnergy)).body ?? {};
    // Energy travels as a bigint, hence 1n. The cast costs one point whichever result came back.
    expect(energy.energy).toBe(start - 1n);
  });

  it("refusals come back as the error push naming the command, and the fishing card is granted by its purchase", async () => {
    const c = await veteran();
    const refused = await c.request(Cmd.UnlockFishGround, { fishingGround: 6002 });
    // The error body repeats the refused command's number, which ties the refusal to its request.
    expect(refused.body).toMatchObject({ code: 40176, cmd: Cmd.UnlockFishGround });
    const before = (await c.request(Cmd.RoleInfo)).body?.fishMonthCard as bigint;
    const from = c.arrivals.length;
    await c.request(Cmd.TestRechargeCallback, { mappingId: "c5" });
    const grant = await c.next((a) => a.cmd === Cmd.RechargeCallback, 3000, from);
    expect(grant.body).toMatchObject({ id: 60003, status: 1 });
    const after = (await c.request(Cmd.RoleInfo)).body?.fishMonthCard as bigint;
    // Comparing two readings shows that a purchase adds 30 days, 2,592,000 seconds, to the card's
    // current end rather than restarting it from now.
    expect(after - before).toBe(BigInt(30 * 86400));
  });
});
