import { readFileSync } from "node:fs";
import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { putGameAtlas } from "../../../test/support/foundation/test-engine-host";
import { type FishWorld, fishWorld } from "../../../test/support/game/fishing/test-support";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { type Node, Sprite } from "../../engine";
import { UI } from "../../foundation";
import { getLanguageResUrl } from "../../foundation/LanguagePaths";
import { Cmd, FishItemSchema, FishingSchema, FishOrderSchema } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { FishingAwardsUI } from "./FishingAwardsUI";
import { setFishingServices } from "./fishing-services";

let w: FishWorld;
let s: UITest;
let screen: FishingAwardsUI;
let opened: string[];

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}

function fishOf(q: number, types = [1, 2, 3, 4]): { id: number; type: number } {
  for (const row of w.controller.fishingInfoCfg.values())
    if (Number(row.Qual) === q && types.includes(Number(row.Type)))
      return { id: Number(row.Id), type: Number(row.Type) };
  throw new Error(`no fish of quality ${q}`);
}

async function show(ret: Record<string, unknown>): Promise<FishingAwardsUI> {
  w.model.nowData = create(FishingSchema, { ret: { sell: [{ id: 10218, type: 1, num: "30" }], ...ret } });
  const shown = ShowUI({}, UI.FishingAwardsUI, FishingAwardsUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("result screen not shown");
  await s.t.frame(2);
  screen = ui;
  return ui;
}

const node = (path: string): Node => {
  const n = screen.GetUINode()?.getChildByPath(`Content/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const shownButtons = () => ["SellGroup", "btn_submit", "btn_keep"].filter((b) => node(b).active);

beforeEach(() => {
  w = fishWorld();
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.FishingAwardsUI.Path, "layout", layout(`game/${UI.FishingAwardsUI.Path}`));
  opened = [];
  setFishingServices({ openScreen: (name) => opened.push(name) });
  w.answer(Cmd.DisplayFishing, { aquariumLv: 1, fishList: {} });
});

describe("the catch result screen", () => {
  it("a live fish that fits an open order offers Submit and Collection, never Sell", async () => {
    const fish = fishOf(2);
    const row = [...w.controller.fishingOrderCfg.values()].find((r) => Number(r.Type) === fish.type);
    w.model.setFishOrder(create(FishOrderSchema, { list: { 1: { id: Number(row?.Id), status: 3, pos: 1 } } }));
    await show({ ...fish, size: 12.5, prop: { 701: 2.5 } });
    expect(shownButtons()).toEqual(["btn_submit", "btn_keep"]);
    expect(node("AttrList").children).toHaveLength(1);
  });

  it("each catch shown destroys the attribute rows of the one before", async () => {
    const seen = new Set<Node>();
    for (let i = 0; i < 3; i++) {
      await show({ ...fishOf(2), size: 12.5, prop: { 701: 2.5, 703: 1 } });
      for (const row of node("AttrList").children) seen.add(row);
      screen.Hide();
      await s.t.frame(2);
    }
    await show({ ...fishOf(2), size: 12.5, prop: { 701: 2.5, 703: 1 } });
    const rows = node("AttrList").children;
    expect(rows.map((r) => r.name)).toEqual(["attr_701", "attr_703"]);
    expect([...seen].filter((r) => r.isValid && !rows.includes(r)).map((r) => r.name)).toEqual([]);
  });

  it("an item offers only Sell with its picture and description", async () => {
    await show(fishOf(3, [5, 6]));
    expect(shownButtons()).toEqual(["SellGroup"]);
    expect(node("LengthBlock").active).toBe(false);
    expect(node("icon").active).toBe(true);
    expect(node("label_desc").active).toBe(true);
  });

  it.each([
    [{ new: true, newRecord: true }, "res_fristget"],
    [{ newRecord: true }, "res_newrecord"],
    [{}, ""],
  ])("flags %j show the badge %s", async (flags, picture) => {
    putGameAtlas(s.t, getLanguageResUrl(), ["res_fristget", "res_newrecord"]);
    await show({ ...fishOf(2), ...flags });
    await s.t.frame(2);
    expect(screen.badgePicture).toBe(picture);
    expect(node("badge").active).toBe(picture !== "");
    // the badge draws the language's picture of its kind
    if (picture) expect(node("badge").getComponent(Sprite)?.frame?.name).toBe(picture);
  });

  it.each([
    [0, Cmd.CollectFish, []],
    [1, null, ["AquariumReplaceUI"]],
  ])("with %i fish in a tank of capacity 1, keep sends %s / opens %j", async (inTank, cmd, screens) => {
    const fish = fishOf(2);
    const fishMap: Record<number, { id: number }> = {};
    for (let i = 0; i < inTank; i++) fishMap[i + 1] = { id: fish.id };
    w.answer(Cmd.DisplayFishing, { aquariumLv: 1, fishList: { [fish.type]: { fish: fishMap } } });
    await show(fish);
    const before = w.cmds().length;
    await s.t.tap(node("btn_keep"));
    expect(opened).toEqual(screens);
    expect(w.cmds().slice(before)).toEqual(cmd === null ? [] : [cmd]);
  });

  it("sells on the sell button and hides on the settling answer", async () => {
    await show(fishOf(2));
    await s.t.tap(node("SellGroup/btn_sell"));
    expect(w.cmds().at(-1)).toBe(Cmd.SellFish);
    w.send(Cmd.SellFish, FishItemSchema, {});
    await s.t.frame(2);
    expect(screen.IsVisable()).toBe(false);
  });

  it.each([
    [5, true],
    [4, false],
  ])("quality %i starts the glow: %s", async (q, glow) => {
    await show(fishOf(q));
    expect(screen.isGlowing).toBe(glow);
    expect(node("light").active).toBe(!glow);
  });
});
