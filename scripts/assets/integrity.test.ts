// Integrity of the pictures the screens show: every head a player can wear or meet is a drawn frame of the head
// atlas, the frames the screens build from the shipped tables are in their atlases, the drawn interface pictures
// are each a picture of their own, and every asset a layout refers to is in the bundle with its kind (a sprite
// frame it names, in its atlas). A frame missing from its atlas leaves the sprite without a frame, and the page
// then names the node instead of the picture; so does a white sprite a layout gives no frame and no code fills.
// The music and sound clips the client plays are in the bundle as wave files that play: heard, not clipped, an
// effect short and ending in silence, a music loop joining its end to its start, all of them small.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { describe, expect, it } from "vitest";
import { HEADS } from "../../server/features/player/record";
import { makeBots } from "../../server/features/social/bots";
import { assetKindByName } from "../../src/engine";
import { Audio, RES_PATH } from "../../src/foundation/Define";
import { TOTEM_BG } from "../../src/game/collection/GemManager";
import { FishGearPath, gearName } from "../../src/game/fishing/FishConst";
import { discountBadge } from "../../src/game/gifts/NewServerSuperHappyUI";
import { HEAD_IDS } from "../../src/game/player/ComChangeHeadUI";
import { FEATURE_ICON_ATLAS } from "../../src/game/player/UpAnimComponent";
import { bundleManifest } from "../bundles/generate";
import { atlases, BUNDLE_DIR, fishingBackgrounds, LANGUAGES, ROOT, table } from "./atlases";
import { CLIPS } from "./generate";
import { equipmentKinds } from "./goods";
import { HEAD_SIZE } from "./heads";
import { BATTLE_ATLAS, BATTLE_PICTURES, ICONS, LAYOUT_ATLASES, LOGIN_ATLAS, LOGIN_ICONS } from "./icon-names";
import { DICE_ATLAS } from "./icons";
import { decodePng } from "./png";

/**
 * Rectangles in pixels of the atlas picture, keyed by frame name; `y` counts rows down from the
 * top, as the pixel reads in the tests below index them.
 */
type Frames = Record<string, { x: number; y: number; w: number; h: number }>;
const bundleDir = (bundle: string) => join(ROOT, "assets", bundle);
/**
 * `path` has no extension and is relative to the bundle. A missing atlas gives null rather than an
 * error, so `lacking` can report every wanted frame; the tests that need a real atlas use `!` and
 * fail on their first read of it.
 */
const atlasFile = (path: string, bundle = "game"): { image: string; frames: Frames } | null => {
  const file = join(bundleDir(bundle), `${path}.json`);
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
};
/** The frames of `want` that the atlas at `path` lacks (all of them when there is no atlas). */
const lacking = (path: string, want: readonly string[], bundle = "game"): string[] => {
  const frames = atlasFile(path, bundle)?.frames ?? {};
  // Doubled names are reported once. An empty `want` yields an empty list, which reads as success,
  // so callers with computed lists also have to check that they asked for something.
  return [...new Set(want)].filter((f) => !(f in frames)).map((f) => `${path}: ${f}`);
};
/**
 * Distinct values of one table column. A row without the cell counts as "", so a frame name built
 * from it loses its suffix and shows up as lacking instead of being skipped.
 */
const column = (name: string, col: string) => [...new Set(table(name).map((r) => r[col] ?? ""))];
const manifest = bundleManifest(BUNDLE_DIR);
/**
 * The keys are used twice: to look up the manifest of a reference's bundle, and by `layouts()` to
 * decide which bundles to walk. A bundle added here therefore needs a `Prefab` folder, or the walk
 * throws.
 */
const manifests: Record<string, ReturnType<typeof bundleManifest>> = {
  game: manifest,
  resources: bundleManifest(bundleDir("resources")),
};

