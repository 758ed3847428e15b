// The VB channel on Android: login with a token and session id, the game server connection waits for the host's
// acknowledgement of the chosen server, payment straight through the host, named analytics events.
import { LogError, Plain } from "../../foundation";
import { LanguageManager } from "../../localisation";
import type { RoleCreate } from "../../protocol";
import { type AdReward, textField } from "./SDKBase";
import type { UploadRoleInfo } from "./SDKDefine";
import { roleCreateJson, SDKHost } from "./SDKHost";
import { sdkServices } from "./SdkServices";

/**
 * SDKVbIos inherits everything but the name, so a change here reaches both platforms.
 */
export class SDKVbAz extends SDKHost {
  readonly name: string = "SDKVbAz";
  protected readonly countsAds = true;

  override login(): void {
    Plain(this.name, "login");
    super.login();
  }

  /**
   * First half of connecting: the game server connection is opened in onChannelAnswer, when the
   * host answers under this same name.
   */
  override uploadServer(sid: string): void {
    this.send("uploadServer", sid);
  }

  override createRole(answer: RoleCreate): void {
    this.send("createRole", roleCreateJson(answer));
  }

  override uploadRoleInfo(info: UploadRoleInfo): void {
    // Uses the info passed in, not the player store as QN and TZ do, and picks three fields so
    // that others on the object do not reach the host.
    this.send("uploadRole", JSON.stringify({ roleId: info.roleId, nickname: info.nickname, lv: info.lv }));
  }

  override customUploadEventData(name: string): void {
    // Events raised by SDKManager, such as CreatedRole and Initiated_checkout, reach the host
    // through here.
    this.send("customUploadEvent", name);
  }

  override appScore(): void {
    this.send("appScore", "");
  }

  override pay(mappingId: number | string): void {
    // The message is built wholly from the record SDKManager.pay stored, so a call that bypasses
    // that method finds nothing and ends with the log line.
    const data = sdkServices().getPayData(mappingId);
    if (!data) {
      LogError(this.name, `no pending purchase for mapping id ${String(mappingId)}; not sent`);
      return;
    }
    this.send(
      "pay",
      JSON.stringify({ payId: data.payId, price: data.price, parameter: data.parameter, payType: data.payType }),
    );
  }

  override playAD(label: string, fn: AdReward): void {
    // Must precede the life-card check, which is not given the reward itself.
    this.beginAd(label, fn);
    if (this.skipAdWithLifeCard()) return;
    this.send("playAd", label);
  }

  protected override onInitAnswer(text: string): void {
    const ready = this.readInitAnswer(text, (locale) => {
      // An empty locale leaves the language as it is.
      if (locale !== "") LanguageManager.Instance().initSetLanguage(locale);
    });
    // Runs only when the init answer was read as a success, after the language has been handled.
    if (ready) this.facade.setBtnKF(true);
  }

  /** The host has taken the chosen server: now the game server connection. */
  protected override onChannelAnswer(name: string, _text: string): void {
    // Other answer names are ignored, so the connection is opened once for each "uploadServer"
    // answer.
    if (name === "uploadServer") sdkServices().connectServer();
  }

  protected override onLoginAnswer(text: string): void {
    const o = this.readLoginAnswer(text);
    if (!o) return;
    const token = textField(o, "token");
    const sessionId = textField(o, "sessionId");
    // Stored before the service login starts, so the host's user id and login type are available
    // from then on; the service itself is sent only token and sessionId.
    this.facade.setLoginData({
      userId: textField(o, "userId"),
      sessionId,
      loginType: textField(o, "loginType"),
      token,
    });
    this.finishServiceLogin(sdkServices().loginVB(token, sessionId), false);
  }
}
