/*
 * Tests the home screen by building a fake world with `homeWorld`, driving it through `show`,
 * `hide`, taps, level pushes and advanced time, and reading back nodes and recorded traces. The
 * world collects calls to other systems, network sends, toasts and avatar steps in arrays that
 * keep growing, so many checks filter by prefix or look at the last entries. Managers such as
 * `RedManager` and `MainManager` are reached as shared instances, so state is set on them and the
 * screen is then told to refresh, by an event or a direct method call.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { homeLayoutFiles } from "../../../scripts/layouts/home/generate";
import { type HomeWorld, homeWorld, item, TEXTS } from "../../../test/support/game/player/main-ui-test-world";
import { checkLayout, Label, Node, SkeletonAnimation, Sprite, Transform2D } from "../../engine";
import { DataEvent, EventManager, RED_TYPE, RedData, UI } from "../../foundation";
import { RedManager } from "../../net/RedManager";
import { Cmd } from "../../protocol";
import { UIManager } from "../../ui";
import { MainManager } from "./MainManager";
import { MainUI, setHomeAvatarFactory } from "./MainUI";
import { GIFTS, type GiftButton } from "./main-ui-buttons";
import { clockText } from "./main-ui-look";
import { setHomeServices } from "./main-ui-services";
import { PlayerManager } from "./PlayerManager";
import { playerServices, setPlayerServices } from "./services";

// Undoes vi spies only; values that a test stored in the manager singletons are not reset by this
// hook.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives undefined when the node has no Label, so a check for an empty string still fails if the
 * Label itself is missing.
 */
const text = (w: HomeWorld, path: string) => w.node(path).getComponent(Label)?.text;
/**
 * Reads the animation on track 0, the one that tells whether the card is opening or idling and for
 * which quality.
 */
const cardAnim = (w: HomeWorld) => w.node("cardNode/cardAni").getComponent(SkeletonAnimation)?.getCurrent(0)?.name;
/**
 * The strict comparison turns a missing Sprite into false, so such a node counts as not grey.
 */
const grey = (n: Node) => n.getComponent(Sprite)?.grey === true;

/** Slots 1 (Lv12, refine 3), 4 (Lv5) and 7 (Lv1) are worn; the others are empty or absent. */
const WORN = {
  lead: {
    appear: "4001+3001+1001+2001+0",
    equips: [
      { id: 1001, pos: 1, quality: 3, lv: 12, refine: { lv: 3 } },
      { id: 4001, pos: 4, quality: 5, lv: 5 },
      { id: 7001, pos: 7, quality: 1, lv: 1 },
      { id: 0, pos: 2 },
    ],
  },
};

describe("the layout", () => {
  const files = homeLayoutFiles();

  // The comparison is on the exact text, so a hand edit of a layout file or a generator change
  // without regenerating the files breaks this test, even if the JSON means the same.
  it("is written as the generator writes it, at the entry's path of the 640 x 1136 design", () => {
    for (const [path, want] of Object.entries(files))
      expect(readFileSync(new URL(`../../../${path}`, import.meta.url), "utf8")).toBe(want);
    // Looking the layout up by the path in the UI entry ties the two together: if the entry
    // pointed at a path the generator does not produce, the parse below would throw.
    const path = `assets/${UI.MainUI.Bundle}/${UI.MainUI.Path}.json`;
    const { desc } = checkLayout(JSON.parse(files[path] as string), "MainUI");
    expect(desc.size).toEqual([640, 1136]);
  });

  it("binds captions only to keys of the shipped UI text tables", () => {
    const layout = files[`assets/${UI.MainUI.Bundle}/${UI.MainUI.Path}.json`] as string;
    // The capture group drops the `common.` prefix because the language tables are keyed by the
    // bare name.
    const keys = [...layout.matchAll(/"common\.([A-Za-z0-9_]+)"/g)].map((m) => m[1] as string);
    // Guards the loop below: if the pattern matched nothing, the list of missing keys would be
    // empty for each language and the test would pass without checking anything.
    expect(keys.length).toBeGreaterThan(15);
    for (const lang of ["zh", "en", "tc"]) {
      const url = new URL(`../../../assets/game/localisation/tables/common_language_${lang}.json`, import.meta.url);
      const table = JSON.parse(readFileSync(url, "utf8")) as Record<string, string>;
      // Comparing the missing keys with an empty list, instead of a boolean, makes a failure print
      // the absent keys, with the language as its message.
      expect(
        keys.filter((k) => !Object.hasOwn(table, k)),
        lang,
      ).toEqual([]);
    }
  });

  it("holds every node the screen looks up, without error lines", async () => {
    const w = await homeWorld();
    const paths = [
      "Info/Hero",
      "Info/btn_info",
      "cardNode/cardAni/img_card/equip",
      "Card/btn_set/img_setting",
      "Card/btn_lv/point_red",
      "LabelContent/label_lv",
      "LabelContent/label_cardNum",
      "Task/img_icon",
      "Task/img_quality",
      "Task/label_award_num",
      "Task/labelNode/label_desc",
      "Task/labelNode/label_num",
      "Task/Mask/res_goods_shiny",
      "btn_add/point_red",
      "BtnIconInfoNode/Content/btn_sub/point_red",
      "BtnIconInfoNode/Content/BtnNode/btn_mail/label_num",
      "BtnIconInfoNode/Content/BtnNode/btn_share1/point_red",
      "BtnIconInfoNode/Content/BtnNode/btn_invite/point_red",
      "Time/UTCDate",
      "planeAni/clickNode",
      "planeAni/container/gift",
      "Info/upLvAni1",
      "Info/upLvAni2",
      "GiftNode/leftNode/btn_week/bg_cricle",
      "LabelBMapContent/GiftNode/leftNode/btn_week/nameLab",
    ];
    // Five paths for each of the twelve slots. A slot is spread over several parallel trees
    // (frame, icon, effect, labels), so adding or renaming one means touching all of them.
    for (let i = 1; i <= 12; i++) {
      paths.push(`Info/Equips/Equip${i}/Qua`, `Info/Equips/Equip${i}/img_equip`, `EquipsIcon/Equip${i}/Icon`);
      paths.push(`EquipsEffects/Equip${i}`, `LabelContent/Equips/Equip${i}/label_refine_lv`);
    }
    // Badge nodes are required for slots 1 to 4 here, unlike the other slot parts, which are
    // required for all twelve.
    for (let i = 1; i <= 4; i++) paths.push(`RedNode/Equips/Equip${i}/point_red`);
    for (let i = 1; i <= 7; i++) paths.push(`Info/menu_btn${i}/point_red`);
    // `side` is the name of the container node, so moving a gift button to the other side must be
    // done in `GIFTS` and in the layout together.
    for (const [name, g] of Object.entries(GIFTS)) paths.push(`GiftNode/${g.side}/${name}/point_red`);
    for (const p of paths) expect(w.root.getChildByPath(p), p).not.toBeNull();
    // Covers lookups made while the screen was built that the list above does not name: a missed
    // one leaves a log line with this text.
    expect(w.s.log.filter((l) => l.text.includes("layout has no node"))).toEqual([]);
  });
});

