// The rank-race events: one tab per running event; for the selected one its title picture, description, dates and
// countdown, the top three players standing as live avatars, the player's own rank, and the champion's rewards with
// the champion's honour title. The ranking and award buttons open the ranking popup on either tab.
import { type Node, RichText, ScrollView, Transform2D } from "../../engine";
import { LogError, RES_PATH, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { EventMenus, EventRanking } from "../../foundation/config/ConfigStruct";
import { getTimeOk1 } from "../../foundation/GameClock";
import { setLanguageRes, setResIconByUrl } from "../../foundation/GoodsIcons";
import { getTimeYearMonthDay, SetRankScore, showTimeLable } from "../../localisation/Format";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type ActivityItem, type Rank_Item, type Rank_List, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { type ProfileAvatar, playerScreenServices } from "../player/player-screens-services";
import { RoleInfoUI } from "../player/RoleInfoUI";
import { drawTierRewards } from "./CBRankAwardsUI";
import { GiftManager } from "./GiftManager";
import { config, find, setActive, setText, text } from "./gift-look";
import { giftServices } from "./gift-services";
import type { CBRankAwardsData } from "./rank-relay";
import { requestServerCBRankListData } from "./rank-relay";

const TAG = "CBGiftUI";
const TAB_SLOTS = 6;
/** More running events than this and the tab strip scrolls. */
const TABS_IN_VIEW = 5;
const TAB_W = 115;
const PODIUM = 3;
const AVATAR_SCALE = 0.25;

/** One avatar on the podium, tagged with its slot, its player and the ranking answer it was drawn for. */
interface PodiumAvatar {
  slot: number;
  roleId: number;
  serial: number;
  avatar: ProfileAvatar;
}

/**
 * Showing takes the running events into openCBList, builds the tabs and selects the first event,
 * which requests its ranking. The answer arrives later through upActivityData and fills the
 * podium. updateTimer compares a fresh event list with openCBList and rebuilds the tabs when they
 * differ in length or the selected event has ended.
 */
export class CBGiftUI extends UIBase {
  openCBList: ActivityItem[] = [];
  activityData: ActivityItem | null = null;
  activityInfo: EventMenus | null = null;
  activityRankList: EventRanking[] = [];
  rankData: Rank_List | null = null;
  /**
   * Avatars that have finished loading; one still loading is not in here and is dropped through
   * `serial` or `shown` instead.
   */
  heroAniList: PodiumAvatar[] = [];
  /** 1 while an event switch waits for its ranking. */
  send = 0;
  private content: Node | null = null;
  /** The ranking answers drawn so far; an avatar of an older answer removes itself when it finishes loading. */
  private serial = 0;
  /** Between showing and hiding; the screen may be inactive meanwhile, covered by the ranking popup. */
  private shown = false;

  constructor() {
    super();
    this.UI = UI.CBGiftUI;
  }

  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    // Must come first: the c() lookups below start from this node.
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("btn_rank"), () => this.openAwards(1));
    AddClickEvent(this.c("btn_awards"), () => this.openAwards(2));
  }

  protected override OnShowPre(): void {
    this.shown = true;
    // A switch still waiting when the screen was last hidden would otherwise block later switches.
    this.send = 0;
    this.openCBList = GiftManager.Instance().getCBGiflList();
    this.buildTabs();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    // Avatars still loading are out of reach of releaseAvatars; they see this flag when they
    // finish and release themselves.
    this.shown = false;
    this.releaseAvatars();
  }

  // ---- tabs ----

  private buildTabs(): void {
    this.activityData = null;
    const strip = this.c("tabs")?.getComponent(ScrollView);
    if (strip) strip.horizontal = this.openCBList.length > TABS_IN_VIEW;
    const content = this.c("tabs/view/content");
    const tf = content ? Transform2D.of(content) : null;
    // The width covers at least five tabs and at most six: 3 events give 5 * 115 = 575, 6 give
    // 690, and 8 also give 690.
    if (tf) tf.width = Math.max(TABS_IN_VIEW, Math.min(this.openCBList.length, TAB_SLOTS)) * TAB_W;
    for (let i = 0; i < TAB_SLOTS; i++) {
      const slot = this.c(`tabs/view/content/tab${i}`);
      const event = this.openCBList[i];
      setActive(slot, Boolean(event));
      if (!slot || !event) continue;
      const row = DataManager.Instance.getActivityInfoById(String(event.aid));
      if (row) {
        setText(find(slot, "label_name"), config(row.NameId));
        const icon = find(slot, "icon");
        if (icon) void setResIconByUrl(icon, RES_PATH.UI_EVENT, row.Icon);
      }
      AddClickEvent(slot, () => this.onTab(event));
    }
    // Selection comes before drawTabSelection, which reads activityData to decide which tab is on.
    const first = this.openCBList[0];
    if (first) this.select(first);
    this.drawTabSelection();
  }

  private onTab(event: ActivityItem): void {
    if (event.aid === this.activityData?.aid) return;
    this.select(event);
    this.drawTabSelection();
  }

  private drawTabSelection(): void {
    for (let i = 0; i < TAB_SLOTS; i++) {
      const slot = this.c(`tabs/view/content/tab${i}`);
      const event = this.openCBList[i];
      if (!slot || !event) continue;
      const on = event.aid === this.activityData?.aid;
      setActive(find(slot, "on"), on);
      setActive(find(slot, "off"), !on);
      find(slot, "icon")?.setScale(on ? 1 : 0.8, on ? 1 : 0.8, 1);
      const tf = Transform2D.of(slot);
      if (tf) tf.height = on ? 120 : 100;
    }
  }

  // ---- the selected event ----

  private select(event: ActivityItem): void {
    const row = DataManager.Instance.getActivityInfoById(String(event.aid));
    this.activityData = event;
    this.activityInfo = row;
    // Without a row there is no ranking kind to ask for, so the selection ends here with no award
    // bands; activityInfo stays null and the popup buttons do nothing.
    if (!row) {
      LogError(TAG, `rank-race event ${event.aid} has no event_menus row`);
      this.activityRankList = [];
      return;
    }
    const rankType = Number(row.RankType);
    this.activityRankList = DataManager.Instance.getCBRankInfoList(rankType);
    requestServerCBRankListData(rankType);
    const title = this.c("img_title");
    if (title) void setLanguageRes(title, String(event.aid));
    const desc = this.c("label_desc")?.getComponent(RichText);
    if (desc) desc.text = config(row.DescId);
    // toNum runs before the multiplication because a bigint times a number throws; the factor
    // turns seconds into milliseconds.
    const day = (s: bigint | number) => getTimeYearMonthDay(toNum(s) * 1000, 3);
    setText(this.c("label_date"), `${day(event.startTime)}-${day(event.endTime)}`);
    // Fills the countdown at once instead of waiting for the next tick. During a switch `send` is
    // already 1, so this nested call cannot start another.
    this.updateTimer();
    this.drawChampion();
  }

  private drawChampion(): void {
    const band = this.activityRankList[0];
    if (!band) LogError(TAG, `rank-race event ${this.activityData?.aid} has no award band`);
    drawTierRewards(this.c("champion"), band);
  }

  // ---- the ranking ----

  /** A ranking of this screen's kinds arrived: the podium and the own rank are drawn from it. */
  upActivityData(list: Rank_List): void {
    this.rankData = list;
    this.send = 0;
    // Raised before any new load starts: avatars already on the podium are released next, while
    // those still loading from the previous answer notice the new number when they finish.
    this.serial++;
    this.releaseAvatars();
    const own = list.self?.rank ?? 0;
    setText(this.c("label_myRank"), own > 0 ? String(own) : text("pvp_not_in_rank"));
    // With no event row Number(undefined) is NaN, which is falsy, so the kind named in the answer
    // is used.
    const rankType = Number(this.activityInfo?.RankType) || list.rankType;
    const prefix = this.activityInfo ? `${config(this.activityInfo.CdtId)}:` : "";
    for (let slot = 0; slot < PODIUM; slot++) {
      const place = this.c(`podium/place${slot}`);
      if (!place) continue;
      const entry = list.list[slot];
      setActive(find(place, "img_wait"), !entry);
      setActive(find(place, "label_wait"), !entry);
      const avatarNode = find(place, "avatar");
      // Places are reused between answers, so an empty one has its texts blanked and gets a tap
      // handler that does nothing.
      if (!entry) {
        setText(find(place, "label_name"), "");
        setText(find(place, "label_value"), "");
        if (avatarNode) AddClickEvent(avatarNode, () => {});
        continue;
      }
      setText(find(place, "label_name"), entry.nickName);
      setText(find(place, "label_value"), SetRankScore(null, rankType, toNum(entry.score ?? 0n), prefix));
      if (avatarNode) {
        AddClickEvent(avatarNode, () => RoleInfoUI.ShowPlayer(entry.roleId));
        this.loadAvatar(slot, entry, avatarNode);
      }
    }
  }

  private loadAvatar(slot: number, entry: Rank_Item, parent: Node): void {
    // Captured now, since this.serial may have moved on by the time the load resolves.
    const serial = this.serial;
    const avatar = playerScreenServices().makeProfileAvatar(entry.appear);
    const tagged: PodiumAvatar = { slot, roleId: entry.roleId, serial, avatar };
    avatar.Load(parent).then(
      () => {
        if (serial !== this.serial || !this.shown) {
          avatar.Release();
          return;
        }
        // The pet loads on its own, so the avatar appears without waiting for it and starts its
        // idle animation again once the pet is there.
        if (entry.pet > 0) {
          avatar.LoadPet(entry.pet).then(
            () => avatar.Play("idle", true),
            (err: unknown) => LogError(TAG, "pet load failed:", err),
          );
        }
        avatar.Show();
        avatar.ResetPosition();
        avatar.SetScale(AVATAR_SCALE);
        avatar.Play("idle", true);
        this.heroAniList.push(tagged);
        const current = this.rankData?.list[slot]?.roleId;
        // An avatar in this slot stays if its role id matches the latest ranking; otherwise it is
        // released and dropped. Avatars in other slots are left alone.
        this.heroAniList = this.heroAniList.filter((a) => {
          if (a.slot !== slot || a.roleId === current) return true;
          a.avatar.Release();
          return false;
        });
      },
      (err: unknown) => LogError(TAG, "avatar load failed:", err),
    );
  }

  private releaseAvatars(): void {
    for (const a of this.heroAniList) a.avatar.Release();
    // Emptied so that a second call cannot release the same avatars twice.
    this.heroAniList = [];
  }

  // ---- countdown ----

  /** Once a second while visible, and on every selection: the countdown, and a switch when the events changed. */
  updateTimer(): void {
    const running = GiftManager.Instance().getCBGiflList();
    if (running.length === 0) {
      if (this.IsVisable()) this.Hide();
      return;
    }
    const event = this.activityData;
    // The comparison is by length alone. An ended event that is still in the list therefore needs
    // the separate end check below.
    if (running.length === this.openCBList.length) {
      if (event) {
        // A showTime above 0 sets what the countdown shows, while the switch below goes by
        // endTime. If showTime lies 1800 seconds ahead and endTime 3600, the label starts at
        // 00:30:00 and reads as ended after that, though the event stays selected for another half
        // hour.
        const end = toNum(event.showTime) > 0 ? toNum(event.showTime) : toNum(event.endTime);
        const left = getTimeOk1(toNum(event.startTime), end);
        setText(
          this.c("label_time"),
          left > 0 ? `${text("eventCountdown")}:${showTimeLable(left, null, 0)}` : text("activeEnd"),
        );
        if (this.send === 0 && getTimeOk1(0, toNum(event.endTime)) <= 0) this.switchEvents(running);
      }
      return;
    }
    if (this.send === 0) this.switchEvents(running);
  }

  private switchEvents(running: ActivityItem[]): void {
    // Set before the rebuild, because buildTabs selects an event and select calls updateTimer:
    // with 0 here, a first event already past its end would switch again without limit.
    // upActivityData sets it back to 0.
    this.send = 1;
    this.openCBList = running;
    this.buildTabs();
  }

  // ---- the ranking popup ----

  private openAwards(tabType: number): void {
    const row = this.activityInfo;
    if (!row) return;
    // A tabType of 1 opens the popup on the ranking and 2 on the awards. rankData is null if no
    // answer has arrived yet.
    const data: CBRankAwardsData = {
      tabType,
      RankType: Number(row.RankType),
      rankData: this.rankData,
      activityAwardsRankList: this.activityRankList,
    };
    // SetActive instead of Hide keeps `shown` true and the avatars alive under the popup; the
    // callback makes the screen active again once the popup hides.
    giftServices().open(UI.CBRankAwardsUI, data, () => this.SetActive(true));
    this.SetActive(false);
  }
}

registerScreenClass(UI.CBGiftUI, CBGiftUI);
