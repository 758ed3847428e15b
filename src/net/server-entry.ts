// A game server entry of the login answer, as the socket reads it, and the check of its host and port before an
// address is built from them.

/** One entry of the login answer's server list; the socket reads `ip`, `port` and `ws_type`. */
export interface ServerEntry {
  ip?: unknown;
  port?: unknown;
  ws_type?: unknown;
  [key: string]: unknown;
}

export type CheckedEntry =
  { ok: true; ip: string; port: string | number; ws_type: number } | { ok: false; reason: string };

const LABEL = "[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?";
const HOST_NAME = new RegExp(`^(?=.{1,253}$)${LABEL}(?:\\.${LABEL})*$`);
const ALL_NUMERIC = /^[0-9.]+$/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;

/** True for a host name, a dotted IPv4 address or a bracketed IPv6 address. */
export function isUsableHost(host: string): boolean {
  if (IPV6.test(host)) {
    try {
      return new URL(`ws://${host}/`).hostname !== "";
    } catch {
      return false;
    }
  }
  if (ALL_NUMERIC.test(host)) {
    const m = IPV4.exec(host);
    return m?.slice(1).every((part) => Number(part) <= 255) ?? false;
  }
  return HOST_NAME.test(host);
}

/**
 * Checks an entry: a usable host, and a port that is absent (absent, null, 0, "" or "0") or a whole number from 1 to
 * 65535 (a number or its decimal text). `ws_type` reads as a number; absent or unreadable is 0 (plain).
 */
export function checkServerEntry(entry: ServerEntry | null | undefined): CheckedEntry {
  if (!entry || typeof entry !== "object") return { ok: false, reason: "no server entry" };
  const ip = entry.ip;
  if (typeof ip !== "string" || !isUsableHost(ip)) return { ok: false, reason: `unusable host ${JSON.stringify(ip)}` };
  const port = readPort(entry.port);
  if (port === null) return { ok: false, reason: `unusable port ${JSON.stringify(entry.port)}` };
  return { ok: true, ip, port, ws_type: readWsType(entry.ws_type) };
}

function readPort(value: unknown): string | number | null {
  if (value === undefined || value === null || value === "" || value === 0 || value === "0") return "";
  if (typeof value === "number") return Number.isInteger(value) && value >= 1 && value <= 65535 ? value : null;
  if (typeof value === "string" && /^[0-9]{1,5}$/.test(value)) {
    const n = Number(value);
    return n >= 1 && n <= 65535 ? value : null;
  }
  return null;
}

function readWsType(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
  return 0;
}
