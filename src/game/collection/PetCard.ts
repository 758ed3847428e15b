// One card of the capture board: its flip animation calls `keyEnd` (the face may change), `playParticle` (the
// sparkle of the rare qualities) and `end` at their moments in the clip. Without a flip clip in the layout the
// card uses its own: the card narrows to its edge, the face changes, and it widens again.
import { Animation, AnimationClip, Component, type Node, ParticleBurst, registerComponent } from "../../engine";

/** The name of the flip clip on the card's animation. */
export const PET_CARD_CLIP = "petCardFlip";
/** Qualities above this one play the card's particles. */
export const PET_CARD_PARTICLE_QUAL = 4;

/** The card's own flip: 0.5 s, the face changing at 0.25 s, the particles at 0.3 s. */
export function defaultFlipClip(): AnimationClip {
  const clip = new AnimationClip();
  clip.name = PET_CARD_CLIP;
  clip.duration = 0.5;
  clip.tracks.push({
    property: "scale",
    keys: [
      { time: 0, value: [1, 1, 1] },
      { time: 0.25, value: [0, 1, 1] },
      { time: 0.5, value: [1, 1, 1] },
    ],
  });
  clip.addEvent(0.25, "keyEnd");
  clip.addEvent(0.3, "playParticle");
  clip.addEvent(0.5, "end");
  return clip;
}

export class PetCard extends Component {
  Particle2DList: Node | null = null;
  animation: Animation | null = null;
  qual = 0;
  private keyCallback: (() => void) | null = null;
  private overCallback: (() => void) | null = null;

  start(): void {
    this.hideParticles();
  }

  SetQual(q: number): void {
    this.qual = q;
  }

  SetKeyCallback(f: (() => void) | null): void {
    this.keyCallback = f;
  }

  SetOverCallback(f: (() => void) | null): void {
    this.overCallback = f;
  }

  Play(): void {
    this.hideParticles();
    const anim = this.animation ?? this.node.getComponent(Animation) ?? this.node.addComponent(Animation);
    this.animation = anim;
    if (!anim.clips.some((c) => c.name === PET_CARD_CLIP)) anim.addClip(defaultFlipClip());
    anim.play(PET_CARD_CLIP);
  }

  keyEnd(): void {
    this.keyCallback?.();
  }

  playParticle(): void {
    if (this.qual <= PET_CARD_PARTICLE_QUAL) return;
    for (const child of this.Particle2DList?.children ?? []) {
      child.active = true;
      child.getComponent(ParticleBurst)?.play();
    }
  }

  end(): void {
    this.overCallback?.();
  }

  private hideParticles(): void {
    for (const child of this.Particle2DList?.children ?? []) child.active = false;
  }
}
registerComponent("PetCard", PetCard);
