// The home screen's buttons around the hero: the feature menu (grey until its unlock level, gated with the toast
// "openFunLv" on a tap), the two columns of gift and event buttons with their captions, the menu panel's opener,
// and every badge of the screen.
import { GameManager } from "../../boot/GameManager";
import type { Node } from "../../engine";
import { BURIEDPOINT, getTimeM, getTimeOk, LogError, RED_TYPE, RES_PATH, SYSTEM_TYPE } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { setResIcon } from "../../foundation/GoodsIcons";
import { LanguageManager } from "../../localisation";
import { RedManager } from "../../net/RedManager";
import { toNum } from "../../protocol";
import { GetOpenFunStatus } from "../../ui/FeatureGate";
import { ActivityType, GiftType } from "../gifts/gift-kinds";
import { MainManager } from "./MainManager";
import { findNode, isGrey, setActive, setGrayscale, setText } from "./main-ui-look";
import { type HomeFeatures, homeServices } from "./main-ui-services";
import { PlayerManager } from "./PlayerManager";
import { guarded, playerServices } from "./services";

const TAG = "MainUI";

export { GiftType };

/**
 * The feature decides both the grey look and the gate on a tap, the label goes into the usage
 * record, and open receives the feature services at the moment of the tap.
 */
interface MenuEntry {
  feature: SYSTEM_TYPE;
  label: string;
  open: (f: HomeFeatures) => void;
}

/** Menu buttons 1 to 5; 6 and 7 are placeholders. */
export const MENU: readonly MenuEntry[] = [
  { feature: SYSTEM_TYPE.Title, label: "点击(主界面称号)", open: (f) => f.openHonourTitleUI() },
  { feature: SYSTEM_TYPE.Wing, label: "点击(背饰)", open: (f) => f.openWingUI() },
  { feature: SYSTEM_TYPE.Pet, label: "点击(精灵)", open: (f) => f.openPetUI() },
  { feature: SYSTEM_TYPE.Gem, label: "点击(符石)", open: (f) => f.openGemUI() },
  { feature: SYSTEM_TYPE.Toy, label: "点击(玩具)", open: (f) => f.openToyInfoUI() },
];
/**
 * Counts the button nodes, not the entries of MENU. The last two have a node but no entry, which
 * onMenuTap answers with a toast.
 */
export const MENU_COUNT = 7;

/**
 * These are also the node names in the layout: the constructor builds the paths of the button and
 * its caption from them, so a name can only change together with the layout.
 */
export type GiftButton =
  | "btn_newUserGift"
  | "btn_limitGift"
  | "btn_favourGift"
  | "btn_cbGift"
  | "btn_week"
  | "btn_dayGift"
  | "btn_fundGift"
  | "btn_privilegeGift"
  | "btn_newServer";

/**
 * The side is the path segment below GiftNode, and the type is what a tap passes to openGiftUI.
 */
interface GiftEntry {
  side: "leftNode" | "rightNode";
  type: number;
  label: string;
  /** The badge key that a tap clears. */
  clears?: string;
}

/**
 * The constructor walks this table to find the nodes, and the record type demands an entry for
 * each name of GiftButton, so a new name does not compile until it has one here.
 */
export const GIFTS: Readonly<Record<GiftButton, GiftEntry>> = {
  btn_newUserGift: { side: "leftNode", type: GiftType.NewUserGift, label: "点击(新手礼包)" },
  btn_limitGift: { side: "leftNode", type: GiftType.LimitGift, label: "点击(限时礼包)", clears: RED_TYPE.LimitGift },
  btn_favourGift: {
    side: "leftNode",
    type: GiftType.DirectFavourGift,
    label: "点击(特惠礼包)",
    clears: RED_TYPE.FavourGift,
  },
  btn_cbGift: { side: "leftNode", type: GiftType.CBGift, label: "点击(冲榜活动)" },
  btn_week: { side: "leftNode", type: GiftType.WeekGift, label: "点击(周榜活动)" },
  btn_dayGift: { side: "rightNode", type: GiftType.DayGift, label: "点击(每日礼包)", clears: RED_TYPE.EailyGift },
  btn_fundGift: { side: "rightNode", type: GiftType.BoxFund, label: "点击(成长基金)" },
  btn_privilegeGift: { side: "rightNode", type: GiftType.PrivilegeGift, label: "点击(特权卡)" },
  btn_newServer: {
    side: "rightNode",
    type: GiftType.NewServerFavourGift,
    label: "点击(新服狂欢)",
    clears: RED_TYPE.SevenDiscount,
  },
};

const open = (feature: SYSTEM_TYPE) => GetOpenFunStatus(feature, false);
const red = (key: string) => RedManager.Instance().getRedStatus(key);

/** A usage record of a button click. */
export function buriedPoint(label: string): void {
  guarded("usage record", () => GameManager.Instance().requestServertBuriedPoint(BURIEDPOINT.FUN, label));
}

