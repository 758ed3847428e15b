// Gives the rigs their pictures and motion: each slot's frame of a shared sheet (the picked shape and the look's
// colour, both following from the look's own name, so a file is the same for the same input), and per animation
// a few bone and slot keys the page plays (idle breathing, the run's steps, the attack's swing, the hurt flash,
// the fall on "die", the fish's tail, the box card's lid and glow).
import {
  fishLength,
  HAIR_STYLES,
  MASK_STYLES,
  MONSTER_EYES,
  MONSTER_STYLES,
  PET_STYLES,
  TORSO_STYLES,
  WEAPON_STYLES,
  WING_STYLES,
} from "./art";
import type { AnimationDef, BoneDef, PartName, RegionDef, SkeletonFile } from "./rigs";
import { type Hex, PALETTE, pick, type Sheet, seedOf } from "./sheet";

/**
 * The picture sheets the dress functions draw from. Each function reads just one: hero parts share
 * `hero`, while the box card uses `chest`. A region's numbers only make sense with the sheet they
 * came from, because `picture` names a single texture per file.
 */
export interface Sheets {
  hero: Sheet;
  monster: Sheet;
  pet: Sheet;
  fish: Sheet;
  chest: Sheet;
}

/**
 * Keyed by animation name, then by bone name. An animation that the file doesn't have is skipped
 * by `move`.
 */
export type Keys = Record<string, AnimationDef["bones"]>;
/**
 * The same layout as `Keys`, with slot names in place of bone names.
 */
export type SlotKeys = Record<string, AnimationDef["slots"]>;

/**
 * Hair colours for the head styles that show hair. The choice is made from the look's seed, so
 * reordering or resizing the list can recolour existing looks.
 */
const HAIR: readonly Hex[] = ["3a2a20", "6a4a2a", "d8b060", "e0e0e0", "c04a30", "4a5ac0", "2a2a2a", "e080b0"];

/** A slot's frame on a bone, moved by (dx, dy) units and drawn `k` times its size. */
export function region(sheet: Sheet, name: string, bone: string, dx = 0, dy = 0, color?: Hex, k = 1): RegionDef {
  // A name that isn't on the sheet stops the run here, so a misspelt style can't end up as a slot
  // without a picture.
  const f = sheet.frames.get(name);
  if (!f) throw new Error(`no frame ${name} in ${sheet.path}`);
  // The source rectangle stays as it is on the sheet; only the centre and the scale take `k`. The
  // offset is added after scaling, so a caller that wants it to shrink with the picture must
  // multiply it by `k` itself, as the box card does.
  const r: RegionDef = {
    bone,
    x: f.x,
    y: f.y,
    w: f.w,
    h: f.h,
    cx: f.cx * k + dx,
    cy: f.cy * k + dy,
    scale: sheet.scale * k,
  };
  // White is left out, so passing "ffffff" gives the same region as passing no colour.
  if (color && color !== "ffffff") r.color = color;
  return r;
}

/** Puts pictures on a file: the sheet as its texture, a region per slot (its single attachment is the slot). */
export function picture(file: SkeletonFile, sheet: Sheet, regions: Record<string, RegionDef | null>): SkeletonFile {
  // Copied so that filling in missing lists below doesn't change the caller's file.
  const attachments: Record<string, string[]> = { ...(file.attachments ?? {}) };
  const out: Record<string, Record<string, RegionDef>> = {};
  // The walk follows the file's slots, not the keys of `regions`. A slot with a null or absent
  // region still gets its attachment name but no picture, and a region whose key matches no slot
  // is dropped without an error.
  for (const slot of file.slots) {
    const list = attachments[slot] ?? [slot];
    attachments[slot] = list;
    const r = regions[slot];
    // The picture goes to the first attachment name, so a list supplied by the file must hold at
    // least one.
    if (r) out[slot] = { [list[0]!]: r };
  }
  // Textures and regions are replaced, not merged: a second call on the same file would keep only
  // the second call's pictures.
  return { ...file, attachments, textures: [sheet.path], regions: out };
}

/** Adds bone and slot keys to the file's animations. */
export function move(file: SkeletonFile, bones: Keys, slots: SlotKeys = {}): SkeletonFile {
  // Only animations already in the file are walked, so keys can't create a new one. Where keys are
  // given, they replace that animation's whole `bones` or `slots` value; its other fields stay as
  // they were.
  const animations: Record<string, AnimationDef> = {};
  for (const [name, a] of Object.entries(file.animations)) {
    const b = bones[name];
    const s = slots[name];
    animations[name] = { ...a, ...(b ? { bones: b } : {}), ...(s ? { slots: s } : {}) };
  }
  return { ...file, animations };
}

