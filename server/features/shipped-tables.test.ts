// Every table and setting the shipped configuration carries is read by the local server, or is listed below
// with the reason the server has no use for it. A name counts as read when a server source file (tests aside)
// quotes it: the tables are opened by name ("pvp_score") and the settings looked up by key ("refresh_cd").
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { CONFIG_DIR } from "../core/tables";

const SERVER = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Tables the server never opens, and why. */
const UNREAD_TABLES: Readonly<Record<string, string>> = {
  chap_tower_rank: "an older form of the trial ranking's weekly awards; the week pays the tower_ranking bands",
  enchant_info: "names and descriptions of the refine attributes; the server counts them by the ids of enchant_upgrade",
  guild_donate: "guild donations: no screen sends the donation command",
  invite: "the invite screen draws its steps itself and has no command",
  notice_language: "device notification texts; nothing sends device notifications",
  resource: "pictures and animations by resource id, for drawing only",
  weapon_info: "the hero's attack timings by weapon look, for the battle playback; battle records carry no timing",
};

/** Settings ("sys_cfg" keys) the server never reads, and why. */
const UNREAD_SETTINGS: Readonly<Record<string, string>> = {
  init_boss_cost:
    "every chap_boss row's MopupCost is written from it (a table check keeps them equal); the server charges the row's, which the sweep dialog shows",
  toy_roll_get:
    "the toy board's legend; every toy's AwardChips is written from it (a table check keeps them equal), which the server grants and the draw shows",
  gem_n_price2:
    "ten plain rune pouches: the rune shop's quantity dialog shows the number times one pouch's price (gem_n_price1), which the server charges",
  gem_sp_price2:
    "ten high rune pouches: the quantity dialog shows the number times one pouch's price (gem_sp_price1), which the server charges",
  gem_sp_price3:
    "thirty high rune pouches: the quantity dialog shows the number times one pouch's price (gem_sp_price1), which the server charges",
  refresh_cost:
    "a paid refresh of the arena opponents: the refresh button is disabled during its cooldown (refresh_cd), so no screen asks for one",
  trial_refresh: "a paid refresh of the trial spoils: no command refreshes the spoils on offer",
  red_floors: "a trial badge by floors: no badge key belongs to the trial tower",
};

function sources(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) sources(path, out);
    else if (e.name.endsWith(".ts") && !e.name.endsWith(".test.ts")) out.push(path);
  }
  return out;
}

const quoted = new Set(
  sources(SERVER).flatMap((f) => [...readFileSync(f, "utf8").matchAll(/"([A-Za-z0-9_]+)"/g)].map((m) => m[1] ?? "")),
);
const tables = readdirSync(CONFIG_DIR)
  .filter((f) => f.endsWith(".json"))
  .map((f) => f.slice(0, -5));
const settings = (JSON.parse(readFileSync(join(CONFIG_DIR, "sys_cfg.json"), "utf8")) as { key: string }[]).map(
  (r) => r.key,
);

describe("the local server reads what the shipped configuration carries", () => {
  const cases = [
    { what: "tables", names: tables, unread: UNREAD_TABLES },
    { what: "settings", names: settings, unread: UNREAD_SETTINGS },
  ];
  it.each(cases)("every one of the $what is read or listed with its reason", ({ names, unread }) => {
    expect(names.filter((n) => !quoted.has(n) && !(n in unread))).toEqual([]);
  });
  it.each(cases)(
    "the list of unread $what names only shipped ones that the server does not read",
    ({ names, unread }) => {
      expect(Object.keys(unread).filter((n) => !names.includes(n) || quoted.has(n))).toEqual([]);
    },
  );
});
