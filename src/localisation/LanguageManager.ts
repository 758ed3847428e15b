// The active language of the client and every text lookup: UI texts by word key, configuration texts by id.
import { setLanguageSource } from "../foundation/hooks";
import { scopeSlot } from "../foundation/Scope";
import { fillPlaceholders, type TextArg } from "./fill";
import { LanguageData } from "./LanguageData";
import { isLanguageCode } from "./languages";
import { services } from "./services";

const TAG = "LanguageManager";

export class LanguageManager {
  private static readonly slot = scopeSlot(() => new LanguageManager(), LanguageManager);

  /** The language code the rest of the client reads. */
  Language = "zh";

  static Instance(): LanguageManager {
    return LanguageManager.slot.get();
  }

  /** Forgets the single instance (tests and the engine restart). */
  static resetForRestart(): void {
    LanguageManager.slot.reset();
  }

  /** Sets the language from a device locale such as "zh-CN"; parts are compared exactly. */
  initSetLanguage(locale: string): void {
    const [first, second] = locale.split("-");
    if (first === "en") this.Language = "en";
    else if (first === "zh") this.Language = second === "CN" ? "zh" : "tc";
    else this.Language = "en";
  }

  /** Sets only the code others read; the tables read stay as they are until `startLanguage`. */
  SetLanguage(code: string): void {
    this.Language = code;
  }

  /** Takes the stored choice when it is a known code, activates the language and re-renders the scene. */
  init(): void {
    let code = this.Language;
    const stored = services().readStoredLanguage();
    if (stored) {
      if (isLanguageCode(stored)) code = stored;
      else services().error(TAG, "stored language ignored, not a known code:", stored);
    }
    services().info(TAG, `初始化语言：${code}`);
    this.SetLanguage(code);
    this.startLanguage();
  }

  startLanguage(): void {
    LanguageData.init(this.Language);
    this.UpdateRender();
  }

  GetLanguage(): string {
    return this.Language;
  }

  Get(path: string): string {
    return LanguageData.t(path);
  }

  UpdateRender(): void {
    LanguageData.updateSceneRenderers();
  }

  /** The UI text of a key with its "{}" filled by the arguments in turn; "" and an error line when missing. */
  GetCommon(key: string, ...args: TextArg[]): string {
    const text = this.Get(`common.${key}`);
    if (text === "") {
      services().error(TAG, `GetCommon is empty key:${key}`);
      return "";
    }
    return fillPlaceholders(text, args);
  }

  /** The configuration text of an id (number or its decimal text), filled the same way. */
  GetConfig(id: number | string, ...args: TextArg[]): string {
    const text = this.Get(`config.${String(id)}`);
    if (text === "") {
      services().error(TAG, `GetConfig is empty key:${String(id)}`);
      return "";
    }
    return fillPlaceholders(text, args);
  }

  /** A name by goods type: a currency's older name in capitals, "EXP" for experience. */
  GetByTypeId(type: number, id: number): string | undefined {
    if (type === 1) return (services().moneyNames[id] ?? "").toUpperCase();
    if (type === 2 || type === 3) return "EXP";
    services().error(TAG, "GetByTypeId not found language by type id", type, id);
    return undefined;
  }

  /** A dotted text key by goods type. */
  GetKeyByTypeId(type: number, id: number): string {
    if (type === 1) {
      const name = services().moneyNames[id];
      return name ? `common.${name}` : "";
    }
    if (type === 2 || type === 3) return "common.exp";
    services().error(TAG, "GetKeyByTypeId not found language by type id", type, id);
    return "";
  }
}

// The foundation's goods displays and per-language pictures read the language of the manager of the moment.
setLanguageSource({
  language: () => LanguageManager.Instance().GetLanguage(),
  common: (key, ...args) => LanguageManager.Instance().GetCommon(key, ...args),
  config: (id) => LanguageManager.Instance().GetConfig(id),
});
