// The whole client against the local game server: an elite sweep from the chapters tab, with the count of sweeps
// left on the elite panel taken from the player record that the server brought up to date.
import { describe, expect, it } from "vitest";
import { RichText } from "../../../src/engine";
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

const visible = (d: (typeof UI)[keyof typeof UI]) => UIManager.Instance().GetWnd(d)?.IsVisable() === true;

describe("an elite sweep against the local server", () => {
  it("the elite panel shows the sweeps left after the sweep, not the count before it", async () => {
    const elite = (await w.openChapterColumn()).getChildByPath("Elite");
    const sweep = elite?.getChildByName("Sweep");
    if (!elite || !sweep) throw new Error("the chapter screen has no elite sweep button");
    await w.te.frame(3);
    const info = () => PlayerManager.Instance().getPlayerInfo();
    const before = info()?.sweepNum ?? 0;
    expect(before).toBeLessThan((info()?.maxSweepNum ?? 0) - 1);
    expect(await w.te.tap(sweep)).toBe(sweep);
    await w.until(() => visible(UI.SweepUI), 15000);
    const ok = UIManager.Instance().GetWnd(UI.SweepUI)?.GetUINode()?.getChildByPath("Content/btn_ok");
    if (!ok) throw new Error("the sweep dialog has no confirm button");
    await w.te.advance(1);
    expect(await w.te.tap(ok)).toBe(ok);
    await w.until(
      () => w.peer.game.received.some((r) => r.cmd === Cmd.SweepChapBoss) && info()?.sweepNum === before + 1,
    );
    await w.te.frame(3);
    const left = (info()?.maxSweepNum ?? 0) - (before + 1);
    expect(elite.getChildByName("Free")?.getComponent(RichText)?.text).toContain(`>${left}<`);
    expect(w.te.errors()).toEqual([]);
  });
});
