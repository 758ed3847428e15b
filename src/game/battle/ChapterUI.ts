// The chapter tab: one scrolling column with the main stage line and its chapter task, the elite boss with its
// daily sweep, and the weekly trial tower. The screen sends the challenges, receives every battle of the three kinds
// and opens the battle window with them; all progress is the server's and arrives in the player record.
import { Button, Color, Label, type Node, RichText, ScrollEvent, Sprite, Transform2D } from "../../engine";
import { DataEvent, FIGHT_TAG, LogError, RANK_TYPE, RED_TYPE, SYSTEM_TYPE, UI } from "../../foundation";
import { ComTipsData } from "../../foundation/Const";
import { DataManager } from "../../foundation/config";
import type { Subscription } from "../../foundation/EventManager";
import { GetDate } from "../../foundation/GameClock";
import { showTimeLable } from "../../localisation/Format";
import { LanguageManager } from "../../localisation/LanguageManager";
import { SocketManager } from "../../net";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { RedManager } from "../../net/RedManager";
import {
  type ChapTask,
  ChapTaskSchema,
  Cmd,
  type CommonAwards,
  CommonAwardsSchema,
  type FightRes,
  FightResSchema,
  type Tower,
  TowerSchema,
  toNum,
} from "../../protocol";
import { UIBase } from "../../ui";
import { AddClickEvent, ShowUI } from "../../ui/UIHelpers";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import "../../localisation/LocalizedLabel";
import type { TextArg } from "../../localisation/fill";
import { PlayerManager } from "../player/PlayerManager";
import { chapterServices, type PanelFigure } from "./chapter-services";
import { FightUIShowData } from "./FightUI";
import { SweepUI, type SweepUIShowData } from "./SweepUI";
import { TrialChoseEquipUI } from "./TrialChoseEquipUI";
import { TrialShopUI } from "./TrialShopUI";
import { type AwardLine, CheckWeekEnd, GetRankAwards, needsSpoilsChoice, rewardList, sweepCost } from "./tower-rules";

const TAG = "ChapterUI";
/** Scale of the reward cells on this screen. */
export const goods_scale = 0.7;
/** Scale of the monster figures on the panels. */
const FIGURE_SCALE = 0.3;
/**
 * Tint of the tower map while the trial panel is locked; trialLook sets plain white when it opens.
 */
const LOCK_TINT = "#979797";
/** Distance between the centres of two reward cells in a row. */
const CELL_STEP = 90;
/**
 * Path from the screen root to the scrolled column, under which the Main, Elite and Trial panels
 * are looked up by name.
 */
const PANELS = "Content/ScrollView/view/content";

/**
 * Looks the singleton up on each call, so a redraw takes its text from the language manager as it
 * is at that moment.
 */
const text = (key: string, ...args: TextArg[]) => LanguageManager.Instance().GetCommon(key, ...args);
const pm = () => PlayerManager.Instance();

/** Sets a button's interactivity and its grey look together. */
export function setButton(node: Node | null, on: boolean): void {
  // Callers pass the result of a child lookup straight in, so a null node is accepted and ignored.
  // A node that has only one of the two components gets just that half of the change.
  if (!node) return;
  const btn = node.getComponent(Button);
  if (btn) btn.interactable = on;
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.grey = !on;
}

/**
 * The value travels on as the map of the battle window, and it also decides whether the answer
 * carries a chapter task and whether a win leads on to the spoils choice.
 */
export type BattleKind = "01" | "02" | "03";

export class ChapterUI extends UIBase {
  /**
   * Each figure field owns what showFigure returned last. A redraw releases the old figure before
   * it stores the next one, and OnRelease frees whatever is left.
   */
  MainMonster: PanelFigure | null = null;
  EliteMonster: PanelFigure | null = null;
  TrialMonster: PanelFigure | null = null;
  /** Rank whose awards are on show. */
  lastRank = 0;
  private main: Node | null = null;
  private elite: Node | null = null;
  private trial: Node | null = null;
  private redGet: Node | null = null;
  private redSweep: Node | null = null;
  /**
   * Open only while the trial panel shows a running week. UpdateTrial closes it first and
   * subscribes again after its checks, so a locked panel has no countdown running.
   */
  private trialTime: Subscription | null = null;
  /** The tower boss whose figure waits until the trial panel is scrolled near the view (0: none waits). */
  private trialBoss = 0;
  private scroll: Node | null = null;

