// The quick menu panel that the home screen's add button opens (`BtnIconInfoCompoent`): each button under
// "Content/BtnNode" acts by its node name (shop, daily share, share picture, membership page, customer service,
// mail, settings, invite); the close button and a tap on the dimmed mask close the panel. Every tap hides the
// arena, chapter and factory windows and the main-task finger. The panel stays open behind what a button opens.
import { Component, type Node, registerComponent } from "../../engine";
import { Debug, LogError, SYSTEM_TYPE, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { SDKManager } from "../../net/sdk/SDKManager";
import { AddClickEvent, HideWnds } from "../../ui/UIHelpers";
import { MainManager } from "./MainManager";
import { buriedPoint } from "./main-ui-buttons";
import { openRegistered } from "./SystemUIServices";
import { guarded } from "./services";

const TAG = "BtnIconInfoCompoent";

/** What the panel calls in parts built elsewhere: the mail manager's opener of the mailbox. */
export interface HomeMenuServices {
  openMailUI(): void;
}

const idle = (): HomeMenuServices => ({ openMailUI: () => Debug(TAG, "openMailUI: not built yet") });
const services = scopeSlot<HomeMenuServices>(() => idle());

export function setHomeMenuServices(next: Partial<HomeMenuServices>): void {
  services.set({ ...services.get(), ...next });
}

export function resetHomeMenuServices(): void {
  services.set(idle());
}

/** The buttons the panel hides when it starts (button and label). */
const HIDDEN_BUTTONS = ["btn_share1", "btn_invite"];

/** The actions by button name: the usage-record label first where there is one, then the screen or the call. */
const ACTIONS: Readonly<Record<string, { label?: string; run: () => void }>> = {
  btn_shop: { label: "点击(主界面商店)", run: () => openRegistered(UI.ShopUI, {}) },
  btn_share1: { label: "点击(主界面每日分享)", run: () => openRegistered(UI.EverydayShareUI, undefined) },
  btn_share2: { run: () => SDKManager.Instance().shareImg() },
  btn_member: { run: () => SDKManager.Instance().showMember() },
  btn_morixCs: { run: () => SDKManager.Instance().morixCs() },
  btn_mail: { label: "点击(邮件)", run: () => services.get().openMailUI() },
  btn_set: { run: () => openRegistered(UI.SetUpUI, undefined) },
  btn_invite: { run: () => openRegistered(UI.InviteUI, {}) },
};

function hideFinger(): void {
  MainManager.Instance().setFingerPoint(false, SYSTEM_TYPE.QuickCard);
}

export class BtnIconInfoCompoent extends Component {
  /** The name of the last button tapped; emptied when the panel closes. */
  btn_name = "";

  start(): void {
    const buttons = this.node.getChildByPath("Content/BtnNode");
    for (const child of buttons?.children ?? []) AddClickEvent(child, () => this.onBtnClick(child.name));
    AddClickEvent(this.find("Content/btn_sub"), () => this.onBtnSubClick());
    const mask = this.node.getChildByName("Mask");
    if (mask) AddClickEvent(mask, () => this.onBtnSubClick());
    this.checkShowBtn();
  }

  private find(path: string): Node | null {
    const found = this.node.getChildByPath(path);
    if (!found) LogError(TAG, `panel has no node "${path}"`);
    return found;
  }

  checkShowBtn(): void {
    for (const name of HIDDEN_BUTTONS) {
      for (const path of [`Content/BtnNode/${name}`, `BtnLabelNode/${name}`]) {
        const n = this.node.getChildByPath(path);
        if (n?.isValid) n.active = false;
      }
    }
  }

  onBtnClick(name: string): void {
    this.setBtn(name);
    hideFinger();
  }

  setBtn(name: string): void {
    this.btn_name = name;
    HideWnds(UI.PvpUI, UI.ChapterUI, UI.LandUI);
    const action = Object.hasOwn(ACTIONS, name) ? ACTIONS[name] : undefined;
    if (!action) return;
    if (action.label) buriedPoint(action.label);
    guarded(`panel ${name}`, action.run);
  }

  onBtnSubClick(): void {
    this.btn_name = "";
    HideWnds(UI.PvpUI, UI.ChapterUI, UI.LandUI);
    this.node.active = false;
    hideFinger();
  }
}
registerComponent("BtnIconInfoCompoent", BtnIconInfoCompoent);

/** Puts the panel's component on the home screen's "BtnIconInfoNode"; it binds its buttons when first opened. */
export function attachHomeMenu(homeRoot: Node): BtnIconInfoCompoent | null {
  const panel = homeRoot.getChildByName("BtnIconInfoNode");
  if (!panel) {
    LogError(TAG, 'home screen has no node "BtnIconInfoNode"');
    return null;
  }
  return panel.getComponent(BtnIconInfoCompoent) ?? panel.addComponent(BtnIconInfoCompoent);
}
