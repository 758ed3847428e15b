// The info buttons of the feature screens, read from the shipped layouts: which screens carry one, the help text
// each opens (the shipped Chinese configuration texts) and the help dialog it opens.

import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { type Node, RichText } from "../../../src/engine";
import { UI, type UIDefine } from "../../../src/foundation/Define";
import { BtnInfo, type CommonHelpUI } from "../../../src/ui/dialogs/CommonHelpUI";
import { ShowUI } from "../../../src/ui/UIHelpers";
import { UIManager } from "../../../src/ui/UIManager";
import { useLanguages } from "../../support/foundation/test-config";
import { screenClassFor } from "../../support/ui/test-support";
import { setupWidgets, type WidgetTest } from "../../support/ui/widgets/test-widgets";
// the components the screens' layouts hold beside the engine's own
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/lists/MyScrollView";
import "../../../src/ui/widgets/display/canvas-align";
import "../../../src/ui/widgets/display/tweens";
import "../../../src/game/collection/GemRuneTitle";
import "../../../src/game/draw/HonourTitleComponent";
import "../../../src/game/social/LandDrag";

/**
 * Resolved from this module's own folder, not from the working directory: three levels up from
 * test/integration/ui is the project root, which holds assets.
 */
const ASSETS = join(fileURLToPath(new URL(".", import.meta.url)), "../../../assets");
/**
 * Takes a path relative to assets and returns unknown, so each caller states the shape it expects.
 */
const read = (path: string): unknown => JSON.parse(readFileSync(join(ASSETS, path), "utf8"));

/** Each screen with an info button and the help text its layout gives it. */
const HELP: [keyof typeof UI, number][] = [
  ["RoleContrastUI", 40001],
  ["PlayerPropInfoUI", 40001],
  ["DrawUpLvUI", 40002],
  ["EquipSkinUI", 40003],
  ["WingUI", 40004],
  ["PetUI", 40005],
  ["PvpUI", 40006],
  ["PvpAwardsUI", 40006],
  ["GemUI", 40007],
  ["SearchTreasureUI", 40008],
  ["HonourTitleUI", 40009],
  ["LandInfoUI", 40011],
  ["GuildUI", 40012],
  ["LandPlunderUI", 40013],
  ["CBRankAwardsUI", 40014],
  ["TrialChoseEquipUI", 40015],
  ["ToyRaffleUI", 40016],
  ["FishingPropInfoUI", 40017],
  ["EquipRefineUI", 40018],
];

/**
 * Just the parts of a layout that the search needs: the component types of a node and its
 * children.
 */
interface LayoutJson {
  name: string;
  components?: { type: string }[];
  children?: LayoutJson[];
}
/**
 * Searches the node and then its descendants, stopping at the first match. A node without
 * components or children counts as having none.
 */
const hasInfoButton = (n: LayoutJson): boolean =>
  (n.components ?? []).some((c) => c.type === "BtnInfo") || (n.children ?? []).some(hasInfoButton);

/**
 * Descends into subfolders and gathers the full paths of the .json files. Other files give an
 * empty array, which flatMap drops from the result.
 */
function layoutFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? layoutFiles(join(dir, e.name)) : e.name.endsWith(".json") ? [join(dir, e.name)] : [],
  );
}

/**
 * Walks the live nodes of an opened screen, parent before children, and collects every BtnInfo.
 * Returning a list instead of the first hit lets the caller prove that there is exactly one.
 */
function infoButtons(root: Node): BtnInfo[] {
  const out: BtnInfo[] = [];
  const walk = (n: Node) => {
    const b = n.getComponent(BtnInfo);
    if (b) out.push(b);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

let s: WidgetTest;
let config: Record<string, string>;
beforeEach(() => {
  s = setupWidgets();
  // The shipped texts are loaded as the active language, and the same object is kept so that the
  // dialog's text can be compared with its source.
  config = read("game/localisation/tables/config_language_zh.json") as Record<string, string>;
  useLanguages("zh", {
    zh: { common: read("game/localisation/tables/common_language_zh.json") as Record<string, string>, config },
  });
});

describe("the info buttons of the shipped screens", () => {
  it("exactly the screens of the list carry one", () => {
    // Paths are taken relative to assets/game and lose their .json ending, which gives them the
    // form of a UI definition's Path, starting with Prefab/UI.
    const dir = join(ASSETS, "game");
    const carrying = layoutFiles(join(dir, "Prefab/UI"))
      .filter((f) => hasInfoButton(JSON.parse(readFileSync(f, "utf8")) as LayoutJson))
      .map((f) => relative(dir, f).replace(/\.json$/, ""));
    // Both sides are sorted because the folder order and the order of the list have nothing to do
    // with each other. A screen missing from either side fails the check.
    expect(carrying.sort()).toEqual(HELP.map(([name]) => (UI[name] as UIDefine).Path).sort());
  });

  it.each(HELP)("%s: a tap on its info button opens the help dialog with the text %i", async (name, id) => {
    const define = UI[name] as UIDefine;
    // The layout has to be registered under its bundle and path before ShowUI asks for it.
    s.t.assets.put(define.Bundle, define.Path, "layout", read(`${define.Bundle}/${define.Path}.json`));
    // The promise is kept and awaited only after simulated time has moved on, since opening the
    // screen may need the frames that advance supplies.
    const shown = ShowUI(null, define, screenClassFor(define));
    await s.t.advance(0.4);
    const screen = await shown;
    const buttons = infoButtons(screen!.GetUINode()!);
    // Checks two things at once: there is a single button, and it carries the id from the list.
    expect(buttons.map((b) => b.language_id)).toEqual([id]);
    // A missing entry becomes an empty string, which the pattern on the next line rejects, so an
    // absent text can't pass as equal to an empty label.
    const help = config[id] ?? "";
    expect(help).toMatch(/^<color=#508699>◆/);
    // The button may name a separate node to be tapped; without one, its own node takes the tap.
    await s.t.tap(buttons[0]!.btnNode ?? buttons[0]!.node);
    await s.t.frame(6);
    const ui = UIManager.Instance().GetWnd<CommonHelpUI>(UI.CommonHelpUI);
    expect(ui?.IsVisable()).toBe(true);
    const desc = ui?.GetUINode()?.getChildByPath("Content/ScrollView/view/content/label_desc");
    // The label must hold the configuration text unchanged, colour tags included, as RichText
    // interprets them itself.
    expect(desc?.getComponent(RichText)?.text).toBe(help);
  });
});