describe("the first show", () => {
  // The avatar trace is compared as a whole, so the order matters too: the hero and pet are loaded
  // before the avatar is shown, scaled and set to idle.
  it("builds the hero for the appearance at scale 0.4 looping idle, and points the finger only the first time", async () => {
    const w = await homeWorld({ ...WORN, lv: 5 });
    await w.show();
    expect(w.avatars).toEqual(["load 4001+3001+1001+2001+0", "pet 0", "show", "scale 0.4", "play idle true"]);
    expect(w.calls.filter((c) => c.startsWith("finger"))).toEqual(["finger.true"]);
    // Showing the screen must not send any request by itself; later tests rely on this when they
    // compare the complete list of sends.
    expect(w.sends).toEqual([]);
    w.hide();
    expect(w.avatars.at(-1)).toBe("release");
    await w.show();
    // `calls` still holds the entry from the first show, so one entry in total means the second
    // show added none.
    expect(w.calls.filter((c) => c.startsWith("finger"))).toEqual(["finger.true"]);
    expect(UIManager.Instance().GetWnd(UI.MainUI)).toBe(w.screen);
    expect(playerServices().homeScreen()).toBe(w.screen);
  });
});

describe("the twelve slots", () => {
  // Slot 2 has an entry with id 0 while slots such as 3 have no entry at all; both must be treated
  // as empty.
  it("show the worn items with their levels and refine levels; empty and absent slots show the empty picture", async () => {
    const w = await homeWorld(WORN);
    await w.show();
    const worn = { 1: "Lv12", 4: "Lv5", 7: "Lv1" } as Record<number, string>;
    for (let pos = 1; pos <= 12; pos++) {
      const label = worn[pos] ?? "";
      expect(text(w, `LabelContent/Equips/Equip${pos}/label_lv`), `slot ${pos}`).toBe(label);
      // Icon and empty picture exclude each other: for slot 4 the label is "Lv5", so the icon is
      // on and the empty picture off, and for slot 2 it is the reverse.
      expect(w.node(`EquipsIcon/Equip${pos}/Icon`).active, `slot ${pos}`).toBe(label !== "");
      expect(w.node(`Info/Equips/Equip${pos}/img_equip`).active, `slot ${pos}`).toBe(label === "");
    }
    expect(text(w, "LabelContent/Equips/Equip1/label_refine_lv")).toBe("3");
    // A worn item without refine data shows no text, not a zero.
    expect(text(w, "LabelContent/Equips/Equip4/label_refine_lv")).toBe("");
  });

  // Slot 2 covers the entry with id 0 and slot 12 the absent entry. The recorded call carries the
  // slot first and the item id second.
  it.each([
    [1, "open.equip(1,1001)", null],
    [2, null, TEXTS.noequipTips],
    [12, null, TEXTS.noequipTips],
  ])("a tap on slot %i opens the detail of the worn item or says the slot is empty", async (pos, opened, toast) => {
    const w = await homeWorld(WORN);
    await w.show();
    await w.s.t.tap(w.node(`Info/Equips/Equip${pos}`));
    expect(w.calls.filter((c) => c.startsWith("open."))).toEqual(opened ? [opened] : []);
    expect(w.toasts).toEqual(toast ? [toast] : []);
  });

  it("keeps the refine activation effect while it runs and loses it on the tick at its end", async () => {
    // Months count from 0, so this is 10 May 2026, 04:00 UTC. The division gives seconds, the unit
    // of `effectEndTime`, whereas `setServerTime` further down takes milliseconds.
    const now = Date.UTC(2026, 4, 10, 4, 0, 0) / 1000;
    const w = await homeWorld({
      lead: { equips: [{ id: 1001, pos: 2, quality: 2, lv: 1, refine: { lv: 1, effectEndTime: BigInt(now + 2) } }] },
    });
    await w.show();
    await w.s.t.frame(3);
    const holder = w.node("EquipsEffects/Equip2");
    expect(holder.children.map((c) => c.name)).toEqual(["TurnEffect"]);
    expect(holder.children[0]?.position.x).toBe(1.25);
    // Running the refresh again while the effect is still active must keep the existing child and
    // not stack a second one.
    w.screen.upEquipRefineActivationAll();
    await w.s.t.frame(2);
    expect(holder.children).toHaveLength(1);
    const gm = (await import("../../boot/GameManager")).GameManager.Instance();
    // The clock is set exactly to the end time, not past it, so the end second itself already
    // counts as over.
    gm.setServerTime((now + 2) * 1000);
    w.screen.upEquipRefineActivationAll();
    // A frame is run before the children are counted, both here and after the earlier refresh, so
    // that changes to the node tree have taken effect.
    await w.s.t.frame(1);
    expect(holder.children).toHaveLength(0);
    expect(w.node("EquipsEffects/Equip1").children).toHaveLength(0);
  });
});

