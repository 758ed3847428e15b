/*
 * Compares the box draw's stored layout JSON with the generator's current output, then checks two
 * of its screens more closely. Those later tests read the stored files rather than the generated
 * trees, so after a change to the generator they judge the old layout until the files are written
 * again. The two imports without names are loaded for their side effects alone and look unused,
 * but must stay.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/localisation/LocalizedLabel";
import "../../../src/ui/widgets/display/canvas-align";
import { DRAW_LAYOUT_FILES, drawLayoutTexts } from "./generate";

/**
 * Three levels up from this folder, so the paths resolve alike from whichever directory the tests
 * are started in.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

describe("the box draw's layouts", () => {
  it.each(Object.entries(drawLayoutTexts()))("%s is what the generator writes", (path, text) => {
    // Exact string equality: a change in key order, indentation or the final line break fails as
    // well.
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([
    [UI.EquipReplaceUI, "assets/game/Prefab/UI/Equip/EquipReplaceUI.json"],
    [UI.DrawAutoUI, "assets/game/Prefab/UI/Draw/DrawAutoUI.json"],
  ])("%s is a valid layout of the 640 x 1136 design at its entry's bundle and path", (entry, path) => {
    expect(DRAW_LAYOUT_FILES).toContain(path);
    expect(path).toBe(`assets/${entry.Bundle}/${entry.Path}.json`);
    const { desc } = checkLayout(JSON.parse(readFileSync(join(ROOT, path), "utf8")), entry.Name);
    expect(desc.size).toEqual([640, 1136]);
  });

  // the English captions of the auto draw's switches are longer than the Chinese ones: a caption that grew past its
  // box ran under its check box ("op when challenge tickets are full")
  it("the auto draw's switch captions begin right of their check box and shrink to their row", () => {
    type L = {
      name: string;
      size: [number, number];
      position?: [number, number];
      children?: L[];
      components?: object[];
    };
    const find = (n: L, name: string): L[] => [
      ...(n.name.startsWith(name) ? [n] : []),
      ...(n.children ?? []).flatMap((c) => find(c, name)),
    ];
    const root = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Draw/DrawAutoUI.json"), "utf8")) as L;
    const rows = find(root, "tab_condition");
    // Without this count an empty result would let the loop below pass with nothing checked.
    expect(rows).toHaveLength(4);
    for (const row of rows) {
      // Half the width is added to a centre position, so a node 40 wide at x -100 has its edges at
      // -120 and -80. A missing position counts as 0.
      const edge = (n: L, side: -1 | 1) => (n.position?.[0] ?? 0) + (side * n.size[0]) / 2;
      const box = row.children!.find((c) => c.name === "checkbox")!;
      const caption = row.children!.find((c) => c.name === "label_title")!;
      expect(edge(caption, -1), row.name).toBeGreaterThanOrEqual(edge(box, 1));
      expect(edge(caption, 1), row.name).toBeLessThanOrEqual(row.size[0] / 2);
      expect(caption.components, row.name).toContainEqual(
        expect.objectContaining({ type: "Label", overflow: "shrink", enableWrapText: false }),
      );
    }
  });

  // the drawn item's badge stands beside the worn item's heading: a bare red bar there said nothing
  it("the comparison's new-item badges say new", () => {
    type L = { name: string; children?: L[]; components?: { type: string; text?: string }[] };
    const find = (n: L, name: string): L | undefined =>
      n.name === name ? n : (n.children ?? []).map((c) => find(c, name)).find((c) => c !== undefined);
    const root = JSON.parse(readFileSync(join(ROOT, "assets/game/Prefab/UI/Equip/EquipReplaceUI.json"), "utf8")) as L;
    for (const badge of ["img_new1", "img_new2"]) {
      // A badge that is not found becomes a node without children, so the search gives undefined
      // and the failure names the badge instead of throwing.
      const label = find(find(root, badge) ?? { name: "" }, "Label");
      expect(label?.components?.find((c) => c.type === "Label")?.text, badge).toBe("new");
    }
  });
});
