/*
 * Drives the swap screen through taps and scripted server answers, then checks the visible nodes
 * and the commands sent. Before each test a new world is built, the node pools are emptied, the
 * real layout files are loaded, and answers supply two filled tanks and a catch in hand. Each test
 * must call open first, because it sets the shared screen variable that the node, text and slot
 * helpers read.
 */
import { readFileSync } from "node:fs";
import { fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { type FishWorld, fishWorld } from "../../../test/support/game/fishing/test-support";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { PoolMgr } from "../../foundation/PoolMgr";
import { Cmd, FishItemSchema } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { AquariumReplaceUI } from "./AquariumReplaceUI";

let w: FishWorld;
let s: UITest;
let screen: AquariumReplaceUI;

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
const fish = (id: number, type: number, size: number) => ({ id, type, size });

async function open(): Promise<AquariumReplaceUI> {
  const shown = ShowUI({}, UI.AquariumReplaceUI, AquariumReplaceUI);
  // The promise is kept and the clock moved on before it is awaited, as nothing else here advances
  // time.
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("replace not shown");
  await s.t.frame(2);
  screen = ui;
  return ui;
}
const node = (path: string): Node => {
  const n = screen.GetUINode()?.getChildByPath(`Content/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const text = (path: string) => node(path).getComponent(Label)?.text ?? "";
const shownTanks = () => node("list").children.filter((c) => c.active).length;
/**
 * Counts from 0 in node order, whereas the message counts from 1: tapping slot(0) sends
 * aquariumIdx 1.
 */
const slot = (i: number) => node("list").children[0]?.getChildByName("slots")?.children[i];

beforeEach(() => {
  w = fishWorld();
  PoolMgr.Clear();
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.AquariumReplaceUI.Path, "layout", layout(`game/${UI.AquariumReplaceUI.Path}`));
  // Tank 2 is filled as well, so that listing a single tank proves the filter by the catch's type.
  w.answer(Cmd.DisplayFishing, {
    aquariumLv: 1,
    fishList: { 1: { fish: { 1: fish(700001, 1, 10) } }, 2: { fish: { 1: fish(700002, 2, 20) } } },
  });
  // A finishRet of 1 is what turns the new-catch marker on, and 15 cm differs from the kept 10 cm
  // so that a swap can be seen.
  w.answer(Cmd.Fishing, { ret: fish(700001, 1, 15), finishRet: 1 });
});

describe("the swap screen", () => {
  it("lists only the tank of the catch's type and shows the catch with its new-catch marker and Sell", async () => {
    await open();
    expect(shownTanks()).toBe(1);
    expect(text("card/label_size")).toBe("15cm");
    expect(node("card/new").active).toBe(true);
    expect(node("card/btn_sell").active).toBe(true);
    expect(node("card/btn_submit").active).toBe(false);
  });

  it("a swap sends the slot; its answer shows the former catch in the tank and the returned fish in hand", async () => {
    await open();
    await s.t.tap(slot(0)?.getChildByPath("info/btn") as Node);
    const sent = w.sent().filter((m) => m.cmd === Cmd.ReplaceFish);
    expect(sent.length).toBe(1);
    const body = fromBinary(FishItemSchema, sent[0]!.data);
    expect([body.aquariumIdx, body.aquariumType]).toEqual([1, 1]);
    // The answer trades the two sizes: the 10 cm fish comes back in hand and the 15 cm one takes
    // the slot.
    w.answer(Cmd.ReplaceFish, { ret: fish(700001, 1, 10), fishList: { 1: { fish: { 1: fish(700001, 1, 15) } } } });
    expect(text("card/label_size")).toBe("10cm");
    expect(node("card/new").active).toBe(false);
    expect(slot(0)?.getChildByPath("info/label_size")?.getComponent(Label)?.text).toBe("15cm");
    await s.t.tap(slot(0)?.getChildByPath("info/btn") as Node);
    // The count covers both taps, so 2 shows that the redrawn slot still has a working button.
    expect(w.sent().filter((m) => m.cmd === Cmd.ReplaceFish).length).toBe(2);
  });

  it("selling the catch hides the screen on the answer", async () => {
    await open();
    await s.t.tap(node("card/btn_sell"));
    expect(w.cmds()).toContain(Cmd.SellFish);
    // The tap alone only sends the command; hiding waits for this message.
    w.send(Cmd.SellFish, FishItemSchema, {});
    await s.t.frame(2);
    expect(screen.IsVisable()).toBe(false);
  });
});
