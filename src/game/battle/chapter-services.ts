// What the chapter tab needs of the gift manager, the bottom bar, the attribute panel and the fighter figures; the
// gift manager's ranking request is the client context's, bound by the folder's set-up; until then it logs.
import type { Node } from "../../engine";
import { type ComTipsData, LogError, type RANK_TYPE, UI } from "../../foundation";
import { scopeSlot } from "../../foundation/Scope";
import type { Awards } from "../../protocol";
import { ComTipsPropUI } from "../../ui/dialogs/ComTipsPropUI";
import { HideWnds, ShowUI } from "../../ui/UIHelpers";
import { AwardsUI } from "../../ui/widgets/AwardsUI";
import { MsgUI } from "../../ui/widgets/MsgUI";
import { Monster } from "../player/Monster";
import { PlayerPropInfoUI } from "../player/PlayerPropInfoUI";
import { SystemUI, type SystemUIShowData } from "../player/SystemUI";
import { FightUI, type FightUIShowData } from "./FightUI";

/** A fighter figure drawn on a panel. */
export interface PanelFigure {
  Load(parent: Node): Promise<unknown>;
  Show(): void;
  SetScale(scale: number): void;
  PlayIdie(): unknown;
  Release(): void;
}

export interface ChapterServices {
  /** Asks for a ranking list (the gift manager opens the ranking popup with the answer). */
  requestRankList(kind: RANK_TYPE): void;
  /** Shows the bottom bar on a tab. */
  showBar(tab: number): void;
  /** Hides the chapter screen and the bottom bar while a battle plays. */
  hideForBattle(): void;
  /** The attribute panel with another set of attributes. */
  openPropInfo(prop: Record<number, number>): void;
  /** A figure of a row of the monster table. */
  makeMonster(id: number): PanelFigure;
  /** Opens the battle window; the promise settles once it shows (none when it may not show now). */
  openFight(data: FightUIShowData, onHide: () => void): Promise<unknown> | undefined;
  showAwards(list: readonly Awards[]): void;
  /** A toast of a UI text key or of a configuration text id. */
  toastKey(key: string): void;
  toastId(id: number): void;
  confirm(data: ComTipsData): void;
}

const rankRequester = scopeSlot<((kind: RANK_TYPE) => void) | null>(() => null);

/** The folder's set-up binds the ranking request that the client context offers. */
export function bindRankListRequest(fn: (kind: RANK_TYPE) => void): void {
  rankRequester.set(fn);
}

const shipped: ChapterServices = {
  requestRankList: (kind) => {
    const request = rankRequester.get();
    if (request) request(kind);
    else LogError("ChapterUI", `no ranking request bound for kind ${kind}`);
  },
  showBar: (tab) => void ShowUI({ show_type: tab } satisfies SystemUIShowData, UI.SystemUI, SystemUI),
  hideForBattle: () => HideWnds(UI.ChapterUI, UI.SystemUI),
  openPropInfo: (prop) => void ShowUI({ type: 1, prop }, UI.PlayerPropInfoUI, PlayerPropInfoUI),
  makeMonster: (id) => new Monster(id),
  openFight: (data, onHide) => ShowUI(data, UI.FightUI, FightUI, null, onHide),
  showAwards: (list) => AwardsUI.ShowAwards(list),
  toastKey: (key) => MsgUI.ShowMsgByKey(key),
  toastId: (id) => MsgUI.ShowMsgById(id),
  confirm: (data) => void ShowUI(data, UI.ComTipsPropUI, ComTipsPropUI),
};

const current = scopeSlot<ChapterServices>(() => shipped);

export function chapterServices(): ChapterServices {
  return current.get();
}

export function setChapterServices(next: Partial<ChapterServices>): void {
  current.set({ ...shipped, ...next });
}
