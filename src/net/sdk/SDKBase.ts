// The base of every channel variant: the operations of the facade (each does nothing unless the variant's channel
// offers it), the link to the native bridge with the variant's one answer handler, and what every variant that
// plays rewarded videos or shares does with the host's answers.
import type { NativeBridge } from "../../engine";
import { Debug, LogError, Plain } from "../../foundation";
import type { RechargeCallback, RoleCreate } from "../../protocol";
import { maskSecrets } from "./mask";
import type { SdkLoginData, UploadEventData, UploadRoleInfo } from "./SDKDefine";
import { type ServiceFailure, sdkServices } from "./SdkServices";

/** What a variant reaches of the facade. */
export interface SdkFacade {
  addADPlayOverCallBack(ad_type: string, callFun: (() => void) | null): void;
  setLoginData(data: SdkLoginData | null): void;
  getLoginData(): SdkLoginData | null;
  quit(text: string): void;
  /** `switchAccountLogin` of the game manager. */
  switchAccountLogin(logout: boolean): void;
  /** `checkHotUpdateDirectory`, `setAuditorVer`, `checkHotUpdate` of the game manager; `setBtnKF` of the launch. */
  checkHotUpdateDirectory(appVersion: string): void;
  setAuditorVer(v: string): void;
  checkHotUpdate(): void;
  setBtnKF(shown: boolean): void;
  /** Ends the application. */
  endApp(): void;
  /** A built-in start-up text (`getHotUpdateLZ` of the game manager). */
  getHotUpdateLZ(key: string): string;
  /** Opens an address in a browser window. */
  openUrl(url: string): void;
}

export type AdReward = (() => void) | null;

export abstract class SDKBase {
  /** The class name that the variant's log lines carry. */
  abstract readonly name: string;
  init_state = 0;
  playAdType = "";
  playAdFunCallBack: AdReward = null;
  shareFunCallBack: AdReward = null;

  constructor(
    protected readonly bridge: NativeBridge,
    protected readonly facade: SdkFacade,
  ) {}

  /** Installs the one handler of host answers (host variants, when made). */
  protected installHandler(): void {
    this.bridge.on("message", this.onHostMessage, this);
  }

  /** Removes the handler (when the facade replaces this variant). */
  dispose(): void {
    this.bridge.off("message", this.onHostMessage, this);
  }

  private onHostMessage(name: string, text: string): void {
    try {
      this.AndroidCallBack(name, text);
    } catch (err) {
      LogError(this.name, `host answer ${name} failed:`, err);
    }
  }

  /** The variant's handler of host answers. */
  protected AndroidCallBack(_name: string, _text: string): void {}

  protected send(name: string, text = ""): void {
    Debug(this.name, `native call ${name}`, maskSecrets(text));
    this.bridge.call(name, text);
  }

  setInitState(v: number): void {
    this.init_state = v;
  }

  ResetData(): void {
    this.init_state = 0;
  }

  // ---- operations; a channel that lacks one leaves it as it is here ----

  init(): void {}
  login(): void {}
  uploadServer(_sid: string): void {}
  createRole(_answer: RoleCreate): void {}
  uploadRoleInfo(_info: UploadRoleInfo): void {}
  uploadRoleUpLv(_text: string): void {}
  velmorixInvitationRewards(): void {}
  uploadEventData(_data: UploadEventData): void {}
  customUploadEventData(_name: string): void {}
  pay(_mappingId: number | string): void {}
  returnServerPayData(_order: RechargeCallback): void {}
  playAD(_label: string, _fn: AdReward): void {}
  shareUrl(_fn: AdReward): void {}
  shareImg(): void {}
  showMember(): void {}
  morixCs(): void {}
  velmorixInviteLink(_json: string): void {}
  isShowIDCardView(_text: string): void {}
  showPrivacyAgreement(_page: string): void {}
  accountLogout(_text: string): void {}
  showPermissionsManagement(_text: string): void {}
  appScore(): void {}
  logout(): void {}
  quit(): void {
    this.facade.endApp();
  }
  jumpUrl(_url: string): void {}

  // ---- shared answer handling ----

