// Opening a web address in the device's browser. Only absolute http and https addresses are opened; anything else
// is refused so that a text from outside cannot start another kind of handler.
import { getEngine, ServiceKey } from "../engine";
import { isHttpUrl } from "./http";

/** Hands an address to the platform's browser. */
export type UrlOpener = (url: string) => void;

/** The current client's opener: the browser's unless one was set. */
const URL_OPENER = new ServiceKey<{ open: UrlOpener }>("url opener", () => ({ open: browserOpener }));

/** The platform's opener for the current client (the Node runner installs its own). */
export function setUrlOpener(next: UrlOpener): void {
  getEngine().get(URL_OPENER).open = next;
}

/** Opens the address when it is http or https; returns whether it was handed to the browser. */
export function openUrl(url: string): boolean {
  if (typeof url !== "string" || !isHttpUrl(url)) return false;
  try {
    getEngine().get(URL_OPENER).open(new URL(url).href);
    return true;
  } catch {
    return false;
  }
}

function browserOpener(url: string): void {
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (typeof open !== "function") throw new Error("this platform cannot open addresses");
  open(url, "_blank", "noopener");
}
