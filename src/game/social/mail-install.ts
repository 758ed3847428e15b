// Wires mail, the notice board and the treasure board into the rest of the client: the login chain's mail list
// request and notice opening, the home screen's set-up of command handlers, the restart, the home screen's mail badge and the menu
// drawer's mail button; registers the screens' classes.
import { registerRestartClear } from "../../boot/BootServices";
import { setLoginServices } from "../../net/login/LoginServices";
import { setHomeMenuServices } from "../player/HomeMenu";
import { setHomeServices } from "../player/main-ui-services";
import { registerHomeProto } from "../player/services";
import { MailManager } from "./MailManager";
import "./MailUI";
import "./MailDetailsUI";
import { NoticeManager } from "./NoticeManager";
import "./NoticeUI";
import "./SearchTreasureUI";

export function installSocial(): void {
  const mm = () => MailManager.Instance();
  setLoginServices({
    requestMailList: () => mm().requestMailList(),
    openNoticeUI: (check, withLoading) => NoticeManager.Instance().openNoticeUI(check, withLoading),
  });
  registerHomeProto("MailManager", () => mm().InitProto());
  registerRestartClear("MailManager", () => mm().Clear());
  setHomeServices({ features: { getMailRedNum: () => mm().getMailRedNum() } });
  setHomeMenuServices({ openMailUI: () => mm().openMailUI() });
}
