// The effect skeletons and their one picture sheet: the battle's cast and hit effects, the revive glow, the victory
// and defeat banners, the reward popup's "obtained" banner, the hero's level-up burst and the box odds row's
// shine. The light shapes are drawn white and take their colour from the region, so one frame serves many
// effects; the banners' emblems keep their own colours. Each animation plays a short motion: the once-played ones
// grow in and fade out by their end, the looping ones ("idle") come back to where they began.
import {
  and,
  type Colour,
  circle,
  ellipse,
  type Layer,
  line,
  minus,
  or,
  poly,
  rect,
  ring,
  roundRect,
  star,
  tri,
} from "../assets/shapes";
import { both, type Keys, move, picture, region, type SlotKeys } from "./dress";
import type { AnimationDef, BoneDef, RegionDef, SkeletonFile } from "./rigs";
import { type FrameDef, grey, type Hex, outlined, packSheet, type Sheet } from "./sheet";

export const EFFECT_SHEET_PATH = "Res/effect_spine/art/effects";
/** The box odds rows' shine, also the aquarium's tank rows' shine after an advance. */
export const ODDS_SHINE_SKELETON = "Res/effect_spine/upgradeAni/upgradeAni";
/** The effect skeletons that layouts of several screens name (a test world of any of them loads them). */
export const LAYOUT_EFFECT_SKELETONS: readonly string[] = [ODDS_SHINE_SKELETON];

const soft = (a: number): Colour => [255, 255, 255, a];
const LIGHT = grey(236);
const MID = grey(196);
const DARK = grey(140);
const LINE = grey(40);
const GOLD: Colour = [250, 204, 70];
const GOLD_DARK: Colour = [150, 96, 20];
const RED: Colour = [214, 64, 64];
const STEEL: Colour = [196, 204, 220];
const STEEL_DARK: Colour = [60, 66, 84];

const frame = (name: string, w: number, h: number, layers: Layer[], ax = w / 2, ay = h / 2): FrameDef => ({
  name,
  w,
  h,
  ax,
  ay,
  layers,
});

/** A long pointed blade of light from (x0, y0) to (x1, y1), `wd` wide in its middle. */
function lens(x0: number, y0: number, x1: number, y1: number, wd: number) {
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  const len = Math.hypot(x1 - x0, y1 - y0);
  const nx = (-(y1 - y0) / len) * (wd / 2);
  const ny = ((x1 - x0) / len) * (wd / 2);
  return poly([x0, y0, mx + nx, my + ny, x1, y1, mx - nx, my - ny]);
}

// ----- frames -----

const burst = frame("fx_burst", 160, 160, [
  [star(80, 80, 80, 28, 12), soft(120)],
  [star(80, 80, 62, 20, 8), soft(210)],
  [circle(80, 80, 24), soft(255)],
]);

const slash = frame("fx_slash", 220, 110, [
  [minus(ellipse(110, 64, 106, 50), ellipse(110, 84, 104, 44)), soft(130)],
  [minus(ellipse(110, 66, 100, 44), ellipse(110, 80, 100, 42)), soft(255)],
]);

const claw = frame(
  "fx_claw",
  120,
  120,
  [-30, 0, 30].flatMap((d): Layer[] => {
    const c = 60 + d / Math.SQRT2;
    const r = d === 0 ? 50 : 36;
    return [
      [lens(c - r, c + r, c + r, c - r, 18), soft(120)],
      [lens(c - r + 4, c + r - 4, c + r - 4, c - r + 4, 8), soft(255)],
    ];
  }),
);

const spark = frame("fx_spark", 48, 48, [
  [star(24, 24, 24, 5, 4), soft(235)],
  [circle(24, 24, 5), soft(255)],
]);

const ringFrame = frame("fx_ring", 200, 200, [
  [ring(100, 100, 98, 76), soft(110)],
  [ring(100, 100, 92, 84), soft(255)],
]);

const orb = frame("fx_orb", 120, 120, [
  [circle(60, 60, 58), soft(70)],
  [circle(60, 60, 38), soft(150)],
  [circle(60, 60, 20), soft(255)],
]);

const rays = frame("fx_rays", 240, 240, [
  [star(120, 120, 120, 14, 16), soft(110)],
  [circle(120, 120, 24), soft(200)],
]);

