// Wires the pet manager into the login chain (its data request and slot settings at the end of login), the home
// screen's set-up of command handlers, the once-a-second fan-out, the restart, and the home screen's pet button
// and badge; registers the pet screens' classes.
import { registerRestartClear } from "../../boot/BootServices";
import { setLoginServices } from "../../net/login/LoginServices";
import { setHomeServices } from "../player/main-ui-services";
import { registerHomeProto, registerTick } from "../player/services";
import { PetManager } from "./PetManager";
import "./PetUI";
import "./PetRemoveUI";
import "./PetGetUI";
import "./PetGetInfoUI";
import "./PetOddsUI";
import "./PetProbeUI";

export function installPet(): void {
  const pm = () => PetManager.Instance();
  setLoginServices({
    requestServerPetData: () => pm().requestServerPetData(),
    petInitData: () => pm().InitData(),
  });
  registerHomeProto("PetManager", () => pm().InitProto());
  registerTick("PetManager", () => pm().updateTimer());
  registerRestartClear("PetManager", () => pm().Clear());
  setHomeServices({
    features: {
      openPetUI: () => pm().openPetUI(),
      getPetRed: () => pm().getPetRed(),
    },
  });
}
