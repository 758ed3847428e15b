// The drawn interface pictures: flat icons of a few shapes each (shapes.ts) with a dark outline so they read on
// the light and the dark buttons alike, packed into one atlas picture per bundle (icon-names.ts names them), and
// the six faces of the treasure board's die.

import { table } from "./atlases";
import { currencyPicture } from "./goods";
import { CURRENCY_ICONS, ICONS, type IconName, LOGIN_ICONS, type LoginIconName } from "./icon-names";
import { question } from "./pictograms";
import { encodePng, quantise } from "./png";
import {
  and,
  type Colour,
  circle,
  ellipse,
  grow,
  type Layer,
  line,
  minus,
  mirror,
  or,
  paint,
  path,
  poly,
  type Rgb,
  rect,
  ring,
  roundRect,
  type Shape,
  shade,
  star,
  tri,
  turn,
} from "./shapes";

/**
 * A frame's place in its atlas picture, in pixels. The gap that `pack` leaves between pictures is
 * not part of it.
 */
export type FrameRect = { x: number; y: number; w: number; h: number };

/**
 * Colours are red, green and blue from 0 to 255; a layer may add a fourth number for its opacity.
 * This one is what `outlined` lays behind a drawing, so changing it changes the rim of every
 * outlined picture.
 */
const INK: Rgb = [34, 30, 44];
const WHITE: Rgb = [252, 252, 255];
const GOLD: Rgb = [246, 188, 52];
const GOLD_LIGHT: Rgb = [255, 220, 104];
const SILVER: Rgb = [214, 222, 236];
const RED: Rgb = [224, 68, 72];
const BROWN: Rgb = [150, 92, 50];

/** The layers with the outline of all of them behind, `d` wide. */
const outlined = (layers: Layer[], d = 0.045): Layer[] => [[grow(or(...layers.map(([s]) => s)), d), INK], ...layers];
/** Every layer turned by `deg` round (cx, cy). */
const turned = (layers: Layer[], deg: number, cx = 0.5, cy = 0.5): Layer[] =>
  layers.map(([s, c]) => [turn(s, cx, cy, deg), c]);

/**
 * The sword stands upright on the middle line x = 0.5, so that `turned` can swing copies of it
 * round the frame's centre. It carries no outline of its own: the caller outlines the finished
 * picture, which keeps dark lines from running between the parts.
 */
const sword = (): Layer[] => [
  [poly([0.5, 0.04, 0.585, 0.15, 0.585, 0.62, 0.415, 0.62, 0.415, 0.15]), SILVER],
  [rect(0.485, 0.15, 0.515, 0.6), shade(SILVER, 0.8)],
  [roundRect(0.27, 0.61, 0.73, 0.69, 0.035), GOLD],
  [rect(0.45, 0.69, 0.55, 0.86), BROWN],
  [circle(0.5, 0.9, 0.065), GOLD],
];

/**
 * A cut stone centred on (cx, cy), with `s` as its scale: 1 at the centre (0.5, 0.5) gives the big
 * diamond icon, about 0.1 the small stones of the logo.
 */
const gem = (cx: number, cy: number, s: number, c: Rgb): Layer[] => {
  // The points are a flat list of x, y, x, y, so an even index is an x and an odd one a y. Each is
  // moved and scaled about 0.5: in gem(0.41, 0.095, 0.085, ...) the first pair 0.18, 0.38 becomes
  // 0.3828, 0.0848.
  const p = (pts: number[]) => pts.map((v, i) => (i % 2 === 0 ? cx + (v - 0.5) * s : cy + (v - 0.5) * s));
  // Later layers cover earlier ones: the whole stone, its lighter upper part, the middle facet,
  // then the white glint. `tri` takes six separate numbers, hence the casts of the lists to
  // six-number tuples before they are spread.
  return [
    [poly(p([0.18, 0.38, 0.34, 0.16, 0.66, 0.16, 0.82, 0.38, 0.5, 0.88])), c],
    [poly(p([0.18, 0.38, 0.34, 0.16, 0.66, 0.16, 0.82, 0.38])), shade(c, 1.28)],
    [
      tri(...(p([0.36, 0.38, 0.64, 0.38, 0.5, 0.88]) as [number, number, number, number, number, number])),
      shade(c, 1.14),
    ],
    [tri(...(p([0.3, 0.32, 0.38, 0.2, 0.44, 0.32]) as [number, number, number, number, number, number])), WHITE],
  ];
};

/**
 * Feathers 0 to 2 go down the wing, each shorter and steeper than the one above. Feather 2 has its
 * centre at (0.21, 0.64), a half-length of 0.17 and a tilt of 54 degrees. The turn uses the
 * ellipse's own centre, so the feather tilts in place; the two pairs of coordinates must stay
 * equal.
 */
const feather = (i: number): Shape =>
  turn(ellipse(0.29 - 0.04 * i, 0.36 + 0.14 * i, 0.25 - 0.04 * i, 0.08), 0.29 - 0.04 * i, 0.36 + 0.14 * i, 22 + 16 * i);
/**
 * The left wing, painted from the lowest feather up so that each upper one overlaps the next. The
 * lower ones are darker, which keeps them apart without lines between them. `mirrored` makes the
 * right wing from it.
 */
const wing = (): Layer[] => [
  [feather(2), shade(WHITE, 0.8)],
  [feather(1), shade(WHITE, 0.9)],
  [feather(0), WHITE],
  [ellipse(0.34, 0.28, 0.14, 0.12), WHITE],
];
/**
 * Flips the shapes to the other side of the frame and keeps colours and layer order, so both
 * halves of a picture overlap in the same way.
 */
const mirrored = (layers: Layer[]): Layer[] => layers.map(([s, c]) => [mirror(s), c]);

/**
 * The default radius is 6.8 pixels on an 80 pixel die face; `diceAtlas` passes a larger one for
 * the single pip of the 1.
 */
const pip = (x: number, y: number, r = 0.085) => circle(x, y, r);
/** Pip places of each die face on the unit square. */
const PIPS: Record<number, [number, number][]> = {
  1: [[0.5, 0.5]],
  2: [
    [0.28, 0.28],
    [0.72, 0.72],
  ],
  3: [
    [0.27, 0.27],
    [0.5, 0.5],
    [0.73, 0.73],
  ],
  4: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  5: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.5, 0.5],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  6: [
    [0.28, 0.24],
    [0.72, 0.24],
    [0.28, 0.5],
    [0.72, 0.5],
    [0.28, 0.76],
    [0.72, 0.76],
  ],
};

/**
 * The bow comes first because the lid has to cover its lower edge: the loops reach down to 0.33
 * and the lid starts at 0.3. The loops' insides are darker discs rather than holes, since a hole
 * would show the outline's ink behind. The ribbon goes last, over box and lid.
 */
const present = (body: Rgb, ribbon: Rgb): Layer[] => [
  [or(circle(0.36, 0.22, 0.11), circle(0.64, 0.22, 0.11)), ribbon],
  [or(circle(0.36, 0.22, 0.05), circle(0.64, 0.22, 0.05)), shade(ribbon, 0.75)],
  [roundRect(0.14, 0.44, 0.86, 0.92, 0.04), body],
  [roundRect(0.08, 0.3, 0.92, 0.46, 0.04), shade(body, 1.15)],
  [or(rect(0.43, 0.3, 0.57, 0.92), rect(0.14, 0.5, 0.86, 0.56)), ribbon],
];
/**
 * Rim and hands are fractions of `r`, so the same clock serves as a whole icon (r 0.42) and as the
 * small mark on the limited gift (r 0.2). The long hand points up and the short one right, at
 * three o'clock.
 */
const clock = (cx: number, cy: number, r: number): Layer[] => [
  [circle(cx, cy, r), WHITE],
  [ring(cx, cy, r, r * 0.78), [66, 150, 230]],
  [or(line(cx, cy, cx, cy - r * 0.55, r * 0.18), line(cx, cy, cx + r * 0.45, cy, r * 0.18)), INK],
];

