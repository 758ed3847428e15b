// Progress bars fill from their left end: the part a screen sizes by the progress (a ProgressBar's bar, or the fill
// a screen widens itself) is anchored at its left edge and starts where its bar starts, so an empty bar is empty and
// a quarter is the left quarter, not a strip grown from the middle.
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
  components?: { type: string; mode?: string; bar?: { $component?: { node?: string } } }[];
}

const UI_DIR = join(ROOT, "assets/game/Prefab/UI");
const left = (n: L) => (n.position?.[0] ?? 0) - (n.anchor?.[0] ?? 0.5) * (n.size?.[0] ?? 0);

/** The fills that a screen widens by hand: layout file, the bar's path and its fill's name. */
const HAND_FILLS: [string, string, string][] = [["Fishing/AquariumLvUpUI.json", "Content/bar", "fill"]];

function tree(file: string): L {
  const t = JSON.parse(readFileSync(join(UI_DIR, file), "utf8")) as L & { root?: L };
  return t.root ?? t;
}
const at = (root: L, path: string): L | undefined =>
  path.split("/").reduce<L | undefined>((n, name) => n?.children?.find((c) => c.name === name), root);

/** Every horizontal ProgressBar with its bar sprite's node: [file and path, bar, fill]. */
function progressBars(): [string, L, L | undefined][] {
  const found: [string, L, L | undefined][] = [];
  for (const dir of readdirSync(UI_DIR))
    for (const f of readdirSync(join(UI_DIR, dir)).filter((f) => f.endsWith(".json"))) {
      const root = tree(`${dir}/${f}`);
      const walk = (n: L, path: string) => {
        const pb = n.components?.find((c) => c.type === "ProgressBar");
        const fill = pb?.bar?.$component?.node;
        if (pb && (pb.mode ?? "horizontal") === "horizontal" && fill)
          found.push([`${dir}/${f} ${path}`, n, at(root, fill)]);
        for (const c of n.children ?? []) walk(c, path ? `${path}/${c.name}` : c.name);
      };
      walk(root, "");
    }
  return found;
}

describe("progress bars fill from the left", () => {
  const cases = [
    ...progressBars(),
    ...HAND_FILLS.map(([file, bar, fill]): [string, L, L | undefined] => {
      const b = at(tree(file), bar) as L;
      return [`${file} ${bar}`, b, b?.children?.find((c) => c.name === fill)];
    }),
  ];
  it.each(cases)("%s", (_, bar, fill) => {
    expect(fill, "the bar's fill is in the layout").toBeDefined();
    expect(bar.children, "the fill is a child of its bar").toContain(fill);
    expect(fill?.anchor?.[0], "the fill grows from its left edge").toBe(0);
    expect(left(fill as L), "the fill starts at the bar's left end").toBeCloseTo(-(bar.size?.[0] ?? 0) / 2, 0);
  });
});
