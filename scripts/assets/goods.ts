// The drawn atlases of equipment and goods pictures, which the screens load at start-up: every frame the shipped
// tables name, each pointing at a shared tile (tiles.ts). An equipment frame shows its slot's piece in the colour
// of its quality (from the equipment tables); a goods frame shows what its table row is (currency, rune, bait,
// fish, pet, toy, wing, card...), so items of one kind and quality share one picture.
import { table } from "./atlases";
import type { FrameRect } from "./icons";
import * as P from "./pictograms";
import type { Layer, Rgb } from "./shapes";
import { type Tile, tileAtlas } from "./tiles";

/** Pixels of one equipment or goods picture: the size the item cells show them at. */
export const GOODS_SIZE = 48;

type Atlas = { png: Uint8Array; frames: Record<string, FrameRect> };

/** Frames and the tiles they show, collected while walking the tables. */
class TileSet {
  readonly frames: [string, string][] = [];
  private readonly draw = new Map<string, () => Layer[]>();
  add(frame: string, key: string, layers: () => Layer[]): void {
    if (!this.draw.has(key)) this.draw.set(key, layers);
    this.frames.push([frame, key]);
  }
  /** The atlas of exactly `names` (in that order): a frame no table row drew gets `fallback`. */
  atlas(names: readonly string[], fallback: (name: string) => [string, () => Layer[]], size = GOODS_SIZE): Atlas {
    const known = new Map(this.frames);
    const frames = names.map((n): [string, string] => {
      const key = known.get(n);
      if (key) return [n, key];
      const [k, layers] = fallback(n);
      if (!this.draw.has(k)) this.draw.set(k, layers);
      return [n, k];
    });
    return tileAtlas(frames, (k): Tile => ({ size: [size, size], layers: this.draw.get(k)!() }));
  }
}

/** Slot and quality of every equipment id the tables know. */
export function equipmentKinds(): Map<string, { slot: number; quality: number }> {
  const out = new Map<string, { slot: number; quality: number }>();
  for (const row of table("equip_info"))
    for (const [col, ids] of Object.entries(row))
      if (col.startsWith("equ_type"))
        for (const id of ids.split("+")) out.set(id, { slot: Number(col.slice(8)), quality: Number(row.qual) });
  return out;
}

/** The res_equip atlas: the frames `names` (the resource table's), by their equipment's slot and quality. */
export function equipAtlas(names: readonly string[]): Atlas {
  const kinds = equipmentKinds();
  const set = new TileSet();
  const piece = (frame: string, slot: number, q: number) =>
    set.add(frame, `equip_${slot}_${q}`, () => (P.EQUIPMENT[slot] ?? P.EQUIPMENT[4]!)(P.quality(q)));
  // the looks of equipment skins: the slot from their row; the special pieces' own rows give slot and quality
  const sp = new Map(table("equip_sp").map((r) => [r.mapping_id ?? "", r]));
  for (const row of table("equip_skin")) {
    const kind = kinds.get(row.id ?? "");
    const slot = kind?.slot ?? Number(row.type);
    piece(frameOf(row.icon), slot, kind?.quality ?? Number(sp.get(row.id ?? "")?.qual ?? 6));
  }
  for (const row of table("equip_sp")) piece(frameOf(row.icon), Number(row.type), Number(row.qual));
  return set.atlas(names, (n) => {
    const id = n.replace(/^icon_/, "");
    const kind = kinds.get(id);
    const slot = kind?.slot ?? Number(id.slice(1, 3));
    return [
      `equip_${slot}_${kind?.quality ?? 1}`,
      () => (P.EQUIPMENT[slot] ?? P.EQUIPMENT[4]!)(P.quality(kind?.quality ?? 1)),
    ];
  });
}

/** Frame names of the resource table's rows by resource id. */
let resources: Map<string, string> | null = null;
/** The frame a resource id names (the resource table's row); "" when it names none. */
function frameOf(resId: string | undefined): string {
  resources ??= new Map(table("resource").map((r) => [r.res_id ?? "", r.rolename ?? ""]));
  return resources.get(String(resId)) ?? "";
}

