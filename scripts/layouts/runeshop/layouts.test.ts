/*
 * Compares the rune shops' layout files on disk with the generator's output, so a generator change
 * whose files were not written again fails here. The two screens are also matched to their UI
 * entries and run through the layout checker. The last tests look into the exchange screen's tree
 * for what a text comparison cannot judge: the picture of the owned mark, and the width of the buy
 * caption in three languages.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { HeadlessTextMeasurer } from "../../../src/engine/ui/measure";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/game/collection/GemRuneTitle";
import "../../../src/ui/lists/MyScrollView";
import { RUNESHOP_LAYOUT_FILES, runeShopLayoutTexts } from "./generate";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the rune shops' layouts", () => {
  it.each(Object.entries(runeShopLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([
    [UI.GemChangeUI, "assets/game/Prefab/UI/Gem/GemChangeUI.json"],
    [UI.GemExchangeUI, "assets/game/Prefab/UI/Gem/GemExchangeUI.json"],
  ])("%s is a valid layout of the 640 x 1136 design at its entry's bundle and path", (entry, path) => {
    expect(RUNESHOP_LAYOUT_FILES).toContain(path);
    expect(path).toBe(`assets/${entry.Bundle}/${entry.Path}.json`);
    const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
    expect(desc.size).toEqual([640, 1136]);
  });

  it("marks an owned totem with a tick on the mark's green, not with a bare green bar", () => {
    interface Desc {
      name: string;
      children?: Desc[];
      components?: { frame?: { $asset?: { frame?: string } } }[];
    }
    // Depth-first search that gives the first match in child order, or undefined when no node
    // under n has the name.
    const find = (n: Desc, name: string): Desc | undefined =>
      n.name === name ? n : (n.children ?? []).map((c) => find(c, name)).find((c) => c !== undefined);
    const shop = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Gem/GemExchangeUI.json"), "utf8")) as Desc;
    const mark = find(shop, "img_own");
    // Looks at the mark's direct children alone. A missing mark gives an empty list, so the
    // expectation fails instead of the lookup throwing.
    const frames = (mark?.children ?? []).flatMap((c) => (c.components ?? []).map((k) => k.frame?.$asset?.frame));
    expect(frames).toContain("check_mark");
  });

  it.each(["zh", "tc", "en"])(
    "the totem's buy caption keeps its font size in %s (it shrinks only past its box)",
    (lang) => {
      interface Desc {
        name: string;
        size?: [number, number];
        children?: Desc[];
        components?: { type: string; key?: string; fontSize?: number }[];
      }
      // The path may start at any depth: when no direct child has the first name, the whole path
      // is tried under each child. After a match only the remaining names are searched, below that
      // match.
      const find = (n: Desc, path: string[]): Desc | undefined => {
        if (path.length === 0) return n;
        const hit = (n.children ?? []).find((c) => c.name === path[0]);
        return hit ? find(hit, path.slice(1)) : (n.children ?? []).map((c) => find(c, path)).find((c) => c);
      };
      const shop = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Gem/GemExchangeUI.json"), "utf8")) as Desc;
      const caption = find(shop, ["GemExBgCell", "listNode", "runeCell", "btn_buy", "Label"]);
      const key = caption?.components?.find((c) => c.type === "LocalizedLabel")?.key ?? "";
      const size = caption?.components?.find((c) => c.type === "Label")?.fontSize ?? 0;
      const texts = JSON.parse(
        readFileSync(join(ROOT, `assets/game/localisation/tables/common_language_${lang}.json`), "utf8"),
      ) as Record<string, string>;
      // A key such as "common.x" is looked up as "x". A key the table lacks becomes an empty text,
      // which the next line rejects before its width could pass as fitting.
      const text = texts[key.replace(/^common\./, "")] ?? "";
      expect(text).not.toBe("");
      const width = new HeadlessTextMeasurer().measure(text, size, { lineHeight: size, maxWidth: 0 }).width;
      expect(width).toBeLessThanOrEqual(caption?.size?.[0] ?? 0);
    },
  );
});
