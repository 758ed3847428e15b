// Every caption a written layout binds to a UI text key: the key is in the text tables, so no label, title or button
// shows an empty text (the captions of the settings screen's legal links exist in simplified Chinese only). Every
// rich text sets its own font size: the engine's default is a headline size no line of a panel is laid out for.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./kit";

interface LayoutNode {
  name: string;
  components?: { type: string; key?: string; fontSize?: number }[];
  children?: LayoutNode[];
}

/** The layout files of every bundle, as paths under the repository root. */
function layoutFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = `${dir}/${e.name}`;
      if (e.isDirectory()) walk(path);
      else if (e.name.endsWith(".json")) out.push(path);
    }
  };
  for (const bundle of ["assets/game/Prefab", "assets/resources/Prefab"]) walk(bundle);
  return out.sort();
}

/** The bound keys under `n`, each with the node path that binds it. */
function bound(n: LayoutNode, path: string, out: [string, string][]): [string, string][] {
  for (const c of n.components ?? []) if (c.type === "LocalizedLabel") out.push([path, c.key ?? ""]);
  for (const c of n.children ?? []) bound(c, `${path}/${c.name}`, out);
  return out;
}

const table = (code: string) =>
  JSON.parse(
    readFileSync(join(ROOT, `assets/game/localisation/tables/common_language_${code}.json`), "utf8"),
  ) as Record<string, string>;

/** Captions that only the simplified Chinese table holds. */
const ONLY_ZH = /^qnTips[1-7]$/;

describe("the captions bound in the layouts", () => {
  const files = layoutFiles();
  const keys = files.flatMap((f) =>
    bound(JSON.parse(readFileSync(join(ROOT, f), "utf8")) as LayoutNode, f, []).map(([p, k]) => ({ p, k })),
  );

  it("are found in the written layouts", () => {
    expect(files.length).toBeGreaterThan(100);
    expect(keys.length).toBeGreaterThan(300);
  });

  it.each(["zh", "en", "tc"])("are UI text keys of the %s table", (code) => {
    const t = table(code);
    const missing = keys
      .filter(({ k }) => {
        const m = /^common\.(.+)$/.exec(k);
        if (!m) return true;
        const key = m[1] as string;
        return !(key in t) && !(code !== "zh" && ONLY_ZH.test(key));
      })
      .map(({ p, k }) => `${p} ${k}`);
    expect(missing).toEqual([]);
  });

  it("set a font size on every rich text", () => {
    const unset: string[] = [];
    const visit = (n: LayoutNode, path: string) => {
      if (n.components?.some((c) => c.type === "RichText" && typeof c.fontSize !== "number")) unset.push(path);
      for (const c of n.children ?? []) visit(c, `${path}/${c.name}`);
    };
    for (const f of files) visit(JSON.parse(readFileSync(join(ROOT, f), "utf8")) as LayoutNode, f);
    expect(unset).toEqual([]);
  });
});
