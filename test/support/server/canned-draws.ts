// Box draws that hand out a test's items in turn, through the local server's fault layer: each Draw puts the next
// item into the account's box as the waiting item and takes a box, as the server's own draw does, and answers with
// the box record; what the player then does with it (wear, replace, sell, decompose) is the server's own step.
// When the list is used up, draws are the server's again.

import { boxSlice, boxWire } from "../../../server/features/draw/box";
import type { ItemRec } from "../../../server/features/draw/hero";
import { replyFor } from "../../../server/net/game-peer";
import type { LocalServer } from "../../../server/net/local-server";
import { Cmd } from "../../../src/protocol";
import { seed } from "./seed";

/** An item as a test writes it; the rest of the record is filled. */
export interface CannedItem {
  id: number;
  pos: number;
  quality: number;
  lv?: number;
  prop: Record<number, number>;
  entry?: Record<number, number>;
}

export function itemRec(item: CannedItem, createTime = 0): ItemRec {
  const rec = (r: Record<number, number> = {}) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v]));
  return {
    id: item.id,
    pos: item.pos,
    quality: item.quality,
    lv: item.lv ?? 1,
    prop: rec(item.prop),
    entry: rec(item.entry),
    createTime,
  };
}

export interface CannedDraws {
  /** Items not handed out yet. */
  readonly left: CannedItem[];
}

/** Scripts `Draw` for the account `name` (replacing an earlier script). */
export function cannedDraws(server: LocalServer, name: string, items: readonly CannedItem[]): CannedDraws {
  const left = [...items];
  server.game.on(Cmd.Draw, (req) => {
    const uid = server.world.uidOfName(name);
    if (uid === undefined) throw new Error(`no account ${name}`);
    const next = left.shift();
    if (!next) return server.command(uid, Cmd.Draw, undefined, req.socket);
    const answer = seed(server, uid, (ctx) => {
      const s = boxSlice(ctx);
      const times = ctx.player.info.times ?? 0;
      if (times <= 0 || s.waiting) return undefined;
      ctx.player.info.times = times - 1;
      s.made += 1;
      s.drawTime = ctx.nowSec;
      s.waiting = itemRec(next, ctx.nowSec);
      return { ...boxWire(ctx), extraAwards: [] };
    });
    // a draw the server would refuse goes to the server, which refuses it
    if (!answer) {
      left.unshift(next);
      return server.command(uid, Cmd.Draw, undefined, req.socket);
    }
    return replyFor(Cmd.Draw, answer);
  });
  return { left };
}