const streak = frame("fx_streak", 260, 40, [
  [ellipse(130, 20, 128, 16), soft(90)],
  [ellipse(130, 20, 110, 7), soft(235)],
]);

const arrow = frame("fx_arrow", 80, 100, [
  ...outlined(
    (p) => or(tri(40, 2 - p, 78 + p, 46 + p, 2 - p, 46 + p), rect(24 - p, 40, 56 + p, 98 + p)),
    LIGHT,
    LINE,
    4,
  ),
  [tri(40, 14, 62, 40, 18, 40), soft(255)],
]);

/** A ribbon arched a little, its tails folded behind; drawn grey for its file's colour. */
function ribbonLayers(dx = 0, dy = 0): Layer[] {
  const at = (pts: number[]) => pts.map((v, i) => v + (i % 2 === 0 ? dx : dy));
  const band = (p: number) =>
    and(
      minus(circle(200 + dx, 1220 + dy, 1200 + p), circle(200 + dx, 1220 + dy, 1124 - p)),
      rect(50 + dx - p, dy, 350 + dx + p, 140 + dy),
    );
  const tails = (p: number) =>
    or(
      poly(at([4 - p, 46 - p, 76 + p, 46 - p, 76 + p, 124 + p, 4 - p, 124 + p, 28 + p, 85])),
      poly(at([396 + p, 46 - p, 324 - p, 46 - p, 324 - p, 124 + p, 396 + p, 124 + p, 372 - p, 85])),
    );
  return [
    ...outlined(tails, MID, LINE, 4),
    [poly(at([52, 104, 76, 104, 76, 124])), DARK],
    [poly(at([348, 104, 324, 104, 324, 124])), DARK],
    ...outlined(band, LIGHT, LINE, 4),
    [and(band(0), minus(circle(200 + dx, 1220 + dy, 1190), circle(200 + dx, 1220 + dy, 1184))), MID],
    [and(band(0), minus(circle(200 + dx, 1220 + dy, 1140), circle(200 + dx, 1220 + dy, 1134))), MID],
  ];
}

const ribbon = frame("banner_ribbon", 400, 140, ribbonLayers());
/** Where the middle of the ribbon's face lies on a banner whose ribbon hangs 20 below the banner's root. */
export const RIBBON_FACE_Y = -8;

const crown = frame("banner_crown", 130, 100, [
  ...outlined(
    (p) => or(poly([10 - p, 26 - p, 38, 54, 65, 8 - p, 92, 54, 120 + p, 26 - p, 112 + p, 92 + p, 18 - p, 92 + p])),
    GOLD,
    GOLD_DARK,
    4,
  ),
  [rect(18, 74, 112, 82), GOLD_DARK],
  ...[10, 65, 120].flatMap((x): Layer[] => outlined((p) => circle(x, x === 65 ? 8 : 26, 8 + p), GOLD, GOLD_DARK, 3)),
  [circle(65, 58, 9), RED],
  [circle(38, 64, 6), [80, 150, 240]],
  [circle(92, 64, 6), [80, 200, 120]],
]);

/** A sword broken in two, its pieces apart. */
const brokenSword = frame("banner_broken", 120, 130, [
  ...outlined(
    (p) => poly([58 - p, 4 - p, 70 + p, 4 - p, 70 + p, 50 + p, 62, 58 + p, 58 - p, 46]),
    STEEL,
    STEEL_DARK,
    3,
  ),
  ...outlined((p) => poly([58 - p, 66, 64, 60 - p, 70 + p, 70, 70 + p, 96 + p, 58 - p, 96 + p]), STEEL, STEEL_DARK, 3),
  ...outlined((p) => roundRect(38 - p, 96 - p, 90 + p, 106 + p, 3), [150, 110, 60], STEEL_DARK, 3),
  ...outlined((p) => roundRect(58 - p, 106, 70 + p, 126 + p, 3), [120, 80, 50], STEEL_DARK, 3),
]);

/** The mark on the victory ribbon's face: three gold stars, the middle one the largest. */
const winMark = frame("banner_mark_win", 190, 70, [
  ...[
    [36, 40, 26],
    [95, 35, 33],
    [154, 40, 26],
  ].flatMap(([x, y, r]): Layer[] => [
    ...outlined((p) => star(x!, y!, r! + p, r! * 0.45 + p, 5), GOLD, GOLD_DARK, 4),
    [star(x!, y! + 2, r! * 0.5, r! * 0.22, 5), [255, 236, 140]],
  ]),
]);

