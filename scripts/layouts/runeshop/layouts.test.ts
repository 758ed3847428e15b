import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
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
    const find = (n: Desc, name: string): Desc | undefined =>
      n.name === name ? n : (n.children ?? []).map((c) => find(c, name)).find((c) => c !== undefined);
    const shop = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Gem/GemExchangeUI.json"), "utf8")) as Desc;
    const mark = find(shop, "img_own");
    const frames = (mark?.children ?? []).flatMap((c) => (c.components ?? []).map((k) => k.frame?.$asset?.frame));
    expect(frames).toContain("check_mark");
  });
});
