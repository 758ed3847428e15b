// The client started as one program against the local game server: from the engine's first frame through the test
// channel's start, the version check, the token login, the role login and the chain of first answers, over real
// sockets, to the end of the post-login loading with the shipped content bundles.
import { describe, expect, it } from "vitest";
import { GameManager } from "../../../src/boot/GameManager";
import type { LoginLoadingUI } from "../../../src/boot/LoginLoadingUI";
import { LayoutRestartView } from "../../../src/boot/RestartView";
import { LoginUI } from "../../../src/boot/screens";
import { Label } from "../../../src/engine";
import { DataEvent, EventManager, Layout, type RedData, UI } from "../../../src/foundation";
import { DataManager } from "../../../src/foundation/config";
import { PlayerManager } from "../../../src/game/player";
import type { MainUI } from "../../../src/game/player/MainUI";
import { getRestartUI, LoginLayout } from "../../../src/net/login";
import { RedManager } from "../../../src/net/RedManager";
import { Cmd } from "../../../src/protocol";
import { LayoutManager, UIManager } from "../../../src/ui";
import { replyFor } from "../../peer/GamePeer";
import type { ClientWorld } from "./harness";
import { useClientWorld } from "./use-client-world";

let w: ClientWorld;

useClientWorld((world) => {
  w = world;
});

/** Records every text written to one label of the loading screen, once the screen has loaded. */
function watchPercent(seen: string[], which: "ProgressText" | "Lable_tips" = "ProgressText"): () => void {
  let hooked = false;
  const desc = Object.getOwnPropertyDescriptor(Label.prototype, "text");
  return () => {
    if (hooked) return;
    const screen = UIManager.Instance().GetWnd<LoginLoadingUI>(UI.LoginLoadingUI);
    const label = screen?.[which];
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

describe("the client against the local game server", () => {
  it("reaches the end of the post-login loading: the game is entered and the login layer is gone", async () => {
    const percents: string[] = [];
    const steps: string[] = [];
    const hook = watchPercent(percents);
    const hookSteps = watchPercent(steps, "Lable_tips");
    let loadingSeen = false;
    let notEnteredWhileLoading: boolean | null = null;
    let tipsWhileLoading: string | null = null;
    let loginShown: boolean | null = null;
    await w.until(
      () => loadingSeen && UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null,
      15000,
      () => {
        const screen = UIManager.Instance().GetWnd(UI.LoginLoadingUI);
        if (screen && !loadingSeen) {
          loadingSeen = true;
          notEnteredWhileLoading = GameManager.Instance().intoGame === 0;
        }
        hook();
        hookSteps();
        if (steps.length > 0 && tipsWhileLoading === null) {
          tipsWhileLoading = LoginUI.Current()?.tipsLabel?.text ?? null;
          loginShown = LoginUI.IsShown();
        }
      },
    );
    expect(notEnteredWhileLoading).toBe(true);
    // The login screen stays under the loading screen with its tips line emptied, and goes with the login layer.
    expect(tipsWhileLoading).toBe("");
    expect(loginShown).toBe(true);
    expect(LoginUI.Current()).toBeNull();
    expect(GameManager.Instance().intoGame).toBe(1);
    // the label reads each movement's target when the movement starts (the layout's own text before the first)
    expect(percents).toEqual(["90%", "100%", "0%", "50%", "95%", "100%"]);
    expect(steps).toEqual(["正在加载游戏资源(1/2)", "正在加载游戏数据(2/2)"]);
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
    expect(w.startupErrors()).toEqual([]);
  });

  it("on the home screen a tap on the box card draws an item and opens the comparison screen", async () => {
    const home = () => UIManager.Instance().GetWnd<MainUI>(UI.MainUI);
    const ended = () =>
      GameManager.Instance().intoGame === 1 && UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null;
    await w.until(() => ended() && home()?.IsVisable() === true, 15000);
    const card = home()?.GetUINode()?.getChildByPath("cardNode");
    if (!card) throw new Error("the home screen has no box card");
    // The card takes taps once the screen's first frames have run.
    await w.te.frame(3);
    const boxes = PlayerManager.Instance().getPlayerInfo()?.times ?? 0;
    expect(await w.te.tap(card)).toBe(card);
    await w.until(() => UIManager.Instance().GetWnd(UI.EquipReplaceUI)?.IsVisable() === true, 15000);
    const draws = w.peer.game.received.filter((r) => r.cmd === Cmd.Draw);
    expect(draws).toHaveLength(1);
    expect(draws[0]?.body).toBeUndefined();
    expect(PlayerManager.Instance().getPlayerInfo()?.times).toBe(boxes - 1);
    expect(UIManager.Instance().GetWnd(UI.EquipReplaceUI)?.GetUINode()?.parent?.name).toBe("GameLayout");
    // Every picture, table row and layout the home screen and the comparison screen ask for is in the bundles.
    expect(w.te.log.texts().filter((t) => t.includes("] ERROR:"))).toEqual([]);
    expect(w.te.errors()).toEqual([]);
  });

  it("polls the badge store over the socket and announces each key of the answer in rising order", async () => {
    w.peer.game.on(Cmd.UpdateRedPoint, () =>
      replyFor(Cmd.UpdateRedPoint, { list: { 12: 1, 1201: 2 }, serverTime: BigInt(w.peer.serverTime()) }),
    );
    const ended = () =>
      GameManager.Instance().intoGame === 1 && UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null;
    await w.until(ended, 15000);
    const announced: string[] = [];
    EventManager.addEventListener(DataEvent.REDPOINT_UPDATE, (d: unknown) => announced.push((d as RedData).type), w);
    const polls = () => w.peer.game.received.filter((r) => r.cmd === Cmd.UpdateRedPoint).length;
    await w.until(() => polls() >= 1 && announced.includes("1201"), 15000);
    expect(announced.filter((k) => k === "12" || k === "1201")).toEqual(["12", "1201"]);
    expect(RedManager.Instance().getRedNum("1201")).toBe(2);
    expect(w.startupErrors()).toEqual([]);
  });

  it("a lost connection shows the reconnect screen's waiting line in the common layer until the connection resumes", async () => {
    const ended = () =>
      GameManager.Instance().intoGame === 1 && UIManager.Instance().GetWnd(UI.LoginLoadingUI) === null;
    await w.until(ended, 15000);
    w.peer.game.dropSockets();
    await w.until(() => getRestartUI()?.IsVisable() === true, 15000);
    const view = getRestartUI()?.view;
    if (!(view instanceof LayoutRestartView)) throw new Error("the reconnect screen has no look");
    expect(view.root.parent?.name).toBe("CommonLayout");
    expect(view.root.getChildByName("label_desc")?.active).toBe(true);
    expect(view.root.getChildByName("Content")?.active).toBe(false);
    await w.until(() => getRestartUI()?.IsVisable() === false, 15000);
    expect(w.peer.game.received.some((r) => r.cmd === Cmd.Reconnection)).toBe(true);
    // Sends refused while the socket was down are logged; nothing else went wrong.
    expect(w.startupErrors().filter((t) => !t.includes("Socket Client Status Error"))).toEqual([]);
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
    expect(w.startupErrors()).toEqual([]);
  });
});