/** The mark on the defeat ribbon's face: a dark red cross. */
const lossMark = frame("banner_mark_loss", 64, 64, [
  ...outlined((p) => or(line(14, 14, 50, 50, 14 + 2 * p), line(50, 14, 14, 50, 14 + 2 * p)), [176, 48, 56], LINE, 4),
]);

/** The reward popup's banner in one picture: a red ribbon under a gold star. */
const obtained = frame("obtained", 400, 210, [
  ...outlined((p) => star(200, 78, 76 + p, 34 + p, 5), GOLD, GOLD_DARK, 5),
  [star(200, 80, 40, 18, 5), [255, 236, 140]],
  ...ribbonLayers(0, 70).map(
    ([s, c]): Layer => [s, c === LIGHT ? RED : c === MID ? [180, 44, 44] : c === DARK ? [120, 30, 30] : c],
  ),
]);

export function effectSheet(): Sheet {
  return packSheet(EFFECT_SHEET_PATH, 2, 256, [
    burst,
    slash,
    claw,
    spark,
    ringFrame,
    orb,
    rays,
    streak,
    arrow,
    ribbon,
    crown,
    brokenSword,
    obtained,
    winMark,
    lossMark,
  ]);
}

// ----- rigs and motion -----

const rig = (bones: BoneDef[], slots: string[], animations: Record<string, number>): SkeletonFile => ({
  bones: [{ name: "root", x: 0, y: 0 }, ...bones],
  slots,
  skins: ["default"],
  animations: Object.fromEntries(
    Object.entries(animations).map(([k, d]): [string, AnimationDef] => [k, { duration: d }]),
  ),
});

/** Colour keys: in by `a` of the length `d`, held to `b`, gone at the end. */
const flare = (d: number, a = 0.15, b = 0.5): [number, string][] => [
  [0, "ffffff00"],
  [d * a, "ffffffff"],
  [d * b, "ffffffff"],
  [d, "ffffff00"],
];
const grow = (d: number, from: number, to: number, sy = 1): [number, number, number][] => [
  [0, from, from * sy],
  [d, to, to * sy],
];
const spin = (d: number, deg: number): [number, number][] => [
  [0, 0],
  [d, deg],
];

/** The light colours of the battle effects. */
export const EFFECT_COLOURS: readonly Hex[] = ["ffd860", "ff7a50", "70d0ff", "c890ff", "90f080", "ff90d0"];

export const HIT_STYLES = ["slash", "burst", "claw", "cross"] as const;
export const CAST_STYLES = ["orb", "circle"] as const;
export type EffectStyle = (typeof HIT_STYLES)[number] | (typeof CAST_STYLES)[number];

/**
 * Where an effect's light sits above its node: a blow lands on the body (its rows place the node a little above
 * the fighter's feet), a cast begins at the caster (its rows place the node 150 below the feet): the circle on the
 * ground, the orb at the chest.
 */
const EFFECT_HEIGHT: Record<EffectStyle, number> = { slash: 60, burst: 60, claw: 60, cross: 60, orb: 260, circle: 150 };