describe("the box card", () => {
  // With no drawn item the card uses the quality 0 idle, reports itself empty and keeps the item
  // picture hidden.
  it("idles empty, shows the box level and count, and a tap asks for a draw", async () => {
    const w = await homeWorld();
    await w.show();
    expect(cardAnim(w)).toBe("idle0");
    expect(w.screen.getCardNull()).toBe(true);
    expect(text(w, "LabelContent/label_lv")).toBe("Lv3");
    expect(text(w, "LabelContent/label_cardNum")).toBe("7");
    expect(w.node("cardNode/cardAni/img_card/equip").active).toBe(false);
    await w.s.t.tap(w.screen.cardNode as Node);
    expect(w.calls).toContain("draw.request(点击(开箱))");
  });

  // Quality picks the animation pair: 3 gives `open3` and then `idle3`. The opening runs in time,
  // with the item picture appearing partway, so the steps below depend on how much time has been
  // advanced.
  it("opens with the drawn item's quality, shows the item at the event mark, then loops its idle", async () => {
    const w = await homeWorld();
    await w.show();
    const icon = w.node("cardNode/cardAni/img_card/equip");
    w.screen.playCardAni({ draw: item({ id: 1001, quality: 3 }) });
    expect(cardAnim(w)).toBe("open3");
    expect(w.screen.getCardPlay()).toBe(true);
    // The draw manager's `playing` flag is raised for the length of the opening and must be back
    // at 0 when it ends.
    expect(w.draw.playing).toBe(1);
    expect(icon.active).toBe(false);
    // A tap during the opening with no automatic draw does nothing; a second answer is ignored.
    await w.s.t.tap(w.screen.cardNode as Node);
    // A different quality is used on purpose: had this second answer been accepted, the animation
    // would have become `open5`.
    w.screen.playCardAni({ draw: item({ id: 1002, quality: 5 }) });
    expect(cardAnim(w)).toBe("open3");
    expect(w.calls.filter((c) => c.startsWith("draw."))).toEqual([]);
    // After 0.7 s the animation has passed its event mark but not its end, so the picture is
    // visible while the opening still runs.
    await w.s.t.advance(0.7);
    expect(icon.active).toBe(true);
    // Puts the item into the draw manager before the opening ends. The card settles on the idle of
    // the waiting item, `idle3` here; without one it would return to `idle0`, as in the
    // automatic-draw test.
    w.draw.draw = item({ id: 1001, quality: 3 });
    await w.s.t.advance(0.6);
    expect(cardAnim(w)).toBe("idle3");
    // One `checkEntrust` and nothing else, because the earlier tap and the second answer left no
    // trace. Finger calls are filtered out as they do not concern the draw.
    expect(w.calls.filter((c) => !c.startsWith("finger"))).toEqual(["draw.checkEntrust"]);
    expect(w.draw.playing).toBe(0);
    // The item waits: a tap opens the comparison; after it is dealt with the card is empty again.
    await w.s.t.tap(w.screen.cardNode as Node);
    expect(w.calls.at(-1)).toBe("open.replace");
    // Clearing the waiting item does not change the card by itself in this test; `upDrawContent`
    // is what repaints it.
    w.draw.draw = null;
    w.screen.upDrawContent();
    expect(cardAnim(w)).toBe("idle0");
  });

  // The tap switches the automatic draw off for what follows, but it does not cut the current
  // animation short, so the end-of-opening work still has to run.
  it("a tap during an opening of the automatic draw stops it; the opening still finishes", async () => {
    const w = await homeWorld();
    w.draw.auto = 1;
    await w.show();
    expect(w.screen.card?.gearTurning).toBe(true);
    w.screen.playCardAni({ draw: item({ id: 1001, quality: 2 }) });
    await w.s.t.tap(w.screen.cardNode as Node);
    expect(w.calls).toContain("draw.auto=0");
    // The gear on the settings button follows the automatic-draw state, and this refresh is the
    // step that makes it stop.
    w.screen.upCardSetBtnStatus();
    expect(w.screen.card?.gearTurning).toBe(false);
    await w.s.t.advance(1.3);
    // No item was placed in the draw manager here, so the card ends on the empty idle although the
    // opening was for quality 2.
    expect(cardAnim(w)).toBe("idle0");
    expect(w.calls.at(-1)).toBe("draw.checkEntrust");
  });

  // Either condition is enough: level 17 with no recharge is refused, level 17 with 600 opens, and
  // level 18 opens with no recharge. The refusal names level 18.
  it.each([
    [0, 17, TEXTS.drawOpenTips.replace("{}", "18"), null],
    [600, 17, null, "open.drawAuto"],
    [0, 18, null, "open.drawAuto"],
  ])("the automatic-draw button with recharge %i at level %i", async (cash, lv, toast, opened) => {
    const w = await homeWorld({ lv, totalRecharge: cash });
    await w.show();
    await w.s.t.tap(w.screen.btn_card_set as Node);
    expect(w.toasts).toEqual(toast ? [toast] : []);
    expect(w.calls.filter((c) => c.startsWith("open."))).toEqual(opened ? [opened] : []);
  });
});

