// The login flow's set-up: the login manager is the socket's session and ends the stand-in loading screen; its
// share gives the channel bridge the login flow and the restart its login and heartbeat steps.
import { setNetSession } from "../net/context";
import { HeartBeatManager, LoginManager, releaseRestartUI, setLoadingDone } from "../net/login";
import { RedManager } from "../net/RedManager";
import type { PlatformParts } from "./ClientParts";

/**
 * Makes the login manager the socket's session (the stand-in loading screen ends in `intoMain`) and returns the
 * login flow's share: the channel bridge's login calls, and the restart's login step (which also forgets the
 * reconnect screen and stops the stand-in badge poll) and heartbeat step.
 */
export function installLogin(): PlatformParts {
  const lm = () => LoginManager.Instance();
  setNetSession({
    getDisconnectRequest: () => lm().getDisconnectRequest(),
    Login: () => lm().Login(),
    requestServerBreakReunionData: () => lm().requestServerBreakReunionData(),
    openRestartUI: (data) => lm().openRestartUI(data),
    getServerId: () => lm().getServerId(),
  });
  setLoadingDone(() => lm().intoMain());
  return {
    sdk: {
      returnServerLoginCallBack: (answer) => lm().returnServerLoginCallBack(answer),
      connectServer: () => lm().connectServer(),
      getServerDataLast: () => {
        const s = lm().getServerDataLast();
        return s ? { sid: s.sid, name: String(s.name ?? "") } : undefined;
      },
      getShareUrl: () => lm().getShareUrl(),
    },
    boot: {
      clearHeartBeat: () => HeartBeatManager.Instance().Clear(),
      clearLogin: () => {
        lm().Clear();
        releaseRestartUI();
        RedManager.Instance().Clear();
      },
    },
  };
}
