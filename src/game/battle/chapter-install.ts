// Start-up wiring of the chapter tab: the screen classes of the chapter screen, the sweep dialog, the spoils choice
// and the trial-coin shop. The screens register their commands when their layouts first load and keep no state
// beyond the cached screen; the tower record lives in the player store, which the restart clears.
import { registerScreenClass, UI } from "../../foundation";
import { ChapterUI } from "./ChapterUI";
import { SweepUI } from "./SweepUI";
import { TrialChoseEquipUI } from "./TrialChoseEquipUI";
import { TrialShopUI } from "./TrialShopUI";

let installed = false;

/** Registers the chapter tab's screens (the bottom bar's chapter tab and the go-to jump open them). */
export function installChapters(): void {
  if (installed) return;
  installed = true;
  registerScreenClass(UI.ChapterUI, ChapterUI);
  registerScreenClass(UI.SweepUI, SweepUI);
  registerScreenClass(UI.TrialChoseEquipUI, TrialChoseEquipUI);
  registerScreenClass(UI.TrialShopUI, TrialShopUI);
}