describe("the main task bar", () => {
  // The target of 5 and the award of 600 come from the row of task 200001, while the progress is
  // set as a BigInt and has to be printed as a plain number.
  it("shows 3 of 5 in red, turns green with the light sweeping when the condition reaches 5, and claims on a tap", async () => {
    const w = await homeWorld();
    MainManager.Instance().setMainTaskData({ id: 200001, condition: 3n } as never);
    await w.show();
    const num = w.node("Task/labelNode/label_num").getComponent(Label);
    expect(w.node("Task").active).toBe(true);
    expect(num?.text).toBe("3/5");
    // Uses `toHex` when the colour has it and its string form otherwise; the pattern ignores case,
    // so both spellings match.
    expect(num?.color.toHex?.() ?? String(num?.color)).toMatch(/cd0203/i);
    expect(text(w, "Task/label_award_num")).toBe("600");
    expect(w.screen.taskLightSweeping).toBe(false);
    await w.s.t.tap(w.node("Task"));
    // An unfinished task, at 3 of 5, answers a tap with the finger guide; the claim is sent once
    // the condition is met.
    expect(w.calls.at(-1)).toBe("finger.true");

    MainManager.Instance().setMainTaskData({ id: 200001, condition: 5n } as never);
    // Changing the stored task is followed by an explicit repaint, which updates the text, the
    // colour and the light together.
    w.screen.upTaskContent();
    expect(num?.text).toBe("5/5");
    expect(num?.color.toHex?.() ?? String(num?.color)).toMatch(/16ec39/i);
    const light = w.node("Task/Mask/res_goods_shiny");
    expect(light.position.x).toBe(-35);
    await w.s.t.advance(0.5);
    expect(light.position.x).toBeGreaterThan(-35);
    await w.s.t.advance(0.6);
    // After 1.1 s in total the light is still sweeping, so it must not be stopped by a single
    // short pass.
    expect(w.screen.taskLightSweeping).toBe(true);
    await w.s.t.tap(w.node("Task"));
    expect(w.sends).toContain(Cmd.FinishMTask);
  });

  // A task with id 0 stands for having no task, and the whole bar is hidden instead of showing an
  // empty row.
  it("hides without a main task", async () => {
    const w = await homeWorld();
    MainManager.Instance().setMainTaskData({ id: 0 } as never);
    await w.show();
    expect(w.node("Task").active).toBe(false);
  });
});

