// The screen as the game sees it: a 640 x 1136 design size fitted to the frame by width, the visible size that
// follows from the frame's aspect, and the safe area (in visible-size units).
import { Emitter } from "../core/events";
import { Rect, Size } from "../core/math";
import { reportError } from "../core/report";

export const DESIGN_WIDTH = 640;
export const DESIGN_HEIGHT = 1136;

export type ViewEvents = { resize: [visible: Size] };

export class View extends Emitter<ViewEvents> {
  private frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private safe: Rect | null = null;

  constructor(frame?: Size, safeArea?: Rect) {
    super();
    if (frame) this.setFrameSize(frame.width, frame.height, false);
    if (safeArea) this.setSafeArea(safeArea);
  }

  designSize(): Size {
    return new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  }

  frameSize(): Size {
    return this.frame.clone();
  }

  /** Width is fixed to the design width; the height follows the frame's aspect. */
  visibleSize(): Size {
    return new Size(DESIGN_WIDTH, this.frame.height / this.scaleY());
  }

  scaleX(): number {
    return this.frame.width / DESIGN_WIDTH;
  }

  scaleY(): number {
    return this.scaleX();
  }

  /** The whole visible area unless a safe area was set; clipped to the visible area. */
  safeArea(): Rect {
    const v = this.visibleSize();
    const whole = new Rect(0, 0, v.width, v.height);
    return this.safe ? this.safe.intersection(whole) : whole;
  }

  /** Sizes that are not positive finite numbers are reported and ignored. */
  setFrameSize(width: number, height: number, notify = true): void {
    if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
      reportError("view.setFrameSize", new RangeError(`frame size ${width} x ${height} is not a positive size`));
      return;
    }
    this.frame = new Size(width, height);
    if (notify) this.emit("resize", this.visibleSize());
  }

  setSafeArea(r: Rect | null): void {
    if (r && ![r.x, r.y, r.width, r.height].every(Number.isFinite)) {
      reportError("view.setSafeArea", new RangeError("safe area has a non-finite edge"));
      return;
    }
    this.safe = r ? r.clone() : null;
    this.emit("resize", this.visibleSize());
  }
}
