// A component that builds frame-animation clips at run time from sprite atlases of the effects folder, and runs
// actions when a clip starts, finishes or reaches an event frame.
import { Animation, AnimationClip, Component, registerComponent, SpriteAtlas } from "../engine";
import { LogError } from "./Log";
import { ResManager } from "./ResManager";

const TAG = "FrameAnimation";
const EFFECT_DIR = "Res/res_effect/";

export interface FrameEvent {
  /** Seconds into the clip. */
  frame: number;
  /**
   * Key into EventCb, handed to onTriggered when the clip reaches this time.
   */
  eventname: string;
}

export type WrapMode = "normal" | "loop";

export class FrameAnimation extends Component {
  clips = new Map<string, AnimationClip>();
  useSpriteAtlas = new Map<string, SpriteAtlas[]>();
  /**
   * Null until animation() first runs; once set, the play and finished handlers are attached.
   */
  anim: Animation | null = null;
  Loading = false;
  FinishedCb = new Map<string, () => void>();
  PlayCb = new Map<string, () => void>();
  /**
   * Keyed by event name and not by clip, so clips that use the same event name share one action.
   */
  EventCb = new Map<string, () => void>();
  /**
   * Kept here as well because the default clip may arrive long after the flag is set; CreateAnim
   * reads it then.
   */
  private playOnLoad = false;

  /** Builds a clip from the atlases (one second per pass at speed 1) and adds it to the node's animation. */
  CreateAnim(
    atlasNames: readonly string[],
    clipName: string,
    events: readonly FrameEvent[] = [],
    speed = 1,
    wrap: WrapMode = "normal",
  ): Promise<FrameAnimation> {
    this.Loading = true;
    const paths = atlasNames.map((n) => EFFECT_DIR + n);
    return new Promise<FrameAnimation>((resolve, reject) => {
      ResManager.Instance().LoadsByBundle("game", paths, SpriteAtlas, null, (err, atlases) => {
        this.Loading = false;
        if (err || !atlases) {
          // A load that gives neither an error nor atlases still rejects, with an error made here.
          const failure = err ?? new globalThis.Error("no atlases");
          LogError(TAG, failure.message);
          reject(failure);
          return;
        }
        const res = ResManager.Instance();
        // These references, and the clip's below, are given back in onDestroy.
        for (const a of atlases) res.AddRef(a);
        const frames = atlases.flatMap((a) => a.getFrames());
        // The frame count doubles as the sample rate: 24 frames run at 24 per second and last one
        // second, or half a second at speed 2.
        const clip = AnimationClip.fromFrames(frames, frames.length, clipName, wrap);
        clip.speed = speed;
        // The method is named as text, so renaming onTriggered without changing this string would
        // cut the events off.
        for (const e of events) clip.events.push({ time: e.frame, func: "onTriggered", params: [e.eventname] });
        // Callers may list events in any order; the clip gets them by ascending time.
        clip.events.sort((a, b) => a.time - b.time);
        res.AddRef(clip);
        this.clips.set(clipName, clip);
        this.useSpriteAtlas.set(clipName, atlases);
        const anim = this.animation();
        anim.addClip(clip, clipName);
        // Only a clip that finds no default set becomes the default and can start by itself; later
        // ones wait for Play.
        if (!anim.defaultClip) {
          anim.defaultClip = clip;
          if (this.playOnLoad) anim.play(clipName);
        }
        resolve(this);
      });
    });
  }

  Play(clipName = "play"): void {
    // The clip must already be added, so wait for the promise of CreateAnim first.
    this.animation().play(clipName);
  }

  SetPlayOnLoad(flag: boolean): void {
    this.playOnLoad = flag;
    this.animation().playOnLoad = flag;
  }

  SetFinishedCb(clipName: string, action: () => void): void {
    // A later call replaces the earlier action, unlike SetEventFrameCb, which keeps the first.
    this.FinishedCb.set(clipName, action);
  }

  SetPlayCb(clipName: string, action: () => void): void {
    this.PlayCb.set(clipName, action);
  }

  /** Records the action of an event name; a second registration of the same name is refused. */
  SetEventFrameCb(eventName: string, action: () => void): void {
    if (this.EventCb.has(eventName)) {
      LogError(TAG, `eventName exist :${eventName}`);
      return;
    }
    this.EventCb.set(eventName, action);
  }

  /** Called by the clip's event frames. */
  onTriggered(eventName: string): void {
    this.EventCb.get(eventName)?.();
  }

  private animation(): Animation {
    // The early return keeps the handlers from being attached twice.
    if (this.anim) return this.anim;
    const anim = this.node.getComponent(Animation) ?? this.node.addComponent(Animation);
    // The action is looked up when the event fires, so it may be set or replaced after this point.
    anim.on("play", (name) => this.PlayCb.get(name)?.(), this);
    anim.on("finished", (name) => this.FinishedCb.get(name)?.(), this);
    this.anim = anim;
    return anim;
  }

  protected onDestroy(): void {
    const res = ResManager.Instance();
    for (const [name, clip] of this.clips) {
      res.DecRef(clip);
      // Atlases are found by the clip's name, so both maps must be filled under the same key and
      // cleared only after this loop.
      for (const atlas of this.useSpriteAtlas.get(name) ?? []) res.DecRef(atlas);
    }
    this.clips.clear();
    this.useSpriteAtlas.clear();
    this.FinishedCb.clear();
    this.PlayCb.clear();
    this.EventCb.clear();
    // The arrow handlers were not kept, so removal goes by event name and target.
    this.anim?.off("play", undefined, this);
    this.anim?.off("finished", undefined, this);
  }
}

registerComponent("FrameAnimation", FrameAnimation);
