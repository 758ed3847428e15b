// The scene's change signal. Every setter that changes what a frame shows (a node's transform, activity, name,
// children or components; a drawn component's fields) counts the scene-wide revision up and marks its node with
// the current draw epoch: the node itself changed, and each ancestor has a change below it. The page renderer
// leaves a frame whose revision is unchanged without looking at a single node, and otherwise walks down only the
// marked branches, then starts the next epoch.

/** What marking reads and writes on a node. */
export interface Marked {
  readonly parent: Marked | null;
  /** The epoch in which the node's own state (or a child's, which its looks read) last changed. */
  _selfMark: number;
  /** The epoch in which the node or anything below it last changed. */
  _subMark: number;
  /** The epoch in which its whole subtree must be looked at again (renamed, moved to another parent). */
  _allMark: number;
}

let revision = 0;
let epoch = 1;
/** The node whose own changes are not counted right now (see `unmarked`). */
let quiet: Marked | null = null;

/** A node's looks read its children this many levels down (a button's caption or icon). */
const LOOK_DEPTH = 3;

/**
 * Counts one change of what the scene shows, on `node` (and, with `whole`, on every node below it). A change of
 * the node's own transform alone (`placeOnly`) leaves its ancestors' looks as they are.
 */
export function markNodeChanged(node: Marked | null, whole = false, placeOnly = false): void {
  if (node !== null && node === quiet) return;
  revision++;
  if (!node) return;
  node._selfMark = epoch;
  node._subMark = epoch;
  if (whole) node._allMark = epoch;
  let k = placeOnly ? LOOK_DEPTH : 0;
  for (let p = node.parent; p; p = p.parent) {
    if (k < LOOK_DEPTH) {
      p._selfMark = epoch;
      k++;
    } else if (p._subMark === epoch) break;
    p._subMark = epoch;
  }
}

/**
 * Runs `fn` with the changes of `node`'s own state left uncounted: a motion that the page plays itself steps the
 * node's values for the game's reads (hit tests, positions) without making the page draw them again. Changes to
 * any other node inside `fn` are counted as ever.
 */
export function unmarked(node: Marked, fn: () => void): void {
  const was = quiet;
  quiet = node;
  try {
    fn();
  } finally {
    quiet = was;
  }
}

/** The number of changes so far; equal numbers mean nothing shown changed in between. */
export function sceneRevision(): number {
  return revision;
}

/** The epoch changes are marked with now. */
export function drawEpoch(): number {
  return epoch;
}

/** Starts a new epoch: a draw has taken in every change marked so far. */
export function nextDrawEpoch(): void {
  epoch++;
}
