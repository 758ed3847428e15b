/*
 * Runs the daily share dialog in a simulated game world with a fake host behind the SDK bridge. A
 * test writes a share status into the player info before opening the dialog, because that status
 * decides both what is drawn and what the button does. When the button shares, the test supplies
 * the host's shareUrl result by hand, and the commands sent to the server are then counted. The
 * last test goes the other way: it feeds in a server answer and checks that the open dialog
 * redraws.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeHost } from "../../../test/peer/FakeHost";
import { type Gift2World, gift2World } from "../../../test/support/game/gifts/fund-test-world";
import { wireGifts } from "../../../test/support/game/gifts/gift-install";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { RED_TYPE, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { SDK_TYPE } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { Cmd, ShareSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { MainManager } from "../player/MainManager";
import { PlayerManager } from "../player/PlayerManager";
import type { EverydayShareUI } from "./EverydayShareUI";
import "./EverydayShareUI";

const ZH = shippedTexts("zh").common;
let g: Gift2World;
let host: FakeHost;

/**
 * Replaces the whole share record, and does nothing when there is no player info. It holds a
 * single award, so the dialog's second slot, award1, has to be hidden.
 */
const withShare = (status: number) => {
  const info = PlayerManager.Instance().getPlayerInfo();
  if (info) info.dailyShare = { status, share: 0, awards: [{ id: 10101, type: 1, num: "50" }] } as never;
};
/**
 * Counts over everything sent since the world was built, which happens anew for each test.
 */
const sends = (cmd: number) => g.w.sent().filter((s) => s.cmd === cmd).length;

beforeEach(() => {
  g = gift2World([UI.EverydayShareUI], { texts: ZH });
  host = new FakeHost("VB").answerWith("shareUrl", null).plugInto(g.ui.s.t.e.bridge);
  const sdk = SDKManager.Instance();
  sdk.sdk_type = SDK_TYPE.VB_AZ;
  sdk.create();
});
// Clears the feature gate binding so that it does not carry over into the next test.
afterEach(() => {
  bindFeatureGate(null, null);
});

describe("the daily share", () => {
  // Any status but 0 counts as a used share, so 1 and 2 both read 1/1. Only status 1 turns the
  // caption to the claim text; 2 goes back to the share text.
  it.each([
    [0, "0/1", ZH.share],
    [1, "1/1", ZH.receive],
    [2, "1/1", ZH.share],
  ])("status %i: counter %s, button %s", async (status, count, caption) => {
    withShare(status);
    const s = await g.ui.open<EverydayShareUI>(UI.EverydayShareUI, {});
    expect(g.ui.label(s, "Content/label_count")).toBe(count);
    expect(g.ui.label(s, "Content/btn_share/label")).toBe(caption);
    expect(g.ui.label(s, "Content/label_shareNum")).toBe("每日可分享1次");
    expect(g.ui.node(s, "Content/award1").active).toBe(false);
  });

  it("a share the host reports as done sends the usage records and the share command", async () => {
    // Status 2 still takes the share path, since the button claims only at status 1.
    withShare(2);
    const s = await g.ui.open<EverydayShareUI>(UI.EverydayShareUI, {});
    await g.ui.tap(g.ui.node(s, "Content/btn_share"));
    expect(host.callsOf("shareUrl").length).toBe(1);
    host.say("shareUrl", "true");
    await g.w.flush();
    // The first record is written at the tap, before the host answers. The second comes from the
    // success callback, just before the share command.
    expect(g.w.giftCalls.filter((c) => c.startsWith("buried"))).toEqual([
      "buried.3.点击(每日分享)",
      "buried.3.点击(每日分享 成功)",
    ]);
    expect(sends(Cmd.Share)).toBe(1);
  });

  it("a failed share sends nothing", async () => {
    withShare(0);
    const s = await g.ui.open<EverydayShareUI>(UI.EverydayShareUI, {});
    await g.ui.tap(g.ui.node(s, "Content/btn_share"));
    // With this answer the success callback does not run, so the tap leaves its click record but
    // no command.
    host.say("shareUrl", "false");
    await g.w.flush();
    expect(sends(Cmd.Share)).toBe(0);
  });

  it("once shared the button claims; showing clears the share badge while unclaimed", async () => {
    withShare(1);
    // The badge must be lit before opening, because the dialog clears it when its showing ends.
    RedManager.Instance().setRedData(RED_TYPE.Share, 1);
    const s = await g.ui.open<EverydayShareUI>(UI.EverydayShareUI, {});
    expect(RedManager.Instance().getRedNum(RED_TYPE.Share)).toBe(0);
    await g.ui.tap(g.ui.node(s, "Content/btn_share"));
    await g.w.flush();
    expect(sends(Cmd.ReceiveShare)).toBe(1);
    expect(host.callsOf("shareUrl").length).toBe(0);
  });
});

describe("the share answers", () => {
  it("a share answer stored by the home-screen manager redraws the visible dialog", async () => {
    wireGifts();
    MainManager.Instance().InitProto();
    withShare(0);
    const s = await g.ui.open<EverydayShareUI>(UI.EverydayShareUI, {});
    // The dialog opened with status 0 and the share caption. Storing status 1 has to change the
    // caption without reopening it.
    g.w.answer(Cmd.Share, ShareSchema, { status: 1 });
    expect(g.ui.label(s, "Content/btn_share/label")).toBe(ZH.receive);
  });
});
