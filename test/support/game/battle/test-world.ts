// Test helper: one test engine with the screen layers, the generated battle layouts, clips and skeletons, the
// avatar skeletons, the shipped rows of the tables the fighters read, the shipped Chinese texts and seams that
// record the gift offer and the next-stage request.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { vi } from "vitest";
import { OWNED_FOLDERS } from "../../../../scripts/skeletons/generate";
import type { Node } from "../../../../src/engine";
import { bindEngine, FIGHT_TAG, ResManager, UI } from "../../../../src/foundation";
import { FightBar } from "../../../../src/game/battle/FightBar";
import type { FightRsUI } from "../../../../src/game/battle/FightRsUI";
import { FightSkill } from "../../../../src/game/battle/FightSkill";
import { FightUI, FightUIShowData } from "../../../../src/game/battle/FightUI";
import { install } from "../../../../src/game/battle/install";
import { setBattleServices } from "../../../../src/game/battle/services";
import { createClientContext } from "../../../../src/game/ClientContext";
import { AvatarPetView, setAvatarPetFactory } from "../../../../src/game/player/avatar-pet";
import type { FightRes } from "../../../../src/protocol";
import { UIManager } from "../../../../src/ui";
import { ShowUI } from "../../../../src/ui/UIHelpers";
import { fillTables, useLanguages } from "../../foundation/test-config";
import { type CapturedLine, captureLog } from "../../foundation/test-log";
import { shippedTexts } from "../../localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../ui/test-support";

/**
 * Resolved from this module's own location, four folders up to the root, so the reads based on it
 * don't depend on the working directory.
 */
const BUNDLE = join(dirname(fileURLToPath(import.meta.url)), "../../../../assets/game");
/**
 * Only tables named here are filled by battleWorld; rows passed in extraRows under another name
 * are ignored.
 */
const TABLES = [
  "resource",
  "weapon_info",
  "equip_skin",
  "equip_sp",
  "wings_skin",
  "monster",
  "pet_info",
  "sys_unlock",
  "currency",
];
const LAYOUT_FOLDERS = ["Prefab/UI/Fight", "Prefab/Fight"];
const CLIP_FOLDERS = ["Prefab/FightMap"];
const SKELETON_FOLDERS = [...OWNED_FOLDERS, "Res/effect", "Res/effect_spine/buff_slime", "Res/resl_zh"];

/** The shipped Chinese texts the battle screens show. */
export const TEXTS = shippedTexts("zh").common;

/**
 * Collects the JSON files below a bundle folder, subfolders included, with their raw text. The
 * path of each is the asset key: relative to the bundle and without extension.
 */
function filesUnder(folder: string): { path: string; text: string }[] {
  const out: { path: string; text: string }[] = [];
  const walk = (dir: string) => {
    let names: string[] = [];
    try {
      names = readdirSync(dir);
    } catch {
      // A folder that can't be read adds nothing, so an absent folder yields an empty list and not
      // an exception.
      return;
    }
    for (const name of names) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(".json")) {
        // Separators become forward slashes on every platform and the last five characters,
        // ".json", are cut: Prefab/Fight/A.json is stored as Prefab/Fight/A.
        out.push({ path: relative(BUNDLE, full).split(sep).join("/").slice(0, -5), text: readFileSync(full, "utf8") });
      }
    }
  };
  walk(join(BUNDLE, folder));
  return out;
}

type Rows = Record<string, string>[];
const shipped = (name: string): Rows =>
  JSON.parse(readFileSync(join(BUNDLE, "Config", `${name}.json`), "utf8")) as Rows;

export interface LabelShown {
  kind: string;
  team: number | null;
  value?: number;
}

/**
 * The handle a test works with. The numbers on it are live: the seams installed by battleWorld
 * read level, pass and chapRound at each call and raise the counters in place, so set and read
 * them on this object. A destructured number is a copy that no longer follows.
 */
export interface BattleWorld {
  s: UITest;
  log: CapturedLine[];
  labels: LabelShown[];
  /** Every bar change: side and percent. */
  hp: [number | null, number][];
  gifts: number[];
  challenges: number;
  returned: number;
  level: number;
  pass: number;
  chapRound: number;
  open(rs: FightRes | null, opts?: { map?: string; type?: FIGHT_TAG }): Promise<FightUI>;
  window(): FightUI | null;
  result(): FightRsUI | null;
  errors(): string[];
  lines(): string[];
  /** Battle seconds to device seconds at the battle speed. */
  advance(battleSeconds: number): Promise<void>;
  node(path: string): Node;
}

/**
 * Builds the world in dependent steps: engine and log first, then assets, tables and texts, then
 * the bundle load and the feature install, and the recording spies last. A test may therefore
 * change w after this returns and before it opens a window. Call resetBattleWorld afterwards to
 * take the spies off.
 */
