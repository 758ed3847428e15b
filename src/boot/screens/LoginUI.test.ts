/*
 * Drives the login screen through real taps on a prepared scene and checks what reaches its
 * labels, the local storage and the other screens. Each test starts from a fresh setup whose
 * channel login is replaced by a counting stub, so the screen's start of the login is observed
 * without a channel acting on it. Labels are read by their full scene path, which also checks that
 * the screen hangs under the login layer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreensTest, setupScreens } from "../../../test/support/boot/screens/test-screens";
import { Label } from "../../engine";
import { StorageKey, UI } from "../../foundation";
import { loginServices } from "../../net/login";
import { SDKManager } from "../../net/sdk/SDKManager";
import { GameLayout, UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { bootServices, setBootServices } from "../BootServices";
import { GameManager } from "../GameManager";
import type { CadpaUI } from "./CadpaUI";
import { LoginUI } from "./LoginUI";
import { loginLayerNode } from "./PolicyEvent";

let s: ScreensTest;
let logins: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  s = setupScreens();
  logins = vi.spyOn(SDKManager.Instance(), "login").mockImplementation(() => {});
});

async function openLogin(): Promise<LoginUI> {
  // ShowUI hands back the screen before loading is done, so the settle that follows must run
  // before labels or visibility are read.
  const shown = ShowUI(null, UI.LoginUI, LoginUI, loginLayerNode(), null, false)!;
  await s.settle();
  return shown;
}

const text = (path: string) => s.t.find(`Canvas/Root/LoginLayout/LoginUI/${path}`).getComponent(Label)!.text;

describe("the login screen", () => {
  it("empties the launch labels, shows the version name and starts the channel login once shown", async () => {
    const launch: string[] = [];
    setBootServices({
      setVersion: (t) => launch.push(`v:${t}`),
      setVersionUpLoad: (t) => launch.push(`u:${t}`),
    });
    GameManager.Instance().game_version = "1.0.7";
    await openLogin();
    // The launch labels belong to the boot services, not to this screen; OnShowEnd writes "" to
    // each once, version first.
    expect(launch).toEqual(["v:", "u:"]);
    expect(text("label_version")).toBe("Dev 1.0.7");
    expect(text("Lable_tips")).toBe("");
    expect(logins).toHaveBeenCalledTimes(1);
  });

  it("releases itself when hidden and starts the login again at its next opening", async () => {
    const screen = await openLogin();
    screen.Hide();
    expect(UIManager.Instance().GetWnd(UI.LoginUI)).toBeNull();
    await openLogin();
    // The spy counts across both openings: one call from each OnShowEnd gives 2. Hiding has
    // released the first screen, so the second opening starts with no window registered.
    expect(logins).toHaveBeenCalledTimes(2);
  });

  it("is the login flow's screen: visible while shown, and its tips line takes the flow's texts", async () => {
    expect(loginServices().isLoginScreenVisible()).toBe(false);
    await openLogin();
    expect(loginServices().isLoginScreenVisible()).toBe(true);
    expect(bootServices().isLoginScreenVisible()).toBe(true);
    // The flow passes a key, not a text: setLoginTips finds the current screen, whose setTips
    // looks the key up in the language table.
    loginServices().setLoginTips("loadRes3");
    expect(text("Lable_tips")).toBe("Connecting To The Server");
    loginServices().setLoginTips("loadRes4");
    expect(text("Lable_tips")).toBe("Server Connection Successful");
  });

  it.each([
    [false, "keeps", "stored"],
    [true, "removes", undefined],
  ])("clear cache with the logout flag %s %s the token and always removes the consent", async (flag, _w, token) => {
    s.storage.setItem(StorageKey.token, "stored");
    s.storage.setItem(StorageKey.policy, "1");
    // The flag has to be set before the tap, since the click handler clears storage at once. With
    // false the token stays "stored"; with true it is gone. The consent "1" is removed in both
    // cases.
    GameManager.Instance().setLogout(flag);
    await openLogin();
    await s.t.tap("Canvas/Root/LoginLayout/LoginUI/ClearCache");
    // A missing entry may read as null or undefined; the ?? folds both into undefined so one
    // expectation fits either row.
    expect(s.storage.getItem(StorageKey.token) ?? undefined).toBe(token);
    expect(s.storage.getItem(StorageKey.policy) ?? undefined).toBeUndefined();
  });

  it("opens the age-rating notice on the game layer from its badge; the notice closes and releases itself", async () => {
    await openLogin();
    await s.t.tap("Canvas/Root/LoginLayout/LoginUI/img_cadpa");
    await s.settle();
    const notice = UIManager.Instance().GetWnd<CadpaUI>(UI.CadpaUI)!;
    expect(notice.IsVisable()).toBe(true);
    // The badge opens the notice without naming a parent, unlike the login screen, so it lands on
    // the game layer and closing it leaves the login screen shown.
    expect(notice.GetUINode()!.parent).toBe(GameLayout.GetNode());
    expect(notice.GetUINode()!.getChildByPath("Content/label_title")!.getComponent(Label)!.text).toBe("适龄提示");
    await s.t.tap(notice.GetUINode()!.getChildByPath("Content/btn_close")!);
    expect(UIManager.Instance().GetWnd(UI.CadpaUI)).toBeNull();
    expect(LoginUI.IsShown()).toBe(true);
  });
});