  constructor() {
    super();
    this.UI = UI.ChapterUI;
  }

  /**
   * Looks the panels up once, then binds the server answers and the record listener. A panel that
   * is missing is logged but does not stop the load, which is why the drawing methods test their
   * panel for null.
   */
  protected override OnLoadWidget(): void {
    const root = this.UINode;
    this.main = root?.getChildByPath(`${PANELS}/Main`) ?? null;
    this.elite = root?.getChildByPath(`${PANELS}/Elite`) ?? null;
    this.trial = root?.getChildByPath(`${PANELS}/Trial`) ?? null;
    this.redGet = this.main?.getChildByPath("RedPoints/Get") ?? null;
    this.redSweep = this.elite?.getChildByPath("RedPoints/Sweep") ?? null;
    if (!this.main || !this.elite || !this.trial) LogError(TAG, "layout lacks a panel");
    this.scroll = root?.getChildByPath("Content/ScrollView") ?? null;
    this.scroll?.on(ScrollEvent.SCROLLING, this.onScrolled, this);
    this.InitProto();
    this.InitEvent();
  }

  /**
   * Ties each server answer to its handler. The two stage battles and the tower battle meet in
   * HandleFight, while the tower's reset and display answers both store the record and redraw the
   * panel through onTower.
   */
  private InitProto(): void {
    bindCmd(cmdHandler(Cmd.Challenge, (rs: FightRes) => this.HandleFight("01", rs), FightResSchema));
    bindCmd(cmdHandler(Cmd.EliteChallenge, (rs: FightRes) => this.HandleFight("02", rs), FightResSchema));
    bindCmd(cmdHandler(Cmd.FinishChapTask, (task: ChapTask) => this.onTaskClaimed(task), ChapTaskSchema));
    bindCmd(cmdHandler(Cmd.SweepChapBoss, (msg: CommonAwards) => this.onSwept(msg), CommonAwardsSchema));
    bindCmd(
      cmdHandler(
        Cmd.ChallengeTower,
        (tower: Tower) => {
          // The tower answer wraps its battle, and one that comes without a battle only stores the
          // record. The record is stored in the same handler run, so a spoils choice opened after
          // the battle reads the tower as this answer left it.
          if (tower.fightRes) this.HandleFight("03", tower.fightRes);
          pm().setTower(tower);
        },
        TowerSchema,
        { wait: true },
      ),
    );
    bindCmd(cmdHandler(Cmd.ResetTower, (tower: Tower) => this.onTower(tower), TowerSchema));
    bindCmd(cmdHandler(Cmd.DisplayTower, (tower: Tower) => this.onTower(tower), TowerSchema));
  }

  private InitEvent(): void {
    this.listen(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData);
  }

  /**
   * Redraws just the panel whose progress changed: "pass" for the main stage, "elitePass" for the
   * elite boss. Other keys, and data that is null or has no key, are ignored.
   */
  private onPlayerData(data: unknown): void {
    const key = (data as { key?: unknown } | null)?.key;
    if (key === "pass") this.UpdateMain();
    else if (key === "elitePass") this.UpdateElite();
  }

  protected override OnShowPre(): void {
    // The request goes out first, but the panels below are drawn from the records already held.
    // When the tower answer arrives, onTower draws the trial panel again.
    SocketManager.Instance().Send(Cmd.DisplayTower);
    this.UpdateElite();
    this.UpdateMain();
    this.UpdateAllPoint();
    this.UpdateTrial();
  }

  // ---- badges ----

