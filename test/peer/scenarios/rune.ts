// Scenario: the rune feature as the game server plays it. The player owns runes and totems; one totem and one of
// three schemes are active, and each scheme keeps its own totem and inlaid runes. `LoadGem` inlays a rune on a cell
// of its shape (a rune already on the grid moves; a rune on the target cell comes off), `UnloadGem` takes one off,
// `UpdateDrawing` makes an owned totem the active one and empties the scheme's grid, `UpdateScheme` switches to a
// scheme with its totem and grid. Purchases, compose, recast and renaming answer as their commands read. Refusals
// come as the `ErrorMessage` push naming the command.
import type { MessageInitShape } from "@bufbuild/protobuf";
import { seededRandom } from "../../../src/foundation/seeded";
import {
  BuyGemSchema,
  Cmd,
  ComposeGemSchema,
  GemInfoSchema,
  type GemItemSchema,
  type GemPull,
  GemPullSchema,
  SchemeSchema,
} from "../../../src/protocol";
import { reply, replyFor } from "../GamePeer";
import type { ScriptedPeer } from "../ScriptedPeer";

type Rune = MessageInitShape<typeof GemItemSchema> & { sid: number; gemId: number; useScheme: number[] };

/** Refusal codes. */
export const RUNE_REFUSAL = { NoRune: 42801, BadCell: 42802, NoTotem: 42803, NoScheme: 42804, Compose: 42805 };

/** Shapes of grid positions 1 to 12 used for every totem unless given. */
export const DEFAULT_GRID = [1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6];

export interface RuneScenarioOptions {
  random?: () => number;
  /** Owned totems; the first is active. */
  totems?: number[];
  /** Owned runes by `gemId` (sids 1, 2, ... in order). */
  runes?: number[];
  /** Grid shapes by totem id. */
  grids?: Record<number, number[]>;
}

interface SchemeState {
  id: number;
  name: string;
  drawing: number;
  /** sid by grid position. */
  load: Map<number, number>;
}

export interface RuneScenario {
  readonly runes: Map<number, Rune>;
  readonly totems: number[];
  readonly schemes: SchemeState[];
  activeScheme: number;
}

const shapeOf = (gemId: number) => gemId % 100;
const levelOf = (gemId: number) => Math.floor(gemId / 100) % 100;

