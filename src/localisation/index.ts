export { fillPlaceholders, type TextArg } from "./fill";
export { LanguageData } from "./LanguageData";
export { LanguageManager } from "./LanguageManager";
export {
  clearLanguagesForRestart,
  isLanguageCode,
  LANGUAGE_CODES,
  type LanguageCode,
  type LanguageRecord,
  languages,
  registerLanguage,
  type TextTable,
} from "./languages";
export {
  type BundleDataReader,
  commonTableName,
  configTableName,
  loadBundleLanguages,
  REGISTRATION_ORDER,
  registerBundleLanguages,
  TEXT_TABLE_DIR,
  textTablePaths,
} from "./registerTables";
export { type LocalisationServices, resetLocalisationServices, setLocalisationServices } from "./services";
