// The rename dialog: the first rename is free, later ones cost diamonds ("rename_cost" of "sys_cfg"). The typed
// name goes to the server unchanged; the settings screen handles the answer and hides the dialog.
import { EditBox, Label, type Node } from "../../engine";
import { CHANGE_TYPE, CURRENCY_ID, GOODS_TYPE, LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { type CommonItemData, getComItemData, getComNum } from "../../foundation/GoodsData";
import { setResIconByUrl } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, PlayerInfoSchema } from "../../protocol";
import { UIBase } from "../../ui";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import { MainManager } from "./MainManager";
import { PlayerManager } from "./PlayerManager";
import { playerServices } from "./services";

const TAG = "ComNameChangeUI";

export interface NameChangeData {
  key: CHANGE_TYPE;
}

export class ComNameChangeUI extends UIBase {
  key: CHANGE_TYPE = CHANGE_TYPE.PLAYER;
  cost: CommonItemData | null = null;
  private content: Node | null = null;

  constructor() {
    super();
    this.UI = UI.ComNameChangeUI;
  }

  protected override OnLoadWidget(): void {
    this.content = this.UINode?.getChildByName("Content") ?? null;
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.Hide(), this);
    AddClickEvent(this.content?.getChildByName("btn_close"), () => this.Hide(), this);
    AddClickEvent(this.content?.getChildByName("sureBtn"), () => this.onConfirm(), this);
  }

  /**
   * Runs before the dialog appears and settles which name is being changed, what it costs and
   * which of the two lines is shown. `onConfirm` later relies on these results.
   */
  protected override OnShowPre(data: unknown): void {
    const key = (data as Partial<NameChangeData> | null | undefined)?.key;
    // Only an explicit HERO key selects the hero; null data, a missing key or any other value
    // falls back to PLAYER.
    this.key = key === CHANGE_TYPE.HERO ? CHANGE_TYPE.HERO : CHANGE_TYPE.PLAYER;
    const cost = getComItemData(CURRENCY_ID.Diamond, GOODS_TYPE.Currency);
    // A missing or non-numeric setting gives 0: the label then shows 0 and the balance check in
    // `onConfirm` lets the rename through.
    cost.num = Number(DataManager.Instance.getSysCfgInfoValue("rename_cost")) || 0;
    this.cost = cost;
    // Only the player's own name can be free, and only when the flag is exactly true; without
    // player info the rename counts as paid.
    const free = this.key === CHANGE_TYPE.PLAYER && PlayerManager.Instance().getPlayerInfo()?.freeName === true;
    const tip = this.content?.getChildByName("tipTxt");
    const line = this.content?.getChildByName("consumeNode");
    // Exactly one of the two is active. The state of `consumeNode` is more than decoration:
    // `onConfirm` reads it back to decide whether to check the balance.
    if (tip) tip.active = free;
    if (line) line.active = !free;
    const icon = line?.getChildByName("icon_coins");
    // The dialog does not wait for the picture; a failed load leaves an error line and the rest
    // stays usable.
    if (icon && cost.resUrl) {
      void setResIconByUrl(icon, cost.resUrl, cost.resName).then((ok) => {
        if (!ok) LogError(TAG, `currency picture ${cost.resUrl}/${cost.resName} failed to load`);
      });
    }
    const num = line?.getChildByName("label_num")?.getComponent(Label);
    if (num) num.text = String(cost.num);
  }

  protected override OnShowEnd(): void {
    const box = this.editBox();
    if (box) box.text = "";
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  private editBox(): EditBox | null {
    return this.content?.getChildByName("EditBox")?.getComponent(EditBox) ?? null;
  }

  private onConfirm(): void {
    // A missing field counts as an empty name, which stops here with a toast.
    const name = this.editBox()?.text ?? "";
    if (name === "") {
      playerServices().toast(LanguageManager.Instance().GetCommon("titleSetup_5"));
      return;
    }
    const cost = this.cost;
    const paid = this.content?.getChildByName("consumeNode")?.active === true;
    // With a cost of 100, owning 99 opens the shop and sends nothing, while owning exactly 100
    // goes on. No diamonds are deducted here; this is only a check before sending.
    if (paid && cost && getComNum(cost.id, cost.type) < (cost.num ?? 0)) {
      MainManager.Instance().skipShopUI(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, []);
      return;
    }
    // The server judges the name; the client neither trims nor checks it.
    if (this.key === CHANGE_TYPE.PLAYER)
      SocketManager.Instance().Send(Cmd.ChangeName, { nickName: name }, PlayerInfoSchema);
  }
}

registerScreenClass(UI.ComNameChangeUI, ComNameChangeUI);
