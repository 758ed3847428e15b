/*
 * Drives the attribute dialog through its real prefab layouts and a simulated fishing world.
 * Server data goes into the world first, `open` then shows the dialog and stores it in `screen`,
 * and `rows` and `helpId` read the result back from the node tree. `w`, `s` and `screen` are
 * shared by the cases; the first two are rebuilt before each one.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { scrollToEnd, shownRows } from "../../../test/support/ui/lists/long-list";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, FishCollectSchema } from "../../protocol";
import { BtnInfo } from "../../ui/dialogs/CommonHelpUI";
import { ShowUI } from "../../ui/UIHelpers";
import { FishingPropInfoUI } from "./FishingPropInfoUI";

let w: FishWorld;
let s: UITest;
let screen: FishingPropInfoUI;

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
/**
 * The show is started without awaiting it, so the test clock can be moved on by 0.4 s before its
 * result is awaited. Two more frames run before the rows are read.
 */
async function open(data: unknown): Promise<void> {
  const shown = ShowUI(data, UI.FishingPropInfoUI, FishingPropInfoUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("list not shown");
  await s.t.frame(2);
  screen = ui;
}
/**
 * Gives one "name=value" string per child of the list content, whether the child is active or not.
 * A missing label contributes an empty half, and a missing list gives an empty array.
 */
const rows = (): string[] =>
  (screen.GetUINode()?.getChildByPath("Content/list/content")?.children ?? []).map((r: Node) =>
    ["label_name", "label_value"].map((p) => r.getChildByPath(p)?.getComponent(Label)?.text).join("="),
  );
const helpId = () => screen.GetUINode()?.getChildByPath("Content/title/BtnInfo")?.getComponent(BtnInfo)?.language_id;

beforeEach(() => {
  w = fishWorld();
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.FishingPropInfoUI.Path, "layout", layout(`game/${UI.FishingPropInfoUI.Path}`));
  // Both sources are filled before any show, because the dialog reads the model while opening. The
  // percentages cover both formats: 12.5 prints as 12.50%, whole 12 as 12%.
  w.answer(Cmd.DisplayFishing, { fishingGround: 6001, fishingProp: { 701: 12.5, 702: 12 } });
  w.send(Cmd.DisplayCollect, FishCollectSchema, { list: {}, prop: { 101: 35 } });
});

describe("the attribute list", () => {
  it.each([
    [1, [`${TEXTS.prop_701}=12.50%`, `${TEXTS.prop_702}=12%`], 40017],
    [2, [`${TEXTS.prop_101}=35`], 40001],
  ])("type %s lists its attributes with the mode's help text", async (type, want, help) => {
    await open({ type });
    expect(rows()).toEqual(want);
    expect(helpId()).toBe(help);
  });

  it.each([
    [1, 17, 701],
    [2, 200, 1001],
  ])(
    "type %s with %s attributes: rows near the view only; at the end the last attribute shows",
    async (type, n, first) => {
      // Ids and values both count up, so the last entry has id first + n - 1 and value n: with 17
      // attributes from 701 that is item_717 showing 17%.
      const prop = Object.fromEntries(Array.from({ length: n }, (_, i) => [first + i, i + 1]));
      if (type === 1) w.answer(Cmd.DisplayFishing, { fishingGround: 6001, fishingProp: prop });
      else w.send(Cmd.DisplayCollect, FishCollectSchema, { list: {}, prop });
      await open({ type });
      const content = screen.GetUINode()?.getChildByPath("Content/list/content") as Node;
      // For 17 entries at least one must stay unshown; for 200 at most 17 may show.
      expect(shownRows(content).length).toBeLessThan(Math.min(n, 18));
      scrollToEnd(content);
      await s.t.frame(1);
      expect(shownRows(content).length).toBeLessThan(Math.min(n, 18));
      const last = content.getChildByName(`item_${first + n - 1}`);
      expect(last?.active).toBe(true);
      expect(last?.getChildByPath("label_value")?.getComponent(Label)?.text).toBe(`${n}%`);
      // the last row stands inside the list's view
      const view = screen.GetUINode()?.getChildByPath("Content/list") as Node;
      // Adding the content's offset turns the row's position into one relative to the list. With
      // 17 rows the last sits at -28 - 16 * 57 = -940, so the content must have moved up by at
      // least 650.
      expect(last && last.position.y + content.position.y).toBeGreaterThanOrEqual(-290);
      expect(view.active).toBe(true);
    },
  );

  // Type 7 has no entries, so the show returns before refilling the list or changing the help id,
  // and the values from the type 1 show remain.
  it("an unknown type leaves the list and the help text as they were", async () => {
    await open({ type: 1 });
    screen.Hide();
    await s.t.frame(2);
    await open({ type: 7 });
    expect(rows()).toEqual([`${TEXTS.prop_701}=12.50%`, `${TEXTS.prop_702}=12%`]);
    expect(helpId()).toBe(40017);
  });
});
