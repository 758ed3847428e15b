// The level-up popup: plays the level-up sound, builds its content and closes itself after five ticks; the
// backdrop closes it only once more than 1.5 s of server clock have passed since it opened.
import type { Node } from "../../engine";
import { Label } from "../../engine";
import { Audio, UI } from "../../foundation";
import { AudioManager } from "../../foundation/AudioManager";
import { getTimeHM } from "../../foundation/GameClock";
import { LanguageManager } from "../../localisation";
import { UIBase, UIManager } from "../../ui";
import { AddClickEvent, PlayPopup, ShowUI } from "../../ui/UIHelpers";
import { UpAnimComponent } from "./UpAnimComponent";

export const AUTO_CLOSE_MAX = 5;
/** Server-clock milliseconds after opening before the backdrop closes the popup. */
const MASK_DELAY_MS = 1500;

export interface LevelUpData {
  oldLv: string | number;
  newLv: string | number;
}

export class HeroLvUpUI extends UIBase {
  openTime = 0;
  count = AUTO_CLOSE_MAX;
  running = false;
  private content: Node | null = null;
  private anim: UpAnimComponent | null = null;

  constructor() {
    super();
    this.UI = UI.HeroLvUpUI;
  }

  protected override OnLoadWidget(): void {
    this.content = this.UINode?.getChildByName("UpAnim") ?? null;
    this.anim = this.content?.getComponent(UpAnimComponent) ?? null;
    AddClickEvent(this.UINode?.getChildByName("Mask"), () => this.onMask(), this);
  }

  protected override OnShowPre(data: unknown): void {
    this.openTime = getTimeHM();
    this.content?.setScale(0, 0, 1);
    const d = (data ?? {}) as Partial<LevelUpData>;
    this.anim?.SetLv(d.oldLv ?? 0, d.newLv ?? 0);
  }

  protected override OnShowEnd(): void {
    AudioManager.Instance().playSound(Audio.Upgrade);
    void this.anim?.Play();
    if (!this.running) {
      this.running = true;
      this.count = AUTO_CLOSE_MAX;
      this.drawCount();
    }
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    this.running = false;
    this.count = AUTO_CLOSE_MAX;
  }

  /** One countdown step; closes the popup when the count reaches 0. */
  upTimes(): void {
    if (!this.running) return;
    this.count--;
    this.drawCount();
    if (this.count <= 0) this.Hide();
  }

  isVisible(): boolean {
    return this.IsVisable();
  }

  private drawCount(): void {
    const label = this.content?.getChildByName("label_atuoClose")?.getComponent(Label);
    if (label) label.text = LanguageManager.Instance().GetCommon("autoClose", this.count);
  }

  private onMask(): void {
    if (getTimeHM() - this.openTime > MASK_DELAY_MS) this.Hide();
  }
}

/** Hides a visible level-up popup, then opens it anew with the two levels. */
export function showLevelUp(oldLv: string, newLv: string): void {
  const shown = UIManager.Instance().GetWnd<HeroLvUpUI>(UI.HeroLvUpUI);
  if (shown?.IsVisable()) shown.Hide();
  void ShowUI({ oldLv, newLv }, UI.HeroLvUpUI, HeroLvUpUI);
}

/** The popup when created, for the home-screen manager's tick. */
export function levelUpPopup(): HeroLvUpUI | null {
  return UIManager.Instance().GetWnd<HeroLvUpUI>(UI.HeroLvUpUI);
}
