/*
 * Runs the screen helpers against a test engine whose frames, clock and taps are driven by hand.
 * Before each test the layers are started and the layouts registered, because a screen can only
 * open once both exist. What happened is read back from three records: the hook journal of the
 * recording screens, the overlay's open and close calls, and the log. Promises that may never
 * complete go through `settle`, which waits a fixed number of frames instead of blocking the test.
 * The later groups cover clicks, popups, coordinates and pooled lists on plain nodes placed in the
 * layers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordingScreen, screenClassFor, setupUI, startLayers, type UITest } from "../../test/support/ui/test-support";
import { Button, Component, Node, Transform2D } from "../engine";
import { AudioManager } from "../foundation/AudioManager";
import { Layout, UI } from "../foundation/Define";
import { PoolMgr } from "../foundation/PoolMgr";
import { GameLayout, LayoutManager, type MaskLayout, UIManager, WaitOverlayUI } from "./index";
import {
  AddClickEvent,
  CreateListUI,
  convertToWorldSpaceAR,
  GetAngle,
  HideWnds,
  LoadLoadingUI,
  LoadUI,
  NewNode,
  PlayPopup,
  PlayPopupUpDown,
  ShowUI,
  ShowWnds,
  setLoadingUIClass,
} from "./UIHelpers";

let s: UITest;
let overlayCalls: string[];

/**
 * The helpers create the overlay themselves from the class they are given, so the calls go to an
 * outer array instead of a field on the instance. Each entry is written before the base method
 * runs, which keeps the order of calls even if that method does more work.
 */
class CountingOverlay extends WaitOverlayUI {
  override Open(data?: unknown): void {
    overlayCalls.push("Open");
    super.Open(data);
  }
  override Close(): void {
    overlayCalls.push("Close");
    super.Close();
  }
}

const Main = screenClassFor(UI.MainUI);
const Shop = screenClassFor(UI.ShopUI);

// The journal is static and shared by every recording screen, so it must be emptied here or
// entries of earlier tests would satisfy later checks. PetUI is left out on purpose of this list:
// the failing-layout test registers it itself.
beforeEach(() => {
  s = setupUI();
  startLayers();
  overlayCalls = [];
  RecordingScreen.journal = [];
  setLoadingUIClass(CountingOverlay);
  for (const d of [UI.MainUI, UI.SystemUI, UI.ShopUI, UI.EquipReplaceUI, UI.FishingUI, UI.LoadingUI]) s.put(d);
});
afterEach(() => {
  // The overlay class is held outside the tests, so the ordinary one is put back for whatever runs
  // next.
  setLoadingUIClass(WaitOverlayUI);
  vi.restoreAllMocks();
});

/** Settles a promise that may never settle: the value, or "pending". */
async function settle<T>(p: Promise<T> | undefined, frames = 6): Promise<T | "pending" | undefined> {
  // ShowUI returns undefined instead of a promise when it refuses a screen; that result is passed
  // on as it is.
  if (!p) return undefined;
  let out: T | "pending" = "pending";
  // The empty rejection handler keeps a failure from surfacing as unhandled, but it also means a
  // rejected promise reads as "pending". That result therefore says "not fulfilled within these
  // frames", not strictly "still waiting".
  p.then(
    (v) => {
      out = v;
    },
    () => {},
  );
  await s.t.frame(frames);
  return out;
}

