// Test helper: a test engine bound to the foundation, with the generated skeleton files and the shipped rows of
// the tables the avatars read, and the bundle "game" open.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { OWNED_FOLDERS } from "../../../../scripts/skeletons/generate";
import { Node } from "../../../../src/engine";
import { bindEngine, ResManager } from "../../../../src/foundation";
import { createTestEngine, type TestEngine } from "../../../harness";
import { fillTables } from "../../foundation/test-config";
import { type CapturedLine, captureLog } from "../../foundation/test-log";

/**
 * Builds a test engine whose bundle "game" serves skeleton files and table rows read from disk,
 * and returns it with a captured log and a parent node. The disk reads are cached at module level
 * and shared by later worlds, while engine, log and parent are new for each call. Assets are put
 * in place before the bundle is opened, and `settle` steps frames until that opening succeeds or
 * fails.
 */
const BUNDLE = join(dirname(fileURLToPath(import.meta.url)), "../../../../assets/game");
export const AVATAR_TABLES = ["resource", "weapon_info", "equip_skin", "equip_sp", "wings_skin", "monster", "pet_info"];

type Rows = Record<string, string>[];
let tableCache: Record<string, Rows> | null = null;
let fileCache: { path: string; text: string }[] | null = null;

function shippedRows(): Record<string, Rows> {
  // Later calls get the same arrays, so callers must not change them; `avatarWorld` spreads them
  // into new ones before adding rows.
  tableCache ??= Object.fromEntries(
    AVATAR_TABLES.map((n) => [n, JSON.parse(readFileSync(join(BUNDLE, "Config", `${n}.json`), "utf8")) as Rows]),
  );
  return tableCache;
}

function skeletonFiles(): { path: string; text: string }[] {
  if (!fileCache) {
    // Collected in a local list and cached only after the whole walk, so a failed read cannot
    // leave a half-filled cache.
    const files: { path: string; text: string }[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const full = join(dir, name);
        if (statSync(full).isDirectory()) walk(full);
        else if (name.endsWith(".json")) {
          // The asset path is relative to the bundle, with forward slashes on every platform and
          // without the five characters of ".json": "Res/a/b.json" becomes "Res/a/b".
          files.push({
            path: relative(BUNDLE, full).split(sep).join("/").slice(0, -5),
            text: readFileSync(full, "utf8"),
          });
        }
      }
    };
    for (const folder of OWNED_FOLDERS) walk(join(BUNDLE, folder));
    fileCache = files;
  }
  return fileCache;
}

export interface AvatarWorld {
  t: TestEngine;
  log: CapturedLine[];
  /** A node under the scene to load avatars into. */
  parent: Node;
  errors(): string[];
}

/**
 * Builds the world; `extraRows` are appended to the shipped rows, `extraSkeletons` (path to skeleton file
 * content) and `extraAssets` added beside the generated files.
 */
export async function avatarWorld(
  extraRows: Record<string, Rows> = {},
  extraSkeletons: Record<string, unknown> = {},
  extraAssets: [path: string, kind: string, content: unknown][] = [],
): Promise<AvatarWorld> {
  const t = createTestEngine();
  bindEngine(t.e);
  const log = captureLog();
  // The manager is a shared instance, so what an earlier world left in it goes before this
  // engine's bundle is loaded.
  ResManager.Instance().Clear();
  for (const f of skeletonFiles()) t.assets.put("game", f.path, "skeleton", f.text, `${f.path}.json`);
  for (const [path, content] of Object.entries(extraSkeletons)) t.assets.put("game", path, "skeleton", content);
  for (const [path, kind, content] of extraAssets) t.assets.put("game", path, kind, content);
  const rows = shippedRows();
  // Only names in `AVATAR_TABLES` are filled; `extraRows` under another table name are ignored.
  fillTables(Object.fromEntries(AVATAR_TABLES.map((n) => [n, [...rows[n], ...(extraRows[n] ?? [])]])));
  const opened = await settle(
    t,
    new Promise<void>((resolve, reject) =>
      ResManager.Instance().loadBundle("game", (err) => (err ? reject(err) : resolve())),
    ),
  );
  if (opened.error) throw opened.error;
  const parent = new Node("Stage");
  parent.setParent(t.e.scene());
  return { t, log, parent, errors: () => log.filter((l) => l.text.includes("ERROR:")).map((l) => l.text) };
}

/** Waits frames until the promise settles (at most `frames`). */
export async function settle<T>(t: TestEngine, p: Promise<T>, frames = 30): Promise<{ value?: T; error?: Error }> {
  // The result is wrapped in an object so that a promise resolving with undefined still counts as
  // settled.
  let out: { value?: T; error?: Error } | null = null;
  p.then(
    (value) => {
      out = { value };
    },
    (error: unknown) => {
      out = { error: error instanceof Error ? error : new Error(String(error)) };
    },
  );
  // The handlers run as microtasks, so even an already settled promise costs one frame: `out` is
  // still null at the first check.
  for (let i = 0; i < frames && !out; i++) await t.frame();
  if (!out) throw new Error("the promise did not settle");
  return out;
}