export function homeToast(text: string): void {
  guarded("toast", () => playerServices().toast(text));
}

/**
 * Finds its nodes once, when constructed, so an instance belongs to one root and a rebuilt screen
 * needs a new one. The check methods decide which gift buttons are visible and the up methods set
 * badges. What is shown is kept in the nodes themselves; the weekly event is the only other state
 * that changes.
 */
export class HomeButtons {
  /**
   * Button n sits at index n - 1. A missing button is stored as null so that the ones after it
   * keep their place.
   */
  readonly menu: (Node | null)[] = [];
  private readonly menuRed: (Node | null)[] = [];
  /**
   * The caption is not a child of its button, so both are kept and have to be switched together.
   */
  private readonly gift = new Map<GiftButton, { btn: Node | null; caption: Node | null; red: Node | null }>();
  private readonly slotRed: (Node | null)[] = [];
  readonly btnAdd: Node | null;
  private readonly addRed: Node | null;
  readonly panel: Node | null;
  private readonly panelSubRed: Node | null;
  private readonly mailRed: Node | null;
  private readonly mailNum: Node | null;
  private readonly shareRed: Node | null;
  /** The weekly event the week button shows. */
  giftWeekData: { aid: number } | null = null;

  constructor(root: Node) {
    for (let n = 1; n <= MENU_COUNT; n++) {
      const btn = root.getChildByPath(`Info/menu_btn${n}`);
      this.menu.push(btn);
      this.menuRed.push(btn?.getChildByName("point_red") ?? null);
    }
    for (const [name, g] of Object.entries(GIFTS) as [GiftButton, GiftEntry][]) {
      const btn = findNode(root, `GiftNode/${g.side}/${name}`);
      // The caption lies under LabelBMapContent, in a parallel tree that repeats the side and the
      // button's name.
      this.gift.set(name, {
        btn,
        caption: findNode(root, `LabelBMapContent/GiftNode/${g.side}/${name}`),
        red: btn?.getChildByName("point_red") ?? null,
      });
    }
    // Slots 1 to 4 land at indexes 0 to 3, which upEquipRed and isRedShown count on.
    for (let slot = 1; slot <= 4; slot++) this.slotRed.push(findNode(root, `RedNode/Equips/Equip${slot}/point_red`));
    this.btnAdd = findNode(root, "btn_add");
    this.addRed = findNode(root, "btn_add/point_red");
    this.panel = findNode(root, "BtnIconInfoNode");
    this.panelSubRed = findNode(root, "BtnIconInfoNode/Content/btn_sub/point_red");
    this.mailRed = findNode(root, "BtnIconInfoNode/Content/BtnNode/btn_mail/point_red");
    this.mailNum = findNode(root, "BtnIconInfoNode/Content/BtnNode/btn_mail/label_num");
    this.shareRed = findNode(root, "BtnIconInfoNode/Content/BtnNode/btn_share1/point_red");
  }

  giftButton(name: GiftButton): Node | null {
    return this.gift.get(name)?.btn ?? null;
  }

  // ---- the feature menu ----

  /** Buttons 1 to 5 are in colour from their unlock level while switched on; 6 and 7 are left alone. */
  checkFunBtnOpen(): void {
    // Before the player's record is there the level counts as 0, so a feature with a higher unlock
    // level stays grey.
    const lv = PlayerManager.Instance().getPlayerInfo()?.lv ?? 0;
    MENU.forEach((entry, i) => {
      const row = DataManager.Instance.getSysUnlockByType(entry.feature);
      // A feature without a config row is grey too. With the switch at 1 and unlock level 10,
      // level 9 is grey and level 10 is in colour.
      const on = !!row && Number(row.Switch) > 0 && lv >= Number(row.UnlockLv);
      setGrayscale(this.menu[i], !on);
    });
  }

  isMenuGrey(n: number): boolean {
    return isGrey(this.menu[n - 1]);
  }

  /**
   * Takes the button number counted from 1. The finger is hidden first, so this happens for
   * placeholders and locked features as well. The usage record comes after the gate and therefore
   * counts only taps that go on to open the feature.
   */
  onMenuTap(n: number): void {
    MainManager.Instance().setFingerPoint(false, SYSTEM_TYPE.QuickCard);
    const entry = MENU[n - 1];
    // Numbers 6 and 7 are past the end of MENU and give undefined here.
    if (!entry) {
      homeToast(LanguageManager.Instance().GetCommon("funnotips"));
      return;
    }
    if (!GetOpenFunStatus(entry.feature)) return;
    buriedPoint(entry.label);
    // The services are fetched at the tap, not kept from construction, so ports filled later are
    // used.
    entry.open(homeServices().features);
  }

  // ---- the gift buttons ----