/** The picture of each currency row, by its id (the currency table): its tile key and its layers. */
export function currencyPicture(id: string, q: number): [string, () => Layer[]] {
  const c = P.quality(q);
  const pics: Record<string, [string, () => Layer[]]> = {
    "10101": ["diamond", () => P.diamond([90, 200, 250])],
    "10102": ["coin", () => P.coin(P.GOLD)],
    "10201": ["ticket_speed", () => P.ticket([250, 170, 60], P.clockMark(0.64, 0.5, 0.17))],
    "10202": ["ticket_duel", () => P.ticket([230, 80, 80], P.swordsMark(0.64, 0.5, 0.17))],
    "10203": ["ticket_rune", () => P.ticket(P.PURPLE, P.runeMark([120, 60, 200], 0.64, 0.5, 0.16))],
    "10204": ["chest_blue", () => P.chest([80, 130, 210])],
    "10205": ["clover", P.clover],
    "10206": ["contract", () => P.scroll(P.RED)],
    "10207": ["feather_white", () => P.feather([240, 244, 250])],
    "10208": ["feather_gold", () => P.feather(P.GOLD)],
    "10209": ["feather_rainbow", () => P.feather([236, 110, 200])],
    "10210": ["ticket_refresh", () => P.ticket([80, 170, 120], P.refreshMark(0.64, 0.5, 0.14))],
    "10211": ["energy_1", () => P.crystal([110, 200, 250])],
    "10212": ["energy_2", () => P.crystal(P.PURPLE)],
    "10213": ["energy_3", () => P.crystal([250, 150, 40])],
    "10214": ["coin_trial", () => P.coin([200, 210, 226], "star")],
    "10215": ["parts", () => P.gear([170, 180, 200])],
    "10216": ["core", () => P.nut([120, 170, 230])],
    "10217": ["spare", () => P.wrench([176, 186, 204])],
    "10218": ["shell", () => P.shell([250, 180, 170])],
    "10219": [
      "fishing_energy",
      () => [
        ...P.fishShape([90, 170, 240]),
        ...P.bolt(P.GOLD).map(([s, col]): Layer => [(x, y) => s((x - 0.45) * 2, (y - 0.45) * 2), col]),
      ],
    ],
    "10220": ["pearl", P.pearl],
    "10221": ["coin_wish", () => P.coin([240, 130, 190], "star")],
    "10222": ["ticket_rune_high", () => P.ticket(P.GOLD, P.runeMark([220, 120, 30], 0.64, 0.5, 0.16))],
    "10223": ["ticket_order", () => P.ticket([80, 150, 230], P.refreshMark(0.64, 0.5, 0.14))],
    "10224": ["toy_fragment", () => P.puzzle([240, 120, 60])],
    "10301": ["exp", () => P.book(P.GREEN)],
    "10999": ["cash", P.banknote],
  };
  return pics[id] ?? [`medal_${q}`, () => P.medal(c)];
}

/** The goods picture of a frame no table row names (the fixed icons the screens ask for by name). */
function namedGoods(name: string): [string, () => Layer[]] {
  const fixed: Record<string, [string, () => Layer[]]> = {
    icon_coin: ["coin", () => P.coin(P.GOLD)],
    icon_lv: ["level", () => P.levelUp(P.GREEN)],
    icon_totem: ["totem", () => P.totem(P.PURPLE)],
    icon_package: ["bag", () => P.bag([200, 140, 70])],
    icon_rmb: ["cash", P.banknote],
    "13204": ["chest_blue", () => P.chest([80, 130, 210])],
    "13210": [
      "fishing_energy_ticket",
      () =>
        P.ticket(
          [90, 170, 240],
          P.fishShape(P.WHITE).map(([s, c]): Layer => [(x, y) => s((x - 0.45) * 2.6, (y - 0.5) * 2.6 + 0.5), c]),
        ),
    ],
    "13219": ["energy_1", () => P.crystal([110, 200, 250])],
    // the pictures of the trial coin and the order-reset ticket, as their currencies' icons
    "13214": currencyPicture("10214", 0),
    "13223": currencyPicture("10223", 0),
  };
  return fixed[name] ?? ["question", () => P.question([120, 130, 150])];
}

/** The picture of each treasure board cell, by the board table's name of it. */
const BOARD: Record<string, [string, () => Layer[]]> = {
  起点: ["board_start", () => P.flag(P.RED)],
  宝箱: ["chest_blue", () => P.chest([80, 130, 210])],
  羽毛: ["feather_white", () => P.feather([240, 244, 250])],
  神秘奖励: ["question", () => P.question([150, 90, 220])],
  许愿币: ["coin_wish", () => P.coin([240, 130, 190], "star")],
  工厂备件: ["spare", () => P.wrench([176, 186, 204])],
  三倍: ["stars_3", () => P.stars(P.GOLD, 3)],
  双倍: ["stars_2", () => P.stars(P.GOLD, 2)],
  契约: ["contract", () => P.scroll(P.RED)],
  四叶草: ["clover", P.clover],
  幸运: ["luck", () => P.horseshoe(P.GOLD)],
  钻石: ["diamond", () => P.diamond([90, 200, 250])],
  加速券: ["ticket_speed", () => P.ticket([250, 170, 60], P.clockMark(0.64, 0.5, 0.17))],
  符文券: ["ticket_rune", () => P.ticket(P.PURPLE, P.runeMark([120, 60, 200], 0.64, 0.5, 0.16))],
};

