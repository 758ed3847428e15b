/*
 * Drives screens through load, show, hide and release, and checks stacking, the escape list and
 * event subscriptions on the way. Recording screens write the hooks they run into a shared static
 * journal, which the tests compare together with the scene tree and the UIManager registry. A
 * screen has to be created, then loaded under a layer node, then shown. Time moves only when a
 * test asks for it: flush lets pending promises settle within the frame, and frame lets frames
 * pass.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { RecordingScreen, screenClassFor, setupUI, startLayers, type UITest } from "../../test/support/ui/test-support";
import { Button } from "../engine";
import { DataEvent } from "../foundation/Const";
import { UI } from "../foundation/Define";
import { EventManager, type Subscription } from "../foundation/EventManager";
import { SimpleServerClock, setServerClock } from "../foundation/hooks";
import { LayoutManager } from "./LayoutManager";
import { GameLayout } from "./layers";
import { UIManager } from "./UIManager";

let s: UITest;
/**
 * Cuts each entry up to its first colon, so "MainUI:OnShowPre(1)" reads "OnShowPre(1)".
 */
const journal = () => RecordingScreen.journal.map((l) => l.replace(/^[^:]+:/, ""));

async function loaded(define = UI.MainUI, parent = GameLayout.GetNode()): Promise<RecordingScreen> {
  const w = new (screenClassFor(define))();
  w.Create();
  // The promise is kept while the test runs the frames and awaited afterwards; awaiting it first
  // could wait forever.
  const p = w.LoadWidget(parent);
  await s.t.frame(3);
  await p;
  // Emptied so that a test sees only the hooks that run after the load.
  RecordingScreen.journal.length = 0;
  return w;
}

beforeEach(() => {
  s = setupUI();
  startLayers();
  // Both lists are static, so entries of the previous test would otherwise still be there.
  RecordingScreen.journal = [];
  RecordingScreen.updates = [];
  // Each of these screens gets one button, which the tap test looks up by name. PetUI gets no
  // layout at all, and the failing load relies on that.
  for (const d of [UI.MainUI, UI.SystemUI, UI.ShopUI, UI.EquipReplaceUI, UI.ComTipsPropUI, UI.AwardsUI]) {
    s.put(d, [{ name: "btn", size: [100, 100], components: [{ type: "Button" }] }]);
  }
  s.put(UI.ComNameChangeUI);
  s.put(UI.ComExchangeCodeUI);
});

