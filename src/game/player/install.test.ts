/*
 * Checks two properties of the player set-up, with a fresh world for each test. Building the share
 * must leave the service objects of six ports as they were, and a restart must empty the managers
 * once the share has been wired. The world in w records calls, which the second test uses to see
 * that clearing causes none.
 */
import { create } from "@bufbuild/protobuf";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { playerShare, wirePlayerShare } from "../../../test/support/game/player/player-share";
import { type PlayerWorld, playerWorld, roleRecord } from "../../../test/support/game/player/test-support";
import { bootServices, restartClears } from "../../boot/BootServices";
import { loginServices } from "../../net/login";
import { sdkServices } from "../../net/sdk/SdkServices";
import { MTaskSchema } from "../../protocol";
import { drawServices } from "../draw/services";
import { MainManager } from "./MainManager";
import { homeServices } from "./main-ui-services";
import { PlayerManager } from "./PlayerManager";
import { SetManager } from "./SetManager";
import { playerServices } from "./services";

let w: PlayerWorld;

beforeEach(() => {
  w = playerWorld();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the player folder's set-up", () => {
  it("fills no port itself: everything it gives is in its share", () => {
    const ports = () => ({
      login: loginServices(),
      sdk: sdkServices(),
      boot: bootServices(),
      player: playerServices(),
      home: homeServices(),
      draw: drawServices(),
    });
    const before = ports();
    const clears = restartClears();
    playerShare();
    // toBe compares identity, so a port filled again with an equal object would still fail; the
    // name tells which one changed.
    for (const [name, now] of Object.entries(ports())) expect(now, name).toBe(before[name as keyof typeof before]);
    expect(restartClears()).toEqual(clears);
  });

  it("lets the restart empty the store, the home-screen manager and the switches", () => {
    wirePlayerShare();
    PlayerManager.Instance().setPlayerInfo(roleRecord({ roleId: 5 }));
    MainManager.Instance().setMainTaskData(create(MTaskSchema, { id: 200001 }));
    SetManager.Instance().notifyList.push({} as never);
    // Filling the managers may have recorded calls, so the record is emptied here and the later
    // check sees only what the clears cause.
    w.calls.length = 0;

    // The store is emptied through the boot port, the two managers through the registered clears,
    // so both routes have to run.
    bootServices().clearPlayer();
    for (const { clear } of restartClears()) clear();

    expect(PlayerManager.Instance().getPlayerInfo()).toBeNull();
    expect(w.calls).toEqual([]);
    expect(MainManager.Instance().getMainTaskData()).toBeNull();
    expect(SetManager.Instance().notifyList).toEqual([]);
    expect(restartClears().map((c) => c.name)).toEqual(["MainManager", "SetManager"]);
  });
});
