// The head dialog: the eight head pictures 101-108, the worn one marked; the confirm asks the server to wear the
// selected one. The settings screen handles the answer; the dialog stays open.
import { instantiate, type Node } from "../../engine";
import { LogError, registerScreenClass, UI } from "../../foundation";
import { setHeadResIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, PlayerInfoSchema } from "../../protocol";
import { UIBase } from "../../ui";
import { dropRows } from "../../ui/node-look";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { PlayerManager } from "./PlayerManager";
import { playerServices } from "./services";

const TAG = "ComChangeHeadUI";
export const HEAD_IDS = [101, 102, 103, 104, 105, 106, 107, 108] as const;
const COLUMNS = 4;
const CELL = 130;

export class ComChangeHeadUI extends UIBase {
  /** The selected head id; 0 before any. */
  select = 0;
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.ComChangeHeadUI;
  }

  protected override OnLoadWidget(): void {
    this.content = this.UINode?.getChildByName("Content") ?? null;
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.Hide(), this);
    AddClickEvent(this.content?.getChildByName("btn_close"), () => this.Hide(), this);
    AddClickEvent(this.content?.getChildByName("sureBtn"), () => this.onConfirm(), this);
  }

  private grid(): Node | null {
    return this.content?.getChildByPath("ScrollView/view/content") ?? null;
  }

  protected override OnShowEnd(): void {
    const grid = this.grid();
    const template = this.UINode?.getChildByName("headItem");
    if (!grid || !template) {
      LogError(TAG, "layout has no head grid or template");
      return;
    }
    dropRows(grid);
    // The selection starts from the worn head; when that is none of the eight, nothing is selected.
    this.select = 0;
    const worn = PlayerManager.Instance().getPlayerInfo()?.icon ?? 0;
    HEAD_IDS.forEach((id, i) => {
      const cell = instantiate(template);
      cell.name = String(id);
      cell.active = true;
      cell.setPosition(((i % COLUMNS) - (COLUMNS - 1) / 2) * CELL, -CELL / 2 - Math.floor(i / COLUMNS) * CELL - 10);
      grid.addChild(cell);
      const pic = cell.getChildByPath("Mask/img_hero");
      if (pic) void setHeadResIcon(pic, id);
      const mark = cell.getChildByName("img_select");
      if (mark) mark.active = id === worn;
      if (id === worn) this.select = id;
      // A head cell is a plain touch target: selecting plays no click sound.
      AddClickEvent(cell, () => this.choose(id), this);
    });
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private choose(id: number): void {
    if (id === this.select) return;
    this.select = id;
    for (const cell of this.grid()?.children ?? []) {
      const mark = cell.getChildByName("img_select");
      if (mark) mark.active = cell.name === String(id);
    }
  }

  private onConfirm(): void {
    if (this.select === (PlayerManager.Instance().getPlayerInfo()?.icon ?? 0)) {
      playerServices().toast(LanguageManager.Instance().GetCommon("titleSetup_8"));
      return;
    }
    // No head chosen (the worn head is none of the eight and none was tapped): nothing to send.
    if (this.select === 0) return;
    SocketManager.Instance().Send(Cmd.ChangeIcon, { icon: this.select }, PlayerInfoSchema);
  }
}

registerScreenClass(UI.ComChangeHeadUI, ComChangeHeadUI);
