/*
 * Drives one pet manager through a simulated world: requests are read back from the world's sent
 * commands, and server answers are fed in to see how they change the held slots, board and
 * exploration record. Fake screens and home services write their calls to `w.petCalls` in order,
 * so many expectations check the sequence of refreshes as well as the stored data. Set-up binds
 * the answer handlers but leaves the slots null, so a test that needs pets has to deliver the slot
 * answer first. Tests empty `petCalls` after their preparation, so that only the calls of the step
 * under test remain.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installCollection } from "../../../test/support/game/collection/collection-install";
import {
  BoxItemSchema,
  board,
  cards,
  ExploreSchema,
  exploreRecord,
  PET,
  PetBoxSchema,
  PetItemSchema,
  PetSchema,
  type PetWorld,
  petWorld,
  sixSlots,
} from "../../../test/support/game/collection/pet-test-world";
import { playerDataChange } from "../../../test/support/player-data";
import { DataEvent, EventManager, RED_TYPE, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { Cmd, type Explore, type PetBox } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { homeServices } from "../player/main-ui-services";
import { homeProtoParticipants, tickParticipants } from "../player/services";
import { PET_GET_FREE, type PetManager } from "./PetManager";
import { petServices } from "./pet-services";

let w: PetWorld;
let pm: PetManager;

// `InitProto` binds the handlers that `w.answer` reaches. `InitData` sets the slots back to null,
// so slots delivered before it would be lost.
beforeEach(() => {
  w = petWorld({ fakeScreens: true });
  pm = w.pm;
  pm.InitProto();
  pm.InitData();
});
// The gate binding is not part of the manager, so it is released here to keep one test's feature
// state out of the next.
afterEach(() => {
  bindFeatureGate(null, null);
});

/**
 * Goes through the real answer handler, so it also records one `home.upPetRed`. By the
 * expectations below, slots 1, 2 and 6 hold pets, slot 3 is open but empty, 4 and 5 are locked,
 * and slot 2 is the battle pet.
 */
const holdSlots = () => w.answer(Cmd.DisplayPetData, PetSchema, { list: sixSlots() });
/**
 * The screen is requested from the services first and only then looked up among the fakes;
 * visibility is left to the caller, because the manager treats hidden screens differently.
 */
const screenOf = (name: "PetUI" | "PetGetUI" | "PetProbeUI") => {
  petServices().screen(UI[name]);
  return w.fakes.get(name)!;
};
const show = (name: "PetUI" | "PetGetUI" | "PetProbeUI") => {
  const s = screenOf(name);
  s.visible = true;
  return s;
};
/**
 * Returns all matching lines rather than a yes or no, so a test can also prove that an error was
 * logged exactly once.
 */
const errorLine = (re: RegExp) => w.log.filter((l) => /ERROR:/.test(l.text) && re.test(l.text));

describe("set-up and data", () => {
  it("settings come from the configuration; the data request goes out only while the feature is open", () => {
    expect(pm.pet_num_max).toBe(15);
    expect(pm.unlock_value).toBe(120);
    pm.requestServerPetData();
    // Level 10 closes the feature, so the second request returns before sending and the list still
    // holds a single command.
    w.level.value = 10;
    pm.requestServerPetData();
    expect(w.cmds()).toEqual([Cmd.DisplayPetData]);
  });

  // The listener looks only at the changed key: "lv" sends a request, "coin" is passed over.
  it("every change of the player's level asks for the data again while the feature is open", () => {
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("lv", "29", "30"));
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("coin", "1", "2"));
    expect(w.cmds()).toEqual([Cmd.DisplayPetData]);
  });

  // Set-up has already run once before this test. A handler bound twice would process the single
  // answer twice and record two badge refreshes.
  it("a repeated set-up registers each handler once", () => {
    pm.InitProto();
    holdSlots();
    expect(w.petCalls.filter((c) => c === "home.upPetRed")).toHaveLength(1);
  });

  it("the answer stores the slots; queries count, sort and find them", () => {
    holdSlots();
    expect(pm.getOwnPetNum()).toBe(3);
    expect(pm.getPetUnLockNum()).toBe(4);
    // Empty slots are the unlocked ones minus the owned pets: 4 - 3 = 1.
    expect(pm.getPetEmptyNum()).toBe(1);
    expect(pm.getPetIdBattle()).toBe(2);
    // Only the battle slot moves to the front; the others keep the server's order.
    expect(pm.getPetSortList().map((p) => p.sid)).toEqual([2, 1, 3, 4, 5, 6]);
    expect(pm.getPetItemSId(6)?.petId).toBe(PET.q5);
    expect(pm.getPetItemSId(9)).toBeNull();
  });

  it("Clear forgets slots, board and exploration", () => {
    holdSlots();
    pm.pet_captureData = board({ list: cards([PET.q2, PET.q2, PET.q2]) });
    pm.probe_data = exploreRecord({ work: [1] });
    pm.Clear();
    expect([pm.getPetData(), pm.getPetCaptureData(), pm.getProbeData()]).toEqual([null, null, null]);
  });
});

