// The endpoints of the HTTP service, each one GET with its query keys in a fixed order. The login calls end with
// the common login parameters cid, ver (review version), platform, lz and timestamp (device clock at building).
import { LanguageManager } from "../localisation";
import { deviceNowMs, netSession, netSettings } from "./context";
import { BuildQuery, Http, type HttpEnvelope } from "./Http";

/** The version check's data. */
export interface VersionData {
  game_ver?: string;
  mainifest_url?: string;
  auditorVer?: string;
  hot_update?: string;
  force_update?: boolean;
}

/** One game server of the login answer. */
export interface ServerListEntry {
  sid: number;
  name: string;
  ip: string;
  port?: number | string;
  ws_type?: number;
  status: number;
  lately?: number;
}

/** The login answer's data. */
export interface LoginData {
  timestamp?: number;
  server_time?: number;
  token?: string;
  user_data?: { uid?: string | number; [key: string]: unknown };
  share?: { name: string; url: string }[];
  list?: ServerListEntry[];
  last_id?: number;
  ver?: string;
}

/** The notice board's data. */
export interface NoticeData {
  auto?: number;
  create_time?: number;
  data?: { title: string; context: string }[];
}

function get<T>(path: string, params: Record<string, unknown>): Promise<HttpEnvelope<T>> {
  return Http.Instance().Get<T>(`${path}?${BuildQuery(params)}`);
}

/** The common login parameters, read now. */
export function loginParams(): Record<string, unknown> {
  const s = netSettings();
  return {
    cid: s.Cid(),
    ver: s.getAuditorVer(),
    platform: s.platform(),
    lz: LanguageManager.Instance().GetLanguage(),
    timestamp: deviceNowMs(),
  };
}

function recordParams(roleId: number | string): Record<string, unknown> {
  const s = netSettings();
  return { cid: s.Cid(), sid: netSession().getServerId(), game_id: roleId, os: s.platformName() };
}

export function GetGameVersion(resourceVersion: string, auditorVer: string): Promise<HttpEnvelope<VersionData>> {
  return get("version/get", { cid: netSettings().Cid(), ver: resourceVersion, auditorVer });
}

export function Notice(): Promise<HttpEnvelope<NoticeData>> {
  const s = netSettings();
  return get("game/notice", { cid: s.Cid(), ver: s.getAuditorVer(), lz: LanguageManager.Instance().GetLanguage() });
}

export function RecordLogin(roleId: number | string): Promise<HttpEnvelope> {
  return get("recordLogin", recordParams(roleId));
}

export function RecordRegister(roleId: number | string): Promise<HttpEnvelope> {
  return get("recordRegister", recordParams(roleId));
}

/** The test variant's account login with a typed name and password. */
export function UserLogin(username: string, password: string): Promise<HttpEnvelope<LoginData>> {
  return get("user/login", { username, password, ...loginParams() });
}

/** The QN variants' login with the channel's access token and open id. */
export function vbUserLoginQN(access_token: string, open_id: string): Promise<HttpEnvelope<LoginData>> {
  return get("user/login", { access_token, open_id, ...loginParams() });
}

/** The VB variants' login with the channel token and the host's session id. */
export function vbUserLogin(token: string, sessionId: string): Promise<HttpEnvelope<LoginData>> {
  return get("user/login", { token, sessionId, ...loginParams() });
}

/** The TZ variant's login with the user name and the channel token. */
export function UserLoginTZ(username: string, token: string): Promise<HttpEnvelope<LoginData>> {
  return get("user/login", { username, token, ...loginParams() });
}

/** Login with the token already set on `Http` (it travels in the Authorization header). */
export function TokenLogin(): Promise<HttpEnvelope<LoginData>> {
  return get("user/tokenLogin", loginParams());
}

export function CheckCaptcha(mobile: string, code: string): Promise<HttpEnvelope> {
  return get("user/checkCaptcha", { mobile, code });
}

export function GetCaptcha(mobile: string): Promise<HttpEnvelope> {
  return get("user/getCaptcha", { mobile });
}

export function MobileLogin(mobile: string, code: string): Promise<HttpEnvelope<LoginData>> {
  const s = netSettings();
  return get("user/mobileLogin", { mobile, code, cid: s.Cid(), ver: s.getAuditorVer() });
}

export function SubmitIdCardInfo(name: string, idCard: string): Promise<HttpEnvelope> {
  return get("user/submitRealName", { name, idCard, cid: netSettings().Cid() });
}

export function WalletLogin(wallet_id: string): Promise<HttpEnvelope<LoginData>> {
  return get("user/walletLogin", { wallet_id, cid: netSettings().Cid() });
}

/** A GET of a whole address through the service client. */
export function GetLoadRemoteManifest(url: string): Promise<HttpEnvelope> {
  return Http.Instance().Get(url, null, url);
}
