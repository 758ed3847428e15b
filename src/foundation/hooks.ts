import { scopeSlot } from "./Scope";
// What the foundation reads from the game's other subsystems, behind small settable providers: the server clock
// and the logout flag (held by the game manager), the ids that name per-player settings (player store, login), and
// the active language with its text lookup (the text tables).
// The owners install their own providers at start; the defaults below serve until then and in tests.

/** The server clock in milliseconds since 1970 UTC. */
export interface ServerClock {
  getServerTime(): number;
  /** The tick's advance: +1000 ms (the owner may also count its once-a-minute duties here). */
  gotoServerTime(): void;
}

/** A plain server clock: 0 until set, +1000 ms per tick. */
export class SimpleServerClock implements ServerClock {
  private ms = 0;

  getServerTime(): number {
    return this.ms;
  }

  setServerTime(ms: number): void {
    this.ms = ms;
  }

  gotoServerTime(): void {
    this.ms += 1000;
  }
}

/** Ids of the logged-in player and account; undefined before the player record or the login answer exists. */
export interface PlayerIdentity {
  roleId(): number | undefined;
  serverId(): number | undefined;
  userId(): string | number | undefined;
  /** The player record's head icon, when known. */
  headIcon?(): number | string | undefined;
}

/** Session flags of the game manager. */
export interface SessionFlags {
  getLogout(): boolean;
}

/** The active language and its texts, as the goods displays and the per-language pictures read them. */
export interface LanguageSource {
  /** The active language code ("zh", "tc", "en"). */
  language(): string;
  /** The UI text of a key with its "{}" filled by the arguments in turn. */
  common(key: string, ...args: (string | number)[]): string;
  /** The configuration text of an id. */
  config(id: string | number): string;
}

const noLanguage: LanguageSource = { language: () => "zh", common: () => "", config: () => "" };

const noIdentity: PlayerIdentity = {
  roleId: () => undefined,
  serverId: () => undefined,
  userId: () => undefined,
};

const serverClock = scopeSlot<ServerClock>(() => new SimpleServerClock());
const identity = scopeSlot<PlayerIdentity>(() => noIdentity);
const session = scopeSlot<SessionFlags>(() => ({ getLogout: () => false }));
// Installed once by the localisation module when it loads; its calls read the current scope's language manager.
let languageSource: LanguageSource = noLanguage;

export function setServerClock(next: ServerClock): void {
  serverClock.set(next);
}

export function getServerClock(): ServerClock {
  return serverClock.get();
}

export function setPlayerIdentity(next: PlayerIdentity | null): void {
  identity.set(next ?? noIdentity);
}

export function getPlayerIdentity(): PlayerIdentity {
  return identity.get();
}

export function setSessionFlags(next: SessionFlags): void {
  session.set(next);
}

export function getSessionFlags(): SessionFlags {
  return session.get();
}

export function setLanguageSource(next: LanguageSource | null): void {
  languageSource = next ?? noLanguage;
}

export function getLanguageSource(): LanguageSource {
  return languageSource;
}