/** A white chevron pointing right, turned by `deg`. */
const chevron = (deg: number): Layer[] =>
  outlined(turned([[path([0.34, 0.14, 0.7, 0.5, 0.34, 0.86], 0.2), WHITE]], deg), 0.05);
/** A round badge in `c` with a white mark. */
const badge = (c: Rgb, mark: Shape): Layer[] =>
  outlined([
    [circle(0.5, 0.5, 0.42), c],
    [and(circle(0.5, 0.5, 0.42), rect(0, 0, 1, 0.36)), shade(c, 1.2)],
    [mark, WHITE],
  ]);

/**
 * No `outlined` here: the dark outer square is itself the edge. The tick is a separate picture, so
 * the box can be shown with or without it.
 */
const checkBox = (): Layer[] => [
  [roundRect(0.06, 0.06, 0.94, 0.94, 0.18), [84, 96, 120]],
  [roundRect(0.14, 0.14, 0.86, 0.86, 0.11), WHITE],
  [roundRect(0.14, 0.14, 0.86, 0.3, 0.11), shade(WHITE, 0.92)],
];
/**
 * Placed on the same unit square as the box, at the same 48 pixel size, so that the two frames
 * line up when one is laid over the other.
 */
const checkMark = (): Layer[] => outlined([[path([0.16, 0.52, 0.42, 0.78, 0.86, 0.24], 0.17), [46, 204, 113]]], 0.05);
/**
 * Eight dots round a circle that shrink and fade from the first to the last. They are plain white
 * with falling opacity and have no outline, which would put solid ink behind the faded dots.
 */
const spinner = (): Layer[] =>
  Array.from({ length: 8 }, (_, i): Layer => {
    // y grows downwards, so minus a quarter turn is the top and growing angles run clockwise: dot
    // 0 is at the top, dot 2 at the right, (0.84, 0.5).
    const a = -Math.PI / 2 + (i * Math.PI) / 4;
    // The last dot, i = 7, has radius 0.058 and opacity 73. The opacity stays above zero up to i =
    // 9, so a spinner of more than ten dots needs a smaller step.
    return [circle(0.5 + 0.34 * Math.cos(a), 0.5 + 0.34 * Math.sin(a), 0.1 - 0.006 * i), [255, 255, 255, 255 - i * 26]];
  });

/** Each picture: its size in pixels and its layers (on a frame 1 wide and h / w high). */
type Drawn =
  | Exclude<IconName, (typeof CURRENCY_ICONS)[keyof typeof CURRENCY_ICONS] | `cart_box${number}`>
  | "diamond"
  | "coin"
  | "quick";
/**
 * The key type makes a new icon name without a drawing a compile error, unless it is a currency's
 * frame or a cart. Currency frames come from the goods pictures instead, except the three that
 * `Drawn` adds back. `layers` is a function so that a picture is built when `drawing` asks for it;
 * that also lets an entry call `plane`, which is declared further down.
 */
