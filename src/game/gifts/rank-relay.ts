// The ranking relay: every ranking list (arena, trial tower, rank-race events) is asked for here and its answer is
// handed on by its ranking kind: the arena's to the visible arena ranking, the trial tower's to the ranking popup
// (which it opens), the rank-race events' to the visible rank-race screen or, while that is covered, the visible
// ranking popup. Answers with no visible destination are dropped.
import { LogError, RANK_TYPE, UI } from "../../foundation";
import { DataManager } from "../../foundation/config";
import { type CmdBinding, cmdHandler } from "../../net/cmdHandler";
import { SocketManager } from "../../net/SocketManager";
import { type ActRank, ActRankSchema, Cmd, type Rank_List, Rank_ListSchema, Rank_PullSchema } from "../../protocol";
import { giftGuarded, giftServices, type VisibleView, visible } from "./gift-services";

const TAG = "RankRelay";
/** The help text of the trial tower's ranking. */
export const TOWER_RANK_TIPS = 40015;

/** One reward tier of a ranking: its rank section and rewards, with the honour title of the section. */
export interface RankAwardTier {
  RankSection: string;
  RewardId: string;
  RewardType: string;
  RewardNum: string;
  TitleAwards: string;
}

/** The open data of the ranking popup. */
export interface CBRankAwardsData {
  /** Configuration text id of the help button; 40014 when absent. */
  tips?: number;
  /** 1 the ranking, 2 the reward tiers. */
  tabType: number;
  RankType: number;
  rankData: Rank_List | null;
  activityAwardsRankList: readonly RankAwardTier[];
}

interface RankRaceView extends VisibleView {
  upActivityData(list: Rank_List): void;
}
interface RankPopupView extends VisibleView {
  upRankData(list: Rank_List): void;
}

/** Asks for a ranking list of a kind; the answer comes back through the relay. */
export function requestServerCBRankListData(rankType: number): void {
  SocketManager.Instance().Send(Cmd.DisplayRankList, { type: rankType }, Rank_PullSchema);
}

/** The trial tower's reward tiers: every row of "tower_ranking" in table order. */
export function towerRankTiers(): RankAwardTier[] {
  const table = DataManager.Instance.table("tower_ranking");
  if (!table) return [];
  return [...table.values()].map((r) => ({
    RankSection: r.RankSection,
    RewardId: r.RewardId,
    RewardNum: r.RewardNum,
    RewardType: r.RewardType,
    TitleAwards: r.TitleAwards,
  }));
}

/** The `DisplayRankList` answer, routed by its ranking kind. */
export function onRankList(m?: Rank_List | null): void {
  if (!m) {
    LogError(TAG, "ranking answer without a body: dropped");
    return;
  }
  if (m.rankType === RANK_TYPE.PVP) {
    if (visible<VisibleView>(UI.PvpRankUI)) giftGuarded("arena ranking", () => giftServices().arenaRankAnswer(m));
    return;
  }
  if (m.rankType === RANK_TYPE.REFINE) {
    if (visible<VisibleView>(UI.CBRankAwardsUI)) return;
    const data: CBRankAwardsData = {
      tips: TOWER_RANK_TIPS,
      tabType: 1,
      RankType: RANK_TYPE.REFINE,
      rankData: m,
      activityAwardsRankList: towerRankTiers(),
    };
    giftGuarded("tower ranking", () => giftServices().open(UI.CBRankAwardsUI, data));
    return;
  }
  const race = visible<RankRaceView>(UI.CBGiftUI);
  if (race) {
    giftGuarded("CBGiftUI.upActivityData", () => race.upActivityData(m));
    return;
  }
  const popup = visible<RankPopupView>(UI.CBRankAwardsUI);
  if (popup) giftGuarded("CBRankAwardsUI.upRankData", () => popup.upRankData(m));
}

/** `DisplayAtcRankList`: never asked for by this client; an answer that arrives anyway opens the rank-race screen. */
export function onActRankList(m?: ActRank | null): void {
  if (!m) {
    LogError(TAG, "event ranking answer without a body: dropped");
    return;
  }
  giftGuarded("event ranking", () => giftServices().open(UI.CBGiftUI, m));
}

/** The ranking answers as they are registered (lasting, with the wait overlay). */
export const RANK_ANSWERS: readonly CmdBinding[] = [
  cmdHandler(Cmd.DisplayAtcRankList, onActRankList, ActRankSchema, { wait: true }),
  cmdHandler(Cmd.DisplayRankList, onRankList, Rank_ListSchema, { wait: true }),
];