describe("the feature menu", () => {
  // Opening levels are 3, 10, 25, 30 and 60 for buttons 1 to 5. Buttons 1 and 2 are tried on both
  // sides of the limit: level 9 is still grey, level 10 is open, so the limit itself is included.
  it.each([
    [1, 2, true, "open.title"],
    [1, 3, false, "open.title"],
    [2, 9, true, "open.wing"],
    [2, 10, false, "open.wing"],
    [3, 24, true, "open.pet"],
    [4, 30, false, "open.gem"],
    [5, 59, true, "open.toy"],
  ])("button %i at level %i: grey %s; a tap opens or shows the opening level", async (n, lv, isGrey, opened) => {
    const w = await homeWorld({ lv });
    await w.show();
    const btn = w.node(`Info/menu_btn${n}`);
    expect(grey(btn)).toBe(isGrey);
    await w.s.t.tap(btn);
    // The `as 1` only satisfies the type checker for the index; at run time `n` is any of the five
    // button numbers.
    const need = { 1: "3", 2: "10", 3: "25", 4: "30", 5: "60" }[n as 1];
    expect(w.toasts).toEqual(isGrey ? [TEXTS.openFunLv.replace("{}", need)] : []);
    expect(w.calls.filter((c) => c.startsWith("open."))).toEqual(isGrey ? [] : [opened]);
    // The click is checked against the tracking list only when the feature opens; the list starts
    // at 0, hence `n - 1`.
    if (!isGrey)
      expect(w.calls).toContain(
        `buried.${["点击(主界面称号)", "点击(背饰)", "点击(精灵)", "点击(符石)", "点击(玩具)"][n - 1]}`,
      );
  });

  // Level 400 is far above the highest opening level in the table above, so the answer cannot come
  // from a level limit.
  it.each([6, 7])("placeholder button %i says it is coming at any level", async (n) => {
    const w = await homeWorld({ lv: 400 });
    await w.show();
    await w.s.t.tap(w.node(`Info/menu_btn${n}`));
    expect(w.toasts).toEqual([TEXTS.funnotips]);
  });

  it("a level push ungreys the wing and the limited gift, plays the level-up and opens its popup", async () => {
    const w = await homeWorld({ lv: 9 });
    // The list already has an entry at level 9, yet the button stays hidden until the push, which
    // shows that a level limit applies as well as the list.
    w.gifts.limit = [{}];
    await w.show();
    const wing = w.node("Info/menu_btn2");
    expect(grey(wing)).toBe(true);
    expect(w.screen.buttons?.isGiftShown("btn_limitGift")).toBe(false);
    // Level 11 passes the wing's limit of 10. The one push has to refresh the menu, the gift
    // button, its caption and the popup without another `show`.
    w.push("lv", 9, 11);
    expect(grey(wing)).toBe(false);
    expect(w.screen.buttons?.isGiftShown("btn_limitGift")).toBe(true);
    // Captions live in a tree apart from their buttons, so visibility has to be switched in both
    // places.
    expect(w.node("LabelBMapContent/GiftNode/leftNode/btn_limitGift").active).toBe(true);
    expect(w.calls).toContain("open.levelUp(9,11)");
    const ani = w.node("Info/upLvAni1");
    expect(ani.active).toBe(true);
    expect(ani.getComponent(SkeletonAnimation)?.getCurrent(0)?.name).toBe("idle2");
    await w.s.t.advance(1.3);
    // The level-up nodes are turned off again once their animation is over, here within 1.3 s.
    expect(ani.active).toBe(false);
    expect(w.node("Info/upLvAni2").active).toBe(false);
    await w.s.t.tap(wing);
    expect(w.calls).toContain("open.wing");
    // A level taken back greys again, also while another tab covers the screen.
    w.hide();
    // The screen is hidden but not released, so it still listens for level changes and must apply
    // them in both directions.
    w.push("lv", 11, 9);
    expect(grey(wing)).toBe(true);
    expect(w.screen.buttons?.isGiftShown("btn_limitGift")).toBe(false);
  });
});