describe("head pictures", () => {
  // The atlas and its picture are read while the tests are being collected, so a missing or
  // unreadable picture stops the collection instead of failing a single test.
  const atlas = atlasFile(RES_PATH.RES_ROLE);
  const png = decodePng(readFileSync(join(BUNDLE_DIR, `${RES_PATH.RES_ROLE}.png`)));
  // the head dialog's choices, the heads the server lets a player wear, the other players' heads, the fallback
  const worn = [...HEAD_IDS, ...HEADS, ...makeBots().map((b) => b.icon), 101].map(String);

  it("every head a player can wear or meet is a frame of the head atlas", () => {
    expect(lacking(RES_PATH.RES_ROLE, worn)).toEqual([]);
    // Pins the number of distinct heads. The four sources overlap, so adding a head to one of them
    // changes this count only if no other source has it already.
    expect(new Set(worn).size).toBe(8);
  });

  it("each head is its own drawn face inside the picture: opaque in the middle, transparent in the corners", () => {
    const seen = new Set<string>();
    for (const id of new Set(worn)) {
      const f = atlas!.frames[id]!;
      expect([f.w, f.h]).toEqual([HEAD_SIZE, HEAD_SIZE]);
      // Has to hold before pixels are read: past the right edge the index would run into the next
      // row of the picture, and past the bottom it would read undefined.
      expect(f.x + f.w <= png.width && f.y + f.h <= png.height).toBe(true);
      // Pixels are stored row by row, four bytes each, alpha last. In a picture 256 wide, a frame
      // at (64, 0) has its pixel (0, 1) at ((0 + 1) * 256 + 64) * 4 + 3 = byte 1283. The middle is
      // read at half the size, so the head size must be even: a fractional index reads undefined.
      const alpha = (x: number, y: number) => png.rgba[((f.y + y) * png.width + f.x + x) * 4 + 3];
      expect([alpha(f.w / 2, f.h / 2), alpha(0, 0), alpha(f.w - 1, f.h - 1)]).toEqual([255, 0, 0]);
      const pixels: number[] = [];
      for (let y = 0; y < f.h; y++)
        pixels.push(...png.rgba.subarray(((f.y + y) * png.width + f.x) * 4, ((f.y + y) * png.width + f.x + f.w) * 4));
      // The whole frame becomes one string, so two heads with the same pixels collapse into one
      // entry and the size comparison after the loop fails.
      seen.add(pixels.join(","));
    }
    expect(seen.size).toBe(new Set(worn).size);
  });
});

describe("frames the screens build from the shipped tables", () => {
  const stages = column("fishing_tools", "stage");
  // The frame names carry only the number after 6000: id 6003 gives 3 and so `imgb_chap03`.
  const grounds = table("fishing_chap").map((r) => Number(r.id) - 6000);
  const gear = [gearName.fishingRod, gearName.fishhook, gearName.fishwire, gearName.fishfloat];
  // Each case is a title, an atlas path and the frames wanted from it. Most names are rebuilt from
  // table columns, so a new row widens the check by itself. A rune shape cell can hold several
  // shapes: "1+3" asks for gem_type001, gem_chose001, gem_type003 and gem_chose003. A discount
  // without a badge gives the name `res_discount0undefined`, which is reported as lacking.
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
      // the badge's frame is the same in every language; the English one reads no text table (no client runs here)
      [1, 2, 3, 4, 5, 6, 7, 8, 9].map((p) => `res_discount0${discountBadge(p, "en")?.frame}`),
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
      `gift event titles, the first purchase worth and the catch badges (${l})`,
      `Res/resl_${l}/resl_${l}`,
      [
        ...column("event_menus", "id"),
        ...column("event_weekly", "id").map((id) => `title_${id}`),
        ...column("frist_recharge", "type").map((t) => `img_worth_rc0${t}`),
        "res_fristget",
        "res_newrecord",
      ],
    ]),
    ["dice faces", RES_PATH.UI_MONOPOLY, ["1", "2", "3", "4", "5", "6"]],
    ["newly unlocked features", FEATURE_ICON_ATLAS, column("sys_unlock", "id")],
    ["the privilege gifts' goods", RES_PATH.RES_GOODS, ["13204", "13210", "13219"]],
  ];

  it.each(cases)("%s", (_what, atlas, frames) => {
    // Without this an emptied table or a renamed column list would ask for nothing, and the next
    // line would pass on nothing.
    expect(frames.length).toBeGreaterThan(0);
    expect(lacking(atlas, frames)).toEqual([]);
  });

  it("every fishing ground has its background picture", () => {
    // Manifest paths have no extension, so they compare directly with the paths built below: id
    // 6003 loses its "600" and gives `UI/ui_bg/bg_f03`.
    const pictures = new Set(manifest.filter((e) => e.kind === "image").map((e) => e.path));
    const missing = table("fishing_chap")
      .map((r) => `UI/ui_bg/bg_f0${r.id!.replace("600", "")}`)
      .filter((p) => !pictures.has(p));
    expect(missing).toEqual([]);
  });
});

