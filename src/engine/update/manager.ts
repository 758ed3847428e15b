// The resource-update manager: compares the local manifest with a remote one, downloads the files whose digest
// changed into the update folder (first into a download area, moved into place only when every file arrived and
// passed its check), keeps the new manifest there and reports each step as an event. Events arrive asynchronously.
import { md5 } from "../core/md5";
import { reportError } from "../core/report";
import type { UpdateFetcher } from "./fetcher";
import {
  assetUrl,
  DOWNLOAD_AREA,
  manifestText,
  parseUpdateManifest,
  SAVED_MANIFEST_NAME,
  type UpdateAsset,
  type UpdateManifest,
} from "./manifest";
import type { UpdateStorage } from "./storage";

export enum UpdateEventCode {
  ERROR_NO_LOCAL_MANIFEST = 0,
  ERROR_DOWNLOAD_MANIFEST = 1,
  ERROR_PARSE_MANIFEST = 2,
  NEW_VERSION_FOUND = 3,
  ALREADY_UP_TO_DATE = 4,
  UPDATE_PROGRESSION = 5,
  ASSET_UPDATED = 6,
  ERROR_UPDATING = 7,
  UPDATE_FINISHED = 8,
  UPDATE_FAILED = 9,
  ERROR_DECOMPRESS = 10,
}

export interface UpdateEvent {
  code: UpdateEventCode;
  message: string;
  /** The file the event is about, or "". */
  assetId: string;
  totalBytes: number;
  downloadedBytes: number;
  totalFiles: number;
  downloadedFiles: number;
}

export type UpdateState =
  "uninited" | "unchecked" | "checking" | "needUpdate" | "upToDate" | "updating" | "failedToUpdate" | "finished";

/** Accepts or refuses one downloaded file. */
export type VerifyCallback = (bytes: Uint8Array, path: string, asset: UpdateAsset) => boolean;

export interface ResourceUpdateOptions {
  storage: UpdateStorage;
  fetcher: UpdateFetcher;
  /** Below 0: the remote version is newer; 0: the same; above 0: the local one is newer. */
  versionCompare?: (local: string, remote: string) => number;
}

/** The default check: the MD5 digest and the size of the bytes match the manifest entry. */
export const checkDigestAndSize: VerifyCallback = (bytes, _path, asset) =>
  bytes.length === asset.size && md5(bytes) === asset.md5;

