// The other players of the world: named bots shared by every account (guild members, chat senders, arena
// opponents, ranking entries, factories to visit). Some names and lines carry rich-text markup on purpose, so
// the client's escaping of player text is exercised wherever it shows them.
import type { StepContext, TableRow } from "../../core/types";

export interface Bot {
  roleId: number;
  nickName: string;
  icon: number;
  lv: number;
  /** Arena score. */
  score: number;
  /** Ranking values by ranking kind (3 level, 4 main stage as a position in "chap_round", 5 wing, 6 toy, 2 trial tower). */
  ranks: Record<string, number>;
  gid: number;
}

export const BOT_NAMES: readonly string[] = [
  "Aria",
  "<color=#ff0000>Red</color>",
  "Bramble",
  "Kestrel",
  "<img src='x'/>Ghost",
  "Milo",
  "[b]Bold[/b]",
  "Nova",
  "Quill",
  "<b>Sly</b> & Co",
  "Tansy",
  "Orrin",
  "Vex",
  "Wren",
  "<size=80>Huge</size>",
  "Yara",
  "Juniper",
  "Pike",
  "Sable",
  "Rook",
];

/** Lines the bots say in chat; some carry markup. */
export const BOT_LINES: readonly string[] = [
  "Anyone up for the arena?",
  "<color=#00ff00>green text</color> test",
  "Just got a quality 7 box item!",
  "<img src='x'/> look at this",
  "Need help with my box stage-up, please",
  "gg",
  "Factory carts are full again <b>lol</b>",
];

/** Role ids of bots start here; real accounts use 100000 + uid. */
export const BOT_ROLE_BASE = 9000;

export interface BotWorld {
  bots: Bot[];
}

/** The bots, made once for the world from a fixed pattern (no chance involved, so every world has the same). */
export function bots(ctx: StepContext): Bot[] {
  return ctx.sharedSlice<BotWorld>("bots", () => ({ bots: makeBots() })).bots;
}

/** Bots in the world: the names above, then the same names again with a number. */
export const BOT_COUNT = 40;

export function makeBots(): Bot[] {
  return Array.from({ length: BOT_COUNT }, (_, i) => {
    const base = BOT_NAMES[i % BOT_NAMES.length] ?? "Bot";
    const nickName = i < BOT_NAMES.length ? base : `${base} ${Math.floor(i / BOT_NAMES.length) + 1}`;
    const lv = 95 - i * 2;
    return {
      roleId: BOT_ROLE_BASE + i + 1,
      nickName,
      icon: 101 + (i % 6),
      lv,
      score: 2400 - i * 55,
      ranks: { "2": 60 - i, "3": lv, "4": Math.max(0, 200 - i * 4), "5": 60 - i, "6": 900 - i * 20 },
      gid: 0,
    };
  });
}

export function botById(ctx: StepContext, roleId: number): Bot | undefined {
  return bots(ctx).find((b) => b.roleId === roleId);
}

/** What another player's profile shows of a bot: its name, head and level, the look and attributes of its arena row. */
export interface BotProfile {
  roleId: number;
  nickname: string;
  icon: number;
  lv: number;
  title: number;
  appear: string;
  prop: Record<string, number>;
  equips: unknown[];
}

/** The arena robot row of a bot's strength: the strongest row at or under the bot's level, else the weakest. */
function robotRowOf(ctx: StepContext, lv: number): TableRow | undefined {
  const rows = [...ctx.tables.rows("pvp_robot")].sort((a, b) => Number(a.lv) - Number(b.lv));
  return rows.filter((r) => Number(r.lv) <= lv).at(-1) ?? rows[0];
}

export function botProfile(ctx: StepContext, bot: Bot): BotProfile {
  const row = robotRowOf(ctx, bot.lv);
  const prop: Record<string, number> = {};
  for (const [k, v] of Object.entries(row ?? {})) {
    const m = /^prop_(\d+)$/.exec(k);
    const n = Number(v);
    if (m && Number.isFinite(n) && n !== 0) prop[m[1] as string] = n;
  }
  const look = [row?.weapon, row?.clothes, row?.hat, row?.mask].map((v) => (v ? String(v) : "0"));
  return {
    roleId: bot.roleId,
    nickname: bot.nickName,
    icon: bot.icon,
    lv: bot.lv,
    title: 0,
    appear: [...look, "0"].join("+"),
    prop,
    equips: [],
  };
}
