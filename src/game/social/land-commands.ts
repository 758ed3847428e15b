// The factory commands the factory screen sends, with their `IslandPull` bodies.
import { SocketManager } from "../../net/SocketManager";
import { Cmd, IslandPullSchema } from "../../protocol";

/** Video refresh and diamond refresh of `RefreshIslandGoods`; `type` 1 of `DisplayIsland` leaves a visited factory. */
export const PULL_VIDEO = 1;
export const PULL_DIAMOND = 2;

export function sendDisplayIsland(body?: { roleId?: number; type?: number }): void {
  if (body) SocketManager.Instance().Send(Cmd.DisplayIsland, body, IslandPullSchema);
  else SocketManager.Instance().Send(Cmd.DisplayIsland);
}

export function sendVisitIsland(roleId: number): void {
  SocketManager.Instance().Send(Cmd.VisitIsland, { roleId }, IslandPullSchema);
}

export function sendRefreshGoods(type: number): void {
  SocketManager.Instance().Send(Cmd.RefreshIslandGoods, { type }, IslandPullSchema);
}

/** The diamond price of the next goods refresh: the "+"-separated list indexed by the refresh count, clamped. */
export function refreshPrice(list: string, refreshTimes: number): number {
  const prices = list
    .split("+")
    .map((p) => Number(p))
    .filter((p) => Number.isFinite(p));
  if (prices.length === 0) return 0;
  const k = Math.min(Math.max(Math.trunc(refreshTimes) || 0, 0), prices.length - 1);
  return prices[k] ?? 0;
}
