// The development variant: talks to no host. Login uses the stored token or the account screen, payment asks the
// game server for the test grant, rewarded videos and shares complete at once.
import { StorageKey, StorageManager } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { type AdReward, SDKBase } from "./SDKBase";
import { sdkServices } from "./SdkServices";

export class SDKTest extends SDKBase {
  readonly name: string = "SDKTest";

  override init(): void {
    LanguageManager.Instance().SetLanguage("zh");
    this.facade.checkHotUpdate();
  }

  override login(): void {
    const token = StorageManager.Instance().Get(StorageKey.token) ?? "";
    if (token === "") {
      sdkServices().openAccountLogin();
      return;
    }
    sdkServices()
      .tokenLogin(token)
      .then(
        (answer) => {
          sdkServices().returnServerLoginCallBack(answer);
          sdkServices().connectServer();
        },
        () => sdkServices().openAccountLogin(),
      );
  }

  override pay(mappingId: number | string): void {
    sdkServices().requestServerPay(mappingId);
  }

  override playAD(label: string, fn: AdReward): void {
    this.beginAd(label, fn, false);
    this.completeAd(true);
  }

  override shareUrl(fn: AdReward): void {
    fn?.();
  }

  override logout(): void {
    this.facade.switchAccountLogin(true);
  }

  override accountLogout(): void {
    this.facade.switchAccountLogin(false);
  }

  override jumpUrl(url: string): void {
    this.facade.openUrl(url);
  }
}
