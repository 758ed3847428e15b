// Runes and totems: owned runes and totems, three schemes that each keep a totem and its inlaid runes, inlay and
// removal on the twelve-cell grid, compose and recast, the rune shop and the totem shop, and the totem's stats.
import { Cmd } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { Award, CmdContext, Feature, StepContext, TableRow } from "../../core/types";
import { cfgNum, cfgText, GOODS, KIND, num, nums, pickOne, wire } from "../step-kit";

export interface RuneScheme {
  id: number;
  name: string;
  drawing: number;
  /** Rune sid by grid position ("1" to "12"). */
  load: Record<string, number>;
}

export interface RuneSlice {
  nextSid: number;
  /** Owned runes: sid and "gem_info" id. */
  runes: { sid: number; gemId: number }[];
  /** Owned totems ("gem_drawing" ids). */
  totems: number[];
  schemes: RuneScheme[];
  activeScheme: number;
}

export const RUNE_SLICE = "runes";
export const GRID_CELLS = 12;
export const SCHEME_COUNT = 3;
export const NAME_MAX = 16;
/** The totem every player owns from the start (its price is 0). */
export const FIRST_TOTEM = 500401;

/** Grid positions of each stat slot by totem quality. */
export const SLOT_CELLS: Readonly<Record<number, readonly (readonly number[])[]>> = {
  4: [[1, 2], [3, 4, 5, 6, 7, 11], [8, 10], [9, 12], []],
  5: [[1, 2, 4], [3, 8, 10], [6, 7, 11], [5, 9, 12], []],
  7: [[1, 2, 3, 4, 5, 6, 7, 11], [8], [10], [12], [9]],
};
/** Lowest rune level a totem of the quality accepts. */
const INLAY_LV: Readonly<Record<number, number>> = { 4: 0, 5: 0, 7: 4 };
/** Level whose energy caps the runes of a totem of the quality (none for high totems). */
const CAP_LV: Readonly<Record<number, number>> = { 4: 3, 5: 6 };
/** Runes of the middle totem's set must all reach this level for the additional stat. */
const SET_LV = 3;

/**
 * The rune shop's offers: pouch kind, price currency, price of one pouch and the rune level. A rune ticket (or a
 * high rune ticket) is one pouch; diamonds pay the settings' one-pouch prices. The quantity dialog shows the
 * chosen number times that price, and that is what a purchase costs.
 */
const OFFERS = [
  { type: 1, costId: GOODS.gemTicket, price: () => 1, lv: 1 },
  { type: 2, costId: GOODS.diamond, price: (ctx: StepContext) => cfgNum(ctx.tables, "gem_n_price1"), lv: 1 },
  { type: 3, costId: GOODS.hGemTicket, price: () => 1, lv: 4 },
  { type: 4, costId: GOODS.diamond, price: (ctx: StepContext) => cfgNum(ctx.tables, "gem_sp_price1"), lv: 4 },
] as const;
const BUY_MAX = 100;

export function emptyRunes(): RuneSlice {
  return {
    nextSid: 1,
    runes: [],
    totems: [FIRST_TOTEM],
    schemes: Array.from({ length: SCHEME_COUNT }, (_, i) => ({ id: i + 1, name: "", drawing: FIRST_TOTEM, load: {} })),
    activeScheme: 1,
  };
}

const slice = (ctx: StepContext) => ctx.slice<RuneSlice>(RUNE_SLICE, emptyRunes);
const gemRow = (ctx: StepContext, gemId: number) => ctx.tables.row("gem_info", gemId);
const levelOf = (ctx: StepContext, gemId: number) => num(gemRow(ctx, gemId), "qual");
const shapeOf = (ctx: StepContext, gemId: number) => num(gemRow(ctx, gemId), "type");
const totemRow = (ctx: StepContext, id: number) => ctx.tables.row("gem_drawing", id);
const grid = (row: TableRow | undefined) => nums(row?.gird_type);

