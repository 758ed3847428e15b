// Test helper: the atlases of drawn pictures that the generated layouts name (scripts/assets/icon-names.ts), read
// once from assets/ and put into a test engine's memory bundles, so a test world that loads a generated layout
// finds the atlases the layout refers to; the same for the effect skeletons that layouts of several screens name.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LAYOUT_ATLASES } from "../../../scripts/assets/icon-names";
import { LAYOUT_EFFECT_SKELETONS } from "../../../scripts/skeletons/effects";
import type { MemoryAssetSource } from "../../../src/engine/assets/sources";

const ASSETS_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../../assets");

interface Read {
  bundle: string;
  path: string;
  atlas: { image: string };
  png: Uint8Array;
}
let files: Read[] | null = null;

function read(): Read[] {
  files ??= LAYOUT_ATLASES.map(([bundle, path]) => {
    const atlas = JSON.parse(readFileSync(join(ASSETS_DIR, bundle, `${path}.json`), "utf8")) as { image: string };
    return { bundle, path, atlas, png: new Uint8Array(readFileSync(join(ASSETS_DIR, bundle, `${atlas.image}.png`))) };
  });
  return files;
}

let skeletons: { path: string; text: string }[] | null = null;

/** Puts every drawn atlas a generated layout may name, with its picture, and the shared effect skeletons into `assets`. */
export function putLayoutAtlases(assets: MemoryAssetSource): void {
  for (const f of read()) {
    assets.put(f.bundle, f.atlas.image, "image", f.png, `${f.atlas.image}.png`);
    assets.put(f.bundle, f.path, "atlas", f.atlas, `${f.path}.json`);
  }
  skeletons ??= LAYOUT_EFFECT_SKELETONS.map((path) => ({
    path,
    text: readFileSync(join(ASSETS_DIR, "game", `${path}.json`), "utf8"),
  }));
  for (const f of skeletons) assets.put("game", f.path, "skeleton", f.text, `${f.path}.json`);
}
