// The rank awards popup: the previous and current ranks, the claim state and the countdowns of the shown kind
// (daily or weekly), and the reward table of that kind by rank band.
import type { Node } from "../../engine";
import { GOODS_TYPE, LogError, registerScreenClass, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import type { PvpRank } from "../../foundation/config/ConfigStruct";
import { setGoodsIcon } from "../../foundation/GoodsIcons";
import { showTimeLable } from "../../localisation/Format";
import { columnRows, RecycleList } from "../../ui/lists/RecycleList";
import { AddClickEvent, PlayPopup } from "../../ui/UIHelpers";
import "../../localisation/LocalizedLabel";
import "../../ui/dialogs/CommonHelpUI";
import { UIBase } from "../../ui";
import { GoodsItem } from "../../ui/widgets/GoodsItem";
import { setUsable } from "../draw/DrawTimeUI";
import { ArenaEvent, ArenaManager, AWARD_DAY, AWARD_WEEK } from "./ArenaManager";
import { rankSectionText, rankText, sectionMedal, showPlaceMedal } from "./arena-look";
import { find, setActive, setText, text } from "./mail-look";

const ROW_HEIGHT = 110;
const ROW_GAP = 6;
const ROW_WIDTH = 560;
/** The weekly first place's honour title. */
export const WEEK_FIRST_TITLE = 70202;

/** A countdown line: the running text and the time left, or the ended text. */
export function countdownText(left: number, running: string, ended: string): string {
  // Exactly 0 already counts as ended.
  return left > 0 ? `${text(running)}${showTimeLable(left, null, 0)}` : text(ended);
}

/**
 * The kind shown is kept in the arena manager's awardType, not here; ShowType writes it, and the
 * rank and button drawing read it back. Ranks and claim states come from the manager's last answer
 * and are drawn again on its events, while the reward table comes from the config and is rebuilt
 * only by ShowType.
 */
export class PvpAwardsUI extends UIBase {
  /**
   * Made on first use and kept for later showings and both tabs.
   */
  private bands: RecycleList<PvpRank> | null = null;
  /**
   * The kind the rows are filled for. Scrolling fills rows long after the tab was chosen, so the
   * kind has to be remembered.
   */
  private bandKind = 0;
  /** Each row's latest fill: reward cells that finish loading after the row was filled again are dropped. */
  private readonly fills = new WeakMap<Node, number>();
  /**
   * One counter serves all rows, so no two fills share a number.
   */
  private fillCount = 0;
  private readonly onAwards = () => this.drawAll();
  private readonly onTime = () => this.UpdateTime();

  constructor() {
    super();
    this.UI = UI.PvpAwardsUI;
  }

  protected override OnLoadWidget(): void {
    ArenaManager.Instance().InitProto();
    setActive(find(this.UINode, "Content/item"), false);
    AddClickEvent(find(this.UINode, "Mask"), () => this.Hide());
    AddClickEvent(find(this.UINode, "Content/btn_close"), () => this.Hide());
    // Called without force, so tapping the tab already shown does nothing.
    AddClickEvent(find(this.UINode, "Content/tab_day"), () => this.ShowType(AWARD_DAY));
    AddClickEvent(find(this.UINode, "Content/tab_week"), () => this.ShowType(AWARD_WEEK));
    AddClickEvent(find(this.UINode, "Content/btn_claim"), () => ArenaManager.Instance().claim());
    this.listen(ArenaEvent.AWARDS, this.onAwards);
    this.listen(ArenaEvent.AWARD_TIME, this.onTime);
  }

  protected override OnShowPre(): void {
    // Forced because awardType outlives a showing: if it is already the daily kind, an unforced
    // call would return early and leave the tabs and the table undrawn.
    this.ShowType(AWARD_DAY, true);
    // Clears the times left from an earlier showing until the manager's next event fills them in.
    // This comes before the request so that it can't wipe a fresh answer.
    setText(find(this.UINode, "Content/label_day_cd"), "");
    setText(find(this.UINode, "Content/label_week_cd"), "");
    ArenaManager.Instance().requestAwards();
  }

  protected override OnShowTween(): void {
    const c = find(this.UINode, "Content");
    if (c) PlayPopup(c);
  }

  /** The award countdowns run on frame time, shown or hidden. */
  override OnUpdate(dt: number): void {
    ArenaManager.Instance().tick(dt);
  }

  /**
   * The reward table is left out because it depends on the kind alone, not on the answer.
   */
  private drawAll(): void {
    this.upRank();
    this.UpdateBtn();
    this.UpdateTime();
  }

  ShowType(kind: number, force = false): void {
    const am = ArenaManager.Instance();
    if (!force && kind === am.awardType) return;
    // Has to be set before the two draws below, since both read it.
    am.awardType = kind;
    // Before the first answer there are no ranks to show; the awards event draws them once they
    // arrive.
    if (am.awards) {
      this.UpdateBtn();
      this.upRank();
    }
    const week = kind === AWARD_WEEK;
    setText(find(this.UINode, "Content/label_last_title"), text(week ? "pvp_lastweek_rank" : "pvp_yesterday_rank"));
    // Only visibility changes here. UpdateTime keeps both lines current, so the one uncovered
    // needs no new text.
    setActive(find(this.UINode, "Content/label_day_cd"), !week);
    setActive(find(this.UINode, "Content/label_week_cd"), week);
    setActive(find(this.UINode, "Content/tab_day/checked"), !week);
    setActive(find(this.UINode, "Content/tab_week/checked"), week);
    this.buildRewards(kind);
  }

  upRank(): void {
    const am = ArenaManager.Instance();
    const rs = am.awards;
    if (!rs) return;
    // Only the previous rank depends on the kind; the current rank is the same on both tabs.
    const last = am.awardType === AWARD_WEEK ? rs.lastWeekRank : rs.lastDayRank;
    setText(find(this.UINode, "Content/label_last"), rankText(last));
    setText(find(this.UINode, "Content/label_now"), rankText(rs.nowRank));
  }

  /**
   * The button follows the kind shown, but each tab's red dot follows its own kind, so a waiting
   * weekly award is visible from the daily tab.
   */
  UpdateBtn(): void {
    const am = ArenaManager.Instance();
    const on = am.claimable(am.awardType);
    const btn = find(this.UINode, "Content/btn_claim");
    setUsable(btn, on);
    setActive(find(btn, "red"), on);
    setActive(find(this.UINode, "Content/tab_day/red"), am.claimable(AWARD_DAY));
    setActive(find(this.UINode, "Content/tab_week/red"), am.claimable(AWARD_WEEK));
  }

  UpdateTime(): void {
    const am = ArenaManager.Instance();
    setText(
      find(this.UINode, "Content/label_day_cd"),
      countdownText(am.dayCountdownVal, "pvp_day_countdown", "pvp_day_countdown_end"),
    );
    setText(
      find(this.UINode, "Content/label_week_cd"),
      countdownText(am.weekCountdownVal, "pvp_week_countdown", "pvp_week_countdown_end"),
    );
  }

  private buildRewards(kind: number): void {
    // Set before the data, because filling the rows reads it.
    this.bandKind = kind;
    this.bandList()?.setData(DataManager.Instance.getPvpRankList(kind));
  }

  /** The reward bands of the tab shown, with rows built for those in view and filled again as the list scrolls. */
  get bandRows(): RecycleList<PvpRank> | null {
    return this.bands;
  }

  /**
   * Returns null while a node is missing and remembers nothing, so the next ShowType tries again.
   * Children already under the content are removed before the list puts its own rows there.
   */
  private bandList(): RecycleList<PvpRank> | null {
    if (this.bands) return this.bands;
    const content = find(this.UINode, "Content/list/view/content");
    const template = find(this.UINode, "Content/item");
    if (!content || !template) return null;
    content.destroyAllChildren();
    this.bands = new RecycleList<PvpRank>({
      content,
      template,
      ...columnRows(ROW_WIDTH / 2, ROW_HEIGHT, ROW_GAP),
      name: (r) => `band_${r.Id}`,
      fill: (row, r) => this.fillBand(row, r),
    });
    return this.bands;
  }

  /**
   * Rows are reused, so the label, medal and title are switched both on and off; otherwise a row
   * that last showed a medal would carry it into a band without one.
   */
  private fillBand(row: Node, r: PvpRank): void {
    const medal = sectionMedal(r.RankSection);
    setActive(find(row, "label_rank"), medal === 0);
    setActive(find(row, "medal"), medal > 0);
    if (medal > 0) showPlaceMedal(find(row, "medal"), medal);
    else setText(find(row, "label_rank"), rankSectionText(r.RankSection));
    const title = find(row, "title");
    // Compares the whole section text, so a band that merely begins with 1 gets no title.
    const withTitle = this.bandKind === AWARD_WEEK && r.RankSection === "1";
    setActive(title, withTitle);
    // Not awaited. Each load uses the same id, so one finishing late can't put a different title
    // on a reused row.
    if (title && withTitle) void setGoodsIcon(title, WEEK_FIRST_TITLE, GOODS_TYPE.HonourTitle);
    this.fillRewards(row, find(row, "awards"), r.RewardId, r.RewardType, r.RewardNum);
  }

  /**
   * The three texts are parallel lists joined by "+". Ids "11+12", types "1+1" and nums "5+20"
   * give two cells: id 11 with 5 and id 12 with 20. The ids set the number of cells; a missing
   * type or amount becomes 0.
   */
  private fillRewards(row: Node, parent: Node | null, ids: string, types: string, nums: string): void {
    if (!parent) return;
    // Taken before any load starts. Clearing the parent removes the cells already there, and the
    // number marks those still loading from an earlier fill as outdated.
    const fill = ++this.fillCount;
    this.fills.set(row, fill);
    parent.destroyAllChildren();
    const id = ids.split("+");
    const type = types.split("+");
    const num = nums.split("+");
    id.forEach((v, i) => {
      GoodsItem.Load(parent, { id: Number(v), type: Number(type[i] ?? 0), num: num[i] ?? "0" }).then(
        (cell) => {
          // The row has been filled for another band in the meantime, so this cell belongs to the
          // old one.
          if (this.fills.get(row) !== fill) {
            cell.destroy();
            return;
          }
          cell.setScale(0.8, 0.8, 1);
          // Centres the cells 100 apart: three stand at -100, 0 and 100, two at -50 and 50. The
          // place comes from the index, not from the order of arrival, so a failed cell leaves a
          // gap and the others stay put.
          cell.setPosition((i - (id.length - 1) / 2) * 100, 0);
        },
        (err: unknown) => LogError("PvpAwardsUI", "reward cell not made:", err),
      );
    });
  }
}
registerScreenClass(UI.PvpAwardsUI, PvpAwardsUI);