/** A rune kind of the level and shape, or undefined. */
export function gemIdOf(ctx: StepContext, lv: number, shape: number): number | undefined {
  const row = ctx.tables.rows("gem_info").find((r) => num(r, "qual") === lv && num(r, "type") === shape);
  return row ? num(row, "id") : undefined;
}

function randomRune(ctx: StepContext, lv: number, notShape = 0): number {
  const shapes = [
    ...new Set(
      ctx.tables
        .rows("gem_info")
        .filter((r) => num(r, "qual") === lv)
        .map((r) => num(r, "type")),
    ),
  ];
  const pool = shapes.filter((s) => s !== notShape);
  const shape = pickOne(ctx.random, pool.length > 0 ? pool : shapes) ?? 1;
  const id = gemIdOf(ctx, lv, shape);
  if (id === undefined) ctx.refuse(ERR.Data, `no rune of level ${lv}`);
  return id;
}

export function addRune(ctx: StepContext, gemId: number): { sid: number; gemId: number } {
  const s = slice(ctx);
  const r = { sid: s.nextSid++, gemId };
  s.runes.push(r);
  return r;
}

function activeScheme(s: RuneSlice): RuneScheme {
  return s.schemes.find((x) => x.id === s.activeScheme) ?? (s.schemes[0] as RuneScheme);
}

function usedIn(s: RuneSlice, sid: number): number[] {
  return s.schemes.filter((x) => Object.values(x.load).includes(sid)).map((x) => x.id);
}

function item(s: RuneSlice, r: { sid: number; gemId: number }, pos?: number) {
  return { sid: r.sid, gemId: r.gemId, useScheme: usedIn(s, r.sid), ...(pos === undefined ? {} : { pos }) };
}

function loadList(s: RuneSlice, scheme: RuneScheme) {
  return Object.entries(scheme.load)
    .map(([pos, sid]) => ({ pos: Number(pos), rune: s.runes.find((r) => r.sid === sid) }))
    .filter((x): x is { pos: number; rune: { sid: number; gemId: number } } => x.rune !== undefined)
    .sort((a, b) => a.pos - b.pos)
    .map((x) => item(s, x.rune, x.pos));
}

function drawingList(s: RuneSlice) {
  const use = activeScheme(s).drawing;
  return s.totems.map((id) => ({ id, use: id === use }));
}

function offers(ctx: StepContext) {
  return OFFERS.map((o) => ({
    type: o.type,
    quality: o.lv === 1 ? 5 : 7,
    costId: o.costId,
    costType: KIND.currency,
    costNum: BigInt(o.price(ctx)),
  }));
}

function fullInfo(ctx: StepContext, s: RuneSlice) {
  const scheme = activeScheme(s);
  return {
    drawingId: scheme.drawing,
    schemeId: scheme.id,
    load: loadList(s, scheme),
    store: s.runes.map((r) => item(s, r)),
    drawingList: drawingList(s),
    buyGem: offers(ctx),
  };
}

function runeOf(ctx: StepContext, s: RuneSlice, sid: number) {
  const r = s.runes.find((x) => x.sid === sid);
  if (!r) ctx.refuse(ERR.NotOwned, `no rune ${sid}`);
  return r;
}

/** Takes the rune at a position off a scheme and notes it as changed. */
function takeOff(scheme: RuneScheme, pos: number, changed: Set<number>): void {
  const sid = scheme.load[String(pos)];
  if (sid === undefined) return;
  delete scheme.load[String(pos)];
  changed.add(sid);
}

function changedItems(s: RuneSlice, changed: Set<number>) {
  return [...changed]
    .map((sid) => s.runes.find((r) => r.sid === sid))
    .filter((r): r is { sid: number; gemId: number } => r !== undefined)
    .map((r) => item(s, r));
}

/**
 * The stats of the active totem: per stat slot, value per energy times the capped energy of the runes on its
 * cells (plus the slot bonus and the additional stat of a middle totem whose twelve cells all hold runes of level
 * 3 or more); on a high totem the additional stat counts per energy of every inlaid rune, uncapped.
 */
