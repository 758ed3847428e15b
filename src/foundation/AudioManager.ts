// Music and sound: one music channel that plays one looping track at a time and one effect channel on which short
// effects overlap. The player's switches are stored per role and applied on entering the main screen; while the
// fishing screen is open the two box-opening sounds stay silent.
import { AudioClip, AudioSource, Node } from "../engine";
import { Audio, RES_PATH } from "./Define";
import { Warn } from "./Log";
import { ResManager } from "./ResManager";
import { scopeSlot } from "./Scope";
import { SetUpCache } from "./SetUpCache";

const TAG = "AudioManager";
const GAME = "game";

/** Whether the fishing screen is open; the fishing feature installs its own answer. */
export type FishingScreenOpen = () => boolean;

const fishingScreenOpen = scopeSlot<FishingScreenOpen>(() => () => false);

export function setFishingScreenOpen(provider: FishingScreenOpen | null): void {
  fishingScreenOpen.set(provider ?? (() => false));
}

function clamp01(v: number): number {
  if (!Number.isFinite(v)) return 0;
  return Math.min(1, Math.max(0, v));
}

export class AudioManager {
  private static readonly slot = scopeSlot(() => new AudioManager(), AudioManager);

  static Instance(): AudioManager {
    return AudioManager.slot.get();
  }

  /** The music last started; "" at first. */
  curMusic = "";
  /** The music volume while the music switch is on. */
  readonly _music_volume = 0.8;
  /** The effect volume while the sound switch is on. */
  readonly _sound_volume = 1;
  /** Loaded effect clips by their full path, for the whole run. */
  readonly _cachedAudioClipMap = new Map<string, AudioClip>();
  private readonly music: AudioSource;
  private readonly sound: AudioSource;

  constructor() {
    // Two channels on nodes of their own, kept out of the scene so that no scene change destroys them.
    this.music = new Node("musicManager").addComponent(AudioSource);
    this.sound = new Node("soundManager").addComponent(AudioSource);
  }

  /** Plays a track on the music channel; asking for the track that plays does not restart it. */
  playMusic(name: string, loop = true): void {
    if (this.curMusic === name && this.music.playing) return;
    ResManager.Instance().LoadByBundle(GAME, RES_PATH.AUDIO_PATH + name, AudioClip, null, (err, clip) => {
      if (err || !clip) {
        Warn(TAG, "music did not load:", name, err?.message ?? "no clip");
        return;
      }
      if (this.music.playing) this.music.stop();
      this.music.clip = clip;
      this.music.loop = loop;
      this.curMusic = name;
      this.music.play();
    });
  }

  stopMusic(): void {
    this.music.stop();
  }

  /** Plays an effect once, overlapping others; the box sounds stay silent while the fishing screen is open. */
  playSound(name: string, volume = 1): void {
    if ((name === Audio.Box1 || name === Audio.Box2) && fishingScreenOpen.get()()) return;
    const path = RES_PATH.AUDIO_PATH + name;
    const cached = this._cachedAudioClipMap.get(path);
    if (cached?.isValid) {
      this.sound.playOneShot(cached, volume);
      return;
    }
    ResManager.Instance().LoadByBundle(GAME, path, AudioClip, null, (err, clip) => {
      if (err || !clip) {
        Warn(TAG, "sound did not load:", name, err?.message ?? "no clip");
        return;
      }
      this._cachedAudioClipMap.set(path, clip);
      this.sound.playOneShot(clip, volume);
    });
  }

  /** Volume 1 stands for the switch on (0.8); stores the switch (off only at 0) when save is set. */
  setMusicVolume(volume: number, save = true): void {
    const v = clamp01(volume === 1 ? this._music_volume : volume);
    this.music.volume = v;
    if (save) SetUpCache.Instance().setMusic(v !== 0);
  }

  setSoundVolume(volume: number, save = true): void {
    const v = clamp01(volume === 1 ? this._sound_volume : volume);
    this.sound.volume = v;
    if (save) SetUpCache.Instance().setSound(v !== 0);
  }

  /** Changes the music volume only while the stored music switch is on (pauses for a rewarded video). */
  setMusicVolumeAd(volume: number, save = true): void {
    if (SetUpCache.Instance().getMusicData().status) this.setMusicVolume(volume, save);
  }

  getMusicVolume(): number {
    return this.music.volume;
  }

  getSoundVolume(): number {
    return this.sound.volume;
  }

  /** Applies the current role's stored switches, storing each again with the current time. */
  initPlay(): void {
    const store = SetUpCache.Instance();
    this.setSoundVolume(store.getSoundData().status ? 1 : 0);
    this.setMusicVolume(store.getMusicData().status ? 1 : 0);
  }

  addMusic(key: string, clip: AudioClip): void {
    if (!this._cachedAudioClipMap.has(key)) this._cachedAudioClipMap.set(key, clip);
  }
}