describe("ShowUI", () => {
  it("with the overlay: opens it, loads and shows the screen, closes it once, completes with the screen", async () => {
    // The 7 is the show data and must reach the screen's OnShowPre unchanged, as the journal check
    // at the end confirms.
    const got = await settle(ShowUI(7, UI.MainUI, Main));
    const main = UIManager.Instance().GetWnd(UI.MainUI)!;
    expect(got).toBe(main);
    expect(main.IsVisable()).toBe(true);
    expect(main.GetUINode()!.parent).toBe(GameLayout.GetNode());
    expect(overlayCalls).toEqual(["Open", "Close"]);
    const overlay = UIManager.Instance().GetWnd(UI.LoadingUI)!;
    expect(overlay.GetUINode()!.parent).toBe(LayoutManager.Instance().GetLayout(Layout.LoadingLayout)!.LayoutNode);
    // Closing only hides the overlay; it stays registered and can be opened again without another
    // load.
    expect(overlay.IsVisable()).toBe(false);
    expect(RecordingScreen.journal).toContain("MainUI:OnShowPre(7)");
  });

  it("without the overlay never loads it", async () => {
    // The last argument, false, turns the overlay off for this call.
    expect(await settle(ShowUI(0, UI.MainUI, Main, null, null, false))).toBe(UIManager.Instance().GetWnd(UI.MainUI));
    expect(UIManager.Instance().GetWnd(UI.LoadingUI)).toBeNull();
  });

  it("the fishing screen neither opens nor closes the overlay", async () => {
    await settle(ShowUI(0, UI.FishingUI, screenClassFor(UI.FishingUI)));
    expect(UIManager.Instance().GetWnd(UI.FishingUI)!.IsVisable()).toBe(true);
    expect(overlayCalls).toEqual([]);
  });

  it("calls that come while the overlay's first load runs wait for it and open their screens", async () => {
    // Nothing is awaited between the two calls, so the second arrives while the overlay is still
    // loading for the first. Each call then opens and closes the overlay for itself, giving two of
    // both.
    const a = ShowUI(0, UI.MainUI, Main);
    const b = ShowUI(0, UI.ShopUI, Shop);
    expect(await settle(a)).toBe(UIManager.Instance().GetWnd(UI.MainUI));
    expect(await settle(b)).toBe(UIManager.Instance().GetWnd(UI.ShopUI));
    expect(overlayCalls).toEqual(["Open", "Open", "Close", "Close"]);
  });

  it("refuses the comparison screen beside the shop: nothing returned, nothing loaded", async () => {
    await settle(ShowUI(0, UI.ShopUI, Shop));
    // The refusal is immediate: the result is undefined, not a promise. The frames that follow
    // give a load time to show up if one had been started.
    expect(ShowUI(0, UI.EquipReplaceUI, screenClassFor(UI.EquipReplaceUI))).toBeUndefined();
    await s.t.frame(3);
    expect(UIManager.Instance().GetWnd(UI.EquipReplaceUI)).toBeNull();
    expect(s.log.some((l) => l.text.includes("特殊UI暂时不能显示：EquipReplaceUI"))).toBe(true);
  });

  it("a loaded screen is re-parented and shown again; a visible one still completes", async () => {
    const main = (await settle(ShowUI(0, UI.MainUI, Main))) as RecordingScreen;
    const common = LayoutManager.Instance().GetLayout(Layout.CommonLayout)!.LayoutNode!;
    // The screen is already visible, so Show returns before OnShowPre and the journal has no entry
    // for data 1. The move to the common layer and the completion happen regardless.
    expect(await settle(ShowUI(1, UI.MainUI, Main, common))).toBe(main);
    expect(main.GetUINode()!.parent).toBe(common);
    main.Hide();
    // No parent is given this time, which puts the screen back under the game layer.
    await settle(ShowUI(2, UI.MainUI, Main));
    expect(main.GetUINode()!.parent).toBe(GameLayout.GetNode());
    expect(RecordingScreen.journal.filter((l) => l.includes("OnShowPre"))).toEqual([
      "MainUI:OnShowPre(0)",
      "MainUI:OnShowPre(2)",
    ]);
  });

  it("the same screen asked for twice during its first load opens once", async () => {
    const a = ShowUI(0, UI.MainUI, Main, null, null, false);
    const b = ShowUI(0, UI.MainUI, Main, null, null, false);
    expect(await settle(a)).toBe(UIManager.Instance().GetWnd(UI.MainUI));
    // The second caller gets no completion of its own; only the call that started the load does.
    // The single OnCreate shows that no second screen was made.
    expect(await settle(b)).toBe("pending");
    expect(RecordingScreen.journal.filter((l) => l.includes("OnCreate"))).toHaveLength(1);
  });

  it("a layout that fails never completes, closes the overlay, and the next open tries again", async () => {
    const Pet = screenClassFor(UI.PetUI);
    s.put(UI.PetUI);
    // Only the next load of this path fails. The failed LoadWidget takes the screen out of the
    // registry, so the second ShowUI builds a new one and succeeds with the same asset.
    s.t.assets.failNext("game", UI.PetUI.Path);
    expect(await settle(ShowUI(0, UI.PetUI, Pet))).toBe("pending");
    expect(overlayCalls).toEqual(["Open", "Close"]);
    expect(UIManager.Instance().GetWnd(UI.PetUI)).toBeNull();
    expect(await settle(ShowUI(0, UI.PetUI, Pet))).toBe(UIManager.Instance().GetWnd(UI.PetUI));
  });
});

