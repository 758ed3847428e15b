// Two endless animations set up in layouts: a stepwise clockwise rotation, and a pulse with a blink (which can
// also run a counted number of legs and then call back once).

import { activeTweens, Component, type Node, registerComponent, tween, Vec3 } from "../../../engine";
import { opacityOf } from "../copies";

export class NodeRotateTween extends Component {
  nodeRotate: Node | null = null;
  playAni = true;
  speed = 0.5;
  delayTime = 0;
  rotateValue = 180;
  private playing = false;

  start(): void {
    if (this.playAni) this.play();
  }

  play(): void {
    const n = this.nodeRotate;
    if (!n || this.playing) return;
    n.angle = 0;
    this.playing = true;
    this.step(n);
  }

  private step(n: Node): void {
    if (!this.playing || !n.isValid) return;
    tween(n)
      .to(this.speed, { angle: -(Math.abs(n.angle) + this.rotateValue) })
      .delay(this.delayTime)
      .call(() => this.step(n))
      .start();
  }

  stop(): void {
    const n = this.nodeRotate;
    if (!n) return;
    this.playing = false;
    n.angle = 0;
    activeTweens().stopByTarget(n);
  }
}
registerComponent("NodeRotateTween", NodeRotateTween);

export class NodeScaleTween extends Component {
  nodeScale: Node | null = null;
  playAni = true;
  speed = 1.5;
  rangeValue = 0.3;
  opacity = 255;
  playType = true;
  private rest = new Vec3(1, 1, 1);
  private playing = false;
  private counting = false;
  private legs = 0;
  private legTarget = 0;
  private twinkleCb: (() => void) | null = null;

  start(): void {
    if (this.nodeScale) {
      this.rest = this.nodeScale.scale.clone();
      opacityOf(this.nodeScale);
    }
    if (this.playAni) this.play();
  }

  play(): void {
    const n = this.nodeScale;
    if (!n || this.playing) return;
    this.playing = true;
    if (this.rangeValue > 0) this.pulse(n);
    this.blink(n);
  }

  private pulse(n: Node): void {
    const d = this.playType ? -this.rangeValue : this.rangeValue;
    const r = this.rest;
    tween(n)
      .repeatForever(
        tween(n)
          .to(this.speed, { scale: new Vec3(r.x + d, r.y + d, r.z + d) })
          .to(this.speed, { scale: new Vec3(r.x, r.y, r.z) }),
      )
      .start();
  }

  private blink(n: Node): void {
    const o = opacityOf(n);
    o.opacity = this.opacity;
    const leg = () => {
      if (!this.playing && !this.counting) return;
      tween(o)
        .to(this.speed, { opacity: o.opacity === 255 ? this.opacity : 255 })
        .call(() => {
          if (this.counting) {
            this.legs++;
            if (this.legs >= this.legTarget && this.twinkleCb) {
              const cb = this.twinkleCb;
              this.twinkleCb = null;
              this.counting = false;
              cb();
              this.stop();
              return;
            }
          }
          leg();
        })
        .start();
    };
    leg();
  }

  /** A counted blink of 2 × times legs, then callback once and stop; ignored while one runs. */
  playTwinkle(times: number, callback?: (() => void) | null, seconds?: number): void {
    const n = this.nodeScale;
    if (!n || this.counting) return;
    if (callback) this.twinkleCb = callback;
    if (seconds !== undefined) this.speed = seconds;
    this.counting = true;
    this.legs = 0;
    this.legTarget = 2 * times;
    activeTweens().stopByTarget(opacityOf(n));
    this.blink(n);
  }

  stop(): void {
    const n = this.nodeScale;
    if (!n) return;
    this.playing = false;
    activeTweens().stopByTarget(n);
  }
}
registerComponent("NodeScaleTween", NodeScaleTween);