/** A battle effect: one animation "play" of `d` seconds, played once where a blow lands or a cast begins. */
export function battleEffect(style: EffectStyle, colour: Hex, sheet: Sheet, d = 0.5): SkeletonFile {
  const y = EFFECT_HEIGHT[style];
  const bones: BoneDef[] = [
    { name: "fx", parent: "root", x: 0, y },
    { name: "spark", parent: "root", x: 30, y: y + 40 },
  ];
  const f = rig(bones, ["glow", "flash", "spark"], { play: d });
  const main: Record<EffectStyle, RegionDef> = {
    slash: region(sheet, "fx_slash", "fx", 0, 0, colour),
    burst: region(sheet, "fx_burst", "fx", 0, 0, colour),
    claw: region(sheet, "fx_claw", "fx", 0, 0, colour),
    cross: region(sheet, "fx_spark", "fx", 0, 0, colour, 3.4),
    orb: region(sheet, "fx_orb", "fx", 0, 0, colour, 1.2),
    circle: region(sheet, "fx_ring", "fx", 0, 0, colour, 1),
  };
  const dressed = picture(f, sheet, {
    glow:
      style === "orb"
        ? region(sheet, "fx_rays", "fx", 0, 0, colour, 0.8)
        : region(sheet, "fx_ring", "fx", 0, 0, colour, 0.7),
    flash: main[style],
    spark: region(sheet, "fx_spark", "spark", 0, 0, "ffffff"),
  });
  const keys: Record<EffectStyle, NonNullable<AnimationDef["bones"]>[string]> = {
    slash: {
      rotate: [
        [0, 40],
        [d * 0.4, -10],
        [d, -20],
      ],
      scale: [
        [0, 0.6, 0.6],
        [d * 0.4, 1.15, 1.15],
        [d, 1.2, 1.2],
      ],
    },
    burst: { scale: grow(d, 0.3, 1.3), rotate: spin(d, -25) },
    claw: {
      translate: [
        [0, 30, 30],
        [d * 0.35, -10, -10],
        [d, -16, -16],
      ],
      scale: grow(d, 0.8, 1.1),
    },
    cross: { scale: grow(d, 0.2, 1.2), rotate: spin(d, 45) },
    orb: {
      scale: [
        [0, 0.2, 0.2],
        [d * 0.5, 1.1, 1.1],
        [d, 0.8, 0.8],
      ],
      rotate: spin(d, 30),
    },
    // a circle lying on the ground
    circle: { scale: grow(d, 0.3, 1.3, 0.4) },
  };
  return move(
    dressed,
    {
      play: {
        fx: keys[style],
        spark: {
          translate: [
            [0, -30, -40],
            [d, 10, 30],
          ],
          rotate: spin(d, -90),
          scale: [
            [0, 0.4, 0.4],
            [d * 0.4, 1.2, 1.2],
            [d, 0.3, 0.3],
          ],
        },
      },
    },
    {
      play: {
        glow: { color: flare(d, 0.1, 0.3) },
        flash: { color: flare(d, 0.1, 0.45) },
        spark: { color: flare(d, 0.3, 0.6) },
      },
    },
  );
}

/**
 * The revive effect: a ring widening on the ground, a glow rising from it and sparkles going up; its player draws
 * it at a third of its size, a little faster.
 */
export function reviveEffect(sheet: Sheet, d = 0.8): SkeletonFile {
  const colour = "a8ffb0";
  const sparks = ["spark1", "spark2", "spark3"];
  const f = rig(
    [
      { name: "ring", parent: "root", x: 0, y: 0 },
      { name: "glow", parent: "root", x: 0, y: 160 },
      { name: "spark1", parent: "root", x: -120, y: 80 },
      { name: "spark2", parent: "root", x: 110, y: 140 },
      { name: "spark3", parent: "root", x: 10, y: 60 },
    ],
    ["slime", "glow", ...sparks],
    { play: d },
  );
  const dressed = picture(f, sheet, {
    slime: region(sheet, "fx_ring", "ring", 0, 0, colour, 2.6),
    glow: region(sheet, "fx_orb", "glow", 0, 0, colour, 3.6),
    spark1: region(sheet, "fx_spark", "spark1", 0, 0, undefined, 2.4),
    spark2: region(sheet, "fx_spark", "spark2", 0, 0, undefined, 2),
    spark3: region(sheet, "fx_spark", "spark3", 0, 0, undefined, 2.8),
  });
  const rise = (h: number, at: number): NonNullable<AnimationDef["bones"]>[string] => ({
    translate: [
      [0, 0, 0],
      [at, 0, 0],
      [d, 0, h],
    ],
    rotate: spin(d, 90),
  });
  const bones: Keys = {
    play: {
      ring: { scale: grow(d, 0.3, 1.2, 0.38) },
      glow: {
        translate: [
          [0, 0, -120],
          [d, 0, 80],
        ],
        scale: [
          [0, 0.4, 0.4],
          [d * 0.5, 1, 1.2],
          [d, 0.8, 1],
        ],
      },
      spark1: rise(300, 0.1),
      spark2: rise(260, 0.2),
      spark3: rise(340, 0.3),
    },
  };
  const slots: SlotKeys = {
    play: {
      slime: { color: flare(d, 0.15, 0.6) },
      glow: { color: flare(d, 0.3, 0.6) },
      ...both(sparks, flare(d, 0.35, 0.7)),
    },
  };
  return move(dressed, bones, slots);
}

