/*
 * Drives the ground browser through its real layout files, with fishing state fed in as server
 * answers and results read from nodes, sent messages and toasts. Each test puts a state in place,
 * opens the screen, taps buttons and then checks what is drawn or sent. The state has to be
 * answered before opening, because the screen picks its first ground from the model at that
 * moment. The variables w, s and screen are shared by the helpers: the first two are renewed
 * before each test, the last by opening the screen.
 */
import { readFileSync } from "node:fs";
import { fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { CONFIG_TEXTS, type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { Button, Label, type Node, RichText, Sprite } from "../../engine";
import { UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { Cmd, FishingSchema } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { createClientContext } from "../ClientContext";
import { rodStatus } from "./FishConst";
import { FishingGroundUI } from "./FishingGroundUI";
import { install } from "./install";

let w: FishWorld;
let s: UITest;
let screen: FishingGroundUI;

/**
 * Reads the layout from the assets folder relative to this module, so the tests do not depend on
 * the working directory.
 */
function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
/**
 * Throws on a missing node, so a wrong path fails with its name instead of passing as an inactive
 * or empty node.
 */
const node = (path: string): Node => {
  const n = screen.GetUINode()?.getChildByPath(`Content/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
/**
 * Tries a Label first and then a RichText, so callers need not know which one a node carries; with
 * neither the result is an empty string.
 */
const text = (path: string) => node(path).getComponent(Label)?.text ?? node(path).getComponent(RichText)?.text ?? "";
/**
 * Decodes the ground of each sent message with this command. An empty array proves that no such
 * request went out.
 */
const sentGrounds = (cmd: number) =>
  w
    .sent()
    .filter((m) => m.cmd === cmd)
    .map((m) => fromBinary(FishingSchema, m.data).fishingGround);

/** The fishing state: at 6002, 6003 being unlocked with the given task statuses. */
function state(done: number[], extra: Omit<MessageInitShape<typeof FishingSchema>, "$typeName"> = {}): void {
  // With done [1, 1, 0] the third task gets status 0 and condition 4, the others status 1 and
  // condition 0. The spread comes last, so a field in extra replaces the default one as a whole.
  w.answer(Cmd.DisplayFishing, {
    fishingGround: 6002,
    unlockTask: {
      id: 6003,
      task: [7010201, 7010202, 7010203].map((id, i) => ({ id, status: done[i] ?? 0, condition: done[i] ? 0 : 4 })),
    },
    ...extra,
  });
}

async function open(): Promise<FishingGroundUI> {
  const shown = ShowUI({}, UI.FishingGroundUI, FishingGroundUI);
  // The test clock is moved before the promise is awaited, so that a show that depends on time can
  // finish.
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("grounds not shown");
  await s.t.frame(2);
  screen = ui;
  return ui;
}
const ticks = () => [0, 1, 2].map((i) => node(`TaskList/task${i}/tick`).active);

beforeEach(() => {
  w = fishWorld();
  install(createClientContext());
  s = setupUI();
  startLayers();
  // Both layouts are put in place before a test can call open, which needs them to build the
  // screens.
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.FishingGroundUI.Path, "layout", layout(`game/${UI.FishingGroundUI.Path}`));
});

describe("the ground browser", () => {
  it("opens on the current ground: Current, no enter button, every task ticked", async () => {
    // The unfinished third task belongs to 6003. The screen opens on 6002, which is the current
    // ground, so all three ticks are expected there.
    state([1, 1, 0]);
    await open();
    expect(text("label_name")).toBe(CONFIG_TEXTS[6102]);
    expect(node("label_current").active).toBe(true);
    expect(node("btn_enter").active).toBe(false);
    expect(node("btn_unlock").active).toBe(false);
    expect(ticks()).toEqual([true, true, true]);
    expect(node("btn_left").active).toBe(true);
  });

  it("the first ground has no left arrow and its single task cell", async () => {
    state([], { fishingGround: 6001 });
    await open();
    expect(node("btn_left").active).toBe(false);
    expect([0, 1, 2].map((i) => node(`TaskList/task${i}`).active)).toEqual([true, false, false]);
  });

  it.each([
    ["a ground below the one being unlocked", false, 6001, "btn_left"],
    ["any ground with every ground unlocked", true, 6005, "btn_right"],
  ])("%s shows Access and travels", async (_name, all, target, arrow) => {
    // In the first row 6001 counts as unlocked because it is below 6003; in the second 6005 is
    // above it and needs allUnlock.
    state([], { allUnlock: all });
    await open();
    await s.t.tap(node(arrow));
    // One tap has already led from 6002 to 6003, so 6005 takes two more.
    if (target === 6005) {
      await s.t.tap(node(arrow));
      await s.t.tap(node(arrow));
    }
    expect(screen.FishingChapId).toBe(target);
    expect(node("btn_enter").active).toBe(true);
    expect(node("btn_enter").getComponent(Button)?.interactable).toBe(true);
    expect(text("btn_enter/Label")).toBe(TEXTS.qianwang);
    await s.t.tap(node("btn_enter"));
    expect(sentGrounds(Cmd.GotoFishGround)).toEqual([target]);
    // The tap only sends the request. The model's ground changes and the screen closes when this
    // answer arrives.
    w.answer(Cmd.GotoFishGround, { fishingGround: target });
    expect(w.model.nowFishingInfo?.fishingGround).toBe(target);
    expect(screen.IsVisable()).toBe(false);
  });

  it("a ground beyond the one being unlocked asks for the previous one and hides the tasks", async () => {
    // Even with all tasks of 6003 done, 6004 stays closed, because the state is decided by
    // comparing ground ids and not by the tasks.
    state([1, 1, 1]);
    await open();
    await s.t.tap(node("btn_right"));
    await s.t.tap(node("btn_right"));
    expect(screen.FishingChapId).toBe(6004);
    expect(node("label_tip").active).toBe(true);
    expect(node("TaskList").active).toBe(false);
    expect(node("img_lock").active).toBe(true);
    expect(node("btn_enter").getComponent(Button)?.interactable).toBe(false);
    expect(text("btn_enter/Label")).toBe(TEXTS.Unlocked);
    // The red channel of the dim tint #5A5A5A.
    expect(node("img_chap").getComponent(Sprite)?.color.r).toBe(0x5a);
  });

  it("the ground being unlocked greys the enter button until all tasks are done", async () => {
    state([1, 1, 0]);
    await open();
    await s.t.tap(node("btn_right"));
    expect(ticks()).toEqual([true, true, false]);
    expect(node("TaskList/task2/label_progress").active).toBe(true);
    // The 4 is the condition that state gives an unfinished task; the 30 comes from the task's
    // config row.
    expect(text("TaskList/task2/label_progress")).toBe("<color=#FF0000>4</color>/30");
    expect(node("btn_enter").active).toBe(true);
    expect(node("btn_unlock").active).toBe(false);
    // The button is visible but disabled, so the tap must send nothing.
    await s.t.tap(node("btn_enter"));
    expect(sentGrounds(Cmd.GotoFishGround)).toEqual([]);
  });

  it("with every task done the unlock button unlocks, toasts and redraws", async () => {
    state([1, 1, 1]);
    RedManager.Instance().setRedData("1504", 6003);
    await open();
    await s.t.tap(node("btn_right"));
    expect(node("btn_enter").active).toBe(false);
    expect(node("btn_unlock").active).toBe(true);
    await s.t.tap(node("btn_unlock"));
    expect(sentGrounds(Cmd.UnlockFishGround)).toEqual([6003]);
    // The answer moves the unlock task on to 6004. As 6003 is now below it, the ground counts as
    // unlocked and the button offers travel.
    w.answer(Cmd.UnlockFishGround, { fishingGround: 6003, unlockTask: { id: 6004, task: [{ id: 7010301 }] } });
    expect(w.fishCalls).toContain(`toast.${TEXTS.unlockOk}`);
    expect(RedManager.Instance().getRedNum("1504")).toBe(0);
    expect(text("btn_enter/Label")).toBe(TEXTS.qianwang);
    expect(node("btn_unlock").active).toBe(false);
  });

  it("the badge points the way to the unlockable ground and is cleared on reaching it", async () => {
    // Starts two grounds below the badge, so the dot can be checked both on the way and on
    // arrival.
    state([1, 1, 1], { fishingGround: 6001, unlockTask: { id: 6003, task: [] } });
    RedManager.Instance().setRedData("1504", 6003);
    await open();
    expect(node("btn_right/point_red").active).toBe(true);
    expect(node("btn_left/point_red").active).toBe(false);
    await s.t.tap(node("btn_right"));
    // The second tap reaches 6003, where the badge is cleared and reported to the server once.
    await s.t.tap(node("btn_right"));
    expect(node("btn_right/point_red").active).toBe(false);
    expect(sentGrounds(Cmd.ClickFishGround)).toEqual([6003]);
    expect(RedManager.Instance().getRedNum("1504")).toBe(0);
    await s.t.tap(node("btn_right"));
    // One ground past 6003 the dot would point back to the left if the count were still set.
    expect(node("btn_left/point_red").active).toBe(false);
  });

  it("travel during a cast is refused with In Fishing", async () => {
    state([], { allUnlock: true });
    await open();
    await s.t.tap(node("btn_left"));
    // Set after moving to 6001, an unlocked ground with a working button, so the refusal can come
    // only from the rod's status.
    w.rod.nowFishStatus = rodStatus.Waiting;
    await s.t.tap(node("btn_enter"));
    expect(w.fishCalls).toContain(`toast.${TEXTS.fishingTips10}`);
    expect(sentGrounds(Cmd.GotoFishGround)).toEqual([]);
  });

  it("a ground push before any fishing state is ignored", async () => {
    // No state was answered first, so the handler has no unlock task to replace and the model must
    // stay null.
    w.answer(Cmd.PushFishingGround, { fishingGround: 6003, unlockTask: { id: 6004 } });
    expect(w.model.nowFishingInfo).toBeNull();
  });
});
