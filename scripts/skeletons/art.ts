// The drawn frames of the skeleton pictures: the avatar's parts, the monsters, the pets, the fish and the box
// card. Parts that looks recolour are drawn in greys (the file multiplies its look's colour in); faces, eyes, skin
// and the box card keep their own colours.
import {
  and,
  type Colour,
  circle,
  ellipse,
  type Layer,
  minus,
  mirror,
  or,
  path,
  poly,
  rect,
  ring,
  roundRect,
  type Shape,
  star,
  tri,
  turn,
} from "../assets/shapes";
import { type FrameDef, grey, outlined, packSheet, type Sheet } from "./sheet";

/**
 * The greys set relative brightness, as the look's colour is multiplied in. A colour channel of
 * 200 becomes about 185 under LIGHT (200 * 236 / 255) and about 94 under DARK, so trim stays
 * darker than cloth in any look.
 */
const LIGHT = grey(236);
const MID = grey(190);
const DARK = grey(120);
/**
 * Multiplying can only darken, so a line drawn in this grey stays at 40 or less per channel
 * whatever colour a look has.
 */
const LINE = grey(40);
const SKIN: Colour = [246, 206, 168];
const SKIN_LINE: Colour = [120, 70, 50];
const EYE: Colour = [34, 30, 40];
const WHITE: Colour = [255, 255, 255];
/**
 * The fourth number is the opacity, here 160 of 255, which lets the skin drawn beneath show
 * through.
 */
const CHEEK: Colour = [240, 140, 140, 160];

/**
 * Sizes and anchor are in drawing units, with y running downwards from the top edge. The anchor
 * (ax, ay) is the point of the frame that sits on its bone, so moving a drawing inside its frame
 * also means moving the anchor.
 */
const frame = (name: string, w: number, h: number, ax: number, ay: number, layers: Layer[]): FrameDef => ({
  name,
  w,
  h,
  ax,
  ay,
  layers,
});

/** A shape mirrored round x = cx in units. */
const flip = (s: Shape, cx: number): Shape => mirror(s, cx);

// ----- avatar -----

export const TORSO_STYLES = ["tunic", "armour", "robe"] as const;
/**
 * The names become parts of frame names, such as hair_front_short. Spiky and helmet have a front
 * frame but no back one, so code that looks up hair_back_ frames must cope with none for those
 * two.
 */
export const HAIR_STYLES = ["short", "spiky", "long", "helmet", "hood"] as const;
export const MASK_STYLES = ["visor", "glasses", "scarf"] as const;
export const WING_STYLES = ["feather", "bat", "fairy", "cape"] as const;
/**
 * Each name gives a frame weapon_<name>. A name added here without a case in weapon() still
 * compiles and is drawn as the orb.
 */
export const WEAPON_STYLES = [
  "sword",
  "bow",
  "dagger",
  "axe",
  "staff",
  "spear",
  "hammer",
  "shield",
  "wand",
  "scythe",
  "mace",
  "book",
  "claw",
  "fan",
  "orb",
] as const;
export type WeaponStyle = (typeof WEAPON_STYLES)[number];

/**
 * Draws one of three bodies in a frame of the same size and anchor, so they can be exchanged on
 * one bone. The parameter p in the shape functions pushes the edges outwards: the tunic covers x
 * 14 to 90 at p = 0 and 11 to 93 at p = 3, which leaves an even rim round the fill.
 */
function torso(style: (typeof TORSO_STYLES)[number]): FrameDef {
  const W = 104;
  const H = 124;
  const layers: Layer[] = [];
  if (style === "tunic") {
    layers.push(...outlined((p) => roundRect(14 - p, 6 - p, 90 + p, 120 + p, 16 + p), LIGHT));
    // Belt, buckle and neckline are plain layers without an outline. They come after the body
    // because later layers cover earlier ones.
    layers.push([rect(14, 84, 90, 96), DARK], [roundRect(46, 83, 58, 97, 2), MID]);
    layers.push([tri(38, 6, 66, 6, 52, 30), MID]);
  } else if (style === "armour") {
    layers.push(...outlined((p) => roundRect(18 - p, 8 - p, 86 + p, 118 + p, 10 + p), LIGHT));
    layers.push([rect(18, 60, 86, 66), MID], [rect(18, 88, 86, 94), MID], [rect(48, 14, 56, 58), MID]);
    // The shoulder pads are centred 36 to each side of the torso's middle at x 52, and are pushed
    // last so that they overlap the breastplate.
    for (const cx of [16, 88]) layers.push(...outlined((p) => ellipse(cx, 16, 17 + p, 13 + p), MID));
  } else {
    layers.push(...outlined((p) => poly([30 - p, 4 - p, 74 + p, 4 - p, 100 + p, 122 + p, 4 - p, 122 + p]), LIGHT));
    layers.push([poly([46, 4, 58, 4, 62, 122, 42, 122]), MID], [rect(18, 70, 86, 80), DARK]);
  }
  return frame(`torso_${style}`, W, H, W / 2, 40, layers);
}

