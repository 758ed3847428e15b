// Wires the wing and honour-title managers into the login chain (the home manager's command set-up, the wing
// record at the end of the login), the restart, the home screen's menu buttons and badges, and registers their
// screens and the title badge component.
import { registerRestartClear } from "../../boot/BootServices";
import { setLoginServices } from "../../net/login/LoginServices";
import { setHomeServices } from "../player/main-ui-services";
import { registerHomeProto } from "../player/services";
import "./HonourTitleComponent";
import { HonourTitleManager } from "./HonourTitleManager";
import "./HonourTitleUI";
import { WingManager } from "./WingManager";
import "./WingPropAddUI";
import "./WingUI";

export function installWing(): void {
  const wing = () => WingManager.Instance();
  const titles = () => HonourTitleManager.Instance();
  setLoginServices({ requestServerWingData: () => wing().requestServerWingData() });
  registerHomeProto("WingManager", () => wing().InitProto());
  registerHomeProto("HonourTitleManager", () => titles().InitProto());
  registerRestartClear("WingManager", () => wing().Clear());
  registerRestartClear("HonourTitleManager", () => titles().Clear());
  setHomeServices({
    features: {
      openWingUI: () => wing().openWingUI(),
      getWingRed: () => wing().getWingRed(),
      openHonourTitleUI: () => titles().openHonourTitleUI(),
      getTitleRed: () => titles().getTitleRed(),
    },
  });
}
