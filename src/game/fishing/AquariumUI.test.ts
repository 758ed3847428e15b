/*
 * Checks the aquarium scene in two ways: through the opened screen, with server answers, taps and
 * events, and through a bare FishItem stepped by hand to pin its timing. Setup builds a new world,
 * empties the pools, loads the layouts and replaces the screen opener with a recorder. Tests that
 * use the screen must script the DisplayFishing answer before calling open, which sets the shared
 * screen variable that the node helper reads.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FishWorld, fishWorld } from "../../../test/support/game/fishing/test-support";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Node } from "../../engine";
import { UI } from "../../foundation";
import { EventManager } from "../../foundation/EventManager";
import { bindRandom, cryptoRandom } from "../../foundation/host";
import { PoolMgr } from "../../foundation/PoolMgr";
import { Cmd } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { bandOf, FishItem } from "./AquariumFishItem";
import { AquariumUI } from "./AquariumUI";
import { FishingEvent } from "./FishConst";
import { setFishingServices } from "./fishing-services";

let w: FishWorld;
let s: UITest;
let screen: AquariumUI;
let opened: string[];

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
/** A random source giving the same unit value u in [0, 1) every draw. */
const fixedRandom = (u: number) => {
  // The value is scaled to 32 bits and handed out highest byte first: 0.5 becomes 2147483648,
  // giving the bytes 128, 0, 0, 0. Shift counts wrap at 32, so a longer request repeats the same
  // four bytes.
  const v = Math.floor(u * 2 ** 32);
  bindRandom({ bytes: (n) => new Uint8Array(n).map((_, i) => (v >>> (24 - 8 * i)) & 255) });
};

/**
 * Maps slot to fish id. Every fish gets type 1 whatever its tank, which does no harm because the
 * scene takes the type from the tank's key.
 */
const tank = (ids: Record<number, number>) => ({
  fish: Object.fromEntries(Object.entries(ids).map(([slot, id]) => [slot, { id, type: 1 }])),
});

