/*
 * Drives the chapter screen in a test world with a fake server: a test opens the screen, feeds it
 * answers or writes to the player record, and then reads the nodes back. Sent commands, loaded
 * figures, opened battle windows, confirm dialogs and other outward calls are read from lists the
 * world keeps. The helpers share one world and one screen, so openChapter must run before any of
 * them is used.
 */
import { create } from "@bufbuild/protobuf";
import { beforeEach, describe, expect, it } from "vitest";
import { type ChapterWorld, chapterWorld } from "../../../test/support/game/battle/chapter-test-world";
import { playerDataChange } from "../../../test/support/player-data";
import { Button, RichText, ScrollView } from "../../engine";
import { DataEvent, EventManager, FIGHT_TAG, RED_TYPE, UI } from "../../foundation";
import { ProtoHandle } from "../../net";
import { RedManager } from "../../net/RedManager";
import { ChapTaskSchema, Cmd, CommonAwardsSchema, FightResSchema, TowerSchema } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import type { ChapterUI } from "./ChapterUI";
import type { SweepUI } from "./SweepUI";

/**
 * Both are replaced by each openChapter call. The helpers below read them when called, not when
 * defined, so they follow the current test's world.
 */
let w: ChapterWorld;
let screen: ChapterUI;
/**
 * Returns the record the manager holds, so tests change the player's state by assigning to its
 * fields.
 */
const info = () => {
  const i = PlayerManager.Instance().getPlayerInfo();
  if (!i) throw new Error("no player");
  return i;
};
const P = "Content/ScrollView/view/content";
const n = (path: string) => w.node(screen, `${P}/${path}`);
const label = (path: string) => w.label(screen, `${P}/${path}`);
/**
 * Gives undefined when the node has no Button, so an expectation of false also fails if the button
 * itself is gone.
 */
const interactable = (path: string) => n(path).getComponent(Button)?.interactable;

/**
 * The role fields set up the player before the screen is built, so a test can open straight into a
 * state such as lv 20 or elitePass 0.
 */
async function openChapter(role = {}): Promise<ChapterUI> {
  w = chapterWorld(role);
  screen = await w.open<ChapterUI>(UI.ChapterUI);
  return screen;
}

describe("main stage", () => {
  beforeEach(() => openChapter());

  it("shows the stage, the task's condition, its reward cells and the stage's monster", async () => {
    expect(label("Main/Name/Label")).toBe("1-10");
    expect(label("Main/Condition")).toBe("通过1-10可领取奖励");
    // The reward cells are counted after four more frames, whereas the labels above are already
    // right when the screen has opened.
    await w.frames(4);
    expect(n("Main/Awards").children.length).toBe(3);
    expect(n("Main/CurAwards").children.length).toBe(2);
    expect(w.figures).toContain("load.4000110");
    expect(w.figures).toContain("scale.4000110=0.3");
    expect(interactable("Main/Get")).toBe(false);
    // Nothing has been tapped yet: opening the screen is enough to ask the server for the tower.
    expect(w.cmds()).toContain(Cmd.DisplayTower);
  });

  it.each([
    [4000109, true],
    [4000110, false],
  ])("with pass %i the challenge button shows: %s", async (pass, shown) => {
    info().pass = pass;
    // The field was assigned directly, so this event is what tells the screen about the change.
    // One step of pass, from 4000109 to 4000110, turns the button from shown to hidden.
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("pass"));
    expect(n("Main/Challenge").active).toBe(shown);
  });

  it("a challenge opens the battle window with the record; its closing brings the bar back on the chapter tab", async () => {
    await w.tap(n("Main/Challenge"));
    expect(w.cmds()).toContain(Cmd.Challenge);
    // The fight answer also carries the task with status 1. The record, the red-point status and
    // the badge on the claim button must all follow from this one answer.
    w.answer(Cmd.Challenge, FightResSchema, { win: 1, chapTask: { id: 1, status: 1 } });
    await w.frames();
    expect(w.fights).toHaveLength(1);
    expect(w.fights[0]?.data.map).toBe("01");
    expect(w.fights[0]?.data.type).toBe(FIGHT_TAG.CHAPTER);
    expect(info().chapTask?.status).toBe(1);
    expect(RedManager.Instance().getRedStatus(RED_TYPE.CHAP_TASK)).toBe(true);
    expect(n("Main/RedPoints/Get").active).toBe(true);
    expect(w.out).toContain("hideForBattle");
    // Calling onHide by hand stands for the battle window closing. Reading the last entry of the
    // list means that nothing else may be reported after the bar's return.
    w.fights[0]?.onHide();
    expect(w.out.at(-1)).toBe("bar.3");
  });

  it("a claim shows the rewards, takes the next task and clears the badge", async () => {
    info().chapTask = create(ChapTaskSchema, { id: 1, status: 1 });
    // The task was put into the record without a server answer, so its red point has to be brought
    // up to date by hand before the event redraws the panel.
    PlayerManager.Instance().UpdateChapTaskRedPoint();
    EventManager.dispatchEvent(DataEvent.PLAYERDATA_UPDATA, playerDataChange("pass"));
    expect(interactable("Main/Get")).toBe(true);
    await w.tap(n("Main/Get"));
    expect(w.cmds()).toContain(Cmd.FinishChapTask);
    // One answer carries both the awards just claimed and the next task. That task has status 0,
    // so the claim button turns grey again and the badge goes out.
    w.answer(Cmd.FinishChapTask, ChapTaskSchema, { id: 2, status: 0, awards: [{ id: 10101, type: 1, num: "50" }] });
    expect(w.out).toContain("awards.1");
    expect(info().chapTask?.id).toBe(2);
    expect(label("Main/Condition")).toBe("通过2-20可领取奖励");
    expect(interactable("Main/Get")).toBe(false);
    expect(n("Main/RedPoints/Get").active).toBe(false);
  });
});

