/*
 * Runs the automatic draw against a simulated world: a test starts the run, plays the server's
 * answers, ends the card's opening and moves the clock by hand. The outcome is read from the box
 * commands sent, the toasts, the card's trace and the run flag. The world is built first in each
 * test, and settings are changed on the shared AutoDraw instance after that. A kept item pauses
 * the run with its flag still 1, whereas full coupons, an empty box count or a refusal set the
 * flag to 0.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AutoWorld, autoWorld, type ItemInit, TEXTS } from "../../../test/support/game/draw/auto-test-world";
import { autoReachKey, StorageManager } from "../../foundation";
import { Cmd } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { AutoDraw } from "./auto-run";
import { defaultAutoReach } from "./auto-settings";
import { DrawManager } from "./DrawManager";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A head item that is lower than the worn one in every base attribute. */
const low = (quality = 3, extra: Omit<ItemInit, "$typeName"> = {}): ItemInit => ({
  id: 1102,
  pos: 1,
  quality,
  lv: 5,
  prop: { 101: 5, 102: 5, 103: 5, 104: 5 },
  ...extra,
});

function start(_w: AutoWorld): void {
  // Setting the flag is enough to send the first Draw, so tests count that command before any
  // answer is given.
  DrawManager.Instance().setEntrustAutoStatus(1);
}

/** The Draw answer with an item, then the card's opening ends. */
function drawn(w: AutoWorld, item: ItemInit | undefined, times = 9): void {
  // The answer only delivers the item. The decision comes when the opening ends, which is why
  // tests that decide at another moment call `w.answer` directly.
  w.answer(Cmd.Draw, { draw: item, times });
  w.finishOpening();
}

const settings = () => AutoDraw.Instance().settings;

