/*
 * Covers the choice of level-up features, the popup that shows them and the treasure entry of the
 * play tab. Popup tests go through showLevelUp, wait for the world to settle and then read the
 * nodes below UpAnim, while time moves only by hand. The content tests call SetLv and then Play on
 * the component directly, which lets two builds overlap. The play tab tests replace the world with
 * one that has the wanted dice and level.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { type ScreensWorld, screensWorld } from "../../../test/support/game/player/player-screens-test-world";
import { GameManager } from "../../boot/GameManager";
import { Animation, Label, Node, Opacity, Sprite } from "../../engine";
import { setErrorReporter } from "../../engine/core/report";
import { DataEvent, EventManager, RedData, UI } from "../../foundation";
import { UIManager } from "../../ui";
import { type HeroLvUpUI, showLevelUp } from "./HeroLvUpUI";
import { PlayerManager } from "./PlayerManager";
import { PlayingMethodUI } from "./PlayingMethodUI";
import { chooseFeatures, UpAnimComponent } from "./UpAnimComponent";

let w: ScreensWorld;
beforeEach(() => {
  w = screensWorld();
});

/**
 * Keeps the order in which the rows are returned, so the comparisons check the order as well as
 * the ids.
 */
const names = (oldLv: number, newLv: number) => chooseFeatures(oldLv, newLv).rows.map((r) => String(r.Id));

describe("the level-up features", () => {
  // From 3 to 4 nothing unlocks, so the title names level 10 and the rows are the ones waiting
  // there, 1002 and 1009. From 8 to 14 level 10 is crossed, so the same two come back as unlocked,
  // together with 1008. From 70 on there is nothing left to announce: no title and no rows.
  it.each([
    [2, 3, { key: "func_unlock" }, ["1001", "1006", "2001"]],
    [3, 4, { key: "lv_unlock", lv: 10 }, ["1002", "1009"]],
    [69, 70, { key: "func_unlock" }, ["3013"]],
    [70, 71, null, []],
    [8, 14, { key: "func_unlock" }, ["1002", "1008", "1009"]],
  ])("from %s to %s: title %j with %j", (from, to, title, ids) => {
    expect(chooseFeatures(from, to).title).toEqual(title);
    expect(names(from, to)).toEqual(ids);
  });
});

describe("the level-up popup", () => {
  async function openPopup(oldLv: string, newLv: string): Promise<{ ui: HeroLvUpUI; at: (p: string) => Node }> {
    showLevelUp(oldLv, newLv);
    await w.settle();
    const ui = UIManager.Instance().GetWnd<HeroLvUpUI>(UI.HeroLvUpUI)!;
    return { ui, at: (p) => ui.GetUINode()!.getChildByPath(`UpAnim/${p}`)! };
  }
  const text = (n: Node) => n.getComponent(Label)!.text;
  // Moves the server clock by one second and then runs the popup's timed step by hand, so the
  // countdown and the backdrop's delay advance together.
  const tick = (ui: HeroLvUpUI) => {
    GameManager.Instance().setServerTime(GameManager.Instance().getServerTime() + 1000);
    ui.upTimes();
  };

  it("shows both levels, the title and the unlocked features in table order", async () => {
    const { at } = await openPopup("2", "3");
    expect(text(at("OldLabel"))).toBe("Lv.2");
    expect(text(at("NewLabel"))).toBe("Lv.3");
    expect(text(at("TitleLabel"))).toBe("New Feature Unlocked");
    // an arrow leads from the old level to the new one (a bare box stood there)
    const arrow = at("img_arrow").getComponent(Sprite)!;
    expect(arrow.frame?.name ?? null).toBe("arrow_right");
    expect(at("List").children.map((c) => text(c.getChildByName("Label")!))).toEqual(["Titles", "Stage", "Main stage"]);
    // each feature shows its picture, not tinted away
    for (const c of at("List").children) {
      const icon = c.getChildByName("Icon")!.getComponent(Sprite)!;
      expect(icon.color.a, c.name).toBe(255);
    }
    expect(at("").active).toBe(true);
  });

  it("shows its content without an engine error when the layout's animation has no clip", async () => {
    const seen: string[] = [];
    setErrorReporter((where, err) => seen.push(`${where}: ${String(err)}`));
    try {
      const { at } = await openPopup("1", "2");
      // An empty list is expected, not a missing component: without the Animation the value would
      // be undefined and the check would fail.
      expect(at("Anim").getComponent(Animation)?.clips).toEqual([]);
      expect(at("").active).toBe(true);
    } finally {
      // The reporter is shared by the whole engine, so it is taken out even when an expectation
      // throws; otherwise later tests would still write into this array.
      setErrorReporter(null);
    }
    expect(seen).toEqual([]);
  });

  it("names the next unlock level when the new level unlocks nothing", async () => {
    const { at } = await openPopup("3", "4");
    expect(text(at("TitleLabel"))).toBe("Unlocks at Lv.10");
    expect(at("List").children.map((c) => text(c.getChildByName("Label")!))).toEqual(["Wings", "Duel"]);
  });

  it("counts down 5, 4, 3, 2, 1 and closes at 0", async () => {
    const { ui, at } = await openPopup("2", "3");
    const seen = [text(at("label_atuoClose"))];
    // The first reading is taken before any tick, so four ticks give the five texts from 5 to 1.
    // The fifth tick, after the loop, reaches 0 and closes the popup.
    for (let i = 0; i < 4; i++) {
      tick(ui);
      seen.push(text(at("label_atuoClose")));
    }
    expect(seen).toEqual(["Closes in 5s", "Closes in 4s", "Closes in 3s", "Closes in 2s", "Closes in 1s"]);
    expect(ui.IsVisable()).toBe(true);
    tick(ui);
    expect(ui.IsVisable()).toBe(false);
    // The count is already back at its start value after closing, ready for the next opening.
    expect(ui.count).toBe(5);
  });

  it("lets the backdrop close it only after more than 1.5 s of server clock", async () => {
    const { ui } = await openPopup("2", "3");
    tick(ui);
    // This tap comes at 1.0 s, below the limit, and is ignored; the next one comes at 2.0 s and
    // closes the popup.
    await w.s.t.tapAt(20, 20);
    expect(ui.IsVisable()).toBe(true);
    tick(ui);
    await w.s.t.tapAt(20, 20);
    expect(ui.IsVisable()).toBe(false);
  });

  it("a new level push reopens it with the count back at 5 and the new levels", async () => {
    const { ui, at } = await openPopup("2", "3");
    tick(ui);
    tick(ui);
    await openPopup("3", "4");
    // Two ticks had brought the count down to 3, and the popup was never closed in between, so the
    // second push itself must reset it.
    expect(text(at("label_atuoClose"))).toBe("Closes in 5s");
    expect(text(at("NewLabel"))).toBe("Lv.4");
    expect(at("List").children).toHaveLength(2);
  });
});

