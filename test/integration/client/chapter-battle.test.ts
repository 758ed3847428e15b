// The whole client against the local game server's battle module: the chapters tab of the bottom bar, a main-stage
// challenge, the server's simulated battle played back in the battle window, and its result screen.
import { describe, expect, it } from "vitest";
import { UI } from "../../../src/foundation";
import { PlayerManager } from "../../../src/game/player";
import { Cmd } from "../../../src/protocol";
import { UIManager } from "../../../src/ui";
import type { ClientWorld } from "./harness";
import { useClientWorld } from "./use-client-world";

let w: ClientWorld;

useClientWorld((world) => {
  w = world;
});

describe("a main-stage battle against the local server", () => {
  it("the chapters tab challenges the stage and the battle window plays the server's record to its result", async () => {
    const visible = (d: (typeof UI)[keyof typeof UI]) => UIManager.Instance().GetWnd(d)?.IsVisable() === true;
    const challenge = (await w.openChapterColumn()).getChildByPath("Main/Challenge");
    if (!challenge) throw new Error("the chapter screen has no challenge button");
    await w.te.frame(3);
    const pass = PlayerManager.Instance().getPlayerInfo()?.pass;
    expect(await w.te.tap(challenge)).toBe(challenge);
    await w.until(() => visible(UI.FightUI), 15000);
    expect(w.peer.game.received.filter((r) => r.cmd === Cmd.Challenge)).toHaveLength(1);
    await w.until(() => visible(UI.FightRsUI), 30000);
    // The veteran wins its current stage: the stage passed comes by the player-data push.
    await w.until(() => PlayerManager.Instance().getPlayerInfo()?.pass !== pass);
    expect(w.te.errors()).toEqual([]);
  });
});