/**
 * The shoe starts at y 94, above the trouser's end at 102, and is drawn later, so it hides the
 * join. The anchor lies 4 below the top, which makes the leg turn from its upper end.
 */
const leg = frame("leg", 36, 120, 18, 4, [
  ...outlined((p) => roundRect(7 - p, 0 - p, 29 + p, 102 + p, 6 + p), MID),
  ...outlined((p) => roundRect(3 - p, 94 - p, 33 + p, 117 + p, 7 + p), DARK),
]);

const sleeve = frame("sleeve", 32, 76, 16, 8, [
  ...outlined((p) => roundRect(4 - p, 2 - p, 28 + p, 66 + p, 11 + p), LIGHT),
  [rect(4, 52, 28, 60), MID],
]);

/**
 * Uses the skin colours rather than greys, like the face, so it needs no colour from a look.
 */
const fist = frame(
  "fist",
  34,
  34,
  17,
  17,
  outlined((p) => circle(17, 17, 13 + p), SKIN, SKIN_LINE),
);

/** The face and neck; the head's root is at (56, 100), the face's centre 40 above it. */
function face(): FrameDef {
  // The neck comes first, and its top edge at y 90 doesn't grow with p, because the head reaches
  // down to 104 and covers it. The mouth is a ring cut by a rectangle: of the ring round y 78 with
  // radius 12 just the part from y 82 to 90 remains, which gives a smile.
  return frame("face", 112, 146, 56, 100, [
    ...outlined((p) => roundRect(44 - p, 90, 68 + p, 140 + p, 6), SKIN, SKIN_LINE),
    ...outlined((p) => circle(56, 60, 44 + p), SKIN, SKIN_LINE),
    [circle(40, 64, 7), EYE],
    [circle(72, 64, 7), EYE],
    [circle(42, 61, 2.5), WHITE],
    [circle(74, 61, 2.5), WHITE],
    [ellipse(32, 80, 8, 5), CHEEK],
    [ellipse(80, 80, 8, 5), CHEEK],
    [and(ring(56, 78, 12, 8), rect(40, 82, 72, 100)), SKIN_LINE],
  ]);
}

/** Hair behind and in front of the face: frames centred on the face (the head's root 40 below the centre). */
function hair(style: (typeof HAIR_STYLES)[number]): FrameDef[] {
  const W = 124;
  const C = 62;
  // Gives the hair frames a common square and anchor. The centre (62, 62) is 40 above the anchor
  // (62, 102), just as the face's centre (56, 60) is above its root (56, 100), so hair and face
  // line up on the same bone.
  const at = (name: string, layers: Layer[]) => frame(name, W, W, C, C + 40, layers);
  const out: FrameDef[] = [];
  if (style === "short") {
    out.push(
      at(
        "hair_back_short",
        outlined((p) => and(circle(C, C - 4, 50 + p), rect(0, 0, W, 66 + p)), MID),
      ),
    );
    // The fringe is a cap cut off at y 44 with a round notch taken out. The notch's radius is 16 -
    // p, because a hole must shrink where the outer edge grows; otherwise its edge would get no
    // outline.
    out.push(
      at(
        "hair_front_short",
        outlined((p) => minus(and(circle(C, C - 4, 49 + p), rect(0, 0, W, 44 + p)), circle(84, 58, 16 - p)), LIGHT),
      ),
    );
  } else if (style === "spiky") {
    // Joining the cap and the three points with or before outlining makes one silhouette. Outlined
    // one by one, they would show lines where they overlap.
    const spikes = (p: number) =>
      or(
        and(circle(C, C - 2, 48 + p), rect(0, 0, W, 40 + p)),
        tri(20 - p, 40, 40, 2 - p, 56, 34),
        tri(44, 30, 64, -4 - p, 80, 30),
        tri(68, 32, 92, 2 - p, 104 + p, 42),
      );
    out.push(at("hair_front_spiky", outlined(spikes, LIGHT)));
  } else if (style === "long") {
    out.push(
      at(
        "hair_back_long",
        outlined((p) => roundRect(10 - p, 8 - p, 114 + p, 120 + p, 44 + p), MID),
      ),
    );
    // The opening is centred at x 46 instead of the face's 62, which puts the parting to one side.
    // The back layer above is a separate frame so that the face can be placed between the two.
    out.push(
      at(
        "hair_front_long",
        outlined(
          (p) => minus(and(circle(C, C - 2, 49 + p), rect(0, 0, W, 46 + p)), ellipse(46, 60, 22 - p, 18 - p)),
          LIGHT,
        ),
      ),
    );
  } else if (style === "helmet") {
    // Three outlined parts in one frame: the dome, cut off at y 44, the brim that covers this cut
    // from y 38 to 50, and the crest on top.
    out.push(
      at("hair_front_helmet", [
        ...outlined((p) => and(circle(C, C + 2, 54 + p), rect(0, 0, W, 44 + p)), LIGHT),
        ...outlined((p) => roundRect(4 - p, 38 - p, 120 + p, 50 + p, 4), MID),
        ...outlined((p) => tri(C - 8 - p, 12, C + 8 + p, 12, C, -6 - p), DARK),
      ]),
    );
  } else {
    out.push(
      at(
        "hair_back_hood",
        outlined((p) => roundRect(4 - p, 4 - p, 120 + p, 122 + p, 50 + p), MID),
      ),
    );
    // The opening is 8 lower than the hood's own centre, so the rim is uneven: 22 thick at the top
    // (4 to 26) and 6 at the bottom (114 to 120).
    out.push(
      at(
        "hair_front_hood",
        outlined((p) => minus(circle(C, C, 58 + p), circle(C, C + 8, 44 - p)), LIGHT),
      ),
    );
  }
  return out;
}

