/*
 * Installs the services, then checks that the listed screens have a class and that the
 * ground-screen service answers null when no ground window has been opened.
 */
import { describe, expect, it } from "vitest";
import { UI, type UIDefine } from "../../foundation";
import { fishingServices, resetFishingServices } from "./fishing-services";
import { installFishingScreens } from "./screens-install";

describe("installing the fishing side screens", () => {
  it("registers every side screen's class so that the fishing screen can open it by name", () => {
    resetFishingServices();
    installFishingScreens();
    const names = [
      "FishingGroundUI",
      "FishingPropInfoUI",
      "ReplaceBaitUI",
      "FishShopUI",
      "TaskDetailsUI",
      "FishingGearUI",
      "FishingGearUpUI",
    ];
    const entries = UI as unknown as Record<string, UIDefine>;
    // Names without a class survive the filter, so a failure prints which ones are missing.
    expect(names.filter((n) => !entries[n]?.Class)).toEqual([]);
    expect(fishingServices().groundScreen()).toBeNull();
  });
});
