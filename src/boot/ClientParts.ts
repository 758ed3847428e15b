// What one part of the client hands the others at start: its share of the ports that the network layer, the start
// and the shared widgets read (the login chain, the channel bridge, the game manager, the login screens, the
// restart's clears, the speed-up dialog's end times, the go-to jumps, what the widgets read of the player store).
// Each part's set-up returns its share; the composition root merges the shares and fills every port once
// (platform-ports.ts). A name given by two shares is an error at start, not a silent overwrite,
// so the order of the set-ups does not decide what runs.
import type { PlayerGoodsSource } from "../foundation/PlayerGoods";
import type { LoginServices } from "../net/login/LoginServices";
import type { SdkServices } from "../net/sdk/SdkServices";
import type { HeroMaker } from "../ui/UIHelpers";
import type { GotoServices } from "../ui/widgets/display/GotoComponent";
import type { BootServices, RestartManager } from "./BootServices";
import type { LoginScreenServices } from "./screens/services";

/** What the shared widgets and dialogs read of the player store. */
export interface PlayerReads {
  /** Owned amounts, for the goods displays. */
  goods: PlayerGoodsSource;
  /** The player's level, for the feature gates; undefined before the player record exists. */
  level(): number | undefined;
  /** Records an honour title the reward screen hands out. */
  addHonourTitle(id: number): void;
}

export interface PlatformParts {
  login?: Partial<LoginServices>;
  sdk?: Partial<SdkServices>;
  boot?: Partial<BootServices>;
  loginScreens?: Partial<LoginScreenServices>;
  /** A manager's `Clear`, run by the restart at the manager's fixed place. */
  restartClears?: Partial<Record<RestartManager, () => void>>;
  /** The end of a running timer in server seconds, by speed-up kind (1 the box level-up, 2 the aquarium). */
  speedUpEnds?: Partial<Record<number, () => number | undefined>>;
  gotos?: Partial<GotoServices>;
  /** The audio's check that the fishing screen is open (the box sounds stay muted then). */
  fishingScreenOpen?: () => boolean;
  /** What the shared hero loader builds with. */
  heroMaker?: HeroMaker;
  playerReads?: Partial<PlayerReads>;
}

/** One share with the name of the part that gave it (named in a clash). */
export interface PartsShare<P> {
  from: string;
  parts: P;
}

const isTable = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === "object" && Object.getPrototypeOf(v) === Object.prototype;

/**
 * Merges the shares: plain objects are tables merged member by member (at any depth); anything else (a function, a
 * class instance, a value) is one member. A member given twice throws, naming both givers.
 */
export function mergeParts<P extends object>(shares: readonly PartsShare<P>[]): P {
  const out: Record<string, unknown> = {};
  const givers = new Map<string, string>();
  const put = (into: Record<string, unknown>, path: string, key: string, value: unknown, from: string): void => {
    if (value === undefined) return;
    const name = path ? `${path}.${key}` : key;
    if (isTable(value)) {
      const existing = into[key];
      if (existing !== undefined && !isTable(existing)) clash(name, from);
      const table = (existing ?? {}) as Record<string, unknown>;
      into[key] = table;
      for (const [k, v] of Object.entries(value)) put(table, name, k, v, from);
      return;
    }
    if (into[key] !== undefined) clash(name, from);
    givers.set(name, from);
    into[key] = value;
  };
  const clash = (name: string, from: string): never => {
    const first = givers.get(name) ?? [...givers].find(([n]) => n.startsWith(`${name}.`))?.[1] ?? "another part";
    throw new Error(`client parts: "${name}" is given by both ${first} and ${from}`);
  };
  for (const { from, parts } of shares) for (const [k, v] of Object.entries(parts)) put(out, "", k, v, from);
  return out as P;
}
