// Refine, the material exchange and skins from a fresh client against the local game server over loopback sockets:
// the login chain with the equipment manager installed, each request as the screens send it, and the answers and
// player-data pushes applied to the player store and the owned skins.
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { type EquipSlice, equipSlice } from "../../../server/features/draw/hero";
import { LoginWorld } from "../../../test/integration/login/harness";
import { fillTables } from "../../../test/support/foundation/test-config";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import { wearPlainGear } from "../../../test/support/server/seed";
import { tablesWith } from "../../../test/support/server/tables";
import { CURRENCY_ID } from "../../foundation";
import { Cmd } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { EquipManager } from "./EquipManager";
import {
  requestServerEquipRefineCancelData,
  requestServerEquipRefineExchange,
  requestServerEquipRefineLvData,
} from "./refine-model";
import { setDrawServices } from "./services";
import { requestServerEquipSkinBuyData } from "./skin-model";

/**
 * Read once when the module loads, keyed by table name. These fill the client's tables; a changed
 * activation length goes only into the server's tables.
 */
const tables = Object.fromEntries(
  ["enchant_upgrade", "equip_skin", "currency", "sys_cfg"].map((t) => [
    t,
    JSON.parse(readFileSync(new URL(`../../../assets/game/Config/${t}.json`, import.meta.url), "utf8")),
  ]),
);

const DIAMOND = 10101;
const SHARD = 10211;
const ESSENCE = 10212;
const CORE = 10213;

/**
 * What a case works with: the running world, a count of the requests the server received for a
 * command, and a wait that also lets the traffic settle.
 */
interface World {
  w: LoginWorld;
  received(cmd: number): number;
  until(cond: () => boolean): Promise<void>;
}

/**
 * Set by login and stopped after each case, so a case has to log in before it does anything else.
 */
let p: World;

interface LoginOptions {
  /** Goods owned at the start, by goods id. */
  wallet?: Partial<Record<number, number>>;
  /** Skins owned at the start. */
  skins?: { id: number; pos: number }[];
  /** Length of one activation in seconds (the refine setting is in hours). */
  activationSec?: number;
}

/**
 * The order matters: the server starts with its tables and the account is seeded before the client
 * logs in, so the goods and skins are already there when the player's data is first sent. The
 * client's own tables are filled after the login, just before the equipment manager's InitData.
 */
async function login(opts: LoginOptions = {}): Promise<World> {
  const w = new LoginWorld();
  // The setting is a text in hours, so 2 seconds become 2/3600. Without the option the table's own
  // length stays.
  const hours = opts.activationSec === undefined ? undefined : String(opts.activationSec / 3600);
  await w.start(hours === undefined ? {} : { tables: tablesWith({ sys_cfg: { enchant_times: { value: hours } } }) });
  wireDraw();
  setDrawServices({ rollMsg: () => {} });
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.seed("bob", (ctx) => {
    wearPlainGear(ctx);
    for (const [id, n] of Object.entries(opts.wallet ?? {})) ctx.player.goods[id] = n ?? 0;
    for (const sk of opts.skins ?? []) equipSlice(ctx).skins.push({ id: sk.id, pos: sk.pos, new: false, use: false });
  });
  w.storeToken(bob.token);
  await w.loginToGame();
  fillTables(tables);
  EquipManager.Instance().InitData();
  p = {
    w,
    received: (cmd) => w.peer.game.received.filter((r) => r.cmd === cmd).length,
    // A condition can become true while other answers are still on their way; settling afterwards
    // lets the checks that follow see the final state.
    until: async (cond) => {
      await w.until(cond);
      await w.io(() => w.settled());
    },
  };
  return p;
}

const pm = () => PlayerManager.Instance();
const owned = (id: number) => PlayerManager.Instance().getMoneyNumById(id);
const RICH = { [CURRENCY_ID.Coin]: 1e6, [SHARD]: 1e5, [ESSENCE]: 1e4, [CORE]: 1e3, [DIAMOND]: 5000 };

afterEach(async () => {
  await p.w.stop();
});