export function useRunes(peer: ScriptedPeer, options: RuneScenarioOptions = {}): RuneScenario {
  const rnd = options.random ?? seededRandom(7);
  const totems = [...(options.totems ?? [500401])];
  const runes = new Map<number, Rune>();
  let nextSid = 1;
  const addRune = (gemId: number): Rune => {
    const r: Rune = { sid: nextSid++, gemId, useScheme: [] };
    runes.set(r.sid, r);
    return r;
  };
  for (const g of options.runes ?? []) addRune(g);
  const schemes: SchemeState[] = [1, 2, 3].map((id) => ({ id, name: "", drawing: totems[0] ?? 0, load: new Map() }));
  const state: RuneScenario = { runes, totems, schemes, activeScheme: 1 };
  const scheme = () => schemes.find((s) => s.id === state.activeScheme) ?? (schemes[0] as SchemeState);
  const grid = (totem: number) => options.grids?.[totem] ?? DEFAULT_GRID;
  const refuse = (cmd: number, code: number) => replyFor(Cmd.ErrorMessage, { code, msg: "", cmd });
  const load = (s: SchemeState) => [...s.load.entries()].map(([pos, sid]) => ({ ...(runes.get(sid) as Rune), pos }));
  const info = () => ({
    drawingId: scheme().drawing,
    schemeId: state.activeScheme,
    load: load(scheme()),
    store: [...runes.values()],
    drawingList: totems.map((id) => ({ id, use: id === scheme().drawing })),
  });
  const takeOff = (s: SchemeState, pos: number, changed: Rune[]) => {
    const sid = s.load.get(pos);
    if (sid === undefined) return;
    s.load.delete(pos);
    const r = runes.get(sid);
    if (r && ![...s.load.values()].includes(sid)) {
      r.useScheme = r.useScheme.filter((id) => id !== s.id);
      changed.push(r);
    }
  };
  const pull = (req: { body?: unknown }) => (req.body ?? {}) as Partial<GemPull>;

  peer.game.on(Cmd.DisplayGemInfo, () => reply(Cmd.DisplayGemInfo, GemInfoSchema, info()));
  peer.game.on(Cmd.LoadGem, (req) => {
    const { sid = 0, pos = 0 } = pull(req);
    const r = runes.get(sid);
    if (!r) return refuse(Cmd.LoadGem, RUNE_REFUSAL.NoRune);
    const s = scheme();
    if (pos < 1 || pos > 12 || grid(s.drawing)[pos - 1] !== shapeOf(r.gemId)) {
      return refuse(Cmd.LoadGem, RUNE_REFUSAL.BadCell);
    }
    const changed: Rune[] = [];
    for (const [p, id] of [...s.load.entries()]) if (id === sid) s.load.delete(p);
    takeOff(s, pos, changed);
    s.load.set(pos, sid);
    if (!r.useScheme.includes(s.id)) r.useScheme = [...r.useScheme, s.id];
    changed.push(r);
    return reply(Cmd.LoadGem, GemInfoSchema, { load: load(s), store: changed });
  });
  peer.game.on(Cmd.UnloadGem, (req) => {
    const { sid = 0, pos = 0 } = pull(req);
    const s = scheme();
    if (s.load.get(pos) !== sid) return refuse(Cmd.UnloadGem, RUNE_REFUSAL.NoRune);
    const changed: Rune[] = [];
    takeOff(s, pos, changed);
    return reply(Cmd.UnloadGem, GemInfoSchema, { load: load(s), store: changed });
  });
  peer.game.on(Cmd.UpdateDrawing, (req) => {
    const { drawing = 0 } = pull(req);
    if (!totems.includes(drawing)) return refuse(Cmd.UpdateDrawing, RUNE_REFUSAL.NoTotem);
    const s = scheme();
    const changed: Rune[] = [];
    for (const pos of [...s.load.keys()]) takeOff(s, pos, changed);
    s.drawing = drawing;
    return reply(Cmd.UpdateDrawing, GemInfoSchema, { ...info(), store: changed });
  });
  peer.game.on(Cmd.DisplayScheme, () =>
    reply(Cmd.DisplayScheme, SchemeSchema, {
      nowId: state.activeScheme,
      list: schemes.map((s) => ({ schemeId: s.id, name: s.name, drawing: s.drawing, load: s.load.size, maxLoad: 12 })),
    }),
  );
  peer.game.on(Cmd.UpdateScheme, (req) => {
    const { schemeId = 0 } = pull(req);
    if (!schemes.some((s) => s.id === schemeId)) return refuse(Cmd.UpdateScheme, RUNE_REFUSAL.NoScheme);
    state.activeScheme = schemeId;
    const { store: _store, ...rest } = info();
    return reply(Cmd.UpdateScheme, GemInfoSchema, rest);
  });
  peer.game.on(Cmd.ChangeSchemeName, (req) => {
    const { schemeId = 0, name = "" } = pull(req);
    const s = schemes.find((x) => x.id === schemeId);
    if (!s) return refuse(Cmd.ChangeSchemeName, RUNE_REFUSAL.NoScheme);
    s.name = name;
    return reply(Cmd.ChangeSchemeName, GemPullSchema, { schemeId, name });
  });
  peer.game.on(Cmd.BuyDrawing, (req) => {
    const { drawing = 0 } = pull(req);
    if (!totems.includes(drawing)) totems.push(drawing);
    return reply(Cmd.BuyDrawing, GemInfoSchema, {
      drawingList: totems.map((id) => ({ id, use: id === scheme().drawing })),
      awards: [{ id: drawing, type: 8, num: "1" }],
    });
  });
  peer.game.on(Cmd.BuyGem, (req) => {
    const { type = 1, buyNum = 1 } = pull(req);
    const made = Array.from({ length: Math.max(1, buyNum) }, () =>
      addRune(30000 + 100 * type + 1 + Math.floor(rnd() * 6)),
    );
    return reply(Cmd.BuyGem, BuyGemSchema, {
      type,
      list: made,
      awards: made.map((r) => ({ id: r.gemId, type: 7, num: "1" })),
    });
  });
  peer.game.on(Cmd.ComposeGem, (req) => {
    const list = pull(req).gemList ?? [];
    const picked = list.map((sid) => runes.get(sid));
    const level = picked[0] ? levelOf(picked[0].gemId) : 0;
    if (
      list.length !== 3 ||
      level >= 9 ||
      picked.some((r) => !r || r.useScheme.length > 0 || levelOf(r.gemId) !== level)
    ) {
      return refuse(Cmd.ComposeGem, RUNE_REFUSAL.Compose);
    }
    for (const sid of list) runes.delete(sid);
    const made = addRune(30000 + 100 * (level + 1) + 1 + Math.floor(rnd() * 6));
    return reply(Cmd.ComposeGem, ComposeGemSchema, { list, ret: made, success: true });
  });
  peer.game.on(Cmd.ConvertGem, (req) => {
    const r = runes.get(pull(req).sid ?? 0);
    if (!r || r.useScheme.length > 0) return refuse(Cmd.ConvertGem, RUNE_REFUSAL.NoRune);
    r.gemId = r.gemId - shapeOf(r.gemId) + 1 + Math.floor(rnd() * 6);
    return replyFor(Cmd.ConvertGem, { ...r });
  });
  return state;
}
