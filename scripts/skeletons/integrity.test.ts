// Integrity of the generated skeleton files: they are what the generator writes for the shipped rows, the engine
// reads each of them, and every skeleton that the shipped tables name resolves to a file with the bones and the
// animations the avatar, monster, pet, fish and box-card code plays.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { readSkeletonModel, regionFault } from "../../src/engine";
import { decodePng } from "../assets/png";
import { UPGRADE_SKELETON } from "../layouts/boxlevel/generate";
import { LEVEL_UP_SKELETON } from "../layouts/home/generate";
import { effectPictures, LANGUAGES, REVIVE_PATH, shippedBattleSkeletons } from "./battle/generate";
import {
  BOX_CARD_PATH,
  BUNDLE_DIR,
  buildPictures,
  buildSkeletonFiles,
  COMMON_PARTS,
  OWNED_FOLDERS,
  type RawTables,
  SKELETON_TABLES,
  SPINE_ROOT,
  serialise,
  weaponNodes,
} from "./generate";
import { CARD_QUALITIES, FIGHTER_ANIMATIONS, FISH_ANIMATIONS, type SkeletonFile } from "./rigs";

/**
 * JSON cells are typed as text, so the checks below compare with "0" or "2" and go through
 * Number() where a number is needed.
 */
type Row = Record<string, string>;
const table = (name: string): Row[] => JSON.parse(readFileSync(join(BUNDLE_DIR, "Config", `${name}.json`), "utf8"));
/**
 * Loaded while the module is evaluated, so a table that is absent or not valid JSON stops the
 * whole test file before a single test runs.
 */
const tables: RawTables = Object.fromEntries(SKELETON_TABLES.map((n) => [n, table(n)]));
/**
 * Keyed by id for the lookups in resourcePath and the monster test; if two rows shared a res_id,
 * the later one would win.
 */
const resources = new Map(tables.resource.map((r) => [r.res_id, r]));

/**
 * Filled as a side effect of filesOnDisk, so it has to be declared before the call that
 * initialises `disk`; read before that call, it is empty.
 */
const pictures = new Map<string, Uint8Array>();
/**
 * Walks the generator's folders recursively and splits what it finds: PNG bytes go into
 * `pictures`, anything else is returned as UTF-8 text. Both are keyed by path relative to
 * BUNDLE_DIR, extension included.
 */
function filesOnDisk(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    // A folder that does not exist adds nothing instead of throwing; its files then show up as
    // missing in the comparison of path lists.
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else {
        // Keys use forward slashes on any platform, because they are matched against paths built
        // with "/" such as "Res/.../body.json".
        const path = relative(BUNDLE_DIR, full).split(sep).join("/");
        if (path.endsWith(".png")) pictures.set(path, new Uint8Array(readFileSync(full)));
        else out.set(path, readFileSync(full, "utf8"));
      }
    }
  };
  for (const f of OWNED_FOLDERS) walk(join(BUNDLE_DIR, f));
  return out;
}
const disk = filesOnDisk();
type Sizes = Map<string, { width: number; height: number }>;
/** Width and height of every picture, by path without its extension. */
const pictureSizes = (of: Map<string, Uint8Array>): Sizes =>
  new Map(
    [...of].map(([p, bytes]) => {
      // The size comes from decoding the picture itself, so bytes that do not decode fail here.
      // The extension is dropped from the key because a skeleton's `textures` list names pictures
      // without one.
      const { width, height } = decodePng(bytes);
      return [p.replace(/\.png$/, ""), { width, height }];
    }),
  );

/** Slots of the files (path -> text) without a picture inside a texture of the bundle, and faulty regions. */
function pictureFaults(files: Map<string, string>, sizes: Sizes, optional: ReadonlySet<string> = new Set()): string[] {
  // Faults are collected rather than thrown, so one run reports the problems of several files
  // together.
  const bad: string[] = [];
  for (const [file, text] of files) {
    const model = readSkeletonModel(JSON.parse(text), file);
    const textures: string[] = JSON.parse(text).textures ?? [];
    // A texture without a known size leaves undefined in this list; that is reported next, and the
    // entry is filtered out before regionFault so that it receives real sizes only.
    const found = textures.map((t) => sizes.get(t));
    if (found.some((f) => !f)) bad.push(`${file}: a texture is not in the bundle`);
    if (textures.length === 0) bad.push(`${file}: no texture`);
    const fault = regionFault(
      model,
      found.filter((f) => f !== undefined),
    );
    if (fault) bad.push(`${file}: ${fault}`);
    for (const slot of model.slots) {
      // Only the slot's first attachment is examined, and it must have a region of the same name
      // under that slot. A slot in `optional` may lack both.
      const att = model.attachments?.[slot]?.[0];
      if (!optional.has(slot) && (!att || !model.regions?.[slot]?.[att]))
        bad.push(`${file}: slot ${slot} has no picture`);
    }
  }
  return bad;
}

