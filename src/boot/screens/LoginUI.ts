// The login screen: background, logo, the tips line that the login flow writes while connecting, the age-rating
// badge, the version label, the clear-cache button and the fixed notice lines. Each time it has shown it starts
// the channel login; hidden, it releases itself.
import { Label } from "../../engine";
import { registerScreenClass, StorageManager, UI } from "../../foundation";
import { LanguageManager } from "../../localisation";
import { LoginManager } from "../../net/login";
import { SDKManager } from "../../net/sdk/SDKManager";
import { UIBase, UIManager } from "../../ui";
import { AddClickEvent, ShowUI } from "../../ui/UIHelpers";
import { bootServices } from "../BootServices";
import { GameManager } from "../GameManager";
import "../../localisation/LocalizedSprite";
import { CadpaUI } from "./CadpaUI";

export class LoginUI extends UIBase {
  tipsLabel: Label | null = null;
  versionLabel: Label | null = null;

  constructor() {
    super();
    this.UI = UI.LoginUI;
  }

  /** The login screen while it exists. */
  static Current(): LoginUI | null {
    return UIManager.Instance().GetWnd<LoginUI>(UI.LoginUI) ?? null;
  }

  static IsShown(): boolean {
    return LoginUI.Current()?.IsVisable() === true;
  }

  protected override OnLoadWidget(): void {
    const root = this.UINode;
    LoginManager.Instance().Init();
    this.tipsLabel = root?.getChildByName("Lable_tips")?.getComponent(Label) ?? null;
    this.versionLabel = root?.getChildByName("label_version")?.getComponent(Label) ?? null;
    if (this.tipsLabel) this.tipsLabel.text = "";
    AddClickEvent(root?.getChildByName("ClearCache"), () => StorageManager.Instance().Clear(), this);
    AddClickEvent(root?.getChildByName("img_cadpa"), () => void ShowUI(null, UI.CadpaUI, CadpaUI), this);
  }

  protected override OnShowEnd(): void {
    const boot = bootServices();
    boot.setVersion("");
    boot.setVersionUpLoad("");
    if (this.versionLabel) this.versionLabel.text = GameManager.Instance().getGameVersionName();
    SDKManager.Instance().login();
  }

  protected override OnHideEnd(): void {
    this.Release();
  }

  /** Writes the tips line with the UI text of a key. */
  setTips(key: string): void {
    if (this.tipsLabel?.isValid) this.tipsLabel.text = LanguageManager.Instance().GetCommon(key);
  }
}

registerScreenClass(UI.LoginUI, LoginUI);