describe("opening the pet screen", () => {
  // `show_ui` remembers the wish to open. The answer resets it to 0 before opening, so a later
  // slot answer does not open the screen again.
  it("before any data it waits; the data's arrival opens the screen", () => {
    pm.openPetUI();
    expect(w.petCalls).toEqual([]);
    expect(pm.show_ui).toBe(1);
    holdSlots();
    expect(w.petCalls).toEqual(["home.upPetRed", "open.PetUI"]);
    expect(pm.show_ui).toBe(0);
  });

  it("with data but no pet it asks for the board; a first-pick board opens free and is not stored", async () => {
    // One unlocked slot without a pet counts as zero owned pets, which sends `openPetUI` to the
    // board request instead of the pet screen.
    w.answer(Cmd.DisplayPetData, PetSchema, { list: [{ sid: 1, unLock: true }] });
    pm.openPetUI();
    await w.flush();
    expect(w.cmds()).toEqual([Cmd.DisplayCatch]);
    w.answer(Cmd.DisplayCatch, PetBoxSchema, { init: true, list: cards([PET.q2, PET.q3, PET.q4]), freeTime: 5n });
    expect(w.petCalls).toContain(`open.PetGetUI(${PET_GET_FREE})`);
    // A board marked `init` is handed straight to the screen; the stored board stays null.
    expect(pm.getPetCaptureData()).toBeNull();
  });

  it("a refreshable board is stored and opened", () => {
    w.answer(Cmd.DisplayCatch, PetBoxSchema, { list: cards([PET.q2, PET.q3, PET.q4]), coin: 4, diamond: 4 });
    expect(pm.getPetCaptureData()?.coin).toBe(4);
    // The 2 is `PET_GET_BOARD`, the form used for a stored board.
    expect(w.petCalls).toEqual(["open.PetGetUI(2)"]);
  });
});

