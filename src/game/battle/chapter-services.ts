// What the chapter tab needs of the gift manager, the bottom bar, the attribute panel and the fighter figures; the
// gift manager's ranking request has no owner here yet, so it goes through this seam and logs until one is bound.
import type { Node } from "../../engine";
import { LogError, type RANK_TYPE, UI } from "../../foundation";
import { HideWnds, ShowUI } from "../../foundation/UIHelpers";
import { Monster } from "../player/Monster";
import { PlayerPropInfoUI } from "../player/PlayerPropInfoUI";
import { SystemUI, type SystemUIShowData } from "../player/SystemUI";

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
}

let rankRequester: ((kind: RANK_TYPE) => void) | null = null;

/** The gift manager binds its ranking request here once it is built. */
export function bindRankListRequest(fn: ((kind: RANK_TYPE) => void) | null): void {
  rankRequester = fn;
}

const shipped: ChapterServices = {
  requestRankList: (kind) => {
    if (rankRequester) rankRequester(kind);
    else LogError("ChapterUI", `no ranking request bound for kind ${kind}`);
  },
  showBar: (tab) => void ShowUI({ show_type: tab } satisfies SystemUIShowData, UI.SystemUI, SystemUI),
  hideForBattle: () => HideWnds(UI.ChapterUI, UI.SystemUI),
  openPropInfo: (prop) => void ShowUI({ type: 1, prop }, UI.PlayerPropInfoUI, PlayerPropInfoUI),
  makeMonster: (id) => new Monster(id),
};

let current: ChapterServices = shipped;

export function chapterServices(): ChapterServices {
  return current;
}

export function setChapterServices(next: Partial<ChapterServices>): void {
  current = { ...shipped, ...next };
}

export function resetChapterServices(): void {
  current = shipped;
}
