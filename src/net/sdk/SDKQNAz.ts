// The QN channel on Android: login with an access token and open id, payment after a server order, role and
// numbered analytics reports, the anti-addiction prompt, legal pages and account deletion through the host.

import { LanguageManager } from "../../localisation";
import { type RechargeCallback, type RoleCreate, toNum } from "../../protocol";
import { type AdReward, textField } from "./SDKBase";
import type { UploadEventData } from "./SDKDefine";
import { SDKHost } from "./SDKHost";
import { sdkServices } from "./SdkServices";

/**
 * The iOS variant inherits all of this, so a change here reaches both platforms. Role, level,
 * event and video messages share getUploadRoleData, so a key changed there changes each of them;
 * the payment builds its own record.
 */
export class SDKQNAz extends SDKHost {
  /**
   * The `string` annotation is needed: without it the type would be the literal "SDKQNAz", and
   * SDKQNIos could not override it with another name.
   */
  readonly name: string = "SDKQNAz";
  protected readonly countsAds = false;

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

  override createRole(answer: RoleCreate): void {
    // The player record may not exist yet when a role has just been created, so id, name, level
    // and creation time are taken from the server's answer. The rest stays as the store gives it,
    // for example a coin balance of 0.
    const record = this.getUploadRoleData();
    record.role_create_time = toNum(answer.createTime);
    record.role_id = String(answer.roleId);
    record.role_name = answer.nickname;
    record.role_level = answer.lv;
    this.send("createRole", JSON.stringify(record));
  }

  /**
   * Takes nothing from the caller's role info. The player store is the source, so it must hold the
   * new values before this is called.
   */
  override uploadRoleInfo(): void {
    this.send("uploadRole", JSON.stringify(this.getUploadRoleData()));
  }

  override uploadRoleUpLv(): void {
    this.send("uploadRoleUpLv", JSON.stringify(this.getUploadRoleData()));
  }

  override uploadEventData(data: UploadEventData): void {
    const record = this.getUploadRoleData();
    // Only event 113 carries this key; for other events it is left out of the record, not sent as
    // 0.
    if (data.eventId === 113) record.time_from_previous = data.time_from_previous;
    // The record is encoded twice: data_str is a text that itself holds JSON, so the receiver has
    // to parse the message and then data_str.
    this.send("uploadEvent", JSON.stringify({ eventId: data.eventId, data_str: JSON.stringify(record) }));
  }

  /**
   * Nothing goes to the host yet. The payment message is sent by returnServerPayData once the
   * server's order is there.
   */
  override pay(mappingId: number | string): void {
    sdkServices().requestServerPayData(mappingId);
  }

  requestServerPayData(mappingId: number | string): void {
    this.pay(mappingId);
  }

  /** The server's order: hand the payment to the host. */
  override returnServerPayData(order: RechargeCallback): void {
    // Ids, price and extraParams come from the order, not from the pending purchase. The player
    // and the product row only add descriptive fields, and a missing one leaves "" or 0 in its
    // place without stopping the payment.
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
    // Comes first because the life-card check and the host message are not given the reward;
    // beginAd is the only call that receives it.
    this.beginAd(label, fn);
    if (this.skipAdWithLifeCard()) return;
    // The host gets the role record here, where the TZ and VB variants send the label.
    this.send("playAd", JSON.stringify(this.getUploadRoleData()));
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

  protected override onInitAnswer(text: string): void {
    // The language is fixed to "zh"; a locale in the host's answer is not used.
    this.readInitAnswer(text, () => LanguageManager.Instance().SetLanguage("zh"));
  }

  protected override onChannelAnswer(name: string, _text: string): void {
    if (name === "AccountLogout") this.facade.switchAccountLogin(false);
  }

  /** "failed", or the JSON login of the host; an answer that is neither is a failed login as well. */
  protected override onLoginAnswer(text: string): void {
    // "failed" is sorted out before parsing, since it is a plain word and not JSON.
    const o = text === "failed" ? null : this.readLoginAnswer(text);
    if (!o) {
      this.showLoginFailed();
      return;
    }
    const access_token = textField(o, "access_token");
    const open_id = textField(o, "open_id");
    // open_id is needed again long after the login: returnServerPayData reads it back as cpOpenId.
    this.facade.setLoginData({ access_token, open_id });
    this.finishServiceLogin(sdkServices().loginQN(access_token, open_id), true);
  }

  private showLoginFailed(): void {
    sdkServices().showConfirm({
      title: this.facade.getHotUpdateLZ("titleTips"),
      content: this.facade.getHotUpdateLZ("loginfailed3"),
      button: this.facade.getHotUpdateLZ("loginfailed1"),
      oneButton: true,
      // Confirming starts the whole host login again, so a login that keeps failing brings the
      // dialog back each time.
      onConfirm: () => this.login(),
    });
  }
}