/**
 * Looks only in the files already read into `disk`, so a skeleton outside OWNED_FOLDERS gives null
 * even if it exists in the bundle.
 */
const skeleton = (path: string): SkeletonFile | null => {
  const text = disk.get(`${path}.json`);
  return text === undefined ? null : (JSON.parse(text) as SkeletonFile);
};
/** The folder of a skeleton resource row ("Res/" + folder + "/" + name), or none for a row of another kind. */
const resourcePath = (resId: string): string | null => {
  // An unknown id and a row whose effects_type is not "2" both give null, which callers report as
  // "no skeleton row".
  const r = resources.get(resId);
  return r && r.effects_type === "2" ? `Res/${r.str_resource_name}/${r.rolename}` : null;
};

/** Problems of a skeleton for the animations and bones the code needs. */
function lacks(path: string, animations: string[], bones: string[] = []): string[] {
  const s = skeleton(path);
  // Returns early with a single entry, so a missing file is not also listed once for each
  // animation and bone.
  if (!s) return [`${path}: missing`];
  const out: string[] = [];
  for (const a of animations) if (!s.animations[a]) out.push(`${path}: no animation ${a}`);
  const names = new Set(s.bones.map((b) => b.name));
  for (const b of bones) if (!names.has(b)) out.push(`${path}: no bone ${b}`);
  return out;
}

/**
 * Only the names are taken from the rig definitions; lacks() tests that an animation exists, not
 * how long it lasts.
 */
const FIGHTER = Object.keys(FIGHTER_ANIMATIONS);
/**
 * Bones each hero part must offer. A part that is not listed, such as "head", needs none: its
 * lookup is undefined and lacks() falls back to an empty list.
 */
const PART_BONES: Record<string, string[]> = {
  body: ["head2", "mask", "back", "hand_l", "hand_r", "center"],
  hand_l: ["weapon_l"],
  hand_r: ["weapon_r"],
  weapon_l: ["conjure"],
  weapon_r: ["conjure"],
};