async function open(): Promise<AquariumUI> {
  const shown = ShowUI({}, UI.AquariumUI, AquariumUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("aquarium not shown");
  await s.t.frame(2);
  screen = ui;
  return ui;
}
const node = (path: string): Node => {
  const n = screen.GetUINode()?.getChildByPath(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const item = (n: Node): FishItem => {
  const c = n.getComponent(FishItem);
  if (!c) throw new Error("no fish item");
  return c;
};

beforeEach(() => {
  w = fishWorld();
  PoolMgr.Clear();
  s = setupUI();
  startLayers();
  opened = [];
  // Only the screen name is recorded and nothing opens, so the aquarium stays in front for further
  // taps.
  setFishingServices({ openScreen: (name) => opened.push(name) });
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.AquariumUI.Path, "layout", layout(`game/${UI.AquariumUI.Path}`));
});
// fixedRandom replaces the random source for the whole module, so it is put back before the next
// test.
afterEach(() => bindRandom(cryptoRandom));

describe("the aquarium scene", () => {
  it("an aquarium without kept fish shows an empty scene and marks itself open", async () => {
    w.answer(Cmd.DisplayFishing, { aquariumLv: 1, fishList: {} });
    await open();
    expect(node("FishLayer").children.length).toBe(0);
    expect(w.model.nowFishOpenPanel.get("AquariumUI")).toBeTruthy();
  });

  it("places the fish of tanks 1 to 4 in slot order, each in the band of its type", async () => {
    // Tanks and slots are written out of order and tank 2 is absent, so the expected list shows
    // both the ordering and that a missing tank is skipped.
    w.answer(Cmd.DisplayFishing, {
      aquariumLv: 1,
      fishList: { 4: tank({ 0: 700004 }), 1: tank({ 2: 700001, 1: 700001 }), 3: tank({ 0: 700003 }) },
    });
    await open();
    const fish = screen.fishNodes();
    expect(fish.map((n) => item(n).myType)).toEqual(["LittleFish", "LittleFish", "BigFish", "Aquatic"]);
    for (const n of fish) {
      const [lo, hi] = bandOf(item(n).myType);
      expect(n.position.y).toBeGreaterThanOrEqual(lo);
      expect(n.position.y).toBeLessThanOrEqual(hi);
      expect(n.position.x).toBeGreaterThanOrEqual(w.model.minx);
      expect(n.position.x).toBeLessThanOrEqual(w.model.maxx);
    }
  });

  it("has the fish band -418..318 and the bottom band -518..-368 at scale 1 on a 1136 high screen", () => {
    // The two bands overlap between -418 and -368; the bottom one is 150 high, the margin
    // FishPosRange gives for Aquatic.
    expect(bandOf("LittleFish")).toEqual([-418, 318]);
    expect(bandOf("Aquatic")).toEqual([-518, -368]);
  });

  it("an aquatic creature never moves and never flips", async () => {
    w.answer(Cmd.DisplayFishing, { aquariumLv: 1, fishList: { 4: tank({ 0: 700004 }) } });
    await open();
    const n = screen.fishNodes()[0]!;
    const before = { x: n.position.x, y: n.position.y, sx: n.scale.x };
    await s.t.advance(5);
    expect({ x: n.position.x, y: n.position.y, sx: n.scale.x }).toEqual(before);
  });

  it("a fish bouncing off the left edge at speed 40 heads right at 40, mirrored, for a full run", () => {
    const fish = new Node("fish");
    const swim = fish.addComponent(FishItem);
    swim.place("LittleFish", 700001);
    // One unit from the edge, so a step of 0.1 s at speed 40, which is 4 units, would overshoot
    // and has to be held at minx.
    fish.setPosition(w.model.minx + 1, 0);
    fixedRandom(0.5); // heading 180, speed 40, run 8 s
    swim.update(0.1);
    expect(fish.position.x).toBe(w.model.minx);
    expect(swim.direc.x).toBe(40);
    // The bounce restarts the run clock, which is why the turned fish gets a full 8 s again.
    expect(swim.nowTime).toBe(0);
    // Swapped before the next step so that a run started too early would show as speed 20.
    fixedRandom(0); // the next run: heading 0, speed 20
    swim.update(0.1);
    expect(fish.scale.x).toBeCloseTo(-0.8);
    // With the step above this makes 79 steps of 0.1 s, or 7.9 s, just short of the 8 s run. The
    // 0.15 s step below takes it to 8.05 s, clearly past the end despite rounding, and only then
    // is speed 20 drawn.
    for (let i = 0; i < 78; i++) swim.update(0.1);
    expect(swim.direc.x).toBe(40);
    swim.update(0.15);
    expect(swim.speed).toBe(20);
  });

  it("selling a fish while the scene is open places the remaining fish afresh", async () => {
    w.answer(Cmd.DisplayFishing, { aquariumLv: 1, fishList: { 1: tank({ 0: 700001, 1: 700001 }) } });
    await open();
    expect(screen.fishNodes().length).toBe(2);
    w.answer(Cmd.AquariumSell, { fishList: { 1: tank({ 1: 700001 }) } });
    expect(screen.fishNodes().length).toBe(1);
    // The layer is counted as well as the list, which would reveal old nodes left behind by the
    // refill.
    expect(node("FishLayer").children.length).toBe(1);
  });

  it("buttons open the details and level-up screens; back returns the fish and clears the open mark", async () => {
    w.answer(Cmd.DisplayFishing, { aquariumLv: 1, fishList: { 1: tank({ 0: 700001 }) } });
    await open();
    await s.t.tap(node("btn_details"));
    await s.t.tap(node("btn_lvup"));
    expect(opened).toEqual(["AquariumDetailsUI", "AquariumLvUpUI"]);
    await s.t.tap(node("btn_back"));
    // The open mark is removed in OnHideEnd, so frames must pass before it is checked.
    await s.t.frame(2);
    expect(screen.IsVisable()).toBe(false);
    expect(node("FishLayer").children.length).toBe(0);
    expect(w.model.nowFishOpenPanel.has("AquariumUI")).toBe(false);
  });

  it.each([
    [{ isShow: true, isShowSpeed: false }, true],
    [{ isShow: false, isShowSpeed: true }, true],
    [{ isShow: false, isShowSpeed: false }, false],
  ])("the level-up red dot follows %o", async (d, shown) => {
    w.answer(Cmd.DisplayFishing, { aquariumLv: 1, fishList: {} });
    await open();
    // Either flag lights this single dot, unlike the level-up screen, where each flag has a button
    // of its own.
    EventManager.dispatchEvent(FishingEvent.UPDATE_REDPOINT_FORAQUARIUM, d);
    expect(node("btn_lvup/point_red").active).toBe(shown);
  });
});
