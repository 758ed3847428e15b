// Wires mail, the notice board and the treasure board into the rest of the client: the login chain's mail list
// request, the home screen's set-up of command handlers, the restart, the home screen's mail badge and the menu
// drawer's mail button; registers the screens' classes.
import { registerRestartClear } from "../../boot/BootServices";
import { setLoginServices } from "../../net/login/LoginServices";
import { setHomeMenuServices } from "../player/HomeMenu";
import { setHomeServices } from "../player/main-ui-services";
import { registerHomeProto } from "../player/services";
import { MailManager } from "./MailManager";
import "./MailUI";
import "./MailDetailsUI";

export function installSocial(): void {
  const mm = () => MailManager.Instance();
  setLoginServices({ requestMailList: () => mm().requestMailList() });
  registerHomeProto("MailManager", () => mm().InitProto());
  registerRestartClear("MailManager", () => mm().Clear());
  setHomeServices({ features: { getMailRedNum: () => mm().getMailRedNum() } });
  setHomeMenuServices({ openMailUI: () => mm().openMailUI() });
}
