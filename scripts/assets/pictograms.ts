// Flat pictures of the game's things, each a few shapes (shapes.ts) in colours the caller picks: the twelve
// equipment pieces, goods (coins, gems, tickets, chests, feathers, energy, parts...), creatures, fish, toys and
// the like. The atlases (goods.ts, screens.ts) choose a picture and its colours for every frame from the tables.
import {
  and,
  circle,
  ellipse,
  type Layer,
  line,
  minus,
  mirror,
  or,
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
 * Colours are red, green, blue from 0 to 255. These constants paint parts that keep their own
 * colour whatever the caller picks, such as gold studs, brown straps and ink eyes, so changing one
 * recolours many pictures at once.
 */
export const INK: Rgb = [34, 30, 44];
export const WHITE: Rgb = [252, 252, 255];
export const GOLD: Rgb = [246, 188, 52];
export const GOLD_LIGHT: Rgb = [255, 222, 110];
export const SILVER: Rgb = [206, 214, 228];
export const RED: Rgb = [226, 64, 68];
export const BROWN: Rgb = [150, 92, 50];
export const GREEN: Rgb = [64, 184, 96];
export const BLUE: Rgb = [64, 136, 226];
export const PURPLE: Rgb = [156, 86, 222];

/** The colour of each quality (0 and 1 plain), as the item names are coloured, a little brighter for pictures. */
export const QUALITY: readonly Rgb[] = [
  [150, 158, 172],
  [150, 158, 172],
  [62, 180, 92],
  [58, 132, 222],
  [164, 84, 226],
  [236, 194, 40],
  [238, 132, 40],
  [226, 54, 54],
  [234, 84, 164],
  [196, 24, 64],
];
/**
 * Accepts a number or its text form, so "4" and 4 give the same purple. An index with no entry,
 * such as 10 or a text that is not a number, falls back to the plain grey of quality 1 instead of
 * undefined.
 */
export const quality = (q: number | string): Rgb => QUALITY[Number(q)] ?? QUALITY[1]!;

/** A colour round the colour wheel: `t` from 0 to 1, fairly bright. */
export function hue(t: number, s = 0.62, v = 0.9): Rgb {
  // The double remainder wraps any finite `t` into 0 to 1, negatives included: -0.25 becomes 0.75,
  // and h = 4.5 lies halfway through the fifth of six colour sectors. A `t` of 1 gives the same
  // colour as 0.
  const h = (((t % 1) + 1) % 1) * 6;
  const f = h - Math.floor(h);
  // p is the weakest channel, q one that falls across the sector and u one that rises. For
  // hue(0.12), h and f are both 0.72, p is 0.342 and u about 0.744.
  const p = v * (1 - s);
  const q = v * (1 - s * f);
  const u = v * (1 - s * (1 - f));
  // Each row belongs to one sixth of the wheel and says which channel holds v, which holds p and
  // which is on the move. Sector 0 is [v, u, p], so hue(0.12) comes out as the yellow (230, 190,
  // 87).
  const [r, g, b] = [
    [v, u, p],
    [q, v, p],
    [p, v, u],
    [p, q, v],
    [u, p, v],
    [v, p, q],
  ][Math.floor(h) % 6]!;
  // Scaling to 0 to 255 comes last, so `s` and `v` must stay within 0 to 1 for the channels to fit
  // the range.
  return [Math.round(r! * 255), Math.round(g! * 255), Math.round(b! * 255)];
}

/**
 * Highlight and shadow derive from the base colour, which lets a picture take one colour and still
 * look modelled. No limit is applied here: 246 * 1.3 is about 320, so a bright channel goes to
 * `shade` with a target above 255.
 */
const lit = (c: Rgb) => shade(c, 1.3);
const dim = (c: Rgb) => shade(c, 0.72);
/** The upper part of a shape (above `y`), for a lit top. */
const top = (s: Shape, y: number): Shape => and(s, rect(-1, -1, 2, y));
/**
 * Lets a symmetric pair be written once: callers give the left one, such as an eye at x 0.37, and
 * the mirrored copy is joined to it in a single shape and so in a single colour.
 */
const both = (s: Shape): Shape => or(s, mirror(s));

// ----- equipment, by slot (1 head ... 12 shoes), in the metal `m` -----

const helmet = (m: Rgb): Layer[] => {
  // Coordinates span a unit square with y growing downwards, and later layers cover earlier ones.
  // The ellipse is 0.34 wide on each side of 0.5, so its edges meet the rectangle's at 0.16 and
  // 0.84 without a step. The plume comes first in the list so that the dome hides its foot.
  const dome = or(and(ellipse(0.5, 0.5, 0.34, 0.36), rect(0, 0, 1, 0.56)), rect(0.16, 0.5, 0.84, 0.78));
  return [
    [poly([0.44, 0.16, 0.5, 0.02, 0.56, 0.16]), RED],
    [dome, m],
    [top(dome, 0.3), lit(m)],
    [roundRect(0.24, 0.5, 0.76, 0.6, 0.03), INK],
    [rect(0.46, 0.6, 0.54, 0.8), dim(m)],
    [rect(0.47, 0.14, 0.53, 0.5), dim(m)],
  ];
};
const mask = (m: Rgb): Layer[] => {
  // The point at (0.5, 0.62) lies higher than its neighbours at 0.72, which cuts the notch for the
  // nose. The lit brow is clipped from this same outline and therefore cannot spill over its edge.
  const face = poly([0.1, 0.3, 0.5, 0.22, 0.9, 0.3, 0.84, 0.6, 0.62, 0.72, 0.5, 0.62, 0.38, 0.72, 0.16, 0.6]);
  return [
    [face, m],
    [top(face, 0.38), lit(m)],
    [both(ellipse(0.33, 0.44, 0.1, 0.06)), INK],
    [or(line(0.9, 0.32, 0.97, 0.22, 0.05), line(0.1, 0.32, 0.03, 0.22, 0.05)), GOLD],
  ];
};
const armour = (m: Rgb): Layer[] => {
  // The points run from the left shoulder over the collar, down the right side and back up the
  // left. x values pair up around 0.5 (0.3 with 0.7, 0.08 with 0.92), so move both points of a
  // pair to keep the armour symmetric.
  const body = poly([
    0.3, 0.12, 0.42, 0.2, 0.58, 0.2, 0.7, 0.12, 0.92, 0.28, 0.8, 0.46, 0.74, 0.4, 0.74, 0.9, 0.26, 0.9, 0.26, 0.4, 0.2,
    0.46, 0.08, 0.28,
  ]);
  return [
    [body, m],
    [top(body, 0.36), lit(m)],
    [poly([0.42, 0.2, 0.5, 0.34, 0.58, 0.2]), dim(m)],
    [rect(0.26, 0.64, 0.74, 0.7), dim(m)],
    [circle(0.5, 0.5, 0.07), GOLD],
  ];
};
/**
 * The sword is laid out upright, where its numbers are easy to read, and the final map turns each
 * shape by the same 40 degrees about the centre, keeping its colour. The casts are needed because
 * the array is built before `map` and would otherwise not be typed as shape and colour pairs.
 */
const weapon = (m: Rgb): Layer[] =>
  [
    [poly([0.5, 0.02, 0.585, 0.13, 0.585, 0.62, 0.415, 0.62, 0.415, 0.13]), lit(m)] as Layer,
    [rect(0.485, 0.13, 0.515, 0.6), m] as Layer,
    [roundRect(0.26, 0.6, 0.74, 0.69, 0.035), GOLD] as Layer,
    [rect(0.45, 0.69, 0.55, 0.86), BROWN] as Layer,
    [circle(0.5, 0.9, 0.07), GOLD] as Layer,
  ].map(([s, c]) => [turn(s, 0.5, 0.5, 40), c]);
/**
 * The chain is one ring split at y 0.3: the lower half in full gold, the upper half darker so that
 * it seems to pass behind the neck. The pendant starts at 0.56, above the chain's lower edge at
 * 0.66, and so covers the place where it hangs.
 */
const necklace = (m: Rgb): Layer[] => [
  [and(ring(0.5, 0.3, 0.36, 0.3), rect(0, 0.3, 1, 1)), GOLD],
  [and(ring(0.5, 0.3, 0.36, 0.3), rect(0, 0, 1, 0.3)), shade(GOLD, 0.8)],
  [poly([0.5, 0.56, 0.68, 0.72, 0.5, 0.96, 0.32, 0.72]), m],
  [poly([0.5, 0.56, 0.68, 0.72, 0.32, 0.72]), lit(m)],
];
/**
 * The gem's lower tip at 0.44 reaches past the inner edge of the band, which is at 0.62 - 0.21 =
 * 0.41, so the stone looks set into the ring and not balanced on it.
 */
const ringPiece = (m: Rgb): Layer[] => [
  [ring(0.5, 0.62, 0.3, 0.21), GOLD],
  [and(ring(0.5, 0.62, 0.3, 0.21), rect(0, 0, 1, 0.56)), GOLD_LIGHT],
  [poly([0.5, 0.1, 0.7, 0.26, 0.5, 0.44, 0.3, 0.26]), m],
  [poly([0.5, 0.1, 0.7, 0.26, 0.3, 0.26]), lit(m)],
];
const shoulder = (m: Rgb): Layer[] => {
  // Three ellipses around one centre, all cut at y 0.66, form the ridges. The dark rim spans 0.62
  // to 0.74 and must follow them in the list, because it hides their cut edges.
  const pad = and(ellipse(0.5, 0.62, 0.42, 0.44), rect(0, 0, 1, 0.66));
  return [
    [pad, m],
    [and(ellipse(0.5, 0.62, 0.3, 0.32), rect(0, 0, 1, 0.66)), lit(m)],
    [and(ellipse(0.5, 0.62, 0.16, 0.18), rect(0, 0, 1, 0.66)), m],
    [roundRect(0.06, 0.62, 0.94, 0.74, 0.04), dim(m)],
    [or(circle(0.22, 0.68, 0.03), circle(0.78, 0.68, 0.03), circle(0.5, 0.68, 0.03)), GOLD],
  ];
};
const wrister = (m: Rgb): Layer[] => {
  // The band leans slightly, so the lit half and the two dark straps are polygons with matching
  // slopes. Changing a corner here means moving theirs too.
  const band = poly([0.22, 0.16, 0.78, 0.24, 0.72, 0.86, 0.28, 0.82]);
  return [
    [band, m],
    [poly([0.22, 0.16, 0.5, 0.2, 0.48, 0.84, 0.28, 0.82]), lit(m)],
    [
      or(poly([0.2, 0.32, 0.8, 0.38, 0.79, 0.46, 0.21, 0.4]), poly([0.24, 0.62, 0.75, 0.66, 0.74, 0.74, 0.25, 0.7])),
      dim(m),
    ],
    [circle(0.5, 0.53, 0.06), GOLD],
  ];
};
const glove = (m: Rgb): Layer[] => {
  // Fingers are 0.12 wide and 0.14 apart, which leaves gaps of 0.02. The first and last start at
  // 0.16 and the middle two at 0.1. They run down to 0.5, well into the palm that begins at 0.36,
  // so no seam shows.
  const fingers = or(
    ...[0.27, 0.41, 0.55, 0.69].map((x, i) => roundRect(x, 0.1 + (i === 0 || i === 3 ? 0.06 : 0), x + 0.12, 0.5, 0.06)),
  );
  const palm = roundRect(0.25, 0.36, 0.83, 0.72, 0.1);
  // Turned about a point near its inner end, so the thumb swings outward while its root stays
  // inside the palm.
  const thumb = turn(roundRect(0.06, 0.42, 0.34, 0.56, 0.07), 0.3, 0.5, -30);
  return [
    [or(fingers, palm, thumb), m],
    [fingers, lit(m)],
    [roundRect(0.22, 0.7, 0.86, 0.92, 0.05), dim(m)],
    [rect(0.22, 0.77, 0.86, 0.81), GOLD],
  ];
};
/**
 * The buckle's opening is not a hole but a leather-coloured patch laid over the metal, so the
 * strap seems to run through it. The prong goes on last, across the patch and the right side of
 * the frame.
 */
const belt = (m: Rgb): Layer[] => [
  [roundRect(0.04, 0.4, 0.96, 0.6, 0.04), BROWN],
  [rect(0.04, 0.4, 0.96, 0.45), shade(BROWN, 1.25)],
  [or(circle(0.16, 0.5, 0.025), circle(0.84, 0.5, 0.025), circle(0.72, 0.5, 0.025)), shade(BROWN, 0.6)],
  [roundRect(0.32, 0.3, 0.62, 0.7, 0.05), m],
  [roundRect(0.39, 0.38, 0.55, 0.62, 0.03), BROWN],
  [rect(0.46, 0.44, 0.58, 0.56), lit(m)],
];
const pants = (m: Rgb): Layer[] => {
  // One outline makes both legs: the point at (0.5, 0.44) is the crotch between them. Clipping it
  // at x 0.5 then lights exactly the left leg.
  const legs = poly([0.2, 0.14, 0.8, 0.14, 0.86, 0.92, 0.58, 0.92, 0.5, 0.44, 0.42, 0.92, 0.14, 0.92]);
  return [
    [legs, m],
    [and(legs, rect(0, 0, 0.5, 1)), lit(m)],
    [rect(0.2, 0.14, 0.8, 0.24), dim(m)],
    [rect(0.45, 0.16, 0.55, 0.22), GOLD],
  ];
};
const shoe = (m: Rgb): Layer[] => {
  // Shaft and foot overlap from y 0.5 to 0.7 and are joined into one shape, so the light strip
  // left of x 0.4 runs over both without a break.
  const boot = or(roundRect(0.22, 0.08, 0.56, 0.7, 0.05), roundRect(0.22, 0.5, 0.9, 0.82, 0.13));
  return [
    [boot, m],
    [and(boot, rect(0, 0, 0.4, 1)), lit(m)],
    [roundRect(0.18, 0.06, 0.6, 0.18, 0.04), dim(m)],
    [roundRect(0.18, 0.8, 0.94, 0.9, 0.04), shade(BROWN, 0.8)],
  ];
};

/** The piece of each equipment slot (the slot numbers of the shipped equipment tables). */
export const EQUIPMENT: Readonly<Record<number, (m: Rgb) => Layer[]>> = {
  1: helmet,
  2: mask,
  3: armour,
  4: weapon,
  5: necklace,
  6: ringPiece,
  7: shoulder,
  8: wrister,
  9: glove,
  10: belt,
  11: pants,
  12: shoe,
};

// ----- goods -----

/** A coin in `c` with a mark. */
export const coin = (c: Rgb, mark: "star" | "bar" | "none" = "bar"): Layer[] => [
  [circle(0.5, 0.52, 0.4), dim(c)],
  [circle(0.47, 0.49, 0.4), c],
  [circle(0.47, 0.49, 0.3), lit(c)],
  ...(mark === "star"
    ? [[star(0.47, 0.5, 0.2, 0.09), dim(c)] as Layer]
    : mark === "bar"
      ? [[roundRect(0.41, 0.3, 0.53, 0.68, 0.04), dim(c)] as Layer]
      : []),
  [ellipse(0.34, 0.33, 0.07, 0.04), WHITE],
];
/** A pile of coins: `n` (1 to 6) coins. */
export const coins = (c: Rgb, n: number): Layer[] => {
  // Positions are in painting order: with `n` of 3 the centre coin is laid first and the two lower
  // ones partly cover it. An `n` above 6 still gives six coins, and 0 gives no layers.
  const at: [number, number][] = [
    [0.5, 0.5],
    [0.34, 0.62],
    [0.66, 0.62],
    [0.5, 0.36],
    [0.24, 0.4],
    [0.76, 0.4],
  ];
  // The three layers of a coin stay together in the flattened list. Grouping them by colour
  // instead would let the rim of one coin show through the face of another.
  return at.slice(0, n).flatMap(([x, y]): Layer[] => [
    [ellipse(x, y + 0.05, 0.22, 0.2), dim(c)],
    [ellipse(x, y, 0.22, 0.2), c],
    [ellipse(x, y, 0.14, 0.12), lit(c)],
  ]);
};
export const diamond = (c: Rgb, cx = 0.5, cy = 0.5, s = 1): Layer[] => {
  // Even entries are x and odd ones y; each is scaled by `s` about 0.5 and then moved to the new
  // centre. With cx 0.28 and s 0.5, x 0.1 becomes 0.28 - 0.4 * 0.5 = 0.08. The defaults leave the
  // points in place.
  const p = (pts: number[]) => pts.map((v, i) => (i % 2 === 0 ? cx + (v - 0.5) * s : cy + (v - 0.5) * s));
  return [
    [poly(p([0.1, 0.36, 0.3, 0.12, 0.7, 0.12, 0.9, 0.36, 0.5, 0.92])), c],
    [poly(p([0.1, 0.36, 0.3, 0.12, 0.7, 0.12, 0.9, 0.36])), lit(c)],
    [poly(p([0.34, 0.36, 0.66, 0.36, 0.5, 0.92])), shade(c, 1.12)],
    [poly(p([0.26, 0.3, 0.34, 0.18, 0.42, 0.3])), WHITE],
  ];
};
/** A pile of diamonds: `n` (1 to 6). */
export const diamonds = (c: Rgb, n: number): Layer[] => {
  // Each entry is centre x, centre y and scale, with the largest stone first so that small piles
  // keep it.
  const at: [number, number, number][] = [
    [0.5, 0.5, 0.7],
    [0.28, 0.64, 0.5],
    [0.72, 0.64, 0.5],
    [0.5, 0.3, 0.45],
    [0.2, 0.36, 0.4],
    [0.8, 0.36, 0.4],
  ];
  // The cut must come before the reversal: it picks the first `n` stones, and the reversal then
  // paints the large one last, in front. Reversed first, a pile of one would be a small stone at
  // the side.
  return at
    .slice(0, n)
    .reverse()
    .flatMap(([x, y, s]) => diamond(c, x, y, s));
};
/** A ticket in `c` with a mark of a few layers drawn on its right half. */
export const ticket = (c: Rgb, mark: Layer[]): Layer[] => {
  // The circles centred on the left and right edges bite out half-round notches. The lit strip is
  // clipped from this body, so it keeps the rounded corners. `mark` goes on last and unmoved, so
  // its layers need coordinates to the right of the perforation at 0.35.
  const body = minus(roundRect(0.06, 0.24, 0.94, 0.76, 0.06), circle(0.06, 0.5, 0.08), circle(0.94, 0.5, 0.08));
  return [
    [body, c],
    [top(body, 0.36), lit(c)],
    [or(...[0.3, 0.38, 0.46, 0.54, 0.62, 0.7].map((y) => rect(0.33, y, 0.35, y + 0.04))), dim(c)],
    ...mark,
  ];
};
/**
 * Sizes are all fractions of `r`, so the mark scales as a whole. The hands point up and right,
 * showing three o'clock, with the hour hand at 0.45 r shorter than the minute hand at 0.55 r.
 */
export const clockMark = (cx: number, cy: number, r: number): Layer[] => [
  [circle(cx, cy, r), WHITE],
  [ring(cx, cy, r, r * 0.78), INK],
  [or(line(cx, cy, cx, cy - r * 0.55, r * 0.2), line(cx, cy, cx + r * 0.45, cy, r * 0.2)), INK],
];
/**
 * Each blade and its guard are laid out upright and turned by the same angle about the same
 * centre, which keeps the guard square to its blade. The guards come last so they lie over both
 * blades.
 */
export const swordsMark = (cx: number, cy: number, r: number): Layer[] => [
  [turn(line(cx, cy - r, cx, cy + r, r * 0.3), cx, cy, 45), WHITE],
  [turn(line(cx, cy - r, cx, cy + r, r * 0.3), cx, cy, -45), WHITE],
  [
    or(
      turn(rect(cx - r * 0.5, cy + r * 0.45, cx + r * 0.5, cy + r * 0.6), cx, cy, 45),
      turn(rect(cx - r * 0.5, cy + r * 0.45, cx + r * 0.5, cy + r * 0.6), cx, cy, -45),
    ),
    GOLD,
  ],
];
/**
 * The factor 0.86 is close to the cosine of 30 degrees, which makes the hexagon nearly regular.
 * The white strokes are a stem and one branch rising from it.
 */
export const runeMark = (c: Rgb, cx: number, cy: number, r: number): Layer[] => [
  [
    poly([
      cx,
      cy - r,
      cx + r * 0.86,
      cy - r * 0.5,
      cx + r * 0.86,
      cy + r * 0.5,
      cx,
      cy + r,
      cx - r * 0.86,
      cy + r * 0.5,
      cx - r * 0.86,
      cy - r * 0.5,
    ]),
    c,
  ],
  [
    or(
      line(cx - r * 0.15, cy - r * 0.5, cx - r * 0.15, cy + r * 0.55, r * 0.22),
      line(cx - r * 0.15, cy - r * 0.1, cx + r * 0.35, cy - r * 0.45, r * 0.22),
    ),
    WHITE,
  ],
];
/**
 * The outline of a rune shape (1 earth, 2 wind, 3 water, 4 fire, 5 sun, 6 moon) around (cx, cy) within radius r: a
 * block, a diamond, a drop, a flame, a rayed sun and a crescent, so that a rune and the totem cell it fits show the
 * same figure whatever their colours.
 */
export function runeShapeOf(shape: number, cx: number, cy: number, r: number): Shape {
  // Any number outside 1 to 6 gives a plain disc, so an unknown shape still draws something. Sizes
  // are tied to `r`, which lets `runeOfShape` ask for the same figure twice at two sizes.
  switch (shape) {
    case 1:
      return roundRect(cx - r * 0.78, cy - r * 0.78, cx + r * 0.78, cy + r * 0.78, r * 0.12);
    case 2:
      return poly([cx, cy - r, cx + r * 0.75, cy, cx, cy + r, cx - r * 0.75, cy]);
    // The triangle's base, 0.56 r to each side, ends just inside the circle, which is about 0.58 r
    // wide at that height. The tip therefore flows into the round part without a ledge.
    case 3:
      return or(
        circle(cx, cy + r * 0.3, r * 0.62),
        tri(cx, cy - r, cx + r * 0.56, cy + r * 0.08, cx - r * 0.56, cy + r * 0.08),
      );
    // The second, narrower triangle shares the lower right corner with the first. Its peak at 0.5
    // r lies outside the main slope, which is only about 0.25 r wide there, so it shows as a side
    // tongue.
    case 4:
      return or(
        tri(cx, cy - r, cx + r * 0.85, cy + r * 0.85, cx - r * 0.85, cy + r * 0.85),
        tri(cx + r * 0.5, cy - r * 0.45, cx + r * 0.85, cy + r * 0.85, cx + r * 0.15, cy + r * 0.85),
      );
    case 5:
      return star(cx, cy, r, r * 0.62, 8);
    // The bite's centre is about 0.53 r away towards the upper right. With its radius of 0.72 r it
    // reaches past the disc's edge at 0.9 r, so the crescent opens there instead of enclosing a
    // hole.
    case 6:
      return minus(circle(cx, cy, r * 0.9), circle(cx + r * 0.48, cy - r * 0.22, r * 0.72));
    default:
      return circle(cx, cy, r * 0.8);
  }
}

/** A rune of one shape in its element colour: the shape with a dark rim and a light glint. */
export const runeOfShape = (shape: number, c: Rgb, cx: number, cy: number, r: number): Layer[] => {
  // The same figure at nine tenths of the size lies over the dark one, so what stays visible of
  // the larger is the rim. The glint is clipped to this inner body and never touches the rim.
  const body = runeShapeOf(shape, cx, cy, r * 0.9);
  return [
    [runeShapeOf(shape, cx, cy, r), shade(c, 0.45)],
    [body, c],
    [and(body, circle(cx - r * 0.3, cy - r * 0.3, r * 0.28)), lit(c)],
  ];
};
/**
 * A wedge on the right is removed from the ring to break the circle. The arrowhead is centred at
 * 0.85 r, within the band from 0.6 r to 1 r, and points down over the lower cut end.
 */
export const refreshMark = (cx: number, cy: number, r: number): Layer[] => [
  [minus(ring(cx, cy, r, r * 0.6), tri(cx, cy, cx + r * 1.2, cy - r * 1.2, cx + r * 1.2, cy + r * 0.1)), WHITE],
  [tri(cx + r * 0.55, cy - r * 0.2, cx + r * 1.15, cy - r * 0.2, cx + r * 0.85, cy + r * 0.35), WHITE],
];
/** A treasure chest with its body in `c`. */
export const chest = (c: Rgb, band = GOLD): Layer[] => [
  [roundRect(0.12, 0.42, 0.88, 0.88, 0.04), c],
  [and(ellipse(0.5, 0.44, 0.38, 0.26), rect(0, 0, 1, 0.44)), lit(c)],
  [or(rect(0.12, 0.42, 0.88, 0.5), rect(0.22, 0.5, 0.3, 0.88), rect(0.7, 0.5, 0.78, 0.88)), band],
  [roundRect(0.43, 0.44, 0.57, 0.62, 0.03), lit(band)],
  [circle(0.5, 0.52, 0.025), INK],
];
/**
 * The stem comes first so that the leaves cover its upper end. Only the upper two leaves get
 * highlights, in keeping with light from above.
 */
export const clover = (): Layer[] => [
  [path([0.5, 0.56, 0.56, 0.74, 0.66, 0.92], 0.07), shade(GREEN, 0.7)],
  [or(circle(0.36, 0.36, 0.16), circle(0.64, 0.36, 0.16), circle(0.36, 0.6, 0.16), circle(0.64, 0.6, 0.16)), GREEN],
  [or(circle(0.33, 0.33, 0.07), circle(0.61, 0.33, 0.07)), lit(GREEN)],
];
/**
 * The rollers are wider than the sheet and painted over its ends, so the paper seems to roll into
 * them. `c` colours just the seal, which tells scrolls apart.
 */
export const scroll = (c: Rgb): Layer[] => [
  [roundRect(0.2, 0.16, 0.8, 0.84, 0.03), [246, 232, 196]],
  [or(roundRect(0.14, 0.1, 0.86, 0.2, 0.05), roundRect(0.14, 0.8, 0.86, 0.9, 0.05)), BROWN],
  [or(...[0.32, 0.44, 0.56].map((y) => rect(0.3, y, 0.7, y + 0.04))), shade([246, 232, 196], 0.7)],
  [circle(0.62, 0.7, 0.09), c],
];
export const feather = (c: Rgb): Layer[] => {
  // The highlight below uses a half-plane turned by the same 35 degrees about the same point, so
  // the light edge follows the feather's long axis. Change both angles together, and the quill
  // line with them.
  const vane = turn(ellipse(0.5, 0.42, 0.17, 0.38), 0.5, 0.5, 35);
  return [
    [vane, c],
    [and(vane, turn(rect(0, 0, 0.5, 1), 0.5, 0.5, 35)), lit(c)],
    [line(0.24, 0.86, 0.66, 0.2, 0.035), WHITE],
  ];
};
export const crystal = (c: Rgb): Layer[] => [
  [poly([0.5, 0.06, 0.74, 0.32, 0.64, 0.9, 0.36, 0.9, 0.26, 0.32]), c],
  [poly([0.5, 0.06, 0.74, 0.32, 0.5, 0.9]), lit(c)],
  [poly([0.5, 0.28, 0.6, 0.46, 0.5, 0.44, 0.56, 0.7, 0.4, 0.5, 0.5, 0.52]), WHITE],
];
/**
 * Eight copies of one tooth stand 45 degrees apart. Each reaches from 0.08 to 0.3 while the disc
 * begins at 0.2, so they overlap and fuse. The hole is subtracted after the union, and the
 * highlight is a ring so that it leaves the hole open.
 */
export const gear = (c: Rgb): Layer[] => [
  [
    minus(
      or(
        circle(0.5, 0.5, 0.3),
        ...Array.from({ length: 8 }, (_, i) => turn(rect(0.44, 0.08, 0.56, 0.3), 0.5, 0.5, i * 45)),
      ),
      circle(0.5, 0.5, 0.12),
    ),
    c,
  ],
  [and(ring(0.5, 0.5, 0.3, 0.2), rect(0, 0, 1, 0.5)), lit(c)],
];
/**
 * The lit upper faces meet at the centre, so the hole has to be subtracted from them as well;
 * otherwise the highlight would fill it.
 */
export const nut = (c: Rgb): Layer[] => [
  [minus(poly([0.5, 0.08, 0.86, 0.29, 0.86, 0.71, 0.5, 0.92, 0.14, 0.71, 0.14, 0.29]), circle(0.5, 0.5, 0.16)), c],
  [minus(poly([0.5, 0.08, 0.86, 0.29, 0.5, 0.5, 0.14, 0.29]), circle(0.5, 0.5, 0.16)), lit(c)],
  [ring(0.5, 0.5, 0.2, 0.16), dim(c)],
];
/**
 * The slot is subtracted from the round head alone, before the handle is joined, so the jaw opens
 * without cutting the handle. The lit strip shares the turn of 40 degrees to stay on it.
 */
export const wrench = (c: Rgb): Layer[] => [
  [
    turn(
      or(roundRect(0.44, 0.3, 0.56, 0.92, 0.05), minus(circle(0.5, 0.24, 0.18), rect(0.44, 0.02, 0.56, 0.24))),
      0.5,
      0.5,
      40,
    ),
    c,
  ],
  [turn(rect(0.44, 0.4, 0.49, 0.88), 0.5, 0.5, 40), lit(c)],
];
export const shell = (c: Rgb): Layer[] => {
  // A half disc above the hinge at y 0.78 plus a small foot. The five ribs are one bar turned
  // about the hinge; it reaches up to 0.3, beyond the fan's edge at 0.36, and is clipped to the
  // fan so the ribs end at the rim.
  const fan = or(and(circle(0.5, 0.78, 0.42), rect(0, 0, 1, 0.78)), tri(0.38, 0.76, 0.62, 0.76, 0.5, 0.9));
  return [
    [fan, c],
    [and(fan, or(...[-50, -25, 0, 25, 50].map((a) => turn(rect(0.48, 0.3, 0.52, 0.8), 0.5, 0.78, a)))), dim(c)],
    [and(circle(0.5, 0.78, 0.42), rect(0, 0, 1, 0.5)), lit(c)],
  ];
};
export const pearl = (): Layer[] => [
  [and(circle(0.5, 0.7, 0.4), rect(0, 0.62, 1, 1)), [120, 150, 200]],
  [circle(0.5, 0.5, 0.24), [242, 236, 250]],
  [circle(0.42, 0.42, 0.07), WHITE],
];
export const fishShape = (c: Rgb, variant = 0): Layer[] => {
  // The variant sets half the body's height, repeating after four, and odd variants also get
  // stripes: 5 gives 0.26 with stripes. It must be a whole number from 0 up, since a negative
  // remainder finds no entry and the coordinates become NaN.
  const tall = [0.2, 0.26, 0.16, 0.3][variant % 4]!;
  const body = ellipse(0.44, 0.5, 0.32, tall);
  // Tail and fin are placed from `tall`, so they stay attached at each body height. They come
  // before the body in the list, which hides their roots.
  const tail = tri(0.68, 0.5, 0.94, 0.5 - tall, 0.94, 0.5 + tall);
  const fin = tri(0.36, 0.5 - tall + 0.02, 0.5, 0.5 - tall - 0.12, 0.58, 0.5 - tall + 0.06);
  return [
    [or(tail, fin), dim(c)],
    [body, c],
    [and(body, rect(0, 0.5 + tall * 0.25, 1, 1)), lit(c)],
    ...(variant % 2 === 1 ? [[and(body, or(rect(0.4, 0, 0.46, 1), rect(0.54, 0, 0.6, 1))), dim(c)] as Layer] : []),
    [circle(0.24, 0.46, 0.05), WHITE],
    [circle(0.23, 0.46, 0.025), INK],
  ];
};
export const bait = (c: Rgb, variant: number): Layer[] => {
  // Three kinds take turns by remainder, so 0 and 3 are both the wriggling worm. The colour passed
  // in is what separates baits of the same kind.
  if (variant % 3 === 0)
    return [
      [path([0.26, 0.22, 0.5, 0.3, 0.36, 0.5, 0.62, 0.6, 0.5, 0.8], 0.16), c],
      [circle(0.26, 0.22, 0.06), lit(c)],
    ];
  // Remainder 1 is an oval lure with a line above and a hook below; variant 4 lands here too. The
  // hook starts at 0.8, the oval's lower end, so the two touch.
  if (variant % 3 === 1)
    return [
      [line(0.5, 0.06, 0.5, 0.22, 0.04), SILVER],
      [ellipse(0.5, 0.5, 0.2, 0.3), c],
      [and(ellipse(0.5, 0.5, 0.2, 0.3), rect(0, 0, 1, 0.44)), lit(c)],
      [path([0.5, 0.8, 0.5, 0.92, 0.62, 0.9, 0.64, 0.8], 0.05), SILVER],
    ];
  // What remains is a small fish with a hook under its belly.
  return [
    [ellipse(0.44, 0.5, 0.3, 0.16), c],
    [tri(0.68, 0.5, 0.9, 0.34, 0.9, 0.66), dim(c)],
    [and(ellipse(0.44, 0.5, 0.3, 0.16), rect(0, 0, 1, 0.46)), lit(c)],
    [circle(0.24, 0.46, 0.04), INK],
    [path([0.4, 0.66, 0.4, 0.84, 0.5, 0.86, 0.52, 0.78], 0.04), SILVER],
  ];
};
export const bolt = (c: Rgb): Layer[] => [
  [poly([0.58, 0.04, 0.22, 0.56, 0.46, 0.56, 0.38, 0.96, 0.78, 0.4, 0.54, 0.4]), c],
  [poly([0.58, 0.04, 0.22, 0.56, 0.46, 0.56, 0.5, 0.4]), lit(c)],
];
export const puzzle = (c: Rgb): Layer[] => {
  // Two knobs are added, at the top and right, and one socket is cut on the left. The subtraction
  // encloses the whole union, so the socket goes right through the piece.
  const piece = minus(
    or(rect(0.18, 0.3, 0.74, 0.86), circle(0.46, 0.22, 0.12), circle(0.82, 0.58, 0.12)),
    circle(0.18, 0.58, 0.1),
  );
  return [
    [piece, c],
    [top(piece, 0.42), lit(c)],
  ];
};
/**
 * Back cover, pages and front cover are stacked in that order. The front ends at x 0.76 and the
 * pages at 0.82, which leaves a strip of paper showing on the right.
 */
export const book = (c: Rgb): Layer[] => [
  [roundRect(0.18, 0.12, 0.82, 0.88, 0.05), c],
  [rect(0.26, 0.12, 0.82, 0.8), [246, 240, 226]],
  [roundRect(0.18, 0.12, 0.76, 0.8, 0.05), c],
  [star(0.47, 0.44, 0.18, 0.08), GOLD_LIGHT],
];
export const banknote = (): Layer[] => [
  [roundRect(0.12, 0.3, 0.92, 0.78, 0.04), shade(GREEN, 0.8)],
  [roundRect(0.06, 0.22, 0.86, 0.7, 0.04), GREEN],
  [ring(0.46, 0.46, 0.14, 0.09), lit(GREEN)],
  [or(rect(0.12, 0.28, 0.2, 0.34), rect(0.72, 0.58, 0.8, 0.64)), lit(GREEN)],
];
/**
 * The two ribbon strips cross as they come down and end at 0.5, below the disc's upper edge at
 * 0.36, so the disc must follow them to cover the ends.
 */
export const medal = (c: Rgb, ribbon: Rgb = RED): Layer[] => [
  [
    or(poly([0.3, 0.06, 0.46, 0.06, 0.56, 0.44, 0.42, 0.5]), poly([0.7, 0.06, 0.54, 0.06, 0.44, 0.44, 0.58, 0.5])),
    ribbon,
  ],
  [circle(0.5, 0.64, 0.28), c],
  [circle(0.5, 0.64, 0.2), lit(c)],
  [star(0.5, 0.65, 0.14, 0.06), dim(c)],
];
export const bag = (c: Rgb): Layer[] => [
  [poly([0.36, 0.12, 0.64, 0.12, 0.58, 0.3, 0.42, 0.3]), dim(c)],
  [or(ellipse(0.5, 0.64, 0.34, 0.3), rect(0.4, 0.28, 0.6, 0.4)), c],
  [ellipse(0.42, 0.56, 0.12, 0.1), lit(c)],
  [rect(0.36, 0.3, 0.64, 0.35), GOLD],
];
export const levelUp = (c: Rgb): Layer[] => [
  [circle(0.5, 0.5, 0.42), c],
  [poly([0.5, 0.16, 0.78, 0.46, 0.62, 0.46, 0.62, 0.8, 0.38, 0.8, 0.38, 0.46, 0.22, 0.46]), WHITE],
];
export const totem = (c: Rgb): Layer[] => [
  [poly([0.5, 0.06, 0.84, 0.3, 0.84, 0.7, 0.5, 0.94, 0.16, 0.7, 0.16, 0.3]), c],
  [poly([0.5, 0.06, 0.84, 0.3, 0.5, 0.5, 0.16, 0.3]), lit(c)],
  [circle(0.5, 0.52, 0.14), GOLD_LIGHT],
  [circle(0.5, 0.52, 0.07), dim(c)],
];
export const card = (c: Rgb): Layer[] => [
  [roundRect(0.1, 0.22, 0.9, 0.78, 0.06), c],
  [roundRect(0.1, 0.22, 0.9, 0.36, 0.06), lit(c)],
  [rect(0.1, 0.4, 0.9, 0.48), dim(c)],
  [star(0.72, 0.64, 0.09, 0.04), GOLD_LIGHT],
];
export const wings = (c: Rgb): Layer[] => {
  // One feather of the left wing. As `i` grows it sits lower, is shorter and tilts more: 0 is 0.22
  // long on each side at 24 degrees, 2 is 0.14 at 56 degrees. Each turns about its own centre, so
  // the tilt does not shift it.
  const f = (i: number): Shape =>
    turn(
      ellipse(0.3 - 0.04 * i, 0.38 + 0.13 * i, 0.22 - 0.04 * i, 0.075),
      0.3 - 0.04 * i,
      0.38 + 0.13 * i,
      24 + 16 * i,
    );
  const side = or(f(0), f(1), f(2), ellipse(0.36, 0.3, 0.12, 0.1));
  return [
    [both(side), c],
    [both(or(f(0), ellipse(0.36, 0.3, 0.12, 0.1))), lit(c)],
    [ellipse(0.5, 0.42, 0.05, 0.12), GOLD],
  ];
};
export const creature = (c: Rgb, ears: number, eye: Rgb = INK): Layer[] => {
  // The remainder by three chooses pointed, round or long tilted ears, so 4 gives round ones. They
  // are painted before the head, which hides where they join.
  const earShape: Shape =
    ears % 3 === 0
      ? both(tri(0.2, 0.38, 0.26, 0.06, 0.46, 0.28))
      : ears % 3 === 1
        ? both(circle(0.24, 0.26, 0.13))
        : both(turn(ellipse(0.3, 0.2, 0.07, 0.2), 0.3, 0.3, -20));
  return [
    [earShape, c],
    [ellipse(0.5, 0.58, 0.36, 0.32), c],
    [ellipse(0.5, 0.7, 0.22, 0.16), lit(c)],
    [both(circle(0.37, 0.54, 0.055)), eye],
    [both(circle(0.355, 0.525, 0.02)), WHITE],
    [ellipse(0.5, 0.66, 0.04, 0.03), INK],
  ];
};
export const relic = (c: Rgb): Layer[] => [
  [poly([0.5, 0.06, 0.86, 0.2, 0.8, 0.62, 0.5, 0.94, 0.2, 0.62, 0.14, 0.2]), c],
  [poly([0.5, 0.06, 0.86, 0.2, 0.5, 0.5, 0.14, 0.2]), lit(c)],
  [poly([0.5, 0.18, 0.72, 0.28, 0.68, 0.58, 0.5, 0.8, 0.32, 0.58, 0.28, 0.28]), dim(c)],
  [star(0.5, 0.46, 0.14, 0.06), GOLD_LIGHT],
];
/**
 * Removing the lower left quarter of the ring leaves the hook of the question mark. The stem
 * starts at y 0.5, inside the remaining band, so hook and stem join before the gap above the dot.
 */
export const question = (c: Rgb): Layer[] => [
  [roundRect(0.14, 0.14, 0.86, 0.86, 0.12), c],
  [roundRect(0.14, 0.14, 0.86, 0.36, 0.12), lit(c)],
  [
    or(
      minus(ring(0.5, 0.4, 0.17, 0.08), rect(0.3, 0.4, 0.5, 0.62)),
      rect(0.46, 0.5, 0.56, 0.62),
      circle(0.51, 0.74, 0.055),
    ),
    WHITE,
  ],
];
export const flag = (c: Rgb): Layer[] => [
  [rect(0.26, 0.08, 0.32, 0.92), BROWN],
  [poly([0.32, 0.1, 0.82, 0.24, 0.32, 0.4]), c],
  [ellipse(0.3, 0.9, 0.2, 0.05), shade(GREEN, 0.8)],
];
export const stars = (c: Rgb, n: number): Layer[] => {
  // Two stars stand level at 0.52. In the row of three, the middle one is raised to 0.4 when `n`
  // is 3.
  const at = n === 2 ? [0.34, 0.66] : [0.24, 0.5, 0.76];
  return at.map((x, i): Layer => [star(x, i === 1 && n === 3 ? 0.4 : 0.52, 0.17, 0.075), c]);
};
/**
 * The legs span x 0.14 to 0.3 and 0.7 to 0.86, exactly the width of the ring's band at its sides,
 * so arch and legs join flush. The lower arc between them is cut away to leave the shoe open.
 */
export const horseshoe = (c: Rgb): Layer[] => [
  [minus(ring(0.5, 0.44, 0.36, 0.2), rect(0.3, 0.44, 0.7, 1)), c],
  [or(rect(0.14, 0.44, 0.3, 0.86), rect(0.7, 0.44, 0.86, 0.86)), c],
  [or(...[0.24, 0.5, 0.76].map((x, i) => circle(x, i === 1 ? 0.16 : 0.34, 0.03))), WHITE],
];
export const fuelCan = (c: Rgb): Layer[] => [
  [roundRect(0.2, 0.24, 0.8, 0.9, 0.06), c],
  [poly([0.58, 0.24, 0.8, 0.24, 0.8, 0.08, 0.7, 0.08]), dim(c)],
  [or(line(0.32, 0.4, 0.68, 0.76, 0.07), line(0.68, 0.4, 0.32, 0.76, 0.07)), lit(c)],
];
/**
 * Five teeth stand on a line through the ring's centre and are clipped by a slightly taller
 * ellipse, which keeps their tips within the trap's outline.
 */
export const trap = (c: Rgb): Layer[] => [
  [minus(ellipse(0.5, 0.6, 0.4, 0.26), ellipse(0.5, 0.6, 0.28, 0.15)), c],
  [
    and(
      or(...[0.26, 0.38, 0.5, 0.62, 0.74].map((x) => tri(x - 0.05, 0.6, x + 0.05, 0.6, x, 0.4))),
      ellipse(0.5, 0.6, 0.4, 0.3),
    ),
    SILVER,
  ],
  [rect(0.46, 0.12, 0.54, 0.44), dim(c)],
];
export const food = (): Layer[] => [
  [poly([0.2, 0.5, 0.8, 0.5, 0.7, 0.86, 0.3, 0.86]), BROWN],
  [ellipse(0.5, 0.5, 0.34, 0.08), shade(BROWN, 1.3)],
  [or(circle(0.38, 0.44, 0.12), circle(0.58, 0.4, 0.13)), RED],
  [circle(0.5, 0.3, 0.1), GREEN],
];
export const capsule = (c: Rgb): Layer[] => [
  [circle(0.5, 0.5, 0.38), WHITE],
  [and(circle(0.5, 0.5, 0.38), rect(0, 0, 1, 0.5)), c],
  [rect(0.12, 0.47, 0.88, 0.53), INK],
  [circle(0.5, 0.5, 0.08), WHITE],
];
export const sparkle = (c: Rgb): Layer[] => [
  [star(0.5, 0.5, 0.44, 0.12, 4), c],
  [star(0.5, 0.5, 0.24, 0.07, 4), lit(c)],
];
export const ball = (c: Rgb): Layer[] => [
  [circle(0.5, 0.52, 0.38), c],
  [and(circle(0.5, 0.52, 0.38), or(rect(0, 0.44, 1, 0.6), rect(0.42, 0, 0.58, 1))), WHITE],
  [ellipse(0.36, 0.36, 0.07, 0.05), WHITE],
];
/**
 * Only the first block takes the caller's colour. The other two are a fixed yellow and blue from
 * the colour wheel.
 */
export const blocks = (c: Rgb): Layer[] => [
  [roundRect(0.1, 0.5, 0.48, 0.88, 0.04), c],
  [roundRect(0.52, 0.5, 0.9, 0.88, 0.04), hue(0.12)],
  [roundRect(0.3, 0.12, 0.7, 0.5, 0.04), hue(0.6)],
];
/**
 * One sail is turned in quarter steps about the hub. Alternating plain and lit colour keeps
 * neighbouring sails apart where they meet.
 */
export const windmill = (c: Rgb): Layer[] => [
  [rect(0.47, 0.5, 0.53, 0.94), BROWN],
  ...[0, 90, 180, 270].map(
    (a, i): Layer => [turn(tri(0.5, 0.5, 0.5, 0.1, 0.74, 0.24), 0.5, 0.5, a), i % 2 ? c : lit(c)],
  ),
  [circle(0.5, 0.5, 0.05), GOLD],
];
export const kite = (c: Rgb): Layer[] => [
  [path([0.5, 0.8, 0.42, 0.88, 0.56, 0.94], 0.03), INK],
  [poly([0.5, 0.06, 0.8, 0.36, 0.5, 0.8, 0.2, 0.36]), c],
  [poly([0.5, 0.06, 0.8, 0.36, 0.5, 0.36]), lit(c)],
  [poly([0.2, 0.36, 0.5, 0.36, 0.5, 0.8]), lit(c)],
];
export const robot = (c: Rgb): Layer[] => [
  [line(0.5, 0.06, 0.5, 0.2, 0.04), SILVER],
  [circle(0.5, 0.07, 0.04), RED],
  [roundRect(0.26, 0.18, 0.74, 0.5, 0.06), c],
  [roundRect(0.3, 0.52, 0.7, 0.9, 0.05), dim(c)],
  [both(circle(0.4, 0.34, 0.06)), [120, 230, 255]],
];
/**
 * The underscore keeps this spinning top from clashing with the clipping helper `top` above. The
 * lit ellipse covers the cone's straight upper edge and turns it into a round rim.
 */
export const top_ = (c: Rgb): Layer[] => [
  [line(0.5, 0.06, 0.5, 0.3, 0.06), BROWN],
  [poly([0.14, 0.4, 0.86, 0.4, 0.5, 0.92]), c],
  [ellipse(0.5, 0.4, 0.36, 0.12), lit(c)],
];
/**
 * The three faces share the corner at (0.5, 0.48), and their colours are fixed so that it reads as
 * a puzzle cube. The ink lines run parallel to the edges to divide the side faces.
 */
export const cube = (): Layer[] => [
  [poly([0.5, 0.08, 0.88, 0.28, 0.5, 0.48, 0.12, 0.28]), [250, 250, 250]],
  [poly([0.12, 0.28, 0.5, 0.48, 0.5, 0.92, 0.12, 0.72]), RED],
  [poly([0.88, 0.28, 0.5, 0.48, 0.5, 0.92, 0.88, 0.72]), BLUE],
  [
    or(
      line(0.12, 0.5, 0.5, 0.7, 0.02),
      line(0.88, 0.5, 0.5, 0.7, 0.02),
      line(0.31, 0.38, 0.31, 0.82, 0.02),
      line(0.69, 0.38, 0.69, 0.82, 0.02),
    ),
    INK,
  ],
];
export const orb = (c: Rgb): Layer[] => [
  [poly([0.24, 0.92, 0.76, 0.92, 0.66, 0.74, 0.34, 0.74]), GOLD],
  [circle(0.5, 0.44, 0.32), c],
  [circle(0.4, 0.34, 0.1), lit(c)],
];
export const scepter = (c: Rgb): Layer[] => [
  [turn(rect(0.46, 0.34, 0.54, 0.94), 0.5, 0.5, 30), GOLD],
  [star(0.36, 0.24, 0.2, 0.09), c],
  [star(0.36, 0.24, 0.1, 0.045), lit(c)],
];
export const egg = (c: Rgb): Layer[] => [
  [ellipse(0.5, 0.54, 0.3, 0.38), c],
  [or(circle(0.4, 0.44, 0.06), circle(0.6, 0.64, 0.07), circle(0.46, 0.74, 0.04)), dim(c)],
  [ellipse(0.4, 0.34, 0.07, 0.1), lit(c)],
];
/**
 * The bowl is an ellipse cut flat at 0.14 for its mouth and at 0.6 below. The stem starts at 0.58
 * so that it overlaps the bowl and leaves no gap.
 */
export const trophyCup = (c: Rgb): Layer[] => [
  [or(ring(0.24, 0.34, 0.13, 0.07), ring(0.76, 0.34, 0.13, 0.07)), c],
  [and(ellipse(0.5, 0.22, 0.26, 0.4), rect(0, 0.14, 1, 0.6)), c],
  [and(ellipse(0.44, 0.22, 0.12, 0.34), rect(0, 0.18, 1, 0.5)), lit(c)],
  [rect(0.44, 0.58, 0.56, 0.74), dim(c)],
  [roundRect(0.28, 0.74, 0.72, 0.9, 0.03), BROWN],
];
/**
 * `air` swaps the whole picture: an airship with gondola and tail fin, or by default a car. In the
 * car, the hubs follow the wheels in the list or they would be hidden.
 */
export const vehicle = (c: Rgb, air = false): Layer[] =>
  air
    ? [
        [ellipse(0.5, 0.4, 0.4, 0.2), c],
        [and(ellipse(0.5, 0.4, 0.4, 0.2), rect(0, 0, 1, 0.34)), lit(c)],
        [roundRect(0.38, 0.6, 0.62, 0.74, 0.04), BROWN],
        [tri(0.84, 0.4, 0.98, 0.24, 0.98, 0.56), dim(c)],
      ]
    : [
        [roundRect(0.1, 0.4, 0.9, 0.72, 0.08), c],
        [roundRect(0.26, 0.24, 0.7, 0.44, 0.06), lit(c)],
        [or(circle(0.28, 0.74, 0.11), circle(0.72, 0.74, 0.11)), INK],
        [or(circle(0.28, 0.74, 0.045), circle(0.72, 0.74, 0.045)), SILVER],
      ];
export const musicBox = (c: Rgb): Layer[] => [
  [roundRect(0.14, 0.46, 0.86, 0.88, 0.04), c],
  [poly([0.14, 0.46, 0.3, 0.26, 0.86, 0.26, 0.86, 0.46]), lit(c)],
  [
    or(
      ellipse(0.46, 0.16, 0.06, 0.045),
      rect(0.5, 0.02, 0.53, 0.16),
      ellipse(0.66, 0.12, 0.06, 0.045),
      rect(0.7, 0.0, 0.73, 0.12),
    ),
    INK,
  ],
  [rect(0.14, 0.6, 0.86, 0.66), GOLD],
];
/**
 * Tube and gold band are turned by the same angle about the centre so the band stays square to the
 * tube. The tripod is left unturned to stand upright, and is painted over both.
 */
export const telescope = (c: Rgb): Layer[] => [
  [turn(or(roundRect(0.2, 0.4, 0.5, 0.56, 0.03), roundRect(0.46, 0.36, 0.86, 0.6, 0.03)), 0.5, 0.5, -28), c],
  [turn(rect(0.46, 0.36, 0.52, 0.6), 0.5, 0.5, -28), GOLD],
  [or(line(0.5, 0.56, 0.3, 0.92, 0.04), line(0.5, 0.56, 0.7, 0.92, 0.04)), BROWN],
];
export const horse = (c: Rgb): Layer[] => [
  [path([0.14, 0.84, 0.5, 0.94, 0.86, 0.84], 0.06), BROWN],
  [or(ellipse(0.48, 0.56, 0.26, 0.14), poly([0.62, 0.5, 0.7, 0.16, 0.86, 0.22, 0.8, 0.34, 0.74, 0.56])), c],
  [or(line(0.32, 0.62, 0.3, 0.86, 0.06), line(0.62, 0.62, 0.64, 0.86, 0.06)), dim(c)],
  [path([0.64, 0.16, 0.6, 0.4, 0.5, 0.44], 0.05), RED],
];
export const rattle = (c: Rgb): Layer[] => [
  [rect(0.46, 0.5, 0.54, 0.94), BROWN],
  [circle(0.5, 0.34, 0.26), c],
  [ring(0.5, 0.34, 0.26, 0.2), lit(c)],
  [or(circle(0.2, 0.3, 0.05), circle(0.8, 0.3, 0.05)), GOLD],
];
export const doll = (c: Rgb): Layer[] => [
  [poly([0.3, 0.9, 0.7, 0.9, 0.6, 0.48, 0.4, 0.48]), c],
  [circle(0.5, 0.32, 0.18), [250, 220, 190]],
  [and(circle(0.5, 0.3, 0.2), rect(0, 0, 1, 0.26)), BROWN],
  [both(circle(0.44, 0.34, 0.025)), INK],
];
/**
 * Deck and wheels are turned about the picture's centre, not their own, which keeps the wheels
 * against the underside of the board.
 */
export const skateboard = (c: Rgb): Layer[] => [
  [turn(roundRect(0.06, 0.42, 0.94, 0.56, 0.07), 0.5, 0.5, -20), c],
  [turn(or(circle(0.24, 0.64, 0.06), circle(0.76, 0.64, 0.06)), 0.5, 0.5, -20), INK],
];
export const train = (c: Rgb): Layer[] => [
  [rect(0.22, 0.14, 0.34, 0.34), INK],
  [roundRect(0.1, 0.34, 0.6, 0.74, 0.04), c],
  [roundRect(0.56, 0.22, 0.9, 0.74, 0.04), dim(c)],
  [roundRect(0.64, 0.3, 0.82, 0.46, 0.02), [150, 210, 250]],
  [or(circle(0.24, 0.78, 0.09), circle(0.5, 0.78, 0.09), circle(0.76, 0.78, 0.09)), INK],
];
export const bear = (c: Rgb): Layer[] => [
  [or(circle(0.26, 0.24, 0.12), circle(0.74, 0.24, 0.12)), c],
  [circle(0.5, 0.5, 0.32), c],
  [ellipse(0.5, 0.62, 0.14, 0.1), lit(c)],
  [both(circle(0.38, 0.44, 0.04)), INK],
  [ellipse(0.5, 0.58, 0.05, 0.035), INK],
];
/**
 * The fuselage is painted over both wings, whose roots at y 0.42 and 0.54 lie inside it, so they
 * seem to come out from behind. Its lower half is then tinted grey as shade, and the windows go on
 * after that.
 */
export const planeShape = (): Layer[] => [
  [poly([0.36, 0.42, 0.58, 0.42, 0.46, 0.06, 0.38, 0.06]), [220, 70, 70]],
  [poly([0.36, 0.54, 0.58, 0.54, 0.46, 0.86, 0.38, 0.86]), [190, 50, 50]],
  [or(ellipse(0.5, 0.48, 0.42, 0.1), tri(0.84, 0.44, 0.96, 0.26, 0.96, 0.5)), WHITE],
  [and(ellipse(0.5, 0.48, 0.42, 0.1), rect(0, 0.5, 1, 1)), [200, 212, 230]],
  [or(...[0.34, 0.44, 0.54, 0.64].map((x) => circle(x, 0.46, 0.025))), [80, 160, 230]],
  [ellipse(0.12, 0.48, 0.05, 0.06), [80, 160, 230]],
  [turn(poly([0.84, 0.5, 0.98, 0.58, 0.92, 0.62]), 0.9, 0.55, 0), [220, 70, 70]],
];
/**
 * The lit part is the same circle clipped at y 0.42, so light and base share one outer edge, and
 * the small white glint goes on top.
 */
export const dot = (c: Rgb): Layer[] => [
  [circle(0.5, 0.5, 0.42), c],
  [and(circle(0.5, 0.5, 0.42), rect(0, 0, 1, 0.42)), lit(c)],
  [ellipse(0.38, 0.3, 0.1, 0.06), WHITE],
];
