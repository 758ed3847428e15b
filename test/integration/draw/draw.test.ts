// The box draw from a fresh client against the local game server over loopback sockets: login through the chain with
// the box, toy and equipment managers installed, a tap on the box card, the item's opening with its quality, and
// the drawn item's fate (wear, replace, sell, decompose) with the requests the peer receives and the state that
// follows. The home screen's box card and the comparison screen are recording stand-ins that act as those screens
// do: the card's opening ends in the decision, the screen's buttons call the equipment manager.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TOY_SLICE, type ToySlice } from "../../../server/features/collection/toys";
import { boxSlice, handOut, stepsFor } from "../../../server/features/draw/box";
import { salePrice } from "../../../server/features/draw/items";
import { GameManager } from "../../../src/boot/GameManager";
import { ToyManager } from "../../../src/game/collection/ToyManager";
import { DrawManager } from "../../../src/game/draw/DrawManager";
import { CHANGE_REPLACE, CHANGE_WEAR, EquipManager } from "../../../src/game/draw/EquipManager";
import { setDrawServices } from "../../../src/game/draw/services";
import { PlayerManager } from "../../../src/game/player";
import { LoginManager } from "../../../src/net/login";
import { Cmd, type Draw } from "../../../src/protocol";
import { wireDraw } from "../../support/game/draw/draw-wiring";
import { cannedDraws, itemRec } from "../../support/server/canned-draws";
import { wearPlainGear } from "../../support/server/seed";
import { LoginWorld } from "../login/harness";

let w: LoginWorld;
/** What the stand-in screens did, in order. */
let seen: string[];
let replaceOpen: boolean;

/** The box card as the home screen draws it: the opening plays at once and its end decides. */
function installScreens(): void {
  setDrawServices({
    home: () => ({
      isVisible: () => true,
      playCardAni: (draw: Draw) => {
        const dm = DrawManager.Instance();
        if (dm.getPlayCardAniStatus() === 1) return;
        dm.setPlayCardAniStatus(1);
        seen.push(`open${draw.draw?.quality ?? 0}`);
        seen.push(`idle${draw.draw?.quality ?? 0}`);
        dm.checkEntrustStatus();
      },
      upDrawContent: () => seen.push("card"),
      playCardAniOver: () => DrawManager.Instance().checkEntrustStatus(),
      upCardNum: () => seen.push(`count${DrawManager.Instance().getDrawCardNum()}`),
      upCardRed: () => {},
      upCardSetBtnStatus: () => {},
      upEquipGrid: (pos) => seen.push(`slot${pos}`),
      upEquipRefineActivation: () => {},
      upEquipRefineLv: () => {},
      alertAwardsFromCard: (awards) => seen.push(`awards${awards.map((a) => `${a.id}x${a.num}`).join(",")}`),
    }),
    replaceScreen: () => ({ isVisible: () => replaceOpen, upEquipData: () => seen.push("replace.refill") }),
    openReplaceScreen: () => {
      replaceOpen = true;
      seen.push("replace.open");
    },
  });
}

/** The box card tap while the card idles. */
function tapCard(): void {
  DrawManager.Instance().tapCard(false);
}

function received(cmd: number): number {
  return w.peer.game.received.filter((r) => r.cmd === cmd).length;
}

beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
  cannedDraws(w.peer, "bob", [
    { id: 102007, pos: 2, quality: 5, lv: 3, prop: { 101: 30, 102: 30, 103: 30, 104: 30 }, entry: { 203: 4 } },
    { id: 108007, pos: 8, quality: 2, lv: 1, prop: { 101: 5, 102: 5, 103: 5, 104: 5 } },
    { id: 103007, pos: 3, quality: 1, lv: 1, prop: { 101: 1, 102: 1, 103: 1, 104: 1 } },
    { id: 104007, pos: 4, quality: 4, lv: 1, prop: { 101: 2, 102: 2, 103: 2, 104: 2 } },
  ]);
  wireDraw();
  installScreens();
  seen = [];
  replaceOpen = false;
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.seed("bob", (ctx) => {
    wearPlainGear(ctx);
    ctx.player.info.times = 10;
  });
  w.storeToken(bob.token);
  await w.loginToGame();
});

afterEach(async () => {
  await w.stop();
});

