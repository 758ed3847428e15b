// The summary of a timed reward box: the time since the reward, the coins, and a cell for every other reward. Its
// layout's first load registers the reward popup for the `Challenge` answer, through the dispatcher's binding that
// the start hands in (`bindAwardsBoxCmd`). Nothing in the game opens it yet.

import { Animation, getEngine, Label, type Node } from "../../engine";
import { GOODS_TYPE } from "../../foundation/Const";
import { registerScreenClass, UI } from "../../foundation/Define";
import { LogError } from "../../foundation/Log";
import { scopeSlot } from "../../foundation/Scope";
import { FormateMsDate, FormatNumber } from "../../localisation/Format";
// the layout captions its button through a UI text key
import "../../localisation/LocalizedLabel";
import { Cmd, type CmdBinding, cmdHandler, FightResSchema } from "../../protocol";
import { UIBase } from "../UIBase";
import { AddClickEvent } from "../UIHelpers";
import { AwardsUI } from "./AwardsUI";
import { type AwardEntry, GoodsItem } from "./GoodsItem";

const TAG = "AwardBoxUI";
/** The reward whose amount is the coin count: goods kind 1, id 3. */
export const BOX_COIN_ID = 3;

const bindAnswer = scopeSlot<((binding: CmdBinding) => void) | null>(() => null);

/** The network layer's one way of registering a command's answer (`bindCmd`); null forgets it. */
export function bindAwardsBoxCmd(bind: ((binding: CmdBinding) => void) | null): void {
  bindAnswer.set(bind);
}

export interface AwardsBoxData {
  /** When the reward was given, in seconds on the device clock. */
  RewardTime: number;
  awards: readonly AwardEntry[];
}

export class AwardsBoxUI extends UIBase {
  constructor() {
    super();
    this.UI = UI.AwardsBoxUI;
  }

  private find(path: string): Node | null {
    return this.UINode?.getChildByPath(path) ?? null;
  }

  protected override OnLoadWidget(): void {
    // The battle record's own type: the first registration of a command fixes how its answers decode, so a
    // different type here would break every later battle answer; the record carries the rewards as well.
    const binding = cmdHandler(Cmd.Challenge, AwardsUI.ShowAwardsCb, FightResSchema);
    const bind = bindAnswer.get();
    if (bind) bind(binding);
    else LogError(TAG, "no command registration handed in; the Challenge answer is not routed here");
    AddClickEvent(this.find("Mask"), () => this.Hide());
    AddClickEvent(this.find("Content/SureBtn"), () => this.Hide());
  }

  protected override OnShowPre(data: unknown): void {
    const d = data as AwardsBoxData | null;
    const since = Math.max(0, getEngine().clock.epochMs() - Number(d?.RewardTime ?? 0) * 1000);
    const time = this.find("Content/Top/TimeLayout/Time")?.getComponent(Label);
    if (time) time.text = FormateMsDate(since);
    const content = this.find("Content/AwardsGoods/view/content");
    content?.destroyAllChildren();
    for (const award of d?.awards ?? []) {
      if (Number(award.type) === GOODS_TYPE.Currency && Number(award.id) === BOX_COIN_ID) {
        const coins = this.find("Content/Top/Coins/Value")?.getComponent(Label);
        if (coins) coins.text = FormatNumber(Number(award.num));
        continue;
      }
      if (content) GoodsItem.Load(content, award).catch((e: unknown) => LogError(TAG, "reward cell not made:", e));
    }
    this.find("Content")?.getComponent(Animation)?.play();
  }
}
registerScreenClass(UI.AwardsBoxUI, AwardsBoxUI);