describe("drawn interface pictures", () => {
  // Title, bundle, atlas path, and the exact frame names in the order the atlas file must list
  // them.
  const drawn: [string, string, string, readonly string[]][] = [
    ["the game bundle's icons", "game", LAYOUT_ATLASES[0]![1], ICONS],
    ["the login screens' pictures", "resources", LOGIN_ATLAS, LOGIN_ICONS],
    ["the die faces", "game", DICE_ATLAS, ["1", "2", "3", "4", "5", "6"]],
    ["the battle's scenes and platforms", "game", BATTLE_ATLAS, BATTLE_PICTURES],
  ];

  it.each(drawn)(
    "%s: each frame lies in the picture, is drawn, and differs from every other",
    (_w, bundle, path, names) => {
      const atlas = atlasFile(path, bundle)!;
      // Order counts here, not only membership. The die faces are a special case: JavaScript lists
      // integer-like keys in ascending order whatever the file says, so they always come out as 1
      // to 6.
      expect(Object.keys(atlas.frames)).toEqual([...names]);
      // The picture is found through the atlas's own `image` entry, which is relative to the
      // bundle and has no extension.
      const png = decodePng(readFileSync(join(bundleDir(bundle), `${atlas.image}.png`)));
      const seen = new Set<string>();
      for (const [name, f] of Object.entries(atlas.frames)) {
        expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= png.width && f.y + f.h <= png.height, name).toBe(true);
        const pixels: number[] = [];
        for (let y = 0; y < f.h; y++)
          pixels.push(...png.rgba.subarray(((f.y + y) * png.width + f.x) * 4, ((f.y + y) * png.width + f.x + f.w) * 4));
        // Counts the alpha bytes (every fourth, from index 3) that are above zero, so partly
        // transparent pixels count as covered.
        const opaque = pixels.filter((_, i) => i % 4 === 3 && pixels[i]! > 0).length;
        // a picture, not an empty or a filled box: some of the frame is covered, and not all of it by one colour
        expect(opaque, name).toBeGreaterThan(0);
        // Only the indexes that start a pixel yield a colour string; the others yield "" and are
        // filtered out. Transparent pixels count as a colour too. At least four distinct values
        // are needed, and two for `backing`.
        expect(
          new Set(pixels.map((_, i) => (i % 4 === 0 ? pixels.slice(i, i + 4).join() : "")).filter(Boolean)).size,
          name,
        ).toBeGreaterThan(name === "backing" ? 1 : 3);
        seen.add(pixels.join(","));
      }
      expect(seen.size).toBe(names.length);
      const rects = Object.values(atlas.frames);
      // Two frames are apart when one ends at or before the start of the other on either axis.
      // Touching edges are allowed: a frame at x 0 with width 32 and one at x 32 pass, since 32 <=
      // 32.
      const apart = (a: (typeof rects)[0], b: (typeof rects)[0]) =>
        a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y;
      // `slice(i + 1)` compares each pair once and keeps a frame from being compared with itself,
      // which would always count as an overlap.
      expect(rects.every((a, i) => rects.slice(i + 1).every((b) => apart(a, b)))).toBe(true);
    },
  );
});