describe("slot answers", () => {
  beforeEach(holdSlots);

  it("a battle-pet change flips only the use flags and refreshes badge and screen", () => {
    show("PetUI");
    w.petCalls.length = 0;
    // The level 99 is a decoy: this handler compares only `sid` and rewrites the `use` flags, so
    // slot 1 keeps level 2.
    w.answer(Cmd.UsePet, PetItemSchema, { sid: 1, lv: 99 });
    expect(pm.getPetList().map((p) => p.use)).toEqual([true, false, false, false, false, false]);
    expect(pm.getPetItemSId(1)?.lv).toBe(2);
    expect(w.petCalls).toEqual(["home.upPetRed", "PetUI.upRedAll", "PetUI.upPetPropContent", "PetUI.upPetListStatus"]);
  });

  it("a level-up replaces the slot and refreshes the visible screen", () => {
    show("PetUI");
    w.petCalls.length = 0;
    w.answer(Cmd.UpLvPet, PetItemSchema, { sid: 2, petId: PET.q3, use: true, unLock: true, lv: 4, stage: 1 });
    expect(pm.getPetItemSId(2)?.lv).toBe(4);
    expect(w.petCalls).toEqual(["PetUI.upPetPropContent", "PetUI.upPetListLv", "PetUI.upRedAll", "home.upPetRed"]);
  });

  // Visibility decides only about the screen calls. The home badge is refreshed either way, since
  // a level-up can change it.
  it("a hidden screen is not touched", () => {
    w.petCalls.length = 0;
    w.answer(Cmd.UpLvPet, PetItemSchema, { sid: 2, petId: PET.q3, lv: 4 });
    expect(w.petCalls).toEqual(["home.upPetRed"]);
  });

  it("a release replaces the slot and floats its rewards", () => {
    show("PetUI");
    w.petCalls.length = 0;
    // The message names no pet, so `petId` takes its default of 0 and replacing the whole slot
    // empties it.
    w.answer(Cmd.ReleasePet, PetItemSchema, { sid: 1, unLock: true, awards: [{ id: 10205, type: 1, num: "20" }] });
    expect(pm.getPetItemSId(1)?.petId).toBe(0);
    expect(w.petCalls).toEqual(["alert.1", "PetUI.upContent", "PetUI.upRedAll", "home.upPetRed"]);
  });

  // The throw ends the screen's own callback, so `upRedAll` is skipped too. It is caught there and
  // not at the outer answer guard, which is why the home badge refresh still follows.
  it("a screen refresh that throws is logged and the next steps still run", () => {
    const p = show("PetUI");
    p.upContent = () => {
      throw new Error("broken screen");
    };
    w.petCalls.length = 0;
    w.answer(Cmd.ReleasePet, PetItemSchema, { sid: 1, unLock: true });
    expect(pm.getPetItemSId(1)?.petId).toBe(0);
    expect(w.petCalls).toEqual(["home.upPetRed"]);
    expect(errorLine(/broken screen/)).toHaveLength(1);
  });

  it("an unlock opens the slot; a push replaces a slot", () => {
    w.answer(Cmd.UnlockList, PetItemSchema, { sid: 4, unLock: true });
    w.answer(Cmd.PushPetData, PetItemSchema, { sid: 5, unLock: true, petId: PET.q7, lv: 1, stage: 1 });
    // Four slots were open; the unlock of slot 4 and the push for slot 5 make six.
    expect(pm.getPetUnLockNum()).toBe(6);
    expect(pm.getPetItemSId(5)?.petId).toBe(PET.q7);
  });

  // The battle change needs its own check for the slot: without it the loop would clear the `use`
  // flag on all slots, as none matches 77.
  it.each([
    ["an unknown slot", Cmd.UpLvPet, { sid: 77, lv: 5 }],
    ["an unknown battle slot", Cmd.UsePet, { sid: 77 }],
    ["an unknown released slot", Cmd.ReleasePet, { sid: 77 }],
    ["an unknown pushed slot", Cmd.PushPetData, { sid: 77 }],
  ])("%s changes nothing and logs an error", (_what, cmd, body) => {
    // A deep copy is required because the handlers change the held list in place; a plain
    // reference would compare equal to itself.
    const before = structuredClone(pm.getPetList());
    w.petCalls.length = 0;
    w.answer(cmd, PetItemSchema, body);
    expect(pm.getPetList()).toEqual(before);
    expect(w.petCalls).toEqual([]);
    expect(errorLine(/no slot 77/)).toHaveLength(1);
  });

  // Requests change nothing locally. Slots are written by the answer handlers alone, so a refusal
  // needs no rollback.
  it("a refused command leaves the slots as they were", () => {
    const before = structuredClone(pm.getPetList());
    pm.requestServerPetUpLv(2);
    w.refuse(Cmd.UpLvPet);
    expect(pm.getPetList()).toEqual(before);
  });
});

describe("slot answers without data", () => {
  it("change nothing and log an error", () => {
    w.answer(Cmd.UpLvPet, PetItemSchema, { sid: 1, lv: 2 });
    w.answer(Cmd.UsePet, PetItemSchema, { sid: 1 });
    expect(pm.getPetData()).toBeNull();
    // One line comes from the shared slot replacement and one from the battle handler's own check.
    expect(errorLine(/without pet data/)).toHaveLength(2);
  });
});

