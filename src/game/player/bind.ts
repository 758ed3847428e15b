// Wires the player store and the home-screen manager into the start, the restart, the login chain and the channel
// bridge, and gives them the login manager's token and account id.
import { registerRestartClear, setBootServices } from "../../boot/BootServices";
import { LoginManager } from "../../net/login/LoginManager";
import { setLoginServices } from "../../net/login/LoginServices";
import { setSdkServices } from "../../net/sdk/SdkServices";
import { toNum } from "../../protocol";
import { MainManager } from "./MainManager";
import { PlayerManager } from "./PlayerManager";
import { setPlayerServices } from "./services";

/**
 * `startGame` runs the store's `Init`; the restart clears the store and, at its place, the home-screen manager; the
 * login chain hands over the role record, the player-data push, the main task, the home-screen set-up and the
 * short-currency confirmation; the channel variants read the record and count rewarded videos.
 */
export function installPlayer(): void {
  const pm = () => PlayerManager.Instance();
  const mm = () => MainManager.Instance();
  setBootServices({
    initPlayer: () => pm().Init(),
    clearPlayer: () => pm().Clear(),
    playerCreateTimeSec: () => {
      const info = pm().getPlayerInfo();
      return info ? toNum(info.createTime) : undefined;
    },
  });
  registerRestartClear("MainManager", () => mm().Clear());
  setLoginServices({
    setPlayerInfo: (info) => pm().setPlayerInfo(info),
    upDataPlayerInfo: (push) => pm().upDataPlayerInfo(push),
    setMainTaskData: (task) => mm().setMainTaskData(task),
    mainInitProto: () => mm().InitProto(),
    skipShopUI: (id, type) => mm().skipShopUI(id, type, []),
  });
  setSdkServices({
    playerInfo: () => pm().getWireInfo() ?? undefined,
    requestLookADOverNum: () => pm().requestLookADOverNum(),
  });
  setPlayerServices({
    loginToken: () => LoginManager.Instance().Token,
    accountId: () => LoginManager.Instance().user_data?.uid,
  });
}
