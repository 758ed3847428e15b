// An edit box's hint is bound on the box itself: the box writes its placeholder into its placeholder label whenever
// it lays out, so a text bound on the label is overwritten by the box's own, empty, placeholder and never shows.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./kit";

interface LayoutNode {
  name?: string;
  components?: {
    type: string;
    key?: string;
    placeholder?: string;
    placeholderLabel?: { $component?: { node: string } };
  }[];
  children?: LayoutNode[];
}

const BUNDLES = ["assets/game/Prefab", "assets/resources/Prefab", "assets/demo/Layout"];
const LANGUAGES = ["zh", "tc", "en"] as const;

function layoutFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? layoutFiles(join(dir, e.name)) : e.name.endsWith(".json") ? [join(dir, e.name)] : [],
  );
}

interface Box {
  file: string;
  path: string;
  /** The key bound on the box itself. */
  own: string | undefined;
  /** Keys bound on the box's placeholder label (its PLACEHOLDER_LABEL child). */
  onLabel: string[];
}

function boxes(): Box[] {
  const out: Box[] = [];
  const walk = (n: LayoutNode, path: string, file: string) => {
    const here = path ? `${path}/${n.name ?? ""}` : (n.name ?? "");
    const comps = n.components ?? [];
    if (comps.some((c) => c.type === "EditBox")) {
      const keyOf = (m: LayoutNode) => m.components?.find((c) => c.type === "LocalizedLabel")?.key;
      const onLabel = (n.children ?? []).filter((c) => c.name === "PLACEHOLDER_LABEL").flatMap((c) => keyOf(c) ?? []);
      out.push({ file, path: here, own: keyOf(n), onLabel });
    }
    for (const c of n.children ?? []) walk(c, here, file);
  };
  for (const bundle of BUNDLES)
    for (const file of layoutFiles(join(ROOT, bundle))) {
      const tree = JSON.parse(readFileSync(file, "utf8")) as LayoutNode & { root?: LayoutNode };
      walk(tree.root ?? tree, "", file.slice(ROOT.length + 1));
    }
  return out;
}

const texts = Object.fromEntries(
  LANGUAGES.map((l) => [
    l,
    JSON.parse(readFileSync(join(ROOT, `assets/game/localisation/tables/common_language_${l}.json`), "utf8")) as Record<
      string,
      string
    >,
  ]),
);

describe("edit boxes' hints", () => {
  const all = boxes();

  it("are found in the layouts", () => {
    expect(all.length).toBeGreaterThan(0);
  });

  it.each(all.map((b) => [`${b.file} ${b.path}`, b] as const))("%s: a hint is bound where it shows", (_, b) => {
    expect(b.onLabel).toEqual([]);
    if (b.own === undefined) return;
    for (const lang of LANGUAGES) expect(texts[lang]?.[b.own.replace(/^common\./, "")], lang).toBeTruthy();
  });

  // the boxes that hint at what to type, each with its hint (a hint lost on the way fails here)
  it.each([
    ["Guild/GuildListUI.json", "GuildListUI/Content/input_name", "common.guild_input_name"],
    ["Guild/CreateGuildUI.json", "CreateGuildUI/Content/input_name", "common.guild_input_create_name"],
    ["Setup/ComExchangeCodeUI.json", "ComExchangeCodeUI/Content/EditBox", "common.codeTips1"],
    ["Setup/ComNameChangeUI.json", "ComNameChangeUI/Content/EditBox", "common.titleSetup_5"],
  ])("%s %s shows %s", (file, path, key) => {
    const b = all.find((x) => x.file === `assets/game/Prefab/UI/${file}` && x.path === path);
    expect(b?.own).toBe(key);
  });
});
