// Authors the skeleton files of the content bundle "game" for the shipped configuration rows (npm run
// gen:skeletons): the careers' base parts, the common head / mask / back, every equipment and wing look of the
// avatar, the monsters, the pets, the fish of the fishing table and the box card. The bundle manifest lists them as "skeleton" entries by their
// content (npm run gen:bundles).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { boxCard, fish, heroPart, monster, type PartName, pet, type SkeletonFile } from "./rigs";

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

/** Every generated skeleton, by bundle path (no extension). */
export function buildSkeletonFiles(tables: RawTables): Map<string, SkeletonFile> {
  const files = new Map<string, SkeletonFile>();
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
    for (const part of parts) put(`${SPINE_ROOT}${career}/${part}`, heroPart(part, career));
  }
  for (const part of COMMON_PARTS) put(`${SPINE_ROOT}common/${part}/${part}`, heroPart(part));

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
    for (const part of partsOf[row.type] ?? []) put(`${folder}/${part}`, heroPart(part, career));
  }
  for (const row of tables.wings_skin ?? []) {
    const folder = resourcePath(row.skin);
    if (folder) put(`${folder}/back`, heroPart("back"));
  }

  for (const row of tables.monster ?? []) {
    const path = resourcePath(row.model_id);
    if (!path || files.has(path)) continue;
    const skin = resources.get(row.model_id)?.skin ?? "0";
    const file = monster();
    if (skin !== "0" && skin !== "") file.skins = ["default", skin];
    put(path, file);
  }
  for (const row of tables.pet_info ?? []) {
    const path = resourcePath(row.res);
    if (path) put(path, pet());
  }
  // Curios and sundries (no skeleton row) show their icon instead.
  for (const row of tables.fishing_info ?? []) {
    const path = resourcePath(row.res);
    if (path && !files.has(path)) put(path, fish(Number(row.type)));
  }
  put(BOX_CARD_PATH, boxCard());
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
  const files = buildSkeletonFiles(readTables());
  for (const folder of OWNED_FOLDERS) rmSync(join(BUNDLE_DIR, folder), { recursive: true, force: true });
  for (const [path, file] of files) {
    const out = join(BUNDLE_DIR, `${path}.json`);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, serialise(file));
  }
  console.log(`skeletons: ${files.size} files`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
