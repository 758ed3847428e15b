/*
 * Checks the folder's set-up from outside: the managers' start and clears, the screen registry,
 * and the services that reach other parts of the client. Some cases use the wireFishing test
 * helper, others call install with a fresh context and inspect the parts it returns. Several
 * change a value after the wiring to show that it is read at the time of the call.
 */
import { describe, expect, it } from "vitest";
import { wireFishing } from "../../../test/support/game/fishing/fishing-install";
import { fishWorld } from "../../../test/support/game/fishing/test-support";
import { restartClears } from "../../boot/BootServices";
import { UI, type UIDefine } from "../../foundation";
import { loginServices } from "../../net/login/LoginServices";
import { RatioComponent } from "../../ui/widgets/display/RatioComponent";
import { createClientContext } from "../ClientContext";
import { AttrPanelStatus } from "./FishConst";
import { FishController } from "./FishController";
import { FishingRod } from "./FishingRod";
import { FishModel } from "./FishModel";
import { fishingServices } from "./fishing-services";
import { install } from "./install";

describe("the fishing folder's set-up", () => {
  it("the login chain starts the managers on one controller; the restart clears all four in order", () => {
    fishWorld();
    wireFishing();
    FishController.Instance().Clear();
    loginServices().fishModelInit();
    loginServices().fishControllerInitProto();
    expect(FishModel.Instance().controller).toBe(FishController.Instance());
    expect(FishController.Instance().fishingInfoCfg.size).toBeGreaterThan(100);
    const fishing = ["FishController", "FishModel", "FishingRod", "RedPointSystem"];
    // Filtering keeps the order in which the clears would run, so the next line checks the order
    // and not just the presence of the four.
    const clears = restartClears().filter((c) => fishing.includes(c.name));
    expect(clears.map((c) => c.name)).toEqual(fishing);
    const model = FishModel.Instance();
    model.isAuto = true;
    for (const c of clears) c.clear();
    expect(FishModel.Instance()).not.toBe(model);
    expect(FishModel.Instance().isAuto).toBe(false);
  });

  it("the aquarium's swim bands follow the interface's screen-fit scale", () => {
    fishWorld();
    wireFishing();
    const before = RatioComponent.nowScale;
    try {
      // Set after the wiring and different from the default of 1, so neither a copied value nor
      // the default service would pass.
      RatioComponent.nowScale = 0.8;
      expect(fishingServices().nowScale()).toBe(0.8);
    } finally {
      // The scale is static and shared, so it is put back even when the expectation throws.
      RatioComponent.nowScale = before;
    }
  });

  it("registers every fishing, side and aquarium screen so the fishing screens open them by name", () => {
    install(createClientContext());
    const names = [
      ...["FishingUI", "FishingAwardsUI", "FishingDrawAutoUI", "HandbookUI", "PanelFish"],
      ...["FishingGroundUI", "FishingPropInfoUI", "ReplaceBaitUI", "FishShopUI", "TaskDetailsUI"],
      ...["FishingGearUI", "FishingGearUpUI"],
      ...["AquariumUI", "AquariumDetailsUI", "AquariumReplaceUI", "AquariumAttrUI", "AquariumLvUpUI"],
    ];
    const entries = UI as unknown as Record<string, UIDefine>;
    // Collects the names without a class, so a failure lists the screens that are not registered.
    expect(names.filter((n) => !entries[n]?.Class)).toEqual([]);
    expect(fishingServices().groundScreen()).toBeNull();
  });

  it("the audio's check follows the rod's screen status; the gift buttons go to the context's offers", () => {
    fishWorld();
    const ctx = createClientContext();
    const parts = install(ctx);
    expect(parts.fishingScreenOpen?.()).toBe(false);
    // The check was handed out while the screen counted as closed; the same function must now
    // answer true.
    FishingRod.Instance().FishingUIStatus = AttrPanelStatus.open;
    expect(parts.fishingScreenOpen?.()).toBe(true);
    const kinds: number[] = [];
    // The offers are filled in after install, which works because openGift and fishWeekData look
    // up ctx.offers only when called. Kind 15 must arrive unchanged.
    ctx.complete({ offers: { openGift: (kind) => kinds.push(kind), fishWeekData: () => ({ aid: 7 }) } });
    fishingServices().openGift(15);
    expect([kinds, fishingServices().fishWeekData()]).toEqual([[15], { aid: 7 }]);
  });
});
