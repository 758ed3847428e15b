// The whole client's set-up leaves no member of the player folder's ports at its idle stand-in: each is given by
// some share (the folders' or the root's own), apart from the few whose stand-in is the real thing.
import { describe, expect, it } from "vitest";
import { installLogin } from "../boot/login-install";
import { installLoginScreens } from "../boot/screens/install";
import { homeServices } from "../game/player/main-ui-services";
import { playerServices } from "../game/player/services";
import { clientParts } from "./Client";
import { installFeatures } from "./features";

/** Member paths of a table of functions (nested tables joined with dots). */
function members(table: object, prefix = ""): string[] {
  return Object.entries(table).flatMap(([k, v]) =>
    typeof v === "function" ? [`${prefix}${k}`] : v && typeof v === "object" ? members(v, `${prefix}${k}.`) : [],
  );
}

describe("the player folder's ports in the whole client", () => {
  it.each([
    ["player", () => playerServices(), ["randomInt", "toast"]],
    ["home", () => homeServices(), []],
  ] as const)("every member of %s is given by a share", (port, current, ownDefaults) => {
    const all = installFeatures([
      { from: "login", parts: installLogin() },
      { from: "login screens", parts: installLoginScreens() },
      { from: "client", parts: clientParts() },
    ]);
    const given = new Set(members((all as Record<string, object>)[port] ?? {}));
    const missing = members(current()).filter((m) => !given.has(m) && !(ownDefaults as readonly string[]).includes(m));
    expect(missing).toEqual([]);
  });
});
