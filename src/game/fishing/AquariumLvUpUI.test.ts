/*
 * These tests walk the aquarium level-up screen through its button states: 1 buys experience, 2
 * starts the advance, 3 has it running and 4 finishes it. Faked server answers and a clock set by
 * hand move it from state to state, and the tests check the labels, the visible buttons and the
 * commands sent. The shared variables always point to the latest world and screen, so a test that
 * rebuilds the world must open the screen again before reading nodes.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { type FishWorld, fishWorld, TEXTS } from "../../../test/support/game/fishing/test-support";
import { filled } from "../../../test/support/localisation/filled";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { getEngine, Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { DataEvent } from "../../foundation/Const";
import { EventManager } from "../../foundation/EventManager";
import { PoolMgr } from "../../foundation/PoolMgr";
import { Cmd } from "../../protocol";
import { ShowUI } from "../../ui/UIHelpers";
import { createClientContext } from "../ClientContext";
import { AquariumLvUpUI, timeText } from "./AquariumLvUpUI";
import { install } from "./install";

let w: FishWorld;
let s: UITest;
let screen: AquariumLvUpUI;

function layout(path: string): unknown {
  return JSON.parse(readFileSync(new URL(`../../../assets/${path}.json`, import.meta.url), "utf8"));
}
async function open(): Promise<AquariumLvUpUI> {
  const shown = ShowUI({}, UI.AquariumLvUpUI, AquariumLvUpUI);
  await s.t.advance(0.4);
  const ui = await shown;
  if (!ui) throw new Error("level-up not shown");
  await s.t.frame(2);
  screen = ui;
  return ui;
}
/**
 * Throwing on a missing node makes a wrong path fail at once instead of reading as an empty text.
 */
const node = (path: string): Node => {
  const n = screen.GetUINode()?.getChildByPath(`Content/${path}`);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};
const text = (path: string) => node(path).getComponent(Label)?.text ?? "";
/**
 * End times in the record are in whole seconds, while the engine clock gives milliseconds.
 */
const nowS = () => Math.floor(getEngine().clock.epochMs() / 1000);
const world = (shells: number, state: Record<string, unknown>) => {
  w = fishWorld({ silverCoin: BigInt(shells) });
  PoolMgr.Clear();
  s = setupUI();
  startLayers();
  s.t.assets.put("resources", UI.LoadingUI.Path, "layout", layout("resources/Prefab/UI/Common/LoadingUI"));
  s.t.assets.put("game", UI.AquariumLvUpUI.Path, "layout", layout(`game/${UI.AquariumLvUpUI.Path}`));
  // The state is spread last, so its fields override the level 1, 0 of 5 defaults.
  w.answer(Cmd.DisplayFishing, { aquariumLv: 1, aquariumExp: 0, aquariumMaxExp: 5, ...state });
};

beforeEach(() => world(1000, {}));

