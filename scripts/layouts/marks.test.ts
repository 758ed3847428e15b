// The small marks that layouts lay over cells say what they mean with a picture: a locked cell shows the padlock,
// not an opaque box of its own colour, which a person cannot tell from a missing picture. A see-through box (a
// shade dimming the cell) is a look of its own and stays.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./kit";

type LayoutNode = {
  name?: string;
  components?: { type: string; color?: string; frame?: unknown }[];
  children?: LayoutNode[];
};

function layoutFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? layoutFiles(join(dir, e.name)) : e.name.endsWith(".json") ? [join(dir, e.name)] : [],
  );
}

function bareLocks(node: LayoutNode, out: string[], path: string): void {
  const here = `${path}/${node.name ?? ""}`;
  if (node.name === "img_lock") {
    const sprite = node.components?.find((c) => c.type === "Sprite");
    const colour = sprite?.color ?? "";
    const seeThrough = /^#[0-9A-Fa-f]{8}$/.test(colour) && !colour.endsWith("FF");
    if (sprite && !sprite.frame && !seeThrough) out.push(here);
  }
  for (const c of node.children ?? []) bareLocks(c, out, here);
}

describe("marks over cells", () => {
  it("every lock mark shows the padlock picture", () => {
    const bare: string[] = [];
    for (const file of layoutFiles(join(ROOT, "assets/game/Prefab/UI"))) {
      const tree = JSON.parse(readFileSync(file, "utf8")) as LayoutNode & { root?: LayoutNode };
      bareLocks(tree.root ?? tree, bare, file.slice(ROOT.length + 1));
    }
    expect(bare).toEqual([]);
  });
});
