// Sound in the page through WebAudio. Clips are decoded once (their encoded bytes come from the bundle); a voice
// whose clip has no bytes, cannot be decoded, or plays before the page allows sound is silent but keeps its
// timing: a one-shot still ends after the clip's duration, so game code waiting for the end carries on.
// Browsers hold sound back until the first user gesture; `unlock()` is called on it.
import type { AudioClip } from "../audio/clip";
import type { AudioBackend } from "../audio/voices";
import type { LogSink } from "../platform/log";

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
  /** Seconds into the clip where the current (or next) playing stretch starts. */
  offset: number;
  /** Context time (or page time for silent voices) the current stretch started at; -1 while not playing. */
  startedAt: number;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
  timer: ReturnType<typeof setTimeout> | null;
}

export class WebAudioBackend implements AudioBackend {
  onEnded: ((voice: number) => void) | null = null;
  private ctx: AudioContext | null = null;
  private readonly buffers = new WeakMap<AudioClip, Promise<AudioBuffer | null>>();
  private readonly voices = new Map<number, Voice>();
  private nextVoice = 1;

  constructor(
    private readonly log: LogSink,
    private readonly makeContext: () => AudioContext | null = () =>
      typeof AudioContext === "function" ? new AudioContext() : null,
  ) {}

  /** Lets sound start (call from a user gesture). */
  unlock(): void {
    try {
      this.ctx ??= this.makeContext();
      if (this.ctx?.state === "suspended") void this.ctx.resume();
    } catch (err) {
      this.log.warn(`[audio] no sound in this page: ${String(err)}`);
    }
  }

  start(clip: AudioClip, loop: boolean, volume: number): number {
    const id = this.nextVoice++;
    const v: Voice = {
      clip,
      loop,
      volume,
      paused: false,
      offset: 0,
      startedAt: -1,
      source: null,
      gain: null,
      timer: null,
    };
    this.voices.set(id, v);
    this.play(id, v);
    return id;
  }

  stop(voice: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    this.voices.delete(voice);
    this.halt(v);
  }

  setVolume(voice: number, volume: number): void {
    const v = this.voices.get(voice);
    if (!v) return;
    v.volume = volume;
    if (v.gain) v.gain.gain.value = volume;
  }

  pause(voice: number): void {
    const v = this.voices.get(voice);
    if (!v || v.paused) return;
    v.paused = true;
    if (v.startedAt >= 0) v.offset += this.now(v) - v.startedAt;
    this.halt(v);
  }

  resume(voice: number): void {
    const v = this.voices.get(voice);
    if (!v?.paused) return;
    v.paused = false;
    this.play(voice, v);
  }

  private now(v: Voice): number {
    return v.source && this.ctx ? this.ctx.currentTime : performance.now() / 1000;
  }

  private halt(v: Voice): void {
    if (v.timer !== null) clearTimeout(v.timer);
    v.timer = null;
    const src = v.source;
    v.source = null;
    v.startedAt = -1;
    if (src) {
      src.onended = null;
      try {
        src.stop();
      } catch {
        // never started
      }
      src.disconnect();
    }
    v.gain?.disconnect();
    v.gain = null;
  }

  private play(id: number, v: Voice): void {
    const ctx = this.ctx;
    const buffer = ctx && v.clip.data ? this.decode(ctx, v.clip) : Promise.resolve(null);
    void buffer.then((buf) => {
      if (this.voices.get(id) !== v || v.paused || v.startedAt >= 0) return;
      if (!buf || !ctx) {
        this.playSilent(id, v);
        return;
      }
      const src = ctx.createBufferSource();
      const gain = ctx.createGain();
      src.buffer = buf;
      src.loop = v.loop;
      gain.gain.value = v.volume;
      src.connect(gain).connect(ctx.destination);
      src.onended = () => {
        if (this.voices.get(id) !== v || v.source !== src) return;
        this.voices.delete(id);
        this.halt(v);
        this.onEnded?.(id);
      };
      v.source = src;
      v.gain = gain;
      v.startedAt = ctx.currentTime;
      src.start(0, buf.duration > 0 ? v.offset % buf.duration : 0);
    });
  }

  private playSilent(id: number, v: Voice): void {
    v.startedAt = performance.now() / 1000;
    if (v.loop) return;
    const left = Math.max(0, v.clip.duration - v.offset);
    v.timer = setTimeout(() => {
      if (this.voices.get(id) !== v) return;
      this.voices.delete(id);
      this.halt(v);
      this.onEnded?.(id);
    }, left * 1000);
  }

  private decode(ctx: AudioContext, clip: AudioClip): Promise<AudioBuffer | null> {
    let p = this.buffers.get(clip);
    if (!p) {
      const bytes = clip.data ?? new Uint8Array();
      const copy = bytes.slice().buffer;
      p = ctx.decodeAudioData(copy).catch((err: unknown) => {
        this.log.warn(`[audio] clip "${clip.name}" cannot be decoded, it plays silent: ${String(err)}`);
        return null;
      });
      this.buffers.set(clip, p);
    }
    return p;
  }
}
