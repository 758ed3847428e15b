// Scenario: runes and totems as the local game server plays them (server/features/collection/runes.ts), served from
// the scripted peer. The options seed the account: owned totems (the first active in every scheme), runes by kind
// (sids 1, 2, ... in order) and, for tests that need other cells, grid shapes by totem in place of the table's.
import { GOODS } from "../../../server/features/collection/common";
import { RUNE_SLICE, type RuneSlice, runes as runeFeature } from "../../../server/features/collection/runes";
import { seededRandom } from "../../../src/foundation/seeded";
import type { ScriptTarget } from "../ScriptedPeer";
import { serveFeatures, tablesWith } from "./local-server";

export interface RuneScenarioOptions {
  random?: () => number;
  /** Owned totems; the first is active. */
  totems?: number[];
  /** Owned runes by `gemId` (sids 1, 2, ... in order). */
  runes?: number[];
  /** Grid shapes of positions 1 to 12 by totem id, in place of the table's. */
  grids?: Record<number, number[]>;
  /** Diamonds, rune tickets and high rune tickets at the start. */
  diamonds?: number;
}

export interface RuneScenario {
  readonly slice: RuneSlice;
}

export function useRunes(peer: ScriptTarget, options: RuneScenarioOptions = {}): RuneScenario {
  const grids = Object.fromEntries(
    Object.entries(options.grids ?? {}).map(([id, cells]) => [id, { gird_type: cells.join("+") }]),
  );
  const served = serveFeatures(peer, [runeFeature], {
    random: options.random ?? seededRandom(7),
    tables: tablesWith({ gem_drawing: grids }),
    setup: (ctx) => {
      const s = ctx.slice<RuneSlice>(RUNE_SLICE, () => {
        throw new Error("the rune slice is made by the module");
      });
      const totems = options.totems ?? [];
      if (totems.length > 0) {
        s.totems = [...totems];
        for (const scheme of s.schemes) scheme.drawing = totems[0] as number;
      }
      for (const gemId of options.runes ?? []) s.runes.push({ sid: s.nextSid++, gemId });
      ctx.player.goods[GOODS.Diamond] = options.diamonds ?? 10_000;
      ctx.player.goods[GOODS.GemTicket] = 50;
      ctx.player.goods[GOODS.HGemTicket] = 10;
    },
  });
  return {
    get slice() {
      return served.account.features[RUNE_SLICE] as RuneSlice;
    },
  };
}