  UpdateAllPoint(): void {
    // Only copies the status RedManager holds into the badge nodes. Code that changes progress
    // must therefore call the matching update on the player manager before this, as HandleFight
    // and onSwept do.
    const red = RedManager.Instance();
    if (this.redGet) this.redGet.active = red.getRedStatus(RED_TYPE.CHAP_TASK);
    if (this.redSweep) this.redSweep.active = red.getRedStatus(RED_TYPE.SWEEP);
  }

  // ---- battles ----

  /** Starts the battle window for a battle of the main stage ("01"), an elite boss ("02") or the tower ("03"). */
  HandleFight(kind: BattleKind, rs: FightRes): void {
    const info = pm().getPlayerInfo();
    // Only a main stage battle may replace the chapter task, and only when the answer brings one;
    // otherwise the stored task stays. This comes before the badge updates so that they follow the
    // new task.
    if (kind === "01" && info && rs.chapTask) info.chapTask = rs.chapTask;
    pm().UpdateChapTaskRedPoint();
    pm().UpdateSweepRedPoint();
    this.UpdateAllPoint();
    const data = new FightUIShowData();
    data.map = kind;
    data.rs = rs;
    data.type = kind === "01" ? FIGHT_TAG.CHAPTER : FIGHT_TAG.COMMON;
    // Taken from this answer now, so the callback below does not depend on anything that changes
    // while the battle plays.
    const won = rs.win === 1;
    // The callback brings the bar back with the Gate system, and after a won tower battle it goes
    // straight on to the next decision, spoils or next floor.
    const shown = chapterServices().openFight(data, () => {
      chapterServices().showBar(SYSTEM_TYPE.Gate);
      if (kind === "03" && won) this.OpenChoseEquipUI();
    });
    // The screen is hidden only once the promise from openFight resolves. If openFight returns
    // nothing, there is nothing to wait for and the screen stays as it is.
    shown?.then(() => chapterServices().hideForBattle());
  }

  // ---- main stage ----

  UpdateMain(): void {
    // Draws the whole panel from the player record and can be called at any time: without a panel
    // or a record it leaves everything as it stands.
    const panel = this.main;
    const info = pm().getPlayerInfo();
    if (!panel || !info) return;
    const dm = DataManager.Instance;
    const task = info.chapTask;
    // Two table rows are in play. The task's chapter row gives the claimable rewards and names the
    // round that is its condition, while chapRound gives the title, the current rewards and the
    // monster.
    const chap = task ? dm.GetChap(task.id) : null;
    const cond = chap ? dm.GetChapRound(chap.GetCondition) : null;
    const cur = dm.GetChapRound(info.chapRound);
    // The title joins chapter and round, so Chap 3 and Round 10 read "3-10". A round that is not
    // in the table gives an empty title, an empty reward row and no monster.
    this.setLabel(panel, "Name/Label", cur ? `${cur.Chap}-${cur.Round}` : "");
    this.fillAwards(
      panel.getChildByName("Awards"),
      chap ? rewardList(chap.RewardId, chap.RewardType, chap.RewardNum) : [],
    );
    this.fillAwards(
      panel.getChildByName("CurAwards"),
      cur ? rewardList(cur.RewardId, cur.RewardType, cur.RewardNum) : [],
    );
    this.setLabel(panel, "Condition", cond ? text("chap_can_get", `${cond.Chap}-${cond.Round}`) : "");
    // Status 1 is the one value that enables the claim button; a missing task disables it too.
    this.bindGet(task?.status === 1);
    this.MainMonster?.Release();
    this.MainMonster = cur ? this.showFigure(panel.getChildByName("Target"), Number(cur.MstId)) : null;
    const challenge = panel.getChildByName("Challenge");
    if (challenge) {
      // The button shows while the current round lies beyond the last one passed: pass 11 with
      // chapRound 12 shows it, 12 with 12 hides it.
      challenge.active = info.pass < info.chapRound;
      AddClickEvent(challenge, () => SocketManager.Instance().Send(Cmd.Challenge));
    }
  }

