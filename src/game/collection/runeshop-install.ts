// Puts the rune shop and the totem shop in place: their screen classes registered and the rune manager's
// purchase answers reaching them while they show.
import { registerScreenClass, UI } from "../../foundation";
import { UIManager } from "../../ui";
import { GemChangeUI } from "./GemChangeUI";
import { GemExchangeUI } from "./GemExchangeUI";
import { setRuneServices } from "./rune-services";

export function installRuneShops(): void {
  registerScreenClass(UI.GemChangeUI, GemChangeUI);
  registerScreenClass(UI.GemExchangeUI, GemExchangeUI);
  setRuneServices({
    shopScreen: () => {
      const w = UIManager.Instance().GetWnd<GemChangeUI>(UI.GemChangeUI);
      return w ? { isVisible: () => w.IsVisable(), upContent: (rebuild) => w.upContent(rebuild) } : null;
    },
    exchangeScreen: () => {
      const w = UIManager.Instance().GetWnd<GemExchangeUI>(UI.GemExchangeUI);
      return w ? { isVisible: () => w.IsVisable(), upRuneCellContent: () => w.upRuneCellContent() } : null;
    },
  });
}
