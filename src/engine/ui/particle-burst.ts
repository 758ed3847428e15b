// A particle effect that plays for a while. Headless there are no particles; the effect only keeps time, in the
// particles frame phase, and when it is done it emits "finished" on its node and (with autoRemove) destroys the node.
import { type Engine, getEngine, ServiceKey } from "../engine";
import { Component } from "../scene/component";
import { registerComponent } from "../scene/registry";

class Particles {
  readonly live = new Set<ParticleBurst>();
  constructor(e: Engine) {
    e.addPhase("particles", (dt) => {
      for (const p of [...this.live]) p._advance(dt);
    });
    e.onRestart(() => this.live.clear());
  }
}

const PARTICLES = new ServiceKey<Particles>("particles", (e) => new Particles(e));

export class ParticleBurst extends Component {
  /** Seconds of emission; negative: forever. */
  duration = 1;
  /** Seconds the last particles live after emission ends. */
  life = 0;
  autoRemove = true;
  playOnLoad = true;
  #playing = false;
  #elapsed = 0;

  get isPlaying(): boolean {
    return this.#playing;
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  onEnable(): void {
    if (this.#playing) getEngine().get(PARTICLES).live.add(this);
  }

  onDisable(): void {
    getEngine().get(PARTICLES).live.delete(this);
  }

  play(): void {
    this.#playing = true;
    this.#elapsed = 0;
    if (this.enabledInHierarchy) getEngine().get(PARTICLES).live.add(this);
  }

  stop(): void {
    this.#playing = false;
    getEngine().get(PARTICLES).live.delete(this);
  }

  /** @internal one frame of the particles phase */
  _advance(dt: number): void {
    if (!this.#playing || !this.isValid) return;
    this.#elapsed += dt;
    if (this.duration < 0 || this.#elapsed + 1e-9 < this.duration + this.life) return;
    this.stop();
    this.node.emit("finished", this);
    if (this.autoRemove && this.node.isValid) this.node.destroy();
  }
}

registerComponent("ParticleBurst", ParticleBurst);
