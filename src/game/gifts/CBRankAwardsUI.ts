// The ranking popup: two tabs over one server ranking, the ranked players with the player's own row, and the
// reward tiers by rank section with the player's own rank. It serves the rank-race events (opened from their
// screen on either tab) and the trial tower (opened by the ranking relay with the tower's tiers).
import { Color, type Node, Outline } from "../../engine";
import { GOODS_TYPE, RANK_TYPE, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { getComItemData } from "../../foundation/GoodsData";
import { setGoodsIcon, setHeadResIcon, setResFrameQuality } from "../../foundation/GoodsIcons";
import { FormatNumber, SetRankScore } from "../../localisation/Format";
import { columnRows, RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import { type Rank_Item, type Rank_List, toNum } from "../../protocol";
import { UIBase } from "../../ui";
import { BtnInfo } from "../../ui/dialogs/CommonHelpUI";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { HonourTitleComponent } from "../draw/HonourTitleComponent";
import { RoleInfoUI } from "../player/RoleInfoUI";
import { config, find, rowAwards, setActive, setColor, setText, text } from "./gift-look";
import { giftGuarded, giftServices, type VisibleView } from "./gift-services";
import { type CBRankAwardsData, type RankAwardTier, requestServerCBRankListData } from "./rank-relay";

/** The ranking rules of the rank-race events. */
const DEFAULT_TIPS = 40014;
/**
 * Colour of the "not in rank" text on both tabs; a draw for a ranked player sets white again,
 * because the same label is reused.
 */
const NOT_RANKED = "#D00202";
const ROW_H = 100;
const TIER_H = 130;
const GAP = 6;
/**
 * Matches the nodes "reward0" to "reward3"; a fifth award of a tier would not be drawn.
 */
const REWARD_SLOTS = 4;

/** The text of a rank section: "" for one rank (its medal shows), "a-b" for a range, "a+" unchanged. */
export function rankSectionText(section: string): string {
  // "3" gives "", "4+10" gives "4-10". "100+" splits into "100" and an empty second part, so the
  // section itself comes back.
  if (!section.includes("+")) return "";
  const [a, b] = section.split("+");
  return b ? `${a}-${b}` : section;
}

/** Which medal picture a single-rank section shows (1 to 4), or 0 for a range. */
export function rankSectionMedal(section: string): number {
  // "2" gives 2 and "4+10" gives 0. Text that is not a number turns into NaN and so also into 0.
  return section.includes("+") ? 0 : Number(section) || 0;
}

/** Shows only the rank frame of min(rank, 4); none for rank 0. */
function drawRankFrame(row: Node, rank: number): void {
  // Rank 2 keeps frame 2, while rank 57 is cut to 4, so the fourth frame serves rank 4 and
  // everything below it.
  const shown = rank > 0 ? Math.min(rank, 4) : 0;
  // All four frames are set on every draw, because a reused row may still show the frame of the
  // player it held before.
  for (let n = 1; n <= 4; n++) setActive(find(row, `frame_rank${n}`), n === shown);
}

/**
 * A reward tier's slots under `root` ("reward0".."reward3": frame, icon, amount and tips; the unused ones hidden)
 * and its honour title ("title", hidden when the tier has none); no tier hides them all.
 */
export function drawTierRewards(
  root: Node | null,
  tier: Pick<RankAwardTier, "RewardId" | "RewardType" | "RewardNum" | "TitleAwards"> | undefined,
): void {
  // Without a tier the award list is empty, so the loop below hides every slot.
  const awards = tier ? rowAwards(tier.RewardId, tier.RewardType, tier.RewardNum) : [];
  for (let i = 0; i < REWARD_SLOTS; i++) {
    const slot = find(root, `reward${i}`);
    const award = awards[i];
    // Visibility is set before the early continue, so a slot left over from a longer tier is
    // hidden too.
    setActive(slot, Boolean(award));
    if (!slot || !award) continue;
    // The amount goes into a fresh object, so the item data returned by the lookup is not changed
    // by this tier's count.
    const shown = { ...getComItemData(award.id, award.type), num: Number(award.num) };
    void setResFrameQuality(slot, shown.quality || 1);
    const icon = find(slot, "icon");
    if (icon) void setGoodsIcon(icon, award.id, award.type);
    setText(find(slot, "label_num"), FormatNumber(Number(award.num)));
    AddClickEvent(slot, () => GoodsItem.showTip(shown, slot));
  }
  // A missing tier or an unset title gives NaN here and falls back to 0, which hides the title
  // node.
  const titleId = Number(tier?.TitleAwards) || 0;
  const title = find(root, "title");
  setActive(title, titleId > 0);
  // The title is drawn by the component on the node. In this popup's own rows tierList adds it
  // when a row is made; a node without it becomes active but gets no title from here.
  if (titleId > 0) title?.getComponent(HonourTitleComponent)?.upTitleId(titleId);
}

/**
 * The one method of the event screen that upRankData calls when it passes a ranking on.
 */
interface RankRaceView extends VisibleView {
  upActivityData(list: Rank_List): void;
}

/**
 * OnShowPre fills both tabs from the opening data, and upRankData can replace the ranking later.
 * The two recycled lists are created on first use and kept for later showings, so each show only
 * gives them new data.
 */
export class CBRankAwardsUI extends UIBase {
  /**
   * 1 is the ranking, 2 the rewards, and 0 means no tab is selected, as after hiding.
   */
  tab_type = 0;
  /**
   * Picks the value heading and the score format, and decides whether a ranking is passed on to
   * the event screen.
   */
  RankType = 0;
  /**
   * The last ranking drawn; drawAwards takes the player's own rank from it.
   */
  rankData: Rank_List | null = null;
  awardsRankList: readonly RankAwardTier[] = [];
  TipsId = DEFAULT_TIPS;
  private content: Node | null = null;
  private ranks: RecycleList<Rank_Item> | null = null;
  private tiers: RecycleList<RankAwardTier> | null = null;

  constructor() {
    super();
    this.UI = UI.CBRankAwardsUI;
  }

  /**
   * Paths are relative to the "Content" node, which OnLoadWidget must have found first.
   */
  private c(path: string): Node | null {
    return find(this.content, path);
  }

  protected override OnLoadWidget(): void {
    this.content = find(this.UINode, "Content");
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(this.c("btn_close"), () => this.Hide());
    AddClickEvent(this.c("tabs/tab1"), () => this.onTab(1));
    AddClickEvent(this.c("tabs/tab2"), () => this.onTab(2));
  }

  protected override OnShowPre(data: unknown): void {
    const d = (data ?? {}) as Partial<CBRankAwardsData>;
    // Set before upRankData runs, since the heading, the score format and the hand-on all depend
    // on it.
    this.RankType = Number(d.RankType) || 0;
    this.TipsId = d.tips ?? DEFAULT_TIPS;
    const info = this.c("BtnInfo");
    // The component is looked up before it is added, so showing the popup again does not stack a
    // second one.
    const btn = info?.getComponent(BtnInfo) ?? info?.addComponent(BtnInfo);
    btn?.setLanguageId(this.TipsId);
    // Any value other than 2 opens the ranking. Calling selectTab instead of onTab means that
    // opening sends no request from here.
    this.selectTab(d.tabType === 2 ? 2 : 1);
    // Must come before drawAwards, which reads the own rank from rankData. Passing null also
    // clears the ranking of an earlier showing.
    this.upRankData(d.rankData ?? null);
    this.awardsRankList = d.activityAwardsRankList ?? [];
    this.drawAwards();
  }

  protected override OnShowTween(): void {
    if (this.content) PlayPopup(this.content);
  }

  protected override OnHideEnd(): void {
    this.tab_type = 0;
  }

  /**
   * Only switches what is visible; the request for fresh data belongs to onTab.
   */
  private selectTab(tab: number): void {
    this.tab_type = tab;
    setText(this.c("label_title"), text(tab === 1 ? "rank_no" : "rankAwards"));
    for (const n of [1, 2]) {
      const on = n === tab;
      setActive(this.c(`tabs/tab${n}/on`), on);
      setActive(this.c(`tabs/tab${n}/off`), !on);
      setColor(this.c(`tabs/tab${n}/Label`), on ? "#FFF3C4" : "#FFFFFF");
    }
    setActive(this.c("rankTab"), tab === 1);
    setActive(this.c("awardTab"), tab === 2);
  }

  /**
   * Going back to the ranking asks the server for it again, and the old rows stay until new data
   * reaches upRankData. The reward tab needs no request, since its tiers came with the opening
   * data.
   */
  private onTab(tab: number): void {
    if (tab === this.tab_type) return;
    this.selectTab(tab);
    if (tab === 1) requestServerCBRankListData(this.RankType);
  }

  // ---- ranking tab ----

  /** Draws a ranking; a rank-race ranking is handed on to the event screen, shown or not. */
  upRankData(list: Rank_List | null): void {
    this.rankData = list;
    setText(this.c("rankTab/label_valueTitle"), this.valueHeading());
    const self = this.c("rankTab/self");
    // Without an own entry the row is still drawn, as an unranked player with score 0 and level 0.
    if (self) this.drawOwnRow(self, list?.self);
    this.rankList()?.setData(list?.list ?? []);
    // A null list, the PVP ranking and the REFINE ranking stop here; every other type goes on to
    // the event screen if that screen exists.
    if (list && this.RankType !== RANK_TYPE.PVP && this.RankType !== RANK_TYPE.REFINE) {
      const race = giftServices().screen<RankRaceView>(UI.CBGiftUI);
      if (race) giftGuarded("CBGiftUI.upActivityData", () => race.upActivityData(list));
    }
  }

  /**
   * REFINE has a fixed text. Other types take the heading from the first "event_menus" row with
   * the same RankType, and a type without such a row gets an empty heading.
   */
  private valueHeading(): string {
    if (this.RankType === RANK_TYPE.REFINE) return text("valueRankType2");
    const table = DataManager.Instance.table("event_menus");
    for (const row of table?.values() ?? []) {
      if (Number(row.RankType) === this.RankType) return config(row.CdtId);
    }
    return "";
  }

  /**
   * A missing entry is formatted as a score of 0, so the label is never left with an old value.
   */
  private score(item: Rank_Item | undefined): string {
    return SetRankScore(null, this.RankType, item ? toNum(item.score) : 0);
  }

  private drawTitle(node: Node | null, title: number): void {
    setActive(node, title > 0);
    if (node && title > 0) void setGoodsIcon(node, title, GOODS_TYPE.HonourTitle);
  }

  /**
   * Unlike a list row, this one must also cope with rank 0 and with no entry at all, hence the
   * defaults on each field.
   */
  private drawOwnRow(row: Node, item: Rank_Item | undefined): void {
    const rank = item?.rank ?? 0;
    setText(find(row, "label_name"), item?.nickName ?? "");
    setText(find(row, "label_score"), this.score(item));
    drawRankFrame(row, rank);
    const rankLabel = find(row, "label_rank");
    // Stays visible for every rank, because an unranked player gets a text here instead of a
    // number.
    setActive(rankLabel, true);
    if (rank > 0) {
      // Ranks 1 to 3 are told by their own frame, so the number is blank. Rank 5 shows the shared
      // fourth frame with "5" on it.
      setText(rankLabel, rank <= 3 ? "" : String(rank));
      setColor(rankLabel, "#FFFFFF");
    } else {
      setText(rankLabel, text("pvp_not_in_rank"));
      setColor(rankLabel, NOT_RANKED);
    }
    setText(find(row, "label_lv"), `LV${item?.lv ?? 0}`);
    setText(find(row, "label_gang"), item?.gang ?? "");
    this.drawTitle(find(row, "title"), item?.title ?? 0);
    const head = find(row, "head");
    if (head) void setHeadResIcon(head, Number(item?.icon ?? 0));
  }

  /**
   * Runs again whenever a row is given to another player, so each field is written or hidden on
   * every call.
   */
  private drawListRow(row: Node, item: Rank_Item): void {
    setText(find(row, "label_name"), item.nickName);
    drawRankFrame(row, item.rank);
    const head = find(row, "head");
    if (head) void setHeadResIcon(head, Number(item.icon));
    setText(find(row, "label_gang"), item.gang);
    const rankLabel = find(row, "label_rank");
    setActive(rankLabel, item.rank > 3);
    setText(rankLabel, String(item.rank));
    this.drawTitle(find(row, "title"), item.title);
    // A level of 0 is shown as "LV???", while the player's own row prints the 0.
    setText(find(row, "label_lv"), `LV${item.lv === 0 ? "???" : item.lv}`);
    setText(find(row, "label_score"), this.score(item));
  }

  // ---- reward tab ----

  private drawAwards(): void {
    const rank = this.rankData?.self?.rank ?? 0;
    const own = this.c("awardTab/label_myRank");
    // Found or added once, then adjusted on each draw: width 2 for a rank number, width 0 for the
    // red unranked text.
    const outline = own ? (own.getComponent(Outline) ?? own.addComponent(Outline)) : null;
    if (rank > 0) {
      setText(own, String(rank));
      setColor(own, "#FFFFFF");
      if (outline) {
        outline.width = 2;
        outline.color = Color.parse("#000000") ?? outline.color;
      }
    } else {
      setText(own, text("pvp_not_in_rank"));
      setColor(own, NOT_RANKED);
      if (outline) outline.width = 0;
    }
    // Set even when there are no tiers, so those of an earlier event do not remain.
    this.tierList()?.setData(this.awardsRankList);
  }

  /** The ranked players, with rows built for those in view and filled again as the list scrolls. */
  get rankRows(): RecycleList<Rank_Item> | null {
    return this.ranks;
  }

  /** The reward tiers, with rows built for those in view and filled again as the list scrolls. */
  get tierRows(): RecycleList<RankAwardTier> | null {
    return this.tiers;
  }

  /**
   * Creates the list on the first call and returns the same one afterwards. If a node is missing
   * it returns null and keeps nothing, so the next call tries again.
   */
  private rankList(): RecycleList<Rank_Item> | null {
    if (this.ranks) return this.ranks;
    const content = this.c("rankTab/list/view/content");
    const template = this.c("Templates/rankItem");
    if (!content || !template) return null;
    // Clears the rows already placed under the content node before the list adds its own.
    content.destroyAllChildren();
    this.ranks = new RecycleList<Rank_Item>({
      content,
      template,
      ...columnRows(0, ROW_H, GAP),
      name: (item) => `rank_${item.roleId}`,
      make: (row) =>
        AddClickEvent(find(row, "head"), () => {
          // The entry is looked up at the moment of the tap, because the row may by then hold
          // another player than when it was made.
          const item = this.ranks?.entryOf(row);
          if (item) RoleInfoUI.ShowPlayer(item.roleId);
        }),
      fill: (row, item) => this.drawListRow(row, item),
    });
    return this.ranks;
  }

  private tierList(): RecycleList<RankAwardTier> | null {
    if (this.tiers) return this.tiers;
    const content = this.c("awardTab/list/view/content");
    const template = this.c("Templates/awardItem");
    if (!content || !template) return null;
    content.destroyAllChildren();
    this.tiers = new RecycleList<RankAwardTier>({
      content,
      template,
      ...columnRows(0, TIER_H, GAP),
      name: (_, i) => `tier_${i}`,
      // The title component is added once per row here; drawTierRewards then finds it on each
      // fill. Adding it in the fill step would pile up components on a reused row.
      make: (row) => {
        const title = find(row, "title");
        if (!title) return;
        const badge = title.addComponent(HonourTitleComponent);
        badge.isUpdata = false;
        badge.honourImg = find(title, "img");
      },
      fill: (row, tier) => this.drawTier(row, tier),
    });
    return this.tiers;
  }

  /**
   * Section "1" shows the Rank1 medal and hides the label. Section "4+10" gives medal 0, so all
   * medals are hidden and the label reads "4-10".
   */
  private drawTier(row: Node, tier: RankAwardTier): void {
    drawTierRewards(row, tier);
    const medal = rankSectionMedal(tier.RankSection);
    for (let n = 1; n <= 4; n++) setActive(find(row, `Rank${n}`), n === medal);
    const section = find(row, "label_section");
    setActive(section, medal === 0);
    setText(section, rankSectionText(tier.RankSection));
  }
}

// Runs when the module is loaded, so the module has to be imported before the screen can be opened
// by its id.
registerScreenClass(UI.CBRankAwardsUI, CBRankAwardsUI);
