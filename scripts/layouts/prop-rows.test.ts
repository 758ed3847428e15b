// Attribute rows: the row filler widens the name's backing bar from its left edge to 70, 95 or 120 for a name of 2, 3
// or 4 characters, so the name must start at that edge and a name of that length must lie on its bar, not half off
// it. Every row with a backing in the written layouts.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./kit";

interface L {
  name: string;
  size?: [number, number];
  position?: [number, number];
  anchor?: [number, number];
  children?: L[];
  components?: { type: string; fontSize?: number; overflow?: string; enableWrapText?: boolean }[];
}

const UI_DIR = join(ROOT, "assets/game/Prefab/UI");
const WIDTHS: Record<number, number> = { 2: 70, 3: 95, 4: 120 };
const left = (n: L, dx = 0) => dx + (n.position?.[0] ?? 0) - (n.anchor?.[0] ?? 0.5) * (n.size?.[0] ?? 0);

/** Every node with a "bg_prop_title" and a "prop/label_name" child, by file and path. */
function rows(): [string, L][] {
  const found: [string, L][] = [];
  const walk = (file: string, n: L, path: string) => {
    const kids = n.children ?? [];
    if (kids.some((c) => c.name === "bg_prop_title")) found.push([`${file} ${path}`, n]);
    for (const c of kids) walk(file, c, `${path}/${c.name}`);
  };
  for (const dir of readdirSync(UI_DIR))
    for (const f of readdirSync(join(UI_DIR, dir)).filter((f) => f.endsWith(".json"))) {
      const tree = JSON.parse(readFileSync(join(UI_DIR, dir, f), "utf8")) as L & { root?: L };
      walk(`${dir}/${f}`, tree.root ?? tree, "");
    }
  return found;
}

describe("attribute name bars", () => {
  const all = rows();
  it("the layouts have rows with a name bar", () => expect(all.length).toBeGreaterThan(0));
  it.each(all)("%s: a name of 2 to 4 characters starts on its bar and ends on it", (_, row) => {
    const bar = row.children?.find((c) => c.name === "bg_prop_title") as L;
    const prop = row.children?.find((c) => c.name === "prop") as L;
    const name = prop?.children?.find((c) => c.name === "label_name") as L;
    expect(name).toBeDefined();
    expect(bar.anchor?.[0], "the bar grows from its left edge").toBe(0);
    const label = name.components?.find((c) => c.type === "Label");
    expect(label).toMatchObject({ overflow: "shrink", enableWrapText: false });
    const start = left(name, prop.position?.[0] ?? 0);
    const font = label?.fontSize ?? 0;
    for (const [chars, width] of Object.entries(WIDTHS)) {
      const end = start + Number(chars) * font;
      expect(start, `${chars} characters start on the bar`).toBeGreaterThanOrEqual(left(bar));
      expect(end, `${chars} characters end on the bar`).toBeLessThanOrEqual(left(bar) + width);
    }
  });
});