describe("the automatic draw's run through its decisions", () => {
  it("sells an unwanted item 0.5 s after the opening and draws the next box from the sale's answer", async () => {
    const w = autoWorld();
    // Quality 3 is below 4 and no filter is on, so the decision is None. The worn item in that
    // slot then allows the sale.
    settings().setEntrustQuality(4);
    start(w);
    expect(w.boxSent()).toEqual([Cmd.Draw]);
    drawn(w, low(3));
    await w.te.advance(0.4);
    expect(w.boxSent()).toEqual([Cmd.Draw]);
    // 0.4 s and 0.2 s add up to 0.6 s, just past the 0.5 s timer; the check in between proves that
    // the sale did not go out early.
    await w.te.advance(0.2);
    expect(w.boxSent()).toEqual([Cmd.Draw, Cmd.SellDraw]);
    w.answer(Cmd.SellDraw, { times: 9, awards: [{ id: 10102, type: 1, num: "50" }] });
    // The clock does not move between the sale's answer and this check, so the next Draw comes
    // from the answer itself and not from a timer.
    expect(w.boxSent()).toEqual([Cmd.Draw, Cmd.SellDraw, Cmd.Draw]);
    expect(w.card).toContain("card.awards=1");
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(1);
  });

  it("decomposes instead when the stored switch says so", async () => {
    const w = autoWorld();
    settings().setEntrustQuality(4);
    settings().setEquipAutoStatus(1);
    start(w);
    drawn(w, low(2));
    await w.te.advance(0.6);
    expect(w.boxSent()).toEqual([Cmd.Draw, Cmd.DecomposeDraw]);
    w.answer(Cmd.DecomposeDraw, { times: 9 });
    expect(w.boxSent().at(-1)).toBe(Cmd.Draw);
  });

  it("keeps an item that a filter wants: toast, comparison screen, gear spinning, nothing requested", async () => {
    const w = autoWorld();
    // This call flips one switch by its index. Starting from all off, index 0 turns filter 1 on,
    // and the item's entry 203 with value 2 satisfies it.
    settings().setEntrustConditionOpen(0);
    settings().setEntrustProp1(203);
    start(w);
    drawn(w, low(3, { entry: { 203: 2 } }));
    await w.te.advance(1);
    expect(w.boxSent()).toEqual([Cmd.Draw]);
    expect(w.toastsShown).toEqual([TEXTS.entrust2]);
    expect(w.card).toContain("replace.open");
    expect(DrawManager.Instance().show_EquipReplaceUI).toBe(true);
    // The run is only waiting for the player: the flag stays 1 while the card animation status
    // goes back to 0.
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(1);
    expect(DrawManager.Instance().getPlayCardAniStatus()).toBe(0);
  });

  it("a kept item that the player sells on the comparison screen lets the run draw the next box", () => {
    const w = autoWorld();
    // No filter is on, so quality 5 against the default minimum of 2 is kept as Filter1. The
    // player's sale then gets the same answer as an automatic one and continues the run.
    start(w);
    drawn(w, low(5));
    expect(w.toastsShown).toEqual([TEXTS.entrust2]);
    w.answer(Cmd.SellDraw, { times: 9 });
    expect(w.boxSent()).toEqual([Cmd.Draw, Cmd.Draw]);
  });

  it("keeps an unwanted item whose slot is empty", async () => {
    // Nothing is worn, so even quality 2 against a minimum of 8 is not disposed of: the decision
    // is None, but `decide` sells only when a worn item exists in that slot.
    const w = autoWorld({ worn: [] });
    settings().setEntrustQuality(8);
    start(w);
    drawn(w, low(2, { id: 1201, pos: 2 }));
    await w.te.advance(1);
    expect(w.boxSent()).toEqual([Cmd.Draw]);
    expect(w.card).toContain("replace.open");
  });

  it("reads the slot from the equipment table, not from the item", async () => {
    const w = autoWorld();
    settings().setEntrustQuality(8);
    start(w);
    // The item claims slot 1, where something is worn, but the table row of id 1201 names another
    // slot that is empty. Trusting `pos` would have sold the item after 0.5 s.
    drawn(w, low(2, { id: 1201, pos: 1 }));
    await w.te.advance(1);
    expect(w.boxSent()).toEqual([Cmd.Draw]);
    expect(w.card).toContain("replace.open");
  });

  it("a better item (filter 3, not lower in all four base attributes) stops for the player", () => {
    const w = autoWorld();
    settings().setEntrustConditionOpen(2);
    start(w);
    // Quality 3 is too low for filter 3's quality rule, so the result 3 can only come from its
    // rule on the base attributes.
    drawn(w, low(3, { prop: { 101: 10, 102: 11, 103: 12, 104: 10 } }));
    expect(AutoDraw.Instance().getEntrustAutoReach()).toBe(3);
    expect(w.card).toContain("replace.open");
    expect(w.boxSent()).toEqual([Cmd.Draw]);
  });

  it("full PvP coupons with their switch on stop the run with entrust19 and open the comparison screen", () => {
    // 10 of 10 counts as full, since the comparison is "at least". The item's quality 1 is under
    // the minimum too, but the coupon stop is tested before quality.
    const w = autoWorld({ pvp: [10, 10] });
    settings().setEntrustConditionOpen(3);
    start(w);
    drawn(w, low(1));
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(0);
    expect(w.toastsShown).toEqual([TEXTS.entrust19]);
    expect(w.card).toContain("replace.open");
    expect(w.card).toContain("card.gear=0");
    expect(DrawManager.Instance().show_EquipReplaceUI).toBe(true);
  });

  it("the box count pushed as 0 stops the run with the joined message", () => {
    const w = autoWorld();
    start(w);
    // The first Draw is still unanswered here, so the pushed count alone decides: 3 leaves the run
    // on, 0 ends it.
    w.pushTimes(3);
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(1);
    w.pushTimes(0);
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(0);
    expect(w.toastsShown).toEqual([`${TEXTS.lackofbox},${TEXTS.entrust2}`]);
  });

  it("no box left: the next request gives lackofbox and nothing is sent", async () => {
    const w = autoWorld({ times: 1 });
    settings().setEntrustQuality(4);
    start(w);
    drawn(w, low(3), 0);
    // Written straight into the player record because a pushed 0 would end the run at once with
    // the joined message. This way the waiting item is still sold, and only the request after it
    // finds no box.
    PlayerManager.Instance().getPlayerInfo()!.times = 0;
    await w.te.advance(0.6);
    w.answer(Cmd.SellDraw, { times: 0 });
    expect(w.boxSent()).toEqual([Cmd.Draw, Cmd.SellDraw]);
    expect(w.toastsShown).toEqual([TEXTS.lackofbox]);
  });

  it.each([Cmd.Draw, Cmd.SellDraw, Cmd.DecomposeDraw])(
    "a refusal of command %i ends the run and stops the gear",
    async (cmd) => {
      const w = autoWorld();
      settings().setEntrustQuality(4);
      start(w);
      // A refused Draw needs no preparation, as `start` has just sent one. For the other two
      // commands an item must first be drawn and the 0.5 s timer must run out, so that the command
      // has really been sent.
      if (cmd !== Cmd.Draw) {
        settings().setEquipAutoStatus(cmd === Cmd.SellDraw ? 0 : 1);
        drawn(w, low(3));
        await w.te.advance(0.6);
      }
      w.refuse(cmd);
      expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(0);
      expect(w.card.at(-1)).toBe("card.gear=0");
      await w.te.advance(7);
      const sent = w.boxSent().length;
      DrawManager.Instance().checkEntrustStatus();
      expect(w.boxSent().length).toBe(sent);
    },
  );

  it("a refusal of another command leaves the run on", () => {
    const w = autoWorld();
    start(w);
    w.refuse(Cmd.DisplaySkin);
    expect(DrawManager.Instance().getEntrustAutoStatus()).toBe(1);
  });

  it("with the home screen hidden, the decision follows the 6 s stand-in for the opening", async () => {
    const w = autoWorld();
    settings().setEntrustQuality(4);
    start(w);
    // Hidden only after the start, so the first Draw goes out normally and just the opening is
    // skipped.
    w.home.visible = false;
    w.answer(Cmd.Draw, { draw: low(3), times: 9 });
    expect(w.card).not.toContain("card.playCardAni");
    await w.te.advance(5.9);
    expect(w.boxSent()).toEqual([Cmd.Draw]);
    await w.te.advance(0.2);
    await w.te.advance(0.5);
    expect(w.boxSent()).toEqual([Cmd.Draw, Cmd.SellDraw]);
  });

  it("deciding at once (the home screen hides during an opening) disposes without the 0.5 s timer", () => {
    const w = autoWorld();
    settings().setEntrustQuality(4);
    start(w);
    w.answer(Cmd.Draw, { draw: low(3), times: 9 });
    // Called before the opening ends. The false argument skips the sale timer, so the command is
    // there without moving the clock.
    DrawManager.Instance().checkEntrustStatus(true, false);
    expect(w.boxSent()).toEqual([Cmd.Draw, Cmd.SellDraw]);
  });

  it("with no item after the opening, the next box is requested", () => {
    const w = autoWorld();
    start(w);
    // With no waiting item the decision is None and there is nothing to dispose of, so `decide`
    // requests the next box directly, without a delay.
    drawn(w, undefined);
    expect(w.boxSent()).toEqual([Cmd.Draw, Cmd.Draw]);
  });
});