const DRAWINGS: Record<Drawn | LoginIconName, { size: [number, number]; layers: () => Layer[] }> = {
  menu_title: {
    size: [64, 64],
    // The ribbon tails come first: they start at y 0.5, under the medal's disc, which reaches down
    // to 0.71. The second tail is the first one mirrored, with the same points, so a change has to
    // be made in both lists.
    layers: () =>
      outlined([
        [poly([0.3, 0.5, 0.47, 0.58, 0.4, 0.96, 0.31, 0.86, 0.2, 0.92]), RED],
        [mirror(poly([0.3, 0.5, 0.47, 0.58, 0.4, 0.96, 0.31, 0.86, 0.2, 0.92])), RED],
        [circle(0.5, 0.4, 0.31), GOLD],
        [circle(0.5, 0.4, 0.23), GOLD_LIGHT],
        [star(0.5, 0.41, 0.17, 0.075), [232, 140, 30]],
      ]),
  },
  menu_wing: { size: [64, 64], layers: () => outlined([...mirrored(wing()), ...wing()]) },
  menu_pet: {
    size: [64, 64],
    layers: () =>
      outlined([
        [ellipse(0.5, 0.67, 0.22, 0.18), [242, 150, 80]],
        [ellipse(0.26, 0.42, 0.085, 0.105), [242, 150, 80]],
        [ellipse(0.41, 0.27, 0.09, 0.11), [242, 150, 80]],
        [ellipse(0.59, 0.27, 0.09, 0.11), [242, 150, 80]],
        [ellipse(0.74, 0.42, 0.085, 0.105), [242, 150, 80]],
        [ellipse(0.46, 0.62, 0.08, 0.05), [255, 196, 140]],
      ]),
  },
  menu_rune: {
    size: [64, 64],
    // The lighter upper facet and the darker lower right one reuse corners of the hexagon and meet
    // at its centre; moving a corner means moving it in each list that has it.
    layers: () =>
      outlined([
        [poly([0.5, 0.06, 0.87, 0.28, 0.87, 0.72, 0.5, 0.94, 0.13, 0.72, 0.13, 0.28]), [146, 88, 218]],
        [poly([0.5, 0.06, 0.87, 0.28, 0.5, 0.5, 0.13, 0.28]), [182, 134, 244]],
        [poly([0.5, 0.5, 0.87, 0.72, 0.5, 0.94]), [118, 66, 186]],
        [
          or(line(0.44, 0.26, 0.44, 0.76, 0.08), line(0.44, 0.4, 0.62, 0.28, 0.08), line(0.44, 0.56, 0.62, 0.44, 0.08)),
          [236, 226, 255],
        ],
      ]),
  },
  menu_toy: {
    size: [64, 64],
    // The ears lie under the head, which hides their lower parts, so they need no cutting.
    layers: () =>
      outlined([
        [or(circle(0.25, 0.27, 0.13), circle(0.75, 0.27, 0.13)), [186, 118, 66]],
        [or(circle(0.25, 0.27, 0.065), circle(0.75, 0.27, 0.065)), [240, 182, 140]],
        [circle(0.5, 0.56, 0.33), [196, 126, 72]],
        [ellipse(0.5, 0.68, 0.15, 0.12), [244, 206, 164]],
        [ellipse(0.5, 0.62, 0.055, 0.04), INK],
        [or(circle(0.37, 0.49, 0.04), circle(0.63, 0.49, 0.04)), INK],
      ]),
  },
  menu_lock: {
    size: [64, 64],
    // The shackle is a rounded frame cut from a larger one. Its legs run down to 0.62, behind the
    // body that starts at 0.44, so no gap can show where they meet.
    layers: () =>
      outlined([
        [minus(roundRect(0.27, 0.1, 0.73, 0.62, 0.23), roundRect(0.37, 0.2, 0.63, 0.62, 0.13)), SILVER],
        [roundRect(0.18, 0.44, 0.82, 0.92, 0.08), GOLD],
        [roundRect(0.18, 0.44, 0.82, 0.54, 0.06), GOLD_LIGHT],
        [or(circle(0.5, 0.64, 0.07), tri(0.46, 0.66, 0.54, 0.66, 0.5, 0.8)), [110, 70, 20]],
      ]),
  },
  tab_guild: {
    size: [64, 64],
    // The darker right half is painted over the whole shield and repeats its right-hand corners;
    // the two lists must change together or the shading leaves the shield's edge.
    layers: () =>
      outlined([
        [
          poly([0.16, 0.16, 0.5, 0.06, 0.84, 0.16, 0.84, 0.48, 0.73, 0.72, 0.5, 0.93, 0.27, 0.72, 0.16, 0.48]),
          [62, 116, 214],
        ],
        [poly([0.5, 0.06, 0.84, 0.16, 0.84, 0.48, 0.73, 0.72, 0.5, 0.93]), [44, 92, 186]],
        [star(0.5, 0.45, 0.22, 0.095), GOLD],
      ]),
  },
  tab_play: {
    size: [64, 64],
    // The pad's two grips are circles joined to the body with `or`, so they share one colour and
    // show no seam. The four buttons sit round the point (0.7, 0.5).
    layers: () =>
      outlined([
        [or(roundRect(0.08, 0.3, 0.92, 0.66, 0.16), circle(0.24, 0.64, 0.16), circle(0.76, 0.64, 0.16)), WHITE],
        [or(rect(0.19, 0.44, 0.37, 0.52), rect(0.24, 0.39, 0.32, 0.57)), [70, 80, 100]],
        [circle(0.7, 0.41, 0.05), [66, 170, 240]],
        [circle(0.8, 0.5, 0.05), RED],
        [circle(0.6, 0.5, 0.05), [60, 200, 110]],
        [circle(0.7, 0.59, 0.05), GOLD],
      ]),
  },
  tab_stage: {
    size: [64, 64],
    // The battlements are 0.08 wide squares at the listed x places. They reach 0.02 into the wall
    // below, so no crack shows between them. The side walls' list skips the middle, because the
    // tower painted afterwards covers x 0.36 to 0.64.
    layers: () =>
      outlined([
        [line(0.5, 0.06, 0.5, 0.24, 0.03), [110, 80, 60]],
        [tri(0.51, 0.05, 0.72, 0.11, 0.51, 0.17), RED],
        [
          or(rect(0.14, 0.44, 0.86, 0.92), ...[0.14, 0.3, 0.62, 0.78].map((x) => rect(x, 0.36, x + 0.08, 0.46))),
          [196, 186, 170],
        ],
        [
          or(rect(0.36, 0.24, 0.64, 0.92), ...[0.36, 0.46, 0.56].map((x) => rect(x, 0.17, x + 0.08, 0.26))),
          [222, 214, 200],
        ],
        [or(rect(0.43, 0.7, 0.57, 0.92), circle(0.5, 0.7, 0.07)), [110, 70, 44]],
        [or(rect(0.2, 0.56, 0.28, 0.66), rect(0.72, 0.56, 0.8, 0.66), rect(0.46, 0.36, 0.54, 0.46)), [80, 90, 120]],
      ]),
  },
  tab_home: {
    size: [64, 64],
    // The chimney is painted before the roof, which cuts its lower end off along the slope.
    layers: () =>
      outlined([
        [rect(0.66, 0.14, 0.77, 0.4), [180, 60, 48]],
        [rect(0.2, 0.44, 0.8, 0.9), [252, 236, 204]],
        [tri(0.06, 0.5, 0.5, 0.1, 0.94, 0.5), RED],
        [roundRect(0.42, 0.6, 0.58, 0.9, 0.04), [150, 94, 54]],
        [roundRect(0.25, 0.56, 0.37, 0.68, 0.02), [120, 190, 240]],
        [roundRect(0.63, 0.56, 0.75, 0.68, 0.02), [120, 190, 240]],
      ]),
  },
  tab_duel: {
    size: [64, 64],
    // Both swords go into one `outlined` call. The ink then runs round the pair as a whole, and
    // where they cross the second simply lies over the first; outlining each by itself would draw
    // a rim across the other blade.
    layers: () => outlined([...turned(sword(), -42), ...turned(sword(), 42)]),
  },
  tab_factory: {
    size: [64, 64],
    // The chimney stands behind the saw-tooth hall, which hides its foot. The windows are one
    // shape made from three x places, each window 0.12 wide.
    layers: () =>
      outlined([
        [or(circle(0.8, 0.14, 0.07), circle(0.9, 0.05, 0.05)), [220, 224, 232]],
        [rect(0.69, 0.18, 0.82, 0.6), [176, 80, 64]],
        [
          poly([0.1, 0.9, 0.1, 0.42, 0.33, 0.56, 0.33, 0.42, 0.56, 0.56, 0.56, 0.42, 0.79, 0.56, 0.9, 0.56, 0.9, 0.9]),
          [150, 166, 190],
        ],
        [or(...[0.18, 0.4, 0.62].map((x) => rect(x, 0.66, x + 0.12, 0.78))), [255, 212, 90]],
      ]),
  },
  tab_fishing: {
    size: [64, 64],
    // The lighter belly is the body's own ellipse cut off above 0.54, so it follows the body's
    // curve exactly. Its ellipse must keep the same numbers as the body's.
    layers: () =>
      outlined([
        [tri(0.64, 0.5, 0.94, 0.26, 0.94, 0.74), [240, 110, 50]],
        [tri(0.34, 0.34, 0.5, 0.16, 0.6, 0.36), [240, 110, 50]],
        [ellipse(0.43, 0.5, 0.33, 0.21), [255, 146, 64]],
        [and(ellipse(0.43, 0.5, 0.33, 0.21), rect(0, 0.54, 1, 1)), [255, 196, 130]],
        [circle(0.26, 0.45, 0.06), WHITE],
        [circle(0.25, 0.45, 0.03), INK],
      ]),
  },
  gift: { size: [64, 64], layers: () => outlined(present(RED, GOLD)) },
  gift_limit: { size: [64, 64], layers: () => outlined([...present([60, 170, 110], GOLD), ...clock(0.74, 0.74, 0.2)]) },
  gift_deal: {
    size: [64, 64],
    // Tag, hole and star are laid out on a level tag and then turned by the same angle round the
    // same point, which keeps them in place on it. The hole is a dark dot, not a cut.
    layers: () =>
      outlined([
        [turn(poly([0.04, 0.28, 0.6, 0.28, 0.96, 0.5, 0.6, 0.72, 0.04, 0.72]), 0.5, 0.5, -35), [236, 84, 150]],
        [turn(circle(0.74, 0.5, 0.06), 0.5, 0.5, -35), [120, 30, 70]],
        [turn(star(0.36, 0.5, 0.17, 0.075), 0.5, 0.5, -35), GOLD_LIGHT],
      ]),
  },
  trophy: {
    size: [64, 64],
    // The cup is an ellipse with its top cut level at 0.12, and the highlight is made the same way
    // a little lower. The handles are whole rings whose inner halves vanish under the cup.
    layers: () =>
      outlined([
        [or(ring(0.24, 0.32, 0.14, 0.07), ring(0.76, 0.32, 0.14, 0.07)), GOLD],
        [and(ellipse(0.5, 0.2, 0.28, 0.42), rect(0, 0.12, 1, 0.6)), GOLD],
        [and(ellipse(0.44, 0.2, 0.14, 0.36), rect(0, 0.16, 1, 0.5)), GOLD_LIGHT],
        [rect(0.44, 0.58, 0.56, 0.74), shade(GOLD, 0.85)],
        [roundRect(0.28, 0.74, 0.72, 0.92, 0.03), BROWN],
        [star(0.5, 0.34, 0.11, 0.05), [232, 140, 30]],
      ]),
  },
  calendar: {
    size: [64, 64],
    // The day cells are three columns 0.2 apart and two rows 0.18 apart. The red day repeats the
    // cell of column 1, row 1: x 0.42 to 0.56, y 0.66 to 0.78. If the grid's steps change, that
    // rectangle must follow.
    layers: () =>
      outlined([
        [roundRect(0.12, 0.18, 0.88, 0.9, 0.08), WHITE],
        [roundRect(0.12, 0.18, 0.88, 0.38, 0.08), RED],
        [or(roundRect(0.28, 0.08, 0.36, 0.28, 0.04), roundRect(0.64, 0.08, 0.72, 0.28, 0.04)), [110, 120, 140]],
        [
          or(
            ...[0, 1, 2].flatMap((c) =>
              [0, 1].map((r) => rect(0.22 + c * 0.2, 0.48 + r * 0.18, 0.36 + c * 0.2, 0.6 + r * 0.18)),
            ),
          ),
          [170, 180, 200],
        ],
        [rect(0.42, 0.66, 0.56, 0.78), RED],
      ]),
  },
  money_bag: {
    size: [64, 64],
    // The neck's polygon reaches into the round bag and is joined to it, so no line shows between
    // them; the red band then covers the place where the neck meets the tied ends.
    layers: () =>
      outlined([
        [or(circle(0.5, 0.64, 0.32), poly([0.36, 0.36, 0.64, 0.36, 0.58, 0.28, 0.42, 0.28])), [196, 140, 74]],
        [or(tri(0.3, 0.08, 0.5, 0.26, 0.36, 0.28), tri(0.7, 0.08, 0.5, 0.26, 0.64, 0.28)), [214, 160, 90]],
        [roundRect(0.36, 0.26, 0.64, 0.33, 0.03), RED],
        [circle(0.5, 0.66, 0.15), GOLD],
        [roundRect(0.46, 0.56, 0.54, 0.76, 0.02), [232, 158, 36]],
      ]),
  },
  card: {
    size: [64, 64],
    // Card, stripe and crown share one turn of -12 degrees round the centre. The stripe has the
    // card's full width, so its ends meet the card's edges only while both are turned alike.
    layers: () =>
      outlined([
        [turn(roundRect(0.14, 0.24, 0.86, 0.76, 0.07), 0.5, 0.5, -12), [130, 80, 210]],
        [turn(rect(0.14, 0.34, 0.86, 0.42), 0.5, 0.5, -12), INK],
        [
          turn(poly([0.36, 0.66, 0.36, 0.5, 0.43, 0.58, 0.5, 0.48, 0.57, 0.58, 0.64, 0.5, 0.64, 0.66]), 0.5, 0.5, -12),
          GOLD,
        ],
      ]),
  },
  carnival: {
    size: [64, 64],
    layers: () =>
      outlined([
        ...Array.from({ length: 8 }, (_, i): Layer => {
          // Eight streamers, 45 degrees apart.
          const a = (i * Math.PI) / 4;
          // The four colours repeat, so opposite streamers, i and i + 4, have the same one. The
          // remainder stays within 0 to 3, which is why the `!` holds.
          const c: Rgb = [RED, GOLD, [66, 170, 240] as Rgb, [80, 210, 120] as Rgb][i % 4]!;
          // Each streamer runs from radius 0.24 to 0.42, which leaves it clear of the star in the
          // middle, whose points reach 0.2.
          return [
            line(
              0.5 + 0.24 * Math.cos(a),
              0.5 + 0.24 * Math.sin(a),
              0.5 + 0.42 * Math.cos(a),
              0.5 + 0.42 * Math.sin(a),
              0.08,
            ),
            c,
          ];
        }),
        [star(0.5, 0.52, 0.2, 0.09), GOLD_LIGHT],
      ]),
  },
  mail: {
    size: [48, 48],
    layers: () =>
      outlined([
        [roundRect(0.08, 0.2, 0.92, 0.8, 0.06), WHITE],
        [path([0.1, 0.24, 0.5, 0.54, 0.9, 0.24], 0.07), [84, 96, 120]],
      ]),
  },
  shop: {
    size: [48, 48],
    // The awning's stripes slant with its sides: they lean outwards towards the bottom as the
    // awning widens.
    layers: () =>
      outlined([
        [rect(0.16, 0.44, 0.84, 0.88), WHITE],
        [roundRect(0.38, 0.58, 0.62, 0.88, 0.03), [66, 150, 230]],
        [poly([0.08, 0.44, 0.16, 0.14, 0.84, 0.14, 0.92, 0.44]), RED],
        [
          or(
            poly([0.33, 0.14, 0.44, 0.14, 0.41, 0.44, 0.3, 0.44]),
            poly([0.56, 0.14, 0.67, 0.14, 0.7, 0.44, 0.59, 0.44]),
          ),
          WHITE,
        ],
      ]),
  },
  share: {
    size: [48, 48],
    layers: () =>
      outlined([
        [or(line(0.28, 0.5, 0.72, 0.24, 0.07), line(0.28, 0.5, 0.72, 0.76, 0.07)), WHITE],
        [or(circle(0.28, 0.5, 0.13), circle(0.72, 0.24, 0.13), circle(0.72, 0.76, 0.13)), WHITE],
      ]),
  },
  invite: {
    size: [48, 48],
    // The shoulders are the top of an ellipse cut level at 0.88.
    layers: () =>
      outlined([
        [and(ellipse(0.4, 0.9, 0.3, 0.3), rect(0, 0, 1, 0.88)), WHITE],
        [circle(0.4, 0.36, 0.16), WHITE],
        [or(rect(0.7, 0.2, 0.8, 0.52), rect(0.59, 0.31, 0.91, 0.41)), [60, 200, 110]],
      ]),
  },
  arrow_left: { size: [48, 48], layers: () => chevron(180) },
  arrow_right: { size: [48, 48], layers: () => chevron(0) },
  arrow_up: { size: [48, 48], layers: () => chevron(-90) },
  arrow_down: { size: [48, 48], layers: () => chevron(90) },
  info: {
    size: [48, 48],
    // `badge` takes a single shape as its mark, so the dot and the stem of the letter are joined
    // with `or`.
    layers: () => badge([52, 130, 220], or(circle(0.5, 0.3, 0.065), roundRect(0.44, 0.42, 0.56, 0.76, 0.03))),
  },
  plus: {
    size: [48, 48],
    layers: () => badge([46, 170, 90], or(rect(0.44, 0.26, 0.56, 0.74), rect(0.26, 0.44, 0.74, 0.56))),
  },
  minus: { size: [48, 48], layers: () => badge([120, 132, 150], rect(0.26, 0.44, 0.74, 0.56)) },
  close: {
    size: [48, 48],
    // Built like `badge` but with its own highlight colour and height. Both bundles name this
    // picture, so it is drawn into both atlases.
    layers: () =>
      outlined([
        [circle(0.5, 0.5, 0.42), [214, 64, 60]],
        [and(circle(0.5, 0.5, 0.42), rect(0, 0, 1, 0.34)), [234, 96, 88]],
        [or(line(0.34, 0.34, 0.66, 0.66, 0.11), line(0.66, 0.34, 0.34, 0.66, 0.11)), WHITE],
      ]),
  },
  gear: {
    size: [64, 64],
    // A tooth is the one at the top turned in steps of 45 degrees. The middle is cut from disc and
    // teeth together, and the darker ring's inner radius equals the hole's, 0.12, so the ring
    // borders it; change the two together.
    layers: () =>
      outlined([
        [
          minus(
            or(
              circle(0.5, 0.5, 0.31),
              ...Array.from({ length: 8 }, (_, i) => turn(roundRect(0.42, 0.06, 0.58, 0.3, 0.03), 0.5, 0.5, i * 45)),
            ),
            circle(0.5, 0.5, 0.12),
          ),
          SILVER,
        ],
        [ring(0.5, 0.5, 0.2, 0.12), [150, 162, 186]],
      ]),
  },
  finger: {
    size: [64, 80],
    // The frame is 64 by 80, so y runs to 1.25 here, and the sleeve lies below 1. The hand covers
    // the sleeve's upper edge, and the folded fingers get darker one by one so that they stay
    // apart without lines.
    layers: () =>
      outlined([
        [rect(0.26, 1.0, 0.78, 1.2), [60, 140, 230]],
        [roundRect(0.2, 0.5, 0.82, 1.04, 0.16), WHITE],
        [roundRect(0.2, 0.04, 0.42, 0.72, 0.11), WHITE],
        [roundRect(0.42, 0.42, 0.6, 0.7, 0.09), shade(WHITE, 0.93)],
        [roundRect(0.58, 0.48, 0.74, 0.74, 0.08), shade(WHITE, 0.9)],
        [roundRect(0.7, 0.55, 0.84, 0.8, 0.07), shade(WHITE, 0.87)],
        [turn(roundRect(0.04, 0.64, 0.34, 0.8, 0.08), 0.24, 0.72, 35), shade(WHITE, 0.95)],
      ]),
  },
  shine: {
    size: [32, 64],
    // The frame is twice as high as wide, hence y 2 for the bottom edge. A wide faint band lies
    // under a narrow strong one to soften the edges; an outline would turn the light dark.
    layers: () => [
      [poly([0.45, 0, 0.9, 0, 0.55, 2, 0.1, 2]), [255, 255, 255, 110]],
      [poly([0.58, 0, 0.78, 0, 0.42, 2, 0.22, 2]), [255, 255, 255, 230]],
    ],
  },
  diamond: { size: [64, 64], layers: () => outlined(gem(0.5, 0.5, 1, [72, 196, 244])) },
  coin: {
    size: [64, 64],
    // The face sits 0.03 higher than the darker disc beneath it, so more of that disc shows at the
    // bottom and the coin looks thick.
    layers: () =>
      outlined([
        [circle(0.5, 0.5, 0.41), [222, 150, 30]],
        [circle(0.5, 0.47, 0.38), GOLD],
        [circle(0.5, 0.47, 0.27), GOLD_LIGHT],
        [roundRect(0.42, 0.29, 0.58, 0.65, 0.05), [232, 158, 36]],
      ]),
  },
  quick: {
    size: [64, 64],
    // The pale part repeats the bolt's upper left edge, its first three corners lying on the
    // bolt's own, so the highlight stays inside it.
    layers: () =>
      outlined([
        [poly([0.58, 0.04, 0.2, 0.56, 0.46, 0.56, 0.36, 0.96, 0.8, 0.4, 0.54, 0.4, 0.66, 0.04]), [255, 212, 56]],
        [poly([0.58, 0.04, 0.2, 0.56, 0.3, 0.56, 0.62, 0.1]), [255, 240, 160]],
      ]),
  },
  video: {
    size: [60, 48],
    // The lens comes first and starts at 0.62, under the camera's body, which ends at 0.68.
    layers: () =>
      outlined(
        [
          [tri(0.62, 0.4, 0.94, 0.16, 0.94, 0.64), WHITE],
          [roundRect(0.06, 0.12, 0.68, 0.68, 0.1), WHITE],
          [tri(0.28, 0.24, 0.28, 0.56, 0.52, 0.4), RED],
        ],
        0.05,
      ),
  },
  star: { size: [48, 48], layers: () => outlined([[star(0.5, 0.53, 0.44, 0.19), GOLD]], 0.05) },
  star_off: { size: [48, 48], layers: () => outlined([[star(0.5, 0.53, 0.44, 0.19), [96, 104, 116]]], 0.05) },
  check_box: { size: [48, 48], layers: checkBox },
  check_mark: { size: [48, 48], layers: checkMark },
  swap: {
    size: [48, 48],
    // The lower arrow is the upper one after a half turn: each point (x, y) becomes (1 - x, 1 -
    // y), so the tip (0.96, 0.46) becomes (0.04, 0.54). Keep this relation when moving either, or
    // the two arrows stop matching.
    layers: () =>
      outlined([
        [and(ring(0.5, 0.5, 0.36, 0.24), rect(0, 0, 0.78, 0.46)), WHITE],
        [tri(0.7, 0.24, 0.96, 0.46, 0.66, 0.56), WHITE],
        [and(ring(0.5, 0.5, 0.36, 0.24), rect(0.22, 0.54, 1, 1)), WHITE],
        [tri(0.3, 0.76, 0.04, 0.54, 0.34, 0.44), WHITE],
      ]),
  },
  token: {
    size: [64, 80],
    layers: () =>
      outlined([
        [ellipse(0.5, 0.9, 0.4, 0.1), [0, 0, 0, 90]],
        [or(tri(0.5, 0.3, 0.82, 0.92, 0.18, 0.92), roundRect(0.16, 0.82, 0.84, 0.94, 0.04)), RED],
        [circle(0.5, 0.3, 0.22), RED],
        [circle(0.43, 0.24, 0.08), [255, 170, 170]],
        [star(0.5, 0.72, 0.12, 0.05), GOLD_LIGHT],
      ]),
  },
  die: {
    size: [80, 80],
    // The body without pips; `diceAtlas` draws those as separate pictures of the same 80 by 80
    // size. The light face ends at 0.91 and the darker block at 0.95, which leaves an edge at the
    // right and the bottom.
    layers: () =>
      outlined(
        [
          [roundRect(0.05, 0.05, 0.95, 0.95, 0.2), [214, 208, 196]],
          [roundRect(0.05, 0.05, 0.91, 0.91, 0.18), [252, 250, 242]],
        ],
        0.03,
      ),
  },
  backing: { size: [32, 32], layers: () => [[roundRect(0.02, 0.02, 0.98, 0.98, 0.18), WHITE]] },
  glow: {
    size: [64, 64],
    layers: () =>
      // the outer rings first: each inner one lies over them, more opaque
      Array.from({ length: 6 }, (_, k): Layer => {
        // Turns the count round so that the largest disc is painted first: k = 0 gives radius 0.5
        // and opacity 40, k = 5 gives radius 0.2 and opacity 230.
        const i = 5 - k;
        return [circle(0.5, 0.5, 0.2 + i * 0.06), [255, 255, 255, 230 - i * 38]];
      }),
  },
  // the guide's light round the spot its finger points at: rings of light with a clear middle, so the caption of
  // the button pointed at reads through it
  beacon: {
    size: [64, 64],
    // The rings narrow from 0.36-0.5 to 0.39-0.43 while their opacity rises, so the light fades
    // towards both edges. Nothing is painted inside radius 0.36.
    layers: () => [
      [ring(0.5, 0.5, 0.5, 0.36), [255, 255, 255, 70]],
      [ring(0.5, 0.5, 0.46, 0.38), [255, 255, 255, 140]],
      [ring(0.5, 0.5, 0.43, 0.39), [255, 255, 255, 230]],
    ],
  },
  // the highlight of a chosen cell: a gold rim round it (the cell's picture shows through the middle)
  frame_select: {
    size: [64, 64],
    // The brown rim is wider than the gold one on both sides, 0.01 to 0.09 against 0.025 to 0.075,
    // and so edges it inside and out. It stands in for `outlined`, whose ink would also grow into
    // the clear middle.
    layers: () => [
      [minus(roundRect(0.01, 0.01, 0.99, 0.99, 0.14), roundRect(0.09, 0.09, 0.91, 0.91, 0.09)), [150, 96, 10]],
      [minus(roundRect(0.025, 0.025, 0.975, 0.975, 0.13), roundRect(0.075, 0.075, 0.925, 0.925, 0.1)), GOLD_LIGHT],
      [or(star(0.12, 0.12, 0.1, 0.035, 4), star(0.88, 0.88, 0.1, 0.035, 4)), WHITE],
    ],
  },
  // a treasure chest: a wooden body and lid with gold bands and a lock
  chest: {
    size: [80, 64],
    // The frame is 0.8 high. The gold bands come after the planks' dark grooves and cross them;
    // the band at y 0.33 to 0.38 hides the joint of lid and body.
    layers: () =>
      outlined([
        [roundRect(0.08, 0.34, 0.92, 0.76, 0.03), BROWN],
        [roundRect(0.08, 0.08, 0.92, 0.36, 0.12), shade(BROWN, 1.25)],
        [or(rect(0.08, 0.52, 0.92, 0.55), rect(0.08, 0.2, 0.92, 0.22)), shade(BROWN, 0.8)],
        [or(rect(0.18, 0.1, 0.27, 0.76), rect(0.73, 0.1, 0.82, 0.76), rect(0.08, 0.33, 0.92, 0.38)), GOLD],
        [roundRect(0.42, 0.3, 0.58, 0.5, 0.03), GOLD_LIGHT],
        [or(circle(0.5, 0.37, 0.025), rect(0.49, 0.37, 0.51, 0.45)), [110, 70, 20]],
      ]),
  },
  // a title's ribbon, light so that the layout's colour tints it; the title is written over it
  ribbon: {
    size: [128, 40],
    // The frame is 128 by 40, so y ends at 0.3125. Outline widths are in parts of the frame's
    // width: 0.012 is about 1.5 pixels here, while the default 0.045 would be nearly 6.
    layers: () =>
      outlined(
        [
          [
            or(
              poly([0, 0.09, 0.14, 0.09, 0.14, 0.28, 0, 0.28, 0.05, 0.185]),
              poly([1, 0.09, 0.86, 0.09, 0.86, 0.28, 1, 0.28, 0.95, 0.185]),
            ),
            [168, 168, 172],
          ],
          [roundRect(0.08, 0.03, 0.92, 0.25, 0.04), [236, 236, 240]],
          [roundRect(0.08, 0.03, 0.92, 0.11, 0.04), WHITE],
        ],
        0.012,
      ),
  },
  // the rune board: a slab of dark stone in a carved rim, and each of its sockets sunk into it
  rune_board: {
    size: [64, 64],
    // The slab fills the frame to its edges, so it needs no outline; the three nested squares give
    // the rim, its dark groove and the stone.
    layers: () => [
      [roundRect(0.0, 0.0, 1, 1, 0.07), [78, 98, 132]],
      [roundRect(0.035, 0.035, 0.965, 0.965, 0.05), [20, 30, 46]],
      [roundRect(0.05, 0.05, 0.95, 0.95, 0.045), [29, 43, 64]],
      [
        or(
          star(0.1, 0.1, 0.05, 0.02, 4),
          star(0.9, 0.1, 0.05, 0.02, 4),
          star(0.1, 0.9, 0.05, 0.02, 4),
          star(0.9, 0.9, 0.05, 0.02, 4),
        ),
        [96, 118, 156],
      ],
    ],
  },
  rune_socket: {
    size: [64, 64],
    // The sunken look comes from uneven steps. The light layer starts at 0.1, leaving the dark one
    // visible at the top and left, and the face ends at 0.9, leaving the light one visible at the
    // bottom and right. Swapping the two colours would make the socket stand out instead.
    layers: () => [
      [roundRect(0.02, 0.02, 0.98, 0.98, 0.14), [20, 30, 46]],
      [roundRect(0.1, 0.1, 0.98, 0.98, 0.12), [92, 116, 154]],
      [roundRect(0.1, 0.1, 0.9, 0.9, 0.1), [58, 79, 110]],
      [
        minus(poly([0.5, 0.3, 0.7, 0.5, 0.5, 0.7, 0.3, 0.5]), poly([0.5, 0.38, 0.62, 0.5, 0.5, 0.62, 0.38, 0.5])),
        [76, 100, 138],
      ],
    ],
  },
  // the login screen's age-rating badge: "12+" on green over a white band
  age_rating: {
    size: [80, 104],
    // The frame is 1.3 high. The figures are strokes, not text: one path for each digit and two
    // crossing lines for the plus, joined into one white shape.
    layers: () => [
      [roundRect(0.02, 0.02, 0.98, 1.28, 0.1), [36, 110, 48]],
      [roundRect(0.06, 0.06, 0.94, 1.24, 0.08), [63, 163, 77]],
      [
        or(
          path([0.17, 0.4, 0.27, 0.32, 0.27, 0.7], 0.1),
          path([0.37, 0.42, 0.44, 0.33, 0.55, 0.33, 0.6, 0.42, 0.58, 0.5, 0.37, 0.7, 0.62, 0.7], 0.1),
          line(0.69, 0.51, 0.89, 0.51, 0.09),
          line(0.79, 0.41, 0.79, 0.61, 0.09),
        ),
        WHITE,
      ],
      [roundRect(0.12, 0.86, 0.88, 1.16, 0.04), WHITE],
      [or(rect(0.22, 0.94, 0.78, 0.97), rect(0.3, 1.04, 0.7, 1.07)), [63, 163, 77]],
    ],
  },
  halo: {
    size: [64, 64],
    // White layers of rising opacity, widest first. The glow is brightest in the middle, where the
    // three lie over one another, and the star's twelve points show beyond the discs.
    layers: () => [
      [star(0.5, 0.5, 0.5, 0.16, 12), [255, 255, 255, 90]],
      [circle(0.5, 0.5, 0.3), [255, 255, 255, 150]],
      [circle(0.5, 0.5, 0.2), [255, 255, 255, 230]],
    ],
  },
  spinner: { size: [64, 64], layers: spinner },
  logo: {
    size: [320, 168],
    // The frame is 320 by 168, so y ends at 0.525 and the outline width is small: 0.009 is about 3
    // pixels. The parts are built first and put in order at the end.
    layers: () => {
      // Kept apart from the other parts so that it can stay outside `outlined`; its half-clear
      // light would otherwise have ink behind it.
      const rays = star(0.5, 0.24, 0.23, 0.09, 14);
      // The lid is the upper half of an ellipse cut at y 0.23, just below the box's top edge at
      // 0.22, so lid and box overlap without a gap.
      const chest: Layer[] = [
        [roundRect(0.34, 0.22, 0.66, 0.43, 0.02), BROWN],
        [and(ellipse(0.5, 0.23, 0.16, 0.09), rect(0, 0, 1, 0.23)), shade(BROWN, 1.18)],
        [or(rect(0.385, 0.13, 0.415, 0.43), rect(0.585, 0.13, 0.615, 0.43), rect(0.34, 0.215, 0.66, 0.235)), GOLD],
        [roundRect(0.47, 0.25, 0.53, 0.32, 0.01), GOLD_LIGHT],
        [or(circle(0.5, 0.275, 0.008), rect(0.496, 0.275, 0.504, 0.3)), [90, 56, 20]],
      ];
      // The tails are darker and come before the front band, so they seem to fold behind it. The
      // right tail is the left one mirrored, with the points written twice.
      const ribbon: Layer[] = [
        [
          or(
            poly([0.16, 0.38, 0.26, 0.38, 0.26, 0.48, 0.16, 0.48, 0.19, 0.43]),
            mirror(poly([0.16, 0.38, 0.26, 0.38, 0.26, 0.48, 0.16, 0.48, 0.19, 0.43])),
          ),
          shade(RED, 0.75),
        ],
        [poly([0.22, 0.36, 0.78, 0.36, 0.8, 0.46, 0.5, 0.48, 0.2, 0.46]), RED],
        [or(star(0.36, 0.415, 0.022, 0.01), star(0.5, 0.42, 0.026, 0.012), star(0.64, 0.415, 0.022, 0.01)), GOLD_LIGHT],
      ];
      // Upright, the blade's tip lies at y -0.12, outside the frame. Turned by 52 degrees either
      // way round (0.5, 0.28) it comes to about y 0.03 and x 0.19 or 0.81, inside it. A much
      // smaller angle would cut the tip off.
      const blade = (deg: number): Layer[] =>
        turned(
          [
            [poly([0.5, -0.12, 0.514, -0.09, 0.514, 0.3, 0.486, 0.3, 0.486, -0.09]), SILVER],
            [roundRect(0.45, 0.3, 0.55, 0.322, 0.008), GOLD],
            [rect(0.491, 0.322, 0.509, 0.4), BROWN],
            [circle(0.5, 0.41, 0.014), GOLD],
          ],
          deg,
          0.5,
          0.28,
        );
      // Back to front: rays, the crossed blades, the chest over their middle, the stones on the
      // lid, and the ribbon across the chest's foot. One outline goes round the whole group.
      return [
        [rays, [255, 226, 130, 150]],
        ...outlined(
          [
            ...blade(-52),
            ...blade(52),
            ...chest,
            ...gem(0.41, 0.095, 0.085, [232, 70, 90]),
            ...gem(0.5, 0.065, 0.1, [72, 196, 244]),
            ...gem(0.59, 0.095, 0.085, [80, 210, 120]),
            ...ribbon,
          ],
          0.009,
        ),
      ];
    },
  },
  red_dot: {
    size: [32, 32],
    // The dark red disc is the rim here instead of ink. The lighter upper part is the inner disc
    // cut at 0.42, so it keeps the disc's curve.
    layers: () => [
      [circle(0.5, 0.5, 0.46), [150, 20, 24]],
      [circle(0.5, 0.5, 0.38), [232, 48, 52]],
      [and(circle(0.5, 0.5, 0.38), rect(0, 0, 1, 0.42)), [250, 96, 96]],
      [ellipse(0.38, 0.3, 0.1, 0.06), WHITE],
    ],
  },
  plane: { size: [96, 64], layers: () => plane() },
  clock: { size: [48, 48], layers: () => outlined(clock(0.5, 0.5, 0.42)) },
  crown: {
    size: [40, 40],
    // At 40 pixels the default outline would be 1.8 pixels wide; 0.06 makes it 2.4 so that the
    // small picture still stands out.
    layers: () =>
      outlined(
        [
          [poly([0.1, 0.3, 0.3, 0.52, 0.5, 0.2, 0.7, 0.52, 0.9, 0.3, 0.82, 0.8, 0.18, 0.8]), GOLD],
          [roundRect(0.18, 0.7, 0.82, 0.84, 0.02), shade(GOLD, 0.82)],
          [or(circle(0.1, 0.28, 0.07), circle(0.5, 0.18, 0.08), circle(0.9, 0.28, 0.07)), GOLD_LIGHT],
          [circle(0.5, 0.56, 0.07), RED],
        ],
        0.06,
      ),
  },
  member: {
    size: [40, 40],
    // The shoulders are an ellipse centred near the badge's lower edge and cut by the badge's own
    // disc, so they cannot stick out of it.
    layers: () =>
      outlined(
        [
          [circle(0.5, 0.5, 0.44), [92, 132, 180]],
          [and(circle(0.5, 0.5, 0.44), ellipse(0.5, 0.98, 0.3, 0.3)), WHITE],
          [circle(0.5, 0.4, 0.15), WHITE],
        ],
        0.06,
      ),
  },
  account_delete: {
    size: [48, 48],
    // The red mark comes last and covers part of the person's shoulder; its white bar stays within
    // the disc.
    layers: () =>
      outlined(
        [
          [or(circle(0.4, 0.3, 0.17), and(ellipse(0.4, 0.92, 0.32, 0.36), rect(0, 0, 1, 0.86))), WHITE],
          [circle(0.72, 0.7, 0.22), RED],
          [roundRect(0.6, 0.665, 0.84, 0.735, 0.02), WHITE],
        ],
        0.05,
      ),
  },
  tank: {
    size: [64, 64],
    // The band of light on the water is cut from the same rounded shape as the water, so it keeps
    // its corners. The wooden base is painted last.
    layers: () =>
      outlined([
        [roundRect(0.08, 0.2, 0.92, 0.86, 0.08), [170, 220, 246]],
        [roundRect(0.12, 0.34, 0.88, 0.82, 0.05), [70, 160, 230]],
        [and(roundRect(0.12, 0.34, 0.88, 0.82, 0.05), rect(0, 0.34, 1, 0.42)), [120, 196, 246]],
        [or(ellipse(0.44, 0.58, 0.14, 0.08), tri(0.56, 0.58, 0.68, 0.5, 0.68, 0.66)), [255, 146, 64]],
        [circle(0.37, 0.56, 0.022), INK],
        [or(circle(0.26, 0.46, 0.03), circle(0.3, 0.38, 0.02)), WHITE],
        [or(line(0.78, 0.82, 0.74, 0.56, 0.05), line(0.2, 0.82, 0.24, 0.64, 0.05)), [60, 184, 100]],
        [roundRect(0.04, 0.84, 0.96, 0.94, 0.03), BROWN],
      ]),
  },
  book: {
    size: [64, 64],
    // The spine follows the pages and covers their left end, so the pages seem to be bound into
    // it.
    layers: () =>
      outlined([
        [roundRect(0.14, 0.1, 0.86, 0.9, 0.05), [60, 130, 210]],
        [rect(0.22, 0.78, 0.84, 0.86), WHITE],
        [rect(0.14, 0.1, 0.24, 0.9), [40, 96, 170]],
        [roundRect(0.34, 0.24, 0.76, 0.5, 0.04), [236, 244, 252]],
        [or(ellipse(0.52, 0.37, 0.1, 0.06), tri(0.6, 0.37, 0.7, 0.3, 0.7, 0.44)), [255, 146, 64]],
      ]),
  },
  rod: {
    size: [64, 64],
    layers: () =>
      outlined([
        [line(0.16, 0.9, 0.78, 0.1, 0.07), BROWN],
        [line(0.16, 0.9, 0.3, 0.72, 0.1), [60, 64, 80]],
        [circle(0.3, 0.7, 0.08), SILVER],
        [path([0.78, 0.1, 0.84, 0.5, 0.84, 0.66], 0.025), WHITE],
        [or(circle(0.84, 0.62, 0.06), rect(0.78, 0.62, 0.9, 0.66)), RED],
        [and(circle(0.84, 0.62, 0.06), rect(0, 0.62, 1, 1)), WHITE],
      ]),
  },
  map: {
    size: [64, 64],
    // The darker middle panel uses four of the sheet's own corners, so the folds run exactly from
    // its upper to its lower edge.
    layers: () =>
      outlined([
        [
          poly([0.06, 0.2, 0.36, 0.1, 0.64, 0.2, 0.94, 0.1, 0.94, 0.8, 0.64, 0.9, 0.36, 0.8, 0.06, 0.9]),
          [240, 226, 180],
        ],
        [poly([0.36, 0.1, 0.64, 0.2, 0.64, 0.9, 0.36, 0.8]), [222, 204, 150]],
        [ellipse(0.3, 0.56, 0.16, 0.12), [90, 170, 236]],
        [path([0.46, 0.3, 0.6, 0.42, 0.72, 0.34], 0.04), RED],
        [or(line(0.7, 0.56, 0.82, 0.68, 0.05), line(0.82, 0.56, 0.7, 0.68, 0.05)), RED],
      ]),
  },
  orders: {
    size: [64, 64],
    // Three lines of text but two ticks, so the last order looks still open. Each tick hangs on
    // its line's y: at 0.36 it goes from 0.36 down to 0.41 and up to 0.31.
    layers: () =>
      outlined([
        [roundRect(0.16, 0.12, 0.84, 0.92, 0.06), [196, 140, 80]],
        [roundRect(0.22, 0.2, 0.78, 0.86, 0.03), WHITE],
        [roundRect(0.36, 0.06, 0.64, 0.18, 0.04), SILVER],
        [or(...[0.36, 0.54, 0.72].map((y) => rect(0.46, y - 0.03, 0.7, y + 0.03))), [150, 160, 180]],
        [or(...[0.36, 0.54].map((y) => path([0.28, y, 0.33, y + 0.05, 0.41, y - 0.05], 0.05))), [46, 190, 100]],
      ]),
  },
};

