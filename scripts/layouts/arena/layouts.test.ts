/*
 * Checks the stored arena layouts from three sides: against the generator's texts, against the
 * screen entries that load them, and against the rules of the arena tab. The tab must keep its
 * nodes above the bottom bar, and its opponent rows must show the currencies that the
 * configuration pays. The last two read the files on disk, so they test what is stored and not
 * what the generator would write.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/dialogs/CommonHelpUI";
import { ARENA_FLOOR, ARENA_LAYOUT_FILES, arenaLayoutTexts } from "./generate";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

interface Tree {
  name: string;
  size?: [number, number];
  position?: [number, number];
  anchor?: [number, number];
  active?: boolean;
  children?: Tree[];
}

/** The lowest edge (design y) of every shown node under `n`, by path; `y` is the parent's origin. */
function bottoms(n: Tree, path: string, y: number, out: [string, number][]): [string, number][] {
  // An inactive node hides its whole subtree, so its children are skipped too.
  if (n.active === false) return out;
  const at = y + (n.position?.[1] ?? 0);
  const h = n.size?.[1] ?? 0;
  // The anchor's share of the height lies below the origin. For slot0: 40 from "slots" plus 280
  // gives 320, and half of 130 less is 255.
  out.push([path, at - (n.anchor?.[1] ?? 0.5) * h]);
  for (const c of n.children ?? []) bottoms(c, `${path}/${c.name}`, at, out);
  return out;
}

describe("the arena screens' layouts", () => {
  it.each(Object.entries(arenaLayoutTexts()))("%s is what the generator writes", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([UI.PvpUI, UI.PvpRecordUI, UI.PvpRankUI, UI.PvpAwardsUI])(
    "%s is a valid layout of the 640 x 1136 design at its entry's path",
    (entry) => {
      const path = `assets/${entry.Bundle}/${entry.Path}.json`;
      expect(ARENA_LAYOUT_FILES).toContain(path);
      const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
      expect(desc.size).toEqual([640, 1136]);
    },
  );

  it("keeps the arena tab's nodes above the bottom bar drawn over it", () => {
    const tree = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Pvp/PvpUI.json"), "utf8")) as Tree;
    const content = tree.children?.find((c) => c.name === "Content") as Tree;
    const low = bottoms(content, "Content", 0, [])
      .slice(1)
      .filter(([, b]) => b < ARENA_FLOOR);
    expect(low).toEqual([]);
  });

  it("an opponent row has an amount beside its icon for every currency a won challenge pays", () => {
    const tree = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Pvp/PvpUI.json"), "utf8")) as Tree;
    const find = (n: Tree, name: string): Tree | undefined =>
      n.name === name ? n : (n.children ?? []).map((c) => find(c, name)).find((c) => c !== undefined);
    const cells = (find(tree, "slot0")?.children ?? [])
      .filter((c) => c.name.startsWith("award_") && find(c, "label_num") && find(c, "icon"))
      .map((c) => c.name.slice("award_".length));
    // the score bands ("pvp_rank" kind 1) say what a win pays
    const bands = (
      JSON.parse(readFileSync(join(ROOT, "assets/game/Config/pvp_rank.json"), "utf8")) as Record<string, string>[]
    ).filter((r) => r.type === "1");
    expect(bands.length).toBeGreaterThan(0);
    // A band may pay several currencies joined by "+", so "10102+10207" gives two ids. The set
    // removes repeats across bands, and sorting both sides makes order irrelevant.
    const paid = [...new Set(bands.flatMap((r) => String(r.reward_id).split("+")))].sort();
    expect(paid).toEqual([...cells].sort());
  });
});
