// Two endless animations set up in layouts: a stepwise clockwise rotation, and a pulse with a blink (which can
// also run a counted number of legs and then call back once). The endless pulse and blink are one motion of the
// engine, which the page plays on the compositor; the counted blink is a chain of tweens.

import {
  activeTweens,
  Component,
  type Motion,
  type MotionKey,
  type Node,
  playMotion,
  registerComponent,
  tween,
  Vec3,
} from "../../../engine";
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
  private motion: Motion | null = null;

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
    // a counted blink already runs its legs: the pulse alone
    if (this.counting) this.loop(n, false, 0);
    else this.loop(n, true, 0);
  }

  /**
   * The endless pulse (the scale to rest + range and back, a leg each way) and, with `blinking`, the blink (the
   * opacity from its low to 255 and back, in step with the pulse), `from` seconds in.
   */
  private loop(n: Node, blinking: boolean, from: number): void {
    this.motion?.stop();
    this.motion = null;
    const d = this.playType ? -this.rangeValue : this.rangeValue;
    const r = this.rest;
    const pulse = this.rangeValue > 0;
    if (blinking) opacityOf(n).opacity = this.opacity;
    const blink = blinking && this.opacity !== 255;
    if (!pulse && !blink) return;
    const key = (at: number, out: boolean): MotionKey => ({
      at,
      ...(pulse ? { scaleX: out ? r.x + d : r.x, scaleY: out ? r.y + d : r.y } : {}),
      ...(blink ? { opacity: out ? 255 : this.opacity } : {}),
    });
    this.motion = playMotion(n, {
      seconds: 2 * this.speed,
      keys: [key(0, false), key(0.5, true), key(1, false)],
      from,
    });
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
    // the endless blink gives way to the counted one; the pulse goes on in step
    const m = this.motion;
    if (m?.running && m.props.includes("opacity")) this.loop(n, false, m.elapsed());
    activeTweens().stopByTarget(opacityOf(n));
    this.blink(n);
  }

  stop(): void {
    const n = this.nodeScale;
    if (!n) return;
    this.playing = false;
    activeTweens().stopByTarget(n);
    const m = this.motion;
    this.motion = null;
    if (!m?.running) return;
    const t = m.elapsed();
    m.stop();
    if (!m.props.includes("opacity")) return;
    // the pulse stops where it is; the blink ends the leg it is in
    const leg = this.speed;
    const into = t % (2 * leg);
    tween(opacityOf(n))
      .to(leg - (into % leg), { opacity: into < leg ? 255 : this.opacity })
      .start();
  }
}
registerComponent("NodeScaleTween", NodeScaleTween);
