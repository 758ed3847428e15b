// Requests with nonsense in every field: each command of the gift, event and social modules answers or refuses,
// and never fails (a failing step would reach the test world's log, which throws).
import type { DescMessage } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { cmdRoute } from "../../../src/protocol";
import { TestWorld } from "../../../test/support/server/features/gifts/test-world";
import { features as gifts } from "../gifts";
import { features as social } from "./index";

const COMMANDS = [...gifts, ...social].flatMap((f) => Object.keys(f.handlers).map(Number));

/** A body of the command's send type with one kind of nonsense in every scalar field. */
function nonsense(schema: DescMessage, kind: "low" | "high" | "text"): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const f of schema.fields) {
    if (f.fieldKind !== "scalar") continue;
    const t = f.scalar;
    if (t === 9) body[f.localName] = kind === "text" ? "<color=#f00>x</color>".repeat(50) : "";
    else if (t === 8) body[f.localName] = kind === "high";
    else if (t === 1 || t === 2) body[f.localName] = kind === "low" ? -1e30 : 1e30;
    else if (t === 4 || t === 6) body[f.localName] = kind === "low" ? 0n : 2n ** 63n;
    else if (t === 3 || t === 16 || t === 18) body[f.localName] = kind === "low" ? -(2n ** 62n) : 2n ** 62n;
    else if (t === 13 || t === 7) body[f.localName] = kind === "low" ? 0 : 4294967295;
    else if (t === 12) continue;
    else body[f.localName] = kind === "low" ? -2147483648 : 2147483647;
  }
  return body;
}

describe("nonsense requests", () => {
  it.each(["new", "veteran"] as const)("every command of these modules answers or refuses (%s account)", (preset) => {
    const w = new TestWorld(preset);
    let answered = 0;
    for (const cmd of COMMANDS) {
      const send = cmdRoute(cmd)?.send;
      const bodies = send ? [nonsense(send, "low"), nonsense(send, "high"), nonsense(send, "text"), {}] : [undefined];
      for (const body of bodies) {
        const before = JSON.stringify(w.account);
        const r = w.run(cmd, body);
        if (r.refused === undefined) answered++;
        else expect(JSON.stringify(w.account)).toBe(before);
      }
    }
    expect(answered).toBeGreaterThan(0);
  });
});
