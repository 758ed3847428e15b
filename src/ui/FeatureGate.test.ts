/*
 * Runs the gate against a small unlock table with a bound level and a toast recorder. Both bound
 * functions read the outer variables when they are called, so a test only has to set the level
 * before it asks.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fillTables } from "../../test/support/foundation/test-config";
import { setupWidgets } from "../../test/support/ui/widgets/test-widgets";
import { bindFeatureGate, GetOpenFunStatus } from "./FeatureGate";

let level: number | undefined;
let toasts: string[];

beforeEach(() => {
  setupWidgets();
  // Two rows share jump type 10: at level 20 the first one opens the feature, while the second
  // would still ask for 99. The row of type 11 needs only level 1, so nothing but its switch can
  // close it.
  fillTables({
    sys_unlock: [
      { id: "1", jump_type: "10", unlock_lv: "20", unlock_process: "20", switch: "1" },
      { id: "2", jump_type: "10", unlock_lv: "99", unlock_process: "99", switch: "1" },
      { id: "3", jump_type: "11", unlock_lv: "1", unlock_process: "1", switch: "0" },
    ],
  });
  level = 0;
  toasts = [];
  bindFeatureGate(
    () => level,
    (t) => toasts.push(t),
  );
});

describe("GetOpenFunStatus", () => {
  it.each([
    ["below the level", 19, false, 1],
    ["exactly at the level (first row wins)", 20, true, 0],
    ["above it", 50, true, 0],
  ])("%s", (_n, lv, open, toastCount) => {
    level = lv;
    expect(GetOpenFunStatus(10)).toBe(open);
    expect(toasts).toHaveLength(toastCount);
  });

  it("names the opening level in the toast, once per call; showTips false shows none", () => {
    level = 3;
    GetOpenFunStatus(10);
    GetOpenFunStatus(10);
    GetOpenFunStatus(10, false);
    expect(toasts).toEqual(["Start when the level reaches 20", "Start when the level reaches 20"]);
  });

  it.each([
    ["a switched-off feature, at any level", 11],
    ["a feature without a row", 77],
  ])("%s is closed without a toast", (_n, feature) => {
    level = 400;
    expect(GetOpenFunStatus(feature)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it("before the player record exists every levelled feature is closed", () => {
    // An undefined level counts as 0, which is below 20.
    level = undefined;
    expect(GetOpenFunStatus(10, false)).toBe(false);
  });
});