/** A mask on the face; its bone sits 10 below the eye line, 6 to the side. */
function mask(style: (typeof MASK_STYLES)[number]): FrameDef {
  const W = 100;
  const H = 60;
  const ax = 56;
  const ay = 40;
  let layers: Layer[];
  if (style === "visor") {
    layers = outlined(
      (p) => minus(roundRect(8 - p, 18 - p, 92 + p, 40 + p, 10 + p), ellipse(34, 30, 8, 4), ellipse(66, 30, 8, 4)),
      LIGHT,
    );
  } else if (style === "glasses") {
    // Built without outlined: the dark rings are 15 wide in radius and the light ones on top 13,
    // which leaves a dark rim of 2. The lenses are white at opacity 90, so the eyes remain
    // visible.
    layers = [
      [or(ring(34, 30, 15, 10), ring(66, 30, 15, 10), rect(46, 27, 54, 31)), LINE],
      [or(ring(34, 30, 13, 10), ring(66, 30, 13, 10)), LIGHT],
      [circle(34, 30, 10), [255, 255, 255, 90]],
      [circle(66, 30, 10), [255, 255, 255, 90]],
    ];
  } else {
    layers = outlined((p) => roundRect(10 - p, 38 - p, 90 + p, 60 + p, 8 + p), LIGHT);
    // The scarf leaves early because its frame differs: 64 high, for the outline below y 60, with
    // the anchor at y 18. It thus hangs 20 to 42 below the bone, while the visor ends level with
    // it.
    return frame(`mask_${style}`, W, 64, ax, ay - 22, layers);
  }
  return frame(`mask_${style}`, W, H, ax, ay, layers);
}

/** A left wing (spreading to the right of its bone); the right one is its mirror image. */
function wings(style: (typeof WING_STYLES)[number]): FrameDef[] {
  const W = 96;
  const H = 116;
  // Each branch sets just the silhouette and its detail layers; outlining, framing and mirroring
  // follow once for the four styles. A new style must assign shape, and may leave detail empty.
  let shape: (p: number) => Shape;
  let detail: Layer[] = [];
  if (style === "feather") {
    shape = (p) =>
      or(
        ellipse(40, 40, 40 + p, 30 + p),
        ellipse(56, 62, 36 + p, 18 + p),
        ellipse(60, 86, 30 + p, 14 + p),
        ellipse(50, 104, 20 + p, 10 + p),
      );
    detail = [[path([8, 40, 60, 62, 52, 100], 3), MID]];
  } else if (style === "bat") {
    shape = (p) => poly([4 - p, 30, 92 + p, 4 - p, 84, 60, 70, 58, 64 + p, 90, 50, 72, 36, 100 + p, 4 - p, 60]);
    detail = [[path([4, 30, 84, 10, 70, 58], 3), MID]];
  } else if (style === "fairy") {
    shape = (p) => or(ellipse(50, 36, 44 + p, 30 + p), ellipse(40, 86, 28 + p, 22 + p));
    detail = [[ellipse(50, 36, 28, 16), [255, 255, 255, 120]]];
  } else {
    shape = (p) => poly([0 - p, 6 - p, 40 + p, 6 - p, 76 + p, 112 + p, 0 - p, 112 + p]);
    detail = [[path([10, 10, 30, 108], 3), MID]];
  }
  const left = frame(`wing_l_${style}`, W, H, 4, 36, [...outlined(shape, LIGHT), ...detail]);
  // Mirrors the finished layers, outline and details included, round the frame's middle at x 48,
  // and the anchor moves from 4 to 92. A point at x 10, 6 right of the left wing's anchor, lands
  // at 86, 6 left of the right wing's.
  const right = frame(
    `wing_r_${style}`,
    W,
    H,
    W - 4,
    36,
    left.layers.map(([s, c]): Layer => [flip(s, W / 2), c]),
  );
  return [left, right];
}

/**
 * The translucent layers add up where they overlap, so the glow is densest in the middle and fades
 * outwards.
 */
const aura = frame("aura", 220, 320, 110, 310, [
  [ellipse(110, 170, 108, 150), [255, 255, 255, 50]],
  [ellipse(110, 180, 80, 120), [255, 255, 255, 70]],
  [star(110, 190, 100, 40, 8), [255, 255, 255, 40]],
]);