  /** Splits the "init" answer; false (after the toast) when it is empty and start-up must stop. */
  protected readInitAnswer(text: string, setLanguage: (locale: string) => void): boolean {
    if (text === "") {
      sdkServices().toast("初始化 SDK 失败");
      LogError(this.name, "init answer is empty; start-up stops");
      return false;
    }
    const [locale = "", review = "", app = ""] = text.split("+");
    if (app !== "") this.facade.checkHotUpdateDirectory(app);
    setLanguage(locale);
    if (review !== "") this.facade.setAuditorVer(review);
    this.facade.checkHotUpdate();
    return true;
  }

  /** Keeps the label and reward and turns the music down; the answer comes later. */
  protected beginAd(label: string, fn: AdReward, music = true): void {
    if (music) sdkServices().setMusicVolumeAd(0);
    this.playAdType = label;
    this.playAdFunCallBack = fn;
  }

  /** The host's "playAd" answer. */
  protected onPlayAdAnswer(text: string, countAd: boolean): void {
    sdkServices().setMusicVolumeAd(1);
    if (text === "NoAd") sdkServices().toast(sdkServices().commonText("ADLoadNo"));
    else if (text === "cancel") sdkServices().toast(sdkServices().commonText("ADLoadNo1"));
    else if (text === "complete") this.completeAd(countAd);
    else Plain(this.name, `playAd answer ignored: ${text}`);
  }

  /** A finished video: counted where the channel counts, then the reward runs now or waits for the connection. */
  protected completeAd(countAd: boolean): void {
    if (countAd) sdkServices().requestLookADOverNum();
    const fn = this.playAdFunCallBack;
    this.playAdFunCallBack = null;
    if (!sdkServices().connectionReady()) {
      this.facade.addADPlayOverCallBack(this.playAdType, fn);
      return;
    }
    fn?.();
  }

  /** Sends the share address of the current language, keeping the function to run on success. */
  protected sendShareUrl(fn: AdReward): void {
    this.shareFunCallBack = fn;
    this.send("shareUrl", sdkServices().getShareUrl());
  }

  protected sendShareImg(): void {
    this.send("shareIMG", sdkServices().getShareUrl());
  }

  protected onShareUrlAnswer(text: string): void {
    if (text === "true") {
      const fn = this.shareFunCallBack;
      this.shareFunCallBack = null;
      fn?.();
    } else sdkServices().toast(sdkServices().commonText("shareNo"));
  }

  protected onShareImgAnswer(text: string): void {
    sdkServices().toast(sdkServices().commonText(text === "true" ? "shareOk" : "shareNo"));
  }

  /** The host asks the game to quit: a confirm dialog first. */
  protected onQuitRequest(): void {
    sdkServices().showConfirm({
      title: sdkServices().commonText("quitGame"),
      content: sdkServices().commonText("quitGameTips"),
      oneButton: false,
      onConfirm: () => this.facade.quit(""),
    });
  }

  /** A refused or failed service login: the toast of its code's text or its message, and a masked console line. */
  protected onServiceLoginFailed(err: unknown): void {
    const f = readFailure(err);
    const text = sdkServices().configText(f.code);
    sdkServices().toast(text !== "" ? text : f.message);
    LogError(this.name, `service login failed code:${f.code} message:${maskSecrets(f.message)}`);
  }

  /** Parses a host answer as a JSON object; null when it is not one. */
  protected parseObject(text: string): Record<string, unknown> | null {
    try {
      const v: unknown = JSON.parse(text);
      return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  }
}

/** A text field of a parsed answer ("" when absent; numbers are written as decimal text). */
export function textField(o: Record<string, unknown>, key: string): string {
  const v = o[key];
  if (typeof v === "string") return v;
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  return "";
}

function readFailure(err: unknown): ServiceFailure {
  if (err && typeof err === "object") {
    const o = err as Record<string, unknown>;
    const code = typeof o.code === "number" ? o.code : Number(o.code);
    return { code: Number.isFinite(code) ? code : -1, message: typeof o.message === "string" ? o.message : "" };
  }
  return { code: -1, message: String(err) };
}
