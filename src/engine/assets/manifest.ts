// A bundle's manifest: for every asset its path inside the bundle (no extension), its kind and its file; read from
// outside, so every entry is checked and every file name must stay inside the bundle's folder.

export interface ManifestEntry {
  path: string;
  kind: string;
  file: string;
}

/** Validates a manifest read from outside: an array of { path, kind, file } with safe relative file names. */
export function parseManifest(bundle: string, raw: unknown): ManifestEntry[] {
  if (!Array.isArray(raw)) throw new Error(`bundle "${bundle}": manifest is not a list`);
  return raw.map((e, i) => {
    const r = e as Partial<ManifestEntry> | null;
    if (!r || typeof r.path !== "string" || typeof r.kind !== "string" || typeof r.file !== "string") {
      throw new Error(`bundle "${bundle}": manifest entry ${i} needs string path, kind and file`);
    }
    if (!isSafeRelative(r.file))
      throw new Error(`bundle "${bundle}": manifest entry ${i} has an unsafe file "${r.file}"`);
    return { path: r.path, kind: r.kind, file: r.file };
  });
}

/** A relative file name that stays inside its folder. */
export function isSafeRelative(file: string): boolean {
  if (file === "" || file.startsWith("/") || file.includes("\\") || /^[a-zA-Z]:/.test(file)) return false;
  return file.split("/").every((part) => part !== ".." && part !== "." && part !== "");
}

export function isSafeBundleName(name: string): boolean {
  return /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name);
}