/** Dotted version numbers compared part by part; parts that are not numbers compare as texts. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split(".");
  const pb = b.split(".");
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? "0";
    const y = pb[i] ?? "0";
    const nx = Number(x);
    const ny = Number(y);
    if (Number.isFinite(nx) && Number.isFinite(ny)) {
      if (nx !== ny) return nx < ny ? -1 : 1;
    } else if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

export class ResourceUpdateManager {
  private readonly storage: UpdateStorage;
  private readonly fetcher: UpdateFetcher;
  private readonly compare: (local: string, remote: string) => number;
  private verify: VerifyCallback = checkDigestAndSize;
  private listener: ((e: UpdateEvent) => void) | null = null;
  private local: UpdateManifest | null = null;
  /** True when the local manifest is one an earlier update saved in the folder. */
  private localSaved = false;
  private remote: UpdateManifest | null = null;
  private state: UpdateState = "uninited";
  private pending: string[] = [];
  private failed: string[] = [];
  private totalBytes = 0;
  private totalFiles = 0;
  private downloadedBytes = 0;
  private downloadedFiles = 0;
  private running = false;

  constructor(o: ResourceUpdateOptions) {
    this.storage = o.storage;
    this.fetcher = o.fetcher;
    this.compare = o.versionCompare ?? compareVersions;
  }

  get storagePath(): string {
    return this.storage.root;
  }

  setVerifyCallback(fn: VerifyCallback | null): void {
    this.verify = fn ?? checkDigestAndSize;
  }

  setEventCallback(fn: ((e: UpdateEvent) => void) | null): void {
    this.listener = fn;
  }

  getState(): UpdateState {
    return this.state;
  }

  /**
   * Takes the local manifest: the one an earlier update saved in the folder, unless the app's own (its text given)
   * is newer, in which case the folder's files are out of date and the folder is emptied. False when neither reads.
   */
  loadLocalManifest(appManifestText: string | null): boolean {
    const saved = this.readSaved();
    const parsed = appManifestText === null ? null : parseUpdateManifest(appManifestText);
    const shipped = parsed?.ok ? parsed.manifest : null;
    if (saved && (!shipped || compareVersions(saved.version, shipped.version) >= 0)) {
      this.local = saved;
      this.localSaved = true;
    } else if (shipped) {
      if (saved) this.emptyFolder();
      this.local = shipped;
      this.localSaved = false;
    } else return false;
    this.state = "unchecked";
    return true;
  }

  private emptyFolder(): void {
    try {
      this.storage.removeAll();
    } catch (err) {
      reportError("resource update folder removal", err);
    }
  }

  isLoaded(): boolean {
    return this.local !== null;
  }

  getLocalManifest(): UpdateManifest | null {
    return this.local;
  }

  /** The folders of the local manifest inside the update folder, the folder itself last. */
  getLocalSearchPaths(): string[] {
    const root = this.storage.root.replace(/[\\/]+$/, "");
    const own = (this.local?.searchPaths ?? []).map((p) => `${root}/${p.replace(/^[\\/]+/, "")}`);
    return [...own, `${root}/`];
  }

  /** Takes a remote manifest from its text; false (and no change) when it does not read. */
  loadRemoteManifest(text: string): boolean {
    const parsed = parseUpdateManifest(text, true);
    if (!parsed.ok) {
      this.lastError = parsed.error;
      return false;
    }
    this.remote = parsed.manifest;
    return true;
  }

  /** Why the last remote manifest was refused. */
  lastError = "";

  getRemoteManifest(): UpdateManifest | null {
    return this.remote;
  }

  /** Compares the manifests and reports NEW_VERSION_FOUND with the totals, ALREADY_UP_TO_DATE or an error. */
  checkUpdate(): void {
    if (this.running) return;
    this.later(() => {
      const err = this.preflight();
      if (err !== null) return this.emit(err);
      this.state = "checking";
      if (this.prepare() === "upToDate") return this.emit(UpdateEventCode.ALREADY_UP_TO_DATE, "up to date");
      this.emit(UpdateEventCode.NEW_VERSION_FOUND, "new version found");
    });
  }

  /** Downloads every changed file; ends in UPDATE_FINISHED or UPDATE_FAILED. */
  update(): void {
    if (this.running) return;
    this.running = true;
    this.later(() => {
      const err = this.preflight();
      if (err !== null) {
        this.running = false;
        return this.emit(err);
      }
      if ((this.state === "needUpdate" ? this.state : this.prepare()) === "upToDate") {
        this.running = false;
        return this.emit(UpdateEventCode.ALREADY_UP_TO_DATE, "up to date");
      }
      void this.download([...this.pending]);
    });
  }

  /** Downloads again the files that failed in the last run. */
  downloadFailedAssets(): void {
    if (this.running || this.state !== "failedToUpdate") return;
    this.running = true;
    this.later(() => void this.download([...this.failed]));
  }

  private preflight(): UpdateEventCode | null {
    if (!this.local) return UpdateEventCode.ERROR_NO_LOCAL_MANIFEST;
    if (!this.remote) return UpdateEventCode.ERROR_DOWNLOAD_MANIFEST;
    return null;
  }

  private prepare(): UpdateState {
    const local = this.local as UpdateManifest;
    const remote = this.remote as UpdateManifest;
    if (this.compare(local.version, remote.version) >= 0) {
      this.state = "upToDate";
      return this.state;
    }
    this.pending = Object.keys(remote.assets).filter((p) => local.assets[p]?.md5 !== remote.assets[p]?.md5);
    this.failed = [];
    this.totalFiles = this.pending.length;
    this.totalBytes = this.pending.reduce((n, p) => n + (remote.assets[p]?.size ?? 0), 0);
    this.downloadedBytes = 0;
    this.downloadedFiles = 0;
    this.state = "needUpdate";
    return this.state;
  }

  private async download(paths: string[]): Promise<void> {
    const remote = this.remote as UpdateManifest;
    this.state = "updating";
    const failed: string[] = [];
    for (const path of paths) {
      const asset = remote.assets[path] as UpdateAsset;
      let bytes: Uint8Array;
      try {
        bytes = await this.fetcher(assetUrl(remote.packageUrl, path));
      } catch (err) {
        failed.push(path);
        this.emit(UpdateEventCode.ERROR_UPDATING, `download failed: ${errorText(err)}`, path);
        continue;
      }
      let refusal = "";
      try {
        if (!this.verify(bytes, path, asset)) refusal = "file refused by its check";
      } catch (err) {
        refusal = `check failed: ${errorText(err)}`;
      }
      if (refusal) {
        failed.push(path);
        this.emit(UpdateEventCode.ERROR_UPDATING, refusal, path);
        continue;
      }
      try {
        this.storage.write(`${DOWNLOAD_AREA}/${path}`, bytes);
      } catch (err) {
        failed.push(path);
        this.emit(UpdateEventCode.ERROR_UPDATING, `file not stored: ${errorText(err)}`, path);
        continue;
      }
      this.downloadedBytes += asset.size;
      this.downloadedFiles += 1;
      this.emit(UpdateEventCode.ASSET_UPDATED, "", path);
      this.emit(UpdateEventCode.UPDATE_PROGRESSION, "", path);
    }
    this.failed = failed;
    if (failed.length > 0) {
      this.state = "failedToUpdate";
      this.running = false;
      this.emit(UpdateEventCode.UPDATE_FAILED, `${failed.length} file(s) failed`);
      return;
    }
    try {
      this.install(remote);
    } catch (err) {
      this.failed = [...this.pending];
      this.downloadedBytes = 0;
      this.downloadedFiles = 0;
      this.state = "failedToUpdate";
      this.running = false;
      this.emit(UpdateEventCode.UPDATE_FAILED, `files not installed: ${errorText(err)}`);
      return;
    }
    this.state = "finished";
    this.running = false;
    this.emit(UpdateEventCode.UPDATE_FINISHED, "update finished");
  }

  /** Moves the downloaded files into place, removes the files the new manifest dropped and saves it. */
  private install(remote: UpdateManifest): void {
    for (const path of this.pending) this.storage.move(`${DOWNLOAD_AREA}/${path}`, path);
    if (this.localSaved && this.local) {
      for (const path of Object.keys(this.local.assets)) if (!(path in remote.assets)) this.storage.remove(path);
    }
    this.storage.write(SAVED_MANIFEST_NAME, new TextEncoder().encode(manifestText(remote)));
    this.storage.remove(DOWNLOAD_AREA);
    this.local = remote;
    this.localSaved = true;
  }

  private readSaved(): UpdateManifest | null {
    let bytes: Uint8Array | null = null;
    try {
      bytes = this.storage.read(SAVED_MANIFEST_NAME);
    } catch {
      return null;
    }
    if (!bytes) return null;
    const parsed = parseUpdateManifest(new TextDecoder().decode(bytes));
    return parsed.ok ? parsed.manifest : null;
  }

  private later(fn: () => void): void {
    void Promise.resolve().then(fn);
  }

  private emit(code: UpdateEventCode, message = "", assetId = ""): void {
    const e: UpdateEvent = {
      code,
      message,
      assetId,
      totalBytes: this.totalBytes,
      downloadedBytes: this.downloadedBytes,
      totalFiles: this.totalFiles,
      downloadedFiles: this.downloadedFiles,
    };
    try {
      this.listener?.(e);
    } catch (err) {
      reportError("resource update event listener", err);
    }
  }
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