/** A weapon held at its grip, pointing up (the grip is the anchor). */
function weapon(style: WeaponStyle): FrameDef {
  const blade = LIGHT;
  const wood: Colour = MID;
  // Names the frame after the style, while each case brings its own size and grip point, as
  // weapons differ in length and in where they are held.
  const f = (w: number, h: number, ax: number, ay: number, layers: Layer[]) =>
    frame(`weapon_${style}`, w, h, ax, ay, layers);
  switch (style) {
    case "sword":
      // The anchor at y 118 is the middle of the grip, which runs from 106 to 130. The guard is
      // drawn after the blade and covers its lower end at y 100.
      return f(44, 140, 22, 118, [
        ...outlined((p) => poly([15 - p, 100, 15 - p, 14, 22, 0 - p, 29 + p, 14, 29 + p, 100]), blade),
        ...outlined((p) => roundRect(4 - p, 98 - p, 40 + p, 106 + p, 3), DARK),
        ...outlined((p) => roundRect(18 - p, 106, 26 + p, 130 + p, 3), wood),
        ...outlined((p) => circle(22, 134, 5 + p), DARK),
      ]);
    case "dagger":
      return f(36, 86, 18, 66, [
        ...outlined((p) => poly([12 - p, 56, 12 - p, 12, 18, 0 - p, 24 + p, 12, 24 + p, 56]), blade),
        ...outlined((p) => roundRect(3 - p, 54 - p, 33 + p, 60 + p, 3), DARK),
        ...outlined((p) => roundRect(14 - p, 60, 22 + p, 80 + p, 3), wood),
      ]);
    case "bow":
      // The stave is what the frame keeps of a large ring centred outside it at x -30, so at mid
      // height it spans x 44 to 54.
      return f(60, 150, 24, 75, [
        ...outlined((p) => and(ring(-30, 75, 84 + p, 74 - p), rect(0, 0, 60, 150)), wood),
        [path([44, 10, 44, 140], 2), grey(250)],
        ...outlined((p) => roundRect(18 - p, 64 - p, 30 + p, 86 + p, 3), DARK),
      ]);
    case "axe":
      return f(80, 140, 40, 118, [
        ...outlined((p) => roundRect(35 - p, 6 - p, 45 + p, 136 + p, 4), wood),
        ...outlined((p) => or(ellipse(56, 30, 22 + p, 26 + p), rect(40 - p, 14 - p, 56, 46 + p)), blade),
        ...outlined((p) => roundRect(32 - p, 2 - p, 48 + p, 10 + p, 3), DARK),
      ]);
    case "staff":
      return f(48, 170, 24, 120, [
        ...outlined((p) => roundRect(20 - p, 30 - p, 28 + p, 166 + p, 4), wood),
        ...outlined((p) => ring(24, 22, 20 + p, 12 - p), DARK),
        ...outlined((p) => circle(24, 22, 11 + p), blade),
      ]);
    case "spear":
      return f(36, 190, 18, 130, [
        ...outlined((p) => roundRect(15 - p, 30 - p, 21 + p, 186 + p, 3), wood),
        ...outlined((p) => poly([18, 0 - p, 30 + p, 30, 18, 42 + p, 6 - p, 30]), blade),
        ...outlined((p) => roundRect(10 - p, 40 - p, 26 + p, 46 + p, 2), DARK),
      ]);
    case "hammer":
      return f(80, 140, 40, 118, [
        ...outlined((p) => roundRect(35 - p, 30 - p, 45 + p, 136 + p, 4), wood),
        ...outlined((p) => roundRect(6 - p, 4 - p, 74 + p, 40 + p, 6 + p), blade),
        [rect(6, 18, 74, 24), MID],
      ]);
    case "shield":
      return f(70, 86, 35, 43, [
        ...outlined(
          (p) => or(roundRect(4 - p, 4 - p, 66 + p, 44, 8 + p), tri(4 - p, 40, 66 + p, 40, 35, 84 + p)),
          blade,
        ),
        ...outlined((p) => star(35, 36, 16 + p, 7 + p, 5), DARK),
      ]);
    case "wand":
      return f(40, 100, 20, 80, [
        ...outlined((p) => roundRect(16 - p, 24 - p, 24 + p, 96 + p, 3), wood),
        ...outlined((p) => star(20, 16, 17 + p, 8 + p, 5), blade),
      ]);
    case "scythe":
      // The blade is a crescent left between two ellipses, with the inner one shrinking as p
      // grows. The rectangle cuts it off at x 60, the middle of the shaft.
      return f(90, 170, 60, 120, [
        ...outlined((p) => roundRect(56 - p, 6 - p, 64 + p, 166 + p, 4), wood),
        ...outlined(
          (p) => minus(ellipse(40, 22, 40 + p, 20 + p), ellipse(34, 34, 36 - p, 16 - p), rect(60, 0, 90, 60)),
          blade,
        ),
      ]);
    case "mace":
      return f(56, 130, 28, 110, [
        ...outlined((p) => roundRect(24 - p, 30 - p, 32 + p, 126 + p, 3), wood),
        ...outlined((p) => star(28, 24, 26 + p, 16 + p, 8), DARK),
        ...outlined((p) => circle(28, 24, 15 + p), blade),
      ]);
    case "book":
      return f(60, 70, 30, 35, [
        ...outlined((p) => roundRect(6 - p, 6 - p, 54 + p, 64 + p, 4), blade),
        [rect(6, 6, 14, 64), DARK],
        [roundRect(22, 20, 46, 30, 2), MID],
      ]);
    case "claw":
      // outlined returns several layers per shape, hence flatMap for the three blades; they follow
      // the base so that each gets its own outline.
      return f(50, 70, 25, 56, [
        ...outlined((p) => roundRect(8 - p, 40 - p, 42 + p, 64 + p, 8), DARK),
        ...[14, 25, 36].flatMap((x) => outlined((p) => tri(x - 5 - p, 44, x + 5 + p, 44, x, 2 - p), blade)),
      ]);
    case "fan":
      // The sheet of the fan is a disc cut to a wedge with its tip at (50, 78), and the ribs are
      // one thin bar turned round the same point, so they meet at the pivot that the last circle
      // covers.
      return f(100, 84, 50, 76, [
        ...outlined((p) => and(circle(50, 78, 74 + p), tri(50, 78, -40, -20, 140, -20)), blade),
        ...[-30, -10, 10, 30].map((a): Layer => [turn(rect(49, 12, 51, 78), 50, 78, a), MID]),
        ...outlined((p) => circle(50, 76, 6 + p), DARK),
      ]);
    // Reached by "orb", the one listed style without a case of its own.
    default:
      return f(60, 60, 30, 30, [
        ...outlined((p) => circle(30, 30, 22 + p), blade),
        [circle(24, 24, 8), [255, 255, 255, 200]],
        [ring(30, 30, 28, 25), [255, 255, 255, 120]],
      ]);
  }
}

