/*
 * Checks for five aquarium screens, by name, that the UI registry holds a screen class once the
 * installer module is loaded and has run.
 */
import { describe, expect, it } from "vitest";
import { UI } from "../../foundation";
import { installAquarium } from "./aquarium-install";

describe("installAquarium", () => {
  it.each(["AquariumUI", "AquariumDetailsUI", "AquariumReplaceUI", "AquariumAttrUI", "AquariumLvUpUI"])(
    "registers the screen class of %s",
    (name) => {
      installAquarium();
      const entry = (UI as unknown as Record<string, { Class?: unknown }>)[name];
      expect(entry?.Class).toBeTruthy();
    },
  );
});
