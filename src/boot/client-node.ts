// The Node side of the client: content bundles read from the assets folder, storage in a JSON file, the Node
// sockets, and a real-time frame loop. A bundle folder without a written manifest gets one built from its files.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import {
  ASSET_SOURCE,
  type AssetSource,
  type Engine,
  FsAssetSource,
  isSafeBundleName,
  type ManifestEntry,
  VirtualClock,
} from "../engine";
import { nodeWebSocketFactory } from "../engine/net/node";
import { FileStore } from "../engine/node";
import { type ClientOptions, startClient } from "./Client";

const BY_EXT: Readonly<Record<string, string>> = {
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

/** The manifest kind of a JSON file's content. */
export function jsonKind(v: unknown): string {
  if (!isObj(v)) return "data";
  if (typeof v.image === "string" && isObj(v.frames)) return "atlas";
  if (Array.isArray(v.slots) && isObj(v.animations)) return "skeleton";
  if (typeof v.duration === "number" && (Array.isArray(v.tracks) || Array.isArray(v.frames))) return "clip";
  if (typeof v.name === "string" && (Array.isArray(v.components) || Array.isArray(v.children))) return "layout";
  return "data";
}

/**
 * One entry per file of the bundle folder (its path without extension, its kind, its file name), in file-name
 * order; files of no known kind and manifests are left out. A JSON file that does not parse fails the whole
 * manifest with an error naming it.
 */
export function buildManifest(bundleDir: string): ManifestEntry[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else files.push(relative(bundleDir, full).split(sep).join("/"));
    }
  };
  walk(bundleDir);
  const out: ManifestEntry[] = [];
  for (const file of files) {
    if (file === "manifest.json" || file.endsWith(".manifest.json")) continue;
    const dot = file.lastIndexOf(".");
    if (dot < 0) continue;
    const ext = file.slice(dot + 1).toLowerCase();
    let kind: string | undefined = BY_EXT[ext];
    if (ext === "json") {
      let value: unknown;
      try {
        value = JSON.parse(readFileSync(join(bundleDir, file), "utf8"));
      } catch (err) {
        throw new Error(`${file} is not valid JSON (${(err as Error).message})`);
      }
      kind = jsonKind(value);
    }
    if (kind) out.push({ path: file.slice(0, dot), kind, file });
  }
  return out;
}

/** Bundles as folders under a root: the folder's written manifest when it has one, else one built from its files. */
export class FolderAssetSource implements AssetSource {
  private readonly fs: FsAssetSource;
  private readonly built = new Map<string, ManifestEntry[]>();

  constructor(private readonly rootDir: string) {
    this.fs = new FsAssetSource(rootDir);
  }

  async manifest(bundle: string): Promise<ManifestEntry[]> {
    if (!isSafeBundleName(bundle)) throw new Error(`bad bundle name "${bundle}"`);
    const dir = join(this.rootDir, bundle);
    if (!isDir(dir)) throw new Error(`bundle "${bundle}" not found`);
    if (isFile(join(dir, "manifest.json"))) return this.fs.manifest(bundle);
    let entries = this.built.get(bundle);
    if (!entries) {
      entries = buildManifest(dir);
      this.built.set(bundle, entries);
    }
    return entries.map((e) => ({ ...e }));
  }

  read(bundle: string, file: string): Promise<Uint8Array> {
    return this.fs.read(bundle, file);
  }
}

function isDir(p: string): boolean {
  try {
    return statSync(p).isDirectory();
  } catch {
    return false;
  }
}

function isFile(p: string): boolean {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

export interface NodeClientOptions extends ClientOptions {
  /** The folder holding one sub-folder per content bundle. */
  assetsDir: string;
  /** Local storage in this JSON file; in memory when not given. */
  storageFile?: string;
}

/** The client with the Node backends; step the engine (or use `runFrames`) to start it. */
export function startNodeClient(options: NodeClientOptions): Engine {
  const storage = options.storageFile ? new FileStore(options.storageFile) : options.engine?.storage;
  return startClient({
    ...options,
    engine: { clock: new VirtualClock(Date.now()), ...options.engine, ...(storage ? { storage } : {}) },
    webSocketFactory: options.webSocketFactory ?? nodeWebSocketFactory(),
    setup: (e) => {
      e.provide(ASSET_SOURCE, new FolderAssetSource(options.assetsDir));
      options.setup?.(e);
    },
  });
}

/** Steps the engine every frameMs of real time until it quits or the returned stop is called. */
export function runFrames(engine: Engine, frameMs = 16): () => void {
  let last = Date.now();
  const timer = setInterval(() => {
    if (engine.isQuit) {
      clearInterval(timer);
      return;
    }
    const now = Date.now();
    engine.step(Math.max(0, now - last) / 1000);
    last = now;
  }, frameMs);
  return () => clearInterval(timer);
}