describe("LoadUI, HideWnds and ShowWnds", () => {
  it("LoadUI fails with loading during a first load and loads without showing", async () => {
    const first = LoadUI(UI.MainUI, Main);
    // The first load has not been awaited yet, so the screen is registered and marked as loading.
    await expect(LoadUI(UI.MainUI, Main)).rejects.toThrow("loading");
    const main = await settle(first);
    expect((main as RecordingScreen).IsVisable()).toBe(false);
    // Create registers the screen without loading its layout, leaving it neither loading nor
    // ready; this is the other state LoadUI rejects.
    new (screenClassFor(UI.SystemUI))().Create();
    await expect(LoadUI(UI.SystemUI, screenClassFor(UI.SystemUI))).rejects.toThrow("no ready");
  });

  it("HideWnds hides the visible ones, ShowWnds shows the hidden ones, skipping screens never made", async () => {
    const main = (await settle(ShowUI(0, UI.MainUI, Main))) as RecordingScreen;
    const shop = (await settle(ShowUI(0, UI.ShopUI, Shop))) as RecordingScreen;
    HideWnds(UI.MainUI, UI.ShopUI, UI.PetUI);
    expect([main.IsVisable(), shop.IsVisable()]).toEqual([false, false]);
    ShowWnds(UI.ShopUI, UI.PetUI);
    // Hide takes effect at once, but Show awaits OnShowPre before it activates the node, so
    // visibility can only be checked after pending promises have run.
    await s.t.flush();
    expect([main.IsVisable(), shop.IsVisable()]).toEqual([false, true]);
  });
});

describe("AddClickEvent", () => {
  function node(withButton: boolean): Node {
    const n = new Node("Target");
    // The size gives the tap an area to land on.
    n.addComponent(Transform2D).setSize(100, 100);
    if (withButton) n.addComponent(Button);
    GameLayout.GetNode()!.addChild(n);
    return n;
  }

  it("binding twice keeps only the second handler; the click sound plays once; extras come as a list", async () => {
    const sounds: string[] = [];
    vi.spyOn(AudioManager.Instance(), "playSound").mockImplementation((clip) => {
      sounds.push(clip);
    });
    const n = node(true);
    const got: unknown[] = [];
    AddClickEvent(n, () => got.push("first"));
    const owner = { tag: "owner" };
    AddClickEvent(
      n,
      function (this: { tag: string }, event: unknown, extra: unknown[]) {
        got.push([this.tag, event instanceof Button, extra]);
      },
      owner,
      5,
      7,
    );
    await s.t.tap(n);
    expect(got).toEqual([["owner", true, [5, 7]]]);
    expect(sounds).toEqual(["common_click"]);
  });

  it("a node without a button gets the end of a touch and no sound", async () => {
    const sounds: string[] = [];
    vi.spyOn(AudioManager.Instance(), "playSound").mockImplementation((clip) => {
      sounds.push(clip);
    });
    const n = node(false);
    const got: unknown[][] = [];
    AddClickEvent(n, (_e, extra) => got.push(extra));
    AddClickEvent(n, (_e, extra) => got.push(["again", ...extra]));
    await s.t.tap(n);
    // Had both handlers stayed bound, the first would have added an empty list before this entry,
    // as no extras were passed.
    expect(got).toEqual([["again"]]);
    expect(sounds).toEqual([]);
  });

  it("a missing node binds nothing and writes the error line", () => {
    AddClickEvent(null, () => {});
    expect(s.log.some((l) => l.text.includes("AddClickEvent node is null"))).toBe(true);
  });
});

describe("PlayPopup", () => {
  it.each([
    ["PlayPopup", PlayPopup, { x: 0, y: 0 }],
    ["PlayPopupUpDown", PlayPopupUpDown, { x: 1, y: 0.7 }],
  ])("%s grows to 1.1 in 0.15 s and to 1 at 0.21 s, the mask on meanwhile", async (_n, play, start) => {
    const n = new Node("Content");
    GameLayout.GetNode()!.addChild(n);
    const mask = LayoutManager.Instance().GetLayout<MaskLayout>(Layout.MaskLayout)!.maskNode!;
    const seen: boolean[] = [];
    // The callback samples the mask at the moment it runs. The single true shows that it is called
    // once and before the mask goes off.
    play(n, () => seen.push(mask.active));
    // The starting scale is applied within the call itself, before a frame has passed.
    expect(n.scale).toMatchObject(start);
    expect(mask.active).toBe(true);
    await s.t.advance(0.15);
    // Only y is compared at the peak, since it is the axis that both variants start below 1.
    expect(n.scale.y).toBeCloseTo(1.1);
    await s.t.advance(0.06);
    expect(n.scale).toMatchObject({ x: 1, y: 1 });
    expect(seen).toEqual([true]);
    expect(mask.active).toBe(false);
  });
});

