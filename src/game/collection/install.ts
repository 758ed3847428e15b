// The collection folder's set-up: pets (store, screens, the view that walks beside avatars), runes and their two
// shops, the toy screens. Its share wires the pet and rune managers into the login chain, the home screen's
// command set-up, the once-a-second fan-out, the restart and the home screen's buttons and badges; hands the toy
// manager its screens; and gives the go-to jumps to the pet and rune screens.
import { UI, type UIDefine } from "../../foundation";
import { UIManager } from "../../ui";
import type { ClientContext, FeatureParts } from "../ClientContext";
import type { ToyScreens, VisibleScreen } from "../draw/services";
import { GemManager } from "./GemManager";
import { PetManager } from "./PetManager";
import { Pet } from "./PetView";
import type { ToyInfoUI } from "./ToyInfoUI";
import type { ToyInfoUpLvUI } from "./ToyInfoUpLvUI";
import type { ToyRaffleUI } from "./ToyRaffleUI";
import { toyScreenServices } from "./toy-services";
// The screens register their classes with their entries.
import "./PetUI";
import "./PetRemoveUI";
import "./PetGetUI";
import "./PetGetInfoUI";
import "./PetOddsUI";
import "./PetProbeUI";
import "./GemComposeUI";
import "./GemUI";
import "./GemInlayUI";
import "./GemChangeNamePlanUI";
import "./GemChangPlanUI";
import "./GemChangeStarUI";
import "./GemChangeUI";
import "./GemExchangeUI";
import "./ToyRaffleUI";
import "./ToyRecordUI";
import "./ToyInfoUI";
import "./ToyInfoUpLvUI";
import "./ToyQualityUI";

const pets = () => PetManager.Instance();
const runes = () => GemManager.Instance();

export function install(_ctx: ClientContext): FeatureParts {
  return {
    login: {
      requestServerPetData: () => pets().requestServerPetData(),
      petInitData: () => pets().InitData(),
      gemInitData: () => runes().InitData(),
    },
    homeProtos: {
      PetManager: () => pets().InitProto(),
      GemManager: () => runes().InitProto(),
    },
    ticks: {
      PetManager: () => pets().updateTimer(),
      GemManager: () => runes().updateTimer(),
    },
    restartClears: {
      PetManager: () => pets().Clear(),
      GemManager: () => runes().Clear(),
    },
    home: {
      features: {
        openPetUI: () => pets().openPetUI(),
        getPetRed: () => pets().getPetRed(),
        openGemUI: () => runes().openGemUI(),
        getGemExchangeRed: () => runes().getGemExchangeRed(),
      },
    },
    // Avatars (home screen, profiles, battle heroes) show their pets with the skeletal pet view.
    avatarPet: () => new Pet(),
    draw: { toys: toyScreens() },
    gotos: {
      openPet: () => pets().openPetUI(),
      openGem: () => runes().openGemUI(),
    },
  };
}

/** The created screen of an entry; each toy screen the manager refreshes has `isVisible`. */
function created<T extends VisibleScreen>(define: UIDefine): T | null {
  return UIManager.Instance().GetWnd(define) as unknown as T | null;
}

/**
 * The toy screens the toy manager refreshes while they are created and visible, the opener of the toy info screen
 * (the home screen's toy button) and the opener of the draw record (the record answer).
 */
function toyScreens(): ToyScreens {
  return {
    board: () => created<ToyRaffleUI>(UI.ToyRaffleUI),
    info: () => created<ToyInfoUI>(UI.ToyInfoUI),
    levelUp: () => created<ToyInfoUpLvUI>(UI.ToyInfoUpLvUI),
    openInfo: () => toyScreenServices().open(UI.ToyInfoUI, null),
    openRecord: (answer) => toyScreenServices().open(UI.ToyRecordUI, answer),
  };
}
