/*
 * Tests the pet screen and the release dialog opened from it, by tapping their nodes and feeding
 * server answers to the pet manager. `openWith` loads the slots and sets the shared `screen`,
 * which the path and cell helpers read, so it comes first in each test. The dialog tests go the
 * same way through `openRemove`, which selects a slot and presses the release button. Sent
 * commands, toasts, confirmations and pet view loads are recorded and compared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { filled } from "../../../test/support/localisation/filled";
import { shippedTexts } from "../../../test/support/localisation/shipped-texts";
import { playerDataChange } from "../../../test/support/player-data";
import { type Node, ProgressBar, RichText, Transform2D } from "../../engine";
import { DataEvent, EventManager, UI } from "../../foundation";
import { Cmd, type PetItem } from "../../protocol";
import { UIManager } from "../../ui";
import { bindFeatureGate } from "../../ui/FeatureGate";
import "./install";
import {
  PET,
  PetItemSchema,
  PetSchema,
  type PetScreens,
  type PetWorld,
  petScreens,
  petWorld,
  RecordingPetView,
  sixSlots,
} from "../../../test/support/game/collection/pet-test-world";
import type { PetRemoveUI } from "./PetRemoveUI";
import type { PetUI } from "./PetUI";

/**
 * Both tables are the shipped Chinese texts: ZH for interface wording, CONFIG for names from the
 * configuration, looked up by id.
 */
const ZH = shippedTexts("zh").common;
const CONFIG = shippedTexts("zh").config;

let w: PetWorld;
let ui: PetScreens;
let screen: PetUI;

async function openWith(list = sixSlots()): Promise<PetUI> {
  // The slots must be in the pet manager before the screen opens, because the list is built while
  // it is being shown.
  w.answer(Cmd.DisplayPetData, PetSchema, { list });
  screen = await ui.open<PetUI>(UI.PetUI);
  await ui.frames();
  return screen;
}
const n = (path: string) => ui.node(screen, path);
const label = (path: string) => ui.label(screen, path);
const cells = () => n("Content/petList/view/content").children;
/**
 * Finds a cell by the slot's place in the current sort order, since cells carry no slot id. It is
 * right only while the drawn list and the sort order agree.
 */
const cellOf = (sid: number) => cells()[w.pm.getPetSortList().findIndex((p) => p.sid === sid)]!;
/**
 * Lets two frames pass, so that a request made by a tap has gone out before the commands are read.
 */
const flush = () => ui.frames(2);

beforeEach(() => {
  w = petWorld();
  w.pm.InitProto();
  w.pm.InitData();
  ui = petScreens();
});
afterEach(() => bindFeatureGate(null, null));

