// The gear upgrade screen of one piece, in two tabs: level-up (pearls per level, a stage-up task on the last level
// of a stage) and reroll of the refined attributes (pearls or diamonds), whose result waits until it replaces the
// current attributes. Prices are checked here; every outcome comes from the server.
import { Button, Label, type Node } from "../../engine";
import {
  ComTipsData,
  CURRENCY_ID,
  DataEvent,
  type GameEventListener,
  type GameEventName,
  GOODS_TYPE,
  registerScreenClass,
  UI,
} from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { FishingTools } from "../../foundation/config/ConfigStruct";
import { EventManager } from "../../foundation/EventManager";
import { getComItemData, getComNum } from "../../foundation/GoodsData";
import { setPropValueLable, setResIcon } from "../../foundation/GoodsIcons";
import { AddClickEvent, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { LanguageManager } from "../../localisation";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, FishingGearSchema, type GearProp } from "../../protocol";
import { UIBase } from "../../ui";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { openShop, SHOP_TYPE } from "../gifts/shop-open";
import { FishingEvent, GearUpBtnStatus, nextGearLevel } from "./FishConst";
import { FishController } from "./FishController";
import { gearRedShown } from "./FishingGearUI";
import { FishModel } from "./FishModel";
import { bindCurrencyTips, find, GOLD, RED, setActive, setText } from "./fish-look";
import { fishingServices } from "./fishing-services";
import { drawGearName, drawGearPicture, fillGearBaseAttrs, fillGearProps, gearRound } from "./fishinggearui-look";

/**
 * Reads the balance at the moment of the call, so price checks and colours never rest on a stored
 * amount.
 */
const owned = (id: number) => getComNum(id, GOODS_TYPE.Currency);

/** The pearls for the next level of a piece from its current row. */
export function gearUpCost(type: number, row: FishingTools | undefined): number {
  // Type 1 is priced from CostA and the other types from CostB. A missing row or cost gives 0:
  // with row undefined, Number(undefined ?? 0) is 0.
  return Number((type === 1 ? row?.CostA : row?.CostB) ?? 0);
}

export class FishingGearUpUI extends UIBase {
  /**
   * The piece on show. It is the key into fishingGear and goes out with each request, and
   * OnShowPre sets it again on every opening.
   */
  selfType = 1;
  panelType = 1;
  /**
   * Written by drawLevelTab and read by onUp, so a click acts on the state that was last drawn.
   */
  btnUpStatus: GearUpBtnStatus = GearUpBtnStatus.LvUp;
  /**
   * What the reroll is paid with: 2 is pearls, 1 is diamonds. The same number is sent to the
   * server. OnShowPre leaves it alone, so the choice outlasts a reopening of the same screen
   * object.
   */
  resetType = 2;
  /**
   * The pearl price last drawn by drawLevelTab; onUp checks the balance against this number.
   */
  private cost = 0;

  constructor() {
    super();
    this.UI = UI.FishingGearUpUI;
  }

  private c(path: string): Node | null {
    return find(this.UINode, `Content/${path}`);
  }
  /**
   * Looked up in the model on every access, because answers replace the entry in fishingGear and a
   * kept reference would go stale. It is undefined until a fishing state is held.
   */
  private get gear() {
    return FishModel.Instance().nowFishingInfo?.fishingGear[this.selfType];
  }

