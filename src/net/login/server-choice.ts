// Choosing the game server from the login answer: a stored switch choice first, else the last server used, else
// the first one; a choice that the fresh list no longer holds falls back on that list.
import { DEV_MODE, SERVER_STATUS } from "../../foundation";
import type { ServerListEntry } from "../HttpApi";

/** The entries the server-list screen offers: all in the local run mode, otherwise those not hidden. */
export function visibleServers(list: readonly ServerListEntry[], mode: DEV_MODE): ServerListEntry[] {
  return mode === DEV_MODE.LOCAL ? list.slice() : list.filter((s) => s.status !== SERVER_STATUS.Hide);
}

/** Reads the login answer's `list`: only records with a numeric `sid` are kept, the others are reported. */
export function readServerList(value: unknown): { list: ServerListEntry[]; dropped: number } {
  if (!Array.isArray(value)) return { list: [], dropped: value === undefined || value === null ? 0 : 1 };
  const list: ServerListEntry[] = [];
  let dropped = 0;
  for (const item of value) {
    if (item && typeof item === "object" && Number.isFinite(Number((item as { sid?: unknown }).sid))) {
      const entry = item as ServerListEntry;
      list.push({ ...entry, sid: Number(entry.sid), status: Number(entry.status ?? SERVER_STATUS.COM) });
    } else dropped++;
  }
  return { list, dropped };
}

function sameEntry(a: ServerListEntry, b: ServerListEntry): boolean {
  return (
    a.sid === b.sid &&
    a.ip === b.ip &&
    String(a.port ?? "") === String(b.port ?? "") &&
    Number(a.ws_type ?? 0) === Number(b.ws_type ?? 0)
  );
}

export interface ServerChoice {
  entry: ServerListEntry | undefined;
  /** How it was chosen (for the log line). */
  how: "switch" | "switch-sid" | "first" | "last" | "fallback" | "none";
}

/**
 * The server to connect to. A stored switch entry that the list still holds as it is wins; when the list has
 * changed, the entry with the stored `sid` in the fresh list, else the first entry that is not hidden. Without
 * a switch entry: `last_id` 0 takes the first entry, otherwise the entry with that `sid`, else the first entry not
 * hidden. An empty list chooses nothing.
 */
export function chooseServer(
  list: readonly ServerListEntry[],
  lastId: number,
  stored: ServerListEntry | undefined,
  mode: DEV_MODE,
): ServerChoice {
  if (list.length === 0) return { entry: undefined, how: "none" };
  const fallback = (): ServerChoice => {
    const entry = visibleServers(list, mode)[0];
    return entry ? { entry, how: "fallback" } : { entry: undefined, how: "none" };
  };
  if (stored) {
    const same = list.find((s) => sameEntry(s, stored));
    if (same) return { entry: stored, how: "switch" };
    const bySid = list.find((s) => s.sid === Number(stored.sid));
    return bySid ? { entry: bySid, how: "switch-sid" } : fallback();
  }
  if (lastId === 0) return { entry: list[0], how: "first" };
  const last = list.find((s) => s.sid === lastId);
  return last ? { entry: last, how: "last" } : fallback();
}
