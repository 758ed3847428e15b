/*
 * Opens the rename, head and gift-code dialogs in a simulated client, types and taps as a player
 * would, and checks the messages sent, the toasts and what the window shows. A new world is made
 * before each test; tests that need another player build a second one before opening the dialog.
 * Helpers read the current world when they run, so they follow that replacement.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreensWorld, screensWorld, TEXTS } from "../../../test/support/game/player/player-screens-test-world";
import { EditBox, Label, type Node } from "../../engine";
import { UI } from "../../foundation";
import { CdKeySchema, Cmd } from "../../protocol";
import { UIManager } from "../../ui";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { ComChangeHeadUI } from "./ComChangeHeadUI";
import { ComExchangeCodeUI } from "./ComExchangeCodeUI";
import { ComNameChangeUI } from "./ComNameChangeUI";
import { PlayerManager } from "./PlayerManager";

let w: ScreensWorld;
beforeEach(() => {
  w = screensWorld();
});

/**
 * The non-null marks only quiet the type checker; a wrong path shows up as an error where the node
 * is used.
 */
const part = (root: Node | null, path: string): Node => root!.getChildByPath(`Content/${path}`)!;
const field = (root: Node | null) => part(root, "EditBox").getComponent(EditBox)!;

describe("the rename dialog", () => {
  async function openRename(player: { freeName?: boolean; diamond?: bigint }) {
    // The world must be replaced before the dialog opens, so that the dialog and the later checks
    // on sent messages use this player.
    w = screensWorld(player);
    const ui = await w.open(UI.ComNameChangeUI, ComNameChangeUI, { key: "player" });
    return ui.GetUINode();
  }

  // Zero diamonds prove that a free rename skips the cost check, and the spaces around the name
  // prove that it is not trimmed.
  it("hides the cost while the rename is free and sends the name unchanged even with no diamonds", async () => {
    const root = await openRename({ freeName: true, diamond: 0n });
    expect(part(root, "tipTxt").active).toBe(true);
    expect(part(root, "consumeNode").active).toBe(false);
    field(root).text = "  Bea  ";
    await w.tap(part(root, "sureBtn"));
    expect(w.sent).toEqual([{ cmd: Cmd.ChangeName, body: { nickName: "  Bea  " } }]);
  });

  // The two rows sit on either side of the limit: 19 is one short, and 20, exactly the cost, is
  // enough.
  it.each([
    [19n, false],
    [20n, true],
  ])("with %s diamonds against the cost of 20, sends the rename: %s", async (diamond, sends) => {
    const root = await openRename({ freeName: false, diamond });
    expect(part(root, "tipTxt").active).toBe(false);
    expect(part(root, "consumeNode/label_num").getComponent(Label)!.text).toBe("20");
    field(root).text = "Bea";
    await w.tap(part(root, "sureBtn"));
    expect(w.sent.map((s) => s.cmd)).toEqual(sends ? [Cmd.ChangeName] : []);
    // Exactly one of the two happens: the rename is sent, or a confirmation is asked for.
    expect(w.calls.some((c) => c.startsWith("confirm."))).toBe(!sends);
  });

  it("refuses an empty name with a toast and empties the field at each opening", async () => {
    const root = await openRename({ freeName: true });
    await w.tap(part(root, "sureBtn"));
    expect(w.toasts).toEqual(["Enter a new name"]);
    // Leaves text behind on purpose; after hiding and opening again, the same root's field must be
    // empty.
    field(root).text = "x";
    const ui = await w.open(UI.ComNameChangeUI, ComNameChangeUI, { key: "player" });
    ui.Hide();
    await w.open(UI.ComNameChangeUI, ComNameChangeUI, { key: "player" });
    expect(field(root).text).toBe("");
    expect(w.sent).toEqual([]);
  });
});

