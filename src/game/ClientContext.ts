// The client context that every feature folder's set-up receives, and the share it returns. The context carries
// the calls one folder offers the others (opening a gift screen, asking for a ranking, handing the arena its
// ranking answer, ...), resolved when called: every folder is set up before the first of them runs, so no folder
// imports another's set-up or fills another's slots. The share adds a folder's offers and, when the folder has
// ports of its own that others fill, the step that fills them from the merged shares.
import type { PlatformParts } from "../boot/ClientParts";
import type { Rank_List } from "../protocol";
import type { DrawServices } from "./draw/services";
import type { OtherGrantRoute } from "./gifts/RechargeManager";
import type { AvatarPet } from "./player/avatar-pet";
import type { HomeMenuServices } from "./player/HomeMenu";
import type { HomeServices } from "./player/main-ui-services";
import type { SystemUIServices } from "./player/SystemUIServices";
import type { HomeProtoManager, PlayerServices, TickManager } from "./player/services";

/** The calls that one feature folder offers the others. */
export interface FeatureOffers {
  /** Gifts: opens a gift screen by its kind (14 fishing card, 15 fishing packs, 16 weekly event, ...). */
  openGift(kind: number): void;
  /** Gifts: the running weekly fishing event ({aid}), or none. */
  fishWeekData(): { aid: number } | null;
  /** Gifts: asks the server for a ranking list through the relay (its answer is routed by kind). */
  requestRankList(kind: number): void;
  /** Social: the arena's ranking popup takes a ranking answer; false when it is not the arena's. */
  arenaRankAnswer(list: Rank_List | null): boolean;
}

export interface ClientContext {
  /** Calls into other folders; a call made before the folder that offers it is set up is an error. */
  readonly offers: FeatureOffers;
}

/** A table of a folder's ports that others fill: every member optional, nested tables too. */
type Share<T> = { [K in keyof T]?: T[K] extends (...a: never[]) => unknown ? T[K] : Share<T[K]> };

export interface FeatureParts extends PlatformParts {
  offers?: Partial<FeatureOffers>;
  // ---- the ports of the player folder that other folders fill ----
  player?: Partial<PlayerServices>;
  home?: Share<HomeServices>;
  homeMenu?: Partial<HomeMenuServices>;
  systemUI?: Partial<SystemUIServices>;
  /** A feature manager's once-a-second work, run by the home-screen tick at the manager's fixed place. */
  ticks?: Partial<Record<TickManager, () => void>>;
  /** A feature manager's command set-up, run by the home-screen manager's set-up at its fixed place. */
  homeProtos?: Partial<Record<HomeProtoManager, () => void>>;
  /** The pet that walks beside the home avatar. */
  avatarPet?: () => AvatarPet;
  // ---- the ports of the draw folder that other folders fill ----
  draw?: Partial<DrawServices>;
  // ---- the gift store's grant route for packs it does not own ----
  otherGrantRoute?: OtherGrantRoute;
  /** Runs once every share is merged: fills the folder's own ports from what the other folders gave. */
  connect?: (all: FeatureParts) => void;
}

/** A feature folder's one set-up. */
export type FeatureInstall = (ctx: ClientContext) => FeatureParts;

/** A context whose offers resolve against the merged shares given to `complete`. */
export function createClientContext(): ClientContext & { complete(all: FeatureParts): void } {
  let given: Partial<FeatureOffers> = {};
  const late = <K extends keyof FeatureOffers>(name: K): FeatureOffers[K] =>
    ((...args: Parameters<FeatureOffers[K]>) => {
      const fn = given[name] as ((...a: Parameters<FeatureOffers[K]>) => ReturnType<FeatureOffers[K]>) | undefined;
      if (!fn) throw new Error(`client context: no folder offers "${name}"`);
      return fn(...args);
    }) as FeatureOffers[K];
  // every member listed, so a new offer without its late call fails the type check
  const offers: FeatureOffers = {
    openGift: late("openGift"),
    fishWeekData: late("fishWeekData"),
    requestRankList: late("requestRankList"),
    arenaRankAnswer: late("arenaRankAnswer"),
  };
  return {
    offers,
    complete(all) {
      given = all.offers ?? {};
    },
  };
}
