// The drawn atlases of the screens' own pictures: the quality frames of item cells and dialogs, medals, mail
// marks and discount tags (ui_common), the weekly events' icons (ui_week), the fishing grounds, gear and the
// handbook's tabs (ui_fishing), the rune board's cells (res_gem), pet and toy quality frames, the gift events'
// scenes and tab icons (ui_event), the light sweep over bars, the pictures of newly unlocked features, and the
// banners that stand for the pictures with text in them. Each atlas is drawn from its frame names (atlases.ts
// lists them from the tables); a frame whose name says nothing drawable gets a plain picture of its atlas's kind.
// The fishing grounds' backgrounds are whole pictures, small and scaled up by the screen.
import * as P from "./pictograms";
import { encodePng, quantise } from "./png";
import {
  and,
  type Colour,
  circle,
  ellipse,
  type Layer,
  line,
  minus,
  or,
  paint,
  path,
  poly,
  type Rgb,
  rect,
  ring,
  roundRect,
  shade,
  star,
  tri,
} from "./shapes";
import { type Tile, tileAtlas } from "./tiles";

type Atlas = ReturnType<typeof tileAtlas>;
/** A frame's tile: its key (frames with one key share the picture) and how to draw it. */
type Pick = (name: string) => [string, () => Tile];

const atlasOf = (names: readonly string[], pick: Pick, colours = 64): Atlas => {
  const draw = new Map<string, () => Tile>();
  const frames = names.map((n): [string, string] => {
    const [key, tile] = pick(n);
    if (!draw.has(key)) draw.set(key, tile);
    return [n, key];
  });
  return tileAtlas(frames, (k) => draw.get(k)!(), colours);
};
const withAlpha = (c: Rgb, a: number): Colour => [c[0], c[1], c[2], a];
const sq = (size: number, layers: Layer[], outline = 1.5): Tile => ({ size: [size, size], layers, outline });
const num = (name: string): number => Number(/(\d+)$/.exec(name)?.[1] ?? 0);

/**
 * A cell frame of quality `q`: a rim in the quality's colour round a dark field of it. The quality's letter and the
 * item's name are written in that colour on the field, so the field is dark enough for each colour to read on it.
 */
const qualityFrame = (q: number, size = 64): Tile => {
  const c = q === 0 ? ([96, 104, 120] as Rgb) : P.quality(q);
  const field = q === 0 ? ([58, 64, 80] as Rgb) : shade(c, 0.25);
  return sq(
    size,
    [
      [roundRect(0.02, 0.02, 0.98, 0.98, 0.14), c],
      [roundRect(0.09, 0.09, 0.91, 0.91, 0.09), field],
      [roundRect(0.09, 0.09, 0.91, 0.4, 0.09), shade(field, 1.2)],
      [roundRect(0.02, 0.02, 0.2, 0.2, 0.08), shade(c, 1.25)],
    ],
    0,
  );
};

/** A ribbon banner in `c`, `w` x `h` pixels, for the pictures that carry a text of their own. */
const banner = (c: Rgb, w = 128, h = 40): Tile => {
  const k = h / w;
  return {
    size: [w, h],
    layers: [
      [
        or(
          poly([0, k * 0.3, 0.12, k * 0.3, 0.12, k * 0.9, 0, k * 0.9, 0.04, k * 0.6]),
          poly([1, k * 0.3, 0.88, k * 0.3, 0.88, k * 0.9, 1, k * 0.9, 0.96, k * 0.6]),
        ),
        shade(c, 0.7),
      ],
      [roundRect(0.08, k * 0.1, 0.92, k * 0.78, k * 0.12), c],
      [roundRect(0.08, k * 0.1, 0.92, k * 0.36, k * 0.12), shade(c, 1.2)],
      [or(star(0.2, k * 0.44, k * 0.16, k * 0.07), star(0.8, k * 0.44, k * 0.16, k * 0.07)), P.GOLD_LIGHT],
    ],
  };
};

// ----- ui_common -----

