// Skeleton rigs of the avatars, monsters, pets, fish and the box card: bones, slots, skins and animations with their
// durations and event marks, in the engine's skeleton file form plus a "bones" list ({ name, parent, x, y }) that
// the avatar's bone sockets read.

export interface BoneDef {
  name: string;
  parent?: string;
  x: number;
  y: number;
}

export interface EventDef {
  time: number;
  name: string;
}

export interface AnimationDef {
  duration: number;
  events?: EventDef[];
  /** Keys of the bones' motion: [time, degrees], [time, x, y], [time, sx, sy]. */
  bones?: Record<
    string,
    { rotate?: [number, number][]; translate?: [number, number, number][]; scale?: [number, number, number][] }
  >;
  /** Keys of the slots' colour: [time, "rrggbbaa"]. */
  slots?: Record<string, { color?: [number, string][] }>;
}

/** A slot's picture: a frame of the texture (pixels), its centre from the bone (units, y up), units per pixel. */
export interface RegionDef {
  bone: string;
  x: number;
  y: number;
  w: number;
  h: number;
  cx: number;
  cy: number;
  scale: number;
  /** Degrees, counter-clockwise. */
  rotation?: number;
  color?: string;
}

export interface SkeletonFile {
  bones: BoneDef[];
  slots: string[];
  skins: string[];
  attachments?: Record<string, string[]>;
  animations: Record<string, AnimationDef>;
  textures?: string[];
  regions?: Record<string, Record<string, RegionDef>>;
}

/** The fighter animations every hero part and monster carries, with their lengths in seconds. */
export const FIGHTER_ANIMATIONS: Readonly<Record<string, number>> = {
  idle: 1.2,
  run: 0.6,
  atk: 0.8,
  skill: 1.0,
  hurt: 0.4,
  die: 0.8,
};

/** Hero part names of a career's folder. */
export type PartName = "body" | "hand_l" | "hand_r" | "weapon_l" | "weapon_r" | "head" | "mask" | "back" | "background";

const PART_BONES: Record<PartName, BoneDef[]> = {
  body: [
    { name: "root", x: 0, y: 0 },
    { name: "hips", parent: "root", x: 0, y: 110 },
    { name: "center", parent: "hips", x: 0, y: 40 },
    { name: "chest", parent: "hips", x: 0, y: 70 },
    { name: "head2", parent: "chest", x: 0, y: 80 },
    { name: "mask", parent: "head2", x: 6, y: 30 },
    { name: "back", parent: "chest", x: -10, y: 20 },
    { name: "hand_r", parent: "chest", x: -55, y: 10 },
    { name: "hand_l", parent: "chest", x: 55, y: 10 },
  ],
  hand_r: [
    { name: "root", x: 0, y: 0 },
    { name: "arm_r", parent: "root", x: 0, y: -20 },
    { name: "weapon_r", parent: "arm_r", x: 0, y: -40 },
  ],
  hand_l: [
    { name: "root", x: 0, y: 0 },
    { name: "arm_l", parent: "root", x: 0, y: -20 },
    { name: "weapon_l", parent: "arm_l", x: 0, y: -40 },
  ],
  weapon_r: [
    { name: "root", x: 0, y: 0 },
    { name: "blade_r", parent: "root", x: 0, y: 60 },
    { name: "conjure", parent: "blade_r", x: 0, y: 50 },
  ],
  weapon_l: [
    { name: "root", x: 0, y: 0 },
    { name: "blade_l", parent: "root", x: 0, y: 60 },
    { name: "conjure", parent: "blade_l", x: 0, y: 50 },
  ],
  head: [
    { name: "root", x: 0, y: 0 },
    { name: "hair", parent: "root", x: 0, y: 40 },
  ],
  mask: [{ name: "root", x: 0, y: 0 }],
  back: [
    { name: "root", x: 0, y: 0 },
    { name: "wing_l", parent: "root", x: 40, y: 30 },
    { name: "wing_r", parent: "root", x: -40, y: 30 },
  ],
  background: [{ name: "root", x: 0, y: 0 }],
};

const PART_SLOTS: Record<PartName, string[]> = {
  body: ["leg_r", "leg_l", "torso"],
  hand_r: ["arm_r", "fist_r"],
  hand_l: ["arm_l", "fist_l"],
  weapon_r: ["weapon_r"],
  weapon_l: ["weapon_l"],
  head: ["hair_back", "face", "hair_front"],
  mask: ["mask"],
  back: ["wing_r", "wing_l"],
  background: ["aura"],
};

/** Events of the stacking switches, written "ChangeLayer=<value>"; the value is a whole number. */
export function changeLayer(time: number, value: number): EventDef {
  return { time, name: `ChangeLayer=${value}` };
}

/**
 * The right hand's "atk" carries the switches of both careers that listen to the right hand (3 and 15): up (1),
 * the left hand above the right weapon (4), down (-1) and back to the common stacking (0). A clothing skin's
 * right hand is worn by every career, so one set of marks serves both.
 */