  private show(name: GiftButton, on: boolean): void {
    // The caption would stay on screen without its button if only one of the two were switched.
    const g = this.gift.get(name);
    setActive(g?.btn, on);
    setActive(g?.caption, on);
  }

  /**
   * Reads the node itself, so a button missing from the layout counts as not shown.
   */
  isGiftShown(name: GiftButton): boolean {
    return this.gift.get(name)?.btn?.active === true;
  }

  checkNewUserGift(): void {
    const gifts = homeServices().gifts;
    this.show("btn_newUserGift", open(SYSTEM_TYPE.NewUserGift) && gifts.getFirstRachargeList().length > 0);
  }

  checkLimitGift(): void {
    this.show("btn_limitGift", open(SYSTEM_TYPE.LimitGift) && homeServices().gifts.getLimitListOpen().length > 0);
  }

  private checkFavourGift(): void {
    const end = homeServices().gifts.getActivityEndTime(ActivityType.Favour);
    // Null means there is no end time and hides the button. An end of 100 shows it at time 99 and
    // hides it at 100, since the difference must be above 0.
    this.show("btn_favourGift", open(SYSTEM_TYPE.FavourGift) && end !== null && end - getTimeM() > 0);
  }

  private checkCBGift(): void {
    this.show("btn_cbGift", homeServices().gifts.getCBGiflList().length > 0 && open(SYSTEM_TYPE.CBGift));
  }

  private checkDayGift(): void {
    this.show("btn_dayGift", open(SYSTEM_TYPE.DayGift));
  }

  private checkFundGift(): void {
    this.show(
      "btn_fundGift",
      open(SYSTEM_TYPE.FundGift) && RedManager.Instance().getRedNum(RED_TYPE.FundDevelop) !== 2,
    );
  }

  private checkPrivilegeGift(): void {
    this.show("btn_privilegeGift", open(SYSTEM_TYPE.PrivilegeGift));
  }

  private checkNewServer(): void {
    const end = toNum(PlayerManager.Instance().getPlayerInfo()?.sevenDayEndTime);
    // The button shows only while getTimeOk gives a negative number; a result of 0 already hides
    // it.
    this.show("btn_newServer", open(SYSTEM_TYPE.ServenDaySign) && getTimeOk(end) < 0);
  }

  /** The visibility rule of all nine buttons. */
  checkGiftButtIsShow(): void {
    this.checkNewUserGift();
    this.checkLimitGift();
    this.checkFavourGift();
    this.checkDayGift();
    this.checkFundGift();
    this.checkPrivilegeGift();
    this.checkNewServer();
    this.checkCBGift();
    this.checkGiftWeek();
  }

  /** The buttons whose rule reads an end time. */
  upActivityGift(): void {
    this.checkLimitGift();
    this.checkFavourGift();
    this.checkNewServer();
    this.checkCBGift();
  }

  /**
   * Can be called again and again: caption and icon are set only when the event's id differs from
   * the remembered one. With event 7 remembered, another 7 only shows the button, while an 8 loads
   * a new caption and icon.
   */
  checkGiftWeek(): void {
    const week = homeServices().gifts.getGiftWeekDataOpen();
    if (!week) {
      // Forgetting the event makes the same one fill its caption and icon again if it comes back.
      this.giftWeekData = null;
      this.show("btn_week", false);
      return;
    }
    if (!this.giftWeekData || this.giftWeekData.aid !== week.aid) {
      // Remembered before the row is looked up, so an event without a row is logged once and not
      // on each later check.
      this.giftWeekData = week;
      const row = DataManager.Instance.GetGiftWeekInfoById(String(week.aid));
      if (row) {
        const caption = this.gift.get("btn_week")?.caption?.getChildByName("nameLab");
        setText(caption, LanguageManager.Instance().GetConfig(row.NameId));
        const icon = this.gift.get("btn_week")?.btn?.getChildByName("bg_cricle");
        // The icon is not waited for; the button is shown below whether or not the picture has
        // arrived.
        if (icon) void setResIcon(icon, row.Icon, RES_PATH.UIIMG);
      } else LogError(TAG, `weekly event ${week.aid} has no row; caption and icon kept`);
    }
    this.show("btn_week", true);
  }

  onGiftTap(name: GiftButton): void {
    const g = GIFTS[name];
    buriedPoint(g.label);
    // A key that has no data yet is left alone. For the day gift only one of the two keys behind
    // its badge is cleared, so the badge can stay on because of GiftEveryday.
    if (g.clears && RedManager.Instance().getRedData(g.clears) !== undefined)
      RedManager.Instance().setRedData(g.clears, 0);
    MainManager.Instance().setFingerPoint(false, SYSTEM_TYPE.QuickCard);
    homeServices().gifts.openGiftUI(g.type);
  }

  // ---- the menu panel ----