describe("refine over real sockets", () => {
  it("raises the experience, starts an activation, charges the costs, and allows at most three at once", async () => {
    await login({ wallet: RICH });
    // Sent back to back without waiting, so the fourth request meets three running activations.
    for (const pos of [1, 2, 3, 4]) requestServerEquipRefineLvData(pos);
    // The request count alone shows only that the server got them. The balance of 100000 - 4 × 375
    // = 98500 shows that the last charge has reached the client too.
    await p.until(() => p.received(Cmd.Refine) === 4 && owned(SHARD) === 1e5 - 4 * 375);
    expect(pm().getEquipRefineDataByPos(1)).toMatchObject({ lv: 0, exp: 1, status: 1 });
    expect(pm().getEquipRefineNum()).toBe(3);
    // The limit holds back only the activation: the fourth slot still gains its experience and
    // pays its costs.
    expect(pm().getEquipRefineDataByPos(4)).toMatchObject({ exp: 1, status: 0 });
    expect(owned(CURRENCY_ID.Coin)).toBe(1e6 - 4 * 2500);
    expect(owned(ESSENCE)).toBe(1e4 - 4 * 4);
  });

  it("cancels an activation, and the tick ends one that has run out with one attribute request", async () => {
    await login({ wallet: RICH, activationSec: 2 });
    requestServerEquipRefineLvData(5);
    requestServerEquipRefineLvData(6);
    await p.until(() => pm().getEquipRefineNum() === 2);
    requestServerEquipRefineCancelData(5);
    await p.until(() => pm().getEquipRefineDataByPos(5)?.status === 0);
    expect(pm().getEquipRefineNum()).toBe(1);
    // Slot 5 is already cancelled, so only slot 6, with its activation of 2 seconds, can run out
    // in these 3.
    await p.w.tick(3);
    await p.until(() => p.received(Cmd.DisplayLeadProp) === 1);
    expect(pm().getEquipRefineNum()).toBe(0);
    // Checked again after settling, so a second request sent by a later tick would be caught.
    expect(p.received(Cmd.DisplayLeadProp)).toBe(1);
  });

  it("leaves the slot as it was when the server refuses a refine", async () => {
    // 100 coins are below the 2500 needed and there are no materials. The request is sent
    // directly, without the button's step, so it is the server that refuses.
    await login({ wallet: { [CURRENCY_ID.Coin]: 100 } });
    requestServerEquipRefineLvData(1);
    await p.until(() => p.received(Cmd.Refine) === 1);
    expect(pm().getEquipRefineDataByPos(1)).toMatchObject({ lv: 0, exp: 0, status: 0 });
    expect(owned(CURRENCY_ID.Coin)).toBe(100);
  });

  it("exchanges shards at 75 per essence and 300 per core", async () => {
    await login({ wallet: { [SHARD]: 375 } });
    // 75 + 300 uses up the 375 shards exactly, which leaves a balance of 0.
    requestServerEquipRefineExchange(1, 1);
    await p.until(() => owned(CORE) === 1);
    expect([owned(SHARD), owned(ESSENCE), owned(CORE)]).toEqual([0, 1, 1]);
  });
});

describe("skins over real sockets", () => {
  it("buys a shop skin for diamonds: the push adds it as new with its badge, the answer lights the slot", async () => {
    await login({ wallet: RICH });
    requestServerEquipSkinBuyData(1, 101049);
    // The skin costs 1000 of the 5000 diamonds; the wait ends when the new balance is in the
    // player store.
    await p.until(() => owned(DIAMOND) === 4000);
    expect(
      EquipManager.Instance()
        .getEquipSkinListPos(1)
        .map((s) => [s.id, s.new]),
    ).toEqual([[101049, true]]);
    // The list above is the client's copy; this one is the server's own record of the purchase.
    expect((p.w.state("bob").features.equip as EquipSlice).skins.map((s) => s.id)).toEqual([101049]);
  });

  it("wears an owned skin, refuses an unowned one, and the reset brings the default look back", async () => {
    await login({ skins: [{ id: 102048, pos: 2 }] });
    const start = pm().getPlayerInfo()?.lead?.appear ?? "";
    // the face look stands fourth in the appearance
    const withFace = start
      .split("+")
      .map((part, i) => (i === 3 ? "102048" : part))
      .join("+");
    // If both looks were equal, the wait for the worn skin further down would pass without any
    // change.
    expect(withFace).not.toBe(start);
    // Only 102048 is owned. The refused skin goes first, while the start look is still on, so an
    // unchanged appearance proves the refusal.
    EquipManager.Instance().requestServerEquipSkinSwitchData(102049, 2);
    await p.until(() => p.received(Cmd.UseSkin) === 1);
    expect(pm().getPlayerInfo()?.lead?.appear).toBe(start);
    EquipManager.Instance().requestServerEquipSkinSwitchData(102048, 2);
    await p.until(() => pm().getPlayerInfo()?.lead?.appear === withFace);
    EquipManager.Instance().requestServerEquipSkinResetAll();
    await p.until(() => pm().getPlayerInfo()?.lead?.appear === start);
    expect(EquipManager.Instance().equipSkinList.some((s) => s.use)).toBe(false);
  });
});