export function runeStats(ctx: StepContext): Record<number, number> {
  const s = slice(ctx);
  const scheme = activeScheme(s);
  const row = totemRow(ctx, scheme.drawing);
  const out: Record<number, number> = {};
  if (!row) return out;
  const qual = num(row, "qual");
  const cap = CAP_LV[qual];
  const capEnergy =
    cap === undefined
      ? Number.POSITIVE_INFINITY
      : num(
          ctx.tables.rows("gem_info").find((r) => num(r, "qual") === cap),
          "energy",
        );
  const runeAt = (pos: number) => {
    const sid = scheme.load[String(pos)];
    return sid === undefined ? undefined : s.runes.find((r) => r.sid === sid);
  };
  const energy = (gemId: number) => num(gemRow(ctx, gemId), "energy");
  const inlaid = Array.from({ length: GRID_CELLS }, (_, i) => runeAt(i + 1)).filter(
    (r): r is { sid: number; gemId: number } => r !== undefined,
  );
  const setDone = qual === 5 && inlaid.length >= GRID_CELLS && inlaid.every((r) => levelOf(ctx, r.gemId) >= SET_LV);
  const add = (id: number, v: number) => {
    if (id > 0) out[id] = Math.round(((out[id] ?? 0) + v) * 100) / 100;
  };
  (SLOT_CELLS[qual] ?? []).forEach((cells, i) => {
    const [stat = 0, per = 0, bonus = 0] = nums(row[`prop${i + 1}`]);
    if (stat <= 0) return;
    let e = 0;
    for (const pos of cells) {
      const r = runeAt(pos);
      if (r) e += Math.min(capEnergy, energy(r.gemId));
    }
    add(stat, per * e + (setDone ? bonus : 0));
  });
  const [aStat = 0, aVal = 0] = nums(row.aprop);
  if (qual === 5 && setDone) add(aStat, aVal);
  if (qual === 7) add(aStat, aVal * inlaid.reduce((sum, r) => sum + energy(r.gemId), 0));
  return out;
}

