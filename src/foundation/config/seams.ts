/** Seams of the configuration store: how it loads table files, where it logs, and the review versions. */
import { Debug, LogError } from "../Log";

/** One loaded table file: its name (the table's name), its parsed content, and a release of the asset. */
export interface ConfigAsset {
  name: string;
  json: unknown;
  release?(): void;
}

export type ConfigLoadProgress = (finished: number, total: number) => void;
export type ConfigLoadDone = (error: Error | null, assets?: ConfigAsset[]) => void;

/**
 * Loads every path from one bundle as data assets and calls back once: with an error (the bundle could not be
 * opened, or an asset could not be loaded) or with the assets in the order of the paths.
 */
export type ConfigTableLoader = (
  bundle: string,
  paths: string[],
  progress: ConfigLoadProgress | undefined,
  done: ConfigLoadDone,
) => void;

export interface ConfigLogger {
  debug(tag: string, ...values: unknown[]): void;
  error(tag: string, ...values: unknown[]): void;
}

/** The client's review version and the server's, compared by the unlock table's review switch. */
export interface ReviewVersions {
  client(): string;
  server(): string;
}

/** The game's log functions. */
export const foundationConfigLogger: ConfigLogger = { debug: Debug, error: LogError };

/** Until the start-up answers arrive: the client's "999_0" against the server's empty text. */
export const defaultReviewVersions: ReviewVersions = {
  client: () => "999_0",
  server: () => "",
};

export const missingTableLoader: ConfigTableLoader = (_bundle, _paths, _progress, done) => {
  done(new Error("no table loader configured"));
};

/** Engine-side operations the bundle loader adapter needs (the asset service's). */
export interface BundleAssetService<A> {
  loadBundle(name: string, callback: (error: Error | null, bundle?: unknown) => void): void;
  LoadsByBundle(
    bundle: string,
    paths: string[],
    type: unknown,
    progress: ConfigLoadProgress | null,
    callback: (error: Error | null, assets?: A[] | null) => void,
  ): void;
}

/**
 * A table loader over the asset service, e.g. `bundleTableLoader(ResManager.Instance(), DataAsset,
 * (a) => ({ name: a.name, json: a.json, release: () => a.decRef() }))`. The bundle is opened first so that a bundle that cannot be opened
 * reaches the store as an error (the asset service's list load would only log it and never call back).
 */
export function bundleTableLoader<A>(
  service: BundleAssetService<A>,
  dataAssetType: unknown,
  toConfigAsset: (asset: A) => ConfigAsset,
): ConfigTableLoader {
  return (bundle, paths, progress, done) => {
    service.loadBundle(bundle, (openError) => {
      if (openError) {
        done(openError);
        return;
      }
      service.LoadsByBundle(bundle, paths, dataAssetType, progress ?? null, (error, assets) => {
        if (error) done(error);
        else done(null, (assets ?? []).map(toConfigAsset));
      });
    });
  };
}
