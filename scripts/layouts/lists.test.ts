// The lists of every written layout: the list places each item at its slot's corner (its column's left edge and its
// row's top, from the content's origin), so a cell template anchored elsewhere would stand half out of the view and
// be cut by its clip. Each template's first row of cells lies inside the list's view, its top at the view's top.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./kit";

interface Tree {
  name: string;
  size?: [number, number];
  position?: [number, number];
  anchor?: [number, number];
  components?: (Record<string, unknown> & { type: string })[];
  children?: Tree[];
}

interface ListCase {
  file: string;
  list: string;
  template: string;
  tree: Map<string, Tree>;
  cfg: Record<string, unknown>;
}

function lists(): ListCase[] {
  const out: ListCase[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = `${dir}/${e.name}`;
      if (e.isDirectory()) {
        walk(path);
        continue;
      }
      if (!e.name.endsWith(".json")) continue;
      const root = JSON.parse(readFileSync(join(ROOT, path), "utf8")) as Tree;
      const tree = new Map<string, Tree>();
      const visit = (n: Tree, p: string) => {
        tree.set(p, n);
        for (const c of n.children ?? []) visit(c, p ? `${p}/${c.name}` : c.name);
      };
      visit(root, "");
      for (const [p, n] of tree)
        for (const c of n.components ?? []) {
          if (c.type !== "MyScrollView") continue;
          for (const ref of (c.ItemPrefabs as { $node: string }[] | undefined) ?? [])
            out.push({ file: path, list: p, template: ref.$node, tree, cfg: c });
        }
    }
  };
  for (const bundle of ["assets/game/Prefab", "assets/resources/Prefab"]) walk(bundle);
  return out;
}

const num = (v: unknown, d = 0) => (typeof v === "number" ? v : d);

describe("the lists' cell templates", () => {
  const all = lists();

  it("are found in the written layouts", () => {
    expect(all.length).toBeGreaterThan(20);
  });

  it.each(all.map((c) => [`${c.file.replace(/^assets\/\w+\/Prefab\/UI\//, "")} ${c.list} ${c.template}`, c]))(
    "%s: the first row of cells lies inside the view, from its top",
    (_, c) => {
      const { tree, cfg } = c as ListCase;
      const content = tree.get((cfg.content as { $node: string }).$node);
      const view = tree.get(`${(c as ListCase).list}/view`);
      const tpl = tree.get((c as ListCase).template);
      if (!content || !view || !tpl) throw new Error("list without content, view or template");
      const [vw, vh] = view.size ?? [0, 0];
      const [cx, cy] = content.position ?? [0, 0];
      const [tw, th] = tpl.size ?? [0, 0];
      const [ax, ay] = tpl.anchor ?? [0.5, 0.5];
      const cols = Math.max(1, num(cfg.GridColumn, 1));
      const out: string[] = [];
      for (let col = 0; col < cols; col++) {
        const x = col * (num(cfg.ItemWidth) + num(cfg.SpacingX)) + num(cfg.PaddingLeft);
        const left = cx + x - ax * tw;
        const top = cy - num(cfg.PaddingTop) + (1 - ay) * th;
        if (left < -vw / 2 - 0.5 || left + tw > vw / 2 + 0.5) out.push(`column ${col}: x ${left}..${left + tw}`);
        if (top > vh / 2 + 0.5 || top < vh / 2 - th / 2) out.push(`column ${col}: top ${top} (view top ${vh / 2})`);
      }
      expect(out).toEqual([]);
    },
  );
});