describe("loading a screen", () => {
  it("builds the node hidden under the parent, with a hidden full-size touch mask as last child", async () => {
    const w = await loaded();
    const node = w.GetUINode()!;
    expect(node.parent).toBe(GameLayout.GetNode());
    expect(node.active).toBe(false);
    expect(w.IsReady && w.Loading).toBe(true);
    const kids = node.children;
    // As last child the mask lies above its siblings, which it needs in order to take their taps.
    expect(kids[kids.length - 1]!.name).toBe("MaskNode");
    expect(w.maskNode!.active).toBe(false);
    // The screen holds one reference to its layout; releasing it brings the count back to 0.
    expect(w._PrefabAsset!.refCount).toBe(1);
  });

  it.each([
    ["a missing layout", (_t: UITest) => {}, "LoadWidget by PetUI Error :"],
    ["a bundle that cannot be opened", (t: UITest) => t.t.assets.failNext("game"), "LoadWidget loadBundle by PetUI"],
  ])("%s fails the load, logs it and unregisters the screen", async (_what, arrange, line) => {
    arrange(s);
    const w = new (screenClassFor(UI.PetUI))();
    w.Create();
    const p = w.LoadWidget(GameLayout.GetNode());
    // The load fails while the frames run, before anything awaits it, so this handler keeps it
    // from being reported as an unhandled rejection. The promise itself still rejects for the
    // assertion below.
    p.catch(() => {});
    await s.t.frame(3);
    await expect(p).rejects.toThrow();
    expect(UIManager.Instance().GetWnd(UI.PetUI)).toBeNull();
    expect(s.log.some((l) => l.text.includes(line))).toBe(true);
    // After a failed load, Show and Hide answer false instead of throwing.
    expect(await w.Show()).toBe(false);
    expect(w.Hide()).toBe(false);
  });

  it("an OnLoadWidget that throws leaves no node behind and frees the entry", async () => {
    const Broken = class extends RecordingScreen {
      constructor() {
        super(UI.MainUI);
      }
      /**
       * Throws from the load hook, after which the node under the layer has to be gone again.
       */
      protected override OnLoadWidget(): void {
        throw new Error("bad layout code");
      }
    };
    const w = new Broken();
    w.Create();
    const p = w.LoadWidget(GameLayout.GetNode());
    p.catch(() => {});
    await s.t.frame(3);
    await expect(p).rejects.toThrow("bad layout code");
    expect(UIManager.Instance().GetWnd(UI.MainUI)).toBeNull();
    // Destroyed children are filtered out, so only a live leftover node fails the test.
    expect(GameLayout.GetNode()!.children.filter((c) => c.isValid)).toEqual([]);
  });

  it("without a parent fails with the error line", async () => {
    const w = new (screenClassFor(UI.MainUI))();
    w.Create();
    // No frame is run here: the missing parent is refused without waiting for any loading.
    await expect(w.LoadWidget(null)).rejects.toThrow("parent cannot be null by MainUI");
    expect(UIManager.Instance().GetWnd(UI.MainUI)).toBeNull();
  });

  it("Create without an entry registers nothing and runs no hook", () => {
    const w = new (screenClassFor(UI.MainUI))();
    w.UI = null;
    w.Create();
    expect(RecordingScreen.journal).toEqual([]);
    expect(s.log.some((l) => l.text.includes("UI cannot be null by"))).toBe(true);
  });
});

