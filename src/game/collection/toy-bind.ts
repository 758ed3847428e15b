// Registers the toy screens' classes and hands them to the toy manager: the lottery board, the toy info screen and
// the toy level-up screen while created (the manager refreshes each only while it is visible), the opener of the
// toy info screen (the home screen's toy button) and the opener of the draw record (the record answer).
import { UI, type UIDefine } from "../../foundation";
import { UIManager } from "../../ui";
import { setDrawServices, type VisibleScreen } from "../draw/services";
import type { ToyRaffleUI } from "./ToyRaffleUI";
import { toyScreenServices } from "./toy-services";
import "./ToyRaffleUI";
import "./ToyRecordUI";
import "./ToyInfoUI";
import "./ToyInfoUpLvUI";
import "./ToyQualityUI";

interface Visible {
  IsVisable(): boolean;
}

function created<T extends Visible>(define: UIDefine): (T & VisibleScreen) | null {
  const wnd = UIManager.Instance().GetWnd(define) as unknown as (T & Partial<VisibleScreen>) | null;
  if (!wnd) return null;
  if (!wnd.isVisible) wnd.isVisible = () => wnd.IsVisable();
  return wnd as T & VisibleScreen;
}

export function installToyScreens(): void {
  setDrawServices({
    toys: {
      board: () => created<ToyRaffleUI>(UI.ToyRaffleUI),
      info: () => created<Visible & { upRed(): void }>(UI.ToyInfoUI),
      levelUp: () => created<Visible & { upToyStatus(): void }>(UI.ToyInfoUpLvUI),
      openInfo: () => toyScreenServices().open(UI.ToyInfoUI, null),
      openRecord: (answer) => toyScreenServices().open(UI.ToyRecordUI, answer),
    },
  });
}
