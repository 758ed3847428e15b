/*
 * Checks the push code table against the generated player record: an unknown field name fails the
 * first assertion, a name under two codes the second.
 */
import { describe, expect, it } from "vitest";
import { PlayerInfoSchema } from "./gen/game_pb";
import { ROLE_FIELD_CODES } from "./role-fields";

describe("player-data push codes", () => {
  it("name each field of the player record once, and only fields it has", () => {
    const fields = new Set(PlayerInfoSchema.fields.map((f) => f.localName));
    const names = Object.values(ROLE_FIELD_CODES);
    expect(names.filter((n) => !fields.has(n))).toEqual([]);
    expect(new Set(names).size).toBe(names.length);
  });
});
