// The privilege cards' commands: the card state request (its answer opens the month and lifetime card screen, or
// the fishing card's when that was asked for), and the daily claim (its answer shows the rewards, then redraws the
// visible card screens). The claim waits for its answer.
import { LogError, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { ProtoHandle } from "../../net/ProtoHandle";
import { SocketManager } from "../../net/SocketManager";
import { type Card, CardSchema, Cmd, RechargeItemSchema } from "../../protocol";
import { GiftType } from "./GiftManager";
import { giftGuarded, giftServices, type VisibleView, visible } from "./gift-services";

const TAG = "CardStore";

/** Open data of the card screen. */
export interface PrivilegeGiftData {
  type: number;
  rs: Card;
}

export interface CardView extends VisibleView {
  returnReceiveCardAwardsCallBack(card: Card): void;
}

export class CardStore {
  private static readonly slot = scopeSlot(() => new CardStore(), CardStore);

  static Instance(): CardStore {
    return CardStore.slot.get();
  }

  /** Whether a card state asked for here is still to come. */
  private asked = false;
  /** The card screen kind last asked for: the month and lifetime cards, or the fishing card. */
  kind: number = GiftType.PrivilegeGift;

  /** The restart: no card state is awaited any more. */
  Clear(): void {
    this.asked = false;
    this.kind = GiftType.PrivilegeGift;
  }

  InitProto(): void {
    const proto = ProtoHandle.Instance();
    if (!proto.GetEvent(Cmd.DisplayCardAwards)?.func.some((h) => h.func === this.onDisplay)) {
      bindCmd(cmdHandler(Cmd.DisplayCardAwards, this.onDisplay, CardSchema));
    }
    if (!proto.GetEvent(Cmd.ReceiveCardAwards)?.func.some((h) => h.func === this.onReceive)) {
      bindCmd(cmdHandler(Cmd.ReceiveCardAwards, this.onReceive, CardSchema, { wait: true }));
    }
  }

  /** Asks for the card state; its answer opens the card screen of the kind asked for. */
  requestCards(kind: number = GiftType.PrivilegeGift): void {
    this.asked = true;
    this.kind = kind;
    SocketManager.Instance().Send(Cmd.DisplayCardAwards);
  }

  /** The daily claim of the card row `id`. */
  requestReceive(id: number): void {
    SocketManager.Instance().Send(Cmd.ReceiveCardAwards, { id }, RechargeItemSchema);
  }

  private readonly onDisplay = (m?: Card) => {
    if (!this.asked) return;
    if (!m) {
      LogError(TAG, "card state answer without a body: dropped");
      return;
    }
    this.asked = false;
    const fish = this.kind === GiftType.FishPrivilegeGift;
    giftGuarded("cards", () => {
      const data: PrivilegeGiftData = { type: this.kind, rs: m };
      giftServices().open(fish ? UI.FishPrivilegeGiftUI : UI.PrivilegeGiftUI, data);
    });
  };

  private readonly onReceive = (m?: Card) => {
    if (!m) {
      LogError(TAG, "card claim answer without a body: dropped");
      return;
    }
    giftGuarded("card claim", () => {
      giftServices().showAwards(m.awards);
      if (this.kind !== GiftType.FishPrivilegeGift) {
        visible<CardView>(UI.PrivilegeGiftUI)?.returnReceiveCardAwardsCallBack(m);
      }
      visible<CardView>(UI.FishPrivilegeGiftUI)?.returnReceiveCardAwardsCallBack(m);
    });
  };
}