describe("the gift buttons", () => {
  // Names are sorted so that the comparison depends on which buttons are shown and not on their
  // order in `GIFTS`.
  const shown = (w: HomeWorld) =>
    (Object.keys(GIFTS) as GiftButton[]).filter((n) => w.screen.buttons?.isGiftShown(n)).sort();

  it("follow their features and lists", async () => {
    const now = Date.UTC(2026, 4, 10, 4, 0, 0) / 1000;
    // The end times are placed relative to `now`, 60 s and 10 s ahead, so both offers are running
    // at the first show.
    const w = await homeWorld({ lv: 20, sevenDayEndTime: BigInt(now + 60) });
    w.gifts.firstRecharge = [{}];
    w.gifts.favourEnd = now + 10;
    w.gifts.week = { aid: 4001 };
    RedManager.Instance().setRedList({ list: { 6: 2 } });
    await w.show();
    expect(shown(w)).toEqual(
      ["btn_dayGift", "btn_favourGift", "btn_newServer", "btn_newUserGift", "btn_privilegeGift", "btn_week"].sort(),
    );
    const caption = (name: string) => w.node(`LabelBMapContent/GiftNode/${GIFTS[name as GiftButton].side}/${name}`);
    expect(caption("btn_fundGift").active).toBe(false);
    expect(caption("btn_week").active).toBe(true);
    expect(caption("btn_week").getChildByName("nameLab")?.getComponent(Label)?.text).toBe("补给周");
    // Another weekly event renames the button; a missing row keeps the caption.
    w.gifts.week = { aid: 4002 };
    w.screen.checkGiftWeek();
    expect(caption("btn_week").getChildByName("nameLab")?.getComponent(Label)?.text).toBe("决斗周");
    // Id 9999 has no row to take a name from; the button stays visible with the last valid
    // caption.
    w.gifts.week = { aid: 9999 };
    w.screen.checkGiftWeek();
    expect(caption("btn_week").getChildByName("nameLab")?.getComponent(Label)?.text).toBe("决斗周");
    expect(shown(w)).toContain("btn_week");
    // The discount ends: the next second's refresh hides it; the weekly event ends likewise.
    (await import("../../boot/GameManager")).GameManager.Instance().setServerTime((now + 10) * 1000);
    w.gifts.week = null;
    // The clock now stands exactly at the discount's end, which counts as ended. The discount and
    // the weekly event are refreshed by separate methods, so both are called.
    w.screen.upActivityGift();
    w.screen.checkGiftWeek();
    expect(shown(w)).not.toContain("btn_favourGift");
    expect(shown(w)).not.toContain("btn_week");
    expect(caption("btn_week").active).toBe(false);
  });

  // The stored number acts as a state, not a quantity: 0 shows the button without a dot, 1 adds
  // the dot, and 2 hides the button altogether.
  it.each([
    [0, true, false],
    [1, true, true],
    [2, false, false],
  ])("the fund count %i: button shown %s, dot %s", async (count, button, dot) => {
    const w = await homeWorld({ lv: 20 });
    await w.show();
    RedManager.Instance().setRedData(RED_TYPE.FundDevelop, count);
    expect(w.screen.buttons?.isGiftShown("btn_fundGift")).toBe(button);
    expect(w.screen.buttons?.isRedShown("btn_fundGift")).toBe(dot);
  });

  it("a tap on the daily gift clears its own key, keeps the everyday key and opens the gift screen", async () => {
    const w = await homeWorld({ lv: 20 });
    await w.show();
    RedManager.Instance().setRedData(RED_TYPE.EailyGift, 1);
    RedManager.Instance().setRedData(RED_TYPE.GiftEveryday, 1);
    expect(w.screen.buttons?.isRedShown("btn_dayGift")).toBe(true);
    await w.s.t.tap(w.node("GiftNode/rightNode/btn_dayGift"));
    expect(RedManager.Instance().getRedNum(RED_TYPE.EailyGift)).toBe(0);
    // The badge is fed by two keys. The tap sets the first to 0, but the everyday key is still 1,
    // so the dot must stay lit.
    expect(w.screen.buttons?.isRedShown("btn_dayGift")).toBe(true);
    // Order matters here: the click is tracked, the finger is hidden, and then the gift screen
    // opens.
    expect(w.calls.slice(-3)).toEqual(["buried.点击(每日礼包)", "finger.false", "gift.open(4)"]);
  });
});

describe("badges", () => {
  // Two kinds of source are mixed: flags on the fake features and counts in `RedManager`. The
  // flags are set first, since it is the count change that makes the screen read them.
  it("follow REDPOINT_UPDATE, also while the screen is hidden", async () => {
    const w = await homeWorld({ lv: 20 });
    await w.show();
    w.hide();
    w.features.title = true;
    w.features.pet = true;
    RedManager.Instance().setRedData("1001", 1);
    RedManager.Instance().setRedData(RED_TYPE.Privilege, 3);
    const b = w.screen.buttons;
    expect(b?.isRedShown("menu1")).toBe(true);
    expect(b?.isRedShown("menu3")).toBe(true);
    expect(b?.isRedShown("slot1")).toBe(true);
    // Key "1001" belongs to slot 1, so lighting it must leave its neighbour dark.
    expect(b?.isRedShown("slot2")).toBe(false);
    expect(b?.isRedShown("btn_privilegeGift")).toBe(true);
    RedManager.Instance().setRedData("1001", 0);
    expect(b?.isRedShown("slot1")).toBe(false);
  });

  it("the mail count shows on the panel and lights the + badge", async () => {
    const w = await homeWorld();
    w.features.mail = 2;
    await w.show();
    expect(text(w, "BtnIconInfoNode/Content/BtnNode/btn_mail/label_num")).toBe("2");
    expect(w.screen.buttons?.isRedShown("add")).toBe(true);
    expect(w.node("BtnIconInfoNode/Content/btn_sub/point_red").active).toBe(true);
    w.features.mail = 0;
    w.screen.upMailRed();
    // A count of 0 shows as empty text, not as "0", and the same refresh also takes the badge off
    // the + button.
    expect(text(w, "BtnIconInfoNode/Content/BtnNode/btn_mail/label_num")).toBe("");
    expect(w.screen.buttons?.isRedShown("add")).toBe(false);
  });

  // The red count is 1 in both rows, so the daily share status decides: at 0 the badge is lit, at
  // 2 it is suppressed.
  it.each([
    [0, true],
    [2, false],
  ])("the share badge with the daily share at status %i", async (status, on) => {
    const w = await homeWorld({ dailyShare: { status } });
    await w.show();
    RedManager.Instance().setRedData(RED_TYPE.Share, 1);
    expect(w.screen.buttons?.isRedShown("share")).toBe(on);
  });

  it("a return to the app asks for the badges", async () => {
    const w = await homeWorld();
    await w.show();
    EventManager.dispatchEvent(DataEvent.EVENT_SHOW);
    // The list holds just this one command because showing the screen sent nothing.
    expect(w.sends).toEqual([Cmd.UpdateRedPoint]);
  });
});

