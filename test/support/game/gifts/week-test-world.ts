// The gift test world with the weekly tables and the event layouts, the gift folder set up (the event answers registered).
import { readFileSync } from "node:fs";
import type { UIDefine } from "../../../../src/foundation";
import { createClientContext } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/gifts/install";
import { ActivitySchema, Cmd } from "../../../../src/protocol";
import { fillTables } from "../../foundation/test-config";
import { GIFT_TABLES, type GiftScreens, type GiftWorld, giftScreens, giftWorld, shippedRows } from "./gift-test-world";

export const WEEK_TABLES = [
  ...GIFT_TABLES,
  "event_weekly_task",
  "event_weekly_awards",
  "event_weekly_gift",
  "event_task",
];

export interface WeekWorld {
  w: GiftWorld;
  ui: GiftScreens;
  /** The weekly event list with one event ending after `left` seconds. */
  running(aid: number, left: number): void;
}

export function weekWorld(texts: Record<string, string>, layouts: readonly UIDefine[]): WeekWorld {
  const w = giftWorld({ texts });
  fillTables(Object.fromEntries(WEEK_TABLES.map((t) => [t, shippedRows(t)])));
  const ui = giftScreens(w);
  for (const define of layouts) {
    const url = new URL(`../../../../assets/${define.Bundle}/${define.Path}.json`, import.meta.url);
    ui.s.t.assets.put(define.Bundle, define.Path, "layout", JSON.parse(readFileSync(url, "utf8")));
  }
  install(createClientContext());
  w.store.InitProto();
  return {
    w,
    ui,
    running: (aid, left) =>
      w.answer(Cmd.DisplayEventWeeklyList, ActivitySchema, { list: [{ aid, endTime: BigInt(w.nowS() + left) }] }),
  };
}
