// The player's notification switches for the current login: the rows of the "notify" table with the player's
// saved values laid over their defaults, and the fire-and-forget save of one switch on the server.
import { LogError } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { Notify } from "../../foundation/config/ConfigStruct";
import { scopeSlot } from "../../foundation/Scope";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, SettingPullSchema } from "../../protocol";
import { PlayerManager } from "./PlayerManager";

const TAG = "SetManager";

export class SetManager {
  private static readonly slot = scopeSlot(() => new SetManager(), SetManager);

  static Instance(): SetManager {
    return SetManager.slot.get();
  }

  /** The table's rows in table order, each carrying the player's saved switch when one was saved. */
  notifyList: Notify[] = [];

  /** Appends every "notify" row, taking the saved value of its type when that value is present and not empty. */
  InitProto(): void {
    const saved = PlayerManager.Instance().getPlayerInfo()?.setting?.list ?? {};
    for (const row of DataManager.Instance.GetNotifyInfoList()) {
      const value = saved[String(row.Type)];
      if (typeof value === "string" && value !== "") row.Switch = value;
      this.notifyList.push(row);
    }
  }

  /** The first row of the type takes the value as its switch. */
  setNotifyStatus(type: string, value: string): void {
    const row = this.notifyList.find((r) => String(r.Type) === type);
    if (!row) {
      LogError(TAG, `no notification row of type ${type}`);
      return;
    }
    row.Switch = value;
  }

  /** Changes the row at once and tells the server; no answer is awaited. */
  requestServerNotifySave(type: string, value: string): void {
    this.setNotifyStatus(type, value);
    SocketManager.Instance().Send(Cmd.SetSetting, { key: type, val: value }, SettingPullSchema);
  }

  Clear(): void {
    this.notifyList = [];
  }
}
