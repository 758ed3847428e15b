/*
 * Drives the box level-up screen through its buttons and server answers, in a simulated world with
 * its own clock. The world helper stores a box record in DrawManager before opening the screen,
 * and the screen derives its action button, price and time from that record. Tests then tap, pass
 * time, change owned currency, or answer and refuse commands, and compare labels, visible buttons,
 * sent commands and recorded service calls. The last group closes the screen first or works past
 * it, to cover what DrawManager does on its own.
 */
import { fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type ScreensWorld, screensWorld } from "../../../test/support/game/draw/screens-test-world";
import { boxRecord, TEXTS } from "../../../test/support/game/draw/test-support";
import { UI } from "../../foundation";
import { SDKManager } from "../../net/sdk/SDKManager";
import { ChatMsgSchema, Cmd, DrawSchema } from "../../protocol";
import { DrawManager } from "./DrawManager";
import { DrawUpLvUI } from "./DrawUpLvUI";
import { openDrawUpLv } from "./install-screens";
import { setDrawScreenServices } from "./screen-services";

const L = UI.DrawUpLvUI;
const C = (path: string) => `Content/${path}`;
const BUTTONS = ["btn_upLv", "btn_jie", "btn_stage", "btn_speed", "btn_time", "btn_help"];
/**
 * The amount is text, as in the protocol record; the screen checks that it is a decimal number
 * before converting it.
 */
const coinCost = { id: 10102, type: 1, num: "1000", quality: 0 };

afterEach(() => {
  // SDKManager is a singleton, so a spy left on it would carry over into the next test.
  vi.restoreAllMocks();
});

type Box = MessageInitShape<typeof DrawSchema>;

/**
 * The box is built from the test clock's present second, so end times can be given relative to it.
 * Its fields are spread last and override the defaults, which is how one test swaps the cost. The
 * record must be set before the screen opens, because drawing stops early without one.
 */
async function world(box: (now: number) => Box, role: Record<string, unknown> = {}): Promise<ScreensWorld> {
  const t = await screensWorld(role);
  DrawManager.Instance().InitProto();
  DrawManager.Instance().setDrawData(boxRecord({ upLvTime: 300n, cost: coinCost, ...box(t.now()) } as Box));
  await t.open(L, DrawUpLvUI);
  return t;
}

/**
 * The result follows the order of BUTTONS, so an exact comparison also shows that no other action
 * button is visible.
 */
const buttons = (t: ScreensWorld) => BUTTONS.filter((b) => t.shown(L, C(b)));
/**
 * BuriedPoint is dropped so that the exact comparisons of sent commands are not disturbed by it.
 */
const cmds = (t: ScreensWorld) => t.cmds().filter((c) => c !== Cmd.BuriedPoint);

