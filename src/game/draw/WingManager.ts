// The single owner of the wing record: the requests of the five wing commands, their answers (a record that does
// not fit the stage table is refused with an error line and the held record stays), the continuous level-up
// switch, the red dots of the home button and of the level and stage buttons, and the refreshes of the wing
// screens while they are visible.
import { DataEvent, EventManager, LogError, SYSTEM_TYPE, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Error as ErrorMsg, ErrorSchema, type Wing, WingSchema } from "../../protocol";
import { type UIBase, UIManager } from "../../ui";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import type { PlayerDataChange } from "../player/PlayerManager";
import { guarded } from "./services";
import { bothOwned, evoCosts, isTop, maxLvOf, maxStage, stageRow, upgradeCosts } from "./wing-rules";

const TAG = "WingManager";

/** What the manager calls on the visible wing screen. */
export interface WingScreenView {
  upWingSkinList(): void;
  upSkinListStatus(): void;
  upBtnSkinStatus(): void;
  /**
   * Called after the answer has been stored, so the manager's getters already give the new level
   * while the answer itself tells what this step added.
   */
  wingUpLvFun(answer: Wing): void;
  upWingPropContent(): void;
  playUpLvTweenOver(): void;
  upContinuousLv(): void;
  /** A refused level-up step: the continuous chain ends. */
  upLvRefused(): void;
}

/** What the manager calls on the visible stage-up screen. */
export interface WingStageScreenView {
  upContent(): void;
}

/**
 * Null covers both a window that does not exist and one that is hidden. The cast is unchecked, so
 * the caller must pair the entry with the interface its screen really implements.
 */
function visible<T>(entry: (typeof UI)[keyof typeof UI]): (UIBase & T) | null {
  const wnd = UIManager.Instance().GetWnd(entry);
  return wnd?.IsVisable() ? (wnd as UIBase & T) : null;
}

/** Whether an answer's record fits the tables: a known stage, a level within it, no negative experience. */
export function checkWingRecord(w: Wing): string | null {
  // The row is looked up first because the level limit depends on it. An unknown stage such as 11
  // has none, and a negative stage is refused by its own test.
  const row = stageRow(w.stage);
  if (w.stage < 0 || !row) return `stage ${w.stage} not in wings_stage`;
  // The limit comes from the table and is inclusive: at stage 0 with a MaxLv of 5, level 5 passes
  // and level 6 is refused.
  const max = Number(row.MaxLv);
  if (w.lv < 0 || w.lv > max) return `level ${w.lv} outside 0..${max} of stage ${w.stage}`;
  if (w.exp < 0) return `negative exp ${w.exp}`;
  return null;
}

export class WingManager {
  private static readonly slot = scopeSlot(() => new WingManager(), WingManager);

  static Instance(): WingManager {
    return WingManager.slot.get();
  }

  /**
   * Null until a whole record has been accepted. That null is what lets a request go out, holds
   * back the wing screen and keeps the home dot off.
   */
  wingData: Wing | null = null;
  /**
   * 1 while a wish to open the wing screen waits for the record, otherwise 0.
   */
  show_ui = 0;
  /**
   * Lives here and not in the screen, so the choice outlasts a closed screen until Clear or
   * setContinuousLv changes it.
   */
  continuous_lv = false;

  /**
   * The handlers are arrow fields, so they keep this when passed as plain functions. Player data
   * changes for many reasons; only a change of "lv" can open the feature by level.
   */
  private readonly onPlayerData = (data?: unknown) => {
    const change = data as PlayerDataChange | undefined;
    if (change?.key === "lv") this.requestServerWingData();
  };
  private readonly onDisplay = (m: Wing) => guarded("DisplayWing", () => this.returnServerWingDataCallBack(m));
  private readonly onUnlock = (m: Wing) => guarded("UnlockWing", () => this.returnServerWingUnlockCallBack(m));
  /**
   * The answer's content is dropped, since wearing a kind changes nothing in the wing record.
   */
  private readonly onReplace = () => guarded("UseWing", () => this.returnServerWingReplaceCallBack());
  private readonly onUpLv = (m: Wing) => guarded("AddWingExp", () => this.returnServerWingUpLvCallBack(m));
  private readonly onUpStage = (m: Wing) => guarded("WingUpStage", () => this.returnServerWingUpStageCallBack(m));
  /**
   * The error message is shared by other commands, so it is sorted by the command it refuses. A
   * refused level step matters here because the screen's chain is waiting for an answer that will
   * not come.
   */
  private readonly onRefusal = (m: ErrorMsg) => {
    if (m.cmd !== Cmd.AddWingExp) return;
    const ui = visible<WingScreenView>(UI.WingUI);
    if (ui) guarded("wing refusal", () => ui.upLvRefused());
  };

