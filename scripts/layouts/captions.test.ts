// A caption bound to a UI text key keeps to its box in each language: a label that grows past its box runs under its
// neighbours (a bar, a value, the next button) and is cut by what is drawn over it. Measured as the headless label
// measures (a full-width character the font size, any other half of it); a caption that may not fit shrinks to its
// box, or wraps inside a box tall enough for its lines. Every layout under assets is measured.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HeadlessTextMeasurer } from "../../src/engine/ui/measure";
import { ROOT } from "./kit";

interface LayoutNode {
  name?: string;
  size?: [number, number];
  components?: {
    type: string;
    key?: string;
    fontSize?: number;
    lineHeight?: number;
    overflow?: string;
    enableWrapText?: boolean;
  }[];
  children?: LayoutNode[];
}

/** Every layout bundle's folder: the screens, the battle's and the loading ones. */
const BUNDLES = ["assets/game/Prefab", "assets/resources/Prefab", "assets/demo/Layout"];
const LANGUAGES = ["zh", "tc", "en"] as const;
const measurer = new HeadlessTextMeasurer();

const table = (code: string) =>
  JSON.parse(
    readFileSync(join(ROOT, `assets/game/localisation/tables/common_language_${code}.json`), "utf8"),
  ) as Record<string, string>;

function layoutFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? layoutFiles(join(dir, e.name)) : e.name.endsWith(".json") ? [join(dir, e.name)] : [],
  );
}

function overflowing(n: LayoutNode, path: string, texts: Record<string, Record<string, string>>, out: string[]): void {
  const here = `${path}/${n.name ?? ""}`;
  const key = n.components?.find((c) => c.type === "LocalizedLabel")?.key;
  const label = n.components?.find((c) => c.type === "Label");
  const [w = 0, h = 0] = n.size ?? [];
  if (key && label && w > 0 && label.overflow !== "shrink") {
    const fontSize = label.fontSize ?? 20;
    const wraps = label.enableWrapText === true && label.overflow !== undefined && label.overflow !== "none";
    for (const lang of LANGUAGES) {
      const text = texts[lang]?.[key.replace(/^common\./, "")] ?? "";
      // a caption with a place for a value is filled in by its screen, which sizes it
      if (text === "" || text.includes("{")) continue;
      const m = measurer.measure(text, fontSize, {
        lineHeight: label.lineHeight ?? fontSize,
        maxWidth: wraps ? w : 0,
      });
      if (m.width > w + 0.5 || (wraps && m.height > h + 0.5)) out.push(`${here} (${lang}): "${text}"`);
    }
  }
  for (const c of n.children ?? []) overflowing(c, here, texts, out);
}

describe("captions", () => {
  it("keep to their boxes in every language", () => {
    const texts = Object.fromEntries(LANGUAGES.map((l) => [l, table(l)]));
    const out: string[] = [];
    for (const bundle of BUNDLES)
      for (const file of layoutFiles(join(ROOT, bundle))) {
        const tree = JSON.parse(readFileSync(file, "utf8")) as LayoutNode & { root?: LayoutNode };
        overflowing(tree.root ?? tree, file.slice(ROOT.length + 1), texts, out);
      }
    expect(out).toEqual([]);
  });
});
