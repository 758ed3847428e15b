// The purchase records and the grant push: remembers each started purchase's type and price by its product id,
// asks the server for the grant (the test channel) or for an order (the channels that need one), and routes the
// grant push `RechargeCallback` by purchase type to the store and to the screens that show it while they are
// visible. The packs other folders sell (the factory's) go to the route they give in their share.
import { LogError, RED_TYPE, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import { bindCmd, cmdHandler } from "../../net/cmdHandler";
import { ProtoHandle } from "../../net/ProtoHandle";
import { RedManager } from "../../net/RedManager";
import { SocketManager } from "../../net/SocketManager";
import { type PayData, SDKCUSTOMEVENT } from "../../net/sdk/SDKDefine";
import { SDKManager } from "../../net/sdk/SDKManager";
import { Cmd, type RechargeCallback, RechargeCallbackSchema } from "../../protocol";
import { PlayerManager } from "../player/PlayerManager";
import { playerServices } from "../player/services";
import { type FavourAndDayGiftOps, GiftManager } from "./GiftManager";
import { giftGuarded, giftServices, type VisibleView, visible } from "./gift-services";

const TAG = "RechargeManager";

/** Purchase types: the text each selling screen passes to `pay`, and the grant push carries back. */
export const RECHARGE_TYPE = {
  FIRST: "First",
  INDULGENCE: "Indulgence",
  EVERYDAYGIFT: "EverydayGift",
  SHOP: "Shop",
  PRIVILEGE: "Privilege",
  FISHPRIVILEGE: "FishPrivilege",
  FishPrivilege: "FishPrivilege",
  PRIVILEGELIFE: "PrivilegeLife",
  NEWINDULGENCE: "NewIndulgence",
  FundBox: "FundBox",
  FundRole: "FundRole",
  LIMIT: "Limit",
  LandGIFT: "LandGift",
  FISHDAYGIFT: "FishGift",
  GiftWeek: "GiftWeek",
} as const;

interface NewUserAndLimitGiftOps extends VisibleView {
  setFirstRechargeStatus(id: number, status: number): void;
  Hide(): void;
}

interface ShopOps extends VisibleView {
  refurbish(): void;
}

/** A visible screen of another feature, called by name when it has that operation. */
type AnyScreen = VisibleView & Record<string, unknown>;

function callVisible(key: keyof typeof UI, op: string, ...args: unknown[]): void {
  const screen = visible<AnyScreen>(UI[key]);
  const fn = screen?.[op];
  if (typeof fn === "function") fn.apply(screen, args);
}

/** A grant of another feature's purchase type; true when it was handled. */
export type OtherGrantRoute = (type: string, push: RechargeCallback) => boolean;
const otherRoute = scopeSlot<OtherGrantRoute>(() => () => false);

export function setOtherGrantRoute(route: OtherGrantRoute): void {
  otherRoute.set(route);
}

export class RechargeManager {
  private static readonly slot = scopeSlot(() => new RechargeManager(), RechargeManager);

  static Instance(): RechargeManager {
    return RechargeManager.slot.get();
  }

  /** Started purchases by product id; the first type given for an id stays. */
  readonly payList = new Map<string, PayData>();

  InitProto(): void {
    const proto = ProtoHandle.Instance();
    if (!proto.GetEvent(Cmd.RechargeCallback)?.func.some((h) => h.func === this.RechargeCallBackData)) {
      bindCmd(cmdHandler(Cmd.RechargeCallback, this.RechargeCallBackData, RechargeCallbackSchema));
    }
    if (!proto.GetEvent(Cmd.GFRechargeCallback)?.func.some((h) => h.func === this.returnServerPayDataCallBack)) {
      bindCmd(
        cmdHandler(Cmd.GFRechargeCallback, this.returnServerPayDataCallBack, RechargeCallbackSchema, { wait: true }),
      );
    }
    if (!proto.GetEvent(Cmd.TestRechargeCallback)?.func.some((h) => h.func === this.onTestGrant)) {
      bindCmd(cmdHandler(Cmd.TestRechargeCallback, this.onTestGrant, RechargeCallbackSchema, { wait: true }));
    }
  }

  /** The restart: the purchases started by the player go. */
  Clear(): void {
    this.payList.clear();
  }

  addPayData(data: PayData): void {
    const key = String(data.payId);
    if (!this.payList.has(key)) this.payList.set(key, data);
  }

  getPayData(mappingId: number | string): PayData | undefined {
    return this.payList.get(String(mappingId));
  }

  /** The test channel: the server grants at once and then pushes the grant. */
  requestServerPay(mappingId: number | string): void {
    SocketManager.Instance().Send(Cmd.TestRechargeCallback, { mappingId: String(mappingId) }, RechargeCallbackSchema);
  }

  /** The channels that need an order first. */
  requestServerPayData(mappingId: number | string): void {
    SocketManager.Instance().Send(Cmd.GFRechargeCallback, { mappingId: String(mappingId) }, RechargeCallbackSchema);
  }

  readonly returnServerPayDataCallBack = (m?: RechargeCallback) => {
    if (!m) return;
    giftGuarded("order", () => SDKManager.Instance().returnServerPayData(m));
  };

  private readonly onTestGrant = () => {};

  readonly RechargeCallBackData = (m?: RechargeCallback) => {
    if (!m) {
      LogError(TAG, "grant push without a body: dropped");
      return;
    }
    const sdk = SDKManager.Instance();
    sdk.customUploadEventData(SDKCUSTOMEVENT.Finish_purchase);
    if (PlayerManager.Instance().totalRecharge === 0) sdk.customUploadEventData(SDKCUSTOMEVENT.Firstpurchase);
    const type = m.payType || this.getPayData(m.mappingId)?.payType || "";
    if (!type) {
      LogError(TAG, `grant of unknown product "${m.mappingId}": dropped`);
      return;
    }
    giftGuarded(`grant ${type}`, () => this.route(type, m));
  };

  private route(type: string, m: RechargeCallback): void {
    const s = giftServices();
    const gm = GiftManager.Instance();
    if (type.includes(RECHARGE_TYPE.GiftWeek)) {
      s.showAwards(m.awards);
      callVisible("GiftWeekShopUI", "upShopData", m);
      return;
    }
    switch (type) {
      case RECHARGE_TYPE.FIRST: {
        SDKManager.Instance().customUploadEventData(SDKCUSTOMEVENT.Newbiepack);
        gm.setFirstRachargelist(m.id, m.status);
        visible<NewUserAndLimitGiftOps>(UI.NewUserAndLimitGiftUI)?.setFirstRechargeStatus(m.id, m.status);
        s.home()?.upNewUserGiftRed();
        break;
      }
      case RECHARGE_TYPE.EVERYDAYGIFT:
      case RECHARGE_TYPE.INDULGENCE:
      case RECHARGE_TYPE.FISHDAYGIFT:
        s.showAwards(m.awards);
        visible<FavourAndDayGiftOps>(UI.FavourAndDayGiftUI)?.upGiftDataStatus(m);
        break;
      case RECHARGE_TYPE.SHOP:
        s.showAwards(m.awards);
        visible<ShopOps>(UI.ShopUI)?.refurbish();
        break;
      case RECHARGE_TYPE.LIMIT:
        s.showAwards(m.awards);
        gm.removeLimitList(m.id);
        visible<NewUserAndLimitGiftOps>(UI.NewUserAndLimitGiftUI)?.Hide();
        s.home()?.checkLimitGift();
        break;
      case RECHARGE_TYPE.PRIVILEGE:
      case RECHARGE_TYPE.PRIVILEGELIFE:
        SDKManager.Instance().customUploadEventData(
          type === RECHARGE_TYPE.PRIVILEGE ? SDKCUSTOMEVENT.Monthlypass : SDKCUSTOMEVENT.Lifetimepass,
        );
        RedManager.Instance().setRedData(RED_TYPE.Privilege, 1);
        callVisible("PrivilegeGiftUI", "recieveData", m);
        break;
      case RECHARGE_TYPE.NEWINDULGENCE:
        s.showAwards(m.awards);
        callVisible("NewServerSuperHappyUI", "upFavourStatus", m);
        break;
      case RECHARGE_TYPE.FundBox:
      case RECHARGE_TYPE.FundRole:
        callVisible("FundGiftUI", "refreshList");
        break;
      case RECHARGE_TYPE.FISHPRIVILEGE:
        RedManager.Instance().setRedData(RED_TYPE.FishMonthlyCard, 1);
        callVisible("FishPrivilegeGiftUI", "recieveData", m);
        callVisible("FishingUI", "checkBtnEntrusClick");
        break;
      default:
        if (!otherRoute.get()(type, m)) LogError(TAG, `grant of purchase type "${type}": no route`);
        break;
    }
    playerServices().draw.checkDrawAuotGuideOpen();
  }
}
