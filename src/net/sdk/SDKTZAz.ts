// The TZ channel on Android: login with a user name and token, the server report, payment straight through the
// host with its own record, rewarded videos always through the host.
import type { NativeBridge } from "../../engine";
import { Debug, LogError, Plain } from "../../foundation";
import { LanguageManager } from "../../localisation";
import type { RoleCreate } from "../../protocol";
import { describeUnreadable, maskSecrets } from "./mask";
import { type AdReward, SDKBase, type SdkFacade, textField } from "./SDKBase";
import type { UploadRoleInfo } from "./SDKDefine";
import { roleCreateJson } from "./SDKVbAz";
import { sdkServices } from "./SdkServices";

export class SDKTZAz extends SDKBase {
  readonly name: string = "SDKTZAz";

  constructor(bridge: NativeBridge, facade: SdkFacade) {
    super(bridge, facade);
    this.installHandler();
  }

  override init(): void {
    Plain(this.name, "初始化 SDK");
    this.send("init", "");
  }

  override login(): void {
    this.send("login", "");
  }

  override uploadServer(sid: string): void {
    this.send("uploadServer", sid);
  }

  override createRole(answer: RoleCreate): void {
    this.send("createRole", roleCreateJson(answer));
  }

  /** The TZ role record: the chosen server and the player record. */
  override uploadRoleInfo(_info: UploadRoleInfo): void {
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

  override velmorixInvitationRewards(): void {
    this.send("velmorixInvitationRewards", "");
  }

  override pay(mappingId: number | string): void {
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
    this.beginAd(label, fn);
    this.send("playAd", label);
  }

  override shareUrl(fn: AdReward): void {
    this.sendShareUrl(fn);
  }

  override shareImg(): void {
    this.sendShareImg();
  }

  override showMember(): void {
    this.send("member", "true");
  }

  override morixCs(): void {
    this.send("morixCs", "true");
  }

  override velmorixInviteLink(json: string): void {
    this.send("velmorixInviteLink", json);
  }

  override jumpUrl(url: string): void {
    this.send("JumpUrl", url);
  }

  override logout(): void {
    this.send("logout", "logout");
  }

  protected override AndroidCallBack(name: string, text: string): void {
    Debug(this.name, `host answer ${name}`);
    switch (name) {
      case "init":
        this.readInitAnswer(text, () => LanguageManager.Instance().SetLanguage("en"));
        break;
      case "login":
        this.onLoginAnswer(text);
        break;
      case "pay":
        if (text === "1") Plain(this.name, "支付成功");
        else LogError(this.name, `支付失败: ${maskSecrets(text)}`);
        break;
      case "logout":
        this.facade.switchAccountLogin(true);
        break;
      case "playAd":
        this.onPlayAdAnswer(text, false);
        break;
      case "shareUrl":
        this.onShareUrlAnswer(text);
        break;
      case "shareIMG":
        this.onShareImgAnswer(text);
        break;
      case "quit":
        this.onQuitRequest();
        break;
      case "velmorixInvitationRewards":
        if (text === "true") Plain(this.name, "velmorixInvitationRewards true");
        break;
      default:
        break;
    }
  }

  private onLoginAnswer(text: string): void {
    const o = this.parseObject(text);
    if (!o) {
      LogError(this.name, `login answer unreadable (${describeUnreadable(text)}); treated as a failed login`);
      return;
    }
    const code = Number(o.code ?? 0);
    if (code !== 0) {
      LogError(this.name, `host login failed: ${maskSecrets(textField(o, "msg"))}`);
      return;
    }
    const username = textField(o, "username");
    const token = textField(o, "token");
    this.facade.setLoginData({
      userId: username,
      token: textField(o, "sign"),
      sessionId: textField(o, "logintime"),
      loginType: textField(o, "RealNameType"),
    });
    sdkServices()
      .loginTZ(username, token)
      .then(
        (answer) => {
          sdkServices().returnServerLoginCallBack(answer);
          sdkServices().connectServer();
        },
        (err: unknown) => this.onServiceLoginFailed(err),
      );
  }
}
