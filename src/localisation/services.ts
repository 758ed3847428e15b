// Outside services the text lookup needs: the error log line, the console line of start-up and the stored
// language choice. The foundation wires its log functions and settings store in with `setLocalisationServices`;
// tests pass their own.

export interface LocalisationServices {
  /** Writes one error line with a tag, like the foundation's `Error`. */
  error(tag: string, ...values: unknown[]): void;
  /** Writes one plain console line. */
  info(tag: string, ...values: unknown[]): void;
  /** The stored language choice, or nothing when none is stored. */
  readStoredLanguage(): string | null | undefined;
  /** The older money-kind names by id (the vocabulary's `MONEY_TYPE`). */
  moneyNames: Readonly<Record<number, string>>;
}

const fallback: LocalisationServices = {
  error: (tag, ...values) => console.log(`[${tag}] ERROR:`, ...values),
  info: (tag, ...values) => console.log(`[${tag}]`, ...values),
  readStoredLanguage: () => undefined,
  moneyNames: {},
};

let current: LocalisationServices = fallback;

export function setLocalisationServices(services: Partial<LocalisationServices>): void {
  current = { ...current, ...services };
}

export function resetLocalisationServices(): void {
  current = fallback;
}

export function services(): LocalisationServices {
  return current;
}
