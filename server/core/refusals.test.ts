// The server's refusal codes against the client's texts, and no refusal outside the one table.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import en from "../../assets/game/localisation/tables/config_language_en.json";
import tc from "../../assets/game/localisation/tables/config_language_tc.json";
import zh from "../../assets/game/localisation/tables/config_language_zh.json";
import { REFUSAL_CODES, RefusalCode } from "../../src/localisation/refusal";
import { ERR } from "./refusals";

const TEXTS: Record<string, Readonly<Record<string, string>>> = { zh, en, tc };
const SERVER = join(import.meta.dirname, "..");

/** Files that still write the runtime's own codes as numbers (a list that only shrinks). */
const LITERAL_CODES_LEFT = ["core/step.ts", "core/world.ts"];

/**
 * Recurses into every subdirectory and returns paths that start with `dir`. The name filters apply
 * to files only, so a directory whose name starts with `test-` is still entered.
 */
function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return productFiles(path);
    return e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") && !e.name.startsWith("test-") ? [path] : [];
  });
}

describe("refusal codes", () => {
  it("each code is named once", () => {
    // Two names sharing a number would leave the set smaller than the list.
    const codes = Object.values(ERR);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it.each(Object.keys(TEXTS))(
    "every code the server refuses with has a client text in %s, or is one it shows nothing for",
    (lang) => {
      // The silent code passes before either check. Any other code must be in the client's list
      // and also have a text that is not empty; the tables are keyed by text, hence
      // `String(code)`.
      const missing = Object.entries(ERR).filter(([, code]) => {
        if (code === RefusalCode.Silent) return false;
        return !REFUSAL_CODES.includes(code) || (TEXTS[lang]?.[String(code)] ?? "") === "";
      });
      expect(missing).toEqual([]);
    },
  );

  it("the server's files refuse through the table, not with bare codes", () => {
    // Paths are made relative with forward slashes so that they match the exempt names on Windows
    // too. The pattern finds whole numbers from 40000 to 40199, and it reads raw lines, so a code
    // quoted in a comment counts as well.
    const bare = productFiles(SERVER)
      .map((path) => relative(SERVER, path).replaceAll("\\", "/"))
      .filter((rel) => rel !== "core/refusals.ts" && !LITERAL_CODES_LEFT.includes(rel))
      .flatMap((rel) =>
        readFileSync(join(SERVER, rel), "utf8")
          .split("\n")
          .flatMap((line, i) => (/\b40[01]\d\d\b/.test(line) ? [`${rel}:${i + 1}: ${line.trim()}`] : [])),
      );
    // Comparing with an empty list makes a failure print each offending path, line number and
    // line.
    expect(bare).toEqual([]);
  });
});
