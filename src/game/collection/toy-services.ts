// What the toy screens call in parts of the client that are built elsewhere or that tests replace: toasts, the
// confirm dialog, floating goods notices, a goods tips bubble, the home screen's toy badge and finger guide, and
// the opener of registered screens. Each part can be replaced with `setToyScreenServices`.

import type { Node } from "../../engine";
import { type AlertAwardsPropData, type ComTipsData, type SHOWTIPSPOS_TYPE, UI, type UIDefine } from "../../foundation";
import type { CommonItemData } from "../../foundation/GoodsData";
import { guardFor } from "../../foundation/guarded";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { ShowUI } from "../../ui/UIHelpers";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { MainManager } from "../player/MainManager";
import { openRegistered } from "../player/SystemUIServices";

const TAG = "ToyScreens";

export interface ToyScreenServices {
  open(define: UIDefine, data: unknown): void;
  toast(text: string): void;
  showConfirm(data: ComTipsData): void;
  /** Floating goods notices under the parent node. */
  alertAwards(list: AlertAwardsPropData[], parent: Node | null): void;
  showTip(record: CommonItemData, node: Node, placement?: SHOWTIPSPOS_TYPE): void;
  upHomeToyRed(): void;
  setFingerPoint(show: boolean): void;
}

function defaults(): ToyScreenServices {
  return {
    open: (define, data) => openRegistered(define, data),
    toast: (text) => showToast(text),
    showConfirm: (data) => {
      void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI);
    },
    alertAwards: (list, parent) => MsgUI.AlertAwardPropList(list, parent),
    showTip: (record, node, placement) => GoodsItem.showTip(record, node, placement),
    upHomeToyRed: () => MainManager.Instance().upToyRed(),
    setFingerPoint: (show) => MainManager.Instance().setFingerPoint(show),
  };
}

const services = scopeSlot<ToyScreenServices>(() => defaults());

export function setToyScreenServices(next: Partial<ToyScreenServices>): void {
  services.set({ ...services.get(), ...next });
}

export function toyScreenServices(): ToyScreenServices {
  return services.get();
}

/** Runs a call into another part; a throw is logged and goes no further. */
export const toyGuarded = guardFor(TAG);
