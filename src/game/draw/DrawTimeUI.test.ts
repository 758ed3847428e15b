/*
 * Opens the speed-up dialog in a simulated screen world, taps its buttons and checks labels,
 * button states and side effects. world() comes first because it stores the box record from which
 * type 1 reads its cooldown; record() then builds the data handed to the dialog. Ads, shop jumps
 * and usage records land in t.seams in the order they happen, while commands to the server are
 * read from t.sent(). The last group starts from DrawUpLvUI, so the callbacks come from a real
 * opener and end in a QuickUpLv command.
 */
import { fromBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { type ScreensWorld, screensWorld } from "../../../test/support/game/draw/screens-test-world";
import { boxRecord, TEXTS } from "../../../test/support/game/draw/test-support";
import { filled } from "../../../test/support/localisation/filled";
import { ComQuickTimeData, UI } from "../../foundation";
import { Cmd, DrawSchema } from "../../protocol";
import { DrawManager } from "./DrawManager";
import { DrawTimeUI } from "./DrawTimeUI";
import { setDrawScreenServices } from "./screen-services";

const D = UI.DrawTimeUI;
/** The free speed-up's countdown line. */
const cd = (time: string) => filled(TEXTS.videoCdTime, time);

/**
 * Fills a real ComQuickTimeData because OnShowPre keeps such an instance as it is and copies
 * anything else into a new one. Values in init win over the description and the price of 20.
 */
function record(init: Partial<ComQuickTimeData>): ComQuickTimeData {
  return Object.assign(new ComQuickTimeData(), { content_str: "描述", consume_num: 20, ...init });
}

/**
 * quickCdIn is in seconds from now and becomes an absolute end time. Zero stays 0n, which
 * upTimeStatus takes as no cooldown. The box must be stored before a type 1 dialog opens, as
 * upTimes returns without touching the countdown or buttons when there is none.
 */
async function world(quickCdIn = 0, role: Record<string, unknown> = {}): Promise<ScreensWorld> {
  const t = await screensWorld(role);
  const now = t.now();
  DrawManager.Instance().setDrawData(boxRecord({ lv: 3, quickCd: quickCdIn > 0 ? BigInt(now + quickCdIn) : 0n }));
  return t;
}

/**
 * Reduces the sent commands to [quickType, times] pairs, dropping other commands so that they
 * cannot disturb the comparison.
 */
const quickSends = (t: ScreensWorld) =>
  t
    .sent()
    .filter((s) => s.cmd === Cmd.QuickUpLv)
    .map((s) => {
      const m = fromBinary(DrawSchema, s.data);
      return [m.quickType, m.times];
    });

describe("the speed-up dialog's countdown and buttons", () => {
  it("type 1 cooling down: both buttons grey and the countdown runs; at its end both work on the next tick", async () => {
    const t = await world(3);
    const calls: string[] = [];
    await t.open(D, DrawTimeUI, record({ type: 1, videoHande: () => calls.push("video") }));
    expect(t.label(D, "Content/label_title")).toBe(TEXTS.free);
    expect(t.label(D, "Content/btn_ok/label_ok")).toBe(TEXTS.zhijie);
    expect(t.label(D, "Content/label_desc")).toBe("描述");
    expect(t.label(D, "Content/label_consume")).toBe("20");
    expect(t.label(D, "Content/label_time")).toBe(cd("00:00:03"));
    expect([t.usable(D, "Content/btn_video"), t.usable(D, "Content/btn_ok")]).toEqual([false, false]);
    expect([t.grey(D, "Content/btn_video"), t.grey(D, "Content/btn_ok")]).toEqual([true, true]);
    // onVideo checks the daily count but not the cooldown, so the disabled button is what keeps
    // this tap from starting an ad.
    await t.tap(D, "Content/btn_video");
    expect(t.seams).toEqual([]);
    await t.seconds(3);
    // The redraw trails the clock: after three seconds the label still reads one second, and the
    // buttons are freed only by the following tick.
    expect(t.label(D, "Content/label_time")).toBe(cd("00:00:01"));
    await t.seconds(1);
    expect(t.label(D, "Content/label_time")).toBe("");
    expect([t.usable(D, "Content/btn_video"), t.usable(D, "Content/btn_ok")]).toEqual([true, true]);
    expect(t.grey(D, "Content/btn_ok")).toBe(false);
  });

  it.each([
    [2, true],
    [3, true],
    [4, false],
  ])("type %i during its own cooldown: the video is grey, the paid button usable: %s", async (type, paid) => {
    const t = await world();
    // The end time comes from the record here, not from the box: 600 seconds ahead reads as
    // 00:10:00. Types 2 and 3 pass true for paidDuringCooldown, type 4 passes false.
    await t.open(D, DrawTimeUI, record({ type, videoCdEndTime: t.now() + 600 }));
    expect(t.label(D, "Content/label_time")).toBe(cd("00:10:00"));
    expect(t.usable(D, "Content/btn_video")).toBe(false);
    expect(t.usable(D, "Content/btn_ok")).toBe(paid);
  });

  it("no free uses left and no cooldown: empty countdown, the video grey with the toast, the paid button usable", async () => {
    const t = await world();
    const screen = await t.open(D, DrawTimeUI, record({ type: 3, free_max: 5, free_num: 0 }));
    expect(t.label(D, "Content/label_time")).toBe("");
    expect(t.usable(D, "Content/btn_video")).toBe(false);
    expect(t.usable(D, "Content/btn_ok")).toBe(true);
    // Called directly because the grey button ignores taps. With free_max 5 and free_num 0 it
    // shows the toast and returns before playAD, hence the empty seams.
    screen.onVideo();
    expect(t.shownToasts()).toEqual([TEXTS.cardNumNo]);
    expect(t.seams).toEqual([]);
  });

  it("a later box record redraws the visible type-1 dialog's countdown from its cooldown end", async () => {
    const t = await world();
    DrawManager.Instance().InitProto();
    await t.open(D, DrawTimeUI, record({ type: 1 }));
    expect(t.label(D, "Content/label_time")).toBe("");
    // Type 1 looks up quickCd in DrawManager on every redraw, so a new box changes the open dialog
    // without a new record: 3600 seconds ahead gives 01:00:00.
    t.answer(Cmd.DisplayDraw, { lv: 3, quickCd: BigInt(t.now() + 3600) });
    expect(t.label(D, "Content/label_time")).toBe(cd("01:00:00"));
    expect(t.usable(D, "Content/btn_ok")).toBe(false);
  });

  it("an unknown type shows no countdown and leaves both buttons usable", async () => {
    const t = await world(100);
    // Both possible cooldown sources are running, the box's and the record's, to show that the
    // default branch reads neither.
    await t.open(D, DrawTimeUI, record({ type: 9, videoCdEndTime: t.now() + 100 }));
    expect(t.label(D, "Content/label_time")).toBe("");
    expect([t.usable(D, "Content/btn_video"), t.usable(D, "Content/btn_ok")]).toEqual([true, true]);
  });
});

describe("the speed-up dialog's actions", () => {
  it("a watched video hides the dialog, sends the usage record with the type's label, then runs the action", async () => {
    const t = await world();
    const calls: string[] = [];
    // Noting the number of seams at the moment of the call proves the order: "video:2" means the
    // ad and the usage record were both there before the action ran.
    await t.open(D, DrawTimeUI, record({ type: 4, videoHande: () => calls.push(`video:${t.seams.length}`) }));
    await t.tap(D, "Content/btn_video");
    expect(t.seams).toEqual(["ad.水族馆"]);
    expect(calls).toEqual([]);
    t.finishAd();
    expect(t.shown(D, "")).toBe(false);
    expect(t.seams).toEqual(["ad.水族馆", "buried.2.水族馆"]);
    expect(calls).toEqual(["video:2"]);
  });

  it("a video that completes at once (an owner of the lifetime card) hides the dialog as after an ad", async () => {
    const t = await world();
    // Runs the callback inside playAD itself, so no ad entry is recorded and only the usage record
    // appears in the seams.
    setDrawScreenServices({ playAD: (_label, fn) => fn() });
    const calls: string[] = [];
    await t.open(D, DrawTimeUI, record({ type: 1, videoHande: () => calls.push("video") }));
    await t.tap(D, "Content/btn_video");
    expect(t.shown(D, "")).toBe(false);
    expect(calls).toEqual(["video"]);
    expect(t.seams).toEqual(["buried.2.盲盒"]);
  });

  it("with the price short, the paid button opens the short-currency path and the dialog stays open", async () => {
    // 10 owned against a price of 20 makes the label red and sends onPaid to the shop, where it
    // returns before the action and before Hide.
    const t = await world(0, { diamond: 10n });
    const calls: string[] = [];
    await t.open(D, DrawTimeUI, record({ type: 2, diamondHande: () => calls.push("paid") }));
    expect(t.labelColor(D, "Content/label_consume")).toBe("#FF0000");
    await t.tap(D, "Content/btn_ok");
    expect(t.seams).toEqual(["shop.10101.1"]);
    expect(calls).toEqual([]);
    expect(t.shown(D, "")).toBe(true);
    // 50 covers the price of 20. The dialog is not reopened, so the colour can change only if
    // upConsume runs again on the player data update.
    t.own("diamond", 50);
    expect(t.labelColor(D, "Content/label_consume")).toBe("#FFDA68");
    await t.tap(D, "Content/btn_ok");
    expect(calls).toEqual(["paid"]);
    expect(t.shown(D, "")).toBe(false);
  });

  it("the close button and the mask hide it without an action", async () => {
    const t = await world();
    const calls: string[] = [];
    const data = record({ type: 2, diamondHande: () => calls.push("paid"), videoHande: () => calls.push("video") });
    await t.open(D, DrawTimeUI, data);
    await t.tap(D, "Content/btn_close");
    expect(t.shown(D, "")).toBe(false);
    await t.open(D, DrawTimeUI, data);
    // A point outside the content, so the tap reaches the mask behind it.
    await t.s.t.tapAt(20, 20);
    expect(t.shown(D, "")).toBe(false);
    expect(calls).toEqual([]);
    expect(t.sent()).toEqual([]);
  });
});

describe("the box level-up's Reduce time through the dialog", () => {
  it.each([
    ["btn_video", [1, 1]],
    ["btn_ok", [3, 1]],
  ])("%s sends QuickUpLv with kind and count %j", async (button, sent) => {
    const t = await world();
    const { DrawUpLvUI } = await import("./DrawUpLvUI");
    DrawManager.Instance().setDrawData(
      boxRecord({ lv: 3, exp: 10, maxExp: 10, upLvTime: 600n, upLvEndTime: BigInt(t.now() + 900) }),
    );
    await t.open(UI.DrawUpLvUI, DrawUpLvUI);
    await t.tap(UI.DrawUpLvUI, "Content/btn_time");
    await t.s.t.advance(0.4);
    expect(t.label(D, "Content/label_desc")).toBe(filled(TEXTS.cdtime, 35, 3));
    expect(t.label(D, "Content/label_consume")).toBe("20");
    await t.tap(D, `Content/${button}`);
    // The paid path never calls playAD, so for btn_ok this must add nothing: the list below still
    // holds exactly one command.
    t.finishAd();
    expect(quickSends(t)).toEqual([sent]);
    expect(t.shown(D, "")).toBe(false);
  });
});