/**
 * Extra bones go at the end, which puts them after their parents as long as each parent is already
 * in the file or earlier in `extra`.
 */
const addBones = (file: SkeletonFile, extra: BoneDef[]): SkeletonFile => ({
  ...file,
  bones: [...file.bones, ...extra],
});

/**
 * Colours are red, green, blue and alpha in hex. The last key returns to white so that no tint is
 * left once the hit is over.
 */
const FLASH: [number, string][] = [
  [0, "ffffffff"],
  [0.1, "ff6060ff"],
  [0.4, "ffffffff"],
];
/**
 * Ends darkened and a little over half opaque (alpha 90 hex is 144 of 255), so a fallen hero part
 * remains visible.
 */
const FADE = (d: number): [number, string][] => [
  [0, "ffffffff"],
  [d, "80808090"],
];
/**
 * Stays solid for the first 40% of the time and then fades to nothing: with `d` = 0.8 the fade
 * starts at about 0.32 and ends at 0.8.
 */
const GONE = (d: number): [number, string][] => [
  [0, "ffffffff"],
  [d * 0.4, "ffffffff"],
  [d, "ffffff00"],
];
/**
 * Goes out to `a` at half time and back: `swing(3, 1.2)` gives 0, then 3 at 0.6, then 0 at 1.2.
 * Equal first and last keys let the motion repeat without a jump, provided `d` is the animation's
 * length.
 */
export const swing = (a: number, d: number): [number, number][] => [
  [0, 0],
  [d / 2, a],
  [d, 0],
];
/**
 * The slots share one `keys` array rather than getting copies, so changing it through one slot
 * would change the others too.
 */
export const both = (slots: string[], keys: [number, string][]) =>
  Object.fromEntries(slots.map((s) => [s, { color: keys }]));

/** A look's colour: from the look's name (the folder or row it comes from), one of the palette. */
export const lookColour = (seed: string, salt = 0): Hex => pick(PALETTE, seedOf(seed), salt);

/** The weapon drawn for a career (1 to 15), or by the look's name for a look worn by any career. */
export function weaponStyle(career: number, seed: string): (typeof WEAPON_STYLES)[number] {
  // Career 1 takes the first style, and numbers beyond the list wrap round to its start. Career 0
  // means no fixed career, so the seed decides.
  return career > 0 ? WEAPON_STYLES[(career - 1) % WEAPON_STYLES.length]! : pick(WEAPON_STYLES, seedOf(seed));
}

