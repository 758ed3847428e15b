// The gifts folder's set-up: the gift store and its screens, the events and the rankings; it offers the others the
// opening of a gift screen by kind, the weekly fishing event and the ranking requests, and hands the arena the
// ranking answers of its kind.
import type { ClientContext, FeatureParts } from "../ClientContext";
import { installEvents } from "./events-install";
import { GiftManager } from "./GiftManager";
import { installGifts, openGiftByKind } from "./gift-bind";
import { setOtherGrantRoute } from "./RechargeManager";
import { bindArenaRankAnswer, requestServerCBRankListData } from "./rank-relay";
import { installRankings } from "./rankings-install";

export function install(ctx: ClientContext): FeatureParts {
  installGifts();
  installEvents();
  installRankings();
  bindArenaRankAnswer((list) => ctx.offers.arenaRankAnswer(list));
  return {
    offers: {
      openGift: (kind) => openGiftByKind(kind),
      fishWeekData: () => GiftManager.Instance().getFishWeekDataOpen(),
      requestRankList: (kind) => requestServerCBRankListData(kind),
    },
    connect: (all) => {
      if (all.otherGrantRoute) setOtherGrantRoute(all.otherGrantRoute);
    },
  };
}
