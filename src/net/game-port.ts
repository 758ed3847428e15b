// What the login flow, the reconnect screen and the channel bridge read and call of the game manager and the build:
// the build's channel variant and share address, the run mode, the server clock and login time, the account
// problem the server reported, whether the game is entered, the logout flag, the restart and the start-up steps the
// channel bridge drives. The game manager installs it when its module loads (every call reaches the manager of the
// moment); until then the calls do nothing and the reads give a release build's values.
import { type BURIEDPOINT, DEV_MODE } from "../foundation";
import { SDK_TYPE } from "./sdk/SDKDefine";

export interface NetGame {
  /** The build's channel variant: which channel bridge is made. */
  sdkType(): SDK_TYPE;
  /** The build's share address, used when the login answer has none for the current language. */
  fallbackShareUrl(): string;
  /** The run mode: the server list shows the rows of its kind. */
  runMode(): DEV_MODE;
  /** Sets the server clock (milliseconds since 1970 UTC). */
  setServerTime(ms: number): void;
  /** The server time of the login answer, start of the time to the home screen. */
  setLoginTime(ms: number): void;
  /** The account problem the server reported: above 0 only the restart is left; 0 none. */
  breakStatus(): number;
  setBreakStatus(status: number): void;
  /** True once the post-login loading has entered the game, until the restart. */
  inGame(): boolean;
  /** Marks the game entered. */
  enterGame(): void;
  /** Reports a login on the day after the role's creation. */
  checkNextDayLogin(): void;
  setLogout(flag: boolean): void;
  /** The full restart. */
  restart(): void;
  /** Leaves the account: the channel's login again on the login screen, else the restart. */
  switchAccountLogin(logout: boolean): void;
  /** The version checks and the launch's customer-service button that the channel bridge drives. */
  checkHotUpdateDirectory(appVersion: string): void;
  setAuditorVer(v: string): void;
  checkHotUpdate(): void;
  setBtnKF(shown: boolean): void;
  /** A built-in start-up text in the current language. */
  getHotUpdateLZ(key: string): string;
  /** A statistics record of the server's. */
  requestBuriedPoint(type: BURIEDPOINT, label: string): void;
}

const idle: NetGame = {
  sdkType: () => SDK_TYPE.QN_Az,
  fallbackShareUrl: () => "",
  runMode: () => DEV_MODE.QNAN_RELEASE,
  setServerTime: () => {},
  setLoginTime: () => {},
  breakStatus: () => 0,
  setBreakStatus: () => {},
  inGame: () => false,
  enterGame: () => {},
  checkNextDayLogin: () => {},
  setLogout: () => {},
  restart: () => {},
  switchAccountLogin: () => {},
  checkHotUpdateDirectory: () => {},
  setAuditorVer: () => {},
  checkHotUpdate: () => {},
  setBtnKF: () => {},
  getHotUpdateLZ: () => "",
  requestBuriedPoint: () => {},
};

let game: NetGame = idle;

export function setNetGame(next: NetGame): void {
  game = next;
}

export function netGame(): NetGame {
  return game;
}