describe("the level-up screen's states", () => {
  it("buying steps: the price, its red dot, the timer length and both levels' odds", async () => {
    const t = await world(() => ({ lv: 1, exp: 3, maxExp: 10 }));
    expect(buttons(t)).toEqual(["btn_upLv"]);
    expect(t.label(L, C("label_lv1"))).toBe("Lv1");
    expect(t.label(L, C("progressBar/label_progress"))).toBe("3/10");
    expect(t.label(L, C("btn_upLv/label_cost"))).toBe("1000");
    // The 5000 coins cover the price of 1000, so the label keeps its normal colour and the red dot
    // shows; both come from the same affordable flag.
    expect(t.labelColor(L, C("btn_upLv/label_cost"))).toBe("#FFDA68");
    expect(t.shown(L, C("btn_upLv/point_red"))).toBe(true);
    // With no advance running the label shows the full timer length: 300 s, formatted from 300000
    // ms.
    expect(t.label(L, C("label_time"))).toBe("00:05:00");
    expect(t.shown(L, C("label_lv4"))).toBe(true);
    expect(t.label(L, C("topNode/coinNode/label_coin"))).toBe("5000");
    expect(t.label(L, C("topNode/quickNode/label_quick"))).toBe("3");
    expect(t.shown(L, C("btn_speed/point_red"))).toBe(false);
    expect(t.label(L, C("qualityNode1/label_value"))).toBe("89%");
    expect(t.label(L, C("qualityNode1/label_value2"))).not.toBe("");
    expect(t.label(L, C("qualityNode9/label_value"))).toBe("0%");
    expect(t.seams).toContain("finger.false");
  });

  it("at the top level: no action button, MAX, an empty time and the top level's odds twice", async () => {
    // Experience 0 of 0 would also count as full, but the level is tested first. The progress
    // label is written as 0/0 and then overwritten with MAX in the same redraw.
    const t = await world(() => ({ lv: 30, exp: 0, maxExp: 0 }));
    expect(buttons(t)).toEqual([]);
    expect(t.label(L, C("progressBar/label_progress"))).toBe("MAX");
    expect(t.label(L, C("label_time"))).toBe("");
    expect(t.shown(L, C("label_lv4"))).toBe(false);
    expect(t.shown(L, C("label_maxTips"))).toBe(true);
    expect(t.label(L, C("label_maxTips"))).toBe("已达到最大等级");
    // There is no next level to read, so the current level's odds fill both columns.
    expect(t.label(L, C("qualityNode8/label_value"))).toBe("2%");
    expect(t.label(L, C("qualityNode8/label_value2"))).toBe("2%");
  });

  it("the tick turns a running advance into the claim at its end, without a request", async () => {
    const t = await world((now) => ({ lv: 2, exp: 10, maxExp: 10, upLvEndTime: BigInt(now + 3) }));
    expect(buttons(t)).toEqual(["btn_speed", "btn_time", "btn_help"]);
    expect(t.label(L, C("label_time"))).toBe("00:00:03");
    await t.seconds(2);
    expect(t.label(L, C("label_time"))).toBe("00:00:02");
    await t.seconds(2);
    // Nothing was tapped or answered: upTimes sees that the visible button no longer fits the
    // state, now that the end time has passed, and redraws the buttons.
    expect(buttons(t)).toEqual(["btn_stage"]);
    expect(t.label(L, C("label_time"))).toBe("");
    expect(t.shown(L, C("img_time"))).toBe(false);
    expect(cmds(t)).toEqual([]);
  });
});

