// Outside services the text lookup needs: the error log line, the console line of start-up, the stored language
// choice and the older money-kind names. They default to the foundation's log functions, settings store and
// vocabulary; tests replace them with `setLocalisationServices`.
import { Const } from "../foundation/Const";
import { LogError, Plain } from "../foundation/Log";
import { scopeSlot } from "../foundation/Scope";
import { SetUpCache } from "../foundation/SetUpCache";

export interface LocalisationServices {
  /** Writes one error line with a tag, like the foundation's `Error`. */
  error(tag: string, ...values: unknown[]): void;
  /** Writes one plain console line. */
  info(...values: unknown[]): void;
  /** The stored language choice, or nothing when none is stored. */
  readStoredLanguage(): string | null | undefined;
  /** The older money-kind names by id (the vocabulary's `MONEY_TYPE`). */
  moneyNames: Readonly<Record<number, string>>;
}

const foundationServices: LocalisationServices = {
  error: (tag, ...values) => LogError(tag, ...values),
  info: (...values) => Plain(...values),
  readStoredLanguage: () => SetUpCache.Instance().getLanguage(),
  moneyNames: Const.MONEY_TYPE,
};

const current = scopeSlot<LocalisationServices>(() => foundationServices);

export function setLocalisationServices(services: Partial<LocalisationServices>): void {
  current.set({ ...current.get(), ...services });
}

export function resetLocalisationServices(): void {
  current.set(foundationServices);
}

export function services(): LocalisationServices {
  return current.get();
}
