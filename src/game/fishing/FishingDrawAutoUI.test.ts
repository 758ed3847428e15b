/*
 * Checks the automatic-fishing options screen on its shipped layout: the defaults, the quality
 * list, the stored options and the start button. A new fishing world and UI are set up before each
 * test, with the device's options reset. open() shows the screen and puts it in a shared variable
 * that the node helpers read, so it has to run before a node is looked up. The tests then tap
 * nodes and check the ticks, the model, the device storage and the calls the world recorded.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { type FishWorld, fishWorld } from "../../../test/support/game/fishing/test-support";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { StorageManager } from "../../foundation/StorageManager";
import { ShowUI } from "../../ui/UIHelpers";
import { rodStatus } from "./FishConst";
import { FishingDrawAutoUI } from "./FishingDrawAutoUI";
import { FishModel } from "./FishModel";

let w: FishWorld;
let s: UITest;
let screen: FishingDrawAutoUI;

/**
 * The device keys reset before each test. An option added to the screen needs its key here too, or
 * its value could carry over into the next test.
 */
const KEYS = ["fishingQual", "isAutoSubmit", "isFishQual", "isPauseForNewRecord", "isPauseForNewHandBook"];

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}

/**
 * The promise is awaited only after the test clock has moved 0.4 seconds, which gives the showing
 * time to finish. Two more frames pass before the nodes are used.
 */
async function open(): Promise<FishingDrawAutoUI> {
  const shown = ShowUI({}, UI.FishingDrawAutoUI, FishingDrawAutoUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("options not shown");
  await s.t.frame(2);
  screen = ui;
  return ui;
}
/**
 * Throws on a wrong path, so a renamed node fails by name and not as a null further on.
 */
const node = (path: string): Node => {
  const n = screen.GetUINode()?.getChildByPath(`Content/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
/**
 * The order is quality, new record, first catch, submit; the expected arrays below follow it.
 */
const ticks = () => ["QualRow/check", "filter1", "filter2", "filter3"].map((p) => node(`${p}/tick`).active);

beforeEach(() => {
  w = fishWorld();
  for (const k of KEYS) StorageManager.Instance().Set(k, "");
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.FishingDrawAutoUI.Path, "layout", layout(`game/${UI.FishingDrawAutoUI.Path}`));
});

describe("the automatic-fishing options", () => {
  it("shows the defaults on a device without stored options", async () => {
    await open();
    // Only the quality stop is off by default, although the quality level itself is already 2.
    expect(ticks()).toEqual([false, true, true, true]);
    expect(w.model.fishingQual).toBe(2);
  });

  it("each opening of the quality list destroys the rows of the one before", async () => {
    await open();
    // Rows are gathered by identity, because each opening gives its rows the same names.
    const seen = new Set<Node>();
    for (let i = 0; i < 3; i++) {
      await s.t.tap(node("QualRow/btn_qual"));
      for (const row of node("DropDown/list").children) seen.add(row);
      await s.t.tap(node("DropDown"));
    }
    await s.t.tap(node("QualRow/btn_qual"));
    const rows = node("DropDown/list").children;
    expect(rows.length).toBeGreaterThan(0);
    // Rows that are still valid but no longer in the list would be leaks. Their names are compared
    // so that a failure tells which ones.
    expect([...seen].filter((r) => r.isValid && !rows.includes(r)).map((r) => r.name)).toEqual([]);
  });

  it("choosing SSS stores all five options, and the next player of the device reads them", async () => {
    await open();
    await s.t.tap(node("QualRow/btn_qual"));
    await s.t.tap(node("DropDown/list/qual_7"));
    // This tap turns the new-record stop from true to false. The later ticks differ from the
    // defaults in that one place.
    await s.t.tap(node("filter1"));
    expect(StorageManager.Instance().Get("fishingQual")).toBe("7");
    expect(StorageManager.Instance().Get("isPauseForNewRecord")).toBe("false");
    expect(StorageManager.Instance().Get("isAutoSubmit")).toBe("true");
    expect(node("DropDown").active).toBe(false);
    // Clearing the model before reopening makes the 7 below depend on what was stored on the
    // device.
    FishModel.Instance().Clear();
    screen.Hide();
    await s.t.frame(2);
    await open();
    expect(FishModel.Instance().fishingQual).toBe(7);
    expect(ticks()).toEqual([false, false, true, true]);
  });

  // A paused run reopens the catch result, while one that is not paused makes no call. The options
  // screen closes in both cases.
  it.each([
    [true, ["awards.open"]],
    [false, []],
  ])("start while automatic fishing runs (paused %s) only closes or reopens the result", async (paused, calls) => {
    w.model.isAuto = true;
    w.model.isPause = paused;
    await open();
    await s.t.tap(node("btn_start"));
    expect(screen.IsVisable()).toBe(false);
    expect(w.fishCalls).toEqual(calls);
  });

  it("start from idle turns automatic fishing on and casts", async () => {
    await open();
    await s.t.tap(node("btn_start"));
    expect(w.model.isAuto).toBe(true);
    // The rod's status shows that the start went on to a cast and did not stop at setting the
    // flag.
    expect(w.rod.nowFishStatus).toBe(rodStatus.StartFishing);
    expect(node("QualRow/btn_qual/label_qual").getComponent(Label)).not.toBeNull();
  });
});
