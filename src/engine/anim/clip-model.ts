// The animation clip asset: tracks of keyed values and timed events (see clip.ts for the file format).

import { Asset } from "../assets/asset";

export interface ClipKey {
  time: number;
  value: unknown;
}

export interface ClipTrack {
  /** Below the animated node; absent: the node itself. */
  path?: string;
  /** Registered component name; absent: the node. */
  component?: string;
  property: string;
  discrete?: boolean;
  keys: ClipKey[];
}

export interface ClipEvent {
  time: number;
  /** Called on every component of the animated node that has a method of this name. */
  func: string;
  params: unknown[];
}

export class AnimationClip extends Asset {
  duration = 0;
  speed = 1;
  wrap: "normal" | "loop" = "normal";
  tracks: ClipTrack[] = [];
  events: ClipEvent[] = [];

  /** A frame-by-frame clip: the node's Sprite shows each frame for 1 / fps seconds. */
  static fromFrames(
    frames: readonly Asset[],
    fps: number,
    name = "",
    wrap: "normal" | "loop" = "normal",
  ): AnimationClip {
    const clip = new AnimationClip();
    clip.name = name;
    clip.wrap = wrap;
    clip.addFrames(frames, fps > 0 ? fps : 1);
    return clip;
  }

  /** Adds a track showing each value in the node's Sprite for 1 / fps seconds; the clip lasts as long as they do. */
  addFrames(frames: readonly unknown[], fps: number): void {
    this.tracks.push({
      component: "Sprite",
      property: "frame",
      discrete: true,
      keys: frames.map((value, i) => ({ time: i / fps, value })),
    });
    this.duration = frames.length / fps;
  }

  /** Adds an event and keeps events in time order. */
  addEvent(time: number, func: string, ...params: unknown[]): this {
    this.events.push({ time, func, params });
    this.events.sort((a, b) => a.time - b.time);
    return this;
  }
}
