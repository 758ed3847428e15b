// The language registry of a client (one per client scope): language code to its record of a UI text table and a configuration
// text table. It does not exist until the first language is registered, and records are never removed.
import { LANGUAGE_TYPE } from "../foundation/Const";
import { scopeSlot } from "../foundation/Scope";

export type TextTable = Readonly<Record<string, string>>;

export interface LanguageRecord {
  readonly common: TextTable;
  readonly config: TextTable;
}

export type LanguageCode = LANGUAGE_TYPE;
export const LANGUAGE_CODES: readonly LanguageCode[] = [LANGUAGE_TYPE.ZH, LANGUAGE_TYPE.EN, LANGUAGE_TYPE.TC];

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

const registrySlot = scopeSlot<Map<string, LanguageRecord> | undefined>(() => undefined);

/** The registry, or nothing before the first registration. */
export function languages(): ReadonlyMap<string, LanguageRecord> | undefined {
  return registrySlot.get();
}

/** Joins a language's two tables into its record; the first call creates the registry. */
export function registerLanguage(code: string, common: TextTable, config: TextTable): void {
  let registry = registrySlot.get();
  if (!registry) {
    registry = new Map();
    registrySlot.set(registry);
  }
  if (registry.has(code)) return;
  registry.set(code, { common, config });
}

/** Drops the registry, as an engine restart does. */
export function clearLanguagesForRestart(): void {
  registrySlot.set(undefined);
}