describe("the level-up screen's actions", () => {
  it("Upgrade buys a step; its answer redraws the screen and the card's count and red dot", async () => {
    const t = await world(() => ({ lv: 1, exp: 3, maxExp: 10 }));
    await t.tap(L, C("btn_upLv"));
    expect(cmds(t)).toEqual([Cmd.AddDrawExp]);
    // Experience now equals its maximum and no end time is set, so the state moves from buying to
    // full and the advance button replaces Upgrade.
    t.answer(Cmd.AddDrawExp, { lv: 1, exp: 10, maxExp: 10, upLvTime: 300n, cost: coinCost });
    expect(t.label(L, C("progressBar/label_progress"))).toBe("10/10");
    expect(buttons(t)).toEqual(["btn_jie"]);
    expect(t.drawCalls.filter((c) => c.startsWith("card."))).toEqual(["card.upCardNum", "card.upCardRed"]);
  });

  it("short of the step price: the price turns red and Upgrade opens the short-currency path", async () => {
    const t = await world(() => ({ lv: 1, exp: 3, maxExp: 10 }));
    // The change arrives while the screen is open. The coin event redraws the amount, the buttons
    // with their red dot, and the price colour: 500 is below 1000.
    t.own("coin", 500);
    expect(t.labelColor(L, C("btn_upLv/label_cost"))).toBe("#FF0000");
    expect(t.shown(L, C("btn_upLv/point_red"))).toBe(false);
    expect(t.label(L, C("topNode/coinNode/label_coin"))).toBe("500");
    await t.tap(L, C("btn_upLv"));
    // The shop is asked for with the id and type of the step's cost, and the tap ends there
    // without a request.
    expect(t.seams).toContain("shop.10102.1");
    expect(cmds(t)).toEqual([]);
  });

  it("a step price that is not a number offers no step: no price, no red dot, Upgrade sends nothing", async () => {
    // The text fails the decimal check, so stepCost returns null and logs. Upgrade then returns
    // before both the shop path and the request, although the state is still buying.
    const t = await world(() => ({ lv: 1, exp: 3, maxExp: 10, cost: { ...coinCost, num: "1e3x" } }));
    expect(t.label(L, C("btn_upLv/label_cost"))).toBe("");
    expect(t.shown(L, C("btn_upLv/point_red"))).toBe(false);
    await t.tap(L, C("btn_upLv"));
    expect(cmds(t)).toEqual([]);
    expect(t.seams.filter((s) => s.startsWith("shop."))).toEqual([]);
    expect(t.s.log.some((l) => l.text.includes('step price "1e3x"'))).toBe(true);
  });

  // Each row holds the level and the events expected for it. Level 5 lies between the two
  // reporting levels and must stay silent, so a simple threshold would fail.
  it.each([
    [4, ["event.boxlv_04"]],
    [6, ["event.boxlv_06"]],
    [5, []],
  ])("Advance starts the timer; at level %i the answer reports %j", async (lv, events) => {
    const t = await world(() => ({ lv, exp: 10, maxExp: 10 }));
    const reported: string[] = [];
    // The spy is set after the screen has opened, so only events from the advance itself are
    // collected, and the real upload is replaced.
    vi.spyOn(SDKManager.Instance(), "customUploadEventData").mockImplementation((e) => reported.push(`event.${e}`));
    await t.tap(L, C("btn_jie"));
    expect(cmds(t)).toEqual([Cmd.DrawUpLv]);
    t.answer(Cmd.DrawUpLv, { lv, exp: 10, maxExp: 10, upLvTime: 300n, upLvEndTime: BigInt(t.now() + 300) });
    expect(buttons(t)).toEqual(["btn_speed", "btn_time", "btn_help"]);
    expect(t.label(L, C("label_time"))).toBe("00:05:00");
    expect(reported).toEqual(events);
  });

  it("Speed-up offers the tickets in quick mode for the box and sends the chosen count", async () => {
    const t = await world((now) => ({ lv: 2, exp: 10, maxExp: 10, upLvEndTime: BigInt(now + 700) }));
    expect(t.shown(L, C("btn_speed/point_red"))).toBe(true);
    await t.tap(L, C("btn_speed"));
    const [q] = t.quantities;
    expect(q).toMatchObject({ title: TEXTS.jiaspeed, is_quick: true, accelerateType: 1 });
    expect(q?.goods_item?.id).toBe(10201);
    // The 300 comes from the spd_trickle setting and is what one ticket takes off, in seconds.
    expect(q?.consume_item).toMatchObject({ id: 10201, num: 300 });
    // Calls the confirm handler as the dialog would, with a count of 3. The handler adds quick
    // type 2, which marks payment by ticket.
    q?.sureHande?.(3);
    await t.s.t.frame(1);
    const sent = t.sent().find((s) => s.cmd === Cmd.QuickUpLv);
    const msg = sent ? fromBinary(DrawSchema, sent.data) : null;
    expect([msg?.quickType, msg?.times]).toEqual([2, 3]);
  });

  // 700 s at 300 s a ticket needs three, the third covering the last 100 s. Owning five still
  // gives 3, while owning two limits the offer to 2.
  it.each([
    [5, 3],
    [2, 2],
  ])(
    "the ticket dialog with %i tickets offers %i for 700 s left (300 s a ticket, the last partly used)",
    async (own, max) => {
      const t = await world((now) => ({ lv: 2, exp: 10, maxExp: 10, upLvEndTime: BigInt(now + 700) }), {
        quick: BigInt(own),
      });
      const { ComGoodsChooseUI } = await import("../../ui/dialogs/ComGoodsChooseUI");
      // The quantity request is only collected here, so the test can open the real dialog itself
      // with exactly the data the screen produced.
      setDrawScreenServices({ showQuantity: (d) => t.quantities.push(d) });
      await t.tap(L, C("btn_speed"));
      const dialog = await t.open(UI.ComGoodsChooseUI, ComGoodsChooseUI, t.quantities[0]);
      expect(dialog.num).toBe(max);
    },
  );

  it("Speed-up without a ticket opens the short-currency path for tickets", async () => {
    const t = await world((now) => ({ lv: 2, exp: 10, maxExp: 10, upLvEndTime: BigInt(now + 700) }), { quick: 0n });
    await t.tap(L, C("btn_speed"));
    expect(t.seams).toContain("shop.10201.1");
    expect(t.quantities).toEqual([]);
  });

  // Without a guild the tap ends at the toast; with one, the request for help follows the toast.
  it.each([
    [0, [TEXTS.guild_no_add], []],
    [12, [TEXTS.assistance], [Cmd.PushAssist]],
  ])("Help with guild id %i: toasts %j, sends %j", async (gid, toasts, sent) => {
    const t = await world((now) => ({ lv: 2, exp: 10, maxExp: 10, upLvEndTime: BigInt(now + 700) }), { gid });
    await t.tap(L, C("btn_help"));
    expect(t.shownToasts()).toEqual(toasts);
    expect(cmds(t)).toEqual(sent);
  });

  it("Help, once asked: grey and not tappable, counting the 30 minutes down; then it may be asked again", async () => {
    // The advance lasts 7000 s so that it is still running after the 1801 s this test waits;
    // otherwise the Help button would be hidden.
    const t = await world((now) => ({ lv: 2, exp: 10, maxExp: 10, upLvEndTime: BigInt(now + 7000) }), { gid: 12 });
    expect([t.usable(L, C("btn_help")), t.label(L, C("btn_help/label_help"))]).toEqual([true, TEXTS.ghhelp]);
    await t.tap(L, C("btn_help"));
    expect([t.usable(L, C("btn_help")), t.grey(L, C("btn_help"))]).toEqual([false, true]);
    expect(t.label(L, C("btn_help/label_help"))).toBe("00:30:00");
    // A second tap during the wait must do nothing; the single PushAssist and single toast checked
    // below prove it.
    await t.tap(L, C("btn_help"));
    await t.seconds(1799);
    // 1799 of 1800 s have passed, and the pattern leaves one second of room for when the tick
    // falls.
    expect(t.label(L, C("btn_help/label_help"))).toMatch(/^00:00:0[12]$/);
    expect([t.usable(L, C("btn_help")), cmds(t), t.shownToasts()]).toEqual([
      false,
      [Cmd.PushAssist],
      [TEXTS.assistance],
    ]);
    await t.seconds(2);
    expect([t.usable(L, C("btn_help")), t.grey(L, C("btn_help"))]).toEqual([true, false]);
    expect(t.label(L, C("btn_help/label_help"))).toBe(TEXTS.ghhelp);
    await t.tap(L, C("btn_help"));
    expect(cmds(t)).toEqual([Cmd.PushAssist, Cmd.PushAssist]);
  });

  it.each([
    [40121, false],
    [40104, true],
  ])("Help refused with code %i: tappable again %s", async (code, usable) => {
    const t = await world((now) => ({ lv: 2, exp: 10, maxExp: 10, upLvEndTime: BigInt(now + 7000) }), { gid: 12 });
    await t.tap(L, C("btn_help"));
    // The tap has already started the wait. The refusal code decides whether it stands, as with
    // 40121, or is lifted, as with 40104.
    t.refuse(Cmd.PushAssist, code);
    await t.seconds(1);
    expect(t.usable(L, C("btn_help"))).toBe(usable);
  });

  it("Claim plays the rows' effects one after the other; taps wait until all nine have completed", async () => {
    // An end time one second in the past puts the box in the ended state at once, so Claim is the
    // visible button.
    const t = await world((now) => ({ lv: 1, exp: 10, maxExp: 10, upLvEndTime: BigInt(now - 1) }));
    const before = t.label(L, C("qualityNode1/label_value2"));
    await t.tap(L, C("btn_stage"));
    expect(cmds(t)).toEqual([Cmd.FinishDrawUpLv]);
    t.answer(Cmd.FinishDrawUpLv, { lv: 2, exp: 0, maxExp: 20, upLvTime: 600n, cost: coinCost });
    const screen = t.screen<DrawUpLvUI>(L);
    expect(screen.play_StageUpLv).toBe(1);
    // The level changes as soon as the answer arrives, but an odds row keeps its old text until
    // its own effect completes.
    expect(t.label(L, C("label_lv1"))).toBe("Lv2");
    expect(t.label(L, C("qualityNode1/label_value"))).toBe("89%");
    // Both taps meet the guard that ignores actions while play_StageUpLv is 1, so the screen stays
    // open and no step is bought.
    await t.tap(L, C("btn_close"));
    await t.tap(L, C("btn_upLv"));
    expect(t.shown(L, "")).toBe(true);
    expect(cmds(t)).toEqual([Cmd.FinishDrawUpLv]);
    // Row 1 started at 0 s and is done by now, so it shows what was the next level's value. Row 9
    // starts only at 0.8 s, so the lock still holds.
    await t.s.t.advance(0.55);
    expect(t.label(L, C("qualityNode1/label_value"))).toBe(before);
    expect(screen.play_StageUpLv).toBe(1);
    // At 1.55 s the last row has completed too; the ninth completion resets the flag and the close
    // button works again.
    await t.s.t.advance(1);
    expect(screen.play_num).toBe(9);
    expect(screen.play_StageUpLv).toBe(0);
    await t.tap(L, C("btn_close"));
    expect(t.shown(L, "")).toBe(false);
  });
});

