// The update folder: where downloaded files are kept. Every path given to it is relative to the folder and is
// checked first, so nothing is written, moved or deleted outside it; the folder itself is never a file-system root.
import { unsafePathReason } from "./manifest";

export interface UpdateStorage {
  /** The folder, as given when it was opened. */
  readonly root: string;
  read(path: string): Uint8Array | null;
  write(path: string, bytes: Uint8Array): void;
  /** Moves a file inside the folder, replacing the target. */
  move(from: string, to: string): void;
  /** Removes a file or a folder below the root; a missing one is no error. */
  remove(path: string): void;
  /** Removes the whole folder with everything in it. */
  removeAll(): void;
}

/** Thrown for a path or folder that the update folder refuses. */
export class UpdatePathError extends Error {
  override readonly name = "UpdatePathError";
}

/** Why a folder may not be an update folder; "" when it may. */
export function unsafeFolderReason(folder: string): string {
  if (typeof folder !== "string" || folder.trim() === "") return "empty folder";
  if (folder.includes("\0")) return "folder with a NUL character";
  const trimmed = folder.replace(/[\\/]+$/, "");
  // "/", "\\", "C:\\" and a bare scheme such as "memory://" all name a root.
  if (trimmed === "" || /^[A-Za-z][A-Za-z0-9+.-]*:$/.test(trimmed)) return "the file-system root";
  if (folder.split(/[\\/]/).some((seg) => seg === "..")) return 'folder with a ".." segment';
  return "";
}

/** The relative path checked; throws UpdatePathError when it would leave the folder. */
export function checkedPath(path: string): string {
  const why = unsafePathReason(path);
  if (why) throw new UpdatePathError(`${why}: ${JSON.stringify(path)}`);
  return path
    .replace(/\\/g, "/")
    .replace(/\/+/g, "/")
    .replace(/^(\.\/)+/, "");
}

/** An update folder kept in memory (runs without a file system, tests). */
export class MemoryUpdateStorage implements UpdateStorage {
  private readonly files = new Map<string, Uint8Array>();

  constructor(readonly root: string) {
    const why = unsafeFolderReason(root);
    if (why) throw new UpdatePathError(`update folder refused (${why}): ${JSON.stringify(root)}`);
  }

  read(path: string): Uint8Array | null {
    const bytes = this.files.get(checkedPath(path));
    return bytes ? bytes.slice() : null;
  }

  write(path: string, bytes: Uint8Array): void {
    this.files.set(checkedPath(path), bytes.slice());
  }

  move(from: string, to: string): void {
    const a = checkedPath(from);
    const b = checkedPath(to);
    const bytes = this.files.get(a);
    if (!bytes) throw new Error(`no file ${JSON.stringify(from)}`);
    this.files.delete(a);
    this.files.set(b, bytes);
  }

  remove(path: string): void {
    const p = checkedPath(path);
    for (const key of [...this.files.keys()]) if (key === p || key.startsWith(`${p}/`)) this.files.delete(key);
  }

  removeAll(): void {
    this.files.clear();
  }

  /** The stored paths, sorted. */
  list(): string[] {
    return [...this.files.keys()].sort();
  }
}
