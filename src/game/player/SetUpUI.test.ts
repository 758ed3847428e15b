/*
 * Drives the settings screen and the notification dialog inside a simulated world, from opening a
 * screen to the effect of a tap or a server answer. Each test starts with a fresh world, opens a
 * screen through it, taps nodes or delivers messages, then reads labels and node visibility. Side
 * effects are checked through the world's records of calls, toasts, sent messages and stored
 * values. Manager singletons are used directly, both to prepare state before an opening and to
 * check it afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreensWorld, screensWorld } from "../../../test/support/game/player/player-screens-test-world";
import { playerDataChange } from "../../../test/support/player-data";
import { GameManager } from "../../boot/GameManager";
import { Label, type Node } from "../../engine";
import { DataEvent, EventManager, UI } from "../../foundation";
import { AudioManager } from "../../foundation/AudioManager";
import { SDK_TYPE } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { Cmd, PlayerInfoSchema, RoleCreateSchema } from "../../protocol";
import { UIManager } from "../../ui";
import { ComNameChangeUI } from "./ComNameChangeUI";
import { NotifySetUI } from "./NotifySetUI";
import { PlayerManager } from "./PlayerManager";
import { SetManager } from "./SetManager";
import { SetUpUI } from "./SetUpUI";

/**
 * Not a constant, because a test that needs a special player replaces the world made by beforeEach
 * with its own.
 */
let w: ScreensWorld;
beforeEach(() => {
  w = screensWorld();
});

const content = (ui: SetUpUI): Node => ui.GetUINode()!.getChildByName("Content")!;
/**
 * The ! only silences the type checker. A wrong path yields null and the test fails with a
 * TypeError at the next property access.
 */
const at = (ui: SetUpUI, path: string): Node => content(ui).getChildByPath(path)!;
const text = (ui: SetUpUI, path: string) => at(ui, path).getComponent(Label)!.text;