/** Toys by their table name; the rest by quality. */
const TOYS: Record<string, (c: Rgb) => Layer[]> = {
  小熊: P.bear,
  木马: P.horse,
  风车: P.windmill,
  陀螺: P.top_,
  积木: P.blocks,
  皮球: P.ball,
  拨浪鼓: P.rattle,
  风筝: P.kite,
  机器人: P.robot,
  小火车: P.train,
  布偶: P.doll,
  魔方: () => P.cube(),
  八音盒: P.musicBox,
  望远镜: P.telescope,
  滑板: P.skateboard,
  遥控车: (c) => P.vehicle(c),
  飞艇: (c) => P.vehicle(c, true),
  水晶球: P.orb,
  金色奖杯: () => P.trophyCup(P.GOLD),
  星之权杖: P.scepter,
  龙之蛋: P.egg,
  万能碎片: P.puzzle,
};

/** Element colours of the runes (1 earth, 2 wind, 3 water, 4 fire, 5 light, 6 dark). */
const ELEMENTS: Record<string, Rgb> = {
  "1": [186, 130, 70],
  "2": [90, 200, 120],
  "3": [70, 150, 236],
  "4": [236, 84, 60],
  "5": [246, 210, 70],
  "6": [130, 80, 190],
};

/** The res_goods atlas: the frames `names`, each by the table row that names it. */
export function goodsAtlas(names: readonly string[]): Atlas {
  const set = new TileSet();
  for (const r of table("currency")) {
    const week = Number(r.id) < 10000;
    const [key, layers] = week
      ? [`week_${r.id}`, () => P.medal(P.hue((Number(r.id) - 4000) / 4 + 0.05), P.BLUE)]
      : currencyPicture(r.id ?? "", Number(r.qual));
    set.add(frameOf(r.icon), key, layers);
  }
  table("fishing_bait").forEach((r, i) => {
    set.add(frameOf(r.icon), `bait_${i % 3}_${r.qual}`, () => P.bait(P.quality(r.qual ?? 1), i % 3));
  });
  // runes by shape, each in its own figure and element colour; the cell's quality frame tells their level
  for (const r of table("gem_info")) {
    const c = ELEMENTS[r.type ?? ""] ?? P.SILVER;
    set.add(frameOf(r.icon), `rune_${r.type}`, () => P.runeOfShape(Number(r.type), c, 0.5, 0.5, 0.42));
  }
  for (const r of table("monopoly")) {
    const [key, layers] = BOARD[r.name ?? ""] ?? ["question", () => P.question([150, 90, 220])];
    set.add(frameOf(r.icon), key, layers);
  }
  table("spoils_info").forEach((r, i, all) => {
    set.add(frameOf(r.icon), `relic_${i}`, () => P.relic(P.hue(i / all.length)));
  });
  for (const r of table("privilege_card"))
    set.add(frameOf(r.res_id), `card_${r.id}`, () => P.card(P.hue((Number(r.id) - 60001) / 3 + 0.55)));
  table("wings_skin").forEach((r, i, all) => {
    set.add(frameOf(r.icon), `wings_${i}`, () => P.wings(i === 0 ? P.WHITE : P.hue(i / all.length)));
  });
  for (const r of table("shop_info")) {
    if (r.res_id === "0" || !r.res_id?.startsWith("13")) continue;
    const n = Number(r.shop_id) % 100;
    const key = r.goods_id === "10101" ? `diamonds_${n}` : `coins_${n}`;
    set.add(frameOf(r.res_id), key, () =>
      r.goods_id === "10101" ? P.diamonds([90, 200, 250], n) : P.coins(P.GOLD, n),
    );
  }
  for (const r of table("pet_info")) {
    const n = Number(r.id) % 1000;
    set.add(frameOf(r.icon), `pet_${r.id}`, () =>
      P.creature(P.hue(n / 6 + Number(r.qual) * 0.07), n + Number(r.qual), P.INK),
    );
  }
  for (const r of table("toy_info")) {
    const draw = TOYS[r.name ?? ""] as ((c: Rgb) => Layer[]) | undefined;
    const c = P.quality(r.qual ?? 2);
    set.add(frameOf(r.icon), draw ? `toy_${r.id}` : `toy_again_${r.qual}`, () =>
      draw
        ? draw(c)
        : P.ticket(
            c,
            P.stars(P.GOLD_LIGHT, 2).map(
              ([s, col]): Layer => [(x, y) => s((x - 0.64) * 3.4 + 0.5, (y - 0.5) * 3.4 + 0.52), col],
            ),
          ),
    );
  }
  for (const r of table("fishing_info")) {
    const q = r.qual ?? "2";
    const n = Number(r.id) % 1000;
    if (r.type === "5")
      set.add(frameOf(r.icon), `junk_${n % 3}`, () =>
        n % 3 === 0
          ? P.EQUIPMENT[12]!([120, 110, 90])
          : n % 3 === 1
            ? P.fuelCan([150, 160, 170])
            : P.orb([140, 200, 170]),
      );
    else set.add(frameOf(r.icon), `fish_${n % 4}_${q}`, () => P.fishShape(P.quality(q), n % 4));
  }
  return set.atlas(names, namedGoods);
}
