// Authors the stand-in content of the bundle "game" for the start-up preloads that have no art yet (npm run
// gen:standin-assets): picture atlases whose frames carry the names the screens look up (their picture is empty,
// so the page draws each frame as a placeholder with its name), silent music and sound clips, the "obtained"
// animation of the reward popup and a marker for the effect folder. Every file is small and follows from the
// shipped configuration tables. With --check it writes nothing and exits 1 when a
// file differs from what it would write.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const BUNDLE_DIR = join(ROOT, "assets", "game");

type Row = Record<string, string>;

function table(name: string): Row[] {
  const v: unknown = JSON.parse(readFileSync(join(BUNDLE_DIR, "Config", `${name}.json`), "utf8"));
  return Array.isArray(v) ? (v as Row[]) : [];
}

/** Frame names of the "resource" table's rows in one picture folder, in table order. */
function resourceFrames(folder: string): string[] {
  const out = new Set<string>();
  for (const r of table("resource")) if (r.str_resource_name === folder && r.rolename) out.add(r.rolename);
  return [...out];
}

const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);

/** Every atlas: its path in the bundle and the frame names it carries. */
export function atlases(): Record<string, string[]> {
  return {
    "Res/res_font/res_font": [],
    "UI/ui_hero_info/ui_hero_info": [],
    "Res/res_goods/res_goods": [
      ...resourceFrames("res_goods"),
      ...["icon_coin", "icon_lv", "icon_totem", "icon_package", "icon_rmb"],
    ],
    "Res/res_equip/res_equip": resourceFrames("res_equip"),
    "Res/res_pet/res_pet": [],
    "Res/res_gem/res_gem": [],
    "Res/res_role/res_role": ["101"],
    // the light sweep over bars
    "Res/res_effect/liuguang": range("liuguang_", 0, 9),
    "Res/resl_zh/res_title/res_title": [],
    // the factory gift packs' pictures are named by their pack ids
    "Res/resl_zh/resl_zh": table("event_daily_gift")
      .filter((r) => r.type === "6" || r.type === "7")
      .map((r) => r.id ?? ""),
    "UI/ui_chest/ui_chest": [],
    "UI/ui_pet/ui_pet": [],
    "UI/ui_week/ui_week": resourceFrames("ui_week"),
    "UI/ui_common/ui_common": [
      ...range("icon_qual", 1, 9),
      ...range("img_qual0", 1, 9),
      ...range("img_server", 0, 4),
      "img_fval_up",
      "img_fval_down",
    ],
  };
}

/** The music and sound names the client plays. */
export const CLIPS = [
  "main_bg",
  "battle_bg",
  "factory_bg",
  "common_click",
  "upgrade",
  "reward",
  "victory",
  "defeat",
  "dice",
  "box1",
  "box2",
];

/** A tenth of a second of silence: 8 kHz, mono, 8-bit PCM. */
export function silentWav(): Uint8Array {
  const samples = 800;
  const out = new Uint8Array(44 + samples);
  const v = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  v.setUint32(4, 36 + samples, true);
  text(8, "WAVE");
  text(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 8000, true);
  v.setUint32(28, 8000, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, "data");
  v.setUint32(40, samples, true);
  out.fill(128, 44);
  return out;
}

const json = (v: unknown): string => `${JSON.stringify(v, null, 2)}\n`;

/** Every file this generator owns: its path under the bundle folder and its content. */
export function standInFiles(): Map<string, string | Uint8Array> {
  const files = new Map<string, string | Uint8Array>();
  for (const [path, frames] of Object.entries(atlases())) {
    files.set(
      `${path}.json`,
      json({ image: path, frames: Object.fromEntries(frames.map((f) => [f, { x: 0, y: 0, w: 64, h: 64 }])) }),
    );
    // No picture yet: an empty image, drawn as named placeholders.
    files.set(`${path}.png`, new Uint8Array(0));
  }
  const wav = silentWav();
  for (const clip of CLIPS) files.set(`Res/res_music/${clip}.wav`, wav);
  files.set(
    "Res/resl_zh/obtained/obtained.json",
    json({
      bones: [{ name: "root", x: 0, y: 0 }],
      slots: ["banner"],
      skins: ["default"],
      animations: { animation: { duration: 0.6 }, idle: { duration: 1.2 } },
    }),
  );
  files.set("Res/res_effect/standin.json", json({ standIn: "effect art to come" }));
  return files;
}

function same(file: string, want: string | Uint8Array): boolean {
  if (!existsSync(file)) return false;
  const have = readFileSync(file);
  return typeof want === "string" ? have.toString("utf8") === want : Buffer.from(want).equals(have);
}

/** Writes the files (or with `check`, only compares them); returns the paths that differed. */
export function generateStandIns(check = false): string[] {
  const stale: string[] = [];
  for (const [path, content] of standInFiles()) {
    const file = join(BUNDLE_DIR, path);
    if (same(file, content)) continue;
    stale.push(path);
    if (check) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  return stale;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes("--check");
  const stale = generateStandIns(check);
  if (check) {
    for (const p of stale) console.error(`stale: ${p}`);
    if (stale.length > 0) process.exit(1);
    console.log("stand-in assets up to date");
  } else console.log(`wrote ${stale.length} stand-in asset files`);
}
