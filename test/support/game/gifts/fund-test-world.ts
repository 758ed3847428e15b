// Test world of the fund, card, welfare, share and invite screens: the gift world with their tables and layouts.
import { readFileSync } from "node:fs";
import type { UIDefine } from "../../../../src/foundation";
import { CardStore } from "../../../../src/game/gifts/card-store";
import { bindFeatureGate } from "../../../../src/ui/FeatureGate";
import { fillTables } from "../../foundation/test-config";
import { wireGifts } from "./gift-install";
import {
  GIFT_TABLES,
  type GiftScreens,
  type GiftWorld,
  type GiftWorldOptions,
  giftScreens,
  giftWorld,
  shippedRows,
} from "./gift-test-world";

export const GIFT2_TABLES = [...GIFT_TABLES, "fund_card", "privilege_card", "honor_title", "invite"];

export interface Gift2World {
  w: GiftWorld;
  ui: GiftScreens;
}

export function gift2World(screens: readonly UIDefine[], opts: GiftWorldOptions = {}): Gift2World {
  const w = giftWorld(opts);
  fillTables(Object.fromEntries(GIFT2_TABLES.map((t) => [t, shippedRows(t)])));
  const ui = giftScreens(w);
  for (const define of screens) {
    const text = readFileSync(
      new URL(`../../../../assets/${define.Bundle}/${define.Path}.json`, import.meta.url),
      "utf8",
    );
    ui.s.t.assets.put(define.Bundle, define.Path, "layout", JSON.parse(text));
  }
  return { w, ui };
}

/** The card screens' world: their layouts, the gift folder set up, the grants and the card store listening. */
export function cardWorld(screens: readonly UIDefine[], opts: GiftWorldOptions = {}): Gift2World {
  const g = gift2World(screens, opts);
  wireGifts();
  g.w.grants.InitProto();
  CardStore.Instance().InitProto();
  return g;
}

/** Undoes what a card world binds outside itself: the feature gate and the home, login and payment services. */
export function resetCardWorld(): void {
  bindFeatureGate(null, null);
}