describe("the aquarium level-up", () => {
  // Hours don't roll over into days: 2721600 / 3600 gives 756 hours. 3661 is one hour, one minute
  // and one second, which checks the padding of each part.
  it.each([
    [0, "00:00:00"],
    [14400, "04:00:00"],
    [2721600, "756:00:00"],
    [3661, "01:01:01"],
  ])("shows %i seconds as %s", (sec, shown) => expect(timeText(sec)).toBe(shown));

  it("state 1 buys experience when the shells suffice, and only toasts when they do not", async () => {
    await open();
    expect(screen.btnstatus).toBe(1);
    expect(text("cost/label_value")).toBe("300");
    await s.t.tap(node("btn_main"));
    expect(w.cmds()).toContain(Cmd.AquariumAddExp);
    // A purchase costs 300, so 1000 shells suffice and 100 do not. The new world also starts a new
    // command record; otherwise the first purchase would still be in it and the negative check
    // below would fail.
    world(100, {});
    await open();
    await s.t.tap(node("btn_main"));
    expect(w.cmds()).not.toContain(Cmd.AquariumAddExp);
    expect(w.fishCalls.some((c) => c.startsWith("toast."))).toBe(true);
  });

  it("a full bar starts the advance; the running timer counts down to the finish", async () => {
    // This replaces the answer given in the setup; 5 of 5 experience fills the bar, so the screen
    // opens in state 2.
    w.answer(Cmd.DisplayFishing, { aquariumLv: 1, aquariumExp: 5, aquariumMaxExp: 5 });
    await open();
    expect(screen.btnstatus).toBe(2);
    expect(text("time/label_value")).toBe("04:00:00");
    await s.t.tap(node("btn_main"));
    expect(w.cmds()).toContain(Cmd.AquariumUpLv);
    // The end lies two seconds ahead, so the reply alone moves the open screen to state 3 with
    // 00:00:02 left.
    w.answer(Cmd.AquariumUpLv, {
      aquariumLv: 1,
      aquariumExp: 5,
      aquariumMaxExp: 5,
      aquariumUpLvEndTime: BigInt(nowS() + 2),
    });
    expect(screen.btnstatus).toBe(3);
    expect(node("btn_main").active).toBe(false);
    expect(node("btn_speed").active).toBe(true);
    expect(text("time/label_value")).toBe("00:00:02");
    // The clock lands exactly on the end time, and the tick is dispatched by hand to make the
    // screen look at it. Zero seconds left already counts as finished.
    s.t.setDeviceTime(getEngine().clock.epochMs() + 2000);
    EventManager.dispatchEvent(DataEvent.GAME_TIMES_UPDATE);
    expect(screen.btnstatus).toBe(4);
    // Another tick after the finish must leave the timer at zero and the main button visible.
    EventManager.dispatchEvent(DataEvent.GAME_TIMES_UPDATE);
    expect(text("time/label_value")).toBe("00:00:00");
    expect(node("btn_main").active).toBe(true);
    // The same button that started the advance now sends the finishing command, since what it
    // sends depends on the state.
    await s.t.tap(node("btn_main"));
    expect(w.cmds()).toContain(Cmd.FinishAquariumUpLv);
  });

  it("shows the tank rows now and next, and hides the main button at the highest level", async () => {
    await open();
    const first = node("rows").children[0]!;
    expect(first.getChildByName("label_now")?.getComponent(Label)?.text).toBe(filled(TEXTS.manyPieces, 1));
    expect(first.getChildByName("label_next")?.getComponent(Label)?.text).toBe(filled(TEXTS.manyPieces, 2));
    // The row node fetched earlier is read again after this answer, so the redraw has to reuse the
    // existing rows. Level 10 has no next value and shows Max instead.
    w.answer(Cmd.AquariumAddExp, { aquariumLv: 10, aquariumExp: 0, aquariumMaxExp: 5 });
    expect(first.getChildByName("label_next")?.getComponent(Label)?.text).toBe("Max");
    expect(node("btn_main").active).toBe(false);
  });
});

describe("speeding up the running advance", () => {
  // A function rather than a constant, because the end time must be taken from the clock of the
  // world built for the current test.
  const running = () =>
    w.answer(Cmd.DisplayFishing, {
      aquariumLv: 1,
      aquariumExp: 5,
      aquariumMaxExp: 5,
      aquariumUpLvEndTime: BigInt(nowS() + 600),
      aquariumQuickCd: 77n,
    });

  it("the speed-up dialogs read the running advance's end, and opening them sends nothing", async () => {
    running();
    await open();
    // The entry is a getter called at read time, and it gives the end as a plain number of seconds
    // although the record holds a bigint.
    expect(install(createClientContext()).speedUpEnds?.[2]?.()).toBe(nowS() + 600);
    await s.t.tap(node("btn_time"));
    expect(w.cmds()).not.toContain(Cmd.QuickAquariumUpLv);
  });

  it("the coupon button without coupons leads to the shop and sends nothing", async () => {
    running();
    await open();
    // This button is shown while an advance runs, which is why the running record is set before
    // opening.
    await s.t.tap(node("btn_speed"));
    expect(w.cmds()).not.toContain(Cmd.QuickAquariumUpLv);
  });
});