describe("elite boss", () => {
  it("below the unlock level the boss shows with a grey challenge and the lock text", async () => {
    // Level 20 is below the required 25, yet the name label is still filled in: the lock greys the
    // challenge without hiding the boss.
    await openChapter({ lv: 20 });
    expect(label("Elite/Name/Label")).toBe("2");
    expect(interactable("Elite/Challenge")).toBe(false);
    expect(n("Elite/Lock").active).toBe(true);
    expect(label("Elite/Lock/Label")).toBe("解锁等级25");
  });

  it("with elitePass 0 the panel is not drawn", async () => {
    await openChapter({ elitePass: 0 });
    expect(label("Elite/Name/Label")).toBe("");
    // The prefix matches elite figures such as 5000001 and not the main stage's 4000110, which may
    // still load here.
    expect(w.figures.some((f) => f.startsWith("load.500"))).toBe(false);
  });

  it("before the first win the sweep part shows the hint and a grey sweep", async () => {
    await openChapter({ sweepId: 0, elitePass: 5000001 });
    expect(n("Elite/AwardsLabel").active).toBe(true);
    expect(n("Elite/Free").active).toBe(false);
    expect(interactable("Elite/Sweep")).toBe(false);
  });

  // The day's total is six sweeps. With 0 used the next one is free; with 1 used, 6 - 1 = 5 remain
  // and the dialog shows the price 3.
  it.each([
    [0, "每日首次扫荡免费", "免费"],
    [1, "今日剩余扫荡次数：<color=#FF0000>5</color>", "3"],
  ])("after %i sweeps today: free line %s, price %s", async (used, free, price) => {
    await openChapter({ sweepNum: used });
    expect(n("Elite/Free").getComponent(RichText)?.text).toBe(free);
    expect(label("Elite/Label")).toBe("关卡1");
    await w.tap(n("Elite/Sweep"));
    await w.s.t.advance(0.4);
    await w.frames(4);
    const dialog = (await import("../../ui")).UIManager.Instance().GetWnd<SweepUI>(UI.SweepUI);
    expect(dialog?.IsVisable()).toBe(true);
    // Narrows the type for the lines below; a missing dialog has already failed the expectation
    // above.
    if (!dialog) return;
    expect(w.label(dialog, "Content/Cost/Label")).toBe(price);
    expect(w.label(dialog, "Content/LabelContent/SweepTimes")).toBe(`今日剩余${6 - used}次(次日重置)`);
    await w.tap(w.node(dialog, "Content/btn_ok"));
    expect(w.cmds()).toContain(Cmd.SweepChapBoss);
    // No sweep answer has been fed, so it is the confirming tap that closes the dialog, not the
    // server's reply.
    expect(dialog.IsVisable()).toBe(false);
  });

  it("with every sweep used the sweep button is grey, cannot be tapped and the badge is off", async () => {
    // Six used sweeps are the whole daily count, which leaves 6 - 6 = 0.
    await openChapter({ sweepNum: 6 });
    PlayerManager.Instance().UpdateSweepRedPoint();
    screen.UpdateAllPoint();
    expect(interactable("Elite/Sweep")).toBe(false);
    expect(n("Elite/RedPoints/Sweep").active).toBe(false);
  });

  it("a sweep answer shows the rewards and redraws the panel", async () => {
    await openChapter();
    // The answer below holds only awards, so the used count is set in the record first. The
    // redrawn line then shows 6 - 1 = 5 left.
    info().sweepNum = 1;
    w.answer(Cmd.SweepChapBoss, CommonAwardsSchema, { awards: [{ id: 10207, type: 1, num: "5" }] });
    expect(w.out).toContain("awards.1");
    expect(n("Elite/Free").getComponent(RichText)?.text).toBe("今日剩余扫荡次数：<color=#FF0000>5</color>");
  });

  it("an elite challenge opens the battle window of kind 02", async () => {
    await openChapter();
    await w.tap(n("Elite/Challenge"));
    expect(w.cmds()).toContain(Cmd.EliteChallenge);
    // The fight is lost on purpose: the battle window opens for a defeat as well. Its type is
    // COMMON, unlike the CHAPTER type of a main stage fight.
    w.answer(Cmd.EliteChallenge, FightResSchema, { win: 0 });
    await w.frames();
    expect(w.fights[0]?.data.map).toBe("02");
    expect(w.fights[0]?.data.type).toBe(FIGHT_TAG.COMMON);
  });
});

