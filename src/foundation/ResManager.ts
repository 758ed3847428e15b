// Bundle loading: opening a content bundle by name and loading one asset or a list of assets from it by path.
// A bundle that cannot be opened is logged with the tag "ResManager" and its error is passed on to the caller, who
// treats any error as a failed load.

import { type AssetClass, bundles, type ContentBundle, type Done, type Progress } from "./host";
import { LogError } from "./Log";

const TAG = "ResManager";

function reason(err: unknown): string {
  return err instanceof globalThis.Error ? err.message : String(err);
}

export class ResManager {
  private static instance: ResManager | null = null;

  static Instance(): ResManager {
    ResManager.instance ??= new ResManager();
    return ResManager.instance;
  }

  /** The engine's opening of a bundle; an open bundle comes back at once. */
  loadBundle(name: string, done: Done<ContentBundle>): void {
    bundles().loadBundle(name, done);
  }

  /** Opens the bundle, then loads the asset of that kind at path and calls back with the error or the asset. */
  LoadByBundle<T extends object>(
    bundleName: string,
    path: string,
    kind: AssetClass<T>,
    onProgress: Progress,
    done: Done<T>,
  ): void {
    this.openThen(bundleName, done, (bundle) => bundle.load(path, kind, onProgress, done));
  }

  /** The same for a list of paths: the callback receives the error or every asset, in the order of the paths. */
  LoadsByBundle<T extends object>(
    bundleName: string,
    paths: string[],
    kind: AssetClass<T>,
    onProgress: Progress,
    done: Done<T[]>,
  ): void {
    this.openThen(bundleName, done, (bundle) => bundle.loadMany(paths, kind, onProgress, done));
  }

  /** Completes with the layout asset at path; a failed load is logged and fails with its reason. */
  getResPrefabByUrl<T extends object>(bundleName: string, path: string, layoutKind: AssetClass<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.LoadByBundle(bundleName, path, layoutKind, null, (err, asset) => {
        if (err || !asset) {
          const failure = err ?? new globalThis.Error(`no layout at "${path}"`);
          LogError(TAG, reason(failure));
          reject(failure);
          return;
        }
        resolve(asset);
      });
    });
  }

  private openThen<R>(bundleName: string, done: Done<R>, next: (bundle: ContentBundle) => void): void {
    this.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        const failure = err ?? new globalThis.Error(`bundle "${bundleName}" did not open`);
        LogError(TAG, `cannot open bundle ${bundleName}:`, reason(failure));
        done(failure, null);
        return;
      }
      next(bundle);
    });
  }
}