  private bindGet(on: boolean): void {
    const get = this.main?.getChildByName("Get") ?? null;
    if (!get) return;
    setButton(get, on);
    AddClickEvent(get, () => {
      // The state is read at the moment of the tap, so a button disabled after this binding sends
      // nothing. A node without a Button component gives undefined here and still sends.
      if (get.getComponent(Button)?.interactable !== false) SocketManager.Instance().Send(Cmd.FinishChapTask);
    });
  }

  /**
   * The answer carries both the awards just claimed and the task that follows. The awards are
   * shown first, then the record and the task's part of the main panel move to the new task; the
   * round title and the monster are not touched.
   */
  private onTaskClaimed(task: ChapTask): void {
    const info = pm().getPlayerInfo();
    // Without a record there is nowhere to store the next task, so the answer is logged and
    // dropped before any awards are shown.
    if (!info) {
      LogError(TAG, "chapter task answer before the player record");
      return;
    }
    chapterServices().showAwards(task.awards);
    info.chapTask = task;
    pm().UpdateChapTaskRedPoint();
    const dm = DataManager.Instance;
    const chap = dm.GetChap(task.id);
    const cond = chap ? dm.GetChapRound(chap.GetCondition) : null;
    if (this.main)
      this.setLabel(this.main, "Condition", cond ? text("chap_can_get", `${cond.Chap}-${cond.Round}`) : "");
    // The next task's button and rewards follow its own status; the claimed rewards leave the row.
    this.bindGet(task.status === 1);
    this.fillAwards(
      this.main?.getChildByName("Awards") ?? null,
      chap ? rewardList(chap.RewardId, chap.RewardType, chap.RewardNum) : [],
    );
    this.UpdateAllPoint();
  }

  // ---- elite boss ----

  UpdateElite(): void {
    const panel = this.elite;
    const info = pm().getPlayerInfo();
    // An elitePass of 0 names no boss, so the panel is left untouched, just as it is without a
    // record.
    if (!panel || !info || info.elitePass === 0) return;
    const dm = DataManager.Instance;
    const boss = dm.GetChapBoss(String(info.elitePass));
    // A missing unlock row counts as level 0, which leaves the boss open to everyone. With
    // UnlockLv 30, level 29 is locked and level 30 is open.
    const unlockLv = Number(dm.getSysUnlockById("2002")?.UnlockLv ?? 0);
    const open = info.lv >= unlockLv;
    const lock = panel.getChildByName("Lock");
    const challenge = panel.getChildByName("Challenge");
    setButton(challenge, open);
    if (lock) lock.active = !open;
    if (!open) this.setLabel(panel, "Lock/Label", text("elite_unlock", unlockLv));
    const awards = panel.getChildByName("Awards");
    // Emptied here because only the sweep branch below fills this row again; without it, rewards
    // from an earlier draw would stay on a panel that has no sweep.
    awards?.destroyAllChildren();
    const sweep = panel.getChildByName("Sweep");
    const show = (path: string, on: boolean) => {
      const n = panel.getChildByPath(path);
      if (n) n.active = on;
    };
    // A sweepId above 0 means there is a boss to sweep. The frame and the awards caption then give
    // way to the attempts text and the swept round; the other branch swaps them back and disables
    // the sweep button.
    if (info.sweepId > 0) {
      show("bg_frame_white", false);
      show("AwardsLabel", false);
      show("Free", true);
      show("Label", true);
      const left = info.maxSweepNum - info.sweepNum;
      const free = panel.getChildByName("Free")?.getComponent(RichText);
      // Before the first sweep the free text is shown, after that the number left: with
      // maxSweepNum 5 and sweepNum 2 it says 3.
      if (free) free.text = info.sweepNum > 0 ? text("sweep_last_times", left) : text("free_elite_sweep");
      // The sweep row is drawn from the boss named by sweepId, while the title, the rewards and
      // the figure further down use elitePass. The two can be different bosses.
      const swept = dm.GetChapBoss(String(info.sweepId));
      this.setLabel(panel, "Label", swept ? `${text("round")}${swept.Round}` : "");
      if (swept)
        this.fillAwards(awards, [{ id: Number(swept.MopupId), type: Number(swept.MopupType), num: swept.MopupNum }]);
      // The button goes grey once sweepNum reaches maxSweepNum, and onSweepTap refuses a disabled
      // button.
      setButton(sweep, info.sweepNum < info.maxSweepNum);
      AddClickEvent(sweep, () => this.onSweepTap());
    } else {
      show("bg_frame_white", true);
      show("AwardsLabel", true);
      show("Free", false);
      show("Label", false);
      setButton(sweep, false);
      AddClickEvent(sweep, () => {});
    }
    this.setLabel(panel, "Name/Label", boss?.Round ?? "");
    this.fillAwards(
      panel.getChildByName("CurAwards"),
      boss ? rewardList(boss.RewardId, boss.RewardType, boss.RewardNum) : [],
    );
    this.EliteMonster?.Release();
    this.EliteMonster = boss ? this.showFigure(panel.getChildByName("Target"), Number(boss.MstId)) : null;
    if (challenge) {
      // Shown while the boss in elitePass is ahead of the one that can be swept: sweepId 3 with
      // elitePass 4 shows it, 4 with 4 hides it. Visibility is separate from the level lock, which
      // only disables the button.
      challenge.active = info.sweepId < info.elitePass;
      AddClickEvent(challenge, () => {
        if (challenge.getComponent(Button)?.interactable !== false) SocketManager.Instance().Send(Cmd.EliteChallenge);
      });
    }
  }