describe("the overlay's first load after a restart", () => {
  it("a load pending when every screen is released does not hold later callers", async () => {
    // This load is deliberately left unfinished, and its possible rejection is swallowed because
    // the release below may cut it short.
    void LoadLoadingUI().catch(() => {});
    UIManager.Instance().Release();
    // The second call has to start a load of its own; waiting on the one from before the release
    // could leave it hanging.
    const again = LoadLoadingUI();
    await s.t.frame(4);
    expect(await again).toBe(UIManager.Instance().GetWnd(UI.LoadingUI));
  });
});

describe("node helpers", () => {
  // Angles are in degrees, counter-clockwise from the positive x axis. Straight left is the edge
  // case: it must give -180, where a plain Math.atan2(0, -1) would give +180.
  it.each([
    [{ x: 1, y: 1 }, 45],
    [{ x: 0, y: 1 }, 90],
    [{ x: -1, y: 0 }, -180],
    [{ x: 0, y: -1 }, -90],
  ])("GetAngle from the origin to %o is %d", (to, deg) => {
    expect(GetAngle({ x: 0, y: 0 }, to)).toBeCloseTo(deg);
  });

  it("convertToWorldSpaceAR gives a node's position in the game layer's space", () => {
    const common = LayoutManager.Instance().GetLayout(Layout.CommonLayout)!.LayoutNode!;
    const holder = NewNode("Holder", common);
    holder.setPosition(100, 50);
    const n = NewNode("Item", holder);
    n.setPosition(10, 20);
    const p = convertToWorldSpaceAR(n);
    // The offsets of the parents add up: 100 + 10 across and 50 + 20 up.
    expect([p.x, p.y]).toEqual([110, 70]);
  });
});

describe("CreateListUI", () => {
  const inits: number[] = [];
  // Records the index passed to `init` and keeps the last data, so a test can tell a newly made
  // row from a reused one.
  class Row extends Component {
    data: unknown = null;
    init(i: number): void {
      inits.push(i);
    }
    setData(d: unknown): void {
      this.data = d;
    }
  }
  afterEach(() => {
    // The pool is shared between tests; a "row" entry left in it would carry over into the next
    // one.
    PoolMgr.Clear();
    inits.length = 0;
  });

  it("reuses children, hides the extra ones and takes new rows from the pool", () => {
    PoolMgr.addToCaches("row", new Node("Row"), 0);
    const box = NewNode("Box", GameLayout.GetNode());
    CreateListUI(box, "row", Row, [1, 2, 3, 4, 5]);
    // Drops the indexes 0 to 4 recorded by the first fill, so the check after the second fill sees
    // only that fill's calls.
    inits.length = 0;
    // Three entries on five children: the first three get new data without another `init`, and the
    // last two are hidden, not removed. The position list may be shorter than the data; here it
    // covers only the first row.
    CreateListUI(box, "row", Row, ["a", "b", "c"], [{ x: 5, y: 6 }]);
    expect(box.children.map((c) => c.active)).toEqual([true, true, true, false, false]);
    expect(box.children.slice(0, 3).map((c) => c.getComponent(Row)!.data)).toEqual(["a", "b", "c"]);
    expect(box.children[0]!.position).toMatchObject({ x: 5, y: 6 });
    expect(inits).toEqual([]);
    CreateListUI(box, "row", Row, [1, 2, 3, 4, 5, 6, 7]);
    // Five children already exist, so seven entries need just two new rows, at indexes 5 and 6.
    // The two hidden earlier are switched on again.
    expect(inits).toEqual([5, 6]);
    expect(box.children.every((c) => c.active)).toBe(true);
  });

  it("a pool that gives no node logs the error and shows the entries before it", () => {
    const box = NewNode("Box", GameLayout.GetNode());
    CreateListUI(box, "none", Row, [1, 2]);
    // The very first entry gets no node, so there is nothing before it to show and the box stays
    // empty.
    expect(box.childrenCount).toBe(0);
    expect(s.log.some((l) => l.text.includes("CreateListUI: pool none gave no node for entry 0"))).toBe(true);
  });
});
