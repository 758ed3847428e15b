// The skeleton player: tracks of animations with start / complete / end / event notices, skins, attachments and
// slot order. The renderer (later) draws the slots in `getSlotOrder()` with their attachments.
//
// Timing, per track:
// - `setAnimation` ends the track's current entry ("end" at once), drops what was queued, and starts the new one
//   ("start" at once, inside the call); its time then runs from the frame clock reading of the call, advanced in
//   the "skeletons" phase. Times scale by the component's and the entry's timeScale.
// - An event mark at time t fires in the frame the track time reaches t, once per loop pass; "complete" fires each
//   time a pass ends (a non-looping entry: once, holding its last pose, and it stays current until replaced).
// - `addAnimation` queues an entry: with delay <= 0 it starts when the previous entry's pass ends (plus delay),
//   with delay > 0 that many seconds after the previous entry started. Then the previous one gets "end" and the
//   new one "start", with the leftover frame time carried over.
// - `clearTracks` / `clearTrack` end the current entries. Nothing advances while the component is not enabled in
//   an active chain, or while `paused`.
// Listener errors are reported and the player carries on; a listener may set or clear animations.

import { reportError } from "../core/report";
import { getEngine } from "../engine";
import { Component } from "../scene/component";
import { registerComponent } from "../scene/registry";
import { type FramePlayer, SKELETON_PLAYERS } from "./players";
import type { SkeletonData } from "./skeleton-data";

export interface TrackListener {
  start?: (e: TrackEntry) => void;
  complete?: (e: TrackEntry) => void;
  end?: (e: TrackEntry) => void;
  event?: (e: TrackEntry, name: string) => void;
}

export class TrackEntry {
  timeScale = 1;
  /** Own listener, called after the component's. */
  listener: TrackListener | null = null;
  /** @internal track time in microseconds */
  timeUs = 0;
  /** @internal start time in the previous entry's track time (queued entries) */
  startAtUs = 0;
  /** @internal */
  nextEvent = 0;
  /** @internal */
  passes = 0;
  /** @internal frame clock reading when it became current */
  bornUs = 0;
  /** @internal */
  ended = false;

  constructor(
    readonly track: number,
    readonly name: string,
    public loop: boolean,
    readonly duration: number,
    readonly delay: number,
  ) {}

  /** Seconds played on its track. */
  get trackTime(): number {
    return this.timeUs / 1e6;
  }
}

interface Track {
  current: TrackEntry | null;
  queue: TrackEntry[];
}

type Notice = "start" | "complete" | "end";

export class SkeletonAnimation extends Component implements FramePlayer {
  premultipliedAlpha = true;
  private _timeScale = 1;
  private _paused = false;
  private _data: SkeletonData | null = null;
  private _skin = "";
  private tracks = new Map<number, Track>();
  private attachments = new Map<string, string | null>();
  private slotOrder: string[] = [];
  private lastAdvanceUs = -1;
  private listeners: TrackListener = {};

  /** Speed of every track; a change is redrawn (the page's motion follows it). */
  get timeScale(): number {
    return this._timeScale;
  }
  set timeScale(v: number) {
    if (v === this._timeScale) return;
    this._timeScale = v;
    this.markChanged();
  }

  get paused(): boolean {
    return this._paused;
  }
  set paused(v: boolean) {
    if (v === this._paused) return;
    this._paused = v;
    this.markChanged();
  }

  get data(): SkeletonData | null {
    return this._data;
  }
  /** Setting data ends every track and resets skin, attachments and slot order to the setup pose. */
  set data(d: SkeletonData | null) {
    if (this._data) this.clearTracks();
    this._data = d;
    this.markChanged();
    this.attachments.clear();
    this.slotOrder = d ? [...d.model.slots] : [];
    this._skin = d?.model.skins[0] ?? "";
    for (const slot of d?.model.slots ?? []) this.attachments.set(slot, d?.model.attachments?.[slot]?.[0] ?? null);
  }

  get skin(): string {
    return this._skin;
  }

  setSkin(name: string): boolean {
    if (!this._data?.model.skins.includes(name)) {
      this.fault(`has no skin "${name}"`);
      return false;
    }
    this._skin = name;
    this.markChanged();
    return true;
  }