/** A hero part with its pictures; `seed` names the look (its folder), `career` picks the base folder's shapes. */
export function dressHeroPart(
  file: SkeletonFile,
  part: PartName,
  career: number,
  seed: string,
  s: Sheets,
): SkeletonFile {
  const n = seedOf(seed);
  const colour = lookColour(seed);
  const h = s.hero;
  switch (part) {
    case "body": {
      // The index is the career itself, without the minus one used in `weaponStyle`, so the two
      // lists are stepped through from different places.
      const style = career > 0 ? TORSO_STYLES[career % TORSO_STYLES.length]! : pick(TORSO_STYLES, n);
      // The salt makes this a separate draw from the palette, so the legs need not match the
      // torso.
      const legs = lookColour(seed, 4);
      // Each leg needs its own bone for the run to turn them separately. The file must already
      // have the `hips` bone they hang from.
      const f = addBones(file, [
        { name: "leg_r", parent: "hips", x: -18, y: 0 },
        { name: "leg_l", parent: "hips", x: 18, y: 0 },
      ]);
      const dressed = picture(f, h, {
        leg_r: region(h, "leg", "leg_r", 0, 0, legs),
        leg_l: region(h, "leg", "leg_l", 0, 0, legs),
        torso: region(h, `torso_${style}`, "chest", 0, 0, colour),
      });
      const all = ["leg_r", "leg_l", "torso"];
      // The legs run in opposite phase: when the right one is at 20 the left is at -20, and they
      // swap at 0.3. Both return to their starting angle at 0.6 so the stride can loop.
      return move(
        dressed,
        {
          idle: {
            chest: {
              scale: [
                [0, 1, 1],
                [0.6, 1.02, 1.03],
                [1.2, 1, 1],
              ],
            },
          },
          run: {
            leg_r: {
              rotate: [
                [0, 20],
                [0.3, -20],
                [0.6, 20],
              ],
            },
            leg_l: {
              rotate: [
                [0, -20],
                [0.3, 20],
                [0.6, -20],
              ],
            },
          },
          atk: {
            chest: {
              rotate: [
                [0, 0],
                [0.3, 6],
                [0.5, -6],
                [0.8, 0],
              ],
            },
          },
          skill: {
            chest: {
              scale: [
                [0, 1, 1],
                [0.4, 1.06, 1.06],
                [1, 1, 1],
              ],
            },
          },
        },
        { hurt: both(all, FLASH), die: both(all, FADE(0.8)) },
      );
    }
    case "hand_r":
    case "hand_l": {
      const side = part === "hand_r" ? "r" : "l";
      // Mirrors the idle, attack and skill turns between the hands. At 0.3 of the attack the right
      // hand is at 10 and the left at -10. The run keys don't use it, so both arms swing the same
      // way there.
      const sign = side === "r" ? -1 : 1;
      // The sleeve takes the look's colour and the fist stays untinted. The fist hangs on the
      // weapon bone of its side, which the file must have.
      const dressed = picture(file, h, {
        [`arm_${side}`]: region(h, "sleeve", "root", 0, 0, colour),
        [`fist_${side}`]: region(h, "fist", `weapon_${side}`),
      });
      const slots = [`arm_${side}`, `fist_${side}`];
      return move(
        dressed,
        {
          idle: { root: { rotate: swing(3 * sign, 1.2) } },
          run: {
            root: {
              rotate: [
                [0, 8],
                [0.3, -8],
                [0.6, 8],
              ],
            },
          },
          atk: {
            root: {
              rotate: [
                [0, 0],
                [0.3, -10 * sign],
                [0.5, 8 * sign],
                [0.8, 0],
              ],
            },
          },
          skill: { root: { rotate: swing(-12 * sign, 1) } },
        },
        { hurt: both(slots, FLASH), die: both(slots, FADE(0.8)) },
      );
    }
    case "weapon_r":
    case "weapon_l": {
      // A career fixes the weapon's shape, but its colour below still comes from the look's name,
      // so looks of one career can differ in colour.
      const style = weaponStyle(career, seed);
      // The opposite sign to the hands' case. In the attack the right weapon draws back to 30 and
      // then sweeps to -60; the left goes to -30 and then 60.
      const sign = part === "weapon_r" ? 1 : -1;
      const dressed = picture(file, h, { [part]: region(h, `weapon_${style}`, "root", 0, 0, lookColour(seed, 2)) });
      // Being hurt shakes the weapon instead of flashing it, so `die` is the only animation here
      // with slot keys.
      return move(
        dressed,
        {
          idle: { root: { rotate: swing(4 * sign, 1.2) } },
          run: {
            root: {
              rotate: [
                [0, 6],
                [0.3, -6],
                [0.6, 6],
              ],
            },
          },
          atk: {
            root: {
              rotate: [
                [0, 0],
                [0.25, 30 * sign],
                [0.45, -60 * sign],
                [0.8, 0],
              ],
            },
          },
          skill: {
            root: {
              scale: [
                [0, 1, 1],
                [0.5, 1.25, 1.25],
                [1, 1, 1],
              ],
              rotate: swing(15 * sign, 1),
            },
          },
          hurt: {
            root: {
              rotate: [
                [0, 0],
                [0.1, -8],
                [0.2, 8],
                [0.4, 0],
              ],
            },
          },
          die: {
            root: {
              rotate: [
                [0, 0],
                [0.8, -80 * sign],
              ],
            },
          },
        },
        { die: both([part], FADE(0.8)) },
      );
    }
    case "head": {
      const style = pick(HAIR_STYLES, n);
      // Lists the styles with a separate picture behind the face. For the others the slot gets
      // null, because asking `region` for a frame the sheet lacks would throw. A new style with a
      // back picture has to be added here to show it.
      const hasBack = style === "short" || style === "long" || style === "hood";
      // Salted so that the colour is drawn separately from the style, which uses the same seed.
      const hair = pick(HAIR, n, 1);
      // Headgear takes the look's main colour, the one the torso gets for the same seed; the other
      // styles take a hair colour.
      const tint = style === "helmet" || style === "hood" ? colour : hair;
      const dressed = picture(file, h, {
        hair_back: hasBack ? region(h, `hair_back_${style}`, "root", 0, 0, tint) : null,
        face: region(h, "face", "root"),
        hair_front: region(h, `hair_front_${style}`, "root", 0, 0, tint),
      });
      // The head rises by 2 at 0.6, the moment the chest is at its widest in the body's idle, so
      // the two breathe together.
      return move(dressed, {
        idle: {
          root: {
            translate: [
              [0, 0, 0],
              [0.6, 0, 2],
              [1.2, 0, 0],
            ],
          },
        },
      });
    }
    case "mask": {
      const style = pick(MASK_STYLES, n);
      const dressed = picture(file, h, { mask: region(h, `mask_${style}`, "root", 0, 0, colour) });
      // These keys repeat the head's idle exactly. The mask is a file of its own, so if the two
      // differed it would slide over the face.
      return move(dressed, {
        idle: {
          root: {
            translate: [
              [0, 0, 0],
              [0.6, 0, 2],
              [1.2, 0, 0],
            ],
          },
        },
      });
    }
    case "back": {
      // Career looks wear the cape whatever their seed; other looks draw a wing style from their
      // name.
      const style = career > 0 ? "cape" : pick(WING_STYLES, n);
      const dressed = picture(file, h, {
        wing_r: region(h, `wing_r_${style}`, "wing_r", 0, 0, colour),
        wing_l: region(h, `wing_l_${style}`, "wing_l", 0, 0, colour),
      });
      return move(dressed, {
        idle: { wing_l: { rotate: swing(-10, 1.2) }, wing_r: { rotate: swing(10, 1.2) } },
      });
    }
    // Takes every part name not handled above. A part added later would land here too, and if its
    // file had no `aura` slot, `picture` would leave it without an image.
    default: {
      const dressed = picture(file, h, { aura: region(h, "aura", "root", 0, 0, colour) });
      return move(dressed, {
        idle: {
          root: {
            scale: [
              [0, 1, 1],
              [0.6, 1.05, 1.03],
              [1.2, 1, 1],
            ],
          },
        },
      });
    }
  }
}

