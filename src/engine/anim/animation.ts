// The Animation component: plays clips on its node and the nodes below.
//
// `play(name)` samples the clip's start at once and emits "play"; the clip then advances in the frame's
// "animations" phase (a clip started inside a frame gets no time in that frame). Events fire in the frame the play
// time reaches them, each once per pass, calling the named method on every component of the node that has one.
// A "normal" clip ends on its last value and emits "finished"; a "loop" clip wraps and never finishes. Time does
// not pass while the component is not enabled in an active chain. Listener and event errors are reported and the
// clip carries on.

import { convertProperty } from "../assets/layout";
import { Emitter } from "../core/events";
import { guard, reportError } from "../core/report";
import { getEngine } from "../engine";
import { Component } from "../scene/component";
import { componentByName, registerComponent } from "../scene/registry";
import type { AnimationClip, ClipTrack } from "./clip-model";
import { ANIMATION_PLAYERS, type FramePlayer } from "./players";

export type AnimationEvents = {
  play: [name: string];
  finished: [name: string];
  stop: [name: string];
};

interface PlayState {
  clip: AnimationClip;
  name: string;
  timeUs: number;
  nextEvent: number;
}

type Bag = Record<string, unknown>;

function lerp(a: unknown, b: unknown, r: number): unknown {
  if (typeof a === "number" && typeof b === "number") return a + (b - a) * r;
  if (Array.isArray(a) && Array.isArray(b)) return a.map((x, i) => lerp(x, b[i], r));
  if (typeof a === "object" && a !== null && typeof b === "object" && b !== null) {
    const out: Bag = { ...(a as Bag) };
    for (const k of Object.keys(b as Bag)) out[k] = lerp((a as Bag)[k], (b as Bag)[k], r);
    return out;
  }
  return a;
}

/** The track's value at time t (seconds). */
export function sampleTrack(track: ClipTrack, t: number): unknown {
  const keys = track.keys;
  if (keys.length === 0) return undefined;
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].time <= t) i++;
  const k = keys[i];
  const next = keys[i + 1];
  if (track.discrete || !next || t <= k.time) return k.value;
  return lerp(k.value, next.value, (t - k.time) / (next.time - k.time));
}

export class Animation extends Component implements FramePlayer {
  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  readonly events = new Emitter<AnimationEvents>();
  private named = new Map<string, AnimationClip>();
  private state: PlayState | null = null;

  on<K extends keyof AnimationEvents & string>(type: K, fn: (...a: AnimationEvents[K]) => void, target?: object): void {
    this.events.on(type, fn, target);
  }
  off<K extends keyof AnimationEvents & string>(
    type: K,
    fn?: (...a: AnimationEvents[K]) => void,
    target?: object,
  ): void {
    this.events.off(type, fn, target);
  }

  addClip(clip: AnimationClip, name = clip.name): void {
    this.named.set(name, clip);
    if (!this.clips.includes(clip)) this.clips.push(clip);
  }

  getClip(name: string): AnimationClip | null {
    return this.named.get(name) ?? this.clips.find((c) => c.name === name) ?? null;
  }

  get playing(): boolean {
    return this.state !== null;
  }
  get currentClip(): string | null {
    return this.state?.name ?? null;
  }

  /** Plays the named clip (default: the default clip, else the first) from its start. */
  play(name?: string): boolean {
    const clip = name === undefined ? (this.defaultClip ?? this.clips[0] ?? null) : this.getClip(name);
    if (!clip) {
      reportError("animation", new Error(`node "${this.node.path()}" has no animation clip "${name ?? "(default)"}"`));
      return false;
    }
    const clipName = name ?? clip.name;
    this.state = { clip, name: clipName, timeUs: 0, nextEvent: 0 };
    this.apply(clip, 0);
    getEngine().get(ANIMATION_PLAYERS).add(this);
    this.emit("play", clipName);
    return true;
  }

  stop(): void {
    const s = this.state;
    if (!s) return;
    this.state = null;
    getEngine().get(ANIMATION_PLAYERS).remove(this);
    this.emit("stop", s.name);
  }

  protected onLoad(): void {
    for (const c of this.clips) if (!this.named.has(c.name)) this.named.set(c.name, c);
    if (this.defaultClip && !this.clips.includes(this.defaultClip)) this.addClip(this.defaultClip);
    if (this.playOnLoad) this.play();
  }

  protected onDestroy(): void {
    this.state = null;
    getEngine().get(ANIMATION_PLAYERS).remove(this);
  }

  /** @internal animation phase */
  advance(dtUs: number): void {
    const s = this.state;
    if (!s || !this.isValid) {
      if (!this.isValid) getEngine().get(ANIMATION_PLAYERS).remove(this);
      return;
    }
    if (!this.enabledInHierarchy) return;
    const clip = s.clip;
    const durUs = Math.round(clip.duration * 1e6);
    s.timeUs += dtUs * clip.speed;
    if (clip.wrap === "loop" && durUs > 0) {
      while (s.timeUs >= durUs) {
        if (!this.fireEvents(s, durUs)) return;
        s.timeUs -= durUs;
        s.nextEvent = 0;
      }
      if (!this.fireEvents(s, s.timeUs)) return;
      this.apply(clip, s.timeUs / 1e6);
      return;
    }
    const done = s.timeUs >= durUs;
    const t = done ? durUs : s.timeUs;
    this.apply(clip, t / 1e6);
    if (!this.fireEvents(s, t)) return;
    if (done) {
      this.state = null;
      getEngine().get(ANIMATION_PLAYERS).remove(this);
      this.emit("finished", s.name);
    }
  }

  /** Fires the pass's events up to tUs; false when an event handler replaced or stopped the play. */
  private fireEvents(s: PlayState, tUs: number): boolean {
    const events = s.clip.events;
    while (s.nextEvent < events.length && Math.round(events[s.nextEvent].time * 1e6) <= tUs) {
      const ev = events[s.nextEvent++];
      for (const c of [...this.node.components]) {
        const fn = (c as unknown as Bag)[ev.func];
        if (typeof fn === "function") guard(`animation event "${ev.func}"`, () => fn.apply(c, ev.params));
      }
      if (this.state !== s) return false;
    }
    return true;
  }

  private apply(clip: AnimationClip, t: number): void {
    for (const track of clip.tracks) {
      const node = track.path ? this.node.getChildByPath(track.path) : this.node;
      if (!node) continue;
      let target: Bag = node as unknown as Bag;
      if (track.component) {
        const ctor = componentByName(track.component);
        const comp = ctor ? node.getComponent(ctor) : null;
        if (!comp) continue;
        target = comp as unknown as Bag;
      }
      const value = sampleTrack(track, t);
      if (value !== undefined) target[track.property] = convertProperty(target[track.property], value);
    }
  }

  private emit<K extends keyof AnimationEvents & string>(type: K, ...args: AnimationEvents[K]): void {
    guard(`animation "${type}" listener`, () => this.events.emit(type, ...args));
  }
}

registerComponent("Animation", Animation);
