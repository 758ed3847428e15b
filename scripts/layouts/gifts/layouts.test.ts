/*
 * Guards the gift and shop layout files on disk in three steps: their text must equal the
 * generator's output, three screen entries must pass checkLayout at the 640 x 1136 size, and the
 * shop grid must fit its view. The bare imports bind no names and run only for their effects,
 * before any layout is checked.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/lists/MyScrollView";
import "../../../src/ui/widgets/display/components";
import { GIFT_LAYOUT_FILES, giftLayoutTexts } from "./generate";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the gift and shop screens' layouts", () => {
  it.each(Object.entries(giftLayoutTexts()))("%s is what the generator writes", (path, text) => {
    // Whole texts are compared, so a hand edit or a mere whitespace change in a layout file fails
    // just as a changed tree does.
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([UI.ShopUI, UI.NewUserAndLimitGiftUI, UI.FavourAndDayGiftUI])(
    "%s is a valid layout of the 640 x 1136 design at its entry's bundle and path",
    (entry) => {
      const path = `assets/${entry.Bundle}/${entry.Path}.json`;
      expect(GIFT_LAYOUT_FILES).toContain(path);
      const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
      expect(desc.size).toEqual([640, 1136]);
    },
  );

  it("lays the main shop's grid from the view's top-left corner with every column inside the view", () => {
    interface Tree {
      name: string;
      size: [number, number];
      anchor?: [number, number];
      components?: Record<string, unknown>[];
      children?: Tree[];
    }
    const tree = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Shop/ShopUI.json"), "utf8")) as Tree;
    const content = tree.children?.find((c) => c.name === "Content") as Tree;
    const child = (name: string) => content.children?.find((c) => c.name === name) as Tree;
    const list = child("shopList");
    const cfg = list.components?.find((c) => c.type === "MyScrollView") as Record<string, number>;
    // The list puts an item's anchor at its column's left edge and its row's top.
    expect(child("shopCell").anchor).toEqual([0, 1]);
    // The right margin must be at least the left one: with a left padding of 20, three columns of
    // 100 and gaps of 10, the grid ends at 340 and the view must be 360 wide or more.
    const { GridColumn: cols, ItemWidth: w, SpacingX: gap, PaddingLeft: left } = cfg as Record<string, number>;
    expect(left + cols * w + (cols - 1) * gap).toBeLessThanOrEqual(list.size[0] - left);
  });
});