async function answered(cmd: number, count: number): Promise<void> {
  await w.io(() => received(cmd) >= count);
  await w.io(() => w.settled());
}

describe("the box draw over real sockets", () => {
  it("the login chain stores the box record and the toys, and the skins answer ends the login", () => {
    expect(DrawManager.Instance().getDrawData()?.maxExp).toBe(w.seed("bob", (ctx) => stepsFor(ctx, boxSlice(ctx).lv)));
    const toys = w.state("bob").features[TOY_SLICE] as ToySlice;
    expect(ToyManager.Instance().getToyData()?.freeTimes).toBe(toys.freeTimes);
    expect(w.cmds()).toContain(Cmd.DisplaySkin);
  });

  it("tap, item, opening with its quality, then wear, replace, sell and decompose with their state changes", async () => {
    const dm = DrawManager.Instance();
    const em = EquipManager.Instance();
    const pm = PlayerManager.Instance();

    // First box: a quality 5 item for slot 2, which holds an item; the card opens and the screen follows.
    tapCard();
    await answered(Cmd.Draw, 1);
    await w.io(() => dm.getWaitingItem() !== null && pm.getPlayerInfo()?.times === 9);
    // the server sends the player-data push of the box count before the answer
    expect(seen).toEqual(["count9", "open5", "idle5", "replace.open"]);
    expect(dm.getWaitingItem()).toMatchObject({ id: 102007, pos: 2, quality: 5 });
    expect(dm.getSellEquipTips()).toBe(true);

    // A tap while the item waits opens the screen again and sends nothing.
    seen.length = 0;
    const draws = received(Cmd.Draw);
    tapCard();
    expect(seen).toEqual(["replace.open"]);
    await w.io(() => w.settled());
    expect(received(Cmd.Draw)).toBe(draws);

    // Replace: the worn item of slot 2 becomes the drawn one; the screen stays and refills.
    seen.length = 0;
    em.requstServerEquipReplaceData(CHANGE_REPLACE);
    await answered(Cmd.SelectDraw, 1);
    await w.io(() => pm.getEquipDataByPos(2)?.id === 102007);
    expect(seen.slice(0, 3)).toEqual(["slot2", "card", "replace.refill"]);
    // the item taken off waits for its own decision: decomposed
    await w.io(() => dm.getWaitingItem()?.id === 102001);
    em.requestServerSellAndFJData(1);
    await answered(Cmd.DecomposeDraw, 1);
    await w.io(() => dm.getWaitingItem() === null);
    replaceOpen = false;

    // Second box: slot 8; wear it (the fixture's slot is worn, so this is a second replace by the wear kind).
    seen.length = 0;
    tapCard();
    await answered(Cmd.Draw, 2);
    await w.io(() => dm.getWaitingItem()?.id === 108007);
    expect(seen.slice(1, 3)).toEqual(["open2", "idle2"]);
    em.requstServerEquipReplaceData(CHANGE_WEAR);
    await answered(Cmd.SelectDraw, 2);
    await w.io(() => pm.getEquipDataByPos(8)?.id === 108007);
    await w.io(() => dm.getWaitingItem()?.id === 108001);
    em.requestServerSellAndFJData(1);
    await answered(Cmd.DecomposeDraw, 2);
    await w.io(() => dm.getWaitingItem() === null);
    replaceOpen = false;

    // Third box: sold for coins, which rise from the card.
    seen.length = 0;
    const coins = pm.getMoneyNumById(10102);
    const price = w.seed("bob", (ctx) => salePrice(ctx.tables, ctx.player.lv, 1));
    tapCard();
    await w.io(() => dm.getWaitingItem()?.id === 103007);
    em.requestServerSellAndFJData(0);
    await answered(Cmd.SellDraw, 1);
    await w.io(() => dm.getWaitingItem() === null);
    expect(seen).toContain(`awards10102x${price}`);
    await w.io(() => pm.getMoneyNumById(10102) === coins + price);
    expect(pm.getEquipDataByPos(3)?.id).not.toBe(103007);

    // Fourth box: decomposed into shards.
    seen.length = 0;
    tapCard();
    await w.io(() => dm.getWaitingItem()?.id === 104007);
    const shardsBefore = w.state("bob").player.goods["10211"] ?? 0;
    em.requestServerSellAndFJData(1);
    await answered(Cmd.DecomposeDraw, 3);
    await w.io(() => dm.getWaitingItem() === null);
    const shards = w.state("bob").player.goods["10211"] ?? 0;
    expect(shards).toBeGreaterThan(shardsBefore);
    // the decomposition's goods rise from the card, the shards first
    expect(seen.some((x) => x.startsWith(`awards10211x${shards - shardsBefore}`))).toBe(true);
    await w.io(() => pm.getMoneyNumById(10211) === shards);
    expect(w.state("bob").player.info.times).toBe(6);
    await w.io(() => pm.getPlayerInfo()?.times === 6);
  });

  it("one decision at a time: a held Draw blocks a second one and a sale; the answer frees them", async () => {
    const dm = DrawManager.Instance();
    w.peer.game.hold(Cmd.Draw);
    tapCard();
    tapCard();
    EquipManager.Instance().requestServerSellAndFJData(0);
    await w.io(() => received(Cmd.Draw) === 1);
    await w.tick(2);
    expect(received(Cmd.Draw)).toBe(1);
    expect(received(Cmd.SellDraw)).toBe(0);
    w.peer.game.release(Cmd.Draw);
    await w.io(() => dm.getWaitingItem() !== null);
    EquipManager.Instance().requestServerSellAndFJData(0);
    await answered(Cmd.SellDraw, 1);
    await w.io(() => dm.getWaitingItem() === null);
  });

  it("a Draw lost with the socket is forgotten at the reconnection, so the next tap draws", async () => {
    const dm = DrawManager.Instance();
    w.peer.game.ignore(Cmd.Draw);
    tapCard();
    await w.io(() => received(Cmd.Draw) === 1);
    w.peer.game.dropSockets();
    await w.io(() => LoginManager.Instance().getDisconnectRequest());
    await w.te.advance(0.5);
    await w.io(() => !LoginManager.Instance().getDisconnectRequest());
    w.peer.game.off(Cmd.Draw);
    cannedDraws(w.peer, "bob", [{ id: 105007, pos: 5, quality: 3, prop: { 101: 1 } }]);
    tapCard();
    await answered(Cmd.Draw, 2);
    await w.io(() => dm.getWaitingItem()?.id === 105007);
  });

  it("a refused sale leaves the item waiting and lets the next decision go", async () => {
    const dm = DrawManager.Instance();
    tapCard();
    await w.io(() => dm.getWaitingItem() !== null);
    w.peer.game.refuse(Cmd.SellDraw, 40000);
    EquipManager.Instance().requestServerSellAndFJData(0);
    await answered(Cmd.SellDraw, 1);
    await w.tick();
    expect(dm.getWaitingItem()?.id).toBe(102007);
    EquipManager.Instance().requestServerSellAndFJData(1);
    await answered(Cmd.DecomposeDraw, 1);
    await w.io(() => dm.getWaitingItem() === null);
  });

  it("an item handed over by the server waits and opens the comparison screen", async () => {
    const dm = DrawManager.Instance();
    w.seed("bob", (ctx) => handOut(ctx, itemRec({ id: 111007, pos: 11, quality: 6, lv: 2, prop: { 101: 9 } })));
    await w.io(() => dm.getWaitingItem()?.id === 111007);
    expect(seen).toEqual(["card", "replace.open"]);
  });

  it("free toy draws: a refused renewal is asked for again on the next tick, and the answer ends the asking", async () => {
    const toy = ToyManager.Instance().getToyData();
    expect(toy).not.toBeNull();
    if (toy) toy.freeTimesCd = Math.floor(GameManager.Instance().getServerTime() / 1000) - 1;
    const before = received(Cmd.DisplayToy);
    w.peer.game.refuse(Cmd.DisplayToy, 40000);
    await w.tick();
    await w.tick();
    expect(received(Cmd.DisplayToy)).toBe(before + 2);
    w.peer.game.off(Cmd.DisplayToy);
    await w.tick();
    await w.tick(2);
    expect(received(Cmd.DisplayToy)).toBe(before + 3);
    const toys = w.state("bob").features[TOY_SLICE] as ToySlice;
    expect(ToyManager.Instance().getToyData()?.freeTimes).toBe(toys.freeTimes);
  });
});