  setStartListener(fn: ((e: TrackEntry) => void) | null): void {
    this.listeners.start = fn ?? undefined;
  }
  setCompleteListener(fn: ((e: TrackEntry) => void) | null): void {
    this.listeners.complete = fn ?? undefined;
  }
  setEndListener(fn: ((e: TrackEntry) => void) | null): void {
    this.listeners.end = fn ?? undefined;
  }
  setEventListener(fn: ((e: TrackEntry, name: string) => void) | null): void {
    this.listeners.event = fn ?? undefined;
  }
  setTrackCompleteListener(entry: TrackEntry, fn: ((e: TrackEntry) => void) | null): void {
    entry.listener = { ...entry.listener, complete: fn ?? undefined };
  }
  setTrackEventListener(entry: TrackEntry, fn: ((e: TrackEntry, name: string) => void) | null): void {
    entry.listener = { ...entry.listener, event: fn ?? undefined };
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks.get(track)?.current ?? null;
  }

  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(track, name, loop, 0);
    if (!entry) return null;
    const t = this.track(track);
    t.queue = [];
    if (t.current) this.end(t.current);
    this.begin(t, entry);
    return entry;
  }

  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const entry = this.makeEntry(track, name, loop, delay);
    if (!entry) return null;
    const t = this.track(track);
    const last = t.queue.at(-1) ?? t.current;
    if (!last) {
      this.begin(t, entry);
      entry.timeUs = -Math.max(0, Math.round(delay * 1e6));
      return entry;
    }
    const durUs = Math.round(last.duration * 1e6);
    if (delay > 0) entry.startAtUs = Math.round(delay * 1e6);
    else if (durUs === 0) entry.startAtUs = last.timeUs;
    else {
      const base = last.loop
        ? durUs * (1 + Math.floor(Math.max(0, last.timeUs) / durUs))
        : Math.max(durUs, last.timeUs);
      entry.startAtUs = Math.max(0, base + Math.round(delay * 1e6));
    }
    t.queue.push(entry);
    return entry;
  }

  clearTracks(): void {
    for (const i of [...this.tracks.keys()]) this.clearTrack(i);
  }

  clearTrack(track: number): void {
    const t = this.tracks.get(track);
    if (!t) return;
    this.tracks.delete(track);
    t.queue = [];
    if (t.current) this.end(t.current);
  }

  setAttachment(slot: string, attachment: string | null): boolean {
    if (!this._data?.model.slots.includes(slot)) {
      this.fault(`has no slot "${slot}"`);
      return false;
    }
    const known = this._data.model.attachments?.[slot];
    if (attachment !== null && known && !known.includes(attachment)) {
      this.fault(`slot "${slot}" has no attachment "${attachment}"`);
      return false;
    }
    if (this.attachments.get(slot) !== attachment) this.markChanged();
    this.attachments.set(slot, attachment);
    return true;
  }

  getAttachment(slot: string): string | null {
    return this.attachments.get(slot) ?? null;
  }

  /** Draw order, back to front; slots left out keep their setup order after the named ones. */
  setSlotOrder(order: string[]): boolean {
    const slots = this._data?.model.slots ?? [];
    const unknown = order.find((s) => !slots.includes(s));
    if (unknown !== undefined) {
      this.fault(`has no slot "${unknown}"`);
      return false;
    }
    const named = [...new Set(order)];
    this.slotOrder = [...named, ...slots.filter((s) => !named.includes(s))];
    this.markChanged();
    return true;
  }

  getSlotOrder(): readonly string[] {
    return this.slotOrder;
  }

  protected onDestroy(): void {
    this.tracks.clear();
    getEngine().get(SKELETON_PLAYERS).remove(this);
  }

  /** @internal skeletons phase */
  advance(dtUs: number): void {
    if (!this.isValid) {
      getEngine().get(SKELETON_PLAYERS).remove(this);
      return;
    }
    const now = getEngine().clock.nowUs();
    const prev = this.lastAdvanceUs < 0 ? now - dtUs : this.lastAdvanceUs;
    this.lastAdvanceUs = now;
    if (!this.enabledInHierarchy || this.paused) return;
    for (const index of [...this.tracks.keys()].sort((a, b) => a - b)) {
      const t = this.tracks.get(index);
      const entry = t?.current;
      if (!t || !entry) continue;
      // An entry that became current since the last advance only gets the time since then.
      const span = entry.bornUs > prev ? now - entry.bornUs : dtUs;
      this.run(t, entry, span * this.timeScale);
    }
  }

  private run(t: Track, first: TrackEntry, scaledUs: number): void {
    let entry = first;
    let left = scaledUs * entry.timeScale;
    for (let guard = 0; guard < 64; guard++) {
      const next = t.queue[0];
      const target = entry.timeUs + left;
      const limit = next ? Math.min(target, Math.max(next.startAtUs, entry.timeUs)) : target;
      if (!this.play(t, entry, limit)) return;
      if (!next || target < next.startAtUs) return;
      // The queued entry takes over with the leftover time.
      t.queue.shift();
      const leftover = target - Math.max(next.startAtUs, limit);
      const scale = entry.timeScale || 1;
      this.end(entry);
      if (!this.isIdle(t, entry.track)) return; // an end listener took over
      this.begin(t, next);
      if (!this.isCurrent(t, next)) return;
      left = (leftover / scale) * next.timeScale;
      entry = next;
    }
  }

  /** Moves the entry's time to `toUs`, firing its events and completes; false when a listener changed the track. */
  private play(t: Track, entry: TrackEntry, toUs: number): boolean {
    const durUs = Math.round(entry.duration * 1e6);
    const events = this._data?.animation(entry.name)?.events ?? [];
    const fireUpTo = (passUs: number): boolean => {
      while (entry.nextEvent < events.length && Math.round(events[entry.nextEvent].time * 1e6) <= passUs) {
        const ev = events[entry.nextEvent++];
        this.emitEvent(entry, ev.name);
        if (t.current !== entry) return false;
      }
      return true;
    };
    if (entry.loop && durUs > 0) {
      while (toUs >= (entry.passes + 1) * durUs) {
        entry.timeUs = (entry.passes + 1) * durUs;
        if (!fireUpTo(durUs)) return false;
        entry.passes++;
        entry.nextEvent = 0;
        this.notice("complete", entry);
        if (t.current !== entry) return false;
      }
      entry.timeUs = toUs;
      return toUs < 0 || fireUpTo(toUs - entry.passes * durUs);
    }
    entry.timeUs = toUs;
    if (toUs < 0) return true;
    if (!fireUpTo(Math.min(toUs, durUs))) return false;
    if (entry.passes === 0 && toUs >= durUs) {
      entry.passes = 1;
      this.notice("complete", entry);
      if (t.current !== entry) return false;
    }
    return true;
  }

  private isIdle(t: Track, track: number): boolean {
    return t.current === null && this.tracks.get(track) === t;
  }

  private isCurrent(t: Track, e: TrackEntry): boolean {
    return t.current === e && this.tracks.get(e.track) === t;
  }

  private makeEntry(track: number, name: string, loop: boolean, delay: number): TrackEntry | null {
    if (!this._data) {
      this.fault(`has no skeleton data (animation "${name}")`);
      return null;
    }
    const anim = this._data.animation(name);
    if (!anim) {
      this.fault(`has no animation "${name}"`);
      return null;
    }
    return new TrackEntry(track, name, loop, anim.duration, delay);
  }

  private track(index: number): Track {
    let t = this.tracks.get(index);
    if (!t) {
      t = { current: null, queue: [] };
      this.tracks.set(index, t);
    }
    return t;
  }

  private begin(t: Track, entry: TrackEntry): void {
    t.current = entry;
    this.markChanged();
    entry.bornUs = getEngine().clock.nowUs();
    getEngine().get(SKELETON_PLAYERS).add(this);
    this.notice("start", entry);
  }

  private end(entry: TrackEntry): void {
    if (entry.ended) return;
    entry.ended = true;
    const t = this.tracks.get(entry.track);
    if (t?.current === entry) t.current = null;
    this.markChanged();
    this.notice("end", entry);
  }

  private notice(kind: Notice, entry: TrackEntry): void {
    for (const l of [this.listeners, entry.listener]) {
      const fn = l?.[kind];
      if (!fn) continue;
      try {
        fn(entry);
      } catch (err) {
        reportError(`skeleton ${kind} listener`, err);
      }
    }
  }

  private emitEvent(entry: TrackEntry, name: string): void {
    for (const l of [this.listeners, entry.listener]) {
      if (!l?.event) continue;
      try {
        l.event(entry, name);
      } catch (err) {
        reportError("skeleton event listener", err);
      }
    }
  }

  private fault(what: string): void {
    const who = this._data?.name ? `skeleton "${this._data.name}"` : "skeleton";
    reportError("skeleton", new Error(`${who} on node "${this.node.path()}" ${what}`));
  }
}

registerComponent("SkeletonAnimation", SkeletonAnimation);
