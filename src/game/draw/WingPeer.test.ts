import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginWorld } from "../../../test/integration/login/harness";
import { useWing, type WingScenario } from "../../../test/peer/scenarios/wing";
import { fillTables } from "../../../test/support/foundation/test-config";
import { wireDraw } from "../../../test/support/game/draw/draw-wiring";
import { wingSkinRows, wingStageRows } from "../../../test/support/game/draw/wing-test-world";
import { Cmd, UpdatePlayerInfoSchema } from "../../protocol";
import { bindFeatureGate } from "../../ui/FeatureGate";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { PlayerManager } from "../player/PlayerManager";
import { HonourTitleManager } from "./HonourTitleManager";
import { WingManager } from "./WingManager";

const shipped = (name: string): Record<string, string>[] =>
  JSON.parse(readFileSync(new URL(`../../../assets/game/Config/${name}.json`, import.meta.url), "utf8"));

let w: LoginWorld;
let scenario: WingScenario;

const received = (cmd: number) => w.peer.game.received.filter((r) => r.cmd === cmd).length;

async function answered(cmd: number, count: number): Promise<void> {
  await w.io(() => received(cmd) >= count);
  await w.io(() => w.settled());
  await w.until(() => w.settled());
}

beforeEach(async () => {
  w = new LoginWorld();
  await w.start();
  scenario = useWing(w.peer, {
    purse: { feather: 6, coin: 100_000 },
    titles: [],
    honorLv: 1,
    taskProgress: [10, 2, 5],
  });
  wireDraw();
  const bob = w.accounts.addExisting("bob", "pw-bob");
  w.storeToken(bob.token);
  await w.loginToGame();
  fillTables({
    wings_stage: wingStageRows(),
    wings_skin: wingSkinRows(),
    sys_unlock: [{ id: "1002", jump_type: "9", switch: "1", unlock_lv: "10" }],
    honor_title: shipped("honor_title"),
    honor_task: shipped("honor_task"),
  });
  bindFeatureGate(() => PlayerManager.Instance().getPlayerInfo()?.lv);
});

afterEach(async () => {
  await w.stop();
});

describe("the wing and honour titles against the scripted peer", () => {
  it("reaching level 10 fetches the record; a level step spends feathers; a refused stage-up leaves the record", async () => {
    expect(received(Cmd.DisplayWing)).toBe(0);
    w.peer.game.push(Cmd.UpdateRoleInfo, UpdatePlayerInfoSchema, {
      list: { "3": { old: "5", new: "10" }, "21": { old: "0", new: "10" }, "1": { old: "1000", new: "100000" } },
    });
    await w.io(() => w.settled());
    await w.until(() => PlayerManager.Instance().getPlayerInfo()?.lv === 10);
    await answered(Cmd.DisplayWing, 1);
    await w.io(() => WingManager.Instance().wingData !== null);
    const wm = WingManager.Instance();
    expect(wm.wingData).not.toBeNull();
    wm.requestServerWingUpLv();
    await answered(Cmd.AddWingExp, 1);
    await w.io(() => wm.getWingLv() === 1 && PlayerManager.Instance().getMoneyNumById(10207) === 5);
    expect(wm.getWingLv()).toBe(1);
    expect(PlayerManager.Instance().getMoneyNumById(10207)).toBe(scenario.purse.feather);
    expect(scenario.purse.feather).toBe(5);
    const before = wm.wingData;
    wm.requestServerWingUpStage();
    await answered(Cmd.WingUpStage, 1);
    await w.io(() => w.log.some((l) => l.text.includes("ErrorMessage")));
    expect(wm.wingData).toBe(before);
  });

  it("a claim refused while a task is short, granted once done; the granted title can be worn", async () => {
    const shown = vi.spyOn(AwardsUI, "ShowAwards").mockImplementation(() => {});
    const hm = HonourTitleManager.Instance();
    const pm = PlayerManager.Instance();
    hm.requestServerHonourTitleGet();
    await answered(Cmd.UpHonorLv, 1);
    await w.io(() => w.log.some((l) => l.text.includes("ErrorMessage")));
    expect(pm.getHonourTitleData(70102)).toBeNull();
    scenario.taskProgress = [10, 3, 30];
    hm.requestServerHonourTitleGet();
    await answered(Cmd.UpHonorLv, 2);
    await w.io(() => pm.getHonourTitleData(70102) !== null);
    expect(pm.getHonourTitleData(70102)?.new).toBe(true);
    expect(shown).toHaveBeenCalledWith([{ id: 70102, type: 9, num: "1", quality: 0 }]);
    hm.requestHonourTitleReplace(70102);
    await answered(Cmd.UseTitle, 1);
    await w.io(() => pm.getHonourTitleId() === 70102);
    expect(scenario.wornTitle).toBe(70102);
  });
});
