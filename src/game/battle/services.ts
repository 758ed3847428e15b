// What the battle needs of the home screen, the player store and the server link; tests replace them.

import { scopeSlot } from "../../foundation/Scope";
import { SocketManager } from "../../net";
import { Cmd } from "../../protocol";
import { MainManager } from "../player/MainManager";
import { PlayerManager } from "../player/PlayerManager";

export interface BattleServices {
  /** Offers the new-player gift at the next visit of the home screen. */
  setShowFirstGift(flag: number): void;
  /** The player's level, last passed stage and the last main stage. */
  playerLevel(): number;
  pass(): number;
  chapRound(): number;
  /** Asks for the next main-stage battle. */
  sendChallenge(): void;
}

const shipped: BattleServices = {
  setShowFirstGift: (flag) => MainManager.Instance().setShowFirstGift(flag),
  playerLevel: () => Number(PlayerManager.Instance().getPlayerInfo()?.lv ?? 0),
  pass: () => Number(PlayerManager.Instance().getPlayerInfo()?.pass ?? 0),
  chapRound: () => Number(PlayerManager.Instance().getPlayerInfo()?.chapRound ?? 0),
  sendChallenge: () => SocketManager.Instance().Send(Cmd.Challenge),
};

const current = scopeSlot<BattleServices>(() => shipped);

export function battleServices(): BattleServices {
  return current.get();
}

export function setBattleServices(next: Partial<BattleServices>): void {
  current.set({ ...shipped, ...next });
}
