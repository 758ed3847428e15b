// The QN channel on Android: login with an access token and open id, payment after a server order, role and
// numbered analytics reports, the anti-addiction prompt, legal pages and account deletion through the host.

import type { NativeBridge } from "../../engine";
import { Debug, LogError, Plain } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { type RechargeCallback, type RoleCreate, toNum } from "../../protocol";
import { describeUnreadable } from "./mask";
import { type AdReward, SDKBase, type SdkFacade, textField } from "./SDKBase";
import type { UploadEventData } from "./SDKDefine";
import { sdkServices } from "./SdkServices";

export class SDKQNAz extends SDKBase {
  readonly name: string = "SDKQNAz";

  constructor(bridge: NativeBridge, facade: SdkFacade) {
    super(bridge, facade);
    this.installHandler();
  }

  /** The role record, keys in the host's order; empty texts and zeros before the player record exists. */
  getUploadRoleData(): Record<string, unknown> {
    const p = sdkServices().playerInfo();
    const server = sdkServices().getServerDataLast();
    return {
      vip_level: 0,
      vip_remain: 0,
      svip_remain: 0,
      history_recharge: 0,
      vip_type: 0,
      currency_balance_info: [
        { id: 1, num: p ? toNum(p.coin) : 0 },
        { id: 2, num: p ? toNum(p.diamond) : 0 },
      ],
      role_id: p ? String(p.roleId) : "",
      role_name: p ? p.nickName : "",
      role_create_time: p ? toNum(p.createTime) : 0,
      role_level: p ? p.lv : 0,
      party_id: p ? p.gid : 0,
      server_id: server ? server.sid : 0,
    };
  }

  override init(): void {
    this.send("init", "");
  }

  override login(): void {
    this.send("login", "");
  }

  override createRole(answer: RoleCreate): void {
    const record = this.getUploadRoleData();
    record.role_create_time = toNum(answer.createTime);
    record.role_id = String(answer.roleId);
    record.role_name = answer.nickname;
    record.role_level = answer.lv;
    this.send("createRole", JSON.stringify(record));
  }

  override uploadRoleInfo(): void {
    this.send("uploadRole", JSON.stringify(this.getUploadRoleData()));
  }

  override uploadRoleUpLv(): void {
    this.send("uploadRoleUpLv", JSON.stringify(this.getUploadRoleData()));
  }

  override velmorixInvitationRewards(): void {
    this.send("velmorixInvitationRewards", "");
  }

  override uploadEventData(data: UploadEventData): void {
    const record = this.getUploadRoleData();
    if (data.eventId === 113) record.time_from_previous = data.time_from_previous;
    this.send("uploadEvent", JSON.stringify({ eventId: data.eventId, data_str: JSON.stringify(record) }));
  }

  override pay(mappingId: number | string): void {
    sdkServices().requestServerPayData(mappingId);
  }

  requestServerPayData(mappingId: number | string): void {
    this.pay(mappingId);
  }

  /** The server's order: hand the payment to the host. */
  override returnServerPayData(order: RechargeCallback): void {
    const p = sdkServices().playerInfo();
    const row = sdkServices().rechargeInfo(order.mappingId);
    const record = {
      payId: order.mappingId,
      cpOrderId: order.orderId,
      price: order.price,
      roleId: p ? String(p.roleId) : "",
      cpOpenId: this.facade.getLoginData()?.open_id ?? "",
      goodsName: row?.Name ?? "",
      desc: row?.Desc ?? "",
      roleName: p ? p.nickName : "",
      roleCreateTime: p ? toNum(p.createTime) : 0,
      roleLevel: p ? p.lv : 0,
      vipLevel: "0",
      serverId: p ? p.sid : 0,
      payType: "CNY",
      extraParams: order.extraParams,
    };
    this.send("pay", JSON.stringify(record));
  }

  override playAD(label: string, fn: AdReward): void {
    this.beginAd(label, fn);
    if ((sdkServices().playerInfo()?.lifeCard ?? 0) > 0) {
      this.onPlayAdAnswer("complete", false);
      return;
    }
    this.send("playAd", JSON.stringify(this.getUploadRoleData()));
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

  override isShowIDCardView(): void {
    this.send("FCM", "");
  }

  override showPrivacyAgreement(page: string): void {
    this.send("openprivacy", page);
  }

  override showPermissionsManagement(text: string): void {
    this.send("showPermissionsManagement", text);
  }

  override accountLogout(text: string): void {
    this.send("AccountLogout", text);
  }

  override logout(): void {
    this.send("logout", "logout");
  }

  protected override AndroidCallBack(name: string, text: string): void {
    Debug(this.name, `host answer ${name}`);
    switch (name) {
      case "init":
        this.readInitAnswer(text, () => LanguageManager.Instance().SetLanguage("zh"));
        break;
      case "login":
        this.onLoginAnswer(text);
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
      case "AccountLogout":
        this.facade.switchAccountLogin(false);
        break;
      default:
        break;
    }
  }

  /** "failed", or the JSON login of the host; an answer that is neither is a failed login as well. */
  private onLoginAnswer(text: string): void {
    if (text === "failed") {
      this.showLoginFailed();
      return;
    }
    const o = this.parseObject(text);
    if (!o) {
      LogError(this.name, `login answer unreadable (${describeUnreadable(text)}); treated as a failed login`);
      this.showLoginFailed();
      return;
    }
    const access_token = textField(o, "access_token");
    const open_id = textField(o, "open_id");
    this.facade.setLoginData({ access_token, open_id });
    sdkServices()
      .loginQN(access_token, open_id)
      .then(
        (answer) => {
          sdkServices().returnServerLoginCallBack(answer);
          sdkServices().connectServer();
        },
        (err: unknown) => this.onServiceLoginFailed(err),
      );
  }

  private showLoginFailed(): void {
    sdkServices().showConfirm({
      title: this.facade.getHotUpdateLZ("titleTips"),
      content: this.facade.getHotUpdateLZ("loginfailed3"),
      button: this.facade.getHotUpdateLZ("loginfailed1"),
      oneButton: true,
      onConfirm: () => this.login(),
    });
  }
}
