// Scenario: fishing as the local game server plays it (server/features/fishing), served from the scripted peer.
// The options seed the account's energy and finished casts; the returned view reads the fishing state, the energy
// and the shells as the server keeps them.
import { ERR } from "../../../server/core/refusals";
import { GOODS } from "../../../server/features/collection/common";
import { fishing as fishingFeature } from "../../../server/features/fishing";
import {
  FISHING_SLICE,
  type FishingSlice,
  type FishState,
  type OrderState,
} from "../../../server/features/fishing/model";
import { seededRandom } from "../../../src/foundation/seeded";
import type { ScriptTarget } from "../ScriptedPeer";
import { serveFeatures } from "./local-server";

/** The refusal code of a cast without energy. */
export const FISHING_REFUSED = ERR.Energy;

export interface FishingScenarioOptions {
  random?: () => number;
  energy?: number;
  finishNum?: number;
  /** Server clock in seconds; by default the peer's. */
  clockSec?: () => number;
}

export interface FishingScenario {
  readonly energy: number;
  readonly finishNum: number;
  readonly ground: number;
  readonly useBait: number;
  readonly held: FishState | null;
  readonly orders: OrderState[];
  /** Shells owned (sales pay them). */
  readonly shells: number;
  readonly slice: FishingSlice;
}

export function useFishing(peer: ScriptTarget, options: FishingScenarioOptions = {}): FishingScenario {
  const { clockSec } = options;
  const served = serveFeatures(peer, [fishingFeature], {
    random: options.random ?? seededRandom(11),
    ...(clockSec ? { clockMs: () => clockSec() * 1000 } : {}),
    setup: (ctx) => {
      const s = ctx.slice<FishingSlice>(FISHING_SLICE, () => {
        throw new Error("the fishing slice is made by the module");
      });
      s.finishNum = options.finishNum ?? 0;
      if (options.energy !== undefined) ctx.player.goods[GOODS.Energy] = options.energy;
    },
  });
  const slice = () => served.account.features[FISHING_SLICE] as FishingSlice;
  const goods = (id: number) => served.account.player.goods[String(id)] ?? 0;
  return {
    get energy() {
      return goods(GOODS.Energy);
    },
    get finishNum() {
      return slice().finishNum;
    },
    get ground() {
      return slice().ground;
    },
    get useBait() {
      return slice().useBait;
    },
    get held() {
      return slice().held;
    },
    get orders() {
      return Object.values(slice().orders);
    },
    get shells() {
      return goods(GOODS.Shell);
    },
    get slice() {
      return slice();
    },
  };
}
