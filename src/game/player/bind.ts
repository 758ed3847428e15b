// Hands the player store and the home-screen manager to the game manager's start and restart.
import { registerRestartClear, setBootServices } from "../../boot/BootServices";
import { toNum } from "../../protocol";
import { MainManager } from "./MainManager";
import { PlayerManager } from "./PlayerManager";

/** `startGame` runs the store's `Init`; the restart clears the store and, at its place, the home-screen manager. */
export function bindPlayerToBoot(): void {
  setBootServices({
    initPlayer: () => PlayerManager.Instance().Init(),
    clearPlayer: () => PlayerManager.Instance().Clear(),
    playerCreateTimeSec: () => {
      const info = PlayerManager.Instance().getPlayerInfo();
      return info ? toNum(info.createTime) : undefined;
    },
  });
  registerRestartClear("MainManager", () => MainManager.Instance().Clear());
}