export async function battleWorld(extraRows: Record<string, Rows> = {}): Promise<BattleWorld> {
  const s = setupUI();
  bindEngine(s.t.e);
  const log = captureLog();
  ResManager.Instance().Clear();
  startLayers();
  for (const folder of LAYOUT_FOLDERS) {
    for (const f of filesUnder(folder)) s.t.assets.put("game", f.path, "layout", JSON.parse(f.text));
  }
  for (const folder of CLIP_FOLDERS) {
    for (const f of filesUnder(folder)) s.t.assets.put("game", f.path, "clip", JSON.parse(f.text));
  }
  for (const folder of SKELETON_FOLDERS) {
    // Skeletons are handed over as unparsed text together with a file name, unlike the layouts and
    // clips above, which are parsed first.
    for (const f of filesUnder(folder)) s.t.assets.put("game", f.path, "skeleton", f.text, `${f.path}.json`);
  }
  s.t.assets.put(
    "resources",
    UI.LoadingUI.Path,
    "layout",
    JSON.parse(readFileSync(join(BUNDLE, "../resources/Prefab/UI/Common/LoadingUI.json"), "utf8")),
  );
  // Extra rows are appended after the shipped rows of the same table, so they add to the shipped
  // data and don't take its place in the list.
  fillTables(Object.fromEntries(TABLES.map((n) => [n, [...shipped(n), ...(extraRows[n] ?? [])]])));
  useLanguages("zh", { zh: shippedTexts("zh") });
  // The load is started before the frames are run, and the frames are not awaited here: the
  // promise settles only from the load callback, which rejects setup on an error.
  await new Promise<void>((resolve, reject) => {
    ResManager.Instance().loadBundle("game", (err) => (err ? reject(err) : resolve()));
    void s.t.frame(5);
  });
  install(createClientContext());
  setAvatarPetFactory(() => new AvatarPetView());
  const labels: LabelShown[] = [];
  const hp: [number | null, number][] = [];
  // Kept in a constant because the methods below and the seams refer back to this same object.
  const w: BattleWorld = {
    s,
    log,
    labels,
    hp,
    gifts: [],
    challenges: 0,
    returned: 0,
    level: 80,
    pass: 3,
    chapRound: 10,
    // Opens the battle window for a record and resolves once it is there. Map "01" and the common
    // fight type are used unless given. The callback passed to ShowUI is counted in returned.
    async open(rs, opts = {}) {
      const data = new FightUIShowData();
      data.rs = rs;
      data.map = opts.map ?? "01";
      data.type = opts.type ?? FIGHT_TAG.COMMON;
      const p = ShowUI(data, UI.FightUI, FightUI, null, () => {
        w.returned++;
      });
      if (!p) throw new Error("battle window refused");
      let done: FightUI | null = null;
      void p.then((wnd) => {
        done = wnd;
      });
      // The window arrives through a promise that needs engine frames to make progress, so frames
      // are run one at a time until it settles, at most 50. After that the error lists what was
      // logged, in place of a test that hangs.
      for (let i = 0; i < 50 && !done; i++) await s.t.frame();
      if (!done) throw new Error(`battle window did not open: ${w.errors().join(" / ")} ${s.t.errors().join(" / ")}`);
      return done;
    },
    window: () => UIManager.Instance().GetWnd<FightUI>(UI.FightUI),
    result: () => UIManager.Instance().GetWnd<FightRsUI>(UI.FightRsUI),
    errors: () => log.filter((l) => l.text.includes("ERROR:")).map((l) => l.text),
    lines: () => log.map((l) => l.text),
    // The battle runs 1.3 times as fast as the device clock, so advance(2.6) moves the engine by 2
    // seconds.
    advance: (sec) => s.t.advance(sec / 1.3),
    // Looks the path up from the root of the open battle window; a closed window and a wrong path
    // both end in the same error.
    node(path) {
      const n = w.window()?.GetUINode()?.getChildByPath(path);
      if (!n) throw new Error(`no node ${path}`);
      return n;
    },
  };
  // The getters are closures over w and not values taken now, so a test can raise w.level or
  // w.pass midway and the next call sees it.
  setBattleServices({
    setShowFirstGift: (flag) => w.gifts.push(flag),
    playerLevel: () => w.level,
    pass: () => w.pass,
    chapRound: () => w.chapRound,
    sendChallenge: () => {
      w.challenges++;
    },
  });
  // The real method is taken before the spy replaces it; calling through the prototype later would
  // reach the spy again and recurse.
  const show = FightSkill.prototype.ShowLabel;
  // A function expression is needed for `this` to be the fighter's own FightSkill. The label is
  // noted before the real method runs, and value is left out when undefined, so strict comparisons
  // see no empty key.
  vi.spyOn(FightSkill.prototype, "ShowLabel").mockImplementation(function (this: FightSkill, kind, role, value) {
    labels.push({ kind, team: role.Team, ...(value === undefined ? {} : { value }) });
    show.call(this, kind, role, value);
  });
  const update = FightBar.prototype.UpdateHp;
  vi.spyOn(FightBar.prototype, "UpdateHp").mockImplementation(function (this: FightBar, p) {
    // The side is null for a bar that has no role at that moment.
    hp.push([this.Role?.Team ?? null, p]);
    update.call(this, p);
  });
  return w;
}

/**
 * Puts the real ShowLabel and UpdateHp back. Without it the next battleWorld would take the spied
 * methods for the real ones.
 */
export function resetBattleWorld(): void {
  vi.restoreAllMocks();
}
