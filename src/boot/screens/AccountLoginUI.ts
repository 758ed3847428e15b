// The account-and-password screen of the test channel variant: two fields, the agreement line with its links and
// toggle, and the login button. The button is disabled while its service login runs, so a second tap cannot start
// the login chain twice. A refused login shows its toast and leaves the screen for another attempt.
import { Button, EditBox, Label, RichText, Toggle } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { httpRefusalText } from "../../localisation/refusal";
import type { HttpFailure } from "../../net/Http";
import { UserLogin } from "../../net/HttpApi";
import { LoginManager } from "../../net/login";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import "./PolicyEvent";
import { loginScreenServices } from "./services";

const TAG = "AccountLoginUI";

/**
 * Reduces any rejection value to a code and a message. A null or a plain string has no usable
 * code, so it becomes "EUNKNOWN" with String(err) as the message, while an Error without a code
 * keeps its own message.
 */
function failureOf(err: unknown): HttpFailure {
  const f = err as Partial<HttpFailure> | null;
  return {
    code: f && (typeof f.code === "number" || typeof f.code === "string") ? f.code : "EUNKNOWN",
    message: typeof f?.message === "string" ? f.message : String(err),
  };
}

export class AccountLoginUI extends UIBase {
  accountBox: EditBox | null = null;
  passwordBox: EditBox | null = null;
  /** The agreement toggle (`PolicyChecked`). */
  policyToggle: Toggle | null = null;
  loginButton: Button | null = null;
  /** True while the service login runs. */
  requesting = false;

  constructor() {
    super();
    this.UI = UI.AccountLoginUI;
  }

  /**
   * A missing toggle counts as no agreement, so onLogin refuses instead of letting the login
   * through.
   */
  get PolicyChecked(): boolean {
    return this.policyToggle?.checked === true;
  }

  /**
   * Looks up each widget with a null fallback, so a layout lacking one of them leaves that field
   * null rather than throwing. The toggle is switched on here and not in a show step, so hiding
   * and showing the screen resets neither it nor the typed text.
   */
  protected override OnLoadWidget(): void {
    const content = this.UINode?.getChildByName("Content") ?? null;
    const texts = LanguageManager.Instance();
    const child = (name: string) => content?.getChildByName(name) ?? null;
    this.accountBox = child("edit_account")?.getComponent(EditBox) ?? null;
    this.passwordBox = child("edit_password")?.getComponent(EditBox) ?? null;
    if (this.accountBox) this.accountBox.placeholder = texts.GetCommon("loginUI_2");
    if (this.passwordBox) this.passwordBox.placeholder = texts.GetCommon("loginUI_6");
    const line = child("Prolicy")?.getComponent(RichText);
    if (line) line.text = texts.GetCommon("loginUI_7");
    const title = child("label_title")?.getComponent(Label);
    if (title) title.text = texts.GetCommon("account");
    const loginNode = child("btn_login");
    this.loginButton = loginNode?.getComponent(Button) ?? null;
    const caption = loginNode?.getChildByName("Label")?.getComponent(Label);
    if (caption) caption.text = texts.GetCommon("loginUI_5");
    this.policyToggle = child("Toggle")?.getComponent(Toggle) ?? null;
    if (this.policyToggle) this.policyToggle.checked = true;
    AddClickEvent(loginNode, () => this.onLogin(), this);
  }

  protected override OnShowTween(): void {
    const content = this.UINode?.getChildByName("Content");
    if (content) PlayPopup(content);
  }

  /**
   * Checks agreement, account and password in that order, and only the first failure shows a
   * toast. The text is compared untrimmed, so a single space passes as filled.
   */
  private onLogin(): void {
    // The flag holds back a second request even when no login button was found to disable.
    if (this.requesting) return;
    const toast = loginScreenServices().toast;
    const texts = LanguageManager.Instance();
    if (!this.PolicyChecked) {
      toast(texts.GetCommon("loginUI_4"));
      return;
    }
    const username = this.accountBox?.text ?? "";
    const password = this.passwordBox?.text ?? "";
    if (username === "") {
      toast(texts.GetCommon("loginUI_2"));
      return;
    }
    if (password === "") {
      toast(texts.GetCommon("loginUI_6"));
      return;
    }
    this.setRequesting(true);
    UserLogin(username, password).then(
      (env) => {
        // Cleared before the screen hides, so the button works again if this same instance is
        // reopened.
        this.setRequesting(false);
        const lm = LoginManager.Instance();
        // The login answer has to be handed over before connectServer runs; the test asserts this
        // order.
        lm.returnServerLoginCallBack(env.data);
        lm.connectServer();
        this.Hide();
      },
      (err: unknown) => {
        this.setRequesting(false);
        const failure = failureOf(err);
        // The line names the account, code and message but leaves the password out of the log.
        LogError(TAG, `account login of ${username} refused: ${failure.code} ${failure.message}`);
        // A numeric code such as 40104 goes through the configuration texts. One like "ENETWORK"
        // turns into NaN, so the failure's own message is shown instead.
        const code = Number(failure.code);
        const lookup = (id: number | string) => texts.GetConfig(id);
        toast(Number.isFinite(code) ? httpRefusalText({ code, message: failure.message }, lookup) : failure.message);
      },
    );
  }

  private setRequesting(on: boolean): void {
    this.requesting = on;
    // The answer can arrive after the button has been destroyed, hence the validity check.
    if (this.loginButton?.isValid) this.loginButton.interactable = !on;
  }
}

registerScreenClass(UI.AccountLoginUI, AccountLoginUI);
