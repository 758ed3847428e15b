// The gift test world with the ranking tables and layouts, the gift folder set up (the ranking relay registered), light podium avatars that
// record their loads and releases, and helpers for the running rank-race events.
import { readFileSync } from "node:fs";
import type { MessageInitShape } from "@bufbuild/protobuf";
import type { Node } from "../../../../src/engine";
import { UI } from "../../../../src/foundation";
import { createClientContext } from "../../../../src/game/ClientContext";
import { install } from "../../../../src/game/gifts/install";
import { type ProfileAvatar, setPlayerScreenServices } from "../../../../src/game/player/player-screens-services";
import { ActivitySchema, Cmd, type Rank_ItemSchema, Rank_ListSchema } from "../../../../src/protocol";
import { fillTables } from "../../foundation/test-config";
import { GIFT_TABLES, type GiftScreens, type GiftWorld, giftScreens, giftWorld, shippedRows } from "./gift-test-world";

export const RANK_TABLES = [...GIFT_TABLES, "event_ranking", "tower_ranking", "chap_round", "honor_title"];

/** Two more rank-race rows beyond the shipped four, for six running events. */
export const EXTRA_RACES = [1000007, 1000008];

export interface PodiumLoad {
  appear: string;
  parent: Node;
  released: boolean;
  /** Finishes the load. */
  finish(): void;
}

export interface RankWorld {
  w: GiftWorld;
  ui: GiftScreens;
  /** Avatar loads in order; each waits until finished. */
  loads: PodiumLoad[];
  /** The activity list with these rank-race events, each ending after its seconds (showTime optional). */
  running(events: readonly { aid: number; left: number; show?: number }[]): void;
  rank(
    rankType: number,
    list: MessageInitShape<typeof Rank_ItemSchema>[],
    self?: MessageInitShape<typeof Rank_ItemSchema>,
  ): void;
}

export function rankWorld(texts?: Record<string, string>, configTexts?: Record<string, string>): RankWorld {
  const w = giftWorld({ texts, configTexts });
  const menus = shippedRows("event_menus");
  const race = menus.find((r) => r.id === "1000003");
  if (race) for (const id of EXTRA_RACES) menus.push({ ...race, id: String(id), rank_type: "6" });
  fillTables({ ...Object.fromEntries(RANK_TABLES.map((t) => [t, shippedRows(t)])), event_menus: menus });
  const ui = giftScreens(w);
  for (const define of [UI.CBGiftUI, UI.CBRankAwardsUI]) {
    const url = new URL(`../../../../assets/${define.Bundle}/${define.Path}.json`, import.meta.url);
    ui.s.t.assets.put(define.Bundle, define.Path, "layout", JSON.parse(readFileSync(url, "utf8")));
  }
  w.store.InitProto();
  w.store.InitData();
  install(createClientContext());
  const loads: PodiumLoad[] = [];
  setPlayerScreenServices({
    makeProfileAvatar: (appear): ProfileAvatar => {
      let finish = () => {};
      const done = new Promise<void>((resolve) => {
        finish = resolve;
      });
      const avatar: ProfileAvatar = {
        Load: (parent) => {
          loads.push({ appear, parent, released: false, finish });
          return done.then(() => avatar);
        },
        LoadPet: () => Promise.resolve(avatar),
        Show: () => {},
        ResetPosition: () => {},
        SetScale: () => {},
        Play: () => {},
        Release: () => {
          const entry = loads.find((l) => l.finish === finish);
          if (entry) entry.released = true;
        },
      };
      return avatar;
    },
  });
  return {
    w,
    ui,
    loads,
    running: (events) =>
      w.answer(Cmd.DisplayActivityList, ActivitySchema, {
        list: events.map((e) => ({
          aid: e.aid,
          startTime: BigInt(w.nowS() - 3600),
          endTime: BigInt(w.nowS() + e.left),
          showTime: BigInt(e.show ? w.nowS() + e.show : 0),
        })),
      }),
    rank: (rankType, list, self) => w.answer(Cmd.DisplayRankList, Rank_ListSchema, { rankType, list, self }),
  };
}
