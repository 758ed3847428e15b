// What the mail manager and the mail screens call in parts built elsewhere or that tests replace: the created
// screens by entry, the opener of registered screens, the home screen's mail badge, toasts, the reward popup and
// the confirm dialog. Each part can be replaced with `setMailServices`; by default each goes to the built part.

import { type ComTipsData, LogError, UI, type UIDefine } from "../../foundation";
import { guardFor } from "../../foundation/guarded";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import type { Awards } from "../../protocol";
import { UIManager } from "../../ui";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { openRegistered } from "../player/SystemUIServices";

const TAG = "MailServices";

/** A created screen that the managers refresh only while it is visible. */
export interface VisibleView {
  IsVisable(): boolean;
}

export interface MailServices {
  /** The created screen of an entry, shown or hidden, or null. */
  screen<T extends VisibleView>(define: UIDefine): T | null;
  /** Opens a screen through its registered class with the data. */
  open(define: UIDefine, data: unknown): void;
  /** The same in the game layer without an on-hide callback, with or without the loading overlay. */
  openWith(define: UIDefine, data: unknown, withLoading: boolean): void;
  /** The home screen's mail badge, redrawn when the home screen is visible. */
  upHomeMailRed(): void;
  toast(text: string): void;
  showAwards(awards: readonly Awards[]): void;
  showConfirm(data: ComTipsData): void;
}

function defaults(): MailServices {
  return {
    screen: <T extends VisibleView>(define: UIDefine) => UIManager.Instance().GetWnd(define) as unknown as T | null,
    open: (define, data) => openRegistered(define, data),
    openWith: (define, data, withLoading) => {
      const cls = define.Class as UIClass | undefined;
      if (!cls) {
        LogError(TAG, `no screen class registered for ${define.Name}`);
        return;
      }
      void ShowUI(data, define, cls, null, null, withLoading);
    },
    upHomeMailRed: () => {
      const home = UIManager.Instance().GetWnd(UI.MainUI) as unknown as (VisibleView & { upMailRed?(): void }) | null;
      if (home?.IsVisable()) home.upMailRed?.();
    },
    toast: (text) => showToast(text),
    showAwards: (awards) => AwardsUI.ShowAwards(awards),
    showConfirm: (data) => {
      void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI);
    },
  };
}

const services = scopeSlot<MailServices>(() => defaults());

export function setMailServices(next: Partial<MailServices>): void {
  services.set({ ...services.get(), ...next });
}

export function mailServices(): MailServices {
  return services.get();
}

/** Runs a step; a throw is logged and goes no further. */
export const mailGuarded = guardFor(TAG);

/** Runs fn on the created screen of an entry only while it is visible. */
export function ifMailShown<T extends VisibleView>(define: UIDefine, fn: (s: T) => void): boolean {
  const s = services.get().screen<T>(define);
  if (!s?.IsVisable()) return false;
  mailGuarded(define.Name, () => fn(s));
  return true;
}