const handlers: Feature["handlers"] = {
  [Cmd.DisplayGemInfo]: (ctx: CmdContext<typeof Cmd.DisplayGemInfo>) => {
    ctx.reply(fullInfo(ctx, slice(ctx)));
  },
  [Cmd.LoadGem]: (ctx: CmdContext<typeof Cmd.LoadGem>, body) => {
    const s = slice(ctx);
    const r = runeOf(ctx, s, body.sid);
    const pos = body.pos;
    const scheme = activeScheme(s);
    const row = totemRow(ctx, scheme.drawing);
    if (pos < 1 || pos > GRID_CELLS || !row) ctx.refuse(ERR.Data, `bad cell ${pos}`);
    if (grid(row)[pos - 1] !== shapeOf(ctx, r.gemId)) ctx.refuse(ERR.RuneShape);
    if (levelOf(ctx, r.gemId) < (INLAY_LV[num(row, "qual")] ?? 0)) ctx.refuse(ERR.RuneLevel);
    const changed = new Set<number>([r.sid]);
    for (const [p, sid] of Object.entries(scheme.load)) if (sid === r.sid) delete scheme.load[p];
    takeOff(scheme, pos, changed);
    scheme.load[String(pos)] = r.sid;
    ctx.reply({ load: loadList(s, scheme), store: changedItems(s, changed) });
  },
  [Cmd.UnloadGem]: (ctx: CmdContext<typeof Cmd.UnloadGem>, body) => {
    const s = slice(ctx);
    const sid = body.sid;
    const pos = body.pos;
    const scheme = activeScheme(s);
    if (scheme.load[String(pos)] !== sid) ctx.refuse(ERR.NotOwned, `rune ${sid} is not on cell ${pos}`);
    const changed = new Set<number>();
    takeOff(scheme, pos, changed);
    ctx.reply({ load: loadList(s, scheme), store: changedItems(s, changed) });
  },
  [Cmd.ComposeGem]: (ctx: CmdContext<typeof Cmd.ComposeGem>, body) => {
    const s = slice(ctx);
    const list = body.gemList;
    const need = cfgNum(ctx.tables, "gem_compose_rate") || 3;
    if (list.length !== need || new Set(list).size !== need) ctx.refuse(ERR.Data, "compose takes three runes");
    const picked = list.map((sid) => runeOf(ctx, s, sid));
    if (picked.some((r) => usedIn(s, r.sid).length > 0)) ctx.refuse(ERR.RuneInUse);
    const lv = levelOf(ctx, picked[0]?.gemId ?? 0);
    if (picked.some((r) => levelOf(ctx, r.gemId) !== lv)) ctx.refuse(ERR.RuneLevel);
    if (gemIdOf(ctx, lv + 1, 1) === undefined) ctx.refuse(ERR.MaxLevel);
    s.runes = s.runes.filter((r) => !list.includes(r.sid));
    const made = addRune(ctx, randomRune(ctx, lv + 1));
    ctx.reply({
      list,
      ret: item(s, made),
      awards: wire([{ type: KIND.gemstone, id: made.gemId, num: 1 }]),
      success: true,
    });
  },
  [Cmd.ConvertGem]: (ctx: CmdContext<typeof Cmd.ConvertGem>, body) => {
    const s = slice(ctx);
    const r = runeOf(ctx, s, body.sid);
    if (usedIn(s, r.sid).length > 0) ctx.refuse(ERR.RuneInUse);
    const lv = levelOf(ctx, r.gemId);
    const cost = nums(cfgText(ctx.tables, "gem_recasting"))[lv - 1] ?? 0;
    if (cost <= 0) ctx.refuse(ERR.RuneLevel, "runes below level 4 cannot be recast");
    ctx.spend([{ type: KIND.currency, id: GOODS.diamond, num: cost }]);
    r.gemId = randomRune(ctx, lv, shapeOf(ctx, r.gemId));
    ctx.reply(item(s, r));
  },
  [Cmd.DisplayScheme]: (ctx: CmdContext<typeof Cmd.DisplayScheme>) => {
    const s = slice(ctx);
    ctx.reply({
      nowId: s.activeScheme,
      list: s.schemes.map((x) => ({
        schemeId: x.id,
        name: x.name,
        drawing: x.drawing,
        load: Object.keys(x.load).length,
        maxLoad: GRID_CELLS,
      })),
    });
  },
  [Cmd.UpdateDrawing]: (ctx: CmdContext<typeof Cmd.UpdateDrawing>, body) => {
    const s = slice(ctx);
    const drawing = body.drawing;
    if (!s.totems.includes(drawing)) ctx.refuse(ERR.NotOwned, `totem ${drawing} not owned`);
    const scheme = activeScheme(s);
    const changed = new Set<number>();
    for (const pos of Object.keys(scheme.load)) takeOff(scheme, Number(pos), changed);
    scheme.drawing = drawing;
    ctx.reply({ ...fullInfo(ctx, s), store: changedItems(s, changed), buyGem: [] });
  },
  [Cmd.BuyGem]: (ctx: CmdContext<typeof Cmd.BuyGem>, body) => {
    const type = body.type;
    const buyNum = body.buyNum;
    const offer = OFFERS.find((o) => o.type === type);
    if (!offer) ctx.refuse(ERR.Data, `no rune offer ${type}`);
    if (buyNum < 1 || buyNum > BUY_MAX) ctx.refuse(ERR.Data, `bad amount ${buyNum}`);
    ctx.spend([{ type: KIND.currency, id: offer.costId, num: offer.price(ctx) * buyNum }], ERR.Items);
    const s = slice(ctx);
    const made = Array.from({ length: buyNum }, () => addRune(ctx, randomRune(ctx, offer.lv)));
    ctx.reply({
      type,
      list: made.map((r) => item(s, r)),
      awards: wire(made.map((r) => ({ type: KIND.gemstone, id: r.gemId, num: 1 }))),
    });
  },
  [Cmd.ChangeSchemeName]: (ctx: CmdContext<typeof Cmd.ChangeSchemeName>, body) => {
    const s = slice(ctx);
    const schemeId = body.schemeId;
    const name = body.name;
    const scheme = s.schemes.find((x) => x.id === schemeId);
    if (!scheme) ctx.refuse(ERR.Data, `no scheme ${schemeId}`);
    if (name.length === 0) ctx.refuse(ERR.Data, "empty name");
    if (name.length > NAME_MAX) ctx.refuse(ERR.TooLong);
    scheme.name = name;
    ctx.reply({ schemeId, name });
  },
  [Cmd.BuyDrawing]: (ctx: CmdContext<typeof Cmd.BuyDrawing>, body) => {
    const s = slice(ctx);
    const drawing = body.drawing;
    const row = totemRow(ctx, drawing);
    if (!row) ctx.refuse(ERR.Data, `no totem ${drawing}`);
    if (s.totems.includes(drawing)) ctx.refuse(ERR.Claimed);
    ctx.spend([{ type: KIND.currency, id: GOODS.diamond, num: num(row, "price") }]);
    s.totems.push(drawing);
    ctx.reply({ drawingList: drawingList(s), awards: wire([{ type: KIND.rune, id: drawing, num: 1 }]) });
  },
  [Cmd.UpdateScheme]: (ctx: CmdContext<typeof Cmd.UpdateScheme>, body) => {
    const s = slice(ctx);
    const schemeId = body.schemeId;
    if (!s.schemes.some((x) => x.id === schemeId)) ctx.refuse(ERR.Data, `no scheme ${schemeId}`);
    if (schemeId === s.activeScheme) ctx.refuse(ERR.SchemeInUse);
    s.activeScheme = schemeId;
    const { store: _store, buyGem: _offers, ...rest } = fullInfo(ctx, s);
    ctx.reply(rest);
  },
};

