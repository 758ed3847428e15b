// Test world of the fund, card, welfare, share and invite screens: the gift world with their tables and layouts.
import { readFileSync } from "node:fs";
import type { UIDefine } from "../../../../src/foundation";
import { CardStore } from "../../../../src/game/gifts/card-store";
import { FundStore } from "../../../../src/game/gifts/fund-store";
import { fillTables } from "../../foundation/test-config";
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
  FundStore.resetInstance();
  CardStore.resetInstance();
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
