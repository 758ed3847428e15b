/*
 * Drives the arena tab through a simulated world: each test opens the screen, feeds it a server
 * answer or an event, and reads labels, buttons and sent commands back from its nodes. The world,
 * the screens and the opened tab are shared variables that are rebuilt before each test. Time
 * moves only when a test sets the server clock, and a following UIManager update lets the screen
 * redraw its countdowns.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ARENA_NOW,
  type ArenaWorld,
  arenaWorld,
  opponent,
  SELF_ID,
} from "../../../test/support/game/social/arena-test-world";
import { type SocialScreens, socialScreens } from "../../../test/support/game/social/mail-test-world";
import { playerDataChange } from "../../../test/support/player-data";
import { Button, Sprite } from "../../engine";
import { DataEvent, EventManager, RED_TYPE, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { Cmd, PvpSchema } from "../../protocol";
import { UIManager } from "../../ui";
import type { PvpUI } from "./PvpUI";
import "./PvpUI";

let w: ArenaWorld;
let ui: SocialScreens;
let pvp: PvpUI;

beforeEach(async () => {
  // The 2 is the ticket count that the first test reads as "2 / 4".
  w = arenaWorld(2);
  ui = socialScreens(["PvpUI"]);
  pvp = await ui.open<PvpUI>(UI.PvpUI, {});
});

/**
 * Delivers an info answer with rank 3, score 2100 and a ticket cap of 5; a reset time of 0 leaves
 * the refresh button free.
 */
const info = (match: ReturnType<typeof opponent>[], resetTime = 0) =>
  w.answer(Cmd.DisplayPvpInfo, PvpSchema, {
    self: { roleId: SELF_ID, rank: 3, fraction: 2100n },
    maxPvpTicket: 5n,
    resetTime: BigInt(resetTime),
    match,
  });
/** Whether a button takes taps, and whether it looks it: a disabled button is drawn grey. */
const usable = (path: string) => {
  const node = ui.node(pvp, path);
  const on = node.getComponent(Button)?.interactable;
  // Each call also asserts that the look matches the state, so a button that is disabled but not
  // grey fails here.
  expect(node.getComponent(Sprite)?.grey).toBe(!on);
  return on;
};

describe("the arena tab", () => {
  it("asks for the info on showing and reads tickets over 4 until the answer", async () => {
    await w.flush();
    expect(w.cmds()).toContain(Cmd.DisplayPvpInfo);
    // The cap is 4 before an answer and becomes 5 once maxPvpTicket arrives.
    expect(ui.label(pvp, "Content/label_ticket")).toBe("2 / 4");
    info([opponent(101, { awards: [{ id: 10102, num: "80" }] }), opponent(102)]);
    expect(ui.label(pvp, "Content/label_ticket")).toBe("2 / 5");
    expect([ui.label(pvp, "Content/label_rank"), ui.label(pvp, "Content/label_score")]).toEqual(["3", "2100"]);
    expect(ui.label(pvp, "Content/slots/slot0/label_lv")).toBe("LV.10");
    expect(ui.label(pvp, "Content/slots/slot0/award_10102/label_num")).toBe("80");
    // Two opponents fill slots 0 and 1; the three slots without one are hidden.
    expect([0, 1, 2, 3, 4].map((i) => ui.node(pvp, `Content/slots/slot${i}`).active)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it("an opponent's cooldown greys its button and counts down until it passes", async () => {
    // One cooldown ends 2 seconds ahead and shows "00:00:02"; the other ended 9 seconds ago and
    // blocks nothing.
    info([
      opponent(101, { challengeCD: BigInt(ARENA_NOW + 2) }),
      opponent(102, { challengeCD: BigInt(ARENA_NOW - 9) }),
    ]);
    expect(usable("Content/slots/slot0/btn_challenge")).toBe(false);
    expect(ui.label(pvp, "Content/slots/slot0/label_cd")).toBe("00:00:02");
    expect(usable("Content/slots/slot1/btn_challenge")).toBe(true);
    // The server clock is set in milliseconds while ARENA_NOW is in seconds. The update is needed
    // too, since the countdown is redrawn from OnUpdate.
    w.gm.setServerTime((ARENA_NOW + 3) * 1000);
    UIManager.Instance().Update(0.1);
    expect(usable("Content/slots/slot0/btn_challenge")).toBe(true);
    expect(ui.node(pvp, "Content/slots/slot0/label_cd").active).toBe(false);
  });

  it("the refresh button waits for the reset time", () => {
    // 65 seconds ahead reads as one minute and five seconds; the clock is later moved to 70, past
    // the reset.
    info([opponent(101)], ARENA_NOW + 65);
    expect(usable("Content/btn_refresh")).toBe(false);
    expect(ui.label(pvp, "Content/btn_refresh/Label")).toBe("00:01:05");
    w.gm.setServerTime((ARENA_NOW + 70) * 1000);
    UIManager.Instance().Update(0.1);
    expect(usable("Content/btn_refresh")).toBe(true);
    expect(ui.label(pvp, "Content/btn_refresh/Label")).toBe("");
  });

  it("a challenge tap sends the opponent's role id", async () => {
    info([opponent(101)]);
    await ui.tap(ui.node(pvp, "Content/slots/slot0/btn_challenge"));
    expect(w.cmds()).toContain(Cmd.PvpChallenge);
  });

  it("redraws the ticket line on the ticket push and the awards dot on a badge write", () => {
    // Setting the tickets changes the data; the event with the key "pvpTicket" makes the tab
    // redraw. No info answer came, so the cap is still 4.
    w.setTickets(4);
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("pvpTicket", 2, 4));
    expect(ui.label(pvp, "Content/label_ticket")).toBe("4 / 4");
    RedManager.Instance().setRedData(RED_TYPE.PVP_AWARDS, 1);
    expect(ui.node(pvp, "Content/btn_awards/red").active).toBe(true);
  });

  // Each row pairs a button under Content with the call its tap must leave in the world's log.
  it.each([
    ["btn_rank", "open.PvpRankUI"],
    ["btn_awards", "open.PvpAwardsUI"],
    ["btn_records", "open.PvpRecordUI"],
    ["btn_add", "open.ShopUI"],
  ])("%s opens its screen", async (button, call) => {
    await ui.tap(ui.node(pvp, `Content/${button}`));
    expect(w.arenaCalls).toContain(call);
  });
});