const COMMON: Pick = (n) => {
  if (/^icon_qual\d$/.test(n) || /^img_qual0\d$/.test(n)) return [`qual_${num(n)}`, () => qualityFrame(num(n))];
  if (n.startsWith("img_server")) {
    const c: Rgb = ([[150, 156, 170], P.GREEN, [250, 170, 40], P.RED, P.BLUE] as Rgb[])[num(n)] ?? P.GREEN;
    return [n, () => sq(24, P.dot(c))];
  }
  if (n === "img_fval_up")
    return [
      n,
      () =>
        sq(32, [[poly([0.5, 0.08, 0.9, 0.52, 0.66, 0.52, 0.66, 0.92, 0.34, 0.92, 0.34, 0.52, 0.1, 0.52]), P.GREEN]]),
    ];
  if (n === "img_fval_down")
    return [
      n,
      () => sq(32, [[poly([0.5, 0.92, 0.9, 0.48, 0.66, 0.48, 0.66, 0.08, 0.34, 0.08, 0.34, 0.48, 0.1, 0.48]), P.RED]]),
    ];
  if (n.startsWith("frame_rank")) {
    const k = num(n);
    const c: Rgb = ([P.GOLD, [200, 208, 222], [214, 140, 80]] as Rgb[])[k - 1] ?? [120, 130, 150];
    return [n, () => sq(64, k <= 3 ? P.medal(c, [P.RED, P.BLUE, P.GREEN][k - 1]) : [[ring(0.5, 0.5, 0.44, 0.36), c]])];
  }
  if (n === "img_mail_on" || n === "img_mail_off") {
    const open = n === "img_mail_on";
    return [
      n,
      () =>
        sq(48, [
          ...(open ? [[poly([0.1, 0.4, 0.5, 0.1, 0.9, 0.4]), [230, 220, 200]] as Layer] : []),
          [roundRect(0.1, 0.36, 0.9, 0.84, 0.05), open ? [250, 244, 230] : [246, 232, 200]],
          [
            path(open ? [0.1, 0.4, 0.5, 0.66, 0.9, 0.4] : [0.1, 0.38, 0.5, 0.62, 0.9, 0.38], 0.05),
            open ? [200, 190, 170] : P.RED,
          ],
        ]),
    ];
  }
  if (n === "bg_goods") return [n, () => qualityFrame(0)];
  if (n.startsWith("res_discount")) {
    const c = n.endsWith("1") ? P.RED : ([250, 150, 40] as Rgb);
    return [
      n,
      () =>
        sq(48, [
          [poly([0.1, 0.1, 0.9, 0.1, 0.9, 0.9, 0.5, 0.72, 0.1, 0.9]), c],
          [star(0.5, 0.4, 0.2, 0.09), P.GOLD_LIGHT],
        ]),
    ];
  }
  if (n.startsWith("title_totem")) return [n, () => banner(P.quality(num(n)), 128, 40)];
  return [n, () => sq(32, P.dot([150, 156, 170]))];
};

// ----- ui_week and the gift events -----

const WEEK_PICTURES: Record<number, () => Layer[]> = {
  // the fishing party, the supply week, the duel week, the fishing week
  4000: () => [
    ...P.fishShape([250, 140, 60], 1),
    [or(star(0.2, 0.2, 0.1, 0.04), star(0.8, 0.16, 0.08, 0.035)), P.GOLD_LIGHT],
  ],
  4001: () => P.chest([90, 160, 90]),
  4002: () => [[circle(0.5, 0.5, 0.44), [200, 60, 60]], ...P.swordsMark(0.5, 0.5, 0.32)],
  4003: () => [
    [path([0.2, 0.9, 0.76, 0.12], 0.06), BROWN_ROD],
    [path([0.76, 0.12, 0.84, 0.5, 0.84, 0.66], 0.02), P.WHITE],
    [circle(0.84, 0.7, 0.06), P.RED],
    ...P.fishShape(P.BLUE, 2).map(([s, c]): Layer => [(x, y) => s((x - 0.1) * 2.2, (y - 0.5) * 2.2 + 0.5), c]),
  ],
};
const BROWN_ROD: Rgb = [160, 100, 56];
const weekPicture = (id: number, size = 64): Tile => sq(size, (WEEK_PICTURES[id] ?? (() => P.medal(P.hue(id / 7))))());

/** The gift events' tab icons by menu icon number: daily packs, deals, level, stage, wing and toy rankings. */
const MENU_PICTURES: Record<number, () => Layer[]> = {
  1: () => P.chest(P.RED),
  2: () => P.card([236, 84, 150]),
  3: () => P.levelUp(P.GREEN),
  4: () => P.flag(P.BLUE),
  5: () => P.wings([120, 200, 250]),
  6: () => P.bear([196, 126, 72]),
};

/** A small landscape: sky, water and land in the ground's colours, with a sun. */
const scene = (t: number, w = 160, h = 80): Tile => {
  const k = h / w;
  const sky = P.hue(t, 0.35, 0.98);
  const sea = P.hue(t + 0.5, 0.55, 0.8);
  return {
    size: [w, h],
    outline: 0,
    layers: [
      [rect(0, 0, 1, k), sky],
      [rect(0, k * 0.55, 1, k), sea],
      [rect(0, k * 0.55, 1, k * 0.62), shade(sea, 1.2)],
      [circle(0.78, k * 0.3, k * 0.14), [255, 236, 150]],
      [ellipse(0.22, k * 0.62, 0.2, k * 0.16), [90, 170, 90]],
      [and(ellipse(0.22, k * 0.62, 0.2, k * 0.16), rect(0, 0, 1, k * 0.55)), [70, 150, 80]],
      [or(ellipse(0.36, k * 0.24, 0.08, k * 0.06), ellipse(0.44, k * 0.22, 0.07, k * 0.07)), P.WHITE],
    ],
  };
};

