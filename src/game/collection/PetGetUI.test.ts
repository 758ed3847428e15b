/*
 * Drives the capture board, the capture dialog and the odds screen through their real nodes, with
 * server answers fed in by hand. Each test starts from a new world and set of screens; `w`, `ui`
 * and `g` are shared variables that the helpers read when called. A test usually sets the player's
 * money, opens the board, taps nodes, lets frames or seconds pass, and then checks labels, sent
 * commands or recorded service calls. The board has to be open before `n` or `label` is used,
 * because both look inside `g`.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { playerDataChange } from "../../../test/support/player-data";
import { Label, ProgressBar } from "../../engine";
import { DataEvent, EventManager, UI } from "../../foundation";
import { Cmd, type PetBox } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import "./install";
import {
  type BoardInit,
  BoxItemSchema,
  cards,
  PET,
  PetBoxSchema,
  PetItemSchema,
  PetSchema,
  type PetScreens,
  type PetWorld,
  petScreens,
  petWorld,
  RecordingPetView,
  sixSlots,
} from "../../../test/support/game/collection/pet-test-world";
import type { PetGetInfoUI } from "./PetGetInfoUI";
import type { PetGetUI } from "./PetGetUI";
import type { PetOddsUI } from "./PetOddsUI";

const ZH = shippedTexts("zh").common;
const CONFIG = shippedTexts("zh").config;

let w: PetWorld;
let ui: PetScreens;
let g: PetGetUI;

// The slot list is answered before any board opens. It leaves room for a capture, and the dialog
// test later uses up that room with one pushed pet.
beforeEach(() => {
  w = petWorld();
  w.pm.InitProto();
  w.pm.InitData();
  ui = petScreens();
  w.answer(Cmd.DisplayPetData, PetSchema, { list: sixSlots() });
});
// Clears the gate binding so that it cannot carry over into the next test.
afterEach(() => bindFeatureGate(null, null));

/**
 * Opens the board with defaults that `init` overrides, since it is spread last: three uncaptured
 * cards, four refreshes of each kind, five seconds to the free one and a guarantee bar at 3 of 10.
 */
async function openBoard(init: BoardInit = {}) {
  w.answer(Cmd.DisplayCatch, PetBoxSchema, {
    list: cards([PET.q2, PET.q3, PET.q4]),
    coin: 4,
    diamond: 4,
    freeTime: 5n,
    floors: 3,
    maxFloors: 10,
    ...init,
  });
  await ui.frames(30);
  const screen = UIManager.Instance().GetWnd<PetGetUI>(UI.PetGetUI);
  // Failing here names the real cause, instead of a later lookup failing on a screen that never
  // appeared.
  if (!screen?.IsVisable()) throw new Error("capture screen not shown");
  g = screen;
  return g;
}
const n = (path: string) => ui.node(g, path);
const label = (path: string) => ui.label(g, path);
const coin = "Content/refreshNode/coinNode";
const dialog = () => UIManager.Instance().GetWnd<PetGetInfoUI>(UI.PetGetInfoUI);