describe("generated skeleton files", () => {
  it("are exactly what the generator writes for the shipped rows", () => {
    const built = buildSkeletonFiles(tables);
    const want = new Map([...built].map(([path, file]) => [`${path}.json`, serialise(file)]));
    // Path lists are compared before contents, so a leftover file that the generator no longer
    // writes fails as surely as a missing one.
    expect([...disk.keys()].sort()).toEqual([...want.keys()].sort());
    // The comparison is of exact text, so a change in the formatting done by serialise() makes the
    // shipped files differ even when their data is equal.
    const differ = [...want].filter(([file, text]) => disk.get(file) !== text).map(([file]) => file);
    expect(differ).toEqual([]);
    const drawn = buildPictures();
    expect([...pictures.keys()].sort()).toEqual([...drawn.keys()].sort());
    // The non-null assertion relies on the previous expectation: once both path lists are equal,
    // each drawn picture has a counterpart on disk.
    const stale = [...drawn].filter(([p, bytes]) => !Buffer.from(bytes).equals(Buffer.from(pictures.get(p)!)));
    expect(stale.map(([p]) => p)).toEqual([]);
  });

  it("draw every slot of the avatar, monster, pet, fish and box card from a frame inside a picture of the bundle", () => {
    // a head without hair behind its face draws nothing there
    expect(pictureFaults(disk, pictureSizes(pictures), new Set(["hair_back"]))).toEqual([]);
  });

  it("are read by the engine, with event marks inside their animations and whole-number stacking values", () => {
    const bad: string[] = [];
    for (const [file, text] of disk) {
      // A file that fails to parse or that the reader rejects becomes one entry in `bad`, and the
      // loop goes on to the remaining files.
      try {
        const model = readSkeletonModel(JSON.parse(text), file);
        for (const [name, a] of Object.entries(model.animations)) {
          for (const e of a.events ?? []) {
            // Both ends are allowed: in a 0.8 s "atk", marks at 0, 0.7 and 0.8 pass, while one at
            // 0.9 is reported.
            if (e.time < 0 || e.time > a.duration) bad.push(`${file} ${name}: mark ${e.name} at ${e.time}`);
            // The pattern takes an optional minus and digits: "ChangeLayer=-1" passes, while
            // "ChangeLayer=1.5" and a bare "ChangeLayer" are reported.
            if (e.name.startsWith("ChangeLayer") && !/^ChangeLayer=-?\d+$/.test(e.name)) bad.push(`${file}: ${e.name}`);
          }
        }
      } catch (err) {
        bad.push((err as Error).message);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe("skeletons named by the shipped tables", () => {
  it("every weapon's career folder holds body, hands and the held weapons with the fighter animations", () => {
    const bad: string[] = [];
    for (const w of tables.weapon_info) {
      const folder = `${SPINE_ROOT}${w.mode}`;
      // The hand parts are required for each weapon, whereas the weapon parts depend on its
      // hands_type through weaponNodes.
      for (const part of ["body", "hand_l", "hand_r", ...weaponNodes(Number(w.hands_type))]) {
        bad.push(...lacks(`${folder}/${part}`, FIGHTER, PART_BONES[part]));
      }
    }
    // Common parts sit in a folder of their own name, hence the part appears twice in the path.
    for (const part of COMMON_PARTS) bad.push(...lacks(`${SPINE_ROOT}common/${part}/${part}`, FIGHTER));
    expect(bad).toEqual([]);
    // Pins the number of distinct modes, so a table that gains or loses one must change this
    // figure too. It also keeps an empty table from passing the loop above unnoticed.
    expect(new Set(tables.weapon_info.map((w) => w.mode)).size).toBe(15);
  });

  it("every equipment look resolves to the part files its slot re-skins", () => {
    const bad: string[] = [];
    // Equipment rows are matched to weapons by id, to learn from hands_type which weapon parts a
    // look has to supply.
    const weapons = new Map(tables.weapon_info.map((w) => [w.id, w]));
    for (const row of [...tables.equip_skin, ...tables.equip_sp]) {
      // "0" marks a row without a look of its own, so there is nothing to resolve.
      if (row.skin === "0") continue;
      const folder = resourcePath(row.skin);
      if (!folder) {
        bad.push(`${row.id}: skin ${row.skin} is no skeleton row`);
        continue;
      }
      const weapon = weapons.get(row.id);
      // The slot type selects the files: a row of type "3" needs body and both hands. For type "4"
      // the matching weapon decides; without one, both weapon sides are required.
      const parts =
        row.type === "1"
          ? ["head"]
          : row.type === "2"
            ? ["mask"]
            : row.type === "3"
              ? ["body", "hand_l", "hand_r"]
              : row.type === "4"
                ? weapon
                  ? weaponNodes(Number(weapon.hands_type))
                  : ["weapon_l", "weapon_r"]
                : [];
      // An empty list means a type outside "1" to "4" has a non-zero skin. It is reported because
      // the loop below would otherwise check nothing and let the row through.
      if (parts.length === 0) bad.push(`${row.id}: slot ${row.type} carries a skin`);
      for (const part of parts) bad.push(...lacks(`${folder}/${part}`, FIGHTER, PART_BONES[part] ?? []));
    }
    for (const row of tables.wings_skin) {
      const folder = resourcePath(row.skin);
      if (!folder) bad.push(`wing ${row.id}: skin ${row.skin} is no skeleton row`);
      else bad.push(...lacks(`${folder}/back`, FIGHTER));
    }
    expect(bad).toEqual([]);
  });

  it("the careers that switch their stacking carry ChangeLayer marks where they listen", () => {
    // Counts the stacking marks of one animation. A missing file, animation or event list counts
    // as 0, so the expectation fails with a number instead of an exception.
    const marks = (path: string, anim: string) =>
      (skeleton(path)?.animations[anim]?.events ?? []).filter((e) => e.name.startsWith("ChangeLayer=")).length;
    expect(marks(`${SPINE_ROOT}3/hand_r`, "atk")).toBeGreaterThan(0);
    expect(marks(`${SPINE_ROOT}15/hand_r`, "atk")).toBeGreaterThan(0);
    expect(marks(`${SPINE_ROOT}12/weapon_r`, "atk")).toBeGreaterThan(0);
    // This one looks at "skill" because weaponEvents places the marks of career 13 there, at 0.3
    // and 0.7, and gives that career none in "atk".
    expect(marks(`${SPINE_ROOT}13/weapon_r`, "skill")).toBeGreaterThan(0);
    // The right hand of every clothing look is worn by careers 3 and 15 alike.
    expect(marks("Res/spine_hero/skin_103001/hand_r", "atk")).toBeGreaterThan(0);
  });

  it("every monster model has the fighter animations, the anchors and the skin its row names", () => {
    const bad: string[] = [];
    for (const m of tables.monster) {
      const path = resourcePath(m.model_id);
      if (!path) {
        bad.push(`monster ${m.id}: model ${m.model_id} is no skeleton row`);
        continue;
      }
      bad.push(...lacks(path, FIGHTER, ["center", "conjure"]));
      // "0" means the row names no particular skin; any other value must appear in the skeleton's
      // own `skins` list.
      const skin = resources.get(m.model_id)?.skin ?? "0";
      if (skin !== "0" && !skeleton(path)?.skins.includes(skin)) bad.push(`${path}: no skin ${skin}`);
    }
    expect(bad).toEqual([]);
  });

  it("every pet has its looping animation", () => {
    const bad = tables.pet_info.flatMap((p) => {
      const path = resourcePath(p.res);
      return path ? lacks(path, ["animation"]) : [`pet ${p.id}: res ${p.res} is no skeleton row`];
    });
    expect(bad).toEqual([]);
  });

  it("every fish of the fishing table with a skeleton row swims as itself: its own file with idle and show", () => {
    const bad: string[] = [];
    // Fish with res "0" have no skeleton and are left to the last expectation of this test.
    const live = tables.fishing_info.filter((f) => f.res !== "0");
    for (const f of live) {
      const path = resourcePath(f.res);
      if (!path) bad.push(`fish ${f.id}: res ${f.res} is no skeleton row`);
      else bad.push(...lacks(path, Object.keys(FISH_ANIMATIONS)));
    }
    expect(bad).toEqual([]);
    // the small, middle and big fish and the water creatures (the line, the catch screen and the tanks show them)
    expect(new Set(live.map((f) => f.type))).toEqual(new Set(["1", "2", "3", "4"]));
    // Two fish that resolve to the same file make the set smaller than the list, so a shared
    // skeleton fails here.
    expect(new Set(live.map((f) => resourcePath(f.res))).size).toBe(live.length);
    // curios and sundries show their icon
    expect(tables.fishing_info.filter((f) => f.res === "0").every((f) => Number(f.type) >= 5)).toBe(true);
  });

  it("the box card has idle0 and, for every quality, an opening with its item mark and an idle", () => {
    const card = skeleton(BOX_CARD_PATH)!;
    const names = CARD_QUALITIES.flatMap((q) => [`open${q}`, `idle${q}`]);
    expect(lacks(BOX_CARD_PATH, ["idle0", ...names])).toEqual([]);
    // The non-null `card` and the animation lookup are sound only after the lacks() expectation
    // above has passed. A missing event list gives undefined, which also fails the comparison.
    for (const q of CARD_QUALITIES) expect(card.animations[`open${q}`].events?.length).toBeGreaterThan(0);
  });
});

describe("effect skeletons (battle effects, banners, level-up, odds shine)", () => {
  // This setup runs while tests are being collected, because it.each below needs the paths by
  // then. A skeleton or sheet that cannot be read therefore fails the file before its tests start.
  const battle = shippedBattleSkeletons();
  const paths = [...battle.keys(), LEVEL_UP_SKELETON, UPGRADE_SKELETON];
  const files = new Map(paths.map((p) => [`${p}.json`, readFileSync(join(BUNDLE_DIR, `${p}.json`), "utf8")]));
  const drawn = effectPictures();
  const onDisk = new Map([...drawn.keys()].map((p) => [p, new Uint8Array(readFileSync(join(BUNDLE_DIR, p)))]));

  it("their sheet is what the generator draws", () => {
    const stale = [...drawn].filter(([p, bytes]) => !Buffer.from(bytes).equals(Buffer.from(onDisk.get(p)!)));
    expect(stale.map(([p]) => p)).toEqual([]);
  });

  it("draw every slot from a frame inside their sheet", () => {
    expect(pictureFaults(files, pictureSizes(onDisk))).toEqual([]);
  });

  // The result banners carry no word: the victory and the defeat are told apart by a mark on the ribbon's face,
  // one of their own, whose middle no picture drawn after it covers.
  it.each(LANGUAGES)("the %s victory and defeat ribbons each carry a mark of their own on their face", (l) => {
    type Region = { bone: string; x: number; y: number; w: number; h: number; cx: number; cy: number; scale: number };
    // Returns the sheet rectangles of the pictures that count as marks on one banner's ribbon, so
    // that the two banners can be compared by what they show.
    const marks = (name: string): string[] => {
      const f = JSON.parse(files.get(`Res/resl_${l}/${name}/${name}.json`)!) as {
        slots: string[];
        bones: { name: string; x: number; y: number }[];
        regions: Record<string, Record<string, Region>>;
      };
      // Turns a slot's first region into a box in skeleton units with y up. A region 100 pixels
      // wide at scale 0.5 is 50 units wide and reaches 25 to either side of its centre.
      const at = (slot: string) => {
        const r = Object.values(f.regions[slot] ?? {})[0]!;
        const bone = f.bones.find((b) => b.name === r.bone)!;
        const [w, h] = [r.w * r.scale, r.h * r.scale];
        const [x, y] = [bone.x + r.cx, bone.y + r.cy];
        // The key is the frame's place in the sheet, so two slots that draw the same frame get the
        // same key whatever their names or positions.
        return { key: `${r.x},${r.y},${r.w},${r.h}`, l: x - w / 2, r: x + w / 2, b: y - h / 2, t: y + h / 2 };
      };
      const ribbon = at("banner");
      // the face: the middle of the ribbon between its tails, its upper three fifths (the lower edge curves)
      const face = { l: ribbon.l + 0.2 * (ribbon.r - ribbon.l), r: ribbon.r - 0.2 * (ribbon.r - ribbon.l) };
      // For a ribbon from 0 to 100 both ways, the face spans 20 to 80 across and this height is
      // 60. A mark must fit within that span and cross that height.
      const faceMid = ribbon.b + 0.6 * (ribbon.t - ribbon.b);
      // Slots are listed back to front, so those after "banner" are drawn over the ribbon.
      const later = f.slots.slice(f.slots.indexOf("banner") + 1).map(at);
      return later
        .filter((m) => m.l >= face.l && m.r <= face.r && m.b < faceMid && m.t > faceMid)
        .filter((m) => {
          const [x, y] = [(m.l + m.r) / 2, (m.b + m.t) / 2];
          // A mark stays only if its centre lies outside the box of each later picture. The
          // comparisons are strict, so a box whose edge touches the centre counts as covering it.
          // indexOf works here because filter passes on the same objects.
          return later.slice(later.indexOf(m) + 1).every((o) => o.r < x || o.l > x || o.t < y || o.b > y);
        })
        .map((m) => m.key);
    };
    const win = marks("victory");
    const loss = marks("defeat");
    expect(win.length, "victory").toBeGreaterThan(0);
    expect(loss.length, "defeat").toBeGreaterThan(0);
    // A frame used as a mark by both banners would not tell them apart, so the two lists may not
    // share a key.
    expect(win.filter((k) => loss.includes(k))).toEqual([]);
  });

  const effects = [...battle.keys()].filter((p) => p.startsWith("Res/effect/"));
  it.each([
    ...effects.map((p): [string, Record<string, number>] => [p, { play: 0.5 }]),
    [REVIVE_PATH, { play: 0.8 }],
    ...LANGUAGES.flatMap((l): [string, Record<string, number>][] => [
      [`Res/resl_${l}/victory/victory`, { animation: 0.8, idle: 1.2 }],
      [`Res/resl_${l}/defeat/defeat`, { animation: 0.8, idle: 1.2 }],
      [`Res/resl_${l}/obtained/obtained`, { animation: 0.6, idle: 1.2 }],
    ]),
    [LEVEL_UP_SKELETON, { idle2: 1.2 }],
    [UPGRADE_SKELETON, { animation: 0.5 }],
  ])("%s keeps the animations and lengths its player waits on", (path, want) => {
    const model = readSkeletonModel(JSON.parse(files.get(`${path}.json`)!), path);
    const have = Object.fromEntries(Object.entries(model.animations).map(([n, a]) => [n, a.duration]));
    // Whole objects are compared, so an extra animation fails just as a missing one or a changed
    // length does.
    expect(have).toEqual(want);
    for (const a of Object.values(model.animations)) expect(a.events ?? []).toEqual([]);
  });
});
