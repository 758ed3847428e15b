// The factory window as the home screen's finger guide uses it: the finger shown when it opens for a factory task,
// hidden by its two buttons, and the buttons' positions for the finger.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { beforeEach, describe, expect, it } from "vitest";
import { setupUI, startLayers, type UITest } from "../../../test/support/ui/test-support";
import { UI } from "../../foundation";
import { type ConfigTable, DataManager } from "../../foundation/config";
import { GameLayout } from "../../ui";
import { LoadUI } from "../../ui/UIHelpers";
import { MainManager } from "../player/MainManager";
import { setPlayerServices } from "../player/services";
import { LAND_TARGET_GOTO, LAND_TARGET_INFO, LandUI } from "./LandUI";

/**
 * Three levels up from this file's own folder, so the layout is found whatever directory the tests
 * run from.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");
let u: UITest;
/**
 * Each value passed to `setFingerPoint`, in order: true shows the finger, false hides it. An empty
 * list means it was not called.
 */
let finger: boolean[];

beforeEach(() => {
  u = setupUI();
  startLayers();
  finger = [];
  setPlayerServices({
    fingerOverlay: () => ({
      setFingerPoint: (show) => finger.push(show),
      showFingerPosType: () => {},
      moveFingerPoint: () => {},
      isShown: () => false,
    }),
  });
  // The shipped layout has to be in the asset store before the window loads; its nodes supply the
  // buttons and their positions.
  const layout = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Land/LandUI.json"), "utf8"));
  u.t.assets.put("game", UI.LandUI.Path, "layout", layout);
  // The two tasks differ in `Relation` apart from their ids, and only the one with 8 brings up the
  // finger. Id 0 has no row at all.
  const rows = new Map([
    ["200001", { Id: "200001", Relation: "8" }],
    ["200002", { Id: "200002", Relation: "3" }],
  ]);
  DataManager.Instance.SetData("main_task", rows as unknown as ConfigTable);
});

async function land(): Promise<LandUI> {
  let screen: LandUI | null = null;
  void LoadUI(UI.LandUI, LandUI, GameLayout.GetNode()).then((s) => {
    screen = s;
  });
  // Loading moves on with the frames, so they are stepped until the screen arrives. The limit of
  // 20 turns a stuck load into a clear error.
  for (let i = 0; i < 20 && !screen; i++) await u.t.frame();
  if (!screen) throw new Error("factory window not loaded");
  return screen;
}

async function show(screen: LandUI): Promise<void> {
  // Not awaited, because the frames that let the opening proceed are stepped on the next line.
  void screen.Show();
  await u.t.frame(3);
}

describe("factory window", () => {
  it.each([
    [200001, [true]],
    [200002, []],
    [0, []],
  ])("shown while the main task is %i: finger %j", async (id, expected) => {
    MainManager.Instance().setMainTaskData({ id, condition: 0n } as never);
    const screen = await land();
    await show(screen);
    expect(finger).toEqual(expected);
  });

  it.each(["Goto", "Info"])("the %s button hides the finger before anything else", async (name) => {
    const screen = await land();
    await show(screen);
    const node = screen.UINode?.getChildByName(name);
    if (!node) throw new Error(`no ${name}`);
    await u.t.tap(node);
    // No main task is set here, so opening adds no entry and the single false comes from the tap.
    expect(finger).toEqual([false]);
  });

  it("gives the world position of the plunder and info buttons, and nothing for another target", async () => {
    const screen = await land();
    await show(screen);
    const goto = screen.getMenuBtnPos(LAND_TARGET_GOTO);
    const info = screen.getMenuBtnPos(LAND_TARGET_INFO);
    expect(goto).not.toBeNull();
    expect(info).not.toBeNull();
    // Different x values show that the two targets lead to two separate buttons.
    expect(goto?.x).not.toBe(info?.x);
    expect(screen.getMenuBtnPos(803)).toBeNull();
  });
});
