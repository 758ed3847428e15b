// The scene's change counter: every setter that changes what a frame shows (a node's transform, activity, name,
// children or components; a drawn component's fields) counts it up, so the page renderer can leave a frame whose
// count is unchanged without looking at a single node.

let revision = 0;

/** Counts one change of what the scene shows. */
export function markSceneChanged(): void {
  revision++;
}

/** The number of changes so far; equal numbers mean nothing shown changed in between. */
export function sceneRevision(): number {
  return revision;
}