describe("the head dialog", () => {
  async function openHead() {
    const ui = await w.open(UI.ComChangeHeadUI, ComChangeHeadUI);
    const grid = ui.GetUINode()!.getChildByPath("Content/ScrollView/view/content")!;
    // A function rather than a list, so each call reads the marks as they stand after the latest
    // tap.
    const marked = () => grid.children.filter((c) => c.getChildByName("img_select")!.active).map((c) => c.name);
    return { ui, grid, marked };
  }

  it("builds the eight heads once per opening with the worn one marked", async () => {
    const { ui, grid, marked } = await openHead();
    expect(grid.children.map((c) => c.name)).toEqual(["101", "102", "103", "104", "105", "106", "107", "108"]);
    expect(marked()).toEqual(["102"]);
    ui.Hide();
    await openHead();
    // A second opening that added to the old heads instead of replacing them would give 16 here.
    expect(grid.children).toHaveLength(8);
  });

  it("each opening destroys the heads of the one before", async () => {
    const seen = new Set<Node>();
    for (let i = 0; i < 3; i++) {
      const { ui, grid } = await openHead();
      for (const c of grid.children) seen.add(c);
      ui.Hide();
      await w.settle();
    }
    const { grid } = await openHead();
    expect(grid.children).toHaveLength(8);
    // Looks for earlier heads that are still valid but no longer in the grid, which counting
    // children would miss. Comparing names makes a failure say which heads were left over.
    expect([...seen].filter((c) => c.isValid && !grid.children.includes(c)).map((c) => c.name)).toEqual([]);
  });

  it("refuses the head already worn, and sends a newly chosen one", async () => {
    const { ui, grid, marked } = await openHead();
    // Nothing has been tapped yet, so the choice is still the worn head, 102, and confirming it is
    // refused.
    await w.tap(part(ui.GetUINode(), "sureBtn"));
    expect(w.toasts).toEqual(["This avatar is already in use"]);
    await w.tap(grid.getChildByName("105"));
    expect(marked()).toEqual(["105"]);
    await w.tap(part(ui.GetUINode(), "sureBtn"));
    expect(w.sent).toEqual([{ cmd: Cmd.ChangeIcon, body: { icon: 105 } }]);
    expect(ui.IsVisable()).toBe(true);
  });

  it("selects nothing when the worn head is none of the eight, and then sends nothing", async () => {
    w = screensWorld({ icon: 0 });
    const { ui, marked } = await openHead();
    expect(marked()).toEqual([]);
    // The worn icon is moved away from 0 so that an empty choice of 0 cannot pass for the head
    // already worn. Sending nothing must then come from having no choice.
    PlayerManager.Instance().getPlayerInfo()!.icon = 999;
    await w.tap(part(ui.GetUINode(), "sureBtn"));
    expect(w.sent).toEqual([]);
  });
});

describe("the gift-code dialog", () => {
  // The refused rows cover an empty code, a space, an accented letter and a hyphen. A refused code
  // is cleared from the field, while a sent one stays with its letter case unchanged.
  it.each([
    ["", "Please enter the gift code", false, ""],
    ["AB 12", "The code may hold only letters and digits", false, ""],
    ["ABCé1", "The code may hold only letters and digits", false, ""],
    ["ab-12", "The code may hold only letters and digits", false, ""],
    ["AbC123xyz", null, true, "AbC123xyz"],
  ])("code %j: toast %s, sent %s", async (code, toast, sends, left) => {
    const ui = await w.open(UI.ComExchangeCodeUI, ComExchangeCodeUI, {});
    const root = ui.GetUINode();
    field(root).text = code;
    await w.tap(part(root, "sureBtn"));
    expect(w.toasts).toEqual(toast ? [toast] : []);
    expect(w.sent).toEqual(sends ? [{ cmd: Cmd.UseCdKey, body: { cdKey: code } }] : []);
    expect(field(root).text).toBe(left);
  });

  it("shows the answer's rewards and stays open; an answer with none shows nothing", async () => {
    const ui = await w.open(UI.ComExchangeCodeUI, ComExchangeCodeUI, {});
    w.deliver(Cmd.UseCdKey, CdKeySchema, { cdKey: "A1", awards: [] });
    await w.settle();
    expect(UIManager.Instance().GetWnd(UI.AwardsUI)).toBeNull();
    // Replaced only after the empty answer has been checked against the real window. From here the
    // call is just recorded, so no rewards window opens.
    const shown = vi.spyOn(AwardsUI, "ShowAwards").mockImplementation(() => {});
    w.deliver(Cmd.UseCdKey, CdKeySchema, { cdKey: "A1", awards: [{ id: 10101, type: 1, num: "5" }] });
    expect(shown.mock.calls[0]?.[0]?.map((a) => a.id)).toEqual([10101]);
    expect(ui.IsVisable()).toBe(true);
  });
});

describe("the settings' edit boxes", () => {
  // The rows hold functions because the table is built before any world exists; each dialog is
  // opened only inside its test.
  it.each([
    ["rename", () => w.open(UI.ComNameChangeUI, ComNameChangeUI, { key: "player" }), "titleSetup_5"],
    ["gift code", () => w.open(UI.ComExchangeCodeUI, ComExchangeCodeUI, {}), "codeTips1"],
  ] as const)("the %s box hints at what to type until something is typed", async (_, open, key) => {
    const box = field((await open()).GetUINode());
    expect(box.placeholder).toBe(TEXTS[key]);
    expect(box.placeholderLabel?.text).toBe(TEXTS[key]);
    expect(box.placeholderLabel?.node.active).toBe(true);
    box.text = "x";
    // Setting the text from code is enough to hide the hint; no typing event is needed.
    expect(box.placeholderLabel?.node.active).toBe(false);
  });
});
