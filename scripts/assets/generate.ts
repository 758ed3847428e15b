// Authors the pictures and the stand-in content of the bundles "game" and "resources" (npm run
// gen:standin-assets): the drawn head pictures, the drawn interface icons of each bundle and the die faces
// (icons.ts), the picture atlases whose frames carry the names the screens look up (atlases.ts), drawn from the
// tables (equipment and goods: goods.ts; the screens' own atlases, banners for the pictures with text and the
// fishing grounds' backgrounds: screens.ts; an atlas without frames keeps an empty picture), the music and sound
// clips (synthesized: sounds.ts) and a marker for the effect folder.
// Every file is small and follows from the shipped configuration tables. With --check it writes nothing and exits
// 1 when a file differs from what it would write.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { atlases, fishingBackgrounds, ROOT } from "./atlases";
import { battleAtlas } from "./battle-scene";
import { equipAtlas, goodsAtlas } from "./goods";
import { headAtlas } from "./heads";
import { BATTLE_ATLAS, HEAD_PICTURES_ATLAS, ICON_ATLAS, LOGIN_ATLAS } from "./icon-names";
import { DICE_ATLAS, diceAtlas, iconAtlas, loginAtlas } from "./icons";
import { fishingBackground, SCREEN_ATLASES, textPictureAtlas } from "./screens";
import { clipWav } from "./sounds";

export { atlases, BUNDLE_DIR, ROOT } from "./atlases";

/** The music and sound names the client plays. */
export const CLIPS = [
  "main_bg",
  "battle_bg",
  "factory_bg",
  "common_click",
  "upgrade",
  "reward",
  "victory",
  "defeat",
  "dice",
  "box1",
  "box2",
];

const json = (v: unknown): string => `${JSON.stringify(v, null, 2)}\n`;

/** Every file this generator owns: its path under assets/ (bundle folder first) and its content. */
export function standInFiles(): Map<string, string | Uint8Array> {
  const files = new Map<string, string | Uint8Array>();
  const drawn: [string, { png: Uint8Array; frames: Record<string, unknown> }][] = [
    [`game/${HEAD_PICTURES_ATLAS}`, headAtlas()],
    [`game/${ICON_ATLAS}`, iconAtlas()],
    [`game/${DICE_ATLAS}`, diceAtlas()],
    [`resources/${LOGIN_ATLAS}`, loginAtlas()],
    [`game/${BATTLE_ATLAS}`, battleAtlas()],
  ];
  for (const [at, atlas] of drawn) {
    files.set(`${at}.json`, json({ image: at.slice(at.indexOf("/") + 1), frames: atlas.frames }));
    files.set(`${at}.png`, atlas.png);
  }
  for (const path of fishingBackgrounds())
    files.set(`game/${path}.png`, fishingBackground(Number(path.replace(/.*bg_f0/, ""))));
  /** The stand-in atlases drawn so far, by path: their picture from the frame names. */
  const painters: Record<string, (names: string[]) => { png: Uint8Array; frames: Record<string, unknown> }> = {
    "Res/res_equip/res_equip": equipAtlas,
    "Res/res_goods/res_goods": goodsAtlas,
    ...SCREEN_ATLASES,
  };
  for (const [path, frames] of Object.entries(atlases())) {
    const painter = painters[path] ?? (/\/res(_title|l_[a-z]+)\//.test(path) ? textPictureAtlas : undefined);
    if (painter && frames.length > 0) {
      const atlas = painter(frames);
      files.set(`game/${path}.json`, json({ image: path, frames: atlas.frames }));
      files.set(`game/${path}.png`, atlas.png);
      continue;
    }
    files.set(
      `game/${path}.json`,
      json({ image: path, frames: Object.fromEntries(frames.map((f) => [f, { x: 0, y: 0, w: 64, h: 64 }])) }),
    );
    // No frames to draw: an empty image.
    files.set(`game/${path}.png`, new Uint8Array(0));
  }
  for (const clip of CLIPS) files.set(`game/Res/res_music/${clip}.wav`, clipWav(clip));
  files.set("game/Res/res_effect/standin.json", json({ standIn: "effect art to come" }));
  return files;
}

function same(file: string, want: string | Uint8Array): boolean {
  if (!existsSync(file)) return false;
  const have = readFileSync(file);
  return typeof want === "string" ? have.toString("utf8") === want : Buffer.from(want).equals(have);
}

/** Writes the files (or with `check`, only compares them); returns the paths that differed. */
export function generateStandIns(check = false): string[] {
  const stale: string[] = [];
  for (const [path, content] of standInFiles()) {
    const file = join(ROOT, "assets", path);
    if (same(file, content)) continue;
    stale.push(path);
    if (check) continue;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  return stale;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes("--check");
  const stale = generateStandIns(check);
  if (check) {
    for (const p of stale) console.error(`stale: ${p}`);
    if (stale.length > 0) process.exit(1);
    console.log("stand-in assets up to date");
  } else console.log(`wrote ${stale.length} stand-in asset files`);
}
