// AudioSource: a component holding one clip with its loop and volume (music), plus fire-and-forget one-shots
// (effects) at its volume. Destroying the component stops its voices.

import { getEngine } from "../engine";
import { Component } from "../scene/component";
import { registerComponent } from "../scene/registry";
import type { AudioClip } from "./clip";
import { AUDIO } from "./voices";

export class AudioSource extends Component {
  clip: AudioClip | null = null;
  loop = false;
  private _volume = 1;
  private voice = 0;
  private shots = new Set<number>();

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    if (!Number.isFinite(v)) return;
    this._volume = Math.min(1, Math.max(0, v));
    if (this.voice) getEngine().get(AUDIO).setVolume(this.voice, this._volume);
  }

  /** True while its clip's voice plays (not paused, not ended). */
  get playing(): boolean {
    return this.voice !== 0 && getEngine().get(AUDIO).isPlaying(this.voice);
  }

  /** Plays the clip from its start, stopping what this source played before. */
  play(): void {
    this.stop();
    if (!this.clip) return;
    this.voice = getEngine().get(AUDIO).play(this.clip, { loop: this.loop, volume: this._volume });
  }

  stop(): void {
    if (this.voice) getEngine().get(AUDIO).stop(this.voice);
    this.voice = 0;
  }

  pause(): void {
    if (this.voice) getEngine().get(AUDIO).pause(this.voice);
  }

  resume(): void {
    if (this.voice) getEngine().get(AUDIO).resume(this.voice);
  }

  playOneShot(clip: AudioClip, volume = 1): number {
    const voices = getEngine().get(AUDIO);
    const voice = voices.play(clip, { volume: Math.min(1, Math.max(0, volume)) * this._volume });
    if (voice) {
      for (const v of this.shots) if (!voices.isLive(v)) this.shots.delete(v);
      this.shots.add(voice);
    }
    return voice;
  }

  protected onDestroy(): void {
    this.stop();
    const voices = getEngine().get(AUDIO);
    for (const v of this.shots) voices.stop(v);
    this.shots.clear();
  }
}

registerComponent("AudioSource", AudioSource);