  /**
   * Everything is read again at the tap, because the record may have moved on since the panel was
   * drawn. A missing record, a sweepId of 0, a disabled button or a boss that is not in the table
   * ends it silently.
   */
  private onSweepTap(): void {
    const info = pm().getPlayerInfo();
    const sweep = this.elite?.getChildByName("Sweep");
    if (!info || info.sweepId === 0 || sweep?.getComponent(Button)?.interactable === false) return;
    const boss = DataManager.Instance.GetChapBoss(String(info.sweepId));
    if (!boss) return;
    const data: SweepUIShowData = {
      sweepTimes: info.maxSweepNum - info.sweepNum,
      cost: { id: 10101, type: 1, num: sweepCost(boss.MopupCost, info.sweepNum) },
      award: { id: Number(boss.MopupId), type: Number(boss.MopupType), num: boss.MopupNum },
      // Nothing is sent by opening the window. The sweep request goes out only when the window
      // calls back, and onSwept handles the answer.
      cb: () => SocketManager.Instance().Send(Cmd.SweepChapBoss),
    };
    void ShowUI(data, UI.SweepUI, SweepUI);
  }

  private onSwept(msg: CommonAwards): void {
    chapterServices().showAwards(msg.awards);
    this.UpdateElite();
    pm().UpdateSweepRedPoint();
    this.UpdateAllPoint();
  }

  // ---- trial tower ----

  private onTower(tower: Tower): void {
    pm().setTower(tower);
    this.UpdateTrial();
  }

  /**
   * Switches the panel between its locked and open halves: one of Lock and UnLock is visible at a
   * time, and the map is tinted to match. The lock text is written only when closed, so callers
   * pass an empty one when opening.
   */
  private trialLook(open: boolean, lockText: string): void {
    const panel = this.trial;
    if (!panel) return;
    const map = panel.getChildByPath("Bg/Map")?.getComponent(Sprite);
    const tint = Color.parse(open ? "#FFFFFF" : LOCK_TINT);
    if (map && tint) map.color = tint;
    const lock = panel.getChildByName("Lock");
    const unlock = panel.getChildByName("UnLock");
    if (lock) lock.active = !open;
    if (unlock) unlock.active = open;
    if (!open) this.setLabel(panel, "Lock/Label", lockText);
  }

