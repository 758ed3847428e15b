// Start-up wiring of the rankings: the rank-race event screen and the ranking popup register their classes, and the
// ranking relay's answer handler is registered (lasting, with the wait overlay); a second call adds nothing.
import "./CBGiftUI";
import "./CBRankAwardsUI";
import { installRankRelay } from "./rank-relay";

export function installRankings(): void {
  installRankRelay();
}
