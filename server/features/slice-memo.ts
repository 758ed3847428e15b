// Values worked out from an account's committed slices, kept beside them for the steps after: the hero's attributes
// and looks that every battle and role record reads. Between steps the state is not changed (a step works on
// drafts, which copy every object they change, up to the slice), so a kept value stands as long as the objects it
// was worked out from are the same objects. It is looked up with the list of what it was worked out from (objects
// by identity, numbers and texts by value) and made again when any of them differs; only values of slices that the
// step has left alone are kept: a slice the step changes is read as it stands and its value is made anew.
import { type Draft, isDraft, original } from "immer";
import { plainOf } from "../core/step";

/** One kept value and what it was worked out from. */
interface Kept<V> {
  deps: readonly unknown[];
  value: V;
}

/** Kept values by the object they belong to (a slice); the entries go with their objects. */
export type SliceMemo<K extends object, V> = WeakMap<K, Kept<V>>;

/** The kept value of `key` when it was worked out from `deps`, else `make()` kept in its place. */
export function remembered<K extends object, V>(
  memo: SliceMemo<K, V>,
  key: K,
  deps: readonly unknown[],
  make: () => V,
): V {
  const kept = memo.get(key);
  if (kept && sameDeps(kept.deps, deps)) return kept.value;
  const value = make();
  memo.set(key, { deps, value });
  return value;
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}

/**
 * A slice as the step reads it, as plain data; `committed` when it is the committed slice itself, which the step
 * has not changed (a value worked out from it may be kept). A slice the step has changed, or one that is no draft
 * (a new account being set up changes its objects in place), is not committed.
 */
export function readSlice<T>(slice: T): { plain: T; committed: boolean } {
  const plain = plainOf(slice);
  return { plain, committed: isDraft(slice) && plain === original(slice as Draft<T>) };
}
