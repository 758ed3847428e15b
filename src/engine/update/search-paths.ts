// The folders searched for resources before the app's own files, in order; a finished update puts its folders first.
import { ServiceKey } from "../engine";

export class SearchPaths {
  private paths: string[] = [];

  get(): string[] {
    return [...this.paths];
  }

  set(paths: readonly string[]): void {
    this.paths = paths.filter((p) => typeof p === "string" && p !== "");
  }
}

export const SEARCH_PATHS = new ServiceKey<SearchPaths>("search-paths", () => new SearchPaths());

/** Reads a JSON list of search paths as stored by an update; null when the text is absent or not such a list. */
export function parseSearchPaths(text: string | null | undefined): string[] | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    const v: unknown = JSON.parse(text);
    if (Array.isArray(v) && v.every((p) => typeof p === "string")) return v as string[];
  } catch {
    return null;
  }
  return null;
}