  UpdateTrial(): void {
    // Closed before the checks, so each early return below leaves a locked panel without a ticking
    // countdown.
    this.stopTrialTime();
    const panel = this.trial;
    const info = pm().getPlayerInfo();
    if (!panel || !info) return;
    const unlockLv = Number(DataManager.Instance.getSysUnlockById("2003")?.UnlockLv ?? 0);
    // The checks run in a fixed order and the first that fails gives the lock text: the player's
    // level, then the end of the ranking week, then a tower record that has not arrived yet.
    if (info.lv < unlockLv) {
      this.trialLook(false, text("elite_unlock", unlockLv));
      return;
    }
    if (this.CheckWeekEnd()) {
      this.trialLook(false, text("trial_timer"));
      return;
    }
    const tower = pm().getTower();
    if (!tower) {
      this.trialLook(false, text("trial_refreshing"));
      return;
    }
    this.trialTime ??= this.listen(DataEvent.GAME_TIMES_UPDATE, this.UpdateTrialTime);
    this.trialLook(true, "");
    const floor = DataManager.Instance.GetChapTowerById(tower.tower);
    // A floor that is not in the table is only logged. The title then gets an empty round and the
    // rest of the panel is still drawn.
    if (!floor) LogError(TAG, `floor ${tower.tower} is not in the floor table`);
    this.setLabel(panel, "UnLock/Name/Label", text("trial_title", floor?.Round ?? ""));
    // Writes the time once now, so the label does not keep an old value until the next clock
    // event.
    this.UpdateTrialTime();
    this.setLabel(panel, "UnLock/RankLayout/Rank", tower.rank <= 0 ? text("pvp_not_in_rank") : String(tower.rank));
    // The award cells are loaded again only when the rank has changed, because the panel is
    // redrawn on each tower answer and each opening of the screen.
    if (tower.rank !== this.lastRank) {
      this.lastRank = tower.rank;
      this.fillAwards(panel.getChildByPath("UnLock/CurAwards"), GetRankAwards(tower.rank));
    }
    this.TrialMonster?.Release();
    this.TrialMonster = null;
    // Only notes the boss as waiting. The call below builds the figure at once if its box is
    // already in view; otherwise a later scroll does.
    this.trialBoss = tower.bossId;
    this.showTrialFigureNearView();
    const at = (name: string) => panel.getChildByPath(`UnLock/${name}`);
    AddClickEvent(at("RankBtn"), () => chapterServices().requestRankList(RANK_TYPE.REFINE));
    AddClickEvent(at("Shop"), () => void ShowUI(null, UI.TrialShopUI, TrialShopUI));
    // Passes a shallow copy, so the info window can change its top-level fields without touching
    // the tower record.
    AddClickEvent(at("Info"), () => chapterServices().openPropInfo({ ...tower.bossProp }));
    AddClickEvent(at("Challenge"), () => this.OpenChoseEquipUI());
    const reset = at("Reset");
    setButton(reset, tower.resetNum > 0);
    AddClickEvent(reset, () => {
      // The tower is read again at the tap rather than taken from the drawing above, so a reset
      // used up in the meantime opens no dialog and the text shows the current number.
      const now = pm().getTower();
      if (!now || now.resetNum <= 0) return;
      const data = new ComTipsData();
      data.title_name = text("trial_reset_title");
      data.content_str = text("trial_reset_desc", now.resetNum);
      data.label_sureBtn = text("buttonTxt_1");
      data.label_cancelBtn = text("buttonTxt_2");
      data.sureHande = () => SocketManager.Instance().Send(Cmd.ResetTower);
      chapterServices().confirm(data);
    });
  }

  /**
   * Kept as a field so that on and off receive the same function; a new arrow function in
   * OnRelease would not match the one registered.
   */
  private readonly onScrolled = () => this.showTrialFigureNearView();

