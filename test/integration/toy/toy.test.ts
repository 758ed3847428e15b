// The toys from a fresh client against the local game server over loopback sockets: login with the toy manager
// installed, then draws, activation, level-up, equip and the draw record as the manager stores them and hands them
// to the toy screens, which are recording stand-ins here.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TOY_SLICE, type ToySlice } from "../../../server/features/collection/toys";
import { GOODS } from "../../../server/features/step-kit";
import { seededRandom } from "../../../src/foundation/seeded";
import { ToyManager } from "../../../src/game/collection/ToyManager";
import { setDrawServices } from "../../../src/game/draw/services";
import { Cmd, type ToyItem } from "../../../src/protocol";
import { bindFeatureGate } from "../../../src/ui/FeatureGate";
import { fillTables } from "../../support/foundation/test-config";
import { shippedRows } from "../../support/game/collection/toy-test-world";
import { wireDraw } from "../../support/game/draw/draw-wiring";
import { LoginWorld } from "../login/harness";

let w: LoginWorld;
/** The toys the server keeps for the account. */
const serverToys = () => Object.values((w.state("bob").features[TOY_SLICE] as ToySlice).toys);
/**
 * One entry for each draw played on the board, holding the toys handed to it; records likewise
 * takes one entry per opening of the record screen, holding its number of lines.
 */
let played: ToyItem[][];
let records: number[];

const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;
/**
 * The receipt is awaited before the settling, so the check can't pass while the request is still
 * on its way. Counts include earlier requests, so the second DrawToy or ToyLvUp is awaited with 2.
 */
async function answered(cmd: number, count = 1): Promise<void> {
  await w.io(() => received(cmd) >= count);
  await w.io(() => w.settled());
}

beforeEach(async () => {
  w = new LoginWorld();
  // A fixed seed makes the server's draws give the same prizes on every run.
  await w.start({ random: seededRandom(11) });
  const tables = ["sys_unlock", "sys_cfg", "toy_info", "toy_qual", "currency"];
  fillTables(Object.fromEntries(tables.map((t) => [t, shippedRows(t)])));
  // The gate, the tables and the draw wiring are set up before the login, since the login already
  // brings the toy data in.
  bindFeatureGate(() => 80);
  wireDraw();
  played = [];
  records = [];
  // The info and level-up screens report themselves as hidden, while the board reports itself as
  // visible and so receives the draws.
  const hidden = { isVisible: () => false };
  setDrawServices({
    toys: {
      board: () => ({
        isVisible: () => true,
        upTimes: () => {},
        upLotteryBtnStatus: () => {},
        // The list is copied, so a later change to the array passed in can't alter what was
        // recorded.
        startPlayLottery: (_coin, list) => played.push([...list]),
        upToyQualityList: () => {},
        upToyItemCell: () => {},
        upVbDebrisValue: () => {},
        upToyItemUseStatus: () => {},
        upContinuousLottery: () => {},
      }),
      info: () => ({ ...hidden, upRed: () => {} }),
      levelUp: () => ({ ...hidden, upToyStatus: () => {} }),
      openInfo: () => {},
      openRecord: (answer) => records.push(answer.recordList.length),
    },
  });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  // one free draw, ten lucky coins and one toy not yet activated
  w.seed("bob", (ctx) => {
    const s = ctx.account.features[TOY_SLICE] as ToySlice;
    // Level 0 means the toy is held but not activated. Its 6 debris are what the first test looks
    // up after the login, and the second test activates it.
    s.toys["600014"] = { id: 600014, lv: 0, debris: 6, equip: false };
    // With one free draw and ten coins, the first draw uses up the free one and the second has to
    // be paid for.
    s.freeTimes = 1;
    // The free-draw countdown ends an hour after the server's present time, far beyond the length
    // of a test.
    s.freeTimesCd = ctx.nowSec + 3600;
    ctx.player.goods[GOODS.promise] = 10;
    ctx.player.goods[GOODS.vbDebris] = 0;
  });
  w.storeToken(bob.token);
  await w.loginToGame();
  // The tests read the manager straight away, so the setup ends only when the toy data has been
  // stored.
  await w.io(() => ToyManager.Instance().getToyData() !== null);
});

afterEach(async () => {
  bindFeatureGate(null, null);
  await w.stop();
});

describe("the toys over real sockets", () => {
  it("login stores the toys; draws play on the board and store the toy prizes; the record lists them", async () => {
    const tm = ToyManager.Instance();
    expect(tm.getTopItem(600014)?.debris).toBe(6);
    tm.requestToyLotteryData();
    await answered(Cmd.DrawToy);
    await w.io(() => played.length === 1);
    tm.requestToyLotteryData();
    await answered(Cmd.DrawToy, 2);
    await w.io(() => played.length === 2);
    // Drops from the seeded 1 to 0, which shows that the server's new count reached the client.
    expect(tm.getToyData()?.freeTimes).toBe(0);
    // Walks the server's toys rather than the client's, so a drawn toy that the client failed to
    // store would be caught as undefined.
    for (const toy of serverToys()) expect(tm.getTopItem(toy.id)?.debris).toBe(toy.debris);
    tm.requestLotteryRecord();
    await answered(Cmd.DrawToyRecord);
    await w.io(() => records.length === 1);
    // One opening of the record screen, with two lines for the two draws.
    expect(records).toEqual([2]);
  });

  it("activation, then equip, change the mirrored toy; a refused level-up leaves it as it was", async () => {
    const tm = ToyManager.Instance();
    // Activation is a level-up from 0 to 1 and uses the same command as later levels. It comes
    // before the equip request.
    tm.requestToyUpLvData(600014, 1);
    await answered(Cmd.ToyLvUp);
    await w.io(() => tm.getTopItem(600014)?.lv === 1);
    tm.requestToyUseData(600014);
    await answered(Cmd.EquipToy);
    await w.io(() => tm.getToyItemUse()?.id === 600014);
    tm.requestToyUpLvData(600014, 2);
    await answered(Cmd.ToyLvUp, 2);
    // A refusal changes nothing that could be waited for, so the check relies on the traffic
    // having settled before it reads the level, which must still be 1.
    await w.io(() => w.settled());
    expect(tm.getTopItem(600014)?.lv).toBe(1);
  });
});
