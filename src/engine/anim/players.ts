// Frame players (frame-clip animations, skeleton players): advanced once per frame in their engine phase.
// Each player gets the frame clock time since its last advance, in microseconds, so a player started inside a
// frame gets a zero step in that frame. Players skip time while their component is not enabled in an active chain.

import { reportError } from "../core/report";
import type { Clock } from "../core/time";
import { ServiceKey } from "../engine";

export interface FramePlayer {
  /** dtUs: frame clock microseconds since the last advance. */
  advance(dtUs: number): void;
}

interface Entry {
  player: FramePlayer;
  lastUs: number;
  alive: boolean;
}

export class FramePlayers {
  private list: Entry[] = [];

  constructor(
    private readonly clock: Clock,
    private readonly what: string,
  ) {}

  add(player: FramePlayer): void {
    if (this.list.some((e) => e.alive && e.player === player)) return;
    this.list.push({ player, lastUs: this.clock.nowUs(), alive: true });
  }

  remove(player: FramePlayer): void {
    for (const e of this.list) if (e.player === player) e.alive = false;
    this.list = this.list.filter((e) => e.alive);
  }

  has(player: FramePlayer): boolean {
    return this.list.some((e) => e.alive && e.player === player);
  }

  clear(): void {
    for (const e of this.list) e.alive = false;
    this.list = [];
  }

  advance(): void {
    const now = this.clock.nowUs();
    for (const e of this.list.slice()) {
      if (!e.alive) continue;
      const dt = now - e.lastUs;
      e.lastUs = now;
      try {
        e.player.advance(dt);
      } catch (err) {
        reportError(this.what, err);
      }
    }
  }
}

/** Frame-clip animations, advanced in the "animations" phase; cleared on restart. */
export const ANIMATION_PLAYERS = new ServiceKey<FramePlayers>("animation-players", (e) => {
  const players = new FramePlayers(e.clock, "animation");
  e.addPhase("animations", () => players.advance());
  e.onRestart(() => players.clear());
  return players;
});

/** Skeleton players, advanced in the "skeletons" phase; cleared on restart. */
export const SKELETON_PLAYERS = new ServiceKey<FramePlayers>("skeleton-players", (e) => {
  const players = new FramePlayers(e.clock, "skeleton");
  e.addPhase("skeletons", () => players.advance());
  e.onRestart(() => players.clear());
  return players;
});