describe("the refreshable board", () => {
  it("shows the cards with prices, the counters, the countdown and the guarantee bar", async () => {
    // With 12 traps the prices 5 and 10 are affordable and 20 is not, so the third card's price is
    // the one expected in red.
    w.setMoney("trap", 12);
    await openBoard();
    expect([0, 1, 2].map((i) => label(`Content/pet_${i}/Bg/label_name`))).toEqual([
      CONFIG["312001"],
      CONFIG["313001"],
      CONFIG["314001"],
    ]);
    expect([0, 1, 2].map((i) => label(`Content/pet_${i}/Bg/costNode/label_cost`))).toEqual(["5", "10", "20"]);
    const red = n("Content/pet_2/Bg/costNode/label_cost").getComponent(Label)?.color.toHex();
    expect(red?.toUpperCase()).toContain("FF0000");
    expect(label(`${coin}/btn/label_name`)).toBe(ZH.pettips13);
    expect(label(`${coin}/timeNode/label_time`)).toBe("00:00:05");
    expect(label(`${coin}/label_num`)).toBe(filled(ZH.pettips15, 4));
    expect(label("Content/refreshNode/floorNode/progress/label_floor")).toBe("3/10");
    // 3 of 10 floors gives 0.3, compared loosely because it is a floating-point quotient.
    expect(n("Content/refreshNode/floorNode/progress").getComponent(ProgressBar)?.progress).toBeCloseTo(0.3);
    expect(n("Content/btn_close").active).toBe(true);
    expect(n("Content/label_tips").active).toBe(false);
    expect(label("Content/progress_exp_bg/label_value1")).toBe("12");
    // One load per card, in card order, shows that opening the board does not draw a face twice.
    expect(RecordingPetView.log).toEqual([`load.${PET.q2}@1.2`, `load.${PET.q3}@1.2`, `load.${PET.q4}@1.2`]);
  });

  it("the countdown updates each second and switches the ordinary refresh to free at 0", async () => {
    await openBoard({ freeTime: 2n });
    // Each call stands for one elapsed second: 2 becomes 1, which the label shows, and then 1
    // becomes 0, where the button turns free and both the time and the cost disappear.
    w.pm.updateTimer();
    expect(label(`${coin}/timeNode/label_time`)).toBe("00:00:01");
    w.pm.updateTimer();
    expect(label(`${coin}/btn/label_name`)).toBe(ZH.free);
    expect(n(`${coin}/timeNode`).active).toBe(false);
    expect(n(`${coin}/btn/costNode`).active).toBe(false);
  });

  // The first case has a free refresh but a count of 0, which proves that the count is checked
  // before the countdown. Both cases must end in a toast with no refresh request sent.
  it.each([
    ["ordinary with no count left, even when free", `${coin}/btn`, { coin: 0, freeTime: 0n }, `toast.${ZH.cardNumNo}`],
    ["senior with no count left", "Content/refreshNode/diamondNode/btn", { diamond: 0 }, `toast.${ZH.cardNumNo}`],
  ])("%s is refused", async (_what, path, init, call) => {
    await openBoard(init);
    await ui.tap(n(path));
    expect(w.petCalls).toContain(call);
    await ui.frames();
    expect(w.cmds()).not.toContain(Cmd.RefreshCatch);
  });

  it("short coins or diamonds offer the shop; a free refresh ignores coins", async () => {
    w.setMoney("coin", 2999);
    w.setMoney("diamond", 59);
    await openBoard();
    await ui.tap(n(`${coin}/btn`));
    await ui.tap(n("Content/refreshNode/diamondNode/btn"));
    // The calls are recorded in the order of the taps, the coin button first and the diamond
    // button second.
    expect(w.petCalls.filter((c) => c.startsWith("skipShop"))).toEqual(["skipShop.10102", "skipShop.10101"]);
    expect(w.cmds()).not.toContain(Cmd.RefreshCatch);
    // The coins are still short here, so the request can only go out because a finished countdown
    // skips the price check.
    w.pm.getPetCaptureData()!.freeTime = 0n;
    await ui.tap(n(`${coin}/btn`));
    await ui.frames();
    expect(w.body<PetBox>(Cmd.RefreshCatch, PetBoxSchema).type).toBe(1);
  });

  it("a re-deal flips the cards in turn, blocks every control, and plays particles only for 5 and 7", async () => {
    await openBoard();
    w.answer(Cmd.RefreshCatch, PetBoxSchema, { list: cards([PET.q5, PET.q2, PET.q7]), coin: 3, diamond: 4 });
    // The lock is set as soon as the answer is handled, before any card has moved, so the taps
    // that follow must have no effect.
    expect(g.play_ani).toBe(1);
    await ui.tap(n("Content/btn_close"));
    expect(g.IsVisable()).toBe(true);
    await ui.tap(n("Content/pet_0"));
    await ui.frames(2);
    expect(dialog()?.IsVisable() ?? false).toBe(false);
    expect(n("Content/pet_0/CardBg").active).toBe(true);
    // In the card's own clip the face changes at 0.25 s and the particles start at 0.3 s, so 0.32
    // s passes both for the first card.
    await ui.s.t.advance(0.32);
    expect(label("Content/pet_0/Bg/label_name")).toBe(CONFIG["315001"]);
    expect(n("Content/pet_0/Particle2DList/particle0").active).toBe(true);
    // The third card starts 0.4 s in and its 0.5 s clip ends at 0.9 s; 0.32 + 0.6 = 0.92 s is just
    // beyond that, so the lock must be open again.
    await ui.s.t.advance(0.6);
    expect(n("Content/pet_1/Particle2DList/particle0").active).toBe(false);
    expect(n("Content/pet_2/Particle2DList/particle0").active).toBe(true);
    expect(g.play_ani).toBe(0);
    expect([0, 1, 2].map((i) => n(`Content/pet_${i}/CardBg`).active)).toEqual([false, false, false]);
    expect(label(`${coin}/label_num`)).toBe(filled(ZH.pettips15, 3));
    // Each icon must hold exactly one valid view, the new pet's, and it must be active. A leftover
    // old view or one still hidden after the flip would fail here.
    const faces = [0, 1, 2].map((i) => n(`Content/pet_${i}/Bg/Icon`).children.filter((c) => c.isValid));
    expect(faces.map((f) => f.map((c) => [c.name, c.active]))).toEqual([
      [[`Pet${PET.q5}`, true]],
      [[`Pet${PET.q2}`, true]],
      [[`Pet${PET.q7}`, true]],
    ]);
    await ui.tap(n("Content/btn_close"));
    expect(g.IsVisable()).toBe(false);
  });

  it("a captured card shows its mark; its dialog has no button", async () => {
    await openBoard({ list: cards([PET.q2, PET.q3, PET.q4], [0, 1, 0]) });
    expect(n("Content/pet_1/Bg/img_captured").active).toBe(true);
    expect(n("Content/pet_1/Bg/costNode").active).toBe(false);
    await ui.tap(n("Content/pet_1"));
    await ui.frames(30);
    const d = dialog()!;
    expect(ui.node(d, "Content/btn_sure").active).toBe(false);
    expect(ui.node(d, "Content/label_captured").active).toBe(true);
  });

  it("a capture redraws the cards with the captured one marked; player data recolours the prices", async () => {
    w.setMoney("trap", 5);
    await openBoard();
    // A function, so that the colour is read again after each change. This card costs 10: 5 traps
    // give red and 50 give white.
    const price = () => n("Content/pet_1/Bg/costNode/label_cost").getComponent(Label)?.color.toHex().toUpperCase();
    expect(price()).toContain("FF0000");
    w.setMoney("trap", 50);
    // The money is set first because the board ignores the event's payload and reads the owned
    // amount itself.
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("trap", "5", "50"));
    expect(price()).toContain("FFFFFF");
    expect(label("Content/progress_exp_bg/label_value1")).toBe("50");
    w.answer(Cmd.CatchPet, BoxItemSchema, {
      id: PET.q3,
      idx: 1,
      status: 1,
      pet: { sid: 3, petId: PET.q3, unLock: true, lv: 1, stage: 1 },
    });
    expect(n("Content/pet_1/Bg/img_captured").active).toBe(true);
    expect(n("Content/pet_0/Bg/img_captured").active).toBe(false);
  });

  it("opens the shop on its item tab and the odds screen", async () => {
    await openBoard();
    await ui.tap(n("Content/btn_add_coins"));
    expect(w.petCalls).toContain("shop.items");
    await ui.tap(n("Content/btn_gailv"));
    await ui.frames(30);
    const odds = UIManager.Instance().GetWnd<PetOddsUI>(UI.PetOddsUI)!;
    // Reads the value label of each row in order. Both expected lists add up to 100%.
    const rows = (p: string) =>
      ui.node(odds, p).children.map((r) => r.getChildByName("label_value")?.getComponent(Label)?.text);
    expect(rows("Content/petNode1/list")).toEqual(["65%", "30%", "4.2%", "0.6%", "0.2%"]);
    expect(rows("Content/petNode2/list")).toEqual(["80%", "15%", "4%", "1%"]);
  });
});