/** Keys of a banner's "animation" (it drops in and settles) and "idle" (it floats, looping). */
function bannerBones(d: number, idle: number, from: number): Keys {
  return {
    animation: {
      root: {
        translate: [
          [0, 0, from],
          [d * 0.55, 0, -8],
          [d * 0.8, 0, 4],
          [d, 0, 0],
        ],
        scale: [
          [0, 0.4, 0.4],
          [d * 0.55, 1.12, 1.12],
          [d, 1, 1],
        ],
      },
    },
    idle: {
      root: {
        translate: [
          [0, 0, 0],
          [idle / 2, 0, 6],
          [idle, 0, 0],
        ],
      },
    },
  };
}

/** Colour keys of a sparkle that is out at the start and the end and shines at `at` of the length. */
const twinkle = (d: number, at: number): [number, string][] => [
  [0, "ffffff40"],
  [d * at, "ffffffff"],
  [d, "ffffff40"],
];

/** The victory banner: rays turning behind a red ribbon crowned in gold, sparkles round it. */
export function victoryBanner(sheet: Sheet, d = 0.8, idle = 1.2): SkeletonFile {
  const f = rig(
    [
      { name: "rays", parent: "root", x: 0, y: 40 },
      { name: "crown", parent: "root", x: 0, y: 74 },
      { name: "spark1", parent: "root", x: -150, y: 40 },
      { name: "spark2", parent: "root", x: 160, y: 70 },
    ],
    ["rays", "banner", "mark", "crown", "spark1", "spark2"],
    { animation: d, idle },
  );
  const dressed = picture(f, sheet, {
    rays: region(sheet, "fx_rays", "rays", 0, 0, "ffe070", 1.5),
    banner: region(sheet, "banner_ribbon", "root", 0, -20, "e04848"),
    // the ribbon's face carries the mark of the result, read alike in every language
    mark: region(sheet, "banner_mark_win", "root", 0, RIBBON_FACE_Y),
    crown: region(sheet, "banner_crown", "crown"),
    spark1: region(sheet, "fx_spark", "spark1", 0, 0, "fff0a0", 1.4),
    spark2: region(sheet, "fx_spark", "spark2", 0, 0, "fff0a0", 1.1),
  });
  const bones = bannerBones(d, idle, 200);
  bones.animation!.rays = { rotate: spin(d, -22.5), scale: grow(d, 0.2, 1) };
  bones.idle!.rays = { rotate: spin(idle, -22.5) };
  bones.idle!.crown = {
    rotate: [
      [0, 0],
      [idle * 0.25, 4],
      [idle * 0.75, -4],
      [idle, 0],
    ],
  };
  for (const s of ["spark1", "spark2"]) bones.idle![s] = { rotate: spin(idle, 90) };
  const slots: SlotKeys = {
    animation: {
      rays: {
        color: [
          [0, "ffffff00"],
          [d, "ffffffc0"],
        ],
      },
      spark1: {
        color: [
          [0, "ffffff00"],
          [d * 0.7, "ffffff00"],
          [d, "ffffffff"],
        ],
      },
      spark2: {
        color: [
          [0, "ffffff00"],
          [d * 0.7, "ffffff00"],
          [d, "ffffff40"],
        ],
      },
    },
    idle: {
      rays: {
        color: [
          [0, "ffffffc0"],
          [idle / 2, "ffffffff"],
          [idle, "ffffffc0"],
        ],
      },
      spark1: {
        color: [
          [0, "ffffffff"],
          [idle * 0.5, "ffffff20"],
          [idle, "ffffffff"],
        ],
      },
      spark2: { color: twinkle(idle, 0.5) },
    },
  };
  return move(dressed, bones, slots);
}

