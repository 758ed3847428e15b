/*
 * Runs the player store's wiring from end to end: messages are delivered as if from the server,
 * and the results are read back from the managers and from the services that boot and the channel
 * bridge use. The world is built before each test, then the login parts and the player share are
 * installed into it. Both tests enter the game before they deliver a role record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wirePlayerShare } from "../../../test/support/game/player/player-share";
import { type PlayerWorld, playerWorld } from "../../../test/support/game/player/test-support";
import { bootServices } from "../../boot/BootServices";
import { installLogin } from "../../boot/login-install";
import { applyPlatformParts } from "../../boot/platform-ports";
import { DataEvent, EventManager } from "../../foundation";
import { LoginManager } from "../../net/login";
import { ProtoHandle } from "../../net/ProtoHandle";
import { sdkServices } from "../../net/sdk/SdkServices";
import { Cmd, PlayerInfoSchema, UpdatePlayerInfoSchema } from "../../protocol";
import { MainManager } from "./MainManager";
import { type PlayerDataChange, PlayerManager } from "./PlayerManager";

let w: PlayerWorld;

beforeEach(() => {
  w = playerWorld();
  applyPlatformParts(installLogin());
  wirePlayerShare();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("wired into the login chain", () => {
  it("mirrors the role record of the chain, takes its main task and pushes, and serves the channel bridge", () => {
    bootServices().initPlayer();
    expect(ProtoHandle.Instance().GetEvent(Cmd.PushLeadProp)).toBeDefined();
    LoginManager.Instance().InGame();
    w.deliver(Cmd.RoleInfo, PlayerInfoSchema, { roleId: 5, lv: 3, coin: 10n, mtask: { id: 200001 } });
    expect(PlayerManager.Instance().getPlayerInfo()?.roleId).toBe(5);
    expect(MainManager.Instance().getMainTaskData()?.id).toBe(200001);
    expect(ProtoHandle.Instance().GetEvent(Cmd.FinishMTask)).toBeDefined();

    const seen: (PlayerDataChange | undefined)[] = [];
    // Listening starts after the role record has arrived, so the list holds only what the push
    // announces.
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, (d?: PlayerDataChange) => seen.push(d));
    // The push names the property by the key "1" and carries text values; here they come out as
    // the coin change, 25 in the store and 25n in the record the channel bridge reads.
    w.deliver(Cmd.UpdateRoleInfo, UpdatePlayerInfoSchema, { list: { "1": { old: "10", new: "25" } } });
    expect(seen.map((d) => d?.key)).toEqual(["coin"]);
    expect(PlayerManager.Instance().getPlayerInfo()?.coin).toBe(25);
    expect(sdkServices().playerInfo()?.coin).toBe(25n);
    // The delivered record sets no creation time, which reads as 0; undefined would mean that
    // there is no record.
    expect(bootServices().playerCreateTimeSec()).toBe(0);
  });

  it("empties the store at the restart's player step", () => {
    // Empties the store first, so the record cleared below can only be the delivered one.
    PlayerManager.Instance().setPlayerInfo(undefined);
    LoginManager.Instance().InGame();
    w.deliver(Cmd.RoleInfo, PlayerInfoSchema, { roleId: 5 });
    bootServices().clearPlayer();
    expect(PlayerManager.Instance().getPlayerInfo()).toBeNull();
    expect(sdkServices().playerInfo()).toBeUndefined();
  });
});