describe("show and hide", () => {
  it("a first show runs OnShowPre, activates, adds listeners, and ends a frame later", async () => {
    const w = await loaded();
    // Not awaited, so that the state right after the call can be checked: OnShowPre has run, but
    // the node is still inactive.
    const shown = w.Show(1);
    expect(journal()).toEqual(["OnShowPre(1)"]);
    expect(w.IsVisable()).toBe(false);
    await s.t.flush();
    expect(journal()).toEqual(["OnShowPre(1)", "add"]);
    expect(w.IsVisable()).toBe(true);
    expect(w.maskNode!.active).toBe(true);
    // The promise settles with the activation, one frame before OnShowEnd; a caller that awaits
    // Show cannot count on OnShowEnd having run.
    expect(await shown).toBe(true);
    await s.t.frame(1);
    expect(journal()).toEqual(["OnShowPre(1)", "add", "OnShowEnd(1)", "OnShowTween"]);
    expect(w.maskNode!.active).toBe(false);
  });

  it("a later show runs every hook in the same frame, listeners last", async () => {
    const w = await loaded();
    void w.Show(1);
    await s.t.frame(1);
    w.Hide();
    RecordingScreen.journal.length = 0;
    void w.Show(2);
    await s.t.flush();
    // OnShowEnd no longer waits for a frame, so it now comes before the listeners are added, the
    // reverse of a first show.
    expect(journal()).toEqual(["OnShowPre(2)", "OnShowEnd(2)", "OnShowTween", "add"]);
  });

  it("the screen's mask swallows taps while a first show is pending", async () => {
    const w = await loaded();
    let clicks = 0;
    w.GetUINode()!
      .getChildByName("btn")!
      .on("click", () => clicks++);
    void w.Show();
    await s.t.flush();
    const btn = w.GetUINode()!.getChildByName("btn")!;
    // tap gives the node that received the touch: the mask during the pending show, the button one
    // frame later. Only the second tap is counted as a click.
    expect(await s.t.tap(btn)).toBe(w.maskNode);
    await s.t.frame(1);
    expect(await s.t.tap(btn)).toBe(btn);
    expect(clicks).toBe(1);
  });

  it("Hide runs its hooks and the stored callback once; on a hidden screen too, escape list untouched", async () => {
    const w = await loaded();
    const calls: string[] = [];
    void w.Show(0, () => calls.push("first"));
    await s.t.frame(1);
    expect(UIManager.Instance().ListWnd!.positionOf(w)).toBe(1);
    RecordingScreen.journal.length = 0;
    w.Hide();
    expect(journal()).toEqual(["OnHidePre", "OnHideEnd", "remove"]);
    expect(calls).toEqual(["first"]);
    expect(UIManager.Instance().ListWnd!.size()).toBe(0);
    RecordingScreen.journal.length = 0;
    // The hooks run again on a hidden screen, but the callback was used up by the first Hide, so
    // calls keeps its single entry.
    w.Hide();
    expect(journal()).toEqual(["OnHidePre", "OnHideEnd", "remove"]);
    expect(calls).toEqual(["first"]);
  });

  it("Show on a visible screen gives false, runs no hook and only replaces the on-hide callback", async () => {
    const w = await loaded();
    const calls: string[] = [];
    void w.Show(0, () => calls.push("old"));
    await s.t.frame(1);
    RecordingScreen.journal.length = 0;
    // The refused call still stores its callback, so the later Hide runs "new" and "old" is
    // dropped.
    expect(await w.Show(5, () => calls.push("new"))).toBe(false);
    expect(journal()).toEqual([]);
    w.Hide();
    expect(calls).toEqual(["new"]);
  });

  it("a screen hidden before its first OnShowEnd runs it once, with the data of the later show", async () => {
    const w = await loaded();
    void w.Show("a");
    await s.t.flush();
    // Hides after the activation but before the frame in which OnShowEnd("a") was due. That call
    // is dropped, and the next show runs the hook once with "b".
    w.Hide();
    await s.t.frame(2);
    void w.Show("b");
    await s.t.frame(2);
    expect(journal().filter((l) => l.startsWith("OnShowEnd"))).toEqual(["OnShowEnd(b)"]);
  });

  it("a Hide while OnShowPre is pending calls the activation off", async () => {
    const w = await loaded();
    let finish = () => {};
    // Holds OnShowPre open until finish is called, which gives the test a gap between Show and the
    // activation in which to call Hide.
    w.preDelay = new Promise<void>((r) => {
      finish = r;
    });
    const shown = w.Show(1, () => {});
    w.Hide();
    // OnShowPre completes only after the Hide, so the continuing show has to notice it and give
    // false. The two frames that follow would reveal a late activation or OnShowEnd.
    finish();
    expect(await shown).toBe(false);
    await s.t.frame(2);
    expect(w.IsVisable()).toBe(false);
    expect(w.maskNode!.active).toBe(false);
    expect(journal()).not.toContain("OnShowEnd(1)");
    expect(journal()).not.toContain("add");
    expect(UIManager.Instance().ListWnd!.size()).toBe(0);
  });

  it("a screen in a hidden layer counts as visible; its first OnShowEnd waits for the layer", async () => {
    const layer = LayoutManager.GetGameLayout()!;
    layer.Hide();
    const w = await loaded();
    void w.Show(1);
    await s.t.frame(2);
    // Visibility depends on the screen's own node, not on the layer above it, while the first
    // OnShowEnd is held back until the layer is shown and a frame has passed.
    expect(w.IsVisable()).toBe(true);
    expect(journal()).not.toContain("OnShowEnd(1)");
    layer.Show();
    await s.t.frame(1);
    expect(journal()).toContain("OnShowEnd(1)");
  });
});