/** The defeat banner: a grey-blue ribbon that falls heavily, a broken sword above it. */
export function defeatBanner(sheet: Sheet, d = 0.8, idle = 1.2): SkeletonFile {
  const f = rig([{ name: "sword", parent: "root", x: 0, y: 96 }], ["banner", "mark", "emblem"], {
    animation: d,
    idle,
  });
  const dressed = picture(f, sheet, {
    banner: region(sheet, "banner_ribbon", "root", 0, -20, "7888a8"),
    mark: region(sheet, "banner_mark_loss", "root", 0, RIBBON_FACE_Y),
    emblem: region(sheet, "banner_broken", "sword"),
  });
  const bones = bannerBones(d, idle, 260);
  bones.animation!.sword = {
    rotate: [
      [0, 0],
      [d * 0.6, 0],
      [d * 0.8, -14],
      [d, -10],
    ],
  };
  bones.idle!.sword = {
    rotate: [
      [0, -10],
      [idle / 2, -6],
      [idle, -10],
    ],
  };
  bones.idle!.root = {
    translate: [
      [0, 0, 0],
      [idle / 2, 0, -4],
      [idle, 0, 0],
    ],
  };
  return move(dressed, bones, {
    animation: both(
      ["banner", "mark", "emblem"],
      [
        [0, "ffffff00"],
        [d * 0.4, "ffffffff"],
      ],
    ),
  });
}

/** The reward popup's banner: one picture that pops in, then breathes. */
export function obtainedBanner(sheet: Sheet, d = 0.6, idle = 1.2): SkeletonFile {
  const f = rig([{ name: "banner", parent: "root", x: 0, y: 0 }], ["banner"], { animation: d, idle });
  const dressed = picture(f, sheet, { banner: region(sheet, "obtained", "banner", 0, 10) });
  return move(
    dressed,
    {
      animation: {
        banner: {
          scale: [
            [0, 0.2, 0.2],
            [d * 0.6, 1.12, 1.12],
            [d, 1, 1],
          ],
        },
      },
      idle: {
        banner: {
          scale: [
            [0, 1, 1],
            [idle / 2, 1.04, 1.04],
            [idle, 1, 1],
          ],
        },
      },
    },
    {
      animation: {
        banner: {
          color: [
            [0, "ffffff00"],
            [d * 0.4, "ffffffff"],
          ],
        },
      },
    },
  );
}

/** The hero's level-up: a ring widening, rays turning behind and an arrow going up; played once. */
export function levelUpEffect(sheet: Sheet, d = 1.2): SkeletonFile {
  const colour = "ffd040";
  const f = rig(
    [
      { name: "ring", parent: "root", x: 0, y: 0 },
      { name: "light", parent: "root", x: 0, y: 0 },
      { name: "arrow", parent: "root", x: 0, y: -20 },
    ],
    ["light", "ring", "arrow"],
    { idle2: d },
  );
  const dressed = picture(f, sheet, {
    ring: region(sheet, "fx_ring", "ring", 0, 0, colour, 1.4),
    light: region(sheet, "fx_rays", "light", 0, 0, colour, 1.2),
    arrow: region(sheet, "fx_arrow", "arrow", 0, 0, colour),
  });
  return move(
    dressed,
    {
      idle2: {
        ring: { scale: grow(d, 0.2, 1.3) },
        light: { rotate: spin(d, -45), scale: grow(d, 0.6, 1.1) },
        arrow: {
          translate: [
            [0, 0, -40],
            [d * 0.4, 0, 40],
            [d, 0, 70],
          ],
        },
      },
    },
    {
      idle2: {
        ring: { color: flare(d, 0.15, 0.5) },
        light: { color: flare(d, 0.25, 0.6) },
        arrow: { color: flare(d, 0.2, 0.7) },
      },
    },
  );
}

/** The box odds row's shine: a streak of light crossing the row once. */
export function oddsShine(sheet: Sheet, d = 0.5): SkeletonFile {
  const f = rig([{ name: "light", parent: "root", x: 0, y: 0 }], ["light"], { animation: d });
  const dressed = picture(f, sheet, { light: region(sheet, "fx_streak", "light", 0, 0, "fff0a0", 1.2) });
  return move(
    dressed,
    {
      animation: {
        light: {
          translate: [
            [0, -170, 0],
            [d, 170, 0],
          ],
          scale: [
            [0, 0.5, 1],
            [d / 2, 1.2, 1],
            [d, 0.5, 1],
          ],
        },
      },
    },
    { animation: { light: { color: flare(d, 0.2, 0.7) } } },
  );
}