// The board is stored before each test so that a capture has a card to mark; the opening call it
// records is then dropped.
describe("capture and refresh", () => {
  beforeEach(() => {
    holdSlots();
    w.answer(Cmd.DisplayCatch, PetBoxSchema, { list: cards([PET.q2, PET.q3, PET.q4]), coin: 4, diamond: 4 });
    w.petCalls.length = 0;
  });

  it("a capture fills the slot, shows rewards, marks the card and opens the pet screen when hidden", () => {
    screenOf("PetGetUI").visible = true;
    w.answer(Cmd.CatchPet, BoxItemSchema, {
      id: PET.q3,
      idx: 1,
      status: 1,
      pet: { sid: 3, petId: PET.q3, unLock: true, lv: 1, stage: 1 },
      awards: [{ id: 1, type: 1, num: "1" }],
    });
    expect(pm.getPetItemSId(3)?.petId).toBe(PET.q3);
    // The card is found by both `id` and `idx` and replaced by the answer itself, which carries
    // status 1.
    expect(pm.getPetCaptureData()?.list.map((c) => c.status)).toEqual([0, 1, 0]);
    expect(w.petCalls).toEqual(["awards.1", "PetGetUI.upPetListContent", "home.upPetRed", "open.PetUI"]);
  });

  // A first-pick screen is finished after one capture, so it is hidden instead of having its cards
  // redrawn.
  it("a first-pick capture hides the capture screen; a visible pet screen is refreshed", () => {
    const g = screenOf("PetGetUI");
    g.visible = true;
    g.show_type = PET_GET_FREE;
    show("PetUI");
    w.answer(Cmd.CatchPet, BoxItemSchema, { id: PET.q3, idx: 1, pet: { sid: 3, petId: PET.q3, unLock: true } });
    expect(w.petCalls).toEqual(["PetGetUI.Hide", "home.upPetRed", "PetUI.upContent", "PetUI.upRedAll"]);
  });

  // The check for the slot comes before any change, so the card is not marked as taken although
  // the answer says status 1.
  it("a capture answer without its slot is ignored with an error line", () => {
    w.answer(Cmd.CatchPet, BoxItemSchema, { id: PET.q3, idx: 1, status: 1 });
    expect(pm.getPetCaptureData()?.list.map((c) => c.status)).toEqual([0, 0, 0]);
    expect(w.petCalls).toEqual([]);
    expect(errorLine(/without its slot/)).toHaveLength(1);
  });

  // The new board is stored in both cases; only the display differs. The 2 sent is
  // `PET_REFRESH.DIAMOND`.
  it("a refresh on the visible screen replays the cards; on a hidden one opens the board", () => {
    pm.requestServerPetRefurbish(2);
    expect(w.body<PetBox>(Cmd.RefreshCatch, PetBoxSchema).type).toBe(2);
    screenOf("PetGetUI").visible = true;
    w.answer(Cmd.RefreshCatch, PetBoxSchema, { list: cards([PET.q5, PET.q7, PET.q2]), coin: 3 });
    expect(pm.getPetCaptureData()?.coin).toBe(3);
    expect(w.petCalls).toEqual(["PetGetUI.playRefurbishPetAni(3)", "PetGetUI.upRefurbishNum"]);
    screenOf("PetGetUI").visible = false;
    w.answer(Cmd.RefreshCatch, PetBoxSchema, { list: cards([PET.q5, PET.q7, PET.q2]), coin: 2 });
    expect(w.petCalls.at(-1)).toBe("open.PetGetUI(2)");
  });

  // The place is sent along with the pet because a board can hold the same pet more than once.
  it("the capture request carries the card's pet and place", async () => {
    pm.requestServerPetAdd(PET.q4, 2);
    await w.flush();
    expect(w.body(Cmd.CatchPet, BoxItemSchema)).toMatchObject({ id: PET.q4, idx: 2 });
  });
});