describe("drawn atlases of the tables' frames", () => {
  // every stand-in atlas with frames is drawn: each frame lies in the picture and shows something
  const drawn = Object.entries(atlases()).filter(([, names]) => names.length > 0);
  it.each(drawn)("%s: each frame lies in the picture and is drawn", (path, names) => {
    const atlas = atlasFile(path)!;
    // Sorted and without doubles on both sides: here the atlas must hold exactly the named frames,
    // in whatever order.
    expect(Object.keys(atlas.frames).sort()).toEqual([...new Set(names)].sort());
    const png = decodePng(readFileSync(join(BUNDLE_DIR, `${atlas.image}.png`)));
    const blank: string[] = [];
    for (const [name, f] of Object.entries(atlas.frames)) {
      expect(f.x >= 0 && f.y >= 0 && f.x + f.w <= png.width && f.y + f.h <= png.height, name).toBe(true);
      // Unlike the check of the interface pictures, only visible pixels add a colour. A frame that
      // is fully transparent or filled with one flat colour ends with fewer than two and counts as
      // blank.
      const colours = new Set<string>();
      for (let y = f.y; y < f.y + f.h; y++)
        for (let x = f.x; x < f.x + f.w; x++) {
          const i = (y * png.width + x) * 4;
          if (png.rgba[i + 3]! > 0) colours.add(png.rgba.subarray(i, i + 4).join());
        }
      // Names are gathered instead of failing at once, so one run lists every blank frame of the
      // atlas.
      if (colours.size < 2) blank.push(name);
    }
    expect(blank).toEqual([]);
  });

  // The rectangle as text, so that two frame names pointing at the same part of the atlas compare
  // equal with `toBe`.
  const rect = (path: string, frame: string) => JSON.stringify(atlasFile(path)!.frames[frame]);
  it("an equipment picture follows its slot and quality in the equipment tables", () => {
    const kinds = equipmentKinds();
    const ids = [...kinds.keys()];
    const of = (slot: number, q: number) =>
      ids.filter((id) => kinds.get(id)!.slot === slot && kinds.get(id)!.quality === q);
    // Two different ids of slot 1 and quality 1 are needed, since the next line takes `a` and `b`
    // from this list.
    expect(of(1, 1).length).toBeGreaterThan(1);
    const [a, b] = of(1, 1).map((id) => rect(RES_PATH.RES_EQUIP, `icon_${id}`));
    // One property changes at a time: slot 2 with quality 1, then slot 1 with quality 2. Both must
    // differ from `a` and from each other, which shows that slot and quality each choose the
    // picture.
    const others = [of(2, 1)[0]!, of(1, 2)[0]!].map((id) => rect(RES_PATH.RES_EQUIP, `icon_${id}`));
    expect(a).toBe(b);
    expect(others).not.toContain(a);
    expect(new Set(others).size).toBe(2);
  });

  it("every item a table shows has its goods or equipment frame", () => {
    const res = new Map(table("resource").map((r) => [r.res_id, r]));
    const icons = [
      ...[
        "currency",
        "fishing_bait",
        "gem_info",
        "monopoly",
        "spoils_info",
        "wings_skin",
        "pet_info",
        "toy_info",
      ].flatMap((t) => column(t, "icon")),
      ...column("fishing_info", "icon"),
      ...column("privilege_card", "res_id"),
    ];
    // Icons without a row in the resource table drop out here. The lower bound on the count below
    // keeps a broken lookup from emptying the list and passing unnoticed.
    const goods = icons.map((i) => res.get(i)).filter((r) => r !== undefined);
    expect(goods.length).toBeGreaterThan(300);
    expect(
      lacking(
        RES_PATH.RES_GOODS,
        goods.map((r) => r.rolename!),
      ),
    ).toEqual([]);
    // Equipment icons are not dropped when the resource table lacks them: the icon value itself is
    // then taken as the frame name and has to be in the atlas.
    const equip = [...column("equip_skin", "icon"), ...column("equip_sp", "icon")].map(
      (i) => res.get(i)?.rolename ?? i,
    );
    expect(lacking(RES_PATH.RES_EQUIP, equip)).toEqual([]);
  });

  it("the fishing grounds' backgrounds are drawn pictures", () => {
    for (const path of fishingBackgrounds()) {
      const png = decodePng(readFileSync(join(BUNDLE_DIR, `${path}.png`)));
      expect(png.width * png.height, path).toBeGreaterThan(0);
      // Byte 3 is the alpha of the top left pixel, so that corner must be fully opaque.
      expect(png.rgba[3], path).toBe(255);
    }
  });
});

/**
 * What a layout stores under `$asset`. Without `bundle` the reference belongs to the layout's own
 * bundle; `frame` is present only when one frame of an atlas is meant. `kind` is not a manifest
 * kind: `assetKindByName` translates it into the manifest kinds it can read.
 */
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
    // Only nodes, which have a name and a list of children or components, lengthen the path;
    // components and plain values keep the path of their node. A sprite on child `b` of root `A`
    // in `game/Prefab/A.json` is thus listed at `game/Prefab/A.json/A/b`.
    const here = typeof o.name === "string" && Array.isArray(o.children ?? o.components) ? `${at}/${o.name}` : at;
    for (const [k, v] of Object.entries(o)) if (k !== "$asset") refsOf(v, here, out);
  }
  return out;
}

