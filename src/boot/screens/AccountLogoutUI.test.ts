/*
 * Drives the account-deletion screen through real taps and reads the result from its nodes. Before
 * each test the role deletion is replaced by a spy, so a test can tell whether a tap reached the
 * server request. The cases follow the check box from clear to ticked and back, then cover both
 * ways out: confirming, which deletes and hides, and closing, which just hides.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreensTest, setupScreens } from "../../../test/support/boot/screens/test-screens";
import { Button, type Node, Sprite } from "../../engine";
import { UI } from "../../foundation";
import { UIManager } from "../../ui";
import { ShowUI } from "../../ui/UIHelpers";
import { setBootServices } from "../BootServices";
import { AccountLogoutUI } from "./AccountLogoutUI";

let s: ScreensTest;
let deleted: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  s = setupScreens();
  deleted = vi.fn<() => void>();
  setBootServices({ deleteRole: deleted });
});

async function openLogout(): Promise<AccountLogoutUI> {
  void ShowUI(null, UI.AccountLogoutUI, AccountLogoutUI);
  await s.settle();
  return UIManager.Instance().GetWnd<AccountLogoutUI>(UI.AccountLogoutUI)!;
}

const part = (ui: AccountLogoutUI, path: string): Node => ui.GetUINode()!.getChildByPath(`Content/${path}`)!;
/**
 * Reads the three visible signs of the check state together. The screen itself sets only the
 * button's interactable flag and the tick, so the grey value also covers how the button passes its
 * disabled state on to its sprite.
 */
const confirmState = (ui: AccountLogoutUI) => {
  const node = part(ui, "btn_confirm");
  return {
    enabled: node.getComponent(Button)!.interactable,
    grey: node.getComponent(Sprite)!.grey,
    tick: part(ui, "checkBox/checkboxBg/check_gou").active,
  };
};

describe("the account-deletion confirmation", () => {
  it("opens with the box clear and the confirm button disabled and grey, every time", async () => {
    const ui = await openLogout();
    expect(confirmState(ui)).toEqual({ enabled: false, grey: true, tick: false });
    // A tap while the box is clear must not reach the deletion.
    await s.t.tap(part(ui, "btn_confirm"));
    expect(deleted).not.toHaveBeenCalled();
    await s.t.tap(part(ui, "checkBox"));
    expect(confirmState(ui)).toEqual({ enabled: true, grey: false, tick: true });
    ui.Hide();
    // The same instance comes back with its box ticked from before, so this shows that each
    // opening clears it.
    const again = await openLogout();
    expect(again).toBe(ui);
    expect(confirmState(again)).toEqual({ enabled: false, grey: true, tick: false });
  });

  it("toggles the box on each tap", async () => {
    const ui = await openLogout();
    await s.t.tap(part(ui, "checkBox"));
    await s.t.tap(part(ui, "checkBox"));
    expect(ui.check_status).toBe(0);
    expect(confirmState(ui)).toEqual({ enabled: false, grey: true, tick: false });
  });

  it("once ticked, asks the server to delete the role and hides", async () => {
    const ui = await openLogout();
    await s.t.tap(part(ui, "checkBox"));
    await s.t.tap(part(ui, "btn_confirm"));
    expect(deleted).toHaveBeenCalledTimes(1);
    expect(ui.IsVisable()).toBe(false);
  });

  it("closes on its close button without deleting", async () => {
    const ui = await openLogout();
    await s.t.tap(part(ui, "btn_close"));
    expect(ui.IsVisable()).toBe(false);
    expect(deleted).not.toHaveBeenCalled();
  });
});