describe("the clock", () => {
  // 16:05:09 UTC plus eight hours passes midnight and must wrap to 00:05:09, with leading zeros;
  // 03:00 becomes 11:00 on the same day.
  it.each([
    [Date.UTC(2026, 0, 1, 16, 5, 9), "00:05:09(UTC +8)"],
    [Date.UTC(2026, 0, 1, 3, 0, 0), "11:00:00(UTC +8)"],
  ])("reads the server clock at UTC+8", (ms, want) => {
    expect(clockText(ms)).toBe(want);
  });

  it("refreshes on the game tick, also while hidden", async () => {
    const w = await homeWorld();
    await w.show();
    // Hiding comes before the clock change, so the new text can only come from the tick reaching a
    // hidden screen.
    w.hide();
    (await import("../../boot/GameManager")).GameManager.Instance().setServerTime(Date.UTC(2026, 0, 1, 16, 5, 9));
    EventManager.dispatchEvent(DataEvent.GAME_TIMES_UPDATE);
    expect(text(w, "Time/UTCDate")).toBe("00:05:09(UTC +8)");
  });
});

/** A world point on the parked gift plane, `dx` right of its middle. */
function planePoint(w: HomeWorld, dx: number): [number, number] {
  // The centre is read at the moment of the call, so call this after the plane has come to rest; a
  // point taken in flight would soon be out of date.
  const c = w.node("planeAni/clickNode").getComponent(Transform2D)!.worldCenter();
  return [c.x + dx, c.y];
}

describe("the gift plane", () => {
  it("starts at (-510, 255), flies mirrored to a slot icon in 1.5 s, and leaves when the chest cannot be claimed", async () => {
    const w = await homeWorld();
    // Replaces the random choice by its lower bound, so the plane picks the same target in each
    // run and its position can be checked exactly.
    setPlayerServices({ randomInt: (min) => min });
    await w.show();
    const plane = w.node("planeAni");
    expect(plane.active).toBe(false);
    const mm = MainManager.Instance();
    mm.welfare_Status = 1;
    w.screen.upWelfareChest();
    expect(plane.active).toBe(true);
    expect([plane.position.x, plane.position.y]).toEqual([-510, 255]);
    // One landing place for each of the twelve slots and seven menu buttons, 19 in total.
    expect(mm.planePosList).toHaveLength(12 + 7);
    expect(mm.getPlanePos()).toEqual({ x: -190, y: 350 });
    // Start x is -510 and the target x is -190, so the flight goes to the right, with the picture
    // mirrored by a scale of -1 and tilted by 6 degrees.
    expect([plane.scale.x, plane.angle]).toEqual([-1, -6]);
    await w.s.t.advance(0.75);
    // Halfway through the flight time only the bounds are checked, which leaves the speed curve
    // free.
    expect(plane.position.x).toBeGreaterThan(-510);
    expect(plane.position.x).toBeLessThan(-190);
    // Brings the total to 1.55 s, slightly over the 1.5 s flight, so the plane must be exactly on
    // its target.
    await w.s.t.advance(0.8);
    expect([plane.position.x, plane.position.y]).toEqual([-190, 350]);
    // Idle: level again, only its own gentle sway.
    expect(Math.abs(plane.angle)).toBeLessThanOrEqual(2);
    // its wing beside the slot icon it is parked on: nothing else of the screen under that part of it
    await w.s.t.tapAt(...planePoint(w, 52));
    // The tap was 52 to the right of the centre, past the slot icon, so the plane itself receives
    // it and opens the chest.
    expect(w.calls.slice(-2)).toEqual(["finger.false", "open.chest"]);
    mm.welfare_Status = 0;
    w.screen.upWelfareChest();
    expect(plane.active).toBe(false);
    // Leaving also empties the list of landing places, which is filled when the plane appears.
    expect(mm.planePosList).toEqual([]);
  });
});

describe("a tap on the gift plane over a button", () => {
  // `WORN` is needed so that slot 1 has an item to open; on an empty slot the tap would give a
  // toast and no `open.` entry to check.
  it("goes to the button under it: the slot icon the plane is parked on opens its item, not the chest", async () => {
    const w = await homeWorld(WORN);
    setPlayerServices({ randomInt: (min) => min });
    await w.show();
    MainManager.Instance().welfare_Status = 1;
    w.screen.upWelfareChest();
    await w.s.t.advance(1.6);
    expect([w.node("planeAni").position.x, w.node("planeAni").position.y]).toEqual([-190, 350]);
    await w.s.t.tapAt(...planePoint(w, 0));
    // The filter keeps every `open.` call, so the exact match also proves that the chest did not
    // open along with the item.
    expect(w.calls.filter((c) => c.startsWith("open."))).toEqual(["open.equip(1,1001)"]);
  });
});