describe("free-refresh countdown", () => {
  // Traced from 2: the first tick leaves 1 and updates the time; the second reaches 0 and also
  // refreshes the refresh prices' display, before the time; the third stays at 0 and updates the
  // time only.
  it("counts down each tick on the stored board; reaching 0 makes the ordinary refresh free on the open screen", async () => {
    w.answer(Cmd.DisplayCatch, PetBoxSchema, { list: cards([PET.q2, PET.q3, PET.q4]), freeTime: 2n });
    const g = screenOf("PetGetUI");
    g.visible = true;
    w.petCalls.length = 0;
    pm.updateTimer();
    expect(pm.getPetCaptureData()?.freeTime).toBe(1n);
    expect(w.petCalls).toEqual(["PetGetUI.upTimes"]);
    pm.updateTimer();
    pm.updateTimer();
    expect(pm.getPetCaptureData()?.freeTime).toBe(0n);
    expect(w.petCalls).toEqual(["PetGetUI.upTimes", "PetGetUI.upRefurbishNum", "PetGetUI.upTimes", "PetGetUI.upTimes"]);
  });

  it("runs on the game tick through the home screen's fan-out while the screen is closed", async () => {
    installCollection();
    w.answer(Cmd.DisplayCatch, PetBoxSchema, { list: cards([PET.q2, PET.q3, PET.q4]), freeTime: 3n });
    screenOf("PetGetUI").visible = false;
    const tick = tickParticipants().find((t) => t.name === "PetManager");
    expect(homeProtoParticipants().some((p) => p.name === "PetManager")).toBe(true);
    // Two ticks take 3 down to 1 with the screen hidden, as counting works on the stored board.
    // Were the participant not registered, the value would stay 3 and the check below would fail.
    for (let i = 0; i < 2; i++) tick?.run();
    expect(pm.getPetCaptureData()?.freeTime).toBe(1n);
    expect(w.petCalls.filter((c) => c.startsWith("PetGetUI"))).toEqual([]);
  });

  it("the first-pick board is not counted down", () => {
    w.answer(Cmd.DisplayCatch, PetBoxSchema, { init: true, list: cards([PET.q2, PET.q3, PET.q4]), freeTime: 3n });
    pm.updateTimer();
    expect(pm.getPetCaptureData()).toBeNull();
  });
});

describe("unlocking a slot", () => {
  it("with too few diamonds offers the shop and sends nothing; with enough sends the request", async () => {
    // The price is 120 and the comparison is strict: 119 goes to the shop, exactly 120 is enough.
    w.setMoney("diamond", 119);
    pm.requestServerPetUnLockGrid();
    expect(w.petCalls).toEqual(["skipShop.10101"]);
    expect(w.cmds()).toEqual([]);
    w.setMoney("diamond", 120);
    pm.requestServerPetUnLockGrid();
    await w.flush();
    expect(w.cmds()).toEqual([Cmd.UnlockList]);
  });
});