/** Fills the rune slice of a new account: the first totem, and for a veteran every totem kind and a bag of runes. */
function init(ctx: StepContext, preset: string): void {
  const s = slice(ctx);
  if (preset !== "veteran") return;
  s.totems = ctx.tables.rows("gem_drawing").map((r) => num(r, "id"));
  for (let lv = 1; lv <= 9; lv++)
    for (let shape = 1; shape <= 6; shape++) {
      const id = gemIdOf(ctx, lv, shape);
      if (id !== undefined) for (let k = 0; k < (lv <= 3 ? 3 : 1); k++) addRune(ctx, id);
    }
  // The first scheme holds a full grid of level-3 runes on the starting totem.
  const scheme = s.schemes[0] as RuneScheme;
  grid(totemRow(ctx, scheme.drawing)).forEach((shape, i) => {
    const id = gemIdOf(ctx, 3, shape);
    if (id !== undefined) scheme.load[String(i + 1)] = addRune(ctx, id).sid;
  });
  ctx.grant([
    { type: KIND.currency, id: GOODS.gemTicket, num: 20 },
    { type: KIND.currency, id: GOODS.hGemTicket, num: 5 },
  ]);
}

/** Runes and totems granted elsewhere (rewards, gifts) go into the bag. */
function onGrant(ctx: StepContext, awards: readonly Award[]): Award[] {
  const rest: Award[] = [];
  const s = slice(ctx);
  for (const a of awards) {
    if (a.type === KIND.gemstone && gemRow(ctx, a.id)) for (let k = 0; k < a.num; k++) addRune(ctx, a.id);
    else if (a.type === KIND.rune && totemRow(ctx, a.id)) {
      if (!s.totems.includes(a.id)) s.totems.push(a.id);
    } else rest.push(a);
  }
  return rest;
}

export const runes: Feature = { name: RUNE_SLICE, init, onGrant, handlers };