/** A monster: its shape and colour follow from its file's name. */
export function dressMonster(file: SkeletonFile, seed: string, s: Sheets): SkeletonFile {
  const n = seedOf(seed);
  const style = pick(MONSTER_STYLES, n);
  const m = s.monster;
  // The body gets its own bone so that it can hop, lunge and topple while the shadow stays still
  // on the root. The eyes hang on the same bone and follow it.
  const f = addBones(file, [{ name: "body", parent: "root", x: 0, y: 0 }]);
  const dressed = picture(f, m, {
    shadow: region(m, "shadow", "root"),
    body: region(m, `monster_${style}`, "body", 0, 0, lookColour(seed)),
    eye: region(m, "monster_eyes", "body", 0, MONSTER_EYES[style]),
  });
  const slots = ["shadow", "body", "eye"];
  // The idle squash widens by 1.04 and flattens by 0.96, which keeps the area almost the same
  // (0.998). The attack pulls back 16 before lunging 44 forward. The hurt flash leaves the shadow
  // out, but death fades it with the rest, so nothing is left on the ground.
  return move(
    dressed,
    {
      idle: {
        body: {
          scale: [
            [0, 1, 1],
            [0.6, 1.04, 0.96],
            [1.2, 1, 1],
          ],
        },
      },
      run: {
        body: {
          translate: [
            [0, 0, 0],
            [0.15, 0, 12],
            [0.3, 0, 0],
            [0.45, 0, 12],
            [0.6, 0, 0],
          ],
        },
      },
      atk: {
        body: {
          translate: [
            [0, 0, 0],
            [0.3, -16, 0],
            [0.4, 44, 6],
            [0.8, 0, 0],
          ],
        },
      },
      skill: {
        body: {
          scale: [
            [0, 1, 1],
            [0.5, 1.18, 1.18],
            [1, 1, 1],
          ],
        },
      },
      hurt: {
        body: {
          translate: [
            [0, 0, 0],
            [0.08, -8, 0],
            [0.16, 8, 0],
            [0.24, -5, 0],
            [0.32, 4, 0],
            [0.4, 0, 0],
          ],
        },
      },
      die: {
        body: {
          rotate: [
            [0, 0],
            [0.5, -75],
            [0.8, -80],
          ],
        },
      },
    },
    { hurt: both(["body", "eye"], FLASH), die: both(slots, GONE(0.8)) },
  );
}

