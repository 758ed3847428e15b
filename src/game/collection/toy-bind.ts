// Registers the toy screens' classes and hands them to the toy manager: the lottery board, the toy info screen and
// the toy level-up screen while created (the manager refreshes each only while it is visible), the opener of the
// toy info screen (the home screen's toy button) and the opener of the draw record (the record answer).
import { UI, type UIDefine } from "../../foundation";
import { UIManager } from "../../ui";
import { setDrawServices, type VisibleScreen } from "../draw/services";
import type { ToyInfoUI } from "./ToyInfoUI";
import type { ToyInfoUpLvUI } from "./ToyInfoUpLvUI";
import type { ToyRaffleUI } from "./ToyRaffleUI";
import { toyScreenServices } from "./toy-services";
import "./ToyRaffleUI";
import "./ToyRecordUI";
import "./ToyInfoUI";
import "./ToyInfoUpLvUI";
import "./ToyQualityUI";

/** The created screen of an entry; each toy screen the manager refreshes has `isVisible`. */
function created<T extends VisibleScreen>(define: UIDefine): T | null {
  return UIManager.Instance().GetWnd(define) as unknown as T | null;
}

export function installToyScreens(): void {
  setDrawServices({
    toys: {
      board: () => created<ToyRaffleUI>(UI.ToyRaffleUI),
      info: () => created<ToyInfoUI>(UI.ToyInfoUI),
      levelUp: () => created<ToyInfoUpLvUI>(UI.ToyInfoUpLvUI),
      openInfo: () => toyScreenServices().open(UI.ToyInfoUI, null),
      openRecord: (answer) => toyScreenServices().open(UI.ToyRecordUI, answer),
    },
  });
}
