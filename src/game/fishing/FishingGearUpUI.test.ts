/*
 * Checks the gear upgrade screen: level-ups and their price, stage-ups held back by a task, the
 * highest level, and rerolls of the refined attributes. Each test first calls start() with its own
 * pearls, gear and diamonds, then open(), because the screen draws what the world already holds.
 * Labels and sprites are read from the nodes, while sent() decodes the commands that went out.
 * Both sides matter, as a button that looks disabled must also send nothing.
 */
import { readFileSync } from "node:fs";
import { fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { putGameAtlas } from "../../../test/support/foundation/test-engine-host";
import { type FishWorld, fishWorld } from "../../../test/support/game/fishing/test-support";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Button, Label, type Node, Sprite } from "../../engine";
import { RES_PATH, UI } from "../../foundation";
import { buildTable, CONFIG_LOADERS, DataManager } from "../../foundation/config";
import { Cmd, FishingGearSchema, type FishingSchema } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { FishingGearUpUI } from "./FishingGearUpUI";

let w: FishWorld;
let s: UITest;
let screen: FishingGearUpUI;

/**
 * Taken from the protocol's own schema, so the gear given to start() is checked against the real
 * message fields.
 */
type Gear = MessageInitShape<typeof FishingSchema>["fishingGear"];

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
/**
 * Builds the world, the config tables, the UI and the gear answer in that order. Diamonds default
 * to 0, as only the reroll test needs them.
 */
function start(pearl: bigint, gear: Gear, diamond = 0n): void {
  w = fishWorld({ pearl, diamond });
  // These tables are read from the shipped config and built by the game's own loaders, so the
  // tests also depend on that data.
  for (const name of ["sys_cfg", "currency", "resource"]) {
    const rows = JSON.parse(readFileSync(`assets/game/Config/${name}.json`, "utf8"));
    DataManager.Instance.SetData(name, buildTable(CONFIG_LOADERS.get(name) as never, rows));
  }
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.FishingGearUpUI.Path, "layout", layout(`game/${UI.FishingGearUpUI.Path}`));
  // Gives the goods atlas both currency icons, so the reroll test can tell by frame name which one
  // is shown.
  putGameAtlas(s.t, RES_PATH.RES_GOODS, ["icon_pearl", "icon_diamond"]);
  w.answer(Cmd.DisplayFishing, { fishingGround: 6001, fishingGear: gear });
}
/**
 * Lets 0.4 seconds of test time pass before awaiting the screen, then two frames more before its
 * nodes are read.
 */
