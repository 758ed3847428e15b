// The small marks that layouts lay over cells and between values say what they mean with a picture: a locked cell
// shows the padlock, a worn or chosen one the tick, a value that changes the arrow, a task's progress its stars, not an opaque box of its own
// colour, which a person cannot tell from a missing picture. A see-through box (a shade dimming the cell) is a look
// of its own, and a box with a caption of its own says what it is.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./kit";

type LayoutNode = {
  name?: string;
  components?: { type: string; color?: string; frame?: unknown }[];
  children?: LayoutNode[];
};

/** The marks by node name: lock, in-use, tick and arrow marks, and the rank frames (medals) of ranking and reward rows. */
const MARKS = [
  "img_lock",
  "img_use",
  "img_gou",
  "img_tick",
  "img_arrow",
  "frame_rank1",
  "frame_rank2",
  "frame_rank3",
  "frame_rank4",
];

function layoutFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? layoutFiles(join(dir, e.name)) : e.name.endsWith(".json") ? [join(dir, e.name)] : [],
  );
}

function bareMarks(node: LayoutNode, out: string[], path: string): void {
  const here = `${path}/${node.name ?? ""}`;
  // a locked row's cover carries its padlock as "icon"
  const mark = MARKS.includes(node.name ?? "") || here.endsWith("/lock/icon");
  // a task's stars: the star still to earn, with the earned one over it
  const star = /\/star\d+(\/on)?$/.test(here);
  if ((mark && (node.children ?? []).length === 0) || star) {
    const sprite = node.components?.find((c) => c.type === "Sprite");
    const colour = sprite?.color ?? "";
    const seeThrough = /^#[0-9A-Fa-f]{8}$/.test(colour) && !colour.toUpperCase().endsWith("FF");
    if (sprite && !sprite.frame && !seeThrough) out.push(here);
  }
  for (const c of node.children ?? []) bareMarks(c, out, here);
}

/** The node at a path of a layout file (names joined by "/" below the root). */
function at(file: string, path: string): LayoutNode | undefined {
  const tree = JSON.parse(readFileSync(join(ROOT, file), "utf8")) as LayoutNode & { root?: LayoutNode };
  let n: LayoutNode | undefined = tree.root ?? tree;
  for (const name of path.split("/")) n = n?.children?.find((c) => c.name === name);
  return n;
}

describe("marks over cells", () => {
  it.each([["assets/game/Prefab/UI/Shop/FishShopUI.json", "Content/bg_gem/icon"]])(
    "the balance of %s shows its currency's picture (%s)",
    (file, path) => {
      const sprite = at(file, path)?.components?.find((c) => c.type === "Sprite");
      expect(sprite?.frame).toBeDefined();
    },
  );

  it("every lock, in-use, tick, arrow, rank and star mark shows its picture", () => {
    const bare: string[] = [];
    for (const file of layoutFiles(join(ROOT, "assets/game/Prefab/UI"))) {
      const tree = JSON.parse(readFileSync(file, "utf8")) as LayoutNode & { root?: LayoutNode };
      bareMarks(tree.root ?? tree, bare, file.slice(ROOT.length + 1));
    }
    expect(bare).toEqual([]);
  });
});