describe("the pet screen", () => {
  it("lists the battle pet first and selects it; shows rations, count, name, view and detail", async () => {
    await openWith();
    expect(cells()).toHaveLength(6);
    // Slot 2 holds the battle pet, so it is selected although slot 1 has a pet too.
    expect(screen.select_pet_sid).toBe(2);
    expect(cellOf(2).getChildByPath("Node/img_select")?.active).toBe(true);
    expect(cellOf(2).getChildByPath("Node/img_use")?.active).toBe(true);
    expect(cellOf(1).getChildByPath("Node/img_select")?.active).toBe(false);
    // Slot 3 is open and empty, slot 4 is locked; each shows its own mark and not the other's.
    expect(cellOf(3).getChildByPath("Node/label_empty")?.active).toBe(true);
    expect(cellOf(4).getChildByPath("Node/img_lock")?.active).toBe(true);
    expect(cellOf(4).getChildByPath("Node/label_empty")?.active).toBe(false);
    expect(label("Content/progress_exp_bg/label_value1")).toBe("100");
    // Three of the six slots hold a pet, and the count is of pets, not of open slots.
    expect(label("Content/label_pet_num")).toBe(`${ZH.pettips10}3/15`);
    expect(label("Content/label_name")).toBe(CONFIG["313001"]);
    expect(label("Content/label_lv")).toBe("Lv.3");
    expect(label("Content/label_stage")).toBe(filled(ZH.pettips8, 1));
    expect(
      n("Content/propContent").children.map((r) => ui.label(screen, `Content/propContent/${r.name}/prop/label_name`)),
    ).toEqual([ZH.prop_201, ZH.prop_202]);
    expect(label("Content/propContent/prop202/prop/label_value")).toBe("1.5%");
    // Level 3 in stage 1 is three steps into a stage of five, hence 3/5 and a bar at 0.6.
    expect(label("Content/progress/label_progress")).toBe("3/5");
    expect(n("Content/progress").getComponent(ProgressBar)?.progress).toBeCloseTo(0.6);
    expect(label("Content/costNode/label_cost")).toBe("10");
    expect(n("Content/btn_battle").active).toBe(false);
    expect(n("Content/label_use").active).toBe(true);
    expect(n("Content/btn_up").active).toBe(false);
    // Comparing the whole log also proves that opening loads the view once and not twice.
    expect(RecordingPetView.log).toEqual([`load.${PET.q3}@1.5`]);
  });

  it("a pet's four attributes stand clear of the stage bar and the level-up controls", async () => {
    const list = sixSlots();
    const battle = list.find((p) => p.use);
    // Four attributes are more than the battle pet normally has, which makes the rows take up the
    // most room this test needs.
    if (battle) battle.prop = { 102: 1.4, 103: 1.3, 104: 1.2, 201: 2 };
    await openWith(list);
    const rows = n("Content/propContent").children;
    // Without this count the loop below would pass even if no rows were drawn.
    expect(rows).toHaveLength(4);
    const rect = (node: Node) => (Transform2D.of(node) as Transform2D).worldRect();
    const apart = (a: Node, b: Node) => {
      const [p, q] = [rect(a), rect(b)];
      // Two rectangles are apart if one ends before the other starts on either axis. Touching
      // edges count as apart: one from 0 to 10 and one from 10 to 20 pass.
      return p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
    };
    const below = ["label_stage_title", "progress", "btn_uplv", "costNode", "label_max"].map((p) => n(`Content/${p}`));
    const above = ["label_baseprop", "label_lv", "label_stage"].map((p) => n(`Content/${p}`));
    for (const row of rows)
      for (const other of [...below, ...above]) expect(apart(row, other), `${row.name} / ${other.name}`).toBe(true);
  });

  it("the battle pet is selected again on the next opening, and its view is released on hide", async () => {
    await openWith();
    await ui.tap(cellOf(1));
    expect(screen.select_pet_sid).toBe(1);
    expect(label("Content/label_name")).toBe(CONFIG["312001"]);
    expect(n("Content/btn_battle").active).toBe(true);
    screen.Hide();
    // The release is expected directly after hiding, without letting a frame pass.
    expect(RecordingPetView.log.at(-1)).toBe(`release.${PET.q2}`);
    screen = await ui.open<PetUI>(UI.PetUI);
    // The choice of slot 1 is not remembered; each opening selects the battle pet again.
    expect(screen.select_pet_sid).toBe(2);
  });

  it("a pet at its top level shows MAX, a full bar at 5/5, and neither price nor level-up", async () => {
    await openWith();
    // Slot 6 holds the level 40 pet, which is at its maximum.
    await ui.tap(cellOf(6));
    expect(n("Content/label_max").active).toBe(true);
    expect(label("Content/progress/label_progress")).toBe("5/5");
    expect(n("Content/progress").getComponent(ProgressBar)?.progress).toBe(1);
    expect(n("Content/costNode").active).toBe(false);
    expect(n("Content/btn_uplv").active).toBe(false);
  });

  it("a tap on the selected pet changes nothing; an empty open slot asks for the board", async () => {
    await openWith();
    // The number of log entries is noted first, so the repeated tap can be shown to load no view.
    const loads = RecordingPetView.log.length;
    await ui.tap(cellOf(2));
    expect(RecordingPetView.log).toHaveLength(loads);
    await ui.tap(cellOf(3));
    await flush();
    expect(w.cmds()).toContain(Cmd.DisplayCatch);
  });

  it("a locked slot asks to confirm the unlock with the price and the currency name", async () => {
    await openWith();
    await ui.tap(cellOf(4));
    expect(w.confirms).toHaveLength(1);
    expect(w.confirms[0]?.title_name).toBe(ZH.pettips26);
    // The price and the currency name go into the text as one argument, the number directly before
    // the name.
    expect(w.confirms[0]?.content_str).toBe(filled(ZH.pettips27, `120${CONFIG["11101"]}`));
    w.confirms[0]?.sureHande?.();
    // Confirming is what sends the unlock; the tap on the slot only asked.
    await flush();
    expect(w.cmds()).toContain(Cmd.UnlockList);
  });

  it("level-up: short rations toast and send nothing; enough sends the selected slot", async () => {
    // One ration short of the price of 10.
    w.setMoney("ration", 9);
    await openWith();
    expect(label("Content/costNode/label_cost")).toBe("10");
    await ui.tap(n("Content/btn_uplv"));
    expect(w.petCalls).toContain(`toast.${filled(ZH.tips2, CONFIG["11205"] ?? "")}`);
    expect(w.cmds()).not.toContain(Cmd.UpLvPet);
    // Exactly the price is enough. Changing the money does not redraw by itself; the player data
    // event on the next line does.
    w.setMoney("ration", 10);
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("ration", "9", "10"));
    expect(label("Content/progress_exp_bg/label_value1")).toBe("10");
    await ui.tap(n("Content/btn_uplv"));
    await flush();
    expect(w.body<PetItem>(Cmd.UpLvPet, PetItemSchema).sid).toBe(2);
  });

  it("the level-up answer redraws the level, bar and badge; the badge follows the battle pet", async () => {
    await openWith();
    expect(cellOf(2).getChildByPath("Node/point_red")?.active).toBe(true);
    await ui.tap(cellOf(1));
    // Slot 1 is selected, yet the button's badge is lit because the battle pet can afford its
    // level-up.
    expect(n("Content/btn_uplv/point_red").active).toBe(true);
    // Emptied before the answer, so that the redraw finds no affordable level-up and must put the
    // badges out.
    w.setMoney("ration", 0);
    w.answer(Cmd.UpLvPet, PetItemSchema, { sid: 1, petId: PET.q2, unLock: true, lv: 3, stage: 1, prop: { 201: 1 } });
    // The cell's level is not a rich text, so it is read through the label helper on the next
    // line.
    expect(cellOf(1).getChildByPath("Node/label_lv")?.getComponent(RichText) ?? null).toBeNull();
    expect(ui.label(screen, `Content/petList/view/content/${cellOf(1).name}/Node/label_lv`)).toBe("Lv.3");
    expect(label("Content/label_lv")).toBe("Lv.3");
    expect(cellOf(2).getChildByPath("Node/point_red")?.active).toBe(false);
    expect(n("Content/btn_uplv/point_red").active).toBe(false);
  });

  it("the battle choice sends the slot; its answer moves the in-use mark", async () => {
    await openWith();
    await ui.tap(cellOf(1));
    await ui.tap(n("Content/btn_battle"));
    await flush();
    expect(w.body<PetItem>(Cmd.UsePet, PetItemSchema).sid).toBe(1);
    // The cells are taken before the answer, because a new battle pet can change the sort order
    // that `cellOf` searches while the drawn cells stay in place.
    const [c1, c2] = [cellOf(1), cellOf(2)];
    w.answer(Cmd.UsePet, PetItemSchema, { sid: 1 });
    expect(c1.getChildByPath("Node/img_use")?.active).toBe(true);
    expect(c2.getChildByPath("Node/img_use")?.active).toBe(false);
    // The detail panel has to follow as well: the selected pet is now the one in use.
    expect(n("Content/label_use").active).toBe(true);
  });

  it("the close button and the backdrop hide the screen", async () => {
    await openWith();
    await ui.tap(n("Content/btn_close"));
    expect(screen.IsVisable()).toBe(false);
    screen = await ui.open<PetUI>(UI.PetUI);
    // A point near the corner of the screen, where the backdrop and not the window content takes
    // the tap.
    await ui.s.t.tapAt(20, 20);
    await ui.frames();
    expect(screen.IsVisable()).toBe(false);
  });
});

