// Fishing from a logged-in client against the local game server over loopback sockets: the state asked for, casts
// that spend the server's energy and end in a bite, a run-away or a line break on the rod's timers, and a sale
// that settles the catch on both sides. The fishing screen is not loaded here; its drawing has its own tests.

import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FISHING_SLICE, type FishingSlice } from "../../../server/features/fishing/model";
import { GOODS } from "../../../server/features/step-kit";
import { LoginWorld } from "../../../test/integration/login/harness";
import { wireFishing } from "../../../test/support/game/fishing/fishing-install";
import { recordingRod } from "../../../test/support/game/fishing/test-support";
import { seededRandom } from "../../foundation/seeded";
import { SocketManager } from "../../net/SocketManager";
import { Cmd } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { rodStatus } from "./FishConst";
import { FishController } from "./FishController";
import { FishingRod } from "./FishingRod";
import { FishModel } from "./FishModel";

let w: LoginWorld;
/** The fishing state, energy and shells as the server keeps them. */
const server = () => {
  const a = w.state("bob");
  const s = a.features[FISHING_SLICE] as FishingSlice;
  return { held: s.held, energy: a.player.goods[GOODS.energy] ?? 0, shells: a.player.goods[GOODS.shell] ?? 0 };
};
const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;

beforeEach(async () => {
  w = new LoginWorld();
  await w.start({ random: seededRandom(3) });
  FishingRod.Instance().Clear();
  FishModel.Instance().Clear();
  FishController.Instance().Clear();
  wireFishing();
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.seed("bob", (ctx) => {
    ctx.player.goods[GOODS.energy] = 5;
  });
  w.storeToken(bob.token);
  await w.loginToGame();
});

afterEach(async () => {
  await w.stop();
});

describe("fishing over real sockets", () => {
  it("casts until a catch is in hand, then sells it", async () => {
    const m = FishModel.Instance();
    expect(m.controller).not.toBeNull();
    SocketManager.Instance().Send(Cmd.DisplayFishing);
    await w.io(() => m.nowFishingInfo !== null);
    const info = PlayerManager.Instance().getPlayerInfo();
    if (info) info.energy = 5;
    const rod = FishingRod.Instance();
    rod.random = seededRandom(1);
    rod.init(recordingRod());
    let casts = 0;
    while (rod.nowFishStatus !== rodStatus.FishEnd && casts < 5) {
      rod.startFishing();
      casts += 1;
      await w.io(() => received(Cmd.Fishing) >= casts);
      await w.io(() => m.nowData !== null);
      const done = () => rod.nowFishStatus === rodStatus.Idle || rod.nowFishStatus === rodStatus.FishEnd;
      for (let i = 0; i < 200 && !done(); i++) rod.OnUpdate(0.1);
    }
    expect(rod.nowFishStatus).toBe(rodStatus.FishEnd);
    expect(server().held?.id).toBe(m.nowData?.ret?.id);
    expect(server().energy).toBe(5 - casts);
    const price = Number(m.nowData?.ret?.sell[0]?.num);
    SocketManager.Instance().Send(Cmd.SellFish);
    await w.io(() => received(Cmd.SellFish) >= 1);
    await w.io(() => w.settled());
    expect(server().held).toBeNull();
    expect(server().shells).toBe(price);
  });
});