/**
 * Declared after `DRAWINGS`, which works because the entry there calls it inside a function that
 * runs when the atlas is drawn. The frame is 96 by 64, so the ropes end at 0.66, just above the
 * bottom edge.
 */
const plane = (): Layer[] => {
  // Hull and tail fin as one shape, used twice below: once in white and once cut at 0.36 for the
  // shaded underside, which therefore keeps the hull's outline.
  const body = or(ellipse(0.5, 0.34, 0.4, 0.1), tri(0.82, 0.3, 0.97, 0.12, 0.97, 0.36));
  return outlined(
    [
      [poly([0.4, 0.3, 0.6, 0.3, 0.5, 0.04, 0.42, 0.04]), [214, 64, 64]],
      [or(poly([0.94, 0.3, 0.99, 0.3, 0.99, 0.08, 0.94, 0.08])), [214, 64, 64]],
      [body, WHITE],
      [and(body, rect(0, 0.36, 1, 1)), [196, 208, 228]],
      [or(...[0.32, 0.42, 0.52, 0.62].map((x) => circle(x, 0.32, 0.025))), [80, 160, 230]],
      [ellipse(0.13, 0.33, 0.04, 0.05), [80, 160, 230]],
      // the ropes the gift hangs from
      [or(line(0.5, 0.42, 0.44, 0.66, 0.014), line(0.5, 0.42, 0.56, 0.66, 0.014)), [120, 100, 90]],
    ],
    0.02,
  );
};