const EVENT: Pick = (n) => {
  const m = /^img_(\d+)$/.exec(n);
  if (m) return [n, () => scene(Number(m[1]) / 7)];
  const pic = MENU_PICTURES[Number(n)];
  return [n, () => sq(64, pic ? pic() : P.question(P.PURPLE))];
};

// ----- ui_fishing -----

/** Gear by stage (1 to 7): the pieces get finer as the stage rises. */
const gearPicture = (kind: string, stage: number): Layer[] => {
  const c = P.quality(Math.min(9, stage + 1));
  if (kind === "tool_rod0")
    return [
      [path([0.16, 0.9, 0.82, 0.12], 0.07), c],
      [line(0.16, 0.9, 0.34, 0.69, 0.1), BROWN_ROD],
      [circle(0.36, 0.74, 0.07), P.SILVER],
      [path([0.82, 0.12, 0.86, 0.6], 0.02), P.WHITE],
    ];
  if (kind === "tool_hook0")
    return [
      [minus(ring(0.5, 0.62, 0.22, 0.13), rect(0.28, 0.3, 0.5, 0.62)), c],
      [rect(0.63, 0.14, 0.72, 0.62), c],
      [circle(0.675, 0.14, 0.06), P.SILVER],
      [tri(0.28, 0.62, 0.36, 0.46, 0.4, 0.62), c],
    ];
  if (kind === "tool_wire0")
    return [
      [circle(0.5, 0.5, 0.38), c],
      [ring(0.5, 0.5, 0.3, 0.26), shade(c, 1.3)],
      [ring(0.5, 0.5, 0.2, 0.16), shade(c, 1.3)],
      [circle(0.5, 0.5, 0.08), P.INK],
    ];
  return [
    [line(0.5, 0.06, 0.5, 0.94, 0.05), P.INK],
    [ellipse(0.5, 0.5, 0.2, 0.3), P.WHITE],
    [and(ellipse(0.5, 0.5, 0.2, 0.3), rect(0, 0, 1, 0.5)), c],
  ];
};

const FISHING: Pick = (n) => {
  if (n.startsWith("imgb_chap0")) return [n, () => scene(num(n) / 5 + 0.05, 160, 80)];
  if (n.startsWith("imgs_chap0")) {
    const k = num(n);
    return [n, () => sq(48, k === 0 ? P.question([130, 140, 160]) : P.fishShape(P.hue(k / 5 + 0.05), k))];
  }
  if (n.startsWith("rod_quaL0")) return [n, () => qualityFrame(Math.min(9, num(n) + 1))];
  const gear = /^(tool_(?:rod|hook|wire|float)0)(\d+)$/.exec(n);
  if (gear) return [n, () => sq(48, gearPicture(gear[1]!, Number(gear[2])))];
  if (n === "btn_bait")
    return [n, () => sq(64, [[circle(0.5, 0.5, 0.46), [60, 150, 220]], ...P.bait([250, 120, 80], 2)])];
  if (n === "img_star") return [n, () => sq(32, [[star(0.5, 0.52, 0.46, 0.2), P.GOLD]])];
  if (n === "img_star_bg") return [n, () => sq(32, [[star(0.5, 0.52, 0.46, 0.2), [90, 96, 110]]])];
  return [n, () => sq(48, P.question([130, 140, 160]))];
};

/** The fishing grounds' backgrounds: sky, a far shore and water, 90 x 160 (a portrait screen, scaled up). */
export function fishingBackground(ground: number): Uint8Array {
  const [w, h] = [90, 160];
  const rgba = new Uint8Array(w * h * 4);
  const t = ground / 5 + 0.05;
  const sky = P.hue(t, 0.3, 0.98);
  const sea = P.hue(t + 0.5, 0.6, 0.7);
  const k = h / w;
  paint(rgba, w, 0, 0, w, h, [
    [rect(0, 0, 1, k), sky],
    [rect(0, k * 0.3, 1, k), shade(sky, 0.92)],
    [or(ellipse(0.2, k * 0.38, 0.4, k * 0.06), ellipse(0.8, k * 0.4, 0.35, k * 0.05)), [110, 160, 120]],
    [rect(0, k * 0.4, 1, k), sea],
    [rect(0, k * 0.6, 1, k), shade(sea, 0.88)],
    [rect(0, k * 0.8, 1, k), shade(sea, 0.76)],
    [circle(0.76, k * 0.16, 0.1), [255, 240, 170]],
  ]);
  quantise(rgba, 32);
  return encodePng(w, h, rgba);
}

