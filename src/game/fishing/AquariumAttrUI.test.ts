/*
 * Checks the aquarium bonus screen in two ways: the row and marker rules as plain functions, and
 * the whole screen built from the shipped layouts. For a screen case the server's answer is
 * scripted first, then `open` shows the window and stores it in `screen`, from which `node` and
 * `rows` read the labels. A case that needs other totals must therefore script its answer before
 * it calls `open`. Requests sent by the screen are checked through the fishing world's list of
 * commands.
 */
import { readFileSync } from "node:fs";
import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Label, type Node, Opacity, ScrollView, Vec3 } from "../../engine";
import { UI } from "../../foundation";
import { PoolMgr } from "../../foundation/PoolMgr";
import { AquariumSchema, Cmd, FishCollectSchema } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { AquariumAttrUI, attrRows, moreBelow } from "./AquariumAttrUI";
import { aquariumAttrOrder } from "./FishConst";

let w: FishWorld;
let s: UITest;
let screen: AquariumAttrUI;

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
async function open(data: unknown): Promise<AquariumAttrUI> {
  // The promise is awaited only after the test clock has moved, so that opening steps which wait
  // for time can finish.
  const shown = ShowUI(data, UI.AquariumAttrUI, AquariumAttrUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("bonuses not shown");
  await s.t.frame(2);
  screen = ui;
  return ui;
}
const node = (path: string): Node => {
  const n = screen.GetUINode()?.getChildByPath(`Content/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
/**
 * Inactive children are left out because the list may keep row nodes that show nothing; each
 * visible row becomes "name value".
 */
const rows = (list: string) =>
  node(`${list}/view/content`)
    .children.filter((c) => c.active)
    .map((c) => ["label_name", "label_value"].map((n) => c.getChildByName(n)?.getComponent(Label)?.text).join(" "));

beforeEach(() => {
  w = fishWorld();
  // Pooled nodes outlive a single case, so they are dropped before the next one builds its screen.
  PoolMgr.Clear();
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.AquariumAttrUI.Path, "layout", layout(`game/${UI.AquariumAttrUI.Path}`));
  // Ids 999 (not in the display order) and 103 (zero) are included to show that they yield no row;
  // only 102 and 205 appear.
  w.answer(Cmd.DisplayFishing, { aquariumLv: 3, aquariumProp: { 205: 12.5, 102: 300, 999: 5, 103: 0 } });
});

describe("the aquarium bonuses", () => {
  it("every fish of the shipped table lends the aquarium a bonus that its list shows", () => {
    const rows = JSON.parse(
      readFileSync(new URL("../../../assets/game/Config/fishing_info.json", import.meta.url), "utf8"),
    ) as Record<string, string>[];
    const live = rows.filter((r) => Number(r.type) >= 1 && Number(r.type) <= 4);
    // With no live fish both id lists below would be empty and equal, and the case would pass
    // without checking anything.
    expect(live.length).toBeGreaterThan(0);
    const shown = live.filter((r) => {
      const prop: Record<number, number> = {};
      for (const i of [1, 2, 3]) prop[Number(r[`prop_type${i}`])] = Number(r[`prop_val${i}`]);
      // One bonus that the list can show is enough for a fish to pass. Comparing ids afterwards
      // names the fish that fail, which a count would not.
      return attrRows(prop).length > 0;
    });
    expect(shown.map((r) => r.id)).toEqual(live.map((r) => r.id));
  });

  it("rows follow the display order and leave out zero and unlisted ids", () => {
    expect(attrRows({ 205: 1, 102: 2, 999: 3, 103: 0 })).toEqual([
      { id: 102, num: 2 },
      { id: 205, num: 1 },
    ]);
    expect(attrRows({ 102: 0 })).toEqual([]);
  });

  it("the own aquarium shows its level, total and enter button, and asks once for the handbook", async () => {
    await open({});
    expect(node("label_lv").getComponent(Label)?.text).toBe("Lv.3");
    expect(rows("list_aquarium")).toEqual([`${TEXTS.prop_102} 300`, `${TEXTS.prop_205} 12.50%`]);
    expect(node("btn_enter").active).toBe(true);
    expect(w.cmds().filter((c) => c === Cmd.DisplayCollect).length).toBe(1);
    // The handbook list is filled by this later answer while the screen is already open.
    w.send(Cmd.DisplayCollect, FishCollectSchema, { prop: { 102: 7 } });
    expect(rows("list_book")).toEqual([`${TEXTS.prop_102} 7`]);
  });

  it("another player's aquarium hides the enter button; the own one afterwards shows it again", async () => {
    const other = create(AquariumSchema, { lv: 9, prop: { 102: 1 }, book: { 205: 2 } });
    await open({ aquarium: other, type: 1 });
    expect(node("btn_enter").active).toBe(false);
    expect(node("label_lv").getComponent(Label)?.text).toBe("Lv.9");
    // A whole percentage is written without decimals, 2 as "2%", while 12.5 above becomes
    // "12.50%".
    expect(rows("list_book")).toEqual([`${TEXTS.prop_205} 2%`]);
    expect(w.cmds()).not.toContain(Cmd.DisplayCollect);
    screen.Hide();
    await s.t.frame(2);
    // With a handbook already in the model, even an empty one, opening the own aquarium sends no
    // request for it.
    w.model.nowHandBook = create(FishCollectSchema, { prop: {} });
    await open({});
    expect(node("btn_enter").active).toBe(true);
    expect(rows("list_aquarium")).toEqual([`${TEXTS.prop_102} 300`, `${TEXTS.prop_205} 12.50%`]);
    expect(w.cmds()).not.toContain(Cmd.DisplayCollect);
  });

  it.each([
    [10, false],
    [12, true],
  ])("with %i rows the more-below marker shows: %s", async (count, shown) => {
    const prop = Object.fromEntries(
      [102, 103, 104, 101, 504, 505, 506, 503, 201, 202, 203, 204].slice(0, count).map((id) => [id, 1]),
    );
    w.answer(Cmd.DisplayFishing, { aquariumLv: 3, aquariumProp: prop });
    await open({});
    expect(node("list_aquarium/more").active).toBe(shown);
  });

  it.each([
    [12, 92.5, 222, true],
    [12, 129.5, 222, false],
    [10, 0, 185, false],
    [11, 0, 222, true],
  ])("%i rows with the content at %d of %d high: marker shown %s", (n, y, h, want) => {
    expect(moreBelow(n, y, h)).toBe(want);
  });

  it("scrolling to the end hides the marker and back up shows it again, blinking over two seconds", async () => {
    const ids = [102, 103, 104, 101, 504, 505, 506, 503, 201, 202, 203, 204];
    w.answer(Cmd.DisplayFishing, { aquariumLv: 3, aquariumProp: Object.fromEntries(ids.map((id) => [id, 1])) });
    await open({});
    const more = node("list_aquarium/more");
    const scroll = node("list_aquarium").getComponent(ScrollView);
    if (!scroll) throw new Error("the list does not scroll");
    expect(more.active).toBe(true);
    const opacity = () => more.getComponent(Opacity)?.opacity ?? 255;
    const seen: number[] = [];
    // Forty steps of 0.1 cover four seconds, two full blinks. The maximum is taken from step 20
    // on, so it proves that the marker brightens again after fading and not merely that it started
    // bright.
    for (let i = 0; i < 40; i++) {
      await s.t.advance(0.1);
      seen.push(opacity());
    }
    expect(Math.min(...seen)).toBeLessThan(20);
    expect(Math.max(...seen.slice(20))).toBeGreaterThan(235);
    scroll.scrollToBottom();
    expect(more.active).toBe(false);
    // Hiding the marker also restores full opacity, so it doesn't stay at whatever faded value the
    // blink had reached.
    expect(opacity()).toBe(255);
    scroll.setContentPosition(new Vec3(0, 100, 0));
    expect(more.active).toBe(true);
  });
  it("a long total recycles a few row nodes: the last rows show in order once scrolled to the end", async () => {
    const ids = aquariumAttrOrder.slice(0, 22);
    // Each value is the id's position in the display order, 1 to 22, so the numbers read from the
    // labels reveal the order of the rows.
    const prop = Object.fromEntries(ids.map((id, i) => [id, i + 1]));
    w.answer(Cmd.DisplayFishing, { aquariumLv: 3, aquariumProp: prop });
    await open({});
    const content = node("list_aquarium/view/content");
    expect(content.children.length).toBeLessThan(ids.length);
    const scroll = node("list_aquarium").getComponent(ScrollView);
    if (!scroll) throw new Error("the list does not scroll");
    // Small steps move the list through its middle, so row nodes are reused on the way as in a
    // real scroll instead of in one jump to the end.
    for (let y = 0; y <= 400; y += 20) scroll.setContentPosition(new Vec3(0, y, 0));
    scroll.scrollToBottom();
    // Reused nodes need not be stored in screen order, so they are sorted by place: higher y
    // first, then left to right. `parseFloat` drops a trailing "%", which leaves plain numbers to
    // compare.
    const shown = content.children
      .filter((c) => c.active)
      .sort((a, b) => b.position.y - a.position.y || a.position.x - b.position.x)
      .map((c) => Number.parseFloat(c.getChildByName("label_value")?.getComponent(Label)?.text ?? ""));
    expect(shown.slice(-4)).toEqual([19, 20, 21, 22]);
  });
});