/** Lays pictures of the given sizes into rows of a picture at most `maxWidth` wide, 2 pixels apart. */
export function pack(
  sizes: [string, [number, number]][],
  maxWidth = 512,
): { width: number; height: number; at: Record<string, FrameRect> } {
  // The empty pixels keep a neighbour's colours out of a frame's edge when the picture is scaled
  // or smoothed.
  const GAP = 2;
  const at: Record<string, FrameRect> = {};
  // (x, y) is where the next picture goes, `row` the greatest height in the current row, and
  // `width` the right edge of the widest row so far.
  let x = 0;
  let y = 0;
  let row = 0;
  let width = 0;
  for (const [name, [w, h]] of sizes) {
    // With 64 pixel pictures and a limit of 320, the fifth would start at 264 and end at 328, so
    // it opens a new row. The test x > 0 lets a picture wider than the limit stand alone in a row
    // instead of leaving an empty one above it; the result is then wider than `maxWidth`.
    if (x > 0 && x + w > maxWidth) {
      x = 0;
      y += row + GAP;
      row = 0;
    }
    // Names are keys, so a repeated name would keep only its last place; the names passed in have
    // to differ.
    at[name] = { x, y, w, h };
    x += w + GAP;
    row = Math.max(row, h);
    // x already includes the gap after this picture, which must not count at the right edge: four
    // 64 pixel pictures make a row of 262, not 264.
    width = Math.max(width, x - GAP);
  }
  // The last row has no gap below it, so its height is added here. An empty list gives a picture
  // of 0 by 0.
  return { width, height: y + row, at };
}

