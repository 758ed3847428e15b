// Authors the skeleton files of the content bundle "game" for the shipped configuration rows (npm run
// gen:skeletons): the careers' base parts, the common head / mask / back, every equipment and wing look of the
// avatar, the monsters, the pets, the fish of the fishing table and the box card. The bundle manifest lists them as "skeleton" entries by their
// content (npm run gen:bundles).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { allSheets } from "./art";
import { dressBoxCard, dressFish, dressHeroPart, dressMonster, dressPet, type Sheets } from "./dress";
import { boxCard, fish, heroPart, monster, type PartName, pet, type SkeletonFile } from "./rigs";
import { paintSheet, type Sheet } from "./sheet";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const BUNDLE_DIR = join(ROOT, "assets", "game");
/** Folders of the bundle that this generator owns and rewrites as a whole. */
export const OWNED_FOLDERS = [
  "Res/res_spine",
  "Res/spine_hero",
  "Res/spine_wing",
  "Res/spine_monster",
  "Res/spine_pet",
  "Res/spine_fish",
  "Res/effect_spine/chest",
];
export const SPINE_ROOT = "Res/res_spine/";
export const BOX_CARD_PATH = "Res/effect_spine/chest/chest";
/** Careers whose folder carries a part beyond body, hands and weapons. */
export const CAREER_EXTRAS: Readonly<Record<number, PartName[]>> = {
  2: ["background"],
  5: ["back"],
  10: ["back"],
  12: ["background"],
};
export const COMMON_PARTS: PartName[] = ["back", "head", "mask"];

type RawRow = Record<string, string>;
/** The shipped tables whose rows name skeletons. */
export const SKELETON_TABLES = [
  "resource",
  "weapon_info",
  "equip_skin",
  "equip_sp",
  "wings_skin",
  "monster",
  "pet_info",
  "fishing_info",
] as const;
export type RawTables = Record<string, RawRow[]>;

/** Weapon nodes a hand type holds: 1, 4 the right; 2, 6 the left; 3, 5 both (left first). */
export function weaponNodes(handsType: number): PartName[] {
  if (handsType === 1 || handsType === 4) return ["weapon_r"];
  if (handsType === 2 || handsType === 6) return ["weapon_l"];
  if (handsType === 3 || handsType === 5) return ["weapon_l", "weapon_r"];
  return [];
}

/** The picture sheets the skeletons draw from (packed frames; `paintSheet` draws their pixels). */
export function buildSheets(): Sheets {
  const [hero, monster, pet, fish, chest] = allSheets() as [Sheet, Sheet, Sheet, Sheet, Sheet];
  return { hero, monster, pet, fish, chest };
}

/** Every sheet's picture, by bundle path with its extension. */
export function buildPictures(sheets: Sheets = buildSheets()): Map<string, Uint8Array> {
  return new Map(Object.values(sheets).map((s: Sheet) => [`${s.path}.png`, paintSheet(s)]));
}

