// The battle's drawn pictures: the four scenes behind the fighters (a sky fading down to the horizon, far hills and
// a ground band where the fighters stand), each a narrow picture the battle window stretches over the screen, and
// the two platforms the fighters stand on, one per side.
import { BATTLE_PICTURES, type BattlePicture } from "./icon-names";
import { drawAtlas, type FrameRect } from "./icons";
import { type Colour, ellipse, type Layer, or, type Rgb, rect, shade } from "./shapes";

/** A scene's picture: 64 x 142 pixels, stretched 10 times across and 8 times down to the 640 x 1136 design. */
const SCENE: [number, number] = [64, 142];
/** Where the sky meets the ground, as a share of the height (a little above the fighters' feet). */
const HORIZON = 0.54;

interface Scene {
  skyTop: Rgb;
  skyLow: Rgb;
  hills: Rgb;
  groundTop: Rgb;
  groundLow: Rgb;
}

/** The scenes by code: meadow, red canyon, frozen lake, twilight. */
const SCENES: Record<string, Scene> = {
  "01": {
    skyTop: [70, 130, 210],
    skyLow: [180, 220, 245],
    hills: [88, 140, 96],
    groundTop: [112, 168, 84],
    groundLow: [56, 96, 48],
  },
  "02": {
    skyTop: [150, 70, 60],
    skyLow: [250, 180, 120],
    hills: [140, 76, 56],
    groundTop: [170, 104, 70],
    groundLow: [96, 52, 40],
  },
  "03": {
    skyTop: [70, 100, 150],
    skyLow: [200, 220, 236],
    hills: [150, 170, 196],
    groundTop: [196, 212, 228],
    groundLow: [110, 130, 160],
  },
  "04": {
    skyTop: [40, 30, 80],
    skyLow: [150, 100, 170],
    hills: [70, 50, 100],
    groundTop: [86, 70, 110],
    groundLow: [40, 32, 60],
  },
};

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * t) as unknown as Rgb;

/** Horizontal bands from `y0` to `y1` (frame units), shading from `top` to `low`. */
function gradient(y0: number, y1: number, top: Rgb, low: Rgb, steps: number): Layer[] {
  return Array.from({ length: steps }, (_, i): Layer => {
    const a = y0 + ((y1 - y0) * i) / steps;
    const b = y0 + ((y1 - y0) * (i + 1)) / steps;
    return [rect(0, a, 1, b + 0.001), mix(top, low, i / (steps - 1))];
  });
}

function scene(s: Scene): Layer[] {
  const h = SCENE[1] / SCENE[0];
  const horizon = h * HORIZON;
  return [
    ...gradient(0, horizon, s.skyTop, s.skyLow, 24),
    // far hills just above the horizon
    [
      or(
        ellipse(0.15, horizon, 0.3, 0.05 * h),
        ellipse(0.6, horizon, 0.35, 0.035 * h),
        ellipse(0.98, horizon, 0.25, 0.045 * h),
      ),
      s.hills,
    ],
    ...gradient(horizon, h, s.groundTop, s.groundLow, 16),
    // a lighter strip where the ground meets the hills
    [rect(0, horizon, 1, horizon + 0.012 * h), shade(s.groundTop, 1.12)],
  ];
}

/** A platform: a stone disc seen from the side, its rim in the side's colour (on a frame 3 times wider than high). */
function platform(rim: Rgb): Layer[] {
  const stone: Rgb = [120, 124, 136];
  const side: Colour = shade(stone, 0.7);
  return [
    [or(ellipse(0.5, 0.13, 0.48, 0.11), rect(0.02, 0.13, 0.98, 0.2), ellipse(0.5, 0.2, 0.48, 0.11)), side],
    [ellipse(0.5, 0.13, 0.48, 0.11), rim],
    [ellipse(0.5, 0.13, 0.43, 0.085), stone],
    [ellipse(0.45, 0.11, 0.25, 0.04), shade(stone, 1.2)],
  ];
}

const DRAWINGS: Record<BattlePicture, { size: [number, number]; layers: () => Layer[] }> = {
  bg_battle01: { size: SCENE, layers: () => scene(SCENES["01"]!) },
  bg_battle02: { size: SCENE, layers: () => scene(SCENES["02"]!) },
  bg_battle03: { size: SCENE, layers: () => scene(SCENES["03"]!) },
  bg_battle04: { size: SCENE, layers: () => scene(SCENES["04"]!) },
  stand_us: { size: [120, 40], layers: () => platform([70, 150, 230]) },
  stand_enemy: { size: [120, 40], layers: () => platform([220, 80, 70]) },
};

/** The battle atlas: its picture and frames. */
export function battleAtlas(): { png: Uint8Array; frames: Record<string, FrameRect> } {
  return drawAtlas(
    BATTLE_PICTURES,
    (name) => {
      const d = DRAWINGS[name as BattlePicture];
      return { size: d.size, layers: d.layers() };
    },
    256,
    [256, 320],
  );
}
