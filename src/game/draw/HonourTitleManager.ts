// The honour titles' requests and answers: the task record that opens the title screen, wearing an owned title,
// claiming the next ladder title, and the red-dot queries. Titles live in the player record; an answer naming a
// title the tables do not know (or, for wearing, one the player does not own) is refused with an error line.
import { GOODS_TYPE, LogError, RED_TYPE, SYSTEM_TYPE, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { scopeSlot } from "../../foundation/Scope";
import { bindCmds, cmdHandler } from "../../net/cmdHandler";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type HonorTask, HonorTaskSchema, TitleItemSchema, type TitlePull, TitlePullSchema } from "../../protocol";
import { type UIBase, UIManager } from "../../ui";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { PlayerManager } from "../player/PlayerManager";
import { guarded } from "./services";

const TAG = "HonourTitleManager";

/** The data the title screen opens with. */
export interface HonourTitleOpenData {
  type: number;
  task: HonorTask;
}

/** What the manager calls on the visible title screen. */
export interface HonourTitleScreenView {
  /** Redraws the whole screen with a new task record, keeping the open tab. */
  upTaskRecord(task: HonorTask): void;
  refurbishTitleContent(): void;
  /** After a claim: the dots, the honour tab with the new record and the titles tab. */
  upAfterClaim(task: HonorTask): void;
}

function visibleTitleScreen(): (UIBase & HonourTitleScreenView) | null {
  const wnd = UIManager.Instance().GetWnd(UI.HonourTitleUI);
  return wnd?.IsVisable() ? (wnd as UIBase & HonourTitleScreenView) : null;
}

/** A task record that the screens can draw: a rung of 1 or more and no negative progress. */
export function checkHonorTask(task: HonorTask): string | null {
  if (task.honorLv < 1) return `honour level ${task.honorLv} below 1`;
  const bad = task.list.find((t) => t.condition < 0 || t.maxCondition < 0);
  if (bad) return `task ${bad.id} with negative progress`;
  return null;
}

export class HonourTitleManager {
  private static readonly slot = scopeSlot(() => new HonourTitleManager(), HonourTitleManager);

  static Instance(): HonourTitleManager {
    return HonourTitleManager.slot.get();
  }

  /** The tab to open: 1 titles, 2 honour. */
  show_type = 1;

  private readonly onTask = (m: HonorTask) => guarded("DisplayHonorTask", () => this.returnServerHonorTaskCallBack(m));
  private readonly onReplace = (m: TitlePull) => guarded("UseTitle", () => this.returnHonourTitleReplaceCallBack(m));
  private readonly onClaim = (m: HonorTask) => guarded("UpHonorLv", () => this.returnServerHonourTitleGetCallBack(m));

  InitProto(): void {
    bindCmds([
      cmdHandler(Cmd.DisplayHonorTask, this.onTask, HonorTaskSchema, { wait: true }),
      cmdHandler(Cmd.UseTitle, this.onReplace, TitlePullSchema, { wait: true }),
      cmdHandler(Cmd.UpHonorLv, this.onClaim, HonorTaskSchema, { wait: true }),
    ]);
  }

  Clear(): void {
    this.show_type = 1;
  }

  openHonourTitleUI(tab = 1): void {
    this.show_type = tab;
    this.requestServerHonorTask();
  }

  requestServerHonorTask(): void {
    SocketManager.Instance().Send(Cmd.DisplayHonorTask);
  }

  requestHonourTitleReplace(id: number): void {
    SocketManager.Instance().Send(Cmd.UseTitle, { id }, TitlePullSchema);
  }

  requestServerHonourTitleGet(): void {
    SocketManager.Instance().Send(Cmd.UpHonorLv);
  }

  requestClickTitle(id: number): void {
    SocketManager.Instance().Send(Cmd.ClickTitle, { id }, TitleItemSchema);
  }

  returnServerHonorTaskCallBack(task: HonorTask): void {
    const fault = checkHonorTask(task);
    if (fault) {
      LogError(TAG, `DisplayHonorTask answer refused: ${fault}`);
      return;
    }
    const shown = visibleTitleScreen();
    if (shown) {
      shown.upTaskRecord(task);
      return;
    }
    const cls = UI.HonourTitleUI.Class as UIClass | undefined;
    if (!cls) {
      LogError(TAG, "title screen not registered");
      return;
    }
    const data: HonourTitleOpenData = { type: this.show_type, task };
    void ShowUI(data, UI.HonourTitleUI, cls);
  }

  returnHonourTitleReplaceCallBack(m: TitlePull): void {
    const pm = PlayerManager.Instance();
    if (!pm.getHonourTitleData(m.id)) {
      LogError(TAG, `UseTitle answer refused: title ${m.id} not owned`);
      return;
    }
    pm.setHonourTitleId(m.id);
    visibleTitleScreen()?.refurbishTitleContent();
  }

  returnServerHonourTitleGetCallBack(task: HonorTask): void {
    const fault = checkHonorTask(task) ?? this.checkGranted(task.title);
    if (fault) {
      LogError(TAG, `UpHonorLv answer refused: ${fault}`);
      return;
    }
    PlayerManager.Instance().addHonourTitleId(task.title);
    RedManager.Instance().setRedData(RED_TYPE.TtitleTask, 0);
    AwardsUI.ShowAwards([{ id: task.title, type: GOODS_TYPE.HonourTitle, num: "1", quality: 0 }]);
    visibleTitleScreen()?.upAfterClaim(task);
  }

  private checkGranted(id: number): string | null {
    return DataManager.Instance.getHonourTitleInfoById(String(id)) ? null : `title ${id} not in honor_title`;
  }

  getTitleTaskRed(): boolean {
    return RedManager.Instance().getRedStatus(RED_TYPE.TtitleTask);
  }

  getTitleOwnRed(): boolean {
    return (
      PlayerManager.Instance()
        .getPlayerInfo()
        ?.title?.list.some((t) => t.new) ?? false
    );
  }

  getTitleRed(): boolean {
    if (!GetOpenFunStatus(SYSTEM_TYPE.Title, false)) return false;
    return this.getTitleTaskRed() || this.getTitleOwnRed();
  }
}