describe("release", () => {
  it("runs OnRelease only, unregisters, destroys the node and gives back the layout", async () => {
    const w = await loaded();
    // The callback writes to the journal too, so the single OnRelease entry below shows that
    // Release runs neither the hide hooks nor the stored callback.
    void w.Show(1, () => RecordingScreen.journal.push("x:callback"));
    await s.t.frame(1);
    const node = w.GetUINode()!;
    const asset = w._PrefabAsset!;
    RecordingScreen.journal.length = 0;
    w.Release();
    expect(journal()).toEqual(["OnRelease"]);
    expect(UIManager.Instance().GetWnd(UI.MainUI)).toBeNull();
    expect(node.isValid).toBe(false);
    expect(asset.refCount).toBe(0);
    expect(w.IsVisable()).toBe(false);
  });

  it("a root destroyed with its parent counts as not visible and Release leaves it alone", async () => {
    const w = await loaded();
    void w.Show();
    await s.t.frame(1);
    const asset = w._PrefabAsset!;
    // Destroying the layer node takes the screen's root with it, behind the screen's back.
    GameLayout.GetNode()!.destroy();
    await s.t.frame(1);
    expect(w.IsVisable()).toBe(false);
    w.Release();
    // Still 1: once the root is gone, Release does not touch the layout's reference count.
    expect(asset.refCount).toBe(1);
  });

  it("UIManager.Release releases every screen once without hide hooks", async () => {
    const a = await loaded(UI.MainUI);
    await loaded(UI.SystemUI);
    void a.Show();
    await s.t.frame(1);
    RecordingScreen.journal.length = 0;
    UIManager.Instance().Release();
    // Uses the full journal, since the screen names matter here. SystemUI was loaded but never
    // shown and is released all the same.
    expect(RecordingScreen.journal).toEqual(["MainUI:OnRelease", "SystemUI:OnRelease"]);
    expect(UIManager.Instance().MapWnd!.size).toBe(0);
    expect(UIManager.Instance().ListWnd!.size()).toBe(0);
  });
});

describe("UIManager registry, stacking and update", () => {
  it("keeps the first screen registered under a name; lookups go by Name", () => {
    const a = new (screenClassFor(UI.SetUpUI))();
    const b = new (screenClassFor(UI.SetUpUI))();
    a.Create();
    b.Create();
    expect(UIManager.Instance().GetWnd(UI.SetUpUI)).toBe(a);
    // The key is the Name of the definition, "SetupUI", which differs in case from the property
    // SetUpUI.
    expect([...UIManager.Instance().MapWnd!.keys()]).toEqual(["SetupUI"]);
  });

  it("GetWnds skips absent entries with an error line and keeps argument order", () => {
    const a = new (screenClassFor(UI.MainUI))();
    const b = new (screenClassFor(UI.SystemUI))();
    a.Create();
    b.Create();
    // The undefined argument and ShopUI, which was never created, are left out; b comes before a
    // because the arguments say so, although a was created first.
    expect(UIManager.Instance().GetWnds(UI.SystemUI, undefined, UI.ShopUI, UI.MainUI)).toEqual([b, a]);
    expect(s.log.some((l) => l.text.includes("Not Found UI:"))).toBe(true);
  });

  it("stacks screens by Order, equal Orders by creation; setParent reorders in the new parent", async () => {
    // Loaded first but expected last among its siblings, because its Order is higher; the other
    // two share an Order and keep their creation order.
    const high = await loaded(UI.EquipReplaceUI);
    const first = await loaded(UI.ComNameChangeUI);
    const second = await loaded(UI.ComExchangeCodeUI);
    const names = () => GameLayout.GetNode()!.children.map((c) => c.name);
    expect(names()).toEqual(["ComNameChangeUI", "ComExchangeCodeUI", "EquipReplaceUI"]);
    const other = LayoutManager.Instance().GetRoot()!.getChildByName("CommonLayout")!;
    // Moved before the second screen and still expected after it, so the new parent is sorted by
    // Order and not by arrival.
    high.setParent(other);
    second.setParent(other);
    expect(other.children.map((c) => c.name)).toEqual(["ComExchangeCodeUI", "EquipReplaceUI"]);
    expect(first.GetUINode()!.parent).toBe(GameLayout.GetNode());
  });

  it("Update calls OnUpdate of every created screen with the server clock in seconds", async () => {
    const clock = new SimpleServerClock();
    // The clock is set in milliseconds, and OnUpdate receives 1.5 seconds.
    clock.setServerTime(1_500);
    setServerClock(clock);
    await loaded(UI.MainUI);
    // Created but never loaded: being registered is enough to be updated, so OnUpdate cannot
    // assume that a node exists.
    new (screenClassFor(UI.SystemUI))().Create();
    UIManager.Instance().Update(0.016);
    expect(RecordingScreen.updates).toEqual([
      ["MainUI", 0.016, 1.5],
      ["SystemUI", 0.016, 1.5],
    ]);
  });

  it("a throwing OnUpdate is logged and the other screens still update", () => {
    const bad = new (screenClassFor(UI.MainUI))();
    // Set on this one instance, so the SystemUI screen keeps the recording OnUpdate.
    bad.OnUpdate = () => {
      throw new Error("boom");
    };
    bad.Create();
    new (screenClassFor(UI.SystemUI))().Create();
    UIManager.Instance().Update(0.01);
    expect(RecordingScreen.updates.map((u) => u[0])).toEqual(["SystemUI"]);
    expect(s.log.some((l) => l.text.includes("OnUpdate of MainUI failed"))).toBe(true);
  });
});

