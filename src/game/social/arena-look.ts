// Display rules of the arena popups: rank bands of the award table, rank frames, record outcomes and the text of
// an unranked place.
import type { Node } from "../../engine";
import { LogError, RES_PATH } from "../../foundation";
import { ResManager } from "../../foundation/ResManager";
import { setActive, setText, text } from "./mail-look";

const TAG = "ArenaLook";

export const RECORD_WIN_COLOR = "#FFB800";
export const RECORD_LOSE_COLOR = "#15567D";

/** A "pvp_rank" `RankSection` as shown: "5+10" → "5-10", "101+" unchanged, a single place as it stands. */
export function rankSectionText(section: string): string {
  const [first, last] = section.split("+");
  if (last === undefined) return section;
  return last === "" ? `${first}+` : `${first}-${last}`;
}

/** The medal place (1 to 4) of a single-place section, else 0. */
export function sectionMedal(section: string): number {
  return /^[1-4]$/.test(section) ? Number(section) : 0;
}

/** The medal picture of a place 1 to 4 (the ranking's frames) on `medal`. */
export function showPlaceMedal(medal: Node | null, place: number): void {
  if (!medal) return;
  ResManager.Instance()
    .setSpriteAtlas(medal, RES_PATH.UI_COMMON, `frame_rank${place}`)
    .catch((err: unknown) => LogError(TAG, "medal not set:", err));
}

/** A place as text: the place itself, or "pvp_not_in_rank" for 0. */
export function rankText(rank: number): string {
  return rank > 0 ? String(rank) : text("pvp_not_in_rank");
}

/** The frame of a ranking row: medals for 1 to 3 (label hidden), "frame_rank4" and the number from 4, none at 0. */
export function ShowFrameRank(frame: Node | null, label: Node | null, rank: number): void {
  if (rank <= 0) {
    setActive(frame, false);
    setActive(label, true);
    setText(label, text("pvp_not_in_rank"));
    return;
  }
  setActive(frame, true);
  const medal = rank <= 3;
  setActive(label, !medal);
  if (!medal) setText(label, String(rank));
  if (frame) {
    ResManager.Instance()
      .setSpriteAtlas(frame, RES_PATH.UI_COMMON, `frame_rank${medal ? rank : 4}`)
      .catch((err: unknown) => LogError(TAG, "rank frame not set:", err));
  }
}
