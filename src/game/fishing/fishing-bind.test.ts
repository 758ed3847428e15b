/*
 * Installs the fishing wiring in a test world, runs the model and controller start through the
 * login services, then runs the fishing clears of the restart and checks that the model was
 * replaced.
 */
import { describe, expect, it } from "vitest";
import { fishWorld } from "../../../test/support/game/fishing/test-support";
import { restartClears } from "../../boot/BootServices";
import { loginServices } from "../../net/login/LoginServices";
import { FishController } from "./FishController";
import { FishModel } from "./FishModel";
import { installFishing } from "./fishing-bind";

describe("installFishing", () => {
  it("starts the managers at the main screen and clears them at the restart in order", () => {
    fishWorld();
    installFishing();
    FishController.Instance().Clear();
    loginServices().fishModelInit();
    loginServices().fishControllerInitProto();
    expect(FishModel.Instance().controller).toBe(FishController.Instance());
    expect(FishController.Instance().fishingInfoCfg.size).toBeGreaterThan(100);
    const names = restartClears().map((c) => c.name);
    // The filter keeps the registered order, so the comparison below fails on a swapped clear as
    // well as on a missing one.
    const fishing = names.filter((n) => ["FishController", "FishModel", "FishingRod", "RedPointSystem"].includes(n));
    expect(fishing).toEqual(["FishController", "FishModel", "FishingRod", "RedPointSystem"]);
    const model = FishModel.Instance();
    // Marks the old model, so the last check shows that its state did not carry over.
    model.isAuto = true;
    for (const c of restartClears()) if (fishing.includes(c.name)) c.clear();
    expect(FishModel.Instance()).not.toBe(model);
    expect(FishModel.Instance().isAuto).toBe(false);
  });
});
