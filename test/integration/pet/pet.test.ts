// The pets from a fresh client against the local game server over loopback sockets: login with the pet manager
// installed, the slots asked for at the end of login, then the pet commands and their answers as the manager
// stores them. The pet screens are recording stand-ins.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PetManager } from "../../../src/game/collection/PetManager";
import { Cmd } from "../../../src/protocol";
import { bindFeatureGate } from "../../../src/ui/FeatureGate";
import { fillTables } from "../../support/foundation/test-config";
import { installCollection, recordPetScreens, resetPetScreens } from "../../support/game/collection/collection-install";
import { shippedRows } from "../../support/game/collection/pet-test-world";
import { incomeOf, petsOf, SCENARIO_PETS, seedPets } from "../../support/server/features/collection/pet-seed";
import { LoginWorld } from "../login/harness";

let w: LoginWorld;
/**
 * Reads the server's record afresh on each call, so a check made after a command sees the server's
 * new values.
 */
const pets = () => petsOf(w.state("bob"));
let opened: string[];

/**
 * The count runs from the start of the world, login included, and is not reset between commands.
 */
const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;
/**
 * Waits first for the peer to have received the command, then for the traffic to settle, so that
 * settling is not judged before the request has arrived. When a command is sent a second time the
 * caller passes 2, since a count of 1 is already met by the first request.
 */
async function answered(cmd: number, count = 1): Promise<void> {
  await w.io(() => received(cmd) >= count);
  await w.io(() => w.settled());
}

beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
  // The tables, the feature gate and the recording screens are in place before the login, because
  // the pet manager already asks for its slots at the end of it.
  const tables = ["sys_unlock", "sys_cfg", "pet_info", "pet_qual"];
  fillTables(Object.fromEntries(tables.map((t) => [t, shippedRows(t)])));
  bindFeatureGate(() => 30);
  opened = [];
  recordPetScreens(opened);
  installCollection();
  const bob = w.accounts.addExisting("bob", "pw-bob");
  // The server record is seeded before the login so that the first answer carries it. The 40
  // gathered units are what the exploration test later collects down to zero.
  w.seed("bob", (ctx) => seedPets(ctx, { gathered: 40 }));
  w.storeToken(bob.token);
  await w.loginToGame();
  await answered(Cmd.DisplayPetData);
  // An answer sent by the peer is not yet an answer stored by the client, so the manager's own
  // data is awaited as well.
  await w.io(() => PetManager.Instance().getPetData() !== null);
});

afterEach(async () => {
  // The gate and the screens are bound at module level and would otherwise carry over into the
  // next test.
  bindFeatureGate(null, null);
  resetPetScreens();
  await w.stop();
});

describe("the pets over real sockets", () => {
  it("the end of login asks for the slots; the pet button then opens the pet screen", () => {
    const pm = PetManager.Instance();
    expect(pm.getPetList()).toHaveLength(5);
    expect(pm.getPetIdBattle()).toBe(1);
    pm.openPetUI();
    expect(opened).toEqual(["PetUI"]);
  });

  it("board, capture, level-up, battle choice, release and unlock change the mirrored slots", async () => {
    const pm = PetManager.Instance();
    pm.requestServerGetPetList();
    await answered(Cmd.DisplayCatch);
    await w.io(() => pm.getPetCaptureData() !== null);
    // The card at index 1 of the board is captured. It lands in slot 3, and the board keeps it in
    // the list with status 1 instead of removing it.
    const card = pm.getPetCaptureData()!.list[1]!;
    pm.requestServerPetAdd(card.id, card.idx);
    await answered(Cmd.CatchPet);
    await w.io(() => pm.getPetItemSId(3)?.petId === card.id);
    expect(pm.getPetCaptureData()?.list[1]?.status).toBe(1);
    pm.requestServerPetUpLv(1);
    await answered(Cmd.UpLvPet);
    await w.io(() => pm.getPetItemSId(1)?.lv === 4);
    pm.requestServerPetUpBattle(2);
    await answered(Cmd.UsePet);
    await w.io(() => pm.getPetIdBattle() === 2);
    pm.requestServerPetRemove(1);
    await answered(Cmd.ReleasePet);
    // A released slot stays in the list with petId 0. Slot 3 gained a pet and slot 1 lost one, so
    // the number owned ends at 2.
    await w.io(() => pm.getPetItemSId(1)?.petId === 0);
    expect(pm.getOwnPetNum()).toBe(2);
    pm.unlock_value = 0;
    pm.requestServerPetUnLockGrid();
    await answered(Cmd.UnlockList);
    await w.io(() => pm.getPetUnLockNum() === 5);
  });

  it("exploration: send, income, collect; a refused request leaves the record as it was", async () => {
    const pm = PetManager.Instance();
    pm.requestServerPetProbeData();
    await answered(Cmd.DisplayPetExplore);
    await w.io(() => pm.getProbeData() !== null);
    pm.requestServerPetProbeChangData(2, 1);
    await answered(Cmd.ChangeExplore);
    await w.io(() => pm.getProbeData()?.work.includes(2) === true);
    // The client works out the total profit itself; it has to agree with the income computed from
    // the server's record.
    expect(pm.getProbeTotalProfitValue()).toBe(incomeOf(pets()));
    expect(pm.getPetItemSId(2)?.explore).toBe(true);
    // The same request again is refused, as pet 2 is already at work. Its receipt is the second
    // ChangeExplore, hence the count of 2 below, and the work list must still hold one entry for
    // it.
    pm.requestServerPetProbeChangData(2, 1);
    await answered(Cmd.ChangeExplore, 2);
    expect(pm.getProbeData()?.work).toEqual([2]);
    pm.requsetServerPetProbeGetData();
    await answered(Cmd.ReceiveExplore);
    await w.io(() => pm.getProbeData()?.num === 0n);
    // Rounding down lets a fraction of a unit remain on the server, while the client's bigint num
    // is exactly 0n.
    expect(Math.floor(pets().gathered)).toBe(0);
    // Collecting the income leaves the pet itself in its slot.
    expect(pm.getPetItemSId(2)?.petId).toBe(SCENARIO_PETS[2]);
  });
});
