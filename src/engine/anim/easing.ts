// Easing curves: ratio in [0, 1] to eased ratio. Back curves overshoot by the usual 1.70158.

export type EasingFn = (k: number) => number;
export type EasingName =
  "linear" | "backIn" | "backOut" | "quadIn" | "quadOut" | "quadInOut" | "sineIn" | "sineOut" | "sineInOut";
export type Easing = EasingName | EasingFn;

const BACK = 1.70158;

const curves: Record<EasingName, EasingFn> = {
  linear: (k) => k,
  quadIn: (k) => k * k,
  quadOut: (k) => k * (2 - k),
  quadInOut: (k) => (k < 0.5 ? 2 * k * k : -1 + (4 - 2 * k) * k),
  sineIn: (k) => 1 - Math.cos((k * Math.PI) / 2),
  sineOut: (k) => Math.sin((k * Math.PI) / 2),
  sineInOut: (k) => 0.5 * (1 - Math.cos(Math.PI * k)),
  backIn: (k) => (k === 1 ? 1 : k * k * ((BACK + 1) * k - BACK)),
  backOut: (k) => {
    if (k === 0) return 0;
    const m = k - 1;
    return m * m * ((BACK + 1) * m + BACK) + 1;
  },
};

/** The curve for a name or a custom function; unknown names fall back to linear. */
export function easingFn(e: Easing | undefined): EasingFn {
  if (typeof e === "function") return e;
  if (e === undefined) return curves.linear;
  return curves[e] ?? curves.linear;
}
