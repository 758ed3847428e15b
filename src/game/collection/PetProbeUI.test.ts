/*
 * Drives the exploration screen through its nodes: a test feeds in a server answer, taps, and then
 * checks labels, node states and the commands that went out. The setup builds a new world and pet
 * list before each test. `openProbe` has to run before `n`, `label` or `idleCells` are used,
 * because these look nodes up in the shared `p` that it sets. After a tap the tests let frames
 * pass before they look for a sent command.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { Button, ProgressBar } from "../../engine";
import { UI } from "../../foundation";
import { Cmd, type Explore } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import "./install";
import {
  type ExploreInit,
  ExploreSchema,
  PET,
  PetSchema,
  type PetScreens,
  type PetWorld,
  petScreens,
  petWorld,
  type SlotInit,
  sixSlots,
} from "../../../test/support/game/collection/pet-test-world";
import type { PetProbeUI } from "./PetProbeUI";
import type { PetUI } from "./PetUI";

/**
 * Expected wording is read from the shipped Chinese texts, so the tests compare text keys and
 * arguments and survive a change of wording.
 */
const ZH = shippedTexts("zh").common;

let w: PetWorld;
let ui: PetScreens;
let p: PetProbeUI;

/** Seven pets: the six slots (three pets) and four more q2 pets in slots 7 to 10. */
function manyPets(): SlotInit[] {
  // With pets in slots 1, 2 and 6 of the six, these four make seven, enough to fill all four
  // exploration slots and still leave idle pets.
  const more = [7, 8, 9, 10].map((sid) => ({ sid, petId: PET.q2, unLock: true, lv: 1, stage: 1 }));
  return [...sixSlots(), ...more];
}

beforeEach(() => {
  w = petWorld();
  w.pm.InitProto();
  w.pm.InitData();
  ui = petScreens();
  w.answer(Cmd.DisplayPetData, PetSchema, { list: manyPets() });
});
// Clears the shared feature gate, so that a binding does not carry over into the next test.
afterEach(() => bindFeatureGate(null, null));

async function openProbe(record: ExploreInit) {
  // The answer itself brings the screen up; nothing here opens it directly. The record is spread
  // last, so a test can override the default of 0 gathered out of 100.
  w.answer(Cmd.DisplayPetExplore, ExploreSchema, { num: 0n, maxNum: 100n, ...record });
  await ui.frames(30);
  const s = UIManager.Instance().GetWnd<PetProbeUI>(UI.PetProbeUI);
  // Failing here gives a clear message instead of a confusing missing node later in the test.
  if (!s?.IsVisable()) throw new Error("exploration screen not shown");
  p = s;
  return p;
}
const n = (path: string) => ui.node(p, path);
const label = (path: string) => ui.label(p, path);
const idleCells = () => n("Content/idleList/view/content").children;
const lastChange = () => w.body<Explore>(Cmd.ChangeExplore, ExploreSchema);