/** Draws `frames` (each by its own drawing) into one palette picture; returns it with the frames' places. */
export function drawAtlas(
  frames: readonly string[],
  draw: (name: string) => { size: [number, number]; layers: Layer[] },
  colours = 64,
  widths: readonly number[] = [320, 384, 448, 512],
): { png: Uint8Array; frames: Record<string, FrameRect> } {
  // `draw` runs once for each frame, and its result serves both the packing and the painting.
  const drawn = frames.map((f) => [f, draw(f)] as const);
  // tall pictures first, so the rows come out even
  const order = [...drawn].sort((a, b) => b[1].size[1] - a[1].size[1] || frames.indexOf(a[0]) - frames.indexOf(b[0]));
  // the row width that leaves the smallest picture
  const sizes = order.map(([f, d]): [string, [number, number]] => [f, d.size]);
  // Tries each width and keeps the smallest area; on a tie the earlier one stays. The six 80 pixel
  // die faces take 244 by 162 = 39528 at limit 320 but 490 by 80 = 39200 at 512, so 512 wins.
  // `widths` must not be empty, since `reduce` has no starting value and would throw.
  const { width, height, at } = widths
    .map((w) => pack(sizes, w))
    .reduce((best, p) => (p.width * p.height < best.width * best.height ? p : best));
  // Four bytes a pixel, all zero at first, so the gaps and whatever no layer covers stay clear.
  const rgba = new Uint8Array(width * height * 4);
  for (const [f, d] of drawn) {
    // Every drawn frame was packed above, so the lookup finds its place.
    const r = at[f]!;
    paint(rgba, width, r.x, r.y, r.w, r.h, d.layers);
  }
  // Changes `rgba` in place, after the last frame is painted and before encoding, because all
  // frames share one palette. More pictures in an atlas therefore mean fewer colours for each.
  quantise(rgba, colours);
  // The places are listed again in the caller's order, not in the packing order by height.
  return { png: encodePng(width, height, rgba), frames: Object.fromEntries(frames.map((f) => [f, at[f]!])) };
}

