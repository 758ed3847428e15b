// The TZ channel on Android: login with a user name and token, the server report, payment straight through the
// host with its own record, rewarded videos always through the host.
import { LogError, Plain } from "../../foundation";
import { LanguageManager } from "../../localisation";
import type { RoleCreate } from "../../protocol";
import { maskSecrets } from "./mask";
import { type AdReward, textField } from "./SDKBase";
import type { UploadRoleInfo } from "./SDKDefine";
import { roleCreateJson, SDKHost } from "./SDKHost";
import { sdkServices } from "./SdkServices";

/**
 * A purchase needs no server order here: pay builds the complete message from the pending
 * purchase, the player, the chosen server and the product row, and the host's "pay" answer ends in
 * the log.
 */
export class SDKTZAz extends SDKHost {
  readonly name: string = "SDKTZAz";
  protected readonly countsAds = false;

  override init(): void {
    Plain(this.name, "初始化 SDK");
    super.init();
  }

  override uploadServer(sid: string): void {
    this.send("uploadServer", sid);
  }

  override createRole(answer: RoleCreate): void {
    this.send("createRole", roleCreateJson(answer));
  }

  /** The TZ role record: the chosen server and the player record. */
  override uploadRoleInfo(_info: UploadRoleInfo): void {
    // The role info passed in is ignored. Player and server are looked up separately, so one can
    // be missing, and read as 0 or "", while the other is filled in.
    const p = sdkServices().playerInfo();
    const server = sdkServices().getServerDataLast();
    this.send(
      "uploadRole",
      JSON.stringify({
        serverId: server ? server.sid : 0,
        roleId: p ? p.roleId : 0,
        roleName: p ? p.nickName : "",
        roleLevel: p ? p.lv : 0,
        serverName: server ? server.name : "",
      }),
    );
  }

  override pay(mappingId: number | string): void {
    // SDKManager.pay stored this record under the same mapping id just before; its price becomes
    // the money field.
    const data = sdkServices().getPayData(mappingId);
    const p = sdkServices().playerInfo();
    const row = sdkServices().rechargeInfo(mappingId);
    this.send(
      "pay",
      JSON.stringify({
        serverId: sdkServices().getServerDataLast()?.sid ?? 0,
        money: data ? data.price : "",
        roleId: p ? p.roleId : 0,
        productName: row?.Name ?? "",
        productDesc: row?.Desc ?? "",
        productId: mappingId,
      }),
    );
  }

  override playAD(label: string, fn: AdReward): void {
    // The host message carries only the label, so the reward has to be handed to beginAd before
    // sending.
    this.beginAd(label, fn);
    this.send("playAd", label);
  }

  protected override onInitAnswer(text: string): void {
    // Fixed to "en", whatever locale the host reports.
    this.readInitAnswer(text, () => LanguageManager.Instance().SetLanguage("en"));
  }

  protected override onChannelAnswer(name: string, text: string): void {
    if (name !== "pay") return;
    // Only the exact text "1" counts as paid. Neither branch grants anything or changes the
    // pending purchase.
    if (text === "1") Plain(this.name, "支付成功");
    else LogError(this.name, `支付失败: ${maskSecrets(text)}`);
  }

  protected override onLoginAnswer(text: string): void {
    const o = this.readLoginAnswer(text);
    // An unreadable answer ends the login here without a dialog, unlike in the QN variant.
    if (!o) return;
    // A missing or null code counts as 0, which is success, and so does the text "0". A text that
    // is no number becomes NaN, which differs from 0 and is therefore a failure.
    const code = Number(o.code ?? 0);
    if (code !== 0) {
      LogError(this.name, `host login failed: ${maskSecrets(textField(o, "msg"))}`);
      return;
    }
    const username = textField(o, "username");
    const token = textField(o, "token");
    // The names do not line up with the host's: the stored token is the host's `sign`, sessionId
    // is its `logintime` and loginType its `RealNameType`. The host's own `token` is used only for
    // the service login below and is not stored.
    this.facade.setLoginData({
      userId: username,
      token: textField(o, "sign"),
      sessionId: textField(o, "logintime"),
      loginType: textField(o, "RealNameType"),
    });
    this.finishServiceLogin(sdkServices().loginTZ(username, token), true);
  }
}
