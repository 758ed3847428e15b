// The registry of every screen created so far, by the `Name` of its entry: stacking of their nodes by `Order`
// (then creation), the per-frame OnUpdate of every created screen, the escape list, and the rule that keeps the
// equipment comparison screen from standing over other windows.

import type { UIDefine } from "../foundation/Define";
import { getTimeHM } from "../foundation/GameClock";
import { LinkList } from "../foundation/LinkList";
import { Debug, LogError } from "../foundation/Log";
import { scopeSlot } from "../foundation/Scope";
import type { UIBase } from "./UIBase";

const TAG = "UIManager";

/** The screens that may stand beside the special screen. */
export const COLATION_UI = [
  "MainUI",
  "LoadingUI",
  "SystemUI",
  "TaskGuideUI",
  "EquipReplaceUI",
  "MsgUI",
  "HeroLvUpUI",
  "AwardsUI",
  "NewUserAndLimitGiftUI",
] as const;
/** The special screens. */
export const SPECIAL_UI = ["EquipReplaceUI"] as const;
/** The screens whose show leaves a visible special screen alone. */
export const SPECIAL_CHECK_UI = [
  "ComTipsPropUI",
  "LoadingUI",
  "AwardsUI",
  "MsgUI",
  "HeroLvUpUI",
  "NewUserAndLimitGiftUI",
] as const;

export class UIManager {
  private static readonly slot = scopeSlot(() => new UIManager(), UIManager);
  /** The launch component of start-up stores itself here; the manager never reads it. */
  static Index: unknown = null;

  static Instance(): UIManager {
    return UIManager.slot.get();
  }

  MapWnd: Map<string, UIBase> | null = null;
  ListWnd: LinkList<UIBase> | null = null;
  readonly colationUIList: readonly string[] = COLATION_UI;
  readonly specialUIList: readonly string[] = SPECIAL_UI;
  readonly specialChekUIList: readonly string[] = SPECIAL_CHECK_UI;

  Init(): void {
    this.MapWnd = new Map();
    this.ListWnd = new LinkList();
  }

  AddWnd(define: UIDefine, screen: UIBase): void {
    Debug(TAG, `AddWnd:${define.Name}`);
    if (!this.MapWnd) {
      LogError(TAG, "AddWnd before Init:", define.Name);
      return;
    }
    if (!this.MapWnd.has(define.Name)) this.MapWnd.set(define.Name, screen);
  }

  GetWnd<T extends UIBase = UIBase>(define: UIDefine): T | null {
    return (this.MapWnd?.get(define.Name) as T | undefined) ?? null;
  }

  /** The registered screens among the given entries, in argument order. */
  GetWnds(...defines: (UIDefine | null | undefined)[]): UIBase[] {
    const out: UIBase[] = [];
    if (!this.MapWnd) return out;
    for (const d of defines) {
      if (!d) {
        LogError(TAG, "Not Found UI:", d);
        continue;
      }
      const w = this.MapWnd.get(d.Name);
      if (w) {
        Debug(TAG, `GetWnd:${d.Name}`);
        out.push(w);
      }
    }
    return out;
  }

  /** Removes the registration under the entry's name (only when it is `screen`, when one is given). */
  RemoveWnd(define: UIDefine, screen?: UIBase): void {
    if (!this.MapWnd) return;
    if (screen && this.MapWnd.get(define.Name) !== screen) return;
    this.MapWnd.delete(define.Name);
  }

  PushEvent(screen: UIBase): boolean {
    if (!this.ListWnd || this.ListWnd.positionOf(screen) !== -1) return false;
    this.ListWnd.insert(1, screen);
    return true;
  }

  PopEvent(screen: UIBase): void {
    this.ListWnd?.remove(screen);
  }

  ExEvent(): void {
    const head = this.ListWnd?.pop();
    head?.element.ExAction();
  }

  /** Gives every screen node the sibling index of its place among all screens sorted by Order (stable). */
  ReorderChildSiblingIndex(): void {
    if (!this.MapWnd) return;
    const sorted = [...this.MapWnd.values()].sort((a, b) => (a.UI?.Order ?? 0) - (b.UI?.Order ?? 0));
    sorted.forEach((w, i) => {
      w.SetSiblingIndex(i);
    });
  }

  /** Every created screen's OnUpdate, with the frame time and the server clock in seconds. */
  Update(dt: number): void {
    if (!this.MapWnd || this.MapWnd.size === 0) return;
    const seconds = getTimeHM() / 1000;
    for (const w of [...this.MapWnd.values()]) {
      try {
        w.OnUpdate(dt, seconds);
      } catch (err) {
        LogError(TAG, `OnUpdate of ${w.UI?.Name ?? "?"} failed:`, err);
      }
    }
  }

  getColationUI(name: string): boolean {
    return this.colationUIList.includes(name);
  }

  getSpecialUI(name: string): boolean {
    return this.specialUIList.includes(name);
  }

  getSpecialCheckUI(name: string): boolean {
    return this.specialChekUIList.includes(name);
  }

  getShowUIList(): UIBase[] {
    const out: UIBase[] = [];
    if (!this.MapWnd) return out;
    for (const [name, w] of this.MapWnd) {
      if (!w.IsVisable()) continue;
      Debug(TAG, `获得已显示的UI:${name}`);
      out.push(w);
    }
    return out;
  }

  /** Whether the named screen may show: a special screen only while every visible screen is an allowed one. */
  isShowUI(name: string): boolean {
    if (!this.getSpecialUI(name)) return true;
    return this.getShowUIList().every((w) => this.getColationUI(w.UI?.Name ?? ""));
  }

  /** A screen completing its show hides every visible special screen, unless it is special or exempt itself. */
  closeSpecialUI(name: string): void {
    if (this.getSpecialUI(name) || this.getSpecialCheckUI(name) || !this.MapWnd) return;
    for (const [key, w] of [...this.MapWnd]) {
      if (!this.getSpecialUI(key) || !w.IsVisable()) continue;
      Debug(TAG, `关闭特殊界面 UI:${key}`);
      w.Hide();
    }
  }

  /** Releases every screen once, without hide hooks, and empties both lists. */
  Release(): void {
    if (this.MapWnd) {
      for (const w of [...this.MapWnd.values()]) {
        try {
          w.Release();
        } catch (err) {
          LogError(TAG, `Release of ${w.UI?.Name ?? "?"} failed:`, err);
        }
      }
      this.MapWnd.clear();
    }
    this.ListWnd?.clear();
  }
}
