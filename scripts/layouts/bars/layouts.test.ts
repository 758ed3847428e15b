/*
 * Holds the bar layouts on disk to the generator's current output and to the engine's own layout
 * check. The expected texts are built once in `files`; the first test ties the disk to them, and
 * the later ones parse those same texts. They compare paths and sizes with the screen entries in
 * `UI` and look up tabs and badges by node name.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkLayout } from "../../../src/engine";
import { UI } from "../../../src/foundation/Define";
import "../../../src/game/draw/HonourTitleComponent";
import "../../../src/game/player/SystemUI";
import "../../../src/game/player/TaskGuideUI";
import { TOP_BAR_LAYOUT } from "../../../src/game/player/TopBar";
import { BAR_LAYOUT_FILES, barLayoutFiles, TOP_BAR_LAYOUT_PATH, TOP_BAR_LAYOUT as WRITTEN_TOP_BAR } from "./generate";

const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");
const files = barLayoutFiles();

interface LayoutJson {
  name: string;
  size?: number[];
  children?: LayoutJson[];
}

/**
 * Walks child names down from `n`, whose own name is not part of the path. Once a step is missing
 * the result stays undefined, so a wrong path fails an assertion instead of throwing.
 */
const at = (n: LayoutJson, path: string): LayoutJson | undefined =>
  path.split("/").reduce<LayoutJson | undefined>((cur, part) => cur?.children?.find((c) => c.name === part), n);

describe("bar layout assets", () => {
  it.each(BAR_LAYOUT_FILES)("%s is as the generator writes it and a valid layout", (path) => {
    const text = readFileSync(join(ROOT, path), "utf8");
    expect(text).toBe(files[path]);
    expect(() => checkLayout(JSON.parse(text), path)).not.toThrow();
  });

  it.each([UI.SystemUI, UI.TaskGuideUI].map((d) => [d.Name, d] as const))(
    "the screen %s lies at its entry's path on the 640 x 1136 design",
    (_n, d) => {
      const path = `assets/${d.Bundle}/${d.Path}.json`;
      expect(BAR_LAYOUT_FILES).toContain(path);
      expect((JSON.parse(files[path]!) as LayoutJson).size).toEqual([640, 1136]);
    },
  );

  it("the top bar lies where the home screen loads it from", () => {
    expect(WRITTEN_TOP_BAR).toBe(TOP_BAR_LAYOUT);
    expect(TOP_BAR_LAYOUT_PATH).toBe(`assets/game/${TOP_BAR_LAYOUT}.json`);
  });

  it("the bottom bar has the seven tabs with their looks and the six badges", () => {
    const bar = JSON.parse(files[`assets/game/${UI.SystemUI.Path}.json`]!) as LayoutJson;
    for (let n = 1; n <= 7; n++) {
      for (const part of ["", "/On", "/Off"])
        expect(at(bar, `Bottom/btn_${n}${part}`), `btn_${n}${part}`).toBeDefined();
    }
    // Tab 4 has no badge. Badge 5 is left to the next loop because it is a holder with two marks
    // of its own.
    for (const n of [1, 2, 3, 6, 7]) expect(at(bar, `Bottom/redPoint/btn_${n}`)).toBeDefined();
    for (const p of ["point_red/Label", "point_red_litile"])
      expect(at(bar, `Bottom/redPoint/btn_5/${p}`)).toBeDefined();
  });
});
