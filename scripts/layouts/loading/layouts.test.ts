// The loading screen's and the reconnect screen's layouts: written as the generator makes
// them, with the nodes the screens look up, and captions bound to UI text keys that every language has.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { LAYOUTS, loadingLayoutTexts } from "./generate";

/**
 * The URL "." resolves to this test's own folder, and three steps up from scripts/layouts/loading
 * is the repository root, which the layout paths and the table path are relative to.
 */
const ROOT = join(fileURLToPath(new URL(".", import.meta.url)), "../../..");

interface LayoutNode {
  name: string;
  components?: { type: string; key?: string }[];
  children?: LayoutNode[];
}

/**
 * The path starts below the root, so the root's own name is left out. A missing step gives
 * undefined, which the optional chaining carries through to the end. Only direct children are
 * searched at each step: "label_desc" finds the waiting line, not the label inside
 * "Content/LabelContent".
 */
function find(root: LayoutNode, path: string): LayoutNode | undefined {
  let at: LayoutNode | undefined = root;
  for (const part of path.split("/")) at = at?.children?.find((c) => c.name === part);
  return at;
}

/**
 * Depth first, a node's own keys before its children's; the reconnect tree gives common.tips,
 * common.cologin, common.anewSocket. A binding without a key stays in the list as an empty string,
 * so it is still looked up.
 */
function keys(node: LayoutNode): string[] {
  const own = (node.components ?? []).filter((c) => c.type === "LocalizedLabel").map((c) => c.key ?? "");
  return [...own, ...(node.children ?? []).flatMap(keys)];
}

const loading = LAYOUTS["assets/resources/Prefab/UI/Login/LoadingUI.json"] as LayoutNode;
const restart = LAYOUTS["assets/game/Prefab/UI/Main/RestartUI.json"] as LayoutNode;

describe("loading and reconnect layouts", () => {
  it.each(Object.entries(loadingLayoutTexts()))("%s is written as the generator makes it", (path, text) => {
    expect(readFileSync(join(ROOT, path), "utf8")).toBe(text);
  });

  it.each([
    [loading, "ProgressBar", "ProgressBar"],
    [loading, "ProgressBar/ProgressText", "Label"],
    [loading, "ProgressBar/Lable_tips", "Label"],
    [restart, "Content/LabelContent/label_desc", "Label"],
    [restart, "Content/btn_restart", "Button"],
    [restart, "label_desc", "Label"],
  ])("%# has %s with a %s", (layout, path, type) => {
    expect(find(layout, path)?.components?.some((c) => c.type === type)).toBe(true);
  });

  it.each(["en", "tc", "zh"])(
    "binds only captions, and uses only step lines, that the %s UI text table has",
    (code) => {
      const table = JSON.parse(
        readFileSync(join(ROOT, `assets/game/localisation/tables/common_language_${code}.json`), "utf8"),
      ) as Record<string, string>;
      // The layout's keys carry the prefix "common.", while the table is indexed without it.
      for (const key of [restart].flatMap(keys)) expect(table[key.replace(/^common\./, "")], key).toBeTruthy();
      // The loading screen's step lines take the step and the number of steps.
      for (const key of ["loadRes1", "loadRes2"]) expect(table[key]?.split("{}").length, key).toBe(3);
    },
  );
});