/** A pet: one small creature, shape and colour by its file's name. */
export function dressPet(file: SkeletonFile, seed: string, s: Sheets): SkeletonFile {
  const n = seedOf(seed);
  const style = pick(PET_STYLES, n);
  const p = s.pet;
  // Where the face sits on each body shape, as an offset from the root.
  const faceAt: Record<string, [number, number]> = {
    cat: [0, -6],
    bird: [4, -2],
    slime: [0, -4],
    fox: [2, -6],
    dragon: [0, -6],
    fairy: [0, -6],
  };
  // A style missing from the table still gets a face, at the slime's position.
  const [fx, fy] = faceAt[style] ?? [0, -4];
  const dressed = picture(file, p, {
    body: region(p, `pet_${style}`, "root", 0, 0, lookColour(seed, 1)),
    face: region(p, "pet_face", "root", fx, fy),
  });
  return move(dressed, {
    animation: {
      root: {
        translate: [
          [0, 0, 0],
          [0.75, 0, 8],
          [1.5, 0, 0],
        ],
        scale: [
          [0, 1, 1],
          [0.75, 1.04, 0.97],
          [1.5, 1, 1],
        ],
      },
    },
  });
}

/** A fish of its size class (4: a water creature); build and colours by its file's name. */
export function dressFish(file: SkeletonFile, kind: number, seed: string, s: Sheets): SkeletonFile {
  const n = seedOf(seed);
  const f = s.fish;
  const body = lookColour(seed);
  const fins = lookColour(seed, 5);
  if (kind === 4) {
    // Even seeds give a crab and odd ones a squid. The choice also settles the limb offsets and
    // the eye height below, since the two bodies need different ones.
    const crab = n % 2 === 0;
    const dressed = picture(file, f, {
      limb_r: crab ? region(f, "crab_claw", "limb_r", -14, 10, fins) : region(f, "squid_arm", "limb_r", 6, -6, fins),
      body: region(f, crab ? "crab_body" : "squid_body", "body", 0, 0, body),
      limb_l: crab ? region(f, "crab_claw", "limb_l", 14, 10, fins) : region(f, "squid_arm", "limb_l", -6, -6, fins),
      eye: region(f, "stalk_eyes", "body", 0, crab ? 26 : 6),
    });
    // The limbs mirror each other: `limbs(1.2, 15)` takes the left one to 15 and the right one to
    // -15 at 0.6, then both back to 0.
    const limbs = (d: number, a: number) => ({ limb_l: { rotate: swing(a, d) }, limb_r: { rotate: swing(-a, d) } });
    return move(dressed, {
      idle: {
        ...limbs(1.2, 15),
        body: {
          translate: [
            [0, 0, 0],
            [0.6, 0, 3],
            [1.2, 0, 0],
          ],
        },
      },
      show: {
        ...limbs(1, 25),
        body: {
          translate: [
            [0, 0, 0],
            [0.5, 0, 6],
            [1, 0, 0],
          ],
        },
      },
    });
  }
  // Seeds divisible by 3 give the long build; the other two remainders give the round one.
  const build = n % 3 === 0 ? "long" : "round";
  const L = fishLength(kind);
  // Body height from length, used to place the fins and the eye. A round fish 100 long is 62 high,
  // so the top fin is centred about 29 up and the low fin 29 down, each 2 short of the edge.
  const H = Math.round(L * (build === "round" ? 0.62 : 0.42));
  // The eye moves further back on its bone as the size class grows: -8 for kind 1, -12 for kind 3.
  const regions: Record<string, RegionDef> = {
    tail: region(f, "fish_tail", "tail", 4, 0, fins),
    fin_low: region(f, "fin_low", "body", -6, -H / 2 + 2, fins),
    body: region(f, `fish_${kind}_${build}`, "body", 0, 0, body),
    fin_top: region(f, "fin_top", "body", -4, H / 2 - 2, fins),
    fin_side: region(f, "fin_side", "body", 4, -4, fins),
    eye: region(f, "fish_eye", "head", -6 - kind * 2, H * 0.1),
  };
  const dressed = picture(file, f, regions);
  // In `show` the tail beats twice while the body rocks once, which looks livelier than the single
  // slow beat of `idle`. Each track ends on its starting value so it can loop.
  return move(dressed, {
    idle: {
      tail: {
        rotate: [
          [0, 15],
          [0.6, -15],
          [1.2, 15],
        ],
      },
      body: {
        rotate: [
          [0, -2],
          [0.6, 2],
          [1.2, -2],
        ],
      },
    },
    show: {
      tail: {
        rotate: [
          [0, 20],
          [0.25, -20],
          [0.5, 20],
          [0.75, -20],
          [1, 20],
        ],
      },
      body: {
        translate: [
          [0, 0, 0],
          [0.5, 0, 5],
          [1, 0, 0],
        ],
        rotate: [
          [0, -3],
          [0.5, 3],
          [1, -3],
        ],
      },
    },
  });
}