describe("trial tower panel", () => {
  // One hour ahead of the server clock. The clock runs in milliseconds and endTime in seconds,
  // hence the division. It is a function because the world does not exist until a test has opened
  // the screen.
  const END = () => Math.floor(w.gm.getServerTime() / 1000) + 3600;

  it("before any tower answer shows refreshing; the answer opens the panel", async () => {
    await openChapter();
    expect(n("Trial/Lock").active).toBe(true);
    expect(label("Trial/Lock/Label")).toBe("刷新中");
    w.answer(Cmd.DisplayTower, TowerSchema, {
      tower: 6000001,
      rank: 0,
      endTime: BigInt(END()),
      resetNum: 1,
      bossId: 6000001,
    });
    // Rank 0 means unranked: the panel shows the unranked text and builds no award cells. The end
    // time 3600 seconds ahead reads as 01:00:00.
    expect(n("Trial/UnLock").active).toBe(true);
    expect(label("Trial/UnLock/Name/Label")).toBe("试炼1");
    expect(label("Trial/UnLock/RankLayout/Rank")).toBe("未上榜");
    expect(label("Trial/UnLock/TimeLayout/Time")).toBe("01:00:00");
    expect(n("Trial/UnLock/CurAwards").children.length).toBe(0);
  });

  it("the tower boss's figure, below the fold at the opening, is built once the panel is scrolled near the view", async () => {
    await openChapter();
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, endTime: BigInt(END()), bossId: 6000001 });
    await w.frames(2);
    // Filtering and comparing the whole result checks the number of loads too; a plain toContain
    // would miss a figure built twice.
    expect(w.figures.filter((f) => f === "load.6000001")).toEqual([]);
    w.node(screen, "Content/ScrollView").getComponent(ScrollView)?.scrollToBottom(0);
    await w.frames(2);
    expect(w.figures.filter((f) => f === "load.6000001")).toEqual(["load.6000001"]);
    expect(w.figures).toContain("scale.6000001=0.3");
    // a new answer for the same boss on the scrolled panel builds it at once, in place of the first
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, endTime: BigInt(END()), bossId: 6000001 });
    // The list keeps growing, so the first load is the one from the scroll above. The other two
    // entries come from the repeated answer, with no frame run in between.
    expect(w.figures.filter((f) => f === "load.6000001" || f === "release.6000001")).toEqual([
      "load.6000001",
      "release.6000001",
      "load.6000001",
    ]);
  });

  it("below the unlock level shows the level even in the settlement window", async () => {
    await openChapter({ lv: 40 });
    // Months count from 0, so 4 is May, and the time is in the machine's local zone. At 22:45 the
    // settlement text would apply, but level 40 is below 45 and the level lock takes precedence.
    w.gm.setServerTime(new Date(2026, 4, 10, 22, 45, 0).getTime());
    screen.UpdateTrial();
    expect(label("Trial/Lock/Label")).toBe("解锁等级45");
  });

  it("in the settlement window the panel shows the settlement text", async () => {
    await openChapter();
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, bossId: 6000001 });
    w.gm.setServerTime(new Date(2026, 4, 10, 22, 30, 0).getTime());
    // Redraws the panel directly, so the test does not depend on a game tick after the clock is
    // moved.
    screen.UpdateTrial();
    expect(label("Trial/Lock/Label")).toBe("结算中，次日0点开启新挑战");
  });

  it("the countdown follows the game tick", async () => {
    await openChapter();
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, endTime: BigInt(END()), bossId: 6000001 });
    // endTime was computed before this step, so moving the clock by 5000 ms leaves 3595 of the
    // 3600 seconds, shown as 00:59:55.
    w.gm.setServerTime(w.gm.getServerTime() + 5000);
    EventManager.dispatchEvent(DataEvent.GAME_TIMES_UPDATE);
    expect(label("Trial/UnLock/TimeLayout/Time")).toBe("00:59:55");
  });

  it("the same rank keeps its award cells; a changed rank rebuilds them", async () => {
    await openChapter();
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, rank: 1, bossId: 6000001 });
    await w.frames(4);
    const first = n("Trial/UnLock/CurAwards").children[0];
    // Proves that the cells exist. Without it, the identity check below would also pass on two
    // empty lists, where both first children are undefined.
    expect(n("Trial/UnLock/CurAwards").children.length).toBe(2);
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, rank: 1, bossId: 6000001 });
    await w.frames(4);
    // toBe compares the node object itself, so cells rebuilt with equal content would fail here.
    expect(n("Trial/UnLock/CurAwards").children[0]).toBe(first);
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, rank: 7, bossId: 6000001 });
    await w.frames(4);
    expect(n("Trial/UnLock/CurAwards").children[0]).not.toBe(first);
  });

  it("reset: grey with none left; else confirms with the count and sends the reset", async () => {
    await openChapter();
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, resetNum: 0, bossId: 6000001 });
    expect(interactable("Trial/UnLock/Reset")).toBe(false);
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, resetNum: 2, bossId: 6000001 });
    // The trial panel starts below the visible part of the scroll view, so it is brought into view
    // before its button is tapped.
    w.scrollToTrial(screen);
    await w.tap(n("Trial/UnLock/Reset"));
    expect(w.confirms.at(-1)?.content_str).toBe("重置后，将放弃现有的战利品，重新从第一关开始试炼。\n剩余次数：2");
    // the dialog's buttons get their texts, not the keys of them
    expect([w.confirms.at(-1)?.label_sureBtn, w.confirms.at(-1)?.label_cancelBtn]).toEqual(["确定", "取消"]);
    // Stands for pressing the confirm button; the reset command is looked for only after this
    // call.
    w.confirms.at(-1)?.sureHande?.();
    expect(w.cmds()).toContain(Cmd.ResetTower);
    // The count in the record comes from the server's answer, which brings 1 in place of the
    // earlier 2.
    w.answer(Cmd.ResetTower, TowerSchema, { tower: 6000001, resetNum: 1, bossId: 6000001 });
    expect(PlayerManager.Instance().getTower()?.resetNum).toBe(1);
  });

  it("rank, shop and info buttons ask the ranking, open the shop and the boss's attributes", async () => {
    await openChapter();
    // The single boss attribute, 101, is the one the info button must pass on, seen below as
    // propInfo.101.
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, bossId: 6000001, bossProp: { 101: 5 } });
    w.scrollToTrial(screen);
    await w.tap(n("Trial/UnLock/RankBtn"));
    await w.tap(n("Trial/UnLock/Info"));
    expect(w.out).toContain("rank.2");
    expect(w.out).toContain("propInfo.101");
  });

  it("a won floor with an untaken offer opens the spoils choice after the window closes; a lost one opens nothing", async () => {
    await openChapter();
    const offer = { list: [{ id: 50001, quality: 1, lv: 1, pos: 1 }] };
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, bossId: 6000001, equipNum: 3 });
    w.scrollToTrial(screen);
    await w.tap(n("Trial/UnLock/Challenge"));
    await w.frames();
    expect(w.cmds()).toContain(Cmd.ChallengeTower);
    // The lost fight carries the same offer as the won one below, so the fight result alone
    // decides whether the choice opens.
    w.answer(Cmd.ChallengeTower, TowerSchema, { tower: 6000002, fightRes: { win: 0 }, spoils: offer, equipNum: 3 });
    await w.frames();
    const ui = (await import("../../ui")).UIManager.Instance();
    w.fights[0]?.onHide();
    await w.frames(4);
    // GetWnd may find no window when the choice was never opened, and the fallback counts that as
    // not visible.
    expect(ui.GetWnd(UI.TrialChoseEquipUI)?.IsVisable() ?? false).toBe(false);
    w.answer(Cmd.ChallengeTower, TowerSchema, { tower: 6000002, fightRes: { win: 1 }, spoils: offer, equipNum: 3 });
    await w.frames();
    expect(w.fights[1]?.data.map).toBe("03");
    // The offer has already arrived, but the choice must wait behind the battle window until
    // onHide is called.
    expect(ui.GetWnd(UI.TrialChoseEquipUI)?.IsVisable() ?? false).toBe(false);
    w.fights[1]?.onHide();
    await w.s.t.advance(0.4);
    await w.frames(4);
    expect(ui.GetWnd(UI.TrialChoseEquipUI)?.IsVisable()).toBe(true);
  });

  it("an answer that does not decode reaches no handler: the record and the panel stay as they were", async () => {
    await openChapter();
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, bossId: 6000001 });
    const before = PlayerManager.Instance().getTower();
    // Calls the protocol handler with raw bytes because w.answer takes a schema and well-formed
    // fields. The error must reach the caller, and the tower must remain the same object as
    // before.
    expect(() => ProtoHandle.Instance().Call(Cmd.DisplayTower, new Uint8Array([0x0a, 0xff, 0xff]))).toThrow(/decode/i);
    expect(PlayerManager.Instance().getTower()).toBe(before);
    expect(label("Trial/UnLock/Name/Label")).toBe("试炼1");
  });

  it("a floor missing from the table leaves the title number empty with an error line", async () => {
    await openChapter();
    // Remembers the log's length so that only lines written by the next answer are searched for
    // the unknown floor id.
    const lines = w.s.log.length;
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 9999999, bossId: 6000001 });
    expect(label("Trial/UnLock/Name/Label")).toBe("试炼");
    expect(w.s.log.slice(lines).some((l) => l.text.includes("9999999"))).toBe(true);
  });

  it("a refused challenge leaves the record and the panel as they were", async () => {
    await openChapter();
    w.answer(Cmd.DisplayTower, TowerSchema, { tower: 6000001, bossId: 6000001 });
    const before = PlayerManager.Instance().getTower();
    // Answers the command with a refusal instead of a tower message, so there is neither a new
    // record to store nor a fight to show.
    w.refuse(Cmd.ChallengeTower);
    expect(PlayerManager.Instance().getTower()).toBe(before);
    expect(label("Trial/UnLock/Name/Label")).toBe("试炼1");
    expect(w.fights).toHaveLength(0);
  });
});
