// The login flow: the login manager, the login layer's error handler, the heartbeat and the reconnect screen, and
// the one call that wires them into the network layer, the channel bridge and the restart.
import { setBootServices } from "../../boot/BootServices";
import { setNetSession } from "../context";
import { RedManager } from "../RedManager";
import { setSdkServices } from "../sdk/SdkServices";
import { HeartBeatManager } from "./HeartBeatManager";
import { LoginManager } from "./LoginManager";
import { setLoadingDone } from "./LoginServices";
import { releaseRestartUI } from "./RestartUI";

export * from "./HeartBeatManager";
export * from "./LoginLayout";
export * from "./LoginManager";
export * from "./LoginServices";
export * from "./RestartUI";
export * from "./server-choice";

/**
 * Makes the login manager the socket's session, the channel bridge's login flow and the restart's login and
 * heartbeat steps (the login step also forgets the reconnect screen and stops the stand-in badge poll); the stand-in
 * loading screen ends in `intoMain`.
 */
export function installLogin(): void {
  const lm = () => LoginManager.Instance();
  setNetSession({
    getDisconnectRequest: () => lm().getDisconnectRequest(),
    Login: () => lm().Login(),
    requestServerBreakReunionData: () => lm().requestServerBreakReunionData(),
    openRestartUI: (data) => lm().openRestartUI(data),
    getServerId: () => lm().getServerId(),
  });
  setSdkServices({
    returnServerLoginCallBack: (answer) => lm().returnServerLoginCallBack(answer),
    connectServer: () => lm().connectServer(),
    getServerDataLast: () => {
      const s = lm().getServerDataLast();
      return s ? { sid: s.sid, name: String(s.name ?? "") } : undefined;
    },
    getShareUrl: () => lm().getShareUrl(),
  });
  setBootServices({
    clearHeartBeat: () => HeartBeatManager.Instance().Clear(),
    clearLogin: () => {
      lm().Clear();
      releaseRestartUI();
      RedManager.Instance().Clear();
    },
  });
  setLoadingDone(() => lm().intoMain());
}