describe("the settings screen", () => {
  it("shows the player, the version and the stored switches, and hides the guide finger", async () => {
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    expect(text(ui, "playNode/nameLayout/playNameLab")).toBe("Ann");
    expect(text(ui, "playNode/playIdLayout/playIdLab")).toBe("5001");
    expect(text(ui, "playNode/label_lv")).toBe("Lv12");
    expect(text(ui, "LabelContent/serverNode2/label_value")).toBe(GameManager.Instance().game_version);
    // Each switch is a pair of nodes: the one ending in 1 is visible while the setting is on, the
    // one ending in 2 while it is off.
    expect(at(ui, "mToggle1").active).toBe(true);
    expect(at(ui, "mToggle2").active).toBe(false);
    expect(at(ui, "langNode/Node/Node/btnNode/en/img_gou").active).toBe(true);
    expect(at(ui, "langNode/Node/Node/btnNode/zh/img_gou").active).toBe(false);
    expect(w.calls).toContain("finger.false");
  });

  it.each([
    [SDK_TYPE.VB_AZ, { btn_huiyuan: true, btn_morixCs: true, btn_quitLogin: false, eula: false }],
    [SDK_TYPE.VB_IOS, { btn_huiyuan: true, btn_morixCs: true, btn_quitLogin: false, eula: false }],
    [SDK_TYPE.QN_Az, { btn_huiyuan: false, btn_morixCs: false, btn_quitLogin: true, eula: true }],
    [SDK_TYPE.TEST, { btn_huiyuan: false, btn_morixCs: false, btn_quitLogin: true, eula: false }],
  ])("on channel %s shows only that channel's buttons, with their captions", async (type, shown) => {
    // Set before opening, since the buttons are checked right after the screen opens, with no
    // later event to redraw them.
    SDKManager.Instance().sdk_type = type;
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    for (const [name, on] of Object.entries(shown)) {
      // The second argument puts the button's name into the failure message, as one test checks
      // several. The caption is a separate node under BtnNameNode and must follow its button.
      expect(at(ui, name).active, name).toBe(on);
      expect(at(ui, `BtnNameNode/${name}`).active, name).toBe(on);
    }
    expect(at(ui, "btn_quitGame").active).toBe(false);
    expect(at(ui, "btn_notify").active).toBe(true);
  });

  it("turns music off (volume 0, stored false) and on (volume 0.8) under the role's key", async () => {
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    await w.tap(at(ui, "mToggle1"));
    expect(AudioManager.Instance().getMusicVolume()).toBe(0);
    // The key is the role id plus a suffix, 5001_Music, so each role keeps its own setting.
    // toMatchObject allows further fields beside status.
    expect(JSON.parse(w.storage.getItem("5001_Music")!)).toMatchObject({ status: false });
    expect(at(ui, "mToggle2").active).toBe(true);
    await w.tap(at(ui, "mToggle2"));
    expect(AudioManager.Instance().getMusicVolume()).toBeCloseTo(0.8);
    expect(JSON.parse(w.storage.getItem("5001_Music")!)).toMatchObject({ status: true });
    await w.tap(at(ui, "vToggle1"));
    expect(JSON.parse(w.storage.getItem("5001_Sound")!)).toMatchObject({ status: false });
    expect(at(ui, "vToggle2").active).toBe(true);
  });

  it("asks before a language change, even for the active language, then stores it and restarts", async () => {
    // Replaced by an empty function, so that the confirmed change can be counted without
    // restarting the game.
    const restart = vi.spyOn(GameManager.Instance(), "Restart").mockImplementation(() => {});
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    // English is already active in this world, so this tap covers the case of choosing the current
    // language again.
    await w.tap(at(ui, "langNode/Node/Node/btnNode/en"));
    await w.settle();
    const dialog = UIManager.Instance().GetWnd(UI.ComTipsPropUI)!;
    expect(dialog.IsVisable()).toBe(true);
    expect(restart).not.toHaveBeenCalled();
    await w.tap(dialog.GetUINode()!.getChildByPath("Content/sureBtn"));
    expect(w.storage.getItem("kqvt_language")).toBe("en");
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // The last column is a further call expected in the record; null means that only the usage point
  // is checked.
  it.each([
    ["btn_notice", "buried.点击(公告)", "notice(false,true)"],
    ["btn_code", "buried.点击(兑换码)", null],
    ["btn_changeServer", "buried.点击(切换区服)", null],
  ])("%s records its usage point", async (name, point, call) => {
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    await w.tap(at(ui, name));
    expect(w.calls).toContain(point);
    if (call) expect(w.calls).toContain(call);
  });

  // The columns are button, channel method, expected usage point and whether the screen stays
  // open. Logout is the one row after which it must be hidden.
  it.each([
    ["btn_quitLogin", "logout", null, false],
    ["btn_huiyuan", "showMember", "buried.点击(会员中心)", true],
    ["btn_morixCs", "morixCs", "buried.点击(客服)", true],
    ["eula", "showPrivacyAgreement", null, true],
  ] as const)("%s calls the channel's %s", async (name, method, point, stays) => {
    // Each button is tapped on a channel that shows it, in line with the visibility table above:
    // eula needs QN_Az, logout gets TEST, the other two VB_AZ.
    SDKManager.Instance().sdk_type = name === "eula" ? SDK_TYPE.QN_Az : SDK_TYPE.VB_AZ;
    if (name === "btn_quitLogin") SDKManager.Instance().sdk_type = SDK_TYPE.TEST;
    const call = vi.spyOn(SDKManager.Instance(), method).mockImplementation(() => {});
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    await w.tap(at(ui, name));
    expect(call).toHaveBeenCalledTimes(1);
    if (name === "eula") expect(call).toHaveBeenCalledWith("eula");
    if (point) expect(w.calls).toContain(point);
    expect(ui.IsVisable()).toBe(stays);
  });

  it("redraws the level while visible on a player-data change", async () => {
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    // The store is changed first and the event sent second, because the redraw reads the level
    // from the store.
    PlayerManager.Instance().getPlayerInfo()!.lv = 13;
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("lv"));
    expect(text(ui, "playNode/label_lv")).toBe("Lv13");
  });

  it("takes the rename answer: stores the name, redraws, toasts and hides the rename dialog", async () => {
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    const dialog = await w.open(UI.ComNameChangeUI, ComNameChangeUI, { key: "player" });
    // Set to true beforehand so that the later false proves that the answer used up the free
    // rename.
    PlayerManager.Instance().getPlayerInfo()!.freeName = true;
    w.deliver(Cmd.ChangeName, PlayerInfoSchema, { nickName: "Bea" });
    expect(PlayerManager.Instance().getPlayerInfo()!.nickName).toBe("Bea");
    expect(PlayerManager.Instance().getPlayerInfo()!.freeName).toBe(false);
    expect(text(ui, "playNode/nameLayout/playNameLab")).toBe("Bea");
    expect(w.toasts).toEqual(["Name changed"]);
    expect(dialog.IsVisable()).toBe(false);
  });

  it("takes the head answer with a toast and stays open", async () => {
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    w.deliver(Cmd.ChangeIcon, RoleCreateSchema, {});
    expect(w.toasts).toEqual(["Avatar changed"]);
    expect(ui.IsVisable()).toBe(true);
  });

  it("closes on the backdrop and the close button", async () => {
    const ui = await w.open(UI.SetUpUI, SetUpUI);
    // tapAt goes by screen position and returns the node that was hit, so this also proves that
    // the backdrop receives taps at that corner. The screen is then opened again to try the close
    // button.
    expect(await w.s.t.tapAt(20, 20)).toBe(ui.GetUINode()!.getChildByName("Mask"));
    expect(ui.IsVisable()).toBe(false);
    await w.open(UI.SetUpUI, SetUpUI);
    await w.tap(at(ui, "btn_close"));
    expect(ui.IsVisable()).toBe(false);
  });
});

describe("the notification switches", () => {
  it("lays saved values over the table's defaults; a type not saved keeps its default", () => {
    // Type 1 has no saved entry, type 2 is saved as 0 and type 3 has a blank one. Only type 2
    // leaves its default, which gives the switches 1, 0, 1.
    w = screensWorld({ setting: { list: { "2": "0", "3": "" } } });
    SetManager.Instance().InitProto();
    const list = SetManager.Instance().notifyList;
    expect(list.map((r) => [String(r.Type), r.Switch]).slice(0, 3)).toEqual([
      ["1", "1"],
      ["2", "0"],
      ["3", "1"],
    ]);
    expect(list).toHaveLength(9);
    SetManager.Instance().Clear();
    expect(SetManager.Instance().notifyList).toEqual([]);
  });

  // InitProto must run first, as the dialog's rows come from the manager's list. It appends, so
  // calling it twice without Clear would double the rows.
  it("flips a switch at once and saves it, and shows it as last tapped on the next opening", async () => {
    SetManager.Instance().InitProto();
    const ui = await w.open(UI.NotifySetUI, NotifySetUI, {});
    // A function rather than a stored node, so that the row is looked up afresh after the dialog
    // is opened again.
    const row = () => ui.GetUINode()!.getChildByPath("Content/ScrollView/view/content")!.children[0]!;
    expect(row().getChildByName("label_title")!.getComponent(Label)!.text).toBe("Factory resources refreshed");
    expect(row().getChildByName("bg_on")!.active).toBe(true);
    await w.tap(row().getChildByName("bg_on"));
    expect(row().getChildByName("bg_off")!.active).toBe(true);
    expect(row().getChildByName("bg_on")!.active).toBe(false);
    // Exactly one message goes out, carrying the new value: the switch was 1, so the tap sends 0.
    expect(w.sent).toEqual([{ cmd: Cmd.SetSetting, body: { key: "1", val: "0" } }]);
    ui.Hide();
    await w.open(UI.NotifySetUI, NotifySetUI, {});
    expect(row().getChildByName("bg_off")!.active).toBe(true);
    // The player's saved settings are still empty, so the state seen on reopening comes from the
    // manager's row and not from the player data.
    expect(PlayerManager.Instance().getPlayerInfo()!.setting?.list ?? {}).toEqual({});
  });
});