  /**
   * Must run before the first answer arrives, as it binds the handlers. Unlock and wear are marked
   * to wait; level-up and stage-up are not.
   */
  InitProto(): void {
    EventManager.addEventListener(DataEvent.PLAYERDATA_UPDATA, this.onPlayerData, this);
    bindCmds([
      cmdHandler(Cmd.DisplayWing, this.onDisplay, WingSchema),
      cmdHandler(Cmd.UnlockWing, this.onUnlock, WingSchema, { wait: true }),
      cmdHandler(Cmd.UseWing, this.onReplace, WingSchema, { wait: true }),
      cmdHandler(Cmd.AddWingExp, this.onUpLv, WingSchema),
      cmdHandler(Cmd.WingUpStage, this.onUpStage, WingSchema),
      cmdHandler(Cmd.ErrorMessage, this.onRefusal, ErrorSchema),
    ]);
  }

  /**
   * Resets state but leaves the bindings of InitProto in place. With the record gone,
   * requestServerWingData can send again.
   */
  Clear(): void {
    this.wingData = null;
    this.continuous_lv = false;
    this.show_ui = 0;
  }

  // ---- requests ----

  requestServerWingData(): void {
    // Both the login and a level change call this, so the two guards make the call harmless while
    // the feature is closed or once a record is held.
    if (!GetOpenFunStatus(SYSTEM_TYPE.Wing, false) || this.wingData) return;
    SocketManager.Instance().Send(Cmd.DisplayWing);
  }

  requestServerWingUnlock(id: number): void {
    SocketManager.Instance().Send(Cmd.UnlockWing, { id }, WingSchema);
  }

  requestServerWingReplace(id: number): void {
    SocketManager.Instance().Send(Cmd.UseWing, { id }, WingSchema);
  }

  requestServerWingUpLv(): void {
    SocketManager.Instance().Send(Cmd.AddWingExp);
  }

  requestServerWingUpStage(): void {
    SocketManager.Instance().Send(Cmd.WingUpStage);
  }

  /**
   * Without a record the wish is only noted; no request is sent from here. The DisplayWing answer
   * picks the wish up and calls this again.
   */
  openWingUI(): void {
    if (!this.wingData) {
      this.show_ui = 1;
      return;
    }
    // The entry gets its class when the screen's module is loaded and registers itself, so a
    // missing import shows up here as an error line.
    const cls = UI.WingUI.Class as UIClass | undefined;
    if (!cls) {
      LogError(TAG, "wing screen not registered");
      return;
    }
    void ShowUI({}, UI.WingUI, cls);
  }

  // ---- answers ----

  /** Stores a whole record when it fits the tables; false (with an error line) otherwise. */
  private takeWhole(w: Wing, what: string): boolean {
    const fault = checkWingRecord(w);
    if (fault) {
      LogError(TAG, `${what} answer refused: ${fault}`);
      return false;
    }
    // The object is replaced, not merged, so a field the answer leaves at its default overwrites
    // the old value.
    this.setWingData(w);
    return true;
  }

  returnServerWingDataCallBack(w: Wing): void {
    if (!this.takeWhole(w, "DisplayWing")) return;
    // Runs after the record is stored, since the home dot is worked out from the held record.
    const home = visible<{ upWingRed(): void }>(UI.MainUI);
    if (home) guarded("home wing dot", () => home.upWingRed());
    if (this.show_ui === 1) {
      // Reset before opening, so a later DisplayWing answer does not open the screen a second
      // time.
      this.show_ui = 0;
      this.openWingUI();
    }
  }

