// The "resource" table: one row per icon, skeleton and effect that any other table names. Run after the
// other table generators, since it reads their files.
import { CURRENCIES } from "./core";
import { RES, type Row, readTable, runIfMain, writeTable } from "./lib";

/** Columns that name "resource" rows, by table. */
export const RESOURCE_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  currency: ["icon"],
  equip_skin: ["icon", "skin"],
  equip_sp: ["icon", "skin"],
  wings_skin: ["icon", "skin"],
  spoils_info: ["icon"],
  monster: ["icon", "model_id", "conjure_id", "hit_id"],
  weapon_info: ["conjure_id", "hit_id"],
  gem_info: ["icon"],
  pet_info: ["icon", "res"],
  toy_info: ["icon"],
  fishing_info: ["icon", "res"],
  fishing_bait: ["icon"],
  monopoly: ["icon"],
  shop_info: ["res_id"],
  tower_shop: ["res_id"],
  fishing_shop: ["res_id"],
  privilege_card: ["res_id"],
  event_weekly: ["icon"],
};

const CURRENCY_FRAMES = new Map(CURRENCIES.map(([id, , , frame]) => [RES.icon(id), frame]));

/** Folder, asset name, kind (1 image or frame, 2 skeleton) and scale of one resource id. */
function describe(resId: number): [string, string, number, number, string] {
  const frame = CURRENCY_FRAMES.get(resId);
  if (frame) return ["res_goods", frame, 1, 1, "货币图标"];
  // The weekly events' button pictures, looked up in the interface folder.
  if (resId >= 4000 && resId < 4100) return ["ui_week", `icon_week_${resId}`, 1, 1, "周活动图标"];
  if (resId < 10000) return ["res_goods", `icon_bait_${resId % 100}`, 1, 1, "鱼饵图标"];
  // Rune icons: 32000 + 100 × level + shape, drawn from the rune's own picture.
  if (resId > 32000 && resId < 33000) return ["res_goods", `icon_${resId - 2000}`, 1, 1, "符文图标"];
  if (resId < 1000000) return ["res_goods", `icon_board_${resId % 1000}`, 1, 1, "寻宝格子图标"];
  if (resId > 1300000 && resId < 1301000) return ["res_goods", `icon_shop_${resId % 1000}`, 1, 1, "商店商品图标"];
  if (resId >= RES.effect(0)) return ["effect", `effect_${resId % 1000}`, 2, 1, "战斗特效"];
  if (resId >= RES.monsterModel(0)) return ["spine_monster", `monster_${resId % 1000}`, 2, 0.8, "怪物"];
  if (resId >= 2000000) {
    const source = resId - 2000000;
    if (source >= 700000) return ["spine_fish", `fish_${source}`, 2, 1, "鱼"];
    if (source >= 300000) return ["spine_pet", `pet_${source}`, 2, 0.7, "精灵"];
    if (source >= 200000) return ["spine_wing", `wing_${source}`, 2, 0.8, "翅膀"];
    return ["spine_hero", `skin_${source}`, 2, 1, "外观"];
  }
  const source = resId - 1000000;
  if (source >= 3000000) return ["res_goods", `icon_monster_${source % 1000}`, 1, 1, "怪物头像"];
  if ((source >= 100000 && source < 200000) || (source >= 20000 && source < 30000)) {
    return ["res_equip", `icon_${source}`, 1, 1, "装备图标"];
  }
  return ["res_goods", `icon_${source}`, 1, 1, "物品图标"];
}

export function referencedResourceIds(): number[] {
  const ids = new Set<number>();
  for (const [table, columns] of Object.entries(RESOURCE_COLUMNS)) {
    for (const row of readTable(table)) {
      for (const column of columns) if (row[column] !== "0") ids.add(Number(row[column]));
    }
  }
  return [...ids].sort((a, b) => a - b);
}

function resource(): Row[] {
  return referencedResourceIds().map((resId) => {
    const [folder, name, kind, scale, remark] = describe(resId);
    return {
      ResId: resId,
      StrResourceName: folder,
      Rolename: name,
      Scale: scale,
      Flip: 1,
      Width: kind === 1 ? 100 : 0,
      Height: kind === 1 ? 100 : 0,
      Times: 0,
      EffectsType: kind,
      Skin: 0,
      Remark: remark,
    };
  });
}

export function generate(): void {
  writeTable("resource", resource());
}

runIfMain(import.meta.url, generate);
