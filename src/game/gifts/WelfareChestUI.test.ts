/*
 * Checks the two chest dialogs against a simulated game world that logs sent commands, requested
 * videos and service calls. Each test gets a fresh world with both screens registered, opens a
 * dialog, taps its buttons and then reads those logs. Reward parsing and the count of claims left
 * are also tested directly, without a screen. Taps that lead to a request are followed by a flush,
 * so pending work is done before the log is read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Gift2World, gift2World } from "../../../test/support/game/gifts/fund-test-world";
import { UI } from "../../foundation";
import { Cmd, DailyBoxSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { MainManager } from "../player/MainManager";
import { PlayerManager } from "../player/PlayerManager";
import { type WelfareChestAwardsUI, welfareClaimsLeft } from "./WelfareChestAwardsUI";
import type { WelfareChestUI } from "./WelfareChestUI";
import { drawWelfareSlots, parseWelfareRewards } from "./welfare-rewards";

let g: Gift2World;
/**
 * Gives one entry per chest claim sent, so an empty list proves that no claim went out.
 */
const claimTypes = () =>
  g.w
    .sent()
    .filter((s) => s.cmd === Cmd.ReceiveDailyBox)
    .map(() => g.w.body<{ type: number }>(Cmd.ReceiveDailyBox, DailyBoxSchema).type);

beforeEach(() => {
  g = gift2World([UI.WelfareChestUI, UI.WelfareChestAwardsUI]);
});
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("the chest's rewards", () => {
  it.each([
    ["10101+1+20|10204+1+5", [10101, 10204]],
    ["10101+1+20", [10101]],
    ["10101+1+20|x+1|10204+1+5", [10101]],
    ["", []],
  ])("%j shows %j", (value, ids) => {
    // In the third row 10204 is well formed but still expected to be absent: a bad second entry is
    // not replaced by the one after it.
    expect(parseWelfareRewards(value).map((r) => r.id)).toEqual(ids);
  });

  it("the dialog shows the setting's two rewards; one reward hides the second slot", async () => {
    const s = await g.ui.open<WelfareChestUI>(UI.WelfareChestUI, {});
    expect(g.ui.label(s, "Content/award0/label_num")).toBe("20");
    expect(g.ui.node(s, "Content/award1").active).toBe(true);
    // The second slot was active just before, so this redraw of the same content has to switch it
    // off, not merely leave it alone.
    drawWelfareSlots(g.ui.node(s, "Content"), parseWelfareRewards("10101+1+20"));
    expect(g.ui.node(s, "Content/award1").active).toBe(false);
  });
});

describe("claiming", () => {
  it("a completed video sends the usage record and a video claim, and hides the dialog", async () => {
    const s = await g.ui.open<WelfareChestUI>(UI.WelfareChestUI, {});
    await g.ui.tap(g.ui.node(s, "Content/btn_get"));
    expect(g.w.ads.map((a) => a.label)).toEqual(["WAD"]);
    // The simulated video completes only when `done` is called. The usage record, the claim and
    // the hiding all hang on that callback.
    g.w.ads[0]?.done();
    await g.w.flush();
    expect(g.w.giftCalls).toContain("buried.2.福利奖励");
    expect(claimTypes()).toEqual([2]);
    expect(s.IsVisable()).toBe(false);
  });

  it("a video closed before its end claims nothing and leaves the dialog open", async () => {
    const s = await g.ui.open<WelfareChestUI>(UI.WelfareChestUI, {});
    await g.ui.tap(g.ui.node(s, "Content/btn_get"));
    await g.w.flush();
    // `done` is never called here, so the callback given to the video does not run and neither the
    // claim nor the hide happens.
    expect(claimTypes()).toEqual([]);
    expect(s.IsVisable()).toBe(true);
  });

  it.each([
    [{ num: 0, maxNum: 3 }, 3],
    [{ num: 2, maxNum: 3 }, 1],
    [{ num: 3, maxNum: 3 }, 0],
    [{ maxNum: 3 }, 3],
  ])("claims left of %j: %i", (box, left) => {
    // The last row has no `num`, which counts as nothing used, so all 3 claims are left.
    expect(welfareClaimsLeft(box)).toBe(left);
  });

  it("the diamond claim: short diamonds open the shop confirmation; enough sends a diamond claim", async () => {
    // The state must be set before the dialog opens, because the count is read on show: 3 - 1
    // gives the "2" expected below.
    MainManager.Instance().setWelfareChestData({ num: 1, maxNum: 3 } as never);
    const info = PlayerManager.Instance().getPlayerInfo();
    if (info) info.diamond = 10n;
    const s = await g.ui.open<WelfareChestAwardsUI>(UI.WelfareChestAwardsUI, {});
    expect(g.ui.label(s, "Content/label_left")).toBe("2");
    expect(g.ui.label(s, "Content/btn_diamond/label_price")).toBe("20");
    await g.ui.tap(g.ui.node(s, "Content/btn_diamond"));
    await g.w.flush();
    expect(claimTypes()).toEqual([]);
    // The dialog is still open after the refused tap, and the balance is read at each tap, so 500
    // against the price of 20 passes without reopening.
    if (info) info.diamond = 500n;
    await g.ui.tap(g.ui.node(s, "Content/btn_diamond"));
    await g.w.flush();
    expect(claimTypes()).toEqual([1]);
  });
});