describe("the exploration screen", () => {
  it("shows the total income, each slot, the gathered income and the idle pets", async () => {
    await openProbe({ work: [6, 1], num: 30n, maxNum: 120n });
    // The total of 24 is the sum of the two slots below: 16 for pet 6 and 8 for pet 1.
    expect(label("Content/label_total")).toBe(filled(ZH.pettips18, 24));
    expect(label("Content/probe_0/item/label_lv")).toBe("Lv.40");
    expect(label("Content/probe_0/label_profit")).toBe(filled(ZH.pettips18, 16));
    expect(label("Content/probe_1/label_profit")).toBe(filled(ZH.pettips18, 8));
    // Slot 2 is open but unused, so it shows the empty label, while the locked slot 3 shows only
    // its lock.
    expect(n("Content/probe_2/label_empty").active).toBe(true);
    expect(label("Content/probe_2/label_profit")).toBe("");
    expect(n("Content/probe_3/img_lock").active).toBe(true);
    expect(n("Content/probe_3/label_empty").active).toBe(false);
    expect(label("Content/progress/label_accrue")).toBe("30/120");
    expect(n("Content/progress").getComponent(ProgressBar)?.progress).toBeCloseTo(0.25);
    expect(n("Content/btn_get").getComponent(Button)?.interactable).toBe(true);
    // Seven pets less the two exploring leave five idle cells.
    expect(idleCells()).toHaveLength(5);
    expect(n("Content/btn_go").active).toBe(false);
  });

  it("tapping an exploring pet calls it back; an empty open slot does nothing", async () => {
    await openProbe({ work: [6] });
    await ui.tap(n("Content/probe_1"));
    await ui.frames();
    // Only slot 0 is in use, so the tap on slot 1 carries slot id 0 and must send nothing.
    expect(w.cmds()).not.toContain(Cmd.ChangeExplore);
    await ui.tap(n("Content/probe_0"));
    await ui.frames();
    // Type 2 is the recall; sending a pet out, in the next test, is type 1.
    expect(lastChange()).toMatchObject({ sid: 6, type: 2 });
  });

  it("tapping an idle pet sends it exploring; the answer redraws the slots", async () => {
    await openProbe({ work: [] });
    await ui.tap(idleCells()[0]!);
    await ui.frames();
    expect(lastChange()).toMatchObject({ sid: 1, type: 1 });
    // The answer carries both the new list of exploring pets and the changed pet, so the slots and
    // the pet manager's own item are checked below.
    w.answer(Cmd.ChangeExplore, ExploreSchema, {
      work: [1],
      pet: { sid: 1, petId: PET.q2, unLock: true, lv: 2, stage: 1, explore: true },
    });
    await ui.frames();
    expect(label("Content/probe_0/label_profit")).toBe(filled(ZH.pettips18, 8));
    expect(w.pm.getPetItemSId(1)?.explore).toBe(true);
  });

  // Two ways lead to the same offer: a tap on the locked slot, and a tap on an idle pet when the
  // three open slots are taken.
  it.each([
    ["the locked fourth slot itself", { work: [6] }, "Content/probe_3"],
    ["an idle pet with three exploring and the fourth slot locked", { work: [6, 1, 2] }, "idle"],
  ])("%s offers the privilege card; confirming closes both pet screens first", async (_what, record, target) => {
    w.answer(Cmd.DisplayPetData, PetSchema, { list: manyPets() });
    // The pet screen is opened beneath, so that there is a second screen for the confirmation to
    // close.
    const pet = await ui.open<PetUI>(UI.PetUI);
    await openProbe(record);
    await ui.tap(target === "idle" ? idleCells()[0]! : n(target));
    expect(w.confirms.at(-1)?.title_name).toBe(ZH.chongzhitiips);
    expect(w.confirms.at(-1)?.content_str).toBe(ZH.pettips36);
    // The confirm callback is called by hand. Both screens must already be hidden when it returns,
    // with no frame in between.
    w.confirms.at(-1)?.sureHande?.();
    expect(p.IsVisable()).toBe(false);
    expect(pet.IsVisable()).toBe(false);
    expect(w.petCalls.at(-1)).toBe("gift.privilege");
    await ui.frames();
    expect(w.cmds()).not.toContain(Cmd.ChangeExplore);
  });

  it("with the fourth slot open and four exploring, an idle pet gives the limit toast", async () => {
    // With the privilege the limit is the full four slots, so the fifth pet gets a toast and not
    // the offer.
    await openProbe({ work: [6, 1, 2, 7], unlock: true });
    expect(n("Content/probe_3/img_lock").active).toBe(false);
    await ui.tap(idleCells()[0]!);
    expect(w.petCalls.at(-1)).toBe(`toast.${ZH.pettips30}`);
    await ui.frames();
    expect(w.cmds()).not.toContain(Cmd.ChangeExplore);
  });

  it("with nothing gathered the collect button is grey and does not react", async () => {
    await openProbe({ work: [6], num: 0n });
    expect(n("Content/btn_get").getComponent(Button)?.interactable).toBe(false);
    // The tap checks that the grey button really blocks the request and does not just look
    // disabled.
    await ui.tap(n("Content/btn_get"));
    await ui.frames();
    expect(w.cmds()).not.toContain(Cmd.ReceiveExplore);
  });

  it("collecting sends the request; the answer redraws the gathered income", async () => {
    await openProbe({ work: [6], num: 16n });
    await ui.tap(n("Content/btn_get"));
    await ui.frames();
    expect(w.cmds()).toContain(Cmd.ReceiveExplore);
    w.answer(Cmd.ReceiveExplore, ExploreSchema, {
      work: [6],
      num: 0n,
      maxNum: 100n,
      awards: [{ id: 10102, type: 1, num: "16" }],
    });
    // The cap stays at 100 and only the gathered part falls to 0, which also turns the button grey
    // again.
    expect(label("Content/progress/label_accrue")).toBe("0/100");
    expect(n("Content/btn_get").getComponent(Button)?.interactable).toBe(false);
    expect(w.petCalls).toContain("alert.1");
  });

  it("without idle pets the link to the capture board shows, asks for the board and closes the screen", async () => {
    // Replaces the seven pets from the setup with the plain six slots, whose three pets are then
    // all sent exploring, so none is idle.
    w.answer(Cmd.DisplayPetData, PetSchema, { list: sixSlots() });
    await openProbe({ work: [1, 2, 6] });
    expect(n("Content/btn_go").active).toBe(true);
    expect(n("Content/idleList").active).toBe(false);
    await ui.tap(n("Content/btn_go"));
    await ui.frames();
    expect(w.cmds()).toContain(Cmd.DisplayCatch);
    // The screen closes right after sending and does not wait for the board's answer.
    expect(p.IsVisable()).toBe(false);
  });
});
