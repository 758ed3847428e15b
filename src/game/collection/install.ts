// The collection folder's set-up: pets (store, view), runes and their shops, toys; the go-to jumps to the pet and
// rune screens.
import type { ClientContext, FeatureParts } from "../ClientContext";
import { GemManager } from "./GemManager";
import { PetManager } from "./PetManager";
import { installPetView } from "./PetView";
import { installPet } from "./pet-bind";
import { installRunes } from "./rune-bind";
import { installRuneShops } from "./runeshop-install";
import { installToyScreens } from "./toy-bind";

export function install(_ctx: ClientContext): FeatureParts {
  installPet();
  installPetView();
  installRunes();
  installRuneShops();
  installToyScreens();
  return {
    gotos: {
      openPet: () => PetManager.Instance().openPetUI(),
      openGem: () => GemManager.Instance().openGemUI(),
    },
  };
}