/** The layouts of both bundles by file ("game/Prefab/..."). */
function layouts(): Map<string, unknown> {
  const out = new Map<string, unknown>();
  const assets = join(ROOT, "assets");
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(".json"))
        out.set(relative(assets, full).split(sep).join("/"), JSON.parse(readFileSync(full, "utf8")));
    }
  };
  for (const bundle of Object.keys(manifests)) walk(join(bundleDir(bundle), "Prefab"));
  return out;
}

/** Every white sprite of a layout tree without a frame, by node path. */
function framelessWhite(value: unknown, at = ""): string[] {
  if (!value || typeof value !== "object") return [];
  const n = value as { name?: string; components?: Record<string, unknown>[]; children?: unknown[] };
  const here = at ? `${at}/${n.name}` : `${n.name}`;
  const comps = n.components ?? [];
  // A sprite without a colour counts as white. The pattern checks only the beginning, so a white
  // with alpha digits, such as #FFFFFF80, counts as well.
  const white = comps.some(
    (c) => c.type === "Sprite" && c.frame === undefined && /^#FFFFFF/i.test(String(c.color ?? "#FFFFFF")),
  );
  // The sprite of a text input is exempt, but the children of that node are still searched.
  const field = comps.some((c) => c.type === "EditBox");
  return [...(white && !field ? [here] : []), ...(n.children ?? []).flatMap((c) => framelessWhite(c, here))];
}

describe("assets the layouts refer to", () => {
  const all = [...layouts()].flatMap(([file, tree]) => refsOf(tree, file));

  it("are in the bundle with their kind, and a sprite frame a layout names is in its atlas", () => {
    const bad: string[] = [];
    for (const [at, ref] of all) {
      // `at` begins with the layout's file, so "game/Prefab/..." falls back to "game".
      const bundle = ref.bundle ?? at.slice(0, at.indexOf("/"));
      // An unknown kind reads nothing and an unknown bundle has no manifest; both leave `entry`
      // undefined, so the reference is reported rather than ignored.
      const reads = assetKindByName(ref.kind)?.reads ?? [];
      const entry = manifests[bundle]?.find((e) => e.path === ref.path && reads.includes(e.kind));
      if (!entry) bad.push(`${at}: no ${ref.kind} at ${bundle}/${ref.path}`);
      else if (ref.frame !== undefined) bad.push(...lacking(ref.path, [ref.frame], bundle).map((m) => `${at}: ${m}`));
    }
    expect(bad).toEqual([]);
    // the layouts do refer to assets (skeletons of effects, animation clips) and to every atlas the test worlds are
    // given: by a frame, or as a whole (the goods pictures of rich texts)
    expect(all.length).toBeGreaterThan(0);
    for (const [bundle, path] of LAYOUT_ATLASES)
      expect(
        all.some(([at, r]) => at.startsWith(`${bundle}/`) && r.path === path),
        path,
      ).toBe(true);
    // Shows that the frame check above had references to work on.
    expect(all.filter(([, r]) => r.frame !== undefined).length).toBeGreaterThan(0);
  });

  // The screens a new player meets first show a picture in every white sprite: one the layout names, or one the
  // screen's code sets (these nodes).
  const FILLED_BY_CODE: Record<string, string[]> = {
    "game/Prefab/UI/Main/MainUI.json": [
      ...Array.from({ length: 12 }, (_, i) => `MainUI/EquipsIcon/Equip${i + 1}/Icon`),
      "MainUI/cardNode/cardAni/img_card/equip",
      "MainUI/Task/img_icon",
      "MainUI/GiftNode/leftNode/btn_week/bg_cricle",
    ],
    "game/Prefab/UI/Main/SystemUI.json": [],
    "game/Prefab/UI/Main/TaskGuideUI.json": [],
    "game/Prefab/UI/Main/TopPlayer.json": ["TopPlayer/headNode/headIcon", "TopPlayer/honourTitle/img"],
    "resources/Prefab/UI/Login/LoginUI.json": [],
    "resources/Prefab/UI/Login/AccountLoginUI.json": [],
    "resources/Prefab/UI/Common/LoadingUI.json": [],
  };
  it.each(Object.entries(FILLED_BY_CODE))("%s has no white sprite left without a picture", (file, filled) => {
    const tree = layouts().get(file);
    // The keys of `FILLED_BY_CODE` must match the keys of `layouts()` exactly; a moved or renamed
    // layout fails here.
    expect(tree, file).toBeDefined();
    const white = framelessWhite(tree);
    // Checked in both directions. A white sprite that is not listed fails here, and a listed node
    // that has gained a frame, changed colour or moved fails on the next line, so the lists must
    // be kept in step with the layouts.
    expect(white.filter((p) => !filled.includes(p))).toEqual([]);
    expect(white).toEqual(expect.arrayContaining(filled));
  });

  // A badge is a sprite named as one (red, point_red, redPoint, probe_point_red...) or a sprite inside a node of
  // badges (RedPoints); each shows the drawn red dot.
  const BADGE = /^(red|red_?point|img_red|(\w+_)?point_red\w*)$/i;
  // Pairs each badge's path with the frame it shows. A badge sprite without a frame gives
  // undefined, which is not `red_dot` and is therefore reported.
  const badgesOf = (value: unknown, at: string, inBadges = false): [string, string | undefined][] => {
    const n = value as { name?: string; components?: Record<string, unknown>[]; children?: unknown[] };
    const here = `${at}/${n.name}`;
    const sprite = (n.components ?? []).find((c) => c.type === "Sprite") as { frame?: { $asset: Ref } } | undefined;
    const mine: [string, string | undefined][] =
      sprite && (inBadges || BADGE.test(n.name ?? "")) ? [[here, sprite.frame?.$asset.frame]] : [];
    // A holder has a badge-like name but no sprite of its own. The flag reaches its direct
    // children only: deeper sprites count as badges only by their own name or their own holder.
    const holds = /^red_?points?$/i.test(n.name ?? "") && !sprite;
    return [...mine, ...(n.children ?? []).flatMap((c) => badgesOf(c, here, holds))];
  };
  it("every badge of every layout shows the drawn red dot", () => {
    const badges = [...layouts()].flatMap(([file, tree]) => badgesOf(tree, file));
    expect(badges.filter(([, frame]) => frame !== "red_dot").map(([at]) => at)).toEqual([]);
    expect(badges.length).toBeGreaterThan(100);
  });

  it("the check finds a frame its atlas lacks", () => {
    // `icon_qual1` is in the atlas, so only the invented name may come back: the check neither
    // misses a gap nor reports a frame that exists.
    expect(lacking(RES_PATH.UI_COMMON, ["icon_qual1", "no_such_frame"])).toEqual([
      `${RES_PATH.UI_COMMON}: no_such_frame`,
    ]);
  });
});

