/*
 * These tests put a fishing record into the model through a faked server answer, open the real
 * tank details screen from its layout file and compare the labels it shows with what the record
 * should give. Each test gives its answer before opening, because the screen draws from the record
 * as it is shown. The sell test then taps a slot and checks both the message sent and the redraw
 * after the reply.
 */
import { readFileSync } from "node:fs";
import { fromBinary } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Label, Node, Outline } from "../../engine";
import { UI } from "../../foundation";
import { PoolMgr } from "../../foundation/PoolMgr";
import { Cmd, FishItemSchema } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { colourName } from "./AquariumDetailsItem";
import { AquariumDetailsUI } from "./AquariumDetailsUI";

let w: FishWorld;
let s: UITest;
let screen: AquariumDetailsUI;

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
/**
 * The keys are slot numbers. The tank's own type is the key it is stored under in fishList, not
 * the type inside each fish.
 */
const tank = (slots: Record<number, number>) => ({
  fish: Object.fromEntries(Object.entries(slots).map(([slot, id]) => [slot, { id, type: 1, size: 12.5 }])),
});

async function open(): Promise<AquariumDetailsUI> {
  const shown = ShowUI({}, UI.AquariumDetailsUI, AquariumDetailsUI);
  // The clock is moved while the show is still pending, so the promise is awaited only afterwards.
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("details not shown");
  await s.t.frame(2);
  screen = ui;
  return ui;
}
const list = (): Node => {
  const n = screen.GetUINode()?.getChildByPath("Content/list");
  if (!n) throw new Error("no list");
  return n;
};
const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.text ?? "";
/** Per shown tank: its header and, per shown slot, "empty" or the fish's size text. */
const drawn = () =>
  list()
    .children.filter((t) => t.active)
    .map((t) => ({
      header: text(t.getChildByName("label_title")),
      slots: (t.getChildByName("slots")?.children ?? [])
        .filter((c) => c.active)
        .map((c) => (c.getChildByName("info")?.active ? text(c.getChildByPath("info/label_size")) : "empty")),
    }));

beforeEach(() => {
  w = fishWorld();
  // A pool that already has a template keeps it, so without clearing, rows would be built from the
  // previous test's nodes.
  PoolMgr.Clear();
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.AquariumDetailsUI.Path, "layout", layout(`game/${UI.AquariumDetailsUI.Path}`));
});

describe("the tank details", () => {
  it("a tank of capacity 2 with a fish in slot 2 shows slot 1 empty, slot 2 filled and 1/2", async () => {
    w.answer(Cmd.DisplayFishing, { aquariumLv: 2, fishList: { 2: tank({}), 1: tank({ 2: 700001 }) } });
    await open();
    expect(drawn()).toEqual([
      { header: `${TEXTS.LittleFish}  1/2`, slots: ["empty", "12.5cm"] },
      { header: `${TEXTS.MiddleFish}  0/1`, slots: ["empty"] },
    ]);
  });

  it("a fish in a slot above the capacity is not shown, but counts in the fill", async () => {
    // At level 1 the capacity is 1, so slot entries stop at slot 1 and slot 3 gets no node, while
    // the header counts both fish: 2/1.
    w.answer(Cmd.DisplayFishing, { aquariumLv: 1, fishList: { 1: tank({ 1: 700001, 3: 700001 }) } });
    await open();
    expect(drawn()).toEqual([{ header: `${TEXTS.LittleFish}  2/1`, slots: ["12.5cm"] }]);
  });

  it("the sell button sends the slot and tank; the answer selling the last fish empties the tank", async () => {
    w.answer(Cmd.DisplayFishing, { aquariumLv: 2, fishList: { 1: tank({ 2: 700001 }) } });
    await open();
    // Children start at 0 but slots at 1, so index 1 is slot 2, the filled one.
    const slot2 = list().children[0]?.getChildByName("slots")?.children[1];
    await s.t.tap(slot2?.getChildByPath("info/btn") as Node);
    const sent = w.sent().filter((m) => m.cmd === Cmd.AquariumSell);
    expect(sent.length).toBe(1);
    const body = fromBinary(FishItemSchema, sent[0]!.data);
    expect([body.aquariumIdx, body.aquariumType]).toEqual([2, 1]);
    expect(text(slot2?.getChildByPath("info/btn/Label"))).toBe(TEXTS.chushou);
    // Tank 1 keeps its key with no fish, so it is still drawn, with two empty slots. The check
    // follows without a frame between, so the redraw must happen within the answer.
    w.answer(Cmd.AquariumSell, { fishList: { 1: { fish: {} } } });
    expect(drawn()).toEqual([{ header: `${TEXTS.LittleFish}  0/2`, slots: ["empty", "empty"] }]);
  });
});

describe("the fish name colour", () => {
  it.each([
    ["1", true],
    ["3", false],
  ])("quality %s has an outline: %s", (qual, outlined) => {
    const n = new Node("name");
    const label = n.addComponent(Label);
    // colourName looks for the outline on the label's own node, so both components share one.
    n.addComponent(Outline);
    colourName(label, qual);
    expect(n.getComponent(Outline)?.enabled).toBe(outlined);
  });
});