describe("the comparison screen rule", () => {
  // Loads and shows a screen, then runs the one frame that a first show needs to reach its
  // completion step.
  async function shown(define: typeof UI.MainUI, data?: unknown, cb?: () => void): Promise<RecordingScreen> {
    const w = await loaded(define);
    void w.Show(data, cb);
    await s.t.frame(1);
    return w;
  }

  it("admits the comparison screen beside the home screen and the bottom bar", async () => {
    await shown(UI.MainUI);
    await shown(UI.SystemUI);
    // Asks by name whether the screen may be shown beside those now visible; here it is not even
    // loaded yet.
    expect(UIManager.Instance().isShowUI("EquipReplaceUI")).toBe(true);
    const eq = await shown(UI.EquipReplaceUI);
    expect(eq.IsVisable()).toBe(true);
  });

  it("refuses it beside the shop: hidden again in its completion step, its on-hide callback runs", async () => {
    await shown(UI.ShopUI);
    expect(UIManager.Instance().isShowUI("EquipReplaceUI")).toBe(false);
    let hidden = 0;
    const eq = await shown(UI.EquipReplaceUI, 1, () => hidden++);
    expect(eq.IsVisable()).toBe(false);
    expect(hidden).toBe(1);
    // The refusal comes in place of OnShowEnd and OnShowTween. The listeners were already added at
    // the activation, so the hide has to remove them again.
    expect(RecordingScreen.journal.filter((l) => l.startsWith("EquipReplaceUI:"))).toEqual([
      "EquipReplaceUI:OnShowPre(1)",
      "EquipReplaceUI:add",
      "EquipReplaceUI:OnHidePre",
      "EquipReplaceUI:OnHideEnd",
      "EquipReplaceUI:remove",
    ]);
  });

  // The first two may open over the comparison screen; the shop pushes it away, which also runs
  // its on-hide callback once.
  it.each([
    [UI.ComTipsPropUI, true],
    [UI.AwardsUI, true],
    [UI.ShopUI, false],
  ])("with the comparison screen up, showing %s leaves it visible: %s", async (other, stays) => {
    await shown(UI.MainUI);
    let hidden = 0;
    const eq = await shown(UI.EquipReplaceUI, 0, () => hidden++);
    await shown(other);
    expect(eq.IsVisable()).toBe(stays);
    expect(hidden).toBe(stays ? 0 : 1);
  });
});