describe("exploration", () => {
  beforeEach(holdSlots);

  it("the record opens the screen; lists and income follow work", () => {
    // Slot 99 does not exist, so it is left out of the list and adds nothing to the income. The
    // list keeps the order of `work`, not that of the slots.
    w.answer(Cmd.DisplayPetExplore, ExploreSchema, { work: [6, 99, 1], num: 10n, maxNum: 100n });
    expect(w.petCalls).toContain("open.PetProbeUI");
    expect(pm.getPetExploreProfitList().map((p) => p.sid)).toEqual([6, 1]);
    // Owned pets are 1, 2 and 6; with 6 and 1 at work, only 2 is free to be sent.
    expect(pm.getPetExploreMoveList().map((p) => p.sid)).toEqual([2]);
    expect(pm.getPetExploreProfit(6)).toBe(true);
    expect(pm.getProbeTotalProfitValue()).toBe(16 + 8);
  });

  // The answer brings the full record and the changed pet's slot together, so `work` and the
  // slot's `explore` flag stay in step. The 1 sent is `PET_EXPLORE.SEND`.
  it("a change stores the record, replaces the pet's slot and refreshes the screen", async () => {
    pm.requestServerPetProbeChangData(2, 1);
    await w.flush();
    expect(w.body<Explore>(Cmd.ChangeExplore, ExploreSchema)).toMatchObject({ sid: 2, type: 1 });
    screenOf("PetProbeUI").visible = true;
    w.petCalls.length = 0;
    w.answer(Cmd.ChangeExplore, ExploreSchema, {
      work: [6, 2],
      pet: { sid: 2, petId: PET.q3, use: true, unLock: true, lv: 3, stage: 1, explore: true },
    });
    expect(pm.getPetItemSId(2)?.explore).toBe(true);
    expect(pm.getProbeData()?.work).toEqual([6, 2]);
    expect(w.petCalls).toEqual(["PetProbeUI.upContent"]);
  });

  // The badge is set to 0 before any screen is refreshed, because the home badge also reads it and
  // would otherwise still count the collected income.
  it("collecting clears the exploration badge at once and floats the income", () => {
    RedManager.Instance().setRedList({ serverTime: 0n, list: {} } as never);
    RedManager.Instance().setRedData(RED_TYPE.PetProbe, 1);
    expect(pm.getPetProbeRed()).toBe(true);
    show("PetUI");
    screenOf("PetProbeUI").visible = true;
    w.petCalls.length = 0;
    w.answer(Cmd.ReceiveExplore, ExploreSchema, { work: [6], num: 0n, awards: [{ id: 10102, type: 1, num: "16" }] });
    expect(pm.getPetProbeRed()).toBe(false);
    expect(w.petCalls).toEqual([
      "alert.1",
      "PetUI.upPetProbeRed",
      "PetUI.upRedAll",
      "home.upPetRed",
      "PetProbeUI.upAccrueValueContent",
      "PetProbeUI.upPetProbeRed",
    ]);
  });
});

describe("badges", () => {
  it("the pet badge is on while the feature is open and no pet is owned (no data yet)", () => {
    // Without data the slot list is empty, which counts as owning no pet.
    expect(pm.getPetRed()).toBe(true);
    w.level.value = 24;
    expect(pm.getPetRed()).toBe(false);
  });

  // Columns are rations, level, stage and expected badge. The price follows the stage, 10 at stage
  // 1 and 40 at stage 2, and owning exactly the price is enough. At level 20 the maximum is
  // reached, so 9999 rations do not help.
  it.each([
    ["enough rations", 10, 3, 1, true],
    ["too few rations", 9, 3, 1, false],
    ["stage 2 price", 40, 6, 2, true],
    ["stage 2 price short", 39, 6, 2, false],
    ["at the top level", 9999, 20, 4, false],
  ])("the battle pet's level-up badge with %s", (_what, ration, lv, stage, red) => {
    w.setMoney("ration", ration);
    const list = sixSlots();
    list[1] = { ...list[1], lv, stage };
    w.answer(Cmd.DisplayPetData, PetSchema, { list });
    expect(pm.getPetUpBatteUpLvRed()).toBe(red);
    // The whole badge equals the level-up badge here, since pets are owned and no exploration
    // income is flagged.
    expect(pm.getPetRed()).toBe(red);
  });

  it("follows the battle pet only; the exploration badge also lights it", () => {
    w.setMoney("ration", 0);
    // With no battle pet the level-up reason is gone, and owned pets rule out the no-pet reason,
    // so only the exploration badge can light it.
    const list = sixSlots().map((s) => ({ ...s, use: false }));
    w.answer(Cmd.DisplayPetData, PetSchema, { list });
    expect(pm.getPetUpLvRed(1)).toBe(false);
    expect(pm.getPetRed()).toBe(false);
    RedManager.Instance().setRedList({ serverTime: 0n, list: {} } as never);
    RedManager.Instance().setRedData(RED_TYPE.PetProbe, 2);
    expect(pm.getPetRed()).toBe(true);
  });
});

describe("the wiring", () => {
  it("installs the pet button, the badge and the login steps", () => {
    installCollection();
    holdSlots();
    // The slots are already held, so the button opens the screen at once instead of waiting for
    // data.
    homeServices().features.openPetUI();
    expect(w.petCalls.at(-1)).toBe("open.PetUI");
    expect(typeof homeServices().features.getPetRed()).toBe("boolean");
  });
});