/** Every generated skeleton, by bundle path (no extension). */
export function buildSkeletonFiles(tables: RawTables, sheets: Sheets = buildSheets()): Map<string, SkeletonFile> {
  const files = new Map<string, SkeletonFile>();
  const hero = (path: string, part: PartName, career = 0) =>
    dressHeroPart(heroPart(part, career), part, career, path.slice(0, path.lastIndexOf("/")), sheets);
  const put = (path: string, file: SkeletonFile) => files.set(path, file);
  const resources = new Map((tables.resource ?? []).map((r) => [r.res_id, r]));
  const resourcePath = (resId: string): string | null => {
    const r = resources.get(resId);
    return r && r.effects_type === "2" ? `Res/${r.str_resource_name}/${r.rolename}` : null;
  };
  const weapons = new Map((tables.weapon_info ?? []).map((w) => [w.id, w]));

  // Career folders: one career per weapon "mode", held as the weapon's hand type says.
  const careers = new Map<number, number>();
  for (const w of weapons.values()) careers.set(Number(w.mode), Number(w.hands_type));
  for (const [career, handsType] of [...careers].sort((a, b) => a[0] - b[0])) {
    const parts: PartName[] = ["body", "hand_l", "hand_r", ...weaponNodes(handsType), ...(CAREER_EXTRAS[career] ?? [])];
    for (const part of parts) {
      const path = `${SPINE_ROOT}${career}/${part}`;
      put(path, hero(path, part, career));
    }
  }
  for (const part of COMMON_PARTS) {
    const path = `${SPINE_ROOT}common/${part}/${part}`;
    put(path, hero(path, part));
  }

  // Equipment looks: head (slot 1), face (2), clothing (3: body and both hands), weapon (4: its held nodes).
  const looks = [...(tables.equip_skin ?? []), ...(tables.equip_sp ?? [])];
  for (const row of looks) {
    if (row.skin === "0" || !row.skin) continue;
    const folder = resourcePath(row.skin);
    if (!folder) continue;
    const weapon = weapons.get(row.id);
    const career = weapon ? Number(weapon.mode) : 0;
    const partsOf: Record<string, PartName[]> = {
      "1": ["head"],
      "2": ["mask"],
      "3": ["body", "hand_l", "hand_r"],
      "4": weapon ? weaponNodes(Number(weapon.hands_type)) : ["weapon_l", "weapon_r"],
    };
    for (const part of partsOf[row.type] ?? []) put(`${folder}/${part}`, hero(`${folder}/${part}`, part, career));
  }
  for (const row of tables.wings_skin ?? []) {
    const folder = resourcePath(row.skin);
    if (folder) put(`${folder}/back`, hero(`${folder}/back`, "back"));
  }

  for (const row of tables.monster ?? []) {
    const path = resourcePath(row.model_id);
    if (!path || files.has(path)) continue;
    const skin = resources.get(row.model_id)?.skin ?? "0";
    const file = dressMonster(monster(), path, sheets);
    if (skin !== "0" && skin !== "") file.skins = ["default", skin];
    put(path, file);
  }
  for (const row of tables.pet_info ?? []) {
    const path = resourcePath(row.res);
    if (path) put(path, dressPet(pet(), path, sheets));
  }
  // Curios and sundries (no skeleton row) show their icon instead.
  for (const row of tables.fishing_info ?? []) {
    const path = resourcePath(row.res);
    if (path && !files.has(path)) put(path, dressFish(fish(Number(row.type)), Number(row.type), path, sheets));
  }
  put(BOX_CARD_PATH, dressBoxCard(boxCard(), sheets));
  return files;
}

function readTables(): RawTables {
  const names = [...SKELETON_TABLES];
  const dir = join(BUNDLE_DIR, "Config");
  return Object.fromEntries(
    names.map((n) => [n, JSON.parse(readFileSync(join(dir, `${n}.json`), "utf8")) as RawRow[]]),
  );
}

export function serialise(value: unknown): string {
  return `${JSON.stringify(value)}\n`;
}

function main(): void {
  const sheets = buildSheets();
  const files = buildSkeletonFiles(readTables(), sheets);
  const pictures = buildPictures(sheets);
  const outputs = new Map<string, string | Uint8Array>([
    ...[...files].map(([path, file]): [string, string] => [`${path}.json`, serialise(file)]),
    ...pictures,
  ]);
  if (process.argv.includes("--check")) {
    const stale = [...outputs].filter(([path, want]) => {
      try {
        return !Buffer.from(readFileSync(join(BUNDLE_DIR, path))).equals(Buffer.from(want));
      } catch {
        return true;
      }
    });
    for (const [path] of stale) console.error(`stale: ${path}`);
    if (stale.length > 0) process.exit(1);
    console.log("skeletons up to date");
    return;
  }
  for (const folder of OWNED_FOLDERS) rmSync(join(BUNDLE_DIR, folder), { recursive: true, force: true });
  for (const [path, bytes] of outputs) {
    const out = join(BUNDLE_DIR, path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
  }
  console.log(`skeletons: ${files.size} files, ${pictures.size} pictures`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
