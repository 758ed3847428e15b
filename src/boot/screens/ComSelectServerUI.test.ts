/*
 * Opens the server list the way the login flow does, through the login services, and checks what
 * it shows and what a choice leads to. Each test first loads a server list and the id in use into
 * the login manager, because the screen reads both when it opens. Connecting and restarting are
 * replaced by spies, so the tests can tell the two outcomes apart: a choice at login connects, a
 * choice from the settings restarts. Toasts and confirmations are collected by the test setup, and
 * a test accepts a confirmation by calling its callback.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreensTest, setupScreens, TEXTS } from "../../../test/support/boot/screens/test-screens";
import { Label, type Node, Outline, Sprite } from "../../engine";
import { RES_PATH, ResManager, SELECT_SERVER_TYPE, SERVER_STATUS, StorageKey, UI } from "../../foundation";
import type { ServerListEntry } from "../../net/HttpApi";
import { LoginManager, loginServices } from "../../net/login";
import { GameLayout, UIManager } from "../../ui";
import { GameManager } from "../GameManager";
import type { ComSelectServerUI } from "./ComSelectServerUI";

let s: ScreensTest;
let lm: LoginManager;
let connected: ReturnType<typeof vi.spyOn>;
let restarted: ReturnType<typeof vi.spyOn>;

/**
 * Builds an entry that is open for play and not recent unless extra says otherwise, so a test
 * spells out just the fields it is about.
 */
const server = (sid: number, extra: Partial<ServerListEntry> = {}): ServerListEntry => ({
  sid,
  name: `Server ${sid}`,
  ip: "127.0.0.1",
  port: 7455,
  ws_type: 0,
  status: SERVER_STATUS.Smooth,
  ...extra,
});

/**
 * Must run before the list opens, as the screen takes its servers and the marked id from the
 * manager at that moment.
 */
function useServers(list: ServerListEntry[], lastId: number): void {
  lm.setServerList({ list, last_id: lastId });
}

beforeEach(() => {
  s = setupScreens();
  lm = LoginManager.Instance();
  connected = vi.spyOn(lm, "connectServer").mockImplementation(() => {});
  restarted = vi.spyOn(GameManager.Instance(), "Restart").mockImplementation(() => {});
});

/**
 * The type decides whether the list behaves as at login or as from the settings.
 */
async function openList(type: string): Promise<ComSelectServerUI> {
  loginServices().openServerList(type);
  await s.settle();
  return UIManager.Instance().GetWnd<ComSelectServerUI>(UI.ComSelectServerUI)!;
}

const tabTexts = (ui: ComSelectServerUI) =>
  ui.tabNodes().map((t) => t.getChildByName("label")!.getComponent(Label)!.text);
/**
 * Recovers the ids from the node names, which the screen builds as server_ plus the sid.
 */
const cellSids = (ui: ComSelectServerUI) => ui.cellNodes().map((c) => Number(c.name.replace("server_", "")));
const cell = (ui: ComSelectServerUI, sid: number): Node => ui.cellNodes().find((c) => c.name === `server_${sid}`)!;
/**
 * Returns every marked cell and not just the first, so comparing with a one-element array also
 * proves that no other cell is marked.
 */
const marked = (ui: ComSelectServerUI) => ui.cellNodes().filter((c) => c.getChildByName("img_select")!.active);
const selectedTab = (ui: ComSelectServerUI) =>
  ui
    .tabNodes()
    .filter((t) => t.getChildByName("img_select")!.active)
    .map((t) => t.name);

describe("the server list's tabs and pages", () => {
  it("gives 45 visible servers the recent tab and three pages, last page first", async () => {
    // 45 servers at 20 a page round up to 3 pages. The hidden one would still fit on page 3, so
    // its absence shows in the ids listed there, not in the page count.
    useServers([...Array.from({ length: 45 }, (_, i) => server(i + 1)), server(99, { status: SERVER_STATUS.Hide })], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Login);
    expect(ui.page_max).toBe(3);
    // The label gives the page's full range, so the last page reads S41-60 although it holds five
    // servers.
    expect(tabTexts(ui)).toEqual(["Recent", "S41-60", "S21-40", "S1-20"]);
    expect(selectedTab(ui)).toEqual(["tab_0"]);
    await s.t.tap(ui.tabNodes()[1]!);
    // Tabs are named after their page, not their position: the second tab is page 3.
    expect(selectedTab(ui)).toEqual(["tab_3"]);
    expect(cellSids(ui)).toEqual([45, 44, 43, 42, 41]);
    await s.t.tap(ui.tabNodes()[3]!);
    expect(cellSids(ui)).toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
  });

  it("lists the recent servers highest id first, and none when no server is recent", async () => {
    useServers([server(3, { lately: 1 }), server(7), server(5, { lately: 1 })], 3);
    const ui = await openList(SELECT_SERVER_TYPE.Login);
    expect(cellSids(ui)).toEqual([5, 3]);
    ui.Hide();
    // The new list is loaded while the screen is hidden, so the empty result shows that reopening
    // reads the servers afresh.
    useServers([server(3), server(7)], 3);
    const again = await openList(SELECT_SERVER_TYPE.Switch);
    expect(again.cellNodes()).toEqual([]);
  });

  it("never lists a hidden server outside the local run mode", async () => {
    useServers([server(1), server(2, { status: SERVER_STATUS.Hide }), server(3)], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Login);
    await s.t.tap(ui.tabNodes()[1]!);
    expect(cellSids(ui)).toEqual([3, 1]);
  });

  it("does nothing on a tap of the selected tab", async () => {
    useServers([server(1, { lately: 1 })], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Login);
    // A rebuild would destroy these cells, so their staying valid shows that nothing was rebuilt.
    const before = ui.cellNodes();
    await s.t.tap(ui.tabNodes()[0]!);
    expect(ui.cellNodes()).toEqual(before);
    expect(before.every((c) => c.isValid)).toBe(true);
  });
});

