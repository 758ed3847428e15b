// Registration of the shipped text tables when the content bundle "game" is loaded for the first time.
import type { AssetClass } from "../foundation/host";
import { ResManager } from "../foundation/ResManager";
import { scopeSlot } from "../foundation/Scope";
import { type LanguageCode, languages, registerLanguage, type TextTable } from "./languages";
import { services } from "./services";

const TAG = "LanguageManager";

/** Folder of the six text tables inside the content bundle "game". */
export const TEXT_TABLE_DIR = "localisation/tables";

/** Languages in the order their tables are registered. */
export const REGISTRATION_ORDER: readonly LanguageCode[] = ["en", "tc", "zh"];

export const commonTableName = (code: LanguageCode): string => `common_language_${code}`;
export const configTableName = (code: LanguageCode): string => `config_language_${code}`;

/** Reads one data file of the bundle by its path without extension; nothing when it is not there. */
export type BundleDataReader = (path: string) => unknown;

function asTextTable(path: string, data: unknown): TextTable {
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    services().error(TAG, "text table missing or not a map:", path);
    return {};
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === "string") table[key] = value;
    else services().error(TAG, "text table entry is not a text:", path, key);
  }
  return table;
}

/** Joins each language's UI and configuration tables into its record of the language registry. */
export function registerBundleLanguages(read: BundleDataReader): void {
  for (const code of REGISTRATION_ORDER) {
    const commonPath = `${TEXT_TABLE_DIR}/${commonTableName(code)}`;
    const configPath = `${TEXT_TABLE_DIR}/${configTableName(code)}`;
    registerLanguage(code, asTextTable(commonPath, read(commonPath)), asTextTable(configPath, read(configPath)));
  }
}

/** Paths of the six text tables in the content bundle "game", in registration order. */
export function textTablePaths(): string[] {
  return REGISTRATION_ORDER.flatMap((code) => [
    `${TEXT_TABLE_DIR}/${commonTableName(code)}`,
    `${TEXT_TABLE_DIR}/${configTableName(code)}`,
  ]);
}

const loading = scopeSlot(() => false);

/**
 * Loads the six text tables from the content bundle "game" and registers the three languages, once per client.
 * `kind` is the bundle's data-file asset type and `readData` takes the parsed content out of such an asset. A table
 * that fails to load is logged and registered empty, so the other tables still answer; when none loads, nothing is
 * registered.
 */
export function loadBundleLanguages<T extends object>(
  kind: AssetClass<T>,
  readData: (asset: T) => unknown,
  done?: () => void,
): void {
  if (languages() || loading.get()) {
    done?.();
    return;
  }
  loading.set(true);
  const paths = textTablePaths();
  const data = new Map<string, unknown>();
  let left = paths.length;
  let loaded = 0;
  for (const path of paths) {
    ResManager.Instance().LoadByBundle("game", path, kind, null, (err, asset) => {
      if (err || !asset) {
        services().error(TAG, "text table did not load:", path, err?.message ?? "no asset");
        data.set(path, {});
      } else {
        data.set(path, readData(asset));
        loaded++;
      }
      left--;
      if (left > 0) return;
      loading.set(false);
      // With nothing loaded (the bundle did not open) the registry stays absent, so a later call can try again.
      if (loaded > 0) registerBundleLanguages((p) => data.get(p));
      done?.();
    });
  }
}
