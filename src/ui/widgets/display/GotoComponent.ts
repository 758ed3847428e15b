// A button that goes to a screen or a feature: the home screen, the wing, pet or rune screens (through their
// managers), or any registered screen, hiding the main screens that stood in the way.

import { ButtonEvent, Component, registerComponent } from "../../../engine";
import { UI, type UIDefine, uiByFeatureId, uiByKey } from "../../../foundation/Define";
import { LogError } from "../../../foundation/Log";
import { scopeSlot } from "../../../foundation/Scope";
import { GameLayout } from "../../layers";
import type { UIBase } from "../../UIBase";
import { Goto, HideWnds, type UIClass } from "../../UIHelpers";

const TAG = "GotoComponent";

/** What the jumps need of the battle window, the bottom bar and the feature managers. */
export interface GotoServices {
  /** Cancels the battle window's return to the tab that started the battle. */
  clearFightReturn(): void;
  /** Shows the bottom bar on the home tab. */
  showHomeTab(): void;
  openWing(): void;
  openPet(): void;
  openGem(): void;
}

const none: GotoServices = {
  clearFightReturn: () => {},
  showHomeTab: () => {},
  openWing: () => LogError(TAG, "wing screen opener not bound"),
  openPet: () => LogError(TAG, "pet screen opener not bound"),
  openGem: () => LogError(TAG, "rune screen opener not bound"),
};
const services = scopeSlot<GotoServices>(() => none);

export function bindGotoServices(next: Partial<GotoServices> | null): void {
  services.set({ ...none, ...(next ?? {}) });
}

/** The screens a jump hides. */
const HIDDEN_BY_JUMP = [
  UI.FightUI,
  UI.EquipInfoUI,
  UI.EquipReplaceUI,
  UI.DrawUpLvUI,
  UI.FightRsUI,
  UI.SystemUI,
  UI.MainUI,
  UI.ChapterUI,
];

export class GotoComponent extends Component {
  gotoUI = "";
  customData = "";
  private jumpId = 0;

  start(): void {
    this.node.on(ButtonEvent.CLICK, () => this.Goto(), this);
  }

  setJumpType(id: number): void {
    this.jumpId = id;
  }

  Goto(jumpId?: number): void {
    if (jumpId !== undefined) this.jumpId = jumpId;
    let data: unknown = {};
    if (this.customData !== "") {
      try {
        data = JSON.parse(this.customData);
      } catch {
        LogError(TAG, "customData is not JSON:", this.customData);
        data = {};
      }
    }
    const target = this.jumpId > 0 ? uiByFeatureId(this.jumpId) : uiByKey(this.gotoUI);
    GotoComponent.GotoUI(data, target);
  }

  static GotoUI(data: unknown, entry: UIDefine | null | undefined): void {
    if (!entry) return;
    const feature = { [UI.WingUI.Name]: "openWing", [UI.PetUI.Name]: "openPet", [UI.GemUI.Name]: "openGem" } as const;
    if (entry === UI.MainUI || Object.hasOwn(feature, entry.Name)) {
      services.get().clearFightReturn();
      GotoComponent.HideUI();
      services.get().showHomeTab();
      const open = (feature as Record<string, "openWing" | "openPet" | "openGem">)[entry.Name];
      if (open) services.get()[open]();
      return;
    }
    const cls = entry.Class as unknown as UIClass<UIBase> | undefined;
    if (!cls) {
      LogError(TAG, `no screen class for ${entry.Name}`);
      return;
    }
    Goto(data, entry, cls, GameLayout.GetNode(), () => GotoComponent.HideUI(entry)).catch(() => {});
  }

  static GotoUIByKey(data: unknown, jumpId: number): void {
    const entry = uiByFeatureId(jumpId);
    if (entry) GotoComponent.GotoUI(data, entry);
    else LogError(TAG, `找不到跳转功能界面 跳转类型${jumpId}`);
  }

  /** Hides the main screens (those open and visible) except the one to spare. */
  static HideUI(spare?: UIDefine | null): void {
    HideWnds(...HIDDEN_BY_JUMP.filter((d) => d !== spare));
  }
}
registerComponent("GotoComponent", GotoComponent);