describe("the server cells", () => {
  it("shows names, the new tag, the status icon (grey in maintenance) and marks the server in use", async () => {
    const icons = vi.spyOn(ResManager.Instance(), "setSpriteAtlas");
    useServers([server(1, { lately: 1, status: SERVER_STATUS.New }), server(2, { lately: 1, status: 4 })], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Login);
    const one = cell(ui, 1);
    const two = cell(ui, 2);
    expect(one.getChildByName("label_name")!.getComponent(Label)!.text).toBe("Server 1");
    expect([one.getChildByName("img_new")!.active, two.getChildByName("img_new")!.active]).toEqual([true, false]);
    // Cells are built highest id first, so the icon of server 2, with status 4, is requested
    // before that of server 1.
    expect(icons.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [RES_PATH.UI_COMMON, "img_server4"],
      [RES_PATH.UI_COMMON, "img_server1"],
    ]);
    expect(two.getChildByName("img_status")!.getComponent(Sprite)!.grey).toBe(true);
    expect(one.getChildByName("img_status")!.getComponent(Sprite)!.grey).toBe(false);
    expect(marked(ui)).toEqual([one]);
    const name = (n: Node) => n.getChildByName("label_name")!;
    expect(name(one).getComponent(Label)!.color.toHex()).toMatch(/^#?ffffff/i);
    // The expression yields the width only when the outline is enabled; a disabled one gives false
    // and fails the comparison.
    expect(name(one).getComponent(Outline)!.enabled && name(one).getComponent(Outline)!.width).toBe(2);
    expect(name(two).getComponent(Label)!.color.toHex()).toMatch(/^#?508699/i);
    expect(name(two).getComponent(Outline)!.enabled).toBe(false);
  });

  it.each([
    ["a server in maintenance", 2, "Server is under maintenance"],
    ["the server in use", 1, "Already on current server"],
  ])("refuses %s with a toast, after moving the mark to it", async (_case, sid, toast) => {
    // Server 1 is in use and server 2 is in maintenance, so one list serves both refusals.
    useServers([server(1, { lately: 1 }), server(2, { lately: 1, status: SERVER_STATUS.Stop })], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Switch);
    await s.t.tap(cell(ui, sid));
    expect(marked(ui)).toEqual([cell(ui, sid)]);
    expect(s.toasts).toEqual([toast]);
    expect(s.confirms).toEqual([]);
    expect(ui.IsVisable()).toBe(true);
  });

  it("at login connects to the confirmed server and hides", async () => {
    // The server in use is itself in maintenance here, which must not keep the player from
    // choosing another.
    useServers([server(1, { lately: 1, status: SERVER_STATUS.Stop }), server(2, { lately: 1 })], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Login);
    await s.t.tap(cell(ui, 2));
    expect(s.confirms.map((c) => [c.title, c.content])).toEqual([[TEXTS.tips, TEXTS.changeServerTips1]]);
    // Asking alone must not connect; that waits for the confirmation.
    expect(connected).not.toHaveBeenCalled();
    s.confirms[0]!.onConfirm();
    expect(lm.getServerDataLast()?.sid).toBe(2);
    expect(connected).toHaveBeenCalledTimes(1);
    expect(restarted).not.toHaveBeenCalled();
    expect(ui.IsVisable()).toBe(false);
  });

  it("from the settings stores the confirmed server as the switch choice and restarts", async () => {
    useServers([server(1, { lately: 1 }), server(2, { lately: 1 })], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Switch);
    await s.t.tap(cell(ui, 2));
    s.confirms[0]!.onConfirm();
    // The choice is only stored at this point. The server in use stays 1, and the restart is left
    // to act on the stored entry.
    expect(JSON.parse(s.storage.getItem(StorageKey.SwitchServer)!).sid).toBe(2);
    expect(lm.getServerDataLast()?.sid).toBe(1);
    expect(restarted).toHaveBeenCalledTimes(1);
    expect(connected).not.toHaveBeenCalled();
    expect(ui.IsVisable()).toBe(false);
  });

  it("marks the server in use again when it reopens", async () => {
    // Tapping server 2 moves the mark but is refused, so the server in use is still 1 when the
    // list reopens.
    useServers([server(1, { lately: 1 }), server(2, { lately: 1, status: SERVER_STATUS.Stop })], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Switch);
    await s.t.tap(cell(ui, 2));
    ui.Hide();
    const again = await openList(SELECT_SERVER_TYPE.Switch);
    expect(marked(again)).toEqual([cell(again, 1)]);
  });
});

describe("closing the server list", () => {
  it("at login hides its close button, ignores the mask and opens on the game layer", async () => {
    useServers([server(1)], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Login);
    expect(ui.GetUINode()!.parent).toBe(GameLayout.GetNode());
    expect(ui.GetUINode()!.getChildByPath("Content/btn_close")!.active).toBe(false);
    // The tapped node's name is checked so that the test cannot pass because the tap missed the
    // mask.
    expect((await s.t.tapAt(320, 1100))?.name).toBe("Mask");
    expect(ui.IsVisable()).toBe(true);
  });

  it.each([
    ["the close button", true],
    ["the mask", false],
  ])("from the settings hides on %s", async (_case, byButton) => {
    useServers([server(1)], 1);
    const ui = await openList(SELECT_SERVER_TYPE.Switch);
    if (byButton) await s.t.tap(ui.GetUINode()!.getChildByPath("Content/btn_close")!);
    else expect((await s.t.tapAt(320, 1100))?.name).toBe("Mask");
    expect(ui.IsVisable()).toBe(false);
  });
});
