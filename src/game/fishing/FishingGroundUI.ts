// The ground browser: one fishing ground at a time with arrows to its neighbours in the chain, its state (current,
// unlocked, being unlocked, not yet open), its unlock tasks with their progress, the unlock and travel buttons, and
// the badge that points the way to a ground that has just become unlockable.
import { Button, type Node, parseColorText, Sprite } from "../../engine";
import { DataEvent, registerScreenClass, UI } from "../../foundation";
import type { FishingChap } from "../../foundation/config/ConfigStruct";
import { setResFrameFishing } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, FishingSchema, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { rodStatus } from "./FishConst";
import { FishController } from "./FishController";
import { FishingRod } from "./FishingRod";
import { FishModel } from "./FishModel";
import { find, setActive, setText } from "./fish-look";
import { fishingServices } from "./fishing-services";

/** The badge key whose count is the ground that has become unlockable. */
export const GROUND_RED_KEY = "1504";
const DIM = "#5A5A5A";
const NORMAL = "#FFFFFF";

export type GroundState = "current" | "unlocked" | "unlocking" | "closed";

/** The state of a ground from the player's fishing state. */
export function groundState(id: number): GroundState {
  // Without a fishing state every ground is closed, so the screen offers neither travel nor
  // unlocking.
  const s = FishModel.Instance().nowFishingInfo;
  if (!s) return "closed";
  // Tested first, so the ground the player is on stays "current" even when allUnlock is set or its
  // id is below the unlock task.
  if (id === s.fishingGround) return "current";
  const task = s.unlockTask;
  // Relies on ids that rise along the chain. While 6003 is being unlocked, 6001 is unlocked and
  // 6004 falls through to closed.
  if (s.allUnlock || (task && id < task.id)) return "unlocked";
  if (task && id === task.id) return "unlocking";
  return "closed";
}

/** The task ids of a ground row, in place order; "0" or an empty place is none. */
export function groundTaskIds(row: FishingChap | undefined): (string | null)[] {
  // Places are kept, not closed up: "7010201+0+7010203" gives the first id, null and the third id.
  // A missing row gives three nulls, and parts after the third are ignored.
  const parts = (row?.TaskId ?? "").split("+");
  return [0, 1, 2].map((i) => {
    const id = parts[i]?.trim() ?? "";
    return id && id !== "0" ? id : null;
  });
}

export class FishingGroundUI extends UIBase {
  FishingChapId = 0;
  /**
   * The row of the ground on show, set by upFishingChapContent. The arrows read their neighbours
   * from it at the time of the click.
   */
  chapRow: FishingChap | undefined;

