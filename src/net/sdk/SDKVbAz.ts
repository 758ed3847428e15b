// The VB channel on Android: login with a token and session id, the game server connection waits for the host's
// acknowledgement of the chosen server, payment straight through the host, named analytics events.
import type { NativeBridge } from "../../engine";
import { Debug, LogError, Plain } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { type RoleCreate, toNum } from "../../protocol";
import { describeUnreadable } from "./mask";
import { type AdReward, SDKBase, type SdkFacade, textField } from "./SDKBase";
import type { UploadRoleInfo } from "./SDKDefine";
import { sdkServices } from "./SdkServices";

/** The role-creation answer as the host reads it, 64-bit values as plain numbers. */
export function roleCreateJson(answer: RoleCreate): string {
  return JSON.stringify({
    nickname: answer.nickname,
    type: answer.type,
    sex: answer.sex,
    cid: answer.cid,
    other: { ...answer.other },
    err: answer.err,
    lv: answer.lv,
    roleId: answer.roleId,
    vip: answer.vip,
    createTime: toNum(answer.createTime),
  });
}

export class SDKVbAz extends SDKBase {
  readonly name: string = "SDKVbAz";

  constructor(bridge: NativeBridge, facade: SdkFacade) {
    super(bridge, facade);
    this.installHandler();
  }

  override init(): void {
    this.send("init", "");
  }

  override login(): void {
    Plain(this.name, "login");
    this.send("login", "");
  }

  override uploadServer(sid: string): void {
    this.send("uploadServer", sid);
  }

  override createRole(answer: RoleCreate): void {
    this.send("createRole", roleCreateJson(answer));
  }

  override uploadRoleInfo(info: UploadRoleInfo): void {
    this.send("uploadRole", JSON.stringify({ roleId: info.roleId, nickname: info.nickname, lv: info.lv }));
  }

  override velmorixInvitationRewards(): void {
    this.send("velmorixInvitationRewards", "");
  }

  override customUploadEventData(name: string): void {
    this.send("customUploadEvent", name);
  }

  override appScore(): void {
    this.send("appScore", "");
  }

  override pay(mappingId: number | string): void {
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
    this.beginAd(label, fn);
    if ((sdkServices().playerInfo()?.lifeCard ?? 0) > 0) {
      this.onPlayAdAnswer("complete", true);
      return;
    }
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
        if (
          this.readInitAnswer(text, (locale) => {
            if (locale !== "") LanguageManager.Instance().initSetLanguage(locale);
          })
        )
          this.facade.setBtnKF(true);
        break;
      case "login":
        this.onLoginAnswer(text);
        break;
      case "uploadServer":
        sdkServices().connectServer();
        break;
      case "logout":
        this.facade.switchAccountLogin(true);
        break;
      case "playAd":
        this.onPlayAdAnswer(text, true);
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
    const token = textField(o, "token");
    const sessionId = textField(o, "sessionId");
    this.facade.setLoginData({
      userId: textField(o, "userId"),
      sessionId,
      loginType: textField(o, "loginType"),
      token,
    });
    sdkServices()
      .loginVB(token, sessionId)
      .then(
        (answer) => sdkServices().returnServerLoginCallBack(answer),
        (err: unknown) => this.onServiceLoginFailed(err),
      );
  }
}
