// The picture atlases of the bundle "game" and the frame names each carries: the names the screens look up, built
// from the shipped tables the way the screens build them. Their pictures are drawn from these names (goods.ts,
// screens.ts); the head pictures (heads.ts), the interface icons and the die faces (icons.ts) have their own.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const BUNDLE_DIR = join(ROOT, "assets", "game");

type Row = Record<string, string>;

export function table(name: string): Row[] {
  const v: unknown = JSON.parse(readFileSync(join(BUNDLE_DIR, "Config", `${name}.json`), "utf8"));
  return Array.isArray(v) ? (v as Row[]) : [];
}

/** Frame names of the "resource" table's rows in one picture folder, in table order. */
function resourceFrames(folder: string): string[] {
  const out = new Set<string>();
  for (const r of table("resource")) if (r.str_resource_name === folder && r.rolename) out.add(r.rolename);
  return [...out];
}

const range = (prefix: string, from: number, to: number): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}`);
/** The distinct values of a column, in table order. */
const column = (name: string, col: string): string[] => [...new Set(table(name).map((r) => r[col] ?? ""))];
/** `prefix` + each value. */
const each = (prefix: string, values: readonly (string | number)[]): string[] => values.map((v) => `${prefix}${v}`);

/** The languages the client runs in; each has its own pictures with text in them ("Res/resl_" + code). */
export const LANGUAGES = ["zh", "en", "tc"] as const;

/** The whole pictures of the fishing grounds' backgrounds: "bg_f0" + the ground's number (6001 -> 1). */
export function fishingBackgrounds(): string[] {
  return table("fishing_chap").map((r) => `UI/ui_bg/bg_f0${Number(r.id) - 6000}`);
}

/** Gear pieces by type (1 rod, 2 hook, 3 line, 4 float): the prefix of their icons, followed by the stage. */
const GEAR_ICONS = ["tool_rod0", "tool_hook0", "tool_wire0", "tool_float0"];

/** Every table-named atlas: its path in the bundle and the frame names it carries. */
export function atlases(): Record<string, string[]> {
  const stages = column("fishing_tools", "stage");
  const grounds = table("fishing_chap").map((r) => Number(r.id) - 6000);
  const languagePictures = [
    // the factory gift packs' pictures are named by their pack ids
    ...table("event_daily_gift")
      .filter((r) => r.type === "6" || r.type === "7")
      .map((r) => r.id ?? ""),
    // the gift events' titles (by event id), the first-purchase worth by its type, the limited gifts' headings
    ...column("event_menus", "id"),
    ...each("title_", column("event_weekly", "id")),
    ...each("img_worth_rc0", column("frist_recharge", "type")),
    ...each("event_desc0", column("event_daily_gift", "sort")),
    // the catch result's badges: a first catch and a new record
    "res_fristget",
    "res_newrecord",
  ];
  return {
    "Res/res_font/res_font": [],
    "UI/ui_hero_info/ui_hero_info": [],
    "Res/res_goods/res_goods": [
      ...resourceFrames("res_goods"),
      ...["icon_coin", "icon_lv", "icon_totem", "icon_package", "icon_rmb"],
      // the privilege gifts' goods pictures: the box, the fishing ticket and the energy
      ...["13204", "13210", "13219"],
      // the currencies that confirmation texts show inline (<img src="13214">): the trial coin, the order-reset ticket
      ...["13214", "13223"],
    ],
    "Res/res_equip/res_equip": resourceFrames("res_equip"),
    "Res/res_pet/res_pet": [],
    // the rune board: totem backgrounds by quality, cell shapes and their highlights by shape
    "Res/res_gem/res_gem": [
      ...["bg_qual1", "bg_qual2", "bg_qual3"],
      ...each(
        "gem_type00",
        column("gem_drawing", "gird_type").flatMap((t) => t.split("+")),
      ),
      ...each(
        "gem_chose00",
        column("gem_drawing", "gird_type").flatMap((t) => t.split("+")),
      ),
    ].filter((f, i, all) => all.indexOf(f) === i),
    // the light sweep over bars
    "Res/res_effect/liuguang": range("liuguang_", 0, 9),
    // the pictures with text in them, in each language
    ...Object.fromEntries(
      LANGUAGES.flatMap((l) => [
        [`Res/resl_${l}/res_title/res_title`, column("honor_title", "img")],
        [`Res/resl_${l}/resl_${l}`, languagePictures],
      ]),
    ),
    "UI/ui_chest/ui_chest": [],
    // pets: the quality frame of a pet's cell, the light behind a new pet
    "UI/ui_pet/ui_pet": [
      ...each("frame_qual0", column("pet_info", "qual")),
      ...each("light_qual0", column("pet_info", "qual")),
    ],
    "UI/ui_week/ui_week": resourceFrames("ui_week"),
    "UI/ui_common/ui_common": [
      // quality frames of item cells and detail dialogs; 0 for an empty cell
      ...range("icon_qual", 0, 9),
      ...range("img_qual0", 0, 9),
      ...range("img_server", 0, 4),
      "img_fval_up",
      "img_fval_down",
      // arena medals (1 to 3) and the plain rank frame, the mail's read mark, the bait cell, the shop's discounts
      ...range("frame_rank", 1, 4),
      ...["img_mail_on", "img_mail_off", "bg_goods", "res_discount01", "res_discount02"],
      ...each("title_totem0", column("gem_drawing", "qual")),
    ],
    "UI/ui_fishing/ui_fishing": [
      ...each("imgb_chap0", grounds),
      // the handbook's tabs by chapter of its sets (0: the oddities)
      ...each("imgs_chap0", column("fishing_collection", "chap")),
      ...each("rod_quaL0", stages),
      ...GEAR_ICONS.flatMap((g) => each(g, stages)),
      ...["btn_bait", "img_star", "img_star_bg"],
    ],
    "UI/ui_toy/ui_toy": each("img_qual", column("toy_info", "qual")),
    // the weekly events' scenes (by event id) and the gift events' tab icons
    "UI/ui_event/ui_event": [...each("img_", column("event_weekly", "id")), ...column("event_menus", "icon")],
    // the pictures of newly unlocked features after a level-up, by feature id
    "Res/effect_spine/hero_level_upgrade/hero_level_upgrade": column("sys_unlock", "id"),
  };
}
