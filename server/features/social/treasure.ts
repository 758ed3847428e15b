// The dice treasure board: a ring of 22 cells. A roll (a free one first, else coins) moves the token; the landing
// cell gives its goods (times its multiplier), a multiplier cell raises the cells ahead, a lucky cell gives extra
// free rolls, a mystery cell gives one of the board's goods. Free rolls refill each day; more are bought with
// diamonds or a video.
import { Cmd, type MonopolySchema, type WireInit } from "../../../src/protocol";
import { ERR } from "../../core/refusals";
import type { Award, CmdContext, Feature, StepContext, TableRow } from "../../core/types";
import { awardsOf, COIN, cfgNum, DIAMOND, dayOf, dueOf, give, hasSlice, int, nextDaySec, num, wire } from "../step-kit";

export const CELLS = 22;
/** Free rolls given each day; video purchases per day and the cooldown between them. */
export const DAILY_DICE = 3;
export const VIDEO_BUYS = 5;
export const VIDEO_CD = 600;
/** Cells ahead that a multiplier raises. */
export const RAISED = 3;
/** Cell kinds of the "monopoly" table. */
export const CELL = { REWARD: 0, START: 1, MULTIPLY: 2, LUCKY: 3, MYSTERY: 4 } as const;

/**
 * Positions run from 1 to CELLS. `adCd` is the server second from which the next video purchase is
 * open, and `day` is the server day of the last refill. An entry of `multiple` lasts until the
 * token lands on its cell.
 */
interface TreasureState {
  pos: number;
  dice: number;
  buyTimes: number;
  adCd: number;
  day: number;
  /** Multipliers by position. */
  multiple: Record<string, number>;
}

const state = (ctx: StepContext) =>
  ctx.slice<TreasureState>("treasure", () => ({
    pos: 1,
    dice: DAILY_DICE,
    buyTimes: VIDEO_BUYS,
    adCd: 0,
    day: dayOf(ctx.nowSec),
    multiple: {},
  }));

function cellRow(ctx: StepContext, pos: number): TableRow | undefined {
  return ctx.tables.rows("monopoly").find((r) => num(r, "order") === pos);
}

/**
 * Reads the multiplier without using it up; the roll handler deletes it after this call. A cell
 * with no entry pays its plain amounts.
 */
function cellAwards(ctx: StepContext, pos: number): Award[] {
  const m = state(ctx).multiple[String(pos)] || 1;
  return awardsOf(cellRow(ctx, pos), "awards_id", "awards_type", "awards_num").map((a) => ({ ...a, num: a.num * m }));
}

/**
 * An unraised cell is sent with multiple 0, although its goods are paid times 1.
 */
function posItem(ctx: StepContext, pos: number) {
  return { id: num(cellRow(ctx, pos), "id"), multiple: state(ctx).multiple[String(pos)] ?? 0 };
}

function posList(ctx: StepContext, positions: readonly number[]) {
  const out: Record<number, ReturnType<typeof posItem>> = {};
  for (const p of positions) out[p] = posItem(ctx, p);
  return out;
}

const all = Array.from({ length: CELLS }, (_, i) => i + 1);

function board(ctx: StepContext) {
  const s = state(ctx);
  return { pos: s.pos, dice: s.dice, buyTimes: s.buyTimes, adCd: BigInt(s.adCd), posList: posList(ctx, all) };
}

