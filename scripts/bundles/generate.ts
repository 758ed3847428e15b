// Writes assets/<bundle>/manifest.json for every bundle folder under assets/: one entry per file, with its path
// inside the bundle (no extension), its manifest kind and its file name, in file-name order.
// The manifests follow from the folders alone, so they are not kept in git (every asset added in parallel work
// would otherwise clash in them): `npm start` and `npm test` write them first.
//
// Kinds by file:
//   .png .jpg .jpeg .webp -> "image"      .mp3 .ogg .wav .m4a -> "audio"      .txt .atlas -> "text"
//   .json, by content: { image, frames{} } -> "atlas"; { slots[], animations{} } -> "skeleton";
//         { duration, tracks[] | frames[] } -> "clip"; { name, components[] | children[] } -> "layout";
//         anything else -> "data"
// Other files are left out. `--check` writes nothing and exits 1 when a manifest differs from what it would write.
//
// The page build also packs every bundle (`packBundle`, `writePacks`): its manifest and all the files it lists in
// one file (the format of src/engine/assets/pack.ts) named by a hash of its content, which the page's HTTP
// source reads once instead of one request per file.
//
// Run: npm run gen:bundles (or with -- --check)

import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, renameSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { encodePack } from "../../src/engine/assets/pack";

const MANIFEST = "manifest.json";
const BY_EXT: Record<string, string> = {
  png: "image",
  jpg: "image",
  jpeg: "image",
  webp: "image",
  mp3: "audio",
  ogg: "audio",
  wav: "audio",
  m4a: "audio",
  txt: "text",
  atlas: "text",
};

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The manifest kind of a JSON value. */
export function jsonKind(v: unknown): string {
  if (!isObj(v)) return "data";
  if (typeof v.image === "string" && isObj(v.frames)) return "atlas";
  if (Array.isArray(v.slots) && isObj(v.animations)) return "skeleton";
  if (typeof v.duration === "number" && (Array.isArray(v.tracks) || Array.isArray(v.frames))) return "clip";
  if (typeof v.name === "string" && (Array.isArray(v.components) || Array.isArray(v.children))) return "layout";
  return "data";
}

/** The manifest kind of a file, or null when bundles do not carry it. `read` gives its text (JSON files only). */
export function fileKind(file: string, read: () => string): string | null {
  const dot = file.lastIndexOf(".");
  if (dot < 0) return null;
  const ext = file.slice(dot + 1).toLowerCase();
  if (ext === "json") {
    let value: unknown;
    try {
      value = JSON.parse(read());
    } catch (err) {
      throw new Error(`${file} is not valid JSON (${(err as Error).message})`);
    }
    return jsonKind(value);
  }
  return BY_EXT[ext] ?? null;
}

function listFiles(dir: string, root = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...listFiles(full, root));
    else out.push(relative(root, full).split(sep).join("/"));
  }
  return out;
}

export interface Entry {
  path: string;
  kind: string;
  file: string;
}

/** The manifest entries of one bundle folder. */
export function bundleManifest(dir: string): Entry[] {
  const entries: Entry[] = [];
  for (const file of listFiles(dir)) {
    if (file === MANIFEST) continue;
    const kind = fileKind(file, () => readFileSync(join(dir, file), "utf8"));
    if (kind === null) continue;
    entries.push({ path: file.slice(0, file.lastIndexOf(".")), kind, file });
  }
  return entries;
}

export function manifestText(entries: Entry[]): string {
  return `[\n${entries.map((e) => `  ${JSON.stringify(e)}`).join(",\n")}\n]\n`;
}

/** Writes (or with check, compares) every bundle's manifest; returns the bundles that were out of date. */
export function generateBundles(assetsDir: string, { check = false } = {}): string[] {
  const stale: string[] = [];
  if (!existsSync(assetsDir)) return stale;
  for (const name of readdirSync(assetsDir).sort()) {
    const dir = join(assetsDir, name);
    if (!statSync(dir).isDirectory()) continue;
    const text = manifestText(bundleManifest(dir));
    const file = join(dir, MANIFEST);
    const old = existsSync(file) ? readFileSync(file, "utf8") : null;
    if (old === text) continue;
    stale.push(name);
    if (check) continue;
    // readers running at the same time see the old manifest or the new one, never half of one
    const temp = `${file}.${process.pid}.tmp`;
    writeFileSync(temp, text);
    renameSync(temp, file);
  }
  return stale;
}

/** The pack of one bundle folder: its manifest (as the generator writes it) and every file the manifest lists. */
export function packBundle(dir: string): Uint8Array {
  const entries = bundleManifest(dir);
  const files = new Map<string, Uint8Array>();
  for (const e of entries) files.set(e.file, new Uint8Array(readFileSync(join(dir, e.file))));
  return encodePack(entries, files);
}

/** The file name of a pack: the bundle's name and the first 16 hex digits of the content's SHA-256. */
export function packName(bundle: string, bytes: Uint8Array): string {
  return `${bundle}-${createHash("sha256").update(bytes).digest("hex").slice(0, 16)}.pack`;
}

/**
 * Packs every bundle folder under `assetsDir` into `outDir` (a pack already there under its content's name is
 * kept as it is); returns bundle name to pack file name.
 */
export function writePacks(assetsDir: string, outDir: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!existsSync(assetsDir)) return out;
  for (const name of readdirSync(assetsDir).sort()) {
    const dir = join(assetsDir, name);
    if (!statSync(dir).isDirectory()) continue;
    const bytes = packBundle(dir);
    const file = packName(name, bytes);
    const full = join(outDir, file);
    if (!existsSync(full)) {
      const temp = `${full}.${process.pid}.tmp`;
      writeFileSync(temp, bytes);
      renameSync(temp, full);
    }
    out[name] = file;
  }
  return out;
}

const here = dirname(fileURLToPath(import.meta.url));
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes("--check");
  const stale = generateBundles(join(here, "../../assets"), { check });
  if (check && stale.length > 0) {
    console.error(`bundle manifests out of date: ${stale.join(", ")} (run npm run gen:bundles)`);
    process.exit(1);
  }
  console.log(
    stale.length > 0 ? `manifests ${check ? "stale" : "written"}: ${stale.join(", ")}` : "manifests up to date",
  );
}
