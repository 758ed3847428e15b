/*
 * Checks the gear popup on its shipped layout and in English, with a refined stage 3 level 5 rod
 * as type 1 and a piece without refined attributes as type 2. The setup builds the world, chooses
 * the language, swaps the screen opener for a recorder and feeds the gear in as a server answer.
 * open() then shows the popup for one type and stores it for the lookup helpers, which fail
 * without it. The tests read label texts, row lists and the red dot.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { useLanguages } from "../../../test/support/foundation/test-config";
import { type FishWorld, fishWorld } from "../../../test/support/game/fishing/test-support";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { Cmd } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { FishingGearUI } from "./FishingGearUI";
import { setFishingServices } from "./fishing-services";

let w: FishWorld;
let s: UITest;
let screen: FishingGearUI;
/**
 * Screens asked for, kept as name and type joined by a dot, such as FishingGearUpUI.2.
 */
let opened: string[];

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
/**
 * Reopening with another type replaces the stored screen, so the helpers read from the latest
 * showing.
 */
async function open(type: number): Promise<void> {
  const shown = ShowUI({ type }, UI.FishingGearUI, FishingGearUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("gear not shown");
  await s.t.frame(2);
  screen = ui;
}
const n = (path: string): Node => {
  const x = screen.GetUINode()?.getChildByPath(`Content/${path}`);
  if (!x) throw new Error(`no ${path}`);
  return x;
};
/** The shipped English texts: this screen is checked in English. */
const EN = shippedTexts("en").common;
/**
 * A missing node throws through n(), while a node without a Label gives an empty text.
 */
const text = (path: string) => n(path).getComponent(Label)?.text ?? "";
/**
 * The map makes a copy, so rows gathered earlier are not altered when the list is filled again.
 */
const rows = (list: string) => n(`${list}/content`).children.map((r: Node) => r);

beforeEach(() => {
  w = fishWorld({ pearl: 1000n });
  // Chosen before the popup is built, so that its labels are drawn from the same texts the tests
  // compare with.
  useLanguages("en", { en: shippedTexts("en") });
  opened = [];
  // Tapping the enter button now leaves a record and opens no second screen.
  setFishingServices({ openScreen: (name, data) => opened.push(`${name}.${(data as { type: number }).type}`) });
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.FishingGearUI.Path, "layout", layout(`game/${UI.FishingGearUI.Path}`));
  // The popup takes its gear from the fishing model, which this answer fills, so it has to arrive
  // before open().
  w.answer(Cmd.DisplayFishing, {
    fishingGround: 6001,
    fishingGear: {
      1: {
        type: 1,
        stage: 3,
        lv: 5,
        prop: [
          { type: 719, quality: 4, val: 0 },
          { type: 702, quality: 3, val: 1.255 },
        ],
      },
      2: { type: 2, stage: 1, lv: 1 },
    },
  });
});

describe("the gear popup", () => {
  it("shows a stage 3 level 5 rod with its two base rows and its refined rows", async () => {
    await open(1);
    expect(text("label_name")).toBe(`${filled(EN.pettips8, 3)} ${EN.fishingRod}`);
    expect(text("label_lv")).toBe("Lv.5");
    // These come from the config row for stage 3 and level 5; the answer itself carries no base
    // values.
    expect(rows("base").map((r) => r.getChildByPath("label_value")?.getComponent(Label)?.text)).toEqual([
      "66.30%",
      "58.60%",
    ]);
    const refined = rows("succinct");
    // The refined rows keep the order of the answer: type 719 has the unique mark, type 702 has
    // not.
    expect(refined.map((r) => r.getChildByPath("unique")?.active)).toEqual([true, false]);
  });

  it("a piece without refined attributes shows an empty list; enter opens the upgrade screen", async () => {
    await open(2);
    // The answer leaves out the refined list for type 2, which has to give no rows rather than an
    // error.
    expect(rows("succinct")).toHaveLength(0);
    expect(rows("base")).toHaveLength(1);
    await s.t.tap(n("btn_enter"));
    expect(opened).toEqual(["FishingGearUpUI.2"]);
    expect(screen.IsVisable()).toBe(false);
  });

  it("each showing destroys the rows of the one before, keeping the lists' rows steady", async () => {
    // Compares nodes by identity, since a rebuilt row can look just like the one it replaces.
    const seen = new Set<Node>();
    for (let i = 0; i < 3; i++) {
      await open(1);
      for (const r of [...rows("base"), ...rows("succinct")]) seen.add(r);
      screen.Hide();
      // Gives the hiding time to finish before the next showing starts.
      await s.t.advance(1);
    }
    await open(1);
    const now = [...rows("base"), ...rows("succinct")];
    // Two base rows and two refined ones. A list that was not emptied would have grown with each
    // of the four showings.
    expect(now).toHaveLength(4);
    expect([...seen].filter((r) => r.isValid && !now.includes(r)).map((r) => r.name)).toEqual([]);
  });

  it("the red dot follows the per-login flag", async () => {
    await open(2);
    // Read now and checked at the end, because the second showing draws the same dot again.
    const first = n("btn_enter/point_red").active;
    screen.Hide();
    await s.t.frame(2);
    // Only the flag changes. The pearls and the gear stay as they were, so a hidden dot must come
    // from the flag.
    w.model.redPointGear2 = false;
    await open(2);
    expect(n("btn_enter/point_red").active).toBe(false);
    expect(first).toBe(true);
  });
});
