// The privilege cards' commands: the card state request (its answer opens the card screen), and the daily claim
// (its answer shows the rewards, then redraws the visible screen). The claim waits for its answer.
import { LogError, UI } from "../../foundation";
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
  private static instance: CardStore | null = null;

  static Instance(): CardStore {
    CardStore.instance ??= new CardStore();
    return CardStore.instance;
  }

  static resetInstance(): void {
    CardStore.instance = null;
  }

  /** Whether a card state asked for here is still to come (the fishing card's screen asks too). */
  private asked = false;

  InitProto(): void {
    const proto = ProtoHandle.Instance();
    if (!proto.GetEvent(Cmd.DisplayCardAwards)?.func.some((h) => h.func === this.onDisplay)) {
      proto.AddEvent(Cmd.DisplayCardAwards, this.onDisplay, CardSchema);
    }
    if (!proto.GetEvent(Cmd.ReceiveCardAwards)?.func.some((h) => h.func === this.onReceive)) {
      proto.AddEvent(Cmd.ReceiveCardAwards, this.onReceive, CardSchema, false, true);
    }
  }

  /** Asks for the card state; its answer opens the card screen. */
  requestCards(): void {
    this.asked = true;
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
    giftGuarded("cards", () => {
      giftServices().open(UI.PrivilegeGiftUI, { type: GiftType.PrivilegeGift, rs: m } satisfies PrivilegeGiftData);
    });
  };

  private readonly onReceive = (m?: Card) => {
    if (!m) {
      LogError(TAG, "card claim answer without a body: dropped");
      return;
    }
    giftGuarded("card claim", () => {
      giftServices().showAwards(m.awards);
      visible<CardView>(UI.PrivilegeGiftUI)?.returnReceiveCardAwardsCallBack(m);
    });
  };
}