const HAND_R_ATK_EVENTS: EventDef[] = [
  changeLayer(0.1, 1),
  changeLayer(0.3, 4),
  changeLayer(0.5, -1),
  changeLayer(0.7, 0),
];

/** Weapon marks by career: 12 switches during "atk", 13 during "skill" (its listener ignores other animations). */
function weaponEvents(career: number): Record<string, EventDef[]> {
  if (career === 12) return { atk: [changeLayer(0.2, 1), changeLayer(0.6, -1)] };
  if (career === 13) return { skill: [changeLayer(0.3, 1), changeLayer(0.7, -1)] };
  return {};
}

function fighterAnimations(events: Record<string, EventDef[]> = {}): Record<string, AnimationDef> {
  const out: Record<string, AnimationDef> = {};
  for (const [name, duration] of Object.entries(FIGHTER_ANIMATIONS)) {
    const marks = events[name];
    out[name] = marks?.length ? { duration, events: marks } : { duration };
  }
  return out;
}

/** One hero part skeleton; `career` adds the weapon's stacking marks (0 for a part worn by any career). */
export function heroPart(part: PartName, career = 0, looks: string[] = ["default"]): SkeletonFile {
  const events: Record<string, EventDef[]> =
    part === "hand_r" ? { atk: HAND_R_ATK_EVENTS } : part === "weapon_r" ? weaponEvents(career) : {};
  return {
    bones: PART_BONES[part],
    slots: PART_SLOTS[part],
    skins: looks,
    attachments: Object.fromEntries(PART_SLOTS[part].map((s) => [s, [s]])),
    animations: fighterAnimations(events),
  };
}

/** A monster: one skeleton with the anchors "center" and "conjure". */
export function monster(): SkeletonFile {
  return {
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "center", parent: "root", x: 0, y: 120 },
      { name: "conjure", parent: "center", x: 60, y: 20 },
    ],
    slots: ["shadow", "body", "eye"],
    skins: ["default"],
    animations: fighterAnimations({ atk: [{ time: 0.4, name: "hit" }], skill: [{ time: 0.5, name: "hit" }] }),
  };
}

/** A pet: one looping animation "animation". */
export function pet(): SkeletonFile {
  return {
    bones: [{ name: "root", x: 0, y: 0 }],
    slots: ["body", "face"],
    skins: ["default"],
    animations: { animation: { duration: 1.5 } },
  };
}

/** The animations every fish plays: "idle" on the line, "show" on the catch screen and in the aquarium. */
export const FISH_ANIMATIONS: Readonly<Record<string, number>> = { idle: 1.2, show: 1.0 };

/**
 * A fish by its size class of the fishing table (1 small, 2 middle, 3 big: a swimmer with a tail and fins; 4: a
 * water creature that crawls or drifts). Bigger swimmers carry more fins.
 */
export function fish(kind: number): SkeletonFile {
  const creature = kind === 4;
  const bones: BoneDef[] = creature
    ? [
        { name: "root", x: 0, y: 0 },
        { name: "body", parent: "root", x: 0, y: 20 },
        { name: "limb_l", parent: "body", x: 24, y: -10 },
        { name: "limb_r", parent: "body", x: -24, y: -10 },
      ]
    : [
        { name: "root", x: 0, y: 0 },
        { name: "body", parent: "root", x: 0, y: 0 },
        { name: "head", parent: "body", x: 30 + 10 * kind, y: 0 },
        { name: "tail", parent: "body", x: -30 - 10 * kind, y: 0 },
      ];
  const slots = creature
    ? ["limb_r", "body", "limb_l", "eye"]
    : ["tail", "fin_low", "body", ...(kind >= 2 ? ["fin_top"] : []), ...(kind >= 3 ? ["fin_side"] : []), "eye"];
  return {
    bones,
    slots,
    skins: ["default"],
    animations: Object.fromEntries(Object.entries(FISH_ANIMATIONS).map(([n, d]) => [n, { duration: d }])),
  };
}

/** Item qualities the box card can show. */
export const CARD_QUALITIES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/**
 * The box card: "idle0" (empty), and per quality "idle" + q (an item waits) and "open" + q (the box opens; its
 * mark "item" is the moment the item comes out).
 */
export function boxCard(): SkeletonFile {
  const animations: Record<string, AnimationDef> = { idle0: { duration: 1.0 } };
  for (const q of CARD_QUALITIES) {
    animations[`open${q}`] = { duration: 1.2, events: [{ time: 0.6, name: "item" }] };
    animations[`idle${q}`] = { duration: 1.0 };
  }
  return {
    bones: [
      { name: "root", x: 0, y: 0 },
      { name: "lid", parent: "root", x: 0, y: 80 },
    ],
    slots: ["glow", "box", "lid"],
    skins: ["default"],
    animations,
  };
}
