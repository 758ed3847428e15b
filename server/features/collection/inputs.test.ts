// Every command of the collection and fishing modules with missing or nonsense fields: each is answered or refused
// with a code of the error texts, never by a failing step, and a refusal leaves the account as it was.
import { describe, expect, it } from "vitest";
import { Cmd, cmdRoute } from "../../../src/protocol";
import { tables, testWorld } from "../../../test/support/server/features/collection/test-kit";
import { runSettle } from "../../core/step";
import { features as fishingFeatures } from "../fishing";
import { features as collectionFeatures } from "./index";

const features = [...collectionFeatures, ...fishingFeatures];
const cmds = [...new Set(features.flatMap((f) => Object.keys(f.handlers).map(Number)))].sort((a, b) => a - b);
const junk = [
  undefined,
  {},
  { sid: -1, pos: 99, id: -5, idx: 9, type: 77, buyNum: -3, gemList: [1, 1, 1], schemeId: 0, drawing: -1 },
  {
    sid: 2 ** 31 - 1,
    pos: 0,
    id: 2 ** 31 - 1,
    type: 2,
    aquariumIdx: -1,
    aquariumType: 99,
    fishingGround: 1,
    quickType: 2,
    useNum: -4,
    shopId: 7,
  },
];

describe.each(["new", "veteran"] as const)("a %s account", (preset) => {
  it("is not changed by a tick of the clock while nothing accrues", () => {
    const w = testWorld(features, { preset });
    w.run(Cmd.DisplayFishing);
    for (const seconds of [1, 30]) {
      w.advance(seconds);
      const r = runSettle({
        features,
        account: w.account,
        shared: w.shared,
        tables: tables(),
        now: w.nowMs,
        random: () => 0.5,
      });
      expect(r.changed).toBe(false);
    }
  });

  it.each(cmds)("command %i with nonsense fields is answered or refused, never failing", (cmd) => {
    const w = testWorld(features, { preset, seed: cmd });
    for (const body of junk) {
      const route = cmdRoute(cmd);
      const before = JSON.stringify(w.account);
      const r = w.run(cmd, route?.send ? body : undefined);
      if (r.refused !== undefined) {
        expect(r.refused).toBeGreaterThan(40000);
        expect(JSON.stringify(w.account)).toBe(before);
      }
    }
  });
});
