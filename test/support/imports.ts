// The import graph of the source tree, read from the files' text: every relative `import`/`export ... from` and
// dynamic `import("...")` of each .ts file under a folder, resolved to a file path relative to the repository.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

export const ROOT = resolve(import.meta.dirname, "../..");

/** Every .ts file under the folder (repository-relative, forward slashes), sorted. */
export function tsFiles(folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith(".ts") && !name.endsWith(".d.ts")) out.push(relative(ROOT, full).replaceAll("\\", "/"));
    }
  };
  walk(join(ROOT, folder));
  return out.sort();
}

const SPEC =
  /(?:^|[\s;])(?:import|export)\s[^"'`;]*?from\s*["']([^"']+)["']|(?:^|[\s;])import\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/gm;

/** The specifiers a file imports, type-only imports included. */
export function specifiers(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(SPEC)) {
    const s = m[1] ?? m[2] ?? m[3];
    if (s) out.push(s);
  }
  return out;
}

const STATIC = /(?:^|[\s;])(import|export)\s([^"'`;]*?)from\s*["']([^"']+)["']|(?:^|[\s;])import\s*["']([^"']+)["']/gm;

/** True for a clause that brings in types only: `type {...}`, `type X`, or `{ type A, type B }`. */
function typeOnly(clause: string): boolean {
  const c = clause.trim();
  if (/^type\s/.test(c)) return true;
  const braces = /^\{([^}]*)\}$/.exec(c);
  if (!braces) return false;
  const names = (braces[1] ?? "")
    .split(",")
    .map((n) => n.trim())
    .filter((n) => n !== "");
  return names.length > 0 && names.every((n) => /^type\s/.test(n));
}

/**
 * The specifiers a file loads when it runs: static imports and re-exports other than type-only ones, and bare
 * imports for their effect (a dynamic `import()` loads later and is left out).
 */
export function valueSpecifiers(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(STATIC)) {
    const bare = m[4];
    if (bare) out.push(bare);
    else if (m[2] !== undefined && m[3] && !typeOnly(m[2])) out.push(m[3]);
  }
  return out;
}

/** A relative specifier resolved to a repository-relative .ts file, or null (a package, or not found). */
export function resolveSpec(from: string, spec: string): string | null {
  if (!spec.startsWith(".")) return null;
  const base = resolve(ROOT, dirname(from), spec);
  for (const c of [`${base}.ts`, join(base, "index.ts"), base]) {
    if (existsSync(c) && statSync(c).isFile()) return relative(ROOT, c).replaceAll("\\", "/");
  }
  return null;
}

/** Each file's resolved local imports (only those it loads when it runs, with `values`). */
export function importGraph(files: readonly string[], { values = false } = {}): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const f of files) {
    const text = readFileSync(join(ROOT, f), "utf8");
    const deps = (values ? valueSpecifiers(text) : specifiers(text))
      .map((s) => resolveSpec(f, s))
      .filter((d): d is string => d !== null);
    graph.set(f, [...new Set(deps)]);
  }
  return graph;
}
