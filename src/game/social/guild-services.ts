// What the guild and chat managers and screens call in parts built elsewhere or that tests replace: created
// screens by entry, the screen opener (which reports the shown screen), toasts, the confirm dialog, the
// short-diamond answer, other players' profiles, the bottom bar, the badge store, the random source and the help
// action of the box-draw manager. Each part can be replaced with `setGuildServices`; by default each goes to the
// built part.

import type { Node } from "../../engine";
import { type ComTipsData, CURRENCY_ID, GOODS_TYPE, LogError, UI, type UIDefine } from "../../foundation";
import { guardFor } from "../../foundation/guarded";
import { scopeSlot } from "../../foundation/Scope";
import { showToast } from "../../net/context";
import { RedManager } from "../../net/RedManager";
import { type UIBase, UIManager } from "../../ui";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { ShowUI, type UIClass } from "../../ui/UIHelpers";
import { DrawManager } from "../draw/DrawManager";
import { MainManager } from "../player/MainManager";
import { RoleInfoUI } from "../player/RoleInfoUI";
import { randomIntFromHost } from "../player/services";

const TAG = "GuildServices";

/** A created screen that the managers act on only while it is visible. */
export interface GuildView {
  IsVisable(): boolean;
  Hide(): boolean;
}

/** The bottom bar as the guild sees it. */
export interface GuildBar {
  IsVisable(): boolean;
  hideWins(keep: UIDefine): void;
}

export interface ShowOptions {
  parent?: Node | null;
  onHide?: (() => void) | null;
}

export interface GuildServices {
  /** The created screen of an entry, shown or hidden, or null. */
  screen<T extends GuildView>(define: UIDefine): T | null;
  /**
   * Opens a screen through its registered class, in the game layer or under a parent; resolves with the shown screen,
   * or null when refused.
   */
  show(define: UIDefine, data: unknown, opts?: ShowOptions): Promise<GuildView | null>;
  toast(text: string): void;
  showConfirm(data: ComTipsData): void;
  /** The shared short-currency confirmation for diamonds. */
  lackDiamonds(): void;
  /** Opens another player's profile. */
  showPlayer(roleId: number): void;
  /** The bottom bar, when created. */
  bar(): GuildBar | null;
  getRedNum(key: string): number;
  setRedData(key: string, num: number): void;
  /** A whole number from min to max, both included. */
  randomInt(min: number, max: number): number;
  /** The help action of a chat help card: `Assist` for the card's owner. */
  requestAssist(roleId: number): void;
}

function defaults(): GuildServices {
  return {
    screen: <T extends GuildView>(define: UIDefine) => UIManager.Instance().GetWnd(define) as unknown as T | null,
    show: async (define, data, opts = {}) => {
      const cls = define.Class as UIClass | undefined;
      if (!cls) {
        LogError(TAG, `no screen class registered for ${define.Name}`);
        return null;
      }
      const shown: UIBase | undefined = await ShowUI(data, define, cls, opts.parent ?? null, opts.onHide ?? null);
      return shown ?? null;
    },
    toast: (text) => showToast(text),
    showConfirm: (data) => {
      void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI);
    },
    lackDiamonds: () => MainManager.Instance().skipShopUI(CURRENCY_ID.Diamond, GOODS_TYPE.Currency, []),
    showPlayer: (roleId) => RoleInfoUI.ShowPlayer(roleId),
    bar: () => UIManager.Instance().GetWnd(UI.SystemUI) as unknown as GuildBar | null,
    getRedNum: (key) => RedManager.Instance().getRedNum(key),
    setRedData: (key, num) => RedManager.Instance().setRedData(key, num),
    randomInt: randomIntFromHost,
    requestAssist: (roleId) => DrawManager.Instance().requestServerAssist(roleId),
  };
}

const services = scopeSlot<GuildServices>(() => defaults());

export function setGuildServices(next: Partial<GuildServices>): void {
  services.set({ ...services.get(), ...next });
}

export function guildServices(): GuildServices {
  return services.get();
}

/** Runs a step; a throw is logged and goes no further. */
export const guildGuarded = guardFor(TAG);

/** The created screen of an entry when it is visible, else null. */
export function shownGuild<T extends GuildView>(define: UIDefine): T | null {
  const s = services.get().screen<T>(define);
  return s?.IsVisable() ? s : null;
}