describe("the gift plane and the finger", () => {
  // The guide flag is raised by hand after the plane appears, so its being down afterwards is the
  // effect of the tap. The finger must be hidden first, before the chest covers the screen.
  it("a tap on the plane lowers the automatic-draw guide and hides the finger before the chest opens", async () => {
    const w = await homeWorld();
    await w.show();
    MainManager.Instance().welfare_Status = 1;
    w.screen.upWelfareChest();
    playerServices().draw.setDrawAuotGuideOpen(true);
    await w.s.t.tap(w.node("planeAni/clickNode"));
    expect(playerServices().draw.getDrawAuotGuideOpen()).toBe(false);
    expect(w.calls.slice(-2)).toEqual(["finger.false", "open.chest"]);
  });
});

describe("showing and hiding", () => {
  it("before showing, marks no opening running and hides the customer-service button", async () => {
    const w = await homeWorld();
    const kf: boolean[] = [];
    setHomeServices({ screens: { setBtnKF: (on) => kf.push(on) } });
    // Imitates a flag left over from an earlier opening; if it survived the show, the card would
    // be taken for one still playing.
    w.draw.playing = 1;
    await w.show();
    expect(kf).toEqual([false]);
    expect(w.draw.playing).toBe(0);
  });

  // With the automatic draw on, hiding hands over to `checkEntrust` and leaves the playing flag
  // up; with it off, nothing is called and hiding lowers the flag itself.
  it.each([
    [1, ["draw.checkEntrust(true,false)"], 1],
    [0, [], 0],
  ])("hiding during an opening with the automatic draw at %i", async (auto, calls, playing) => {
    const w = await homeWorld();
    await w.show();
    w.screen.playCardAni({ draw: item({ id: 1001, quality: 2 }) });
    // Set after the opening has started, since it is the value at the moment of hiding that
    // decides.
    w.draw.auto = auto;
    w.hide();
    expect(w.calls.filter((c) => c.startsWith("draw.check"))).toEqual(calls);
    expect(w.draw.playing).toBe(playing);
  });

  it("a hero that fails to load leaves the place empty with an error line", async () => {
    const w = await homeWorld();
    // The factory has to be swapped before `show`, because that is when the hero is built. The
    // rejected load must not make `show` reject: it ends as a log line.
    setHomeAvatarFactory(() => ({
      Load: () => Promise.reject(new Error("no skeleton")),
      LoadPet: () => Promise.resolve(null),
      Show: () => {},
      SetScale: () => {},
      Play: () => {},
      Release: () => {},
    }));
    await w.show();
    // Both words must be in the same log line, so an unrelated error elsewhere in the log does not
    // satisfy the check.
    expect(w.s.log.some((l) => l.text.includes("ERROR") && l.text.includes("failed to load"))).toBe(true);
  });

  it("the pet of the avatar opens the pet menu's gate", async () => {
    // Level 30 is above the pet menu's limit of 25, so the tap opens the feature instead of
    // showing the level toast.
    const w = await homeWorld({ lv: 30 });
    const petNode = new Node("Pet1");
    // The node needs a size, as a tap is matched against the area of its transform.
    petNode.addComponent(Transform2D).setSize(100, 100);
    setHomeAvatarFactory(() => ({
      Load: (parent) => {
        // Attaching the node to the given parent puts it into the screen's tree, where a tap can
        // reach it; `LoadPet` then returns the same node for the screen to listen on.
        parent.addChild(petNode);
        return Promise.resolve();
      },
      LoadPet: () => Promise.resolve({ Play: () => {}, getNode: () => petNode }),
      Show: () => {},
      SetScale: () => {},
      Play: () => {},
      Release: () => {},
    }));
    await w.show();
    await w.s.t.tap(petNode);
    expect(w.calls).toContain("open.pet");
  });

  it("the + button opens the menu panel and its close button hides it", async () => {
    const w = await homeWorld();
    await w.show();
    const panel = w.node("BtnIconInfoNode");
    // The panel starts closed, so the first tap has something to change.
    expect(panel.active).toBe(false);
    await w.s.t.tap(w.node("btn_add"));
    expect(panel.active).toBe(true);
    await w.s.t.tap(w.node("BtnIconInfoNode/Content/btn_sub"));
    expect(panel.active).toBe(false);
  });
});

describe("releasing", () => {
  it("drops its listeners", async () => {
    const w = await homeWorld();
    await w.show();
    w.screen.Release();
    // Releasing the screen leaves the player data in place, as that belongs to `PlayerManager`.
    expect(PlayerManager.Instance().getPlayerInfo()).not.toBeNull();
    // Sent after the release: a listener still registered would run against a screen that has been
    // taken down.
    EventManager.dispatchEvent(DataEvent.REDPOINT_UPDATE, new RedData());
    // Unlike hiding, releasing also removes the screen from `UIManager`, so looking it up gives
    // null.
    expect(UIManager.Instance().GetWnd(UI.MainUI)).toBeNull();
    expect(w.screen).toBeInstanceOf(MainUI);
  });
});
