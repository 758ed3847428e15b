// Registration of the shipped text tables when the content bundle "game" is loaded for the first time.
import { type LanguageCode, registerLanguage, type TextTable } from "./languages";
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
