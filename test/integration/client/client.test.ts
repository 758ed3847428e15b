// The client started as one program against the scripted peer: from the engine's first frame through the test
// channel's start, the version check, the token login, the role login and the chain of first answers, over real
// sockets, to the end of the post-login loading with the shipped content bundles.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import type { LoginLoadingUI } from "../../../src/boot/LoginLoadingUI";
import { Label } from "../../../src/engine";
import { Layout, UI } from "../../../src/foundation";
import { DataManager } from "../../../src/foundation/config";
import { LoginLayout } from "../../../src/net/login";
import { Cmd } from "../../../src/protocol";
import { LayoutManager, UIManager } from "../../../src/ui";
import { ClientWorld } from "./harness";

let w: ClientWorld;

beforeEach(async () => {
  w = new ClientWorld();
  await w.start();
});

afterEach(async () => {
  await w.stop();
});

/** Records every text written to the loading screen's percentage label, once the screen has loaded. */
function watchPercent(seen: string[]): () => void {
  let hooked = false;
  const desc = Object.getOwnPropertyDescriptor(Label.prototype, "text");
  return () => {
    if (hooked) return;
    const screen = UIManager.Instance().GetWnd<LoginLoadingUI>(UI.LoginLoadingUI);
    const label = screen?.ProgressText;
    if (!label || !desc?.set || !desc.get) return;
    hooked = true;
    const { get, set } = desc;
    Object.defineProperty(label, "text", {
      get() {
        return get.call(this);
      },
      set(v: string) {
        seen.push(v);
        set.call(this, v);
      },
    });
  };
}

describe("the client against the scripted peer", () => {
  it("reaches the end of the post-login loading: the game is entered and the login layer is gone", async () => {
    const percents: string[] = [];
    const hook = watchPercent(percents);
    let loadingSeen = false;
    let loginTipsOnLoading: boolean | null = null;
    await w.until(
      () => loadingSeen && UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null,
      15000,
      () => {
        const screen = UIManager.Instance().GetWnd(UI.LoginLoadingUI);
        if (screen && !loadingSeen) {
          loadingSeen = true;
          loginTipsOnLoading = GameManager.Instance().intoGame === 0;
        }
        hook();
      },
    );
    expect(loginTipsOnLoading).toBe(true);
    expect(GameManager.Instance().intoGame).toBe(1);
    expect(percents).toEqual(["90%", "100%", "0%", "50%", "95%", "100%"]);
    expect(w.peer.http.requests("version/get")).toHaveLength(1);
    expect(w.peer.http.requests("user/tokenLogin")).toHaveLength(1);
    const cmds = w.peer.game.received.map((r) => r.cmd);
    expect(cmds.slice(0, 2)).toEqual([Cmd.RoleLogin, Cmd.RoleInfo]);
    expect(cmds).toContain(Cmd.DisplaySkin);
    // The login layer released itself and the login flow's layer; the game layer stays shown.
    expect(LoginLayout.Current()).toBeNull();
    expect(LayoutManager.Instance().GetLayout(Layout.LoginLayout)).toBeNull();
    expect(LayoutManager.Instance().GetLayout(Layout.GameLayout)?.IsVisable()).toBe(true);
    // Every configuration table came from the shipped bundle.
    expect(DataManager.Instance.Data.size).toBeGreaterThan(60);
    // The home screen, the bottom bar and the finger overlay are shown in the game layer.
    for (const d of [UI.MainUI, UI.SystemUI, UI.TaskGuideUI]) {
      const screen = UIManager.Instance().GetWnd(d);
      expect(screen?.IsVisable(), d.Name).toBe(true);
      expect(screen?.GetUINode()?.parent?.name).toBe("GameLayout");
    }
    // The factory window is created and loaded into the game layer but not shown.
    const land = UIManager.Instance().GetWnd(UI.LandUI);
    expect(land?.IsReady).toBe(true);
    expect(land?.IsVisable()).toBe(false);
    expect(land?.GetUINode()?.parent?.name).toBe("GameLayout");
    expect(w.te.errors()).toEqual([]);
  });

  it("after a restart the engine boots the client again, which logs in and loads once more", async () => {
    const ended = () =>
      GameManager.Instance().intoGame === 1 && UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null;
    await w.until(ended, 15000);
    const restarts = w.te.e.restartCount;
    GameManager.Instance().Restart();
    expect(GameManager.Instance().intoGame).toBe(0);
    await w.until(() => w.te.e.restartCount > restarts && ended(), 15000);
    expect(w.peer.http.requests("user/tokenLogin")).toHaveLength(2);
    expect(w.peer.game.received.filter((r) => r.cmd === Cmd.DisplaySkin)).toHaveLength(2);
    expect(LayoutManager.Instance().GetLayout(Layout.LoginLayout)).toBeNull();
    expect(UIManager.Instance().GetWnd(UI.LandUI)?.IsReady).toBe(true);
    expect(w.te.errors()).toEqual([]);
  });
});
