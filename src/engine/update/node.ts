// Update folders on disk, for Node runs. The folder must be an absolute path that is not a file-system root, and
// every path inside it is resolved and checked to stay below it before anything is read, written or deleted.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { dirname, isAbsolute, parse, resolve, sep } from "node:path";
import { globalTimeouts, type TimeoutSource } from "../net/http";
import { httpFetcher } from "./fetcher";
import type { ResourceUpdatePlatform } from "./platform";
import { checkedPath, UpdatePathError, type UpdateStorage, unsafeFolderReason } from "./storage";

export class NodeUpdateStorage implements UpdateStorage {
  private readonly dir: string;

  constructor(readonly root: string) {
    const why = unsafeFolderReason(root);
    if (why) throw new UpdatePathError(`update folder refused (${why}): ${JSON.stringify(root)}`);
    if (!isAbsolute(root)) throw new UpdatePathError(`update folder is not an absolute path: ${JSON.stringify(root)}`);
    const dir = resolve(root);
    if (parse(dir).root === dir) throw new UpdatePathError(`update folder refused (the file-system root): ${dir}`);
    this.dir = dir;
  }

  /** The absolute file of a relative path, checked to lie below the folder. */
  private inside(path: string): string {
    const full = resolve(this.dir, checkedPath(path));
    if (!full.startsWith(this.dir + sep)) throw new UpdatePathError(`path leaves the update folder: ${path}`);
    return full;
  }

  read(path: string): Uint8Array | null {
    const file = this.inside(path);
    if (!existsSync(file)) return null;
    return new Uint8Array(readFileSync(file));
  }

  write(path: string, bytes: Uint8Array): void {
    const file = this.inside(path);
    mkdirSync(dirname(file), { recursive: true });
    const temp = `${file}.part`;
    writeFileSync(temp, bytes);
    renameSync(temp, file);
  }

  move(from: string, to: string): void {
    const a = this.inside(from);
    const b = this.inside(to);
    mkdirSync(dirname(b), { recursive: true });
    renameSync(a, b);
  }

  remove(path: string): void {
    rmSync(this.inside(path), { recursive: true, force: true });
  }

  removeAll(): void {
    rmSync(this.dir, { recursive: true, force: true });
  }
}

/** Update folders on disk below `writablePath` (an absolute folder), files over the built-in fetch. */
export function nodeResourceUpdatePlatform(
  writablePath: string,
  timeouts: TimeoutSource = globalTimeouts,
): ResourceUpdatePlatform {
  return {
    writablePath: /[\\/]$/.test(writablePath) ? writablePath : `${writablePath}${sep}`,
    openStorage: (folder) => new NodeUpdateStorage(folder),
    fetcher: httpFetcher(undefined, timeouts),
  };
}