describe("the capture dialog", () => {
  // Expects an open board in `g`, and waits long enough for the dialog to be shown before
  // returning it.
  async function openCard(i: number) {
    await ui.tap(n(`Content/pet_${i}`));
    await ui.frames(30);
    return dialog()!;
  }

  it("shows the pet, its attributes and the trap price; traps are checked before slots", async () => {
    await openBoard();
    const d = await openCard(1);
    expect(ui.label(d, "Content/label_name")).toBe(CONFIG["313001"]);
    expect(ui.label(d, "Content/item/label_lv")).toBe("Lv.1");
    expect(ui.label(d, "Content/propContent/prop201/prop/label_name")).toBe(ZH.prop_201);
    expect(ui.label(d, "Content/btn_sure/label_name")).toBe(ZH.pettips33);
    expect(ui.label(d, "Content/btn_sure/costNode/label_cost")).toBe("10");
    // One trap short of the price of 10, so the tap must lead to the shop.
    w.setMoney("trap", 9);
    await ui.tap(ui.node(d, "Content/btn_sure"));
    expect(w.petCalls.at(-1)).toBe("skipShop.10206");
    w.setMoney("trap", 50);
    // This pet takes the last open slot. With 50 traps the price check passes, so the refusal now
    // comes from the slot check, and the dialog stays open.
    w.answer(Cmd.PushPetData, PetItemSchema, {
      sid: 3,
      petId: PET.q4,
      unLock: true,
    });
    await ui.tap(ui.node(d, "Content/btn_sure"));
    expect(w.petCalls.at(-1)).toBe(`toast.${ZH.pettips28}`);
    expect(d.IsVisable()).toBe(true);
  });

  it("captures with an open slot and hides", async () => {
    await openBoard();
    const d = await openCard(2);
    await ui.tap(ui.node(d, "Content/btn_sure"));
    // The dialog hides on the tap itself; the request is read only after further frames. Its idx
    // is the card's position on the board, here the third.
    expect(d.IsVisable()).toBe(false);
    await ui.frames();
    expect(w.body(Cmd.CatchPet, BoxItemSchema)).toMatchObject({ id: PET.q4, idx: 2 });
  });
});