// ----- the rune board, pets, toys -----

const ELEMENT: Record<number, Rgb> = {
  1: [186, 130, 70],
  2: [90, 200, 120],
  3: [70, 150, 236],
  4: [236, 84, 60],
  5: [246, 210, 70],
  6: [130, 80, 190],
};
const GEM: Pick = (n) => {
  if (n.startsWith("bg_qual")) return [n, () => qualityFrame([4, 5, 7][num(n) - 1] ?? 4)];
  const c = ELEMENT[num(n)] ?? P.SILVER;
  if (n.startsWith("gem_chose"))
    return [
      n,
      () =>
        sq(
          64,
          [[minus(roundRect(0.02, 0.02, 0.98, 0.98, 0.14), roundRect(0.1, 0.1, 0.9, 0.9, 0.1)), shade(c, 1.35)]],
          0,
        ),
    ];
  return [
    n,
    () =>
      sq(
        64,
        [
          [roundRect(0.04, 0.04, 0.96, 0.96, 0.12), shade(c, 0.55)],
          [roundRect(0.12, 0.12, 0.88, 0.88, 0.08), shade(c, 0.8)],
          ...P.runeOfShape(num(n), c, 0.5, 0.5, 0.3),
        ],
        0,
      ),
  ];
};

const PET: Pick = (n) => {
  const q = num(n);
  if (n.startsWith("light_qual"))
    return [
      n,
      () =>
        sq(
          64,
          [
            [circle(0.5, 0.5, 0.48), withAlpha(P.quality(q), 70)],
            [circle(0.5, 0.5, 0.3), withAlpha(shade(P.quality(q), 1.3), 120)],
          ],
          0,
        ),
    ];
  return [`qual_${q}`, () => qualityFrame(q)];
};
const TOY: Pick = (n) => [`qual_${num(n)}`, () => qualityFrame(num(n))];

/** The light sweep over bars: a slanted white streak at ten places across. */
const SWEEP: Pick = (n) => {
  const i = num(n);
  const x = 0.05 + i * 0.1;
  return [
    n,
    () => ({
      size: [64, 32],
      outline: 0,
      layers: [[poly([x - 0.04, 0.5, x + 0.08, 0, x + 0.14, 0, x + 0.02, 0.5]), withAlpha(P.WHITE, 150)]],
    }),
  ];
};

/** A newly unlocked feature's picture: one per feature family (the thousands of its id), its name shows beside. */
const FEATURE: Pick = (n) => {
  const family = Math.floor(Number(n) / 1000);
  const c = P.hue(family * 0.3 + 0.05);
  return [
    `feature_${family}`,
    () =>
      sq(64, [
        [circle(0.5, 0.5, 0.46), c],
        [circle(0.5, 0.5, 0.36), shade(c, 1.2)],
        [star(0.5, 0.52, 0.26, 0.11), P.WHITE],
      ]),
  ];
};

/** The pictures with text in them: a banner in a colour of the frame's own. */
const TEXT_PICTURE: Pick = (n) => {
  let h = 0;
  for (const ch of n) h = (h * 31 + ch.charCodeAt(0)) % 997;
  const tone = h % 6;
  return [`banner_${tone}`, () => banner(P.hue(tone / 6 + 0.02), 128, 40)];
};

/** The drawn screen atlases by path, each from its frame names. */
export const SCREEN_ATLASES: Record<string, (names: string[]) => Atlas> = {
  "UI/ui_common/ui_common": (n) => atlasOf(n, COMMON),
  "UI/ui_week/ui_week": (n) => atlasOf(n, (f) => [f, () => weekPicture(num(f))]),
  "UI/ui_event/ui_event": (n) => atlasOf(n, EVENT),
  "UI/ui_fishing/ui_fishing": (n) => atlasOf(n, FISHING),
  "Res/res_gem/res_gem": (n) => atlasOf(n, GEM),
  "UI/ui_pet/ui_pet": (n) => atlasOf(n, PET),
  "UI/ui_toy/ui_toy": (n) => atlasOf(n, TOY),
  "Res/res_effect/liuguang": (n) => atlasOf(n, SWEEP, 16),
  "Res/effect_spine/hero_level_upgrade/hero_level_upgrade": (n) => atlasOf(n, FEATURE),
};

/** The atlases of pictures with text (titles and each language's pictures): banners. */
export const textPictureAtlas = (names: string[]): Atlas => atlasOf(names, TEXT_PICTURE, 32);