/**
 * Collects the fixed parts and one set of frames per style. hair and wings return arrays, because
 * a style may need a front and a back or a left and a right, so they go through flatMap; the
 * others give one frame each.
 */
export function heroSheet(): Sheet {
  const defs: FrameDef[] = [
    leg,
    sleeve,
    fist,
    face(),
    aura,
    ...TORSO_STYLES.map(torso),
    ...HAIR_STYLES.flatMap(hair),
    ...MASK_STYLES.map(mask),
    ...WING_STYLES.flatMap(wings),
    ...WEAPON_STYLES.map(weapon),
  ];
  return packSheet("Res/res_spine/art/hero", 2, 256, defs);
}

// ----- monsters -----

export const MONSTER_STYLES = ["slime", "beast", "bat", "golem", "mushroom", "ghost"] as const;
/**
 * A new style makes the compiler ask for an entry in MONSTER_EYES, but not for a case in
 * monsterBody, where it would be drawn as the ghost.
 */
export type MonsterStyle = (typeof MONSTER_STYLES)[number];

/** Where each monster's eyes sit: units above its root. */
export const MONSTER_EYES: Readonly<Record<MonsterStyle, number>> = {
  slime: 60,
  beast: 96,
  bat: 100,
  golem: 120,
  mushroom: 56,
  ghost: 110,
};

/**
 * The bodies share a 170-unit square with the root at (85, 166), where the feet end, so monsters
 * stand on the same ground. MONSTER_EYES counts upwards from there: the golem's 120 gives y 46,
 * inside its head from 20 to 76.
 */
