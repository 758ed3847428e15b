// What the channel bridge reads and calls of the rest of the client: the login flow (service login calls, the
// chosen server, the share address), the player store, the purchase records, the music, dialogs and toasts, and
// the configuration rows of products. Owners install their parts with `setSdkServices`; until then a part does
// nothing or reads as absent.
import { SocketState } from "../../engine/net";
import { DataManager } from "../../foundation/config";
import { scopeSlot } from "../../foundation/Scope";
import { LanguageManager } from "../../localisation";
import type { PlayerInfo, RechargeCallback } from "../../protocol";
import { netSession, showToast } from "../context";
import { Http } from "../Http";
import { TokenLogin, UserLoginTZ, vbUserLogin, vbUserLoginQN } from "../HttpApi";
import { SocketManager } from "../SocketManager";
import type { PayData } from "./SDKDefine";

/** A service login answer's `data`, handed on to the login flow as it came. */
export type LoginAnswer = Record<string, unknown>;

/** How a service call failed. */
export interface ServiceFailure {
  code: number;
  message: string;
}

/** The chosen game server, as far as the role and payment records use it. */
export interface ChosenServer {
  sid: number;
  name: string;
}

/** The dialog of a failed host login or of the host's quit request. */
export interface ConfirmDialog {
  title: string;
  content: string;
  /** Label of the confirm button; absent: the dialog's own. */
  button?: string;
  /** True: only the confirm button, and a tap outside does not close it. */
  oneButton: boolean;
  onConfirm: () => void;
}

export interface SdkServices {
  /** `LanguageManager.GetCommon`. */
  commonText(key: string): string;
  /** `LanguageManager.GetConfig`; "" when the id has no text. */
  configText(id: number | string): string;
  toast(text: string): void;
  showConfirm(dialog: ConfirmDialog): void;
  /** Opens the account screen on the login layer. */
  openAccountLogin(): void;
  /** Service logins (`vbUserLoginQN`, `vbUserLogin`, `UserLoginTZ`, `TokenLogin`); reject with a ServiceFailure. */
  loginQN(access_token: string, open_id: string): Promise<LoginAnswer>;
  loginVB(token: string, sessionId: string): Promise<LoginAnswer>;
  loginTZ(username: string, token: string): Promise<LoginAnswer>;
  tokenLogin(token: string): Promise<LoginAnswer>;
  /** `LoginManager.returnServerLoginCallBack` and `connectServer`. */
  returnServerLoginCallBack(answer: LoginAnswer): void;
  connectServer(): void;
  getServerDataLast(): ChosenServer | undefined;
  getShareUrl(): string;
  playerInfo(): PlayerInfo | undefined;
  /** `PlayerManager.requestLookADOverNum`: counts a completed video. */
  requestLookADOverNum(): void;
  /** `RechargeManager`. */
  addPayData(data: PayData): void;
  getPayData(mappingId: number | string): PayData | undefined;
  requestServerPayData(mappingId: number | string): void;
  requestServerPay(mappingId: number | string): void;
  /** `AudioManager.setMusicVolumeAd`: 0 turns the music down, 1 brings it back (not stored). */
  setMusicVolumeAd(volume: number): void;
  /** `recharge_info` row of a product, `event_weekly` name of a weekly gift type. */
  rechargeInfo(mappingId: number | string): { Name: string; Desc: string } | undefined;
  giftWeekName(type: string): string;
  /** True while the socket is open and no reconnection is pending. */
  connectionReady(): boolean;
}

/** The `data` of a successful service answer (an answer without one reads as an empty record). */
function dataOf(env: { data?: unknown }): LoginAnswer {
  const d = env.data;
  return d !== null && typeof d === "object" && !Array.isArray(d) ? (d as LoginAnswer) : {};
}

const idle: SdkServices = {
  commonText: (key) => LanguageManager.Instance().GetCommon(key),
  configText: (id) => LanguageManager.Instance().GetConfig(id),
  toast: (text) => showToast(text),
  showConfirm: () => {},
  openAccountLogin: () => {},
  loginQN: (access_token, open_id) => vbUserLoginQN(access_token, open_id).then(dataOf),
  loginVB: (token, sessionId) => vbUserLogin(token, sessionId).then(dataOf),
  loginTZ: (username, token) => UserLoginTZ(username, token).then(dataOf),
  tokenLogin: (token) => {
    Http.Instance().Token = token;
    return TokenLogin().then(dataOf);
  },
  returnServerLoginCallBack: () => {},
  connectServer: () => {},
  getServerDataLast: () => undefined,
  getShareUrl: () => "",
  playerInfo: () => undefined,
  requestLookADOverNum: () => {},
  addPayData: () => {},
  getPayData: () => undefined,
  requestServerPayData: () => {},
  requestServerPay: () => {},
  setMusicVolumeAd: () => {},
  rechargeInfo: (mappingId) => DataManager.Instance.GetRechargeInfoByCid(String(mappingId)) ?? undefined,
  giftWeekName: (type) => {
    const row = DataManager.Instance.GetGiftWeekInfoByType(type);
    return row ? LanguageManager.Instance().GetConfig(row.NameId) : "";
  },
  connectionReady: () =>
    SocketManager.Instance().client?.readyState === SocketState.OPEN && !netSession().getDisconnectRequest(),
};

const services = scopeSlot<SdkServices>(() => ({ ...idle }));

export function setSdkServices(next: Partial<SdkServices>): void {
  services.set({ ...services.get(), ...next });
}

export function sdkServices(): SdkServices {
  return services.get();
}

/** The `RechargeCallback` order of the QN payment, as the variants read it. */
export type PayOrder = Pick<RechargeCallback, "mappingId" | "orderId" | "price" | "extraParams">;