/** The format and samples of a wave file, read chunk by chunk; throws on anything but mono 8-bit PCM. */
function readWav(bytes: Uint8Array): { rate: number; samples: Uint8Array } {
  // The offset matters because `bytes` may be a view into a larger buffer, as Node's file buffers
  // can be.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") throw new Error("not a RIFF WAVE file");
  // The size field counts everything after the first 8 bytes, so a file that was cut short or has
  // extra bytes at its end is refused before any chunk is read.
  if (v.getUint32(4, true) !== bytes.length - 8) throw new Error("RIFF size is not the file size");
  let rate = 0;
  let samples: Uint8Array | null = null;
  // Chunks follow the 12-byte header, each with a 4-byte tag and a 4-byte size; unknown ones are
  // stepped over.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const size = v.getUint32(at + 4, true);
    if (at + 8 + size > bytes.length) throw new Error(`chunk ${tag(at)} runs past the end`);
    if (tag(at) === "fmt ") {
      const [format, channels, bits] = [
        v.getUint16(at + 8, true),
        v.getUint16(at + 10, true),
        v.getUint16(at + 22, true),
      ];
      if (format !== 1 || channels !== 1 || bits !== 8) throw new Error(`format ${format}/${channels}ch/${bits}bit`);
      rate = v.getUint32(at + 12, true);
      // With one channel of 8 bits a sample is one byte, so the byte rate must equal the sample
      // rate and the block size must be 1.
      if (v.getUint32(at + 16, true) !== rate || v.getUint16(at + 20, true) !== 1) throw new Error("byte rate");
    } else if (tag(at) === "data") samples = bytes.subarray(at + 8, at + 8 + size);
    // Chunks are padded to an even length, and the size does not include the pad byte. A chunk at
    // 36 with 5 bytes of data is followed by one at 36 + 8 + 5 + 1 = 50.
    at += 8 + size + (size & 1);
  }
  if (!rate || !samples) throw new Error("no fmt or data chunk");
  return { rate, samples };
}

