// The whole client against the local game server: a guild mate helped the player's box advance while the player was
// away. The help waits in the world; the player's next login takes it, and the notice that names the helper comes
// after the login's answer, once the client has the handler for it (from its first box record): the marquee shows
// it on a fresh login.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LocalServer } from "../../../server/net/local-server";
import { Scope } from "../../../src/foundation";
import { LanguageManager } from "../../../src/localisation";
import { Cmd } from "../../../src/protocol";
import { AlertManager } from "../../../src/ui/widgets/AlertManager";
import { startLocalServer } from "../../peer/local";
import { ClientWorld } from "./harness";

/** The guild that takes members at once. */
const DAWN_KNIGHTS = 101;

let server: LocalServer | null = null;
let w: ClientWorld | null = null;

afterEach(async () => {
  await w?.stop();
  await server?.stop();
  w = null;
  server = null;
});

describe("a guild mate's help while the player was away", () => {
  it("a fresh login shows the notice that names the helper", async () => {
    server = await startLocalServer({ veterans: ["player", "mate"], random: () => 0 });
    const s = server;
    const uid = (name: string) => s.world.login(name).uid;
    const [player, mate] = [uid("player"), uid("mate")];
    for (const who of [player, mate]) s.command(who, Cmd.GangJoin, { gid: DAWN_KNIGHTS });
    // The player's box advance runs, and the player asks the guild for help (its bots help at once).
    s.world.amend(player, (a) => {
      (a.features.draw as { upLvEndTime: number }).upLvEndTime = Math.floor(s.world.now() / 1000) + 5000;
    });
    s.command(player, Cmd.PushAssist);
    const role = s.world.snapshot(player)?.player.roleId;
    const helped = s.command(mate, Cmd.Assist, { roleId: role });
    expect(helped.map((f) => f.cmd)).toContain(Cmd.Assist);

    const world = new ClientWorld({ scope: new Scope("player"), peer: s, account: "player" });
    w = world;
    const rolled = world.run(() => vi.spyOn(AlertManager.Instance, "showRollMsg"));
    await world.start();
    await world.untilHome(40_000);
    const notice = world.run(() => LanguageManager.Instance().GetCommon("assistanceOther", "mate"));
    await world.until(() => rolled.mock.calls.some(([text]) => text === notice));
  }, 90_000);
});