describe("the settings at login", () => {
  it("the box manager's set-up loads the stored settings and saves them back cleaned", () => {
    const w = autoWorld();
    const key = autoReachKey(7001, 3);
    // Quality 12 is out of range and falls back to 2, while the valid decompose switch survives:
    // cleaning works field by field. The key must carry the role and server ids of the world's
    // player, or the set-up would read another entry.
    StorageManager.Instance().SetObj(key, { ...defaultAutoReach(), entrust_quality: 12, equip_auto_status: 1 });
    DrawManager.Instance().InitProto();
    expect(settings().data.entrust_quality).toBe(2);
    expect(DrawManager.Instance().getEquipAutoStatus()).toBe(1);
    expect(StorageManager.Instance().GetObj(key)).toEqual({ ...defaultAutoReach(), equip_auto_status: 1 });
    expect(w.boxSent()).toEqual([]);
  });
});

describe("availability and guide", () => {
  it("becomes available once the player has paid, and only then points the guide at the settings button", () => {
    autoWorld();
    const a = AutoDraw.Instance();
    a.checkDrawAuotGuideOpen();
    expect([a.getDrawAuotOpen(), a.getDrawAuotGuideOpen()]).toEqual([false, false]);
    // Any paid amount above 0 opens the feature, whatever the player's level allows.
    PlayerManager.Instance().getPlayerInfo()!.totalRecharge = 6;
    a.checkDrawAuotGuideOpen();
    expect([a.getDrawAuotOpen(), a.getDrawAuotGuideOpen()]).toEqual([true, true]);
    a.setDrawAuotGuideOpen(false);
    // Once available, the check returns at its first line, so a guide that was switched off is not
    // raised again. Only `Clear` resets both flags.
    a.checkDrawAuotGuideOpen();
    expect(a.getDrawAuotGuideOpen()).toBe(false);
    DrawManager.Instance().Clear();
    expect([a.getDrawAuotOpen(), a.getDrawAuotGuideOpen()]).toEqual([false, false]);
  });
});