  protected override OnLoadWidget(): void {
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("tabs/tab1"), () => this.setTab(1));
    AddClickEvent(this.c("tabs/tab2"), () => this.setTab(2));
    AddClickEvent(this.c("lvPanel/btn_up"), () => this.onUp());
    // Flips between 2 and 1, and redraws only the price block because the attribute lists do not
    // depend on the payment.
    AddClickEvent(this.c("resetPanel/toggle"), () => {
      this.resetType = this.resetType === 2 ? 1 : 2;
      this.drawResetCost();
    });
    AddClickEvent(this.c("resetPanel/btn_reset"), () => this.onReset());
    AddClickEvent(this.c("resetPanel/btn_replace"), () =>
      SocketManager.Instance().Send(Cmd.FinishResetFishingGear, { type: this.selfType }, FishingGearSchema),
    );
    bindCurrencyTips([
      [this.c("bg_shell"), CURRENCY_ID.YinBi],
      [this.c("bg_pearl"), CURRENCY_ID.Pearl],
    ]);
    const on = <K extends GameEventName>(name: K, fn: GameEventListener<K>) => this.listen(name, fn);
    on(FishingEvent.UPDATE_FISHING_GEAR, () => this.refresh());
    // The event's payload is the flag for the new list; FishController sends 2 after a reroll. A
    // missing, zero or non-numeric payload falls back to 1.
    on(FishingEvent.UPDATE_SUCCINCT, (d) => this.drawNewList(Number(d) || 1));
    // On the level tab nothing is redrawn, since setTab calls refresh when the player changes
    // over.
    on(FishingEvent.REPLACE_SUCCINCT, () => {
      if (this.panelType === 2) this.refresh();
    });
    on(DataEvent.PLAYERDATA_UPDATA, () => this.drawBalances());
  }

  protected override OnShowPre(data: unknown): void {
    // Missing data, or a type that is 0 or not a number, opens piece 1.
    this.selfType = Number((data as { type?: unknown } | null)?.type) || 1;
    this.panelType = 1;
    this.drawBalances();
    this.refresh();
    // Must come after refresh, which decides whether the dot is active. The flag is cleared only
    // when the dot was really shown, and the drawn dot stays as it is here.
    if (find(this.c("lvPanel/btn_up"), "point_red")?.active) {
      // The field name is built from the piece number, so type 3 clears redPointGear3. The cast is
      // needed because the model declares these flags as separate fields, for 1 to 4.
      (FishModel.Instance() as unknown as Record<string, boolean>)[`redPointGear${this.selfType}`] = false;
    }
  }

  protected override OnShowTween(): void {
    const content = find(this.UINode, "Content");
    if (content) PlayPopup(content);
  }

  protected override OnHideEnd(): void {
    EventManager.dispatchEvent(FishingEvent.UPDATE_REDPOINT_FORSHELL);
  }

  private setTab(tab: number): void {
    if (tab === this.panelType) return;
    this.panelType = tab;
    this.refresh();
  }

  private drawBalances(): void {
    setText(this.c("bg_shell/label_value"), String(owned(CURRENCY_ID.YinBi)));
    setText(this.c("bg_pearl/label_value"), String(owned(CURRENCY_ID.Pearl)));
  }

  refresh(): void {
    // Panels and tab marks are switched before the gear check, so the tabs still react when no
    // gear is held; only the picture, name and tab content are then left undrawn.
    setActive(this.c("lvPanel"), this.panelType === 1);
    setActive(this.c("resetPanel"), this.panelType === 2);
    setActive(this.c("tabs/tab1/select"), this.panelType === 1);
    setActive(this.c("tabs/tab2/select"), this.panelType === 2);
    const gear = this.gear;
    if (!gear) return;
    drawGearPicture(this.c("frame"), this.c("frame/icon"), this.selfType, gear.stage);
    drawGearName(this.c("label_name"), this.c("label_lv"), gear);
    if (this.panelType === 1) this.drawLevelTab();
    else this.drawResetTab();
  }

  private drawLevelTab(): void {
    const gear = this.gear;
    if (!gear) return;
    const c = FishController.Instance();
    const row = c.fishingToolsObject.get(gear.stage)?.get(gear.lv);
    const next = nextGearLevel(c.fishingToolsObject, gear.stage, gear.lv);
    const list = this.c("lvPanel/attrs/content");
    // The callback fills in the next-level value from the same column of the next row, so the
    // current and next numbers describe one attribute. Without a next row the text is "Max".
    fillGearBaseAttrs(list, this.c("lvPanel/attrs/gearAttrUpItem"), this.selfType, row, (n, id, col) => {
      const nextLabel = find(n, "label_next")?.getComponent(Label);
      if (nextLabel) {
        if (next) setPropValueLable(nextLabel, id, gearRound(Number(next[col] ?? 0)));
        else nextLabel.text = "Max";
      }
    });
    const lm = LanguageManager.Instance();
    const btnNode = this.c("lvPanel/btn_up");
    const btn = btnNode?.getComponent(Button);
    const taskLine = this.c("lvPanel/label_task");
    const costNode = this.c("lvPanel/label_cost");
    const costIcon = this.c("lvPanel/icon_pearl");
    this.cost = gearUpCost(this.selfType, row);
    // A non-zero task means the next step is a stage-up, so the task line takes the place of the
    // pearl price.
    if (gear.upStageTask) {
      setActive(costIcon, false);
      setActive(costNode, false);
      setActive(taskLine, true);
      setText(find(btnNode, "Label"), lm.GetCommon("wingtips12"));
      setText(this.c("lvPanel/label_nextHead"), lm.GetCommon("nextAttr"));
      const task = c.fishingTaskCfg.get(String(gear.upStageTask));
      const target = Number(task?.ShowVal ?? 0);
      const desc = task ? lm.GetConfig(task.DescId) : "";
      // Progress equal to the target is enough. With target 5, a condition of 3 shows 3/5 and
      // disables the button, while 5 shows the tick and enables it. A task without a config row
      // counts as not met.
      if (task && gear.upStageCondition >= target) {
        this.btnUpStatus = GearUpBtnStatus.StageUp;
        setText(taskLine, `<color=#508699>${desc}</color><img src='checkbox_t' height=34/>`);
        if (btn) btn.interactable = true;
      } else {
        this.btnUpStatus = GearUpBtnStatus.NoStageUp;
        setText(
          taskLine,
          `<outline color=#5A5A5A width=2>${desc}(<color=#FF0A12>${gear.upStageCondition}</color>/${target})</outline>`,
        );
        if (btn) btn.interactable = false;
      }
      // Needed because the other branch may have hidden the button earlier, when there was no next
      // level.
      setActive(btnNode, true);
    } else {
      setActive(taskLine, false);
      setText(find(btnNode, "Label"), lm.GetCommon("strengthen"));
      setText(this.c("lvPanel/label_nextHead"), lm.GetCommon("nextlvAttr"));
      this.btnUpStatus = GearUpBtnStatus.LvUp;
      if (btn) btn.interactable = true;
      // With no further level there is nothing to buy, so button, price and icon disappear
      // together.
      setActive(btnNode, !!next);
      setActive(costNode, !!next);
      setActive(costIcon, !!next);
      setText(costNode, String(this.cost));
      const label = costNode?.getComponent(Label);
      // Only a balance below the price is red; exactly the price is enough, as in onUp.
      if (label) label.color = owned(CURRENCY_ID.Pearl) < this.cost ? RED : GOLD;
    }
    setActive(find(btnNode, "point_red"), gearRedShown(this.selfType));
  }

  /**
   * Sends the request that fits the drawn state. NoStageUp matches neither branch and sends
   * nothing, and the screen changes only when the answer's event arrives.
   */
  onUp(): void {
    if (this.btnUpStatus === GearUpBtnStatus.LvUp) {
      if (owned(CURRENCY_ID.Pearl) < this.cost) {
        fishingServices().toast(LanguageManager.Instance().GetConfig(40178));
        return;
      }
      SocketManager.Instance().Send(Cmd.UpLvFishingGear, { type: this.selfType }, FishingGearSchema);
    } else if (this.btnUpStatus === GearUpBtnStatus.StageUp) {
      SocketManager.Instance().Send(Cmd.UpStageFishingGear, { type: this.selfType }, FishingGearSchema);
    }
  }

  private drawList(path: string, props: readonly GearProp[], flag: number): void {
    fillGearProps(this.c(`${path}/content`), this.c(`${path}/gearAttrCuccinctItem`), props, flag);
  }

  private drawResetTab(): void {
    const gear = this.gear;
    if (!gear) return;
    this.drawList("resetPanel/old", gear.prop, 1);
    this.drawNewList(1);
    this.drawResetCost();
  }

  /**
   * Draws the waiting reroll result. The replace button and the arrow depend on newProp, so an
   * empty list hides both.
   */
  private drawNewList(flag: number): void {
    const gear = this.gear;
    if (!gear) return;
    this.drawList("resetPanel/new", gear.newProp, flag);
    const waiting = gear.newProp.length > 0;
    setActive(this.c("resetPanel/btn_replace"), waiting);
    setActive(this.c("resetPanel/arrow"), waiting);
  }

  /**
   * Reads the reroll price for the chosen payment from the system config; a missing or non-numeric
   * value becomes 0.
   */
  private resetCost(): number {
    const key = this.resetType === 1 ? "fishing_entry_cost_d" : "fishing_entry_cost_p";
    return Number(DataManager.Instance.getSysCfgInfoValue(key)) || 0;
  }

  private drawResetCost(): void {
    const diamonds = this.resetType === 1;
    setActive(this.c("resetPanel/toggle/box/tick"), diamonds);
    const cost = this.resetCost();
    const costNode = this.c("resetPanel/label_cost");
    setText(costNode, String(cost));
    const icon = this.c("resetPanel/icon_cost");
    if (icon) {
      const cur = DataManager.Instance.GetCurrencyById(diamonds ? CURRENCY_ID.Diamond : CURRENCY_ID.Pearl);
      // The icon is not waited for, so the price and its colour are drawn straight away.
      if (cur) void setResIcon(icon, cur.Icon);
    }
    const label = costNode?.getComponent(Label);
    const have = owned(diamonds ? CURRENCY_ID.Diamond : CURRENCY_ID.Pearl);
    if (label) label.color = have < cost ? RED : GOLD;
  }

  onReset(): void {
    const cost = this.resetCost();
    const lm = LanguageManager.Instance();
    // Too few diamonds opens a dialog whose sureHande handler leads to the shop, whereas too few
    // pearls gives only a toast. Both return before the request; a balance equal to the price
    // passes.
    if (this.resetType === 1 && owned(CURRENCY_ID.Diamond) < cost) {
      const tips = new ComTipsData();
      tips.title_name = lm.GetCommon("tips");
      const short = getComItemData(CURRENCY_ID.Diamond, GOODS_TYPE.Currency).codeTips ?? "";
      tips.content_str = lm.GetCommon("currencyNoTips2", short, lm.GetCommon("shop3"));
      tips.check = false;
      tips.sureHande = () => openShop(SHOP_TYPE.DEMOND);
      void ShowUI(tips, UI.ComTipsPropUI, ComTipsPropUI);
      return;
    }
    if (this.resetType === 2 && owned(CURRENCY_ID.Pearl) < cost) {
      fishingServices().toast(lm.GetConfig(40178));
      return;
    }
    SocketManager.Instance().Send(
      Cmd.ResetFishingGear,
      { type: this.selfType, resetType: this.resetType },
      FishingGearSchema,
    );
  }
}
// Runs when the module is imported, so the screen class is registered only if something imports
// this module.
registerScreenClass(UI.FishingGearUpUI, FishingGearUpUI);
