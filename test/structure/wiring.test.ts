// Each feature folder is set up by its one install with the client context, and gives what it offers the others
// in its share: no folder reaches into another folder's set-up or fills a port that another part owns.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT, resolveSpec, tsFiles } from "../support/imports";

/** A set-up or a port filler: install*, bind* (not the command binding), set*Services and kin, register*. */
const WIRING =
  /^(install[A-Z]\w*|bind(?!Cmds?$)[A-Z]\w*|set\w*(Services|Factory|Source|Route|Maker|Class|Open|Session|Settings|Client|Toast)|set(WebSocketFactory|Toast)|register(RestartClear|Tick|HomeProto))$/;

const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;

/** The owner of a file: `game/<folder>` for feature folders, the top folder otherwise. */
const ownerOf = (file: string) => {
  const parts = file.split("/");
  return parts[1] === "game" && parts.length > 3 ? `game/${parts[2]}` : (parts[1] ?? "");
};

function wiringImports(files: readonly string[]): string[] {
  const out: string[] = [];
  for (const f of files) {
    const text = readFileSync(join(ROOT, f), "utf8");
    for (const m of text.matchAll(IMPORT)) {
      if (m[1]) continue;
      const target = resolveSpec(f, m[3] ?? "");
      if (!target || ownerOf(target) === ownerOf(f)) continue;
      for (const raw of (m[2] ?? "").split(",")) {
        const name =
          raw
            .trim()
            .split(/\s+as\s+/)[0]
            ?.trim() ?? "";
        if (!name.startsWith("type ") && WIRING.test(name)) out.push(`${f} -> ${target}: ${name}`);
      }
    }
  }
  return out.sort();
}

const product = tsFiles("src").filter((f) => !f.endsWith(".test.ts"));

describe("wiring", () => {
  it("feature folders call no other part's set-up or port filler", () => {
    expect(wiringImports(product.filter((f) => f.startsWith("src/game/")))).toEqual([]);
  });
});