describe("music and sound clips", () => {
  const MUSIC = new Set<string>([Audio.Main, Audio.Battle, Audio.Factory]);
  const file = (clip: string) => join(BUNDLE_DIR, `${RES_PATH.AUDIO_PATH}${clip}.wav`);
  // Read during collection because `it.each` needs its rows then; a file that `readWav` refuses
  // stops the whole collection.
  const clips = CLIPS.map((c) => ({ c, ...readWav(readFileSync(file(c))) }));
  /** Distance of a sample from silence, 0..1. */
  const level = (s: number) => Math.abs(s - 128) / 128;

  it("every clip the client plays is an audio entry of the bundle", () => {
    // Several names in `Audio` may share a clip, hence the set. The lists must match both ways: a
    // clip without a name in `Audio` fails as well as a name without a clip.
    expect([...new Set(Object.values(Audio))].sort()).toEqual([...CLIPS].sort());
    for (const c of CLIPS)
      expect(
        manifest.some((e) => e.path === `${RES_PATH.AUDIO_PATH}${c}` && e.kind === "audio"),
        c,
      ).toBe(true);
  });

  it.each(clips)("$c is heard and not clipped; an effect is short and ends in silence", ({ c, rate, samples }) => {
    // One byte is one sample, so a music clip of 22050 samples at 11025 a second lasts exactly 2
    // seconds, the shortest allowed.
    const seconds = samples.length / rate;
    const peak = Math.max(...Array.from(samples, level));
    if (MUSIC.has(c)) {
      expect([rate, seconds >= 2 && seconds <= 6, peak >= 0.3 && peak <= 0.5]).toEqual([11025, true, true]);
    } else {
      expect([rate, seconds >= 0.05 && seconds <= 0.8, peak >= 0.4 && peak <= 0.72]).toEqual([16000, true, true]);
      // An effect must start and end exactly on the resting value, so there is no step in level at
      // either end.
      expect([samples[0], samples.at(-1)]).toEqual([128, 128]);
    }
  });

  // A browser resamples a clip as one piece and pads its ends with silence: the seam itself lies near silence.
  it.each(clips.filter(({ c }) => MUSIC.has(c)))("$c loops without a jump and plays all through", ({ samples }) => {
    // When the clip loops, the last sample is followed by the first: they may differ by 2 steps at
    // most, and the next line keeps both between 126 and 130.
    expect(Math.abs(samples[0]! - samples.at(-1)!)).toBeLessThanOrEqual(2);
    expect(Math.max(level(samples[0]!), level(samples.at(-1)!))).toBeLessThanOrEqual(2 / 128);
    const quarter = samples.length / 4;
    for (let q = 0; q < 4; q++) {
      // `subarray` drops the fraction of its bounds, so the quarters meet without gap or overlap
      // even when the length is not divisible by 4: 10 samples split at 0, 2, 5, 7 and 10.
      const part = samples.subarray(q * quarter, (q + 1) * quarter);
      // Root mean square of the level. One loud spot can satisfy the peak check above, but each
      // quarter has to carry sound of its own to pass this one.
      const rms = Math.sqrt(part.reduce((sum, s) => sum + level(s) ** 2, 0) / part.length);
      expect(rms, `quarter ${q}`).toBeGreaterThan(0.03);
    }
  });

  it("all clips together stay within 250 KB of the start-up pack", () => {
    const total = CLIPS.reduce((sum, c) => sum + statSync(file(c)).size, 0);
    expect(total).toBeLessThanOrEqual(250_000);
  });

  it("the reader refuses a file that is not mono 8-bit PCM", () => {
    // Copying gives the array a buffer of its own that starts at offset 0, so `wav.buffer` below
    // addresses the file's bytes directly.
    const wav = new Uint8Array(readFileSync(file(Audio.CommonClick)));
    // Byte 34 is the bit depth: the format chunk starts at 12 and the field lies 22 bytes into it.
    new DataView(wav.buffer).setUint16(34, 16, true);
    expect(() => readWav(wav)).toThrow(/16bit/);
    // The size is compared before any chunk is read, so the cut file reports its size although the
    // changed bit depth is still in it.
    expect(() => readWav(wav.subarray(0, 40))).toThrow(/RIFF size/);
  });
});
