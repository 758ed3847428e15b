// The invite steps: the "invite" table by step and the number of friends invited. The count has no source on the
// server yet, so it is a fixed number.

import { DataManager } from "../../foundation/config";
import type { Invite } from "../../foundation/config/ConfigStruct";
import { scopeSlot } from "../../foundation/Scope";

/** Friends invited, until the server reports a count. */
const INVITED = 5;

export class InviteModel {
  private static readonly slot = scopeSlot(() => new InviteModel(), InviteModel);

  static Instance(): InviteModel {
    return InviteModel.slot.get();
  }

  inviteCfg = new Map<string, Invite>();
  readonly inivteNum = INVITED;

  init(): void {
    const table = DataManager.Instance.table("invite");
    this.inviteCfg = new Map();
    if (!table) return;
    for (const [key, row] of table) this.inviteCfg.set(String(key), row);
  }

  /** The restart keeps the table. */
  Clear(): void {}
}
