// What the engine offers for resource updates: a writable folder, a way to open an update folder in it and the
// fetcher for files. The default keeps update folders in memory under a writable path of its own; a Node run can
// supply folders on disk (./node).
import { type Engine, ServiceKey } from "../engine";
import { globalTimeouts, type TimeoutSource } from "../net/http";
import { httpFetcher, type UpdateFetcher } from "./fetcher";
import { MemoryUpdateStorage, type UpdateStorage } from "./storage";

export interface ResourceUpdatePlatform {
  /** The folder the app may write to, ending with a separator; "" when there is none. */
  writablePath: string;
  /** Opens an update folder; throws when the folder is refused (the file-system root, a ".." segment). */
  openStorage(folder: string): UpdateStorage;
  fetcher: UpdateFetcher;
}

/** Time limits of downloads on the engine's scheduler (virtual time in tests). */
export function schedulerTimeouts(e: Engine): TimeoutSource {
  return {
    start(ms, fn) {
      const target = {};
      e.scheduler.scheduleOnce(target, () => fn(), ms / 1000);
      return () => e.scheduler.unscheduleAllForTarget(target);
    },
  };
}

/** Update folders in memory, files over the built-in fetch. */
export function memoryResourceUpdatePlatform(timeouts: TimeoutSource = globalTimeouts): ResourceUpdatePlatform {
  const folders = new Map<string, MemoryUpdateStorage>();
  return {
    writablePath: "memory://writable/",
    openStorage(folder) {
      let s = folders.get(folder);
      if (!s) {
        s = new MemoryUpdateStorage(folder);
        folders.set(folder, s);
      }
      return s;
    },
    fetcher: httpFetcher(undefined, timeouts),
  };
}

export const RESOURCE_UPDATE = new ServiceKey<ResourceUpdatePlatform>("resource-update", (e) =>
  memoryResourceUpdatePlatform(schedulerTimeouts(e)),
);

/** The folder path: the writable path and the name, joined by one separator. */
export function joinFolder(writablePath: string, name: string): string {
  if (writablePath === "") return "";
  return /[\\/]$/.test(writablePath) ? `${writablePath}${name}` : `${writablePath}/${name}`;
}