export const treasureFeature: Feature = {
  name: "treasure",
  init(ctx, preset) {
    const s = state(ctx);
    // From cell 20 a face of 3 or more passes the end of the ring: (20 - 1 + 3) % 22 + 1 = 1.
    if (preset === "veteran") s.pos = 20;
  },
  settle(ctx) {
    const s = state(ctx);
    const today = dayOf(ctx.nowSec);
    if (s.day !== today) {
      s.day = today;
      // Tops up rather than adds: 1 roll left becomes 3, while 7 saved rolls stay 7. The video
      // cooldown is left alone, so it can run on past midnight.
      s.dice = Math.max(s.dice, DAILY_DICE);
      s.buyTimes = VIDEO_BUYS;
    }
  },
  // The slice is checked first because reading the state would create it. A missing slice or a
  // stale day makes the step due now; otherwise it is due at the next server midnight.
  nextDue: (ctx) =>
    hasSlice(ctx, "treasure") && state(ctx).day === dayOf(ctx.nowSec) ? dueOf(nextDaySec(ctx)) : ctx.now,
  playerInfo(ctx, info) {
    info.dice = state(ctx).dice;
  },
  redPoints(ctx, list) {
    list["10006"] = state(ctx).dice;
  },
  handlers: {
    [Cmd.DisplayMonopoly]: (ctx: CmdContext<typeof Cmd.DisplayMonopoly>) => ctx.reply(board(ctx)),
    [Cmd.RollDice]: (ctx: CmdContext<typeof Cmd.RollDice>) => {
      const s = state(ctx);
      if (s.dice > 0) s.dice--;
      else ctx.spend([{ type: 1, id: COIN, num: cfgNum(ctx.tables, "monopoly_cost", 6000) }]);
      const face = 1 + Math.floor(ctx.random() * 6);
      // Shifts to a zero-based index for the wrap and back again: from cell 20 a face of 5 gives
      // (19 + 5) % 22 + 1 = 3.
      s.pos = ((s.pos - 1 + face) % CELLS) + 1;
      const row = cellRow(ctx, s.pos);
      const type = num(row, "type");
      const out: WireInit<typeof MonopolySchema> = { random: face, type, pos: s.pos };
      let awards: Award[] = [];
      if (type === CELL.REWARD || type === CELL.START) {
        // The goods are worked out before the multiplier is deleted below, or they would be paid
        // unraised. The list sent afterwards then shows the cell with multiple 0.
        awards = cellAwards(ctx, s.pos);
        if (s.multiple[String(s.pos)]) {
          delete s.multiple[String(s.pos)];
          out.ret = posList(ctx, [s.pos]);
        }
      } else if (type === CELL.MULTIPLY) {
        // A missing or smaller table value still doubles.
        const factor = Math.max(2, num(row, "awards_num"));
        const raised: number[] = [];
        // Skips cells of other kinds until enough reward cells are raised. The bound on k stops
        // after one lap, short of the token's own cell, when the board has too few of them.
        for (let k = 1; raised.length < RAISED && k < CELLS; k++) {
          const p = ((s.pos - 1 + k) % CELLS) + 1;
          if (num(cellRow(ctx, p), "type") === CELL.REWARD) {
            // Replaces an earlier multiplier instead of stacking with it: a cell at 3 raised by 2
            // becomes 2.
            s.multiple[String(p)] = factor;
            raised.push(p);
          }
        }
        out.posList = posList(ctx, raised);
      } else if (type === CELL.LUCKY) {
        const extra = 1 + Math.floor(ctx.random() * 6);
        s.dice += extra;
        out.happyTime = extra;
      } else if (type === CELL.MYSTERY) {
        const rewards = all.filter((p) => num(cellRow(ctx, p), "type") === CELL.REWARD);
        // With no reward cell on the board the pick is undefined and cell 2 stands in.
        const p = rewards[Math.floor(ctx.random() * rewards.length)] ?? 2;
        // Reads the table directly, so a multiplier on the picked cell is neither applied nor used
        // up.
        awards = awardsOf(cellRow(ctx, p), "awards_id", "awards_type", "awards_num");
      }
      // `give` grants the goods while the answer is being built, and `dice` already counts the
      // roll spent and any lucky extras.
      ctx.reply({ ...out, dice: s.dice, buyTimes: s.buyTimes, adCd: BigInt(s.adCd), awards: give(ctx, awards) });
    },
    [Cmd.BuyDice]: (ctx: CmdContext<typeof Cmd.BuyDice>, body) => {
      const s = state(ctx);
      const buyType = int(body.buyType);
      // Diamond purchases touch neither the daily video count nor the cooldown.
      if (buyType === 1) ctx.spend([{ type: 1, id: DIAMOND, num: cfgNum(ctx.tables, "monopoly_diamond", 20) }]);
      else if (buyType === 2) {
        if (s.buyTimes <= 0) ctx.refuse(ERR.NoAttempts);
        // The purchase opens again at the very second the cooldown ends. Both checks come before
        // the count and the cooldown are changed.
        if (s.adCd > ctx.nowSec) ctx.refuse(ERR.Cooling);
        s.buyTimes--;
        s.adCd = ctx.nowSec + VIDEO_CD;
      } else ctx.refuse(ERR.Data);
      s.dice++;
      ctx.reply({ dice: s.dice, buyTimes: s.buyTimes, adCd: BigInt(s.adCd), buyType, awards: wire([]) });
    },
  },
};
