// Resource manifests: a version, the base address of the files and, per file, its MD5 digest and size. Every file
// path must stay inside the update folder: absolute paths, drive letters and ".." segments are refused, and so is
// any path that names the updater's own bookkeeping (the saved manifest and the download area).

/** One file of a manifest. */
export interface UpdateAsset {
  md5: string;
  size: number;
}

export interface UpdateManifest {
  version: string;
  /** Base address of the files (http or https); a remote manifest needs one to download anything. */
  packageUrl: string;
  /** Folders (relative to the update folder) searched before the app's own, in order. */
  searchPaths: string[];
  assets: Record<string, UpdateAsset>;
}

export type UpdateManifestResult = { ok: true; manifest: UpdateManifest } | { ok: false; error: string };

/** The name under which a finished update keeps its manifest in the update folder. */
export const SAVED_MANIFEST_NAME = "project.manifest";
/** The folder inside the update folder where files are downloaded before they replace the live ones. */
export const DOWNLOAD_AREA = ".downloading";

const MD5_HEX = /^[0-9a-f]{32}$/;

/** Why a manifest or storage path is refused; "" when it is a safe path inside the update folder. */
export function unsafePathReason(path: string): string {
  if (typeof path !== "string" || path === "") return "empty path";
  if (path.includes("\0")) return "path with a NUL character";
  if (path.startsWith("/") || path.startsWith("\\")) return "absolute path";
  if (/^[A-Za-z]:/.test(path)) return "path with a drive letter";
  if (path.split(/[\\/]/).some((seg) => seg === "..")) return 'path with a ".." segment';
  return "";
}

export function isSafeRelativePath(path: string): boolean {
  return unsafePathReason(path) === "";
}

function reservedPathReason(path: string): string {
  const first = path.split(/[\\/]/)[0];
  if (path === SAVED_MANIFEST_NAME || first === DOWNLOAD_AREA) return "path reserved for the updater";
  return "";
}

/** Reads a manifest from its JSON text; `requirePackageUrl` for a manifest that files are downloaded from. */
export function parseUpdateManifest(text: string, requirePackageUrl = false): UpdateManifestResult {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return { ok: false, error: "manifest is not JSON" };
  }
  if (raw === null || typeof raw !== "object" || Array.isArray(raw))
    return { ok: false, error: "manifest is not an object" };
  const r = raw as Record<string, unknown>;
  if (typeof r.version !== "string" || r.version === "") return { ok: false, error: "manifest without a version" };
  const packageUrl = r.packageUrl === undefined ? "" : r.packageUrl;
  if (typeof packageUrl !== "string") return { ok: false, error: "packageUrl is not a text" };
  if (packageUrl !== "" && !isHttpAddress(packageUrl)) return { ok: false, error: "packageUrl is not an http address" };
  if (requirePackageUrl && packageUrl === "") return { ok: false, error: "manifest without a packageUrl" };
  const searchPaths: string[] = [];
  if (r.searchPaths !== undefined) {
    if (!Array.isArray(r.searchPaths)) return { ok: false, error: "searchPaths is not a list" };
    for (const p of r.searchPaths) {
      if (typeof p !== "string") return { ok: false, error: "search path is not a text" };
      const why = unsafePathReason(p);
      if (why) return { ok: false, error: `search path refused: ${why}` };
      searchPaths.push(p);
    }
  }
  const assetsRaw = r.assets === undefined ? {} : r.assets;
  if (assetsRaw === null || typeof assetsRaw !== "object" || Array.isArray(assetsRaw)) {
    return { ok: false, error: "assets is not an object" };
  }
  const assets: Record<string, UpdateAsset> = {};
  for (const [path, entry] of Object.entries(assetsRaw as Record<string, unknown>)) {
    const why = unsafePathReason(path) || reservedPathReason(path);
    if (why) return { ok: false, error: `asset path refused (${why})` };
    if (entry === null || typeof entry !== "object") return { ok: false, error: `asset ${path} is not an object` };
    const e = entry as Record<string, unknown>;
    const md5 = typeof e.md5 === "string" ? e.md5.toLowerCase() : "";
    if (!MD5_HEX.test(md5)) return { ok: false, error: `asset ${path} without a valid md5` };
    const size = e.size;
    if (typeof size !== "number" || !Number.isSafeInteger(size) || size < 0) {
      return { ok: false, error: `asset ${path} without a valid size` };
    }
    assets[path] = { md5, size };
  }
  return { ok: true, manifest: { version: r.version, packageUrl, searchPaths, assets } };
}

/** The manifest as JSON text (what a finished update saves). */
export function manifestText(m: UpdateManifest): string {
  return JSON.stringify({ version: m.version, packageUrl: m.packageUrl, searchPaths: m.searchPaths, assets: m.assets });
}

/** The address of one file: the package address, then the path with each segment percent-encoded. */
export function assetUrl(packageUrl: string, path: string): string {
  const base = packageUrl.endsWith("/") ? packageUrl : `${packageUrl}/`;
  return base + path.split("/").map(encodeURIComponent).join("/");
}

function isHttpAddress(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === "http:" || p === "https:";
  } catch {
    return false;
  }
}
