// The player's local settings in the device storage: sound and music switches per role, the notice switch per
// account, the automatic-draw settings per role and server, and the device's language choice.

import { getTimeM } from "./GameClock";
import { getPlayerIdentity } from "./hooks";
import { LogError } from "./Log";
import { scopeSlot } from "./Scope";
import { autoReachKey, musicKey, noticeKey, StorageKey, soundKey } from "./StorageKeys";
import { StorageManager } from "./StorageManager";

/**
 * Labels the error lines written here, so a refused stored value can be traced to its reader.
 */
const TAG = "SetUpCache";

/** A stored switch: `time` the server clock in whole seconds when written; undefined before the player exists. */
export interface SwitchRecord {
  /**
   * Optional in stored records too: JSON leaves out an undefined field, and the check below
   * accepts a record without it.
   */
  time: number | undefined;
  status: boolean;
}

/** The automatic-draw settings, owned by the box draw. */
export interface AutoReachSettings {
  entrust_prop1: number;
  entrust_prop2: number;
  entrust_addprop1: number;
  entrust_addprop2: number;
  entrust_condition_open: number[];
  entrust_base_status: number;
  entrust_quality_max_status: number;
  entrust_quality: number;
  equip_auto_status: number;
}

/**
 * Checks a value parsed from storage before its fields are used. An array passes the object test
 * but has no boolean `status`, so a stored "[1,2]" is refused; a record without `time` is
 * accepted.
 */
function isSwitchRecord(v: unknown): v is { time: number; status: boolean } {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return typeof r.status === "boolean" && (r.time === undefined || typeof r.time === "number");
}

export class SetUpCache {
  /**
   * Keyed by the class itself, so each scope makes its own instance on the first `Instance()`
   * call, and forgetting `SetUpCache` in a scope makes the next call build a new one.
   */
  private static readonly slot = scopeSlot(() => new SetUpCache(), SetUpCache);

  static Instance(): SetUpCache {
    return SetUpCache.slot.get();
  }

  /**
   * Dropped silently while the role id is unknown, because `roleKey` then gives no key.
   */
  setSound(status: boolean): void {
    this.writeSwitch(this.roleKey(soundKey), status);
  }

  getSoundData(): SwitchRecord {
    return this.readSwitch(this.roleKey(soundKey), true);
  }

  setMusic(status: boolean): void {
    this.writeSwitch(this.roleKey(musicKey), status);
  }

  getMusicData(): SwitchRecord {
    return this.readSwitch(this.roleKey(musicKey), true);
  }

  setNotice(status: boolean): void {
    this.writeSwitch(this.accountKey(), status);
  }

  /**
   * Unlike sound and music, an account that has stored nothing reads as false.
   */
  getNoticeData(): SwitchRecord {
    return this.readSwitch(this.accountKey(), false);
  }

  savetAutoReach(settings: AutoReachSettings): void {
    const key = this.roleServerKey();
    if (key) StorageManager.Instance().SetObj(key, settings);
  }

  getAutoReachData(): AutoReachSettings | undefined {
    const key = this.roleServerKey();
    if (!key) return undefined;
    const value = StorageManager.Instance().GetObj<AutoReachSettings>(key);
    if (value === undefined) return undefined;
    // Just the outer shape is tested: a stored null or list is logged and read as nothing saved,
    // while an object's fields are passed on as stored.
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      LogError(TAG, `stored automatic-draw settings under ${key} are not an object; ignored`);
      return undefined;
    }
    return value;
  }

  saveLanguage(code: string): void {
    StorageManager.Instance().Set(StorageKey.language, code);
  }

  getLanguage(): string | undefined {
    return StorageManager.Instance().Get(StorageKey.language);
  }

  /** The player's head icon, or "2002" when it is 0 or missing. */
  getHeadType(): string {
    // Comparing through `Number` makes the text "0" count as no icon, just like the number 0.
    const icon = getPlayerIdentity().headIcon?.();
    return icon === undefined || icon === null || Number(icon) === 0 ? "2002" : String(icon);
  }

  /**
   * Compares with undefined rather than testing truthiness, so a role id of 0 still gets a key,
   * "0_Sound".
   */
  private roleKey(form: (roleId: number) => string): string | undefined {
    const roleId = getPlayerIdentity().roleId();
    return roleId === undefined ? undefined : form(roleId);
  }

  /**
   * Needs both ids: with role 1234 known but no server, there is no key and the settings are
   * neither written nor read.
   */
  private roleServerKey(): string | undefined {
    const identity = getPlayerIdentity();
    const roleId = identity.roleId();
    const serverId = identity.serverId();
    return roleId === undefined || serverId === undefined ? undefined : autoReachKey(roleId, serverId);
  }

  private accountKey(): string | undefined {
    const userId = getPlayerIdentity().userId();
    return userId === undefined ? undefined : noticeKey(userId);
  }

  private writeSwitch(key: string | undefined, status: boolean): void {
    if (!key) return;
    StorageManager.Instance().SetObj(key, { time: getTimeM(), status });
  }

  /**
   * Gives a usable record in every case, and does not write the fallback back. Without a key the
   * time stays undefined, which lets a caller tell "no player yet" from "nothing stored", where
   * the time is the current clock.
   */
  private readSwitch(key: string | undefined, fallback: boolean): SwitchRecord {
    if (!key) return { time: undefined, status: fallback };
    const stored = StorageManager.Instance().GetObj(key);
    if (stored === undefined) return { time: getTimeM(), status: fallback };
    if (!isSwitchRecord(stored)) {
      LogError(TAG, `stored switch under ${key} is malformed; ignored`);
      return { time: getTimeM(), status: fallback };
    }
    // Copies the two known fields, so extra fields in the stored JSON do not reach callers.
    return { time: stored.time, status: stored.status };
  }
}
