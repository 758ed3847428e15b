/*
 * Runs the real managers through a login against the local server and checks both sides after each
 * exchange: what the client holds and what the server keeps for the player. A test changes the
 * server's player through seed, sends a request through a manager, waits for the server to receive
 * it and for traffic to settle, then compares. The login, tables and feature gate are rebuilt
 * before each test, so progress made in one does not reach the next.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StepContext } from "../../../server/core/types";
import { boxSlice } from "../../../server/features/draw/box";
import { titleSlice } from "../../../server/features/draw/hero";
import { LoginWorld } from "../../../test/integration/login/harness";
import { fillTables } from "../../../test/support/foundation/test-config";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import { wingSkinRows, wingStageRows } from "../../../test/support/game/draw/wing-test-world";
import { Cmd } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { PlayerManager } from "../player/PlayerManager";
import { HonourTitleManager } from "./HonourTitleManager";
import { WingManager } from "./WingManager";

/**
 * Reads a config table from the game's assets, with the path taken relative to this module, so the
 * test does not depend on the working directory.
 */
const shipped = (name: string): Record<string, string>[] =>
  JSON.parse(readFileSync(new URL(`../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));

let w: LoginWorld;

/** Rung 1 of the honour ladder asks for level 10, box level 3 and 30 main stages passed. */
function honourProgress(ctx: StepContext, boxLv: number, stages: number): void {
  ctx.player.lv = 10;
  boxSlice(ctx).lv = boxLv;
  // Progress is stored as a round's id, not as a count: 30 stages passed means the id of the row
  // at index 29.
  ctx.player.info.pass = Number(ctx.tables.rows("chap_round")[stages - 1]?.id);
}

const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;

/**
 * The count is a total since the login world started, not a number of new messages, which is why
 * the second claim below waits for 2. Waiting for receipt alone is not enough, as the reply still
 * has to travel back.
 */
async function answered(cmd: number, count: number): Promise<void> {
  await w.io(() => received(cmd) >= count);
  await w.io(() => w.settled());
  await w.until(() => w.settled());
}

beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
  wireDraw();
  const bob = w.accounts.addExisting("bob", "pw-bob");
  // Seeded before the login, so the client's first player data already holds these goods.
  w.seed("bob", (ctx) => {
    ctx.player.goods["10207"] = 6;
    ctx.player.goods["10102"] = 100_000;
  });
  w.storeToken(bob.token);
  await w.loginToGame();
  fillTables({
    wings_stage: wingStageRows(),
    wings_skin: wingSkinRows(),
    sys_unlock: [{ id: "1002", jump_type: "9", switch: "1", unlock_lv: "10" }],
    honor_title: shipped("honor_title"),
    honor_task: shipped("honor_task"),
  });
  // The gate reads the level through a function at the time of asking, so it sees a level that
  // changes after this call.
  bindFeatureGate(() => PlayerManager.Instance().getPlayerInfo()?.lv);
});

afterEach(async () => {
  await w.stop();
});

describe("the wing and honour titles against the local server", () => {
  // The feature unlocks at level 10 in the table above, so nothing has been requested right after
  // login.
  it("reaching level 10 fetches the record; a level step spends feathers; a refused stage-up leaves the record", async () => {
    expect(received(Cmd.DisplayWing)).toBe(0);
    w.seed("bob", (ctx) => {
      ctx.player.lv = 10;
    });
    await w.io(() => w.settled());
    await w.until(() => PlayerManager.Instance().getPlayerInfo()?.lv === 10);
    await answered(Cmd.DisplayWing, 1);
    await w.io(() => WingManager.Instance().wingData !== null);
    const wm = WingManager.Instance();
    expect(wm.wingData).not.toBeNull();
    wm.requestServerWingUpLv();
    await answered(Cmd.AddWingExp, 1);
    // The new level and the spent feather are awaited together, since either may be seen first; 6
    // feathers less 1 leaves 5.
    await w.io(() => wm.getWingLv() === 1 && PlayerManager.Instance().getMoneyNumById(10207) === 5);
    expect(wm.getWingLv()).toBe(1);
    expect(w.seed("bob", (ctx) => ctx.count(10207))).toBe(5);
    const before = wm.wingData;
    // At stage 0 level 1 the stage's last level, 5, is not reached, so the server refuses with an
    // error message and the held object stays the same one.
    wm.requestServerWingUpStage();
    await answered(Cmd.WingUpStage, 1);
    await w.io(() => w.log.some((l) => l.text.includes("ErrorMessage")));
    expect(wm.wingData).toBe(before);
  });

  it("a claim refused while a task is short, granted once done; the granted title can be worn", async () => {
    // Replaces the award window by an empty function, so no screen has to load and the granted
    // goods can be read from the call.
    const shown = vi.spyOn(AwardsUI, "ShowAwards").mockImplementation(() => {});
    const hm = HonourTitleManager.Instance();
    const pm = PlayerManager.Instance();
    // Box level 2 and 5 stages fall short of the 3 and 30 asked for; the second attempt, with 5
    // and 30, meets them.
    w.seed("bob", (ctx) => honourProgress(ctx, 2, 5));
    hm.requestServerHonourTitleGet();
    await answered(Cmd.UpHonorLv, 1);
    await w.io(() => w.log.some((l) => l.text.includes("ErrorMessage")));
    expect(pm.getHonourTitleData(70102)).toBeNull();
    w.seed("bob", (ctx) => honourProgress(ctx, 5, 30));
    hm.requestServerHonourTitleGet();
    await answered(Cmd.UpHonorLv, 2);
    await w.io(() => pm.getHonourTitleData(70102) !== null);
    expect(pm.getHonourTitleData(70102)?.new).toBe(true);
    expect(shown).toHaveBeenCalledWith([{ id: 70102, type: 9, num: "1", quality: 0 }]);
    hm.requestHonourTitleReplace(70102);
    await answered(Cmd.UseTitle, 1);
    await w.io(() => pm.getHonourTitleId() === 70102);
    // Checked on the server too, to show that the wearing was recorded there and not just on the
    // client.
    expect(w.seed("bob", (ctx) => titleSlice(ctx).have)).toBe(70102);
  });
});
