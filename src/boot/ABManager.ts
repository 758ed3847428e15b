// The content bundle loader of the post-login loading: opens the bundles of its list (each success reported to the
// progress callback) while the start-up preloads of the asset service run, and completes when all of them have; the
// first failure fails the whole load.
import { DEV_MODE, Debug, LogError, ResManager } from "../foundation";
import type { ContentBundle } from "../foundation/host";
import { scopeSlot } from "../foundation/Scope";
import { buildSettings } from "./BuildSettings";

const TAG = "ABManager";

/** Bundles done so far, bundles to load, and the name of the one that just finished. */
export type BundleProgress = (done: number, total: number, name: string) => void;

function reason(err: unknown): string {
  return err instanceof globalThis.Error ? err.message : String(err);
}

export class ABManager {
  private static readonly slot = scopeSlot(() => new ABManager(), ABManager);

  static Instance(): ABManager {
    return ABManager.slot.get();
  }

  /** The bundles opened by `Load`, by name. */
  private readonly loaded = new Map<string, ContentBundle>();

  /** The bundles `Load` opens: none in the VB release mode (there the preloads open "game" alone). */
  bundleNames(): string[] {
    return buildSettings().devMode === DEV_MODE.VBAZ_RELEASE ? [] : ["game"];
  }

  /** Opens the listed bundles and runs both start-up preloads side by side; fails with the first failure. */
  Load(progress?: BundleProgress | null): Promise<void> {
    Debug(TAG, "load start");
    const names = this.bundleNames();
    let count = 0;
    const bundles = names.map(
      (name) =>
        new Promise<void>((resolve, reject) => {
          ResManager.Instance().loadBundle(name, (err, bundle) => {
            if (err || !bundle) {
              LogError(TAG, `load bundle ${name} failed:`, reason(err ?? "no bundle"));
              reject(err ?? new globalThis.Error(`bundle ${name} did not open`));
              return;
            }
            this.loaded.set(name, bundle);
            count++;
            Debug(TAG, `load success ${name}`);
            try {
              progress?.(count, names.length, name);
            } catch (cbErr) {
              LogError(TAG, "progress callback failed:", reason(cbErr));
            }
            resolve();
          });
        }),
    );
    const res = ResManager.Instance();
    const preloads = [res.InitPreload(), res.InitPrefab()];
    return Promise.all([...bundles, ...preloads]).then(() => {
      Debug(TAG, "load over");
    });
  }

  /** A bundle opened by `Load`, or null (with a debug line) when it is not loaded. */
  GetBundle(name: string): ContentBundle | null {
    const bundle = this.loaded.get(name) ?? null;
    if (!bundle) Debug(TAG, `bundle ${name} is not loaded`);
    return bundle;
  }

  /** Forgets the opened bundles (the restart clears the asset cache). */
  Clear(): void {
    this.loaded.clear();
  }
}