function monsterBody(style: MonsterStyle): FrameDef {
  const W = 170;
  const H = 170;
  const f = (layers: Layer[]) => frame(`monster_${style}`, W, H, W / 2, H - 4, layers);
  switch (style) {
    case "slime":
      return f([
        ...outlined((p) => or(ellipse(85, 126, 72 + p, 40 + p), ellipse(85, 100, 50 + p, 50 + p)), LIGHT, LINE, 4),
        [ellipse(64, 78, 12, 8), [255, 255, 255, 150]],
      ]);
    case "beast":
      // The ears come first so that head and body hide their lower ends, and the feet come last so
      // that they stand in front.
      return f([
        ...outlined(
          (p) => or(tri(30 - p, 70, 50, 14 - p, 72 + p, 60), tri(98 - p, 60, 120, 14 - p, 140 + p, 70)),
          MID,
          LINE,
          4,
        ),
        ...outlined((p) => or(ellipse(85, 120, 66 + p, 46 + p), circle(85, 84, 46 + p)), LIGHT, LINE, 4),
        ...outlined(
          (p) => or(roundRect(36 - p, 140, 62 + p, 166 + p, 8), roundRect(108 - p, 140, 134 + p, 166 + p, 8)),
          MID,
        ),
        [ellipse(85, 108, 20, 12), MID],
      ]);
    case "bat":
      // The right wing repeats the left one with x replaced by 170 - x (4 and 166, 20 and 150), so
      // both outlines must be edited together.
      return f([
        ...outlined(
          (p) =>
            or(
              poly([85, 80, 4 - p, 40 - p, 20, 110, 40, 96, 56, 124 + p]),
              poly([85, 80, 166 + p, 40 - p, 150, 110, 130, 96, 114, 124 + p]),
            ),
          MID,
          LINE,
          4,
        ),
        ...outlined(
          (p) => or(circle(85, 84, 36 + p), tri(58 - p, 60, 66, 34 - p, 76, 54), tri(94, 54, 104, 34 - p, 112 + p, 60)),
          LIGHT,
          LINE,
          4,
        ),
      ]);
    case "golem":
      return f([
        ...outlined((p) => roundRect(40 - p, 20 - p, 130 + p, 76 + p, 12 + p), LIGHT, LINE, 4),
        ...outlined((p) => roundRect(22 - p, 76 - p, 148 + p, 146 + p, 16 + p), MID, LINE, 4),
        ...outlined(
          (p) => or(roundRect(40 - p, 140, 72 + p, 166 + p, 6), roundRect(98 - p, 140, 130 + p, 166 + p, 6)),
          DARK,
        ),
        [path([50, 100, 80, 118, 110, 96], 4), DARK],
      ]);
    case "mushroom":
      // The cap is an ellipse cut flat at y 96, drawn over the stalk's top at 90. The stalk and
      // the spots have colours of their own instead of the greys.
      return f([
        ...outlined((p) => roundRect(56 - p, 90 - p, 114 + p, 166 + p, 20 + p), [250, 236, 210], LINE, 4),
        ...outlined((p) => and(ellipse(85, 92, 82 + p, 70 + p), rect(0, 0, W, 96 + p)), LIGHT, LINE, 4),
        [circle(56, 60, 12), [255, 255, 255, 200]],
        [circle(104, 44, 9), [255, 255, 255, 200]],
        [circle(122, 76, 8), [255, 255, 255, 200]],
      ]);
    // Draws the ghost. The lower points alternate between about 160 and 136, which makes the
    // ragged hem.
    default:
      return f([
        ...outlined(
          (p) =>
            or(
              circle(85, 64, 54 + p),
              poly([31 - p, 64, 139 + p, 64, 140 + p, 160 + p, 112, 136, 85, 164 + p, 58, 136, 30 - p, 160 + p]),
            ),
          LIGHT,
          LINE,
          4,
        ),
      ]);
  }
}

/**
 * One pair of eyes serves the monster sheet, apart from the bodies, so it can be placed by style.
 * The pupils sit 3 inwards of the eyeballs' centres (25 against 22, 55 against 58).
 */
const monsterEyes = frame("monster_eyes", 80, 34, 40, 17, [
  ...outlined((p) => ellipse(22, 17, 12 + p, 14 + p), WHITE, LINE),
  ...outlined((p) => ellipse(58, 17, 12 + p, 14 + p), WHITE, LINE),
  [circle(25, 19, 6), EYE],
  [circle(55, 19, 6), EYE],
]);

const shadow = frame("shadow", 150, 30, 75, 15, [[ellipse(75, 15, 72, 13), [0, 0, 0, 90]]]);

export function monsterSheet(): Sheet {
  return packSheet("Res/spine_monster/art/monsters", 2, 256, [...MONSTER_STYLES.map(monsterBody), monsterEyes, shadow]);
}

// ----- pets -----

export const PET_STYLES = ["cat", "bird", "slime", "fox", "dragon", "fairy"] as const;
export type PetStyle = (typeof PET_STYLES)[number];

/**
 * Unlike the monsters, pets are anchored at the middle of their 64-unit square, so they have no
 * ground line. The face is a separate frame.
 */
