// What the comparison screen calls in parts built elsewhere: the general confirm dialog of the sale confirmation
// and the floating attribute changes of a replacement. Until their owners install their own, the confirm dialog
// goes to the player services' dialog and the floating changes to the message layer's list.
import type { AlertPropData, ComTipsData, ScreenPos } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { playerServices } from "../player/services";

export interface ReplaceServices {
  /** The general confirm dialog. */
  showConfirm(data: ComTipsData): void;
  /** Floating attribute changes at a point of the game layer. */
  alertPropList(list: AlertPropData[], pos: ScreenPos | null): void;
}

const standard: ReplaceServices = {
  showConfirm: (data) => playerServices().showConfirm(data),
  alertPropList: (list, pos) => MsgUI.AlertPropList(list, null, pos),
};

const services = scopeSlot<ReplaceServices>(() => ({ ...standard }));

/** Installs the given parts; the others stay as they were. */
export function setReplaceServices(next: Partial<ReplaceServices>): void {
  services.set({ ...services.get(), ...next });
}

export function replaceServices(): ReplaceServices {
  return services.get();
}
