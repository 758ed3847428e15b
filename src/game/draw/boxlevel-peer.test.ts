// The box level-up from a fresh client against the local game server over loopback sockets: steps bought with
// coins, the advance started, shortened by tickets, the free speed-up and guild members' help, and the level
// claimed; a refused step leaves the box record as it was.
import { afterEach, describe, expect, it } from "vitest";
import { boxSlice, helpBoard, stepsFor } from "../../../server/features/draw/box";
import { LoginWorld, UI_TEXTS } from "../../../test/integration/login/harness";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import { filled } from "../../../test/support/localisation/filled";
import { request } from "../../../test/support/server/request";
import { GameManager } from "../../boot/GameManager";
import { CURRENCY_ID } from "../../foundation";
import { Cmd, toNum } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { DrawManager } from "./DrawManager";
import { setDrawServices } from "./services";

let w: LoginWorld;
/** The box level the tests start at: its advance (4,800 s) outlasts tickets, the free speed-up and a helper. */
const START_LV = 4;
/** The world's guild that takes members at once; two of its bot members help a request at once. */
const GID = 101;
/**
 * Texts caught from the draw port. Both arrays are shared by the tests, so login empties them in
 * place.
 */
const marquee: string[] = [];
const toasts: string[] = [];

const dm = () => DrawManager.Instance();
/**
 * Counts the requests with this command that reached the game server, whether they were granted or
 * refused.
 */
const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;
/**
 * Server time is in milliseconds, while the box record's end times are in seconds.
 */
const nowSec = () => Math.floor(GameManager.Instance().getServerTime() / 1000);

/**
 * Starts a world, prepares the account on the server and only then logs the client in, so its
 * first box record already has the seeded level and goods. A test passes a small coin count to
 * make a step unaffordable.
 */
async function login(opts: { coin?: number } = {}): Promise<void> {
  w = new LoginWorld();
  await w.start();
  wireDraw();
  marquee.length = 0;
  toasts.length = 0;
  setDrawServices({ rollMsg: (t) => marquee.push(t), toast: (t) => toasts.push(t) });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.seed("bob", (ctx) => {
    boxSlice(ctx).lv = START_LV;
    ctx.player.goods["10102"] = opts.coin ?? 100_000;
    ctx.player.goods["10201"] = 5;
  });
  // Joins the guild directly on the server before login; the help request later in the test needs
  // its members.
  expect(w.peer.world.handle(bob.uid, Cmd.GangJoin, request(Cmd.GangJoin, { gid: GID })).refused).toBe(false);
  w.storeToken(bob.token);
  await w.loginToGame();
}

/**
 * Waits for the condition and then for the remaining socket traffic, so the next request does not
 * overlap an earlier answer.
 */
const settle = async (cond: () => boolean) => {
  await w.until(cond);
  await w.io(() => w.settled());
};

afterEach(async () => {
  await w.stop();
});

describe("the box level-up over real sockets", () => {
  it("buys the steps, starts the advance, shortens it three ways and claims the next level", async () => {
    await login();
    expect(dm().getDrawData()?.lv).toBe(START_LV);
    const steps = w.seed("bob", (ctx) => stepsFor(ctx, START_LV));
    // One request buys one step, and waiting for exp to reach i keeps the requests strictly one
    // after another.
    for (let i = 1; i <= steps; i++) {
      dm().requstServerDrawUpExpData();
      await settle(() => dm().getDrawData()?.exp === i);
    }
    const coins = w.seed("bob", (ctx) => ctx.count(10102));
    expect(coins).toBeLessThan(100_000);
    // The client's own coin count must catch up with what the server says is left.
    await settle(() => PlayerManager.Instance().getMoneyNumById(CURRENCY_ID.Coin) === coins);
    dm().requstServerDrawUpLvData();
    await settle(() => toNum(dm().getDrawData()?.upLvEndTime) > 0);
    const end = toNum(dm().getDrawData()?.upLvEndTime);
    // The advance lasts 4,800 s; the margin of 100 s allows for time passing during the test.
    expect(end - nowSec()).toBeGreaterThan(4700);
    // Two tickets take off 600 s together, 300 s each.
    dm().requstServerDrawQuickTimeData(2, 2);
    await settle(() => toNum(dm().getDrawData()?.upLvEndTime) === end - 600);
    // The free speed-up takes off another 2,100 s (600 + 2,100 = 2,700) and starts its cooldown in
    // quickCd.
    dm().requstServerDrawQuickTimeData(1, 1);
    await settle(() => toNum(dm().getDrawData()?.quickCd) > 0);
    expect(toNum(dm().getDrawData()?.upLvEndTime)).toBe(end - 2700);
    // Two members help at once with 600 s each, giving two marquee lines and 3,900 s in total, so
    // about 900 s remain.
    dm().requestServerPushAssist();
    await settle(() => marquee.length === 2);
    expect(toNum(dm().getDrawData()?.upLvEndTime)).toBe(end - 3900);
    // another member's help, taken at the player's next step
    w.seed("bob", (ctx) => {
      helpBoard(ctx).given[String(ctx.player.roleId)] = [{ name: "阿飞", seconds: 5000 }];
    });
    // The callback changes nothing; the call itself is the player's next step, at which the server
    // hands over the waiting help.
    w.seed("bob", () => {});
    await settle(() => marquee.length === 3);
    expect(marquee[2]).toBe(filled(UI_TEXTS.assistanceOther, "阿飞"));
    // The 5,000 s of help exceed what is left, so the end time stops at the present second instead
    // of falling into the past.
    expect(toNum(dm().getDrawData()?.upLvEndTime)).toBe(nowSec());
    dm().requestServerDrawStageUpLv();
    await settle(() => dm().getDrawData()?.lv === START_LV + 1);
    const nextSteps = w.seed("bob", (ctx) => stepsFor(ctx, START_LV + 1));
    expect(dm().getDrawData()?.lv).toBe(START_LV + 1);
    expect([dm().getDrawData()?.exp, dm().getDrawData()?.maxExp, toNum(dm().getDrawData()?.upLvEndTime)]).toEqual([
      0,
      nextSteps,
      0,
    ]);
    // The tickets and the free speed-up share this command; the members' help does not use it.
    expect(received(Cmd.QuickUpLv)).toBe(2);
  });

  it("a step the player cannot pay is refused and the box record stays as it was", async () => {
    await login({ coin: 50 });
    dm().requstServerDrawUpExpData();
    // A refusal leaves nothing to wait for in the record, so the wait is for the request's arrival
    // at the server.
    await settle(() => received(Cmd.AddDrawExp) === 1);
    await w.tick(1);
    expect(dm().getDrawData()?.exp).toBe(0);
    // The server's record is checked as well as the client's copy, so a step counted on one side
    // alone would show.
    expect(w.seed("bob", (ctx) => boxSlice(ctx).exp)).toBe(0);
  });

  it("helping a member's advance sends Assist and shows the toast on its answer", async () => {
    await login();
    // Places an open request of role 4321 in the player's own guild, with no helpers yet, for the
    // player to answer.
    w.seed("bob", (ctx) => {
      helpBoard(ctx).asks["4321"] = { gid: GID, helpers: [] };
    });
    dm().requestServerAssist(4321);
    await settle(() => toasts.includes(UI_TEXTS.assistanceOk));
    expect(w.peer.game.received.find((r) => r.cmd === Cmd.Assist)).toBeDefined();
  });
});
