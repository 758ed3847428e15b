// Test helper: fills configuration tables of the store from small row lists, and registers small text tables.

import { buildTable, CONFIG_LOADERS, DataManager } from "../../../src/foundation/config/DataManager";
import { LanguageData } from "../../../src/localisation/LanguageData";
import { LanguageManager } from "../../../src/localisation/LanguageManager";
import { clearLanguagesForRestart, registerLanguage, type TextTable } from "../../../src/localisation/languages";

/** Replaces the named tables of the store with the given rows (column names in snake_case, values as texts). */
export function fillTables(tables: Record<string, Record<string, string>[]>): void {
  for (const [name, rows] of Object.entries(tables)) {
    const loader = CONFIG_LOADERS.get(name);
    if (!loader) throw new Error(`no table "${name}"`);
    DataManager.Instance.SetData(name, buildTable(loader, rows));
  }
}

/** Registers the given languages' tables and activates one of them. */
export function useLanguages(active: string, tables: Record<string, { common: TextTable; config?: TextTable }>): void {
  clearLanguagesForRestart();
  LanguageData.resetForRestart();
  LanguageManager.resetForRestart();
  for (const [code, t] of Object.entries(tables)) registerLanguage(code, t.common, t.config ?? {});
  const lm = LanguageManager.Instance();
  lm.SetLanguage(active);
  lm.startLanguage();
}
