// The feature gate: whether a feature (a SYSTEM_TYPE id, matched against the unlock table's JumpType) is open for
// the player's level, with a toast naming the opening level when asked. It keeps no state.

import { DataManager } from "../foundation/config/DataManager";
import { scopeSlot } from "../foundation/Scope";
import { LanguageManager } from "../localisation/LanguageManager";
import { MsgUI } from "./widgets/MsgUI";

/** The player's level, from the player store; undefined before the player record exists. */
export type PlayerLevelSource = () => number | undefined;
/** Where the gate's message goes (the toast). */
export type GateToast = (text: string) => void;

const playerLevel = scopeSlot<PlayerLevelSource>(() => () => undefined);
const defaultToast: GateToast = (text) => MsgUI.ShowMsgPop(text);
const toast = scopeSlot<GateToast>(() => defaultToast);

/** Start-up binds the player store's level (and, in tests, where the toast goes; null: the toast screen). */
export function bindFeatureGate(level: PlayerLevelSource | null, show?: GateToast | null): void {
  playerLevel.set(level ?? (() => undefined));
  if (show !== undefined) toast.set(show ?? defaultToast);
}

/** True when the feature is open; when it is closed by level and showTips is true, one toast names the level. */
export function GetOpenFunStatus(feature: number, showTips = true): boolean {
  const row = DataManager.Instance.getSysUnlockByType(feature);
  if (!row) return false;
  if (Number(row.Switch) === 0) return false;
  const need = Number(row.UnlockLv);
  const lv = playerLevel.get()() ?? 0;
  if (lv >= need) return true;
  if (showTips) toast.get()(LanguageManager.Instance().GetCommon("openFunLv", row.UnlockLv));
  return false;
}
