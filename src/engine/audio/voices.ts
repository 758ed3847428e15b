// Sound output: voices started on a backend, with loop, volume and pause / resume, one at a time or all at once.
// The headless backend records what it was asked to do; a WebAudio backend replaces it in browsers.
// A restart (and quit) stops every voice.

import { Emitter } from "../core/events";
import { reportError } from "../core/report";
import { getEngine, ServiceKey } from "../engine";
import type { AudioClip } from "./clip";

export interface AudioBackend {
  /** Starts the clip; returns a voice id > 0. */
  start(clip: AudioClip, loop: boolean, volume: number): number;
  stop(voice: number): void;
  setVolume(voice: number, volume: number): void;
  pause(voice: number): void;
  resume(voice: number): void;
  /** Set by the voices: the backend calls it when a voice ends by itself (a one-shot reached its end). */
  onEnded: ((voice: number) => void) | null;
}

export interface RecordedVoice {
  voice: number;
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/** Headless backend: keeps the live voices and a log of every call ("start 1 bgm loop 0.5", "stop 1"...). */
export class RecordingAudioBackend implements AudioBackend {
  readonly calls: string[] = [];
  private live = new Map<number, RecordedVoice>();
  private nextVoice = 1;
  onEnded: ((voice: number) => void) | null = null;

  start(clip: AudioClip, loop: boolean, volume: number): number {
    const voice = this.nextVoice++;
    this.live.set(voice, { voice, clip, loop, volume, paused: false });
    this.calls.push(`start ${voice} ${clip.name} ${loop ? "loop" : "once"} ${volume}`);
    return voice;
  }
  stop(voice: number): void {
    this.calls.push(`stop ${voice}`);
    this.live.delete(voice);
  }
  setVolume(voice: number, volume: number): void {
    this.calls.push(`volume ${voice} ${volume}`);
    const v = this.live.get(voice);
    if (v) v.volume = volume;
  }
  pause(voice: number): void {
    this.calls.push(`pause ${voice}`);
    const v = this.live.get(voice);
    if (v) v.paused = true;
  }
  resume(voice: number): void {
    this.calls.push(`resume ${voice}`);
    const v = this.live.get(voice);
    if (v) v.paused = false;
  }

  /** Voices started and not stopped or finished, in start order. */
  voices(): RecordedVoice[] {
    return [...this.live.values()];
  }

  /** Test hook: the voice reaches its end by itself. */
  finish(voice: number): void {
    if (!this.live.delete(voice)) return;
    this.onEnded?.(voice);
  }
}

export type VoiceEvents = { ended: [voice: number] };

function clampVolume(v: number | undefined, fallback = 1): number {
  if (v === undefined || !Number.isFinite(v)) return fallback;
  return Math.min(1, Math.max(0, v));
}

export class AudioVoices {
  readonly events = new Emitter<VoiceEvents>();
  private live = new Map<number, { paused: boolean }>();
  private allPaused = false;

  constructor(readonly backend: AudioBackend) {
    backend.onEnded = (voice) => {
      if (!this.live.delete(voice)) return;
      this.events.emit("ended", voice);
    };
  }

  /** Starts a voice; 0 when the clip cannot play (released). Starts paused while everything is paused. */
  play(clip: AudioClip, opts: { loop?: boolean; volume?: number } = {}): number {
    if (!clip.isValid) {
      reportError("audio", new Error(`audio clip "${clip.name}" was released`));
      return 0;
    }
    let voice = 0;
    try {
      voice = this.backend.start(clip, opts.loop === true, clampVolume(opts.volume));
    } catch (err) {
      reportError("audio", err);
      return 0;
    }
    this.live.set(voice, { paused: false });
    if (this.allPaused) this.pause(voice);
    return voice;
  }

  isPlaying(voice: number): boolean {
    const v = this.live.get(voice);
    return v !== undefined && !v.paused;
  }

  isLive(voice: number): boolean {
    return this.live.has(voice);
  }

  stop(voice: number): void {
    if (!this.live.delete(voice)) return;
    this.backend.stop(voice);
  }

  setVolume(voice: number, volume: number): void {
    if (this.live.has(voice)) this.backend.setVolume(voice, clampVolume(volume));
  }

  pause(voice: number): void {
    const v = this.live.get(voice);
    if (!v || v.paused) return;
    v.paused = true;
    this.backend.pause(voice);
  }

  resume(voice: number): void {
    const v = this.live.get(voice);
    if (!v?.paused) return;
    v.paused = false;
    this.backend.resume(voice);
  }

  stopAll(): void {
    for (const voice of [...this.live.keys()]) this.stop(voice);
    this.allPaused = false;
  }

  /** Pauses every voice (the app went to the background); voices started meanwhile start paused. */
  pauseAll(): void {
    this.allPaused = true;
    for (const voice of this.live.keys()) this.pause(voice);
  }

  resumeAll(): void {
    this.allPaused = false;
    for (const voice of this.live.keys()) this.resume(voice);
  }

  liveVoices(): number[] {
    return [...this.live.keys()];
  }
}

/** Tests and browsers provide their backend before first use. */
export const AUDIO_BACKEND = new ServiceKey<AudioBackend>("audio-backend", () => new RecordingAudioBackend());

export const AUDIO = new ServiceKey<AudioVoices>("audio", (e) => {
  const voices = new AudioVoices(e.get(AUDIO_BACKEND));
  e.onRestart(() => voices.stopAll());
  e.onQuit(() => voices.stopAll());
  return voices;
});

/** The installed engine's voices. */
export function audioVoices(): AudioVoices {
  return getEngine().get(AUDIO);
}
