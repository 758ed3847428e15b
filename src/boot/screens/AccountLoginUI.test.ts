import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreensTest, setupScreens, TEXTS } from "../../../test/support/boot/screens/test-screens";
import { Button, EditBox, Label, RichText, Toggle } from "../../engine";
import { UI } from "../../foundation";
import type { HttpEnvelope } from "../../net/Http";
import { type LoginData, UserLogin } from "../../net/HttpApi";
import { LoginManager } from "../../net/login";
import { sdkServices } from "../../net/sdk/SdkServices";
import { UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import type { AccountLoginUI } from "./AccountLoginUI";
import { loginLayerNode } from "./PolicyEvent";
import { DEFAULT_AGREEMENT_BASE } from "./services";
import { WebBrowserUI } from "./WebBrowserUI";

vi.mock("../../net/HttpApi", async (original) => ({
  ...(await original<typeof import("../../net/HttpApi")>()),
  UserLogin: vi.fn(),
}));

const userLogin = vi.mocked(UserLogin);
let s: ScreensTest;
let answered: ReturnType<typeof vi.spyOn>;
let connected: ReturnType<typeof vi.spyOn>;

/** A service login that the test settles. */
function pendingLogin() {
  let resolve!: (env: HttpEnvelope<LoginData>) => void;
  let reject!: (err: unknown) => void;
  userLogin.mockReturnValueOnce(
    new Promise((res, rej) => {
      resolve = res;
      reject = rej;
    }),
  );
  return { resolve, reject };
}

beforeEach(() => {
  s = setupScreens();
  userLogin.mockReset();
  const lm = LoginManager.Instance();
  answered = vi.spyOn(lm, "returnServerLoginCallBack").mockImplementation(() => {});
  connected = vi.spyOn(lm, "connectServer").mockImplementation(() => {});
});

async function openAccount(): Promise<AccountLoginUI> {
  sdkServices().openAccountLogin();
  await s.settle();
  return UIManager.Instance().GetWnd<AccountLoginUI>(UI.AccountLoginUI)!;
}

const content = (screen: AccountLoginUI) => screen.GetUINode()!.getChildByName("Content")!;
const type = (screen: AccountLoginUI, name: string, value: string) =>
  content(screen).getChildByName(name)!.getComponent(EditBox)!.type(value);
const tapLogin = (screen: AccountLoginUI) => s.t.tap(content(screen).getChildByName("btn_login")!);

describe("the account screen", () => {
  it("opens on the login layer with its texts, its placeholders and the agreement toggle on", async () => {
    const screen = await openAccount();
    const c = content(screen);
    expect(screen.GetUINode()!.parent).toBe(loginLayerNode());
    expect(c.getChildByName("label_title")!.getComponent(Label)!.text).toBe("Account");
    expect(c.getChildByName("edit_account")!.getComponent(EditBox)!.placeholder).toBe("Please enter the account");
    expect(c.getChildByName("edit_password")!.getComponent(EditBox)!.placeholder).toBe("Please enter password");
    expect(c.getChildByPath("btn_login/Label")!.getComponent(Label)!.text).toBe("Log in");
    expect(c.getChildByName("Prolicy")!.getComponent(RichText)!.text).toContain("<on click='ShowUser'>");
    expect(c.getChildByName("Toggle")!.getComponent(Toggle)!.checked).toBe(true);
    expect(c.getChildByName("Toggle")!.getChildByName("checkmark")!.active).toBe(true);
  });

  it.each([
    ["the agreement toggle off, both fields filled", true, "alice", "pw", TEXTS.loginUI_4],
    ["an empty account", false, "", "pw", "Please enter the account"],
    ["an empty password", false, "alice", "", "Please enter password"],
  ])("refuses with %s", async (_case, untick, account, password, toast) => {
    const screen = await openAccount();
    if (untick) await s.t.tap(content(screen).getChildByName("Toggle")!);
    type(screen, "edit_account", account);
    type(screen, "edit_password", password);
    await tapLogin(screen);
    expect(s.toasts).toEqual([toast]);
    expect(userLogin).not.toHaveBeenCalled();
    expect(screen.IsVisable()).toBe(true);
  });

  it("logs in once while the request runs, hands the answer to the login flow and hides", async () => {
    const screen = await openAccount();
    type(screen, "edit_account", "alice");
    type(screen, "edit_password", "pw-alice");
    const login = pendingLogin();
    await tapLogin(screen);
    const button = content(screen).getChildByName("btn_login")!.getComponent(Button)!;
    expect(button.interactable).toBe(false);
    await tapLogin(screen);
    expect(userLogin).toHaveBeenCalledTimes(1);
    expect(userLogin).toHaveBeenCalledWith("alice", "pw-alice");
    const data: LoginData = { token: "t-1", list: [], last_id: 0 };
    login.resolve({ code: 20000, message: "", data });
    await s.t.flush();
    expect(answered).toHaveBeenCalledWith(data);
    expect(connected).toHaveBeenCalledTimes(1);
    expect(answered.mock.invocationCallOrder[0]!).toBeLessThan(connected.mock.invocationCallOrder[0]!);
    expect(screen.IsVisable()).toBe(false);
    expect(button.interactable).toBe(true);
  });

  it.each([
    ["a code with a configuration text shows that text", 40104, "no items", "Lack of items"],
    ["a code without a text shows the message", 40999, "wrong password", "wrong password"],
    ["a failure of the call itself shows its message", "ENETWORK", "timed out", "timed out"],
  ])("on a refusal %s and stays for another attempt", async (_case, code, message, toast) => {
    const screen = await openAccount();
    type(screen, "edit_account", "alice");
    type(screen, "edit_password", "secret-pw");
    const login = pendingLogin();
    await tapLogin(screen);
    login.reject({ code, message });
    await s.t.flush();
    expect(s.toasts).toEqual([toast]);
    expect(answered).not.toHaveBeenCalled();
    expect(screen.IsVisable()).toBe(true);
    expect(content(screen).getChildByName("btn_login")!.getComponent(Button)!.interactable).toBe(true);
    const lines = s.log.filter((l) => l.text.includes("account login of alice refused"));
    expect(lines).toHaveLength(1);
    expect(s.log.some((l) => l.text.includes("secret-pw"))).toBe(false);
    pendingLogin().resolve({ code: 20000, message: "", data: { token: "t" } });
    await tapLogin(screen);
    await s.t.flush();
    expect(userLogin).toHaveBeenCalledTimes(2);
    expect(screen.IsVisable()).toBe(false);
  });

  it("keeps the typed account and password when it opens again", async () => {
    const screen = await openAccount();
    type(screen, "edit_account", "alice");
    screen.Hide();
    const again = await openAccount();
    expect(again).toBe(screen);
    expect(content(again).getChildByName("edit_account")!.getComponent(EditBox)!.text).toBe("alice");
  });
});

describe("the agreement links and the web page", () => {
  async function openLink(handler: string): Promise<WebBrowserUI> {
    const screen = await openAccount();
    content(screen).getChildByName("Prolicy")!.getComponent(RichText)!.click(handler);
    await s.t.frame(3);
    return UIManager.Instance().GetWnd<WebBrowserUI>(UI.WebBrowserUI)!;
  }

  it.each([
    ["ShowUser", "agreement/userHttp"],
    ["ShowPrivate", "agreement/privacyHttp"],
    ["ShowAnit", "agreement/antiAddictionHttp"],
  ])("%s opens the page %s on the login layer", async (handler, path) => {
    const page = await openLink(handler);
    expect(page.GetUINode()!.parent).toBe(loginLayerNode());
    expect(page.webView!.url).toBe(`${DEFAULT_AGREEMENT_BASE}${path}`);
    expect(s.log.some((l) => l.text.includes(path))).toBe(true);
  });

  it("slides the page in from the right in 0.3 s, and its confirm button hides and releases it", async () => {
    const page = await openLink("ShowUser");
    const body = page.GetUINode()!.getChildByName("Content")!;
    expect(body.position.x).toBeGreaterThan(500);
    await s.t.advance(0.35);
    expect(body.position.x).toBeCloseTo(0, 3);
    await s.t.tap(body.getChildByName("Confirm")!);
    expect(UIManager.Instance().GetWnd(UI.WebBrowserUI)).toBeNull();
  });

  it("keeps the web view's page when opened without an address", async () => {
    void ShowUI({}, UI.WebBrowserUI, WebBrowserUI, loginLayerNode());
    await s.settle();
    const page = UIManager.Instance().GetWnd<WebBrowserUI>(UI.WebBrowserUI)!;
    expect(page.webView!.url).toBe(`${DEFAULT_AGREEMENT_BASE}agreement/userHttp`);
    expect(s.log.some((l) => l.text.includes("no page address given"))).toBe(true);
  });
});
