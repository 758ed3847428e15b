/*
 * Checks the constant registries against fixed counts and literal rows, then exercises lookup and
 * class registration. The table cases only read frozen objects. The registration cases write to a
 * module-wide map that no hook here empties, so a class set in one case is still there in the
 * next, and the cases depend on using different entries. Log calls are diverted into an array so
 * that refusals can be counted.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Audio, Layout, RES_PATH, registerScreenClass, TWEEN_TAG, UI, UI_KEY, uiByFeatureId, uiByKey } from "./Define";
import { setLogSink } from "./Log";

const entries = Object.entries(UI);

describe("screen registry", () => {
  it("holds 127 screens, 119 in game and 8 in resources", () => {
    expect(entries).toHaveLength(127);
    const resources = entries.filter(([, d]) => d.Bundle === "resources").map(([k]) => k);
    // Both lists are sorted, so this checks membership only and leaves registry order free.
    expect(resources.sort()).toEqual(
      [
        "AccountLoginUI",
        "CadpaUI",
        "LoadingUI",
        "LoginLoadingUI",
        "LoginUI",
        "MsgUI",
        "PolicyUI",
        "WebBrowserUI",
      ].sort(),
    );
  });

  it("names every screen by its key except the two irregular ones", () => {
    const differing = entries.filter(([key, d]) => d.Name !== key).map(([key, d]) => [key, d.Name]);
    expect(differing).toEqual([
      ["SetUpUI", "SetupUI"],
      ["AwardsBoxUI", "AwardBoxUI"],
    ]);
    // Text conversion yields Name, so the text of these two entries cannot be fed back to uiByKey,
    // which expects the key.
    expect(`${UI.SetUpUI}`).toBe("SetupUI");
    expect(String(UI.AwardsBoxUI)).toBe("AwardBoxUI");
  });

  it.each([
    ["LoginLoadingUI", "Prefab/UI/Login/LoadingUI", 1, "resources"],
    ["LoadingUI", "Prefab/UI/Common/LoadingUI", 999, "resources"],
    ["SetUpUI", "Prefab/UI/Setup/SetupUI", 9, "game"],
    ["RestartUI", "Prefab/UI/Main/RestartUI", 9902, "game"],
    ["NewServerSuperHappyUI", "Prefab/UI/NewServerSuperHappy/NewServerSuperHappyUI", 7, "game"],
    ["GemChangPlanUI", "Prefab/UI/Gem/GemChangPlanUI", 10, "game"],
  ])("%s lies at %s, order %i, bundle %s", (key, path, order, bundle) => {
    const d = uiByKey(key)!;
    // Path holds the joined value: the prefix "Prefab/UI/" plus the row's "Login/LoadingUI" gives
    // the first case.
    expect([d.Path, d.Order, d.Bundle]).toEqual([path, order, bundle]);
  });

  it("looks keys up from layout data; a text that is not a key finds nothing", () => {
    expect(uiByKey("WingUI")).toBe(UI.WingUI);
    expect(uiByKey("SetupUI")).toBeUndefined();
    // A plain object inherits this name and the next from its prototype; the own-property test in
    // uiByKey keeps them from being returned as screens.
    expect(uiByKey("toString")).toBeUndefined();
    expect(uiByKey("__proto__")).toBeUndefined();
    expect(uiByFeatureId(3)).toBe(UI.ChapterUI);
    expect(uiByFeatureId(13)).toBe(UI.SystemUI);
    expect(uiByFeatureId(4)).toBeUndefined();
    expect(Object.keys(UI_KEY)).toHaveLength(2);
  });

  it("marks the three entries without a class", () => {
    const none = entries.filter(([, d]) => !d.HasClass).map(([k]) => k);
    expect(none).toEqual(["GuildShopUI", "HeroLvUpUI", "RestartUI"]);
  });
});

describe("screen class registration", () => {
  const lines: unknown[][] = [];
  beforeEach(() => {
    // Each log call becomes one array of its arguments, whichever of the two channels it uses.
    setLogSink({ log: (...v) => lines.push(v), warn: (...v) => lines.push(v) });
  });
  afterEach(() => {
    lines.length = 0;
  });

  it("finds a class once its module registers it", () => {
    class WingUI {}
    expect(UI.WingUI.Class).toBeUndefined();
    expect(registerScreenClass(UI.WingUI, WingUI)).toBe(true);
    expect(uiByKey("WingUI")?.Class).toBe(WingUI);
    // Repeating the same class is accepted; only a different one is refused.
    expect(registerScreenClass(UI.WingUI, WingUI)).toBe(true);
  });

  it("keeps the first class and refuses entries without one, with an error line", () => {
    class A {}
    class B {}
    registerScreenClass(UI.PetUI, A);
    expect(registerScreenClass(UI.PetUI, B)).toBe(false);
    expect(UI.PetUI.Class).toBe(A);
    expect(registerScreenClass(UI.RestartUI, B)).toBe(false);
    expect(UI.RestartUI.Class).toBeUndefined();
    // One line comes from offering B to PetUI, the second from RestartUI, which takes no class at
    // all.
    expect(lines).toHaveLength(2);
    expect(String(lines[1][0])).toMatch(/^\[Define: .*\] ERROR:$/);
  });
});

describe("layers, paths and sounds", () => {
  it("orders the nine layers, none of them mutex", () => {
    expect(Object.values(Layout).map((l) => [l.Name, l.Order])).toEqual([
      ["BgLayout", -1],
      ["LoginLayout", 0],
      ["GameLayout", 1],
      ["MaskLayout", 5],
      ["AwardsLayout", 13],
      ["TipsLayout", 15],
      ["LoadingLayout", 20],
      ["CommonLayout", 21],
      ["MsgLayout", 25],
    ]);
    // The constructor stores a group only for a mutex layer, so its "default" argument leaves no
    // trace here.
    expect(Object.values(Layout).every((l) => !l.Mutex && l.MutexGroup === undefined)).toBe(true);
    expect(`${Layout.GameLayout}`).toBe("GameLayout");
  });

  it("has 39 asset paths and 12 sounds", () => {
    expect(Object.keys(RES_PATH)).toHaveLength(39);
    expect(RES_PATH.SPINE_MONSTER).toBe("Res/spine_monter/");
    expect(Object.keys(Audio)).toHaveLength(12);
    // Two keys share one clip, so the 12 names stand for 11 distinct sounds.
    expect(Audio.Chess).toBe(Audio.Box1);
    expect(TWEEN_TAG.FIGHT).toBe(999);
    // A numeric enum also maps the value back to its name at run time.
    expect(TWEEN_TAG[999]).toBe("FIGHT");
  });
});