function petBody(style: PetStyle): FrameDef {
  const S = 64;
  const f = (layers: Layer[]) => frame(`pet_${style}`, S, S, S / 2, S / 2, layers);
  switch (style) {
    case "cat":
      return f([
        ...outlined(
          (p) => or(circle(32, 36, 22 + p), tri(12 - p, 26, 16, 6 - p, 28, 16), tri(36, 16, 48, 6 - p, 52 + p, 26)),
          LIGHT,
        ),
      ]);
    case "bird":
      return f([
        ...outlined((p) => or(circle(32, 34, 22 + p), tri(2 - p, 30, 14, 24, 14, 40)), LIGHT),
        ...outlined((p) => ellipse(22, 40, 12 + p, 8 + p), MID),
        ...outlined((p) => tri(50, 30, 62 + p, 36, 50, 40), [240, 170, 60]),
      ]);
    case "slime":
      return f([
        ...outlined((p) => or(ellipse(32, 44, 28 + p, 16 + p), circle(32, 34, 20 + p), circle(32, 12, 5 + p)), LIGHT),
      ]);
    case "fox":
      return f([
        ...outlined((p) => ellipse(12, 44, 12 + p, 8 + p), MID),
        ...outlined(
          (p) => or(circle(34, 36, 20 + p), tri(16 - p, 30, 18, 4 - p, 30, 18), tri(38, 18, 50, 4 - p, 52 + p, 30)),
          LIGHT,
        ),
        [ellipse(34, 46, 10, 6), WHITE],
      ]);
    case "dragon":
      return f([
        ...outlined((p) => or(tri(4 - p, 16 - p, 24, 28, 10, 40), tri(60 + p, 16 - p, 40, 28, 54, 40)), MID),
        ...outlined(
          (p) => or(circle(32, 36, 20 + p), tri(22, 20, 20, 6 - p, 28, 18), tri(36, 18, 44, 6 - p, 42, 20)),
          LIGHT,
        ),
      ]);
    // Draws the fairy. The wings come first, half transparent, so the body covers the place where
    // they meet.
    default:
      return f([
        ...outlined(
          (p) => or(ellipse(14, 24, 12 + p, 16 + p), ellipse(50, 24, 12 + p, 16 + p)),
          [255, 255, 255, 160],
          LINE,
          2,
        ),
        ...outlined((p) => circle(32, 36, 18 + p), LIGHT),
        [ring(32, 36, 24, 21), [255, 255, 255, 110]],
      ]);
  }
}

const petFace = frame("pet_face", 36, 20, 18, 10, [
  [circle(10, 8, 4), EYE],
  [circle(26, 8, 4), EYE],
  [circle(11, 7, 1.4), WHITE],
  [circle(27, 7, 1.4), WHITE],
  [ellipse(4, 15, 4, 2.5), CHEEK],
  [ellipse(32, 15, 4, 2.5), CHEEK],
  [and(ring(18, 12, 4, 2.4), rect(12, 12, 24, 20)), SKIN_LINE],
]);

export function petSheet(): Sheet {
  return packSheet("Res/spine_pet/art/pets", 1, 256, [...PET_STYLES.map(petBody), petFace]);
}

// ----- fish -----

/** Fish bodies by size class (1 to 3) and build (round or long); the creatures of class 4: crab or squid. */
export function fishLength(kind: number): number {
  // Gives 90, 110 and 130 for classes 1, 2 and 3. It is exported so that other code can place
  // parts by the length the bodies are drawn with.
  return 2 * (30 + 10 * kind) + 10;
}

function fishBody(kind: number, build: "round" | "long"): FrameDef {
  const L = fishLength(kind);
  // The build sets the height from the length: class 1 is 56 high when round and 38 when long. The
  // frame adds 8 to both sizes, a margin of 4 on each side for the outline. The belly and the
  // stripe are cut with the body's own ellipse so that they don't spill over its edge.
  const H = Math.round(L * (build === "round" ? 0.62 : 0.42));
  return frame(`fish_${kind}_${build}`, L + 8, H + 8, (L + 8) / 2, (H + 8) / 2, [
    ...outlined((p) => ellipse((L + 8) / 2, (H + 8) / 2, L / 2 + p, H / 2 + p), LIGHT),
    [and(ellipse((L + 8) / 2, (H + 8) / 2, L / 2, H / 2), rect(0, (H + 8) / 2 + H / 8, L + 8, H + 8)), grey(250)],
    [and(ellipse((L + 8) / 2, (H + 8) / 2, L / 2, H / 2), rect(L * 0.62, 0, L * 0.66, H + 8)), MID],
  ]);
}

/**
 * The anchor is near the right end, where the tail meets the body, so it swings from there. The
 * tip at (44, 28) and the notch don't grow with p, just the outer points do.
 */
const fishTail = frame(
  "fish_tail",
  44,
  56,
  40,
  28,
  outlined((p) => poly([44, 28, 4 - p, 2 - p, 14, 28, 4 - p, 54 + p]), MID),
);
/**
 * Anchored near its lower edge so that it stands up from the back, while fin_low is anchored near
 * its upper edge and hangs down.
 */
const finTop = frame(
  "fin_top",
  50,
  26,
  25,
  24,
  outlined((p) => poly([2 - p, 26, 18, 2 - p, 48 + p, 26]), MID),
);
const finLow = frame(
  "fin_low",
  36,
  20,
  18,
  2,
  outlined((p) => poly([2 - p, 0, 34 + p, 0, 12, 18 + p]), MID),
);
const finSide = frame(
  "fin_side",
  30,
  24,
  26,
  8,
  outlined((p) => ellipse(15, 12, 13 + p, 8 + p), MID),
);
const fishEye = frame("fish_eye", 18, 18, 9, 9, [
  ...outlined((p) => circle(9, 9, 6 + p), WHITE, LINE, 2),
  [circle(10, 9, 3.4), EYE],
]);

/**
 * The two legs are joined to the shell with or, so one outline runs round the whole; the claws and
 * eyes are frames of their own.
 */