/** Item quality colours of the box card's glow. */
export const QUALITY_GLOW: Readonly<Record<number, Hex>> = {
  1: "e8e8e8",
  2: "60e060",
  3: "50a0ff",
  4: "b060ff",
  5: "ffa030",
  6: "ff4040",
  7: "ffe040",
  8: "ff70c0",
  9: "40f0f0",
};

/** The box card: a chest whose lid pops open on "open<q>" and whose glow takes the quality's colour. */
export function dressBoxCard(file: SkeletonFile, s: Sheets): SkeletonFile {
  const c = s.chest;
  // drawn at 0.6 of the sheet's size: the card's box leaves room for its level above and its count below
  const k = 0.6;
  // Replaces the file's bones instead of adding to them. The lid and the glow each get a bone to
  // move on, while the box stays fixed on the root.
  const rigged: SkeletonFile = {
    ...file,
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "glow", parent: "root", x: 0, y: 0 },
      { name: "lid", parent: "root", x: 0, y: 8 },
    ],
  };
  // The box's offset is scaled by hand because `region` doesn't scale offsets: 8 - 74 * 0.6 =
  // -36.4. The 8 is the lid bone's height, so changing `k` keeps the box the right distance below
  // the lid.
  const dressed = picture(rigged, c, {
    glow: region(c, "glow", "glow", 0, 0, undefined, k),
    box: region(c, "box", "root", 0, 8 - 74 * k, undefined, k),
    lid: region(c, "lid", "lid", 0, 0, undefined, k),
  });
  // The lid dips by 3 first, shoots up to 32 and settles at 28. The same keys serve every quality.
  const OPEN: [number, number, number][] = [
    [0, 0, 0],
    [0.15, 0, -3],
    [0.45, -8, 32],
    [1.2, -9, 28],
  ];
  const bones: Keys = {
    idle0: {
      lid: {
        translate: [
          [0, 0, 0],
          [0.5, 0, 2],
          [1, 0, 0],
        ],
      },
    },
  };
  // Animation 0 is the closed box: a single key with zero alpha keeps the glow hidden throughout.
  const slots: SlotKeys = { idle0: { glow: { color: [[0, "ffffff00"]] } } };
  // Builds an open and an idle animation per quality. A quality added to the table shows up only
  // if the file already has animations with those names, since `move` skips the rest.
  for (const [q, hex] of Object.entries(QUALITY_GLOW)) {
    bones[`open${q}`] = {
      lid: {
        translate: OPEN,
        rotate: [
          [0, 0],
          [0.45, 18],
          [1.2, 22],
        ],
      },
      glow: {
        scale: [
          [0, 0.3, 0.3],
          [0.6, 1.15, 1.15],
          [1.2, 1, 1],
        ],
      },
    };
    // The table holds six digits and the alpha is appended here: quality 5 goes from `ffa03000`
    // through `ffa030ff` to `ffa030e0`.
    slots[`open${q}`] = {
      glow: {
        color: [
          [0, `${hex}00`],
          [0.5, `${hex}ff`],
          [1.2, `${hex}e0`],
        ],
      },
    };
    // Two equal lid keys hold it open for the whole loop, so only the glow moves.
    bones[`idle${q}`] = {
      lid: {
        translate: [
          [0, -12, 40],
          [1, -12, 40],
        ],
        rotate: [
          [0, 22],
          [1, 22],
        ],
      },
      glow: {
        rotate: [
          [0, 0],
          [1, -30],
        ],
      },
    };
    // The glow pulses between three quarters (c0) and full alpha, ending where it began so the
    // loop shows no flicker.
    slots[`idle${q}`] = {
      glow: {
        color: [
          [0, `${hex}c0`],
          [0.5, `${hex}ff`],
          [1, `${hex}c0`],
        ],
      },
    };
  }
  return move(dressed, bones, slots);
}
