// One way each: commands register through `bindCmds` (src/net/cmdHandler.ts), the guard is the one in
// src/foundation/guarded.ts, and the badge poll is the badge store's.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT, tsFiles } from "../support/imports";

const product = tsFiles("src").filter((f) => !f.endsWith(".test.ts"));
const text = (f: string) => readFileSync(join(ROOT, f), "utf8");
const holding = (pattern: RegExp) => product.filter((f) => pattern.test(text(f)));

describe("one way each", () => {
  it.each([
    ["a dispatcher registration", /\.AddEvent\(/, ["src/net/cmdHandler.ts"]],
    ["a guard definition", /function \w*[gG]uarded\s*\(/, ["src/foundation/guarded.ts"]],
    // The home screen's one-off refresh when the app comes back sits beside the poll's own request.
    ["a badge request", /Send\(Cmd\.UpdateRedPoint\b/, ["src/game/player/MainUI.ts"]],
    ["a badge answer registration", /Cmd\.UpdateRedPoint,/, ["src/net/RedManager.ts"]],
  ] as const)("%s lives in one place", (_what, pattern, where) => {
    expect(holding(pattern)).toEqual([...where]);
  });
});