describe("the free first pick", () => {
  it("shows free on every card, no refresh controls, and cannot be closed until a card is captured", async () => {
    // The player has one locked slot and no pet, and `init` in the board answer brings up the free
    // pick. This test does not go through openBoard, so it assigns `g` itself.
    w.answer(Cmd.DisplayPetData, PetSchema, { list: [{ sid: 1, unLock: false }] });
    w.answer(Cmd.DisplayCatch, PetBoxSchema, { init: true, list: cards([PET.q2, PET.q3, PET.q4]) });
    await ui.frames(30);
    g = UIManager.Instance().GetWnd<PetGetUI>(UI.PetGetUI)!;
    expect([0, 1, 2].map((i) => n(`Content/pet_${i}/Bg/label_free`).active)).toEqual([true, true, true]);
    expect(n("Content/refreshNode").active).toBe(false);
    expect(n("Content/btn_close").active).toBe(false);
    expect(n("Content/label_tips").active).toBe(true);
    await ui.s.t.tapAt(20, 20);
    await ui.frames();
    expect(g.IsVisable()).toBe(true);
    // Repeats the steps of openCard, which is local to the previous group of tests.
    const d = (await (async () => {
      await ui.tap(n("Content/pet_0"));
      await ui.frames(30);
      return dialog()!;
    })())!;
    expect(ui.label(d, "Content/btn_sure/label_name")).toBe(ZH.free);
    expect(ui.node(d, "Content/btn_sure/costNode").active).toBe(false);
    await ui.tap(ui.node(d, "Content/btn_sure"));
    await ui.frames();
    expect(w.cmds()).toContain(Cmd.CatchPet);
    // The board is still open after the request; this answer is what closes it and brings up the
    // pet screen.
    w.answer(Cmd.CatchPet, BoxItemSchema, { id: PET.q2, idx: 0, pet: { sid: 1, petId: PET.q2, unLock: true, lv: 1 } });
    await ui.frames(30);
    expect(g.IsVisable()).toBe(false);
    expect(UIManager.Instance().GetWnd(UI.PetUI)?.IsVisable()).toBe(true);
  });
});
