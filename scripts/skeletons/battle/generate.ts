// Writes the skeleton stand-ins the battle plays: every cast and hit effect that a weapon or monster row names
// (through its "resource" row), the revive effect, and the per-language victory and defeat banners.
// Run: npx tsx scripts/skeletons/battle/generate.ts [--check]

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const BUNDLE = join(ROOT, "assets", "game");
export const REVIVE_PATH = "Res/effect_spine/buff_slime/buff_slime";
export const LANGUAGES = ["zh", "en", "tc"] as const;

type Row = Record<string, string>;

interface SkeletonFile {
  bones: { name: string; x: number; y: number }[];
  slots: string[];
  skins: string[];
  animations: Record<string, { duration: number }>;
}

const rig = (slots: string[], animations: Record<string, number>): SkeletonFile => ({
  bones: [{ name: "root", x: 0, y: 0 }],
  slots,
  skins: ["default"],
  animations: Object.fromEntries(Object.entries(animations).map(([k, d]) => [k, { duration: d }])),
});

function table(name: string): Row[] {
  return JSON.parse(readFileSync(join(BUNDLE, "Config", `${name}.json`), "utf8")) as Row[];
}

/** Bundle paths (no extension) of the skeletal effects named by the weapon and monster rows. */
export function effectPaths(tables: Record<string, Row[]>): string[] {
  const resources = new Map((tables.resource ?? []).map((r) => [r.res_id, r]));
  const ids = new Set<string>();
  for (const row of [...(tables.weapon_info ?? []), ...(tables.monster ?? [])]) {
    for (const id of [row.conjure_id, row.hit_id]) if (id && id !== "0") ids.add(id);
  }
  const paths = new Set<string>();
  for (const id of ids) {
    const r = resources.get(id);
    if (r && r.effects_type === "2") paths.add(`Res/${r.str_resource_name}/${r.rolename}`);
  }
  return [...paths].sort();
}

export function battleSkeletonFiles(tables: Record<string, Row[]>): Map<string, SkeletonFile> {
  const files = new Map<string, SkeletonFile>();
  for (const p of effectPaths(tables)) files.set(p, rig(["flash"], { play: 0.5 }));
  files.set(REVIVE_PATH, rig(["slime"], { play: 0.8 }));
  for (const lang of LANGUAGES) {
    for (const name of ["victory", "defeat"]) {
      files.set(`Res/resl_${lang}/${name}/${name}`, rig(["banner"], { animation: 0.8, idle: 1.2 }));
    }
  }
  return files;
}

export function shippedBattleSkeletons(): Map<string, SkeletonFile> {
  return battleSkeletonFiles({
    resource: table("resource"),
    weapon_info: table("weapon_info"),
    monster: table("monster"),
  });
}

export const serialise = (f: SkeletonFile): string => `${JSON.stringify(f, null, 2)}\n`;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes("--check");
  let stale = 0;
  const files = shippedBattleSkeletons();
  for (const [path, file] of files) {
    const out = join(BUNDLE, `${path}.json`);
    const text = serialise(file);
    if (check) {
      let have = "";
      try {
        have = readFileSync(out, "utf8");
      } catch {
        have = "";
      }
      if (have !== text) {
        console.error(`stale: ${path}`);
        stale++;
      }
      continue;
    }
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, text);
  }
  if (check && stale > 0) process.exit(1);
  console.log(check ? "battle skeletons up to date" : `battle skeletons: ${files.size} files`);
}