describe("the release dialog", () => {
  // The slot must hold a pet: tapping an empty or locked one would not select it, and the dialog
  // would open for the previous selection. For the battle pet the tap changes nothing, as it is
  // already selected.
  async function openRemove(sid: number, list = sixSlots()): Promise<PetRemoveUI> {
    await openWith(list);
    await ui.tap(cellOf(sid));
    await ui.tap(n("Content/btn_remove"));
    await ui.frames(30);
    const d = UIManager.Instance().GetWnd<PetRemoveUI>(UI.PetRemoveUI);
    if (!d?.IsVisable()) throw new Error("release dialog not shown");
    return d;
  }

  it("names the pet and the first release reward", async () => {
    const d = await openRemove(1);
    expect(d.sid).toBe(1);
    expect(ui.node(d, "Content/rich_desc").getComponent(RichText)?.text).toBe(
      filled(ZH.pettips1, CONFIG["312001"] ?? "", `20${CONFIG["11205"]}`),
    );
    expect(ui.label(d, "Content/item/label_lv")).toBe("Lv.2");
  });

  // Both pets are refused while three are owned, so the check for the last pet does not get in the
  // way.
  it.each([
    ["the battle pet", 2, `toast.${ZH.pettips35}`],
    ["an exploring pet", 6, `toast.${ZH.pettips34}`],
  ])("refuses %s with its toast and stays open", async (_what, sid, toast) => {
    const d = await openRemove(sid);
    await ui.tap(ui.node(d, "Content/btn_sure"));
    expect(w.petCalls).toContain(toast);
    expect(d.IsVisable()).toBe(true);
    await flush();
    expect(w.cmds()).not.toContain(Cmd.ReleasePet);
  });

  it("refuses the last pet first", async () => {
    // Emptying slots 1 and 6 leaves only the battle pet in slot 2. It breaks two rules at once,
    // and the expected toast shows that the last pet is checked first.
    const list = sixSlots().map((s) => (s.sid === 1 || s.sid === 6 ? { ...s, petId: 0 } : s));
    const d = await openRemove(2, list);
    await ui.tap(ui.node(d, "Content/btn_sure"));
    expect(w.petCalls).toContain(`toast.${ZH.pettips29}`);
  });

  it("releases another pet and hides; the answer rebuilds the list with the battle pet selected", async () => {
    const d = await openRemove(1);
    await ui.tap(ui.node(d, "Content/btn_sure"));
    // The dialog hides on the tap, before any answer has come.
    expect(d.IsVisable()).toBe(false);
    await flush();
    expect(w.body<PetItem>(Cmd.ReleasePet, PetItemSchema).sid).toBe(1);
    // The answer names no pet for slot 1 but keeps it unlocked, so the slot turns into an empty
    // open one.
    w.answer(Cmd.ReleasePet, PetItemSchema, { sid: 1, unLock: true, awards: [{ id: 10205, type: 1, num: "20" }] });
    await ui.frames();
    // Slot 1 was selected before, so this shows that the rebuild moved the selection.
    expect(screen.select_pet_sid).toBe(2);
    expect(cellOf(1).getChildByPath("Node/label_empty")?.active).toBe(true);
    expect(w.petCalls).toContain("alert.1");
  });

  it("the cancel button hides it", async () => {
    const d = await openRemove(1);
    await ui.tap(ui.node(d, "Content/btn_cancel"));
    expect(d.IsVisable()).toBe(false);
  });
});
