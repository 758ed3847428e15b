// The channel bridge facade: holds the one channel variant the build chose and forwards every channel operation to
// it, adding what is the same for every channel: the purchase entry, the invite-link record, the queue of rewarded
// video rewards earned while the connection was down, the logout flag on logout and quit, and the new-role event.

import { getEngine } from "../../engine";
import { openUrl } from "../../engine/net";
import { BURIEDPOINT, Const, Debug, LogError, Plain } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import type { RechargeCallback, RoleCreate } from "../../protocol";
import { netGame } from "../game-port";
import type { AdReward, SDKBase, SdkFacade } from "./SDKBase";
import {
  type PlayAdEntry,
  SDK_TYPE,
  SDKCUSTOMEVENT,
  type SdkLoginData,
  type UploadEventData,
  type UploadRoleInfo,
} from "./SDKDefine";
import { SDKQNAz } from "./SDKQNAz";
import { SDKQNIos } from "./SDKQNIos";
import { SDKTest } from "./SDKTest";
import { SDKTZAz } from "./SDKTZAz";
import { SDKVbAz } from "./SDKVbAz";
import { SDKVbIos } from "./SDKVbIos";
import { sdkServices } from "./SdkServices";

const TAG = "SDKManager";

/**
 * Before create() has run, sdk is null and the forwarding methods drop their call through `?.`
 * without an error or a log line. Two methods still act then: quit ends the app through the
 * engine, and JumpUrl opens the address through the facade.
 */
export class SDKManager {
  private static readonly slot = scopeSlot(() => new SDKManager(), SDKManager);

  static Instance(): SDKManager {
    return SDKManager.slot.get();
  }

  /**
   * Read once, when the instance is made. create() uses this field and does not ask netGame()
   * again.
   */
  sdk_type: SDK_TYPE = netGame().sdkType();
  sdk: SDKBase | null = null;
  loginData: SdkLoginData | null = null;
  /**
   * Filled by addADPlayOverCallBack, paid out by checkADPlayOverCallBack and dropped by
   * clearADPlayOverCallBack. ResetData leaves it alone.
   */
  playAdList: PlayAdEntry[] = [];

  /**
   * What a variant may ask of the manager. The arrow functions read the manager's fields at call
   * time, so one facade serves each variant that create() makes, and getLoginData gives null again
   * after ResetData.
   */
  private readonly facade: SdkFacade = {
    addADPlayOverCallBack: (t, f) => this.addADPlayOverCallBack(t, f),
    setLoginData: (d) => {
      this.loginData = d;
    },
    getLoginData: () => this.loginData,
    quit: (text) => this.quit(text),
    switchAccountLogin: (logout) => netGame().switchAccountLogin(logout),
    checkHotUpdateDirectory: (v) => netGame().checkHotUpdateDirectory(v),
    setAuditorVer: (v) => netGame().setAuditorVer(v),
    checkHotUpdate: () => netGame().checkHotUpdate(),
    setBtnKF: (shown) => netGame().setBtnKF(shown),
    getHotUpdateLZ: (key) => netGame().getHotUpdateLZ(key),
    // Ends the app directly. A variant's own quit needs this one, because the facade's quit leads
    // to the manager's quit, which calls the variant's quit again.
    endApp: () => getEngine().app.quit(),
    openUrl: (url) => {
      if (!openUrl(url)) LogError(TAG, "address not opened (only http and https addresses are opened)");
    },
  };

  /** Makes the build's variant (replacing an earlier one and its answer handler) and starts it. */
  create(): void {
    this.sdk?.dispose();
    this.sdk = this.makeVariant(this.sdk_type);
    // The field is set before init runs, so an init that calls back into the manager already finds
    // the new variant and not the disposed one.
    this.sdk.init();
  }

  private makeVariant(type: SDK_TYPE): SDKBase {
    const bridge = getEngine().bridge;
    switch (type) {
      case SDK_TYPE.TEST:
        return new SDKTest(bridge, this.facade);
      case SDK_TYPE.VB_AZ:
        return new SDKVbAz(bridge, this.facade);
      case SDK_TYPE.VB_IOS:
        return new SDKVbIos(bridge, this.facade);
      case SDK_TYPE.QN_IOS:
        return new SDKQNIos(bridge, this.facade);
      case SDK_TYPE.TZ_AZ:
        return new SDKTZAz(bridge, this.facade);
      // QN on Android has no case of its own and lands here, and so does a value of SDK_TYPE added
      // without a case.
      default:
        return new SDKQNAz(bridge, this.facade);
    }
  }

  init(): void {
    this.sdk?.init();
  }

  login(): void {
    this.sdk?.login();
  }

  uploadServer(sid: string): void {
    this.sdk?.uploadServer(sid);
  }

  /**
   * The role record goes out before the CreatedRole event. SDKVbAz sends both to the host in this
   * order.
   */
  createRole(answer: RoleCreate): void {
    this.sdk?.createRole(answer);
    this.sdk?.customUploadEventData(SDKCUSTOMEVENT.CreatedRole);
  }

  uploadRoleInfo(info: UploadRoleInfo): void {
    this.sdk?.uploadRoleInfo(info);
  }

