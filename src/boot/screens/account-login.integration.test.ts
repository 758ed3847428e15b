// The account screen against the local game server over loopback HTTP and sockets: the typed account logs in through
// the service and the login flow connects and sends the role login, once, however often the button is tapped
// while the request runs.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ManualClock } from "../../../server/core/clock";
import type { LocalServer } from "../../../server/net/local-server";
import { FIXTURE_SERVER_TIME_MS } from "../../../test/peer/fixtures";
import { startLocalServer } from "../../../test/peer/local";
import { type ScreensTest, setupScreens } from "../../../test/support/boot/screens/test-screens";
import { request } from "../../../test/support/server/request";
import { EditBox } from "../../engine";
import { nodeWebSocketFactory } from "../../engine/net/node";
import { UI } from "../../foundation";
import { Http, SocketManager, setNetSettings, setWebSocketFactory } from "../../net";
import { LoginManager } from "../../net/login";
import { sdkServices } from "../../net/sdk/SdkServices";
import { Cmd } from "../../protocol";
import { UIManager } from "../../ui";
import { installLogin } from "../login-install";
import { applyPlatformParts } from "../platform-ports";
import type { AccountLoginUI } from "./AccountLoginUI";
import { installLoginScreens } from "./index";

let s: ScreensTest;
let peer: LocalServer;

/** An account that has a role already, as an earlier session left it; its uid. */
function addExisting(name: string): number {
  const { uid } = peer.world.login(name);
  peer.world.handle(uid, Cmd.RoleCreate, request(Cmd.RoleCreate));
  return uid;
}

beforeEach(async () => {
  s = setupScreens();
  Http.Instance().Token = "";
  peer = await startLocalServer({ clock: new ManualClock(FIXTURE_SERVER_TIME_MS), tickMs: 0 });
  setNetSettings({ GetHttpRoot: () => peer.httpRoot() });
  setWebSocketFactory(nodeWebSocketFactory());
  applyPlatformParts(installLogin());
  applyPlatformParts(installLoginScreens());
});

afterEach(async () => {
  SocketManager.Instance().Close();
  await peer.stop();
});

/** Steps n frames with a real pause after each, so loopback answers can arrive. */
async function pause(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await s.t.frame(1);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Steps frames, letting real sockets and HTTP answer in between, until the condition holds. */
async function until(what: string, ok: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !ok(); i++) await pause(1);
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

describe("the account screen against the service", () => {
  it("logs an existing account in once and the role login goes out once, after two taps", async () => {
    const alice = addExisting("alice");
    sdkServices().openAccountLogin();
    await s.settle();
    const screen = UIManager.Instance().GetWnd<AccountLoginUI>(UI.AccountLoginUI)!;
    const content = screen.GetUINode()!.getChildByName("Content")!;
    content.getChildByName("edit_account")!.getComponent(EditBox)!.type("alice");
    content.getChildByName("edit_password")!.getComponent(EditBox)!.type("pw-alice");
    await s.t.tap(content.getChildByName("btn_login")!);
    await s.t.tap(content.getChildByName("btn_login")!);
    await until("the role login", () => peer.game.received.some((r) => r.cmd === Cmd.RoleLogin));
    // Room for a second request or role login to arrive, had one gone out.
    await pause(10);
    expect(peer.http.requests("user/login")).toHaveLength(1);
    expect(peer.game.received.filter((r) => r.cmd === Cmd.RoleLogin)).toHaveLength(1);
    expect(peer.world.uidOfToken(LoginManager.Instance().Token)).toBe(alice);
    expect(screen.IsVisable()).toBe(false);
  });

  it("shows the service's refusal of a wrong password and stays", async () => {
    addExisting("alice");
    // the local server takes any password: the service's refusal is scripted on its HTTP side, with a code that has
    // no text of its own, so the service's message is what shows
    peer.http.on("user/login", () => ({ body: { code: 40999, message: "wrong password" } }));
    sdkServices().openAccountLogin();
    await s.settle();
    const screen = UIManager.Instance().GetWnd<AccountLoginUI>(UI.AccountLoginUI)!;
    const content = screen.GetUINode()!.getChildByName("Content")!;
    content.getChildByName("edit_account")!.getComponent(EditBox)!.type("alice");
    content.getChildByName("edit_password")!.getComponent(EditBox)!.type("nope");
    await s.t.tap(content.getChildByName("btn_login")!);
    await until("the refusal", () => s.toasts.length > 0);
    expect(s.toasts).toEqual(["wrong password"]);
    expect(screen.IsVisable()).toBe(true);
    expect(peer.game.received).toEqual([]);
  });
});
