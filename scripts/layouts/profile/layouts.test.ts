/*
 * Checks the table of player layouts against the JSON files on disk, the UI registry and the node
 * paths of the profile. The first group compares exact text, so a layout edited without writing
 * its file again fails. The other tests walk the in-memory trees and read no layout file.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { UI } from "../../../src/foundation/Define";
import { layoutText, type N, PROFILE_LAYOUTS } from "./layouts";

/**
 * Three folders up from this one, so the table's relative paths resolve whatever the working
 * directory is.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

const SCREENS = [
  UI.SetUpUI,
  UI.NotifySetUI,
  UI.ComNameChangeUI,
  UI.ComChangeHeadUI,
  UI.ComExchangeCodeUI,
  UI.HeroLvUpUI,
  UI.PlayingMethodUI,
  UI.RoleInfoUI,
  UI.RoleContrastUI,
  UI.PlayerPropInfoUI,
] as const;

/**
 * Gives the node's own path, then those of its descendants, joined by slashes from the root's
 * name.
 */
function names(n: N, prefix = ""): string[] {
  const path = prefix ? `${prefix}/${n.name}` : n.name;
  return [path, ...(n.children ?? []).flatMap((c) => names(c, path))];
}

describe("the player screens' layouts", () => {
  it.each(Object.keys(PROFILE_LAYOUTS))("%s is the generator's output", (path) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(layoutText(PROFILE_LAYOUTS[path]!));
  });

  it.each(SCREENS.map((d) => [d.Name, d] as const))("%s has its layout where the registry names it", (name, d) => {
    // A screen absent from the table gives undefined, which fails the name check below.
    const tree = PROFILE_LAYOUTS[`assets/${d.Bundle}/${d.Path}.json`];
    expect(tree?.name).toBe(name);
    expect(tree?.size).toEqual([640, 1136]);
  });

  it("places the profile's twelve slots and five companions on every side node", () => {
    const all = names(PROFILE_LAYOUTS[`assets/game/${UI.RoleInfoUI.Path}.json`]!);
    for (let n = 1; n <= 12; n++) {
      // Slot 7 with "Icon" gives RoleInfoUI/Content/RightIcon/Equip7.
      const side = n <= 6 ? "Left" : "Right";
      for (const suffix of ["", "Effect", "Label", "Icon"]) {
        expect(all).toContain(`RoleInfoUI/Content/${side}${suffix}/Equip${n}`);
      }
    }
    for (const c of ["Left/Gem", "Left/Pet", "Left/Toy", "Right/Wing", "Right/Fish"]) {
      expect(all).toContain(`RoleInfoUI/Content/${c}/Qua`);
    }
  });

  it("draws the pictures the profile sets (its title and item icons) in their own colours, not transparent", () => {
    const transparent: string[] = [];
    const walk = (n: N, path: string) => {
      const here = `${path}/${n.name}`;
      const sprite = n.components?.find((c) => c.type === "Sprite") as { color?: string } | undefined;
      if (
        (n.name === "Icon" || n.name === "Title") &&
        sprite?.color?.toUpperCase().endsWith("00") &&
        sprite.color.length === 9
      )
        transparent.push(here);
      for (const c of n.children ?? []) walk(c, here);
    };
    walk(PROFILE_LAYOUTS[`assets/game/${UI.RoleInfoUI.Path}.json`]!, "");
    expect(transparent).toEqual([]);
  });
});