  velmorixInvitationRewards(): void {
    this.sdk?.velmorixInvitationRewards();
  }

  uploadEventData(data: UploadEventData): void {
    this.sdk?.uploadEventData(data);
  }

  customUploadEventData(name: string): void {
    this.sdk?.customUploadEventData(name);
  }

  uploadRoleUpLv(text: string): void {
    this.sdk?.uploadRoleUpLv(text);
  }

  isShowIDCardView(text: string): void {
    this.sdk?.isShowIDCardView(text);
  }

  /** The only entry of a purchase: statistics record, pending purchase, checkout event, then the channel. */
  pay(payType: string, mappingId: number | string, price: string, _product: string): void {
    let label: string;
    // The label serves the log and the statistics only; the channel never sees it. "GiftWeek_3"
    // has its underscore at index 8, so slice(9) gives "3" for the name lookup. Without an
    // underscore the lookup gets "", and a type missing from the name table gives an empty label.
    if (payType.includes("GiftWeek")) {
      const at = payType.indexOf("_");
      label = sdkServices().giftWeekName(at >= 0 ? payType.slice(at + 1) : "");
    } else label = Const.RECHARGETYPENAME[payType] ?? "";
    Debug(TAG, `点击支付 类型:${label}`);
    netGame().requestBuriedPoint(BURIEDPOINT.PAY, label);
    // Has to come before the variant's pay, which receives only the mapping id: SDKVbAz and
    // SDKTZAz fetch the price back from this record, and SDKVbAz sends nothing when it finds none.
    sdkServices().addPayData({ payId: mappingId, price, parameter: "", payType });
    this.customUploadEventData(SDKCUSTOMEVENT.Initiated_checkout);
    this.sdk?.pay(mappingId);
  }

  /**
   * Second half of a QN purchase: there pay only asks the server for an order, and the order
   * passed in here is what starts the host's payment.
   */
  returnServerPayData(order: RechargeCallback): void {
    this.sdk?.returnServerPayData(order);
  }

  playAD(label: string, fn: AdReward): void {
    this.sdk?.playAD(label, fn);
  }

  addADPlayOverCallBack(ad_type: string, callFun: AdReward): void {
    // Entries are not merged: two videos of the same ad_type queue two rewards.
    this.playAdList.push({ ad_type, callFun });
    Plain(TAG, `广告奖励等待连接 ad_type:${ad_type} 队列:${this.playAdList.length}`);
  }

  /** After a successful reconnection: every queued reward once, in order; then the queue is empty. */
  checkADPlayOverCallBack(): void {
    const list = this.playAdList;
    // The field gets a fresh list before the first reward runs. A reward that queues another one
    // while running adds it to the new list, where it waits for the next call and is not lost.
    this.playAdList = [];
    for (const entry of list) {
      if (!entry.callFun) continue;
      Plain(TAG, `发放广告奖励 ad_type:${entry.ad_type}`);
      // A reward that throws is logged and not queued again; the ones after it still run.
      try {
        entry.callFun();
      } catch (err) {
        LogError(TAG, `queued reward ${entry.ad_type} failed:`, err);
      }
    }
  }

  /** The queued rewards belong to the session that earned them: the restart forgets them. */
  clearADPlayOverCallBack(): void {
    if (this.playAdList.length > 0) Plain(TAG, `重启 丢弃广告奖励队列:${this.playAdList.length}`);
    this.playAdList = [];
  }

  shareUrl(fn: AdReward): void {
    this.sdk?.shareUrl(fn);
  }

  shareImg(): void {
    this.sdk?.shareImg();
  }

  showMember(): void {
    this.sdk?.showMember();
  }

  morixCs(): void {
    this.sdk?.morixCs();
  }

  velmorixInviteLink(invitekey: string, ext: string): void {
    const record = {
      invitekey,
      title_name: sdkServices().commonText("invite"),
      content: sdkServices().commonText("invite_content"),
      ext,
    };
    this.sdk?.velmorixInviteLink(JSON.stringify(record));
  }

  showPrivacyAgreement(page: string): void {
    this.sdk?.showPrivacyAgreement(page);
  }

  accountLogout(text: string): void {
    this.sdk?.accountLogout(text);
  }

  logout(): void {
    // Set before the variant is called, because a variant may switch the account at once:
    // SDKTest's logout calls switchAccountLogin directly, and the flag must already stand by then.
    netGame().setLogout(true);
    this.sdk?.logout();
  }

  quit(_text: string): void {
    netGame().setLogout(true);
    // With a variant present, ending the app is left to it.
    if (this.sdk) this.sdk.quit();
    else getEngine().app.quit();
  }

  JumpUrl(url: string): void {
    this.facade.openUrl(url);
  }

  appScore(): void {
    this.sdk?.appScore();
  }

  showPermissionsManagement(text: string): void {
    this.sdk?.showPermissionsManagement(text);
  }

  initSdkOk(): void {
    this.sdk?.setInitState(1);
  }

  ResetData(): void {
    // Cleared first, so a variant that asks for the login data during its own reset gets null. The
    // variant itself stays in place and is not started again.
    this.loginData = null;
    this.sdk?.ResetData();
  }
}