describe("escape list", () => {
  it("lists shown screens newest first and ExEvent runs the head's escape hook", async () => {
    const a = await loaded(UI.MainUI);
    const b = await loaded(UI.SystemUI);
    void a.Show();
    void b.Show();
    await s.t.frame(1);
    expect(UIManager.Instance().ListWnd!.getHead()!.element).toBe(b);
    // b is already listed, so it is refused and gets no second entry. The list holds two screens,
    // and handling the head leaves one.
    expect(UIManager.Instance().PushEvent(b)).toBe(false);
    UIManager.Instance().ExEvent();
    expect(UIManager.Instance().ListWnd!.size()).toBe(1);
    expect(s.log.some((l) => l.text.includes("OnEscapeCallback by SystemUI"))).toBe(true);
    expect(Button).toBeDefined();
  });
});

/** A screen that listens to one event from its load and one while shown, counting what it hears. */
class ListeningScreen extends RecordingScreen {
  heard: string[] = [];
  /**
   * Runs once per load, so this subscription has to last across shows and hides.
   */
  protected override OnLoadWidget(): void {
    this.listen(DataEvent.MAILLIST_UPDATA, () => this.heard.push("loaded"));
  }
  /**
   * Runs at each show, so without the matching removal at the hide the subscriptions would pile
   * up.
   */
  protected override addEventListener(): void {
    this.listen(DataEvent.PLAYERNIKENAME_CHANGE, () => this.heard.push("shown"));
  }
  /**
   * Lets a test subscribe at a moment of its own choosing, even after the release.
   */
  listenNow(): Subscription {
    return this.listen(DataEvent.EVENT_HIDE, () => this.heard.push("now"));
  }
}

describe("listening to the event bus", () => {
  async function listening(): Promise<ListeningScreen> {
    const w = new ListeningScreen(UI.MainUI);
    w.Create();
    const p = w.LoadWidget(GameLayout.GetNode());
    await s.t.frame(3);
    await p;
    return w;
  }
  // The load event goes first, so a visible screen records "loaded" and then "shown".
  const fire = () => {
    EventManager.dispatchEvent(DataEvent.MAILLIST_UPDATA);
    EventManager.dispatchEvent(DataEvent.PLAYERNIKENAME_CHANGE);
  };

  it("what the show hook listens to is left at the hide; what the load listened to stays until release", async () => {
    // Other listeners may already be registered, so the counts are compared with this starting
    // value and not with 0.
    const before = EventManager.listenerCount();
    const w = await listening();
    for (let round = 0; round < 3; round++) {
      void w.Show();
      await s.t.frame(1);
      fire();
      w.Hide();
      fire();
    }
    // Each round adds three entries: "loaded" and "shown" while visible, then "loaded" alone after
    // the hide. Three rounds give nine; a subscription left over from an earlier show would add
    // more.
    expect(w.heard).toEqual(["loaded", "shown", "loaded", "loaded", "shown", "loaded", "loaded", "shown", "loaded"]);
    // The one extra listener is the subscription made at load.
    expect(EventManager.listenerCount()).toBe(before + 1);
    w.Release();
    fire();
    expect(w.heard).toHaveLength(9);
    expect(EventManager.listenerCount()).toBe(before);
  });

  it("a screen released while shown leaves both; closed early stays closed; a released screen listens to nothing", async () => {
    const before = EventManager.listenerCount();
    const w = await listening();
    void w.Show();
    await s.t.frame(1);
    const sub = w.listenNow();
    sub.close();
    EventManager.dispatchEvent(DataEvent.EVENT_HIDE);
    expect(w.heard).toEqual([]);
    w.Release();
    // Closing a subscription again, even after the release, has to be harmless.
    sub.close();
    // Listening on a released screen must register nothing, or the final count would be above the
    // starting value.
    w.listenNow();
    fire();
    EventManager.dispatchEvent(DataEvent.EVENT_HIDE);
    expect(w.heard).toEqual([]);
    expect(EventManager.listenerCount()).toBe(before);
  });
});