/** Layers drawn at `k` of their size with their top-left corner at (x, y). */
const placed = (layers: readonly Layer[], x: number, y: number, k: number): Layer[] =>
  layers.map(([s, c]): Layer => [(px: number, py: number) => s((px - x) / k, (py - y) / k), c]);

/**
 * A factory cart's crate of one goods type: planks with the picture of what the goods table's rows of that type
 * give (the mystery goods, type 0, a question mark). Frames are 1 wide and 0.8 high.
 */
function cartBox(type: number): Layer[] {
  const wood: Rgb = [150, 104, 62];
  // Takes the first row of this type that has a reward; further rows of the same type do not
  // change the picture. The type is converted before comparing, while the reward type is compared
  // as text.
  const row = table("maner_material").find((r) => Number(r.type) === type && r.reward_type !== "0");
  // The question mark also stands in for a type without a matching row, so a gap in the table
  // gives a mystery crate rather than an error.
  const goods = type === 0 || !row ? question([150, 90, 220]) : currencyPicture(row.reward_id ?? "", 1)[1]();
  // The goods picture goes last, over the planks. At 0.52 of its size from (0.24, -0.04) it spans
  // x 0.24 to 0.76 and y -0.04 to 0.48, so it rises above the crate's top edge at 0.2. The top
  // 0.077 of the goods picture falls outside the frame.
  return [
    [roundRect(0.04, 0.2, 0.96, 0.78, 0.04), shade(wood, 0.62)],
    [roundRect(0.08, 0.24, 0.92, 0.74, 0.03), wood],
    [or(rect(0.08, 0.37, 0.92, 0.4), rect(0.08, 0.56, 0.92, 0.59)), shade(wood, 0.75)],
    [or(rect(0.1, 0.24, 0.16, 0.74), rect(0.84, 0.24, 0.9, 0.74)), shade(wood, 1.2)],
    ...placed(goods, 0.24, -0.04, 0.52),
  ];
}