  /**
   * The tower boss's figure is built once the box it stands in reaches into the scroll view's view (the panel opens
   * below the fold): the screen opens without a skeleton nobody sees yet. The figure is drawn small at the box's
   * middle, so it is built while the box's edge comes in, before the figure itself shows.
   */
  private showTrialFigureNearView(): void {
    // Runs on each scroll event, so the usual case, nothing waiting, leaves before any layout is
    // measured.
    if (!this.trialBoss) return;
    const target = this.trial?.getChildByPath("UnLock/Target") ?? null;
    const view = this.scroll?.getChildByName("view") ?? this.scroll;
    const at = target ? Transform2D.of(target)?.worldRect() : null;
    const seen = view ? Transform2D.of(view)?.worldRect() : null;
    // Waits while the box lies wholly below or above the view; touching edges still count as
    // outside. With a view from 300 to 900, a box from 100 to 300 waits and one from 101 to 301 is
    // built. If either rectangle is missing, the figure is built without waiting.
    if (at && seen && (at.yMax <= seen.y || at.y >= seen.yMax)) return;
    this.TrialMonster = this.showFigure(target, this.trialBoss);
    // Cleared after the build, so further scrolling cannot create a second figure for the same
    // boss.
    this.trialBoss = 0;
  }

  private stopTrialTime(): void {
    this.trialTime?.close();
    this.trialTime = null;
  }

  /** Rewrites the countdown to the end of the ranking week. */
  UpdateTrialTime(): void {
    const tower = pm().getTower();
    const label = this.trial?.getChildByPath("UnLock/TimeLayout/Time")?.getComponent(Label) ?? null;
    if (!tower || !label) return;
    const now = Math.floor(GetDate().getTime() / 1000);
    // The end time is in seconds, so the clock's milliseconds are divided by 1000 and rounded down
    // before subtracting.
    showTimeLable(toNum(tower.endTime) - now, label, 0);
  }

  CheckWeekEnd(): boolean {
    // Inside the method the bare name is the function imported from tower-rules, so this does not
    // call itself. GetRankAwards below works the same way.
    return CheckWeekEnd();
  }

  GetRankAwards(rank: number): AwardLine[] {
    return GetRankAwards(rank);
  }

  /** The challenge decision: an untaken offer opens the spoils choice, else the next floor is challenged. */
  OpenChoseEquipUI(): void {
    if (needsSpoilsChoice(pm().getTower())) void ShowUI(null, UI.TrialChoseEquipUI, TrialChoseEquipUI);
    else SocketManager.Instance().Send(Cmd.ChallengeTower);
  }

  // ---- drawing helpers ----

  private setLabel(panel: Node, path: string, value: string): void {
    const label = panel.getChildByPath(path)?.getComponent(Label);
    if (label) label.text = value;
  }

  /**
   * Empties the row and then loads one cell per award; an empty list just clears it. A cell that
   * fails to load is logged and leaves a gap, as the others keep the places their index gives
   * them.
   */
  private fillAwards(row: Node | null, list: readonly AwardLine[]): void {
    if (!row) return;
    row.destroyAllChildren();
    list.forEach((award, i) => {
      GoodsItem.Load(row, award).then(
        (cell) => {
          cell.setScale(goods_scale, goods_scale);
          // Centres the row on its parent: three cells stand at -90, 0 and 90, two at -45 and 45,
          // and a single one at 0.
          cell.setPosition((i - (list.length - 1) / 2) * CELL_STEP, 0);
        },
        (err: unknown) => LogError(TAG, `award cell ${award.id}: ${err instanceof Error ? err.message : String(err)}`),
      );
    });
  }

  /**
   * Returns the figure before its load has ended, so the caller can store it at once and release
   * it on the next redraw. Showing, scaling and the idle animation wait for the load; a failed
   * load is only logged.
   */
  private showFigure(parent: Node | null, id: number): PanelFigure | null {
    if (!parent) return null;
    const figure = chapterServices().makeMonster(id);
    figure.Load(parent).then(
      () => {
        figure.Show();
        figure.SetScale(FIGURE_SCALE);
        figure.PlayIdie();
      },
      (err: unknown) => LogError(TAG, `monster ${id}: ${err instanceof Error ? err.message : String(err)}`),
    );
    return figure;
  }

  protected override OnRelease(): void {
    this.stopTrialTime();
    // Cleared along with the scroll listener, so no waiting boss is built on a released screen.
    this.trialBoss = 0;
    this.scroll?.off(ScrollEvent.SCROLLING, this.onScrolled, this);
    this.MainMonster?.Release();
    this.EliteMonster?.Release();
    this.TrialMonster?.Release();
  }
}
