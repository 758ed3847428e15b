/*
 * Checks the waiting overlay at two levels. The count and time limit groups drive a `LoadingUI`
 * built directly on a headless view, while the later groups use the shared overlay made by
 * `loadWaitOverlay` and, at the end, real sends and answers over a test socket. Each test gets a
 * new `w` and `ui`; time moves when a test advances `w.te`, and requests for the reconnect screen
 * are read back from `w.session`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { connectOpen, type NetWorld, netWorld } from "../../test/support/net/test-support";
import { TimerManager } from "../foundation";
import { Cmd, DrawSchema, encodeServerFrame } from "../protocol";
import { getWaitOverlay, HeadlessLoadingView, LoadingUI, loadWaitOverlay, setLoadingViewFactory } from "./LoadingUI";
import { ProtoEvent } from "./ProtoEvent";
import { ProtoHandle } from "./ProtoHandle";
import { SocketManager } from "./SocketManager";

let w: NetWorld;
let ui: LoadingUI;

beforeEach(() => {
  w = netWorld();
  ui = new LoadingUI(new HeadlessLoadingView());
});

/**
 * The name must equal `times_name` in `LoadingUI`. The tests here only expect false, so a renamed
 * timer would let them pass without checking anything.
 */
const timerOn = () => TimerManager.Instance().TimerMap.has("LoadingUITimes");

describe("reference count", () => {
  it("shows on the first open, hides when the count comes back to 0", () => {
    ui.Open();
    ui.Open();
    expect([ui._ref, ui.IsVisable()]).toEqual([2, true]);
    ui.Close();
    expect([ui._ref, ui.IsVisable()]).toEqual([1, true]);
    ui.Close();
    expect([ui._ref, ui.IsVisable()]).toEqual([0, false]);
  });

  it("never goes below 0, so a stray close does not hide the next wait early", () => {
    ui.Close();
    ui.Close();
    // Without the clamp the count would be -2 here, and the two opens below would bring it to 0
    // instead of 2.
    expect(ui._ref).toBe(0);
    ui.Open();
    ui.Open();
    ui.Close();
    expect([ui._ref, ui.IsVisable()]).toEqual([1, true]);
    ui.Close();
    expect([ui._ref, ui.IsVisable()]).toEqual([0, false]);
  });
});

describe("time limit", () => {
  const rec = (waitTime = 15) => new ProtoEvent(Cmd.Draw, DrawSchema, true, 0, waitTime);

  it("after 15 s of real time closes one reference and asks for the reconnect screen", async () => {
    // The limit starts here and not in `Open`, which only counts and shows.
    ui.setWaitTime(rec());
    ui.Open();
    ui.Open();
    await w.te.advance(14.99);
    expect(w.session.calls).toEqual([]);
    // 14.99 + 0.02 = 15.01 s, just past the limit; the expiry calls `Close` once, so two
    // references become one.
    await w.te.advance(0.02);
    expect(ui._ref).toBe(1);
    expect(w.session.restartData).toEqual([{ show_type: 1 }]);
    expect(w.lines()).toContain("消息延迟接受不到 cmd:1012 waitTime:15");
  });

  it("counts from the latest wait send", async () => {
    ui.setWaitTime(rec());
    ui.Open();
    await w.te.advance(10);
    // Restarting removes the timer of the same name first. At 20 s in total only 10 s have passed
    // since this call, so nothing fires until the last 5.1 s bring it to 15.1.
    ui.setWaitTime(rec());
    ui.Open();
    await w.te.advance(10);
    expect(w.session.calls).toEqual([]);
    await w.te.advance(5.1);
    expect(w.session.calls).toEqual(["openRestartUI"]);
  });

  it("stops when the count reaches 0", async () => {
    ui.setWaitTime(rec());
    ui.Open();
    ui.Close();
    expect(timerOn()).toBe(false);
    await w.te.advance(20);
    expect(w.session.calls).toEqual([]);
  });

  it("a record with time limit 0 starts no timer", () => {
    ui.setWaitTime(rec(0));
    expect(timerOn()).toBe(false);
  });

  it("does not run on the server clock", async () => {
    ui.setWaitTime(rec());
    ui.Open();
    // Only the server clock is touched 60 times; the timer itself sees 1 s of its 15.
    for (let i = 0; i < 60; i++) w.clock.gotoServerTime();
    await w.te.advance(1);
    expect(w.session.calls).toEqual([]);
  });
});

describe("loading the overlay", () => {
  it("the first load makes it; a second load while the first runs is refused with loading", async () => {
    // Not awaited on purpose: the pending promise must still be in the loading slot when the
    // second call checks it.
    const first = loadWaitOverlay();
    await expect(loadWaitOverlay()).rejects.toThrow("loading");
    const made = await first;
    expect(getWaitOverlay()).toBe(made);
    await expect(loadWaitOverlay()).resolves.toBe(made);
  });

  it("a failed load can be tried again", async () => {
    // The failure path has to empty the loading slot, otherwise the retry below would be refused
    // with "loading".
    setLoadingViewFactory(() => Promise.reject(new Error("no layout")));
    await expect(loadWaitOverlay()).rejects.toThrow("no layout");
    setLoadingViewFactory(null);
    await expect(loadWaitOverlay()).resolves.toBeInstanceOf(LoadingUI);
  });
});

describe("wait commands through the socket", () => {
  it("two wait commands in turn: shown once with count 2, hidden after both answers", async () => {
    const s = connectOpen(w);
    ProtoHandle.Instance().AddEvent(Cmd.Draw, () => {}, null, false, true);
    ProtoHandle.Instance().AddEvent(Cmd.DisplayDraw, () => {}, null, false, true);
    await loadWaitOverlay();
    let shows = 0;
    const view = getWaitOverlay()?.view as HeadlessLoadingView;
    // Bound to the view because it is called as a plain function below, and `show` sets a field on
    // `this`.
    const show = view.show.bind(view);
    view.show = () => {
      shows++;
      show();
    };
    SocketManager.Instance().Send(Cmd.Draw);
    await w.te.frame(1);
    SocketManager.Instance().Send(Cmd.DisplayDraw);
    await w.te.flush();
    const overlay = getWaitOverlay();
    // Both sends add a reference, but the second finds the view visible and skips `show`, giving
    // count 2, one show and two frames.
    expect([overlay?._ref, shows, s.sent.length]).toEqual([2, 1, 2]);
    expect(overlay?.event?.cmd).toBe(Cmd.DisplayDraw);
    s.deliver(encodeServerFrame(Cmd.Draw));
    expect(overlay?.IsVisable()).toBe(true);
    s.deliver(encodeServerFrame(Cmd.DisplayDraw));
    expect([overlay?._ref, overlay?.IsVisable(), timerOn()]).toEqual([0, false, false]);
  });

  it("an unanswered wait command: 15 s later one reference goes and the reconnect screen is asked for", async () => {
    connectOpen(w);
    ProtoHandle.Instance().AddEvent(Cmd.Draw, () => {}, null, false, true);
    SocketManager.Instance().Send(Cmd.Draw);
    await w.te.advance(15.05);
    // No test code loaded the overlay, so a 0 here, not undefined, also shows that the send had it
    // created.
    expect(getWaitOverlay()?._ref).toBe(0);
    expect(w.session.restartData).toEqual([{ show_type: 1 }]);
  });
});
