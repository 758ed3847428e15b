/*
 * Compares the finger's world position with that of the control it should mark, so a wrong target
 * code shows up as a wrong position. Each test builds a fresh world of bars, sets a main task or a
 * bare target code, drives the finger through `MainManager`, and reads the result from the
 * overlay. The later tests follow the finger through taps, a released screen and the
 * automatic-draw guide, where the order of calls decides the target.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BarsWorld, barsWorld, shippedTables } from "../../../test/support/game/player/SystemUITestWorld";
import type { Node } from "../../engine";
import { MTaskSchema } from "../../protocol";
import { MainManager } from "./MainManager";

afterEach(() => vi.restoreAllMocks());

/** The first shipped main task with the given targets. */
function taskWith(relation: string, second = "0"): number {
  // Both columns must match as text. The default second target "0" is no factory target, so for
  // such a row the overlay goes by `relation` alone.
  const row = shippedTables().main_task!.find((r) => r.relation === relation && r.relation_s === second);
  if (!row) throw new Error(`no main task with relation ${relation}/${second}`);
  return Number(row.id);
}

function setTask(id: number): void {
  MainManager.Instance().setMainTaskData(create(MTaskSchema, { id }));
}

/**
 * Only x and y are taken, into a plain object, so `toEqual` compares two numbers and a difference
 * in depth does not count.
 */
function at(w: BarsWorld): { x: number; y: number } {
  const p = (w.guide.fingerPoint as Node).getWorldPosition();
  return { x: p.x, y: p.y };
}

function worldOf(n: Node): { x: number; y: number } {
  const p = n.getWorldPosition();
  return { x: p.x, y: p.y };
}

describe("the finger on the main task's target", () => {
  // Targets are functions because the nodes exist only once a test has built its world. Relation
  // 8, for example, maps to tab 6 and so to `btn_6`; relation 12 maps to menu button 4.
  it.each([
    ["1", "box card", (w: BarsWorld) => w.homeNode("cardNode")],
    ["2", "box upgrade button", (w: BarsWorld) => w.homeNode("Card/btn_lv")],
    ["3", "chapters tab", (w: BarsWorld) => w.barNode("Bottom/btn_3")],
    ["5", "arena tab", (w: BarsWorld) => w.barNode("Bottom/btn_5")],
    ["8", "factory tab", (w: BarsWorld) => w.barNode("Bottom/btn_6")],
    ["12", "rune menu button", (w: BarsWorld) => w.homeNode("Info/menu_btn4")],
    ["13", "toy menu button", (w: BarsWorld) => w.homeNode("Info/menu_btn5")],
    ["16", "clothing slot icon", (w: BarsWorld) => w.homeNode("EquipsIcon/Equip3")],
  ])("relation %s points at the %s", async (relation, _what, target) => {
    const w = await barsWorld();
    setTask(taskWith(relation));
    MainManager.Instance().setFingerPoint(true);
    expect(w.guide.IsShow()).toBe(true);
    expect(MainManager.Instance().IsShowFingerPoint()).toBe(true);
    expect(at(w)).toEqual(worldOf(target(w)));
  });

  it("targets of the table that no shipped task uses", async () => {
    const w = await barsWorld();
    const cases: [number, Node][] = [
      [4, w.barNode("Bottom/btn_3")],
      [9, w.barNode("Bottom/btn_7")],
      [10, w.barNode("Bottom/btn_1")],
      [11, w.barNode("Bottom/btn_2")],
      [6, w.homeNode("Info/menu_btn2")],
      [7, w.homeNode("Info/menu_btn3")],
      [14, w.homeNode("Info/menu_btn1")],
      [15, w.homeNode("Card/btn_set")],
      [99, w.homeNode("cardNode")],
    ];
    // The nine controls must stand at nine different places; if two shared one, a finger on the
    // wrong control would still pass.
    expect(new Set(cases.map(([, n]) => JSON.stringify(worldOf(n)))).size).toBe(cases.length);
    for (const [code, node] of cases) {
      // This call needs no task, so the codes are tried directly. Code 99 is in no table and falls
      // through to the box card. The code is part of the compared pair so that a failure names it.
      MainManager.Instance().showFingerPosType(code);
      expect([code, at(w)]).toEqual([code, worldOf(node)]);
    }
  });

  // Id 0 is turned down before the table is asked, while 999999 is looked up and finds no row;
  // both end with the finger switched off again.
  it.each([
    ["no task", null],
    ["the chain's end (id 0)", 0],
    ["a task without a row", 999999],
  ])("%s keeps the finger hidden", async (_what, id) => {
    const w = await barsWorld();
    if (id === null) MainManager.Instance().setMainTaskData(null);
    else setTask(id);
    MainManager.Instance().setFingerPoint(true);
    expect(w.guide.IsShow()).toBe(false);
  });

  it("a factory task leads from the factory tab into the factory's plunder button", async () => {
    const w = await barsWorld({ player: { lv: 20 } });
    setTask(taskWith("8", "801"));
    MainManager.Instance().setFingerPoint(true);
    // The factory is still closed here, so relation 8 decides and the second target 801 has to
    // wait.
    expect(at(w)).toEqual(worldOf(w.barNode("Bottom/btn_6")));
    await w.tap(w.barNode("Bottom/btn_6"));
    expect(w.land.IsVisable()).toBe(true);
    expect(w.guide.IsShow()).toBe(true);
    // With the factory visible, 801 takes precedence over relation 8.
    expect(at(w)).toEqual(worldOf(w.land.Goto as Node));
    await w.tap(w.land.Goto as Node);
    expect(w.guide.IsShow()).toBe(false);
  });

  it("the info button for a task with the second target 802 while the factory shows", async () => {
    const w = await barsWorld({ player: { lv: 20 } });
    void w.land.Show();
    // The factory must be showing before the finger is set, because visibility is read at that
    // moment; otherwise 802 would give way to the factory tab.
    await w.s.t.frame(2);
    setTask(taskWith("8", "802"));
    MainManager.Instance().setFingerPoint(true);
    expect(at(w)).toEqual(worldOf(w.land.Info as Node));
  });

  it("a target whose screen is missing leaves the finger where it was", async () => {
    const w = await barsWorld();
    // Code 1 puts the finger on the box card, a known place to compare with afterwards.
    MainManager.Instance().showFingerPosType(1);
    const before = at(w);
    w.land.Release();
    // Without the factory no position is found for 801, so the move is skipped; moving never
    // changes whether the finger shows.
    MainManager.Instance().moveFingerPoint(801);
    expect(at(w)).toEqual(before);
    expect(w.guide.IsShow()).toBe(true);
  });
});

describe("the automatic-draw guide", () => {
  it("keeps its finger through plain hides; a bar tab ends it and the main task's finger works again", async () => {
    const w = await barsWorld();
    // The task's own target is the box card, so the finger on `btn_set` proves that the guide
    // overrides the task.
    setTask(taskWith("1"));
    w.guideOpen.value = true;
    MainManager.Instance().showMainTaskFingerGuide();
    expect(at(w)).toEqual(worldOf(w.homeNode("Card/btn_set")));
    MainManager.Instance().setFingerPoint(false);
    expect(w.guide.IsShow()).toBe(true);
    // Leaving by a tab also clears the guide's flag, which is why the same call below lands on the
    // box card.
    await w.tap(w.barNode("Bottom/btn_4"));
    expect(w.guide.IsShow()).toBe(false);
    expect(w.guideOpen.value).toBe(false);
    MainManager.Instance().showMainTaskFingerGuide();
    expect(at(w)).toEqual(worldOf(w.homeNode("cardNode")));
  });
});
