// A lost connection after the game is entered, against the local game server over loopback sockets: the reconnect
// screen's attempts on their schedule, a successful `Reconnection`, the restart button after three attempts or a
// refused reconnection, the account push that leaves only the restart, and a wait that gets no answer.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import { ProtoHandle, SocketManager } from "../../../src/net";
import { getRestartUI, LoginManager } from "../../../src/net/login";
import { Cmd, OfflinePushSchema, RechargeCallbackSchema } from "../../../src/protocol";
import { LoginWorld, UI_TEXTS } from "./harness";

let w: LoginWorld;

beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
  await w.loginToGame();
});

afterEach(async () => {
  await w.stop();
});

/** Drops the peer's sockets and waits until the client has seen the close. */
async function drop(): Promise<void> {
  // The sockets are closed from the peer's side, so the client learns of the loss through its own
  // close handling, as it would with a real network failure.
  w.peer.game.dropSockets();
  // Either sign ends the wait: the restart screen is visible, or the login manager has its
  // disconnect request set. The screen may not exist yet, and the optional call then gives
  // undefined, which counts as not visible.
  await w.io(() => getRestartUI()?.IsVisable() === true || LoginManager.Instance().getDisconnectRequest());
}

describe("reconnection", () => {
  it("a dropped socket: waiting line, a new socket 0.5 s later, Reconnection resumes and asks for badges at once", async () => {
    // Counts are compared against this value because the login has already opened sockets of its
    // own.
    const socketsBefore = w.opened.length;
    await drop();
    const view = w.restartView();
    expect(view.visible).toBe(true);
    expect(view.waiting).toBe(true);
    expect(LoginManager.Instance().getDisconnectRequest()).toBe(true);
    // The two advances bracket the delay: nothing has been opened at 0.4 s, and the next 0.1 s
    // brings the total to 0.5 s, when one socket appears.
    await w.te.advance(0.4);
    expect(w.opened.length).toBe(socketsBefore);
    await w.te.advance(0.1);
    expect(w.opened.length).toBe(socketsBefore + 1);
    await w.io(() => !LoginManager.Instance().getDisconnectRequest());
    expect(view.visible).toBe(false);
    // Frames from the login are cut off by starting at the first Reconnection frame, so the next
    // line can check that UpdateRedPoint is the very next command sent.
    const afterReconnect = w.sent.slice(w.sent.findIndex((f) => f.cmd === Cmd.Reconnection));
    expect(afterReconnect.map((f) => f.cmd).slice(0, 2)).toEqual([Cmd.Reconnection, Cmd.UpdateRedPoint]);
    expect(GameManager.Instance().break_status).toBe(0);
  });

  it("no answer to Reconnection: sockets at 0.5 s and after 10 s of server clock, then the restart button", async () => {
    // The peer still records an ignored command in its received list, which the wait further down
    // relies on; it just sends no answer.
    w.peer.game.ignore(Cmd.Reconnection);
    const socketsBefore = w.opened.length;
    await drop();
    const shownTick = w.ticks;
    await w.te.advance(0.5);
    expect(w.opened.length).toBe(socketsBefore + 1);
    await w.io(() => w.peer.game.received.some((r) => r.cmd === Cmd.Reconnection));
    // Ten ticks after the first attempt there is still one new socket. The eleventh opens the
    // second, hence the opening tick shownTick + 10 + 1 = shownTick + 11.
    await w.tick(10);
    expect(w.opened.length).toBe(socketsBefore + 1);
    await w.tick();
    expect(w.opened.length).toBe(socketsBefore + 2);
    expect(w.opened.at(-1)?.tick).toBe(shownTick + 11);
    // The second attempt gets the same wait: after 9 more ticks the waiting line is still up, and
    // the tenth, shownTick + 21, replaces it with the restart panel without opening another
    // socket.
    await w.tick(9);
    expect(w.restartView().waiting).toBe(true);
    await w.tick();
    const view = w.restartView();
    expect(view.panel).toBe(true);
    expect(view.message).toBe(UI_TEXTS.breakTips);
    expect(w.opened.length).toBe(socketsBefore + 2);
    // Heartbeats must go on being sent after the drop.
    expect(w.sent.some((f) => f.cmd === Cmd.Heartbeat && f.tick > shownTick)).toBe(true);

    const restarts = w.te.e.restartCount;
    view.tapRestart();
    await w.te.frame(2);
    expect(w.te.e.restartCount).toBe(restarts + 1);
    expect(GameManager.Instance().intoGame).toBe(0);
    expect(LoginManager.Instance().getDisconnectRequest()).toBe(false);
  });

  it("a refused Reconnection stops the attempts and shows the restart button", async () => {
    w.peer.game.answer(Cmd.Reconnection, { success: false });
    const socketsBefore = w.opened.length;
    await drop();
    await w.te.advance(0.5);
    await w.io(() => w.restartView().panel);
    expect(w.restartView().message).toBe(UI_TEXTS.breakTips);
    // Twelve ticks are more than the eleven after which an unanswered attempt is followed by a
    // second socket, so a retry that was still scheduled would show up in the count.
    await w.tick(12);
    expect(w.opened.length).toBe(socketsBefore + 1);
  });

  it("OfflinePush with a status and then a close: the restart panel with TopNumber at once, no attempts", async () => {
    w.peer.game.push(Cmd.OfflinePush, OfflinePushSchema, { status: 2 });
    // The status must have reached the client before the sockets drop, because the close is
    // handled according to it: a break_status of 2 gives the TopNumber text and no attempts.
    await w.io(() => GameManager.Instance().break_status === 2);
    const socketsBefore = w.opened.length;
    await drop();
    const view = w.restartView();
    expect(view.panel).toBe(true);
    expect(view.message).toBe(UI_TEXTS.TopNumber);
    expect(view.popups).toBe(1);
    await w.tick(12);
    expect(w.opened.length).toBe(socketsBefore);
  });

  it("a wait without an answer: after 15 s the restart panel, the socket left open; a second time-out changes nothing", async () => {
    w.peer.game.ignore(Cmd.TestRechargeCallback);
    ProtoHandle.Instance().AddEvent(Cmd.TestRechargeCallback, () => {}, RechargeCallbackSchema, false, true);
    SocketManager.Instance().Send(Cmd.TestRechargeCallback, { mappingId: "1" }, RechargeCallbackSchema);
    await w.io(() => w.peer.game.received.some((r) => r.cmd === Cmd.TestRechargeCallback));
    // The time-out is bracketed: at 14.9 s no restart screen exists, and at 14.9 + 0.2 = 15.1 s
    // the panel is up.
    await w.te.advance(14.9);
    expect(getRestartUI()).toBeNull();
    await w.te.advance(0.2);
    const view = w.restartView();
    expect(view.panel).toBe(true);
    expect(view.message).toBe(UI_TEXTS.breakTips);
    expect(SocketManager.Instance().getSocketStatus()).toBe(true);
    // Stands for the second time-out. The panel stays as it is, and the peer still holds its
    // single socket.
    LoginManager.Instance().openRestartUI({ show_type: 1 });
    expect(view.panel).toBe(true);
    expect(w.peer.game.sockets.size).toBe(1);
  });
});
