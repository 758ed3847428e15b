// Wires the gift store into the login chain (its commands and start-up requests when the main screen is entered,
// the grant push with the first answers), the once-a-second fan-out, the restart, the home screen's gift buttons,
// the shop opener of the short-currency answer and the channel bridge's purchase records; registers the gift and
// shop screens' classes.
import { registerRestartClear } from "../../boot/BootServices";
import { UI } from "../../foundation";
import { setLoginServices } from "../../net/login/LoginServices";
import { setSdkServices } from "../../net/sdk/SdkServices";
import { setHomeServices } from "../player/main-ui-services";
import { registerTick, setPlayerServices } from "../player/services";
import { CardStore } from "./card-store";
import { openCarnival } from "./carnival-requests";
import { FundStore } from "./fund-store";
import { GiftManager, GiftType } from "./GiftManager";
import { giftServices, type VisibleView } from "./gift-services";
import { InviteModel } from "./InviteModel";
import { RechargeManager } from "./RechargeManager";
import { openShop } from "./shop-open";
import "./ShopUI";
import "./NewUserAndLimitGiftUI";
import "./FavourAndDayGiftUI";
import "./FundGiftUI";
import "./PrivilegeGiftUI";
import "./FishPrivilegeGiftUI";
import "./WelfareChestUI";
import "./WelfareChestAwardsUI";
import "./EverydayShareUI";
import "./InviteUI";

/** Gift kinds that are tabs of the new-server carnival. */
const CARNIVAL_TABS = new Set<number>([
  GiftType.ServenDaySign,
  GiftType.OpenBoxLuck,
  GiftType.NewServerFavourGift,
  GiftType.EventShop,
]);

/** Opens a gift screen by its kind; the kinds whose screens live beside the store go to their own requests. */
export function openGiftByKind(type: number): void {
  const gm = GiftManager.Instance();
  if (type === GiftType.BoxFund || type === GiftType.RoleFund) FundStore.Instance().requestFund(type);
  else if (type === GiftType.PrivilegeGift || type === GiftType.FishPrivilegeGift) {
    gm.openType = type;
    CardStore.Instance().requestCards(type);
  } else if (CARNIVAL_TABS.has(type)) openCarnival(type);
  else gm.openGiftUI(type);
}

export function installGifts(): void {
  const gm = () => GiftManager.Instance();
  const grants = () => RechargeManager.Instance();
  const funds = () => FundStore.Instance();
  setLoginServices({
    giftInitProto: () => {
      gm().InitProto();
      funds().InitProto();
      CardStore.Instance().InitProto();
    },
    giftInitData: () => gm().InitData(),
    rechargeInitProto: () => grants().InitProto(),
    inviteModelInit: () => InviteModel.Instance().init(),
  });
  registerTick("GiftManager", () => gm().updateTimer());
  registerRestartClear("GiftManager", () => gm().Clear());
  registerRestartClear("InviteModel", () => InviteModel.Instance().Clear());
  setHomeServices({
    gifts: {
      openGiftUI: (type) => openGiftByKind(type),
      getFirstRachargeList: () => gm().getFirstRachargeList(),
      getFirstRachargeRed: () => gm().getFirstRachargeRed(),
      getLimitListOpen: () => gm().getLimitListOpen(),
      getActivityEndTime: (kind) => {
        const a = gm().getActivityDataByType(kind);
        return a ? Number(a.endTime) : null;
      },
      getCBGiflList: () => gm().getCBGiflList(),
      getGiftWeekDataOpen: () => gm().getGiftWeekDataOpen(),
    },
  });
  setPlayerServices({
    openShop: (tab, onHide) => openShop(tab, onHide),
    openNewUserGift: () => gm().openGiftUI(GiftType.NewUserGift),
    dailyShareScreen: () => {
      const screen = giftServices().screen<VisibleView & { upContent(): void }>(UI.EverydayShareUI);
      return screen ? { isVisible: () => screen.IsVisable(), upContent: () => screen.upContent() } : null;
    },
  });
  setSdkServices({
    addPayData: (data) => grants().addPayData(data),
    getPayData: (id) => grants().getPayData(id),
    requestServerPay: (id) => grants().requestServerPay(id),
    requestServerPayData: (id) => grants().requestServerPayData(id),
  });
}