const crabBody = frame("crab_body", 100, 62, 50, 36, [
  ...outlined(
    (p) => or(ellipse(50, 36, 44 + p, 24 + p), rect(30 - p, 52, 34 + p, 62 + p), rect(66 - p, 52, 70 + p, 62 + p)),
    LIGHT,
  ),
]);
/**
 * The wedge taken out of the disc has its point at (20, 16) and opens upwards, forming the
 * pincers. The anchor lies at the disc's lower edge, opposite the opening.
 */
const crabClaw = frame(
  "crab_claw",
  40,
  40,
  20,
  34,
  outlined((p) => minus(circle(20, 18, 16 + p), tri(20, 16, 12, -4, 30, -4)), MID),
);
const squidBody = frame("squid_body", 80, 90, 40, 46, [
  ...outlined(
    (p) => or(ellipse(40, 34, 32 + p, 30 + p), poly([12 - p, 40, 68 + p, 40, 60 + p, 86 + p, 20 - p, 86 + p])),
    LIGHT,
  ),
  [path([30, 56, 26, 84], 3), MID],
  [path([50, 56, 54, 84], 3), MID],
]);
const squidArm = frame(
  "squid_arm",
  22,
  44,
  11,
  4,
  outlined((p) => roundRect(5 - p, 0 - p, 17 + p, 42 + p, 6 + p), MID),
);
const stalkEyes = frame("stalk_eyes", 50, 24, 25, 12, [
  ...outlined((p) => circle(12, 12, 7 + p), WHITE, LINE, 2),
  ...outlined((p) => circle(38, 12, 7 + p), WHITE, LINE, 2),
  [circle(13, 12, 3.6), EYE],
  [circle(37, 12, 3.6), EYE],
]);

export function fishSheet(): Sheet {
  // Makes six bodies, fish_1_round to fish_3_long. Class 4 has no body here: the crab and squid
  // parts below stand for it.
  const bodies = [1, 2, 3].flatMap((k) => [fishBody(k, "round"), fishBody(k, "long")]);
  return packSheet("Res/spine_fish/art/fish", 1, 256, [
    ...bodies,
    fishTail,
    finTop,
    finLow,
    finSide,
    fishEye,
    crabBody,
    crabClaw,
    squidBody,
    squidArm,
    stalkEyes,
  ]);
}

// ----- the box card -----

const WOOD: Colour = [170, 104, 56];
const WOOD_DARK: Colour = [120, 70, 36];
const GOLD: Colour = [250, 204, 80];

/**
 * The anchor is at the bottom edge of the chest. The side bands lie 45 to each side of the middle
 * at x 67, and their ends don't grow with p because they stop at the chest's own edges.
 */
const box = frame("box", 134, 76, 67, 74, [
  ...outlined((p) => roundRect(4 - p, 4 - p, 130 + p, 74 + p, 8 + p), WOOD, [60, 36, 20], 4),
  [rect(4, 30, 130, 36), WOOD_DARK],
  ...outlined((p) => roundRect(16 - p, 4, 28 + p, 74, 2), GOLD, [120, 80, 20], 2),
  ...outlined((p) => roundRect(106 - p, 4, 118 + p, 74, 2), GOLD, [120, 80, 20], 2),
  ...outlined((p) => roundRect(56 - p, 0 - p, 78 + p, 26 + p, 4), GOLD, [120, 80, 20], 2),
  [circle(67, 16, 4), [80, 50, 20]],
]);

/**
 * The gold bands are cut with an ellipse so that they follow the arch of the lid. Measured from
 * the anchors they cover x -52 to -40 here and -51 to -39 on the box, so moving one pair calls for
 * moving the other.
 */
const lid = frame("lid", 140, 50, 70, 46, [
  ...outlined(
    (p) => or(roundRect(4 - p, 20 - p, 136 + p, 46 + p, 6 + p), ellipse(70, 24, 66 + p, 20 + p)),
    WOOD,
    [60, 36, 20],
    4,
  ),
  [rect(4, 36, 136, 40), WOOD_DARK],
  ...outlined(
    (p) => and(or(roundRect(18 - p, 0, 30 + p, 46, 2), roundRect(110 - p, 0, 122 + p, 46, 2)), ellipse(70, 30, 68, 30)),
    GOLD,
    [120, 80, 20],
    2,
  ),
]);

/**
 * Three white shapes of growing opacity and shrinking radius (118, 76, 50) make the light
 * strongest in the centre.
 */
const glow = frame("glow", 240, 240, 120, 120, [
  [star(120, 120, 118, 50, 12), [255, 255, 255, 90]],
  [circle(120, 120, 76), [255, 255, 255, 110]],
  [circle(120, 120, 50), [255, 255, 255, 170]],
]);

export function chestSheet(): Sheet {
  return packSheet("Res/effect_spine/chest/chest_art", 2, 256, [box, lid, glow]);
}

/**
 * Packs the sheets anew on each call. A new sheet has to be added to this list to reach code that
 * works through allSheets.
 */
export function allSheets(): Sheet[] {
  return [heroSheet(), monsterSheet(), petSheet(), fishSheet(), chestSheet()];
}