  onAddTap(): void {
    MainManager.Instance().setFingerPoint(false, SYSTEM_TYPE.QuickCard);
    setActive(this.panel, true);
  }

  hidePanel(): void {
    setActive(this.panel, false);
  }

  // ---- badges ----

  private setRed(name: GiftButton, on: boolean): void {
    setActive(this.gift.get(name)?.red, on);
  }

  /**
   * Takes the button number counted from 1, like onMenuTap. The five methods below pass fixed
   * numbers that follow the order of MENU, so reordering that table means changing them too.
   */
  private menuBadge(n: number, on: boolean): void {
    setActive(this.menuRed[n - 1], on);
  }

  upTtitleRed(): void {
    this.menuBadge(1, homeServices().features.getTitleRed());
  }
  upWingRed(): void {
    this.menuBadge(2, homeServices().features.getWingRed());
  }
  upPetRed(): void {
    this.menuBadge(3, homeServices().features.getPetRed());
  }
  upGemRed(): void {
    this.menuBadge(4, homeServices().features.getGemExchangeRed());
  }
  upToyRed(): void {
    this.menuBadge(5, homeServices().features.getToyRed());
  }

  upDayGiftRed(): void {
    this.setRed("btn_dayGift", red(RED_TYPE.GiftEveryday) || red(RED_TYPE.EailyGift));
  }

  /**
   * A value of 1 lights the badge and 2 hides the whole button; any other value only clears the
   * badge. This method never shows the button again, which is left to checkFundGift.
   */
  upFundRed(): void {
    const n = RedManager.Instance().getRedNum(RED_TYPE.FundDevelop);
    if (n === 2) this.show("btn_fundGift", false);
    this.setRed("btn_fundGift", n === 1);
  }

  upPrivilegeRed(): void {
    this.setRed("btn_privilegeGift", red(RED_TYPE.Privilege));
  }

  upNewServerRed(): void {
    // Either key is enough, and a tap on the button clears only SevenDiscount, so an open
    // SevenDays badge remains.
    this.setRed("btn_newServer", red(RED_TYPE.SevenDays) || red(RED_TYPE.SevenDiscount));
  }

  upNewUserGiftRed(): void {
    this.setRed("btn_newUserGift", homeServices().gifts.getFirstRachargeRed());
  }

  upLimitGiftRed(): void {
    this.setRed("btn_limitGift", red(RED_TYPE.LimitGift));
  }

  upFavourRed(): void {
    this.setRed("btn_favourGift", red(RED_TYPE.FavourGift));
  }

  upWeekRed(): void {
    this.setRed("btn_week", red(RED_TYPE.Gift_Week));
  }

  upEquipRed(): void {
    this.slotRed.forEach((n, i) => {
      // The array starts at 0 while equipment slots are numbered from 1.
      setActive(n, RedManager.Instance().getEquipRed(i + 1));
    });
  }

  /**
   * With 3 unread the badge shows and the text is "3"; with 0 the badge goes and the text is
   * emptied. The opener's badge is derived from the mail badge, so it is updated last.
   */
  upMailRed(): void {
    const num = homeServices().features.getMailRedNum();
    setActive(this.mailRed, num > 0);
    setText(this.mailNum, num > 0 ? String(num) : "");
    this.upAddRed();
  }

  upShareRed(): void {
    if (RedManager.Instance().getRedNum(RED_TYPE.Share) > 0) {
      // A player without share data counts as status 0, so the badge shows; only status 2 keeps it
      // off while the key is above 0.
      const status = PlayerManager.Instance().getPlayerInfo()?.dailyShare?.status ?? 0;
      setActive(this.shareRed, status !== 2);
      this.upAddRed();
    } else setActive(this.shareRed, false);
  }

  /**
   * Copies the state of the mail badge node to the opener and to the panel's own button, so the
   * mail badge must be set before this runs. The share badge has no part in it.
   */
  upAddRed(): void {
    const on = this.mailRed?.active === true;
    setActive(this.addRed, on);
    setActive(this.panelSubRed, on);
  }

  /**
   * Reads the nodes and gives false for a missing one. Both prefixes are four letters long, so
   * "menu3" becomes 3 and looks at index 2. Gift names start with "btn_" and so fall through to
   * the last line.
   */
  isRedShown(path: "add" | "mail" | "share" | GiftButton | `menu${number}` | `slot${number}`): boolean {
    if (path === "add") return this.addRed?.active === true;
    if (path === "mail") return this.mailRed?.active === true;
    if (path === "share") return this.shareRed?.active === true;
    if (path.startsWith("menu")) return this.menuRed[Number(path.slice(4)) - 1]?.active === true;
    if (path.startsWith("slot")) return this.slotRed[Number(path.slice(4)) - 1]?.active === true;
    return this.gift.get(path as GiftButton)?.red?.active === true;
  }
}