  constructor() {
    super();
    this.UI = UI.FishingGroundUI;
  }

  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("btn_left"), () => this.move(this.chapRow?.UperId));
    AddClickEvent(this.c("btn_right"), () => this.move(this.chapRow?.NextId));
    AddClickEvent(this.c("btn_enter"), () => this.onEnter());
    AddClickEvent(this.c("btn_unlock"), () => this.onUnlock());
    // Ignored while hidden; OnShowEnd draws the dots again on the next opening.
    this.listen(DataEvent.REDPOINT_UPDATE, () => {
      if (this.IsVisable()) this.upRed();
    });
  }

  protected override OnShowPre(): void {
    this.FishingChapId = FishModel.Instance().nowFishingInfo?.fishingGround ?? 0;
    this.upFishingChapContent();
  }

  protected override OnShowTween(): void {
    const content = find(this.UINode, "Content");
    if (content) PlayPopup(content);
  }

  protected override OnShowEnd(): void {
    this.upRed();
  }

  private move(id: string | undefined): void {
    // An absent neighbour, "0" or a non-numeric id ends the move, so the shown ground stays.
    const next = Number(id ?? 0);
    if (!next) return;
    // The id must be set first: the redraw looks up its row by it, and upRed compares it with the
    // badge.
    this.FishingChapId = next;
    this.upFishingChapContent();
    this.upRed();
  }

  /** Draws the shown ground. */
  upFishingChapContent(): void {
    const id = this.FishingChapId;
    const row = FishController.Instance().fishingChapCfg.get(String(id));
    this.chapRow = row;
    const lm = LanguageManager.Instance();
    setText(this.c("label_name"), row ? lm.GetConfig(row.NameId) : "");
    const pic = this.c("img_chap");
    // The picture number is the id less 6000, so ground 6003 uses 3.
    if (pic) setResFrameFishing(pic, id - 6000, "imgb_chap0");
    setActive(this.c("btn_left"), Number(row?.UperId ?? 0) !== 0);
    setActive(this.c("btn_right"), Number(row?.NextId ?? 0) !== 0);

    const ids = groundTaskIds(row);
    const tasks = FishController.Instance().fishingTaskCfg;
    ids.forEach((tid, i) => {
      const cell = this.c(`TaskList/task${i}`);
      setActive(cell, tid !== null);
      if (tid !== null) setText(find(cell, "label_desc"), lm.GetConfig(tasks.get(tid)?.DescId ?? ""));
    });

    const state = groundState(id);
    const dimmed = state === "unlocking" || state === "closed";
    const sprite = pic?.getComponent(Sprite);
    const colour = parseColorText(dimmed ? DIM : NORMAL);
    // The colour is written in both cases, because the same sprite is reused and would otherwise
    // keep the dim tint of the ground shown before.
    if (sprite && colour) sprite.color = colour;
    setActive(this.c("img_lock"), dimmed);
    setActive(this.c("label_current"), state === "current");
    setActive(this.c("label_tip"), state === "closed");
    setActive(this.c("TaskList"), state !== "closed");

    let showUnlock = false;
    if (state === "unlocking") {
      const list = FishModel.Instance().nowFishingInfo?.unlockTask?.task ?? [];
      let done = 0;
      ids.forEach((tid, i) => {
        if (tid === null) return;
        const cell = this.c(`TaskList/task${i}`);
        // Entries are matched by place and not by id, so the state's task list has to follow the
        // order of the row's tasks.
        const entry = list[i];
        const isDone = entry?.status === 1;
        setActive(find(cell, "tick"), isDone);
        setActive(find(cell, "label_progress"), !isDone);
        // A task without an entry counts as unfinished with progress 0, for example 0/30.
        if (!isDone) {
          const cond = entry ? toNum(entry.condition) : 0;
          setText(find(cell, "label_progress"), `<color=#FF0000>${cond}</color>/${tasks.get(tid)?.ShowVal ?? ""}`);
        }
      });
      // Counts the whole list from the state, not the visible cells. Two of three finished keeps
      // the unlock button hidden; an empty list gives 0 === 0 and shows it.
      for (const t of list) if (t.status === 1) done++;
      showUnlock = done === list.length;
    } else {
      // In the other states the tasks appear as finished. This also wipes the progress left in the
      // cells by a ground that was being unlocked.
      for (let i = 0; i < 3; i++) {
        setActive(this.c(`TaskList/task${i}/tick`), true);
        setActive(this.c(`TaskList/task${i}/label_progress`), false);
      }
    }

    const enter = this.c("btn_enter");
    // Enter and unlock never show together. On a closed ground, or one with open tasks, enter
    // stays visible but disabled.
    setActive(enter, state !== "current" && !showUnlock);
    setActive(this.c("btn_unlock"), showUnlock);
    const btn = enter?.getComponent(Button);
    if (btn) btn.interactable = state === "unlocked";
    setText(find(enter, "Label"), lm.GetCommon(state === "unlocked" ? "qianwang" : "Unlocked"));
  }

  /** Draws the badge dot on the arrow that points the way to the unlockable ground. */
  upRed(): void {
    const red = RedManager.Instance();
    const g = red.getRedNum(GROUND_RED_KEY);
    const left = this.c("btn_left/point_red");
    const right = this.c("btn_right/point_red");
    // Both dots are cleared first, so a badge of 0 or a change of side leaves no old dot behind.
    setActive(left, false);
    setActive(right, false);
    if (!g) return;
    // Reaching the ground uses the badge up: it is set to 0 at once, without waiting for an
    // answer, and the server is told.
    if (this.FishingChapId === g) {
      red.setRedData(GROUND_RED_KEY, 0);
      SocketManager.Instance().Send(Cmd.ClickFishGround, { fishingGround: g }, FishingSchema);
      return;
    }
    // With the badge at 6003, ground 6004 gets the left dot and 6001 the right one.
    setActive(this.FishingChapId > g ? left : right, true);
  }

  onEnter(): void {
    if (groundState(this.FishingChapId) !== "unlocked") return;
    const st = FishingRod.Instance().nowFishStatus;
    // Travel is allowed only while the rod is idle or a cast has ended; any other status gives a
    // toast and sends nothing.
    if (st !== rodStatus.Idle && st !== rodStatus.FishEnd) {
      fishingServices().toast(LanguageManager.Instance().GetCommon("fishingTips10"));
      return;
    }
    // The screen is closed by the answer's handler and not here, so it stays open until the server
    // replies.
    FishController.Instance().requestEnterFishingChap(this.FishingChapId);
  }

  onUnlock(): void {
    FishController.Instance().requestUnLockFishingChap(this.FishingChapId);
  }
}
registerScreenClass(UI.FishingGroundUI, FishingGroundUI);
