// Wires the arena into the rest of the client: the bottom bar's arena tab opens the registered `PvpUI` (its class is
// registered by importing it); the screens register their command answers when their layouts first load, the award
// countdowns run in the awards popup's per-frame update, and the state goes when the restart releases the arena
// screen. The ranking relay is reached through a seam: `requestRank` asks it for a ranking kind and the relay hands
// each arena answer to `arenaRankAnswer`.
import type { Rank_List } from "../../protocol";
import { ArenaManager } from "./ArenaManager";
import { setArenaServices } from "./arena-services";
import "./PvpUI";

export interface ArenaInstallOptions {
  /** The ranking relay's request of a ranking kind. */
  requestRank?: (rankType: number) => void;
}

export function installArena(opts: ArenaInstallOptions = {}): void {
  if (opts.requestRank) setArenaServices({ requestRank: opts.requestRank });
}

/** A ranking answer for the arena popup; answers of other kinds are ignored (false). */
export function arenaRankAnswer(list: Rank_List | null): boolean {
  return ArenaManager.Instance().UpdateRank(list);
}