describe("the level-up answers with the screen closed", () => {
  it("a helper's name on QuickUpLv goes to the marquee and the record takes the new end time", async () => {
    const t = await world((now) => ({ lv: 2, exp: 10, maxExp: 10, upLvEndTime: BigInt(now + 700) }));
    await t.tap(L, C("btn_close"));
    const end = BigInt(t.now() + 100);
    t.answer(Cmd.QuickUpLv, { lv: 2, exp: 10, maxExp: 10, upLvEndTime: end, assistName: "阿飞" });
    // The record is updated although no screen is open to draw it.
    expect(DrawManager.Instance().getDrawData()?.upLvEndTime).toBe(end);
    expect(t.drawCalls.filter((c) => c.startsWith("marquee."))).toHaveLength(1);
    expect(t.drawCalls.find((c) => c.startsWith("marquee."))).toContain("阿飞");
  });

  it("helping a guild member sends Assist with the member's role id; its answer shows the toast", async () => {
    const t = await world(() => ({ lv: 2 }));
    DrawManager.Instance().requestServerAssist(4321);
    const sent = t.sent().find((s) => s.cmd === Cmd.Assist);
    // The sent bytes are decoded to check the role id; a missing command yields 0 and fails the
    // comparison.
    expect(sent ? fromBinary(ChatMsgSchema, sent.data).roleId : 0).toBe(4321);
    t.deliver(Cmd.Assist, ChatMsgSchema, {});
    expect(t.shownToasts()).toEqual([TEXTS.assistanceOk]);
  });

  it("the home screen's level button opens the screen", async () => {
    const t = await world(() => ({ lv: 2 }));
    // The helper opened the screen already, so it is closed first to make the later check
    // meaningful.
    await t.tap(L, C("btn_close"));
    openDrawUpLv();
    await t.s.t.advance(0.4);
    expect(t.shown(L, "")).toBe(true);
  });
});
