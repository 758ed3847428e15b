// What the treasure board calls in parts built elsewhere or that tests replace: the timed speed-up dialog, the
// short-currency confirmation, toasts, the reward popup, the tips bubbles of special cells and goods, and sounds.
// Each part can be replaced with `setTreasureServices`; by default each goes to the built part.
import type { Node } from "../../engine";
import { type ComQuickTimeData, LogError, UI } from "../../foundation";
import { AudioManager } from "../../foundation/AudioManager";
import { getComItemData } from "../../foundation/GoodsData";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import type { Awards } from "../../protocol";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { MsgUI, type TipsRecord } from "../../ui/widgets/MsgUI";
import { MainManager } from "../player/MainManager";

const TAG = "TreasureServices";

export interface TreasureServices {
  /** The timed dialog (watch a video or pay diamonds) with its record. */
  openQuickTime(data: ComQuickTimeData): void;
  /** The short-currency confirmation for a currency (no screens hidden). */
  skipShopUI(id: number, type: number): void;
  toast(text: string): void;
  showAwards(awards: readonly Awards[]): void;
  /** The tips bubble of a special cell. */
  showCellTips(record: TipsRecord, anchor: Node): void;
  /** The goods tips of a goods entry. */
  showGoodsTip(id: number, type: number, anchor: Node): void;
  playSound(name: string): void;
}

function defaults(): TreasureServices {
  return {
    openQuickTime: (data) => {
      const cls = UI.DrawTimeUI.Class as UIClass | undefined;
      if (!cls) {
        LogError(TAG, "no screen class registered for DrawTimeUI");
        return;
      }
      void ShowUI(data, UI.DrawTimeUI, cls);
    },
    skipShopUI: (id, type) => MainManager.Instance().skipShopUI(id, type, []),
    toast: (text) => showToast(text),
    showAwards: (awards) => AwardsUI.ShowAwards(awards),
    showCellTips: (record, anchor) => MsgUI.ShowComAlertTips(record, anchor),
    showGoodsTip: (id, type, anchor) => GoodsItem.showTip(getComItemData(id, type), anchor),
    playSound: (name) => AudioManager.Instance().playSound(name),
  };
}

const services = scopeSlot<TreasureServices>(() => defaults());

export function setTreasureServices(next: Partial<TreasureServices>): void {
  services.set({ ...services.get(), ...next });
}

export function treasureServices(): TreasureServices {
  return services.get();
}