/** The currencies' icons: their goods pictures, at the size of the small icons. */
const CURRENCY_DRAWINGS = new Map(
  Object.entries(CURRENCY_ICONS).map(([id, frame]) => [frame as string, () => currencyPicture(id, 1)[1]()]),
);

/**
 * Finds a name's picture for both the game and the login atlas: first the carts, then the drawings
 * above, then the goods pictures of the currencies.
 */
const drawing = (name: string) => {
  // Matches exactly one digit after the prefix, so a tenth type such as "cart_box10" would fall
  // through to the error below.
  const cart = /^cart_box(\d)$/.exec(name);
  if (cart) return { size: [80, 64] as [number, number], layers: cartBox(Number(cart[1])) };
  // `name` can be any text, so the entry may be missing at run time; adding `undefined` to the
  // type makes the compiler insist on the fallback.
  const own = DRAWINGS[name as Drawn] as (typeof DRAWINGS)[Drawn] | undefined;
  // The order matters for "diamond", "coin" and "quick", which are in both places: the drawing of
  // 64 pixels wins over the goods picture of 48.
  const d = own ?? (CURRENCY_DRAWINGS.has(name) ? { size: [48, 48], layers: CURRENCY_DRAWINGS.get(name)! } : undefined);
  // An unknown name stops the making of the atlas, so no frame can end up silently empty.
  if (!d) throw new Error(`no drawing of "${name}"`);
  return { size: d.size, layers: d.layers() };
};

/** The game bundle's icon atlas: its picture and frames. */
export function iconAtlas(): { png: Uint8Array; frames: Record<string, FrameRect> } {
  // Uses the default limit of 64 colours for the whole atlas.
  return drawAtlas(ICONS, drawing);
}

/** The resources bundle's atlas of the login screens. */
export function loginAtlas(): { png: Uint8Array; frames: Record<string, FrameRect> } {
  // Names that are also in the game atlas, such as "spinner" and "close", come from the same
  // drawings, so a change there shows in both bundles.
  return drawAtlas(LOGIN_ICONS, drawing);
}

export { DICE_ATLAS } from "./icon-names";

/** The die faces "1" to "6": dark pips (a red one for the 1) on a clear ground, laid over the die's body. */
export function diceAtlas(): { png: Uint8Array; frames: Record<string, FrameRect> } {
  // These names are the frame names that layouts use and, as numbers, the keys of `PIPS`; a name
  // without an entry there would fail in the lookup below.
  const faces = ["1", "2", "3", "4", "5", "6"];
  // No outline and no die body, so just the pips are painted. The 1's pip has a radius of 11.2
  // pixels against 6.8 for the others. With so few shades 32 colours replace the default 64.
  return drawAtlas(
    faces,
    (f) => ({
      size: [80, 80],
      layers: [
        [
          or(...PIPS[Number(f)]!.map(([x, y]) => pip(x, y, f === "1" ? 0.14 : 0.085))),
          f === "1" ? RED : ([44, 40, 56] as Colour),
        ],
      ],
    }),
    32,
  );
}
