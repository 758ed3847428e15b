/*
 * Installs the factory, runs the login step it plugged in, and reads back the registered handlers
 * and sent commands.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type PlayerWorld, playerWorld } from "../../../test/support/game/player/test-support";
import { loginServices, resetLoginServices } from "../../net/login/LoginServices";
import { ProtoHandle } from "../../net/ProtoHandle";
import { Cmd } from "../../protocol";
import { installFactory } from "./factory-install";
import { LandManager } from "./LandManager";

let w: PlayerWorld;

// The login services are shared, so the replaced step would otherwise stay in place for later
// tests.
afterEach(() => resetLoginServices());

beforeEach(() => {
  w = playerWorld();
  LandManager.resetInstance();
});

describe("installFactory", () => {
  it("the login chain's factory step starts the manager: handlers and the gift entry request", () => {
    installFactory();
    loginServices().landInit();
    expect(ProtoHandle.Instance().GetEvent(Cmd.PushIslandAwards)).toBeTruthy();
    expect(ProtoHandle.Instance().GetEvent(Cmd.GetIslandAwards)).toBeTruthy();
    // An exact list: starting the manager may send nothing besides the shop request.
    expect(w.sent().map((s) => s.cmd)).toEqual([Cmd.DisplayIslandShop]);
  });
});
