// The player store's and the home-screen manager's share of the start, the restart, the login chain and the channel
// bridge, and what they read of the login manager (its token and account id).
import { LoginManager } from "../../net/login/LoginManager";
import { toNum } from "../../protocol";
import type { FeatureParts } from "../ClientContext";
import { MainManager } from "./MainManager";
import { PlayerManager } from "./PlayerManager";

/**
 * `startGame` runs the store's `Init`; the restart clears the store (the chat store clears itself right after) and,
 * at its place, the home-screen manager; the login chain hands over the role record, the player-data push, the main task, the
 * home-screen set-up and the short-currency confirmation; the channel variants read the record and count rewarded
 * videos; the record's welfare chest goes on to the home-screen manager.
 */
export function playerStoreParts(): FeatureParts {
  const pm = () => PlayerManager.Instance();
  const mm = () => MainManager.Instance();
  return {
    boot: {
      initPlayer: () => pm().Init(),
      clearPlayer: () => pm().Clear(),
      playerCreateTimeSec: () => {
        const info = pm().getPlayerInfo();
        return info ? toNum(info.createTime) : undefined;
      },
    },
    restartClears: { MainManager: () => mm().Clear() },
    login: {
      setPlayerInfo: (info) => pm().setPlayerInfo(info),
      upDataPlayerInfo: (push) => pm().upDataPlayerInfo(push),
      setMainTaskData: (task) => mm().setMainTaskData(task),
      mainInitProto: () => mm().InitProto(),
      skipShopUI: (id, type) => mm().skipShopUI(id, type, []),
    },
    sdk: {
      playerInfo: () => pm().getWireInfo() ?? undefined,
      requestLookADOverNum: () => pm().requestLookADOverNum(),
    },
    player: {
      loginToken: () => LoginManager.Instance().Token,
      accountId: () => LoginManager.Instance().user_data?.uid,
      takeWelfareChest: (box) => mm().setWelfareChestData(box),
    },
  };
}