async function open(type = 1): Promise<void> {
  const shown = ShowUI({ type }, UI.FishingGearUpUI, FishingGearUpUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("upgrade not shown");
  await s.t.frame(2);
  screen = ui;
}
const n = (path: string): Node => {
  const x = screen.GetUINode()?.getChildByPath(`Content/${path}`);
  if (!x) throw new Error(`no ${path}`);
  return x;
};
const text = (path: string) => n(path).getComponent(Label)?.text ?? "";
/** The frame a sprite shows once the queued picture loads have run. */
const frame = async (path: string) => {
  await s.t.frame(2);
  return n(path).getComponent(Sprite)?.frame?.name;
};
/**
 * Lists the next-value text of each attribute row, from the first row to the last.
 */
const nexts = () =>
  n("lvPanel/attrs/content").children.map((r: Node) => r.getChildByPath("label_next")?.getComponent(Label)?.text);
/**
 * Keeps the messages of one command and reduces each to its type and resetType. A resetType that
 * was not set reads as 0, hence the pair 1, 0 for a stage-up of the rod.
 */
const sent = (cmd: number) =>
  w
    .sent()
    .filter((m) => m.cmd === cmd)
    .map((m) => fromBinary(FishingGearSchema, m.data))
    .map((g) => [g.type, g.resetType]);

beforeEach(() => {
  // Drops the last world, so a test that forgets start() fails at once and does not run on old
  // state.
  w = undefined as unknown as FishWorld;
});

describe("the gear upgrade screen", () => {
  // The two sides of the limit: 15 pearls cover the cost of 15 exactly and send one command, 14
  // send none and bring up a toast.
  it.each([
    [15n, 1],
    [14n, 0],
  ])("a stage 1 level 9 rod costs 15 pearls: with %s pearls %s level-ups go out", async (pearl, ups) => {
    start(pearl, { 1: { type: 1, stage: 1, lv: 9 } });
    await open();
    expect(text("lvPanel/label_cost")).toBe("15");
    expect(nexts()).toEqual(["28.50%", "19%"]);
    await s.t.tap(n("lvPanel/btn_up"));
    expect(sent(Cmd.UpLvFishingGear)).toHaveLength(ups);
    if (!ups) expect(w.fishCalls.some((c) => c.startsWith("toast."))).toBe(true);
  });

  it("on the last level of a stage the task gates the stage-up, whose next values are of the next stage", async () => {
    // Level 10 is the last of stage 1. The task stands at 49, one short of the 50 that unlocks the
    // button below, and with no pearls at all the later stage-up must depend on the task alone.
    start(0n, { 1: { type: 1, stage: 1, lv: 10, upStageTask: 7020001, upStageCondition: 49 } });
    await open();
    expect(n("lvPanel/btn_up").getComponent(Button)?.interactable).toBe(false);
    expect(n("lvPanel/label_cost").active).toBe(false);
    // Tapped although disabled, to show that the block holds for the command and not just for the
    // look.
    await s.t.tap(n("lvPanel/btn_up"));
    expect(sent(Cmd.UpStageFishingGear)).toEqual([]);
    // Arrives while the screen is open, which has to redraw itself without being shown again.
    w.answer(Cmd.UpLvFishingGear, {
      fishingGear: { 1: { type: 1, stage: 1, lv: 10, upStageTask: 7020001, upStageCondition: 50 } },
    });
    expect(n("lvPanel/btn_up").getComponent(Button)?.interactable).toBe(true);
    // Compare 28.50% and 19% for the step to level 10 in the test before; these values belong to
    // the next stage.
    expect(nexts()).toEqual(["33.90%", "29.80%"]);
    await s.t.tap(n("lvPanel/btn_up"));
    expect(sent(Cmd.UpStageFishingGear)).toEqual([[1, 0]]);
  });

  it("at the highest level the button and cost hide and every next value reads Max", async () => {
    // No level follows stage 7 level 40, so there is neither a price nor a next value to show.
    start(0n, { 1: { type: 1, stage: 7, lv: 40 } });
    await open();
    expect(n("lvPanel/btn_up").active).toBe(false);
    expect(n("lvPanel/label_cost").active).toBe(false);
    expect(nexts()).toEqual(["Max", "Max"]);
  });

  it("a waiting reroll shows Replace; diamonds stay the reroll currency across openings", async () => {
    // The filled newProp is what makes a reroll wait for the player's choice. Its type 719 gives
    // the row its unique mark.
    start(
      100n,
      { 2: { type: 2, stage: 1, lv: 1, prop: [{ type: 702, quality: 2, val: 1 }], newProp: [{ type: 719 }] } },
      50n,
    );
    await open(2);
    await s.t.tap(n("tabs/tab2"));
    expect(n("resetPanel/btn_replace").active).toBe(true);
    expect(n("resetPanel/new/content").children[0]?.getChildByPath("unique")?.active).toBe(true);
    // Pearls are the starting currency. One tap on the toggle changes the icon to diamonds and the
    // cost to 20.
    expect(await frame("resetPanel/icon_cost")).toBe("icon_pearl");
    await s.t.tap(n("resetPanel/toggle"));
    expect(text("resetPanel/label_cost")).toBe("20");
    expect(await frame("resetPanel/icon_cost")).toBe("icon_diamond");
    screen.Hide();
    await s.t.frame(2);
    // Shown again to see that the toggle keeps its state. The reroll tab is tapped anew before its
    // panel is read.
    await open(2);
    await s.t.tap(n("tabs/tab2"));
    expect(n("resetPanel/toggle/box/tick").active).toBe(true);
    await s.t.tap(n("resetPanel/btn_reset"));
    // The second number is the resetType: 1 after the toggle was set to diamonds. The replace
    // command below carries 0, as it does not pass on the currency.
    expect(sent(Cmd.ResetFishingGear)).toEqual([[2, 1]]);
    await s.t.tap(n("resetPanel/btn_replace"));
    expect(sent(Cmd.FinishResetFishingGear)).toEqual([[2, 0]]);
  });
});
