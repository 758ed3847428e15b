// Writes the effect skeletons with their picture sheet: every cast and hit effect that a weapon or monster row names
// (through its "resource" row), the revive effect, the per-language victory and defeat banners and the reward
// popup's "obtained" banner. The hero's level-up and the box odds row's shine share the sheet; the home and box
// screen generators write their files (levelUpEffect, oddsShine).
// Run: npx tsx scripts/skeletons/battle/generate.ts [--check]

import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  battleEffect,
  CAST_STYLES,
  defeatBanner,
  EFFECT_COLOURS,
  effectSheet,
  HIT_STYLES,
  obtainedBanner,
  reviveEffect,
  victoryBanner,
} from "../effects";
import type { SkeletonFile } from "../rigs";
import { paintSheet, type Sheet } from "../sheet";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../..");
const BUNDLE = join(ROOT, "assets", "game");
export const REVIVE_PATH = "Res/effect_spine/buff_slime/buff_slime";
export const LANGUAGES = ["zh", "en", "tc"] as const;
/** The banners each language folder holds, by name. */
export const BANNERS = ["victory", "defeat", "obtained"] as const;

type Row = Record<string, string>;

function table(name: string): Row[] {
  return JSON.parse(readFileSync(join(BUNDLE, "Config", `${name}.json`), "utf8")) as Row[];
}

/** The skeletal effects named by the weapon and monster rows: bundle path (no extension) and whether it is a cast. */
export function effectRoles(tables: Record<string, Row[]>): Map<string, "cast" | "hit"> {
  const resources = new Map((tables.resource ?? []).map((r) => [r.res_id, r]));
  const path = (id: string | undefined): string | null => {
    const r = id && id !== "0" ? resources.get(id) : undefined;
    return r && r.effects_type === "2" ? `Res/${r.str_resource_name}/${r.rolename}` : null;
  };
  const roles = new Map<string, "cast" | "hit">();
  for (const row of [...(tables.weapon_info ?? []), ...(tables.monster ?? [])]) {
    const hit = path(row.hit_id);
    if (hit && !roles.has(hit)) roles.set(hit, "hit");
    const cast = path(row.conjure_id);
    if (cast) roles.set(cast, "cast");
  }
  return new Map([...roles].sort((a, b) => a[0].localeCompare(b[0], "en", { numeric: true })));
}

/** Bundle paths (no extension) of the skeletal effects named by the weapon and monster rows. */
export function effectPaths(tables: Record<string, Row[]>): string[] {
  return [...effectRoles(tables).keys()].sort();
}

export function battleSkeletonFiles(
  tables: Record<string, Row[]>,
  sheet: Sheet = effectSheet(),
): Map<string, SkeletonFile> {
  const files = new Map<string, SkeletonFile>();
  // the styles and colours go round in path order, so neighbouring effects differ
  const count = { cast: 0, hit: 0 };
  for (const [p, role] of effectRoles(tables)) {
    const n = count[role]++;
    const style = role === "cast" ? CAST_STYLES[n % CAST_STYLES.length]! : HIT_STYLES[n % HIT_STYLES.length]!;
    const colour = EFFECT_COLOURS[(n + (role === "cast" ? 2 : 0)) % EFFECT_COLOURS.length]!;
    files.set(p, battleEffect(style, colour, sheet));
  }
  files.set(REVIVE_PATH, reviveEffect(sheet));
  const banners = { victory: victoryBanner(sheet), defeat: defeatBanner(sheet), obtained: obtainedBanner(sheet) };
  for (const lang of LANGUAGES) {
    for (const name of BANNERS) files.set(`Res/resl_${lang}/${name}/${name}`, banners[name]);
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

/** The effect sheet's picture, by bundle path with its extension. */
export function effectPictures(sheet: Sheet = effectSheet()): Map<string, Uint8Array> {
  return new Map([[`${sheet.path}.png`, paintSheet(sheet)]]);
}

export const serialise = (f: SkeletonFile): string => `${JSON.stringify(f)}\n`;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes("--check");
  let stale = 0;
  const files = shippedBattleSkeletons();
  const outputs = new Map<string, string | Uint8Array>([
    ...[...files].map(([path, file]): [string, string] => [`${path}.json`, serialise(file)]),
    ...effectPictures(),
  ]);
  for (const [path, want] of outputs) {
    const out = join(BUNDLE, path);
    if (check) {
      let have: Buffer | null = null;
      try {
        have = readFileSync(out);
      } catch {
        have = null;
      }
      if (!have?.equals(Buffer.from(want))) {
        console.error(`stale: ${path}`);
        stale++;
      }
      continue;
    }
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, want);
  }
  if (check && stale > 0) process.exit(1);
  console.log(check ? "battle skeletons up to date" : `battle skeletons: ${files.size} files and their picture`);
}
