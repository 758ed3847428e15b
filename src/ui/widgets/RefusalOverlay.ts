// The waiting overlay's side of a refused command: the one refusal handler closes the overlay at most once per
// refusal (when the refused command waits for its answer, or for a code that always closes it, such as 40161),
// and the overlay's count of open requests never goes below 0, so a refusal cannot hide the overlay of another
// request or stop its time limit.

/** A waiting overlay with its count of open requests. */
export interface CountedOverlay {
  _ref: number;
  Close(): void;
}

/** Closes the overlay once when the refusal asks for it; true when it did. */
export function closeOverlayForRefusal(
  overlay: CountedOverlay | null | undefined,
  commandWaits: boolean,
  closeAlways: boolean,
): boolean {
  if (!overlay || !(commandWaits || closeAlways)) return false;
  if (overlay._ref <= 0) {
    overlay._ref = 0;
    return false;
  }
  overlay.Close();
  if (overlay._ref < 0) overlay._ref = 0;
  return true;
}
