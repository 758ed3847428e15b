// The growth funds' commands: the fund request (its answer opens the fund screen or redraws it when visible) and
// the claim-all request (its answer shows the rewards, then redraws the visible screen). Both wait for their answer.
import { LogError, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { ProtoHandle } from "../../net/ProtoHandle";
import { SocketManager } from "../../net/SocketManager";
import { Cmd, type Fund, FundSchema } from "../../protocol";
import { GiftType } from "./GiftManager";
import { giftGuarded, giftServices, type VisibleView, visible } from "./gift-services";

const TAG = "FundStore";

/** `type` of a `Fund` message. */
export const FUND_TYPE = { Role: 1, Box: 2 } as const;

/** Open data of the fund screen. */
export interface FundGiftData {
  type: number;
  rs: Fund;
}

export interface FundView extends VisibleView {
  refreshDataList(fund: Fund): void;
  returnOneKeyReceiveFundCallBack(fund: Fund): void;
}

export const fundTypeOf = (kind: number): 1 | 2 => (kind === GiftType.RoleFund ? FUND_TYPE.Role : FUND_TYPE.Box);
export const kindOfFund = (type: number): number => (type === FUND_TYPE.Role ? GiftType.RoleFund : GiftType.BoxFund);

const validFund = (m: Fund | undefined): m is Fund => !!m && (m.type === FUND_TYPE.Role || m.type === FUND_TYPE.Box);

export class FundStore {
  private static readonly slot = scopeSlot(() => new FundStore(), FundStore);

  static Instance(): FundStore {
    return FundStore.slot.get();
  }

  InitProto(): void {
    const proto = ProtoHandle.Instance();
    if (!proto.GetEvent(Cmd.DisplayFund)?.func.some((h) => h.func === this.onDisplay)) {
      bindCmd(cmdHandler(Cmd.DisplayFund, this.onDisplay, FundSchema, { wait: true }));
    }
    if (!proto.GetEvent(Cmd.ReceiveFund)?.func.some((h) => h.func === this.onReceive)) {
      bindCmd(cmdHandler(Cmd.ReceiveFund, this.onReceive, FundSchema, { wait: true }));
    }
  }

  /** Asks for a fund's state by its gift kind (`BoxFund` or `RoleFund`). */
  requestFund(kind: number): void {
    SocketManager.Instance().Send(Cmd.DisplayFund, { type: fundTypeOf(kind) }, FundSchema);
  }

  requestReceive(type: number): void {
    SocketManager.Instance().Send(Cmd.ReceiveFund, { type }, FundSchema);
  }

  private readonly onDisplay = (m?: Fund) => {
    if (!validFund(m)) {
      LogError(TAG, `fund answer of unknown type ${(m as Fund | undefined)?.type}: dropped`);
      return;
    }
    giftGuarded("fund", () => {
      const screen = visible<FundView>(UI.FundGiftUI);
      if (screen) screen.refreshDataList(m);
      else giftServices().open(UI.FundGiftUI, { type: kindOfFund(m.type), rs: m } satisfies FundGiftData);
    });
  };

  private readonly onReceive = (m?: Fund) => {
    if (!validFund(m)) {
      LogError(TAG, `fund claim answer of unknown type ${(m as Fund | undefined)?.type}: dropped`);
      return;
    }
    giftGuarded("fund claim", () => {
      giftServices().showAwards(m.awards);
      visible<FundView>(UI.FundGiftUI)?.returnOneKeyReceiveFundCallBack(m);
    });
  };
}