describe("the level-up content", () => {
  it("drops the nodes of an unfinished earlier build", async () => {
    showLevelUp("2", "3");
    await w.settle();
    const node = UIManager.Instance().GetWnd<HeroLvUpUI>(UI.HeroLvUpUI)!.GetUINode()!.getChildByName("UpAnim")!;
    const content = node.getComponent(UpAnimComponent)!;
    content.SetLv(2, 3);
    // Play is not awaited, so the second SetLv and Play start while this build is still pending.
    // If its nodes survived, the three rows of 2 to 3 would stand beside the two of 3 to 4.
    void content.Play();
    content.SetLv(3, 4);
    void content.Play();
    await w.settle();
    const labels = content.List!.children.map((c) => c.getChildByName("Label")!.getComponent(Label)!.text);
    expect(labels).toEqual(["Wings", "Duel"]);
    expect(node.active).toBe(true);
  });

  it.each([
    ["a finished build", true],
    ["an unfinished build", false],
  ])("a new build destroys the feature nodes of %s", async (_what, settle) => {
    showLevelUp("2", "3");
    await w.settle();
    const node = UIManager.Instance().GetWnd<HeroLvUpUI>(UI.HeroLvUpUI)!.GetUINode()!.getChildByName("UpAnim")!;
    const content = node.getComponent(UpAnimComponent)!;
    // every feature node is asked for its opacity as it is made
    const asked = vi.spyOn(Node.prototype, "getComponent");
    content.SetLv(2, 3);
    void content.Play();
    if (settle) await w.settle();
    content.SetLv(3, 4);
    void content.Play();
    await w.settle();
    const list = content.List!;
    // Contexts and calls share their index, so this picks the nodes that were asked for Opacity.
    // The set drops repeats, as one node can be asked more than once.
    const made = new Set(
      asked.mock.contexts.filter((n, i): n is Node => n instanceof Node && asked.mock.calls[i]?.[0] === Opacity),
    );
    asked.mockRestore();
    // Shows that the spy really caught the feature nodes; without this, the next check could pass
    // on an empty set.
    expect(list.children.filter((n) => made.has(n))).toHaveLength(2);
    // A node that is still valid but no longer in the list was detached without being destroyed.
    // Its path is listed so that a failure names it.
    expect([...made].filter((n) => n.isValid && !list.children.includes(n)).map((n) => n.path())).toEqual([]);
  });
});

describe("the play tab", () => {
  async function openTab(dice: number, lv = 12) {
    // Replaces the world made in beforeEach, so later reads of w refer to this one. The badge is
    // returned as a function because its state is read again after events.
    w = screensWorld({ dice, lv });
    const ui = await w.open(UI.PlayingMethodUI, PlayingMethodUI, {});
    const entry = ui.GetUINode()!.getChildByPath("ScrollView/view/content/Main/Challenge")!;
    return { ui, entry, red: () => entry.getChildByName("point_red")!.active };
  }

  it.each([
    [0, false],
    [3, true],
  ])("with %s dice shows the badge: %s", async (dice, shown) => {
    const { red } = await openTab(dice);
    expect(red()).toBe(shown);
  });

  it("refreshes its badge on each badge event", async () => {
    const { red } = await openTab(0);
    // Only the record changes here; the event on the next line is what makes the tab read it
    // again.
    PlayerManager.Instance().getPlayerInfo()!.dice = 2;
    EventManager.dispatchEvent(DataEvent.REDPOINT_UPDATE, new RedData());
    expect(red()).toBe(true);
  });

  it("leaves a closed treasure board to the gate's toast, and opens it once open", async () => {
    const low = await openTab(0, 12);
    await w.tap(low.entry);
    expect(w.toasts).toEqual(["Start when the level reaches 60"]);
    const high = await openTab(0, 60);
    await w.tap(high.entry);
    // The second openTab built a new world with its own toast list, so the toast from level 12 is
    // not in it.
    expect(w.toasts).toEqual([]);
    expect(w.s.log.some((l) => l.text.includes("SearchTreasureUI"))).toBe(true);
  });
});