  returnServerWingUnlockCallBack(w: Wing): void {
    if (!this.wingData) {
      LogError(TAG, "UnlockWing answer without a held record");
      return;
    }
    // Only the list is taken over; stage, level and experience stay as held, and the table check
    // is not needed for them.
    this.wingData.unlock = w.unlock;
    const ui = visible<WingScreenView>(UI.WingUI);
    if (ui) ui.upWingSkinList();
  }

  /**
   * The worn kind is not part of the held record, so a visible screen just redraws its marks and
   * its buttons.
   */
  returnServerWingReplaceCallBack(): void {
    const ui = visible<WingScreenView>(UI.WingUI);
    if (!ui) return;
    ui.upSkinListStatus();
    ui.upBtnSkinStatus();
  }

  returnServerWingUpLvCallBack(w: Wing): void {
    if (!this.takeWhole(w, "AddWingExp")) return;
    const ui = visible<WingScreenView>(UI.WingUI);
    if (ui) ui.wingUpLvFun(w);
  }

  /**
   * Storing comes first because both screens read the new stage through the getters. On the wing
   * screen the content is redrawn before playUpLvTweenOver, which can send the next level step at
   * once when the continuous switch is on.
   */
  returnServerWingUpStageCallBack(w: Wing): void {
    if (!this.takeWhole(w, "WingUpStage")) return;
    const ui = visible<WingScreenView>(UI.WingUI);
    if (ui) {
      ui.upWingPropContent();
      ui.playUpLvTweenOver();
    }
    const stageUi = visible<WingStageScreenView>(UI.WingPropAddUI);
    if (stageUi) stageUi.upContent();
  }

  // ---- record ----

  setWingData(w: Wing): void {
    this.wingData = w;
  }

  getWingOwn(id: number): boolean {
    return this.wingData?.unlock.some((u) => u.id === id) ?? false;
  }

  /**
   * Without a record this gives 0, as do the level and experience getters, so a caller who must
   * tell "no record" from "stage 0" has to test wingData.
   */
  getWingStage(): number {
    return this.wingData?.stage ?? 0;
  }

  getWingLv(): number {
    return this.wingData?.lv ?? 0;
  }

  getWingExp(): number {
    return this.wingData?.exp ?? 0;
  }

  /**
   * The flag is set before the redraw, because the screen reads it back from here.
   */
  setContinuousLv(flag: boolean): void {
    this.continuous_lv = flag;
    const ui = visible<WingScreenView>(UI.WingUI);
    if (ui) ui.upContinuousLv();
  }

  getContinuousLv(): boolean {
    return this.continuous_lv;
  }

  // ---- red dots ----

  getUpLvRed(): boolean {
    // The level button stands for the stage-up on a stage's last level, so the costs switch there:
    // at stage 0, level 1 compares the step costs and level 5 the stage-up costs. The very top has
    // nothing left to buy and gives false.
    const stage = this.getWingStage();
    const lv = this.getWingLv();
    if (isTop(stage, lv)) return false;
    const row = stageRow(stage);
    if (!row) return false;
    return bothOwned(lv === Number(row.MaxLv) ? evoCosts(row) : upgradeCosts(row));
  }

  /**
   * Looks at the costs alone and not at the level, so it can be true at stage 0 level 1. A caller
   * that needs the stage-up to be possible must check the level too, as getWingRed does.
   */
  getStageRed(): boolean {
    const stage = this.getWingStage();
    if (stage >= maxStage()) return false;
    const row = stageRow(stage);
    return !!row && bothOwned(evoCosts(row));
  }

  getWingRed(): boolean {
    // The record test is needed here because the getters would otherwise report stage 0 level 0
    // and could light the dot before any data came.
    if (!GetOpenFunStatus(SYSTEM_TYPE.Wing, false) || !this.wingData) return false;
    const stage = this.getWingStage();
    const lv = this.getWingLv();
    if (isTop(stage, lv)) return false;
    return lv === maxLvOf(stage) ? this.getStageRed() : this.getUpLvRed();
  }
}
