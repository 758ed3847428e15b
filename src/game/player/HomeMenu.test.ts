/*
 * Drives the quick menu panel inside a built home screen, by taps on its nodes and by direct calls
 * to `onBtnClick`. Each test gets its own world from `menuWorld`, which attaches the component,
 * swaps in a mail spy and taps the add button so that the panel starts and binds its buttons. The
 * effects are then read from the opened-screen list, the usage labels in `calls`, the spies, and
 * the finger and window state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BarsWorld, barsWorld, opened } from "../../../test/support/game/player/SystemUITestWorld";
import type { Node } from "../../engine";
import { UI } from "../../foundation";
import { SDKManager } from "../../net/sdk/SDKManager";
import { UIManager } from "../../ui";
import { attachHomeMenu, type BtnIconInfoCompoent, setHomeMenuServices } from "./HomeMenu";
import { MainManager } from "./MainManager";

// Puts the channel bridge's methods back after the tests that spy on them.
afterEach(() => vi.restoreAllMocks());

interface MenuWorld extends BarsWorld {
  menu: BtnIconInfoCompoent;
  panel: Node;
  button(name: string): Node;
  mail: ReturnType<typeof vi.fn>;
}

/** The home screen shown with the menu panel's component (put on by the screen), the panel opened once (which starts it). */
async function menuWorld(): Promise<MenuWorld> {
  const w = await barsWorld({ player: { lv: 20 } });
  const root = w.home.GetUINode() as Node;
  const menu = attachHomeMenu(root);
  if (!menu) throw new Error("no panel");
  const mail = vi.fn();
  // Replaces the mailbox opener alone; the setter merges it over the current services.
  setHomeMenuServices({ openMailUI: mail });
  void w.home.Show();
  await w.s.t.frame(3);
  // The click handlers are bound in the component's `start`, so without this opening tap the
  // button taps in the tests would reach nothing.
  await w.tap(w.homeNode("btn_add"));
  return {
    ...w,
    menu,
    panel: menu.node,
    mail,
    button: (name) => w.homeNode(`BtnIconInfoNode/Content/BtnNode/${name}`),
  };
}

describe("home menu panel", () => {
  it("opens with mail, settings and shop; the daily share and invite buttons never show", async () => {
    const w = await menuWorld();
    expect(w.panel.active).toBe(true);
    const shown = w.panel
      .getChildByPath("Content/BtnNode")
      ?.children.filter((c) => c.active)
      .map((c) => c.name);
    // The names come in child order, and `btn_share1` and `btn_invite` are missing because
    // `checkShowBtn` switched them off.
    expect(shown).toEqual(["btn_mail", "btn_shop", "btn_set"]);
  });

  it.each([
    ["btn_mail", [], ["点击(邮件)"], 1],
    ["btn_shop", [{ name: "ShopUI", data: {} }], ["点击(主界面商店)"], 0],
    ["btn_set", [{ name: UI.SetUpUI.Name, data: undefined }], [], 0],
  ])("%s does its action and leaves the panel open", async (name, screens, labels, mails) => {
    const w = await menuWorld();
    await w.tap(w.button(name));
    expect(opened).toEqual(screens);
    expect(w.calls).toEqual(labels);
    expect(w.mail).toHaveBeenCalledTimes(mails);
    expect(w.panel.active).toBe(true);
    // The name stays set after the action, since closing the panel is what empties it.
    expect(w.menu.btn_name).toBe(name);
  });

  it.each([
    ["btn_share2", "shareImg"],
    ["btn_member", "showMember"],
    ["btn_morixCs", "morixCs"],
  ] as const)("%s calls the channel bridge's %s", async (name, call) => {
    const w = await menuWorld();
    // The empty implementation keeps the real bridge call from running while still counting it.
    const sdk = vi.spyOn(SDKManager.Instance(), call).mockImplementation(() => {});
    w.menu.onBtnClick(name);
    expect(sdk).toHaveBeenCalledOnce();
    // These actions carry no label, so no usage record is written.
    expect(w.calls).toEqual([]);
  });

  it("a tap hides the arena, chapter and factory windows and ends the finger and its guide", async () => {
    const w = await menuWorld();
    void UIManager.Instance().GetWnd(UI.LandUI)?.Show();
    await w.s.t.frame(2);
    w.guideOpen.value = true;
    MainManager.Instance().showFingerPosType(15);
    // A name without an action still hides the windows and the finger, because `setBtn` returns
    // early but `onBtnClick` goes on to `hideFinger`.
    w.menu.onBtnClick("btn_unknown");
    expect(w.land.IsVisable()).toBe(false);
    expect(w.guide.IsShow()).toBe(false);
    expect(w.guideOpen.value).toBe(false);
    expect(opened).toEqual([]);
  });

  it.each(["Content/btn_sub", "Mask"])("%s closes the panel", async (path) => {
    const w = await menuWorld();
    // Gives `btn_name` a value beforehand, so the empty name at the end proves that closing reset
    // it.
    w.menu.onBtnClick("btn_set");
    await w.tap(w.homeNode(`BtnIconInfoNode/${path}`));
    expect(w.panel.active).toBe(false);
    expect(w.menu.btn_name).toBe("");
  });
});
