/*
 * Drives the reconnect screen through closed and failed scripted sockets and checks how many
 * sockets get opened and what the screen shows. Two time sources have to be moved separately:
 * `w.te.advance` fires the 0.5 s timer of the first attempt, while `tick` feeds the server clock
 * that the 10 s schedule reads. Each test starts from one open connection and no screen, and sets
 * `intoGame` itself where a close should count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { connectOpen, type NetWorld, netWorld } from "../../../test/support/net/test-support";
import { GameManager } from "../../boot/GameManager";
import { installLogin } from "../../boot/login-install";
import { applyPlatformParts } from "../../boot/platform-ports";
import { bindStorage, DataEvent, EventManager, MemoryStore } from "../../foundation";
import { LoginManager } from "./LoginManager";
import { getRestartUI, HeadlessRestartView, releaseRestartUI } from "./RestartUI";

let w: NetWorld;
let gm: GameManager;

/**
 * The event goes out before the clock moves, so the n-th event sees n-1 clock steps. The 10 s wait
 * therefore needs `tick(11)`, not `tick(10)`.
 */
function tick(n = 1): void {
  for (let i = 0; i < n; i++) {
    EventManager.dispatchEvent(DataEvent.GAME_TIMES_UPDATE);
    gm.gotoServerTime();
  }
}

function view(): HeadlessRestartView {
  const v = getRestartUI()?.view;
  if (!(v instanceof HeadlessRestartView)) throw new Error("no screen");
  return v;
}

beforeEach(() => {
  w = netWorld();
  bindStorage(new MemoryStore());
  EventManager.clear();
  releaseRestartUI();
  applyPlatformParts(installLogin());
  gm = GameManager.Instance();
  // The clock must be above zero, because the screen reads a `reunion_time` of 0 as "no attempts
  // running".
  gm.setServerTime(1_700_000_000_000);
  connectOpen(w);
});

describe("reconnect screen", () => {
  it("before the game is entered a close opens nothing and sets no flag", () => {
    w.socket().closed();
    expect(getRestartUI()).toBeNull();
    expect(LoginManager.Instance().getDisconnectRequest()).toBe(false);
  });

  it("a socket that fails during the attempts opens nothing new", async () => {
    gm.intoGame = 1;
    w.socket().closed();
    await w.te.advance(0.5);
    expect(w.sockets).toHaveLength(2);
    // The screen is already visible, so a second opening returns early and keeps `break_num` and
    // the schedule as they are.
    w.socket().fail();
    w.socket().closed();
    await w.te.advance(1);
    expect(w.sockets).toHaveLength(2);
    expect(view().waiting).toBe(true);
    tick(11);
    expect(w.sockets).toHaveLength(3);
  });

  it("hiding after a resumed connection stops the attempts and clears the break status", async () => {
    gm.intoGame = 1;
    w.socket().closed();
    await w.te.advance(0.5);
    LoginManager.Instance().returnServerBreakReunionDataCallBack({ success: true } as never);
    expect(view().visible).toBe(false);
    expect(getRestartUI()?.reunion_time).toBe(0);
    // Long enough for two more attempts, at ticks 11 and 21, had hiding not set `reunion_time` to
    // 0.
    tick(25);
    expect(w.sockets).toHaveLength(2);
  });

  it("a refused Reconnection while hidden does nothing", () => {
    gm.intoGame = 1;
    LoginManager.Instance().returnServerBreakReunionDataCallBack({ success: false } as never);
    expect(getRestartUI()).toBeNull();
  });

  it("an opening after a resumed connection starts the attempts from the beginning", async () => {
    gm.intoGame = 1;
    w.socket().closed();
    await w.te.advance(0.5);
    tick(11);
    // One attempt from the 0.5 s timer and one from the 10 s schedule; a third would have shown
    // the restart panel instead.
    expect(getRestartUI()?.break_num).toBe(2);
    LoginManager.Instance().returnServerBreakReunionDataCallBack({ success: true } as never);
    w.socket().closed();
    // Opening sets the count to 0, and it rises only when the 0.5 s timer fires, which has not
    // been advanced here.
    expect(getRestartUI()?.break_num).toBe(0);
    expect(view().waiting).toBe(true);
  });
});
