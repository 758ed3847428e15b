// Integrity of the pictures the screens show: every head a player can wear or meet is a drawn frame of the head
// atlas, the frames the screens build from the shipped tables are in their atlases, and every asset a layout
// refers to is in the bundle with its kind (a sprite frame it names, in its atlas). A frame missing from its atlas
// leaves the sprite without a frame, and the page then names the node instead of the picture.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { HEADS } from "../../server/features/player/record";
import { makeBots } from "../../server/features/social/bots";
import { assetKindByName } from "../../src/engine";
import { RES_PATH } from "../../src/foundation/Define";
import { TOTEM_BG } from "../../src/game/collection/GemManager";
import { FishGearPath, gearName } from "../../src/game/fishing/FishConst";
import { discountBadge } from "../../src/game/gifts/NewServerSuperHappyUI";
import { HEAD_IDS } from "../../src/game/player/ComChangeHeadUI";
import { FEATURE_ICON_ATLAS } from "../../src/game/player/UpAnimComponent";
import { bundleManifest } from "../bundles/generate";
import { BUNDLE_DIR, LANGUAGES, table } from "./atlases";
import { HEAD_SIZE } from "./heads";
import { decodePng } from "./png";

type Frames = Record<string, { x: number; y: number; w: number; h: number }>;
const atlasFile = (path: string): { image: string; frames: Frames } | null => {
  const file = join(BUNDLE_DIR, `${path}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
};
/** The frames of `want` that the atlas at `path` lacks (all of them when there is no atlas). */
const lacking = (path: string, want: readonly string[]): string[] => {
  const frames = atlasFile(path)?.frames ?? {};
  return [...new Set(want)].filter((f) => !(f in frames)).map((f) => `${path}: ${f}`);
};
const column = (name: string, col: string) => [...new Set(table(name).map((r) => r[col] ?? ""))];
const manifest = bundleManifest(BUNDLE_DIR);

describe("head pictures", () => {
  const atlas = atlasFile(RES_PATH.RES_ROLE);
  const png = decodePng(readFileSync(join(BUNDLE_DIR, `${RES_PATH.RES_ROLE}.png`)));
  // the head dialog's choices, the heads the server lets a player wear, the other players' heads, the fallback
  const worn = [...HEAD_IDS, ...HEADS, ...makeBots().map((b) => b.icon), 101].map(String);

  it("every head a player can wear or meet is a frame of the head atlas", () => {
    expect(lacking(RES_PATH.RES_ROLE, worn)).toEqual([]);
    expect(new Set(worn).size).toBe(8);
  });

  it("each head is its own drawn face inside the picture: opaque in the middle, transparent in the corners", () => {
    const seen = new Set<string>();
    for (const id of new Set(worn)) {
      const f = atlas!.frames[id]!;
      expect([f.w, f.h]).toEqual([HEAD_SIZE, HEAD_SIZE]);
      expect(f.x + f.w <= png.width && f.y + f.h <= png.height).toBe(true);
      const alpha = (x: number, y: number) => png.rgba[((f.y + y) * png.width + f.x + x) * 4 + 3];
      expect([alpha(f.w / 2, f.h / 2), alpha(0, 0), alpha(f.w - 1, f.h - 1)]).toEqual([255, 0, 0]);
      const pixels: number[] = [];
      for (let y = 0; y < f.h; y++)
        pixels.push(...png.rgba.subarray(((f.y + y) * png.width + f.x) * 4, ((f.y + y) * png.width + f.x + f.w) * 4));
      seen.add(pixels.join(","));
    }
    expect(seen.size).toBe(new Set(worn).size);
  });
});

describe("frames the screens build from the shipped tables", () => {
  const stages = column("fishing_tools", "stage");
  const grounds = table("fishing_chap").map((r) => Number(r.id) - 6000);
  const gear = [gearName.fishingRod, gearName.fishhook, gearName.fishwire, gearName.fishfloat];
  const cases: [string, string, string[]][] = [
    ...LANGUAGES.map((l): [string, string, string[]] => [
      `honour titles (${l})`,
      `Res/resl_${l}/res_title/res_title`,
      column("honor_title", "img"),
    ]),
    [
      "fishing gear icons and the rod's frame by stage",
      RES_PATH.UI_FISHING,
      stages.flatMap((s) => [...gear.map((g) => `${FishGearPath[g]}${s}`), `rod_quaL0${s}`]),
    ],
    ["fishing grounds", RES_PATH.UI_FISHING, grounds.map((g) => `imgb_chap0${g}`)],
    [
      "the handbook's tabs: every chapter of its sets and the oddities",
      RES_PATH.UI_FISHING,
      [...column("fishing_collection", "chap"), "0"].map((c) => `imgs_chap0${c}`),
    ],
    ["the bait button and the task stars", RES_PATH.UI_FISHING, ["btn_bait", "img_star", "img_star_bg"]],
    ["arena medals and rank frame", RES_PATH.UI_COMMON, ["frame_rank1", "frame_rank2", "frame_rank3", "frame_rank4"]],
    ["the mail's read mark", RES_PATH.UI_COMMON, ["img_mail_on", "img_mail_off"]],
    [
      "the event shop's discount badges",
      RES_PATH.UI_COMMON,
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((p) => `res_discount0${discountBadge(p, "zh")?.frame}`),
    ],
    ["rune titles by totem quality", RES_PATH.UI_COMMON, column("gem_drawing", "qual").map((q) => `title_totem0${q}`)],
    ["totem backgrounds", RES_PATH.RES_GEM, Object.values(TOTEM_BG)],
    [
      "rune cell shapes and highlights",
      RES_PATH.RES_GEM,
      column("gem_drawing", "gird_type").flatMap((t) =>
        t.split("+").flatMap((s) => [`gem_type00${s}`, `gem_chose00${s}`]),
      ),
    ],
    [
      "pet quality frames and lights",
      RES_PATH.UI_PET,
      column("pet_info", "qual").flatMap((q) => [`frame_qual0${q}`, `light_qual0${q}`]),
    ],
    ["toy quality backgrounds", RES_PATH.UI_TOY, column("toy_info", "qual").map((q) => `img_qual${q}`)],
    ["weekly event scenes", RES_PATH.UI_EVENT, column("event_weekly", "id").map((id) => `img_${id}`)],
    ["gift event tab icons", RES_PATH.UI_EVENT, column("event_menus", "icon")],
    ...LANGUAGES.map((l): [string, string, string[]] => [
      `gift event titles and the first purchase worth (${l})`,
      `Res/resl_${l}/resl_${l}`,
      [
        ...column("event_menus", "id"),
        ...column("event_weekly", "id").map((id) => `title_${id}`),
        ...column("frist_recharge", "type").map((t) => `img_worth_rc0${t}`),
      ],
    ]),
    ["dice faces", RES_PATH.UI_MONOPOLY, ["1", "2", "3", "4", "5", "6"]],
    ["newly unlocked features", FEATURE_ICON_ATLAS, column("sys_unlock", "id")],
    ["the privilege gifts' goods", RES_PATH.RES_GOODS, ["13204", "13210", "13219"]],
  ];

  it.each(cases)("%s", (_what, atlas, frames) => {
    expect(frames.length).toBeGreaterThan(0);
    expect(lacking(atlas, frames)).toEqual([]);
  });

  it("every fishing ground has its background picture", () => {
    const pictures = new Set(manifest.filter((e) => e.kind === "image").map((e) => e.path));
    const missing = table("fishing_chap")
      .map((r) => `UI/ui_bg/bg_f0${r.id!.replace("600", "")}`)
      .filter((p) => !pictures.has(p));
    expect(missing).toEqual([]);
  });
});

interface Ref {
  bundle?: string;
  path: string;
  kind: string;
  frame?: string;
}

/** Every asset reference of a layout tree, with the node path it sits on. */
function refsOf(value: unknown, at: string, out: [string, Ref][] = []): [string, Ref][] {
  if (Array.isArray(value)) for (const v of value) refsOf(v, at, out);
  else if (value && typeof value === "object") {
    const o = value as Record<string, unknown>;
    if (o.$asset && typeof o.$asset === "object") out.push([at, o.$asset as Ref]);
    const here = typeof o.name === "string" && Array.isArray(o.children ?? o.components) ? `${at}/${o.name}` : at;
    for (const [k, v] of Object.entries(o)) if (k !== "$asset") refsOf(v, here, out);
  }
  return out;
}

function layouts(): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(".json"))
        out.set(relative(BUNDLE_DIR, full).split(sep).join("/"), JSON.parse(readFileSync(full, "utf8")));
    }
  };
  walk(join(BUNDLE_DIR, "Prefab"));
  return out;
}

describe("assets the layouts refer to", () => {
  const all = [...layouts()].flatMap(([file, tree]) => refsOf(tree, file));

  it("are in the bundle with their kind, and a sprite frame a layout names is in its atlas", () => {
    const bad: string[] = [];
    for (const [at, ref] of all) {
      if ((ref.bundle ?? "game") !== "game") continue;
      const reads = assetKindByName(ref.kind)?.reads ?? [];
      const entry = manifest.find((e) => e.path === ref.path && reads.includes(e.kind));
      if (!entry) bad.push(`${at}: no ${ref.kind} at ${ref.path}`);
      else if (ref.frame !== undefined) bad.push(...lacking(ref.path, [ref.frame]).map((m) => `${at}: ${m}`));
    }
    expect(bad).toEqual([]);
    // the layouts do refer to assets (skeletons of effects, animation clips)
    expect(all.length).toBeGreaterThan(0);
  });

  it("the check finds a frame its atlas lacks", () => {
    expect(lacking(RES_PATH.UI_COMMON, ["icon_qual1", "no_such_frame"])).toEqual([
      `${RES_PATH.UI_COMMON}: no_such_frame`,
    ]);
  });
});
